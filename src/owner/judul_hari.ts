import { BULAN_PENDEK } from '../kit/format';

/** Short weekday names, Sunday first (as `getUTCDay` counts). */
const HARI_PENDEK = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'] as const;

const HARI_MS = 86_400_000;

/**
 * The day heading of a moment against a reference moment, both read from their UTC fields (the workshop
 * clock's values): "Hari ini", "Kemarin", else the short weekday, day and month ("Sen, 3 Mar").
 */
export function judulHari(tanggal: Date, acuan: Date): string {
  const hari = (d: Date) => Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
  const selisih = Math.trunc((hari(acuan) - hari(tanggal)) / HARI_MS);
  if (selisih === 0) return 'Hari ini';
  if (selisih === 1) return 'Kemarin';
  return `${HARI_PENDEK[tanggal.getUTCDay()]}, ${tanggal.getUTCDate()} ${BULAN_PENDEK[tanggal.getUTCMonth()]}`;
}
