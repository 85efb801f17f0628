import { angka, harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { bukaWo, keluar, lembar, toast, tutupLembar } from './wo_uji';

/*
 * The head office on a phone: its mechanic finishes a work order and marks it ready to pay; the cashier of
 * the same branch hears of it, pays it, and then finds it in the home's figure of the day and the service
 * history.
 */

const KODE = 'WO-0003';

test('the mechanic finishes, the cashier takes the payment, and the day and the history show it', async ({
  page,
}) => {
  test.skip(tablet(), 'the phone floor');
  test.setTimeout(90_000);
  await page.goto('/');
  await masuk(page, 'mekanik-pusat');
  await kunci(page, 'tab-antrean').click();
  // his work order waits for a part: he resumes it, ticks its job and marks it ready to pay
  await bukaWo(page, KODE);
  await kunci(page, 'aksi-wo-lanjutkan').click();
  await expect(toast(page, `${KODE} dilanjutkan`)).toBeVisible();
  await kunci(page, 'item-wo-0').click();
  await expect(kunci(page, 'centang-item-0')).toBeChecked();
  await kunci(page, 'aksi-wo-siapBayar').click();
  await expect(toast(page, `${KODE} siap dibayar di kasir`)).toBeVisible();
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
  await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();

  await kunci(page, 'tab-beranda').click();
  await expect.poll(() => angka(omzet)).toBe(sebelum + tagihan);

  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-riwayat-servis"]').click();
  await kunci(page, 'rs-cari').fill(KODE);
  const kartu = kunci(page, 'daftar-riwayat-servis').locator(`[data-key="rs-${KODE}"]`);
  await expect(kartu.locator('.tahap-badge')).toHaveText('Selesai');
});
