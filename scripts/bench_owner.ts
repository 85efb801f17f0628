// Measures the owner dashboard's stock matrix on a wide workshop: `StokOwner.dariJson` of one answer of 500
// parts × 10 branches (5,000 cells), then the tablet's matrix rows built from it (the branch columns and one
// cell per part and branch), and `namaPendek` over 200 branch names that share their leading words. Medians
// of repeated runs; each should stay well under one frame (16 ms). It prints figures only: it fails just when
// it cannot measure.
// Usage: npx tsx scripts/bench_owner.ts [--ulang 100]
import { register } from 'node:module';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';

// the display helpers' module brings its stylesheet along, which Node cannot load: read it as empty
register(
  `data:text/javascript,${encodeURIComponent(
    "export async function load(url, ctx, next) { return url.endsWith('.css') ? { format: 'module', source: '', shortCircuit: true } : next(url, ctx); }",
  )}`,
);
const { StokOwner } = await import('../src/owner/owner_api');
const { barisMatriks, kolomCabangStok } = await import('../src/owner/owner_tablet_baris');
const { namaPendek } = await import('../src/owner/owner_widgets');

const { values } = parseArgs({ options: { ulang: { type: 'string', default: '100' } } });
const ULANG = Number(values.ulang);
const PART = 500;
const CABANG = 10;
const NAMA = 200;

function ukur(f: () => unknown): { median: number; maks: number } {
  for (let i = 0; i < 5; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}
const ms = (t: number) => `${t.toFixed(2)} ms`;

// ── A stock answer of 500 parts at 10 branches ─────────────────────────────────────────────────────
const kota = [
  'Pusat',
  'Cabang Bekasi',
  'Cabang Depok',
  'Cabang Bogor',
  'Cabang Tangerang',
  'Cabang Cikarang',
];
const namaCabang = Array.from(
  { length: CABANG },
  (_, i) => `Bengkel Maju Jaya ${kota[i % kota.length]} ${i + 1}`,
);
const baris = (i: number) => ({
  name: namaCabang[i] ?? 'Semua cabang',
  is_hq: i === 0,
  parts: 480,
  value: 9e7,
  empty: 3,
  critical: 12,
});
const jawaban = {
  total: baris(-1),
  branches: namaCabang.map((_, i) => baris(i)),
  columns: namaCabang.map((name, i) => ({ id: i + 1, name })),
  matrix: Array.from({ length: PART }, (_, p) => ({
    id: p + 1,
    name: `Part ${p + 1} Oli Mesin 10W-40`,
    sku: `SKU-${String(p + 1).padStart(4, '0')}`,
    short: 1 + (p % CABANG),
    shortfall: 2 + (p % 17),
    can_transfer: p % 3 === 0,
    cells: Object.fromEntries(
      namaCabang.map((_, c) => [
        String(c + 1),
        {
          available: (p * 7 + c) % 12,
          min: 6,
          status: (p + c) % 5 === 0 ? 'habis' : (p + c) % 2 ? 'kritis' : 'aman',
        },
      ]),
    ),
  })),
  matrix_total: PART,
  page: 1,
  page_size: PART,
  transferable_total: Math.ceil(PART / 3),
};
const teks = JSON.stringify(jawaban);

let stok = StokOwner.dariJson(JSON.parse(teks));
if (stok.perhatian.length !== PART || stok.perhatian[0]?.sel.size !== CABANG)
  throw new Error('bacaan stok tidak lengkap');
const baca = ukur(() => {
  stok = StokOwner.dariJson(JSON.parse(teks));
});

const pendek = namaPendek(stok.kolom.map((k) => k.nama));
const kolom = kolomCabangStok(stok, pendek);
const sel = barisMatriks(stok.perhatian, kolom);
if (sel.length !== PART || sel.some((b) => b.length !== CABANG || b.some((s) => s === null)))
  throw new Error('baris matriks tidak lengkap');
const bangun = ukur(() =>
  barisMatriks(stok.perhatian, kolomCabangStok(stok, namaPendek(stok.kolom.map((k) => k.nama)))),
);

// ── Short names of 200 branches ────────────────────────────────────────────────────────────────────
const dua_ratus = Array.from(
  { length: NAMA },
  (_, i) => `Bengkel Maju Jaya Motor Cabang ${kota[i % kota.length]} ${i + 1}`,
);
const hasil = namaPendek(dua_ratus);
if (hasil.length !== NAMA || hasil[0]?.startsWith('Bengkel')) throw new Error('namaPendek tidak memendekkan');
const nama = ukur(() => namaPendek(dua_ratus));

console.log(
  `Dashboard owner: stok ${PART} part × ${CABANG} cabang (${(teks.length / 1024).toFixed(0)} KiB JSON), ${ULANG} kali`,
);
console.log(
  `  baca jawaban stok (JSON.parse + StokOwner.dariJson): median ${ms(baca.median)}, maks ${ms(baca.maks)}`,
);
console.log(
  `  baris matriks tablet (kolom + ${PART * CABANG} sel): median ${ms(bangun.median)}, maks ${ms(bangun.maks)}`,
);
console.log(`  namaPendek ${NAMA} nama cabang: median ${ms(nama.median)}, maks ${ms(nama.maks)}`);
