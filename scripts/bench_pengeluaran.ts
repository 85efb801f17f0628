// Measures the phone expense list holding 2,000 expenses of today: the production build at 390×844 pages
// through all of them (the search "massal" matches exactly the expenses the stand-in adds), then, with the
// CPU slowed 4×, the longest task while the full list scrolls and while a period chip reloads it. It prints
// figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_pengeluaran.ts [--baris 2000] [--dist dist]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const { values } = parseArgs({
  options: { baris: { type: 'string', default: '2000' }, dist: { type: 'string', default: 'dist' } },
  strict: false,
});
const BARIS = Number(values.baris);
const DIST = String(values.dist);
const SASARAN_GULIR = 200;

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
    body: JSON.stringify({ pengeluaran_massal: BARIS }),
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
  await page.locator('[data-key="halaman-lainnya"] [data-key="menu-pengeluaran"]').click();
  await page.locator('[data-key="daftar-pengeluaran"] .pgl-baris').first().waitFor();
  await page.locator('[data-key="cari-pengeluaran"]').fill('massal');
  const hero = page.locator('[data-key="hero-pengeluaran"]');
  await page.waitForFunction(
    (n) => document.querySelector('[data-key="hero-pengeluaran"]')?.textContent?.includes(`Catatan${n}`),
    BARIS,
  );

  // every page in, at full speed: the footer's spinner goes once the last page is in; the rows held are
  // counted by the place of the last one drawn (the list draws only those near the view)
  const { waktuMuat, termuat, diHalaman } = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="daftar-pengeluaran"]')!;
    const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const dimuat = () =>
      Math.max(
        el.querySelectorAll('.pgl-baris').length,
        ...[...el.querySelectorAll('[aria-posinset]')].map((b) => Number(b.getAttribute('aria-posinset'))),
      );
    const t0 = performance.now();
    for (let i = 0; i < 20_000 && el.querySelector('.pgl-kaki, .pgl-progres'); i++) {
      el.scrollTop = el.scrollHeight;
      await tunggu(20);
    }
    const waktuMuat = performance.now() - t0;
    el.scrollTop = el.scrollHeight;
    await tunggu(300);
    const termuat = dimuat();
    el.scrollTop = 0;
    await tunggu(300);
    return { waktuMuat, termuat, diHalaman: el.querySelectorAll('.pgl-baris').length };
  });
  if (termuat < BARIS) throw new Error(`hanya ${termuat} pengeluaran termuat`);
  if (await page.locator('[data-key="banner-galat-pengeluaran"]').count())
    throw new Error('daftar pengeluaran menampilkan galat');
  const elemen = await page.evaluate(() => document.querySelectorAll('*').length);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // a fling through the whole list, 120 px a frame, with the long tasks it causes
  const gulirTerlama = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="daftar-pengeluaran"]')!;
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 6000 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += 120;
      await bingkai();
    }
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    return tugas.length ? Math.max(...tugas) : 0;
  });

  // a period chip drops the full list at once and loads page 1 again
  const gantiTerlama = await page.evaluate(async () => {
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    document.querySelector<HTMLElement>('[data-key="periode-hariIni"]')!.click();
    const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));
    for (let i = 0; i < 500 && !document.querySelector('.pgl-baris'); i++) await tunggu(10);
    await tunggu(500);
    po.disconnect();
    return tugas.length ? Math.max(...tugas) : 0;
  });
  // the chip's answer may land after the measured window on a busy machine
  let catatan = await hero.textContent();
  for (let i = 0; i < 150 && !catatan?.includes(`Catatan${BARIS}`); i++) {
    await new Promise((r) => setTimeout(r, 100));
    catatan = await hero.textContent();
  }
  if (!catatan?.includes(`Catatan${BARIS}`))
    throw new Error(`ringkasan bukan ${BARIS} catatan: "${catatan}"`);

  const ms = (t: number) => (t === 0 ? '< 50 ms' : `${Math.round(t)} ms`);
  console.log(`Pengeluaran: ${termuat} pengeluaran hari ini di HP 390×844 (${DIST}/)`);
  console.log(`  semua halaman termuat dalam ${Math.round(waktuMuat)} ms`);
  console.log(`  elemen di halaman dengan semua baris termuat: ${elemen} (${diHalaman} baris tergambar)`);
  console.log(
    `  tugas terlama saat menggulir, CPU 4× lebih lambat: ${ms(gulirTerlama)} (sasaran < ${SASARAN_GULIR} ms)`,
  );
  console.log(`  tugas terlama saat chip "Hari ini" memuat ulang, CPU 4× lebih lambat: ${ms(gantiTerlama)}`);
} finally {
  await browser.close();
  await server.close();
}
