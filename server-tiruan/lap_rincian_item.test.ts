// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BATAS_REKAP_RINCIAN } from './lap_rincian';
import { pakaiServerUji } from './uji_server';

const AWAL = Date.UTC(2026, 11, 21, 20, 0);
const { panggil, masuk } = pakaiServerUji({ jam: () => AWAL });

const data = async (t: string, path: string) => {
  const h = await panggil(path, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

const NOV = 'date_from=2026-11-01&date_to=2026-11-30';
const jumlah = (xs: { [k: string]: unknown }[], k: string) => xs.reduce((a, x) => a + (x[k] as number), 0);

describe('the item detail reports', () => {
  it('sales recap with returns equals the item revenue of "Laba & Margin"; the lines add up to it', async () => {
    const t = await masuk('pemilik');
    const lm = await data(t, `/reports/profit-margin?${NOV}`);
    const rekap = await data(t, `/reports/item-sales?${NOV}&retur=1`);
    expect(rekap.items_total).toBe(rekap.items.length);
    expect(jumlah(rekap.items, 'revenue')).toBe(lm.revenue);
    const tanpa = await data(t, `/reports/item-sales?${NOV}`);
    const jual = await data(t, `/reports/daily-sales?${NOV}&all=1`);
    expect(jumlah(tanpa.items, 'revenue')).toBe(jual.kpi.revenue + jual.kpi.returns);
    const baris = await data(t, `/reports/item-sales-lines?${NOV}&page=1&page_size=25&retur=1`);
    expect(baris.totals.amount).toBe(lm.revenue);
    expect(baris.rows.length).toBe(25);
    const oli = await data(t, `/reports/item-sales-lines?${NOV}&page=1&page_size=100&q=oli+mesin&retur=1`);
    expect(oli.rows.some((r: { kind: string; amount: number }) => r.kind === 'retur' && r.amount < 0)).toBe(
      true,
    );
    expect(oli.rows.some((r: { kind: string }) => r.kind === 'ganti')).toBe(true);
    expect(new Set(rekap.items.map((i: { type: string }) => i.type))).toEqual(new Set(['jasa', 'part']));
  });

  it('filters and pages the sales lines: type, category, __none, q', async () => {
    const t = await masuk('pemilik');
    const jasa = await data(t, `/reports/item-sales-lines?${NOV}&page=1&page_size=25&type=jasa`);
    expect(jasa.rows.every((r: { type: string }) => r.type === 'jasa')).toBe(true);
    const kat = await data(t, `/reports/item-sales-lines?${NOV}&page=2&page_size=25&category=Rem`);
    expect(kat.page).toBe(2);
    expect(kat.rows.every((r: { category: string }) => r.category === 'Rem')).toBe(true);
    const tanpa = await data(t, `/reports/item-sales-lines?${NOV}&page=1&page_size=25&category=__none`);
    expect(tanpa.total).toBeGreaterThan(0);
    expect(tanpa.rows.every((r: { category: string | null }) => r.category === null)).toBe(true);
    const q = await data(t, `/reports/item-sales-lines?${NOV}&page=1&page_size=25&q=busi`);
    expect(q.rows.every((r: { name: string }) => r.name.toLowerCase().includes('busi'))).toBe(true);
  });

  it('purchase recap plus "extra" equals the realized purchases; one part bought both ways', async () => {
    const t = await masuk('pemilik');
    const beli = await data(t, `/reports/daily-purchases?${NOV}&all=1`);
    const rekap = await data(t, `/reports/item-purchases?${NOV}&retur=1`);
    expect(jumlah(rekap.items, 'value') + rekap.extra).toBe(beli.kpi.received_value + beli.kpi.direct_value);
    expect(rekap.extra).toBeGreaterThan(0);
    const kampas = rekap.items.filter((i: { name: string }) => i.name.startsWith('Kampas Rem'));
    expect(new Set(kampas.map((i: { source: string }) => i.source))).toEqual(new Set(['gr', 'dp']));
    expect(rekap.items.some((i: { category: string | null }) => i.category === null)).toBe(true);
    const dp = await data(t, `/reports/item-purchases-lines?${NOV}&page=1&page_size=25&source=dp`);
    expect(dp.rows.length).toBeGreaterThan(0);
    expect(dp.rows.every((r: { source: string; party: string }) => r.source === 'dp' && r.party)).toBe(true);
    expect(dp.totals.docs).toBeGreaterThan(0);
  });

  it('a year lists only its rows of highest value, with the whole count in items_total', async () => {
    const t = await masuk('pemilik');
    const r = await data(t, '/reports/item-sales?date_from=2026-01-01&date_to=2026-12-21');
    expect(r.items.length).toBe(BATAS_REKAP_RINCIAN);
    expect(r.items_total).toBeGreaterThan(r.items.length);
  });

  it('answers 403 without the report right and 422 on a bad range', async () => {
    const t = await masuk('pemilik');
    expect((await panggil('/reports/item-sales?date_from=2026-11-31&date_to=2026-11-30', t)).status).toBe(
      422,
    );
    const m = await masuk('mekanik').catch(() => null);
    if (m) expect((await panggil(`/reports/item-purchases?${NOV}`, m)).status).toBe(403);
  });
});
