import type { BrowserContext, Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, type Tiruan, test } from './fixtur';

/*
 * The employee's own attendance from the home: the stand-in's clock stands at 08:20 WIB on a Tuesday (the
 * card follows the server's "now"), the browser's location is granted at the head office's point.
 */

const PUSAT = { latitude: -6.1856, longitude: 106.9427, accuracy: 12 };
/**
 * The explicit +07:00 offset pins one instant whatever time zone the test machine uses. The
 * expected texts derive from it: 08:20 against a start of 08:00 gives "Terlambat 20 mnt", and
 * 08:20 is before 17:00, so checking out asks for confirmation.
 */
const SELASA_0820 = '2026-03-10T08:20:00+07:00';
/**
 * Matches a message announced under either role, so a test need not know whether a text counts as
 * a notice or an alert. The text filter keeps other live regions on the page out of the match.
 */
const toast = (page: Page, teks: string | RegExp) =>
  page.getByRole('status').or(page.getByRole('alert')).filter({ hasText: teks });

/**
 * Call this before `page.goto`, so that the first load already sees the fixed clock and the
 * granted location. With `izin` false neither permission nor position is set, and the app's
 * request for the location is refused.
 */
async function siapkan(tiruan: Tiruan, context: BrowserContext, izin = true): Promise<void> {
  await tiruan.atur({ sekarang: SELASA_0820 });
  if (izin) {
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(PUSAT);
  }
}

/**
 * The method test keeps reads such as `/attendance/today` out of the result. Filtering preserves
 * the log's order, which lets a test compare the sequence of check-in and check-out as well as
 * their number.
 */
const postAbsen = async (tiruan: Tiruan) =>
  (await tiruan.log()).filter((l) => l.method === 'POST' && l.path.startsWith('/attendance/'));

test.describe('phone', () => {
  test.skip(() => tablet(), 'the phone home');

  test('kasir checks in late at 08:20 and out early, and the day joins the history', async ({
    page,
    tiruan,
    context,
  }) => {
    await siapkan(tiruan, context);
    await page.goto('/');
    await masuk(page, 'kasir');
    const belum = kunci(page, 'kartu-presensi-belum');
    await expect(belum).toContainText('Kamu belum absen hari ini');
    await expect(belum).toContainText('Terlambat 20 mnt dari jam masuk 08:00 WIB');
    await expect(kunci(page, 'presensi-ket-lokasi')).toHaveText('Lokasimu dicatat saat absen.');
    await expect(kunci(page, 'lencana-belum-absen')).toBeVisible();
    await kunci(page, 'presensi-masuk').click();
    await expect(toast(page, 'Absen masuk berhasil, selamat bekerja!')).toBeVisible();
    const bekerja = kunci(page, 'kartu-presensi-bekerja');
    await expect(bekerja).toContainText('Sudah absen masuk 08.20 WIB');
    await expect(bekerja).toContainText('Terlambat 20 mnt');
    // The distance is matched as any whole number, because the test depends only on the point
    // lying inside the radius.
    await expect(bekerja).toContainText(/Lokasi masuk: Dalam radius • \d+ m/);
    await expect(kunci(page, 'lencana-belum-absen')).toHaveCount(0);
    await kunci(page, 'presensi-pulang').click();
    // Checking out at 08:20 is earlier than the 17:00 schedule, so the first tap only opens this
    // question; the day is closed by the confirming button below.
    await expect(page.getByRole('dialog')).toContainText('Absen pulang?');
    await expect(page.getByRole('dialog')).toContainText(
      'Jadwal pulangmu pukul 17:00 WIB, belum waktunya. Tetap absen pulang sekarang?',
    );
    await kunci(page, 'presensi-pulang-ya').click();
    await expect(kunci(page, 'kartu-presensi-selesai')).toContainText('Presensi hari ini selesai');
    const riwayat = kunci(page, 'blok-riwayat-presensi');
    await expect(riwayat).toContainText('Sel, 10 Mar');
    await expect(riwayat).toContainText('08.20 – 08.20');
    const body = (await postAbsen(tiruan)).map((l) => l.path);
    // Comparing the whole list proves one request of each kind in this order; a doubled check-in
    // would fail here although the screen could look right.
    expect(body).toEqual(['/attendance/check-in', '/attendance/check-out']);
  });

  test('without the location permission nothing is posted and the toast says why', async ({
    page,
    tiruan,
    context,
  }) => {
    await siapkan(tiruan, context, false);
    await page.goto('/');
    await masuk(page, 'kasir');
    await kunci(page, 'presensi-masuk').click();
    await expect(toast(page, 'Izin lokasi ditolak. Absen di cabang ini memerlukan lokasi.')).toBeVisible();
    await expect(kunci(page, 'kartu-presensi-belum')).toBeVisible();
    // Read after the toast has appeared, when the app has already settled the tap. An empty log
    // taken straight after the click would prove nothing, since a request could still follow.
    expect(await postAbsen(tiruan)).toEqual([]);
  });

  test('the owner sets "Wajib dalam radius" at 100 m; 2 km away the check-in is refused', async ({
    page,
    tiruan,
    context,
  }) => {
    await siapkan(tiruan, context);
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-lainnya').click();
    await page.getByRole('button', { name: 'Presensi Lokasi' }).click();
    await kunci(page, 'mode-wajib').click();
    await kunci(page, 'presensi-radius').fill('100');
    await kunci(page, 'presensi-lokasi-simpan').click();
    await expect(toast(page, 'Pengaturan presensi lokasi tersimpan')).toBeVisible();
    await page.goBack();
    // One degree of latitude is about 111 km, so 0.018 degrees is about 2 km, twenty times the 100
    // m radius. The longitude stays the same, which keeps the distance purely north to south.
    await context.setGeolocation({
      latitude: PUSAT.latitude + 0.018,
      longitude: PUSAT.longitude,
      accuracy: 10,
    });
    await kunci(page, 'tab-beranda').click();
    await expect(kunci(page, 'presensi-ket-lokasi')).toContainText('kamu harus berada dalam 100 m dari');
    await kunci(page, 'presensi-masuk').click();
    await expect(toast(page, /di luar jangkauan 100 m\. Absen ditolak\./)).toBeVisible();
    // The refusal must leave the day open: the card is still the one for an employee who has not
    // checked in.
    await expect(kunci(page, 'kartu-presensi-belum')).toContainText('Kamu belum absen hari ini');
  });

  test('a broken answer at start shows the failure; "Coba lagi" recovers', async ({
    page,
    tiruan,
    context,
  }) => {
    await siapkan(tiruan, context);
    // Set before the page opens, because the card loads this path at start. With `kali: 1` the
    // fault is spent on the first request, so the retry below gets a proper answer.
    await tiruan.gangguan({ path: '/attendance/today', jenis: 'bukan-json', kali: 1 });
    await page.goto('/');
    await masuk(page, 'kasir');
    const galat = kunci(page, 'kartu-presensi-galat');
    await expect(galat).toContainText('Presensi belum termuat. ');
    await galat.getByRole('button', { name: 'Coba lagi' }).click();
    await expect(kunci(page, 'kartu-presensi-belum')).toBeVisible();
  });
});

test.describe('tablet', () => {
  test.skip(() => !tablet(), 'the tablet home');

  test('the compact card checks in and out', async ({ page, tiruan, context }) => {
    await siapkan(tiruan, context);
    await page.goto('/');
    await masuk(page, 'kasir');
    // This card keeps one key through the whole day, unlike the phone's separate keys per state,
    // so the same locator serves every check below.
    const kartu = kunci(page, 'kartu-presensi-ringkas');
    await expect(kartu).toContainText('Belum absen hari ini');
    await expect(kartu).toContainText('Terlambat 20 mnt');
    await kartu.locator('[data-key="presensi-masuk"]').click();
    await expect(kartu).toContainText('Masuk 08.20 WIB');
    // The button keeps the key `presensi-masuk` after check-in, but now it leads to checking out.
    // The wait for "Masuk 08.20 WIB" above is needed, or this second click could land while the
    // card still shows its first state.
    await kartu.locator('[data-key="presensi-masuk"]').click();
    await kunci(page, 'presensi-pulang-ya').click();
    await expect(kartu).toContainText('Presensi selesai');
    await expect(kartu).toContainText('08.20 – 08.20 WIB');
  });

  test('the settings page: tiles follow the typed radius', async ({ page, tiruan, context }) => {
    await siapkan(tiruan, context);
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-lainnya').click();
    await page.getByRole('button', { name: 'Presensi Lokasi' }).click();
    await expect(page.getByText('Catat lokasi', { exact: true }).first()).toBeVisible();
    await kunci(page, 'presensi-radius').fill('250');
    // Nothing has been saved at this point: the tile follows the field's typed value, and with the
    // mode off it shows a dash although 250 was typed.
    await expect(page.locator('.kit-form-halaman-stat')).toContainText('250 m');
    await kunci(page, 'mode-off').click();
    await expect(page.locator('.kit-form-halaman-stat')).toContainText('—');
    await expect(kunci(page, 'presensi-koordinat')).toContainText('Lokasi cabang sudah diatur');
  });
});
