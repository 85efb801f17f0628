import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, test } from './fixtur';

/*
 * The location picker as the workshop profile opens it, from the location block of the kit gallery: the
 * map of grey stand-in tiles moves under the pin, and the chosen point comes back with six decimals.
 */

const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });

async function bukaPicker(page: Page): Promise<void> {
  await page.goto('/galeri.html');
  const atur = kunci(page, 'prof-atur-peta');
  await atur.scrollIntoViewIfNeeded();
  await atur.click();
  await expect(page.getByRole('heading', { name: 'Atur lokasi bengkel' })).toBeVisible();
  // the tiles come from the stand-in: the page's policy lets them in and nothing leaves the machine
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();
}

const titik = async (page: Page) => {
  const teks = (await kunci(page, 'koordinat-terpilih').textContent()) ?? '';
  expect(teks).toMatch(/^-?\d+\.\d{6}, -?\d+\.\d{6}$/);
  const [lat = '', lng = ''] = teks.split(', ');
  return { lat, lng };
};

test('dragging the map moves the point under the pin; "Pakai lokasi ini" writes it with six decimals', async ({
  page,
}) => {
  await bukaPicker(page);
  expect(await titik(page)).toEqual({ lat: '-6.200000', lng: '106.800000' });

  const peta = kunci(page, 'peta-lokasi');
  const kotak = (await peta.boundingBox())!;
  const x = kotak.x + kotak.width / 2;
  const y = kotak.y + kotak.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + 60, y + 30, { steps: 4 });
  await page.mouse.move(x + 120, y + 60, { steps: 4 });
  // the pin is lifted while the map moves
  await expect(page.locator('.pilih-lokasi-peta')).toHaveClass(/pilih-lokasi-geser/);
  await page.mouse.up();
  await expect(page.locator('.pilih-lokasi-peta')).not.toHaveClass(/pilih-lokasi-geser/);

  // dragged right and down: the centre lies west and north of where it was, a little over 0.001° at zoom 17
  const dipilih = await titik(page);
  expect(Number(dipilih.lng)).toBeLessThan(106.8 - 0.001);
  expect(Number(dipilih.lat)).toBeGreaterThan(-6.2 + 0.0004);

  await kunci(page, 'pakai-lokasi').click();
  await expect(kunci(page, 'pakai-lokasi')).toHaveCount(0);
  await expect(kunci(page, 'prof-lat')).toHaveValue(dipilih.lat);
  await expect(kunci(page, 'prof-lng')).toHaveValue(dipilih.lng);
  await expect(toast(page, 'Lokasi dipilih di peta — tekan Simpan agar tersimpan.')).toBeVisible();
});

test('back leaves the coordinates as they were', async ({ page }) => {
  await bukaPicker(page);
  await page.locator('.pilih-lokasi').getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(kunci(page, 'pakai-lokasi')).toHaveCount(0);
  await expect(kunci(page, 'prof-lat')).toHaveValue('-6.2');
  await expect(kunci(page, 'prof-lng')).toHaveValue('106.8');
});

test('without coordinates the picker starts from the device position the browser allows', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: -6.3004, longitude: 106.9123456 });
  await page.goto('/galeri.html');
  await kunci(page, 'prof-lat').fill('');
  await kunci(page, 'prof-atur-peta').click();
  await expect(kunci(page, 'koordinat-terpilih')).toHaveText('-6.300400, 106.912346');
  await expect(kunci(page, 'lokasi-saya')).toBeEnabled();
  await kunci(page, 'pakai-lokasi').click();
  await expect(kunci(page, 'prof-lat')).toHaveValue('-6.300400');
  await expect(kunci(page, 'prof-lng')).toHaveValue('106.912346');
});

test('on the tablet the picker is a full-width page', async ({ page }) => {
  test.skip(!tablet(), 'the tablet layout');
  await bukaPicker(page);
  const lebar = page.viewportSize()!.width;
  await expect(page.locator('.pilih-lokasi')).toHaveJSProperty('offsetWidth', lebar);
  await expect(kunci(page, 'peta-lokasi')).toHaveJSProperty('offsetWidth', lebar);
  const tombol = (await kunci(page, 'pakai-lokasi').boundingBox())!;
  expect(tombol.y + tombol.height).toBeLessThanOrEqual(page.viewportSize()!.height);
});
