/**
 * The rules of the service form and the service rows: the fields' start values, reading the typed
 * amounts, the validation messages, the save values, and the texts of the prices and the commission.
 */

import type { JasaMaster } from '../bersama/master_data';
import type { IsiJasa } from '../bersama/master_repo';
import { bulatkan } from '../inti/baca_json';
import * as format from '../kit/format';
import { type BacaanAngka, bacaPersen, bacaUang, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';

/** The two commission types as the server knows them. */
export const TipeKomisi = { persen: 'persen', nominal: 'nominal' } as const;
export type TipeKomisi = (typeof TipeKomisi)[keyof typeof TipeKomisi];

export const TEKS_IZIN_KATALOG = 'Peran Anda tidak punya izin untuk mengubah katalog.';
export const GALAT_NAMA = 'Nama jasa wajib diisi.';
export const GALAT_TARIF =
  'Isi tarif mobil atau motor. Tarif Rp 0 hanya untuk jasa internal yang punya komisi Rupiah.';
export const GALAT_PERSEN = 'Komisi persen maksimal 100.';

/** The form's fields as typed. */
export interface IsianJasa {
  nama: string;
  kategoriId: number | null;
  tarifMobil: string;
  tarifMotor: string;
  /** "persen" or "nominal"; another word from the server is kept and sent back unchanged. */
  tipeKomisi: string;
  komisi: string;
}

/** An amount field's start text: grouped when at least 1, else empty. */
function teksHarga(n: number): string {
  return n >= 1 ? format.angka(n) : '';
}

/** The commission field's text for a stored value: a percent as written ("0" too), rupiah grouped when above 0. */
export function teksKomisiAwal(tipe: string, nilai: number): string {
  if (tipe === TipeKomisi.persen) return format.persenTeks(nilai);
  const rupiah = bulatkan(nilai);
  return rupiah > 0 ? format.angka(rupiah) : '';
}

/** The fields of a new service, or filled from the service to edit. */
export function isianAwal(jasa: JasaMaster | null): IsianJasa {
  if (jasa === null)
    return {
      nama: '',
      kategoriId: null,
      tarifMobil: '',
      tarifMotor: '',
      tipeKomisi: TipeKomisi.persen,
      komisi: '',
    };
  return {
    nama: jasa.nama,
    kategoriId: jasa.kategoriId,
    tarifMobil: teksHarga(jasa.hargaMobil),
    tarifMotor: teksHarga(jasa.hargaMotor),
    tipeKomisi: jasa.tipeKomisi,
    komisi: teksKomisiAwal(jasa.tipeKomisi, jasa.nilaiKomisi),
  };
}

/** A price field as a whole number of rupiah; empty or unreadable counts as 0. */
export function bacaHarga(teks: string): number {
  return bacaRibuan(teks) ?? 0;
}

/** The commission field read as it shows: a percent with a decimal comma, or a grouped rupiah amount. */
function bacaanKomisi(tipe: string, teks: string): BacaanAngka {
  return tipe === TipeKomisi.persen
    ? bacaPersen(teks, 'Komisi', { pesanBatas: GALAT_PERSEN })
    : bacaUang(teks, 'Komisi per jam kerja');
}

/** The commission value (see `bacaanKomisi`); 0 when the text is empty or the field cannot take it. */
export function nilaiKomisi(tipe: string, teks: string): number {
  return nilaiBacaan(bacaanKomisi(tipe, teks)) ?? 0;
}

/** The first validation message of the fields, or none. */
export function galatIsi(isian: IsianJasa): string | null {
  if (format.teksKosong(isian.nama)) return GALAT_NAMA;
  // a number field sends what it shows, or says why it cannot
  const tolak = galatBacaan(
    bacaUang(isian.tarifMobil, 'Tarif mobil'),
    bacaUang(isian.tarifMotor, 'Tarif motor'),
    bacaanKomisi(isian.tipeKomisi, isian.komisi),
  );
  if (tolak !== null) return tolak;
  const komisi = nilaiKomisi(isian.tipeKomisi, isian.komisi);
  const tanpaTarif = bacaHarga(isian.tarifMobil) === 0 && bacaHarga(isian.tarifMotor) === 0;
  if (tanpaTarif && !(isian.tipeKomisi === TipeKomisi.nominal && komisi > 0)) return GALAT_TARIF;
  if (isian.tipeKomisi === TipeKomisi.persen && komisi > 100) return GALAT_PERSEN;
  return null;
}

/** What the repository saves for the fields (it trims the name). */
export function isiSimpan(isian: IsianJasa): IsiJasa {
  return {
    nama: isian.nama,
    kategoriId: isian.kategoriId,
    hargaMobil: bacaHarga(isian.tarifMobil),
    hargaMotor: bacaHarga(isian.tarifMotor),
    tipeKomisi: isian.tipeKomisi,
    nilaiKomisi: nilaiKomisi(isian.tipeKomisi, isian.komisi),
  };
}

/** The commission of a row: "12,5%" for a percent, else the value in whole rupiah ("Rp 15.000"). */
export function teksKomisi(jasa: Pick<JasaMaster, 'tipeKomisi' | 'nilaiKomisi'>): string {
  return jasa.tipeKomisi === TipeKomisi.persen
    ? `${format.persenTeks(jasa.nilaiKomisi)}%`
    : format.rupiah(bulatkan(jasa.nilaiKomisi));
}

/** The price line of a service card: the car and motorcycle prices above 0, then always the commission. */
export function bagianTarif(
  jasa: Pick<JasaMaster, 'hargaMobil' | 'hargaMotor' | 'tipeKomisi' | 'nilaiKomisi'>,
): string[] {
  const bagian: string[] = [];
  if (jasa.hargaMobil > 0) bagian.push(`Mobil ${format.rupiah(jasa.hargaMobil)}`);
  if (jasa.hargaMotor > 0) bagian.push(`Motor ${format.rupiah(jasa.hargaMotor)}`);
  bagian.push(`Komisi ${teksKomisi(jasa)}`);
  return bagian;
}

/** The code line of a service card: the code, then " • " and the category when there is one. */
export function barisKode(jasa: Pick<JasaMaster, 'kode' | 'kategori'>): string {
  return [jasa.kode, jasa.kategori ?? ''].filter((t) => t !== '').join(' • ');
}

/** The toast after a status change. */
export function teksStatus(aktif: boolean): string {
  return aktif ? 'Jasa diaktifkan' : 'Jasa dinonaktifkan';
}
