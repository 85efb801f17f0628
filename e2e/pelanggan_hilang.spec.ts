import type { Page } from '@playwright/test';
import { TEKS_MUNGKIN_TERSIMPAN } from '../src/kit/kirim_lagi';
import { apiSebagai } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, type Tiruan, test } from './fixtur';
import { pelangganPergi } from './kemudian_uji';
import { tautanDibuka } from './printer_uji';

/*
 * "Pelanggan Tidak Kembali" against the stand-in: the window, search, filters and sorts, the WhatsApp
 * invitation, recording a follow-up, paging, and the failure paths, on the phone and the wide tablet. The
 * customers listed are those the record holds: thirty customers more buy once today, and the stand-in and
 * the page then stand a hundred days later, when everyone who ever bought is gone past the 90-day window.
 */

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

/** The report's rows of one query, every page, as the stand-in answers them. */
async function baris(tiruan: Tiruan, q: string): Promise<{ total: number; rows: Json[] }> {
  // Fetches page after page until the rows reach the reported total: 60 customers come as 25, 50,
  // 60 and the loop ends. The first pass is forced because the total starts at 0, and an empty
  // report stops after it.
  const api = await apiSebagai(tiruan);
  const rows: Json[] = [];
  let total = 0;
  for (let p = 1; p === 1 || rows.length < total; p++) {
    // The query goes in as given, so callers must encode values such as a plate with spaces.
    const d = await api.ambil(`/reports/customer-retention?${q}&page=${p}&page_size=25`);
    total = d.total;
    rows.push(...d.rows);
  }
  return { total, rows };
}

/**
 * Returns right after the last tap without waiting for the report, so callers wait for the part
 * they need.
 */
async function buka(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-lap-pelanggan').click();
}

/**
 * Drops the host and keeps the leading question mark. Comparisons with it depend on the order of
 * the parameters.
 */
const kueri = (url: string) => new URL(url).search;

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('opens on 90 days; search, filters, WhatsApp, a follow-up and paging', async ({ page, tiruan }) => {
    await pelangganPergi(page, tiruan);
    const { total, rows } = await baris(tiruan, 'days=90&sort=nilai');
    // More than one page is needed, or the steps on loading more at the end would have nothing to
    // load.
    expect(total).toBeGreaterThan(25);
    // Has to listen before the report opens, so that the first entry is the opening query. The
    // question mark in the filter keeps out the trend report, whose path starts the same way.
    const minta: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/reports/customer-retention?')) minta.push(kueri(r.url()));
    });
    await buka(page);
    await expect(kunci(page, 'hero-ph')).toBeVisible();
    expect(minta[0]).toBe('?days=90&page=1&page_size=25&sort=nilai');
    await expect(kunci(page, 'rentang-ph-1')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'grafik-ph')).toBeVisible();

    // the highest spender with a vehicle of its own on the first page, as the stand-in lists them
    await expect(page.locator('[data-key^="ph-kartu-"]')).toHaveCount(25);
    // The plate is compared with the whole report, not just the first page. The row counts itself,
    // so 1 means that nobody else has that plate.
    const pemilik = rows
      .slice(0, 25)
      .find(
        (r) => r.vehicle !== null && rows.filter((x) => x.vehicle?.plate === r.vehicle.plate).length === 1,
      );
    expect(pemilik).toBeTruthy();
    const plat: string = pemilik.vehicle.plate;
    const idPlat = `ph-kartu-${pemilik.id}`;
    await expect(kunci(page, idPlat).locator('.ph-garis')).toContainText(plat);
    // The search may find more than the one card, so the expected number is asked for instead of
    // assumed to be 1.
    const cocok = await baris(tiruan, `days=90&sort=nilai&q=${encodeURIComponent(plat)}`);
    // a plate typed quickly: one request, 400 ms after the last key
    const n = minta.length;
    // Works whether the key sits on the input itself or on an element around it.
    const cari = kunci(page, 'ph-cari')
      .locator('input')
      .or(page.locator('input[data-key="ph-cari"]'))
      .first();
    // At 40 ms a key the pauses stay far below 400 ms, so no request goes out in the middle of the
    // plate.
    await cari.pressSequentially(plat, { delay: 40 });
    await expect(page.locator('[data-key^="ph-kartu-"]')).toHaveCount(cocok.total);
    await expect(kunci(page, idPlat)).toBeVisible();
    // Longer than the 400 ms delay, so a surplus request would have joined the list by now. Spaces
    // are sent as plus signs: "B 3345 UVW" becomes "B+3345+UVW".
    await page.waitForTimeout(600);
    expect(minta.slice(n)).toEqual([
      `?days=90&page=1&page_size=25&sort=nilai&q=${plat.replaceAll(' ', '+')}`,
    ]);
    await cari.fill('');
    await expect.poll(() => minta.at(-1)).toBe('?days=90&page=1&page_size=25&sort=nilai');

    // The filters add up: the second query keeps the contact filter, and each change starts again
    // at page 1.
    await kunci(page, 'kontak-ph-belum').click();
    await expect.poll(() => minta.at(-1)).toBe('?days=90&page=1&page_size=25&sort=nilai&contact=belum');
    await kunci(page, 'telepon-ph').click();
    await expect
      .poll(() => minta.at(-1))
      .toBe('?days=90&page=1&page_size=25&sort=nilai&contact=belum&with_phone=1');

    const kartu = page.locator('[data-key^="ph-kartu-"]').first();
    // The id is read once and kept, so the steps below stay with this customer whatever card comes
    // first later.
    const id = ((await kartu.getAttribute('data-key')) ?? '').replace('ph-kartu-', '');
    await kunci(page, `ph-wa-${id}`).click();
    await expect.poll(async () => (await tautanDibuka(page)).length).toBe(1);
    const wa = decodeURIComponent((await tautanDibuka(page))[0]!);
    // The link needs the number in international form without a plus, here starting with
    // Indonesia's 62.
    expect(wa).toMatch(
      /^https:\/\/wa\.me\/62\d+\?text=Halo .+, kami dari Bengkel Maju Jaya Pusat\. Sudah \d+ hari sejak kunjungan terakhir Anda/,
    );

    await kunci(page, `ph-catat-${id}`).click();
    await kunci(page, 'hasil-akan_datang').click();
    await kunci(page, 'kontak-catatan').fill('Datang Sabtu');
    await kunci(page, 'kontak-simpan').click();
    await expect(page.getByText('Kontak tercatat: Akan datang.')).toBeVisible();
    // the list is not reloaded: the card stays, marked
    await expect(kunci(page, `ph-tag-${id}`)).toHaveText('Dihubungi: Akan datang — Datang Sabtu');

    await kunci(page, 'kontak-ph-semua').click();
    // A second tap takes the phone filter off again, and both parameters vanish from the query.
    await kunci(page, 'telepon-ph').click();
    await expect.poll(() => minta.at(-1)).toBe('?days=90&page=1&page_size=25&sort=nilai');
    const lagi = kunci(page, 'ph-muat-lagi');
    // The button names what is still to come: with 34 customers and 25 shown, it says 9.
    await expect(lagi).toHaveText(`Muat lagi (${total - 25} pelanggan)`);
    await kunci(page, 'isi-ph').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => minta.at(-1)).toBe('?days=90&page=2&page_size=25&sort=nilai');
    // Two pages hold at most 50 cards: a total of 34 gives 34, a total of 60 gives 50 and keeps
    // the button.
    await expect(page.locator('[data-key^="ph-kartu-"]')).toHaveCount(Math.min(total, 50));
    if (total <= 50) await expect(lagi).toHaveCount(0);
  });

  test('a lost follow-up answer toasts and the next refresh shows it; a failed trend hides only the chart', async ({
    page,
    tiruan,
  }) => {
    await pelangganPergi(page, tiruan);
    // Set before the report opens and for one request only, so the opening chart fails and the
    // later refresh gets its data.
    await tiruan.gangguan({
      path: '/reports/customer-retention-trend',
      method: 'GET',
      jenis: '500',
      kali: 1,
    });
    await buka(page);
    await expect(kunci(page, 'hero-ph')).toBeVisible();
    await expect(kunci(page, 'grafik-ph')).toHaveCount(0);
    const kartu = page.locator('[data-key^="ph-kartu-"]').first();
    const id = ((await kartu.getAttribute('data-key')) ?? '').replace('ph-kartu-', '');

    await tiruan.gangguan({ path: '/customer-followups', method: 'POST', jenis: 'putus-setelah', kali: 1 });
    await kunci(page, `ph-catat-${id}`).click();
    await kunci(page, 'hasil-tidak_respon').click();
    await kunci(page, 'kontak-simpan').click();
    await expect(page.getByText(TEKS_MUNGKIN_TERSIMPAN)).toBeVisible();
    // The page does not mark the card on its own, since it cannot know that the follow-up was
    // kept.
    await expect(kunci(page, `ph-tag-${id}`)).toHaveCount(0);
    // the same follow-up again asks first
    await kunci(page, `ph-catat-${id}`).click();
    await kunci(page, 'kontak-simpan').click();
    const tanya = page.getByRole('dialog', { name: 'Kirim lagi?' });
    await expect(tanya).toBeVisible();
    await tanya.getByRole('button', { name: 'Batal' }).click();
    // Cancelling sent nothing: the log still holds just the first attempt.
    expect(
      (await tiruan.log()).filter((e) => e.method === 'POST' && e.path === '/customer-followups'),
    ).toHaveLength(1);

    // the same window again: the chart comes back, and the follow-up the server kept shows
    await kunci(page, 'kontak-ph-semua').click();
    await expect(kunci(page, 'grafik-ph')).toBeVisible();
    // Without a note the tag ends after the outcome, with no dash.
    await expect(kunci(page, `ph-tag-${id}`)).toHaveText('Dihubungi: Tidak merespons');
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the table with the chart and a panel; a follow-up reloads the table', async ({ page, tiruan }) => {
    await pelangganPergi(page, tiruan);
    await buka(page);
    await expect(kunci(page, 'daftar-ph')).toBeVisible();
    await expect(kunci(page, 'grafik-ph')).toBeVisible();
    await expect(kunci(page, 'panel-laporan')).toBeVisible();
    await expect(kunci(page, 'laporan-kembali')).toBeVisible();
    await expect(page.locator('.kit-md-baris').first()).toBeVisible();
    // The row's key carries the customer's id: "ph-17" leads to "panel-17" and "ph-catat-17".
    const id = await page.locator('.kit-md-baris').nth(1).getAttribute('data-key');
    await page.locator('.kit-md-baris').nth(1).click();
    await expect(kunci(page, `panel-${id!.replace('ph-', '')}`)).toBeVisible();
    // Waiting starts once the first rows are in and before the save, so the request caught is the
    // reload. It has to ask for page 1 with the same window and sort.
    const minta = page.waitForRequest((r) => r.url().includes('/reports/customer-retention?'));
    await kunci(page, `ph-catat-${id!.replace('ph-', '')}`).click();
    await kunci(page, 'hasil-akan_datang').click();
    await kunci(page, 'kontak-simpan').click();
    await expect(page.getByText('Kontak tercatat: Akan datang.')).toBeVisible();
    expect(kueri((await minta).url())).toBe('?days=90&page=1&page_size=25&sort=nilai');
    await expect(kunci(page, 'panel-laporan')).toContainText('KONTAK TERAKHIR');
  });

  test('a slow page 2 while the sort changes is dropped, and paging starts again after page 1', async ({
    page,
    tiruan,
  }) => {
    await pelangganPergi(page, tiruan);
    await buka(page);
    await expect(page.locator('.kit-md-baris').first()).toBeVisible();
    const minta: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/reports/customer-retention?')) minta.push(kueri(r.url()));
    });
    // Delays one request only, and is set after the first page is in, so that page 2 is the one
    // held back.
    await tiruan.gangguan({
      path: '/reports/customer-retention',
      method: 'GET',
      jenis: 'lambat',
      ms: 1500,
      kali: 1,
    });
    const gulir = kunci(page, 'daftar-ph');
    await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The slow request must be under way before the sort changes, or there would be no late answer
    // to drop.
    await expect.poll(() => minta.some((q) => q.includes('page=2&'))).toBe(true);
    await kunci(page, 'urut-ph-lama').click();
    await expect.poll(() => minta.at(-1)).toBe('?days=90&page=1&page_size=25&sort=lama');
    // Outlasts the 1500 ms delay, so the old page 2 has had time to arrive. Had it counted as a
    // page of the new sort, the next scroll would not ask for page 2.
    await page.waitForTimeout(1800);
    await gulir.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect.poll(() => minta.at(-1)).toBe('?days=90&page=2&page_size=25&sort=lama');
  });
});
