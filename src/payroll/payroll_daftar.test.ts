/*
 * Checks the pure helpers behind the payroll lists with fixed dates and a small hand-made set of
 * pay item types, so no expectation depends on the device clock. Dates are built from local parts,
 * matching the local getters the helpers read, so the time zone of the machine does not shift a
 * month. Table-driven cases put the edges (year change, empty list, zero usage, overpaid run) next
 * to ordinary values.
 */
import { describe, expect, it } from 'vitest';
import { ItemGaji } from './payroll_api';
import {
  isiProgres,
  labelPeriode,
  periodeBulanBaru,
  pilihanTahun,
  ringkasItemGaji,
  saringItemGaji,
  teksPemakaianFakta,
  teksPemakaianHp,
  teksPemakaianKolom,
} from './payroll_daftar';

describe('the twelve periods of a new run', () => {
  // The 31st is the hard case: keeping the day while stepping back from March would ask for 31
  // February 2025, which a Date rolls forward to 3 March, so March would come twice.
  it.each([
    [new Date(2025, 2, 31, 23, 59), 'Maret 2025', 'April 2024'],
    [new Date(2025, 0, 1, 0, 0), 'Januari 2025', 'Februari 2024'],
    [new Date(2024, 11, 15), 'Desember 2024', 'Januari 2024'],
  ])('on %s: from %s down to %s, newest first', (sekarang, pertama, terakhir) => {
    const p = periodeBulanBaru(sekarang);
    expect(p).toHaveLength(12);
    expect(labelPeriode(p[0]!)).toBe(pertama);
    expect(labelPeriode(p[11]!)).toBe(terakhir);
    // each a month before the one above it
    for (let i = 1; i < 12; i++) {
      const a = p[i - 1]!;
      const b = p[i]!;
      // A running month number makes the year change an ordinary step: January 2025 is 24301 and
      // December 2024 is 24300.
      expect(a.tahun * 12 + a.bulan - (b.tahun * 12 + b.bulan)).toBe(1);
    }
  });

  it('January rolls back into December of the year before', () => {
    expect(periodeBulanBaru(new Date(2025, 0, 20)).slice(0, 3)).toEqual([
      { bulan: 1, tahun: 2025 },
      { bulan: 12, tahun: 2024 },
      { bulan: 11, tahun: 2024 },
    ]);
  });
});

describe('the year filter and the progress', () => {
  it('offers all years, this year and last year', () => {
    expect(pilihanTahun(new Date(2026, 0, 1))).toEqual([
      { kunci: 'semua', label: 'Semua', tahun: null },
      { kunci: 'ini', label: '2026', tahun: 2026 },
      { kunci: 'lalu', label: '2025', tahun: 2025 },
    ]);
  });

  // 5 of 4 would be 1.25 and -1 of 4 would be -0.25, so both ends are clamped; 0 of 0 returns
  // before the division, which would give NaN.
  it.each([
    [0, 0, 0],
    [3, 4, 0.75],
    [5, 4, 1],
    [-1, 4, 0],
  ])('%i of %i paid fills the bar to %d', (dibayar, jumlah, isi) => {
    expect(isiProgres(dibayar, jumlah)).toBe(isi);
  });
});

const item = (id: number, nama: string, tunjangan: boolean, aktif = true, pemakaian = 0) =>
  new ItemGaji(id, nama, tunjangan, aktif, pemakaian);

describe('the pay item types', () => {
  const semua = [
    item(1, 'Uang makan', true, true, 3),
    item(2, 'Transport', true, false),
    item(3, 'Bonus makan siang', true),
    item(4, 'Denda makan', false, true, 1),
    item(5, 'BPJS', false, false),
  ];

  // The search text is trimmed and lowercased before matching, and both conditions must hold:
  // "MAKAN" with allowances drops id 4, a deduction, which comes back when the kind is null.
  it.each([
    ['MAKAN', true, [1, 3]],
    ['  makan ', null, [1, 3, 4]],
    ['', false, [4, 5]],
    ['', null, [1, 2, 3, 4, 5]],
    ['tidak ada', null, []],
  ] as const)('search %j with the kind %s keeps %j', (cari, jenis, ids) => {
    expect(saringItemGaji(semua, jenis, cari).map((i) => i.id)).toEqual(ids);
  });

  it('counts the tiles over every loaded type', () => {
    // dipakai counts types and not uses: usages of 3 and 1 give 2, not 4.
    expect(ringkasItemGaji(semua)).toEqual({ tunjangan: 3, potongan: 2, aktif: 3, dipakai: 2 });
    expect(ringkasItemGaji([])).toEqual({ tunjangan: 0, potongan: 0, aktif: 0, dipakai: 0 });
  });

  it.each([
    [0, 'Belum pernah dipakai', 'Belum', 'Belum dipakai'],
    [1, 'Dipakai di 1 rincian gaji', '1×', '1× di payroll'],
    [12, 'Dipakai di 12 rincian gaji', '12×', '12× di payroll'],
  ])('usage %i reads %j, %j and %j', (n, hp, kolom, fakta) => {
    expect([teksPemakaianHp(n), teksPemakaianKolom(n), teksPemakaianFakta(n)]).toEqual([hp, kolom, fakta]);
  });
});
