// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { PenggunaTiruan } from './data_awal';
import { hariWib } from './jam_wib';
import { kemampuanTitip } from './konsinyasi';
import { idUji, pakaiServerUji } from './uji_server';

/**
 * The tests compare absolute figures and two of them create the same SKU, HLM-904, so each one
 * relies on starting from the seeded record and not on what an earlier test left.
 */
const { panggil, masuk } = pakaiServerUji();

interface Stok {
  id: number;
  sku: string;
  stock: number;
  consignment: boolean;
}

/**
 * The search can match more than one row, so the exact SKU is picked from the page. Calling it
 * again after a step reads the current stock; an object fetched earlier keeps its old figures.
 */
async function part(t: string, sku: string): Promise<Stok> {
  const { isi } = await panggil(`/stock?q=${sku}&page=1&page_size=50`, t);
  return isi.data.rows.find((r: { sku: string }) => r.sku === sku);
}

const data = async (t: string, path: string) => (await panggil(path, t)).isi.data;
const ringkasan = (t: string) => data(t, '/consignments/overview');
/**
 * Reads the overview anew on each call, so a test can compare a supplier's owed and paid amounts
 * before and after a step.
 */
const pemasok = async (t: string, nama: string) =>
  (await ringkasan(t)).suppliers.find((s: { name: string }) => s.name === nama);
/**
 * The cutoff is a WIB calendar day, so it is derived through hariWib and not from the machine's
 * own time zone.
 */
const hariIni = () => hariWib(Date.now());
const owed = (t: string, idSupplier: number, potong = hariIni()) =>
  data(t, `/consignments/owed?supplier_id=${idSupplier}&cutoff_date=${potong}`);

/**
 * Shared by all the tests and raised each time a sale body is built, so no two requests carry the
 * same client_request_id, not even the two that one call of jual sends.
 */
let nomor = 0;
/** A cash sale of parts at the counter, at the total the server computes. */
async function jual(t: string, lines: { id: number; qty: number }[]) {
  const badan = (expected_total: number) => ({
    client_request_id: idUji(`titip-${++nomor}`),
    lines: lines.map((l) => ({ type: 'part', ...l })),
    vehicle_kind: 'motor',
    customer_id: null,
    expected_total,
    // into the bank, so the counter's drawer account keeps the balance the settlements test against
    payment: { method: 'transfer', bank_account_id: 3 },
  });
  // The first request states a total of 0 and is expected to be refused with a message naming the
  // right one. Removing every non-digit turns "Rp 6.000.000" into 6000000, which works only while
  // the message holds no other digits. The second request then makes the sale at that total.
  const total = Number(
    String((await panggil('/sales', t, { body: badan(0) })).isi.message).replace(/\D/g, ''),
  );
  const r = await panggil('/sales', t, { body: badan(total) });
  expect(r.status).toBe(200);
  return r.isi.data as { id: number; code: string };
}

/** A new part of the catalogue without stock, for the receipts of a test. */
async function partBaru(t: string, sku: string): Promise<number> {
  // No stock and a cost of 0 leave the part free to become consigned at its first receipt, and
  // leave no deposit price to fall back on. The high selling price stays above the deposit prices
  // the tests use.
  const r = await panggil('/master/parts', t, {
    body: { sku, name: `Barang ${sku}`, category_id: null, unit_id: 1, sell_price: 3_000_000, cost_price: 0 },
  });
  expect(r.status).toBe(200);
  return r.isi.data.id;
}

/**
 * Hands back the whole answer without checking it, since some tests expect a refusal. Lines may
 * leave out unit_cost, which the server accepts only when the part already has a deposit price.
 */
const terima = (t: string, supplier_id: number, items: unknown[], note = '') =>
  panggil('/consignments/receive', t, { body: { supplier_id, note, items } });

describe('the seeded consignments', () => {
  it('tells one story with the stock: the documents, the owed lines and the settlements agree', async () => {
    const t = await masuk('pemilik');
    const r = await ringkasan(t);
    expect(r.can).toEqual({ create: true, update: true });
    // The columns are parts, stock, received, returned and lost; what is missing from the stock
    // was sold. For the first supplier 20 - 2 - 12 leaves 6 sold, for the second 5 - 1 - 3 leaves
    // 1.
    expect(
      r.suppliers.map((s: Record<string, unknown>) => [
        s.name,
        s.parts,
        s.stock,
        s.received,
        s.returned,
        s.lost,
      ]),
    ).toEqual([
      ['CV Sumber Part Motor', 2, 12, 20, 2, 0],
      ['PT Sinar Jaya Otopart', 1, 3, 5, 0, 1],
    ]);
    // The first supplier is owed 2 units at 35,000, which is 70,000. The second is owed 500,000,
    // made of the loss and the sale of 250,000 each that are checked further down.
    expect(
      r.suppliers.map((s: Record<string, unknown>) => [s.owed_qty, s.owed_amount, s.paid_total]),
    ).toEqual([
      [2, 70_000, 190_000],
      [1, 500_000, 0],
    ]);
    expect(r.total_owed).toBe(570_000);
    // every consigned part's whole card opens at 0 and ends in its stock
    for (const sku of ['TTP-001', 'TTP-002', 'TTP-003']) {
      const p = await part(t, sku);
      expect(p.consignment).toBe(true);
      const kartu = await data(t, `/stock/${p.id}/card`);
      expect([kartu.opening, kartu.closing]).toEqual([0, p.stock]);
    }
    // A void document stays in the list under its own status instead of disappearing, so five rows
    // come back although only four count.
    const dok = await data(t, '/consignments/docs?page=1&page_size=25');
    expect(dok.rows.map((d: { kind: string; status: string }) => `${d.kind}:${d.status}`)).toEqual([
      'loss:posted',
      'return:posted',
      'receive:void',
      'receive:posted',
      'receive:posted',
    ]);
    expect((await data(t, '/consignments/docs?kind=loss&page=1&page_size=25')).total).toBe(1);
    // The void settlement of 500,000 is listed but counts as unpaid: the overview above shows 0
    // paid to that supplier and the same 500,000 owed again.
    const pel = await data(t, '/consignments/settlements?page=1&page_size=25');
    expect(pel.rows.map((p: { status: string; total: number }) => [p.status, p.total])).toEqual([
      ['void', 500_000],
      ['posted', 190_000],
    ]);
    expect((await data(t, `/consignments/settlements/${pel.rows[1].id}`)).items).toHaveLength(2);
    const sinar = await pemasok(t, 'PT Sinar Jaya Otopart');
    const utang = await owed(t, sinar.supplier_id);
    expect(utang.lines.map((l: { source: string; amount: number }) => [l.source, l.amount])).toEqual([
      ['loss', 250_000],
      ['sale', 250_000],
    ]);
    // nothing is consigned at Bekasi
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    // The figures belong to the active branch, so the same user sees no debt after switching,
    // although the first branch still owes 570,000.
    expect((await ringkasan(t)).total_owed).toBe(0);
  });
});

describe('many consigned parts', () => {
  it('adds n sold-once parts of one supplier, numbered on by a second call, and owed lines alone', async () => {
    const t = await masuk('pemilik');
    // Two calls, 30 and then 5, show that the second adds to the first: there are 35 parts, and
    // the last is TTM-0035 instead of a second TTM-0005.
    for (const n of [30, 5])
      expect((await panggil('/__tiruan/atur', undefined, { body: { titipan_massal: n } })).status).toBe(200);
    expect((await data(t, '/consignments/parts?q=TTM-&page=2&page_size=25')).total).toBe(35);
    // Each of these parts was sold once, so the supplier has one owed line for each part.
    expect((await owed(t, 5)).lines).toHaveLength(35);
    expect(await part(t, 'TTM-0035')).toMatchObject({ stock: 1, consignment: true });
    expect((await panggil('/__tiruan/atur', undefined, { body: { titipan_massal: 0 } })).status).toBe(422);
    // owed poncho lines alone, without stock
    await panggil('/__tiruan/atur', undefined, { body: { utang_titip_massal: 10 } });
    // Ten new lines join the one that the seed already owes this supplier, which makes 11.
    expect((await owed(t, 1)).lines).toHaveLength(11);
  });
});

describe('receipts, returns and losses', () => {
  it('raises the stock of a receipt and lists it as a consignment receipt; an own part at 0 becomes consigned', async () => {
    const t = await masuk('pemilik');
    const id = await partBaru(t, 'HLM-900');
    // The spaces around the note are there to be trimmed; the document must come back with
    // "Kiriman pertama". Its value is 4 times 150,000, or 600,000.
    const r = await terima(t, 3, [{ part_id: id, qty: 4, unit_cost: 150_000 }], ' Kiriman pertama ');
    expect(r.status).toBe(200);
    const dok = r.isi.data;
    expect(dok).toMatchObject({ kind: 'receive', supplier: 'CV Mitra Oli Nusantara', qty_total: 4 });
    expect(dok).toMatchObject({ value_total: 600_000, note: 'Kiriman pertama', status: 'posted' });
    expect(dok.items).toEqual([expect.objectContaining({ part_id: id, qty: 4, unit_cost: 150_000 })]);
    expect(await part(t, 'HLM-900')).toMatchObject({ stock: 4, consignment: true });
    // The movement's note must begin with the document's code, so a reader of the stock card can
    // trace the units to their receipt.
    const detail = await data(t, `/stock/${id}`);
    expect(detail.movements[0].note).toMatch(new RegExp(`^Titipan pemasok · ${dok.code}`));
    const gerak = (await data(t, '/stock/movements?q=HLM-900&page=1&page_size=25')).rows;
    expect(gerak[0]).toMatchObject({ ref_type: 'consignment_receive', ref_no: dok.code, qty: 4 });
    const barang = (await data(t, '/consignments/parts?q=HLM-900&page=1&page_size=25')).rows;
    expect(barang).toEqual([
      expect.objectContaining({ cost: 150_000, stock: 4, supplier: 'CV Mitra Oli Nusantara' }),
    ]);
    const pilih = await data(t, '/consignments/pickable-parts?q=HLM-900');
    expect(pilih[0]).toMatchObject({ consignment_supplier_id: 3, total_stock: 4, stock: 4, cost: 150_000 });

    // A return goes through with an empty note, while a loss needs a reason of at least three
    // letters. Each takes one unit, so the stock goes from 4 to 2.
    const retur = await panggil('/consignments/return', t, {
      body: { supplier_id: 3, note: '', items: [{ part_id: id, qty: 1 }] },
    });
    expect(retur.status).toBe(200);
    const hilang = await panggil('/consignments/loss', t, {
      body: { supplier_id: 3, note: 'Pecah', items: [{ part_id: id, qty: 1 }] },
    });
    expect(hilang.status).toBe(200);
    expect((await part(t, 'HLM-900')).stock).toBe(2);
    // the loss owes its deposit price; the return owes nothing
    const utang = await owed(t, 3);
    // Only the lost unit is owed, at its deposit price of 150,000. Counting the returned unit as
    // well would give 300,000.
    expect(utang).toMatchObject({ total: 150_000, lines: [{ source: 'loss', owed_qty: 1 }] });
    // The owed line points at the loss document's own item, which ties the debt to the line that
    // caused it.
    expect(utang.lines[0].doc_item_id).toBe(hilang.isi.data.items[0].id);
  });

  it('refuses what the books cannot take, with the reason', async () => {
    const t = await masuk('pemilik');
    const oli = await part(t, 'OLI-001');
    const helm = await part(t, 'TTP-001');
    const jas = await part(t, 'TTP-002');
    // Each case holds the document kind, a label for the reader, the body and the expected reason.
    // A body should break one rule only, or another refusal may answer first and the pattern fail.
    const kasus: [string, string, object, RegExp][] = [
      [
        'receive',
        'own stock',
        { supplier_id: 1, items: [{ part_id: oli.id, qty: 1, unit_cost: 1000 }] },
        /masih punya stok milik sendiri/,
      ],
      [
        'receive',
        'another supplier',
        { supplier_id: 1, items: [{ part_id: helm.id, qty: 1 }] },
        /titipan PT Sinar Jaya Otopart/,
      ],
      ['receive', 'no supplier', { items: [{ part_id: helm.id, qty: 1 }] }, /Pilih pemasok/],
      ['receive', 'no lines', { supplier_id: 2, items: [] }, /minimal satu barang/],
      [
        'receive',
        'half a unit',
        { supplier_id: 2, items: [{ part_id: helm.id, qty: 1.5 }] },
        /bilangan bulat/,
      ],
      ['return', 'more than stock', { supplier_id: 1, items: [{ part_id: jas.id, qty: 7 }] }, /hanya 6/],
      [
        'return',
        'an own part',
        { supplier_id: 1, items: [{ part_id: oli.id, qty: 1 }] },
        /bukan barang titipan/,
      ],
      [
        'loss',
        'more than stock',
        { supplier_id: 2, note: 'Hilang', items: [{ part_id: helm.id, qty: 4 }] },
        /hanya 3/,
      ],
      [
        'loss',
        'a short reason',
        { supplier_id: 2, note: ' ab ', items: [{ part_id: helm.id, qty: 1 }] },
        /minimal 3 huruf/,
      ],
    ];
    for (const [jenis, _, body, pesan] of kasus) {
      const r = await panggil(`/consignments/${jenis}`, t, { body });
      // Status and message are compared together, so a failing case shows what the server answered
      // and not just a wrong number.
      expect([r.status, r.isi.message]).toEqual([422, expect.stringMatching(pesan)]);
    }
    // The helmet cases above leave out unit_cost and fail for other reasons. A part that was never
    // consigned has no earlier deposit price, so here the missing price itself is the reason.
    const id = await partBaru(t, 'HLM-901');
    const tanpaHarga = await terima(t, 3, [{ part_id: id, qty: 1 }]);
    expect(tanpaHarga.isi.message).toBe('Isi harga setor untuk "Barang HLM-901".');
    // None of the refused requests may have moved stock: the seeded 3 and 6 must still stand.
    expect([(await part(t, 'TTP-001')).stock, (await part(t, 'TTP-002')).stock]).toEqual([3, 6]);
  });
});

describe('owed lines and settlements', () => {
  it('owes each consigned unit sold at the counter, and pays it from an account only when told to under a short balance', async () => {
    const t = await masuk('pemilik');
    const id = await partBaru(t, 'HLM-902');
    // The deposit price is set high on purpose: two sold units owe 4,000,000, more than the shop's
    // cash account holds, and the low-balance path needs that.
    await terima(t, 3, [{ part_id: id, qty: 3, unit_cost: 2_000_000 }]);
    const nota = await jual(t, [{ id, qty: 2 }]);
    const utang = await owed(t, 3);
    expect(utang).toMatchObject({
      total: 4_000_000,
      lines: [{ source: 'sale', owed_qty: 2, sale_code: nota.code }],
    });
    expect((await pemasok(t, 'CV Mitra Oli Nusantara')).owed_amount).toBe(4_000_000);

    // A function and not a value, because the balance has to be read again after the payment and
    // after its void.
    const kas = async () =>
      (await data(t, '/consignments/accounts')).find((a: { label: string }) => a.label === 'Kas Toko Pusat');
    const saldo = (await kas()).balance;
    // Guards the precondition of this test. If the seed ever gave the account 4,000,000 or more,
    // the refusal below could not happen.
    expect(saldo).toBeLessThan(4_000_000);
    const bayar = { supplier_id: 3, cutoff_date: hariIni(), account_id: (await kas()).id, note: '' };
    const tolak = await panggil('/consignments/settlements', t, { body: bayar });
    expect([tolak.status, tolak.isi.code]).toEqual([422, 'low_balance']);
    expect(tolak.isi.message).toMatch(/^Saldo Kas Toko Pusat tinggal Rp/);
    // The same body passes once the low balance is confirmed, so that flag alone makes the
    // difference. The account then ends below zero, since it held less than the 4,000,000 paid.
    const r = await panggil('/consignments/settlements', t, {
      body: { ...bayar, confirm_low_balance: true },
    });
    expect(r.status).toBe(200);
    expect(r.isi.data).toMatchObject({ total: 4_000_000, account: 'Kas Toko Pusat', status: 'posted' });
    expect((await kas()).balance).toBe(saldo - 4_000_000);
    expect(await owed(t, 3)).toEqual(expect.objectContaining({ total: 0, lines: [] }));
    expect((await pemasok(t, 'CV Mitra Oli Nusantara')).paid_total).toBe(4_000_000);

    // its void gives the money back and makes the lines owed again
    const batal = await panggil(`/consignments/settlements/${r.isi.data.id}/void`, t, {
      body: { reason: ' Salah akun ' },
    });
    expect(batal.isi.data).toMatchObject({ status: 'void', void_reason: 'Salah akun' });
    // The account returns to exactly its first balance and the debt to 4,000,000, so the void
    // undoes both sides. A second void must be refused, or the money would come back twice.
    expect((await kas()).balance).toBe(saldo);
    expect((await owed(t, 3)).total).toBe(4_000_000);
    expect((await pemasok(t, 'CV Mitra Oli Nusantara')).paid_total).toBe(0);
    const lagi = await panggil(`/consignments/settlements/${r.isi.data.id}/void`, t, {
      body: { reason: 'Lagi' },
    });
    expect([lagi.status, lagi.isi.message]).toEqual([422, expect.stringMatching(/sudah dibatalkan/)]);
  });

  it('follows the counter: a void or return takes units off an unpaid line and corrects a paid one', async () => {
    const t = await masuk('pemilik');
    const id = await partBaru(t, 'HLM-903');
    await terima(t, 3, [{ part_id: id, qty: 5, unit_cost: 100_000 }]);
    // Reduces each owed line to its units and amount, so that the steps below can be followed as
    // short pairs.
    const garis = async () =>
      (await owed(t, 3)).lines.map((l: { owed_qty: number; amount: number }) => [l.owed_qty, l.amount]);
    const a = await jual(t, [{ id, qty: 2 }]);
    // The counter numbers a sale's lines from the sale id times 1000, so adding 1 names the first
    // line, the only one that jual makes here.
    const retur = (idJual: number, qty: number) =>
      panggil(`/sales/${idJual}/returns`, t, {
        body: {
          reason: 'Tidak cocok',
          account_id: 1,
          returned_items: [{ sale_item_id: idJual * 1000 + 1, qty }],
        },
      });
    expect((await retur(a.id, 1)).status).toBe(200);
    // Two were sold and one came back before any payment, so the line itself shrinks to 1 unit and
    // 100,000.
    expect(await garis()).toEqual([[1, 100_000]]);
    const bayar = await panggil('/consignments/settlements', t, {
      body: { supplier_id: 3, cutoff_date: hariIni(), account_id: 3, note: '' },
    });
    expect(bayar.isi.data.total).toBe(100_000);
    const b = await jual(t, [{ id, qty: 1 }]);
    // Only the new sale shows; the unit left of the first sale has just been paid and must not be
    // owed again.
    expect(await garis()).toEqual([[1, 100_000]]);
    expect((await panggil(`/sales/${b.id}/void`, t, { body: { reason: 'Salah input' } })).status).toBe(200);
    expect(await garis()).toEqual([]);
    // the unit left of the paid sale comes back: the supplier owes it back
    expect((await retur(a.id, 1)).status).toBe(200);
    // A paid line can no longer shrink, so the return appears as a line of -1 unit and -100,000
    // that counts against what the supplier is owed next.
    expect(await garis()).toEqual([[-1, -100_000]]);
    // All three units sold came back, two by returns and one by the void, so the stock is again
    // the 5 received.
    expect((await part(t, 'HLM-903')).stock).toBe(5);
  });

  it('closes a zero total without an account and refuses a settlement with nothing owed or no account', async () => {
    const t = await masuk('pemilik');
    // This supplier has a debt in the seed, so the missing account is what stops the payment.
    const tanpaAkun = await panggil('/consignments/settlements', t, {
      body: { supplier_id: 2, cutoff_date: hariIni(), note: '' },
    });
    expect(tanpaAkun.isi.message).toBe('Pilih akun kas/bank untuk membayar.');
    // The account is given this time, but the cutoff lies before every debt, so nothing is left to
    // settle.
    const dulu = await panggil('/consignments/settlements', t, {
      body: { supplier_id: 2, cutoff_date: '2020-01-01', note: '', account_id: 1 },
    });
    expect(dulu.isi.message).toMatch(/^Tidak ada utang ke PT Sinar Jaya Otopart/);
    // 30 February has the right form but is no calendar day, so checking the pattern of the date
    // alone would let it through.
    expect((await panggil('/consignments/owed?supplier_id=2&cutoff_date=2026-02-30', t)).status).toBe(422);
  });
});

describe('voids, release and the deposit price', () => {
  it("refuses a void of a sold receipt and a release with stock or debt, with the server's message", async () => {
    const t = await masuk('pemilik');
    const dok = (await data(t, '/consignments/docs?kind=receive&page=1&page_size=25')).rows;
    // This receipt brought in 5 helmets, of which one was sold and one lost. Only 3 are left to
    // take back, so the void must be refused.
    const helm = dok.find((d: { supplier: string }) => d.supplier === 'PT Sinar Jaya Otopart');
    const batal = (idDok: number, reason = 'Salah catat') =>
      panggil(`/consignments/docs/${idDok}/void`, t, { body: { reason } });
    const terjual = await batal(helm.id);
    expect([terjual.status, terjual.isi.message]).toEqual([
      422,
      `Barang dari ${helm.code} sudah terjual atau keluar: stok "Helm Half Face Titipan" tinggal 3 dari 5 yang diterima. Dokumen tidak bisa dibatalkan.`,
    ]);
    const lepas = (idPart: number) => panggil(`/consignments/parts/${idPart}/release`, t, { body: {} });
    const adaStok = await lepas((await part(t, 'TTP-001')).id);
    expect([adaStok.status, adaStok.isi.message]).toEqual([
      422,
      expect.stringMatching(/^Stok titipan "Helm Half Face Titipan" masih 3\./),
    ]);
    // The receipt cannot be voided anyway, yet the answer is about the reason: its length is
    // checked before the stock.
    expect((await batal(helm.id, 'ab')).isi.message).toBe('Alasan wajib diisi (minimal 3 huruf).');

    const id = await partBaru(t, 'HLM-904');
    const masuk2 = (await terima(t, 3, [{ part_id: id, qty: 2, unit_cost: 40_000 }])).isi.data;
    // Nothing of this receipt has left the shop, so the void goes through. It is recorded as a
    // movement of -2 of its own kind, and the receipt's movement is not erased.
    const v = await batal(masuk2.id);
    expect(v.isi.data).toMatchObject({ status: 'void', void_reason: 'Salah catat' });
    expect((await part(t, 'HLM-904')).stock).toBe(0);
    expect((await data(t, '/stock/movements?q=HLM-904&page=1&page_size=25')).rows[0]).toMatchObject({
      ref_type: 'consignment_receive_void',
      qty: -2,
    });
    expect((await batal(masuk2.id)).isi.message).toMatch(/sudah dibatalkan/);
    // No price is given, and the receipt that set 40,000 is void, yet the part keeps that deposit
    // price: the refusal below names Rp 40.000.
    await terima(t, 3, [{ part_id: id, qty: 1 }]);
    await jual(t, [{ id, qty: 1 }]);
    // The only unit is sold, so the stock no longer stands in the way and the debt alone blocks
    // the release.
    const berutang = await lepas(id);
    expect(berutang.isi.message).toMatch(
      /^Masih ada utang ke CV Mitra Oli Nusantara untuk "Barang HLM-904" \(Rp 40\.000\)/,
    );
    await panggil('/consignments/settlements', t, {
      body: { supplier_id: 3, cutoff_date: hariIni(), account_id: 3, note: '' },
    });
    // With no stock and no debt left the part may go back to being an own part. The settlement
    // just before is needed for this.
    expect((await lepas(id)).isi.data).toEqual({ id, consignment: false });
    expect((await part(t, 'HLM-904')).consignment).toBe(false);
  });

  it('voids a loss, so its stock is back and its line no longer owed, and reprices later sales only', async () => {
    const t = await masuk('pemilik');
    const hilang = (await data(t, '/consignments/docs?kind=loss&page=1&page_size=25')).rows[0];
    const r = await panggil(`/consignments/docs/${hilang.id}/void`, t, {
      body: { reason: 'Ternyata ketemu' },
    });
    expect(r.status).toBe(200);
    // The seed holds 3 helmets and the one written off comes back, which makes 4. Its debt goes
    // with it, so only the sale is still owed.
    expect((await part(t, 'TTP-001')).stock).toBe(4);
    expect((await owed(t, 2)).lines.map((l: { source: string }) => l.source)).toEqual(['sale']);

    const sarung = await part(t, 'TTP-003');
    const harga = (cost: unknown) =>
      panggil(`/consignments/parts/${sarung.id}/cost`, t, { method: 'PUT', body: { cost } });
    // A deposit price must be a whole number above zero and sent as a number; the text "12500" is
    // refused although its digits would do.
    for (const salah of [0, 1.5, '12500']) expect((await harga(salah)).status).toBe(422);
    expect((await harga(12_500)).isi.data).toEqual({ id: sarung.id, cost: 12_500 });
    await jual(t, [{ id: sarung.id, qty: 1 }]);
    // An owed line keeps the deposit price of the moment it was sold: the seeded one stays at
    // 35,000, and only the sale after the change owes 12,500.
    expect((await owed(t, 1)).lines.map((l: { unit_cost: number }) => l.unit_cost)).toEqual([35_000, 12_500]);
    const oli = await part(t, 'OLI-001');
    // An own part has nothing to release, so the request is refused instead of passing without
    // effect.
    expect((await panggil(`/consignments/parts/${oli.id}/release`, t, { body: {} })).status).toBe(422);
  });
});

describe('the supplier statement and the conversion', () => {
  interface RekapBarang {
    received: number;
    transfer_in: number;
    transfer_out: number;
    returned: number;
    lost: number;
    sold: number;
    customer_returned: number;
    stock: number;
  }
  // The rule the statement keeps: what came in less what went out is the stock. For TTP-003 that
  // is 10 received - 4 sold = 6. Any new kind of stock movement for consigned parts needs a term
  // here, or the sum stops matching.
  const rumus = (p: RekapBarang) =>
    p.received + p.transfer_in - p.transfer_out - p.returned - p.lost - p.sold + p.customer_returned;

  it("counts each part's units so that they add up to its stock, then the payments and what is owed", async () => {
    const t = await masuk('pemilik');
    const r = await data(t, '/consignments/statement?supplier_id=1');
    expect(r).toMatchObject({
      supplier: 'CV Sumber Part Motor',
      branch: 'Bengkel Maju Jaya Pusat',
      as_of: hariIni(),
      paid_total: 190_000,
      owed_total: 70_000,
    });
    // The last figure is what is still owed, not what was sold: TTP-002 sold 2 and owes none,
    // TTP-003 sold 4 and owes 2.
    expect(
      r.parts.map((p: Record<string, number>) => [
        p.sku,
        p.received,
        p.returned,
        p.sold,
        p.stock,
        p.owed_qty,
      ]),
    ).toEqual([
      ['TTP-002', 10, 2, 2, 6, 0],
      ['TTP-003', 10, 0, 4, 6, 2],
    ]);
    expect(r.settlements).toEqual([
      { code: expect.stringMatching(/^KSP-/), paid_at: expect.any(String), total: 190_000 },
    ]);
    // a sale and its return at the counter count as sold and brought back
    const jas = await part(t, 'TTP-002');
    const nota = await jual(t, [{ id: jas.id, qty: 2 }]);
    await panggil(`/sales/${nota.id}/returns`, t, {
      body: {
        reason: 'Ukuran salah',
        account_id: 1,
        returned_items: [{ sale_item_id: nota.id * 1000 + 1, qty: 1 }],
      },
    });
    const lagi = (await data(t, '/consignments/statement?supplier_id=1')).parts[0];
    // The return does not lower the units sold, it has a count of its own: 2 + 2 = 4 sold, 1
    // brought back, and 10 - 2 - 4 + 1 = 5 in stock. One unit of the new sale stays owed.
    expect([lagi.sold, lagi.customer_returned, lagi.stock, lagi.owed_qty]).toEqual([4, 1, 5, 1]);
    for (const p of [...r.parts, lagi]) expect(rumus(p)).toBe(p.stock);
    expect((await panggil('/consignments/statement?supplier_id=99', t)).status).toBe(422);
  });

  it('follows a receive, a sale and a settlement of a new part', async () => {
    const t = await masuk('pemilik');
    const id = await partBaru(t, 'HLM-904');
    const rekap = () => data(t, '/consignments/statement?supplier_id=3');
    // Kept as the starting point, because the totals at the end are compared with it and not with
    // fixed amounts.
    const awal = await rekap();
    const baris = async () => (await rekap()).parts.find((p: { sku: string }) => p.sku === 'HLM-904');
    // A part appears in the statement only after its first receipt, so creating it in the
    // catalogue is not enough.
    expect(await baris()).toBeUndefined();
    await terima(t, 3, [{ part_id: id, qty: 4, unit_cost: 150_000 }]);
    expect(await baris()).toMatchObject({ received: 4, sold: 0, stock: 4, owed_qty: 0, owed_amount: 0 });
    await jual(t, [{ id, qty: 3 }]);
    expect(await baris()).toMatchObject({
      unit_cost: 150_000,
      sold: 3,
      stock: 1,
      owed_qty: 3,
      owed_amount: 450_000,
    });
    expect((await rekap()).owed_total).toBe(awal.owed_total + 450_000);
    const bayar = await panggil('/consignments/settlements', t, {
      body: { supplier_id: 3, cutoff_date: hariIni(), account_id: 3, note: '' },
    });
    expect(bayar.status).toBe(200);
    const akhir = await rekap();
    expect(await baris()).toMatchObject({ sold: 3, stock: 1, owed_qty: 0, owed_amount: 0 });
    // Settlements run from oldest to newest here, so the one just made is the last.
    expect(akhir.settlements.at(-1)).toEqual({
      code: bayar.isi.data.code,
      paid_at: expect.any(String),
      total: bayar.isi.data.total,
    });
    // The payment moves from owed to paid. The supplier's whole debt up to today was settled, so
    // nothing remains.
    expect([akhir.paid_total, akhir.owed_total]).toEqual([awal.paid_total + bayar.isi.data.total, 0]);
    expect(rumus(await baris())).toBe(1);
  });

  it('turns own stock into consigned stock at the deposit price, correcting the old value only when asked', async () => {
    const t = await masuk('pemilik');
    // Unlike partBaru this makes a part with 5 units of own stock and a cost, which is what a
    // conversion starts from.
    const buat = async (sku: string, cost_price: number) =>
      (
        await panggil('/master/parts', t, {
          body: { sku, name: `Barang ${sku}`, unit_id: 1, sell_price: 90_000, cost_price, initial_stock: 5 },
        })
      ).isi.data.id as number;
    const ubah = (part_id: number, adjust_inventory: boolean, unit_cost: unknown = 50_000) =>
      panggil('/consignments/convert', t, {
        body: { supplier_id: 4, part_id, unit_cost, adjust_inventory, note: '' },
      });
    const a = await buat('KNV-001', 20_000);
    expect((await ubah(a, true, 0)).isi.message).toBe('Isi harga setor ke pemasok.');
    // The old value is 5 units at the own cost of 20,000, so 100,000 is corrected; the deposit
    // price of 50,000 plays no part in it. The failed try with a price of 0 left the part
    // unconverted, or this call would be refused.
    expect((await ubah(a, true)).isi.data).toMatchObject({ converted_qty: 5, adjusted_value: 100_000 });
    expect(await part(t, 'KNV-001')).toMatchObject({ stock: 5, consignment: true });
    expect((await ubah(a, true)).isi.message).toBe('"Barang KNV-001" sudah barang titipan.');
    // Nothing is corrected in two cases: when it was not asked for, and when the own cost is 0 so
    // that the old stock had no value.
    for (const [sku, hpp, adjust] of [
      ['KNV-002', 20_000, false],
      ['KNV-003', 0, true],
    ] as const)
      expect((await ubah(await buat(sku, hpp), adjust)).isi.data.adjusted_value).toBe(0);
    const konversi = (await data(t, '/consignments/docs?kind=convert&page=1&page_size=25')).rows;
    expect(konversi).toHaveLength(3);
    // Unlike a receipt or a loss, a conversion cannot be voided, even directly after it was made.
    const tolak = await panggil(`/consignments/docs/${konversi[0].id}/void`, t, {
      body: { reason: 'Salah' },
    });
    expect(tolak.isi.message).toMatch(/tidak bisa dibatalkan/);
    // Converted units count as received from the supplier: three parts of 5 make 15. Without that
    // the sum of the statement would not reach the stock.
    expect((await pemasok(t, 'UD Ban Makmur')).received).toBe(15);
    const oli = await part(t, 'OLI-001');
    // A part is own or consigned as a whole, so stock of it in another branch blocks the
    // conversion.
    expect((await ubah(oli.id, false)).isi.message).toMatch(/punya stok di cabang lain/);
    expect(rumus((await data(t, '/consignments/statement?supplier_id=4')).parts[0])).toBe(5);
  });
});

describe('what a user may do', () => {
  // The cast lets a test give the permissions alone, which is enough as long as kemampuanTitip
  // reads nothing else of the user.
  const pengguna = (izin?: string[]) => ({ izin }) as PenggunaTiruan;
  // A user without a permission list may do everything and gets no pay_ flags. With a list every
  // flag is given, and reading, creating and changing are granted one by one: the last case may
  // create a payment but not change it.
  it.each([
    [undefined, { create: true, update: true }],
    [
      ['konsinyasi.read'],
      { create: false, update: false, pay_read: false, pay_create: false, pay_update: false },
    ],
    [
      ['konsinyasi.read', 'konsinyasi.create', 'pembayaran-konsinyasi.read', 'pembayaran-konsinyasi.create'],
      { create: true, update: false, pay_read: true, pay_create: true, pay_update: false },
    ],
  ])('permissions %j give %j', (izin, can) => {
    expect(kemampuanTitip(pengguna(izin))).toEqual(can);
  });

  it('keeps the area to those who may read it', async () => {
    const t = await masuk('kasir');
    // A cashier can sell consigned parts at the counter but has no right to this area, so the
    // answer is 403 despite a valid login.
    expect((await panggil('/consignments/overview', t)).status).toBe(403);
  });
});
