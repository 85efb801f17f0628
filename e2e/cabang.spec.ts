import type { Page } from '@playwright/test';
import { TEKS_MUNGKIN_TERSIMPAN } from '../src/kit/kirim_lagi';
import { kunci, tablet } from './bayar_uji';
import { expect, gulirSampai, masuk, posisiTerakhir, test } from './fixtur';

/*
 * The branch master at the stand-in: the owner searches and filters, switches Bekasi off, creates a branch
 * with a city from the list and coordinates from a maps link, is refused the delete of a branch with
 * history; the app link opens it; the office admin only reads; the lost answers and a slow city search.
 */

async function bukaCabang(page: Page, user = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, user);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-cabang').click();
  await expect(kunci(page, 'cabang-screen')).toBeVisible();
  // Branch 2's row is the sign that the list has loaded. Request counts taken after this therefore
  // include the first load.
  await expect(kunci(page, 'cabang-2')).toBeVisible();
}

/**
 * Asks for no more than an object with a log method. The path must match exactly, so status
 * changes and city searches are not counted as list requests.
 */
const permintaanDaftar = async (tiruan: { log(): Promise<{ method: string; path: string }[]> }) =>
  (await tiruan.log()).filter((l) => l.method === 'GET' && l.path === '/master/branches').length;

const pil = (page: Page) => kunci(page, 'ringkas-cabang');

test('phone: one request for a typed search, the inactive chip, and a switch that moves the pills at once', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone list');
  await bukaCabang(page);
  // The starting point for the switch below: two active and one inactive, which must become one
  // and two.
  await expect(pil(page)).toContainText('2 aktif');
  await expect(pil(page)).toContainText('1 nonaktif');
  await expect(pil(page)).toContainText('karyawan');
  // the head office's code "PUSAT" is not repeated on its card, and it has no switch
  await expect(kunci(page, 'cabang-1')).toContainText('PUSAT');
  await expect(kunci(page, 'cabang-1')).not.toContainText('PUSAT •');
  await expect(kunci(page, 'saklar-cabang-1')).toHaveCount(0);

  const sebelum = await permintaanDaftar(tiruan);
  // Typed key by key, because a single fill would be one change and could not show that three
  // quick letters are gathered into one request.
  await kunci(page, 'cari-cabang').pressSequentially('bek', { delay: 60 });
  await expect(kunci(page, 'cabang-3')).toHaveCount(0);
  await expect(kunci(page, 'cabang-2')).toBeVisible();
  // Leaves time for a surplus request to reach the log before it is counted.
  await page.waitForTimeout(600);
  expect(await permintaanDaftar(tiruan)).toBe(sebelum + 1);

  await kunci(page, 'cabang-filter-nonaktif').click();
  // Search and chip work together: "bek" finds branch 2, which is active, so nothing is left among
  // the inactive ones. Clearing the search brings back branch 3.
  await expect(kunci(page, 'cabang-kosong')).toHaveText('Tidak ada cabang yang cocok.');
  await kunci(page, 'cari-cabang').fill('');
  await expect(kunci(page, 'cabang-3')).toBeVisible();
  await expect(kunci(page, 'cabang-3')).toContainText('Nonaktif');
  await expect(kunci(page, 'cabang-2')).toHaveCount(0);

  await kunci(page, 'cabang-filter-semua').click();
  const saklar = kunci(page, 'saklar-cabang-2');
  await expect(saklar).toBeEnabled();
  // the request names no state, so the switch takes no second tap until the server has answered
  await tiruan.gangguan({
    path: '/master/branches/2/status',
    method: 'POST',
    jenis: 'lambat',
    ms: 800,
    kali: 1,
  });
  await saklar.click();
  // The 800 ms delay is what makes the locked state visible; with an instant answer it could pass
  // unseen. Waiting for the switch to unlock then marks the arrival of the answer.
  await expect(saklar).toBeDisabled();
  await expect(saklar).toBeEnabled();
  await expect(pil(page)).toContainText('1 aktif');
  await expect(pil(page)).toContainText('2 nonaktif');
  // the card keeps the state of the last load until the list is reloaded
  await expect(kunci(page, 'cabang-2')).not.toContainText('Nonaktif');
  // The switch and the pills already follow the answer although the card's text does not.
  await expect(saklar).toHaveAttribute('aria-checked', 'false');
});

test('a new branch with a city found by typing and a maps link read into the coordinates', async ({
  page,
}) => {
  await bukaCabang(page);
  await kunci(page, 'fab-cabang').click();
  if (tablet()) await expect(page.getByRole('dialog')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Cabang baru' })).toBeVisible();
  await kunci(page, 'isi-kode-cabang').fill('dpk 01.');
  // The space and the dot are dropped while the letters keep their case; the saved branch later
  // shows the code in capitals.
  await expect(kunci(page, 'isi-kode-cabang')).toHaveValue('dpk01');
  await kunci(page, 'isi-nama-cabang').fill('Bengkel Maju Jaya Cabang Depok');
  // Saved without a city on purpose, to see that one has to be chosen from the list.
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(kunci(page, 'galat-form')).toHaveText('Kota wajib dipilih dari daftar.');
  await kunci(page, 'pilih-kota').click();
  await kunci(page, 'cari-kota').pressSequentially('de', { delay: 50 });
  await kunci(page, 'kota-12').click();
  await expect(kunci(page, 'pilih-kota')).toContainText('Kota Depok');
  await kunci(page, 'cabang-tab-lokasi').click();
  await kunci(page, 'isi-maps-cabang').fill('https://maps.example/?q=-6.4,106.82');
  // Takes the pair out of the link's q parameter: "-6.4,106.82" becomes latitude -6.4 and
  // longitude 106.82.
  await kunci(page, 'cabang-ambil-koordinat').click();
  await expect(kunci(page, 'isi-lat-cabang')).toHaveValue('-6.4');
  await expect(kunci(page, 'isi-lng-cabang')).toHaveValue('106.82');
  // Empties one of the two fields, because a half-filled pair must be refused. The value is put
  // back before the real save.
  await kunci(page, 'isi-lng-cabang').fill('');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(kunci(page, 'galat-form')).toHaveText('Latitude dan longitude harus diisi berdua.');
  await kunci(page, 'isi-lng-cabang').fill('106.82');
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(page.getByText('Cabang tersimpan.')).toBeVisible();
  await expect(kunci(page, 'cabang-4')).toContainText('Bengkel Maju Jaya Cabang Depok');
  // The phone card joins code and city in one line; for the tablet the code alone is checked.
  await expect(kunci(page, 'cabang-4')).toContainText(tablet() ? 'DPK01' : 'DPK01 • Kota Depok');
});

test('the branch with history is refused on delete with the server message', async ({ page }) => {
  await bukaCabang(page);
  await kunci(page, 'cabang-3').click();
  if (tablet()) await expect(kunci(page, 'panel-cabang')).toContainText('Bengkel Maju Jaya Cabang Tangerang');
  await kunci(page, 'hapus-cabang').click();
  const tanya = page.getByRole('dialog', { name: 'Hapus cabang?' });
  await expect(tanya).toContainText('nonaktifkan saja');
  await tanya.getByRole('button', { name: 'Ya, hapus' }).click();
  await expect(page.getByText('sudah punya riwayat transaksi dan tidak bisa dihapus')).toBeVisible();
  // The row must still be there, since a refused delete may not remove it from the screen.
  await expect(kunci(page, 'cabang-3')).toBeVisible();
});

test('the atur-bengkel link opens the branch list, and does nothing for the cashier', async ({ page }) => {
  // The link arrives before anyone is signed in, so the app has to hold it until the login is
  // done.
  await page.goto('/?tautan=bravik://atur-bengkel');
  await masuk(page, 'pemilik');
  await expect(kunci(page, 'cabang-screen')).toBeVisible();
  await expect(kunci(page, 'cabang-2')).toBeVisible();
});

test('the cashier is not served the link', async ({ page }) => {
  await page.goto('/?tautan=bravik://atur-bengkel');
  await masuk(page, 'kasir');
  // Gives the link time to act. Without the pause the absence check could pass before the app had
  // tried to open anything.
  await page.waitForTimeout(500);
  await expect(kunci(page, 'main-shell')).toBeVisible();
  await expect(kunci(page, 'cabang-screen')).toHaveCount(0);
});

test('tablet: the filter pills reload with the search, a switch reloads, the head office panel', async ({
  page,
}) => {
  test.skip(!tablet(), 'the tablet table');
  await bukaCabang(page);
  await kunci(page, 'cabang-1').click();
  const panel = kunci(page, 'panel-cabang');
  await expect(panel).toContainText('Pusat');
  await expect(panel).toContainText('Aktif');
  await expect(kunci(page, 'ubah-cabang')).toBeVisible();
  // The head office can be edited, but it offers neither a switch nor a delete button.
  await expect(kunci(page, 'saklar-cabang-1')).toHaveCount(0);
  await expect(kunci(page, 'hapus-cabang')).toHaveCount(0);

  await kunci(page, 'cabang-2').click();
  await kunci(page, 'saklar-cabang-2').click();
  // The button names the next action, so "Aktifkan" means that the branch is now off.
  await expect(kunci(page, 'saklar-cabang-2')).toHaveText('Aktifkan cabang');
  await expect(kunci(page, 'cabang-2')).toContainText('Nonaktif');

  await kunci(page, 'cari-cabang').fill('bekasi');
  await expect(kunci(page, 'cabang-3')).toHaveCount(0);
  // The search text stays in force. Branches 2 and 3 are both inactive now, and "bekasi" leaves
  // branch 2 alone, hence 1 of 1 in the footer.
  await kunci(page, 'cabang-filter-nonaktif').click();
  await expect(kunci(page, 'cabang-2')).toBeVisible();
  await expect(kunci(page, 'cabang-1')).toHaveCount(0);
  await expect(page.getByText('Menampilkan 1 dari 1 cabang')).toBeVisible();

  await kunci(page, 'cabang-2').click();
  await kunci(page, 'ubah-cabang').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.getByRole('heading', { name: 'Ubah cabang' })).toBeVisible();
  await expect(kunci(page, 'isi-kode-cabang')).toHaveValue('BKS');
  await expect(kunci(page, 'pilih-kota')).toContainText('Bekasi');
});

test('the office admin reads the branches without any control to change them', async ({ page }) => {
  await bukaCabang(page, 'admin');
  await expect(kunci(page, 'fab-cabang')).toHaveCount(0);
  // Matches a switch of any branch by the start of its key. It is checked again once the detail is
  // open, as that view can hold a switch of its own.
  await expect(page.locator('[data-key^="saklar-cabang-"]')).toHaveCount(0);
  await kunci(page, 'cabang-2').click();
  if (tablet()) await expect(kunci(page, 'panel-cabang')).toContainText('BKS');
  else await expect(kunci(page, 'rincian-cabang')).toContainText('Thermal 58 mm');
  await expect(kunci(page, 'ubah-cabang')).toHaveCount(0);
  await expect(kunci(page, 'hapus-cabang')).toHaveCount(0);
  await expect(page.locator('[data-key^="saklar-cabang-"]')).toHaveCount(0);
});

test('a lost switch answer ends on the server state after the reload', async ({ page, tiruan }) => {
  await bukaCabang(page);
  // Here the server carries out the change and the connection drops before the answer, so the app
  // cannot know the result until it loads the list again.
  await tiruan.gangguan({
    path: '/master/branches/2/status',
    method: 'POST',
    jenis: 'putus-setelah',
    kali: 1,
  });
  if (tablet()) {
    await kunci(page, 'cabang-2').click();
    await kunci(page, 'saklar-cabang-2').click();
    await expect(page.getByText(TEKS_MUNGKIN_TERSIMPAN)).toBeVisible();
    // The server had already switched the branch off, so the panel must now offer to switch it on.
    await expect(kunci(page, 'saklar-cabang-2')).toHaveText('Aktifkan cabang');
  } else {
    await kunci(page, 'saklar-cabang-2').click();
    await expect(page.getByText(TEKS_MUNGKIN_TERSIMPAN)).toBeVisible();
    // the server did switch it: the reloaded card, its switch and the pills all say so
    await expect(kunci(page, 'cabang-2')).toContainText('Nonaktif');
    await expect(kunci(page, 'saklar-cabang-2')).toHaveAttribute('aria-checked', 'false');
    await expect(pil(page)).toContainText('1 aktif');
  }
  await expect(kunci(page, 'cabang-2')).toContainText('Nonaktif');
});

test('a slow city search is overtaken by the latest one', async ({ page, tiruan }) => {
  await bukaCabang(page);
  await kunci(page, 'fab-cabang').click();
  // One slow answer is armed before the picker opens; requests after the first are answered at
  // normal speed.
  await tiruan.gangguan({ path: '/master/cities', method: 'GET', jenis: 'lambat', ms: 1500, kali: 1 });
  await kunci(page, 'pilih-kota').click();
  await kunci(page, 'cari-kota').fill('ba');
  // Leaves time for the search for "ba" to go out, so that it is really under way when the longer
  // text replaces it.
  await page.waitForTimeout(500);
  await kunci(page, 'cari-kota').fill('bandung');
  await expect(kunci(page, 'kota-13')).toBeVisible();
  // Waits past the delay, then checks the list once more: the late answer must not push out the
  // newer result or bring in rows of its own.
  await page.waitForTimeout(1500);
  await expect(kunci(page, 'kota-13')).toBeVisible();
  await expect(kunci(page, 'kota-30')).toHaveCount(0);
});

test('after a lost create answer the next save asks before it sends again', async ({ page, tiruan }) => {
  await bukaCabang(page);
  await kunci(page, 'fab-cabang').click();
  await kunci(page, 'isi-kode-cabang').fill('SBY');
  await kunci(page, 'isi-nama-cabang').fill('Cabang Surabaya');
  await kunci(page, 'pilih-kota').click();
  await kunci(page, 'cari-kota').fill('surabaya');
  await kunci(page, 'kota-25').click();
  // The branch is stored but the form never hears of it, so a blind second save could create it
  // twice.
  await tiruan.gangguan({ path: '/master/branches', method: 'POST', jenis: 'putus-setelah', kali: 1 });
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  await expect(kunci(page, 'galat-form')).toContainText('mungkin sudah tersimpan');
  // The same button now opens a question instead of sending.
  await page.getByRole('button', { name: 'Simpan', exact: true }).click();
  const tanya = page.getByRole('dialog', { name: 'Kirim lagi?' });
  await expect(tanya).toBeVisible();
  await tanya.getByRole('button', { name: 'Batal' }).click();
  // Declining returns to the form with the typed values still in place, so nothing has to be
  // entered again.
  await expect(kunci(page, 'isi-nama-cabang')).toHaveValue('Cabang Surabaya');
});

test('the list pages 25 at a time over the extra branches', async ({ page, tiruan }) => {
  // 40 extra branches and the 3 from the start make 43: a first page of 25 and a second of 18.
  await tiruan.atur({ cabang_massal: 40 });
  await bukaCabang(page);
  const daftar = kunci(page, 'daftar-cabang');
  if (tablet()) await expect(page.getByText('Menampilkan 25 dari 43 cabang')).toBeVisible();
  // Scrolling until the last branch appears is what makes the list load its second page.
  await gulirSampai(daftar, kunci(page, 'cabang-43'));
  if (tablet()) await expect(page.getByText('Menampilkan 43 dari 43 cabang')).toBeVisible();
  else expect(await posisiTerakhir(daftar)).toBe(43);
});
