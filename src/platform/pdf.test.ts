/*
 * Checks the two text helpers of the PDF description: the reduction to characters the standard
 * fonts can draw, and the wrapping of names under signature lines. The wrapping is measured with a
 * real jsPDF document, so the widths are those of the font the name is set in.
 */
import { jsPDF } from 'jspdf';
import { describe, expect, it } from 'vitest';
import { A4, barisNamaTtd, CELAH_TTD, teksLatin1 } from './pdf';

describe('teksLatin1', () => {
  it.each([
    ['Latin-1 letters stay', 'Café Ñandú · 10 × 5', 'Café Ñandú · 10 × 5'],
    ['common punctuation', '“Maju” – ‘Jaya’…', '"Maju" - \'Jaya\'...'],
    ['a letter with a mark the font lacks keeps its letter', 'Şahin Ćevap Łódź', 'Sahin Cevap Lódz'],
    ['a decomposed mark joins its letter', 'Jose\u0301', 'José'],
    [
      'zero-width characters, the word joiner and the byte order mark',
      'A\u200BB\u200CC\u200DD\u2060E\uFEFF',
      'ABCDE',
    ],
    ['bidi controls', '\u202EOli\u202C \u2067mesin\u2069\u200F', 'Oli mesin'],
    ['an emoji between words leaves one blank', 'Kunci 🔧 Inggris', 'Kunci Inggris'],
    ['emoji sequences, skin tones, flags and keycaps', '👨🏽‍🔧 Budi 🇮🇩 1️⃣', 'Budi 1'],
    ['other scripts have no glyph', 'بكر 東京', '??? ??'],
    ['controls become blanks, line breaks stay', 'A\tB\u0085C\nD', 'A B C\nD'],
  ])('%s', (_, teks, harap) => {
    expect(teksLatin1(teks)).toBe(harap);
  });
});

describe('barisNamaTtd', () => {
  const tepi = 40;
  const lebar = A4.lebar - 2 * tepi;

  it("wraps a long name within its block's half of the page, as Helvetica 10 measures it", () => {
    const pdf = new jsPDF({ unit: 'pt', format: 'a4' });
    pdf.setFont('helvetica', 'normal');
    pdf.setFontSize(10);
    // Breaks lines with the font and size set just above; another size would give other widths.
    const pecah = (t: string, l: number) => pdf.splitTextToSize(teksLatin1(t), l) as string[];
    // The phrase has 39 characters, so eight repeats give 312, cut to 300; the cut falls inside a
    // word, so no blank is left at the end.
    const panjang = 'Koperasi Bengkel Mitra Sejahtera Abadi '.repeat(8).slice(0, 300);
    expect(panjang).toHaveLength(300);
    expect(pdf.getTextWidth(panjang)).toBeGreaterThan(2 * A4.lebar);
    const [kiri, kanan] = barisNamaTtd(
      {
        blok: [
          { label: 'Penitip', nama: 'Bengkel Sentosa' },
          { label: 'Mitra', nama: panjang },
        ],
      },
      lebar,
      pecah,
    );
    expect(kiri).toEqual(['Bengkel Sentosa']);
    expect(kanan!.length).toBeGreaterThan(5);
    // With a margin of 40 the width is 515.28, so each of two blocks has 257.64 less the gap of
    // 16, that is 241.64 points.
    const ruang = lebar / 2 - CELAH_TTD;
    for (const baris of kanan!) expect(pdf.getTextWidth(baris)).toBeLessThanOrEqual(ruang);
    // Joining the lines with blanks gives the name back, so wrapping loses no word.
    expect(kanan!.join(' ')).toBe(panjang);
  });

  it('an empty name has no line', () => {
    // The breaker would answer a line, so the empty result shows that it is not asked for an empty
    // name.
    expect(barisNamaTtd({ blok: [{ label: 'Mitra', nama: '' }] }, lebar, () => ['x'])).toEqual([[]]);
  });
});
