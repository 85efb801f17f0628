/** What the stock tab's two bodies share: the figures as shown, the category choices and the header's targets. */
import { ApiException } from '../inti/api_exception';
import * as format from '../kit/format';
import { mungkinTersimpan } from '../kit/pesan_galat';
import type { KpiStok } from './stok_api';

/** What a figure shows while the branch has none loaded. */
export const TANPA_ANGKA = '–';

export const TEKS_TIDAK_COCOK = 'Tidak ada part yang cocok';
export const TEKS_BELUM_ADA_PART = 'Belum ada part. Tambahkan sparepart yang dijual bengkel Anda.';

/** What narrows the list: the search text, the critical-only flag and the chosen category. */
export interface SaringanStok {
  readonly cari: string;
  readonly kritisSaja: boolean;
  readonly kategoriId: number | null;
}

/** Whether the empty list is a branch without parts (nothing narrows it) rather than a search that found none. */
export function belumAdaPart(s: SaringanStok): boolean {
  return s.cari.trim() === '' && !s.kritisSaja && s.kategoriId === null;
}

/** The empty list's text. */
export function teksStokKosong(s: SaringanStok): string {
  return belumAdaPart(s) ? TEKS_BELUM_ADA_PART : TEKS_TIDAK_COCOK;
}

/** One category choice of the tablet's category column. */
export interface PilihanKategoriStok {
  readonly label: string;
  readonly terpilih: boolean;
  readonly saatTekan: () => void;
}

/** The two screens the tablet header opens, by their menu ids. */
export const StatusMenuTujuan = { opname: 'stok-opname', pergerakan: 'pergerakan-stok' } as const;
export type StatusMenuTujuan = (typeof StatusMenuTujuan)[keyof typeof StatusMenuTujuan];

/** The four figures as shown: a dash each while the branch has none. */
export interface AngkaStokTampil {
  readonly aktif: string;
  readonly kritis: string;
  readonly habis: string;
  readonly nilai: string;
  /** The figures themselves, for colours and the critical box; null without figures. */
  readonly kpi: KpiStok | null;
}

export function angkaStokTampil(kpi: KpiStok | null): AngkaStokTampil {
  if (kpi === null)
    return { aktif: TANPA_ANGKA, kritis: TANPA_ANGKA, habis: TANPA_ANGKA, nilai: TANPA_ANGKA, kpi };
  return {
    aktif: format.angka(kpi.aktif),
    kritis: format.angka(kpi.kritis),
    habis: format.angka(kpi.kosong),
    nilai: format.rupiah(kpi.nilai),
    kpi,
  };
}

export const TEKS_TAK_TERBACA = 'Data dari server tidak dapat dibaca.';

/**
 * The text of a failed stock request: the server's message, `tanpaKoneksi` for a lost connection, and the
 * unreadable-answer sentence for an answer that is no JSON envelope or that does not parse.
 */
export function galatStok(e: unknown, tanpaKoneksi: string): string {
  if (!(e instanceof ApiException) || e.code === 'respons_tidak_valid') return TEKS_TAK_TERBACA;
  return e.status === 0 && !mungkinTersimpan(e) ? tanpaKoneksi : e.message;
}
