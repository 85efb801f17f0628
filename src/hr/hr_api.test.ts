import { describe, expect, it } from 'vitest';
import { namaBulan } from './hr_api';

describe('namaBulan', () => {
  it.each([
    [1, 'Januari'],
    [5, 'Mei'],
    [12, 'Desember'],
    [0, 'Januari'],
    [-3, 'Januari'],
    [13, 'Desember'],
    [Number.NaN, 'Januari'],
  ])('%s → %s', (n, nama) => {
    expect(namaBulan(n)).toBe(nama);
  });
});
