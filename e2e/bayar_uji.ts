import type { Locator, Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';

/** Paying a counter note end to end, shared by the specs that need a recorded sale. */

export const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
export const tablet = () => test.info().project.name === 'tablet';
export const rp = (n: number) => `Rp ${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** The amount of a rupiah text. */
export const angka = async (l: Locator) => Number((await l.textContent())!.replace(/[^\d]/g, ''));

export interface OpsiNota {
  pelanggan?: boolean;
  /** The tablet panel's method (its chip label) chosen before paying. */
  metodePanel?: string;
}

/** From the signed-in app: puts a Tune Up on a direct-sale note and opens its payment screen. */
export async function bukaPembayaranKasir(page: Page, opsi: OpsiNota = {}): Promise<void> {
  await kunci(page, 'tab-kasir').click();
  if (tablet()) {
    await expect(kunci(page, 'kasir-tablet')).toBeVisible();
    await kunci(page, 'kasir-cari').fill('tune');
    await page.locator('[data-key^="kartu-katalog-"]').filter({ hasText: 'Tune Up' }).first().click();
    if (opsi.pelanggan) {
      await kunci(page, 'kasir-pilih-pelanggan').click();
      await kunci(page, 'cari-pelanggan').fill('andi');
      await kunci(page, 'pelanggan-api-1').click();
      await expect(kunci(page, 'kasir-pilih-pelanggan')).toContainText('Andi Wijaya');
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
      await kunci(page, 'cari-pelanggan').fill('andi');
      await kunci(page, 'pelanggan-api-1').click();
      await expect(kunci(page, 'baris-pelanggan-nota')).toContainText('Andi Wijaya');
    }
    await page.getByRole('button', { name: /^Bayar Rp / }).click();
  }
  await expect(kunci(page, 'pembayaran-screen')).toBeVisible();
  await expect(kunci(page, 'hero-bayar')).toContainText('Total tagihan');
}

/** Signs in as the cashier and opens the payment screen of a Tune Up note. */
export async function bukaPembayaran(page: Page, opsi: OpsiNota = {}): Promise<void> {
  await page.goto('/');
  await masuk(page, 'kasir');
  await bukaPembayaranKasir(page, opsi);
}

export const totalTagihan = (page: Page) => angka(kunci(page, 'hero-bayar').locator('.kit-hero-nilai'));

/** The cash keypad: each key in turn. */
export async function ketik(page: Page, ...tombol: string[]): Promise<void> {
  for (const t of tombol) await kunci(page, `tombol-${t}`).click();
}

/** The success screen in place of the payment screen: its title, the sale's code and how it was paid. */
export async function harapBerhasil(page: Page, judul: string, caraBayar: string): Promise<string> {
  const berhasil = kunci(page, 'berhasil');
  await expect(berhasil.getByRole('heading', { name: judul })).toBeVisible();
  await expect(kunci(page, 'pembayaran-screen')).toHaveCount(0);
  await expect(berhasil).toContainText(caraBayar);
  return (await berhasil.textContent())!.match(/TRX-\d{6}-\d{4}/)![0];
}
