// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

// 2026-12-21 20:00 UTC is already 22 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
const { panggil, masuk } = pakaiServerUji({ jam: () => AWAL });

const data = async (t: string, path: string) => {
  const h = await panggil(path, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

describe('the financial reports', () => {
  it('profit and margin agree with the sales report: kinds, totals and items largest profit first', async () => {
    const t = await masuk('pemilik');
    const q = 'date_from=2026-12-01&date_to=2026-12-22';
    const d = await data(t, `/reports/profit-margin?${q}`);
    const jual = await data(t, `/reports/daily-sales?${q}&all=1`);
    expect(d.revenue).toBe(jual.kpi.revenue);
    expect(d.categories.map((c: { category: string }) => c.category)).toEqual(['jasa', 'part']);
    expect(d.profit).toBe(d.revenue - d.cost);
    expect(d.categories.reduce((a: number, c: { profit: number }) => a + c.profit, 0)).toBe(d.profit);
    const laba = d.top_items.map((i: { profit: number }) => i.profit);
    expect(laba).toEqual([...laba].sort((a, b) => b - a));
    expect(d.top_items[0]).toMatchObject({ type: expect.stringMatching(/^(jasa|part)$/) });
  });

  it('operating expenses by day or month: parallel lists, categories adding up, the change of the last month', async () => {
    const t = await masuk('pemilik');
    const hari = await data(
      t,
      '/reports/operating-expenses?grain=day&date_from=2026-12-01&date_to=2026-12-22',
    );
    expect(hari.grain).toBe('day');
    expect(hari.periods).toHaveLength(22);
    expect(hari.period_totals).toHaveLength(22);
    expect(hari.kpi.total).toBe(hari.period_totals.reduce((a: number, b: number) => a + b, 0));
    for (const c of hari.categories) expect(c.values).toHaveLength(22);
    expect(hari.categories.reduce((a: number, c: { total: number }) => a + c.total, 0)).toBe(hari.kpi.total);
    expect(hari.kpi.change_pct).toBeNull();
    expect(hari.kpi.peak.total).toBe(Math.max(...hari.period_totals));

    const bulan = await data(
      t,
      '/reports/operating-expenses?grain=month&date_from=2026-01-01&date_to=2026-12-22',
    );
    expect(bulan.periods[0]).toBe('2026-01');
    expect(bulan.periods).toHaveLength(12);
    const [a, b] = bulan.period_totals.slice(-2);
    expect(bulan.kpi.change_pct).toBe(Math.round(((b - a) / a) * 1000) / 10);
    expect(
      (await panggil('/reports/operating-expenses?grain=week&date_from=2026-12-01&date_to=2026-12-22', t))
        .status,
    ).toBe(422);
  });

  it('pays the rent on the 1st and the wages on the 25th', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/operating-expenses?grain=day&date_from=2026-11-01&date_to=2026-11-30');
    const hari = (nama: string) =>
      d.categories
        .find((c: { name: string }) => c.name === nama)
        .values.flatMap((v: number, i: number) => (v > 0 ? [d.periods[i]] : []));
    expect(hari('Gaji & Upah')).toEqual(['2026-11-25']);
    expect(hari('Sewa Tempat')).toEqual(['2026-11-01']);
  });

  it('the balance sheet balances with the year profit in equity; the hook puts it off by a difference', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/neraca?as_of=2026-11-30');
    const sum = (xs: { balance: number }[]) => xs.reduce((a, x) => a + x.balance, 0);
    expect(d.as_of).toBe('2026-11-30');
    expect(d.totals.assets).toBe(sum(d.assets));
    expect(d.totals.liabilities).toBe(sum(d.liabilities));
    expect(d.totals.equity).toBe(sum(d.equity) + d.totals.current_profit);
    expect(d.totals).toMatchObject({ difference: 0, balanced: true });
    expect((await panggil('/reports/neraca?as_of=2026-02-30', t)).status).toBe(422);

    await panggil('/__tiruan/neraca-selisih', undefined, { body: { selisih: -150_000 } });
    const x = await data(t, '/reports/neraca?as_of=2026-11-30');
    expect(x.totals).toMatchObject({
      difference: -150_000,
      balanced: false,
      assets: d.totals.assets - 150_000,
    });
  });

  it.each([
    ['/reports/profit-margin?date_from=2026-12-01&date_to=2026-12-22'],
    ['/reports/operating-expenses?grain=day&date_from=2026-12-01&date_to=2026-12-22'],
    ['/reports/neraca?as_of=2026-12-22'],
  ])('%s refuses a user without its read right and answers the office admin', async (path) => {
    expect((await panggil(path, await masuk('kasir'))).status).toBe(403);
    expect((await panggil(path, await masuk('admin'))).status).toBe(200);
  });
});
