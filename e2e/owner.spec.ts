import type { Locator, Page, Request } from '@playwright/test';
import { bukaPembayaran, harapBerhasil, kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, JAM_TENGAH_BULAN, konteksBaru, masuk, SANDI, test } from './fixtur';

/*
 * The owner dashboard on the phone against the stand-in: the four tabs, answers cached per range, pull to
 * refresh asking for fresh figures, the stock pages and search, the bill sides, and the failure paths.
 */

/** Records every owner request the app sends from now on, as path and query. */
function catatOwner(page: Page): string[] {
  // The array is returned at once and filled later by the listener, so a test reads its current
  // state whenever it looks at it.
  const jalur: string[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    // The greedy pattern drops everything before "/owner/": "/api/mobile/v1/owner/stock" with
    // "?page=1" is kept as "/owner/stock?page=1". Other requests, such as the login, are not
    // recorded.
    if (u.pathname.includes('/owner/'))
      jalur.push(`${u.pathname.replace(/^.*(\/owner\/)/, '$1')}${u.search}`);
  });
  return jalur;
}

async function bukaDasbor(page: Page, siapa = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, siapa);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-dashboard-owner').click();
}

/** A one-finger pull down from the top of a list, far enough to reload it. */
async function tarik(gulir: Locator): Promise<void> {
  // A pull counts from the top of the list, so any earlier scrolling is undone before the box is
  // measured.
  await gulir.evaluate((el) => el.scrollTo(0, 0));
  const k = (await gulir.boundingBox())!;
  const x = k.x + k.width / 2;
  const y = k.y + 30;
  // Builds one touch event at a distance dy below the start. The identifier stays 1 so that the
  // events read as the same finger; on "touchend" no finger is left in touches, and only
  // changedTouches still tells where it was lifted.
  const sentuh = (jenis: string, dy: number) =>
    gulir.dispatchEvent(jenis, {
      touches: jenis === 'touchend' ? [] : [{ identifier: 1, clientX: x, clientY: y + dy }],
      changedTouches: [{ identifier: 1, clientX: x, clientY: y + dy }],
    });
  await sentuh('touchstart', 0);
  // The finger moves in steps, as a real drag does: with the start 30 px below the top edge, it
  // passes 70 and 120 and ends 180 px below it.
  for (const dy of [40, 90, 150]) await sentuh('touchmove', dy);
  await sentuh('touchend', 150);
}

/** Each branch's revenue and net profit over a range, as the stand-in answers the owner. */
async function angkaCabang(
  page: Page,
  baseURL: string,
  rentang: string,
): Promise<{ revenue: number; net_profit: number }[]> {
  const api = `${baseURL}/api/mobile/v1`;
  // Logs in by itself to get a token of its own. Calls through page.request do not raise the
  // page's "request" event, so neither this login nor the overview call below lands in the list of
  // catatOwner.
  const login = await page.request.post(`${api}/auth/login`, {
    data: { username: 'pemilik', password: SANDI, device_id: 'e2e-owner' },
  });
  const token = ((await login.json()) as { data: { access_token: string } }).data.access_token;
  const r = await page.request.get(`${api}/owner/overview?${rentang}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return ((await r.json()) as { data: { branches: { revenue: number; net_profit: number }[] } }).data
    .branches;
}

const ringkasan = (page: Page) => kunci(page, 'owner-ringkasan');
const hero = (gulir: Locator) => gulir.locator('.kit-hero');
/**
 * Matches by the start of the key, so the count covers the rows of all pages loaded so far.
 */
const baris = (page: Page) => kunci(page, 'owner-stok').locator('[data-key^="perhatian-"]');

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone tabs');

  test('"Ringkasan" for "Bulan ini" with the insight card and a branch sheet; a range left and back is cached', async ({
    page,
    baseURL,
    tiruan,
  }) => {
    // on a month's first day "Bulan ini" is that one day, one date like "Hari ini", and the ranges look alike
    await aturJamWib(page, tiruan, JAM_TENGAH_BULAN);
    const jalur = catatOwner(page);
    await bukaDasbor(page);
    // Only the date part of the set clock is kept. A day such as 2030-05-14 gives "2030-05-" plus
    // "01" as the start of the month and the day itself as its end.
    const hari = JAM_TENGAH_BULAN.slice(0, 10);
    const angka = await angkaCabang(page, baseURL!, `date_from=${hari.slice(0, 8)}01&date_to=${hari}`);
    await expect(kunci(page, 'wawasan-owner')).toContainText('menyumbang');
    // the lowest margin is named once both branches sold
    if (angka.every((c) => c.revenue > 0))
      await expect(kunci(page, 'wawasan-owner')).toContainText('Margin terendah:');
    await expect(kunci(page, 'rentang-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    // The whole list is compared, not just its last entry: opening the dashboard may cost one
    // request, with the month up to today as its range.
    expect(jalur).toEqual([`/owner/overview?date_from=${hari.slice(0, 8)}01&date_to=${hari}`]);
    await expect(hero(ringkasan(page))).toContainText('Laba bersih');
    await expect(hero(ringkasan(page))).toContainText('2 cabang');
    const cabang = ringkasan(page).locator('.ow-baris-ringkas');
    await expect(cabang).toHaveCount(2);
    await expect(cabang.nth(0)).toContainText('Pusat');
    await expect(cabang.nth(1)).toContainText('Cabang Bekasi');
    // each branch's profit as the stand-in's books give it: a loss shows with its sign
    for (const [i, c] of angka.entries())
      await expect(cabang.nth(i).getByText(c.net_profit < 0 ? /^Laba -Rp/ : /^Laba Rp/)).toBeVisible();

    await cabang.nth(1).click();
    const lembar = page.getByRole('dialog', { name: 'Bengkel Maju Jaya Cabang Bekasi' });
    await expect(lembar).toContainText('Nilai persediaan');
    await expect(lembar).toContainText('Margin bersih');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the range buttons behind it are used.
    await expect(lembar).toHaveCount(0);

    await kunci(page, 'rentang-hariIni').click();
    // A single day has no en dash in its subtitle, while a range shows " – " between two dates.
    // This tells the two ranges apart without knowing how the dates are written.
    await expect(hero(ringkasan(page)).locator('.kit-hero-subjudul')).toHaveText(/^[^–]+ · 2 cabang$/);
    await expect.poll(() => jalur.length).toBe(2);
    expect(jalur[1]).toBe(`/owner/overview?date_from=${hari}&date_to=${hari}`);
    await kunci(page, 'rentang-bulanIni').click();
    await expect(kunci(page, 'rentang-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    await expect(hero(ringkasan(page)).locator('.kit-hero-subjudul')).toContainText(' – ');
    // A request that should not happen cannot be waited for, so the page gets 300 ms in which a
    // wrong one would show up in the list.
    await page.waitForTimeout(300);
    expect(jalur).toHaveLength(2);

    // The range is already cached here, so a new request can only come from the pull; refresh=1
    // marks it as asking for fresh figures.
    await tarik(ringkasan(page));
    await expect
      .poll(() => jalur.at(-1))
      .toBe(`/owner/overview?date_from=${hari.slice(0, 8)}01&date_to=${hari}&refresh=1`);
  });

  test('"Kas" lists an inactive account; "Piutang" turns to "Utang" without a request and shows overdue bills', async ({
    page,
  }) => {
    const jalur = catatOwner(page);
    await bukaDasbor(page);
    // Waits for the first tab to finish, so that its overview request is already in the list
    // before the counting further down.
    await expect(kunci(page, 'wawasan-owner')).toBeVisible();
    await kunci(page, 'owner-tab-1').click();
    const kas = kunci(page, 'owner-kas');
    await expect(hero(kas)).toContainText('Total kas & bank');
    await expect(kas.getByText('Rekening bersama')).toBeVisible();
    // the shared accounts' money in and out, as every branch row has them, so that the rows reach the total
    await expect(kas.locator('.ow-kas-cabang').filter({ hasText: 'Rekening bersama' })).toContainText(
      /Masuk Rp \S+( \S+)? · Keluar Rp \S+/,
    );
    await expect(kas.locator('.ow-akun').filter({ hasText: 'nonaktif' })).toHaveCount(1);
    await expect(kunci(page, 'rentang-hariIni')).toBeVisible();

    await kunci(page, 'owner-tab-3').click();
    // The bills do not depend on a range, so the range buttons leave the screen on this tab.
    await expect(kunci(page, 'rentang-hariIni')).toHaveCount(0);
    const piutang = kunci(page, 'owner-piutang');
    await expect(hero(piutang)).toContainText('Total piutang');
    await expect(piutang.getByText(/^Lewat \d+ hari$/).first()).toBeVisible();
    // Taken once the receivables are on screen. Whatever the side switch and the tab changes below
    // would request makes the list longer than this.
    const sebelum = jalur.length;
    expect(jalur.at(-1)).toBe('/owner/receivables?r_size=10&p_size=10');
    await kunci(page, 'sisi-utang').click();
    await expect(hero(piutang)).toContainText('Total utang');
    await expect(piutang.getByText('Yang harus dibayar bengkel')).toBeVisible();
    await kunci(page, 'owner-tab-0').click();
    await kunci(page, 'owner-tab-3').click();
    // the side stays as chosen, and a tab visited before is not asked again
    await expect(hero(piutang)).toContainText('Total utang');
    await page.waitForTimeout(300);
    expect(jalur).toHaveLength(sebelum);
  });

  test('"Stok" pages with "Muat lagi" to the end, then a search', async ({ page }) => {
    const jalur = catatOwner(page);
    await bukaDasbor(page);
    await kunci(page, 'owner-tab-2').click();
    await expect(baris(page)).toHaveCount(10);
    // The label counts what is still to come: 16 rows in all less the 10 shown leaves 6, and the
    // next page brings exactly those.
    await expect(kunci(page, 'muat-lagi-stok')).toHaveText('Muat lagi (6 lagi)');
    await kunci(page, 'muat-lagi-stok').click();
    await expect(baris(page)).toHaveCount(16);
    // With nothing left to load the button is removed, not just disabled.
    await expect(kunci(page, 'muat-lagi-stok')).toHaveCount(0);
    // Filtered because the list also holds the overview request from opening the dashboard. Two
    // entries show that no page was fetched twice.
    expect(jalur.filter((j) => j.startsWith('/owner/stock'))).toEqual([
      '/owner/stock?page=1&page_size=10',
      '/owner/stock?page=2&page_size=10',
    ]);
    // The search term is read from a row on screen, so it surely has a hit whatever the seed
    // holds.
    const nama = (await baris(page).first().locator('.ow-tebal').textContent())!;
    await kunci(page, 'cari-stok-owner').fill(nama);
    // A search starts again at page 1. The pattern stops after "q=" because the name is
    // URL-encoded there.
    await expect.poll(() => jalur.at(-1)).toMatch(/^\/owner\/stock\?page=1&page_size=10&q=/);
    await expect(baris(page).first()).toContainText(nama);
    await kunci(page, 'cari-stok-owner').fill('tidak ada part seperti ini');
    await expect(kunci(page, 'owner-stok')).toContainText('Tidak ada part yang perlu perhatian. Stok aman.');
    await expect(kunci(page, 'owner-stok')).toContainText('Perlu perhatian · 0');
  });

  test('a sale paid at the counter shows in "Hari ini" after a pull to refresh', async ({
    page,
    browser,
  }) => {
    const jalur = catatOwner(page);
    await bukaDasbor(page);
    await kunci(page, 'rentang-hariIni').click();
    const trx = hero(ringkasan(page))
      .locator('.kit-hero-butir')
      .filter({ hasText: 'Transaksi' })
      .locator('dd');
    await expect.poll(() => jalur.length).toBe(2);
    const sebelum = Number(await trx.textContent());

    // The cashier works in a browser context of their own, so that this login leaves the owner's
    // session on the first page untouched.
    const kasir = await konteksBaru(browser, new URL(page.url()).origin);
    const hal = await kasir.newPage();
    await bukaPembayaran(hal);
    await kunci(hal, 'metode-tunai').click();
    await hal.getByRole('button', { name: 'Uang pas', exact: true }).click();
    await kunci(hal, 'tombol-selesai-bayar').click();
    await harapBerhasil(hal, 'Pembayaran berhasil', 'Tunai');
    await kasir.close();

    await tarik(ringkasan(page));
    // Compared with the count read before the sale, not with a fixed number: 3 before must read
    // "4" now.
    await expect(trx).toHaveText(String(sebelum + 1));
    expect(jalur.at(-1)).toMatch(/&refresh=1$/);
  });
});

test.describe('failures on the phone', () => {
  test.skip(() => tablet(), 'the phone tabs');

  test('no connection at the first open: "Tidak dapat memuat", and "Coba lagi" loads', async ({
    page,
    tiruan,
  }) => {
    // Set before the dashboard opens, as the very first overview request has to meet it. With kali
    // at 1 the fault is used up by then, and "Coba lagi" gets a normal answer.
    await tiruan.gangguan({ path: '/owner/overview', jenis: 'putus', kali: 1 });
    await bukaDasbor(page);
    const tab = kunci(page, 'tab-ringkasan');
    await expect(tab.getByText('Tidak dapat memuat')).toBeVisible();
    await expect(tab.getByText('Tidak ada koneksi ke server. Coba lagi.')).toBeVisible();
    await tab.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'wawasan-owner')).toBeVisible();
  });

  test('a failing second stock page keeps the first and shows the red error under the search', async ({
    page,
    tiruan,
  }) => {
    await bukaDasbor(page);
    await kunci(page, 'owner-tab-2').click();
    await expect(baris(page)).toHaveCount(10);
    // Set only after the first 10 rows are shown; any earlier, the first page would take the fault
    // instead of the second.
    await tiruan.gangguan({
      path: '/owner/stock',
      jenis: '500',
      kali: 1,
      pesan: 'Stok sedang dihitung ulang.',
    });
    await kunci(page, 'muat-lagi-stok').click();
    // The app shows its general text for a server error, not the pesan sent with the fault.
    await expect(kunci(page, 'owner-galat')).toHaveText('Terjadi kesalahan pada server.');
    await expect(baris(page)).toHaveCount(10);
    const kotak = await kunci(page, 'cari-stok-owner').boundingBox();
    const galat = await kunci(page, 'owner-galat').boundingBox();
    // A larger y lies further down the page, which puts the error below the search box.
    expect(galat!.y).toBeGreaterThan(kotak!.y);
    // The failed page is not counted as loaded: still 6 to come, and the button stays for another
    // try.
    await expect(kunci(page, 'muat-lagi-stok')).toHaveText('Muat lagi (6 lagi)');
  });

  test('a slow "Hari ini" answer never replaces "Bulan ini" once the owner went back', async ({
    page,
    tiruan,
  }) => {
    // on a month's first day "Bulan ini" is that one day, one date like "Hari ini", and the ranges look alike
    await aturJamWib(page, tiruan, JAM_TENGAH_BULAN);
    const jalur = catatOwner(page);
    await bukaDasbor(page);
    // The dash proves that the month's figures have arrived, so the text remembered next is not
    // that of a loading state.
    await expect(hero(ringkasan(page))).toContainText(' – ');
    const bulan = (await hero(ringkasan(page)).textContent())!;
    // Holds back the next overview answer by 1500 ms. The skeleton check and the way back to the
    // month both have to fit into that time.
    await tiruan.gangguan({ path: '/owner/overview', jenis: 'lambat', ms: 1500, kali: 1 });
    await kunci(page, 'rentang-hariIni').click();
    await expect(kunci(page, 'kerangka-dasbor')).toBeVisible();
    await kunci(page, 'rentang-bulanIni').click();
    await expect(hero(ringkasan(page))).toHaveText(bulan);
    // Only responses after this call are seen, so it has to be made while the delayed answer is
    // still under way.
    const selesai = page.waitForResponse((r) => r.url().includes('/owner/overview'));
    await selesai;
    // Gives the app time to handle the late answer; a wrong replacement would show only after
    // that.
    await page.waitForTimeout(300);
    await expect(hero(ringkasan(page))).toHaveText(bulan);
    await expect(kunci(page, 'tab-ringkasan').getByRole('progressbar')).toHaveCount(0);
    // One request for the month and one for the day. Going back to the month was served from the
    // cache.
    expect(jalur).toHaveLength(2);
  });
});

for (const siapa of ['kasir', 'mekanik']) {
  test(`${siapa}: no owner dashboard in the menu`, async ({ page }) => {
    await page.goto('/');
    await masuk(page, siapa);
    await kunci(page, 'tab-lainnya').click();
    // Proves that the menu is drawn. Without it the absence check below would also pass on a menu
    // that has not opened yet.
    await expect(kunci(page, 'menu-bantuan')).toBeVisible();
    await expect(kunci(page, 'menu-dashboard-owner')).toHaveCount(0);
  });
}
