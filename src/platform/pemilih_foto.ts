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
