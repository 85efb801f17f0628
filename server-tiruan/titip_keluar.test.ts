// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { geserHariWib } from './jam_wib';
import { pakaiServerUji } from './uji_server';

/**
 * Several tests record documents, yet others count on exactly six documents and 135000
 * outstanding. These numbers hold only if each test begins from the seed again.
 */
const { panggil, masuk, keadaan } = pakaiServerUji();

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely in tests
type Json = any;

/**
 * For reads that must succeed: the path is the assertion's message, so a failure inside a helper
 * still tells which read broke. Tests of refusals call panggil themselves to see the status.
 */
const data = async (t: string, path: string): Promise<Json> => {
  const r = await panggil(path, t);
  expect(r.status, path).toBe(200);
  return r.isi.data;
};

const ringkasan = (t: string) => data(t, '/consign-out/overview');
/**
 * Matches the start of the name and gives undefined when the overview lists no such partner, which
 * the voiding test relies on.
 */
const mitraBernama = async (t: string, awal: string) =>
  ((await ringkasan(t)).partners as Json[]).find((m) => m.name.startsWith(awal));
/**
 * Takes the first hit, so the search words must single out one partner. They are encoded because
 * some contain a space.
 */
const idMitra = async (t: string, q: string): Promise<number> =>
  (await data(t, `/consign-out/partners?q=${encodeURIComponent(q)}`))[0].id;
const posisi = (t: string, id: number) => data(t, `/consign-out/positions?customer_id=${id}`);
/**
 * The search may return more than one part, so the exact SKU is picked out. A part with no free
 * stock is not offered, and the result is then undefined.
 */
const partBisa = async (t: string, sku: string) =>
  ((await data(t, `/consign-out/pickable-parts?q=${sku}`)) as Json[]).find((p) => p.sku === sku);
const stokDi = async (t: string, id: number) => (await data(t, `/stock/${id}`)) as Json;
/**
 * Returns the raw answer without checking it, since the same call serves recordings that succeed
 * and ones that are refused.
 */
const catat = (t: string, kind: string, body: unknown) => panggil(`/consign-out/${kind}`, t, { body });
/**
 * The default reason is long enough for the three-letter minimum; a test passes its own to break
 * that rule.
 */
const batalkan = (t: string, id: number, reason = 'salah catat') =>
  panggil(`/consign-out/docs/${id}/void`, t, { body: { reason } });
/**
 * Parts that suppliers left here on consignment, the opposite direction from this suite's
 * documents. It looks at the first 100 stock rows.
 */
const titipanPemasok = async (t: string): Promise<Json[]> =>
  (await data(t, '/stock?q=&page=1&page_size=100')).rows.filter((p: Json) => p.consignment);
/**
 * Counted from the server's clock and not the machine's, so the date lies ahead of what the server
 * takes as today. It is a function because the state is asked for while a test runs.
 */
const jatuhTempo = () => geserHariWib(keadaan().jam(), 30);

describe('the seed', () => {
  it('two partners hold goods, one returned all; a part-paid bill; a voided return', async () => {
    const t = await masuk('pemilik');
    const r = await ringkasan(t);
    expect(r.can).toEqual({ create: true, update: true });
    // Sumber Rejeki's 11 are 7 of OLI-001 and 4 of KPD-002. CV Maju returned its goods but stays
    // listed with zeros, so holding nothing does not by itself remove a partner.
    expect(r.partners.map((m: Json) => [m.name, m.parts, m.qty, m.sold_outstanding])).toEqual([
      ['Bengkel Motor Pak Darto', 2, 16, 0],
      ['Bengkel Sumber Rejeki', 2, 11, 135000],
      ['CV Maju Motor Sejahtera', 0, 0, 0],
    ]);
    expect(r.total_outstanding).toBe(135000);
    const docs = await data(t, '/consign-out/docs?page=1&page_size=25');
    // One sold document, two returns and three others; the voided return is counted as well.
    expect(docs.total).toBe(6);
    const laku = await data(t, '/consign-out/docs?page=1&page_size=25&kind=sold');
    expect(laku.rows).toHaveLength(1);
    // 5 at 47000 make 235000; less the 100000 paid, 135000 is left. That is also the whole
    // outstanding total, as the other two partners owe nothing.
    expect(laku.rows[0].sale).toMatchObject({ total: 235000, paid: 100000, outstanding: 135000 });
    // A voided document stays in the list with its status, so callers must not take a row's
    // presence as proof that it counts.
    const retur = (await data(t, '/consign-out/docs?page=1&page_size=25&kind=return')).rows as Json[];
    expect(retur.map((d) => [d.partner, d.status])).toEqual([
      ['CV Maju Motor Sejahtera', 'posted'],
      ['Bengkel Motor Pak Darto', 'void'],
    ]);
    const rincian = await data(t, `/consign-out/docs/${laku.rows[0].id}`);
    // The line keeps price and cost apart: the bill is built from 47000, not from the 38000 cost.
    expect(rincian.items[0]).toMatchObject({ sku: 'OLI-001', qty: 5, unit_price: 47000, unit_cost: 38000 });
    expect((await panggil('/consign-out/docs/999', t)).status).toBe(404);
    // An unknown kind is refused, not answered with an empty list.
    expect((await panggil('/consign-out/docs?page=1&page_size=25&kind=swap', t)).status).toBe(422);
  });

  it('finds partners by name or phone, only workshops of the partner type', async () => {
    const t = await masuk('pemilik');
    const nama = async (q: string) =>
      ((await data(t, `/consign-out/partners?q=${q}`)) as Json[]).map((m) => m.name);
    // Lower case finds the capitalised name, so the search ignores case.
    expect(await nama('sumber')).toEqual(['Bengkel Sumber Rejeki']);
    expect(await nama('0857')).toEqual(['Bengkel Motor Pak Darto']);
    // An empty search lists all the partners, and a name outside them gives an empty list instead
    // of an error.
    expect(await nama('')).toHaveLength(3);
    expect(await nama('Citra')).toEqual([]);
  });

  it('offers own parts with free stock only, never consigned ones', async () => {
    const t = await masuk('pemilik');
    const semua = (await data(t, '/consign-out/pickable-parts?q=')) as Json[];
    // Checked first because every() is true for an empty list, which would let the next line pass
    // without testing a part.
    expect(semua.length).toBeGreaterThan(0);
    expect(semua.every((p) => p.free > 0)).toBe(true);
    const oli = await partBisa(t, 'OLI-001');
    // 48 on the shelf, 4 promised to open work orders and notes
    expect([oli.stock, oli.free, oli.sell_price]).toEqual([48, 44, 45000]);
    const titipan = (await titipanPemasok(t)).map((p) => p.id);
    // Guards the next line in the same way: with no consigned parts, the filter would be empty
    // whatever the server offers.
    expect(titipan.length).toBeGreaterThan(0);
    expect(semua.filter((p) => titipan.includes(p.id))).toEqual([]);
  });
});

describe('recording', () => {
  it('a send of two parts lowers the stock through the ledger and fills the positions', async () => {
    const t = await masuk('pemilik');
    // This partner holds nothing in the seed, so the positions checked at the end come from this
    // document alone.
    const id = await idMitra(t, 'CV Maju');
    const oli = await partBisa(t, 'OLI-002');
    const busi = await partBisa(t, 'BSI-001');
    // Read before the send, so the checks compare differences and do not depend on the seed's
    // stock.
    const sebelum = [(await stokDi(t, oli.id)).stock, (await stokDi(t, busi.id)).stock];
    const r = await catat(t, 'send', {
      customer_id: id,
      note: '',
      items: [
        { part_id: oli.id, qty: 3, unit_price: 66000 },
        { part_id: busi.id, qty: 5, unit_price: 27000 },
      ],
    });
    expect(r.status).toBe(200);
    // 3 x 66000 + 5 x 27000 = 198000 + 135000 = 333000, and 3 + 5 = 8 pieces.
    expect(r.isi.data).toMatchObject({ kind: 'send', status: 'posted', qty_total: 8, price_total: 333000 });
    const setelah = await stokDi(t, oli.id);
    expect([setelah.stock, (await stokDi(t, busi.id)).stock]).toEqual([
      sebelum[0] - 3,
      (sebelum[1] as number) - 5,
    ]);
    // The newest movement comes first. It is negative for goods going out and carries the
    // document's code, which links the stock ledger to the document.
    expect(setelah.movements[0]).toMatchObject({
      qty: -3,
      ref_type: 'consign_out_send',
      ref_no: r.isi.data.code,
      note: `Titip jual keluar · ${r.isi.data.code} — CV Maju Motor Sejahtera`,
    });
    // The order is not that of the items sent: BSI-001 comes first. Each position takes its price
    // from the send.
    expect(((await posisi(t, id)) as Json[]).map((p) => [p.sku, p.qty, p.price])).toEqual([
      ['BSI-001', 5, 27000],
      ['OLI-002', 3, 66000],
    ]);
    expect(await mitraBernama(t, 'CV Maju')).toMatchObject({ parts: 2, qty: 8, price_value: 333000 });
  });

  it('a sold document with prices and a due date raises a bill and takes the goods off the partner', async () => {
    const t = await masuk('pemilik');
    const id = await idMitra(t, 'Pak Darto');
    // The first position, whatever its SKU; the lines below use its part_id and quantity. It must
    // hold at least 2 for the sale to be accepted.
    const [oli] = (await posisi(t, id)) as Json[];
    const r = await catat(t, 'sold', {
      customer_id: id,
      note: 'laku minggu ini',
      due_date: jatuhTempo(),
      items: [{ part_id: oli.part_id, qty: 2, unit_price: 52000 }],
    });
    expect(r.status).toBe(200);
    // 2 x 52000 = 104000, unpaid at first. The price is the one given in this document, not the
    // one from the send.
    expect(r.isi.data.sale).toMatchObject({
      total: 104000,
      paid: 0,
      outstanding: 104000,
      due_date: jatuhTempo(),
    });
    expect(r.isi.data.sale.code).toBe(r.isi.data.sale_code);
    expect(((await posisi(t, id)) as Json[]).find((p) => p.part_id === oli.part_id).qty).toBe(oli.qty - 2);
    // This partner has no sold document in the seed, so the statement's totals are those of the
    // new bill alone.
    const rekap = await data(t, `/consign-out/statement?customer_id=${id}`);
    expect(rekap).toMatchObject({
      partner: 'Bengkel Motor Pak Darto',
      sold_total: 104000,
      sold_outstanding: 104000,
    });
    expect(rekap.sold[0]).toMatchObject({ code: r.isi.data.sale.code, total: 104000, paid: 0 });
    // The seed's open bill of the other partner plus this one: 239000.
    expect((await ringkasan(t)).total_outstanding).toBe(135000 + 104000);
  });

  it('a return brings the stock back, and its void takes it out again', async () => {
    const t = await masuk('pemilik');
    const id = await idMitra(t, 'Sumber');
    // The partner holds 4 of these and the return takes all 4, which is what empties the position
    // below.
    const kampas = ((await posisi(t, id)) as Json[]).find((p) => p.sku === 'KPD-002');
    const sebelum = (await stokDi(t, kampas.part_id)).stock;
    const r = await catat(t, 'return', {
      customer_id: id,
      note: '',
      items: [{ part_id: kampas.part_id, qty: 4 }],
    });
    expect(r.status).toBe(200);
    // A return carries no price, so its price total is 0, while its cost is still valued from the
    // position: 4 times the unit cost.
    expect(r.isi.data).toMatchObject({ price_total: 0, cost_total: 4 * kampas.cost });
    const setelah = await stokDi(t, kampas.part_id);
    expect(setelah.stock).toBe(sebelum + 4);
    expect(setelah.movements[0]).toMatchObject({ qty: 4, ref_type: 'consign_out_return' });
    // A position that reaches zero drops out of the list instead of staying with quantity 0.
    expect(((await posisi(t, id)) as Json[]).map((p) => p.sku)).toEqual(['OLI-001']);
    expect((await batalkan(t, r.isi.data.id)).status).toBe(200);
    // The void adds an opposite movement with its own ref_type. The return's +4 is not erased, so
    // the ledger shows both steps.
    expect((await stokDi(t, kampas.part_id)).movements[0]).toMatchObject({
      qty: -4,
      ref_type: 'consign_out_return_void',
    });
    expect(((await posisi(t, id)) as Json[]).find((p) => p.sku === 'KPD-002').qty).toBe(4);
  });

  // Each row breaks one rule and the body is otherwise valid, so the message proves which check
  // refused it. The limits are the seed's: 44 free on the shelf, and 7 with this partner.
  it.each([
    ['send', 'more than the free stock', { qty: 45 }, 'Stok bebas Oli MPX2 0.8L hanya 44'],
    ['send', 'no price', { qty: 1, unit_price: 0 }, 'Isi harga untuk semua barang.'],
    ['sold', 'more than the partner holds', { qty: 8, unit_price: 47000 }, 'hanya 7, tidak cukup untuk 8'],
    ['sold', 'no due date', { qty: 1, unit_price: 47000, tanpaJatuhTempo: true }, 'Isi jatuh tempo tagihan'],
    ['return', 'more than the partner holds', { qty: 8 }, 'hanya 7, tidak cukup untuk 8'],
    ['writeoff', 'a two-letter reason', { qty: 1, note: 'ab' }, 'Isi alasan (minimal 3 huruf)'],
  ])('refuses a %s of %s with 422, moving nothing', async (kind, _, o: Json, pesan) => {
    const t = await masuk('pemilik');
    const id = await idMitra(t, 'Sumber');
    const oli = (await partBisa(t, 'OLI-001')) as Json;
    const sebelum = (await stokDi(t, oli.id)).stock;
    const item: Json = { part_id: oli.id, qty: o.qty };
    // Compared with undefined, so that a price of 0 is sent as 0 and reaches the price check. A
    // send row without a price gets 47000, leaving its quantity as the one fault.
    if (o.unit_price !== undefined) item.unit_price = o.unit_price;
    else if (kind === 'send') item.unit_price = 47000;
    const body: Json = { customer_id: id, note: o.note ?? '', items: [item] };
    // The due date belongs to sold documents, where a bill is raised; one row leaves it out on
    // purpose.
    if (kind === 'sold' && !o.tanpaJatuhTempo) body.due_date = jatuhTempo();
    const r = await catat(t, kind, body);
    expect(r.status).toBe(422);
    expect(r.isi.message).toContain(pesan);
    // The stock and the document count are both checked, since a refusal must come before either
    // is written: no movement without a document, and no document left behind.
    expect((await stokDi(t, oli.id)).stock).toBe(sebelum);
    expect((await data(t, '/consign-out/docs?page=1&page_size=25')).total).toBe(6);
  });

  it('refuses a consigned part, a customer who is no partner, and a user without the permission', async () => {
    const t = await masuk('pemilik');
    const id = await idMitra(t, 'Sumber');
    const [titipan] = await titipanPemasok(t);
    const r = await catat(t, 'send', {
      customer_id: id,
      note: '',
      items: [{ part_id: titipan.id, qty: 1, unit_price: 1000 }],
    });
    expect([r.status, r.isi.message]).toEqual([422, expect.stringContaining('barang titipan pemasok')]);
    // The items are empty too, yet the answer is about the partner, so the partner is checked
    // first.
    expect((await catat(t, 'send', { customer_id: 1, note: '', items: [] })).isi.message).toBe(
      'Pilih mitra dulu.',
    );
    // The same customer is a 404 when reading and a 422 when recording.
    expect((await panggil('/consign-out/positions?customer_id=1', t)).status).toBe(404);
    const staf = await masuk('staf');
    // Without the permission even the overview is closed, not just the recording.
    expect((await panggil('/consign-out/overview', staf)).status).toBe(403);
  });
});

describe('voiding', () => {
  it('a paid sold document comes back with the server reason; an unpaid one voids and frees its bill', async () => {
    const t = await masuk('pemilik');
    // The seed's single sold document, with 100000 already paid on its bill. That payment is what
    // blocks the void.
    const [laku] = (await data(t, '/consign-out/docs?page=1&page_size=25&kind=sold')).rows as Json[];
    const r = await batalkan(t, laku.id);
    expect(r.status).toBe(422);
    expect(r.isi.message).toBe(
      `Dokumen ${laku.code} tidak bisa dibatalkan: nota ${laku.sale.code} sudah ada pembayaran dari mitra.`,
    );
    // The same paid document, now with a short reason, gets the reason's message: the reason is
    // checked before the payment.
    expect((await batalkan(t, laku.id, 'ab')).isi.message).toBe('Alasan wajib diisi (minimal 3 huruf).');

    const id = await idMitra(t, 'Sumber');
    // A fresh sale with nothing paid, so its void meets neither obstacle above.
    const baru = await catat(t, 'sold', {
      customer_id: id,
      note: '',
      due_date: jatuhTempo(),
      items: [{ part_id: (await partBisa(t, 'OLI-001')).id, qty: 1, unit_price: 47000 }],
    });
    expect((await batalkan(t, baru.isi.data.id)).status).toBe(200);
    const batal = await data(t, `/consign-out/docs/${baru.isi.data.id}`);
    // The bill can still be read through the voided document, but nothing is owed on it any more.
    expect([batal.status, batal.void_reason, batal.sale.outstanding]).toEqual(['void', 'salah catat', 0]);
    // The 47000 of the voided sale is out of the total again, leaving the seed's bill.
    expect((await ringkasan(t)).total_outstanding).toBe(135000);
    // A second void is refused, so a document cannot be reversed twice.
    expect((await batalkan(t, baru.isi.data.id)).isi.message).toContain('sudah dibatalkan');
  });

  it('a send voids while its goods are all with the partner, and not once some were sold', async () => {
    const t = await masuk('pemilik');
    const kirim = (await data(t, '/consign-out/docs?page=1&page_size=25&kind=send')).rows as Json[];
    const sumber = kirim.find((d) => d.partner === 'Bengkel Sumber Rejeki');
    // This partner has sold 5 of the OLI-001 it was sent, so the full quantity can no longer be
    // taken back.
    expect((await batalkan(t, sumber.id)).isi.message).toBe(
      `Dokumen ${sumber.code} tidak bisa dibatalkan: sebagian barangnya sudah laku atau diretur mitra.`,
    );
    // This partner's one return was voided, so its goods count as still being with it and the send
    // can be undone.
    const darto = kirim.find((d) => d.partner === 'Bengkel Motor Pak Darto');
    const busi = (await data(t, `/consign-out/docs/${darto.id}`)).items.find(
      (i: Json) => i.sku === 'BSI-001',
    );
    // Read before the void, as the baseline for the stock that comes back.
    const stok = await partBisa(t, 'BSI-001');
    expect((await batalkan(t, darto.id)).status).toBe(200);
    const setelah = await stokDi(t, stok.id);
    // The whole quantity of the send's line returns to the shelf.
    expect(setelah.stock).toBe(stok.stock + busi.qty);
    expect(setelah.movements[0]).toMatchObject({ ref_type: 'consign_out_send_void', ref_no: darto.code });
    // With its send void and its return void already, the partner leaves the overview, unlike CV
    // Maju, which stays listed with zeros.
    expect(await mitraBernama(t, 'Bengkel Motor')).toBeUndefined();
  });
});
