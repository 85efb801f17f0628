/** The QR Code encoder: a text in byte mode, at one error-correction level, in the smallest version. */

/** A square QR module matrix, quiet zone not included. */
export interface MatriksQr {
  readonly ukuran: number;
  gelap(baris: number, kolom: number): boolean;
}

/** Byte mode in the smallest version that holds the text at that level; null when it does not fit. */
export type PenyandiQr = (teks: string, tingkat: 'M' | 'L') => MatriksQr | null;
