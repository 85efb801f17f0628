/**
 * The customer screens' rules that need no screen: the form's validation, the initials of a name, and the
 * vehicles and service history shown for one customer.
 */

import type { KendaraanMaster, PelangganMaster } from '../bersama/master_data';
import { TahapWo } from '../bersama/tahap_wo';
import type { RiwayatServis } from '../booking/riwayat_servis_api';
import * as format from '../kit/format';
import { bacaTelepon } from '../kit/isian_angka';

// ── Lists ───────────────────────────────────────────────────────────────────────────────────────────

/** The status filter of the customer lists: none (all), "aktif" or "nonaktif". */
export type SaringStatus = 'aktif' | 'nonaktif' | null;

/** The three filter choices in screen order; `kunci` ends their control keys. */
export const PILIHAN_SARING: readonly { nilai: SaringStatus; label: string; kunci: string }[] = [
  { nilai: null, label: 'Semua', kunci: 'semua' },
  { nilai: 'aktif', label: 'Aktif', kunci: 'aktif' },
  { nilai: 'nonaktif', label: 'Nonaktif', kunci: 'nonaktif' },
];

// ── Form ────────────────────────────────────────────────────────────────────────────────────────────

export const JenisPelanggan = { individu: 'individu', perusahaan: 'perusahaan' } as const;
export type JenisPelanggan = (typeof JenisPelanggan)[keyof typeof JenisPelanggan];

/** "Perusahaan" for a company, "Perorangan" for anything else. */
export function labelJenis(jenis: string): string {
  return jenis === JenisPelanggan.perusahaan ? 'Perusahaan' : 'Perorangan';
}

/** The values of the customer form that validation looks at. */
export interface IsianPelanggan {
  nama: string;
  telepon: string;
  tipeId: number | null;
}

export const MINIMAL_DIGIT_HP = 8;

/** The first validation message of the customer form, or null when it may be saved. */
export function galatIsiPelanggan({ nama, telepon, tipeId }: IsianPelanggan): string | null {
  if (format.teksKosong(nama)) return 'Nama pelanggan wajib diisi.';
  const hp = bacaTelepon(telepon, 'Nomor HP');
  if ('pesan' in hp) return hp.pesan;
  if (telepon.replace(/[^0-9]/g, '').length < MINIMAL_DIGIT_HP)
    return 'Nomor HP wajib diisi (minimal 8 digit).';
  if (tipeId === null) return 'Pilih tipe pelanggan.';
  return null;
}

// ── Initials ────────────────────────────────────────────────────────────────────────────────────────

/**
 * The initials of a customer's tile: a leading "PT", "CV" or "UD" with one space after it is dropped once,
 * then the first letters of the first two words, upper case.
 */
export function _inisial(nama: string): string {
  const tanpaBadan = nama.replace(/^(pt|cv|ud) /i, '');
  return tanpaBadan
    .split(' ')
    .filter((k) => k !== '')
    .slice(0, 2)
    .map((k) => (Array.from(k)[0] ?? '').toUpperCase())
    .join('');
}

// ── Vehicles ────────────────────────────────────────────────────────────────────────────────────────

/** The vehicles of a name search that the customer owns (the search also finds other owners). */
export function kendaraanMilik(
  daftar: readonly KendaraanMaster[],
  pelanggan: PelangganMaster,
): KendaraanMaster[] {
  return daftar.filter((k) => k.pemilikId === pelanggan.id);
}

/** Brand, model and year joined by single spaces, empty parts skipped. */
export function teksKendaraan(k: KendaraanMaster): string {
  return [k.merek, k.model, k.tahun === null ? '' : String(k.tahun)].filter((t) => t !== '').join(' ');
}

/** The odometer grouped with " km", or "—" when none is recorded. */
export function teksOdometer(km: number): string {
  return km > 0 ? `${format.angka(km)} km` : '—';
}

// ── Service history ─────────────────────────────────────────────────────────────────────────────────

/** How many history lines the panel shows. */
export const BARIS_RIWAYAT_PANEL = 6;

/** One service-history line of the customer panel. */
export interface _Riwayat {
  judul: string;
  subjudul: string;
  /** Whole rupiah. */
  nilai: number;
  label: string;
  selesai: boolean;
}

export const LABEL_TAHAP: Readonly<Record<TahapWo, string>> = Object.freeze({
  antre: 'Antre',
  dikerjakan: 'Dikerjakan',
  menungguPart: 'Menunggu part',
  siapBayar: 'Siap bayar',
  selesai: 'Selesai',
  dibatalkan: 'Dibatalkan',
});

/** The history rows of one customer among the rows of a search by the customer's name. */
export interface RiwayatCocok {
  baris: RiwayatServis[];
  /** Some row carried no customer id and was kept because its name is the same. */
  menurutNama: boolean;
}

/**
 * Keeps the customer's rows: by the customer id where a row carries one (a namesake's row is left out),
 * else by the exact name, in which case the result says that a namesake's rows may be among them.
 */
export function cocokkanRiwayat(daftar: readonly RiwayatServis[], pelanggan: PelangganMaster): RiwayatCocok {
  let menurutNama = false;
  const baris = daftar.filter((r) => {
    if (r.idPelanggan !== null) return r.idPelanggan === pelanggan.id;
    if (r.pelanggan !== pelanggan.nama) return false;
    menurutNama = true;
    return true;
  });
  return { baris, menurutNama };
}

/** The panel line of one history row. */
export function barisRiwayat(r: RiwayatServis): _Riwayat {
  const keluhan = r.keluhan?.trim() ?? '';
  const tanggal = r.masuk === null ? '' : `${format.tanggalPendek(r.masuk)} · `;
  return {
    judul: keluhan !== '' ? (r.keluhan as string) : r.kendaraan,
    subjudul: `${tanggal}${r.kode} · ${r.plat}`,
    nilai: r.total,
    label: LABEL_TAHAP[r.tahap],
    selesai: r.tahap === TahapWo.selesai,
  };
}

/** The note shown under the history when some rows were matched by the name alone. */
export const CATATAN_RIWAYAT_NAMA =
  'Dicocokkan menurut nama: bisa memuat riwayat pelanggan lain yang bernama sama.';
