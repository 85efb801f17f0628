/*
 * Pins down how the readers of `./baca_json` turn one member of a parsed object into a number,
 * text, flag or object. Each table row puts a value under the key `k`, passes it to several rules
 * and compares the results side by side, so a change to one rule shows up against its neighbours.
 * The strict rules signal a wrong type by throwing `GagalBaca`, while the loose readers answer
 * null or false instead. The last table tests the rounding function directly on plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { benarHanyaJikaBenar, bulatkanNilai, bulatLonggar, GagalBaca, ketat } from './baca_json';

describe('ketat: the strict reading rules', () => {
  // A unique symbol cannot be confused with a real reading; null would not do, since several rules
  // return it for an absent member.
  const GAGAL = Symbol('gagal');
  const baca = (f: () => unknown) => {
    try {
      return f();
    } catch (e) {
      // Only `GagalBaca` counts as a failed read. A TypeError from inside a rule is thrown on and
      // fails the row, even where the table expects GAGAL.
      if (e instanceof GagalBaca) return GAGAL;
      throw e;
    }
  };

  // member value → result of each rule; GAGAL marks a failed read
  it.each([
    // value, bulatWajib, cacah, cacahAtauKosong, rupiah, bulatAtauKosong, desimalAtauKosong
    [2.9, 2, 2, 2, 3, 3, 2.9],
    [-2.5, -2, -2, -2, -3, -3, -2.5],
    [-0.4, 0, 0, 0, 0, 0, -0.4],
    [1500.5, 1500, 1500, 1500, 1501, 1501, 1500.5],
    [undefined, GAGAL, 0, null, 0, null, null],
    [null, GAGAL, 0, null, 0, null, null],
    ['15000', GAGAL, GAGAL, GAGAL, GAGAL, GAGAL, GAGAL],
    [true, GAGAL, GAGAL, GAGAL, GAGAL, GAGAL, GAGAL],
    [[1], GAGAL, GAGAL, GAGAL, GAGAL, GAGAL, GAGAL],
  ])('numbers: %j', (v, wajib, cacah, cacahKosong, rupiah, bulatKosong, desimalKosong) => {
    const o = { k: v };
    // The integer rules differ on fractions: for -2.5, `bulatWajib` and `cacah` cut to -2, while
    // `rupiah` rounds to -3. `toBe` compares like `Object.is`, so -0.4 has to give 0 and not -0.
    expect(baca(() => ketat.bulatWajib(o, 'k'))).toBe(wajib);
    expect(baca(() => ketat.cacah(o, 'k'))).toBe(cacah);
    expect(baca(() => ketat.cacahAtauKosong(o, 'k'))).toBe(cacahKosong);
    expect(baca(() => ketat.rupiah(o, 'k'))).toBe(rupiah);
    expect(baca(() => ketat.bulatAtauKosong(o, 'k'))).toBe(bulatKosong);
    expect(baca(() => ketat.desimalAtauKosong(o, 'k'))).toBe(desimalKosong);
  });

  it.each([
    // value, teksWajib, teks (default "x"), teksOpsional, teksTerisi, teksRapi
    ['abc', 'abc', 'abc', 'abc', 'abc', 'abc'],
    ['', '', '', '', null, null],
    [' ', ' ', ' ', ' ', ' ', null],
    ['  a b  ', '  a b  ', '  a b  ', '  a b  ', '  a b  ', 'a b'],
    [undefined, GAGAL, 'x', null, null, null],
    [null, GAGAL, 'x', null, null, null],
    [12, GAGAL, GAGAL, GAGAL, GAGAL, GAGAL],
    [{}, GAGAL, GAGAL, GAGAL, GAGAL, GAGAL],
  ])('texts: %j', (v, wajib, teks, opsional, terisi, rapi) => {
    const o = { k: v };
    expect(baca(() => ketat.teksWajib(o, 'k'))).toBe(wajib);
    expect(baca(() => ketat.teks(o, 'k', 'x'))).toBe(teks);
    expect(baca(() => ketat.teksOpsional(o, 'k'))).toBe(opsional);
    // A single space counts as filled here but becomes null in `teksRapi`, which trims the ends
    // and keeps inner spaces.
    expect(baca(() => ketat.teksTerisi(o, 'k'))).toBe(terisi);
    expect(baca(() => ketat.teksRapi(o, 'k'))).toBe(rapi);
  });

  it.each([
    // value, utuhWajib, utuh (default 7), utuhAtauKosong
    [2.9, 2, 2, 2],
    [-0.4, 0, 0, 0],
    [Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER],
    [1e20, GAGAL, GAGAL, GAGAL],
    [-(2 ** 53), GAGAL, GAGAL, GAGAL],
    [undefined, GAGAL, 7, null],
    ['5', GAGAL, GAGAL, GAGAL],
  ])('integers a number holds exactly: %j', (v, wajib, utuh, kosong) => {
    // The bound is `Number.MAX_SAFE_INTEGER`, 2 ** 53 - 1: that value passes and -(2 ** 53) fails.
    // The default 7 replaces an absent member, never an unusable one such as '5'.
    const o = { k: v };
    expect(baca(() => ketat.utuhWajib(o, 'k'))).toBe(wajib);
    expect(baca(() => ketat.utuh(o, 'k', 7))).toBe(utuh);
    expect(baca(() => ketat.utuhAtauKosong(o, 'k'))).toBe(kosong);
  });

  it.each([
    // value, ketat.benar, benarHanyaJikaBenar
    [true, true, true],
    [1, false, true],
    ['1', false, true],
    ['true', false, true],
    [false, false, false],
    [null, false, false],
    [undefined, false, false],
    [{}, false, false],
  ])('flags: %j', (v, ketatBenar, longgar) => {
    // Called without `baca`, because a flag of the wrong type must read as false and not throw.
    expect(ketat.benar({ k: v }, 'k')).toBe(ketatBenar);
    expect(benarHanyaJikaBenar({ k: v }, 'k')).toBe(longgar);
  });

  it('objects: absent and null are none, a list or a text fails', () => {
    expect(ketat.objekAtauKosong({}, 'k')).toBeNull();
    expect(ketat.objekAtauKosong({ k: null }, 'k')).toBeNull();
    expect(ketat.objekAtauKosong({ k: { a: 1 } }, 'k')).toEqual({ a: 1 });
    // An array is also of type "object" in JavaScript, so it needs its own case.
    expect(() => ketat.objekAtauKosong({ k: [] }, 'k')).toThrow(GagalBaca);
    expect(() => ketat.objekAtauKosong({ k: 'x' }, 'k')).toThrow(GagalBaca);
  });

  it('a required number keeps its fraction; the defaults of counts and radii apply only to absent', () => {
    expect(ketat.angkaWajib({ k: -6.2 }, 'k')).toBe(-6.2);
    expect(() => ketat.angkaWajib({}, 'k')).toThrow(GagalBaca);
    expect(ketat.bulat({}, 'k', 100)).toBe(100);
    expect(ketat.bulat({ k: 150.5 }, 'k', 100)).toBe(151);
    // A stored 0 must survive; a default applied with `||` would turn it into 100.
    expect(ketat.bulat({ k: 0 }, 'k', 100)).toBe(0);
    expect(ketat.desimal({ k: 0 }, 'k', 11)).toBe(0);
  });
});

describe('bulatLonggar', () => {
  it.each([
    [2.9, 3],
    [-2.5, -3],
    [0, 0],
    ['15000', null],
    [true, null],
    [null, null],
    [undefined, null],
  ])('%j reads as %j', (v, hasil) => {
    expect(bulatLonggar({ k: v }, 'k')).toBe(hasil);
  });
});

describe('the house rounding', () => {
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [11.499999999999998, 12], // 1.15 × 10 in binary
    [-0.4, 0],
    [((200 - 205) / 200) * 100, -3], // -2.5
  ])('bulatkanNilai(%d) = %d', (x, hasil) => {
    // `Object.is` tells 0 from -0, which `Math.round(-0.4)` would return. Halves go away from
    // zero, so -2.5 gives -3 where `Math.round` gives -2. 11.499999999999998 must count as a half,
    // yet 2.4999 must still round down.
    expect(Object.is(bulatkanNilai(x), hasil)).toBe(true);
  });
});
