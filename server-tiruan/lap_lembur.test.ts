// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import { pesanGalat } from '../src/kit/pesan_galat';
import { kalimatLembur, muatLembur } from '../src/lap_operasional/lap_sdm_kas_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

// 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
/**
 * The seeded overtime depends on today: none is laid after it, and the first of its month gets a
 * pending request. A moving clock would change the expected pairs.
 */
const { panggil, masuk, basis } = pakaiServerUji({ jam: () => AWAL });

/**
 * Each pair in `days` is approved hours, then pending hours, at the index of the date minus one.
 */
interface Orang {
  id: number;
  name: string;
  role: string | null;
  approved_hours: number;
  pending_hours: number;
  days: [number, number][];
}

describe('GET /reports/overtime-matrix', () => {
  it('lists the active employees of the branch with what the app filed and seeded pending hours', async () => {
    const t = await masuk('pemilik');
    const h = await panggil('/reports/overtime-matrix?year=2026&month=3', t);
    expect(h.status).toBe(200);
    const d = h.isi.data;
    const orang = d.employees as Orang[];
    expect(orang.map((o) => o.id)).toEqual([10, 12, 15, 22, 23, 24, 27, 28]);
    for (const o of orang) {
      // Every row has the full month here, also that of someone who started in it; dates without
      // overtime hold a pair of zeros.
      expect(o.days).toHaveLength(31);
      expect(o.approved_hours).toBeCloseTo(o.days.reduce((n, p) => n + p[0], 0));
      expect(o.days.slice(17).every(([a, p]) => a === 0 && p === 0)).toBe(true);
    }
    // the cashier's overtime approved in the app: 2 h on the 5th and 4 h on the 8th
    const siti = orang.find((o) => o.id === 12)!;
    // Index 4 is the 5th. She has an account, so these hours come from the logs filed in the app
    // and not from the seeded history.
    expect(siti.days[4]![0]).toBe(2);
    expect(siti.days[7]![0]).toBe(4);
    // who never signs in has a request waiting since the 1st, or since the first day of who started later
    expect(orang.find((o) => o.id === 22)!.days[0]).toEqual([0, 2.5]);
    const dimas = orang.find((o) => o.id === 24)!;
    // Dimas starts on 11 March, so indexes 0 to 9 lie before his first day and the seed gives
    // nothing for them.
    expect(dimas.days.slice(0, 10).every(([a, p]) => a === 0 && p === 0)).toBe(true);
    expect(dimas.days[10]).toEqual([0, 2.5]);
    // This counts requests, not hours: one waiting request of 2.5 hours adds 1.
    expect(d.kpi.pending).toBeGreaterThan(0);
    expect(d.kpi.hours).toBeCloseTo(orang.reduce((n, o) => n + o.approved_hours, 0));
    expect(d.kpi.employees).toBe(8);

    const l = await muatLembur('2026-03', { klien: await klienAplikasi(basis(), t) });
    expect(l.bulan).toBe('2026-03');
    // Only the start and the end of the sentence are fixed, which leaves the figures between them
    // free.
    expect(kalimatLembur(l)).toMatch(/^Lembur disetujui .*pengajuan masih menunggu persetujuan\.$/);
  });

  it('answers the other branch, February with 28 days, and an empty future month', async () => {
    const t = await masuk('pemilik');
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    const feb = (await panggil('/reports/overtime-matrix?year=2026&month=2', t)).isi.data;
    expect((feb.employees as Orang[]).map((o) => o.id)).toEqual([21, 26]);
    expect((feb.employees as Orang[])[0]!.days).toHaveLength(28);
    // May lies wholly after today, so the seed yields nothing, yet both employees keep their rows
    // because they started before its end. The average is 0 / 2 = 0.
    const depan = (await panggil('/reports/overtime-matrix?year=2026&month=5', t)).isi.data;
    expect(depan.kpi).toEqual({ employees: 2, hours: 0, pending: 0, avg_hours: 0 });
  });

  it('refuses a user without the right and a month out of range', async () => {
    const m = await masuk('mekanik');
    const h = await panggil('/reports/overtime-matrix?year=2026&month=3', m);
    expect(h.status).toBe(403);
    await expect(muatLembur('2026-03', { klien: await klienAplikasi(basis(), m) })).rejects.toBeInstanceOf(
      ApiException,
    );
    const t = await masuk('pemilik');
    expect((await panggil('/reports/overtime-matrix?year=2026&month=13', t)).status).toBe(422);
    // The year must have four digits; 26 is refused and not read as 2026.
    expect((await panggil('/reports/overtime-matrix?year=26&month=3', t)).status).toBe(422);
  });

  it('the seed switch: an empty branch, a broken answer that the loader refuses, a bad value 422', async () => {
    const t = await masuk('pemilik');
    expect((await panggil('/__tiruan/atur', undefined, { body: { lap_sdm_benih: 'kosong' } })).status).toBe(
      200,
    );
    const kosong = await muatLembur('2026-03', { klien: await klienAplikasi(basis(), t) });
    // The loader reports the empty branch through its own flag, and the sentence follows from it.
    expect(kosong.kosong).toBe(true);
    expect(kalimatLembur(kosong)).toBe('Belum ada karyawan aktif di cabang ini.');
    // This setting makes the server send `kpi.hours` as a text. The status is still a success, so
    // it is the loader's own check of the shape that has to fail.
    await panggil('/__tiruan/atur', undefined, { body: { lap_sdm_benih: 'rusak' } });
    // The `catch` turns the rejection into a value, so that the message shown to the user can be
    // checked.
    const galat = await muatLembur('2026-03', { klien: await klienAplikasi(basis(), t) }).catch((e) => e);
    expect(pesanGalat(galat)).toBe('Terjadi kesalahan. Coba lagi.');
    expect((await panggil('/__tiruan/atur', undefined, { body: { lap_sdm_benih: 'lain' } })).status).toBe(
      422,
    );
  });
});
