const BULAN = [
  'Januari',
  'Februari',
  'Maret',
  'April',
  'Mei',
  'Juni',
  'Juli',
  'Agustus',
  'September',
  'Oktober',
  'November',
  'Desember',
] as const;

/** The Indonesian name of a month number; out of range it clamps to January or December. */
export function namaBulan(bulan: number): string {
  if (!(bulan >= 1)) return BULAN[0];
  if (bulan > 12) return BULAN[11];
  return BULAN[Math.trunc(bulan) - 1] ?? BULAN[11];
}
