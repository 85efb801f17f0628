/** The line discount in rupiah and the refusals of the line-discount sheet. */
import { bulatkanNilai } from './frt';

/**
 * The discount of a line of gross `kotor`: a percent (capped at 100) of the gross, or a rupiah value capped
 * at the gross; no mode, a value of 0 or less, or a gross below 1 give 0.
 */
export function hitungDiskonBaris(kotor: number, persen: boolean | null | undefined, nilai: number): number {
  if (persen === null || persen === undefined || !(nilai > 0) || kotor < 1) return 0;
  const d = persen
    ? bulatkanNilai((kotor * Math.min(nilai, 100)) / 100)
    : Math.min(bulatkanNilai(nilai), kotor);
  return Math.min(Math.max(d, 0), kotor);
}

export const GALAT_PERSEN_MAKS = 'Diskon persen maksimal 100%.';
export const GALAT_MELEBIHI_BARIS = 'Diskon (Rp) tidak boleh melebihi nilai barisnya.';
export const GALAT_BUTUH_IZIN = 'Diskon di atas 10% butuh izin Ubah Kasir. Minta persetujuan atasan.';

/**
 * Why the sheet refuses the typed line discount, or null. A discount above 10 % of the line needs
 * "kasir.update" (`bolehUbahKasir`) unless it repeats the line's automatic percent or stays within the
 * line's allowance (`rupiahBebas`). Pass `persenOtomatis` only while the line carries its automatic
 * discount as a percent: an automatic rupiah amount is no percent to repeat.
 */
export function galatDiskonBaris(
  bolehUbahKasir: boolean,
  kotor: number,
  persen: boolean | null | undefined,
  persenOtomatis: number | null | undefined,
  rupiahBebas: number,
  nilai: number,
): string | null {
  if (!(nilai > 0)) return null;
  if (persen === true && nilai > 100) return GALAT_PERSEN_MAKS;
  if (persen === false && nilai > kotor) return GALAT_MELEBIHI_BARIS;
  const d = hitungDiskonBaris(kotor, persen, nilai);
  const batas = bulatkanNilai((kotor * 10) / 100);
  if (d <= batas || bolehUbahKasir) return null;
  if (persen === true && persenOtomatis !== null && persenOtomatis !== undefined) {
    if (Math.abs(nilai - persenOtomatis) <= 0.005) return null;
  }
  if (rupiahBebas >= 1 && d <= rupiahBebas) return null;
  return GALAT_BUTUH_IZIN;
}
