/*
 * Pins down how purchase order data is read, priced and sent. The first suites need no client:
 * they pass plain JSON or records to the readers, the totals and the line builders, and set the
 * signed-in user for the permission rule. The last suite installs a client over a fixture with
 * canned routes, calls the API functions, then compares the recorded URL and the exact body text.
 * The signed-in user and the installed client are module-wide state, so the suites that set them
 * reset them to null after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { Pengguna } from '../inti/pengguna';
import { penggunaUji } from '../inti/pengguna_uji';
import { buatFixturKlien, type FixturKlien, ok } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import {
  BahanPo,
  BarisPo,
  batalkanPo,
  bisaBuatPo,
  cariBahanPo,
  cariPemasok,
  DraftPo,
  hapusDrafPo,
  type IsiPo,
  ItemDraftPo,
  muatDraftPo,
  Pemasok,
  PenawaranTerpilih,
  perbaruiDrafPo,
  simpanDrafPo,
  TotalPo,
  terbitkanPo,
} from './buat_po_api';
import { PoItem } from './po_api';

/**
 * One server draft feeds several suites. Its second item leaves out sku, unit and the requested
 * and ordered counts to exercise the defaults, and has fractional figures to exercise whole-number
 * reading. The quotation prices part 7 only, so part 8 must fall back to its cost price.
 */
const DRAF = {
  pr: { id: 4, code: 'PR-0004', branch: 'Pusat', needed_by_date: '2026-03-10', note: 'Stok menipis' },
  tax_percent: 11,
  items: [
    {
      part_id: 7,
      name: 'Oli 1L',
      sku: 'OLI-1',
      unit: 'btl',
      requested: 10,
      ordered: 4,
      remaining: 6,
      cost_price: 45000,
    },
    { part_id: 8, name: 'Busi', remaining: 2.9, cost_price: 12000.9, last_price: 11000 },
  ],
  quotation: { supplier_id: 3, supplier: 'CV Sumber Part', prices: { '7': 42000.8 } },
};

describe('TotalPo.hitung', () => {
  it.each([
    // subtotal, shipping, discount %, tax %, [subtotal, discount, tax, shipping, total]
    [345, 0, 10, 11, [345, 35, 34, 0, 344]],
    [450, 0, 0, 11, [450, 0, 50, 0, 500]],
    [250, 15, 2.5, 11, [250, 6, 27, 15, 286]],
    [125000, 20000, 0, 0, [125000, 0, 0, 20000, 145000]],
    [1000, 0, 16.15, 0, [1000, 162, 0, 0, 838]],
    [0, 5000, 10, 11, [0, 0, 0, 5000, 5000]],
    [1000, 0, 100, 11, [1000, 1000, 0, 0, 0]],
  ])('%i + %i shipping, %d %% off, %d %% tax', (subtotal, ongkir, diskon, pajak, diharap) => {
    const t = TotalPo.hitung(subtotal, ongkir, diskon, pajak);
    expect([t.subtotal, t.diskon, t.pajak, t.ongkir, t.total]).toEqual(diharap);
  });
});

describe('bisaBuatPo', () => {
  // The active user outlives a test, so it goes back to nobody; otherwise the last row's user
  // would leak into later tests.
  afterEach(() => penggunaAktif.atur(null));

  // The flag comes after the spread so that it wins over whatever value the spread user carries.
  const dilindungi = (izin: string[]) => new Pengguna({ ...penggunaUji(izin), peranDilindungi: true });

  // Either half of the rule is enough, so only the signed-in user with neither the permission nor
  // a protected role gets false.
  it.each([
    ['nobody signed in', null, true],
    ['the permission', penggunaUji(['purchase-order.create']), true],
    ['another permission only', penggunaUji(['purchase-order.read']), false],
    ['a protected role without it', dilindungi(['purchase-order.read']), true],
    ['a protected role with it', dilindungi(['purchase-order.create']), true],
  ])('%s', (_, pengguna, boleh) => {
    penggunaAktif.atur(pengguna);
    expect(bisaBuatPo()).toBe(boleh);
  });
});

describe('the readers', () => {
  it('a draft: the request, its parts and the winner', () => {
    const d = DraftPo.dariJson(DRAF);
    expect([d.idPr, d.kodePr, d.cabangPr, d.tanggalButuh, d.catatanPr, d.persenPajak]).toEqual([
      4,
      'PR-0004',
      'Pusat',
      '2026-03-10',
      'Stok menipis',
      11,
    ]);
    expect(d.items[0]).toMatchObject({ idPart: 7, diminta: 10, dipesan: 4, sisa: 6, hargaBeli: 45000 });
    // Fractions are cut, not rounded: 2.9 remaining becomes 2 and 12000.9 becomes 12000. The stock
    // is null, not 0, because the draft reader never sets it.
    expect(d.items[1]).toMatchObject({
      sku: null,
      sisa: 2,
      hargaBeli: 12000,
      hargaTerakhir: 11000,
      stok: null,
    });
    expect(d.penawaran?.pemasok).toEqual(new Pemasok(3, 'CV Sumber Part'));
    // Spreading the map gives pairs, which shows that the JSON key "7" became the number 7 and
    // that the price 42000.8 was cut to 42000.
    expect([...(d.penawaran?.harga ?? [])]).toEqual([[7, 42000]]);
  });

  // A missing or null tax falls back to 11, but an explicit 0 must survive as a tax-free order.
  // The percentage also keeps its fraction, unlike the prices.
  it.each([
    [{ pr: { id: 1 } }, 11],
    [{ pr: { id: 1 }, tax_percent: null }, 11],
    [{ pr: { id: 1 }, tax_percent: 0 }, 0],
    [{ pr: { id: 1 }, tax_percent: 12.5 }, 12.5],
  ])('a draft %j proposes tax %d', (json, pajak) => {
    expect(DraftPo.dariJson(json).persenPajak).toBe(pajak);
  });

  it('a draft without quotation, code or items; the direct start', () => {
    const d = DraftPo.dariJson({ pr: { id: 9, code: null } });
    expect([d.kodePr, d.items, d.penawaran, d.cabangPr]).toEqual(['', [], null, null]);
    expect(DraftPo.dariJson({ pr: { id: 9, code: 1001 } }).kodePr).toBe('1001');
    expect(DraftPo.kosong()).toEqual(new DraftPo(0, '', null, null, null, 11, [], null));
  });

  it('names read as text: absent is empty, never "undefined" or "null"', () => {
    expect(ItemDraftPo.dariJson({ part_id: 1, remaining: 1 }).nama).toBe('');
    expect(ItemDraftPo.dariJson({ part_id: 1, name: 123, remaining: 1 }).nama).toBe('123');
    expect(Pemasok.dariJson({ id: 2, name: null })).toEqual(new Pemasok(2, ''));
    // Missing stock, minimum and cost price read as 0, while a missing last price stays null, so
    // "never bought" differs from a price of zero.
    expect(BahanPo.dariJson({ id: 2 })).toEqual(new BahanPo(2, '', null, null, null, 0, 0, 0, null));
    expect(PenawaranTerpilih.dariJson({ supplier_id: 2 })).toEqual(
      new PenawaranTerpilih(new Pemasok(2, ''), new Map()),
    );
  });

  it('a part and a supplier of the searches', () => {
    expect(
      BahanPo.dariJson({
        id: 5,
        name: 'Aki',
        unit: 'pcs',
        last_supplier: 'PT Aki',
        stock: 2.5,
        min_stock: 3,
        cost_price: 500000,
        last_price: 480000.7,
      }),
    ).toEqual(new BahanPo(5, 'Aki', null, 'pcs', 'PT Aki', 2, 3, 500000, 480000));
    expect(Pemasok.dariJson({ id: 3, name: 'CV', phone: '0812', payment_terms: 'Tempo 30' })).toEqual(
      new Pemasok(3, 'CV', '0812', 'Tempo 30'),
    );
  });

  // Each row wraps its read in a function so that the error is thrown inside the expectation, not
  // while the table is built. The empty price key matters because Number('') is 0, a safe integer:
  // only the digit pattern rejects it. The string price "1000" fails too, since prices are not
  // converted from text.
  it.each([
    ['a draft without "pr"', () => DraftPo.dariJson({ items: [] })],
    ['a draft whose "pr" has no id', () => DraftPo.dariJson({ pr: { code: 'PR-1' } })],
    ['an item without "remaining"', () => DraftPo.dariJson({ ...DRAF, items: [{ part_id: 1, name: 'A' }] })],
    ['an item without "part_id"', () => ItemDraftPo.dariJson({ remaining: 1 })],
    ['a quotation without "supplier_id"', () => PenawaranTerpilih.dariJson({ supplier: 'CV' })],
    ['a price key that is no id', () => PenawaranTerpilih.dariJson({ supplier_id: 1, prices: { abc: 1 } })],
    [
      'a price key with a fraction',
      () => PenawaranTerpilih.dariJson({ supplier_id: 1, prices: { '7.5': 1 } }),
    ],
    ['an empty price key', () => PenawaranTerpilih.dariJson({ supplier_id: 1, prices: { '': 1 } })],
    [
      'a price that is no number',
      () => PenawaranTerpilih.dariJson({ supplier_id: 1, prices: { '7': '1000' } }),
    ],
    ['"prices" as a list', () => PenawaranTerpilih.dariJson({ supplier_id: 1, prices: [1000] })],
    ['a part without an id', () => BahanPo.dariJson({ name: 'Aki' })],
    ['a supplier without an id', () => Pemasok.dariJson({ name: 'CV' })],
  ])('%s fails the read', (_, baca) => {
    expect(baca).toThrow(GagalBaca);
  });
});

describe('the lines', () => {
  const d = DraftPo.dariJson(DRAF);

  it('from a request: the remaining quantity at the winner price, else the cost price', () => {
    // Part 7 is in the quotation, so its 42000 beats the cost price 45000. Part 8 is not, so the
    // lookup gives null and the line takes 12000.
    const [oli, busi] = d.items.map((i) => BarisPo.dariItemDraft(i, d.penawaran));
    expect([oli?.qty, oli?.harga, oli?.dicentang, busi?.qty, busi?.harga]).toEqual([
      6,
      42000,
      true,
      2,
      12000,
    ]);
    expect(BarisPo.dariItemDraft(d.items[0] as ItemDraftPo, null).harga).toBe(45000);
  });

  it('from a draft order and from a picked part', () => {
    const dariPo = BarisPo.dariPoItem(new PoItem(7, 3, 'Oli', 'OLI-1', 'btl', 3, 0, 41000, 123000));
    expect([dariPo.qty, dariPo.harga]).toEqual([3, 41000]);
    // An order line has no remaining figure of its own, so its quantity 3 fills that field; the
    // fields left out here take the same constructor defaults on both sides.
    expect(dariPo.item).toEqual(
      new ItemDraftPo({ idPart: 7, nama: 'Oli', sku: 'OLI-1', satuan: 'btl', sisa: 3, hargaBeli: 41000 }),
    );
    // The proposal ignores the stock figures: one unit, although 2 are in stock against a minimum
    // of 3. The price is the cost price 500000, not the last price 480000.
    const dipilih = BarisPo.dariBahan(new BahanPo(5, 'Aki', null, 'pcs', 'PT Aki', 2, 3, 500000, 480000));
    expect([dipilih.qty, dipilih.harga]).toEqual([1, 500000]);
    expect(dipilih.item).toMatchObject({ sisa: 1, diminta: 0, stok: 2, stokMin: 3, hargaTerakhir: 480000 });
  });
});

describe('the calls', () => {
  let f: FixturKlien;
  let url: string[];
  let jawabBuat: unknown;

  // A function, so that each use reads the body of the newest request. The body is compared as
  // text, which makes key order part of the expectation.
  const sent = () => f.platform.http.catatan.at(-1)?.body;
  // Wraps a route so that it records the URL from "/purchase-orders" onward, query included. The
  // answer is a callback evaluated per request, so a test can change it after the route is set.
  const catat = (jawab: () => unknown) => (p: { url: string }) => {
    url.push(p.url.slice(p.url.indexOf('/purchase-orders')));
    return ok(jawab());
  };

  // Fixture, URL list and create answer are rebuilt for each test, so a replaced route or changed
  // answer cannot carry over.
  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
    url = [];
    jawabBuat = { id: 20, code: 'PO-20' };
    const halaman = { rows: [], total: 0, page: 1, page_size: 20 };
    f.rute.set(
      'GET /purchase-orders/pr/4/draft',
      catat(() => DRAF),
    );
    f.rute.set(
      'GET /purchase-orders/parts',
      catat(() => halaman),
    );
    f.rute.set(
      'GET /purchase-orders/suppliers',
      catat(() => halaman),
    );
    // Issuing and saving a new draft share this route; only the body tells them apart.
    f.rute.set(
      'POST /purchase-orders',
      catat(() => jawabBuat),
    );
    f.rute.set(
      'PUT /purchase-orders/20',
      catat(() => null),
    );
    f.rute.set(
      'POST /purchase-orders/20/delete-draft',
      catat(() => null),
    );
    f.rute.set(
      'POST /purchase-orders/20/cancel',
      catat(() => ({ ok: true })),
    );
  });

  afterEach(() => pasangApiKlien(null));

  // Spreading the changes last lets an explicit undefined or null replace the default supplier.
  // The note is padded on purpose, to show that it is trimmed.
  const isi = (ubah: Partial<IsiPo> = {}): IsiPo => {
    const a = new BarisPo(new ItemDraftPo({ idPart: 7, nama: 'Oli', sisa: 6 }), 6, 42000);
    const b = new BarisPo(new ItemDraftPo({ idPart: 8, nama: 'Busi', sisa: 2 }), 2, 12000);
    const c = new BarisPo(new ItemDraftPo({ idPart: 9, nama: 'Kampas', sisa: 1 }), 1, 90000);
    // Part 8 is unticked between two ticked lines, so the expected lines hold parts 7 and 9 in
    // their original order.
    b.dicentang = false;
    return {
      baris: [a, b, c],
      catatan: '  kirim pagi ',
      tanggalTiba: '2026-03-10',
      metodeBayar: 'tempo',
      ongkir: 15000,
      idPemasok: 3,
      persenDiskon: 2.5,
      persenPajak: 11,
      ...ubah,
    };
  };
  const LINES = '"lines":[{"part_id":7,"qty":6,"cost_price":42000},{"part_id":9,"qty":1,"cost_price":90000}]';
  const TENGAH =
    '"payment_method":"tempo","eta_date":"2026-03-10","discount_percent":2.5,"tax_percent":11,"shipping_cost":15000';

  it('the draft of a request', async () => {
    expect((await muatDraftPo(4)).kodePr).toBe('PR-0004');
    expect(url).toEqual(['/purchase-orders/pr/4/draft']);
  });

  // Blank text drops "q" altogether, and "low" appears only when asked for. The order is q, low,
  // page, with a space sent as "+" and "&" escaped as %26 so that it cannot split the query.
  it.each([
    [1, '', false, '/purchase-orders/parts?page=1'],
    [2, '   ', true, '/purchase-orders/parts?low=1&page=2'],
    [1, ' oli mesin ', false, '/purchase-orders/parts?q=oli+mesin&page=1'],
    [3, 'aki&ban', true, '/purchase-orders/parts?q=aki%26ban&low=1&page=3'],
  ])('the parts search: page %i, %j, low %s', async (halaman, cari, rendah, diharap) => {
    const h = await cariBahanPo(halaman, cari, rendah);
    expect([url, h.ukuranHalaman]).toEqual([[diharap], 20]);
  });

  it.each([
    [1, '', '/purchase-orders/suppliers?page=1'],
    [2, '  ', '/purchase-orders/suppliers?page=2'],
    [1, ' CV Maju ', '/purchase-orders/suppliers?q=CV+Maju&page=1'],
  ])('the supplier search: page %i, %j', async (halaman, cari, diharap) => {
    await cariPemasok(halaman, cari);
    expect(url).toEqual([diharap]);
  });

  it('a search answer without "rows" fails', async () => {
    f.rute.set('GET /purchase-orders/suppliers', () => ok({ total: 0, page: 1, page_size: 20 }));
    await expect(cariPemasok(1, '')).rejects.toThrow(GagalBaca);
  });

  // Optional keys vanish when empty instead of being sent as null or blank text. A saved draft has
  // the issue body plus "status" at the very end.
  it.each([
    [
      'issue from a request',
      () => terbitkanPo({ ...isi(), idPemasok: 3 }, { prId: 4 }),
      `{"source_pr_id":4,"supplier_id":3,${TENGAH},"note":"kirim pagi",${LINES}}`,
    ],
    [
      'issue direct, blank note and date',
      () => terbitkanPo({ ...isi({ catatan: '   ', tanggalTiba: '' }), idPemasok: 3 }),
      `{"supplier_id":3,"payment_method":"tempo","discount_percent":2.5,"tax_percent":11,"shipping_cost":15000,${LINES}}`,
    ],
    [
      'a draft without supplier',
      () => simpanDrafPo(isi({ idPemasok: null })),
      `{${TENGAH},"note":"kirim pagi",${LINES},"status":"draft"}`,
    ],
    [
      'a draft from a request',
      () => simpanDrafPo(isi(), { prId: 4 }),
      `{"source_pr_id":4,"supplier_id":3,${TENGAH},"note":"kirim pagi",${LINES},"status":"draft"}`,
    ],
  ])('%s: the body in key order', async (_, kirim, body) => {
    expect(await kirim()).toBe('PO-20');
    expect(sent()).toBe(body);
  });

  // The create counts as done whatever the answer looks like: a numeric code becomes text, and a
  // missing code, a null code or a null answer gives an empty string instead of an error.
  it.each([
    [{ code: 'PO-21' }, 'PO-21'],
    [{ code: 21 }, '21'],
    [{ id: 21 }, ''],
    [{ code: null }, ''],
    [null, ''],
  ])('a create answered %j gives the code %j', async (jawab, kode) => {
    jawabBuat = jawab;
    expect(await simpanDrafPo(isi())).toBe(kode);
    expect(await terbitkanPo({ ...isi(), idPemasok: 3 })).toBe(kode);
  });

  it('an update never sends the request; "submit" only when it issues', async () => {
    // An undefined supplier leaves "supplier_id" out of the body, and without the issue option
    // there is no "submit" key at all, not a false one.
    await perbaruiDrafPo(20, isi({ idPemasok: undefined }));
    expect(sent()).toBe(`{${TENGAH},"note":"kirim pagi",${LINES}}`);
    await perbaruiDrafPo(20, isi(), { kirim: true });
    expect(sent()).toBe(`{"supplier_id":3,${TENGAH},"note":"kirim pagi",${LINES},"submit":true}`);
    expect(url).toEqual(['/purchase-orders/20', '/purchase-orders/20']);
  });

  it('delete-draft and cancel post an empty object', async () => {
    await hapusDrafPo(20);
    expect(sent()).toBe('{}');
    await batalkanPo(20);
    expect(sent()).toBe('{}');
    expect(f.panggilan().slice(-2)).toEqual([
      'POST /purchase-orders/20/delete-draft',
      'POST /purchase-orders/20/cancel',
    ]);
  });
});
