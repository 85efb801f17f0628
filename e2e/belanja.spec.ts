import type { Page } from '@playwright/test';
import { kunci, rp, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { lihatKodeUji } from './printer_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * Direct purchases at the head office: recorded from the "Pembelian" menu entry, saved as drafts, posted
 * into stock, and the failures on the way. OLI-003's barcode is 8991001000033, OLI-002's 8991001000026.
 */

async function api(tiruan: Tiruan, path: string): Promise<unknown> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  // Signs in afresh on each call under its own device_id, apart from the browser's session. The
  // result is the unwrapped `data` field, left as unknown for the caller to cast.
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-belanja' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const j = await fetch(`${basis}${path}`, { headers: { Authorization: `Bearer ${data.access_token}` } });
  return ((await j.json()) as { data: unknown }).data;
}

const partBeli = async (tiruan: Tiruan, sku: string) => {
  const rows = (await api(tiruan, `/direct-purchases/parts?q=${sku}`)) as {
    sku: string;
    stock: number;
    cost_price: number;
  }[];
  return rows.find((p) => p.sku === sku)!;
};
const stokPart = async (tiruan: Tiruan, sku: string) => (await partBeli(tiruan, sku)).stock;
/**
 * Takes the reported `total`, not the number of rows, which a page of 25 would cap.
 */
const jumlahDraf = async (tiruan: Tiruan) =>
  ((await api(tiruan, '/direct-purchases?status=draft&page=1&page_size=25')) as { total: number }).total;

const toast = (page: Page, teks: string) => page.locator('.kit-toast-teks').filter({ hasText: teks });
/**
 * The key prefix alone also fits `pembelian-kembali`; the shop text narrows it to a card. Use a
 * different shop name for each purchase in a test, or the locator matches several cards and a
 * click on it fails.
 */
const kartuToko = (page: Page, toko: string) =>
  page.locator('[data-key^="pembelian-"]').filter({ hasText: toko });

async function bukaPembelian(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-pembelian').click();
  await expect(kunci(page, 'layar-pembelian-langsung')).toBeVisible();
}

/** A line outside the catalogue, through the line sheet. */
async function tambahManual(page: Page, nama: string, harga: string): Promise<void> {
  await kunci(page, 'beli-tambah-barang').click();
  await kunci(page, 'barang-mode-manual').click();
  await kunci(page, 'beli-nama-manual').fill(nama);
  await kunci(page, 'beli-harga').fill(harga);
  await kunci(page, 'beli-barang-ok').click();
  // Waits until the sheet is gone, so the caller's next click lands on the form. The quantity is
  // left as the sheet offers it.
  await expect(kunci(page, 'beli-barang-ok')).toHaveCount(0);
}

async function tambahFotoGaleri(page: Page, posisi: number): Promise<void> {
  await kunci(page, 'beli-tambah-foto').click();
  await kunci(page, 'foto-galeri').click();
  // `posisi` counts from zero, so a first photo is 0. Waiting for it keeps a following save from
  // running ahead of the photo.
  await expect(kunci(page, `beli-foto-${posisi}`)).toBeVisible();
}

/** From the list: a new purchase with one line and a photo, saved as a draft; gives the draft's id. */
async function catatDraf(page: Page, toko: string, harga = '25000'): Promise<number> {
  await kunci(page, 'fab-pembelian').click();
  await kunci(page, 'beli-toko').fill(toko);
  await tambahManual(page, 'Lap majun', harga);
  await tambahFotoGaleri(page, 0);
  await kunci(page, 'beli-simpan-draf').click();
  await expect(toast(page, 'Draf belanja tersimpan')).toBeVisible();
  const kartu = kartuToko(page, toko);
  await expect(kartu).toContainText('Draf');
  // A card keyed `pembelian-42` gives 42. The id is read only after the card shows its draft
  // status, when the list surely holds the saved purchase.
  return Number((await kartu.getAttribute('data-key'))!.replace('pembelian-', ''));
}

test.describe('on a phone', () => {
  // Passed as a function because `tablet()` reads `test.info()`, which works only while a test is
  // running.
  test.skip(() => tablet(), 'the phone list and form');

  test('"Catat belanja": catalogue, scanned and non-catalogue lines, a draft, then a post under a low balance', async ({
    page,
    tiruan,
  }) => {
    test.setTimeout(60_000);
    const sebelum = await stokPart(tiruan, 'OLI-003');
    // the form offers each part at its cost price as the books hold it
    const [harga3, harga2] = [
      (await partBeli(tiruan, 'OLI-003')).cost_price,
      (await partBeli(tiruan, 'OLI-002')).cost_price,
    ];
    await bukaPembelian(page);
    await kunci(page, 'fab-pembelian').click();
    await expect(page.getByRole('heading', { name: 'Catat belanja' })).toBeVisible();
    await kunci(page, 'beli-toko').fill('Toko Sinar Motor');
    await kunci(page, 'beli-keperluan-stok').click();
    await expect(page.getByText('Barang masuk ke stok cabang ini.')).toBeVisible();

    // the same catalogue part twice: one line, quantities added
    for (const tambah of [0, 1]) {
      await kunci(page, 'beli-tambah-barang').click();
      await kunci(page, 'beli-cari').fill('Yamalube');
      const part = page.locator('[data-key^="part-"]').filter({ hasText: 'Yamalube Power Matic' });
      await expect(part).toHaveCount(1);
      await part.click();
      // `slice(3)` drops the leading "Rp ", as the field holds only the grouped digits: "Rp
      // 45.000" becomes "45.000".
      await expect(kunci(page, 'beli-harga')).toHaveValue(rp(harga3).slice(3));
      if (tambah === 0) await harapTidakTerpotong(page, 'lembar barang belanja hp');
      // The first round adds 1 piece with no tap on plus, the second taps once and adds 2, which
      // makes the 3 expected on the merged line.
      for (let i = 0; i < tambah; i++) await kunci(page, 'beli-qty-tambah').click();
      await kunci(page, 'beli-barang-ok').click();
    }
    await expect(kunci(page, 'beli-baris-0')).toContainText('3');
    await expect(kunci(page, 'beli-baris-0')).toContainText(rp(3 * harga3));
    await expect(kunci(page, 'beli-baris-1')).toHaveCount(0);

    // a part by its barcode, read by the camera twin
    await kunci(page, 'beli-tambah-barang').click();
    await kunci(page, 'beli-pindai').click();
    await lihatKodeUji(page, '8991001000026');
    await expect(kunci(page, 'barang-dipilih')).toContainText('Oli SPX2 1L');
    await kunci(page, 'beli-barang-ok').click();
    await expect(kunci(page, 'beli-baris-1')).toContainText('Oli SPX2 1L');

    await tambahManual(page, 'Lap majun', '5000');
    await expect(kunci(page, 'beli-baris-2')).toContainText('non-katalog');
    await kunci(page, 'beli-ongkir').fill('10000');
    await expect(kunci(page, 'beli-ongkir')).toHaveValue('10.000');
    // The scanned and the manual line count once each. With costs of 40.000 and 50.000 this would
    // be 120.000 + 50.000 + 5.000 + 10.000 = Rp 185.000.
    await expect(kunci(page, 'beli-total')).toContainText(rp(3 * harga3 + harga2 + 5_000 + 10_000));
    await tambahFotoGaleri(page, 0);
    // Text measured before the web fonts are in would have the widths of a fallback font.
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'form belanja hp');

    await kunci(page, 'beli-simpan-draf').click();
    await expect(toast(page, 'Draf belanja tersimpan')).toBeVisible();
    await harapTidakTerpotong(page, 'daftar belanja hp');
    const kartu = kartuToko(page, 'Toko Sinar Motor');
    await expect(kartu).toContainText('Draf');
    const id = Number((await kartu.getAttribute('data-key'))!.replace('pembelian-', ''));

    await kartu.click();
    await expect(kunci(page, 'beli-toko')).toHaveValue('Toko Sinar Motor');
    // The reopened draft still has its photo, so the photo was stored with the draft and not just
    // held by the form.
    await expect(page.locator('[data-key^="beli-bukti-"]')).toHaveCount(1);
    // The rule needs the draft's id in its path, so it can only be set after the save. With `kali:
    // 1` it hits the first post alone, and the one confirmed in the dialog goes through.
    await tiruan.gangguan({
      path: `/direct-purchases/${id}/post`,
      method: 'POST',
      jenis: 'low_balance',
      kali: 1,
    });
    await kunci(page, 'simpan-form').click();
    const dialog = page.getByRole('dialog', { name: 'Saldo tidak cukup' });
    await expect(dialog).toContainText('Tetap catat pembelian ini?');
    await dialog.locator('[data-key="beli-tetap-lanjut"]').click();
    await expect(toast(page, 'Pembelian diposting — stok bertambah')).toBeVisible();
    // A locator is looked up anew on each use, so the same `kartu` now finds the card in its
    // posted state.
    await expect(kartu).toContainText('Diposting');

    await kunci(page, 'pembelian-kembali').click();
    await kunci(page, 'tab-stok').click();
    await kunci(page, 'stok-cari').fill('OLI-003');
    const stok = page.locator('[data-key^="kartu-stok-"]').filter({ hasText: 'OLI-003' });
    await expect(stok.locator('[data-key^="qty-stok-"]')).toHaveText(String(sebelum + 3));
  });

  test('a saved purchase above the branch limit is refused with the limit message', async ({
    page,
    tiruan,
  }) => {
    await bukaPembelian(page);
    await catatDraf(page, 'Toko Besar', '2100000');
    await kartuToko(page, 'Toko Besar').click();
    await kunci(page, 'simpan-form').click();
    await expect(kunci(page, 'galat-form')).toHaveText(
      'Total Rp 2.100.000 melebihi batas Pembelian Langsung Rp 2.000.000. Untuk belanja lebih besar gunakan Purchase Request / PO di web.',
    );
    // Saving the draft over the limit was accepted; the refusal comes on posting, and the log
    // shows that no post request was sent for it.
    expect((await tiruan.log()).some((e) => e.path.endsWith('/post'))).toBe(false);
  });

  test('a personal advance posts and shows "talangan" once posted', async ({ page }) => {
    await bukaPembelian(page);
    await kunci(page, 'fab-pembelian').click();
    await kunci(page, 'beli-toko').fill('Toko Kecil');
    await tambahManual(page, 'Baut', '15000');
    await kunci(page, 'beli-sumber-pribadi').click();
    await expect(page.getByText('Uang Anda sendiri dipakai dulu;', { exact: false })).toBeVisible();
    await tambahFotoGaleri(page, 0);
    await kunci(page, 'simpan-form').click();
    await expect(toast(page, 'Pembelian diposting — stok bertambah')).toBeVisible();
    await kartuToko(page, 'Toko Kecil').click();
    await expect(kunci(page, 'beli-banner-posted')).toContainText('talangan');
    await expect(kunci(page, 'beli-banner-posted')).toContainText('menunggu pencairan Pemilik');
    // A posted purchase can no longer take lines, so the add button is gone.
    await expect(kunci(page, 'beli-tambah-barang')).toHaveCount(0);
  });

  test('a lost answer to the first save: the next save asks, and declined there is one new draft', async ({
    page,
    tiruan,
  }) => {
    const awal = await jumlahDraf(tiruan);
    await bukaPembelian(page);
    await kunci(page, 'fab-pembelian').click();
    await kunci(page, 'beli-toko').fill('Toko Putus');
    await tambahManual(page, 'Lap majun', '5000');
    await tiruan.gangguan({ path: '/direct-purchases', method: 'POST', jenis: 'putus-setelah', kali: 1 });
    await kunci(page, 'beli-simpan-draf').click();
    await expect(kunci(page, 'galat-form')).toContainText('mungkin sudah tersimpan');
    await kunci(page, 'beli-simpan-draf').click();
    const tanya = page.getByRole('dialog', { name: 'Kirim lagi?' });
    await expect(tanya).toBeVisible();
    await tanya.getByRole('button', { name: 'Batal' }).click();
    await expect(tanya).toHaveCount(0);
    // The one extra draft is the save whose answer was lost. With 2 drafts before, 3 are expected;
    // 4 would mean the declined save was sent anyway.
    expect(await jumlahDraf(tiruan)).toBe(awal + 1);
  });

  test('a refused post keeps the saved draft and shows the server message', async ({ page, tiruan }) => {
    await bukaPembelian(page);
    const id = await catatDraf(page, 'Toko Gagal');
    await kartuToko(page, 'Toko Gagal').click();
    await tiruan.gangguan({
      path: `/direct-purchases/${id}/post`,
      method: 'POST',
      jenis: '409',
      pesan: 'Pembelian ini tidak bisa diposting sekarang.',
      kali: 1,
    });
    await kunci(page, 'simpan-form').click();
    // Matches the rule's `pesan` in full, which shows that the form passes on the server's wording
    // instead of a text of its own.
    await expect(kunci(page, 'galat-form')).toHaveText('Pembelian ini tidak bisa diposting sekarang.');
    // The button must come back after the refusal so that posting can be tried again.
    await expect(kunci(page, 'simpan-form')).toBeEnabled();
    await page.goBack();
    await expect(kartuToko(page, 'Toko Gagal')).toContainText('Draf');
  });
});

test.describe('on a tablet', () => {
  test.skip(() => !tablet(), 'the narrow tablet window and the form page');

  test('999 wide shows the phone list centred at 840; the form then widens into its tablet page', async ({
    page,
  }) => {
    // Set before the page opens, so the list is laid out at this width from the start.
    await page.setViewportSize({ width: 999, height: 800 });
    await bukaPembelian(page);
    const kotak = (await kunci(page, 'layar-pembelian-langsung').boundingBox())!;
    expect(Math.round(kotak.width)).toBe(840);
    // Both sides are rounded because the margin is half a pixel: (999 - 840) / 2 = 79.5, which
    // rounds to 80.
    expect(Math.round(kotak.x)).toBe(Math.round((999 - 840) / 2));

    await kunci(page, 'fab-pembelian').click();
    // The window grows while the form is open, so the form has to change its layout in place.
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(kunci(page, 'beli-posting')).toHaveText('Simpan & posting');
    // Nothing has been saved yet, so there is no draft to delete.
    await expect(kunci(page, 'beli-hapus-draf')).toHaveCount(0);
    await kunci(page, 'beli-toko').fill('Toko Tablet');
    await tambahManual(page, 'Kabel ties', '12000');
    await expect(kunci(page, 'beli-total-stat')).toContainText('Rp 12.000');
    await tambahFotoGaleri(page, 0);
    await page.evaluate(() => document.fonts.ready);
    await harapTidakTerpotong(page, 'form belanja tablet', { dalam: '.kit-form-halaman' });
    await kunci(page, 'beli-posting').click();
    await expect(toast(page, 'Pembelian diposting — stok bertambah')).toBeVisible();
  });
});
