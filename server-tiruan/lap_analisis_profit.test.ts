// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kalimatProfitItem, muatProfitItem } from '../src/lap_analisis/lap_analisis_api';
import { barisPenjualanBuku } from './buku_baca';
import { geserTanggal } from './laporan';
import { dataTenant } from './master';
import { klienAplikasi } from './uji_klien';
import { idUji, pakaiServerUji } from './uji_server';

// 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
/**
 * This is the WIB calendar day of AWAL (03:00 UTC plus seven hours is 10:00 the same day). The two
 * must change together, or the ranges computed here would no longer match the ones the report
 * takes from the server's clock.
 */
const HARI_INI = '2026-03-17';
const { panggil, masuk, basis, keadaan } = pakaiServerUji({ jam: () => AWAL });

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

/**
 * The answer's body is passed as the assertion message, so a refused request shows its reason in
 * the failure.
 */
const data = async (t: string, path: string, body?: unknown): Promise<Json> => {
  const h = await panggil(path, t, body === undefined ? {} : { body });
  expect(h.status, JSON.stringify(h.isi)).toBe(200);
  return h.isi.data;
};

/** The revenue and cost of the head office's recorded sales lines over a range. */
function buku(dari: string, sampai: string) {
  // Sums the raw lines without grouping them by item, so equality with the report's totals shows
  // that its grouping lost or doubled nothing.
  const b = barisPenjualanBuku(keadaan(), 1, 1, dari, sampai);
  const revenue = b.reduce((n, x) => n + x.nilai, 0);
  const cost = b.reduce((n, x) => n + x.hpp, 0);
  return { revenue, cost, profit: revenue - cost };
}

describe('GET /reports/item-profitability', () => {
  it.each([30, 90, 180, 365])(
    '%i days: the sales lines of the period and of the one before it',
    async (n) => {
      const t = await masuk('pemilik');
      const api = await klienAplikasi(basis(), t);
      const p = await muatProfitItem(n, { klien: api });
      expect(p.hari).toBe(n);
      expect(p.items.length).toBeLessThanOrEqual(80);
      expect(p.itemsTotal).toBe(p.itemTerjual);
      const laba = p.items.reduce((a, i) => a + i.laba, 0);
      // The list is cut at 80 items while the totals cover every item, so the profits can only be
      // expected to add up when nothing was cut.
      if (p.itemsTotal === p.items.length) expect(laba).toBe(p.total.laba);
      // Today counts as one of the n days. For 30 the period is 2026-02-16 to 2026-03-17, and the
      // one before it 2026-01-17 to 2026-02-15, so the two touch without overlapping.
      const dari = geserTanggal(HARI_INI, -(n - 1));
      const x = buku(dari, HARI_INI);
      expect([p.total.omzet, p.total.modal, p.total.laba]).toEqual([x.revenue, x.cost, x.profit]);
      const y = buku(geserTanggal(dari, -n), geserTanggal(dari, -1));
      expect([p.totalLalu.omzet, p.totalLalu.modal]).toEqual([y.revenue, y.cost]);
      // The trend spans six calendar months whatever n is; with 30 days the report has to read
      // further back than its two periods to fill it.
      expect(p.tren.map((b) => b.bulan)).toEqual([
        '2025-10',
        '2025-11',
        '2025-12',
        '2026-01',
        '2026-02',
        '2026-03',
      ]);
      const maret = buku('2026-03-01', HARI_INI);
      const tren = p.tren.at(-1)!;
      expect(tren.labaJasa + tren.labaPart).toBe(maret.profit);
      expect(kalimatProfitItem(p)).toContain(`Dalam ${n} hari`);
      expect(p.top80).toBe(p.items.filter((i) => i.abc === 'A').length);
    },
  );

  it("a part sold at a loss, and a part whose cost rose since it was sold, in today's 30 days", async () => {
    const t = await masuk('pemilik');
    const d = dataTenant(keadaan(), 1);
    // a part the last 30 days did not sell, so that its one sale is its whole period
    const terjual = new Set(
      barisPenjualanBuku(keadaan(), 1, 1, geserTanggal(HARI_INI, -29), HARI_INI).map((b) => b.idItem),
    );
    // The part needs stock at branch 1 and no other sale in the period, since an earlier sale at
    // full price would be added under the same item key and could hide the loss.
    const sepi = d.part
      .semua()
      .find(
        (p) => p.aktif && !p.konsinyasi && (p.stok[1] ?? 0) > 1 && !terjual.has(p.id) && p.sku !== 'OLI-001',
      )!;
    const oli = d.part.semua().find((p) => p.sku === 'OLI-001')!;
    const jual = async (id: string, lines: object[], extra: object = {}) => {
      const isi = {
        client_request_id: idUji(id),
        lines,
        vehicle_kind: 'motor',
        customer_id: null,
        ...extra,
      };
      // The total is learnt by asking with a deliberately wrong one and keeping only the digits of
      // the answer's message: "Rp 45.000" would give 45000. This works only while the message
      // holds no other digits.
      const tanya = await panggil('/sales', t, { body: { ...isi, expected_total: 0 } });
      const total = Number(String(tanya.isi.message).replace(/\D/g, ''));
      return data(t, '/sales', {
        ...isi,
        expected_total: total,
        payment: { method: 'cash', tendered: total },
      });
    };
    // that part at nine tenths off; the oil sold, then bought in again at twice its cost
    await jual('a', [{ type: 'part', id: sepi.id, qty: 1 }], {
      discount: { mode: 'persen', value: 90, scope: 'all' },
    });
    await jual('b', [{ type: 'part', id: oli.id, qty: 1 }]);
    // Read before the purchase, as the cost to compare with once the dearer stock has come in.
    const modal = Math.round((await data(t, `/stock/${oli.id}`)).cost_price as number);
    const beli = await data(t, '/direct-purchases', {
      store_name: 'Toko Abadi',
      purpose: 'stok',
      fund_source: 'kas',
      account_id: 1,
      receipt_no: '',
      shipping_cost: 0,
      note: '',
      items: [{ part_id: oli.id, qty: Math.floor(1_900_000 / (modal * 3)), cost_price: modal * 3 }],
    });
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      'nota.jpg',
    );
    // No Content-Type is set, because fetch derives the multipart boundary from the FormData
    // itself.
    const unggah = await fetch(`${basis()}/api/mobile/v1/direct-purchases/${beli.id}/attachments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${t}` },
      body: form,
    });
    expect(unggah.status).toBe(200);
    await data(t, `/direct-purchases/${beli.id}/post`, { confirm_low_balance: true });

    // Asked only after posting, because the price review compares the part's cost now with its
    // cost when sold.
    const p = await data(t, '/reports/item-profitability?days=30');
    const rugi = p.items.find((i: Json) => i.key === `part:${sepi.id}`);
    expect(rugi).toMatchObject({ loss: true, abc: 'C' });
    expect(rugi.profit).toBeLessThan(0);
    expect(p.items.filter((i: Json) => i.loss).every((i: Json) => i.profit < 0 && i.abc === 'C')).toBe(true);
    const tinjau = p.price_review.find((r: Json) => r.name === oli.nama);
    expect(tinjau).toBeDefined();
    expect(tinjau.cost_now).toBeGreaterThan(modal);
    expect(tinjau.margin_now).toBeLessThan(tinjau.margin_period);
    // The margin is already rounded to one decimal in the answer, and the report computes from
    // that same rounded figure, so exact equality holds. For example, a cost of 61,000 at 35%
    // gives 93,846, rounded to 94,000.
    expect(tinjau.suggested_price).toBe(
      Math.round(tinjau.cost_now / (1 - tinjau.margin_period / 100) / 500) * 500,
    );
    // Holds while at most 20 parts are under review, as the list is cut there and the count is
    // not.
    expect(p.price_review_total).toBe(p.price_review.length);
    for (const r of p.price_review) expect(r.loss).toBe(r.cost_now >= r.unit_price);
  });

  // The empty text and "x" fail the digits check, while 7 and 60 are numbers outside the offered
  // periods; both routes end in the same refusal.
  it.each(['7', '60', '', 'x'])('days=%s answers 422', async (q) => {
    expect((await panggil(`/reports/item-profitability?days=${q}`, await masuk('pemilik'))).status).toBe(422);
  });

  it('needs its own read right', async () => {
    // The period is a valid one, so the refusal can only come from the missing right.
    expect((await panggil('/reports/item-profitability?days=90', await masuk('admin'))).status).toBe(403);
  });
});
