/*
 * Pins down how a note line keeps its price and discount consistent while quantity, hand-set
 * discount and server prices change. Three builders layer on one another: a plain line, one with a
 * default discount and one with wholesale tiers, each taking overrides last. Most tables run one
 * operation on such a line and compare the five members that the automatic discount can touch.
 * Lines are frozen, so those built while a table is declared can be shared without one case
 * altering another.
 */
import { describe, expect, it } from 'vitest';
import type { InfoGrosir, TingkatGrosir } from './grosir';
import { type IsiItemNota, ItemNota } from './item_nota';

/**
 * Each tier carries the same customer type, so only the minimum quantity and the percent tell two
 * tiers apart.
 */
const t = (minQty: number, persenDiskon: number): TingkatGrosir => ({
  minQty,
  persenDiskon,
  idTipePelanggan: 0,
});

/**
 * Overrides are spread last and win even when they are null, which is how a case takes a price
 * away, as in `hargaList: null`.
 */
const baris = (o: Partial<IsiItemNota> = {}) =>
  new ItemNota({ nama: 'Oli MPX2 0.8L', jenis: 'part', harga: 45000, qty: 1, id: 7, ...o });

/** A part with a 10 % catalogue default discount on a list price of 100.000. */
const dd = (o: Partial<IsiItemNota> = {}) =>
  baris({ harga: 100000, hargaList: 100000, hargaNormal: 95000, dd: true, ddNilai: 10, ...o });

/** A part with tiers 5 % from 5 units and 8 % from 10, sold at 45.000 (list 50.000). */
const grosir = (o: Partial<IsiItemNota> = {}) =>
  baris({ harga: 45000, hargaNormal: 45000, hargaList: 50000, tingkat: [t(5, 5), t(10, 8)], ...o });

/**
 * The price belongs in this projection because a discount is only right together with its base: 5
 * % goes with the list price of 50.000, while the normal price of 45.000 stands without one.
 */
const inti = (b: ItemNota) => ({
  harga: b.harga,
  mode: b.mode,
  nilai: b.nilai,
  otomatis: b.grosirOtomatis,
  dihapus: b.grosirDihapus,
});

describe('copy rules', () => {
  it('replaces what is given, never clears an optional price, and changes the discount only when asked', () => {
    // The copy is offered a mode and a value but no `ubahDiskon`, so both must be ignored.
    const b = grosir({ mode: 'rupiah', nilai: 2000, ddTipe: 'nominal' });
    const c = b._salin({
      qty: 3,
      hargaNormal: null,
      hargaList: undefined,
      ddTipe: null,
      mode: 'persen',
      nilai: 9,
    });
    // Null and undefined both count as not given, so the old prices and discount type survive;
    // only the quantity moves.
    expect(c).toMatchObject({ qty: 3, hargaNormal: 45000, hargaList: 50000, ddTipe: 'nominal' });
    expect([c.mode, c.nilai]).toEqual(['rupiah', 2000]);
    // The copy goes through the constructor, so it is frozen like its source, and the source keeps
    // its quantity of 1.
    expect(Object.isFrozen(c)).toBe(true);
    expect(b.qty).toBe(1);
  });

  // Mode and value change as a pair: a mode without value takes 0 instead of the old 2000, and no
  // mode forces the value to 0 even when 9 is given.
  it.each([
    ['a new mode and value', { mode: 'persen', nilai: 12.5 }, ['persen', 12.5]],
    ['a mode without value', { mode: 'rupiah' }, ['rupiah', 0]],
    ['no mode, whatever the value', { mode: null, nilai: 9 }, [null, 0]],
  ] as const)('with ubahDiskon takes %s', (_, o, hasil) => {
    const c = baris({ mode: 'rupiah', nilai: 2000 })._salin({ ubahDiskon: true, ...o });
    expect([c.mode, c.nilai]).toEqual(hasil);
  });
});

describe('sinkronGrosir', () => {
  // Default-discount lines end at the list price in every row; the removed one starts at 95.000 to
  // show the move. A nominal default is capped at the unit price, so 7000 on a 5000 part gives
  // 5000 × 3 = 15.000. The value 10.004 lies within 0.005 of 10, so it counts as automatic but is
  // kept as typed.
  it.each([
    ['default percent, no discount', dd(), [100000, 'persen', 10, true, false]],
    [
      'default nominal above the unit price, 3 units',
      dd({ harga: 5000, hargaList: 5000, ddTipe: 'nominal', ddNilai: 7000, qty: 3 }),
      [5000, 'rupiah', 15000, true, false],
    ],
    ['default over 100 %', dd({ ddNilai: 150 }), [100000, 'persen', 100, true, false]],
    [
      'a tier wins over the default (9 units)',
      dd({ tingkat: [t(10, 12)], qty: 9 }),
      [100000, 'persen', 10, true, false],
    ],
    [
      'a tier wins over the default (10 units)',
      dd({ tingkat: [t(10, 12)], qty: 10 }),
      [100000, 'persen', 12, true, false],
    ],
    ['removed by the cashier', dd({ grosirDihapus: true, harga: 95000 }), [100000, null, 0, false, true]],
    [
      'no automatic discount left: the automatic one goes',
      dd({ ddNilai: 0, mode: 'persen', nilai: 10, grosirOtomatis: true }),
      [100000, null, 0, false, false],
    ],
    [
      'no automatic discount left: a hand-set one stays',
      dd({ ddNilai: 0, mode: 'rupiah', nilai: 3000 }),
      [100000, 'rupiah', 3000, false, false],
    ],
    [
      'a hand-set discount equal to the automatic one counts as automatic',
      dd({ mode: 'persen', nilai: 10.004 }),
      [100000, 'persen', 10.004, true, false],
    ],
    [
      'a hand-set discount of its own stays',
      dd({ mode: 'persen', nilai: 12 }),
      [100000, 'persen', 12, false, false],
    ],
    [
      'a hand-set rupiah amount is not the automatic percent',
      dd({ mode: 'rupiah', nilai: 10 }),
      [100000, 'rupiah', 10, false, false],
    ],
  ] as const)('default-discount line: %s', (_, b, [harga, mode, nilai, otomatis, dihapus]) => {
    expect(inti(b.sinkronGrosir())).toEqual({ harga, mode, nilai, otomatis, dihapus });
  });

  // The price switches with the tier: 45.000 at 4 units, 50.000 less 5 % at 5 units. The largest
  // percent among the tiers reached wins, whatever their order, so 12 units with 8 % from 5 and 5
  // % from 10 give 8 %. Falling below every tier also resets the removed flag, which a
  // default-discount line keeps.
  it.each([
    ['below every tier', grosir({ qty: 4 }), [45000, null, 0, false, false]],
    ['at the first tier', grosir({ qty: 5 }), [50000, 'persen', 5, true, false]],
    ['past both tiers', grosir({ qty: 12 }), [50000, 'persen', 8, true, false]],
    [
      'tiers in another order',
      grosir({ qty: 12, tingkat: [t(10, 8), t(5, 5)] }),
      [50000, 'persen', 8, true, false],
    ],
    [
      'a higher tier with a smaller percent',
      grosir({ qty: 12, tingkat: [t(5, 8), t(10, 5)] }),
      [50000, 'persen', 8, true, false],
    ],
    [
      'below every tier again: the automatic discount goes',
      grosir({ qty: 4, harga: 50000, mode: 'persen', nilai: 5, grosirOtomatis: true }),
      [45000, null, 0, false, false],
    ],
    [
      'below every tier: the removed flag is reset, a hand-set discount stays',
      grosir({ qty: 4, mode: 'rupiah', nilai: 1000, grosirDihapus: true }),
      [45000, 'rupiah', 1000, false, false],
    ],
    ['removed by the cashier', grosir({ qty: 12, grosirDihapus: true }), [45000, null, 0, false, true]],
    [
      'a hand-set rupiah amount stays',
      grosir({ qty: 5, mode: 'rupiah', nilai: 1000 }),
      [50000, 'rupiah', 1000, false, false],
    ],
    [
      'a hand-set percent equal to the tier',
      grosir({ qty: 5, mode: 'persen', nilai: 5 }),
      [50000, 'persen', 5, true, false],
    ],
  ] as const)('wholesale line: %s', (_, b, [harga, mode, nilai, otomatis, dihapus]) => {
    expect(inti(b.sinkronGrosir())).toEqual({ harga, mode, nilai, otomatis, dihapus });
  });

  // Each of these misses a condition of both automatic kinds. A package id of -1 still counts as a
  // package, because the check is against null and not the sign.
  it.each([
    ['a service', grosir({ jenis: 'jasa', qty: 12 })],
    ['a package line', grosir({ qty: 12, idPaket: 3 })],
    ['a line with a fixed discount', grosir({ qty: 12, diskonTetap: 500 })],
    ['a part without its normal price', grosir({ qty: 12, hargaNormal: null })],
    ['a default-discount package line', dd({ idPaket: -1 })],
  ])('leaves %s as it is', (_, b) => {
    // Identity is checked, not equality: such a line is returned itself, without a copy.
    expect(b.sinkronGrosir()).toBe(b);
  });
});

describe('denganDiskon', () => {
  it('clearing an automatic default discount keeps it off through quantity changes', () => {
    // An automatic discount exists here, so clearing it sets the removed flag; the list price
    // stays.
    const b = dd().sinkronGrosir().denganDiskon(null, 0);
    expect(inti(b)).toEqual({ harga: 100000, mode: null, nilai: 0, otomatis: false, dihapus: true });
    // The removed flag is looked at before any discount is applied, so synchronising at 5 units
    // does not bring the 10 % back.
    const lebih = b._salin({ qty: 5 }).sinkronGrosir();
    expect([lebih.mode, lebih.diskon, lebih.grosirDihapus]).toEqual([null, 0, true]);
  });

  // Clearing marks a line as removed only if there was an automatic discount to remove. A
  // wholesale line then returns to its normal price of 45.000, whereas a default-discount line
  // stays on the list price. Below the tiers a typed 5 % is just a hand-set discount, although it
  // equals the first tier.
  it.each([
    [
      'default line, no automatic discount: clearing marks nothing',
      dd({ ddNilai: 0 }),
      null,
      0,
      [100000, null, 0, false, false],
    ],
    [
      'default line: typing the automatic value back',
      dd({ grosirDihapus: true }),
      'persen',
      10,
      [100000, 'persen', 10, true, false],
    ],
    ['default line: a discount of its own', dd(), 'rupiah', 10000, [100000, 'rupiah', 10000, false, false]],
    ['wholesale line under a tier: clearing', grosir({ qty: 5 }), null, 0, [45000, null, 0, false, true]],
    [
      'wholesale line under a tier: the tier percent',
      grosir({ qty: 5, grosirDihapus: true }),
      'persen',
      5,
      [50000, 'persen', 5, true, false],
    ],
    [
      'wholesale line under a tier: a rupiah amount',
      grosir({ qty: 5 }),
      'rupiah',
      2500,
      [50000, 'rupiah', 2500, false, false],
    ],
    ['wholesale line below the tiers', grosir({ qty: 2 }), 'persen', 5, [45000, 'persen', 5, false, false]],
    ['a plain line', baris(), 'rupiah', 2000, [45000, 'rupiah', 2000, false, false]],
  ] as const)('%s', (_, b, mode, nilai, [harga, m, n, otomatis, dihapus]) => {
    expect(inti(b.denganDiskon(mode, nilai))).toEqual({ harga, mode: m, nilai: n, otomatis, dihapus });
  });
});

describe('labels and allowances', () => {
  // The amount follows the synchronised price: 10 units at 50.000 less 8 % is 40.000. One percent
  // of 40 rupiah is 0,4, too little for a label. The escapes are the minus sign and the middle
  // dot, so a plain hyphen would not match.
  it.each([
    [
      'an automatic default percent',
      dd().sinkronGrosir(),
      'Diskon 10% \u2212Rp 10.000 \u00b7 Diskon katalog',
    ],
    ['an automatic tier', grosir({ qty: 10 }).sinkronGrosir(), 'Diskon 8% \u2212Rp 40.000 \u00b7 Grosir'],
    [
      'a decimal percent',
      baris({ mode: 'persen', nilai: 12.5, harga: 10000 }),
      'Diskon 12,5% \u2212Rp 1.250',
    ],
    ['a rupiah amount', baris({ mode: 'rupiah', nilai: 5000 }), 'Diskon \u2212Rp 5.000'],
    ['a fixed discount', baris({ diskonTetap: 1234567, harga: 2000000 }), 'Diskon \u2212Rp 1.234.567'],
    ['a discount below one rupiah', baris({ mode: 'persen', nilai: 1, harga: 40 }), null],
    ['no discount', baris(), null],
  ])('labelDiskon of %s', (_, b, teks) => {
    expect(b.labelDiskon).toBe(teks);
  });

  // The allowance is the larger of default and tier on the list-price gross, not their sum: on
  // 1.000.000 a 12 % tier gives 120.000 over the default 100.000, while a 4 % tier gives 40.000
  // and loses. Wholesale lines without a default discount get 0 even at 12 units.
  it.each([
    ['not a default-discount line', grosir({ qty: 12 }), 0],
    ['a default percent on 2 units', dd({ qty: 2 }), 20000],
    ['a nominal default per unit', dd({ ddTipe: 'nominal', ddNilai: 5000, qty: 3 }), 15000],
    ['a tier larger than the default', dd({ tingkat: [t(10, 12)], qty: 10 }), 120000],
    ['a tier smaller than the default', dd({ tingkat: [t(10, 4)], qty: 10 }), 100000],
    ['no default value, no tier', dd({ ddNilai: 0 }), 0],
  ])('rupiahBebas of %s', (_, b, rupiah) => {
    expect(b.rupiahBebas).toBe(rupiah);
  });

  // Eligibility ignores the quantity, so one unit below every tier still qualifies. A fixed
  // discount of 0 excludes the line because only null means absent, and a service qualifies
  // through a default discount but not through tiers.
  it.each([
    [dd(), true],
    [grosir(), true],
    [grosir({ hargaList: null }), false],
    [grosir({ tingkat: [] }), false],
    [dd({ diskonTetap: 0 }), false],
    [dd({ hargaList: null }), false],
    [dd({ jenis: 'jasa' }), true],
  ])('bisaGrosir %#', (b, hasil) => {
    expect(b.bisaGrosir).toBe(hasil);
  });
});

describe('denganInfoGrosir', () => {
  // The quoted price of 46.000 differs from the 45.000 the line was sold at, so a result shows
  // which of the two it took.
  const info = (o: Partial<InfoGrosir> = {}): InfoGrosir => ({
    hargaList: 50000,
    harga: 46000,
    tingkat: [],
    dd: false,
    ddTipe: null,
    ddNilai: 0,
    ...o,
  });
  // a line rebuilt from a saved note: no prices of its own beyond the one it was sold at
  const tersimpan = (o: Partial<IsiItemNota> = {}) => baris({ harga: 45000, qty: 12, ...o });

  it('takes the default discount on the list price', () => {
    const b = tersimpan().denganInfoGrosir(info({ dd: true, ddTipe: 'persen', ddNilai: 10 }));
    expect(b).toMatchObject({
      harga: 50000,
      hargaNormal: 46000,
      hargaList: 50000,
      dd: true,
      ddTipe: 'persen',
    });
    expect([b.mode, b.nilai, b.grosirOtomatis]).toEqual(['persen', 10, true]);
  });

  it('keeps its own default-discount type when the answer names none', () => {
    // The null type in the answer counts as not given in the copy, so "nominal" stays and 1000 per
    // unit on 12 units becomes 12.000 rupiah.
    const b = tersimpan({ ddTipe: 'nominal' }).denganInfoGrosir(info({ dd: true, ddNilai: 1000 }));
    expect([b.ddTipe, b.mode, b.nilai]).toEqual(['nominal', 'rupiah', 12000]);
  });

  it('an empty default discount shows the list price without discount until a tier applies', () => {
    // With a default value of 0 and 2 units there is nothing to apply, but the tiers are stored,
    // so reaching 10 units later is enough for the 5 %.
    const b = tersimpan({ qty: 2 }).denganInfoGrosir(info({ dd: true, tingkat: [t(10, 5)] }));
    expect(inti(b)).toEqual({ harga: 50000, mode: null, nilai: 0, otomatis: false, dihapus: false });
    const banyak = b._salin({ qty: 10 }).sinkronGrosir();
    expect([banyak.mode, banyak.nilai, banyak.labelOtomatis]).toEqual(['persen', 5, 'Grosir']);
  });

  it('takes new tiers and follows them', () => {
    // The line already has 12 units, so the tier from 10 applies at once and the price moves to
    // the list price.
    const b = tersimpan().denganInfoGrosir(info({ tingkat: [t(10, 8)] }));
    expect(inti(b)).toEqual({ harga: 50000, mode: 'persen', nilai: 8, otomatis: true, dihapus: false });
  });

  it('without tiers returns to the normal price and drops only an automatic discount', () => {
    // An answer without tiers resets both flags, including a removal by the cashier, since there
    // is nothing left that could come back.
    const otomatis = tersimpan({ mode: 'persen', nilai: 8, grosirOtomatis: true, grosirDihapus: true });
    expect(inti(otomatis.denganInfoGrosir(info()))).toEqual({
      harga: 46000,
      mode: null,
      nilai: 0,
      otomatis: false,
      dihapus: false,
    });
    // The hand-set 3000 survives while the unit price still moves to the quoted 46.000.
    const sendiri = tersimpan({ mode: 'rupiah', nilai: 3000 }).denganInfoGrosir(info());
    expect([sendiri.harga, sendiri.mode, sendiri.nilai]).toEqual([46000, 'rupiah', 3000]);
  });

  it.each([
    ['a service', tersimpan({ jenis: 'jasa' })],
    ['a package line', tersimpan({ idPaket: 2 })],
    ['a work-order line', tersimpan({ diskonTetap: 0 })],
  ])('leaves %s unchanged', (_, b) => {
    // The tier starts at 1 unit, so it would apply to these 12-unit lines if they were not turned
    // away first.
    expect(b.denganInfoGrosir(info({ tingkat: [t(1, 5)] }))).toBe(b);
  });
});
