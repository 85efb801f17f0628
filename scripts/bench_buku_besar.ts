// Measures the general ledger with a full answer of 300 lines: reading it, the phone list opened to all 300
// by "Tampilkan lagi" (production build, 390×844), and the tablet table scrolled end to end with the CPU
// slowed 4× (1280×800, the longest task). The answer is served to the page by the browser itself. It
// prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_buku_besar.ts [--baris 300] [--dist dist]
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { type BrowserContext, chromium, type Page } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { HasilBukuBesar } from '../src/lap_operasional/lap_sdm_kas_api';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

/**
 * Non-strict parsing lets unknown flags through and types each value as string or boolean, hence
 * the Number() and String() conversions below.
 */
const { values } = parseArgs({
  options: { baris: { type: 'string', default: '300' }, dist: { type: 'string', default: 'dist' } },
  strict: false,
});
const BARIS = Number(values.baris);
const DIST = String(values.dist);
const SASARAN_GULIR = 200;

const AKUN = [
  { id: 100, code: '1-100', name: 'Kas & Bank', is_header: true },
  { id: 101, code: '1-101', name: 'Kas Toko Pusat', is_header: false },
];

/** A ledger answer of `n` lines, newest first, with long descriptions and a reference on every other one. */
function jawaban(n: number, idAkun: number | null): Record<string, unknown> {
  // Without an account the answer carries the account list alone, which is what the picker needs
  // before a choice is made.
  if (idAkun === null) return { accounts: AKUN, rows: [], rows_total: 0, truncated: false };
  // Twelve lines share a date: with 300 lines, i = 0 gives day 28 and i = 299 gives 28 - 24 = 04.
  // Entry numbers count down from n to 1, so each is distinct. A line has either a debit or a
  // credit: i = 0 credits 80,000, i = 1 debits 126,000.
  const rows = Array.from({ length: n }, (_, i) => ({
    date: `2026-03-${String(28 - Math.floor(i / 12)).padStart(2, '0')}`,
    entry_no: `JU-2603-${String(n - i).padStart(4, '0')}`,
    reference: i % 2 ? `NT-260317-${String(i).padStart(3, '0')}` : null,
    description: `Pembayaran nota servis berkala dan ganti oli nomor ${n - i} pelanggan tetap`,
    debit: i % 3 ? 125_000 + i * 1_000 : 0,
    credit: i % 3 ? 0 : 80_000,
    balance: 5_000_000 + (n - i) * 25_000,
  }));
  // The totals agree with each other (5 + 30 - 8 = 27 million) but are not summed from the rows.
  // The answer claims four times as many lines as it holds, 1,200 for 300, and so marks itself
  // truncated.
  return {
    accounts: AKUN,
    account: AKUN[1],
    kpi: { opening: 5_000_000, debit: 30_000_000, credit: 8_000_000, closing: 27_000_000 },
    rows,
    rows_total: n * 4,
    truncated: true,
  };
}

/**
 * Serialised once outside the timed loop, so only parsing and model building are counted.
 */
const teks = JSON.stringify({ data: jawaban(BARIS, 101) });
const ulang = 50;
let total = 0;
// There is no warm-up: the slower first rounds are part of the mean.
for (let i = 0; i < ulang; i++) {
  const t0 = performance.now();
  HasilBukuBesar.dariJson((JSON.parse(teks) as { data: unknown }).data);
  total += performance.now() - t0;
}
console.log(
  `Buku besar: ${BARIS} baris jurnal dibaca (JSON.parse + dariJson) rata-rata ${(total / ulang).toFixed(2)} ms`,
);

if (!existsSync(`${DIST}/index.html`)) {
  console.error(`Build ${DIST}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

async function siapkan(context: BrowserContext): Promise<Page> {
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.route(
    (u) => u.pathname.endsWith('/api/mobile/v1/reports/buku-besar'),
    (route) => {
      const id = new URL(route.request().url()).searchParams.get('account_id');
      // Null is kept apart because Number(null) is 0, which would count as a chosen account.
      const data = jawaban(BARIS, id === null ? null : Number(id));
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data }) });
    },
  );
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  return page;
}

async function bukaAkun(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="menu-lap-buku-besar"]').click();
  await page.locator('[data-key="bb-pilih"]').click();
  await page.locator('[data-key="bb-akun-101"]').click();
}

const server = buatServerTiruan({ statis: DIST });
/**
 * Port 0 lets the system pick a free port.
 */
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  const hp = await browser.newContext({ ...PONSEL, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  const page = await siapkan(hp);
  await bukaAkun(page, url);
  // The run needs more lines than the list first shows; otherwise this button never appears and
  // the wait times out.
  await page.locator('[data-key="bb-muat-lagi"]').waitFor();
  const buka = await page.evaluate(async () => {
    // The first callback runs before the pending frame is painted, the second in the next frame,
    // so the time includes rendering after each tap.
    const bingkai = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const t0 = performance.now();
    let tekan = 0;
    for (;;) {
      // The button is looked up again on each turn; its absence means that the whole list is open.
      const b = document.querySelector<HTMLElement>('[data-key="bb-muat-lagi"]');
      if (!b) break;
      b.click();
      tekan++;
      await bingkai();
    }
    return {
      ms: performance.now() - t0,
      tekan,
      baris: document.querySelectorAll('[data-key^="jurnal-"]').length,
    };
  });
  // A partly opened list would give a flattering time, so it counts as a failed measurement.
  if (buka.baris !== BARIS) throw new Error(`hanya ${buka.baris} baris tampil`);
  console.log(
    `  di HP 390×844 (${DIST}/): daftar dibuka sampai ${buka.baris} baris dengan ${buka.tekan}× "Tampilkan lagi" dalam ${Math.round(buka.ms)} ms`,
  );
  await hp.close();

  const tab = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    screen: { width: 1280, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  const pt = await siapkan(tab);
  await bukaAkun(pt, url);
  await pt.locator('[data-key="daftar-bb"] [data-key^="bb-JU-"]').first().waitFor();
  const cdp = await tab.newCDPSession(pt);
  // Slowed only after the rows are shown, so login and loading run at full speed.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const gulir = await pt.evaluate(async () => {
    const akar = document.querySelector<HTMLElement>('[data-key="daftar-bb"]')!;
    const calon = [akar, ...akar.querySelectorAll<HTMLElement>('*')];
    // Takes the first element, from the root down, whose content overflows by more than a pixel of
    // rounding and is not simply left visible.
    const el = calon.find(
      (e) => e.scrollHeight > e.clientHeight + 1 && getComputedStyle(e).overflowY !== 'visible',
    );
    // -1 marks a missing scroller, since 0 already means that no long task was seen.
    if (!el) return { terlama: -1, langkah: 0 };
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(r));
    let langkah = 0;
    // Moves 120 px per frame and rereads the height each time, in case it changes while scrolling.
    // The one-pixel margin absorbs fractional positions, and the step cap guarantees an end.
    for (; langkah < 3000 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; langkah++) {
      el.scrollTop += 120;
      await bingkai();
    }
    // Long tasks are reported asynchronously; disconnecting at once could lose the last ones.
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    return { terlama: tugas.length ? Math.max(...tugas) : 0, langkah };
  });
  if (gulir.terlama < 0) throw new Error('tabel buku besar tidak bisa digulir');
  // Browsers report long tasks only from 50 ms up, so zero prints as "< 50 ms". The target is
  // printed for comparison and never enforced.
  console.log(
    `  di tablet 1280×800: tabel ${BARIS} baris digulir dalam ${gulir.langkah} langkah; tugas terlama, CPU 4× lebih lambat: ${gulir.terlama === 0 ? '< 50 ms' : `${Math.round(gulir.terlama)} ms`} (sasaran < ${SASARAN_GULIR} ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
