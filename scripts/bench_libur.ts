// Measures grouping 1,000 holidays by month (the month headers of the holiday list, redone on every load
// and page). It must stay well under one frame (16 ms). It prints figures only: it fails just when it
// cannot measure.
// Usage: npx tsx scripts/bench_libur.ts [--libur 1000] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { susunLibur } from '../src/hr/jadwal_kerja';
import { halamanLiburDariJson } from '../src/hr/jadwal_kerja_api';

const { values } = parseArgs({
  options: {
    libur: { type: 'string', default: '1000' },
    ulang: { type: 'string', default: '300' },
  },
});
const LIBUR = Number(values.libur);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;

/** Median and slowest of `ulang` timed calls after a warm-up, and the first (cold) call, in ms. */
function ukur(f: () => unknown): { dingin: number; median: number; maks: number } {
  const t0 = performance.now();
  f();
  const dingin = performance.now() - t0;
  for (let i = 0; i < 30; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { dingin, median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

// about three holidays a week from 2020 on, by date, as the server sends them
const dua = (n: number) => String(n).padStart(2, '0');
const rows = Array.from({ length: LIBUR }, (_, i) => {
  const d = new Date(Date.UTC(2020, 0, 1 + Math.floor(i * 2.3)));
  return {
    id: i + 1,
    date: `${d.getUTCFullYear()}-${dua(d.getUTCMonth() + 1)}-${dua(d.getUTCDate())}`,
    name: `Libur ${i}`,
  };
});
const json = { rows, total: LIBUR, page: 1, weekly_days: [0] };
const libur = halamanLiburDariJson(json, 1).items;
const kelompok = susunLibur(libur);
if (kelompok.length - libur.length < 12) {
  console.error('benchmark libur: data uji tidak mencakup cukup bulan');
  process.exit(1);
}

const hasil = [
  [`susunLibur ${LIBUR} hari libur (${kelompok.length - libur.length} bulan)`, ukur(() => susunLibur(libur))],
  [`baca + susun ${LIBUR} hari libur`, ukur(() => susunLibur(halamanLiburDariJson(json, 1).items))],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
