/*
 * Holds links that arrive while nobody listens and hands them over, in order, when listening
 * starts.
 */
import type { TautanMasuk } from './tautan_masuk';

export class TautanMasukMemori implements TautanMasuk {
  private penerima: ((tautan: string) => void) | null = null;
  private readonly tertunda: string[] = [];

  mulai(terima: (tautan: string) => void): () => void {
    this.penerima = terima;
    // `splice(0)` empties the queue first, so a later start does not deliver these links again.
    for (const t of this.tertunda.splice(0)) terima(t);
    return () => {
      this.penerima = null;
    };
  }

  /** Test helper: a link arrives from outside. */
  kirim(tautan: string): void {
    if (this.penerima) this.penerima(tautan);
    else this.tertunda.push(tautan);
  }
}
