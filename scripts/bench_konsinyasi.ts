// Measures the consignment parts tab with many consigned parts. In Chromium at 390×844 with the CPU slowed 4×,
// on the production build: the stand-in gets 2,000 consigned parts more, the phone screen opens its "Barang"
// tab, and the list is scrolled to its end, page after page, while the longest task is recorded (with the
// time to the last row and the cards then in the page).
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_konsinyasi.ts [--dist dist] [--jumlah 2000]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    jumlah: { type: 'string', default: '2000' },
  },
});
const JUMLAH = Number(values.jumlah);
const SANDI = 'bengkel123';
const BATAS_TUGAS = 50;

if (!existsSync(`${values.dist}/index.html`)) {
  console.error(`Build ${values.dist}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

const server = buatServerTiruan({ statis: values.dist });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  const r = await fetch(`${url}/__tiruan/atur`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ titipan_massal: JUMLAH }),
  });
  if (!r.ok) throw new Error(`atur titipan_massal: ${r.status} ${await r.text()}`);

  // the server's total of the list, for the figure
  const basis = `${url}/api/mobile/v1`;
  const masuk = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'bench-konsinyasi' }),
  });
  const { data: sesi } = (await masuk.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}/consignments/parts?page=1&page_size=1`, {
    headers: { Authorization: `Bearer ${sesi.access_token}` },
  });
  const total = ((await j.json()) as { data: { total: number } }).data.total;

  const context = await browser.newContext({ ...PONSEL, locale: 'id-ID' });
  // the TypeScript runner keeps function names with a helper of its own, which the page lacks
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  page.setDefaultTimeout(120_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="menu-konsinyasi"]').click();
  await page.locator('[data-key="ks-tab-barang"]').click();
  await page.locator('[data-key^="ks-barang-"]').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const hasil = await page.evaluate(async (batasDetik) => {
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const gulir = document.querySelector<HTMLElement>('[data-key="ks-gulir"]')!;
    const kartu = () => document.querySelectorAll('[data-key^="ks-barang-"]').length;
    // the windowed rows carry their place in the whole list
    const ujung = () => {
      const li = [...gulir.querySelectorAll<HTMLElement>('[data-indeks]')];
      const akhir = li.at(-1);
      return akhir ? Number(akhir.dataset.indeks) + 1 >= Number(akhir.getAttribute('aria-setsize')) : false;
    };
    const mulai = performance.now();
    let diam = 0;
    // scroll to the end until the last row of the server's total is in the page (or the time runs out)
    while (performance.now() - mulai < batasDetik * 1000) {
      gulir.scrollTop = gulir.scrollHeight;
      await new Promise((r) => setTimeout(r, 100));
      const memuat = document.querySelector('[data-key="ks-muat-lagi"]') !== null;
      if (ujung() && !memuat) {
        diam += 100;
        if (diam >= 500) break;
      } else diam = 0;
    }
    const sampai = performance.now() - mulai - diam;
    po.disconnect();
    return {
      kartu: kartu(),
      sampai,
      ujung: ujung(),
      tugas: tugas.length ? Math.max(...tugas) : 0,
      jumlahTugas: tugas.length,
    };
  }, 240);

  console.log(`Konsinyasi: tab Barang dengan ${JUMLAH} barang titipan tambahan`);
  console.log(
    `  ponsel 390×844, CPU 4× lebih lambat (${values.dist}/), digulir sampai ujung halaman demi halaman`,
  );
  console.log(
    `  ${hasil.ujung ? 'sampai baris terakhir' : 'TIDAK sampai baris terakhir'} dari ${total} barang setelah ${Math.round(hasil.sampai / 1000)} s; ${hasil.kartu} kartu di halaman (berjendela)`,
  );
  console.log(
    `  tugas terlama: ${hasil.tugas === 0 ? `< ${BATAS_TUGAS} ms` : `${Math.round(hasil.tugas)} ms`} (${hasil.jumlahTugas} tugas panjang)`,
  );
} finally {
  await browser.close();
  await server.close();
}
