/**
 * The first page of today's sales is asked for beside the restore of a stored session: the history and the
 * home's figures start from it.
 */
import { daftarkanMuatDini } from '../inti/muat_dini';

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

// only for a user who may read the sales, as the home's own loader asks
daftarkanMuatDini({
  jalur: () => jalurPenjualanHari(hariLokal(new Date()), 1),
  izin: 'riwayat-transaksi.read',
});
