import type { Page } from '@playwright/test';
import { kunci } from './bayar_uji';
import { expect } from './fixtur';

/* Steps through the intake wizard for the screens that open it with a plate (bookings, the vehicle page). */

export const lanjutWizard = (page: Page) => kunci(page, 'tombol-lanjut');

/** Step 0: looks the plate up (a prefilled plate is not looked up until edited) and takes the known vehicle. */
export async function pilihKendaraanDikenal(page: Page, plat: string): Promise<void> {
  const isian = kunci(page, 'isi-plat');
  await isian.fill('');
  await isian.fill(plat);
  await page.locator('[data-key^="hasil-"]', { hasText: plat }).first().click();
  await expect(kunci(page, 'kartu-kendaraan')).toBeVisible();
  await lanjutWizard(page).click();
  await expect(kunci(page, 'langkah-1')).toBeVisible();
}

/** Steps 1 to 3 with the owner taken from the vehicle: a symptom, a scanned part, no mechanic; saves. */
export async function simpanWoDariPemilik(page: Page): Promise<string> {
  await expect(kunci(page, 'isi-nama-pelanggan')).toBeDisabled();
  await lanjutWizard(page).click();
  await expect(kunci(page, 'langkah-2')).toBeVisible();
  await page.locator('[data-key^="gejala-"]').first().click();
  await kunci(page, 'wo-tombol-pindai').click();
  await kunci(page, 'pindai-kode').fill('KPD-002');
  await kunci(page, 'pindai-tambah').click();
  await expect(kunci(page, 'pindai-info-teks')).toHaveText('1 di daftar pekerjaan');
  await page.getByRole('dialog').getByRole('button', { name: 'Selesai', exact: true }).click();
  await lanjutWizard(page).click();
  await expect(kunci(page, 'langkah-3')).toBeVisible();
  await kunci(page, 'tanpa-mekanik').click();
  await lanjutWizard(page).click();
  await expect(page.getByText('Work order tersimpan')).toBeVisible();
  return (await kunci(page, 'kode-wo-tersimpan').textContent()) ?? '';
}
