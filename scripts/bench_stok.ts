// Measures the phone stock tab through a long branch stock: 2,000 parts more in the stand-in server (40 pages of
// 50), the production build in Chromium at 390×844 with the CPU slowed 4×; scrolls the tab to its end page by
// page and prints the longest task on the way and the time from the scroll that asks for a page to the paint
// of its rows. It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_stok.ts [--dist dist] [--jumlah 2000]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, jumlah: { type: 'string', default: '2000' } },
});
const JUMLAH = Number(values.jumlah);
const SASARAN_GULIR = 200;
const SASARAN_HALAMAN = 500;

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
  await kait(url, '/atur', { part_massal: JUMLAH });
  const context = await browser.newContext({ ...PONSEL, locale: 'id-ID' });
  // the TypeScript runner keeps function names with a helper of its own, which the page lacks
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-stok"]').click();
  await page.locator('[data-key="layar-stok"] [data-key^="kartu-stok-"]').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // to the end of what is loaded, then wait for the next page's rows to be painted; the long tasks meanwhile
  const hasil = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="layar-stok"] .stok-gulir')!;
    const teks = document.querySelector('[data-key="stok-jumlah-part"]')?.textContent ?? '';
    const semua = Number(teks.replace(/\D/g, ''));
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(r));
    const dimuat = () =>
      Math.max(
        0,
        ...[...el.querySelectorAll('[aria-posinset]')].map((b) => Number(b.getAttribute('aria-posinset'))),
      );
    const halaman: number[] = [];
    let n = dimuat();
    for (let i = 0; i < 200 && el.querySelector('[data-key="stok-muat-lagi"]'); i++) {
      const awal = performance.now();
      el.scrollTop = el.scrollHeight;
      let batas = 0;
      while (dimuat() <= n && batas++ < 2000) {
        await bingkai();
        el.scrollTop = el.scrollHeight;
      }
      await bingkai();
      halaman.push(performance.now() - awal);
      n = dimuat();
    }
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    return {
      semua,
      dimuat: n,
      halaman,
      terlama: tugas.length ? Math.max(...tugas) : 0,
    };
  });
  if (hasil.dimuat < hasil.semua) throw new Error(`hanya ${hasil.dimuat} dari ${hasil.semua} part termuat`);
  const elemen = await page.evaluate(() => document.querySelectorAll('*').length);

  const urut = [...hasil.halaman].sort((a, b) => a - b);
  const median = urut[Math.floor(urut.length / 2)] ?? 0;
  const teks = (ms: number, ambang: number) => (ms === 0 ? `< ${ambang} ms` : `${Math.round(ms)} ms`);
  console.log(
    `Tab stok panjang: ${hasil.semua} part (${hasil.halaman.length + 1} halaman) di HP 390×844, CPU 4× lebih lambat (${values.dist}/)`,
  );
  console.log(`  elemen di halaman dengan semua part termuat: ${elemen}`);
  console.log(`  tugas terlama saat menggulir: ${teks(hasil.terlama, 50)} (sasaran < ${SASARAN_GULIR} ms)`);
  console.log(
    `  per halaman tambahan, dari gulir sampai tampil: median ${Math.round(median)} ms, terlama ${Math.round(urut.at(-1) ?? 0)} ms (sasaran < ${SASARAN_HALAMAN} ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
