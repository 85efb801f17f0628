/**
 * The client's record of one finished sale, as the receipt reads it. A plain value: no member changes after
 * construction; a void or a return reloads the history instead.
 */
import type { DiskonManual, ItemNota } from '../kasir/item_nota';
import type { TotalNota } from '../kasir/nota_hitung';
import type { Pembayaran } from '../kasir/pembayaran';

/** One finished sale. Money is whole rupiah; optional members are null. */
export interface Transaksi {
  /** The server's sale code. */
  readonly kode: string;
  readonly waktu: Date;
  /** The cashier's name. */
  readonly kasir: string;
  /** Null for a walk-in sale. */
  readonly pelanggan: string | null;
  readonly tingkatPelanggan: string | null;
  /** The vehicle label. */
  readonly unit: string | null;
  /** The work order this sale settled. */
  readonly kodeWo: string | null;
  readonly items: readonly ItemNota[];
  readonly total: TotalNota;
  readonly diskonManual: DiskonManual | null;
  /** The main payment. */
  readonly bayar: Pembayaran;
  /** The parts of a split payment: empty, or two or more. */
  readonly bagianBayar: readonly Pembayaran[];
  /** The down payment applied to this sale; 0 when none. */
  readonly uangMuka: number;
  /** The service notes the server attached to the sale. */
  readonly catatanServis: readonly string[];
}
