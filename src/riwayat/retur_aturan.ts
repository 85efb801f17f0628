/**
 * The rules of the return screen: the quantity steps of a sale line within what is still returnable, what
 * the return is worth against the replacements, how much only lowers the receivable and how much money
 * moves, and the texts that follow from those values.
 */
import { bulatQty, totalBaris } from '../bersama/frt';
import type { ItemNota } from '../bersama/item_nota';
import { nilaiPenggantiItem, nilaiReturItem } from '../bersama/nota_hitung';
import type { AkunUang } from '../bersama/pembayaran';
import type { Transaksi } from '../bersama/transaksi';
import { sisaRetur } from '../bersama/transaksi_state';
import * as format from '../kit/format';

export const ALASAN_CEPAT = ['Barang cacat', 'Salah beli', 'Tukar tipe/ukuran', 'Salah input kasir'] as const;

const SELISIH = 1e-9;

const jasa = (item: ItemNota) => item.jenis === 'jasa';

/**
 * What is left to return of line `indeks`. A line the server gave no id cannot be named in a return (the
 * server refuses it), so nothing of it is offered.
 */
export function sisaBisaRetur(t: Transaksi, indeks: number): number {
  const item = t.items[indeks];
  if (!item || item.id === null) return 0;
  return sisaRetur(t, indeks);
}

/** Plus is offered while something beyond the returned quantity is left. */
export function bisaTambah(sisa: number, qty: number): boolean {
  return sisa > qty + SELISIH;
}

/** One step up (0.1 hour for a service, one unit otherwise), never past what is left. */
export function tambahQty(item: ItemNota, sisa: number, qty: number): number {
  return Math.min(bulatQty(jasa(item), qty + (jasa(item) ? 0.1 : 1)), sisa);
}

/** One step down, never below 0. */
export function kurangQty(item: ItemNota, qty: number): number {
  return Math.max(bulatQty(jasa(item), qty - (jasa(item) ? 0.1 : 1)), 0);
}

/** The returned quantity of a line, 0 when it has no entry. */
export const qtyDari = (qty: ReadonlyMap<number, number>, indeks: number): number => qty.get(indeks) ?? 0;

/** What the return is worth and where its money goes, all in whole rupiah. */
export interface NilaiRetur {
  /** The sum of the returned quantities. */
  readonly jumlahDiretur: number;
  /** The number of lines with a returned quantity above 0. */
  readonly itemDiretur: number;
  readonly nilaiDiretur: number;
  readonly nilaiPengganti: number;
  /** Returned value less replacements. */
  readonly net: number;
  /** The part of a positive net that only lowers what the customer still owes. */
  readonly kreditPiutang: number;
  /** The money that changes hands now: above 0 paid out, below 0 paid in. */
  readonly kas: number;
}

export function hitungRetur(
  t: Transaksi,
  qty: ReadonlyMap<number, number>,
  pengganti: readonly ItemNota[],
): NilaiRetur {
  let jumlahDiretur = 0;
  let itemDiretur = 0;
  let nilaiDiretur = 0;
  for (const [indeks, q] of qty) {
    const item = t.items[indeks];
    jumlahDiretur += q;
    if (q > 0) itemDiretur += 1;
    if (item) nilaiDiretur += nilaiReturItem(t.total, item, q);
  }
  const nilaiPengganti = pengganti.reduce(
    (s, p) => s + nilaiPenggantiItem(p.harga, p.qty, t.total.persenPajak),
    0,
  );
  const net = nilaiDiretur - nilaiPengganti;
  const kreditPiutang = net <= 0 ? 0 : Math.min(net, t.sisaPiutang);
  return {
    jumlahDiretur,
    itemDiretur,
    nilaiDiretur,
    nilaiPengganti,
    net,
    kreditPiutang,
    kas: net - kreditPiutang,
  };
}

/** The process button may run: something returned, a reason, and an account whenever money moves. */
export function returSiap(
  n: NilaiRetur,
  o: { sibuk: boolean; alasan: string; akun: AkunUang | null },
): boolean {
  return !o.sibuk && n.jumlahDiretur > 0 && !format.teksKosong(o.alasan) && (n.kas === 0 || o.akun !== null);
}

export function judulHero(net: number): string {
  if (net > 0) return 'Total refund';
  return net === 0 ? 'Impas' : 'Tambahan bayar';
}

export interface BarisHasil {
  readonly label: string;
  readonly nilai: string;
  readonly tebal: boolean;
}

/** The result rows of the summary: one bold row, or the receivable credit and then the money paid out. */
export function barisHasil(n: NilaiRetur): readonly BarisHasil[] {
  if (n.kreditPiutang === 0) {
    const label =
      n.net > 0
        ? 'Refund ke pelanggan'
        : n.net === 0
          ? 'Impas (tanpa uang berpindah)'
          : 'Pelanggan bayar tambahan';
    return [{ label, nilai: format.rupiah(Math.abs(n.net)), tebal: true }];
  }
  return [
    { label: 'Mengurangi piutang nota', nilai: `-${format.rupiah(n.kreditPiutang)}`, tebal: false },
    {
      label: n.kas > 0 ? 'Dikembalikan ke pelanggan' : 'Tidak ada uang yang dikembalikan',
      nilai: format.rupiah(n.kas),
      tebal: true,
    },
  ];
}

/** The title of the account choice, for a refund or for an extra payment. */
export function judulAkun(net: number, tablet: boolean): string {
  if (net > 0) return tablet ? 'REFUND DIBAYARKAN LEWAT' : 'Refund dibayarkan lewat';
  return tablet ? 'TAMBAHAN DITERIMA LEWAT' : 'Tambahan bayar diterima lewat';
}

/** A replacement row's text: the name, " x" and the quantity with at least one decimal ("x2.0"). */
export function teksPengganti(item: ItemNota): string {
  const q = Number.isInteger(item.qty) ? item.qty.toFixed(1) : String(item.qty);
  return `${item.nama} x${q}`;
}

/** A replacement row's amount, without tax. */
export function nilaiBarisPengganti(item: ItemNota): number {
  return totalBaris(item.harga, item.qty) - item.diskon;
}
