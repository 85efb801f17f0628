// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { batalTerimaDariPo, hitungTotal, terimaKePo, tokoPembelian } from './pembelian_data_awal';
import { CATATAN_PESANAN_RUTIN } from './sejarah';
import { pakaiServerUji } from './uji_server';

/**
 * panggil takes a path, a token and options, and answers with the HTTP status and the body as isi;
 * a call with a body and no method reaches the POST routes. keadaan gives the server's own state,
 * which the receiving tests use to act on an order without a request.
 */
const { panggil, masuk, keadaan } = pakaiServerUji();

/**
 * The part of a list row that these tests read; ringkasJson sends more fields than these. The
 * payment states met below are belum (nothing paid), sebagian (part paid) and lunas (settled).
 */
interface Ringkas {
  id: number;
  created_at: string;
  code: string;
  status: string;
  payment_status: string | null;
  grand_total: number;
  paid_total: number;
  outstanding: number;
}

/**
 * Reads the first page of 25 rows, so an order further down is not in rows, while total still
 * counts the matches of all pages. An extra filter has to start with "&" because it is glued to
 * the end of the query.
 */
const daftar = async (t: string, kueri = '') =>
  (await panggil(`/purchase-orders?page=1&page_size=25${kueri}`, t)).isi.data;
const detail = async (t: string, id: number) => (await panggil(`/purchase-orders/${id}`, t)).isi.data;
/**
 * The seed's own orders among the history's: the history's routine orders carry their note, this morning's
 * delivery is received and not paid yet.
 */
const dariBenih = (r: Ringkas) =>
  tokoPembelian(keadaan(), 1).po.find((po) => po.id === r.id)?.catatan !== CATATAN_PESANAN_RUTIN &&
  !(r.status === 'received' && r.payment_status === 'belum');
/**
 * The filter runs on the page already fetched. Since the list comes newest first, a seeded order
 * is found here when it is among the 25 newest matches of the query.
 */
const benih = async (t: string, kueri = '') => ((await daftar(t, kueri)).rows as Ringkas[]).filter(dariBenih);
/**
 * Picks the first seeded order of a status and returns its detail, because the tests need lines,
 * payments and the can_ flags that the list row lacks. Without such an order the index access
 * throws and the test fails at once.
 */
const seedStatus = async (t: string, status: string) =>
  detail(t, (await benih(t, `&status=${status}`))[0]!.id);
/**
 * The branch is stored with the user and read afresh on each request, so the same token sees the
 * other branch's orders from the next call on.
 */
const keCabang = async (t: string, id: number) =>
  expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: id } })).status).toBe(
    200,
  );
/**
 * Today's date at UTC+7: the clock is moved seven hours ahead before the UTC date is cut out. At
 * 18:30 UTC this gives the next day, since it is already 01:30 there.
 */
const hariIni = () => new Date(Date.now() + 7 * 3_600_000).toISOString().slice(0, 10);
/**
 * Finds an account by its label, which for a bank account is the bank's name and the number. It
 * asks the server anew on each call, so a balance read before a payment can be compared with one
 * read after it.
 */
const akun = async (t: string, nama: string) =>
  (await panggil('/purchase-orders/accounts', t)).isi.data.find((a: { name: string }) => a.name === nama);

/**
 * The search may bring back other parts too, so the exact SKU is picked from the five rows asked
 * for. An unknown SKU throws here instead of sending an order without a part id.
 */
async function idPart(t: string, sku: string): Promise<number> {
  const { isi } = await panggil(`/stock?q=${sku}&page=1&page_size=5`, t);
  return isi.data.rows.find((r: { sku: string }) => r.sku === sku).id;
}

/**
 * A valid order body for issuing. lain is spread last and so wins over the defaults; passing
 * supplier_id: undefined takes the default supplier away, which the server reads as none chosen.
 */
const badan = (lines: unknown[], lain: Record<string, unknown> = {}) => ({
  supplier_id: 1,
  payment_method: 'Tempo',
  discount_percent: 0,
  tax_percent: 11,
  shipping_cost: 0,
  lines,
  ...lain,
});

describe('the order list and detail', () => {
  it('holds the seeded orders with figures that follow from their lines and money', async () => {
    const t = await masuk('pemilik');
    const semua = { rows: await benih(t) };
    // Both sides are sorted because the list is ordered by creation time. The comparison is about
    // having exactly one seeded order in each status.
    expect(semua.rows.map((r: Ringkas) => r.status).sort()).toEqual(
      ['cancelled', 'draft', 'partial', 'pending', 'received'].sort(),
    );
    for (const r of semua.rows as Ringkas[]) {
      const d = await detail(t, r.id);
      // The value of the goods uses the ordered quantity, not the received one, so a partly
      // received order keeps the grand total it was issued with.
      const goods = d.items.reduce(
        (s: number, i: { qty: number; cost_price: number }) => s + i.qty * i.cost_price,
        0,
      );
      // The expected total comes from the same hitungTotal the server imports. This proves that a
      // row's total agrees with the lines, shipping and percentages of its detail, not the
      // arithmetic inside that function.
      expect(r.grand_total).toBe(
        hitungTotal(goods, d.shipping_cost, d.discount_percent, d.tax_percent).total,
      );
      // a cancelled order owes nothing
      expect(r.outstanding).toBe(r.status === 'cancelled' ? 0 : Math.max(0, r.grand_total - r.paid_total));
      expect(r.code).toMatch(/^PO-\d+$/);
    }
    const status = (s: string) => (semua.rows as Ringkas[]).find((r) => r.status === s)!;
    expect([status('draft'), status('pending'), status('received')].map((r) => r.payment_status)).toEqual([
      'belum',
      'sebagian',
      'lunas',
    ]);
    // the pending order owes more than the head office's till holds
    expect(status('pending').outstanding).toBeGreaterThan((await akun(t, 'Kas Toko Pusat')).balance);
    // The list search covers the order's code, its supplier's name and the code of the request it
    // came from, so a word from a supplier's name is enough to find the order.
    expect((await benih(t, '&q=sinar')).map((r: Ringkas) => r.status)).toEqual(['partial']);
    // A status outside the five known ones is refused with 422 instead of giving an empty list.
    expect((await panggil('/purchase-orders?status=open&page=1', t)).status).toBe(422);
    // Orders are looked up by id and active branch together. After the switch the head office's
    // draft is therefore answered with 404, just like an id that does not exist.
    await keCabang(t, 2);
    expect(await benih(t)).toHaveLength(1);
    expect((await panggil(`/purchase-orders/${status('draft').id}`, t)).status).toBe(404);
  });

  it('shows the received order paid by two payments, a partial refund and a supplier discount', async () => {
    const t = await masuk('pemilik');
    const d = await seedStatus(t, 'received');
    // Payments, refunds and supplier discounts share one list in the detail, told apart by two
    // flags. What carries neither flag is a real payment.
    const bayar = d.payments.filter(
      (p: { is_refund: boolean; is_discount: boolean }) => !p.is_refund && !p.is_discount,
    );
    expect(bayar).toHaveLength(2);
    // A refund is shown with a negative amount, while the payment it came from carries the same
    // sum as a positive refunded figure. That is why the sign is turned in the comparison below.
    const kembali = d.payments.find((p: { is_refund: boolean }) => p.is_refund);
    expect(kembali.amount).toBeLessThan(0);
    expect(bayar.find((p: { refunded: number }) => p.refunded > 0)).toMatchObject({
      refunded: -kembali.amount,
    });
    expect(d.discount_total).toBeGreaterThan(0);
    // A settled and fully received order leaves one action open: part of its payments has not come
    // back yet, so a refund is possible. Cancelling needs the pending status, paying needs
    // something outstanding.
    expect(d).toMatchObject({
      outstanding: 0,
      can_pay: false,
      can_receive: false,
      can_refund: true,
      can_cancel: false,
    });
    expect(d.receipts).toEqual([expect.objectContaining({ status: 'posted' })]);
    expect(d.total_value).toBe(d.ordered_value - d.discount_total);

    const sebagian = await seedStatus(t, 'partial');
    expect(sebagian).toMatchObject({
      can_receive: true,
      can_pay: true,
      can_cancel: false,
      supplier: { id: 2 },
    });
    // One and three units are still to come on the two seeded lines. The receiving test further
    // down relies on both lines having something left.
    expect(sebagian.items.map((i: { remaining: number }) => i.remaining)).toEqual([1, 3]);
    // A draft may lack a supplier, and the detail then carries an empty object, not null. It
    // cannot be paid whatever its total is, because payment depends on the status first.
    const draf = await seedStatus(t, 'draft');
    expect(draf).toMatchObject({ supplier: {}, can_edit: true, can_delete_draft: true, can_pay: false });
  });
});

describe('an order from an approved request', () => {
  it('proposes the remaining lines at the winning prices and takes them off the request until cancelled', async () => {
    const t = await masuk('pemilik');
    const prs = (await panggil('/purchase-requests?status=approved&page=1', t)).isi.data.rows;
    // The list rows do not serve here because the choice below looks at the quotations, so the
    // detail of each approved request is fetched.
    const prDetail = await Promise.all(
      prs.map(async (p: { id: number }) => (await panggil(`/purchase-requests/${p.id}`, t)).isi.data),
    );
    // The request with two quotations is needed: one is the winner at the start, and the other,
    // which leaves out a part, is made the winner at the end of the test.
    const pr = prDetail.find((p) => p.quotations.length === 2);
    const draf = (await panggil(`/purchase-orders/pr/${pr.id}/draft`, t)).isi.data;
    expect(draf.pr).toMatchObject({ id: pr.id, code: pr.code });
    expect(draf.tax_percent).toBe(11);
    expect(draf.quotation.supplier_id).toBe(1);
    // Nothing has been ordered against this request yet, so the remaining quantities equal the
    // requested ones.
    expect(draf.items.map((i: { remaining: number }) => i.remaining)).toEqual(
      pr.items.map((i: { qty: number }) => i.qty),
    );
    // Builds the lines as an order editor would: the winner's price where it quoted the part, the
    // part's cost price otherwise. The prices are keyed by the part id as text because they arrive
    // as a JSON object.
    const lines = draf.items.map((i: { part_id: number; remaining: number; cost_price: number }) => ({
      part_id: i.part_id,
      qty: i.remaining,
      cost_price: draf.quotation.prices[String(i.part_id)] ?? i.cost_price,
    }));
    // One unit too many on the first line alone is enough to have the whole order refused.
    const lebih = lines.map((l: { qty: number }, i: number) => (i === 0 ? { ...l, qty: l.qty + 1 } : l));
    expect(
      (await panggil('/purchase-orders', t, { body: badan(lebih, { source_pr_id: pr.id }) })).status,
    ).toBe(422);
    // Percentages may have decimals, unlike money amounts, and the note's outer spaces are there
    // to show that it is trimmed before it is stored.
    const b = badan(lines, {
      source_pr_id: pr.id,
      discount_percent: 16.15,
      shipping_cost: 15000,
      note: ' Segera ',
    });
    const baru = await panggil('/purchase-orders', t, { body: b });
    expect(baru.status).toBe(201);
    expect(baru.isi.data.code).toBe(`PO-${baru.isi.data.id}`);
    const po = await detail(t, baru.isi.data.id);
    const subtotal = lines.reduce(
      (s: number, l: { qty: number; cost_price: number }) => s + l.qty * l.cost_price,
      0,
    );
    expect(po.grand_total).toBe(hitungTotal(subtotal, 15000, 16.15, 11).total);
    expect(po).toMatchObject({
      status: 'pending',
      note: 'Segera',
      source_pr: { code: pr.code, po_count: 1 },
    });
    // The order takes the full quantities, so the request counts as fully ordered and its proposal
    // drops every line with nothing left.
    expect((await panggil(`/purchase-requests/${pr.id}`, t)).isi.data.order_state).toBe('full');
    expect((await panggil(`/purchase-orders/pr/${pr.id}/draft`, t)).isi.data.items).toEqual([]);

    // This cancel passes because the order is pending, has no receipt and no money on it. Its
    // quantities stop counting against the request, which returns to having nothing ordered.
    expect((await panggil(`/purchase-orders/${po.id}/cancel`, t, { body: {} })).status).toBe(200);
    const lagi = (await panggil(`/purchase-requests/${pr.id}`, t)).isi.data;
    expect(lagi.order_state).toBe('none');
    expect(lagi.items.map((i: { remaining_qty: number }) => i.remaining_qty)).toEqual(
      lines.map((l: { qty: number }) => l.qty),
    );
    // Cancelling is not repeatable: the second call is refused because the order is already
    // cancelled.
    expect((await panggil(`/purchase-orders/${po.id}/cancel`, t, { body: {} })).status).toBe(422);
    // the cheaper quotation as winner quotes no coil: the editor falls back to its cost price
    const murah = pr.quotations.find((q: { selected: boolean }) => !q.selected);
    await panggil(`/purchase-requests/${pr.id}/quotations/${murah.id}/select`, t, { body: {} });
    const lain = (await panggil(`/purchase-orders/pr/${pr.id}/draft`, t)).isi.data;
    expect(lain.quotation.supplier_id).toBe(2);
    expect(Object.keys(lain.quotation.prices)).toHaveLength(lain.items.length - 1);
  });

  it('refuses a draft of a request that is not approved', async () => {
    const t = await masuk('pemilik');
    const pending = (await panggil('/purchase-requests?status=pending&page=1', t)).isi.data.rows[0];
    // An existing request in the wrong status gives 422, an unknown id gives 404.
    expect((await panggil(`/purchase-orders/pr/${pending.id}/draft`, t)).status).toBe(422);
    expect((await panggil('/purchase-orders/pr/9999/draft', t)).status).toBe(404);
  });
});

describe('writing an order', () => {
  it('saves a draft without a supplier, updates it and issues it', async () => {
    const t = await masuk('pemilik');
    const oli = await idPart(t, 'OLI-002');
    // With status "draft" the missing supplier is accepted. The same body without that status
    // would be refused, as the first case of the table below shows.
    const draf = await panggil('/purchase-orders', t, {
      body: {
        ...badan([{ part_id: oli, qty: 4, cost_price: 52000 }]),
        supplier_id: undefined,
        status: 'draft',
      },
    });
    expect(draf.status).toBe(201);
    const id = draf.isi.data.id;
    expect(await detail(t, id)).toMatchObject({ status: 'draft', supplier: {}, payment_status: 'belum' });
    // Still without a supplier, so that the submit below fails on that alone. The same body
    // without submit is then saved, and the order's value becomes 10 × 50000 = 500000 in place of
    // the 4 × 52000 of the first save.
    const ubah = badan([{ part_id: oli, qty: 10, cost_price: 50000 }], {
      supplier_id: undefined,
      eta_date: '2027-01-10',
    });
    expect(
      (await panggil(`/purchase-orders/${id}`, t, { method: 'PUT', body: { ...ubah, submit: true } })).status,
    ).toBe(422);
    expect((await panggil(`/purchase-orders/${id}`, t, { method: 'PUT', body: ubah })).status).toBe(200);
    expect(await detail(t, id)).toMatchObject({
      status: 'draft',
      eta_date: '2027-01-10',
      ordered_value: 500000,
    });
    // Saving and issuing happen in one call: the supplier is set and the draft turns pending. From
    // then on it can be cancelled but neither edited nor deleted.
    await panggil(`/purchase-orders/${id}`, t, {
      method: 'PUT',
      body: { ...ubah, supplier_id: 3, submit: true },
    });
    expect(await detail(t, id)).toMatchObject({
      status: 'pending',
      supplier: { id: 3 },
      can_cancel: true,
      can_edit: false,
    });
    expect((await panggil(`/purchase-orders/${id}/delete-draft`, t, { body: {} })).status).toBe(422);
  });

  it('deletes a draft', async () => {
    const t = await masuk('pemilik');
    const d = (await daftar(t, '&status=draft')).rows[0];
    expect((await panggil(`/purchase-orders/${d.id}/delete-draft`, t, { body: {} })).status).toBe(200);
    expect((await panggil(`/purchase-orders/${d.id}`, t)).status).toBe(404);
  });

  // Each case changes one thing in a valid body. lines and source_pr are shorthand that the test
  // turns into real part and request ids; the remaining keys go into the body as they are.
  it.each([
    ['no supplier on an issue', { supplier_id: undefined }],
    ['the inactive supplier', { supplier_id: 6 }],
    ['an unknown payment method', { payment_method: 'tunai' }],
    ['a discount above 100', { discount_percent: 101 }],
    ['a negative tax', { tax_percent: -1 }],
    ['a decimal shipping cost', { shipping_cost: 10.5 }],
    ['no lines', { lines: [] }],
    ['a quantity of 0', { lines: [{ qty: 0 }] }],
    ['a consigned part', { lines: [{ sku: 'TTP-001' }] }],
    ['a request that is only pending', { source_pr: 'pending' }],
  ])('refuses an order with %s', async (_, lain: Record<string, unknown>) => {
    const t = await masuk('pemilik');
    const { lines, source_pr, ...sisa } = lain as {
      lines?: { sku?: string; qty?: number }[];
      source_pr?: string;
    };
    // A line that names nothing becomes one unit of an orderable part at 1000, so a case fails
    // because of the value it sets and not because of the rest of its line.
    const baris = await Promise.all(
      (lines ?? [{}]).map(async (l) => ({
        part_id: await idPart(t, l.sku ?? 'OLI-002'),
        qty: l.qty ?? 1,
        cost_price: 1000,
      })),
    );
    // The pending request is refused before the lines are read, so it does not matter whether the
    // part sent is on that request.
    const pr = source_pr
      ? (await panggil(`/purchase-requests?status=${source_pr}&page=1`, t)).isi.data.rows[0].id
      : undefined;
    // The count over all pages is compared before and after, which shows that a refused body
    // leaves no order behind.
    const sebelum = (await daftar(t)).total;
    const r = await panggil('/purchase-orders', t, {
      body: { ...badan(lines?.length === 0 ? [] : baris, { source_pr_id: pr }), ...sisa },
    });
    expect(r.status).toBe(422);
    expect((await daftar(t)).total).toBe(sebelum);
  });

  it('lets staff read but not write orders', async () => {
    const staf = await masuk('staf');
    expect((await panggil('/purchase-orders?page=1', staf)).status).toBe(200);
    // The body has no lines and would get 422 from validation. The 403 shows that the permission
    // is checked before the body is looked at.
    expect((await panggil('/purchase-orders', staf, { body: badan([]) })).status).toBe(403);
    expect((await panggil('/purchase-orders?page=1', await masuk('kasir'))).status).toBe(403);
  });

  it("takes the stock sheet's order as a pending order of the part's supplier, numbered by its id", async () => {
    const t = await masuk('staf');
    const oli = (await panggil('/stock?q=OLI-001&page=1&page_size=5', t)).isi.data.rows[0];
    // The client sends parts and quantities without prices. The server fills in the branch's cost
    // price, which the detail is expected to show on the line.
    const { isi } = await panggil('/stock/order', t, {
      body: { supplier_id: oli.supplier.id, lines: [{ part_id: oli.id, qty: 20 }] },
    });
    const po = await detail(t, isi.data.id);
    expect(po).toMatchObject({
      code: `PO-${isi.data.id}`,
      status: 'pending',
      supplier: { id: oli.supplier.id },
      items: [
        expect.objectContaining({ part_id: oli.id, qty: 20, remaining: 20, cost_price: oli.cost_price }),
      ],
    });
  });
});

describe('the pickers', () => {
  it('pages parts with the low-stock filter and the active suppliers at the default size', async () => {
    const t = await masuk('pemilik');
    await keCabang(t, 2);
    // "Low" means stock at or below the minimum, so a part standing exactly at its minimum is
    // included. The total above one page shows that the filter runs before paging.
    const rendah = (await panggil('/purchase-orders/parts?low=1&page=1', t)).isi.data;
    expect(rendah.total).toBeGreaterThan(rendah.page_size);
    for (const r of rendah.rows) expect(r.stock).toBeLessThanOrEqual(r.min_stock);
    const oli = (await panggil('/purchase-orders/parts?q=OLI-007&page=1', t)).isi.data.rows[0];
    // Bekasi last ordered it from the oil distributor at its cost price
    expect(oli).toMatchObject({ last_supplier: 'CV Mitra Oli Nusantara', last_price: oli.cost_price });
    const sup = (await panggil('/purchase-orders/suppliers?page=1', t)).isi.data;
    // An inactive supplier is left out of the picker, in step with the write side, which refuses
    // an order to one.
    expect(sup.rows.map((s: { name: string }) => s.name)).not.toContain('Toko Onderdil Sejahtera');
    expect(sup.rows[0]).toHaveProperty('payment_terms');
    expect((await panggil('/purchase-orders/suppliers?q=sinar&page=1', t)).isi.data.total).toBe(1);
  });
});

describe('money on an order', () => {
  it('refuses a payment above the account balance until it is confirmed, and never above what is owed', async () => {
    const t = await masuk('pemilik');
    const po = await seedStatus(t, 'pending');
    const kas = await akun(t, 'Kas Toko Pusat');
    // The default payment is one rupiah more than the cash account holds, and each call overrides
    // just the field it is about.
    const bayar = (isi: Record<string, unknown>) =>
      panggil(`/purchase-orders/${po.id}/payments`, t, {
        body: { amount: kas.balance + 1, paid_at: hariIni(), account_id: kas.id, ...isi },
      });
    const ditolak = await bayar({});
    expect(ditolak.status).toBe(422);
    // The shortage has its own error code, so a client can tell it from the other 422 answers and
    // offer to confirm.
    expect(ditolak.isi.code).toBe('low_balance');
    expect(ditolak.isi.message).toContain('Kas Toko Pusat');
    // The confirmation lifts the balance check alone: the limit of what is owed and the ban on
    // future dates still hold.
    expect((await bayar({ amount: po.outstanding + 1, confirm_low_balance: true })).status).toBe(422);
    expect((await bayar({ paid_at: '2999-01-01', confirm_low_balance: true })).status).toBe(422);
    // a day that only looks like one
    for (const paid_at of ['2026-02-30', '2026-13-01', '2026-2-3', 20260301]) {
      // The cases are a day and a month that do not exist, a date without leading zeros and a
      // number. The value is passed as the message of expect, so a failure names the date it
      // concerns.
      const r = await bayar({ amount: 1000, paid_at, confirm_low_balance: true });
      expect([r.status, r.isi.message], String(paid_at)).toEqual([422, 'Tanggal harus tanggal YYYY-MM-DD.']);
    }
    expect((await detail(t, po.id)).outstanding).toBe(po.outstanding);
    // A note of blanks is accepted and stored as null. The confirmed payment takes the balance
    // plus one, which leaves the account at exactly -1.
    const ok = await bayar({ confirm_low_balance: true, note: '  ' });
    expect(ok.status).toBe(201);
    expect((await akun(t, 'Kas Toko Pusat')).balance).toBe(-1);
    const sesudah = await detail(t, po.id);
    expect(sesudah.outstanding).toBe(po.outstanding - kas.balance - 1);
    expect(sesudah.payments.at(-1)).toMatchObject({
      amount: kas.balance + 1,
      account: 'Kas Toko Pusat',
      note: null,
      refundable: kas.balance + 1,
    });
    // a payment within the balance needs no confirmation
    const bca = await akun(t, 'BCA 5260123456');
    expect((await bayar({ amount: 1000, account_id: bca.id })).status).toBe(201);
  });

  it('gives a payment back up to what is refundable and takes a supplier discount off what is owed', async () => {
    const t = await masuk('pemilik');
    const po = await seedStatus(t, 'pending');
    const p = po.payments[0];
    const bca = await akun(t, 'BCA 5260123456');
    // The money comes back into a chosen account of the branch, which the server does not compare
    // with the one the payment was made from.
    const kembali = (amount: number, reason = 'Barang kosong') =>
      panggil(`/purchase-orders/${po.id}/payments/${p.id}/refund`, t, {
        body: { amount, paid_at: hariIni(), account_id: bca.id, reason },
      });
    expect((await kembali(p.refundable + 1)).status).toBe(422);
    // The reason is measured after trimming, so " ab " counts as two characters and misses the
    // minimum of three.
    expect((await kembali(1000, ' ab ')).status).toBe(422);
    expect((await kembali(400000)).status).toBe(201);
    expect((await akun(t, 'BCA 5260123456')).balance).toBe(bca.balance + 400000);
    const d = await detail(t, po.id);
    expect(d.payments[0]).toMatchObject({ refunded: 400000, refundable: p.refundable - 400000 });
    // Money given back is no longer paid, so the amount owed rises by the same 400000 that the
    // bank balance gained.
    expect(d.outstanding).toBe(po.outstanding + 400000);
    // A discount names no account, as no money moves. One rupiah above what is owed is refused,
    // the exact amount settles the order, and the last line checks that the bank balance stays
    // put.
    const diskon = (amount: number) =>
      panggil(`/purchase-orders/${po.id}/supplier-discount`, t, {
        body: { amount, paid_at: hariIni(), reason: 'Potongan' },
      });
    expect((await diskon(d.outstanding + 1)).status).toBe(422);
    expect((await diskon(d.outstanding)).status).toBe(201);
    const lunas = await detail(t, po.id);
    expect(lunas).toMatchObject({
      outstanding: 0,
      payment_status: 'lunas',
      can_pay: false,
      discount_total: d.outstanding,
    });
    expect((await akun(t, 'BCA 5260123456')).balance).toBe(bca.balance + 400000);
  });

  it('refuses money on a draft and on a cancelled order', async () => {
    const t = await masuk('pemilik');
    for (const s of ['draft', 'cancelled']) {
      // Taken from the unfiltered list because the refusal depends on the status alone. The body
      // itself is valid in form, so the 422 comes from the status.
      const po = (await daftar(t, `&status=${s}`)).rows[0];
      const r = await panggil(`/purchase-orders/${po.id}/supplier-discount`, t, {
        body: { amount: 1, paid_at: hariIni(), reason: 'Potongan' },
      });
      expect(r.status).toBe(422);
    }
  });

  it('a cancelled order owes nothing, in the list and in its detail', async () => {
    const t = await masuk('pemilik');
    const po = (await daftar(t, '&status=cancelled')).rows[0];
    expect(po).toMatchObject({ status: 'cancelled', outstanding: 0 });
    // The grand total stays on a cancelled order, so the zero owed is a rule for the status and
    // not the result of an empty order.
    expect(po.grand_total).toBeGreaterThan(0);
    expect((await detail(t, po.id)).outstanding).toBe(0);
  });
});

describe('receiving against an order', () => {
  // Receives goods straight on the order object in the server's state, so the detail read over the
  // API afterwards shows the effect. Each row is part id, delivered quantity and how many of those
  // are damaged.
  const terima = (
    idPo: number,
    baris: [number, number, number][],
    tindakan: 'susulan' | 'tutup' | 'retur' | null,
    kode = 'GR-UJI-1',
  ) => {
    const po = tokoPembelian(keadaan(), 1).po.find((o) => o.id === idPo)!;
    return terimaKePo(po, {
      kode,
      waktu: Date.now(),
      baris: baris.map(([idPart, qty, rusak]) => ({ idPart, qty, rusak })),
      tindakan,
      catatan: null,
      noSj: null,
      oleh: 'Uji',
    });
  };

  // The columns after the title are the action taken, the units missing on the first line and
  // damaged on the second, the order's status afterwards, what remains on those two lines, and the
  // return state of the receipt.
  it.each([
    ['everything, nothing damaged', null, [0, 0], 'received', [0, 0], null],
    ['short, sent later', 'susulan', [1, 0], 'partial', [1, 0], null],
    ['short, closed', 'tutup', [1, 0], 'received', [0, 0], null],
    ['a damaged unit sent back', 'retur', [0, 1], 'partial', [0, 1], 'pending'],
  ] as const)('takes %s', async (_, tindakan, [kurang, rusak], status, sisa, retur) => {
    const t = await masuk('pemilik');
    const po = await seedStatus(t, 'pending');
    // The first line is delivered short, the second in full with the damaged units counted inside
    // its quantity. Sending one damaged unit back therefore leaves 1 to come on the second line,
    // giving [0, 1].
    const baris = po.items
      .slice(0, 2)
      .map((i: { part_id: number; remaining: number }, n: number) => [
        i.part_id,
        i.remaining - (n === 0 ? kurang : 0),
        n === 1 ? rusak : 0,
      ]);
    // Further lines arrive complete, so the resulting status depends on the first two lines alone.
    const lain = po.items
      .slice(2)
      .map((i: { part_id: number; remaining: number }) => [i.part_id, i.remaining, 0]);
    // The result is the number of good units: everything that remained, less the missing and the
    // damaged ones.
    const baik = terima(po.id, [...baris, ...lain], tindakan);
    const d = await detail(t, po.id);
    expect(d.status).toBe(status);
    expect(d.items.slice(0, 2).map((i: { remaining: number }) => i.remaining)).toEqual(sisa);
    expect(baik).toBe(
      po.items.reduce((s: number, i: { remaining: number }) => s + i.remaining, 0) - kurang - rusak,
    );
    expect(d.receipts).toEqual([expect.objectContaining({ code: 'GR-UJI-1', status: 'posted' })]);
    expect(d).toMatchObject({ can_cancel: false, can_receive: status === 'partial' });
    // The return state is not part of the detail's receipts, so it is read from the state itself.
    expect(tokoPembelian(keadaan(), 1).po.find((o) => o.id === po.id)!.terima[0]!.retur).toBe(retur);
  });

  it('refuses more than remains, changing nothing, and a void opens the order again', async () => {
    const t = await masuk('pemilik');
    const po = await seedStatus(t, 'partial');
    const [a, b] = po.items;
    // The first line is valid and the second is one unit over. Comparing all items afterwards
    // shows that the valid line was not booked before the error was raised.
    expect(() =>
      terima(
        po.id,
        [
          [a.part_id, a.remaining, 0],
          [b.part_id, b.remaining + 1, 0],
        ],
        null,
      ),
    ).toThrow(/melebihi sisa/);
    expect((await detail(t, po.id)).items).toEqual(po.items);
    terima(
      po.id,
      [
        [a.part_id, a.remaining, 0],
        [b.part_id, b.remaining, 0],
      ],
      null,
    );
    expect((await detail(t, po.id)).status).toBe('received');
    // the same delivery sent again exceeds what remains
    expect(() => terima(po.id, [[a.part_id, a.remaining, 0]], null, 'GR-UJI-2')).toThrow(
      /melebihi sisa PO \(0\)/,
    );
    // The void finds the receipt by its code and gives its quantities back to the lines. The
    // receipt stays in the list marked void, behind the seeded one that still counts.
    batalTerimaDariPo(tokoPembelian(keadaan(), 1).po.find((o) => o.id === po.id)!, 'GR-UJI-1');
    const lagi = await detail(t, po.id);
    expect(lagi).toMatchObject({ status: 'partial', items: po.items });
    expect(lagi.receipts.map((r: { status: string }) => r.status)).toEqual(['posted', 'void']);
  });
});

describe('the bulk draft hook', () => {
  it('adds a draft of one line per orderable part by SKU at its buying price, after the parts of the same call', async () => {
    const t = await masuk('pemilik');
    // Both amounts go in one call. The parts have to be added first, because the draft takes its
    // lines from the parts that exist at that moment.
    const r = await panggil('/__tiruan/atur', undefined, { body: { part_massal: 200, po_draf_massal: 200 } });
    expect(r.status).toBe(200);
    const drafts = (await daftar(t, '&status=draft')).rows as Ringkas[];
    expect(drafts).toHaveLength(2);
    // The list is newest first, so the bulk draft stands before the seeded one. Its note carries
    // the number of lines really made, which proves that all 200 parts were found.
    const d = await detail(t, drafts[0]!.id);
    expect(d).toMatchObject({ status: 'draft', note: 'Pesanan massal 200 barang', supplier: { id: 1 } });
    expect(d.items).toHaveLength(200);
    expect((await panggil('/__tiruan/atur', undefined, { body: { po_draf_massal: 0 } })).status).toBe(422);
  });
});
