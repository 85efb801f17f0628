import { afterEach, describe, expect, it } from 'vitest';
import { aturJam, sekarangWib } from './log_aktivitas_api';
import { judulHari } from './log_aktivitas_screen';

const wib = (th: number, bl: number, hr: number, jam = 12) => new Date(Date.UTC(th, bl - 1, hr, jam));

describe('sekarangWib', () => {
  afterEach(() => aturJam());

  it.each([
    ['an afternoon', Date.UTC(2025, 0, 15, 3, 4), [2025, 0, 15, 10, 4]],
    ['17.00 UTC is midnight in WIB', Date.UTC(2025, 11, 31, 17, 0), [2026, 0, 1, 0, 0]],
    ['16.59 UTC is still the old day', Date.UTC(2025, 11, 31, 16, 59), [2025, 11, 31, 23, 59]],
  ])('%s', (_n, kini, [th, bl, hr, jam, mnt]) => {
    aturJam(() => kini);
    const d = sekarangWib();
    expect([d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate(), d.getUTCHours(), d.getUTCMinutes()]).toEqual(
      [th, bl, hr, jam, mnt],
    );
  });

  it('reads the device clock when none is set', () => {
    const d = sekarangWib().getTime() - Date.now();
    expect(Math.abs(d - 7 * 3_600_000)).toBeLessThan(1000);
  });
});

describe('judulHari', () => {
  const acuan = wib(2025, 3, 5, 1);
  it.each([
    ['the same day, later hour', wib(2025, 3, 5, 23), 'Hari ini'],
    ['the day before', wib(2025, 3, 4, 0), 'Kemarin'],
    ['two days back, a Monday', wib(2025, 3, 3), 'Sen, 3 Mar'],
    ['a Sunday', wib(2025, 3, 2), 'Min, 2 Mar'],
    ['over a year end', wib(2024, 12, 31), 'Sel, 31 Des'],
    ['a later day is no "Hari ini"', wib(2025, 3, 6), 'Kam, 6 Mar'],
    ['August is "Agu"', wib(2024, 8, 17), 'Sab, 17 Agu'],
  ])('%s', (_n, d, harapan) => {
    expect(judulHari(d, acuan)).toBe(harapan);
  });
});
