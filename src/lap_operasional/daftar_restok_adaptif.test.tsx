import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { namaToko } from '../bersama/kasir_api';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { DaftarRestokScreen } from './daftar_restok_screen';

const item = (n: number, o: Record<string, unknown> = {}) => ({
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

const laporan = (o: Record<string, unknown> = {}, kpi: Record<string, unknown> = {}) => ({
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

const tren = {
  monthly: [
    { month: '2026-11', bought: 5_000_000, cogs_part: 4_000_000 },
    { month: '2026-12', bought: 0, cogs_part: 3_000_000 },
  ],
  inventory: { value: 20_000_000, days: 45 },
};

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let diminta: string[];
let trenDiminta: number;

const jawab = (j: unknown | ((q: string) => unknown)) =>
  rute.set('GET /reports/restock', (p) => {
    const q = p.url.slice(p.url.indexOf('?'));
    diminta.push(q);
    return ok(typeof j === 'function' ? (j as (q: string) => unknown)(q) : j);
  });

beforeEach(async () => {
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
});

async function buka(layar: 'hp' | 'tablet' = 'hp') {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  act(() => void dorongHalaman(<DaftarRestokScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const ditekan = (k: string) => kunci(k)?.getAttribute('aria-pressed');

describe('restock across a layout switch', () => {
  it('keeps the window and the status filter in both directions, without asking again', async () => {
    await buka('hp');
    await tekan('rentang-rs-2');
    await tekan('status-rs-kritis');
    expect(diminta).toEqual(['?days=60&lead=7&cover=14', '?days=90&lead=7&cover=14']);

    ubahLayar(platform, 1280, 800);
    modeTampilan.atur('tablet');
    await tuntas();
    expect([ditekan('rentang-rs-2'), ditekan('status-rs-kritis')]).toEqual(['true', 'true']);
    expect(kunci('restok-2')).not.toBeNull();
    expect(kunci('restok-1')).toBeNull();

    await tekan('status-rs-habis');
    ubahLayar(platform, 390, 844);
    modeTampilan.atur('hp');
    await tuntas();
    expect([ditekan('rentang-rs-2'), ditekan('status-rs-habis')]).toEqual(['true', 'true']);
    expect(document.body.textContent).toContain('Oli Mesin');
    expect(document.body.textContent).not.toContain('Kampas Rem');
    expect(diminta).toHaveLength(2);
    expect(trenDiminta).toBe(1);
  });
});
