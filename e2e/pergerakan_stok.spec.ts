/*
 * Prepares stock movements through the server's API and then checks how the movement list and a
 * part's stock card show them. `klienApi` returns a caller bound to one user's token, and
 * `partDenganSku`, `sesuaikan` and `jual` build on it. The movements are made before the page
 * signs in, so the first load already contains them, and as the newest ones they stand at the top
 * in reverse order of creation. Expected balances are worked out from the stock the API reports,
 * not from fixed figures.
 */
import { randomBytes } from 'node:crypto';
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The stock movements and a part's stock card against the stand-in: adjustments and a sale with its void
 * made through the API show on top of the list, a movement opens its card on the list's preset, and a
 * failed list load shows its error.
 */

/** Signs in through the API as `username` and calls it from there, as another device of the shop would. */
async function klienApi(tiruan: Tiruan, username: string) {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // Each user name gets its own device id, so several users can be signed in side by side, next to
  // the page's own session.
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SANDI, device_id: `uji-e2e-gerak-${username}` }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const kepala = { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` };
  // The method follows from the body: none means GET, anything else a JSON POST. A refusal is
  // returned with its status instead of thrown, which `jual` relies on to read a 409. The answer
  // must be JSON in every case.
  return async (jalur: string, body?: unknown): Promise<{ status: number; isi: Record<string, unknown> }> => {
    const j = await fetch(`${basis}${jalur}`, {
      method: body === undefined ? 'GET' : 'POST',
      headers: kepala,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: j.status, isi: (await j.json()) as Record<string, unknown> };
  };
}
/**
 * Derived from the function itself, so the helpers' parameter follows when the caller's signature
 * changes.
 */
type Api = Awaited<ReturnType<typeof klienApi>>;

interface PartUji {
  id: number;
  name: string;
}

/**
 * The search may return other parts as well, so only an exact SKU counts. It looks at the first 50
 * hits; a part beyond them is reported as absent, with an error that names the SKU.
 */
async function partDenganSku(api: Api, sku: string): Promise<PartUji> {
  const { isi } = await api(`/stock?q=${encodeURIComponent(sku)}&page=1&page_size=50`);
  const rows = (isi.data as { rows: (PartUji & { sku: string })[] }).rows;
  const p = rows.find((r) => r.sku === sku);
  if (!p) throw new Error(`part ${sku} tidak ada di stok`);
  return p;
}

/**
 * `delta` is signed: a positive one adds stock, a negative one removes it. The answer is passed as
 * the assertion's message, so a refusal shows the server's reason and not just a status.
 */
async function sesuaikan(api: Api, part: PartUji, delta: number, note: string): Promise<void> {
  const r = await api('/stock/adjust', { part_id: part.id, delta, note });
  expect(r.status, JSON.stringify(r.isi)).toBe(200);
}

/**
 * A counter sale of `qty` of the part paid in cash; the total it must expect is the one the stand-in names
 * when it refuses another.
 */
async function jual(api: Api, part: PartUji, qty: number): Promise<{ id: number; code: string }> {
  // Each call draws a new request id, so the second attempt counts as a sale of its own and not as
  // a repeat of the refused one.
  const badan = (total: number) => ({
    client_request_id: randomBytes(12).toString('hex'),
    lines: [{ type: 'part', id: part.id, qty }],
    vehicle_kind: 'motor',
    customer_id: null,
    expected_total: total,
    payment: { method: 'cash' },
  });
  // A total of 0 is wrong on purpose. The 409 is required here, because its message supplies the
  // total for the real sale.
  const tolak = await api('/sales', badan(0));
  expect(tolak.status).toBe(409);
  // The first amount after `Rp` is taken and its thousands dots removed: `Rp 45.000` gives
  // `45.000` and then 45000. A message without such an amount fails the test at this point.
  const total = Number(
    String(tolak.isi.message)
      .match(/Rp ([\d.]+)/)![1]!
      .replaceAll('.', ''),
  );
  const r = await api('/sales', badan(total));
  expect(r.status, JSON.stringify(r.isi)).toBe(200);
  return r.isi.data as { id: number; code: string };
}

/**
 * Needs a signed-in page. It waits for the screen, not for its rows, so the test with the failed
 * load can use it too.
 */
async function bukaPergerakan(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-pergerakan-stok').click();
  await expect(kunci(page, 'layar-pergerakan-stok')).toBeVisible();
}

/**
 * Rows come in document order, so `nth(0)` is the top of the list, the newest movement.
 */
const barisHp = (page: Page) => page.locator('.kit-daftar-baris [data-key^="kartu-gerak-"]');

async function periksa(page: Page, layar: string, dalam: string): Promise<void> {
  // Text is measured for clipping, and a fallback font has other widths; measuring before the
  // fonts are ready could give a wrong result either way.
  await page.evaluate(() => document.fonts.ready);
  // the table cells are one line cut with an ellipsis
  await harapTidakTerpotong(page, layar, { dalam, abaikan: ['.kit-sel', '.gerak-kartu-sumber'] });
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list and card');

  test('two adjustments show on top; one opens its stock card on "Bulan ini", then "7 hari"', async ({
    page,
    tiruan,
  }) => {
    const api = await klienApi(tiruan, 'staf');
    const oli = await partDenganSku(api, 'OLI-001');
    // The order matters: +1 is made first and -3 second, so -3 is expected on top and +1 below it.
    await sesuaikan(api, oli, 1, '');
    await sesuaikan(api, oli, -3, 'Kemasan bocor');
    await page.goto('/');
    await masuk(page, 'staf');
    await bukaPergerakan(page);

    const [atas, kedua] = [barisHp(page).nth(0), barisHp(page).nth(1)];
    await expect(atas).toContainText(oli.name);
    await expect(atas).toContainText('Penyesuaian manual');
    await expect(atas).toContainText('Kemasan bocor');
    await expect(atas.locator('[data-key^="gerak-qty-"]')).toHaveText('-3');
    await expect(kedua).toContainText('Penyesuaian manual');
    await expect(kedua.locator('[data-key^="gerak-qty-"]')).toHaveText('+1');
    // Only the form is checked, since the net figure also contains the seed's movements.
    await expect(kunci(page, 'gerak-bersih')).toHaveText(/^[+-]?\d+ unit$/);
    await periksa(page, 'daftar', '[data-key="layar-pergerakan-stok"]');

    await atas.click();
    await expect(kunci(page, 'layar-kartu-stok')).toBeVisible();
    await expect(kunci(page, 'kartu-rentang-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    // Read after both adjustments, so `stok` is the balance the newest row must end on.
    const { isi } = await api(`/stock/${oli.id}`);
    const stok = (isi.data as { stock: number }).stock;
    // The number must be followed by a space or the end: with a stock of 12, `12 unit` matches and
    // `120` does not.
    await expect(kunci(page, 'kartu-sekarang')).toHaveText(new RegExp(`^${stok}( |$)`));
    const barisKartu = page.locator('.kartu-baris');
    await expect(barisKartu.first()).toContainText('Penyesuaian manual');
    // The top row's balance is the current stock, and the row below stood 3 higher, before the -3.
    // With a stock of 20 the rows read `-3saldo 20` and `+1saldo 23`.
    await expect(barisKartu.first()).toContainText(`-3saldo ${stok}`);
    await expect(barisKartu.nth(1)).toContainText(`+1saldo ${stok + 3}`);
    await periksa(page, 'kartu', '[data-key="layar-kartu-stok"]');

    await kunci(page, 'kartu-rentang-tujuhHari').click();
    await expect(kunci(page, 'kartu-rentang-tujuhHari')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'kartu-rentang-bulanIni')).toHaveAttribute('aria-pressed', 'false');
    await expect(barisKartu.first()).toContainText(`-3saldo ${stok}`);
    // One load for each range shown, this month and then seven days, both answered with 200. A
    // repeated or failed load would change this list.
    const kartu = (await tiruan.log()).filter((c) => c.path === `/stock/${oli.id}/card`);
    expect(kartu.map((c) => c.status)).toEqual([200, 200]);
  });

  test('a sale lists as "Penjualan (Kasir)" with its code and its void as "Void nota"', async ({
    page,
    tiruan,
  }) => {
    const oli = await partDenganSku(await klienApi(tiruan, 'staf'), 'OLI-001');
    // Three users take part: `kasir` sells, `pemilik` voids, and the page itself is viewed as
    // `staf`.
    const jualan = await jual(await klienApi(tiruan, 'kasir'), oli, 2);
    const batal = await (await klienApi(tiruan, 'pemilik'))(`/sales/${jualan.id}/void`, {
      reason: 'Salah input',
    });
    expect(batal.status).toBe(200);
    await page.goto('/');
    await masuk(page, 'staf');
    await bukaPergerakan(page);
    const [atas, kedua] = [barisHp(page).nth(0), barisHp(page).nth(1)];
    // The void is a movement of its own: +2 appears above the sale's -2, which stays in the list.
    await expect(atas).toContainText('Void nota');
    await expect(atas.locator('[data-key^="gerak-qty-"]')).toHaveText('+2');
    await expect(kedua).toContainText(`Penjualan (Kasir) · ${jualan.code}`);
    await expect(kedua.locator('[data-key^="gerak-qty-"]')).toHaveText('-2');
    // Filtered to outgoing movements, the +2 of the void drops out and the sale moves up to the
    // first row.
    await kunci(page, 'jenis-keluar').click();
    await expect(barisHp(page).first()).toContainText(`Penjualan (Kasir) · ${jualan.code}`);
  });
});

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the table and panel');

  test('"Pergerakan" of the stock table opens the table and panel, and the panel the stock card', async ({
    page,
    tiruan,
  }) => {
    const api = await klienApi(tiruan, 'staf');
    const oli = await partDenganSku(api, 'OLI-001');
    // Being the newest movement, this +4 is the row the table is expected to select by itself.
    await sesuaikan(api, oli, 4, 'Barang datang tanpa nota');
    await page.goto('/');
    await masuk(page, 'staf');
    // the stock table's header opens the movements through the menu's entry
    await kunci(page, 'tab-stok').click();
    await kunci(page, 'stok-pergerakan').click();
    await expect(kunci(page, 'layar-pergerakan-stok')).toBeVisible();
    const baris = page.locator('[data-key="daftar-gerak"] [data-key^="baris-gerak-"]');
    // The first row is current without a click, so the panel beside the table is filled from the
    // start.
    await expect(baris.first()).toHaveAttribute('aria-current', 'true');
    await expect(baris.first()).toContainText(oli.name);
    const panel = kunci(page, 'panel-gerak');
    await expect(panel).toContainText('Detail Pergerakan');
    await expect(kunci(page, 'gerak-qty')).toHaveText('+4 unit');
    await expect(panel).toContainText('CATATAN');
    await expect(panel).toContainText('Dewi Lestari');
    await periksa(page, 'tabel', '[data-key="layar-pergerakan-stok"]');

    // The range is changed before the card is opened, and the card must then start on today too.
    // That shows it takes over the list's choice and does not fall back to a fixed one.
    await kunci(page, 'rentang-hariIni').click();
    await expect(kunci(page, 'rentang-hariIni')).toHaveAttribute('aria-pressed', 'true');
    await expect(baris.first()).toContainText(oli.name);
    await kunci(page, 'gerak-kartu-stok').click();
    await expect(page.getByRole('heading', { name: `Kartu stok · ${oli.name}` })).toBeVisible();
    await expect(kunci(page, 'kartu-rentang-hariIni')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.kartu-t-baris').first()).toContainText('Barang datang tanpa nota');
    await periksa(page, 'kartu', '[data-key="layar-kartu-stok"]');
    // Closing the card returns to the movements with the panel still in place.
    await kunci(page, 'kartu-kembali').click();
    await expect(kunci(page, 'layar-kartu-stok')).toHaveCount(0);
    await expect(kunci(page, 'panel-gerak')).toBeVisible();
  });
});

test('a failed load of the movements shows its error with "Coba lagi", then the rows', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'staf');
  // Set after the sign-in and before the screen opens, so that it is the first load of the
  // movements that fails.
  await tiruan.gangguan({ path: '/stock/movements', method: 'GET', jenis: '500' });
  await bukaPergerakan(page);
  // The layouts report the failure in different places. On the phone the text for an empty list
  // must be absent as well, as a failed load says nothing about whether movements exist.
  if (tablet()) {
    await expect(kunci(page, 'daftar-gerak-galat')).toContainText('Coba lagi');
  } else {
    await expect(page.getByText('Tidak dapat memuat')).toBeVisible();
    await expect(page.getByText('Belum ada pergerakan')).toHaveCount(0);
  }
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  // After the retry real rows must appear; their keys have a different prefix in the table than on
  // the phone's cards.
  await expect(
    page.locator(tablet() ? '[data-key^="baris-gerak-"]' : '[data-key^="kartu-gerak-"]').first(),
  ).toBeVisible();
});
