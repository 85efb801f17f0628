/**
 * The rules of the part form and of the part rows: the fields' start values, the unit chosen by default,
 * the same-name check and its warning, the validation messages, the save values, and the texts and marks
 * of a part in the list.
 */

import type { PartKembar, PartMaster } from '../bersama/master_data';
import type { IsiPart } from '../bersama/master_repo';
import { bulatkan } from '../inti/baca_json';
import * as format from '../kit/format';
import type { Pilihan } from '../kit/halaman_master';
import { bacaCacah, bacaUang, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';

export const GALAT_NAMA_PART = 'Nama part wajib diisi.';
export const GALAT_HARGA_JUAL = 'Harga jual wajib diisi.';
export const TEKS_CATATAN_STOK = 'Stok fisik diubah lewat menu Stok, bukan di sini.';

/** Pause after the last change of the name before the same-name check runs. */
export const TUNDA_CEK_NAMA = 450;

/** The part form's fields as typed, and its choices. */
export interface IsianPart {
  nama: string;
  merek: string;
  sku: string;
  barcode: string;
  hargaBeli: string;
  hargaJual: string;
  stokMin: string;
  stokAwal: string;
  rak: string;
  /** Shown in the public parts catalogue. */
  tampilWeb: boolean;
  /** The remaining stock is shown publicly (only while `tampilWeb`). */
  tampilStok: boolean;
  kategoriId: number | null;
  satuanId: number | null;
}

/** The fields of a new part, or filled from the part to edit. */
export function isianAwalPart(part: PartMaster | null): IsianPart {
  if (part === null)
    return {
      nama: '',
      merek: '',
      sku: '',
      barcode: '',
      hargaBeli: '',
      hargaJual: '',
      stokMin: '',
      stokAwal: '',
      rak: '',
      tampilWeb: true,
      tampilStok: false,
      kategoriId: null,
      satuanId: null,
    };
  return {
    nama: part.nama,
    merek: part.merek ?? '',
    sku: part.sku,
    barcode: part.barcode ?? '',
    hargaBeli: part.hargaBeli > 0 ? format.angka(part.hargaBeli) : '',
    // a stored sell price shows even when it is 0, so that the form says what the record holds
    hargaJual: format.angka(part.hargaJual),
    stokMin: part.stokMin > 0 ? String(part.stokMin) : '',
    stokAwal: '',
    rak: part.lokasiRak ?? '',
    tampilWeb: part.tampilPublik,
    tampilStok: part.tampilStok,
    kategoriId: part.kategoriId,
    satuanId: part.satuanId,
  };
}

/** The unit a part without one starts on: the one named exactly "pcs", else the first, else none. */
export function satuanAwal(pilihan: readonly Pilihan[]): number | null {
  return (pilihan.find((p) => p.nama === 'pcs') ?? pilihan[0])?.id ?? null;
}

/**
 * The name to check for namesakes, or null when no check is due: the trimmed name needs two characters,
 * and an existing part's own name (any case) is no namesake of itself.
 */
export function namaUntukDicek(nama: string, part: PartMaster | null): string | null {
  const t = nama.trim();
  if (t.length < 2) return null;
  if (part !== null && t.toLowerCase() === part.nama.trim().toLowerCase()) return null;
  return t;
}

/** The same-name warning under the name field. */
export function teksKembar(kembar: readonly PartKembar[]): string {
  const sku = kembar.map((k) => (k.konsinyasi ? `${k.sku} · titipan` : k.sku)).join(', ');
  return (
    'Sudah ada part bernama sama (SKU ' +
    sku +
    '). Pastikan SKU dan barcode berbeda, atau beri penanda di nama (mis. "(Titipan)") supaya tidak tertukar di Kasir. Tetap bisa disimpan.'
  );
}

/** The first validation message of the fields, or none. Nothing else is checked before the server. */
export function _galatIsi(isian: IsianPart): string | null {
  if (format.teksKosong(isian.nama)) return GALAT_NAMA_PART;
  const jual = bacaUang(isian.hargaJual, 'Harga jual');
  if ('pesan' in jual) return jual.pesan;
  if (jual.nilai === null || jual.nilai <= 0) return GALAT_HARGA_JUAL;
  // a number field sends what it shows, or says why it cannot
  return galatBacaan(
    bacaUang(isian.hargaBeli, 'Harga beli'),
    bacaCacah(isian.stokMin, 'Stok minimum'),
    bacaCacah(isian.stokAwal, 'Stok awal'),
  );
}

/**
 * What the repository saves for the fields, once `_galatIsi` has passed them. It trims the texts, and sends
 * the SKU and the initial stock only for a new part (the SKU only when not blank, the stock only when above 0).
 */
export function isiSimpanPart(isian: IsianPart): IsiPart {
  return {
    nama: isian.nama,
    barcode: isian.barcode,
    sku: isian.sku,
    merek: isian.merek,
    kategoriId: isian.kategoriId,
    satuanId: isian.satuanId,
    hargaBeli: bacaRibuan(isian.hargaBeli) ?? 0,
    hargaJual: bacaRibuan(isian.hargaJual) ?? 0,
    stokMin: nilaiBacaan(bacaCacah(isian.stokMin, 'Stok minimum')) ?? 0,
    lokasiRak: isian.rak,
    stokAwal: nilaiBacaan(bacaCacah(isian.stokAwal, 'Stok awal')) ?? 0,
    tampilPublik: isian.tampilWeb,
    tampilStok: isian.tampilStok,
  };
}

// ── The rows ────────────────────────────────────────────────────────────────────────────────────────

/** The grey line of a part card: the SKU, the brand and the category, those present, joined by " • ". */
export function barisInfoPart(part: Pick<PartMaster, 'sku' | 'merek' | 'kategori'>): string {
  return [part.sku, part.merek, part.kategori]
    .filter((t): t is string => t !== null && t.trim() !== '')
    .join(' • ');
}

/** "Stok 12 botol", or "Stok 12" when the unit is not known. */
export function teksStokPart(part: Pick<PartMaster, 'stok' | 'satuan'>): string {
  return part.satuan ? `Stok ${part.stok} ${part.satuan}` : `Stok ${part.stok}`;
}

export type TandaStok = 'habis' | 'menipis' | null;

/** Out of stock at 0 or less, else low at or below the minimum (a minimum of 0 is never low in stock). */
export function tandaStok(part: Pick<PartMaster, 'stok' | 'stokMin'>): TandaStok {
  if (part.stok <= 0) return 'habis';
  if (part.stok <= part.stokMin) return 'menipis';
  return null;
}

/** The margin in whole percent of the sell price; 0 when the part sells for nothing. */
export function marginPart(part: Pick<PartMaster, 'hargaBeli' | 'hargaJual'>): number {
  if (part.hargaJual <= 0) return 0;
  return bulatkan(((part.hargaJual - part.hargaBeli) / part.hargaJual) * 100);
}

/** The toast after a status change. */
export function teksStatusPart(aktif: boolean): string {
  return aktif ? 'Part diaktifkan' : 'Part dinonaktifkan';
}
