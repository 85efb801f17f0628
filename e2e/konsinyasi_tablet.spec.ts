import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The consignment-in workspace of a wide tablet against the stand-in's seed: its suppliers with their
 * panels, the parts, the documents with their kind pills and the settlements with their status pills.
 */

interface PemasokSeed {
  supplier_id: number;
  name: string;
  owed_amount: number;
}

/** The head office's consignment suppliers as the overview lists them. */
async function pemasokSeed(tiruan: Tiruan): Promise<PemasokSeed[]> {
  // These requests go out from the test process with a login of their own, so the page under test
  // neither makes them nor shares their token.
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-konsinyasi-tablet' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}/consignments/overview`, {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  return ((await j.json()) as { data: { suppliers: PemasokSeed[] } }).data.suppliers;
}

/**
 * Returns once the summary view is visible. That view has to appear even when the overview request
 * fails, because the broken-answer test comes through here as well.
 */
async function bukaKonsinyasi(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-konsinyasi').click();
  await expect(kunci(page, 'ks-v-ringkasan')).toBeVisible();
}

/**
 * Matches the whole tile by the text of its label element, so a label phrase that turns up in
 * another tile's value or note does not select that tile.
 */
const tile = (page: Page, label: string) =>
  page.locator('.kit-stat').filter({ has: page.locator('.kit-stat-label', { hasText: label }) });

async function periksa(page: Page, layar: string): Promise<void> {
  // Text widths change when the web fonts arrive. Measuring before that would judge the fallback
  // font and could report cuts that are not there, or miss real ones.
  await page.evaluate(() => document.fonts.ready);
  // table cells are one line cut with an ellipsis by design
  await harapTidakTerpotong(page, layar, { abaikan: ['.kit-sel'] });
}

/** Closes the sheet or dialog on top (the wide tablet's close button). */
async function tutupLembar(page: Page): Promise<void> {
  // The last match is the one latest in the document, taken as the top sheet. The next line then
  // expects no close button at all, so this helper suits a single open sheet, not a stack of them.
  await kunci(page, 'tutup-lembar-x').last().click();
  await expect(kunci(page, 'tutup-lembar-x')).toHaveCount(0);
}

test.describe('on the wide tablet', () => {
  // The callback form applies the condition to the tests of this group, so on other projects they
  // are reported as skipped instead of failing on a layout they do not have.
  test.skip(() => !tablet(), 'the consignment workspace of a wide tablet');

  test('the four tabs, the supplier panel, the kind pills, a document panel and "Aksi lain"', async ({
    page,
    tiruan,
  }) => {
    const seed = await pemasokSeed(tiruan);
    // The seed must hold at least one supplier with a debt above zero. Without one this is
    // undefined despite the assertion mark, and the first read of supplier_id below throws.
    const berutang = seed.find((p) => p.owed_amount > 0)!;
    await bukaKonsinyasi(page);
    await expect(tile(page, 'Utang ke pemasok')).toContainText('Rp ');
    await expect(tile(page, 'Utang ke pemasok')).toContainText(`${seed.length} pemasok`);
    // The row count has to equal the seed's length exactly, so a missing supplier fails here just
    // as a duplicated row does.
    await expect(page.locator('[data-key="daftar-ks-pemasok"] .kit-md-baris')).toHaveCount(seed.length);
    await expect(page.getByText(`Menampilkan ${seed.length} pemasok`)).toBeVisible();
    for (const t of ['ringkasan', 'barang', 'dokumen', 'pelunasan'])
      await expect(kunci(page, `ks-tab-${t}`)).toBeVisible();
    await periksa(page, 'pemasok');

    // the supplier panel pays what it owes and receives with that supplier chosen
    await kunci(page, `ks-pemasok-${berutang.supplier_id}`).click();
    const panel = kunci(page, 'panel-ks-pemasok');
    await expect(panel).toContainText(berutang.name);
    await expect(panel).toContainText('Laku belum dibayar');
    const bayar = kunci(page, `ks-bayar-${berutang.supplier_id}`);
    await expect(bayar).toContainText('Bayar Rp ');
    await bayar.click();
    await expect(page.getByRole('dialog', { name: 'Bayar pemasok' })).toContainText(berutang.name);
    await tutupLembar(page);
    // The panel must still show the same supplier after the payment dialog closes, since its
    // receive button is tapped without choosing the row again.
    await kunci(page, `ks-terima-${berutang.supplier_id}`).click();
    await expect(page.getByRole('dialog', { name: 'Terima titipan' })).toContainText(berutang.name);
    await tutupLembar(page);

    await kunci(page, 'ks-lainnya').click();
    await expect(kunci(page, 'ks-retur')).toHaveText('Retur ke pemasok');
    await expect(kunci(page, 'ks-hilang')).toHaveText('Hilang/rusak');
    await periksa(page, 'aksi lain');
    await kunci(page, 'ks-retur').click();
    await expect(page.getByRole('dialog', { name: 'Retur ke pemasok' })).toBeVisible();
    await tutupLembar(page);

    await kunci(page, 'ks-tab-barang').click();
    // No row is tapped on this tab, so the side panel is expected to be there as soon as the tab
    // opens.
    await expect(kunci(page, 'ks-v-barang')).toBeVisible();
    await expect(kunci(page, 'ks-cari')).toBeVisible();
    await expect(kunci(page, 'panel-ks-barang')).toBeVisible();
    await expect(kunci(page, 'ks-barang-aksi')).toHaveText('Ubah harga setor / lepas');
    await periksa(page, 'barang');

    await kunci(page, 'ks-tab-dokumen').click();
    const dok = page.locator('[data-key="daftar-ks-dok"] .kit-md-baris');
    await expect(dok.first()).toBeVisible();
    // count() reads once and does not wait, which is why a first row must be visible before it.
    // This total is the yardstick for the filtered count below.
    const semua = await dok.count();
    await kunci(page, 'dok-return').click();
    await expect(kunci(page, 'dok-return')).toHaveAttribute('aria-pressed', 'true');
    await expect(dok.first()).toContainText('Retur ke pemasok');
    // Strictly fewer rows proves that the pill filters. The seed therefore needs at least one
    // document that is not a return.
    expect(await dok.count()).toBeLessThan(semua);
    await kunci(page, 'dok-receive').click();
    // Waits until the list has changed from returns to receipts. Otherwise the row picked next
    // could still belong to the previous filter.
    await expect(dok.first()).toContainText('Terima titipan');
    // a recorded receipt, not the seed's voided one
    await dok.filter({ hasText: 'Tercatat' }).first().click();
    await expect(kunci(page, 'panel-ks-dok')).toContainText('ITEM DOKUMEN');
    await expect(kunci(page, 'panel-ks-dok')).not.toContainText('Alasan batal');
    await periksa(page, 'dokumen');
    await kunci(page, 'ks-dok-buka').click();
    await expect(kunci(page, 'ks-dok-buka')).toHaveText('Rincian & batalkan');
    await expect(kunci(page, 'lembar-ksd')).toContainText('Terima titipan');
    await expect(kunci(page, 'ksd-batalkan')).toBeVisible();
    await periksa(page, 'rincian dokumen');
    await tutupLembar(page);

    await kunci(page, 'ks-tab-pelunasan').click();
    const pel = page.locator('[data-key="daftar-ks-pel"] .kit-md-baris');
    await expect(pel.first()).toBeVisible();
    await kunci(page, 'pel-batal').click();
    await expect(pel.first()).toContainText('Dibatalkan');
    // The cancel reason is expected without tapping a row, so the panel has to follow the filter
    // to a cancelled settlement by itself.
    await expect(kunci(page, 'panel-ks-pel')).toContainText('Alasan batal');
    await periksa(page, 'pelunasan');
  });

  test('a broken overview answer leaves dashes and a retry that brings the figures', async ({
    page,
    tiruan,
  }) => {
    // The fault is set before the workspace opens so that the first overview request already meets
    // it.
    await tiruan.gangguan({ path: '/consignments/overview', method: 'GET', jenis: 'bukan-json', kali: 0 });
    await bukaKonsinyasi(page);
    await expect(kunci(page, 'ks-ringkasan-galat')).toBeVisible();
    await expect(tile(page, 'Utang ke pemasok')).toContainText('—');
    // A zero would tell the owner that nothing is owed, while in truth the figure is unknown. The
    // dash keeps the two cases apart.
    await expect(tile(page, 'Utang ke pemasok')).not.toContainText('Rp 0');
    await expect(tile(page, 'Stok titipan')).toContainText('—');
    // Receiving goods is not offered while the overview is missing. The same button is expected
    // back after the retry.
    await expect(kunci(page, 'ks-terima')).toHaveCount(0);
    await expect(kunci(page, 'daftar-ks-pemasok-galat')).toContainText('Coba lagi');
    await periksa(page, 'ringkasan gagal');

    // The fault has to be lifted before the retry is tapped, or the retry would get the same
    // broken answer.
    await tiruan.hapusGangguan();
    await kunci(page, 'ks-ringkasan-ulang').click();
    await expect(kunci(page, 'ks-ringkasan-galat')).toHaveCount(0);
    await expect(tile(page, 'Utang ke pemasok')).toContainText('Rp ');
    await expect(kunci(page, 'ks-terima')).toBeVisible();
    await expect(page.locator('[data-key="daftar-ks-pemasok"] .kit-md-baris').first()).toBeVisible();
  });
});
