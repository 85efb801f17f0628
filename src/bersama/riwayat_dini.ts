/**
 * The first page of today's sales is asked for beside the restore of a stored session, and the history
 * module for a user who may read them: the history and the home's figures start from it.
 */
import { daftarkanMuatDini } from '../inti/muat_dini';
import { muatSekali } from '../platform/muat_sekali';

export const IZIN_RIWAYAT = 'riwayat-transaksi.read';
export const UKURAN_HALAMAN_RIWAYAT = 100;

const dua = (n: number) => String(n).padStart(2, '0');

/** A local day as "YYYY-MM-DD" (from local parts: the UTC date is yesterday's before 07:00 WIB). */
export function hariLokal(d: Date): string {
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** GET "/sales" of one day, page `halaman`. */
export function jalurPenjualanHari(tanggal: string, halaman: number): string {
  return `/sales?date_from=${tanggal}&date_to=${tanggal}&page_size=${UKURAN_HALAMAN_RIWAYAT}&page=${halaman}`;
}

/** The history module and today's sales list. */
export type ModulRiwayat = readonly [typeof import('./riwayat_api'), typeof import('./transaksi_state')];

let terambil: ModulRiwayat | null = null;

/** Fetches the history module once; a file that did not arrive is asked for again at the next call. */
export const muatModulRiwayat = muatSekali(() =>
  Promise.all([import('./riwayat_api'), import('./transaksi_state')] as const).then((m) => {
    terambil = m;
    return m;
  }),
);

/** The history module once it has arrived, without waiting for a fetch: null before. */
export function modulRiwayatSiap(): ModulRiwayat | null {
  return terambil;
}

daftarkanMuatDini({
  jalur: () => jalurPenjualanHari(hariLokal(new Date()), 1),
  modul: (p) => (p.bisa(IZIN_RIWAYAT) ? muatModulRiwayat() : null),
});
