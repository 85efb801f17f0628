/*
 * Pins the exact bytes sent to the printer, since a wrong control byte would not show in the text
 * itself. The first group covers whole documents: reset, lines, feeds and the cut for each paper
 * width. The second covers the mapping of single UTF-16 code units, where each one becomes exactly
 * one byte, so the columns laid out beforehand stay aligned on paper.
 */
import { describe, expect, it } from 'vitest';
import { byteAksara, susunEscPos } from './escpos';

const hex = (b: Uint8Array) => Array.from(b, (x) => x.toString(16).padStart(2, '0').toUpperCase()).join(' ');

describe('susunEscPos', () => {
  // Every stream opens with 1B 40, ends each line with 0A, adds two more feeds and closes with the
  // cut: 1D 56 01 on 58 mm, 1D 56 42 00 on 80 mm. A line feed inside a line prints as 3F, so it
  // cannot break the layout.
  it.each([
    ['two lines on 58 mm', ['AB', '\u00e9'], false, '1B 40 41 42 0A 65 0A 0A 0A 1D 56 01'],
    ['the same on 80 mm', ['AB', '\u00e9'], true, '1B 40 41 42 0A 65 0A 0A 0A 1D 56 42 00'],
    ['no lines', [], false, '1B 40 0A 0A 1D 56 01'],
    ['an empty line is a lone feed', ['', 'A'], true, '1B 40 0A 41 0A 0A 0A 1D 56 42 00'],
    [
      'tab, CR, LF and DEL inside a line',
      ['a\tb\r\n\u007f'],
      false,
      '1B 40 61 3F 62 3F 3F 3F 0A 0A 0A 1D 56 01',
    ],
    ['an emoji is two code units', ['\u{1F600}'], false, '1B 40 3F 3F 0A 0A 0A 1D 56 01'],
    ['space and tilde are the printable edges', [' ~'], false, '1B 40 20 7E 0A 0A 0A 1D 56 01'],
  ])('%s', (_nama, baris, kertas80, harap) => {
    expect(hex(susunEscPos(baris, kertas80))).toBe(harap);
  });

  it('keeps a full 32- and 48-column line byte for byte', () => {
    for (const [lebar, kertas80] of [
      [32, false],
      [48, true],
    ] as const) {
      // The price part is eight characters, so padding the name to lebar - 8 fills the line
      // exactly.
      const garis = `${'Oli Mesin 1L'.padEnd(lebar - 8)}  45.000`.slice(0, lebar);
      const b = susunEscPos([garis, '-'.repeat(lebar)], kertas80);
      // Reset, two lines with their feeds, two extra feeds and the cut: 2 + 33 * 2 + 2 + 3 = 73
      // bytes on 58 mm, 2 + 49 * 2 + 2 + 4 = 106 on 80 mm.
      expect(b.length).toBe(2 + (lebar + 1) * 2 + 2 + (kertas80 ? 4 : 3));
      expect(new TextDecoder().decode(b.slice(2, 2 + lebar))).toBe(garis);
    }
  });
});

describe('byteAksara', () => {
  it.each([
    ['bullet', 0x2022, '-'],
    ['middle dot', 0x00b7, '-'],
    ['en dash', 0x2013, '-'],
    ['em dash', 0x2014, '-'],
    ['minus sign', 0x2212, '-'],
    ['curly single quotes', 0x2019, "'"],
    ['curly double quotes', 0x201c, '"'],
    ['ellipsis is one full stop', 0x2026, '.'],
    ['no-break space', 0x00a0, ' '],
    ['multiplication sign', 0x00d7, 'x'],
    ['degree sign', 0x00b0, 'o'],
    ['copyright', 0x00a9, 'c'],
    ['registered', 0x00ae, 'R'],
    ['euro', 0x20ac, 'E'],
    ['A ring', 0x00c5, 'A'],
    ['E diaeresis', 0x00cb, 'E'],
    ['I grave', 0x00cc, 'I'],
    ['N tilde', 0x00d1, 'N'],
    ['O diaeresis', 0x00d6, 'O'],
    ['U grave', 0x00d9, 'U'],
    ['a grave', 0x00e0, 'a'],
    ['e acute', 0x00e9, 'e'],
    ['i diaeresis', 0x00ef, 'i'],
    ['n tilde', 0x00f1, 'n'],
    ['o tilde', 0x00f5, 'o'],
    ['u diaeresis', 0x00fc, 'u'],
    ['sharp s', 0x00df, '?'],
    ['c cedilla', 0x00e7, '?'],
    ['o stroke', 0x00f8, '?'],
    ['AE ligature', 0x00c6, '?'],
    ['division sign', 0x00f7, '?'],
    ['y diaeresis', 0x00ff, '?'],
    ['pound sign', 0x00a3, '?'],
    ['NUL', 0x0000, '?'],
  ])('%s', (_nama, kode, harap) => {
    expect(String.fromCharCode(byteAksara(kode))).toBe(harap);
  });
});
