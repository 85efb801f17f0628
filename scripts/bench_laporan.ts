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

// ── Activity log: the day headings over 3,000 entries ───────────────────────────────────────────────
{
  const { HalamanLog } = await import('../src/owner/log_aktivitas_api');
  const { _susun } = await import('../src/owner/log_aktivitas_screen');
  const kini = Date.UTC(2026, 11, 28, 5);
  const rows = Array.from({ length: 3000 }, (_, i) => ({
    id: 3000 - i,
    action: ['create', 'update', 'delete'][i % 3],
    description: `Mengubah data ${i}`,
    employee: i % 7 === 0 ? null : 'Dewi Lestari',
    entity_type: 'customer',
    // newest first, a few minutes apart over about a month; every third one in UTC
    at:
      i % 3 === 0
        ? new Date(kini - i * 13 * 60_000).toISOString().replace(/\.\d{3}Z$/, 'Z')
        : new Date(kini - i * 13 * 60_000 + 7 * 3_600_000).toISOString().slice(0, 19),
  }));
  const h = HalamanLog.dariJson({ rows, next: null, retention_days: 30 });
  const acuan = new Date(kini + 7 * 3_600_000);
  cetak(`log aktivitas: ${h.entri.length} entri dikelompokkan per hari`, () => _susun(h.entri, acuan));
}
