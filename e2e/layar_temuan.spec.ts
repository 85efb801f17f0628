/*
 * Checks how screens behave when a load fails and whether their boxes and text keep to their
 * places. The failure tests arm a 500 on one endpoint, then look for the error and for the absence
 * of stale or empty-state content. The layout tests measure rendered boxes in viewport coordinates
 * through kotak, bertumpuk and harapDiDalam, or inspect the text itself. Most tests reach their
 * screen through bukaMenu, and each group runs on the layout it concerns.
 */
import type { Locator, Page } from '@playwright/test';
import { poBenih } from './api_uji';
import { kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, hariIniWib, masuk, test } from './fixtur';

/*
 * Faults found walking the screens, each on the layout it was seen on: failures driven by the stand-in's
 * fault hooks that must show alone, and boxes, chips and figures that must not cut, cover or split their
 * text.
 */

async function bukaMenu(page: Page, menu: string, siapa = 'pemilik'): Promise<void> {
  // Starts from a fresh load and a sign-in, so anything the first load depends on, such as the
  // clock, must be set before this call.
  await page.goto('/');
  await masuk(page, siapa);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, `menu-${menu}`).click();
}

type Kotak = { x: number; y: number; width: number; height: number };
/**
 * boundingBox gives null for an element that is not visible, so wait for visibility first;
 * otherwise the failure is an unclear property read on null. It does not wait for the layout to
 * settle either.
 */
const kotak = async (l: Locator): Promise<Kotak> => (await l.boundingBox())!;
/**
 * The comparisons are strict, so boxes that merely touch do not overlap: with a at x 0 and width
 * 10 and b at x 10, the test 10 < 10 is false.
 */
const bertumpuk = (a: Kotak, b: Kotak) =>
  a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

/** Every child of `baris` lies inside `wadah` from left to right. */
async function harapDiDalam(baris: Locator, wadah: Locator): Promise<void> {
  await expect(wadah).toBeVisible();
  const w = await kotak(wadah);
  // One evaluate call reads the edges of every child together, so they belong to the same layout.
  const anak = await baris.evaluate((el) =>
    [...el.children].map((c) => {
      const r = c.getBoundingClientRect();
      return { kiri: r.left, kanan: r.right, teks: c.textContent ?? '' };
    }),
  );
  // Without this an empty row would pass, as the loop below would have nothing to check.
  expect(anak.length).toBeGreaterThan(0);
  for (const c of anak) {
    // Half a pixel is allowed for fractional layout. A container at x 16 and 300 wide accepts
    // edges from 15.5 to 316.5. The child's text is the message, so a failure names the chip.
    expect(c.kiri, c.teks).toBeGreaterThanOrEqual(w.x - 0.5);
    expect(c.kanan, c.teks).toBeLessThanOrEqual(w.x + w.width + 0.5);
  }
}

test('the stock tab whose load fails shows its error with "Coba lagi", never "nothing matches" or 0 parts', async ({
  page,
  tiruan,
}) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  // Armed after sign-in and before the tab is opened, so the tab's load meets it. With `kali: 0`
  // it keeps failing until hapusGangguan is called.
  await tiruan.gangguan({ path: '/stock', method: 'GET', jenis: '500', kali: 0 });
  await kunci(page, 'tab-stok').click();
  const banner = kunci(page, 'banner-galat-stok');
  await expect(banner).toContainText('Terjadi kesalahan pada server.');
  await expect(banner.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
  await expect(page.getByText('Tidak ada part yang cocok')).toHaveCount(0);
  await expect(kunci(page, 'stok-jumlah-part')).toHaveCount(0);
  await expect(kunci(page, 'stok-kaki')).toHaveCount(0);
  // The fault has to go before the retry is pressed, or the retry would fail as well and the
  // banner would stay.
  await tiruan.hapusGangguan();
  await banner.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(banner).toHaveCount(0);
  await expect(kunci(page, 'daftar-stok')).toBeVisible();
});

test.describe('on the wide tablet', () => {
  test.skip(() => !tablet(), 'the tablet layouts');

  test('the owner dashboard: "Bulan lalu" whose overview fails shows the failure, not this month\'s figures', async ({
    page,
    tiruan,
  }) => {
    await bukaMenu(page, 'dashboard-owner');
    // Pages that are not showing can stay in the document with `hidden`, so the lookups below are
    // limited to the visible one.
    const aktif = page.locator('.owt-halaman:not([hidden])');
    await expect(aktif.locator('[data-key="wawasan-owner"]')).toContainText('omzet');
    const ubin = aktif.locator('.kit-stat').first();
    await expect(ubin).toContainText('Laba bersih');
    // Kept as the text that must disappear. It is read once the tile has its label and the insight
    // has loaded, so that a loading state is not taken for this month's figure.
    const bulanIni = (await ubin.textContent())!;
    await tiruan.gangguan({ path: '/owner/overview', method: 'GET', jenis: '500', kali: 0 });
    await aktif.locator('[data-key="rentang-bulanLalu"]').click();
    await expect(
      aktif.getByRole('alert').filter({ hasText: 'Terjadi kesalahan pada server.' }),
    ).toBeVisible();
    await expect(aktif.locator('[data-key="rentang-bulanLalu"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(ubin).not.toHaveText(bulanIni);
    // A dash stands in place of the amount, so the failure cannot be read as a profit of zero.
    await expect(ubin).toContainText('—');
    await expect(aktif.locator('[data-key="wawasan-owner"]')).toHaveCount(0);
  });

  test('the approvals: the "RINCIAN" box keeps its text off its left border', async ({ page }) => {
    await bukaMenu(page, 'persetujuan');
    const rincian = page.locator('.psj-rincian');
    const baris = page.locator('[data-key="daftar-persetujuan"] [data-key]');
    await expect(baris.first()).toBeVisible();
    // Opens the waiting approvals one by one until one shows a detail box, since not every kind
    // need have one. count() does not wait, which is why the first row is awaited above.
    for (let i = 0; (await rincian.count()) === 0 && i < (await baris.count()); i++)
      await baris.nth(i).click();
    await expect(rincian).toBeVisible();
    const [luar, teks] = [await kotak(rincian), await kotak(rincian.locator('p').first())];
    // Measures from the box's outer left edge to its first paragraph, so border and padding
    // together must come to at least 8 pixels.
    expect(teks.x - luar.x).toBeGreaterThanOrEqual(8);
  });

  test('the purchase request\'s part picker: the dialog\'s × does not cover "Tutup"', async ({ page }) => {
    await bukaMenu(page, 'permintaan-pembelian');
    await kunci(page, 'pr-ajukan').click();
    await kunci(page, 'pr-tambah').click();
    const tutup = kunci(page, 'pr-pilih-selesai');
    await expect(tutup).toHaveText('Tutup');
    expect(bertumpuk(await kotak(tutup), await kotak(kunci(page, 'tutup-lembar-x')))).toBe(false);
  });

  test('"Pelanggan Tidak Kembali": the filter chips wrap inside their card, none cut at its edge', async ({
    page,
  }) => {
    await bukaMenu(page, 'lap-pelanggan');
    const saring = page.locator('.kit-md-saring');
    await expect(kunci(page, 'telepon-ph')).toBeVisible();
    // The chip row is its own container here: a chip that did not wrap would stick out past the
    // row's right edge.
    await harapDiDalam(saring, saring);
  });

  test('"Mutasi Akun Kas" late in the month: the chips wrap, the day chart says which days it covers', async ({
    page,
    tiruan,
  }) => {
    // Keeps the year and month of today and puts the 28th at noon after them, so "2026-12-05"
    // becomes "2026-12-28T12:00". Every month has a 28th.
    await aturJamWib(page, tiruan, `${hariIniWib().slice(0, 8)}28T12:00`);
    await bukaMenu(page, 'lap-mutasi-kas');
    await expect(kunci(page, 'arah-mt-out')).toBeVisible();
    // the month's answer first: the chips are measured where they stay, not while the page settles
    await expect(kunci(page, 'grafik-mt')).toBeVisible();
    const chip = page.locator('.lap-kas-sesudah');
    await expect(chip).toBeVisible();
    // ".." is the parent element, so the chips are measured against the box around them, not their
    // own row.
    await harapDiDalam(chip, chip.locator('..'));
    // a month of more movements than the 300 newest the server sends says which days the chart covers
    const grafik = kunci(page, 'mt-cakupan');
    // The coverage note depends on how many movements the seed holds by this date, so its wording
    // is checked only if it is present. The range must then end on the 28th, the day the clock was
    // set to.
    if ((await grafik.count()) > 0) {
      await expect(page.getByText(/^Menampilkan 300 dari \d+ transaksi terbaru$/)).toBeVisible();
      await expect(grafik).toHaveText(
        /^Hanya \d{1,2} \S+ \d{4} – 28 \S+ \d{4} \(300 transaksi terbaru dari \d+\)$/,
      );
    }
  });
});

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone layouts');

  test("the journal form's date tile shows one calendar icon", async ({ page }) => {
    await bukaMenu(page, 'jurnal-umum');
    await kunci(page, 'jurnal-baru').click();
    await expect(kunci(page, 'jr-tanggal')).toContainText('Tanggal jurnal');
    await expect(kunci(page, 'jr-tanggal').locator('svg')).toHaveCount(1);
  });

  test('a purchase order\'s line keeps "Rp" with its number', async ({ page, tiruan }) => {
    await bukaMenu(page, 'purchase-order');
    // the received seeded order, by its code
    await kunci(page, 'po-cari').fill((await poBenih(tiruan)).lunas.kode);
    await kunci(page, 'po-1').click();
    const barang = kunci(page, 'po-detail-barang');
    await expect(barang).toContainText('Dipesan');
    const sub = await barang.locator('.pod-item-kiri .pod-redup').first().textContent();
    expect(sub).toMatch(/• Rp\u00A0[\d.]+$/);
  });

  test('the workshop profile: the payment and website tabs show no greyed "Simpan profil"', async ({
    page,
  }) => {
    await bukaMenu(page, 'profil-bengkel');
    await expect(kunci(page, 'simpan-form')).toBeEnabled();
    await kunci(page, 'segmen-Pembayaran').click();
    await expect(kunci(page, 'metode-cash')).toBeVisible();
    // Counts zero elements instead of checking for a disabled button, because a greyed button left
    // on the tab would be the fault.
    await expect(kunci(page, 'simpan-form')).toHaveCount(0);
    await kunci(page, 'segmen-Website').click();
    await expect(kunci(page, 'simpan-form')).toHaveCount(0);
    await kunci(page, 'segmen-Profil').click();
    // Going back to the profile tab must bring the button back, and enabled.
    await expect(kunci(page, 'simpan-form')).toBeEnabled();
  });
});
