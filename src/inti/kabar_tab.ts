import { platform } from '../platform/platform';
import { adalahObjek } from './baca_json';

/**
 * What one tab tells the others about the shared session: only what happened, never a token. A receiver
 * reads the shared token store and "/me" itself.
 */
export type KabarTab =
  { jenis: 'masuk' } | { jenis: 'keluar' } | { jenis: 'berakhir'; pesan: string } | { jenis: 'ganti-cabang' };

export function kabarkanTab(kabar: KabarTab): void {
  try {
    platform().pesanLintasTab.kirim(kabar);
  } catch {
    // a lost notice only delays the others until their next request
  }
}

/** A notice from another tab, or null for anything else. */
export function bacaKabarTab(v: unknown): KabarTab | null {
  if (!adalahObjek(v)) return null;
  switch (v.jenis) {
    case 'masuk':
    case 'keluar':
    case 'ganti-cabang':
      return { jenis: v.jenis };
    case 'berakhir':
      return typeof v.pesan === 'string' ? { jenis: 'berakhir', pesan: v.pesan } : null;
    default:
      return null;
  }
}
