import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect } from './fixtur';

/* The way to one of today's sales as staff take it: the menu's history, then the sale's row. */

/** Opens the sale's page from the history: a row opens it on the phone, the side panel's button on the tablet. */
export async function bukaDetailDariRiwayat(page: Page, kode: string): Promise<void> {
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-riwayat').click();
  const baris = kunci(page, `baris-riwayat-${kode}`);
  await baris.click();
  if (tablet()) {
    await expect(kunci(page, `panel-${kode}`)).toBeVisible();
    await kunci(page, 'riwayat-detail').click();
  }
  await expect(kunci(page, 'detail-transaksi').getByRole('heading', { name: kode })).toBeVisible();
}
