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

/** The month key of a date in the device's local time: "2025-03". */
export function kunciBulanLokal(d: Date): string {
  return `${String(d.getFullYear()).padStart(4, '0')}-${String(d.getMonth() + 1).padStart(2, '0')}`;
}
