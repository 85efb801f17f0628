/*
 * Keeps the values unencrypted in a public map that tests can fill or inspect; a missing key reads
 * as null.
 */
import type { SimpanAman } from './simpan_aman';

export class SimpanAmanMemori implements SimpanAman {
  readonly isi = new Map<string, string>();

  async baca(kunci: string): Promise<string | null> {
    return this.isi.get(kunci) ?? null;
  }

  async tulis(kunci: string, nilai: string): Promise<void> {
    this.isi.set(kunci, nilai);
  }

  async hapus(kunci: string): Promise<void> {
    this.isi.delete(kunci);
  }
}
