// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  awalHariWib,
  geserHariWib,
  hariKalender,
  hariPekanWib,
  hariWib,
  jamWib,
  kodeBulanWib,
  kodeHariWib,
  pukulWib,
  waktuWib,
} from './jam_wib';

describe('the shop’s clock at the turn of a year', () => {
  // 23:59:59.999 in WIB; one millisecond later is midnight of 1 January there. Both instants are
  // still 31 December in UTC, so a helper that forgot the offset would fail on the second.
  const sebelum = Date.parse('2026-12-31T16:59:59.999Z');
  const sesudah = sebelum + 1;

  it.each([
    [
      'the last millisecond of 31 Dec',
      sebelum,
      '2026-12-31',
      '261231',
      '2612',
      23,
      4,
      '2026-12-31T23:59:59+07:00',
    ],
    ['the first of 1 Jan', sesudah, '2027-01-01', '270101', '2701', 0, 5, '2027-01-01T00:00:00+07:00'],
  ])('reads %s in WIB', (_, ms, hari, kode, bulan, jam, pekan, waktu) => {
    expect([
      hariWib(ms),
      kodeHariWib(ms),
      kodeBulanWib(ms),
      jamWib(ms),
      hariPekanWib(ms),
      waktuWib(ms),
    ]).toEqual([hari, kode, bulan, jam, pekan, waktu]);
  });

  it('starts, places and moves days in WIB', () => {
    expect(awalHariWib(sebelum)).toBe(pukulWib('2026-12-31'));
    // This instant is itself the start of a WIB day, so it comes back unchanged.
    expect(awalHariWib(sesudah)).toBe(sesudah);
    expect(pukulWib('2027-01-01', 0, 1)).toBe(Date.parse('2026-12-31T17:01:00Z'));
    // 1 January plus 59 days is 1 March, because January and February 2027 have 31 + 28 days.
    expect([geserHariWib(sebelum, 1), geserHariWib(sesudah, -1), geserHariWib(sesudah, 59)]).toEqual([
      '2027-01-01',
      '2026-12-31',
      '2027-03-01',
    ]);
  });
});

describe('the one reader of a day a request names', () => {
  // Covers leap years, days and months that would roll over into the next, missing zeros, a time
  // part, and values that are not text.
  it.each([
    ['2026-02-28', '2026-02-28'],
    [' 2028-02-29 ', '2028-02-29'],
    ['2026-02-29', null],
    ['2026-02-30', null],
    ['2026-04-31', null],
    ['2026-13-01', null],
    ['2026-00-10', null],
    ['2026-2-3', null],
    ['2026-03-01T00:00', null],
    [20260301, null],
    [null, null],
  ])('%j reads as %j', (v, hasil) => {
    expect(hariKalender(v)).toBe(hasil);
  });
});
