/*
 * Runs the repository class against a scripted client, so no request leaves the process. A case
 * hands buatRepo an answer function, calls one or more repository methods, then checks either side
 * of the exchange: the recorded path, method and body, or the value built from the answer. Answers
 * of the wrong shape must reject with GagalBaca, while arguments that are refused must reject
 * before a request is recorded. Each buatRepo call has its own recording, so cases share no state.
 * Bodies are mostly compared as ordered key and value pairs, which makes the order of the keys
 * part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { NilaiPartCabang, PelangganMaster } from './master_data';
import { _RepoApi, type IsiPart, type JenisKatalog, teksKoordinat } from './master_repo';

/**
 * One recorded request. A body of undefined compares equal to an absent one under toEqual, so
 * adaBody states outright whether something was sent.
 */
interface Panggilan {
  path: string;
  method: string;
  body: unknown;
  adaBody: boolean;
}

/** A repository over a scripted client that records every request. */
function buatRepo(jawab: (p: Panggilan) => unknown = () => null) {
  const panggilan: Panggilan[] = [];
  const repo = new _RepoApi({
    ambil: async (path, opsi = {}) => {
      // A request without a method is recorded as GET, so the read cases can assert GET even if
      // the repository leaves it out. Only undefined counts as no body: an empty object or null
      // sets adaBody to true.
      const p = { path, method: opsi.method ?? 'GET', body: opsi.body, adaBody: opsi.body !== undefined };
      // Recorded before the answer is computed, so the request can still be checked when reading
      // its answer fails.
      panggilan.push(p);
      return jawab(p);
    },
  });
  // Looks up the newest request at the time of the call, so it can be used again after each step
  // of a case. With nothing recorded it yields undefined despite the assertion, which is why the
  // refusal cases inspect panggilan instead.
  return { repo, panggilan, terakhir: () => panggilan.at(-1)! };
}

/**
 * The smallest answer the page reader accepts. Other cases spread it and override one member, so a
 * failure can be traced to that member alone.
 */
const HALAMAN_KOSONG = { rows: [], total: 0, page: 1, page_size: 25 };

/** The body's members in the order they are written. */
const urutan = (body: unknown) => Object.entries(body as object);

describe('list queries', () => {
  // The expected paths fix the parameter order: search, page, page size, then filters. Text is
  // trimmed only at its ends, so the two inner spaces of "budi  santoso" become "++", and a search
  // that trims to nothing drops the parameter. The "*" must appear as %2A, which neither
  // URLSearchParams nor encodeURIComponent produces by itself.
  it.each([
    ['no arguments', (r: _RepoApi) => r.daftarPelanggan(), '/master/customers?page=1&page_size=25'],
    [
      'page 2 of the active customers',
      (r: _RepoApi) => r.daftarPelanggan({ halaman: 2, status: 'aktif' }),
      '/master/customers?page=2&page_size=25&status=aktif',
    ],
    [
      'a search with spaces inside and around',
      (r: _RepoApi) => r.daftarPelanggan({ q: '  budi  santoso ' }),
      '/master/customers?q=budi++santoso&page=1&page_size=25',
    ],
    ['a search of only spaces', (r: _RepoApi) => r.daftarPart(1, '   '), '/master/parts?page=1&page_size=25'],
    [
      '"*", "&" and non-ASCII text',
      (r: _RepoApi) => r.daftarPart(3, 'oli*10W & "é"'),
      '/master/parts?q=oli%2A10W+%26+%22%C3%A9%22&page=3&page_size=25',
    ],
    [
      'a part category after the page size',
      (r: _RepoApi) => r.daftarPart(1, 'kampas', { kategoriId: 4 }),
      '/master/parts?q=kampas&page=1&page_size=25&category_id=4',
    ],
    [
      'services: page, category, search',
      (r: _RepoApi) => r.daftarJasa(2, 7, 'ganti oli'),
      '/master/services?q=ganti+oli&page=2&page_size=25&category_id=7',
    ],
    [
      'services without category',
      (r: _RepoApi) => r.daftarJasa(1, null, ''),
      '/master/services?page=1&page_size=25',
    ],
    [
      'vehicles by owner name',
      (r: _RepoApi) => r.daftarKendaraan('Andi Wijaya', { halaman: 2 }),
      '/master/vehicles?q=Andi+Wijaya&page=2&page_size=25',
    ],
    [
      'employees',
      (r: _RepoApi) => r.daftarKaryawan(1, 'agus'),
      '/master/employees?q=agus&page=1&page_size=25',
    ],
    [
      'accounts',
      (r: _RepoApi) => r.daftarAkun(1, { q: 'kas besar' }),
      '/master/accounts?q=kas+besar&page=1&page_size=25',
    ],
    [
      'expense categories',
      (r: _RepoApi) => r.daftarKategoriBiaya(2),
      '/master/expense-categories?page=2&page_size=25',
    ],
  ])('%s', async (_n, panggil, path) => {
    // The default answer of null is no page, so an empty page is scripted to let the call resolve.
    const { repo, terakhir } = buatRepo(() => HALAMAN_KOSONG);
    await panggil(repo);
    expect(terakhir()).toMatchObject({ path, method: 'GET', adaBody: false });
  });
});

describe('the page reader', () => {
  it("keeps the server order and figures; the next-page decision is the screen's", async () => {
    const { repo } = buatRepo(() => ({
      rows: [
        { id: 2, name: 'Budi', tier_id: 1 },
        { id: 1, name: 'Andi', tier_id: 2 },
      ],
      total: 30.9,
      page: 2,
      page_size: 25,
      can: { create: true },
    }));
    const h = await repo.daftarPelanggan({ halaman: 2 });
    // Budi has id 2 and still comes first, so sorting by id or by name in the repository would
    // break this.
    expect(h.item.map((p) => p.nama)).toEqual(['Budi', 'Andi']);
    expect(h.item[0]).toBeInstanceOf(PelangganMaster);
    // A fractional total is cut, not rounded: 30.9 becomes 30, where rounding would give 31.
    expect([h.total, h.halaman, h.ukuranHalaman]).toEqual([30, 2, 25]);
  });

  // One unreadable row rejects the whole page instead of being skipped, so a caller can't mistake
  // a shortened list for a complete one. Numbers sent as text are not converted either: a page of
  // '1' fails.
  it.each([
    ['a row without name', { ...HALAMAN_KOSONG, rows: [{ id: 1, tier_id: 1 }] }],
    ['a row that is not an object', { ...HALAMAN_KOSONG, rows: [1] }],
    ['no "total"', { rows: [], page: 1, page_size: 25 }],
    ['"rows" absent', { total: 0, page: 1, page_size: 25 }],
    ['"page" as text', { ...HALAMAN_KOSONG, page: '1' }],
    ['data that is a list', []],
  ])('%s fails the whole call', async (_n, data) => {
    const { repo } = buatRepo(() => data);
    await expect(repo.daftarPelanggan()).rejects.toThrow(GagalBaca);
  });

  it('suppliers: status after the page size; figures only from a "kpi" object', async () => {
    // The answer function reads this variable at each request, so assigning it between calls
    // changes what the next call receives. It starts out undefined, which stands for an answer
    // without figures.
    let kpi: unknown;
    const { repo, terakhir } = buatRepo(() => ({ ...HALAMAN_KOSONG, kpi }));
    expect((await repo.daftarSupplier('sumber', 'nonaktif', { halaman: 2 })).kpi).toBeNull();
    expect(terakhir().path).toBe('/master/suppliers?q=sumber&page=2&page_size=25&status=nonaktif');
    // A list counts as having no figures and gives null. An object is taken as figures and must
    // then be complete, so the later one without "inactive" rejects instead of giving null.
    kpi = [];
    expect((await repo.daftarSupplier()).kpi).toBeNull();
    expect(terakhir().path).toBe('/master/suppliers?page=1&page_size=25');
    kpi = { total: 5, active: 4, inactive: 1 };
    expect((await repo.daftarSupplier()).kpi).toEqual({ total: 5, jumlahAktif: 4, jumlahNonaktif: 1 });
    kpi = { total: 5, active: 4 };
    await expect(repo.daftarSupplier()).rejects.toThrow(GagalBaca);
  });
});

describe('option lists', () => {
  it('read {id, name} in order from an array', async () => {
    const { repo, panggilan } = buatRepo(() => [
      { id: 3, name: 'Bengkel Mitra' },
      { id: 1, name: 'Umum' },
    ]);
    expect(await repo.tipePelanggan()).toEqual([
      { id: 3, nama: 'Bengkel Mitra' },
      { id: 1, nama: 'Umum' },
    ]);
    // These four calls reuse the same two-row answer, since only their paths matter here. The kind
    // of category travels as a query parameter, not as part of the path.
    await repo.kategori('jasa');
    await repo.kategori('part');
    await repo.satuan();
    await repo.peranKaryawan();
    expect(panggilan.map((p) => p.path)).toEqual([
      '/master/customer-tiers',
      '/master/categories?type=jasa',
      '/master/categories?type=part',
      '/master/units',
      '/master/employee-roles',
    ]);
  });

  it('an answer that is no array, or an element without name, fails', async () => {
    // The "rows" wrapper that the paged lists require is refused here: an option list has to be
    // the bare array.
    await expect(buatRepo(() => ({ rows: [] })).repo.satuan()).rejects.toThrow(GagalBaca);
    await expect(buatRepo(() => [{ id: 1 }]).repo.satuan()).rejects.toThrow(GagalBaca);
  });

  it('the catalogue kind is one of our two constants: anything else is refused before a request', async () => {
    const { repo, panggilan } = buatRepo(() => []);
    // The cast gets past the compiler so that the check at run time is what gets tested. Put into
    // the query unchecked, this value would add a second parameter, x=1, to the request.
    await expect(repo.kategori('part&x=1' as JenisKatalog)).rejects.toThrow(Error);
    // The empty recording shows that the refusal came before the client was called, not from
    // reading an answer.
    expect(panggilan).toEqual([]);
  });
});

describe('status switches', () => {
  // Pairs each method with its path for id 5. The const assertion keeps the names as literal
  // types, so repo[nama] still type-checks as a method taking an id.
  const SEMUA = [
    ['ubahStatusPelanggan', '/master/customers/5/status'],
    ['ubahStatusJasa', '/master/services/5/status'],
    ['ubahStatusPart', '/master/parts/5/status'],
    ['ubahStatusSupplier', '/master/suppliers/5/status'],
    ['ubahStatusKaryawan', '/master/employees/5/status'],
    ['ubahStatusAkun', '/master/accounts/5/status'],
    ['ubahStatusKategoriBiaya', '/master/expense-categories/5/status'],
  ] as const;

  it.each(SEMUA)('%s posts no body to %s', async (nama, path) => {
    const { repo, terakhir } = buatRepo(() => ({ is_active: 0 }));
    await expect(repo[nama](5)).resolves.toBe(false);
    // The new state is not sent: the request carries no body, and the caller learns the result
    // from the answer. Here 0 comes back as false.
    expect(terakhir()).toEqual({ path, method: 'POST', body: undefined, adaBody: false });
  });

  // the answer is the server's new state: a boolean reads as it says, never as the opposite
  it.each([
    [1, true],
    [0, false],
    [true, true],
    [false, false],
  ])('"is_active" %j is %j for every record', async (v, aktif) => {
    const { repo } = buatRepo(() => ({ is_active: v }));
    // Runs each record type through the same value, so a method that read the flag in its own way
    // would show up here.
    for (const [nama] of SEMUA) await expect(repo[nama](5)).resolves.toBe(aktif);
  });

  // Near misses are refused instead of being read by truthiness, under which 2 or '1' would count
  // as active. A customer and a part stand in for the group.
  it.each([['1'], [null], [2], ['aktif']])('"is_active" %j fails the read', async (v) => {
    const { repo } = buatRepo(() => ({ is_active: v }));
    await expect(repo.ubahStatusPelanggan(5)).rejects.toThrow(GagalBaca);
    await expect(repo.ubahStatusPart(5)).rejects.toThrow(GagalBaca);
  });

  it('an answer without "is_active", or not an object, fails', async () => {
    await expect(buatRepo(() => ({})).repo.ubahStatusJasa(5)).rejects.toThrow(GagalBaca);
    await expect(buatRepo(() => null).repo.ubahStatusSupplier(5)).rejects.toThrow(GagalBaca);
  });
});

describe('deletions and ids', () => {
  it.each([
    ['hapusPelanggan', '/master/customers/9'],
    ['hapusJasa', '/master/services/9'],
    ['hapusPart', '/master/parts/9'],
    ['hapusKendaraan', '/master/vehicles/9'],
    ['hapusSupplier', '/master/suppliers/9'],
    ['hapusKaryawan', '/master/employees/9'],
    ['hapusAkun', '/master/accounts/9'],
    ['hapusKategoriBiaya', '/master/expense-categories/9'],
  ] as const)('%s deletes %s without body and ignores the answer', async (nama, path) => {
    // Plain text would fail any reader that expects an object, so resolving to undefined shows
    // that the answer is not parsed.
    const { repo, terakhir } = buatRepo(() => 'apa saja');
    await expect(repo[nama](9)).resolves.toBeUndefined();
    expect(terakhir()).toEqual({ path, method: 'DELETE', body: undefined, adaBody: false });
  });

  it('an id that is not a whole number never reaches a path', async () => {
    const { repo, panggilan } = buatRepo();
    // The bad id has to surface as a rejected promise. An error thrown synchronously would escape
    // before expect receives anything, and the case would fail.
    await expect(repo.hapusPart(1.5)).rejects.toThrow(Error);
    await expect(repo.ubahStatusPelanggan(Number.NaN)).rejects.toThrow(Error);
    expect(panggilan).toEqual([]);
  });
});

describe('saves', () => {
  // The stray spaces are there to show trimming, and the empty note shows that an empty text is
  // still sent.
  const PELANGGAN = {
    nama: '  Andi Wijaya ',
    telepon: ' 0812-3456-7890 ',
    tipeId: 2,
    jenis: 'individu',
    alamat: ' Jl. Melati 3 ',
    catatan: '',
  };

  it("customer: POST for a new one, trimmed texts in order; the answer's id builds the record", async () => {
    // The id is cut to a whole number, 41.8 to 41. The code in this answer is not carried over:
    // the record built below has an empty one.
    const { repo, terakhir } = buatRepo(() => ({ id: 41.8, code: 'PLG-0041' }));
    const baru = await repo.simpanPelanggan(null, PELANGGAN);
    expect(terakhir()).toMatchObject({ path: '/master/customers', method: 'POST' });
    expect(urutan(terakhir().body)).toEqual([
      ['name', 'Andi Wijaya'],
      ['phone', '0812-3456-7890'],
      ['tier_id', 2],
      ['customer_type', 'individu'],
      ['address', 'Jl. Melati 3'],
      ['note', ''],
    ]);
    expect(baru).toBeInstanceOf(PelangganMaster);
    // The record combines the answer's id with the entered name, phone, tier and kind. Address and
    // note stay null although the address was sent, so this is not a full copy of the saved
    // customer. Since toEqual ignores the class, the instance check above is needed as well.
    expect(baru).toEqual({
      id: 41,
      kode: '',
      nama: 'Andi Wijaya',
      telepon: '0812-3456-7890',
      tipeId: 2,
      tipe: null,
      jenis: 'individu',
      alamat: null,
      catatan: null,
      jumlahKendaraan: 0,
      aktif: true,
    });
  });

  it('customer: a saved create without an id in the answer is no failure', async () => {
    // The server has accepted the customer by this point, so rejecting would report a failure for
    // a save that went through. An unusable id gives null instead, and the text '41' counts as
    // unusable because it is not converted.
    for (const jawab of [{}, { id: '41' }, { id: null }, null, [], 'ok']) {
      await expect(buatRepo(() => jawab).repo.simpanPelanggan(null, PELANGGAN)).resolves.toBeNull();
    }
  });

  it('customer: an update PUTs to the record and yields nothing, whatever the answer', async () => {
    const { repo, terakhir } = buatRepo(() => ({ id: 5 }));
    // The answer carries a usable id, yet the result is null. Only a create can return a record,
    // so null from this method does not signal an error.
    await expect(repo.simpanPelanggan(5, PELANGGAN)).resolves.toBeNull();
    expect(terakhir()).toMatchObject({ path: '/master/customers/5', method: 'PUT' });
  });

  it('service: keys in the wire order, a missing category as null', async () => {
    const { repo, terakhir } = buatRepo();
    await repo.simpanJasa(null, {
      nama: ' Tune Up ',
      kategoriId: null,
      hargaMobil: 350000,
      hargaMotor: 120000,
      tipeKomisi: 'nominal',
      nilaiKomisi: 12500.5,
    });
    // The absent category is written as an explicit null, not left out, and the commission keeps
    // its fraction.
    expect(urutan(terakhir().body)).toEqual([
      ['name', 'Tune Up'],
      ['category_id', null],
      ['price_car', 350000],
      ['price_moto', 120000],
      ['commission_type', 'nominal'],
      ['commission_value', 12500.5],
    ]);
  });

  const PART: IsiPart = {
    nama: ' Kampas Rem Depan ',
    barcode: ' 8991234567895 ',
    sku: ' KPD-010 ',
    merek: ' Federal ',
    kategoriId: 3,
    satuanId: null,
    hargaBeli: 42000,
    hargaJual: 65000,
    stokMin: 4,
    lokasiRak: ' B-02 ',
    stokAwal: 12,
    tampilPublik: false,
    tampilStok: true,
  };

  it('part: a create appends SKU and initial stock; the public flags are 1/0', async () => {
    const { repo, terakhir } = buatRepo();
    await repo.simpanPart(null, PART);
    expect(terakhir()).toMatchObject({ path: '/master/parts', method: 'POST' });
    // The first flag is inverted and the second is not: tampilPublik false gives public_hidden 1,
    // while tampilStok true gives public_show_stock 1. SKU and initial stock come after the fields
    // that an update sends too.
    expect(urutan(terakhir().body)).toEqual([
      ['name', 'Kampas Rem Depan'],
      ['barcode', '8991234567895'],
      ['category_id', 3],
      ['unit_id', null],
      ['brand', 'Federal'],
      ['cost_price', 42000],
      ['sell_price', 65000],
      ['min_stock', 4],
      ['shelf_location', 'B-02'],
      ['public_hidden', 1],
      ['public_show_stock', 1],
      ['sku', 'KPD-010'],
      ['initial_stock', 12],
    ]);
  });

  it('part: an update never sends SKU or initial stock; a blank SKU and 0 stock are left out', async () => {
    const { repo, terakhir } = buatRepo();
    // The same input with a filled SKU and a stock of 12 is used, so their absence comes from the
    // update itself and not from empty values.
    await repo.simpanPart(8, PART);
    expect(terakhir()).toMatchObject({ path: '/master/parts/8', method: 'PUT' });
    expect(terakhir().body).not.toHaveProperty('sku');
    expect(terakhir().body).not.toHaveProperty('initial_stock');
    // Now it is a create, and the values decide: a SKU of spaces trims to nothing and a stock of 0
    // adds nothing, so both keys are dropped. Both flags are also flipped, which turns the two 1s
    // into 0s.
    await repo.simpanPart(null, { ...PART, sku: '  ', stokAwal: 0, tampilPublik: true, tampilStok: false });
    expect(terakhir().body).not.toHaveProperty('sku');
    expect(terakhir().body).not.toHaveProperty('initial_stock');
    expect(terakhir().body).toMatchObject({ public_hidden: 0, public_show_stock: 0 });
  });

  it('vehicle: the year is always there, null when unknown', async () => {
    const { repo, terakhir } = buatRepo();
    await repo.simpanKendaraan(null, {
      pemilikId: 7,
      plat: ' B 1234 KJT ',
      jenis: 'motor',
      merek: ' Honda ',
      model: ' Beat ',
      tahun: null,
      odometer: 15200,
      catatan: ' ',
    });
    // Unknown values take two forms: the year is sent as null, while a note of spaces is sent as
    // an empty text. Neither key is dropped.
    expect(urutan(terakhir().body)).toEqual([
      ['customer_id', 7],
      ['plate_number', 'B 1234 KJT'],
      ['kind', 'motor'],
      ['brand', 'Honda'],
      ['model', 'Beat'],
      ['year', null],
      ['odometer', 15200],
      ['note', ''],
    ]);
  });

  it('supplier: six trimmed texts', async () => {
    const { repo, terakhir } = buatRepo();
    await repo.simpanSupplier(3, {
      nama: ' CV Sumber Part ',
      kontak: ' Hendra ',
      telepon: '0811',
      termin: ' 30 hari ',
      alamat: '',
      catatan: ' x ',
    });
    expect(terakhir()).toMatchObject({ path: '/master/suppliers/3', method: 'PUT' });
    expect(urutan(terakhir().body)).toEqual([
      ['name', 'CV Sumber Part'],
      ['contact_person', 'Hendra'],
      ['phone', '0811'],
      ['payment_terms', '30 hari'],
      ['address', ''],
      ['note', 'x'],
    ]);
  });

  // Each optional field has its own test for being left out. The password is dropped only when it
  // is empty and is never trimmed, since spaces may belong to it. The user name is trimmed first
  // and dropped if nothing remains. The salary is dropped only for null, so 0 is sent as a real
  // amount.
  it.each([
    [
      'all given',
      { sandi: ' rahasia ', username: ' agus ', gajiPokok: 3500000 },
      [
        ['password', ' rahasia '],
        ['username', 'agus'],
        ['base_salary', 3500000],
      ],
    ],
    [
      'an empty password, a blank user name, a withheld salary',
      { sandi: '', username: '  ', gajiPokok: null },
      [],
    ],
    [
      'a password of spaces is sent as typed',
      { sandi: '   ', username: '', gajiPokok: 0 },
      [
        ['password', '   '],
        ['base_salary', 0],
      ],
    ],
  ])('employee: %s', async (_n, isi, tambahan) => {
    const { repo, terakhir } = buatRepo();
    await repo.simpanKaryawan(null, { nama: ' Agus ', telepon: ' 0857 ', peranId: 3, ...isi });
    expect(urutan(terakhir().body)).toEqual([
      ['name', 'Agus'],
      ['phone', '0857'],
      ['role_id', 3],
      ...tambahan,
    ]);
  });

  it('account: the type only on create, bank fields only for a bank', async () => {
    const { repo, terakhir } = buatRepo();
    // Bank details are filled in although the kind is cash, to show that the kind decides what is
    // sent and not whether the fields hold something.
    const isi = {
      jenis: 'cash',
      namaAkun: ' Kas Toko ',
      namaBank: 'BCA',
      nomorRekening: '123',
      persenMdrQris: 0.7,
    };
    await repo.simpanAkun(null, isi);
    expect(urutan(terakhir().body)).toEqual([
      ['type', 'cash'],
      ['account_name', 'Kas Toko'],
    ]);
    // On an update the kind is not sent, but it still selects the bank fields, so callers must
    // pass the right one. Trimming keeps the space inside the account number.
    await repo.simpanAkun(4, { ...isi, jenis: 'bank', nomorRekening: ' 0123 456 ' });
    expect(terakhir()).toMatchObject({ path: '/master/accounts/4', method: 'PUT' });
    expect(urutan(terakhir().body)).toEqual([
      ['account_name', 'Kas Toko'],
      ['bank_name', 'BCA'],
      ['account_no', '0123 456'],
      ['qris_mdr_percent', 0.7],
    ]);
  });

  it('expense category: the account only when picked or cleared in this edit', async () => {
    const { repo, terakhir } = buatRepo();
    // Without the changed flag the account is ignored even though 61 is given, and even on a
    // create. With the flag set, null is sent explicitly, which is how clearing differs from
    // leaving the account alone.
    await repo.simpanKategoriBiaya(null, { nama: ' Listrik ', akunId: 61, akunDiubah: false });
    expect(urutan(terakhir().body)).toEqual([['name', 'Listrik']]);
    await repo.simpanKategoriBiaya(2, { nama: 'Listrik', akunId: null, akunDiubah: true });
    expect(urutan(terakhir().body)).toEqual([
      ['name', 'Listrik'],
      ['coa_account_id', null],
    ]);
  });
});

describe('parts: name check and branch overrides', () => {
  it('the name check encodes the trimmed name; a new part excludes 0', async () => {
    const { repo, terakhir } = buatRepo(() => ({
      matches: [{ sku: 'OLI-1', consignment: true }, { sku: 77 }],
    }));
    const kembar = await repo.cekNamaPart('  Oli & Filter Set ');
    expect(terakhir().path).toBe('/master/parts/name-check?name=Oli+%26+Filter+Set&exclude_id=0');
    // The number 77 is read as the text '77', and a match without the consignment flag counts as
    // false.
    expect(kembar).toEqual([
      { sku: 'OLI-1', konsinyasi: true },
      { sku: '77', konsinyasi: false },
    ]);
    await repo.cekNamaPart('Oli', 12);
    expect(terakhir().path).toBe('/master/parts/name-check?name=Oli&exclude_id=12');
  });

  it('the name check: no "matches" is none; a list or a bad match fails', async () => {
    // A missing list of matches means no namesakes, but an answer of the wrong shape must fail, or
    // a broken reply would look like a free name.
    await expect(buatRepo(() => ({})).repo.cekNamaPart('x')).resolves.toEqual([]);
    await expect(buatRepo(() => []).repo.cekNamaPart('x')).rejects.toThrow(GagalBaca);
    await expect(buatRepo(() => ({ matches: ['x'] })).repo.cekNamaPart('x')).rejects.toThrow(GagalBaca);
  });

  it('loads the branch view of a part', async () => {
    const { repo, terakhir } = buatRepo(() => ({
      part: { sku: 'A', name: 'B' },
      override: { sell_price: 0 },
    }));
    const p = await repo.ambilPartCabang(14);
    expect(terakhir()).toMatchObject({ path: '/master/parts/14/branch-overrides', method: 'GET' });
    // A branch price of 0 has to survive as 0. A truthiness test in the reader would turn it into
    // no override.
    expect(p.khusus.hargaJual).toBe(0);
  });

  it('saves the override with its tiers; tier types and the full flag only for a full list', async () => {
    const { repo, terakhir } = buatRepo();
    // Starts from an empty override and sets two values to 0, so the body can show zeros and unset
    // values side by side: sell_price is 0 while cost_price is null.
    const nilai = new NilaiPartCabang({ ...NilaiPartCabang.kosong(), hargaJual: 0, stokMin: 0 });
    const tingkat = [
      { minQty: 5, persenDiskon: 5, idTipePelanggan: 0 },
      { minQty: 10, persenDiskon: 7.5, idTipePelanggan: 3 },
    ];
    // With the last argument false, the customer type is dropped from each tier, even from the
    // second one, which has type 3.
    await repo.simpanPartCabang(14, nilai, tingkat, false);
    expect(terakhir()).toMatchObject({ path: '/master/parts/14/branch-overrides', method: 'PUT' });
    const body = terakhir().body as Record<string, unknown>;
    // Only the last two keys are compared, so this fixes the place of the tiers and the absence of
    // the full flag without repeating the override's other keys.
    expect(Object.keys(body).slice(-2)).toEqual(['shelf_location', 'wholesale_tiers']);
    expect(body).toMatchObject({ sell_price: 0, min_stock: 0, cost_price: null });
    expect(body.wholesale_tiers).toEqual([
      { min_qty: 5, discount_percent: 5 },
      { min_qty: 10, discount_percent: 7.5 },
    ]);
    // The same tiers as a full list: each body now ends with the flag, and the second tier carries
    // its customer type 3.
    await repo.simpanPartCabang(14, nilai, tingkat, true);
    const penuh = terakhir().body as Record<string, unknown>;
    expect(Object.keys(penuh).slice(-2)).toEqual(['wholesale_tiers', 'wholesale_full']);
    expect(penuh.wholesale_full).toBe(true);
    expect(urutan((penuh.wholesale_tiers as unknown[])[1])).toEqual([
      ['min_qty', 10],
      ['discount_percent', 7.5],
      ['customer_tier_id', 3],
    ]);
  });
});

describe('accounts, profile, hours and attendance', () => {
  it('opening balance', async () => {
    const { repo, terakhir } = buatRepo();
    await repo.saldoAwalAkun(4, 2500000, '2026-01-05');
    expect(terakhir()).toMatchObject({ path: '/master/accounts/4/opening-balance', method: 'POST' });
    expect(urutan(terakhir().body)).toEqual([
      ['amount', 2500000],
      ['as_of_date', '2026-01-05'],
    ]);
  });

  // A whole number gains a decimal part, so 107 becomes '107.0' and 0 becomes '0.0', while null
  // becomes an empty text, which keeps an unset coordinate apart from zero. Nothing is rounded:
  // 0.1 + 0.2 is written with all its digits.
  it.each([
    [null, ''],
    [-6.2251, '-6.2251'],
    [107, '107.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('coordinate %j is written %j', (n, teks) => {
    expect(teksKoordinat(n)).toBe(teks);
  });

  it('the profile save: trimmed texts, coordinates as text', async () => {
    const { repo, terakhir } = buatRepo();
    await repo.simpanProfil({
      nama: ' Bengkel Maju Jaya ',
      slogan: '',
      alamat: ' Jl. Raya Bekasi 45 ',
      telepon: '021',
      email: ' a@b.id ',
      npwp: '',
      persenPajak: 11,
      lat: null,
      lng: null,
      urlMaps: ' ',
    });
    // Coordinates travel as text, so unset ones are empty strings here, whereas the tax percentage
    // stays a number.
    expect(urutan(terakhir().body)).toEqual([
      ['name', 'Bengkel Maju Jaya'],
      ['slogan', ''],
      ['address', 'Jl. Raya Bekasi 45'],
      ['phone', '021'],
      ['email', 'a@b.id'],
      ['npwp', ''],
      ['tax_percent', 11],
      ['lat', ''],
      ['lng', ''],
      ['maps_url', ''],
    ]);
  });

  // Three of these switches share the public-parts path and differ only in their key. Each must
  // send its own key alone, because a second one would also write a setting the user didn't touch.
  it.each([
    [
      'ubahMetode',
      (r: _RepoApi) => r.ubahMetode('qris', false),
      '/master/payment-method',
      { method_key: 'qris', enabled: false },
    ],
    [
      'ubahRiwayatPublik',
      (r: _RepoApi) => r.ubahRiwayatPublik(true),
      '/master/public-service-history',
      { public_service_history: true },
    ],
    [
      'ubahKatalogPublik',
      (r: _RepoApi) => r.ubahKatalogPublik(true),
      '/master/public-parts',
      { public_parts: true },
    ],
    [
      'ubahKatalogHarga',
      (r: _RepoApi) => r.ubahKatalogHarga(false),
      '/master/public-parts',
      { public_parts_price: false },
    ],
    [
      'ubahKatalogStok',
      (r: _RepoApi) => r.ubahKatalogStok(true),
      '/master/public-parts',
      { public_parts_stock: true },
    ],
    [
      'ubahTampilDirektori',
      (r: _RepoApi) => r.ubahTampilDirektori(false),
      '/master/show-in-directory',
      { show_in_directory: false },
    ],
  ])('%s', async (_n, panggil, path, body) => {
    const { repo, terakhir } = buatRepo();
    await panggil(repo);
    expect(terakhir()).toMatchObject({ path, method: 'PUT' });
    // Comparing all the entries makes an extra key fail, which toMatchObject would let through.
    expect(urutan(terakhir().body)).toEqual(Object.entries(body));
  });

  it('the directory code: an empty object posted, the code required', async () => {
    const { repo, terakhir } = buatRepo(() => ({ directory_code: 'MJ8' }));
    await expect(repo.gantiKodeDirektori()).resolves.toBe('MJ8');
    // Unlike the status switches, this POST does carry a body, an empty object, so adaBody is
    // true.
    expect(terakhir()).toEqual({ path: '/master/directory-code', method: 'POST', body: {}, adaBody: true });
    await expect(buatRepo(() => ({})).repo.gantiKodeDirektori()).rejects.toThrow(GagalBaca);
  });

  it('the maps link is sent unchanged', async () => {
    const { repo, terakhir } = buatRepo(() => ({ lat: -6.2, lng: 106.9 }));
    const k = await repo.ambilKoordinat(' https://maps.app.goo.gl/x?y=1 ');
    expect(terakhir()).toMatchObject({ path: '/master/parse-maps-link', method: 'POST' });
    // The surrounding spaces stay in place, in contrast to the trimmed texts of the save methods.
    expect(terakhir().body).toEqual({ link: ' https://maps.app.goo.gl/x?y=1 ' });
    // The answer holds only the two coordinates, so 'pin' is what the reader gives when no
    // accuracy is stated.
    expect(k.akurasi).toBe('pin');
  });

  it('the profile load needs an object', async () => {
    await expect(buatRepo(() => ({ name: 'X' })).repo.muatProfil()).resolves.toMatchObject({ nama: 'X' });
    await expect(buatRepo(() => [{ name: 'X' }]).repo.muatProfil()).rejects.toThrow(GagalBaca);
  });

  it('opening hours: an array of days; a closed day sends two empty texts', async () => {
    const { repo, terakhir } = buatRepo(() => [{ day_key: 'senin', label: 'Senin', open_time: '08:00:00' }]);
    // Seconds are cut from the time, '08:00:00' to '08:00', and the absent closing time is read as
    // null.
    expect((await repo.jamBuka())[0]).toMatchObject({ kunciHari: 'senin', buka: '08:00', tutup: null });
    await expect(buatRepo(() => ({})).repo.jamBuka()).rejects.toThrow(GagalBaca);
    await repo.simpanJamBuka('minggu', null, null);
    expect(terakhir()).toEqual({
      path: '/master/shop-hours/minggu',
      method: 'PUT',
      body: { open_time: '', close_time: '' },
      adaBody: true,
    });
  });

  it('a day key from the server is one path segment; "", "." and ".." are refused', async () => {
    const { repo, panggilan, terakhir } = buatRepo();
    // The slash, question mark and equals sign are percent-encoded, so the key can't start a new
    // path segment or a query.
    await repo.simpanJamBuka('sen/in?x=1', '08:00', '17:00');
    expect(terakhir().path).toBe('/master/shop-hours/sen%2Fin%3Fx%3D1');
    // Encoding doesn't help with these keys. Dots are left as they are, and URL resolution treats
    // "." and ".." as steps within the path, so ".." would drop the shop-hours segment. An empty
    // key would leave no day at all.
    for (const kunci of ['', '.', '..'])
      await expect(repo.simpanJamBuka(kunci, null, null)).rejects.toThrow(Error);
    // The one recorded request is the encoded key above; the three refused keys added none.
    expect(panggilan).toHaveLength(1);
  });

  it('attendance settings', async () => {
    // The answer has no overtime settings, and the load still succeeds. The save further down
    // sends all five fields, with both radius values under keys ending in "_m".
    const { repo, terakhir } = buatRepo(() => ({ mode: 'wajib', radius_m: 150 }));
    await expect(repo.muatPresensiLokasi()).resolves.toMatchObject({ mode: 'wajib', radius: 150 });
    expect(terakhir().path).toBe('/attendance/geo-settings');
    await repo.simpanPresensiLokasi({
      mode: 'catat',
      radius: 200,
      modeLembur: 'presensi',
      modeGeoLembur: 'wajib',
      radiusLembur: 300,
    });
    expect(terakhir()).toMatchObject({ path: '/attendance/geo-settings', method: 'PUT' });
    expect(urutan(terakhir().body)).toEqual([
      ['mode', 'catat'],
      ['radius_m', 200],
      ['overtime_mode', 'presensi'],
      ['overtime_geo_mode', 'wajib'],
      ['overtime_radius_m', 300],
    ]);
  });
});
