/**
 * The rules of the phone cashier's front page: the work-order search, the texts of its ready-to-pay
 * section, the cash-session line of its header and the vehicle kind a fresh counter note starts with.
 */

import type { JenisUnit } from '../bersama/item_nota';
import type { TokoServer } from '../bersama/kasir_api';
import { TahapWo } from '../bersama/tahap_wo';
import { jam } from '../kit/format';
import type { ShiftKas } from './shift';

/** What the cashier's search and ready-to-pay section read of a work order. */
export interface WoKasir {
  readonly kode: string;
  readonly plat: string;
  readonly kendaraan: string;
  readonly pelanggan: string;
  readonly keluhan: string;
  readonly mekanik: string | null;
  readonly hpPelanggan: string | null;
  readonly tahap: TahapWo;
}

/** The search text as `_cocok` takes it: trimmed and in small letters. */
export function siapkanCari(teks: string): string {
  return teks.trim().toLowerCase();
}

/**
 * Whether a work order matches the prepared search text: every word of it occurs somewhere in the work
 * order's fields joined by single spaces, in any order. An empty text matches everything.
 */
export function _cocok(wo: WoKasir, cari: string): boolean {
  if (cari === '') return true;
  const jerami = [
    wo.kode,
    wo.plat,
    wo.kendaraan,
    wo.pelanggan,
    wo.keluhan,
    wo.mekanik ?? '',
    wo.hpPelanggan ?? '',
  ]
    .join(' ')
    .toLowerCase();
  return cari
    .split(/\s+/)
    .filter((k) => k !== '')
    .every((k) => jerami.includes(k));
}

/** The ready-to-pay work orders in list order: how many there are, and those that match the search text. */
export function woSiapBayar<T extends WoKasir>(
  daftar: readonly T[],
  teksCari: string,
): { jumlah: number; cocok: readonly T[] } {
  const siap = daftar.filter((w) => w.tahap === TahapWo.siapBayar);
  const cari = siapkanCari(teksCari);
  return { jumlah: siap.length, cocok: siap.filter((w) => _cocok(w, cari)) };
}

/** "WO siap bayar (M)", or "WO siap bayar (N dari M)" while a search is typed. */
export function judulWoSiapBayar(jumlah: number, jumlahCocok: number, teksCari: string): string {
  return siapkanCari(teksCari) === ''
    ? `WO siap bayar (${jumlah})`
    : `WO siap bayar (${jumlahCocok} dari ${jumlah})`;
}

/** What the section shows in place of rows when none matches: placeholders during the first load, else a text. */
export function isiTanpaWo(memuat: boolean, daftarKosong: boolean): 'kerangka' | 'kosong' {
  return memuat && daftarKosong ? 'kerangka' : 'kosong';
}

/** The section's empty text, naming the search when one is typed. */
export function teksTanpaWo(teksCari: string): string {
  const cari = teksCari.trim();
  return cari === ''
    ? 'Belum ada WO yang siap dibayar'
    : `Tidak ada WO siap bayar yang cocok dengan "${cari}"`;
}

/** The header's cash-session line. */
export function teksShift(shift: ShiftKas | null): string {
  return shift === null ? 'Belum ada shift' : `Shift berjalan • sejak ${jam(shift.waktuBuka)}`;
}

/**
 * The first vehicle kind of a counter note: the one remembered on this device, else cars for a car
 * workshop and motorcycles otherwise; none while nothing is remembered and the shop settings have not
 * loaded.
 */
export function jenisAwalKasir(tersimpan: JenisUnit | null, toko: TokoServer | null): JenisUnit | null {
  if (tersimpan !== null) return tersimpan;
  if (toko === null) return null;
  return toko.bengkelMobil ? 'mobil' : 'motor';
}
