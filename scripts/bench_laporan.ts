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

// Dead stock: one page of 25 idle parts with 200 categories, read and worded as the screen does.
{
  const { HalamanStokMati, kalimatStokMati } = await import('../src/lap_operasional/lap_operasional_api');
  const jawaban = {
    rows: Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      sku: `LMA-${i}`,
      name: `Part ${i}`,
      category: `Kategori ${i % 200}`,
      unit: 'Pcs',
      stock: 3,
      cost_price: 12_500,
      stock_value: 37_500,
      last_out_at: '2026-04-10T10:21:00+07:00',
      idle_days: 200 + i,
    })),
    total: 2_000,
    kpi: { total_sku: 2_000, total_unit: 6_000, total_value: 75_000_000, avg_idle: 180 },
    by_category: Array.from({ length: 200 }, (_, i) => ({ category: `Kategori ${i}`, value: 400_000 - i })),
    by_bucket: ['30-59', '60-89', '90-179', '180+'].map((bucket, i) => ({
      bucket,
      value: (i + 1) * 1_000_000,
    })),
  };
  cetak('stok tidak bergerak: halaman 25 baris, 200 kategori, dibaca dan dikalimatkan', () =>
    kalimatStokMati(HalamanStokMati.dariJson(jawaban), 30),
  );
}
