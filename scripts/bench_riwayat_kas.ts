// Measures the phone cash history taking 5,000 movements page by page: the day headings rebuilt from all
// rows after every page (the sum of those rebuilds over the whole scroll, and the slowest one), and in the
// production build at 390×844 with the CPU slowed 4× the longest task while the full list scrolls. The
// movements are served to the page by the browser itself, 25 a page over 30 days. It prints figures only:
// it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_riwayat_kas.ts [--gerak 5000] [--dist dist]
import { existsSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { _susun } from '../src/akun/riwayat_kas';
import { EntriKas } from '../src/akun/riwayat_kas_api';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const { values } = parseArgs({
  options: { gerak: { type: 'string', default: '5000' }, dist: { type: 'string', default: 'dist' } },
  strict: false,
});
const GERAK = Number(values.gerak);
const DIST = String(values.dist);
const HALAMAN = 25;
const SASARAN_GULIR = 200;

/** `n` movements, newest first, spread over the last 30 days; every tenth one a transfer that does not count. */
function gerakan(n: number): Record<string, unknown>[] {
  const kini = Date.now();
  const langkah = (30 * 86_400_000) / n;
  return Array.from({ length: n }, (_, i) => ({
    id: n - i,
    at: new Date(kini - i * langkah).toISOString(),
    account: i % 3 === 0 ? 'BCA' : 'Kas Bengkel',
    type_label: i % 10 === 0 ? 'Transfer antar akun' : i % 2 ? 'Penjualan' : 'Pengeluaran',
    direction: i % 2 ? 'in' : 'out',
    amount: 25_000 + (i % 97) * 1_000,
    description: i % 4 === 0 ? '' : `Transaksi kas nomor ${n - i} untuk servis berkala dan ganti oli`,
    counted: i % 10 !== 0,
  }));
}

const semua = gerakan(GERAK);

// the rebuild after each page, as the phone list does it while the user scrolls to the end
const baris = semua.map(EntriKas.dariJson);
let jumlahSusun = 0;
let terlamaSusun = 0;
for (let n = HALAMAN; n <= baris.length + HALAMAN - 1; n += HALAMAN) {
  const t0 = performance.now();
  _susun(baris.slice(0, n));
  const d = performance.now() - t0;
  jumlahSusun += d;
  terlamaSusun = Math.max(terlamaSusun, d);
}
const halaman = Math.ceil(GERAK / HALAMAN);
console.log(
  `Riwayat kas: ${GERAK} gerakan dalam ${halaman} halaman — judul hari disusun ulang ${halaman}×: total ${jumlahSusun.toFixed(1)} ms, terlama ${terlamaSusun.toFixed(2)} ms`,
);

if (!existsSync(`${DIST}/index.html`)) {
  console.error(`Build ${DIST}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

const server = buatServerTiruan({ statis: DIST });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  const context = await browser.newContext({ ...PONSEL, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  await context.addInitScript('globalThis.__name = (f) => f;');
  await context.route(
    (u) => u.pathname.endsWith('/api/mobile/v1/reports/cash-history'),
    (route) => {
      const q = new URL(route.request().url()).searchParams;
      const hal = Number(q.get('page'));
      const data = {
        rows: semua.slice((hal - 1) * HALAMAN, hal * HALAMAN),
        total: GERAK,
        page: hal,
        accounts: [
          { id: 1, name: 'Kas Bengkel' },
          { id: 2, name: 'BCA' },
        ],
        types: [{ key: 'sale', label: 'Penjualan', count: GERAK / 2 }],
        kpi: { in: 1, out: 1, net: 0, count_in: 1, count_out: 1 },
      };
      return route.fulfill({ contentType: 'application/json', body: JSON.stringify({ data }) });
    },
  );
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="halaman-lainnya"] [data-key="menu-riwayat-kas"]').click();
  await page.locator('[data-key="riwayat-kas"] [data-key^="kas-baris-"]').first().waitFor();

  // every page in, at full speed: the footer's count appears once the last page is in
  const waktuMuat = await page.evaluate(async (target) => {
    const el = document.querySelector<HTMLElement>('[data-key="riwayat-kas"]')!;
    const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));
    const t0 = performance.now();
    for (let i = 0; i < 20_000; i++) {
      if (document.querySelector('[data-key="kas-jumlah"]')?.textContent === `${target} transaksi`) break;
      el.scrollTop = el.scrollHeight;
      await tunggu(20);
    }
    el.scrollTop = 0;
    await tunggu(300);
    return performance.now() - t0;
  }, GERAK);
  const jumlah = await page.locator('[data-key="kas-jumlah"]').textContent();
  if (jumlah !== `${GERAK} transaksi`) throw new Error(`hanya "${jumlah}" termuat`);
  const elemen = await page.evaluate(() => document.querySelectorAll('*').length);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const gulirTerlama = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="riwayat-kas"]')!;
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
  console.log(`  di HP 390×844 (${DIST}/): semua halaman termuat dalam ${Math.round(waktuMuat)} ms`);
  console.log(`  elemen di halaman dengan semua gerakan termuat: ${elemen}`);
  console.log(
    `  tugas terlama saat menggulir, CPU 4× lebih lambat: ${gulirTerlama === 0 ? '< 50 ms' : `${Math.round(gulirTerlama)} ms`} (sasaran < ${SASARAN_GULIR} ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
