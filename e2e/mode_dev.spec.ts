import { rm } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { createServer } from 'vite';
import { test as dasar, expect, masuk } from './fixtur';
import { bukaEntri, GRUP_MENU, tungguIsi } from './jalan_menu';

/*
 * React's development mode, as `npm run dev` runs the app: Vite's dev server (the development build of
 * React, under StrictMode, which mounts every component, unmounts it and mounts it again) in front of this
 * worker's stand-in. Every menu entry opens and shows its content without a console error, and a stock
 * count takes the lines picked for it.
 */

const test = dasar.extend<object, { serverDev: string }>({
  serverDev: [
    async ({ serverTiruan }, pakai) => {
      // each worker's own optimized dependencies, so that two servers never write one folder
      const cache = `node_modules/.vite-uji/${process.pid}`;
      const vite = await createServer({
        mode: 'development',
        logLevel: 'error',
        cacheDir: cache,
        server: {
          host: '127.0.0.1',
          port: 0,
          strictPort: false,
          watch: null,
          proxy: {
            '/api': { target: serverTiruan.url },
            '/__tiruan/ubin': { target: serverTiruan.url },
          },
        },
      });
      await vite.listen();
      const url = vite.resolvedUrls?.local[0];
      if (!url) throw new Error('server Vite tidak memberi alamat');
      await pakai(url.replace(/\/$/, ''));
      await vite.close();
      await rm(cache, { recursive: true, force: true });
    },
    { scope: 'worker', timeout: 120_000 },
  ],
  baseURL: async ({ serverDev }, pakai) => pakai(serverDev),
});

/** Every console error and uncaught exception of the page, each with the step it came in. */
function catatGalat(page: Page): { langkah: string; daftar: string[] } {
  const c = { langkah: 'masuk', daftar: [] as string[] };
  page.on('console', (m) => {
    if (m.type() === 'error') c.daftar.push(`${c.langkah}: ${m.text().slice(0, 400)}`);
  });
  page.on('pageerror', (e) => c.daftar.push(`${c.langkah}: ${e.message.slice(0, 400)}`));
  return c;
}

for (const { grup, entri } of GRUP_MENU) {
  test(`every entry of "${grup}" opens with its content and no console error`, async ({ page }) => {
    // the first start compiles the app's modules; each entry then compiles its own area
    test.setTimeout(60_000 + entri.length * 15_000);
    const galat = catatGalat(page);
    await page.goto('/');
    await masuk(page, 'pemilik');
    const gagal: string[] = [];
    for (const e of entri) {
      galat.langkah = e.id;
      await bukaEntri(page, e.id);
      const kurang = await tungguIsi(page);
      if (kurang !== '') gagal.push(`${e.id}: ${kurang}`);
    }
    expect([...gagal, ...galat.daftar]).toEqual([]);
  });
}

test('a stock count takes the parts picked for it, and a draft opens with its lines', async ({
  page,
}, info) => {
  test.setTimeout(90_000);
  const tablet = info.project.name === 'tablet';
  const galat = catatGalat(page);
  const kunci = (k: string) => page.locator(`[data-key="${k}"]`);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaEntri(page, 'stok-opname');
  await expect(kunci('daftar-opname').locator('[data-key^="sesi-"]')).toHaveCount(3);

  galat.langkah = 'opname baru';
  await kunci('fab-opname').click();
  await expect(kunci('opname-judul')).toHaveText('Opname baru');
  await kunci('opname-tambah').click();
  const pilih = kunci('lembar-pilih-part').getByRole('checkbox');
  await expect(pilih.nth(4)).toBeVisible();
  for (let i = 0; i < 4; i++) await pilih.nth(i).check();
  await expect(kunci('pilih-part-tambah')).toHaveText('Tambahkan 4 part');
  await kunci('pilih-part-tambah').click();
  await expect(page.locator('[data-key^="baris-hitung-"]')).toHaveCount(4);
  await expect(kunci('opname-progres')).toHaveText(tablet ? '0 / 4' : '0 dari 4 part dihitung');

  // leaving the new count without saving it
  galat.langkah = 'draf';
  await bukaEntri(page, 'stok-opname');
  const draf = kunci('daftar-opname').locator('[data-key^="sesi-"]').filter({ hasText: 'Draf' });
  await draf.click();
  if (tablet) await kunci('opname-buka').click();
  const kode = (await draf.getAttribute('data-key'))!.slice('sesi-'.length);
  await expect(kunci('opname-judul')).toHaveText(kode);
  await expect(page.locator('[data-key^="baris-hitung-"]')).not.toHaveCount(0);
  await expect(kunci('opname-progres')).not.toHaveText(tablet ? '0 / 0' : /dari 0 part/);
  expect(galat.daftar).toEqual([]);
});
