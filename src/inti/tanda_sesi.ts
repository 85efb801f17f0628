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

/** Written and deleted with the token pair itself. */
export function aturTandaSesi(ada: boolean): void {
  const pref = platform().preferensi;
  if (ada) pref.tulis(KUNCI.sesiTersimpan.kunci, '1');
  else pref.hapus(KUNCI.sesiTersimpan.kunci);
}
