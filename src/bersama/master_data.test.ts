/*
 * Checks how JSON objects from the server become immutable master records, and how a branch's part
 * overrides are written back. A missing required member, or a strictly read one of the wrong type,
 * throws `GagalBaca` for the whole record, while absent optional members take defaults.
 * `NilaiPartCabang` reads its numbers leniently instead, with null for "not set", and `PartCabang`
 * nests two such sets inside a strictly read answer. The readers are called directly on hand-built
 * rows, so no client is involved.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import {
  AkunKasMaster,
  JasaMaster,
  KaryawanMaster,
  KategoriBiaya,
  KendaraanMaster,
  KpiSupplier,
  NilaiPartCabang,
  PartCabang,
  PartKembar,
  PartMaster,
  PelangganMaster,
  pilihanDariJson,
  SupplierMaster,
} from './master_data';

/**
 * The smallest customer row that reads; `tier_id` is required here, while a part needs only id and
 * name. Cases spread it and change one member, so a failure points at that member.
 */
const PELANGGAN = { id: 7, name: 'Andi Wijaya', tier_id: 1 };
const PART = { id: 3, name: 'Oli Mesin 1L' };

describe('PelangganMaster.dariJson', () => {
  it('fills the defaults of a minimal row', () => {
    // `toEqual` ignores the class, so a plain object can stand for the record. Absent texts differ
    // by field: code and phone become empty, address and note become null.
    expect(PelangganMaster.dariJson(PELANGGAN)).toEqual({
      id: 7,
      kode: '',
      nama: 'Andi Wijaya',
      telepon: '',
      tipeId: 1,
      tipe: null,
      jenis: 'individu',
      alamat: null,
      catatan: null,
      jumlahKendaraan: 0,
      aktif: true,
    });
  });

  it('reads a full row; ids and counts are truncated', () => {
    const p = PelangganMaster.dariJson({
      id: 7.9,
      code: 'PLG-0007',
      name: 'PT Sinar Abadi',
      phone: '081234567890',
      tier_id: 3,
      tier: 'Bengkel Mitra',
      type: 'perusahaan',
      address: '',
      note: 'Armada 5 unit',
      vehicle_count: 5.7,
      is_active: false,
    });
    // The empty address stays an empty text, so it remains distinct from an absent one, which
    // reads as null.
    expect(p).toMatchObject({ id: 7, tipe: 'Bengkel Mitra', jenis: 'perusahaan', alamat: '' });
    expect(p).toMatchObject({ jumlahKendaraan: 5, aktif: false, catatan: 'Armada 5 unit' });
  });

  // A required number has no default, so null fails just like a missing member, and digits in a
  // text are not converted. An optional member may be absent, but when present it must have the
  // right type.
  it.each([
    ['no "tier_id"', { id: 7, name: 'A' }],
    ['"tier_id" null', { ...PELANGGAN, tier_id: null }],
    ['"tier_id" as text', { ...PELANGGAN, tier_id: '1' }],
    ['no "name"', { id: 7, tier_id: 1 }],
    ['"id" as text', { ...PELANGGAN, id: '7' }],
    ['"phone" as a number', { ...PELANGGAN, phone: 812345 }],
    ['"vehicle_count" as text', { ...PELANGGAN, vehicle_count: '2' }],
    ['a row that is not an object', [PELANGGAN]],
  ])('%s fails the read', (_n, v) => {
    expect(() => PelangganMaster.dariJson(v)).toThrow(GagalBaca);
  });

  // the server stores the switch as 1/0: its numbers read as the state it means
  it.each([
    [true, true],
    [false, false],
    [1, true],
    [0, false],
    ['false', false],
    [null, true],
    [undefined, true],
  ])('"is_active" %j reads as %j', (v, aktif) => {
    // A customer counts as active unless the row says otherwise: null and undefined give true,
    // while 0 and the text `false` switch it off.
    expect(PelangganMaster.dariJson({ ...PELANGGAN, is_active: v }).aktif).toBe(aktif);
  });
});

describe('JasaMaster and PartMaster', () => {
  it('rounds money half away from zero; counts are truncated', () => {
    const j = JasaMaster.dariJson({ id: 1, name: 'Servis Ringan', price_car: 1500.5, price_moto: -2.5 });
    // `Math.round` would turn -2.5 into -2; the expected -3 fixes rounding away from zero for
    // negative amounts too.
    expect([j.hargaMobil, j.hargaMotor]).toEqual([1501, -3]);
    expect(j).toMatchObject({ tipeKomisi: 'persen', nilaiKomisi: 0, kategoriId: null, aktif: true });
    // One row shows both rules: stock -1.5 is cut toward zero to -1 and the minimum 2.9 to 2,
    // while the cost 24999.5 rounds up to 25000.
    const p = PartMaster.dariJson({ ...PART, min_stock: 2.9, stock: -1.5, cost_price: 24999.5 });
    expect([p.stokMin, p.stok, p.hargaBeli]).toEqual([2, -1, 25000]);
  });

  it('a text where money belongs fails the read', () => {
    // An absent commission reads as 0, but a text amount must not pass for that default or be
    // converted silently.
    expect(() => PartMaster.dariJson({ ...PART, cost_price: '15000' })).toThrow(GagalBaca);
    expect(() => JasaMaster.dariJson({ id: 1, name: 'X', commission_value: '10' })).toThrow(GagalBaca);
  });

  it('non-empty texts: an empty brand is absent, one space stays', () => {
    // Brand and barcode follow different rules: an empty brand becomes null, an empty barcode
    // stays empty. The brand is not trimmed, so a single space counts as a value.
    expect(PartMaster.dariJson({ ...PART, brand: '' }).merek).toBeNull();
    expect(PartMaster.dariJson({ ...PART, brand: ' ' }).merek).toBe(' ');
    expect(PartMaster.dariJson({ ...PART, barcode: '' }).barcode).toBe('');
  });

  it.each([
    // public_hidden, public_show_stock, consignment → tampilPublik, tampilStok, konsinyasi
    [undefined, undefined, undefined, true, false, false],
    [true, true, true, false, true, true],
    [false, false, false, true, false, false],
    // the client itself writes public_hidden as 1/0; reading 1 as shown would unhide it on the next save
    [1, 1, 1, false, true, true],
    [0, 0, 0, true, false, false],
  ])('flags %j %j %j', (hidden, stok, titip, tampilPublik, tampilStok, konsinyasi) => {
    // `tampilPublik` is the negation of `public_hidden`, so 1 must give false. With all three
    // absent the part is shown, but its stock is not.
    const p = PartMaster.dariJson({
      ...PART,
      public_hidden: hidden,
      public_show_stock: stok,
      consignment: titip,
    });
    expect({ tampilPublik: p.tampilPublik, tampilStok: p.tampilStok, konsinyasi: p.konsinyasi }).toEqual({
      tampilPublik,
      tampilStok,
      konsinyasi,
    });
  });

  it('salin replaces only the active flag', () => {
    const p = PartMaster.dariJson({ ...PART, sku: 'OLI-001', sell_price: 55000 });
    const q = p.salin(false);
    expect(q).toBeInstanceOf(PartMaster);
    // Spreading `p` yields a plain object, and `toEqual` does not compare classes, so the
    // `toBeInstanceOf` check above is what proves the copy is still a `PartMaster`.
    expect(q).toEqual({ ...p, aktif: false });
    expect(p.aktif).toBe(true);
    const j = JasaMaster.dariJson({ id: 1, name: 'Tune Up', is_active: false }).salin(true);
    expect(j.aktif).toBe(true);
    // The copy goes through the constructor again, so it is frozen like a record read from JSON.
    expect(Object.isFrozen(j)).toBe(true);
  });
});

describe('the smaller records', () => {
  it('PartKembar writes a non-text SKU as text', () => {
    expect(PartKembar.dariJson({ sku: 'OLI-001', consignment: true })).toEqual({
      sku: 'OLI-001',
      konsinyasi: true,
    });
    // The SKU accepts any JSON value: 1234 becomes its text form and null becomes empty. The
    // record itself must still be an object.
    expect(PartKembar.dariJson({ sku: 1234 }).sku).toBe('1234');
    expect(PartKembar.dariJson({ sku: null }).sku).toBe('');
    expect(() => PartKembar.dariJson('OLI-001')).toThrow(GagalBaca);
  });

  it('KendaraanMaster.namaKendaraan joins the non-empty brand and model', () => {
    const k = (merek?: string, model?: string) =>
      KendaraanMaster.dariJson({ id: 1, brand: merek, model }).namaKendaraan;
    expect(k('Honda', 'Beat')).toBe('Honda Beat');
    expect(k('Honda', '')).toBe('Honda');
    expect(k()).toBe('');
    // Only an empty text is dropped and nothing is trimmed: the one-space brand plus the joining
    // space puts two spaces before `Avanza`.
    expect(k(' ', 'Avanza')).toBe('  Avanza');
    expect(KendaraanMaster.dariJson({ id: 1 })).toMatchObject({
      jenis: 'motor',
      tahun: null,
      pemilikId: null,
    });
  });

  it('SupplierMaster trims its texts; blank ones are absent', () => {
    const s = SupplierMaster.dariJson({
      id: 1,
      name: 'CV Sumber Part',
      contact_person: '   ',
      phone: ' 0811 ',
    });
    // These texts are trimmed before the emptiness test, unlike a part's brand, so three spaces
    // become null.
    expect([s.kontak, s.telepon, s.alamat]).toEqual([null, '0811', null]);
  });

  it('KpiSupplier needs all three figures', () => {
    expect(KpiSupplier.dariJson({ total: 5, active: 4, inactive: 1 })).toEqual({
      total: 5,
      jumlahAktif: 4,
      jumlahNonaktif: 1,
    });
    // The missing count is not worked out as total minus active; each figure has to come from the
    // server.
    expect(() => KpiSupplier.dariJson({ total: 5, active: 4 })).toThrow(GagalBaca);
  });

  it('KaryawanMaster: the salary is rounded, absent when withheld; a role id is required', () => {
    const k = KaryawanMaster.dariJson({ id: 1, name: 'Agus', role_id: 3, base_salary: 3500000.5 });
    expect(k).toMatchObject({ gajiPokok: 3500001, dilindungi: false, username: null, peran: '' });
    // Null keeps a withheld salary apart from a salary of 0.
    expect(KaryawanMaster.dariJson({ id: 1, name: 'Agus', role_id: 3 }).gajiPokok).toBeNull();
    expect(() => KaryawanMaster.dariJson({ id: 1, name: 'Agus' })).toThrow(GagalBaca);
  });

  it('AkunKasMaster: title and cash flag', () => {
    const tunai = AkunKasMaster.dariJson({ id: 1, type: 'cash', account_name: 'Kas Toko' });
    expect([tunai.tunai, tunai.judul, tunai.saldo]).toEqual([true, 'Kas Toko', null]);
    // Without a `type` the account reads as a bank account. Its balance keeps the decimals,
    // whereas a salary is rounded to whole rupiah.
    const bank = AkunKasMaster.dariJson({
      id: 2,
      bank_name: 'BCA',
      account_name: 'Budi',
      balance: 1250000.75,
    });
    expect([bank.jenis, bank.judul, bank.saldo]).toEqual(['bank', 'BCA · Budi', 1250000.75]);
    // A missing bank name leaves the separator in place, so the title starts with a space and the
    // dot.
    expect(AkunKasMaster.dariJson({ id: 3, account_name: 'Budi' }).judul).toBe(' · Budi');
  });

  it('KategoriBiaya: the linked account label', () => {
    const k = (account: unknown) => KategoriBiaya.dariJson({ id: 1, name: 'Listrik', account }).labelAkun;
    expect(k({ id: 61, code: '6-101', name: 'Beban Listrik' })).toBe('6-101 • Beban Listrik');
    // The id alone decides whether an account is linked: with a null id the code is ignored. An
    // array is not taken as "no account" but fails the read.
    expect(k({ id: null, code: '6-101' })).toBeNull();
    expect(k(undefined)).toBeNull();
    expect(() => k([])).toThrow(GagalBaca);
  });

  it('pilihanDariJson needs a numeric id and a text name', () => {
    expect(pilihanDariJson({ id: 2.5, name: 'Member' })).toEqual({ id: 2, nama: 'Member' });
    expect(() => pilihanDariJson({ id: '2', name: 'Member' })).toThrow(GagalBaca);
    expect(() => pilihanDariJson({ id: 2 })).toThrow(GagalBaca);
  });
});

describe('NilaiPartCabang', () => {
  it('lenient integers: rounded, and a text reads as not set (where a part row would fail)', () => {
    // `PartMaster` would throw on this text cost and truncate 2.9 to 2; here the text becomes null
    // and 2.9 rounds to 3.
    const n = NilaiPartCabang.dariJson({ cost_price: '15000', sell_price: 24999.5, min_stock: 2.9 });
    expect([n.hargaBeli, n.hargaJual, n.stokMin]).toEqual([null, 25000, 3]);
    expect(NilaiPartCabang.dariJson({ discount_value: '10' }).nilaiDiskon).toBeNull();
    // Null stands for a branch without overrides, so the reader returns the empty set instead of
    // failing.
    expect(NilaiPartCabang.dariJson(null)).toEqual(NilaiPartCabang.kosong());
  });

  it('an override of 0 is a value: it reads as 0 and is written back as 0', () => {
    const n = NilaiPartCabang.dariJson({
      sell_price: 0,
      discount_type: 'persen',
      discount_value: 0,
      min_stock: 0,
      purchase_unit_id: 4,
      purchase_conversion_factor: 0,
    });
    expect([n.hargaJual, n.nilaiDiskon, n.stokMin, n.faktorKonversi]).toEqual([0, 0, 0, 0]);
    // Presence is tested against null, not truthiness: the discount of 0 keeps its type, and the
    // factor 0 is sent because unit 4 is set. Dropping zeros would turn a price of 0 into "not
    // set".
    expect(n.keJson()).toMatchObject({
      sell_price: 0,
      discount_type: 'persen',
      discount_value: 0,
      min_stock: 0,
      purchase_conversion_factor: 0,
    });
  });

  it('keJson writes the ten keys in order; factor and type go only with unit and value', () => {
    // Unset values are sent as null rather than left out, so the body has the same keys whatever
    // is overridden.
    expect(NilaiPartCabang.kosong().keJson()).toEqual({
      brand: null,
      supplier_id: null,
      purchase_unit_id: null,
      purchase_conversion_factor: null,
      cost_price: null,
      sell_price: null,
      discount_type: null,
      discount_value: null,
      min_stock: null,
      shelf_location: null,
    });
    // The factor 12 is set without a purchase unit and the type without a discount value, so
    // `keJson` has to null both although the record holds them.
    const n = new NilaiPartCabang({
      ...NilaiPartCabang.kosong(),
      merek: 'Federal',
      faktorKonversi: 12,
      jenisDiskon: 'nominal',
      hargaBeli: 42000,
      lokasiRak: 'A-03',
    });
    const json = n.keJson();
    // `toEqual` ignores key order when comparing objects, so the order is checked on the list of
    // keys.
    expect(Object.keys(json)).toEqual([
      'brand',
      'supplier_id',
      'purchase_unit_id',
      'purchase_conversion_factor',
      'cost_price',
      'sell_price',
      'discount_type',
      'discount_value',
      'min_stock',
      'shelf_location',
    ]);
    expect(json).toMatchObject({ brand: 'Federal', purchase_conversion_factor: null, discount_type: null });
    expect(json).toMatchObject({ cost_price: 42000, shelf_location: 'A-03' });
  });
});

describe('PartCabang.dariJson', () => {
  // The central price 65000 and the override 0 differ so that mixing up the two levels would show.
  // Only `wholesale_tiers` is present, which makes `tingkatLengkap` false.
  const JAWABAN = {
    part: {
      sku: 'KPD-009',
      name: 'Kampas Rem Depan Beat',
      sell_price: 65000,
      discount_type: 'persen',
      discount_value: 10,
    },
    branch: { id: 2, name: 'Cabang Bekasi', is_hq: false },
    override: { sell_price: 0 },
    wholesale_tiers: [{ min_qty: 5, discount_percent: 5 }],
    suppliers: [{ id: 1, name: 'CV Sumber Part' }],
    customer_tiers: [{ id: 3, name: 'Bengkel Mitra' }],
  };

  it('reads the central values, the override and the tiers', () => {
    const p = PartCabang.dariJson(JAWABAN);
    expect(p).toMatchObject({ sku: 'KPD-009', nama: 'Kampas Rem Depan Beat', namaCabang: 'Cabang Bekasi' });
    expect(p).toMatchObject({ pusat: false, tingkatLengkap: false });
    expect(p.dasar).toMatchObject({ hargaJual: 65000, jenisDiskon: 'persen', nilaiDiskon: 10 });
    expect(p.khusus.hargaJual).toBe(0);
    // The tier row names no customer tier, which reads as 0.
    expect(p.tingkat).toEqual([{ minQty: 5, persenDiskon: 5, idTipePelanggan: 0 }]);
    expect(p.pilihanSupplier).toEqual([{ id: 1, nama: 'CV Sumber Part' }]);
    expect(p.pilihanTipe).toEqual([{ id: 3, nama: 'Bengkel Mitra' }]);
  });

  it('without branch and override; an empty full tier list does not fall back', () => {
    // The empty `part` is enough, since neither SKU nor name is required here.
    // `wholesale_tiers_all` is chosen for being a list, whatever its length, so the filled
    // `wholesale_tiers` beside it is ignored.
    const p = PartCabang.dariJson({
      part: {},
      wholesale_tiers_all: [],
      wholesale_tiers: [{ min_qty: 5, discount_percent: 5 }],
    });
    expect([p.namaCabang, p.pusat, p.tingkatLengkap, p.tingkat]).toEqual(['-', false, true, []]);
    expect(p.khusus).toEqual(NilaiPartCabang.kosong());
    expect(p.pilihanSupplier).toEqual([]);
  });

  // Only `part` must be present; the other members may be absent, but a wrong type still fails.
  // One bad supplier fails the whole read instead of being skipped.
  it.each([
    ['no "part"', { branch: null }],
    ['"branch" a list', { part: {}, branch: [] }],
    ['"override" a text', { part: {}, override: 'x' }],
    ['"suppliers" an object', { part: {}, suppliers: {} }],
    ['a supplier without name', { part: {}, suppliers: [{ id: 1 }] }],
  ])('%s fails the read', (_n, v) => {
    expect(() => PartCabang.dariJson(v)).toThrow(GagalBaca);
  });
});
