/*
 * Keeps one table of the tabs with label, icon and needed permission; the lookups below read it,
 * and its row order is the order in which a user's tabs come out.
 */
import type { Pengguna } from '../inti/pengguna';
import { TabPos } from '../inti/tab_pos';
import type { NamaIkon } from '../kit/ikon';

export { TabPos } from '../inti/tab_pos';

export interface InfoTab {
  tab: TabPos;
  label: string;
  ikon: NamaIkon;
  /** The permission the tab needs; null: every signed-in user. */
  izin: string | null;
}

export const DAFTAR_TAB: readonly InfoTab[] = [
  { tab: TabPos.beranda, label: 'Beranda', ikon: 'beranda', izin: null },
  { tab: TabPos.antrean, label: 'Antrean', ikon: 'antrean', izin: 'wo.read' },
  { tab: TabPos.kasir, label: 'Kasir', ikon: 'kasir', izin: 'kasir.read' },
  { tab: TabPos.stok, label: 'Stok', ikon: 'kotak', izin: 'stok.read' },
  { tab: TabPos.lainnya, label: 'Lainnya', ikon: 'lainnya', izin: null },
];

/** The user's tabs, in order. */
export function tabUntuk(p: Pengguna): readonly TabPos[] {
  return DAFTAR_TAB.filter((t) => t.izin === null || p.bisa(t.izin)).map((t) => t.tab);
}

export function infoTab(tab: TabPos): InfoTab {
  // The assertion relies on a row for every TabPos value; a tab added without one would come back
  // undefined at run time.
  return DAFTAR_TAB.find((t) => t.tab === tab)!;
}
