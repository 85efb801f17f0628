/*
 * Pins down the calendar arithmetic of the report periods and the small helpers that turn server
 * keys, dates and numbers into text and values. The current moment is passed in as an argument, so
 * the cases need no faked clock. `dalamZona` changes the device's time zone around a check, which
 * brings out mistakes that do not show in Jakarta, where the clock never shifts. Expected dates
 * are written out in full instead of being calculated with the code under test.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { tgl } from '../inti/url';
import {
  _int,
  bacaTanggalLap,
  labelPeriodeLap,
  persenUbah,
  RentangLap,
  tanggalSingkatLap,
  teksPeriodeLap,
} from './lap_keuangan_api';

describe('RentangLap', () => {
  it('lists its members in report order with labels and phrases', () => {
    // The order counts as much as the words, because screens list the periods in this order.
    expect(RentangLap.semua.map((r) => [RentangLap.label(r), RentangLap.frasa(r)])).toEqual([
      ['Hari ini', 'hari ini'],
      ['7 hari', '7 hari terakhir'],
      ['Bulan ini', 'bulan ini'],
      ['Bulan lalu', 'bulan lalu'],
      ['Tahun ini', 'tahun ini'],
    ]);
  });

  // Months count from zero in the Date constructor, so 2 is March. "pekan" means seven days with
  // today included: from 3 March 2024 it goes back over 2 and 1 March and 29, 28, 27 and 26
  // February.
  it.each([
    // a leap February: last month ends on the 29th, the week reaches back into it
    ['bulanLalu', new Date(2024, 2, 15, 23, 59), '2024-02-01', '2024-02-29'],
    ['pekan', new Date(2024, 2, 3, 8), '2024-02-26', '2024-03-03'],
    ['bulanLalu', new Date(2025, 2, 31), '2025-02-01', '2025-02-28'],
    // January's last month is December of the year before
    ['bulanLalu', new Date(2025, 0, 20), '2024-12-01', '2024-12-31'],
    ['pekan', new Date(2025, 0, 1, 0, 0, 1), '2024-12-26', '2025-01-01'],
    ['pekan', new Date(2025, 2, 5), '2025-02-27', '2025-03-05'],
    ['hariIni', new Date(2025, 5, 9, 23, 59, 59), '2025-06-09', '2025-06-09'],
    ['bulanIni', new Date(2025, 5, 1, 0, 0), '2025-06-01', '2025-06-01'],
    ['tahunIni', new Date(2024, 1, 29, 12), '2024-01-01', '2024-02-29'],
  ] as const)('%s at %s runs from %s to %s', (r, kini, dari, sampai) => {
    // Running periods end today and not at the end of the month or year; only "bulanLalu" ends on
    // a month's last day.
    const p = RentangLap.hitung(r, kini);
    expect([tgl(p.dari), tgl(p.sampai)]).toEqual([dari, sampai]);
    // days at local midnight, so a day query never carries the hour
    expect([p.dari.getHours(), p.sampai.getHours(), p.sampai.getMinutes()]).toEqual([0, 0, 0]);
  });
});

/** Runs `f` with the device in another zone (the test project runs in Asia/Jakarta). */
function dalamZona<T>(zona: string, f: () => T): T {
  // `f` has to be synchronous: a promise would go on after the zone has been put back.
  const semula = process.env.TZ;
  // Node picks up a change of TZ at once, so dates created or read inside `f` use the new zone.
  process.env.TZ = zona;
  try {
    return f();
  } finally {
    // Runs even when an expectation inside `f` throws, so one failing case does not leave its zone
    // behind for the next tests.
    process.env.TZ = semula;
  }
}

const teksPeriode = (p: { dari: Date; sampai: Date }) => `${tgl(p.dari)} ${tgl(p.sampai)}`;

describe('RentangLap.pembanding', () => {
  // This month is compared with the same days of the month before, cut at that month's end: 31
  // March 2025 gives 1 to 28 February. Last month is compared with the whole month before it, and
  // the week with the seven days just before: 27 February to 5 March against 20 to 26 February. A
  // year goes back by date, and as 2023 has no 29 February, that day rolls over to 1 March.
  const KASUS = [
    ['bulanLalu', [2025, 0, 20], '2024-11-01 2024-11-30'],
    ['bulanIni', [2025, 2, 31], '2025-02-01 2025-02-28'],
    ['bulanIni', [2024, 2, 31], '2024-02-01 2024-02-29'],
    ['bulanIni', [2025, 0, 20], '2024-12-01 2024-12-20'],
    ['bulanIni', [2025, 0, 1], '2024-12-01 2024-12-01'],
    ['bulanLalu', [2025, 1, 10], '2024-12-01 2024-12-31'],
    ['pekan', [2025, 2, 5], '2025-02-20 2025-02-26'],
    // the day of last year is not cut at the month's end
    ['tahunIni', [2024, 1, 29], '2023-01-01 2023-03-01'],
    ['tahunIni', [2025, 2, 5], '2024-01-01 2024-03-05'],
    ['hariIni', [2025, 0, 1], '2024-12-31 2024-12-31'],
  ] as const;

  it.each(KASUS)('%s on %j compares with %s', (r, [y, m, d], harap) => {
    // The hour of 9:30 is there to show that the time of day does not shift the result.
    expect(teksPeriode(RentangLap.pembanding(r, new Date(y, m, d, 9, 30)))).toBe(harap);
  });

  // Berlin leaves winter time on 30 March 2025 and Santiago enters summer time at midnight on 7 September
  // 2025 (that day has no 00:00): a week counted as 24-hour spans would start a day early there.
  it.each([
    [
      'Europe/Berlin',
      [2025, 3, 2, 0, 30],
      '2025-03-27 2025-04-02',
      '2025-03-20 2025-03-26',
      '2025-04-01 2025-04-01',
    ],
    [
      'Europe/Berlin',
      [2025, 9, 28, 0, 10],
      '2025-10-22 2025-10-28',
      '2025-10-15 2025-10-21',
      '2025-10-27 2025-10-27',
    ],
    [
      'America/Santiago',
      [2025, 8, 10, 0, 5],
      '2025-09-04 2025-09-10',
      '2025-08-28 2025-09-03',
      '2025-09-09 2025-09-09',
    ],
    [
      'America/Santiago',
      [2025, 8, 7, 12],
      '2025-09-01 2025-09-07',
      '2025-08-25 2025-08-31',
      '2025-09-06 2025-09-06',
    ],
    [
      'Asia/Jakarta',
      [2025, 2, 30, 0, 30],
      '2025-03-24 2025-03-30',
      '2025-03-17 2025-03-23',
      '2025-03-29 2025-03-29',
    ],
  ] as const)(
    'in %s at %j the week, its comparison and yesterday fall on whole days',
    (zona, [y, m, d, j, mn = 0], pekan, banding, kemarin) => {
      // In the first case it is 00:30 on 2 April in Berlin. Six spans of 24 hours back from there
      // land at 23:30 on 26 March, because one day of that week had only 23 hours, whereas the
      // week must start on the 27th.
      dalamZona(zona, () => {
        // Created inside the zone, since the constructor reads its parts as local time.
        const kini = new Date(y, m, d, j, mn);
        expect(teksPeriode(RentangLap.hitung('pekan', kini))).toBe(pekan);
        expect(teksPeriode(RentangLap.pembanding('pekan', kini))).toBe(banding);
        expect(teksPeriode(RentangLap.pembanding('hariIni', kini))).toBe(kemarin);
        // The first ten characters are the start date, which must be the first of the month
        // before.
        expect(teksPeriode(RentangLap.hitung('bulanLalu', kini)).slice(0, 10)).toBe(
          tgl(new Date(y, m - 1, 1)),
        );
      });
    },
  );
});

describe('the report text helpers', () => {
  it.each([
    ['2025-03', true, 'Mar'],
    ['2025-03-07', false, '7'],
    ['2025-13', true, '2025-13'],
    ['2025-00-01', false, '2025-00-01'],
    ['total', false, 'total'],
    ['2025-03', false, '0'],
    ['2025-12-x', false, '0'],
  ] as const)('labelPeriodeLap(%s, %s) is %s', (kunci, bulanan, harap) => {
    // Monthly keys give the short month name, daily keys the bare day number. A key with an
    // impossible month, or with none, comes back unchanged, while a daily key without a readable
    // day gives "0" and does not throw.
    expect(labelPeriodeLap(kunci, bulanan)).toBe(harap);
  });

  it.each([
    ['2025-03', true, 'Maret 2025'],
    ['2024-12', true, 'Desember 2024'],
    ['2025-03-07', false, '7 Mar 2025'],
    ['2025-13', true, '2025-13'],
    ['2025-02-30', false, '2025-02-30'],
    ['minggu-1', false, 'minggu-1'],
  ] as const)('teksPeriodeLap(%s, %s) is %s', (kunci, bulanan, harap) => {
    // An impossible date such as 30 February is shown as it came; a plain Date would have rolled
    // it over to 2 March.
    expect(teksPeriodeLap(kunci, bulanan)).toBe(harap);
  });

  it('reads date-only texts as local days, also west of Greenwich', () => {
    // JavaScript reads a date-only text as midnight UTC, which in New York is still the evening
    // before, so "2025-12-01" would show as 30 November.
    for (const zona of ['Asia/Jakarta', 'America/New_York', 'America/Santiago'])
      dalamZona(zona, () => {
        expect([tanggalSingkatLap('2025-12-01'), teksPeriodeLap('2025-03-01', false)]).toEqual([
          '1 Des',
          '1 Mar 2025',
        ]);
        // In Santiago this day has no midnight, yet it must still be read as the 7th.
        expect(bacaTanggalLap('2025-09-07')?.getDate()).toBe(7);
      });
  });

  it('reads a time stamp with a zone on the local clock, one without as local time', () => {
    // 23:30 UTC on 28 February is already 1 March in Jakarta
    expect(tanggalSingkatLap('2025-02-28T23:30:00Z')).toBe('1 Mar');
    // 01:00 at +08:00 is exactly midnight in Jakarta, so the date only just stays 1 March.
    expect(tanggalSingkatLap('2025-03-01T01:00:00+08:00')).toBe('1 Mar');
    expect(tanggalSingkatLap('2025-03-01T06:00:00.123+07:00')).toBe('1 Mar');
    expect(tanggalSingkatLap('2025-03-07T23:59')).toBe('7 Mar');
    // 03:00 UTC is 22:00 of the day before in New York.
    dalamZona('America/New_York', () => expect(tanggalSingkatLap('2025-03-01T03:00:00Z')).toBe('28 Feb'));
    // Texts that do not form a real date or time come back untouched: missing zeros, 29 February
    // outside a leap year, hour 25.
    for (const bukan of ['kemarin', '', '2025-3-7', '2025-02-29', '2025-03-07T25:00'])
      expect(tanggalSingkatLap(bukan)).toBe(bukan);
  });

  it.each([
    [120, 100, 20],
    [80, 100, -20],
    [50, -100, 150],
    [5, 0, null],
    [0, 0, null],
  ] as const)('persenUbah(%s, %s) is %s', (a, b, harap) => {
    // The difference is divided by the size of the base, not by its signed value: from −100 to 50
    // is 150 over 100, a rise of 150. Dividing by −100 would turn the improvement into a fall. A
    // base of zero has no percentage, hence null.
    expect(persenUbah(a, b)).toBe(harap);
  });

  it('reads report numbers half away from zero and fails on any other kind', () => {
    // Missing values count as zero. Math.round alone would turn −12.5 into −12, so negative halves
    // need their own care to reach −13.
    expect([null, undefined, 7, 12.5, -12.5, 0.4, -0.4].map(_int)).toEqual([0, 0, 7, 13, -13, 0, 0]);
    // A negative zero could surface as "-0" once formatted, so −0.4 has to give plain zero.
    expect(Object.is(_int(-0.4), -0)).toBe(false);
    // Numeric text is not converted, and NaN is refused although its type is number, so a
    // malformed answer fails loudly instead of showing a wrong amount.
    for (const salah of ['12', true, {}, [], Number.NaN]) expect(() => _int(salah)).toThrow(GagalBaca);
  });
});
