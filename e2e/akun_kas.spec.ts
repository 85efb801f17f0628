/*
 * Walks the cash and bank accounts screen as the owner and as the finance clerk, with one group of
 * tests for the phone and one for the wide tablet. Each test enters through bukaAkun, and the
 * phone tests open a detail through rincian, which copes with taps lost during a page change. The
 * long phone test is one chain: every expected total builds on the account, opening balance or
 * correction saved before it, so its steps can't be reordered.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * The cash and bank accounts against the stand-in's five seeded accounts: Kas Toko Pusat Rp 3.250.000, Kas
 * Cabang Bekasi Rp 1.185.000, BCA Rp 48.750.000, Mandiri Rp 12.400.000 without an opening balance, and the
 * inactive BRI account.
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/**
 * Leaves the test on the accounts screen with the given user signed in; it starts from the root
 * page, so it must run once, before any other step on the page.
 */
async function bukaAkun(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-akun-kas').click();
  await expect(kunci(page, 'akun-kas-screen')).toBeVisible();
}

/**
 * A page and the one beneath it can both hold a "Kembali" button, and a click on two matches is an
 * error. The last in document order is taken as the page on top.
 */
const kembali = (page: Page) => page.getByRole('button', { name: 'Kembali', exact: true }).last().click();

/**
 * Opens an account's detail once the screen under a closed page takes taps again; a tap that lands while
 * the reloaded rows are still being laid out is tried again.
 */
async function rincian(page: Page, id: number): Promise<void> {
  // While the tap guard is present a tap would not reach the row, so its removal is awaited before
  // anything is pressed.
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
  // The row's label is read before the tap and compared with the balance card afterwards, which
  // proves that the detail belongs to the tapped account and not merely that some detail opened.
  const judul = await kunci(page, `akun-${id}`).getAttribute('aria-label');
  await expect(async () => {
    // The count is checked on every retry so that a detail that opened late isn't tapped again.
    // The short 1500 ms wait lets a lost tap be repeated soon instead of using up the whole
    // default timeout.
    if ((await kunci(page, 'akun-detail-screen').count()) === 0) await kunci(page, `akun-${id}`).click();
    await expect(kunci(page, 'akun-detail-screen')).toBeVisible({ timeout: 1500 });
  }).toPass();
  await expect(kunci(page, 'akun-saldo')).toContainText(judul ?? '');
}

test.describe('on the phone', () => {
  // This group and the tablet group skip on opposite conditions, so a given screen size runs
  // exactly one of them.
  test.skip(() => tablet(), 'the phone body');

  test('the owner adds an account, sets an opening balance, corrects a balance and reaches the terminals', async ({
    page,
  }) => {
    await bukaAkun(page, 'pemilik');
    const total = kunci(page, 'akun-total');
    // 3.250.000 + 1.185.000 + 48.750.000 + 12.400.000 = 65.585.000, of which the two tills make
    // 4.435.000 and the two banks 61.150.000. The inactive BRI account adds nothing.
    await expect(total).toContainText('Rp 65.585.000');
    await expect(total).toContainText('1 akun belum diisi saldo awal');
    await expect(total).toContainText('Kas tunaiRp 4.435.000');
    await expect(total).toContainText('Rekening bankRp 61.150.000');
    await expect(kunci(page, 'akun-4')).toContainText('Saldo awal belum diisi');

    // a bank account with a QRIS cut typed with a comma
    await kunci(page, 'fab-akun').click();
    await expect(page.getByRole('heading', { name: 'Tambah akun' })).toBeVisible();
    await kunci(page, 'akun-bank').fill('BNI');
    await kunci(page, 'akun-norek').fill('0987654321');
    await kunci(page, 'akun-nama').fill('Bengkel Maju Jaya');
    // 101 lies just above the upper bound of 100, so the save is refused and the form keeps its
    // other entries for the second try.
    await kunci(page, 'akun-qris').fill('101');
    await kunci(page, 'simpan-form').click();
    await expect(kunci(page, 'galat-form')).toHaveText('Potongan QRIS harus persen antara 0 dan 100.');
    await kunci(page, 'akun-qris').fill('0,7');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Akun tersimpan')).toBeVisible();
    // The new account has no opening balance either, so the count goes from 1 to 2 while the total
    // stays the same.
    await expect(total).toContainText('2 akun belum diisi saldo awal');
    // a search narrows the list but not the summary
    await kunci(page, 'cari-master').fill('BNI');
    await expect(page.getByText('1 data', { exact: true })).toBeVisible();
    await expect(total).toContainText('Rp 65.585.000');
    // Five accounts are seeded, so the one just added has id 6.
    await rincian(page, 6);
    await expect(kunci(page, 'akun-saldo')).toContainText('Potongan QRIS0,7%');
    await kembali(page);
    await kunci(page, 'cari-master').fill('');
    await expect(page.getByText('6 data', { exact: true })).toBeVisible();

    // the opening balance from the detail: the warning goes, the correction comes
    await rincian(page, 4);
    await expect(kunci(page, 'akun-detail-screen')).toContainText('Saldo awal belum diisi, jadi saldo');
    // The correction is withheld until an opening balance exists; after the save below the two
    // buttons trade places.
    await expect(kunci(page, 'akun-koreksi')).toHaveCount(0);
    await kunci(page, 'akun-saldo-awal-detail').click();
    await expect(page.getByRole('heading', { name: 'Saldo awal Mandiri · Budi Santoso' })).toBeVisible();
    // Saved with the amount still blank, which must be refused in the same way as zero.
    await kunci(page, 'saldo-awal-simpan').click();
    await expect(kunci(page, 'saldo-awal-galat')).toHaveText('Saldo awal harus lebih dari 0.');
    await kunci(page, 'saldo-awal-jumlah').fill('2000000');
    await expect(kunci(page, 'saldo-awal-jumlah')).toHaveValue('2.000.000');
    await kunci(page, 'saldo-awal-simpan').click();
    await expect(toast(page, 'Saldo awal tersimpan')).toBeVisible();
    await expect(kunci(page, 'akun-detail-screen')).not.toContainText('Saldo awal belum diisi, jadi saldo');
    await expect(kunci(page, 'akun-koreksi')).toBeVisible();
    await expect(kunci(page, 'akun-saldo-awal-detail')).toHaveCount(0);
    // The opening balance is added to what the account already showed: 12.400.000 + 2.000.000 =
    // 14.400.000.
    await expect(kunci(page, 'akun-saldo')).toContainText('Rp 14.400.000');
    await expect(page.locator('.akun-penyesuaian').first()).toContainText('Saldo awal');
    await kembali(page);
    // Mandiri no longer counts as missing, which leaves only the new BNI account. The total rises
    // by the same 2.000.000, from 65.585.000 to 67.585.000.
    await expect(total).toContainText('1 akun belum diisi saldo awal');
    await expect(total).toContainText('Rp 67.585.000');

    // a correction to the counted cash: the line, then the new history row and balance
    await rincian(page, 1);
    await kunci(page, 'akun-koreksi').click();
    await expect(page.getByRole('heading', { name: 'Koreksi saldo Kas Toko Pusat' })).toBeVisible();
    // The user types the counted balance, not the difference; the form derives 3.200.000 -
    // 3.250.000 = -50.000.
    await kunci(page, 'koreksi-saldo').fill('3200000');
    await expect(kunci(page, 'koreksi-selisih')).toHaveText('Selisih -Rp 50.000 (saldo turun)');
    // Two letters are one short of the minimum, so this tests the length rule and not just an
    // empty reason.
    await kunci(page, 'koreksi-alasan').fill('ab');
    await kunci(page, 'koreksi-simpan').click();
    await expect(kunci(page, 'koreksi-galat')).toHaveText('Alasan wajib diisi (minimal 3 huruf).');
    await kunci(page, 'koreksi-alasan').fill('Uang laci kurang saat dihitung');
    await kunci(page, 'koreksi-simpan').click();
    await expect(toast(page, 'Koreksi saldo tersimpan')).toBeVisible();
    await expect(kunci(page, 'akun-saldo')).toContainText('Rp 3.200.000');
    // The newest entry must come first in the history, so the first row is the correction just
    // saved.
    const baris = page.locator('.akun-penyesuaian').first();
    await expect(baris).toContainText('Koreksi saldo');
    await expect(baris).toContainText('Uang laci kurang saat dihitung');
    await expect(baris).toContainText('-Rp 50.000');
    await kembali(page);
    await expect(kunci(page, 'akun-1')).toContainText('Saldo Rp 3.200.000');

    // This tap doesn't go through rincian, so it has to wait for the tap guard itself after the
    // detail closes.
    await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
    await kunci(page, 'akun-ke-edc').click();
    await expect(kunci(page, 'mesin-edc-screen')).toBeVisible();
  });

  test('the finance clerk sees the accounts without balances or changes', async ({ page, tiruan }) => {
    await bukaAkun(page, 'keuangan');
    await expect(kunci(page, 'akun-1')).toContainText('Kas Toko Pusat');
    await expect(kunci(page, 'akun-ke-transfer')).toBeVisible();
    await expect(kunci(page, 'akun-total')).toHaveCount(0);
    await expect(kunci(page, 'fab-akun')).toHaveCount(0);
    await expect(page.locator('[data-key^="aktif-akun-"]')).toHaveCount(0);
    await rincian(page, 1);
    await expect(kunci(page, 'akun-saldo')).toContainText('Saldo disembunyikan');
    await expect(page.getByText('Peran Anda tidak boleh melihat saldo dan riwayatnya.')).toBeVisible();
    await expect(kunci(page, 'akun-koreksi')).toHaveCount(0);
    await expect(kunci(page, 'akun-transfer')).toHaveCount(0);
    await expect(kunci(page, 'akun-ubah')).toBeVisible();
    // Hiding the history on screen isn't enough: the app must not even request it for this role.
    // The log is read after the detail has settled.
    expect((await tiruan.log()).filter((e) => e.path.includes('/adjustments'))).toEqual([]);
  });

  test('a failed history load shows its error with a retry', async ({ page, tiruan }) => {
    // The fault is set before sign-in so that the first load of the history already meets it.
    await tiruan.gangguan({ path: '/master/accounts/1/adjustments', jenis: '500' });
    await bukaAkun(page, 'pemilik');
    await rincian(page, 1);
    await expect(kunci(page, 'akun-riwayat-galat')).toHaveText('Terjadi kesalahan pada server.');
    // The fault stays in force until removed, so it has to go before the retry or the second load
    // would fail as well.
    await tiruan.hapusGangguan();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(page.locator('.akun-penyesuaian').first()).toBeVisible();
  });
});

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the tablet workspace');

  test('the table with its tiles and panel, a switch, and the detail with its history table', async ({
    page,
  }) => {
    await bukaAkun(page, 'pemilik');
    await expect(kunci(page, 'stat-akun-total')).toContainText('Rp 65.585.000');
    await expect(kunci(page, 'stat-akun-total')).toContainText('5 akun');
    await expect(kunci(page, 'stat-akun-kas')).toContainText('Rp 4.435.000');
    await expect(kunci(page, 'stat-akun-aktif')).toContainText('4');
    await expect(kunci(page, 'stat-akun-aktif')).toContainText('Dari 5 akun');

    await kunci(page, 'cari-akun').fill('BCA');
    // The search narrows the "Dari" count from 5 to 1, but the money tile goes on summing all the
    // accounts.
    await expect(kunci(page, 'stat-akun-aktif')).toContainText('Dari 1 akun');
    await expect(kunci(page, 'stat-akun-total')).toContainText('Rp 65.585.000');
    await kunci(page, 'akun-3').click();
    const panel = kunci(page, 'panel-akun-kas');
    await expect(panel).toContainText('Potongan QRIS0.7%');
    await expect(panel).toContainText('No. rekening5260123456');
    await kunci(page, 'aktif-akun-3').click();
    await expect(toast(page, 'Akun dinonaktifkan')).toBeVisible();
    await expect(kunci(page, 'aktif-akun-3')).toHaveText('Aktifkan akun');
    await expect(kunci(page, 'akun-3')).toContainText('Nonaktif');
    // The list is still narrowed to BCA, now inactive, yet the tile reads 4 - 1 = 3: its number
    // covers all accounts, not just the rows found.
    await expect(kunci(page, 'stat-akun-aktif')).toContainText('3');

    await kunci(page, 'akun-rincian').click();
    await expect(kunci(page, 'akun-detail-screen')).toBeVisible();
    await expect(kunci(page, 'akun-saldo')).toContainText('Saldo rekening');
    // Switching the account off leaves its balance as it was.
    await expect(kunci(page, 'akun-saldo')).toContainText('Rp 48.750.000');
    await expect(kunci(page, 'akun-saldo')).toContainText('Nonaktif');
    await expect(kunci(page, 'riwayat-saldo')).toContainText('SEBELUM → SESUDAH');
    await expect(kunci(page, 'riwayat-saldo').locator('tbody tr').first()).toBeVisible();
    // an inactive account offers no transfer
    await expect(kunci(page, 'akun-detail-screen').locator('[data-key="akun-transfer"]')).toHaveCount(0);
    await kunci(page, 'akun-kembali').last().click();
    await expect(kunci(page, 'akun-detail-screen')).toHaveCount(0);
  });
});
