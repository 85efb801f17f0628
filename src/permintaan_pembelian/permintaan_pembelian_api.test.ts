/*
 * Pins how the request API turns server JSON into model objects, and form input into HTTP
 * requests. The reader tests call the dariJson functions directly on literals. The call tests go
 * through a fixture client: its route table supplies the answers, and its log of sent requests is
 * read back to check URL, method and body. The API functions take no client argument, so the
 * client is installed before each test and removed after it; the photo picker is likewise shared
 * state that is put back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { buatFixturKlien, type FixturKlien, gagal, ok } from '../inti/server_uji';
import { BYTE_UJI } from '../platform/pemilih_foto_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import {
  ajukanPr,
  BahanPr,
  BarisPr,
  batalkanPr,
  cariBahanPr,
  hapusDrafPr,
  hapusLampiranPr,
  hapusPenawaranPr,
  ItemPr,
  LampiranPr,
  muatDaftarPr,
  muatDetailPr,
  namaLampiranPr,
  PenawaranPr,
  PoDariPr,
  PrDetail,
  PrioritasPr,
  PrRingkas,
  pemilihFotoPr,
  perbaruiDrafPr,
  pilihPenawaranPr,
  StatusPesanPr,
  StatusPr,
  simpanDrafPr,
  tambahPenawaranPr,
  unggahLampiranPr,
} from './permintaan_pembelian_api';

/**
 * The counts here contradict the content: item_count 9, qty_total 99, first_item and po_count 7
 * stand beside two lines and one order. A summary that copied them would fail the tests below. The
 * fractional 4.9, 3.5 and 150000.9 show truncation, and the second attachment has just an id to
 * show the default name.
 */
const DETAIL = {
  id: 12,
  code: 'PR-0012',
  status: 'approved',
  created_at: '2026-03-03T23:30:00+07:00',
  item_count: 9,
  qty_total: 99,
  first_item: 'Dari server',
  po_count: 7,
  order_state: 'partial',
  branch: 'Pusat',
  requested_by: 'Sari',
  can_cancel: true,
  can_edit: false,
  can_attach: true,
  can_quote: true,
  items: [
    { part_id: 5, name: 'Kampas rem', qty: 4.9, remaining_qty: 1, priority: 'segera' },
    { part_id: 8, name: 'Oli 1L', qty: 2, stock: 3.5, min_stock: 10 },
  ],
  orders: [{ id: 40, code: 'PO-40', status: 'partial', supplier: 'Sumber Jaya', qty_total: 3 }],
  attachments: [{ id: 1, name: 'nota.jpg', url: '/berkas/1' }, { id: 2 }],
  quotations: [
    {
      id: 3,
      supplier: 'Sumber Jaya',
      selected: true,
      total: 150000.9,
      items: [
        { part_id: 8, unit_price: 50000 },
        { part_id: 5, unit_price: 25000 },
      ],
    },
  ],
};

const bahan = (id: number) => new BahanPr(id, `Part ${id}`, null, null, 0, 0);
/**
 * The second line leaves out priority and note, so it also covers the constructor's defaults;
 * ITEMS expects "normal" and no note for it.
 */
const BARIS = [new BarisPr(bahan(5), 4, PrioritasPr.segera, ''), new BarisPr(bahan(8), 2)];
/**
 * Request bodies are compared as exact text, so the order of the keys counts as well as their
 * values.
 */
const ITEMS = '"items":[{"part_id":5,"qty":4,"priority":"segera"},{"part_id":8,"qty":2,"priority":"normal"}]';
const PENUH = `{"needed_by_date":"2026-03-10","note":"cepat",${ITEMS}}`;
/**
 * Blank optional fields are expected to be absent from the body, not sent as null or as empty
 * text.
 */
const KOSONG = `{${ITEMS}}`;

describe('the codes', () => {
  it.each([
    ['draft', StatusPr.draf],
    ['pending', StatusPr.menunggu],
    ['approved', StatusPr.disetujui],
    ['rejected', StatusPr.ditolak],
    ['cancelled', StatusPr.dibatalkan],
    ['APPROVED', StatusPr.menunggu],
    ['disetujui', StatusPr.menunggu],
    [null, StatusPr.menunggu],
  ])('status %j', (kode, status) => {
    // Matching is exact and case-sensitive, and an unknown code falls back to waiting instead of
    // failing the read: 'APPROVED' must not count as approved. toBe also requires the shared
    // status object, so callers can compare statuses by identity.
    expect(StatusPr.dariKode(kode)).toBe(status);
  });

  it.each([
    ['segera', PrioritasPr.segera],
    ['nanti', PrioritasPr.nanti],
    ['SEGERA', PrioritasPr.normal],
    ['urgent', PrioritasPr.normal],
    [undefined, PrioritasPr.normal],
  ])('priority %j', (kode, prioritas) => {
    // Anything but an exact known code, a missing one included, becomes normal.
    expect(PrioritasPr.dariKode(kode)).toBe(prioritas);
  });

  it.each([
    ['partial', StatusPesanPr.sebagian],
    ['full', StatusPesanPr.penuh],
    ['FULL', StatusPesanPr.belum],
    ['none', StatusPesanPr.belum],
    [null, StatusPesanPr.belum],
  ])('order state %j', (kode, status) => {
    // Read through a whole row, since that is where order_state arrives; an unknown state counts
    // as nothing ordered yet.
    expect(PrRingkas.dariJson({ id: 1, order_state: kode }).statusPesan).toBe(status);
  });

  it('keeps the filter order and the labels', () => {
    // The list is compared by position, so inserting or moving a status changes this expectation.
    expect(StatusPr.nilai.map((s) => [s.kode, s.label])).toEqual([
      ['draft', 'Draf'],
      ['pending', 'Menunggu persetujuan'],
      ['approved', 'Disetujui'],
      ['rejected', 'Ditolak'],
      ['cancelled', 'Dibatalkan'],
    ]);
    expect(PrioritasPr.nilai.map((p) => p.label)).toEqual(['Segera', 'Normal', 'Nanti']);
  });
});

describe('the readers', () => {
  it('a row with nothing but its id takes every default', () => {
    // The id is the one required field; 3.9 is truncated to 3. Absent texts become null, except
    // the code, which becomes empty text, and absent counts become 0.
    expect(PrRingkas.dariJson({ id: 3.9 })).toMatchObject({
      id: 3,
      kode: '',
      status: StatusPr.menunggu,
      tanggalButuh: null,
      catatan: null,
      dibuatPada: null,
      jumlahItem: 0,
      qtyTotal: 0,
      itemPertama: null,
      diputuskanOleh: null,
      alasanTolak: null,
      jumlahPo: 0,
      statusPesan: StatusPesanPr.belum,
      labelTahap: null,
    });
  });

  it.each([
    [{ code: null }, ''],
    [{ code: 1024 }, '1024'],
    [{ code: 'PR-7' }, 'PR-7'],
  ])('a row code %j reads %j', (o, kode) => {
    // A numeric code is turned into text instead of failing the read, while null gives empty text.
    expect(PrRingkas.dariJson({ id: 1, ...o }).kode).toBe(kode);
  });

  it.each([
    ['2026-03-03T23:30:00+07:00', new Date('2026-03-03T16:30:00Z')],
    ['2026-03-04', new Date(2026, 2, 4)],
    ['kemarin', null],
    ['2026-02-30', null],
    [1741000000, null],
  ])('a time %j', (v, harap) => {
    // 23:30 at +07:00 is 16:30 UTC. A bare day is read as local midnight; the standard Date parser
    // would take it as UTC midnight, which falls on the previous day west of Greenwich. 30
    // February gives null instead of rolling over into March, and a numeric timestamp is not
    // accepted.
    expect(PrRingkas.dariJson({ id: 1, created_at: v }).dibuatPada).toEqual(harap);
  });

  it('a line: truncated numbers, remaining defaults to the quantity, not to a given 0', () => {
    // Truncation goes toward zero, so -1.5 becomes -1 where rounding down would give -2. The
    // missing remaining quantity takes the truncated 2, not the raw 2.7.
    expect(ItemPr.dariJson({ part_id: 2, qty: 2.7, stock: -1.5, sku: 77 })).toMatchObject({
      qty: 2,
      qtySisa: 2,
      stok: -1,
      sku: '77',
      nama: '',
      prioritas: PrioritasPr.normal,
    });
    // A given 0 means nothing remains. A default that tested for falsy values would replace it
    // with 5.
    expect(ItemPr.dariJson({ part_id: 2, qty: 5, remaining_qty: 0 }).qtySisa).toBe(0);
  });

  it('a quotation keeps the first-listed order and a twice-listed part takes the later price', () => {
    const p = PenawaranPr.dariJson({
      id: 1,
      items: [
        { part_id: 30, unit_price: 100 },
        { part_id: 4, unit_price: 200 },
        { part_id: 30, unit_price: 90.8 },
      ],
    });
    // Setting an existing key in a Map replaces its value but keeps its place, so part 30 stays
    // first while its price goes from 100 to 90, truncated from 90.8.
    expect([...p.harga]).toEqual([
      [30, 90],
      [4, 200],
    ]);
    expect(p).toMatchObject({ pemasok: '', syarat: null, terpilih: false, total: 0 });
    // A null list reads as no prices at all and raises no error.
    expect(PenawaranPr.dariJson({ id: 1, items: null }).harga.size).toBe(0);
  });

  it.each([
    [true, true],
    [1, false],
    ['true', false],
    ['1', false],
    [null, false],
  ])('flags count only as the literal true: %j', (v, harap) => {
    const d = PrDetail.dariJson({ ...DETAIL, can_cancel: v, can_edit: v, can_attach: v, can_quote: v });
    expect([d.bisaBatal, d.bisaUbah, d.bisaLampir, d.bisaTawar]).toEqual([harap, harap, harap, harap]);
    expect(PenawaranPr.dariJson({ id: 1, selected: v }).terpilih).toBe(harap);
  });

  it('an attachment without name or url, an order without supplier', () => {
    // The attachment gets a fixed fallback name, whereas the order below keeps an empty code and a
    // null supplier.
    expect(LampiranPr.dariJson({ id: 4 })).toMatchObject({ nama: 'lampiran', url: '' });
    expect(PoDariPr.dariJson({ id: 4 })).toMatchObject({ kode: '', status: '', pemasok: null, qtyTotal: 0 });
    expect(BahanPr.dariJson({ id: 9, stock: 2.2 })).toMatchObject({ nama: '', stok: 2, stokMin: 0 });
  });

  it.each([
    ['a row without an id', () => PrRingkas.dariJson({ code: 'PR-1' })],
    ['a row with a text id', () => PrRingkas.dariJson({ id: '1' })],
    ['a line without a quantity', () => ItemPr.dariJson({ part_id: 1 })],
    ['a line without its part', () => ItemPr.dariJson({ qty: 1 })],
    ['a count given as text', () => PrRingkas.dariJson({ id: 1, item_count: '3' })],
    ['a price without its part', () => PenawaranPr.dariJson({ id: 1, items: [{ unit_price: 5 }] })],
    ['a price without the price', () => PenawaranPr.dariJson({ id: 1, items: [{ part_id: 5 }] })],
    ['items that are no list', () => PrDetail.dariJson({ ...DETAIL, items: {} })],
    ['a detail line that is no object', () => PrDetail.dariJson({ ...DETAIL, items: [3] })],
    ['an attachment without an id', () => LampiranPr.dariJson({ name: 'a' })],
  ])('%s fails the read', (_, baca) => {
    // Each case is wrapped in a function so that the throw happens inside expect. Missing ids,
    // quantities and prices, and values of the wrong type, raise GagalBaca instead of taking a
    // default: '3' is not converted to a count, and an object is not taken for an empty list.
    expect(baca).toThrow(GagalBaca);
  });
});

describe('the detail summary agrees with the lines, whatever the server counted', () => {
  it.each([
    ['two lines, one order', DETAIL, [2, 6, 'Kampas rem', 1]],
    ['no lines, no orders', { ...DETAIL, items: [], orders: null }, [0, 0, null, 0]],
  ])('%s', (_, json, [jumlah, qty, pertama, po]) => {
    const d = PrDetail.dariJson(json);
    // The summary is worked out from the lines: 4.9 is truncated to 4 and added to 2, giving 6
    // where the server said 99. Without lines the first item is null, even though first_item still
    // holds a text. Null orders count as 0.
    expect([d.ringkas.jumlahItem, d.ringkas.qtyTotal, d.ringkas.itemPertama, d.ringkas.jumlahPo]).toEqual([
      jumlah,
      qty,
      pertama,
      po,
    ]);
  });

  it('reads the rest of the detail', () => {
    const d = PrDetail.dariJson(DETAIL);
    expect([d.id, d.kode, d.status, d.ringkas.statusPesan]).toEqual([
      12,
      'PR-0012',
      StatusPr.disetujui,
      StatusPesanPr.sebagian,
    ]);
    // The second line's stock of 3.5 reads as 3. The optional chaining is there for the type
    // checker, as an index may yield undefined.
    expect([d.cabang, d.dimintaOleh, d.items[1]?.stok, d.items[0]?.prioritas]).toEqual([
      'Pusat',
      'Sari',
      3,
      PrioritasPr.segera,
    ]);
    expect(d.penawaran[0]?.total).toBe(150000);
    expect(d.lampiran.map((l) => l.nama)).toEqual(['nota.jpg', 'lampiran']);
    // The list itself is frozen, so callers that want to change it must copy it first.
    expect(Object.isFrozen(d.items)).toBe(true);
  });
});

describe('the calls', () => {
  let f: FixturKlien;
  // Gives the latest request, with its URL cut to start at the API path so that the expectations
  // do not depend on the base address. The body is text for JSON calls and an object for an
  // upload.
  const dikirim = () => {
    const p = f.platform.http.catatan.at(-1)!;
    return { url: p.url.slice(p.url.indexOf('/purchase-requests')), method: p.method, body: p.body };
  };
  // Page 2 of 30 rows is answered whatever page was asked for, which lets the list test tell the
  // server's figures from the requested ones.
  const halaman = { rows: [{ id: 1 }], total: 30, page: 2, page_size: 25 };

  // The token is stored before the client is installed, and the routes are set anew on a fresh
  // fixture, so a test may overwrite a route without affecting the next one.
  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
    f.rute.set('GET /purchase-requests', () => ok(halaman));
    f.rute.set('GET /purchase-requests/parts', () =>
      ok({ rows: [{ id: 9 }], total: 1, page: 1, page_size: 20 }),
    );
    f.rute.set('GET /purchase-requests/12', () => ok(DETAIL));
    f.rute.set('POST /purchase-requests', () => ok({ id: 13, code: 'PR-0013' }));
    f.rute.set('PUT /purchase-requests/12', () => ok(null));
    for (const akhir of [
      'cancel',
      'delete-draft',
      'quotations',
      'quotations/3/delete',
      'quotations/3/select',
      'attachments',
      'attachments/4/remove',
    ])
      f.rute.set(`POST /purchase-requests/12/${akhir}`, () => ok({ ok: true }));
  });

  // Removes the shared client, so that no later test can reach this fixture by accident.
  afterEach(() => pasangApiKlien(null));

  it.each([
    [1, '', null, '/purchase-requests?page=1&page_size=25'],
    [1, '   ', null, '/purchase-requests?page=1&page_size=25'],
    [2, ' kampas rem ', null, '/purchase-requests?q=kampas+rem&page=2&page_size=25'],
    [1, '', StatusPr.dibatalkan, '/purchase-requests?status=cancelled&page=1&page_size=25'],
    [3, 'PR/01&', StatusPr.draf, '/purchase-requests?q=PR%2F01%26&status=draft&page=3&page_size=25'],
  ])('the list: page %i, %j, %o', async (hal, cari, status, url) => {
    const h = await muatDaftarPr(hal, cari, status);
    // A search of blanks is left out of the query altogether, and others are trimmed: ' kampas rem
    // ' goes as kampas+rem. Reserved characters are encoded, so the & in 'PR/01&' cannot start a
    // new parameter. The parameters keep the order q, status, page, page_size.
    expect(dikirim().url).toBe(url);
    // Asking for page 1 or 3 still reports page 2, because the result carries the page the server
    // says it returned.
    expect([h.item.length, h.total, h.halaman, h.ukuranHalaman]).toEqual([1, 30, 2, 25]);
  });

  it.each([
    [true, {}, '/purchase-requests/parts?low=1&page=1'],
    [false, {}, '/purchase-requests/parts?page=1'],
    [false, { q: '  ', halaman: 2 }, '/purchase-requests/parts?page=2'],
    [true, { q: 'busi ngk', halaman: 3 }, '/purchase-requests/parts?q=busi+ngk&low=1&page=3'],
  ])('the part search: low %s, %j', async (menipis, opsi, url) => {
    const h = await cariBahanPr(menipis, opsi);
    // No page size is sent for parts; the 20 checked below comes from the answer. The low flag
    // appears as 1 or not at all, never as 0.
    expect(dikirim().url).toBe(url);
    expect([h.item[0]?.id, h.ukuranHalaman]).toEqual([9, 20]);
  });

  // Null rows count as an empty page, but a missing total or page size fails the read. One bad row
  // fails the whole page instead of being dropped, so a list is never silently short.
  it.each([
    [{ rows: null, total: 0, page: 1, page_size: 25 }, null],
    [{ rows: [], page: 1, page_size: 25 }, GagalBaca],
    [{ rows: [], total: 0, page: 1 }, GagalBaca],
    [{ rows: [{ id: 1 }, { code: 'X' }], total: 2, page: 1, page_size: 25 }, GagalBaca],
  ])('a page answer %j', async (jawab, galat) => {
    f.rute.set('GET /purchase-requests', () => ok(jawab));
    const muat = muatDaftarPr(1, '', null);
    if (galat) await expect(muat).rejects.toThrow(galat);
    else expect((await muat).item).toEqual([]);
  });

  it('the detail, and a failure passes on unchanged', async () => {
    expect((await muatDetailPr(12)).kode).toBe('PR-0012');
    f.rute.set('GET /purchase-requests/12', () => gagal(404, 'not_found', 'Permintaan tidak ditemukan.'));
    // The server's own status and message reach the caller, which matters because the form shows
    // that message to the user.
    await expect(muatDetailPr(12)).rejects.toMatchObject({
      status: 404,
      message: 'Permintaan tidak ditemukan.',
    });
  });

  it('the line JSON: a blank note is left out, a note is trimmed', () => {
    expect(new BarisPr(bahan(5), 3, PrioritasPr.segera, '  ').json).toEqual({
      part_id: 5,
      qty: 3,
      priority: 'segera',
    });
    // The note goes last and is trimmed at both ends. Comparing text, not an object, pins the key
    // order too.
    expect(JSON.stringify(new BarisPr(bahan(5), 1, PrioritasPr.nanti, ' warna hitam ').json)).toBe(
      '{"part_id":5,"qty":1,"priority":"nanti","note":"warna hitam"}',
    );
  });

  // The calls are wrapped in functions because the table is built before beforeEach has installed
  // a client. A draft differs from a submission by "status":"draft" at the end of the body, and
  // submitting an existing draft adds "submit":true to the update. Slicing off the closing brace
  // of KOSONG makes room for that last key.
  it.each([
    ['submit', () => ajukanPr(BARIS, ' cepat ', '2026-03-10'), 'POST', '/purchase-requests', PENUH],
    ['submit with blanks', () => ajukanPr(BARIS, '   ', ''), 'POST', '/purchase-requests', KOSONG],
    [
      'draft',
      () => simpanDrafPr(BARIS, '', null),
      'POST',
      '/purchase-requests',
      `${KOSONG.slice(0, -1)},"status":"draft"}`,
    ],
    ['update', () => perbaruiDrafPr(12, BARIS, 'cepat', '2026-03-10'), 'PUT', '/purchase-requests/12', PENUH],
    [
      'update and submit',
      () => perbaruiDrafPr(12, BARIS, '', null, { kirim: true }),
      'PUT',
      '/purchase-requests/12',
      `${KOSONG.slice(0, -1)},"submit":true}`,
    ],
  ])('the request body: %s', async (_, panggil, method, url, body) => {
    await panggil();
    expect(dikirim()).toEqual({ url, method, body });
  });

  it.each([
    [{ id: 13, code: 'PR-0013' }, 'PR-0013'],
    [{ id: 13, code: 13 }, '13'],
    [{ id: 13 }, ''],
    [{ id: 13, code: null }, ''],
    [null, ''],
  ])('a create answered %j gives the number %j', async (jawab, kode) => {
    f.rute.set('POST /purchase-requests', () => ok(jawab));
    // A create that succeeded must not turn into an error because its code is missing or the
    // answer is null; the caller gets empty text instead. A numeric 13 comes back as '13'.
    // Submitting and saving a draft share this rule.
    expect(await ajukanPr(BARIS, '', null)).toBe(kode);
    expect(await simpanDrafPr(BARIS, '', null)).toBe(kode);
  });

  it('the quotation body in key order, prices in the map order', async () => {
    // Part 30 is entered before part 4 on purpose of order: a Map keeps insertion order, while a
    // plain object would list integer keys ascending and put 4 first.
    const harga = new Map([
      [30, 12000],
      [4, 8000],
    ]);
    await tambahPenawaranPr(12, '2026-04-01', ' tempo 30 hari ', harga, 7);
    expect(dikirim().body).toBe(
      '{"supplier_id":7,"valid_until":"2026-04-01","note":"tempo 30 hari","items":[{"part_id":30,"unit_price":12000},{"part_id":4,"unit_price":8000}]}',
    );
    await tambahPenawaranPr(12, '', '  ', new Map(), 7);
    // A blank date and note disappear, but an empty price map is still sent as an empty list.
    expect(dikirim().body).toBe('{"supplier_id":7,"items":[]}');
  });

  it('the actions post an empty object to their paths', async () => {
    await batalkanPr(12);
    await hapusDrafPr(12);
    await hapusPenawaranPr(12, 3);
    await pilihPenawaranPr(12, 3);
    await hapusLampiranPr(12, 4);
    // Takes the last five requests in the order they were made, each URL cut after its version
    // segment. The body is '{}' and not empty, so every action sends valid JSON.
    expect(f.platform.http.catatan.slice(-5).map((p) => [p.method, p.url.split('/v1')[1], p.body])).toEqual([
      ['POST', '/purchase-requests/12/cancel', '{}'],
      ['POST', '/purchase-requests/12/delete-draft', '{}'],
      ['POST', '/purchase-requests/12/quotations/3/delete', '{}'],
      ['POST', '/purchase-requests/12/quotations/3/select', '{}'],
      ['POST', '/purchase-requests/12/attachments/4/remove', '{}'],
    ]);
  });

  it('the upload is one file in the field "file"', async () => {
    await unggahLampiranPr(12, Uint8Array.from([0xff, 0xd8]), 'rem.jpg');
    // The body is the platform's multipart description, not encoded text, so the bytes and the
    // file name can be checked as they were passed in.
    expect(dikirim()).toMatchObject({
      url: '/purchase-requests/12/attachments',
      method: 'POST',
      body: {
        jenis: 'multipart',
        namaField: 'file',
        bytes: Uint8Array.from([0xff, 0xd8]),
        namaFile: 'rem.jpg',
      },
    });
  });
});

describe('the photos of a request', () => {
  // The picker is a shared object, so a replacement left in place would leak into the following
  // tests.
  afterEach(() => pemilihFotoPr.ganti(null));

  it('ask the platform picker for a JPEG of quality 70, at most 1600 wide, from the given source', async () => {
    const p = pasangPlatformMemori();
    p.pemilihFoto.jawaban = { bytes: BYTE_UJI.jpeg, nama: 'a.jpg' };
    // The picked photo comes back as the platform gave it, and a null answer passes through as
    // null, so callers must handle having no photo.
    expect(await pemilihFotoPr.pilih('kamera')).toEqual({ bytes: BYTE_UJI.jpeg, nama: 'a.jpg' });
    p.pemilihFoto.jawaban = null;
    expect(await pemilihFotoPr.pilih('galeri')).toBeNull();
    // Both requests are logged in order, the one that yielded nothing included, and the quality
    // and width limits are the same for camera and gallery.
    expect(p.pemilihFoto.diminta).toEqual([
      { sumber: 'kamera', opsi: { kualitas: 70, lebarMaks: 1600 } },
      { sumber: 'galeri', opsi: { kualitas: 70, lebarMaks: 1600 } },
    ]);
  });

  it('can be replaced and put back', async () => {
    const p = pasangPlatformMemori();
    pemilihFotoPr.ganti(async () => ({ bytes: new Uint8Array(2), nama: 'lain.jpg' }));
    expect((await pemilihFotoPr.pilih('kamera'))?.nama).toBe('lain.jpg');
    pemilihFotoPr.ganti(null);
    expect(await pemilihFotoPr.pilih('kamera')).toBeNull();
    // Of the two picks, just the one after ganti(null) reached the platform; the replacement
    // answered the first by itself.
    expect(p.pemilihFoto.diminta).toHaveLength(1);
  });

  it.each([
    ['rem.jpg', 'rem.jpg'],
    ['', 'pr-1741000000000.jpg'],
    ['  ', 'pr-1741000000000.jpg'],
    [null, 'pr-1741000000000.jpg'],
  ])('an upload of %j goes under %j', (nama, harap) => {
    // A blank or missing name falls back to one built from the given time in milliseconds. Passing
    // the time in, instead of reading the clock, makes the result predictable here.
    expect(namaLampiranPr(nama, 1741000000000)).toBe(harap);
  });
});
