/** Amounts typed with "." between groups of three digits: reading them back, and keeping a field grouped. */
import * as format from './format';
import { bacaUang, nilaiBacaan } from './isian_angka';
import type { NilaiIsian, PemformatIsian } from './pemformat_isian';

/**
 * The whole rupiah of a money field's text, read as `isian_angka.bacaUang` reads it (digits grouped by "." in
 * threes or not at all, zero cents allowed); null when the field is empty or holds no whole amount, such as
 * "12.5", "12,5" or a number too large to be held exactly. For totals shown while typing; a save reads the
 * field with `bacaUang`, which says why a text is refused.
 */
export function bacaRibuan(teks: string): number | null {
  return nilaiBacaan(bacaUang(teks, '', { maks: Number.MAX_SAFE_INTEGER }));
}

const DIGIT_MAKS = 10;

export const PESAN_TEMPEL_BUKAN_RUPIAH =
  'Yang ditempel bukan angka rupiah. Contoh: 1.250.000 atau 1.250.000,50.';
export const PESAN_TEMPEL_TERLALU_BESAR = 'Angka yang ditempel terlalu besar: paling banyak 10 digit.';

export type HasilTempel = { readonly teks: string } | { readonly pesan: string };

/**
 * A pasted amount read as Indonesian money: an optional "Rp", dots between groups of three digits, and a comma
 * before at most two decimals (or ",-"). It gives the digits to put in, with the cents after a comma when they
 * are not zero, so that the field shows them and its reader refuses them; anything else is refused, so that
 * "1,000" or "1.50" never becomes a number other than the one the user copied.
 */
export function bacaRupiahTempel(teks: string): HasilTempel {
  const m = /^(?:rp\.?\s*)?(\d+|\d{1,3}(?:\.\d{3})+)(?:,(\d{1,2}|-))?$/i.exec(teks.trim());
  if (m === null) return { pesan: PESAN_TEMPEL_BUKAN_RUPIAH };
  // leading zeros stay: pasted into the middle of an amount they are digits of it
  const bulat = (m[1] ?? '').replaceAll('.', '');
  if (bulat.replace(/^0+(?=\d)/, '').length > DIGIT_MAKS) return { pesan: PESAN_TEMPEL_TERLALU_BESAR };
  const sen = m[2] === undefined || m[2] === '-' || /^0+$/.test(m[2]) ? '' : m[2];
  return { teks: sen === '' ? bulat : `${bulat},${sen}` };
}

/** The part of a field's text before its comma. */
function bagianBulat(teks: string): string {
  const koma = teks.indexOf(',');
  return koma < 0 ? teks : teks.slice(0, koma);
}

/** Whether the text is digits grouped as the formatter groups them (or empty). */
function tergrup(teks: string): boolean {
  const digit = teks.replace(/[^0-9]/g, '');
  return digit === '' ? teks === '' : teks === format.angka(Number(digit));
}

/**
 * Only the digits 0–9 of the text, at most the first ten, grouped; the caret after as many digits as before it.
 * A "." the user typed where no group of three follows ("12.5") stays as typed, so that the field shows what
 * its reader will refuse rather than another number; once the digits after it make a group again, grouping
 * takes over. A comma starts the cents: at most two digits after it stay on show ("1.000.000,5"); the field's
 * reader refuses cents that are not zero.
 */
function kelompokkan(lama: NilaiIsian, baru: NilaiIsian): NilaiIsian {
  const caretBaru = Math.min(Math.max(baru.caret, 0), baru.teks.length);
  const koma = baru.teks.indexOf(',');
  const bulatBaru = koma < 0 ? baru.teks : baru.teks.slice(0, koma);
  const bulatLama = bagianBulat(lama.teks);
  const bersih = bulatBaru.replace(/[^0-9.]/g, '').replace(/\.{2,}/g, '.');
  const titik = (t: string) => t.split('.').length - 1;
  const titikPengguna =
    bersih.includes('.') && !tergrup(bersih) && (titik(bersih) > titik(bulatLama) || !tergrup(bulatLama));

  let teksBulat: string;
  let caretBulat: number;
  const sebelumCaret = bulatBaru.slice(0, Math.min(caretBaru, bulatBaru.length));
  if (titikPengguna) {
    if (bersih.replace(/\./g, '').length > DIGIT_MAKS) return { teks: lama.teks, caret: lama.teks.length };
    teksBulat = bersih;
    caretBulat = Math.min(
      sebelumCaret.replace(/[^0-9.]/g, '').replace(/\.{2,}/g, '.').length,
      teksBulat.length,
    );
  } else {
    const digit = bulatBaru.replace(/[^0-9]/g, '').slice(0, DIGIT_MAKS);
    const bermakna = digit === '' ? '' : String(Number(digit));
    const nolDepan = digit.length - bermakna.length;
    const sebelum = Math.min(sebelumCaret.replace(/[^0-9]/g, '').length, DIGIT_MAKS);
    teksBulat = digit === '' ? '' : format.angka(Number(digit));
    caretBulat = digit === '' ? 0 : posisiSetelahDigit(teksBulat, Math.max(sebelum - nolDepan, 0));
  }
  if (koma < 0) return { teks: teksBulat, caret: caretBulat };

  const sen = baru.teks
    .slice(koma + 1)
    .replace(/[^0-9]/g, '')
    .slice(0, 2);
  const depan = teksBulat === '' ? '0' : teksBulat;
  const senSebelum = Math.min(
    baru.teks.slice(koma + 1, Math.max(caretBaru, koma + 1)).replace(/[^0-9]/g, '').length,
    2,
  );
  return {
    teks: `${depan},${sen}`,
    caret: caretBaru <= koma ? (teksBulat === '' ? 0 : caretBulat) : depan.length + 1 + senSebelum,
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
    if ('teks' in h) {
      hasil = h;
      awal = p;
      break;
    }
    if (p === sama) hasil = h;
  }
  if ('pesan' in hasil) return { teks: lama.teks, caret: ujungLama, pesan: hasil.pesan };
  const depan = `${baru.teks.slice(0, awal).replace(/[^0-9]/g, '')}${hasil.teks}`;
  // cents land only at the end of the amount, after its one comma
  if (depan.includes(',') && (/[0-9,]/.test(setelah) || baru.teks.slice(0, awal).includes(','))) {
    return { teks: lama.teks, caret: ujungLama, pesan: PESAN_TEMPEL_BUKAN_RUPIAH };
  }
  // the digits regroup as one amount: no dot of the old text stays where it was
  const sesudah = setelah.replaceAll('.', '');
  if (bagianBulat(depan + sesudah).replace(/^0+(?=\d)/, '').length > DIGIT_MAKS) {
    return { teks: lama.teks, caret: ujungLama, pesan: PESAN_TEMPEL_TERLALU_BESAR };
  }
  return kelompokkan({ teks: '', caret: 0 }, { teks: depan + sesudah, caret: depan.length });
}

/**
 * Keeps an amount field grouped in thousands: a keystroke keeps only the digits 0–9 of the new text, at most the
 * first ten, and a "." the user typed where it groups nothing; no digit leaves the field empty. A typed comma
 * starts the cents as a pasted one does: up to two digits after it show, for the field's reader to refuse when
 * they are not zero. A pasted text is read as Indonesian money or refused with a message, the field
 * unchanged. The caret goes after as many digits as stood before it in the new text, so typing at the end stays
 * at the end and an edit in the middle stays where the user is.
 */
export const RibuanFormatter: PemformatIsian = {
  format(lama: NilaiIsian, baru: NilaiIsian): NilaiIsian {
    return sisipanUang(lama, baru) ?? kelompokkan(lama, baru);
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
