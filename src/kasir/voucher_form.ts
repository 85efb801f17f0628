/** The voucher form's fields: their filling from a voucher, the typing rule of the code, and the checks of a save. */

import { CakupanDiskon } from '../bersama/item_nota';
import * as format from '../kit/format';
import {
  type BacaanAngka,
  bacaCacah,
  bacaPersen,
  bacaUang,
  galatBacaan,
  nilaiBacaan,
} from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';
import type { IsiVoucher, Voucher } from './voucher_api';

export interface IsianVoucher {
  kode: string;
  nilai: string;
  minBelanja: string;
  nilaiPart: string;
  minPart: string;
  kuota: string;
  catatan: string;
  persen: boolean;
  persenPart: boolean;
  cakupan: CakupanDiskon;
  mulai: Date | null;
  berakhir: Date | null;
}

const ribuanAtauKosong = (n: number) => (n > 0 ? format.angka(n) : '');

/** The fields of a voucher being changed, or of a new one. */
export function isianAwal(v: Voucher | null): IsianVoucher {
  if (v === null)
    return {
      kode: '',
      nilai: '',
      minBelanja: '',
      nilaiPart: '',
      minPart: '',
      kuota: '',
      catatan: '',
      persen: true,
      persenPart: true,
      cakupan: CakupanDiskon.semua,
      mulai: null,
      berakhir: null,
    };
  const adaPart = v.cakupan === CakupanDiskon.tarifBeda && v.nilaiPart > 0;
  return {
    kode: v.kode,
    nilai: v.persen ? String(v.nilai) : format.angka(v.nilai),
    minBelanja: ribuanAtauKosong(v.minBelanja),
    nilaiPart: adaPart ? (v.persenPart ? String(v.nilaiPart) : format.angka(v.nilaiPart)) : '',
    minPart: ribuanAtauKosong(v.minBelanjaPart),
    kuota: v.kuota === null ? '' : String(v.kuota),
    catatan: v.catatan ?? '',
    persen: v.persen,
    persenPart: v.persenPart,
    cakupan: v.cakupan,
    mulai: v.mulai,
    berakhir: v.berakhir,
  };
}

/** What typing leaves in the code field: letters, digits, "_" and "-", at most 30. */
export function saringKode(teks: string): string {
  return teks.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 30);
}

/** A grouped amount or a plain number of a field; 0 when empty or not a number. */
export function angkaIsian(teks: string): number {
  return bacaRibuan(teks.trim()) ?? 0;
}

export const PESAN_PART_NOL =
  'Nilai diskon Sparepart harus lebih dari 0. Bila hanya satu jenis yang mau dipotong, pilih "Jasa saja" atau "Sparepart saja".';

/** The label of the value field: a percentage or an amount, for the service side when the sides differ. */
export function labelNilaiVoucher(persen: boolean, split: boolean): string {
  if (persen) return split ? 'Besar diskon Jasa' : 'Besar diskon';
  return split ? 'Potongan Jasa' : 'Potongan';
}

/** The label of the part-side value field. */
export function labelNilaiPart(persenPart: boolean): string {
  return persenPart ? 'Besar diskon Sparepart' : 'Potongan Sparepart';
}

/** A value field read as what it shows: a whole percentage up to 100, or an amount. */
function bacaNilai(teks: string, persen: boolean, label: string, pesanMaks: string): BacaanAngka {
  return persen ? bacaPersen(teks, label, { desimal: 0, pesanBatas: pesanMaks }) : bacaUang(teks, label);
}

/** The first failed check's message, or the call's input. */
export function periksaVoucher(
  f: IsianVoucher,
  asal: Voucher | null,
): { galat: string; isi?: undefined } | { galat?: undefined; isi: IsiVoucher } {
  const kode = f.kode.trim().toUpperCase();
  const split = f.cakupan === CakupanDiskon.tarifBeda;
  if (format.teksKosong(kode)) return { galat: 'Kode voucher wajib diisi.' };
  const bacaanNilai = bacaNilai(
    f.nilai,
    f.persen,
    labelNilaiVoucher(f.persen, split),
    'Diskon persen maksimal 100.',
  );
  if ('pesan' in bacaanNilai) return { galat: bacaanNilai.pesan };
  const nilai = bacaanNilai.nilai ?? 0;
  if (nilai <= 0) return { galat: 'Nilai diskon harus lebih dari 0.' };
  const bacaanPart = split
    ? bacaNilai(
        f.nilaiPart,
        f.persenPart,
        labelNilaiPart(f.persenPart),
        'Diskon persen Sparepart maksimal 100.',
      )
    : { nilai: angkaIsian(f.nilaiPart) };
  if ('pesan' in bacaanPart) return { galat: bacaanPart.pesan };
  const nilaiPart = bacaanPart.nilai ?? 0;
  if (split && nilaiPart <= 0) return { galat: PESAN_PART_NOL };
  const minBelanja = bacaUang(f.minBelanja, split ? 'Minimal belanja Jasa' : 'Minimal belanja');
  const minPart = split ? bacaUang(f.minPart, 'Minimal belanja Sparepart') : { nilai: angkaIsian(f.minPart) };
  const bacaanKuota = bacaCacah(f.kuota, 'Kuota pemakaian');
  const galat = galatBacaan(minBelanja, minPart, bacaanKuota);
  if (galat !== null) return { galat };
  const kuota = nilaiBacaan(bacaanKuota);
  if (kuota !== null && kuota < 1) return { galat: 'Kuota minimal 1, atau kosongkan untuk tanpa batas.' };
  if (f.mulai !== null && f.berakhir !== null && f.berakhir.getTime() < f.mulai.getTime())
    return { galat: 'Tanggal berakhir tidak boleh sebelum tanggal mulai.' };
  return {
    isi: {
      id: asal?.id ?? null,
      kode,
      persen: f.persen,
      nilai,
      cakupan: f.cakupan,
      minBelanja: nilaiBacaan(minBelanja) ?? 0,
      persenPart: f.persenPart,
      nilaiPart,
      minBelanjaPart: nilaiBacaan(minPart) ?? 0,
      kuota,
      mulai: f.mulai,
      berakhir: f.berakhir,
      catatan: f.catatan,
      // the form never changes whether a voucher is on
      aktif: asal?.aktif ?? true,
    },
  };
}

/** The date picker's range: 1 January of last year to 1 January five years ahead. */
export function rentangTanggal(hariIni: Date): { min: Date; maks: Date } {
  const y = hariIni.getFullYear();
  return { min: new Date(y - 1, 0, 1), maks: new Date(y + 5, 0, 1) };
}
