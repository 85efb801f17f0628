import type { Page } from '@playwright/test';
import { susunEscPos } from '../src/cetak/escpos';
import { bukaPembayaran, harapBerhasil, kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';
import { pasangPrinterUji, tulisanPrinter } from './printer_uji';
import { bukaDetailDariRiwayat } from './riwayat_uji';
import { harapTidakTerpotong } from './terpotong';

/*
 * A cash sale paid by the owner, then its page: the paid state and facts, the receipt printed again on the
 * test printer (the bytes are the stream of the receipt the preview shows), then a void with a quick reason,
 * after which the page shows the voided sale without any action.
 */

const toast = (page: Page, teks: string) => page.getByRole('status').filter({ hasText: teks });

/** Pays a Tune Up in cash with the exact amount; answers the sale's code once today's sales hold it. */
async function bayarTunai(page: Page): Promise<string> {
  await bukaPembayaran(page, { masuk: false });
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  // the payment screen syncs today's sales after the sale: the server's row replaces the local record
  const sinkron = page.waitForResponse(
    (r) => r.request().method() === 'GET' && /\/sales\?/.test(r.url()) && r.ok(),
  );
  await kunci(page, 'tombol-selesai-bayar').click();
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await sinkron;
  await kunci(page, 'selesai-berhasil').click();
  await expect(kunci(page, 'berhasil')).toHaveCount(0);
  return kode;
}

test("a sale's page reprints its receipt and voids it with a reason", async ({ page }) => {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await pasangPrinterUji(page);
  const kode = await bayarTunai(page);
  await bukaDetailDariRiwayat(page, kode);

  const detail = kunci(page, 'detail-transaksi');
  await expect(detail.getByRole('heading', { name: kode })).toBeVisible();
  await expect(kunci(page, 'status-transaksi')).toContainText('Lunas');
  await expect(kunci(page, 'hero-transaksi')).toContainText('Dibayar via Tunai');
  await expect(detail).toContainText('Tune Up');
  await expect(detail).toContainText('Budi Santoso');
  for (const k of ['tombol-retur', 'tombol-void', 'tombol-cetak-ulang'])
    await expect(kunci(page, k)).toBeVisible();
  await expect(kunci(page, 'info-tanpa-void')).toHaveCount(0);
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'detail lunas', { dalam: '[data-key="detail-transaksi"]' });

  await kunci(page, 'tombol-cetak-ulang').click();
  await expect(kunci(page, 'isi-struk')).toBeVisible();
  const baris = ((await kunci(page, 'isi-struk').textContent()) ?? '').split('\n');
  expect(baris.join('\n')).toContain(kode);
  await kunci(page, 'struk-cetak').click();
  await expect(toast(page, 'Struk terkirim ke printer.')).toBeVisible();
  expect(await tulisanPrinter(page)).toEqual([Array.from(susunEscPos(baris, false))]);
  await kunci(page, 'struk-kembali').click();
  await expect(kunci(page, 'isi-struk')).toHaveCount(0);

  await kunci(page, 'tombol-void').click();
  const lembar = kunci(page, 'void-sheet');
  await expect(lembar.getByRole('heading', { name: `Batalkan ${kode}?` })).toBeVisible();
  // a service alone, no work order, and a sale as the server lists it (no cash session): two effects
  await expect(lembar.getByRole('listitem')).toHaveText([
    'Transaksi tidak dihitung lagi di omzet.',
    'Pembatalan tidak bisa diurungkan.',
  ]);
  const ya = kunci(page, 'konfirmasi-void');
  await expect(ya).toBeDisabled();
  await kunci(page, 'alasan-void-field').fill('   ');
  await expect(ya).toBeDisabled();
  await lembar.getByRole('button', { name: 'Salah input item' }).click();
  await expect(kunci(page, 'alasan-void-field')).toHaveValue('Salah input item');
  await ya.click();

  await expect(toast(page, `Transaksi ${kode} dibatalkan`)).toBeVisible();
  await expect(kunci(page, 'void-sheet')).toHaveCount(0);
  await expect(kunci(page, 'status-transaksi')).toContainText('Dibatalkan');
  await expect(kunci(page, 'hero-transaksi')).toContainText('Semula via Tunai');
  await expect(kunci(page, 'alasan-batal')).toHaveText('Salah input item');
  await expect(detail).toContainText('Budi Santoso');
  for (const k of ['tombol-retur', 'tombol-void', 'tombol-cetak-ulang', 'info-tanpa-void'])
    await expect(kunci(page, k)).toHaveCount(0);
  await harapTidakTerpotong(page, 'detail batal', { dalam: '[data-key="detail-transaksi"]' });
});
