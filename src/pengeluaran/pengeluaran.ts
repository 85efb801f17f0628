/** The expense records: one expense, the summary of a filter, one page of a search, one category. */
import { bulatkan } from '../inti/baca_json';

/** One expense as the server lists it; an automatic one arrives without a paying account. */
export interface Pengeluaran {
  /** "api-" and the server's id: the row's identity in the tablet table and its keys. */
  readonly kunci: string;
  readonly tanggal: Date;
  readonly kategori: string;
  readonly keterangan: string;
  /** Whole rupiah. */
  readonly jumlah: number;
  readonly akun: string | null;
  readonly dicatatOleh: string;
  /** Posted by the server itself (warranty claims, shipping, fees): never changed or deleted here. */
  readonly otomatis: boolean;
  readonly idApi: number;
  readonly idKategori: number;
  readonly idAkun: number | null;
}

/** The figures of every expense that matches a filter, not only of the loaded page. */
export interface RingkasPengeluaran {
  readonly catatan: number;
  readonly total: number;
}

/** What the lists show before their first answer. */
export const RINGKAS_KOSONG: RingkasPengeluaran = Object.freeze({ catatan: 0, total: 0 });

/** The total over the records, halves away from zero; 0 without records. */
export function rataRata(r: RingkasPengeluaran): number {
  return r.catatan === 0 ? 0 : bulatkan(r.total / r.catatan) + 0;
}

/** One page of a search with the summary of the whole filter. */
export interface HasilCariPengeluaran {
  readonly baris: readonly Pengeluaran[];
  readonly ringkas: RingkasPengeluaran;
  readonly total: number;
  readonly halaman: number;
  readonly ukuranHalaman: number;
}

/** A category an expense can be recorded under. */
export interface KategoriPengeluaranApi {
  readonly id: number;
  readonly nama: string;
}
