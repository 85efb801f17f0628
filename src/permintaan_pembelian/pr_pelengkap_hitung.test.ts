/*
 * Pins the pure rules behind the quotation form and cards against requests built by the fixtures.
 * The price tests pass a map from part id to typed text through `_terisi`, and `_total` multiplies
 * the result by the quantities of the same lines. The quotation tests build a detail with prices
 * and server totals, then check that `_termurah` and `tandaPenawaran`, which work out the minimum
 * separately, agree.
 */
import { describe, expect, it } from 'vitest';
import { barisJson, detailPr, penawaranJson } from './pr_detail_fixtur';
import {
  _berlakuApi,
  _galatHarga,
  _terisi,
  _termurah,
  _total,
  adalahGambarPr,
  belumDihargai,
  tandaPenawaran,
} from './pr_pelengkap_hitung';

const items = detailPr().items; // part 1 × 2, part 2 × 3

describe('the typed prices', () => {
  it.each([
    ['grouped in thousands', '1.250.000', 1_250_000],
    ['plain digits', '15000', 15_000],
    ['one rupiah', '1', 1],
    ['zero: not offered', '0', null],
    ['grouped zeros: not offered', '0.000', null],
    ['empty: not offered', '', null],
    ['not a number', 'abc', null],
    ['a sign', '-5', null],
  ])('%s ("%s")', (_, teks, harga) => {
    // A refused price is an absent key, not a 0, so `?? null` stands for it here. Part 2 has no
    // field at all, reads as the empty text and must stay out as well.
    const t = _terisi(items, new Map([[1, teks]]));
    expect(t.get(1) ?? null).toBe(harga);
    expect(t.has(2)).toBe(false);
  });

  it('refuses a price the field cannot take, naming its part, before anything is sent', () => {
    const nama = items[1]!.nama;
    expect(
      _galatHarga(
        items,
        new Map([
          [1, '15.000'],
          [2, '12,5'],
        ]),
      ),
    ).toBe(`Harga ${nama} dalam rupiah bulat, tanpa sen.`);
    // An empty field is no error: the line counts as not offered and blocks nothing.
    expect(
      _galatHarga(
        items,
        new Map([
          [1, '15.000'],
          [2, ''],
        ]),
      ),
    ).toBeNull();
  });

  it('keeps the lines in the request order and ignores fields of parts not on it', () => {
    const t = _terisi(
      items,
      new Map([
        [2, '7.000'],
        [9, '5'],
        [1, '3'],
      ]),
    );
    // The result follows `items`: part 2 was typed first yet comes second, and part 9 is never
    // looked up. Spreading the map into an array makes the order count in the comparison.
    expect([...t]).toEqual([
      [1, 3],
      [2, 7000],
    ]);
  });

  it('totals quantity times price; an unpriced line counts nothing', () => {
    const t = _terisi(
      items,
      new Map([
        [1, '10.000'],
        [2, ''],
      ]),
    );
    // Part 1 gives 2 × 10,000 = 20,000; part 2 has no entry, so its quantity of 3 adds 0.
    expect(_total(items, t)).toBe(20_000);
    expect([...t.keys()]).toEqual([1]);
    expect(_total(items, new Map())).toBe(0);
  });
});

describe('the valid-until day', () => {
  // `Date` counts months from 0, so 2 is March. The late hour on 31 December must not shift the
  // day, as a conversion to UTC would in zones behind it.
  it.each([
    [new Date(2027, 2, 5), '2027-03-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [null, null],
  ])('%s → %s', (d, teks) => {
    expect(_berlakuApi(d)).toBe(teks);
  });
});

describe('the cheapest complete quotation', () => {
  const dengan = (quotations: unknown[], o: Record<string, unknown> = {}) => detailPr({ quotations, ...o });
  // Prices both default lines, so it is complete for a request of parts 1 and 2. Unless
  // overridden, the total comes out as the plain sum of the prices, 100 + 150 = 250, without the
  // quantities.
  const lengkap = (id: number, a: number, b: number) =>
    penawaranJson(id, [
      [1, a],
      [2, b],
    ]);

  it.each([
    ['the least complete total', [lengkap(1, 100, 200), lengkap(2, 100, 150)], [false, true], 250],
    ['a tie marks both', [lengkap(1, 100, 150), lengkap(2, 150, 100)], [true, true], 250],
    [
      'an incomplete cheaper one is never marked',
      [lengkap(1, 100, 200), penawaranJson(2, [[1, 5]])],
      [true, false],
      300,
    ],
    [
      'none complete: none marked',
      [penawaranJson(1, [[1, 5]]), penawaranJson(2, [[2, 5]])],
      [false, false],
      null,
    ],
    ['no quotation', [], [], null],
  ])('%s', (_, quotations, tanda, termurah) => {
    const d = dengan(quotations);
    expect(_termurah(d)).toBe(termurah);
    expect(tandaPenawaran(d).map((t) => t.termurah)).toEqual(tanda);
  });

  it("compares the server's totals, not the sum of the prices", () => {
    const d = dengan([
      penawaranJson(
        1,
        [
          [1, 100],
          [2, 100],
        ],
        { total: 900 },
      ),
      penawaranJson(
        2,
        [
          [1, 1],
          [2, 1],
        ],
        { total: 1000 },
      ),
    ]);
    // Both quotations are complete, so the totals alone decide: 900 beats 1000, although the
    // prices add up to 200 against 2.
    expect(tandaPenawaran(d).map((t) => t.termurah)).toEqual([true, false]);
  });

  it('a request without lines makes every quotation complete', () => {
    const d = dengan([penawaranJson(1, [], { total: 50 }), penawaranJson(2, [], { total: 50 })], {
      items: [],
    });
    expect(tandaPenawaran(d)).toMatchObject([
      { termurah: true, belumDihargai: 0 },
      { termurah: true, belumDihargai: 0 },
    ]);
  });

  it('counts the lines a quotation leaves unpriced; a price for a part not asked for counts nothing', () => {
    const d = dengan([penawaranJson(1, [[1, 5]]), penawaranJson(2, [[9, 5]]), lengkap(3, 1, 1)], {
      items: [barisJson(1), barisJson(2), barisJson(3)],
    });
    // The first quotation misses parts 2 and 3; the second prices only part 9 and so misses all
    // three; the third misses part 3.
    expect(d.penawaran.map((q) => belumDihargai(d.items, q))).toEqual([2, 3, 1]);
    expect(tandaPenawaran(d).map((t) => t.belumDihargai)).toEqual([2, 3, 1]);
  });
});

describe('which attachments are pictures', () => {
  // Only the end of the name counts, in either case: `foto.jpg.pdf` ends in another extension,
  // `jpg` has no dot and `a.jpgx` runs on past the match.
  it.each([
    ['rem.jpg', true],
    ['REM.JPG', true],
    ['a.jpeg', true],
    ['a.PNG', true],
    ['a.webp', true],
    ['penawaran.pdf', false],
    ['foto.jpg.pdf', false],
    ['jpg', false],
    ['a.gif', false],
    ['a.jpgx', false],
  ])('%s → %s', (nama, gambar) => {
    expect(adalahGambarPr(nama)).toBe(gambar);
  });
});
