/*
 * Files leave and fund requests as the user kasir and follows them through sending, cancelling and
 * an answer that gets lost. seninDepan counts its dates from today, so the tests do not depend on
 * the day they run, and isiCuti puts them into the open sheet. A new request is found by its
 * reason or its length, because its id is not known beforehand. The phone list and the tablet
 * tables have a test each; the lost answer is tested on both and checked against the request log.
 */
import type { Page } from '@playwright/test';
import { hariPekanWib, pukulWib } from '../server-tiruan/jam_wib';
import { kunci, tablet } from './bayar_uji';
import { expect, hariIniWib, masuk, test } from './fixtur';

/*
 * Own leave and fund requests against the stand-in's seed: every user starts with one request of each
 * status (a paid fund request among them); the seed holidays fall 4 days back and 30 days ahead.
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/** The Monday 7 to 13 days ahead (WIB): Monday to Wednesday then holds no Sunday, holiday or seed request. */
function seninDepan(): string[] {
  // Seven days in a row contain one Monday. On a Wednesday, n from 7 to 11 gives Wednesday to
  // Sunday and n = 12 the Monday, so the leave covers days 12 to 14 from today.
  for (let n = 7; n < 14; n++) {
    const h = hariIniWib(n);
    // The weekday is asked at noon, far from midnight on either side, so a difference of a few
    // hours cannot move it to the next or previous day.
    if (hariPekanWib(pukulWib(h, 12)) === 1) return [h, hariIniWib(n + 1), hariIniWib(n + 2)];
  }
  throw new Error('tidak ada Senin');
}

async function bukaMenu(page: Page, menu: 'cuti' | 'dana'): Promise<void> {
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
  // The callers click as soon as this returns, so penahan-ketuk has to be gone from the page
  // first.
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
}

/** Fills the open leave sheet for Monday to Wednesday next week. */
async function isiCuti(page: Page, alasan: string): Promise<string[]> {
  const hari = seninDepan();
  const lembar = kunci(page, 'form-cuti');
  await expect(lembar).toBeVisible();
  // The first and last day are enough: the form takes the range between them and counts it as 3
  // working days.
  await lembar.locator('[data-key="cuti-dari-isian"]').fill(hari[0]!);
  await lembar.locator('[data-key="cuti-sampai-isian"]').fill(hari[2]!);
  await lembar.locator('[data-key="cuti-alasan"]').fill(alasan);
  return hari;
}

test('a phone files a three-day leave and a fund request, both waiting, and cancels the fund one', async ({
  page,
}) => {
  test.skip(tablet(), 'the phone list');
  await bukaMenu(page, 'cuti');
  await expect(page.getByRole('heading', { name: 'Cuti saya' })).toBeVisible();
  await kunci(page, 'tombol-ajukan').click();
  await isiCuti(page, 'Acara keluarga di kampung');
  await kunci(page, 'cuti-kirim').click();
  await expect(toast(page, 'Pengajuan cuti terkirim ke atasan.')).toBeVisible();
  await expect(kunci(page, 'form-cuti')).toHaveCount(0);
  const baru = page.locator('.pjn-kartu').filter({ hasText: 'Acara keluarga di kampung' });
  await expect(baru).toContainText('3 hari kerja');
  await expect(baru.locator('[data-key="status-pengajuan"]')).toHaveText('Menunggu');

  // exact keeps the name from matching longer labels that merely contain the word.
  await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await kunci(page, 'menu-dana').click();
  await expect(page.getByRole('heading', { name: 'Pencairan dana' })).toBeVisible();
  // the paid seed request reads "Sudah dibayar" and cannot be cancelled
  const dibayar = page.locator('.pjn-kartu').filter({ hasText: 'Sudah dibayar' });
  await expect(dibayar).toHaveCount(1);
  await expect(dibayar.locator('[data-key="tombol-batalkan-pengajuan"]')).toHaveCount(0);
  await kunci(page, 'tombol-ajukan').click();
  const lembar = kunci(page, 'form-dana');
  await lembar.locator('[data-key="dana-jumlah"]').fill('1500000');
  // The field groups the typed digits with dots; the card later shows the same amount behind "Rp".
  await expect(lembar.locator('[data-key="dana-jumlah"]')).toHaveValue('1.500.000');
  await lembar.locator('[data-key="dana-keterangan"]').fill('Ongkos kirim part dari Jakarta');
  await lembar.locator('[data-key="dana-kirim"]').click();
  await expect(toast(page, 'Pengajuan dana terkirim ke pemilik.')).toBeVisible();
  // Found by its description and not by its status, so the same locator still fits when the card
  // changes from "Menunggu" to "Dibatalkan".
  const dana = page.locator('.pjn-kartu').filter({ hasText: 'Ongkos kirim part dari Jakarta' });
  await expect(dana).toContainText('Rp 1.500.000');
  await expect(dana.locator('[data-key="status-pengajuan"]')).toHaveText('Menunggu');
  await dana.locator('[data-key="tombol-batalkan-pengajuan"]').click();
  // The first click just asks; nothing is cancelled until batal-pengajuan-ya is pressed.
  await expect(page.getByText('Pengajuan yang dibatalkan tidak akan diproses.')).toBeVisible();
  await kunci(page, 'batal-pengajuan-ya').click();
  await expect(toast(page, 'Pengajuan dana dibatalkan.')).toBeVisible();
  await expect(dana.locator('[data-key="status-pengajuan"]')).toHaveText('Dibatalkan');
  await expect(dana.locator('[data-key="tombol-batalkan-pengajuan"]')).toHaveCount(0);
});

test('a lost answer of a leave request keeps the sheet, and the next send asks "Kirim lagi?"', async ({
  page,
  tiruan,
}) => {
  await bukaMenu(page, 'cuti');
  // The connection breaks after the server has handled the request, so the leave is stored while
  // the app never hears of it. With kali at 1 the second send gets a real answer.
  await tiruan.gangguan({ path: '/leave-requests', method: 'POST', jenis: 'putus-setelah', kali: 1 });
  await kunci(page, 'tombol-ajukan').click();
  await isiCuti(page, 'Menghadiri wisuda adik');
  await kunci(page, 'cuti-kirim').click();
  const lembar = kunci(page, 'form-cuti');
  // The app cannot tell whether the request was stored, so it says that it may have been and keeps
  // what was typed.
  await expect(lembar.locator('[data-key="pengajuan-galat-form"]')).toContainText('mungkin sudah tersimpan');
  await expect(lembar.locator('[data-key="cuti-alasan"]')).toHaveValue('Menghadiri wisuda adik');
  await kunci(page, 'cuti-kirim').click();
  await expect(page.getByRole('heading', { name: 'Kirim lagi?' })).toBeVisible();
  await kunci(page, 'konfirmasi-kirim-lagi').click();
  // the first send went through: the server refuses the same days again, and the sheet still holds them
  await expect(lembar.locator('[data-key="pengajuan-galat-form"]')).toContainText('bertabrakan');
  const post = (await tiruan.log()).filter((e) => e.method === 'POST' && e.path === '/leave-requests');
  // null is logged for the send whose answer was cut off, 422 for the refused repeat. Exactly two
  // entries also show that the second press of cuti-kirim sent nothing before it was confirmed.
  expect(post.map((e) => e.status)).toEqual([null, 422]);
});

test('the tablet tables: chips, tiles, panel and "Batalkan pengajuan"', async ({ page, tiruan }) => {
  test.skip(!tablet(), 'the tablet hub');
  await bukaMenu(page, 'cuti');
  // The seed gives four leave requests, one per status. After the new one is filed, the waiting
  // chip goes from 1 to 2 and the tile from 4 to 5.
  await expect(kunci(page, 'cuti-filter-semua')).toHaveText('Semua · 4');
  await expect(kunci(page, 'cuti-filter-menunggu')).toHaveText('Menunggu · 1');
  // Being paid is a status of fund requests, so the leave table has no such chip.
  await expect(kunci(page, 'cuti-filter-dibayar')).toHaveCount(0);
  await kunci(page, 'tombol-ajukan').click();
  await isiCuti(page, 'Acara keluarga di kampung');
  await kunci(page, 'cuti-kirim').click();
  await expect(toast(page, 'Pengajuan cuti terkirim ke atasan.')).toBeVisible();
  await expect(kunci(page, 'cuti-filter-menunggu')).toHaveText('Menunggu · 2');
  await kunci(page, 'cuti-filter-menunggu').click();
  await expect(page.getByText('Menampilkan 2 dari 2 pengajuan')).toBeVisible();
  // the tiles still count every row
  await expect(page.locator('.kit-deret-stat')).toContainText('Pengajuan 5');
  // The prefix alone would also match the filter chips, such as cuti-filter-semua, so the row
  // class is asked for too.
  const baris = page.locator('[data-key^="cuti-"].kit-md-baris').filter({ hasText: '3 hari kerja' });
  await baris.click();
  const panel = kunci(page, 'panel-cuti');
  await expect(panel).toContainText('Acara keluarga di kampung');
  const id = (await baris.getAttribute('data-key'))!.slice('cuti-'.length);
  // Holds the answer back for 1500 ms so that the "Memproses…" label can be seen. It has to be set
  // before the cancel is confirmed.
  await tiruan.gangguan({ path: `/leave-requests/${id}/cancel`, method: 'POST', jenis: 'lambat', ms: 1500 });
  await panel.locator('[data-key="tombol-batalkan-pengajuan"]').click();
  await kunci(page, 'batal-pengajuan-ya').click();
  await expect(panel.locator('[data-key="tombol-batalkan-pengajuan"]')).toHaveText('Memproses…');
  await expect(toast(page, 'Pengajuan dibatalkan.')).toBeVisible();
  // The cancelled request drops out of the waiting filter, which brings the 2 rows down to 1.
  await expect(page.getByText('Menampilkan 1 dari 1 pengajuan')).toBeVisible();
  // Back to all requests, because the cancelled row is no longer listed under the waiting chip.
  await kunci(page, 'cuti-filter-semua').click();
  await page.locator(`[data-key="cuti-${id}"]`).click();
  await expect(panel.locator('.kit-chip')).toHaveText('Dibatalkan');
  await expect(panel.locator('[data-key="tombol-batalkan-pengajuan"]')).toHaveCount(0);

  await kunci(page, 'cuti-kembali').click();
  await kunci(page, 'menu-dana').click();
  await expect(kunci(page, 'dana-filter-dibayar')).toHaveText('Sudah dibayar · 1');
  await kunci(page, 'dana-filter-dibayar').click();
  await page.locator('[data-key^="dana-"].kit-md-baris').first().click();
  await expect(kunci(page, 'panel-dana')).toContainText('Kategori');
  // A paid request cannot be cancelled, so its panel offers no button, just as its card on the
  // phone has none.
  await expect(kunci(page, 'panel-dana').locator('[data-key="tombol-batalkan-pengajuan"]')).toHaveCount(0);
});
