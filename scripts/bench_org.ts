// Measures the organisation chart of 2,000 people: building the supervisor tree from the chart, and
// flattening it open and with a tenth of the supervisors collapsed (what every collapse, filter change and
// fetch redoes). Each must stay well under one frame (16 ms). It prints figures only: it fails just when it
// cannot measure.
// Usage: npx tsx scripts/bench_org.ts [--orang 2000] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { PohonOrg, SimpulOrg } from '../src/karyawan/organisasi_api';

const { values } = parseArgs({
  options: {
    orang: { type: 'string', default: '2000' },
    ulang: { type: 'string', default: '300' },
  },
});
const ORANG = Number(values.orang);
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

// one owner, then each person under one of the first fifth; every fiftieth without a supervisor
const orang = Array.from({ length: ORANG }, (_, i) =>
  SimpulOrg.dariJson({
    id: i + 1,
    name: `Karyawan ${(i * 7919) % ORANG}`,
    role: ['Mekanik', 'Kasir', 'Kepala Bengkel', 'Service Advisor'][i % 4],
    branch: i % 2 === 0 ? 'Pusat' : 'Bekasi',
    branch_id: 1 + (i % 2),
    supervisor_id:
      i === 0 || i % 50 === 0 ? null : 1 + Math.floor((i * 31) % Math.max(1, Math.floor(i / 5) + 1)),
    owner: i === 0,
  }),
);
const pohon = PohonOrg.dari(orang);
const terbuka = new Set<number>();
const terlipat = new Set(orang.filter((_, i) => i % 10 === 5).map((s) => s.id));

if (pohon.ratakan(terbuka).length !== ORANG) {
  console.error('benchmark org: pohon uji tidak memuat semua orang');
  process.exit(1);
}

const hasil = [
  [`PohonOrg.dari ${ORANG} orang`, ukur(() => PohonOrg.dari(orang))],
  [`ratakan ${ORANG} orang terbuka`, ukur(() => pohon.ratakan(terbuka))],
  [`ratakan ${ORANG} orang, ${terlipat.size} dilipat`, ukur(() => pohon.ratakan(terlipat))],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
