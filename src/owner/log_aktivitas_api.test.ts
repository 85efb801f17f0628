/*
 * Checks the activity log's data from clock to request: WIB time, day headings, the reading of
 * entries and pages, and the query sent. Moments are compared through UTC fields, which hold WIB
 * wall time after a seven-hour shift. The clock, the API client and the process time zone are
 * shared module or process state, so a test that replaces the clock or the client has to put it
 * back for the tests after it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { aturJam, EntriLog, HalamanLog, muatLogAktivitas, sekarangWib } from './log_aktivitas_api';
import { judulHari } from './log_aktivitas_screen';

/**
 * Builds a workshop-clock value directly: the arguments land in the UTC fields unshifted. The
 * month counts from 1 here, and the hour defaults to noon.
 */
const wib = (th: number, bl: number, hr: number, jam = 12) => new Date(Date.UTC(th, bl - 1, hr, jam));

describe('sekarangWib', () => {
  afterEach(() => aturJam());

  // Expected months count from 0, as getUTCMonth does. The last two cases straddle WIB midnight:
  // 17.00 UTC plus 7 hours is 00.00 on 1 January 2026, one minute earlier is still 31 December.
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
    // The two clock reads happen at slightly different moments, hence a tolerance of one second
    // instead of equality.
    expect(Math.abs(d - 7 * 3_600_000)).toBeLessThan(1000);
  });
});

describe('judulHari', () => {
  // The early hour matters: noon on 3 March is 37 hours before it, which whole elapsed days would
  // count as one. Comparing midnights gives two, so the heading is "Sen, 3 Mar" and not "Kemarin".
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

/** The workshop-clock fields of a held time, "YYYY-MM-DD HH:MM". */
const medan = (d: Date) => d.toISOString().slice(0, 16).replace('T', ' ');

describe('EntriLog.dariJson', () => {
  const zonaSemula = process.env.TZ;
  afterEach(() => {
    process.env.TZ = zonaSemula;
  });

  // Offsets are taken off before WIB is added: 12:00+0900 is 03:00 UTC, then 10:00; 22:00-05 is
  // 03:00 UTC the next day, then 10:00. Times without a zone skip both steps.
  it.each<[string, unknown, string]>([
    ['"Z": 03.00 UTC is 10.00 WIB', '2025-03-05T03:00:00Z', '2025-03-05 10:00'],
    ['"Z" late in the UTC day is the next WIB day', '2025-03-04T23:30:00.123Z', '2025-03-05 06:30'],
    ['an offset of +07:00 stays', '2025-03-05T10:00:00+07:00', '2025-03-05 10:00'],
    ['an offset of +0900 (Tokyo)', '2025-03-05T12:00+0900', '2025-03-05 10:00'],
    ['an offset of -05', '2025-03-04T22:00-05', '2025-03-05 10:00'],
    ['no zone: as written', '2025-03-05T10:00:00', '2025-03-05 10:00'],
    ['no zone, a blank between', '2025-03-05 23:59:59', '2025-03-05 23:59'],
    ['a day alone: its midnight', '2025-03-05', '2025-03-05 00:00'],
    ['missing: the epoch start', undefined, '1970-01-01 07:00'],
    ['unreadable: the epoch start', 'kemarin', '1970-01-01 07:00'],
    ['an impossible day: the epoch start', '2025-02-30T10:00:00', '1970-01-01 07:00'],
    ['a number: the epoch start', 1741143600000, '1970-01-01 07:00'],
  ])('%s', (_n, at, harapan) => {
    // The same answer is required under each device zone, so parsing or reading through local time
    // would fail here.
    for (const zona of ['UTC', 'Asia/Jakarta', 'America/New_York']) {
      process.env.TZ = zona;
      expect(medan(EntriLog.dariJson({ id: 1, at }).waktu)).toBe(harapan);
    }
  });

  it('an entry made at 06.30 WIB heads "Hari ini" for a WIB user at 08.00', () => {
    aturJam(() => Date.parse('2025-03-05T01:00:00Z'));
    const e = EntriLog.dariJson({ id: 1, at: '2025-03-04T23:30:00Z' });
    // Unshifted, the entry would fall on 4 March UTC and head "Kemarin"; both sides must be on the
    // workshop clock.
    expect(judulHari(e.waktu, sekarangWib())).toBe('Hari ini');
    aturJam();
  });

  it('reads the members and their defaults', () => {
    expect(
      EntriLog.dariJson({
        id: 4.8,
        action: 'create',
        description: 'Tambah',
        employee: 'Ani',
        entity_type: 'customer',
      }),
    ).toMatchObject({
      id: 4,
      aksi: 'create',
      deskripsi: 'Tambah',
      karyawan: 'Ani',
      jenisData: 'customer',
    });
    // A missing action becomes the text 'null', whereas a null employee stays null.
    expect(EntriLog.dariJson({ id: 1, employee: null })).toMatchObject({
      aksi: 'null',
      deskripsi: '',
      karyawan: null,
      jenisData: '',
    });
  });

  // A missing id, or a member of the wrong type, rejects the entry instead of taking a default.
  it.each([{ id: '1' }, {}, { id: 1, employee: 7 }, { id: 1, action: {} }])('%j fails the read', (o) => {
    expect(() => EntriLog.dariJson(o)).toThrow(GagalBaca);
  });
});

describe('HalamanLog', () => {
  it('a page without "next", "kpi" and "retention_days"', () => {
    const h = HalamanLog.dariJson({ rows: [{ id: 2 }, { id: 1 }], next: null });
    expect([h.entri.map((e) => e.id), h.kursorLanjut, h.ringkasan, h.hariSimpan]).toEqual([
      [2, 1],
      null,
      null,
      0,
    ]);
  });

  it('reads the counts, the cursor and the retention', () => {
    // With "rows" absent the page is empty, the absent "update" count reads as 0, and 65.9 is cut
    // to 65.
    const h = HalamanLog.dariJson({
      next: 'c-9',
      retention_days: 30,
      kpi: { total: 65.9, create: 20, delete: 5 },
    });
    expect(h.entri).toEqual([]);
    expect(h.kursorLanjut).toBe('c-9');
    expect(h.hariSimpan).toBe(30);
    expect(h.ringkasan).toMatchObject({ total: 65, jumlahTambah: 20, jumlahUbah: 0, jumlahHapus: 5 });
  });

  it.each([{ rows: [1] }, { rows: {} }, { next: 5 }, { kpi: [] }, { kpi: { total: '3' } }])(
    '%j fails',
    (o) => {
      expect(() => HalamanLog.dariJson(o)).toThrow(GagalBaca);
    },
  );
});

describe('muatLogAktivitas', () => {
  afterEach(() => pasangApiKlien(null));

  // Parameter order is part of the expectation, since whole paths are compared. Blank searches
  // drop "q", inner spaces become "+", and the cursor's ":" and "|" are percent-encoded.
  it.each<[string | null, string, string | null, string]>([
    [null, '', null, 'limit=30'],
    [null, '   ', null, 'limit=30'],
    [null, ' oli mesin ', null, 'limit=30&q=oli+mesin'],
    ['delete', 'a&b', null, 'limit=30&q=a%26b&action=delete'],
    ['create', '', '2025-03-05T10:00:00Z|41', 'limit=30&action=create&before=2025-03-05T10%3A00%3A00Z%7C41'],
  ])('filter %s, search %j, cursor %s → %s', async (aksi, cari, kursor, q) => {
    const path: string[] = [];
    // The stub needs just `ambil`, the one client method this call uses; it records the path and
    // returns a minimal readable page.
    pasangApiKlien({
      ambil: async (p: string) => {
        path.push(p);
        return { rows: [] };
      },
    } as unknown as ApiKlien);
    await muatLogAktivitas(aksi, cari, { kursor });
    expect(path).toEqual([`/activity-log?${q}`]);
  });

  it('an answer that is no object fails', async () => {
    pasangApiKlien({ ambil: async () => null } as unknown as ApiKlien);
    await expect(muatLogAktivitas(null, '')).rejects.toThrow(GagalBaca);
  });
});
