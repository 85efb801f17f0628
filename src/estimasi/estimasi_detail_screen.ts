/**
 * The pure rules of the estimate screens: the one rule that turns a customer's phone text into the number of
 * a WhatsApp chat (every screen that opens a chat with a customer or supplier uses it), the phone number a
 * call may dial, the status presentation, the chat link and the printer lines of an estimate. The screen
 * itself is `estimasi_detail_layar.tsx`, so that other areas take these rules without it.
 */

import type { DetailEstimasi, StatusEstimasi } from '../bersama/estimasi_api';
import { StatusEstimasi as Status } from '../bersama/estimasi_api';
import { susunCetakEstimasi, teksEstimasiWhatsapp } from '../cetak/teks_estimasi';
import { tautanWhatsapp } from '../platform/tautan_kontak';

/** A stored placeholder for a customer who gave no phone. */
const adalahPlaceholder = (teks: string) => teks.startsWith('TMP');

/**
 * The WhatsApp number of a phone text, or null: a placeholder ("TMP…") or fewer than 9 digits is no number;
 * separators are dropped and a leading "0" becomes the country code "62".
 */
export function nomorWhatsapp(telepon: string | null | undefined): string | null {
  const teks = telepon ?? '';
  if (adalahPlaceholder(teks)) return null;
  const angka = teks.replace(/[^0-9]/g, '');
  if (angka.length < 9) return null;
  return angka.startsWith('0') ? `62${angka.slice(1)}` : angka;
}

/** The digits and "+" a call may dial, or null: a placeholder ("TMP…") is no phone, nor a text without digits. */
export function nomorPanggilan(telepon: string | null | undefined): string | null {
  const teks = (telepon ?? '').trim();
  if (adalahPlaceholder(teks)) return null;
  const bersih = teks.replace(/[^0-9+]/g, '');
  return /[0-9]/.test(bersih) ? bersih : null;
}

/**
 * Why a chat cannot be opened for a phone text, or null when it can: an empty text or placeholder is not
 * filled, a filled text with too few digits is invalid.
 */
export function alasanTanpaWhatsapp(telepon: string | null | undefined): string | null {
  if (nomorWhatsapp(telepon) !== null) return null;
  const teks = (telepon ?? '').trim();
  if (teks === '' || teks === '-' || adalahPlaceholder(teks)) return 'Nomor telepon pelanggan belum diisi.';
  return 'Nomor telepon pelanggan tidak valid untuk WhatsApp.';
}

/** The status shown: a pending estimate that the server marks expired reads "Kedaluwarsa". */
export type TampilStatus = StatusEstimasi | 'kedaluwarsa';

export function tampilStatus(e: { status: StatusEstimasi; kedaluwarsa: boolean }): TampilStatus {
  return e.status === 'menunggu' && e.kedaluwarsa ? 'kedaluwarsa' : e.status;
}

export function labelTampil(s: TampilStatus): string {
  return s === 'kedaluwarsa' ? 'Kedaluwarsa' : Status.label(s);
}

/** The phone text colour of each shown status ("" is the toolkit's grey). */
export const WARNA_STATUS_HP: Readonly<Record<TampilStatus, string>> = Object.freeze({
  menunggu: '#B7740F',
  disetujui: '#1E9E74',
  ditolak: '#AE1800',
  jadiWo: '#1F7AE0',
  dibatalkan: '#8E8E93',
  kedaluwarsa: '#AE1800',
});

/** The tablet chip of each shown status: background and text. */
export const CHIP_STATUS_TABLET: Readonly<Record<TampilStatus, readonly [string, string]>> = Object.freeze({
  menunggu: ['#FFF0D6', '#9A6410'],
  disetujui: ['#E4F2EA', '#2F7A52'],
  ditolak: ['#FDE8E8', '#C22F2F'],
  jadiWo: ['#E6E8EC', '#3D4150'],
  dibatalkan: ['#F1F1F3', '#9A9DA8'],
  kedaluwarsa: ['#FDE8E8', '#C22F2F'],
});

/** The chat link of an estimate; without a usable number it names no chat and WhatsApp lets the user pick. */
export function tautanWhatsappEstimasi(e: DetailEstimasi): URL {
  return tautanWhatsapp(nomorWhatsapp(e.telpPelanggan) ?? '', teksEstimasiWhatsapp(e));
}

/** The printer lines of an estimate at the paper's width. */
export function barisCetakEstimasi(e: DetailEstimasi, kertas80: boolean): string[] {
  return susunCetakEstimasi(e, kertas80 ? 48 : 32);
}
