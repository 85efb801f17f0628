import type { Page } from '@playwright/test';
import { bukaPembayaran, kunci, tablet } from './bayar_uji';
import { expect, konteksBaru, masuk, test } from './fixtur';
import { tautanDibuka, teksDisalin } from './printer_uji';

/*
 * The workshop profile: the owner saves the profile (tax, a maps link read into the coordinates) and it
 * comes back after a reload; the head office's new address is the branch list's and the next receipt's; the payment switches reach the cashier, cash stays on; the web switches and
 * links; read-only for the office admin; a branch sees only its own data.
 */

const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });

/**
 * Meant for a page without a session, because it goes through the sign-in. After a reload use
 * `bukaDariMenu` instead.
 */
async function bukaProfil(page: Page, pengguna = 'pemilik'): Promise<void> {
  await page.goto('/');
  await masuk(page, pengguna);
  await bukaDariMenu(page);
}

/**
 * Waiting for the workshop's name in its field means the profile has loaded, so a test does not
 * type into a form that is about to be filled. At another branch the caller has to pass that
 * branch's name, or the wait fails.
 */
async function bukaDariMenu(page: Page, nama = 'Bengkel Maju Jaya Pusat'): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-profil-bengkel').click();
  await expect(kunci(page, 'prof-nama')).toHaveValue(nama);
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone tabs');

  test("the head office's new address is in the branch list and on the next receipt", async ({
    page,
    browser,
    tiruan,
  }) => {
    const ALAMAT = 'Jl. Raya Bekasi No. 47, Cakung';
    await bukaProfil(page);
    await kunci(page, 'prof-alamat').fill(ALAMAT);
    await kunci(page, 'prof-telepon').fill('0214600999');
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Profil bengkel tersimpan')).toBeVisible();

    // the branch list shows the head office's record, which the profile edited
    await page.goto('/');
    // The app starts afresh here but the session survives, so the shell appears without another
    // sign-in.
    await expect(kunci(page, 'main-shell')).toBeVisible();
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-cabang').click();
    await expect(kunci(page, 'cabang-1')).toContainText(ALAMAT);

    // the cashier's next receipt carries it in its header
    const konteks = await konteksBaru(browser, tiruan.url);
    const kasir = await konteks.newPage();
    await bukaPembayaran(kasir);
    await kunci(kasir, 'metode-tunai').click();
    await kasir.getByRole('button', { name: 'Uang pas', exact: true }).click();
    await kunci(kasir, 'tombol-selesai-bayar').click();
    await expect(kunci(kasir, 'berhasil')).toBeVisible();
    await kunci(kasir, 'lihat-struk').click();
    // `textContent` can give null, and the empty fallback turns that into an ordinary failed
    // comparison below. Both the address and the phone number are checked on this one reading.
    const struk = (await kunci(kasir, 'isi-struk').textContent()) ?? '';
    expect(struk).toContain(ALAMAT);
    expect(struk).toContain('0214600999');
    await konteks.close();
  });

  test('the tax, a maps link read into the coordinates and a point from the map are saved and read back', async ({
    page,
  }) => {
    await bukaProfil(page);
    await kunci(page, 'prof-pajak').fill('12,5');
    // The point stands in the `q` parameter, latitude first, so the fields must become -6.2 and
    // 106.8. The fields are filled but not yet saved, as the toast says.
    const link = 'https://maps.example/?q=-6.2,106.8';
    await kunci(page, 'prof-maps').fill(link);
    await kunci(page, 'prof-ambil-koordinat').click();
    await expect(toast(page, 'Koordinat diambil dari link — cek dulu sebelum disimpan.')).toBeVisible();
    await expect(kunci(page, 'prof-lat')).toHaveValue('-6.2');
    await expect(kunci(page, 'prof-lng')).toHaveValue('106.8');

    await kunci(page, 'prof-atur-peta').click();
    const peta = kunci(page, 'peta-lokasi');
    // The picker opens at the point from the form and writes it with six decimals: -6.2 becomes
    // -6.200000.
    await expect(kunci(page, 'koordinat-terpilih')).toHaveText('-6.200000, 106.800000');
    const kotak = (await peta.boundingBox())!;
    // The centre of the map's box, where the drag starts with room on all sides.
    const [x, y] = [kotak.x + kotak.width / 2, kotak.y + kotak.height / 2];
    await page.mouse.move(x, y);
    await page.mouse.down();
    // The eight steps send intermediate mouse moves, so the map sees a drag and not a jump.
    // Pulling the map left and up moves its centre east and south, by little enough that the
    // latitude still begins with -6.
    await page.mouse.move(x - 60, y - 40, { steps: 8 });
    await page.mouse.up();
    // the map has come to rest once the pin is down again
    await expect(page.locator('.pilih-lokasi-peta')).not.toHaveClass(/pilih-lokasi-geser/);
    await expect(kunci(page, 'koordinat-terpilih')).not.toHaveText('-6.200000, 106.800000');
    // This is a single reading without retries, so it must come after the map has come to rest and
    // the text has changed. Splitting at the comma and space gives the two strings the form should
    // receive unchanged.
    const [lat, lng] = (await kunci(page, 'koordinat-terpilih').textContent())!.split(', ');
    await kunci(page, 'pakai-lokasi').click();
    await expect(toast(page, 'Lokasi dipilih di peta — tekan Simpan agar tersimpan.')).toBeVisible();
    await expect(kunci(page, 'prof-lat')).toHaveValue(lat!);
    await expect(kunci(page, 'prof-lng')).toHaveValue(lng!);
    expect(lat).toMatch(/^-6\.\d{6}$/);
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Profil bengkel tersimpan')).toBeVisible();

    await page.reload();
    await bukaDariMenu(page);
    await expect(kunci(page, 'prof-pajak')).toHaveValue('12,5');
    await expect(kunci(page, 'prof-maps')).toHaveValue(link);
    // the saved values come back written shortest
    await expect(kunci(page, 'prof-lat')).toHaveValue(String(Number(lat)));
    // For example, "106.800500" comes back as "106.8005". Converting to a number and back drops
    // the trailing zeros, so the picker's six-decimal text is not compared directly.
    await expect(kunci(page, 'prof-lng')).toHaveValue(String(Number(lng)));
  });

  test('while a link is read its button waits with the spinner, and a second tap sends nothing', async ({
    page,
    tiruan,
  }) => {
    await bukaProfil(page);
    // The delay keeps the request open for 1.5 seconds, the time in which the disabled button, the
    // spinner and the second tap are checked.
    await tiruan.gangguan({ path: '/master/parse-maps-link', method: 'POST', jenis: 'lambat', ms: 1500 });
    await kunci(page, 'prof-maps').fill('https://maps.example/@-6.3,106.9,15z');
    const ambil = kunci(page, 'prof-ambil-koordinat');
    await ambil.click();
    await expect(ambil).toBeDisabled();
    await expect(page.locator('.lokasi-bengkel-pemutar')).toBeVisible();
    // `force` skips Playwright's wait for an enabled button. Without it the click would hold until
    // the first answer arrived and then send a genuine second request, which the count below would
    // report.
    await ambil.click({ force: true });
    await expect(
      page.getByText('Koordinat diambil dari titik tengah peta di link', { exact: false }),
    ).toBeVisible();
    // This link has no `q` parameter; the point is the map centre after the "@", and the trailing
    // "15z" must not end up in a coordinate.
    await expect(kunci(page, 'prof-lat')).toHaveValue('-6.3');
    await expect(ambil).toBeEnabled();
    const kirim = (await tiruan.log()).filter((e) => e.path === '/master/parse-maps-link');
    // Counted after the answer has been shown, so a request from the second tap would already be
    // in the log.
    expect(kirim).toHaveLength(1);
  });

  test('QRIS off leaves the cashier; cash off is refused and its switch returns', async ({ page }) => {
    await bukaProfil(page);
    await kunci(page, 'segmen-Pembayaran').click();
    const qris = kunci(page, 'metode-qris');
    await qris.click();
    await expect(qris).toHaveAttribute('aria-checked', 'false');
    // Waits until the switch can be used again before the next one is touched.
    await expect(qris).toBeEnabled();

    const tunai = kunci(page, 'metode-cash');
    await tunai.click();
    await expect(page.getByText('Tunai wajib aktif dan tidak bisa dimatikan.')).toBeVisible();
    // The check retries, so the switch may flip for a moment as long as it ends up on again.
    await expect(tunai).toHaveAttribute('aria-checked', 'true');

    await page.reload();
    // The reload makes the cashier's side read the saved settings anew, and the session is still
    // there, hence no sign-in. Cash is `metode-cash` in the profile but `metode-tunai` at payment,
    // while QRIS has the same key on both screens.
    await bukaPembayaran(page, { masuk: false });
    await expect(kunci(page, 'metode-tunai')).toBeVisible();
    await expect(kunci(page, 'metode-qris')).toHaveCount(0);
  });

  test('the service history goes on, its link is copied and opened, and the directory code is replaced', async ({
    page,
  }) => {
    await bukaProfil(page);
    await kunci(page, 'segmen-Website').click();
    await kunci(page, 'saklar-riwayat').click();
    await expect(toast(page, 'Cek riwayat servis di website diaktifkan.')).toBeVisible();
    await expect(kunci(page, 'catatan-riwayat')).toContainText('Link ini ikut cabang');
    const riwayat = (await kunci(page, 'url-riwayat').textContent())!;
    await kunci(page, 'salin-riwayat').click();
    await expect(toast(page, 'Link disalin.')).toBeVisible();
    // Comparing the whole list shows that one tap copied one text, exactly the link on screen.
    expect(await teksDisalin(page)).toEqual([riwayat]);
    await kunci(page, 'buka-riwayat').click();
    // Polled, because the link may reach the launcher a moment after the click returns.
    await expect.poll(() => tautanDibuka(page)).toEqual([riwayat]);

    const lama = (await kunci(page, 'url-direktori').textContent())!;
    await kunci(page, 'ganti-kode-direktori').click();
    await expect(page.getByRole('dialog', { name: 'Ganti kode link promosi?' })).toBeVisible();
    await kunci(page, 'ya-ganti-kode').click();
    await expect(toast(page, 'Kode diganti. Link lama sudah tidak berlaku.')).toBeVisible();
    await expect(kunci(page, 'url-direktori')).not.toHaveText(lama);
    // The new code is six characters from A to Z and 2 to 9, so the digits 0 and 1 do not occur;
    // the `$` makes the code the end of the link.
    await expect(kunci(page, 'url-direktori')).toHaveText(/\/direktori\/[A-Z2-9]{6}$/);
  });

  test('the office admin only reads the profile', async ({ page }) => {
    await bukaProfil(page, 'admin');
    await expect(kunci(page, 'galat-form')).toHaveText('Peran Anda hanya bisa melihat profil bengkel.');
    for (const k of [
      'prof-nama',
      'prof-slogan',
      'prof-alamat',
      'prof-telepon',
      'prof-email',
      'prof-npwp',
      'prof-pajak',
    ])
      await expect(kunci(page, k)).toBeDisabled();
    await expect(kunci(page, 'simpan-form')).toBeDisabled();
    await kunci(page, 'segmen-Website').click();
    await expect(kunci(page, 'saklar-direktori')).toBeDisabled();
  });

  test('at the Bekasi branch: no tabs, no e-mail, NPWP or tax, and the branch note', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'ganti-cabang').click();
    await kunci(page, 'cabang-2').click();
    // After the change of branch the form has to load under the Bekasi name. The branch note is
    // awaited next, so the missing fields are judged on a finished page.
    await bukaDariMenu(page, 'Bengkel Maju Jaya Cabang Bekasi');
    await expect(kunci(page, 'profil-cabang-catatan')).toContainText('Anda sedang di cabang non-Pusat');
    for (const k of ['tab-profil', 'prof-email', 'prof-npwp', 'prof-pajak'])
      await expect(kunci(page, k)).toHaveCount(0);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet page');

  test('one page without tabs, its figures following typing, "Menyimpan…" while saving', async ({
    page,
    tiruan,
  }) => {
    await bukaProfil(page);
    await expect(kunci(page, 'tab-profil')).toHaveCount(0);
    await expect(kunci(page, 'metode-cash')).toBeVisible();
    await expect(kunci(page, 'saklar-direktori')).toBeVisible();
    const stat = page.locator('.kit-form-halaman-stat');
    // Emptying the slogan and typing a tax must change the figures at once, before anything is
    // saved.
    await kunci(page, 'prof-slogan').fill('');
    await kunci(page, 'prof-pajak').fill('12,5');
    await expect(stat).toContainText('Tanpa slogan');
    await expect(stat).toContainText('12,5%');
    // the demo workshop offers no credit terms
    await expect(stat).toContainText('4 / 5');
    await kunci(page, 'metode-qris').click();
    // Turning QRIS off lowers the count from 4 to 3, while the 5 stays, as it counts the methods
    // there are and not those in use.
    await expect(stat).toContainText('3 / 5');

    // Slows only the PUT, so that the label "Menyimpan…" and the disabled button last long enough
    // to be seen.
    await tiruan.gangguan({ path: '/master/profile', method: 'PUT', jenis: 'lambat', ms: 1500 });
    const simpan = kunci(page, 'simpan-profil');
    await simpan.click();
    await expect(simpan).toHaveText('Menyimpan…');
    await expect(simpan).toBeDisabled();
    await expect(toast(page, 'Profil bengkel tersimpan')).toBeVisible();
    await expect(simpan).toHaveText('Simpan profil');
  });
});

test('a failed load shows its error with "Coba lagi", which then loads', async ({ page, tiruan }) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  // Set after the sign-in and before the menu is opened, so it strikes the profile's first load.
  // It is spent after one request, which lets the retry succeed.
  await tiruan.gangguan({ path: '/master/profile', method: 'GET', jenis: '500', kali: 1 });
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-profil-bengkel').click();
  // The retry button has its own key on the tablet, while on the phone it is found by its label.
  const coba = tablet() ? kunci(page, 'prof-coba-lagi') : page.getByRole('button', { name: 'Coba lagi' });
  await expect(coba).toBeVisible();
  // A failed load must show no form at all, as empty fields could be mistaken for the saved
  // profile.
  await expect(kunci(page, 'prof-nama')).toHaveCount(0);
  await coba.click();
  await expect(kunci(page, 'prof-nama')).toHaveValue('Bengkel Maju Jaya Pusat');
});
