/*
 * Checks the purchase-request detail and what can be done from it, with separate groups for phone
 * and tablet. The phone tests open a seeded request by id through bukaDetailHp, and catatPenawaran
 * fills the quotation form there and returns the part ids of the lines, which later address the
 * same parts in the order editor. They change their request as they go, so their steps build on
 * one another: quotations come before the winner, and the winner before the order that takes its
 * prices. The tablet test picks its request from the table by a part name and only reads it.
 */
import type { Locator, Page } from '@playwright/test';
import { kunci, rp, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The purchase-request detail against the stand-in's head-office seed, opened from the menu's request
 * list: quotations recorded and compared on the approved request without any (id 5), a winner, a photo,
 * and an order made from it; the tablet layout on the partly ordered request; a refused winner.
 */

const PR_POLOS = 5;
/**
 * This request already has quotations in the seed, one of them the winner and another with a part
 * left unpriced. The id serves both the card's key and the server path used in the refusal test.
 */
const PR_BERPENAWARAN = 4;

const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });
const layarDetail = (page: Page) => kunci(page, 'layar-pr-detail');

async function bukaDaftar(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-permintaan-pembelian').click();
  // Both layouts come through here, so only the list screen itself is awaited, not cards or table
  // rows.
  await expect(kunci(page, 'layar-permintaan-pembelian')).toBeVisible();
}

/** Opens request `id` from the phone list; answers its code. */
async function bukaDetailHp(page: Page, id: number): Promise<string> {
  await bukaDaftar(page);
  await kunci(page, `pr-kartu-${id}`).click();
  const judul = layarDetail(page).getByRole('heading', { name: /^PR-/ });
  // The heading is awaited before it is read, as its text becomes the code that the caller later
  // expects in the order editor's title.
  await expect(judul).toBeVisible();
  return (await judul.textContent())!;
}

/** The part ids of the request's lines, in the form's order. */
async function idBaris(form: Locator): Promise<number[]> {
  const isian = form.locator('[data-key^="penawaran-harga-"]');
  // evaluateAll takes whatever inputs exist at that moment, and would return an empty list if the
  // form had not drawn its lines yet.
  await expect(isian.first()).toBeVisible();
  const kunciIsian = await isian.evaluateAll((el) => el.map((e) => e.getAttribute('data-key')!));
  // "penawaran-harga-12" becomes 12. Page order is kept, which lets callers pair prices with lines
  // by position.
  return kunciIsian.map((k) => Number(k.replace('penawaran-harga-', '')));
}

/**
 * Prices are given in line order, with null for a line the supplier does not price, and total is
 * what the form should work out from them. The supplier text must match one entry in the sheet.
 * The part ids are returned so that the caller can reach the same lines elsewhere.
 */
async function catatPenawaran(page: Page, pemasok: string, harga: (string | null)[], total: number) {
  await kunci(page, 'pr-tambah-penawaran').click();
  const form = kunci(page, 'layar-penawaran-pr');
  await expect(form.getByRole('heading', { name: /^Catat penawaran · PR-/ })).toBeVisible();
  await kunci(page, 'penawaran-supplier').click();
  const lembar = kunci(page, 'lembar-po-pemasok');
  await lembar.locator('[data-key^="po-pemasok-"]').filter({ hasText: pemasok }).click();
  await expect(kunci(page, 'penawaran-supplier')).toHaveText(pemasok);
  const ids = await idBaris(form);
  // Position i in the prices belongs to line i of the form. More prices than lines would build a
  // key ending in "undefined" and the fill would time out.
  for (const [i, h] of harga.entries())
    if (h !== null) await kunci(page, `penawaran-harga-${ids[i]}`).fill(h);
  // The form multiplies price by requested quantity: 6 × 80,000 + 4 × 55,000 = 700,000 for the
  // full quotation. With the second line left empty, 6 × 75,000 = 450,000.
  await expect(kunci(page, 'penawaran-simpan')).toHaveText(`Simpan penawaran · ${rp(total)}`);
  // Font loading changes text widths, so the check for cut-off text waits for it.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'form penawaran', { dalam: '[data-key="layar-penawaran-pr"]' });
  await kunci(page, 'penawaran-simpan').click();
  // The form closes only after a successful save, and the quotations can then be checked in the
  // detail beneath it.
  await expect(form).toHaveCount(0);
  await expect(toast(page, 'Penawaran tersimpan.')).toBeVisible();
  return ids;
}

/**
 * A quotation is found by its supplier's name, so this points to a single row only while a
 * supplier has one quotation on the request.
 */
const baris = (page: Page, pemasok: string) =>
  kunci(page, 'pr-penawaran').locator('li').filter({ hasText: pemasok });

test.describe('on a phone', () => {
  test.skip(() => tablet(), 'the phone detail');

  test('two quotations compared, a winner, a photo added and removed, an order for part of it', async ({
    page,
  }) => {
    const kode = await bukaDetailHp(page, PR_POLOS);
    await expect(kunci(page, 'pr-penawaran')).toContainText('Penawaran supplier (0)');
    await expect(kunci(page, 'pr-buat-po')).toHaveText('Buat PO');

    // 6 filters and 4 grease tins: one supplier prices both, the other only the filters, lower
    const [filter, grease] = await catatPenawaran(page, 'CV Sumber Part Motor', ['80000', '55000'], 700_000);
    // The ids are not needed again, since this quotation covers the same lines. Its null leaves
    // the grease without a price.
    await catatPenawaran(page, 'PT Sinar Jaya Otopart', ['75000', null], 450_000);
    await expect(kunci(page, 'pr-penawaran')).toContainText('Penawaran supplier (2)');
    const lengkap = baris(page, 'CV Sumber Part Motor');
    const sebagian = baris(page, 'PT Sinar Jaya Otopart');
    await expect(lengkap).toContainText('Termurah');
    await expect(lengkap).toContainText(rp(700_000));
    await expect(sebagian).toContainText('1 barang belum dihargai');
    // The partial quotation has the lower total, 450,000 against 700,000, yet must not be marked
    // cheapest, because it leaves a part unpriced and the two sums do not cover the same goods.
    await expect(sebagian).not.toContainText('Termurah');

    await lengkap.getByRole('button', { name: 'Jadikan pemenang' }).click();
    await expect(toast(page, 'Penawaran CV Sumber Part Motor ditandai pemenang.')).toBeVisible();
    await expect(lengkap).toContainText('Pemenang');
    // The winner loses its own button while the other quotation keeps one, so the choice can still
    // be moved.
    await expect(lengkap.getByRole('button', { name: 'Jadikan pemenang' })).toHaveCount(0);
    await expect(sebagian.getByRole('button', { name: 'Jadikan pemenang' })).toBeVisible();

    await kunci(page, 'pr-lampir').click();
    await kunci(page, 'pr-foto-galeri').click();
    await expect(toast(page, 'Lampiran ditambahkan.')).toBeVisible();
    await expect(kunci(page, 'pr-lampiran')).toContainText('Lampiran (1/2)');
    // The page's test hook lists the photo requests made so far. Comparing the whole array proves
    // there was one request, from the gallery, with this quality and width limit.
    expect(await page.evaluate(() => window.__uji!.fotoDiminta())).toEqual([
      { sumber: 'galeri', kualitas: 70, lebarMaks: 1600 },
    ]);
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'detail permintaan', { dalam: '[data-key="layar-pr-detail"]' });
    // The key is matched by prefix because the attachment's id is not known here. That works as
    // there is just one attachment, and with two the click would be ambiguous.
    await kunci(page, 'pr-lampiran').locator('[data-key^="lampiran-hapus-"]').click();
    await expect(toast(page, 'Lampiran dihapus.')).toBeVisible();
    await expect(kunci(page, 'pr-lampiran')).toContainText('Lampiran (0/2)');

    await kunci(page, 'pr-buat-po').click();
    const editor = kunci(page, 'layar-buat-po');
    await expect(editor.getByRole('heading', { name: `Buat PO dari ${kode}` })).toBeVisible();
    // Supplier and prices are carried over from the winning quotation, not typed again.
    await expect(kunci(page, 'po-supplier')).toContainText('CV Sumber Part Motor');
    // The price was entered as 80000, and the editor shows it with a dot between the thousands.
    await expect(kunci(page, `po-harga-${filter}`)).toHaveValue('80.000');
    await expect(kunci(page, `po-harga-${grease}`)).toHaveValue('55.000');
    await expect(kunci(page, 'po-info-pecah')).toBeVisible();
    // Leaving out the grease makes this an order for part of the request. Its price field goes
    // away with the tick, so an unticked line has nothing to fill in.
    await kunci(page, `po-item-${grease}`).locator('input[type="checkbox"]').uncheck();
    await expect(kunci(page, `po-harga-${grease}`)).toHaveCount(0);
    await kunci(page, 'po-terbit').click();
    // Issuing the order takes a second, confirming press. The editor stays open until that has
    // gone through.
    await kunci(page, 'po-ya-terbit').click();
    await expect(editor).toHaveCount(0);
    await expect(toast(page, /^PO PO-\d+ diterbitkan\.$/)).toBeVisible();

    await expect(kunci(page, 'pr-detail-pesan')).toHaveText('Sebagian dipesan (1 PO)');
    await expect(kunci(page, 'pr-buat-po')).toHaveText('Buat PO untuk sisa barang');
    // Remaining is requested less ordered: 6 − 6 = 0 for the filters and, on the next line, 4 − 0
    // = 4 for the grease. That remainder is why the request can still produce another order.
    await expect(kunci(page, `pr-sisa-${filter}`)).toHaveText('Dipesan 6 · sisa 0');
    await expect(kunci(page, `pr-sisa-${grease}`)).toHaveText('Dipesan 0 · sisa 4');
    await expect(layarDetail(page)).toContainText('PO terkait (1)');

    // the list underneath reloads when the detail returns with a change
    await kunci(page, 'pr-detail-kembali').click();
    await expect(layarDetail(page)).toHaveCount(0);
    await expect(kunci(page, `pr-kartu-${PR_POLOS}`)).toContainText('Sebagian dipesan (1 PO)');
  });

  test("a refused winner toasts the server's message and frees the actions", async ({ page, tiruan }) => {
    await bukaDetailHp(page, PR_BERPENAWARAN);
    // The quotation that is not the winner at the start. The locator goes by supplier name, so it
    // still finds the same row after the winner has changed.
    const kalah = baris(page, 'PT Sinar Jaya Otopart');
    await expect(kalah).toContainText('1 barang belum dihargai');
    const pilih = kalah.locator('[data-key^="penawaran-pilih-"]');
    // The button's key ends in the quotation's id, which the server path below needs.
    const id = (await pilih.getAttribute('data-key'))!.replace('penawaran-pilih-', '');
    // The path names this one quotation, so the refusal applies to choosing it and leaves the
    // detail's other calls alone.
    await tiruan.gangguan({
      path: `/purchase-requests/${PR_BERPENAWARAN}/quotations/${id}/select`,
      method: 'POST',
      jenis: '409',
      pesan: 'Penawaran ini belum bisa dipilih.',
    });
    await pilih.click();
    await expect(toast(page, 'Penawaran ini belum bisa dipilih.')).toBeVisible();
    // The button must be usable again after the refusal, or the retry below could not be made.
    await expect(pilih).toBeEnabled();
    await expect(kunci(page, 'pr-tambah-penawaran')).toBeVisible();
    // A refused choice must leave the earlier winner in place.
    await expect(baris(page, 'CV Sumber Part Motor')).toContainText('Pemenang');
    // The refusal is lifted before the second press, so that the same button now gets the server's
    // normal answer.
    await tiruan.hapusGangguan();
    await pilih.click();
    await expect(toast(page, 'Penawaran PT Sinar Jaya Otopart ditandai pemenang.')).toBeVisible();
    // An unpriced part does not keep a quotation from being chosen as the winner.
    await expect(kalah).toContainText('Pemenang');
  });
});

test.describe('on a tablet', () => {
  test.skip(() => !tablet(), 'the tablet detail');

  test('the partly ordered request: tiles, the table with ordered and remaining, related orders, the side panel', async ({
    page,
  }) => {
    await bukaDaftar(page);
    // the partly ordered request is the one whose first line is the Avanza brake pads
    await page.locator('[data-key^="pr-PR-"]').filter({ hasText: 'Kampas Rem Depan Avanza' }).click();
    // Selecting the row only fills the side panel, and this button in it leads on to the full
    // detail.
    await kunci(page, 'pr-buka').click();
    const layar = layarDetail(page);
    await expect(layar.getByRole('heading', { name: /^Rincian PR-/ })).toBeVisible();
    await expect(kunci(page, 'pr-detail-status')).toHaveText('Disetujui');
    const panel = kunci(page, 'panel-pr-detail');
    // Label and value are separate elements, and their texts join without a space when read
    // together, hence "oleh" running straight into the name.
    await expect(panel).toContainText('Disetujui olehBudi Santoso');
    await expect(panel).toContainText('Stok rem mobil menipis.');
    await expect(kunci(page, 'pr-detail-pesan')).toHaveText(/^Sebagian dipesan \(\d+ PO\)$/);
    await expect(kunci(page, 'pr-buat-po')).toHaveText('Buat PO untuk sisa barang');
    // The six column headings are read as one run of text, so this fixes both their wording and
    // their order.
    await expect(layar.locator('.prd-tabel-kepala')).toHaveText('BARANGDIMINTASTOKDIPESANSISAPRIORITAS');
    await expect(layar.locator('[data-key^="pr-item-"]')).toHaveCount(4);
    await expect(kunci(page, 'pr-po-terkait')).toContainText('PO terkait (');
    // The tiles must agree with the rest of the page: 4 parts match the 4 table rows, and 20 of 24
    // units ordered leaves 4, which is why the button offers an order for the remainder. The one
    // related order comes from the seed, as this test makes none.
    await expect(layar.locator('.kit-deret-stat')).toContainText(
      'Barang 4 24 unit dimintaDipesan 20 Dari 24 unit dimintaPO terkait 1 Sudah diterbitkanPenawaran 0 Dari supplier',
    );
    await expect(kunci(page, 'pr-penawaran')).toContainText('Penawaran supplier (0)');
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'detail permintaan tablet', { dalam: '[data-key="layar-pr-detail"]' });

    await kunci(page, 'pr-detail-kembali').click();
    await expect(layar).toHaveCount(0);
    // Returning from the detail must find the table with its side panel still open on the
    // selection.
    await expect(kunci(page, 'panel-pr')).toBeVisible();
  });
});
