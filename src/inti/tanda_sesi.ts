import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';

/**
 * A hint only, read at once without the slow encrypted store: true while a token pair was written and not
 * deleted since. Start-up reads it before the session services have arrived.
 */
export function sesiMungkinTersimpan(): boolean {
  return platform().preferensi.baca(KUNCI.sesiTersimpan.kunci) === '1';
}

/** Written and deleted with the token pair itself. */
export function aturTandaSesi(ada: boolean): void {
  const pref = platform().preferensi;
  if (ada) pref.tulis(KUNCI.sesiTersimpan.kunci, '1');
  else pref.hapus(KUNCI.sesiTersimpan.kunci);
}
