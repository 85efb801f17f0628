/**
 * Quantities and line values of every sale, work-order, estimate and return line: flat-rate hours for
 * services, whole units for parts, and the discount members of a request line.
 */

import { bulatkanNilai } from '../inti/baca_json';
import { type BacaanAngka, bacaDesimal, nilaiBacaan } from '../kit/isian_angka';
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

/**
 * Typed hours as the field shows them: a decimal comma, at most one decimal, from 0,1 to 999,9. Anything
 * else is refused with a sentence naming the field, never rounded or held to the bounds in silence.
 */
export function bacaFrt(teks: string, nama = 'Jumlah FRT'): BacaanAngka {
  return bacaDesimal(teks, nama, { desimal: 1, min: 0.1, maks: 999.9, satuan: ' FRT' });
}

/** Typed hours, or null for a text `bacaFrt` does not take (an empty one too). */
export function parseFrt(teks: string): number | null {
  return nilaiBacaan(bacaFrt(teks));
}
