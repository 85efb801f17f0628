import type { Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';
import { harapTidakTerpotong } from './terpotong';

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);

test('the cashier tab shows its header, the direct sale and the ready-to-pay section whole', async ({
  page,
  tiruan,
}, info) => {
  // the phone cashier on a tablet: one narrower than the wide threshold
  if (info.project.name === 'tablet') await page.setViewportSize({ width: 900, height: 1200 });
  await page.goto('/');
  await masuk(page, 'kasir');
  await kunci(page, 'tab-kasir').click();
  const kasir = kunci(page, 'halaman-kasir');
  await expect(kasir.getByRole('heading', { name: 'Kasir', exact: true })).toBeVisible();
  await expect(kunci(page, 'kasir-shift')).toHaveText('Belum ada shift');
  await expect(kunci(page, 'peringatan-shift')).toContainText('Shift belum dibuka');
  await expect(kunci(page, 'penjualan-langsung')).toContainText('Jual jasa atau part tanpa work order');
  // the head office's work orders ready to pay, the warranty claim among them
  await expect(kasir.getByRole('heading', { name: 'WO siap bayar (3)' })).toBeVisible();
  await expect(kunci(page, 'wo-siap-WO-0005')).toBeVisible();
  const draf = (await tiruan.log()).filter((l) => l.method === 'GET' && l.path === '/drafts');
  expect(draf.length).toBeGreaterThan(0);
  // The whole text has to be a number without a leading zero, so "3" or "12" passes while "0" or
  // an empty label fails.
  await expect(kunci(page, 'tombol-nota-tersimpan')).toHaveText(/^[1-9]\d*$/);
  await page.evaluate(() => document.fonts.ready);
  await harapTidakTerpotong(page, 'kasir');

  // on a narrow tablet the phone cashier stands in a 640 column
  const lebar = (await kunci(page, 'kasir-hp').boundingBox())!.width;
  expect(lebar).toBeLessThanOrEqual(info.project.name === 'tablet' ? 640 : 390);

  await kasir
    .getByRole('searchbox', { name: 'Cari WO: plat, kode, pelanggan, kendaraan' })
    .fill('B 1234 KJT servis rem');
  await expect(kunci(page, 'wo-siap-bayar-kosong')).toHaveText(
    'Tidak ada WO siap bayar yang cocok dengan "B 1234 KJT servis rem"',
  );
  await harapTidakTerpotong(page, 'kasir dengan pencarian');
  await kunci(page, 'kasir-cari-hapus').click();
  // The count retries until clearing the search has brought the three rows back.
  await expect(page.locator('[data-key^="wo-siap-WO-"]')).toHaveCount(3);
  await harapTidakTerpotong(page, 'kasir dengan WO siap bayar');
});
