// Measures the supplier settlement preview of 1,000 owed lines on the tablet (1280×800, CPU slowed 4×) on the
// production build: the stand-in gets 1,000 sold consigned parts more (one owed line each), the settlement sheet opens from the
// consignment screen, and choosing that supplier is timed from the change to the paint of every line and the
// total (median of 5; another supplier is chosen in between), with the longest task.
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_pelunasan.ts [--dist dist] [--jumlah 1000] [--kali 5]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    jumlah: { type: 'string', default: '1000' },
    kali: { type: 'string', default: '5' },
  },
});
const JUMLAH = Number(values.jumlah);
const KALI = Math.max(1, Number(values.kali));
const SANDI = 'bengkel123';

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

/** A signed-in GET of the stand-in's API. */
async function klienApi(url: string, username: string) {
  const basis = `${url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SANDI, device_id: `bench-pelunasan-${username}` }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  return async (jalur: string): Promise<unknown> => {
    const j = await fetch(`${basis}${jalur}`, { headers: { Authorization: `Bearer ${data.access_token}` } });
    if (!j.ok) throw new Error(`${jalur}: ${j.status} ${await j.text()}`);
    return ((await j.json()) as { data: unknown }).data;
  };
}

const server = buatServerTiruan({ statis: values.dist });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  await kait(url, '/atur', { titipan_massal: JUMLAH });
  const api = await klienApi(url, 'pemilik');
  const [massal] = (await api('/consignments/pickable-parts?q=TTM-0001')) as {
    consignment_supplier_id: number | null;
  }[];
  const idBanyak = massal?.consignment_supplier_id;
  const pemasok = (await api('/consignments/suppliers')) as { id: number }[];
  const idLain = pemasok.find((p) => p.id !== idBanyak)?.id;
  if (!idBanyak || !idLain) throw new Error('pemasok titipan uji tidak ditemukan');

  const context = await browser.newContext({
    viewport: { width: 1280, height: 800 },
    screen: { width: 1280, height: 800 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'id-ID',
    // the owed lines are of today in Jakarta, and the cut-off is the device's day
    timezoneId: 'Asia/Jakarta',
  });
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
  // the header's "Bayar pemasok" on the tablet; behind the "+" menu on a phone
  await page.locator('[data-key="ks-bayar"], [data-key="ks-fab"]').first().waitFor();
  if (await page.locator('[data-key="ks-fab"]').isVisible())
    await page.locator('[data-key="ks-fab"]').click();
  await page.locator('[data-key="ks-bayar"]').click();
  await page.locator('[data-key="ksb-pemasok"]').waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  /** Chooses a supplier and waits for its preview's total; gives the time to that paint and the longest task. */
  const pilih = (id: number, baris: number) =>
    page.evaluate(
      async ({ id, baris }) => {
        const tugas: number[] = [];
        const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
        po.observe({ type: 'longtask' });
        const pilihan = document.querySelector<HTMLSelectElement>('[data-key="ksb-pemasok"]')!;
        const mulai = performance.now();
        pilihan.value = String(id);
        pilihan.dispatchEvent(new Event('change', { bubbles: true }));
        await new Promise<void>((selesai) => {
          const cek = () => {
            const siap =
              document.querySelector('[data-key="ksb-pratinjau-muat"]') === null &&
              document.querySelector('[data-key="ksb-total"]') !== null &&
              document.querySelectorAll('[data-key^="ksb-baris-"]').length >= baris;
            if (siap) selesai();
            else requestAnimationFrame(cek);
          };
          requestAnimationFrame(cek);
        });
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const tampil = performance.now() - mulai;
        await new Promise((r) => setTimeout(r, 300));
        po.disconnect();
        return {
          tampil,
          tugas: tugas.length ? Math.max(...tugas) : 0,
          baris: document.querySelectorAll('[data-key^="ksb-baris-"]').length,
        };
      },
      { id, baris },
    );

  const ukuran: { tampil: number; tugas: number; baris: number }[] = [];
  for (let i = 0; i < KALI; i++) {
    await pilih(idLain, 0);
    ukuran.push(await pilih(idBanyak, JUMLAH));
  }
  const urut = ukuran.map((u) => u.tampil).sort((a, b) => a - b);
  const median = urut[Math.floor(urut.length / 2)]!;
  const tugas = Math.max(...ukuran.map((u) => u.tugas));
  console.log(`Pratinjau pelunasan ${JUMLAH} baris utang`);
  console.log(
    `  lembar Bayar pemasok 1280×800, CPU 4× lebih lambat (${values.dist}/): ${ukuran[0]!.baris} baris tergambar`,
  );
  console.log(
    `  pilih pemasok sampai semua baris dan total tergambar: median ${Math.round(median)} ms dari ${KALI} kali`,
  );
  console.log(`  tugas terlama: ${tugas === 0 ? '< 50 ms' : `${Math.round(tugas)} ms`}`);
} finally {
  await browser.close();
  await server.close();
}
