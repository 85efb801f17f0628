/** The rules of the saved-notes table: its search, its one page and the figures of its tiles. */
import type { HalamanMaster } from '../kit/halaman_master';
import type { RingkasanDraft } from './nota_draft_api';

/** The figures of the four tiles, over every saved note loaded. */
export interface AngkaDraft {
  readonly jumlah: number;
  /** The sum of their totals, whole rupiah. */
  readonly nilai: number;
  readonly dariWo: number;
  readonly langsung: number;
}

/** A saved note that came from a work order is paid from its ready-to-pay card, not continued here. */
export const dariWo = (r: RingkasanDraft): boolean => r.kodeWo !== null;

/** The notes whose title or cashier name holds the search text, letter case aside; all for an empty text. */
export function saringDraft(daftar: readonly RingkasanDraft[], cari: string): readonly RingkasanDraft[] {
  const q = cari.trim().toLowerCase();
  if (q === '') return daftar;
  return daftar.filter(
    (r) => r.judul.toLowerCase().includes(q) || (r.namaKaryawan ?? '').toLowerCase().includes(q),
  );
}

/**
 * The table's one page: page 1 holds every kept note in the server's order, later pages none; its size
 * is one more than the kept notes, so that no next page is ever asked for.
 */
export function halamanDraft(
  daftar: readonly RingkasanDraft[],
  cari: string,
  halaman: number,
): HalamanMaster<RingkasanDraft> {
  const tersisa = saringDraft(daftar, cari);
  return {
    item: halaman === 1 ? tersisa : [],
    total: tersisa.length,
    halaman,
    ukuranHalaman: tersisa.length + 1,
  };
}

export function angkaDraft(daftar: readonly RingkasanDraft[]): AngkaDraft {
  const wo = daftar.filter(dariWo).length;
  return {
    jumlah: daftar.length,
    nilai: daftar.reduce((n, r) => n + r.total, 0),
    dariWo: wo,
    langsung: daftar.length - wo,
  };
}
