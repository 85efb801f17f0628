import type { Page, TestInfo } from '@playwright/test';
import { angka, bukaPembayaran, harapBerhasil, tablet, totalTagihan } from './bayar_uji';
import { expect, hariIniWib, masuk, SANDI, type Tiruan, test } from './fixtur';

/**
 * Some tests want this text visible and others want it absent. If the app's wording changes,
 * change it here too, or the absence checks will pass without proving anything.
 */
const PESAN_GAGAL = 'Sebagian data beranda gagal dimuat. Coba lagi.';

/**
 * Matches the whole attribute value, so "tren-hari-ini" does not also find
 * "tren-transaksi-hari-ini". The result is a lazy locator: one kept in a constant is looked up
 * again at each use, even after a reload.
 */
const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
const beranda = (page: Page) => page.locator('[data-key="halaman-beranda"]');

/** "Rp 1.250.000", as the app writes amounts. */
function rupiah(n: number): string {
  // Puts a dot wherever a multiple of three digits is left up to the end, while \B keeps one off
  // the front: 1250000 gives "1.250.000" and 950 stays "950". Rounding first keeps decimals out of
  // the grouping.
  return `Rp ${String(Math.round(n)).replace(/\B(?=(\d{3})+$)/g, '.')}`;
}

/** Asks the stand-in directly, signed in as the user (a session of its own, beside the app's). */
async function ambilApi(tiruan: Tiruan, username: string, jalur: string): Promise<unknown> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const masukApi = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password: SANDI, device_id: 'uji-e2e-beranda' }),
  });
  // The name "token" holds the whole data object of the login answer; the string sent on is its
  // access_token.
  const { data: token } = (await masukApi.json()) as { data: { access_token: string } };
  // The path is appended as it is, so callers pass it with its leading slash and any query string.
  const r = await fetch(`${basis}${jalur}`, { headers: { Authorization: `Bearer ${token.access_token}` } });
  return ((await r.json()) as { data: unknown }).data;
}

/** Today's sales of the cashier's branch as the server lists them, the day taken in the shop's zone. */
async function penjualanHariIni(tiruan: Tiruan): Promise<{ total: number; status: string }[]> {
  const hari = hariIniWib();
  // Asks for one page of 100 rows, so sums made from this list hold as long as the day has no more
  // sales than that.
  return (await ambilApi(
    tiruan,
    'kasir',
    `/sales?date_from=${hari}&date_to=${hari}&page_size=100&page=1`,
  )) as {
    total: number;
    status: string;
  }[];
}

async function jumlahGetTren(tiruan: Tiruan): Promise<number> {
  // Counts over the whole log, so a single reading means little; callers compare two. Logged paths
  // are matched without the "/api/mobile/v1" prefix that ambilApi puts in front.
  return (await tiruan.log()).filter((l) => l.method === 'GET' && l.path === '/trend').length;
}

/** Phone: a finger pulls the home down from its top; tablet: the refresh button. */
async function segarkan(page: Page, info: TestInfo): Promise<void> {
  if (info.project.name === 'tablet') {
    await kunci(page, 'segarkan-beranda').click();
    return;
  }
  // The heading must be on screen: boundingBox gives null for an element that is not visible, and
  // the next line would then throw.
  const kotak = (await beranda(page).getByRole('heading', { level: 1 }).boundingBox())!;
  const x = kotak.x + kotak.width / 2;
  const y = kotak.y + kotak.height / 2;
  // Playwright's own touchscreen can tap but not drag, so the pull is sent as raw touch events
  // over a DevTools session, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  // Moves down in twelve steps of 15 pixels, 180 in all, so the page sees a finger travelling and
  // not one jump.
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 15 }] });
  }
  // A touch end carries no points, since no finger is left on the screen. The function returns
  // without waiting for the reload, so callers check for its effects themselves.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('the trend card shows the week the server reports, with a drawn chart and its table', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  const { days } = (await ambilApi(tiruan, 'kasir', '/trend')) as {
    days: { revenue: number; sales: number }[];
  };
  // The server lists the days oldest first, so the last entry is today; the table's last row is
  // compared with it further down.
  const hariIni = days.at(-1)!;
  const kartu = kunci(page, 'tren-7-hari');
  await expect(kartu.getByRole('heading', { name: 'Tren 7 hari' })).toBeVisible();
  await expect(kartu.locator('[data-key="tren-total"]')).toHaveText(
    rupiah(days.reduce((n, d) => n + d.revenue, 0)),
  );
  // today's figures are today's sales that stand, as the history lists them
  const berdiri = (await penjualanHariIni(tiruan)).filter((j) => j.status !== 'void');
  // Voided sales count neither in the sum nor in the number. With sales of 100.000 and 50.000 and
  // a void of 30.000, the card must read "Rp 150.000" and 2.
  await expect(kartu.locator('[data-key="tren-hari-ini"]')).toHaveText(
    rupiah(berdiri.reduce((n, j) => n + j.total, 0)),
  );
  await expect(kartu.locator('[data-key="tren-transaksi-hari-ini"]')).toHaveText(String(berdiri.length));

  const grafik = kartu.locator('[data-key="grafik-tren"]');
  await expect(grafik).toHaveAttribute('data-siap', 'ya');
  // bars were painted: the canvas holds coloured pixels
  await expect
    .poll(() =>
      grafik.locator('canvas').evaluate((c: HTMLCanvasElement) => {
        const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        // Pixel data is four bytes each, red, green, blue, alpha. Starting at 3 and stepping by 4
        // reads just the alpha, so n counts the pixels that are not fully transparent; an
        // untouched canvas gives 0.
        for (let i = 3; i < d.length; i += 4) if (d[i]! > 0) n++;
        return n;
      }),
    )
    .toBeGreaterThan(500);
  const tabel = kartu.getByRole('table', { name: 'Omzet per hari, 7 hari terakhir' });
  await expect(tabel.locator('tbody tr')).toHaveCount(7);
  await expect(tabel.locator('tbody tr').last().locator('td')).toHaveText(rupiah(hariIni.revenue));
});

test('the home\'s "Omzet hari ini" rises by a sale\'s total as soon as the sale is paid', async ({
  page,
}) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  const omzet = kunci(page, 'tren-hari-ini');
  // Waits for an amount before reading it. Without this the figures could be read while the card
  // is still loading, and the sums at the end would start from a wrong base.
  await expect(omzet).toHaveText(/^Rp /);
  const sebelum = await angka(omzet);
  const transaksi = Number(await kunci(page, 'tren-transaksi-hari-ini').textContent());

  // The test has already signed in, so the helper is told not to do it again.
  await bukaPembayaran(page, { masuk: false });
  const total = await totalTagihan(page);
  // On the phone the cash method has to be picked first; the tablet run goes straight to the
  // exact-amount button.
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  await kunci(page, 'tab-beranda').click();
  // The way back is a tab, not a reload, so the home has to renew its figures by itself. With
  // 500.000 before and a bill of 75.000 it must show "Rp 575.000", and one transaction more.
  await expect(omzet).toHaveText(rupiah(sebelum + total));
  await expect(kunci(page, 'tren-transaksi-hari-ini')).toHaveText(String(transaksi + 1));
});

test('a failed first load of today\'s sales shows its error on the home, never zeros; "Coba lagi" shows the figures', async ({
  page,
  tiruan,
}) => {
  // Armed before the page opens, so that the first load meets it. With kali: 1 it is used up by
  // that load, and the retry button below gets a real answer.
  await tiruan.gangguan({ path: '/sales', method: 'GET', jenis: '500', kali: 1 });
  await page.goto('/');
  await masuk(page, 'kasir');
  const kartu = kunci(page, 'tren-7-hari');
  // Waiting for the error first gives the next two checks their meaning; before any answer,
  // missing figures would prove nothing.
  await expect(kunci(page, 'galat-hari-ini')).toHaveText('Terjadi kesalahan pada server.');
  await expect(kunci(page, 'tren-hari-ini')).toHaveCount(0);
  // Amounts are written without leading zeros, so "Rp 0" can match nothing but a zero figure
  // anywhere on the card.
  await expect(kartu).not.toContainText('Rp 0');
  await kunci(page, 'coba-lagi-hari-ini').click();
  await expect(kunci(page, 'galat-hari-ini')).toHaveCount(0);
  const berdiri = (await penjualanHariIni(tiruan)).filter((j) => j.status !== 'void');
  await expect(kunci(page, 'tren-hari-ini')).toHaveText(rupiah(berdiri.reduce((n, j) => n + j.total, 0)));
});

test('a refresh loads the home again and shows that it runs', async ({ page, tiruan }, info) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await expect(kunci(page, 'tren-total')).toBeVisible();
  // Read after the total is visible, so the first load's request is already part of the base.
  const sebelum = await jumlahGetTren(tiruan);
  // The delay keeps the refresh running long enough for aria-busy to be seen as "true" before it
  // falls back to "false".
  await tiruan.gangguan({ path: '/trend', jenis: 'lambat', ms: 1200, kali: 1 });
  await segarkan(page, info);
  await expect(kunci(page, 'beranda')).toHaveAttribute('aria-busy', 'true');
  await expect(kunci(page, 'beranda')).toHaveAttribute('aria-busy', 'false');
  expect(await jumlahGetTren(tiruan)).toBe(sebelum + 1);
  // a refresh that went well says nothing
  await expect(page.getByText(PESAN_GAGAL)).toHaveCount(0);
});

test('a failed refresh says so and keeps the figures shown', async ({ page, tiruan }, info) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  const total = kunci(page, 'tren-total');
  await expect(total).toBeVisible();
  const teks = await total.textContent();
  // Armed after the first load, so there are figures on the page that the failed refresh could
  // wipe out.
  await tiruan.gangguan({ path: '/trend', jenis: '500', kali: 0 });
  await segarkan(page, info);
  await expect(page.getByText(PESAN_GAGAL)).toBeVisible();
  await expect(total).toHaveText(teks!);
});

test('a returning user: the trend and today\'s sales go out beside "/me", once each', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await expect(kunci(page, 'tren-total')).toBeVisible();
  // the signed-in page's own loads end before the returning user comes back
  await page.goto('about:blank');
  await page.waitForTimeout(500);
  // Everything logged from this position on belongs to the second visit. The pause before it lets
  // late requests of the first visit reach the log.
  const sebelum = (await tiruan.log()).length;
  // There is no sign-in on this visit: the session kept from the first one has to restore the
  // user.
  await page.goto('/');
  await expect(kunci(page, 'tren-hari-ini')).toHaveText(/^Rp /);
  // the shell's own loads come after
  const get = async () =>
    (await tiruan.log())
      .slice(sebelum)
      .filter((l) => l.method === 'GET')
      .map((l) => l.path);
  // The notifications request marks the start of the later loads, so the early ones are in the log
  // by the time it appears.
  await expect.poll(async () => (await get()).includes('/notifications')).toBe(true);
  const jalur = await get();
  // The three go out side by side and may arrive in any order, hence the sort. Taking the first
  // three entries also proves that nothing else was sent ahead of them.
  expect(jalur.slice(0, 3).sort()).toEqual(['/me', '/sales', '/trend']);
  expect(jalur.filter((j) => j === '/trend')).toHaveLength(1);
  expect(jalur.filter((j) => j === '/sales')).toHaveLength(1);
});

for (const siapa of ['mekanik', 'keuangan', 'admin']) {
  test(`a restore of ${siapa}, who may not read the sales: no early sales request, no refusal, the home as it was`, async ({
    page,
    tiruan,
  }) => {
    const galat: string[] = [];
    // Attached before the first page opens, so errors of both visits are collected. A browser also
    // writes a refused request to the console as an error, which makes the empty list at the end a
    // second check on refusals.
    page.on('console', (m) => {
      if (m.type() === 'error') galat.push(m.text());
    });
    await page.goto('/');
    await masuk(page, siapa);
    await expect(kunci(page, 'tren-total')).toBeVisible();
    await page.goto('about:blank');
    await page.waitForTimeout(500);
    const sebelum = (await tiruan.log()).length;
    await page.goto('/');
    await expect(kunci(page, 'tren-total')).toBeVisible();
    // Waits until the later loads have started, so a wrongly sent sales request would have had
    // time to show up in the log.
    await expect
      .poll(async () => (await tiruan.log()).slice(sebelum).some((l) => l.path === '/notifications'))
      .toBe(true);
    const log = (await tiruan.log()).slice(sebelum);
    expect(log.filter((l) => l.path === '/sales')).toEqual([]);
    expect(log.filter((l) => l.status === 403)).toEqual([]);
    expect(log.filter((l) => l.path === '/me')).toHaveLength(1);
    await expect(page.getByText(PESAN_GAGAL)).toHaveCount(0);
    expect(galat).toEqual([]);
  });
}

test('a shortcut added survives a reload and opens its screen', async ({ page }) => {
  await page.goto('/');
  await masuk(page, 'staf');
  await expect(kunci(page, 'pintasan-kosong')).toBeVisible();
  await kunci(page, 'atur-pintasan').click();
  const lembar = page.getByRole('dialog', { name: 'Atur pintasan' });
  await lembar.locator('[data-key="pilih-pintasan-stok"]').check();
  await lembar.locator('[data-key="simpan-pintasan"]').click();
  await expect(lembar).toHaveCount(0);
  await expect(kunci(page, 'pintasan-stok')).toBeVisible();

  await page.reload();
  await expect(kunci(page, 'pintasan-stok')).toBeVisible();
  // Checked after the chosen shortcut is visible, when the saved set has been drawn; it shows that
  // the reload brought back that choice and no other set.
  await expect(kunci(page, 'pintasan-antrean')).toHaveCount(0);
  await kunci(page, 'pintasan-stok').click();
  await expect(kunci(page, 'tab-stok')).toHaveAttribute('aria-current', 'page');
  await expect(kunci(page, 'halaman-stok')).toBeVisible();
});

test('an announcement dismissed stays dismissed after a reload', async ({ page, tiruan }) => {
  // Set before the page opens, so the first load brings both. The second announcement is there as
  // a control for the check after the reload.
  await tiruan.atur({
    pengumuman: [
      {
        id: 'perawatan-server',
        title: 'Perawatan server',
        body: 'Layanan berhenti 10 menit.',
        level: 'warning',
      },
      { id: 'libur-nasional', title: 'Libur nasional', body: 'Bantuan tutup tanggal 25.', level: 'info' },
    ],
  });
  await page.goto('/');
  await masuk(page, 'kasir');
  const perawatan = kunci(page, 'pengumuman-perawatan-server');
  await expect(perawatan).toContainText('Layanan berhenti 10 menit.');
  await perawatan.getByRole('button', { name: 'Tutup pengumuman' }).click();
  await expect(perawatan).toHaveCount(0);

  await page.reload();
  // The untouched announcement must appear first. It proves that the list has loaded, so the
  // absence of the dismissed one is not just a slow answer.
  await expect(kunci(page, 'pengumuman-libur-nasional')).toBeVisible();
  await expect(perawatan).toHaveCount(0);
});

test('the bell shows the unread count; the list opens, and a tap leads to its tab', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  // One row per page is enough, because the unread number covers the whole list and not the page
  // asked for.
  const { unread } = (await ambilApi(tiruan, 'kasir', '/notifications?page=1&page_size=1')) as {
    unread: number;
  };
  // At least two must be unread: one tap takes one away, and the badge must still show a number
  // after that, since it disappears at zero.
  expect(unread).toBeGreaterThan(1);
  const lencana = kunci(page, 'lencana-notifikasi');
  await expect(lencana).toHaveText(String(unread));

  await kunci(page, 'notifikasi').click();
  const halaman = kunci(page, 'layar-notifikasi');
  await expect(halaman.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
  await expect(halaman.locator('[data-key^="notifikasi-"][data-dibaca="tidak"]')).toHaveCount(unread);
  // The tap does three things that are checked in turn: it closes the list, opens the tab the
  // notification belongs to, and marks that one as read.
  await halaman.locator('[data-key^="notifikasi-"]', { hasText: 'Setoran kas belum dicatat' }).click();
  await expect(halaman).toHaveCount(0);
  await expect(kunci(page, 'tab-kasir')).toHaveAttribute('aria-current', 'page');
  await expect(lencana).toHaveText(String(unread - 1));

  await kunci(page, 'tab-beranda').click();
  await kunci(page, 'notifikasi').click();
  await halaman.getByRole('button', { name: 'Tandai semua dibaca' }).click();
  await expect(halaman.locator('[data-key^="notifikasi-"][data-dibaca="tidak"]')).toHaveCount(0);
  // Leaves through the browser's history, so the list has to be an entry of its own there.
  await page.goBack();
  await expect(halaman).toHaveCount(0);
  await expect(lencana).toHaveCount(0);
});
