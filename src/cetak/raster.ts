/**
 * The shapes shared by the label drawing and the label printer programs: a label's content, the part of
 * the label options the programs read, and the drawn image handed to the raster conversion.
 */

/** What one label shows. */
export interface DataLabel {
  readonly bengkel: string;
  readonly nama: string;
  readonly kode: string;
  /** Whole rupiah. */
  readonly harga: number;
}

export type BahasaPrinter = 'escPos' | 'tspl';

/** What follows each label on an ESC/POS printer. */
export type PemisahLabel = 'jarak' | 'potong' | 'lompat';

/** One label size, in millimetres. */
export interface UkuranLabel {
  readonly label: string;
  readonly lebarMm: number;
  readonly tinggiMm: number;
}

/** What the printer programs and the print job read of a label format; the full label options extend it. */
export interface OpsiLabelCetak {
  readonly ukuran: UkuranLabel;
  readonly bahasa: BahasaPrinter;
  /** Invert black and white in the TSPL program. */
  readonly balik: boolean;
  /** Rotate the TSPL print direction. */
  readonly arahBalik: boolean;
  /** Changes whenever any option changes; part of the raster cache key. */
  readonly kunci: string;
}

/** A drawn label: `w` × `h` pixels, row by row from the top, four bytes each (red, green, blue, alpha). */
export interface RekamanRaster {
  readonly w: number;
  readonly h: number;
  readonly rgba: Uint8Array | Uint8ClampedArray;
}
