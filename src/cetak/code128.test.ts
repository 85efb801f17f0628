/*
 * Checks the encoder at two levels: the symbol values chosen for a text, and the bar and space
 * widths built from them. Literal value lists pin the switches between sets B and C and the check
 * value. The widths then go through ZXing's reader, which shares no table with the encoder, so a
 * wrong width pattern shows up even when the values are right.
 */
import { BitArray, Code128Reader } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { code128, nilaiCode128 } from './code128';

/** Reads the widths back with an independent decoder, ten modules of quiet zone on each side. */
function bacaBalik(lebar: readonly number[]): string {
  const jumlah = lebar.reduce((a, b) => a + b, 0);
  const baris = new BitArray(jumlah + 20);
  let x = 10;
  lebar.forEach((w, i) => {
    // Even indexes are bars and set bits; odd ones are spaces, which only move x on. The end of
    // setRange is exclusive, so neighbours never overlap.
    if (i % 2 === 0) baris.setRange(x, x + w);
    x += w;
  });
  return new Code128Reader().decodeRow(0, baris, new Map()).getText();
}

describe('nilaiCode128', () => {
  // Each list is start, data, check, stop. The check weighs each value by its position, switches
  // included: AB1234 gives 104 + 33 + 2*34 + 3*99 + 4*12 + 5*34 = 720, and 720 % 103 = 102.
  it.each([
    ['1', [104, 17, 18, 106]],
    ['12', [105, 12, 14, 106]],
    ['123', [104, 17, 99, 23, 79, 106]],
    ['1234', [105, 12, 34, 82, 106]],
    ['A12B', [104, 33, 17, 18, 34, 52, 106]],
    ['AB1234', [104, 33, 34, 99, 12, 34, 102, 106]],
    ['X123456Y', [104, 56, 99, 12, 34, 56, 100, 57, 58, 106]],
    ['8991234567890', [104, 24, 99, 99, 12, 34, 56, 78, 90, 74, 106]],
    // a two-digit run inside a longer text stays in set B
    ['A12', [104, 33, 17, 18, 19, 106]],
    // an odd run of five: first digit in B, then four in C, then back to B
    ['12345X', [104, 17, 99, 23, 45, 100, 56, 65, 106]],
    ['00', [105, 0, 2, 106]],
    [' ~', [104, 0, 94, 86, 106]],
  ])('%s', (teks, harap) => {
    expect(nilaiCode128(teks)).toEqual(harap);
  });

  it.each([[''], ['A\tB'], ['A\nB'], ['Kopl\u00e9ng'], ['\u007f'], ['\u{1F600}']])(
    'cannot encode %j',
    (teks) => {
      expect(nilaiCode128(teks)).toBeNull();
      expect(code128(teks)).toBeNull();
    },
  );
});

describe('code128', () => {
  it('gives the exact widths of start B, one digit, check and stop', () => {
    expect(code128('1')).toEqual({
      lebar: [2, 1, 1, 2, 1, 4, 1, 2, 3, 2, 2, 1, 2, 2, 3, 2, 1, 1, 2, 3, 3, 1, 1, 1, 2],
      jumlahModul: 46,
    });
  });

  it.each([['1'], ['12'], ['123'], ['AB1234'], ['X123456Y'], ['8991234567890'], ['OLI-10W40 #5'], [' ~']])(
    'is read back as %j by an independent decoder',
    (teks) => {
      const c = code128(teks);
      if (!c) throw new Error('tidak tersandi');
      // Six widths per symbol and seven for the stop make the count odd, so the code starts and
      // ends on a bar.
      expect(c.lebar.length % 2).toBe(1);
      expect(c.lebar.every((w) => w >= 1 && w <= 4)).toBe(true);
      expect(c.lebar.reduce((a, b) => a + b, 0)).toBe(c.jumlahModul);
      expect(c.jumlahModul).toBe(11 * ((nilaiCode128(teks)?.length ?? 0) - 1) + 13);
      expect(bacaBalik(c.lebar)).toBe(teks);
    },
  );

  it('every printable character survives the round trip', () => {
    let semua = '';
    // The ten digits fall in one run, so this text also switches from B to C and back.
    for (let c = 32; c <= 126; c++) semua += String.fromCharCode(c);
    const c = code128(semua);
    if (!c) throw new Error('tidak tersandi');
    expect(bacaBalik(c.lebar)).toBe(semua);
  });
});
