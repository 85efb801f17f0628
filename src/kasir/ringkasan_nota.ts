/** The rows of a note's totals card, shared by every screen that shows a note's money. */

import { DiskonManual, type Pelanggan } from '../bersama/item_nota';
import type { TotalNota } from '../bersama/nota_hitung';
import * as format from '../kit/format';

/** One row: a muted label and a bold value; a discount row is green. */
export interface BarisRingkasan {
  readonly label: string;
  readonly nilai: string;
  readonly hijau: boolean;
}

export interface RingkasanTeks {
  /** The rows above the divider, each only under its condition; the tax row always. */
  readonly baris: readonly BarisRingkasan[];
  /** The total in rupiah, shown large under the divider. */
  readonly total: string;
}

const potongan = (n: number) => `-${format.rupiah(n)}`;

/** The card's texts from the note's customer, its discount and the totals computed with them. */
export function ringkasanNota(
  pelanggan: Pelanggan | null,
  diskon: DiskonManual | null,
  t: TotalNota,
): RingkasanTeks {
  const baris: BarisRingkasan[] = [];
  if (t.subtotalJasa > 0)
    baris.push({ label: 'Subtotal jasa', nilai: format.rupiah(t.subtotalJasa), hijau: false });
  if (t.subtotalPart > 0)
    baris.push({ label: 'Subtotal part', nilai: format.rupiah(t.subtotalPart), hijau: false });
  if (t.diskonPelanggan > 0)
    baris.push({
      label: `Diskon ${pelanggan?.tier ?? ''} (${pelanggan?.diskonPersen ?? 0}%)`,
      nilai: potongan(t.diskonPelanggan),
      hijau: true,
    });
  if (t.potonganNota > 0)
    baris.push({
      label: diskon === null ? 'Diskon' : DiskonManual.label(diskon),
      nilai: potongan(t.potonganNota),
      hijau: true,
    });
  baris.push({
    label: `PPN ${format.persenTeks(t.persenPajak)}%`,
    nilai: format.rupiah(t.pajak),
    hijau: false,
  });
  return { baris, total: format.rupiah(t.total) };
}

/** One money row of the tablet note panel; a discount row has a badge or reacts to a tap. */
export interface BarisRingkasanTablet {
  readonly jenis: 'subtotal' | 'pelanggan' | 'diskonNota' | 'pajak';
  readonly label: string;
  readonly nilai: string;
  /** The customer's tier beside the customer discount. */
  readonly lencana: string | null;
  /** Red: an amount taken off. */
  readonly potongan: boolean;
}

/** The minus of the tablet's discount amounts (U+2212). */
const potonganTablet = (n: number) => `−${format.rupiah(n)}`;

/**
 * The tablet panel's rows, in order: both subtotals together, the customer discount with the tier badge,
 * the note discount (both only when they take something off) and the tax, always.
 */
export function ringkasanNotaTablet(
  pelanggan: Pelanggan | null,
  diskon: DiskonManual | null,
  t: TotalNota,
): readonly BarisRingkasanTablet[] {
  const baris: BarisRingkasanTablet[] = [
    {
      jenis: 'subtotal',
      label: 'Subtotal jasa · sparepart',
      nilai: format.rupiah(t.subtotalJasa + t.subtotalPart),
      lencana: null,
      potongan: false,
    },
  ];
  if (t.diskonPelanggan > 0) {
    const tier = pelanggan?.tier.trim() ?? '';
    baris.push({
      jenis: 'pelanggan',
      label: `Diskon ${pelanggan?.diskonPersen ?? 0}%`,
      nilai: potonganTablet(t.diskonPelanggan),
      lencana: (tier === '' ? 'Member' : tier).toUpperCase(),
      potongan: true,
    });
  }
  if (t.potonganNota > 0)
    baris.push({
      jenis: 'diskonNota',
      label: diskon === null ? 'Diskon' : DiskonManual.label(diskon),
      nilai: potonganTablet(t.potonganNota),
      lencana: null,
      potongan: true,
    });
  baris.push({
    jenis: 'pajak',
    label: `PPN ${format.persenTeks(t.persenPajak)}%`,
    nilai: format.rupiah(t.pajak),
    lencana: null,
    potongan: false,
  });
  return baris;
}
