import type { Pengguna } from './pengguna';

/** The main tabs, in their order. The shell decides which of them a user gets. */
export const TabPos = {
  beranda: 'beranda',
  antrean: 'antrean',
  kasir: 'kasir',
  stok: 'stok',
  lainnya: 'lainnya',
} as const;
export type TabPos = (typeof TabPos)[keyof typeof TabPos];

/** What every tab page receives from the shell. */
export interface PropsHalamanTab {
  pengguna: Pengguna;
  pilihTab: (t: TabPos) => void;
}
