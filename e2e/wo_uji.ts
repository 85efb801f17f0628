import type { Page } from '@playwright/test';
import { angka, harapBerhasil, kunci, tablet, totalTagihan } from './bayar_uji';
import { expect, masuk, type Tiruan } from './fixtur';

/* Steps of the work-order floor at the stand-in, shared by the intake, queue, print and whole-floor runs. */

export const lanjut = (page: Page) => kunci(page, 'tombol-lanjut');
export const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/** The work order's sheet, or its page on a wide tablet. */
export const lembar = (page: Page, kode: string) =>
  kunci(page, tablet() ? `wo-rincian-${kode}` : `detail-wo-${kode}`);

/** The intake wizard from the menu, for a user already signed in. */
export async function bukaWizardDariMenu(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-wo-baru').click();
  await expect(kunci(page, 'buat-wo')).toBeVisible();
}

/** Signs in as the owner and opens the intake wizard from the menu. */
export async function bukaWizard(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaWizardDariMenu(page);
}

/** Step 0 with a plate no vehicle has, then the customer of step 1. */
export async function kendaraanBaru(page: Page, plat = 'b 9876 zz'): Promise<void> {
  await kunci(page, 'isi-plat').fill(plat);
  await expect(page.getByText('Plat belum terdaftar. Isi data kendaraan baru.')).toBeVisible();
  await expect(kunci(page, 'isi-plat')).toHaveValue(plat.toUpperCase());
  await kunci(page, 'isi-merek').fill('Honda');
  await kunci(page, 'isi-model').fill('Vario');
  await kunci(page, 'isi-tahun').fill('2020');
  await expect(lanjut(page)).toBeDisabled();
  await kunci(page, 'isi-odometer').fill('12000');
  await lanjut(page).click();
  await expect(kunci(page, 'langkah-1')).toBeVisible();
}

export async function pelanggan(page: Page): Promise<void> {
  await kunci(page, 'isi-nama-pelanggan').fill('Budi Santoso');
  await kunci(page, 'isi-telepon-pelanggan').fill('0812-34');
  await expect(page.getByText('Nomor telepon tidak valid')).toBeVisible();
  await expect(lanjut(page)).toBeDisabled();
  await kunci(page, 'isi-telepon-pelanggan').fill('0812-3456-7890');
  await expect(kunci(page, 'tipe-Umum')).toBeVisible();
  await lanjut(page).click();
  await expect(kunci(page, 'langkah-2')).toBeVisible();
}

/** Step 2: a symptom, and a part scanned by its code. */
export async function pekerjaan(page: Page): Promise<void> {
  await kunci(page, 'gejala-2').click();
  await expect(lanjut(page)).toBeDisabled();
  await kunci(page, 'wo-tombol-pindai').click();
  await kunci(page, 'pindai-kode').fill('KPD-002');
  await kunci(page, 'pindai-tambah').click();
  await expect(kunci(page, 'pindai-info-teks')).toHaveText('1 di daftar pekerjaan');
  await page.getByRole('button', { name: 'Selesai', exact: true }).click();
  await expect(kunci(page, 'baris-0')).toContainText('Kampas Rem Belakang Beat');
  await lanjut(page).click();
  await expect(kunci(page, 'langkah-3')).toBeVisible();
}

/** The POSTs of a work-order create the stand-in received. */
export async function jumlahBuat(tiruan: Tiruan): Promise<number> {
  return (await tiruan.log()).filter((e) => e.method === 'POST' && e.path === '/work-orders').length;
}

/** The work orders the stand-in holds for the head office. */
export async function woBaru(tiruan: Tiruan): Promise<{ code: string; plate: string }[]> {
  const r = await fetch(`${tiruan.url}/__tiruan/work-orders`);
  return ((await r.json()) as { data: { code: string; plate: string }[] }).data;
}

export async function keluar(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="keluar"]').click();
  await page
    .getByRole('dialog', { name: 'Keluar dari aplikasi?' })
    .getByRole('button', { name: 'Keluar' })
    .click();
  await expect(page.getByLabel('Nama pengguna')).toBeVisible();
}

/** Switches the signed-in owner to the Bekasi branch, where the demo mechanic works. */
export async function keCabangMekanik(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'ganti-cabang').click();
  await kunci(page, 'cabang-2').click();
}

export async function bukaWo(page: Page, kode: string): Promise<void> {
  await kunci(page, `kartu-wo-${kode}`).click();
  await expect(lembar(page, kode)).toBeVisible();
}

export async function tutupLembar(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-key^="detail-wo-"]')).toHaveCount(0);
}

/**
 * In the open sheet, as the work order's own mechanic: start, tick the first line, edit odometer,
 * complaint and lines (one catalogue item more), a note, every check good, wait for a part, resume,
 * tick the rest and mark it ready to pay.
 */
export async function kerjakanSampaiSiapBayar(page: Page, kode: string, odometer: number): Promise<void> {
  const sheet = lembar(page, kode);
  await kunci(page, 'aksi-wo-mulai').click();
  await expect(toast(page, `${kode} mulai dikerjakan`)).toBeVisible();
  await expect(sheet.locator('.tahap-badge')).toHaveText('Dikerjakan');

  await kunci(page, 'item-wo-0').click();
  await expect(kunci(page, 'centang-item-0')).toBeChecked();

  await kunci(page, 'tombol-ubah-odometer').click();
  await kunci(page, 'isi-ubah-odometer').fill(String(odometer));
  await kunci(page, 'simpan-ubah-odometer').click();
  await expect(toast(page, 'Odometer diperbarui.')).toBeVisible();
  await expect(sheet).toContainText(`${odometer.toLocaleString('id-ID')} km`);

  await kunci(page, 'tombol-ubah-keluhan').click();
  await kunci(page, 'isi-ubah-keluhan').fill('Servis berkala, rem depan bunyi');
  await kunci(page, 'simpan-ubah-keluhan').click();
  await expect(toast(page, 'Keluhan diperbarui.')).toBeVisible();
  await expect(sheet).toContainText('Servis berkala, rem depan bunyi');

  const item = sheet.locator('.detail-wo-item');
  const sebelum = await item.count();
  await kunci(page, 'tombol-ubah-item').click();
  await kunci(page, 'ubah-item-buka-tambah').click();
  await page.locator('[data-key^="ubah-item-katalog-"]').first().click();
  await kunci(page, 'ubah-item-kembali').click();
  await kunci(page, 'ubah-item-simpan').click();
  await expect(toast(page, 'Item work order diperbarui.')).toBeVisible();
  await expect(item).toHaveCount(sebelum + 1);

  await kunci(page, 'tulis-catatan-wo').fill('Kampas rem tinggal 2 mm');
  await kunci(page, 'kirim-catatan-wo').click();
  await expect(sheet).toContainText('Kampas rem tinggal 2 mm');

  await kunci(page, 'pemeriksaan-buka').click();
  await kunci(page, 'pemeriksaan-semua-baik').click();
  await kunci(page, 'pemeriksaan-simpan').click();
  await expect(sheet.locator('[data-key="seksi-pemeriksaan"]')).toContainText('titik diperiksa');

  await kunci(page, 'aksi-wo-menungguPart').click();
  await kunci(page, 'isi-menunggu-part').fill('Kampas rem dari supplier');
  await kunci(page, 'simpan-menunggu-part').click();
  await expect(toast(page, `${kode} ditandai menunggu part`)).toBeVisible();
  await expect(kunci(page, 'alasan-tunda-wo')).toHaveText(/Kampas rem dari supplier/);
  await kunci(page, 'aksi-wo-lanjutkan').click();
  await expect(toast(page, `${kode} dilanjutkan`)).toBeVisible();

  for (let i = 1; i <= sebelum; i++) {
    await kunci(page, `item-wo-${i}`).click();
    await expect(kunci(page, `centang-item-${i}`)).toBeChecked();
  }
  await kunci(page, 'aksi-wo-siapBayar').click();
  await expect(toast(page, `${kode} siap dibayar di kasir`)).toBeVisible();
}

/**
 * From the queue, as a user who may take payments: "Bayar Rp …" in the sheet hands the work order to the
 * cashier's ready-to-pay list, where it is paid in cash; the queue shows it no more. Answers the sale's code.
 */
export async function bayarDariAntrean(page: Page, kode: string): Promise<string> {
  await bukaWo(page, kode);
  const bayar = kunci(page, 'aksi-wo-bayar');
  await expect(bayar).toHaveText(/^Bayar Rp \d/);
  const tagihan = await angka(bayar);
  await bayar.click();
  await expect(kunci(page, `wo-siap-${kode}`)).toBeVisible();
  await kunci(page, `bayar-wo-${kode}`).click();
  await page.locator('button.nota-tombol-bayar').click();
  await expect(kunci(page, 'pembayaran-screen')).toBeVisible();
  expect(await totalTagihan(page)).toBe(tagihan);
  await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const trx = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  await kunci(page, 'tab-antrean').click();
  await expect(page.locator('[data-key^="kartu-wo-"]').first()).toBeVisible();
  await expect(kunci(page, `kartu-wo-${kode}`)).toHaveCount(0);
  return trx;
}
