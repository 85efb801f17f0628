/** The employee form's rules: the password strength, the input check in its order, the salary field, the roles. */
import type { KaryawanMaster } from '../bersama/master_data';
import type { IsiKaryawan } from '../bersama/master_repo';
import * as format from '../kit/format';
import type { Pilihan } from '../kit/halaman_master';
import { bacaTelepon, bacaUang, galatBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';

export const TEKS_TANPA_IZIN_KARYAWAN = 'Peran Anda tidak punya izin untuk mengubah karyawan.';
export const PESAN_SANDI_AWAL =
  'Kata sandi awal minimal 8 karakter dengan huruf besar, huruf kecil, angka, dan simbol.';
export const PESAN_SANDI_BARU =
  'Kata sandi baru minimal 8 karakter dengan huruf besar, huruf kecil, angka, dan simbol.';
/** The role that the form never offers: the owner's. */
const PERAN_PEMILIK = 'Pemilik';

/** What the form holds as typed. */
export interface IsianKaryawan {
  nama: string;
  telepon: string;
  username: string;
  sandi: string;
  gaji: string;
  peranId: number | null;
}

export function isianAwalKaryawan(k: KaryawanMaster | null): IsianKaryawan {
  return {
    nama: k?.nama ?? '',
    telepon: k?.telepon ?? '',
    username: k?.username ?? '',
    sandi: '',
    gaji: k !== null && k.gajiPokok !== null && k.gajiPokok > 0 ? format.angka(k.gajiPokok) : '',
    peranId: k?.peranId ?? null,
  };
}

/** At least 8 characters with an upper-case and a lower-case letter, a digit and anything else, as typed. */
export function sandiKuat(t: string): boolean {
  return t.length >= 8 && /[A-Z]/.test(t) && /[a-z]/.test(t) && /[0-9]/.test(t) && /[^A-Za-z0-9]/.test(t);
}

/** The first failing rule's message, or null. `k` is the saved record (none for a new employee). */
export function galatIsiKaryawan(i: IsianKaryawan, k: KaryawanMaster | null): string | null {
  if (format.teksKosong(i.nama)) return 'Nama karyawan wajib diisi.';
  const hp = bacaTelepon(i.telepon, 'Nomor HP');
  if ('pesan' in hp) return hp.pesan;
  if (i.telepon.replace(/[^0-9]/g, '').length < 8) return 'Nomor HP wajib diisi (minimal 8 digit).';
  if (i.peranId === null) return 'Pilih peran karyawan.';
  const u = i.username.trim();
  if (u !== '' && u !== (k?.username ?? '') && u.length < 7)
    return 'Username minimal 7 karakter (atau kosongkan saja).';
  if (k === null && !sandiKuat(i.sandi)) return PESAN_SANDI_AWAL;
  if (k !== null && i.sandi !== '' && !sandiKuat(i.sandi)) return PESAN_SANDI_BARU;
  return galatBacaan(bacaUang(i.gaji, 'Gaji pokok per bulan'));
}

/** Whether the base-salary field exists and is sent: pay rights for a new employee, a sent salary otherwise. */
export function bisaGajiKaryawan(k: KaryawanMaster | null, bisaIzin: (izin: string) => boolean): boolean {
  return k === null ? bisaIzin('payroll.read') : k.gajiPokok !== null;
}

/** The dropdown's roles: the owner keeps only his own; anyone else every role but the owner's. */
export function opsiPeranKaryawan(semua: readonly Pilihan[], k: KaryawanMaster | null): Pilihan[] {
  if (k?.dilindungi) return semua.filter((p) => p.id === k.peranId);
  return semua.filter((p) => p.nama !== PERAN_PEMILIK);
}

/** The role a new form starts with once the roles arrive: the first "Kasir", else none. */
export function peranAwal(semua: readonly Pilihan[]): number | null {
  return semua.find((p) => p.nama === 'Kasir')?.id ?? null;
}

/** What is sent for the input; `gaji` false withholds the salary. */
export function isiSimpanKaryawan(i: IsianKaryawan, gaji: boolean): IsiKaryawan {
  return {
    nama: i.nama,
    telepon: i.telepon,
    peranId: i.peranId ?? 0,
    sandi: i.sandi,
    username: i.username,
    gajiPokok: gaji ? (bacaRibuan(i.gaji) ?? 0) : null,
  };
}
