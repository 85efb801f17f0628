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

// ── Attendance: the month matrix and the phone list ─────────────────────────────────────────────────
{
  const { Kehadiran, kalimatKehadiran } = await import('../src/lap_operasional/lap_sdm_kas_api');
  const { _KartuHadir, _LegendaHadir } = await import('../src/lap_operasional/kehadiran_screen');
  const { createElement } = await import('react');
  const { renderToStaticMarkup } = await import('react-dom/server');
  const KODE = ['hadir', 'hadir', 'hadir', 'hadir', 'izin', 'sakit', 'cuti', 'alpha', null] as const;
  const days = Array.from({ length: 31 }, (_, i) => ({
    date: `2026-03-${String(i + 1).padStart(2, '0')}`,
    day: i + 1,
    dow: 'Sen',
    holiday: i % 7 === 0,
    holiday_name: i === 16 ? 'Libur Nasional' : null,
  }));
  const employees = Array.from({ length: 200 }, (_, n) => ({
    id: n + 1,
    name: `Karyawan ${n + 1}`,
    role: 'Mekanik',
    present: 18,
    izin: 1,
    sakit: 1,
    cuti: 1,
    alpha: n % 5,
    expected: 22,
    rate: 81.82,
    days: Array.from({ length: n % 10 === 0 ? 20 : 31 }, (_, i) => KODE[(n + i) % KODE.length]),
  }));
  const jawaban = JSON.stringify({
    year: 2026,
    month: 3,
    days,
    kpi: { employees: 200, present: 3600, absent: 400, holidays: 5, rate: 81.82 },
    employees,
  });
  cetak('kehadiran: membaca matriks 200 karyawan × 31 hari', () => {
    const k = Kehadiran.dariJson(JSON.parse(jawaban));
    return kalimatKehadiran(k) + Kehadiran.tercatat(k);
  });
  const k = Kehadiran.dariJson(JSON.parse(jawaban));
  cetak('kehadiran: daftar hp 200 karyawan dengan strip 31 hari', () =>
    renderToStaticMarkup(
      createElement(
        'div',
        null,
        ...k.karyawan.map((e) =>
          createElement(_KartuHadir, { key: e.id, karyawan: e, kalender: k.kalender }),
        ),
        createElement(_LegendaHadir),
      ),
    ),
  );
}
