// Measures a big workshop's long screens in the production build, phone (390×844) and tablet (1280×800),
// with the CPU slowed 4×: a draft order of 200 lines opened in the editor ("Ubah / terbitkan draf"), this
// month's payroll run with 300 employees more, the expense list of 3,000 expenses and, on the tablet, the
// activity log of 5,000 entries and the stock movements of some 4,000. The stand-in's bulk hooks seed them.
// For each it prints the time from the tap to the painted rows and the longest task meanwhile, the longest
// task and the share of time in long tasks while the list is flung for some seconds, a keystroke's time to
// paint after the fling (the editor's "Diskon", the expense search), and the rows in the page. It prints
// figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_bengkel_besar.ts [--dist dist] [--detik 10] [--hanya hp|tablet]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { type Browser, type BrowserContext, type CDPSession, chromium, type Page } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';
import { kait } from './ukur_daftar_hp';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    detik: { type: 'string', default: '10' },
    hanya: { type: 'string' },
  },
  strict: false,
});
const DIST = String(values.dist);
const DETIK_GULIR = Number(values.detik);
const SASARAN_TUGAS = 200;
const SASARAN_KETIK = 100;
const SASARAN_BARIS = 60;

const TABLET = {
  viewport: { width: 1280, height: 800 },
  screen: { width: 1280, height: 800 },
  deviceScaleFactor: 2,
  hasTouch: true,
};

/** What the page keeps of its long tasks and slow events, from its first script on. */
const PENCATAT = `
globalThis.__name = (f) => f;
window.__tugas = [];
window.__acara = [];
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) window.__tugas.push([e.startTime, e.duration]);
}).observe({ type: 'longtask' });
new PerformanceObserver((l) => {
  for (const e of l.getEntries()) window.__acara.push([e.startTime, e.duration]);
}).observe({ type: 'event', durationThreshold: 16 });
`;

type Catatan = Window & { __tugas: [number, number][]; __acara: [number, number][] };

interface Layar {
  nama: string;
  /** Brings the page to where one tap opens the screen (at full speed). */
  siapkan: (page: Page) => Promise<void>;
  /** The element whose tap opens it. */
  ketuk: string;
  /** One row of it; the screen stands once one is painted. */
  baris: string;
  /** A field and its key for one keystroke's time to paint. */
  ketik?: { isian: string; label: string };
}

interface Hasil {
  tampil: number;
  tugasBuka: number;
  barisBuka: number;
  elemen: number;
  gulir: { ms: number; terlama: number; porsi: number; baris: number } | null;
  ketik: number | null;
}

async function masuk(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="main-shell"]').waitFor();
}

async function keBeranda(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.locator('[data-key="main-shell"]').waitFor();
}

async function menu(page: Page, kunci: string): Promise<void> {
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator(`[data-key="halaman-lainnya"] [data-key="${kunci}"]`).waitFor();
}

/** From the tap to the frame after the first row is in the page, with the longest task meanwhile. */
async function ukurBuka(page: Page, l: Layar): Promise<Pick<Hasil, 'tampil' | 'tugasBuka' | 'barisBuka'>> {
  const r = await page.evaluate(
    async ({ ketuk, baris }) => {
      const w = window as unknown as Catatan;
      const bingkai = () => new Promise((r) => requestAnimationFrame(r));
      const el = document.querySelector<HTMLElement>(ketuk);
      if (!el) throw new Error(`${ketuk} tidak ada`);
      const t0 = performance.now();
      el.click();
      while (!document.querySelector(baris)) {
        await bingkai();
        if (performance.now() - t0 > 120_000) throw new Error(`${baris} tidak tampil`);
      }
      // the frame that holds the row paints after this callback
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      const tampil = performance.now() - t0;
      await new Promise((r) => setTimeout(r, 1500));
      const tugas = w.__tugas.filter(([t]) => t >= t0).map(([, d]) => d);
      return { tampil, t0, tugas: Math.max(0, ...tugas), n: document.querySelectorAll(baris).length };
    },
    { ketuk: l.ketuk, baris: l.baris },
  );
  return { tampil: r.tampil, tugasBuka: r.tugas, barisBuka: r.n };
}

/** The longest of a few keystrokes at the end of a field, each from the key to its paint. */
async function ukurKetik(page: Page, isian: string): Promise<number> {
  const el = page.locator(isian).first();
  await el.focus();
  await page.keyboard.press('End');
  await page.waitForTimeout(800);
  let terlama = 0;
  for (const tombol of ['5', 'Backspace', '2']) {
    const t0 = await page.evaluate(() => performance.now());
    await page.keyboard.press(tombol);
    await page.waitForTimeout(1000);
    const d = await page.evaluate(
      (t) => (window as unknown as Catatan).__acara.filter(([s]) => s >= t).map(([, d]) => d),
      t0,
    );
    terlama = Math.max(terlama, ...d);
  }
  return terlama;
}

/** Flings the row list 120 px a frame for `ms` (back up from its end), with the long tasks it causes. */
async function ukurGulir(page: Page, baris: string, ms: number): Promise<Hasil['gulir']> {
  return page.evaluate(
    async ({ baris, ms }) => {
      const w = window as unknown as Catatan;
      const pertama = document.querySelector(baris);
      let el: HTMLElement | null = pertama?.parentElement ?? null;
      while (
        el &&
        !(el.scrollHeight > el.clientHeight + 1 && /auto|scroll/.test(getComputedStyle(el).overflowY))
      )
        el = el.parentElement;
      if (!el) return null;
      const bingkai = () => new Promise((r) => requestAnimationFrame(r));
      const t0 = performance.now();
      let arah = 1;
      let barisMaks = 0;
      while (performance.now() - t0 < ms) {
        const sebelum = el.scrollTop;
        el.scrollTop += 120 * arah;
        await bingkai();
        // at an end that loads no more, back the other way
        if (el.scrollTop === sebelum) {
          await new Promise((r) => setTimeout(r, 300));
          if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1 || el.scrollTop === 0) arah = -arah;
        }
        barisMaks = Math.max(barisMaks, document.querySelectorAll(baris).length);
      }
      const lama = performance.now() - t0;
      await new Promise((r) => setTimeout(r, 500));
      const tugas = w.__tugas.filter(([t]) => t >= t0 && t < t0 + lama).map(([, d]) => d);
      return {
        ms: lama,
        terlama: Math.max(0, ...tugas),
        porsi: tugas.reduce((a, b) => a + b, 0) / lama,
        baris: barisMaks,
      };
    },
    { baris, ms },
  );
}

async function ukurLayar(page: Page, cdp: CDPSession, url: string, l: Layar): Promise<Hasil> {
  await keBeranda(page, url);
  await l.siapkan(page);
  await page.locator(l.ketuk).first().waitFor();
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  try {
    const buka = await ukurBuka(page, l);
    const elemen = await page.evaluate(() => document.querySelectorAll('*').length);
    const gulir = await ukurGulir(page, l.baris, DETIK_GULIR * 1000);
    // after the fling, with every page it brought in
    const ketik = l.ketik ? await ukurKetik(page, l.ketik.isian) : null;
    return { ...buka, elemen, ketik, gulir };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

const ms = (t: number, ambang = 50) => (t === 0 ? `< ${ambang} ms` : `${Math.round(t)} ms`);
const tanda = (ok: boolean) => (ok ? 'ok' : 'LEWAT');

function cetak(perangkat: string, l: Layar, h: Hasil): void {
  console.log(`${perangkat} · ${l.nama}`);
  console.log(
    `  tampil ${Math.round(h.tampil)} ms; tugas terlama ${ms(h.tugasBuka)} (${tanda(h.tugasBuka < SASARAN_TUGAS)}); ` +
      `baris di halaman ${h.barisBuka} (${tanda(h.barisBuka <= SASARAN_BARIS)}), elemen ${h.elemen}`,
  );
  if (l.ketik && h.ketik !== null)
    console.log(
      `  ketukan di ${l.ketik.label} sampai tampil: ${ms(h.ketik, 16)} (${tanda(h.ketik < SASARAN_KETIK)})`,
    );
  if (h.gulir === null) console.log('  gulir: daftar tidak bisa digulir');
  else
    console.log(
      `  gulir ${(h.gulir.ms / 1000).toFixed(1)} s: tugas terlama ${ms(h.gulir.terlama)} ` +
        `(${tanda(h.gulir.terlama < SASARAN_TUGAS)}), ${Math.round(h.gulir.porsi * 100)}% dalam tugas panjang, ` +
        `baris di halaman paling banyak ${h.gulir.baris} (${tanda(h.gulir.baris <= SASARAN_BARIS)})`,
    );
}

// ── The screens ─────────────────────────────────────────────────────────────────────────────────────

const EDITOR_PO_HP: Layar = {
  nama: 'editor PO 200 baris ("Ubah / terbitkan draf")',
  siapkan: async (page) => {
    await menu(page, 'menu-purchase-order');
    await page.locator('[data-key="halaman-lainnya"] [data-key="menu-purchase-order"]').click();
    await page.locator('[data-key="filter-po-draft"]').click();
    // the bulk draft is the newest
    await page.locator('.kit-kartu-baris-ketuk[data-key^="po-"]').filter({ hasText: 'PO-' }).first().click();
    await page.locator('[data-key="layar-po-detail"]').waitFor();
  },
  ketuk: '[data-key="po-ubah-draf"]',
  baris: '[data-key="layar-buat-po"] [data-key^="po-item-"]',
  ketik: { isian: '[data-key="po-diskon"]', label: '"Diskon"' },
};

const EDITOR_PO_TABLET: Layar = {
  ...EDITOR_PO_HP,
  siapkan: async (page) => {
    await menu(page, 'menu-purchase-order');
    await page.locator('[data-key="halaman-lainnya"] [data-key="menu-purchase-order"]').click();
    await page.locator('[data-key="pembelian-saring-draft"]').click();
    await page.locator('[data-key^="kartu-pembelian-"]').first().click();
  },
  ketuk: '[data-key="po-ubah"]',
  baris: '[data-key^="po-item-"]',
};

const bulanIni = () => {
  const [th, bl] = new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 7).split('-');
  return `payroll-${th}-${Number(bl)}`;
};

const PAYROLL_HP: Layar = {
  nama: 'payroll bulan ini, 300 karyawan tambahan',
  siapkan: async (page) => {
    await menu(page, 'menu-payroll');
    await page.locator('[data-key="halaman-lainnya"] [data-key="menu-payroll"]').click();
    await page.locator('[data-key="payroll-screen"]').waitFor();
  },
  ketuk: `[data-key="${bulanIni()}"]`,
  baris: '.pg-baris-buka[data-key^="gaji-"], .kit-md-baris[data-key^="gaji-"]',
};

const PAYROLL_TABLET: Layar = {
  ...PAYROLL_HP,
  siapkan: async (page) => {
    await PAYROLL_HP.siapkan(page);
    await page.locator(`[data-key="${bulanIni()}"]`).click();
  },
  ketuk: '[data-key="payroll-rincian"]',
};

const PENGELUARAN: Layar = {
  nama: 'pengeluaran, 3.000 catatan hari ini',
  siapkan: (page) => menu(page, 'menu-pengeluaran'),
  ketuk: '[data-key="halaman-lainnya"] [data-key="menu-pengeluaran"]',
  baris:
    '[data-key="daftar-pengeluaran"] .pgl-baris, [data-key="daftar-pengeluaran"] [data-key^="pengeluaran-api-"]',
  ketik: { isian: '[data-key="cari-pengeluaran"]', label: 'kotak cari' },
};

const LOG_TABLET: Layar = {
  nama: 'log aktivitas, 5.065 entri',
  siapkan: (page) => menu(page, 'menu-log-aktivitas'),
  ketuk: '[data-key="halaman-lainnya"] [data-key="menu-log-aktivitas"]',
  baris: '[data-key="daftar-log"] [data-key^="log-"]',
};

const GERAK_TABLET: Layar = {
  nama: 'pergerakan stok, sekitar 4.000 gerakan',
  siapkan: async (page) => {
    await page.locator('[data-key="tab-stok"]').click();
  },
  ketuk: '[data-key="stok-pergerakan"]',
  baris: '[data-key="daftar-gerak"] [data-key^="baris-gerak-"]',
};

async function konteks(browser: Browser, pilihan: object): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...pilihan, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  await context.addInitScript(PENCATAT);
  const page = await context.newPage();
  page.setDefaultTimeout(180_000);
  return { context, page };
}

/** This month's run, made once from the phone list (the dialog offers this month first). */
async function buatRunBulanIni(page: Page, url: string): Promise<void> {
  await keBeranda(page, url);
  await PAYROLL_HP.siapkan(page);
  await page.locator('[data-key="fab-payroll"]').click();
  await page.locator('[data-key="buat-payroll-ok"]').click();
  await page.locator(PAYROLL_HP.baris).first().waitFor();
}

if (!existsSync(`${DIST}/index.html`)) {
  console.error(`Build ${DIST}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

const server = buatServerTiruan({ statis: DIST });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  await kait(url, '/atur', {
    part_massal: 2000,
    po_draf_massal: 200,
    karyawan_massal: 300,
    pengeluaran_massal: 3000,
    log_massal: 5000,
  });
  console.log(
    `Bengkel besar (${DIST}/), CPU 4× lebih lambat; sasaran: tugas < ${SASARAN_TUGAS} ms, ketukan < ${SASARAN_KETIK} ms, ` +
      `paling banyak ${SASARAN_BARIS} baris di halaman`,
  );
  const perangkat: [string, object, Layar[]][] = [
    ['HP 390×844', PONSEL, [EDITOR_PO_HP, PAYROLL_HP, PENGELUARAN]],
    ['Tablet 1280×800', TABLET, [EDITOR_PO_TABLET, PAYROLL_TABLET, PENGELUARAN, LOG_TABLET, GERAK_TABLET]],
  ];
  let runDibuat = false;
  for (const [nama, pilihan, daftar] of perangkat) {
    if (values.hanya !== undefined && !nama.toLowerCase().startsWith(String(values.hanya))) continue;
    const { context, page } = await konteks(browser, pilihan);
    await masuk(page, url);
    if (!runDibuat) {
      await buatRunBulanIni(page, url);
      runDibuat = true;
    }
    const cdp = await context.newCDPSession(page);
    for (const l of daftar) {
      try {
        cetak(nama, l, await ukurLayar(page, cdp, url, l));
      } catch (e) {
        console.log(
          `${nama} · ${l.nama}: tidak terukur (${e instanceof Error ? e.message.split('\n')[0] : e})`,
        );
      }
    }
    await context.close();
  }
} finally {
  await browser.close();
  await server.close();
}
