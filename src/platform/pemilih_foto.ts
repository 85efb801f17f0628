/**
 * Picking one photo from the camera or the gallery: its bytes and file name, or none when the user backs
 * out. Each caller says the JPEG quality and the largest width it wants; the height follows the width.
 */
import { platform } from './platform';

export type SumberFoto = 'kamera' | 'galeri';

export interface OpsiPilihFoto {
  /** JPEG quality, 0–100. */
  readonly kualitas: number;
  /** The widest the picture may be, in pixels; none keeps its own width. */
  readonly lebarMaks?: number;
}

export interface FotoTerpilih {
  readonly bytes: Uint8Array;
  /** The picked file's own name (empty when it had none). */
  readonly nama: string;
}

export interface PemilihFoto {
  pilih(sumber: SumberFoto, opsi: OpsiPilihFoto): Promise<FotoTerpilih | null>;
}

export type PilihFoto = (sumber: SumberFoto) => Promise<FotoTerpilih | null>;

export const PESAN_BUKAN_FOTO = 'Berkas yang dipilih bukan foto. Pilih foto JPG, PNG, WebP atau HEIC.';
export const PESAN_FOTO_RUSAK =
  'Foto tidak bisa dibuka: berkasnya rusak atau formatnya tidak dikenal. Pilih foto lain.';

/** A pick that is no photo: the picker refuses it with a sentence for the user, whoever asked for it. */
export class FotoDitolak extends Error {
  constructor(pesan: string) {
    super(pesan);
    this.name = 'FotoDitolak';
  }
}

/** The sentence to show for a failed pick: the picker's own refusal, else the caller's message. */
export function pesanGagalFoto(galat: unknown, cadangan: string): string {
  return galat instanceof FotoDitolak ? galat.message : cadangan;
}

export type JenisGambar = 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp' | 'tiff' | 'heif' | 'avif';

/** How many first bytes `kenaliGambar` reads. */
export const PANJANG_AWAL_GAMBAR = 64;

const BRAND_HEIF = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'hevm', 'hevs', 'mif1', 'msf1']);
const BRAND_AVIF = new Set(['avif', 'avis']);

const ascii = (b: Uint8Array, dari: number, sampai: number) =>
  String.fromCharCode(...b.subarray(dari, sampai));
const diawali = (b: Uint8Array, tanda: readonly number[], dari = 0) =>
  b.length >= dari + tanda.length && tanda.every((x, i) => b[dari + i] === x);

/** The ISO base media brands of the file's first box ("ftyp"): its major brand, then the compatible ones. */
function brandFtyp(b: Uint8Array): string[] {
  if (b.length < 12 || ascii(b, 4, 8) !== 'ftyp') return [];
  const ukuran = ((b[0] ?? 0) << 24) | ((b[1] ?? 0) << 16) | ((b[2] ?? 0) << 8) | (b[3] ?? 0);
  const akhir = Math.min(b.length, Math.max(ukuran, 16));
  const brand = [ascii(b, 8, 12)];
  for (let i = 16; i + 4 <= akhir; i += 4) brand.push(ascii(b, i, i + 4));
  return brand;
}

/**
 * The picture format that a file's first bytes announce, or null when they announce none (a text, an SVG,
 * a PDF, whatever its name says).
 */
export function kenaliGambar(awal: Uint8Array): JenisGambar | null {
  if (diawali(awal, [0xff, 0xd8, 0xff])) return 'jpeg';
  if (diawali(awal, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png';
  const kepala = ascii(awal, 0, Math.min(awal.length, 12));
  if (kepala.startsWith('GIF87a') || kepala.startsWith('GIF89a')) return 'gif';
  if (kepala.startsWith('RIFF') && kepala.slice(8, 12) === 'WEBP') return 'webp';
  if (kepala.startsWith('BM') && awal.length >= 26) return 'bmp';
  if (diawali(awal, [0x49, 0x49, 0x2a, 0x00]) || diawali(awal, [0x4d, 0x4d, 0x00, 0x2a])) return 'tiff';
  const brand = brandFtyp(awal);
  if (brand.some((b) => BRAND_AVIF.has(b)) && !BRAND_HEIF.has(brand[0] ?? '')) return 'avif';
  if (brand.some((b) => BRAND_HEIF.has(b))) return 'heif';
  return null;
}

const TIPE_KAMERA = new Set(['image/heic', 'image/heif', 'image/heic-sequence', 'image/heif-sequence']);

/**
 * A camera's own format that a browser may not draw (HEIC/HEIF): sent as it was picked, but only when both
 * its type (or, without a type, its name) and its first bytes say so.
 */
export function formatKamera(jenis: JenisGambar | null, tipe: string, nama: string): boolean {
  if (jenis !== 'heif') return false;
  const t = tipe.trim().toLowerCase();
  return t === '' ? /\.(heic|heif)$/i.test(nama) : TIPE_KAMERA.has(t);
}

/** A process-wide photo source of one kind of document: calls the platform picker unless replaced. */
export interface KaitPemilihFoto {
  pilih: PilihFoto;
  /** Puts another source in place (tests, a device library); null goes back to the platform picker. */
  ganti(f: PilihFoto | null): void;
  readonly opsi: OpsiPilihFoto;
}

export function kaitPemilihFoto(opsi: OpsiPilihFoto): KaitPemilihFoto {
  const bawaan: PilihFoto = (sumber) => platform().pemilihFoto.pilih(sumber, opsi);
  let aktif = bawaan;
  return Object.freeze({
    pilih: (sumber: SumberFoto) => aktif(sumber),
    ganti: (f: PilihFoto | null) => {
      aktif = f ?? bawaan;
    },
    opsi: Object.freeze({ ...opsi }),
  });
}

/** The size a picture is drawn at: never wider than the limit, never enlarged, the height in proportion. */
export function ukuranSkala(
  lebar: number,
  tinggi: number,
  lebarMaks?: number,
): { lebar: number; tinggi: number } {
  if (lebarMaks === undefined || lebar <= lebarMaks || lebar <= 0) return { lebar, tinggi };
  const lebarBaru = Math.max(1, Math.floor(lebarMaks));
  return { lebar: lebarBaru, tinggi: Math.max(1, Math.round((tinggi * lebarBaru) / lebar)) };
}

/** The file name of the picture once it is a JPEG: the same name with ".jpg" for its extension. */
export function namaJpg(nama: string): string {
  if (nama === '') return '';
  const titik = nama.lastIndexOf('.');
  return `${titik > 0 ? nama.slice(0, titik) : nama}.jpg`;
}
