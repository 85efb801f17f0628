import { Nilai } from '../inti/nilai';
import { KUNCI } from '../platform/kunci';
import { platform } from '../platform/platform';

/** The receipt printer picked last: its display name as the device list gave it, and its address. */
export interface PrinterTersimpan {
  readonly nama: string;
  readonly alamat: string;
}

/** The device's receipt printer; only the printer module (printer_bluetooth.ts) changes it. */
export const printerTersimpan = new Nilai<PrinterTersimpan | null>(null);
/** True only after a connect the link confirmed; a failed write, a disconnect or a forget clears it. */
export const printerTersambung = new Nilai(false);

/** The stored form: the name, "|", the address, with nothing around them. */
export function nilaiPrinter(p: PrinterTersimpan): string {
  return `${p.nama}|${p.alamat}`;
}

/**
 * Reads the stored form back. An address never holds "|", so the last one separates it from the name and a
 * name that holds "|" itself comes back whole. A value without "|" is not a printer.
 */
export function bacaNilaiPrinter(nilai: string | null): PrinterTersimpan | null {
  if (!nilai) return null;
  const i = nilai.lastIndexOf('|');
  if (i < 0) return null;
  return { nama: nilai.slice(0, i), alamat: nilai.slice(i + 1) };
}

/** The saved printer in the encrypted store; a store that fails to read gives no printer. */
export const printerSimpan = {
  async baca(): Promise<PrinterTersimpan | null> {
    try {
      return bacaNilaiPrinter(await platform().simpanAman.baca(KUNCI.printer.kunci));
    } catch {
      return null;
    }
  },
  async tulis(p: PrinterTersimpan): Promise<void> {
    await platform().simpanAman.tulis(KUNCI.printer.kunci, nilaiPrinter(p));
  },
  async hapus(): Promise<void> {
    await platform().simpanAman.hapus(KUNCI.printer.kunci);
  },
};
