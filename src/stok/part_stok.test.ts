/*
 * Checks stock lines through their JSON reader, so a case runs the parsing as well as the getter
 * it is about. A complete base row is overridden member by member. The first group covers the
 * values derived from quantity and prices, the second the defaults and the rows the reader
 * refuses.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { partStokDariJson, StatusStok } from './part_stok';

const JSON_PART = {
  id: 7,
  sku: 'KMP-1',
  name: 'Kampas rem',
  stock: 5,
  min_stock: 5,
  cost_price: 80000,
  sell_price: 100000,
};
const part = (lain: Record<string, unknown>) => partStokDariJson({ ...JSON_PART, ...lain });

describe('the derived values of a stock line', () => {
  // An available quantity replaces the physical one, even when it is 0: 5 in stock with 0
  // available is habis, and 2 in stock with 6 available is aman.
  it.each([
    // stock, available, minimum → status
    [5, 0, 5, StatusStok.habis],
    [5, undefined, 5, StatusStok.kritis],
    [6, undefined, 5, StatusStok.aman],
    [5, -2, 5, StatusStok.habis],
    [0, undefined, 0, StatusStok.habis],
    [1, undefined, 0, StatusStok.aman],
    [9, 5, 5, StatusStok.kritis],
    [2, 6, 5, StatusStok.aman],
  ])('stock %i, available %s, minimum %i: %s', (stock, available, min_stock, status) => {
    expect(part({ stock, available, min_stock }).status).toBe(status);
  });

  // The floor of 1 decides when q reaches twice the minimum: 2 × 3 − 5 is just 1, while 2 × 2 − 10
  // would be −6. A negative q raises the order, 10 + 2 = 12.
  it.each([
    // minimum, q → suggested order
    [5, 3, 7],
    [0, 0, 1],
    [2, 10, 1],
    [5, -2, 12],
    [3, 5, 1],
  ])('minimum %i and q %i suggest %i', (min_stock, available, saran) => {
    expect(part({ min_stock, available }).saranPesan).toBe(saran);
  });

  // Halves round away from zero: 200 against 205 is −2.5 and gives −3, where Math.round would give
  // −2.
  it.each([
    // sell, cost → margin
    [0, 5000, 0],
    [-10, 5, 0],
    [100000, 80000, 20],
    [3, 2, 33],
    [100, 150, -50],
    [200, 205, -3],
    [8, 7, 13],
    [8, 9, -13],
  ])('sell %i and cost %i give a margin of %i', (sell_price, cost_price, margin) => {
    // Object.is tells 0 from −0, so a margin of 0 has to be the plain 0.
    expect(Object.is(part({ sell_price, cost_price }).marginPersen, margin)).toBe(true);
  });

  it('keeps its statuses in their order with their labels', () => {
    expect(StatusStok.nilai.map((s) => [s.index, s.label])).toEqual([
      [0, 'Aman'],
      [1, 'Kritis'],
      [2, 'Habis'],
    ]);
  });
});

describe('reading a stock line', () => {
  it('fills the defaults and takes only the JSON true as consigned and a filled text as a photo', () => {
    const p = part({ supplier: { name: 'PT Rem' }, consignment: 'true', photo: '' });
    expect(p).toMatchObject({ kunci: 'api-7', merek: '-', kategori: '-', rak: '-', supplier: 'PT Rem' });
    expect([p.idSupplier, p.idKategori, p.tersedia, p.titipan, p.foto]).toEqual([
      null,
      null,
      null,
      false,
      null,
    ]);
    expect(part({ consignment: 1 }).titipan).toBe(false);
    expect(part({ consignment: true, photo: 'https://x/1.jpg' })).toMatchObject({
      titipan: true,
      foto: 'https://x/1.jpg',
    });
    expect(part({ supplier: { id: 4 } })).toMatchObject({ supplier: '-', idSupplier: 4 });
    expect(part({ supplier: null }).supplier).toBe('-');
  });

  // 2 ** 60 and 1e20 are whole numbers, but they lie beyond Number.MAX_SAFE_INTEGER, where
  // neighbouring integers share one value.
  it.each([
    ['no name', { name: undefined }],
    ['no minimum', { min_stock: null }],
    ['a text for the cost', { cost_price: '80000' }],
    ['a brand that is a number', { brand: 5 }],
    ['a supplier that is a list', { supplier: [] }],
    ['an id a number cannot hold exactly', { id: 2 ** 60 }],
    ['a stock of twenty digits', { stock: 1e20 }],
  ])('fails on %s', (_, lain) => {
    expect(() => part(lain)).toThrow(GagalBaca);
  });
});
