import type { Page } from '@playwright/test';
import { bukaPembayaran, harapBerhasil, kunci, tablet } from './bayar_uji';
import { aturJamWib, expect, masuk, test } from './fixtur';

/*
 * The shop's day at its edges, whatever the zone of the machine: a sale paid at 23:59 WIB is that day's, in
 * its code and in today's history, and at 00:01 the next day today's history holds only the sale paid
 * then; the seeded sales of this morning are today's at either time.
 */

const barisSemua = (page: Page) => page.locator('[data-key^="baris-riwayat-"]');

async function bukaRiwayat(page: Page): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-riwayat').click();
}

/** The history's count of the day's sales that stand, once a sync has answered. */
async function harapJumlahHariIni(page: Page, jumlah: number): Promise<void> {
  if (tablet()) await expect(kunci(page, 'riwayat-jumlah')).toContainText(String(jumlah));
  else await expect(page.locator('.kit-hero-rincian')).toContainText(`Transaksi${jumlah}`);
}

/** Pays the open note in cash, exactly; answers the sale's code and leaves the success screen. */
async function bayarTunai(page: Page): Promise<string> {
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await kunci(page, 'selesai-berhasil').click();
  return kode;
}

test('a sale at 23:59 is that day’s; at 00:01 today’s history holds only the new day’s', async ({
  page,
  tiruan,
}) => {
  await aturJamWib(page, tiruan, '2026-12-31T23:59');
  await bukaPembayaran(page);
  // the code carries the sale's WIB day and that day's sequence: the morning's three seeded sales, then this
  const kode = await bayarTunai(page);
  expect(kode).toBe('TRX-261231-0004');
  await bukaRiwayat(page);
  await expect(kunci(page, `baris-riwayat-${kode}`)).toBeVisible();
  await expect(kunci(page, 'baris-riwayat-TRX-261231-0001')).toBeVisible();
  await harapJumlahHariIni(page, 3);

  await aturJamWib(page, tiruan, '2027-01-01T00:01');
  await page.reload();
  await bukaPembayaran(page, { masuk: false });
  // a new day's sequence starts again
  const berikut = 'TRX-270101-0001';
  expect(await bayarTunai(page)).toBe(berikut);
  await bukaRiwayat(page);
  await expect(kunci(page, `baris-riwayat-${berikut}`)).toBeVisible();
  await harapJumlahHariIni(page, 1);
  await expect(barisSemua(page)).toHaveCount(1);
});

test('the seeded sales of this morning are today’s at 00:01', async ({ page, tiruan }) => {
  test.skip(tablet(), 'one layout is enough for the seed');
  await aturJamWib(page, tiruan, '2027-01-01T00:01');
  await page.goto('/');
  await masuk(page, 'kasir');
  await bukaRiwayat(page);
  await expect(barisSemua(page)).toHaveCount(3);
  await expect(kunci(page, 'baris-riwayat-TRX-270101-0001')).toBeVisible();
});
