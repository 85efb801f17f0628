/**
 * Keeping the tablet cashier's work-order note in step with the shared work-order list: which work order
 * the requested code stands for, and what to do with the note shown when that work order changes.
 */

import { TahapWo } from '../bersama/tahap_wo';
import { tagihanWo } from '../bersama/transaksi_state';
import type { WorkOrder } from '../bersama/wo_api';

/** The work order whose note is shown, and what happened to that note here. */
export interface WoTampil {
  readonly wo: WorkOrder;
  /** The note was changed on this device since it was built. */
  readonly diubahLokal: boolean;
  /** The version of the work order the cashier was last told about, if any. */
  readonly diberitahu: WorkOrder | null;
}

export type LangkahSinkronWo =
  /** No code is requested: the direct note is shown. */
  | { readonly jenis: 'lepas' }
  /** The code is not a work order ready to pay: back to the direct note, and the code is cleared. */
  | { readonly jenis: 'hapusKode'; readonly kode: string }
  | { readonly jenis: 'tetap' }
  /** A note is built from this work order and shown in place of the one shown. */
  | { readonly jenis: 'bangun'; readonly wo: WorkOrder }
  /** The bill changed but the note shown was changed here: the cashier is told, nothing is overwritten. */
  | { readonly jenis: 'beritahu'; readonly wo: WorkOrder };

/** Whether two versions of a work order bill the same: the same lines, customer discount and total. */
export function samaTagihanWo(a: WorkOrder, b: WorkOrder): boolean {
  if (tagihanWo(a) !== tagihanWo(b) || a.diskonPelanggan !== b.diskonPelanggan) return false;
  if (a.items.length !== b.items.length) return false;
  return a.items.every((x, i) => {
    const y = b.items[i]!;
    return (
      x.nama === y.nama &&
      x.jenis === y.jenis &&
      x.harga === y.harga &&
      x.qty === y.qty &&
      x.diskon === y.diskon
    );
  });
}

/**
 * What the note panel does for the requested code and the list as they stand. A work order whose lines
 * or total changed is rebuilt when its note was not changed here; otherwise the cashier is told once per
 * new version, and the note stays as it is.
 */
export function langkahSinkronWo(
  kode: string | null,
  daftar: readonly WorkOrder[],
  tampil: WoTampil | null,
): LangkahSinkronWo {
  if (kode === null) return { jenis: 'lepas' };
  const wo = daftar.find((w) => w.kode === kode && w.tahap === TahapWo.siapBayar);
  if (!wo) return { jenis: 'hapusKode', kode };
  if (tampil === null || tampil.wo.kode !== kode) return { jenis: 'bangun', wo };
  if (samaTagihanWo(tampil.wo, wo)) return { jenis: 'tetap' };
  if (!tampil.diubahLokal) return { jenis: 'bangun', wo };
  if (tampil.diberitahu !== null && samaTagihanWo(tampil.diberitahu, wo)) return { jenis: 'tetap' };
  return { jenis: 'beritahu', wo };
}

/** What the cashier is told when the bill of the work order shown changed under a note changed here. */
export function teksTagihanBerubah(kode: string): string {
  return `Tagihan ${kode} berubah. Tutup lalu pilih lagi WO ini dari "Siap bayar" untuk memuat tagihan terbaru.`;
}
