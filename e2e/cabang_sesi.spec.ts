import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, konteksBaru, masuk, test } from './fixtur';

/*
 * The active branch belongs to the device's sign-in: the owner on his phone switches to Cabang Bekasi, and
 * his second device (a page of its own, another sign-in) keeps the head office, its name and its stock,
 * also after a reload and after coming back to the front.
 */

const kartuOli = (page: Page) => page.locator('[data-key^="kartu-stok-"]').filter({ hasText: 'OLI-001' });

/** OLI-001's stock as the stock tab shows it. */
async function stokOli(page: Page): Promise<number> {
  await kunci(page, 'tab-stok').click();
  await kunci(page, 'stok-cari').fill('OLI-001');
  await expect
    .poll(async () => {
      const t = await page.locator('[data-key^="kartu-stok-"]').allTextContents();
      return t.length > 0 && t.every((x) => x.includes('OLI-001'));
    })
    .toBe(true);
  return Number(await kartuOli(page).locator('[data-key^="qty-stok-"]').textContent());
}

async function cabangAktif(page: Page): Promise<string> {
  await kunci(page, 'tab-lainnya').click();
  return (await kunci(page, 'cabang-aktif').textContent()) ?? '';
}

test.describe('on the phone', () => {
  test.skip(() => tablet(), 'the phone');

  test("a branch switch on one device leaves the owner's other device in its own branch", async ({
    page,
    browser,
    tiruan,
  }) => {
    await page.goto('/');
    await masuk(page, 'pemilik');
    const pusat = await stokOli(page);
    const konteks = await konteksBaru(browser, tiruan.url);
    const tablet2 = await konteks.newPage();
    await tablet2.goto('/');
    await masuk(tablet2, 'pemilik');
    expect(await stokOli(tablet2)).toBe(pusat);

    // the phone switches to Bekasi
    await kunci(page, 'tab-lainnya').click();
    await kunci(page, 'ganti-cabang').click();
    await kunci(page, 'cabang-2').click();
    await expect(kunci(page, 'main-shell')).toBeVisible();
    await expect.poll(() => cabangAktif(page)).toContain('Cabang Bekasi');
    const bekasi = await stokOli(page);
    expect(bekasi).not.toBe(pusat);

    // the other device: the head office's name over the head office's figures, after a reload and a resume
    expect(await cabangAktif(tablet2)).toBe('Bengkel Maju Jaya Pusat');
    expect(await stokOli(tablet2)).toBe(pusat);
    await tablet2.reload();
    await expect(kunci(tablet2, 'main-shell')).toBeVisible();
    expect(await cabangAktif(tablet2)).toBe('Bengkel Maju Jaya Pusat');
    expect(await stokOli(tablet2)).toBe(pusat);
    await tablet2.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    expect(await cabangAktif(tablet2)).toBe('Bengkel Maju Jaya Pusat');
    await konteks.close();

    // the phone keeps Bekasi after its own reload
    await page.reload();
    await expect(kunci(page, 'main-shell')).toBeVisible();
    expect(await cabangAktif(page)).toContain('Cabang Bekasi');
    expect(await stokOli(page)).toBe(bekasi);
  });
});
