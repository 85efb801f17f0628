import type { Locator, Page } from '@playwright/test';
import { bukaPembayaran, harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, gulirSampai, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * Today's sales history: two sales paid at the counter join the stand-in's seeded ones (a cash sale, a
 * QRIS sale and a voided transfer) and are found by payment filter and by search; one is opened.
 */

/** Pays the open note in cash, exactly, and returns to the cashier; answers the sale's code. */
async function bayarTunai(page: Page): Promise<string> {
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  return kode;
}

/** Pays the open note 50.000 in cash and the rest by bank transfer, and returns to the cashier. */
async function bayarCampuran(page: Page): Promise<string> {
  if (!tablet()) await kunci(page, 'bagi-bayar').click();
  await kunci(page, 'metode-tunai').click();
  await kunci(page, 'jumlah-bagian').fill('50000');
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tambah-bagian').click();
  await kunci(page, 'metode-transfer').click();
  await page.locator('.bayar-kotak').first().click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Campuran (Tunai + Transfer bank)');
  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  return kode;
}

/** A sale's row in the history of this layout. */
const baris = (page: Page, kode: string): Locator => kunci(page, `baris-riwayat-${kode}`);

const barisSemua = (page: Page): Locator => page.locator('[data-key^="baris-riwayat-"]');

test("finds the day's new sales by filter and by search, and opens one", async ({ page }) => {
  await bukaPembayaran(page);
  const tunai = await bayarTunai(page);
  await bukaPembayaran(page, { masuk: false, metodePanel: 'Split' });
  const campuran = await bayarCampuran(page);

  // the cashier opens the history: a dialog on the wide tablet, a page on the phone
  if (tablet()) {
    await kunci(page, 'kasir-tablet-riwayat').click();
    await expect(kunci(page, 'dialog-riwayat')).toBeVisible();
    await expect(kunci(page, 'riwayat-tablet')).toBeVisible();
  } else {
    await expect(page.getByRole('heading', { name: 'Transaksi terakhir' })).toBeVisible();
    await expect(kunci(page, `transaksi-${campuran}`)).toBeVisible();
    await kunci(page, 'lihat-semua-transaksi').click();
    await expect(page.getByRole('heading', { name: 'Riwayat transaksi' })).toBeVisible();
  }
  await expect(baris(page, tunai)).toBeVisible();
  await expect(baris(page, campuran)).toBeVisible();
  // two paid here, two seeded that stand, one seeded void
  await expect(barisSemua(page)).toHaveCount(5);
  if (tablet()) {
    await expect(kunci(page, 'riwayat-jumlah')).toContainText('4');
    await expect(kunci(page, 'riwayat-dibatalkan')).toContainText('1');
  } else {
    const angka = page.locator('.kit-hero-rincian');
    await expect(angka).toContainText('Transaksi4');
    await expect(angka).toContainText('Dibatalkan1');
  }
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'riwayat');

  // the split holds a transfer; the cash sale does not
  await kunci(page, 'filter-transfer').click();
  await expect(baris(page, campuran)).toBeVisible();
  await expect(baris(page, tunai)).toHaveCount(0);
  await kunci(page, 'filter-tunai').click();
  await expect(barisSemua(page)).toHaveCount(3);
  await kunci(page, 'filter-semua').click();

  await kunci(page, 'cari-riwayat').fill(tunai.slice(-4));
  await expect(barisSemua(page)).toHaveCount(1);
  await expect(baris(page, tunai)).toBeVisible();

  if (tablet()) {
    await baris(page, tunai).click();
    await expect(kunci(page, `panel-${tunai}`)).toBeVisible();
    await expect(kunci(page, 'panel-riwayat')).toContainText('Tune Up');
    await kunci(page, 'riwayat-detail').click();
  } else await baris(page, tunai).click();
  await expect(kunci(page, 'detail-transaksi')).toContainText(tunai);
});

test('the menu opens the history; a failed sync shows its error over the rows it kept', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-riwayat').click();
  await expect(barisSemua(page)).toHaveCount(3);
  await tiruan.gangguan({ path: '/sales', method: 'GET', jenis: '500', kali: 1 });
  if (tablet()) await kunci(page, 'riwayat-muat-ulang').click();
  else {
    // the pull-down's keyboard twin
    await page.locator('.kit-daftar-muat-ulang').focus();
    await page.keyboard.press('Enter');
  }
  await expect(kunci(page, 'banner-galat-riwayat')).toContainText('Terjadi kesalahan pada server.');
  await expect(barisSemua(page)).toHaveCount(3);
  await kunci(page, 'banner-galat-riwayat').getByRole('button', { name: 'Coba lagi' }).click();
  await expect(kunci(page, 'banner-galat-riwayat')).toHaveCount(0);
  await kunci(page, 'filter-batal').click();
  await expect(barisSemua(page)).toHaveCount(1);
  await kunci(page, 'riwayat-kembali').click();
  await expect(kunci(page, 'halaman-lainnya')).toBeVisible();
});

test('a crowded day: only the rows near the view are in the page, the first sale is reached and found', async ({
  page,
  tiruan,
}) => {
  await tiruan.atur({ penjualan_massal: 200 });
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-riwayat').click();
  const gulir = kunci(page, 'daftar-riwayat');
  // the two hundred recorded here are the newest; the first of them lies near the end
  const ukuran = gulir.locator('[aria-setsize]').first();
  await expect(ukuran).toHaveAttribute('aria-setsize', /^\d+$/);
  const jumlah = Number(await ukuran.getAttribute('aria-setsize'));
  expect(jumlah).toBeGreaterThanOrEqual(200);
  const pertama = gulir.locator('[data-key$="-0001"]');
  await gulirSampai(gulir, pertama);
  await expect(pertama).toBeVisible();
  expect(await barisSemua(page).count()).toBeLessThan(60);

  await gulir.evaluate((el) => el.scrollTo(0, 0));
  await kunci(page, 'cari-riwayat').fill('0001');
  await expect(barisSemua(page)).toHaveCount(1);
  await expect(pertama).toBeVisible();
});
