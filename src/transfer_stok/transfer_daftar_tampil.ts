/**
 * What the transfer list and the transfer table show alike, without React: the phone chips and what each
 * one sets, the row status texts, the tablet pills and tiles, and the row keys.
 */
import { StatusTransfer, type TransferRingkas } from './transfer_stok_api';

/** The two filters of the transfer list: direction ("masuk", "keluar") and status code, each none for all. */
export interface SaringTransfer {
  readonly arah: string | null;
  readonly status: string | null;
}

export const SARING_AWAL: SaringTransfer = Object.freeze({ arah: null, status: null });

export const samaSaring = (a: SaringTransfer, b: SaringTransfer): boolean =>
  a.arah === b.arah && a.status === b.status;

/** One phone chip: its label, its key word, the filters a tap sets and when it reads as selected. */
export interface ChipTransfer {
  readonly label: string;
  readonly kata: string;
  readonly atur: (kini: SaringTransfer) => SaringTransfer;
  readonly terpilih: (kini: SaringTransfer) => boolean;
}

export const CHIP_TRANSFER: readonly ChipTransfer[] = [
  {
    label: 'Semua',
    kata: 'semua',
    atur: () => SARING_AWAL,
    terpilih: (s) => s.arah === null && s.status === null,
  },
  {
    label: 'Masuk',
    kata: 'masuk',
    atur: () => ({ arah: 'masuk', status: null }),
    terpilih: (s) => s.arah === 'masuk' && s.status === null,
  },
  {
    label: 'Keluar',
    kata: 'keluar',
    atur: () => ({ arah: 'keluar', status: null }),
    terpilih: (s) => s.arah === 'keluar' && s.status === null,
  },
  {
    // keeps the direction chosen before, so "Keluar" then this lists outgoing transfers still waiting
    label: 'Menunggu diterima',
    kata: 'menunggu',
    atur: (s) => ({ arah: s.arah, status: StatusTransfer.dikirim.kode }),
    terpilih: (s) => s.status === StatusTransfer.dikirim.kode,
  },
];

/** What the waiting banner sets: incoming transfers not yet received. */
export const SARING_BANNER: SaringTransfer = Object.freeze({
  arah: 'masuk',
  status: StatusTransfer.dikirim.kode,
});

/** The banner's text for a waiting count. */
export const teksBannerMenunggu = (n: number): string => `${n} transfer masuk menunggu Anda terima`;

/** The status text of a row: a sent transfer waits for the receiving branch and is sent for the sender. */
export function teksStatusBaris(r: Pick<TransferRingkas, 'status' | 'masuk'>): string {
  if (r.status === StatusTransfer.diterima) return 'Diterima';
  if (r.status === StatusTransfer.dibatalkan) return 'Dibatalkan';
  return r.masuk ? 'Menunggu diterima' : 'Terkirim';
}

/** "Dari" and the sender for an incoming row, "Ke" and the destination for an outgoing one. */
export const teksArahCabang = (r: Pick<TransferRingkas, 'masuk' | 'dariCabang' | 'keCabang'>): string =>
  r.masuk ? `Dari ${r.dariCabang}` : `Ke ${r.keCabang}`;

/** The key of a row card or table row; a transfer without a code keys as the bare prefix. */
export const kunciTransfer = (kode: string | null | undefined): string => `transfer-${kode ?? ''}`;

/** A pill of the tablet: its label, the value it sets and its key word. */
export interface PilTransfer {
  readonly label: string;
  readonly nilai: string | null;
  readonly kata: string;
}

export const PIL_ARAH: readonly PilTransfer[] = [
  { label: 'Semua arah', nilai: null, kata: 'semua' },
  { label: 'Masuk', nilai: 'masuk', kata: 'masuk' },
  { label: 'Keluar', nilai: 'keluar', kata: 'keluar' },
];

export const PIL_STATUS: readonly PilTransfer[] = [
  { label: 'Semua status', nilai: null, kata: 'semua' },
  { label: 'Dikirim', nilai: StatusTransfer.dikirim.kode, kata: StatusTransfer.dikirim.kode },
  { label: 'Diterima', nilai: StatusTransfer.diterima.kode, kata: StatusTransfer.diterima.kode },
  { label: 'Dibatalkan', nilai: StatusTransfer.dibatalkan.kode, kata: StatusTransfer.dibatalkan.kode },
];

/** The "Arah" tile's value. */
export function teksTileArah(arah: string | null): string {
  if (arah === 'masuk') return 'Masuk';
  if (arah === 'keluar') return 'Keluar';
  return 'Semua';
}

/** The "Status" tile's value: a cancelled filter reads as the short "Batal". */
export function teksTileStatus(status: string | null): string {
  if (status === StatusTransfer.dikirim.kode) return 'Dikirim';
  if (status === StatusTransfer.diterima.kode) return 'Diterima';
  if (status === StatusTransfer.dibatalkan.kode) return 'Batal';
  return 'Semua';
}

/** The filters that figures and rows belong to, as one text. */
export const kunciSaringTransfer = (s: SaringTransfer): string => `${s.arah ?? ''}|${s.status ?? ''}`;
