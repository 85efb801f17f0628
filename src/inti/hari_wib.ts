/**
 * The shop's calendar: western Indonesian time (WIB, Asia/Jakarta) keeps UTC+7 all year. A server's time
 * with a zone falls on the day it is in WIB, whatever the device's zone; its first ten characters are the
 * day in UTC, which before 07:00 WIB is the day before.
 */
import { hariAtauWaktu } from './baca_json';

/** WIB is UTC+7, with no daylight saving. */
export const GESER_WIB_MS = 7 * 60 * 60_000;

const dua = (n: number) => String(n).padStart(2, '0');

/** The WIB calendar day of an instant, "YYYY-MM-DD". */
export function hariWib(d: Date): string {
  const w = new Date(d.getTime() + GESER_WIB_MS);
  return `${String(w.getUTCFullYear()).padStart(4, '0')}-${dua(w.getUTCMonth() + 1)}-${dua(w.getUTCDate())}`;
}

/**
 * The WIB day of a server's date or time text, "YYYY-MM-DD": a day as it is written; a time with "Z" or an
 * offset the day of that instant in WIB; a time without a zone the day written (the server's wall clock).
 * Null for a text that is neither.
 */
export function hariWibDariTeks(teks: string | null | undefined): string | null {
  const t = teks?.trim() ?? '';
  const d = hariAtauWaktu(t);
  if (d === null) return null;
  if (/(?:Z|[+-]\d{2}(?::?\d{2})?)$/i.test(t) && /[T ]\d{2}:\d{2}/.test(t)) return hariWib(d);
  return `${String(d.getFullYear()).padStart(4, '0')}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/**
 * The WIB wall clock of an instant as a `Date` whose local fields read it, for the formatters that write a
 * date's local fields: a time labelled WIB shows WIB on a device in any zone.
 */
export function dindingWib(d: Date): Date {
  const w = new Date(d.getTime() + GESER_WIB_MS);
  const hasil = new Date(2000, 0, 1);
  hasil.setFullYear(w.getUTCFullYear(), w.getUTCMonth(), w.getUTCDate());
  hasil.setHours(w.getUTCHours(), w.getUTCMinutes(), w.getUTCSeconds(), w.getUTCMilliseconds());
  return hasil;
}
