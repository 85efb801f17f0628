/**
 * The texts the consignment-out phone body and tablet workspace share: the messages after a sheet, the
 * overview's figures and the kind filter's options and summary.
 */
import * as format from '../kit/format';
import {
  type DokTitipKeluar,
  JenisTitip,
  labelJenisTitip,
  type RingkasanTitipKeluar,
} from './titip_keluar_api';

/** What the screen says once a new document came back from the entry sheet. */
export function pesanDokTercatat(d: DokTitipKeluar): string {
  switch (d.jenis) {
    case JenisTitip.kirim:
      return `Titipan ${d.kode} dicatat`;
    case JenisTitip.laku:
      return `Penjualan ${d.kode} dicatat · tagihan masuk Utang & Piutang`;
    case JenisTitip.retur:
      return `Retur ${d.kode} dicatat`;
    default:
      return `Hilang/rusak ${d.kode} dicatat`;
  }
}

export const PESAN_DOK_DIBATALKAN = 'Dokumen dibatalkan';

/** Partners still holding at least one piece. */
export function jumlahMitraMemegang(r: RingkasanTitipKeluar): number {
  return r.mitra.filter((m) => m.qty >= 1).length;
}

/** The hero's line under the value. */
export function teksMitraMemegang(r: RingkasanTitipKeluar): string {
  return `${jumlahMitraMemegang(r)} mitra memegang barang titipan`;
}

/** An overview amount, or a dash while there is no overview (never a made-up "Rp 0"). */
export function rupiahAtauStrip(n: number | undefined, strip = '-'): string {
  return n === undefined ? strip : format.rupiah(n);
}

/** One kind choice of the documents filter; none is every kind. */
export interface OpsiJenis {
  readonly nilai: string | null;
  readonly label: string;
  /** The key after the filter's prefix and "-". */
  readonly kunci: string;
}

export const OPSI_JENIS: readonly OpsiJenis[] = [
  { nilai: null, label: 'Semua', kunci: 'semua' },
  { nilai: JenisTitip.kirim, label: 'Titip', kunci: 'send' },
  { nilai: JenisTitip.laku, label: 'Laku', kunci: 'sold' },
  { nilai: JenisTitip.retur, label: 'Retur', kunci: 'return' },
  { nilai: JenisTitip.hilang, label: 'Hilang/rusak', kunci: 'writeoff' },
];

/** The documents filter row: the kind chosen (or every kind) and the server's count. */
export function teksFilterTitip(jenis: string | null, total: number): string {
  const label = jenis === null ? 'Semua jenis' : labelJenisTitip(jenis);
  return `${label} · ${total} dokumen`;
}

/** A document's day as the lists show it, or the given dash when missing or unreadable. */
export function tanggalDok(d: DokTitipKeluar, strip = '-'): string {
  return d.tanggal ? format.tanggalPendek(d.tanggal) : strip;
}
