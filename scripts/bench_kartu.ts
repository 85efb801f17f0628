// Measures a long stock card: 2,000 parts more in the stand-in server, the first of them with 2,000 movements
// today; the production build in Chromium at 390×844 with the CPU slowed 4×. Prints the time from the tap on a
// movement to the paint of its stock card, and the longest task on the way. It prints figures only: it fails
// just when it cannot measure.
// Usage: npx tsx scripts/bench_kartu.ts [--dist dist] [--jumlah 2000] [--kali 3]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { chromium } from '@playwright/test';
import { buatServerTiruan } from '../server-tiruan/server';
import { ARGUMEN_CHROMIUM, cariChromium, PONSEL } from './chromium.mjs';

const { values } = parseArgs({
  options: {
    dist: { type: 'string', default: 'dist' },
    jumlah: { type: 'string', default: '2000' },
    kali: { type: 'string', default: '3' },
  },
});
const JUMLAH = Number(values.jumlah);
const KALI = Math.max(1, Number(values.kali));
const SASARAN_TAMPIL = 1000;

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

const server = buatServerTiruan({ statis: values.dist });
const url = `http://127.0.0.1:${await server.listen(0)}`;
const browser = await chromium.launch({
  executablePath: cariChromium(),
  args: ARGUMEN_CHROMIUM,
});
try {
  // the first of the added parts gets a card of as many rows
  await kait(url, '/atur', { part_massal: JUMLAH });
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
  await page.locator('[data-key="halaman-lainnya"] [data-key="menu-pergerakan-stok"]').click();
  const layar = page.locator('[data-key="layar-pergerakan-stok"]');
  await layar.locator('[data-key="cari-master"]').fill('MSL-0001');
  // the search matches the SKU: every row is a movement of that one part
  await layar.locator('[data-key^="kartu-gerak-"]').first().waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });

  const ukuran: { tampil: number; tugas: number; baris: number }[] = [];
  for (let i = 0; i < KALI; i++) {
    // from the tap to the frame after the card's rows are in the page
    ukuran.push(
      await page.evaluate(async () => {
        const tugas: number[] = [];
        const po = new PerformanceObserver((l) => tugas.push(...l.getEntries().map((e) => e.duration)));
        po.observe({ type: 'longtask' });
        const kartu = document.querySelector<HTMLElement>('[data-key^="kartu-gerak-"]')!;
        const mulai = performance.now();
        kartu.click();
        await new Promise<void>((selesai) => {
          const cek = () => {
            if (document.querySelector('[data-key="layar-kartu-stok"] .kartu-baris')) selesai();
            else requestAnimationFrame(cek);
          };
          cek();
        });
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        const tampil = performance.now() - mulai;
        await new Promise((r) => setTimeout(r, 300));
        po.disconnect();
        return {
          tampil,
          tugas: tugas.length ? Math.max(...tugas) : 0,
          baris: document.querySelectorAll('[data-key="layar-kartu-stok"] .kartu-baris').length,
        };
      }),
    );
    await page.getByRole('button', { name: 'Kembali' }).last().click();
    await page.locator('[data-key="layar-kartu-stok"]').waitFor({ state: 'detached' });
  }
  const urut = ukuran.map((u) => u.tampil).sort((a, b) => a - b);
  const median = urut[Math.floor(urut.length / 2)]!;
  const tugas = Math.max(...ukuran.map((u) => u.tugas));
  console.log(`Kartu stok panjang: ${JUMLAH} mutasi di HP 390×844, CPU 4× lebih lambat (${values.dist}/)`);
  console.log(`  baris kartu di halaman: ${ukuran[0]!.baris} (yang dekat layar saja)`);
  console.log(
    `  ketuk sampai kartu tampil: median ${Math.round(median)} ms dari ${KALI} kali (sasaran < ${SASARAN_TAMPIL} ms)`,
  );
  console.log(`  tugas terlama: ${tugas === 0 ? '< 50 ms' : `${Math.round(tugas)} ms`}`);
} finally {
  await browser.close();
  await server.close();
}
