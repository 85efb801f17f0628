import type { Page } from '@playwright/test';
import { kunci, rp, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * "Analisis Tren" against the stand-in, the clock held at 16 December 2026, 10:00 WIB: 12 months at first,
 * 6 keeping the old figures until they arrive, a slow answer overtaken, and the tablet's table and panel.
 */

const JAM = '2026-12-16T10:00';

/**
 * `month` has to start with "YYYY-MM": the row keys are built from it whole, and `nama` cuts the
 * year and the month number out by position.
 */
interface BulanJson {
  month: string;
  revenue: number;
  net_profit: number;
}
interface TrenJson {
  series: BulanJson[];
  kpi: { total_revenue: number; total_net_profit: number; avg_monthly_revenue: number };
}

/** Asks the stand-in directly, signed in as the owner (a session of its own, beside the app's). */
async function ambilTren(tiruan: Tiruan, bulan: number): Promise<TrenJson> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-lap-tren' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}/reports/trend?months=${bulan}`, {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  // The cast checks nothing at run time. A changed answer shape surfaces later, as an undefined
  // value in an expectation.
  return ((await j.json()) as { data: TrenJson }).data;
}

/** Records the month count of every trend request, in order. */
function catatTren(page: Page): string[] {
  // The array is handed back while the listener goes on filling it, so a test can compare it again
  // after each step. Call this before the page opens, or the first request is missed. Fetches made
  // by `ambilTren` run in Node, outside the page, and don't appear here.
  const q: string[] = [];
  page.on('request', (r) => {
    const u = new URL(r.url());
    // A request without `months` is kept as an empty string, so it still breaks the comparison of
    // the list instead of vanishing from it.
    if (u.pathname.endsWith('/reports/trend')) q.push(u.searchParams.get('months') ?? '');
  });
  return q;
}

async function bukaTren(page: Page, tiruan: Tiruan): Promise<void> {
  await aturJamWib(page, tiruan, JAM);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-tren').click();
}

const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];
/**
 * Turns a month key into the heading the panel shows: "2026-12" gives "12", then index 11, so
 * "Desember 2026".
 */
const nama = (k: string) => `${BULAN[Number(k.slice(5, 7)) - 1]} ${k.slice(0, 4)}`;

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone body');

  test('opens on "12 bulan" after the skeleton; "6 bulan" keeps the old figures under a thin bar', async ({
    page,
    tiruan,
  }) => {
    const q = catatTren(page);
    await aturJamWib(page, tiruan, JAM);
    await tiruan.gangguan({ path: '/reports/trend', method: 'GET', jenis: 'lambat', ms: 800, kali: 1 });
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-lap-tren').click();
    await expect(kunci(page, 'kerangka-dasbor')).toBeVisible();
    // This fetch goes to the same path as the armed delay. It waits until the skeleton shows,
    // because ahead of the app's request it would use up the one slow answer itself.
    const d = await ambilTren(tiruan, 12);
    await expect(kunci(page, 'hero-tr')).toHaveText(rp(d.kpi.total_revenue));
    expect(q).toEqual(['12']);
    await expect(kunci(page, 'rentang-tr-1')).toHaveAttribute('aria-pressed', 'true');
    const isi = kunci(page, 'isi-tr');
    await expect(isi.locator('.kit-hero-judul')).toHaveText('Omzet 12 bulan terakhir');
    await expect(isi).toContainText(`Rata-rata ${rp(d.kpi.avg_monthly_revenue)} per bulan`);
    await expect(page.locator('.kit-kesimpulan-lap')).toContainText('Rata-rata omzet');
    await expect(kunci(page, 'grafik-tr').locator('tbody th')).toHaveCount(12);
    await expect(isi).toContainText('Laba kotor vs biaya operasional');
    const baris = page.locator('.tr-baris-bulan');
    await expect(baris.first()).toHaveText('Desember 2026');
    await expect(baris.nth(1)).toHaveText('November 2026');

    // The six-month figures are read before the next delay is armed, which leaves that delay for
    // the chip's request.
    const enam = await ambilTren(tiruan, 6);
    await tiruan.gangguan({ path: '/reports/trend', method: 'GET', jenis: 'lambat', ms: 1200, kali: 1 });
    await kunci(page, 'rentang-tr-0').click();
    await expect(page.locator('.lap-bilah-muat')).toBeVisible();
    // This has to match within the 1200 ms delay, while the twelve-month total still stands. The
    // check for the six-month total below retries until the new answer replaces it.
    await expect(kunci(page, 'hero-tr')).toHaveText(rp(d.kpi.total_revenue));
    await expect(isi.locator('.kit-hero-judul')).toHaveText('Omzet 6 bulan terakhir');
    await expect(kunci(page, 'hero-tr')).toHaveText(rp(enam.kpi.total_revenue));
    await expect(page.locator('.lap-bilah-muat')).toHaveCount(0);
    await expect(kunci(page, 'grafik-tr').locator('tbody th')).toHaveCount(6);
    expect(q).toEqual(['12', '6']);
  });

  test('a slow "24 bulan" overtaken by "6 bulan": only the six months show', async ({ page, tiruan }) => {
    await bukaTren(page, tiruan);
    const enam = await ambilTren(tiruan, 6);
    await expect(kunci(page, 'hero-tr')).toBeVisible();
    await tiruan.gangguan({ path: '/reports/trend', method: 'GET', jenis: 'lambat', ms: 1500, kali: 1 });
    // The wait is registered before the click so the response can't slip past it, and is awaited
    // after both clicks, so the two requests overlap. It needs a real answer for 24 months: if the
    // app cancelled that request, the wait would time out.
    const lambat = page.waitForResponse((r) => r.url().includes('months=24'));
    await kunci(page, 'rentang-tr-2').click();
    await kunci(page, 'rentang-tr-0').click();
    await lambat;
    // the late answer has had its moment to land
    await page.waitForTimeout(300);
    await expect(kunci(page, 'rentang-tr-0')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'hero-tr')).toHaveText(rp(enam.kpi.total_revenue));
    await expect(kunci(page, 'grafik-tr').locator('tbody th')).toHaveCount(6);
  });
});

test('no connection on a reload of the shown months: the error with "Coba lagi" above the kept figures', async ({
  page,
  tiruan,
}) => {
  await bukaTren(page, tiruan);
  const d = await ambilTren(tiruan, 12);
  const terbaru = kunci(page, `bulan-${d.series.at(-1)!.month}`);
  // The opening load must be finished before the connection fault is armed, otherwise that load
  // would meet the fault and there would be no kept figures to look at.
  await expect(terbaru).toBeVisible();
  await tiruan.gangguan({ path: '/reports/trend', method: 'GET', jenis: 'putus', kali: 1 });
  // tapping the selected chip reloads
  await kunci(page, 'rentang-tr-1').click();
  const galat = kunci(page, 'tr-galat');
  await expect(galat).toHaveText('Tidak ada koneksi ke server. Coba lagi.');
  await expect(terbaru).toBeVisible();
  // A box is null for an element that isn't visible, so both are checked for first. A smaller `y`
  // is higher on the page.
  const [atas, bawah] = [await galat.boundingBox(), await terbaru.boundingBox()];
  expect(atas!.y).toBeLessThan(bawah!.y);
  await page.locator('.kit-galat-atas-lap').getByRole('button', { name: 'Coba lagi' }).click();
  await expect(galat).toHaveCount(0);
  await expect(terbaru).toBeVisible();
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the tiles, the months newest first and the newest month’s panel of eight facts', async ({
    page,
    tiruan,
  }) => {
    await bukaTren(page, tiruan);
    const d = await ambilTren(tiruan, 12);
    const stat = page.locator('.kit-lt .kit-stat');
    await expect(stat).toHaveCount(4);
    await expect(stat.nth(0)).toContainText('Omzet 12 bulan');
    await expect(stat.nth(0)).toContainText(rp(d.kpi.total_revenue));
    await expect(stat.nth(2)).toContainText('Perubahan bulan ini');
    await expect(page.getByText('Menampilkan 12 bulan', { exact: true })).toBeVisible();
    // The series runs oldest to newest, so its last entry is the month the table lists first and
    // the panel opens on.
    const terbaru = d.series.at(-1)!;
    await expect(kunci(page, `bulan-${terbaru.month}`)).toBeVisible();
    const panel = kunci(page, 'panel-laporan');
    await expect(panel).toContainText(nama(terbaru.month));
    await expect(panel.locator('.kit-fakta-item')).toHaveCount(8);
    // Label and amount sit in neighbouring elements with no space between them in the text, hence
    // the joined string.
    await expect(panel).toContainText(`Omzet${rp(terbaru.revenue)}`);
    await expect(panel).toContainText('Margin bersih');
    await expect(kunci(page, 'grafik-tr')).toBeVisible();

    await kunci(page, 'rentang-tr-2').click();
    await expect(page.getByText('Menampilkan 24 bulan', { exact: true })).toBeVisible();
    await expect(stat.nth(0)).toContainText('Omzet 24 bulan');
  });
});
