/*
 * Follows the lateness report from the menu to its last page and compares the queries it sends
 * with dates derived from one fixed day. `buka` holds the clock before it navigates, and `catat`
 * has to be listening before `buka` runs. The expected count and both ranges depend on that day,
 * so they change together with `HARI_INI`. The tablet test also resizes the window to see which
 * state outlives a change of layout.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, type Tiruan, test } from './fixtur';

/*
 * "Keterlambatan" against the stand-in, on 27 March 2026: this month's late check-ins of the attendance (36 at
 * the head office, more than a page) with the ranking and paging, the year, a cut connection, and the tablet
 * view started afresh after a switch of layouts.
 */

const HARI_INI = '2026-03-27';

async function buka(page: Page, tiruan: Tiruan): Promise<void> {
  // The clock is set before the page loads, so the opening request already carries the held date.
  await aturJamWib(page, tiruan, `${HARI_INI}T10:00`);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-keterlambatan').click();
}

const kueri = (url: string) => new URL(url).search;

/**
 * Returns an array that keeps growing while the page runs; its last entry is the newest query.
 */
function catat(page: Page): string[] {
  const minta: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/reports/lateness?')) minta.push(kueri(r.url()));
  });
  return minta;
}

/**
 * The first eight characters are "2026-03-", dash included, so adding "01" gives 2026-03-01 as the
 * start.
 */
const bulanIni = () => `date_from=${HARI_INI.slice(0, 8)}01&date_to=${HARI_INI}`;
const tahunIni = () => `date_from=${HARI_INI.slice(0, 4)}-01-01&date_to=${HARI_INI}`;
/**
 * Tied to the held date: another day in `HARI_INI` would cover a different set of late check-ins.
 */
const JUMLAH = 36;

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('the ranking and "Muat lagi (11)" for 36 events, page after page, then the year', async ({
    page,
    tiruan,
  }) => {
    const minta = catat(page);
    await buka(page, tiruan);
    await expect(kunci(page, 'hero-kt')).toHaveText(`${JUMLAH} kali`);
    expect(minta[0]).toBe(`?${bulanIni()}&page=1&page_size=25`);
    await expect(kunci(page, 'rentang-kt-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(
      page.getByText(new RegExp(`^${JUMLAH} kali terlambat bulan ini oleh 7 karyawan`)),
    ).toBeVisible();
    const peringkat = kunci(page, 'peringkat-kt');
    await expect(peringkat).toContainText('Siapa yang paling lama terlambat');
    // The first bar sets the scale, so it must fill its track completely.
    await expect(peringkat.locator('.lh-isi-jalur').first()).toHaveAttribute('style', 'width: 100%;');
    // The button counts what is still to come: 36 events less the 25 of page 1 leaves 11.
    await expect(kunci(page, 'kt-muat-lagi')).toHaveText(`Muat lagi (${JUMLAH - 25})`);
    const isi = kunci(page, 'isi-kt');
    const baris = page.locator('.lh-baris-telat');
    // Reaching the end loads the remaining 11 without a tap; with all 36 rows shown the button has
    // to go.
    await isi.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(baris).toHaveCount(JUMLAH);
    await expect(kunci(page, 'kt-muat-lagi')).toHaveCount(0);

    await kunci(page, 'rentang-kt-3').click();
    await expect.poll(() => minta.at(-1)).toBe(`?${tahunIni()}&page=1&page_size=25`);
    await expect(page.locator('.kit-hero-subjudul')).toHaveText('Tahun ini');
    await expect(page.getByText(/kali terlambat tahun ini/)).toBeVisible();
    // Changing the range replaces the 36 rows with a fresh first page instead of adding to them.
    await expect(page.locator('.lh-baris-telat')).toHaveCount(25);
  });

  test('a cut connection shows the error view with "Coba lagi"', async ({ page, tiruan }) => {
    // Set before opening, so the first load fails; its one use is then spent and "Coba lagi" gets
    // through.
    await tiruan.gangguan({ path: '/reports/lateness', method: 'GET', jenis: 'putus', kali: 1 });
    await buka(page, tiruan);
    await expect(kunci(page, 'kt-galat')).toHaveText('Tidak ada koneksi ke server. Coba lagi.');
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'hero-kt')).toHaveText(`${JUMLAH} kali`);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('tiles, ranking, trend and panel; the year; a switch of layouts starts again at "Bulan ini"', async ({
    page,
    tiruan,
  }) => {
    const minta = catat(page);
    await buka(page, tiruan);
    await expect(kunci(page, 'daftar-tl')).toBeVisible();
    await expect(kunci(page, 'panel-laporan')).toBeVisible();
    await expect(kunci(page, 'peringkat-tl')).toBeVisible();
    await expect(kunci(page, 'grafik-tl')).toBeVisible();
    await expect(page.getByText(`Menampilkan 25 dari ${JUMLAH} kejadian`)).toBeVisible();
    expect(minta[0]).toBe(`?${bulanIni()}&page=1&page_size=25`);

    await kunci(page, 'rentang-tl-3').click();
    await expect.poll(() => minta.at(-1)).toBe(`?${tahunIni()}&page=1&page_size=25`);
    await expect(kunci(page, 'rentang-tl-3')).toHaveAttribute('aria-pressed', 'true');

    // The layout follows the width of the window, so the phone view appears inside the tablet run.
    await page.setViewportSize({ width: 390, height: 844 });
    await expect(kunci(page, 'hero-kt')).toBeVisible();
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(kunci(page, 'daftar-tl')).toBeVisible();
    // The year chosen before the resize is gone: the rebuilt tablet view starts at its first chip
    // and asks for the month again.
    await expect(kunci(page, 'rentang-tl-0')).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(() => minta.at(-1)).toBe(`?${bulanIni()}&page=1&page_size=25`);
  });
});
