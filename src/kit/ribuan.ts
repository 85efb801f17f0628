/** Amounts typed with "." between groups of three digits: reading them back, and keeping a field grouped. */
import * as format from './format';
import type { NilaiIsian, PemformatIsian } from './pemformat_isian';

/**
 * The whole number of a grouped text: every "." is dropped and only digits may be left ("1.5" → 15).
 * A sign, a blank, a comma or any other character gives null, as does the empty text and a number too large
 * to be held exactly.
 */
export function bacaRibuan(teks: string): number | null {
  const angka = teks.replaceAll('.', '');
  if (!/^[0-9]+$/.test(angka)) return null;
  const n = Number(angka);
  return Number.isSafeInteger(n) ? n : null;
}

const DIGIT_MAKS = 10;

/**
 * Keeps an amount field grouped in thousands: only the digits 0–9 of the new text count, at most the first
 * ten; no digit leaves the field empty. The caret goes after as many digits as stood before it in the new
 * text, so typing at the end stays at the end and an edit in the middle stays where the user is.
 */
export const RibuanFormatter: PemformatIsian = {
  format(_lama: NilaiIsian, baru: NilaiIsian): NilaiIsian {
    const digit = baru.teks.replace(/[^0-9]/g, '').slice(0, DIGIT_MAKS);
    if (digit === '') return { teks: '', caret: 0 };
    const bermakna = String(Number(digit));
    const nolDepan = digit.length - bermakna.length;
    const caretBaru = Math.min(Math.max(baru.caret, 0), baru.teks.length);
    const sebelum = Math.min(baru.teks.slice(0, caretBaru).replace(/[^0-9]/g, '').length, DIGIT_MAKS);
    const teks = format.angka(Number(digit));
    return { teks, caret: posisiSetelahDigit(teks, Math.max(sebelum - nolDepan, 0)) };
  },
};

function posisiSetelahDigit(teks: string, jumlah: number): number {
  if (jumlah <= 0) return 0;
  let dilihat = 0;
  for (let i = 0; i < teks.length; i++) {
    if (teks[i] !== '.' && ++dilihat === jumlah) return i + 1;
  }
  return teks.length;
}
