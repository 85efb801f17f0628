// Measures the cashier's arithmetic on a long note: the totals of a note with 200 lines (services, parts
// with line discounts, package components and manual lines, a customer discount and a split-rate voucher)
// and rebuilding a note from a saved cart of 200 lines. Both must stay well under one frame (16 ms). It
// prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_nota.ts [--baris 200] [--ulang 2000]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { ItemNota } from '../src/bersama/item_nota';
import { NotaDraft } from '../src/bersama/nota_draft';
import { hitungNota } from '../src/bersama/nota_hitung';
import { diskonUji } from '../src/kasir/diskon_uji';

const { values } = parseArgs({
  options: { baris: { type: 'string', default: '200' }, ulang: { type: 'string', default: '2000' } },
});
const BARIS = Number(values.baris);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;

function barisKe(n: number): ItemNota {
  const jenis = n % 3 === 0 ? 'jasa' : 'part';
  const dasar = {
    nama: `Item ${n}`,
    jenis,
    harga: 5000 + ((n * 7919) % 250000),
    qty: jenis === 'jasa' ? 1.5 : 1 + (n % 4),
  } as const;
  if (n % 10 === 0)
    return new ItemNota({ ...dasar, idPaket: n % 7, namaPaket: `Paket ${n % 7}`, diskonTetap: 2500, id: n });
  if (n % 17 === 0)
    return new ItemNota({
      ...dasar,
      manual: true,
      modalManual: 1000,
      komisiManual: 10,
      tipeKomisiManual: 'persen',
    });
  if (n % 2 === 0)
    return new ItemNota({ ...dasar, id: n, mode: 'persen', nilai: 12.5, grosirOtomatis: true });
  if (n % 5 === 0) return new ItemNota({ ...dasar, id: n, mode: 'rupiah', nilai: 3000 });
  return new ItemNota({ ...dasar, id: n });
}

const VOUCHER = diskonUji({
  nilai: 10,
  cakupan: 'tarifBeda',
  kodeVoucher: 'HEMAT',
  modePart: 'rupiah',
  nilaiPart: 25000,
  minBelanja: 100000,
  minBelanjaPart: 200000,
});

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

const items = Array.from({ length: BARIS }, (_, i) => barisKe(i + 1));
const nota = new NotaDraft({
  items,
  pelanggan: { kunci: 'api-1', nama: 'Andi', telepon: '-', tier: 'Member', diskonPersen: 5, idServer: 1 },
  diskonNota: VOUCHER,
  unit: 'mobil',
});
const teksCart = JSON.stringify(nota.keCart());
const cart = JSON.parse(teksCart);
if (NotaDraft.dariCart(cart).items.length !== BARIS || hitungNota(items, 11).subtotalPart < 1) {
  console.error('benchmark nota: nota uji tidak terbentuk');
  process.exit(1);
}

const hasil = [
  [
    `total nota ${BARIS} baris`,
    ukur(() => hitungNota(items, 11, { diskonPersenPelanggan: 5, diskonManual: VOUCHER })),
  ],
  [`baca cart ${BARIS} baris`, ukur(() => NotaDraft.dariCart(cart))],
  [
    `baca cart ${BARIS} baris (dengan JSON.parse, ${(teksCart.length / 1024).toFixed(0)} kB)`,
    ukur(() => NotaDraft.dariCart(JSON.parse(teksCart))),
  ],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
