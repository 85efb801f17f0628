/*
 * Plays the device screen from values held in memory: a change replaces the snapshot and then
 * calls the listeners synchronously, without waiting for a frame.
 */
import type { LayarPerangkat, UkuranLayar } from './layar_perangkat';

export class LayarPerangkatMemori implements LayarPerangkat {
  private nilai: UkuranLayar;
  private readonly pendengar = new Set<() => void>();
  warnaBilah = '';

  constructor(awal: Partial<UkuranLayar> = {}) {
    this.nilai = {
      lebar: 390,
      tinggi: 844,
      lebarFisik: 390,
      tinggiFisik: 844,
      insetBawah: 0,
      insetKeyboard: 0,
      ...awal,
    };
  }

  ukuran(): UkuranLayar {
    return this.nilai;
  }

  pantau(berubah: () => void): () => void {
    this.pendengar.add(berubah);
    return () => this.pendengar.delete(berubah);
  }

  aturWarnaBilah(warna: string): void {
    this.warnaBilah = warna;
  }

  /** Test helper: the window or keyboard changed. */
  ubah(sebagian: Partial<UkuranLayar>): void {
    // Makes a new object even when the values are equal, so a reader comparing by identity sees a
    // change.
    this.nilai = { ...this.nilai, ...sebagian };
    for (const f of this.pendengar) f();
  }
}
