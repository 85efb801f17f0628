// Measures the tablet request hub over 2,000 leave requests: the loader's work once the answer is in
// (reading each request and building its row, then the page of the chosen filter), the filter chips and the
// four tiles (what every load and every filter change redoes). Each must stay well under one frame (16 ms).
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_pengajuan.ts [--pengajuan 2000] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { pengajuanCutiDariJson, StatusPengajuan } from '../src/hr/hr_api';
import { barisCuti, chipPengajuan, halamanPengajuan, nilaiTilePengajuan } from '../src/hr/pengajuan_hub';

const { values } = parseArgs({
  options: {
    pengajuan: { type: 'string', default: '2000' },
    ulang: { type: 'string', default: '300' },
  },
});
const JUMLAH = Number(values.pengajuan);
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

const KODE = ['pending', 'approved', 'rejected', 'cancelled', 'paid', 'berjalan'];
const dua = (n: number) => String(n).padStart(2, '0');
// the answer as the server sends it: every status, one and several days, some with a supervisor and a note
const jawaban = Array.from({ length: JUMLAH }, (_, i) => ({
  id: i + 1,
  leave_type: ['Cuti Tahunan', 'Izin Pribadi', 'Sakit'][i % 3],
  date_from: `2025-${dua((i % 12) + 1)}-${dua((i % 27) + 1)}`,
  date_to: `2025-${dua((i % 12) + 1)}-${dua((i % 27) + 1 + (i % 2))}`,
  days: 1 + (i % 2),
  reason: `Alasan ${i}`,
  status: KODE[i % KODE.length],
  supervisor: i % 3 === 0 ? 'Rohmat' : null,
  reject_reason: i % 6 === 2 ? 'Bengkel ramai' : null,
  approval: i % 6 === 1 ? 'Disetujui' : null,
}));
const batal = async () => {};
const muat = (saring: StatusPengajuan | null) =>
  halamanPengajuan(
    jawaban.map((j) => barisCuti(pengajuanCutiDariJson(j), batal)),
    saring,
    1,
  );
const baris = muat(null).item;

if (baris.length !== JUMLAH || chipPengajuan(baris, 'cuti').length !== 7) {
  console.error('benchmark pengajuan: data uji tidak memuat semua pengajuan dan status');
  process.exit(1);
}

const hasil = [
  [`pemuat ${JUMLAH} pengajuan, semua`, ukur(() => muat(null))],
  [`pemuat ${JUMLAH} pengajuan, saring Menunggu`, ukur(() => muat(StatusPengajuan.menunggu))],
  [`chip ${JUMLAH} pengajuan`, ukur(() => chipPengajuan(baris, 'cuti'))],
  [`ubin ${JUMLAH} pengajuan`, ukur(() => nilaiTilePengajuan(baris))],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
