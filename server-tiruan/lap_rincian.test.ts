// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { barisPenjualanBuku, labaRugiBuku } from './buku_baca';
import { dataTenant } from './master';
import { idUji, pakaiServerUji } from './uji_server';

// 2026-12-21 20:00 UTC is already 22 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
/**
 * Sales made in these tests are stamped with AWAL, and the reports pick lines by WIB day, so a
 * range naming the UTC date 2026-12-21 would not find them.
 */
const HARI_INI = '2026-12-22';
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

/**
 * Fails at once on any status but 200, with the answer's body in the failure message. Checks that
 * expect a refusal call `panggil` directly.
 */
const data = async (t: string, path: string, body?: unknown): Promise<Json> => {
  const h = await panggil(path, t, body === undefined ? {} : { body });
  expect(h.status, JSON.stringify(h.isi)).toBe(200);
  return h.isi.data;
};

/**
 * The tests record no sale of their own in November, so its figures come from the data the server
 * starts with; the new sales land on HARI_INI.
 */
const NOV = 'date_from=2026-11-01&date_to=2026-11-30';
const KINI = `date_from=${HARI_INI}&date_to=${HARI_INI}`;

/** A cash sale at the head office: asks its total first, then pays it. */
async function jual(t: string, id: string, lines: object[], extra: object = {}): Promise<Json> {
  // Both calls share this body, the request id included. `extra` is spread last, so it can add a
  // discount or replace one of the defaults.
  const isi = { client_request_id: idUji(id), lines, vehicle_kind: 'motor', customer_id: null, ...extra };
  // An expected total of 0 is meant to be turned down with a message naming the real total, which
  // is why the status is not checked here.
  const tanya = await panggil('/sales', t, { body: { ...isi, expected_total: 0 } });
  // Dropping the non-digits turns an amount written "125.000" into 125000. This works only while
  // the message holds no digits besides the total.
  const total = Number(String(tanya.isi.message).replace(/\D/g, ''));
  return data(t, '/sales', { ...isi, expected_total: total, payment: { method: 'cash', tendered: total } });
}

/** The profit reports of a range, with and without returns. */
async function laporan(t: string, rentang: string) {
  // The paged reports can be compared through their totals even when the range has more rows than
  // one page, because those totals are summed before the page is cut.
  return {
    dengan: await data(t, `/reports/profit-items?${rentang}&retur=1`),
    tanpa: await data(t, `/reports/profit-items?${rentang}`),
    nota: await data(t, `/reports/profit-sales?${rentang}&retur=1&page=1&page_size=100&sort=date`),
    baris: await data(t, `/reports/profit-lines?${rentang}&retur=1&page=1&page_size=25&sort=date`),
  };
}

/** What each report must add up to: the income statement's revenue and cost, the sales lines before returns. */
function periksa(r: Awaited<ReturnType<typeof laporan>>, dari: string, sampai: string): void {
  // The two 1s given to the books are the tenant and the branch, so the signed-in user must be
  // working in branch 1 of tenant 1 for the figures to match.
  const k = keadaan();
  const lr = labaRugiBuku(k, 1, 1, dari, sampai);
  // without returns: less what the returns took back and their replacements brought
  const kembali = barisPenjualanBuku(k, 1, 1, dari, sampai).filter((b) => b.jenis !== 'jual');
  // Revenue in the statement is split into services and parts, while the report has one figure for
  // both, hence the sum.
  expect(r.dengan.totals).toMatchObject({ revenue: lr.jasa + lr.part, cost: lr.hpp, profit: lr.labaKotor });
  // Returned lines are negative and replacements positive. With sales of 100,000, a return of
  // -40,000 and a replacement of 30,000, the books show 90,000, `kembali` sums to -10,000, and the
  // report without returns must show 100,000.
  expect(r.tanpa.totals.revenue).toBe(lr.jasa + lr.part - kembali.reduce((n, b) => n + b.nilai, 0));
  for (const x of [r.nota.totals, r.baris.totals]) expect(x.profit).toBe(lr.labaKotor);
  // One report counts distinct codes among its lines, the other counts its groups by code;
  // unfiltered, both come to the same number of notes.
  expect(r.baris.totals.notas).toBe(r.nota.total);
  expect(r.dengan.items.length).toBeLessThanOrEqual(10);
}

describe('the profit detail reports', () => {
  it('add up to the income statement with returns and to the sales lines without them', async () => {
    const t = await masuk('pemilik');
    const r = await laporan(t, NOV);
    // Guards against an empty month, where the comparisons below would pass as 0 against 0.
    expect(r.dengan.totals.revenue).toBeGreaterThan(0);
    periksa(r, '2026-11-01', '2026-11-30');
  });

  it("a sale, its return with a replacement and a loss-making note: each line the books' own", async () => {
    const t = await masuk('pemilik');
    const d = dataTenant(keadaan(), 1);
    const oli = d.part.semua().find((p) => p.sku === 'OLI-001')!;
    const ban = d.part.semua().find((p) => p.sku === 'BAN-001')!;
    // Two units are sold so that the return of one takes back only half of the line, which
    // exercises the proportional gross.
    const nota = await jual(t, 'a', [
      { type: 'jasa', id: 1, qty: 1 },
      { type: 'part', id: oli.id, qty: 2 },
    ]);
    // A return names the sold line by its own id, so the sale is looked up again in the day's list
    // to find the id of its part line.
    const item = (await data(t, `/sales?${KINI}&page=1&page_size=100`))
      .find((s: Json) => s.code === nota.code)
      .items.find((i: Json) => i.type === 'part');
    const ret = await panggil(`/sales/${nota.id}/returns`, t, {
      body: {
        reason: 'Salah ukuran',
        returned_items: [{ sale_item_id: item.id, qty: 1 }],
        replacement_items: [{ part_id: ban.id, qty: 1 }],
        account_id: 1,
      },
    });
    expect(ret.status, JSON.stringify(ret.isi)).toBe(200);
    // a part sold at nine tenths off: below its cost
    const rugi = await jual(t, 'b', [{ type: 'part', id: ban.id, qty: 1 }], {
      discount: { mode: 'persen', value: 90, scope: 'all' },
    });

    // The clock is fixed, so both sales and the return fall on the same WIB day and one range
    // covers them.
    const r = await laporan(t, KINI);
    periksa(r, HARI_INI, HARI_INI);
    const milik = (await data(t, `/reports/profit-detail?${KINI}&retur=1&code=${nota.code}`)).rows;
    // The note's own lines have order 0 and 1, the return gets 2 and the replacement 3; asking by
    // code sorts on that order.
    expect(milik.map((b: Json) => b.kind)).toEqual(['jual', 'jual', 'retur', 'ganti']);
    const buku = barisPenjualanBuku(keadaan(), 1, 1, HARI_INI, HARI_INI).filter(
      (b) => b.penjualan.kode === nota.code,
    );
    expect(milik.map((b: Json) => [b.name, b.qty, b.revenue, b.cost])).toEqual(
      buku.map((b) => [b.nama, b.qty, b.nilai, b.hpp]),
    );
    // Holds for the returned line too, since its discount is whatever remains between its prorated
    // gross and its revenue.
    for (const b of milik) expect(b.gross - b.discount).toBe(b.revenue);
    const n = r.nota.rows.find((x: Json) => x.code === nota.code);
    expect(n).toMatchObject({
      has_return: true,
      profit: milik.reduce((a: number, b: Json) => a + b.profit, 0),
    });

    // the loss filter keeps the notes at break-even or below, lowest first
    const rugiSaja = await data(
      t,
      `/reports/profit-sales?${KINI}&page=1&page_size=25&sort=profit_asc&loss=1`,
    );
    expect(rugiSaja.rows.map((x: Json) => x.code)).toContain(rugi.code);
    // With the loss filter on, the notes kept are exactly those that `loss_notas` counts, so the
    // two numbers must agree.
    expect(rugiSaja.totals.loss_notas).toBe(rugiSaja.total);
    for (const x of rugiSaja.rows) expect(x.profit).toBeLessThanOrEqual(0);
    const laba = rugiSaja.rows.map((x: Json) => x.profit);
    // The copy matters: `sort` works in place, and sorting `laba` itself would compare the array
    // with itself.
    expect(laba).toEqual([...laba].sort((a, b) => a - b));
    // without returns, the note holds its own lines only
    const tanpa = (await data(t, `/reports/profit-detail?${KINI}&code=${nota.code}`)).rows;
    expect(tanpa.map((b: Json) => b.kind)).toEqual(['jual', 'jual']);
  });

  it('pages, filters lines by type, category and text, and reads back one item', async () => {
    const t = await masuk('pemilik');
    const semua = await data(t, `/reports/profit-lines?${NOV}&page=1&page_size=100&sort=date`);
    expect(semua.total).toBeGreaterThan(0);
    // The last page is checked because it may be partly filled: 16 lines at 7 a page make 3 pages,
    // the last with 16 - 14 = 2 rows.
    const akhir = Math.ceil(semua.total / 7);
    const p = await data(t, `/reports/profit-lines?${NOV}&page=${akhir}&page_size=7&sort=date`);
    expect(p.rows.length).toBe(semua.total - (akhir - 1) * 7);
    const waktu = semua.rows.map((b: Json) => b.date);
    expect(waktu).toEqual([...waktu].sort().reverse());

    const jasa = await data(t, `/reports/profit-lines?${NOV}&page=1&page_size=100&sort=date&type=jasa`);
    const part = await data(t, `/reports/profit-lines?${NOV}&page=1&page_size=100&sort=date&type=part`);
    expect(jasa.rows.every((b: Json) => b.type === 'jasa')).toBe(true);
    expect(part.rows.every((b: Json) => b.type === 'part')).toBe(true);
    // Each line is either a service or a part, so the two filtered counts must add up to the
    // unfiltered one.
    expect(jasa.total + part.total).toBe(semua.total);
    const tanpaKat = await data(
      t,
      `/reports/profit-lines?${NOV}&page=1&page_size=100&sort=date&category=__none`,
    );
    expect(tanpaKat.rows.every((b: Json) => b.category === null)).toBe(true);
    // The flag tells whether a choice for lines without a category is worth offering, so it must
    // agree with what `__none` finds.
    expect(semua.has_uncategorized).toBe(tanpaKat.total > 0);
    for (const k of semua.categories) {
      const di = await data(
        t,
        `/reports/profit-lines?${NOV}&page=1&page_size=100&sort=date&category=${encodeURIComponent(k)}`,
      );
      expect(di.rows.every((b: Json) => b.category === k)).toBe(true);
    }
    const nama = semua.rows[0].name as string;
    const q = await data(
      t,
      `/reports/profit-lines?${NOV}&page=1&page_size=100&sort=date&q=${encodeURIComponent(nama)}`,
    );
    expect(q.rows.length).toBeGreaterThan(0);

    const item = (await data(t, `/reports/profit-items?${NOV}`)).items[0];
    const di = await data(t, `/reports/profit-detail?${NOV}&item=${encodeURIComponent(item.key)}`);
    // The item's key from the recap is handed back unchanged; both calls leave returns out,
    // otherwise the sums could differ.
    expect(di.rows.reduce((a: number, b: Json) => a + b.revenue, 0)).toBe(item.revenue);
  });

  it('needs its right, a valid range and a known sort', async () => {
    const t = await masuk('pemilik');
    expect((await panggil(`/reports/profit-sales?${NOV}&page=1&page_size=25&sort=acak`, t)).status).toBe(422);
    // November has 30 days, so a date shaped correctly but absent from the calendar must be
    // refused as well.
    expect((await panggil('/reports/profit-items?date_from=2026-11-31&date_to=2026-12-01', t)).status).toBe(
      422,
    );
    const admin = await masuk('admin');
    expect((await panggil(`/reports/profit-items?${NOV}`, admin)).status).toBe(403);
  });
});
