/*
 * Pins down how a branch overrides the values of a central part. `isianCabangAwal` turns the
 * stored override and its wholesale tiers into typed fields and rows, `_galatIsi` checks them, and
 * `nilaiSimpan` and `tingkatSimpan` turn them back into values to send. An empty field means the
 * central value applies, so hints and price warnings take both the form and the central values.
 * The distinction between empty and 0 runs through all of these steps. The cases build their input
 * with the small factories at the top, which share only a counter for row ids.
 */
import { describe, expect, it } from 'vitest';
import { NilaiPartCabang, PartCabang } from '../bersama/master_data';
import {
  _adaPeringatan,
  type _BarisTingkat,
  _galatIsi,
  _hargaSetelahDiskonBawaan,
  _ikuti,
  _kosongkan,
  _tidakLebihMurah,
  type IsianCabang,
  isianCabangAwal,
  kosongBaris,
  nilaiSimpan,
  persenBaris,
  persenEfektif,
  petunjukBaris,
  petunjukDiskon,
  teksPeringatan,
  tingkatSimpan,
} from './form_part_cabang';

/**
 * Serves both as input and as the expected output of `keJson`, so its keys have to match the JSON
 * names of the override exactly.
 */
const NILAI_KOSONG = {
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
};

/**
 * `o` replaces whole top-level keys such as `override`, while `part` changes single fields of the
 * central part. The spread of `NILAI_KOSONG` has to come before the central defaults, or its nulls
 * would wipe them out.
 */
const cabang = (o: Record<string, unknown> = {}, part: Record<string, unknown> = {}) =>
  PartCabang.dariJson({
    part: {
      id: 9,
      sku: 'BAN-001',
      name: 'Ban Luar 80/90-14',
      ...NILAI_KOSONG,
      brand: 'IRC',
      cost_price: 150000,
      sell_price: 200000,
      discount_type: 'persen',
      discount_value: 10,
      min_stock: 4,
      shelf_location: 'C-02',
      ...part,
    },
    branch: { name: 'Bengkel Maju Jaya Cabang Bekasi', is_hq: false },
    override: null,
    suppliers: [],
    customer_tiers: [{ id: 2, name: 'Member' }],
    ...o,
  });

/**
 * Shared by the whole file so that no two rows built by `baris` get the same id. The numbers
 * depend on which cases ran before, so no expectation should name them.
 */
let nomor = 0;
const baris = (qty: string, pct: string, idTipe: number | null = null): _BarisTingkat => ({
  id: ++nomor,
  qty,
  pct,
  idTipe,
});
const isian = (o: Partial<IsianCabang> = {}): IsianCabang => ({ ..._kosongkan(), ...o });
/**
 * Central price 200 with 10 % off, so the default discount leads to 180, the figure the tier
 * comparisons below are measured against.
 */
const dasar = (o: Record<string, unknown> = {}) =>
  NilaiPartCabang.dariJson({
    ...NILAI_KOSONG,
    sell_price: 200,
    discount_type: 'persen',
    discount_value: 10,
    ...o,
  });

describe('filling the branch form', () => {
  // The second argument of `isianCabangAwal` supplies row ids. This part has no tiers, so a
  // constant is enough here.
  it('an override with no values leaves every field empty and the hints on the central values', () => {
    const pc = cabang();
    const i = isianCabangAwal(pc, () => 1);
    expect(i).toEqual({ ..._kosongkan(), baris: [] });
    expect(_ikuti(pc.dasar.merek)).toBe('Ikuti: IRC');
    expect(_ikuti(null)).toBe('Ikuti: -');
    expect(petunjukDiskon(pc.dasar)).toBe('Ikuti: 10%');
  });

  // 0 and null are different answers: null follows the central part, 0 overrides it. If a stored 0
  // were shown as an empty field, saving a new shelf would bring the central 10 % discount and
  // minimum of 4 back.
  it('shows a stored 0 as "0" and sends it back, so that an unrelated save keeps it', () => {
    const pc = cabang({
      override: {
        ...NILAI_KOSONG,
        discount_type: 'persen',
        discount_value: 0,
        min_stock: 0,
        cost_price: 0,
        sell_price: 210000,
      },
    });
    const i = isianCabangAwal(pc, () => 1);
    expect(i).toMatchObject({ diskon: '0', jenisDiskon: 'persen', min: '0', beli: '0', jual: '210.000' });
    // the user changes only the shelf
    const json = nilaiSimpan({ ...i, rak: 'R-9' }).keJson();
    expect(json).toMatchObject({
      discount_type: 'persen',
      discount_value: 0,
      min_stock: 0,
      cost_price: 0,
      sell_price: 210000,
      shelf_location: 'R-9',
    });
  });

  // 5000.4 is shown as "5.000" because rupiah are whole, whereas the percentage 4.5 keeps its
  // decimal. Tier id 0 in the JSON means everyone and becomes null in the row; `tingkatSimpan`
  // turns it back into 0.
  it('fills a rupiah discount grouped and a decimal percent with a comma; tiers as rows', () => {
    const pc = cabang({
      override: {
        ...NILAI_KOSONG,
        discount_type: 'nominal',
        discount_value: 5000.4,
        purchase_unit_id: 6,
        purchase_conversion_factor: 24,
      },
      wholesale_tiers_all: [
        { min_qty: 12, discount_percent: 4.5, customer_tier_id: 0 },
        { min_qty: 24, discount_percent: 8, customer_tier_id: 2 },
      ],
    });
    // A counting id source shows that ids are handed out in the order of the stored tiers.
    let n = 0;
    const i = isianCabangAwal(pc, () => ++n);
    expect(i).toMatchObject({ jenisDiskon: 'nominal', diskon: '5.000', satuanBeliId: 6, isi: '24' });
    expect(i.baris).toEqual([
      { id: 1, qty: '12', pct: '4,5', idTipe: null },
      { id: 2, qty: '24', pct: '8', idTipe: 2 },
    ]);
    expect(pc.tingkatLengkap).toBe(true);
  });

  // 5000.6 rounds up to 5.001. A central discount of 0 and a missing one both hint a plain "0",
  // without the "Ikuti" prefix.
  it.each([
    [{ discount_type: 'nominal', discount_value: 5000.6 }, 'Ikuti: Rp 5.001'],
    [{ discount_type: 'persen', discount_value: 12.5 }, 'Ikuti: 12,5%'],
    [{ discount_type: 'persen', discount_value: 0 }, '0'],
    [{ discount_type: null, discount_value: null }, '0'],
  ])('a central discount %j hints %j', (o, teks) => {
    expect(petunjukDiskon(dasar(o))).toBe(teks);
  });
});

describe('validation of the branch values', () => {
  const GALAT_SATUAN =
    'Satuan beli dan isi per satuan beli (minimal 1) wajib diisi berdua, atau kosongkan keduanya.';
  // Has no full stop because two endings follow it: a bare "." for rows open to everyone, or the
  // note about the same customer tier.
  const NAIK = 'Diskon harus makin besar untuk jumlah beli yang makin banyak';

  // A chosen purchase unit needs a factor of at least 1, so "0" is refused with the same message
  // as an empty field.
  it.each([
    ['', GALAT_SATUAN],
    ['0', GALAT_SATUAN],
    ['12', null],
  ])('a purchase unit with the factor %j gives %j', (isi, pesan) => {
    expect(_galatIsi(isian({ satuanBeliId: 6, isi }))).toBe(pesan);
  });

  // The pair is checked from the unit's side only. A leftover factor does no harm, since
  // `nilaiSimpan` sends it as null when there is no unit.
  it('ignores a factor typed without a purchase unit', () => {
    expect(_galatIsi(isian({ satuanBeliId: null, isi: '0' }))).toBeNull();
  });

  // Rows are compared within one customer tier, sorted by quantity, and the percentage must
  // strictly rise: 10 % followed by 10 % fails. In the out-of-order case 5 pieces give 8 % and 10
  // pieces give 5 %, so the discount falls. A repeated quantity has its own message even where the
  // percentage rises from 5 to 8. Rows with both fields blank are skipped, but a half-filled row
  // is an error.
  it.each<[string, _BarisTingkat[], string | null]>([
    ['5 at 10 % then 10 at 10 % for everyone', [baris('5', '10'), baris('10', '10')], `${NAIK}.`],
    [
      'the same two for one customer tier',
      [baris('5', '10', 2), baris('10', '10', 2)],
      `${NAIK} (dalam tipe pelanggan yang sama).`,
    ],
    ['tiers typed out of order are compared by quantity', [baris('10', '5'), baris('5', '8')], `${NAIK}.`],
    [
      '5 twice for everyone',
      [baris('5', '5'), baris('5', '8')],
      'Minimal beli 5 terisi lebih dari satu kali untuk tipe pelanggan yang sama.',
    ],
    ['5 for everyone and 5 for one tier', [baris('5', '5'), baris('5', '5', 2)], null],
    ['a row with both fields empty', [baris(' ', ''), baris('5', '5')], null],
    ['a row with only a quantity', [baris('5', '')], 'Diskon grosir harus lebih dari 0 dan maksimal 100%.'],
    ['a quantity of 0', [baris('0', '5')], 'Minimal beli harus bilangan bulat 1 sampai 999.'],
    ['a quantity of 1000', [baris('1000', '5')], 'Minimal beli harus bilangan bulat 1 sampai 999.'],
    ['a percent only', [baris('', '5')], 'Minimal beli harus bilangan bulat 1 sampai 999.'],
    ['a percent of 100', [baris('1', '100')], null],
    ['a percent of 100,5', [baris('1', '100,5')], 'Diskon grosir harus lebih dari 0 dan maksimal 100%.'],
    ['a percent of 0', [baris('1', '0')], 'Diskon grosir harus lebih dari 0 dan maksimal 100%.'],
    ['a percent of 2,5 then 3', [baris('1', '2,5'), baris('2', '3')], null],
    ['a percent of 2.5', [baris('1', '2.5')], 'Diskon grosir memakai koma untuk desimal, mis. 2,5.'],
    ['a quantity of 1.000', [baris('1.000', '5')], 'Minimal beli harus bilangan bulat 1 sampai 999.'],
  ])('%s', (_nama, rows, pesan) => {
    expect(_galatIsi(isian({ baris: rows }))).toBe(pesan);
  });

  // The discount is read according to its type: as a percentage, "1.000" fails on the limit of
  // 100, and as rupiah, "2,5" fails on its decimals.
  it.each<[Partial<IsianCabang>, string]>([
    [{ beli: '12.5' }, 'Harga beli: titik hanya pemisah ribuan, mis. 12.500.'],
    [{ jual: '12,5' }, 'Harga jual dalam rupiah bulat, tanpa sen.'],
    [{ jenisDiskon: 'persen', diskon: '1.000' }, 'Diskon paling banyak 100%.'],
    [{ jenisDiskon: 'nominal', diskon: '2,5' }, 'Diskon dalam rupiah bulat, tanpa sen.'],
    [{ min: '1e9' }, 'Stok minimum harus bilangan bulat, mis. 12 atau 1.000.'],
    [{ min: '12345678901234567890' }, 'Stok minimum paling banyak 9.007.199.254.740.991.'],
  ])('a field that cannot take %j is refused naming it', (isi, pesan) => {
    expect(_galatIsi(isian(isi))).toBe(pesan);
  });

  // Both parts are invalid here, so the message shows which check comes first.
  it('checks the purchase unit before the tiers', () => {
    expect(_galatIsi(isian({ satuanBeliId: 6, isi: '', baris: [baris('0', '0')] }))).toBe(GALAT_SATUAN);
  });
});

describe('saving the branch values', () => {
  // The stored tier names no customer tier, and it is saved with id 0, the value for everyone.
  it('an untouched empty override sends null for every value and the current tiers', () => {
    const pc = cabang({ wholesale_tiers: [{ min_qty: 12, discount_percent: 4 }] });
    const i = isianCabangAwal(pc, () => 1);
    expect(nilaiSimpan(i).keJson()).toEqual(NILAI_KOSONG);
    expect(tingkatSimpan(i)).toEqual([{ minQty: 12, persenDiskon: 4, idTipePelanggan: 0 }]);
  });

  // `nilaiSimpan` reports no errors: the unreadable price "x" becomes null, just as an empty field
  // would. Messages come from `_galatIsi`, so that check belongs before saving.
  it('trims the texts, reads the typed amounts, and sends the factor only with a purchase unit', () => {
    const i = isian({
      merek: '  NGK lokal ',
      supplierId: 2,
      satuanBeliId: null,
      isi: '12',
      beli: '34.000',
      jual: 'x',
      jenisDiskon: 'nominal',
      diskon: '2.500',
      min: ' 5 ',
      rak: '  ',
    });
    // `toEqual` compares the complete object, so a field added to the JSON has to be added here as
    // well. The shelf of two spaces counts as empty and becomes null.
    expect(nilaiSimpan(i).keJson()).toEqual({
      brand: 'NGK lokal',
      supplier_id: 2,
      purchase_unit_id: null,
      purchase_conversion_factor: null,
      cost_price: 34000,
      sell_price: null,
      discount_type: 'nominal',
      discount_value: 2500,
      min_stock: 5,
      shelf_location: null,
    });
    expect(nilaiSimpan({ ...i, jenisDiskon: 'persen', diskon: '7,5' }).keJson()).toMatchObject({
      discount_type: 'persen',
      discount_value: 7.5,
    });
  });

  // The row for tier 2 comes last although its quantity of 10 is the smallest, because the
  // customer tier is the first sort key. The blank row is dropped.
  it('sends the filled rows by customer tier, then by quantity', () => {
    const i = isian({ baris: [baris('10', '8', 2), baris('', ''), baris('24', '8'), baris('12', '5')] });
    expect(tingkatSimpan(i)).toEqual([
      { minQty: 12, persenDiskon: 5, idTipePelanggan: 0 },
      { minQty: 24, persenDiskon: 8, idTipePelanggan: 0 },
      { minQty: 10, persenDiskon: 8, idTipePelanggan: 2 },
    ]);
  });

  // A row with just a quantity is not empty, so it reaches validation instead of being dropped
  // silently on save.
  it.each([
    ['5', false],
    ['  ', true],
  ])('a row "%s"/"" is empty: %s', (qty, kosong) => {
    expect(kosongBaris(baris(qty, ''))).toBe(kosong);
  });

  // Only a comma marks decimals, and the digit before it may be left out. Empty and unreadable
  // text both give null, so a caller cannot tell them apart by the result.
  it.each([
    ['7,5', 7.5],
    [',5', 0.5],
    ['7.5', null],
    ['1,2,3', null],
    ['', null],
  ])('reads the percent %j as %j', (pct, n) => {
    expect(persenBaris(baris('5', pct))).toBe(n);
  });
});

describe('tiers that are not cheaper than the default discount', () => {
  // A tier discount is taken from the normal price, not added to the default discount. With 200
  // and 10 % off, one piece costs 180; a 5 % tier costs 190 and is marked, a 15 % tier costs 170
  // and is not. The advised minimum is the default discount as a percentage of the normal price:
  // 20 / 200 = 10 %.
  it('a 5 % tier over a central 10 % discount on 200 is not cheaper; 15 % is', () => {
    const d = dasar();
    const i = isian({ baris: [baris('5', '5')] });
    expect(_hargaSetelahDiskonBawaan(i, d)).toBe(180);
    expect(_tidakLebihMurah(i.baris[0]!, i, d)).toBe(true);
    expect(petunjukBaris(i.baris[0]!, i, d)).toBe('= Rp 190 / pcs ⚠ tidak lebih murah');
    expect(_adaPeringatan(i, d)).toBe(true);
    expect(teksPeringatan(i, d)).toBe(
      'Perhatian: diskon bawaan part ini sudah menurunkan harga jadi Rp 180. Begitu jumlah beli mencapai ' +
        'tingkat grosir, diskon bawaan tidak dipakai — harga dihitung dari harga normal Rp 200 dikurangi persen ' +
        'grosir. Tingkat bertanda ⚠ jadi tidak lebih murah (bahkan bisa lebih mahal) dibanding membeli sedikit. ' +
        'Isi persen grosir lebih dari 10%.',
    );
    const lebih = isian({ baris: [baris('5', '15')] });
    expect(_tidakLebihMurah(lebih.baris[0]!, lebih, d)).toBe(false);
    expect(petunjukBaris(lebih.baris[0]!, lebih, d)).toBe('= Rp 170 / pcs');
  });

  // With no default discount the price to beat is the normal 200, so even 0,5 % gives 199 and is
  // cheaper.
  it('without a central discount and with an empty discount field no tier is ever marked', () => {
    const d = dasar({ discount_type: null, discount_value: null });
    const i = isian({ baris: [baris('5', '0,5'), baris('10', '100')] });
    expect(_adaPeringatan(i, d)).toBe(false);
  });

  // The typed values give 1000 - 100 = 900, and the 5 % tier costs 950, so it is marked. From the
  // central 200 and 10 % the result would have been 180.
  it('the typed price and discount replace the central ones', () => {
    const d = dasar();
    const i = isian({ jual: '1.000', jenisDiskon: 'nominal', diskon: '100', baris: [baris('5', '5')] });
    expect(_hargaSetelahDiskonBawaan(i, d)).toBe(900);
    expect(petunjukBaris(i.baris[0]!, i, d)).toBe('= Rp 950 / pcs ⚠ tidak lebih murah');
    // a typed 0 is no discount at all, so the central 10 % no longer applies either
    const nol = { ...i, jenisDiskon: 'persen' as const, diskon: '0' };
    // The price to beat is now the full 1000, and 950 is below it. Falling back to the central 10
    // % would give 900 and mark the row.
    expect(_adaPeringatan(nol, d)).toBe(false);
  });

  it('shows no row hint without a usable percent or a normal price', () => {
    const i = isian({ baris: [baris('5', '')] });
    expect(petunjukBaris(i.baris[0]!, i, dasar())).toBeNull();
    // The normal price is missing on both sides: the central one is null and the typed one is
    // empty.
    expect(petunjukBaris(baris('5', '5'), isian(), dasar({ sell_price: null }))).toBeNull();
  });

  // The result is rounded to one decimal: 10 / 300 is 3.33 %, given as 3.3. A normal price of 0
  // gives 0 instead of a division by zero.
  it.each([
    [200, 180, 10],
    [300, 290, 3.3],
    [0, 0, 0],
    [1000, 875, 12.5],
  ])('normal %i after %i is an effective %d %%', (normal, setelah, persen) => {
    expect(persenEfektif(normal, setelah)).toBe(persen);
  });

  // 300 - 10 = 290 is the price to beat, and the 1 % tier costs 297, so the warning applies. The
  // advised minimum is the rounded 3.3.
  it('writes a decimal effective percent with a comma', () => {
    const d = dasar({ sell_price: 300, discount_type: 'nominal', discount_value: 10 });
    const i = isian({ baris: [baris('5', '1')] });
    expect(teksPeringatan(i, d)).toContain('Isi persen grosir lebih dari 3,3%.');
  });
});
