import type { Page } from '@playwright/test';
import { poBenih } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * The phone order list and detail against the stand-in's head-office seed: orders 1 to 5 are received and paid,
 * cancelled, partly received, pending with a payment and a draft without a supplier, among the orders of the
 * demo's history (the list's length is the stand-in's); their codes follow their days among the history's, so
 * the tests ask the stand-in for them.
 */

async function api(tiruan: Tiruan, path: string, init: { method?: string; body?: unknown } = {}) {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // Logs in anew on each call with its own device id, so the helper needs nothing from the page's
  // session and works before the page is opened.
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-po-daftar' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}${path}`, {
    method: init.method ?? 'GET',
    headers: { Authorization: `Bearer ${data.access_token}`, 'Content-Type': 'application/json' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // Strips the `data` envelope; each caller casts the rest to the shape it reads.
  return ((await j.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Returns only once the list screen is visible, so a test can use its chips, search and cards
 * straight away.
 */
async function bukaPo(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-purchase-order').click();
  await expect(kunci(page, 'layar-purchase-order')).toBeVisible();
}

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * The key prefix alone would also match controls such as `po-cari` and `po-terima`; the class
 * narrows it to the tappable cards.
 */
const kartu = (page: Page) => page.locator('.kit-kartu-baris-ketuk[data-key^="po-"]');

test.describe('on a phone', () => {
  test.skip(() => tablet(), 'the phone list and detail');

  test('chips and search narrow the list; a card opens its detail', async ({ page, tiruan }) => {
    const po = await poBenih(tiruan);
    // One page is enough, since only `total` is used: it counts the whole list, not the rows
    // returned.
    const { total } = (await api(tiruan, '/purchase-orders?page=1&page_size=25')) as { total: number };
    await bukaPo(page);
    await expect(page.getByText(`${total} data`)).toBeVisible();
    await expect(kunci(page, 'po-5')).toContainText('(tanpa supplier)');

    await kunci(page, 'filter-po-draft').click();
    // The assertion retries until the filter has taken effect, and it relies on order 5 being the
    // only draft in the seed.
    await expect(kartu(page)).toHaveCount(1);
    await expect(kunci(page, 'po-5')).toContainText('Draf');
    // Back to the full list first, or the searches below would run inside the draft filter and
    // find neither order.
    await kunci(page, 'filter-po-semua').click();
    await expect(page.getByText(`${total} data`)).toBeVisible();

    await kunci(page, 'po-cari').fill(po.lunas.kode);
    // The payment badge is keyed by the order's code while the card is keyed by its id. Waiting
    // for the badge also makes sure the card is there before the next line checks that "Sisa" is
    // absent from it.
    await expect(kunci(page, `bayar-${po.lunas.kode}`)).toHaveText('Lunas');
    await expect(kunci(page, 'po-1')).not.toContainText('Sisa');

    // the order searched by its code heads the list
    await kunci(page, 'po-cari').fill(po.sebagian.kode);
    await expect(kartu(page).first()).toHaveAttribute('data-key', 'po-3');
    await expect(kunci(page, 'po-3')).toContainText('Sebagian diterima');
    await kunci(page, 'po-3').click();

    const layar = kunci(page, 'layar-po-detail');
    await expect(layar.getByRole('heading', { name: 'Detail PO' })).toBeVisible();
    await expect(kunci(page, 'po-detail-kepala')).toContainText(po.sebagian.kode);
    await expect(kunci(page, 'po-terima')).toBeVisible();
    await expect(kunci(page, 'po-detail-penerimaan')).toContainText('Diposting');
    await expect(kunci(page, 'po-detail-barang')).toContainText('Barang (2)');
    await page.goBack();
    await expect(kunci(page, 'layar-po-detail')).toHaveCount(0);
    // Coming back must keep the search text, so the reader lands on the same narrowed list.
    await expect(kunci(page, 'po-cari')).toHaveValue(po.sebagian.kode);
  });

  test('"Hapus draf" deletes the draft and the list drops it', async ({ page, tiruan }) => {
    const { draf } = await poBenih(tiruan);
    // Read before the deletion, so the list must show exactly one order fewer afterwards.
    const { total } = (await api(tiruan, '/purchase-orders?page=1&page_size=25')) as { total: number };
    await bukaPo(page);
    await kunci(page, 'po-5').click();
    await kunci(page, 'po-hapus-draf').click();
    const dialog = page.getByRole('dialog', { name: `Hapus draf ${draf.kode}?` });
    await expect(dialog).toContainText('Draf dihapus permanen.');
    await dialog.locator('[data-key="po-konfirmasi-ok"]').click();
    await expect(kunci(page, 'layar-po-detail')).toHaveCount(0);
    await expect(page.getByText(`${total - 1} data`)).toBeVisible();
    await expect(kunci(page, 'po-5')).toHaveCount(0);
    const log = await tiruan.log();
    // The log holds paths without the `/api/mobile/v1` prefix. Comparing the whole list of
    // statuses checks two things at once: the delete was sent once, and it succeeded.
    expect(log.filter((c) => c.path === '/purchase-orders/5/delete-draft').map((c) => c.status)).toEqual([
      200,
    ]);
  });

  test('"Batalkan PO" cancels an issued order; back on the list it reads "Dibatalkan"', async ({
    page,
    tiruan,
  }) => {
    // Order 2 only lends a part id that is sure to exist in the seed.
    const asal = (await api(tiruan, '/purchase-orders/2')) as { items: { part_id: number }[] };
    // A fresh order is made over the API so that no seeded order is changed. It has to exist
    // before `bukaPo`, because the test opens its card from the list as first loaded.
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
    await bukaPo(page);
    await kunci(page, `po-${baru.id}`).click();
    await expect(kunci(page, 'po-detail-kepala')).toContainText('Menunggu');
    await kunci(page, 'po-batalkan').click();
    const dialog = page.getByRole('dialog', { name: `Batalkan ${baru.code}?` });
    await dialog.locator('[data-key="po-konfirmasi-ok"]').click();
    await expect(toast(page, 'PO dibatalkan.')).toBeVisible();
    await expect(kunci(page, 'po-detail-kepala')).toContainText('Dibatalkan');
    // A cancelled order must not offer cancelling again.
    await expect(kunci(page, 'po-batalkan')).toHaveCount(0);
    await kunci(page, 'po-detail-kembali').click();
    // The test does not reload the page, so the card has to pick up the new status by itself.
    await expect(kunci(page, `po-${baru.id}`)).toContainText('Dibatalkan');
  });

  test('an unreadable order shows the failure with "Coba lagi", then loads', async ({ page, tiruan }) => {
    const { sebagian } = await poBenih(tiruan);
    await bukaPo(page);
    // The fault names only the read of order 3, so the list is unaffected. It has to be set before
    // the card is tapped, and "Coba lagi" below succeeds because the fault is spent on the first
    // read.
    await tiruan.gangguan({ path: '/purchase-orders/3', method: 'GET', jenis: 'bukan-json' });
    await kunci(page, 'po-3').click();
    await expect(kunci(page, 'po-detail-galat')).toBeVisible();
    // The failure must be worded for the user, without the name of an internal exception.
    await expect(kunci(page, 'po-detail-galat')).not.toContainText('ApiException');
    await expect(kunci(page, 'po-detail-kepala')).toHaveCount(0);
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'po-detail-kepala')).toContainText(sebagian.kode);
  });
});

test.describe('the detail hands its actions on', () => {
  test.skip(() => tablet(), 'the phone detail');

  test('pay, refund and discount reload the order; receiving and the draft editor open and close', async ({
    page,
    tiruan,
  }) => {
    const { draf } = await poBenih(tiruan);
    await bukaPo(page);
    await kunci(page, 'po-4').click();
    // A locator is looked up again at each use, so the same constant counts the rows after every
    // reload: 1 seeded payment, 2 after paying, 3 after the refund.
    const riwayat = kunci(page, 'po-detail-riwayat').locator('.pod-bayar');
    await expect(riwayat).toHaveCount(1);

    await kunci(page, 'po-bayar').click();
    await kunci(page, 'bayar-po-jumlah').fill('10000');
    await kunci(page, 'bayar-po-akun').click();
    await kunci(page, 'akun-dana-1').click();
    await kunci(page, 'bayar-po-simpan').click();
    await expect(toast(page, 'Pembayaran tercatat.')).toBeVisible();
    await expect(riwayat).toHaveCount(2);

    // The last refund button belongs to the payment just made. The amount is left as the sheet
    // offers it, which is the whole payment, hence "+Rp 10.000" in the new row.
    await page.locator('[data-key^="po-kembalikan-"]').last().click();
    await kunci(page, 'kembali-po-akun').click();
    await kunci(page, 'akun-dana-1').click();
    await kunci(page, 'kembali-po-alasan').fill('Salah nominal');
    await kunci(page, 'kembali-po-simpan').click();
    await expect(toast(page, 'Uang kembali tercatat.')).toBeVisible();
    await expect(riwayat).toHaveCount(3);
    await expect(riwayat.last()).toContainText('Dikembalikan');
    await expect(riwayat.last()).toContainText('+Rp 10.000');

    await kunci(page, 'po-diskon-supplier').click();
    await kunci(page, 'diskon-po-jumlah').fill('5000');
    await kunci(page, 'diskon-po-alasan').fill('Potongan langganan');
    await kunci(page, 'diskon-po-simpan').click();
    await expect(toast(page, 'Diskon supplier tercatat.')).toBeVisible();
    await expect(kunci(page, 'po-detail-bayar')).toContainText('Diskon dari supplier');

    // Receiving is opened and left without posting, to check only that the detail opens the screen
    // and is there again afterwards.
    await kunci(page, 'po-terima').click();
    await expect(kunci(page, 'layar-terima-barang')).toBeVisible();
    await page.goBack();
    await expect(kunci(page, 'layar-terima-barang')).toHaveCount(0);
    await kunci(page, 'po-detail-kembali').click();
    await expect(kunci(page, 'layar-po-detail')).toHaveCount(0);

    await kunci(page, 'po-5').click();
    await kunci(page, 'po-ubah-draf').click();
    await expect(kunci(page, 'layar-buat-po')).toBeVisible();
    await page.goBack();
    await expect(kunci(page, 'layar-buat-po')).toHaveCount(0);
    // Leaving the editor must land on the draft's detail, not on the list.
    await expect(kunci(page, 'po-detail-kepala')).toContainText(draf.kode);
  });
});
