/**
 * The client's record of one finished sale, as the receipt reads it. A plain value: no member changes after
 * construction; a void or a return reloads the history instead.
 */
import type { DiskonManual, ItemNota } from '../kasir/item_nota';
import type { TotalNota } from '../kasir/nota_hitung';
import { INFO_METODE, type Pembayaran } from '../kasir/pembayaran';

/** Paid, or voided afterwards. */
export const StatusTransaksi = { lunas: 'lunas', batal: 'batal' } as const;
export type StatusTransaksi = (typeof StatusTransaksi)[keyof typeof StatusTransaksi];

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
  // the members below are set by the payment screen; a record built without them reads as paid in full
  /** The key of the cash session the sale was taken in ("api-" and its id), or null. */
  readonly kunciShift?: string | null;
  readonly status?: StatusTransaksi;
  /** What the customer still owes on the sale; 0 when paid in full. */
  readonly piutang?: number;
}

/** `bagianBayar` when the sale was split, else the main payment alone. */
export function semuaBayar(t: Transaksi): readonly Pembayaran[] {
  return t.bagianBayar.length > 0 ? t.bagianBayar : [t.bayar];
}

/** The one-line payment label of history rows, the sale detail, the success screen and the receipt caption. */
export function labelBayar(t: Transaksi): string {
  const dasar =
    t.bagianBayar.length > 1
      ? `Campuran (${[...new Set(t.bagianBayar.map((p) => INFO_METODE[p.metode].label))].join(' + ')})`
      : INFO_METODE[t.bayar.metode].label;
  if (t.uangMuka < 1) return dasar;
  return t.bayar.dariUangMuka ? 'Uang muka' : `Uang muka + ${dasar}`;
}
