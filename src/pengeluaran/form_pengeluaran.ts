/** The expense form's rules without React: the account choice, the save label, the cash note, the messages. */
import type { AkunUang } from '../bersama/pembayaran';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import type { Pengeluaran } from './pengeluaran';

export const AWAL_TANGGAL_PENGELUARAN = new Date(2020, 0, 1);
const SEHARI_MS = 86_400_000;

/** The last day the date picker offers: a year from now. */
export function akhirTanggalPengeluaran(sekarang: Date = new Date()): Date {
  return new Date(sekarang.getTime() + 365 * SEHARI_MS);
}

/**
 * The account chosen once the options arrive: for an edit only the account it was paid from (none when that
 * is no longer offered, so a fix of a typo never moves the expense), for a new expense the first option.
 */
export function akunAwal(pilihan: readonly AkunUang[], lama: Pengeluaran | null): AkunUang | null {
  if (lama !== null) return pilihan.find((a) => a.idAkun !== null && a.idAkun === lama.idAkun) ?? null;
  return pilihan[0] ?? null;
}

export function labelSimpanPengeluaran(ubah: boolean, diizinkan: boolean): string {
  if (diizinkan) return ubah ? 'Simpan perubahan' : 'Simpan pengeluaran';
  return `Tidak punya izin ${ubah ? 'mengubah' : 'mencatat'} pengeluaran`;
}

export const AMBER = '#B7740F';
export const HIJAU = '#1E9E74';

export interface CatatanKas {
  readonly warna: string;
  readonly teks: string;
}

const samaHari = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * What a cash-drawer expense does to the branch's running shift; none for a bank account, and none for
 * today while the server has not said whether a shift is open (`adaShift` null).
 */
export function catatanKas(
  akun: AkunUang | null,
  tanggal: Date,
  adaShift: boolean | null,
  sekarang: Date = new Date(),
): CatatanKas | null {
  if (akun === null || !akun.laci) return null;
  if (!samaHari(tanggal, sekarang))
    return { warna: AMBER, teks: 'Bukan bertanggal hari ini, jadi tidak mengurangi kas shift.' };
  if (adaShift === null) return null;
  if (!adaShift)
    return { warna: AMBER, teks: 'Belum ada shift berjalan, uang tunai ini tidak masuk hitungan kas.' };
  return { warna: HIJAU, teks: 'Mengurangi kas diharapkan di shift yang sedang berjalan.' };
}

export const TEKS_TAK_TERBACA = 'Data dari server tidak dapat dibaca.';

/** A success whose body was not JSON: the server did the work, but its answer cannot be read. */
const suksesTakTerbaca = (e: ApiException) =>
  e.code === 'respons_tidak_valid' && e.status >= 200 && e.status <= 299;

/**
 * An answer that could not be read, whatever status it carries: a reader's failure, an unknown answer or a
 * success that was not JSON.
 */
function takTerbaca(e: unknown): boolean {
  return !(e instanceof ApiException) || e.code === 'respons_tidak_dikenal' || suksesTakTerbaca(e);
}

/** The load error under "Kategori". */
export function pesanMuatForm(e: unknown): string {
  if (takTerbaca(e)) return TEKS_TAK_TERBACA;
  const a = e as ApiException;
  return a.status === 0 ? 'Tidak ada koneksi ke server.' : a.message;
}

/** The toast of a failed save or delete. */
export function pesanAksiForm(e: unknown): string {
  if (takTerbaca(e)) return TEKS_TAK_TERBACA;
  const a = e as ApiException;
  return a.status === 0 ? 'Tidak ada koneksi ke server. Coba lagi.' : a.message;
}

/**
 * A create whose answer decides nothing (none at all, a 5xx, a page that is not the server's JSON), or a
 * success it could not read, may have been recorded.
 */
export function mungkinTercatat(e: unknown): boolean {
  return hasilTakDiketahui(e) && (e as ApiException).code !== 'respons_tidak_dikenal';
}

/**
 * A create's failure to be told as "it may be saved": its answer decides nothing and is no success either (a
 * success it could not read says so instead).
 */
export function gagalMungkinTersimpan(e: unknown): boolean {
  return hasilTakDiketahui(e) && !suksesTakTerbaca(e as ApiException);
}
