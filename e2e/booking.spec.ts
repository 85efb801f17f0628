import type { Locator, Page } from '@playwright/test';
import { TEKS_MUNGKIN_TERSIMPAN } from '../src/kit/kirim_lagi';
import { expect, hariIniWib, masuk, test } from './fixtur';
import { tautanDibuka } from './printer_uji';
import { pilihKendaraanDikenal, simpanWoDariPemilik } from './wizard_uji';

/**
 * Takes a page or a locator, so a lookup can be confined to one part of the screen, such as a
 * single hour of the agenda.
 */
const kunci = (page: Page | Locator, k: string) => page.locator(`[data-key="${k}"]`);
/**
 * Filtered by wording because the status role is not reserved for booking messages. A new message
 * that names neither a booking nor a work order would not be found here.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /Booking|booking|work order/ });

/** The day of the month of a "YYYY-MM-DD" day. */
const tgl = (hari: string) => Number(hari.slice(8));

async function bukaBooking(page: Page): Promise<void> {
  // Signs in as well, so a test calls this once and later returns to the list through the menu.
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'halaman-lainnya').locator('[data-key="menu-booking"]').click();
}

/** Picks a time in the 24-hour picker. */
async function pilihJam(page: Page, jam: string, menit = '00'): Promise<void> {
  // Options are chosen by their visible label, so the hour is passed as the picker writes it, "09"
  // and not "9".
  await kunci(page, 'booking-jam').click();
  await page.getByRole('combobox', { name: 'Jam' }).selectOption({ label: jam });
  await page.getByRole('combobox', { name: 'Menit' }).selectOption({ label: menit });
  await page.getByRole('button', { name: 'Pilih' }).click();
}

test.describe('phone', () => {
  // The condition is a function of the fixtures, so it is decided for each test from the device
  // the project emulates.
  test.skip(({ isMobile }) => !isMobile, 'the phone list');

  test('books a known vehicle with the same-hour warning, and a new one with its owner', async ({ page }) => {
    await bukaBooking(page);
    await expect(page.getByText('6 data')).toBeVisible();
    await kunci(page, 'fab-booking').click();
    const form = kunci(page, 'form-booking');
    // The space after the number keeps day 2 from matching a date such as the 25th.
    await expect(form.locator('[data-key="booking-tanggal"]')).toContainText(`${tgl(hariIniWib())} `);
    await pilihJam(page, '09');
    await expect(kunci(page, 'booking-jam-sama')).toContainText(
      /^Jam 09:00 sudah ada 2 booking: .+, .+\. Tetap boleh/,
    );
    // Clearing the time must take the warning away too, since a booking without an hour shares
    // none.
    await kunci(page, 'booking-jam-hapus').click();
    await expect(kunci(page, 'booking-jam-sama')).toHaveCount(0);
    await pilihJam(page, '09', '30');
    // The half hour still reports the same two bookings: the warning goes by the hour, not by the
    // exact minute. It is advice and does not stop the save further down.
    await expect(kunci(page, 'booking-jam-sama')).toContainText('Jam 09:30 sudah ada 2 booking');

    await kunci(page, 'simpan-form').click();
    await expect(kunci(page, 'galat-form')).toHaveText(
      'Pilih kendaraan dari hasil pencarian, atau daftarkan kendaraan baru.',
    );
    // The search text is the end of the plate, without its leading letter, so a match inside the
    // plate has to be enough.
    await kunci(page, 'booking-cari-kendaraan').fill('1234 KJT');
    await kunci(page, 'saran-B 1234 KJT').click();
    await expect(kunci(page, 'booking-kendaraan-terpilih')).toContainText('B 1234 KJT • Honda Beat');
    await kunci(page, 'booking-keluhan').fill('Servis berkala');
    await kunci(page, 'simpan-form').click();
    // The pattern fixes the shape of the booking number, six digits and a counter, and leaves its
    // value open because that changes from run to run.
    await expect(toast(page)).toHaveText(/^Booking BK-\d{6}-\d+ tersimpan\.$/);
    await expect(page.getByText('7 data')).toBeVisible();
    await expect(page.locator('.kit-daftar-baris').filter({ hasText: 'B 1234 KJT' })).toContainText('09:30');

    await kunci(page, 'fab-booking').click();
    // Typed untidily on purpose: the new-vehicle form must take it over trimmed and in capitals,
    // as "B 77 XX".
    await kunci(page, 'booking-cari-kendaraan').fill('  b 77 xx ');
    await kunci(page, 'booking-kendaraan-baru').click();
    await expect(kunci(page, 'booking-plat')).toHaveValue('B 77 XX');
    await kunci(page, 'booking-jenis-mobil').click();
    await kunci(page, 'booking-merek').fill('Toyota');
    await kunci(page, 'booking-model').fill('Avanza');
    // A bad year is left in while the name is still empty. The two saves that follow show the
    // order of the checks: the missing name is reported first, and the year once the name is
    // filled.
    await kunci(page, 'booking-tahun').fill('20x');
    await kunci(page, 'simpan-form').click();
    await expect(kunci(page, 'galat-form')).toHaveText('Nama pelanggan wajib diisi.');
    await kunci(page, 'booking-nama').fill('Rudi Hartono');
    await kunci(page, 'simpan-form').click();
    await expect(kunci(page, 'galat-form')).toHaveText('Tahun kendaraan tidak valid.');
    await kunci(page, 'booking-tahun').fill('2019');
    await kunci(page, 'booking-telepon').fill('0812 7777 8888');
    // Booked for tomorrow, so today's list would not show it; the seven-day range has to be chosen
    // before the row can be found.
    await kunci(page, 'booking-tanggal-isian').fill(hariIniWib(1));
    await kunci(page, 'simpan-form').click();
    await expect(toast(page)).toHaveText(/^Booking BK-\d{6}-\d+ tersimpan\.$/);
    await kunci(page, 'rentang-tujuhHari').click();
    const baru = page.locator('.kit-daftar-baris').filter({ hasText: 'B 77 XX' });
    await expect(baru).toContainText('B 77 XX • Toyota Avanza');
    await expect(baru).toContainText('Rudi Hartono');
    // No hour was picked for this booking, and the row says so instead of showing a time.
    await expect(baru).toContainText('Bebas');
  });

  test('a dropped connection on saving keeps the form and what was typed, and asks before sending again', async ({
    page,
    tiruan,
  }) => {
    await bukaBooking(page);
    await kunci(page, 'fab-booking').click();
    await kunci(page, 'booking-cari-kendaraan').fill('B 2291');
    await kunci(page, 'saran-B 2291 PQR').click();
    await kunci(page, 'booking-catatan').fill('Minta ditelepon');
    // Limited to POST, so the list and the vehicle search, which read, keep working while the save
    // is cut off.
    await tiruan.gangguan({ path: '/bookings', method: 'POST', jenis: 'putus', kali: 0 });
    await kunci(page, 'simpan-form').click();
    // no answer: the booking may have been recorded
    await expect(kunci(page, 'galat-form')).toHaveText(TEKS_MUNGKIN_TERSIMPAN);
    await expect(kunci(page, 'booking-catatan')).toHaveValue('Minta ditelepon');
    await expect(kunci(page, 'booking-kendaraan-terpilih')).toContainText('B 2291 PQR');
    // The fault was armed with kali: 0 and is lifted by hand here, so that the second send can
    // succeed.
    await tiruan.hapusGangguan();
    // This press sends nothing yet. After an unanswered save the form asks first, because sending
    // again could record the same booking twice.
    await kunci(page, 'simpan-form').click();
    await page
      .getByRole('dialog', { name: 'Kirim lagi?' })
      .getByRole('button', { name: 'Kirim lagi' })
      .click();
    await expect(toast(page)).toHaveText(/tersimpan\.$/);
  });

  test('range and status chips narrow the list', async ({ page }) => {
    await bukaBooking(page);
    await expect(page.getByText('6 data')).toBeVisible();
    await kunci(page, 'status-cancelled').click();
    await expect(page.getByText('1 data')).toBeVisible();
    await expect(page.locator('.kit-daftar-baris')).toContainText('Dibatalkan');
    await kunci(page, 'status-semua').click();
    // The full range also brings in days gone by, which is where overdue bookings are found.
    await kunci(page, 'rentang-semua').click();
    await kunci(page, 'status-scheduled').click();
    // the overdue rows come first, their date in red
    const pertama = page.locator('.kit-daftar-baris').first();
    await expect(pertama.locator('.bk-hari-lewat')).toBeVisible();
    await kunci(page, 'rentang-tujuhHari').click();
    // The seven-day range leaves past days out, so no overdue mark may remain. The next check
    // shows that changing the range keeps the status chip pressed.
    await expect(page.locator('.bk-hari-lewat')).toHaveCount(0);
    await expect(kunci(page, 'status-scheduled')).toHaveAttribute('aria-pressed', 'true');
  });

  test('reschedules, marks no-show and cancels', async ({ page }) => {
    await bukaBooking(page);
    // Looked up afresh at each use, so its count follows the list: 4 at the start, still 4 after
    // rescheduling and after a declined question, 3 after the no-show, 2 after the cancellation.
    const terjadwal = page.locator('.kit-daftar-baris').filter({ hasText: 'Terjadwal' });
    await expect(terjadwal).toHaveCount(4);

    await terjadwal.filter({ hasText: '13:00' }).click();
    await kunci(page, 'booking-ubah-jadwal').click();
    await expect(kunci(page, 'booking-kartu-tetap')).toContainText(
      'kendaraan & pelanggan tidak bisa diganti',
    );
    await expect(kunci(page, 'booking-jam')).toHaveText('13:00');
    await pilihJam(page, '15', '30');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page)).toHaveText(/^Jadwal booking BK-\d{6}-\d+ diperbarui\.$/);
    await expect(terjadwal.filter({ hasText: '15:30' })).toHaveCount(1);

    await terjadwal.filter({ hasText: '15:30' }).click();
    await kunci(page, 'booking-tidak-hadir').click();
    await expect(page.getByText('Tandai tidak hadir?')).toBeVisible();
    // Searched inside the alert, so that a back button of the page behind it cannot be the one
    // pressed. Declining must leave the booking scheduled, which the unchanged count of 4 shows.
    await page.locator('.kit-alert').getByRole('button', { name: 'Kembali', exact: true }).click();
    await expect(terjadwal).toHaveCount(4);
    await terjadwal.filter({ hasText: '15:30' }).click();
    await kunci(page, 'booking-tidak-hadir').click();
    await kunci(page, 'konfirmasi-booking').click();
    await expect(toast(page)).toHaveText(/^Booking BK-\d{6}-\d+: tidak hadir\.$/);
    await expect(terjadwal).toHaveCount(3);

    await terjadwal.first().click();
    await kunci(page, 'booking-batal').click();
    await expect(page.getByText('Batalkan booking?')).toBeVisible();
    await kunci(page, 'konfirmasi-booking').click();
    await expect(toast(page)).toHaveText(/: dibatalkan\.$/);
    await expect(terjadwal).toHaveCount(2);

    // a done booking offers nothing
    await page.locator('.kit-daftar-baris').filter({ hasText: 'Selesai' }).first().click();
    // Waits for the detail to open before checking that its buttons are missing; otherwise the
    // checks could pass on a detail not yet drawn.
    await expect(kunci(page, 'detail-booking')).toBeVisible();
    await expect(kunci(page, 'booking-ubah-jadwal')).toHaveCount(0);
    await expect(kunci(page, 'booking-buat-wo')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(terjadwal).toHaveCount(2);
  });

  test('turns a booking into a work order through the wizard: the booking done, the work order queued', async ({
    page,
  }) => {
    await bukaBooking(page);
    const terjadwal = page.locator('.kit-daftar-baris').filter({ hasText: 'Terjadwal' });
    await expect(terjadwal).toHaveCount(4);
    const baris = terjadwal.first();
    // The plate is the part before the bullet: "B 1234 KJT • Honda Beat" gives "B 1234 KJT". It is
    // read before the tap, while the row is still on screen.
    const plat = ((await baris.locator('.bk-baris-tengah strong').textContent()) ?? '').split(' • ')[0]!;
    await baris.click();
    await kunci(page, 'booking-buat-wo').click();
    await expect(kunci(page, 'isi-plat')).toHaveValue(plat);
    await pilihKendaraanDikenal(page, plat);
    // The returned code is part of the queue card's key, which ties the card checked below to this
    // very work order.
    const kode = await simpanWoDariPemilik(page);
    await kunci(page, 'lihat-di-antrean').click();
    await expect(kunci(page, 'tab-antrean')).toHaveAttribute('aria-current', 'page');
    await expect(kunci(page, `kartu-wo-${kode}`)).toContainText(plat);
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'halaman-lainnya').locator('[data-key="menu-booking"]').click();
    await expect(terjadwal).toHaveCount(3);
    // Three scheduled rows alone would not say which booking changed; finding this plate's row as
    // done does.
    await expect(page.locator('.kit-daftar-baris').filter({ hasText: plat })).toContainText('Selesai');
  });
});

test.describe('tablet', () => {
  test.skip(({ isMobile }) => isMobile, 'the wide-tablet page');

  /** A day's cell, the calendar turned to its month (it opens on this month; near a month's end two days may lie in the next). */
  function pemilihSel(page: Page): (hari: string) => Promise<Locator> {
    // Remembers the month the calendar shows, so make the picker while it still stands on the
    // current month. It steps forward by one month at most and never back, so ask for days in
    // rising order. On the last day of a month, two days ahead clicks once, and three days ahead
    // finds the month already turned.
    let tampil = hariIniWib().slice(0, 7);
    return async (hari) => {
      if (hari.slice(0, 7) !== tampil) {
        await kunci(page, 'booking-bulan-berikut').click();
        tampil = hari.slice(0, 7);
      }
      // The key holds the day without a leading zero, as tgl returns it, so a day alone does not
      // tell which month is on screen.
      return kunci(page, `booking-tgl-${tgl(hari)}`);
    };
  }

  test('the month calendar shows the load dots, the next days and the overdue bookings', async ({ page }) => {
    await bukaBooking(page);
    const h = tgl(hariIniWib());
    await expect(kunci(page, 'booking-tablet')).toBeVisible();
    await expect(kunci(page, `booking-tgl-${h}`)).toHaveAttribute('aria-pressed', 'true');
    // The dot grades the day's load: today's 6 bookings count as "longgar", while the day with 12
    // below is "penuh".
    await expect(kunci(page, `booking-tgl-${h}`)).toHaveAttribute('data-titik', 'longgar');
    await expect(kunci(page, `booking-berikut-${tgl(hariIniWib(1))}`)).toContainText('Besok');
    await expect(kunci(page, `booking-berikut-${tgl(hariIniWib(2))}`)).toContainText('12 booking');
    await expect(kunci(page, 'booking-jumlah-lewat')).toHaveText('3');
    const sel = pemilihSel(page);
    await expect(await sel(hariIniWib(2))).toHaveAttribute('data-titik', 'penuh');
    await expect(await sel(hariIniWib(3))).toHaveAttribute('data-titik', 'ramai');

    // an overdue booking shows in the panel at once, on its own day
    const lewat = page.locator('[data-key^="booking-lewat-"]').first();
    // Read before the click, so the panel can be compared with the entry that was chosen.
    const plat = (await lewat.locator('strong').textContent()) ?? '';
    await lewat.click();
    await expect(kunci(page, 'panel-booking')).toContainText(plat);
    // The button back to today is expected once the panel has moved to the overdue booking's own
    // day.
    await expect(kunci(page, 'booking-ke-hari-ini')).toBeVisible();
    await kunci(page, 'booking-ke-hari-ini').click();
    await expect(kunci(page, 'booking-kaki')).toContainText('6 booking · ');
  });

  test('the agenda and the table show the day; the panel runs the actions', async ({ page }) => {
    await bukaBooking(page);
    await expect(kunci(page, 'booking-kaki')).toContainText(/^6 booking · \w+, \d+ \w{3} \d{4}$/);
    const agenda = kunci(page, 'agenda-booking');
    // Bookings without an hour lead the agenda, while the table further down puts them last.
    await expect(agenda.locator('[data-key^="jam-"]').first()).toHaveAttribute('data-key', 'jam-Bebas');
    await expect(kunci(agenda, 'jam-16:00')).toBeVisible();
    await expect(kunci(agenda, 'jam-09:00').locator('[data-key^="blok-booking-"]')).toHaveCount(2);
    // nothing picked: the first scheduled booking of the day, marked
    await expect(kunci(page, 'panel-booking')).toContainText('09:00');
    // Two bookings share this hour and just one of them may carry the mark.
    await expect(kunci(agenda, 'jam-09:00').locator('.bt-blok-pilih')).toHaveCount(1);
    // Label and number are separate elements whose texts join without a space, so this reads as
    // the label followed by a count of 1.
    await expect(kunci(page, 'booking-stat')).toContainText('Tanpa jam1');

    await kunci(page, 'booking-tampilan-daftar').click();
    await expect(kunci(page, 'daftar-booking').locator('[data-key^="baris-booking-"]')).toHaveCount(6);
    await expect(kunci(page, 'daftar-booking').locator('[data-key^="baris-booking-"]').last()).toContainText(
      'Bebas',
    );
    await kunci(page, 'booking-saring-cancelled').click();
    await expect(kunci(page, 'daftar-booking').locator('[data-key^="baris-booking-"]')).toHaveCount(1);
    await expect(kunci(page, 'booking-kaki')).toContainText(/^1 booking · /);
    // The filter is taken off again because the 13:00 booking picked next is not among the
    // cancelled ones.
    await kunci(page, 'booking-saring-semua').click();

    // the 13:00 booking: no-show through the confirmation, then only WhatsApp stays
    await kunci(page, 'daftar-booking').locator('[data-key^="baris-booking-"]', { hasText: '13:00' }).click();
    await kunci(page, 'booking-tidak-hadir').click();
    await kunci(page, 'konfirmasi-booking').click();
    await expect(page.getByText(/: tidak hadir\.$/)).toBeVisible();
    await expect(kunci(page, 'panel-booking')).toContainText('Tidak hadir');
    await expect(kunci(page, 'booking-ubah-jadwal')).toHaveCount(0);
    // The count of 2 is made up of the booking cancelled from the start and the one just marked as
    // a no-show.
    await expect(kunci(page, 'booking-stat')).toContainText('Tidak hadir / batal2');

    // the test build's launcher keeps the link instead of opening WhatsApp
    await kunci(page, 'booking-wa').click();
    // Polled because the link may be recorded a moment after the click. The pattern wants the
    // number in international form, 62 in place of the leading 0 and no plus sign.
    await expect.poll(async () => (await tautanDibuka(page)).at(-1)).toMatch(/^https:\/\/wa\.me\/628\d+$/);

    // rescheduling from the panel opens the form as a dialog and reloads the page
    await kunci(page, 'daftar-booking')
      .locator('[data-key^="baris-booking-"]', { hasText: 'Terjadwal' })
      .first()
      .click();
    await kunci(page, 'booking-ubah-jadwal').click();
    await kunci(page, 'booking-catatan').fill('Datang sore');
    await kunci(page, 'simpan-form').click();
    await expect(page.getByText(/^Jadwal booking .+ diperbarui\.$/)).toBeVisible();
    // The note was typed in the dialog, so seeing it here proves that the panel shows the saved
    // booking and not its old copy.
    await expect(kunci(page, 'panel-booking')).toContainText('Datang sore');
  });

  test("the panel's work order goes through the wizard and marks the booking done", async ({ page }) => {
    await bukaBooking(page);
    const panel = kunci(page, 'panel-booking');
    // Nothing has been picked, so this is the first scheduled booking of the day; waiting for its
    // time keeps the plate from being read out of an empty panel.
    await expect(panel).toContainText('09:00');
    const plat = (await panel.locator('.bt-plat').textContent()) ?? '';
    await kunci(page, 'booking-buat-wo').click();
    await expect(kunci(page, 'isi-plat')).toHaveValue(plat);
    await pilihKendaraanDikenal(page, plat);
    const kode = await simpanWoDariPemilik(page);
    await expect(kunci(page, 'wo-tersimpan')).toContainText(plat);
    await kunci(page, 'lihat-di-antrean').click();
    // The tablet's queue cards carry another key prefix than the phone's "kartu-wo-".
    await expect(kunci(page, `kartu-antrian-${kode}`)).toContainText(plat);
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'halaman-lainnya').locator('[data-key="menu-booking"]').click();
    await kunci(page, 'booking-tampilan-daftar').click();
    await expect(
      kunci(page, 'daftar-booking').locator('[data-key^="baris-booking-"]', { hasText: plat }),
    ).toContainText('Selesai');
  });

  test('a slow month answer never paints its dots on the month shown', async ({ page, tiruan }) => {
    await bukaBooking(page);
    // The dots must be drawn before they are copied, or the comparison would start from a bare
    // calendar.
    await expect(kunci(page, `booking-tgl-${tgl(hariIniWib())}`)).toHaveAttribute('data-titik', 'longgar');
    // Reads the dot of every day cell in calendar order, with null for a cell that has none, so
    // two readings compare day by day.
    const titik = () =>
      page
        .locator('[data-key^="booking-tgl-"]')
        .evaluateAll((el) => el.map((e) => e.getAttribute('data-titik')));
    const sebelum = await titik();
    // The one slow answer goes to the next month's request. Turning straight back then leaves it
    // on its way while this month is shown again.
    await tiruan.gangguan({ path: '/bookings', jenis: 'lambat', ms: 1500, kali: 1 });
    await kunci(page, 'booking-bulan-berikut').click();
    await kunci(page, 'booking-bulan-sebelum').click();
    // Longer than the 1500 ms delay, so the late answer has arrived by now. The check after it is
    // a single reading, because a retrying one could pass before the answer came.
    await page.waitForTimeout(2000);
    expect(await titik()).toEqual(sebelum);
  });
});
