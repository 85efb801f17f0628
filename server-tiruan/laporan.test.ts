// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { masterAwal } from './master_data_awal';
import { pakaiServerUji } from './uji_server';

// 2026-12-21 20:00 UTC is already 22 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
const { panggil, masuk } = pakaiServerUji({ jam: () => AWAL });

interface Harian {
  date: string;
  revenue: number;
}

const ringkas = async (t: string, range: string) =>
  (await panggil(`/reports/summary?range=${range}`, t)).isi.data;

describe('GET /reports/summary', () => {
  it.each([
    ['today', '2026-12-22', '2026-12-22', 1],
    ['week', '2026-12-16', '2026-12-22', 7],
    ['month', '2026-12-01', '2026-12-22', 22],
    ['lastmonth', '2026-11-01', '2026-11-30', 30],
  ])('range %s runs over the WIB days %s to %s', async (range, dari, sampai, n) => {
    const d = await ringkas(await masuk('pemilik'), range);
    expect([d.date_from, d.date_to, d.daily.length]).toEqual([dari, sampai, n]);
    expect(d.daily[0].date).toBe(dari);
    expect(d.daily.at(-1).date).toBe(sampai);
    const omzet = d.kpis.find((k: { key: string }) => k.key === 'omzet');
    expect(omzet.value).toBe(d.daily.reduce((a: number, h: Harian) => a + h.revenue, 0));
    expect(d.kpis.map((k: { key: string }) => k.key)).toEqual(['omzet', 'laba', 'wo']);
    expect(d.notes.map((c: { tone: string }) => c.tone)).toEqual(['danger', 'warn', 'info']);
    expect(d.cash).toEqual({ in: expect.any(Number), out: expect.any(Number) });
  });

  it('the same seed gives the same figures, and a month carries every payment code with one unknown', async () => {
    const t = await masuk('pemilik');
    const a = await ringkas(t, 'lastmonth');
    expect(await ringkas(t, 'lastmonth')).toEqual(a);
    expect(a.pays.map((p: { method: string }) => p.method).sort()).toEqual(
      ['card', 'cash', 'e_wallet', 'qris', 'tempo', 'transfer'].sort(),
    );
    expect(typeof a.kpis[0].delta_pct).toBe('number');
  });

  it('the week covers the days of the home trend; a sale grows today by its amount without tax', async () => {
    const t = await masuk('pemilik');
    const tren = (await panggil('/trend', t)).isi.data.days as Harian[];
    const sebelum = (await ringkas(t, 'week')).daily as Harian[];
    expect(sebelum.map((h) => h.date)).toEqual(tren.map((h) => h.date));

    const jasa = masterAwal()
      .jasa.semua()
      .find((j) => j.kode === 'JS-001')!;
    const harga = jasa.hargaMotor;
    const jual = await panggil('/sales', t, {
      body: {
        client_request_id: 'laporan'.padEnd(24, '0'),
        lines: [{ type: 'jasa', id: jasa.id, qty: 1 }],
        vehicle_kind: 'motor',
        customer_id: null,
        discount: { mode: 'rupiah', value: 0, scope: 'all' },
        expected_total: harga + Math.round((harga * 11) / 100),
        payment: { method: 'cash' },
      },
    });
    expect([jual.status, jual.isi.message]).toEqual([200, undefined]);
    const sesudah = (await ringkas(t, 'today')).daily as Harian[];
    expect(sesudah[0]!.revenue - sebelum.at(-1)!.revenue).toBe(harga);
  });

  it('refuses without the read right and answers 422 for an unknown range', async () => {
    expect((await panggil('/reports/summary?range=week', await masuk('kasir'))).status).toBe(403);
    expect((await panggil('/reports/summary?range=year', await masuk('pemilik'))).status).toBe(422);
    expect((await panggil('/reports/summary?range=week')).status).toBe(401);
  });
});
