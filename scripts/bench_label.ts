// Measures drawing part labels as the print job does: 50 different labels of 40 × 30 mm, each drawn on an
// offscreen canvas in the background worker and turned into printer raster, in headless Chromium at 390×844
// with the CPU slowed 4×, once with barcodes and once with QR codes. Prints the time of the first label
// (worker start and font included), of the 50 after it, and the longest task and frame gap on the page
// meanwhile. It prints figures only and fails nothing. Run: npx tsx scripts/bench_label.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from '@playwright/test';
import { build } from 'vite';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const akarRepo = fileURLToPath(new URL('..', import.meta.url));
const folderKerja = join(akarRepo, 'node_modules/.cache/bench-label');
const JUMLAH = 50;
const PERLAMBATAN_CPU = 4;

interface Hasil {
  pertama: number;
  total: number;
  tugasTerlama: number;
  jedaBingkaiTerlama: number;
}

/** A page that installs the label drawing and offers the measurement as `window.__ukurLabel`. */
async function bangunHalaman(): Promise<string> {
  const sumber = join(folderKerja, 'sumber');
  const outDir = join(folderKerja, 'halaman');
  rmSync(sumber, { recursive: true, force: true });
  mkdirSync(sumber, { recursive: true });
  const cetak = relative(sumber, join(akarRepo, 'src/cetak'));
  writeFileSync(
    join(sumber, 'index.html'),
    `<!doctype html>
<html lang="id"><head><meta charset="UTF-8" /><title>Label</title></head>
<body><p data-key="siap">siap</p><script type="module" src="/main.ts"></script></body></html>
`,
  );
  writeFileSync(
    join(sumber, 'main.ts'),
    `import { rasterLabel } from '${cetak}/label_cetak';
import { pasangGambarLabel } from '${cetak}/label_gambar';
import { kunci, OPSI_LABEL_AWAL } from '${cetak}/label_opsi';

pasangGambarLabel();
const data = (i) => ({
  bengkel: 'Bengkel Maju Jaya',
  nama: 'Kampas Rem Depan Honda Beat ' + i,
  kode: '89912345' + String(10000 + i),
  harga: 45000 + i * 500,
});
window.__ukurLabel = async (jumlah, jenisKode) => {
  const o = { ...OPSI_LABEL_AWAL, jenisKode };
  const opsi = { ...o, kunci: kunci(o) };
  const t0 = performance.now();
  await rasterLabel(data(0), opsi);
  const pertama = performance.now() - t0;
  const tugas = [];
  const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
  po.observe({ type: 'longtask' });
  let jeda = 0;
  let lalu = performance.now();
  let jalan = true;
  const bingkai = (t) => {
    jeda = Math.max(jeda, t - lalu);
    lalu = t;
    if (jalan) requestAnimationFrame(bingkai);
  };
  requestAnimationFrame(bingkai);
  const t1 = performance.now();
  for (let i = 1; i <= jumlah; i++) await rasterLabel(data(i), opsi);
  const total = performance.now() - t1;
  jalan = false;
  await new Promise((r) => setTimeout(r, 100));
  po.disconnect();
  return { pertama, total, tugasTerlama: tugas.length ? Math.max(...tugas) : 0, jedaBingkaiTerlama: jeda };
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
    `Label 40 × 30 mm: ${JUMLAH} label berbeda digambar dan diubah ke raster di pekerja latar, HP 390×844, CPU ${PERLAMBATAN_CPU}× lebih lambat`,
  );
  for (const jenis of ['barcode', 'qr'] as const) {
    const h = (await page.evaluate(
      ([n, j]) =>
        (window as unknown as { __ukurLabel: (n: number, j: string) => Promise<unknown> }).__ukurLabel(n, j),
      [JUMLAH, jenis] as const,
    )) as Hasil;
    console.log(
      `  ${jenis === 'qr' ? 'QR code' : 'barcode'}: ${JUMLAH} label dalam ${ms(h.total)} (${(h.total / JUMLAH).toFixed(1)} ms/label), ` +
        `label pertama ${ms(h.pertama)}; tugas terlama di halaman ${h.tugasTerlama === 0 ? '< 50 ms' : ms(h.tugasTerlama)}, ` +
        `jeda bingkai terlama ${ms(h.jedaBingkaiTerlama)}`,
    );
  }
} finally {
  await browser.close();
  await server.close();
}
