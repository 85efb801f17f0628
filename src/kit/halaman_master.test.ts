/*
 * Covers reading a raw server page into a typed one and deciding whether another page follows. The
 * reader is run on plain objects shaped like the server's answer, and any malformed shape must
 * throw `GagalBaca` rather than yield a partial page.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { adaHalamanBerikut, bacaHalamanMaster } from './halaman_master';

/**
 * The cast is enough because `bacaHalamanMaster` checks that a row is an object before handing it
 * over.
 */
const baris = (v: unknown) => (v as { id: number }).id;

describe('the page reader', () => {
  it('keeps the server order and drops the fraction of every figure', () => {
    const h = bacaHalamanMaster(
      { rows: [{ id: 2 }, { id: 1 }], total: 51.9, page: 2.5, page_size: 25 },
      baris,
    );
    expect(h).toEqual({ item: [2, 1], total: 51, halaman: 2, ukuranHalaman: 25 });
  });

  it.each([
    ['an answer that is a list', []],
    ['no "rows"', { total: 0, page: 1, page_size: 25 }],
    ['"rows" that is an object', { rows: {}, total: 0, page: 1, page_size: 25 }],
    ['a row that is not an object', { rows: [3], total: 1, page: 1, page_size: 25 }],
    ['no "total" beside rows', { rows: [], page: 1, page_size: 25 }],
    ['"page" as text', { rows: [], total: 0, page: '1', page_size: 25 }],
    ['"page_size" null', { rows: [], total: 0, page: 1, page_size: null }],
  ])('fails the read on %s', (_n, data) => {
    expect(() => bacaHalamanMaster(data, baris)).toThrow(GagalBaca);
  });

  // The edge is an exactly full last page: 2 × 25 = 50 is not below 50, so nothing follows, while
  // a total of 51 leaves one row for page 3.
  it.each([
    [2, 25, 50, false],
    [2, 25, 51, true],
    [1, 25, 0, false],
  ])('page %i of size %i with total %i: more pages %s', (halaman, ukuranHalaman, total, lagi) => {
    expect(adaHalamanBerikut({ item: [], total, halaman, ukuranHalaman })).toBe(lagi);
  });
});
