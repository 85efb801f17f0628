import type { Page } from '@playwright/test';
import { poBenih } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The purchasing hub of a wide tablet against the stand-in's head-office seed: orders 1 to 5 are received and
 * paid, cancelled, partly received, pending with a payment and a draft without a supplier, among the orders of
 * the demo's history (their number is the stand-in's, 25 cards a page; their codes follow their days, so the
 * tests ask the stand-in for them); a posted direct purchase at "Toko Sparepart Jaya" and a draft at "Toko
 * Bangunan Makmur".
 */

/** How many orders the head office holds, as the stand-in counts them. */
const jumlahPo = async (tiruan: Tiruan) =>
  ((await api(tiruan, '/purchase-orders?page=1&page_size=25')) as { total: number }).total;

async function api(tiruan: Tiruan, path: string, init: { method?: string; body?: unknown } = {}) {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-hub-beli' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  // The method falls back to GET. An undefined body stays undefined, since `fetch` refuses a GET
  // request that carries one.
  const j = await fetch(`${basis}${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  return ((await j.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Signs in and reaches the hub through the menu, as a user does; the menu entry decides which of
 * the two tabs is chosen. It returns once the tablet layout is visible, which does not wait for
 * the cards, so tests wait for those themselves.
 */
async function bukaHub(page: Page, menu: 'purchase-order' | 'pembelian' = 'purchase-order'): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
  await expect(kunci(page, 'layar-pembelian-tablet')).toBeVisible();
}

const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });
const kartu = (page: Page) => page.locator('[data-key^="kartu-pembelian-"]');
const panel = (page: Page) => kunci(page, 'layar-pembelian-tablet').locator('.pbt-rincian');
const konfirmasi = (page: Page, judul: string) =>
  page.getByRole('dialog', { name: judul }).locator('[data-key="po-konfirmasi-ok"]');

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the purchasing hub of a wide tablet');

  test('"Purchase Order" and "Pembelian" open the hub on their tabs; pills and search narrow the cards', async ({
    page,
    tiruan,
  }) => {
    const n = await jumlahPo(tiruan);
    await bukaHub(page);
    await expect(kunci(page, 'pembelian-tab-po')).toHaveAttribute('aria-selected', 'true');
    await expect(kunci(page, 'pembelian-tab-po')).toHaveText(`Purchase Order ${n}`);
    await expect(kunci(page, 'pembelian-tab-langsung')).toHaveText('Pembelian Langsung 2');
    // A page holds 25 cards: 40 orders give 25 cards and "25 dari 40", 12 orders give 12 cards and
    // "12 dari 12".
    await expect(kartu(page)).toHaveCount(Math.min(25, n));
    await expect(kartu(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'layar-pembelian-tablet')).toContainText(
      `Menampilkan ${Math.min(25, n)} dari ${n}`,
    );
    await expect(kunci(page, 'kartu-pembelian-5')).toContainText('(tanpa supplier)');
    // Text measured in a fallback font could be wider or narrower than in the real one, so the
    // clipping check waits for the fonts.
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'hub pembelian');

    await kunci(page, 'pembelian-saring-draft').click();
    await expect(kartu(page)).toHaveCount(1);
    // No card has been tapped: the choice falls on the one that is left, and the panel follows it.
    await expect(kunci(page, 'kartu-pembelian-5')).toHaveAttribute('aria-pressed', 'true');
    await expect(panel(page).locator('[data-key="po-5"]')).toContainText('Ubah / terbitkan');
    await kunci(page, 'pembelian-saring-semua').click();
    await expect(kartu(page)).toHaveCount(Math.min(25, n));

    // the order searched by its code comes first
    await kunci(page, 'pembelian-cari').fill((await poBenih(tiruan)).sebagian.kode);
    await expect(kartu(page).first()).toHaveAttribute('data-key', 'kartu-pembelian-3');
    await expect(panel(page).locator('[data-key="po-3"]')).toContainText('Sebagian diterima');
    await expect(panel(page)).toContainText('Item PO · Penerimaan Barang');

    await kunci(page, 'pembelian-tab-langsung').click();
    // The search belongs to the tab it was typed in: the order code must not go on filtering the
    // purchases.
    await expect(kunci(page, 'pembelian-cari')).toHaveValue('');
    await expect(kunci(page, 'pembelian-cari')).toHaveAttribute('placeholder', 'Cari kode atau nama toko…');
    await expect(kartu(page)).toHaveCount(2);
    await kunci(page, 'pembelian-saring-posted').click();
    await expect(kartu(page)).toHaveCount(1);
    await expect(kartu(page)).toContainText('Toko Sparepart Jaya');
    await expect(panel(page)).toContainText('Stok · Kas');
    await expect(kunci(page, 'pb-buka')).toHaveText('Lihat lengkap');
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'hub pembelian langsung');

    await kunci(page, 'pembelian-kembali').click();
    await expect(kunci(page, 'layar-pembelian-tablet')).toHaveCount(0);
    await kunci(page, 'menu-pembelian').click();
    await expect(kunci(page, 'pembelian-tab-langsung')).toHaveAttribute('aria-selected', 'true');
    await expect(kunci(page, 'pembelian-tab-po')).toHaveText(`Purchase Order ${n}`);
  });

  test("a card's panel pays, refunds from two payments, discounts and receives", async ({ page }) => {
    await bukaHub(page);
    await kunci(page, 'kartu-pembelian-4').click();
    const po = panel(page).locator('[data-key="po-4"]');
    await expect(po).toContainText('Menunggu');

    await kunci(page, 'po-bayar').click();
    await kunci(page, 'bayar-po-jumlah').fill('10000');
    await kunci(page, 'bayar-po-akun').click();
    await kunci(page, 'akun-dana-1').click();
    await kunci(page, 'bayar-po-simpan').click();
    await expect(toast(page, 'Pembayaran tercatat.')).toBeVisible();
    // Order 4 comes with one payment, so the 10000 just paid makes two rows. The pattern is
    // anchored, so a row that merely mentions the word further on is not counted.
    await expect(po.locator('.pbt-baris').filter({ hasText: /^Bayar / })).toHaveCount(2);

    await kunci(page, 'po-kembalikan').click();
    const pilih = kunci(page, 'lembar-kembali-pilih');
    await expect(pilih.locator('[data-key^="kembali-pilih-"]')).toHaveCount(2);
    await pilih.locator('[data-key^="kembali-pilih-"]').last().click();
    await kunci(page, 'kembali-po-akun').click();
    await kunci(page, 'akun-dana-1').click();
    await kunci(page, 'kembali-po-alasan').fill('Salah nominal');
    await kunci(page, 'kembali-po-simpan').click();
    await expect(toast(page, 'Uang kembali tercatat.')).toBeVisible();
    await expect(po.locator('.pbt-baris').filter({ hasText: /^Kembali / })).toHaveCount(1);

    await kunci(page, 'po-diskon-supplier').click();
    await kunci(page, 'diskon-po-jumlah').fill('5000');
    await kunci(page, 'diskon-po-alasan').fill('Potongan langganan');
    await kunci(page, 'diskon-po-simpan').click();
    await expect(toast(page, 'Diskon supplier tercatat.')).toBeVisible();
    // The digit after the word keeps out a row whose label goes on in letters, such as "Diskon
    // supplier".
    await expect(po.locator('.pbt-baris').filter({ hasText: /^Diskon \d/ })).toHaveCount(1);

    await kunci(page, 'po-terima').click();
    // Receiving may open as a screen of its own or as a panel, and either will do.
    await expect(kunci(page, 'layar-terima-barang').or(kunci(page, 'terima-panel'))).toBeVisible();
    await kunci(page, 'terima-kirim').click();
    await kunci(page, 'terima-ya').click();
    await expect(toast(page, 'Penerimaan diposting, stok bertambah.')).toBeVisible();
    await expect(
      po
        .locator('.pbt-baris')
        .filter({ hasText: /^Terima / })
        .first(),
    ).toContainText('Diposting');
    // The list must follow too: checking the panel alone would miss a card left with its old
    // status.
    await expect(kunci(page, 'kartu-pembelian-4')).not.toContainText('Menunggu');
  });

  test('cancel an issued order; "Ubah / terbitkan" opens the draft; "Hapus draf" drops it', async ({
    page,
    tiruan,
  }) => {
    const asal = (await api(tiruan, '/purchase-orders/2')) as { items: { part_id: number }[] };
    // Made before the hub opens, so that its card is in the first load. The line comes to 2 ×
    // 50000 = 100000, with discount, tax and shipping at zero.
    const baru = (await api(tiruan, '/purchase-orders', {
      method: 'POST',
      body: {
        supplier_id: 1,
        payment_method: 'Tempo',
        discount_percent: 0,
        tax_percent: 0,
        shipping_cost: 0,
        lines: [{ part_id: asal.items[0]!.part_id, qty: 2, cost_price: 50000 }],
      },
    })) as { id: number; code: string };
    await bukaHub(page);
    await kunci(page, `kartu-pembelian-${baru.id}`).click();
    await kunci(page, 'po-batal').click();
    await konfirmasi(page, `Batalkan ${baru.code}?`).click();
    await expect(toast(page, 'PO dibatalkan.')).toBeVisible();
    await expect(panel(page).locator(`[data-key="po-${baru.id}"]`)).toContainText('Dibatalkan');
    await expect(kunci(page, 'po-batal')).toHaveCount(0);

    await kunci(page, 'kartu-pembelian-5').click();
    await kunci(page, 'po-ubah').click();
    await expect(kunci(page, 'po-panel').or(kunci(page, 'layar-buat-po'))).toBeVisible();
    // Going back must close just the editor: the hub stays, with the draft still chosen in the
    // panel.
    await page.goBack();
    await expect(kunci(page, 'po-panel')).toHaveCount(0);
    await expect(panel(page).locator('[data-key="po-5"]')).toBeVisible();

    await kunci(page, 'po-hapus').click();
    // The code is fetched while the draft still exists, since the argument is evaluated before the
    // click.
    await konfirmasi(page, `Hapus draf ${(await poBenih(tiruan)).draf.kode}?`).click();
    await expect(toast(page, 'Draf dihapus.')).toBeVisible();
    await expect(kunci(page, 'kartu-pembelian-5')).toHaveCount(0);
    await expect(kartu(page).first()).toHaveAttribute('aria-pressed', 'true');
    const log = await tiruan.log();
    // The list holds one status per call, so this proves both that the deletion succeeded and that
    // it was sent once.
    expect(log.filter((c) => c.path === '/purchase-orders/5/delete-draft').map((c) => c.status)).toEqual([
      200,
    ]);
  });

  test('"+ PO Baru" saved as a draft reloads the tab; "Lanjutkan / posting" opens the purchase form', async ({
    page,
    tiruan,
  }) => {
    const n = await jumlahPo(tiruan);
    await bukaHub(page);
    await kunci(page, 'pembelian-po-baru').click();
    await kunci(page, 'po-supplier').click();
    await kunci(page, 'lembar-po-pemasok').locator('[data-key^="po-pemasok-"]').first().click();
    await kunci(page, 'po-tambah-barang').click();
    await kunci(page, 'po-cari-bahan').fill('Freon');
    // The text filter makes `first()` wait for a matching part instead of ticking a row that was
    // listed before the search took effect.
    const bahan = kunci(page, 'lembar-po-bahan')
      .locator('[data-key^="po-bahan-"]')
      .filter({ hasText: /Freon/i });
    await bahan.first().locator('input').check();
    await kunci(page, 'po-bahan-selesai').click();
    await kunci(page, 'po-simpan-draf').click();
    await expect(toast(page, /^Draf PO .+ disimpan\.$/)).toBeVisible();
    await expect(kunci(page, 'pembelian-tab-po')).toHaveText(`Purchase Order ${n + 1}`);
    // The total grows by one but the page stays capped: going from 25 orders to 26 still gives 25
    // cards, going from 12 to 13 gives 13.
    await expect(kartu(page)).toHaveCount(Math.min(25, n + 1));

    await kunci(page, 'pembelian-tab-langsung').click();
    await kartu(page).filter({ hasText: 'Toko Bangunan Makmur' }).click();
    await expect(panel(page)).toContainText('Operasional · Uang pribadi');
    await expect(kunci(page, 'pb-buka')).toHaveText('Lanjutkan / posting');
    await kunci(page, 'pb-buka').click();
    await expect(kunci(page, 'beli-total-stat')).toBeVisible();
    await expect(kunci(page, 'beli-toko')).toHaveValue('Toko Bangunan Makmur');
  });

  test('a slow order while another card is tapped: the panel says "Memuat…", never the previous order', async ({
    page,
    tiruan,
  }) => {
    await bukaHub(page);
    await kunci(page, 'kartu-pembelian-1').click();
    await expect(panel(page).locator('[data-key="po-1"]')).toBeVisible();
    // Planted once order 1 is shown, so the delay hits the detail of order 3. The 2.5 seconds
    // leave a window in which the state between the two orders can be checked.
    await tiruan.gangguan({ path: '/purchase-orders/3', method: 'GET', jenis: 'lambat', ms: 2500 });
    await kunci(page, 'kartu-pembelian-3').click();
    await expect(kunci(page, 'pembelian-kosong')).toHaveText('Memuat…');
    await expect(panel(page).locator('[data-key="po-1"]')).toHaveCount(0);
    // With the pay button gone as well, a tap during the wait cannot pay the order shown before.
    await expect(kunci(page, 'po-bayar')).toHaveCount(0);
    await expect(panel(page).locator('[data-key="po-3"]')).toBeVisible({ timeout: 10_000 });
  });

  test('a filter whose load fails drops the old cards and shows the banner; "Ulangi" loads it', async ({
    page,
    tiruan,
  }) => {
    const n = await jumlahPo(tiruan);
    await bukaHub(page);
    await expect(kartu(page)).toHaveCount(Math.min(25, n));
    // Set after the first cards have loaded, so that it is not spent on them. `kali: 1` fails one
    // request, which lets the retry below succeed.
    await tiruan.gangguan({ path: '/purchase-orders', method: 'GET', jenis: '500', kali: 1 });
    await kunci(page, 'pembelian-saring-pending').click();
    await expect(kunci(page, 'pembelian-galat')).toContainText('Ulangi');
    await expect(kartu(page)).toHaveCount(0);
    // A failed load is not an empty result: neither the "no match" text nor a count may stand
    // beside the banner.
    await expect(kunci(page, 'layar-pembelian-tablet')).not.toContainText('Tidak ada data yang cocok');
    await expect(kunci(page, 'layar-pembelian-tablet')).not.toContainText('Menampilkan');
    await kunci(page, 'pembelian-galat').getByRole('button', { name: 'Ulangi' }).click();
    await expect(kunci(page, 'pembelian-galat')).toHaveCount(0);
    // The retry keeps the filter: it brings the single pending order, not the full list.
    await expect(kartu(page)).toHaveCount(1);
    await expect(kunci(page, 'kartu-pembelian-4')).toHaveAttribute('aria-pressed', 'true');
  });
});
