/*
 * Pins down the display formats by example, mostly as tables of an input and the exact text
 * expected. The edge rows carry the rules: rounding, lost signs, missing values, invisible
 * characters and control characters. Nothing is shared between the blocks, and the functions under
 * test keep no state that a row could leave behind.
 */
import { describe, expect, it } from 'vitest';
import * as format from './format';

// Each row feeds one number to both functions, which round and group alike but treat the sign
// differently: `rupiah` puts a minus before "Rp", `angka` drops it. -1499.5 rounds away from zero
// to -1500, while -0.4 rounds to zero and so shows no minus.
describe('rupiah and angka', () => {
  it.each([
    [0, 'Rp 0', '0'],
    [999, 'Rp 999', '999'],
    [1000, 'Rp 1.000', '1.000'],
    [1500000, 'Rp 1.500.000', '1.500.000'],
    [-25000, '-Rp 25.000', '25.000'],
    [-1500, '-Rp 1.500', '1.500'],
    [1234567, 'Rp 1.234.567', '1.234.567'],
    [9999999999, 'Rp 9.999.999.999', '9.999.999.999'],
    [-9999999999, '-Rp 9.999.999.999', '9.999.999.999'],
    [Number.MAX_SAFE_INTEGER, 'Rp 9.007.199.254.740.991', '9.007.199.254.740.991'],
    // a stray fraction is rounded half away from zero, as the server rounds money
    [1499.5, 'Rp 1.500', '1.500'],
    [-1499.5, '-Rp 1.500', '1.500'],
    [-0.4, 'Rp 0', '0'],
    [Number.NaN, 'Rp 0', '0'],
  ])('%s → %s / %s', (n, rp, a) => {
    expect(format.rupiah(n)).toBe(rp);
    expect(format.angka(n)).toBe(a);
  });
});

describe('kilometer, persenTeks', () => {
  // The reading goes through `angka`, which is why -50 comes out without its sign.
  it.each([
    [12500, '12.500 km'],
    [0, '0 km'],
    [1234567, '1.234.567 km'],
    [-50, '50 km'],
  ])('kilometer %s → %s', (n, teks) => {
    expect(format.kilometer(n)).toBe(teks);
  });

  // No grouping and no rounding here, only the point turned into a comma, so 1500 stays "1500" and
  // the minus is kept.
  it.each([
    [11.0, '11'],
    [12.5, '12,5'],
    [0.75, '0,75'],
    [1500, '1500'],
    [0, '0'],
    [-2.5, '-2,5'],
  ])('persenTeks %s → %s', (n, teks) => {
    expect(format.persenTeks(n)).toBe(teks);
  });
});

describe('dates and times, from the local calendar fields', () => {
  // The columns follow the order `tanggalPendek`, `tanggalJam`, `tanggalWaktuWeb`, `jam`. The
  // dates are built from local parts and read back as local parts, so the rows hold in any time
  // zone. Seconds are cut, not rounded: 07:52:59 is still "07.52".
  it.each([
    [new Date(2024, 0, 5, 9, 5), '5 Jan 2024', '05/01/2024 09:05', '5 Jan 2024 09:05', '09.05'],
    [new Date(2024, 7, 17, 14, 30), '17 Agu 2024', '17/08/2024 14:30', '17 Agu 2024 14:30', '14.30'],
    [new Date(2023, 11, 31, 23, 59), '31 Des 2023', '31/12/2023 23:59', '31 Des 2023 23:59', '23.59'],
    // just after local midnight is already the new day
    [new Date(2024, 0, 1, 0, 0), '1 Jan 2024', '01/01/2024 00:00', '1 Jan 2024 00:00', '00.00'],
    [new Date(2024, 2, 9, 0, 7), '9 Mar 2024', '09/03/2024 00:07', '9 Mar 2024 00:07', '00.07'],
    [new Date(2024, 1, 29, 7, 52, 59), '29 Feb 2024', '29/02/2024 07:52', '29 Feb 2024 07:52', '07.52'],
  ])('%s', (d, pendek, tanggalJam, web, jam) => {
    expect(format.tanggalPendek(d)).toBe(pendek);
    expect(format.tanggalJam(d)).toBe(tanggalJam);
    expect(format.tanggalWaktuWeb(d)).toBe(web);
    expect(format.jam(d)).toBe(jam);
  });

  it('names every month in Indonesian', () => {
    // "1 Jan 2024" split at its spaces has the month name at index 1.
    const nama = Array.from(
      { length: 12 },
      (_, b) => format.tanggalPendek(new Date(2024, b, 1)).split(' ')[1],
    );
    expect(nama).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Agu',
      'Sep',
      'Okt',
      'Nov',
      'Des',
    ]);
    // The exported list must keep this order, as `getMonth` is used directly as an index into it.
    expect(format.BULAN_PENDEK).toEqual(nama);
  });

  // An invalid date has NaN in every field, so without the early return the text would read "NaN
  // undefined NaN".
  it('shows nothing for an invalid date', () => {
    const d = new Date(Number.NaN);
    expect([format.tanggalPendek(d), format.tanggalJam(d), format.tanggalWaktuWeb(d), format.jam(d)]).toEqual(
      ['', '', '', ''],
    );
  });
});

describe('durasi', () => {
  // Part minutes are cut, so 59 minutes 50 seconds is "59 mnt" and does not tip over into an hour.
  // Hours do not roll into days: 1500 is 25 × 60, hence "25 j 0 mnt". Negative values and NaN end
  // at zero.
  it.each([
    [0, '0 mnt'],
    [45, '45 mnt'],
    [59 + 50 / 60, '59 mnt'],
    [60, '1 j 0 mnt'],
    [125, '2 j 5 mnt'],
    [1500, '25 j 0 mnt'],
    [-10, '0 mnt'],
    [-0.5, '0 mnt'],
    [Number.NaN, '0 mnt'],
  ])('%s → %s', (m, teks) => {
    expect(format.durasi(m)).toBe(teks);
  });
});

describe('terisi, gabungInfo, tanpaPatah', () => {
  // Only a single dash, after trimming, counts as a placeholder; "--" and "0" are values worth
  // showing.
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    ['   ', false],
    ['-', false],
    [' - ', false],
    ['--', true],
    ['0', true],
    ['B 1234 XY', true],
  ])('terisi(%j) → %s', (t, ya) => {
    expect(format.terisi(t)).toBe(ya);
  });

  // Trimming serves only to decide whether a part is filled. The part itself is joined as it came,
  // so " Rak A " keeps its outer blanks.
  it.each([
    [['B 1234 XY', undefined, 'Honda Beat', '-', '  '], 'B 1234 XY • Honda Beat'],
    [['A', null, '-', 'B'], 'A • B'],
    [[], ''],
    [[null, ' - '], ''],
    [[' Rak A '], ' Rak A '],
  ])('gabungInfo(%j) → %j', (bagian, teks) => {
    expect(format.gabungInfo(bagian)).toBe(teks);
  });

  // Just the ordinary space is replaced, one for one; tabs and line breaks stay as they are.
  it.each([
    ['Budi Santoso', 'Budi\u00A0Santoso'],
    ['', ''],
    ['a  b\tc\nd', 'a\u00A0\u00A0b\tc\nd'],
  ])('tanpaPatah(%j)', (t, hasil) => {
    expect(format.tanpaPatah(t)).toBe(hasil);
  });
});

describe('rupiahRingkas', () => {
  // The unit is chosen before rounding, so a value just under a limit keeps the smaller unit:
  // 999,999 is 999.999 thousand and becomes "1000 rb", not "1 jt". Below ten million one decimal
  // is kept and a final ",0" dropped: 9,990,000 gives 9.99, then "10,0", then "10 jt".
  it.each([
    [850, '850'],
    [999.6, '1000'],
    [33_333.3, '33 rb'],
    [999_999, '1000 rb'],
    [2_500_000, '2,5 jt'],
    [1_000_000, '1 jt'],
    [9_990_000, '10 jt'],
    [12_000_000, '12 jt'],
    [1_250_000_000, '1,3 M'],
    [-2_500_000, '-2,5 jt'],
  ])('%d → %s', (n, teks) => {
    expect(format.rupiahRingkas(n)).toBe(teks);
  });
});

describe('teksKosong and teksTampak', () => {
  // Invisible characters are removed first and the rest trimmed after. The other way round, the
  // ideographic space between two zero-width ones would survive, since trimming stops at a
  // character that is not white space.
  it.each([
    ['nothing', '', true],
    ['spaces, a tab, a line break and a no-break space', ' \t\n\u00A0', true],
    ['zero-width space, non-joiner and joiner', '\u200B\u200C\u200D', true],
    ['word joiner, invisible operators and the byte order mark', '\u2060\u2062\uFEFF', true],
    ['bidi marks and controls', '\u200E\u200F\u202A\u202E\u2066\u2069\u061C', true],
    ['soft hyphen and combining grapheme joiner', '\u00AD\u034F', true],
    ['variation selectors and tags', '\uFE0F\u{E0100}\u{E0041}', true],
    ['Hangul fillers and the Braille blank', '\u3164\u115F\uFFA0\u2800', true],
    ['an ideographic space among zero-width ones', '\u200B\u3000\u200B', true],
    ['a letter among them', '\u200BA\u200B', false],
    ['an emoji', '🔧', false],
    ['a dash', '-', false],
  ])('%s: blank is %s', (_, teks, kosong) => {
    expect(format.teksKosong(teks)).toBe(kosong);
  });

  it('null and undefined are blank; what shows is kept, trimmed, without the invisible characters', () => {
    expect([format.teksKosong(null), format.teksKosong(undefined)]).toEqual([true, true]);
    expect(format.teksTampak(' \u200BBu\u00ADdi\u202E ')).toBe('Budi');
    expect(format.teksTampak('\u200B\u200Bab')).toHaveLength(2);
    // What remains after the removal is "-", which `terisi` treats as not filled.
    expect(format.terisi('\u200B-\u200B')).toBe(false);
  });
});

describe('teksPolos', () => {
  // Bidi controls vanish, while each other control character leaves one blank. A carriage return
  // with a line feed therefore gives two blanks, and of an escape sequence only the escape goes:
  // its "[31m" is ordinary text and stays.
  it.each([
    ['an override inside a name', 'Oli \u202Emesin\u202C 1L', 'Oli mesin 1L'],
    [
      'every embedding, override and isolate',
      '\u202Aa\u202Bb\u202Cc\u202Dd\u202Ee\u2066f\u2067g\u2068h\u2069',
      'abcdefgh',
    ],
    ['the bidi marks', 'a\u200Eb\u200Fc\u061Cd', 'abcd'],
    ['C0 controls become blanks', 'Ban\u0000Luar\u001B[31m', 'Ban Luar [31m'],
    ['C1 controls and DEL', 'A\u007F\u0080\u009BB', 'A   B'],
    ['tabs and line breaks', 'Budi\tSantoso\r\nJr', 'Budi Santoso  Jr'],
    ['letters, signs and other scripts stay', 'Çarik · 10 × Rp 5.000 — بكر', 'Çarik · 10 × Rp 5.000 — بكر'],
  ])('%s', (_, teks, hasil) => {
    expect(format.teksPolos(teks)).toBe(hasil);
  });

  // "\r\n" is first made a single "\n" and the text split there, because a line feed is itself a
  // control character and would otherwise turn into a blank. The bell after "Budi" and the tab
  // before "Total" still become blanks.
  it('keeps the line breaks of a message when asked, and cleans each line', () => {
    expect(format.teksPolos('Halo\u202E\r\nBudi\u0007\n\tTotal', { barisBaru: true })).toBe(
      'Halo\nBudi \n Total',
    );
  });
});
