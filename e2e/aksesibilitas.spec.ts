import type { Page } from '@playwright/test';
import axe from 'axe-core';
import { expect, masuk, test } from './fixtur';
import { bukaEntri, GRUP_MENU, tungguIsi } from './jalan_menu';

/*
 * axe-core over every menu entry at both sizes: no serious or critical violation. Colour contrast is left
 * out: the palette's contrast is the one the design sets.
 */

const DIABAIKAN = new Set(['color-contrast']);

/** The serious and critical violations of the page as it stands, one line per rule and element. */
async function pelanggaran(page: Page): Promise<string[]> {
  await page.evaluate(axe.source);
  const hasil = await page.evaluate(() =>
    (window as unknown as { axe: typeof axe }).axe.run(document, { resultTypes: ['violations'] }),
  );
  return hasil.violations
    .filter((v) => (v.impact === 'serious' || v.impact === 'critical') && !DIABAIKAN.has(v.id))
    .flatMap((v) =>
      v.nodes.map((n) => `${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
    )
    .map((s) => s.replace(/\s+/g, ' ').slice(0, 400));
}

for (const { grup, entri } of GRUP_MENU) {
  test(`every entry of "${grup}" passes axe`, async ({ page }) => {
    test.setTimeout(30_000 + entri.length * 10_000);
    await page.goto('/');
    await masuk(page, 'pemilik');
    const temuan: string[] = [];
    for (const e of entri) {
      await bukaEntri(page, e.id);
      const kurang = await tungguIsi(page);
      if (kurang !== '') temuan.push(`${e.id}: ${kurang}`);
      for (const p of await pelanggaran(page)) temuan.push(`${e.id}: ${p}`);
    }
    expect(temuan).toEqual([]);
  });
}
