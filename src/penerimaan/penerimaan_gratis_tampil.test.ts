/*
 * These tests check the free-receipt rules as plain functions, with values in and texts or objects
 * out, so nothing is rendered. They follow a receipt's life: building the goods lines, deciding
 * when a search runs, checking the form, refusing or confirming a void, and finally the texts of a
 * row. Most are tables whose expected messages are written out in full, so changing a text in the
 * rules means changing it here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { AkunTujuan, BarangPilihan, JenisPenerimaan, PenerimaanGratis } from './penerimaan_gratis_api';
import {
  type _BarisBarangGratis,
  labelBatal,
  nilaiBaris,
  periksaAlasan,
  periksaPenerimaan,
  petaBarang,
  statusBaris,
  tambahBarang,
  teksDicari,
  tolakBatal,
  ubahQty,
  waktuPenerimaan,
} from './penerimaan_gratis_tampil';

/**
 * Each call makes a new object, so two picks of part 7 can only meet on one line if they are
 * matched by id.
 */
const barang = (id: number) => new BarangPilihan(id, `SKU-${id}`, `Part ${id}`, 'pcs', 4);
const KAS = new AkunTujuan(1, 'cash', 'Kas Toko Pusat');
const qty = (b: readonly _BarisBarangGratis[]) => b.map((x) => [x.barang.id, x.qty]);

describe('the goods lines and the map they send', () => {
  it('a part picked twice is one line of 2, each part keeps the place of its first pick', () => {
    let b = tambahBarang([], barang(7));
    b = tambahBarang(b, barang(3));
    b = tambahBarang(b, barang(7));
    expect(qty(b)).toEqual([
      [7, 2],
      [3, 1],
    ]);
    // Spreading the map into an array makes the order count too, not just the pairs.
    expect([...petaBarang(b)]).toEqual([
      [7, 2],
      [3, 1],
    ]);
  });

  it.each([
    ['plus raises by one', 1, [[7, 3]]],
    ['minus lowers by one', -1, [[7, 1]]],
  ] as const)('%s', (_, arah, hasil) => {
    expect(qty(ubahQty([{ barang: barang(7), qty: 2 }], 7, arah))).toEqual(hasil);
  });

  // 1 - 1 gives 0, which fails the minimum of 1, so part 2 is left out of the new list instead of
  // staying at 0.
  it('minus at 1 removes the line and leaves the others in order', () => {
    const b = [
      { barang: barang(1), qty: 1 },
      { barang: barang(2), qty: 1 },
      { barang: barang(3), qty: 4 },
    ];
    expect(qty(ubahQty(b, 2, -1))).toEqual([
      [1, 1],
      [3, 4],
    ]);
  });
});

describe('the search rule', () => {
  // The length is taken after trimming: "  a  " counts 1 and is not searched, while " 8 9 " counts
  // 3, its inner space included.
  it.each([
    ['', false],
    ['a', false],
    ['  a  ', false],
    ['ab', true],
    [' 8 9 ', true],
  ])('%j searches: %s', (teks, ya) => {
    expect(teksDicari(teks)).toBe(ya);
  });
});

describe('the checks before a save, in their order', () => {
  // Both forms are valid as they stand, and each case below spoils one or two fields, so the
  // message can be traced to them. `brg` keeps the amount and account of `uang`, which the goods
  // branch never reads.
  const uang = { jenis: JenisPenerimaan.uang, pemberi: 'PT Sinar', baris: [], jumlah: '150.000', akun: KAS };
  const brg = { ...uang, jenis: JenisPenerimaan.barang, baris: [{ barang: barang(7), qty: 2 }] };
  // Two cases reach "Isi jumlah uang." by different values: an empty amount and a 0. The amount
  // with cents is refused earlier, with the message of the amount reader.
  it.each([
    ['a giver of spaces, all else filled', { ...uang, pemberi: '   ' }, 'Isi dari siapa penerimaan ini.'],
    ['goods without lines', { ...brg, baris: [] }, 'Tambahkan minimal satu barang.'],
    [
      'only a giver: the amount comes before the account',
      { ...uang, jumlah: '', akun: null },
      'Isi jumlah uang.',
    ],
    ['an amount of 0', { ...uang, jumlah: '0' }, 'Isi jumlah uang.'],
    ['an amount with cents', { ...uang, jumlah: '150.000,5' }, 'Jumlah dalam rupiah bulat, tanpa sen.'],
    ['no account chosen', { ...uang, akun: null }, 'Pilih akun tempat uang diterima.'],
  ])('%s', (_, f, galat) => {
    expect(periksaPenerimaan(f)).toEqual({ galat });
  });

  it('money goes as the whole number without grouping dots, the giver trimmed', () => {
    expect(periksaPenerimaan({ ...uang, pemberi: ' PT Sinar ', jumlah: '1.250.000' })).toEqual({
      isi: { jenis: 'uang', pemberi: 'PT Sinar', jumlah: 1_250_000, akun: KAS },
    });
  });

  it('goods go as the map of their lines, and need no amount or account', () => {
    const h = periksaPenerimaan({ ...brg, jumlah: '', akun: null });
    // The condition narrows the union for the type checker. A refused form or one of the wrong
    // kind gives null and so fails the comparison.
    expect('isi' in h && h.isi.jenis === 'barang' ? [...h.isi.qty] : null).toEqual([[7, 2]]);
  });
});

describe('the void', () => {
  // " a b " passes with only two letters: trimmed it is "a b", and the inner space counts towards
  // the three characters.
  it.each([
    ['ab', 'Isi alasan pembatalan (minimal 3 huruf).'],
    ['   ', 'Isi alasan pembatalan (minimal 3 huruf).'],
    [' a b ', null],
    ['  abc  ', null],
  ])('reason %j', (alasan, galat) => {
    expect(periksaAlasan(alasan)).toBe(galat);
  });

  const saldo = new ApiException(422, 'low_balance', 'Saldo Kas Toko Pusat tinggal Rp 10.000.');
  // The columns are the error, the low-balance flag before and after, and the message. The flag
  // must survive a later refusal, or the button would lose its "Tetap batalkan" label. The raw
  // texts "ECONNRESET" and "x.map" must not reach the user.
  it.each([
    [
      'low balance turns on the confirmed repeat',
      saldo,
      false,
      true,
      'Saldo Kas Toko Pusat tinggal Rp 10.000.\nKetuk "Tetap batalkan" untuk melanjutkan.',
    ],
    [
      'a later refusal keeps "Tetap batalkan"',
      new ApiException(422, 'x', 'Stok terpakai.'),
      true,
      true,
      'Stok terpakai.',
    ],
    [
      'no connection',
      new ApiException(0, 'jaringan', 'ECONNRESET'),
      false,
      false,
      'Tidak ada koneksi. Coba lagi.',
    ],
    ['any other failure', new TypeError('x.map'), true, true, 'Terjadi kesalahan. Coba lagi.'],
  ])('%s', (_, e, sebelum, sesudah, galat) => {
    expect(tolakBatal(e, sebelum)).toEqual({ saldoRendah: sesudah, galat });
  });

  // Busy is checked first, so it hides the low-balance label while the void is running.
  it.each([
    [false, false, 'Batalkan penerimaan'],
    [false, true, 'Tetap batalkan'],
    [true, true, 'Membatalkan…'],
  ])('busy %s, low balance %s: %s', (sibuk, rendah, label) => {
    expect(labelBatal(sibuk, rendah)).toBe(label);
  });
});

describe('the rows', () => {
  // Every row carries both an amount and a quantity, so the expected text shows which of the two
  // its kind reads.
  const pg = (kind: string, o: Record<string, unknown> = {}) =>
    PenerimaanGratis.dariJson({ id: 1, code: 'PG-1', kind, amount: 150_000, qty_total: 1200, ...o });
  it.each([
    ['goods', pg('barang'), '1.200 pcs', 'Barang · Rp 0'],
    ['money', pg('uang'), 'Rp 150.000', 'Uang'],
    ['an unknown kind reads as goods', pg('hadiah'), '1.200 pcs', 'Barang · Rp 0'],
  ])('%s', (_, p, nilai, status) => {
    expect([nilaiBaris(p), statusBaris(p)]).toEqual([nilai, status]);
  });

  // Months count from 0 in the Date constructor, so 0 is January and must print as 01. Dates are
  // built and read in local time, which keeps the results the same in every time zone.
  it.each([
    [new Date(2026, 0, 5, 9, 7), '05/01/2026 09.07'],
    [new Date(2026, 11, 28, 23, 59), '28/12/2026 23.59'],
    [null, '-'],
  ])('the time %s', (d, teks) => {
    expect(waktuPenerimaan(d)).toBe(teks);
  });
});
