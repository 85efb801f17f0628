/**
 * Dated rows under day headings, as the activity log and the cash history list them: plain data, so the
 * screens and the benchmarks read it without the list's styles.
 */
import { judulHari } from './judul_hari';
import { sekarangWib } from './log_aktivitas_api';

const HARI_MS = 86_400_000;

/** One display item of a day-headed list: a day heading or one row. */
export type ItemHari<T> = { readonly judul: string; readonly entri?: undefined } | { readonly entri: T };

/**
 * The rows with a heading before each run that shares a day, in their order; every day against one
 * reading of the workshop clock (the rows' `waktu` read from their UTC fields, as `judulHari` does).
 */
export function susunPerHari<T extends { readonly waktu: Date }>(
  baris: readonly T[],
  kini: Date = sekarangWib(),
): ItemHari<T>[] {
  const hasil: ItemHari<T>[] = [];
  // a heading depends on the calendar day alone: each day is worked out once per rebuild
  const perHari = new Map<number, string>();
  let sebelum: string | null = null;
  for (const e of baris) {
    const hari = Math.floor(e.waktu.getTime() / HARI_MS);
    let judul = perHari.get(hari);
    if (judul === undefined) {
      judul = judulHari(e.waktu, kini);
      perHari.set(hari, judul);
    }
    if (judul !== sebelum) hasil.push({ judul });
    sebelum = judul;
    hasil.push({ entri: e });
  }
  return hasil;
}
