/**
 * The date texts every report shares: the short chart label of a period key, a server date read as a
 * local moment, and the short day-and-month text.
 */
import { BULAN_PENDEK } from '../kit/format';

/** A local date from calendar numbers, normalised; years 0–99 are kept as they are. */
const hari = (th: number, bl: number, tg: number): Date => {
  const d = new Date(th, bl, tg);
  if (th >= 0 && th < 100) d.setFullYear(th, bl, tg);
  return d;
};

/** A part of a period key read as a whole number; 0 when it is absent or not a number. */
export const angkaBagian = (bagian: string | undefined): number => {
  if (bagian === undefined || !/^[+-]?\d+$/.test(bagian.trim())) return 0;
  return Number.parseInt(bagian.trim(), 10);
};

/** The short chart label of a period key: "Mar" for "2025-03" (monthly), "7" for "2025-03-07". */
export function labelPeriodeLap(kunci: string, bulanan: boolean): string {
  const bagian = kunci.split('-');
  const bulan = angkaBagian(bagian[1]);
  if (bulan < 1 || bulan > 12) return kunci;
  if (bulanan) return BULAN_PENDEK[bulan - 1]!;
  return String(angkaBagian(bagian[2]));
}

const POLA_ISO =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/**
 * An ISO-8601 date or date and time as a local moment, or null. A date alone is that local calendar day
 * (a browser would read it as UTC midnight, the day before west of Greenwich); a time with a zone is the
 * instant it names, seen on the local clock; a time without one is local time.
 */
export function bacaTanggalLap(teks: string): Date | null {
  const c = POLA_ISO.exec(teks.trim());
  if (!c) return null;
  const [, th, bl, tg, jm, mn, dt, pecahan, zona] = c;
  const y = Number(th);
  const m = Number(bl) - 1;
  const d = Number(tg);
  if (m < 0 || m > 11 || d < 1 || d > hari(y, m + 1, 0).getDate()) return null;
  if (jm === undefined) return hari(y, m, d);
  const j = Number(jm);
  const mnt = Number(mn);
  const s = dt === undefined ? 0 : Number(dt);
  if (j > 24 || mnt > 59 || s > 59) return null;
  const ms = pecahan === undefined ? 0 : Math.floor(Number(`0.${pecahan}`) * 1000);
  if (zona === undefined) {
    const lokal = hari(y, m, d);
    lokal.setHours(j, mnt, s, ms);
    return lokal;
  }
  let geser = 0;
  if (zona.toUpperCase() !== 'Z') {
    const angka = zona.replace(':', '');
    const tanda = angka.startsWith('-') ? -1 : 1;
    geser = tanda * (Number(angka.slice(1, 3)) * 60 + Number(angka.slice(3, 5) || '0'));
  }
  const utc = new Date(0);
  utc.setUTCFullYear(y, m, d);
  utc.setUTCHours(j, mnt - geser, s, ms);
  return Number.isNaN(utc.getTime()) ? null : utc;
}

/** The short date of a date text, "7 Mar"; a text that is no date comes back unchanged. */
export function tanggalSingkatLap(teks: string): string {
  const d = bacaTanggalLap(teks);
  if (d === null) return teks;
  return `${d.getDate()} ${BULAN_PENDEK[d.getMonth()]}`;
}
