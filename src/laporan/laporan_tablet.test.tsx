/*
 * Checks the percentage formatter directly, then renders the purchase and sales screens against
 * stubbed server routes and asserts on the DOM that results. The route map and platform are shared
 * variables that beforeEach replaces, so a route set by one test does not reach the next. A test
 * first puts its answer in the map and then calls the render helper, which picks the layout,
 * renders and waits; registering the route afterwards would be too late for the screen's first
 * load. Assertions go by data-key, aria-label and visible text.
 */
import { render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { _pct } from './laporan_tablet';
import { PembelianScreen } from './pembelian_screen';
import { PenjualanScreen } from './penjualan_screen';

// The 99.96 case pins rounding up to the next whole number, and 150 shows that shares above 100
// are not clamped.
describe('_pct', () => {
  it.each([
    [12.345, '12,3%'],
    [0, '0,0%'],
    [-5, '-5,0%'],
    [99.96, '100,0%'],
    [150, '150,0%'],
  ])('%s is %s', (x, teks) => {
    expect(_pct(x)).toBe(teks);
  });
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

/**
 * Builds one server row with every figure at 0. The overrides are spread last so that they win,
 * and a test names just the figures it is about.
 */
const hariPb = (period: string, o: Record<string, number> = {}) => ({
  period,
  po_count: 0,
  po_value: 0,
  received_count: 0,
  received_value: 0,
  direct_count: 0,
  direct_value: 0,
  realized_value: 0,
  ...o,
});

/**
 * Yields null for an element that is not there, which keeps a missing element distinct from one
 * with empty text.
 */
const teks = (k: string) => kunci(k)?.textContent ?? null;

/**
 * The mode, and for the tablet the 1280 × 800 size, are set before rendering so that the first
 * render already has the wanted layout.
 */
async function tampil(layar: 'hp' | 'tablet', el: React.ReactElement): Promise<void> {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(el);
  await tuntas();
}

beforeEach(async () => {
  // The outer parentheses are needed: a statement starting with a brace would be read as a block,
  // not as a destructuring assignment.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-harian.read', 'lap-pembelian.read'])));
});

describe('the purchase report', () => {
  it('lists the days newest first, with the counts a day has and no way into an item detail', async () => {
    rute.set('GET /reports/daily-purchases', () =>
      ok({
        kpi: {
          po_count: 3,
          po_value: 9_000_000,
          received_value: 0,
          direct_value: 250_000,
          realized_value: 250_000,
        },
        rows: [
          hariPb('2026-03-01', { po_count: 3, po_value: 9_000_000 }),
          hariPb('2026-03-02', { direct_count: 2, direct_value: 250_000, realized_value: 250_000 }),
        ],
      }),
    );
    await tampil('hp', <PembelianScreen />);
    // The attribute prefix matches the day rows in document order, so comparing the mapped keys
    // also checks the sorting.
    const baris = [...document.querySelectorAll('[data-key^="detail-pembelian-"]')];
    expect(baris.map((b) => b.getAttribute('data-key'))).toEqual([
      'detail-pembelian-2026-03-02',
      'detail-pembelian-2026-03-01',
    ]);
    // textContent joins neighbouring elements without a space: "2 Mar 2026", "2 beli langsung" and
    // "Rp 250.000" run together.
    expect(baris[0]!.textContent).toBe('2 Mar 20262 beli langsungRp 250.000');
    expect(baris[1]!.textContent).toBe('1 Mar 20263 PO Rp 9.000.000Rp 0');
    expect(baris.every((b) => b.tagName === 'DIV' && !b.querySelector('.lap-baris-chevron'))).toBe(true);
    expect(document.body.textContent).toContain(
      'PO diterbitkan 3 senilai Rp 9.000.000, Rp 9.000.000 di antaranya belum diterima.',
    );
    // only direct purchases: the donut has its one slice
    expect(document.body.textContent).toContain('Pembelian langsung100%');
    expect(document.body.textContent).not.toContain('Penerimaan barang PO');
  });

  it('without any purchase says so and draws no chart, donut or heading, on the phone and the tablet', async () => {
    rute.set('GET /reports/daily-purchases', () => ok({ kpi: {}, rows: [hariPb('2026-03-01')] }));
    await tampil('hp', <PembelianScreen />);
    expect(document.body.textContent).toContain('Belum ada pembelian bulan ini.');
    for (const t of ['PO diterbitkan vs terealisasi', 'Sumber pembelian', 'Rincian per hari'])
      expect(document.body.textContent).not.toContain(t);
    expect(kunci('detail-pembelian-2026-03-01')).not.toBeNull();
    // Clears the phone markup before the second render; otherwise the text and key queries below
    // could be answered by the old layout.
    document.body.innerHTML = '';

    await tampil('tablet', <PembelianScreen />);
    expect(teks('grafik-pb')).toBeNull();
    expect(document.body.textContent).toContain('Belum ada pembelian bulan ini.');
    expect(document.querySelectorAll('.kit-stat')).toHaveLength(4);
  });

  it('on the tablet, orders with nothing realised draw only the orders chart', async () => {
    rute.set('GET /reports/daily-purchases', () =>
      ok({
        kpi: { po_count: 1, po_value: 500_000 },
        rows: [hariPb('2026-03-01', { po_count: 1, po_value: 500_000 })],
      }),
    );
    await tampil('tablet', <PembelianScreen />);
    expect(document.querySelectorAll('.kit-stat')).toHaveLength(4);
    expect(kunci('grafik-pb')).not.toBeNull();
    expect(document.querySelector('[aria-label="PO vs terealisasi"]')).not.toBeNull();
    // Realised value is missing from the kpi here, so the source donut has nothing to divide.
    expect(document.querySelector('[aria-label="Sumber pembelian"]')).toBeNull();
  });
});

describe('the sales report', () => {
  it('shows a day of returns only in red, and leaves the bars out when revenue is not above 0', async () => {
    rute.set('GET /reports/daily-sales', () =>
      ok({
        kpi: { notes: 0, revenue: -150_000, returns: 150_000, average: -75_000 },
        rows: [
          { period: '2026-03-01', notes: 0, service: 0, part: 40_000, revenue: -150_000, returns: 150_000 },
          { period: '2026-03-02', notes: 0, service: 0, part: 0, revenue: 0, returns: 0 },
        ],
      }),
    );
    await tampil('hp', <PenjualanScreen />);
    const hari = kunci('detail-penjualan-2026-03-01')!;
    expect(hari.textContent).toBe('1 Mar 20260 notaretur Rp 150.000-Rp 150.000');
    // The DOM reports an inline colour in rgb() form, hence the notation here.
    expect(hari.querySelector<HTMLElement>('.lap-baris-nilai')!.style.color).toBe('rgb(174, 24, 0)');
    expect(kunci('grafik-pj')).toBeNull();
    // parts only: the donut has a single "Sparepart" slice
    expect(document.body.textContent).toContain('Sparepart100%');
    expect(document.body.textContent).toContain(
      'Omzet bulan ini -Rp 150.000 dari 0 nota. Retur Rp 150.000 sudah dikurangkan dari omzet.',
    );
    expect(document.body.textContent).toContain('Rincian per hari');
  });

  it('on the tablet, a report of all zeros shows the tiles and the sentence but no charts', async () => {
    rute.set('GET /reports/daily-sales', () => ok({ kpi: {}, rows: [] }));
    await tampil('tablet', <PenjualanScreen />);
    expect(document.querySelectorAll('.kit-stat')).toHaveLength(4);
    expect(document.body.textContent).toContain('Belum ada penjualan bulan ini.');
    expect(kunci('grafik-pj')).toBeNull();
    // This is the table's own empty text, separate from the conclusion sentence checked above.
    expect(document.body.textContent).toContain('Belum ada penjualan pada periode ini');
  });
});
