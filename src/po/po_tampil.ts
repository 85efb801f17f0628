/**
 * What the phone order list and detail show of an order: the badge labels and colours, the card's lines,
 * the detail's label rows and the texts of its money movements and receipts. No React here.
 */
import { PaletHp } from '../inti/tema_hp';
import * as format from '../kit/format';
import {
  labelStatusPo,
  type PoBayar,
  type PoDetail,
  type PoItem,
  type PoRingkas,
  type PoTerima,
  StatusBayarPo,
  waktuLokal,
} from './po_api';

export const WARNA_AMBER = '#B7740F';
export const WARNA_HIJAU = '#1E9E74';
export const WARNA_MERAH = '#AE1800';
export const WARNA_ABU_BIRU = '#607D8B';

/** A badge: its text and its colour. */
export interface LencanaPo {
  readonly teks: string;
  readonly warna: string;
}

/** The payment badge; its colour is read from the active palette when it is the primary one. */
export function lencanaBayar(s: StatusBayarPo): LencanaPo {
  if (s === StatusBayarPo.lunas) return { teks: 'Lunas', warna: WARNA_HIJAU };
  if (s === StatusBayarPo.sebagian) return { teks: 'Sebagian dibayar', warna: PaletHp.ungu };
  return { teks: 'Belum dibayar', warna: WARNA_AMBER };
}

/** The order status badge: the status label in the colour of its code. */
export function lencanaStatus(kode: string): LencanaPo {
  const teks = labelStatusPo(kode);
  switch (kode) {
    case 'pending':
      return { teks, warna: WARNA_AMBER };
    case 'partial':
      return { teks, warna: PaletHp.ungu };
    case 'received':
      return { teks, warna: WARNA_HIJAU };
    default:
      return { teks, warna: WARNA_ABU_BIRU };
  }
}

/** The status filters of the list, chip label and the code sent ("semua" in the key for none). */
export const FILTER_PO: readonly { readonly label: string; readonly status: string | null }[] = [
  { label: 'Semua', status: null },
  { label: 'Draf', status: 'draft' },
  { label: 'Menunggu', status: 'pending' },
  { label: 'Sebagian', status: 'partial' },
  { label: 'Diterima', status: 'received' },
  { label: 'Dibatalkan', status: 'cancelled' },
];

export const kunciFilterPo = (status: string | null): string => `filter-po-${status ?? 'semua'}`;

export const namaPemasok = (nama: string): string => (nama === '' ? '(tanpa supplier)' : nama);

/** "PO-12 • 5 Jan 2026 • 3 item", the day only when known. */
export function subKartuPo(p: PoRingkas): string {
  const bagian = [p.kode];
  if (p.dibuatPada) bagian.push(format.tanggalPendek(p.dibuatPada));
  bagian.push(`${p.jumlahItem} item`);
  return bagian.join(' • ');
}

/** "Sisa Rp …" while a known payment status is not settled; none otherwise, nor for a cancelled order. */
export function sisaKartuPo(p: PoRingkas): string | null {
  if (p.statusBayar === null || p.statusBayar === StatusBayarPo.lunas || p.status === 'cancelled')
    return null;
  return `Sisa ${format.rupiah(p.sisaTerutang ?? 0)}`;
}

/** The card's amount: the whole bill, else the goods value. */
export const nilaiKartuPo = (p: PoRingkas): string => format.rupiah(p.grandTotal ?? p.nilaiTotal);

/** The toast after the editor closed: a saved draft carries its code, an issued order is its code. */
export function pesanHasilEditor(hasil: string | { readonly kode: string }, awalanDraf: string): string {
  return typeof hasil === 'string' ? `PO ${hasil} diterbitkan.` : `${awalanDraf}${hasil.kode} disimpan.`;
}

/** A label and its value; only present values make a row. */
export interface BarisLabel {
  readonly label: string;
  readonly nilai: string;
}

const ada = (t: string | null | undefined): t is string => t !== null && t !== undefined && t !== '';

/** The expected arrival day as every other date reads ("26 Des 2026"); a text that is no date, as sent. */
export function teksTanggalTiba(teks: string): string {
  const hari = waktuLokal({ v: teks }, 'v');
  return hari ? format.tanggalPendek(hari) : teks;
}

/** The header's label rows: made, by whom, expected arrival, the source request. */
export function barisKepalaPo(d: PoDetail): BarisLabel[] {
  const baris: BarisLabel[] = [];
  const dibuat = d.ringkas.dibuatPada ? format.tanggalJam(d.ringkas.dibuatPada) : '';
  if (ada(dibuat)) baris.push({ label: 'Dibuat', nilai: dibuat });
  if (ada(d.oleh)) baris.push({ label: 'Dibuat oleh', nilai: d.oleh });
  if (ada(d.tanggalTiba)) baris.push({ label: 'Perkiraan tiba', nilai: teksTanggalTiba(d.tanggalTiba) });
  const pr = d.kodePrAsal;
  if (ada(pr))
    baris.push({
      label: 'Dari permintaan',
      nilai: d.jumlahPoPrAsal >= 2 ? `${pr} (dipecah ke ${d.jumlahPoPrAsal} PO)` : pr,
    });
  return baris;
}

/** Whether the action row shows: a per-payment refund alone does not make one. */
export function adaAksiPo(d: PoDetail): boolean {
  const a = d.aksi;
  return a.bayar || a.diskon || a.terima || a.ubah || a.batal || a.hapusDraf;
}

/** One row of the payment card. */
export interface BarisBayarPo {
  readonly label: string;
  readonly nilai: string;
  readonly tebal?: boolean;
  /** Only "Sisa": green once nothing is owed, red otherwise. */
  readonly warna?: string;
}

/** The payment card's rows in order; the optional ones only when above 0. */
export function barisBayarPo(d: PoDetail): BarisBayarPo[] {
  const r = d.ringkas;
  const baris: BarisBayarPo[] = [{ label: 'Nilai barang', nilai: format.rupiah(d.nilaiTotal) }];
  if (d.persenDiskon > 0) baris.push({ label: 'Diskon', nilai: `${format.persenTeks(d.persenDiskon)}%` });
  if (d.persenPajak > 0) baris.push({ label: 'Pajak', nilai: `${format.persenTeks(d.persenPajak)}%` });
  if (d.ongkir > 0) baris.push({ label: 'Ongkir', nilai: format.rupiah(d.ongkir) });
  baris.push({ label: 'Total tagihan', nilai: format.rupiah(r.grandTotal ?? 0), tebal: true });
  baris.push({ label: 'Sudah dibayar', nilai: format.rupiah(r.totalDibayar - d.totalDiskon) });
  if (d.totalDiskon > 0) baris.push({ label: 'Diskon dari supplier', nilai: format.rupiah(d.totalDiskon) });
  // a cancelled order owes nothing: no remaining amount at all
  if (r.status === 'cancelled') return baris;
  const sisa = r.sisaTerutang ?? 0;
  baris.push({
    label: 'Sisa',
    nilai: format.rupiah(sisa),
    tebal: true,
    warna: sisa < 1 ? WARNA_HIJAU : WARNA_MERAH,
  });
  return baris;
}

/** The planning note when received lines changed the goods value; none when it equals the ordered one. */
export function catatanRencanaPo(d: PoDetail): string | null {
  if (d.nilaiTotal === d.nilaiPesan) return null;
  return `Dari rencana PO ${format.rupiah(d.nilaiPesan)}; barang yang sudah diterima dihitung dengan harga penerimaan.`;
}

/** "Dipesan 4 pcs • diterima 2 • Rp 65.000". */
export function subItemPo(it: PoItem): string {
  const satuan = ada(it.satuan) ? ` ${it.satuan}` : '';
  return `Dipesan ${it.qty}${satuan} • diterima ${it.qtyDiterima} • ${format.rupiahUtuh(it.hargaBeli)}`;
}

/** A movement's day: its text read as a date where it can be, else the text as sent. */
export function tanggalBayarPo(b: PoBayar): string {
  const d = waktuLokal({ v: b.dibayarPada }, 'v');
  return d ? format.tanggalPendek(d) : b.dibayarPada;
}

/** Account and who recorded it, those present, " • " between. */
export function subBayarPo(b: PoBayar): string {
  return [b.akun, b.oleh].filter(ada).join(' • ');
}

/** The movement's amount: a refund (negative) reads as money coming back. */
export function nilaiBayarPo(b: PoBayar): string {
  return b.refund ? `+${format.rupiah(-b.jumlah)}` : format.rupiah(b.jumlah);
}

/** Whether the payment row offers "Kembalikan". */
export function bisaKembalikan(d: PoDetail, b: PoBayar): boolean {
  return d.aksi.refund && !b.refund && b.id !== null && b.bisaDirefund > 0;
}

/** "GR-… • 5 Jan 2026" and "Diposting" or "Draf". */
export function barisTerimaPo(t: PoTerima): BarisLabel {
  return {
    label: t.diterimaPada ? `${t.kode} • ${format.tanggalPendek(t.diterimaPada)}` : t.kode,
    nilai: t.terposting ? 'Diposting' : 'Draf',
  };
}
