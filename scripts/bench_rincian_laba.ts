// Measures what one pause of the search on the tablet's profit item view recomputes: the 5,000-item recap
// filtered by type, category and search and sorted by the chosen order. It must stay well under one frame
// (16 ms). It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_rincian_laba.ts [--item 5000] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { RekapItemLaba, UrutanLaba } from '../src/lap_rincian/lap_rincian_laba_api';
import { kategoriItemLaba, saringItemLaba } from '../src/lap_rincian/rincian_laba_saring';

const { values } = parseArgs({
  options: {
    item: { type: 'string', default: '5000' },
    ulang: { type: 'string', default: '300' },
  },
});
const ITEM = Number(values.item);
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

const KATEGORI = ['Oli & Pelumas', 'Rem', 'Ban & Velg', 'Servis Berkala', 'Mesin', null];
const items = Array.from({ length: ITEM }, (_, i) => {
  const revenue = 50_000 + ((i * 7919) % 900_000);
  const cost = Math.round(revenue * (0.2 + ((i * 31) % 70) / 100));
  return {
    key: `${i % 3 === 0 ? 'jasa' : 'part'}:Item ${i}`,
    name: `Item ${i} ${i % 5 === 0 ? 'oli' : 'kampas'}`,
    type: i % 3 === 0 ? 'jasa' : 'part',
    category: KATEGORI[i % KATEGORI.length],
    qty: 1 + (i % 9),
    notas: 1 + (i % 20),
    gross: revenue + 1000,
    discount: 1000,
    revenue,
    cost,
    profit: revenue - cost,
    margin_pct: Math.round(((revenue - cost) / revenue) * 1000) / 10,
  };
});
const rekap = RekapItemLaba.dariJson({ items, items_total: ITEM, totals: {} });
if (rekap.items.length !== ITEM) {
  console.error('benchmark rincian laba: data uji tidak lengkap');
  process.exit(1);
}

const hasil = [
  [
    `${ITEM} item, cari "oli", semua jenis, omzet terbesar`,
    ukur(() => saringItemLaba(rekap, null, null, 'oli', 'omzetBesar')),
  ],
  [
    `${ITEM} item, sparepart, satu kategori, laba terbesar`,
    ukur(() => saringItemLaba(rekap, 'part', 'Rem', '', 'labaBesar')),
  ],
  [
    `${ITEM} item, semua urutan bergantian + kategori menu`,
    ukur(() => {
      for (const u of UrutanLaba.semua) saringItemLaba(rekap, null, null, '', u);
      kategoriItemLaba(rekap, null);
    }),
  ],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(2)} ms, terlama ${maks.toFixed(2)} ms, pertama ${dingin.toFixed(2)} ms — ${tanda}`,
  );
}
