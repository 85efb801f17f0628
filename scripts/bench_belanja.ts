// Measures the direct-purchase form's figures with 300 lines: the totals and the limit redrawn on every
// keystroke, the posting checks, merging one more line, and the request body a save sends. Each must stay
// well under one frame (16 ms). It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_belanja.ts [--baris 300] [--ulang 500]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import {
  _galatPosting,
  bentukForm,
  gabungBaris,
  hitungTotal,
  type IsianBelanja,
} from '../src/penerimaan/form_pembelian_hitung';
import { AkunSumber, BarisBelanja } from '../src/penerimaan/pembelian_api';

const { values } = parseArgs({
  options: {
    baris: { type: 'string', default: '300' },
    ulang: { type: 'string', default: '500' },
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
  for (let i = 0; i < 50; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { dingin, median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

// every fifth line is outside the catalogue, the rest are parts
const baris = Array.from({ length: BARIS }, (_, n) =>
  n % 5 === 0
    ? new BarisBelanja(null, `Barang bebas ${n}`, 1, 'pcs', 1 + (n % 7), 1000 + ((n * 7919) % 90000))
    : new BarisBelanja(n, `Sparepart ${n}`, 1, 'pcs', 1 + (n % 12), 5000 + ((n * 7919) % 450000)),
);
const akun = [new AkunSumber(1, 'cash', 'Kas Toko Pusat'), new AkunSumber(2, 'bank', 'Bank BCA')];
const isi: IsianBelanja = {
  namaToko: 'Toko Sinar Motor',
  tujuan: 'stok',
  pilihanDana: 'kas',
  akunId: 1,
  noNota: 'NT-1',
  teksOngkir: '10.000',
  catatan: '',
  baris,
};

if (hitungTotal(baris, isi.teksOngkir, null).total <= 0) {
  console.error('benchmark belanja: baris uji tidak terhitung');
  process.exit(1);
}

const hasil = [
  [`total dan batas dari ${BARIS} baris`, ukur(() => hitungTotal(baris, isi.teksOngkir, 2_000_000_000))],
  [`pemeriksaan posting ${BARIS} baris`, ukur(() => _galatPosting(isi, 2_000_000_000, 1))],
  [`gabung satu baris ke ${BARIS} baris`, ukur(() => gabungBaris(baris, baris[BARIS - 1]!, null))],
  [`isi permintaan simpan ${BARIS} baris`, ukur(() => JSON.stringify(bentukForm(isi, akun).keJson()))],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
