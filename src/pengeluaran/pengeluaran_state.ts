/** The period filter of the expense lists and the expense form's check; no process-wide value. */

import type { AkunUang } from '../bersama/pembayaran';
import * as format from '../kit/format';

export type NamaPeriode = 'hariIni' | 'tujuhHari' | 'tigaPuluhHari' | 'semua';

export interface PeriodePengeluaran {
  readonly nama: NamaPeriode;
  readonly label: string;
  /** Days back from today that the period covers, today included; null has no bounds. */
  readonly hariMundur: number | null;
}

const periode = (nama: NamaPeriode, label: string, hariMundur: number | null): PeriodePengeluaran =>
  Object.freeze({ nama, label, hariMundur });

export const PeriodePengeluaran = {
  hariIni: periode('hariIni', 'Hari ini', 0),
  tujuhHari: periode('tujuhHari', '7 hari', 6),
  tigaPuluhHari: periode('tigaPuluhHari', '30 hari', 29),
  semua: periode('semua', 'Semua', null),
} as const;

/** The periods in their chip order. */
export const DAFTAR_PERIODE: readonly PeriodePengeluaran[] = Object.freeze([
  PeriodePengeluaran.hariIni,
  PeriodePengeluaran.tujuhHari,
  PeriodePengeluaran.tigaPuluhHari,
  PeriodePengeluaran.semua,
]);

/** The default period of both list layouts. */
export const PERIODE_AWAL = PeriodePengeluaran.tujuhHari;

export interface BatasPeriode {
  readonly dari: Date;
  readonly sampai: Date;
}

/** The first and last day the period covers on the device's calendar, or null for "Semua". */
export function batasPeriode(p: PeriodePengeluaran, sekarang: Date = new Date()): BatasPeriode | null {
  if (p.hariMundur === null) return null;
  const sampai = new Date(sekarang.getFullYear(), sekarang.getMonth(), sekarang.getDate());
  const dari = new Date(sampai.getFullYear(), sampai.getMonth(), sampai.getDate() - p.hariMundur);
  return { dari, sampai };
}

/** The first failing rule's message, in the form's fixed order, or null when the expense may be saved. */
export function galatPengeluaran(
  akun: AkunUang | null,
  jumlah: number,
  idKategori: number | null,
  keterangan: string,
): string | null {
  if (idKategori === null) return 'Kategori tidak valid.';
  if (format.teksKosong(keterangan)) return 'Keterangan wajib diisi.';
  if (!(jumlah >= 1)) return 'Jumlah harus lebih dari 0.';
  if (akun === null) return 'Pilih akun pembayaran.';
  return null;
}
