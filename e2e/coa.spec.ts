/*
 * Walks the chart of accounts by role and by device: the owner edits it on the phone, the finance
 * clerk only reads it, and the tablet shows it as a table with a side panel. Rows are found by
 * data-key, built from the account's id on the phone and from its code on the tablet. Every test
 * enters through bukaDaftarAkun, and the phone tests open a row's form through bukaBaris. The
 * owner's phone test is one chain: the account it adds is the one it deletes at the end, so its
 * steps cannot be reordered.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * The chart of accounts against the stand-in's seed chart: "Harta" (1-000) over "Aset Lancar" over "Kas &
 * Bank" and the cash and bank ledger accounts, "Pendapatan" (4-000) over the header "Pendapatan Usaha"
 * (4-100, id 41) with "Pendapatan Jasa Servis" (4-101, id 42, used by the sale journals), and "Beban"
 * (6-000) over "Beban Operasional" over the expense accounts 61 to 69.
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
const baris = (page: Page) => page.locator('[data-key^="akun-baris-"]');
/**
 * The indent is the inline left margin of the list item around the row, so a margin set in a
 * stylesheet would not show here. Without such an item the result is an empty string.
 */
const indentasi = (page: Page, id: number) =>
  kunci(page, `akun-baris-${id}`).evaluate((el) => el.closest('li')?.style.marginLeft ?? '');

async function bukaDaftarAkun(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-akun-akuntansi').click();
  await expect(kunci(page, 'akun-akuntansi-screen')).toBeVisible();
}

/** Taps a row once the list under a closed page takes taps again. */
async function bukaBaris(page: Page, id: number): Promise<void> {
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
  // A tap can be lost while the list is not ready, so the whole step is retried. The form is
  // looked for before each tap, so a retry does not tap a row behind a form that has opened
  // meanwhile. The short 1.5 second wait leaves room for further tries.
  await expect(async () => {
    if ((await kunci(page, 'form-akun-coa').count()) === 0) await kunci(page, `akun-baris-${id}`).click();
    await expect(kunci(page, 'form-akun-coa')).toBeVisible({ timeout: 1500 });
  }).toPass();
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list');

  test('the owner searches, filters, adds a child under a revenue header and deletes accounts', async ({
    page,
  }) => {
    await bukaDaftarAkun(page, 'pemilik');
    await expect(kunci(page, 'akun-baris-1')).toContainText('Harta');
    expect(await indentasi(page, 3)).toBe('28px');

    // a search is a flat list of codes and names that hold it
    await kunci(page, 'akun-cari-daftar').fill('kas');
    // Row 3 present and row 1 gone show that the filter has been applied. The loop below needs
    // this, as allTextContents does not wait and an empty list would pass it.
    await expect(kunci(page, 'akun-baris-3')).toBeVisible();
    await expect(kunci(page, 'akun-baris-1')).toHaveCount(0);
    expect(await indentasi(page, 3)).toBe('0px');
    for (const teks of await baris(page).allTextContents()) expect(teks.toLowerCase()).toContain('kas');
    await kunci(page, 'akun-cari-daftar').fill('');

    await kunci(page, 'jenis-expense').click();
    await expect(kunci(page, 'akun-baris-61')).toBeVisible();
    await expect(kunci(page, 'akun-baris-1')).toHaveCount(0);
    // The bullets tie the match to the type in the row's detail text; "Beban" alone would also
    // match an account name such as "Beban Operasional".
    for (const teks of await baris(page).allTextContents()) expect(teks).toContain('• Beban •');
    await kunci(page, 'jenis-semua').click();
    await expect(kunci(page, 'akun-baris-1')).toBeVisible();

    // a child of "Pendapatan Usaha" follows its parent's type and side
    await kunci(page, 'akun-tambah').click();
    await expect(page.getByRole('heading', { name: 'Tambah Akun' })).toBeVisible();
    await kunci(page, 'akun-induk').click();
    // The picker offers the header 41 but not 42, a ledger account that takes journal entries.
    await expect(kunci(page, 'akun-42')).toHaveCount(0);
    await kunci(page, 'akun-cari').fill('usaha');
    await kunci(page, 'akun-41').click();
    await expect(kunci(page, 'akun-induk')).toContainText('4-100 • Pendapatan Usaha');
    await expect(page.getByRole('heading', { name: 'Jenis akun (mengikuti induk)' })).toBeVisible();
    await expect(kunci(page, 'akun-jenis-revenue')).toHaveAttribute('aria-pressed', 'true');
    // The parent decides the type, so another type cannot be chosen while it is set.
    await expect(kunci(page, 'akun-jenis-asset')).toBeDisabled();
    await expect(kunci(page, 'akun-saldo-credit')).toHaveAttribute('aria-pressed', 'true');
    await kunci(page, 'akun-kode').fill('4-109');
    await kunci(page, 'akun-nama').fill('Pendapatan Spooring');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Akun tersimpan.')).toBeVisible();
    const baru = baris(page).filter({ hasText: 'Pendapatan Spooring' });
    await expect(baru).toContainText('4-109 • Pendapatan • saldo normal kredit');
    // The id is given on saving, so it is cut from the row's key: "akun-baris-70" would give 70. A
    // missing key gives NaN, and the indent lookup after it then finds no row.
    const idBaru = Number((await baru.getAttribute('data-key'))?.replace('akun-baris-', ''));
    // Third level, below "Pendapatan" and "Pendapatan Usaha", hence the same 28px as account 3
    // above.
    expect(await indentasi(page, idBaru)).toBe('28px');

    // an account used by journals: the server's refusal stays in the form
    await bukaBaris(page, 42);
    await kunci(page, 'hapus-form').click();
    // This text belongs to the confirmation step and appears before anything is sent.
    await expect(page.getByText(/^Akun "Pendapatan Jasa Servis" dihapus\./)).toBeVisible();
    await kunci(page, 'konfirmasi-hapus').click();
    await expect(kunci(page, 'galat-form')).toContainText('sudah dipakai di jurnal');
    await expect(kunci(page, 'hapus-form')).toBeEnabled();
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    // The form has to be gone before the next bukaBaris, which skips its tap when a form is
    // already open and would leave account 42 on screen for the delete that follows.
    await expect(kunci(page, 'form-akun-coa')).toHaveCount(0);

    await bukaBaris(page, idBaru);
    await kunci(page, 'hapus-form').click();
    await kunci(page, 'konfirmasi-hapus').click();
    await expect(toast(page, 'Akun dihapus.')).toBeVisible();
    await expect(baris(page).filter({ hasText: 'Pendapatan Spooring' })).toHaveCount(0);
  });

  test('the finance clerk reads the chart and its accounts without changing them', async ({ page }) => {
    await bukaDaftarAkun(page, 'keuangan');
    await expect(kunci(page, 'akun-baris-42')).toBeVisible();
    await expect(kunci(page, 'akun-tambah')).toHaveCount(0);
    await bukaBaris(page, 42);
    // The message is there as soon as the form opens, without an attempt to save.
    await expect(kunci(page, 'galat-form')).toHaveText('Anda tidak punya izin mengubah akun.');
    await expect(kunci(page, 'akun-nama')).toBeDisabled();
    await expect(kunci(page, 'akun-induk')).toBeDisabled();
    await expect(kunci(page, 'simpan-form')).toBeDisabled();
    await expect(kunci(page, 'hapus-form')).toHaveCount(0);
  });
});

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the tablet workspace');

  test('the chart table with type pills, tiles, indentation while searching and the panel', async ({
    page,
  }) => {
    await bukaDaftarAkun(page, 'pemilik');
    const tampil = kunci(page, 'stat-coa-tampil');
    await expect(kunci(page, 'akun-1-000')).toBeVisible();
    await expect(tampil).toContainText('Semua jenis');
    // Kept as text to show later that this tile counts the whole chart: the type filter changes
    // the other tile but not this one.
    const semua = (await kunci(page, 'stat-coa-akun').textContent()) ?? '';

    await kunci(page, 'jenis-expense').click();
    await expect(kunci(page, 'akun-1-000')).toHaveCount(0);
    await expect(kunci(page, 'akun-6-000')).toBeVisible();
    await expect(tampil).toContainText('Beban');
    await expect(tampil).not.toContainText('Semua jenis');
    await expect(kunci(page, 'stat-coa-akun')).toHaveText(semua);

    // still indented by the tree while searching
    await kunci(page, 'akun-cari-daftar').fill('listrik');
    // The search works within the expense filter still in force, and unlike the type filter it
    // drops the top account 6-000.
    await expect(kunci(page, 'akun-6-000')).toHaveCount(0);
    const listrik = page.locator('[data-key^="akun-6-"]').first();
    await expect(listrik).toContainText('Listrik');
    await expect(page.getByText('Menampilkan 1 akun')).toBeVisible();
    await expect(listrik.locator('[data-key^="indent-"]')).toHaveAttribute('style', /padding-left: 24px/);

    await listrik.click();
    const panel = page.locator('aside[data-key="panel-akun"]');
    // Label and value are separate elements whose texts join without a space, hence "Induk6-100".
    await expect(panel).toContainText('Induk6-100 Beban Operasional');
    await expect(panel).toContainText('Kas / bankTidak');
    await expect(kunci(page, 'akun-ubah')).toHaveText('Ubah / hapus akun');
    await kunci(page, 'akun-ubah').click();
    await expect(page.getByRole('heading', { name: 'Ubah Akun' })).toBeVisible();
    await expect(kunci(page, 'akun-nama')).toHaveValue(/Listrik/);
  });
});

test('a chart answer that is not JSON shows the error with a retry', async ({ page, tiruan }) => {
  // The fault is set before the list opens so that its first load meets it. The answer still has
  // status 200, which is the number the error shows.
  await tiruan.gangguan({ path: '/coa', jenis: 'bukan-json' });
  await bukaDaftarAkun(page, 'pemilik');
  await expect(kunci(page, tablet() ? 'daftar-akun-galat' : 'akun-galat')).toContainText(
    'Terjadi kesalahan (200).',
  );
  // The fault is removed before the retry, so the same button press can now load the chart.
  await tiruan.hapusGangguan();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(kunci(page, tablet() ? 'akun-1-000' : 'akun-baris-1')).toBeVisible();
});
