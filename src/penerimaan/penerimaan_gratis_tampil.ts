/**
 * The rules and texts of the free-receipt screens that need no React: what goods and money are called,
 * the row texts, the form's lines, its checks in their order, and the messages of failed saves and voids.
 */
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import * as format from '../kit/format';
import { bacaUang } from '../kit/isian_angka';
import { mungkinTersimpan } from '../kit/pesan_galat';
import { KODE_SALDO_RENDAH } from '../kit/saldo_rendah';
import {
  type AkunTujuan,
  type BarangPilihan,
  JenisPenerimaan,
  type PenerimaanGratis,
} from './penerimaan_gratis_api';

/** The texts that tell the two kinds apart on the screens opened for one of them. */
export interface TeksJenisPenerimaan {
  readonly judul: string;
  readonly judulKartu: string;
  readonly judulForm: string;
}

const TEKS_BARANG: TeksJenisPenerimaan = Object.freeze({
  judul: 'Penerimaan Barang Gratis',
  judulKartu: 'Barang diterima gratis',
  judulForm: 'Catat barang gratis',
});
const TEKS_UANG: TeksJenisPenerimaan = Object.freeze({
  judul: 'Penerimaan Uang Gratis',
  judulKartu: 'Uang diterima gratis',
  judulForm: 'Catat uang gratis',
});

export function teksJenis(jenis: JenisPenerimaan): TeksJenisPenerimaan {
  return jenis === JenisPenerimaan.uang ? TEKS_UANG : TEKS_BARANG;
}

export const PESAN_DIBATALKAN = 'Penerimaan dibatalkan';

/** The toast after a receipt was recorded. */
export const pesanTercatat = (p: PenerimaanGratis): string => `Penerimaan gratis ${p.kode} dicatat`;

const dua = (n: number) => String(n).padStart(2, '0');

/** Day/month/year hour.minute, or "-" when the time is absent. */
export function waktuPenerimaan(d: Date | null): string {
  if (d === null) return '-';
  return `${dua(d.getDate())}/${dua(d.getMonth() + 1)}/${d.getFullYear()} ${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

/** The tablet table's time: the short date and hour.minute, or "—" when absent. */
export function waktuTabel(d: Date | null): string {
  if (d === null) return '—';
  return `${format.tanggalPendek(d)} ${dua(d.getHours())}.${dua(d.getMinutes())}`;
}

export const teksPcs = (n: number): string => `${format.angka(n)} pcs`;

/** A row's value by the row's own kind: the pieces of goods, the rupiah of money. */
export function nilaiBaris(p: PenerimaanGratis): string {
  return p.jenis === JenisPenerimaan.uang ? format.rupiah(p.jumlah) : teksPcs(p.qtyTotal);
}

/** A valid row's status line by its own kind. */
export function statusBaris(p: PenerimaanGratis): string {
  return p.jenis === JenisPenerimaan.uang ? 'Uang' : 'Barang · Rp 0';
}

/** A goods line of a receipt: the absolute quantity grouped, a space and the unit, trimmed. */
export function qtyItem(qty: number, satuan: string | null): string {
  return `${format.angka(Math.abs(qty))} ${satuan ?? ''}`.trim();
}

/** A search result's second line: the SKU, the stock and the unit. */
export function subHasil(b: BarangPilihan): string {
  return `${b.sku} · stok ${b.stok} ${b.satuan ?? ''}`;
}

// ---------------------------------------------------------------- the form's lines

/** One goods line of the form: the picked part and a whole quantity of at least 1. */
export interface _BarisBarangGratis {
  readonly barang: BarangPilihan;
  readonly qty: number;
}

/** Picking a part: a new line at 1, or one more on the part's line. */
export function tambahBarang(
  baris: readonly _BarisBarangGratis[],
  barang: BarangPilihan,
): _BarisBarangGratis[] {
  if (!baris.some((b) => b.barang.id === barang.id)) return [...baris, { barang, qty: 1 }];
  return baris.map((b) => (b.barang.id === barang.id ? { ...b, qty: b.qty + 1 } : b));
}

/** Plus (1) or minus (-1) on a part's line; minus at 1 removes the line. */
export function ubahQty(
  baris: readonly _BarisBarangGratis[],
  idPart: number,
  arah: 1 | -1,
): _BarisBarangGratis[] {
  const out: _BarisBarangGratis[] = [];
  for (const b of baris) {
    if (b.barang.id !== idPart) out.push(b);
    else if (b.qty + arah >= 1) out.push({ ...b, qty: b.qty + arah });
  }
  return out;
}

/** Part id to quantity, in the order the lines were first added, for every line of at least 1. */
export function petaBarang(baris: readonly _BarisBarangGratis[]): Map<number, number> {
  const peta = new Map<number, number>();
  for (const b of baris) if (b.qty >= 1) peta.set(b.barang.id, b.qty);
  return peta;
}

export const HURUF_CARI_MIN = 2;
export const JEDA_CARI_MS = 350;

/** A search text of at least two characters, trimmed, is searched; anything shorter clears the results. */
export const teksDicari = (teks: string): boolean => teks.trim().length >= HURUF_CARI_MIN;

// ---------------------------------------------------------------- checks

export type IsiPenerimaan =
  | { readonly jenis: 'barang'; readonly pemberi: string; readonly qty: Map<number, number> }
  | { readonly jenis: 'uang'; readonly pemberi: string; readonly jumlah: number; readonly akun: AkunTujuan };

export interface FormPenerimaan {
  jenis: JenisPenerimaan;
  pemberi: string;
  baris: readonly _BarisBarangGratis[];
  jumlah: string;
  akun: AkunTujuan | null;
}

/** The form's checks in their order: the first failing one's message, or what to send. */
export function periksaPenerimaan(f: FormPenerimaan): { galat: string } | { isi: IsiPenerimaan } {
  const pemberi = f.pemberi.trim();
  if (format.teksKosong(pemberi)) return { galat: 'Isi dari siapa penerimaan ini.' };
  if (f.jenis === JenisPenerimaan.barang) {
    const qty = petaBarang(f.baris);
    if (qty.size === 0) return { galat: 'Tambahkan minimal satu barang.' };
    return { isi: { jenis: 'barang', pemberi, qty } };
  }
  const bacaan = bacaUang(f.jumlah, 'Jumlah');
  if ('pesan' in bacaan) return { galat: bacaan.pesan };
  const jumlah = bacaan.nilai;
  if (jumlah === null || jumlah <= 0) return { galat: 'Isi jumlah uang.' };
  if (f.akun === null) return { galat: 'Pilih akun tempat uang diterima.' };
  return { isi: { jenis: 'uang', pemberi, jumlah, akun: f.akun } };
}

/** No answer that decides a record came (lost, a 5xx, a page that is not the server's): it may be made. */
export const jawabanHilang = (e: unknown): boolean => hasilTakDiketahui(e);

/** The error line of a failed save or void: the server's message, the no-connection text, or any other failure. */
export function pesanGagal(e: unknown): string {
  if (mungkinTersimpan(e)) return (e as ApiException).message;
  if (e instanceof ApiException) return e.status === 0 ? 'Tidak ada koneksi. Coba lagi.' : e.message;
  return 'Terjadi kesalahan. Coba lagi.';
}

// ---------------------------------------------------------------- void

export const ALASAN_MIN = 3;
export const PESAN_ALASAN_PENDEK = 'Isi alasan pembatalan (minimal 3 huruf).';

/** The void's reason check: its message, or none when the trimmed reason has three characters. */
export const periksaAlasan = (alasan: string): string | null =>
  format.teksTampak(alasan).length >= ALASAN_MIN ? null : PESAN_ALASAN_PENDEK;

/** What a refused void does: "low_balance" turns on the confirmed repeat; anything else keeps the flag. */
export function tolakBatal(e: unknown, saldoRendah: boolean): { saldoRendah: boolean; galat: string } {
  if (e instanceof ApiException && e.code === KODE_SALDO_RENDAH)
    return { saldoRendah: true, galat: `${e.message}\nKetuk "Tetap batalkan" untuk melanjutkan.` };
  return { saldoRendah, galat: pesanGagal(e) };
}

/** The void button's label. */
export function labelBatal(sibuk: boolean, saldoRendah: boolean): string {
  if (sibuk) return 'Membatalkan…';
  return saldoRendah ? 'Tetap batalkan' : 'Batalkan penerimaan';
}
