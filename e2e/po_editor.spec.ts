/*
 * Fills in the purchase-order editor as a user would and compares what it shows with totals worked
 * out by `TotalPo`, imported from the application's source. The phone tests share `susunPo`, which
 * builds the same two-part order and returns its expected totals, and `terbitkan`, which stops at
 * the confirmation so that each test presses "Ya, terbitkan" in its own way. Issued or saved
 * orders are then followed into the list or the detail by the code read from the toast. The tablet
 * test edits the seeded draft instead and takes its figures from the page.
 */
import type { Locator, Page } from '@playwright/test';
import { TotalPo } from '../src/po/buat_po_api';
import { kunci, rp, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The purchase-order editor against the stand-in's head-office seed: a direct order issued from the phone
 * list, a direct order kept as a draft and issued from its detail, the seeded draft edited and issued on
 * the tablet page, and a slow issue tapped twice.
 */

async function bukaPo(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-purchase-order').click();
  await expect(kunci(page, 'layar-purchase-order')).toBeVisible();
}

/**
 * Takes a pattern as well, because the message holds an order code the test cannot know
 * beforehand.
 */
const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });
const kartu = (page: Page) => page.locator('.kit-kartu-baris-ketuk[data-key^="po-"]');

async function pilihPemasok(page: Page, nama: string): Promise<void> {
  await kunci(page, 'po-supplier').click();
  const lembar = kunci(page, 'lembar-po-pemasok');
  // Playwright refuses to click when several rows match, so the name has to single out one
  // supplier.
  await lembar.locator('[data-key^="po-pemasok-"]').filter({ hasText: nama }).click();
  // The sheet must be gone before the editor underneath is used again.
  await expect(lembar).toHaveCount(0);
  await expect(kunci(page, 'po-supplier')).toContainText(nama);
}

/** Ticks the first part the search finds; answers its id. */
async function centangBahan(page: Page, cari: string): Promise<number> {
  const lembar = kunci(page, 'lembar-po-bahan');
  await kunci(page, 'po-cari-bahan').fill(cari);
  // Filtering by the searched word keeps a row left from the previous search from being ticked
  // while the new results load. The word goes into the pattern unescaped, so pass plain text.
  const baris = lembar
    .locator('[data-key^="po-bahan-"]')
    .filter({ hasText: new RegExp(cari, 'i') })
    .first();
  await expect(baris).toBeVisible();
  // `check` leaves a box that is already ticked as it is, where a click would untick it.
  await baris.locator('input').check();
  // The id is the tail of the key: `po-bahan-12` gives 12. The editor's keys for price, quantity
  // and steppers use the same id.
  return Number((await baris.getAttribute('data-key'))!.replace('po-bahan-', ''));
}

const harga = (page: Page, id: number) => kunci(page, `po-harga-${id}`);

/**
 * Needs the exact total, since the button carries it. Ends with the confirmation open and nothing
 * sent yet.
 */
async function terbitkan(page: Page, total: number): Promise<void> {
  await expect(kunci(page, 'po-terbit')).toHaveText(`Terbitkan · ${rp(total)}`);
  await kunci(page, 'po-terbit').click();
  // The amount's thousands dot is escaped, as it would otherwise stand for any character in the
  // pattern.
  await expect(
    page.getByText(new RegExp(`senilai ${rp(total).replace('.', '\\.')} akan diterbitkan\\.`)),
  ).toBeVisible();
}

/** A direct order of two parts with its prices set; answers the expected totals. */
async function susunPo(page: Page, layar: Locator): Promise<{ ids: number[]; t: TotalPo }> {
  await expect(layar.getByRole('heading', { name: 'Buat PO' })).toBeVisible();
  await pilihPemasok(page, 'CV Sumber Part Motor');
  await kunci(page, 'po-tambah-barang').click();
  const a = await centangBahan(page, 'Freon');
  // The second search replaces the first one's results, yet the earlier tick must survive; the
  // button's "Tambahkan 2 barang" proves it.
  const b = await centangBahan(page, 'Grease');
  await expect(kunci(page, 'po-bahan-selesai')).toHaveText('Tambahkan 2 barang');
  // Text changes width when the web fonts arrive, so the layout is measured only after they are
  // loaded.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'pilih sparepart', { dalam: '[data-key="lembar-po-bahan"]' });
  await kunci(page, 'po-bahan-selesai').click();
  await expect(layar.locator('[data-key^="po-item-"]')).toHaveCount(2);
  // A newly added line starts at quantity 1, so two taps make 3.
  await kunci(page, `po-tambah-${a}`).click();
  await kunci(page, `po-tambah-${a}`).click();
  await expect(kunci(page, `po-qty-${a}`)).toHaveText('3');
  await harga(page, a).fill('118500');
  // The field groups the digits itself: 118500 typed reads 118.500.
  await expect(harga(page, a)).toHaveValue('118.500');
  await harga(page, b).fill('43250');
  // The subtotal is 3 × 118.500 + 1 × 43.250 = 398.750. The other arguments are shipping, discount
  // percent and tax percent; 0, 0 and 11 are what an untouched editor starts with, so a caller
  // that changes those fields must work the totals out again.
  return { ids: [a, b], t: TotalPo.hitung(3 * 118_500 + 43_250, 0, 0, 11) };
}

test.describe('on a phone', () => {
  test.skip(() => tablet(), 'the phone editor');

  test('"Buat PO": supplier, two parts, edits and header texts; the totals are the order rule\'s; issued, the new card', async ({
    page,
    tiruan,
  }) => {
    await bukaPo(page);
    await kunci(page, 'po-buat-langsung').click();
    const layar = kunci(page, 'layar-buat-po');
    const { ids } = await susunPo(page, layar);
    // Percentages are typed with a decimal comma; the same 2.5 is passed to `TotalPo.hitung`
    // below.
    await kunci(page, 'po-diskon').fill('2,5');
    await kunci(page, 'po-pajak').fill('11');
    await kunci(page, 'po-ongkir').fill('15000');
    await expect(kunci(page, 'po-ongkir')).toHaveValue('15.000');
    // The totals from `susunPo` assume no shipping and no discount, so they are not used here.
    const t = TotalPo.hitung(3 * 118_500 + 43_250, 15_000, 2.5, 11);
    await expect(kunci(page, 'po-subtotal')).toHaveText(rp(t.subtotal));
    // The sign is the typographic minus "−", not a hyphen, and the text has to match exactly.
    await expect(kunci(page, 'po-diskon-nilai')).toHaveText(`− ${rp(t.diskon)}`);
    await expect(kunci(page, 'po-pajak-nilai')).toHaveText(rp(t.pajak));
    await expect(kunci(page, 'po-ongkir-nilai')).toHaveText(rp(15_000));
    await expect(kunci(page, 'po-total')).toHaveText(rp(t.total));
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'editor PO', { dalam: '[data-key="layar-buat-po"]' });
    await terbitkan(page, t.total);
    await kunci(page, 'po-ya-terbit').click();

    await expect(toast(page, /^PO PO-.* diterbitkan\.$/)).toBeVisible();
    await expect(kunci(page, 'layar-buat-po')).toHaveCount(0);
    // The order's code is known only once it is issued, so it is cut out of the toast: "PO PO-…
    // diterbitkan." leaves "PO-…". Only the leading "PO " goes, as the code itself begins with the
    // same letters.
    const kode = (await toast(page, /diterbitkan/).textContent())!
      .replace(/^PO /, '')
      .replace(' diterbitkan.', '');
    const baru = kartu(page).filter({ hasText: kode });
    await expect(baru).toHaveCount(1);
    await expect(baru).toContainText('CV Sumber Part Motor');
    await expect(baru).toContainText('Menunggu');
    const kiriman = (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === '/purchase-orders');
    // One status in the list means one order was sent, and 201 that it was created.
    expect(kiriman.map((l) => l.status)).toEqual([201]);
    expect(ids).toHaveLength(2);
  });

  test('a direct order saved as a draft, reopened with "Ubah / terbitkan draf" and issued', async ({
    page,
  }) => {
    await bukaPo(page);
    await kunci(page, 'po-buat-langsung').click();
    const layar = kunci(page, 'layar-buat-po');
    const { t } = await susunPo(page, layar);
    await kunci(page, 'po-simpan-draf').click();
    await expect(toast(page, /^Draf PO PO-.* disimpan\.$/)).toBeVisible();
    const kode = (await toast(page, /disimpan/).textContent())!
      .replace(/^Draf PO /, '')
      .replace(' disimpan.', '');

    await kartu(page).filter({ hasText: kode }).click();
    const detail = kunci(page, 'layar-po-detail');
    await expect(detail).toContainText('Draf');
    await kunci(page, 'po-ubah-draf').click();
    const editor = kunci(page, 'layar-buat-po');
    await expect(editor.getByRole('heading', { name: `Ubah draf ${kode}` })).toBeVisible();
    await expect(editor.locator('[data-key^="po-item-"]')).toHaveCount(2);
    // The total must come back unchanged after saving and reopening, so prices, quantities and the
    // 11 percent tax all have to be kept in the draft.
    await expect(kunci(page, 'po-total')).toHaveText(rp(t.total));
    await terbitkan(page, t.total);
    await kunci(page, 'po-ya-terbit').click();
    // Issuing keeps the code the draft was saved under.
    await expect(toast(page, `PO ${kode} diterbitkan.`)).toBeVisible();
    await expect(kunci(page, 'layar-buat-po')).toHaveCount(0);
    await expect(detail).toContainText('Menunggu');
  });

  test('a slow issue tapped twice on "Ya, terbitkan" sends one order', async ({ page, tiruan }) => {
    await bukaPo(page);
    await kunci(page, 'po-buat-langsung').click();
    const { t } = await susunPo(page, kunci(page, 'layar-buat-po'));
    // Set after the order is composed and just before it is issued. The delay of 1500 ms holds the
    // answer back long enough to see the locked buttons.
    await tiruan.gangguan({ path: '/purchase-orders', method: 'POST', jenis: 'lambat', ms: 1500, kali: 1 });
    await terbitkan(page, t.total);
    // Both taps land before the answer arrives; the second must not send the order again.
    await kunci(page, 'po-ya-terbit').dblclick();
    await expect(kunci(page, 'po-terbit')).toHaveText('Memproses…');
    await expect(kunci(page, 'po-terbit')).toBeDisabled();
    await expect(kunci(page, 'po-simpan-draf')).toBeDisabled();
    await expect(toast(page, /diterbitkan\.$/)).toBeVisible();
    // Read after the success toast, when a second request from the double tap would already be in
    // the log.
    const kiriman = (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === '/purchase-orders');
    expect(kiriman).toHaveLength(1);
  });
});

test.describe('on a tablet', () => {
  test.skip(() => !tablet(), 'the tablet editor page');

  test('the seeded draft edited and issued on the tablet page: tiles, side panel and table rows', async ({
    page,
  }) => {
    // the phone list shows below 1000 wide (the purchasing hub from 1000); the editor page is checked at 1280
    await page.setViewportSize({ width: 999, height: 800 });
    await bukaPo(page);
    await kunci(page, 'filter-po-draft').click();
    // The seed holds a single draft, so the first card is the right one.
    await expect(kartu(page)).toHaveCount(1);
    await kartu(page).first().click();
    // Widened while the detail is open, so that the editor opens in its tablet form.
    await page.setViewportSize({ width: 1280, height: 800 });
    await kunci(page, 'po-ubah-draf').click();

    const panel = kunci(page, 'po-panel');
    await expect(panel).toBeVisible();
    // The seeded draft has no supplier, so the tile starts by asking for one.
    await expect(kunci(page, 'po-pemasok-stat')).toContainText('Belum dipilih');
    await expect(kunci(page, 'po-pemasok-stat')).toContainText('Pilih di panel kanan');
    const rows = page.locator('[data-key^="po-item-"]');
    const n = await rows.count();
    // `count` does not wait or fail on nothing, so an empty table is ruled out before the tile is
    // compared with it.
    expect(n).toBeGreaterThan(0);
    await expect(kunci(page, 'po-barang-stat')).toContainText(`Dari ${n} baris`);

    await pilihPemasok(page, 'CV Sumber Part Motor');
    await expect(kunci(page, 'po-pemasok-stat')).toContainText('Penerima PO');
    const id = Number((await rows.first().getAttribute('data-key'))!.replace('po-item-', ''));
    // The starting quantity belongs to the seed, so it is read and the later figures follow from
    // it: with 4, one tap gives 5 and the row must show 5 × 25.000 = Rp 125.000.
    const qty = Number(await kunci(page, `po-qty-${id}`).textContent());
    await kunci(page, `po-tambah-${id}`).click();
    await expect(kunci(page, `po-qty-${id}`)).toHaveText(String(qty + 1));
    await harga(page, id).fill('25000');
    await expect(rows.first()).toContainText(rp((qty + 1) * 25_000));
    await kunci(page, 'po-metode-Transfer Bank').click();
    await expect(kunci(page, 'po-metode-Transfer Bank')).toHaveAttribute('aria-pressed', 'true');
    await kunci(page, 'po-diskon').fill('5');
    // The draft's other lines have prices of their own, so the total is not worked out here. The
    // side panel's figure is taken and the tile and the issue button must agree with it.
    const total = (await panel.locator('[data-key="po-total"]').textContent())!;
    await expect(kunci(page, 'po-total-stat')).toContainText(total);
    await expect(kunci(page, 'po-subtotal-stat')).toContainText('Diskon Rp');
    await expect(kunci(page, 'po-terbit')).toHaveText(`Terbitkan · ${total}`);
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'editor PO tablet', { dalam: '.kit-form-halaman' });

    await kunci(page, 'po-terbit').click();
    await kunci(page, 'po-ya-terbit').click();
    await expect(toast(page, /diterbitkan\.$/)).toBeVisible();
    await expect(panel).toHaveCount(0);
    // Closing the editor returns to the detail, which must already show the new status and the
    // supplier chosen above.
    await expect(kunci(page, 'layar-po-detail')).toContainText('Menunggu');
    await expect(kunci(page, 'layar-po-detail')).toContainText('CV Sumber Part Motor');
  });
});
