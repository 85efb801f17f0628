/*
 * Pins the numbers and texts a sales line depends on: rounding, display with a decimal comma, the
 * discount members of a request line, and typed hours. Tables of input and expected result drive
 * the pure functions, while the discount cases build a line from a neutral base or a real
 * ItemNota. The cases share no state, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { type BarisDiskon, bacaFrt, bulatQty, jsonDiskonBaris, parseFrt, qtyTeks, totalBaris } from './frt';
import { ItemNota } from './item_nota';
import { _teksNilai, _titik } from './kasir';

describe('rounding', () => {
  it.each([
    [true, 1.25, 1.3],
    [true, 0.04, 0],
    [true, 1.15, 1.2],
    [true, 1.0 + 0.04, 1],
    [true, 2.05, 2.1],
    [false, 2.5, 3],
    [false, 2.4, 2],
  ])('bulatQty(jasa %s, %d) = %d', (jasa, qty, hasil) => {
    expect(bulatQty(jasa, qty)).toBe(hasil);
  });

  // The products 500.5 and -500.5 become 501 and -501: halves go away from zero on both sides.
  it.each([
    [3333, 1.5, 5000],
    [10000, 1.15, 11500],
    [1001, 0.5, 501],
    [-1001, 0.5, -501],
    [7, 0, 0],
  ])('totalBaris(%d, %d) = %d', (harga, qty, hasil) => {
    expect(totalBaris(harga, qty)).toBe(hasil);
  });
});

describe('texts', () => {
  // In floating point 1.005 * 100 is 100.49999999999999, so the text 1,01 holds only if
  // bulatkanNilai still takes it to 101.
  it.each([
    [2, '2'],
    [2.0, '2'],
    [1.5, '1,5'],
    [0.25, '0,25'],
    [2.004, '2'],
    [1.005, '1,01'],
    [1.996, '2'],
    [12.1, '12,1'],
  ])('qtyTeks(%d) = %s', (qty, hasil) => {
    expect(qtyTeks(qty)).toBe(hasil);
  });

  // The sign is dropped from the text, so a caller that shows negative amounts has to add it.
  it.each([
    [1234567, '1.234.567'],
    [-1234567, '1.234.567'],
    [999, '999'],
    [1000, '1.000'],
    [0, '0'],
  ])('_titik(%d) = %s', (n, hasil) => {
    expect(_titik(n)).toBe(hasil);
  });

  it.each([
    [10.0, '10'],
    [12.5, '12,5'],
    [0.25, '0,25'],
  ])('_teksNilai(%d) = %s', (n, hasil) => {
    expect(_teksNilai(n)).toBe(hasil);
  });
});

describe('jsonDiskonBaris', () => {
  const baris = (b: Partial<BarisDiskon>): BarisDiskon => ({ dd: false, nilai: 0, diskon: 0, ...b });

  it('writes dd, then the type and value, in that order', () => {
    const json = jsonDiskonBaris(baris({ dd: true, mode: 'persen', nilai: 10, diskon: 10000 }));
    expect(json).toEqual({ dd: 1, discount_type: 'persen', discount_value: 10 });
    // toEqual ignores key order, so the order is checked here and again in the serialized text.
    expect(Object.keys(json)).toEqual(['dd', 'discount_type', 'discount_value']);
    expect(JSON.stringify(json)).toBe('{"dd":1,"discount_type":"persen","discount_value":10}');
  });

  it('sends the capped rupiah amount, not the typed value', () => {
    expect(jsonDiskonBaris(baris({ mode: 'rupiah', nilai: 15000, diskon: 10000 }))).toEqual({
      discount_type: 'nominal',
      discount_value: 10000,
    });
    expect(jsonDiskonBaris(baris({ mode: 'persen', nilai: 12.5, diskon: 1250 })).discount_value).toBe(12.5);
  });

  it('reads a note line: a part with a default discount carrying its automatic 10 %', () => {
    const oli = new ItemNota({
      nama: 'Oli',
      jenis: 'part',
      harga: 45000,
      qty: 2,
      id: 7,
      dd: true,
      ddNilai: 10,
    });
    // Ten percent of 2 × 45000 is above 0, which the discount members need besides a mode.
    const otomatis = new ItemNota({ ...oli, mode: 'persen', nilai: 10, grosirOtomatis: true });
    expect(JSON.stringify(jsonDiskonBaris(otomatis))).toBe(
      '{"dd":1,"discount_type":"persen","discount_value":10}',
    );
    expect(jsonDiskonBaris(oli)).toEqual({ dd: 1 });
  });

  it('leaves out what a line does not have', () => {
    expect(jsonDiskonBaris(baris({}))).toEqual({});
    // A package line: no dd; a fixed discount without a mode: no discount members.
    expect(jsonDiskonBaris(baris({ dd: true, idPaket: -1, diskon: 5000 }))).toEqual({});
    // Only null or undefined means no package; the -1 above already counts as one and suppresses
    // dd.
    expect(jsonDiskonBaris(baris({ dd: true, idPaket: null }))).toEqual({ dd: 1 });
    expect(jsonDiskonBaris(baris({ mode: 'persen', nilai: 10, diskon: 0 }))).toEqual({});
  });
});

describe('parseFrt', () => {
  // Rounding comes before the limits: 0,04 rounds to 0 and is then raised to 0.1. 1e999 matches
  // the number pattern but becomes Infinity, so it gives null instead of the upper limit.
  it.each([
    ['1,5', 1.5],
    ['1.5', 1.5],
    [' 2 ', 2],
    ['0,1', 0.1],
    ['999,9', 999.9],
    ['1,50', 1.5],
    // an hour value is never a thousands group
    ['1.000', 1],
    // rounded to one decimal, half away from zero
    ['0,25', 0.3],
    ['0,24', 0.2],
    ['1,15', 1.2],
    // held within 0,1 to 999,9
    ['0', 0.1],
    ['0,04', 0.1],
    ['-3', 0.1],
    ['1000', 999.9],
    ['1e4', 999.9],
    ['', null],
    ['satu', null],
    ['1,5 jam', null],
    ['1,2,3', null],
    ['1.5.0', null],
    ['1e999', null],
  ])('%j gives %j', (teks, jam) => {
    expect(parseFrt(teks)).toBe(jam);
  });

  it('refuses with one sentence', () => {
    for (const teks of ['', 'satu', '1,2,3']) expect(bacaFrt(teks)).toEqual({ pesan: 'Isi angka, mis. 1,5' });
    expect(bacaFrt('0,25')).toEqual({ nilai: 0.3 });
  });
});
