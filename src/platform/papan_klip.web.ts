import type { PapanKlip } from './papan_klip';

export class PapanKlipWeb implements PapanKlip {
  async salin(teks: string): Promise<boolean> {
    // outside a secure page or without the user's gesture the browser refuses
    if (typeof navigator === 'undefined' || !navigator.clipboard) return false;
    try {
      await navigator.clipboard.writeText(teks);
      return true;
    } catch {
      return false;
    }
  }
}
