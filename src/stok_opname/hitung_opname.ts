/** The counting rules of a stock-count session without any screen: filter, clamp, keypad, move-on, texts. */
import { type BacaanAngka, bacaCacah, nilaiBacaan } from '../kit/isian_angka';
import type { PartStok } from '../stok/part_stok';
import { type BarisOpname, HITUNG_MAKS, type RingkasanHitung, SaringanOpname } from './stok_opname_api';

/** Every count set on a screen lies in 0 to 999999. */
export function jepitHitung(n: number): number {
  return Math.min(HITUNG_MAKS, Math.max(0, Math.trunc(n)));
}

/** The lines that pass the search (name or SKU, any case) and the filter, in their order. */
export function _saring(
  baris: readonly BarisOpname[],
  cari: string,
  saringan: SaringanOpname,
): BarisOpname[] {
  const q = cari.trim().toLowerCase();
  return baris.filter((b) => {
    if (q !== '' && !b.nama.toLowerCase().includes(q) && !b.sku.toLowerCase().includes(q)) return false;
    const s = b.selisih;
    switch (saringan) {
      case SaringanOpname.belum:
        return s === null;
      case SaringanOpname.selisih:
        return s !== null && s !== 0;
      case SaringanOpname.sesuai:
        return s === 0;
      default:
        return true;
    }
  });
}

/** Lines in name order (lower case, character order); equal names keep their order. */
export function urutNama(baris: readonly BarisOpname[]): BarisOpname[] {
  return [...baris].sort((a, b) => {
    const x = a.nama.toLowerCase();
    const y = b.nama.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The keypad's text after one key: "C" empties, "⌫" drops the last digit, at most six digits, no leading 0. */
export function _tombol(teks: string, kunci: string): string {
  if (kunci === 'C') return '';
  if (kunci === '⌫') return teks.slice(0, -1);
  if (!/^[0-9]$/.test(kunci) || teks.length >= 6) return teks;
  return teks === '0' ? kunci : teks + kunci;
}

/** The count a keypad text stands for; none for the empty text. */
export function nilaiTombol(teks: string): number | null {
  return teks === '' ? null : Number.parseInt(teks, 10);
}

/**
 * The line to move to from the selected one: the next shown line, wrapping, the selected one last; with
 * `hanyaBelum` the first of those not counted. Null when there is none to move to.
 */
export function _berikutnya(
  tampil: readonly BarisOpname[],
  terpilih: BarisOpname | null,
  hanyaBelum: boolean,
): BarisOpname | null {
  if (!terpilih) return null;
  const n = tampil.length;
  const i = tampil.indexOf(terpilih);
  for (let j = 1; j <= n; j++) {
    const b = tampil[(((i + j) % n) + n) % n] as BarisOpname;
    if (!hanyaBelum || b.fisik.nilai === null) return b;
  }
  return null;
}

/** What a scanned part not yet in the session holds reserved: stock minus available, never below 0. */
export function tertahanPindai(part: Pick<PartStok, 'stok' | 'tersedia'>): number {
  return part.tersedia === null ? 0 : jepitHitung(part.stok - part.tersedia);
}

/** The question asked before a post. */
export function teksTanyaPosting(r: RingkasanHitung, modeRak: boolean): string {
  const alinea = [
    `${r.dihitung} dari ${r.jumlah} part sudah dihitung, ${r.berselisih} di antaranya berselisih dan stoknya akan disesuaikan.`,
  ];
  if (modeRak)
    alinea.push('Total = hitungan di rak + part tertahan; tertahan dihitung ulang otomatis saat posting.');
  alinea.push('Part yang belum dihitung dilewati. Posting tidak bisa dibatalkan.');
  return alinea.join('\n\n');
}

/** The quantity dialog's field label. */
export function labelAngka(modeRak: boolean, satuan: string | null): string {
  const dasar = modeRak ? 'Jumlah di rak' : 'Jumlah fisik';
  return satuan ? `${dasar} (${satuan})` : dasar;
}

/** The quantity dialog's field read as it shows: a whole count up to the most a count takes, or why not. */
export function bacaanAngka(teks: string, label: string): BacaanAngka {
  return bacaCacah(teks, label, { maks: HITUNG_MAKS });
}

/** The number typed in the quantity dialog; none when it is empty or the field cannot take it. */
export function bacaAngka(teks: string): number | null {
  return nilaiBacaan(bacaanAngka(teks, ''));
}
