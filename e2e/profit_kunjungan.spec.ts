import type { Page } from '@playwright/test';
import { apiSebagai, rugiDanModalNaik } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * Item profitability and website visits against the stand-in, at both sizes: the phone bodies block by
 * block, the tablet views' pills, tiles and panels, a failed first load and a failed reload.
 */

interface Profit {
  /**
   * Optional, so the test counts a row as a loss by comparing with `true`; a missing flag counts
   * as no loss.
   */
  items: { key: string; loss?: boolean }[];
  price_review: { name: string }[];
  /**
   * Kept apart from the length of `price_review`: the headline and the "Dan … lainnya" remainder
   * follow this total, the number of names drawn follows the list.
   */
  price_review_total: number;
  groups: Record<string, { count: number }>;
}

/**
 * Returns after the last click without checking the screen, so the caller's next expectation does
 * the waiting. `menu` is the part of the data-key after `menu-`.
 */
async function buka(page: Page, menu: string): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone bodies');

  test('"Profitabilitas Item" on 90 days: groups, the two kinds by month, the price review, the list to its end', async ({
    page,
    tiruan,
  }) => {
    // Runs before both the API read and `buka`, so the expected numbers and the screen include the
    // same loss and price rise. The returned name is needed further down, when the review list is
    // short.
    const nama = await rugiDanModalNaik(tiruan);
    // The 90 days must match the period the screen opens with, which the pressed pill
    // `rentang-pi-1` confirms; another range would give other counts.
    const d = (await (await apiSebagai(tiruan)).ambil('/reports/item-profitability?days=90')) as Profit;
    await buka(page, 'lap-profit-item');
    await expect(kunci(page, 'rentang-pi-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'hero-pi')).toBeVisible();
    await expect(kunci(page, 'grafik-pi')).toBeVisible();
    if (d.groups.star!.count > 0) await expect(kunci(page, 'pi-kelompok')).toContainText('Bintang');
    const tinjau = kunci(page, 'pi-tinjau');
    await expect(tinjau).toContainText(`${d.price_review_total} sparepart modalnya naik`);
    // At most five names are drawn. With 8 in both the list and the total, five names show and the
    // text reads "Dan 3 lainnya".
    await expect(tinjau.locator('.pi-tinjau-nama')).toHaveCount(Math.min(5, d.price_review.length));
    // Above five the seeded part may be among those not drawn, so its name is expected only when
    // the whole review fits.
    if (d.price_review_total > 5)
      await expect(tinjau).toContainText(
        `Dan ${d.price_review_total - 5} lainnya — lihat daftar lengkap di web.`,
      );
    else await expect(tinjau).toContainText(nama);
    const rugi = d.items.filter((i) => i.loss === true).length;
    // Guards the filter check at the end: with no loss rows, an empty list would satisfy it and
    // prove nothing.
    expect(rugi).toBeGreaterThan(0);
    await expect(kunci(page, 'saring-pi-rugi')).toHaveText(`Rugi (${rugi})`);
    const baris = page.locator('.pi-baris');
    // The list opens with up to 30 rows. For 75 items it shows 30 and the button offers the other
    // 45.
    await expect(baris).toHaveCount(Math.min(30, d.items.length));
    if (d.items.length > 30)
      await expect(kunci(page, 'pi-muat-lagi')).toHaveText(`Tampilkan lagi (${d.items.length - 30} item)`);
    // The number of taps depends on the data, so the loop runs until the button is gone; with 30
    // items or fewer it does not run at all.
    while ((await kunci(page, 'pi-muat-lagi').count()) > 0) await kunci(page, 'pi-muat-lagi').click();
    await expect(baris).toHaveCount(d.items.length);
    await kunci(page, 'saring-pi-rugi').click();
    await expect(baris).toHaveCount(rugi);
  });

  test('"Kunjungan Website" from 30 to 90 days, with its donut and pages', async ({ page }) => {
    await buka(page, 'lap-kunjungan-web');
    await expect(kunci(page, 'rentang-kw-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.kit-hero-subjudul')).toHaveText('30 hari terakhir');
    // Pill numbers are positions within one screen: here 0 is 30 days and 2 is 90, while on the
    // profitability screen 90 days is pill 1.
    await kunci(page, 'rentang-kw-2').click();
    await expect(kunci(page, 'isi-kw')).toContainText('dalam 90 hari');
    await expect(page.locator('.kit-hero-subjudul')).toHaveText('90 hari terakhir');
    await expect(kunci(page, 'donat-kw')).toBeVisible();
    await expect(kunci(page, 'grafik-kw')).toBeVisible();
    await expect(kunci(page, 'kw-halaman')).toContainText('Beranda');
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet views');

  test('profitability: filter pills beside the period pills, an item panel with "SARAN"', async ({
    page,
    tiruan,
  }) => {
    await rugiDanModalNaik(tiruan);
    await buka(page, 'lap-profit-item');
    const pil = kunci(page, 'saring-pi-0');
    await expect(pil).toHaveAttribute('aria-pressed', 'true');
    const a = await kunci(page, 'rentang-pi-3').boundingBox();
    const b = await pil.boundingBox();
    // Same row means tops less than 12 pixels apart: 100 and 108 pass, 100 and 112 do not. The
    // next line then needs the filter pill to start further right than the period pill.
    expect(Math.abs(a!.y - b!.y)).toBeLessThan(12);
    expect(b!.x).toBeGreaterThan(a!.x);
    await page.locator('[data-key^="item-pi-"]').first().click();
    await expect(kunci(page, 'panel-laporan')).toContainText('SARAN');
    await kunci(page, 'saring-pi-3').click();
    await expect(page.locator('[data-key^="item-pi-"]').first()).toBeVisible();
  });

  test('visits: the tiles name the largest source', async ({ page }) => {
    await buka(page, 'lap-kunjungan-web');
    await expect(page.locator('.kit-stat').last()).toContainText('Sumber terbesar');
    await expect(page.locator('.kit-stat').last()).toContainText('Pencarian Google');
    await expect(kunci(page, 'halaman-Beranda')).toBeVisible();
  });
});

test('a 500 on the first profitability load shows its error; "Coba lagi" loads', async ({ page, tiruan }) => {
  // `kali: 1` spends the fault on the first load, so the retry below gets a real answer.
  await tiruan.gangguan({ path: '/reports/item-profitability', method: 'GET', jenis: '500', kali: 1 });
  await buka(page, 'lap-profit-item');
  await expect(kunci(page, 'pi-galat')).toBeVisible();
  await page.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(kunci(page, 'pi-galat')).toHaveCount(0);
  // An error that has gone could still leave an empty body; this sentence shows that figures
  // arrived.
  await expect(page.getByText(/Dalam 90 hari, laba kotor/).first()).toBeVisible();
});

test('a cut connection on a reload of the visits keeps the figures and says so', async ({ page, tiruan }) => {
  await buka(page, 'lap-kunjungan-web');
  const kalimat = page.getByText(/kunjungan \(\d+ pengunjung unik\) dalam 30 hari/).first();
  await expect(kalimat).toBeVisible();
  // Set only after the sentence is visible; earlier, the first load would use up the single fault
  // and there would be no figures to keep.
  await tiruan.gangguan({ path: '/reports/visitor-stats', method: 'GET', jenis: 'putus', kali: 1 });
  // Pill 0 is the period already chosen, so tapping it asks for the same 30 days again and
  // `kalimat` still matches the kept text.
  await kunci(page, 'rentang-kw-0').click();
  // the error with "Coba lagi" stands above the kept figures
  const galat = kunci(page, 'kw-galat');
  await expect(galat).toHaveText('Tidak ada koneksi ke server. Coba lagi.');
  await expect(kalimat).toBeVisible();
  // A smaller y is higher on the page, so the error has to start above the sentence.
  expect((await galat.boundingBox())!.y).toBeLessThan((await kalimat.boundingBox())!.y);
  await page.locator('.kit-galat-atas-lap').getByRole('button', { name: 'Coba lagi' }).click();
  await expect(galat).toHaveCount(0);
  await expect(kalimat).toBeVisible();
});
