import type { Page } from '@playwright/test';
import { kunci, rp, tablet } from './bayar_uji';
import { expect, kodeHariIniWib, masuk, test } from './fixtur';
import { bukaDetailDariRiwayat } from './riwayat_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * A return at the stand-in: this morning's seeded cash sale (Servis Ringan and one Oli MPX2) gives its oil back
 * for a dearer oil, the customer pays the difference, and the sale then has nothing of the oil left to
 * return while the stock of both oils has moved.
 */

const OLI = 'Oli MPX2 0.8L';
const PENGGANTI = 'Yamalube Power Matic 0.8L';
/** The seeded cash sale of today, the day's first: "TRX-", the shop's date as yymmdd, "-0001". */
function kodeHariIni(): { jual: string; hari: string } {
  const hari = kodeHariIniWib();
  return { jual: `TRX-${hari}-0001`, hari };
}

/** Opens the return screen from the sale's page, reaching that page through the history when it is not shown. */
async function bukaRetur(page: Page, kode: string): Promise<void> {
  if ((await kunci(page, 'detail-transaksi').count()) === 0) await bukaDetailDariRiwayat(page, kode);
  await kunci(page, 'tombol-retur').click();
  await expect(page.getByRole('heading', { name: `Retur ${kode}` })).toBeVisible();
  await expect(page.getByRole('button', { name: `Tambah retur ${OLI}` })).toBeVisible();
}

/** The stock the picker shows for the replacement part; the sheet is closed again without an answer. */
async function stokPengganti(page: Page, cari: string, nama: string): Promise<number> {
  await kunci(page, 'tombol-pengganti').click();
  await kunci(page, 'cari-pengganti').fill(cari);
  const baris = page.locator('[data-key^="item-katalog-"]').filter({ hasText: nama });
  await expect(baris).toHaveCount(1);
  return Number((await baris.locator('[data-key="stok-item"]').textContent())!.replace(/\D/g, ''));
}

test('a part of a sale goes back for a replacement part and the sale and the stock change', async ({
  page,
}) => {
  const { jual, hari } = kodeHariIni();
  await page.goto('/');
  await masuk(page, 'pemilik');
  await bukaRetur(page, jual);
  const hero = kunci(page, 'hero-retur');
  const ringkasan = kunci(page, 'ringkasan-retur');
  await expect(kunci(page, 'tombol-proses-retur')).toBeDisabled();

  // one oil back: Rp 45.000 + 11 % tax
  await page.getByRole('button', { name: `Tambah retur ${OLI}` }).click();
  await expect(page.getByRole('button', { name: `Tambah retur ${OLI}` })).toBeDisabled();
  await expect(hero).toContainText('Total refund');
  await expect(hero).toContainText(rp(49_950));
  await expect(ringkasan).toContainText('Refund ke pelanggan');

  // a dearer oil instead: Rp 48.000 + 11 % = Rp 53.280, so the customer pays Rp 3.330
  const stokAwal = await stokPengganti(page, 'power matic', PENGGANTI);
  await page.getByRole('button', { name: `Tambah ${PENGGANTI}` }).click();
  await expect(kunci(page, 'simpan-pengganti')).toHaveText('Pakai 1 barang pengganti');
  await kunci(page, 'simpan-pengganti').click();
  await expect(kunci(page, 'pilih-pengganti')).toHaveCount(0);
  await expect(hero).toContainText('Tambahan bayar');
  await expect(hero).toContainText(rp(3_330));
  await expect(ringkasan).toContainText('Nilai barang pengganti');
  await expect(ringkasan).toContainText(`-${rp(53_280)}`);
  await expect(ringkasan).toContainText('Pelanggan bayar tambahan');
  await expect(page.getByText(`${PENGGANTI} x1.0`)).toBeVisible();
  await harapTidakTerpotong(page, 'retur');

  const akun = kunci(page, 'akun-retur');
  await expect(akun).toContainText(tablet() ? 'TAMBAHAN DITERIMA LEWAT' : 'Tambahan bayar diterima lewat');
  await kunci(page, 'retur-alasan-Tukar tipe/ukuran').click();
  await expect(kunci(page, 'tombol-proses-retur')).toBeDisabled();
  await akun.locator('[data-key^="retur-akun-"]').first().click();
  await kunci(page, 'tombol-proses-retur').click();

  await expect(
    page.getByRole('status').filter({ hasText: `Retur RTR-${hari}-0001-1 dicatat` }),
  ).toBeVisible();
  await expect(kunci(page, 'retur-screen')).toHaveCount(0);

  // opened again: the oil is fully returned, and the replacement left the stock
  await bukaRetur(page, jual);
  await expect(page.getByRole('button', { name: `Tambah retur ${OLI}` })).toBeDisabled();
  if (tablet()) await expect(kunci(page, 'retur-baris-1')).toContainText('habis');
  else await expect(page.getByText(`${rp(45_000)} • sudah habis diretur`)).toBeVisible();
  await expect(page.getByRole('button', { name: 'Tambah retur Servis Ringan' })).toBeEnabled();
  expect(await stokPengganti(page, 'power matic', PENGGANTI)).toBe(stokAwal - 1);
});
