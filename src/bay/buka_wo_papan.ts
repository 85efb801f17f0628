/** How the board opens a work order: the detail of the work-order screens, by code. */
import type { Pengguna } from '../inti/pengguna';
import type { TabPos } from '../inti/tab_pos';
import type { KonteksKit } from '../kit/konteks_kit';

/** Opens the work order's detail (sheet, or the page on a wide tablet) and returns at once. */
export function tampilkanWoDariPapan(
  _k: KonteksKit,
  _kode: string,
  _pilihTab: (tab: TabPos) => void,
  _pengguna: Pengguna,
): void {
  // the detail sheet arrives with the work-order screens; its opener is called here with these four values
}
