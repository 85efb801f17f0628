// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kalimatProfitItem, muatProfitItem } from '../src/lap_analisis/lap_analisis_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

// 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
const { panggil, masuk, basis } = pakaiServerUji({ jam: () => AWAL });

describe('GET /reports/item-profitability', () => {
  it.each([30, 90, 180, 365])('the app reads %i days', async (n) => {
    const api = await klienAplikasi(basis(), await masuk('pemilik'));
    const p = await muatProfitItem(n, { klien: api });
    expect(p.hari).toBe(n);
    expect(p.items.length).toBeLessThanOrEqual(80);
    expect(p.itemsTotal).toBe(p.itemTerjual);
    const laba = p.items.reduce((a, i) => a + i.laba, 0);
    if (p.itemsTotal === p.items.length) expect(laba).toBe(p.total.laba);
    expect(p.total.laba).toBe(p.total.omzet - p.total.modal);
    expect(p.totalLalu.omzet).toBeGreaterThan(0);
    expect(p.tren.map((b) => b.bulan)).toEqual([
      '2025-10',
      '2025-11',
      '2025-12',
      '2026-01',
      '2026-02',
      '2026-03',
    ]);
    expect(kalimatProfitItem(p)).toContain(`Dalam ${n} hari`);
  });

  it('90 days: 80 listed of more, groups of each kind, classes, losses and more than 6 parts to review', async () => {
    const api = await klienAplikasi(basis(), await masuk('pemilik'));
    const p = await muatProfitItem(90, { klien: api });
    expect(p.items).toHaveLength(80);
    expect(p.itemsTotal).toBeGreaterThan(80);
    for (const k of ['star', 'thin', 'potential', 'weak'] as const)
      expect(p.kelompok.get(k)?.jumlah).toBeGreaterThan(0);
    expect(new Set(p.items.map((i) => i.abc))).toEqual(new Set(['A', 'B', 'C']));
    expect(p.jumlahRugi).toBeGreaterThan(0);
    expect(p.items.filter((i) => i.rugi).every((i) => i.laba < 0 && i.abc === 'C')).toBe(true);
    expect(p.items.some((i) => i.kategori === '')).toBe(true);
    expect(p.tinjauHargaTotal).toBeGreaterThan(6);
    expect(p.tinjauHarga.filter((t) => t.rugi)).toHaveLength(1);
    expect(p.tinjauHarga.some((t) => t.hargaKatalog === null)).toBe(true);
    expect(p.tinjauHarga.some((t) => t.hargaKatalog !== null)).toBe(true);
    expect(p.tinjauHarga.every((t) => t.modalKini > t.hargaJual * (1 - t.marginPeriode / 100))).toBe(true);
    expect(p.top80).toBe(p.items.filter((i) => i.abc === 'A').length);
  });

  it.each(['7', '60', '', 'x'])('days=%s answers 422', async (q) => {
    expect((await panggil(`/reports/item-profitability?days=${q}`, await masuk('pemilik'))).status).toBe(422);
  });

  it('needs its own read right', async () => {
    expect((await panggil('/reports/item-profitability?days=90', await masuk('admin'))).status).toBe(403);
  });
});
