// Measures saving a pay slip picture as the slip page does: the slip laid out, painted at 2× on an offscreen
// canvas in the background worker with its bundled fonts, and encoded as PNG, in headless Chromium at
// 390×844 with the CPU slowed 4×; once a short slip (1588 × 2246) and once a slip of 40 allowance and 40
// deduction lines. Prints the first picture (worker start and fonts included), the mean of 10 after it, the
// picture's size and the longest task on the page meanwhile. Figures only; it fails nothing.
// Run: npx tsx scripts/bench_slip.ts
import { mkdirSync, realpathSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const akarRepo = fileURLToPath(new URL('..', import.meta.url));
const folderKerja = join(akarRepo, 'node_modules/.cache/bench-slip');
const ULANG = 10;
const PERLAMBATAN_CPU = 4;

interface Hasil {
  pertama: number;
  rerata: number;
  lebar: number;
  tinggi: number;
  tugasTerlama: number;
}

async function bangunHalaman(): Promise<string> {
  const sumber = join(folderKerja, 'sumber');
  const outDir = join(folderKerja, 'halaman');
  rmSync(sumber, { recursive: true, force: true });
  mkdirSync(sumber, { recursive: true });
  // node_modules may be a link to another checkout: the path is taken from where the folder really is
  const payroll = relative(realpathSync(sumber), join(akarRepo, 'src/payroll'));
  writeFileSync(
    join(sumber, 'index.html'),
    `<!doctype html>
<html lang="id"><head><meta charset="UTF-8" /><title>Slip</title></head>
<body><p data-key="siap">siap</p><script type="module" src="/main.ts"></script></body></html>
`,
  );
  writeFileSync(
    join(sumber, 'main.ts'),
    `import { DetailSlip } from '${payroll}/slip_api';
import { renderPng } from '${payroll}/slip_gambar';
import { jsonSlip } from '${payroll}/slip_uji';

const baris = Array.from({ length: 40 }, (_, i) => ({ name: 'Komponen ' + i, amount: 10000 + i }));
const slip = (panjang) =>
  DetailSlip.dariJson(jsonSlip(panjang ? { allowances: baris, deductions: baris, note: 'Catatan bulan ini' } : {}));
window.__ukurSlip = async (ulang, panjang) => {
  const batas = { current: { slip: slip(panjang), logo: null, kini: new Date() } };
  const t0 = performance.now();
  const png = await renderPng(batas);
  const pertama = performance.now() - t0;
  const v = new DataView(png.buffer, png.byteOffset);
  const tugas = [];
  const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
  po.observe({ type: 'longtask' });
  const t1 = performance.now();
  for (let i = 0; i < ulang; i++) await renderPng(batas);
  const rerata = (performance.now() - t1) / ulang;
  await new Promise((r) => setTimeout(r, 100));
  po.disconnect();
  return { pertama, rerata, lebar: v.getUint32(16), tinggi: v.getUint32(20), tugasTerlama: tugas.length ? Math.max(...tugas) : 0 };
};
`,
  );
  await build({
    root: sumber,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

const server = buatServerTiruan({ statis: await bangunHalaman() });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  const context = await browser.newContext({ ...PONSEL, locale: 'id-ID' });
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(url);
  await page.locator('[data-key="siap"]').waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PERLAMBATAN_CPU });
  const ms = (n: number) => `${Math.round(n)} ms`;
  console.log(
    `Slip gaji: dilukis 2× dan diubah ke PNG di pekerja latar, HP 390×844, CPU ${PERLAMBATAN_CPU}× lebih lambat`,
  );
  for (const panjang of [false, true]) {
    const h = (await page.evaluate(
      ([n, p]) =>
        (window as unknown as { __ukurSlip: (n: number, p: boolean) => Promise<unknown> }).__ukurSlip(n, p),
      [ULANG, panjang] as const,
    )) as Hasil;
    console.log(
      `  ${panjang ? 'slip panjang (40 tunjangan + 40 potongan)' : 'slip pendek'} ${h.lebar} × ${h.tinggi} px: ` +
        `pertama ${ms(h.pertama)}, rata-rata ${ms(h.rerata)} per slip dari ${ULANG}; ` +
        `tugas terlama di halaman ${h.tugasTerlama === 0 ? '< 50 ms' : ms(h.tugasTerlama)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
