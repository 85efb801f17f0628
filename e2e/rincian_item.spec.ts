import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * The item detail reports against the stand-in, the clock held at 17 March 2026, 10:00 WIB: the recap per
 * item and the line history of sales and purchases, the way in from a sales report day, and the failures.
 */

const JAM = '2026-03-17T10:00';

async function buka(page: Page, tiruan: Tiruan, menu: string): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
}

/** Asks the stand-in directly, signed in as the owner (a session of its own, beside the app's). */
async function ambilApi<T>(tiruan: Tiruan, jalur: string): Promise<T> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-rincian-item' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}${jalur}`, { headers: { Authorization: `Bearer ${data.access_token}` } });
  return ((await j.json()) as { data: T }).data;
}

/** The note of a return line of this month (the returns of the seeded days come back as oil). */
async function notaRetur(tiruan: Tiruan): Promise<string> {
  const h = await ambilApi<{ rows: { code: string; kind: string }[] }>(
    tiruan,
    '/reports/item-sales-lines?date_from=2026-03-01&date_to=2026-03-31&page=1&page_size=100&type=part&q=oli&retur=1',
  );
  const r = h.rows.find((x) => x.kind === 'retur');
  expect(r).toBeTruthy();
  return r!.code;
}

const itemRekap = (page: Page) => page.locator('[data-key^="rincian-item-"]');

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('sales: services first, parts, a category, a search, the history paged, returns in red', async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan, 'lap-rincian-penjualan');
    await expect(kunci(page, 'hero-rincian')).toBeVisible();
    await expect(kunci(page, 'sumber-jasa')).toHaveAttribute('aria-pressed', 'true');
    await expect(itemRekap(page).first()).toBeVisible();
    const jasa = await itemRekap(page).evaluateAll((xs) => xs.map((x) => x.getAttribute('data-key')));
    expect(jasa.length).toBeGreaterThan(0);
    expect(jasa.every((k) => k?.startsWith('rincian-item-jasa|'))).toBe(true);
    const heroJasa = await kunci(page, 'hero-rincian').textContent();

    await kunci(page, 'sumber-part').click();
    await expect(itemRekap(page).first()).toHaveAttribute('data-key', /^rincian-item-part\|/);
    await expect(kunci(page, 'hero-rincian')).not.toHaveText(heroJasa ?? '');
    const isi = kunci(page, 'isi-rincian');
    await expect(isi.getByRole('heading', { name: 'Item terbesar' })).toBeVisible();

    await kunci(page, 'pilih-kategori').click();
    await page.locator('[data-key="kategori-Oli & Pelumas"]').click();
    await expect(kunci(page, 'pilih-kategori')).toHaveText('Oli & Pelumas');
    await expect(isi.locator('[data-key^="kelompok-"]')).toHaveCount(1);
    await expect(kunci(page, 'kelompok-Oli & Pelumas')).toBeVisible();

    await kunci(page, 'cari-rincian').fill('oli mesin');
    await expect(itemRekap(page)).toHaveCount(1);
    await expect(isi).toContainText('Teratas: Oli Mesin 1L');

    // the history: this month's lines of the filters, 25 a page
    await kunci(page, 'pilih-kategori').click();
    await kunci(page, 'kategori-semua').click();
    await kunci(page, 'cari-rincian').fill('');
    await expect(kunci(page, 'pilih-kategori')).toHaveText('Semua kategori');
    await expect.poll(() => itemRekap(page).count()).toBeGreaterThan(2);
    const pertama = page.waitForRequest((r) => r.url().includes('/reports/item-sales-lines?'));
    await kunci(page, 'tab-riwayat').click();
    expect(new URL((await pertama).url()).search).toBe(
      '?date_from=2026-03-01&date_to=2026-03-31&page=1&page_size=25&type=part',
    );
    await expect(kunci(page, 'hero-riwayat')).toBeVisible();
    const baris = page.locator('[data-key^="riwayat-"]').filter({ has: page.locator('.rin-nama') });
    await expect(baris).toHaveCount(25);
    const kedua = page.waitForRequest(
      (r) => r.url().includes('/reports/item-sales-lines?') && r.url().includes('page=2'),
    );
    await isi.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await kedua;
    await expect(baris).not.toHaveCount(25);

    await kunci(page, 'cari-rincian').fill(await notaRetur(tiruan));
    await kunci(page, 'retur-rincian').click();
    const retur = page
      .locator('.rin-kartu')
      .filter({ has: kunci(page, 'lencana-retur') })
      .first();
    await expect(retur).toBeVisible();
    await expect(retur.locator('.rin-nama')).toHaveCSS('color', 'rgb(174, 24, 0)');
    await expect(retur.locator('.rin-nilai')).toHaveText(/^-Rp /);
  });

  test("a day row of the sales report opens that day's history under the pair chip", async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan, 'lap-penjualan');
    await expect(kunci(page, 'hero-pj')).toBeVisible();
    const minta = page.waitForRequest((r) => r.url().includes('/reports/item-sales-lines?'));
    await kunci(page, 'detail-penjualan-2026-03-16').click();
    expect(new URL((await minta).url()).search).toBe(
      '?date_from=2026-03-16&date_to=2026-03-16&page=1&page_size=25',
    );
    await expect(kunci(page, 'rincian-khusus')).toHaveText('16 Mar 2026');
    await expect(kunci(page, 'rincian-khusus')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'sumber-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'tab-riwayat')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'hero-riwayat')).toBeVisible();
    await expect(page.locator('.rin-kartu').first()).toContainText('16/03/2026');
  });

  test('with no connection on the first recap the error shows, and "Coba lagi" loads', async ({
    page,
    tiruan,
  }) => {
    await tiruan.gangguan({ path: '/reports/item-sales', method: 'GET', jenis: 'putus', kali: 1 });
    await buka(page, tiruan, 'lap-rincian-penjualan');
    await expect(kunci(page, 'rincian-galat')).toHaveText('Tidak ada koneksi ke server. Coba lagi.');
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'hero-rincian')).toBeVisible();
    await expect(kunci(page, 'rincian-galat')).toHaveCount(0);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('sales: the recap table, "Lihat di riwayat", a return line with its chip', async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan, 'lap-rincian-penjualan');
    const tabel = kunci(page, 'daftar-rincian');
    await expect(tabel.locator('[data-key^="rincian-item-jasa|"]').first()).toBeVisible();
    await expect(page.getByText(/^Menampilkan \d+ item$/)).toBeVisible();
    await expect(kunci(page, 'panel-rincian')).toContainText('Harga rata-rata');
    await kunci(page, 'rincian-lihat-riwayat').click();
    const riwayat = kunci(page, 'daftar-riwayat-rincian');
    await expect(riwayat.locator('[data-key^="rincian-baris-"]').first()).toBeVisible();
    await kunci(page, 'sumber-part').click();
    await kunci(page, 'retur-rincian').click();
    await kunci(page, 'cari-rincian').fill(await notaRetur(tiruan));
    const merah = riwayat.locator('[data-key^="rincian-baris-"]').filter({ hasText: /-Rp / }).first();
    await expect(merah).toBeVisible();
    await merah.click();
    await expect(kunci(page, 'panel-riwayat-rincian')).toContainText('Retur');
  });

  test('"Rincian item periode ini" of a sales day opens that day\'s history with the pair pill', async ({
    page,
    tiruan,
  }) => {
    await buka(page, tiruan, 'lap-penjualan');
    await kunci(page, 'detail-penjualan-2026-03-16').click();
    const minta = page.waitForRequest((r) => r.url().includes('/reports/item-sales-lines?'));
    await kunci(page, 'rincian-periode').click();
    expect(new URL((await minta).url()).search).toBe(
      '?date_from=2026-03-16&date_to=2026-03-16&page=1&page_size=25',
    );
    await expect(kunci(page, 'rincian-khusus')).toHaveText('16 Mar 2026');
    await expect(kunci(page, 'tab-riwayat')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'sumber-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(
      kunci(page, 'daftar-riwayat-rincian').locator('[data-key^="rincian-baris-"]').first(),
    ).toContainText('16 Mar');
    await kunci(page, 'rincian-kembali').click();
    await expect(kunci(page, 'panel-laporan')).toBeVisible();
  });

  test('purchases: the history of direct purchases only', async ({ page, tiruan }) => {
    await buka(page, tiruan, 'lap-rincian-pembelian');
    await expect(kunci(page, 'daftar-rincian').locator('[data-key^="rincian-item-"]').first()).toBeVisible();
    await kunci(page, 'tab-riwayat').click();
    await kunci(page, 'sumber-dp').click();
    const riwayat = kunci(page, 'daftar-riwayat-rincian');
    await expect(riwayat.locator('[data-key^="rincian-baris-PL-"]').first()).toBeVisible();
    await expect(riwayat.locator('[data-key^="rincian-baris-GR-"]')).toHaveCount(0);
    await expect(kunci(page, 'panel-riwayat-rincian')).toContainText('Langsung');
  });

  test('a 500 on the recap shows the error; "Coba lagi" asks again and loads the table', async ({
    page,
    tiruan,
  }) => {
    await tiruan.gangguan({ path: '/reports/item-sales', method: 'GET', jenis: '500', kali: 1 });
    await buka(page, tiruan, 'lap-rincian-penjualan');
    await expect(kunci(page, 'daftar-rincian-galat')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'daftar-rincian').locator('[data-key^="rincian-item-"]').first()).toBeVisible();
  });
});
