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

const NOV = 'date_from=2026-11-01&date_to=2026-11-30';

describe('the profit detail reports', () => {
  it('agree with "Laba & Margin" with returns, and with the sales before returns without them', async () => {
    const t = await masuk('pemilik');
    const lm = await data(t, `/reports/profit-margin?${NOV}`);
    const jual = await data(t, `/reports/daily-sales?${NOV}&all=1`);
    const dengan = await data(t, `/reports/profit-items?${NOV}&retur=1`);
    const tanpa = await data(t, `/reports/profit-items?${NOV}`);
    expect(dengan.totals).toMatchObject({ revenue: lm.revenue, cost: lm.cost, profit: lm.profit });
    expect(tanpa.totals.revenue).toBe(jual.kpi.revenue + jual.kpi.returns);
    expect(dengan.items.length).toBeLessThanOrEqual(10);
    const notaPenuh = await data(t, `/reports/profit-sales?${NOV}&retur=1&page=1&page_size=100&sort=date`);
    const trx = await data(t, `/reports/profit-lines?${NOV}&retur=1&page=1&page_size=25&sort=date`);
    for (const x of [notaPenuh.totals, trx.totals]) expect(x.profit).toBe(lm.profit);
    expect(trx.totals.notas).toBe(notaPenuh.total);
    expect(trx.rows.length).toBe(25);
    expect(trx.categories).toContain('Servis Berkala');
    expect(trx.has_uncategorized).toBe(true);
  });

  it('pages, sorts and filters notes and lines, and reads back one note and one item', async () => {
    const t = await masuk('pemilik');
    const p1 = await data(t, `/reports/profit-sales?${NOV}&page=1&page_size=25&sort=profit_asc&loss=1`);
    expect(p1.total).toBeGreaterThan(0);
    expect(p1.totals.loss_notas).toBe(p1.total);
    for (const n of p1.rows) expect(n.profit).toBeLessThanOrEqual(0);
    const laba = p1.rows.map((n: { profit: number }) => n.profit);
    expect(laba).toEqual([...laba].sort((a, b) => a - b));
    const akhir = Math.ceil(p1.total / 25);
    const p = await data(t, `/reports/profit-sales?${NOV}&page=${akhir}&page_size=25&sort=date&loss=1`);
    expect(p.rows.length).toBe(p1.total - (akhir - 1) * 25);
    const retur = await data(t, `/reports/profit-sales?${NOV}&retur=1&page=1&page_size=100&sort=date`);
    expect(retur.rows.some((n: { has_return: boolean }) => n.has_return)).toBe(true);

    const jasa = await data(t, `/reports/profit-lines?${NOV}&page=1&page_size=25&sort=date&type=jasa`);
    expect(jasa.rows.every((b: { type: string }) => b.type === 'jasa')).toBe(true);
    expect(jasa.categories).toEqual(['Mesin', 'Servis Berkala']);
    const tanpaKat = await data(
      t,
      `/reports/profit-lines?${NOV}&page=1&page_size=25&sort=date&category=__none`,
    );
    expect(tanpaKat.rows.every((b: { category: string | null }) => b.category === null)).toBe(true);
    const q = await data(t, `/reports/profit-lines?${NOV}&page=1&page_size=25&sort=date&q=busi`);
    expect(q.rows.every((b: { name: string }) => b.name === 'Busi Iridium')).toBe(true);

    const nota = p1.rows[0];
    const d = await data(t, `/reports/profit-detail?${NOV}&code=${encodeURIComponent(nota.code)}`);
    expect(d.rows.reduce((a: number, b: { profit: number }) => a + b.profit, 0)).toBe(nota.profit);
    const item = (await data(t, `/reports/profit-items?${NOV}`)).items[0];
    const di = await data(t, `/reports/profit-detail?${NOV}&item=${encodeURIComponent(item.key)}`);
    expect(di.rows.reduce((a: number, b: { revenue: number }) => a + b.revenue, 0)).toBe(item.revenue);
  });

  it('needs its right, a valid range and a known sort', async () => {
    const t = await masuk('pemilik');
    expect((await panggil(`/reports/profit-sales?${NOV}&page=1&page_size=25&sort=acak`, t)).status).toBe(422);
    expect((await panggil('/reports/profit-items?date_from=2026-11-31&date_to=2026-12-01', t)).status).toBe(
      422,
    );
    const admin = await masuk('admin');
    expect((await panggil(`/reports/profit-items?${NOV}`, admin)).status).toBe(403);
  });
});
