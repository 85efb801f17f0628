// Measures start-up as a phone would feel it: production builds of the app and of a bare React page,
// headless Chromium at 390×844 with the CPU slowed 4×, the median of 7 loads of each. Prints the bare
// page, the sign-in screen of a new user, and for a returning user the home's first paint and the moment
// the home shows today's figure ("Omzet hari ini"), with their ratios; it fails nothing (the byte budget
// of scripts/ukuran_bundel.mjs is the check). Run: npx tsx scripts/bench_mulai.ts
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { type Browser, type BrowserContextOptions, chromium, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const akarRepo = fileURLToPath(new URL('..', import.meta.url));
// inside node_modules so that the bare page resolves the repo's own React, and nothing of it is shipped
const folderKerja = join(akarRepo, 'node_modules/.cache/bench-mulai');
const KALI = 7;
const PERLAMBATAN_CPU = 4;
const JEDA_REDA_MS = 500;

const PERANGKAT: BrowserContextOptions = {
  ...PONSEL,
  locale: 'id-ID',
  timezoneId: 'Asia/Jakarta',
};

const TANDA = {
  polos: '[data-key="polos"]',
  masuk: '[data-key="layar-masuk"] form',
  beranda: '[data-key="beranda-cabang"]',
  // a placeholder ("–") while the figure loads does not count: the figure has digits
  omzet: '[data-key="tren-hari-ini"]',
};

async function bangunAplikasi(): Promise<string> {
  const outDir = join(folderKerja, 'aplikasi');
  await build({
    root: akarRepo,
    mode: 'production',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
  return outDir;
}

/** A React 19 page with one element, built by Vite with the React plugin as the app is. */
async function bangunPolos(): Promise<string> {
  const sumber = join(folderKerja, 'polos-sumber');
  const outDir = join(folderKerja, 'polos');
  rmSync(sumber, { recursive: true, force: true });
  mkdirSync(sumber, { recursive: true });
  writeFileSync(
    join(sumber, 'index.html'),
    `<!doctype html>
<html lang="id">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>Polos</title>
  </head>
  <body>
    <div id="akar"></div>
    <script type="module" src="/main.js"></script>
  </body>
</html>
`,
  );
  writeFileSync(
    join(sumber, 'main.js'),
    `import { createElement as h, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
createRoot(document.getElementById('akar')).render(
  h(StrictMode, null, h('main', { 'data-key': 'polos' }, h('h1', null, 'Halo'))),
);
`,
  );
  await build({
    root: sumber,
    configFile: false,
    mode: 'production',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/**
 * "Appears": each element is in the DOM with a digit in its text where asked, and the frame that holds it
 * has been painted; the time is taken in a task after that frame's rendering, counted from the
 * navigation's start. A string, because the script runner's helpers do not exist in the page.
 */
const PENGAMAT = `window.__muncul = Promise.all(TANDA.map(([tanda, angka]) => new Promise((selesai) => {
  const ada = () => {
    const el = document.querySelector(tanda);
    return el !== null && (!angka || /[0-9]/.test(el.textContent ?? ''));
  };
  const pengamat = new MutationObserver(() => {
    if (!ada()) return;
    pengamat.disconnect();
    requestAnimationFrame(() => {
      const kanal = new MessageChannel();
      kanal.port1.onmessage = () => selesai(performance.now());
      kanal.port2.postMessage(0);
    });
  });
  pengamat.observe(document, { childList: true, subtree: true, characterData: true });
})));`;

/** One load; the time of each marker, in the order given (`[selector, needs a digit]`). */
async function ukurDi(page: Page, url: string, tanda: [string, boolean][]): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PERLAMBATAN_CPU });
  await page.addInitScript(PENGAMAT.replace('TANDA', JSON.stringify(tanda)));
  await page.goto(url);
  // through the protocol: Playwright's own page helpers would be injected into the start-up being timed
  const { result } = await cdp.send('Runtime.evaluate', {
    expression: 'window.__muncul',
    awaitPromise: true,
    returnByValue: true,
  });
  await cdp.detach();
  return result.value as number[];
}

/** One load in a fresh profile: no tokens, no cache. */
async function ukurBaru(browser: Browser, url: string, tanda: string): Promise<number> {
  const ctx = await browser.newContext(PERANGKAT);
  try {
    return (await ukurDi(await ctx.newPage(), url, [[tanda, false]]))[0]!;
  } finally {
    await ctx.close();
  }
}

/** A profile that signed in once; every load after that restores the session. */
async function profilMasuk(browser: Browser, url: string) {
  const ctx = await browser.newContext(PERANGKAT);
  const page = await ctx.newPage();
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator(TANDA.beranda).waitFor();
  await page.close();
  return {
    /** The home's first paint and today's figure. */
    ukur: async () => {
      const p = await ctx.newPage();
      try {
        const [beranda, omzet] = await ukurDi(p, url, [
          [TANDA.beranda, false],
          [TANDA.omzet, true],
        ]);
        return { beranda: beranda!, omzet: omzet! };
      } finally {
        await p.close();
      }
    },
    tutup: () => ctx.close(),
  };
}

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

async function main(): Promise<void> {
  const t0 = performance.now();
  // the app's build reads its settings (.env) from the working folder
  process.chdir(akarRepo);
  const [dirAplikasi, dirPolos] = [await bangunAplikasi(), await bangunPolos()];
  const serverAplikasi = buatServerTiruan({ statis: dirAplikasi });
  const serverPolos = buatServerTiruan({ statis: dirPolos });
  const urlAplikasi = `http://127.0.0.1:${await serverAplikasi.listen(0)}/`;
  const urlPolos = `http://127.0.0.1:${await serverPolos.listen(0)}/`;
  const browser = await chromium.launch({
    executablePath: cariChromium(),
    args: ARGUMEN_CHROMIUM,
  });
  try {
    const kembali = await profilMasuk(browser, urlAplikasi);
    const hasil = {
      polos: [] as number[],
      masuk: [] as number[],
      beranda: [] as number[],
      omzet: [] as number[],
    };
    // the first round warms the browser and the servers and is not counted; the kinds take turns
    // every load starts on a browser at rest: the work a closed page left behind is not counted
    const reda = () => new Promise((r) => setTimeout(r, JEDA_REDA_MS));
    for (let i = 0; i <= KALI; i++) {
      const polos = await ukurBaru(browser, urlPolos, TANDA.polos);
      await reda();
      const masuk = await ukurBaru(browser, urlAplikasi, TANDA.masuk);
      await reda();
      const { beranda, omzet } = await kembali.ukur();
      await reda();
      if (i === 0) continue;
      hasil.polos.push(polos);
      hasil.masuk.push(masuk);
      hasil.beranda.push(beranda);
      hasil.omzet.push(omzet);
    }
    await kembali.tutup();

    const m = {
      polos: median(hasil.polos),
      masuk: median(hasil.masuk),
      beranda: median(hasil.beranda),
      omzet: median(hasil.omzet),
    };
    const baris = (label: string, xs: number[], ms: number, rasio?: string) =>
      console.log(
        `  ${label.padEnd(34)} ${ms.toFixed(0).padStart(5)} ms${rasio ? `  ${rasio}` : ''}   [${xs.map((x) => x.toFixed(0)).join(' ')}]`,
      );
    console.log(
      `Mulai (build produksi, CPU ${PERLAMBATAN_CPU}× lebih lambat, 390×844, median dari ${KALI}):`,
    );
    baris('halaman React polos', hasil.polos, m.polos);
    baris('layar masuk (pengguna baru)', hasil.masuk, m.masuk, `${(m.masuk / m.polos).toFixed(2)}× polos`);
    baris(
      'beranda (pengguna kembali)',
      hasil.beranda,
      m.beranda,
      `${(m.beranda / m.polos).toFixed(2)}× polos`,
    );
    baris(
      'omzet hari ini (pengguna kembali)',
      hasil.omzet,
      m.omzet,
      `${(m.omzet / m.polos).toFixed(2)}× polos`,
    );
    console.log(`  (lama pengukuran ${((performance.now() - t0) / 1000).toFixed(0)} s)`);
  } finally {
    await browser.close();
    await serverAplikasi.close();
    await serverPolos.close();
  }
}

await main();
