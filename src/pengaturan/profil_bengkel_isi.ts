/**
 * The workshop profile form without its screen: the texts of the fields as loaded, the checks before a
 * save, reading the typed tax and coordinates, and the tablet's figures.
 */

import { ProfilBengkel } from '../bersama/profil_model';
import * as format from '../kit/format';
import { type BacaanAngka, bacaPersen, bacaTelepon, nilaiBacaan } from '../kit/isian_angka';

/** The ten texts of the form, as typed. */
export interface IsianProfil {
  readonly nama: string;
  readonly slogan: string;
  readonly alamat: string;
  readonly telepon: string;
  readonly email: string;
  readonly npwp: string;
  readonly pajak: string;
  readonly maps: string;
  readonly lat: string;
  readonly lng: string;
}

export const PESAN_NAMA = 'Nama bengkel wajib diisi.';
export const PESAN_KOORDINAT_BERDUA = 'Latitude dan longitude harus diisi berdua.';
export const PESAN_KOORDINAT_ANGKA = 'Koordinat harus berupa angka.';
export const PESAN_PAJAK = 'Pajak harus berupa angka.';

/** A tax rate as the field shows it: whole rates as digits, others with a decimal comma (2.5 → "2,5"). */
export function teksPajak(n: number): string {
  return String(n).replace('.', ',');
}

/**
 * The typed tax as the field shows it: a decimal comma, "." only between thousands, so "1.000" is a thousand
 * percent and "2.5" no rate at all; an empty field is 0; the sentence that refuses anything else.
 */
function bacaanPajak(teks: string): BacaanAngka {
  const b = bacaPersen(teks, 'Pajak default', { maks: Number.MAX_SAFE_INTEGER, pesanBatas: PESAN_PAJAK });
  if ('pesan' in b) return b;
  if (b.nilai !== null && b.nilai > 100) return { pesan: 'Pajak default paling banyak 100%.' };
  return { nilai: b.nilai ?? 0 };
}

/** The typed tax as a number (see `bacaanPajak`), null when it is refused, so a typo never saves as no tax. */
export function bacaPajak(teks: string): number | null {
  return nilaiBacaan(bacaanPajak(teks));
}

const DESIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A typed coordinate: point as decimal separator, optional sign and exponent; null when it does not read. */
export function bacaDesimal(teks: string): number | null {
  const t = teks.trim();
  if (!DESIMAL.test(t)) return null;
  const n = Number(t);
  return Number.isFinite(n) ? n : null;
}

/** The first reason the form cannot be saved, or null. */
export function _galatIsi(isi: IsianProfil): string | null {
  if (format.teksKosong(isi.nama)) return PESAN_NAMA;
  const telepon = bacaTelepon(isi.telepon, 'Telepon');
  if ('pesan' in telepon) return telepon.pesan;
  const lat = isi.lat.trim();
  const lng = isi.lng.trim();
  if ((lat === '') !== (lng === '')) return PESAN_KOORDINAT_BERDUA;
  if (lat !== '' && (bacaDesimal(lat) === null || bacaDesimal(lng) === null)) return PESAN_KOORDINAT_ANGKA;
  const pajak = bacaanPajak(isi.pajak);
  if ('pesan' in pajak) return pajak.pesan;
  return null;
}

/** The methods on in a working copy, a missing one counting as on, over the fixed list. */
export function jumlahMetodeAktif(metode: ReadonlyMap<string, boolean>): number {
  return ProfilBengkel.daftarMetode.filter((m) => metode.get(m.kunci) ?? true).length;
}

export interface IsiStatProfil {
  readonly label: string;
  readonly nilai: string;
  readonly catatan: string;
}

/** The four figures of the tablet page, following what is typed and the working switches. */
export function statProfil(
  isi: IsianProfil,
  metode: ReadonlyMap<string, boolean>,
  tampilDirektori: boolean,
): readonly IsiStatProfil[] {
  const nama = isi.nama.trim();
  const slogan = isi.slogan.trim();
  const adaLokasi = isi.lat.trim() !== '' && isi.lng.trim() !== '';
  return [
    { label: 'Bengkel', nilai: nama === '' ? '—' : nama, catatan: slogan === '' ? 'Tanpa slogan' : slogan },
    {
      label: 'Pajak default',
      nilai: `${isi.pajak === '' ? '0' : isi.pajak}%`,
      catatan: 'Nilai awal di Kasir',
    },
    {
      label: 'Metode bayar aktif',
      nilai: `${jumlahMetodeAktif(metode)} / ${ProfilBengkel.daftarMetode.length}`,
      catatan: 'Tampil di Kasir',
    },
    {
      label: 'Lokasi di peta',
      nilai: adaLokasi ? 'Sudah diisi' : 'Belum diisi',
      catatan: tampilDirektori ? 'Tampil di direktori' : 'Disembunyikan dari direktori',
    },
  ];
}
