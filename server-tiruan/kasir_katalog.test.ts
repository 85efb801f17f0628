// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { bacaInfoGrosir } from '../src/bersama/grosir';
import { itemKatalogDariJson, kategoriKatalogDariJson } from '../src/bersama/master_wo_api';
import { pakaiServerUji } from './uji_server';

const { panggil, masuk } = pakaiServerUji();

// biome-ignore lint/suspicious/noExplicitAny: loose rows
const nama = (rows: any[]) => rows.map((r) => r.name);

/** Customers of the seed: a plain one and a partner workshop (tier "Bengkel Mitra"). */
const UMUM = 2;
const MITRA = 47;

describe('cashier catalogue', () => {
  it('lists services priced for the vehicle kind, leaving out those it does not serve', async () => {
    const t = await masuk('kasir');
    // The route drops a service whose price for the requested kind is not above 0, so the same
    // query with another kind can give another list, not just other prices.
    const motor = (await panggil('/catalog?q=&type=jasa&kind=motor&with_tiers=1&limit=30', t)).isi.data;
    const mobil = (await panggil('/catalog?q=&type=jasa&kind=mobil&with_tiers=1&limit=30', t)).isi.data;
    expect(nama(motor)).toContain('Servis CVT');
    expect(nama(mobil)).not.toContain('Servis CVT');
    expect(nama(motor)).not.toContain('Overhaul Karburator');
    const ringanMotor = motor.find((r: { name: string }) => r.name === 'Servis Ringan');
    // The whole row is compared, so a field added to service rows fails here. A service row
    // carries no wholesale_tiers key even though the request sets with_tiers=1, and its null stock
    // means that stock does not apply, which differs from 0.
    expect(ringanMotor).toEqual({
      id: 1,
      type: 'jasa',
      name: 'Servis Ringan',
      code: 'JS-001',
      group: 'Servis Berkala',
      price: 65000,
      stock: null,
      reserved: 0,
      list_price: null,
      consignment: false,
      photo: null,
    });
    expect(mobil.find((r: { name: string }) => r.name === 'Servis Ringan').price).toBe(250000);
    // The client's reader has to cope with the missing wholesale_tiers key and turn it into an
    // empty list.
    expect(itemKatalogDariJson(ringanMotor)).toMatchObject({
      kunci: 'j1',
      jenis: 'jasa',
      stok: null,
      tingkat: [],
    });
  });

  it('searches parts by name, SKU, barcode and brand, in name order, within the category and limit', async () => {
    const t = await masuk('kasir');
    // The query text goes into the path undecoded, so callers write a space as a plus sign. Type
    // and vehicle kind stay fixed, which leaves the search text and category as the parts that
    // vary.
    const cari = async (kueri: string) =>
      nama((await panggil(`/catalog?${kueri}&type=part&kind=motor&with_tiers=1&limit=30`, t)).isi.data);
    expect(await cari('q=yamalube')).toEqual(['Yamalube Power Matic 0.8L', 'Yamalube Super Sport 1L']);
    expect(await cari('q=kpd-003')).toEqual(['Kampas Rem Depan NMAX']);
    expect(await cari('q=8991001000019')).toEqual(['Oli MPX2 0.8L']);
    // Neither name contains the search word. The rows are found through the brand, which the route
    // reads from the values of the active branch.
    expect(await cari('q=pertamina')).toEqual(['Enduro Matic G 0.8L', 'Oli Mesin Curah SAE 40']);
    // The text is matched as one piece, space included, inside a single field. Words spread over
    // several fields do not add up to a match.
    expect(await cari('q=oli+2t')).toEqual([]);
    // An empty search text matches everything, so the category alone narrows this list to nine
    // parts.
    const rem = await cari('q=&category_id=2');
    expect(rem).toHaveLength(9);
    // The copy matters: sort works in place, and sorting rem itself would compare the array with
    // itself and pass whatever order the server gave.
    expect([...rem].sort((a, b) => a.localeCompare(b))).toEqual(rem);
    const dua = (await panggil('/catalog?q=&type=part&kind=motor&with_tiers=1&limit=2', t)).isi.data;
    expect(dua).toHaveLength(2);
  });

  it("gives a part's stock, reservations, list price, default discount and the tiers for the customer", async () => {
    const t = await masuk('kasir');
    // This takes the first hit of a search, in name order, not an exact look-up. The text passed
    // in must therefore match one part only, as a full SKU does here, and a text without a match
    // gives undefined.
    const part = async (q: string, pelanggan = '') =>
      (await panggil(`/catalog?q=${q}&type=part&kind=motor&with_tiers=1${pelanggan}&limit=30`, t)).isi
        .data[0];
    const oli = await part('OLI-001');
    // Stock is the branch's full count: the 4 reserved pieces are reported beside the 48, not
    // taken off. The part has no default discount, so the default_discount key has to be absent.
    expect(oli).toEqual({
      id: 1,
      type: 'part',
      name: 'Oli MPX2 0.8L',
      code: 'OLI-001',
      group: 'Oli & Pelumas',
      price: 45000,
      stock: 48,
      reserved: 4,
      list_price: 45000,
      wholesale_tiers: [
        { min_qty: 12, discount_percent: 5, customer_tier_id: 0 },
        { min_qty: 24, discount_percent: 8, customer_tier_id: 0 },
      ],
      consignment: false,
      photo: null,
    });
    // The two tiers with customer_tier_id 0 hold for everyone. A plain customer gets those and
    // nothing more, the same as a request without a customer.
    expect((await part('OLI-001', `&customer_id=${UMUM}`)).wholesale_tiers).toHaveLength(2);
    // The partner's own tier comes in addition to the general ones, so 12 pieces can match both a
    // 5 percent and a 10 percent row. The server sends both and leaves the choice to the reader.
    expect((await part('OLI-001', `&customer_id=${MITRA}`)).wholesale_tiers).toContainEqual({
      min_qty: 12,
      discount_percent: 10,
      customer_tier_id: 3,
    });
    // A well-formed id that matches no customer falls back to the general tiers, while an id that
    // is not a number is refused with 422 further down.
    expect((await part('OLI-001', '&customer_id=99999')).wholesale_tiers).toHaveLength(2);
    // Reading the raw row through the client's own reader checks that both sides agree on the
    // shape of default_discount, for a percentage here and for a fixed amount with the next part.
    const ban = itemKatalogDariJson(await part('BAN-001'));
    expect([ban.dd, ban.ddTipe, ban.ddNilai, ban.hargaList]).toEqual([true, 'persen', 5, 210000]);
    const rantai = itemKatalogDariJson(await part('CRN-007'));
    expect([rantai.dd, rantai.ddTipe, rantai.ddNilai]).toEqual([true, 'nominal', 5000]);
    const brio = await part('KPD-007');
    expect([brio.stock, brio.reserved]).toEqual([3, 3]);
    expect((await part('TTP-001')).consignment).toBe(true);
    // Without with_tiers=1 the key stays in a part's row but holds an empty list, although this
    // part does have tiers.
    const tanpaTingkat = (await panggil('/catalog?q=OLI-001&type=part&kind=motor&limit=30', t)).isi.data[0];
    expect(tanpaTingkat.wholesale_tiers).toEqual([]);
  });

  it("answers with the active branch's prices, stock and tiers", async () => {
    // This account works in another branch than the cashier. The 2 reserved pieces expected below
    // are the OLI-001 entry for branch 2, against 4 in branch 1.
    const t = await masuk('mekanik');
    const [oli] = (await panggil('/catalog?q=OLI-001&type=part&kind=motor&with_tiers=1&limit=30', t)).isi
      .data;
    expect([oli.price, oli.stock, oli.reserved, oli.wholesale_tiers]).toEqual([
      46000,
      20,
      2,
      [{ min_qty: 12, discount_percent: 4, customer_tier_id: 0 }],
    ]);
    // the branch deliberately gives no default discount: the member stays, with 0
    const [ban] = (await panggil('/catalog?q=BAN-001&type=part&kind=motor&with_tiers=1&limit=30', t)).isi
      .data;
    expect(ban.default_discount).toEqual({ type: 'persen', value: 0 });
  });

  // Each row breaks one rule and names the message it must produce. A plus sign decodes to a
  // space, so the scan code is empty after trimming; "7,,9" has an empty entry between its commas;
  // the third path leaves the vehicle kind out altogether.
  it.each([
    ['/catalog?q=&type=paket&kind=motor&limit=30', 'Jenis katalog harus jasa atau part.'],
    ['/catalog?q=&type=part&kind=truk&limit=30', 'Jenis kendaraan harus mobil atau motor.'],
    ['/catalog?q=&type=part&limit=30', 'Jenis kendaraan harus mobil atau motor.'],
    ['/catalog?q=&type=part&kind=motor&limit=-1', 'Batas tidak sah.'],
    ['/catalog?q=&type=part&kind=motor&customer_id=x', 'Pelanggan tidak sah.'],
    ['/catalog/scan?code=+&kind=motor', 'Kode barang wajib diisi.'],
    ['/catalog/wholesale?ids=7,,9&with_tiers=1', 'Daftar id part tidak sah.'],
    ['/catalog/wholesale?with_tiers=1', 'Daftar id part tidak sah.'],
  ])('refuses %s with 422', async (path, pesan) => {
    // The sign-in is needed to reach the checks under test, because a request without one is
    // answered with 401 before its parameters are read.
    const r = await panggil(path, await masuk('kasir'));
    expect([r.status, r.isi.code, r.isi.message]).toEqual([422, 'validation_failed', pesan]);
  });

  it('asks for a sign-in', async () => {
    for (const path of [
      '/catalog?q=&type=part&kind=motor',
      '/catalog/scan?code=x&kind=motor',
      '/catalog/wholesale?ids=1',
    ]) {
      // No token is passed. The paths are otherwise well formed, so the 401 can come from nothing
      // but the missing sign-in.
      expect((await panggil(path)).status).toBe(401);
    }
  });
});

describe('catalogue categories', () => {
  it('lists both kinds, services first, each by name, as the cashier reads them', async () => {
    const t = await masuk('kasir');
    const rows = (await panggil('/catalog/categories', t)).isi.data;
    const kat = rows.map(kategoriKatalogDariJson);
    const jenis = kat.map((k: { jenis: string }) => k.jenis);
    // An index above 0 proves two things at once: there is a part category, since a missing one
    // would give -1, and something else stands before it.
    expect(jenis.indexOf('part')).toBeGreaterThan(0);
    // From the first part category onward no service category may follow, so the two kinds form
    // two unmixed blocks.
    expect(jenis.slice(jenis.indexOf('part'))).not.toContain('jasa');
    expect(kat).toContainEqual({ id: expect.any(Number), nama: 'Oli & Pelumas', jenis: 'part' });
    expect(kat).toContainEqual({ id: expect.any(Number), nama: 'Servis Berkala', jenis: 'jasa' });
    expect((await panggil('/catalog/categories')).status).toBe(401);
  });
});

describe('code look-up', () => {
  // The cases cover a barcode, a SKU in lower case with spaces around it, and a SKU as written.
  // The path encodes the spaces, so trimming them is left to the server.
  it.each([
    ['8991001000019', 'Oli MPX2 0.8L'],
    ['  oli-007 ', 'Motul Scooter Expert 0.8L'],
    ['CRN-007', 'Chain Lube Spray'],
  ])('finds %s', async (kode, hasil) => {
    const t = await masuk('kasir');
    const r = await panggil(`/catalog/scan?code=${encodeURIComponent(kode)}&kind=motor&with_tiers=1`, t);
    expect(itemKatalogDariJson(r.isi.data).nama).toBe(hasil);
  });

  // JS-001 is the code of an existing service, but the look-up searches parts alone and treats it
  // like an unknown code.
  it.each(['JS-001', 'OLI-099', '0000000000000'])('answers 404 for %s', async (kode) => {
    const r = await panggil(`/catalog/scan?code=${kode}&kind=motor&with_tiers=1`, await masuk('kasir'));
    expect([r.status, r.isi.code]).toEqual([404, 'not_found']);
  });

  it("gives the customer's tiers", async () => {
    const t = await masuk('kasir');
    const r = await panggil(`/catalog/scan?code=KPD-001&kind=motor&with_tiers=1&customer_id=${MITRA}`, t);
    // The exact comparison also shows that this part has no general tier: the one row comes from
    // the customer's tier 3.
    expect(r.isi.data.wholesale_tiers).toEqual([{ min_qty: 5, discount_percent: 5, customer_tier_id: 3 }]);
  });
});

describe('wholesale information', () => {
  it('answers each known part once, by id, as the note reads it', async () => {
    const t = await masuk('kasir');
    // Id 1 is asked for twice and 9999 belongs to no part. The answer is keyed by id, so the
    // duplicate collapses into one entry and the unknown id is left out without failing the
    // request.
    const r = await panggil(`/catalog/wholesale?ids=1,1,24,64,9999&with_tiers=1&customer_id=${MITRA}`, t);
    expect(Object.keys(r.isi.data).sort()).toEqual(['1', '24', '64']);
    // Tiers keep the order in which the part stores them, and this comparison depends on that
    // order.
    expect(r.isi.data['1']).toEqual({
      list_price: 45000,
      price: 45000,
      tiers: [
        { min_qty: 12, discount_percent: 5, customer_tier_id: 0 },
        { min_qty: 24, discount_percent: 8, customer_tier_id: 0 },
        { min_qty: 12, discount_percent: 10, customer_tier_id: 3 },
      ],
    });
    // The JSON keys are text, while the client's reader gives a map that is looked up with
    // numbers.
    const info = bacaInfoGrosir(r.isi.data);
    expect(info.get(24)).toMatchObject({ hargaList: 210000, dd: true, ddTipe: 'persen', ddNilai: 5 });
    expect(info.get(64)).toMatchObject({ dd: true, ddTipe: 'nominal', ddNilai: 5000, tingkat: [] });
    // A part without default_discount in the answer must read as having none, not as a discount of
    // 0.
    expect(info.get(1)?.dd).toBe(false);
  });
});
