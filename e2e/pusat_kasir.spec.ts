import { angka, harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, konteksBaru, masuk, test } from './fixtur';
import { bukaDetailDariRiwayat } from './riwayat_uji';
import { pilihKendaraanDikenal } from './wizard_uji';
import {
  bukaWizard,
  bukaWizardDariMenu,
  bukaWo,
  keluar,
  kerjakanSampaiSiapBayar,
  lanjut,
  lembar,
  tutupLembar,
} from './wo_uji';

/*
 * The head office on a phone: its mechanic finishes a work order and marks it ready to pay; the cashier of
 * the same branch hears of it, pays it, and then finds it in the home's figure of the day and the service
 * history; the owner, on a page of his own, finds the visit with its odometer at the next intake of the
 * vehicle and voids the sale, which the cashier's history no longer shows as paid after its next sync.
 */

const PLAT = 'B 1234 KJT';
const ODOMETER = 29_150;

test('the mechanic finishes, the cashier takes the payment, and the day and the history show it', async ({
  page,
  browser,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone floor');
  test.setTimeout(150_000);
  // the owner takes the vehicle in for the head office's mechanic
  await bukaWizard(page);
  await pilihKendaraanDikenal(page, PLAT);
  await lanjut(page).click();
  await expect(kunci(page, 'langkah-2')).toBeVisible();
  await page.locator('[data-key^="gejala-"]').first().click();
  await kunci(page, 'wo-tombol-pindai').click();
  await kunci(page, 'pindai-kode').fill('KPD-002');
  await kunci(page, 'pindai-tambah').click();
  await expect(kunci(page, 'pindai-info-teks')).toHaveText('1 di daftar pekerjaan');
  await page.getByRole('dialog').getByRole('button', { name: 'Selesai', exact: true }).click();
  await lanjut(page).click();
  await expect(kunci(page, 'langkah-3')).toBeVisible();
  await kunci(page, 'mekanik-Yanto Saputra').click();
  await lanjut(page).click();
  await expect(page.getByText('Work order tersimpan')).toBeVisible();
  const KODE = (await kunci(page, 'kode-wo-tersimpan').textContent()) ?? '';
  await page.goto('/');
  await keluar(page);

  // the mechanic starts it, ticks its lines, records the odometer and marks it ready to pay
  await masuk(page, 'mekanik-pusat');
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, KODE);
  await kerjakanSampaiSiapBayar(page, KODE, ODOMETER);
  await expect(lembar(page, KODE).locator('.tahap-badge')).toHaveText('Siap bayar');
  await tutupLembar(page);
  await keluar(page);

  await masuk(page, 'kasir');
  const omzet = kunci(page, 'tren-hari-ini');
  await expect(omzet).toHaveText(/^Rp /);
  const sebelum = await angka(omzet);
  // the stand-in told the cashier; the notification leads to the cashier tab
  await kunci(page, 'notifikasi').click();
  const kabar = kunci(page, 'layar-notifikasi').locator('[data-key^="notifikasi-"]', { hasText: `${KODE} ` });
  await expect(kabar).toHaveAttribute('data-dibaca', 'tidak');
  await expect(kabar).toContainText('siap dibayar di kasir');
  await kabar.click();
  await expect(kunci(page, 'tab-kasir')).toHaveAttribute('aria-current', 'page');
  await expect(kunci(page, `wo-siap-${KODE}`)).toBeVisible();
  const bayar = kunci(page, `bayar-wo-${KODE}`);
  await expect(bayar).toHaveText(/^Bayar Rp \d/);
  const tagihan = await angka(bayar);
  await bayar.click();
  await page.locator('button.nota-tombol-bayar').click();
  // Andi keeps his down payment for another day: this visit is paid in cash
  await page.getByRole('checkbox', { name: /^DP-/ }).uncheck();
  await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kodeJual = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();

  await kunci(page, 'tab-beranda').click();
  await expect.poll(() => angka(omzet)).toBe(sebelum + tagihan);

  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-riwayat-servis"]').click();
  await kunci(page, 'rs-cari').fill(KODE);
  const kartu = kunci(page, 'daftar-riwayat-servis').locator(`[data-key="rs-${KODE}"]`);
  await expect(kartu.locator('.tahap-badge')).toHaveText('Selesai');

  // the owner, on a second page with his own session: the next intake of the vehicle lists the visit
  const kedua = await konteksBaru(browser, tiruan.url);
  const pemilik = await kedua.newPage();
  await pemilik.goto('/');
  await masuk(pemilik, 'pemilik');
  await bukaWizardDariMenu(pemilik);
  await kunci(pemilik, 'isi-plat').fill(PLAT);
  await pemilik.locator('[data-key^="hasil-"]', { hasText: PLAT }).first().click();
  const kunjungan = kunci(pemilik, 'riwayat-servis').locator('.buat-wo-riwayat-baris').first();
  await expect(kunjungan).toContainText(`${ODOMETER.toLocaleString('id-ID')} km`);
  await pemilik.goto('/');
  await expect(kunci(pemilik, 'main-shell')).toBeVisible();

  // … and voids the sale
  await bukaDetailDariRiwayat(pemilik, kodeJual);
  await kunci(pemilik, 'tombol-void').click();
  await kunci(pemilik, 'void-sheet').getByRole('button', { name: 'Salah input item' }).click();
  await kunci(pemilik, 'konfirmasi-void').click();
  await expect(kunci(pemilik, 'status-transaksi')).toContainText('Dibatalkan');
  await kedua.close();

  // the cashier's history, after its next sync, no longer reads the sale as paid
  await page.goBack();
  await expect(kunci(page, 'halaman-lainnya')).toBeVisible();
  await kunci(page, 'menu-riwayat').click();
  const baris = kunci(page, `baris-riwayat-${kodeJual}`);
  await expect(baris).toBeVisible();
  const sinkron = page.waitForResponse(
    (r) => r.request().method() === 'GET' && /\/sales\?/.test(r.url()) && r.ok(),
  );
  await page.locator('.kit-daftar-muat-ulang').focus();
  await page.keyboard.press('Enter');
  await sinkron;
  await expect(baris).toContainText('Dibatalkan');
  await expect(baris).not.toContainText('Lunas');
});
