/*
 * Keeps preferences in a map that tests can inspect through `isi`; a missing key reads as null.
 */
import type { Preferensi } from './preferensi';

export class PreferensiMemori implements Preferensi {
  readonly isi = new Map<string, string>();

  baca(kunci: string): string | null {
    return this.isi.get(kunci) ?? null;
  }

  tulis(kunci: string, nilai: string): void {
    this.isi.set(kunci, nilai);
  }

  hapus(kunci: string): void {
    this.isi.delete(kunci);
  }
}
