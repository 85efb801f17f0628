/**
 * The workshop profile form without its screen: the texts of the fields as loaded, the checks before a
 * save, reading the typed tax and coordinates, and the tablet's figures.
 */
import { ProfilBengkel } from '../bersama/profil_model';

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

const DESIMAL_PAJAK = /^(\d+(\.\d*)?|\.\d+)$/;

/**
 * The typed tax as a number, with "," read as ".": an empty field is 0; a text that is not one number
 * ("1.2.3", ",") is null, so that a typo never saves as no tax.
 */
export function bacaPajak(teks: string): number | null {
  const t = teks.trim().replaceAll(',', '.');
  if (t === '') return 0;
  return DESIMAL_PAJAK.test(t) ? Number(t) : null;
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
  if (isi.nama.trim() === '') return PESAN_NAMA;
  const lat = isi.lat.trim();
  const lng = isi.lng.trim();
  if ((lat === '') !== (lng === '')) return PESAN_KOORDINAT_BERDUA;
  if (lat !== '' && (bacaDesimal(lat) === null || bacaDesimal(lng) === null)) return PESAN_KOORDINAT_ANGKA;
  if (bacaPajak(isi.pajak) === null) return PESAN_PAJAK;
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
