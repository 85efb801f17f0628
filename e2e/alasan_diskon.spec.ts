import type { Page } from '@playwright/test';
import { harapBerhasil, ketik, kunci, notaTuneUp, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * Discount reasons at the stand-in, on the phone list and the tablet table: add one, retire another, and
 * find only the active ones in the cashier's note discount sheet; the sale counts a use of the one picked.
 */

// the seed's "Promo bulan ini"; a new reason takes the next id after the five seeded ones
const PROMO = 3;
const BARU = 6;

async function bukaAlasan(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-alasan-diskon').click();
  await expect(kunci(page, 'alasan-diskon-screen')).toBeVisible();
  await expect(kunci(page, 'alasan-1')).toContainText('Pelanggan setia');
}

async function tutupAlasan(page: Page): Promise<void> {
  await kunci(page, 'alasan-kembali').click();
  await expect(kunci(page, 'alasan-diskon-screen')).toHaveCount(0);
}

/** A Tune Up on a direct-sale note, then the note discount sheet on its manual side. */
async function bukaDiskonNota(page: Page): Promise<void> {
  await notaTuneUp(page);
  await kunci(page, tablet() ? 'kasir-tambah-diskon' : 'baris-diskon-nota').click();
  await expect(page.getByRole('heading', { name: 'Diskon atau voucher' })).toBeVisible();
  await page.getByRole('radio', { name: 'Diskon manual', exact: true }).click();
}

test('adds and retires a reason, picks it in the note discount sheet, and sees its use', async ({ page }) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaAlasan(page);
  await harapTidakTerpotong(page, 'alasan diskon');

  await kunci(page, 'fab-alasan').click();
  await expect(page.getByRole('heading', { name: 'Alasan diskon baru' })).toBeVisible();
  await kunci(page, 'simpan-alasan').click();
  await expect(page.getByText('Nama alasan wajib diisi.')).toBeVisible();
  await kunci(page, 'nama-alasan').fill('  Teman pemilik ');
  await harapTidakTerpotong(page, 'nama alasan');
  await kunci(page, 'simpan-alasan').click();
  await expect(page.getByText('Alasan diskon tersimpan.')).toBeVisible();
  await expect(kunci(page, `alasan-${BARU}`)).toContainText(tablet() ? 'Belum' : 'Belum dipakai di nota');

  // retired: the phone's switch shows the server's answer, the tablet's panel reloads the table
  const saklar = kunci(page, `saklar-alasan-${PROMO}`);
  if (tablet()) {
    await kunci(page, `alasan-${PROMO}`).click();
    await expect(kunci(page, 'panel-alasan')).toContainText('Promo bulan ini');
    await saklar.click();
    await expect(kunci(page, `alasan-${PROMO}`)).toContainText('Nonaktif');
    await expect(saklar).toHaveText('Aktifkan');
    await harapTidakTerpotong(page, 'panel alasan');
  } else {
    await expect(saklar).toHaveAttribute('aria-checked', 'true');
    await saklar.click();
    await expect(saklar).toHaveAttribute('aria-checked', 'false');
    await expect(saklar).toBeEnabled();
  }
  await kunci(page, 'alasan-filter-nonaktif').click();
  if (tablet()) await expect(kunci(page, `alasan-${PROMO}`)).toBeVisible();
  else await expect(kunci(page, `alasan-${PROMO}`)).toHaveCount(0);
  await tutupAlasan(page);

  await bukaDiskonNota(page);
  await expect(page.getByRole('button', { name: 'Teman pemilik', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pelanggan setia', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Promo bulan ini', exact: true })).toHaveCount(0);
  await kunci(page, 'diskon-nilai').fill('10');
  await page.getByRole('button', { name: 'Teman pemilik', exact: true }).click();
  await kunci(page, 'terapkan-diskon').click();
  await expect(kunci(page, tablet() ? 'kasir-diskon-nota' : 'baris-diskon-nota')).toContainText(
    'Teman pemilik',
  );

  if (tablet()) {
    await kunci(page, 'kasir-tablet-bayar').click();
    await expect(kunci(page, 'dialog-bayar')).toBeVisible();
  } else {
    await page.locator('button.nota-tombol-bayar').click();
    await kunci(page, 'metode-tunai').click();
  }
  await ketik(page, '2', '0', '0', '000');
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);

  await bukaAlasan(page);
  await expect(kunci(page, `alasan-${BARU}`)).toContainText(tablet() ? '1 nota' : 'Dipakai di 1 nota');
});
