import type { Page } from '@playwright/test';
import { bukaPembayaran, harapBerhasil, kunci, type PelangganCari, penjualan, rp, tablet } from './bayar_uji';
import { expect, SANDI, type Tiruan, test } from './fixtur';

/*
 * Money paid from two screens of one browser at the stand-in: one down payment offered on two payment
 * screens, and one saved note continued in two tabs. The second payment never spends what the first one
 * already took.
 */

const CITRA: PelangganCari = { cari: 'citra', id: 3, nama: 'Citra Lestari' };

/** A call of the API as the cashier, outside the pages. */
async function apiKasir(tiruan: Tiruan, jalur: string, body?: unknown): Promise<unknown> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'kasir', password: SANDI, device_id: 'uji-e2e-dua-layar' }),
  });
  const { data } = (await r.json()) as { data: { access_token: string } };
  const jawab = await fetch(`${basis}${jalur}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${data.access_token}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(jawab.ok).toBe(true);
  return ((await jawab.json()) as { data: unknown }).data;
}

/** A second tab of the same browser, signed in by the session the first one stored. */
async function tabKedua(page: Page): Promise<Page> {
  const kedua = await page.context().newPage();
  await kedua.goto('/');
  await expect(kedua.locator('[data-key="main-shell"]')).toBeVisible();
  return kedua;
}

/** Cash for exactly what is left to pay. */
async function bayarUangPas(page: Page): Promise<void> {
  if (!tablet()) await kunci(page, 'metode-tunai').click();
  await page.getByRole('button', { name: 'Uang pas', exact: true }).click();
  await kunci(page, 'tombol-selesai-bayar').click();
}

test('one down payment offered on two payment screens pays only what it holds', async ({ page, tiruan }) => {
  await apiKasir(tiruan, '/deposits', { amount: 100_000, method: 'cash', payer_name: CITRA.nama });
  await bukaPembayaran(page, { pelanggan: CITRA });
  const kedua = await tabKedua(page);
  await bukaPembayaran(kedua, { masuk: false, pelanggan: CITRA });
  for (const p of [page, kedua])
    await expect(kunci(p, 'tombol-selesai-bayar')).toHaveText('Bayar dengan uang muka');

  await kunci(page, 'tombol-selesai-bayar').click();
  await harapBerhasil(page, 'Pembayaran berhasil', 'Uang muka');
  const [pertama] = await penjualan(tiruan);

  // the second screen reads the down payments again before it sends: only the rest is left
  await kunci(kedua, 'tombol-selesai-bayar').click();
  await expect(
    kedua.getByText('Uang muka pelanggan berubah sejak layar ini dibuka.', { exact: false }),
  ).toBeVisible();
  await expect(kunci(kedua, 'kartu-uang-muka')).toContainText(rp(100_000 - pertama!.total));
  expect(await penjualan(tiruan)).toHaveLength(1);
  await bayarUangPas(kedua);
  await harapBerhasil(kedua, 'Pembayaran berhasil', 'Tunai');
  const rows = (
    (await apiKasir(tiruan, '/deposits?q=citra&page=1&page_size=25')) as {
      rows: { amount: number; sale_code: string | null }[];
    }
  ).rows;
  const kode = (await penjualan(tiruan)).map((p) => p.code);
  expect(kode).toHaveLength(2);
  const terpakai = rows.filter((r) => kode.includes(r.sale_code ?? '')).reduce((s, r) => s + r.amount, 0);
  expect(terpakai).toBe(100_000);
});

/** Continues the seed note "Pak Andi ambil sore" and opens its payment with its down payment unticked. */
async function bayarNotaTersimpan(page: Page): Promise<void> {
  await kunci(page, 'tab-kasir').click();
  await kunci(page, 'tombol-nota-tersimpan').click();
  if (tablet()) {
    await kunci(page, 'draf-1').click();
    await kunci(page, 'lanjutkan-draf').click();
    await kunci(page, 'kasir-tablet-bayar').click();
  } else {
    await page
      .getByRole('article', { name: 'Pak Andi ambil sore' })
      .locator('[data-key="lanjutkan-draf"]')
      .click();
    await page.locator('button.nota-tombol-bayar').click();
  }
  await expect(kunci(page, 'hero-bayar')).toContainText('Andi Wijaya');
  for (const dp of await kunci(page, 'kartu-uang-muka').getByRole('checkbox').all()) await dp.uncheck();
}

test('a saved note continued in two tabs is paid once', async ({ page, tiruan }) => {
  await page.goto('/');
  await page.getByLabel('Nama pengguna').fill('kasir');
  await page.getByLabel('Kata sandi', { exact: true }).fill(SANDI);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  const kedua = await tabKedua(page);
  await bayarNotaTersimpan(page);
  await bayarNotaTersimpan(kedua);

  await bayarUangPas(page);
  const kode = await harapBerhasil(page, 'Pembayaran berhasil', 'Tunai');
  await bayarUangPas(kedua);
  await expect(
    kedua.getByText(`Nota tersimpan ini sudah dibayar (${kode}).`, { exact: false }),
  ).toBeVisible();
  await expect(kunci(kedua, 'pembayaran-screen')).toBeVisible();
  expect(await penjualan(tiruan)).toHaveLength(1);
});
