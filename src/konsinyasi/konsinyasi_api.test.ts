/*
 * Checks how the consignment API module reads answers, builds requests and writes the supplier
 * statement. The reader tests hand plain objects to dariJson and compare the fields, or expect
 * GagalBaca for a wrong shape. The call tests install a client whose routes log each request in
 * url and body and give a fixed answer, so both the request sent and the value read back can be
 * compared. The statement tests build a RekapPemasok from JSON and compare the text as a whole or
 * by its end.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { buatFixturKlien, type FixturKlien, gagal, ok } from '../inti/server_uji';
import {
  _bodyTerima,
  _qs,
  AkunTujuan,
  BarangPilihTitip,
  BarangTitip,
  BarisUtang,
  BayarRekap,
  batalkanDokTitip,
  batalkanPelunasan,
  bayarPemasok,
  cariBarangTitip,
  catatHilangRusak,
  catatReturKePemasok,
  catatTitipan,
  DokTitip,
  ItemPelunasan,
  IZIN_KOSONG,
  izinKonsinyasi,
  jadikanKonsinyasi,
  lepasKonsinyasi,
  muatAkunBayarPemasok,
  muatBarangTitip,
  muatDokTitip,
  muatPelunasan,
  muatPemasokKonsinyasi,
  muatPratinjauUtang,
  muatRekapPemasok,
  muatRincianDokTitip,
  muatRincianPelunasan,
  muatRingkasanKonsinyasi,
  Pelunasan,
  PemasokPilih,
  RekapPemasok,
  RingkasanKonsinyasi,
  tampilPelunasan,
  teksRekap,
  ubahHargaSetor,
} from './konsinyasi_api';
import { tanggalTeks } from './konsinyasi_rincian';

describe('the capability flags', () => {
  const izin = (can: unknown) => RingkasanKonsinyasi.dariJson({ can }).izin;

  // An absent flag and a null one differ. Without pay_read the settlements can be seen, but with
  // pay_read null they cannot. Without pay_create the flag follows create, as in the third row,
  // while an explicit false overrides it, as in the fourth. Only a real true grants: 'true' and 1
  // count as false.
  it.each([
    // can, create, update, pay-read, pay-create, pay-update
    [undefined, false, false, true, false, false],
    [null, false, false, true, false, false],
    [{ create: true, update: false }, true, false, true, true, false],
    [{ create: true, pay_create: false }, true, false, true, false, false],
    [{ pay_read: null }, false, false, false, false, false],
    [{ update: true, pay_update: null, pay_read: true }, false, true, true, false, false],
    [{ create: 'true', update: 1, pay_create: true }, false, false, true, true, false],
  ])('can %j', (can, buat, ubah, lihatBayar, bayar, batalBayar) => {
    expect(izin(can)).toEqual({ buat, ubah, lihatBayar, bayar, batalBayar });
  });

  // An array is also an object to typeof, so this case holds the reader to a plain object.
  it('"can" that is no object fails the read', () => {
    expect(() => izin([true])).toThrow(GagalBaca);
  });

  it('while no overview is held every flag is false, and the settlements tab still shows', () => {
    const r = RingkasanKonsinyasi.dariJson({ can: { pay_read: false, create: true } });
    expect(izinKonsinyasi(null)).toEqual(IZIN_KOSONG);
    expect(Object.values(IZIN_KOSONG)).toEqual([false, false, false, false, false]);
    // With no overview held, lihatBayar is false but tampilPelunasan is true, so the tab shows
    // until an overview denies it. Code that decides on the tab must not read the flag instead.
    expect([tampilPelunasan(null), tampilPelunasan(r), izinKonsinyasi(r).buat]).toEqual([true, false, true]);
  });

  it('the totals sum over the suppliers, 0 for none', () => {
    const r = RingkasanKonsinyasi.dariJson({
      suppliers: [
        { supplier_id: 1, parts: 2, stock: 5, paid_total: 1000 },
        { supplier_id: 2, parts: 1.9, stock: 3, paid_total: 250 },
      ],
      total_owed: 7500.6,
    });
    // Each count is cut to a whole number before it is added: 2 + 1.9 gives 2 + 1 = 3. The debt is
    // the answer's own total_owed, 7500.6 cut to 7500, as the suppliers here carry no debt figure.
    expect([r.totalBarang, r.totalStok, r.totalDibayar, r.totalUtang]).toEqual([3, 8, 1250, 7500]);
    const kosong = RingkasanKonsinyasi.dariJson({});
    expect([kosong.totalBarang, kosong.totalStok, kosong.totalDibayar, kosong.totalUtang]).toEqual([
      0, 0, 0, 0,
    ]);
  });
});

// Null, undefined and empty values drop their whole pair, and the others keep the order given.
// Values are form-encoded: a space becomes "+", "&" becomes %26 and "/" becomes %2F. If nothing
// remains the result is an empty text.
describe('_qs', () => {
  it.each([
    [
      [
        ['q', ''],
        ['page', '1'],
        ['page_size', '25'],
      ],
      'page=1&page_size=25',
    ],
    [
      [
        ['kind', null],
        ['page', '2'],
      ],
      'page=2',
    ],
    [
      [
        ['q', 'ban dalam'],
        ['page', '1'],
      ],
      'q=ban+dalam&page=1',
    ],
    [
      [
        ['q', 'oli&10w/40'],
        ['x', undefined],
      ],
      'q=oli%2610w%2F40',
    ],
    [
      [
        ['status', 'void'],
        ['page', '3'],
        ['page_size', '25'],
      ],
      'status=void&page=3&page_size=25',
    ],
    [[['a', '']], ''],
  ] as const)('%j', (param, diharap) => {
    expect(_qs(param)).toBe(diharap);
  });
});

describe('the receive body', () => {
  // A price of null, 0 or -5 sends the line without unit_cost; only 15000 is passed on. The lines
  // stay in the order entered, 3, 1, 9, 4, and are not sorted by part.
  it('sends "unit_cost" only for a price above 0, lines in order, the note trimmed', () => {
    const body = _bodyTerima(
      '  kiriman pagi ',
      [
        { partId: 3, qty: 2, harga: null },
        { partId: 1, qty: 1, harga: 0 },
        { partId: 9, qty: 4, harga: 15000 },
        { partId: 4, qty: 1, harga: -5 },
      ],
      7,
    );
    expect(body).toEqual({
      supplier_id: 7,
      note: 'kiriman pagi',
      items: [
        { part_id: 3, qty: 2 },
        { part_id: 1, qty: 1 },
        { part_id: 9, qty: 4, unit_cost: 15000 },
        { part_id: 4, qty: 1 },
      ],
    });
    // toEqual ignores the order of keys, so the order is checked on its own here.
    expect(Object.keys(body)).toEqual(['supplier_id', 'note', 'items']);
  });
});

describe('the readers', () => {
  it('numbers truncate, absent ones are 0, texts of another type fail', () => {
    const d = DokTitip.dariJson({
      id: 5,
      qty_total: 2.9,
      value_total: -3.7,
      items: [{ qty: 2.9, name: 'Aki' }],
    });
    // Cutting goes towards zero: 2.9 becomes 2 and -3.7 becomes -3, where rounding down would give
    // -4. The line has no unit_cost, so its price reads 0.
    expect([d.totalQty, d.totalNilai, d.items[0]?.qty, d.items[0]?.hargaSetor]).toEqual([2, -3, 2, 0]);
    expect(() => DokTitip.dariJson({ id: 5, qty_total: '2' })).toThrow(GagalBaca);
  });

  it('a document: supplier "-", no "null" on screen, the void flag only for "void"', () => {
    const d = DokTitip.dariJson({ id: 5 });
    // Absent fields take one of three forms: the supplier a "-" for display, code and kind an
    // empty text, and date, note and void reason null, so a screen can tell that there is nothing
    // to show.
    expect([d.pemasok, d.kode, d.jenis, d.tanggal, d.catatan, d.alasanBatal, d.items]).toEqual([
      '-',
      '',
      '',
      null,
      null,
      null,
      [],
    ]);
    // The match is exact and minds the case, so "VOID" or a status of true leaves the document
    // valid.
    for (const status of ['posted', undefined, 'VOID', 'batal', true])
      expect(DokTitip.dariJson({ id: 1, status }).batal).toBe(false);
    expect(DokTitip.dariJson({ id: 1, status: 'void' }).batal).toBe(true);
    // A numeric code is turned into text, whereas an object in its place fails the read, as the
    // table of failures below shows.
    expect(DokTitip.dariJson({ id: 1, code: 42 }).kode).toBe('42');
  });

  it('a part, a settlement and its lines', () => {
    const b = BarangTitip.dariJson({ id: 3, name: 'Kampas', cost: 12500.8, supplier: null, unit: null });
    // The wholesale price is read from "cost" and cut to 12500. A null supplier becomes "-", but a
    // null unit stays null.
    expect(b).toMatchObject({ sku: '', pemasok: '-', satuan: null, hargaSetor: 12500, stok: 0 });
    const p = Pelunasan.dariJson({
      id: 8,
      total: 50000,
      status: 'void',
      items: [{ name: 'Aki', amount: -1000 }, { source: 'loss' }],
    });
    // A line without a source counts as a sale, and "loss" sets hilang. A negative amount is kept
    // as it is, so a line can lower the settlement.
    expect([p.pemasok, p.akun, p.batal, p.items.map((i) => [i.sumber, i.hilang, i.jumlah])]).toEqual([
      '-',
      null,
      true,
      [
        ['sale', false, -1000],
        ['loss', true, 0],
      ],
    ]);
    expect(ItemPelunasan.dariJson({}).kodeNota).toBe('');
    // A null source falls back to "sale" just as an absent one does.
    expect(BarisUtang.dariJson({ owed_qty: 2.9, source: null })).toMatchObject({
      sumber: 'sale',
      qtyUtang: 2,
      jumlah: 0,
    });
  });

  // Payment codes may arrive as numbers and are turned into text. A null total reads as 0 and an
  // absent payment date stays null.
  it('a statement: a payment code 15 reads "15", the branch empty when absent', () => {
    const r = RekapPemasok.dariJson({
      supplier: 'CV Maju',
      as_of: '2026-03-02',
      parts: [{ name: 'Aki', transfer_in: 2, customer_returned: 1.5 }],
      settlements: [
        { code: 15, total: null },
        { code: 'PL-2', paid_at: '2026-03-01T10:00:00+07:00', total: 900 },
      ],
    });
    expect([r.cabang, r.barang[0]?.pindahMasuk, r.barang[0]?.returPelanggan, r.totalUtang]).toEqual([
      '',
      2,
      1,
      0,
    ]);
    expect(r.pembayaran.map((b) => [b.kode, b.dibayarPada, b.total])).toEqual([
      ['15', null, 0],
      ['PL-2', '2026-03-01T10:00:00+07:00', 900],
    ]);
    expect(BayarRekap.dariJson({}).kode).toBe('');
  });

  // The price keeps 0 apart from unknown: cost 0 reads as 0, an absent cost as null. The part
  // counts as consigned once it has a consignment supplier id.
  it('a pickable part: the optional numbers are none only when absent or null', () => {
    const sendiri = BarangPilihTitip.dariJson({ id: 2, name: 'Oli', total_stock: 4, cost: 0 });
    expect([sendiri.titipan, sendiri.idPemasokTitip, sendiri.harga, sendiri.totalStok]).toEqual([
      false,
      null,
      0,
      4,
    ]);
    const titip = BarangPilihTitip.dariJson({
      id: 2,
      consignment_supplier_id: 7,
      consignment_supplier: 'CV Maju',
    });
    expect([titip.titipan, titip.pemasokTitip, titip.harga]).toEqual([true, 'CV Maju', null]);
  });

  // A supplier without an id is still accepted, with id 0, so callers can meet that value; an
  // account without a numeric id fails the read. The type "cash" sets kas.
  it('a supplier choice takes 0 for an absent id; an account needs a numeric one', () => {
    expect(PemasokPilih.dariJson({ name: 'CV Maju' })).toEqual({ id: 0, nama: 'CV Maju' });
    expect(AkunTujuan.dariJson({ id: 3, type: 'cash', label: 'Kas' })).toMatchObject({ id: 3, kas: true });
  });

  // Each read is wrapped in a function so that it throws inside expect and not while the table is
  // being built.
  it.each([
    ['a document without an id', () => DokTitip.dariJson({ code: 'KS-1' })],
    ['a document with a text id', () => DokTitip.dariJson({ id: '5' })],
    ['a settlement without an id', () => Pelunasan.dariJson({ total: 0 })],
    ['a part without an id', () => BarangTitip.dariJson({ name: 'Aki' })],
    ['a pickable part without an id', () => BarangPilihTitip.dariJson({ name: 'Aki' })],
    ['an account without an id', () => AkunTujuan.dariJson({ label: 'Kas' })],
    ['an account with a text id', () => AkunTujuan.dariJson({ id: '3' })],
    ['a line that is no object', () => DokTitip.dariJson({ id: 1, items: [3] })],
    ['items that are no list', () => Pelunasan.dariJson({ id: 1, items: {} })],
    ['a note of another type', () => DokTitip.dariJson({ id: 1, note: 3 })],
    ['a text that is an object', () => DokTitip.dariJson({ id: 1, code: {} })],
  ])('%s fails the read', (_, baca) => {
    expect(baca).toThrow(GagalBaca);
  });
});

describe('the document getters', () => {
  // Only "convert" cannot be voided; an unknown or absent kind still can. The comparison minds the
  // case, so "RECEIVE" is not a receipt and yet remains voidable.
  it.each([
    // kind, terima, bisaDibatalkan, hilang
    ['receive', true, true, false],
    ['return', false, true, false],
    ['loss', false, true, true],
    ['convert', false, false, false],
    ['RECEIVE', false, true, false],
    [undefined, false, true, false],
  ])('%s', (kind, terima, bisaDibatalkan, hilang) => {
    const d = DokTitip.dariJson({ id: 1, kind });
    expect([d.terima, d.bisaDibatalkan, d.hilang]).toEqual([terima, bisaDibatalkan, hilang]);
  });
});

describe('the calls', () => {
  let f: FixturKlien;
  let url: string[];
  let body: unknown[];

  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
    url = [];
    body = [];
    // Makes a route handler that logs the call and then gives the fixed answer. The URL is cut to
    // start at "/consignments", which drops the host and any prefix. Both lists grow together, so
    // url[i] and body[i] belong to the same call.
    const catat = (jawab: unknown) => (p: { url: string; method: string }, b: unknown) => {
      url.push(`${p.method} ${p.url.slice(p.url.indexOf('/consignments'))}`);
      body.push(b);
      return ok(jawab);
    };
    const dok = { id: 11, code: 'KS-11', kind: 'receive' };
    const pel = { id: 4, code: 'PL-4', total: 0 };
    // Route keys carry no query string; the query shows up only in the logged url, which is where
    // the tests check it.
    f.rute.set('GET /consignments/overview', catat({ suppliers: [{ supplier_id: 1 }], total_owed: 5 }));
    f.rute.set('GET /consignments/parts', catat({ rows: [{ id: 1 }], total: 30 }));
    f.rute.set('GET /consignments/docs', catat({ rows: [dok], total: 1 }));
    // Rows of null must read as an empty page, or the awaited settlement queries below would
    // reject.
    f.rute.set('GET /consignments/settlements', catat({ rows: null }));
    f.rute.set('GET /consignments/docs/11', catat(dok));
    f.rute.set('GET /consignments/settlements/4', catat(pel));
    f.rute.set('GET /consignments/suppliers', catat([{ id: 1, name: 'CV Maju' }]));
    f.rute.set('GET /consignments/accounts', catat([{ id: 2, type: 'bank', label: 'BCA' }]));
    // An answer of null here must come back from the search as an empty list.
    f.rute.set('GET /consignments/pickable-parts', catat(null));
    f.rute.set('GET /consignments/owed', catat({ total: 9000, lines: [{ amount: 9000 }] }));
    f.rute.set('GET /consignments/statement', catat({ supplier: 'CV Maju' }));
    f.rute.set('POST /consignments/receive', catat(dok));
    f.rute.set('POST /consignments/return', catat({ ...dok, kind: 'return' }));
    f.rute.set('POST /consignments/loss', catat({ ...dok, kind: 'loss' }));
    f.rute.set('POST /consignments/convert', catat({ converted_qty: 3, adjusted_value: 45000 }));
    f.rute.set('POST /consignments/settlements', catat(pel));
    f.rute.set('POST /consignments/docs/11/void', catat({ ok: true }));
    // The settlement void, the release and the price change answer with null, so those calls must
    // not demand a body.
    f.rute.set('POST /consignments/settlements/4/void', catat(null));
    f.rute.set('POST /consignments/parts/3/release', catat(null));
    f.rute.set('PUT /consignments/parts/3/cost', catat(null));
  });

  // The client is installed for the whole module, so it is taken out again to keep one test's
  // routes from serving the next.
  afterEach(() => pasangApiKlien(null));

  it("the list queries in each operation's key order", async () => {
    // Only the ends of the search text are trimmed: the two inner spaces remain and become "++". A
    // text of spaces alone leaves q out.
    const h = await muatBarangTitip(2, '  aki  kering ');
    await muatBarangTitip(1, '   ');
    await muatDokTitip(1, null);
    await muatDokTitip(3, 'return');
    // The first argument has three states: null sends no status, true asks for "void" and false
    // for "posted".
    await muatPelunasan(null, 1);
    await muatPelunasan(true, 2);
    await muatPelunasan(false, 1);
    // The total is the server's count over the pages, 30, and not the number of rows received, 1.
    expect([h.item.length, h.total]).toEqual([1, 30]);
    expect(url).toEqual([
      'GET /consignments/parts?q=aki++kering&page=2&page_size=25',
      'GET /consignments/parts?page=1&page_size=25',
      'GET /consignments/docs?page=1&page_size=25',
      'GET /consignments/docs?kind=return&page=3&page_size=25',
      'GET /consignments/settlements?page=1&page_size=25',
      'GET /consignments/settlements?status=void&page=2&page_size=25',
      'GET /consignments/settlements?status=posted&page=1&page_size=25',
    ]);
  });

  // Unlike the list queries, this search sends q even when it is empty, so a blank text asks with
  // "q=".
  it.each([
    ['', 'GET /consignments/pickable-parts?q='],
    ['   ', 'GET /consignments/pickable-parts?q='],
    [' kampas rem ', 'GET /consignments/pickable-parts?q=kampas+rem'],
    ['oli&10w/40', 'GET /consignments/pickable-parts?q=oli%2610w%2F40'],
  ])('the pickable-part search for %j', async (q, diharap) => {
    expect(await cariBarangTitip(q)).toEqual([]);
    expect(url).toEqual([diharap]);
  });

  it('the other reads', async () => {
    const r = await muatRingkasanKonsinyasi();
    const d = await muatRincianDokTitip(11);
    const p = await muatRincianPelunasan(4);
    const pemasok = await muatPemasokKonsinyasi();
    const akun = await muatAkunBayarPemasok();
    const pr = await muatPratinjauUtang(7, '2026-03-05');
    const rekap = await muatRekapPemasok(7);
    // Each route answers with its own values, so a value in the right place also shows that the
    // call reached the right route.
    expect([
      r.totalUtang,
      d.kode,
      p.kode,
      pemasok[0]?.nama,
      akun[0]?.label,
      pr.total,
      pr.baris.length,
    ]).toEqual([5, 'KS-11', 'PL-4', 'CV Maju', 'BCA', 9000, 1]);
    expect(rekap.pemasok).toBe('CV Maju');
    expect(url.slice(-2)).toEqual([
      'GET /consignments/owed?supplier_id=7&cutoff_date=2026-03-05',
      'GET /consignments/statement?supplier_id=7',
    ]);
  });

  // A list endpoint must answer with a bare array, so an object holding rows fails. One bad row
  // fails the whole page: the second document has no id, and the good first one is not returned
  // alone.
  it('a list answer of the wrong shape fails', async () => {
    f.rute.set('GET /consignments/accounts', () => ok({ rows: [] }));
    await expect(muatAkunBayarPemasok()).rejects.toThrow(GagalBaca);
    f.rute.set('GET /consignments/accounts', () => ok([{ id: 'kas', label: 'Kas' }]));
    await expect(muatAkunBayarPemasok()).rejects.toThrow(GagalBaca);
    f.rute.set('GET /consignments/docs', () => ok({ rows: [{ id: 1 }, { code: 'X' }], total: 2 }));
    await expect(muatDokTitip(1, null)).rejects.toThrow(GagalBaca);
  });

  // A Map iterates in the order of insertion, so the parts are sent as 9, 3, 5 and not by number.
  // The key is the part id and the value its quantity.
  it('return and loss send the map in insertion order', async () => {
    const qty = new Map([
      [9, 2],
      [3, 1],
      [5, 4],
    ]);
    expect((await catatReturKePemasok(' rusak kemasan ', 7, qty)).jenis).toBe('return');
    expect((await catatHilangRusak('', 7, new Map([[3, 1]]))).hilang).toBe(true);
    expect(body).toEqual([
      {
        supplier_id: 7,
        note: 'rusak kemasan',
        items: [
          { part_id: 9, qty: 2 },
          { part_id: 3, qty: 1 },
          { part_id: 5, qty: 4 },
        ],
      },
      { supplier_id: 7, note: '', items: [{ part_id: 3, qty: 1 }] },
    ]);
  });

  it('receive and convert', async () => {
    expect((await catatTitipan('', [{ partId: 3, qty: 2, harga: 250000 }], 7)).terima).toBe(true);
    // Both results are read from the fixed answer of the route. The arguments run note, price,
    // adjust flag, part, supplier; the last two are both numbers, so swapping them would still
    // compile.
    expect(await jadikanKonsinyasi(' stok lama ', 15000, true, 3, 7)).toEqual({
      qtyDikonversi: 3,
      nilaiDisesuaikan: 45000,
    });
    expect(body[1]).toEqual({
      supplier_id: 7,
      part_id: 3,
      unit_cost: 15000,
      adjust_inventory: true,
      note: 'stok lama',
    });
    expect(url).toEqual(['POST /consignments/receive', 'POST /consignments/convert']);
  });

  // Optional keys are left out when they do not apply: no account_id for a null account, and
  // confirm_low_balance only when the user has confirmed, never as false.
  it.each([
    [null, false, { supplier_id: 7, cutoff_date: '2026-03-05', note: 'lunas' }],
    [2, false, { supplier_id: 7, cutoff_date: '2026-03-05', account_id: 2, note: 'lunas' }],
    [
      2,
      true,
      { supplier_id: 7, cutoff_date: '2026-03-05', account_id: 2, note: 'lunas', confirm_low_balance: true },
    ],
  ])('a settlement from account %j, confirm %j', async (akun, konfirmasi, diharap) => {
    const p = await bayarPemasok(akun, ' lunas ', konfirmasi, 7, '2026-03-05');
    expect(p.kode).toBe('PL-4');
    expect(body).toEqual([diharap]);
    expect(Object.keys(body[0] as object)).toEqual(Object.keys(diharap));
  });

  it('a short balance arrives as "low_balance"', async () => {
    f.rute.set('POST /consignments/settlements', () => gagal(422, 'low_balance', 'Saldo Kas tidak cukup.'));
    // The catch turns the rejection into a value so that its code and message can be compared. Had
    // the call succeeded, the settlement itself would land in e and fail the instance check.
    const e = await bayarPemasok(2, '', false, 7, '2026-03-05').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect([(e as ApiException).code, (e as ApiException).message]).toEqual([
      'low_balance',
      'Saldo Kas tidak cukup.',
    ]);
  });

  it('voids with the reason trimmed, a release with {}, a price change with {"cost"}', async () => {
    // The document void hands back the server's answer, while the three calls after it are checked
    // only by what they send.
    expect(await batalkanDokTitip(11, '  salah input ')).toEqual({ ok: true });
    await batalkanPelunasan(4, 'dobel ');
    await lepasKonsinyasi(3);
    await ubahHargaSetor(3, 12500);
    expect(url).toEqual([
      'POST /consignments/docs/11/void',
      'POST /consignments/settlements/4/void',
      'POST /consignments/parts/3/release',
      'PUT /consignments/parts/3/cost',
    ]);
    // A release has nothing to say but still sends an empty object as its body.
    expect(body).toEqual([{ reason: 'salah input' }, { reason: 'dobel' }, {}, { cost: 12500 }]);
  });
});

describe('the statement text', () => {
  // The formatter is passed in by the caller; this one writes "-" for a date that is absent or
  // cannot be read.
  const tgl = (t: string | null) => tanggalTeks(t, '-');
  // The overrides are spread last, so they win over the defaults, a null included. The sample adds
  // up: for the first part 1200 + 3 - 2 - 1 - 40 + 1 = 1161 in stock, and the debts 18000000 +
  // 5000 make the owed total.
  const rekap = (o: Record<string, unknown> = {}) =>
    RekapPemasok.dariJson({
      supplier: 'CV Maju',
      branch: 'Cabang Pusat',
      as_of: '2026-12-28',
      parts: [
        {
          name: 'Kampas rem',
          sku: 'KR-01',
          unit_cost: 15_000,
          received: 1200,
          transfer_in: 3,
          transfer_out: 0,
          returned: 2,
          lost: 1,
          sold: 40,
          customer_returned: 1,
          stock: 1161,
          owed_qty: 1200,
          owed_amount: 18_000_000,
        },
        {
          name: 'Busi',
          unit_cost: 5000,
          received: 4,
          transfer_out: 1,
          sold: 1,
          stock: 2,
          owed_qty: 1,
          owed_amount: 5000,
        },
      ],
      settlements: [{ code: 'KSP-1', paid_at: '2026-12-27T20:00:00+07:00', total: 30_000 }],
      paid_total: 30_000,
      owed_total: 18_005_000,
      ...o,
    });

  it('writes each part in three lines, the moves and customer returns only when there are some', () => {
    // The second part has no transfer_in or customer_returned, so those pieces are missing, while
    // returns to the supplier and losses are written even at 0. Money is grouped with dots, "Rp
    // 15.000", but quantities are not, "1200".
    expect(teksRekap(rekap(), tgl).split('\n')).toEqual([
      'REKAP KONSINYASI — CV Maju',
      'Cabang Pusat · per 28 Des 2026',
      '',
      'Kampas rem (KR-01) @ Rp 15.000',
      '  dititip 1200 · pindah masuk 3 · diretur ke pemasok 2 · hilang/rusak 1 · terjual 40 (diretur pelanggan 1) · stok 1161',
      '  belum dibayar: 1200 = Rp 18.000.000',
      'Busi () @ Rp 5.000',
      '  dititip 4 · pindah keluar 1 · diretur ke pemasok 0 · hilang/rusak 0 · terjual 1 · stok 2',
      '  belum dibayar: 1 = Rp 5.000',
      '',
      'Dibayar 27 Des 2026 (KSP-1): Rp 30.000',
      'Total sudah dibayar: Rp 30.000',
      'SISA UTANG: Rp 18.005.000',
    ]);
  });

  // One empty line follows the heading and one comes before the totals; with no parts or payments
  // between them they meet. An absent branch leaves its place empty, so the second line then
  // starts with the separator.
  it.each([
    ['an empty statement', {}, 'Cabang Pusat · per 28 Des 2026'],
    ['an unreadable as-of date and no branch', { as_of: '28/12/2026', branch: null }, ' · per -'],
    ['no as-of date', { as_of: null }, 'Cabang Pusat · per -'],
  ])('%s: the heading, two empty lines and the totals, no line feed at the end', (_n, o, kedua) => {
    // The row's overrides come after the emptied lists and zero totals, so a row changes only the
    // date or the branch.
    const t = teksRekap(rekap({ parts: [], settlements: [], paid_total: 0, owed_total: 0, ...o }), tgl);
    expect(t).toBe(
      ['REKAP KONSINYASI — CV Maju', kedua, '', '', 'Total sudah dibayar: Rp 0', 'SISA UTANG: Rp 0'].join(
        '\n',
      ),
    );
  });

  it('a negative balance keeps its minus before "Rp"', () => {
    // Only the ending is compared, as the balance is the last line of the text and has no line
    // feed after it.
    expect(teksRekap(rekap({ owed_total: -5000 }), tgl).endsWith('SISA UTANG: -Rp 5.000')).toBe(true);
  });
});
