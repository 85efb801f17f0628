// Measures the operations and HR reports on large answers: each section reads one big answer with the
// app's own readers (and builds what the screen builds from it) and prints the median and the slowest of
// repeated runs; each should stay well under one frame (16 ms). It prints figures only: it fails just when
// it cannot measure.
// Usage: npx tsx scripts/bench_laporan.ts [--ulang 50]
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

// screen modules bring their stylesheets along, which Node cannot load: read them as empty
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, ctx, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, ctx); }",
  )}`,
);

const { values } = parseArgs({ options: { ulang: { type: 'string', default: '50' } } });
const ULANG = Number(values.ulang);

function ukur(f: () => unknown): { median: number; maks: number } {
  for (let i = 0; i < 3; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}
const ms = (t: number) => `${t.toFixed(2)} ms`;

/** Prints one measured line. */
export function cetak(apa: string, f: () => unknown): void {
  const { median, maks } = ukur(f);
  console.log(`${apa}: median ${ms(median)}, terlama ${ms(maks)}`);
}

// ── Sections: one per report, each importing its modules with `await import(...)` ───────────────────

// ── Restock: 2,000 parts ────────────────────────────────────────────────────────────────────────────
{
  const { HasilRestok, teksPesananRestok } = await import('../src/lap_operasional/lap_operasional_api');
  const { _daftar, _KartuRestok } = await import('../src/lap_operasional/daftar_restok_screen');
  const { createElement } = await import('react');
  const { renderToStaticMarkup } = await import('react-dom/server');
  const STATUS = ['habis', 'kritis', 'segera', 'dipesan'];
  const jawaban = {
    params: { days: 60, lead: 7, cover: 14 },
    history: { has_sales: true },
    kpi: {
      need_order: 1500,
      habis: 500,
      kritis: 500,
      segera: 500,
      dipesan: 500,
      aman: 300,
      est_cost: 9e8,
      supplier_count: 12,
    },
    items: Array.from({ length: 2000 }, (_, i) => ({
      part_id: i + 1,
      sku: `SKU-${String(i).padStart(5, '0')}`,
      name: `Sparepart uji ${i} ${['oli', 'kampas', 'busi', 'ban'][i % 4]}`,
      brand: i % 3 === 0 ? null : 'Merek',
      supplier: i % 7 === 0 ? null : `Pemasok ${i % 12}`,
      unit: 'pcs',
      purchase_unit: i % 5 === 0 ? 'dus' : null,
      stock: 10,
      reserved: 2,
      available: 8,
      min_stock: 4,
      per_day: 1.25,
      days_cover: 6.4,
      in_transit: 0,
      status: STATUS[i % 4],
      order_qty: i % 4 === 3 ? 0 : 24,
      order_packs: i % 5 === 0 ? 2 : null,
      cost_price: 15_000,
      est_cost: 360_000,
    })),
    items_total: 2000,
  };
  const teks = JSON.stringify(jawaban);
  cetak('restok: baca 2.000 sparepart dan susun teks pesanan', () =>
    teksPesananRestok(HasilRestok.dariJson(JSON.parse(teks)).items, 'Bengkel Uji'),
  );
  const h = HasilRestok.dariJson(jawaban);
  const kata = 'kampas';
  cetak('restok: saring dan 30 kartu pertama dari 2.000, "kampas" diketik huruf demi huruf (6 kali)', () => {
    for (let n = 1; n <= kata.length; n++) {
      const daftar = _daftar(h, 'kritis', kata.slice(0, n));
      renderToStaticMarkup(
        createElement(
          'div',
          null,
          ...daftar.slice(0, 30).map((i) => createElement(_KartuRestok, { key: i.idPart, item: i })),
        ),
      );
    }
  });
}
