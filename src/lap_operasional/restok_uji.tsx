/** The restock list's tests: its answers, a signed-in reader with the stand-in routes, and opening the screen. */
import { act, fireEvent, render } from '@testing-library/react';
import { namaToko } from '../bersama/kasir_api';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { DaftarRestokScreen } from './daftar_restok_screen';

/** One part of the list; `o` replaces members of it. */
export const item = (n: number, o: Record<string, unknown> = {}) => ({
  part_id: n,
  sku: `SKU-${n}`,
  name: `Part ${n}`,
  brand: null,
  supplier: n % 2 === 0 ? 'CV Genap' : 'PT Ganjil',
  unit: 'pcs',
  stock: 5,
  reserved: 0,
  available: 5,
  min_stock: 2,
  per_day: 1,
  days_cover: 5,
  in_transit: 0,
  status: 'segera',
  order_qty: 3,
  cost_price: 10_000,
  est_cost: 30_000,
  ...o,
});

/** A whole answer with three parts; `o` and `kpi` replace members of it and of its figures. */
export const laporan = (o: Record<string, unknown> = {}, kpi: Record<string, unknown> = {}) => ({
  params: { days: 60, lead: 7, cover: 14 },
  history: { has_sales: true },
  kpi: {
    need_order: 2,
    habis: 1,
    kritis: 1,
    segera: 1,
    dipesan: 0,
    aman: 4,
    est_cost: 60_000,
    supplier_count: 2,
    ...kpi,
  },
  items: [
    item(1, { status: 'habis', available: 0, name: 'Oli Mesin', supplier: 'CV Sumber Part Motor' }),
    item(2, { status: 'kritis', name: 'Kampas Rem', sku: 'KPD-001' }),
    item(3, { status: 'segera', order_qty: 0, est_cost: 0, name: 'Busi' }),
  ],
  items_total: 3,
  ...o,
});

/** The purchase trend answer. */
export const tren = {
  monthly: [
    { month: '2026-11', bought: 5_000_000, cogs_part: 4_000_000 },
    { month: '2026-12', bought: 0, cogs_part: 3_000_000 },
  ],
  inventory: { value: 20_000_000, days: 45 },
};

export let rute: Map<string, PenanganUji>;
export let platform: PlatformMemori;
/** The query of each list request, in order. */
export let diminta: string[];
/** How many times the trend was asked for. */
export let trenDiminta: number;

/** Answers the list with `j`, or with what `j` makes of the query. */
export const jawab = (j: unknown | ((q: string) => unknown)) =>
  rute.set('GET /reports/restock', (p) => {
    const q = p.url.slice(p.url.indexOf('?'));
    diminta.push(q);
    return ok(typeof j === 'function' ? (j as (q: string) => unknown)(q) : j);
  });

/** Signs in a restock reader, answers the list and the trend, and mounts the navigation stack. */
export async function siapkanRestok(): Promise<void> {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-restok.read'])));
  diminta = [];
  trenDiminta = 0;
  jawab(laporan());
  rute.set('GET /reports/restock-trend', () => {
    trenDiminta++;
    return ok(tren);
  });
  namaToko.atur('Bengkel Maju');
  render(<TumpukanNavigasi akar={null} />);
}

/** Opens the restock list in the phone layout, or the tablet one on a 1280×800 screen. */
export async function buka(layar: 'hp' | 'tablet' = 'hp') {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  act(() => void dorongHalaman(<DaftarRestokScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

export const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
