/**
 * The words, colours and small figures that the goods-receipt list, workspace and detail show for a
 * receipt: status, shortfall decision, return settlement and steps, fill figure and photo count.
 */
import * as format from '../kit/format';
import { type GrRingkas, StatusGr, StatusReturGr } from './gr_api';

/** A receipt holds at most this many photos. */
export const LAMPIRAN_MAKS_GR = 2;

export const WARNA_GR = {
  hijau: '#1FAE5B',
  merah: '#D93B3B',
  abu: '#607D8B',
  amber: '#B7740F',
} as const;

/** "Draf", "Diposting", "Dibatalkan"; any other code as it came. */
export function labelStatusGr(status: string): string {
  if (status === StatusGr.draft) return 'Draf';
  if (status === StatusGr.posted) return 'Diposting';
  if (status === StatusGr.void) return 'Dibatalkan';
  return status;
}

/** The workspace's status chip: any code but posted and void reads as a draft. */
export function chipStatusGr(status: string): { teks: string; warna: string } {
  if (status === StatusGr.posted) return { teks: 'Diposting', warna: WARNA_GR.hijau };
  if (status === StatusGr.void) return { teks: 'Dibatalkan', warna: WARNA_GR.merah };
  return { teks: 'Draf', warna: WARNA_GR.abu };
}

/** The list card's colour: green posted, red void, blue-grey for the rest. */
export function warnaStatusGr(status: string): string {
  if (status === StatusGr.posted) return WARNA_GR.hijau;
  if (status === StatusGr.void) return WARNA_GR.merah;
  return WARNA_GR.abu;
}

/** The detail's colour of the status: red void, grey draft, green otherwise. */
export function warnaDetailGr(status: string): string {
  if (status === StatusGr.void) return WARNA_GR.merah;
  if (status === StatusGr.draft) return WARNA_GR.abu;
  return WARNA_GR.hijau;
}

export function labelSelisihGr(aksi: string | null): string {
  if (aksi === 'susulan') return 'Menunggu barang susulan';
  if (aksi === 'tutup') return 'PO ditutup walau kurang';
  if (aksi === 'retur') return 'Barang rusak diretur';
  return '';
}

export function labelResolusiGr(resolusi: string | null): string {
  if (resolusi === 'replacement') return 'Barang pengganti';
  if (resolusi === 'refund') return 'Dana dikembalikan';
  if (resolusi === 'credit_note') return 'Nota kredit';
  return '-';
}

/** The fill percentage with "%", else "-" on the phone and "—" on the tablet. */
export function teksTerpenuhi(persen: number | null, tablet: boolean): string {
  if (persen === null) return tablet ? '—' : '-';
  return `${persen}%`;
}

/** "(1/2)". */
export function hitunganLampiran(jumlah: number): string {
  return `(${jumlah}/${LAMPIRAN_MAKS_GR})`;
}

/** The list card's return badge, none without a return. */
export function lencanaReturGr(status: string): { teks: string; warna: string } | null {
  if (status === StatusReturGr.none) return null;
  const teks =
    status === StatusReturGr.pending
      ? 'Retur belum dikirim'
      : status === StatusReturGr.shipped
        ? 'Retur dikirim'
        : status === StatusReturGr.resolved
          ? 'Retur selesai'
          : null;
  if (teks === null) return null;
  return { teks, warna: _warnaRetur(status) };
}

/** Green once the supplier settled, amber while the return runs. */
export function _warnaRetur(status: string): string {
  return status === StatusReturGr.resolved ? WARNA_GR.hijau : WARNA_GR.amber;
}

/** The workspace panel's "Retur" fact. */
export function faktaReturGr(status: string): string {
  if (status === StatusReturGr.pending) return 'Retur menunggu dikirim';
  if (status === StatusReturGr.shipped) return 'Retur dikirim';
  if (status === StatusReturGr.resolved) return 'Retur selesai';
  return 'Tanpa retur';
}

export type KeadaanLangkah = 'selesai' | 'kini' | 'buka';

export interface LangkahRetur {
  readonly label: string;
  readonly keadaan: KeadaanLangkah;
}

/** The three steps of a return for its status. */
export function langkahRetur(status: string): readonly LangkahRetur[] {
  const dikirim = status === StatusReturGr.shipped;
  const selesai = status === StatusReturGr.resolved;
  const belum = status === StatusReturGr.pending;
  return [
    { label: 'Belum dikirim', keadaan: belum ? 'kini' : 'selesai' },
    { label: 'Dikirim', keadaan: selesai ? 'selesai' : dikirim ? 'kini' : 'buka' },
    { label: 'Selesai', keadaan: selesai ? 'selesai' : 'buka' },
  ];
}

/** The card's second line: code, order code and received day, leaving out what is missing or "-". */
export function infoKartuGr(r: GrRingkas): string {
  return format.gabungInfo([r.kode, r.kodePo, r.diterimaPada ? format.tanggalPendek(r.diterimaPada) : null]);
}

/** A file shown as a picture: its name ends in .png, .jpg, .jpeg or .webp, in any letter case. */
export function adalahGambar(nama: string): boolean {
  return /\.(png|jpe?g|webp)$/i.test(nama);
}

/** "—" for a text that is none, blank or "-". */
export function atauStrip(teks: string | null | undefined): string {
  return format.terisi(teks) ? (teks as string) : '—';
}

/** The status filters of the list and the workspace, "Semua" first. */
export const SARINGAN_GR: readonly { readonly kode: string | null; readonly label: string }[] = [
  { kode: null, label: 'Semua' },
  { kode: StatusGr.posted, label: 'Diposting' },
  { kode: StatusGr.draft, label: 'Draf' },
  { kode: StatusGr.void, label: 'Dibatalkan' },
];

export const kunciSaringanGr = (kode: string | null) => `filter-gr-${kode ?? 'semua'}`;
