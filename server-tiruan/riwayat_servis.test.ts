// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

// 15 January 2026, 10:00 in the workshops' time
const AWAL = Date.UTC(2026, 0, 15, 3, 0);
const { panggil, masuk } = pakaiServerUji({ jam: () => AWAL });

describe('GET /service-history', () => {
  it('pages the active branch newest first, with the figures of the whole filtered set', async () => {
    expect((await panggil('/service-history')).status).toBe(401);
    const token = await masuk('pemilik');
    const { isi } = await panggil('/service-history?page=1&page_size=5', token);
    const { rows, total, kpi } = isi.data;
    expect(rows).toHaveLength(5);
    expect(total).toBeGreaterThan(5);
    const masuk0 = rows.map((r: { checked_in_at: string }) => Date.parse(r.checked_in_at));
    expect([...masuk0].sort((a, b) => b - a)).toEqual(masuk0);
    expect(Object.keys(rows[0])).toEqual([
      'id',
      'code',
      'stage',
      'plate',
      'vehicle',
      'customer',
      'customer_id',
      'complaint',
      'mechanic',
      'checked_in_at',
      'checked_out_at',
      'item_count',
      'total',
    ]);
    const semua = (await panggil('/service-history?page=1&page_size=100', token)).isi.data;
    expect(kpi.total_value).toBe(semua.rows.reduce((s: number, r: { total: number }) => s + r.total, 0));
    expect(kpi.vehicles).toBe(new Set(semua.rows.map((r: { plate: string }) => r.plate)).size);
  });

  it('filters by stage, text and day range', async () => {
    const token = await masuk('pemilik');
    const selesai = (await panggil('/service-history?page=1&page_size=25&stage=done', token)).isi.data.rows;
    expect(selesai.length).toBeGreaterThan(0);
    expect(selesai.every((r: { stage: string }) => r.stage === 'done')).toBe(true);
    const plat = (await panggil('/service-history?page=1&page_size=25&q=b+1234+kjt', token)).isi.data.rows;
    expect(plat.length).toBeGreaterThan(0);
    expect(plat.every((r: { plate: string }) => r.plate === 'B 1234 KJT')).toBe(true);
    const bulanIni = (
      await panggil('/service-history?page=1&page_size=25&date_from=2026-01-01&date_to=2026-01-15', token)
    ).isi.data.rows;
    expect(bulanIni.length).toBeGreaterThan(0);
    expect(bulanIni.every((r: { checked_in_at: string }) => r.checked_in_at >= '2026-01-01')).toBe(true);
    expect((await panggil('/service-history?stage=selesai', token)).status).toBe(422);
    expect((await panggil('/service-history?date_from=kemarin', token)).status).toBe(422);
  });

  it('marks a walk-in with a seeded customer name by a null customer id', async () => {
    const token = await masuk('pemilik');
    const rows = (await panggil('/service-history?page=1&page_size=100', token)).isi.data.rows;
    const namaSama = new Map<string, Set<number | null>>();
    for (const r of rows)
      namaSama.set(r.customer, (namaSama.get(r.customer) ?? new Set()).add(r.customer_id));
    expect([...namaSama.values()].some((ids) => ids.has(null) && ids.size > 1)).toBe(true);
  });

  it('answers with either right: the customer desk and the mechanic', async () => {
    expect((await panggil('/service-history', await masuk('kasir'))).status).toBe(200);
    expect((await panggil('/service-history', await masuk('mekanik'))).status).toBe(200);
  });
});

describe('a history row on GET /work-orders/{id}', () => {
  it('answers the row as a full work order whose lines carry its count and value', async () => {
    const token = await masuk('pemilik');
    const rows = (await panggil('/service-history?page=1&page_size=100', token)).isi.data.rows;
    const baris = rows.find((r: { item_count: number }) => r.item_count >= 3);
    const wo = (await panggil(`/work-orders/${baris.id}`, token)).isi.data;
    expect(wo).toMatchObject({ id: baris.id, code: baris.code, plate: baris.plate, stage: baris.stage });
    expect(wo.items).toHaveLength(baris.item_count);
    const nilai = wo.items.reduce(
      (s: number, i: { price: number; qty: number }) => s + Math.round(i.price * i.qty),
      0,
    );
    expect(nilai).toBe(baris.total);
    expect((await panggil('/work-orders/999999', token)).status).toBe(404);
  });

  it('refuses to delete a vehicle that has work orders', async () => {
    const token = await masuk('pemilik');
    const plat = (await panggil('/service-history?page=1&page_size=1', token)).isi.data.rows[0].plate;
    const k = (await panggil(`/master/vehicles?q=${encodeURIComponent(plat)}&page=1&page_size=25`, token)).isi
      .data.rows[0];
    const jawab = await panggil(`/master/vehicles/${k.id}`, token, { method: 'DELETE' });
    expect(jawab.status).toBe(422);
    expect(jawab.isi.message).toMatch(/sudah punya work order/);
  });
});
