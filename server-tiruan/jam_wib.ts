/**
 * The shop's clock. The workshops are in western Indonesia: their days run on UTC+7 (WIB), without daylight
 * saving, whatever the zone of the machine the stand-in runs on. Every day, "today" filter, code and seed
 * relative to today goes through these helpers; none reads the process's own local date.
 */

export const MENIT = 60_000;
export const JAM = 60 * MENIT;
export const HARI = 24 * JAM;
export const SELISIH_WIB = 7 * JAM;

const dua = (n: number) => String(n).padStart(2, '0');

const HARI_DITULIS = new Map<number, string>();

/** The WIB calendar day of an instant, "YYYY-MM-DD". */
export function hariWib(ms: number): string {
  // the days already written, by their number: the history asks for the same few hundred days often
  const n = Math.floor((ms + SELISIH_WIB) / HARI);
  let t = HARI_DITULIS.get(n);
  if (t === undefined) {
    t = new Date(n * HARI).toISOString().slice(0, 10);
    HARI_DITULIS.set(n, t);
  }
  return t;
}

/**
 * The one reader of a day that a request names: a calendar day "YYYY-MM-DD" that exists (trimmed), else
 * null; "2026-02-30" and "2026-13-01" are no days, whatever `Date.parse` makes of them.
 */
export function hariKalender(v: unknown): string | null {
  if (typeof v !== 'string') return null;
  const t = v.trim();
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(t);
  if (!m) return null;
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3])));
  return d.getUTCFullYear() === Number(m[1]) &&
    d.getUTCMonth() === Number(m[2]) - 1 &&
    d.getUTCDate() === Number(m[3])
    ? t
    : null;
}

/** An instant as an ISO timestamp with the +07:00 offset. */
export function waktuWib(ms: number): string {
  return `${new Date(ms + SELISIH_WIB).toISOString().slice(0, 19)}+07:00`;
}

/** The instant at which the WIB day of `ms` began. */
export function awalHariWib(ms: number): number {
  return Math.floor((ms + SELISIH_WIB) / HARI) * HARI - SELISIH_WIB;
}

/** The instant of a WIB day ("YYYY-MM-DD") at the given hour and minute. */
export function pukulWib(hari: string, jam = 0, menit = 0): number {
  return Date.parse(`${hari}T${dua(jam)}:${dua(menit)}:00+07:00`);
}

/** The WIB day of `ms` moved by whole days, "YYYY-MM-DD". */
export function geserHariWib(ms: number, hari: number): string {
  return hariWib(awalHariWib(ms) + hari * HARI + 12 * JAM);
}

/** The WIB date as the six digits of document codes, "YYMMDD". */
export function kodeHariWib(ms: number): string {
  return hariWib(ms).replace(/-/g, '').slice(2);
}

/** The next document code of a WIB day, "SO-261228-001": `nomor` keeps the last number per prefix and day. */
export function kodeDokumenHarian(nomor: Map<string, number>, awalan: string, ms: number): string {
  const kunci = `${awalan}-${kodeHariWib(ms)}`;
  const n = (nomor.get(kunci) ?? 0) + 1;
  nomor.set(kunci, n);
  return `${kunci}-${String(n).padStart(3, '0')}`;
}

/** The WIB month as the four digits of document codes, "YYMM". */
export function kodeBulanWib(ms: number): string {
  return kodeHariWib(ms).slice(0, 4);
}

/** The WIB hour of the day, 0–23. */
export function jamWib(ms: number): number {
  return new Date(ms + SELISIH_WIB).getUTCHours();
}

/** The WIB weekday, 0 = Sunday. */
export function hariPekanWib(ms: number): number {
  return new Date(ms + SELISIH_WIB).getUTCDay();
}

/** The first day of the demo's history for a WIB day: the 1st of the month a year before that day's month. */
export function awalRiwayat(hariIni: string): string {
  return `${Number(hariIni.slice(0, 4)) - 1}-${hariIni.slice(5, 7)}-01`;
}
