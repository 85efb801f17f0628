/**
 * The rules of the direct-purchase form and its line sheet that need no screen: totals and the limit, the
 * request body, the checks before a draft and before posting, line merging, the scan choice, the quantity
 * buttons and the posted banner.
 */
import * as format from '../kit/format';
import { bacaCacah, bacaUang, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';
import {
  type AkunSumber,
  BarisBelanja,
  FormPembelian,
  type PartBelanja,
  type PembelianDetail,
  SumberDana,
  TujuanBelanja,
} from './pembelian_api';

export const GALAT_TOKO = 'Nama toko/supplier wajib diisi.';
export const GALAT_TANPA_BARANG = 'Tambahkan minimal satu barang.';
export const GALAT_TOTAL_NOL = 'Total pembelian harus lebih dari nol.';
export const GALAT_AKUN = 'Pilih akun kas/bank sumber dana.';
export const GALAT_FOTO = 'Lampirkan minimal satu foto bukti nota sebelum diposting.';
export const GALAT_FOTO_AMBIL = 'Foto tidak bisa diambil. Periksa izin kamera/galeri.';
export const TEKS_TANPA_IZIN = 'Peran Anda tidak punya izin mencatat pembelian.';
export const IZIN_CATAT_PEMBELIAN = 'pembelian-langsung.create';

export const QTY_MIN = 1;
export const QTY_MAKS = 9999;

/** A grouped amount as typed; empty or unreadable is 0. */
export function nilaiRibuan(teks: string): number {
  return bacaRibuan(teks) ?? 0;
}

/** The grouped text an amount starts a field with; nothing below 1. */
export function teksRibuan(n: number): string {
  return n < 1 ? '' : format.angka(n);
}

export function subtotalBaris(baris: readonly BarisBelanja[]): number {
  let s = 0;
  for (const b of baris) s += b.qty * b.hargaPokok;
  return s;
}

export interface TotalBelanja {
  subtotal: number;
  ongkir: number;
  total: number;
  /** The loaded purchase's limit; none before the purchase was read from the server. */
  batas: number | null;
  melebihiBatas: boolean;
}

export function hitungTotal(
  baris: readonly BarisBelanja[],
  teksOngkir: string,
  batas: number | null,
): TotalBelanja {
  const subtotal = subtotalBaris(baris);
  const ongkir = nilaiRibuan(teksOngkir);
  const total = subtotal + ongkir;
  return { subtotal, ongkir, total, batas, melebihiBatas: batas !== null && total > batas };
}

/** What the user filled in, as both the request and the checks read it. */
export interface IsianBelanja {
  namaToko: string;
  tujuan: string;
  /** "kas" or "pribadi". */
  pilihanDana: string;
  akunId: number | null;
  noNota: string;
  teksOngkir: string;
  catatan: string;
  baris: readonly BarisBelanja[];
}

/** The fund source sent: the buyer's pocket, a cash account, or a bank transfer for anything else. */
export function sumberDanaDari(
  pilihanDana: string,
  akunId: number | null,
  akun: readonly AkunSumber[],
): string {
  if (pilihanDana === SumberDana.pribadi) return SumberDana.pribadi;
  const a = akun.find((x) => x.id === akunId);
  return a?.kas ? SumberDana.kas : SumberDana.transfer;
}

export function bentukForm(isi: IsianBelanja, akun: readonly AkunSumber[]): FormPembelian {
  const pribadi = isi.pilihanDana === SumberDana.pribadi;
  return new FormPembelian(
    isi.namaToko,
    isi.tujuan,
    sumberDanaDari(isi.pilihanDana, isi.akunId, akun),
    pribadi ? null : isi.akunId,
    isi.noNota,
    nilaiRibuan(isi.teksOngkir),
    isi.catatan,
    isi.baris,
  );
}

export function _galatDraf(namaToko: string): string | null {
  return format.teksKosong(namaToko) ? GALAT_TOKO : null;
}

/** The checks before posting, in order; the first failure's message, or none. */
export function _galatPosting(isi: IsianBelanja, batas: number | null, jumlahFoto: number): string | null {
  const draf = _galatDraf(isi.namaToko);
  if (draf !== null) return draf;
  const ongkir = galatBacaan(bacaUang(isi.teksOngkir, 'Ongkos kirim'));
  if (ongkir !== null) return ongkir;
  if (isi.baris.length === 0) return GALAT_TANPA_BARANG;
  const { total } = hitungTotal(isi.baris, isi.teksOngkir, batas);
  if (total <= 0) return GALAT_TOTAL_NOL;
  if (batas !== null && total > batas)
    return `Total ${format.rupiah(total)} melebihi batas Pembelian Langsung ${format.rupiah(batas)}. Untuk belanja lebih besar gunakan Purchase Request / PO di web.`;
  if (isi.pilihanDana !== SumberDana.pribadi && isi.akunId === null) return GALAT_AKUN;
  if (jumlahFoto < 1) return GALAT_FOTO;
  return null;
}

/**
 * The lines after the sheet returned `baru`: at an index it replaces that line; a new catalogue line joins
 * the line of the same part (quantities added, the rest from the new line); anything else is appended.
 */
export function gabungBaris(
  baris: readonly BarisBelanja[],
  baru: BarisBelanja,
  indeks: number | null,
): BarisBelanja[] {
  if (indeks !== null) return baris.map((b, i) => (i === indeks ? baru : b));
  const i = baru.partId === null ? -1 : baris.findIndex((b) => b.partId === baru.partId);
  if (i < 0) return [...baris, baru];
  return baris.map((b, j) => (j === i ? baru.salin(b.qty + baru.qty) : b));
}

export type HasilPindai = { part: PartBelanja } | { galat: string } | null;

/** Which result a scanned code picks: its SKU in any case, else the only result, else nothing. */
export function pilihHasilPindai(kode: string, hasil: readonly PartBelanja[]): HasilPindai {
  const kecil = kode.toLowerCase();
  const cocok = hasil.find((p) => p.sku.toLowerCase() === kecil);
  if (cocok) return { part: cocok };
  if (hasil.length === 1) return { part: hasil[0]! };
  if (hasil.length === 0)
    return { galat: `Barcode "${kode}" tidak ada di katalog. Pakai "Non-katalog" untuk barang baru.` };
  return null;
}

/** Why the line's quantity or unit price cannot be sent as it shows (past 9.999, with cents), or none. */
export function galatAngkaBarang(teksQty: string, teksHarga: string): string | null {
  return galatBacaan(
    bacaCacah(teksQty, 'Jumlah', { maks: QTY_MAKS }),
    bacaUang(teksHarga, 'Harga beli / satuan'),
  );
}

/** Why the quantity as typed cannot be taken ("12,5", "2 pcs"), or none. */
export function galatQty(teks: string): string | null {
  return galatBacaan(bacaCacah(teks, 'Jumlah', { maks: QTY_MAKS }));
}

/** A quantity as typed through the count reader ("1.000" is a thousand), else 0. */
export function nilaiQty(teks: string): number {
  return nilaiBacaan(bacaCacah(teks, 'Jumlah')) ?? 0;
}

/** The quantity after a plus or minus press, held to 1 through 9999. */
export function ubahQty(teks: string, delta: number): string {
  return String(Math.min(QTY_MAKS, Math.max(QTY_MIN, nilaiQty(teks) + delta)));
}

/** The phone banner of a posted purchase. */
export function teksBannerHp(p: PembelianDetail): string {
  let t = 'Sudah diposting';
  if (p.akun !== null && p.akun !== '') t += ` dari ${p.akun}`;
  if (p.sumberDana === SumberDana.pribadi) {
    t += ' — talangan';
    if (p.dibeliOleh !== null && p.dibeliOleh !== '') t += ` ${p.dibeliOleh}`;
    t += ', menunggu pencairan Pemilik';
  }
  return `${t}. Tidak bisa diubah lagi.`;
}

/** The text of the tablet's posted section. */
export function teksBannerTablet(p: PembelianDetail): string {
  let t = '';
  if (p.akun !== null && p.akun !== '') t += `Dari ${p.akun}. `;
  if (p.sumberDana === SumberDana.pribadi) t += 'Talangan, menunggu pencairan Pemilik. ';
  return `${t}Tidak bisa diubah lagi.`;
}

/** The inputs a loaded purchase fills. */
export function isianDari(p: PembelianDetail): IsianBelanja {
  return {
    namaToko: p.namaToko,
    tujuan: p.tujuan === TujuanBelanja.operasional ? TujuanBelanja.operasional : TujuanBelanja.stok,
    pilihanDana: p.sumberDana === SumberDana.pribadi ? SumberDana.pribadi : SumberDana.kas,
    akunId: p.akunId,
    noNota: p.noNota ?? '',
    teksOngkir: teksRibuan(p.ongkir),
    catatan: p.catatan ?? '',
    baris: [...p.items],
  };
}

/** The line a confirmed catalogue choice gives. */
export function barisKatalog(part: PartBelanja, qty: number, harga: number): BarisBelanja {
  return new BarisBelanja(part.id, part.nama, part.satuanId, part.satuan, qty, harga);
}
