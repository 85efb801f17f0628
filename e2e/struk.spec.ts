import type { Page } from '@playwright/test';
import { susunEscPos } from '../src/cetak/escpos';
import { bukaPembayaran, harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { berkasDibagikan, PRINTER_UJI, pasangPrinterUji, tulisanPrinter } from './printer_uji';

/*
 * After a cash sale: the success screen prints the receipt on the saved printer (the bytes are the stream of
 * the receipt's lines as its preview shows them), shares the receipt picture, and "Selesai" returns to the
 * cashier.
 */

const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });

test('the success screen prints the receipt, shares its picture and returns to the cashier', async ({
  page,
}) => {
  await page.goto('/');
  await masuk(page, 'kasir');
  await pasangPrinterUji(page);
  await bukaPembayaran(page, { masuk: false });
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await expect(kunci(page, 'info-cetak')).toHaveText(`${PRINTER_UJI.nama} • kertas 58 mm`);

  await kunci(page, 'cetak-langsung').click();
  await expect(toast(page, 'Struk dicetak (kertas 58 mm).')).toBeVisible();
  const [cetak, ...lain] = await tulisanPrinter(page);
  expect(lain).toEqual([]);

  await kunci(page, 'kirim-whatsapp').click();
  await expect.poll(async () => (await berkasDibagikan(page)).length).toBe(1);
  const [berkas] = await berkasDibagikan(page);
  expect(berkas).toMatchObject({ nama: `struk-${kode}.png`, jenis: 'image/png', hasil: 'dibagikan' });
  expect(berkas!.caption).toMatch(new RegExp(`^\\*Struk ${kode}\\*`));
  const png = Buffer.from(berkas!.isiBase64, 'base64');
  expect([...png.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png.length).toBeGreaterThan(1000);

  // the printed bytes are exactly the stream of the receipt the preview shows
  await kunci(page, 'lihat-struk').click();
  const baris = ((await kunci(page, 'isi-struk').textContent()) ?? '').split('\n');
  expect(baris.every((b) => b.length <= 32)).toBe(true);
  expect(baris.join('\n')).toContain(kode);
  expect(cetak).toEqual(Array.from(susunEscPos(baris, false)));
  await kunci(page, 'struk-kembali').click();
  await expect(kunci(page, 'layar-struk')).toHaveCount(0);

  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  if (tablet()) {
    await expect(kunci(page, 'dialog-bayar')).toHaveCount(0);
    await expect(kunci(page, 'kasir-tablet')).toBeVisible();
  } else await expect(kunci(page, 'penjualan-langsung')).toBeVisible();
});
