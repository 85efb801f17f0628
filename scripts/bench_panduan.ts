// Measures the help guide at 1,000 topics (40 sections of 25, about 8 blocks each): building the guide from
// its JSON text (once per open with a kept copy and once per new version: it must stay under 100 ms), and
// the topic rows for each prefix of a typed search (what every settled keystroke redoes: well under one
// frame, 16 ms). It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_panduan.ts [--bagian 40] [--topik 25] [--ulang 200]
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { _susun, Panduan } from '../src/pengaturan/panduan_api';

const { values } = parseArgs({
  options: {
    bagian: { type: 'string', default: '40' },
    topik: { type: 'string', default: '25' },
    ulang: { type: 'string', default: '200' },
  },
});
const BAGIAN = Number(values.bagian);
const TOPIK = Number(values.topik);
const ULANG = Number(values.ulang);
const SATU_FRAME = 16;
const SEKALI_BUKA = 100;

/** Median and slowest of `ulang` timed calls after a warm-up, and the first (cold) call, in ms. */
function ukur(f: () => unknown, ulang = ULANG): { dingin: number; median: number; maks: number } {
  const t0 = performance.now();
  f();
  const dingin = performance.now() - t0;
  for (let i = 0; i < 10; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ulang; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { dingin, median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

const KATA = ['servis', 'oli', 'mesin', 'kasir', 'nota', 'cabang', 'pelanggan', 'laporan', 'harga', 'rem'];
const kata = (i: number) => KATA[(i * 7) % KATA.length]!;
const span = (t: string, i: number) =>
  i % 5 === 0 ? { t, b: 1 } : i % 7 === 0 ? { t, c: 1 } : i % 11 === 0 ? { t, l: 's3' } : { t };
const kalimat = (i: number) => [
  span(`Langkah ${i}: periksa ${kata(i)} dan ${kata(i + 3)} `, i),
  span(`sebelum ${kata(i + 5)} dicatat.`, i + 1),
];

// eight blocks a topic: paragraphs, a numbered and a bulleted list of three, and a note
function blok(s: number, t: number) {
  const n = s * 1000 + t * 10;
  return [
    { k: 'p', t: kalimat(n) },
    { k: 'ol', i: [kalimat(n + 1), kalimat(n + 2), kalimat(n + 3)] },
    { k: 'p', t: kalimat(n + 4) },
    { k: 'ul', i: [kalimat(n + 5), kalimat(n + 6), kalimat(n + 7)] },
    { k: 'note', t: kalimat(n + 8) },
    { k: 'p', t: kalimat(n + 9) },
    { k: 'p', t: kalimat(n + 10) },
    { k: 'p', t: kalimat(n + 11) },
  ];
}

const json = JSON.stringify({
  version: 'bench-1',
  flow: Array.from({ length: 5 }, (_, i) => ({ n: i + 1, label: `Tahap ${i + 1}`, items: [kalimat(i)] })),
  sections: Array.from({ length: BAGIAN }, (_, s) => ({
    key: `s${s}`,
    title: `Bagian ${s} (${kata(s)})`,
    topics: Array.from({ length: TOPIK }, (_, t) => ({
      title: `${kata(s + t)} ${s}.${t}${t === 3 ? ' transfer stok' : ''}`,
      blocks: blok(s, t),
    })),
  })),
});

const panduan = Panduan.dariJson(JSON.parse(json));
if (panduan.jumlahTopik !== BAGIAN * TOPIK || _susun(panduan, 'transfer stok', null).jumlahCocok !== BAGIAN) {
  console.error('benchmark panduan: panduan uji tidak lengkap');
  process.exit(1);
}

const ketik = 'transfer stok';
const hasil: [string, ReturnType<typeof ukur>, number][] = [
  [
    `Panduan.dariJson ${BAGIAN * TOPIK} topik (${(json.length / 1024).toFixed(0)} kB JSON)`,
    ukur(() => Panduan.dariJson(JSON.parse(json)), Math.max(20, Math.floor(ULANG / 10))),
    SEKALI_BUKA,
  ],
  [`_susun tanpa kata, ${BAGIAN * TOPIK} topik`, ukur(() => _susun(panduan, '', null)), SATU_FRAME],
];
// every prefix of the typed search, as the settled keystrokes give them
for (let i = 1; i <= ketik.length; i++) {
  const awal = ketik.slice(0, i);
  if (awal.endsWith(' ')) continue;
  hasil.push([`_susun "${awal}"`, ukur(() => _susun(panduan, awal, null)), SATU_FRAME]);
}
hasil.push([`_susun "servis" di satu bagian`, ukur(() => _susun(panduan, 'servis', 's7')), SATU_FRAME]);

for (const [nama, { dingin, median, maks }, batas] of hasil) {
  const tanda = maks < batas ? `ok (< ${batas} ms)` : `LEWAT ${batas} ms`;
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms — ${tanda}`,
  );
}
