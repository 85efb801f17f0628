import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { jamKemudian } from './kemudian_uji';

/*
 * "Kapasitas & Alur Bengkel" against the stand-in at the suite's own hour: the heat map and the stuck work
 * orders on the phone, the scrolling heat map and a row's panel on the tablet, and the failure paths. The
 * stuck ones are the floor's open work orders as recorded, read a day and a half later.
 */

async function buka(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-kapasitas').click();
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('the heat map from 8 and a stuck card with its ratio to the limit', async ({ page, tiruan }) => {
    // Comes before the first navigation, so the report is opened at the later hour and needs no
    // reload.
    await jamKemudian(page, tiruan, 36);
    await buka(page);
    await expect(kunci(page, 'hero-kp')).toHaveText(/^\d+%$/);
    await expect(page.locator('.kit-hero-subjudul')).toHaveText('5 bay aktif • 30 hari terakhir');
    const peta = kunci(page, 'peta-panas');
    await peta.scrollIntoViewIfNeeded();
    // `nth` counts from zero: the second day label is Monday, and the second row must hold exactly
    // 13 cells.
    await expect(peta.locator('.kp-panas-kepala .kp-panas-jam').first()).toHaveText('8');
    await expect(peta.locator('.kp-panas-hari').nth(1)).toHaveText('Sen');
    await expect(peta.locator('.kp-panas-baris').nth(1).locator('.kp-panas-sel')).toHaveCount(13);
    const kartu = page.locator('[data-key^="kartu-tertahan-"]');
    await kartu.first().scrollIntoViewIfNeeded();
    await expect(kartu.first()).toContainText('× batas');
    // Without `first()` the locator is strict, so two matching tags would fail the check as surely
    // as none.
    await expect(page.locator('.kp-tag', { hasText: 'inspeksi' })).toBeVisible();
    await expect(page.locator('.kp-tag', { hasText: 'Menunggu part' })).toBeVisible();
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the heat map scrolls in its box; a row of the table shows its facts in the panel', async ({
    page,
    tiruan,
  }) => {
    await jamKemudian(page, tiruan, 36);
    await buka(page);
    await expect(kunci(page, 'panel-laporan')).toBeVisible();
    const gulir = kunci(page, 'gulir-panas');
    await expect(gulir.locator('[data-key="peta-panas"]')).toBeVisible();
    // Content taller than the box is the precondition for the scroll below; if it fitted,
    // `scrollTop` would stay at 0 and the poll would time out.
    const ukur = await gulir.evaluate((el) => ({ isi: el.scrollHeight, kotak: el.clientHeight }));
    expect(ukur.isi).toBeGreaterThan(ukur.kotak);
    await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => gulir.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    await expect(page.getByText(/Menampilkan \d+ WO tertahan/)).toBeVisible();
    const baris = page.locator('[data-key^="tertahan-"]');
    // The second row is tapped, so a panel that merely kept showing the first row would fail on
    // the code read here.
    await baris.nth(1).click();
    const kode = (await baris.nth(1).locator('.kit-md-sel').nth(1).textContent())!.trim();
    await expect(kunci(page, 'panel-laporan')).toContainText(kode);
    await expect(kunci(page, 'panel-laporan')).toContainText('Batas wajar');
    await expect(kunci(page, 'panel-laporan')).toContainText('Rasio batas');
  });
});

test.describe('failures', () => {
  test('no connection at the first open shows the error with "Coba lagi", which loads the report', async ({
    page,
    tiruan,
  }) => {
    // Placed before `buka` so that the very first report request is cut. It is cleared before
    // "Coba lagi", or the retry could meet it again.
    await tiruan.gangguan({ path: '/reports/workshop-capacity', method: 'GET', jenis: 'putus', kali: 0 });
    await buka(page);
    await expect(kunci(page, 'kp-galat')).toHaveText('Tidak ada koneksi ke server. Coba lagi.');
    await tiruan.hapusGangguan();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByText(/30 hari terakhir/).first()).toBeVisible();
    await expect(kunci(page, 'kp-galat')).toHaveCount(0);
  });

  test('a server error after "60 hari" shows the error view, never the 30-day figures', async ({
    page,
    tiruan,
  }) => {
    await buka(page);
    await expect(page.getByText(/30 hari terakhir/).first()).toBeVisible();
    // Set after the 30-day figures have arrived, so its single use falls on the request of the
    // chip. The retry then succeeds with nothing to clear.
    await tiruan.gangguan({ path: '/reports/workshop-capacity', method: 'GET', jenis: '500', kali: 1 });
    await kunci(page, 'rentang-kp-1').click();
    await expect(kunci(page, 'kp-galat')).toBeVisible();
    // Neither label may stand beside the error: "30 hari" would be stale figures, "60 hari" a
    // caption for figures that never came.
    await expect(page.getByText(/30 hari terakhir/)).toHaveCount(0);
    await expect(page.getByText(/60 hari terakhir/)).toHaveCount(0);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.getByText(/60 hari terakhir/).first()).toBeVisible();
  });
});
