/**
 * The choices and counts of the payroll list screens: the twelve months a new run may be made for, the
 * year filter, and the filter, tiles and usage texts of the pay item types.
 */
import { namaBulan } from '../hr/hr_api';
import type { ItemGaji } from './payroll_api';

// ── New run ───────────────────────────────────────────────────────────────────────────────────────

/** A month of a year, as a new run asks for it. */
export interface PeriodeGaji {
  readonly bulan: number;
  readonly tahun: number;
}

/** "Maret 2025". */
export function labelPeriode(p: PeriodeGaji): string {
  return `${namaBulan(p.bulan)} ${p.tahun}`;
}

/** The current month of the device clock and the eleven before it, newest first. */
export function periodeBulanBaru(sekarang: Date): PeriodeGaji[] {
  const hasil: PeriodeGaji[] = [];
  for (let i = 0; i < 12; i++) {
    const d = new Date(sekarang.getFullYear(), sekarang.getMonth() - i, 1);
    hasil.push({ bulan: d.getMonth() + 1, tahun: d.getFullYear() });
  }
  return hasil;
}

// ── Year filter ───────────────────────────────────────────────────────────────────────────────────

export interface PilihanTahun {
  /** The key's ending: "semua", "ini" or "lalu". */
  readonly kunci: string;
  readonly label: string;
  /** None: all years. */
  readonly tahun: number | null;
}

/** "Semua", this year and last year of the device clock. */
export function pilihanTahun(sekarang: Date): PilihanTahun[] {
  const ini = sekarang.getFullYear();
  return [
    { kunci: 'semua', label: 'Semua', tahun: null },
    { kunci: 'ini', label: String(ini), tahun: ini },
    { kunci: 'lalu', label: String(ini - 1), tahun: ini - 1 },
  ];
}

/** The paid share of a run's lines, 0 to 1 for the bar; 0 without lines. */
export function isiProgres(dibayar: number, jumlah: number): number {
  if (jumlah <= 0) return 0;
  return Math.min(1, Math.max(0, dibayar / jumlah));
}

// ── Pay item types ────────────────────────────────────────────────────────────────────────────────

/** The kind filter of the tablet: none for all, true for allowances, false for deductions. */
export type SaringJenis = boolean | null;

/** The types of the kind (all without one) whose name holds the trimmed search text, in any letter case. */
export function saringItemGaji(item: readonly ItemGaji[], jenis: SaringJenis, cari: string): ItemGaji[] {
  const q = cari.trim().toLowerCase();
  return item.filter(
    (i) => (jenis === null || i.tunjangan === jenis) && (q === '' || i.nama.toLowerCase().includes(q)),
  );
}

export interface RingkasItemGaji {
  readonly tunjangan: number;
  readonly potongan: number;
  readonly aktif: number;
  readonly dipakai: number;
}

/** The tiles' counts over every loaded type. */
export function ringkasItemGaji(item: readonly ItemGaji[]): RingkasItemGaji {
  const tunjangan = item.filter((i) => i.tunjangan).length;
  return {
    tunjangan,
    potongan: item.length - tunjangan,
    aktif: item.filter((i) => i.aktif).length,
    dipakai: item.filter((i) => i.pemakaian >= 1).length,
  };
}

/** The phone row's usage line. */
export function teksPemakaianHp(pemakaian: number): string {
  return pemakaian === 0 ? 'Belum pernah dipakai' : `Dipakai di ${pemakaian} rincian gaji`;
}

/** The tablet column's usage. */
export function teksPemakaianKolom(pemakaian: number): string {
  return pemakaian === 0 ? 'Belum' : `${pemakaian}×`;
}

/** The tablet panel's usage fact. */
export function teksPemakaianFakta(pemakaian: number): string {
  return pemakaian === 0 ? 'Belum dipakai' : `${pemakaian}× di payroll`;
}

export const labelJenis = (tunjangan: boolean) => (tunjangan ? 'Tunjangan' : 'Potongan');
