/**
 * The phone's picture gallery: whether the app may add pictures to it, asking for that access, and saving
 * a PNG there under a name.
 */
export interface FotoHp {
  /** Whether the app may add pictures now, without asking. */
  bolehMenambah(): Promise<boolean>;
  /** Asks the user for the access; true when granted. */
  mintaIzin(): Promise<boolean>;
  /** Saves the PNG under the name (without extension), in no album; fails when it cannot. */
  simpan(png: Uint8Array, nama: string): Promise<void>;
}

/** A name that stays one plain file name whatever text it came from (codes are the server's). */
export function namaBerkasAman(nama: string, cadangan = 'gambar'): string {
  const aman = nama.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '_');
  return aman === '' ? cadangan : aman;
}
