import type { ComponentType } from 'react';
import { Nilai } from '../inti/nilai';
import type { Pengguna } from '../inti/pengguna';

/**
 * A block that another area puts on the home (the cash drawer, the stock alert, the recent sales, the
 * approvals, the attendance). A slot without a body for the layout in force is not shown there.
 */
export interface SlotBeranda {
  id: string;
  /** Smaller first. */
  urutan: number;
  /** The tablet's main or side column; phones stack every slot after the trend. */
  tempat: 'utama' | 'samping';
  hp?: ComponentType<{ pengguna: Pengguna }>;
  tablet?: ComponentType<{ pengguna: Pengguna }>;
}

const slot = new Map<string, SlotBeranda>();

/** Raised on every change, so that a home already on screen shows a slot registered after it. */
export const versiSlotBeranda = new Nilai(0);

/** Adds a slot, or replaces the one with the same id. */
export function daftarkanSlotBeranda(s: SlotBeranda): void {
  slot.set(s.id, s);
  versiSlotBeranda.atur(versiSlotBeranda.nilai + 1);
}

/** For tests. */
export function lepasSlotBeranda(id: string): void {
  if (slot.delete(id)) versiSlotBeranda.atur(versiSlotBeranda.nilai + 1);
}

/** Every slot by `urutan`, then by id. */
export function slotBeranda(): SlotBeranda[] {
  return [...slot.values()].sort((a, b) => a.urutan - b.urutan || (a.id < b.id ? -1 : a.id > b.id ? 1 : 0));
}
