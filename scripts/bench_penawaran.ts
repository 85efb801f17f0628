// Measures the quotation card's marks on a long request: 300 lines and 40 supplier quotations, some pricing
// every line and some leaving lines out, each row's "Termurah" mark and its count of unpriced lines. The
// median must stay well under one frame (16 ms). It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_penawaran.ts [--baris 300] [--penawaran 40] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { PrDetail } from '../src/permintaan_pembelian/permintaan_pembelian_api';
import { tandaPenawaran } from '../src/permintaan_pembelian/pr_pelengkap_hitung';

const { values } = parseArgs({
  options: {
    baris: { type: 'string', default: '300' },
    penawaran: { type: 'string', default: '40' },
    ulang: { type: 'string', default: '300' },
  },
});
const BARIS = Number(values.baris);
const PENAWARAN = Number(values.penawaran);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;

// every third quotation leaves out a few lines; the complete ones tie in pairs on their totals
const kurang = (q: number) => (q % 3 === 2 ? 1 + (q % 7) : 0);
const detail = PrDetail.dariJson({
  id: 1,
  code: 'PR-000001',
  status: 'approved',
  can_quote: true,
  items: Array.from({ length: BARIS }, (_, i) => ({
    part_id: i + 1,
    name: `Part nomor ${i + 1}`,
    qty: 1 + (i % 9),
  })),
  quotations: Array.from({ length: PENAWARAN }, (_, q) => ({
    id: q + 1,
    supplier: `Pemasok ${q + 1}`,
    selected: q === 0,
    total: 2_000_000 + Math.floor(q / 2) * 1000 - kurang(q) * 500_000,
    items: Array.from({ length: BARIS - kurang(q) }, (_, i) => ({
      part_id: BARIS - i,
      unit_price: 10_000 + ((i * 7919 + q) % 90_000),
    })),
  })),
});

const uji = tandaPenawaran(detail);
const termurah = uji.filter((t) => t.termurah).map((t) => t.penawaran.id);
if (
  uji.length !== PENAWARAN ||
  termurah.join(',') !== '1,2' ||
  uji.some((t, q) => t.belumDihargai !== kurang(q))
) {
  console.error('benchmark penawaran: tanda penawaran uji tidak sesuai');
  process.exit(1);
}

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

const { dingin, median, maks } = ukur(() => tandaPenawaran(detail));
const tanda = median < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
console.log(
  `tanda termurah dan harga kosong, ${PENAWARAN} penawaran × ${BARIS} baris: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
);
