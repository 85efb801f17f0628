/*
 * Pins down how the consignment client reads JSON and what it sends. The first groups feed plain
 * objects to the `dariJson` readers and compare the fields, the statement text, or the `GagalBaca`
 * thrown for a wrong type. The last group installs a client on a fixture server, whose routes log
 * the request path before answering, and checks paths and bodies as exact strings. That client is
 * shared module state, so it is installed before and removed after each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { buatFixturKlien, type FixturKlien, ok } from '../inti/server_uji';
import {
  BarangBisaTitip,
  batalkanDokTitipKeluar,
  cariBarangBisaTitip,
  cariMitra,
  catatTitipKeluar,
  type MitraTitip,
  muatDokTitipKeluar,
  muatPosisiTitip,
  muatRekapMitra,
  muatRincianDokTitipKeluar,
  muatRingkasanTitipKeluar,
  PilihMitra,
  RekapMitra,
  RingkasanTitipKeluar,
  teksRekapMitra,
  titipMungkinTersimpan,
} from './titip_keluar_api';

describe('the overview', () => {
  // A right is granted by the boolean `true` alone. The text `'true'`, the number 1, and a `can`
  // that is null, text or empty all read as no right, without an error.
  it.each([
    [{}, false, false],
    [{ can: null }, false, false],
    [{ can: 'create' }, false, false],
    [{ can: {} }, false, false],
    [{ can: { create: true, update: true } }, true, true],
    [{ can: { create: 'true', update: 1 } }, false, false],
    [{ can: { create: true, update: false } }, true, false],
  ])('%j grants create %s, update %s', (json, buat, ubah) => {
    const r = RingkasanTitipKeluar.dariJson(json);
    expect([r.bisaBuat, r.bisaUbah]).toEqual([buat, ubah]);
  });

  it('sums the pieces its partners hold; none without partners', () => {
    // Fractions are cut, not rounded: 12.9 counts as 12, so the sum is 12 + 0 + 3 = 15, where
    // rounding would give 16.
    const r = RingkasanTitipKeluar.dariJson({
      partners: [
        { customer_id: 7, name: 'Bengkel Sumber Rejeki', qty: 12.9, cost_value: 100.5 },
        { customer_id: 8, name: 'CV Maju', phone: '0812', qty: 0 },
        { customer_id: 9, name: 'Pak Darto', qty: 3 },
      ],
      total_cost: 1500.7,
    });
    expect(r.totalQty).toBe(15);
    // Taken from `total_cost` and cut to 1500; the partner's own `cost_value` of 100 plays no part
    // in it.
    expect(r.totalModal).toBe(1500);
    expect(r.mitra[0]).toMatchObject({ idPelanggan: 7, telepon: null, qty: 12, nilaiModal: 100 });
    // A partner from the overview can be turned into the same choice that a search yields, with
    // its phone number carried along.
    expect(PilihMitra.dariMitra(r.mitra[1] as MitraTitip)).toEqual(new PilihMitra(8, 'CV Maju', '0812'));
    expect(RingkasanTitipKeluar.dariJson({ partners: null }).totalQty).toBe(0);
    // One partner with its quantity as text makes the whole overview fail, instead of being
    // skipped or converted.
    expect(() => RingkasanTitipKeluar.dariJson({ partners: [{ qty: '3' }] })).toThrow(GagalBaca);
  });
});

describe('the partner statement text', () => {
  // A statement with its header filled in; a case can add positions and bills or override the
  // header, as the second one does with a null branch.
  const rekap = (o: Record<string, unknown>) =>
    RekapMitra.dariJson({ partner: 'Bengkel Sumber Rejeki', branch: 'Pusat', as_of: '2026-12-28', ...o });

  // The expected lines show the fallbacks: a null SKU leaves empty brackets, a null price drops
  // the "@ harga titip" part, a numeric code becomes text, and a null or unreadable date prints
  // "-". The two totals come from `sold_total` and `sold_outstanding` and are not added up from
  // the bills, which is why the third case lists a bill of Rp 9.000 above totals of Rp 0.
  it.each([
    [
      'positions with and without a price, an empty SKU, and bills',
      {
        positions: [
          { part_id: 1, sku: 'OLI-001', name: 'Oli MPX2', qty: 12, price: 47000 },
          { part_id: 2, sku: null, name: 'Kampas rem', qty: 3, price: null },
        ],
        sold: [
          { code: 'INV-9', date: '2026-12-01', total: 235000, paid: 100000, outstanding: 135000 },
          { code: 10, date: null, total: 50000, paid: 50000, outstanding: 0 },
        ],
        sold_total: 285000,
        sold_outstanding: 135000,
      },
      [
        'REKAP TITIP JUAL — Bengkel Sumber Rejeki',
        'Pusat · per 28 Des 2026',
        '',
        'Oli MPX2 (OLI-001): 12 @ harga titip Rp 47.000',
        'Kampas rem (): 3',
        '',
        'Laku 1 Des 2026 (INV-9): Rp 235.000 · dibayar Rp 100.000 · sisa Rp 135.000',
        'Laku - (10): Rp 50.000 · dibayar Rp 50.000 · sisa Rp 0',
        'Total tagihan laku: Rp 285.000',
        'SISA TAGIHAN: Rp 135.000',
      ],
    ],
    [
      'nothing held, no bills, no branch, an unreadable day',
      { branch: null, as_of: 'besok', positions: null },
      [
        'REKAP TITIP JUAL — Bengkel Sumber Rejeki',
        ' · per -',
        '',
        'Tidak ada barang di mitra.',
        '',
        'Total tagihan laku: Rp 0',
        'SISA TAGIHAN: Rp 0',
      ],
    ],
    [
      'bills of a partner holding nothing',
      { sold: [{ code: 'INV-3', date: '2026-11-02', total: 9000, paid: 0, outstanding: 9000 }] },
      [
        'REKAP TITIP JUAL — Bengkel Sumber Rejeki',
        'Pusat · per 28 Des 2026',
        '',
        'Tidak ada barang di mitra.',
        '',
        'Laku 2 Nov 2026 (INV-3): Rp 9.000 · dibayar Rp 0 · sisa Rp 9.000',
        'Total tagihan laku: Rp 0',
        'SISA TAGIHAN: Rp 0',
      ],
    ],
  ])('%s', (_, json, baris) => {
    // Joined and compared as one string, so the blank lines and their places count too.
    expect(teksRekapMitra(rekap(json))).toBe(baris.join('\n'));
  });
});

describe('the readers of searches', () => {
  it('a partner found: id cut, name as text, phone text or none', () => {
    // The name accepts a number and turns it into text, whereas a numeric phone is refused two
    // lines below.
    expect(PilihMitra.dariJson({ id: 5.7, name: 12, phone: null })).toEqual(new PilihMitra(5, '12', null));
    // A missing id reads as 0 and a null name as empty text, so a partner without an id does not
    // fail here.
    expect(PilihMitra.dariJson({ name: null })).toEqual(new PilihMitra(0, '', null));
    expect(() => PilihMitra.dariJson({ id: 1, phone: 812 })).toThrow(GagalBaca);
  });

  it('a pickable part keeps id, SKU, name, free stock and price; a bad unit, stock or cost fails', () => {
    const b = BarangBisaTitip.dariJson({ id: 4, sku: null, name: 'Aki', free: 3.9, sell_price: 250000.5 });
    // Spreading the part lists its own fields: unit, stock and cost are not among them, although
    // the reader checks their types. Free stock 3.9 is cut to 3 and the price to 250000.
    expect({ ...b }).toEqual({ id: 4, sku: '', nama: 'Aki', bebas: 3, hargaJual: 250000 });
    // The id is valid in each of these, and a single further field has the wrong type.
    for (const rusak of [{ unit: 1 }, { stock: '2' }, { cost: true }, { free: '1' }])
      expect(() => BarangBisaTitip.dariJson({ id: 4, ...rusak })).toThrow(GagalBaca);
  });
});

describe('a create whose answer may be lost', () => {
  // The answer is true where the server may have stored the document before the reply went wrong:
  // no connection, a reply that cannot be read even with status 200, or a 5xx status. A 422 is a
  // clear refusal, and a plain `Error` did not come from the exchange, so both are false.
  it.each([
    [new ApiException(0, 'koneksi', 'x'), true],
    [new ApiException(200, 'respons_tidak_valid', 'x'), true],
    [new GagalBaca('x'), true],
    [new ApiException(422, 'validation', 'Stok tidak cukup.'), false],
    [new ApiException(500, 'respons_tidak_valid', 'x'), true],
    [new ApiException(503, 'server_error', 'x'), true],
    [new Error('x'), false],
  ])('%s may be saved: %s', (e, mungkin) => {
    expect(titipMungkinTersimpan(e)).toBe(mungkin);
  });
});

describe('the calls', () => {
  let f: FixturKlien;
  let url: string[];
  const DOK = { id: 9, code: 'TK-0009', kind: 'sold', status: 'posted' };

  // The token is stored before the client is installed, and `url` starts empty, so a test sees
  // just its own requests.
  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
    url = [];
    const catat = (jawab: unknown) => (p: { url: string }) => {
      // Cut from `/consign-out` on, so the expected values hold the path and query without the
      // host or prefix.
      url.push(p.url.slice(p.url.indexOf('/consign-out')));
      return ok(jawab);
    };
    f.rute.set('GET /consign-out/overview', catat({ partners: [] }));
    // The reply claims page 7 of size 3, which differs from what the tests ask for; this shows
    // below which side the result's page and size are taken from.
    f.rute.set('GET /consign-out/docs', catat({ rows: [DOK], total: 40, page: 7, page_size: 3 }));
    f.rute.set('GET /consign-out/docs/9', catat(DOK));
    // A null body stands for an empty list of positions, and likewise for the partners.
    f.rute.set('GET /consign-out/positions', catat(null));
    f.rute.set('GET /consign-out/statement', catat({ partner: 'A' }));
    f.rute.set('GET /consign-out/partners', catat(null));
    f.rute.set('GET /consign-out/pickable-parts', catat([{ id: 1, name: 'Aki', free: 2 }]));
    for (const jenis of ['send', 'sold', 'return', 'writeoff'])
      f.rute.set(`POST /consign-out/${jenis}`, catat(DOK));
    f.rute.set('POST /consign-out/docs/9/void', catat({ id: 9, status: 'void' }));
  });

  afterEach(() => pasangApiKlien(null));

  // A null kind leaves `kind` out of the query, and a page that is not given becomes 1.
  it.each([
    [null, undefined, '/consign-out/docs?page=1&page_size=25'],
    ['sold', 2, '/consign-out/docs?page=2&page_size=25&kind=sold'],
    ['writeoff', 1, '/consign-out/docs?page=1&page_size=25&kind=writeoff'],
  ])('the documents of %s, page %s', async (jenis, halaman, diharap) => {
    // An undefined page is passed as an empty options object, so the default is tested with the
    // key absent.
    const h = await muatDokTitipKeluar(jenis, halaman === undefined ? {} : { halaman });
    expect(url).toEqual([diharap]);
    // The total of 40 is the server's, but page and size are those requested, 25 and not the 3 in
    // the reply.
    expect([h.item.length, h.total, h.halaman, h.ukuranHalaman]).toEqual([1, 40, halaman ?? 1, 25]);
  });

  it('a page with a document without a numeric id fails whole', async () => {
    // The second row has no id. The good row beside it is not returned either, so a caller cannot
    // mistake a shortened page for a full one.
    f.rute.set('GET /consign-out/docs', () => ok({ rows: [DOK, { code: 'X' }], total: 2 }));
    await expect(muatDokTitipKeluar()).rejects.toThrow(GagalBaca);
  });

  // The text is trimmed first and then form-encoded: inner spaces become `+`, `&` becomes `%26`
  // and `/` becomes `%2F`. Blank text still sends a request, with an empty `q`.
  it.each([
    [cariMitra, '', '/consign-out/partners?q='],
    [cariMitra, '  sumber rejeki ', '/consign-out/partners?q=sumber+rejeki'],
    [cariMitra, '0812&3', '/consign-out/partners?q=0812%263'],
    [cariBarangBisaTitip, ' ', '/consign-out/pickable-parts?q='],
    [cariBarangBisaTitip, 'oli 10w/40 ', '/consign-out/pickable-parts?q=oli+10w%2F40'],
  ])('the search %#: %j', async (cari, teks, diharap) => {
    await cari(teks);
    expect(url).toEqual([diharap]);
  });

  it('the overview, a document, positions (null is none) and the statement', async () => {
    expect((await muatRingkasanTitipKeluar()).mitra).toEqual([]);
    expect((await muatRincianDokTitipKeluar(9)).kode).toBe('TK-0009');
    expect(await muatPosisiTitip(7)).toEqual([]);
    expect((await muatRekapMitra(7)).mitra).toBe('A');
    // The log keeps the order of the awaited calls above. Positions and statement name the partner
    // in the query, while a document's id is part of the path.
    expect(url).toEqual([
      '/consign-out/overview',
      '/consign-out/docs/9',
      '/consign-out/positions?customer_id=7',
      '/consign-out/statement?customer_id=7',
    ]);
  });

  // The bodies are compared as text, so key order matters: customer, note, due date, items. The
  // rows list `harga` first, yet the body puts `part_id` first and keeps the row order, part 3
  // before part 1. A null due date or price leaves its key out, while a blank note is still sent
  // as an empty string.
  it.each([
    [
      'send',
      ' titip awal ',
      null,
      [
        { harga: 47000, partId: 3, qty: 2 },
        { harga: 1500, partId: 1, qty: 1 },
      ],
      '{"customer_id":7,"note":"titip awal","items":[{"part_id":3,"qty":2,"unit_price":47000},{"part_id":1,"qty":1,"unit_price":1500}]}',
    ],
    [
      'sold',
      '',
      '2027-01-27',
      [{ harga: 50000, partId: 3, qty: 1 }],
      '{"customer_id":7,"note":"","due_date":"2027-01-27","items":[{"part_id":3,"qty":1,"unit_price":50000}]}',
    ],
    [
      'return',
      '   ',
      null,
      [{ harga: null, partId: 3, qty: 4 }],
      '{"customer_id":7,"note":"","items":[{"part_id":3,"qty":4}]}',
    ],
    [
      'writeoff',
      'rusak di mitra',
      null,
      [{ harga: null, partId: 2, qty: 1 }],
      '{"customer_id":7,"note":"rusak di mitra","items":[{"part_id":2,"qty":1}]}',
    ],
  ])('records a %s document with its body in key order', async (jenis, catatan, jatuhTempo, baris, body) => {
    // The arguments are rows, note, due date, kind and customer id; the kind becomes the last
    // segment of the path. The id 9 checked next comes from the server's reply.
    const d = await catatTitipKeluar(baris, catatan, jatuhTempo, jenis, 7);
    expect(d.id).toBe(9);
    expect(f.panggilan().at(-1)).toBe(`POST /consign-out/${jenis}`);
    expect(f.platform.http.catatan.at(-1)?.body).toBe(body);
  });

  it('voids with the trimmed reason', async () => {
    await batalkanDokTitipKeluar(9, '  salah catat ');
    expect(f.panggilan().at(-1)).toBe('POST /consign-out/docs/9/void');
    // The reason is the whole body; the document is named by the path alone.
    expect(f.platform.http.catatan.at(-1)?.body).toBe('{"reason":"salah catat"}');
  });
});
