/*
 * Notes each allowed link instead of opening it and answers `jawaban`; a refused scheme is not
 * noted.
 */
import { type Peluncur, skemaDiizinkan } from './peluncur';

export class PeluncurMemori implements Peluncur {
  readonly dibuka: string[] = [];
  jawaban = true;

  async buka(tautan: URL): Promise<boolean> {
    if (!skemaDiizinkan(tautan)) return false;
    this.dibuka.push(tautan.href);
    return this.jawaban;
  }
}
