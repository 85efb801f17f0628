import type { Page } from '@playwright/test';
import { harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * The floor on a phone: the queue tab and the work-order sheet at the stand-in, from the mechanic's "Tugas"
 * to the cashier who takes the payment, and a cancel that returns a held down payment. A wide tablet shows
 * its own queue, covered in antrean_tablet.spec.ts.
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
const lembar = (page: Page, kode: string) => kunci(page, `detail-wo-${kode}`);

async function keluar(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="keluar"]').click();
  await page
    .getByRole('dialog', { name: 'Keluar dari aplikasi?' })
    .getByRole('button', { name: 'Keluar' })
    .click();
  await expect(page.getByLabel('Nama pengguna')).toBeVisible();
}

async function bukaWo(page: Page, kode: string): Promise<void> {
  await kunci(page, `kartu-wo-${kode}`).click();
  await expect(lembar(page, kode)).toBeVisible();
}

async function tutupLembar(page: Page): Promise<void> {
  await page.keyboard.press('Escape');
  await expect(page.locator('[data-key^="detail-wo-"]')).toHaveCount(0);
}

test("the mechanic's tasks, through the stages to ready to pay; the cashier takes it off the queue", async ({
  page,
}) => {
  test.skip(tablet(), 'the phone queue and cashier');
  test.setTimeout(60_000);
  await page.goto('/');
  await masuk(page, 'mekanik');
  await kunci(page, 'tab-antrean').click();
  await expect(page.getByRole('heading', { name: 'Tugas', level: 1 })).toBeVisible();
  // his own only; another mechanic's comes in when "Untuk saya" is off
  await expect(kunci(page, 'jumlah-wo-aktif')).toHaveText('1 work order aktif');
  await expect(kunci(page, 'chip-semua')).toHaveText('Semua (1)');
  await expect(kunci(page, 'kartu-wo-WO-0010')).toHaveCount(0);
  await kunci(page, 'chip-untuk-saya').click();
  await expect(kunci(page, 'kartu-wo-WO-0010')).toBeVisible();
  await expect(kunci(page, 'chip-dikerjakan')).toHaveText('Dikerjakan (1)');
  await kunci(page, 'chip-untuk-saya').click();
  await expect(kunci(page, 'tombol-wo-baru')).toHaveCount(0);

  await bukaWo(page, 'WO-0009');
  const sheet = lembar(page, 'WO-0009');
  await expect(kunci(page, 'tombol-batalkan-wo')).toHaveCount(0);
  await kunci(page, 'aksi-wo-mulai').click();
  await expect(toast(page, 'WO-0009 mulai dikerjakan')).toBeVisible();
  await expect(sheet.locator('.tahap-badge')).toHaveText('Dikerjakan');

  await kunci(page, 'item-wo-0').click();
  await expect(kunci(page, 'centang-item-0')).toBeChecked();

  await kunci(page, 'tombol-ubah-odometer').click();
  await kunci(page, 'isi-ubah-odometer').fill('18250');
  await kunci(page, 'simpan-ubah-odometer').click();
  await expect(toast(page, 'Odometer diperbarui.')).toBeVisible();
  await expect(sheet).toContainText('18.250 km');

  await kunci(page, 'tombol-ubah-keluhan').click();
  await kunci(page, 'isi-ubah-keluhan').fill('Servis berkala, rem depan bunyi');
  await kunci(page, 'simpan-ubah-keluhan').click();
  await expect(toast(page, 'Keluhan diperbarui.')).toBeVisible();
  await expect(sheet).toContainText('Servis berkala, rem depan bunyi');

  await kunci(page, 'tombol-ubah-item').click();
  await kunci(page, 'ubah-item-buka-tambah').click();
  await page.locator('[data-key^="ubah-item-katalog-"]').first().click();
  await kunci(page, 'ubah-item-kembali').click();
  await kunci(page, 'ubah-item-simpan').click();
  await expect(toast(page, 'Item work order diperbarui.')).toBeVisible();
  await expect(sheet.locator('.detail-wo-item')).toHaveCount(3);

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
  await expect(toast(page, 'WO-0009 ditandai menunggu part')).toBeVisible();
  await expect(kunci(page, 'alasan-tunda-wo')).toHaveText(/Kampas rem dari supplier/);
  await kunci(page, 'aksi-wo-lanjutkan').click();
  await expect(toast(page, 'WO-0009 dilanjutkan')).toBeVisible();

  for (const i of [1, 2]) {
    await kunci(page, `item-wo-${i}`).click();
    await expect(kunci(page, `centang-item-${i}`)).toBeChecked();
  }
  await kunci(page, 'aksi-wo-siapBayar').click();
  await expect(toast(page, 'WO-0009 siap dibayar di kasir')).toBeVisible();
  // the mechanic is never offered the payment
  await expect(sheet.locator('.detail-wo-bilah')).toHaveCount(0);
  await tutupLembar(page);
  await keluar(page);

  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'ganti-cabang').click();
  await kunci(page, 'cabang-2').click();
  await kunci(page, 'tab-antrean').click();
  await expect(page.getByRole('heading', { name: 'Antrean bengkel', level: 1 })).toBeVisible();
  await bukaWo(page, 'WO-0009');
  const bayar = kunci(page, 'aksi-wo-bayar');
  await expect(bayar).toHaveText(/^Bayar Rp \d/);
  await bayar.click();
  await expect(kunci(page, 'wo-siap-WO-0009')).toBeVisible();
  await kunci(page, 'bayar-wo-WO-0009').click();
  await page.locator('button.nota-tombol-bayar').click();
  await expect(kunci(page, 'pembayaran-screen')).toBeVisible();
  await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  await kunci(page, 'tab-antrean').click();
  await expect(kunci(page, 'kartu-wo-WO-0010')).toBeVisible();
  await expect(kunci(page, 'kartu-wo-WO-0009')).toHaveCount(0);
});

test('a cancel returns the down payment held for the work order', async ({ page }) => {
  test.skip(tablet(), 'the phone queue');
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, 'WO-0003');
  await kunci(page, 'tombol-batalkan-wo').click();
  await expect(kunci(page, 'catatan-dp-batal')).toHaveText(
    /^Uang muka Rp 75\.000 dari pelanggan akan dikembalikan/,
  );
  const ya = kunci(page, 'konfirmasi-batalkan-wo');
  await expect(ya).toBeDisabled();
  await kunci(page, 'alasan-batal-wo').fill('Pelanggan ambil motor');
  await ya.click();
  await expect(toast(page, 'WO-0003 dibatalkan • uang muka Rp 75.000 dikembalikan')).toBeVisible();
  await expect(kunci(page, 'kartu-wo-WO-0003')).toHaveCount(0);
});

test('a slow advance tapped twice sends one request', async ({ page, tiruan }) => {
  test.skip(tablet(), 'the tablet panel has its own test');
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, 'WO-0003');
  await tiruan.gangguan({ path: '/work-orders/3/advance', method: 'POST', jenis: 'lambat', ms: 1500 });
  const lanjut = kunci(page, 'aksi-wo-lanjutkan');
  await lanjut.click();
  await lanjut.click({ force: true });
  await expect(toast(page, 'WO-0003 dilanjutkan')).toBeVisible();
  const log = await tiruan.log();
  expect(log.filter((l) => l.method === 'POST' && l.path === '/work-orders/3/advance')).toHaveLength(1);
});
