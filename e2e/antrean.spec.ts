/*
 * Takes work orders through the phone's queue tab and sheet: the full path from mechanic to
 * payment, a cancel, a double tap on a slow request, and the sheet's layout under very long
 * values. Most steps come from the shared work-order helpers, while the layout test creates its
 * own work order over the API. Roles matter throughout, since the mechanic moves the work along
 * and the owner cancels it or takes the payment.
 */
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';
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
  // his own only; the head of mechanics' comes in when "Untuk saya" is off
  await expect(kunci(page, 'jumlah-wo-aktif')).toHaveText('1 work order aktif');
  await expect(kunci(page, 'chip-semua')).toHaveText('Semua (1)');
  await expect(kunci(page, 'kartu-wo-WO-0010')).toHaveCount(0);
  await kunci(page, 'chip-untuk-saya').click();
  await expect(kunci(page, 'kartu-wo-WO-0010')).toBeVisible();
  await expect(kunci(page, 'chip-dikerjakan')).toHaveText('Dikerjakan (1)');
  // The filter goes back on, so the rest of the mechanic's part runs on his own list again.
  await kunci(page, 'chip-untuk-saya').click();
  await expect(kunci(page, 'tombol-wo-baru')).toHaveCount(0);

  await bukaWo(page, 'WO-0009');
  const sheet = lembar(page, 'WO-0009');
  await expect(kunci(page, 'tombol-batalkan-wo')).toHaveCount(0);
  await kerjakanSampaiSiapBayar(page, 'WO-0009', 18250);
  await expect(sheet.locator('.detail-wo-item')).toHaveCount(3);
  // the mechanic is never offered the payment
  await expect(sheet.locator('.detail-wo-bilah')).toHaveCount(0);
  // The sheet lies over the tabs, so it is closed before signing out.
  await tutupLembar(page);
  await keluar(page);

  await masuk(page, 'pemilik');
  // The owner has to switch to the mechanic's branch first, because the queue shows the work
  // orders of the chosen branch.
  await keCabangMekanik(page);
  await kunci(page, 'tab-antrean').click();
  await expect(page.getByRole('heading', { name: 'Antrean bengkel', level: 1 })).toBeVisible();
  await bayarDariAntrean(page, 'WO-0009');
  // The other work order must still be there: payment takes only the paid one off the queue.
  await expect(kunci(page, 'kartu-wo-WO-0010')).toBeVisible();
});

test('a cancel returns the down payment held for the work order', async ({ page }) => {
  test.skip(tablet(), 'the phone queue');
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, 'WO-0003');
  await kunci(page, 'tombol-batalkan-wo').click();
  // The pattern is anchored at the start only, so the amount and the promise are fixed while the
  // rest of the sentence may vary.
  await expect(kunci(page, 'catatan-dp-batal')).toHaveText(
    /^Uang muka Rp 75\.000 dari pelanggan akan dikembalikan/,
  );
  const ya = kunci(page, 'konfirmasi-batalkan-wo');
  // The confirm button stays disabled until a reason is given, so a cancel can't go through
  // without one.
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
  // The 1500 ms delay keeps the first request open long enough for the second tap to fall within
  // it.
  await tiruan.gangguan({ path: '/work-orders/3/advance', method: 'POST', jenis: 'lambat', ms: 1500 });
  const lanjut = kunci(page, 'aksi-wo-lanjutkan');
  await lanjut.click();
  // Without force, Playwright would wait for a disabled button to become enabled again, and the
  // second tap would come after the answer instead of during the request.
  await lanjut.click({ force: true });
  await expect(toast(page, 'WO-0003 dilanjutkan')).toBeVisible();
  // The toast has shown by now, so the first request is finished and a duplicate sent alongside it
  // would be in the log too.
  const log = await tiruan.log();
  expect(log.filter((l) => l.method === 'POST' && l.path === '/work-orders/3/advance')).toHaveLength(1);
});

/** Registers a work order straight at the stand-in, signed in as the owner; answers its code. */
async function buatWoLewatApi(tiruan: Tiruan, pelanggan: string, catatan: string): Promise<string> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // This signs in from the test process, apart from the browser, so the page still starts signed
  // out.
  const masukApi = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-wo-panjang' }),
  });
  const { data: token } = (await masukApi.json()) as { data: { access_token: string } };
  const r = await fetch(`${basis}/work-orders`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token.access_token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      vehicle: { plate: 'B 7777 PJG', kind: 'motor', brand: 'Honda', model: 'Vario', year: 2020 },
      customer: { name: pelanggan, phone: '081234567890', tier_id: null },
      odometer: 15000,
      symptom_ids: [],
      complaint: 'Servis rutin',
      internal_note: catatan,
      eta: null,
      mechanic_id: null,
      lines: [{ type: 'part', id: null, manual: true, name: 'Baut kaliper', price: 7500, qty: 1 }],
    }),
  });
  return ((await r.json()) as { data: { code: string } }).data.code;
}

test('the sheet keeps each label row its 18 px icon and 96 px label, whatever the value holds', async ({
  page,
  tiruan,
}) => {
  test.skip(tablet(), 'the phone sheet');
  // as long as the server takes a name
  const nama = `${'Pelanggan Dengan Nama Yang Sangat Panjang Sekali '.repeat(4)}Tanpa Akhir`.slice(0, 150);
  // The name above is 207 characters long before the cut to 150. The note is repeated twice, and
  // its trailing space is trimmed before sending.
  const catatan =
    'Pelanggan minta semua part lama dikembalikan dalam kardus dan dihubungi dulu sebelum ada tambahan biaya. '.repeat(
      2,
    );
  const kode = await buatWoLewatApi(tiruan, nama, catatan.trim());
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-antrean').click();
  await bukaWo(page, kode);
  const sheet = lembar(page, kode);
  await expect(sheet).toContainText(nama);
  // evaluateAll doesn't wait for elements, so the check for the name above must come first to be
  // sure the sheet is filled.
  const ukuran = await sheet.locator('.detail-wo-label').evaluateAll((baris) =>
    baris.map((b) => {
      // The box is measured as laid out, so an icon squeezed by a long value beside it shows up as
      // narrower than 18.
      const ikon = b.querySelector('svg')!.getBoundingClientRect();
      const label = b.querySelector('.detail-wo-label-nama')!;
      return `${label.textContent}: ${ikon.width}×${ikon.height}, ${label.getBoundingClientRect().width}`;
    }),
  );
  // The list fixes the rows and their order as well as the sizes, for example "Odometer: 18×18,
  // 96". "Mekanik" is expected although no mechanic was assigned.
  expect(ukuran).toEqual(
    ['Pelanggan', 'Odometer', 'Mekanik', 'Masuk', 'Catatan'].map((l) => `${l}: 18×18, 96`),
  );
  // Text widths change when a web font replaces the fallback, so clipping is measured only once
  // the fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'lembar WO dengan nilai panjang', {
    dalam: `[data-key="detail-wo-${kode}"]`,
  });
});
