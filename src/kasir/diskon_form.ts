/**
 * The rules behind the two discount sheets: what the note-discount form holds, checks, proposes and
 * previews, and how the line-discount form reads its field and asks the line-discount rule.
 */

import { galatDiskonBaris } from '../bersama/diskon_baris';
import { bulatkanNilai } from '../bersama/frt';
import type { CakupanDiskon, DiskonManual, ItemNota, ModeDiskon } from '../bersama/item_nota';
import { hitungNota } from '../bersama/nota_hitung';
import * as format from '../kit/format';
import { type BacaanAngka, bacaPersen, bacaUang, nilaiBacaan } from '../kit/isian_angka';

// ── Note discount ──────────────────────────────────────────────────────────────────────────────────

/** The scopes of a manual note discount: a split rate is only ever a voucher's. */
export type CakupanManual = Exclude<CakupanDiskon, 'tarifBeda'>;

/** The scopes a manual note discount may take, in the order of their chips. */
export const CAKUPAN_MANUAL: readonly { readonly cakupan: CakupanManual; readonly label: string }[] = [
  { cakupan: 'semua', label: 'Semua item' },
  { cakupan: 'jasa', label: 'Jasa saja' },
  { cakupan: 'part', label: 'Part saja' },
];

/** What the manual form holds: the value as typed (digits only). */
export interface IsianDiskonManual {
  readonly mode: ModeDiskon;
  readonly cakupan: CakupanManual;
  readonly alasan: string | null;
  readonly nilai: string;
}

export const ISIAN_MANUAL_KOSONG: IsianDiskonManual = {
  mode: 'persen',
  cakupan: 'semua',
  alasan: null,
  nilai: '',
};

/**
 * Where the sheet starts for a note's discount: on the manual form filled from a manual discount, else on
 * the voucher form with an empty manual form. A split rate is only ever a voucher's: the sale request sends a
 * manual one as the whole note and drops its part side, so such a discount starts the form on "semua".
 */
export function isianAwalDiskon(d: DiskonManual | null): { manual: boolean; isian: IsianDiskonManual } {
  if (d === null || d.kodeVoucher !== null) return { manual: false, isian: ISIAN_MANUAL_KOSONG };
  return {
    manual: true,
    isian: {
      mode: d.mode,
      cakupan: d.cakupan === 'tarifBeda' ? 'semua' : d.cakupan,
      alasan: d.alasan,
      nilai: String(d.nilai),
    },
  };
}

/** The value field read as it shows: a whole percent up to 100, or an amount. */
function bacaanManual(isian: IsianDiskonManual): BacaanAngka {
  return isian.mode === 'persen'
    ? bacaPersen(isian.nilai, 'Besar diskon', { desimal: 0, pesanBatas: 'Maksimal 100%' })
    : bacaUang(isian.nilai, 'Potongan');
}

/** The value field as a whole number, or null when it is empty or the field cannot take it. */
export function angkaManual(isian: IsianDiskonManual): number | null {
  return nilaiBacaan(bacaanManual(isian));
}

/** The value exists, is at least 1 and, as a percent, at most 100. */
export function nilaiManualValid(isian: IsianDiskonManual): boolean {
  const n = angkaManual(isian);
  return n !== null && n >= 1;
}

/** The text under the value field: why the field cannot take what it shows (a percent above 100 among it). */
export function galatNilaiManual(isian: IsianDiskonManual): string | null {
  const b = bacaanManual(isian);
  return 'pesan' in b ? b.pesan : null;
}

/**
 * The discount the manual form would apply. The reason id is that of the chosen label among the loaded
 * reasons, none when they are not loaded or the label is no longer offered.
 */
export function rancanganDiskon(
  isian: IsianDiskonManual,
  alasan: ReadonlyMap<string, number> | null,
): DiskonManual {
  return Object.freeze({
    mode: isian.mode,
    nilai: angkaManual(isian) ?? 0,
    cakupan: isian.cakupan,
    alasan: isian.alasan,
    kodeVoucher: null,
    idAlasan: isian.alasan === null ? null : (alasan?.get(isian.alasan) ?? null),
    modePart: 'persen',
    nilaiPart: 0,
    minBelanja: 0,
    minBelanjaPart: 0,
  });
}

/** What the proposed discount takes off the note, by the one rule of the note totals. */
export function potonganPratinjau(
  items: readonly ItemNota[],
  persenPajak: number,
  diskonPersenPelanggan: number,
  diskon: DiskonManual,
): number {
  return hitungNota(items, persenPajak, { diskonPersenPelanggan, diskonManual: diskon }).potonganNota;
}

// ── Line discount ──────────────────────────────────────────────────────────────────────────────────

/** The line has a discount now: a mode and at least one rupiah off. */
export function adaDiskonBaris(i: ItemNota): boolean {
  return i.mode !== null && i.diskon >= 1;
}

/** The field's first text: the line's discount as a grouped amount or a percent with a decimal comma, else empty. */
export function teksAwalDiskonBaris(i: ItemNota): string {
  if (!adaDiskonBaris(i)) return '';
  return i.mode === 'rupiah' ? format.angka(bulatkanNilai(i.nilai)) : format.persenTeks(i.nilai);
}

/** The field read as it shows: a grouped amount, or a percent with a decimal comma; its bounds are the rule's. */
function bacaanDiskonBaris(persen: boolean, teks: string): BacaanAngka {
  return persen ? bacaPersen(teks, 'Diskon', { maks: Number.MAX_SAFE_INTEGER }) : bacaUang(teks, 'Diskon');
}

/** The number in the field; 0 when it is empty or the field cannot take it. */
export function angkaDiskonBaris(persen: boolean, teks: string): number {
  return nilaiBacaan(bacaanDiskonBaris(persen, teks)) ?? 0;
}

/** Why the field cannot take what it shows ("12.5", "1e3", cents), or null. */
export function galatTeksDiskonBaris(persen: boolean, teks: string): string | null {
  const b = bacaanDiskonBaris(persen, teks);
  return 'pesan' in b ? b.pesan : null;
}

/**
 * Why the typed line discount is refused, or null. The line's automatic discount is passed as a percent to
 * repeat only when it is one: an automatic rupiah amount typed as a percent would pass unchecked.
 */
export function galatIsianBaris(
  i: ItemNota,
  persen: boolean,
  nilai: number,
  bolehUbahKasir: boolean,
): string | null {
  const persenOtomatis = i.grosirOtomatis && i.mode === 'persen' ? i.nilai : null;
  return galatDiskonBaris(bolehUbahKasir, i.kotor, persen, persenOtomatis, i.rupiahBebas, nilai);
}

/** The preview line under the field. */
export function teksPratinjauBaris(kotor: number, potongan: number): string {
  if (potongan < 1) return 'Isi nilai diskon untuk melihat potongan.';
  return `Potongan ${format.rupiah(potongan)} → nilai baris jadi ${format.rupiah(kotor - potongan)}`;
}
