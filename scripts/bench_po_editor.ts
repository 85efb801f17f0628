// Measures the order editor's work for one keystroke on an order of 300 lines: a price typed into one line
// and the totals recomputed, a discount typed and the totals recomputed, and the texts of every row that
// the tablet page rebuilds on each change. Each must stay well under one frame (16 ms). It prints figures
// only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_po_editor.ts [--baris 300] [--ulang 2000]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { BarisPo, ItemDraftPo, TotalPo } from '../src/po/buat_po_api';
import { _hargaDariTeks, _subtotal, _total, infoBaris, subjudulBaris } from '../src/po/buat_po_hitung';

const { values } = parseArgs({
  options: { baris: { type: 'string', default: '300' }, ulang: { type: 'string', default: '2000' } },
});
const BARIS = Number(values.baris);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;

function barisKe(n: number): BarisPo {
  const item = new ItemDraftPo({
    idPart: n,
    nama: `Sparepart nomor ${n}`,
    sku: `SP-${String(n).padStart(5, '0')}`,
    satuan: n % 3 === 0 ? 'set' : 'pcs',
    pemasokTerakhir: n % 2 === 0 ? 'CV Sumber Part Motor' : null,
    diminta: 1 + (n % 9),
    dipesan: n % 2,
    sisa: 1 + (n % 9) - (n % 2),
    hargaBeli: 5000 + ((n * 7919) % 450000),
    hargaTerakhir: n % 4 === 0 ? 4900 + ((n * 31) % 440000) : null,
  });
  const b = new BarisPo(item, 1 + (n % 12), item.hargaBeli);
  if (n % 17 === 0) b.dicentang = false;
  return b;
}

/** Median and slowest of `ulang` timed calls after a warm-up, and the first (cold) call, in ms. */
function ukur(f: () => unknown): { dingin: number; median: number; maks: number } {
  const t0 = performance.now();
  f();
  const dingin = performance.now() - t0;
  for (let i = 0; i < 200; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { dingin, median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

const baris = Array.from({ length: BARIS }, (_, i) => barisKe(i + 1));
const teks = { diskon: '2,5', pajak: '11', ongkir: '15.000' };
const sasaran = baris[Math.floor(BARIS / 2)]!;
let ketik = 0;
const cek = _total(baris, teks);
if (cek.subtotal !== _subtotal(baris) || cek.total !== TotalPo.hitung(cek.subtotal, 15_000, 2.5, 11).total) {
  console.error('benchmark editor PO: total uji tidak terbentuk');
  process.exit(1);
}

const hasil = [
  [
    `ketik harga satu baris, total ${BARIS} baris`,
    ukur(() => {
      sasaran.harga = _hargaDariTeks(`${12 + (ketik++ % 80)}.500`);
      return _total(baris, teks);
    }),
  ],
  [`ketik diskon, total ${BARIS} baris`, ukur(() => _total(baris, { ...teks, diskon: `${ketik++ % 90},5` }))],
  [
    `teks ${BARIS} baris tablet`,
    ukur(() => baris.map((b) => subjudulBaris(b, false) + infoBaris(b, true, { jumlah: false }))),
  ],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
