/*
 * Models the history as a list of states with a current position. Pushing cuts off the forward
 * entries, and going back moves the position at once but tells the listeners later.
 */
import type { KeadaanRiwayat, Riwayat } from './riwayat';

/** Test twin of the browser history; moves are reported on a later microtask, as browsers do. */
export class RiwayatMemori implements Riwayat {
  daftar: (KeadaanRiwayat | null)[] = [null];
  posisi = 0;
  keluarDipanggil = 0;
  private readonly pendengar = new Set<(k: KeadaanRiwayat | null) => void>();

  keadaan(): KeadaanRiwayat | null {
    return this.daftar[this.posisi] ?? null;
  }

  ganti(k: KeadaanRiwayat): void {
    this.daftar[this.posisi] = k;
  }

  dorong(k: KeadaanRiwayat): void {
    // From position 1 of three entries, entries 0 and 1 stay and the new state becomes entry 2.
    this.daftar = this.daftar.slice(0, this.posisi + 1);
    this.daftar.push(k);
    this.posisi += 1;
  }

  mundur(langkah: number): void {
    // Stops at the first entry; a step that moves nothing notifies nobody.
    const tujuan = Math.max(0, this.posisi - langkah);
    if (tujuan === this.posisi) return;
    this.posisi = tujuan;
    // Read now, so listeners get this move's state even if the position changes before the
    // microtask runs.
    const k = this.keadaan();
    queueMicrotask(() => {
      for (const f of this.pendengar) f(k);
    });
  }

  pantau(pindah: (k: KeadaanRiwayat | null) => void): () => void {
    this.pendengar.add(pindah);
    return () => this.pendengar.delete(pindah);
  }

  keluar(): void {
    this.keluarDipanggil += 1;
  }

  /** Test helper: the user's back gesture. */
  tekanKembali(): void {
    if (this.posisi === 0) {
      this.keluar();
      return;
    }
    this.mundur(1);
  }
}
