import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, test } from './fixtur';

/*
 * A save whose answer comes after the screen that opened its form is gone: the user pressed back while it
 * ran, or turned the tablet and the list was drawn anew. The answer still says what happened and reaches the
 * list on screen.
 */

const snack = (page: Page) => page.locator('.kit-toast-wadah-bawah .kit-toast-teks');
const tile = (page: Page, label: string) =>
  page
    .locator('.kit-stat')
    .filter({ has: page.locator('.kit-stat-label', { hasText: label }) })
    .locator('.kit-stat-nilai');

async function bukaPengeluaran(page: Page, username: string): Promise<void> {
  await page.goto('/');
  await masuk(page, username);
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-pengeluaran').click();
  await expect(kunci(page, 'daftar-pengeluaran')).toBeVisible();
}

async function isi(page: Page, keterangan: string, jumlah: string): Promise<void> {
  await kunci(page, 'pilih-kategori-4').click();
  await kunci(page, 'keterangan-field').fill(keterangan);
  await kunci(page, 'jumlah-field').fill(jumlah);
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone list under its form page');

  test('an expense left with back while it saves says it is booked, and the list shows it', async ({
    page,
    tiruan,
  }) => {
    await bukaPengeluaran(page, 'keuangan');
    await tiruan.gangguan({ path: '/expenses', method: 'POST', jenis: 'lambat', ms: 4000, kali: 1 });
    await kunci(page, 'fab-pengeluaran').click();
    await isi(page, 'Uji galon ditinggal', '24000');
    await kunci(page, 'tombol-simpan-pengeluaran').click();
    await page.getByRole('button', { name: 'Kembali', exact: true }).last().click();
    await expect(page.getByRole('heading', { name: 'Catat pengeluaran', exact: true })).toHaveCount(0);
    await expect(snack(page).filter({ hasText: 'Pengeluaran tersimpan' })).toBeVisible({ timeout: 10_000 });
    const baris = kunci(page, 'daftar-pengeluaran').locator('.kit-kartu-baris', {
      hasText: 'Uji galon ditinggal',
    });
    await expect(baris).toHaveCount(1);
    const post = (await tiruan.log()).filter((l) => l.method === 'POST' && l.path === '/expenses');
    expect(post).toHaveLength(1);
  });
});

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet turned in the middle of a form');

  test('an expense saved after the tablet turned mid-form reaches the table on screen', async ({ page }) => {
    await bukaPengeluaran(page, 'pemilik');
    const catatan = tile(page, 'Jumlah catatan');
    await expect(catatan).toHaveText(/^\d+$/);
    const sebelum = Number(await catatan.textContent());
    await kunci(page, 'fab-pengeluaran').click();
    await isi(page, 'Uji token listrik diputar', '150000');
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.setViewportSize({ width: 1280, height: 800 });
    await expect(kunci(page, 'keterangan-field')).toHaveValue('Uji token listrik diputar');
    await kunci(page, 'tombol-simpan-pengeluaran').click();
    await expect(snack(page).filter({ hasText: 'Pengeluaran tersimpan' })).toBeVisible();
    await expect(catatan).toHaveText(String(sebelum + 1));
    await expect(
      page.locator('[data-key="daftar-pengeluaran"] [data-key^="pengeluaran-api-"]', {
        hasText: 'Uji token listrik diputar',
      }),
    ).toHaveCount(1);
  });

  test('a stock count posted after the tablet turned mid-count reaches the sessions table', async ({
    page,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    await kunci(page, 'tab-stok').click();
    await kunci(page, 'stok-opname').click();
    await expect(kunci(page, 'opname-filter-posted')).toHaveText('Diposting · 2');
    const baris = page.locator('[data-key="daftar-opname"] [data-key^="sesi-"]');
    await baris.first().click();
    await kunci(page, 'opname-buka').click();
    const meja = (k: string) => page.locator(`[data-key="layar-sesi-opname"] [data-key="${k}"]`);
    await expect(meja('opname-progres')).toHaveText('2 / 4');
    await page.setViewportSize({ width: 800, height: 1280 });
    await page.setViewportSize({ width: 1280, height: 800 });
    await meja('opname-posting').click();
    await kunci(page, 'opname-konfirmasi-posting').click();
    await expect(
      snack(page).filter({ hasText: /^Opname diposting · \d+ part disesuaikan\.$/ }),
    ).toBeVisible();
    await expect(kunci(page, 'layar-sesi-opname')).toHaveCount(0);
    await expect(kunci(page, 'opname-filter-draft')).toHaveText('Draf · 0');
    await expect(kunci(page, 'opname-filter-posted')).toHaveText('Diposting · 3');
  });
});
