/** The analytics reports' month keys ("YYYY-MM"), their names on screen and the number readers of their records. */
import { ketat } from '../inti/baca_json';

// the VAT report names its months the same way, from below the report screens
export { namaBulanLap } from '../bersama/bulan_lap';

// ── Numbers ─────────────────────────────────────────────────────────────────────────────────────────────
// Every record reader of the analytics reports reads its numbers through these two. A value of another kind
// (a number written as text, a flag, a list) fails the read, and with it the load.

/** A whole number: null or absent gives 0; a number is rounded half away from zero (2.5 → 3, −2.5 → −3). */
export function _int(v: unknown, nama = 'angka'): number {
  return ketat.bulat({ [nama]: v }, nama);
}

/** A decimal as it comes: null or absent gives null, each caller deciding what that means. */
export function _dbl(v: unknown, nama = 'angka'): number | null {
  return ketat.desimalAtauKosong({ [nama]: v }, nama);
}

// ── Month keys ──────────────────────────────────────────────────────────────────────────────────────────
// A key is the year (four digits at least), a hyphen and the month (two digits): "2025-03". Keys compare as
// texts, which for four-digit years is the calendar order.

function angkaDesimal(teks: string): number {
  if (!/^[+-]?\d+$/.test(teks)) throw new SyntaxError(`"${teks}" bukan angka`);
  return Number.parseInt(teks, 10);
}

/**
 * The key moved by `n` months (negative moves back): "2025-12" + 1 is "2026-01". A month outside 1–12 in the
 * key carries into the year ("2025-13" is "2026-01"). A key without a hyphen fails with a `RangeError`, a
 * year or month that is not a number with a `SyntaxError`; callers pass only month keys.
 */
export function geserBulan(kunci: string, n: number): string {
  const bagian = kunci.split('-');
  if (bagian.length < 2) throw new RangeError(`"${kunci}" bukan kunci bulan`);
  const tahun = angkaDesimal(bagian[0]!);
  const bulan = angkaDesimal(bagian[1]!);
  const t = tahun * 12 + (bulan - 1) + n;
  const tahunBaru = Math.floor(t / 12);
  const bulanBaru = t - tahunBaru * 12 + 1;
  return `${String(tahunBaru).padStart(4, '0')}-${String(bulanBaru).padStart(2, '0')}`;
}
