// Measures the receiving page's four figures (arrived, damaged, into stock, outstanding) over 300 rows after
// one stepper tap, which the tablet tiles redraw on. It must stay well under one frame (16 ms). It prints
// figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_terima_po.ts [--baris 300] [--ulang 2000]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { aturDatang, type BarisTerima, jumlahTerima } from '../src/po/po_aksi_api';

const { values } = parseArgs({
  options: { baris: { type: 'string', default: '300' }, ulang: { type: 'string', default: '2000' } },
});
const BARIS = Number(values.baris);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;

let baris: BarisTerima[] = Array.from({ length: BARIS }, (_, i) => {
  const sisa = 1 + (i % 12);
  return {
    partId: i + 1,
    nama: `Part ${i + 1}`,
    satuan: 'pcs',
    sisa,
    datang: sisa,
    rusak: i % 5 === 0 ? 1 : 0,
  };
});

let cek = 0;
const mulai = performance.now();
for (let u = 0; u < ULANG; u++) {
  const ke = u % BARIS;
  baris = baris.map((b, i) => (i === ke ? aturDatang(b, b.datang === 0 ? b.sisa : b.datang - 1) : b));
  const j = jumlahTerima(baris);
  cek += j.datang + j.rusak + j.masukStok + j.sisa;
}
const rata = (performance.now() - mulai) / ULANG;
if (!Number.isFinite(rata) || cek === 0) {
  console.error('tidak bisa mengukur');
  process.exit(1);
}
console.log(
  `terima barang PO: ${BARIS} baris, satu ketukan + empat jumlah ${rata.toFixed(3)} ms rata-rata (${ULANG}x; batas satu frame ${SATU_FRAME} ms)`,
);
