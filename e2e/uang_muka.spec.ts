import type { Locator, Page } from '@playwright/test';
import { bukaPembayaran, harapBerhasil, kunci, type PelangganCari, rp, tablet } from './bayar_uji';
import { expect, gulirSampai, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

/*
 * Down payments at the stand-in, on the phone list and the tablet table: receive one for a customer, let a
 * counter sale use part of it, refund what is left; and a refund the server warns about.
 */

const CITRA: PelangganCari = { cari: 'citra', id: 3, nama: 'Citra Lestari' };

async function bukaUangMuka(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-uang-muka').click();
  await expect(kunci(page, 'uang-muka-screen')).toBeVisible();
}

async function tutupUangMuka(page: Page): Promise<void> {
  if (tablet()) await kunci(page, 'dp-kembali').click();
  else await page.getByRole('button', { name: 'Kembali', exact: true }).click();
  await expect(kunci(page, 'uang-muka-screen')).toHaveCount(0);
}

/** The shown rows (phone cards or tablet table lines). */
const barisDp = (page: Page) =>
  page.locator(tablet() ? '[data-key^="baris-dp-"]' : '[data-key^="dp-baris-"]');

/** The row with this amount, scrolled to (the list keeps only the rows near the view in the page). */
async function barisDengan(page: Page, jumlah: number): Promise<Locator> {
  const baris = barisDp(page).filter({ hasText: rp(jumlah) });
  await gulirSampai(page.locator(tablet() ? '[data-key="daftar-dp"]' : '.dp-gulir'), baris);
  return baris;
}

async function cari(page: Page, teks: string): Promise<void> {
  await kunci(page, 'dp-cari').fill(teks);
  // the phone searches on the keyboard's search key, the tablet after a pause
  if (!tablet()) await kunci(page, 'dp-cari').press('Enter');
}

/** Opens the refund of a held row, gives a reason and confirms. */
async function kembalikan(page: Page, baris: Locator, alasan: string): Promise<void> {
  if (tablet()) {
    await baris.click();
    await kunci(page, 'dp-kembalikan').click();
  } else await baris.getByRole('button', { name: 'Kembalikan' }).click();
  await expect(page.getByRole('heading', { name: 'Kembalikan uang muka?' })).toBeVisible();
  await kunci(page, 'dp-alasan').fill(alasan);
  await kunci(page, 'dp-kembalikan-ya').click();
}

async function periksa(page: Page, layar: string, dalam = '[data-key="uang-muka-screen"]'): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  // the purpose cell of the table is one line cut with an ellipsis
  await harapTidakTerpotong(page, layar, { dalam, abaikan: ['.dpt-keperluan .kit-sel'] });
}

test('receives a down payment, uses it in a sale and refunds the rest', async ({ page, tiruan }) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await bukaUangMuka(page);
  await expect(barisDp(page).first()).toBeVisible();
  await periksa(page, 'daftar');

  await kunci(page, 'dp-terima').click();
  await kunci(page, 'dp-jumlah').fill('500000');
  await expect(kunci(page, 'dp-jumlah')).toHaveValue('500.000');
  await kunci(page, 'dp-penitip').fill(CITRA.nama);
  await periksa(page, 'form', '[data-key="form-uang-muka"]');
  await kunci(page, 'dp-simpan').click();
  await expect(page.getByText(/^Uang muka DP-\d{4}-\d{4} diterima \(Rp 500\.000\)$/)).toBeVisible();
  await expect(kunci(page, 'form-uang-muka')).toHaveCount(0);
  await cari(page, CITRA.cari);
  await expect(await barisDengan(page, 500_000)).toHaveCount(1);
  await tutupUangMuka(page);

  // the payment screen offers the customer's held payment by itself; it covers the note
  await bukaPembayaran(page, { masuk: false, pelanggan: CITRA });
  await expect(kunci(page, 'tombol-selesai-bayar')).toHaveText('Bayar dengan uang muka');
  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Uang muka');
  // the sale's total as the stand-in recorded it (the hero counts up to it)
  const r = await fetch(`${tiruan.url}/__tiruan/penjualan`);
  const { total } = ((await r.json()) as { data: { total: number }[] }).data.at(-1)!;
  expect(total).toBeLessThan(500_000);
  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);

  await bukaUangMuka(page);
  await cari(page, CITRA.cari);
  const sisa = await barisDengan(page, 500_000 - total);
  await expect(sisa).toHaveCount(1);
  if (tablet()) {
    await sisa.click();
    await expect(kunci(page, 'dp-nilai-sisa')).toHaveText(rp(500_000 - total));
    await periksa(page, 'panel');
  }
  await kembalikan(page, sisa, 'Sisa DP diambil pelanggan');
  await expect(page.getByText('Uang muka dikembalikan', { exact: true })).toBeVisible();
  if (!tablet()) await kunci(page, 'dp-filter-semua').click();
  await expect(await barisDengan(page, 500_000 - total)).toContainText('Dikembalikan');
  await expect(await barisDengan(page, total)).toContainText('Terpakai');
});

test('a refund the server warns about is sent again once the cashier agrees', async ({ page, tiruan }) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await bukaUangMuka(page);
  await cari(page, 'andi');
  const baris = await barisDengan(page, 200_000);
  await expect(baris).toHaveCount(1);
  const id = (await baris.getAttribute('data-key'))!.replace(/\D/g, '');
  await tiruan.gangguan({
    path: `/deposits/${id}/refund`,
    method: 'POST',
    jenis: '409',
    kode: 'low_balance',
    pesan: 'Kas tunai di laci kurang dari uang muka ini.',
  });
  await kembalikan(page, baris, 'Batal servis');
  await expect(page.getByText('Kas tunai di laci kurang dari uang muka ini.')).toBeVisible();
  await kunci(page, 'saldo-rendah-lanjut').click();
  await expect(page.getByText('Uang muka dikembalikan', { exact: true })).toBeVisible();
  const kiriman = (await tiruan.log()).filter((c) => c.path === `/deposits/${id}/refund`);
  expect(kiriman.map((c) => c.status)).toEqual([409, 200]);
});
