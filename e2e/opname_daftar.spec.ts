/*
 * Covers the list of stock-count sessions and the way from it into a count. The phone tests look
 * at filters, rights and late answers, each opening the list through bukaDaftar as a given user.
 * The tablet test is one long walk in which each step builds on the last: it picks the draft in
 * the table, counts its two open parts at the desk, posts it and finds it again in the list by its
 * code. The seed's one draft and two posted sessions are the base of the counts.
 */
import type { Page } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The stock-count session list: a reader's list without "Opname baru", an overtaken chip load dropped, and
 * on the wide tablet the session table with its panel and the counting desk walked to its post.
 */

const snack = (page: Page, teks: string | RegExp) => page.getByRole('status').filter({ hasText: teks });
const kartu = (page: Page) => page.locator('[data-key="daftar-opname"] [data-key^="sesi-"]');
/**
 * Limits the key to the session screen, so an equal key elsewhere on the page cannot match.
 */
const meja = (page: Page, k: string) => page.locator(`[data-key="layar-sesi-opname"] [data-key="${k}"]`);

/**
 * Waits for the list's container and not for its rows, so callers check the number of rows
 * themselves before relying on them.
 */
async function bukaDaftar(page: Page, siapa: string): Promise<void> {
  await page.goto('/');
  await masuk(page, siapa);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-stok-opname').click();
  await expect(kunci(page, 'daftar-opname')).toBeVisible();
}

test.describe('the phone list', () => {
  test.skip(() => tablet(), 'the phone body');

  test('as the warehouse staff: the sessions, their chips and "Opname baru"; the draft opens to be counted', async ({
    page,
  }) => {
    await bukaDaftar(page, 'staf');
    await expect(kartu(page)).toHaveCount(3);
    await expect(kunci(page, 'opname-filter-draft')).toHaveText('Draf (1)');
    await expect(kunci(page, 'opname-filter-posted')).toHaveText('Diposting (2)');
    await expect(kartu(page).first()).toContainText('Draf');
    // the seed's draft has four lines, two of them counted
    await expect(kartu(page).first()).toContainText('2 part');
    await expect(kunci(page, 'fab-opname')).toBeVisible();
    await harapTidakTerpotong(page, 'daftar opname');
    await kunci(page, 'opname-filter-posted').click();
    await expect(kartu(page)).toHaveCount(2);
    await expect(kartu(page).filter({ hasText: 'Draf' })).toHaveCount(0);
    await expect(kartu(page).first()).toContainText('disesuaikan');
    await kunci(page, 'opname-filter-draft').click();
    await kartu(page).first().click();
    await expect(page.getByRole('button', { name: 'Simpan draf' })).toBeVisible();
  });

  test('a reader without the counting right: the list without "Opname baru"', async ({ page, tiruan }) => {
    // the owner takes the right away from Dewi in her permissions
    const api = await apiSebagai(tiruan);
    // The permissions are read first because the change below sends the whole list back without
    // one id; the employee's other rights have to be in it to be kept.
    const izin: number[] = (await api.ambil('/master/employees/15/permissions')).permission_ids;
    const matriks: { groups: { modules: { key: string; perms: Record<string, number> }[] }[] } =
      await api.ambil('/permission-matrix');
    // The id is looked up by module key instead of being written into the test. If the module is
    // not found the result is undefined, and the next check fails.
    const idBuat = matriks.groups.flatMap((g) => g.modules).find((m) => m.key === 'stok-opname')
      ?.perms.create;
    expect(izin).toContain(idBuat);
    await api.ganti('/master/employees/15/permissions', {
      permission_ids: izin.filter((id) => id !== idBuat),
    });
    // Signing in comes after the change, so the session starts without the right. The rows are
    // then checked before the missing button, which rules out a list that has simply not loaded.
    await bukaDaftar(page, 'staf');
    await expect(kartu(page)).toHaveCount(3);
    await expect(kunci(page, 'fab-opname')).toHaveCount(0);
  });

  test('a slow load overtaken by a chip change is dropped', async ({ page, tiruan }) => {
    await bukaDaftar(page, 'pemilik');
    await expect(kartu(page)).toHaveCount(3);
    // Only the next list request is held back, for 2500 ms. That is the "Diposting" load; the
    // "Draf" load sent after it is answered at normal speed and overtakes it.
    await tiruan.gangguan({ path: '/stock-opnames', method: 'GET', jenis: 'lambat', ms: 2500, kali: 1 });
    await kunci(page, 'opname-filter-posted').click();
    // the old filter's rows are gone at once
    await expect(kartu(page)).toHaveCount(0);
    await kunci(page, 'opname-filter-draft').click();
    await expect(kartu(page)).toHaveCount(1);
    await expect(kartu(page).first()).toContainText('Draf');
    // the posted list answers later and changes nothing
    await page.waitForTimeout(3000);
    // The 3000 ms wait outlasts the 2500 ms delay, so the late answer has had time to arrive. Had
    // it been applied, two posted sessions would stand here instead of one draft.
    await expect(kartu(page)).toHaveCount(1);
    await expect(kartu(page).first()).toContainText('Draf');
    await expect(kunci(page, 'opname-filter-draft')).toHaveAttribute('aria-pressed', 'true');
  });
});

test('at 1280×800: the session table and panel, then the counting desk to its post', async ({ page }) => {
  test.skip(!tablet(), 'the wide tablet');
  test.setTimeout(90_000);
  await page.goto('/');
  await masuk(page, 'pemilik');
  // the stock table's header opens the sessions through the menu's entry
  await kunci(page, 'tab-stok').click();
  await kunci(page, 'stok-opname').click();
  await expect(kunci(page, 'layar-stok-opname')).toBeVisible();

  const baris = page.locator('[data-key="daftar-opname"] [data-key^="sesi-"]');
  await expect(baris).toHaveCount(3);
  await expect(kunci(page, 'opname-filter-draft')).toHaveText('Draf · 1');
  await expect(kunci(page, 'opname-filter-posted')).toHaveText('Diposting · 2');
  await expect(kunci(page, 'opname-ditampilkan')).toContainText('3');
  await expect(page.getByText('Menampilkan 3 dari 3 sesi')).toBeVisible();
  const panel = kunci(page, 'panel-opname');
  await expect(panel).toContainText('Belum diposting');
  await expect(panel).toContainText('Hitung rak A, B, D, E');
  await expect(kunci(page, 'opname-buka')).toHaveText('Lanjutkan hitung');
  await harapTidakTerpotong(page, 'tabel opname', { dalam: '[data-key="layar-stok-opname"]' });
  // The second row is a posted session. Choosing it changes the panel's button from going on with
  // the count to only viewing the details.
  await baris.nth(1).click();
  await expect(panel).toContainText('Diposting');
  await expect(kunci(page, 'opname-buka')).toHaveText('Lihat rincian');

  await baris.first().click();
  // The code is taken from the row's key now, because it is needed twice later: as the desk's
  // title and to find the session again after posting.
  const kode = (await baris.first().getAttribute('data-key'))!.slice('sesi-'.length);
  await kunci(page, 'opname-buka').click();
  await expect(meja(page, 'opname-judul')).toHaveText(kode);
  // Four lines with two uncounted give 2 / 4, and the desk starts on an uncounted part, BSI-001.
  await expect(meja(page, 'opname-saring-semua')).toHaveText('Semua 4');
  await expect(meja(page, 'opname-saring-belum')).toHaveText('Belum 2');
  await expect(meja(page, 'opname-progres')).toHaveText('2 / 4');
  const terpilih = page.locator('[data-key="daftar-hitung"] [aria-current="true"]');
  await expect(terpilih).toContainText('BSI-001');
  await harapTidakTerpotong(page, 'meja hitung', { dalam: '[data-key="layar-sesi-opname"]' });

  // The leading zeros are dropped, so 0, 0, 7 reads as 7. The part now counts as done, which moves
  // the progress from 2 / 4 to 3 / 4.
  for (const t of ['0', '0', '7']) await meja(page, `tombol-${t}`).click();
  await expect(meja(page, 'opname-angka')).toHaveText('7');
  await expect(meja(page, 'opname-progres')).toHaveText('3 / 4');
  await meja(page, 'opname-lanjut').click();
  await expect(terpilih).toContainText('FLT-001');
  const flt = (await terpilih.getAttribute('data-key'))!.slice('baris-hitung-'.length);
  // "Sesuai" counts the last open part. "Lanjut" then has no uncounted part to go to, so it shows
  // a message and the selection stays on FLT-001.
  await meja(page, 'opname-sesuai').click();
  await meja(page, 'opname-lanjut').click();
  await expect(snack(page, 'Semua part pada saringan ini sudah dihitung.')).toBeVisible();
  await expect(terpilih).toContainText('FLT-001');
  await expect(meja(page, 'panel-hitung')).toContainText('HITUNGAN TERAKHIR');
  // Two entries, although four parts are counted: the list holds the ones counted in this visit,
  // with the newest, FLT-001, on top.
  await expect(page.locator('[data-key^="terakhir-"]')).toHaveCount(2);
  await expect(page.locator('[data-key^="terakhir-"]').first()).toHaveAttribute(
    'data-key',
    `terakhir-${flt}`,
  );
  await harapTidakTerpotong(page, 'meja hitung terisi', { dalam: '[data-key="layar-sesi-opname"]' });

  await meja(page, 'opname-posting').click();
  await expect(page.getByText('4 dari 4 part sudah dihitung')).toBeVisible();
  await kunci(page, 'opname-konfirmasi-posting').click();
  // The number of adjusted parts is left open in the pattern; the message only has to carry one.
  await expect(snack(page, /^Opname diposting · \d+ part disesuaikan\.$/)).toBeVisible();
  await expect(kunci(page, 'layar-sesi-opname')).toHaveCount(0);
  const sesi = kunci(page, `sesi-${kode}`);
  await expect(sesi).toContainText('Diposting');
  // Posting moves the session from one chip to the other: drafts go from 1 to 0 and posted
  // sessions from 2 to 3.
  await expect(kunci(page, 'opname-filter-draft')).toHaveText('Draf · 0');
  await expect(kunci(page, 'opname-filter-posted')).toHaveText('Diposting · 3');
});
