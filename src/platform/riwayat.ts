/**
 * The browser's session history, as the page stack uses it: Android's back gesture arrives as a step back.
 * States are small plain records written by the page stack.
 */
export interface KeadaanRiwayat {
  bv: 1;
  /** How many stack entries (pages, sheets, dialogs) are open at this history position. */
  kedalaman: number;
}

export interface Riwayat {
  keadaan(): KeadaanRiwayat | null;
  ganti(k: KeadaanRiwayat): void;
  dorong(k: KeadaanRiwayat): void;
  /** Goes `langkah` entries back; the move is reported later through `pantau`, like a user's back. */
  mundur(langkah: number): void;
  /** Called after every move back or forward, with the state now current. */
  pantau(pindah: (k: KeadaanRiwayat | null) => void): () => void;
  /** Leaves the app (the step back from the first entry). */
  keluar(): void;
}
