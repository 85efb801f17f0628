/** What the service-history screens write: card lines, filter choices, line values and the panel's texts. */

import { totalBaris } from '../bersama/frt';
import type { KodeTahapWo, TahapWo } from '../bersama/tahap_wo';
import type { ItemWo, WorkOrder } from '../bersama/wo_api';
import * as format from '../kit/format';
import type { HalamanMaster } from '../kit/halaman_master';
import {
  type HalamanRiwayatServis,
  muatRiwayatServis,
  type RentangRiwayat,
  type RiwayatServis,
  UKURAN_HALAMAN_RIWAYAT,
} from './riwayat_servis_api';

/** A stage choice: its label and server code (none: every stage), and the key suffix. */
export interface PilihanTahap {
  readonly label: string;
  readonly kode: KodeTahapWo | null;
}

const pilih = (label: string, kode: KodeTahapWo | null): PilihanTahap => ({ label, kode });

/** The phone chips: the finished work orders first, as the screen opens on them. */
export const TAHAP_HP: readonly PilihanTahap[] = [
  pilih('Selesai', 'done'),
  pilih('Semua', null),
  pilih('Dikerjakan', 'work'),
  pilih('Antre', 'queue'),
  pilih('Menunggu part', 'hold'),
  pilih('Siap bayar', 'ready'),
  pilih('Dibatalkan', 'cancelled'),
];

/** The tablet pills, in their own order and with their short labels. */
export const TAHAP_TABLET: readonly PilihanTahap[] = [
  pilih('Semua', null),
  pilih('Selesai', 'done'),
  pilih('Dikerjakan', 'work'),
  pilih('Tunggu part', 'hold'),
  pilih('Siap bayar', 'ready'),
  pilih('Antre', 'queue'),
  pilih('Batal', 'cancelled'),
];

/** Both layouts open on the finished work orders. */
export const TAHAP_AWAL: KodeTahapWo = 'done';

export const kunciTahap = (kode: KodeTahapWo | null) => kode ?? 'semua';

/** The figures of the whole filtered period, as the first page brought them. */
export interface AngkaRiwayat {
  readonly total: number;
  readonly nilaiTotal: number;
  readonly jumlahKendaraan: number;
  readonly jumlahPelanggan: number;
}

export const ANGKA_KOSONG: AngkaRiwayat = Object.freeze({
  total: 0,
  nilaiTotal: 0,
  jumlahKendaraan: 0,
  jumlahPelanggan: 0,
});

/** A history page in the shape the paged-list hooks take, with the period's figures beside it. */
export interface HalamanRiwayatBerhalaman extends HalamanMaster<RiwayatServis> {
  readonly angka: AngkaRiwayat;
}

export function keHalamanMaster(h: HalamanRiwayatServis, halaman: number): HalamanRiwayatBerhalaman {
  return {
    item: h.baris,
    total: h.total,
    halaman,
    ukuranHalaman: UKURAN_HALAMAN_RIWAYAT,
    angka: {
      total: h.total,
      nilaiTotal: h.nilaiTotal,
      jumlahKendaraan: h.jumlahKendaraan,
      jumlahPelanggan: h.jumlahPelanggan,
    },
  };
}

/** Loads one history page for the paged-list hooks. */
export async function muatHalamanRiwayat(
  cari: string,
  halaman: number,
  rentang: RentangRiwayat,
  tahap: KodeTahapWo | null,
): Promise<HalamanRiwayatBerhalaman> {
  return keHalamanMaster(await muatRiwayatServis(cari, rentang, { halaman, tahap }), halaman);
}

/** A page's figures with the range they were loaded for. */
export interface AngkaRentang {
  readonly halaman: HalamanMaster<RiwayatServis>;
  readonly rentang: RentangRiwayat;
}

/**
 * Loads one history page; page 1 through `simpan` (the tiles' keeper of figures), under its filter, so that the
 * figures on screen always know the filter and range they came for.
 */
export function muatHalamanBerkunci(
  simpan: <H>(kunci: string, f: () => Promise<H>, angka: (h: H) => AngkaRentang) => Promise<H>,
  cari: string,
  halaman: number,
  rentang: RentangRiwayat,
  tahap: KodeTahapWo | null,
): Promise<HalamanRiwayatBerhalaman> {
  const muat = () => muatHalamanRiwayat(cari, halaman, rentang, tahap);
  if (halaman !== 1) return muat();
  return simpan(JSON.stringify([tahap, rentang.nama, cari.trim()]), muat, (h) => ({ halaman: h, rentang }));
}

/** The figures of the last first page, or zeros before one has come. */
export function angkaDari(h: HalamanMaster<RiwayatServis> | null): AngkaRiwayat {
  return h !== null && 'angka' in h ? (h as HalamanRiwayatBerhalaman).angka : ANGKA_KOSONG;
}

/** The figures as shown: "–" each until a first page has come, so a failed load never reads as zeros. */
export function teksAngka(h: HalamanMaster<RiwayatServis> | null): {
  total: string;
  nilai: string;
  kendaraan: string;
  pelanggan: string;
} {
  if (h === null) return { total: '–', nilai: '–', kendaraan: '–', pelanggan: '–' };
  const a = angkaDari(h);
  return {
    total: format.angka(a.total),
    nilai: format.rupiah(a.nilaiTotal),
    kendaraan: format.angka(a.jumlahKendaraan),
    pelanggan: format.angka(a.jumlahPelanggan),
  };
}

// ── Phone card ──────────────────────────────────────────────────────────────────────────────────────

/** The second line: code and customer, and the vehicle when there is one. */
export function barisKodeKartu(r: RiwayatServis): string {
  return [r.kode, r.pelanggan, ...(r.kendaraan === '' ? [] : [r.kendaraan])].join(' • ');
}

/** The bottom line: the check-out (else check-in) date, the mechanic and the line count, those present. */
export function barisBawahKartu(r: RiwayatServis): string {
  const tanggal = r.keluar ?? r.masuk;
  return [
    ...(tanggal === null ? [] : [format.tanggalPendek(tanggal)]),
    ...(r.mekanik === null || r.mekanik === '' ? [] : [r.mekanik]),
    `${r.jumlahItem} item`,
  ].join(' • ');
}

// ── Lines ───────────────────────────────────────────────────────────────────────────────────────────

/** A line's value less its discount, in whole rupiah. */
export function nilaiBaris(i: ItemWo): number {
  return totalBaris(i.harga, i.qty) - i.diskon;
}

/** The detail sheet's quantity: whole without decimals, any other in its shortest form with a point. */
export function qtyTitik(qty: number): string {
  return String(qty);
}

// ── Tablet panel ────────────────────────────────────────────────────────────────────────────────────

export const TEKS_TANPA_KELUHAN = 'Tidak ada keluhan dicatat.';

/**
 * The panel's complaint: the loaded work order's, else the row's; a blank one (which the loaded record
 * writes as "-") reads as none written.
 */
export function keluhanPanel(r: RiwayatServis, wo: WorkOrder | null): string {
  const t = wo !== null ? wo.keluhan : r.keluhan;
  return format.terisi(t) ? (t as string).trim() : TEKS_TANPA_KELUHAN;
}

/** The tablet's tag colours by stage: background and text. */
export const WARNA_TAHAP_TABLET: Readonly<Record<TahapWo, { latar: string; teks: string }>> = Object.freeze({
  antre: { latar: '#ECECEF', teks: '#6B6E7A' },
  dikerjakan: { latar: '#FDE8E8', teks: '#C62828' },
  menungguPart: { latar: '#FFF1D6', teks: '#8A5A00' },
  siapBayar: { latar: '#E6EBF2', teks: '#3E4C63' },
  selesai: { latar: '#E3F4EA', teks: '#1E8A4C' },
  dibatalkan: { latar: '#ECECEF', teks: '#A3A6B0' },
});

/** "—" for a missing value. */
export const atauStrip = (t: string | null | undefined) =>
  t === null || t === undefined || t === '' ? '—' : t;
