import type { Locator, Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, hariIniWib, JAM_TENGAH_BULAN, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The general journal against the stand-in's ledger: the owner writes a manual journal of three lines,
 * changes it, voids a sale's journal and pages through the month on the phone; the tablet workspace with its
 * pills, figures, panel, detail and form; the finance user reads without actions; and the failure paths.
 */

const TEKS_MUNGKIN_TERSIMPAN = 'Jawaban server tidak sampai, jadi data ini mungkin sudah tersimpan.';

/**
 * A string matches as a substring regardless of case, so 'Jurnal tersimpan.' also fits 'Perubahan
 * jurnal tersimpan.'. The test that uses both awaits the first before it saves a change.
 */
const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * The part of the key after the prefix is the journal's id, which sumber reads back.
 */
const baris = (page: Page) => page.locator('[data-key^="ju-baris-"]');
/**
 * The inner locator is resolved inside each tile, so the label picks the tile and the assertions
 * then read its whole text, figure and note included.
 */
const tile = (page: Page, label: string) =>
  page.locator('.kit-stat').filter({ has: page.locator('.kit-stat-label', { hasText: label }) });

/**
 * Signs in as the given user and walks the menu. The last wait needs at least one journal in the
 * default range; callers rely on it when they take the first row at once.
 */
async function bukaJurnal(page: Page, siapa = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, siapa);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-jurnal-umum').click();
  await expect(kunci(page, 'layar-jurnal-umum')).toBeVisible();
  await expect(baris(page).first()).toBeVisible();
}

async function periksa(page: Page, layar: string): Promise<void> {
  // Widths measured with a fallback font would differ from the final ones, so the clipping check
  // waits until the fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
  // table cells are one line cut with an ellipsis, a row's text is held to two lines
  await harapTidakTerpotong(page, layar, { abaikan: ['.kit-sel', '.ju-baris-teks'] });
}

/** The journals of this month as the API lists them (first page), for ids and counts. */
async function jurnalBulanIni(
  tiruan: Tiruan,
  q = '',
): Promise<{ total: number; rows: { id: number; source?: string | null; status: string }[] }> {
  // The dates sent run from 2000 to 2099, so in practice it is q that narrows the answer. The rows
  // are one page of 25 at most, so a caller that counts should read total.
  const basis = `${tiruan.url}/api/mobile/v1`;
  // Signs in by itself as the owner, with its own device_id, instead of reading the token the page
  // holds.
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-jurnal' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(
    `${basis}/journal-entries?date_from=2000-01-01&date_to=2099-12-31&page=1&page_size=25&q=${encodeURIComponent(q)}`,
    {
      headers: { Authorization: `Bearer ${data.access_token}` },
    },
  );
  return ((await j.json()) as { data: { total: number; rows: { id: number; status: string }[] } }).data;
}

/** Picks an account in the row's picker through its search. */
async function pilihAkun(page: Page, i: number, cari: string, id: number): Promise<void> {
  // The row index i starts at 0. The search text must leave the account with this id in the
  // results, because the tap goes to the id and not to the first hit.
  await kunci(page, `jr-akun-${i}`).click();
  await kunci(page, 'akun-cari').fill(cari);
  await kunci(page, `akun-${id}`).click();
  // The sheet must be gone before the caller touches the next row, which it could otherwise cover.
  await expect(kunci(page, 'lembar-pilih-akun')).toHaveCount(0);
}

/** Fills a balanced manual entry of two lines: an expense against a revenue. */
async function isiDuaBaris(page: Page, keterangan: string): Promise<void> {
  // Expects a new form to be open already. Its two starting rows take opposite sides by default,
  // so no side button is pressed: 75000 against 75000 gives the balanced mark.
  await expect(page.getByRole('heading', { name: 'Jurnal Baru' })).toBeVisible();
  await kunci(page, 'jr-ket').fill(keterangan);
  await pilihAkun(page, 0, '6-199', 69);
  await pilihAkun(page, 1, '4-101', 42);
  await kunci(page, 'jr-jumlah-0').fill('75000');
  await kunci(page, 'jr-jumlah-1').fill('75000');
  await expect(kunci(page, 'jr-status')).toHaveText('✓');
}

/**
 * Turns 'ju-baris-17' into 17. An element without the attribute gives NaN.
 */
const sumber = (l: Locator) => l.getAttribute('data-key').then((k) => Number(k?.replace('ju-baris-', '')));

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list, detail and form');

  test('a manual journal of three lines is written, changed straight from its detail, and a sale is voided', async ({
    page,
  }) => {
    await bukaJurnal(page);
    await expect(kunci(page, 'hero-ju')).toBeVisible();
    await periksa(page, 'jurnal umum');
    await kunci(page, 'jurnal-baru').click();
    await expect(page.getByRole('heading', { name: 'Jurnal Baru' })).toBeVisible();
    // The form opens with two rows, so the added one has index 2 and is used as jr-akun-2,
    // jr-sisi-2 and jr-jumlah-2 below.
    await kunci(page, 'jr-tambah-baris').click();
    await kunci(page, 'jr-ket').fill('Uji tiga baris');
    await kunci(page, 'jr-akun-0').click();
    await expect(page.getByPlaceholder('Cari kode atau nama akun')).toBeVisible();
    await periksa(page, 'pilih akun jurnal');
    await kunci(page, 'akun-cari').fill('listrik');
    await kunci(page, 'akun-61').click();
    await pilihAkun(page, 1, 'jasa servis', 42);
    await pilihAkun(page, 2, 'suku cadang', 43);
    // The third row has to be a credit for the sum to close: a debit of 150000 against credits of
    // 100000 and 50000.
    await kunci(page, 'jr-sisi-2-kredit').click();
    await kunci(page, 'jr-jumlah-0').fill('150000');
    await kunci(page, 'jr-jumlah-1').fill('100000');
    // Until the third amount is filled the status shows the difference, 150000 - 100000 = 50000,
    // in place of the mark.
    await expect(kunci(page, 'jr-status')).toHaveText('Rp 50.000');
    await expect(page.getByText('Selisih', { exact: true })).toBeVisible();
    await kunci(page, 'jr-jumlah-2').fill('50000');
    await expect(kunci(page, 'jr-status')).toHaveText('✓');
    await expect(page.getByText('Seimbang', { exact: true })).toBeVisible();
    await periksa(page, 'jurnal baru');
    // a day typed past today or with a two-digit year is refused under the date, the day chosen stays
    for (const hari of ['2099-12-31', '0099-06-15']) {
      await kunci(page, 'jr-tanggal-isian').fill(hari);
      await expect(kunci(page, 'jr-tanggal-tolak')).toContainText('Tanggal jurnal harus antara ');
    }
    // A valid day has to clear the refusal before the form is saved further down.
    await kunci(page, 'jr-tanggal-isian').fill(hariIniWib());
    await expect(kunci(page, 'jr-tanggal-tolak')).toHaveCount(0);
    // an amount with cents is refused, naming its line, and nothing is posted
    await kunci(page, 'jr-jumlah-2').fill('');
    // Keys are sent one at a time, as a person types, so the field's own formatting sees each of
    // them; fill would set the value in one go. The field is emptied first because the keys add to
    // what is there.
    await kunci(page, 'jr-jumlah-2').pressSequentially('50.000,5');
    await kunci(page, 'simpan-form').click();
    await expect(page.getByText('Jumlah baris 3 dalam rupiah bulat, tanpa sen.')).toBeVisible();
    await kunci(page, 'jr-jumlah-2').fill('50000');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Jurnal tersimpan.')).toBeVisible();
    const baru = baris(page).filter({ hasText: 'Uji tiga baris' });
    // Exactly one row also proves that the refused save above posted nothing; otherwise there
    // would be two.
    await expect(baru).toHaveCount(1);
    // The row shows the total of one side, 150000, not debit and credit added together.
    await expect(baru).toContainText('Rp 150.000');

    await baru.click();
    await expect(kunci(page, 'isi-jd')).toContainText('Manual');
    await periksa(page, 'rincian jurnal');
    await kunci(page, 'jd-ubah').click();
    await expect(page.getByRole('heading', { name: 'Ubah Jurnal' })).toBeVisible();
    await expect(kunci(page, 'jr-jumlah-0')).toHaveValue('150.000');
    // Both sides are raised by 25000 to stay balanced: 175000 against 125000 + 50000.
    await kunci(page, 'jr-jumlah-0').fill('175000');
    await kunci(page, 'jr-jumlah-1').fill('125000');
    await expect(kunci(page, 'jr-status')).toHaveText('✓');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Perubahan jurnal tersimpan.')).toBeVisible();
    // The locator is resolved anew at each use, so it finds the changed row by its description,
    // which was left alone.
    await expect(baru).toContainText('Rp 175.000');

    // today's receipts and payments may fill the first screen: find a sale's journal by its description
    await kunci(page, 'ju-cari').fill('Penjualan TRX');
    const jual = baris(page).filter({ hasText: 'Penjualan' }).first();
    // The number is read while the row is still in view; the toast and both status filters below
    // are checked against it.
    const nomor = (await jual.locator('strong').first().textContent()) ?? '';
    await jual.click();
    await kunci(page, 'jd-batal').click();
    await expect(
      page.getByText(
        'Jurnal otomatis dari penjualan ini dibatalkan di pembukuan saja; transaksi asalnya TIDAK berubah.',
      ),
    ).toBeVisible();
    await kunci(page, 'alasan-dana').fill('Nota ganda');
    await kunci(page, 'alasan-dana-ok').click();
    await expect(toast(page, `Jurnal ${nomor} dibatalkan.`)).toBeVisible();

    await kunci(page, 'status-ju-void').click();
    // Waiting for the voided journal first makes sure the filtered list has arrived. The count of
    // zero on the next line would also hold for an empty list.
    await expect(baris(page).filter({ hasText: nomor })).toContainText('Dibatalkan');
    await expect(baris(page).filter({ hasNotText: 'Dibatalkan' })).toHaveCount(0);
    await kunci(page, 'status-ju-posted').click();
    // The voided journal leaving the list shows that the new filter has taken effect, before the
    // rest of the rows are judged.
    await expect(baris(page).filter({ hasText: nomor })).toHaveCount(0);
    await expect(baris(page).filter({ hasText: 'Dibatalkan' })).toHaveCount(0);
  });

  test('the month pages in with "Muat lagi (" and a range chip shows last month', async ({
    page,
    tiruan,
  }) => {
    // by mid-month the journals fill more than a page
    await aturJamWib(page, tiruan, JAM_TENGAH_BULAN);
    // Sign-in follows the clock change, so the first list loaded already belongs to mid-month.
    await bukaJurnal(page);
    const muat = kunci(page, 'ju-muat-lagi');
    await expect(muat).toHaveText(/^Muat lagi \(\d+\)$/);
    // Keeps the digits only, so 'Muat lagi (60)' becomes 60. It is read before the scroll as the
    // starting point for the comparison.
    const sisa = Number((await muat.textContent())?.replace(/\D/g, ''));
    // reaching the button scrolls the list near its end, which loads the next page by itself; on a day
    // whose lines are few the end stays near and the page after loads too, 25 lines each
    await muat.scrollIntoViewIfNeeded();
    // The button disappears when nothing is left to load, which counts as 0 here.
    const tersisa = async () =>
      (await muat.count()) === 0 ? 0 : Number((await muat.textContent())?.replace(/\D/g, ''));
    await expect.poll(tersisa).toBeLessThan(sisa);
    const kini = await tersisa();
    // From 60 left, one page gives 35 and two give 10; the differences 25 and 50 both divide by
    // 25. At 0 the last page may have been a short one, so the check is skipped.
    if (kini > 0) expect((sisa - kini) % 25).toBe(0);
    await kunci(page, 'rentang-ju-1').click();
    await expect(kunci(page, 'rentang-ju-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'hero-ju')).toBeVisible();
    await expect(page.getByText('Bulan lalu').last()).toBeVisible();
    await kunci(page, 'ju-cari').fill('kompresor ');
    await expect(baris(page)).toHaveCount(1);
    await expect(baris(page)).toContainText('Pembelian kompresor angin');
  });

  test('the finance user reads without adding, changing or voiding', async ({ page }) => {
    await bukaJurnal(page, 'keuangan');
    await expect(kunci(page, 'hero-ju')).toBeVisible();
    // The absence is checked only after the hero is visible, so it can't pass merely because the
    // screen has not been drawn yet. The detail below is handled the same way.
    await expect(kunci(page, 'jurnal-baru')).toHaveCount(0);
    await baris(page).first().click();
    await expect(kunci(page, 'isi-jd')).toBeVisible();
    await expect(kunci(page, 'jd-ubah')).toHaveCount(0);
    await expect(kunci(page, 'jd-batal')).toHaveCount(0);
  });

  test('a post whose answer is lost says it may be saved and asks before a second send: one journal', async ({
    page,
    tiruan,
  }) => {
    await bukaJurnal(page);
    await kunci(page, 'jurnal-baru').click();
    await isiDuaBaris(page, 'Uji putus');
    await tiruan.gangguan({ path: '/journal-entries', method: 'POST', jenis: 'putus-setelah', kali: 1 });
    await kunci(page, 'simpan-form').click();
    await expect(kunci(page, 'galat-form')).toContainText(TEKS_MUNGKIN_TERSIMPAN);
    await kunci(page, 'simpan-form').click();
    await expect(page.getByText('Kirim lagi?')).toBeVisible();
    // The anchored pattern takes the button that says exactly 'Batal' and not one that merely
    // contains the word.
    await page
      .locator('.kit-alert button')
      .filter({ hasText: /^Batal$/ })
      .click();
    await expect(kunci(page, 'jr-ket')).toHaveValue('Uji putus');
    // A total of 1 proves two things: the first send was stored although its answer was lost, and
    // the second tap on save sent nothing before the question was answered.
    expect((await jurnalBulanIni(tiruan, 'Uji putus')).total).toBe(1);
  });

  test('a void the server fails shows a toast and offers the actions again', async ({ page, tiruan }) => {
    await bukaJurnal(page);
    // A journal that is already voided would not do, since the test needs the void action in the
    // detail.
    const b = baris(page).filter({ hasNotText: 'Dibatalkan' }).first();
    // The id is read before the tap because the fault's path needs it, and the fault must be in
    // place before the void is sent.
    const id = await sumber(b);
    await b.click();
    await tiruan.gangguan({ path: `/journal-entries/${id}/void`, method: 'POST', jenis: '500', kali: 1 });
    await kunci(page, 'jd-batal').click();
    await kunci(page, 'alasan-dana').fill('Uji gagal');
    await kunci(page, 'alasan-dana-ok').click();
    await expect(page.locator('.kit-toast-teks')).toBeVisible();
    // Both actions must be usable again and the status still active, so a failed void leaves the
    // detail as it was and can be retried.
    await expect(kunci(page, 'jd-batal')).toBeEnabled();
    await expect(kunci(page, 'jd-ubah')).toBeEnabled();
    await expect(kunci(page, 'isi-jd')).toContainText('Aktif');
  });
});

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the journal workspace');

  test('range and status pills, the four figures, the panel, the detail and the form', async ({
    page,
    tiruan,
  }) => {
    // by mid-month the journals fill more than a page
    await aturJamWib(page, tiruan, JAM_TENGAH_BULAN);
    await bukaJurnal(page);
    // Scoped to the table, so an element with the same key prefix elsewhere on the wide screen is
    // not counted.
    const tabel = page.locator('[data-key="daftar-ju"] [data-key^="ju-baris-"]');
    await expect(tabel.first()).toBeVisible();
    await expect(kunci(page, 'rentang-ju-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'status-ju-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(tile(page, 'Jurnal aktif')).toContainText('Bulan ini');
    await expect(tile(page, 'Dibatalkan')).toContainText('Jurnal void');
    await expect(tile(page, 'Total debit')).toContainText('Rp');
    // One page holds 25 journals, and mid-month guarantees a full one. The sentence below leaves
    // the overall total open.
    await expect(tile(page, 'Ditampilkan')).toContainText('25');
    await expect(page.getByText(/^Menampilkan 25 dari \d+ jurnal$/)).toBeVisible();
    await expect(kunci(page, 'panel-ju')).toBeVisible();
    await periksa(page, 'jurnal tablet');

    await kunci(page, 'status-ju-void').click();
    await expect(tabel.filter({ hasNotText: 'Dibatalkan' })).toHaveCount(0);
    // Demands at least one voided journal, since the zero count above is also true of an empty
    // table.
    await expect(tabel.first()).toBeVisible();
    await kunci(page, 'rentang-ju-bulanLalu').click();
    await kunci(page, 'status-ju-semua').click();
    // last month holds more than a page
    await kunci(page, 'ju-cari').fill('kompresor');
    await expect(tabel.filter({ hasText: 'Pembelian kompresor angin' })).toHaveCount(1);
    // On the tablet a tap on a row only fills the side panel; the detail opens through the panel's
    // own button below.
    await tabel.filter({ hasText: 'Pembelian kompresor angin' }).click();
    await expect(kunci(page, 'panel-ju')).toContainText('INV-KMP-0921');

    await kunci(page, 'ju-buka').click();
    await expect(kunci(page, 'jd-stat-total')).toContainText('Rp 4.750.000');
    await expect(page.getByText('INFO JURNAL')).toBeVisible();
    await expect(kunci(page, 'isi-jd')).toContainText('Kompresor 1 HP');
    await periksa(page, 'rincian jurnal tablet');
    await kunci(page, 'jd-ubah').click();
    await expect(kunci(page, 'jr-stat-debit')).toContainText('Rp 4.750.000');
    await periksa(page, 'ubah jurnal tablet');
    // Two steps back, from the form to the detail and from there to the list. Nothing was saved,
    // so the journal keeps its values.
    await kunci(page, 'jr-kembali').click();
    await kunci(page, 'jd-kembali').click();

    await kunci(page, 'jurnal-baru').click();
    await expect(kunci(page, 'jr-stat-debit')).toContainText('Rp 0');
    // An empty form has equal sides, 0 and 0, yet it shows the difference of Rp 0 and not the
    // balanced mark.
    await expect(kunci(page, 'jr-status')).toHaveText('Rp 0');
    await kunci(page, 'jr-sisi-1-debit').click();
    await expect(kunci(page, 'jr-sisi-1-debit')).toHaveAttribute('aria-pressed', 'true');
    await periksa(page, 'jurnal baru tablet');
  });

  test('a slow answer of an older pill never shows under the newer one', async ({ page, tiruan }) => {
    await bukaJurnal(page);
    const tabel = page.locator('[data-key="daftar-ju"] [data-key^="ju-baris-"]');
    // Only the next list request is delayed, which is the one the year pill sends. The void pill's
    // request then overtakes it.
    await tiruan.gangguan({ path: '/journal-entries', method: 'GET', jenis: 'lambat', ms: 2500, kali: 1 });
    await kunci(page, 'rentang-ju-tahunIni').click();
    await kunci(page, 'status-ju-void').click();
    await expect(tabel.first()).toBeVisible();
    // Remembers the count shown under the void pill, to be compared once the late answer has had
    // its time.
    const tampil = await tile(page, 'Ditampilkan').textContent();
    // 3000 ms is longer than the 2500 ms delay, so the older answer has arrived by the time the
    // rows are checked again.
    await page.waitForTimeout(3000);
    await expect(tabel.filter({ hasNotText: 'Dibatalkan' })).toHaveCount(0);
    await expect(tile(page, 'Ditampilkan')).toHaveText(tampil ?? '');
    // The year range stays in force: the second pill adds its status to the range instead of
    // replacing it.
    await expect(tile(page, 'Jurnal aktif')).toContainText('Tahun ini');
  });
});
