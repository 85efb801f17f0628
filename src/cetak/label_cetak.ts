/**
 * Label printer programs: the drawn label reduced to one bit per dot as an ESC/POS raster image, and that
 * raster wrapped for a receipt printer (ESC/POS) or a gap-sensing label printer (TSPL).
 */
import type { DataLabel, OpsiLabelCetak, PemisahLabel, RekamanRaster } from './raster';

const PANJANG_KEPALA = 8;
/** GS v 0, normal mode. */
const KEPALA_RASTER = [0x1d, 0x76, 0x30, 0x00] as const;
/** ESC @ (initialise), then ESC a 1 (centre). */
const AWAL_ESCPOS = [0x1b, 0x40, 0x1b, 0x61, 0x01] as const;

export const BYTE_PEMISAH: Readonly<Record<PemisahLabel, readonly number[]>> = {
  jarak: [0x1b, 0x64, 0x03],
  potong: [0x1b, 0x64, 0x02, 0x1d, 0x56, 0x42, 0x00],
  lompat: [0x0c],
};

/** The canvas and worker steps, kept replaceable so that the job never changes when they do. */
export const kaitLabel = {
  /** Draws the label offscreen at its size in dots and reads its pixels; installed with the label drawing. */
  pelukisLabel: (_data: DataLabel, _opsi: OpsiLabelCetak): Promise<RekamanRaster> =>
    Promise.reject(new Error('Gambar label belum tersedia.')),
  /** Runs the conversion; a background worker replaces this where the browser has one. */
  pengubahRaster: (r: RekamanRaster): Promise<Uint8Array> => Promise.resolve(rasterKeEscPos(r)),
};

/** The ESC/POS raster bytes of one label; drawing or conversion errors reach the caller. */
export async function rasterLabel(data: DataLabel, opsi: OpsiLabelCetak): Promise<Uint8Array> {
  return kaitLabel.pengubahRaster(await kaitLabel.pelukisLabel(data, opsi));
}

function bulatTakNegatif(x: number): boolean {
  return Number.isInteger(x) && x >= 0 && x <= 0xffff;
}

/** The image as GS v 0 raster: header, then rows of one bit per dot, most significant bit leftmost. */
export function rasterKeEscPos({ w, h, rgba }: RekamanRaster): Uint8Array {
  if (!bulatTakNegatif(w) || !bulatTakNegatif(h))
    throw new RangeError(`Ukuran gambar label salah: ${w} × ${h}.`);
  // a short pixel buffer would silently print as white
  if (rgba.length < w * h * 4) throw new RangeError('Piksel gambar label tidak lengkap.');
  const n = (w + 7) >> 3;
  if (n > 0xffff) throw new RangeError(`Gambar label terlalu lebar: ${w}.`);
  const hasil = new Uint8Array(n * h + PANJANG_KEPALA);
  hasil.set(KEPALA_RASTER);
  hasil[4] = n & 0xff;
  hasil[5] = n >> 8;
  hasil[6] = h & 0xff;
  hasil[7] = h >> 8;
  for (let y = 0; y < h; y++) {
    const baris = PANJANG_KEPALA + y * n;
    for (let x = 0; x < w; x++) {
      // the length check above keeps every index inside the buffer
      const i = (y * w + x) * 4;
      const terang = Math.trunc((30 * rgba[i]! + 59 * rgba[i + 1]! + 11 * rgba[i + 2]!) / 100);
      if (terang < 128 && rgba[i + 3]! >= 128) hasil[baris + (x >> 3)]! |= 0x80 >> (x & 7);
    }
  }
  return hasil;
}

function gabung(...bagian: ArrayLike<number>[]): Uint8Array {
  const hasil = new Uint8Array(bagian.reduce((s, b) => s + b.length, 0));
  let i = 0;
  for (const b of bagian) {
    hasil.set(b, i);
    i += b.length;
  }
  return hasil;
}

function kepalaTerbaca(raster: Uint8Array): { n: number; r: number } {
  if (raster.length < PANJANG_KEPALA) throw new RangeError('Raster label tanpa kepala.');
  return { n: raster[4]! + 256 * raster[5]!, r: raster[6]! + 256 * raster[7]! };
}

/** One label for a receipt printer: initialise, centre, the raster, then the chosen separator. */
export function bungkusLabel(raster: Uint8Array, pemisah: PemisahLabel): Uint8Array {
  kepalaTerbaca(raster);
  return gabung(AWAL_ESCPOS, raster, BYTE_PEMISAH[pemisah]);
}

function teksAscii(teks: string): Uint8Array {
  const hasil = new Uint8Array(teks.length);
  for (let i = 0; i < teks.length; i++) hasil[i] = teks.charCodeAt(i);
  return hasil;
}

/** Millimetres as TSPL reads them: whole numbers without decimals, others as the shortest decimal text. */
function angkaTspl(mm: number): string {
  return String(mm);
}

/** One label for a TSPL printer: size, gap, direction, clear, the bitmap (black is a 0 bit), print. */
export function bungkusTspl(raster: Uint8Array, opsi: OpsiLabelCetak): Uint8Array {
  const { n, r } = kepalaTerbaca(raster);
  const peta = raster.slice(PANJANG_KEPALA);
  if (!opsi.balik) for (let i = 0; i < peta.length; i++) peta[i] = ~peta[i]! & 0xff;
  const { lebarMm, tinggiMm } = opsi.ukuran;
  const awal = [
    `SIZE ${angkaTspl(lebarMm)} mm,${angkaTspl(tinggiMm)} mm`,
    'GAP 2 mm,0 mm',
    `DIRECTION ${opsi.arahBalik ? 1 : 0}`,
    'CLS',
    `BITMAP 0,0,${n},${r},0,`,
  ].join('\r\n');
  return gabung(teksAscii(awal), peta, teksAscii('\r\nPRINT 1,1\r\n'));
}
