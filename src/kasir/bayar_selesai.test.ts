/*
 * Checks the record that susunTransaksi builds from a payment form and a note snapshot, and the
 * fee text that catatanPotongan derives from a form. Forms are built by chaining the functions of
 * bayar_aturan, each of which takes a form and returns the next one, so no screen is rendered and
 * no sale is sent. The tax rate, the signed-in user and today's sales are shared module state; the
 * first two are set again before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ItemNota } from '../bersama/item_nota';
import { persenPajak } from '../bersama/kasir_api';
import { NotaDraft } from '../bersama/nota_draft';
import { MetodeBayar } from '../bersama/pembayaran';
import { daftarTransaksi } from '../bersama/transaksi_state';
import { penggunaUji } from '../inti/pengguna_uji';
import { jalankanReset } from '../inti/reset';
import { penggunaAktif } from '../inti/sesi';
import * as aturan from './bayar_aturan';
import { potretNota, susunTransaksi } from './bayar_selesai';
import { catatanPotongan } from './pembayaran_screen';
import { EDC_UJI } from './pembayaran_uji';

/**
 * Fixed clock handed to the split parts and the record, so no result depends on when the tests
 * run.
 */
const SEKARANG = new Date('2026-12-27T09:00:00+07:00');
const HASIL = { kode: 'TRX-1', waktuBayar: SEKARANG, catatanServis: [] };

/** Rp 300.000 with the tax at 0. */
const nota = () =>
  new NotaDraft({ items: [new ItemNota({ nama: 'Ban', jenis: 'part', harga: 300_000, qty: 1 })] });

/**
 * The form starts from the note's own total, which is Rp 300.000 only while the tax is 0.
 */
function isian(n: NotaDraft): aturan.IsianBayar {
  return aturan.isianAwal({ total: n.total.total, adaPelanggan: false });
}

/** One split part of `jumlah` in cash, added. */
const tambahTunai = (k: aturan.IsianBayar, jumlah: number) => {
  // The order matters: the method and the part's amount are set first, then uangPas fills the cash
  // for that amount, and tambahBagian closes the part.
  let x = aturan.pilihMetode(k, MetodeBayar.tunai);
  x = aturan.ubah(x, { teksJumlahBagian: String(jumlah) });
  return aturan.tambahBagian(aturan.uangPas(x), SEKARANG);
};

// The tax must be 0 before a test calls nota(), or three parts of 100.000 would no longer cover
// the total.
beforeEach(() => {
  persenPajak.atur(0);
  penggunaAktif.atur(penggunaUji([]));
});

describe('the sale record', () => {
  it('stores a split of three parts, and no parts for a single payment', () => {
    const n = nota();
    let k = aturan.setBagi(isian(n), true);
    k = tambahTunai(tambahTunai(tambahTunai(k, 100_000), 100_000), 100_000);
    const split = susunTransaksi(HASIL, potretNota(n), n.total, k, SEKARANG);
    expect(split.bagianBayar.map((p) => p.jumlah)).toEqual([100_000, 100_000, 100_000]);
    // toBe compares identity: the main payment of a split is the very object of its first part,
    // not an equal copy.
    expect(split.bayar).toBe(split.bagianBayar[0]);

    const satu = aturan.uangPas(aturan.pilihMetode(isian(n), MetodeBayar.tunai));
    // A lone payment is found in bayar only; bagianBayar is filled from two parts upwards.
    expect(susunTransaksi(HASIL, potretNota(n), n.total, satu, SEKARANG).bagianBayar).toEqual([]);
  });

  it.each([
    { nama: null, kasir: 'Kasir' },
    { nama: '  ', kasir: 'Kasir' },
    { nama: 'Sari', kasir: 'Sari' },
  ])('names the cashier $kasir for the user name $nama', ({ nama, kasir }) => {
    // null stands for nobody signed in. The name of two blanks is trimmed to an empty one, so both
    // cases fall back to 'Kasir'.
    penggunaAktif.atur(nama === null ? null : Object.assign(penggunaUji([]), { nama }));
    const n = nota();
    const k = aturan.uangPas(aturan.pilihMetode(isian(n), MetodeBayar.tunai));
    expect(susunTransaksi(HASIL, potretNota(n), n.total, k, SEKARANG).kasir).toBe(kasir);
  });

  it("keeps today's sales for one user only", () => {
    // The list is filled first, so that the empty list below can only come from the sign-out
    // reset.
    daftarTransaksi.atur([susunTransaksi(HASIL, potretNota(nota()), nota().total, isian(nota()), SEKARANG)]);
    jalankanReset('keluar');
    expect(daftarTransaksi.nilai).toEqual([]);
  });
});

describe('the fee note', () => {
  // The table below calls these builders while the tests are being collected, before beforeEach
  // has run, so the total is a plain number and not taken from a note.
  const awal = () => aturan.isianAwal({ total: 300_000, adaPelanggan: false });
  const kartu = (ubah: Partial<aturan.IsianBayar>) =>
    aturan.ubah(aturan.pilihMetode(awal(), MetodeBayar.kartu), ubah);
  const qris = (minMdrQris: number) =>
    aturan.ubah(aturan.pilihMetode(awal(), MetodeBayar.qris), {
      bank: {
        kunci: 'api-5',
        bank: 'BCA',
        noRekening: '1',
        namaRekening: 'B',
        id: 5,
        persenMdrQris: 0.7,
        minMdrQris,
      },
    });

  // Worked on 300.000: a typed 1,5 takes 4.500 and leaves 295.500, while 12 exceeds the 10% limit
  // and shows no amount. The QRIS rate of 0.7% takes 2.100; its minimum is inclusive, so 300.000
  // is charged at a minimum of 300.000 but not at 500.000.
  it.each([
    ['a card without terminal', kartu({}), 'Tanpa potongan bank.'],
    ['the terminal rate', kartu({ mesin: EDC_UJI }), 'Potongan ≈ Rp 3.000 — bank menyetor ≈ Rp 297.000'],
    [
      'a typed 1,5',
      aturan.ketikPotongan(kartu({ mesin: EDC_UJI }), '1,5'),
      'Potongan ≈ Rp 4.500 — bank menyetor ≈ Rp 295.500 (diubah manual)',
    ],
    ['a typed 12', aturan.ketikPotongan(kartu({ mesin: EDC_UJI }), '12'), 'Maksimal 10%.'],
    [
      'a typed text that is no number',
      aturan.ketikPotongan(kartu({ mesin: EDC_UJI }), '1..'),
      'Tanpa potongan bank.',
    ],
    ['QRIS without account', aturan.pilihMetode(awal(), MetodeBayar.qris), 'Tanpa potongan bank.'],
    ['QRIS below its minimum', qris(500_000), 'Di bawah batas nominal potongan QRIS — tanpa potongan.'],
    ['QRIS from its minimum', qris(300_000), 'Potongan ≈ Rp 2.100 — bank menyetor ≈ Rp 297.900'],
  ])('%s: %s', (_kasus, k, teks) => {
    expect(catatanPotongan(k)).toBe(teks);
  });
});
