/**
 * Items typed in by hand (a service or part that is not in the catalogue): reading the sheet's inputs, who
 * may give a mechanic commission, and the values the sheets return.
 */

import { bacaFrt, bulatkanNilai, parseFrt, qtyTeks } from '../bersama/frt';
import type { JenisItem } from '../bersama/item_nota';
import type { NotaDraft } from '../bersama/nota_draft';
import type { Pengguna } from '../inti/pengguna';
import { angka, persenTeks, teksKosong } from '../kit/format';
import { type BacaanAngka, bacaCacah, bacaPersen, bacaUang, nilaiBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';

/** A commission in rupiah per FRT hour, or a percent of the line value after discount. */
export const TipeKomisi = { nominal: 'nominal', persen: 'persen' } as const;
export type TipeKomisi = (typeof TipeKomisi)[keyof typeof TipeKomisi];

/** What the manual item sheet returns. */
export interface ItemManualBaru {
  readonly jenis: JenisItem;
  /** Trimmed, each run of white space one space; 1 to 150 characters. */
  readonly nama: string;
  /** Above 0; for a service the rate per FRT hour. */
  readonly harga: number;
  /** Service: FRT hours, one decimal, 0.1 to 999.9; part: whole, 1 to 999. */
  readonly qty: number;
  /** Purchase price per unit; only for a part. */
  readonly modal: number | null;
  /** Only for a service, and only from a user entitled to commissions. */
  readonly komisi: number | null;
  /** Present exactly when a commission is. */
  readonly tipeKomisi: TipeKomisi | null;
}

/** What the number-edit sheet returns; an absent value clears it on the line. */
export interface AngkaManual {
  readonly modal: number | null;
  readonly komisi: number | null;
  readonly tipeKomisi: TipeKomisi | null;
}

/** The longest name of a manual item. */
export const NAMA_MAKS = 150;

/** The commission field read as it shows: a percent from 0 to 100 with a decimal comma, or whole rupiah. */
export function bacaanKomisi(teks: string, tipe: string): BacaanAngka {
  return tipe === TipeKomisi.persen
    ? bacaPersen(teks, 'Komisi mekanik')
    : bacaUang(teks, 'Komisi mekanik per FRT');
}

/** A typed commission (see `bacaanKomisi`); null when empty or not acceptable. */
export function bacaKomisi(teks: string, tipe: string): number | null {
  return nilaiBacaan(bacaanKomisi(teks, tipe));
}

/** The name as it goes on the note: trimmed, every run of white space one space. */
export function namaManual(teks: string): string {
  return teks.trim().replace(/\s+/g, ' ');
}

/** The typed price; no number gives 0. */
export function hargaManual(teks: string): number {
  return bacaRibuan(teks.trim()) ?? 0;
}

/** The price field read as it shows, for the service's rate or the part's unit price. */
export function bacaanHargaManual(jenis: JenisItem, teks: string): BacaanAngka {
  return bacaUang(teks, jenis === 'jasa' ? 'Tarif per FRT' : 'Harga satuan');
}

/** The cost field of a part read as it shows. */
export function bacaanModalManual(teks: string): BacaanAngka {
  return bacaUang(teks, 'Harga beli per satuan');
}

/** Service: typed FRT hours; part: a whole number from 1 to 999; each refused with a sentence. */
export function bacaanQtyManual(jenis: JenisItem, teks: string): BacaanAngka {
  if (jenis === 'jasa') return bacaFrt(teks);
  const b = bacaCacah(teks, 'Jumlah', { min: 1, maks: 999 });
  return 'nilai' in b && b.nilai === null ? { pesan: 'Jumlah wajib diisi.' } : b;
}

/** The quantity text once the field is left: a service's hours as they were taken ("0,25" → "0,3"). */
export function teksQtyDiambil(jenis: JenisItem, teks: string): string {
  const jam = jenis === 'jasa' ? parseFrt(teks) : null;
  return jam === null ? teks : qtyTeks(jam);
}

/** The quantity (see `bacaanQtyManual`), or null when not valid. */
export function qtyManual(jenis: JenisItem, teks: string): number | null {
  return nilaiBacaan(bacaanQtyManual(jenis, teks));
}

/**
 * Whether the user may give a mechanic commission: a protected role or "payroll.read". Nobody signed in
 * is not entitled, so a commission never comes from an unknown user.
 */
export function bisaKomisi(pengguna: Pengguna | null): boolean {
  return pengguna !== null && (pengguna.peranDilindungi || pengguna.bisa('payroll.read'));
}

/** The five inputs and two choices of the manual item sheet. */
export interface IsianItemManual {
  readonly jenis: JenisItem;
  readonly tipe: TipeKomisi;
  readonly nama: string;
  readonly harga: string;
  readonly qty: string;
  readonly modal: string;
  readonly komisi: string;
}

export const ISIAN_MANUAL_AWAL: IsianItemManual = Object.freeze({
  jenis: 'jasa',
  tipe: 'nominal',
  nama: '',
  harga: '',
  qty: '1',
  modal: '',
  komisi: '',
});

/** Whether the commission input stands in the way of adding: only a shown, filled and unreadable one. */
export function komisiManualValid(isian: IsianItemManual, bolehKomisi: boolean): boolean {
  if (isian.jenis !== 'jasa' || !bolehKomisi || isian.komisi.trim() === '') return true;
  return bacaKomisi(isian.komisi, isian.tipe) !== null;
}

/** The line the sheet would add, or null while a name, a price, a valid quantity or commission is missing. */
export function bangunItemManual(isian: IsianItemManual, bolehKomisi: boolean): ItemManualBaru | null {
  const nama = namaManual(isian.nama);
  const harga = hargaManual(isian.harga);
  const qty = qtyManual(isian.jenis, isian.qty);
  const part = isian.jenis === 'part';
  const modalTerbaca = !part || 'nilai' in bacaanModalManual(isian.modal);
  const hargaTerbaca = 'nilai' in bacaanHargaManual(isian.jenis, isian.harga);
  if (teksKosong(nama) || !hargaTerbaca || harga <= 0 || qty === null || !modalTerbaca) return null;
  if (!komisiManualValid(isian, bolehKomisi)) return null;
  const modal = part ? bacaRibuan(isian.modal.trim()) : null;
  const komisi = !part && bolehKomisi ? bacaKomisi(isian.komisi, isian.tipe) : null;
  return Object.freeze({
    jenis: isian.jenis,
    nama,
    harga,
    qty,
    modal,
    komisi,
    tipeKomisi: komisi === null ? null : isian.tipe,
  });
}

/** Appends the sheet's item to the note as a manual line. */
export function tambahItemManualKeNota(nota: NotaDraft, item: ItemManualBaru): void {
  nota.tambahManual(item.nama, item.jenis, item.harga, item.qty, item.modal, item.komisi, item.tipeKomisi);
}

/** The number-edit sheet's type: "persen" stays, anything else is rupiah. */
export function tipeKomisiAwal(tipe: string | null | undefined): TipeKomisi {
  return tipe === TipeKomisi.persen ? TipeKomisi.persen : TipeKomisi.nominal;
}

/** A line's commission as the input shows it: 12,5 and 10 for a percent, grouped whole rupiah otherwise. */
export function teksKomisiAwal(komisi: number | null | undefined, tipe: TipeKomisi): string {
  if (komisi === null || komisi === undefined) return '';
  if (tipe === TipeKomisi.persen) return persenTeks(komisi + 0);
  return angka(bulatkanNilai(komisi));
}

/** A line's cost as the input shows it. */
export function teksModalAwal(modal: number | null | undefined): string {
  return modal === null || modal === undefined ? '' : angka(modal);
}

/**
 * What the number-edit sheet saves: the cost of a part line or the commission of a service line, an
 * emptied input clearing the value; null while a filled cost or commission is not readable.
 */
export function bangunAngkaManual(
  jenis: JenisItem,
  teksModal: string,
  teksKomisi: string,
  tipe: TipeKomisi,
): AngkaManual | null {
  if (jenis === 'part') {
    const modal = bacaanModalManual(teksModal);
    return 'pesan' in modal ? null : Object.freeze({ modal: modal.nilai, komisi: null, tipeKomisi: null });
  }
  const komisi = bacaKomisi(teksKomisi, tipe);
  if (komisi === null && teksKomisi.trim() !== '') return null;
  return Object.freeze({ modal: null, komisi, tipeKomisi: komisi === null ? null : tipe });
}
