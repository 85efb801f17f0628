/*
 * Drives the shop-hours and website-profile pages through the browser, each test starting from a
 * page load and a sign-in. Elements are found by data-key, acted on, and then judged by two
 * things: the toast and the row or field shown afterwards. The phone and tablet groups skip
 * themselves by `tablet()`, while the last test stands outside both and runs on either layout.
 * Faults are set on the `tiruan` fixture before the request they are meant to hit, so their place
 * among the steps matters.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { tautanDibuka, teksDisalin } from './printer_uji';

/*
 * The opening hours and the website profile of the head office: a day saved with the 24-hour picker, a day
 * closed, an invalid pair refused; the website form saved with an emptied slug, the content list items
 * added, edited and deleted while an unsaved edit stays, the site's link opened and copied.
 */

const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });

/**
 * Ends with the tap on the menu entry and does not wait for the page behind it; the caller's next
 * step does that waiting.
 */
async function bukaMenu(page: Page, menu: string, pengguna = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, pengguna);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
}

/**
 * Works through the picker opened by the button `tombol`. Hour and minute go in as plain numbers,
 * so 14 and 0 choose the options "14" and "0", not "00", although the button then reads 14:00.
 */
async function pilihJam(page: Page, tombol: string, jam: number, menit: number): Promise<void> {
  await kunci(page, tombol).click();
  await kunci(page, 'pilih-jam-jam').selectOption(String(jam));
  await kunci(page, 'pilih-jam-menit').selectOption(String(menit));
  await kunci(page, 'pilih-jam-ok').click();
}

test.describe('on the phone', () => {
  // The condition is a function, so it is evaluated when a test is about to run and not when the
  // group is declared.
  test.skip(() => tablet(), 'the phone layout');

  test('Saturday set to 08:00–14:00, Sunday closed, equal times blocked', async ({ page }) => {
    await bukaMenu(page, 'jam-buka');
    await expect(kunci(page, 'jam-sabtu')).toContainText('08:00 – 15:00');
    await expect(kunci(page, 'jam-libur')).toContainText('Hari Libur');

    // Only the closing time is touched, so the start must survive the save: 08:00 – 15:00 becomes
    // 08:00 – 14:00.
    await kunci(page, 'jam-sabtu').click();
    await pilihJam(page, 'jam-selesai', 14, 0);
    await expect(kunci(page, 'jam-selesai')).toHaveText('Tutup 14:00');
    await kunci(page, 'jam-simpan').click();
    await expect(toast(page, 'Jam Sabtu tersimpan')).toBeVisible();
    await expect(kunci(page, 'jam-sabtu')).toContainText('08:00 – 14:00');

    // Sunday starts closed. Switching it open brings up a start of 08:00, and switching it closed
    // again before the save shows that those times do not make it an open day.
    await kunci(page, 'jam-minggu').click();
    await expect(kunci(page, 'jam-tutup')).toHaveAttribute('aria-checked', 'true');
    await kunci(page, 'jam-tutup').click();
    await expect(kunci(page, 'jam-buka')).toHaveText('Buka 08:00');
    await kunci(page, 'jam-tutup').click();
    await kunci(page, 'jam-simpan').click();
    await expect(toast(page, 'Jam Minggu tersimpan')).toBeVisible();
    await expect(kunci(page, 'jam-minggu')).toContainText('Tutup (chat WhatsApp)');

    // Monday opens at 08:00, so closing at 08:00 gives an equal pair. The closing time has to be
    // strictly later, not merely no earlier.
    await kunci(page, 'jam-senin').click();
    await pilihJam(page, 'jam-selesai', 8, 0);
    await expect(page.getByText('Jam tutup harus setelah jam buka.')).toBeVisible();
    await expect(kunci(page, 'jam-simpan')).toBeDisabled();
    // Leaving the form must drop the refused edit, so the row still has to read 17:00 as its end.
    await page.getByRole('button', { name: 'Batal' }).click();
    await expect(kunci(page, 'jam-senin')).toContainText('08:00 – 17:00');
  });

  test('a failed day save gives a toast and clears the busy mark', async ({ page, tiruan }) => {
    await bukaMenu(page, 'jam-buka');
    // Bound to PUT on Saturday's path and set once the page is open, so the failure falls on the
    // save and not on reading the hours.
    await tiruan.gangguan({ path: '/master/shop-hours/sabtu', method: 'PUT', jenis: '500' });
    // Nothing is edited here: the save sends an unchanged day too, which gives the fault a request
    // to hit.
    await kunci(page, 'jam-sabtu').click();
    await kunci(page, 'jam-simpan').click();
    await expect(page.getByRole('alert').filter({ hasText: 'Terjadi kesalahan pada server.' })).toBeVisible();
    // Three signs that the row is usable again: the busy mark is gone, the row is enabled, and a
    // second tap opens the form with its save button.
    await expect(page.getByRole('status', { name: 'Menyimpan' })).toHaveCount(0);
    await expect(kunci(page, 'jam-sabtu')).toBeEnabled();
    await kunci(page, 'jam-sabtu').click();
    await expect(kunci(page, 'jam-simpan')).toBeVisible();
  });

  test('the website form: the save bar follows the edits, an emptied slug comes back filled', async ({
    page,
  }) => {
    await bukaMenu(page, 'profil-website');
    const slug = kunci(page, 'isi-slug');
    await expect(slug).toHaveValue('maju-jaya');
    const judul = kunci(page, 'web-judul');
    // Kept so that the title can be put back to exactly what was loaded; any other text would
    // still count as an edit.
    const lama = await judul.inputValue();
    const simpan = kunci(page, 'simpan-web');

    await kunci(page, 'saklar-situs').click();
    await expect(kunci(page, 'saklar-situs')).toHaveAttribute('aria-checked', 'false');
    await judul.fill('Servis kilat');
    await expect(simpan).toBeVisible();
    // With both edits undone the form equals what was loaded, and the bar must go. It follows the
    // difference in values, not the fact that something was touched.
    await judul.fill(lama);
    await kunci(page, 'saklar-situs').click();
    await expect(simpan).toHaveCount(0);

    await kunci(page, 'saklar-situs').click();
    await judul.fill('Servis kilat & jujur');
    await slug.fill('');
    await simpan.click();
    await expect(toast(page, 'Profil website tersimpan.')).toBeVisible();
    // The field went out empty and now holds neither that nor the earlier `maju-jaya`, so the form
    // has to take over the saved values instead of keeping what was typed.
    await expect(slug).toHaveValue('bengkel-maju-jaya-pusat');
    await expect(judul).toHaveValue('Servis kilat & jujur');
    await expect(kunci(page, 'saklar-situs')).toHaveAttribute('aria-checked', 'false');
    // The saved values are the new base for comparison, so no difference is left and the bar goes.
    await expect(simpan).toHaveCount(0);
  });

  test('a FAQ refused blank, added, edited and deleted while an unsaved title stays', async ({ page }) => {
    await bukaMenu(page, 'profil-website');
    const judul = kunci(page, 'web-judul');
    // Stays unsaved through all the item writes below. If one of them made the page refill the
    // form from the server, this title would be lost and the last checks would fail.
    await judul.fill('Judul belum disimpan');

    await kunci(page, 'tambah-web-faqs').click();
    await expect(page.getByRole('dialog', { name: 'Tanya jawab (FAQ) baru' })).toBeVisible();
    // Three spaces instead of an empty text: the question has to be trimmed before it is judged
    // blank.
    await kunci(page, 'isi-question').fill('   ');
    await kunci(page, 'simpan-dialog').click();
    await expect(kunci(page, 'galat-dialog')).toHaveText('Pertanyaan wajib diisi.');
    await kunci(page, 'isi-question').fill('Bisa bayar QRIS?');
    await kunci(page, 'simpan-dialog').click();
    await expect(toast(page, 'Tersimpan.')).toBeVisible();
    // A locator is resolved again at each use, so this one still finds the row after the edit,
    // because the question it filters by stays the same.
    const baris = page.locator('[data-key^="item-web-faqs-"]').filter({ hasText: 'Bisa bayar QRIS?' });
    await expect(baris).toHaveCount(1);
    // The new item's id is learnt from its row, since the delete button's key ends with the same
    // id.
    const id = (await baris.getAttribute('data-key'))!.replace('item-web-faqs-', '');

    await baris.click();
    await expect(page.getByRole('dialog', { name: 'Ubah tanya jawab (FAQ)' })).toBeVisible();
    await kunci(page, 'isi-answer').fill('Bisa, semua e-wallet.');
    await kunci(page, 'simpan-dialog').click();
    await expect(baris).toContainText('Bisa, semua e-wallet.');

    await kunci(page, `hapus-web-faqs-${id}`).click();
    const tanya = page.getByRole('dialog', { name: 'Hapus tanya jawab (FAQ)?' });
    await expect(tanya).toContainText('"Bisa bayar QRIS?" dihapus dari situs.');
    await kunci(page, 'konfirmasi-hapus').click();
    await expect(toast(page, 'Dihapus.')).toBeVisible();
    await expect(baris).toHaveCount(0);
    await expect(judul).toHaveValue('Judul belum disimpan');
    await expect(kunci(page, 'simpan-web')).toBeVisible();
  });

  test('"Buka situs" opens the public address and "Salin link" copies it', async ({ page }) => {
    await bukaMenu(page, 'profil-website');
    // Only the ending is checked against a fixed text; the address as shown is then what both
    // buttons have to deliver.
    const url = (await kunci(page, 'url-publik').textContent())!;
    expect(url).toMatch(/\/maju-jaya$/);
    await kunci(page, 'buka-situs').click();
    // Polled, because the tap does not wait for the address to be opened. The copied text can be
    // read once, as the toast has already appeared.
    await expect.poll(() => tautanDibuka(page)).toEqual([url]);
    await kunci(page, 'salin-situs').click();
    await expect(toast(page, 'Link situs disalin.')).toBeVisible();
    expect(await teksDisalin(page)).toEqual([url]);
  });

  test('an answer that is not JSON shows the client error with "Coba lagi"', async ({ page, tiruan }) => {
    // Set before the page is opened, since opening it reads the profile. The status is 200 and
    // only the body is unusable, hence the 200 in the message.
    await tiruan.gangguan({ path: '/website-profile', method: 'GET', jenis: 'bukan-json' });
    await bukaMenu(page, 'profil-website');
    await expect(kunci(page, 'web-galat')).toHaveText('Terjadi kesalahan (200).');
    // Relies on the fault having hit a single read: the second one must bring the real profile.
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'isi-slug')).toHaveValue('maju-jaya');
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet layout');

  test('the hours page with its tiles and closed-day chips', async ({ page }) => {
    await bukaMenu(page, 'jam-buka');
    // Two of the eight entries are closed, the ones shown as chips below: 8 − 2 = 6 open.
    await expect(page.getByText('6 / 8')).toBeVisible();
    const tutup = kunci(page, 'jam-hari-tutup');
    // A list of texts checks the number and order of the chips as well as their wording.
    await expect(tutup.locator('.kit-chip')).toHaveText(['Minggu', 'Hari Libur']);
    await kunci(page, 'jam-sabtu').click();
    await pilihJam(page, 'jam-selesai', 14, 0);
    await kunci(page, 'jam-simpan').click();
    await expect(toast(page, 'Jam Sabtu tersimpan')).toBeVisible();
    await expect(kunci(page, 'jam-sabtu')).toContainText('08:00 – 14:00');
  });

  test('the website page with its tiles and four sections', async ({ page }) => {
    await bukaMenu(page, 'profil-website');
    await expect(kunci(page, 'url-publik')).toHaveText(/\/maju-jaya$/);
    for (const [k, teks] of [
      ['stats', 'Statistik · 2'],
      ['services', 'Layanan unggulan · 2'],
      ['faqs', 'Tanya jawab (FAQ) · 2'],
      ['jobs', 'Lowongan kerja · 0'],
    ])
      await expect(kunci(page, `daftar-web-${k}`)).toContainText(teks!);
    await expect(page.getByText('Kalkulator + PPN')).toBeVisible();
    const simpan = kunci(page, 'simpan-web');
    // On this layout the save button stays in place and is disabled while nothing has changed,
    // whereas the phone takes it away; that is why the checks differ.
    await expect(simpan).toBeDisabled();
    await kunci(page, 'saklar-harga').click();
    await expect(page.getByText('Disembunyikan')).toBeVisible();
    await expect(simpan).toBeEnabled();
  });
});

test('the office admin only reads the website profile', async ({ page }) => {
  await bukaMenu(page, 'profil-website', 'admin');
  await expect(kunci(page, 'isi-slug')).toBeDisabled();
  await expect(kunci(page, 'saklar-situs')).toBeDisabled();
  // Waiting for a visible section comes first, because a count of zero would also pass on a page
  // that has not loaded yet.
  await expect(kunci(page, 'daftar-web-faqs')).toBeVisible();
  // These are prefixes of keys, so one text covers the add or delete buttons of all the sections.
  for (const awal of ['tambah-web-', 'hapus-web-', 'simpan-web'])
    await expect(page.locator(`[data-key^="${awal}"]`)).toHaveCount(0);
  // Rows may be shown, but not as buttons, since a row that is a button opens the edit dialog.
  await expect(page.locator('button[data-key^="item-web-"]')).toHaveCount(0);
});
