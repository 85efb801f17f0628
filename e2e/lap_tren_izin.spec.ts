/*
 * Walks the owner to the leave trend report and checks that the range chips, the conclusion
 * sentence and the charts agree on the number of months. `buka` does the shared login and
 * navigation, and `kesimpulan` finds the sentence that names the period, which serves as proof of
 * which answer is on screen. The first two tests each belong to one size, while the overtaken
 * answer is tried at both.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * "Tren Izin" against the stand-in: six and twelve months of approved leave, the tablet's panel, and a
 * slow six-month answer overtaken by the twelve-month one.
 */

async function buka(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-tren-izin').click();
}

const kesimpulan = (page: Page) => page.locator('.kit-kesimpulan-lap');

test('the phone: 6 months, then "12 bulan"', async ({ page }) => {
  test.skip(tablet(), 'the phone screen');
  await buka(page);
  await expect(kunci(page, 'hero-ti')).toBeVisible();
  await expect(kunci(page, 'rentang-ti-0')).toHaveAttribute('aria-pressed', 'true');
  await expect(kesimpulan(page)).toContainText('Selama 6 bulan terakhir');
  await expect(kunci(page, 'grafik-ti')).toBeVisible();
  await kunci(page, 'rentang-ti-1').click();
  await expect(kunci(page, 'rentang-ti-1')).toHaveAttribute('aria-pressed', 'true');
  await expect(kesimpulan(page)).toContainText('Selama 12 bulan terakhir');
  await expect(kesimpulan(page)).toContainText('Bulan paling banyak izin:');
  await expect(page.getByText('Karyawan dengan izin terbanyak')).toBeVisible();
});

test('the tablet: tiles, charts, the top employees and the panel', async ({ page }) => {
  test.skip(!tablet(), 'the tablet view');
  await buka(page);
  await expect(kunci(page, 'panel-laporan')).toContainText('PORSI JENIS (SEMUA KARYAWAN)');
  await expect(page.getByText(/^Menampilkan \d+ karyawan terbanyak$/)).toBeVisible();
  await expect(kunci(page, 'grafik-ti')).toBeVisible();
  await expect(kunci(page, 'donat-ti')).toBeVisible();
  await kunci(page, 'rentang-ti-1').click();
  await expect(kesimpulan(page)).toContainText('Selama 12 bulan terakhir');
});

test('a slow six-month answer after the switch to 12: only the twelve-month answer shows', async ({
  page,
  tiruan,
}) => {
  // Armed before the page opens, so the six-month request sent on opening takes the delay and the
  // chip's request is answered at once.
  await tiruan.gangguan({ path: '/reports/leave-trend', jenis: 'lambat', ms: 2500, kali: 1 });
  await buka(page);
  await kunci(page, 'rentang-ti-1').click();
  await expect(kesimpulan(page)).toContainText('Selama 12 bulan terakhir');
  // Waiting 3000 ms outlasts the 2500 ms delay. The same checks are then repeated, since the first
  // pass came before the late answer could do harm.
  await page.waitForTimeout(3000);
  await expect(kesimpulan(page)).toContainText('Selama 12 bulan terakhir');
  await expect(kunci(page, 'rentang-ti-1')).toHaveAttribute('aria-pressed', 'true');
  if (!tablet()) await expect(kunci(page, 'grafik-ti').locator('tbody tr')).toHaveCount(12);
});
