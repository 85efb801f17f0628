/*
 * Checks how attendance answers become today's state and history rows, and the times, lateness and
 * texts worked out from them. The readers get plain objects, and today's reader also gets the
 * device time of the reading, from which the offset to the server clock follows. Tests that depend
 * on the current time freeze `Date` through `jamPerangkat` first. Hooks switch the process time
 * zone for some groups and put the zone and the real clock back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import {
  GeoPresensi,
  jamWib,
  LokasiAbsen,
  presensiDariJson,
  riwayatPresensiDariJson,
  StatusPresensi,
} from './presensi';

// the suite runs in Asia/Jakarta: every case runs in a zone far from UTC+7 too, where local getters would lie
const ZONA = ['Asia/Jakarta', 'America/New_York'] as const;
let zonaSemula: string | undefined;
// This outer hook runs before the hooks inside the groups, so it saves the zone before a group
// replaces it.
beforeEach(() => {
  zonaSemula = process.env.TZ;
});
afterEach(() => {
  process.env.TZ = zonaSemula;
  vi.useRealTimers();
});

/** The device clock stands at this instant. */
function jamPerangkat(iso: string): number {
  // Fakes `Date` alone; timeouts and promises keep running normally. The clock stands still until
  // `setSystemTime` moves it.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(iso));
  return Date.now();
}

/**
 * The distances sit on rounding edges: 149.5 becomes 150 and 999.6 becomes 1000. `now` equals the
 * check-in and the frozen device time, which makes the offset 0.
 */
const HARI_INI = {
  status: 'hadir',
  shift: { name: 'Shift Pagi', start: '08:00', end: '17:00' },
  geo: { mode: 'wajib', radius_m: 149.5, branch_name: 'Pusat' },
  location: { in: { distance_m: 999.6, in_radius: 1 }, out: { distance_m: 40 } },
  now: '2026-03-10T08:20:00+07:00',
  checked_in_at: '2026-03-10T08:20:00+07:00',
  holiday: { name: 'Nyepi' },
};

describe.each(ZONA)('today in %s', (zona) => {
  beforeEach(() => {
    process.env.TZ = zona;
  });

  it('reads the answer: rounding, "in_radius" 1, the holiday object, WIB times', () => {
    const lokal = jamPerangkat('2026-03-10T08:20:00+07:00');
    const p = presensiDariJson(HARI_INI, lokal);
    expect(p.status).toBe(StatusPresensi.hadir);
    expect(p.geo).toEqual(new GeoPresensi('wajib', 150, 'Pusat'));
    expect(p.lokasiMasuk).toEqual(new LokasiAbsen(1000, true));
    // Rounding comes before the choice of unit: 999.6 m is first 1000 and therefore prints as 1,0
    // km, not as metres.
    expect(p.lokasiMasuk?.teks).toBe('Dalam radius • 1,0 km');
    // The check-out has no `in_radius`, and a missing flag counts as inside.
    expect(p.lokasiPulang?.teks).toBe('Dalam radius • 40 m');
    expect(p.libur).toBe('Nyepi');
    expect(jamWib(p.masuk)).toBe('08.20');
    expect(p.pulang).toBeNull();
    expect(p.selisihServer).toBe(0);
    expect(jamWib(p.sekarangWib)).toBe('08.20');
    expect(p.menitTerlambat()).toBe(20);
  });

  it('follows the server clock when the device runs 10 minutes fast', () => {
    const lokal = jamPerangkat('2026-03-10T08:10:00+07:00');
    const p = presensiDariJson({ shift: { start: '08:00' }, now: '2026-03-10T08:00:30+07:00' }, lokal);
    // Server minus device: 08:00:30 minus 08:10:00 is -9 min 30 s, or -570,000 ms.
    expect(p.selisihServer).toBe(-570_000);
    expect(jamWib(p.sekarangWib)).toBe('08.00');
    // The corrected time is 30 seconds past the start, and lateness counts whole minutes.
    expect(p.menitTerlambat()).toBe(0);
    vi.setSystemTime(new Date('2026-03-10T08:11:00+07:00'));
    // The same object is asked again after the device clock moves: 08:11:00 less 9 min 30 s is
    // 08:01:30, which is one whole minute late. Lateness is thus worked out at the call and not
    // stored at the reading.
    expect(p.menitTerlambat()).toBe(1);
  });

  it.each([
    ['missing', undefined],
    ['unparsable', 'kemarin sore'],
    ['a number', 12],
  ])('a "now" %s gives no offset', (_k, now) => {
    const lokal = jamPerangkat('2026-03-10T23:30:00+07:00');
    const p = presensiDariJson({ now }, lokal);
    expect(p.selisihServer).toBe(0);
    expect(jamWib(p.sekarangWib)).toBe('23.30');
    // the WIB day, not the device's: a schedule time lands on 10 March
    expect(p._jam('08:00')?.toISOString()).toBe('2026-03-10T08:00:00.000Z');
  });
});

describe('reading today', () => {
  it('defaults: no geo is "off" with radius 100, no shift, no location, no holiday', () => {
    const p = presensiDariJson({}, Date.now());
    expect(p.status).toBe(StatusPresensi.belum);
    expect(p.geo).toEqual(new GeoPresensi('off', 100, ''));
    expect(p.geo.aktif).toBe(false);
    expect([p.shift, p.lokasiMasuk, p.lokasiPulang, p.libur, p.masuk]).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
    // Without a shift there is nothing to be late for, so the result is 0 whatever the clock says.
    expect(p.menitTerlambat()).toBe(0);
  });

  // The match is exact, including case. Unknown words and values that are not text fall back to
  // `belum` without failing the read.
  it.each([
    ['hadir', StatusPresensi.hadir],
    ['cuti', StatusPresensi.cuti],
    ['HADIR', StatusPresensi.belum],
    ['libur', StatusPresensi.belum],
    [7, StatusPresensi.belum],
  ])('status %j reads as %s', (status, hasil) => {
    expect(presensiDariJson({ status }, 0).status).toBe(hasil);
  });

  // Just `true` and the number 1 mean inside; the text 'true' does not, and it reads as a definite
  // false, not as absent.
  it.each([
    [true, true],
    [1, true],
    [0, false],
    [false, false],
    ['true', false],
  ])('"in_radius" %j reads as %s', (in_radius, hasil) => {
    const p = presensiDariJson({ location: { in: { distance_m: 5, in_radius } } }, 0);
    expect(p.lokasiMasuk?.dalamRadius).toBe(hasil);
  });

  it('a missing "in_radius" is absent and counts inside; a missing member gives no location', () => {
    const p = presensiDariJson({ location: { in: { distance_m: 120 } } }, 0);
    expect(p.lokasiMasuk).toEqual(new LokasiAbsen(120, null));
    expect(p.lokasiMasuk?.teks).toBe('Dalam radius • 120 m');
    expect(p.lokasiPulang).toBeNull();
  });

  // A member of the wrong type throws, unlike a text that cannot be parsed as a time, which reads
  // as absent.
  it.each([
    ['a text holiday', { holiday: 'Nyepi' }],
    ['a text geo', { geo: 'wajib' }],
    ['a text radius', { geo: { radius_m: '100' } }],
    ['a text shift', { shift: '08:00' }],
  ])('%s fails the read', (_k, data) => {
    expect(() => presensiDariJson(data, 0)).toThrow(GagalBaca);
  });

  it('reads an unparsable check-in as none', () => {
    expect(presensiDariJson({ status: 'hadir', checked_in_at: 'pagi' }, 0).masuk).toBeNull();
  });
});

describe('schedule times and lateness of today', () => {
  // Device and server both stand at 09.00, so the offset is 0. Without `masuk` the spread adds
  // nothing, and `checked_in_at` is missing from the answer, not null.
  const hari = (start: string, masuk?: string) => {
    jamPerangkat('2026-03-10T09:00:00+07:00');
    return presensiDariJson(
      {
        shift: { start },
        now: '2026-03-10T09:00:00+07:00',
        ...(masuk && { checked_in_at: `2026-03-10T${masuk}:00+07:00` }),
      },
      Date.now(),
    );
  };

  // Seconds are ignored: '08:30:00' is 30 minutes late at 09.00. 'x8:1y' becomes 00.00, hence 9 x
  // 60 = 540. Texts of three characters or none give no schedule time. Hour 800 is 33 days and 8
  // hours ahead, so it prints as 08.00 and is not late.
  it.each([
    ['08:00', '08:00', 60],
    ['8:00', '08:00', 60],
    ['08:30:00', '08:30', 30],
    // no colon: the whole text is the hour, minute 0 (hour 800 lies weeks ahead: never late)
    ['0800', '08.00', 0],
    // pieces that are no integers read as 0
    ['x8:1y', '00.00', 540],
    ['800', null, 0],
    ['', null, 0],
  ])('"%s" reads as %s; at 09.00 without check-in %i minutes late', (start, jam, telat) => {
    const p = hari(start);
    // The table writes some times with a colon while `jamWib` prints a dot, so the expected text
    // is converted first.
    expect(p.jadwalMasuk && jamWib(p.jadwalMasuk)).toBe(jam === null ? null : jam.replace(':', '.'));
    expect(p.menitTerlambat()).toBe(telat);
  });

  // Once checked in, lateness is measured at the check-in and not at the current time: 08:07 gives
  // 7, although it is already 09.00. Arriving early gives 0, not a negative number.
  it.each([
    ['07:52', 0],
    ['08:00', 0],
    ['08:07', 7],
  ])('checked in at %s against 08:00: %i minutes late', (masuk, telat) => {
    expect(hari('08:00', masuk).menitTerlambat()).toBe(telat);
  });
});

describe('geofence and location texts', () => {
  // An unknown mode such as 'lain' behaves like 'off'. 'catat' is active but not required, and an
  // empty branch name is replaced by a general wording.
  it.each([
    ['wajib', 'Pusat', 'Absen memakai lokasi: kamu harus berada dalam 150 m dari Pusat.'],
    ['wajib', '', 'Absen memakai lokasi: kamu harus berada dalam 150 m dari lokasi cabang.'],
    ['catat', 'Pusat', 'Lokasimu dicatat saat absen.'],
    ['off', 'Pusat', ''],
    ['lain', 'Pusat', ''],
  ])('mode %s, branch "%s"', (mode, cabang, teks) => {
    const g = new GeoPresensi(mode, 150, cabang);
    expect(g.keterangan).toBe(teks);
    expect(g.aktif).toBe(mode === 'wajib' || mode === 'catat');
    expect(g.wajib).toBe(mode === 'wajib');
  });

  // Without a distance the inside flag is ignored. Metres run up to 999; from 1000 the text shows
  // kilometres with one decimal and a comma, and the tie at 1250 rounds up to 1,3.
  it.each([
    [null, null, 'Lokasi tercatat'],
    [null, false, 'Lokasi tercatat'],
    [120, true, 'Dalam radius • 120 m'],
    [999, null, 'Dalam radius • 999 m'],
    [1000, false, 'Di luar radius • 1,0 km'],
    [1234, false, 'Di luar radius • 1,2 km'],
    [1250, true, 'Dalam radius • 1,3 km'],
    [2002, false, 'Di luar radius • 2,0 km'],
  ])('%j m, inside %j: "%s"', (jarak, dalam, teks) => {
    expect(new LokasiAbsen(jarak, dalam).teks).toBe(teks);
  });
});

describe.each(ZONA)('a history row in %s', (zona) => {
  beforeEach(() => {
    process.env.TZ = zona;
  });

  it('reads the day, the WIB times, the shift start and lateness', () => {
    const r = riwayatPresensiDariJson({
      date: '2026-01-05',
      status: 'hadir',
      checked_in_at: '2026-01-05T08:07:00+07:00',
      checked_out_at: '2026-01-05T17:10:00+07:00',
      shift_start: '08:00',
      holiday: 'Tahun Baru',
      note: 'Lembur',
    });
    // The day is kept as midnight UTC, so its UTC fields give the right date in either zone.
    expect(r.tanggal.toISOString()).toBe('2026-01-05T00:00:00.000Z');
    expect([jamWib(r.masuk), jamWib(r.pulang)]).toEqual(['08.07', '17.10']);
    expect(r.menitTerlambat).toBe(7);
    // From 08:07 to 17:10 is 9 hours 3 minutes; the duration is in milliseconds.
    expect(r.durasi).toBe((9 * 60 + 3) * 60_000);
    expect([r.shiftMulai, r.libur, r.catatan]).toEqual(['08:00', 'Tahun Baru', 'Lembur']);
  });

  it('a check-in just after midnight WIB is late against that WIB day', () => {
    // 17:30Z on 4 January is 00:30 WIB on the 5th, 20 minutes after the shift start. Taking the
    // UTC day for the schedule would give 1460 minutes instead.
    const r = riwayatPresensiDariJson({
      date: '2026-01-05',
      checked_in_at: '2026-01-04T17:30:00Z',
      shift_start: '00:10',
    });
    expect(jamWib(r.masuk)).toBe('00.30');
    expect(r.menitTerlambat).toBe(20);
  });
});

describe('history rows', () => {
  // An impossible date is not rolled over: 30 February becomes the fallback day, not 2 March. In
  // the last row midnight at +07:00 is still 9 March in UTC, yet the written day, the 10th, is
  // kept.
  it.each([
    ['kemarin', '1970-01-01'],
    ['2026-02-30', '1970-01-01'],
    [undefined, '1970-01-01'],
    ['2026-03-10T00:00:00+07:00', '2026-03-10'],
  ])('date %j reads as %s', (date, hari) => {
    expect(riwayatPresensiDariJson({ date }).tanggal.toISOString().slice(0, 10)).toBe(hari);
  });

  it('no duration when the check-out comes first; no lateness without check-in or a short shift start', () => {
    const r = riwayatPresensiDariJson({
      status: 'hadir',
      checked_in_at: '2026-01-05T17:00:00+07:00',
      checked_out_at: '2026-01-05T08:00:00+07:00',
      shift_start: '800',
    });
    // A check-out before the check-in would give minus nine hours; it reads as no duration.
    expect(r.durasi).toBeNull();
    expect(r.menitTerlambat).toBe(0);
    // A past row has no running clock to measure against, so a missing check-in gives 0, unlike
    // today's state, which uses the current time.
    expect(riwayatPresensiDariJson({ status: 'hadir', shift_start: '08:00' }).menitTerlambat).toBe(0);
  });

  // Here the holiday is plain text, while today's answer carries an object with a name; each
  // reader refuses the other's form.
  it('a holiday object in a row fails the read', () => {
    expect(() => riwayatPresensiDariJson({ holiday: { name: 'Nyepi' } })).toThrow(GagalBaca);
  });
});
