/*
 * Runs the field readers on typed texts and compares whole results, so the wording of a refusal is
 * pinned as firmly as a value. A table sends each text through one entry of `jenis`, and `ringkas`
 * flattens the reading to something a table cell can hold. The later tests cover what the table
 * cannot: amounts written by the formatter and read back, limits and sentences given by a caller,
 * and the choice among several readings.
 */
import { describe, expect, it } from 'vitest';
import * as format from './format';
import {
  type BacaanIsian,
  bacaCacah,
  bacaDesimal,
  bacaPersen,
  bacaTelepon,
  bacaUang,
  galatBacaan,
} from './isian_angka';

/**
 * Past `Number.MAX_SAFE_INTEGER`, so `nilaiUrai` gives null and the number readers must answer
 * with their upper bound instead of a rounded value. For the phone reader it is simply 20 digits
 * against a limit of 15.
 */
const DUA_PULUH_DIGIT = '12345678901234567890';

/** A reading in one word: the value, or "!" and the sentence. */
function ringkas<T>(b: BacaanIsian<T>): T | null | string {
  // The "! " mark keeps a refusal apart from a phone reading, whose value is a string too. An
  // empty field stays null.
  return 'pesan' in b ? `! ${b.pesan}` : b.nilai;
}

/**
 * The keys are the second column of the table, and the field names given here must reappear in its
 * expected sentences.
 */
const jenis = {
  uang: (t: string) => bacaUang(t, 'Harga jual'),
  cacah: (t: string) => bacaCacah(t, 'Stok awal'),
  // `satuan` begins with a space because it is joined straight to the bound: "999,9" and " FRT".
  // Decimals are counted before the bounds are checked, so "1,55" is refused for its second
  // decimal although it lies between 0,1 and 999,9.
  qty: (t: string) => bacaDesimal(t, 'Jumlah FRT', { desimal: 1, min: 0.1, maks: 999.9, satuan: ' FRT' }),
  persen: (t: string) => bacaPersen(t, 'Potongan QRIS'),
  telepon: (t: string) => bacaTelepon(t, 'Nomor HP'),
};

describe('every kind of number field reads what it shows, or refuses it naming the field', () => {
  // The same text may differ by kind: "1.000" always parses to the digits 1000, which money and
  // counts take, while the quantity (999,9) and the percent (100) refuse it as too large. ",5" has
  // no digits before the comma, so 0 stands in and it reads 0.5.
  it.each<[string, keyof typeof jenis, number | string | null]>([
    // money: "." groups thousands, cents are refused, never rounded or joined
    ['1.000', 'uang', 1000],
    ['1.250.000', 'uang', 1_250_000],
    ['250000', 'uang', 250_000],
    ['250.000,00', 'uang', 250_000],
    ['12,5', 'uang', '! Harga jual dalam rupiah bulat, tanpa sen.'],
    ['12.5', 'uang', '! Harga jual: titik hanya pemisah ribuan, mis. 12.500.'],
    ['1.00', 'uang', '! Harga jual: titik hanya pemisah ribuan, mis. 12.500.'],
    ['abc', 'uang', '! Harga jual harus angka rupiah, mis. 1.250.000.'],
    ['1e9', 'uang', '! Harga jual harus angka rupiah, mis. 1.250.000.'],
    ['-500', 'uang', '! Harga jual tidak boleh negatif.'],
    ['9.999.999.999', 'uang', 9_999_999_999],
    ['10.000.000.000', 'uang', '! Harga jual paling banyak Rp 9.999.999.999.'],
    [DUA_PULUH_DIGIT, 'uang', '! Harga jual paling banyak Rp 9.999.999.999.'],
    ['', 'uang', null],
    ['  ', 'uang', null],
    // whole count: a thousand typed with its dot is a thousand
    ['1.000', 'cacah', 1000],
    ['12', 'cacah', 12],
    [' 007 ', 'cacah', 7],
    ['12,5', 'cacah', '! Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    ['12.5', 'cacah', '! Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    ['abc', 'cacah', '! Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    ['1e9', 'cacah', '! Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    ['-3', 'cacah', '! Stok awal tidak boleh negatif.'],
    [DUA_PULUH_DIGIT, 'cacah', '! Stok awal paling banyak 9.007.199.254.740.991.'],
    ['9.007.199.254.740.991', 'cacah', Number.MAX_SAFE_INTEGER],
    ['', 'cacah', null],
    // a quantity with one decimal
    ['2,5', 'qty', 2.5],
    [',5', 'qty', 0.5],
    ['2,50', 'qty', 2.5],
    ['2.5', 'qty', '! Jumlah FRT memakai koma untuk desimal, mis. 2,5.'],
    ['1.000', 'qty', '! Jumlah FRT paling banyak 999,9 FRT.'],
    ['1,55', 'qty', '! Jumlah FRT paling banyak 1 angka di belakang koma.'],
    ['0', 'qty', '! Jumlah FRT paling sedikit 0,1 FRT.'],
    ['abc', 'qty', '! Jumlah FRT harus angka, mis. 2,5.'],
    [DUA_PULUH_DIGIT, 'qty', '! Jumlah FRT paling banyak 999,9 FRT.'],
    // percent: 1.000 is a thousand percent, not 1 %
    ['0,7', 'persen', 0.7],
    ['100', 'persen', 100],
    ['1.000', 'persen', '! Potongan QRIS paling banyak 100%.'],
    ['12.5', 'persen', '! Potongan QRIS memakai koma untuk desimal, mis. 2,5.'],
    ['12,555', 'persen', '! Potongan QRIS paling banyak 2 angka di belakang koma.'],
    ['-1', 'persen', '! Potongan QRIS tidak boleh negatif.'],
    [DUA_PULUH_DIGIT, 'persen', '! Potongan QRIS paling banyak 100%.'],
    ['abc', 'persen', '! Potongan QRIS harus angka, mis. 2,5.'],
    // phone: the text as typed is what is sent
    ['0812-3456-7890', 'telepon', '0812-3456-7890'],
    [' +62 812 3456 789 ', 'telepon', '+62 812 3456 789'],
    ['(021) 555.1234', 'telepon', '(021) 555.1234'],
    ['0812abc4567', 'telepon', '! Nomor HP hanya boleh berisi angka, spasi, +, - dan tanda kurung.'],
    ['12,5', 'telepon', '! Nomor HP hanya boleh berisi angka, spasi, +, - dan tanda kurung.'],
    ['08+12', 'telepon', '! Nomor HP hanya boleh berisi angka, spasi, +, - dan tanda kurung.'],
    [DUA_PULUH_DIGIT, 'telepon', '! Nomor HP paling banyak 15 digit.'],
    ['', 'telepon', null],
  ])('%j as %s → %j', (teks, kind, hasil) => {
    // `toBe` tells null from 0 and 0 from -0, so an empty field read as zero would fail here.
    expect(ringkas<unknown>(jenis[kind](teks))).toBe(hasil);
  });

  it('money reads back every amount the formatter writes', () => {
    // Covers amounts with no dot, the first one that needs a dot (1000), and the default maximum
    // itself, which is still accepted.
    for (const n of [0, 7, 999, 1000, 1_500_000, 9_999_999_999])
      expect(bacaUang(format.angka(n), 'x')).toEqual({ nilai: n });
  });

  it("takes a Part's own sentence for a value out of bounds and a field's own limit", () => {
    const pesan = 'Potongan QRIS harus persen antara 0 dan 100.';
    // 101 fails the bound check and "abc" fails the parse, yet both give the caller's sentence.
    expect(bacaPersen('101', 'Potongan QRIS', { pesanBatas: pesan })).toEqual({ pesan });
    expect(bacaPersen('abc', 'Potongan QRIS', { pesanBatas: pesan })).toEqual({ pesan });
    // A misplaced dot keeps the reader's own sentence, since that one shows how to type the comma.
    expect(bacaPersen('12.5', 'Potongan QRIS', { pesanBatas: pesan })).toEqual({
      pesan: 'Potongan QRIS memakai koma untuk desimal, mis. 2,5.',
    });
    // The dot groups thousands, so this is 1000 against 999, not 1.
    expect(bacaCacah('1.000', 'Kuota', { min: 1, maks: 999 })).toEqual({ pesan: 'Kuota paling banyak 999.' });
    // With a minimum other than 0 the sentence names the minimum; the one about negatives belongs
    // to a minimum of 0.
    expect(bacaCacah('0', 'Kuota', { min: 1 })).toEqual({ pesan: 'Kuota paling sedikit 1.' });
    expect(bacaUang('2.000', 'Jumlah', { maks: 1500 })).toEqual({ pesan: 'Jumlah paling banyak Rp 1.500.' });
  });

  it('galatBacaan gives the first refusal in the order of the fields', () => {
    // B and C both refuse, and B wins by its place among the arguments.
    expect(galatBacaan(bacaUang('1', 'A'), bacaCacah('x', 'B'), bacaUang('y', 'C'))).toBe(
      'B harus bilangan bulat, mis. 12 atau 1.000.',
    );
    // An empty field carries a null value and no sentence, so it does not count as a refusal.
    expect(galatBacaan(bacaUang('', 'A'), bacaCacah('3', 'B'))).toBeNull();
  });
});
