/*
 * Checks the package readers, the path and body builders, and the server calls against plain JSON
 * values, without a network. The reader tests feed JSON to the `dariJson` functions and compare
 * the resulting records, mostly at the edges: null against 0, fractions, wrong types. The path and
 * body tests compare exact text, so parameter order and key order count too. The call tests
 * install a client whose `ambil` is a mock, run the exported functions and read back what the mock
 * received. That installed client is shared module state, so it is set before and cleared after
 * each of those tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  bacaTerblokir,
  badanSimpanPaket,
  badanTarifCabang,
  cariItemPaket,
  DetailPaket,
  HalamanPaket,
  hapusPaket,
  IsiPaket,
  ItemHargaCabang,
  muatDetailPaket,
  muatPaket,
  muatTarifCabang,
  PaketServis,
  PilihanItem,
  pathCariItemPaket,
  pathMuatPaket,
  simpanPaket,
  simpanTarifCabang,
  TarifCabang,
  ubahStatusPaket,
} from './paket_servis_api';

/**
 * The two package prices differ on purpose: `ov_car` is null, so a car falls back to the base
 * 45000, while `ov_moto` makes a motorcycle cost 40000 instead of its base 45000.
 */
const ISI = {
  type: 'part',
  ref_id: 7,
  name: 'Oli MPX2 0.8L',
  code: 'OLI-001',
  qty: 2,
  unit: 'Botol',
  ov_car: null,
  ov_moto: 40000,
  price_car: 45000,
  price_moto: 45000,
};

/**
 * The changes are spread last and so win over `ISI`; a member given as undefined overwrites the
 * sample value and then reads as absent. Values are typed unknown so that a test can pass a wrong
 * type or a fraction.
 */
const isi = (o: Partial<Record<keyof typeof ISI, unknown>> = {}) => IsiPaket.dariJson({ ...ISI, ...o });

describe('readers', () => {
  it('reads a list page with every member and the defaults of a bare answer', () => {
    const h = HalamanPaket.dariJson(
      {
        rows: [
          {
            id: 3,
            code: 'PKT-003',
            name: 'Paket Tune Up Mobil',
            price_car: 750000.9,
            price_moto: 0,
            overridden: true,
            note: 'Catatan',
            active: true,
            items: 4,
            blocked: 1,
            can_edit: false,
          },
        ],
        total: 12,
        page: 2,
        kpi: { active: 10, inactive: 2, items: 38 },
        can: { create: false, update: true, delete: true },
      },
      2,
    );
    expect(h).toMatchObject({ total: 12, halaman: 2, jumlahAktif: 10, jumlahNonaktif: 2, totalIsi: 38 });
    expect([h.bisaTambah, h.bisaUbah, h.bisaHapus]).toEqual([false, true, true]);
    // `toEqual` on the whole row also fails when the reader adds a member with a value; 750000.9
    // arrives as 750000 because package prices lose their fraction.
    expect(h.baris[0]).toEqual({
      id: 3,
      kode: 'PKT-003',
      nama: 'Paket Tune Up Mobil',
      hargaMobil: 750000,
      hargaMotor: 0,
      adaTarifCabang: true,
      catatan: 'Catatan',
      aktif: true,
      jumlahIsi: 4,
      komponenNonaktif: 1,
      bisaUbah: false,
    });

    // With no "page" in the answer, the page asked for, 3, is reported. Absent "kpi" and "can" are
    // read as empty objects, which gives counts of 0 and no rights.
    const kosong = HalamanPaket.dariJson({}, 3);
    expect(kosong).toMatchObject({ baris: [], total: 0, halaman: 3, jumlahAktif: 0, totalIsi: 0 });
    expect([kosong.bisaTambah, kosong.bisaUbah, kosong.bisaHapus]).toEqual([false, false, false]);
    // An explicit null for "kpi" or "can" must behave like an absent member and not fail the read.
    expect(HalamanPaket.dariJson({ kpi: null, can: null }, 1).bisaTambah).toBe(false);
  });

  it('defaults a bare package row; flags only for true, texts in their text form', () => {
    // The numeric code becomes the text "12", the missing name the empty text and the missing note
    // null. The three flags are compared with `=== true`, so 'ya', 'true' and 1 all read as false.
    const p = PaketServis.dariJson({ id: 9, code: 12, active: 'ya', can_edit: 'true', overridden: 1 });
    expect(p).toMatchObject({ kode: '12', nama: '', hargaMobil: 0, catatan: null, jumlahIsi: 0 });
    expect([p.aktif, p.bisaUbah, p.adaTarifCabang]).toEqual([false, false, false]);
    const h = HalamanPaket.dariJson({ can: { create: 1, update: 'true', delete: true } }, 1);
    expect([h.bisaTambah, h.bisaUbah, h.bisaHapus]).toEqual([false, false, true]);
  });

  // Each case is a function, so that the error is thrown inside `expect` and not while the table
  // is built. Rows are read by mapping over the list, so one bad row throws out of the whole page
  // instead of being skipped.
  it.each([
    ['a row without id', () => HalamanPaket.dariJson({ rows: [{ name: 'X' }] }, 1)],
    ['a row with a text id', () => PaketServis.dariJson({ id: '5' })],
    ['a detail without id', () => DetailPaket.dariJson({ name: 'X', items: [] })],
    ['a line without ref_id', () => DetailPaket.dariJson({ id: 1, items: [{ type: 'jasa', name: 'X' }] })],
    ['a branch line without ref_id', () => TarifCabang.dariJson({ items: [{ type: 'jasa' }] })],
    ['a search hit without id', () => PilihanItem.dariPart({ name: 'X' })],
    ['a price of the wrong type', () => PaketServis.dariJson({ id: 1, price_car: '1000' })],
    ['rows that are no list', () => HalamanPaket.dariJson({ rows: {} }, 1)],
  ])('fails the whole read on %s', (_, baca) => {
    expect(baca).toThrow(GagalBaca);
  });

  it('truncates package prices and rounds line prices, halves away from zero', () => {
    // Cutting works toward zero on both sides: 99.6 becomes 99 and -2.5 becomes -2, where rounding
    // down would give -3.
    expect(PaketServis.dariJson({ id: 1, price_car: 99.6, price_moto: -2.5 })).toMatchObject({
      hargaMobil: 99,
      hargaMotor: -2,
    });
    // The same 99.6 becomes 100 on a content line. The -2.5 pins the direction of halves: it must
    // give -3, whereas plain `Math.round` would give -2.
    expect(isi({ price_car: 99.6, price_moto: 99.5, ov_moto: -2.5 })).toMatchObject({
      hargaMobil: 100,
      hargaMotor: 100,
      ovMotor: -3,
    });
  });

  it('reads a content line: kind, quantity 1 by default, an override of 0 present, null absent', () => {
    const l = isi({ qty: undefined, ov_car: 0, ov_moto: null, code: undefined, unit: null });
    expect(l).toMatchObject({
      jasa: false,
      refId: 7,
      qty: 1,
      ovMobil: 0,
      ovMotor: null,
      kode: null,
      satuan: null,
    });
    expect(isi({ type: 'jasa' }).jasa).toBe(true);
    // The kind is matched exactly, case included; any other text makes the line a part.
    expect(isi({ type: 'JASA' }).jasa).toBe(false);
    expect(isi({ qty: 1.5 }).qty).toBe(1.5);
  });

  it('reads a detail, keeping none of id, code and can_edit', () => {
    const d = DetailPaket.dariJson({
      id: 4,
      code: 'PKT-004',
      can_edit: true,
      name: 'Paket Servis Besar 40.000 km',
      price_car: 1266000,
      items: [ISI, { ...ISI, type: 'jasa', ref_id: 7 }],
    });
    expect(d).toMatchObject({
      nama: 'Paket Servis Besar 40.000 km',
      hargaMobil: 1266000,
      hargaMotor: 0,
      catatan: null,
    });
    // `toMatchObject` ignores extra members, so the key list is compared as well. The id is still
    // required for the read, although it is not kept.
    expect(Object.keys(d).sort()).toEqual(['catatan', 'hargaMobil', 'hargaMotor', 'isi', 'nama']);
    // the same ref id in two kinds: two keys
    expect(d.isi.map((i) => i.kunci)).toEqual(['part-7', 'jasa-7']);
  });

  it('reads the branch tariff; a missing override leaves both branch prices absent', () => {
    // "price_car" occurs twice with different meanings: at the top it is the package price, 750000
    // after cutting, and inside "override" the branch's own price, 700000.
    const t = TarifCabang.dariJson({
      branch: 'Cabang Bekasi',
      price_car: 750000.7,
      override: { price_car: 700000.9, price_moto: null },
      items: [
        {
          type: 'jasa',
          ref_id: 4,
          name: 'Tune Up',
          price_car: 350000,
          ov_car: 300000,
          b_car: 0,
          b_moto: null,
        },
      ],
    });
    expect(t).toMatchObject({
      cabang: 'Cabang Bekasi',
      hargaMobil: 750000,
      cabangMobil: 700000,
      cabangMotor: null,
    });
    const l = t.isi[0]!;
    expect(l).toMatchObject({ jasa: true, qty: 1, cabangMobil: 0, cabangMotor: null, ovMotor: null });
    // For a car the branch price 0 wins over the package price 300000, because only null falls
    // through. For a motorcycle there is neither a branch nor a package price, and the absent base
    // price reads as 0.
    expect([l.hargaSatuan('mobil'), l.hargaSatuan('motor')]).toEqual([0, 0]);
    // Clearing the branch's car price uncovers the next level, the package price 300000, and not
    // the base 350000.
    expect(l.denganCabang(null, 5000).hargaSatuan('mobil')).toBe(300000);
    expect(TarifCabang.dariJson({ override: null })).toMatchObject({
      cabang: null,
      cabangMobil: null,
      isi: [],
    });
  });

  it('takes a part hit with its unit, SKU and one sell price; a service hit has no unit', () => {
    const part = PilihanItem.dariPart({
      id: 7,
      name: 'Oli',
      sku: 'OLI-001',
      unit: 'Botol',
      sell_price: 45000.9,
    });
    expect(part).toMatchObject({
      jasa: false,
      kode: 'OLI-001',
      satuan: 'Botol',
      hargaMobil: 45000,
      hargaMotor: 45000,
    });
    // The "unit" member is present here to show that it is ignored for a service.
    const jasa = PilihanItem.dariJasa({
      id: 7,
      name: 'Servis',
      code: 'JS-001',
      unit: 'x',
      price_car: 250000,
      price_moto: 65000,
    });
    expect(jasa).toMatchObject({
      jasa: true,
      kode: 'JS-001',
      satuan: null,
      hargaMobil: 250000,
      hargaMotor: 65000,
    });
    // Services and parts have separate ids, so both hits may carry 7; the kind in the key keeps
    // them apart.
    expect([part.kunci, jasa.kunci]).toEqual(['part-7', 'jasa-7']);
    expect(part.keIsi()).toEqual(
      new IsiPaket({
        jasa: false,
        refId: 7,
        nama: 'Oli',
        kode: 'OLI-001',
        qty: 1,
        satuan: 'Botol',
        ovMobil: null,
        ovMotor: null,
        hargaMobil: 45000,
        hargaMotor: 45000,
      }),
    );
  });

  it('copies lines without touching the original', () => {
    const l = isi();
    // 0 sets a car price of nothing, while null clears the motorcycle price of 40000.
    const harga = l.denganHarga(0, null);
    expect([harga.ovMobil, harga.ovMotor, harga.qty]).toEqual([0, null, 2]);
    // Copying a copy must carry the earlier change along: the car price 0 survives the new
    // quantity.
    const qty = harga.denganQty(3);
    expect([qty.qty, qty.ovMobil]).toEqual([3, 0]);
    expect([l.ovMobil, l.ovMotor, l.qty]).toEqual([null, 40000, 2]);
    expect(Object.isFrozen(qty)).toBe(true);
    expect([harga.hargaSatuan('mobil'), l.hargaSatuan('mobil'), l.hargaSatuan('motor')]).toEqual([
      0, 45000, 40000,
    ]);
  });

  it('reads the blocked names of a status answer, and nothing from any other shape', () => {
    // Entries are turned into text first and nulls dropped afterwards, so the number 12 stays as
    // "12" and the list shrinks from three to two.
    expect(bacaTerblokir({ blocked: ['Overhaul Karburator', 12, null] })).toEqual([
      'Overhaul Karburator',
      '12',
    ]);
    for (const v of [null, [], 'ok', { blocked: 'x' }, {}]) expect(bacaTerblokir(v)).toEqual([]);
  });
});

describe('paths and bodies', () => {
  // Null leaves the status out, but false must still be sent, since it asks for the inactive
  // packages. Text made only of spaces is trimmed to nothing and drops "q" altogether.
  it.each([
    [null, '   ', 1, '/manage/service-packages?page=1&page_size=25'],
    [false, 'oli ganti', 3, '/manage/service-packages?page=3&page_size=25&q=oli+ganti&status=false'],
    [true, ' Tune & Up ', 1, '/manage/service-packages?page=1&page_size=25&q=Tune+%26+Up&status=true'],
  ])('lists with status %s and text "%s", page %s', (status, q, halaman, path) => {
    expect(pathMuatPaket(status, q, halaman)).toBe(path);
  });

  it('searches items on page 1, always with "q=" and no page size', () => {
    expect(pathCariItemPaket('jasa', '  ')).toBe('/master/services?page=1&q=');
    expect(pathCariItemPaket('part', ' oli 10w/40 ')).toBe('/master/parts?page=1&q=oli+10w%2F40');
  });

  it('builds the package body in the server key order; qty whole when it has no fraction', () => {
    const jasa = isi({ type: 'jasa', ref_id: 4, qty: 2.0, ov_car: 300000, ov_moto: null });
    const badan = badanSimpanPaket('  Paket Tune Up  ', 750000, 0, null, [jasa, isi({ qty: 1.5 })]);
    // Both sides are compared as JSON text because `toEqual` ignores key order. It also shows that
    // a missing package price is sent as null, not left out, and that the id key changes with the
    // kind: "service_id" or "part_id".
    expect(JSON.stringify(badan)).toBe(
      JSON.stringify({
        name: 'Paket Tune Up',
        price_car: 750000,
        price_moto: 0,
        note: '',
        items: [
          { item_type: 'jasa', service_id: 4, qty: 2, price_car_override: 300000, price_moto_override: null },
          { item_type: 'part', part_id: 7, qty: 1.5, price_car_override: null, price_moto_override: 40000 },
        ],
      }),
    );
    expect(badanSimpanPaket('X', 1, 1, '  catatan ', []).note).toBe('catatan');
  });

  it('sends a cleared branch price as the empty text and "items" only when lines are given', () => {
    expect(JSON.stringify(badanTarifCabang(null, null, 135000))).toBe('{"price_car":"","price_moto":135000}');
    // The package prices of 30000 are set so that a mix-up would show: the body must carry the
    // branch's 33000 for cars and null for motorcycles, without falling back to 30000.
    const l = new ItemHargaCabang({
      jasa: false,
      refId: 30,
      nama: 'Busi',
      qty: 4,
      hargaMobil: 35000,
      hargaMotor: 35000,
      ovMobil: 30000,
      ovMotor: 30000,
      cabangMobil: 33000,
      cabangMotor: null,
    });
    // A package-level branch price of 0 is sent as 0; only an absent one becomes the empty text.
    // Within a line, an absent price is null instead.
    expect(JSON.stringify(badanTarifCabang([l], 0, null))).toBe(
      '{"price_car":0,"price_moto":"","items":[{"item_type":"part","ref_id":30,"price_car_override":33000,"price_moto_override":null}]}',
    );
  });
});

describe('calls', () => {
  let ambil: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Null is enough as a default answer: saves and deletes ignore what comes back, and a status
    // change reads it as an empty list.
    ambil = vi.fn(async () => null);
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });

  afterEach(() => pasangApiKlien(null));

  // Reduces each recorded call to path, method and body; a call without options counts as a GET.
  const panggilan = () => ambil.mock.calls.map(([path, o]) => [path, o?.method ?? 'GET', o?.body]);

  it('sends every request with its path, method and body', async () => {
    const l = isi();
    await simpanPaket('Baru', 100000, 0, null, [l]);
    // The trailing id alone turns the save from a POST on the collection into a PUT on package 12.
    await simpanPaket('Lama', 100000, 0, 'x', [l], 12);
    await ubahStatusPaket(12);
    await hapusPaket(12);
    await simpanTarifCabang(12, null, null, null);
    expect(panggilan()).toEqual([
      ['/manage/service-packages', 'POST', badanSimpanPaket('Baru', 100000, 0, null, [l])],
      ['/manage/service-packages/12', 'PUT', badanSimpanPaket('Lama', 100000, 0, 'x', [l])],
      ['/manage/service-packages/12/status', 'POST', undefined],
      ['/manage/service-packages/12', 'DELETE', undefined],
      ['/manage/service-packages/12/branch-prices', 'PUT', { price_car: '', price_moto: '' }],
    ]);
    // `panggilan` shows only method and body, so the raw options are checked for anything else
    // sent along.
    expect(ambil.mock.calls[2]![1]).toEqual({ method: 'POST' });
  });

  it('reads the answers of the loads, the page asked for when the answer names none', async () => {
    // Each queued answer serves exactly one call, so it has to be queued right before the load
    // that reads it.
    ambil.mockResolvedValueOnce({ rows: [{ id: 1 }], total: 30 });
    expect((await muatPaket(true, 'oli', { halaman: 2 })).halaman).toBe(2);
    ambil.mockResolvedValueOnce({ id: 1, name: 'P', items: [ISI] });
    expect((await muatDetailPaket(1)).isi[0]!.kunci).toBe('part-7');
    ambil.mockResolvedValueOnce({ branch: 'B', items: [] });
    expect((await muatTarifCabang(1)).cabang).toBe('B');
    ambil.mockResolvedValueOnce({ blocked: ['Oli 2T Samping 0.8L'] });
    expect(await ubahStatusPaket(1)).toEqual(['Oli 2T Samping 0.8L']);
    expect(panggilan().map(([p]) => p)).toEqual([
      '/manage/service-packages?page=2&page_size=25&q=oli&status=true',
      '/manage/service-packages/1',
      '/manage/service-packages/1/branch-prices',
      '/manage/service-packages/1/status',
    ]);
  });

  it('drops only search rows whose is_active is false; rows without it, or with 0, are taken', async () => {
    // The filter compares with `!== false`, so 0 and the text 'false' do not count as switched
    // off, and only row 2 is dropped.
    ambil.mockResolvedValueOnce({
      rows: [
        { id: 1, name: 'A', is_active: true },
        { id: 2, name: 'B', is_active: false },
        { id: 3, name: 'C' },
        { id: 4, name: 'D', is_active: 0 },
        { id: 5, name: 'E', is_active: 'false' },
      ],
    });
    expect((await cariItemPaket('jasa', 'a')).map((h) => h.id)).toEqual([1, 3, 4, 5]);
  });

  it('passes a request failure on unchanged', async () => {
    const galat = new ApiException(
      403,
      'forbidden',
      'Peran Anda tidak punya izin untuk menghapus paket servis.',
    );
    ambil.mockRejectedValueOnce(galat);
    // `toBe` asks for the very same error object, so catching it and throwing a wrapped or copied
    // one would fail here.
    await expect(hapusPaket(1)).rejects.toBe(galat);
  });
});
