import type { Page } from '@playwright/test';
import { harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { tautanDibuka } from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * The work-order page of a wide tablet at the stand-in: a work order taken through its stages (ready to pay
 * with a line still open, after the question) to the cashier, who pays it; WhatsApp to the customer; a slow
 * advance tapped twice.
 */

test.skip(() => !tablet(), 'the wide tablet page');

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/** Opens the page on a work order of the queue tab. */
async function bukaHalaman(page: Page, kode: string): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  // the queue's panel opens the full page
  await kunci(page, `kartu-antrian-${kode}`).click();
  await kunci(page, 'antrian-rincian-lengkap').click();
  await expect(kunci(page, `wo-rincian-${kode}`)).toBeVisible();
}

const langkah = (page: Page) => kunci(page, 'wo-alur').locator('li');

test('a work order through its stages; a ready one goes to the cashier, who pays it', async ({ page }) => {
  test.setTimeout(60_000);
  await bukaHalaman(page, 'WO-0003');
  await expect(kunci(page, 'wo-kartu-WO-0003')).toHaveClass(/wot-kartu-pilih/);
  await expect(kunci(page, 'wo-saring-semua')).toHaveText('Semua 8');
  await expect(langkah(page).nth(2)).toHaveAttribute('data-keadaan', 'kini');
  await expect(kunci(page, 'wo-tunggu-part')).toHaveCount(0);

  const utama = kunci(page, 'wo-aksi-utama');
  await expect(utama).toHaveText('Lanjutkan kerja');
  await utama.click();
  await expect(toast(page, 'WO-0003 dilanjutkan')).toBeVisible();
  await expect(langkah(page).nth(1)).toHaveAttribute('data-keadaan', 'kini');
  await expect(kunci(page, 'wo-kartu-WO-0003')).toContainText('Dikerjakan');

  await kunci(page, 'wo-tunggu-part').click();
  await kunci(page, 'isi-menunggu-part').fill('Kampas kopling dari supplier');
  await kunci(page, 'simpan-menunggu-part').click();
  await expect(toast(page, 'WO-0003 ditandai menunggu part')).toBeVisible();
  await expect(kunci(page, 'wo-kolom-kiri')).toContainText('Ditunggu: Kampas kopling dari supplier');
  await expect(utama).toHaveText('Lanjutkan kerja');
  await utama.click();
  await expect(toast(page, 'WO-0003 dilanjutkan')).toBeVisible();

  // ready to pay with its line open: asked first; "Kembali" sends nothing, the confirmation is taken
  await expect(utama).toHaveText('Tandai siap bayar');
  await utama.click();
  await page
    .getByRole('dialog', { name: 'Masih ada pekerjaan belum dicentang' })
    .getByRole('button', { name: 'Kembali', exact: true })
    .click();
  await expect(langkah(page).nth(1)).toHaveAttribute('data-keadaan', 'kini');
  await utama.click();
  await kunci(page, 'konfirmasi-aksi-wo').click();
  await expect(toast(page, 'WO-0003 siap dibayar di kasir')).toBeVisible();
  await expect(langkah(page).nth(3)).toHaveAttribute('data-keadaan', 'kini');

  await kunci(page, 'wo-saring-siapBayar').click();
  await expect(page.locator('[data-key^="wo-kartu-"]')).toHaveCount(4);
  await expect(kunci(page, 'wo-rincian-WO-0003')).toBeVisible();
  await expect(utama).toHaveText('Kirim ke Kasir →');
  await utama.click();
  await expect(kunci(page, 'wo-tablet')).toHaveCount(0);
  const kasir = kunci(page, 'kasir-tablet');
  await expect(kasir).toBeVisible();
  await expect(kasir).toContainText('WO-0003');
  await kunci(page, 'kasir-tablet-bayar').click();
  await expect(kunci(page, 'dialog-bayar')).toBeVisible();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
});

test('WhatsApp opens a chat with the customer; a work order without a phone says so', async ({ page }) => {
  await bukaHalaman(page, 'WO-0004');
  await page.evaluate(() => document.fonts.ready);
  // the vehicle, the facts line and the item names are cut with an ellipsis by design
  await harapTidakTerpotong(page, 'halaman work order tablet', {
    dalam: '[data-key="wo-tablet"]',
    abaikan: ['.wot-satu-baris', '.wot-dua-baris', '.wot-langkah-label'],
  });
  await kunci(page, 'wo-wa').click();
  // the phone of WO-0004's customer, Andi Wijaya, as his record has it
  await expect.poll(() => tautanDibuka(page)).toEqual(['https://wa.me/6281234500101']);

  // WO-0005's customer is named on it only, without a phone
  await kunci(page, 'wo-kartu-WO-0005').click();
  await expect(kunci(page, 'wo-rincian-WO-0005')).toBeVisible();
  await kunci(page, 'wo-wa').click();
  await expect(toast(page, 'Nomor telepon pelanggan belum diisi.')).toBeVisible();
  expect(await tautanDibuka(page)).toHaveLength(1);
});

test('a slow advance tapped twice sends one request', async ({ page, tiruan }) => {
  await bukaHalaman(page, 'WO-0003');
  await tiruan.gangguan({ path: '/work-orders/3/advance', method: 'POST', jenis: 'lambat', ms: 1500 });
  const utama = kunci(page, 'wo-aksi-utama');
  await utama.dblclick();
  await utama.click({ force: true });
  await expect(toast(page, 'WO-0003 dilanjutkan')).toBeVisible();
  const log = await tiruan.log();
  expect(log.filter((l) => l.method === 'POST' && l.path === '/work-orders/3/advance')).toHaveLength(1);
});
