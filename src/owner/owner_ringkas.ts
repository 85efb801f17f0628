/**
 * The phone dashboard's summary rules, free of React: the range text, the margin text, the branch order and
 * the insight lines.
 */

import { hariAtauWaktu } from '../inti/baca_json';
import * as format from '../kit/format';
import type { BarisRingkasan } from './owner_api';

/** Rounded to the nearest whole number, halves away from zero (-12.5 → -13). */
export function bulatJauh(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

/** A margin as sent, in its shortest exact form with a decimal point: 12.5 → "12.5", 12 → "12.0". */
export function teksMargin(m: number): string {
  return Number.isInteger(m) ? m.toFixed(1) : String(m);
}

/** The range text of an answer: one short date, two joined by " – ", or empty when either does not read. */
export function _rentangTeks(dari: string, sampai: string): string {
  const a = hariAtauWaktu(dari);
  const b = hariAtauWaktu(sampai);
  if (a === null || b === null) return '';
  const hariA = format.tanggalPendek(a);
  const hariB = format.tanggalPendek(b);
  return hariA === hariB ? hariA : `${hariA} – ${hariB}`;
}

/** The branches by revenue, highest first; equal revenues keep the server's order. */
export function urutOmzet(cabang: readonly BarisRingkasan[]): BarisRingkasan[] {
  return [...cabang].sort((a, b) => b.omzet - a.omzet);
}

/** The largest revenue of the ordered branches, or 1 when there is none above 0 (bars then stay empty). */
export function omzetTerbesar(urut: readonly BarisRingkasan[]): number {
  const n = urut[0]?.omzet ?? 0;
  return n > 0 ? n : 1;
}

/** The insight lines over the total and the branches in revenue order; names in full. */
export function barisWawasan(total: BarisRingkasan, urut: readonly BarisRingkasan[]): string[] {
  if (total.omzet <= 0) return ['Belum ada penjualan pada rentang ini.'];
  const baris: string[] = [];
  const pertama = urut[0];
  if (urut.length >= 2 && pertama !== undefined && pertama.omzet > 0) {
    const p = bulatJauh((pertama.omzet / total.omzet) * 100);
    baris.push(`${pertama.nama} menyumbang ${p}% omzet — cabang terbesar.`);
    const bermargin = urut
      .filter((c) => c.marginPersen !== null && c.omzet >= 1)
      .sort((a, b) => (a.marginPersen ?? 0) - (b.marginPersen ?? 0));
    const rendah = bermargin[0];
    if (bermargin.length >= 2 && rendah?.marginPersen != null)
      baris.push(`Margin terendah: ${rendah.nama} (${teksMargin(rendah.marginPersen)}%).`);
  }
  if (total.labaBersih < 0) baris.push('Rugi bersih — beban operasional melebihi laba kotor.');
  else if (total.marginPersen !== null)
    baris.push(`Dari tiap Rp 100 omzet, sekitar Rp ${bulatJauh(total.marginPersen)} menjadi laba bersih.`);
  return baris;
}
