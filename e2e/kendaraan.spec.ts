import type { Locator, Page } from '@playwright/test';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { tautanDibuka } from './printer_uji';
import { pilihKendaraanDikenal, simpanWoDariPemilik } from './wizard_uji';

/**
 * Returns a lazy locator: nothing is looked up until an action or expectation runs, and each one
 * looks again. A locator kept in a constant therefore follows the list as filters redraw it.
 */
const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);

/** Signs in as the owner and opens a menu entry from the "more" tab. */
async function bukaMenu(page: Page, id: string, layar: string): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator(`[data-key="menu-${id}"]`).click();
  // Waits for the screen itself, not for its data. Callers that read rows at once, without a
  // retrying expectation, must first wait for a row.
  await expect(kunci(page, layar)).toBeVisible();
}

/** The head office's service history as the stand-in itself answers it. */
async function riwayatServis(
  tiruan: Tiruan,
  kueri: string,
): Promise<{ rows: { id: number; complaint: string | null }[]; total: number }> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // Signs in separately with its own device id, so the query needs nothing from the page's session
  // and leaves the browser where it is.
  const masukApi = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-kendaraan' }),
  });
  const { data: token } = (await masukApi.json()) as { data: { access_token: string } };
  // `kueri` is appended as it stands, so it has to start with "&" and be encoded already. An empty
  // string asks for the first 25 rows without a filter.
  const r = await fetch(`${basis}/service-history?page=1&page_size=25${kueri}`, {
    headers: { Authorization: `Bearer ${token.access_token}` },
  });
  return ((await r.json()) as { data: { rows: { id: number; complaint: string | null }[]; total: number } })
    .data;
}

/** The id of the newest work order of the history written without a complaint, asked of the stand-in itself. */
async function idTanpaKeluhan(tiruan: Tiruan): Promise<number> {
  // The search covers the first page of 25 and takes the first row whose complaint is strictly
  // null; an empty string would not count. If there is no such row, reading `id` throws here and
  // the test stops before touching the table.
  return (await riwayatServis(tiruan, '')).rows.find((b) => b.complaint === null)!.id;
}

/** What the vehicle panel counts of a plate: the first page of its history. */
async function jumlahServis(tiruan: Tiruan, plat: string): Promise<string> {
  // Uses the total but caps it at the page size: a total of 6 gives "6×", a total of 40 gives
  // "25×". The plate is encoded because of its spaces, so "B 1234 KJT" travels as
  // "B%201234%20KJT".
  return `${Math.min(25, (await riwayatServis(tiruan, `&q=${encodeURIComponent(plat)}`)).total)}×`;
}

/** Selects a tablet table row; a row scrolled into a windowed table may miss the first press, so press again. */
async function pilihBaris(baris: Locator): Promise<void> {
  // `toPass` runs the whole block again whenever something in it throws, so check, press and
  // verification are repeated together.
  await expect(async () => {
    // A row that is already current is not pressed again, so a retry after a late update does no
    // second selection.
    if ((await baris.getAttribute('aria-current')) !== 'true') await baris.click();
    // The short timeout makes a missed press fail after a second and start another round, instead
    // of spending the full expectation timeout on a row that was never hit.
    await expect(baris).toHaveAttribute('aria-current', 'true', { timeout: 1000 });
  }).toPass();
}

/** The ids of the table rows whose keys start with `awalan`, in table order. */
async function idBaris(page: Page, awalan: string): Promise<number[]> {
  // `evaluateAll` does not wait: it reads the rows present at that moment and gives an empty array
  // when there are none. Callers make sure that the table is filled first.
  const k = await page
    .locator(`[data-key^="${awalan}"]`)
    .evaluateAll((el) => el.map((e) => e.dataset.key ?? ''));
  // Cuts the prefix off by its length: with "baris-servis-", 13 characters long, the key
  // "baris-servis-42" becomes the number 42. What follows the prefix must be purely numeric, or
  // the result is NaN.
  return k.map((x) => Number(x.slice(awalan.length)));
}

test.describe('phone', () => {
  // A missing viewport counts as width 0 and so runs as a phone. The tablet group uses the
  // opposite comparison on the same limit, so a given width runs exactly one of the two groups.
  test.skip(({ viewport }) => (viewport?.width ?? 0) >= 1000, 'phone layout');

  test('the history filters by stage, period and search and shows a past work order', async ({ page }) => {
    await bukaMenu(page, 'riwayat-servis', 'layar-riwayat-servis');
    const kartu = kunci(page, 'daftar-riwayat-servis').locator('[data-key^="rs-WO-"]');
    // `allTextContents` below reads once without waiting, and a loop over an empty list would pass
    // without checking anything. Waiting for the first card rules that out.
    await expect(kartu.first()).toBeVisible();
    await expect(kunci(page, 'rs-tahap-done')).toHaveAttribute('aria-pressed', 'true');
    // the screen opens on the finished work orders of this month
    for (const t of await kartu.locator('.tahap-badge').allTextContents()) expect(t).toBe('Selesai');
    await expect(kunci(page, 'rs-ringkasan')).toContainText('riwayat');

    await kunci(page, 'rs-tahap-semua').click();
    await kunci(page, 'rs-rentang-semua').click();
    await expect(kunci(page, 'rs-rentang-semua')).toHaveAttribute('aria-pressed', 'true');
    // A badge other than "Selesai" can appear only after the stage filter has widened the list, so
    // this waits for the new rows as well as checking them.
    await expect(kartu.locator('.tahap-badge', { hasNotText: 'Selesai' }).first()).toBeVisible();

    await kunci(page, 'rs-cari').fill('B 1234 KJT');
    // The summary is awaited before the card is read, because the plate below is read once and
    // could still come from the list before the search.
    await expect(kunci(page, 'rs-ringkasan')).toContainText('1 kendaraan');
    for (const t of await kartu.locator('strong').first().allTextContents()) expect(t).toBe('B 1234 KJT');

    await kunci(page, 'rs-cari').fill('tidak ada servis ini');
    await expect(kunci(page, 'rs-kosong')).toHaveText('Tidak ada riwayat servis pada filter ini.');
    await expect(kunci(page, 'rs-ringkasan')).toContainText('0 riwayat');

    await kunci(page, 'rs-cari').fill('');
    // a work order of three lines or more carries a service
    const banyak = kartu.filter({ hasText: /[3-9] item/ }).first();
    // The search was just cleared and the list is loading again; the card must be there before its
    // plate is read. The pattern looks at the digit right before " item", so "4 item" matches and
    // "2 item" does not.
    await expect(banyak).toBeVisible();
    // The plate is taken from the card before the press, so the sheet is compared with what the
    // list showed for that same work order.
    const plat = (await banyak.locator('strong').first().textContent()) ?? '';
    await banyak.click();
    const lembar = page.locator('.rs-sheet');
    await expect(lembar.locator('.rs-hero-plat')).toHaveText(plat);
    await expect(kunci(page, 'rs-item')).toBeVisible();
    await expect(kunci(page, 'rs-item').first()).toContainText(/Jasa • [\d.]+ ×/);
    await expect(kunci(page, 'rs-total')).toHaveText(/^Rp /);
  });

  test('a vehicle is added with an owner picked from the list, then edited', async ({ page }) => {
    await bukaMenu(page, 'kendaraan', 'layar-kendaraan');
    await kunci(page, 'fab-kendaraan').click();
    await expect(page.getByRole('form', { name: 'Tambah kendaraan' })).toBeVisible();
    await expect(kunci(page, 'kend-jenis-mobil')).toHaveAttribute('aria-pressed', 'true');
    // Saving the untouched form shows which rule is reported first: the missing owner, although
    // plate and make are empty too.
    await kunci(page, 'simpan-form').click();
    await expect(kunci(page, 'galat-form')).toHaveText('Pilih pemilik kendaraan.');

    await kunci(page, 'kend-pemilik').click();
    await kunci(page, 'cari-pemilik').fill('Citra');
    await page.locator('[data-key^="pemilik-"]', { hasText: 'Citra Lestari' }).click();
    await expect(kunci(page, 'kend-pemilik')).toContainText('Citra Lestari');
    await kunci(page, 'kend-plat').fill('B 9182 UJI');
    await kunci(page, 'kend-merek').fill('Suzuki');
    await kunci(page, 'kend-model').fill('Ertiga');
    await kunci(page, 'kend-tahun').fill('2020');
    // Typed key by key so that the field's own input handling sees each character. It keeps the
    // digits alone: "12,500 km" becomes "12500".
    await kunci(page, 'kend-odo').pressSequentially('12,500 km');
    await expect(kunci(page, 'kend-odo')).toHaveValue('12500');
    await kunci(page, 'simpan-form').click();
    await expect(page.getByText('Kendaraan tersimpan', { exact: true })).toBeVisible();

    // Narrows the list to the new vehicle. The row locator matches by key prefix, and a press on
    // it needs exactly one match.
    await kunci(page, 'cari-master').fill('B 9182');
    const baris = page.locator('.kit-kartu-baris-ketuk[data-key^="kendaraan-"]');
    await expect(baris).toHaveCount(1);
    await expect(baris).toContainText('Suzuki Ertiga • 2020');
    // The list formats the reading with a dot for thousands, while the form opened below shows the
    // bare "12500" again.
    await expect(baris).toContainText('Citra Lestari • 12.500 km');
    await baris.click();
    await expect(page.getByRole('form', { name: 'Ubah kendaraan' })).toBeVisible();
    await expect(kunci(page, 'kend-odo')).toHaveValue('12500');
    await kunci(page, 'kend-odo').fill('13000');
    await kunci(page, 'simpan-form').click();
    await expect(page.getByText('Perubahan tersimpan', { exact: true })).toBeVisible();
    // The search for the plate is still in force, so the same locator now finds the edited row.
    await expect(baris).toContainText('13.000 km');
  });

  test('a vehicle takes an owner created on the spot, and one with work orders is not deleted', async ({
    page,
  }) => {
    await bukaMenu(page, 'kendaraan', 'layar-kendaraan');
    const baris = page.locator('.kit-kartu-baris-ketuk[data-key^="kendaraan-"]');
    await kunci(page, 'fab-kendaraan').click();
    await kunci(page, 'kend-pemilik').click();
    await kunci(page, 'pemilik-baru').click();
    await kunci(page, 'pel-nama').fill('Gilang Ramadhan');
    await kunci(page, 'pel-hp').fill('0812 7000 1111');
    // The button is looked up inside the customer form by the form's name, because the vehicle
    // form's save button carries the same `data-key`.
    await page.getByRole('form', { name: 'Tambah pelanggan' }).locator('[data-key="simpan-form"]').click();
    await expect(kunci(page, 'kend-pemilik')).toContainText('Gilang Ramadhan');
    await kunci(page, 'kend-jenis-motor').click();
    await kunci(page, 'kend-plat').fill('B 5566 GR');
    await kunci(page, 'kend-merek').fill('Honda');
    await kunci(page, 'simpan-form').click();
    await expect(page.getByText('Kendaraan tersimpan', { exact: true })).toBeVisible();
    await kunci(page, 'cari-master').fill('B 5566');
    // Neither odometer nor model nor year was entered; an empty odometer is listed as "0 km".
    await expect(baris).toContainText('Gilang Ramadhan • 0 km');

    // a vehicle with work orders stays
    await kunci(page, 'cari-master').fill('B 1234 KJT');
    // Waiting for a single row keeps the press from landing on the list as it was before this
    // search.
    await expect(baris).toHaveCount(1);
    await baris.click();
    await kunci(page, 'hapus-form').click();
    await kunci(page, 'konfirmasi-hapus').click();
    // The refusal appears inside the form and the form stays open, so the delete neither closes it
    // nor drops the vehicle silently.
    await expect(kunci(page, 'galat-form')).toContainText('sudah punya work order');
    await expect(page.getByRole('form', { name: 'Ubah kendaraan' })).toBeVisible();
  });
});

test.describe('tablet', () => {
  test.skip(({ viewport }) => (viewport?.width ?? 0) < 1000, 'tablet layout');

  test('the history table shows the selected work order in the panel', async ({ page, tiruan }) => {
    await bukaMenu(page, 'riwayat-servis', 'layar-riwayat-servis');
    const panel = kunci(page, 'panel-servis');
    await expect(page.locator('[data-key^="baris-servis-"]').first()).toBeVisible();
    // The first id in table order is the one the panel should show by itself, since no row has
    // been pressed yet.
    const [pertama] = await idBaris(page, 'baris-servis-');
    await expect(panel.locator(`[data-key="panel-${pertama}"]`)).toBeVisible();
    await expect(panel.getByText('Odometer')).toBeVisible();
    await expect(page.getByText(/^Menampilkan \d+ dari \d+ servis$/)).toBeVisible();

    // Stage and period are both opened up because the id below comes from an unfiltered query;
    // under the default filters its row might not be in the table.
    await kunci(page, 'servis-tahap-semua').click();
    await kunci(page, 'servis-rentang-semua').click();
    await expect(kunci(page, 'stat-servis')).toContainText('Semua tanggal');
    // a work order without a complaint says so, also once its record (which writes "-") has come
    const tanpaKeluhan = kunci(page, `baris-servis-${await idTanpaKeluhan(tiruan)}`);
    await pilihBaris(tanpaKeluhan);
    // The item lines show that the detail record has arrived. Checking the complaint before that
    // would test the text taken from the list row alone.
    await expect(panel.locator('[data-key="servis-item"]')).toBeVisible();
    await expect(kunci(page, 'servis-keluhan')).toHaveText('Tidak ada keluhan dicatat.');
    await kunci(page, 'servis-cari').fill('tidak ada servis ini');
    await expect(page.getByText('Tidak ada servis pada periode ini', { exact: true })).toBeVisible();
    await expect(page.getByText('Pilih servis di tabel untuk melihat rinciannya')).toBeVisible();
  });

  test('a slow then failed detail never shows another work order', async ({ page, tiruan }) => {
    await bukaMenu(page, 'riwayat-servis', 'layar-riwayat-servis');
    const panel = kunci(page, 'panel-servis');
    await kunci(page, 'servis-tahap-semua').click();
    // every date: on a month's first morning the month may hold fewer than three work orders
    await kunci(page, 'servis-rentang-semua').click();
    await expect(kunci(page, 'stat-servis')).toContainText('Semua tanggal');
    // The first row's lines have to be on screen before the switch, otherwise their later absence
    // would prove nothing.
    await expect(panel.locator('[data-key="servis-item"]')).toBeVisible();
    // Skips the first row, which is already selected, and takes the second and third, so that both
    // presses start a new detail request.
    const [, a, b] = await idBaris(page, 'baris-servis-');
    // Both faults are tied to one work order's path and last for one request: `a` answers after
    // 2.5 seconds, `b` fails at once.
    await tiruan.gangguan({ path: `/work-orders/${a}`, jenis: 'lambat', ms: 2500, kali: 1 });
    await tiruan.gangguan({ path: `/work-orders/${b}`, jenis: '500', kali: 1 });
    await pilihBaris(kunci(page, `baris-servis-${a}`));
    await expect(panel.locator(`[data-key="panel-${a}"]`)).toBeVisible();
    // the first row's lines are gone at once
    await expect(panel.locator('[data-key="servis-item"]')).toHaveCount(0);
    await pilihBaris(kunci(page, `baris-servis-${b}`));
    await expect(panel.locator('[data-key="servis-galat-rincian"]')).toBeVisible();
    // An answer that must not show up cannot be awaited, so the test waits a fixed time. The
    // request for `a` began before `b` was pressed, so 2800 ms outlasts its delay of 2500 ms.
    await page.waitForTimeout(2800);
    await expect(panel.locator(`[data-key="panel-${b}"]`)).toBeVisible();
    await expect(panel.locator('[data-key="servis-item"]')).toHaveCount(0);
    // The fault for `b` was used up by the first request, so the retry gets the real record.
    await panel.getByRole('button', { name: 'Ulangi' }).click();
    await expect(panel.locator('[data-key="servis-item"]')).toBeVisible();
  });

  test('the vehicle page shows the plate history, WhatsApp and a work order started through the wizard', async ({
    page,
    tiruan,
  }) => {
    await bukaMenu(page, 'kendaraan', 'layar-kendaraan');
    await kunci(page, 'kendaraan-cari').fill('B 1234 KJT');
    await expect(page.locator('[data-key^="baris-kendaraan-"]')).toHaveCount(1);
    const panel = kunci(page, 'panel-kendaraan');
    await expect(panel.locator('[data-key="kendaraan-plat"]')).toHaveText('B 1234 KJT');
    await expect(panel.locator('[data-key^="kendaraan-riwayat-"]')).toHaveCount(6);
    await expect(kunci(page, 'kendaraan-jumlah-servis')).toHaveText(await jumlahServis(tiruan, 'B 1234 KJT'));

    // the test build's launcher keeps the link instead of opening WhatsApp
    await kunci(page, 'kendaraan-wa').click();
    // The link is recorded some time after the press, hence the polling. Only the last link is
    // compared, and an empty list gives undefined, which keeps the poll going.
    await expect.poll(async () => (await tautanDibuka(page)).at(-1)).toBe('https://wa.me/6281234500101');

    await kunci(page, 'kendaraan-buat-wo').click();
    await expect(kunci(page, 'isi-plat')).toHaveValue('B 1234 KJT');
    await pilihKendaraanDikenal(page, 'B 1234 KJT');
    // The returned code identifies the new work order's card in the queue below, where the plate
    // alone might match older cards.
    const kode = await simpanWoDariPemilik(page);
    await expect(kunci(page, 'wo-tersimpan')).toContainText('B 1234 KJT • Honda Beat');
    await kunci(page, 'lihat-di-antrean').click();
    await expect(kunci(page, 'tab-antrean')).toHaveAttribute('aria-current', 'page');
    await expect(kunci(page, `kartu-antrian-${kode}`)).toContainText('B 1234 KJT');
  });

  test('a slow then failed vehicle history never shows another plate', async ({ page, tiruan }) => {
    await bukaMenu(page, 'kendaraan', 'layar-kendaraan');
    const panel = kunci(page, 'panel-kendaraan');
    // This one element tells three states apart: a number with "×" for a loaded history, "0×" for
    // an empty one and "—" for one that failed to load.
    const jumlah = kunci(page, 'kendaraan-jumlah-servis');
    const andi = page.locator('[data-key^="baris-kendaraan-"]', { hasText: 'B 1234 KJT' });
    // the motorcycle of a customer no longer active was never serviced here
    const citra = page.locator('[data-key^="baris-kendaraan-"]', { hasText: 'B 3870 DPS' });
    await pilihBaris(andi);
    // Waits for this history to finish before a fault is armed. The faults below match the path
    // without a plate, so a request still to come, or another call of `jumlahServis`, could use
    // them up in place of the intended one.
    await expect(jumlah).toHaveText(await jumlahServis(tiruan, 'B 1234 KJT'));

    // a failed history says so and offers a retry, never "no services"
    await tiruan.gangguan({ path: '/service-history', jenis: '500', kali: 1 });
    await pilihBaris(citra);
    await expect(panel.locator('[data-key="kendaraan-plat"]')).toHaveText('B 3870 DPS');
    await expect(kunci(page, 'kendaraan-galat-riwayat')).toHaveText('Terjadi kesalahan pada server.');
    await expect(jumlah).toHaveText('—');
    await expect(panel.locator('[data-key^="kendaraan-riwayat-"]')).toHaveCount(0);
    // A negative expectation passes at once while the text is absent, so it stands after the error
    // message has been seen; before that it would hold during loading too.
    await expect(panel).not.toContainText('Belum ada riwayat servis.');
    await kunci(page, 'kendaraan-coba-riwayat').click();
    await expect(jumlah).toHaveText('0×');
    await expect(panel).toContainText('Belum ada riwayat servis.');
    await expect(kunci(page, 'kendaraan-galat-riwayat')).toHaveCount(0);

    // the slow answer for the plate left behind is dropped
    await tiruan.gangguan({ path: '/service-history', jenis: 'lambat', ms: 2500, kali: 1 });
    await pilihBaris(andi);
    // The panel must have moved to this plate before the next press, so that its slow request is
    // really the one left behind.
    await expect(panel.locator('[data-key="kendaraan-plat"]')).toHaveText('B 1234 KJT');
    await pilihBaris(citra);
    await expect(panel.locator('[data-key="kendaraan-plat"]')).toHaveText('B 3870 DPS');
    // Outlasts the delay of 2500 ms. Had the late answer been accepted, the count would leave "0×"
    // and history lines would appear under the wrong plate.
    await page.waitForTimeout(2800);
    await expect(jumlah).toHaveText('0×');
    await expect(panel.locator('[data-key^="kendaraan-riwayat-"]')).toHaveCount(0);
  });
});
