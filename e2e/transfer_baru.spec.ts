import type { Locator, Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * A new transfer from the head office to Bekasi, received there; the staff without the new button; a send
 * whose answer is lost; a receive the server fails.
 */

const toast = (page: Page, teks: string | RegExp) =>
  page.locator('[role="status"], [role="alert"]').filter({ hasText: teks });
const tombolDialog = (page: Page, label: string) =>
  page.locator('.kit-alert button').filter({ hasText: new RegExp(`^${label}$`) });

async function bukaTransfer(page: Page, siapa: string): Promise<void> {
  await page.goto('/');
  await masuk(page, siapa);
  await bukaMenuTransfer(page);
}

/**
 * Separate from signing in, so a test that has switched branch can open the menu again within the
 * same session.
 */
async function bukaMenuTransfer(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-transfer-stok').click();
  await expect(kunci(page, 'layar-transfer-stok')).toBeVisible();
}

/** The free quantity a picker row shows. */
async function bebasDi(baris: Locator): Promise<number> {
  // A row reading "tersedia 7" gives 7. A row without that text gives 0, so barisPilihan passes
  // over it for any minimum above zero.
  const m = /tersedia (\d+)/.exec((await baris.textContent()) ?? '');
  return Number(m?.[1] ?? 0);
}

/** Opens the picker and gives the ids of its first `n` rows that have at least `min` free. */
async function barisPilihan(page: Page, n: number, min: number): Promise<Locator[]> {
  await kunci(page, 'transfer-tambah-part').click();
  const baris = page.locator('[data-key^="tpart-"]');
  // all() does not wait for anything, so without this line the loop could run over an empty list.
  await expect(baris.first()).toBeVisible();
  const hasil: Locator[] = [];
  for (const b of await baris.all()) {
    if ((await bebasDi(b)) >= min) hasil.push(b);
    // Stops as soon as enough rows are found, so the rest of the list is not read.
    if (hasil.length === n) break;
  }
  // Fails here, with a clear count, when the seed has too few parts with enough stock, rather than
  // later at a missing row. The picker is left open for the caller.
  expect(hasil).toHaveLength(n);
  return hasil;
}

/**
 * The id is the part of the key after the prefix: "tpart-17" gives 17.
 */
const idDari = async (baris: Locator) =>
  Number((await baris.getAttribute('data-key'))!.slice('tpart-'.length));

/** Composes a transfer of the given parts at quantity 1 each; gives their ids. */
async function susun(page: Page, n: number, min = 1): Promise<number[]> {
  // Begins on the transfer list and ends on the form with the draft filled in but nothing sent
  // yet. `min` is the free stock each picked part must have, for tests that raise the quantity or
  // send and look again.
  await kunci(page, 'fab-transfer').click();
  await expect(kunci(page, 'layar-transfer-baru')).toBeVisible();
  // the only other branch is chosen already
  await expect(kunci(page, 'transfer-tujuan').locator('option:checked')).toHaveText(/Bekasi/);
  const baris = await barisPilihan(page, n, min);
  const id: number[] = [];
  for (const b of baris) {
    // Read while the picker is open, since the ids are what ties these rows to the kirim-* keys on
    // the form.
    id.push(await idDari(b));
    await b.locator('input').check();
  }
  await kunci(page, 'transfer-pilih-tambah').click();
  await expect(kunci(page, 'daftar-kirim')).toBeVisible();
  return id;
}

/**
 * Stops at the confirming tap and does not wait for a result, because the callers expect different
 * ones: a success toast or a lost answer.
 */
async function kirimDanKonfirmasi(page: Page): Promise<void> {
  await kunci(page, 'transfer-kirim').click();
  await expect(page.getByText('Kirim transfer?')).toBeVisible();
  await kunci(page, 'transfer-konfirmasi-kirim').click();
}

/**
 * Only the path for creating a transfer is counted, whatever the outcome; receiving goes to a
 * longer path and stays out.
 */
const postTransfer = async (tiruan: Tiruan) =>
  (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === '/stock-transfers').length;

test('the owner sends two parts to Bekasi, which receives them', async ({ page }) => {
  test.skip(tablet(), 'the phone body');
  test.setTimeout(90_000);
  await bukaTransfer(page, 'pemilik');
  // At least 3 free are needed because the first part is raised to 3 for a moment below.
  const [a, b] = await susun(page, 2, 3);
  await harapTidakTerpotong(page, 'transfer baru');
  // Plus, plus, minus takes the first part from 1 to 2 to 3 and back to 2. With the second part
  // left at 1, the summary has to read 2 parts and 3 items.
  await kunci(page, `kirim-tambah-${a}`).click();
  await kunci(page, `kirim-tambah-${a}`).click();
  await kunci(page, `kirim-kurang-${a}`).click();
  await expect(kunci(page, `kirim-qty-${a}`)).toHaveText('2');
  await expect(kunci(page, `kirim-qty-${b}`)).toHaveText('1');
  await expect(kunci(page, 'transfer-ringkasan')).toHaveText('2 part • 3 item');
  await kunci(page, 'transfer-kirim').click();
  await expect(page.getByText(/^2 part \(3 item\) dikirim ke .*Bekasi\./)).toBeVisible();
  await harapTidakTerpotong(page, 'konfirmasi kirim');
  await kunci(page, 'transfer-konfirmasi-kirim').click();
  await expect(toast(page, /^Transfer \S+ terkirim\.$/)).toBeVisible();
  await expect(kunci(page, 'layar-transfer-baru')).toHaveCount(0);
  // After a successful send the form closes by itself, without the question it asks when a draft
  // is abandoned.
  await expect(page.getByText('Buang transfer ini?')).toHaveCount(0);

  // at Bekasi the transfer waits to be received
  await page.goBack();
  await expect(kunci(page, 'layar-transfer-stok')).toHaveCount(0);
  await kunci(page, 'ganti-cabang').click();
  await kunci(page, 'cabang-2').click();
  await expect(kunci(page, 'main-shell')).toBeVisible();
  await bukaMenuTransfer(page);
  await expect(kunci(page, 'banner-menunggu-terima')).toHaveText(/1 transfer masuk menunggu Anda terima/);
  await kunci(page, 'banner-menunggu-terima').click();
  // The key prefix alone would also match controls such as transfer-terima, so the card class is
  // required too.
  await page.locator('[data-key^="transfer-"].transfer-kartu').first().click();
  await expect(kunci(page, 'layar-transfer-detail')).toBeVisible();
  await expect(kunci(page, 'transfer-status')).toHaveText('Dikirim, belum diterima');
  await expect(kunci(page, 'item-transfer').locator('li')).toHaveCount(2);
  await harapTidakTerpotong(page, 'detail transfer');
  await kunci(page, 'transfer-terima').click();
  await expect(page.getByText(/^2 part \(3 item\) dari .+ akan masuk ke stok cabang Anda\.$/)).toBeVisible();
  await kunci(page, 'transfer-konfirmasi').click();
  await expect(toast(page, 'Transfer diterima, stok bertambah.')).toBeVisible();
  await expect(kunci(page, 'layar-transfer-detail')).toHaveCount(0);
  // That was the only transfer waiting here, so the banner disappears instead of counting zero.
  await expect(kunci(page, 'banner-menunggu-terima')).toHaveCount(0);
});

test('staff read the transfers but may not start one', async ({ page }) => {
  test.skip(tablet(), 'the phone body');
  await bukaTransfer(page, 'staf');
  // The list has to be there first; otherwise the missing button would prove nothing.
  await expect(kunci(page, 'daftar-transfer')).toBeVisible();
  await expect(kunci(page, 'fab-transfer')).toHaveCount(0);
  await expect(page.getByText('Transfer baru')).toHaveCount(0);
});

test('a send whose answer is lost asks before sending again: one transfer, the stock taken once', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone body');
  test.setTimeout(60_000);
  await bukaTransfer(page, 'pemilik');
  // With at least 2 free, the part still has stock left after one is sent, so the picker can show
  // the lower figure later.
  const [a] = await susun(page, 1, 2);
  // Taken from the draft line before the send, as the figure to compare with afterwards.
  const awal = await bebasDi(page.locator(`[data-key="daftar-kirim"] li`).first());
  await tiruan.gangguan({ path: '/stock-transfers', method: 'POST', jenis: 'putus-setelah', kali: 1 });
  await kirimDanKonfirmasi(page);
  await expect(toast(page, 'mungkin sudah tersimpan')).toBeVisible();
  // The draft survives the lost answer, so the user can still decide what to do with it.
  await expect(kunci(page, `kirim-qty-${a}`)).toHaveText('1');
  await kunci(page, 'transfer-kirim').click();
  await expect(page.getByText('Kirim lagi?')).toBeVisible();
  await tombolDialog(page, 'Batal').click();
  // Declining the repeat must end there and not fall through to the usual send confirmation.
  await expect(page.getByText('Kirim transfer?')).toHaveCount(0);
  expect(await postTransfer(tiruan)).toBe(1);

  // leaving asks, and the part now has one less free
  await kunci(page, 'transfer-baru-kembali').click();
  await expect(page.getByText('Buang transfer ini?')).toBeVisible();
  await kunci(page, 'transfer-buang').click();
  await expect(kunci(page, 'layar-transfer-baru')).toHaveCount(0);
  await kunci(page, 'fab-transfer').click();
  await kunci(page, 'transfer-tambah-part').click();
  // The picker now shows the stock after the send whose answer was lost. If 7 were free before,
  // this expects "tersedia 6"; a second send would have made it 5.
  await expect(kunci(page, `tpart-${a}`)).toContainText(`tersedia ${awal - 1}`);
  expect(await postTransfer(tiruan)).toBe(1);
});

test('a receive the server fails shows its message and reads the detail again', async ({ page, tiruan }) => {
  test.skip(tablet(), 'the phone body');
  await bukaTransfer(page, 'pemilik');
  // the seed's transfer from Bekasi waits here
  await kunci(page, 'banner-menunggu-terima').click();
  await page.locator('[data-key^="transfer-"].transfer-kartu').first().click();
  await expect(kunci(page, 'transfer-terima')).toBeVisible();
  // The card does not tell the id, so the path is taken from the latest detail request in the log.
  // This works only once the detail is open, which the line before waits for.
  const jalur = (await tiruan.log()).filter((l) => /^\/stock-transfers\/\d+$/.test(l.path)).at(-1)!.path;
  await tiruan.gangguan({
    path: `${jalur}/receive`,
    method: 'POST',
    jenis: '409',
    pesan: 'Transfer belum bisa diterima.',
    kali: 1,
  });
  await kunci(page, 'transfer-terima').click();
  await kunci(page, 'transfer-konfirmasi').click();
  await expect(toast(page, 'Transfer belum bisa diterima.')).toBeVisible();
  // The first read came from opening the detail, the second has to follow the failure. It is
  // polled because the toast may show before that request is logged.
  await expect
    .poll(async () => (await tiruan.log()).filter((l) => l.method === 'GET' && l.path === jalur).length)
    .toBe(2);
  await expect(kunci(page, 'layar-transfer-detail')).toBeVisible();
  // The refusal leaves the transfer waiting, so the user must be able to try again.
  await expect(kunci(page, 'transfer-terima')).toBeEnabled();
});

test('on the wide tablet the form shows the destination at once and sends from its bottom bar', async ({
  page,
}) => {
  test.skip(!tablet(), 'the tablet form');
  await bukaTransfer(page, 'pemilik');
  await kunci(page, 'fab-transfer').click();
  await expect(kunci(page, 'transfer-stat-tujuan')).toContainText('Bekasi');
  await kunci(page, 'transfer-tambah-part').click();
  const baris = page.locator('[data-key^="tpart-"]').first();
  const id = await idDari(baris);
  await baris.locator('input').check();
  await kunci(page, 'transfer-pilih-tambah').click();
  await expect(kunci(page, `kirim-qty-${id}`)).toHaveText('1');
  await expect(page.getByText('Part yang dikirim (1)')).toBeVisible();
  await harapTidakTerpotong(page, 'transfer baru tablet');
  await kirimDanKonfirmasi(page);
  await expect(toast(page, /^Transfer \S+ terkirim\.$/)).toBeVisible();
  // The tile belongs to the form, so its absence shows that the form closed after sending.
  await expect(kunci(page, 'transfer-stat-tujuan')).toHaveCount(0);
});
