/** One part-label format: its size, the printer language and which elements are printed. */
import type { BahasaPrinter, DataLabel, PemisahLabel, UkuranLabel } from './raster';

export type { BahasaPrinter, DataLabel, PemisahLabel, UkuranLabel };

/** The sizes offered, in the order the label screen lists them. */
const UKURAN_AWAL: UkuranLabel = { label: '40 × 30 mm', lebarMm: 40, tinggiMm: 30 };

export const UKURAN_LABEL: readonly UkuranLabel[] = [
  UKURAN_AWAL,
  { label: '50 × 30 mm', lebarMm: 50, tinggiMm: 30 },
  { label: '60 × 40 mm', lebarMm: 60, tinggiMm: 40 },
  { label: '50 × 20 mm', lebarMm: 50, tinggiMm: 20 },
];

/** The member names are also what the label screen stores in the preferences. */
export const LABEL_BAHASA: Readonly<Record<BahasaPrinter, string>> = {
  escPos: 'ESC/POS (printer struk)',
  tspl: 'TSPL (printer label bercelah)',
};

export type JenisKode = 'barcode' | 'qr';
export const LABEL_JENIS_KODE: Readonly<Record<JenisKode, string>> = {
  barcode: 'Barcode',
  qr: 'QR code',
};

/** What follows each label on a receipt printer. */
export const LABEL_PEMISAH: Readonly<Record<PemisahLabel, string>> = {
  jarak: 'Beri jarak',
  potong: 'Potong kertas',
  lompat: 'Lompat ke label berikutnya',
};

export interface OpsiLabel {
  readonly ukuran: UkuranLabel;
  /** Receipt paper width in dots (384 for 58 mm, 576 for 80 mm); only ESC/POS uses it. */
  readonly kertasTitik: number;
  readonly nama: boolean;
  readonly kode: boolean;
  readonly harga: boolean;
  readonly bengkel: boolean;
  readonly jenisKode: JenisKode;
  readonly bahasa: BahasaPrinter;
  /** Invert black and white in the label program, for printers whose output comes out negative. */
  readonly balik: boolean;
  /** Turn the label program's print direction, for output that comes out upside down. */
  readonly arahBalik: boolean;
}

export const OPSI_LABEL_AWAL: OpsiLabel = {
  ukuran: UKURAN_AWAL,
  kertasTitik: 384,
  nama: true,
  kode: true,
  harga: true,
  bengkel: true,
  jenisKode: 'barcode',
  bahasa: 'escPos',
  balik: false,
  arahBalik: false,
};

/** Printer dots per millimetre (203 dpi). */
export const TITIK_PER_MM = 8;

/** Width and height in whole dots; on a receipt printer a label wider than the paper is scaled down to it. */
export function titik(opsi: OpsiLabel): [number, number] {
  const w = opsi.ukuran.lebarMm * TITIK_PER_MM;
  const h = opsi.ukuran.tinggiMm * TITIK_PER_MM;
  if (opsi.bahasa === 'tspl') return [Math.floor(w), Math.floor(h)];
  const s = w > opsi.kertasTitik ? opsi.kertasTitik / w : 1;
  return [Math.floor(w * s), Math.floor(h * s)];
}

const bit = (b: boolean) => (b ? '1' : '0');

/** Changes whenever any option changes: part of the raster cache key and the preview's repaint test. */
export function kunci(opsi: OpsiLabel): string {
  return (
    `${opsi.ukuran.label}|${opsi.kertasTitik}|` +
    `${bit(opsi.nama)}${bit(opsi.kode)}${bit(opsi.harga)}${bit(opsi.bengkel)}|` +
    `${opsi.jenisKode}|${opsi.bahasa}${bit(opsi.balik)}${bit(opsi.arahBalik)}`
  );
}

/** What the printer programs and the print job read of the options, with the key computed once. */
export function opsiCetak(opsi: OpsiLabel) {
  return {
    ukuran: opsi.ukuran,
    bahasa: opsi.bahasa,
    balik: opsi.balik,
    arahBalik: opsi.arahBalik,
    kunci: kunci(opsi),
  };
}
