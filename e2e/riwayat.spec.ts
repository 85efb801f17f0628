import type { Locator, Page } from '@playwright/test';
import { jamWib } from '../server-tiruan/jam_wib';
import { apiSebagai } from './api_uji';
import { bukaPembayaran, harapBerhasil, kunci, tablet } from './bayar_uji';
import {
  expect,
  gulirSampai,
  hariIniWib,
  konteksBaru,
  masuk,
  SANDI,
  sekarangUji,
  type Tiruan,
  test,
} from './fixtur';
import { bukaDetailDariRiwayat } from './riwayat_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * Today's sales history: two sales paid at the counter join the stand-in's seeded ones (a cash sale, a
 * QRIS sale and a voided transfer) and are found by payment filter and by search; one is opened.
 */

/** Pays the open note in cash, exactly, and returns to the cashier; answers the sale's code. */
async function bayarTunai(page: Page): Promise<string> {
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  return kode;
}

/** Pays the open note 50.000 in cash and the rest by bank transfer, and returns to the cashier. */
async function bayarCampuran(page: Page): Promise<string> {
  if (!tablet()) await kunci(page, 'bagi-bayar').click();
  await kunci(page, 'metode-tunai').click();
  await kunci(page, 'jumlah-bagian').fill('50000');
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tambah-bagian').click();
  await kunci(page, 'metode-transfer').click();
  await page.locator('.bayar-kotak').first().click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Campuran (Tunai + Transfer bank)');
  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  return kode;
}

/** A sale's row in the history of this layout. */
const baris = (page: Page, kode: string): Locator => kunci(page, `baris-riwayat-${kode}`);

const barisSemua = (page: Page): Locator => page.locator('[data-key^="baris-riwayat-"]');

test("finds the day's new sales by filter and by search, and opens one", async ({ page }) => {
  await bukaPembayaran(page);
  const tunai = await bayarTunai(page);
  await bukaPembayaran(page, { masuk: false, metodePanel: 'Split' });
  const campuran = await bayarCampuran(page);

  // the cashier opens the history: a dialog on the wide tablet, a page on the phone
  if (tablet()) {
    await kunci(page, 'kasir-tablet-riwayat').click();
    await expect(kunci(page, 'dialog-riwayat')).toBeVisible();
    await expect(kunci(page, 'riwayat-tablet')).toBeVisible();
  } else {
    await expect(page.getByRole('heading', { name: 'Transaksi terakhir' })).toBeVisible();
    await expect(kunci(page, `transaksi-${campuran}`)).toBeVisible();
    await kunci(page, 'lihat-semua-transaksi').click();
    await expect(page.getByRole('heading', { name: 'Riwayat transaksi' })).toBeVisible();
  }
  await expect(baris(page, tunai)).toBeVisible();
  await expect(baris(page, campuran)).toBeVisible();
  // two paid here, two seeded that stand, one seeded void
  await expect(barisSemua(page)).toHaveCount(5);
  if (tablet()) {
    await expect(kunci(page, 'riwayat-jumlah')).toContainText('4');
    await expect(kunci(page, 'riwayat-dibatalkan')).toContainText('1');
  } else {
    const angka = page.locator('.kit-hero-rincian');
    await expect(angka).toContainText('Transaksi4');
    await expect(angka).toContainText('Dibatalkan1');
  }
  await page.evaluate(() => document.fonts.ready);
  // the tablet's customer and unit line is one line cut with an ellipsis by design
  await harapTidakTerpotong(page, 'riwayat', { abaikan: ['.riwayat-sel-dua'] });

  // the split holds a transfer; the cash sale does not
  await kunci(page, 'filter-transfer').click();
  await expect(baris(page, campuran)).toBeVisible();
  await expect(baris(page, tunai)).toHaveCount(0);
  await kunci(page, 'filter-tunai').click();
  await expect(barisSemua(page)).toHaveCount(3);
  await kunci(page, 'filter-semua').click();

  await kunci(page, 'cari-riwayat').fill(tunai.slice(-4));
  await expect(barisSemua(page)).toHaveCount(1);
  await expect(baris(page, tunai)).toBeVisible();

  if (tablet()) {
    await baris(page, tunai).click();
    await expect(kunci(page, `panel-${tunai}`)).toBeVisible();
    await expect(kunci(page, 'panel-riwayat')).toContainText('Tune Up');
    await kunci(page, 'riwayat-detail').click();
  } else await baris(page, tunai).click();
  await expect(kunci(page, 'detail-transaksi')).toContainText(tunai);
});

test('the menu opens the history; a failed sync shows its error over the rows it kept', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-riwayat').click();
  await expect(barisSemua(page)).toHaveCount(3);
  await tiruan.gangguan({ path: '/sales', method: 'GET', jenis: '500', kali: 1 });
  if (tablet()) await kunci(page, 'riwayat-muat-ulang').click();
  else {
    // the pull-down's keyboard twin
    await page.locator('.kit-daftar-muat-ulang').focus();
    await page.keyboard.press('Enter');
  }
  await expect(kunci(page, 'banner-galat-riwayat')).toContainText('Terjadi kesalahan pada server.');
  await expect(barisSemua(page)).toHaveCount(3);
  await kunci(page, 'banner-galat-riwayat').getByRole('button', { name: 'Coba lagi' }).click();
  await expect(kunci(page, 'banner-galat-riwayat')).toHaveCount(0);
  await kunci(page, 'filter-batal').click();
  await expect(barisSemua(page)).toHaveCount(1);
  await kunci(page, 'riwayat-kembali').click();
  await expect(kunci(page, 'halaman-lainnya')).toBeVisible();
});

test('a crowded day: only the rows near the view are in the page, the first sale is reached and found', async ({
  page,
  tiruan,
}) => {
  await tiruan.atur({ penjualan_massal: 200 });
  // the first of them: the lowest number of today's sales beside this morning's three seeded ones, as written
  const api = await apiSebagai(tiruan);
  const hari = hariIniWib();
  const hariIni: { id: number; code: string }[] = [];
  for (let p = 1; ; p++) {
    const rows = (await api.ambil(`/sales?date_from=${hari}&date_to=${hari}&page=${p}&page_size=100`)) as {
      id: number;
      code: string;
    }[];
    hariIni.push(...rows);
    if (rows.length < 100) break;
  }
  const nomor = hariIni
    .filter((x) => x.id < 9001 || x.id > 9003)
    .map((x) => x.code.split('-')[2]!)
    .sort()[0]!;
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-riwayat').click();
  const gulir = kunci(page, 'daftar-riwayat');
  // the two hundred recorded here are the newest; the first of them lies near the end
  const ukuran = gulir.locator('[aria-setsize]').first();
  await expect(ukuran).toHaveAttribute('aria-setsize', /^\d+$/);
  const jumlah = Number(await ukuran.getAttribute('aria-setsize'));
  expect(jumlah).toBeGreaterThanOrEqual(200);
  const pertama = gulir.locator(`[data-key$="-${nomor}"]`);
  await gulirSampai(gulir, pertama);
  await expect(pertama).toBeVisible();
  expect(await barisSemua(page).count()).toBeLessThan(60);

  await gulir.evaluate((el) => el.scrollTo(0, 0));
  await kunci(page, 'cari-riwayat').fill(nomor);
  await expect(barisSemua(page)).toHaveCount(1);
  await expect(pertama).toBeVisible();
});

/** The history's forced sync: the refresh button on the tablet, the pull-down's keyboard twin on the phone. */
async function segarkanRiwayat(page: Page): Promise<void> {
  const sinkron = page.waitForResponse(
    (r) => r.request().method() === 'GET' && /\/sales\?/.test(r.url()) && r.ok(),
  );
  if (tablet()) await kunci(page, 'riwayat-muat-ulang').click();
  else {
    await page.locator('.kit-daftar-muat-ulang').focus();
    await page.keyboard.press('Enter');
  }
  await sinkron;
}

/** The cashier's history: the dialog of the tablet counter, the page behind the phone's "Lihat semua". */
async function bukaRiwayatKasir(page: Page): Promise<void> {
  if (tablet()) {
    await kunci(page, 'kasir-tablet-riwayat').click();
    await expect(kunci(page, 'riwayat-tablet')).toBeVisible();
  } else {
    await kunci(page, 'lihat-semua-transaksi').click();
    await expect(page.getByRole('heading', { name: 'Riwayat transaksi' })).toBeVisible();
  }
}

test('a sale voided on a second page is no longer "Lunas" on the cashier\'s page after its next sync', async ({
  page,
}) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaPembayaran(page, { masuk: false });
  const kode = await bayarTunai(page);
  await bukaRiwayatKasir(page);
  await expect(baris(page, kode)).not.toContainText(tablet() ? 'Batal' : 'Dibatalkan');
  await kunci(page, 'filter-batal').click();
  await expect(baris(page, kode)).toHaveCount(0);

  // the owner's second page of the same browser voids it from the sale's page
  const kedua = await page.context().newPage();
  await kedua.goto('/');
  await expect(kedua.locator('[data-key="main-shell"]')).toBeVisible();
  await bukaDetailDariRiwayat(kedua, kode);
  await kunci(kedua, 'tombol-void').click();
  await kunci(kedua, 'void-sheet').getByRole('button', { name: 'Salah input item' }).click();
  await kunci(kedua, 'konfirmasi-void').click();
  await expect(kunci(kedua, 'status-transaksi')).toContainText('Dibatalkan');
  await kedua.close();

  // still under the "Batal" filter: the sync brought the voided row in
  await segarkanRiwayat(page);
  await expect(baris(page, kode)).toBeVisible();
  await expect(baris(page, kode)).toContainText(tablet() ? 'Batal' : 'Dibatalkan');
  await expect(baris(page, kode)).not.toContainText('Lunas');
});

/** Voids a sale of today as another device does, straight at the stand-in, signed in as the owner. */
async function batalkanDariPerangkatLain(tiruan: Tiruan, kode: string): Promise<void> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const masukApi = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-perangkat-lain' }),
  });
  const { data: token } = (await masukApi.json()) as { data: { access_token: string } };
  const kepala = { Authorization: `Bearer ${token.access_token}`, 'Content-Type': 'application/json' };
  const hari = hariIniWib();
  const r = await fetch(`${basis}/sales?date_from=${hari}&date_to=${hari}&page_size=100&page=1`, {
    headers: kepala,
  });
  const { data } = (await r.json()) as { data: { id: number; code: string }[] };
  const id = data.find((j) => j.code === kode)!.id;
  const batal = await fetch(`${basis}/sales/${id}/void`, {
    method: 'POST',
    headers: kepala,
    body: JSON.stringify({ reason: 'Salah input item' }),
  });
  expect(batal.ok).toBe(true);
}

test("a device whose day is not the shop's keeps no sale of its own as paid once a sync answered", async ({
  browser,
  tiruan,
}) => {
  // a zone whose calendar day differs from Jakarta's at this hour: behind it until 17:00 WIB, ahead after
  const konteks = await konteksBaru(browser, tiruan.url, {
    timezoneId: jamWib(sekarangUji()) < 17 ? 'Etc/GMT+12' : 'Pacific/Kiritimati',
  });
  const page = await konteks.newPage();
  try {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaPembayaran(page, { masuk: false });
    const kode = await bayarTunai(page);
    await batalkanDariPerangkatLain(tiruan, kode);
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-riwayat').click();
    await segarkanRiwayat(page);
    // the server lists no sale for the device's day: the one paid here is not left standing as "Lunas"
    await expect(baris(page, kode)).toHaveCount(0);
  } finally {
    await konteks.close();
  }
});
