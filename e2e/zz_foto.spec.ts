/*
 * Walks through the service history and the vehicle pages and saves screenshots under /tmp for
 * viewing; nothing compares the images.
 */
import { expect, masuk, test } from './fixtur';
test('foto', async ({ page }, info) => {
  const t = info.project.name === 'tablet';
  await page.goto('/');
  await masuk(page, 'pemilik');
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="halaman-lainnya"] [data-key="menu-riwayat-servis"]').click();
  await expect(page.locator('[data-key="layar-riwayat-servis"]')).toBeVisible();
  // A fixed pause lets the page settle before the picture is taken.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/foto-rs-${info.project.name}.png` });
  // The detail pictures are skipped on the tablet project, and their file names carry no project
  // name.
  if (!t) {
    await page.locator('[data-key^="rs-WO-"]').first().click();
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/foto-sheet.png` });
  }
  // Loads the app again without signing in, so the session must survive the reload.
  await page.goto('/');
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator('[data-key="halaman-lainnya"] [data-key="menu-kendaraan"]').click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: `/tmp/foto-kend-${info.project.name}.png` });
  if (!t) {
    await page.locator('[data-key^="kendaraan-"][role="button"]').first().click();
    await page.waitForTimeout(800);
    await page.screenshot({ path: `/tmp/foto-form.png` });
    await page.locator('[data-key="kend-pemilik"]').click();
    await page.waitForTimeout(1000);
    await page.screenshot({ path: `/tmp/foto-pemilik.png` });
  }
});
