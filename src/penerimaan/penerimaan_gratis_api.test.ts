/*
 * Checks how the free-receipt API reads the server's JSON and what it sends in return. The first
 * group feeds hand-written objects straight to the readers and needs no client. The second
 * installs a fixture client before each test, because the calls fetch theirs through apiKlien();
 * its route map supplies the answers and its request log is what the expectations read. A test
 * that needs another answer replaces the route before making its call.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { BASIS, buatFixturKlien, type FixturKlien, gagal, ok } from '../inti/server_uji';
import {
  AkunTujuan,
  BarangPilihan,
  batalkanPenerimaan,
  cariBarangPenerimaan,
  catatPenerimaanBarang,
  catatPenerimaanUang,
  JenisPenerimaan,
  labelAkunTujuan,
  muatAkunTujuan,
  muatDaftarPenerimaan,
  muatRincianPenerimaan,
  PenerimaanGratis,
} from './penerimaan_gratis_api';

describe('the readers', () => {
  // Codes match exactly, case included, so "UANG" falls back to goods just as an unknown, absent
  // or null kind does.
  it.each([
    ['barang', JenisPenerimaan.barang],
    ['uang', JenisPenerimaan.uang],
    ['UANG', JenisPenerimaan.barang],
    ['jasa', JenisPenerimaan.barang],
    [undefined, JenisPenerimaan.barang],
    [null, JenisPenerimaan.barang],
  ])('kind %j', (kode, jenis) => {
    // Identity can be compared because the constructor is private and the two static instances are
    // the only ones.
    expect(JenisPenerimaan.dariKode(kode)).toBe(jenis);
    expect(PenerimaanGratis.dariJson({ id: 1, kind: kode }).jenis).toBe(jenis);
  });

  it('the kinds in order, with their labels', () => {
    expect(JenisPenerimaan.nilai.map((j) => [j.kode, j.label])).toEqual([
      ['barang', 'Barang'],
      ['uang', 'Uang'],
    ]);
  });

  // Only the exact text "void" counts as voided; capitals or a missing status read as a valid
  // receipt.
  it.each([
    ['void', true],
    ['posted', false],
    ['VOID', false],
    [undefined, false],
  ])('status %j voided: %s', (status, batal) => {
    expect(PenerimaanGratis.dariJson({ id: 1, status }).batal).toBe(batal);
  });

  it('a bare receipt: its code reads as empty, never "undefined", and nothing else is made up', () => {
    // The id is the one field this reader insists on, and it is truncated: 3.8 becomes 3.
    const p = PenerimaanGratis.dariJson({ id: 3.8 });
    expect(p).toMatchObject({
      id: 3,
      kode: '',
      pemberi: '',
      jumlah: 0,
      qtyTotal: 0,
      akun: null,
      catatan: null,
    });
    expect([p.dicatatPada, p.dibatalkanPada, p.alasanBatal, p.items]).toEqual([null, null, null, []]);
  });

  it('a full receipt: texts as text, numbers truncated, times in local time', () => {
    // The odd values are deliberate: a numeric code, an amount with a fraction, a void time that
    // is no date, and a second line with no fields.
    const p = PenerimaanGratis.dariJson({
      id: 9,
      code: 1042,
      kind: 'uang',
      giver: 'PT Oli',
      amount: 500000.9,
      account: 'Kas Toko',
      status: 'void',
      created_at: '2026-03-03T23:10:00+07:00',
      voided_at: 'kemarin',
      void_reason: 'Dobel',
      items: [{ sku: 77, name: 'Oli', qty: 4.6 }, {}],
    });
    // The receipt is voided by its status alone: "kemarin" gives a null time, and batal is still
    // true.
    expect([p.kode, p.jumlah, p.akun, p.batal, p.alasanBatal, p.dibatalkanPada]).toEqual([
      '1042',
      500000,
      'Kas Toko',
      true,
      'Dobel',
      null,
    ]);
    // Both getters use the time zone of the running process. 23:10 at +07:00 is 16:10 UTC, so a
    // Date holding that instant gives hour 23 only in a zone at UTC+7.
    expect([p.dicatatPada?.getDate(), p.dicatatPada?.getHours()]).toEqual([3, 23]);
    // An empty line object is still a line: empty texts, no unit, quantity 0. The quantity 4.6 is
    // cut to 4, not rounded to 5.
    expect(p.items.map((i) => [i.sku, i.nama, i.satuan, i.qty])).toEqual([
      ['77', 'Oli', null, 4],
      ['', '', null, 0],
    ]);
  });

  it.each([
    ['a receipt without an id', () => PenerimaanGratis.dariJson({ code: 'PG-1' })],
    ['a receipt that is a list', () => PenerimaanGratis.dariJson([{ id: 1 }])],
    ['items that are no list', () => PenerimaanGratis.dariJson({ id: 1, items: 'x' })],
    ['a part with a text id', () => BarangPilihan.dariJson({ id: '5' })],
  ])('%s fails the read', (_, baca) => {
    // Each read is wrapped in a function so that the throw happens inside expect. The id "5" shows
    // that digits in a text are not converted.
    expect(baca).toThrow(GagalBaca);
  });

  it.each([
    [{ id: 1, type: 'cash', label: 'Kas Toko' }, 'Kas Toko (tunai)'],
    [{ id: 2, type: 'bank', label: 'BCA' }, 'BCA'],
    [{ id: 3, label: 'Mandiri' }, 'Mandiri'],
  ])('account %j is offered as %j', (json, label) => {
    expect(labelAkunTujuan(AkunTujuan.dariJson(json))).toBe(label);
  });
});

describe('the calls', () => {
  let f: FixturKlien;
  // Reads the log at the moment of the call and cuts the base address off, so expected URLs start
  // at the path.
  const terkirim = () =>
    f.platform.http.catatan.map((p) => [p.method, p.url.slice(BASIS.length), p.body] as const);
  const DIBUAT = { id: 51, code: 'PG-0051', kind: 'uang', amount: 250000 };

  // All is built anew for each test, so a route replaced by one test does not reach the next.
  // Route keys carry no query string, although the list and part requests do.
  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    pasangApiKlien(f.klien);
    f.rute.set('GET /free-receipts', () => ok({ rows: [{ id: 1, code: 'PG-1' }], total: 40 }));
    f.rute.set('GET /free-receipts/51', () => ok({ ...DIBUAT, items: [{ name: 'Oli', qty: 2 }] }));
    f.rute.set('GET /free-receipts/accounts', () => ok([{ id: 4, type: 'cash', label: 'Kas' }]));
    f.rute.set('GET /free-receipts/parts', () => ok([{ id: 5, name: 'Oli', stock: 12.9 }]));
    f.rute.set('POST /free-receipts', () => ok(DIBUAT));
    f.rute.set('POST /free-receipts/51/void', () => ok(null));
  });

  // The client is module-wide state and has to be taken out again.
  afterEach(() => pasangApiKlien(null));

  // A blank search sends no "q" at all, a real one is trimmed and stands between status and page,
  // and an undefined page takes the default 1.
  it.each([
    [
      false,
      JenisPenerimaan.barang,
      '',
      undefined,
      '/free-receipts?kind=barang&status=posted&page=1&page_size=25',
    ],
    [true, JenisPenerimaan.uang, '   ', 3, '/free-receipts?kind=uang&status=void&page=3&page_size=25'],
    [
      false,
      JenisPenerimaan.uang,
      ' PT Oli ',
      2,
      '/free-receipts?kind=uang&status=posted&q=PT+Oli&page=2&page_size=25',
    ],
  ])('voided %s, %s, search %j, page %s', async (batal, jenis, cari, halaman, url) => {
    await muatDaftarPenerimaan(batal, jenis, cari, halaman);
    expect(terkirim()[0]?.[1]).toBe(url);
  });

  // Missing and null sections both give zeros and no rights. A right needs a real true: 1 and
  // "true" are refused. The total is the server's own figure, so 9 stands even with no rows.
  it.each([
    [{}, 0, 0, [0, 0, 0], [false, false]],
    [{ rows: null, kpi: null, can: null }, 0, 0, [0, 0, 0], [false, false]],
    [
      {
        rows: [{ id: 1 }, { id: 2 }],
        total: 2,
        kpi: { count: 2, money_total: 7500.5 },
        can: { create: true, void: 1 },
      },
      2,
      2,
      [2, 7500, 0],
      [true, false],
    ],
    [{ rows: [], total: 9, can: { create: 'true', void: true } }, 0, 9, [0, 0, 0], [false, true]],
  ])('the list answer %j', async (jawab, baris, total, angka, izin) => {
    f.rute.set('GET /free-receipts', () => ok(jawab));
    const h = await muatDaftarPenerimaan(false, JenisPenerimaan.barang, '');
    const r = h.ringkasan;
    expect([h.item.length, h.total, [r.jumlah, r.totalUang, r.totalQty], [h.bisaCatat, h.bisaBatal]]).toEqual(
      [baris, total, angka, izin],
    );
  });

  // Unlike the list, the part search keeps "q=" when the text is blank.
  it.each([
    ['', '/free-receipts/parts?q='],
    ['  ', '/free-receipts/parts?q='],
    [' 8991 ', '/free-receipts/parts?q=8991'],
    ['oli 10w/40', '/free-receipts/parts?q=oli+10w%2F40'],
  ])('the part search for %j', async (cari, url) => {
    // The expected part is built by hand: no SKU reads as empty text, no unit as null, and stock
    // 12.9 as 12.
    expect(await cariBarangPenerimaan(cari)).toEqual([new BarangPilihan(5, '', 'Oli', null, 12)]);
    expect(terkirim()[0]?.[1]).toBe(url);
  });

  it('the detail and the accounts', async () => {
    expect((await muatRincianPenerimaan(51)).items.map((i) => i.nama)).toEqual(['Oli']);
    expect(await muatAkunTujuan()).toEqual([new AkunTujuan(4, 'cash', 'Kas')]);
  });

  it('the money body always carries the note; the goods body lists parts in the map order', async () => {
    const uang = await catatPenerimaanUang(4, '  ', 250000, ' PT Oli ');
    expect(uang.kode).toBe('PG-0051');
    // A Map keeps insertion order, so part 9 stays ahead of 3; a plain object with these keys
    // would list 3 first.
    await catatPenerimaanBarang(
      ' bonus ',
      'Sales A',
      new Map([
        [9, 2],
        [3, 5],
      ]),
    );
    // The bodies are compared as JSON text, so the order of the keys counts too.
    expect(terkirim().map((t) => t[2])).toEqual([
      '{"kind":"uang","giver_name":"PT Oli","note":"","amount":250000,"account_id":4}',
      '{"kind":"barang","giver_name":"Sales A","note":"bonus","items":[{"part_id":9,"qty":2},{"part_id":3,"qty":5}]}',
    ]);
  });

  it('a created receipt answered without a code still counts, its code empty', async () => {
    f.rute.set('POST /free-receipts', () => ok({ id: 52 }));
    expect((await catatPenerimaanUang(4, '', 1000, 'A')).kode).toBe('');
  });

  it('the void asks first without the confirmation, then with it after "low_balance"', async () => {
    let kali = 0;
    // The counter is compared before it is raised: the first request sees 0 and is refused, the
    // second sees 1 and succeeds.
    f.rute.set('POST /free-receipts/51/void', () =>
      kali++ === 0 ? gagal(422, 'low_balance', 'Saldo Kas tidak cukup.') : ok(null),
    );
    // The catch turns the rejection into a value to inspect; had the call succeeded, e would be
    // undefined and the next check would fail.
    const e = await batalkanPenerimaan(51, ' Salah catat ', false).catch((x: unknown) => x);
    expect([e instanceof ApiException, (e as ApiException).code]).toEqual([true, 'low_balance']);
    await batalkanPenerimaan(51, ' Salah catat ', true);
    // Without confirmation the key is left out altogether rather than sent as false.
    expect(terkirim().map((t) => t[2])).toEqual([
      '{"reason":"Salah catat"}',
      '{"reason":"Salah catat","confirm_low_balance":true}',
    ]);
  });
});
