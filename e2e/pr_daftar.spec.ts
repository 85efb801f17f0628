/*
 * Drives the purchase-request screens through Playwright, with one group of tests for the phone
 * layout and one for the tablet, and tablet() deciding which group runs. A test enters through
 * bukaPr and then finds elements by their data-key, through small locator functions that look the
 * page up anew on use. Submitting or saving a form yields a toast, kodeDari takes the new code
 * from it, and that code finds the card or row in the list. The exact counts, such as seven
 * requests at the start, hold only when a test begins from the seed without requests made by
 * another test.
 */
import type { Locator, Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, hariIniWib, kodeBenihWib, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * Purchase requests against the stand-in's head-office seed: a request filled from low stock and the part
 * picker on the phone, a draft reworked and submitted, another deleted, a pending request cancelled, the
 * tablet table with its panel and the form's tablet page, a lost answer to a submit and a slow part search.
 */

async function bukaPr(page: Page): Promise<void> {
  // Callers press list buttons as soon as this returns, so it ends by waiting for the list screen
  // to be visible. Signing in has to come before the tab and the menu entry.
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-permintaan-pembelian').click();
  await expect(kunci(page, 'layar-permintaan-pembelian')).toBeVisible();
}

/**
 * A string matches as a case-insensitive part of the toast's text, so callers may pass just the
 * fixed words. A pattern serves where the text holds a code not known beforehand.
 */
const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * The text can be a request code, which singles out one card, or a part name, which may match
 * several. Clicking through this locator needs a text that matches one card, as Playwright refuses
 * an ambiguous click.
 */
const kartu = (page: Page, teks: string) => page.locator('[data-key^="pr-kartu-"]').filter({ hasText: teks });
const form = (page: Page) => kunci(page, 'layar-form-pr');
/**
 * The part id follows the prefix, so a row's key also gives the id needed to reach its quantity
 * and priority controls.
 */
const barisForm = (page: Page) => page.locator('[data-key^="pr-baris-"]');
const lembar = (page: Page) => kunci(page, 'lembar-pr-bahan');

/** The code a toast names, from "PR <code> diajukan…" or "Draf <code> disimpan.". */
async function kodeDari(t: Locator): Promise<string> {
  // textContent reads the toast as it stands and does not wait for wording, so callers first
  // expect the toast to be visible.
  const isi = (await t.textContent()) ?? '';
  // The hyphen must follow PR directly, so the separate word "PR" that opens a submit toast is
  // passed over. "Draf PR-12-3 disimpan." would give "PR-12-3". A toast without a code makes exec
  // return null and the indexing throws, which fails the test here.
  return /(PR-[\d-]+)/.exec(isi)![1]!;
}

/** Ticks the picker's rows of these part ids after a search. */
async function pilihBahan(page: Page, cari: string, ids: number[]): Promise<void> {
  await kunci(page, 'pr-tambah').click();
  await lembar(page).locator('[data-key="pr-cari"]').fill(cari);
  // check() waits for its row to appear, so the search needs no wait of its own. The ids must all
  // be found by the one search text and must not be in the form yet, since those rows are
  // disabled.
  for (const id of ids) await lembar(page).locator(`[data-key="pr-bahan-${id}"] input`).check();
  // The button counts the newly ticked parts: ids 44 and 45 give "Tambahkan (2)". Repeating an id
  // in the list would fail here, because a second check() on a ticked box changes nothing while
  // ids.length still grows.
  await expect(kunci(page, 'pr-pilih-selesai')).toHaveText(`Tambahkan (${ids.length})`);
  await kunci(page, 'pr-pilih-selesai').click();
  // Waiting until the sheet has left the page keeps the caller's next click from landing while it
  // still covers the form.
  await expect(lembar(page)).toHaveCount(0);
}

async function jumlahPcs(page: Page): Promise<number> {
  // allTextContents returns what is on the page at that moment without waiting, so the rows must
  // be settled before this is called. Quantities 2, 1 and 4 add up to 7, and a form without rows
  // gives 0.
  const qty = await page.locator('[data-key^="pr-qty-"]').allTextContents();
  return qty.reduce((n, t) => n + Number(t), 0);
}

async function tutupDetail(page: Page): Promise<void> {
  // The name is matched exactly and the first match is taken, because more than one back button in
  // the detail would otherwise make the click ambiguous.
  await kunci(page, 'layar-pr-detail').getByRole('button', { name: 'Kembali', exact: true }).first().click();
  await expect(kunci(page, 'layar-pr-detail')).toHaveCount(0);
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list and form');

  test('low stock, a quantity and a priority, two picked parts, a day: submitted and waiting', async ({
    page,
  }) => {
    await bukaPr(page);
    await kunci(page, 'pr-ajukan').click();
    await expect(form(page).getByRole('heading', { name: 'Ajukan Purchase Request' })).toBeVisible();
    // toHaveText compares the whole label, so this also shows that an empty form has no item count
    // on its button yet.
    await expect(kunci(page, 'pr-kirim')).toHaveText('Ajukan');

    await kunci(page, 'pr-menipis').click();
    const t = toast(page, 'sparepart menipis ditambahkan (jumlah bisa diubah).');
    await expect(t).toBeVisible();
    // The toast opens with the number of parts added, and the later expectations are built on it
    // instead of on a fixed count. "5 sparepart menipis…" gives n = 5, so five rows must follow.
    const n = Number(/^(\d+)/.exec((await t.textContent()) ?? '')![1]);
    expect(n).toBeGreaterThan(1);
    await expect(barisForm(page)).toHaveCount(n);

    // A key of "pr-baris-40" leaves "40", which then builds the keys of that row's quantity, plus
    // button and priority chips.
    const pertama = (await barisForm(page).first().getAttribute('data-key'))!.replace('pr-baris-', '');
    // Low stock sets its own starting quantities, so the value has to be read before the plus
    // button is pressed to know what one more is.
    const qty = Number(await kunci(page, `pr-qty-${pertama}`).textContent());
    await kunci(page, `pr-tambahqty-${pertama}`).click();
    await expect(kunci(page, `pr-qty-${pertama}`)).toHaveText(String(qty + 1));
    await kunci(page, `pr-prio-${pertama}-segera`).click();
    await expect(kunci(page, `pr-prio-${pertama}-segera`)).toHaveClass(/ppr-chip-terpilih/);

    // "Busi CPR9EA-9" (40) came from low stock: ticked and locked; C7HSA (39) and BKR6E (42) are picked
    await kunci(page, 'pr-tambah').click();
    await lembar(page).locator('[data-key="pr-cari"]').fill('busi');
    const terkunci = lembar(page).locator('[data-key="pr-bahan-40"]');
    await expect(terkunci).toContainText('sudah ditambahkan');
    await expect(terkunci.locator('input')).toBeChecked();
    // A part already in the form shows as ticked but cannot be changed here, so the picker can
    // neither add it twice nor take it out.
    await expect(terkunci.locator('input')).toBeDisabled();
    await harapTidakTerpotong(page, 'pilih sparepart PR', { dalam: '[data-key="lembar-pr-bahan"]' });
    await lembar(page).locator('[data-key="pr-bahan-39"] input').check();
    await lembar(page).locator('[data-key="pr-bahan-42"] input').check();
    await kunci(page, 'pr-pilih-selesai').click();
    // Only the two new ticks add rows: with n = 5 the form now holds 7. This relies on parts 39
    // and 42 not being among the low-stock ones.
    await expect(barisForm(page)).toHaveCount(n + 2);
    // A part taken from the picker starts at one piece and normal priority.
    await expect(kunci(page, 'pr-qty-42')).toHaveText('1');
    await expect(kunci(page, 'pr-prio-42-normal')).toHaveClass(/ppr-chip-terpilih/);

    await kunci(page, 'pr-tanggal-isian').fill(hariIniWib(5));
    await expect(kunci(page, 'pr-tanggal')).not.toContainText('(opsional)');
    await kunci(page, 'pr-catatan').fill('Stok bengkel menipis');
    // Summed after the last quantity change, because both the submit button and the finished card
    // must show this figure. With n = 3 and those rows holding 9 pieces, the two picks make it 11
    // and the button reads "Ajukan (5 item · 11 pcs)".
    const pcs = await jumlahPcs(page);
    await expect(kunci(page, 'pr-kirim')).toHaveText(`Ajukan (${n + 2} item · ${pcs} pcs)`);
    await harapTidakTerpotong(page, 'form PR', { dalam: '[data-key="layar-form-pr"]' });

    await kunci(page, 'pr-kirim').click();
    const diajukan = toast(page, /diajukan, menunggu persetujuan\./);
    await expect(diajukan).toBeVisible();
    const kode = await kodeDari(diajukan);
    await expect(form(page)).toHaveCount(0);
    await expect(kartu(page, kode)).toContainText('Menunggu persetujuan');
    // The card names one part and counts the rest, so n + 2 rows leave n + 1 others: for n = 3,
    // "dan 4 lainnya".
    await expect(kartu(page, kode)).toContainText(`dan ${n + 1} lainnya • ${pcs} pcs`);
  });

  test('a draft saved, reopened and submitted; the seeded draft deleted; a pending request cancelled', async ({
    page,
  }) => {
    await bukaPr(page);
    await kunci(page, 'pr-ajukan').click();
    await pilihBahan(page, 'aki', [44]);
    await kunci(page, 'pr-simpan-draf').click();
    const disimpan = toast(page, /^Draf PR-.* disimpan\.$/);
    await expect(disimpan).toBeVisible();
    const kode = await kodeDari(disimpan);
    await expect(kartu(page, kode)).toContainText('Draf');

    await kartu(page, kode).click();
    await kunci(page, 'pr-ubah-draf').click();
    await expect(form(page).getByRole('heading', { name: `Ubah draf ${kode}` })).toBeVisible();
    await expect(kunci(page, 'pr-baris-44')).toBeVisible();
    await kunci(page, 'pr-tambahqty-44').click();
    // The draft came back with its single piece, and the plus button made it two.
    await expect(kunci(page, 'pr-kirim')).toHaveText('Ajukan (1 item · 2 pcs)');
    await kunci(page, 'pr-kirim').click();
    // The toast must carry the draft's own code, which shows that submitting turns the draft into
    // the request and does not create a second one.
    await expect(toast(page, `PR ${kode} diajukan, menunggu persetujuan.`)).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    // The form was opened from the detail, so closing it uncovers the detail, which must be closed
    // too before the list is used.
    await tutupDetail(page);
    await expect(kartu(page, kode)).toContainText('Menunggu persetujuan');

    // the seed's own draft, made this morning, and the request waiting since two days ago
    const kodeDraf = kodeBenihWib('PR', 0, 8, 40);
    // The number after the prefix is how many days back the request was made: 0 for the draft
    // above, 2 for this one.
    const kodeMenunggu = kodeBenihWib('PR', 2, 15, 20);
    const draf = kartu(page, kodeDraf);
    await expect(draf).toContainText('Draf');
    await draf.click();
    await kunci(page, 'pr-hapus-draf').click();
    await kunci(page, 'pr-hapus-draf-ok').click();
    await expect(kunci(page, 'layar-pr-detail')).toHaveCount(0);
    // Seeing the other card first proves the list has its content, so the missing draft on the
    // next line cannot be explained by a list that is still empty.
    await expect(kartu(page, kode)).toBeVisible();
    await expect(kartu(page, kodeDraf)).toHaveCount(0);

    const menunggu = kartu(page, kodeMenunggu);
    await expect(menunggu).toContainText('Menunggu persetujuan');
    await menunggu.click();
    await kunci(page, 'pr-batalkan').click();
    await kunci(page, 'pr-ya-batal').click();
    // The cancel button goes once the request is cancelled, so waiting for that keeps the detail
    // open until the change has taken effect.
    await expect(kunci(page, 'pr-batalkan')).toHaveCount(0);
    await tutupDetail(page);
    await expect(kartu(page, kodeMenunggu)).toContainText('Dibatalkan');
    await kunci(page, 'filter-pr-cancelled').click();
    // One of the two is the request just cancelled, the other comes with the seed.
    await expect(page.locator('[data-key^="pr-kartu-"]')).toHaveCount(2);
  });

  test('a lost answer to a submit: the form says it may be saved, the next press asks, the list holds one', async ({
    page,
    tiruan,
  }) => {
    await bukaPr(page);
    await expect(page.getByText('7 data')).toBeVisible();
    await kunci(page, 'pr-ajukan').click();
    await pilihBahan(page, 'aki', [45]);
    // Set after the form is filled and for one call only, so it hits the submit and nothing before
    // it. The request reaches the server and is stored, but its answer is cut off.
    await tiruan.gangguan({ path: '/purchase-requests', method: 'POST', jenis: 'putus-setelah', kali: 1 });
    await kunci(page, 'pr-kirim').click();
    await expect(kunci(page, 'pr-galat')).toContainText('mungkin sudah tersimpan');
    // The rows stay in the form after the lost answer, so the user can still decide what to do
    // with them.
    await expect(kunci(page, 'pr-baris-45')).toBeVisible();

    await kunci(page, 'pr-kirim').click();
    await expect(page.getByText('Kirim lagi?')).toBeVisible();
    // Declining the question must send nothing, which the log at the end of the test confirms.
    await page.getByRole('button', { name: 'Batal', exact: true }).click();
    await expect(page.getByText('Kirim lagi?')).toHaveCount(0);
    await form(page).getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect(form(page)).toHaveCount(0);

    // the selected chip loads the list again
    await kunci(page, 'filter-pr-semua').click();
    // Seven requests plus the one stored without an answer.
    await expect(page.getByText('8 data')).toBeVisible();
    // The seed already has a card showing this part, so the stored request makes two. A resend
    // would have made three.
    await expect(kartu(page, 'Aki YTZ6V')).toHaveCount(2);
    const log = await tiruan.log();
    // The path is compared whole, so calls below it, such as the part search, are not counted.
    expect(log.filter((e) => e.method === 'POST' && e.path === '/purchase-requests')).toHaveLength(1);
  });

  test('a slow part search under fast typing shows only the newest search', async ({ page, tiruan }) => {
    await bukaPr(page);
    await kunci(page, 'pr-ajukan').click();
    await kunci(page, 'pr-tambah').click();
    // The sheet's first load must be finished before the delay is set, or that load would use up
    // the single slowed call.
    await expect(lembar(page).locator('[data-key^="pr-bahan-"]').first()).toBeVisible();
    await tiruan.gangguan({
      path: '/purchase-requests/parts',
      method: 'GET',
      jenis: 'lambat',
      ms: 1500,
      kali: 1,
    });
    const cari = lembar(page).locator('[data-key="pr-cari"]');
    await cari.fill('busi');
    // Gives the form time to send the "busi" search, so that it is the call that gets slowed.
    // Typing "aki" straight away could replace it before it left.
    await page.waitForTimeout(600);
    await cari.fill('aki');
    await expect(lembar(page).locator('[data-key="pr-bahan-44"]')).toBeVisible();
    // the slow answer for "busi" has come and gone by now
    await page.waitForTimeout(1600);
    await expect(lembar(page).locator('[data-key^="pr-bahan-"]').filter({ hasText: 'Busi' })).toHaveCount(0);
    await expect(lembar(page).locator('[data-key="pr-bahan-44"]')).toBeVisible();
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet table and form page');

  test("the table: pills, the loaded page's tiles, the panel and its way to the detail", async ({ page }) => {
    await bukaPr(page);
    // A table row's key is "pr-" followed by the code, which itself starts with "PR-". The
    // capitals keep the tiles and buttons, whose keys also begin with "pr-", out of the count.
    const baris = page.locator('[data-key^="pr-PR-"]');
    await expect(baris).toHaveCount(7);
    await expect(kunci(page, 'pr-stat-tampil')).toContainText('Dari 7 PR milik Anda');
    await expect(kunci(page, 'pr-stat-menunggu')).toContainText('1');
    await expect(kunci(page, 'pr-stat-disetujui')).toContainText('3');
    await expect(kunci(page, 'pr-stat-saringan')).toContainText('Semua');

    await kunci(page, 'filter-pr-approved').click();
    await expect(baris).toHaveCount(3);
    await expect(kunci(page, 'pr-stat-saringan')).toContainText('Disetujui');
    // The tiles count the loaded rows and not the whole list, so the one waiting request drops to
    // 0 once the filter leaves only approved ones.
    await expect(kunci(page, 'pr-stat-menunggu')).toContainText('0');

    // the request partly ordered, made twelve days ago
    await kunci(page, `pr-${kodeBenihWib('PR', 12, 10, 15)}`).click();
    const panel = kunci(page, 'panel-pr');
    await expect(panel).toContainText('Sebagian (1 PO)');
    await expect(kunci(page, 'pr-panel-barang')).toContainText('(sisa');
    await expect(panel).toContainText('PO DARI PR INI');
    // Text changes width when the web fonts replace the fallback, so the layout is measured only
    // after they have loaded.
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'tabel PR', { abaikan: ['[data-key^="pr-PR-"] .kit-sel'] });

    await kunci(page, 'pr-buka').click();
    await expect(kunci(page, 'panel-pr-detail')).toBeVisible();
    await kunci(page, 'pr-detail-kembali').click();
    await expect(kunci(page, 'layar-pr-detail')).toHaveCount(0);
    // Coming back from the detail must keep the row selected, with its panel still open.
    await expect(panel).toBeVisible();
  });

  test("the form's tablet page: the urgent tile follows a chip at once; submitted from the table", async ({
    page,
  }) => {
    await bukaPr(page);
    await kunci(page, 'pr-ajukan').click();
    await expect(page.locator('.kit-form-halaman')).toBeVisible();
    await expect(kunci(page, 'pr-stat-butuh')).toContainText('Bebas');
    await pilihBahan(page, 'aki', [44, 45]);
    await expect(kunci(page, 'pr-stat-segera')).toContainText('Tidak ada');
    await kunci(page, 'pr-prio-45-segera').click();
    // Nothing is saved between the chip and this check, so the tile has to follow the form's
    // unsaved state.
    await expect(kunci(page, 'pr-stat-segera')).toContainText('Perlu cepat');
    await expect(kunci(page, 'pr-stat-jumlah')).toContainText('2');
    await kunci(page, 'pr-tanggal-isian').fill(hariIniWib(3));
    // "Bebas" stands for a form without a date, and filling one must replace it.
    await expect(kunci(page, 'pr-stat-butuh')).not.toContainText('Bebas');
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'form PR tablet', { dalam: '.kit-form-halaman' });
    await kunci(page, 'pr-kirim').click();
    const diajukan = toast(page, /diajukan, menunggu persetujuan\./);
    await expect(diajukan).toBeVisible();
    const kode = await kodeDari(diajukan);
    // The code from the toast gives the new row's key directly, so no search by text is needed.
    await expect(kunci(page, `pr-${kode}`)).toContainText('Menunggu persetujuan');
  });
});
