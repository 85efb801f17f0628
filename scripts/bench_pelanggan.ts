// Measures the phone "Pelanggan Tidak Kembali" list: 2,000 customers more in the stand-in server who came once
// long ago, the production build in Chromium at 390×844 with the CPU slowed 4×, scrolled through every page
// of 25. It prints the longest task while scrolling and the time from reaching the end of the loaded cards to
// the paint of the next page (median and slowest). It prints figures only: it fails just when it cannot
// measure.
// Usage: npx tsx scripts/bench_pelanggan.ts [--dist dist] [--jumlah 2000]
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
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  await kait(url, '/atur', { pelanggan_massal: JUMLAH });
  const context = await browser.newContext({ ...PONSEL, locale: 'id-ID' });
  // the TypeScript runner keeps function names with a helper of its own, which the page lacks
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="halaman-lainnya"] [data-key="menu-lap-pelanggan"]').click();
  await page.locator('[data-key^="ph-kartu-"]').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const hasil = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="isi-ph"]')!;
    const kartu = () => el.querySelectorAll('[data-key^="ph-kartu-"]').length;
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(() => r(undefined)));
    const jeda: number[] = [];
    let halaman = 1;
    for (let i = 0; i < 20_000; i++) {
      const n = kartu();
      el.scrollTop += 2000;
      await bingkai();
      if (el.scrollTop + el.clientHeight < el.scrollHeight - 2) continue;
      // at the end of the loaded cards: wait for the next page's cards to be painted
      const mulai = performance.now();
      const ujung = document.querySelector('[data-key="ph-muat-lagi"], .ph-putar');
      if (ujung === null && kartu() === n) break;
      while (kartu() === n) {
        await bingkai();
        if (performance.now() - mulai > 20_000) break;
      }
      await bingkai();
      jeda.push(performance.now() - mulai);
      halaman++;
    }
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    return { kartu: kartu(), halaman, tugas: tugas.length ? Math.max(...tugas) : 0, jeda };
  });

  const urut = [...hasil.jeda].sort((a, b) => a - b);
  const median = urut.length ? urut[Math.floor(urut.length / 2)]! : 0;
  const maks = urut.length ? urut[urut.length - 1]! : 0;
  const teks = (ms: number, ambang: number) => (ms === 0 ? `< ${ambang} ms` : `${Math.round(ms)} ms`);
  console.log(
    `Pelanggan tidak kembali: ${hasil.kartu} kartu dalam ${hasil.halaman} halaman di HP 390×844, CPU 4× lebih lambat (${values.dist}/)`,
  );
  console.log(`  tugas terlama saat menggulir: ${teks(hasil.tugas, 50)} (sasaran < ${SASARAN_GULIR} ms)`);
  console.log(
    `  dari ujung daftar sampai halaman berikut tampil: median ${Math.round(median)} ms, terlama ${Math.round(maks)} ms`,
  );
} finally {
  await browser.close();
  await server.close();
}
