/**
 * The rules behind the quotation form and cards: the prices typed, the quotation total, the valid-until day
 * as the server takes it, the cheapest complete quotation, the lines a quotation leaves unpriced, and which
 * attachments are pictures. No React here.
 */
import { bacaUang, galatBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';
import type { ItemPr, PenawaranPr, PrDetail } from './permintaan_pembelian_api';

export const LAMPIRAN_MAKS_PR = 2;

/** The unit price of every line whose field reads as whole rupiah of at least 1 ("12.500", not "12,5"). */
export function _terisi(
  items: readonly ItemPr[],
  teksHarga: ReadonlyMap<number, string>,
): ReadonlyMap<number, number> {
  const hasil = new Map<number, number>();
  for (const i of items) {
    if (hasil.has(i.idPart)) continue;
    const n = bacaRibuan(teksHarga.get(i.idPart) ?? '');
    if (n !== null && n >= 1) hasil.set(i.idPart, n);
  }
  return hasil;
}

/** Why a line's price field cannot be sent as it shows, the first in the request's order, or none. */
export function _galatHarga(items: readonly ItemPr[], teksHarga: ReadonlyMap<number, string>): string | null {
  return galatBacaan(...items.map((i) => bacaUang(teksHarga.get(i.idPart) ?? '', `Harga ${i.nama}`)));
}

/** The sum of quantity times priced unit price over the request's lines; unpriced lines count 0. */
export function _total(items: readonly ItemPr[], terisi: ReadonlyMap<number, number>): number {
  let total = 0;
  for (const i of items) total += i.qty * (terisi.get(i.idPart) ?? 0);
  return total;
}

/** The chosen day as "YYYY-MM-DD", or null when none is chosen. */
export function _berlakuApi(d: Date | null): string | null {
  if (d === null) return null;
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** How many of the request's lines the quotation gives no price for. */
export function belumDihargai(items: readonly ItemPr[], q: PenawaranPr): number {
  let n = 0;
  for (const i of items) if (!q.harga.has(i.idPart)) n++;
  return n;
}

/** The least server total among quotations that price every line, or null when none does. */
export function _termurah(d: PrDetail): number | null {
  let min: number | null = null;
  for (const q of d.penawaran)
    if (belumDihargai(d.items, q) === 0 && (min === null || q.total < min)) min = q.total;
  return min;
}

/** One row of the quotation card: whether it is marked cheapest and how many lines it leaves unpriced. */
export interface TandaPenawaran {
  readonly penawaran: PenawaranPr;
  readonly termurah: boolean;
  readonly belumDihargai: number;
}

/** The marks of every quotation in the detail's order, each line count worked out once. */
export function tandaPenawaran(d: PrDetail): readonly TandaPenawaran[] {
  const kurang = d.penawaran.map((q) => belumDihargai(d.items, q));
  let min: number | null = null;
  d.penawaran.forEach((q, i) => {
    if (kurang[i] === 0 && (min === null || q.total < min)) min = q.total;
  });
  return d.penawaran.map((q, i) => ({
    penawaran: q,
    termurah: min !== null && kurang[i] === 0 && q.total === min,
    belumDihargai: kurang[i] ?? 0,
  }));
}

const POLA_GAMBAR = /\.(png|jpe?g|webp)$/i;

/** Whether an attachment is shown as a picture: by its file name alone. */
export const adalahGambarPr = (nama: string): boolean => POLA_GAMBAR.test(nama);
