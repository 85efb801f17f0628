import type { KunciLintasTab } from './kunci_lintas_tab';

/** In-process twin: runs holders of one name strictly one after another. */
export class KunciLintasTabMemori implements KunciLintasTab {
  private readonly antrean = new Map<string, Promise<unknown>>();

  jalankan<T>(nama: string, kerja: () => Promise<T>): Promise<T> {
    const sebelum = this.antrean.get(nama) ?? Promise.resolve();
    const hasil = sebelum.then(kerja);
    this.antrean.set(
      nama,
      hasil.catch(() => undefined),
    );
    return hasil;
  }
}
