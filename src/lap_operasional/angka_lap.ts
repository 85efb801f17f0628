/**
 * The number readers of the operations and HR report answers: whole numbers round half away from zero and
 * decimals come as they are; null or absent is 0 or none; any other JSON type (a number sent as a text
 * too) is a broken answer and fails the load.
 */
import { bulatkan, GagalBaca } from '../inti/baca_json';

/**
 * A whole number of a report answer: a number rounds half away from zero, null or absent is 0; any
 * other JSON type (a number sent as a text too) is a broken answer and fails the load.
 */
export function _int(v: unknown): number {
  if (v === undefined || v === null) return 0;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka laporan bukan angka');
  return bulatkan(v) + 0;
}

/**
 * A decimal of a report answer: a number as it comes, null or absent is none; any other JSON type
 * (a number sent as a text too) is a broken answer and fails the load.
 */
export function _dbl(v: unknown): number | null {
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new GagalBaca('angka laporan bukan angka');
  return v;
}
