/** What the phone list and the tablet table of vouchers share: the page loader, the delete, the status labels. */
import { hasilTakDiketahui } from '../inti/api_exception';
import { konfirmasiHapus, pesanGalat, tampilkanSnack } from '../kit/daftar_master';
import type { HalamanMaster } from '../kit/halaman_master';
import type { KonteksKit } from '../kit/konteks_kit';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import {
  type HalamanVoucher,
  hapusVoucher,
  muatVoucher,
  type StatusVoucher,
  UKURAN_HALAMAN_VOUCHER,
  type Voucher,
} from './voucher_api';

/** A page of the list as the kit's paged list holds it, with the server's counts and rights. */
export interface HalamanDaftarVoucher extends HalamanMaster<Voucher> {
  readonly voucher: HalamanVoucher;
}

/** One page for the lists: the filter and search of the moment. */
export async function muatHalamanVoucher(
  status: boolean | null,
  cari: string,
  halaman: number,
): Promise<HalamanDaftarVoucher> {
  const voucher = await muatVoucher(status, cari, { halaman });
  return {
    item: voucher.baris,
    total: voucher.total,
    halaman,
    ukuranHalaman: UKURAN_HALAMAN_VOUCHER,
    voucher,
  };
}

/**
 * Asks, then deletes; true (after "Voucher dihapus.") when the server took it; a failure shows its text. A
 * lost or undecided answer (`hasilTakDiketahui`) says the delete may be done and answers true as well, so that the list reads again.
 */
export async function hapusDenganKonfirmasi(
  k: KonteksKit,
  v: Voucher,
  hidup: { readonly current: boolean },
): Promise<boolean> {
  const ya = await konfirmasiHapus(
    k,
    `Kode ${v.kode} dihapus. Nota lama yang memakainya tetap utuh.`,
    'Hapus voucher?',
  );
  if (!ya || !hidup.current) return false;
  try {
    await hapusVoucher(v.id);
  } catch (e) {
    const hilang = hasilTakDiketahui(e);
    if (hidup.current) tampilkanSnack(hilang ? TEKS_MUNGKIN_TERSIMPAN : pesanGalat(e));
    return hilang && hidup.current;
  }
  if (!hidup.current) return false;
  tampilkanSnack('Voucher dihapus.');
  return true;
}

export const LABEL_STATUS_VOUCHER: Readonly<Record<StatusVoucher, string>> = {
  aktif: 'Aktif',
  nonaktif: 'Nonaktif',
  kedaluwarsa: 'Kedaluwarsa',
  belumMulai: 'Belum mulai',
  habis: 'Kuota habis',
};

/** The status filters of both lists: none (all), active only, inactive only. */
export const SARINGAN_VOUCHER: readonly { status: boolean | null; label: string; kunci: string }[] = [
  { status: null, label: 'Semua', kunci: 'voucher-filter-semua' },
  { status: true, label: 'Aktif', kunci: 'voucher-filter-aktif' },
  { status: false, label: 'Nonaktif', kunci: 'voucher-filter-nonaktif' },
];

/** The discount reasons, from the voucher screens' header; their module loads on the tap. */
export async function bukaAlasan(k: KonteksKit): Promise<void> {
  await (await import('./alasan_diskon_screen')).bukaAlasanDiskon(k);
}
