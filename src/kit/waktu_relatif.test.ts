/*
 * Pins the wording of waktuRelatif against a fixed "now", so the real clock plays no part; the
 * rows cover the limits where the wording changes, missing dates and a future moment.
 */
import { describe, expect, it } from 'vitest';
import { waktuRelatif } from './waktu_relatif';

describe('waktuRelatif', () => {
  const sekarang = new Date(2026, 11, 21, 10, 0, 0);
  // A negative argument gives a later moment: lalu(-5 * M) is 10:05, a difference of -300000 ms,
  // still under a minute.
  const lalu = (ms: number) => new Date(sekarang.getTime() - ms);
  const D = 1000;
  const M = 60 * D;
  const J = 60 * M;
  const H = 24 * J;
  it.each<[string, Date | null, string]>([
    ['none', null, ''],
    ['an invalid date', new Date(Number.NaN), ''],
    ['a moment ahead of the clock', lalu(-5 * M), 'baru saja'],
    ['59 s', lalu(59 * D), 'baru saja'],
    ['1 min', lalu(M), '1 menit lalu'],
    ['59 min 59 s', lalu(59 * M + 59 * D), '59 menit lalu'],
    ['1 h', lalu(J), '1 jam lalu'],
    ['23 h 59 min', lalu(23 * J + 59 * M), '23 jam lalu'],
    ['exactly 1 day', lalu(H), 'kemarin'],
    ['1 day 23 h', lalu(H + 23 * J), 'kemarin'],
    ['2 days', lalu(2 * H), '2 hari lalu'],
    ['6 days 23 h', lalu(6 * H + 23 * J), '6 hari lalu'],
    ['7 days', lalu(7 * H), '14 Des 2026'],
    ['the year before', new Date(2025, 0, 5, 8, 0), '5 Jan 2025'],
  ])('%s', (_nama, d, teks) => {
    expect(waktuRelatif(d, sekarang)).toBe(teks);
  });
});
