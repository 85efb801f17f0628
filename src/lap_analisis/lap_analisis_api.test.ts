import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { _dbl, _int, geserBulan, namaBulanLap } from './lap_analisis_api';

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

describe('_int and _dbl', () => {
  it.each<[string, unknown, number, number | null]>([
    ['null', null, 0, null],
    ['absent', undefined, 0, null],
    ['1234', 1234, 1234, 1234],
    ['1234.5', 1234.5, 1235, 1234.5],
    ['-0.5', -0.5, -1, -0.5],
    ['-2.5', -2.5, -3, -2.5],
    ['0.49', 0.49, 0, 0.49],
  ])('%s', (_n, v, bulat, desimal) => {
    expect(_int(v)).toBe(bulat);
    expect(_dbl(v)).toBe(desimal);
  });

  it.each<[string, unknown]>([
    ['the text 1234', '1234'],
    ['a flag', true],
    ['a list', [1]],
    ['an object', { n: 1 }],
  ])('%s is a type failure, never a default', (_n, v) => {
    expect(() => _int(v, 'revenue')).toThrow(GagalBaca);
    expect(() => _dbl(v, 'revenue')).toThrow(/"revenue" bukan angka/);
  });
});

describe('geserBulan', () => {
  it.each<[string, number, string]>([
    ['2025-12', 1, '2026-01'],
    ['2025-01', -1, '2024-12'],
    ['2025-03', -24, '2023-03'],
    ['2025-03', 3, '2025-06'],
    ['2025-03', -15, '2023-12'],
    ['2025-3', 0, '2025-03'],
    ['2025-13', 0, '2026-01'],
    ['2025-00', 0, '2024-12'],
    ['0999-05', 0, '0999-05'],
    ['2025-03-15', 1, '2025-04'],
  ])('%s moved by %i → %s', (kunci, n, hasil) => {
    expect(geserBulan(kunci, n)).toBe(hasil);
  });

  it('fails on a key without a hyphen (range) and on a piece that is not a number (format)', () => {
    expect(() => geserBulan('2025', 1)).toThrow(RangeError);
    expect(() => geserBulan('abcd-01', 1)).toThrow(SyntaxError);
    expect(() => geserBulan('2025-ab', 1)).toThrow(SyntaxError);
  });

  it('makes keys whose text order is the calendar order', () => {
    const kunci = Array.from({ length: 14 }, (_, i) => geserBulan('2024-11', i));
    expect([...kunci].sort()).toEqual(kunci);
    expect('2024-12' < '2025-01').toBe(true);
    expect(geserBulan('2025-01', 1) < geserBulan('2025-01', 9)).toBe(true);
  });
});
