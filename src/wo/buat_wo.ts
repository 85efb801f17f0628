/**
 * The intake wizard's rules without its screen: what each step needs before it may be left, the texts of
 * the rail and the summaries, the validity date, and the bodies of the work-order and estimate creates.
 */

import type { ItemNota, JenisUnit } from '../bersama/item_nota';
import { bacaOdometer } from '../bersama/master_data';
import {
  type GaransiBaru,
  type KendaraanPelanggan,
  type MasterWo,
  PESAN_MASTER_TAK_TERBACA,
  susunBadanBuatWo,
  type TipePelanggan,
} from '../bersama/master_wo_api';
import { kunciPlat, normalisasiPlat } from '../estimasi/plat';
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import type { ObjekJson } from '../inti/baca_json';
import * as format from '../kit/format';
import { bacaTelepon, galatBacaan, nilaiBacaan } from '../kit/isian_angka';

/** The exit estimates offered, in their order. */
export const PILIHAN_ETA: readonly string[] = Object.freeze(['± 1 jam', '± 2 jam', 'Hari ini', 'Besok']);

/** The validity choices in days; "Tanpa batas" (none) follows them. */
export const PILIHAN_BERLAKU: readonly number[] = Object.freeze([3, 7, 14, 30]);

/** What the four steps have taken in; the screen holds it, these rules read it. */
export interface IsianBuatWo {
  readonly plat: string;
  readonly kendaraan: KendaraanPelanggan | null;
  readonly jenisBaru: JenisUnit;
  readonly merek: string;
  readonly model: string;
  readonly tahun: string;
  readonly odometer: string;
  readonly namaPelanggan: string;
  readonly teleponPelanggan: string;
  readonly tipe: TipePelanggan;
  readonly gejalaDipilih: readonly string[];
  readonly keluhan: string;
  readonly klaimGaransi: boolean;
  readonly refGaransi: string;
  readonly alasanGaransi: string;
  /** The chosen mechanic's id: two mechanics may carry one name. */
  readonly idMekanik: number | null;
  readonly tanpaMekanik: boolean;
  readonly eta: string | null;
  readonly catatanInternal: string;
  /** Days; null is unlimited. */
  readonly berlakuHari: number | null;
  readonly catatanEstimasi: string;
}

/** A whole number as typed (an optional sign, digits only), or null. */
export function bacaBulat(teks: string): number | null {
  return /^[+-]?\d+$/.test(teks) ? Number(teks) : null;
}

/** The plate holds at least three letters and digits. */
export function platIsi(plat: string): boolean {
  return kunciPlat(plat).length >= 3;
}

/** A new vehicle's year: 1980 up to next year. */
export function tahunValid(tahun: string, sekarang: Date): boolean {
  const t = bacaBulat(tahun);
  return t !== null && t >= 1980 && t <= sekarang.getFullYear() + 1;
}

/** The digits of a phone number, every separator left out. */
export function digitTelepon(teks: string): string {
  return teks.replace(/\D/g, '');
}

/** An empty phone, or one of at least nine digits that is sent as it shows (no letters in it). */
export function teleponValid(teks: string): boolean {
  if (teks.trim() === '') return true;
  return digitTelepon(teks).length >= 9 && 'nilai' in bacaTelepon(teks, '');
}

/** What the field marks "Nomor telepon tidak valid": anything typed that holds fewer than nine digits, "abc" too. */
export function teleponTampakSalah(teks: string): boolean {
  return teks.trim() !== '' && digitTelepon(teks).length < 9;
}

/** Why the phone field cannot be sent as it shows (letters in it, too many digits), or null. */
export function galatTelepon(teks: string): string | null {
  return galatBacaan(bacaTelepon(teks, 'Nomor WhatsApp'));
}

/** The odometer as the field shows it, or null while it is empty or past its limit. */
export function odometerTerbaca(teks: string): number | null {
  return nilaiBacaan(bacaOdometer(teks));
}

/** Why the odometer field cannot be sent as it shows, or null. */
export function galatOdometer(teks: string): string | null {
  return galatBacaan(bacaOdometer(teks));
}

export function kendaraanValid(s: IsianBuatWo, sekarang: Date): boolean {
  if (!platIsi(s.plat) || odometerTerbaca(s.odometer) === null) return false;
  if (s.kendaraan !== null) return true;
  return !format.teksKosong(s.merek) && !format.teksKosong(s.model) && tahunValid(s.tahun, sekarang);
}

/** A known vehicle brings its owner, whose locked fields the user cannot mend here, so they are not checked. */
export function pelangganValid(s: IsianBuatWo): boolean {
  if (s.kendaraan !== null) return true;
  return !format.teksKosong(s.namaPelanggan) && teleponValid(s.teleponPelanggan);
}

export function pekerjaanValid(s: IsianBuatWo, jumlahBaris: number): boolean {
  return jumlahBaris > 0 && (!s.klaimGaransi || !format.teksKosong(s.alasanGaransi));
}

export function penugasanValid(s: IsianBuatWo, modeEstimasi: boolean): boolean {
  return modeEstimasi || s.tanpaMekanik || s.idMekanik !== null;
}

/** Whether step `langkah` (0 to 3) may be left. */
export function langkahValid(
  langkah: number,
  s: IsianBuatWo,
  jumlahBaris: number,
  modeEstimasi: boolean,
  sekarang: Date,
): boolean {
  switch (langkah) {
    case 0:
      return kendaraanValid(s, sekarang);
    case 1:
      return pelangganValid(s);
    case 2:
      return pekerjaanValid(s, jumlahBaris);
    default:
      return penugasanValid(s, modeEstimasi);
  }
}

/** Something was typed or picked that leaving would lose. */
export function adaIsian(s: IsianBuatWo, jumlahBaris: number): boolean {
  return s.plat !== '' || s.namaPelanggan !== '' || jumlahBaris > 0;
}

export function judulLangkah(langkah: number, modeEstimasi: boolean): string {
  return (
    ['Kendaraan', 'Pelanggan', 'Pekerjaan', modeEstimasi ? 'Berlaku & catatan' : 'Penugasan'][langkah] ?? ''
  );
}

/** The vehicle kind the lines are priced for: the chosen vehicle's, else the new vehicle's. */
export function jenisSaatIni(s: IsianBuatWo): JenisUnit {
  return s.kendaraan?.jenis ?? s.jenisBaru;
}

/** The last valid day, as "YYYY-MM-DD" in local time; null for unlimited. */
export function berlakuTeks(hari: number | null, sekarang: Date): string | null {
  if (hari === null) return null;
  const d = new Date(sekarang.getTime() + hari * 24 * 3_600_000);
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

/** The parts that are not blank, joined. */
function gabung(bagian: readonly string[], pemisah: string): string {
  return bagian.filter((b) => b !== '').join(pemisah);
}

/** The rail's and the summary's vehicle: the normalised plate, then brand and model. */
export function teksKendaraanRel(s: IsianBuatWo): string {
  return gabung([normalisasiPlat(s.plat), gabung([s.merek.trim(), s.model.trim()], ' ')], ' • ');
}

export function teksPelangganRel(s: IsianBuatWo): string {
  return gabung([s.namaPelanggan.trim(), s.teleponPelanggan.trim()], ' • ');
}

/** The chosen mechanic, looked up by id among the masters. */
export function mekanikDipilih(s: IsianBuatWo, master: MasterWo | null) {
  if (s.tanpaMekanik || s.idMekanik === null) return null;
  return master?.mekanik.find((m) => m.id === s.idMekanik) ?? null;
}

/** The locked tier line of a known owner: the tier's name, with its discount when it has one. */
export function teksTipeTerkunci(kendaraan: KendaraanPelanggan, master: MasterWo | null): string {
  const nama = kendaraan.tipe?.trim() ? kendaraan.tipe : null;
  if (nama === null) return 'Umum';
  const persen = master?.tipe.find((t) => t.nama === nama)?.diskonPersen ?? 0;
  return persen < 1 ? nama : `${nama} • diskon ${persen}%`;
}

/** Why the masters did not load; an answer that could not be read says so, not "no connection". */
export function pesanGalatMaster(e: unknown): string {
  if (e instanceof ApiException) {
    if (e.code === 'respons_tidak_dikenal') return PESAN_MASTER_TAK_TERBACA;
    return e.status !== 0 ? e.message : 'Tidak ada koneksi ke server. Periksa jaringan lalu coba lagi.';
  }
  return 'Data dari server tidak dapat dibaca.';
}

/** Why a lookup failed. */
export function pesanGalatCari(e: unknown): string {
  if (e instanceof ApiException) return e.status !== 0 ? e.message : 'Tidak ada koneksi ke server.';
  return 'Data dari server tidak dapat dibaca.';
}

/** The answer to a save was lost or decides nothing (a 5xx, a page that is not the server's): it may exist. */
export function jawabanHilang(e: unknown): boolean {
  return hasilTakDiketahui(e);
}

/** The toast of a failed save; each names the risk of a second record. */
export function pesanGagalSimpan(e: unknown, modeEstimasi: boolean): string {
  if (e instanceof ApiException && !hasilTakDiketahui(e)) return e.message;
  if (modeEstimasi)
    return jawabanHilang(e)
      ? 'Koneksi terputus. Estimasi mungkin sudah tersimpan — cek daftar Nota Estimasi dulu agar tidak ganda.'
      : 'Tidak dapat menyimpan estimasi. Cek daftar Nota Estimasi sebelum mencoba lagi.';
  return jawabanHilang(e)
    ? 'Koneksi terputus. WO mungkin sudah tersimpan — cek Antrean dulu sebelum mencoba lagi agar tidak ganda.'
    : 'Tidak dapat menyimpan. Cek Antrean sebelum mencoba lagi.';
}

function objekKendaraan(s: IsianBuatWo): ObjekJson {
  return {
    plate: normalisasiPlat(s.plat),
    kind: s.jenisBaru === 'mobil' ? 'mobil' : 'motor',
    brand: s.merek.trim(),
    model: s.model.trim(),
    year: bacaBulat(s.tahun),
  };
}

function objekPelanggan(s: IsianBuatWo): ObjekJson {
  return { name: s.namaPelanggan.trim(), phone: s.teleponPelanggan.trim(), tier_id: s.tipe.id };
}

/** The body of the work-order create. */
export function badanBuatWo(s: IsianBuatWo, baris: readonly ItemNota[], master: MasterWo | null): ObjekJson {
  const idGejala = (master?.gejala ?? []).filter((g) => s.gejalaDipilih.includes(g.label)).map((g) => g.id);
  const catatan = gabung(
    [s.catatanInternal.trim(), s.eta === null ? '' : `Estimasi keluar: ${s.eta}`],
    ' • ',
  );
  const garansi: GaransiBaru | null = s.klaimGaransi
    ? { referensi: s.refGaransi.trim() === '' ? null : s.refGaransi.trim(), alasan: s.alasanGaransi.trim() }
    : null;
  return susunBadanBuatWo(
    catatan,
    s.eta,
    idGejala,
    baris,
    s.keluhan.trim(),
    objekKendaraan(s),
    s.kendaraan?.idKendaraan ?? null,
    s.tanpaMekanik ? null : s.idMekanik,
    odometerTerbaca(s.odometer) ?? 0,
    objekPelanggan(s),
    { garansi },
  );
}

/** The body of the estimate create: the complaint, else the chosen symptoms in the order they were chosen. */
export function badanBuatEstimasi(s: IsianBuatWo, baris: readonly ItemNota[], sekarang: Date): ObjekJson {
  const keluhan = s.keluhan.trim();
  return {
    ...susunBadanBuatWo(
      '',
      null,
      [],
      baris,
      keluhan !== '' ? keluhan : s.gejalaDipilih.join(', '),
      objekKendaraan(s),
      s.kendaraan?.idKendaraan ?? null,
      null,
      odometerTerbaca(s.odometer) ?? 0,
      objekPelanggan(s),
    ),
    valid_until: berlakuTeks(s.berlakuHari, sekarang),
    note: s.catatanEstimasi.trim(),
  };
}
