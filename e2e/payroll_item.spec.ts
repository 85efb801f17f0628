/*
 * Drives the pay item types and the payroll run list through the browser, each once on the phone
 * layout and once on the tablet, where the layouts differ in keys and in what they offer. Each
 * test skips itself on the other layout, sets the clock, and only then signs in through the shared
 * menu helper. After that it changes data by tapping and reads the result back from toasts, counts
 * and rows. Steps within a test build on each other: an added type raises a count that a later
 * step relies on, so their order matters.
 */
import type { Page } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, test } from './fixtur';

/*
 * The payroll run list and the pay item types against the stand-in's seed. On 16 March 2026 the head office
 * has three past runs: December 2025 paid, January 2026 partly paid, February 2026 not paid yet. The types
 * are "Uang makan", "Transport" (used on two lines), "Denda" and "BPJS" (inactive).
 */

const JAM = '2026-03-16T09:00';

/**
 * Matches part of the toast's text, so a toast left over from an earlier step with other wording
 * does not satisfy the check.
 */
const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/**
 * Signs in as the owner and goes through the "more" tab. The clock has to be set before this call,
 * because the page is loaded here.
 */
async function bukaMenu(page: Page, menu: 'payroll' | 'item-gaji'): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
  // Callers tap straight after this returns, so it waits until this element has left the page.
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
}

test('a phone adds, renames, switches off and deletes pay item types; a used one cannot be deleted', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone list');
  await aturJamWib(page, tiruan, JAM);
  await bukaMenu(page, 'item-gaji');
  // Inactive types count too: "Denda" and the switched-off "BPJS" make the 2 on the deductions
  // tab.
  await expect(kunci(page, 'segmen-item-gaji-tunjangan')).toHaveText('Tunjangan (2)');
  await expect(kunci(page, 'segmen-item-gaji-potongan')).toHaveText('Potongan (2)');
  await expect(kunci(page, 'item-gaji-2')).toContainText('Dipakai di 2 rincian gaji');

  await kunci(page, 'fab-item-gaji').click();
  // A name of blanks only is refused like an empty one. The form stays open, and the next fill
  // replaces the blanks.
  await kunci(page, 'nama-item-gaji').fill('  ');
  await kunci(page, 'simpan-item-gaji').click();
  await expect(page.getByText('Nama item wajib diisi.')).toBeVisible();
  await kunci(page, 'nama-item-gaji').fill('Bonus hadir');
  await kunci(page, 'simpan-item-gaji').click();
  await expect(toast(page, 'Item gaji tersimpan.')).toBeVisible();
  // The new type's id is not known here, so its card is found by key prefix and name. The locator
  // is looked up afresh at each use and finds nothing once the type is renamed, hence a second one
  // further down.
  const baru = page
    .locator('.kit-kartu-baris-ketuk[data-key^="item-gaji-"]')
    .filter({ hasText: 'Bonus hadir' });
  await expect(baru).toContainText('Belum pernah dipakai');
  await expect(kunci(page, 'segmen-item-gaji-tunjangan')).toHaveText('Tunjangan (3)');

  await baru.click();
  await kunci(page, 'menu-ubah-item').click();
  // The edit form has no kind buttons; only the create form lets the kind be chosen.
  await expect(kunci(page, 'jenis-tunjangan')).toHaveCount(0);
  await kunci(page, 'nama-item-gaji').fill('Insentif hadir');
  await kunci(page, 'simpan-item-gaji').click();
  await expect(toast(page, 'Perubahan tersimpan.')).toBeVisible();
  const diubah = page
    .locator('.kit-kartu-baris-ketuk[data-key^="item-gaji-"]')
    .filter({ hasText: 'Insentif hadir' });
  const saklar = diubah.locator('[role="switch"]');
  await expect(saklar).toHaveAttribute('aria-checked', 'true');
  await saklar.click();
  await expect(saklar).toHaveAttribute('aria-checked', 'false');
  // Waits until the switch takes taps again before the test moves on to another card.
  await expect(saklar).toBeEnabled();

  // Transport is used on two lines, so delete leads to an explanation instead of a confirmation.
  await kunci(page, 'item-gaji-2').click();
  await kunci(page, 'menu-hapus-item').click();
  await expect(
    page.getByText('"Transport" sudah pernah dipakai di payroll dan tidak bisa dihapus. Nonaktifkan saja.'),
  ).toBeVisible();
  // the dialog offers "Kembali" only
  await expect(page.locator('.kit-alert-aksi button')).toHaveText(['Kembali']);
  // The dialog has to be closed before the tabs behind it can be tapped.
  await page.locator('.kit-alert-aksi button').click();

  // "Denda" was never used, so it goes after one confirmation and the tab falls from 2 to 1.
  await kunci(page, 'segmen-item-gaji-potongan').click();
  await kunci(page, 'item-gaji-3').click();
  await kunci(page, 'menu-hapus-item').click();
  await expect(page.getByText('"Denda" akan dihapus permanen.')).toBeVisible();
  await kunci(page, 'hapus-item-ok').click();
  await expect(toast(page, 'Item gaji dihapus.')).toBeVisible();
  await expect(kunci(page, 'item-gaji-3')).toHaveCount(0);
  await expect(kunci(page, 'segmen-item-gaji-potongan')).toHaveText('Potongan (1)');
  // Deleting its neighbour leaves the remaining deduction switched off as it was.
  await expect(kunci(page, 'saklar-item-4')).toHaveAttribute('aria-checked', 'false');
});

test('a tablet keeps the pay item types in a table with kind pills, tiles and the panel', async ({
  page,
  tiruan,
}) => {
  test.skip(!tablet(), 'the tablet table');
  await aturJamWib(page, tiruan, JAM);
  await bukaMenu(page, 'item-gaji');
  await expect(kunci(page, 'daftar-item-gaji')).toBeVisible();
  // The tiles count types, not lines: 2 + 2 make four types, 3 are active because one is off, and
  // 1 is used although Transport appears on two lines.
  await expect(kunci(page, 'stat-item-tunjangan')).toContainText('2');
  await expect(kunci(page, 'stat-item-potongan')).toContainText('2');
  await expect(kunci(page, 'stat-item-aktif')).toContainText('3');
  await expect(kunci(page, 'stat-item-dipakai')).toContainText('1');
  await expect(page.getByText('Menampilkan 4 dari 4 item')).toBeVisible();

  await kunci(page, 'item-2').click();
  const panel = kunci(page, 'panel-item-gaji');
  await expect(panel).toContainText('Transport');
  await expect(panel).toContainText('2× di payroll');
  // For a used type the tablet leaves the delete button out, where the phone offers it and then
  // explains the refusal.
  await expect(kunci(page, 'item-hapus')).toHaveCount(0);

  await kunci(page, 'item-filter-potongan').click();
  await expect(kunci(page, 'item-filter-potongan')).toHaveAttribute('aria-pressed', 'true');
  await expect(kunci(page, 'item-1')).toHaveCount(0);
  await expect(page.getByText('Menampilkan 2 dari 2 item')).toBeVisible();

  await kunci(page, 'fab-item-gaji').click();
  // The form takes its kind from the filter in force, so the test picks none and the filtered list
  // still grows from 2 to 3.
  await expect(kunci(page, 'jenis-potongan')).toHaveAttribute('aria-pressed', 'true');
  await kunci(page, 'nama-item-gaji').fill('Potongan telat');
  await kunci(page, 'simpan-item-gaji').click();
  await expect(toast(page, 'Item gaji tersimpan.')).toBeVisible();
  await expect(page.getByText('Menampilkan 3 dari 3 item')).toBeVisible();

  // The row class is needed because the prefix "item-" also fits the filter, edit and delete
  // buttons.
  await page.locator('.kit-md-baris[data-key^="item-"]').filter({ hasText: 'Potongan telat' }).click();
  await kunci(page, 'item-ubah').click();
  await kunci(page, 'nama-item-gaji').fill('Denda telat');
  await kunci(page, 'simpan-item-gaji').click();
  await expect(toast(page, 'Perubahan tersimpan.')).toBeVisible();
  await expect(panel).toContainText('Denda telat');
  // The label names the next action, so it turns to "Aktifkan" after the tap. This filtered
  // locator then finds nothing, which is why the check below goes by key alone.
  await page.locator('[data-key^="saklar-item-"]').filter({ hasText: 'Nonaktifkan' }).click();
  await expect(panel).toContainText('Nonaktif');
  await expect(page.locator('[data-key^="saklar-item-"]')).toHaveText('Aktifkan');
  await kunci(page, 'item-hapus').click();
  await expect(page.getByText('"Denda telat" akan dihapus permanen.')).toBeVisible();
  await kunci(page, 'hapus-item-ok').click();
  await expect(toast(page, 'Item gaji dihapus.')).toBeVisible();
  // The deductions filter is still on: three less the deleted one leaves 2.
  await expect(page.getByText('Menampilkan 2 dari 2 item')).toBeVisible();

  // The search below looks for an allowance, which the deductions filter would hide. Capitals in
  // the search still find "Uang makan".
  await kunci(page, 'item-filter-semua').click();
  await kunci(page, 'cari-item-gaji').fill('MAKAN');
  await expect(page.getByText('Menampilkan 1 dari 1 item')).toBeVisible();
  await expect(kunci(page, 'item-1')).toBeVisible();
});

test('a phone lists the runs by year with the summary and opens the pay item types', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone list');
  await aturJamWib(page, tiruan, JAM);
  await bukaMenu(page, 'payroll');
  await expect(kunci(page, 'ringkas-payroll')).toContainText('3 bulan');
  // A partly paid month does not count as paid: of three runs, January stands at 5 of 6, which
  // leaves 2.
  await expect(kunci(page, 'ringkas-payroll')).toContainText('2 lunas');
  await expect(kunci(page, 'payroll-2025-12')).toContainText('Lunas');
  await expect(kunci(page, 'payroll-2026-1')).toContainText('Sebagian');
  await expect(kunci(page, 'payroll-2026-1')).toContainText('5/6 dibayar');
  // last month's wages went out on the 1st of this one
  await expect(kunci(page, 'payroll-2026-2')).toContainText('Lunas');
  await expect(kunci(page, 'fab-payroll')).toBeVisible();

  // Earlier years only: with the clock in 2026, December 2025 stays and February 2026 goes.
  await kunci(page, 'payroll-filter-lalu').click();
  await expect(kunci(page, 'payroll-2025-12')).toBeVisible();
  await expect(kunci(page, 'payroll-2026-2')).toHaveCount(0);
  await kunci(page, 'payroll-filter-semua').click();
  await expect(kunci(page, 'payroll-2026-2')).toBeVisible();

  await kunci(page, 'buka-item-gaji').click();
  await expect(kunci(page, 'segmen-item-gaji')).toBeVisible();
  // Back leads to the run list the types were opened from.
  await kunci(page, 'item-gaji-kembali').click();
  await expect(kunci(page, 'payroll-2026-2')).toBeVisible();
});

test('a tablet shows the run table with year pills and tiles, and opens a run from its panel', async ({
  page,
  tiruan,
}) => {
  test.skip(!tablet(), 'the tablet table');
  await aturJamWib(page, tiruan, JAM);
  await bukaMenu(page, 'payroll');
  await expect(kunci(page, 'daftar-payroll')).toBeVisible();
  // every month the history paid, every page of them
  const runs = (await (await apiSebagai(tiruan)).ambil('/payroll-runs?page=1&page_size=12')) as {
    total: number;
    kpi: { total: number; paid: number; unpaid: number };
  };
  // Only the totals of the answer are used, so it does not matter that one page holds at most 12
  // runs. The same text is expected again once the year filter is taken off.
  const semua = `Menampilkan ${runs.total} dari ${runs.total} bulan`;
  await expect(kunci(page, 'stat-payroll-bulan')).toContainText(String(runs.kpi.total));
  await expect(kunci(page, 'stat-payroll-lunas')).toContainText(String(runs.kpi.paid));
  await expect(kunci(page, 'stat-payroll-belum')).toContainText(String(runs.kpi.unpaid));
  await expect(page.getByText(semua)).toBeVisible();
  await expect(kunci(page, 'payroll-2026-1')).toContainText('5/6 dibayar');

  await kunci(page, 'payroll-filter-ini').click();
  await expect(page.getByText('Menampilkan 2 dari 2 bulan')).toBeVisible();
  // The tiles follow the year filter as well: January and February make 2.
  await expect(kunci(page, 'stat-payroll-bulan')).toContainText('2');
  await kunci(page, 'payroll-filter-semua').click();
  await expect(page.getByText(semua)).toBeVisible();

  await kunci(page, 'payroll-2026-1').click();
  const panel = kunci(page, 'panel-payroll');
  await expect(panel).toContainText('Januari 2026');
  await expect(panel).toContainText('Sebagian');
  await expect(panel).toContainText('5 karyawan');
  await expect(kunci(page, 'buka-item-gaji')).toBeVisible();
  await expect(kunci(page, 'fab-payroll')).toHaveText('+ Buat payroll');

  // Listening starts before the tap, or the request could be gone before anyone waits for it. The
  // pattern ends in digits, so the list's own query does not match.
  const detail = page.waitForRequest((r) => /\/payroll-runs\/\d+$/.test(r.url()) && r.method() === 'GET');
  await kunci(page, 'payroll-rincian').click();
  await detail;
});
