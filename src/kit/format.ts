/**
 * The app's display formats for money, numbers, dates and short info lines. Callers write
 * `format.rupiah(…)` after `import * as format from '../kit/format'`.
 */
import { bulatkan } from '../inti/baca_json';

/** Indonesian short month names, January first. */
export const BULAN_PENDEK: readonly string[] = [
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
];

/** Indonesian month names, January first. */
export const BULAN_PENUH: readonly string[] = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
];

// A value that is not a number at all shows as 0, as the readers default a missing amount.
function utuh(n: number): number {
  return Number.isFinite(n) ? bulatkan(n) : 0;
}

// BigInt writes every digit of a whole number, however large, without an exponent.
function kelompokkan(n: number): string {
  return BigInt(Math.abs(n))
    .toString()
    .replace(/\B(?=(\d{3})+$)/g, '.');
}

/** "Rp 1.500.000"; a negative amount is "-Rp 25.000". */
export function rupiah(n: number): string {
  const x = utuh(n);
  return `${x < 0 ? '-' : ''}Rp ${kelompokkan(x)}`;
}

/**
 * `rupiah` for running text: "Rp" and its number joined by a no-break space, so that a wrapped line never
 * leaves "Rp" at the end of one line and its number on the next.
 */
export function rupiahUtuh(n: number): string {
  return rupiah(n).replace(' ', '\u00A0');
}

/** The size of a number grouped in threes: 1234567 → "1.234.567", -1500 → "1.500". */
export function angka(n: number): string {
  return kelompokkan(utuh(n));
}

/** A count as `angka` writes it, or "—" where it is not known yet (before its answer, or once it failed). */
export function angkaAtauStrip(n: number | null | undefined): string {
  return n === null || n === undefined ? '—' : angka(n);
}

/** An odometer reading: "12.500 km". */
export function kilometer(n: number): string {
  return `${angka(n)} km`;
}

/** A percentage held as a decimal, without "%": 11 → "11", 12.5 → "12,5". Callers round first. */
export function persenTeks(n: number): string {
  return Number.isFinite(n) ? String(n).replace('.', ',') : '0';
}

const dua = (n: number): string => String(n).padStart(2, '0');

const sah = (d: Date): boolean => !Number.isNaN(d.getTime());

/** "5 Jan 2024", from the date's local calendar fields. */
export function tanggalPendek(d: Date): string {
  if (!sah(d)) return '';
  return `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]} ${d.getFullYear()}`;
}

/** "05/01/2024 09:05" (24-hour clock). */
export function tanggalJam(d: Date): string {
  if (!sah(d)) return '';
  return `${dua(d.getDate())}/${dua(d.getMonth() + 1)}/${d.getFullYear()} ${dua(d.getHours())}:${dua(d.getMinutes())}`;
}

/** "5 Jan 2024 09:05". */
export function tanggalWaktuWeb(d: Date): string {
  if (!sah(d)) return '';
  return `${tanggalPendek(d)} ${dua(d.getHours())}:${dua(d.getMinutes())}`;
}

/** "09.05". */
export function jam(d: Date): string {
  if (!sah(d)) return '';
  return `${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

/** A duration in minutes, truncated to whole minutes: 45 → "45 mnt", 125 → "2 j 5 mnt"; below 0 → "0 mnt". */
export function durasi(menit: number): string {
  const m = Number.isFinite(menit) ? Math.max(Math.trunc(menit), 0) : 0;
  if (m < 60) return `${m} mnt`;
  return `${Math.floor(m / 60)} j ${m % 60} mnt`;
}

/**
 * Characters that draw nothing: format characters (zero-width spaces and joiners, the word joiner, the byte
 * order mark, bidi controls, the soft hyphen, tags), controls, the combining grapheme joiner, variation
 * selectors, the Hangul fillers and the Braille blank.
 */
const TAK_TAMPAK = /[\p{Cf}\p{Cc}\u115F\u1160\u3164\uFFA0\u2800]|\u034F|\p{Variation_Selector}/gu;

/** The text as far as it shows: without the characters that draw nothing, and trimmed. */
export function teksTampak(teks: string): string {
  return teks.replace(TAK_TAMPAK, '').trim();
}

/**
 * Blank where a text is required (a name, a description, a reason): nothing but spaces and characters that
 * draw nothing, so that a name of zero-width spaces is refused as an empty one is.
 */
export function teksKosong(teks: string | null | undefined): boolean {
  return teks === null || teks === undefined || teksTampak(teks) === '';
}

/** A text worth showing: present, not blank and, trimmed, not "-". */
export function terisi(teks: string | null | undefined): boolean {
  if (teks === null || teks === undefined) return false;
  const t = teksTampak(teks);
  return t !== '' && t !== '-';
}

/** The filled parts, unchanged and in order, joined with " • ". */
export function gabungInfo(bagian: readonly (string | null | undefined)[]): string {
  return bagian.filter((b): b is string => terisi(b)).join(' • ');
}

/** Every space made non-breaking, so that a name stays on one line. */
export function tanpaPatah(teks: string): string {
  return teks.replaceAll(' ', '\u00A0');
}

/** A short amount without currency: "850", "33 rb", "2,5 jt", "12 jt", "1,2 M"; "-" before a negative one. */
export function rupiahRingkas(n: number): string {
  if (!Number.isFinite(n)) return '0';
  if (n < 0) return `-${rupiahRingkas(-n)}`;
  const koma = (x: number, desimal: number) => x.toFixed(desimal).replace('.', ',').replace(/,0$/, '');
  if (n >= 1e9) return `${koma(n / 1e9, 1)} M`;
  if (n >= 1e6) return `${koma(n / 1e6, n < 1e7 ? 1 : 0)} jt`;
  if (n >= 1000) return `${koma(n / 1000, 0)} rb`;
  return koma(n, 0);
}

/** Bidi embeddings, overrides and isolates (U+202A–U+202E, U+2066–U+2069) and the bidi marks. */
const KENDALI_BIDI = /[\u061C\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
// biome-ignore lint/suspicious/noControlCharactersInRegex: these are the characters it replaces
const KENDALI = /[\u0000-\u001F\u007F-\u009F]/g;

/** The text without its bidi controls: a name's right-to-left override cannot turn it around. */
export function tanpaBidi(teks: string): string {
  return teks.replace(KENDALI_BIDI, '');
}

/**
 * A text from outside made fit for paper, a picture or a shared message: a name's right-to-left override could
 * turn the rest of its line around there, so every bidi control goes; every C0 and C1 control (a tab, a line
 * break, an escape) becomes a blank, unless `barisBaru` keeps the line breaks of a message.
 */
export function teksPolos(teks: string, { barisBaru = false }: { barisBaru?: boolean } = {}): string {
  const baris = barisBaru ? teks.replace(/\r\n?/g, '\n').split('\n') : [teks];
  return baris.map((b) => b.replace(KENDALI_BIDI, '').replace(KENDALI, ' ')).join('\n');
}
