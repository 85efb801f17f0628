import type { Locator, Page } from '@playwright/test';
import { expect, masuk, type Tiruan, test } from './fixtur';

/* Steps of paying a counter note at the stand-in, shared by the payment, receipt and cash-session roads. */

export const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);
export const tablet = () => test.info().project.name === 'tablet';
export const rp = (n: number) => `Rp ${String(n).replace(/\B(?=(\d{3})+(?!\d))/g, '.')}`;

/** The amount of a rupiah text. */
export const angka = async (l: Locator) => Number((await l.textContent())!.replace(/[^\d]/g, ''));

export interface PenjualanTercatat {
  code: string;
  client_request_id: string;
  total: number;
}

export async function penjualan(tiruan: Tiruan): Promise<PenjualanTercatat[]> {
  const r = await fetch(`${tiruan.url}/__tiruan/penjualan`);
  return ((await r.json()) as { data: PenjualanTercatat[] }).data;
}

/** A customer as the cashier's customer search finds it. */
export interface PelangganCari {
  cari: string;
  id: number;
  nama: string;
}

export const ANDI: PelangganCari = { cari: 'andi', id: 1, nama: 'Andi Wijaya' };

export interface OpsiNota {
  pelanggan?: PelangganCari;
  /** The tablet panel's method (its chip label) chosen before paying. */
  metodePanel?: string;
  /** False when the cashier is already signed in. */
  masuk?: boolean;
  /** A voucher code put on the note before paying. */
  voucher?: string;
}

/** Puts a voucher on the note through the note discount sheet; `ringkas` is the note's discount line. */
async function pakaiVoucher(page: Page, buka: Locator, ringkas: Locator, kode: string): Promise<void> {
  await buka.click();
  await page.getByRole('radio', { name: 'Voucher', exact: true }).click();
  await kunci(page, 'kode-voucher').fill(kode);
  await kunci(page, 'terapkan-voucher').click();
  await expect(ringkas).toContainText(`Voucher ${kode.trim().toUpperCase()}`);
}

/** From the cashier tab, a Tune Up on a direct-sale note: the tablet's counter, or the phone's note page. */
export async function notaTuneUp(page: Page): Promise<void> {
  await kunci(page, 'tab-kasir').click();
  if (tablet()) {
    await expect(kunci(page, 'kasir-tablet')).toBeVisible();
    await kunci(page, 'kasir-cari').fill('tune');
    await page.locator('[data-key^="kartu-katalog-"]').filter({ hasText: 'Tune Up' }).first().click();
  } else {
    await kunci(page, 'penjualan-langsung').click();
    await kunci(page, 'pilih-unit-motor').click();
    await kunci(page, 'cari-katalog').fill('tune');
    await page.getByRole('button', { name: 'Tambah Tune Up', exact: true }).click();
    await kunci(page, 'tombol-lihat-nota').click();
  }
}

/** Signs in as the cashier (unless `masuk` is false: already signed in), puts a Tune Up on a direct-sale note and opens its payment screen. */
export async function bukaPembayaran(page: Page, opsi: OpsiNota = {}): Promise<void> {
  if (opsi.masuk !== false) {
    await page.goto('/');
    await masuk(page, 'kasir');
  }
  await notaTuneUp(page);
  if (tablet()) {
    if (opsi.pelanggan) {
      await kunci(page, 'kasir-pilih-pelanggan').click();
      await kunci(page, 'cari-pelanggan').fill(opsi.pelanggan.cari);
      await kunci(page, `pelanggan-api-${opsi.pelanggan.id}`).click();
      await expect(kunci(page, 'kasir-pilih-pelanggan')).toContainText(opsi.pelanggan.nama);
    }
    if (opsi.voucher)
      await pakaiVoucher(
        page,
        kunci(page, 'kasir-tambah-diskon'),
        kunci(page, 'kasir-diskon-nota'),
        opsi.voucher,
      );
    if (opsi.metodePanel) await kunci(page, `kasir-metode-${opsi.metodePanel}`).click();
    await kunci(page, 'kasir-tablet-bayar').click();
    await expect(kunci(page, 'dialog-bayar')).toBeVisible();
  } else {
    if (opsi.pelanggan) {
      await kunci(page, 'baris-pelanggan-nota').click();
      await kunci(page, 'cari-pelanggan').fill(opsi.pelanggan.cari);
      await kunci(page, `pelanggan-api-${opsi.pelanggan.id}`).click();
      await expect(kunci(page, 'baris-pelanggan-nota')).toContainText(opsi.pelanggan.nama);
    }
    if (opsi.voucher) {
      const baris = kunci(page, 'baris-diskon-nota');
      await pakaiVoucher(page, baris, baris, opsi.voucher);
    }
    // the note's own pay button: ready work orders of the cashier's list below carry "Bayar Rp …" too
    await page.locator('button.nota-tombol-bayar').click();
  }
  await expect(kunci(page, 'pembayaran-screen')).toBeVisible();
  await expect(kunci(page, 'hero-bayar')).toContainText('Total tagihan');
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
  return (await berhasil.textContent())!.match(/TRX-\d{6}-\d{4,}/)![0];
}
