import type { Preferensi } from './preferensi';

/** Every key of the app in localStorage starts with this. */
export const AWALAN_PENYIMPANAN = 'bv:';

/** Plain preferences in localStorage under "bv:"; a full or disabled storage is ignored, reads then give null. */
export class PreferensiWeb implements Preferensi {
  baca(kunci: string): string | null {
    try {
      return window.localStorage.getItem(AWALAN_PENYIMPANAN + kunci);
    } catch {
      return null;
    }
  }

  tulis(kunci: string, nilai: string): void {
    try {
      window.localStorage.setItem(AWALAN_PENYIMPANAN + kunci, nilai);
    } catch {
      // a preference that cannot be kept only costs the user the choice at the next start
    }
  }

  hapus(kunci: string): void {
    try {
      window.localStorage.removeItem(AWALAN_PENYIMPANAN + kunci);
    } catch {
      // nothing to undo when storage is unreachable
    }
  }
}
