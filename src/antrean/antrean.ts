/**
 * What the phone queue shows of the branch's work orders: the active ones (optionally only the user's own
 * and the unassigned), narrowed to one stage and ordered by check-in, and the counts of its chips.
 */

import { TahapWo } from '../bersama/tahap_wo';
import type { WorkOrder } from '../bersama/wo_api';
import type { Pastel } from '../inti/tema_hp';
import { PaletHp } from '../inti/tema_hp';

/** The stages of the chips, in their order. */
export const TAHAP_CHIP: readonly TahapWo[] = [
  TahapWo.antre,
  TahapWo.dikerjakan,
  TahapWo.menungguPart,
  TahapWo.siapBayar,
];

export interface Antrean {
  /** Active work orders after "Untuk saya", in the list's order. */
  aktif: readonly WorkOrder[];
  /** The cards: the active list narrowed to the stage, earliest check-in first. */
  tampil: readonly WorkOrder[];
  /** Active work orders per stage (after "Untuk saya", before the stage filter). */
  perTahap: Readonly<Record<TahapWo, number>>;
}

/** A work order passes "Untuk saya" when it is the user's by exact name, or nobody's yet. */
export function cocokPengguna(wo: WorkOrder, nama: string, untukSaya: boolean): boolean {
  return !untukSaya || wo.mekanik === null || wo.mekanik === nama;
}

export function susunAntrean(
  daftar: readonly WorkOrder[],
  nama: string,
  untukSaya: boolean,
  tahap: TahapWo | null,
): Antrean {
  const aktif = daftar.filter(
    (w) => w.tahap !== TahapWo.selesai && w.tahap !== TahapWo.dibatalkan && cocokPengguna(w, nama, untukSaya),
  );
  const tampil = aktif
    .filter((w) => tahap === null || w.tahap === tahap)
    .sort((a, b) => a.masuk.getTime() - b.masuk.getTime());
  const perTahap = Object.fromEntries(Object.values(TahapWo).map((t) => [t, 0])) as Record<TahapWo, number>;
  for (const w of aktif) perTahap[w.tahap] += 1;
  return { aktif, tampil, perTahap };
}

/** The left box of a card: the bay's first run of digits over "BAY", the bay text, or a vehicle icon. */
export type KotakKiri =
  { jenis: 'nomor'; teks: string; pastel: Pastel } | { jenis: 'teks'; teks: string } | { jenis: 'ikon' };

/** The bay pastel of a bay number: bays 1–5 take pairs 1–5, bay 6 pair 1 again; never a negative index. */
export function pastelBay(n: number): Pastel {
  const pasangan: readonly Pastel[] = [
    PaletHp.lavender,
    { latar: '#FFEFD2', teks: '#B7740F' },
    { latar: '#D6EEFF', teks: '#3B8FE0' },
    PaletHp.merahMuda,
    { latar: '#D8F4EA', teks: '#1E7A5C' },
  ];
  return pasangan[(((n - 1) % 5) + 5) % 5]!;
}

export function kotakKiri(bay: string | null): KotakKiri {
  if (bay === null || bay.trim() === '') return { jenis: 'ikon' };
  const digit = /\d+/.exec(bay);
  if (digit === null) return { jenis: 'teks', teks: bay };
  const n = Number.parseInt(digit[0], 10);
  return { jenis: 'nomor', teks: digit[0], pastel: pastelBay(Number.isSafeInteger(n) ? n : 1) };
}
