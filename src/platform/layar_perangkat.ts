/** What the device tells about its screen, in logical (CSS) pixels. */
export interface UkuranLayar {
  /** The app window. */
  lebar: number;
  tinggi: number;
  /** The device's physical screen (its size divided by the pixel ratio). */
  lebarFisik: number;
  tinggiFisik: number;
  /** The bottom system inset (gesture bar) and the on-screen keyboard's height. */
  insetBawah: number;
  insetKeyboard: number;
}

export interface LayarPerangkat {
  ukuran(): UkuranLayar;
  /** Calls `berubah` after every change of the values of `ukuran`. */
  pantau(berubah: () => void): () => void;
  /** Colours the system bars (the browser's theme colour). */
  aturWarnaBilah(warna: string): void;
}
