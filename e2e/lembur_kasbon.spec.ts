import type { Browser, BrowserContext, Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, hariIniWib, konteksBaru, masuk, type Tiruan, test } from './fixtur';

/*
 * Own overtime and cash advances against the stand-in's seed: every user starts with five overtime logs
 * (one auto-closed) and three cash advances, one of them paid and repaid with a reversed instalment. The
 * browser's location is granted at the head office's point.
 */

const PUSAT = { latitude: -6.1856, longitude: 106.9427, accuracy: 12 };
/**
 * Matched by text, because several toasts can be on screen together.
 */
const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
const kartu = (page: Page) => page.locator('article.pjn-kartu');

/** A second browser for kasir, its location granted at the head office. */
async function kasirBaru(browser: Browser, tiruan: Tiruan): Promise<[BrowserContext, Page]> {
  // Location permission and position belong to a browser context, so kasir needs one created with
  // them. It is returned beside the page because the caller has to close it.
  const konteks = await konteksBaru(browser, tiruan.url, {
    permissions: ['geolocation'],
    geolocation: PUSAT,
  });
  const page = await konteks.newPage();
  await page.goto('/');
  await masuk(page, 'kasir');
  return [konteks, page];
}

/**
 * Expects a page that is already signed in. It returns once `penahan-ketuk` has left the page, so
 * that the caller's next tap does not come too early.
 */
async function bukaMenu(page: Page, menu: string): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
  await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
}

test.describe('phone', () => {
  test.skip(() => tablet(), 'the phone lists');

  test('the owner sets "Wajib presensi lembur"; kasir starts overtime at the shop and finishes it', async ({
    page,
    browser,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-lainnya').click();
    await page.getByRole('button', { name: 'Presensi Lokasi' }).click();
    await kunci(page, 'lembur-presensi').click();
    await kunci(page, 'presensi-lokasi-simpan').click();
    // The toast confirms the save. Opening kasir's browser earlier could load the overtime screen
    // under the old setting.
    await expect(
      page.locator('.kit-toast-teks').filter({ hasText: 'Pengaturan presensi lokasi tersimpan' }),
    ).toBeVisible();

    const [konteks, kasir] = await kasirBaru(browser, tiruan);
    await bukaMenu(kasir, 'lembur');
    await expect(kunci(kasir, 'lembur-ringkasan')).toContainText('Menunggu persetujuan');
    await expect(kunci(kasir, 'lembur-info-presensi')).toContainText('Sisa jatah hari ini 8 jam.');
    await expect(kunci(kasir, 'tombol-ajukan')).toHaveText('Mulai lembur');
    await kunci(kasir, 'tombol-ajukan').click();
    await kunci(kasir, 'lembur-mulai-keterangan').fill('Servis besar truk pelanggan');
    await kunci(kasir, 'lembur-mulai-kirim').click();
    await expect(toast(kasir, 'Lembur dimulai. Jangan lupa tekan "Selesai lembur".')).toBeVisible();
    // The form must close after a successful start; the button below it then changes its meaning.
    await expect(kunci(kasir, 'form-mulai-lembur')).toHaveCount(0);

    // A locator is looked up anew at each use, so this one follows the same card from running to
    // finished. It relies on the description being unique among the cards.
    const jalan = kartu(kasir).filter({ hasText: 'Servis besar truk pelanggan' });
    await expect(jalan).toContainText(/Mulai \d\d:\d\d • berjalan/);
    // 0 m because the browser's position is the head office's own point; another position in PUSAT
    // would change this text and the finishing one.
    await expect(jalan).toContainText('Mulai: Dalam radius · 0 m');
    await expect(kunci(kasir, 'lembur-info-presensi')).toHaveText(
      /^Lembur berjalan sejak \d\d:\d\d\. Tekan "Selesai lembur" saat selesai \(otomatis ditutup di batas 8 jam\)\.$/,
    );
    // One button serves both actions: its label switches to finishing while overtime runs and
    // returns to starting afterwards.
    await expect(kunci(kasir, 'tombol-ajukan')).toHaveText('Selesai lembur');
    await kunci(kasir, 'tombol-ajukan').click();
    await expect(toast(kasir, 'Lembur selesai, menunggu konfirmasi atasan.')).toBeVisible();
    await expect(jalan).toContainText('Menunggu');
    await expect(jalan).toContainText('Selesai: Dalam radius · 0 m');
    await expect(kunci(kasir, 'tombol-ajukan')).toHaveText('Mulai lembur');
    const post = (await tiruan.log()).filter(
      (e) => e.method === 'POST' && e.path.startsWith('/overtime-logs'),
    );
    // The exact list proves one start and one finish in that order, with nothing sent twice.
    // Starting creates a record (201), finishing updates it (200).
    expect(post.map((e) => [e.path, e.status])).toEqual([
      ['/overtime-logs/start', 201],
      ['/overtime-logs/finish', 200],
    ]);
    await konteks.close();
  });

  test("in manual mode kasir logs yesterday's overtime after the fact", async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'kasir');
    await bukaMenu(page, 'lembur');
    // The owner has not switched attendance on in this test, so the info line is absent and the
    // button offers a record after the fact.
    await expect(kunci(page, 'lembur-info-presensi')).toHaveCount(0);
    await expect(kartu(page).filter({ hasText: 'ditutup otomatis di batas maksimal' })).toBeVisible();
    await expect(kunci(page, 'tombol-ajukan')).toHaveText('Catat lembur');
    await kunci(page, 'tombol-ajukan').click();
    const form = kunci(page, 'form-lembur');
    await expect(form).toContainText('Catat SETELAH lembur dikerjakan. Maksimal 8 jam per hari.');
    // An offset of -1 gives yesterday in WIB, in keeping with the form's rule that overtime is
    // logged after it is done.
    await form.locator('[data-key="lembur-tanggal-isian"]').fill(hariIniWib(-1));
    // Sent without a description first, to see the form's own error. The second attempt fills in
    // just that field, so the date must have survived the refusal.
    await kunci(page, 'lembur-kirim').click();
    await expect(kunci(page, 'pengajuan-galat-form')).toHaveText('Isi keterangan pekerjaan.');
    await kunci(page, 'lembur-keterangan').fill('Tune up mobil rombongan');
    await kunci(page, 'lembur-kirim').click();
    await expect(toast(page, 'Lembur tercatat, menunggu atasan.')).toBeVisible();
    const baru = kartu(page).filter({ hasText: 'Tune up mobil rombongan' });
    // The test does not touch the times, so these are the form's defaults: 17:00 to 19:00 makes 2
    // hours.
    await expect(baru).toContainText('17:00 – 19:00 • 2 jam');
    await expect(baru).toContainText('Menunggu');
  });

  test('once Kasir may add Kas Bon, kasir asks Rp 500.000; the repaid advance shows the reversed instalment struck', async ({
    page,
    browser,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'menu-role-hak-akses').click();
    await expect(kunci(page, 'penahan-ketuk')).toHaveCount(0);
    // The exact match keeps out a role whose name merely contains "Kasir"; the click needs a
    // single matching row.
    await page
      .locator('[data-key^="role-baris-"]')
      .filter({ has: page.getByText('Kasir', { exact: true }) })
      .click();
    await expect(kunci(page, 'izin-ringkas')).toBeVisible();
    await kunci(page, 'izin-cari').fill('kas bon');
    await kunci(page, 'izin-kas-bon-create').click();
    await kunci(page, 'izin-simpan').click();
    // The permission has to be stored before kasir signs in below, or the cash-advance menu might
    // not be offered.
    await expect(toast(page, 'Hak akses Kasir tersimpan.')).toBeVisible();

    const [konteks, kasir] = await kasirBaru(browser, tiruan);
    await bukaMenu(kasir, 'kas-bon');
    await expect(kasir.getByRole('heading', { name: 'Kas bon saya' })).toBeVisible();
    await kunci(kasir, 'tombol-ajukan').click();
    await kunci(kasir, 'kasbon-jumlah').fill('500000');
    // The field groups the digits by thousands as they are entered, so 500000 is shown as 500.000.
    await expect(kunci(kasir, 'kasbon-jumlah')).toHaveValue('500.000');
    await kunci(kasir, 'kasbon-alasan').fill('Bayar kontrakan');
    await kunci(kasir, 'kasbon-kirim').click();
    await expect(toast(kasir, 'Pengajuan kas bon terkirim ke pemilik.')).toBeVisible();
    const baru = kartu(kasir).filter({ hasText: 'Bayar kontrakan' });
    await expect(baru).toContainText('Rp 500.000');
    await expect(baru).toContainText('Menunggu');
    // Confirms that the request reached the server and created a record. If none was sent, `post`
    // is undefined and the comparison with 201 fails.
    const post = (await tiruan.log()).find((e) => e.method === 'POST' && e.path === '/cash-advances');
    expect(post?.status).toBe(201);

    await kartu(kasir)
      .filter({ hasText: 'Sudah dibayar' })
      .locator('[data-key="tombol-riwayat-bayar"]')
      .click();
    const riwayat = kunci(kasir, 'riwayat-kasbon');
    await expect(riwayat).toContainText('Dicairkan Rp 500.000 • Sisa Rp 0');
    // Picks the reversed instalment by its label, so that the strike-through is checked on that
    // one and not on a valid repayment.
    const batal = riwayat.locator('[data-key="cicilan-kasbon"]').filter({ hasText: 'Dibatalkan' });
    await expect(batal).toContainText('Cicilan langsung • Kas Toko');
    await expect(batal).toContainText('Dibatalkan: Salah catat nominal');
    // Reads the computed style, so it holds whichever element or class draws the line.
    await expect(batal.locator('[data-key="cicilan-dibatalkan"]')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
    // The reversed instalment stays in the history beside the valid one, hence two amounts
    // although nothing is left to pay.
    await expect(riwayat.locator('[data-key="cicilan-jumlah"]')).toHaveCount(2);
    await expect(riwayat).toContainText('Potongan gaji');
    await konteks.close();
  });
});

test.describe('tablet', () => {
  test.skip(() => !tablet(), 'the tablet hubs');

  test('the overtime and cash-advance tables with their tiles and panels', async ({ page }) => {
    await page.goto('/');
    await masuk(page, 'kasir');
    await bukaMenu(page, 'lembur');
    const tiles = page.locator('.kit-deret-stat');
    await expect(tiles).toContainText('Disetujui bulan ini');
    // `\s*` accepts the label and its figure with or without whitespace between them, as they may
    // be separate elements with none in the text.
    await expect(tiles).toContainText(/Sisa jatah hari ini\s*8 jam/);
    await expect(tiles).toContainText('Catat manual');
    await expect(tiles).toContainText(/Catatan\s*5/);
    await expect(kunci(page, 'tombol-ajukan')).toHaveText('+ Catat lembur');
    // The class narrows the match to table rows, since other controls also have keys that begin
    // with "lembur-". The text must leave one row, or the click is refused.
    await page.locator('[data-key^="lembur-"].kit-md-baris').filter({ hasText: '8 jam' }).click();
    await expect(kunci(page, 'panel-lembur')).toContainText('Lupa menekan Selesai');
    await kunci(page, 'lembur-kembali').click();

    // kasir's role may not ask cash advances until the owner allows it
    await expect(kunci(page, 'menu-lembur')).toBeVisible();
    // Checked after the overtime entry is visible; on a menu still loading, a count of zero would
    // pass without proving anything.
    await expect(kunci(page, 'menu-kas-bon')).toHaveCount(0);
  });

  test("the owner's cash-advance table: tiles, the paid advance's panel and its history", async ({
    page,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaMenu(page, 'kas-bon');
    const tiles = page.locator('.kit-deret-stat');
    await expect(tiles).toContainText(/Sisa kas bon\s*Rp 0/);
    // Three requests with nothing running: the seeded advances are still untouched, as this test
    // adds none.
    await expect(tiles).toContainText(/Pengajuan\s*3/);
    await expect(tiles).toContainText(/Berjalan\s*0/);
    await kunci(page, 'kasbon-filter-dibayar').click();
    // The filter is applied first, so the first row is a paid advance, the kind whose history
    // holds the reversed instalment.
    await page.locator('[data-key^="kasbon-"].kit-md-baris').first().click();
    const panel = kunci(page, 'panel-kasbon');
    await expect(panel).toContainText('Sisa');
    await panel.locator('[data-key="tombol-riwayat-bayar"]').click();
    await expect(kunci(page, 'riwayat-kasbon').locator('[data-key="cicilan-dibatalkan"]')).toHaveCSS(
      'text-decoration-line',
      'line-through',
    );
  });
});
