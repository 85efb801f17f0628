/**
 * What the request list and table show of a request: the status filters, the card's contents and dates
 * lines, the table's status tags and goods cell, the panel's order text and the figures of the loaded page.
 * No React here.
 */
import * as format from '../kit/format';
import { type PrRingkas, StatusPesanPr, StatusPr } from './permintaan_pembelian_api';

/** The status filters of the phone chips and the tablet pills: "Semua" first, then the statuses in order. */
export const SARINGAN_PR: readonly { readonly status: StatusPr | null; readonly label: string }[] = [
  { status: null, label: 'Semua' },
  { status: StatusPr.draf, label: 'Draf' },
  { status: StatusPr.menunggu, label: 'Menunggu' },
  { status: StatusPr.disetujui, label: 'Disetujui' },
  { status: StatusPr.ditolak, label: 'Ditolak' },
  { status: StatusPr.dibatalkan, label: 'Dibatalkan' },
];

export const kunciSaringanPr = (s: StatusPr | null): string => `filter-pr-${s?.kode ?? 'semua'}`;

/** The table's and the panel's status tag: background and text. */
export function warnaChipPr(s: StatusPr): { readonly latar: string; readonly teks: string } {
  if (s === StatusPr.disetujui) return { latar: '#E4F2EA', teks: '#2F7A52' };
  if (s === StatusPr.menunggu) return { latar: '#FFF0D6', teks: '#9A6410' };
  if (s === StatusPr.ditolak) return { latar: '#FDE8E8', teks: '#D93B3B' };
  return { latar: '#F1F1F3', teks: '#9A9DA8' };
}

const HARI = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A server date text ("YYYY-MM-DD") as a local day; none when absent or not a real day. */
export function bacaTanggalPr(teks: string | null | undefined): Date | null {
  const m = HARI.exec((teks ?? '').trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getFullYear() === Number(m[1]) && d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3])
    ? d
    : null;
}

/** "Oli Mesin dan 2 lainnya • 7 pcs": the first part (when named), then the quantity total. */
export function isiKartuPr(r: PrRingkas): string {
  const bagian: string[] = [];
  const nama = r.itemPertama ?? '';
  if (nama !== '') bagian.push(r.jumlahItem > 1 ? `${nama} dan ${r.jumlahItem - 1} lainnya` : nama);
  bagian.push(`${r.qtyTotal} pcs`);
  return bagian.join(' • ');
}

/** "3 Des 2026 • butuh 10 Des 2026", each part only when the request has it; unreadable needed-by is "-". */
export function tanggalKartuPr(r: PrRingkas): string {
  const bagian: string[] = [];
  if (r.dibuatPada) bagian.push(format.tanggalPendek(r.dibuatPada));
  if (r.tanggalButuh !== null) {
    const d = bacaTanggalPr(r.tanggalButuh);
    bagian.push(`butuh ${d ? format.tanggalPendek(d) : '-'}`);
  }
  return bagian.join(' • ');
}

/** The table's goods cell: the first part, and " +n" for the further lines. */
export function barangTabelPr(r: PrRingkas): string {
  const nama = r.itemPertama ?? '';
  const dasar = nama === '' ? '—' : nama;
  return r.jumlahItem >= 2 ? `${dasar} +${r.jumlahItem - 1}` : dasar;
}

/** The panel's "Pemesanan" fact. */
export function _labelPesan(r: PrRingkas): string {
  if (r.status !== StatusPr.disetujui) return '—';
  if (r.statusPesan === StatusPesanPr.penuh) return 'Sudah dipesan';
  if (r.statusPesan === StatusPesanPr.belum) return 'Belum dipesan';
  return `Sebagian (${r.jumlahPo} PO)`;
}

/** The rows of one status on a page. */
export const hitungStatusPr = (rows: readonly PrRingkas[], s: StatusPr): number =>
  rows.filter((r) => r.status === s).length;
