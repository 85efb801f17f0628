/*
 * Pins the counting rules down with small tables of input and expected result, calling the
 * functions directly without rendering a screen. The lines and summaries are real `BarisOpname`
 * and `RingkasanHitung` objects, so the filter and move-on cases also depend on how those classes
 * derive the difference. The expected texts are compared whole, so a changed word or paragraph
 * break fails here.
 */
import { describe, expect, it } from 'vitest';
import {
  _berikutnya,
  _saring,
  _tombol,
  bacaAngka,
  jepitHitung,
  labelAngka,
  teksTanyaPosting,
  tertahanPindai,
} from './hitung_opname';
import { BarisOpname, RingkasanHitung, SaringanOpname } from './stok_opname_api';

/**
 * Name comes before SKU here, while the constructor takes the SKU first. With the default system
 * count of 5, a physical count of 5 matches, 4 or 0 differs, and null means not counted.
 */
const b = (id: number, nama: string, sku: string, fisik: number | null, sistem = 5) =>
  new BarisOpname(id, sku, nama, sistem, 0, false, { fisik });

describe('the line filter', () => {
  // Part 2 has "BAN" in its SKU alone, so finding it with "ban" proves that both fields are
  // searched. Part 4 is counted as 0, which must land under the differing lines and not under the
  // uncounted ones.
  const semua = [
    b(1, 'Ban Luar', 'BL-1', null),
    b(2, 'Busi', 'XBAN-2', 5),
    b(3, 'Oli', 'OL-3', 4),
    b(4, 'Rantai', 'RT-4', 0),
  ];
  const id = (x: BarisOpname[]) => x.map((l) => l.idPart);

  it.each([
    [SaringanOpname.semua, '', [1, 2, 3, 4]],
    [SaringanOpname.belum, '', [1]],
    [SaringanOpname.selisih, '', [3, 4]],
    [SaringanOpname.sesuai, '', [2]],
    [SaringanOpname.semua, '  bAn ', [1, 2]],
    [SaringanOpname.sesuai, 'ban', [2]],
    [SaringanOpname.belum, 'oli', []],
  ])('%s with search "%s" keeps %o', (s, cari, hasil) => {
    expect(id(_saring(semua, cari, s))).toEqual(hasil);
  });
});

describe('counts set on the screen', () => {
  it.each([
    [-1, 0],
    [0, 0],
    [999_999, 999_999],
    [1_000_000, 999_999],
    [1_234_567, 999_999],
  ])('%i is stored as %i', (n, hasil) => {
    expect(jepitHitung(n)).toBe(hasil);
  });

  // Unlike the clamp above, typed text beyond the limit gives null: "1234567" is refused rather
  // than stored as 999999.
  it.each([
    ['10', 10],
    [' 7 ', 7],
    ['999999', 999_999],
    ['1234567', null],
    ['', null],
    ['12345678901234567890', null],
    ['1.5', null],
    ['-2', null],
  ])('the dialog reads "%s" as %s', (teks, n) => {
    expect(bacaAngka(teks)).toBe(n);
  });

  it('labels the dialog field by mode and unit', () => {
    expect([labelAngka(true, 'pcs'), labelAngka(false, null)]).toEqual([
      'Jumlah di rak (pcs)',
      'Jumlah fisik',
    ]);
  });
});

describe('the keypad', () => {
  // `reduce` also passes an index and the array, which `_tombol` ignores because it takes two
  // parameters.
  const ketik = (awal: string, kunci: string[]) => kunci.reduce(_tombol, awal);
  it.each([
    ['', ['0', '0', '7'], '7'],
    ['', ['1', '2', '3', '4', '5', '6', '7'], '123456'],
    ['5', ['⌫'], ''],
    ['', ['⌫'], ''],
    ['408', ['C'], ''],
    ['40', ['8', '⌫', '1'], '401'],
    ['0', ['0'], '0'],
  ])('from "%s", keys %o give "%s"', (awal, kunci, hasil) => {
    expect(ketik(awal, kunci)).toBe(hasil);
  });
});

describe('moving on', () => {
  const tampil = [b(1, 'A', 'a', 3), b(2, 'B', 'b', null), b(3, 'C', 'c', 1), b(4, 'D', 'd', null)];
  const [a, bb, c, d] = tampil as [BarisOpname, BarisOpname, BarisOpname, BarisOpname];

  // The search starts after the given line and wraps: from d with uncounted only, a is skipped as
  // counted and b is returned.
  it.each([
    [a, false, bb],
    [d, false, a],
    [bb, true, d],
    [d, true, bb],
    [c, true, d],
  ])('from %# (uncounted only: %s) to the next', (dari, hanyaBelum, ke) => {
    expect(_berikutnya(tampil, dari, hanyaBelum)).toBe(ke);
  });

  // The selected line is tried last, so it can be its own successor when no other line qualifies.
  it('stays on the only uncounted line, and finds none when all are counted', () => {
    const satu = [b(1, 'A', 'a', 1), b(2, 'B', 'b', null), b(3, 'C', 'c', 2)];
    expect(_berikutnya(satu, satu[1] as BarisOpname, true)).toBe(satu[1]);
    const penuh = [b(1, 'A', 'a', 1), b(2, 'B', 'b', 4)];
    expect(_berikutnya(penuh, penuh[0] as BarisOpname, true)).toBeNull();
    expect(_berikutnya(penuh, penuh[0] as BarisOpname, false)).toBe(penuh[1]);
    expect(_berikutnya(penuh, null, false)).toBeNull();
  });
});

describe('a scanned new part', () => {
  // 10 minus 12 would be -2 and is held at 0; an unknown available figure also gives 0, and
  // 2,000,000 is cut to the count limit.
  it.each([
    [10, 7, 3],
    [10, 12, 0],
    [10, null, 0],
    [2_000_000, 0, 999_999],
  ])('stock %i, available %s: reserved %i', (stok, tersedia, hasil) => {
    expect(tertahanPindai({ stok, tersedia })).toBe(hasil);
  });
});

describe('the posting question', () => {
  // Five lines, three counted, one of them differing, in the constructor's order.
  const r = new RingkasanHitung(5, 3, 1);
  it('in shelf mode explains the total', () => {
    expect(teksTanyaPosting(r, true)).toBe(
      '3 dari 5 part sudah dihitung, 1 di antaranya berselisih dan stoknya akan disesuaikan.\n\n' +
        'Total = hitungan di rak + part tertahan; tertahan dihitung ulang otomatis saat posting.\n\n' +
        'Part yang belum dihitung dilewati. Posting tidak bisa dibatalkan.',
    );
  });
  it('in total mode has no paragraph on the total', () => {
    expect(teksTanyaPosting(r, false)).toBe(
      '3 dari 5 part sudah dihitung, 1 di antaranya berselisih dan stoknya akan disesuaikan.\n\n' +
        'Part yang belum dihitung dilewati. Posting tidak bisa dibatalkan.',
    );
  });
});
