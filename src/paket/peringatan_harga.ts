/**
 * The rule of the package price warning: a package price above what its items cost at their normal prices
 * is worded per vehicle kind, saying who pays what; and the amber mark of a single price field set too high.
 */
import * as format from '../kit/format';

/** The one amber tone of every too-high price on the package screens. */
export const WARNA_HARGA_TINGGI = Object.freeze({ latar: '#FFEFD2', teks: '#B7740F' });

/**
 * The warning of one vehicle kind, or null. `terkunci`: some item carries its own price for this kind, so
 * the kind's price is the item total and the customer pays it; otherwise the price was typed and the
 * cashier still bills the normal item prices.
 */
export function pesanDiAtasNormal(harga: number, totalNormal: number, terkunci: boolean): string | null {
  if (totalNormal < 1 || harga <= totalNormal) return null;
  const inti = `lebih tinggi ${format.rupiah(harga - totalNormal)} dari harga normal item (${format.rupiah(totalNormal)}). `;
  return terkunci
    ? `Harga paket ${inti}Pelanggan akan membayar harga paket ini.`
    : `Tarif ${inti}Di Kasir yang ditagih tetap harga normal.`;
}

/** How a text field is dressed: its texts, and the fill and outline that mark it. */
export interface HiasanIsian {
  readonly label?: string;
  readonly petunjuk?: string;
  /** Shown in front of what is typed ("Rp "). */
  readonly awalan?: string;
  /** The box's fill; none keeps the field's own. */
  readonly latar?: string;
  /** An outline of this colour and width, the same when enabled and when focused. */
  readonly garis?: { readonly warna: string; readonly lebar: number };
  /** Corner radius of the box. */
  readonly sudut?: number;
}

/**
 * The decoration of a price field, marked amber when `tinggi`; otherwise the very same decoration. Label,
 * hint and prefix stay; the corner is 6 in the tablet layout and 16 otherwise.
 */
export function hiasanHargaTinggi(
  hiasan: HiasanIsian,
  tinggi: boolean,
  opsi: { tablet?: boolean } = {},
): HiasanIsian {
  if (!tinggi) return hiasan;
  return Object.freeze({
    ...hiasan,
    latar: WARNA_HARGA_TINGGI.latar,
    garis: Object.freeze({ warna: WARNA_HARGA_TINGGI.teks, lebar: 1.4 }),
    sudut: opsi.tablet ? 6 : 16,
  });
}
