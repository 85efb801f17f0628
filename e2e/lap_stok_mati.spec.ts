import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * "Stok Tidak Bergerak" against the stand-in: three pages at 30 days, another threshold and a search on the
 * phone, a failed page 2 asked again; the chips and a part's panel on the wide tablet.
 */

async function buka(page: Page): Promise<string[]> {
  const minta: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/reports/dead-stock?')) minta.push(new URL(r.url()).search);
  });
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-stok-mati').click();
  return minta;
}

const keUjung = (page: Page) => kunci(page, 'isi-sm').evaluate((el) => el.scrollTo(0, el.scrollHeight));

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('three pages at 30 days, then 6 months and a search', async ({ page }) => {
    const minta = await buka(page);
    await expect(kunci(page, 'hero-sm')).toBeVisible();
    expect(minta[0]).toBe('?days=30&page=1&page_size=25');
    await expect(kunci(page, 'rentang-sm-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Tidak keluar ≥ 30 hari')).toBeVisible();
    await expect(page.getByText(/^60 sparepart \(\d+ unit\) tidak keluar lebih dari 30 hari/)).toBeVisible();
    await expect(kunci(page, 'grafik-sm')).toBeVisible();
    await expect(page.locator('[data-key^="sm-baris-"]')).toHaveCount(25);
    await expect(kunci(page, 'sm-muat-lagi')).toHaveText('Muat lagi (35)');
    await keUjung(page);
    await expect(kunci(page, 'sm-muat-lagi')).toHaveText('Muat lagi (10)');
    await keUjung(page);
    await expect(page.locator('[data-key^="sm-baris-"]')).toHaveCount(60);
    await expect(kunci(page, 'sm-muat-lagi')).toHaveCount(0);
    expect(minta.filter((q) => q.startsWith('?days=30&'))).toEqual([
      '?days=30&page=1&page_size=25',
      '?days=30&page=2&page_size=25',
      '?days=30&page=3&page_size=25',
    ]);

    await kunci(page, 'rentang-sm-3').click();
    await expect(page.getByText('Tidak keluar ≥ 180 hari')).toBeVisible();
    expect(minta).toContain('?days=180&page=1&page_size=25');
    const hari = await page.locator('[data-key^="sm-tag-"]').allTextContents();
    expect(hari.length).toBeGreaterThan(0);
    expect(hari.every((t) => Number(/\d+/.exec(t)![0]) >= 180)).toBe(true);

    await kunci(page, 'sm-cari').pressSequentially('velg', { delay: 40 });
    await expect.poll(() => minta.at(-1)).toBe('?days=180&page=1&page_size=25&q=velg');
    await expect(page.locator('[data-key^="sm-baris-"]').first()).toContainText(/Velg/i);
    const nama = await page.locator('.sm-nama').allTextContents();
    expect(nama.every((n) => /velg/i.test(n))).toBe(true);
  });

  test('a failed page 2 keeps page 1 and "Muat lagi" asks again', async ({ page, tiruan }) => {
    const minta = await buka(page);
    await expect(kunci(page, 'sm-muat-lagi')).toHaveText('Muat lagi (35)');
    await tiruan.gangguan({ path: '/reports/dead-stock', method: 'GET', jenis: '500', kali: 1 });
    await keUjung(page);
    await expect.poll(() => minta.length).toBe(2);
    await expect(kunci(page, 'sm-muat-lagi')).toHaveText('Muat lagi (35)');
    await expect(page.locator('[data-key^="sm-baris-"]')).toHaveCount(25);
    await expect(kunci(page, 'hero-sm')).toBeVisible();
    // a plain click event: scrolling the button into view would itself ask for the page again
    await kunci(page, 'sm-muat-lagi').dispatchEvent('click');
    await expect(kunci(page, 'sm-muat-lagi')).toHaveText('Muat lagi (10)');
    expect(minta.slice(1, 3)).toEqual(['?days=30&page=2&page_size=25', '?days=30&page=2&page_size=25']);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the chips, the tiles and a part panel', async ({ page }) => {
    const minta = await buka(page);
    await expect(kunci(page, 'daftar-sm')).toBeVisible();
    await expect(kunci(page, 'rentang-sm-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText('Tidak keluar ≥ 30 hari')).toBeVisible();
    await expect(kunci(page, 'grafik-sm')).toBeVisible();
    await expect(page.getByText('Menampilkan 25 dari 60 sparepart')).toBeVisible();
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
    const n = minta.length;
    await kunci(page, 'rentang-sm-2').click();
    await page.waitForTimeout(300);
    expect(minta.length).toBe(n);

    await kunci(page, 'cari-daftar-sm')
      .locator('input')
      .or(page.locator('input[data-key="cari-daftar-sm"]'))
      .first()
      .fill('lma');
    await expect.poll(() => minta.at(-1)).toBe('?days=90&page=1&page_size=25&q=lma');
  });
});
