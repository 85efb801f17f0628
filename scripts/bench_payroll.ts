// Measures the payroll run detail over a run of 300 pay lines: on the phone one tick and "Pilih semua"
// (each must tell only the flags that changed and the pay bar, never the rows' list), on the tablet the
// loader's read and search of the whole run (what every keystroke redoes), and the pay line editor's net
// computation with 100 pay item types (what every keystroke in a money field redoes). Each must stay well
// under one frame (16 ms).
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_payroll.ts [--baris 300] [--jenis 100] [--ulang 300]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { PilihanGajiHp, saringBaris } from '../src/payroll/detail_payroll';
import { _hitung, bacaJumlah } from '../src/payroll/editor_gaji';
import { DetailPayroll } from '../src/payroll/payroll_api';

const { values } = parseArgs({
  options: {
    baris: { type: 'string', default: '300' },
    jenis: { type: 'string', default: '100' },
    ulang: { type: 'string', default: '300' },
  },
});
const JUMLAH = Number(values.baris);
const JENIS = Number(values.jenis);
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

const NAMA = ['Siti Rahmawati', 'Dewi Lestari', 'Agus Prasetyo', 'Yanto Saputra', 'Rina Marlina'];
const jawaban = {
  id: 1,
  month: 3,
  year: 2025,
  branch: 'Pusat',
  status: 'partial',
  can_manage: true,
  total: 0,
  paid_count: JUMLAH / 10,
  items: Array.from({ length: JUMLAH }, (_, i) => ({
    id: i + 1,
    employee_id: 1000 + i,
    name: `${NAMA[i % NAMA.length]} ${i}`,
    code: `K-${i}`,
    role: 'Mekanik',
    pay_method: 'transfer',
    bank: 'BCA 123',
    base_salary: 3_000_000 + i,
    commission: 150_000,
    overtime: 75_000,
    bonus: 0,
    cash_advance: i % 3 ? 0 : 100_000,
    cash_advance_outstanding: 400_000,
    allowance: 150_000,
    deduction: 25_000,
    components: [
      { type_id: 1, name: 'Uang makan', kind: 'allowance', amount: 150_000 },
      { type_id: 3, name: 'Denda', kind: 'deduction', amount: 25_000 },
    ],
    total: 3_350_000 + i,
    status: i % 10 === 0 ? 'paid' : 'draft',
    paid_at: i % 10 === 0 ? '2025-04-01T02:00:00Z' : null,
  })),
};
const run = DetailPayroll.dariJson(jawaban);

// phone: every flag and the summary counted as they notify
const pilihan = new PilihanGajiHp();
pilihan.bangun(run);
let flagDiberitahu = 0;
let ringkasDiberitahu = 0;
for (const f of pilihan.centang.values()) f.langgan(() => flagDiberitahu++);
pilihan.ringkas.langgan(() => ringkasDiberitahu++);
const flagAwal = [...pilihan.centang.values()];
const idPertama = [...pilihan.centang.keys()][0]!;

pilihan._ketukCentang(idPertama);
const satuTick = { flag: flagDiberitahu, ringkas: ringkasDiberitahu };
flagDiberitahu = 0;
ringkasDiberitahu = 0;
pilihan._pilihSemua();
const pilihSemua = { flag: flagDiberitahu, ringkas: ringkasDiberitahu };
const flagSama = [...pilihan.centang.values()].every((f, i) => f === flagAwal[i]);
if (satuTick.flag !== 1 || !flagSama || pilihan.ringkas.nilai.n !== pilihan.centang.size) {
  console.error('benchmark payroll: pilihan tidak berjalan seperti seharusnya');
  process.exit(1);
}
console.log(
  `hp ${JUMLAH} baris: satu centang memberi tahu ${satuTick.flag} centang + ${satuTick.ringkas} ringkasan; ` +
    `"Pilih semua" ${pilihSemua.flag} centang + ${pilihSemua.ringkas} ringkasan; daftar baris dibangun ulang: 0 (baris dan centangnya tetap sama)`,
);

const tipe = Array.from({ length: JENIS }, (_, i) => String(10_000 + i));
const paruh = Math.floor(JENIS / 2);
let ketik = 0;

const hasil = [
  [`hp: satu centang dari ${JUMLAH} baris`, ukur(() => pilihan._ketukCentang(idPertama))],
  [`hp: "Pilih semua" ${JUMLAH} baris`, ukur(() => pilihan._pilihSemua())],
  [`hp: bangun centang ${JUMLAH} baris (sesudah muat)`, ukur(() => pilihan.bangun(run))],
  [`tablet: baca run ${JUMLAH} baris`, ukur(() => DetailPayroll.dariJson(jawaban))],
  [`tablet: cari "siti" di ${JUMLAH} baris`, ukur(() => saringBaris(run, ' siti '))],
  [
    `tablet: muat ulang + cari ${JUMLAH} baris`,
    ukur(() => saringBaris(DetailPayroll.dariJson(jawaban), 'dewi 1')),
  ],
  [
    `editor: _hitung per ketikan, ${JENIS} jenis item`,
    ukur(() => {
      tipe[ketik++ % JENIS] = String(ketik);
      return _hitung({
        gajiPokok: 3_000_000,
        komisi: bacaJumlah('150000'),
        lembur: bacaJumlah('75000'),
        bonus: bacaJumlah(''),
        kasbon: bacaJumlah('100000'),
        tunjangan: tipe.slice(0, paruh).map(bacaJumlah),
        potongan: tipe.slice(paruh).map(bacaJumlah),
      });
    }),
  ],
] as const;

for (const [nama, { dingin, median, maks }] of hasil) {
  const tanda = maks < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}
