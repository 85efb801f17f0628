import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { _dbl, _int, teksDurasiJam } from './lap_operasional_api';

describe('number readers', () => {
  it.each([
    [2.5, 3, 2.5],
    [-2.5, -3, -2.5],
    [2.4, 2, 2.4],
    [null, 0, null],
    [undefined, 0, null],
    [4, 4, 4],
  ])('%s reads as %s and %s', (v, bulat, desimal) => {
    expect(_int(v)).toBe(bulat);
    expect(_dbl(v)).toBe(desimal);
  });

  it('fails on a number sent as a text or a flag', () => {
    for (const v of ['5', true, {}]) {
      expect(() => _int(v)).toThrow(GagalBaca);
      expect(() => _dbl(v)).toThrow(GagalBaca);
    }
  });
});

describe('teksDurasiJam', () => {
  it.each([
    [null, '–'],
    [0, '0,0 jam'],
    [20.5, '20,5 jam'],
    [24, '24,0 jam'],
    [47.96, '48,0 jam'],
    [48, '2,0 hari'],
    [50, '2,1 hari'],
    [72, '3,0 hari'],
  ])('%s hours read %s', (jam, teks) => {
    expect(teksDurasiJam(jam)).toBe(teks);
  });
});
