/** The texts and first-page figures that the category list, table and form share. */
import type { KategoriBiaya } from '../bersama/master_data';

export const IZIN_KATEGORI = {
  baca: 'kategori-pengeluaran.read',
  tambah: 'kategori-pengeluaran.create',
  ubah: 'kategori-pengeluaran.update',
  hapus: 'kategori-pengeluaran.delete',
} as const;

export const PETUNJUK_CARI_KATEGORI = 'Cari kategori';
export const LABEL_DEFAULT_AKUN = 'Default — Beban Lain-lain';
export const AKUN_DEFAULT_TABEL = 'Default (Beban Lain-lain)';

/** The phone card's usage line. */
export const teksPakaiHp = (k: KategoriBiaya) =>
  k.jumlahPakai < 1 ? 'Belum dipakai' : `Dipakai di ${k.jumlahPakai} catatan`;

/** The tablet panel's usage fact. */
export const teksPakaiPanel = (k: KategoriBiaya) =>
  k.jumlahPakai < 1 ? 'Belum' : `${k.jumlahPakai} catatan`;

export const teksAkunHp = (k: KategoriBiaya) => `Akun beban: ${k.labelAkun ?? 'default (Beban Lain-lain)'}`;
export const teksAkunTabel = (k: KategoriBiaya) => k.labelAkun ?? AKUN_DEFAULT_TABEL;

export const teksStatusKategori = (aktif: boolean) =>
  aktif ? 'Kategori diaktifkan' : 'Kategori dinonaktifkan';

export interface HitungKategori {
  aktif: number;
  bawaan: number;
  tanpaAkun: number;
}

/** The counts of the tablet tiles, over the rows of one page only. */
export function hitungKategori(
  baris: readonly KategoriBiaya[],
  aktif: (k: KategoriBiaya) => boolean = (k) => k.aktif,
): HitungKategori {
  let a = 0;
  let b = 0;
  let t = 0;
  for (const k of baris) {
    if (aktif(k)) a += 1;
    if (k.bawaan) b += 1;
    if (k.akunId === null) t += 1;
  }
  return { aktif: a, bawaan: b, tanpaAkun: t };
}
