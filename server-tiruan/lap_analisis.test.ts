// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kalimatTren, muatTren } from '../src/lap_analisis/lap_analisis_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

// 2026-03-16 20:00 UTC is already 17 March, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 2, 16, 20, 0);
const { panggil, masuk, basis } = pakaiServerUji({ jam: () => AWAL });

const data = async (t: string, path: string) => {
  const h = await panggil(path, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

interface BulanJson {
  month: string;
  revenue: number;
  trx_count: number;
  cogs: number;
  gross_profit: number;
  opex: number;
  net_profit: number;
  net_margin_pct: number;
}

const akhir = (bulan: string) => {
  const [y, m] = bulan.split('-').map(Number) as [number, number];
  return `${bulan}-${String(new Date(Date.UTC(y, m, 0)).getUTCDate()).padStart(2, '0')}`;
};

describe('GET /reports/trend', () => {
  it.each([6, 12, 24])(
    'lists %i calendar months up to the running one, each its income statement',
    async (n) => {
      const t = await masuk('pemilik');
      const tr = await data(t, `/reports/trend?months=${n}`);
      const bulan: BulanJson[] = tr.series;
      expect(bulan).toHaveLength(n);
      expect(bulan.at(-1)!.month).toBe('2026-03');
      expect(bulan.map((b) => b.month)).toEqual([...bulan.map((b) => b.month)].sort());
      for (const b of n === 24 ? [bulan[0]!, bulan.at(-2)!, bulan.at(-1)!] : [bulan.at(-1)!]) {
        const lr = await data(
          t,
          `/reports/income-statement?date_from=${b.month}-01&date_to=${akhir(b.month)}`,
        );
        expect(b).toMatchObject({
          revenue: lr.revenue,
          cogs: lr.cogs,
          gross_profit: lr.gross_profit,
          opex: lr.opex_total,
          net_profit: lr.net_profit,
          net_margin_pct: lr.net_margin_pct,
        });
      }
      const total = bulan.reduce((a, b) => a + b.revenue, 0);
      expect(tr.kpi.total_revenue).toBe(total);
      expect(tr.kpi.total_net_profit).toBe(bulan.reduce((a, b) => a + b.net_profit, 0));
      expect(tr.kpi.avg_monthly_revenue).toBe(Math.round(total / n));
      const [lalu, kini] = [bulan.at(-2)!.revenue, bulan.at(-1)!.revenue];
      expect(tr.kpi.mom_revenue_pct).toBe(Math.round(((kini - lalu) / lalu) * 1000) / 10);
    },
  );

  it('has Bekasi lose money in the month it pays its year of rent, the month before the running one', async () => {
    const t = await masuk('pemilik');
    expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(
      200,
    );
    const tr = await data(t, '/reports/trend?months=12');
    const rugi = tr.series.filter((b: BulanJson) => b.net_profit < 0).map((b: BulanJson) => b.month);
    expect(rugi).toEqual(['2026-02']);
    expect(tr.kpi.total_net_profit).toBe(tr.series.reduce((a: number, b: BulanJson) => a + b.net_profit, 0));
  });

  it('answers 422 for another month count and 403 without the right', async () => {
    const t = await masuk('pemilik');
    for (const q of ['3', '', 'abc', '12.0', '-6'])
      expect((await panggil(`/reports/trend?months=${q}`, t)).status).toBe(422);
    expect((await panggil('/reports/trend?months=12', await masuk('admin'))).status).toBe(403);
  });
});

describe('the trend read back by the app', () => {
  it.each([6, 12, 24])('%i months read whole, newest month the running one', async (n) => {
    const t = await masuk('pemilik');
    const tr = await muatTren(n, { klien: await klienAplikasi(basis(), t) });
    expect(tr.bulan).toHaveLength(n);
    expect(tr.bulan.at(-1)!.bulan).toBe('2026-03');
    expect(tr.kosong).toBe(false);
    expect(tr.ubahOmzetBulanan).not.toBeNull();
    expect(kalimatTren(tr)).toMatch(/^Rata-rata omzet Rp [\d.]+ per bulan, laba bersih total /);
  });
});
