import * as format from '../kit/format';
import type { TrenHari } from './tren_api';

/** Short weekday names, Sunday first (as `Date.getDay`). */
export const HARI_PENDEK: readonly string[] = ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'];

export interface BatangTren {
  /** The bar's label: the weekday when the days are within one week, else the short date. */
  label: string;
  /** The day written out, for the text alternative: "Sen, 14 Des 2026". */
  labelPanjang: string;
  omzet: number;
  jumlahTransaksi: number;
  hariIni: boolean;
}

export interface RingkasanTren {
  totalOmzet: number;
  totalTransaksi: number;
  batang: BatangTren[];
}

const samaHari = (a: Date, b: Date): boolean =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/** The trend card's figures for the days as loaded, "today" read from `sekarang`. */
export function ringkasTren(hari: readonly TrenHari[], sekarang: Date): RingkasanTren {
  // a weekday names a day only while no two days share one
  const hariUnik = new Set(hari.map((h) => h.tanggal.getDay())).size === hari.length;
  const hariIni = hari.find((h) => samaHari(h.tanggal, sekarang));
  return {
    totalOmzet: hari.reduce((n, h) => n + h.omzet, 0),
    totalTransaksi: hari.reduce((n, h) => n + h.jumlahTransaksi, 0),
    batang: hari.map((h) => {
      const nama = HARI_PENDEK[h.tanggal.getDay()]!;
      const tanggal = `${h.tanggal.getDate()} ${format.BULAN_PENDEK[h.tanggal.getMonth()]}`;
      return {
        label: hariUnik ? nama : tanggal,
        labelPanjang: `${nama}, ${format.tanggalPendek(h.tanggal)}`,
        omzet: h.omzet,
        jumlahTransaksi: h.jumlahTransaksi,
        hariIni: h === hariIni,
      };
    }),
  };
}

function desimal(n: number): string {
  const satu = Math.round(n * 10) / 10;
  return format.persenTeks(satu);
}

/** A short amount for the chart's axis: "850 rb", "1,2 jt", "3 M". */
export function rupiahRingkas(n: number): string {
  const a = Math.abs(n);
  const tanda = n < 0 ? '-' : '';
  if (a >= 1e9) return `${tanda}${desimal(a / 1e9)} M`;
  if (a >= 1e6) return `${tanda}${desimal(a / 1e6)} jt`;
  if (a >= 1e3) return `${tanda}${desimal(a / 1e3)} rb`;
  return `${tanda}${format.angka(a)}`;
}
