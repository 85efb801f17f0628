/*
 * Sends three buying documents over HTTP as the user pemilik, then opens the app as staf and looks
 * up each part in the stock tab. kirimTiga reads the stock first and sends afterwards, so the
 * figures it answers are the old stock plus what was received. The test walks its tuples in one
 * loop, with one branch for the tablet dialog and one for the phone detail. The documents must be
 * sent before the page is opened.
 */
import type { Page } from '@playwright/test';
import { kunci, tablet } from './bayar_uji';
import { expect, masuk, SANDI, type Tiruan, test } from './fixtur';

/*
 * Buying seen in the stock: a goods receipt, a posted stock purchase and a free goods receipt sent straight
 * to the stand-in raise their parts, and each part's detail lists the document that did it.
 */

interface Panggil {
  /**
   * Called directly it sends JSON and answers the parsed body; unggah sends a file as a multipart
   * form instead. The generic unknown makes each caller cast data to the shape it needs.
   */
  (path: string, body?: unknown, method?: string): Promise<{ data: unknown; message?: string }>;
  unggah(path: string): Promise<void>;
}

/**
 * Logs in once and keeps the token in the closure, so the returned function and its unggah send
 * the same Authorization header.
 */
async function api(tiruan: Tiruan): Promise<Panggil> {
  const basis = `${tiruan.url}/api/mobile/v1`;
  const r = await fetch(`${basis}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: 'pemilik', password: SANDI, device_id: 'uji-e2e-pembelian' }),
  });
  const token = ((await r.json()) as { data: { access_token: string } }).data.access_token;
  const Authorization = `Bearer ${token}`;
  // Without a method the body decides: none gives GET, one gives POST. A POST with nothing to say
  // therefore needs an empty object, as the /post call further down passes. The cast is needed
  // because unggah is attached after the function is made.
  const panggil = (async (path: string, body?: unknown, method?: string) => {
    const j = await fetch(basis + path, {
      method: method ?? (body === undefined ? 'GET' : 'POST'),
      headers: { Authorization, 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const isi = (await j.json()) as { data: unknown; message?: string };
    // fetch does not reject on a 4xx or 5xx answer, so a refusal is turned into an exception here,
    // with the path to tell which call it was.
    if (!j.ok) throw new Error(`${path}: ${isi.message ?? j.status}`);
    return isi;
  }) as Panggil;
  panggil.unggah = async (path: string) => {
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      'nota.jpg',
    );
    // No Content-Type is set here: fetch writes the multipart header itself, including the
    // boundary that separates the parts.
    const j = await fetch(basis + path, { method: 'POST', headers: { Authorization }, body: form });
    expect(j.status).toBe(200);
  };
  return panggil;
}

interface Baris {
  id: number;
  sku: string;
  available: number;
}

async function stokApi(p: Panggil, sku: string): Promise<Baris> {
  // The search can answer other parts as well, so the row with exactly this SKU is picked from the
  // first 50.
  const { data } = (await p(`/stock?q=${sku}&page=1&page_size=50`)) as { data: { rows: Baris[] } };
  return data.rows.find((r) => r.sku === sku)!;
}

/** Sends the three documents; answers, per part, the figure it should now show and the detail's line. */
async function kirimTiga(tiruan: Tiruan): Promise<[string, number, string][]> {
  const p = await api(tiruan);
  const kopling = await stokApi(p, 'CVT-008');
  const oli = await stokApi(p, 'OLI-002');
  const ban = await stokApi(p, 'BAN-001');

  // the pending order that the web draft was made against holds four clutch sets
  const drafts = (await p('/goods-receipts?page=1&page_size=25&status=draft')) as {
    data: { rows: { id: number }[] };
  };
  // The list rows are typed with just an id, so the order behind the draft is read from the
  // draft's own detail. The seed must hold at least one draft.
  const draf = (await p(`/goods-receipts/${drafts.data.rows[0]!.id}`)) as { data: { po: { id: number } } };
  const gr = (await p('/goods-receipts/receive', {
    po_id: draf.data.po.id,
    items: [{ part_id: kopling.id, qty: 4 }],
  })) as { data: { code: string } };

  // This document takes three calls: create, attach a photo, post. The id from the first answer
  // addresses the other two.
  const beli = (await p('/direct-purchases', {
    store_name: 'Toko Oli Sentosa',
    purpose: 'stok',
    fund_source: 'kas',
    account_id: 1,
    receipt_no: '',
    shipping_cost: 0,
    note: '',
    items: [{ part_id: oli.id, qty: 3, cost_price: 50_000 }],
  })) as { data: { id: number; code: string } };
  await p.unggah(`/direct-purchases/${beli.data.id}/attachments`);
  await p(`/direct-purchases/${beli.data.id}/post`, {});

  const gratis = (await p('/free-receipts', {
    kind: 'barang',
    giver_name: 'CV Sumber Part Motor',
    note: '',
    items: [{ part_id: ban.id, qty: 2 }],
  })) as { data: { code: string } };

  // With 10 units of OLI-002 beforehand, its tuple asks for 10 + 3 = 13 and for a detail line
  // ending in the purchase's code.
  return [
    ['CVT-008', kopling.available + 4, `Penerimaan barang · ${gr.data.code}`],
    ['OLI-002', oli.available + 3, `Pembelian langsung · ${beli.data.code}`],
    ['BAN-001', ban.available + 2, `Penerimaan gratis · ${gratis.data.code}`],
  ];
}

async function cari(page: Page, sku: string): Promise<void> {
  await kunci(page, 'stok-cari').fill(sku);
}

test('a receipt, a stock purchase and a free receipt raise their parts in the stock tab', async ({
  page,
  tiruan,
}) => {
  test.setTimeout(60_000);
  const harapan = await kirimTiga(tiruan);
  await page.goto('/');
  await masuk(page, 'staf');
  await kunci(page, 'tab-stok').click();

  for (const [sku, qty, baris] of harapan) {
    await cari(page, sku);
    if (tablet()) {
      const b = page.locator('[data-key^="baris-stok-"]').filter({ hasText: sku });
      // Waits until the search has narrowed the list to this part, before the row is read and
      // clicked.
      await expect(b).toHaveCount(1);
      await expect(b).toContainText(`${qty} pcs`);
      await b.click();
      await kunci(page, 'stok-kelola').click();
      const dialog = page.getByRole('dialog');
      await expect(dialog.locator('[data-key="daftar-gerak"] li').first()).toContainText(baris);
      await dialog.locator('[data-key="tutup-lembar-x"]').click();
      // The detail has to be gone before the next round types into the search.
      await expect(kunci(page, 'detail-part')).toHaveCount(0);
    } else {
      const kartu = page.locator('[data-key^="kartu-stok-"]').filter({ hasText: sku });
      await expect(kartu).toHaveCount(1);
      // The card holds the bare number, so the whole text is compared; the tablet row carries
      // "pcs" behind it.
      await expect(kartu.locator('[data-key^="qty-stok-"]')).toHaveText(String(qty));
      await kartu.click();
      await expect(kunci(page, 'daftar-gerak').locator('li').first()).toContainText(baris);
      await page.goBack();
      await expect(kunci(page, 'detail-part')).toHaveCount(0);
    }
  }
});
