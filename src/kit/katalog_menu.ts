import type { Pengguna } from '../inti/pengguna';
import type { TabPos } from '../inti/tab_pos';
import type { KonteksKit } from './konteks_kit';

/** An entry of the shell's menu catalogue as an area sees it: who sees it, and its opener. */
export interface EntriMenu {
  terlihat: (p: Pengguna) => boolean;
  buka: (k: KonteksKit, p: Pengguna, pilihTab: (tab: TabPos) => void) => unknown;
}

let cari: (id: string) => EntriMenu | null = () => null;

/** The shell registers its catalogue when it loads, so that an area opens another area's entry without importing the shell. */
export function daftarkanKatalogMenu(f: (id: string) => EntriMenu | null): void {
  cari = f;
}

/** The catalogue's entry with this id; none before the shell has registered its catalogue. */
export function entriMenu(id: string): EntriMenu | null {
  return cari(id);
}
