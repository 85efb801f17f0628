/** What the discount-reason screens show and filter, apart from the screens. */

import type { AlasanDiskon, DaftarAlasanDiskon } from '../bersama/alasan_diskon_api';
import type { HalamanMaster } from '../kit/halaman_master';

/** The status filter: none for every reason, true for active ones, false for inactive ones. */
export type SaringAlasan = boolean | null;

export const SARINGAN_ALASAN: readonly { nilai: SaringAlasan; label: string; kunci: string }[] = [
  { nilai: null, label: 'Semua', kunci: 'alasan-filter-semua' },
  { nilai: true, label: 'Aktif', kunci: 'alasan-filter-aktif' },
  { nilai: false, label: 'Nonaktif', kunci: 'alasan-filter-nonaktif' },
];

export const TEKS_BELUM_ADA =
  'Belum ada alasan diskon. Tambahkan agar kasir bisa memilihnya saat memberi diskon manual.';
export const TEKS_TIDAK_ADA_DI_FILTER = 'Tidak ada alasan pada filter ini.';
export const PESAN_NAMA_WAJIB = 'Nama alasan wajib diisi.';

/** The reasons whose state as loaded equals the filter, in server order. */
export function saringAlasan(baris: readonly AlasanDiskon[], saring: SaringAlasan): AlasanDiskon[] {
  return saring === null ? [...baris] : baris.filter((a) => a.aktif === saring);
}

/** The empty text: nothing loaded at all, or nothing that passes the filter. */
export function teksKosongAlasan(semua: number): string {
  return semua === 0 ? TEKS_BELUM_ADA : TEKS_TIDAK_ADA_DI_FILTER;
}

export function teksDipakai(n: number): string {
  return n > 0 ? `Dipakai di ${n} nota` : 'Belum dipakai di nota';
}

/** The refusal of deleting a reason that notes carry. */
export function pesanSudahDipakai(a: AlasanDiskon): string {
  return `"${a.label}" sudah dipakai di ${a.terpakai} nota. Nonaktifkan saja.`;
}

export function pesanHapusPermanen(a: AlasanDiskon): string {
  return `"${a.label}" dihapus permanen.`;
}

/**
 * The tablet table's page from the whole list: the reasons that pass the status filter and whose label
 * holds the search (both ignoring case), all on page 1 with a page size above their number, so the table
 * never asks for a second page.
 */
export function halamanAlasan(
  daftar: DaftarAlasanDiskon,
  saring: SaringAlasan,
  cari: string,
  halaman: number,
): HalamanMaster<AlasanDiskon> {
  if (halaman !== 1) return { item: [], total: 0, halaman, ukuranHalaman: 1 };
  const kata = cari.trim().toLowerCase();
  const item = saringAlasan(daftar.baris, saring).filter(
    (a) => kata === '' || a.label.toLowerCase().includes(kata),
  );
  return { item, total: item.length, halaman: 1, ukuranHalaman: item.length + 1 };
}

/** The tablet's tiles over the whole list (never the filtered rows). */
export function ringkasanAlasan(baris: readonly AlasanDiskon[]): {
  aktif: number;
  nonaktif: number;
  total: number;
  dipakai: number;
} {
  const aktif = baris.filter((a) => a.aktif).length;
  return {
    aktif,
    nonaktif: baris.length - aktif,
    total: baris.length,
    dipakai: baris.reduce((s, a) => s + a.terpakai, 0),
  };
}
