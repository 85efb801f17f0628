// The long-list measurement of the phone lists: a stand-in server with many records more, the production
// build in Chromium at 390×844 with the CPU slowed 4×; the longest task while the list scrolls and the time
// from a keystroke in the search box to its paint. It prints figures only: it fails just when it cannot
// measure. scripts/bench_daftar.ts (customers) and scripts/bench_blog.ts (blog posts) run it.
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

/** The keystroke timings the page collects. */
type JendelaUkur = Window & { __ketik: number[] };

const SASARAN_GULIR = 200;
const SASARAN_KETIK = 100;

export interface DaftarDiukur {
  /** The production build's folder. */
  dist: string;
  /** The stand-in's setting that adds the records ({ pelanggan_massal: 2000 }). */
  atur: Record<string, number>;
  /** The menu entry of the "more" tab that opens the list. */
  menu: string;
  /** The list screen's key. */
  layar: string;
  /** The search box's key inside it. */
  cari: string;
  /** The key typed into it. */
  huruf: string;
  /** The heading line, given the number of records listed. */
  judul: (semua: number) => string;
}

/** Posts one of the stand-in's test hooks ("/atur", "/reset" …); a refusal throws. */
export async function kait(url: string, jalur: string, body: unknown): Promise<void> {
  const r = await fetch(`${url}/__tiruan${jalur}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!r.ok) throw new Error(`kait ${jalur}: ${r.status}`);
}

export async function ukurDaftarHp(o: DaftarDiukur): Promise<void> {
  if (!existsSync(`${o.dist}/index.html`)) {
    console.error(`Build ${o.dist}/ tidak ada: jalankan "npx vite build" dulu.`);
    process.exit(1);
  }
  const gulirSel = `[data-key="${o.layar}"] .kit-daftar-gulir`;
  const server = buatServerTiruan({ statis: o.dist });
  const url = `http://127.0.0.1:${await server.listen(0)}`;
  const browser = await chromium.launch({
    executablePath: cariChromium(),
    args: ARGUMEN_CHROMIUM,
  });
  try {
    await kait(url, '/atur', o.atur);
    const context = await browser.newContext({ ...PONSEL, locale: 'id-ID' });
    // the TypeScript runner keeps function names with a helper of its own, which the page lacks
    await context.addInitScript('globalThis.__name = (f) => f;');
    const page = await context.newPage();
    page.setDefaultTimeout(120_000);
    await page.goto(url);
    await page.getByLabel('Nama pengguna').fill('pemilik');
    await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
    await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    await page.locator('[data-key="tab-lainnya"]').click();
    await page.locator(`[data-key="halaman-lainnya"] [data-key="${o.menu}"]`).click();
    const gulir = page.locator(gulirSel);
    await gulir.locator('.kit-daftar-baris').first().waitFor();

    // every page in, at full speed: the list as a user who scrolled through all of it has it
    const total = await page.evaluate(async (sel) => {
      const el = document.querySelector(sel)!;
      const teks = el.querySelector('.kit-daftar-jumlah')?.textContent ?? '';
      const semua = Number(teks.replace(/\D/g, ''));
      const dimuat = () =>
        Math.max(
          el.querySelectorAll('.kit-daftar-baris').length,
          ...[...el.querySelectorAll('[aria-posinset]')].map((b) => Number(b.getAttribute('aria-posinset'))),
        );
      const tunggu = (ms: number) => new Promise((r) => setTimeout(r, ms));
      let n = dimuat();
      for (let i = 0; i < 4000 && n < semua; i++) {
        el.scrollTop = el.scrollHeight;
        await tunggu(40);
        n = Math.max(n, dimuat());
      }
      el.scrollTop = 0;
      await tunggu(300);
      return { semua, dimuat: n };
    }, gulirSel);
    if (total.dimuat < total.semua)
      throw new Error(`hanya ${total.dimuat} dari ${total.semua} baris termuat`);
    const elemen = await page.evaluate(() => document.querySelectorAll('*').length);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

    // a fling through the whole list, 120 px a frame, with the long tasks it causes
    const gulirTerlama = await page.evaluate(async (sel) => {
      const el = document.querySelector(sel)!;
      const tugas: number[] = [];
      const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
      po.observe({ type: 'longtask' });
      const bingkai = () => new Promise((r) => requestAnimationFrame(r));
      for (let i = 0; i < 400 && el.scrollTop + el.clientHeight < el.scrollHeight - 1; i++) {
        el.scrollTop += 120;
        await bingkai();
      }
      await new Promise((r) => setTimeout(r, 500));
      po.disconnect();
      return tugas.length ? Math.max(...tugas) : 0;
    }, gulirSel);

    // one keystroke in the search box, from the key to the next paint (the event's own timing)
    const cari = page.locator(`[data-key="${o.layar}"] [data-key="${o.cari}"]`);
    await page.evaluate(() => {
      const w = window as unknown as JendelaUkur;
      w.__ketik = [];
      new PerformanceObserver((l) => {
        for (const e of l.getEntries()) w.__ketik.push(e.duration);
      }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
    });
    await cari.focus();
    await page.keyboard.press(o.huruf);
    await page.waitForTimeout(1500);
    const ketik = await page.evaluate(() => {
      const { __ketik: k } = window as unknown as JendelaUkur;
      return k.length ? Math.max(...k) : 0;
    });

    const teks = (ms: number, ambang: number) => (ms === 0 ? `< ${ambang} ms` : `${Math.round(ms)} ms`);
    console.log(o.judul(total.semua));
    console.log(`  elemen di halaman dengan semua baris termuat: ${elemen}`);
    console.log(`  tugas terlama saat menggulir: ${teks(gulirTerlama, 50)} (sasaran < ${SASARAN_GULIR} ms)`);
    console.log(`  ketukan sampai tampil di kotak cari: ${teks(ketik, 16)} (sasaran < ${SASARAN_KETIK} ms)`);
  } finally {
    await browser.close();
    await server.close();
  }
}
