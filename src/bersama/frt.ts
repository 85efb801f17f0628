/**
 * Quantities and line values of every sale, work-order, estimate and return line: flat-rate hours for
 * services, whole units for parts, and the discount members of a request line.
 */

import { bulatkanNilai } from '../inti/baca_json';
import type { BacaanAngka } from '../kit/isian_angka';
import type { ModeDiskon } from './item_nota';

// every line value rounds by the one house rule, which lives below the areas
export { bulatkanNilai };

/** A service quantity to one decimal, a part quantity to a whole number. */
export function bulatQty(jasa: boolean, qty: number): number {
  return jasa ? bulatkanNilai(qty * 10) / 10 : bulatkanNilai(qty);
}

/** Unit price × quantity in whole rupiah: the gross of a line. */
export function totalBaris(harga: number, qty: number): number {
  return bulatkanNilai(harga * qty);
}

/** The shortest decimal text of a number, with a decimal comma. */
function teksDesimal(x: number): string {
  return String(x + 0).replace('.', ',');
}

/** A quantity as receipts and documents show it: 2, 1,5, 0,25 (at most two decimals). */
export function qtyTeks(qty: number): string {
  if (Number.isInteger(qty)) return String(qty + 0);
  return teksDesimal(bulatkanNilai(qty * 100) / 100).replace(/,0$/, '');
}

/** What a request line's discount members are built from (a note line has these members). */
export interface BarisDiskon {
  /** The catalogue entry has a default discount. */
  readonly dd: boolean;
  /** Present on a package line. */
  readonly idPaket?: number | null;
  readonly mode?: ModeDiskon | null;
  readonly nilai: number;
  /** The line discount in rupiah. */
  readonly diskon: number;
}

/**
 * The line-discount members merged into each line of the sale and work-order bodies, in this order:
 * "dd", then "discount_type" and "discount_value".
 */
export function jsonDiskonBaris(baris: BarisDiskon): Record<string, string | number> {
  const hasil: Record<string, string | number> = {};
  const paket = baris.idPaket !== undefined && baris.idPaket !== null;
  if (baris.dd && !paket) hasil.dd = 1;
  if (baris.diskon > 0 && baris.mode) {
    const persen = baris.mode === 'persen';
    hasil.discount_type = persen ? 'persen' : 'nominal';
    // For rupiah the capped amount goes out, never the typed value.
    hasil.discount_value = persen ? baris.nilai : baris.diskon;
  }
  return hasil;
}

/** The one sentence that refuses typed hours. */
export const PESAN_FRT = 'Isi angka, mis. 1,5';

/**
 * Typed hours: a "," or a "." is the decimal sign (an hour value has no thousands), the value rounded to
 * one decimal, half away from zero, and held within 0,1 to 999,9. Null for an empty text, letters, two
 * separators or no finite number. A field that takes it then shows the value taken (`qtyTeks`).
 */
export function parseFrt(teks: string): number | null {
  const t = teks.trim().replaceAll(',', '.');
  if (!/^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/.test(t)) return null;
  const n = Number(t);
  if (!Number.isFinite(n)) return null;
  return Math.min(999.9, Math.max(0.1, bulatQty(true, n)));
}

/** `parseFrt` as a field reads it: the hours, or the one sentence. */
export function bacaFrt(teks: string): BacaanAngka {
  const jam = parseFrt(teks);
  return jam === null ? { pesan: PESAN_FRT } : { nilai: jam };
}
