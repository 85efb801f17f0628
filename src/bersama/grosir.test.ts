/*
 * Pins how wholesale tiers and default discounts are read from JSON and turned into line discounts
 * and prices. The tier cases go from the reader to the best percent at a quantity, then to the
 * automatic discount that chooses between tier and default. The last group covers the request path
 * and the answer, whose reader uses the same tier reader for each part. Two kinds of bad input are
 * kept apart: some entries are skipped, while a missing price fails the whole read.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import {
  bacaInfoGrosir,
  diskonOtomatis,
  hargaGrosir,
  hargaSetelahDiskonBawaan,
  pathInfoGrosir,
  persenGrosir,
  type TingkatGrosir,
  tingkatDariJson,
} from './grosir';

/**
 * Tier id 0 stands for every customer; persenGrosir does not look at the id, so the discount cases
 * can leave it fixed.
 */
const t = (minQty: number, persenDiskon: number): TingkatGrosir => ({
  minQty,
  persenDiskon,
  idTipePelanggan: 0,
});

describe('tingkatDariJson', () => {
  it('gives no tiers, unmodifiable, for anything but a list', () => {
    for (const v of [null, undefined, {}, 'x', 3]) {
      const hasil = tingkatDariJson(v);
      expect(hasil).toEqual([]);
      expect(Object.isFrozen(hasil)).toBe(true);
    }
  });

  // Numbers sent as text are not converted, so the row with '5' is dropped. A tier id that is no
  // number does not drop its row but falls back to 0, which leaves two equal rows in the result.
  it('reads rows in order, skips malformed ones, truncates quantities and tier ids', () => {
    const hasil = tingkatDariJson([
      { min_qty: 10.9, discount_percent: 8.5, customer_tier_id: 2.7 },
      { min_qty: '5', discount_percent: 5 },
      { min_qty: 5, discount_percent: null },
      'baris',
      [1, 2],
      { min_qty: 5, discount_percent: 5 },
      { min_qty: 5, discount_percent: 5, customer_tier_id: 'vip' },
    ]);
    expect(hasil).toEqual([
      { minQty: 10, persenDiskon: 8.5, idTipePelanggan: 2 },
      { minQty: 5, persenDiskon: 5, idTipePelanggan: 0 },
      { minQty: 5, persenDiskon: 5, idTipePelanggan: 0 },
    ]);
    expect(Object.isFrozen(hasil)).toBe(true);
  });
});

describe('persenGrosir', () => {
  // The largest percent among the reached tiers wins, not the tier with the highest minimum: at
  // 12, the tiers 5 → 8 % and 10 → 5 % give 8, in whichever order they are listed.
  it.each([
    [[t(5, 5), t(10, 8)], 4, 0],
    [[t(5, 5), t(10, 8)], 5, 5],
    [[t(5, 5), t(10, 8)], 12, 8],
    [[t(10, 8), t(5, 5)], 12, 8],
    [[t(10, 8), t(5, 5)], 5, 5],
    [[t(5, 8), t(10, 5)], 12, 8],
    [[], 100, 0],
  ])('tiers %j at quantity %d give %d', (tingkat, qty, hasil) => {
    expect(persenGrosir(tingkat, qty)).toBe(hasil);
  });
});

describe('diskonOtomatis', () => {
  it('lets a tier win over the default discount', () => {
    expect(diskonOtomatis(null, 10000, [t(10, 12)], 10, 9)).toEqual({ persen: true, nilai: 10 });
    expect(diskonOtomatis(null, 10000, [t(10, 12)], 10, 10)).toEqual({ persen: true, nilai: 12 });
    // The tier wins even when it is worth less: 1 % of 30000 is 300, while the nominal default
    // would take 27000.
    expect(diskonOtomatis('nominal', 10000, [t(2, 1)], 9000, 3)).toEqual({ persen: true, nilai: 1 });
  });

  // The cap applies per unit before multiplying: min(7000, 5000) × 3 is 15000. A missing type
  // counts as a percent.
  it('caps a nominal default at the unit price per unit, and a percent at 100', () => {
    expect(diskonOtomatis('nominal', 5000, [], 7000, 3)).toEqual({ persen: false, nilai: 15000 });
    expect(diskonOtomatis('nominal', 5000, [], 1000.5, 1)).toEqual({ persen: false, nilai: 1001 });
    expect(diskonOtomatis(undefined, 5000, [], 150, 1)).toEqual({ persen: true, nilai: 100 });
    expect(diskonOtomatis('persen', 5000, [], 12.5, 1)).toEqual({ persen: true, nilai: 12.5 });
  });

  // Quantity 4 misses the tier that starts at 5, so the result rests on the default alone.
  it('gives nothing without a tier and with a default of 0 or less', () => {
    expect(diskonOtomatis('nominal', 5000, [t(5, 5)], 0, 4)).toBeNull();
    expect(diskonOtomatis(null, 5000, [], -3, 4)).toBeNull();
  });
});

describe('price helpers', () => {
  it.each([
    [10000, 15, 8500],
    [105, 10, 95], // 94.5 rounds away from zero
    [1001, 50, 501],
    [10000, 0, 10000],
  ])('hargaGrosir(%d, %d) = %d', (harga, persen, hasil) => {
    expect(hargaGrosir(harga, persen)).toBe(hasil);
  });

  // A nominal discount above the price stops at 0 instead of going negative, and a discount of 0
  // or less returns the price unchanged.
  it.each([
    [10000, 'nominal', 12000, 0],
    [10000, 'nominal', 2500.5, 7500], // 7499.5
    [10000, 'persen', 0, 10000],
    [10000, 'nominal', -5, 10000],
    [10000, null, 150, 0],
    [10005, undefined, 10, 9005], // 9004.5
  ] as const)('hargaSetelahDiskonBawaan(%d, %s, %d) = %d', (harga, tipe, nilai, hasil) => {
    expect(hargaSetelahDiskonBawaan(harga, tipe, nilai)).toBe(hasil);
  });
});

describe('wholesale information', () => {
  // Repeated ids stay in the path, and null or undefined leaves customer_id out altogether.
  it.each([
    [[7, 7, 9], 3, '/catalog/wholesale?ids=7,7,9&with_tiers=1&customer_id=3'],
    [[12], null, '/catalog/wholesale?ids=12&with_tiers=1'],
    [[12], undefined, '/catalog/wholesale?ids=12&with_tiers=1'],
  ])('path of ids %j for customer %s', (ids, pelanggan, path) => {
    expect(pathInfoGrosir(ids, pelanggan)).toBe(path);
  });

  it('reads each member by its whole-number key, skipping what is no map or no number', () => {
    const info = bacaInfoGrosir({
      '7': {
        list_price: 50000.5,
        price: 46000.4,
        tiers: [{ min_qty: 12, discount_percent: 5, customer_tier_id: 3 }],
        default_discount: { type: 'nominal', value: 2500 },
      },
      ' 9 ': { list_price: 10000, price: 9000, default_discount: null },
      '11': { list_price: -2.5, price: 0, default_discount: { value: 'banyak' }, tiers: 'x' },
      x: { list_price: 1, price: 1 },
      '1.5': { list_price: 1, price: 1 },
      '12': [1, 2],
    });
    // The sort needs a numeric comparison, since the default one compares as text and would put 11
    // first. Map order is no help either: whole-number keys are enumerated before ' 9 ', so 11 is
    // inserted ahead of 9.
    expect([...info.keys()].sort((a, b) => a - b)).toEqual([7, 9, 11]);
    expect(info.get(7)).toEqual({
      hargaList: 50001,
      harga: 46000,
      tingkat: [{ minQty: 12, persenDiskon: 5, idTipePelanggan: 3 }],
      dd: true,
      ddTipe: 'nominal',
      ddNilai: 2500,
    });
    // A default_discount of null still sets dd, because only the presence of the key counts; type
    // and value then fall back to null and 0.
    expect(info.get(9)).toMatchObject({ dd: true, ddTipe: null, ddNilai: 0, tingkat: [] });
    expect(info.get(11)).toMatchObject({ hargaList: -3, dd: true, ddNilai: 0, tingkat: [] });
  });

  it.each([null, [], 'x', 4])('gives nothing for an answer %j that is no map', (data) => {
    expect(bacaInfoGrosir(data).size).toBe(0);
  });

  // Member 3 is valid, yet nothing is returned: one bad price throws, so a caller never gets a
  // partial map.
  it.each([{ price: 1 }, { list_price: '5000', price: 1 }, { list_price: 1, price: null }])(
    'fails the whole read for a member without numeric prices (%j)',
    (isi) => {
      expect(() => bacaInfoGrosir({ '3': { list_price: 1, price: 1 }, '4': isi })).toThrow(GagalBaca);
    },
  );
});
