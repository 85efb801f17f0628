import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import {
  bayarDariAntrean,
  bukaWizardDariMenu,
  bukaWo,
  jumlahBuat,
  keCabangMekanik,
  keluar,
  kendaraanBaru,
  kerjakanSampaiSiapBayar,
  lanjut,
  lembar,
  pelanggan,
  tutupLembar,
} from './wo_uji';

/*
 * The whole floor on a phone in one run: the owner takes a new vehicle in for the demo mechanic, who works it
 * through every stage to ready to pay; the owner at the cashier takes the payment and the queue drops it.
 */

const PLAT = 'B 5150 LNT';

test('a new vehicle goes from the intake through every stage to the cashier and off the queue', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone floor');
  test.setTimeout(90_000);
  await page.goto('/');
  await masuk(page, 'pemilik');
  await keCabangMekanik(page);
  await bukaWizardDariMenu(page);
  await kendaraanBaru(page, PLAT.toLowerCase());
  await pelanggan(page);

  // the work: a symptom and a catalogue service through the item picker
  await kunci(page, 'gejala-2').click();
  await kunci(page, 'tombol-tambah-item').click();
  await expect(kunci(page, 'pilih-item-sheet')).toBeVisible();
  await kunci(page, 'pilih-item-cari').fill('tune');
  await page.getByRole('button', { name: 'Tambah Tune Up', exact: true }).first().click();
  await expect(kunci(page, 'pilih-item-selesai')).toHaveText('Selesai • 1 item dipilih');
  await kunci(page, 'pilih-item-selesai').click();
  await expect(kunci(page, 'pilih-item-sheet')).toHaveCount(0);
  await expect(kunci(page, 'baris-0')).toContainText('Tune Up');
  await lanjut(page).click();

  await kunci(page, 'mekanik-Agus Prasetyo').click();
  await lanjut(page).click();
  await expect(page.getByText('Work order tersimpan')).toBeVisible();
  await expect(kunci(page, 'wo-tersimpan')).toContainText('Agus Prasetyo');
  const kode = (await kunci(page, 'kode-wo-tersimpan').textContent())!;
  expect(kode).toMatch(/^WO-\d+$/);
  expect(await jumlahBuat(tiruan)).toBe(1);

  await kunci(page, 'lihat-di-antrean').click();
  await expect(kunci(page, 'tab-antrean')).toHaveAttribute('aria-current', 'page');
  await expect(kunci(page, `kartu-wo-${kode}`)).toContainText(PLAT);
  await keluar(page);

  await masuk(page, 'mekanik');
  await kunci(page, 'tab-antrean').click();
  await expect(page.getByRole('heading', { name: 'Tugas', level: 1 })).toBeVisible();
  await bukaWo(page, kode);
  await expect(lembar(page, kode)).toContainText('Tune Up');
  await kerjakanSampaiSiapBayar(page, kode, 12500);
  await expect(lembar(page, kode).locator('.detail-wo-item')).toHaveCount(2);
  await tutupLembar(page);
  await keluar(page);

  // the owner's branch stays the mechanic's across sign-ins
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  await expect(page.getByRole('heading', { name: 'Antrean bengkel', level: 1 })).toBeVisible();
  await bayarDariAntrean(page, kode);
});
