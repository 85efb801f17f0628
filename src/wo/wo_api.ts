import { KODE_TAHAP_WO, TahapWo, URUTAN_TAHAP_WO } from './tahap_wo';

/** One line of a work order: the members the cashier bills from. */
export interface ItemWo {
  readonly nama: string;
  /** A service (hours) or a part (units). */
  readonly jenis: 'jasa' | 'part';
  readonly harga: number;
  readonly qty: number;
  /** The line discount in rupiah. */
  readonly diskon: number;
}

/** A work order as the server sends it: the members the cashier's note takes over. */
export interface WorkOrder {
  readonly kode: string;
  readonly id: number | null;
  readonly plat: string;
  readonly kendaraan: string;
  /** The customer's name; "" when the server sends none. */
  readonly pelanggan: string;
  readonly idPelanggan: number | null;
  readonly tierPelanggan: string | null;
  /** The customer's discount percent, a whole number. */
  readonly diskonPelanggan: number;
  readonly items: readonly ItemWo[];
}

/** The stage of a server code, compared exactly (case and blanks count); an unknown code is the queue. */
export function tahapDariServer(kode: string): TahapWo {
  return URUTAN_TAHAP_WO.find((t) => KODE_TAHAP_WO[t] === kode) ?? TahapWo.antre;
}

/**
 * Loads the branch's work-order list again. The list is not fetched from the server yet (the cashier's list
 * is filled by the work-order area once it lands), so there is nothing to reload.
 */
export async function muatUlangWo(_opsi: { paksa?: boolean } = {}): Promise<void> {}
