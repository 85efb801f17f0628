import type { Page } from '@playwright/test';
import { pilihZonaUji } from '../scripts/zona_uji.mjs';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The activity log against the stand-in's week of entries, from a browser whose zone is not the workshop's:
 * a customer saved in the app at the head under "Hari ini", the search and the filter, an entry sent in UTC
 * under its WIB day and hour, the system's own entry and the retention line at the end on the phone; the
 * table paging through its three pages with the panel on the tablet; and the failure paths.
 */

test.use({ timezoneId: pilihZonaUji() });

/**
 * The locator is evaluated anew at each assertion, so one helper serves before and after a search,
 * a filter or a scroll.
 */
const baris = (page: Page) => page.locator('[data-key="log-aktivitas"] [data-key^="log-baris-"]');
const judulHari = (page: Page) => page.locator('[data-key="log-aktivitas"] .la-judul-hari');

/**
 * Needs a signed-in page where the "Lainnya" tab can be reached. It waits for the screen only, not
 * for rows, so a test can also use it when the first load is meant to fail.
 */
async function bukaLog(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-log-aktivitas"]').click();
  await expect(kunci(page, 'layar-log-aktivitas')).toBeVisible();
}

/** Saves a new customer through the customer master's form, then leaves it. */
async function simpanPelanggan(page: Page, nama: string): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-pelanggan"]').click();
  await expect(kunci(page, 'layar-pelanggan')).toBeVisible();
  await kunci(page, tablet() ? 'pelanggan-tambah' : 'fab-pelanggan').click();
  await kunci(page, 'pel-nama').fill(nama);
  await kunci(page, 'pel-hp').fill('0813 5566 7788');
  await kunci(page, 'simpan-form').click();
  // The message is awaited before going back, so the customer is saved by the time the caller
  // opens the log and looks for its entry.
  await expect(page.getByText('Pelanggan tersimpan', { exact: true })).toBeVisible();
  await page.goBack();
  await expect(kunci(page, 'layar-pelanggan')).toHaveCount(0);
}

async function jumlahPermintaan(tiruan: Tiruan): Promise<number> {
  return (await tiruan.log()).filter((e) => e.path === '/activity-log').length;
}

async function periksa(page: Page, layar: string): Promise<void> {
  // Text measured in a fallback font has other widths, so the clipping check waits until the
  // page's fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, layar, { abaikan: ['.kit-sel'] });
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list');

  test('the saved customer heads "Hari ini"; search, "Hapus", the UTC entry, "Sistem" and the end', async ({
    page,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    // Saving comes before opening the log, so this entry is the newest and heads the list. It also
    // raises the total: the 65 entries the tablet test finds become 66 here.
    await simpanPelanggan(page, 'Wawan Log Setiawan');
    await bukaLog(page);
    await expect(baris(page).first()).toContainText('Menambah pelanggan Wawan Log Setiawan');
    // Only the form of the time is checked, since the hour and minute depend on when the test
    // runs.
    await expect(baris(page).first()).toContainText(/Budi Santoso · \d{2}\.\d{2}/);
    await expect(judulHari(page).first()).toHaveText('Hari ini');
    await expect(kunci(page, 'ringkas-log')).toContainText('66Aktivitas');
    await periksa(page, 'log aktivitas');

    // an employee's name
    await kunci(page, 'cari-log').fill('Dewi Lestari');
    await expect(baris(page).first()).toContainText('Dewi Lestari ·');
    // The first row alone would not prove the search, so this also requires that no row without
    // the name is left.
    await expect(baris(page).filter({ hasNotText: 'Dewi Lestari' })).toHaveCount(0);

    // sent as 18.3x UTC of the day before: 01.3x yesterday in WIB
    await kunci(page, 'cari-log').fill('dini hari');
    await expect(baris(page)).toHaveCount(1);
    // WIB is seven hours ahead of UTC: 18.30 plus 7 hours is 01.30 on the next day. Showing the
    // UTC hour would give 18, and grouping by the UTC date would put the entry under an earlier
    // heading than "Kemarin".
    await expect(baris(page)).toContainText(/ · 01\.3\d$/);
    await expect(judulHari(page)).toHaveText(['Kemarin']);

    await kunci(page, 'cari-log').fill('Pencadangan');
    await expect(baris(page)).toHaveCount(1);
    await expect(baris(page)).toContainText(/Sistem · \d{2}\.\d{2}$/);

    // The full list has to be back before the filter is pressed, otherwise the next checks could
    // meet rows left from the search.
    await kunci(page, 'cari-log').fill('');
    await expect(baris(page).first()).toContainText('Wawan Log Setiawan');
    await kunci(page, 'log-filter-delete').click();
    await expect(kunci(page, 'log-filter-delete')).toHaveAttribute('aria-pressed', 'true');
    await expect(baris(page).first()).toContainText('Menghapus');
    await expect(baris(page).filter({ hasNotText: 'Menghapus' })).toHaveCount(0);
    // allTextContents reads once and does not retry, so it comes after the row checks have seen
    // the filtered list. With deletions only, the total at index 0 must equal the figure at index
    // 3, and the two between them must be 0.
    const angka = await kunci(page, 'ringkas-log').locator('.la-ringkas-angka').allTextContents();
    expect(angka[0]).toBe(angka[3]);
    expect([angka[1], angka[2]]).toEqual(['0', '0']);

    await kunci(page, 'log-filter-semua').click();
    await expect(baris(page).first()).toContainText('Wawan Log Setiawan');
    const gulir = kunci(page, 'log-aktivitas');
    // One scroll reaches only the end of the rows loaded so far. Each pass scrolls to the new end
    // after another page has made the list longer, and the short inner timeout leaves room for
    // many passes within 15 seconds.
    await expect(async () => {
      await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(kunci(page, 'log-retensi')).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    await expect(kunci(page, 'log-retensi')).toHaveText('Log disimpan 30 hari terakhir.');
  });

  test('a cut first page shows "Tidak dapat memuat"; a failed second page ends paging with "… Coba lagi"', async ({
    page,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    // Queued before the log is opened, because opening it sends the first request. With kali at 1
    // the fault is used up there, and "Coba lagi" gets a normal answer.
    await tiruan.gangguan({ path: '/activity-log', method: 'GET', jenis: 'putus', kali: 1 });
    await bukaLog(page);
    await expect(page.getByText('Tidak dapat memuat', { exact: true })).toBeVisible();
    await expect(kunci(page, 'log-kosong')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi', exact: true }).click();
    await expect(baris(page).first()).toBeVisible();
    // the first page reaches well below the view: nothing more is asked until the list is scrolled
    await expect.poll(() => jumlahPermintaan(tiruan)).toBe(2);
    // Set only once the count has settled at 2, so the single error falls on the second page,
    // which the scroll below asks for.
    await tiruan.gangguan({ path: '/activity-log', method: 'GET', jenis: '500', kali: 1 });
    await kunci(page, 'log-aktivitas').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const coba = kunci(page, 'log-coba-lagi');
    await expect(coba).toHaveText('Terjadi kesalahan pada server. Coba lagi');
    await expect(kunci(page, 'log-retensi')).toHaveText('Log disimpan 30 hari terakhir.');
    // The parent's whole text is compared, which shows that the retry button and the retention
    // line share one footer, in this order and with nothing else in it.
    const kaki = await coba.evaluate((el) => el.parentElement?.textContent);
    expect(kaki).toBe('Terjadi kesalahan pada server. Coba lagiLog disimpan 30 hari terakhir.');
    const n = await jumlahPermintaan(tiruan);
    await kunci(page, 'log-aktivitas').evaluate((el) => el.scrollTo(0, el.scrollHeight - 10));
    // That no request follows cannot be awaited as an event, so the test gives one 300 ms to
    // appear and then compares the count with n.
    await page.waitForTimeout(300);
    expect(await jumlahPermintaan(tiruan)).toBe(n);
    // The queued error is spent, so this retry succeeds: the button goes away and the rows stay.
    await coba.click();
    await expect(coba).toHaveCount(0);
    await expect(baris(page)).not.toHaveCount(0);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet table');

  test('65 entries in three pages, the tiles, the filter pills and the panel', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaLog(page);
    const tabel = page.locator('[data-key="daftar-log"] [data-key^="log-"]');
    await expect(tabel.first()).toBeVisible();
    await expect(kunci(page, 'panel-log')).toContainText('Rincian aktivitas');
    await expect(kunci(page, 'stat-log-total')).toContainText('65');
    await expect(kunci(page, 'stat-log-total')).toContainText('30 hari terakhir');
    const gulir = kunci(page, 'daftar-log');
    await expect(async () => {
      await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      await expect(page.getByText('Menampilkan 65 aktivitas', { exact: true })).toBeVisible({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    // Three pages cost exactly three requests, so the repeated scrolling above neither asked for a
    // page twice nor asked past the end.
    expect(await jumlahPermintaan(tiruan)).toBe(3);
    await periksa(page, 'log aktivitas tablet');

    await kunci(page, 'cari-log').fill('Pencadangan');
    await expect(tabel).toHaveCount(1);
    await expect(tabel.first()).toContainText('Sistem');
    // No row was clicked, so the panel has followed the search to the one entry left. Label and
    // value are separate elements, which is why their text joins without a space.
    await expect(kunci(page, 'panel-log')).toContainText('OlehSistem');

    await kunci(page, 'cari-log').fill('');
    await kunci(page, 'log-filter-update').click();
    await expect(kunci(page, 'log-filter-update')).toHaveAttribute('aria-pressed', 'true');
    await expect(tabel.first()).toContainText('Ubah');
    await expect(kunci(page, 'panel-log')).toContainText('Ubah');
  });
});
