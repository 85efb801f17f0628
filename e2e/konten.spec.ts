import type { Locator, Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, type Tiruan, test } from './fixtur';

/*
 * The website's blog posts and site pages at the stand-in: the owner writes an article with the toolbar and
 * a camera photo, publishes it, makes it a draft, removes its photo and deletes it; a page gets its own
 * address; the wide tablet's tables, panel and dialog forms; a lost create answer, a failed photo upload and
 * a failed detail load.
 */

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/**
 * The menu name builds both the entry's key and the screen's key, so blog leads from menu-blog to
 * blog-screen. The visible screen is what tells the caller that the list can be used.
 */
async function bukaMenu(page: Page, menu: 'blog' | 'halaman'): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
  await expect(kunci(page, `${menu}-screen`)).toBeVisible();
}

/** The card (phone) or table row (tablet) of a title. */
const semua = (page: Page, awalan: string): Locator =>
  page.locator(
    `.kit-kartu-baris[data-key^="${awalan}-"], [data-key="daftar-${awalan}"] [data-key^="${awalan}-"]`,
  );
/**
 * Takes the first match, so a duplicate title would go unnoticed here. A test that must prove
 * there is one record counts the matches of semua instead.
 */
const baris = (page: Page, awalan: string, judul: string): Locator =>
  semua(page, awalan).filter({ hasText: judul }).first();

/**
 * Removes the lower-case prefix up to the first hyphen, so blog-17 gives 17. A row without the
 * attribute gives an empty string, not an error.
 */
const idDari = async (l: Locator): Promise<string> =>
  ((await l.getAttribute('data-key')) ?? '').replace(/^[a-z]+-/, '');

/**
 * Reads the number after the middle dot, so a chip showing "Terbit · 8" gives 8. A chip without a
 * number gives NaN, which fails the later comparisons. The text is read once without retrying, so
 * the chip should already show its count.
 */
const jumlahChip = async (l: Locator): Promise<number> =>
  Number(/· (\d+)/.exec((await l.textContent()) ?? '')?.[1]);

/** Selects `teks` inside the text box and taps a toolbar button of the editor. */
async function tandai(page: Page, isi: string, teks: string, tombol: string): Promise<void> {
  // Sets a real selection in the text area, because the toolbar works on what is selected. The
  // first occurrence of the text is used, so the text must be present and the wanted place must
  // come first.
  await kunci(page, isi).evaluate((el, t) => {
    const a = el as HTMLTextAreaElement;
    const i = a.value.indexOf(t);
    a.focus();
    a.setSelectionRange(i, i + t.length);
  }, teks);
  // The button keys start with the text box's own key: blog-isi with tebal gives blog-isi-tebal.
  await kunci(page, `${isi}-${tombol}`).click();
}

/**
 * A string must equal the whole path, so /website-posts counts creates without also counting
 * /website-posts/17 or its photo. The log is read as it stands at that moment, so a request still
 * on its way is not seen unless the caller polls.
 */
const permintaan = async (tiruan: Tiruan, method: string, path: string | RegExp) =>
  (await tiruan.log()).filter(
    (l) => l.method === method && (typeof path === 'string' ? l.path === path : path.test(l.path)),
  );

test('phone: an article with toolbar marks and a camera photo, published, made a draft, its photo removed, deleted', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone walk');
  await bukaMenu(page, 'blog');
  await expect(kunci(page, 'filter-blog-published')).toContainText('Terbit · ');
  // Remembered before anything is created, so the later checks are relative: one more after
  // publishing, and this same number again after the return to draft.
  const terbitAwal = await jumlahChip(kunci(page, 'filter-blog-published'));

  await kunci(page, 'fab-blog').click();
  await expect(page.getByRole('heading', { name: 'Artikel baru' })).toBeVisible();
  await kunci(page, 'blog-judul').fill('Siap mudik tanpa mogok');
  await kunci(page, 'blog-isi').fill('Cek rem sebelum berangkat.\noli mesin\ntekanan ban');
  // The marks are applied one after the other, and each call searches the current text. Bold adds
  // four asterisks, which moves the list lines from position 27 to 31, so a position worked out
  // beforehand would select the wrong characters.
  await tandai(page, 'blog-isi', 'rem', 'tebal');
  await tandai(page, 'blog-isi', 'oli mesin\ntekanan ban', 'butir');
  await expect(kunci(page, 'blog-isi')).toHaveValue(
    'Cek **rem** sebelum berangkat.\n- oli mesin\n- tekanan ban',
  );
  await kunci(page, 'blog-foto-kamera').click();
  await expect(kunci(page, 'pratinjau-foto')).toBeVisible();
  // Compares the complete list of photo requests, so it also proves that the camera was asked
  // exactly once, with this quality and width limit.
  expect(await page.evaluate(() => window.__uji!.fotoDiminta())).toEqual([
    { sumber: 'kamera', kualitas: 80, lebarMaks: 1600 },
  ]);
  await kunci(page, 'blog-status-terbit').click();
  await expect(page.getByText('Artikel tampil di situs publik bengkel.')).toBeVisible();
  await kunci(page, 'simpan-form').click();

  const kartu = baris(page, 'blog', 'Siap mudik tanpa mogok');
  await expect(kartu).toContainText('Terbit');
  await expect(kunci(page, 'filter-blog-published')).toHaveText(`Terbit · ${terbitAwal + 1}`);
  // The id is known only after the save, and the button key and request paths below are built from
  // it.
  const id = await idDari(kartu);
  // One tap on save is expected to lead to exactly one create, one update and one photo upload. A
  // repeated create would leave a second article behind.
  expect((await permintaan(tiruan, 'POST', '/website-posts')).length).toBe(1);
  expect((await permintaan(tiruan, 'PUT', `/website-posts/${id}`)).length).toBe(1);
  expect((await permintaan(tiruan, 'POST', `/website-posts/${id}/photo`)).length).toBe(1);

  await kunci(page, `terbit-${id}`).click();
  await expect(toast(page, 'Artikel dijadikan draf.')).toBeVisible();
  await expect(kartu).toContainText('Draf');
  // Waiting for the count to fall back shows that the chip follows the change of status, not just
  // the card.
  await expect(kunci(page, 'filter-blog-published')).toHaveText(`Terbit · ${terbitAwal}`);

  await kartu.click();
  await expect(page.getByRole('heading', { name: 'Ubah artikel' })).toBeVisible();
  // the stored HTML comes back as editor text with its blocks apart
  await expect(kunci(page, 'blog-isi')).toHaveValue(
    'Cek **rem** sebelum berangkat.\n\n- oli mesin\n- tekanan ban',
  );
  await expect(kunci(page, 'blog-status-draf')).toHaveAttribute('aria-pressed', 'true');
  await kunci(page, 'blog-foto-hapus').click();
  // The preview goes at once, but the removal request is looked for only after the form has been
  // saved.
  await expect(kunci(page, 'pratinjau-foto')).toHaveCount(0);
  await kunci(page, 'simpan-form').click();
  // the list stays drawn under the form, so wait for the form itself to close after its save
  await expect(page.getByRole('heading', { name: 'Ubah artikel' })).toHaveCount(0);
  await expect(kunci(page, 'blog-screen')).toBeVisible();
  // Polls because the log may not hold the removal yet when the form closes. Expecting exactly one
  // also rules out a repeated request.
  await expect
    .poll(async () => (await permintaan(tiruan, 'POST', `/website-posts/${id}/photo/remove`)).length)
    .toBe(1);

  await kartu.click();
  // Waits for the stored title to be in the form before delete is tapped, so the deletion is
  // started from a loaded article.
  await expect(kunci(page, 'blog-judul')).toHaveValue('Siap mudik tanpa mogok');
  await kunci(page, 'hapus-form').click();
  await expect(page.getByText('Hapus artikel?')).toBeVisible();
  await expect(page.getByText('"Siap mudik tanpa mogok" dihapus permanen dari situs.')).toBeVisible();
  await kunci(page, 'konfirmasi-hapus').click();
  await expect(kunci(page, 'blog-screen')).toBeVisible();
  await expect(baris(page, 'blog', 'Siap mudik tanpa mogok')).toHaveCount(0);
});

test('phone: a page with the address "promo-servis" lists under "/promo-servis"', async ({ page }) => {
  test.skip(tablet(), 'the phone list');
  await bukaMenu(page, 'halaman');
  await expect(page.getByRole('heading', { name: 'Halaman website' })).toBeVisible();
  await kunci(page, 'fab-halaman').click();
  await expect(page.getByRole('heading', { name: 'Halaman baru' })).toBeVisible();
  await kunci(page, 'hal-judul').fill('Promo servis akhir tahun');
  await kunci(page, 'hal-slug').fill('promo-servis');
  await kunci(page, 'hal-isi').fill('Diskon jasa 20% untuk servis lengkap.');
  await kunci(page, 'simpan-form').click();
  const kartu = baris(page, 'halaman', 'Promo servis akhir tahun');
  // The pattern is anchored at both ends, so the line holds the address, a dot and a date and
  // nothing else. A date such as "5 Mei 2030" fits: one or two digits, a word without spaces, four
  // digits.
  await expect(kartu.locator('.kt-kartu-meta')).toHaveText(/^\/promo-servis · \d{1,2} \S+ \d{4}$/);
  await expect(kartu).toContainText('Draf');
});

test('tablet: the blog and page tables with tiles, pills and panel; the forms open as dialogs', async ({
  page,
}) => {
  test.skip(!tablet(), 'the wide tablet');
  await bukaMenu(page, 'blog');
  await expect(kunci(page, 'daftar-blog')).toBeVisible();
  for (const teks of ['Tampil di situs', 'Belum diterbitkan', 'Semua status']) {
    await expect(page.getByText(teks, { exact: true })).toBeVisible();
  }
  const terbit = await jumlahChip(kunci(page, 'filter-blog-published'));
  const draf = await jumlahChip(kunci(page, 'filter-blog-draft'));
  // Published and draft together must make up all twelve seeded posts, so a post with neither
  // status, or one counted under both, would show up here.
  expect(terbit + draf).toBe(12);
  await expect(page.getByText('Menampilkan 12 dari 12')).toBeVisible();

  await kunci(page, 'filter-blog-draft').click();
  // Both numbers follow the filter. Waiting for this text also makes sure the table has been
  // narrowed before its first row is taken, which must be a draft for the panel checks below.
  await expect(page.getByText(`Menampilkan ${draf} dari ${draf}`)).toBeVisible();
  const pertama = semua(page, 'blog').first();
  await pertama.click();
  const panel = kunci(page, 'panel-blog');
  await expect(panel).toContainText('Draf');
  await expect(panel.getByRole('button', { name: 'Buka & ubah' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Terbitkan' })).toBeVisible();
  await kunci(page, 'filter-blog-semua').click();

  await kunci(page, 'fab-blog').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Artikel baru' })).toBeVisible();
  await expect(dialog.getByRole('textbox', { name: 'Isi artikel' })).toBeVisible();
  // Nothing has been typed, so Escape is expected to close the dialog straight away, without a
  // question about unsaved text.
  await page.keyboard.press('Escape');
  await expect(dialog).toHaveCount(0);

  await kunci(page, 'blog-kembali').click();
  await kunci(page, 'menu-halaman').click();
  await expect(kunci(page, 'daftar-halaman')).toBeVisible();
  await expect(page.getByText('Menampilkan 4 dari 4')).toBeVisible();
  await baris(page, 'halaman', 'Halaman tanpa alamat').click();
  const panelHal = kunci(page, 'panel-halaman');
  await expect(panelHal).toContainText('Alamat');
  await kunci(page, 'halaman-ubah').click();
  await expect(page.getByRole('dialog').getByRole('heading', { name: 'Ubah halaman' })).toBeVisible();
  await expect(kunci(page, 'hal-judul')).toHaveValue('Halaman tanpa alamat');
  // A page without an address must open with an empty field, not with a placeholder word or an
  // address made from its title.
  await expect(kunci(page, 'hal-slug')).toHaveValue('');
});

test('a lost create answer: the form says it may be saved, the next save asks, declining leaves one post', async ({
  page,
  tiruan,
}) => {
  await bukaMenu(page, 'blog');
  await tiruan.gangguan({ path: '/website-posts', method: 'POST', jenis: 'putus-setelah', kali: 1 });
  await kunci(page, 'fab-blog').click();
  await kunci(page, 'blog-judul').fill('Artikel jawaban hilang');
  await kunci(page, 'blog-isi').fill('Isi singkat.');
  await kunci(page, 'simpan-form').click();
  await expect(kunci(page, 'galat-form')).toContainText('mungkin sudah tersimpan');
  // The second tap must ask before it sends, because a blind repeat could store the same article
  // twice.
  await kunci(page, 'simpan-form').click();
  await expect(page.getByText('Kirim lagi?')).toBeVisible();
  await page.getByRole('button', { name: 'Batal' }).click();
  await expect(kunci(page, 'blog-judul')).toHaveValue('Artikel jawaban hilang');
  // Still one create after the second tap and the refusal, so the question came before any request
  // went out.
  expect((await permintaan(tiruan, 'POST', '/website-posts')).length).toBe(1);
  await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
  await kunci(page, 'cari-blog').fill('jawaban hilang');
  // Counts all matches instead of using baris, whose first match would hide a duplicate. The
  // search before it narrows the list to this title.
  await expect(semua(page, 'blog').filter({ hasText: 'Artikel jawaban hilang' })).toHaveCount(1);
});

test('a failed photo upload: the error shows, the post is kept, the next save updates it and sends the photo', async ({
  page,
  tiruan,
}) => {
  await bukaMenu(page, 'blog');
  // the demo workshop's seed holds ids 1–16 (twelve posts and four pages), so the next record is 17
  await tiruan.gangguan({ path: '/website-posts/17/photo', method: 'POST', jenis: '500', kali: 1 });
  await kunci(page, 'fab-blog').click();
  await kunci(page, 'blog-judul').fill('Artikel foto gagal');
  await kunci(page, 'blog-isi').fill('Isi.');
  await kunci(page, 'blog-foto-galeri').click();
  // The create succeeds and only the photo fails, so the form has to remember the new post's id
  // for the next save.
  await kunci(page, 'simpan-form').click();
  await expect(kunci(page, 'galat-form')).toBeVisible();
  await expect(kunci(page, 'blog-judul')).toHaveValue('Artikel foto gagal');
  await kunci(page, 'simpan-form').click();
  await expect(kunci(page, 'blog-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Artikel baru' })).toHaveCount(0);
  // Two saves leave one create and one update. The photo path was called twice, failing first and
  // succeeding second, so the retry continued with the same post.
  expect((await permintaan(tiruan, 'POST', '/website-posts')).length).toBe(1);
  expect((await permintaan(tiruan, 'PUT', '/website-posts/17')).length).toBe(1);
  expect((await permintaan(tiruan, 'POST', '/website-posts/17/photo')).map((l) => l.status)).toEqual([
    500, 200,
  ]);
  await expect(baris(page, 'blog', 'Artikel foto gagal')).toBeVisible();
});

test('a failed detail load: the form shows the error with "Coba lagi" and cannot be saved', async ({
  page,
  tiruan,
}) => {
  await bukaMenu(page, 'blog');
  const pertama = semua(page, 'blog').first();
  await expect(pertama).toBeVisible();
  const id = await idDari(pertama);
  // The fault is planted after the list has loaded and names this one article's detail path. It
  // applies once, which lets the retry below go through.
  await tiruan.gangguan({ path: `/blog/${id}`, method: 'GET', jenis: '500', kali: 1 });
  // On the tablet the side panel must already hold the first row, since its edit button is used
  // without tapping a row. On the phone the card itself opens the form.
  if (tablet()) await kunci(page, 'blog-ubah').click();
  else await pertama.click();
  await expect(kunci(page, 'galat-muat-form')).toBeVisible();
  // A form that never got its text has empty fields, and saving it could overwrite the stored
  // article with them. The button is therefore absent, not merely disabled.
  await expect(kunci(page, 'simpan-form')).toHaveCount(0);
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  // Content in the text box shows that the retry filled the form, and only then is saving expected
  // to be possible.
  await expect(kunci(page, 'blog-isi')).not.toHaveValue('');
  await expect(kunci(page, 'simpan-form')).toBeEnabled();
  expect((await permintaan(tiruan, 'GET', `/blog/${id}`)).map((l) => l.status)).toEqual([500, 200]);
});
