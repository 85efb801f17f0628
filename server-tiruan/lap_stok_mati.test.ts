// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { dataTenant } from './master';
import { catatGerakStok } from './stok';
import { pakaiServerUji } from './uji_server';

const AWAL = Date.UTC(2026, 11, 28, 17, 10);
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

interface Baris {
  id: number;
  sku: string;
  name: string;
  category: string | null;
  stock: number;
  cost_price: number;
  stock_value: number;
  last_out_at: string | null;
  idle_days: number;
}

const data = async (t: string, q: string) => {
  const h = await panggil(`/reports/dead-stock?${q}`, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};

const semua = async (t: string, q: string) => {
  const p1 = await data(t, `${q}&page=1&page_size=25`);
  const rows: Baris[] = [...p1.rows];
  let halaman = 1;
  for (let p = 2; rows.length < p1.total; p++) {
    rows.push(...(await data(t, `${q}&page=${p}&page_size=25`)).rows);
    halaman = p;
  }
  return { p1, rows, halaman };
};

describe('dead stock', () => {
  it('lists 60 parts at 30 days on three pages, over all four bands, with figures that add up', async () => {
    const t = await masuk('pemilik');
    const { p1, rows, halaman } = await semua(t, 'days=30');
    expect([p1.total, rows.length, halaman]).toEqual([60, 60, 3]);
    expect(new Set(rows.map((r) => r.id)).size).toBe(60);
    expect(rows.every((r) => r.idle_days >= 30 && r.idle_days <= 400 && r.stock > 0)).toBe(true);
    expect(rows.every((r) => r.stock_value === r.stock * r.cost_price)).toBe(true);
    expect(rows.filter((r) => r.last_out_at === null).length).toBeGreaterThanOrEqual(1);
    expect(p1.kpi).toMatchObject({
      total_sku: 60,
      total_unit: rows.reduce((a, r) => a + r.stock, 0),
      total_value: rows.reduce((a, r) => a + r.stock_value, 0),
    });
    expect(p1.by_bucket.map((b: { bucket: string }) => b.bucket)).toEqual([
      '30-59',
      '60-89',
      '90-179',
      '180+',
    ]);
    const kat = p1.by_category.map((c: { value: number }) => c.value);
    expect(kat).toEqual([...kat].sort((a, b) => b - a));
    const lama = await data(t, 'days=180&page=1&page_size=25');
    expect(lama.total).toBeGreaterThan(0);
    expect(lama.total).toBeLessThan(60);
    expect(lama.by_bucket.map((b: { bucket: string }) => b.bucket)).toEqual(['180+']);
  });

  it('searches by name or SKU in any case, and keeps the figures of the whole threshold', async () => {
    const t = await masuk('pemilik');
    const p = await data(t, 'days=30&page=1&page_size=25&q=lma-1');
    expect(p.total).toBeGreaterThan(0);
    expect(p.rows.every((r: Baris) => r.sku.startsWith('LMA-1'))).toBe(true);
    expect(p.kpi.total_sku).toBe(60);
    const nama = await data(t, 'days=30&page=1&page_size=25&q=KAMPAS%20KOPLING');
    expect(nama.rows.every((r: Baris) => r.name.includes('Kampas Kopling'))).toBe(true);
    expect((await data(t, 'days=30&page=1&page_size=25&q=a%26b%3Dc')).total).toBe(0);
  });

  it('answers for the active branch', async () => {
    const t = await masuk('pemilik');
    const pusat = await data(t, 'days=30&page=1&page_size=25');
    expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(
      200,
    );
    const bekasi = await data(t, 'days=30&page=1&page_size=25');
    expect(bekasi.total).toBeGreaterThan(0);
    expect(bekasi.total).not.toBe(pusat.total);
  });

  it('drops a part once it goes out at the counter', async () => {
    const t = await masuk('pemilik');
    const { rows } = await semua(t, 'days=30');
    const d = dataTenant(keadaan(), 1);
    const dariMaster = rows.find((r) => d.part.cari(r.id) !== undefined);
    expect(dariMaster).toBeDefined();
    const part = d.part.cari(dariMaster!.id)!;
    catatGerakStok(keadaan(), 1, 1, part, { sumber: 'sale', qty: -1, noRef: 'TRX-UJI' });
    const sesudah = await semua(t, 'days=30');
    expect(sesudah.p1.total).toBe(59);
    expect(sesudah.rows.some((r) => r.id === part.id)).toBe(false);
  });

  it('empties through the seed switch, refuses without the right and checks "days"', async () => {
    const t = await masuk('pemilik');
    await panggil('/__tiruan/atur', undefined, { body: { stok_mati_kosong: true } });
    const kosong = await data(t, 'days=30&page=1&page_size=25');
    expect(kosong).toMatchObject({
      total: 0,
      rows: [],
      by_category: [],
      by_bucket: [],
      kpi: { total_sku: 0 },
    });
    expect((await panggil('/reports/dead-stock?days=30', await masuk('mekanik'))).status).toBe(403);
    expect((await panggil('/reports/dead-stock?days=x', t)).status).toBe(422);
  });
});
