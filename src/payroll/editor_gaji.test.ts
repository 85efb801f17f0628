/*
 * Pins down the arithmetic and texts behind the pay line editor, from typed text to net pay.
 * Amounts are read from text, checked with a sentence for the first bad field, then combined into
 * income, deductions and net. Other cases cover which pay item types are offered, the limit on the
 * cash advance instalment and how a stored line fills the fields. The cases call plain functions
 * on small fixtures, with no screen and no server.
 */
import { describe, expect, it } from 'vitest';
import {
  _hitung,
  bacaJumlah,
  catatanBersih,
  galatJumlah,
  type IsianGaji,
  isianAwal,
  itemDitawarkan,
  periksaKasbon,
  ringkasGaji,
  teksAwalItem,
  teksAwalJumlah,
  teksSisaKasbon,
} from './editor_gaji';
import { BarisGaji, ItemGaji, KomponenGaji } from './payroll_api';

describe('reading an amount', () => {
  // Dots are dropped as thousands separators, so "1.500.000" gives 1500000, and outer spaces and
  // leading zeros do not matter. The twenty-digit entry shows that a number too large is refused
  // rather than rounded.
  it.each([
    ['150000', 150000],
    ['  2500 ', 2500],
    ['1.500.000', 1500000],
    ['', 0],
    ['   ', 0],
    ['007', 7],
    // refused by the reader: 0 in the live total, a sentence at the save
    ['12a', 0],
    ['-5', 0],
    ['12,5', 0],
    ['99999999999999999999', 0],
  ])('%j reads as %d', (teks, n) => expect(bacaJumlah(teks)).toBe(n));

  it('opens 0 or less as an empty field, a positive amount as plain digits', () => {
    expect([teksAwalJumlah(0), teksAwalJumlah(-25000), teksAwalJumlah(1500000)]).toEqual(['', '', '1500000']);
  });

  it('names the first field it cannot take, with why', () => {
    expect(
      galatJumlah([
        ['1.500.000', 'Komisi'],
        ['', 'Lembur'],
      ]),
    ).toBeNull();
    // Two fields are bad here, "12,5" and "x". The order of the list decides, so Bonus is named
    // and Lembur is not mentioned.
    expect(
      galatJumlah([
        ['150000', 'Komisi'],
        ['12,5', 'Bonus'],
        ['x', 'Lembur'],
      ]),
    ).toBe('Bonus dalam rupiah bulat, tanpa sen.');
  });
});

const item = (id: number, nama: string, tunjangan: boolean, aktif: boolean) =>
  new ItemGaji(id, nama, tunjangan, aktif, 0);
const komp = (id: number, nama: string, tunjangan: boolean, jumlah: number) =>
  new KomponenGaji(id, nama, tunjangan, jumlah);

describe('the offered pay item types', () => {
  const dimuat = [
    item(1, 'Uang makan', true, true),
    item(2, 'Transport', true, false),
    item(3, 'Denda', false, true),
    item(4, 'BPJS', false, false),
  ];

  it('offers the active types, the inactive ones the line uses, then unknown components', () => {
    const komponen = [
      komp(9, 'Bonus target', true, 50000),
      komp(4, 'BPJS', false, 20000),
      komp(8, 'Kasbon lama', false, 0),
    ];
    const t = itemDitawarkan(dimuat, komponen);
    // Transport is inactive and unused, so it drops out; BPJS is inactive too but stays because
    // the line has it. Components 9 and 8 match no loaded type and follow in the line's order,
    // marked active with a usage of 1.
    expect(t.map((x) => [x.id, x.nama, x.tunjangan, x.aktif, x.pemakaian])).toEqual([
      [1, 'Uang makan', true, true, 0],
      [3, 'Denda', false, true, 0],
      [4, 'BPJS', false, false, 0],
      [9, 'Bonus target', true, true, 1],
      [8, 'Kasbon lama', false, true, 1],
    ]);
    // an item field opens with the component's amount when it is 1 or more
    expect([teksAwalItem(4, komponen), teksAwalItem(8, komponen), teksAwalItem(1, komponen)]).toEqual([
      '20000',
      '',
      '',
    ]);
  });

  it('offers only the line components when the types failed to load, and nothing without either', () => {
    expect(itemDitawarkan([], [komp(3, 'Denda', false, 10000)]).map((x) => x.id)).toEqual([3]);
    // A single inactive type that no component uses leaves nothing to offer.
    expect(itemDitawarkan([item(2, 'Transport', true, false)], [])).toEqual([]);
  });
});

/**
 * Base figures for the pay tests; a test passes only the fields it changes.
 */
const isian = (ubah: Partial<IsianGaji> = {}): IsianGaji => ({
  gajiPokok: 3_000_000,
  komisi: 250_000,
  lembur: 100_000,
  bonus: 50_000,
  kasbon: 200_000,
  tunjangan: [150_000, 0],
  potongan: [25_000],
  ...ubah,
});

describe('the live net pay', () => {
  it('adds income and allowances, takes deductions and the instalment', () => {
    expect(_hitung(isian())).toBe(3_000_000 + 250_000 + 100_000 + 50_000 + 150_000 - 25_000 - 200_000);
    // Income is 3,000,000 + 250,000 + 100,000 + 50,000 + 150,000 = 3,550,000. Deductions are
    // 25,000 + 200,000 = 225,000, which leaves 3,325,000.
    expect(ringkasGaji(isian())).toEqual({ pendapatan: 3_550_000, potongan: 225_000, bersih: 3_325_000 });
  });

  it('may fall below zero, which the tablet note points out', () => {
    // The base deduction of 25,000 is still in place, so 0 - 25,000 - 100 gives -25,100. The
    // result is not clamped at zero, and zero itself gets the ordinary note.
    const n = _hitung(isian({ gajiPokok: 0, komisi: 0, lembur: 0, bonus: 0, tunjangan: [], kasbon: 100 }));
    expect(n).toBe(-25_100);
    expect([catatanBersih(n), catatanBersih(0)]).toEqual(['Negatif, periksa potongan', 'Setelah potongan']);
  });
});

describe('the instalment check', () => {
  // Paying off exactly what is owed is allowed; the check fails from one rupiah above it, as 1
  // against 0 shows.
  it.each([
    [500_000, 400_000, 'Potongan kas bon melebihi sisa kas bon karyawan (Rp 400.000).'],
    [400_000, 400_000, null],
    [0, 0, null],
    [1, 0, 'Potongan kas bon melebihi sisa kas bon karyawan (Rp 0).'],
  ])('instalment %d of outstanding %d', (kasbon, sisa, pesan) => {
    expect(periksaKasbon(kasbon, sisa)).toBe(pesan);
  });

  it('says under the field what is still owed', () => {
    expect([teksSisaKasbon(0), teksSisaKasbon(-1), teksSisaKasbon(750_000)]).toEqual([
      'Tidak ada kas bon aktif',
      'Tidak ada kas bon aktif',
      'Sisa kas bon Rp 750.000',
    ]);
  });
});

it('opens a line with zero and negative figures as empty fields and no note as empty', () => {
  // The record has no note and no base pay, so this also shows that reading it copes with absent
  // keys.
  const b = BarisGaji.dariJson({
    id: 1,
    employee_id: 2,
    name: 'Siti',
    commission: 0,
    overtime: -5000,
    bonus: 75000,
    cash_advance: 0,
  });
  expect(isianAwal(b)).toEqual({ komisi: '', lembur: '', bonus: '75000', kasbon: '', catatan: '' });
});
