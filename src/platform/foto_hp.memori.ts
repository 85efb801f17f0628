import type { FotoHp } from './foto_hp';

export interface GambarTersimpan {
  nama: string;
  isi: Uint8Array;
}

/** A gallery that keeps every picture it was given, for tests and the test build. */
export class FotoHpMemori implements FotoHp {
  /** Whether the access is there before anyone asks. */
  boleh = true;
  /** What asking for the access answers. */
  izinDiberi = true;
  /** How many times the access was asked for. */
  diminta = 0;
  readonly gambar: GambarTersimpan[] = [];

  async bolehMenambah(): Promise<boolean> {
    return this.boleh;
  }

  async mintaIzin(): Promise<boolean> {
    this.diminta++;
    if (this.izinDiberi) this.boleh = true;
    return this.izinDiberi;
  }

  async simpan(png: Uint8Array, nama: string): Promise<void> {
    if (!this.boleh) throw new Error('Galeri menolak gambar.');
    this.gambar.push({ nama, isi: png.slice() });
  }
}
