/** Vehicle plates: the display form, and the key on which two plates are compared. */

/** Upper case with everything but A–Z and 0–9 removed: "b 1234-xyz" and "B1234XYZ" share a key. */
export function kunciPlat(teks: string): string {
  return teks.toUpperCase().replace(/[^A-Z0-9]/g, '');
}

const POLA_PLAT = /^([A-Z]{1,2})([0-9]{1,4})([A-Z]{0,3})$/;

/**
 * The display form: region letters, number and suffix apart by one space when the plate fits that pattern;
 * otherwise the text in upper case, trimmed, with whitespace runs collapsed.
 */
export function normalisasiPlat(teks: string): string {
  const bersih = teks.toUpperCase().trim();
  const m = POLA_PLAT.exec(kunciPlat(bersih));
  if (!m) return bersih.replace(/\s+/g, ' ');
  return m[3] ? `${m[1]} ${m[2]} ${m[3]}` : `${m[1]} ${m[2]}`;
}
