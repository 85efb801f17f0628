// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { labaRugiBuku } from './buku_baca';
import { pakaiServerUji } from './uji_server';

// 2026-03-16 20:00 UTC is already 17 March, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 2, 16, 20, 0);
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

const data = async (t: string, path: string) => {
  const h = await panggil(path, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

const keBekasi = async (t: string) =>
  expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(200);

interface Pasangan {
  name?: string;
  label?: string;
  total: number;
}
const jumlah = (xs: readonly Pasangan[]) => xs.reduce((a, x) => a + x.total, 0);

describe('GET /reports/income-statement', () => {
  it('has the sales report’s revenue, the master categories largest first and the wages on the 25th', async () => {
    const t = await masuk('pemilik');
    const q = 'date_from=2026-02-01&date_to=2026-02-28';
    const lr = await data(t, `/reports/income-statement?${q}`);
    const jual = await data(t, `/reports/daily-sales?${q}&all=1`);
    expect(lr.revenue).toBe(jual.kpi.revenue);
    expect(lr.gross_profit).toBe(lr.revenue - lr.cogs);
    expect(lr.opex_total).toBe(jumlah(lr.opex));
    expect(lr.net_profit).toBe(lr.gross_profit - lr.opex_total);
    const total = lr.opex.map((o: Pasangan) => o.total);
    expect(total).toEqual([...total].sort((a, b) => b - a));
    expect(lr.opex.map((o: Pasangan) => o.name)).toContain('Gaji & Upah');
    expect(lr.opex.map((o: Pasangan) => o.name)).not.toContain('Perbaikan Alat');
    const sebelum = await data(t, '/reports/income-statement?date_from=2026-02-01&date_to=2026-02-24');
    const gaji = (x: { opex: Pasangan[] }) => x.opex.find((o) => o.name === 'Gaji & Upah')?.total ?? 0;
    expect(gaji(sebelum)).toBe(0);
    expect(gaji(lr)).toBeGreaterThan(0);
  });

  it('has each branch’s revenue and cost of sales from its books, and its net after the operating cost', async () => {
    const t = await masuk('pemilik');
    const q = 'date_from=2026-02-01&date_to=2026-02-28';
    for (const idCabang of [1, 2]) {
      if (idCabang === 2) await keBekasi(t);
      const lr = await data(t, `/reports/income-statement?${q}`);
      const buku = labaRugiBuku(keadaan(), 1, idCabang, '2026-02-01', '2026-02-28');
      expect([idCabang, lr.revenue, lr.cogs]).toEqual([idCabang, buku.jasa + buku.part, buku.hpp]);
      expect(lr.net_profit).toBe(lr.revenue - lr.cogs - lr.opex_total);
      const arus = await data(t, `/reports/daily-cashflow?${q}&all=1`);
      expect(arus.kpi.net).toBe(arus.kpi.in - arus.kpi.out);
    }
  });
});

describe('GET /reports/daily-cashflow and monthly-cashflow', () => {
  it('lists every day, sums them in the kpi with sources and uses, and agrees between days and months', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/daily-cashflow?date_from=2026-01-01&date_to=2026-03-17&all=1');
    expect(d.rows).toHaveLength(76);
    for (const r of d.rows) expect(r.net).toBe(r.in - r.out);
    const sum = (k: string) => d.rows.reduce((a: number, r: Record<string, number>) => a + r[k]!, 0);
    expect(d.kpi).toEqual({
      in: sum('in'),
      out: sum('out'),
      net: sum('in') - sum('out'),
      count_in: sum('count_in'),
      count_out: sum('count_out'),
    });
    expect(jumlah(d.categories_in)).toBe(d.kpi.in);
    expect(jumlah(d.categories_out)).toBe(d.kpi.out);
    expect(d.categories_in.map((c: Pasangan) => c.label)).toContain('Penjualan tunai');
    const b = await data(t, '/reports/monthly-cashflow?date_from=2026-01-01&date_to=2026-03-17&all=1');
    expect(b.rows.map((r: { period: string }) => r.period)).toEqual(['2026-01', '2026-02', '2026-03']);
    expect(b.kpi).toEqual(d.kpi);
  });
});

describe('the three reports refuse', () => {
  const JALUR = ['income-statement', 'daily-cashflow', 'monthly-cashflow'];

  it('malformed or reversed dates with 422', async () => {
    const t = await masuk('pemilik');
    for (const j of JALUR) {
      expect((await panggil(`/reports/${j}?date_from=2026-03-01`, t)).status).toBe(422);
      expect((await panggil(`/reports/${j}?date_from=2026-03-02&date_to=2026-03-01`, t)).status).toBe(422);
    }
  });

  it('answers 403 without the read right and 401 signed out; the office admin may read them', async () => {
    const q = 'date_from=2026-03-01&date_to=2026-03-17';
    const kasir = await masuk('kasir');
    const admin = await masuk('admin');
    for (const j of JALUR) {
      expect((await panggil(`/reports/${j}?${q}`, kasir)).status).toBe(403);
      expect((await panggil(`/reports/${j}?${q}`)).status).toBe(401);
      expect((await panggil(`/reports/${j}?${q}`, admin)).status).toBe(200);
    }
    // the finance desk reads the cash flow but not the income statement
    const uang = await masuk('keuangan');
    expect((await panggil(`/reports/daily-cashflow?${q}`, uang)).status).toBe(200);
    expect((await panggil(`/reports/income-statement?${q}`, uang)).status).toBe(403);
  });
});
