/**
 * What the sales-history screens show of today's sales: the day's figures, the texts of a row, the
 * sale shown in the tablet panel and the lines of its summary. Plain functions over `Transaksi`.
 */
import { qtyTeks, totalBaris } from '../bersama/frt';
import type { ItemNota } from '../bersama/item_nota';
import { labelMetode } from '../bersama/pembayaran';
import type { KeadaanRiwayat } from '../bersama/riwayat_api';
import { campuran, StatusTransaksi, type Transaksi } from '../bersama/transaksi';
import { jumlahTransaksiHariIni, omzetHariIni } from '../bersama/transaksi_state';
import * as format from '../kit/format';

/** The minus sign of deductions in the tablet summary. */
const MINUS = '\u2212';
/** The tablet's mark of an empty value. */
export const STRIP = '\u2014';

/** The day's figures over all of today's sales, whatever the filter and the search. */
export interface AngkaRiwayat {
  /** Sales that do not stand (voided). */
  readonly dibatalkan: number;
  /** Sales that stand. */
  readonly jumlah: number;
  readonly omzet: number;
}

export function angkaRiwayat(daftar: readonly Transaksi[]): AngkaRiwayat {
  return {
    dibatalkan: daftar.filter((t) => t.status !== StatusTransaksi.lunas).length,
    jumlah: jumlahTransaksiHariIni(),
    omzet: omzetHariIni(),
  };
}

/** Whether the figures mean anything yet: a sync has answered, or sales are listed; else they show no number. */
export function adaAngka(k: KeadaanRiwayat, daftar: readonly Transaksi[]): boolean {
  return k.sinkronTerakhir !== null || daftar.length > 0;
}

/** The turnover per standing sale, the fraction dropped; null when no sale stands. */
export function rataRataNota(a: AngkaRiwayat): number | null {
  return a.jumlah === 0 ? null : Math.trunc(a.omzet / a.jumlah);
}

/** The phone row's line under the code: time, payment label and, when there is one, the customer. */
export function infoBarisHp(t: Transaksi, labelBayar: string): string {
  const bagian = [format.jam(t.waktu), labelBayar];
  if (t.pelanggan !== null && t.pelanggan !== '') bagian.push(t.pelanggan);
  return bagian.join(' • ');
}

/** The tablet's method column: "Campuran" for a split, else the method's label cut before its first "/". */
export function metodeTabel(t: Transaksi): string {
  if (campuran(t)) return 'Campuran';
  const label = labelMetode(t.bayar);
  // a method the app does not know keeps its whole name
  return t.bayar.metodeLain === null ? (label.split('/')[0] ?? label) : label;
}

/** The customer, or "Umum", and the vehicle when it is filled. */
export function pelangganUnit(t: Transaksi): string {
  const nama = format.terisi(t.pelanggan) ? t.pelanggan! : 'Umum';
  return format.terisi(t.unit) ? `${nama} · ${t.unit}` : nama;
}

/** The names of the first two lines, or the dash when the sale has none. */
export function ringkasItem(t: Transaksi): string {
  return t.items.length === 0
    ? STRIP
    : t.items
        .slice(0, 2)
        .map((i) => i.nama)
        .join(', ');
}

/** The tablet panel's sale: the chosen code while it passes, else the first of the list; null for none. */
export function transaksiTampil(daftar: readonly Transaksi[], kodeTerpilih: string | null): Transaksi | null {
  return daftar.find((t) => t.kode === kodeTerpilih) ?? daftar[0] ?? null;
}

/** A value of the panel's facts, or the dash when it is not filled. */
export const atauStrip = (teks: string | null): string => (format.terisi(teks) ? teks! : STRIP);

/** The reason, who voided and when, joined by " · ". */
export function teksPembatalan(t: Transaksi): string {
  const bagian: string[] = [];
  if (format.terisi(t.alasanBatal)) bagian.push(t.alasanBatal!);
  if (format.terisi(t.dibatalkanOleh)) bagian.push(`oleh ${t.dibatalkanOleh}`);
  if (t.waktuBatal !== null) bagian.push(format.tanggalJam(t.waktuBatal));
  return bagian.join(' · ');
}

/** A line's name with its quantity, as the panel lists it. */
export const namaQty = (i: ItemNota): string => `${i.nama} × ${qtyTeks(i.qty)}`;

/** What a line came to: price times quantity less its own discount. */
export const nilaiItem = (i: ItemNota): number => totalBaris(i.harga, i.qty) - i.diskon;

/** The panel's summary lines in order, each a label and its value; lines of nothing are left out. */
export function barisRingkasan(t: Transaksi): [label: string, nilai: string][] {
  const n = t.total;
  const baris: [string, string][] = [
    ['Jasa', format.rupiah(n.subtotalJasa)],
    ['Sparepart', format.rupiah(n.subtotalPart)],
  ];
  const diskon = n.diskonPelanggan + n.potonganNota;
  if (diskon > 0) baris.push(['Diskon', `${MINUS}${format.rupiah(diskon)}`]);
  if (n.pajak > 0) baris.push([`PPN ${format.persenTeks(n.persenPajak)}%`, format.rupiah(n.pajak)]);
  if (t.uangMuka > 0) baris.push(['Uang muka', `${MINUS}${format.rupiah(t.uangMuka)}`]);
  if (t.sisaPiutang > 0) baris.push(['Sisa piutang', format.rupiah(t.sisaPiutang)]);
  if (t.retur.length > 0) baris.push(['Retur', `${t.retur.length}×`]);
  return baris;
}
