/*
 * Keeps the last copied text in memory; while `jawaban` is false a copy fails and leaves `teks`
 * unchanged.
 */
import type { PapanKlip } from './papan_klip';

export class PapanKlipMemori implements PapanKlip {
  teks: string | null = null;
  jawaban = true;

  async salin(teks: string): Promise<boolean> {
    if (this.jawaban) this.teks = teks;
    return this.jawaban;
  }
}
