import * as format from './format';

const MENIT = 60_000;
const JAM = 60 * MENIT;
const HARI = 24 * JAM;

/**
 * How long ago a moment was, in whole units: "baru saja" under a minute (also for a moment ahead of the
 * clock), then minutes, hours, "kemarin", days up to 6, and from 7 days on the date ("14 Des 2026").
 */
export function waktuRelatif(d: Date | null, sekarang: Date = new Date()): string {
  if (d === null || Number.isNaN(d.getTime())) return '';
  const selisih = sekarang.getTime() - d.getTime();
  if (selisih < MENIT) return 'baru saja';
  if (selisih < JAM) return `${Math.floor(selisih / MENIT)} menit lalu`;
  if (selisih < HARI) return `${Math.floor(selisih / JAM)} jam lalu`;
  const hari = Math.floor(selisih / HARI);
  if (hari === 1) return 'kemarin';
  if (hari < 7) return `${hari} hari lalu`;
  return format.tanggalPendek(d);
}
