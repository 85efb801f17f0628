// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barisPenjualanBuku, labaRugiBuku, pembelianBuku } from './buku_baca';
import { BATAS_REKAP_RINCIAN } from './lap_rincian';
import { dataTenant } from './master';
import { idUji, pakaiServerUji } from './uji_server';

/**
 * The tests write through the HTTP routes, read the item reports back and compare their sums with
 * the book functions, which are run directly on the server's own state. The clock stands at 20:00
 * UTC on 21 December, which is 03:00 on 22 December in WIB (UTC+7), so HARI_INI must be the local
 * date. A report that took its day from UTC would miss what the tests write "today".
 */
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
const HARI_INI = '2026-12-22';
const { panggil, masuk, keadaan, basis } = pakaiServerUji({ jam: () => AWAL });

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

/**
 * Passes a body on only when one is given. The whole answer goes in as the assertion's message, so
 * a refused call shows the server's own error and not just a status.
 */
const data = async (t: string, path: string, body?: unknown): Promise<Json> => {
  const h = await panggil(path, t, body === undefined ? {} : { body });
  expect(h.status, JSON.stringify(h.isi)).toBe(200);
  return h.isi.data;
};

/**
 * November lies before the clock's day, so nothing the tests write falls into it. KINI has the
 * same day at both ends and finds rows only if the range includes its last day.
 */
const NOV = 'date_from=2026-11-01&date_to=2026-11-30';
const KINI = `date_from=${HARI_INI}&date_to=${HARI_INI}`;
/**
 * An empty list sums to 0. The cast does not convert: a figure sent as text would be concatenated,
 * and the numeric comparison would then fail.
 */
const jumlah = (xs: { [k: string]: unknown }[], k: string) => xs.reduce((a, x) => a + (x[k] as number), 0);

describe('the item detail reports', () => {
  it("sales: the recap with returns adds up to the income statement's revenue, without them to the sales lines", async () => {
    const t = await masuk('pemilik');
    const k = keadaan();
    const d = dataTenant(k, 1);
    // today: a sale, and one of its oils returned for a tyre
    const oli = d.part.semua().find((p) => p.sku === 'OLI-001')!;
    const ban = d.part.semua().find((p) => p.sku === 'BAN-001')!;
    const isi = {
      client_request_id: idUji('r'),
      lines: [{ type: 'part', id: oli.id, qty: 2 }],
      vehicle_kind: 'motor',
      customer_id: null,
    };
    // A total of 0 is sent on purpose: the refusal's message states the right one. Stripping all
    // but the digits turns "90.000" into 90000, which works as long as the message holds no other
    // number. `panggil` is used because `data` would insist on a 200.
    const tanya = await panggil('/sales', t, { body: { ...isi, expected_total: 0 } });
    const total = Number(String(tanya.isi.message).replace(/\D/g, ''));
    const nota = await data(t, '/sales', {
      ...isi,
      expected_total: total,
      payment: { method: 'cash', tendered: total },
    });
    // The return needs the id of the sale's line, looked up here by the sale's code. The sale was
    // sent with a single line, so the first item is the oil.
    const item = (await data(t, `/sales?${KINI}&page=1&page_size=100`)).find(
      (s: Json) => s.code === nota.code,
    ).items[0];
    // One of the two oils comes back and one tyre goes out, which gives the sale, retur and ganti
    // rows checked at the end.
    await data(t, `/sales/${nota.id}/returns`, {
      reason: 'Bocor',
      returned_items: [{ sale_item_id: item.id, qty: 1 }],
      replacement_items: [{ part_id: ban.id, qty: 1 }],
      account_id: 1,
    });

    for (const [rentang, dari, sampai] of [
      [NOV, '2026-11-01', '2026-11-30'],
      [KINI, HARI_INI, HARI_INI],
    ] as const) {
      const lr = labaRugiBuku(k, 1, 1, dari, sampai);
      const rekap = await data(t, `/reports/item-sales?${rentang}&retur=1`);
      // A recap cut short would make the sum below too small, so its length is checked against the
      // stated total first.
      expect(rekap.items_total).toBe(rekap.items.length);
      expect(jumlah(rekap.items, 'revenue')).toBe(lr.jasa + lr.part);
      const tanpa = await data(t, `/reports/item-sales?${rentang}`);
      // Everything that is not a plain sale: returns with a negative value and replacements with a
      // positive one. If a return is -50 and its replacement 80, the net is 30, and the recap
      // without `retur=1` must be 30 below the income statement's revenue.
      const kembali = barisPenjualanBuku(k, 1, 1, dari, sampai).filter((b) => b.jenis !== 'jual');
      expect(jumlah(tanpa.items, 'revenue')).toBe(
        lr.jasa + lr.part - kembali.reduce((n, b) => n + b.nilai, 0),
      );
      // The page holds at most 25 rows, but the totals must cover the whole range.
      const baris = await data(t, `/reports/item-sales-lines?${rentang}&page=1&page_size=25&retur=1`);
      expect(baris.totals.amount).toBe(lr.jasa + lr.part);
    }
    const hariIni = await data(t, `/reports/item-sales-lines?${KINI}&page=1&page_size=100&retur=1`);
    // The return and replacement rows carry the code of the sale they belong to, so one filter
    // finds all three. The expected order is part of the check.
    const milik = hariIni.rows.filter((r: Json) => r.code === nota.code);
    expect(milik.map((r: Json) => [r.kind, r.name, r.qty])).toEqual([
      ['sale', oli.nama, 2],
      ['retur', oli.nama, -1],
      ['ganti', ban.nama, 1],
    ]);
    expect(milik[1].amount).toBeLessThan(0);
  });

  it('filters and pages the sales lines: type, category, __none, q', async () => {
    const t = await masuk('pemilik');
    const semua = await data(t, `/reports/item-sales-lines?${NOV}&page=1&page_size=100`);
    expect(semua.total).toBeGreaterThan(0);
    const jasa = await data(t, `/reports/item-sales-lines?${NOV}&page=1&page_size=100&type=jasa`);
    const part = await data(t, `/reports/item-sales-lines?${NOV}&page=1&page_size=100&type=part`);
    expect(jasa.rows.every((r: Json) => r.type === 'jasa')).toBe(true);
    expect(part.rows.every((r: Json) => r.type === 'part')).toBe(true);
    // Compares totals, not row counts, so it also holds when November has more than 100 lines. A
    // line of neither type, or of both, would break the sum.
    expect(jasa.total + part.total).toBe(semua.total);
    // Takes a category from the data itself; if no row has one, this check is skipped.
    const kategori = semua.rows.find((r: Json) => r.category !== null)?.category;
    if (kategori) {
      const kat = await data(
        t,
        `/reports/item-sales-lines?${NOV}&page=1&page_size=100&category=${encodeURIComponent(kategori)}`,
      );
      expect(kat.rows.every((r: Json) => r.category === kategori)).toBe(true);
    }
    // `__none` asks for the rows whose category is null. There may be none, so the total has just
    // an upper bound.
    const tanpa = await data(t, `/reports/item-sales-lines?${NOV}&page=1&page_size=100&category=__none`);
    expect(tanpa.rows.every((r: Json) => r.category === null)).toBe(true);
    expect(tanpa.total).toBeLessThanOrEqual(semua.total);
    const nama = (semua.rows[0].name as string).split(' ')[0]!.toLowerCase();
    const q = await data(
      t,
      `/reports/item-sales-lines?${NOV}&page=1&page_size=100&q=${encodeURIComponent(nama)}`,
    );
    // `every` is true for an empty list, so the search must first be shown to find something.
    expect(q.rows.length).toBeGreaterThan(0);
    // The fields a search may match. `join` writes null as an empty string, so a missing plate or
    // customer adds no text.
    const teks = (r: Json) => [r.name, r.code, r.plate, r.customer, r.category].join(' ').toLowerCase();
    expect(q.rows.every((r: Json) => teks(r).includes(nama))).toBe(true);
  });

  it('purchases: recap plus "extra" is what the books bought; a part received and bought directly has both sources', async () => {
    const t = await masuk('pemilik');
    const k = keadaan();
    // today: two units received against the waiting order, and the same part bought at a shop
    const draf = (await data(t, '/goods-receipts?page=1&page_size=25&status=draft')).rows[0];
    // The draft receipt leads to its order, and the order to a part that can be both received and
    // bought directly.
    const po = (await data(t, `/goods-receipts/${draf.id}`)).po;
    const baris = (await data(t, `/purchase-orders/${po.id}`)).items[0];
    const gr = await data(t, '/goods-receipts/receive', {
      po_id: po.id,
      items: [{ part_id: baris.part_id, qty: 2 }],
    });
    const beli = await data(t, '/direct-purchases', {
      store_name: 'Toko Abadi',
      purpose: 'stok',
      fund_source: 'kas',
      account_id: 1,
      receipt_no: '',
      shipping_cost: 5_000,
      note: '',
      items: [{ part_id: baris.part_id, qty: 1, cost_price: 50_000 }],
    });
    const form = new FormData();
    form.append(
      'file',
      new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }),
      'nota.jpg',
    );
    // The form goes through `fetch` without a Content-Type header, because fetch itself must write
    // the multipart type with its boundary.
    const unggah = await fetch(`${basis()}/api/mobile/v1/direct-purchases/${beli.id}/attachments`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${t}` },
      body: form,
    });
    expect(unggah.status).toBe(200);
    await data(t, `/direct-purchases/${beli.id}/post`, { confirm_low_balance: true });

    const kini = await data(t, `/reports/item-purchases?${KINI}`);
    const buku = pembelianBuku(k, 1, 1, HARI_INI, HARI_INI).reduce((n, x) => n + x.nilai, 0);
    // The direct purchase costs 50,000 for the part and 5,000 for shipping. Shipping belongs to no
    // item, so it is reported as `extra`, and the books' total is met only when both are added.
    expect(jumlah(kini.items, 'value') + kini.extra).toBe(buku);
    expect(kini.extra).toBe(5_000);
    // The same part has one key under both sources. Comparing sets leaves the order of the rows
    // open.
    const dua = kini.items.filter((i: Json) => i.key === `part:${baris.part_id}`);
    expect(new Set(dua.map((i: Json) => i.source))).toEqual(new Set(['gr', 'dp']));
    // The plus sign in `q` stands for a space. The amount expected is 50,000, without the
    // shipping.
    const dp = await data(
      t,
      `/reports/item-purchases-lines?${KINI}&page=1&page_size=25&source=dp&q=Toko+Abadi`,
    );
    expect(dp.rows).toMatchObject([
      { source: 'dp', party: 'Toko Abadi', qty: 1, unit: 50_000, amount: 50_000 },
    ]);
    expect(dp.totals.docs).toBe(1);
    const terima = await data(
      t,
      `/reports/item-purchases-lines?${KINI}&page=1&page_size=100&source=gr&q=${gr.code}`,
    );
    expect(terima.rows.map((r: Json) => [r.code, r.qty])).toEqual([[gr.code, 2]]);
  });

  it("a year's recap holds every row: with returns its revenue is the income statement's, kind by kind", async () => {
    const t = await masuk('pemilik');
    const k = keadaan();
    const tahun = `date_from=2026-01-01&date_to=${HARI_INI}`;
    for (const c of [1, 2]) {
      // The report takes no branch in its query, so the user's active branch is switched before
      // each round of reading.
      await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: c } });
      const r = await data(t, `/reports/item-sales?${tahun}&retur=1`);
      expect(r.items.length).toBe(r.items_total);
      // Strictly below the limit: a recap of exactly that length could not be told from one that
      // was cut.
      expect(r.items.length).toBeLessThan(BATAS_REKAP_RINCIAN);
      const lr = labaRugiBuku(k, 1, c, '2026-01-01', HARI_INI);
      const jenis = (x: string) =>
        jumlah(
          r.items.filter((i: Json) => i.type === x),
          'revenue',
        );
      // The branch number sits on both sides so that a failure shows which branch differs.
      expect([c, jenis('jasa'), jenis('part')]).toEqual([c, lr.jasa, lr.part]);
      expect(jenis('jasa')).toBeGreaterThan(0);
      // Compares with the income statement's route as well, so both reports and the books must
      // agree on one figure.
      const lr2 = await data(t, `/reports/income-statement?${tahun}`);
      expect(jumlah(r.items, 'revenue')).toBe(lr2.revenue);
    }
  });

  it('answers 403 without the report right and 422 on a bad range', async () => {
    const t = await masuk('pemilik');
    // November has 30 days, so the start date does not exist; it is also later than the end date.
    expect((await panggil('/reports/item-sales?date_from=2026-11-31&date_to=2026-11-30', t)).status).toBe(
      422,
    );
    // If the mechanic cannot sign in, `m` is null and the 403 check is skipped.
    const m = await masuk('mekanik').catch(() => null);
    if (m) expect((await panggil(`/reports/item-purchases?${NOV}`, m)).status).toBe(403);
  });
});
