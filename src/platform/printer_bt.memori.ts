/*
 * Answers every printer call from plain public fields, so a test sets the outcome beforehand and
 * reads the recorded bytes afterwards. Connecting stores the address, and a write is accepted only
 * while one is stored. Turning `dukung` off makes the permission, the radio, the list and
 * connecting answer false or empty.
 */
import type { JenisSambungan, PerangkatPrinter, PrinterBt } from './printer_bt';

/** A printer that keeps every byte it was sent, for tests and the test build. */
export class PrinterBtMemori implements PrinterBt {
  perangkat: PerangkatPrinter[] = [{ nama: 'Printer Uji', alamat: 'memori:1' }];
  dipilih: PerangkatPrinter | null = null;
  dukung = true;
  izin = true;
  adapter = true;
  jawabanSambung = true;
  jawabanTulis = true;
  tersambung: string | null = null;
  /** Each write as it was handed over, in order. */
  readonly tulisan: Uint8Array[] = [];

  didukung(): boolean {
    return this.dukung;
  }

  jenisSambungan(): JenisSambungan[] {
    return this.dukung ? ['ble'] : [];
  }

  async mintaIzin(): Promise<boolean> {
    return this.dukung && this.izin;
  }

  async adapterNyala(): Promise<boolean> {
    return this.dukung && this.adapter;
  }

  async perangkatDipasangkan(): Promise<PerangkatPrinter[]> {
    return this.dukung && this.adapter ? this.perangkat.map((p) => ({ ...p })) : [];
  }

  async pilihPerangkat(_jenis: JenisSambungan): Promise<PerangkatPrinter | null> {
    const p = this.dipilih;
    // A chosen device joins the paired list once, matched by address, because `sambung` accepts
    // only addresses found there.
    if (p && !this.perangkat.some((x) => x.alamat === p.alamat)) this.perangkat.push(p);
    return p ? { ...p } : null;
  }

  async sambung(alamat: string): Promise<boolean> {
    const ok =
      this.dukung && this.adapter && this.jawabanSambung && this.perangkat.some((p) => p.alamat === alamat);
    // A failed attempt also clears an earlier connection, so later writes answer false.
    this.tersambung = ok ? alamat : null;
    return ok;
  }

  async putuskan(): Promise<boolean> {
    this.tersambung = null;
    return true;
  }

  async tulis(isi: Uint8Array): Promise<boolean> {
    if (!this.tersambung || !this.jawabanTulis) return false;
    // Copied, so a caller that reuses its buffer cannot change the record.
    this.tulisan.push(Uint8Array.from(isi));
    return true;
  }

  /** Every byte written so far, joined. */
  semuaByte(): Uint8Array {
    // The total comes first because a typed array cannot grow: writes of 128 and 2 bytes give 130,
    // the second placed at offset 128.
    const hasil = new Uint8Array(this.tulisan.reduce((n, t) => n + t.length, 0));
    let i = 0;
    for (const t of this.tulisan) {
      hasil.set(t, i);
      i += t.length;
    }
    return hasil;
  }
}
