/**
 * The pay line editor's own arithmetic: reading the money fields, the pay item types it offers, the live
 * net pay and the instalment check. The server computes the stored figures; these only follow the typing.
 */
import { rupiah } from '../kit/format';
import { type BacaanAngka, bacaUang, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { type BarisGaji, ItemGaji, type KomponenGaji } from './payroll_api';

/** The most digits a money field takes: whole rupiah stay exact far below this (2^53 has 16 digits). */
export const DIGIT_MAKS_JUMLAH = 12;

/** A field read as it shows through the money reader ("1.500.000" or "1500000"), under its label's name. */
export function bacaanJumlah(teks: string, nama: string): BacaanAngka {
  return bacaUang(teks, nama, { maks: 10 ** DIGIT_MAKS_JUMLAH - 1 });
}

/** A field's amount for the live total: what the reader takes; an empty or refused field counts 0. */
export function bacaJumlah(teks: string): number {
  return nilaiBacaan(bacaanJumlah(teks, '')) ?? 0;
}

/** A field's first text: the amount's plain digits, or empty when it is 0 or less. */
export function teksAwalJumlah(n: number): string {
  return n > 0 ? String(Math.trunc(n)) : '';
}

/** The first field, of `[text, label]` pairs, that the money reader refuses, with its sentence; or null. */
export function galatJumlah(isian: readonly (readonly [string, string])[]): string | null {
  return galatBacaan(...isian.map(([teks, nama]) => bacaanJumlah(teks, nama)));
}

/**
 * The types the editor offers: in the server's order every active type and every inactive one the line
 * carries, then, in the line's order, a type for each component whose type the server no longer knows.
 */
export function itemDitawarkan(dimuat: readonly ItemGaji[], komponen: readonly KomponenGaji[]): ItemGaji[] {
  const dipakai = new Set(komponen.map((k) => k.idJenis));
  const dikenal = new Set(dimuat.map((t) => t.id));
  const hasil = dimuat.filter((t) => t.aktif || dipakai.has(t.id));
  const tambahan = new Set<number>();
  for (const k of komponen) {
    if (dikenal.has(k.idJenis) || tambahan.has(k.idJenis)) continue;
    tambahan.add(k.idJenis);
    hasil.push(new ItemGaji(k.idJenis, k.nama, k.tunjangan, true, 1));
  }
  return hasil;
}

/** A type's first text: the amount of the line's component of that type when it is 1 or more. */
export function teksAwalItem(idJenis: number, komponen: readonly KomponenGaji[]): string {
  const k = komponen.find((c) => c.idJenis === idJenis);
  return k !== undefined && k.jumlah >= 1 ? String(k.jumlah) : '';
}

/** The figures typed so far, in whole rupiah. */
export interface IsianGaji {
  readonly gajiPokok: number;
  readonly komisi: number;
  readonly lembur: number;
  readonly bonus: number;
  readonly kasbon: number;
  /** The offered allowance types' amounts, in offered order. */
  readonly tunjangan: readonly number[];
  /** The offered deduction types' amounts, in offered order. */
  readonly potongan: readonly number[];
}

const jumlahkan = (d: readonly number[]) => d.reduce((t, n) => t + n, 0);

/** The tablet tiles' figures: income, deductions with the instalment, and the net. */
export interface RingkasGaji {
  readonly pendapatan: number;
  readonly potongan: number;
  readonly bersih: number;
}

export function ringkasGaji(g: IsianGaji): RingkasGaji {
  const pendapatan = g.gajiPokok + g.komisi + g.lembur + g.bonus + jumlahkan(g.tunjangan);
  const potongan = g.kasbon + jumlahkan(g.potongan);
  return { pendapatan, potongan, bersih: pendapatan - potongan };
}

/** The live net pay: base + commission + overtime + bonus + allowances − deductions − instalment. */
export function _hitung(g: IsianGaji): number {
  let bersih = g.gajiPokok + g.komisi + g.lembur + g.bonus;
  for (const n of g.tunjangan) bersih += n;
  for (const n of g.potongan) bersih -= n;
  return bersih - g.kasbon;
}

/** The refusal of an instalment above the outstanding balance; none when it fits (equal fits). */
export function periksaKasbon(kasbon: number, sisa: number): string | null {
  if (kasbon <= sisa) return null;
  return `Potongan kas bon melebihi sisa kas bon karyawan (${rupiah(sisa)}).`;
}

/** The line under the instalment field. */
export function teksSisaKasbon(sisa: number): string {
  return sisa <= 0 ? 'Tidak ada kas bon aktif' : `Sisa kas bon ${rupiah(sisa)}`;
}

/** The net tile's note on tablets. */
export function catatanBersih(bersih: number): string {
  return bersih < 0 ? 'Negatif, periksa potongan' : 'Setelah potongan';
}

/** The fields' first texts for a line: commission, overtime, bonus, instalment and note. */
export function isianAwal(b: BarisGaji): {
  komisi: string;
  lembur: string;
  bonus: string;
  kasbon: string;
  catatan: string;
} {
  return {
    komisi: teksAwalJumlah(b.komisi),
    lembur: teksAwalJumlah(b.lembur),
    bonus: teksAwalJumlah(b.bonus),
    kasbon: teksAwalJumlah(b.kasbon),
    catatan: b.catatan ?? '',
  };
}
