/**
 * The cash history's screen rules without React: the day headings between the movements, the labels of
 * the two filter buttons and the kind sheet's options.
 */
import { type ItemHari, susunPerHari } from '../owner/susun_per_hari';
import type { AkunRiwayatKas, EntriKas, JenisKas } from './riwayat_kas_api';

/** One display item of the phone list: a day heading or one movement. */
export type _ItemKas = ItemHari<EntriKas>;

/**
 * The rows with a heading before each run of rows that share a day, in their order; the day of each row
 * against the same moment on the workshop clock.
 */
export const _susun: (baris: readonly EntriKas[], kini?: Date) => _ItemKas[] = susunPerHari;

/** The account button: "Semua akun", the chosen account's name, or "Akun" when the options lack it. */
export function _ketAkun(idAkun: number | null, opsi: readonly AkunRiwayatKas[]): string {
  if (idAkun === null) return 'Semua akun';
  return opsi.find((a) => a.id === idAkun)?.nama ?? 'Akun';
}

/** The kind button: "Semua jenis", the one kind's label ("1 jenis" when unknown), or "N jenis dipilih". */
export function _ketJenis(dipilih: readonly string[], opsi: readonly JenisKas[]): string {
  if (dipilih.length === 0) return 'Semua jenis';
  if (dipilih.length >= 2) return `${dipilih.length} jenis dipilih`;
  return opsi.find((j) => j.kunci === dipilih[0])?.label ?? '1 jenis';
}

/** The kind sheet's entries: the options, then every chosen key they lack, labelled with itself and 0. */
export function opsiLembarJenis(opsi: readonly JenisKas[], dipilih: readonly string[]): JenisKas[] {
  const ada = new Set(opsi.map((j) => j.kunci));
  return [...opsi, ...dipilih.filter((k) => !ada.has(k)).map((k) => ({ kunci: k, label: k, jumlah: 0 }))];
}
