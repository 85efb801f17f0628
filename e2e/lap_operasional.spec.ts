import type { Page } from '@playwright/test';
import { kunci } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * The operations and HR reports as a whole: who sees which entry of the "Laporan" group, and a malformed
 * answer of the stand-in worded as the general error with "Coba lagi", which loads the report once it mends.
 */

async function menu(page: Page, user: string): Promise<void> {
  await page.goto('/');
  await masuk(page, user);
  await kunci(page, 'tab-lainnya').click();
}

/**
 * The order matters: the first is the entry the mechanic has, and slice(1) takes the rest as those
 * that must be absent.
 */
const EMPAT = ['menu-lap-restok', 'menu-lap-kapasitas', 'menu-lap-mekanik', 'menu-lap-stok-mati'];

test('the mechanic sees "Daftar Restok" through the stock right and none of the other three', async ({
  page,
}) => {
  await menu(page, 'mekanik');
  // Waiting for the entry that does exist also proves the menu is drawn, so the zero counts below
  // mean something.
  await expect(kunci(page, 'menu-lap-restok')).toHaveText(/Daftar Restok/);
  for (const k of EMPAT.slice(1)) await expect(kunci(page, k)).toHaveCount(0);
});

test('the owner sees all four', async ({ page }) => {
  await menu(page, 'pemilik');
  await expect(kunci(page, 'menu-lap-restok')).toHaveText(/Daftar Restok/);
  await expect(kunci(page, 'menu-lap-kapasitas')).toHaveText(/Kapasitas & Alur Bengkel/);
  await expect(kunci(page, 'menu-lap-mekanik')).toHaveText(/Produktivitas Mekanik/);
  await expect(kunci(page, 'menu-lap-stok-mati')).toHaveText(/Stok Tidak Bergerak/);
});

/**
 * Title, menu key, the setting that breaks the answer and the one that mends it. Reports sharing a
 * setting break together, and the mending value is not the same word for all of them.
 */
const RUSAK: [string, string, Record<string, unknown>, Record<string, unknown>][] = [
  ['Daftar Restok', 'menu-lap-restok', { lap_restok: 'rusak' }, { lap_restok: 'normal' }],
  ['Kas & Setoran', 'menu-lap-kas', { lap_kas_terlambat: 'rusak' }, { lap_kas_terlambat: 'biasa' }],
  ['Keterlambatan', 'menu-lap-keterlambatan', { lap_kas_terlambat: 'rusak' }, { lap_kas_terlambat: 'biasa' }],
  ['Jam Lembur', 'menu-lap-lembur', { lap_sdm_benih: 'rusak' }, { lap_sdm_benih: 'biasa' }],
  ['Tren Izin', 'menu-lap-tren-izin', { lap_sdm_benih: 'rusak' }, { lap_sdm_benih: 'biasa' }],
];

for (const [nama, entri, rusak, pulih] of RUSAK) {
  test(`"${nama}": a malformed answer shows the general error, and "Coba lagi" loads the mended one`, async ({
    page,
    tiruan,
  }) => {
    await tiruan.atur(rusak);
    await menu(page, 'pemilik');
    await kunci(page, entri).click();
    const galat = page.getByText('Terjadi kesalahan. Coba lagi.', { exact: true });
    await expect(galat).toBeVisible();
    await tiruan.atur(pulih);
    // Listening begins after the answer is mended and before the tap, so the response it catches
    // is that of the retry.
    const dijawab = page.waitForResponse((r) => r.url().includes('/reports/') && r.status() === 200);
    await page.getByRole('button', { name: 'Coba lagi', exact: true }).click();
    await dijawab;
    await expect(galat).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Coba lagi', exact: true })).toHaveCount(0);
  });
}
