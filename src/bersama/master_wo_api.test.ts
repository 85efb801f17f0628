/*
 * Checks how answers of the catalogue, the intake masters and the vehicle look-up become the app's
 * own records, with a stubbed `ambil` in place of the network. The row readers and path builders
 * are called directly on literal input, and the API functions are then run over the stub to cover
 * row order, empty results and failures. Fixtures hold one readable answer per kind, and a case
 * overrides just the members it is about. Two kinds of failure are kept apart: a row that cannot
 * be read throws `GagalBaca`, while the combined load of the intake masters reports the same
 * trouble as an `ApiException`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { stokCukupSatuLagi, stokTersedia } from './item_katalog';
import {
  cariKatalogApi,
  cariKendaraanApi,
  itemKatalogDariJson,
  kendaraanDariJson,
  mekanikDariJson,
  muatMasterWoApi,
  pathCariKatalog,
  pathCariKendaraan,
  pathPindaiKatalog,
  pindaiKatalogApi,
  tipeDariJson,
} from './master_wo_api';

const PART = {
  id: 7,
  type: 'part',
  name: 'Oli MPX2 0.8L',
  price: 45000,
  stock: 48,
  reserved: 4,
  list_price: 45000,
  wholesale_tiers: [{ min_qty: 12, discount_percent: 5, customer_tier_id: 0 }],
  default_discount: { type: 'persen', value: 5 },
  consignment: false,
  photo: null,
  code: 'OLI-001',
  group: 'Oli & Pelumas',
};
/**
 * An override replaces a member but cannot remove it: `{ stock: undefined }` leaves the key
 * present with the value undefined.
 */
const baca = (o: Record<string, unknown>) => itemKatalogDariJson({ ...PART, ...o });

describe('itemKatalogDariJson', () => {
  it('reads every member of a part row', () => {
    expect(itemKatalogDariJson(PART)).toEqual({
      kunci: 'p7',
      nama: 'Oli MPX2 0.8L',
      jenis: 'part',
      harga: 45000,
      stok: 48,
      dicadangkan: 4,
      id: 7,
      hargaList: 45000,
      tingkat: [{ minQty: 12, persenDiskon: 5, idTipePelanggan: 0 }],
      dd: true,
      ddTipe: 'persen',
      ddNilai: 5,
      konsinyasi: false,
      foto: null,
      kode: 'OLI-001',
      grup: 'Oli & Pelumas',
    });
  });

  // The expected triple is [dd, ddTipe, ddNilai]. `dd` needs both the "default_discount" key, even
  // if null, and a list price: null beside 120000 gives true, whereas a nominal 5000 with a null
  // list price gives false but keeps its type and value. A missing value reads as 0.
  it.each([
    [
      '"default_discount" null beside a list price',
      { default_discount: null, list_price: 120000 },
      [true, null, 0],
    ],
    [
      'a nominal default without list price',
      { default_discount: { type: 'nominal', value: 5000 }, list_price: null },
      [false, 'nominal', 5000],
    ],
    ['a default without value', { default_discount: { type: 'persen' } }, [true, 'persen', 0]],
    ['no default discount at all', 'tanpa', [false, null, 0]],
  ] as const)('%s', (_, o, [dd, tipe, nilai]) => {
    // The key has to be gone here, not null: with null beside a list price `dd` would be true, as
    // the first case shows.
    const { default_discount: _d, ...tanpa } = PART;
    const i = o === 'tanpa' ? itemKatalogDariJson(tanpa) : baca(o);
    expect([i.dd, i.ddTipe, i.ddNilai]).toEqual([dd, tipe, nilai]);
  });

  // Fractions are cut, not rounded: 12500.9 becomes 12500 and 3.7 becomes 3. A null "reserved"
  // counts as 0, but a missing "stock" stays null, so unknown stock is not confused with none. The
  // key prefix follows the type: "j" for a service, "p" for everything else tried here.
  it.each([
    [
      'a service keeps no tiers',
      { type: 'jasa', stock: null },
      { kunci: 'j7', jenis: 'jasa', tingkat: [], stok: null },
    ],
    ['any other type is a part', { type: 'barang' }, { kunci: 'p7', jenis: 'part' }],
    ['an empty photo is none', { photo: '' }, { foto: null }],
    ['a photo link', { photo: 'https://x/1.jpg' }, { foto: 'https://x/1.jpg' }],
    ['"consignment" 1 is no consignment', { consignment: 1 }, { konsinyasi: false }],
    ['"consignment" true', { consignment: true }, { konsinyasi: true }],
    [
      'prices and counts are cut',
      { price: 12500.9, stock: 3.7, reserved: null, id: 7.9 },
      { harga: 12500, stok: 3, dicadangkan: 0, id: 7 },
    ],
    [
      'absent optional members',
      { stock: undefined, list_price: undefined, code: null, group: undefined },
      { stok: null, hargaList: null, kode: null, grup: null, dd: false },
    ],
  ])('%s', (_, o, hasil) => {
    // `toMatchObject` compares just the listed members, but an array among them must match in
    // full, so `tingkat: []` proves that the fixture's tier was dropped.
    expect(baca(o)).toMatchObject(hasil);
  });

  // Text is not converted to a number, even when it looks like one: "7" as an id fails as surely
  // as a missing id. A wrong type in an optional member fails too, where null or absence would
  // have been accepted.
  it.each([
    { id: '7' },
    { id: undefined },
    { price: '45000' },
    { name: 12 },
    { name: null },
    { stock: '3' },
    { reserved: 'dua' },
    { list_price: true },
    { photo: 3 },
    { code: 5 },
    { group: ['x'] },
  ])('cannot read a row with %j', (o) => {
    expect(() => baca(o)).toThrow(GagalBaca);
  });

  // Available is stock minus reserved, not below zero: 3 - 5 gives 0. With 2 already on the note,
  // one more needs 3 available, so 5 - 2 = 3 fits and 4 - 2 = 2 does not. Null stock has no limit.
  it.each([
    [{ stock: 3, reserved: 5 }, 0, false],
    [{ stock: 5, reserved: 2 }, 3, true],
    [{ stock: 4, reserved: 2 }, 2, false],
    [{ stock: null }, null, true],
  ])('the available quantity of %j is %s; one more on a note of 2 fits: %s', (o, tersedia, cukup) => {
    const i = baca(o);
    expect(stokTersedia(i)).toBe(tersedia);
    expect(stokCukupSatuLagi(i, 2)).toBe(cukup);
  });
});

describe('catalogue calls', () => {
  // The outer spaces of the search text are trimmed and the two inner ones kept, hence "oli++mpx".
  // An empty text still sends "q=", a null customer is left out like an absent one, and the limit
  // falls back to 30.
  it.each([
    [['part', ' oli  mpx ', 'motor', {}], '/catalog?q=oli++mpx&type=part&kind=motor&with_tiers=1&limit=30'],
    [
      ['jasa', '', 'mobil', { idPelanggan: 5, kategoriId: 9, limit: 40 }],
      '/catalog?q=&type=jasa&kind=mobil&with_tiers=1&customer_id=5&category_id=9&limit=40',
    ],
    [
      ['part', 'a&b=c', 'motor', { idPelanggan: null }],
      '/catalog?q=a%26b%3Dc&type=part&kind=motor&with_tiers=1&limit=30',
    ],
  ] as const)('searches %j at %s', ([jenis, q, unit, o], path) => {
    expect(pathCariKatalog(jenis, q, unit, o)).toBe(path);
  });

  it.each([
    [[null, ' 8991001 ', 'motor'], '/catalog/scan?code=8991001&kind=motor&with_tiers=1'],
    [[3, 'oli-001', 'mobil'], '/catalog/scan?code=oli-001&kind=mobil&with_tiers=1&customer_id=3'],
  ] as const)('looks up %j at %s', ([pelanggan, kode, unit], path) => {
    expect(pathPindaiKatalog(pelanggan, kode, unit)).toBe(path);
  });

  it('reads the rows in order and fails on an answer that is no list', async () => {
    const ambil = vi
      .fn()
      .mockResolvedValueOnce([PART, { ...PART, id: 8 }])
      .mockResolvedValueOnce({ rows: [] });
    const api = { ambil } as unknown as ApiKlien;
    expect((await cariKatalogApi(api, 'part', 'oli', 'motor')).map((i) => i.kunci)).toEqual(['p7', 'p8']);
    await expect(cariKatalogApi(api, 'part', 'oli', 'motor')).rejects.toBeInstanceOf(GagalBaca);
  });

  it('answers none for an unknown code and passes other failures on', async () => {
    const tidakAda = new ApiException(404, 'not_found', 'Barang tidak ditemukan.');
    const putus = new ApiException(0, 'koneksi', 'Tidak ada koneksi ke server.');
    // The stub hands out these five answers in call order, so the calls below must keep the same
    // sequence.
    const ambil = vi
      .fn()
      .mockResolvedValueOnce(PART)
      .mockRejectedValueOnce(tidakAda)
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(putus)
      .mockResolvedValueOnce({ name: 'tanpa id' });
    const api = { ambil } as unknown as ApiKlien;
    expect((await pindaiKatalogApi(api, null, 'OLI-001', 'motor'))?.id).toBe(7);
    expect(await pindaiKatalogApi(api, null, 'X', 'motor')).toBeNull();
    // a found-nothing answer without the 404 is no item either, not an unreadable one
    expect(await pindaiKatalogApi(api, null, 'X', 'motor')).toBeNull();
    // `toBe` asks for the very same exception object: a connection failure must come through
    // unwrapped and must not pass for an unknown code.
    await expect(pindaiKatalogApi(api, null, 'X', 'motor')).rejects.toBe(putus);
    await expect(pindaiKatalogApi(api, null, 'X', 'motor')).rejects.toBeInstanceOf(GagalBaca);
  });
});

describe('intake masters', () => {
  // Each path maps to a function, so a promise, and above all a rejected one, comes into being
  // when the path is requested. A path without an entry makes the stub throw.
  const api = (jawab: Record<string, () => Promise<unknown>>) =>
    ({ ambil: vi.fn((path: string) => jawab[path]!()) }) as unknown as ApiKlien;
  const TIPE = [
    { id: 1, name: 'Umum', discount_percent: null },
    { id: 2.5, name: 'Member', discount_percent: 12.7 },
  ];
  const GEJALA = [{ id: 4, label: 'Rem bunyi' }];
  // Just the exact words "busy" and "hold" change the status. "BUSY" in capitals and a missing
  // availability both read as "tersedia", and a missing or null note becomes empty text.
  const MEKANIK = [
    { id: 21, name: 'Agus', availability: 'busy', note: 'CVT' },
    { id: 22, name: 'Yanto', availability: 'hold' },
    { id: 23, name: 'Dimas', availability: 'BUSY', note: null },
    { id: 24, name: 'Rohmat' },
  ];
  const baik = () => ({
    '/customer-tiers': async () => TIPE,
    '/symptoms': async () => GEJALA,
    '/mechanics': async () => MEKANIK,
  });

  it('reads the three lists in the server order', async () => {
    const m = await muatMasterWoApi(api(baik()));
    expect(m.tipe).toEqual([
      { nama: 'Umum', diskonPersen: 0, id: 1 },
      { nama: 'Member', diskonPersen: 12, id: 2 },
    ]);
    expect(m.gejala).toEqual([{ id: 4, label: 'Rem bunyi' }]);
    expect(m.mekanik.map((x) => [x.nama, x.status, x.catatan])).toEqual([
      ['Agus', 'sibuk', 'CVT'],
      ['Yanto', 'hampir', ''],
      ['Dimas', 'tersedia', ''],
      ['Rohmat', 'tersedia', ''],
    ]);
  });

  // The symptoms fail at once, the tiers after 5 ms, and the mechanics answer after 10 ms. A plain
  // `Promise.all` would reject with the right error but before `selesai` is set; picking the first
  // rejection out of `Promise.allSettled` would go by list position instead of arrival.
  it('waits for all three and passes on the failure that arrived first', async () => {
    const dulu = new ApiException(500, 'server_error', 'Server sibuk.');
    const kemudian = new ApiException(0, 'koneksi', 'Tidak ada koneksi ke server.');
    let selesai = false;
    const p = muatMasterWoApi(
      api({
        ...baik(),
        '/customer-tiers': () => new Promise((_, t) => setTimeout(() => t(kemudian), 5)),
        '/symptoms': async () => {
          throw dulu;
        },
        '/mechanics': () =>
          new Promise((r) =>
            setTimeout(() => {
              selesai = true;
              r(MEKANIK);
            }, 10),
          ),
      }),
    );
    await expect(p).rejects.toBe(dulu);
    expect(selesai).toBe(true);
  });

  it.each([
    ['a list that is no array', { '/symptoms': async () => ({ rows: GEJALA }) }],
    ['a tier without id', { '/customer-tiers': async () => [{ name: 'Umum' }] }],
    ['a mechanic whose name is a number', { '/mechanics': async () => [{ id: 1, name: 5 }] }],
    ['a symptom that is no object', { '/symptoms': async () => ['Rem'] }],
  ])('%s fails as an unreadable answer', async (_n, ganti) => {
    // The catch turns the rejection into a value to inspect. If the load succeeded, `e` would be
    // the masters object and the next check would fail.
    const e = await muatMasterWoApi(api({ ...baik(), ...ganti })).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect(e).toMatchObject({
      status: 0,
      code: 'respons_tidak_dikenal',
      message: 'Data dari server tidak dapat dibaca. Perbarui aplikasi.',
    });
  });

  it('tipeDariJson and mekanikDariJson stand alone', () => {
    expect(tipeDariJson({ id: 3, name: 'Grosir', discount_percent: 5 })).toEqual({
      nama: 'Grosir',
      diskonPersen: 5,
      id: 3,
    });
    expect(mekanikDariJson({ id: 1, name: 'A', availability: 'free' }).status).toBe('tersedia');
  });
});

describe('vehicle look-up', () => {
  // The visits mix rows to keep with rows to skip: the two without a time (null or absent) are
  // dropped, while a blank or null complaint does not cost a visit its place.
  const MOBIL = {
    id: 31,
    plate: 'b 1234 kjt',
    kind: 'mobil',
    brand: 'Toyota',
    model: 'Avanza',
    year: 2019,
    odometer: 45210.8,
    owner: { id: 7, name: 'Budi Hartono', phone: '0812', tier: 'Member' },
    history: [
      { at: '2026-01-05T03:00:00Z', complaint: '  Ganti oli  ', odometer: 45000 },
      { at: null, complaint: 'dilewati' },
      { complaint: 'dilewati juga' },
      { at: '2025-12-01', complaint: '   ' },
      { at: '2025-11-01T09:30:00+0700', complaint: null, odometer: null },
    ],
  };

  it('reads a vehicle with its owner and visits', () => {
    const k = kendaraanDariJson(MOBIL);
    expect(k).toMatchObject({
      kunci: 'api-31',
      plat: 'b 1234 kjt',
      jenis: 'mobil',
      tahun: 2019,
      odometer: 45210,
      namaPemilik: 'Budi Hartono',
      telpPemilik: '0812',
      idKendaraan: 31,
      idPelanggan: 7,
      tipe: 'Member',
      label: 'Toyota Avanza 2019',
    });
    // A date without a time means local midnight, unlike `new Date('2025-12-01')`, which takes it
    // as UTC. The offset "+0700" is understood without a colon, so 09:30 becomes 02:30 UTC. A
    // blank complaint turns into "Servis", but a real one keeps its outer spaces.
    expect(k.riwayat.map((r) => [r.waktu.getTime(), r.keluhan, r.odometer])).toEqual([
      [Date.UTC(2026, 0, 5, 3), '  Ganti oli  ', 45000],
      [new Date(2025, 11, 1).getTime(), 'Servis', 0],
      [Date.UTC(2025, 10, 1, 2, 30), 'Servis', 0],
    ]);
  });

  // The kind is compared with its case, so "Mobil" falls back to "motor". Missing brand and year
  // leave no gap or 0 in the label.
  it('a vehicle without owner, year or brand', () => {
    const k = kendaraanDariJson({ id: 2, plate: 'AB 1', kind: 'Mobil', model: 'Avanza', history: null });
    expect(k).toMatchObject({
      jenis: 'motor',
      merek: '',
      tahun: 0,
      namaPemilik: '',
      telpPemilik: '',
      idPelanggan: null,
      tipe: null,
      riwayat: [],
      label: 'Avanza',
    });
  });

  // A missing visit time merely skips the visit, but one that is present and unreadable fails the
  // whole vehicle. Likewise the owner may be absent, but not a list.
  it.each([
    ['no plate', { ...MOBIL, plate: null }],
    ['a visit time that is no time', { ...MOBIL, history: [{ at: 'kemarin' }] }],
    ['a visit time that is a number', { ...MOBIL, history: [{ at: 20260105 }] }],
    ['an owner that is a list', { ...MOBIL, owner: [] }],
  ])('%s fails the read', (_n, json) => {
    expect(() => kendaraanDariJson(json)).toThrow(GagalBaca);
  });

  it('sends the text as given, form-encoded, and reads the rows in order', async () => {
    expect(pathCariKendaraan('b 12&x')).toBe('/vehicles/lookup?q=b+12%26x');
    expect(pathCariKendaraan('')).toBe('/vehicles/lookup?q=');
    const ambil = vi
      .fn()
      .mockResolvedValueOnce([MOBIL, { ...MOBIL, id: 32 }])
      .mockResolvedValueOnce({});
    const api = { ambil } as unknown as ApiKlien;
    expect((await cariKendaraanApi(api, 'budi')).map((k) => k.kunci)).toEqual(['api-31', 'api-32']);
    // The match covers the full argument list, so the path must be passed alone, without request
    // options.
    expect(ambil).toHaveBeenCalledWith('/vehicles/lookup?q=budi');
    await expect(cariKendaraanApi(api, 'budi')).rejects.toBeInstanceOf(GagalBaca);
  });
});
