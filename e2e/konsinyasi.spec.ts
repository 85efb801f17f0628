import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * The consignment-in phone screen against the stand-in's seed at the head office: the helmet TTP-001 of
 * PT Sinar Jaya Otopart (one lost and one sold, both owed) and the poncho and gloves of CV Sumber Part Motor.
 */

type Api = (jalur: string) => Promise<unknown>;

/** A signed-in reader of the stand-in's API, for the ids the screen shows. */
async function api(tiruan: Tiruan): Promise<Api> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-konsinyasi' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  // The token stays in this closure, so one sign-in serves all calls. The result is the unwrapped
  // `data` as unknown, and the caller casts it to the shape it expects.
  return async (jalur) => {
    const j = await fetch(`${basis}${jalur}`, { headers: { Authorization: `Bearer ${data.access_token}` } });
    return ((await j.json()) as { data: unknown }).data;
  };
}

interface BarisBarang {
  id: number;
  sku: string;
  /**
   * Used to build the keys of the supplier's card and pay button and to choose the supplier in the
   * document form.
   */
  supplier_id: number;
  cost: number;
  /**
   * The quantity when the list was read; the test adds its own receipt to this number.
   */
  stock: number;
}

async function barangTitip(tiruan: Tiruan): Promise<BarisBarang[]> {
  const baca = await api(tiruan);
  // Reads the first page of 25; a part beyond it would not be found by its SKU.
  return ((await baca('/consignments/parts?page=1&page_size=25')) as { rows: BarisBarang[] }).rows;
}

/**
 * Does not navigate or sign in: the page must already be signed in with the tab bar in reach. That
 * allows a second call after the sale.
 */
async function bukaKonsinyasi(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-konsinyasi').click();
  await expect(kunci(page, 'layar-konsinyasi')).toBeVisible();
}

const toast = (page: Page, teks: string | RegExp) =>
  page.locator('.kit-toast-teks').filter({ hasText: teks });

async function periksa(page: Page, layar: string): Promise<void> {
  // Text changes width when its web font replaces the fallback, so clipping is measured once the
  // fonts are loaded.
  await page.evaluate(() => document.fonts.ready);
  // the filter row's summary is one line cut with an ellipsis
  await harapTidakTerpotong(page, layar, { abaikan: ['.kit-titip-baris-filter-teks'] });
}

/** The "+" menu's entry `k`. */
async function menu(page: Page, k: string): Promise<void> {
  await kunci(page, 'ks-fab').click();
  await kunci(page, k).click();
}

/** In the open document form: the supplier, then the part found by `cari`. */
async function isiDokumen(page: Page, idPemasok: number, cari: string, idBarang: number): Promise<void> {
  const lembar = kunci(page, 'ksf-lembar');
  await expect(lembar.locator('[data-key="ksf-pemasok"]')).toBeVisible();
  // Option values are strings, so the numeric id is converted. The supplier is set before the part
  // is searched.
  await kunci(page, 'ksf-pemasok').selectOption(String(idPemasok));
  await kunci(page, 'ksf-cari').fill(cari);
  await kunci(page, `ksf-hasil-${idBarang}`).click();
  // Waiting for the document line lets callers fill fields whose keys carry the same part id
  // straight away.
  await expect(kunci(page, `ksf-baris-${idBarang}`)).toBeVisible();
}

/** Sells one of the part found by `cari` at the cashier's direct sale, paid in cash. */
async function jualSatu(page: Page, cari: string, nama: string): Promise<void> {
  await kunci(page, 'tab-kasir').click();
  await kunci(page, 'penjualan-langsung').click();
  await kunci(page, 'pilih-unit-motor').click();
  await kunci(page, 'pilih-jenis-part').click();
  await kunci(page, 'cari-katalog').fill(cari);
  await page.getByRole('button', { name: `Tambah ${nama}`, exact: true }).click();
  await kunci(page, 'tombol-lihat-nota').click();
  await page.locator('button.nota-tombol-bayar').click();
  await expect(kunci(page, 'pembayaran-screen')).toBeVisible();
  await kunci(page, 'metode-tunai').click();
  // Paying the exact amount leaves no change to deal with.
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  await expect(kunci(page, 'berhasil')).toBeVisible();
  // Leaves the success screen, as the caller goes on from the tab bar.
  await kunci(page, 'selesai-berhasil').click();
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone screen');

  test('receive, sell, pay under a short balance, filter, void, a refused loss and a new deposit price', async ({
    page,
    tiruan,
  }) => {
    // The chain crosses stock, cashier and consignment screens, which takes longer than the
    // default test timeout of 30 seconds allows for.
    test.setTimeout(120_000);
    // Read before anything is changed, so `helm.stock` is the quantity without the receipt made
    // below.
    const barang = await barangTitip(tiruan);
    const helm = barang.find((b) => b.sku === 'TTP-001')!;
    const sarung = barang.find((b) => b.sku === 'TTP-003')!;
    await page.goto('/');
    await masuk(page, 'pemilik');
    await bukaKonsinyasi(page);
    await expect(kunci(page, `ks-pemasok-${helm.supplier_id}`)).toBeVisible();
    await periksa(page, 'ringkasan');
    await kunci(page, 'ks-info').click();
    await expect(kunci(page, 'ks-info-isi')).toContainText('Cara kerja Konsinyasi');
    await periksa(page, 'bantuan');
    await page.keyboard.press('Escape');
    // The help must be gone before the "+" button is pressed, or it could still cover the button.
    await expect(kunci(page, 'ks-info-isi')).toHaveCount(0);
    await kunci(page, 'ks-fab').click();
    await expect(kunci(page, 'fab-tirai')).toBeVisible();
    await periksa(page, 'menu +');
    await kunci(page, 'fab-tirai').click();
    await expect(kunci(page, 'ks-terima')).toHaveCount(0);

    // a receipt of one helmet, its deposit price typed
    await menu(page, 'ks-terima');
    await isiDokumen(page, helm.supplier_id, 'helm', helm.id);
    // Cleared first because typing adds to whatever the field holds. The digits are then typed
    // singly so that the field groups them as it goes, turning "250000" into "250.000".
    await kunci(page, `ksf-harga-${helm.id}`).fill('');
    await kunci(page, `ksf-harga-${helm.id}`).pressSequentially('250000');
    await expect(kunci(page, `ksf-harga-${helm.id}`)).toHaveValue('250.000');
    await periksa(page, 'terima');
    await kunci(page, 'ksf-simpan').click();
    // The number is matched by shape, six digits and a running number, since its value differs
    // between runs.
    await expect(toast(page, /^Titipan KSG-\d{6}-\d+ dicatat$/)).toBeVisible();
    await expect(kunci(page, 'ksf-lembar')).toHaveCount(0);

    // the stock tab badges it and counts the new one
    await page.goBack();
    await kunci(page, 'tab-stok').click();
    await kunci(page, 'stok-cari').fill('helm half');
    const kartuStok = page.locator('[data-key^="kartu-stok-"]').filter({ hasText: 'Helm Half Face Titipan' });
    await expect(kartuStok.locator('[data-key="lencana-titipan"]')).toHaveText('Titipan');
    // The whole text is compared: a stock of 4 in the seed must now read "5".
    await expect(kartuStok.locator('[data-key^="qty-stok-"]')).toHaveText(String(helm.stock + 1));

    await jualSatu(page, 'helm half', 'Helm Half Face Titipan');

    // three helmets owed: the lost one, the seeded sale and this one
    await bukaKonsinyasi(page);
    const kartuHelm = kunci(page, `ks-pemasok-${helm.supplier_id}`);
    // 3 × 250,000, the deposit price typed on the receipt, makes 750,000.
    await expect(kartuHelm).toContainText('Rp 750.000');
    await kunci(page, `ks-bayar-${helm.supplier_id}`).click();
    await expect(kunci(page, 'ksb-total')).toHaveText('Rp 750.000');
    await page.locator('[data-key^="ksb-akun-"]').filter({ hasText: '(tunai)' }).first().click();
    await periksa(page, 'bayar');
    // Limited to POST, so reading the settlements is not affected, and to one request. The first
    // payment meets the short balance and raises the question; the one sent by "Tetap bayar" goes
    // through.
    await tiruan.gangguan({
      path: '/consignments/settlements',
      method: 'POST',
      jenis: 'low_balance',
      kali: 1,
    });
    await expect(kunci(page, 'ksb-bayar')).toHaveText('Bayar Rp 750.000');
    await kunci(page, 'ksb-bayar').click();
    await page.getByRole('button', { name: 'Tetap bayar', exact: true }).click();
    await expect(toast(page, /^Pelunasan KSP-\d{6}-\d+ dicatat · Rp 750\.000$/)).toBeVisible();
    await expect(kartuHelm).toContainText('Tidak ada utang berjalan');
    // With nothing owed the pay button disappears altogether instead of being disabled.
    await expect(kunci(page, `ks-bayar-${helm.supplier_id}`)).toHaveCount(0);

    // the settlements: the voided one alone, then the new one voided with a reason
    await kunci(page, 'ks-tab-pelunasan').click();
    await kunci(page, 'ks-filter-pel').click();
    await kunci(page, 'ks-filter-pel-batal').click();
    await expect(page.getByText('Dibatalkan · 1 pelunasan')).toBeVisible();
    await expect(page.locator('[data-key^="ks-pel-"]')).toHaveCount(1);
    await periksa(page, 'pelunasan batal');
    await kunci(page, 'ks-filter-pel').click();
    await kunci(page, 'ks-filter-pel-tercatat').click();
    // The payment just made is one of the two recorded ones, so voiding it must bring this count
    // down to 1 below.
    await expect(page.getByText('Tercatat · 2 pelunasan')).toBeVisible();
    // Chosen by amount, which works as long as no other recorded settlement is for Rp 750.000; a
    // press needs a single match.
    await page.locator('[data-key^="ks-pel-"]').filter({ hasText: 'Rp 750.000' }).click();
    await kunci(page, 'ksp-batalkan').click();
    await kunci(page, 'alasan-dana').fill('Salah pilih akun');
    await kunci(page, 'alasan-dana-ok').click();
    await expect(toast(page, 'Pelunasan dibatalkan')).toBeVisible();
    await expect(page.getByText('Tercatat · 1 pelunasan')).toBeVisible();

    // the documents: the return alone
    await kunci(page, 'ks-tab-dokumen').click();
    await kunci(page, 'ks-filter-dok').click();
    await kunci(page, 'ks-filter-dok-retur').click();
    await expect(page.getByText('Retur · 1 dokumen')).toBeVisible();
    await expect(page.locator('[data-key^="ks-dok-"]')).toHaveCount(1);
    await expect(page.locator('[data-key^="ks-dok-"]')).toContainText('Retur ke pemasok');
    await periksa(page, 'dokumen retur');

    // a loss needs a reason of three letters at least
    await menu(page, 'ks-hilang');
    await isiDokumen(page, helm.supplier_id, 'helm', helm.id);
    // Two letters are one short of the minimum. The refusal leaves the form open, so it is closed
    // by hand and no loss is recorded.
    await kunci(page, 'ksf-catatan').fill('ab');
    await kunci(page, 'ksf-simpan').click();
    await expect(kunci(page, 'ksf-galat')).toHaveText('Isi alasan hilang/rusak (minimal 3 huruf).');
    await page.keyboard.press('Escape');
    await expect(kunci(page, 'ksf-lembar')).toHaveCount(0);

    // a new deposit price for the gloves
    await kunci(page, 'ks-tab-barang').click();
    await kunci(page, `ks-barang-${sarung.id}`).click();
    await kunci(page, 'ksa-harga').fill('');
    await kunci(page, 'ksa-harga').pressSequentially('12500');
    await expect(kunci(page, 'ksa-harga')).toHaveValue('12.500');
    await kunci(page, 'ksa-simpan').click();
    await expect(toast(page, 'Perubahan disimpan')).toBeVisible();
    // There is no space between label and amount because they are separate elements whose texts
    // are joined directly.
    await expect(kunci(page, `ks-barang-${sarung.id}`)).toContainText('Harga setorRp 12.500');
    await periksa(page, 'barang');
  });

  test('an unreadable overview shows the error block, and "Coba lagi" loads it', async ({ page, tiruan }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    // Armed after the sign-in and right before the screen opens, because opening the screen
    // requests the overview. It lasts for one answer, so the retry receives proper JSON.
    await tiruan.gangguan({ path: '/consignments/overview', method: 'GET', jenis: 'bukan-json', kali: 1 });
    await bukaKonsinyasi(page);
    await expect(kunci(page, 'ks-galat')).toContainText('Terjadi kesalahan');
    // The headline amount shows a dash, so a failed load cannot be mistaken for a debt of zero.
    await expect(kunci(page, 'hero-ks')).toHaveText('-');
    // Without an overview the screen offers no "+" menu, so no document can be started; it returns
    // once the retry succeeds.
    await expect(kunci(page, 'ks-fab')).toHaveCount(0);
    await expect(page.locator('[data-key^="ks-pemasok-"]')).toHaveCount(0);
    await periksa(page, 'galat');
    await kunci(page, 'ks-coba-lagi').click();
    await expect(page.locator('[data-key^="ks-pemasok-"]')).toHaveCount(2);
    await expect(kunci(page, 'ks-galat')).toHaveCount(0);
    await expect(kunci(page, 'ks-fab')).toBeVisible();
  });
});
