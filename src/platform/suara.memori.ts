import type { Suara } from './suara';

export class SuaraMemori implements Suara {
  readonly diputar: ('berhasil' | 'gagal')[] = [];
  /** A sound that fails, to show that callers swallow it. */
  rusak = false;

  async berhasil(): Promise<void> {
    this.putar('berhasil');
  }

  async gagal(): Promise<void> {
    this.putar('gagal');
  }

  private putar(jenis: 'berhasil' | 'gagal'): void {
    if (this.rusak) throw new Error('Suara tidak tersedia.');
    this.diputar.push(jenis);
  }
}
