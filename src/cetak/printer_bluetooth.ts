/**
 * The one receipt printer of this device: the saved printer, whether it is connected, and every step that
 * connects, forgets or prints to it. Only this module changes the two values; screens listen to them.
 * The state lives for the whole process: it is a device setting, kept across sign-outs.
 */
import { platform } from '../platform/platform';
import type { JenisSambungan, PerangkatPrinter } from '../platform/printer_bt';
import { susunEscPos } from './escpos';
import {
  type PrinterTersimpan,
  printerSimpan,
  printerTersambung,
  printerTersimpan,
} from './printer_tersimpan';

// the two values live beside the stored record, so that a screen that only shows them does not fetch this module
export { printerTersambung, printerTersimpan };

export type HasilCetakStruk = 'berhasil' | 'tanpaPrinter' | 'gagal';

/** The write and reconnect steps, kept replaceable so callers never change when they do. */
export const kaitPrinter = {
  penulisPrinter: (isi: Uint8Array): Promise<boolean> => platform().printerBt.tulis(isi),
  penyambungUlangPrinter: (): Promise<void> => sambungUlang(),
};

export async function mintaIzinBluetooth(): Promise<boolean> {
  try {
    return await platform().printerBt.mintaIzin();
  } catch {
    return false;
  }
}

/** Whether this device can reach a printer at all (a browser without Bluetooth or serial cannot). */
export function printerDidukung(): boolean {
  try {
    return platform().printerBt.didukung();
  } catch {
    return false;
  }
}

/** Whether the Bluetooth radio is on; false when it cannot be told. */
export async function bluetoothNyala(): Promise<boolean> {
  try {
    return await platform().printerBt.adapterNyala();
  } catch {
    return false;
  }
}

/** The kinds of link whose chooser the browser can open, to grant this app one more printer. */
export function jenisPilihPrinter(): JenisSambungan[] {
  try {
    return platform().printerBt.jenisSambungan();
  } catch {
    return [];
  }
}

/** Opens the browser's chooser for one more printer; the device granted, or null when it was closed. */
export async function pilihPrinterBaru(jenis: JenisSambungan): Promise<PerangkatPrinter | null> {
  try {
    return await platform().printerBt.pilihPerangkat(jenis);
  } catch {
    return null;
  }
}

/** Start-up: publish the stored printer and try to reconnect it; any failure leaves the app without one. */
export async function muatPrinterTersimpan(): Promise<void> {
  try {
    const p = await printerSimpan.baca();
    if (!p) return;
    printerTersimpan.atur(p);
    await sambungUlang();
  } catch {
    // the app starts with a saved but unconnected printer
  }
}

export async function sambungUlang(): Promise<void> {
  const p = printerTersimpan.nilai;
  if (!p) return;
  if (!(await mintaIzinBluetooth())) return;
  try {
    printerTersambung.atur(await platform().printerBt.sambung(p.alamat));
  } catch {
    printerTersambung.atur(false);
  }
}

export async function daftarPrinterDipasangkan(): Promise<PerangkatPrinter[]> {
  try {
    const bt = platform().printerBt;
    if (!(await mintaIzinBluetooth()) || !(await bt.adapterNyala())) return [];
    return await bt.perangkatDipasangkan();
  } catch {
    return [];
  }
}

/** Connects a paired device and, once it answers, makes it the saved printer; a failure keeps the old one. */
export async function sambungPrinter(d: PerangkatPrinter): Promise<boolean> {
  let ok = false;
  try {
    ok = await platform().printerBt.sambung(d.alamat);
  } catch {
    ok = false;
  }
  printerTersambung.atur(ok);
  if (!ok) return false;
  const p: PrinterTersimpan = { nama: d.nama, alamat: d.alamat };
  printerTersimpan.atur(p);
  try {
    await printerSimpan.tulis(p);
  } catch {
    // connected for this run; the store is tried again at the next connect
  }
  return true;
}

export async function putuskanPrinter(): Promise<void> {
  try {
    await platform().printerBt.putuskan();
  } catch {
    // the link is treated as gone either way
  }
  printerTersambung.atur(false);
}

export async function lupakanPrinter(): Promise<void> {
  await putuskanPrinter();
  printerTersimpan.atur(null);
  try {
    await printerSimpan.hapus();
  } catch {
    // nothing to show: the printer is already forgotten for this run
  }
}

async function tulisTerjaga(susun: () => Uint8Array): Promise<boolean> {
  if (!printerTersambung.nilai) return false;
  try {
    const ok = (await kaitPrinter.penulisPrinter(susun())) === true;
    if (!ok) printerTersambung.atur(false);
    return ok;
  } catch {
    printerTersambung.atur(false);
    return false;
  }
}

/** Raw bytes (label programs) to the connected printer; nothing is sent and no reconnect is tried when none is. */
export function cetakBytes(isi: Uint8Array | readonly number[]): Promise<boolean> {
  return tulisTerjaga(() => Uint8Array.from(isi));
}

/** Lines of text as one ESC/POS stream for the paper width, when a printer is connected. */
export function cetakBaris(baris: readonly string[], kertas80: boolean): Promise<boolean> {
  return tulisTerjaga(() => susunEscPos(baris, kertas80));
}

/** Prints to the saved printer, reconnecting it once first when the link is down. */
export async function cetakKePrinterTersimpan(
  baris: readonly string[],
  kertas80: boolean,
): Promise<HasilCetakStruk> {
  if (!printerTersimpan.nilai && !printerTersambung.nilai) return 'tanpaPrinter';
  if (!printerTersambung.nilai) {
    try {
      await kaitPrinter.penyambungUlangPrinter();
    } catch {
      // the flag below decides
    }
  }
  if (!printerTersambung.nilai) return 'gagal';
  return (await cetakBaris(baris, kertas80)) ? 'berhasil' : 'gagal';
}
