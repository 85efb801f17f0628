/**
 * Uploaded files: only pictures of the kinds the app shows as pictures (JPEG, PNG, WebP) are kept, known by
 * their first bytes, never by the name or the type the client claims; and every stored file is served as a
 * file, so that nothing uploaded runs as a page of the app's own origin.
 */
import { galatValidasi, JawabanBerkas } from './amplop';

export type JenisGambar = 'image/jpeg' | 'image/png' | 'image/webp';

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const diawali = (isi: Uint8Array, tanda: readonly number[], dari = 0) =>
  isi.length >= dari + tanda.length && tanda.every((b, i) => isi[dari + i] === b);

const ascii = (teks: string) => [...teks].map((c) => c.charCodeAt(0));

/** The picture kind that the bytes begin with, or null for anything else (SVG, HTML, PDF, text …). */
export function jenisGambarDariIsi(isi: Uint8Array): JenisGambar | null {
  if (diawali(isi, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (diawali(isi, PNG)) return 'image/png';
  if (diawali(isi, ascii('RIFF')) && diawali(isi, ascii('WEBP'), 8)) return 'image/webp';
  return null;
}

export const PESAN_BUKAN_GAMBAR = 'Berkas harus berupa gambar JPG, PNG, atau WebP.';

/** The picture kind of an upload; anything that is not one of them is refused before it is stored. */
export function wajibGambar(isi: Uint8Array): JenisGambar {
  const jenis = jenisGambarDariIsi(isi);
  if (!jenis) throw galatValidasi(PESAN_BUKAN_GAMBAR);
  return jenis;
}

/**
 * The headers of a stored file: never sniffed into another type, sandboxed should it be opened as a page,
 * and anything but a picture of the kinds above downloaded rather than shown.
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
