// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import { Kehadiran, kalimatKehadiran, muatKehadiran } from '../src/lap_operasional/lap_sdm_kas_api';
import { hariBergabung } from './lap_kehadiran';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

// Tuesday 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
/**
 * Holding the clock at one instant keeps "today" at 17 March for the whole suite: 03:00 UTC plus
 * seven hours is 10:00 WIB. Index 16 is therefore the last date that can carry a code, and
 * everything from `slice(17)` on is the future.
 */
const { panggil, masuk, basis } = pakaiServerUji({ jam: () => AWAL });

/**
 * `rate` is null when no working day was expected. `days` is indexed by date minus one, with null
 * for a date without a record, and it can be shorter than the month.
 */
interface Baris {
  id: number;
  name: string;
  present: number;
  izin: number;
  sakit: number;
  cuti: number;
  alpha: number;
  expected: number;
  rate: number | null;
  days: (string | null)[];
}

const matriks = async (t: string, q: string) => {
  const h = await panggil(`/reports/attendance-matrix?${q}`, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

describe('GET /reports/attendance-matrix', () => {
  it('lists the active employees of the active branch with counts that add up', async () => {
    const t = await masuk('pemilik');
    const d = await matriks(t, 'year=2026&month=3');
    expect(d.days).toHaveLength(31);
    // The array starts at zero, so index 16 is the 17th.
    expect(d.days[16]).toMatchObject({ date: '2026-03-17', day: 17, dow: 'Sel' });
    const nama = d.employees.map((e: Baris) => e.name);
    expect(nama).toContain('Siti Rahmawati');
    expect(nama).not.toContain('Rudi Hartono');
    expect(nama).not.toContain('Agus Prasetyo');
    let hadir = 0;
    for (const e of d.employees as Baris[]) {
      const kode = e.days.filter((k) => k !== null);
      // The server adds each non-null code to exactly one of the five counters, so a code that was
      // counted twice or missed would break this sum.
      expect(e.present + e.izin + e.sakit + e.cuti + e.alpha).toBe(kode.length);
      // A percentage with two decimals: 9 present of 11 expected gives 81.82. A row with nothing
      // expected must give null, not 0.
      expect(e.rate).toBe(e.expected > 0 ? Math.round((e.present / e.expected) * 10_000) / 100 : null);
      // nothing after today
      expect(e.days.slice(17).every((k) => k === null)).toBe(true);
      hadir += e.present;
    }
    expect(d.kpi.present).toBe(hadir);
    expect(d.kpi.employees).toBe(d.employees.length);
  });

  it('has a named and an unnamed holiday; weekly days off and holidays carry no code', async () => {
    const t = await masuk('pemilik');
    const d = await matriks(t, 'year=2026&month=2');
    const libur = d.days.filter((h: { holiday: boolean }) => h.holiday);
    // The order matters to `toEqual`: the days are built by date, so the unnamed holiday of the
    // 9th comes before the named one.
    expect(libur.map((h: { holiday_name: string | null }) => h.holiday_name)).toEqual([
      null,
      'Libur Nasional',
    ]);
    expect(d.kpi.holidays).toBe(2);
    // 1 February 2026 is a Sunday, the 9th the unnamed holiday
    for (const e of d.employees as Baris[]) expect([e.days[0], e.days[8]]).toEqual([null, null]);
  });

  it('the joiner of this month has a short list from the joining day and is not in the month before', async () => {
    const t = await masuk('pemilik');
    const d = await matriks(t, 'year=2026&month=3');
    const baru = (d.employees as Baris[]).find((e) => e.id === 24)!;
    // A row that starts in the running month stops after today, hence 17 entries and not 31.
    expect(baru.days).toHaveLength(17);
    expect(hariBergabung('2026-03-17')).toBe('2026-03-11');
    expect(baru.days.slice(0, 10).every((k) => k === null)).toBe(true);
    const lalu = await matriks(t, 'year=2026&month=2');
    // His start on 11 March is later than 28 February, the last day the filter compares with.
    expect(lalu.employees.map((e: Baris) => e.id)).not.toContain(24);
  });

  it('a check-in in the app is today\'s "hadir"', async () => {
    const kasir = await masuk('kasir');
    // The check-in is stamped by the fixed clock, so it lands on the 17th, which the owner's
    // report then reads at index 16.
    await panggil('/attendance/check-in', kasir, { body: { lat: -6.1856, lng: 106.9427, accuracy: 10 } });
    const t = await masuk('pemilik');
    const siti = ((await matriks(t, 'year=2026&month=3')).employees as Baris[]).find((e) => e.id === 12)!;
    expect(siti.days[16]).toBe('hadir');
  });

  it('the loader reads both branches; the switch empties the list', async () => {
    const t = await masuk('pemilik');
    const k = await muatKehadiran('2026-03', { klien: await klienAplikasi(basis(), t) });
    expect(k.bulan).toBe('2026-03');
    expect(Kehadiran.kosong(k)).toBe(false);
    // The request carries no branch for the report; the server reads the user's active one, so the
    // same token gets Bekasi's rows afterwards.
    expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(
      200,
    );
    const bekasi = await muatKehadiran('2026-03', { klien: await klienAplikasi(basis(), t) });
    expect(bekasi.karyawan.map((e) => e.nama)).toEqual(['Agus Prasetyo', 'Rina Marlina']);
    expect((await panggil('/__tiruan/atur', undefined, { body: { kehadiran_kosong: true } })).status).toBe(
      200,
    );
    const kosong = await muatKehadiran('2026-03', { klien: await klienAplikasi(basis(), t) });
    expect(kalimatKehadiran(kosong)).toBe('Belum ada karyawan aktif di cabang ini.');
    // The switch takes a real boolean only; the number 1 is refused and not read as true.
    expect((await panggil('/__tiruan/atur', undefined, { body: { kehadiran_kosong: 1 } })).status).toBe(422);
  });

  it('refuses a user without the right (403) and a month outside 1–12 (422)', async () => {
    const kasir = await masuk('kasir');
    await expect(muatKehadiran('2026-03', { klien: await klienAplikasi(basis(), kasir) })).rejects.toSatisfy(
      (e) => e instanceof ApiException && e.status === 403,
    );
    const t = await masuk('pemilik');
    // 13 passes the two-digit pattern and is stopped by the range check after it.
    expect((await panggil('/reports/attendance-matrix?year=2026&month=13', t)).status).toBe(422);
  });
});
