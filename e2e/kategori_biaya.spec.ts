/*
 * Opens the expense categories from the menu and checks what a role may do there, once for the
 * phone body and once for the tablet body. The owner adds, switches off and tries to delete;
 * finance staff can look but not change. Both bodies use the same keys for rows and status
 * controls, though the control is a switch on one and a labelled button on the other. The expected
 * numbers and names come from the seeded categories, so a change to the seed has to be followed
 * here.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * The expense categories against the stand-in's ten seeded ones: among them "Listrik & Air" (id 1, mapped
 * to 6-101), "Sewa Tempat" (id 2, in use), the system category "Gaji & Upah" (id 3) and the inactive
 * "Perbaikan Alat" (id 9).
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/**
 * Works for any user whose menu has the entry; what differs between roles shows only after the
 * screen is open.
 */
async function bukaKategori(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-kategori-biaya').click();
  await expect(kunci(page, 'kategori-biaya-screen')).toBeVisible();
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('the owner adds a mapped category, switches one off, and meets a system one and a refused delete', async ({
    page,
  }) => {
    await bukaKategori(page, 'pemilik');
    await expect(kunci(page, 'akun-kategori-1')).toHaveText('Akun beban: 6-101 • Beban Listrik & Air');

    await kunci(page, 'fab-kategori-biaya').click();
    await expect(page.getByRole('heading', { name: 'Tambah kategori' })).toBeVisible();
    await kunci(page, 'kat-nama').fill('Parkir');
    // Before an account is picked the form names the fallback, so a category can be left without a
    // mapping of its own.
    await expect(kunci(page, 'kat-akun-label')).toHaveText('Default — Beban Lain-lain');
    await kunci(page, 'kat-akun').click();
    await kunci(page, 'akun-cari').fill('6-104');
    // The picker is searched by the account code, 6-104, but its row is keyed by another number,
    // 64.
    await kunci(page, 'akun-64').click();
    await expect(kunci(page, 'kat-akun-label')).toHaveText('6-104 • Beban Transportasi');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Kategori tersimpan')).toBeVisible();
    await kunci(page, 'cari-master').fill('Parkir');
    // The new category's id is not known beforehand, so its account line is found by key prefix;
    // the search above has to narrow the list to one row for that.
    const parkir = kunci(page, 'kategori-biaya-screen').locator('[data-key^="akun-kategori-"]');
    await expect(parkir).toHaveCount(1);
    await expect(parkir).toHaveText('Akun beban: 6-104 • Beban Transportasi');
    // The search has to be emptied again, or the seeded rows used next would stay filtered out.
    await kunci(page, 'cari-master').fill('');

    // the switch shows what the server answered
    await expect(kunci(page, 'aktif-kategori-biaya-1')).toHaveAttribute('aria-checked', 'true');
    await kunci(page, 'aktif-kategori-biaya-1').click();
    await expect(toast(page, 'Kategori dinonaktifkan')).toBeVisible();
    // The toast alone would not show that the row followed, so the switch state and the "Nonaktif"
    // mark are checked too.
    await expect(kunci(page, 'aktif-kategori-biaya-1')).toHaveAttribute('aria-checked', 'false');
    await expect(kunci(page, 'kategori-biaya-1')).toContainText('Nonaktif');

    // a system category: name locked, no delete, its own hint
    await kunci(page, 'kategori-biaya-3').click();
    await expect(page.getByRole('heading', { name: 'Ubah kategori' })).toBeVisible();
    await expect(kunci(page, 'kat-nama')).toBeDisabled();
    await expect(kunci(page, 'hapus-form')).toHaveCount(0);
    await expect(page.getByText('Kategori bawaan sistem dipakai fitur lain')).toBeVisible();
    // More than one "Kembali" button may be on the page while the form lies over the list; last()
    // takes the one latest in the document.
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

    // a category in use: the server refuses, its sentence stands in the form
    await expect(kunci(page, 'simpan-form')).toHaveCount(0);
    await kunci(page, 'kategori-biaya-2').click();
    await kunci(page, 'hapus-form').click();
    await expect(page.getByText('Hapus kategori Sewa Tempat?')).toBeVisible();
    await kunci(page, 'konfirmasi-hapus').click();
    // The number of expenses is left open, so the check holds however many are booked on the
    // category.
    await expect(kunci(page, 'galat-form')).toContainText(/Kategori dipakai di \d+ pengeluaran/);
    await expect(page.getByRole('heading', { name: 'Ubah kategori' })).toBeVisible();
  });

  test('finance staff without the change rights read only', async ({ page }) => {
    await bukaKategori(page, 'keuangan');
    await expect(kunci(page, 'kategori-biaya-1')).toBeVisible();
    await expect(kunci(page, 'aktif-kategori-biaya-1')).toHaveCount(0);
    await expect(kunci(page, 'fab-kategori-biaya')).toHaveCount(0);
    // A row still opens for readers; the form then explains the missing right in the same place
    // where a server refusal is shown.
    await kunci(page, 'kategori-biaya-1').click();
    await expect(kunci(page, 'galat-form')).toHaveText(
      'Peran Anda tidak punya izin untuk mengubah kategori pengeluaran.',
    );
    await expect(kunci(page, 'simpan-form')).toBeDisabled();
    await expect(kunci(page, 'hapus-form')).toHaveCount(0);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet body');

  test('the table with its tiles and panel, and the status button', async ({ page }) => {
    await bukaKategori(page, 'pemilik');
    await expect(kunci(page, 'stat-kategori-total')).toContainText('10');
    // Nine of the ten are active because id 9 is seeded inactive; switching off id 1 further down
    // brings this to 8.
    await expect(kunci(page, 'stat-kategori-aktif')).toContainText('9');
    await expect(kunci(page, 'stat-kategori-bawaan')).toContainText('2');
    await expect(kunci(page, 'stat-kategori-tanpa-akun')).toContainText('3');
    await expect(page.getByText('Menampilkan 10 dari 10 kategori')).toBeVisible();
    await expect(kunci(page, 'kategori-biaya-1')).toContainText('6-101 • Beban Listrik & Air');

    await kunci(page, 'kategori-biaya-1').click();
    const panel = kunci(page, 'panel-kategori-biaya');
    await expect(panel).toContainText('Listrik & Air');
    // Label and value stand next to each other without a space in the panel's text, hence
    // "beban6-101".
    await expect(panel).toContainText('Akun beban6-101 • Beban Listrik & Air');
    await expect(kunci(page, 'kategori-ubah')).toHaveText('Ubah kategori');
    await kunci(page, 'aktif-kategori-biaya-1').click();
    await expect(toast(page, 'Kategori dinonaktifkan')).toBeVisible();
    // The button names the action it offers next, not the present state, so an inactive category
    // reads "Aktifkan".
    await expect(kunci(page, 'aktif-kategori-biaya-1')).toHaveText('Aktifkan');
    await expect(kunci(page, 'kategori-biaya-1')).toContainText('Nonaktif');
    // The tile has to follow the change without a reload: 9 − 1 = 8.
    await expect(kunci(page, 'stat-kategori-aktif')).toContainText('8');

    await kunci(page, 'kategori-biaya-3').click();
    await expect(panel).toContainText('Gaji & UpahBawaan');
    // a system category is switched off like any other
    await expect(kunci(page, 'aktif-kategori-biaya-3')).toHaveText('Nonaktifkan');
    await kunci(page, 'kategori-ubah').click();
    await expect(kunci(page, 'kat-nama')).toBeDisabled();
  });

  test('finance staff see "Lihat kategori" and no status or add button', async ({ page }) => {
    await bukaKategori(page, 'keuangan');
    await kunci(page, 'kategori-biaya-1').click();
    // The panel's button stays for readers under another label, while the controls that change
    // data are left out altogether.
    await expect(kunci(page, 'kategori-ubah')).toHaveText('Lihat kategori');
    await expect(kunci(page, 'aktif-kategori-biaya-1')).toHaveCount(0);
    await expect(kunci(page, 'fab-kategori-biaya')).toHaveCount(0);
  });
});
