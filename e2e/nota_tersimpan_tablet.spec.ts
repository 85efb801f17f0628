import type { Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * On a tablet 1280 wide the cashier's saved notes are a table with four tiles and a detail panel, its
 * texts whole; its search, delete and continue work against the stand-in server's seed notes.
 */

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
const baris = (page: Page) => kunci(page, 'daftar-nota-tersimpan').locator('[data-key^="draf-"]');

test.skip(({ isMobile }) => isMobile, 'the table is the tablet body');

async function bukaNotaTersimpan(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-kasir').click();
  await kunci(page, 'tombol-nota-tersimpan').click();
  // Waiting for all three notes here keeps the tests from reading tiles or rows of a half-loaded
  // list.
  await expect(baris(page)).toHaveCount(3);
}

test('the saved notes table shows its tiles, rows and panel whole, and searches', async ({ page }) => {
  await bukaNotaTersimpan(page);
  await expect(page.getByRole('heading', { name: 'Nota Tersimpan', exact: true })).toBeVisible();
  await expect(baris(page).first()).toHaveAttribute('data-key', 'draf-1');
  await expect(page.locator('.kit-deret-stat .kit-stat')).toHaveText([
    'Nota tersimpan 3 Belum dibayar',
    'Nilai tertahan Rp 781.107 Total semua nota',
    'Dari WO 1 Bayar dari Siap Bayar',
    'Penjualan langsung 2 Bisa dilanjutkan',
  ]);
  await expect(kunci(page, 'draf-3')).toContainText('WO WO-0123');
  await expect(kunci(page, 'draf-3')).toContainText('Dari WO');
  const panel = kunci(page, 'panel-nota-tersimpan');
  // No row has been clicked yet: the panel already shows a note when the table opens.
  await expect(panel.getByRole('heading', { name: 'Pak Andi ambil sore' })).toBeVisible();
  await expect(panel).toContainText('Andi Wijaya');
  await expect(page.locator('.kit-md-kaki')).toHaveText('Menampilkan 3 dari 3 nota');
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'nota tersimpan tablet');

  await kunci(page, 'cari-nota-tersimpan').fill('siti');
  await expect(baris(page)).toHaveCount(2);
  await expect(page.locator('.kit-md-kaki')).toHaveText('Menampilkan 2 dari 2 nota');
  // The tiles cover all the notes while the footer follows the search, so after "siti" the first
  // tile still says 3 and the footer says 2 of 2.
  await expect(page.locator('.kit-deret-stat .kit-stat').first()).toHaveText(
    'Nota tersimpan 3 Belum dibayar',
  );
  await kunci(page, 'draf-3').click();
  await expect(panel).toContainText('Dari Work Order');
  await harapTidakTerpotong(page, 'nota tersimpan tablet dengan pencarian');
});

test('a note deleted from the table leaves it and its tiles; a continued one opens on the counter', async ({
  page,
  tiruan,
}) => {
  await bukaNotaTersimpan(page);
  await kunci(page, 'draf-3').click();
  await kunci(page, 'hapus-draf').click();
  await expect(page.getByRole('dialog', { name: 'Hapus nota tersimpan ini?' })).toBeVisible();
  await kunci(page, 'hapus-draf-ok').click();
  await expect(baris(page)).toHaveCount(2);
  await expect(kunci(page, 'draf-3')).toHaveCount(0);
  // Removing note 3 lowers the held value by its own total, 781.107 − 720.057 = 61.050. It was the
  // one note from a work order, so "Dari WO" drops from 1 to 0 while the direct sales stay at 2.
  await expect(page.locator('.kit-deret-stat .kit-stat')).toHaveText([
    'Nota tersimpan 2 Belum dibayar',
    'Nilai tertahan Rp 720.057 Total semua nota',
    'Dari WO 0 Bayar dari Siap Bayar',
    'Penjualan langsung 2 Bisa dilanjutkan',
  ]);
  // A row could vanish on the screen alone; the request log shows that the deletion reached the
  // server.
  expect((await tiruan.log()).some((l) => l.method === 'DELETE' && l.path === '/drafts/3')).toBe(true);

  await kunci(page, 'draf-1').click();
  await kunci(page, 'lanjutkan-draf').click();
  // The list must be gone first, so that the checks below read the counter and not the note's text
  // in the table.
  await expect(kunci(page, 'daftar-nota-tersimpan')).toHaveCount(0);
  await expect(kunci(page, 'tombol-simpan-nota')).toBeVisible();
  await expect(page.getByText('Servis Ringan').first()).toBeVisible();
});
