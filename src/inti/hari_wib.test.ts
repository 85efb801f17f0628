import { describe, expect, it } from 'vitest';
import { hariWib, hariWibDariTeks } from './hari_wib';

describe('the WIB day', () => {
  it.each([
    // 00:00–07:00 WIB is still the day before in UTC
    ['2026-12-30T23:28:00Z', '2026-12-31'],
    ['2026-12-30T17:00:00Z', '2026-12-31'],
    ['2026-12-30T16:59:59Z', '2026-12-30'],
    ['2026-12-31T06:28:00+07:00', '2026-12-31'],
    ['2026-12-31T00:10:00.000+0700', '2026-12-31'],
    ['2026-12-30 19:00:00-05:00', '2026-12-31'],
    // a time without a zone is the server's wall clock, a day is that day
    ['2026-12-31T06:28:00', '2026-12-31'],
    ['2026-12-31', '2026-12-31'],
    ['2026-02-30', null],
    ['kemarin', null],
    ['', null],
  ])('%j falls on %j', (teks, hari) => {
    expect(hariWibDariTeks(teks)).toBe(hari);
  });

  it('of an instant, whatever the device zone', () => {
    expect(hariWib(new Date(Date.UTC(2026, 11, 30, 23, 28)))).toBe('2026-12-31');
    expect(hariWib(new Date(Date.UTC(2026, 11, 30, 16, 59)))).toBe('2026-12-30');
  });
});
