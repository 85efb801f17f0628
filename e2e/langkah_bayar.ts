import type { Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';

/*
 * The steps of paying a counter note at the stand-in, shared by the specs that need a sale: sign in as the
 * cashier, put a Tune Up on a direct-sale note (for a customer when asked) and open its payment screen,
 * then read the success screen.
 */

export const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
export const tablet = () => test.info().project.name === 'tablet';
export const rp = (n: number) => `Rp ${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** A customer as the cashier's customer search finds it. */
export interface PelangganCari {
  cari: string;
  id: number;
  nama: string;
}

export const ANDI: PelangganCari = { cari: 'andi', id: 1, nama: 'Andi Wijaya' };

export interface OpsiNota {
  pelanggan?: PelangganCari;
  /** The cashier is signed in already: the note starts from the cashier tab. */
  sudahMasuk?: boolean;
  /** The tablet panel's method (its chip label) chosen before paying. */
  metodePanel?: string;
}

/** Signs in as the cashier, puts a Tune Up on a direct-sale note and opens its payment screen. */
export async function bukaPembayaran(page: Page, opsi: OpsiNota = {}): Promise<void> {
  if (!opsi.sudahMasuk) {
    await page.goto('/');
    await masuk(page, 'kasir');
  }
  await kunci(page, 'tab-kasir').click();
  if (tablet()) {
    await expect(kunci(page, 'kasir-tablet')).toBeVisible();
    await kunci(page, 'kasir-cari').fill('tune');
    await page.locator('[data-key^="kartu-katalog-"]').filter({ hasText: 'Tune Up' }).first().click();
    if (opsi.pelanggan) {
      await kunci(page, 'kasir-pilih-pelanggan').click();
      await kunci(page, 'cari-pelanggan').fill(opsi.pelanggan.cari);
      await kunci(page, `pelanggan-api-${opsi.pelanggan.id}`).click();
      await expect(kunci(page, 'kasir-pilih-pelanggan')).toContainText(opsi.pelanggan.nama);
    }
    if (opsi.metodePanel) await kunci(page, `kasir-metode-${opsi.metodePanel}`).click();
    await kunci(page, 'kasir-tablet-bayar').click();
    await expect(kunci(page, 'dialog-bayar')).toBeVisible();
  } else {
    await kunci(page, 'penjualan-langsung').click();
    await kunci(page, 'pilih-unit-motor').click();
    await kunci(page, 'cari-katalog').fill('tune');
    await page.getByRole('button', { name: 'Tambah Tune Up', exact: true }).click();
    await kunci(page, 'tombol-lihat-nota').click();
    if (opsi.pelanggan) {
      await kunci(page, 'baris-pelanggan-nota').click();
      await kunci(page, 'cari-pelanggan').fill(opsi.pelanggan.cari);
      await kunci(page, `pelanggan-api-${opsi.pelanggan.id}`).click();
      await expect(kunci(page, 'baris-pelanggan-nota')).toContainText(opsi.pelanggan.nama);
    }
    await page.getByRole('button', { name: /^Bayar Rp / }).click();
  }
  await expect(kunci(page, 'pembayaran-screen')).toBeVisible();
  await expect(kunci(page, 'hero-bayar')).toContainText('Total tagihan');
}

/** The success screen in place of the payment screen: its title, the sale's code and how it was paid. */
export async function harapBerhasil(page: Page, judul: string, caraBayar: string): Promise<string> {
  const berhasil = kunci(page, 'berhasil');
  await expect(berhasil.getByRole('heading', { name: judul })).toBeVisible();
  await expect(kunci(page, 'pembayaran-screen')).toHaveCount(0);
  await expect(berhasil).toContainText(caraBayar);
  return (await berhasil.textContent())!.match(/TRX-\d{6}-\d{4}/)![0];
}
