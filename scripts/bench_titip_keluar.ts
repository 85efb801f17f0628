// Measures the phone consignment-out documents list through a long history: the stand-in gets 2,000
// documents more through its own API (a send of one piece and its return, in turn), the production build
// in Chromium at 390×844 with the CPU slowed 4× opens the documents view and scrolls it to its end page by
// page (25 a page); it prints the longest task on the way and the time from the scroll that asks for a page
// to the paint of its rows. It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_titip_keluar.ts [--dist dist] [--jumlah 2000]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, jumlah: { type: 'string', default: '2000' } },
});
const JUMLAH = Math.max(2, Number(values.jumlah));
const SANDI = 'bengkel123';
const SASARAN_GULIR = 200;
const SASARAN_HALAMAN = 500;

if (!existsSync(`${values.dist}/index.html`)) {
  console.error(`Build ${values.dist}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

/** A signed-in caller of the stand-in's API: GET without a body, POST with one. */
async function klienApi(url: string, username: string) {
  const basis = `${url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SANDI, device_id: `bench-titip-${username}` }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const kepala = { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` };
  return async (jalur: string, body?: unknown): Promise<unknown> => {
    const j = await fetch(`${basis}${jalur}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: kepala,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!j.ok) throw new Error(`${jalur}: ${j.status} ${await j.text()}`);
    return ((await j.json()) as { data: unknown }).data;
  };
}

const server = buatServerTiruan({ statis: values.dist });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  const api = await klienApi(url, 'pemilik');
  const [mitra] = (await api('/consign-out/partners?q=')) as { id: number }[];
  const barang = ((await api('/consign-out/pickable-parts?q=')) as { id: number; free: number }[]).find(
    (b) => b.free >= 1,
  );
  if (!mitra || !barang) throw new Error('tidak ada mitra atau barang untuk dititipkan');
  // a send and its return leave the stock and the position as they were
  for (let i = 0; i < JUMLAH / 2; i++) {
    await api('/consign-out/send', {
      customer_id: mitra.id,
      note: '',
      items: [{ part_id: barang.id, qty: 1, unit_price: 1000 }],
    });
    await api('/consign-out/return', {
      customer_id: mitra.id,
      note: '',
      items: [{ part_id: barang.id, qty: 1 }],
    });
  }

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
  await page.locator('[data-key="menu-titip-keluar"]').click();
  await page.locator('[data-key="tk-tab-dokumen"]').click();
  await page.locator('[data-key="daftar-tk-dok"] [data-key^="tk-dok-"]').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  // to the end of what is loaded, then wait for the next page's rows to be painted; the long tasks meanwhile
  const hasil = await page.evaluate(async () => {
    const el = document.querySelector<HTMLElement>('[data-key="tk-gulir"]')!;
    const teks = document.querySelector('[data-key="tk-filter"]')?.parentElement?.textContent ?? '';
    const semua = Number(/(\d[\d.]*) dokumen/.exec(teks)?.[1]?.replace(/\./g, '') ?? '0');
    const tugas: number[] = [];
    const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
    po.observe({ type: 'longtask' });
    const bingkai = () => new Promise((r) => requestAnimationFrame(r));
    // only the rows near the view are in the page: the last one's place tells how many are loaded
    const dimuat = () =>
      Math.max(
        0,
        ...[...el.querySelectorAll('[data-key="daftar-tk-dok"] [aria-posinset]')].map((b) =>
          Number(b.getAttribute('aria-posinset')),
        ),
      );
    const halaman: number[] = [];
    let n = dimuat();
    for (let i = 0; i < 200 && n < semua; i++) {
      const awal = performance.now();
      el.scrollTop = el.scrollHeight;
      el.dispatchEvent(new Event('scroll'));
      let batas = 0;
      while (dimuat() <= n && batas++ < 2000) {
        await bingkai();
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
      }
      await bingkai();
      halaman.push(performance.now() - awal);
      n = dimuat();
    }
    await new Promise((r) => setTimeout(r, 500));
    po.disconnect();
    return { semua, dimuat: n, halaman, terlama: tugas.length ? Math.max(...tugas) : 0 };
  });
  if (hasil.semua < JUMLAH || hasil.dimuat < hasil.semua)
    throw new Error(`hanya ${hasil.dimuat} dari ${hasil.semua} dokumen termuat`);
  const elemen = await page.evaluate(() => document.querySelectorAll('*').length);

  const urut = [...hasil.halaman].sort((a, b) => a - b);
  const median = urut[Math.floor(urut.length / 2)] ?? 0;
  const teks = (ms: number, ambang: number) => (ms === 0 ? `< ${ambang} ms` : `${Math.round(ms)} ms`);
  console.log(
    `Dokumen titip jual keluar: ${hasil.semua} dokumen (${hasil.halaman.length + 1} halaman) di HP 390×844, CPU 4× lebih lambat (${values.dist}/)`,
  );
  console.log(`  elemen di halaman dengan semua dokumen termuat: ${elemen}`);
  console.log(`  tugas terlama saat menggulir: ${teks(hasil.terlama, 50)} (sasaran < ${SASARAN_GULIR} ms)`);
  console.log(
    `  per halaman tambahan, dari gulir sampai tampil: median ${Math.round(median)} ms, terlama ${Math.round(urut.at(-1) ?? 0)} ms (sasaran < ${SASARAN_HALAMAN} ms)`,
  );
} finally {
  await browser.close();
  await server.close();
}
