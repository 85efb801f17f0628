// Measures the approvals inbox over 2,000 pending requests of every kind: reading the "/approvals" answer
// into items (what every load redoes) and the tablet table's kind filter and search (what every pill tap
// and keystroke redoes). Each must stay well under one frame (16 ms).
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_persetujuan.ts [--item 2000] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { JenisPersetujuan, uraiPersetujuan } from '../src/hr/persetujuan_api';
import { halamanPersetujuan } from '../src/hr/persetujuan_saring';

const { values } = parseArgs({
  options: {
    item: { type: 'string', default: '2000' },
    ulang: { type: 'string', default: '300' },
  },
});
const JUMLAH = Number(values.item);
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

const dua = (n: number) => String(n).padStart(2, '0');
const NAMA = ['Siti Rahmawati', 'Dewi Lestari', 'Agus Prasetyo', 'Yanto Saputra', 'Rina Marlina'];
const hari = (i: number) => `2025-${dua((i % 12) + 1)}-${dua((i % 27) + 1)}`;
const dasar = (i: number) => ({
  id: i + 1,
  employee: NAMA[i % NAMA.length],
  created_at: `${hari(i)}T09:00:00+07:00`,
});
const per = Math.floor(JUMLAH / 5);
// the answer as the server sends it: 400 of each kind with every line filled
const jawaban = {
  leave: Array.from({ length: per }, (_, i) => ({
    ...dasar(i),
    type: 'Cuti Tahunan',
    days: 1 + (i % 3),
    date_from: hari(i),
    date_to: hari(i + (i % 2)),
    reason: `Alasan ${i}`,
    step_label: 'Menunggu persetujuan atasan langsung',
  })),
  overtime: Array.from({ length: per }, (_, i) => ({
    ...dasar(i),
    hours: i % 2 ? 1.5 : 2,
    work_date: hari(i),
    start_time: '17:00',
    end_time: '19:30',
    description: `Lembur ${i}`,
    start_location: { distance_m: 40 + i, in_radius: true },
    end_location: { distance_m: 1500, in_radius: false },
    auto_closed: i % 7 === 0,
  })),
  cash_advance: Array.from({ length: per }, (_, i) => ({
    ...dasar(i),
    amount: 500_000 + i,
    branch: 'Pusat',
    reason: 'Sekolah',
  })),
  fund: Array.from({ length: per }, (_, i) => ({
    ...dasar(i),
    category: 'Transportasi',
    amount: 30_000 + i,
    branch: 'Pusat',
    description: 'Bensin',
  })),
  purchase_request: Array.from({ length: JUMLAH - 4 * per }, (_, i) => ({
    ...dasar(i),
    code: `PR-${i}`,
    branch: 'Pusat',
    items: ['Oli mesin', 'Kampas rem', 'Busi'],
    needed_by: hari(i),
    note: 'Segera',
  })),
};
const items = uraiPersetujuan(jawaban);

if (items.length !== JUMLAH || halamanPersetujuan(items, JenisPersetujuan.lembur, '', 1).total !== per) {
  console.error('benchmark persetujuan: data uji tidak memuat semua jenis');
  process.exit(1);
}

const hasil = [
  [`urai ${JUMLAH} persetujuan`, ukur(() => uraiPersetujuan(jawaban))],
  [`saring ${JUMLAH} persetujuan, semua`, ukur(() => halamanPersetujuan(items, null, '', 1))],
  [
    `saring ${JUMLAH} persetujuan, Kas Bon`,
    ukur(() => halamanPersetujuan(items, JenisPersetujuan.kasBon, '', 1)),
  ],
  [`cari ${JUMLAH} persetujuan "siti"`, ukur(() => halamanPersetujuan(items, null, ' Siti ', 1))],
  [`cari ${JUMLAH} persetujuan tanpa hasil`, ukur(() => halamanPersetujuan(items, null, 'tidak ada', 1))],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
