/*
 * Checks how a sale's payments become one label and one list, for single, split and down-payment
 * sales. The sales are partial records completed by `sale`, whose defaults are cash, unsplit and
 * without a down payment.
 */
import { describe, expect, it } from 'vitest';
import { MetodeBayar } from '../kasir/item_nota';
import { buatPembayaran } from '../kasir/pembayaran';
import { labelBayar, semuaBayar, type Transaksi } from './transaksi';

const bayar = (metode: MetodeBayar, dariUangMuka = false) => buatPembayaran({ metode, dariUangMuka });
const { tunai, qris, kartu } = MetodeBayar;

/**
 * The cast holds because the two functions read no members but these three.
 */
const sale = (o: Partial<Transaksi>) =>
  ({ bayar: bayar(tunai), bagianBayar: [], uangMuka: 0, ...o }) as Transaksi;

describe('labelBayar', () => {
  // Repeated methods collapse in first-seen order, so cash, QRIS, cash names two. The
  // `dariUangMuka` mark replaces the method only when `uangMuka` is at least 1.
  it.each([
    { kasus: 'one method', t: sale({ bayar: bayar(kartu) }), label: 'Kartu debit/kredit' },
    {
      kasus: 'two cash parts',
      t: sale({ bagianBayar: [bayar(tunai), bayar(tunai)] }),
      label: 'Campuran (Tunai)',
    },
    {
      kasus: 'cash, QRIS, cash',
      t: sale({ bagianBayar: [bayar(tunai), bayar(qris), bayar(tunai)] }),
      label: 'Campuran (Tunai + QRIS)',
    },
    {
      kasus: 'paid by the down payment',
      t: sale({ bayar: bayar(tunai, true), uangMuka: 150000 }),
      label: 'Uang muka',
    },
    {
      kasus: 'split with a down payment',
      t: sale({ bagianBayar: [bayar(tunai), bayar(qris)], uangMuka: 50000 }),
      label: 'Uang muka + Campuran (Tunai + QRIS)',
    },
    { kasus: 'down-payment mark without one', t: sale({ bayar: bayar(qris, true) }), label: 'QRIS' },
  ])('$kasus', ({ t, label }) => {
    expect(labelBayar(t)).toBe(label);
  });
});

describe('semuaBayar', () => {
  it('is the parts of a split sale, else the main payment', () => {
    const utama = bayar(qris);
    const bagian = [bayar(tunai), bayar(kartu)];
    // An unsplit sale gets a new array, hence `toEqual`; a split one gets its own `bagianBayar`
    // back, hence `toBe`.
    expect(semuaBayar(sale({ bayar: utama }))).toEqual([utama]);
    expect(semuaBayar(sale({ bayar: utama, bagianBayar: bagian }))).toBe(bagian);
  });
});
