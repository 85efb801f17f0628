/*
 * Walks the overtime report as the owner, through buka, which signs in and opens it from the
 * "more" tab. The tests take the month label and an employee's name from the page and compare
 * against those after a step or a click, so they don't depend on the date of the run.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * "Jam Lembur" against the stand-in: the month's employees with their approved and pending hours, the
 * month steps, and the tablet's month row and panel.
 */

async function buka(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-lembur').click();
}

test('the phone: a card with pending hours, a month back and forward', async ({ page }) => {
  test.skip(tablet(), 'the phone screen');
  await buka(page);
  await expect(kunci(page, 'hero-lb')).toBeVisible();
  // The report opens on the latest month it offers, so there is no step forward until one has been
  // made back.
  await expect(kunci(page, 'lb-berikut')).toBeDisabled();
  const menunggu = page
    .locator('[data-key^="lb-kartu-"]')
    .filter({ hasText: 'menunggu persetujuan' })
    .first();
  await expect(menunggu).toBeVisible();
  // Hours come whole or with one decimal after a comma, such as "+ 3 jam" or "+ 2,5 jam".
  await expect(menunggu).toContainText(/\+ \d+(,\d)? jam menunggu persetujuan/);
  await expect(menunggu.locator('.kit-strip-hari').first()).toBeVisible();
  await expect(page.locator('.kit-kesimpulan-lap')).toContainText('pengajuan masih menunggu persetujuan.');

  // Kept so that one step back and one forward can be shown to end on the same month.
  const bulan = (await kunci(page, 'lb-bulan').textContent()) ?? '';
  await kunci(page, 'lb-sebelum').click();
  await expect(kunci(page, 'lb-bulan')).not.toHaveText(bulan);
  await expect(kunci(page, 'hero-lb')).toBeVisible();
  await expect(kunci(page, 'lb-berikut')).toBeEnabled();
  await kunci(page, 'lb-berikut').click();
  await expect(kunci(page, 'lb-bulan')).toHaveText(bulan);
});

test('the tablet: the month row, tiles, the table and the panel of a selected employee', async ({ page }) => {
  test.skip(!tablet(), 'the tablet view');
  await buka(page);
  await expect(kunci(page, 'lb-bulan')).toBeVisible();
  await expect(kunci(page, 'lb-berikut')).toBeDisabled();
  await expect(page.getByText('Menampilkan 8 karyawan', { exact: true })).toBeVisible();
  await expect(page.getByText('Pengajuan belum diputus')).toBeVisible();
  await expect(kunci(page, 'panel-laporan')).toContainText('PER HARI');
  // The panel is already filled before any row is tapped, so the second row is chosen rather than
  // the first to show that the tap changes it.
  const baris = page.locator('[data-key^="lb-kartu-"]').nth(1);
  const nama = ((await baris.locator('.kit-sel').first().textContent()) ?? '').trim();
  await baris.click();
  await expect(kunci(page, 'panel-laporan')).toContainText(nama);
  await expect(kunci(page, 'panel-laporan').locator('.kit-strip-hari').first()).toBeVisible();
  await kunci(page, 'lb-sebelum').click();
  await expect(kunci(page, 'lb-berikut')).toBeEnabled();
  await expect(kunci(page, 'panel-laporan')).toBeVisible();
});
