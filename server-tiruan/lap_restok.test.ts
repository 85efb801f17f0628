// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import { GagalBaca } from '../src/inti/baca_json';
import { pesanGalat } from '../src/kit/pesan_galat';
import { muatRestok, muatTrenRestok } from '../src/lap_operasional/lap_operasional_api';
import { dataTenant } from './master';
import { catatGerakStok } from './stok';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

const AWAL = Date.UTC(2026, 11, 21, 3, 0);
const { panggil, masuk, keadaan, basis } = pakaiServerUji({ jam: () => AWAL });

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in tests
type Item = any;

const restok = async (t: string, q = 'days=60&lead=7&cover=14') => {
  const h = await panggil(`/reports/restock?${q}`, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};
const cari = (d: { items: Item[] }, sku: string) => d.items.find((i: Item) => i.sku === sku);

describe('restock report', () => {
  it('follows the help texts on every listed part, most urgent first, with every status', async () => {
    const d = await restok(await masuk('pemilik'));
    expect(d.params).toEqual({ days: 60, lead: 7, cover: 14 });
    expect(d.history.has_sales).toBe(true);
    const urut = ['habis', 'kritis', 'segera', 'dipesan'];
    expect(new Set(d.items.map((i: Item) => i.status))).toEqual(new Set(urut));
    const posisi = d.items.map((i: Item) => urut.indexOf(i.status));
    expect(posisi).toEqual([...posisi].sort((a, b) => a - b));
    for (const i of d.items as Item[]) {
      expect(i.available).toBe(i.stock - i.reserved);
      expect(i.available).toBeLessThan(i.per_day * 7 + i.min_stock + 1e-9);
      const kurang = Math.max(0, Math.ceil(i.per_day * 21 - Math.max(0, i.available) - i.in_transit - 1e-9));
      if (i.order_packs === null) expect(i.order_qty).toBe(kurang);
      else
        expect(i.order_qty).toBe(
          Math.ceil(kurang / (i.order_qty / i.order_packs)) * (i.order_qty / i.order_packs),
        );
      expect(i.est_cost).toBe(i.order_qty * i.cost_price);
    }
    const k = d.kpi;
    expect(k.habis + k.kritis + k.segera + k.dipesan).toBe(d.items_total);
    expect(k.need_order).toBe(d.items.filter((i: Item) => i.order_qty > 0).length);
    expect(k.est_cost).toBe(d.items.reduce((a: number, i: Item) => a + i.est_cost, 0));
    expect(d.items_total).toBeGreaterThan(30);
    expect(cari(d, 'KPD-007')).toMatchObject({ stock: 3, reserved: 3, available: 0, status: 'habis' });
  });

  it('orders the oil by the box at ten days of lead and twenty of cover, and caps the 90-day list', async () => {
    const t = await masuk('pemilik');
    const d = await restok(t, 'days=90&lead=10&cover=20');
    expect(cari(d, 'OLI-001')).toMatchObject({
      supplier: 'CV Mitra Oli Nusantara',
      purchase_unit: 'dus',
      in_transit: 24,
      order_packs: 2,
      order_qty: 48,
      status: 'segera',
    });
    expect(d.items.length).toBeLessThan(d.items_total);
    expect(cari(await restok(t), 'OLI-001')).toBeUndefined();
  });

  it('moves a part with a sale at the counter, per branch', async () => {
    const t = await masuk('pemilik');
    const sebelum = cari(await restok(t), 'BSI-001');
    const k = keadaan();
    const busi = dataTenant(k, 1)
      .part.semua()
      .find((p) => p.sku === 'BSI-001')!;
    catatGerakStok(k, 1, 1, busi, { sumber: 'sale', qty: -50, waktu: AWAL - 3600_000 });
    const sesudah = cari(await restok(t), 'BSI-001');
    expect(sesudah.stock).toBe((sebelum?.stock ?? 60) - 50);
    expect(sesudah.per_day).toBeGreaterThan(sebelum?.per_day ?? 0);
    const bekasi = await restok(await masuk('mekanik'));
    expect(cari(bekasi, 'BSI-001')?.stock ?? 25).toBe(25);
  });

  it('never lowers a rate or an order when a part is sold: the seeded demand is not the live stock', async () => {
    const t = await masuk('pemilik');
    const sebelum = await restok(t);
    const k = keadaan();
    const d = dataTenant(k, 1);
    const jual = (sebelum.items as Item[]).filter((i) => i.available > 0).map((i) => i.sku);
    expect(jual).toContain('AKI-002');
    for (const sku of jual) {
      const p = d.part.semua().find((x) => x.sku === sku)!;
      catatGerakStok(k, 1, 1, p, { sumber: 'sale', qty: -1, waktu: AWAL - 60_000 });
    }
    const sesudah = await restok(t);
    for (const sku of jual) {
      const a = cari(sebelum, sku);
      const b = cari(sesudah, sku);
      expect(b.available, sku).toBe(a.available - 1);
      expect(b.per_day, sku).toBeGreaterThanOrEqual(a.per_day);
      expect(b.order_qty, sku).toBeGreaterThanOrEqual(a.order_qty);
    }
    expect(cari(sesudah, 'AKI-002').per_day).toBeGreaterThan(cari(sebelum, 'AKI-002').per_day);
  });

  it('answers the trend of six months, the oldest empty', async () => {
    const h = await panggil('/reports/restock-trend?months=6', await masuk('pemilik'));
    const m = h.isi.data.monthly;
    expect(m.map((b: Item) => b.month)).toEqual([
      '2026-07',
      '2026-08',
      '2026-09',
      '2026-10',
      '2026-11',
      '2026-12',
    ]);
    expect(m[0]).toMatchObject({ bought: 0, cogs_part: 0 });
    expect(m.slice(1).every((b: Item) => b.bought > 0 && b.cogs_part > 0)).toBe(true);
    expect(h.isi.data.inventory.value).toBeGreaterThan(0);
    expect(h.isi.data.inventory.days).toBeGreaterThan(0);
  });

  it('refuses a user without the report or stock right, and follows the seed switch', async () => {
    expect((await panggil('/reports/restock', await masuk('keuangan'))).status).toBe(403);
    const t = await masuk('pemilik');
    await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'kosong' } });
    expect(await restok(t)).toMatchObject({ items: [], items_total: 0, history: { has_sales: true } });
    await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'tanpa-riwayat' } });
    expect((await restok(t)).history.has_sales).toBe(false);
    await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'rusak' } });
    expect(typeof (await restok(t)).items_total).toBe('string');
    expect((await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'x' } })).status).toBe(422);
    expect((await panggil('/reports/restock?days=abc', t)).status).toBe(422);
  });
});

describe('the restock loaders against the stand-in', () => {
  it('read both branches; pass a refusal and a non-JSON answer on; a broken answer fails as a reading error', async () => {
    const pusat = await klienAplikasi(basis(), await masuk('pemilik'));
    const h = await muatRestok(90, 10, 20, { klien: pusat });
    expect(h.items.find((i) => i.sku === 'OLI-001')?.teksPesan).toBe('2 dus (48 botol)');
    expect((await muatTrenRestok({ klien: pusat })).bulan).toHaveLength(6);
    const bekasi = await muatRestok(60, 7, 14, {
      klien: await klienAplikasi(basis(), await masuk('mekanik')),
    });
    expect(bekasi.items.length).toBeGreaterThan(0);
    // the three head-office units held by work orders are not Bekasi's
    expect(bekasi.items.find((i) => i.sku === 'KPD-007')?.tertahan ?? 0).toBe(0);

    const tolak = await muatRestok(60, 7, 14, {
      klien: await klienAplikasi(basis(), await masuk('keuangan')),
    }).catch((e: unknown) => e);
    expect(tolak).toBeInstanceOf(ApiException);
    expect((tolak as ApiException).status).toBe(403);
    // the client holds one token at a time: sign the owner in again
    const lagi = await klienAplikasi(basis(), await masuk('pemilik'));
    await panggil('/__tiruan/gangguan', undefined, {
      body: { path: '/reports/restock', jenis: 'bukan-json', kali: 1 },
    });
    expect(await muatRestok(60, 7, 14, { klien: lagi }).catch((e: unknown) => e)).toBeInstanceOf(
      ApiException,
    );
    await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'rusak' } });
    const rusak = await muatRestok(60, 7, 14, { klien: lagi }).catch((e: unknown) => e);
    expect(rusak).toBeInstanceOf(GagalBaca);
    expect(pesanGalat(rusak)).toBe('Terjadi kesalahan. Coba lagi.');
  });
});
