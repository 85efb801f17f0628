/** The voucher form's fields: their filling from a voucher, the typing rule of the code, and the checks of a save. */

import { CakupanDiskon } from '../bersama/item_nota';
import * as format from '../kit/format';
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

/** The first failed check's message, or the call's input. */
export function periksaVoucher(
  f: IsianVoucher,
  asal: Voucher | null,
): { galat: string; isi?: undefined } | { galat?: undefined; isi: IsiVoucher } {
  const kode = f.kode.trim().toUpperCase();
  const nilai = angkaIsian(f.nilai);
  const nilaiPart = angkaIsian(f.nilaiPart);
  const split = f.cakupan === CakupanDiskon.tarifBeda;
  const teksKuota = f.kuota.trim();
  const kuota = teksKuota === '' ? null : /^\d+$/.test(teksKuota) ? Number(teksKuota) : Number.NaN;
  if (kode === '') return { galat: 'Kode voucher wajib diisi.' };
  if (nilai <= 0) return { galat: 'Nilai diskon harus lebih dari 0.' };
  if (f.persen && nilai > 100) return { galat: 'Diskon persen maksimal 100.' };
  if (split && nilaiPart <= 0) return { galat: PESAN_PART_NOL };
  if (split && f.persenPart && nilaiPart > 100) return { galat: 'Diskon persen Sparepart maksimal 100.' };
  if (kuota !== null && !(kuota >= 1)) return { galat: 'Kuota minimal 1, atau kosongkan untuk tanpa batas.' };
  if (f.mulai !== null && f.berakhir !== null && f.berakhir.getTime() < f.mulai.getTime())
    return { galat: 'Tanggal berakhir tidak boleh sebelum tanggal mulai.' };
  return {
    isi: {
      id: asal?.id ?? null,
      kode,
      persen: f.persen,
      nilai,
      cakupan: f.cakupan,
      minBelanja: angkaIsian(f.minBelanja),
      persenPart: f.persenPart,
      nilaiPart,
      minBelanjaPart: angkaIsian(f.minPart),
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
