/**
 * The workshop some time after the demo's last recorded moment: the record is built as of now, then the
 * stand-in's clock and the page's run on from later, so that a report reads the same record from then.
 */
import type { Page } from '@playwright/test';
import { apiSebagai } from './api_uji';
import { expect, sekarangUji, type Tiruan } from './fixtur';

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

/** Both clocks run on from `jam` hours after now, the record kept as it was built now; before the page opens. */
export async function jamKemudian(page: Page, tiruan: Tiruan, jam: number): Promise<void> {
  await apiSebagai(tiruan);
  const nanti = sekarangUji() + jam * 3_600_000;
  await tiruan.aturJam(nanti, { jalan: true });
  await page.clock.setSystemTime(nanti);
}

/**
 * Thirty customers more each buy a service today, then both clocks run on from a hundred days later: every
 * customer who ever bought is gone past the 90-day window, more than a page of them.
 */
export async function pelangganPergi(page: Page, tiruan: Tiruan): Promise<void> {
  await tiruan.atur({ pelanggan_massal: 30 });
  const api = await apiSebagai(tiruan);
  const baru = (await api.ambil('/master/customers?q=Pelanggan%20Massal&page=1&page_size=50')) as Json;
  const rows = (Array.isArray(baru) ? baru : baru.rows) as { id: number }[];
  expect(rows).toHaveLength(30);
  for (const p of rows) await api.jualTunai([{ type: 'jasa', id: 1, qty: 1 }], { customer_id: p.id });
  await jamKemudian(page, tiruan, 100 * 24);
}
