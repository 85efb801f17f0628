/**
 * What the purchase-request screens show of a request: the ordering-progress message, the colours of
 * statuses and priorities, when "Buat PO" is offered, the detail's figures and the order editor's toast.
 * No React here.
 */
import { PaletHp } from '../inti/tema_hp';
import {
  type PrDetail,
  PrioritasPr,
  type PrRingkas,
  StatusPesanPr,
  StatusPr,
} from './permintaan_pembelian_api';

export const WARNA_AMBER = '#B7740F';
export const WARNA_HIJAU = '#1E9E74';
export const WARNA_MERAH_TUA = '#AE1800';
export const WARNA_MERAH = '#D93B3B';
export const WARNA_ABU_BIRU = '#607D8B';

/** A tablet chip: its background and its text colour. */
export interface ChipPr {
  readonly latar: string;
  readonly teks: string;
}

/** The ordering progress of an approved request, or null for any other request or nothing ordered. */
export function _teksPesan(r: PrRingkas): string | null {
  if (r.status !== StatusPr.disetujui) return null;
  if (r.statusPesan === StatusPesanPr.sebagian) return `Sebagian dipesan (${r.jumlahPo} PO)`;
  if (r.statusPesan === StatusPesanPr.penuh) return `Semua barang sudah dipesan (${r.jumlahPo} PO)`;
  return null;
}

/** The colour of the progress message: green once everything is ordered, amber before. */
export const warnaTeksPesan = (r: PrRingkas): string =>
  r.statusPesan === StatusPesanPr.penuh ? WARNA_HIJAU : WARNA_AMBER;

/** The colour that codes a priority; normal follows the active theme. */
export function _warnaPrioritas(p: PrioritasPr): string {
  if (p === PrioritasPr.segera) return WARNA_MERAH_TUA;
  if (p === PrioritasPr.nanti) return WARNA_ABU_BIRU;
  return PaletHp.ungu;
}

/** The phone status badge's colour. */
export function warnaStatusPr(s: StatusPr): string {
  if (s === StatusPr.menunggu) return WARNA_AMBER;
  if (s === StatusPr.disetujui) return WARNA_HIJAU;
  if (s === StatusPr.ditolak) return WARNA_MERAH_TUA;
  return WARNA_ABU_BIRU;
}

/** The tablet status chip. */
export function chipStatusPr(s: StatusPr): ChipPr {
  if (s === StatusPr.draf) return { latar: '#E7EBF0', teks: '#3E4C5E' };
  if (s === StatusPr.menunggu) return { latar: '#FFF1D6', teks: '#8A5A0B' };
  if (s === StatusPr.disetujui) return { latar: '#DDF3EA', teks: '#17795A' };
  if (s === StatusPr.ditolak) return { latar: '#FDE3E3', teks: '#C02A2A' };
  return { latar: '#F3F3F5', teks: '#7A7D87' };
}

/** The tablet priority chip. */
export function chipPrioritasPr(p: PrioritasPr): ChipPr {
  if (p === PrioritasPr.segera) return { latar: '#FDE3E3', teks: '#C02A2A' };
  if (p === PrioritasPr.nanti) return { latar: '#F3F3F5', teks: '#7A7D87' };
  return { latar: '#ECECEF', teks: '#45474F' };
}

/**
 * The label of the order button, or null when it is not offered: only on an approved request not yet
 * fully ordered, for a user who may create orders. No busy state and no server flag counts.
 */
export function _bisaBuatPo(r: PrRingkas, bolehBuatPo: boolean): string | null {
  if (!bolehBuatPo || r.status !== StatusPr.disetujui) return null;
  if (r.statusPesan === StatusPesanPr.penuh) return null;
  return r.statusPesan === StatusPesanPr.sebagian ? 'Buat PO untuk sisa barang' : 'Buat PO';
}

/** The figures of the tablet tiles. */
export interface AngkaPr {
  readonly diminta: number;
  readonly dipesan: number;
}

export function angkaPr(d: PrDetail): AngkaPr {
  let diminta = 0;
  let dipesan = 0;
  for (const i of d.items) {
    diminta += i.qty;
    dipesan += i.qtyDipesan;
  }
  return { diminta, dipesan };
}

/** The ordered-and-remaining colour: green once nothing remains. */
export const warnaSisa = (sisa: number): string => (sisa < 1 ? WARNA_HIJAU : WARNA_AMBER);

/** What the order editor closes with: the issued order's code, the saved draft, or nothing. */
export type HasilEditorPo = string | { readonly kode: string } | null | undefined;

/** The toast after the order editor closed with something, or null when it was left. */
export function pesanHasilPo(h: HasilEditorPo): string | null {
  if (h === null || h === undefined) return null;
  if (typeof h === 'string') return `PO ${h} diterbitkan.`;
  return `Draf PO ${h.kode} disimpan. Lanjutkan dari menu Purchase Order.`;
}
