import type { Page, Request } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { kunci, rp, tablet } from './bayar_uji';
import { aturJamWib, expect, JAM_TENGAH_BULAN, masuk, test } from './fixtur';

/*
 * The owner dashboard on a wide tablet against the stand-in: the four pages and their panels, answers held
 * per range, "Segarkan" asking again for the page shown only, the two sides of the bills from one answer, and
 * the stock matrix with one column per branch.
 */

/** The page of the tab shown (the others stay built, hidden). */
const aktif = (page: Page) => page.locator('.owt-halaman:not([hidden])');
const diAktif = (page: Page, k: string) => aktif(page).locator(`[data-key="${k}"]`);

/** Records every owner request the app sends from now on, as path and query. */
function catatOwner(page: Page): string[] {
  const jalur: string[] = [];
  page.on('request', (r: Request) => {
    const u = new URL(r.url());
    if (u.pathname.includes('/owner/'))
      jalur.push(`${u.pathname.replace(/^.*(\/owner\/)/, '$1')}${u.search}`);
  });
  return jalur;
}

async function bukaDasbor(page: Page): Promise<void> {
  await page.goto('/');
  await masuk(page, 'pemilik');
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-dashboard-owner').click();
}

const RENTANG = /^\?date_from=\d{4}-\d{2}-\d{2}&date_to=\d{4}-\d{2}-\d{2}$/;

test.describe('on the tablet', () => {
  test.skip(() => !tablet(), 'the tablet view');

  test('the four pages with their tiles, tables and panels; the bill sides from one answer', async ({
    page,
    tiruan,
  }) => {
    // by mid-month the shared accounts have moved money in "Bulan ini", which a first day's need not
    await aturJamWib(page, tiruan, JAM_TENGAH_BULAN);
    const jalur = catatOwner(page);
    await bukaDasbor(page);
    await expect(diAktif(page, 'panel-owner')).toBeVisible();
    await expect(diAktif(page, 'wawasan-owner')).toContainText('omzet');
    await expect(aktif(page).locator('.kit-stat').first()).toContainText('Laba bersih');
    expect(jalur).toHaveLength(1);
    expect(jalur[0]).toMatch(/^\/owner\/overview/);
    expect(jalur[0]?.replace('/owner/overview', '')).toMatch(RENTANG);

    await diAktif(page, 'owner-tab-1').click();
    await expect(diAktif(page, 'panel-owner-kas')).toBeVisible();
    await expect(diAktif(page, 'panel-owner-kas')).toContainText('KAS & REKENING');
    await expect(aktif(page).locator('.kit-stat').first()).toContainText('Total kas & bank');
    // the Bekasi branch's bank account is inactive; the shared accounts show the money they moved, as sent
    await diAktif(page, 'kas-Bengkel Maju Jaya Cabang Bekasi').click();
    await expect(diAktif(page, 'panel-owner-kas')).toContainText('Bank · nonaktif');
    const jalurKas = jalur.find((j) => j.startsWith('/owner/cash'));
    expect(jalurKas).toMatch(/^\/owner\/cash\?/);
    const bersama = (await (await apiSebagai(tiruan)).ambil(jalurKas ?? '')).shared;
    expect(bersama.out).toBeGreaterThan(0);
    await diAktif(page, 'kas-Rekening bersama').click();
    await expect(diAktif(page, 'panel-owner-kas')).toContainText('KAS & REKENING');
    await expect(diAktif(page, 'panel-owner-kas')).toContainText(`Uang masuk${rp(bersama.in)}`);
    await expect(diAktif(page, 'panel-owner-kas')).toContainText(`Uang keluar${rp(bersama.out)}`);

    await diAktif(page, 'owner-tab-2').click();
    await expect(diAktif(page, 'panel-owner-stok')).toContainText('STOK PER CABANG');
    const kepala = aktif(page).locator('.kit-md-kepala-kolom .kit-md-sel');
    await expect(kepala.filter({ hasText: /^PUSAT$/ })).toHaveCount(1);
    await expect(kepala.filter({ hasText: /^CABANG BEKASI$/ })).toHaveCount(1);
    await expect(aktif(page).locator('[data-key^="stok-"]').first()).toBeVisible();
    // the first page, then further pages while the rows do not fill the table; never a forced one
    const stok = jalur.filter((j) => j.startsWith('/owner/stock'));
    expect(stok[0]).toBe('/owner/stock?page=1&page_size=10');
    expect(stok.every((j) => /^\/owner\/stock\?page=\d+&page_size=10$/.test(j))).toBe(true);

    const cari = page.waitForRequest((r) => r.url().includes('/owner/stock') && r.url().includes('q='));
    await diAktif(page, 'cari-stok-owner').fill('oli');
    expect(new URL((await cari).url()).search).toBe('?page=1&page_size=10&q=oli');
    await expect
      .poll(async () => {
        const t = await aktif(page).locator('[data-key^="stok-"]').allTextContents();
        return t.length > 0 && t.every((x) => /oli/i.test(x));
      })
      .toBe(true);

    await diAktif(page, 'owner-tab-3').click();
    await expect(diAktif(page, 'panel-owner-tagihan')).toBeVisible();
    await expect(aktif(page).locator('.kit-stat').first()).toContainText('Total piutang');
    const sebelum = jalur.length;
    await diAktif(page, 'sisi-utang').click();
    await expect(aktif(page).locator('.kit-stat').first()).toContainText('Total utang');
    await expect(diAktif(page, 'panel-owner-tagihan')).toBeVisible();
    await diAktif(page, 'sisi-piutang').click();
    await expect(aktif(page).locator('.kit-stat').first()).toContainText('Total piutang');
    // coming back to a built page keeps it without asking again
    await diAktif(page, 'owner-tab-0').click();
    await expect(diAktif(page, 'panel-owner')).toBeVisible();
    expect(jalur).toHaveLength(sebelum);
    expect(jalur.filter((j) => j.startsWith('/owner/receivables'))).toEqual([
      '/owner/receivables?r_size=10&p_size=10',
    ]);
  });

  test('"Segarkan" on the cash page asks again for that page only; ranges are held', async ({ page }) => {
    const jalur = catatOwner(page);
    await bukaDasbor(page);
    await expect(diAktif(page, 'panel-owner')).toBeVisible();
    await diAktif(page, 'owner-tab-1').click();
    await expect(diAktif(page, 'panel-owner-kas')).toBeVisible();
    expect(jalur.map((j) => j.split('?')[0])).toEqual(['/owner/overview', '/owner/cash']);

    const segar = page.waitForRequest((r) => r.url().includes('/owner/cash'));
    await diAktif(page, 'owner-segarkan').click();
    expect(new URL((await segar).url()).search).toMatch(/&refresh=1$/);
    await expect(diAktif(page, 'panel-owner-kas')).toBeVisible();
    await diAktif(page, 'owner-tab-0').click();
    await expect(diAktif(page, 'panel-owner')).toBeVisible();
    expect(jalur).toHaveLength(3);
    expect(jalur.filter((j) => j.includes('refresh=1'))).toHaveLength(1);

    // a new range reloads both range pages, the hidden cash page too; going back costs nothing
    await diAktif(page, 'rentang-hariIni').click();
    await expect(async () => expect(jalur).toHaveLength(5)).toPass();
    expect(
      jalur
        .slice(3)
        .map((j) => j.split('?')[0])
        .sort(),
    ).toEqual(['/owner/cash', '/owner/overview']);
    expect(jalur.slice(3).every((j) => !j.includes('refresh'))).toBe(true);
    await diAktif(page, 'rentang-bulanIni').click();
    await expect(diAktif(page, 'panel-owner')).toBeVisible();
    await page.waitForTimeout(300);
    expect(jalur).toHaveLength(5);
  });
});
