import type { Locator, Page } from '@playwright/test';
import { katalogMenu } from '../src/shell/menu_app';
import { expect } from './fixtur';

/*
 * A walk over the menu catalogue: every entry the owner sees, opened from the "more" tab as a user opens it,
 * then waited for until its screen shows what it loaded.
 */

export interface EntriJalan {
  id: string;
  judul: string;
  grup: string;
}

/** Every entry of the catalogue, in its order: the owner sees them all. */
export const ENTRI_MENU: readonly EntriJalan[] = katalogMenu.map(({ id, judul, grup }) => ({
  id,
  judul,
  grup,
}));

/** The catalogue's groups, in its order, each with its entries. */
export const GRUP_MENU: readonly { grup: string; entri: readonly EntriJalan[] }[] = [
  ...new Set(ENTRI_MENU.map((e) => e.grup)),
].map((grup) => ({ grup, entri: ENTRI_MENU.filter((e) => e.grup === grup) }));

/** The layer the user looks at: the top page, sheet or dialog, or the root for an entry that switches the tab. */
export function lapisanAtas(page: Page): Locator {
  return page.locator('.bv-akar:not([inert]), .bv-halaman:not([inert]), .bv-lapisan:not([inert])').last();
}

/** Opens an entry from the "more" tab of a fresh start of the signed-in app. */
export async function bukaEntri(page: Page, id: string): Promise<void> {
  await page.goto('/');
  await expect(page.locator('[data-key="main-shell"]')).toBeVisible({ timeout: 20_000 });
  await page.locator('[data-key="tab-lainnya"]').click();
  await page.locator(`[data-key="menu-${id}"]`).click();
  // the entry's page covers the "more" tab, or the tab it switched to replaces it
  await expect(lapisanAtas(page).locator('[data-key="halaman-lainnya"]')).toBeHidden();
}

/**
 * Waits until the top layer shows content: text, no skeleton of a first load and no failure. Resolves to
 * what it still lacks after `ms` ("" once shown).
 */
export async function tungguIsi(page: Page, ms = 15_000): Promise<string> {
  const atas = lapisanAtas(page);
  let kurang = '';
  try {
    await expect(async () => {
      kurang = await atas.evaluate((el) => {
        const terlihat = (e: Element) => (e as HTMLElement).checkVisibility?.() ?? true;
        if ([...el.querySelectorAll('.kit-batang, [data-key^="kerangka"]')].some(terlihat))
          return 'masih kerangka memuat';
        const galat = [...el.querySelectorAll('[role="alert"]')].filter(terlihat);
        if (galat.length > 0) return `galat: ${(galat[0]?.textContent ?? '').trim().slice(0, 120)}`;
        if ((el.textContent ?? '').trim().length < 20) return 'tanpa isi';
        return '';
      });
      expect(kurang).toBe('');
    }).toPass({ timeout: ms });
  } catch {
    return kurang || 'tidak terbaca';
  }
  return '';
}
