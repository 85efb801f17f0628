/*
 * Checks the two plate functions against tables of input and expected text; a new case is one more
 * row.
 */
import { describe, expect, it } from 'vitest';
import { kunciPlat, normalisasiPlat } from './plat';

describe('plat', () => {
  // A five-digit number falls outside the plate pattern, so ab-12345 keeps its hyphen and only
  // gains upper case.
  it.each([
    ['b1234xyz', 'B 1234 XYZ'],
    [' d 12 ab ', 'D 12 AB'],
    ['ab-123', 'AB 123'],
    ['b.1234.xy', 'B 1234 XY'],
    ['B 1234', 'B 1234'],
    ['1234', '1234'],
    [' 12\t 34 ', '12 34'],
    ['b  1234  abcd', 'B 1234 ABCD'],
    ['ab-12345', 'AB-12345'],
    ['', ''],
  ])('normalisasiPlat(%j) is %j', (masuk, hasil) => {
    expect(normalisasiPlat(masuk)).toBe(hasil);
  });

  it.each([
    ['b 1234-xyz', 'B1234XYZ'],
    ['B1234XYZ', 'B1234XYZ'],
    ['', ''],
  ])('kunciPlat(%j) is %j', (masuk, hasil) => {
    expect(kunciPlat(masuk)).toBe(hasil);
  });
});
