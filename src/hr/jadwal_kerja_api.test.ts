/*
 * Checks the boundary between server JSON and the schedule records, in both directions and without
 * sending a request. Incoming rows and pages go through the readers, which fill defaults for
 * absent values but throw on values of the wrong type, and the resulting records feed the
 * summaries and day counts. Outgoing values go through the path and body builders, compared as
 * exact text. Dates and weekday numbers get the closest attention, because the client and the
 * server count them differently.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import {
  badanLibur,
  badanLiburMingguan,
  badanShift,
  halamanLiburDariJson,
  halamanShiftDariJson,
  hariDariServer,
  hariKerja,
  hariKeServer,
  hurufPil,
  labelHari,
  liburDariJson,
  pathLibur,
  pathShift,
  ringkasJam,
  selisihHari,
  shiftDariJson,
  tanggalLibur,
} from './jadwal_kerja_api';

const KUNCI = ['senin', 'selasa', 'rabu', 'kamis', 'jumat', 'sabtu', 'minggu'];
/**
 * Builds wire-format days by position, Monday first; a null entry becomes a day with both times
 * null, and a list shorter than seven sends fewer days.
 */
const hari = (jam: ([string | null, string | null] | null)[]) =>
  jam.map((j, i) => ({ day: KUNCI[i], start: j?.[0] ?? null, end: j?.[1] ?? null }));
/**
 * The id of 3.9 is deliberate input for the reader, which truncates it to 3. Fields in `o` are
 * spread last, so they replace the defaults.
 */
const shift = (days: unknown, o: Record<string, unknown> = {}) =>
  shiftDariJson({ id: 3.9, name: 'Pagi', active: true, days, ...o });
const P = ['08:00', '16:00'] as [string, string];

describe('ringkasJam and hariKerja', () => {
  // The summary compares the texts of working days only, so days off do not make a week varied. In
  // the Saturday 08:00–12:00 row, six texts remain and the last differs, giving the varied text
  // with a count of 6.
  it.each([
    ['all off', hari([null, null, null, null, null, null, null]), 'Libur semua', 0],
    ['no days', [], 'Libur semua', 0],
    ['Mon–Fri 8–16, Sat 8–12', hari([P, P, P, P, P, ['08:00', '12:00'], null]), 'Jam bervariasi', 6],
    ['Mon–Sat 8–16, Sun off', hari([P, P, P, P, P, P, null]), '08:00 – 16:00', 6],
    [
      'a start without an end is off',
      hari([P, ['08:00', null], null, null, null, null, null]),
      '08:00 – 16:00',
      1,
    ],
    ['a blank start is absent', [{ day: 'senin', start: '  ', end: '16:00' }], 'Libur semua', 0],
    ['overnight', hari([['20:00', '04:00']]), '20:00 – 04:00', 1],
  ])('%s', (_n, days, ringkas, kerja) => {
    const s = shift(days);
    expect(ringkasJam(s)).toBe(ringkas);
    expect(hariKerja(s)).toBe(kerja);
  });
});

describe('the readers', () => {
  it('reads a shift, keeping times trimmed and the server order', () => {
    const s = shift([{ day: 'sabtu', start: ' 07:30:00 ', end: '12:00' }], { employees: null, start: null });
    expect(s).toEqual({
      id: 3,
      nama: 'Pagi',
      aktif: true,
      jumlahKaryawan: 0,
      hari: [{ hari: 'sabtu', mulai: '07:30:00', selesai: '12:00' }],
    });
    // Only a literal true counts as active; a 1 reads as false instead of failing the load.
    expect(shift(null, { active: 1 }).aktif).toBe(false);
    expect(shift(null).hari).toEqual([]);
  });

  // Each reader call is wrapped in a function so that the throw happens inside the expectation,
  // not while the table is being built. One bad value rejects the whole answer; no row is skipped.
  it.each([
    ['a row that is no object', () => halamanShiftDariJson({ rows: [1] }, 1)],
    ['an id that is no number', () => shift([], { id: '3' })],
    ['a "start" that is no text', () => shift([], { start: 8 })],
    ['"days" that is no list', () => shift({})],
    ['a "kpi" that is no object', () => halamanShiftDariJson({ kpi: [] }, 1)],
    ['a count that is no number', () => halamanShiftDariJson({ total: '3' }, 1)],
    ['a "next" that is no object', () => halamanLiburDariJson({ kpi: { next: 'x' } }, 1)],
    ['a weekly day that is no number', () => halamanLiburDariJson({ weekly_days: ['0'] }, 1)],
  ])('fails the load on %s', (_n, baca) => {
    expect(baca).toThrow(GagalBaca);
  });

  it('reads a shift page with its defaults', () => {
    // With no page number in the answer, the requested one (2) is reported. Absent permissions
    // read as not allowed.
    expect(halamanShiftDariJson({}, 2)).toMatchObject({
      items: [],
      total: 0,
      page: 2,
      jumlahAktif: 0,
      jumlahNonaktif: 0,
      bisaTambah: false,
      bisaUbah: false,
      bisaHapus: false,
    });
    const h = halamanShiftDariJson({ kpi: { active: 2, inactive: 1 }, can: { create: true, update: 1 } }, 1);
    expect([h.jumlahAktif, h.jumlahNonaktif, h.bisaTambah, h.bisaUbah]).toEqual([2, 1, true, false]);
  });

  it('reads a holiday page: the weekly days in client numbers, the next holiday with id 0', () => {
    const h = halamanLiburDariJson(
      {
        rows: [{ id: 1, date: '2025-03-31', name: 'Nyepi' }],
        kpi: { this_year: 4, next: { date: '2025-04-18', name: 'Jumat Agung' } },
        weekly_days: [0, 6],
      },
      1,
    );
    // The wire days [0, 6] become [7, 6] and are then sorted, so Sunday ends up last. The next
    // holiday carries no id on the wire, hence the 0, which is no record's number to save or
    // delete by.
    expect(h.liburMingguan).toEqual([6, 7]);
    expect(h.liburBerikut).toEqual({ id: 0, tanggal: new Date(2025, 3, 18), nama: 'Jumat Agung' });
    expect(h.items[0]?.tanggal).toEqual(new Date(2025, 2, 31));
    expect(halamanLiburDariJson({ kpi: { next: null } }, 1).liburBerikut).toBeNull();
  });
});

describe('holiday dates', () => {
  // A time with a zone is moved to UTC+7 before its day is taken: 20:00Z on 30 March is 03:00 on
  // the 31st, and 18:00Z on the 31st is 01:00 on 1 April. Without a zone the written day stands.
  // 30 February would roll over into March, so the parts are compared with the built date and the
  // value is refused.
  it.each([
    ['2025-03-31', new Date(2025, 2, 31)],
    ['2025-03-31T10:00:00', new Date(2025, 2, 31)],
    // the shop's day, not the UTC day
    ['2025-03-30T20:00:00Z', new Date(2025, 2, 31)],
    ['2025-03-31T23:30:00+07:00', new Date(2025, 2, 31)],
    ['2025-03-31T18:00:00.000Z', new Date(2025, 3, 1)],
    ['31-03-2025', null],
    ['2025-02-30', null],
    ['', null],
    [null, null],
    [20250331, null],
  ])('%j → %s', (v, d) => {
    expect(tanggalLibur(v)).toEqual(d);
  });

  it('keeps an unreadable date as none, never as today', () => {
    expect(liburDariJson({ id: 5, date: 'besok', name: 'X' }).tanggal).toBeNull();
  });

  it.each([
    [new Date(2025, 2, 31), 0],
    [new Date(2025, 3, 1), 1],
    [new Date(2025, 2, 30), -1],
    [new Date(2025, 9, 31), 214],
    [null, null],
  ])('selisihHari to %s from 31 March 2025 late in the day is %s', (t, n) => {
    // At 23:59 the next day is one minute away yet still counts as 1, because the time of day is
    // dropped before subtracting.
    expect(selisihHari({ id: 1, tanggal: t, nama: 'X' }, new Date(2025, 2, 31, 23, 59))).toBe(n);
  });
});

describe('weekdays', () => {
  it('numbers Sunday 7 in the client and 0 on the wire, both ways', () => {
    expect([0, 1, 6].map(hariDariServer)).toEqual([7, 1, 6]);
    expect([7, 1, 6].map(hariKeServer)).toEqual([0, 1, 6]);
    // The body keeps the order it was given, so [6, 7] goes out as [6, 0], unsorted.
    expect(badanLiburMingguan([6, 7])).toEqual({ days: [6, 0] });
    expect(badanLiburMingguan([7])).toEqual({ days: [0] });
  });

  it('labels keys and letters pills by place', () => {
    expect(labelHari('jumat')).toBe('Jumat');
    expect(labelHari('ahad')).toBe('ahad');
    // Place 7 wraps round to Monday's letter, which is the final S.
    expect([0, 1, 2, 3, 4, 5, 6, 7].map(hurufPil).join('')).toBe('SSRKJSMS');
  });
});

describe('queries and bodies', () => {
  // The search text is trimmed, and a blank one leaves `q` out of the query altogether.
  it.each([
    [1, '', '/work-shifts?page=1&page_size=25'],
    [2, '  oli  ', '/work-shifts?page=2&page_size=25&q=oli'],
    [1, 'shift & co', '/work-shifts?page=1&page_size=25&q=shift+%26+co'],
  ])('shift page %s with q %j', (n, q, path) => {
    expect(pathShift(n, q)).toBe(path);
  });

  it('sends the holiday range only with its dates', () => {
    expect(pathLibur(null, null, 1)).toBe('/holidays?page=1&page_size=100');
    expect(pathLibur(new Date(2025, 2, 5), null, 1)).toBe(
      '/holidays?page=1&page_size=100&date_from=2025-03-05',
    );
    expect(pathLibur(new Date(2025, 0, 1), new Date(2025, 11, 31), 2)).toBe(
      '/holidays?page=2&page_size=100&date_from=2025-01-01&date_to=2025-12-31',
    );
  });

  it('writes the shift and holiday bodies in the server key order', () => {
    const b = badanShift(
      false,
      [
        { hari: 'senin', mulai: '08:00', selesai: null },
        { hari: 'minggu', mulai: null, selesai: null },
      ],
      ' Shift Pagi ',
    );
    // Comparing serialized text also pins the key order, which an object comparison would ignore.
    // Monday's missing end goes out as an empty text while its start is kept.
    expect(JSON.stringify(b)).toBe(
      '{"name":"Shift Pagi","is_active":false,"hours":[{"day_key":"senin","start_time":"08:00","end_time":""},{"day_key":"minggu","start_time":"","end_time":""}]}',
    );
    expect(JSON.stringify(badanLibur(' Nyepi ', new Date(2025, 2, 5)))).toBe(
      '{"date":"2025-03-05","name":"Nyepi"}',
    );
  });
});
