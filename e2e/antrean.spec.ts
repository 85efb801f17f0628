import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import {
  bayarDariAntrean,
  bukaWo,
  keCabangMekanik,
  keluar,
  kerjakanSampaiSiapBayar,
  lembar,
  toast,
  tutupLembar,
} from './wo_uji';

/*
 * The floor on a phone: the queue tab and the work-order sheet at the stand-in, from the mechanic's "Tugas"
 * to the cashier who takes the payment, and a cancel that returns a held down payment. A wide tablet shows
 * its own queue, covered in antrean_tablet.spec.ts.
 */

test("the mechanic's tasks, through the stages to ready to pay; the cashier takes it off the queue", async ({
  page,
}) => {
  test.skip(tablet(), 'the phone queue and cashier');
  test.setTimeout(60_000);
  await page.goto('/');
  await masuk(page, 'mekanik');
  await kunci(page, 'tab-antrean').click();
  await expect(page.getByRole('heading', { name: 'Tugas', level: 1 })).toBeVisible();
  // his own only; another mechanic's comes in when "Untuk saya" is off
  await expect(kunci(page, 'jumlah-wo-aktif')).toHaveText('1 work order aktif');
  await expect(kunci(page, 'chip-semua')).toHaveText('Semua (1)');
  await expect(kunci(page, 'kartu-wo-WO-0010')).toHaveCount(0);
  await kunci(page, 'chip-untuk-saya').click();
  await expect(kunci(page, 'kartu-wo-WO-0010')).toBeVisible();
  await expect(kunci(page, 'chip-dikerjakan')).toHaveText('Dikerjakan (1)');
  await kunci(page, 'chip-untuk-saya').click();
  await expect(kunci(page, 'tombol-wo-baru')).toHaveCount(0);

  await bukaWo(page, 'WO-0009');
  const sheet = lembar(page, 'WO-0009');
  await expect(kunci(page, 'tombol-batalkan-wo')).toHaveCount(0);
  await kerjakanSampaiSiapBayar(page, 'WO-0009', 18250);
  await expect(sheet.locator('.detail-wo-item')).toHaveCount(3);
  // the mechanic is never offered the payment
  await expect(sheet.locator('.detail-wo-bilah')).toHaveCount(0);
  await tutupLembar(page);
  await keluar(page);

  await masuk(page, 'pemilik');
  await keCabangMekanik(page);
  await kunci(page, 'tab-antrean').click();
  await expect(page.getByRole('heading', { name: 'Antrean bengkel', level: 1 })).toBeVisible();
  await bayarDariAntrean(page, 'WO-0009');
  await expect(kunci(page, 'kartu-wo-WO-0010')).toBeVisible();
});

test('a cancel returns the down payment held for the work order', async ({ page }) => {
  test.skip(tablet(), 'the phone queue');
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, 'WO-0003');
  await kunci(page, 'tombol-batalkan-wo').click();
  await expect(kunci(page, 'catatan-dp-batal')).toHaveText(
    /^Uang muka Rp 75\.000 dari pelanggan akan dikembalikan/,
  );
  const ya = kunci(page, 'konfirmasi-batalkan-wo');
  await expect(ya).toBeDisabled();
  await kunci(page, 'alasan-batal-wo').fill('Pelanggan ambil motor');
  await ya.click();
  await expect(toast(page, 'WO-0003 dibatalkan • uang muka Rp 75.000 dikembalikan')).toBeVisible();
  await expect(kunci(page, 'kartu-wo-WO-0003')).toHaveCount(0);
});

test('a slow advance tapped twice sends one request', async ({ page, tiruan }) => {
  test.skip(tablet(), 'the tablet panel has its own test');
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, 'WO-0003');
  await tiruan.gangguan({ path: '/work-orders/3/advance', method: 'POST', jenis: 'lambat', ms: 1500 });
  const lanjut = kunci(page, 'aksi-wo-lanjutkan');
  await lanjut.click();
  await lanjut.click({ force: true });
  await expect(toast(page, 'WO-0003 dilanjutkan')).toBeVisible();
  const log = await tiruan.log();
  expect(log.filter((l) => l.method === 'POST' && l.path === '/work-orders/3/advance')).toHaveLength(1);
});
