/*
 * Pins the exact strings of both quantity formatters: zero takes no sign, negative zero and an
 * asked-for minus included, and 12000 and 1500 stay ungrouped.
 */
import { describe, expect, it } from 'vitest';
import { _arah, _bertanda } from './gerak_teks';

describe('quantity texts', () => {
  it.each([
    [5, '+5'],
    [1, '+1'],
    [0, '0'],
    [-0, '0'],
    [-3, '-3'],
    [12000, '+12000'],
  ])('_bertanda(%d) is %s', (n, teks) => {
    expect(_bertanda(n)).toBe(teks);
  });

  it.each([
    [0, '+', '0'],
    [0, '-', '0'],
    [7, '+', '+7'],
    [7, '-', '-7'],
    [1500, '-', '-1500'],
  ])('_arah(%d, %s) is %s', (n, tanda, teks) => {
    expect(_arah(n, tanda as '+' | '-')).toBe(teks);
  });
});
