// Measures a stock count of 2,000 lines. In Node: the in-memory line filter of one keystroke and the counting
// summary over every line. In Chromium at 1280×800 with the CPU slowed 4×, on the production build: the stand-in
// gets 2,000 parts more and a draft session holding all of them, the counting desk opens it, and one keypad key
// on the selected line is timed from the tap to the repaint of its count (median of 7), with the longest task.
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_opname.ts [--dist dist] [--jumlah 2000] [--kali 7] [--ulang 500]
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { _saring } from '../src/stok_opname/hitung_opname';
import { BarisOpname, RingkasanHitung, SaringanOpname } from '../src/stok_opname/stok_opname_api';
import { ARGUMEN_CHROMIUM, cariChromium } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    jumlah: { type: 'string', default: '2000' },
    kali: { type: 'string', default: '7' },
    ulang: { type: 'string', default: '500' },
  },
});
const JUMLAH = Number(values.jumlah);
const KALI = Math.max(1, Number(values.kali));
const ULANG = Math.max(1, Number(values.ulang));
const SATU_FRAME = 16;
const SANDI = 'bengkel123';

// ── The plain modules in Node ───────────────────────────────────────────────────────────────────────

/** Median and slowest of `ULANG` timed calls after a warm-up, in ms. */
function ukur(f: () => unknown): { median: number; maks: number } {
  for (let i = 0; i < 50; i++) f();
  const waktu: number[] = [];
  for (let i = 0; i < ULANG; i++) {
    const a = performance.now();
    f();
    waktu.push(performance.now() - a);
  }
  waktu.sort((a, b) => a - b);
  return { median: waktu[Math.floor(waktu.length / 2)]!, maks: waktu[waktu.length - 1]! };
}

const garis = Array.from({ length: JUMLAH }, (_, i) => {
  const no = String(i + 1).padStart(4, '0');
  // every third line counted, some of them off by a few units; a third hold reserved units
  const fisik = i % 3 === 0 ? 10 + (i % 5) - 2 : null;
  return new BarisOpname(i + 1, `MSL-${no}`, `Part Massal ${no}`, 10, i % 3 === 1 ? 2 : 0, true, { fisik });
});
if (
  RingkasanHitung.dari(garis).jumlah !== JUMLAH ||
  _saring(garis, 'massal 01', SaringanOpname.semua).length < 1
) {
  console.error('benchmark opname: sesi uji tidak terbentuk');
  process.exit(1);
}
const filter = ukur(() => _saring(garis, 'massal 01', SaringanOpname.selisih));
const ringkasan = ukur(() => RingkasanHitung.dari(garis));

// ── The counting desk in Chromium ───────────────────────────────────────────────────────────────────

if (!existsSync(`${values.dist}/index.html`)) {
  console.error(`Build ${values.dist}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

async function kait(url: string, jalur: string, body: unknown): Promise<void> {
  const r = await fetch(`${url}/__tiruan${jalur}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`kait ${jalur}: ${r.status}`);
}

/** A signed-in caller of the stand-in's API: GET without a body, POST with one. */
async function klienApi(url: string, username: string) {
  const basis = `${url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SANDI, device_id: `bench-opname-${username}` }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const kepala = { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` };
  return async (jalur: string, body?: unknown): Promise<unknown> => {
    const j = await fetch(`${basis}${jalur}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: kepala,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!j.ok) throw new Error(`${jalur}: ${j.status} ${await j.text()}`);
    return ((await j.json()) as { data: unknown }).data;
  };
}

const server = buatServerTiruan({ statis: values.dist });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  await kait(url, '/atur', { part_massal: JUMLAH });
  const api = await klienApi(url, 'pemilik');
  // the picker answers at most 200 parts: the added parts are gathered by their SKU's hundreds
  const id = new Set<number>();
  for (let ratus = 0; ratus * 100 <= JUMLAH; ratus++) {
    const q = `MSL-${String(ratus).padStart(2, '0')}`;
    const parts = (await api(`/stock-opnames/pickable-parts?q=${q}`)) as { id: number; sku: string }[];
    for (const p of parts) if (p.sku.startsWith('MSL-')) id.add(p.id);
  }
  if (id.size < JUMLAH) throw new Error(`hanya ${id.size} part massal yang bisa dihitung`);
  await api('/stock-opnames', {
    count_mode: 'shelf',
    note: 'Benchmark',
    items: [...id].map((part_id, i) => ({ part_id, physical_qty: i % 3 === 0 ? 5 : null })),
  });

  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    screen: { width: 1280, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'id-ID',
  });
  // the TypeScript runner keeps function names with a helper of its own, which the page lacks
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-stok"]').click();
  await page.locator('[data-key="stok-opname"]').click();
  // the new session is the newest, so the first row, selected at once
  await page.locator('[data-key="daftar-opname"] [data-key^="sesi-"][aria-current="true"]').waitFor();
  await page.locator('[data-key="opname-buka"]').click();
  const meja = page.locator('[data-key="layar-sesi-opname"]');
  await meja
    .locator('[data-key="opname-kaki"]')
    .filter({ hasText: `dari ${JUMLAH} part` })
    .waitFor();
  const dibangun = await meja.locator('[data-key^="baris-hitung-"]').count();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const ukuran: { tampil: number; tugas: number }[] = [];
  for (let i = 0; i < KALI; i++) {
    // "5" and "⌫" in turn: each key changes the selected line's count
    const tombol = i % 2 === 0 ? '5' : '⌫';
    ukuran.push(
      await page.evaluate(async (t) => {
        const tugas: number[] = [];
        const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
        po.observe({ type: 'longtask' });
        const angka = document.querySelector('[data-key="layar-sesi-opname"] [data-key="opname-angka"]')!;
        const sebelum = angka.textContent;
        const mulai = performance.now();
        document.querySelector<HTMLElement>(`[data-key="tombol-${t}"]`)!.click();
        await new Promise<void>((selesai) => {
          const cek = () => {
            if (angka.isConnected && angka.textContent !== sebelum) selesai();
            else if (!angka.isConnected) selesai();
            else requestAnimationFrame(cek);
          };
          cek();
        });
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const tampil = performance.now() - mulai;
        await new Promise((r) => setTimeout(r, 300));
        po.disconnect();
        return { tampil, tugas: tugas.length ? Math.max(...tugas) : 0 };
      }, tombol),
    );
  }
  const urut = ukuran.map((u) => u.tampil).sort((a, b) => a - b);
  const median = urut[Math.floor(urut.length / 2)]!;
  const tugas = Math.max(...ukuran.map((u) => u.tugas));
  const ms = (n: number) => `${n.toFixed(3)} ms`;
  const tanda = (n: number) => (n < SATU_FRAME ? 'ok' : 'LEWAT 16 ms');
  console.log(`Stok opname ${JUMLAH} baris`);
  console.log(
    `  saring satu ketikan (Node): median ${ms(filter.median)}, terlama ${ms(filter.maks)} (${ULANG}×) — ${tanda(filter.maks)}`,
  );
  console.log(
    `  RingkasanHitung.dari (Node): median ${ms(ringkasan.median)}, terlama ${ms(ringkasan.maks)} (${ULANG}×) — ${tanda(ringkasan.maks)}`,
  );
  console.log(
    `  meja hitung tablet 1280×800, CPU 4× lebih lambat (${values.dist}/): ${dibangun} baris tabel di halaman`,
  );
  console.log(
    `  satu tombol keypad sampai angkanya tergambar: median ${Math.round(median)} ms dari ${KALI} kali`,
  );
  console.log(`  tugas terlama: ${tugas === 0 ? '< 50 ms' : `${Math.round(tugas)} ms`}`);
} finally {
  await browser.close();
  await server.close();
}
