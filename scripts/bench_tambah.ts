// Measures the cashier's "+" on a long note: the production build in Chromium at 390×844, a direct-sale
// note of 30 lines built at full speed, then with the CPU slowed 4× the time from a tap on "+" to the next
// paint (the event's own timing), on the catalogue page and on the note page, the median of 7 taps each.
// It prints figures only: it fails just when it cannot measure.
// Usage: npx tsx scripts/bench_tambah.ts [--dist dist] [--baris 30]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium, type Locator, type Page } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

/** The event timings the page collects. */
type JendelaUkur = Window & { __ketuk: number[] };

const { values } = parseArgs({
  options: { dist: { type: 'string', default: 'dist' }, baris: { type: 'string', default: '30' } },
});
const BARIS = Number(values.baris);
const KETUK = 7;
const PERLAMBATAN_CPU = 4;

if (!existsSync(`${values.dist}/index.html`)) {
  console.error(`Build ${values.dist}/ tidak ada: jalankan "npx vite build" dulu.`);
  process.exit(1);
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

/** Taps "+" on each of the rows given, one after the other, and answers each tap's time to the next paint. */
async function ukurKetukan(page: Page, tombol: Locator[]): Promise<number[]> {
  const hasil: number[] = [];
  for (const t of tombol) {
    await page.evaluate(() => {
      (window as unknown as JendelaUkur).__ketuk = [];
    });
    await t.click();
    // the entry comes once the paint after the tap has happened
    await page.waitForTimeout(400);
    const ms = await page.evaluate(() => {
      const { __ketuk: k } = window as unknown as JendelaUkur;
      return k.length ? Math.max(...k) : 0;
    });
    hasil.push(ms);
  }
  return hasil;
}

const server = buatServerTiruan({ statis: values.dist });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({ executablePath: cariChromium(), args: ARGUMEN_CHROMIUM });
try {
  const context = await browser.newContext({ ...PONSEL, locale: 'id-ID', timezoneId: 'Asia/Jakarta' });
  // the TypeScript runner keeps function names with a helper of its own, which the page lacks
  await context.addInitScript('globalThis.__name = (f) => f;');
  const page = await context.newPage();
  page.setDefaultTimeout(60_000);
  await page.goto(url);
  await page.getByLabel('Nama pengguna').fill('pemilik');
  await page.getByLabel('Kata sandi', { exact: true }).fill('bengkel123');
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.locator('[data-key="tab-kasir"]').click();
  await page.locator('[data-key="penjualan-langsung"]').click();
  const daftar = page.locator('[data-key="katalog-daftar"]');

  // the note's lines: one of each part that can still be added, then services, until there are enough
  let jumlah = 0;
  for (const jenis of ['Part', 'Jasa']) {
    if (jumlah >= BARIS) break;
    await page.getByRole('button', { name: jenis, exact: true }).click();
    await daftar.locator('[data-key^="item-katalog-"]').first().waitFor();
    for (const plus of await daftar.locator('.baris-katalog-plus:enabled').all()) {
      if (jumlah >= BARIS) break;
      await plus.click();
      jumlah += 1;
    }
  }
  if (jumlah < BARIS) throw new Error(`katalog hanya memberi ${jumlah} baris`);
  await page.locator('[data-key="bilah-nota-jumlah"]').getByText(`${BARIS} item di nota`).waitFor();
  // each tap measured adds one more of a line the note holds, so the note keeps its 30 lines
  const plusKatalog = (
    await daftar.locator('.baris-katalog-dipilih .baris-katalog-plus:enabled').all()
  ).slice(0, KETUK);

  await page.evaluate(() => {
    const w = window as unknown as JendelaUkur;
    w.__ketuk = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries()) if (e.name === 'click') w.__ketuk.push(e.duration);
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PERLAMBATAN_CPU });

  const katalog = await ukurKetukan(page, plusKatalog);

  await page.locator('[data-key="tombol-lihat-nota"]').click();
  const nota = page.locator('.nota-screen');
  await nota.locator('.baris-item-nota').first().waitFor();
  const plusNota = (await nota.locator('.baris-item-nota button[aria-label^="Tambah "]').all()).slice(
    0,
    KETUK,
  );
  const baris = await nota.locator('.baris-item-nota').count();
  const catatan = await ukurKetukan(page, plusNota);

  const teks = (xs: number[]) => {
    const m = median(xs);
    return `${m === 0 ? '< 16' : Math.round(m)} ms   [${xs.map((x) => (x === 0 ? '<16' : Math.round(x))).join(' ')}]`;
  };
  console.log(
    `Tambah (+) di kasir HP 390×844, CPU ${PERLAMBATAN_CPU}× lebih lambat, nota ${baris} baris (${values.dist}/), median dari ${KETUK}:`,
  );
  console.log(`  "+" di katalog sampai tampil: ${teks(katalog)}`);
  console.log(`  "+" di nota sampai tampil:    ${teks(catatan)}`);
} finally {
  await browser.close();
  await server.close();
}
