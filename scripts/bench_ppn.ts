// Measures the VAT report on a year cut at 3,000 output documents. Reading: `DataPpn.dariJson` of an answer
// of 3,000 output documents (median of repeated reads, well under one frame expected). The phone: the
// production build at 390×844, "Tahun ini" from the stand-in held at mid-December, the document list opened
// to all 3,000 by "Tampilkan lagi", the longest press. The tablet at 1280×800: the year's table of 3,000 rows
// scrolled top to bottom with the CPU slowed 4× (the longest task). It prints figures only: it fails just
// when it cannot measure.
// Usage: npx tsx scripts/bench_ppn.ts [--ulang 50] [--dist dist]
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { type BrowserContextOptions, chromium, type Page } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { DataPpn } from '../src/laporan/ppn_api';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

/**
 * With strict off, unknown flags are tolerated and a value may be typed as a boolean, hence the
 * String() around dist.
 */
const { values } = parseArgs({
  options: { ulang: { type: 'string', default: '50' }, dist: { type: 'string', default: 'dist' } },
  strict: false,
});
const ULANG = Number(values.ulang);
const DIST = String(values.dist);
const DOKUMEN = 3000;
const SASARAN_GULIR = 200;
// 16 December 2026, 10:00 WIB: the year so far passes 3,000 notes
const JAM = Date.parse('2026-12-16T10:00:00+07:00');

// Checked before the server and browser start, so exiting here leaves nothing to close.
if (!existsSync(`${DIST}/index.html`)) {
  console.error(`Build ${DIST}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

/**
 * Sorts a copy, leaving the caller's samples in order. For 50 samples it takes index 25, the upper
 * middle one.
 */
const median = (x: number[]) => [...x].sort((a, b) => a - b)[Math.floor(x.length / 2)]!;
/**
 * Browsers report long tasks only from 50 ms up, so a 0 from the scroll measurement means none was
 * reported, not that no time passed.
 */
const ms = (t: number) => (t === 0 ? '< 50 ms' : `${Math.round(t)} ms`);

// ── Reading ───────────────────────────────────────────────────────────────────────────────────────────
const jawaban = {
  kpi: { ppn_keluaran: 1, ppn_masukan: 0, selisih: 1, jumlah_nota_ppn: DOKUMEN },
  bulanan: Array.from({ length: 12 }, (_, i) => ({
    bulan: `2026-${String(i + 1).padStart(2, '0')}`,
    ppn_keluaran: 5_000_000,
    ppn_masukan: 700_000,
    selisih: 4_300_000,
  })),
  keluaran: Array.from({ length: DOKUMEN }, (_, i) => ({
    jenis: i % 40 === 0 ? 'retur' : 'nota',
    kode: `INV-2612${String(i).padStart(4, '0')}`,
    tanggal: '2026-12-15',
    pihak: 'Pelanggan umum',
    ...(i % 3 === 0 ? { faktur: `010.001-26.${String(i).padStart(8, '0')}` } : {}),
    tarif: 11,
    dpp: 250_000 + i,
    ppn: 27_500,
  })),
  masukan: [],
  terpotong: true,
};
const teks = JSON.stringify(jawaban);
const waktuBaca: number[] = [];
for (let i = 0; i < ULANG; i++) {
  const t0 = performance.now();
  // The timing covers JSON.parse as well as the reader. There is no warm-up, so the first cold
  // read is among the samples, where the median largely hides it. The length check comes after the
  // clock has stopped.
  const d = DataPpn.dariJson(JSON.parse(teks));
  waktuBaca.push(performance.now() - t0);
  if (d.keluaran.length !== DOKUMEN) throw new Error('bacaan PPN tidak lengkap');
}

// ── Screens ───────────────────────────────────────────────────────────────────────────────────────────
const TABLET: BrowserContextOptions = {
  viewport: { width: 1280, height: 800 },
  screen: { width: 1280, height: 800 },
  deviceScaleFactor: 2,
  hasTouch: true,
};

/**
 * Shared by both screens: signs in and opens the report, but returns right after the last click.
 * Each caller then waits for an element of its own layout.
 */
async function bukaTahun(page: Page, url: string): Promise<void> {
  page.setDefaultTimeout(180_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="halaman-lainnya"] [data-key="menu-ppn"]').click();
}

const server = buatServerTiruan({ statis: DIST, jam: () => JAM });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
// Failures inside this block throw instead of calling process.exit, which would skip the finally
// and its clean-up.
try {
  const hp = await browser.newContext({ ...PONSEL, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  // Functions handed to evaluate may carry calls to the TypeScript runner's naming helper. This
  // gives the page a pass-through, and it must be registered before the page loads.
  await hp.addInitScript('globalThis.__name = (f) => f;');
  const page = await hp.newPage();
  await bukaTahun(page, url);
  await page.locator('[data-key="hero-ppn"]').waitFor();
  await page.locator('[data-key="rentang-ppn-tahunIni"]').click();
  // Pressing must not start earlier: the loop below looks for the button once at the outset and
  // ends immediately if it is absent.
  await page.locator('[data-key="ppn-terpotong"]').waitFor();
  const buka = await page.evaluate(async () => {
    // The timeout set inside the frame callback normally fires after that frame is painted, so a
    // press is timed through its rendering, including the wait for the frame.
    const tunggu = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
    let terlama = 0;
    let tekan = 0;
    const t0 = performance.now();
    for (let b = document.querySelector<HTMLElement>('[data-key="ppn-muat-lagi"]'); b; ) {
      const t = performance.now();
      b.click();
      await tunggu();
      terlama = Math.max(terlama, performance.now() - t);
      tekan++;
      // The button is looked up again after each press, because a render may replace it; its
      // disappearance ends the loop.
      b = document.querySelector<HTMLElement>('[data-key="ppn-muat-lagi"]');
    }
    return {
      total: performance.now() - t0,
      terlama,
      tekan,
      baris: document.querySelectorAll('.ppn-baris').length,
      elemen: document.querySelectorAll('*').length,
    };
  });
  // A missing button alone does not prove the list is complete, so the rows drawn are counted too.
  if (buka.baris !== DOKUMEN) throw new Error(`hanya ${buka.baris} dokumen terbuka di HP`);

  // A new context shares no session with the phone's, so bukaTahun has to sign in again.
  const tab = await browser.newContext({ ...TABLET, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  await tab.addInitScript('globalThis.__name = (f) => f;');
  const pageT = await tab.newPage();
  await bukaTahun(pageT, url);
  await pageT.locator('[data-key="daftar-ppn"] [data-key^="ppn-"]').first().waitFor();
  await pageT.locator('[data-key="rentang-ppn-2"]').click();
  // Waits until the 3,000-row table is shown; otherwise the scroll could run over the range that
  // was open before.
  await pageT.getByText(`Menampilkan ${DOKUMEN} baris (daftar dipotong server)`, { exact: true }).waitFor();
  const cdp = await tab.newCDPSession(pageT);
  // Slowed only now, so sign-in and loading run at full speed. The rate applies to this tablet
  // page.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const gulir = await pageT.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="daftar-ppn"]')!;
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(r));
    const t0 = performance.now();
    // Moves 120 px per frame. The 1 px margin absorbs fractional scroll positions that never quite
    // reach the end, and the cap of 8,000 frames bounds the loop at 960,000 px.
    for (let i = 0; i < 8000 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
      el.scrollTop += 120;
      await bingkai();
    }
    const waktu = performance.now() - t0;
    // Long-task entries are delivered asynchronously, so disconnecting at once could lose the last
    // ones.
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    return { terlama: tugas.length ? Math.max(...tugas) : 0, waktu, sampai: el.scrollTop > 0 };
  });
  // A table that cannot scroll would end the loop at once and report no long task, which would
  // read as an excellent result; this turns it into a failure.
  if (!gulir.sampai) throw new Error('tabel PPN tidak bergulir');

  console.log(`Laporan PPN: ${DOKUMEN} dokumen keluaran (${DIST}/)`);
  console.log(`  DataPpn.dariJson: median ${median(waktuBaca).toFixed(2)} ms dari ${ULANG} kali baca`);
  console.log(
    `  HP 390×844, "Tampilkan lagi" ${buka.tekan}× sampai ${buka.baris} baris: ${Math.round(buka.total)} ms, tekan terlama ${Math.round(buka.terlama)} ms, ${buka.elemen} elemen`,
  );
  console.log(
    `  tablet 1280×800, tabel ${DOKUMEN} baris digulir, CPU 4× lebih lambat: tugas terlama ${ms(gulir.terlama)} (sasaran < ${SASARAN_GULIR} ms)`,
  );
} finally {
  // Runs after success and after a throw alike; a server left listening could keep the process
  // alive.
  await browser.close();
  await server.close();
}
