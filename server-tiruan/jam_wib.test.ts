// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  awalHariWib,
  geserHariWib,
  hariPekanWib,
  hariWib,
  jamWib,
  kodeBulanWib,
  kodeHariWib,
  pukulWib,
  waktuWib,
} from './jam_wib';

describe('the shop’s clock at the turn of a year', () => {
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
    expect(awalHariWib(sesudah)).toBe(sesudah);
    expect(pukulWib('2027-01-01', 0, 1)).toBe(Date.parse('2026-12-31T17:01:00Z'));
    expect([geserHariWib(sebelum, 1), geserHariWib(sesudah, -1), geserHariWib(sesudah, 59)]).toEqual([
      '2027-01-01',
      '2026-12-31',
      '2027-03-01',
    ]);
  });
});
