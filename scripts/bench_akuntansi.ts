// Measures the ledger screens' work on large data. The chart: reading a chart of 1,000 accounts with the
// depth of each, and the phone list's filter over it once per keystroke while a search is typed; each median
// must stay well under one frame (16 ms). The journals: the running totals and the balance check of a
// 500-line entry, and the phone journal list holding 5,000 entries of one day in the production build at
// 390×844 with the CPU slowed 4× (the longest task while it scrolls). It prints figures only: it fails just
// when it cannot measure.
// Usage: npx tsx scripts/bench_akuntansi.ts [--akun 1000] [--ulang 200] [--dist dist] [--jurnal 5000]
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { barisAkunHp } from '../src/akun/akun_akuntansi';
import {
  AkunCoa,
  type BarisFormJurnal,
  DaftarAkun,
  galatJurnal,
  hitungJurnal,
  JenisAkun,
} from '../src/akun/akuntansi_api';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    akun: { type: 'string', default: '1000' },
    ulang: { type: 'string', default: '200' },
    dist: { type: 'string', default: 'dist' },
    jurnal: { type: 'string', default: '5000' },
  },
  strict: false,
});
const AKUN = Number(values.akun);
const ULANG = Number(values.ulang);
const DIST = String(values.dist);
const JURNAL = Number(values.jurnal);
const BARIS_JURNAL = 500;
const SASARAN_GULIR = 200;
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

// ── Journals ───────────────────────────────────────────────────────────────────────────────────────

/** A balanced entry of `n` lines over the chart's journal accounts: debits first, one credit for them all. */
function entri(n: number): BarisFormJurnal[] {
  const bisa = contoh.akun.filter((a) => a.aktif && !a.header);
  const baris: BarisFormJurnal[] = [];
  for (let i = 0; i < n - 1; i++)
    baris.push({ akun: bisa[i % bisa.length] ?? null, debit: true, jumlah: 1000 + i, catatan: '' });
  const jumlah = baris.reduce((t, b) => t + b.jumlah, 0);
  baris.push({ akun: bisa[0] ?? AkunCoa.dariJson({ id: 1 }), debit: false, jumlah, catatan: '' });
  return baris;
}
const besar = entri(BARIS_JURNAL);
const hariIni = new Date();
if (galatJurnal(besar, hariIni) !== null) {
  console.error('benchmark akuntansi: jurnal uji tidak seimbang');
  process.exit(1);
}
for (const [nama, { dingin, median, maks }] of [
  [`total ${BARIS_JURNAL} baris jurnal`, ukur(() => hitungJurnal(besar))],
  [`cek jurnal ${BARIS_JURNAL} baris`, ukur(() => galatJurnal(besar, hariIni))],
] as const) {
  const tanda = median < SATU_FRAME ? 'ok' : 'LEWAT 16 ms';
  console.log(
    `${nama}: median ${median.toFixed(3)} ms, terlama ${maks.toFixed(3)} ms, pertama ${dingin.toFixed(3)} ms (${ULANG}×) — ${tanda}`,
  );
}

if (!existsSync(`${DIST}/index.html`)) {
  console.error(`Build ${DIST}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

const server = buatServerTiruan({ statis: DIST });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  const r = await fetch(`${url}/__tiruan/atur`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ jurnal_massal: JURNAL }),
  });
  if (!r.ok) throw new Error(`kait /atur: ${r.status}`);
  const context = await browser.newContext({ ...PONSEL, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  // the TypeScript runner keeps function names with a helper of its own, which the page lacks
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="halaman-lainnya"] [data-key="menu-jurnal-umum"]').click();
  await page.locator('[data-key="rentang-ju-3"]').click();
  await page.locator('[data-key="isi-ju"] [data-key^="ju-baris-"]').first().waitFor();

  // every page in, at full speed: the list as a bookkeeper who scrolled through the whole day has it
  const termuat = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="isi-ju"]')!;
    // the rows are windowed: the last one shown tells how many are held
    const n = () =>
      Math.max(
        el.querySelectorAll('[data-key^="ju-baris-"]').length,
        ...[...el.querySelectorAll('[aria-posinset]')].map((b) => Number(b.getAttribute('aria-posinset'))),
      );
    const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));
    let dimuat = n();
    for (let i = 0; i < 6000 && el.querySelector('[data-key="ju-muat-lagi"], .ju-putar'); i++) {
      el.scrollTop = el.scrollHeight;
      await tunggu(30);
      dimuat = Math.max(dimuat, n());
    }
    el.scrollTop = el.scrollHeight;
    await tunggu(100);
    dimuat = Math.max(dimuat, n());
    el.scrollTop = 0;
    await tunggu(300);
    return dimuat;
  });
  if (termuat < JURNAL) throw new Error(`hanya ${termuat} jurnal termuat`);
  const elemen = await page.evaluate(() => document.querySelectorAll('*').length);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // a fling through the whole list, 120 px a frame, with the long tasks it causes
  const gulirTerlama = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="isi-ju"]')!;
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 3000 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += 120;
      await bingkai();
    }
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    return tugas.length ? Math.max(...tugas) : 0;
  });
  console.log(`Jurnal umum: ${termuat} jurnal hari ini di HP 390×844, CPU 4× lebih lambat (${DIST}/)`);
  console.log(`  elemen di halaman dengan semua baris termuat: ${elemen}`);
  console.log(
    `  tugas terlama saat menggulir: ${gulirTerlama === 0 ? '< 50 ms' : `${Math.round(gulirTerlama)} ms`} (sasaran < ${SASARAN_GULIR} ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
