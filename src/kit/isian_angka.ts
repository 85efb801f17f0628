/**
 * The readers of every number field, one per kind of field: money, a whole count, a quantity with decimals,
 * a percent, a phone number. Each reads the text the field shows the Indonesian way (a "." groups thousands,
 * a "," starts the decimals) and gives its value, or a sentence that names the field and says why it cannot
 * be taken; nothing is ever read as 0 or as another number in silence. An empty field reads as null: the
 * form decides whether the field is required.
 */
import * as format from './format';

/** What a field reads as: its value (null for an empty field), or the sentence that refuses it. */
export type BacaanIsian<T> = { readonly nilai: T | null } | { readonly pesan: string };

export type BacaanAngka = BacaanIsian<number>;

/** The largest amount of a money field: the ten digits its formatter keeps. */
export const UANG_MAKS = 9_999_999_999;

/** The most digits of a phone number (the international numbering plan's limit). */
export const TELEPON_DIGIT_MAKS = 15;

type Urai =
  | { readonly jenis: 'kosong' }
  | { readonly jenis: 'bukan' }
  | { readonly jenis: 'titik' }
  | { readonly jenis: 'angka'; readonly negatif: boolean; readonly bulat: string; readonly desimal: string };

/**
 * The text split into its sign, the digits before the comma and those after it (trailing zeros dropped).
 * "titik": digits with one "." that groups no thousands ("12.5", "1.00"), which is either a decimal point
 * or a slip, and so is never guessed at.
 */
function urai(teks: string): Urai {
  const t = teks.trim();
  if (t === '') return { jenis: 'kosong' };
  const m = /^([+-]?)(\d+|\d{1,3}(?:\.\d{3})+)?(?:,(\d*))?$/.exec(t);
  if (m === null || (m[2] === undefined && (m[3] ?? '') === '')) {
    // one dot among digits is a decimal point or a slip; more than one that group nothing is no number
    return /^[+-]?\d*\.\d*(?:,\d*)?$/.test(t) && /\d/.test(t) ? { jenis: 'titik' } : { jenis: 'bukan' };
  }
  return {
    jenis: 'angka',
    negatif: m[1] === '-',
    bulat: (m[2] ?? '0').replaceAll('.', '').replace(/^0+(?=\d)/, ''),
    desimal: (m[3] ?? '').replace(/0+$/, ''),
  };
}

/** A number in the field's own notation: "999,9", "1.000". */
function teksAngka(n: number): string {
  const bulat = Math.trunc(n);
  const sisa = String(Math.abs(n)).split('.')[1];
  return `${n < 0 ? '-' : ''}${format.angka(bulat)}${sisa === undefined ? '' : `,${sisa}`}`;
}

/** The value of parsed digits; null past the exact range of a number. */
function nilaiUrai(u: { negatif: boolean; bulat: string; desimal: string }): number | null {
  const bulat = Number(u.bulat);
  if (!Number.isSafeInteger(bulat)) return null;
  const n = u.desimal === '' ? bulat : Number(`${u.bulat}.${u.desimal}`);
  return u.negatif ? -n : n + 0;
}

/**
 * A money field: whole rupiah, digits grouped in thousands ("1.250.000") or not; a comma with only zeros
 * after it is the same amount. Cents, a "." that groups nothing, a sign and letters are refused, as is an
 * amount above `maks`.
 */
export function bacaUang(
  teks: string,
  nama: string,
  { maks = UANG_MAKS }: { maks?: number } = {},
): BacaanAngka {
  const u = urai(teks);
  switch (u.jenis) {
    case 'kosong':
      return { nilai: null };
    case 'titik':
      return { pesan: `${nama}: titik hanya pemisah ribuan, mis. 12.500.` };
    case 'bukan':
      return { pesan: `${nama} harus angka rupiah, mis. 1.250.000.` };
  }
  if (u.negatif && u.bulat !== '0') return { pesan: `${nama} tidak boleh negatif.` };
  if (u.desimal !== '') return { pesan: `${nama} dalam rupiah bulat, tanpa sen.` };
  const n = nilaiUrai({ ...u, negatif: false });
  if (n === null || n > maks) return { pesan: `${nama} paling banyak ${format.rupiah(maks)}.` };
  return { nilai: n };
}

export interface BatasAngka {
  /** The smallest value taken (0 unless given). */
  min?: number;
  /** The largest value taken. */
  maks?: number;
  /** The field's own sentence for a value out of bounds or a text that is no number, in place of the reader's. */
  pesanBatas?: string;
}

function diLuarBatas(
  n: number | null,
  nama: string,
  { min = 0, maks = Number.MAX_SAFE_INTEGER, pesanBatas }: BatasAngka,
  satuan = '',
): string | null {
  if (n !== null && n >= min && n <= maks) return null;
  if (pesanBatas !== undefined) return pesanBatas;
  if (n !== null && n < min) {
    return min === 0 ? `${nama} tidak boleh negatif.` : `${nama} paling sedikit ${teksAngka(min)}${satuan}.`;
  }
  return `${nama} paling banyak ${teksAngka(maks)}${satuan}.`;
}

/**
 * A whole count (stock, a quota, days, a minimum): digits, grouped in thousands or not ("1.000" is a
 * thousand), between `min` (0) and `maks` (the exact range of a number). Decimals and letters are refused.
 */
export function bacaCacah(teks: string, nama: string, batas: BatasAngka = {}): BacaanAngka {
  const u = urai(teks);
  if (u.jenis === 'kosong') return { nilai: null };
  if (u.jenis !== 'angka' || u.desimal !== '')
    return { pesan: `${nama} harus bilangan bulat, mis. 12 atau 1.000.` };
  const n = nilaiUrai(u);
  const galat = diLuarBatas(n, nama, batas);
  return galat === null ? { nilai: n } : { pesan: galat };
}

export interface OpsiDesimal extends BatasAngka {
  /** The most digits after the comma. */
  desimal?: number;
  /** Written after a bound in the sentences ("%", " FRT"). */
  satuan?: string;
}

/**
 * A quantity or rate with decimals: a comma before the decimals ("2,5"), a "." only between thousands
 * ("1.500" is fifteen hundred); at most `desimal` (2) digits after the comma, between `min` (0) and `maks`.
 * "2.5" is refused with a sentence that shows the comma, rather than read as 25 or as 2,5.
 */
export function bacaDesimal(
  teks: string,
  nama: string,
  { desimal = 2, satuan = '', ...batas }: OpsiDesimal = {},
): BacaanAngka {
  const u = urai(teks);
  switch (u.jenis) {
    case 'kosong':
      return { nilai: null };
    case 'titik':
      return { pesan: `${nama} memakai koma untuk desimal, mis. 2,5.` };
    case 'bukan':
      return { pesan: batas.pesanBatas ?? `${nama} harus angka, mis. 2,5.` };
  }
  if (u.desimal.length > desimal) {
    return {
      pesan:
        desimal === 0
          ? `${nama} harus bilangan bulat, mis. 12 atau 1.000.`
          : `${nama} paling banyak ${desimal} angka di belakang koma.`,
    };
  }
  const n = nilaiUrai(u);
  const galat = diLuarBatas(n, nama, batas, satuan);
  return galat === null ? { nilai: n } : { pesan: galat };
}

/** A percent field: `bacaDesimal` from 0 to 100 (unless other bounds are given), "%" after the bounds. */
export function bacaPersen(teks: string, nama: string, opsi: OpsiDesimal = {}): BacaanAngka {
  return bacaDesimal(teks, nama, { maks: 100, satuan: '%', ...opsi });
}

/**
 * A phone number as typed (trimmed): digits with spaces, "-", "." or brackets between them and a "+" in front;
 * at most 15 digits. The text is what is sent; anything else is refused.
 */
export function bacaTelepon(
  teks: string,
  nama: string,
  { maksDigit = TELEPON_DIGIT_MAKS }: { maksDigit?: number } = {},
): BacaanIsian<string> {
  const t = teks.trim();
  if (t === '') return { nilai: null };
  if (!/^\+?[\d\s().-]*$/.test(t)) {
    return { pesan: `${nama} hanya boleh berisi angka, spasi, +, - dan tanda kurung.` };
  }
  if (t.replace(/\D/g, '').length > maksDigit) return { pesan: `${nama} paling banyak ${maksDigit} digit.` };
  return { nilai: t };
}

/** The value of a reading, or null for an empty or refused field (for totals shown while typing). */
export function nilaiBacaan<T>(b: BacaanIsian<T>): T | null {
  return 'nilai' in b ? b.nilai : null;
}

/** The first refusal among the readings, or null when every field reads. */
export function galatBacaan(...bacaan: readonly BacaanIsian<unknown>[]): string | null {
  for (const b of bacaan) if ('pesan' in b) return b.pesan;
  return null;
}
