/**
 * The tablet inbox's table content: the items of a kind (all when none) matching the search text, as one
 * page holding them all, and the counts of its pills and tiles.
 */
import type { HalamanMaster } from '../kit/halaman_master';
import { type ItemPersetujuan, JenisPersetujuan } from './persetujuan_api';

/** The items of `jenis` whose applicant or title holds `cari` (case aside), in the inbox's order. */
export function saringPersetujuan(
  items: readonly ItemPersetujuan[],
  jenis: JenisPersetujuan | null,
  cari: string,
): ItemPersetujuan[] {
  const q = cari.trim().toLowerCase();
  return items.filter(
    (i) =>
      (jenis === null || i.jenis === jenis) &&
      (q === '' || i.pemohon.toLowerCase().includes(q) || i.judul.toLowerCase().includes(q)),
  );
}

/** One page with every kept item, so the table never asks for a second; a later page is empty. */
export function halamanPersetujuan(
  items: readonly ItemPersetujuan[],
  jenis: JenisPersetujuan | null,
  cari: string,
  halaman: number,
): HalamanMaster<ItemPersetujuan> {
  const kept = saringPersetujuan(items, jenis, cari);
  return { item: halaman === 1 ? kept : [], total: kept.length, halaman, ukuranHalaman: kept.length + 1 };
}

/** The number of items of each kind. */
export function hitungJenis(items: readonly ItemPersetujuan[]): Map<JenisPersetujuan, number> {
  const n = new Map<JenisPersetujuan, number>(JenisPersetujuan.values.map((j) => [j, 0]));
  for (const i of items) n.set(i.jenis, (n.get(i.jenis) ?? 0) + 1);
  return n;
}
