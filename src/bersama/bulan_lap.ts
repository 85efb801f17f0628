/** The reports' month keys ("YYYY-MM") by name, shared by the analytics reports and the VAT report. */
import { BULAN_PENUH } from '../kit/format';

/**
 * The month of a key by name: "Maret 2025", or "Mar" with `pendek`. The year is the key's first piece as
 * written; pieces after the month are ignored (a day names its month); a key without a month 1–12 comes
 * back unchanged.
 */
export function namaBulanLap(kunci: string, { pendek = false }: { pendek?: boolean } = {}): string {
  const bagian = kunci.split('-');
  const teksBulan = bagian[1] ?? '';
  const bulan = /^[+-]?\d+$/.test(teksBulan) ? Number.parseInt(teksBulan, 10) : 0;
  if (bulan < 1 || bulan > 12) return kunci;
  const nama = BULAN_PENUH[bulan - 1]!;
  return pendek ? nama.slice(0, 3) : `${nama} ${bagian[0]}`;
}
