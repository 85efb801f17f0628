// Measures reading a long purchase-request detail: 500 lines and 30 supplier quotations that each price
// every line, read from the parsed answer and from its text. Both medians must stay well under one frame (16 ms).
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_pr.ts [--baris 500] [--penawaran 30] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { PrDetail } from '../src/permintaan_pembelian/permintaan_pembelian_api';

const { values } = parseArgs({
  options: {
    baris: { type: 'string', default: '500' },
    penawaran: { type: 'string', default: '30' },
    ulang: { type: 'string', default: '300' },
  },
});
const BARIS = Number(values.baris);
const PENAWARAN = Number(values.penawaran);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;
const PRIORITAS = ['segera', 'normal', 'nanti'];

const detail = {
  id: 1,
  code: 'PR-000001',
  status: 'approved',
  needed_by_date: '2026-03-20',
  note: 'Stok bengkel menipis',
  created_at: '2026-03-03T09:15:00+07:00',
  order_state: 'partial',
  branch: 'Pusat',
  requested_by: 'Sari',
  can_cancel: true,
  can_edit: false,
  can_attach: true,
  can_quote: true,
  items: Array.from({ length: BARIS }, (_, i) => ({
    part_id: i + 1,
    name: `Part nomor ${i + 1}`,
    sku: `SKU-${i + 1}`,
    unit: 'pcs',
    note: i % 5 === 0 ? 'warna hitam' : null,
    qty: 1 + (i % 9),
    stock: i % 4,
    min_stock: 5,
    ordered_qty: i % 2,
    remaining_qty: i % 3 === 0 ? undefined : 1,
    priority: PRIORITAS[i % 3],
  })),
  orders: Array.from({ length: 5 }, (_, i) => ({
    id: i + 1,
    code: `PO-${i + 1}`,
    status: 'pending',
    qty_total: 9,
  })),
  attachments: [
    { id: 1, name: 'foto-1.jpg', url: '/berkas/1' },
    { id: 2, name: 'foto-2.jpg', url: '/berkas/2' },
  ],
  quotations: Array.from({ length: PENAWARAN }, (_, q) => ({
    id: q + 1,
    supplier: `Pemasok ${q + 1}`,
    terms: 'Tempo 30 hari',
    valid_until: '2026-04-01',
    selected: q === 0,
    total: 1_000_000 + q,
    items: Array.from({ length: BARIS }, (_, i) => ({
      part_id: BARIS - i,
      unit_price: 10_000 + ((i * 7919 + q) % 90_000),
    })),
  })),
};
const teks = JSON.stringify(detail);
const uji = PrDetail.dariJson(detail);
if (
  uji.items.length !== BARIS ||
  uji.penawaran.length !== PENAWARAN ||
  uji.penawaran[0]?.harga.size !== BARIS
) {
  console.error('benchmark permintaan pembelian: detail uji tidak terbentuk');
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

const hasil = [
  [`detail permintaan ${BARIS} baris, ${PENAWARAN} penawaran`, ukur(() => PrDetail.dariJson(detail))],
  [
    `detail permintaan ${BARIS} baris, ${PENAWARAN} penawaran (dengan JSON.parse, ${(teks.length / 1024).toFixed(0)} kB)`,
    ukur(() => PrDetail.dariJson(JSON.parse(teks))),
  ],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = median < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
