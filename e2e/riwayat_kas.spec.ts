import type { Locator, Page } from '@playwright/test';
import { pilihZonaUji } from '../scripts/zona_uji.mjs';
import { bukaPembayaran, harapBerhasil, ketik, kunci, rp, tablet, totalTagihan } from './bayar_uji';
import { expect, gulirSampai, hariIniWib, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The cash history against the stand-in's cash book, from a browser whose zone is not the workshop's: an
 * expense and a counter sale of today under "Hari ini", a transfer that does not count, the filters and the
 * search on the phone; the tablet table with its pills, menus and panel; and the failure paths.
 */

// a zone whose day is not Jakarta's now: a day or an hour read on the device's clock would show here
test.use({ timezoneId: pilihZonaUji() });

const baris = (page: Page) => page.locator('[data-key="riwayat-kas"] [data-key^="kas-baris-"]');
/**
 * Finds a tile by the text of its label element alone, so a caption or figure elsewhere in the
 * tile cannot match. The text match is a substring one: a label contained in another tile's label
 * would select both.
 */
const tile = (page: Page, label: string) =>
  page.locator('.kit-stat').filter({ has: page.locator('.kit-stat-label', { hasText: label }) });

async function periksa(page: Page, layar: string): Promise<void> {
  // Text is measured only once the web fonts are in, because a fallback font has other widths and
  // would give another answer about what is cut off.
  await page.evaluate(() => document.fonts.ready);
  // a description is held to two lines, table cells to one
  await harapTidakTerpotong(page, layar, { abaikan: ['.kit-sel', '.rk-ket', '.rkt-panel-jenis'] });
}

/**
 * Answers headers ready to hand to `api` as `kepala`; one login can serve a whole series of calls.
 */
async function token(tiruan: Tiruan): Promise<Record<string, string>> {
  const r = await fetch(`${tiruan.url}/api/mobile/v1/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-riwayat-kas' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  return { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` };
}

/**
 * The body picks the method: left out, the call is a GET; any given value makes it a POST. The
 * answer's `data` envelope is removed, and `T` is the caller's word for the shape, not checked at
 * run time.
 */
async function api<T>(
  tiruan: Tiruan,
  kepala: Record<string, string>,
  path: string,
  body?: unknown,
): Promise<T> {
  const r = await fetch(`${tiruan.url}/api/mobile/v1${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: kepala,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The message names the path and status, so a failed seeding call is told apart from a failed
  // check on the screen.
  expect(r.ok, `${path}: ${r.status}`).toBe(true);
  return ((await r.json()) as { data: T }).data;
}

/** Records `n` cash expenses of today through the API, as the expense form sends them. */
async function catatPengeluaran(
  tiruan: Tiruan,
  n: number,
  keterangan: (i: number) => string,
  jumlah: number,
) {
  const kepala = await token(tiruan);
  const toko = await api<{ cash_account_id: number }>(tiruan, kepala, '/shop');
  const kategori = await api<{ id: number }[]>(tiruan, kepala, '/expense-categories');
  // Each expense is awaited before the next, so they are recorded in the order of `i`, from 0 to n
  // - 1.
  for (let i = 0; i < n; i++)
    await api(tiruan, kepala, '/expenses', {
      category_id: kategori[0]!.id,
      account_id: toko.cash_account_id,
      description: keterangan(i),
      amount: jumlah,
      expense_date: hariIniWib(),
    });
  // The account id goes back to the caller, which uses it to find that account's button,
  // `akun-<id>`, in the filter.
  return toko.cash_account_id;
}

/**
 * Needs a signed-in page with the tab bar in reach. It waits for the screen, not for its rows, so
 * callers still wait for the data they read.
 */
async function bukaRiwayatKas(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-riwayat-kas').click();
  await expect(kunci(page, 'layar-riwayat-kas')).toBeVisible();
}

/** The rows shown of a windowed list: enough for the few rows these tests look at. */
async function teksBaris(l: Locator): Promise<string[]> {
  // This reads at once, without retrying, and gives an empty array when no row is drawn; let an
  // `expect` settle the list first.
  return l.allTextContents();
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list');

  test('today: an expense out, a counter sale in, a transfer not counted; the filters and the search', async ({
    page,
    tiruan,
  }) => {
    const idKas = await catatPengeluaran(tiruan, 1, () => 'Uji kas parkir motor', 12_345);
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaPembayaran(page, { masuk: false });
    const total = await totalTagihan(page);
    await kunci(page, 'metode-tunai').click();
    // The keys spell 200000 handed over. The history must show the sale's total instead, which is
    // why `total` was read before paying.
    await ketik(page, '2', '0', '0', '000');
    await kunci(page, 'tombol-selesai-bayar').click();
    const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
    await kunci(page, 'selesai-berhasil').click();

    await bukaRiwayatKas(page);
    await expect(kunci(page, 'kas-hero')).toHaveText(/^-?Rp [\d.]+$/);
    await expect(page.getByText('Selisih bersih')).toBeVisible();
    await expect(page.locator('.rk-judul-hari').first()).toHaveText('Hari ini');
    const biaya = baris(page).filter({ hasText: 'Uji kas parkir motor' });
    // The sign here is the typographic minus, not the hyphen that the hero's pattern accepts.
    await expect(biaya).toContainText('−Rp 12.345');
    const jual = baris(page).filter({ hasText: kode });
    await expect(jual).toContainText(`+${rp(total)}`);
    await expect(jual).not.toContainText('Tidak dihitung');
    await periksa(page, 'riwayat kas');

    await kunci(page, 'rentang-bulanIni').click();
    const transfer = baris(page).filter({ hasText: 'Tidak dihitung di total' });
    // the list is windowed: the month's latest transfer is drawn once the list reaches it
    const daftar = kunci(page, 'riwayat-kas');
    await gulirSampai(daftar, transfer);
    // Rows far from the view are not in the page, so the list goes back to the top, where today's
    // expense belongs; otherwise its absence after the next filter would prove nothing.
    await daftar.evaluate((el) => el.scrollTo(0, 0));

    await kunci(page, 'arah-in').click();
    await expect(kunci(page, 'arah-in')).toHaveAttribute('aria-pressed', 'true');
    // The expense leaving shows that the direction filter has taken effect, so the immediate read
    // of the rows below does not catch the old list.
    await expect(biaya).toHaveCount(0);
    for (const t of await teksBaris(baris(page))) expect(t).toContain('+Rp');
    await kunci(page, 'arah-semua').click();

    await kunci(page, 'filter-akun').click();
    await expect(kunci(page, 'akun-semua')).toHaveAttribute('aria-pressed', 'true');
    await periksa(page, 'pilih akun riwayat kas');
    const namaKas = (await kunci(page, `akun-${idKas}`).textContent()) ?? '';
    await kunci(page, `akun-${idKas}`).click();
    await expect(kunci(page, 'filter-akun')).toContainText(namaKas);
    await expect(biaya).toHaveCount(1);
    for (const t of await teksBaris(baris(page))) expect(t).toContain(namaKas);

    await kunci(page, 'filter-jenis').click();
    await expect(page.getByText('Jenis transaksi')).toBeVisible();
    // The sheet's apply and clear buttons share the `jenis-` prefix; asking for an input inside
    // keeps just the tickable entries.
    const entri = page.locator('[data-key^="jenis-"]').filter({ has: page.locator('input') });
    const label = await entri.locator('.rk-lembar-centang-label').allTextContents();
    await entri.nth(0).locator('input').check();
    await entri.nth(1).locator('input').check();
    await periksa(page, 'jenis transaksi');
    await kunci(page, 'jenis-terapkan').click();
    await expect(kunci(page, 'filter-jenis')).toContainText('2 jenis dipilih');
    await expect(baris(page).first()).toBeVisible();
    // The labels were read in the order of the entries, so the first two are the ones ticked, and
    // each row's bold text must equal one of them.
    for (const b of await baris(page).locator('strong').allTextContents())
      expect(label.slice(0, 2)).toContain(b);
    await kunci(page, 'filter-jenis').click();
    await kunci(page, 'jenis-hapus').click();
    // Clearing, like ticking, counts only once applied. The month and the account stay chosen, so
    // the search below runs within both.
    await kunci(page, 'jenis-terapkan').click();
    await expect(kunci(page, 'filter-jenis')).toContainText('Semua jenis');

    await kunci(page, 'cari-kas').fill('parkir motor');
    await expect(baris(page)).toHaveCount(1);
    await expect(baris(page)).toContainText('Uji kas parkir motor');
  });

  test('a next page the server fails shows its error with " Coba lagi" and the rows loaded', async ({
    page,
    tiruan,
  }) => {
    // Thirty rows are more than one page: 25 load first, as the count below shows, and at least
    // five are left for the request that fails.
    await catatPengeluaran(tiruan, 30, (i) => `Uji halaman ${i}`, 1000);
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaRiwayatKas(page);
    await kunci(page, 'rentang-hariIni').click();
    await expect(baris(page).first()).toBeVisible();
    // Armed only after the first page is drawn, and for one request, so the scroll's request fails
    // and the retry goes through.
    await tiruan.gangguan({ path: '/reports/cash-history', method: 'GET', jenis: '500', kali: 1 });
    await kunci(page, 'riwayat-kas').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(kunci(page, 'kas-coba-lagi')).toHaveText('Terjadi kesalahan pada server. Coba lagi');
    await expect(kunci(page, 'kas-jumlah')).toHaveText('25 transaksi');
    await kunci(page, 'kas-coba-lagi').click();
    await expect(kunci(page, 'kas-coba-lagi')).toHaveCount(0);
  });
});

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the cash-history workspace');

  test('pills, menus and the panel of a movement that does not count', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaRiwayatKas(page);
    const tabel = page.locator('[data-key="daftar-kas"] [data-key^="kas-"]');
    await expect(tabel.first()).toBeVisible();
    await expect(kunci(page, 'rentang-bulanIni')).toHaveAttribute('aria-pressed', 'true');
    await expect(kunci(page, 'filter-akun-label')).toHaveText('Semua akun ▾');
    await expect(tile(page, 'Bersih')).toContainText('Masuk dikurangi keluar');
    await expect(tile(page, 'Entri')).toContainText('Bulan ini');
    await expect(page.getByText(/^Menampilkan \d+ dari \d+ transaksi$/)).toBeVisible();
    await periksa(page, 'riwayat kas tablet');

    await kunci(page, 'filter-jenis').click();
    await expect(page.getByRole('menu')).toBeVisible();
    await periksa(page, 'menu jenis');
    // The number in brackets depends on the seeded data, so the pattern accepts any count but
    // fixes the rest of the entry's name.
    await page.getByRole('menuitem', { name: /^Transfer masuk \(\d+\)$/ }).click();
    await expect(kunci(page, 'filter-jenis-label')).toHaveText('Transfer masuk ▾');
    await expect(tabel.first()).toContainText('Transfer masuk');
    await tabel.first().click();
    const panel = kunci(page, 'panel-kas');
    await expect(panel).toContainText('Masuk');
    await expect(panel).toContainText('Tidak');
    await expect(kunci(page, 'kas-catatan-tak-dihitung')).toBeVisible();
    await periksa(page, 'panel riwayat kas');

    await kunci(page, 'filter-akun').click();
    // The entry is taken by position and its own text becomes the expected label, so no account
    // name is written into the test.
    const akun = page.getByRole('menuitem').nth(1);
    const nama = (await akun.textContent()) ?? '';
    await akun.click();
    await expect(kunci(page, 'filter-akun-label')).toHaveText(`${nama} ▾`);
    await kunci(page, 'arah-out').click();
    await expect(kunci(page, 'arah-out')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a slow answer, then a failure, while the period changes: no rows or figures of another period', async ({
    page,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaRiwayatKas(page);
    const tabel = page.locator('[data-key="daftar-kas"] [data-key^="kas-"]');
    await expect(tabel.first()).toBeVisible();
    await tiruan.gangguan({
      path: '/reports/cash-history',
      method: 'GET',
      jenis: 'lambat',
      ms: 2500,
      kali: 1,
    });
    await kunci(page, 'rentang-hariIni').click();
    // The second fault is set while the slowed answer for today is still under way, so last
    // month's request fails first and today's rows arrive after it.
    await tiruan.gangguan({ path: '/reports/cash-history', method: 'GET', jenis: '500', kali: 1 });
    await kunci(page, 'rentang-bulanLalu').click();
    await expect(kunci(page, 'daftar-kas-galat')).toContainText('Terjadi kesalahan pada server.');
    // Waiting 3000 ms outlasts the 2500 ms delay, so the late answer has had its time to come in;
    // the error must still stand and no row of today may appear.
    await page.waitForTimeout(3000);
    await expect(kunci(page, 'daftar-kas-galat')).toBeVisible();
    await expect(tabel).toHaveCount(0);
    // A dash means no figure is known; a zero or the earlier period's sum would pass for a result
    // of last month.
    for (const l of ['Uang masuk', 'Uang keluar', 'Bersih', 'Entri'])
      await expect(tile(page, l).locator('.kit-stat-nilai')).toHaveText('—');
    await expect(tile(page, 'Entri')).toContainText('Bulan lalu');
  });
});
