import type { Page } from '@playwright/test';
import { expect, masuk, test } from './fixtur';

/*
 * The phone's forms share one field style: every field as high as the others, the same label and text
 * sizes, the theme's colour around the focused field, and every control at least a finger high.
 */

test.skip(({ isMobile }) => !isMobile, 'the phone field style');

const kunci = (page: Page, k: string) => page.locator(`[data-key="${k}"]`);

interface Ukuran {
  /** Per field: its box height, label size and text size. */
  bidang: { kunci: string; tinggi: number; label: number; huruf: number }[];
  /** Controls lower than a finger (44 px). */
  kecil: string[];
}

/** Measures the fields and controls of the form the selector finds. */
function ukurForm(page: Page, pemilih: string): Promise<Ukuran> {
  return page.locator(pemilih).evaluate((form) => {
    const tampak = (e: Element) =>
      e.getBoundingClientRect().height > 1 && getComputedStyle(e).visibility === 'visible';
    const bidang = [...form.querySelectorAll('input:not([type="checkbox"]), select, textarea')]
      .filter(tampak)
      .map((e) => {
        const kotak = e.closest('.kit-isian-kotak') ?? e;
        const pembungkus = e.closest('label');
        // a label that only wraps the field (an icon and the box) names nothing on screen
        const label =
          (e.id && form.querySelector(`label[for="${e.id}"]`)) ||
          (pembungkus?.textContent?.trim() ? pembungkus : null);
        return {
          kunci: e.getAttribute('data-key') ?? e.id,
          tinggi: Math.round(kotak.getBoundingClientRect().height),
          label: label
            ? Number.parseFloat(getComputedStyle(label.querySelector('span') ?? label).fontSize)
            : 0,
          huruf: Number.parseFloat(getComputedStyle(e).fontSize),
        };
      });
    const kecil = [...form.querySelectorAll('button, [role="button"], input, select, textarea')]
      .filter(tampak)
      .filter((e) => {
        // the target: the control (a field with its box), an absolutely placed ::after that widens it,
        // or the label around it
        let tinggi = (e.closest('.kit-isian-kotak') ?? e).getBoundingClientRect().height;
        const sesudah = getComputedStyle(e, '::after');
        if (sesudah.content !== 'none' && sesudah.position === 'absolute')
          tinggi -= (Number.parseFloat(sesudah.top) || 0) + (Number.parseFloat(sesudah.bottom) || 0);
        const luar = e.closest('label')?.getBoundingClientRect().height ?? 0;
        return Math.max(tinggi, luar) < 44 - 0.5;
      })
      .map((e) => e.getAttribute('data-key') ?? e.getAttribute('aria-label') ?? e.textContent ?? e.tagName);
    return { bidang, kecil };
  });
}

async function harapSatuGaya(page: Page, pemilih: string): Promise<void> {
  const u = await ukurForm(page, pemilih);
  expect(u.bidang.length).toBeGreaterThan(0);
  for (const b of u.bidang) {
    expect.soft(b.tinggi, `tinggi ${b.kunci}`).toBeGreaterThanOrEqual(44);
    if (b.label > 0) expect.soft(b.label, `label ${b.kunci}`).toBe(13);
    expect.soft(b.huruf, `huruf ${b.kunci}`).toBe(15);
  }
  expect.soft(u.kecil, 'kontrol di bawah 44 px').toEqual([]);
}

/** The focused field's box wears the theme's main colour; a text area has no resize handle. */
async function harapFokusTema(page: Page, k: string): Promise<void> {
  await kunci(page, k).focus();
  const { garis, tema } = await kunci(page, k).evaluate((e) => {
    const kotak = e.closest('.kit-isian-kotak') ?? e;
    const uji = document.createElement('i');
    uji.style.color = getComputedStyle(e).getPropertyValue('--bv-ungu');
    document.body.append(uji);
    const tema = getComputedStyle(uji).color;
    uji.remove();
    return { garis: getComputedStyle(kotak).borderTopColor, tema };
  });
  expect(garis).toBe(tema);
}

test('the sign-in fields and the master forms share the phone field style', async ({ page }) => {
  await page.goto('/');
  await expect(kunci(page, 'layar-masuk')).toBeVisible();
  await harapSatuGaya(page, '[data-key="layar-masuk"] form');
  await harapFokusTema(page, 'masuk-username');
  await masuk(page, 'pemilik');

  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-pelanggan').click();
  await kunci(page, 'fab-pelanggan').click();
  const form = 'form[aria-labelledby]';
  await expect(kunci(page, 'pel-nama')).toBeVisible();
  await harapSatuGaya(page, form);
  await harapFokusTema(page, 'pel-nama');
  await harapFokusTema(page, 'pel-tier');
  await expect(kunci(page, 'pel-alamat')).toHaveCSS('resize', 'none');
  await page.goBack();
  await page.goBack();

  await kunci(page, 'menu-katalog-part').click();
  await page.locator('[data-key^="kartu-part-"]').first().click();
  await expect(kunci(page, 'part-nama')).toBeVisible();
  await harapSatuGaya(page, form);
  await harapFokusTema(page, 'part-harga-jual');
  await page.goBack();
  await page.goBack();

  await kunci(page, 'menu-katalog-jasa').click();
  await page.locator('.kit-kartu-baris-ketuk[data-key^="jasa-"]').first().click();
  await expect(kunci(page, 'jasa-nama')).toBeVisible();
  await harapSatuGaya(page, form);
  await page.goBack();
  await page.goBack();

  await kunci(page, 'menu-paket-servis').click();
  const paket = page.locator('.kit-kartu-baris-ketuk[data-key^="paket-"]').nth(1);
  await paket.click();
  await kunci(page, 'tarif-cabang').click();
  await expect(kunci(page, 'tarif-mobil')).toBeVisible();
  await harapSatuGaya(page, form);
  await page.goBack();
  await expect(kunci(page, 'tarif-mobil')).toHaveCount(0);
  await paket.click();
  await kunci(page, 'ubah-paket').click();
  await expect(kunci(page, 'isi-nama-paket')).toBeVisible();
  await harapSatuGaya(page, form);
  await harapFokusTema(page, 'isi-catatan-paket');
  // the item picker's fixed height squeezes its list, never its search field
  await kunci(page, 'tambah-part').click();
  await expect(page.locator('[data-key^="pilih-part-"]').first()).toBeVisible();
  await harapSatuGaya(page, '.paket-pilih');
  await page.goBack();

  await page.goBack();
  await page.goBack();

  // at a branch a part opens its branch values, with a wholesale tier
  await kunci(page, 'ganti-cabang').click();
  await kunci(page, 'cabang-2').click();
  await kunci(page, 'tab-lainnya').click();
  await kunci(page, 'menu-katalog-part').click();
  await page.locator('[data-key^="kartu-part-"]').first().click();
  await expect(kunci(page, 'cabang-jual')).toBeVisible();
  await kunci(page, 'grosir-tambah').click();
  await expect(kunci(page, 'grosir-qty-0')).toBeVisible();
  await harapSatuGaya(page, form);
});
