/** What the phone list and the tablet table of branches share: their page loader and the delete question. */
import { hasilTakDiketahui } from '../inti/api_exception';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { HalamanMaster } from '../kit/halaman_master';
import type { KonteksKit } from '../kit/konteks_kit';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import {
  type Cabang,
  type HalamanCabang,
  hapusCabang,
  muatCabang,
  UKURAN_HALAMAN_CABANG,
} from './cabang_api';

/** A kit page of branches that also carries the server's counters and rights. */
export interface HalamanDaftarCabang extends HalamanMaster<Cabang> {
  readonly cabang: HalamanCabang;
}

export async function muatHalamanCabang(
  cari: string,
  status: boolean | null,
  halaman: number,
): Promise<HalamanDaftarCabang> {
  const cabang = await muatCabang(cari, status, { halaman });
  return { item: cabang.item, total: cabang.total, halaman, ukuranHalaman: UKURAN_HALAMAN_CABANG, cabang };
}

export const JUDUL_HAPUS_CABANG = 'Hapus cabang?';

export function pesanHapusCabang(c: Cabang): string {
  return `${c.nama} dihapus permanen. Cabang yang sudah punya riwayat tidak bisa dihapus — nonaktifkan saja.`;
}

/** Asks, then deletes; true (after "Cabang dihapus.") when the server took it; a refusal shows its text. */
export async function hapusCabangDenganKonfirmasi(
  k: KonteksKit,
  c: Cabang,
  hidup: { readonly current: boolean },
): Promise<boolean> {
  if (!(await konfirmasiHapus(k, pesanHapusCabang(c), JUDUL_HAPUS_CABANG)) || !hidup.current) return false;
  try {
    await hapusCabang(c.id);
  } catch (e) {
    // no answer that decides it: the branch may be gone, so the list reads again
    const hilang = hasilTakDiketahui(e);
    if (hidup.current) tampilkanSnack(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e));
    return hilang && hidup.current;
  }
  if (!hidup.current) return false;
  tampilkanSnack('Cabang dihapus.');
  return true;
}

/** The status filters of both layouts, in their order. */
export const SARINGAN_CABANG: readonly { label: string; kunci: string; status: boolean | null }[] = [
  { label: 'Semua', kunci: 'cabang-filter-semua', status: null },
  { label: 'Aktif', kunci: 'cabang-filter-aktif', status: true },
  { label: 'Nonaktif', kunci: 'cabang-filter-nonaktif', status: false },
];
