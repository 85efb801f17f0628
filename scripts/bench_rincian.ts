// Measures one search pause of the item detail recap: merging, grouping and listing the categories of a
// 5,000-row recap (read from JSON once). It must stay well under one frame (16 ms). It prints figures only:
// it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_rincian.ts [--baris 5000] [--ulang 200]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import {
  gabungRincian,
  kategoriRincian,
  kelompokRincian,
  rekapDariJson,
} from '../src/lap_rincian/lap_rincian_api';

const { values } = parseArgs({
  options: {
    baris: { type: 'string', default: '5000' },
    ulang: { type: 'string', default: '200' },
  },
});
const BARIS = Number(values.baris);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;

/** Median and slowest of `ulang` timed calls after a warm-up, and the first (cold) call, in ms. */
function ukur(f: () => unknown): { dingin: number; median: number; maks: number } {
  const t0 = performance.now();
  f();
  const dingin = performance.now() - t0;
  for (let i = 0; i < 20; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { dingin, median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

// a busy year: 5,000 rows over 40 categories (some without), services and parts, a name sold both ways
const items = Array.from({ length: BARIS }, (_, i) => ({
  type: i % 3 === 0 ? 'jasa' : 'part',
  name: `Item ${i % 4000}`,
  category: i % 17 === 0 ? null : `Kategori ${i % 40}`,
  qty: (i % 7) + 0.5,
  revenue: 10_000 + ((i * 7919) % 990_000),
}));
const rekap = rekapDariJson('penjualan', { items, items_total: BARIS });
if (rekap.baris.length !== BARIS) {
  console.error('benchmark rincian: rekap tidak terbaca utuh');
  process.exit(1);
}

const jeda = (cari: string, kode: string | null) => () => {
  const it = gabungRincian(rekap, cari, null, kode);
  kelompokRincian(it);
  kategoriRincian(rekap, kode);
};

const hasil = [
  [`gabung + kelompok + kategori ${BARIS} baris, semua`, ukur(jeda('', null))],
  [`gabung + kelompok + kategori ${BARIS} baris, jasa`, ukur(jeda('', 'jasa'))],
  [`gabung + kelompok + kategori ${BARIS} baris, cari "kategori 1"`, ukur(jeda('kategori 1', null))],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
