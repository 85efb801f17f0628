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

// ── Lateness: one page of 25 events whose trend covers a whole year ──────────────────────────────────
{
  const { HalamanTerlambat, kalimatTerlambat } = await import('../src/lap_operasional/lap_sdm_kas_api');
  const awalTahun = Date.UTC(2026, 0, 1);
  const jawab = {
    rows: Array.from({ length: 25 }, (_, i) => ({
      id: i + 1,
      employee: `Karyawan ${i % 12}`,
      date: '2026-12-28',
      check_in_at: '2026-12-28T08:12:00+07:00',
      shift: i % 4 === 0 ? null : 'Shift Pagi',
      shift_start: '08:00:00',
      late_minutes: 3 + (i % 70),
    })),
    total: 900,
    kpi: { events: 900, employees: 12, total_minutes: 21_000, avg_minutes: 23 },
    by_employee: Array.from({ length: 12 }, (_, i) => ({
      name: `Karyawan ${i}`,
      count: 75,
      minutes: 3000 - i * 90,
    })),
    trend: Array.from({ length: 365 }, (_, i) => ({
      date: new Date(awalTahun + i * 86_400_000).toISOString().slice(0, 10),
      count: i % 5,
      minutes: (i % 5) * 17,
    })),
  };
  const teks = JSON.stringify({ data: jawab });
  cetak('keterlambatan: baca 1 halaman dengan tren 365 hari', () => {
    const h = HalamanTerlambat.dariJson((JSON.parse(teks) as { data: unknown }).data);
    return kalimatTerlambat(h, 'tahunIni');
  });
}
