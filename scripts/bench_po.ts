// Measures reading one large purchase order: a detail with 500 lines, 300 money movements (payments,
// refunds, supplier discounts) and 50 goods receipts, read from the parsed answer and from its JSON text,
// and turning its lines into editor lines with their totals. Each must stay well under one frame (16 ms).
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_po.ts [--baris 500] [--bayar 300] [--terima 50] [--ulang 500]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { BarisPo, TotalPo } from '../src/po/buat_po_api';
import { PoDetail } from '../src/po/po_api';

/**
 * Parsing is strict by default, so a mistyped flag throws here. Values arrive as strings, which is
 * why each one goes through Number below.
 */
const { values } = parseArgs({
  options: {
    baris: { type: 'string', default: '500' },
    bayar: { type: 'string', default: '300' },
    terima: { type: 'string', default: '50' },
    ulang: { type: 'string', default: '500' },
  },
});
const BARIS = Number(values.baris);
const BAYAR = Number(values.bayar);
const TERIMA = Number(values.terima);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;

/**
 * Every field follows from n, so runs are repeatable while lines differ. For n = 4: qty is 1 + 4 =
 * 5, harga is 5000 + 31676 = 36676, line_total is 183380, and since 4 divides n the line counts as
 * fully received with remaining 0.
 */
function item(n: number) {
  const qty = 1 + (n % 12);
  const harga = 5000 + ((n * 7919) % 450000);
  return {
    part_id: n,
    name: `Sparepart nomor ${n}`,
    sku: `SP-${String(n).padStart(5, '0')}`,
    unit: n % 3 === 0 ? 'set' : 'pcs',
    qty,
    received_qty: n % 4 === 0 ? qty : 0,
    remaining: n % 4 === 0 ? 0 : qty,
    cost_price: harga,
    line_total: qty * harga,
  };
}

function bayar(n: number) {
  // The test for tens comes first, so n = 50 is a refund and not a discount. With 300 movements
  // this gives 30 refunds, 6 discounts (25, 75, 125 and so on) and 264 plain payments.
  if (n % 10 === 0) return { id: n, amount: -25000, paid_at: '2026-03-05', is_refund: true, reason: 'Retur' };
  if (n % 25 === 0)
    return { id: n, amount: 10000, paid_at: '2026-03-06', is_discount: true, reason: 'Potongan' };
  return {
    id: n,
    amount: 250000 + n,
    paid_at: `2026-03-${String(1 + (n % 28)).padStart(2, '0')}`,
    account: n % 2 ? 'Kas Toko Pusat' : 'Bank BCA',
    by: 'Budi',
    refunded: n % 3 === 0 ? 25000 : 0,
    refundable: 225000,
  };
}

/**
 * The header totals are fixed figures, not sums of the generated lines, so they stay the same when
 * --baris or --bayar changes.
 */
const json = {
  id: 77,
  code: 'PO-77',
  status: 'partial',
  supplier: { id: 3, name: 'CV Sumber Part', phone: '0812' },
  branch: 'Pusat',
  by: 'Budi',
  created_at: '2026-03-01T08:00:00+07:00',
  source_pr: { code: 'PR-0012', po_count: 2 },
  discount_percent: 2.5,
  tax_percent: 11,
  shipping_cost: 150000,
  ordered_value: 900000000,
  total_value: 899000000,
  grand_total: 980000000,
  paid_total: 75000000,
  outstanding: 905000000,
  payment_status: 'sebagian',
  items: Array.from({ length: BARIS }, (_, i) => item(i + 1)),
  payments: Array.from({ length: BAYAR }, (_, i) => bayar(i + 1)),
  receipts: Array.from({ length: TERIMA }, (_, i) => ({
    code: `GR-${i + 1}`,
    status: i % 5 ? 'posted' : 'draft',
    received_at: `2026-03-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00+07:00`,
  })),
  can_pay: true,
  can_receive: true,
  can_refund: true,
  can_discount: true,
  can_cancel: true,
};
/**
 * Serialised once, outside the timings, and wrapped in a data envelope that the second measurement
 * has to unwrap.
 */
const teks = JSON.stringify({ data: json });

/** Median and slowest of `ulang` timed calls after a warm-up, and the first (cold) call, in ms. */
function ukur(f: () => unknown): { dingin: number; median: number; maks: number } {
  const t0 = performance.now();
  f();
  const dingin = performance.now() - t0;
  // These calls let the engine optimise f before sampling; their times are dropped.
  for (let i = 0; i < 50; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  // The comparator is needed because the default sort compares numbers as text. With 500 samples
  // the median is index 250, the upper of the two middle values.
  waktu.sort((a, b) => a - b);
  return { dingin, median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

const d = PoDetail.dariJson(json);
// A reader that dropped rows would look fast, so the counts are checked before anything is timed.
if (d.items.length !== BARIS || d.pembayaran.length !== BAYAR || d.penerimaan.length !== TERIMA) {
  console.error('benchmark PO: detail uji tidak terbaca utuh');
  process.exit(1);
}

/**
 * The measurements run one after another while this array is being built, so nothing is printed
 * until all are done.
 */
const hasil = [
  [
    `baca detail PO ${BARIS} baris, ${BAYAR} pembayaran, ${TERIMA} penerimaan`,
    ukur(() => PoDetail.dariJson(json)),
  ],
  [
    `baca detail PO (dengan JSON.parse, ${(teks.length / 1024).toFixed(0)} kB)`,
    ukur(() => PoDetail.dariJson((JSON.parse(teks) as { data: unknown }).data)),
  ],
  [
    `baris editor dan total dari ${BARIS} baris`,
    ukur(() => {
      const baris = d.items.map(BarisPo.dariPoItem);
      // Only ticked lines add qty × harga to the subtotal.
      const subtotal = baris.reduce((n, b) => (b.dicentang ? n + b.qty * b.harga : n), 0);
      return TotalPo.hitung(subtotal, d.ongkir, d.persenDiskon, d.persenPajak);
    }),
  ],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  // The verdict uses the slowest call, not the median, so one long pause is enough to flag a row.
  // The exit code is unaffected.
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
