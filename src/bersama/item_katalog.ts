/**
 * One entry of the server catalogue (a service or a part) as the cashier screens, the scanner and the item
 * pickers see it, with the one rule of its available quantity.
 */
import type { TingkatGrosir } from './grosir';
import type { JenisItem } from './item_nota';

export interface ItemKatalog {
  /** "j" for a service or "p" for a part, followed by the id. */
  readonly kunci: string;
  readonly nama: string;
  readonly jenis: JenisItem;
  /** The unit price the server quoted for the vehicle kind and customer asked for. */
  readonly harga: number;
  /** Stock on hand; null when the item keeps none. */
  readonly stok: number | null;
  /** Held by open work orders and notes. */
  readonly dicadangkan: number;
  readonly id: number;
  /** The base of wholesale percentages and of the default discount. */
  readonly hargaList: number | null;
  /** Always empty for a service. */
  readonly tingkat: readonly TingkatGrosir[];
  /** The entry has a default discount and a list price. */
  readonly dd: boolean;
  /** "nominal" is rupiah per unit, anything else a percent. */
  readonly ddTipe: string | null;
  readonly ddNilai: number;
  /** Consignment goods, owned by a supplier. */
  readonly konsinyasi: boolean;
  readonly foto: string | null;
  readonly kode: string | null;
  readonly grup: string | null;
}

/** The quantity that may still be sold: stock minus what is held, never below 0; null without stock. */
export function stokTersedia(item: ItemKatalog): number | null {
  if (item.stok === null) return null;
  return Math.max(item.stok - item.dicadangkan, 0);
}

/** Whether one more of the entry fits its available quantity, given what the note already holds of it. */
export function stokCukupSatuLagi(item: ItemKatalog, qtyDiNota: number): boolean {
  const tersedia = stokTersedia(item);
  return tersedia === null || qtyDiNota + 1 <= tersedia;
}
