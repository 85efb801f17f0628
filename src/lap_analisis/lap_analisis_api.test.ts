import { describe, expect, it } from 'vitest';
import { namaBulanLap } from './lap_analisis_api';

describe('namaBulanLap', () => {
  it.each([
    ['2025-03', false, 'Maret 2025'],
    ['2025-03', true, 'Mar'],
    ['2025-3', false, 'Maret 2025'],
    ['2025-12-31', false, 'Desember 2025'],
    ['abc-05', false, 'Mei abc'],
    ['2025-08', true, 'Agu'],
    ['2025-13', false, '2025-13'],
    ['2025-00', false, '2025-00'],
    ['2025-ab', false, '2025-ab'],
    ['2025', false, '2025'],
    ['', false, ''],
    ['2025-13', true, '2025-13'],
  ])('%s (pendek %s) → %s', (kunci, pendek, hasil) => {
    expect(namaBulanLap(kunci, { pendek })).toBe(hasil);
  });

  it('names every month of a year in short form, January to December', () => {
    expect(Array.from({ length: 12 }, (_, i) => namaBulanLap(`2026-${i + 1}`, { pendek: true }))).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Agu',
      'Sep',
      'Okt',
      'Nov',
      'Des',
    ]);
  });
});
