import { harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { bukaDetailDariRiwayat } from './riwayat_uji';
import { bukaWizard, jumlahBuat, kendaraanBaru, lanjut, pekerjaan, pelanggan, woBaru } from './wo_uji';

/* The intake wizard from the menu: a new vehicle, a known one, the tablet rail and the failure paths. */

test('a new vehicle is taken in up to the saved screen, then the queue shows', async ({ page, tiruan }) => {
  test.skip(tablet(), 'the phone frame');
  await bukaWizard(page);
  await expect(page.getByText('Langkah 1 dari 4 • Kendaraan')).toBeVisible();
  await kendaraanBaru(page);
  await pelanggan(page);
  await pekerjaan(page);
  await expect(lanjut(page)).toHaveText('Simpan work order');
  // Saving stays off until a mechanic or the queue is chosen, so this must be checked before the
  // click on tanpa-mekanik.
  await expect(lanjut(page)).toBeDisabled();
  await expect(page.getByText('Pilih mekanik, atau masukkan ke antrean tanpa mekanik.')).toBeVisible();
  await kunci(page, 'tanpa-mekanik').click();
  // The estimate is optional: the lost-answer test below saves without touching it.
  await kunci(page, 'eta-Besok').click();
  // kendaraanBaru typed "b 9876 zz"; the field turns it into upper case, and the summary carries
  // that form.
  await expect(kunci(page, 'ringkasan-wo')).toContainText('B 9876 ZZ • Honda Vario');
  await lanjut(page).click();

  await expect(page.getByText('Work order tersimpan')).toBeVisible();
  await expect(kunci(page, 'kode-wo-tersimpan')).toHaveText(/^WO-\d+$/);
  await expect(kunci(page, 'wo-tersimpan')).toContainText('Masuk antrean, belum ada mekanik');
  // The one item is the part scanned in pekerjaan; the symptom picked there does not count as an
  // item.
  await expect(kunci(page, 'wo-tersimpan')).toContainText('1 item');
  await expect(kunci(page, 'wo-tersimpan')).toContainText('B 9876 ZZ • Honda Vario 2020');
  // the back gesture does not leave the saved screen
  await page.goBack();
  await expect(kunci(page, 'wo-tersimpan')).toBeVisible();
  await kunci(page, 'lihat-di-antrean').click();
  await expect(kunci(page, 'wo-tersimpan')).toHaveCount(0);
  await expect(kunci(page, 'tab-antrean')).toHaveAttribute('aria-current', 'page');
  // The whole log is counted, so one save followed by the back gesture and the jump to the queue
  // must leave exactly one POST.
  expect(await jumlahBuat(tiruan)).toBe(1);
});

test('a known vehicle brings its owner and its visits', async ({ page }) => {
  test.skip(tablet(), 'the phone frame');
  await bukaWizard(page);
  await kunci(page, 'isi-plat').fill('b 1234');
  // Only the start of the plate was typed, so the hit is picked by its full plate.
  await page.locator('[data-key^="hasil-api-"]', { hasText: 'B 1234 KJT' }).click();
  await expect(kunci(page, 'kartu-kendaraan')).toContainText('Honda Beat 2019');
  await expect(kunci(page, 'riwayat-servis')).toContainText(/\d+ kunjungan/);
  await expect(kunci(page, 'isi-odometer')).toHaveValue('28450');
  // The record holds 28450 km. A reading of 100 lies below it and brings the warning; 28900 lies
  // above it and is the one taken to the next step.
  await kunci(page, 'isi-odometer').fill('100');
  await expect(kunci(page, 'peringatan-odometer')).toBeVisible();
  await kunci(page, 'isi-odometer').fill('28900');
  await lanjut(page).click();
  await expect(page.getByText('Data pemilik diambil dari kendaraan B 1234 KJT.')).toBeVisible();
  await expect(kunci(page, 'isi-nama-pelanggan')).toBeDisabled();
  await expect(kunci(page, 'tipe-terkunci')).toBeVisible();
  // The owner's fields are locked and already filled, so the step can be passed without typing
  // anything.
  await expect(lanjut(page)).toBeEnabled();
  // back to step 0 keeps the vehicle; from there leaving asks first
  await page.goBack();
  await expect(kunci(page, 'kartu-kendaraan')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('Batalkan work order baru?')).toBeVisible();
  await kunci(page, 'lanjut-mengisi').click();
  await expect(kunci(page, 'kartu-kendaraan')).toBeVisible();
});

test('the intake through the tablet rail', async ({ page, tiruan }) => {
  test.skip(!tablet(), 'the tablet frame');
  await bukaWizard(page);
  await expect(kunci(page, 'wo-rel-0')).toHaveAttribute('aria-current', 'step');
  await kendaraanBaru(page, 'b 4321 rel');
  // The rail repeats what each finished step holds, so these checks also prove that the values
  // reached the wizard's shared state.
  await expect(kunci(page, 'wo-rel-0')).toContainText('B 4321 REL • Honda Vario');
  await pelanggan(page);
  await expect(kunci(page, 'wo-rel-1')).toContainText('Budi Santoso • 0812-3456-7890');
  await pekerjaan(page);
  await expect(kunci(page, 'wo-rel-2')).toContainText('1 item • Rp ');
  // a done step can be reopened from the rail; a later one cannot
  await kunci(page, 'wo-rel-0').click();
  await expect(kunci(page, 'langkah-0')).toBeVisible();
  // pekerjaan had already reached step 3, yet going back to step 0 locks it again until the steps
  // between are passed once more.
  await expect(kunci(page, 'wo-rel-3')).toBeDisabled();
  // Three clicks lead from step 0 to 1, 2 and 3. Nothing is filled in again, so this passes only
  // if the earlier entries were kept.
  await lanjut(page).click();
  await lanjut(page).click();
  await lanjut(page).click();
  await expect(kunci(page, 'langkah-3')).toBeVisible();
  // Takes a mechanic here, where the phone test takes the queue without one; the rail must then
  // drop "Tanpa mekanik".
  await page.locator('[data-key^="mekanik-"]').first().click();
  await expect(kunci(page, 'wo-rel-3')).not.toContainText('Tanpa mekanik');
  await lanjut(page).click();
  await expect(page.getByText('Work order tersimpan')).toBeVisible();
  await expect(kunci(page, 'lihat-di-antrean')).toBeVisible();
  await kunci(page, 'selesai-wo-tersimpan').click();
  await expect(kunci(page, 'wo-tersimpan')).toHaveCount(0);
  expect(await jumlahBuat(tiruan)).toBe(1);
});

test('a create whose answer is lost says so, and a second save asks first', async ({ page, tiruan }) => {
  test.skip(tablet(), 'the phone frame');
  await bukaWizard(page);
  await kendaraanBaru(page);
  await pelanggan(page);
  await pekerjaan(page);
  await kunci(page, 'tanpa-mekanik').click();
  // The stored orders are counted before the save, because the later checks compare against this
  // number rather than a fixed total.
  const sebelum = (await woBaru(tiruan)).length;
  await tiruan.gangguan({ path: '/work-orders', method: 'POST', jenis: 'putus-setelah', kali: 1 });
  await lanjut(page).click();
  await expect(page.getByText(/^Koneksi terputus\. WO mungkin sudah tersimpan/)).toBeVisible();
  await expect(lanjut(page)).toBeEnabled();
  // One POST and one more stored order show that the save went through, which is why sending it
  // again could create a duplicate.
  expect(await jumlahBuat(tiruan)).toBe(1);
  expect(await woBaru(tiruan)).toHaveLength(sebelum + 1);
  await lanjut(page).click();
  await expect(page.getByText('Kirim lagi?')).toBeVisible();
  await page.getByRole('button', { name: 'Batal', exact: true }).click();
  await expect(kunci(page, 'langkah-3')).toBeVisible();
  // A request that must not happen cannot be waited for. The pause gives a wrongly sent second
  // POST time to reach the log before it is counted.
  await page.waitForTimeout(300);
  expect(await jumlahBuat(tiruan)).toBe(1);
  expect(await woBaru(tiruan)).toHaveLength(sebelum + 1);
});

test('an unreadable tier list says the data cannot be read, and "Coba lagi" loads it', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone frame');
  // Set before the wizard opens, so that the first read of the tiers is the one that fails; the
  // single fault is then used up and the retry gets a readable list.
  await tiruan.gangguan({ path: '/customer-tiers', jenis: 'bukan-json', kali: 1 });
  await bukaWizard(page);
  await kendaraanBaru(page);
  await expect(kunci(page, 'galat-master')).toHaveText(
    'Data dari server tidak dapat dibaca. Perbarui aplikasi.',
  );
  await page.getByRole('button', { name: 'Coba lagi', exact: true }).click();
  await expect(kunci(page, 'tipe-Umum')).toBeVisible();
});

test("a sale's warranty claim opens the wizard with the plate and the sale as reference", async ({
  page,
}) => {
  test.skip(tablet(), 'the phone frame');
  // bukaWizard is not used, since the wizard has to be opened from a sale. A work order is paid
  // first to obtain that sale.
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-kasir').click();
  await kunci(page, 'bayar-wo-WO-0005').click();
  await page.locator('button.nota-tombol-bayar').click();
  await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  // The code of the new sale finds it in the history and is compared with the warranty reference
  // at the end.
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  await bukaDetailDariRiwayat(page, kode);
  await kunci(page, 'tombol-garansi').click();
  await expect(kunci(page, 'buat-wo')).toBeVisible();
  await expect(kunci(page, 'isi-plat')).toHaveValue('B 7781 QRS');
  // Only the plate is prefilled, and it is not looked up until edited, so the vehicle and the
  // customer are typed in by hand.
  await kunci(page, 'isi-merek').fill('Suzuki');
  await kunci(page, 'isi-model').fill('Satria');
  await kunci(page, 'isi-tahun').fill('2018');
  await kunci(page, 'isi-odometer').fill('30000');
  await lanjut(page).click();
  await kunci(page, 'isi-nama-pelanggan').fill('Bambang');
  await lanjut(page).click();
  // The chip was never clicked here: the claim has to survive two steps and arrive already
  // pressed, with the sale's code beside it.
  await expect(kunci(page, 'chip-garansi')).toHaveAttribute('aria-pressed', 'true');
  await expect(kunci(page, 'ref-garansi-field')).toHaveValue(kode);
});
