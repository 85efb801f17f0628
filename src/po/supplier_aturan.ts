/**
 * The supplier screens' rules that need no screen: the status filter, the texts of a card and a table row,
 * the answered switch state, and the orders shown for one supplier.
 */

import { SupplierMaster } from '../bersama/master_data';
import * as format from '../kit/format';
import type { PoRingkas } from './po_api';

/** The status filter of the supplier lists: none (all), "aktif" or "nonaktif". */
export type SaringSupplier = 'aktif' | 'nonaktif' | null;

/** The three filter choices in screen order; `kunci` ends their control keys ("filter-sup-…"). */
export const PILIHAN_SARING_SUPPLIER: readonly { nilai: SaringSupplier; label: string; kunci: string }[] = [
  { nilai: null, label: 'Semua', kunci: 'semua' },
  { nilai: 'aktif', label: 'Aktif', kunci: 'aktif' },
  { nilai: 'nonaktif', label: 'Nonaktif', kunci: 'nonaktif' },
];

/** The order history of the panel shows at most this many of the first page of matches. */
export const BARIS_PO_PANEL = 6;

/** Contact person and phone, those present, joined by " · ". */
export function teksKontak(s: SupplierMaster): string {
  return [s.kontak, s.telepon].filter((t): t is string => t !== null && t !== '').join(' · ');
}

/** "12 part · 3 PO" of a card. */
export const teksPartPo = (s: SupplierMaster): string => `${s.jumlahPart} part · ${s.jumlahPo} PO`;

/** A table or fact text, "—" when it is not filled. */
export const teksSel = (t: string | null | undefined): string => (format.terisi(t) ? (t as string) : '—');

/** The orders of a name search that belong to the supplier: exactly its name, in the server's order. */
export function poMilik(daftar: readonly PoRingkas[], nama: string): PoRingkas[] {
  return daftar.filter((p) => p.pemasok === nama);
}

/** The line under an order's code: the short creation date and " · " (both left out without one), the lines. */
export function subPoSupplier(p: PoRingkas): string {
  const tanggal = p.dibuatPada === null ? '' : `${format.tanggalPendek(p.dibuatPada)} · `;
  return `${tanggal}${p.jumlahItem} item`;
}

/** The amount of an order in the panel: the whole bill when sent, else the value of the goods. */
export const nilaiPoSupplier = (p: PoRingkas): string => format.rupiah(p.grandTotal ?? p.nilaiTotal);

/** A state the server answered for a row, valid until that row is loaded again. */
export interface StatusDijawab {
  baris: SupplierMaster;
  aktif: boolean;
}

/** The row as the screen shows it: with the state the server answered for it since it was loaded. */
export function denganJawaban(
  s: SupplierMaster,
  dijawab: ReadonlyMap<number, StatusDijawab>,
): SupplierMaster {
  const j = dijawab.get(s.id);
  if (j === undefined || j.baris !== s || j.aktif === s.aktif) return s;
  return new SupplierMaster({ ...s, aktif: j.aktif });
}
