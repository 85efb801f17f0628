/** The two number texts of the cashier's labels. */

/** The digits of the absolute value with "." before every group of three: 1234567 → 1.234.567. */
export function _titik(n: number): string {
  const angka = String(Math.abs(Math.trunc(n)));
  return angka.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
}

/** A whole number as an integer (10.0 → 10), else the shortest decimal with a comma (12.5 → 12,5). */
export function _teksNilai(x: number): string {
  return String(x + 0).replace('.', ',');
}
