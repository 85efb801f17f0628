/** The rules of the vehicle master: the form's check and values, row texts, and a plate's own history. */

import { bacaOdometer, type KendaraanMaster } from '../bersama/master_data';
import type { RiwayatServis } from '../booking/riwayat_servis_api';
import * as format from '../kit/format';
import { nilaiBacaan } from '../kit/isian_angka';
import { pemformatPola } from '../kit/pemformat_isian';

/** The fields of the vehicle form as typed. */
export interface IsianKendaraan {
  readonly pemilikId: number | null;
  readonly pemilik: string;
  readonly plat: string;
  readonly jenis: string;
  readonly merek: string;
  readonly model: string;
  readonly tahun: string;
  readonly odometer: string;
  readonly catatan: string;
}

/** A new vehicle starts as a car, whatever the workshop's own kind. */
export const ISIAN_KENDARAAN_BARU: IsianKendaraan = Object.freeze({
  pemilikId: null,
  pemilik: '',
  plat: '',
  jenis: 'mobil',
  merek: '',
  model: '',
  tahun: '',
  odometer: '',
  catatan: '',
});

export const TEKS_TANPA_IZIN_KENDARAAN = 'Peran Anda tidak punya izin untuk mengubah kendaraan.';

/** The odometer field keeps digits only, so nothing typed or pasted can turn into a silent 0. */
export const PemformatOdometer = pemformatPola(/[0-9]/);

/** The form's fields for an existing vehicle (a vehicle without a reading opens with an empty field). */
export function isianDari(k: KendaraanMaster): IsianKendaraan {
  return {
    pemilikId: k.pemilikId,
    pemilik: k.pemilik,
    plat: k.plat,
    jenis: k.jenis,
    merek: k.merek,
    model: k.model,
    tahun: k.tahun === null ? '' : String(k.tahun),
    odometer: k.odometer > 0 ? String(k.odometer) : '',
    catatan: k.catatan ?? '',
  };
}

/** A whole number written in digits only, or none. */
function bilanganBulat(teks: string): number | null {
  const t = teks.trim();
  return /^\d+$/.test(t) ? Number(t) : null;
}

/** The first input error of the form, in the order the checks run, or none. */
export function galatIsiKendaraan(i: IsianKendaraan, sekarang: Date = new Date()): string | null {
  if (i.pemilikId === null) return 'Pilih pemilik kendaraan.';
  if (format.teksKosong(i.plat)) return 'Plat nomor wajib diisi.';
  if (format.teksKosong(i.merek)) return 'Merek wajib diisi.';
  if (i.tahun.trim() !== '') {
    const tahun = bilanganBulat(i.tahun);
    if (tahun === null || tahun < 1950 || tahun > sekarang.getFullYear() + 1) return 'Tahun tidak valid.';
  }
  const odo = bacaOdometer(i.odometer);
  return 'pesan' in odo ? odo.pesan : null;
}

/** The year to send: none when the field does not hold a whole number (an empty field sends null). */
export function tahunDikirim(teks: string): number | null {
  return bilanganBulat(teks);
}

/** The reading to send, as the field shows it; 0 only for an empty field. */
export function odometerDikirim(teks: string): number {
  return nilaiBacaan(bacaOdometer(teks)) ?? 0;
}

/** The vehicle name and the year joined by `pemisah`, empty parts left out. */
export function namaTahun(k: KendaraanMaster, pemisah: string): string {
  return [k.namaKendaraan, k.tahun === null ? '' : String(k.tahun)].filter((t) => t !== '').join(pemisah);
}

/** The third line of a phone row: the owner (or "-") and the reading. */
export function pemilikOdometer(k: KendaraanMaster): string {
  return `${k.pemilik === '' ? '-' : k.pemilik} • ${format.kilometer(k.odometer)}`;
}

/** "Mobil" for a car; every other kind shows as a two-wheeler. */
export function labelJenisKendaraan(jenis: string): string {
  return jenis === 'mobil' ? 'Mobil' : 'Motor';
}

/** The tablet's reading: "—" without one. */
export function odometerTablet(km: number | null): string {
  return km === null || km <= 0 ? '—' : format.kilometer(km);
}

const kunciPlat = (plat: string) => plat.replace(/\s+/g, '').toLowerCase();

/** The history rows of exactly this plate (blanks and letter case aside), in the server's order. */
export function riwayatPlat(baris: readonly RiwayatServis[], plat: string): readonly RiwayatServis[] {
  const kunci = kunciPlat(plat);
  return baris.filter((r) => kunciPlat(r.plat) === kunci);
}

/** How many history rows the vehicle panel lists. */
export const BARIS_RIWAYAT_KENDARAAN = 6;

/** A history row's title in the vehicle panel: its complaint when one is written, else its code. */
export function judulRiwayat(r: RiwayatServis): string {
  return format.terisi(r.keluhan) ? (r.keluhan as string) : r.kode;
}

/** The line under the title: the check-in date and the code, or the code alone. */
export function subRiwayat(r: RiwayatServis): string {
  return r.masuk === null ? r.kode : `${format.tanggalPendek(r.masuk)} · ${r.kode}`;
}
