// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import { kalimatTrenIzin, muatTrenIzin } from '../src/lap_operasional/lap_tren_izin_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

// 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
/**
 * basis gives the address of this test server, which lets the app's own client load the report
 * from it.
 */
const { panggil, masuk, basis } = pakaiServerUji({ jam: () => AWAL });

describe('GET /reports/leave-trend', () => {
  it('twelve months ending this month, busiest in January, with figures that add up', async () => {
    const t = await masuk('pemilik');
    const d = (await panggil('/reports/leave-trend?months=12', t)).isi.data;
    expect(d.months).toHaveLength(12);
    // Twelve months including the running one reach back from March 2026 to April 2025.
    expect(d.months[0]).toEqual({ key: '2025-04', label: 'Apr 2025' });
    expect(d.months[11].label).toBe('Mar 2026');
    const hari = (d.monthly as { days: number }[]).map((m) => m.days);
    // The same total is reached by month, in the KPI and, further down, by leave type; a request
    // dropped from one grouping alone would show as a difference.
    expect(hari.reduce((a, b) => a + b, 0)).toBe(d.kpi.days);
    expect(d.kpi.peak_month.label).toBe('Jan 2026');
    expect(d.kpi.peak_month.days).toBe(Math.max(...hari));
    expect(d.kpi.headcount).toBe(8);
    expect(d.kpi.pending).toBeGreaterThan(0);
    expect((d.types as { days: number }[]).reduce((a, b) => a + b.days, 0)).toBe(d.kpi.days);
    // Types come with the most days first; the test compares just the two ends of that order.
    expect(d.types[0].days).toBeGreaterThanOrEqual(d.types[d.types.length - 1].days);
    expect(d.top_employees.length).toBeGreaterThan(0);

    // From here the app's own loader reads the same endpoint, which proves that the answer's form
    // and the client's parsing fit together.
    const r = await muatTrenIzin(6, { klien: await klienAplikasi(basis(), t) });
    expect(r.labelBulan).toEqual(['Okt 2025', 'Nov 2025', 'Des 2025', 'Jan 2026', 'Feb 2026', 'Mar 2026']);
    expect(kalimatTrenIzin(r, 6)).toMatch(/^Selama 6 bulan terakhir ada \d+ hari izin/);
  });

  it('the approved leave filed in the app counts in the month it starts, on the other branch too', async () => {
    const t = await masuk('pemilik');
    // The report has no branch parameter: it follows the user's active branch, so this switch has
    // to come before the read.
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    const d = (await panggil('/reports/leave-trend?months=6', t)).isi.data;
    expect(d.kpi.headcount).toBe(2);
    // the mechanic's annual leave 60 days back (16–18 January) was approved
    const agus = (d.top_employees as { name: string; days: number }[]).find(
      (o) => o.name === 'Agus Prasetyo',
    );
    // If he is missing from the list, agus is undefined and the assertion fails, so this checks
    // his presence too.
    expect(agus?.days).toBeGreaterThan(0);
  });

  it('refuses a user without the right and another period', async () => {
    const m = await masuk('mekanik');
    // The raw status is checked first, then that the client turns the same refusal into an
    // ApiException.
    expect((await panggil('/reports/leave-trend?months=6', m)).status).toBe(403);
    await expect(muatTrenIzin(6, { klien: await klienAplikasi(basis(), m) })).rejects.toBeInstanceOf(
      ApiException,
    );
    const t = await masuk('pemilik');
    // Seven is a well-formed number but not one of the two periods on offer.
    expect((await panggil('/reports/leave-trend?months=7', t)).status).toBe(422);
  });

  it('the seed switch: no employees and no leave; a broken answer fails the load', async () => {
    const t = await masuk('pemilik');
    await panggil('/__tiruan/atur', undefined, { body: { lap_sdm_benih: 'kosong' } });
    const r = await muatTrenIzin(12, { klien: await klienAplikasi(basis(), t) });
    // The twelve month labels remain even without data; with no leave days there is no peak month,
    // hence null.
    expect([r.hari, r.jumlahKaryawan, r.labelBulan.length, r.labelPuncak]).toEqual([0, 0, 12, null]);
    // In this mode the server still answers but sends the total days as text, and the loader must
    // reject that instead of showing it.
    await panggil('/__tiruan/atur', undefined, { body: { lap_sdm_benih: 'rusak' } });
    await expect(muatTrenIzin(6, { klien: await klienAplikasi(basis(), t) })).rejects.toThrow();
  });
});
