/*
 * Checks how purchase orders are read from server JSON and how the two loaders ask for them. The
 * reader tests pass plain objects straight to the `dariJson` methods and compare the records: what
 * defaults, what is truncated and what makes the whole read fail. The loader tests go through a
 * fixture client with scripted routes, installed before each test and removed after it, so they
 * also cover the query string and the errors that reach the caller. `DETAIL` is shared by both
 * groups; tests that need a variation spread it into a new object.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { buatFixturKlien, type FixturKlien, gagal, ok } from '../inti/server_uji';
import {
  labelStatusPo,
  muatDaftarPo,
  muatDetailPo,
  PoBayar,
  PoDetail,
  PoItem,
  PoRingkas,
  PoTerima,
  StatusBayarPo,
} from './po_api';

/**
 * Several values are awkward on purpose: `item_count` says 5 beside three lines, some counts and
 * prices carry fractions, one `paid_at` is a number, and the later lines, the discount and the
 * second receipt lack members.
 */
const DETAIL = {
  id: 12,
  code: 'PO-12',
  status: 'partial',
  supplier: { id: 3, name: 'CV Sumber Part', phone: '0812' },
  branch: 'Pusat',
  by: 'Budi',
  created_at: '2026-03-03T09:15:00+07:00',
  eta_date: '2026-03-10',
  item_count: 5,
  source_pr: { code: 'PR-0004', po_count: 2.9 },
  discount_percent: 2.5,
  tax_percent: 11,
  shipping_cost: 15000,
  ordered_value: 250000,
  total_value: 245000,
  grand_total: 286000,
  paid_total: 100000,
  outstanding: 186000,
  payment_status: 'sebagian',
  discount_total: 5000,
  payment_method: 'transfer',
  items: [
    {
      part_id: 7,
      name: 'Oli 1L',
      sku: 'OLI-1',
      unit: 'btl',
      qty: 2.7,
      received_qty: 1,
      remaining: 1,
      cost_price: 1500.5,
      line_total: 3001,
    },
    { part_id: 8, name: 'Busi', qty: 4 },
    { part_id: 9, name: 'Kampas', qty: 1 },
  ],
  payments: [
    {
      id: 1,
      amount: 100000,
      paid_at: '2026-03-04',
      account: 'Kas Toko Pusat',
      refunded: 20000,
      refundable: 80000,
    },
    { id: 2, amount: -20000, paid_at: 20260305, is_refund: true, reason: 'Barang rusak' },
    { amount: 5000, paid_at: null, is_discount: true },
  ],
  receipts: [{ code: 'GR-1', status: 'posted', received_at: '2026-03-06T10:00:00+07:00' }, { code: 'GR-2' }],
  can_pay: true,
  can_receive: true,
  can_refund: true,
  can_discount: true,
  can_edit: false,
  can_cancel: true,
  can_delete_draft: false,
};

describe('StatusBayarPo and the status labels', () => {
  it.each([
    ['lunas', StatusBayarPo.lunas],
    ['sebagian', StatusBayarPo.sebagian],
    ['belum', StatusBayarPo.belum],
    ['LUNAS', null],
    ['lunas ', null],
    ['dibayar', null],
    [null, null],
    [undefined, null],
    [1, null],
  ])('%j', (kode, status) => {
    // `toBe` asks for the very same object, so `dariKode` has to return the shared instance and
    // not an equal copy.
    expect(StatusBayarPo.dariKode(kode)).toBe(status);
  });

  it('keeps its order and text form', () => {
    expect(StatusBayarPo.nilai.map(String)).toEqual([
      'StatusBayarPo.lunas',
      'StatusBayarPo.sebagian',
      'StatusBayarPo.belum',
    ]);
  });

  // Unknown codes come back unchanged, and case counts. The "toString" row guards the own-property
  // check: a plain lookup would find the function inherited from `Object.prototype` instead of a
  // label.
  it.each([
    ['draft', 'Draf'],
    ['pending', 'Menunggu'],
    ['partial', 'Sebagian diterima'],
    ['received', 'Diterima'],
    ['cancelled', 'Dibatalkan'],
    ['closed', 'closed'],
    ['Draft', 'Draft'],
    ['toString', 'toString'],
    ['', ''],
  ])('label of %j', (kode, label) => {
    expect(labelStatusPo(kode)).toBe(label);
  });
});

describe('the readers', () => {
  it('a row: defaults of every optional member', () => {
    // Just the three required members are sent. The id 4.8 is cut to 4, and an unknown status is
    // kept as it came.
    const r = PoRingkas.dariJson({ id: 4.8, code: 'PO-4', status: 'weird' });
    expect(r).toEqual(new PoRingkas(4, 'PO-4', 'weird', '', null, 0, 0, null, null, 0, null));
  });

  it('a row: figures truncated, supplier as its name, payment status', () => {
    const r = PoRingkas.dariJson({
      id: 1,
      code: 'PO-1',
      status: 'pending',
      supplier: 'CV Sumber Part',
      created_at: '2026-03-03',
      item_count: 3.9,
      total_value: 1500.9,
      payment_status: 'belum',
      grand_total: 0,
      paid_total: -0.5,
      outstanding: 1665.2,
    });
    expect(r).toMatchObject({ pemasok: 'CV Sumber Part', jumlahItem: 3, nilaiTotal: 1500, grandTotal: 0 });
    // A `paid_total` of -0.5 has to come out as plain 0, since `toEqual` tells -0 from 0. The date
    // is expected at local midnight, which `new Date('2026-03-03')` would not give, as it reads a
    // bare day as UTC.
    expect([r.totalDibayar, r.sisaTagihan, r.statusBayar, r.dibuatPada]).toEqual([
      0,
      1665,
      StatusBayarPo.belum,
      new Date(2026, 2, 3),
    ]);
  });

  // A time with an offset is a fixed moment: 09:15 at +07:00 is 02:15 UTC. Without an offset it is
  // local time. 30 February would roll over to 2 March in a `Date`, so the reader has to notice
  // and give null. A number is refused even when its digits look like a day.
  it.each([
    ['2026-03-03T09:15:00+07:00', new Date('2026-03-03T02:15:00Z')],
    ['2026-03-03 23:30:00+07:00', new Date('2026-03-03T16:30:00Z')],
    ['2026-03-03T02:15:00Z', new Date('2026-03-03T02:15:00Z')],
    ['2026-03-03T09:15:00', new Date(2026, 2, 3, 9, 15)],
    ['', null],
    ['   ', null],
    ['kemarin', null],
    ['2026-02-30', null],
    [20260303, null],
  ])('created_at %j', (waktu, diharap) => {
    expect(PoRingkas.dariJson({ id: 1, code: 'A', status: 'draft', created_at: waktu }).dibuatPada).toEqual(
      diharap,
    );
  });

  it('a detail: lines counted from "items", supplier from its object, the request it came from', () => {
    const d = PoDetail.dariJson(DETAIL);
    // The line count is 3, the length of `items`, although `item_count` says 5.
    expect([d.id, d.kode, d.status, d.ringkas.jumlahItem, d.ringkas.pemasok]).toEqual([
      12,
      'PO-12',
      'partial',
      3,
      'CV Sumber Part',
    ]);
    expect(d.pemasok).toEqual({ id: 3, nama: 'CV Sumber Part', telepon: '0812' });
    // The count 2.9 is cut to 2 while the percentage 2.5 keeps its fraction, because the two go
    // through different readers.
    expect([d.kodePrAsal, d.jumlahPoPrAsal, d.persenDiskon, d.tanggalTiba, d.metodeBayar]).toEqual([
      'PR-0004',
      2,
      2.5,
      '2026-03-10',
      'transfer',
    ]);
    expect(d.ringkas).toMatchObject({
      grandTotal: 286000,
      sisaTagihan: 186000,
      statusBayar: StatusBayarPo.sebagian,
    });
    // The second argument is the quantity still to be received, ahead of the name. The quantity
    // 2.7 becomes 2 and the price 1500.5 becomes 1500, while the line total stays as sent and is
    // not worked out again.
    expect(d.items[0]).toEqual(new PoItem(7, 1, 'Oli 1L', 'OLI-1', 'btl', 2, 1, 1500, 3001));
    // With no `remaining` sent the result is 0 although 4 were ordered: the reader does not derive
    // it from the quantities.
    expect(d.items[1]).toEqual(new PoItem(8, 0, 'Busi', null, null, 4, 0, 0, 0));
    expect(d.aksi).toEqual({
      bayar: true,
      terima: true,
      refund: true,
      diskon: true,
      ubah: false,
      batal: true,
      hapusDraf: false,
    });
  });

  it('a detail without supplier, request, lists or figures', () => {
    const d = PoDetail.dariJson({ id: 1, code: 'PO-1', status: 'draft', supplier: null, item_count: 5 });
    expect(d.pemasok).toEqual({ id: null, nama: '', telepon: null });
    expect([d.ringkas.pemasok, d.ringkas.jumlahItem, d.kodePrAsal, d.jumlahPoPrAsal, d.prAsal]).toEqual([
      '',
      0,
      null,
      0,
      null,
    ]);
    expect([d.items, d.pembayaran, d.penerimaan]).toEqual([[], [], []]);
    expect([d.persenPajak, d.ongkir, d.totalDiskon, d.cabang, d.oleh, d.catatan]).toEqual([
      0,
      0,
      0,
      '',
      null,
      null,
    ]);
    expect(Object.values(d.aksi).every((v) => v === false)).toBe(true);
    // An empty `source_pr` still yields a record with empty members, unlike an absent one, which
    // yields null.
    expect(PoDetail.dariJson({ id: 1, code: 'A', status: 'draft', source_pr: {} }).prAsal).toEqual({
      kode: null,
      jumlahPo: 0,
    });
  });

  // Only the JSON value true switches a flag on; truthy values such as 1, "true" or an empty
  // object must not enable an action or mark a refund.
  it.each([1, '1', 'true', 'yes', {}])('a flag sent as %j counts as false', (v) => {
    const d = PoDetail.dariJson({ ...DETAIL, can_pay: v, can_edit: v, can_delete_draft: v });
    expect([d.aksi.bayar, d.aksi.ubah, d.aksi.hapusDraf]).toEqual([false, false, false]);
    const b = PoBayar.dariJson({ amount: 1, is_refund: v, is_discount: v });
    expect([b.refund, b.diskon]).toEqual([false, false]);
  });

  it('money movements: a refund negative, "paid_at" as its text whatever it is', () => {
    const [bayar, refund, diskon] = PoDetail.dariJson(DETAIL).pembayaran;
    expect(bayar).toEqual(
      new PoBayar(1, 100000, '2026-03-04', 'Kas Toko Pusat', null, false, false, 20000, 80000, null),
    );
    expect(refund).toMatchObject({
      jumlah: -20000,
      dibayarPada: '20260305',
      refund: true,
      alasan: 'Barang rusak',
    });
    // Without an id or a refundable amount in the answer, this row gets null and 0.
    expect(diskon).toMatchObject({
      id: null,
      dibayarPada: '',
      diskon: true,
      sudahDirefund: 0,
      bisaDirefund: 0,
    });
    // Truncation goes towards zero: -1500.7 becomes -1500, where rounding down would give -1501.
    expect(PoBayar.dariJson({ amount: -1500.7, paid_at: false }).jumlah).toBe(-1500);
  });

  it('receipts: status empty when absent, "posted" marks a posted one', () => {
    const [satu, dua] = PoDetail.dariJson(DETAIL).penerimaan;
    expect([satu?.terposting, satu?.diterimaPada, dua?.status, dua?.terposting, dua?.diterimaPada]).toEqual([
      true,
      new Date('2026-03-06T03:00:00Z'),
      '',
      false,
      null,
    ]);
  });

  // Each case is a function, so the read runs inside `expect` and its exception is caught there.
  // One broken line or payment fails the whole order instead of being skipped. A supplier sent as
  // text is accepted in a list row but not in a detail.
  it.each([
    ['a row without a code', () => PoRingkas.dariJson({ id: 1, status: 'draft' })],
    ['a row with a numeric code', () => PoRingkas.dariJson({ id: 1, code: 42, status: 'draft' })],
    ['a row without a status', () => PoRingkas.dariJson({ id: 1, code: 'A' })],
    ['a row with a textual id', () => PoRingkas.dariJson({ id: '1', code: 'A', status: 'draft' })],
    ['a row that is no object', () => PoRingkas.dariJson([])],
    ['a line without "qty"', () => PoItem.dariJson({ part_id: 1 })],
    ['a line with "qty" as text', () => PoItem.dariJson({ qty: '2' })],
    ['a payment without an amount', () => PoBayar.dariJson({ id: 1 })],
    ['a payment with a textual amount', () => PoBayar.dariJson({ amount: '1000' })],
    ['a receipt without a code', () => PoTerima.dariJson({ status: 'posted' })],
    ['"items" that is no list', () => PoDetail.dariJson({ ...DETAIL, items: {} })],
    ['a broken line', () => PoDetail.dariJson({ ...DETAIL, items: [{ part_id: 1 }] })],
    ['a broken payment', () => PoDetail.dariJson({ ...DETAIL, payments: [{ amount: null }] })],
    ['"supplier" as text in a detail', () => PoDetail.dariJson({ ...DETAIL, supplier: 'CV' })],
  ])('%s fails the read', (_, baca) => {
    expect(baca).toThrow(GagalBaca);
  });
});

describe('the loaders', () => {
  let f: FixturKlien;
  let url: string[];

  beforeEach(async () => {
    f = buatFixturKlien();
    // Each test gets a new client with its token stored before the client is installed for the
    // loaders to use.
    await f.simpanToken();
    pasangApiKlien(f.klien);
    url = [];
    f.rute.set('GET /purchase-orders', (p) => {
      // Cuts off whatever precedes the path, so the expected addresses do not depend on the
      // fixture's base.
      url.push(p.url.slice(p.url.indexOf('/purchase-orders')));
      return ok({ rows: [{ id: 1, code: 'PO-1', status: 'pending' }], total: 30, page: 2, page_size: 25 });
    });
    f.rute.set('GET /purchase-orders/12', () => ok(DETAIL));
  });

  // The installed client is shared by the whole module, so it is taken out again and does not leak
  // into a later test.
  afterEach(() => pasangApiKlien(null));

  // A blank search or a missing status leaves its parameter out altogether. The search is trimmed
  // first and then encoded: a space becomes "+", "/" becomes "%2F" and "&" becomes "%26".
  it.each([
    ['', {}, '/purchase-orders?page=1&page_size=25'],
    ['   ', { halaman: 3 }, '/purchase-orders?page=3&page_size=25'],
    ['  Sumber Part ', {}, '/purchase-orders?q=Sumber+Part&page=1&page_size=25'],
    [
      'PO/1&2',
      { status: 'pending', halaman: 2 },
      '/purchase-orders?q=PO%2F1%262&status=pending&page=2&page_size=25',
    ],
    ['', { status: 'received' }, '/purchase-orders?status=received&page=1&page_size=25'],
  ])('the list query for %j %j', async (cari, opsi, diharap) => {
    await muatDaftarPo(cari, opsi);
    // Comparing the whole list also proves that one load sends exactly one request.
    expect(url).toEqual([diharap]);
  });

  it('a page and its figures', async () => {
    // The route answers page 2 although page 1 was asked for, so the figures are shown to come
    // from the answer and not from the request.
    const h = await muatDaftarPo('');
    expect([h.item.length, h.item[0]?.kode, h.total, h.halaman, h.ukuranHalaman]).toEqual([
      1,
      'PO-1',
      30,
      2,
      25,
    ]);
  });

  it.each([
    ['without "rows"', { total: 0, page: 1, page_size: 25 }],
    ['with "rows" null', { rows: null, total: 0, page: 1, page_size: 25 }],
    ['without "total"', { rows: [], page: 1, page_size: 25 }],
    ['without "page_size"', { rows: [], total: 0, page: 1 }],
    [
      'with a broken row',
      { rows: [{ id: 1, code: 'A', status: 'x' }, { id: 2 }], total: 2, page: 1, page_size: 25 },
    ],
  ])('a list answer %s fails the load', async (_, jawab) => {
    // Replaces the route set up in `beforeEach` for this test alone, as the next one starts with a
    // new fixture.
    f.rute.set('GET /purchase-orders', () => ok(jawab));
    await expect(muatDaftarPo('')).rejects.toThrow(GagalBaca);
  });

  it('the detail, and a server failure reaching the caller unchanged', async () => {
    expect((await muatDetailPo(12)).kode).toBe('PO-12');
    f.rute.set('GET /purchase-orders/12', () => gagal(404, 'not_found', 'PO tidak ditemukan.'));
    // Turns the rejection into a value that can be inspected. If the load succeeded, `e` would be
    // an order and the class check below would fail.
    const e = await muatDetailPo(12).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect([(e as ApiException).status, (e as ApiException).message]).toEqual([404, 'PO tidak ditemukan.']);
  });
});
