import { describe, expect, it, vi } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { _dbl, _int, teksDurasiJam } from './lap_operasional_api';

describe('number readers', () => {
  it.each([
    [2.5, 3, 2.5],
    [-2.5, -3, -2.5],
    [2.4, 2, 2.4],
    [null, 0, null],
    [undefined, 0, null],
    [4, 4, 4],
  ])('%s reads as %s and %s', (v, bulat, desimal) => {
    expect(_int(v)).toBe(bulat);
    expect(_dbl(v)).toBe(desimal);
  });

  it('fails on a number sent as a text or a flag', () => {
    for (const v of ['5', true, {}]) {
      expect(() => _int(v)).toThrow(GagalBaca);
      expect(() => _dbl(v)).toThrow(GagalBaca);
    }
  });
});

describe('teksDurasiJam', () => {
  it.each([
    [null, '–'],
    [0, '0,0 jam'],
    [20.5, '20,5 jam'],
    [24, '24,0 jam'],
    [47.96, '48,0 jam'],
    [48, '2,0 hari'],
    [50, '2,1 hari'],
    [72, '3,0 hari'],
  ])('%s hours read %s', (jam, teks) => {
    expect(teksDurasiJam(jam)).toBe(teks);
  });
});

// ── Restock ─────────────────────────────────────────────────────────────────────────────────────────

import {
  HasilRestok,
  ItemRestok,
  kalimatRestok,
  muatRestok,
  muatTrenRestok,
  StatusRestok,
  TrenRestok,
  teksPesananRestok,
} from './lap_operasional_api';

const itemJson = (o: Record<string, unknown> = {}) => ({
  part_id: 1,
  sku: 'OLI-001',
  name: 'Oli MPX2 0.8L',
  brand: 'AHM Oil',
  supplier: 'CV A',
  unit: 'pcs',
  purchase_unit: null,
  order_qty: 5,
  status: 'kritis',
  ...o,
});

const hasilJson = (o: Record<string, unknown> = {}, kpi: Record<string, unknown> = {}) => ({
  params: { days: 60, lead: 7, cover: 14 },
  history: { has_sales: true },
  kpi: {
    need_order: 3,
    habis: 1,
    kritis: 2,
    segera: 0,
    dipesan: 1,
    aman: 9,
    est_cost: 150000,
    supplier_count: 2,
    ...kpi,
  },
  items: [itemJson()],
  items_total: 1,
  ...o,
});

describe('restock records', () => {
  it('reads an item with its defaults', () => {
    const i = ItemRestok.dariJson({ part_id: 2, name: 'Busi', per_day: null, status: null });
    expect(i).toMatchObject({
      sku: '',
      satuan: 'pcs',
      lajuJual: 0,
      hariCukup: null,
      status: 'segera',
      merek: null,
    });
    expect(ItemRestok.dariJson(itemJson({ per_day: 4, days_cover: 3.5 }))).toMatchObject({
      lajuJual: 4,
      hariCukup: 3.5,
    });
  });

  it.each([
    ['habis', 'habis'],
    ['dipesan', 'dipesan'],
    ['aman', 'segera'],
    ['Habis', 'segera'],
    [null, 'segera'],
    [undefined, 'segera'],
  ] as const)('status %s is %s', (kode, s) => {
    expect(StatusRestok.dari(kode)).toBe(s);
  });

  it.each([
    [{ order_packs: 2, purchase_unit: 'dus', order_qty: 24 }, '2 dus (24 pcs)'],
    [{ order_packs: 2, purchase_unit: null, order_qty: 24 }, '24 pcs'],
    [{ order_packs: null, purchase_unit: 'dus', order_qty: 5, unit: 'botol' }, '5 botol'],
  ])('order text of %o is %s', (o, teks) => {
    expect(ItemRestok.dariJson(itemJson(o)).teksPesan).toBe(teks);
  });

  it.each([
    ['a number sent as a text', hasilJson({ items_total: '5' })],
    ['"kpi" not an object', hasilJson({ kpi: [] })],
    ['"params" absent', hasilJson({ params: undefined })],
    ['"items" not a list', hasilJson({ items: {} })],
    ['an entry not an object', hasilJson({ items: [3] })],
    ['"brand" a number', hasilJson({ items: [itemJson({ brand: 7 })] })],
    ['"status" a flag', hasilJson({ items: [itemJson({ status: true })] })],
  ])('fails on %s', (_, j) => {
    expect(() => HasilRestok.dariJson(j)).toThrow(GagalBaca);
  });

  it('reads the trend and fails on a broken one', () => {
    const t = TrenRestok.dariJson({
      monthly: [{ month: '2025-03', bought: 1000.5, cogs_part: null }],
      inventory: { value: 5000000 },
    });
    expect(t).toEqual({
      bulan: [{ bulan: '2025-03', belanja: 1001, modalTerjual: 0 }],
      nilaiStok: 5000000,
      hariStok: null,
    });
    expect(TrenRestok.dariJson({ inventory: { value: 1, days: 12 } })).toMatchObject({
      bulan: [],
      hariStok: 12,
    });
    expect(() => TrenRestok.dariJson({ monthly: [], inventory: null })).toThrow(GagalBaca);
  });

  it('asks the paths in their order', async () => {
    const ambil = vi.fn(async (path: string) =>
      path.startsWith('/reports/restock?') ? hasilJson() : { monthly: [], inventory: { value: 0 } },
    );
    const klien = { ambil } as never;
    await muatRestok(60, 7, 14, { klien });
    await muatTrenRestok({ klien });
    expect(ambil.mock.calls.map((c) => c[0])).toEqual([
      '/reports/restock?days=60&lead=7&cover=14',
      '/reports/restock-trend?months=6',
    ]);
  });
});

describe('restock sentence', () => {
  const h = (o: Record<string, unknown>, kpi: Record<string, unknown> = {}) =>
    HasilRestok.dariJson(hasilJson(o, kpi));
  it.each([
    [
      h({ history: { has_sales: false }, items: [] }),
      'Belum ada riwayat penjualan sparepart, jadi saran restok belum bisa dihitung.',
    ],
    [h({ items: null }), 'Semua sparepart masih aman untuk 14 hari ke depan.'],
    [
      h({}),
      '3 sparepart perlu dipesan, estimasi Rp 150.000 dari 2 pemasok. 1 sudah habis atau terpakai semua oleh WO/nota. 2 akan habis sebelum barang datang (waktu kirim 7 hari). 1 sudah dalam pesanan.',
    ],
    [
      h({}, { habis: 0, kritis: 0, supplier_count: 0 }),
      '3 sparepart perlu dipesan, estimasi Rp 150.000. 1 sudah dalam pesanan.',
    ],
    [
      h({}, { need_order: 0, est_cost: 0, supplier_count: 0, habis: 0, kritis: 0 }),
      '0 sparepart perlu dipesan, estimasi Rp 0. 1 sudah dalam pesanan.',
    ],
    [
      h({}, { dipesan: 0, habis: 0 }),
      '3 sparepart perlu dipesan, estimasi Rp 150.000 dari 2 pemasok. 2 akan habis sebelum barang datang (waktu kirim 7 hari).',
    ],
  ])('%#', (hasil, teks) => {
    expect(kalimatRestok(hasil)).toBe(teks);
  });
});

describe('restock order text', () => {
  const i = (o: Record<string, unknown>) => ItemRestok.dariJson(itemJson(o));
  it('groups by supplier in the order of their first part and skips what has nothing to order', () => {
    const teks = teksPesananRestok(
      [
        i({ name: 'Satu', sku: 'S-1' }),
        i({ name: 'Nol', order_qty: 0 }),
        i({ name: 'Dua', supplier: null, sku: '' }),
        i({ name: 'Tiga', sku: 'S-3', order_packs: 2, purchase_unit: 'dus', order_qty: 48 }),
      ],
      'Bengkel Maju',
    );
    expect(teks).toBe(
      'Daftar pesanan sparepart — Bengkel Maju\n\n*CV A*\n- Satu (S-1): 5 pcs\n- Tiga (S-3): 2 dus (48 pcs)\n\n*Tanpa pemasok*\n- Dua: 5 pcs',
    );
    expect(teksPesananRestok([i({ order_qty: 0 }), i({ order_qty: -1 })], 'X')).toBe('');
  });
});
