// Measures the phone blog list: 1,000 posts in the stand-in server (with its dozen of the seed), the production
// build in Chromium at 390×844 with the CPU slowed 4×; prints the longest task while the cards scroll and the
// time from a keystroke in the search box to its paint. It prints figures only: it fails just when it cannot
// measure.
// Usage: npx tsx scripts/bench_blog.ts [--dist dist] [--jumlah 1000]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

/** The keystroke timings the page collects. */
type JendelaUkur = Window & { __ketik: number[] };

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, jumlah: { type: 'string', default: '1000' } },
});
const JUMLAH = Number(values.jumlah);
const SASARAN_GULIR = 200;
const SASARAN_KETIK = 100;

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

const server = buatServerTiruan({ statis: values.dist });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({
  executablePath: cariChromium(),
  args: ARGUMEN_CHROMIUM,
});
try {
  await kait(url, '/atur', { artikel_massal: JUMLAH });
  const context = await browser.newContext({ ...PONSEL, locale: 'id-ID' });
  // the TypeScript runner keeps function names with a helper of its own, which the page lacks
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="halaman-lainnya"] [data-key="menu-blog"]').click();
  const gulir = page.locator('[data-key="blog-screen"] .kit-daftar-gulir');
  await gulir.locator('.kit-daftar-baris').first().waitFor();

  // every page in, at full speed: the list as a user who scrolled through all of it has it
  const total = await page.evaluate(async () => {
    const el = document.querySelector('[data-key="blog-screen"] .kit-daftar-gulir')!;
    const teks = el.querySelector('.kit-daftar-jumlah')?.textContent ?? '';
    const semua = Number(teks.replace(/\D/g, ''));
    const dimuat = () =>
      Math.max(
        el.querySelectorAll('.kit-daftar-baris').length,
        ...[...el.querySelectorAll('[aria-posinset]')].map((b) => Number(b.getAttribute('aria-posinset'))),
      );
    const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));
    let n = dimuat();
    for (let i = 0; i < 4000 && n < semua; i++) {
      el.scrollTop = el.scrollHeight;
      await tunggu(40);
      n = Math.max(n, dimuat());
    }
    el.scrollTop = 0;
    await tunggu(300);
    return { semua, dimuat: n };
  });
  if (total.dimuat < total.semua) throw new Error(`hanya ${total.dimuat} dari ${total.semua} baris termuat`);
  const elemen = await page.evaluate(() => document.querySelectorAll('*').length);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // a fling through the whole list, 120 px a frame, with the long tasks it causes
  const gulirTerlama = await page.evaluate(async () => {
    const el = document.querySelector('[data-key="blog-screen"] .kit-daftar-gulir')!;
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(r));
    for (let i = 0; i < 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += 120;
      await bingkai();
    }
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    return tugas.length ? Math.max(...tugas) : 0;
  });

  // one keystroke in the search box, from the key to the next paint (the event's own timing)
  const cari = page.locator('[data-key="blog-screen"] [data-key="cari-blog"]');
  await page.evaluate(() => {
    const w = window as unknown as JendelaUkur;
    w.__ketik = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) w.__ketik.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  await cari.focus();
  await page.keyboard.press('A');
  await page.waitForTimeout(1500);
  const ketik = await page.evaluate(() => {
    const { __ketik: k } = window as unknown as JendelaUkur;
    return k.length ? Math.max(...k) : 0;
  });

  const teks = (ms: number, ambang: number) => (ms === 0 ? `< ${ambang} ms` : `${Math.round(ms)} ms`);
  console.log(`Daftar blog: ${total.semua} artikel di HP 390×844, CPU 4× lebih lambat (${values.dist}/)`);
  console.log(`  elemen di halaman dengan semua baris termuat: ${elemen}`);
  console.log(`  tugas terlama saat menggulir: ${teks(gulirTerlama, 50)} (sasaran < ${SASARAN_GULIR} ms)`);
  console.log(`  ketukan sampai tampil di kotak cari: ${teks(ketik, 16)} (sasaran < ${SASARAN_KETIK} ms)`);
} finally {
  await browser.close();
  await server.close();
}
