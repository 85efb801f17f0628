/*
 * Checks direct purchases from three sides: reading server JSON into records, building the draft
 * body, and the requests the repository sends. The first two groups call the classes directly. The
 * repository group builds a fresh client fixture before each test and installs it process-wide,
 * because pembelianRepo() takes the installed client when it is constructed. Tests then compare
 * the requests the fixture recorded with the expected method, path and body.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { BASIS, buatFixturKlien, type FixturKlien, gagal, ok } from '../inti/server_uji';
import {
  AkunSumber,
  BarisBelanja,
  BuktiPembelian,
  FormPembelian,
  PartBelanja,
  PembelianDetail,
  PembelianRingkas,
  pembelianRepo,
  pemilihFoto,
} from './pembelian_api';

/**
 * Mixes whole and fractional numbers, a catalogue line with a line that has no part, and a named
 * photo with an unnamed one. The failure cases copy it and spoil a single key, so that key alone
 * explains the failure.
 */
const DETAIL = {
  id: 8,
  code: 'PL-0008',
  status: 'draft',
  store_name: 'Toko Maju',
  receipt_no: 'N-77',
  fund_source: 'pribadi',
  account_id: null,
  shipping_cost: 15000.5,
  total: 105000.5,
  limit: 2000000,
  purchased_by: 'Dedi',
  items: [
    { part_id: 7, name: 'Busi', unit_id: 1, unit: 'pcs', qty: 2.7, cost_price: 1500.5 },
    { name: 'Lem', qty: 1, cost_price: 9000 },
  ],
  attachments: [{ id: 3, name: 'nota.jpg' }, { id: 4 }],
};

describe('the readers', () => {
  // The two lists are given because they have no default: an absent list fails the read. An absent
  // limit stays null, meaning not known, while absent money reads as 0.
  it('a bare detail takes its defaults', () => {
    const d = PembelianDetail.dariJson({ id: 1, code: 'PL-1', status: 'posted', items: [], attachments: [] });
    expect(d).toMatchObject({
      tujuan: 'stok',
      sumberDana: 'kas',
      namaToko: '',
      ongkir: 0,
      total: 0,
      batas: null,
      akunId: null,
      noNota: null,
      draf: false,
    });
  });

  // Money is rounded and quantities are cut: 15000.5 becomes 15001 and 1500.5 becomes 1501, where
  // half-to-even rounding would give 15000 and 1500, while a quantity of 2.7 becomes 2.
  it('a detail rounds money half away from zero and truncates quantities', () => {
    const d = PembelianDetail.dariJson(DETAIL);
    expect([d.ongkir, d.total, d.batas, d.draf, d.dibeliOleh]).toEqual([
      15001,
      105001,
      2000000,
      true,
      'Dedi',
    ]);
    expect(d.items[0]).toMatchObject({ partId: 7, qty: 2, hargaPokok: 1501, satuan: 'pcs' });
    expect(d.items[1]).toMatchObject({ partId: null, satuanId: null, satuan: '', nama: 'Lem' });
    // The photo sent without a name falls back to "bukti".
    expect(d.bukti.map((b) => b.nama)).toEqual(['nota.jpg', 'bukti']);
  });

  // Each read is wrapped in a function so that it throws inside the expectation. An absent or null
  // list has to fail; read as empty, it would show a purchase without lines or photos as if the
  // server had said so.
  it.each([
    ['a detail without "items"', () => PembelianDetail.dariJson({ ...DETAIL, items: undefined })],
    ['a detail without "attachments"', () => PembelianDetail.dariJson({ ...DETAIL, attachments: null })],
    ['a detail without a code', () => PembelianDetail.dariJson({ ...DETAIL, code: undefined })],
    ['a line without a cost', () => BarisBelanja.dariJson({ qty: 1 })],
    ['a line with a text quantity', () => BarisBelanja.dariJson({ qty: '1', cost_price: 1 })],
    ['a part without a name', () => PartBelanja.dariJson({ id: 1 })],
    ['a photo without an id', () => BuktiPembelian.dariJson({ name: 'a' })],
    ['a row without a status', () => PembelianRingkas.dariJson({ id: 1, code: 'PL-1' })],
  ])('%s fails the read', (_, baca) => {
    expect(baca).toThrow(GagalBaca);
  });

  // An unreadable or absent purchase time gives null instead of failing, so one bad date can't
  // take down the whole list. 10:00 at +07:00 is the instant 03:00 UTC.
  it.each([
    ['2026-03-03T10:00:00+07:00', new Date('2026-03-03T03:00:00Z')],
    ['', null],
    ['bukan tanggal', null],
    [undefined, null],
  ])('a row bought at %j is still listed', (purchased_at, tanggal) => {
    const r = PembelianRingkas.dariJson({
      id: 2.9,
      code: 'PL-2',
      status: 'draft',
      purchased_at,
      total: 99.5,
    });
    // The id 2.9 is cut to 2 while the total 99.5 rounds up to 100, and the absent item count
    // reads as 0.
    expect([r.id, r.dibeliPada, r.total, r.jumlahItem, r.tujuan, r.draf]).toEqual([
      2,
      tanggal,
      100,
      0,
      'stok',
      true,
    ]);
  });

  // An absent type reads as "bank". Other types are kept as they came, yet everything but "cash"
  // pays as "transfer", as the e-wallet shows.
  it.each([
    [{ id: 1, type: 'cash', name: 'Kas' }, 'cash', 'kas'],
    [{ id: 1, name: 'BCA' }, 'bank', 'transfer'],
    [{ id: 1, type: 'ewallet' }, 'ewallet', 'transfer'],
  ])('account %j is %s and pays as %s', (json, tipe, sumber) => {
    const a = AkunSumber.dariJson(json);
    expect([a.tipe, a.sumberDana]).toEqual([tipe, sumber]);
  });

  it('a part offers its buying price, rounded', () => {
    expect(PartBelanja.dariJson({ id: 5, name: 'Aki', cost_price: 250000.5 })).toMatchObject({
      sku: '',
      satuan: '',
      satuanId: null,
      hargaPokok: 250001,
      stok: 0,
    });
  });
});

describe('the draft body', () => {
  const katalog = new BarisBelanja(7, 'Busi', 1, 'pcs', 2, 45000);
  const manual = new BarisBelanja(null, 'Lem Kaca', null, '', 1, 12000);
  // The shop name and note carry outer spaces and the receipt number is only spaces, so trimming
  // shows in the body; the fund source and account vary by test.
  const form = (sumber: string, akun: number | null) =>
    new FormPembelian(' Toko Maju ', 'operasional', sumber, akun, '  ', 5000, ' titip ', [katalog, manual]);

  // Comparing the serialised text also pins the key order, which an object comparison would
  // ignore. It shows too that a manual line without a unit still sends "unit_id" as null.
  it('keys in order, texts trimmed, a catalogue line sends only its part, a manual one its name and unit', () => {
    expect(JSON.stringify(form('kas', 3).keJson())).toBe(
      '{"store_name":"Toko Maju","purpose":"operasional","fund_source":"kas","account_id":3,"receipt_no":"",' +
        '"shipping_cost":5000,"note":"titip","items":[{"part_id":7,"qty":2,"cost_price":45000},' +
        '{"manual_name":"Lem Kaca","unit_id":null,"qty":1,"cost_price":12000}]}',
    );
  });

  // An account picked before switching to "pribadi" is dropped when the body is built: account 3
  // goes out as null. For the other sources the picked account passes through, even when it is
  // null.
  it.each([
    ['pribadi', 3, null],
    ['transfer', 4, 4],
    ['kas', null, null],
  ])('fund source %s with account %s sends account %s', (sumber, akun, dikirim) => {
    expect(form(sumber, akun).keJson().account_id).toBe(dikirim);
  });

  it('a copy keeps every field but the quantity', () => {
    const salinan = katalog.salin(5);
    expect(salinan).toEqual(new BarisBelanja(7, 'Busi', 1, 'pcs', 5, 45000));
    expect(katalog.qty).toBe(2);
  });
});

describe('the repository', () => {
  let f: FixturKlien;
  // Gives the recorded requests as method, path without the base address, and body, in the order
  // they were sent. Read it after the calls under test.
  const terkirim = () =>
    f.platform.http.catatan.map((p) => [p.method, p.url.slice(BASIS.length), p.body] as const);
  const form = new FormPembelian('Toko', 'stok', 'kas', 2, '', 0, '', []);

  // The client must be installed before a test calls pembelianRepo(); a repository keeps the
  // client it was constructed with.
  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
    f.rute.set('GET /direct-purchases', () =>
      ok({ rows: [{ id: 1, code: 'PL-1', status: 'posted' }], total: 26, page: 2, page_size: 25 }),
    );
    f.rute.set('GET /direct-purchases/8', () => ok(DETAIL));
    f.rute.set('GET /direct-purchases/parts', () => ok([{ id: 7, name: 'Busi' }]));
    f.rute.set('GET /direct-purchases/units', () => ok([{ id: 1, name: 'pcs' }]));
    f.rute.set('GET /direct-purchases/accounts', () => ok([{ id: 2, type: 'cash', name: 'Kas Toko' }]));
    f.rute.set('POST /direct-purchases', () => ok({ id: 41.0, code: 'PL-41' }));
    f.rute.set('PUT /direct-purchases/8', () => ok({}));
    // These writes answer null because the repository ignores what they return.
    for (const aksi of ['attachments', 'attachments/3/remove', 'post', 'delete-draft'])
      f.rute.set(`POST /direct-purchases/8/${aksi}`, () => ok(null));
  });

  // Removes the installed client so that it doesn't outlast its test.
  afterEach(() => pasangApiKlien(null));

  // A blank search and a null status are left out of the query, and spaces inside a search become
  // "+". The stub answers page 2 even when page 1 was asked for, which shows that the page number
  // is taken from the answer, not from the argument.
  it.each([
    [1, '   ', null, '/direct-purchases?page=1&page_size=25'],
    [2, ' Toko A ', 'draft', '/direct-purchases?q=Toko+A&status=draft&page=2&page_size=25'],
    [1, '', 'posted', '/direct-purchases?status=posted&page=1&page_size=25'],
  ])('list page %i, search %j, status %s', async (halaman, cari, status, url) => {
    const h = await pembelianRepo().daftar(halaman, cari, status);
    expect(terkirim()[0]?.[1]).toBe(url);
    expect([h.item.length, h.total, h.halaman, h.ukuranHalaman]).toEqual([1, 26, 2, 25]);
  });

  // Unlike the list, the part search sends its "q" even when blank, and an empty value is written
  // as a bare "q" without an equals sign.
  it.each([
    ['', '/direct-purchases/parts?q'],
    ['  ', '/direct-purchases/parts?q'],
    [' busi ngk ', '/direct-purchases/parts?q=busi+ngk'],
  ])('part search %j', async (cari, url) => {
    expect((await pembelianRepo().cariPart(cari)).map((p) => p.nama)).toEqual(['Busi']);
    expect(terkirim()[0]?.[1]).toBe(url);
  });

  it('units and accounts in server order', async () => {
    expect(await pembelianRepo().satuan()).toEqual([{ id: 1, nama: 'pcs' }]);
    expect((await pembelianRepo().akun()).map((a) => [a.id, a.nama, a.sumberDana])).toEqual([
      [2, 'Kas Toko', 'kas'],
    ]);
  });

  // The PUT stub answers an empty object, so an update that tried to read an id from it would
  // fail. The last column checks that both calls send the same form body.
  it("a new draft gives the answer's id; an update gives its own id without reading the answer", async () => {
    expect(await pembelianRepo().simpanDraf(null, form)).toBe(41);
    expect(await pembelianRepo().simpanDraf(8, form)).toBe(8);
    expect(terkirim().map(([m, u, b]) => [m, u, b === JSON.stringify(form.keJson())])).toEqual([
      ['POST', '/direct-purchases', true],
      ['PUT', '/direct-purchases/8', true],
    ]);
  });

  // The id is required here because the caller has no other way to learn which draft was created.
  it('a new draft answered without an id fails', async () => {
    f.rute.set('POST /direct-purchases', () => ok({ code: 'PL-41' }));
    await expect(pembelianRepo().simpanDraf(null, form)).rejects.toThrow(GagalBaca);
  });

  // Actions without data still send an empty JSON object. The confirmation key appears only when
  // it is true; an ordinary posting leaves it out instead of sending false.
  it('photos, posting with and without the confirmation, and deletion', async () => {
    const bytes = new Uint8Array([1, 2]);
    const repo = pembelianRepo();
    await repo.unggahBukti(8, bytes, 'nota.jpg');
    await repo.hapusBukti(8, 3);
    await repo.posting(8, false);
    await repo.posting(8, true);
    await repo.hapusDraf(8);
    expect(terkirim()).toEqual([
      [
        'POST',
        '/direct-purchases/8/attachments',
        { jenis: 'multipart', namaField: 'file', bytes, namaFile: 'nota.jpg' },
      ],
      ['POST', '/direct-purchases/8/attachments/3/remove', '{}'],
      ['POST', '/direct-purchases/8/post', '{}'],
      ['POST', '/direct-purchases/8/post', '{"confirm_low_balance":true}'],
      ['POST', '/direct-purchases/8/delete-draft', '{}'],
    ]);
  });

  it('"low_balance" on posting reaches the form unchanged', async () => {
    f.rute.set('POST /direct-purchases/8/post', () =>
      gagal(422, 'low_balance', 'Saldo Kas Toko tidak cukup.'),
    );
    // Turning the rejection into a value lets both its class and its fields be checked. Had the
    // posting succeeded, the value would be undefined and the class check would fail.
    const e = await pembelianRepo()
      .posting(8, false)
      .catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect([(e as ApiException).code, (e as ApiException).message]).toEqual([
      'low_balance',
      'Saldo Kas Toko tidak cukup.',
    ]);
  });

  // The caller names only the source; quality and width are bound once, where pemilihFoto is
  // created.
  it('photos come from the platform picker at quality 80 and 1600 pixels', async () => {
    await pemilihFoto.pilih('galeri');
    expect(f.platform.pemilihFoto.diminta).toEqual([
      { sumber: 'galeri', opsi: { kualitas: 80, lebarMaks: 1600 } },
    ]);
  });
});
