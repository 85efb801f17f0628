import type { Page } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, hariIniWib, masuk, type Tiruan, test } from './fixtur';

/*
 * "Stok Tidak Bergerak" against the stand-in: three pages at 30 days, another threshold and a search on the
 * phone, a failed page 2 asked again; the chips and a part's panel on the wide tablet.
 */

interface Mati {
  total: number;
  kpi: { total_unit: number };
  rows: { name: string; sku: string }[];
}

/**
 * Opens the report 200 days after the record was built, so that every part in stock has been idle at least
 * that long: the list runs over pages at every threshold. Answers the requests sent and the 30-day answer.
 */
async function buka(page: Page, tiruan: Tiruan): Promise<{ minta: string[]; d: Mati }> {
  // a sign-in builds the record around today; a session of the later day reads it
  await apiSebagai(tiruan);
  await aturJamWib(page, tiruan, `${hariIniWib(200)}T10:00`);
  // The same query as the app's first request, so `d.total` and the list on screen count the same
  // parts. It is answered before the listener below exists and so stays out of `minta`.
  const d = (await (
    await apiSebagai(tiruan)
  ).ambil('/reports/dead-stock?days=30&page=1&page_size=25')) as Mati;
  const minta: string[] = [];
  // Attached before the page loads, or the first request could slip past and `minta[0]` would be a
  // later one.
  page.on('request', (r) => {
    if (r.url().includes('/reports/dead-stock?')) minta.push(new URL(r.url()).search);
  });
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-stok-mati').click();
  return { minta, d };
}

const keUjung = (page: Page) => kunci(page, 'isi-sm').evaluate((el) => el.scrollTo(0, el.scrollHeight));

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('every page at 30 days, then 6 months and a search', async ({ page, tiruan }) => {
    const { minta, d } = await buka(page, tiruan);
    // With 25 rows or fewer there would be no page 2 and the loop below would check nothing.
    expect(d.total).toBeGreaterThan(25);
    await expect(kunci(page, 'hero-sm')).toBeVisible();
    expect(minta[0]).toBe('?days=30&page=1&page_size=25');
    await expect(kunci(page, 'rentang-sm-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Tidak keluar ≥ 30 hari')).toBeVisible();
    await expect(
      page.getByText(`${d.total} sparepart (${d.kpi.total_unit} unit) tidak keluar lebih dari 30 hari`, {
        exact: false,
      }),
    ).toBeVisible();
    await expect(kunci(page, 'grafik-sm')).toBeVisible();
    const baris = page.locator('[data-key^="sm-baris-"]');
    await expect(baris).toHaveCount(25);
    const halaman = Math.ceil(d.total / 25);
    // With a total of 60 there are 3 pages: the button reads 35 and the list grows to 50, then it
    // reads 10 and the list stops at 60, not 75. Waiting for the row count holds the next scroll
    // back until the page has arrived.
    for (let p = 2; p <= halaman; p++) {
      await expect(kunci(page, 'sm-muat-lagi')).toHaveText(`Muat lagi (${d.total - (p - 1) * 25})`);
      await keUjung(page);
      await expect(baris).toHaveCount(Math.min(d.total, p * 25));
    }
    await expect(kunci(page, 'sm-muat-lagi')).toHaveCount(0);
    // Exact equality also catches a page asked for twice by the repeated scrolling.
    expect(minta.filter((q) => q.startsWith('?days=30&'))).toEqual(
      Array.from({ length: halaman }, (_, i) => `?days=30&page=${i + 1}&page_size=25`),
    );

    await kunci(page, 'rentang-sm-3').click();
    await expect(page.getByText('Tidak keluar ≥ 180 hari')).toBeVisible();
    expect(minta).toContain('?days=180&page=1&page_size=25');
    const hari = await page.locator('[data-key^="sm-tag-"]').allTextContents();
    // `every` holds on an empty list, so the check below needs at least one tag.
    expect(hari.length).toBeGreaterThan(0);
    expect(hari.every((t) => Number(/\d+/.exec(t)![0]) >= 180)).toBe(true);

    const kata = d.rows[0]!.name.split(' ')[0]!.toLowerCase();
    await kunci(page, 'sm-cari').pressSequentially(kata, { delay: 40 });
    // Keys go in one by one and may cause requests for part of the word; only the last request has
    // to carry all of it.
    await expect.poll(() => minta.at(-1)).toBe(`?days=180&page=1&page_size=25&q=${encodeURIComponent(kata)}`);
    await expect(baris.first()).toBeVisible();
    // the search takes a name or an SKU
    const teks = await baris.allTextContents();
    expect(teks.every((n) => n.toLowerCase().includes(kata))).toBe(true);
  });

  test('a failed page 2 keeps page 1 and "Muat lagi" asks again', async ({ page, tiruan }) => {
    const { minta, d } = await buka(page, tiruan);
    await expect(kunci(page, 'sm-muat-lagi')).toHaveText(`Muat lagi (${d.total - 25})`);
    // Armed once page 1 is on screen and for one request, so page 2 fails and the repeat gets
    // through.
    await tiruan.gangguan({ path: '/reports/dead-stock', method: 'GET', jenis: '500', kali: 1 });
    await keUjung(page);
    await expect.poll(() => minta.length).toBe(2);
    await expect(kunci(page, 'sm-muat-lagi')).toHaveText(`Muat lagi (${d.total - 25})`);
    await expect(page.locator('[data-key^="sm-baris-"]')).toHaveCount(25);
    await expect(kunci(page, 'hero-sm')).toBeVisible();
    // a plain click event: scrolling the button into view would itself ask for the page again
    await kunci(page, 'sm-muat-lagi').dispatchEvent('click');
    await expect(page.locator('[data-key^="sm-baris-"]')).toHaveCount(Math.min(50, d.total));
    // Index 0 is page 1. Both entries name page 2, so the failure did not move the page number on.
    expect(minta.slice(1, 3)).toEqual(['?days=30&page=2&page_size=25', '?days=30&page=2&page_size=25']);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the chips, the tiles and a part panel', async ({ page, tiruan }) => {
    const { minta, d } = await buka(page, tiruan);
    await expect(kunci(page, 'daftar-sm')).toBeVisible();
    await expect(kunci(page, 'rentang-sm-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Tidak keluar ≥ 30 hari')).toBeVisible();
    await expect(kunci(page, 'grafik-sm')).toBeVisible();
    await expect(page.getByText(`Menampilkan 25 dari ${d.total} sparepart`)).toBeVisible();
    await expect(kunci(page, 'panel-laporan')).toBeVisible();
    const kedua = page.locator('[data-key^="mati-"]').nth(1);
    const nama = (await kedua.locator('.kit-sel').first().textContent()) ?? '';
    await kedua.click();
    await expect(kunci(page, 'panel-laporan')).toContainText(nama);
    await expect(kunci(page, 'panel-laporan')).toContainText('Nilai tertahan');
    await expect(kunci(page, 'panel-laporan')).toContainText('Terakhir keluar');

    await kunci(page, 'rentang-sm-2').click();
    await expect(kunci(page, 'rentang-sm-2')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Tidak keluar ≥ 90 hari')).toBeVisible();
    expect(minta.at(-1)).toBe('?days=90&page=1&page_size=25');
    // Tapping the chip that is already active must send nothing. An absent request can't be
    // awaited, so the pause gives a stray one time to be counted.
    const n = minta.length;
    await kunci(page, 'rentang-sm-2').click();
    await page.waitForTimeout(300);
    expect(minta.length).toBe(n);

    // The key may sit on a wrapper around the input or on the input itself; either is accepted.
    await kunci(page, 'cari-daftar-sm')
      .locator('input')
      .or(page.locator('input[data-key="cari-daftar-sm"]'))
      .first()
      .fill('oli');
    await expect.poll(() => minta.at(-1)).toBe('?days=90&page=1&page_size=25&q=oli');
  });
});
