/** The slip screens' own rules: the year choices, the tablet tiles, the picture name and the hours text. */
import { namaBulan } from '../hr/hr_api';
import { bulatkanNilai } from '../inti/baca_json';
import * as format from '../kit/format';
import type { DaftarSlip, SlipRingkas } from './slip_api';

/** "Maret 2025", with the screens' clamped month names. */
export function bulanTahun(s: { bulan: number; tahun: number }): string {
  return `${namaBulan(s.bulan)} ${s.tahun}`;
}

/** The current year and the years of the last successful reply, each once, newest first. */
export function pilihanTahunSlip(kini: Date, tahun: readonly number[] = []): number[] {
  return [...new Set([kini.getFullYear(), ...tahun])].sort((a, b) => b - a);
}

export interface UbinSlip {
  diterima: string;
  jumlah: string;
  rataRata: string;
  terbaru: string;
  catatanTerbaru: string;
}

/** The tablet tiles from the last reply, or dashes before it. */
export function ubinSlip(d: DaftarSlip | null): UbinSlip {
  if (d === null) return { diterima: '—', jumlah: '—', rataRata: '—', terbaru: '—', catatanTerbaru: '' };
  const jumlah = d.baris.reduce((n, b) => n + b.total, 0);
  const pertama: SlipRingkas | undefined = d.baris[0];
  return {
    diterima: format.rupiah(jumlah),
    jumlah: String(d.baris.length),
    rataRata: d.baris.length === 0 ? '—' : format.rupiah(bulatkanNilai(jumlah / d.baris.length)),
    terbaru: pertama ? bulanTahun(pertama) : '—',
    catatanTerbaru: pertama ? format.rupiah(pertama.total) : '',
  };
}

/** "slip-gaji-2025-03-ab-cd": every run of characters outside a–z and 0–9 of the lower-cased name is one "-". */
export function namaGambarSlip(s: { tahun: number; bulan: number; namaKaryawan: string }): string {
  const slug = s.namaKaryawan.toLowerCase().replace(/[^a-z0-9]+/g, '-');
  return `slip-gaji-${s.tahun}-${String(s.bulan).padStart(2, '0')}-${slug}`;
}

/** The hours as written, with at least one digit after the point: 8 → "8.0", 1.25 → "1.25". */
export function jamLemburLayar(jam: number): string {
  const t = String(jam);
  return /[.e]/.test(t) ? t : `${t}.0`;
}
