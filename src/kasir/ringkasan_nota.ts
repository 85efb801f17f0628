/** The rows of a note's totals card, shared by every screen that shows a note's money. */
import * as format from '../kit/format';
import { DiskonManual, type Pelanggan } from './item_nota';
import type { TotalNota } from './nota_hitung';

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
