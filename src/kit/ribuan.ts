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

export const PESAN_TEMPEL_BUKAN_RUPIAH =
  'Yang ditempel bukan angka rupiah. Contoh: 1.250.000 atau 1.250.000,50.';
export const PESAN_TEMPEL_TERLALU_BESAR = 'Angka yang ditempel terlalu besar: paling banyak 10 digit.';

export type HasilTempel = { readonly nilai: number } | { readonly pesan: string };

/**
 * A pasted amount read as Indonesian money: an optional "Rp", dots between groups of three digits, and a comma
 * before at most two decimals (or ",-"), rounded half up to whole rupiah. Anything else is refused, so that
 * "1,000" or "1.50" never becomes a number other than the one the user copied.
 */
export function bacaRupiahTempel(teks: string): HasilTempel {
  const m = /^(?:rp\.?\s*)?(\d+|\d{1,3}(?:\.\d{3})+)(?:,(\d{1,2}|-))?$/i.exec(teks.trim());
  if (m === null) return { pesan: PESAN_TEMPEL_BUKAN_RUPIAH };
  const bulat = (m[1] ?? '').replaceAll('.', '').replace(/^0+(?=\d)/, '');
  const desimal = m[2] === undefined || m[2] === '-' ? 0 : Number(m[2].padEnd(2, '0'));
  if (bulat.length > DIGIT_MAKS) return { pesan: PESAN_TEMPEL_TERLALU_BESAR };
  return { nilai: Number(bulat) + (desimal >= 50 ? 1 : 0) };
}

/**
 * Only the digits 0–9 of the text, at most the first ten, grouped; the caret after as many digits as before it.
 * A comma starts the cents, as in a pasted amount: at most two digits after it stay on show ("1.000.000,5"),
 * while the value is the whole amount rounded half up ("1.000.001"), so that cents never join the rupiah.
 */
function kelompokkan(baru: NilaiIsian): NilaiIsian {
  const caretBaru = Math.min(Math.max(baru.caret, 0), baru.teks.length);
  const koma = baru.teks.indexOf(',');
  const bagianBulat = koma < 0 ? baru.teks : baru.teks.slice(0, koma);
  const digit = bagianBulat.replace(/[^0-9]/g, '').slice(0, DIGIT_MAKS);
  const bermakna = digit === '' ? '' : String(Number(digit));
  const nolDepan = digit.length - bermakna.length;
  const sebelum = Math.min(
    bagianBulat.slice(0, Math.min(caretBaru, bagianBulat.length)).replace(/[^0-9]/g, '').length,
    DIGIT_MAKS,
  );
  const teksBulat = digit === '' ? '' : format.angka(Number(digit));
  const caretBulat = posisiSetelahDigit(teksBulat, Math.max(sebelum - nolDepan, 0));
  if (koma < 0) return { teks: teksBulat, caret: digit === '' ? 0 : caretBulat };

  const sen = baru.teks
    .slice(koma + 1)
    .replace(/[^0-9]/g, '')
    .slice(0, 2);
  const depan = teksBulat === '' ? '0' : teksBulat;
  const senSebelum = Math.min(
    baru.teks.slice(koma + 1, Math.max(caretBaru, koma + 1)).replace(/[^0-9]/g, '').length,
    2,
  );
  const bulat = Number(digit === '' ? '0' : digit) + (sen !== '' && Number(sen.padEnd(2, '0')) >= 50 ? 1 : 0);
  return {
    teks: `${depan},${sen}`,
    caret: caretBaru <= koma ? (teksBulat === '' ? 0 : caretBulat) : depan.length + 1 + senSebelum,
    nilai: format.angka(bulat),
  };
}

/**
 * A text of more than one character put in at once (a paste, a drop, a keyboard's clipboard chip) read as money
 * and put in as its digits; null when the change was a keystroke or a deletion. The inserted text ends at the
 * caret; where the old text agreed with its start, the longest reading wins.
 */
function sisipanUang(lama: NilaiIsian, baru: NilaiIsian): NilaiIsian | null {
  const caret = Math.min(Math.max(baru.caret, 0), baru.teks.length);
  const setelah = baru.teks.slice(caret);
  const ujungLama = lama.teks.length - setelah.length;
  if (ujungLama < 0 || !lama.teks.endsWith(setelah)) return null;
  let sama = 0;
  while (sama < Math.min(caret, ujungLama) && lama.teks[sama] === baru.teks[sama]) sama++;
  if (caret - sama < 2) return null;
  let hasil: HasilTempel = { pesan: PESAN_TEMPEL_BUKAN_RUPIAH };
  let awal = sama;
  for (let p = 0; p <= sama; p++) {
    const h = bacaRupiahTempel(baru.teks.slice(p, caret));
    if ('nilai' in h) {
      hasil = h;
      awal = p;
      break;
    }
    if (p === sama) hasil = h;
  }
  if ('pesan' in hasil) return { teks: lama.teks, caret: ujungLama, pesan: hasil.pesan };
  const depan = `${baru.teks.slice(0, awal)}${hasil.nilai}`;
  if ((depan + setelah).replace(/[^0-9]/g, '').replace(/^0+(?=\d)/, '').length > DIGIT_MAKS) {
    return { teks: lama.teks, caret: ujungLama, pesan: PESAN_TEMPEL_TERLALU_BESAR };
  }
  return kelompokkan({ teks: depan + setelah, caret: depan.length });
}

/**
 * Keeps an amount field grouped in thousands: a keystroke keeps only the digits 0–9 of the new text, at most the
 * first ten; no digit leaves the field empty. A typed comma starts the cents as a pasted one does: up to two
 * digits after it show while the value (`nilai`) is the whole amount rounded half up, and the field shows that
 * value once it loses focus. A pasted text is read as Indonesian money or refused with a message, the field
 * unchanged. The caret goes after as many digits as stood before it in the new text, so typing at the end stays
 * at the end and an edit in the middle stays where the user is.
 */
export const RibuanFormatter: PemformatIsian = {
  format(lama: NilaiIsian, baru: NilaiIsian): NilaiIsian {
    return sisipanUang(lama, baru) ?? kelompokkan(baru);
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
