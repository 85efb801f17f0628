/*
 * Checks the supplier master in two layouts: the phone's list with its form, and the tablet's
 * table with tiles and a side panel. `bukaSupplier` signs the owner in and leaves the screen open,
 * so an injected fault has to be set before it is called. Whether a describe block runs depends on
 * the project's `isMobile`. The tests go through creating, switching off, editing and a refused
 * deletion, and read the outcome from toasts, row texts and the form's error line.
 */
import type { Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';
import { tautanDibuka } from './printer_uji';

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
/** The supplier screen (pages below it stay in the DOM). */
const layar = (page: Page) => kunci(page, 'layar-supplier');
const toast = (page: Page, teks: string) => page.getByText(teks, { exact: true });

/** Signs the owner in and opens the supplier master from the "more" tab. */
async function bukaSupplier(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  // The entry is looked up inside the "more" page, which keeps the tap off any element elsewhere
  // in the DOM with the same key.
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-supplier"]').click();
  await expect(layar(page)).toBeVisible();
}

test.describe('on the phone', () => {
  test.skip(({ isMobile }) => !isMobile, 'the phone list and form');

  test('a new supplier: a 7-digit phone refused, the chip terms, switched off, WhatsApp opened', async ({
    page,
  }) => {
    await bukaSupplier(page);
    await expect(kunci(page, 'ringkasan-supplier')).toContainText('Total');
    await kunci(page, 'fab-supplier').click();
    const form = page.getByRole('form', { name: 'Tambah supplier' });
    await expect(form).toBeVisible();
    await kunci(page, 'sup-nama').fill('PT Uji Pemasok');
    await kunci(page, 'sup-kontak').fill('Bayu');
    // Seven digits once the hyphen is left out, one short of the minimum of eight, so the form
    // must refuse it and stay open.
    await kunci(page, 'sup-hp').fill('0812-345');
    await kunci(page, 'simpan-form').click();
    await expect(kunci(page, 'galat-form')).toHaveText('Nomor HP minimal 8 digit (atau kosongkan).');
    await kunci(page, 'sup-hp').fill('0812 3456 7890');
    // Typed first so that the chip has something to replace: after the tap the field holds the
    // chip's text alone, not both.
    await kunci(page, 'sup-termin').fill('Tempo 45 hari');
    await kunci(page, 'termin-Net 14 hari').click();
    await expect(kunci(page, 'sup-termin')).toHaveValue('Net 14 hari');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Supplier tersimpan')).toBeVisible();
    await expect(form).toBeHidden();

    // The search leaves the new supplier's card as the single match; the locator below relies on
    // that, as the switch and the WhatsApp button are taken from it.
    await layar(page).locator('[data-key="cari-master"]').fill('Uji Pemasok');
    const kartu = page.locator('.kit-kartu-baris-ketuk[data-key^="supplier-"]');
    await expect(kartu).toHaveCount(1);
    await expect(kartu).toContainText('Bayu · 0812 3456 7890');
    await expect(kartu).toContainText('Net 14 hari');
    await expect(kartu).toContainText('0 part · 0 PO');

    const saklar = kartu.locator('[data-key^="aktif-supplier-"]');
    await expect(saklar).toHaveAttribute('aria-checked', 'true');
    await saklar.click();
    await expect(toast(page, 'Supplier dinonaktifkan')).toBeVisible();
    // The switch is read after the toast and the dimmed card after the switch, so the three signs
    // of an inactive supplier have to agree.
    await expect(saklar).toHaveAttribute('aria-checked', 'false');
    await expect(kartu).toContainText('Nonaktif');
    await expect(kartu.locator('.kit-kartu-baris-isi')).toHaveCSS('opacity', '0.55');

    await kartu.locator('[data-key^="wa-supplier-"]').click();
    // The number was typed as 0812 3456 7890; for the link its spaces are dropped and the leading
    // 0 becomes the country code 62. A list of exactly one entry also shows that one tap opened
    // one link.
    await expect.poll(() => tautanDibuka(page)).toEqual(['https://wa.me/6281234567890']);
  });

  test('deleting a supplier with orders shows the server refusal in the form', async ({ page }) => {
    await bukaSupplier(page);
    await layar(page).locator('[data-key="cari-master"]').fill('Sumber Part');
    const kartu = page.locator('.kit-kartu-baris-ketuk[data-key^="supplier-"]');
    await expect(kartu).toHaveCount(1);
    await kartu.click();
    const form = page.getByRole('form', { name: 'Ubah supplier' });
    await expect(form).toBeVisible();
    await expect(kunci(page, 'sup-nama')).toHaveValue('CV Sumber Part Motor');
    await kunci(page, 'hapus-form').click();
    await expect(page.getByText('Hapus supplier CV Sumber Part Motor?')).toBeVisible();
    await kunci(page, 'konfirmasi-hapus').click();
    // The number of orders is left open in the pattern, the rest of the sentence is fixed: the
    // refusal must name the supplier, give the reason and offer switching off instead.
    await expect(kunci(page, 'galat-form')).toHaveText(
      /^CV Sumber Part Motor punya riwayat \d+ PO, jadi tidak bisa dihapus\. Nonaktifkan saja\.$/,
    );
    // After a refusal the form has to stay, so that the user can follow the advice there.
    await expect(form).toBeVisible();
  });
});

test.describe('on the tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the tablet table and panel');

  test('the table with its tiles as filters, the panel with the latest orders, switching and editing', async ({
    page,
  }) => {
    await bukaSupplier(page);
    const baris = page.locator('[data-key^="baris-supplier-"]');
    await expect(baris).toHaveCount(6);
    await expect(kunci(page, 'supplier-stat-semua')).toContainText('6');
    await expect(page.getByText('Menampilkan 6 dari 6 supplier', { exact: true })).toBeVisible();

    // A tile works as a filter: it must bring the table down to the one inactive supplier and
    // press the matching filter chip as well.
    await kunci(page, 'supplier-stat-nonaktif').click();
    await expect(baris).toHaveCount(1);
    await expect(baris).toContainText('Toko Onderdil Sejahtera');
    await expect(kunci(page, 'filter-sup-nonaktif')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'supplier-stat-tampil')).toContainText('Sesuai saringan');
    await kunci(page, 'supplier-stat-semua').click();
    await expect(baris).toHaveCount(6);

    // the first row's panel: a seeded supplier with orders
    const panel = kunci(page, 'panel-supplier');
    await baris.filter({ hasText: 'CV Sumber Part Motor' }).click();
    await expect(kunci(page, 'supplier-nama')).toHaveText('CV Sumber Part Motor');
    // Looked up anew at each use, so the same locator reads the orders of whichever supplier the
    // panel shows at that moment.
    const po = kunci(page, 'supplier-riwayat-po').locator('[data-key^="supplier-po-"]');
    await expect(po.first()).toContainText(/PO-\d+/);
    await expect(po.first()).toContainText(/ item/);
    // the inactive supplier was never ordered from
    await baris.filter({ hasText: 'Toko Onderdil Sejahtera' }).click();
    await expect(kunci(page, 'supplier-nama')).toHaveText('Toko Onderdil Sejahtera');
    // The panel has just shown a supplier with orders; the exact text proves that those rows are
    // gone and not left standing above the empty message.
    await expect(kunci(page, 'supplier-riwayat-po')).toHaveText('Belum ada PO ke supplier ini.');
    await baris.filter({ hasText: 'UD Ban Makmur' }).click();
    await expect(kunci(page, 'supplier-nama')).toHaveText('UD Ban Makmur');
    await expect(po.first()).toContainText(/PO-\d+/);

    await kunci(page, 'supplier-saklar').click();
    await expect(toast(page, 'Supplier dinonaktifkan')).toBeVisible();
    await expect(kunci(page, 'supplier-saklar')).toHaveText('Aktifkan');
    await expect(panel).toContainText('Nonaktif');
    // The panel and the row behind it show the same supplier, and both have to change after the
    // one tap.
    await expect(baris.filter({ hasText: 'UD Ban Makmur' })).toContainText('Nonaktif');

    await kunci(page, 'supplier-ubah').click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.getByRole('form', { name: 'Ubah supplier' })).toBeVisible();
    await kunci(page, 'sup-catatan').fill('Ban luar dan dalam');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Perubahan tersimpan')).toBeVisible();
    // The dialog must have closed before the panel is read, so the note found there is the saved
    // one and not the text in the form.
    await expect(dialog).toBeHidden();
    await expect(panel).toContainText('CATATAN');
    await expect(panel).toContainText('Ban luar dan dalam');
  });

  test('an unreadable supplier list shows its error with "Coba lagi"', async ({ page, tiruan }) => {
    // Set before the screen is opened, since the first load of the list is the one that has to
    // fail.
    await tiruan.gangguan({ path: '/master/suppliers', method: 'GET', jenis: 'bukan-json' });
    await bukaSupplier(page);
    const galat = kunci(page, 'supplier-galat');
    await expect(galat).toBeVisible();
    await expect(galat).not.toHaveText('');
    await expect(page.locator('[data-key^="baris-supplier-"]')).toHaveCount(0);
    // A failed load must not be told as "nothing found", and the tile shows a dash in place of a
    // count: zero suppliers would be a false statement.
    await expect(page.getByText('Tidak ada supplier yang cocok')).toBeHidden();
    await expect(kunci(page, 'supplier-stat-tampil')).toContainText('—');
    await galat.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.locator('[data-key^="baris-supplier-"]')).toHaveCount(6);
  });
});
