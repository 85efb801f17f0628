/**
 * Uploaded files: only photos (JPEG, PNG, WebP, and a camera's HEIC/HEIF that the phone's browser could not
 * convert) are kept, known by their first bytes, never by the name or the type the client claims; and every
 * stored file is served as a file, so that nothing uploaded runs as a page of the app's own origin.
 */
import { galatValidasi, JawabanBerkas } from './amplop';

export type JenisGambar = 'image/jpeg' | 'image/png' | 'image/webp' | 'image/heic' | 'image/heif';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const diawali = (isi: Uint8Array, tanda: readonly number[], dari = 0) =>
  isi.length >= dari + tanda.length && tanda.every((b, i) => isi[dari + i] === b);

const ascii = (teks: string) => [...teks].map((c) => c.charCodeAt(0));

/** HEIF brands of pictures coded with HEVC (stored as HEIC), and of HEIF's generic image and sequence. */
const BRAND_HEIC = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis']);
const BRAND_HEIF = new Set(['mif1', 'msf1']);
const BRAND_AVIF = new Set(['avif', 'avis']);

/** The brands of an ISO base media file's first box ("ftyp"): its major brand, then the compatible ones. */
function brandFtyp(isi: Uint8Array): string[] {
  if (isi.length < 16 || !diawali(isi, ascii('ftyp'), 4)) return [];
  const ukuran = (((isi[0] ?? 0) << 24) | ((isi[1] ?? 0) << 16) | ((isi[2] ?? 0) << 8) | (isi[3] ?? 0)) >>> 0;
  // a real "ftyp" holds a handful of brands; a box that claims more is read no further than its first ones
  const akhir = Math.min(isi.length, ukuran, 256);
  const teks = (dari: number) => String.fromCharCode(...isi.subarray(dari, dari + 4));
  const brand = [teks(8)];
  for (let i = 16; i + 4 <= akhir; i += 4) brand.push(teks(i));
  return brand;
}

/**
 * A camera's HEIC/HEIF picture by its brands: HEIC when one names the HEVC coding, else HEIF. An AVIF is a
 * HEIF of another coding that carries "mif1" too; it is known by its major brand and is none of them.
 */
function jenisHeif(isi: Uint8Array): JenisGambar | null {
  const brand = brandFtyp(isi);
  if (BRAND_AVIF.has(brand[0] ?? '')) return null;
  if (brand.some((b) => BRAND_HEIC.has(b))) return 'image/heic';
  return brand.some((b) => BRAND_HEIF.has(b)) ? 'image/heif' : null;
}

/** The picture kind that the bytes begin with, or null for anything else (SVG, HTML, PDF, text …). */
export function jenisGambarDariIsi(isi: Uint8Array): JenisGambar | null {
  if (diawali(isi, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (diawali(isi, PNG)) return 'image/png';
  if (diawali(isi, ascii('RIFF')) && diawali(isi, ascii('WEBP'), 8)) return 'image/webp';
  return jenisHeif(isi);
}

export const PESAN_BUKAN_GAMBAR = 'Berkas harus berupa gambar JPG, PNG, WebP, atau HEIC.';

/** The picture kind of an upload; anything that is not one of them is refused before it is stored. */
export function wajibGambar(isi: Uint8Array): JenisGambar {
  const jenis = jenisGambarDariIsi(isi);
  if (!jenis) throw galatValidasi(PESAN_BUKAN_GAMBAR);
  return jenis;
}

/**
 * The headers of a stored file: never sniffed into another type, sandboxed should it be opened as a page,
 * and anything but a JPEG, PNG or WebP picture (a HEIC too, which browsers do not show) downloaded rather
 * than shown.
 */
export function headerUnggahan(jenis: string): Record<string, string> {
  const h: Record<string, string> = {
    'X-Content-Type-Options': 'nosniff',
    'Content-Security-Policy': 'sandbox',
  };
  if (!/^image\/(jpeg|png|webp)$/i.test(jenis)) h['Content-Disposition'] = 'attachment';
  return h;
}

/** The answer that serves one stored upload. */
export function jawabanUnggahan(jenis: string, isi: Buffer): JawabanBerkas {
  return new JawabanBerkas(jenis, isi, headerUnggahan(jenis));
}
