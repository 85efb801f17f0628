// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import { GagalBaca } from '../src/inti/baca_json';
import { pesanGalat } from '../src/kit/pesan_galat';
import { muatRestok, muatTrenRestok } from '../src/lap_operasional/lap_operasional_api';
import { neracaBuku } from './buku_baca';
import { hariWib } from './jam_wib';
import { BATAS_ITEM_90 } from './lap_restok';
import { dataTenant } from './master';
import { poTercatat, sisaBaris } from './pembelian_data_awal';
import { catatGerakStok, gerakPartDi } from './stok';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

/**
 * 10:00 on 21 December in WIB, so the UTC day and the WIB day agree here.
 */
const AWAL = Date.UTC(2026, 11, 21, 3, 0);
const { panggil, masuk, keadaan, basis } = pakaiServerUji({ jam: () => AWAL });

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in tests
type Item = any;

/**
 * The default query uses the same three values the first test checks in full, so tests calling it
 * bare rest on figures proven there.
 */
const restok = async (t: string, q = 'days=60&lead=7&cover=14') => {
  const h = await panggil(`/reports/restock?${q}`, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};
/**
 * Gives undefined for a part the report doesn't list, which is normal for one with enough stock.
 */
const cari = (d: { items: Item[] }, sku: string) => d.items.find((i: Item) => i.sku === sku);

/** The head office's units of a part sold by the ledger in the last `hari` days, net of voids and returns. */
function terjual(idPart: number, hari: number, idCabang = 1): number {
  // A sale takes stock out with a negative quantity, so subtracting turns it into units sold: -5
  // for a sale and +2 for a return give 3. The window starts exactly that many times 24 hours
  // before the clock, not at a midnight.
  return gerakPartDi(keadaan(), 1, idCabang, idPart)
    .filter(
      (g) => g.waktu >= AWAL - hari * 86_400_000 && ['sale', 'sale_void', 'sale_return'].includes(g.sumber),
    )
    .reduce((n, g) => n - g.qty, 0);
}

/** What the branch's orders sent still owe of a part. */
function dipesan(idPart: number, idCabang = 1): number {
  // Only orders pending or partly received still owe something, and for those only the rest of the
  // line counts, not the quantity ordered.
  return poTercatat(keadaan(), 1)
    .filter((po) => po.idCabang === idCabang && (po.status === 'pending' || po.status === 'partial'))
    .flatMap((po) => po.baris.filter((b) => b.idPart === idPart).map((b) => sisaBaris(po, b)))
    .reduce((a, b) => a + b, 0);
}

describe('restock report', () => {
  it('follows the help texts on every listed part, from the ledger and the orders, most urgent first', async () => {
    // Two sets of parameters, so that a figure fixed in the report can't pass. The 90-day one also
    // reaches the limit on the number of items, checked at the end of the loop.
    for (const [q, hari, kirim, aman] of [
      ['days=60&lead=7&cover=14', 60, 7, 14],
      ['days=90&lead=10&cover=20', 90, 10, 20],
    ] as const) {
      const d = await restok(await masuk('pemilik'), q);
      expect(d.params).toEqual({ days: hari, lead: kirim, cover: aman });
      expect(d.history.has_sales).toBe(true);
      // From most to least urgent. A status outside this list gets position -1 and fails the next
      // check.
      const urut = ['habis', 'kritis', 'segera', 'dipesan'];
      const posisi = d.items.map((i: Item) => urut.indexOf(i.status));
      expect(posisi.every((x: number) => x >= 0)).toBe(true);
      expect(posisi).toEqual([...posisi].sort((a, b) => a - b));
      expect(d.items.length).toBeGreaterThan(0);
      for (const i of d.items as Item[]) {
        // The sku stands on both sides only so that a failure names the part. The rate has two
        // decimals, so 7 units in 60 days give 0.12, and a part with more returned than sold
        // counts as 0.
        expect([i.sku, i.per_day]).toEqual([
          i.sku,
          Math.round((Math.max(0, terjual(i.part_id, hari)) / hari) * 100) / 100,
        ]);
        expect([i.sku, i.in_transit]).toEqual([i.sku, dipesan(i.part_id)]);
        expect(i.available).toBe(i.stock - i.reserved);
        // The rule for being listed: nothing available, or less than the sales during delivery
        // plus the minimum stock. At 0.5 a day, 7 days and a minimum of 2 the line is 5.5, so a
        // part with 5 is listed and one with 6 is not.
        expect(i.available <= 0 || i.available < i.per_day * kirim + i.min_stock).toBe(true);
        // Enough for the delivery time and the cover after it: 0.5 a day over 7 + 14 days is 10.5.
        const butuh = i.per_day * (kirim + aman);
        // The order of the cases matters. An empty shelf stays "habis" even with an order under
        // way, and an order that fills the need takes a part out of "kritis", however few days its
        // stock lasts.
        const status =
          i.available <= 0
            ? 'habis'
            : i.in_transit > 0 && i.available + i.in_transit >= butuh
              ? 'dipesan'
              : i.days_cover !== null && i.days_cover < kirim
                ? 'kritis'
                : 'segera';
        expect([i.sku, i.status]).toEqual([i.sku, status]);
        // What is missing, in whole units: a need of 10.5 with 5 available and none in transit
        // gives 6. A negative available counts as 0. The tiny deduction keeps a product like 0.07
        // * 100, which comes out just above 7, from being rounded up to 8.
        const kurang = Math.max(0, Math.ceil(butuh - Math.max(0, i.available) - i.in_transit - 1e-9));
        // Without packs the order is the shortage itself. With packs, the pack size follows from
        // the answer (quantity divided by packs) and the shortage is rounded up to full ones: 6
        // missing in packs of 4 becomes 8.
        if (i.order_packs === null) expect(i.order_qty).toBe(kurang);
        else
          expect(i.order_qty).toBe(
            Math.ceil(kurang / (i.order_qty / i.order_packs)) * (i.order_qty / i.order_packs),
          );
        expect(i.est_cost).toBe(i.order_qty * i.cost_price);
      }
      const k = d.kpi;
      // Held against items_total rather than the length of the list, since the list may be cut
      // while the figures cover all parts.
      expect(k.habis + k.kritis + k.segera + k.dipesan).toBe(d.items_total);
      expect(k.need_order).toBe(d.items.filter((i: Item) => i.order_qty > 0).length);
      // Below 90 days the listed items add up to the full cost. At 90 the list may stop at
      // BATAS_ITEM_90, so its sum could fall short and only its length is tested.
      if (hari < 90) expect(k.est_cost).toBe(d.items.reduce((a: number, i: Item) => a + i.est_cost, 0));
      else expect(d.items.length).toBe(Math.min(BATAS_ITEM_90, d.items_total));
    }
    const d = await restok(await masuk('pemilik'));
    expect(cari(d, 'KPD-007')).toMatchObject({ reserved: 3, status: 'habis' });
  });

  it('an order sent for a part counts in transit until it comes', async () => {
    const t = await masuk('pemilik');
    const d = await restok(t);
    // Nothing in transit yet, so whatever shows up afterwards comes from the order placed here.
    const i = (d.items as Item[]).find((x) => x.in_transit === 0 && x.order_qty > 0)!;
    const po = await panggil('/purchase-orders', t, {
      body: {
        supplier_id: 1,
        payment_method: 'Tempo',
        discount_percent: 0,
        tax_percent: 0,
        lines: [{ part_id: i.part_id, qty: i.order_qty, cost_price: i.cost_price }],
      },
    });
    expect(po.status, JSON.stringify(po.isi)).toBe(201);
    const sesudah = cari(await restok(t), i.sku);
    const dikirim = dipesan(i.part_id);
    // If the part is not listed there is no figure to compare; the next check tests the order
    // itself in either case.
    expect(sesudah?.in_transit ?? dikirim).toBe(dikirim);
    expect(dikirim).toBeGreaterThanOrEqual(i.order_qty);
  });

  it('moves a part with a sale at the counter, per branch', async () => {
    const t = await masuk('pemilik');
    const sebelum = cari(await restok(t), 'BSI-001');
    const k = keadaan();
    const busi = dataTenant(k, 1)
      .part.semua()
      .find((p) => p.sku === 'BSI-001')!;
    // Stock is kept per branch id; a branch without an entry counts as 0.
    const stok = busi.stok[1] ?? 0;
    const bekasiSebelum = busi.stok[2] ?? 0;
    // Written straight into the ledger, without a counter sale. The minimum keeps the stock from
    // going below zero, and an hour before the clock lies well inside the 60 days.
    catatGerakStok(k, 1, 1, busi, { sumber: 'sale', qty: -Math.min(50, stok), waktu: AWAL - 3600_000 });
    const sesudah = cari(await restok(t), 'BSI-001');
    expect(sesudah.stock).toBe(stok - Math.min(50, stok));
    // The part may not have been listed before the sale, in which case its earlier rate counts as
    // 0.
    expect(sesudah.per_day).toBeGreaterThan(sebelum?.per_day ?? 0);
    // This user sees the other branch, whose stock must not follow a sale made at the first.
    const bekasi = await restok(await masuk('mekanik'));
    expect(cari(bekasi, 'BSI-001')?.stock ?? bekasiSebelum).toBe(bekasiSebelum);
  });

  it('raises a rate and an order, never lowers them, when a part is sold', async () => {
    const t = await masuk('pemilik');
    const sebelum = await restok(t);
    const k = keadaan();
    const d = dataTenant(k, 1);
    // Only parts with something available, so selling one unit can't push that figure below zero.
    const jual = (sebelum.items as Item[]).filter((i) => i.available > 0).map((i) => i.sku);
    expect(jual.length).toBeGreaterThan(0);
    for (const sku of jual) {
      const p = d.part.semua().find((x) => x.sku === sku)!;
      catatGerakStok(k, 1, 1, p, { sumber: 'sale', qty: -1, waktu: AWAL - 60_000 });
    }
    const sesudah = await restok(t);
    // The parts must still be listed: they have one unit less and no lower rate. The order may
    // stay equal because of packs; a shortage growing from 5 to 6 in packs of 12 remains 12.
    for (const sku of jual) {
      const a = cari(sebelum, sku);
      const b = cari(sesudah, sku);
      expect(b.available, sku).toBe(a.available - 1);
      expect(b.per_day, sku).toBeGreaterThanOrEqual(a.per_day);
      expect(b.order_qty, sku).toBeGreaterThanOrEqual(a.order_qty);
    }
  });

  it("answers six months of parts bought against parts sold at the ledger's cost, and the stock's value", async () => {
    const h = await panggil('/reports/restock-trend?months=6', await masuk('pemilik'));
    const m = h.isi.data.monthly;
    // Oldest first, with the running month as the last of the six.
    expect(m.map((b: Item) => b.month)).toEqual([
      '2026-07',
      '2026-08',
      '2026-09',
      '2026-10',
      '2026-11',
      '2026-12',
    ]);
    const k = keadaan();
    const beli = new Map<string, number>();
    const jual = new Map<string, number>();
    for (const p of dataTenant(k, 1).part.semua())
      for (const g of gerakPartDi(k, 1, 1, p.id)) {
        // The month goes by the WIB day: a movement on 30 November at 18:00 UTC belongs to
        // December.
        const bulan = hariWib(g.waktu).slice(0, 7);
        // Goods coming in have a positive value, so receipts add up as they are, and a void takes
        // its part off again.
        if (['goods_receipt', 'goods_receipt_void', 'direct_purchase'].includes(g.sumber))
          beli.set(bulan, (beli.get(bulan) ?? 0) + g.nilai);
        // Sales carry a negative value, hence the subtraction; voids and returns bring the month's
        // cost down.
        if (['sale', 'sale_void', 'sale_return'].includes(g.sumber))
          jual.set(bulan, (jual.get(bulan) ?? 0) - g.nilai);
      }
    // A month in which more was taken back than bought or sold shows 0, not a negative figure.
    for (const b of m)
      expect(b).toEqual({
        month: b.month,
        bought: Math.max(0, beli.get(b.month) ?? 0),
        cogs_part: Math.max(0, jual.get(b.month) ?? 0),
      });
    // The stock value must equal the balance the books give for account 1-151, at the same branch
    // and day.
    const neraca = neracaBuku(k, 1, 1, hariWib(AWAL)).aset.find((a) => a.kode === '1-151')?.saldo;
    expect(h.isi.data.inventory.value).toBe(neraca);
    // a part sold now: the month's parts sold grow by its cost out of stock
    const t = await masuk('pemilik');
    const oli = dataTenant(k, 1)
      .part.semua()
      .find((p) => p.sku === 'OLI-001')!;
    // Dated a minute before the clock, so it falls in the running month.
    const g = catatGerakStok(k, 1, 1, oli, { sumber: 'sale', qty: -2, waktu: AWAL - 60_000 })!;
    expect(g.nilai).toBeLessThan(0);
    const lagi = (await panggil('/reports/restock-trend?months=6', t)).isi.data;
    // The movement's value is negative, so subtracting it raises the month: a value of -90,000
    // adds 90,000 to the parts sold.
    expect(lagi.monthly.at(-1).cogs_part).toBe(m.at(-1).cogs_part - g.nilai);
    // the days the stock lasts at the last 30 days' sales
    expect(lagi.inventory.days).toBeGreaterThan(0);
  });

  it('refuses a user without the report or stock right, and follows the seed switch', async () => {
    // Signed in but without the right, so the answer is 403 and not a request to log in.
    expect((await panggil('/reports/restock', await masuk('keuangan'))).status).toBe(403);
    const t = await masuk('pemilik');
    await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'kosong' } });
    // Has no items yet still a sales history, which tells "nothing to order" apart from "nothing
    // sold so far"; the next setting covers the second case.
    expect(await restok(t)).toMatchObject({ items: [], items_total: 0, history: { has_sales: true } });
    await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'tanpa-riwayat' } });
    expect((await restok(t)).history.has_sales).toBe(false);
    await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'rusak' } });
    // The answer stays valid JSON but the count comes as text. The last test uses the same setting
    // to make the loader fail.
    expect(typeof (await restok(t)).items_total).toBe('string');
    expect((await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'x' } })).status).toBe(422);
    expect((await panggil('/reports/restock?days=abc', t)).status).toBe(422);
  });
});

describe('the restock loaders against the stand-in', () => {
  it('read both branches; pass a refusal and a non-JSON answer on; a broken answer fails as a reading error', async () => {
    const pusat = await klienAplikasi(basis(), await masuk('pemilik'));
    const h = await muatRestok(90, 10, 20, { klien: pusat });
    // The seed need not list a part ordered in packs, so the text is checked only if there is one.
    // It reads like "2 dus (24 pcs)": the packs, then the units in brackets.
    const box = h.items.find((i) => i.kemasanPesan !== null && i.kemasanPesan > 0 && i.satuanBeli !== null);
    if (box) expect(box.teksPesan).toMatch(/^\d+ \S+ \(\d+ \S+\)$/);
    expect((await muatTrenRestok({ klien: pusat })).bulan).toHaveLength(6);
    // The mechanic belongs to the other branch, so the same loader must give that branch's parts.
    const bekasi = await muatRestok(60, 7, 14, {
      klien: await klienAplikasi(basis(), await masuk('mekanik')),
    });
    expect(bekasi.items.length).toBeGreaterThan(0);
    // the three head-office units held by work orders are not Bekasi's
    expect(bekasi.items.find((i) => i.sku === 'KPD-007')?.tertahan ?? 0).toBe(0);

    // The catch turns the rejection into a value to inspect. If the call succeeded, the value
    // would be a report and the class check would fail.
    const tolak = await muatRestok(60, 7, 14, {
      klien: await klienAplikasi(basis(), await masuk('keuangan')),
    }).catch((e: unknown) => e);
    expect(tolak).toBeInstanceOf(ApiException);
    expect((tolak as ApiException).status).toBe(403);
    // the client holds one token at a time: sign the owner in again
    const lagi = await klienAplikasi(basis(), await masuk('pemilik'));
    // Set for one call only, which the next load uses up; the load after it has to receive JSON
    // again.
    await panggil('/__tiruan/gangguan', undefined, {
      body: { path: '/reports/restock', jenis: 'bukan-json', kali: 1 },
    });
    expect(await muatRestok(60, 7, 14, { klien: lagi }).catch((e: unknown) => e)).toBeInstanceOf(
      ApiException,
    );
    await panggil('/__tiruan/atur', undefined, { body: { lap_restok: 'rusak' } });
    // This answer can be parsed, but a field has the wrong type. It therefore fails while being
    // read, with a different class than a refused or non-JSON answer, and the user gets the
    // general message instead of the technical reason.
    const rusak = await muatRestok(60, 7, 14, { klien: lagi }).catch((e: unknown) => e);
    expect(rusak).toBeInstanceOf(GagalBaca);
    expect(pesanGalat(rusak)).toBe('Terjadi kesalahan. Coba lagi.');
  });
});
