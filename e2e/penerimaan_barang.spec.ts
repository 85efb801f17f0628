/*
 * Follows a supplier return through the screens of both layouts, with a fresh receipt made over
 * HTTP in each test. terimaLewatApi answers the id, code, SKU and earlier stock, which the tests
 * use to find the card or row and to work out the expected stock. tandaiRetur and
 * fotoDitambahDihapus hold the steps that both layouts share and take the differing labels as a
 * parameter. The return is marked shipped before it is settled, and the phone test voids the
 * receipt last.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * Goods receipts against the stand-in: a receipt is posted through its API on the head office's pending
 * order (one line two units with one damaged, returned to the supplier), then followed on screen through
 * its return, a photo and its void.
 */

interface Terima {
  /**
   * The phone card is keyed by the id and the tablet row by the code, so both are kept.
   */
  id: number;
  code: string;
  sku: string;
  /** The part's available units before the receipt. */
  sebelum: number;
}

/**
 * Throws on a refused call and answers the unwrapped data field, which each caller casts to the
 * shape it expects.
 */
async function api(tiruan: Tiruan, token: string, jalur: string, body?: unknown): Promise<unknown> {
  const r = await fetch(`${tiruan.url}/api/mobile/v1${jalur}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const j = (await r.json()) as { data: unknown; message?: string };
  if (!r.ok) throw new Error(`${jalur}: ${j.message ?? r.status}`);
  return j.data;
}

/** Posts a receipt of two units of the pending order's first line, one damaged and sent back. */
async function terimaLewatApi(tiruan: Tiruan): Promise<Terima> {
  const r = await fetch(`${tiruan.url}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-penerimaan' }),
  });
  const token = ((await r.json()) as { data: { access_token: string } }).data.access_token;
  // The seed must hold a pending order: its first row is both the order looked up for its lines
  // and the order the receipt is posted on.
  const daftar = (await api(tiruan, token, '/purchase-orders?status=pending&page=1&page_size=25')) as {
    rows: { id: number }[];
  };
  const po = (await api(tiruan, token, `/purchase-orders/${daftar.rows[0]!.id}`)) as {
    items: { part_id: number; sku: string }[];
  };
  const baris = po.items[0]!;
  // A function and not a value, because the stock is read twice, before and after the receipt. The
  // SKU is encoded so that a reserved character in it cannot break the query.
  const stok = async () =>
    (
      (await api(tiruan, token, `/stock?q=${encodeURIComponent(baris.sku)}&page=1&page_size=50`)) as {
        rows: { sku: string; available: number }[];
      }
    ).rows.find((p) => p.sku === baris.sku)!.available;
  const sebelum = await stok();
  // qty counts the damaged units too: 2 delivered with 1 bad leaves 2 - 1 = 1 for the stock. The
  // action "retur" is what gives the receipt the return that the screens then show.
  const gr = (await api(tiruan, token, '/goods-receipts/receive', {
    po_id: daftar.rows[0]!.id,
    items: [{ part_id: baris.part_id, qty: 2, qty_bad: 1 }],
    sj_no: 'SJ-E2E-01',
    discrepancy_action: 'retur',
  })) as { id: number; code: string };
  // one good unit came in
  expect(await stok()).toBe(sebelum + 1);
  return { id: gr.id, code: gr.code, sku: baris.sku, sebelum };
}

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/**
 * Includes the login, so it suits a test that has not logged in yet. The first phone test visits
 * the stock tab before the receipts and opens the menu itself.
 */
async function bukaPenerimaan(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-penerimaan-barang').click();
  await expect(kunci(page, 'layar-penerimaan-barang')).toBeVisible();
}

/** The part's card in the stock tab's search. */
async function qtyDiTab(page: Page, t: Terima) {
  // The result is a locator and not a number, so the caller's toHaveText keeps retrying until the
  // card shows the expected figure.
  await kunci(page, 'tab-stok').click();
  // a new search text, so that the tab loads again rather than keep what it showed
  await kunci(page, 'stok-cari').fill('');
  await kunci(page, 'stok-cari').fill(t.sku);
  return page
    .locator('[data-key^="kartu-stok-"]')
    .filter({ hasText: t.sku })
    .locator('[data-key^="qty-stok-"]');
}

/**
 * Takes the return of the open receipt from waiting to settled. The settle button reads "Tandai
 * selesai" on the phone and "Tandai retur selesai" on the tablet, hence the parameter.
 */
async function tandaiRetur(page: Page, judulSelesai: string): Promise<void> {
  await kunci(page, 'gr-retur-kirim').click();
  // Confirmed once with the number still empty, to show that the form refuses it and stays open
  // for the second try.
  await kunci(page, 'retur-kirim-ok').click();
  await expect(page.getByText('Nomor retur wajib diisi.')).toBeVisible();
  await kunci(page, 'retur-no').fill('RT-E2E-01');
  await kunci(page, 'retur-kirim-ok').click();
  await expect(toast(page, 'Retur ditandai sudah dikirim ke supplier.')).toBeVisible();
  await expect(kunci(page, 'gr-retur-selesai')).toHaveText(judulSelesai);
  await kunci(page, 'gr-retur-selesai').click();
  // The confirm button stays disabled until an outcome is picked; the credit note picked here is
  // read back as "Nota kredit" below.
  await expect(kunci(page, 'retur-selesai-ok')).toBeDisabled();
  await kunci(page, 'retur-hasil-credit_note').click();
  await kunci(page, 'retur-selesai-ok').click();
  await expect(toast(page, 'Retur ditandai selesai.')).toBeVisible();
  await expect(kunci(page, 'gr-retur')).toContainText('Nota kredit');
  // A settled return no longer offers the button, so it cannot be settled a second time from here.
  await expect(kunci(page, 'gr-retur-selesai')).toHaveCount(0);
}

/**
 * Needs a receipt without photos and leaves it that way: the counter reads 1/2 after the upload
 * and 0/2 after the removal. The heading is a parameter because the text match is case-sensitive
 * and the tablet writes it in capitals.
 */
async function fotoDitambahDihapus(page: Page, judul: string): Promise<void> {
  await kunci(page, 'gr-lampir').click();
  await kunci(page, 'gr-foto-galeri').click();
  await expect(toast(page, 'Foto dilampirkan.')).toBeVisible();
  await expect(kunci(page, 'gr-foto')).toContainText(`${judul} (1/2)`);
  const hapus = page.locator('[data-key^="lampiran-hapus-"]');
  // A Playwright click fails when its locator matches several elements, so a single delete button
  // is made sure of first.
  await expect(hapus).toHaveCount(1);
  await hapus.click();
  await expect(toast(page, 'Lampiran dihapus.')).toBeVisible();
  await expect(kunci(page, 'gr-foto')).toContainText(`${judul} (0/2)`);
}

test.describe('on the phone', () => {
  // Given a function, Playwright decides for each test when it is about to run, not while the file
  // is being loaded.
  test.skip(() => tablet(), 'the phone body');

  test('a receipt with a return: shipped, settled, a photo added and removed, then voided', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(90_000);
    await page.goto('/');
    await masuk(page, 'pemilik');
    // The app is already open when the receipt is posted, so the stock tab has to fetch the
    // changed figure.
    const t = await terimaLewatApi(tiruan);
    // The inner await runs the search and gives the locator, the outer one waits for its text.
    // With 10 units before the receipt, the card must read 11.
    await expect(await qtyDiTab(page, t)).toHaveText(String(t.sebelum + 1));

    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-penerimaan-barang').click();
    const kartu = kunci(page, `gr-kartu-${t.id}`);
    await expect(kartu).toContainText('Retur belum dikirim');
    await expect(kartu).toContainText(t.code);
    await expect(kunci(page, 'gr-angka')).toContainText('Barang masuk stok');
    await harapTidakTerpotong(page, 'daftar penerimaan');

    await kartu.click();
    await expect(kunci(page, 'gr-status')).toHaveText('Diposting');
    // Text of neighbouring elements is joined without spaces, so this reads as one unit into stock
    // and one damaged.
    await expect(kunci(page, 'gr-nilai')).toContainText('Masuk stok1Rusak1');
    await harapTidakTerpotong(page, 'detail penerimaan');
    await tandaiRetur(page, 'Tandai selesai');
    await fotoDitambahDihapus(page, 'Lampiran foto');

    await kunci(page, 'gr-batalkan').click();
    // The reason typed here must come back word for word in the voided receipt's detail.
    await kunci(page, 'alasan-dana').fill('Salah terima barang');
    await kunci(page, 'alasan-dana-ok').click();
    await expect(toast(page, 'Penerimaan dibatalkan, stok dikembalikan.')).toBeVisible();
    await expect(kunci(page, 'gr-status')).toHaveText('Dibatalkan');
    await expect(kunci(page, 'gr-alasan-batal')).toHaveText('Salah terima barang');
    await expect(kunci(page, 'gr-batalkan')).toHaveCount(0);

    // back in the list, reloaded: the receipt shows voided
    await kunci(page, 'gr-detail-kembali').click();
    // A locator is looked up afresh on each use, so the one made before the detail was opened also
    // fits the reloaded list.
    await expect(kartu).toContainText('Dibatalkan');
    await kunci(page, 'gr-kembali').click();
    // the good unit that came in with the receipt went out with its void
    await expect(await qtyDiTab(page, t)).toHaveText(String(t.sebelum));
  });

  test('the status chips filter the list', async ({ page, tiruan }) => {
    const t = await terimaLewatApi(tiruan);
    await bukaPenerimaan(page);
    // Seen once before filtering, so that the count of 0 under the void chip means the card was
    // filtered out and not that the list had yet to load.
    await expect(kunci(page, `gr-kartu-${t.id}`)).toBeVisible();
    await kunci(page, 'filter-gr-void').click();
    await expect(kunci(page, `gr-kartu-${t.id}`)).toHaveCount(0);
    await kunci(page, 'filter-gr-posted').click();
    await expect(kunci(page, `gr-kartu-${t.id}`)).toBeVisible();
  });
});

test.describe('on a wide tablet', () => {
  test.skip(() => !tablet(), 'the tablet workspace');

  test('tiles, pills, the panel and the full detail with its return and photo sections', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(90_000);
    const t = await terimaLewatApi(tiruan);
    await bukaPenerimaan(page);
    // The receipt just posted has an open return, so the tile may not stay at 0. The \s* covers a
    // label and figure joined without a space, and the negated check retries while the tile still
    // shows 0.
    await expect(kunci(page, 'gr-stat-retur')).not.toContainText(/Retur berjalan\s*0\b/);
    await kunci(page, 'filter-gr-draft').click();
    await expect(kunci(page, `gr-${t.code}`)).toHaveCount(0);
    await kunci(page, 'filter-gr-posted').click();
    const baris = kunci(page, `gr-${t.code}`);
    // A click on the row fills the panel; the full detail is opened from there with gr-buka.
    await baris.click();
    const panel = kunci(page, 'panel-gr');
    await expect(panel).toContainText(t.code);
    await expect(panel).toContainText('Retur menunggu dikirim');
    await expect(panel).toContainText('Surat jalanSJ-E2E-01');
    await expect(panel).toContainText(' · rusak 1');
    await harapTidakTerpotong(page, 'ruang penerimaan', { abaikan: ['.kit-sel'] });

    await kunci(page, 'gr-buka').click();
    await expect(kunci(page, 'panel-gr-detail')).toBeVisible();
    await expect(kunci(page, 'gr-tabel-barang')).toContainText('Menampilkan 1 barang');
    await harapTidakTerpotong(page, 'detail penerimaan tablet', { abaikan: ['.kit-sel'] });
    await tandaiRetur(page, 'Tandai retur selesai');
    await fotoDitambahDihapus(page, 'LAMPIRAN FOTO');

    // back in the workspace, the row and the panel show the settled return
    await kunci(page, 'gr-detail-kembali').click();
    await expect(panel).toContainText('Retur selesai');
    // Settling the return does not take back the damage: the unit is still counted as damaged.
    await expect(panel).toContainText(' · rusak 1');
  });
});
