/** How the board opens a work order: the detail of the work-order screens, by code. */
import type { Pengguna } from '../inti/pengguna';
import type { TabPos } from '../inti/tab_pos';
import type { KonteksKit } from '../kit/konteks_kit';

/** Opens the work order's detail (sheet, or the page on a wide tablet) and returns at once. */
export function tampilkanWoDariPapan(
  k: KonteksKit,
  kode: string,
  pilihTab: (tab: TabPos) => void,
  pengguna: Pengguna,
): void {
  void import('../wo/detail_wo_sheet').then((m) => m.tampilkanDetailWo(k, kode, pilihTab, pengguna));
}
