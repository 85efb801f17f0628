import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';
import type { Preferensi } from '../platform/preferensi';

/**
 * A hint only, read at once without the slow encrypted store: true while a token pair was written and not
 * deleted since. Start-up reads it before the session services have arrived; the start-up file's first
 * module, before the platform is installed, passes the browser's preferences itself.
 */
export function sesiMungkinTersimpan(pref: Preferensi = platform().preferensi): boolean {
  return pref.baca(KUNCI.sesiTersimpan.kunci) === '1';
}

/** Written and deleted with the token pair itself; the rights remembered for the early loads go with it. */
export function aturTandaSesi(ada: boolean): void {
  const pref = platform().preferensi;
  if (ada) pref.tulis(KUNCI.sesiTersimpan.kunci, '1');
  else {
    pref.hapus(KUNCI.sesiTersimpan.kunci);
    pref.hapus(KUNCI.bolehDini.kunci);
  }
}

/**
 * Remembers, for session `sesi`, which of the early loads' permissions its user holds, so that a restore of
 * that session asks early only for what its user may read (the restore sends them before "/me" answers).
 */
export function ingatBolehDini(sesi: string, izin: readonly string[]): void {
  platform().preferensi.tulis(KUNCI.bolehDini.kunci, JSON.stringify({ sesi, izin }));
}

/** The permissions remembered for session `sesi`; null when none are remembered for it (or unreadable). */
export function bolehDini(sesi: string): ReadonlySet<string> | null {
  const teks = platform().preferensi.baca(KUNCI.bolehDini.kunci);
  if (teks === null) return null;
  try {
    const o = JSON.parse(teks) as { sesi?: unknown; izin?: unknown };
    if (o.sesi !== sesi || !Array.isArray(o.izin)) return null;
    return new Set(o.izin.filter((x): x is string => typeof x === 'string'));
  } catch {
    return null;
  }
}
