// Measures the ledger screens' work on large data. The chart: reading a chart of 1,000 accounts with the
// depth of each, and the phone list's filter over it once per keystroke while a search is typed; each median
// must stay well under one frame (16 ms). It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_akuntansi.ts [--akun 1000] [--ulang 200]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { barisAkunHp } from '../src/akun/akun_akuntansi';
import { DaftarAkun, JenisAkun } from '../src/akun/akuntansi_api';

const { values } = parseArgs({
  options: {
    akun: { type: 'string', default: '1000' },
    ulang: { type: 'string', default: '200' },
  },
  strict: false,
});
const AKUN = Number(values.akun);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;
const JENIS = ['asset', 'liability', 'equity', 'revenue', 'expense'];

/** A chart five types wide and four levels deep: type headers, groups of ten, detail accounts under them. */
function bagan(n: number): Record<string, unknown>[] {
  const rows: Record<string, unknown>[] = [];
  let id = 1;
  const atas = JENIS.map((type, i) => {
    rows.push({ id, parent_id: null, code: `${i + 1}-000`, name: `Golongan ${type}`, type, is_header: true });
    return id++;
  });
  let grup: number | null = null;
  let sub: number | null = null;
  while (rows.length < n) {
    const t = rows.length % JENIS.length;
    const type = JENIS[t]!;
    if (rows.length % 50 < 5) {
      rows.push({
        id,
        parent_id: atas[t],
        code: `${t + 1}-${id}`,
        name: `Kelompok ${id}`,
        type,
        is_header: true,
      });
      grup = id++;
    } else if (rows.length % 10 === 0) {
      rows.push({
        id,
        parent_id: grup,
        code: `${t + 1}-${id}`,
        name: `Subkelompok ${id}`,
        type,
        is_header: true,
      });
      sub = id++;
    } else {
      const name = id % 7 === 0 ? `Beban Listrik Cabang ${id}` : `Akun Rincian ${id}`;
      rows.push({ id, parent_id: sub ?? grup, code: `${t + 1}-${id}`, name, type, is_active: id % 13 !== 0 });
      id++;
    }
  }
  return rows;
}

const jawaban = { rows: bagan(AKUN), can: { create: true, update: true, delete: true } };
const contoh = DaftarAkun.dariJson(jawaban);
if (contoh.akun.length !== AKUN || contoh.kedalaman.size !== AKUN) {
  console.error('benchmark akuntansi: bagan akun uji tidak terbentuk');
  process.exit(1);
}

/** Median and slowest of `ulang` timed calls after a warm-up, and the first (cold) call, in ms. */
function ukur(f: () => unknown): { dingin: number; median: number; maks: number } {
  const t0 = performance.now();
  f();
  const dingin = performance.now() - t0;
  for (let i = 0; i < 20; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { dingin, median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

const KETIKAN = 'beban listrik';
const ketuk = Array.from({ length: KETIKAN.length }, (_, i) => KETIKAN.slice(0, i + 1));
let ke = 0;

const hasil = [
  [`bagan ${AKUN} akun dibaca dengan kedalaman`, ukur(() => DaftarAkun.dariJson(jawaban))],
  [
    `saringan HP ${AKUN} akun per ketukan ("${KETIKAN}")`,
    ukur(() => barisAkunHp(contoh, null, ketuk[ke++ % ketuk.length]!)),
  ],
  [`saringan HP ${AKUN} akun, chip Beban`, ukur(() => barisAkunHp(contoh, JenisAkun.expense, ''))],
  [`pohon HP ${AKUN} akun tanpa saringan`, ukur(() => barisAkunHp(contoh, null, ''))],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = median < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
