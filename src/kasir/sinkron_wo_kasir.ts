/**
 * Keeping the tablet cashier's work-order note in step with the shared work-order list: which work order
 * the requested code stands for, and what to do with the note shown when that work order changes.
 */
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import { TahapWo } from '../wo/tahap_wo';
import type { WorkOrder } from '../wo/wo_api';

/** What the tablet cashier reads of a work order, beside what its note takes over. */
export interface WoTablet extends WorkOrder {
  readonly tahap: TahapWo;
  readonly namaMekanik: string | null;
  readonly bay: string | null;
  readonly odometer: number;
  /** A warranty claim is attached: it is settled in the work order, never paid at the counter. */
  readonly klaimGaransi: boolean;
  /** The bill total. */
  readonly tagihan: number;
}

/**
 * The work orders the cashier reads: wo_state.daftarWo takes this place once the work-order list is
 * loaded into the app; until then it stays empty, so no work order can be loaded.
 */
export const daftarWoKasir = new Nilai<readonly WoTablet[]>(Object.freeze([]));

// one branch's work orders are never shown to the next user or branch
daftarkanReset('sinkron_wo_kasir', () => daftarWoKasir.atur(Object.freeze([])));

/** The work order whose note is shown, and what happened to that note here. */
export interface WoTampil {
  readonly wo: WoTablet;
  /** The note was changed on this device since it was built. */
  readonly diubahLokal: boolean;
  /** The version of the work order the cashier was last told about, if any. */
  readonly diberitahu: WoTablet | null;
}

export type LangkahSinkronWo =
  /** No code is requested: the direct note is shown. */
  | { readonly jenis: 'lepas' }
  /** The code is not a work order ready to pay: back to the direct note, and the code is cleared. */
  | { readonly jenis: 'hapusKode'; readonly kode: string }
  | { readonly jenis: 'tetap' }
  /** A note is built from this work order and shown in place of the one shown. */
  | { readonly jenis: 'bangun'; readonly wo: WoTablet }
  /** The bill changed but the note shown was changed here: the cashier is told, nothing is overwritten. */
  | { readonly jenis: 'beritahu'; readonly wo: WoTablet };

/** Whether two versions of a work order bill the same: the same lines, customer discount and total. */
export function samaTagihanWo(a: WoTablet, b: WoTablet): boolean {
  if (a.tagihan !== b.tagihan || a.diskonPelanggan !== b.diskonPelanggan) return false;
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
  daftar: readonly WoTablet[],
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
