/**
 * Today's sales of the active branch, as the server lists them, with a sale the payment screen just recorded
 * in front until the next sync; and what is read from them: counts, turnover, returnable quantities, the
 * history's filter and search, and the bill of a work order.
 */
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import type { FilterRiwayat } from './filter_riwayat';
import { bulatQty } from './frt';
import { ItemNota } from './item_nota';
import { hitungNota, type TotalNota } from './nota_hitung';
import { persenPajak } from './toko';
import { StatusTransaksi, type Transaksi } from './transaksi';
import type { WorkOrder } from './wo_api';

/** Today's sales in the server's order, sales just recorded on this device in front. */
export const daftarTransaksi = new Nilai<readonly Transaksi[]>(Object.freeze([]));

/** Puts a recorded sale at the head of today's sales. */
export function catatTransaksi(t: Transaksi): void {
  daftarTransaksi.atur(Object.freeze([t, ...daftarTransaksi.nilai]));
}

const berdiri = () => daftarTransaksi.nilai.filter((t) => t.status === StatusTransaksi.lunas);

/** The number of today's sales that stand (voided ones left out). */
export function jumlahTransaksiHariIni(): number {
  return berdiri().length;
}

/** Today's turnover: the totals of the sales that stand; a sale with returns counts in full. */
export function omzetHariIni(): number {
  return berdiri().reduce((s, t) => s + t.total.total, 0);
}

/** The first of today's sales with exactly this code. */
export function cariTransaksi(kode: string): Transaksi | null {
  return daftarTransaksi.nilai.find((t) => t.kode === kode) ?? null;
}

/** The quantity of line `indeks` not returned yet, at the line's precision (hours to 0.1, parts whole). */
export function sisaRetur(t: Transaksi, indeks: number): number {
  const item = t.items[indeks];
  if (!item) return 0;
  let diretur = 0;
  for (const r of t.retur) for (const i of r.items) if (i.indeksItem === indeks) diretur += i.qty;
  return bulatQty(item.jenis === 'jasa', item.qty - diretur);
}

/** A standing sale with at least one line not fully returned. */
export function bisaRetur(t: Transaksi): boolean {
  return t.status === StatusTransaksi.lunas && t.items.some((_, i) => sisaRetur(t, i) > 0);
}

/** Today's sales, in list order, that pass the filter and whose code, customer, work order or a line name holds the search text. */
export function cariRiwayat(filter: FilterRiwayat, cari: string): Transaksi[] {
  const kunci = cari.trim().toLowerCase();
  const memuat = (s: string | null) => s?.toLowerCase().includes(kunci) ?? false;
  return daftarTransaksi.nilai.filter(
    (t) =>
      filter.cocok(t) &&
      (kunci === '' ||
        memuat(t.kode) ||
        memuat(t.pelanggan) ||
        memuat(t.kodeWo) ||
        t.items.some((i) => memuat(i.nama))),
  );
}

/**
 * The bill of a work order before it is paid, computed as the note made from it will charge: the order's own
 * customer discount when it names a known customer, none otherwise.
 */
export function rincianTagihanWo(wo: WorkOrder): TotalNota {
  const items = wo.items.map(
    (i) => new ItemNota({ nama: i.nama, jenis: i.jenis, harga: i.harga, qty: i.qty, diskonTetap: i.diskon }),
  );
  const diskon = wo.idPelanggan !== null ? wo.diskonPelanggan : 0;
  return hitungNota(items, persenPajak.nilai, { diskonPersenPelanggan: diskon });
}

export function tagihanWo(wo: WorkOrder): number {
  return rincianTagihanWo(wo).total;
}

// one user's sales are never shown to the next user or branch
daftarkanReset('transaksi_state', () => daftarTransaksi.atur(Object.freeze([])));
