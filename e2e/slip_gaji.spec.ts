import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { aturGaleriUji, gambarTersimpan } from './printer_uji';

/*
 * Kasir's own pay slips against the stand-in's history: every month's wages are paid on the 1st after it at
 * 16:00, but Siti Rahmawati's line of two months back waits, so on New Year's morning her newest slip is of
 * October and the new year has none yet.
 */

/** The slip cards on phones, the table rows on tablets. */
const kartuSlip = (page: Page) =>
  page.locator('.sg-daftar [data-key^="slip-"], .kit-md-baris[data-key^="slip-"]');
const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });

/** The stand-in and the page on 1 January 2027 before the wages: Siti's newest slip is of October 2026. */
const TAHUN_BARU = '2027-01-01T09:00';

/** How many slips of 2026 the stand-in holds for Siti. */
async function slip2026(tiruan: Tiruan): Promise<number> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // Signs in apart from the browser page, under its own device_id, because the page's token is not
  // at hand here.
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'kasir', password: SANDI, device_id: 'uji-e2e-slip' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}/payslips?page_size=60&year=2026`, {
    headers: { Authorization: `Bearer ${data.access_token}` },
  });
  // Takes the reported total instead of counting the returned rows, so page_size does not limit
  // the figure.
  return ((await j.json()) as { data: { total: number } }).data.total;
}

async function bukaSlip(page: Page, tiruan: Tiruan): Promise<void> {
  // The clock is set before the page loads, so the app sees 2027 from its first moment and opens
  // on that year.
  await aturJamWib(page, tiruan, TAHUN_BARU);
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-slip-gaji').click();
  await expect(kunci(page, 'slip-gaji-screen')).toBeVisible();
}

test.describe('phone', () => {
  test.skip(() => tablet(), 'the phone list and detail');

  test('kasir reads a slip and saves its picture; a refused gallery says so', async ({ page, tiruan }) => {
    // Room for the two waits of up to 20 seconds each, on top of the ordinary steps.
    test.setTimeout(60_000);
    await bukaSlip(page, tiruan);
    await expect(kunci(page, 'slip-kosong')).toHaveText('Belum ada slip gaji yang dibayarkan di tahun 2027.');
    // An array checks the number, the order and the text of the year buttons together.
    await expect(page.locator('[data-key^="tahun-"]')).toHaveText(['2027', '2026', '2025']);
    await kunci(page, 'tahun-2026').click();
    // the newest first, then the months the history paid her
    await expect(kartuSlip(page).first()).toContainText('Oktober 2026');
    await expect(kartuSlip(page).nth(1)).toContainText('September 2026');
    // An upper bound, not an equality: the list may show fewer cards than the server holds, but a
    // card drawn twice could push it over.
    expect(await kartuSlip(page).count()).toBeLessThanOrEqual(await slip2026(tiruan));
    const kartu = kartuSlip(page).first();
    await kartu.click();
    await expect(page.getByText(/^Total diterima • /)).toBeVisible();
    await expect(kunci(page, 'slip-total')).toContainText('Rp');
    await expect(page.getByRole('heading', { name: 'Pendapatan' })).toBeVisible();
    // her paid month took no deduction: no deductions block
    await expect(page.getByRole('heading', { name: 'Potongan' })).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Kehadiran periode ini' })).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
    // Anchored at both ends, so only a row labelled exactly "Bonus" counts.
    await expect(page.locator('.kit-baris-info-label', { hasText: /^Bonus$/ })).toHaveCount(0);

    await kunci(page, 'unduh-slip').click();
    await expect(toast(page, 'Slip tersimpan di galeri (Pictures).')).toBeVisible({ timeout: 20_000 });
    const gambar = await gambarTersimpan(page);
    expect(gambar).toHaveLength(1);
    // Year and month come before the name, so October's file begins with slip-gaji-2026-10-.
    expect(gambar[0]?.nama).toMatch(/^slip-gaji-\d{4}-\d{2}-siti-rahmawati$/);
    const bita = Buffer.from(gambar[0]?.isiBase64 ?? '', 'base64');
    // A PNG starts with an 8-byte signature, then 4 bytes of length and 4 of type for its header
    // chunk. Width therefore sits at byte 16 and height at byte 20, both big-endian.
    expect([bita.readUInt32BE(16), bita.readUInt32BE(20)]).toEqual([1588, 2246]);
    // kept beside the test's results, so that the picture can be looked at
    await test.info().attach('slip-gaji.png', { body: bita, contentType: 'image/png' });
    // Setting SLIP_PNG to a path writes the picture there as well; node:fs is loaded only in that
    // case.
    if (process.env.SLIP_PNG) (await import('node:fs')).writeFileSync(process.env.SLIP_PNG, bita);

    // From here the gallery refuses and permission is not given. The count must stay at 1, as a
    // refused save adds no picture.
    await aturGaleriUji(page, { boleh: false, izinDiberi: false });
    await kunci(page, 'unduh-slip-ikon').click();
    await expect(toast(page, 'Izin menyimpan gambar ditolak.')).toBeVisible({ timeout: 20_000 });
    expect(await gambarTersimpan(page)).toHaveLength(1);
  });

  test('a slip that cannot be reached offers "Coba lagi"', async ({ page, tiruan }) => {
    await bukaSlip(page, tiruan);
    await kunci(page, 'tahun-2026').click();
    const kartu = kartuSlip(page).first();
    // The card's key carries the id: 'slip-42' gives '42', which aims the fault at this one slip.
    const id = (await kartu.getAttribute('data-key'))?.slice('slip-'.length);
    // Limited to one request, so that the retry gets through.
    await tiruan.gangguan({ path: `/payslips/${id}`, jenis: 'putus', kali: 1 });
    await kartu.click();
    await expect(page.getByText('Tidak ada koneksi ke server. Coba lagi.')).toBeVisible();
    await page.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'slip-total')).toBeVisible();
  });

  test('a slow reply of another year never shows under the chosen one', async ({ page, tiruan }) => {
    await bukaSlip(page, tiruan);
    await expect(kunci(page, 'tahun-2026')).toBeVisible();
    // Set only after the screen has opened, so the one slow reply is meant for 2026 while the
    // return to 2027 is answered at once.
    await tiruan.gangguan({ path: '/payslips', jenis: 'lambat', ms: 1500, kali: 1 });
    await kunci(page, 'tahun-2026').click();
    await kunci(page, 'tahun-2027').click();
    await expect(kunci(page, 'slip-kosong')).toBeVisible();
    // Three replies: the opening load, 2026 and 2027 again. Without waiting for the third, the
    // checks below could pass before the late 2026 reply had arrived.
    await expect
      .poll(
        async () => (await tiruan.log()).filter((e) => e.path === '/payslips' && e.status === 200).length,
        {
          timeout: 5000,
        },
      )
      .toBe(3);
    // Checked a second time, now that the late reply is in and had its chance to replace the empty
    // year.
    await expect(kunci(page, 'slip-kosong')).toBeVisible();
    await expect(kartuSlip(page)).toHaveCount(0);
  });
});

test.describe('tablet', () => {
  test.skip(() => !tablet(), 'the tablet table and detail');

  test('the table with its tiles opens a slip with its preview; a failing logo still saves', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(60_000);
    await bukaSlip(page, tiruan);
    await expect(page.getByText('Belum ada slip gaji yang dibayarkan di tahun 2027.')).toBeVisible();
    await expect(page.getByText('Rata-rata / bulan')).toBeVisible();
    await expect(page.getByText('Slip terbaru')).toBeVisible();
    await kunci(page, 'tahun-2026').click();
    await expect(kartuSlip(page).first()).toBeVisible();
    expect(await kartuSlip(page).count()).toBeLessThanOrEqual(await slip2026(tiruan));
    await expect(page.locator('.kit-stat', { hasText: 'Slip terbaru' })).toContainText('Oktober 2026');
    await expect(page.locator('.kit-stat', { hasText: 'Diterima 2026' })).toContainText('Rp');
    await expect(kunci(page, 'panel-slip')).toBeVisible();
    // Set before the slip is opened, so the preview and the saved picture both have to manage
    // without the logo.
    await tiruan.gangguan({ path: '/payslips/logo.png', jenis: '500' });
    await kunci(page, 'slip-buka').click();
    await expect(kunci(page, 'panel-slip-detail')).toBeVisible();
    await expect(page.locator('.sg-pratinjau-gambar')).toBeVisible({ timeout: 20_000 });
    const tombol = kunci(page, 'unduh-slip');
    await tombol.click();
    await expect(tombol).toHaveText('Menyimpan…');
    // A second press while the first save runs. force skips the wait for a clickable button, and
    // the catch accepts that the press may fail.
    await tombol.click({ force: true }).catch(() => undefined);
    await expect(toast(page, 'Slip tersimpan di galeri (Pictures).')).toBeVisible({ timeout: 20_000 });
    // One picture after two presses: the second must not start another save.
    expect(await gambarTersimpan(page)).toHaveLength(1);
  });
});
