/*
 * Takes vouchers through their screen in a browser: creating, using, switching off and reading
 * them. Each test logs in and opens the list through bukaVoucher, then finds its voucher by code
 * with barisVoucher, which hides the difference between a phone ticket and a tablet line. The
 * first test is one long chain in which the owner's saved voucher is spent by the cashier, so its
 * steps cannot be reordered. Along the way periksa checks that texts are not cut off in the part
 * of the page it is given.
 */
import type { Locator, Page } from '@playwright/test';
import { bukaPembayaran, harapBerhasil, ketik, kunci, penjualan, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * Vouchers at the stand-in, on the phone ticket list and the tablet table: the owner creates one and reads
 * its preview while typing, the cashier takes it at the counter, and the list then counts that use.
 */

async function bukaVoucher(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-voucher').click();
  await expect(kunci(page, 'voucher-screen')).toBeVisible();
}

async function tutupVoucher(page: Page): Promise<void> {
  // Waits until the screen is really gone, so that the next step does not act on a page still
  // covered by it.
  await kunci(page, 'voucher-kembali').click();
  await expect(kunci(page, 'voucher-screen')).toHaveCount(0);
}

/** The shown voucher (phone ticket or tablet line) with this code. */
const barisVoucher = (page: Page, kode: string): Locator =>
  page.locator(tablet() ? '[data-key^="baris-voucher-"]' : '.vc-tiket').filter({
    has: page.getByText(kode, { exact: true }),
  });

async function periksa(page: Page, layar: string, dalam = '[data-key="voucher-screen"]'): Promise<void> {
  // Text widths depend on the font, so measuring before the fonts have loaded would judge a
  // fallback font.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, layar, { dalam });
}

test('creates a voucher with its preview, the counter uses it and the list counts the use', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaVoucher(page);
  await expect(barisVoucher(page, 'HEMAT10')).toBeVisible();
  await periksa(page, 'daftar');

  await kunci(page, 'fab-voucher').click();
  const pratinjau = kunci(page, 'pratinjau-voucher');
  // Before anything is typed the preview shows placeholders: a dash for the value and KODE for the
  // code.
  await expect(pratinjau).toContainText('—');
  await expect(pratinjau).toContainText('KODE');
  await expect(pratinjau).toContainText('Tanpa minimal belanja');
  // The spaces, both leading and inner, are dropped while typing, but the small letters stay in
  // the field. Only the preview and the saved voucher show the code in capitals.
  await kunci(page, 'isi-kode-voucher').fill(' ekspres 15');
  await expect(kunci(page, 'isi-kode-voucher')).toHaveValue('ekspres15');
  await kunci(page, 'jenis-nominal').click();
  await kunci(page, 'isi-nilai-voucher').fill('15000');
  await expect(kunci(page, 'isi-nilai-voucher')).toHaveValue('15.000');
  await kunci(page, 'cakupan-jasa').click();
  await kunci(page, 'isi-kuota').fill('5');
  // The preview shortens the amount: 15,000 becomes "Rp 15 rb", while the field itself shows it in
  // full as 15.000.
  await expect(pratinjau).toContainText('Rp 15 rb');
  await expect(pratinjau).toContainText('EKSPRES15');
  await expect(kunci(page, 'pratinjau-cakupan')).toHaveText('Khusus jasa saja');
  // Zero is refused because an empty field already stands for no limit, and a voucher with zero
  // uses could never be taken.
  await kunci(page, 'isi-kuota').fill('0');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Kuota minimal 1, atau kosongkan untuk tanpa batas.')).toBeVisible();
  // twenty digits are refused, never sent as another number
  await kunci(page, 'isi-kuota').fill('12345678901234567890');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  // The limit is the largest whole number that JavaScript holds exactly, 2^53 − 1, with 16 digits.
  // Anything longer could be rounded to a different quota without notice.
  await expect(page.getByText('Kuota pemakaian paling banyak 9.007.199.254.740.991.')).toBeVisible();
  // Back to a valid quota, so that the layout check sees the filled form and the next save goes
  // through.
  await kunci(page, 'isi-kuota').fill('5');
  await periksa(page, 'form', '.kit-kerangka-form');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Voucher tersimpan.')).toBeVisible();
  const baru = barisVoucher(page, 'EKSPRES15');
  // The code is matched exactly, capitals included, so finding the row also proves how it was
  // stored. No use has been counted yet.
  await expect(baru).toContainText(tablet() ? '0/5' : '0/5 dipakai');
  await tutupVoucher(page);

  // the cashier types it in small letters at the counter and pays in cash
  await kunci(page, 'tab-lainnya').click();
  // Looked up inside this page's own container, and the confirming button below inside its dialog,
  // so the two ways out are not mixed up.
  await kunci(page, 'halaman-lainnya').locator('[data-key="keluar"]').click();
  await page
    .getByRole('dialog', { name: 'Keluar dari aplikasi?' })
    .getByRole('button', { name: 'Keluar' })
    .click();
  await bukaPembayaran(page, { voucher: 'ekspres15' });
  // Only the phone needs the cash method to be tapped before the amount is entered.
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  // The keys are pressed one after another and give 200000, the last one adding three zeros at
  // once.
  await ketik(page, '2', '0', '0', '000');
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  // Compares the whole list, so exactly one sale was recorded and it is the one shown as
  // successful.
  expect((await penjualan(tiruan)).map((p) => p.code)).toEqual([kode]);
  // Leaves the success page by loading the app again; the cashier's session carries on without a
  // new login.
  await page.goto('/');

  // the cashier may read the vouchers: the use is counted, and no switch is offered without the right
  await bukaVoucher(page);
  await expect(barisVoucher(page, 'EKSPRES15')).toContainText(tablet() ? '1/5' : '1/5 dipakai');
  await expect(kunci(page, 'fab-voucher')).toHaveCount(0);
  // One selector for both layouts: the switch on a phone ticket and the one in the tablet panel.
  await expect(page.locator('[data-key^="saklar-voucher-"], [data-key="voucher-saklar"]')).toHaveCount(0);
});

test('switching a voucher off waits for the server and shows what it answered', async ({ page }) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaVoucher(page);
  const baris = barisVoucher(page, 'HEMAT10');
  if (tablet()) {
    await baris.click();
    await expect(kunci(page, 'voucher-kode')).toHaveText('HEMAT10');
    await kunci(page, 'voucher-saklar').click();
    await expect(page.getByText('Voucher dinonaktifkan.')).toBeVisible();
    await expect(baris).toContainText('Nonaktif');
    // The same button now offers the opposite action, so the panel has taken over the new state as
    // well.
    await expect(kunci(page, 'voucher-saklar')).toHaveText('Aktifkan');
  } else {
    const saklar = baris.locator('[data-key^="saklar-voucher-"]');
    const aktif = kunci(page, 'ringkas-voucher').locator('.vc-ringkas-kolom').first();
    // Read before the switch is pressed, because the count is later compared with this number
    // minus one. No fixed number is used, so the seed may gain vouchers.
    const sebelum = Number((await aktif.locator('strong').textContent())!);
    // the ticket list may still shift its rows just after it opens, so a pointer tap can land beside the
    // switch; this test is about what the switch shows, so it presses the switch itself
    await expect(saklar).toBeEnabled();
    await saklar.dispatchEvent('click');
    await expect(saklar).toHaveAttribute('aria-checked', 'false');
    // Enabled again means that the request has ended, so the checks below see the settled state.
    await expect(saklar).toBeEnabled();
    await expect(baris).toContainText('Nonaktif');
    await expect(aktif.locator('strong')).toHaveText(String(sebelum - 1));
    // The voucher must also be found under the filter for inactive ones, not just carry the label.
    await kunci(page, 'voucher-filter-nonaktif').click();
    await expect(barisVoucher(page, 'HEMAT10')).toBeVisible();
  }
});

test('the voucher header opens the discount reasons, and back returns to the vouchers', async ({ page }) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaVoucher(page);
  await kunci(page, 'buka-alasan-diskon').click();
  await expect(kunci(page, 'alasan-diskon-screen')).toBeVisible();
  // Uses the browser's own history, so opening the reasons must have added an entry; otherwise
  // this would leave the vouchers too.
  await page.goBack();
  await expect(kunci(page, 'alasan-diskon-screen')).toHaveCount(0);
  await expect(kunci(page, 'buka-alasan-diskon')).toBeVisible();
});

test("a split voucher's detail and form read whole", async ({ page }) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaVoucher(page);
  const baris = barisVoucher(page, 'SERVISPLUS');
  if (tablet()) {
    await baris.click();
    await expect(kunci(page, 'voucher-kode')).toHaveText('SERVISPLUS');
    // A voucher with two rates shows both in one short text, here a percentage and an amount.
    await expect(kunci(page, 'panel-voucher')).toContainText('10% / Rp 20 rb');
    await periksa(page, 'panel');
    await kunci(page, 'voucher-ubah').click();
  } else {
    // A pattern, because the button's name holds more than the code.
    await baris.getByRole('button', { name: /SERVISPLUS/ }).click();
    const rincian = kunci(page, 'rincian-voucher');
    await expect(rincian).toContainText('Diskon Sparepart');
    // The phone's detail writes the amount in full, where the tablet panel and the preview shorten
    // it to "Rp 20 rb".
    await expect(rincian).toContainText(`Rp 20.000`);
    await periksa(page, 'rincian', '[data-key="rincian-voucher"]');
    await kunci(page, 'ubah-voucher').click();
  }
  // Both layouts meet again here: whichever edit button was pressed, the same form must open with
  // the separate rate for parts showing.
  await expect(kunci(page, 'blok-tarif-part')).toBeVisible();
  await expect(kunci(page, 'pratinjau-voucher')).toContainText('10% / Rp 20 rb');
  await expect(kunci(page, 'petunjuk-cakupan')).toContainText('keduanya wajib lebih dari 0');
  await periksa(page, 'form tarif berbeda', '.kit-kerangka-form');
});
