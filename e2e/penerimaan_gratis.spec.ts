/*
 * Records free goods and free money through the form and follows the record into the list and on
 * to its void. The helpers build on each other: simpan takes the new code from the toast, idBaris
 * turns that code into the row's id, and the id then addresses the row and, in the money test, the
 * void request. The phone goods test also compares the stock before and after. The test of a
 * broken list answer stands outside the two groups and runs on both layouts.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * Free receipts against the stand-in's seed at the head office: goods recorded raise the stock tab, money
 * goes into "Kas Toko Pusat" and is voided again through the low-balance confirmation.
 */

async function bukaMenu(page: Page, menu: string): Promise<void> {
  // The goods and the money menu both lead to layar-pg, so the phone tests also check the heading
  // to know which of the two is open.
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
  await expect(kunci(page, 'layar-pg')).toBeVisible();
}

/**
 * Takes a pattern as well as a text, since the toast of a new receipt holds a code that is not
 * known beforehand.
 */
const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });

/** The stock card's figure of a part in the stock tab, found by its SKU. */
async function stokDiTab(page: Page, sku: string): Promise<number> {
  await kunci(page, 'tab-stok').click();
  await kunci(page, 'stok-cari').fill(sku);
  const kartu = page.locator('[data-key^="kartu-stok-"]').filter({ hasText: sku });
  // textContent reads once and does not wait for a certain value, so the search must first have
  // narrowed the list to this card.
  await expect(kartu).toHaveCount(1);
  // Everything but the digits is dropped, so a unit or a thousands dot does no harm: "1.250 pcs"
  // becomes 1250.
  return Number((await kartu.locator('[data-key^="qty-stok-"]').textContent())!.replace(/\D/g, ''));
}

/** Picks the one part the form's search finds for a SKU. */
async function pilihPart(page: Page, sku: string): Promise<void> {
  await kunci(page, 'pgf-cari').fill(sku);
  const hasil = page.locator('[data-key^="pgf-hasil-"]').filter({ hasText: sku });
  await expect(hasil).toHaveCount(1);
  await hasil.click();
  // The form empties the search box once the part is taken. Without this wait the next pick could
  // type its SKU too early and have it cleared.
  await expect(kunci(page, 'pgf-cari')).toHaveValue('');
}

/** Saves the open form and answers the new receipt's code from its toast. */
async function simpan(page: Page): Promise<string> {
  await kunci(page, 'pgf-simpan').click();
  // Anchored at both ends, so the toast has to be this whole sentence around the code.
  const t = toast(page, /^Penerimaan gratis PG-\S+ dicatat$/);
  await expect(t).toBeVisible();
  await expect(kunci(page, 'lembar-pgf')).toHaveCount(0);
  // Both non-null marks rest on the check above: the toast has just matched a pattern that
  // contains this one.
  return /PG-\S+/.exec((await t.textContent())!)![0];
}

/** The id of the list row holding this code. */
async function idBaris(page: Page, kode: string): Promise<string> {
  const b = page.locator('[data-key^="pg-baris-"]').filter({ hasText: kode });
  await expect(b).toHaveCount(1);
  // The row's key is a fixed prefix plus the id, so "pg-baris-12" gives "12". It stays a string
  // because it goes back into keys and paths.
  return (await b.getAttribute('data-key'))!.slice('pg-baris-'.length);
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list');

  test('"Barang Gratis": two parts, one picked twice, raise the stock tab', async ({ page }) => {
    test.setTimeout(60_000);
    await page.goto('/');
    await masuk(page, 'pemilik');
    // Both figures are read before anything is recorded, as the starting point for the comparison
    // at the end.
    const ban = await stokDiTab(page, 'BAN-001');
    const oli = await stokDiTab(page, 'OLI-002');

    await bukaMenu(page, 'penerimaan-gratis');
    await expect(page.getByRole('heading', { name: 'Penerimaan Barang Gratis' })).toBeVisible();
    await kunci(page, 'pg-catat').click();
    await kunci(page, 'pgf-pemberi').fill('CV Sumber Part Motor (bonus supplier)');
    await pilihPart(page, 'BAN-001');
    await pilihPart(page, 'OLI-002');
    // Picking a part again raises the quantity of its line instead of adding another: three picks
    // give two lines, the second with 2, and the saved row counts 1 + 2 = 3 pcs.
    await pilihPart(page, 'OLI-002');
    const baris = page.locator('[data-key^="pgf-baris-"]');
    await expect(baris).toHaveCount(2);
    await expect(baris.nth(1).locator('[data-key^="pgf-qty-"]')).toHaveText('2');
    const kode = await simpan(page);
    const id = await idBaris(page, kode);
    await expect(kunci(page, `pg-baris-${id}`)).toContainText('3 pcs');

    await kunci(page, 'pg-kembali').click();
    // With 8 of BAN-001 and 5 of OLI-002 at the start, the tab must now show 9 and 7.
    expect(await stokDiTab(page, 'BAN-001')).toBe(ban + 1);
    expect(await stokDiTab(page, 'OLI-002')).toBe(oli + 2);
  });

  test('"Uang Gratis": money into "Kas Toko Pusat", voided through the low-balance confirmation', async ({
    page,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaMenu(page, 'penerimaan-uang');
    await expect(page.getByRole('heading', { name: 'Penerimaan Uang Gratis' })).toBeVisible();
    await kunci(page, 'pg-catat').click();
    await kunci(page, 'pgf-pemberi').fill('PT Sinar Jaya Otopart');
    await kunci(page, 'pgf-jumlah').fill('75000');
    // The form groups the digits while they are typed, so the raw 75000 reads 75.000.
    await expect(kunci(page, 'pgf-jumlah')).toHaveValue('75.000');
    await page.locator('[data-key^="pgf-akun-"]').filter({ hasText: 'Kas Toko Pusat (tunai)' }).click();
    const kode = await simpan(page);
    const id = await idBaris(page, kode);
    await expect(kunci(page, `pg-baris-${id}`)).toContainText('Rp 75.000');

    // The path contains the id of the new receipt, so this has to wait until idBaris has answered,
    // and it has to be in place before the void is sent.
    await tiruan.gangguan({ path: `/free-receipts/${id}/void`, method: 'POST', jenis: 'low_balance' });
    await kunci(page, `pg-baris-${id}`).click();
    const lembar = kunci(page, 'lembar-pgd');
    await expect(lembar).toContainText('Diterima diKas Toko Pusat');
    await kunci(page, 'pgd-alasan').fill('Salah catat');
    await kunci(page, 'pgd-batalkan').click();
    // The first tap does not void: the sheet stays open, asks whether to go on and renames the
    // button.
    await expect(kunci(page, 'pgd-galat')).toContainText(
      'Saldo kas tidak mencukupi untuk transaksi ini. Tetap lanjutkan?',
    );
    await expect(kunci(page, 'pgd-galat')).toContainText('Ketuk "Tetap batalkan" untuk melanjutkan.');
    await expect(kunci(page, 'pgd-batalkan')).toHaveText('Tetap batalkan');
    // Same key as before, but under its new label this tap confirms the void despite the low
    // balance.
    await kunci(page, 'pgd-batalkan').click();
    await expect(toast(page, 'Penerimaan dibatalkan')).toBeVisible();
    await expect(lembar).toHaveCount(0);
    await expect(kunci(page, `pg-baris-${id}`)).toHaveCount(0);

    // A voided receipt leaves the list it was recorded in and is found again under this filter,
    // with the reason in its detail.
    await kunci(page, 'pg-batal').click();
    await expect(kunci(page, `pg-baris-${id}`)).toContainText('Dibatalkan');
    await kunci(page, `pg-baris-${id}`).click();
    await expect(kunci(page, 'pgd-batal-info')).toContainText('oleh Budi Santoso: Salah catat');
  });
});

test('an answer that is not JSON shows the error with "Coba lagi", which loads the list', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  // Set after the login and before the menu, so that the list's first load meets it. With kali at
  // 1 the retry gets a normal answer.
  await tiruan.gangguan({ path: '/free-receipts', method: 'GET', jenis: 'bukan-json', kali: 1 });
  await bukaMenu(page, 'penerimaan-gratis');
  // The two layouts show the error under different keys; the rest of the test is the same for
  // both.
  const galat = tablet() ? kunci(page, 'daftar-pg-galat') : kunci(page, 'pg-galat');
  await expect(galat).toBeVisible();
  await expect(page.locator('[data-key^="pg-baris-"]')).toHaveCount(0);
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.locator('[data-key^="pg-baris-"]').first()).toBeVisible();
  await expect(galat).toHaveCount(0);
});

test.describe('on a wide tablet', () => {
  test.skip(() => !tablet(), 'the workspace');

  test('the workspace: record goods, see them in the panel, void them from there', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaMenu(page, 'penerimaan-gratis');
    // Waits until the dash has given way to a figure before the form is opened.
    await expect(kunci(page, 'hero-pg')).not.toHaveText('—');

    await kunci(page, 'pg-catat').click();
    const dialog = page.getByRole('dialog');
    await dialog.locator('[data-key="pgf-pemberi"]').fill('Pelanggan setia');
    await pilihPart(page, 'BAN-001');
    const kode = await simpan(page);
    const id = await idBaris(page, kode);

    await kunci(page, `pg-baris-${id}`).click();
    const panel = kunci(page, 'panel-pg');
    // The label and its value are joined without a space, as their elements follow each other
    // directly.
    await expect(panel).toContainText(`Kode${kode}`);
    await expect(panel.locator('[data-key="pgt-item"]')).toContainText('BAN-001');
    // The panel and the sheet it opens both have a button with this key, so each click is limited
    // to its container; the bare key could match two.
    await panel.locator('[data-key="pgd-batalkan"]').click();
    const lembar = kunci(page, 'lembar-pgd');
    await lembar.locator('[data-key="pgd-alasan"]').fill('Dobel catat');
    await lembar.locator('[data-key="pgd-batalkan"]').click();
    await expect(toast(page, 'Penerimaan dibatalkan')).toBeVisible();
    await expect(kunci(page, `pg-baris-${id}`)).toHaveCount(0);

    await kunci(page, 'pg-batal').click();
    await expect(kunci(page, `pg-baris-${id}`)).toContainText('Dibatalkan');
    await kunci(page, `pg-baris-${id}`).click();
    await expect(kunci(page, 'panel-pg').locator('[data-key="pgd-batal-info"]')).toContainText(
      'Dibatalkan Budi Santoso: Dobel catat',
    );
  });
});
