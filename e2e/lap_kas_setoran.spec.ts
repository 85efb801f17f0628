/*
 * Checks the cash session report from two sides: what the page shows and which queries it sends.
 * `catat` collects the queries and has to be attached before `buka`, since it misses whatever left
 * earlier. `bulan` works out the expected date ranges from today's WIB date, because the clock is
 * not held here. Page sizes are checked on last month's shifts, and one test first makes its own
 * shift through the API.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, hariIniWib, masuk, SANDI, test } from './fixtur';

/*
 * "Kas & Setoran" against the stand-in: the range and status chips, the session cards and their
 * differences, paging, a shift closed at the counter, and a broken next page, on the phone and the tablet.
 */

async function buka(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-kas').click();
}

/**
 * Keeps the leading "?" and the order of the parameters, so the comparisons below fail if the app
 * merely reorders its query.
 */
const kueri = (url: string) => new URL(url).search;

/** The first and last day of this month so far and of last month, by the WIB calendar. */
function bulan(): { ini: string; lalu: string } {
  const hari = hariIniWib();
  const [y, m] = hari.split('-').map(Number) as [number, number];
  // January rolls back to December of the year before: on 2026-01-15, `ly` is 2025 and `lm` is 12.
  const ly = m === 1 ? y - 1 : y;
  const lm = m === 1 ? 12 : m - 1;
  // `lm` counts from 1 but `Date.UTC` counts months from 0, so it names the month after, and day 0
  // steps back to the last day of `lm`. For `lm` 2 in 2026 that is day 0 of March, 28 February;
  // for 12 it is 31 December.
  const akhir = new Date(Date.UTC(ly, lm, 0)).getUTCDate();
  // Month and day are plain numbers here; without the padding February would give "2026-2-01" and
  // never equal the app's query.
  const dua = (n: number) => String(n).padStart(2, '0');
  return {
    ini: `date_from=${hari.slice(0, 8)}01&date_to=${hari}`,
    lalu: `date_from=${ly}-${dua(lm)}-01&date_to=${ly}-${dua(lm)}-${dua(akhir)}`,
  };
}

/**
 * The returned array is live: the listener goes on pushing after the return, so tests poll it
 * instead of keeping a copy.
 */
function catat(page: Page): string[] {
  const minta: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/reports/cash-sessions?')) minta.push(kueri(r.url()));
  });
  return minta;
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('last month, closed only, a short session in red and page 2', async ({ page }) => {
    const minta = catat(page);
    await buka(page);
    await expect(kunci(page, 'hero-ks')).toBeVisible();
    const b = bulan();
    // Read without polling, which relies on the hero having been awaited first: by then the
    // opening request is in the array.
    expect(minta[0]).toBe(`?${b.ini}&page=1&page_size=25`);
    await expect(kunci(page, 'rentang-ks-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'status-ks-semua')).toHaveAttribute('aria-pressed', 'true');

    await kunci(page, 'rentang-ks-1').click();
    // The request may leave after the click has returned, hence the poll. A new range starts again
    // at page 1.
    await expect.poll(() => minta.at(-1)).toBe(`?${b.lalu}&page=1&page_size=25`);
    await kunci(page, 'status-ks-closed').click();
    // The status is added to the range already chosen; last month's dates must survive the second
    // chip.
    await expect.poll(() => minta.at(-1)).toBe(`?${b.lalu}&page=1&page_size=25&status=closed`);
    await expect(kunci(page, 'status-ks-closed')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.kit-hero-subjudul')).toHaveText('Bulan lalu');
    await expect(page.getByText(/shift kas bulan lalu, total setoran/)).toBeVisible();

    const kurang = page.locator('.kit-nilai-lap', { hasText: 'Selisih (kurang)' }).first();
    await expect(kurang).toBeVisible();
    // `toHaveCSS` compares the computed style, so the colour has to be written in its `rgb()`
    // form.
    await expect(kurang.locator('.kit-nilai-lap-nilai')).toHaveCSS('color', 'rgb(174, 24, 0)');
    await expect(kurang.locator('.kit-nilai-lap-nilai')).toHaveText(/^-Rp /);
    await expect(page.locator('[data-key^="ks-kartu-"]', { hasText: 'Berjalan' })).toHaveCount(0);

    await expect(page.locator('[data-key^="ks-kartu-"]')).toHaveCount(25);
    // The report scrolls inside its own box, not the window, so the box itself is moved to its end
    // to trigger page 2.
    await kunci(page, 'isi-ks').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => minta.at(-1)).toBe(`?${b.lalu}&page=2&page_size=25&status=closed`);
    // Retries until the count moves off 25. The exact total is left open; it only has to differ
    // from one full page.
    await expect(page.locator('[data-key^="ks-kartu-"]')).not.toHaveCount(25);
    await expect(kunci(page, 'ks-muat-lagi')).toHaveCount(0);
  });

  test('a broken page 2 says nothing and "Muat lagi" asks again', async ({ page, tiruan }) => {
    const minta = catat(page);
    await buka(page);
    // last month always has more than one page, whatever today's date
    await kunci(page, 'rentang-ks-1').click();
    // One request from opening and one from the chip. Waiting for both, and for the 25 cards,
    // keeps the fault below away from page 1.
    await expect.poll(() => minta.length).toBe(2);
    await expect(page.locator('[data-key^="ks-kartu-"]')).toHaveCount(25);
    await tiruan.gangguan({ path: '/reports/cash-sessions', method: 'GET', jenis: 'bukan-json', kali: 0 });
    // scrolling near the end asks for page 2
    await kunci(page, 'isi-ks').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // At least one, not exactly one, as scrolling may ask again while the fault lasts. The
    // trailing "&" keeps pages such as 20 or 21 from counting as page 2.
    await expect.poll(() => minta.filter((q) => q.includes('page=2&')).length).toBeGreaterThanOrEqual(1);
    await expect(kunci(page, 'ks-muat-lagi')).toBeVisible();
    await expect(page.locator('[data-key^="ks-kartu-"]')).toHaveCount(25);
    // The failure stays silent: the first 25 cards remain and neither the general error text nor
    // an alert appears, just the button.
    await expect(page.getByText('Terjadi kesalahan. Coba lagi.')).toHaveCount(0);
    await expect(page.getByRole('alert')).toHaveCount(0);
    await tiruan.hapusGangguan();
    // Taken after the fault is cleared, as the baseline: scrolling may already have asked several
    // times, and the tap must add exactly one.
    const n = minta.filter((q) => q.includes('page=2&')).length;
    // the tap itself: no scrolling that would ask on its own
    await kunci(page, 'ks-muat-lagi').dispatchEvent('click');
    await expect.poll(() => minta.filter((q) => q.includes('page=2&')).length).toBe(n + 1);
    await expect(page.locator('[data-key^="ks-kartu-"]')).not.toHaveCount(25);
  });

  test('a shift closed at the counter shows under "Hari ini"', async ({ page, baseURL }) => {
    const api = `${baseURL}/api/mobile/v1`;
    // Signs in as the cashier straight through the API, apart from the owner's session that the
    // page opens later.
    const login = await page.request.post(`${api}/auth/login`, {
      data: { username: 'kasir', password: SANDI, device_id: 'e2e-kasir' },
    });
    const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
    const headers = { Authorization: `Bearer ${token}` };
    // The opening amount doubles as the mark by which the card is found further down, so it should
    // not match another shift's figures.
    expect(
      (
        await page.request.post(`${api}/cash-sessions/open`, { headers, data: { opening_cash: 321000 } })
      ).ok(),
    ).toBe(true);
    // No sale or expense is posted in between, so 321,000 is expected and 300,000 counted: 21,000
    // short, which gives "Selisih (kurang)".
    expect(
      (
        await page.request.post(`${api}/cash-sessions/close`, { headers, data: { closing_cash: 300000 } })
      ).ok(),
    ).toBe(true);

    // The shift is closed before the report opens, so the loaded list can already contain it.
    await buka(page);
    await kunci(page, 'rentang-ks-3').click();
    const kartu = page.locator('[data-key^="ks-kartu-"]', { hasText: 'Rp 321.000' });
    await expect(kartu).toHaveCount(1);
    await expect(kartu).toContainText('Siti Rahmawati');
    await expect(kartu).toContainText('Ditutup');
    await expect(kartu).toContainText('Selisih (kurang)');
    // counted, and nothing reached a bank: the count stays in the drawer
    await expect(kartu).toContainText('Kas akhir (dihitung)Rp 300.000');
    // Label and value are adjacent elements, so their texts join without a space.
    await expect(kartu).toContainText('Disetor ke bankRp 0');
    await expect(kartu).toContainText('Sisa di laciRp 300.000');
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the table with its panel; "Ditutup" then "Tahun ini" reload twice', async ({ page }) => {
    const minta = catat(page);
    await buka(page);
    await expect(kunci(page, 'daftar-ks')).toBeVisible();
    const b = bulan();
    // the table's frame stands before its first request leaves
    await expect.poll(() => minta[0]).toBe(`?${b.ini}&page=1&page_size=25`);
    await expect(kunci(page, 'rentang-ks-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'status-ks-semua')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByText(/^Menampilkan \d+ dari \d+ shift$/)).toBeVisible();

    // A baseline, so that the checks below concern just the requests caused by the taps.
    const n = minta.length;
    await kunci(page, 'status-ks-closed').click();
    // Waiting here before the next tap fixes the order of the two queries compared below.
    await expect.poll(() => minta.length).toBe(n + 1);
    await kunci(page, 'rentang-ks-4').click();
    await expect.poll(() => minta.length).toBe(n + 2);
    // Holds the whole date; the first four characters give the year, so 2026-03-27 asks from
    // 2026-01-01.
    const tahun = hariIniWib();
    expect(minta.slice(n)).toEqual([
      `?${b.ini}&page=1&page_size=25&status=closed`,
      `?date_from=${tahun.slice(0, 4)}-01-01&date_to=${tahun}&page=1&page_size=25&status=closed`,
    ]);
    // last month always has shifts, whatever today's date: the first is selected with its panel
    await kunci(page, 'rentang-ks-1').click();
    await expect.poll(() => minta.length).toBe(n + 3);
    await expect(page.locator('.kit-md-baris').first()).toBeVisible();
    await expect(kunci(page, 'panel-laporan')).toContainText('Kas awal');
    // "Ditutup" is still in force after two changes of range, so no running shift may be listed.
    await expect(page.locator('.kit-md-baris', { hasText: 'Berjalan' })).toHaveCount(0);
  });
});
