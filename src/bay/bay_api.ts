/** The active branch's bays with their load state; the board reads them beside the work-order list. */
import { ApiException } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, objek } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';

/** One bay of the active branch, as the server sends it. */
export interface Bay {
  readonly id: number;
  /** Work orders are matched to the bay by this code. */
  readonly kode: string;
  readonly nama: string | null;
  /** The trimmed name when it is not blank, else the code exactly as stored. */
  readonly judul: string;
}

export interface KeadaanBay {
  readonly daftar: readonly Bay[];
  readonly memuat: boolean;
  readonly galat: string | null;
}

const KOSONG: KeadaanBay = Object.freeze({ daftar: Object.freeze([]), memuat: false, galat: null });

export const keadaanBay = new Nilai<KeadaanBay>(KOSONG);

export const PESAN_BAY_TANPA_KONEKSI = 'Tidak ada koneksi ke server.';
export const PESAN_BAY_GAGAL = 'Gagal memuat daftar bay.';

/** The title of a bay: its name trimmed, or its code as stored when the name is blank. */
export function judulBay(kode: string, nama: string | null): string {
  const n = nama?.trim() ?? '';
  return n === '' ? kode : n;
}

/** One bay row: "id" a number (its fraction cut off), "code" any value as text, "name" text or null. */
export function bayDariJson(json: unknown): Bay {
  const o = objek(json, 'Bay');
  const kodeMentah = o.code;
  const kode = kodeMentah === undefined || kodeMentah === null ? 'null' : String(kodeMentah);
  const nama = ketat.teksOpsional(o, 'name');
  return Object.freeze({ id: ketat.bulatWajib(o, 'id'), kode, nama, judul: judulBay(kode, nama) });
}

/** The "data" of GET /bays: an array of bays (null is none); any other kind fails the read. */
export function daftarBayDariJson(data: unknown): readonly Bay[] {
  if (data === null || data === undefined) return Object.freeze([]);
  if (!Array.isArray(data)) throw new GagalBaca('Daftar bay bukan daftar');
  return Object.freeze(data.map(bayDariJson));
}

/**
 * Loads the bay list; true on success. A failure keeps the list that was shown and carries the error text
 * (the server's own message is not shown). Never throws.
 */
export async function muatBay(): Promise<boolean> {
  const sebelum = keadaanBay.nilai.daftar;
  keadaanBay.atur(Object.freeze({ daftar: sebelum, memuat: true, galat: null }));
  try {
    const daftar = daftarBayDariJson(await apiKlien().ambil('/bays'));
    keadaanBay.atur(Object.freeze({ daftar, memuat: false, galat: null }));
    return true;
  } catch (e) {
    const galat = e instanceof ApiException && e.status === 0 ? PESAN_BAY_TANPA_KONEKSI : PESAN_BAY_GAGAL;
    keadaanBay.atur(Object.freeze({ daftar: sebelum, memuat: false, galat }));
    return false;
  }
}

/** Back to no bays, not loading, no error. */
export function bersihkanBay(): void {
  keadaanBay.atur(KOSONG);
}

// one branch's bays are never shown to the next user or branch
daftarkanReset('bay_api', () => bersihkanBay());
