/*
 * Checks the figures and texts that the history screens derive from fixture sales, each with only
 * the members under test replaced. The day's figures have two sources: the voided count comes from
 * the list passed in, while the count and turnover of standing sales come from the shared
 * `daftarTransaksi`. Those tests therefore put one list in both places, and the shared list is
 * emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemNota, MetodeBayar } from '../bersama/item_nota';
import type { ReturTransaksi } from '../bersama/transaksi';
import { daftarTransaksi } from '../bersama/transaksi_state';
import { bayarUji, transaksiUji } from '../cetak/struk_uji';
import {
  angkaRiwayat,
  barisRingkasan,
  infoBarisHp,
  metodeTabel,
  pelangganUnit,
  rataRataNota,
  ringkasItem,
  teksPembatalan,
  transaksiTampil,
} from './tampil_riwayat';

/**
 * Replaces only the grand total; the fixture's subtotals and tax stay, so they need not add up to
 * `n`.
 */
const total = (n: number) => ({ ...transaksiUji().total, total: n });
const bayar = (metode: MetodeBayar, o = {}) => bayarUji({ metode, ...o });
/**
 * The cast is enough because `barisRingkasan` reads only the length of `retur`.
 */
const retur = { kode: 'RTR-1' } as ReturTransaksi;

beforeEach(() => daftarTransaksi.atur([]));

describe("the day's figures", () => {
  // 40000 + 30000 + 30000 is 100000, and a third of it, 33333.33, loses its fraction. Counting the
  // void would give a turnover of 600000.
  it('three standing sales worth 100000 average 33333; a voided one counts apart and adds nothing', () => {
    const daftar = [
      transaksiUji({ kode: 'A', total: total(40_000) }),
      transaksiUji({ kode: 'B', total: total(30_000) }),
      transaksiUji({ kode: 'C', total: total(30_000) }),
      transaksiUji({ kode: 'D', total: total(500_000), status: 'batal' }),
    ];
    daftarTransaksi.atur(daftar);
    const a = angkaRiwayat(daftar);
    expect(a).toEqual({ dibatalkan: 1, jumlah: 3, omzet: 100_000 });
    expect(rataRataNota(a)).toBe(33_333);
  });

  it('no standing sale has no average', () => {
    const daftar = [transaksiUji({ status: 'batal' })];
    daftarTransaksi.atur(daftar);
    // With a count of 0 the division would be 0 / 0, so null stands for "no average".
    expect(rataRataNota(angkaRiwayat(daftar))).toBeNull();
  });
});

describe('row texts', () => {
  // The card label ends before its first slash. The unknown method has a non-null `metodeLain` and
  // skips that cut, which would leave "Metode lain (e".
  it.each([
    ['cash', transaksiUji(), 'Tunai'],
    ['card', transaksiUji({ bayar: bayar(MetodeBayar.kartu) }), 'Kartu debit'],
    ['transfer', transaksiUji({ bayar: bayar(MetodeBayar.transfer) }), 'Transfer bank'],
    ['credit terms', transaksiUji({ bayar: bayar(MetodeBayar.tempo) }), 'Tempo'],
    [
      'a split',
      transaksiUji({ bagianBayar: [bayar(MetodeBayar.tunai), bayar(MetodeBayar.qris)] }),
      'Campuran',
    ],
    [
      'a method the app does not know',
      transaksiUji({ bayar: bayar(MetodeBayar.tunai, { metodeLain: 'e/money' }) }),
      'Metode lain (e/money)',
    ],
  ])('the method of %s reads %s', (_, t, teks) => {
    expect(metodeTabel(t)).toBe(teks);
  });

  it('names the customer or "Umum", the vehicle when filled, and the first two lines or the dash', () => {
    const tiga = [1, 2, 3].map((n) => new ItemNota({ nama: `Item ${n}`, jenis: 'part', harga: 1, qty: 1 }));
    expect(pelangganUnit(transaksiUji())).toBe('Budi Santoso · Honda Beat B 1234 XYZ');
    // A blank and a lone hyphen both count as not filled, so the separator goes as well.
    expect(pelangganUnit(transaksiUji({ pelanggan: ' ', unit: '-' }))).toBe('Umum');
    expect(ringkasItem(transaksiUji({ items: tiga }))).toBe('Item 1, Item 2');
    expect(ringkasItem(transaksiUji({ items: [] }))).toBe('\u2014');
  });

  it("the phone line leaves out a walk-in's customer", () => {
    expect(infoBarisHp(transaksiUji(), 'Tunai')).toBe('09.05 • Tunai • Budi Santoso');
    expect(infoBarisHp(transaksiUji({ pelanggan: null }), 'QRIS')).toBe('09.05 • QRIS');
  });
});

describe('the tablet panel', () => {
  it('shows the chosen sale while it passes, else the first, and none for an empty list', () => {
    const [a, b] = [transaksiUji({ kode: 'A' }), transaksiUji({ kode: 'B' })];
    expect(transaksiTampil([a, b], 'B')).toBe(b);
    expect(transaksiTampil([a], 'B')).toBe(a);
    expect(transaksiTampil([a, b], null)).toBe(a);
    expect(transaksiTampil([], 'B')).toBeNull();
  });

  it('leaves out the summary lines of nothing', () => {
    // The tax line is 11% of both subtotals: (112500 + 85000) × 0.11 = 21725.
    expect(barisRingkasan(transaksiUji())).toEqual([
      ['Jasa', 'Rp 112.500'],
      ['Sparepart', 'Rp 85.000'],
      ['PPN 11%', 'Rp 21.725'],
    ]);
  });

  it('writes discounts and the down payment with a minus sign, the debt, and the returns as a count', () => {
    const t = transaksiUji({
      total: { ...total(100_000), diskonPelanggan: 2_000, potonganNota: 3_000, pajak: 0 },
      uangMuka: 50_000,
      sisaPiutang: 20_000,
      retur: [retur],
    });
    // `slice(2)` skips the Jasa and Sparepart lines, which are present even at zero. The two
    // discounts share one line, 2000 + 3000 = 5000, and a tax of 0 gives no PPN line.
    expect(barisRingkasan(t).slice(2)).toEqual([
      ['Diskon', '\u2212Rp 5.000'],
      ['Uang muka', '\u2212Rp 50.000'],
      ['Sisa piutang', 'Rp 20.000'],
      ['Retur', '1×'],
    ]);
  });

  it('joins what is known of a void', () => {
    const waktuBatal = new Date(2024, 0, 5, 10, 30);
    expect(
      teksPembatalan(transaksiUji({ alasanBatal: 'Salah input', dibatalkanOleh: 'Rina', waktuBatal })),
    ).toBe('Salah input · oleh Rina · 05/01/2024 10:30');
    expect(teksPembatalan(transaksiUji({ alasanBatal: '-', dibatalkanOleh: null, waktuBatal }))).toBe(
      '05/01/2024 10:30',
    );
  });
});
