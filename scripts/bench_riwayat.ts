// Measures a crowded day's sales history: 2,000 more sales of today in the stand-in server, the production
// build in Chromium with the CPU slowed 4×, on the phone (390×844) and on the wide tablet (1280×800); prints the
// longest task while the history scrolls and the time from a keystroke in its search box to the next paint.
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_riwayat.ts [--dist dist] [--jumlah 2000]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { type BrowserContextOptions, chromium, type Page } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

/** The keystroke timings the page collects. */
type JendelaUkur = Window & { __ketik: number[] };

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, jumlah: { type: 'string', default: '2000' } },
});
const JUMLAH = Number(values.jumlah);
const SASARAN_GULIR = 200;
const SASARAN_KETIK = 100;
/** The sync reads at most 20 pages of 100 sales of a day. */
const HALAMAN = 20;

const UKURAN: { nama: string; konteks: BrowserContextOptions }[] = [
  { nama: 'HP 390×844', konteks: PONSEL },
  {
    nama: 'tablet 1280×800',
    konteks: {
      viewport: { width: 1280, height: 800 },
      screen: { width: 1280, height: 800 },
      deviceScaleFactor: 2,
      hasTouch: true,
    },
  },
];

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

/** The answered page requests of the sales sync so far. */
async function halamanTerjawab(url: string): Promise<number> {
  const r = await fetch(`${url}/__tiruan/log`);
  const log = ((await r.json()) as { data: { method: string; path: string; status: number | null }[] }).data;
  return log.filter((e) => e.method === 'GET' && e.path === '/sales' && e.status === 200).length;
}

/** The cashier's history with the whole day loaded (the sync's twenty pages). */
async function bukaRiwayat(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('kasir');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  const sebelum = await halamanTerjawab(url);
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="menu-riwayat"]').click();
  await page.locator('[data-key="daftar-riwayat"] [data-key^="baris-riwayat-"]').first().waitFor();
  // the shell's own sync at sign-in may already hold the day; otherwise the screen's sync pages through it
  for (let i = 0; i < 600 && (await halamanTerjawab(url)) < Math.min(sebelum + HALAMAN, HALAMAN); i++)
    await page.waitForTimeout(200);
  await page.waitForFunction(
    () =>
      document.querySelector('[data-key="daftar-riwayat"] [role="progressbar"], .riwayat-banner-muat') ===
      null,
  );
  await page.waitForTimeout(500);
}

/** The rows the list holds: its set size where it is windowed, else the rows in the page. */
function barisTermuat(page: Page): Promise<number> {
  return page.evaluate(() =>
    Math.max(
      0,
      ...[...document.querySelectorAll('[data-key="daftar-riwayat"] [aria-setsize]')].map((b) =>
        Number(b.getAttribute('aria-setsize')),
      ),
      document.querySelectorAll('[data-key="daftar-riwayat"] [data-key^="baris-riwayat-"]').length,
    ),
  );
}

/** Scrolls to the end at full speed until no more rows come, as a user who went through the whole day. */
async function gulirSemua(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="daftar-riwayat"]')!;
    const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));
    let tinggi = -1;
    for (let i = 0; i < 400 && el.scrollHeight !== tinggi; i++) {
      tinggi = el.scrollHeight;
      el.scrollTop = el.scrollHeight;
      await tunggu(60);
    }
    el.scrollTop = 0;
    await tunggu(300);
  });
}

/** A fling through the whole list, 120 px a frame: the longest task it causes. */
function gulirTerlama(page: Page): Promise<number> {
  return page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="daftar-riwayat"]')!;
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 1500 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += 120;
      await bingkai();
    }
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    return tugas.length ? Math.max(...tugas) : 0;
  });
}

/** One keystroke in the search box, from the key to the next paint (the event's own timing). */
async function ketikTerlama(page: Page): Promise<number> {
  // back at the top, where the search box is, and settled: the scroll up is not the keystroke's cost
  await page.evaluate(async () => {
    document.querySelector<HTMLElement>('[data-key="daftar-riwayat"]')!.scrollTop = 0;
    await new Promise((r) => setTimeout(r, 800));
  });
  await page.evaluate(() => {
    const w = window as unknown as JendelaUkur;
    w.__ketik = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__ketik.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  await page.locator('[data-key="cari-riwayat"]').focus();
  await page.keyboard.press('T');
  await page.waitForTimeout(1500);
  return page.evaluate(() => {
    const { __ketik: k } = window as unknown as JendelaUkur;
    return k.length ? Math.max(...k) : 0;
  });
}

const server = buatServerTiruan({ statis: values.dist });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  await kait(url, '/atur', { penjualan_massal: JUMLAH });
  const teks = (ms: number, ambang: number) => (ms === 0 ? `< ${ambang} ms` : `${Math.round(ms)} ms`);
  console.log(`Riwayat ramai: ${JUMLAH} penjualan hari ini, CPU 4× lebih lambat (${values.dist}/)`);
  for (const u of UKURAN) {
    // the shop's day, whatever the machine's zone
    const context = await browser.newContext({ ...u.konteks, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
    // the TypeScript runner keeps function names with a helper of its own, which the page lacks
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await bukaRiwayat(page, url);
    await gulirSemua(page);
    const baris = await barisTermuat(page);
    const elemen = await page.evaluate(() => document.querySelectorAll('*').length);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const gulir = await gulirTerlama(page);
    const ketik = await ketikTerlama(page);
    console.log(`  ${u.nama}: ${baris} baris`);
    console.log(`    elemen di halaman setelah menggulir semua: ${elemen}`);
    console.log(`    tugas terlama saat menggulir: ${teks(gulir, 50)} (sasaran < ${SASARAN_GULIR} ms)`);
    console.log(
      `    ketukan sampai tampil di kotak cari: ${teks(ketik, 16)} (sasaran < ${SASARAN_KETIK} ms)`,
    );
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
