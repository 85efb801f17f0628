import { konteksAman } from './konteks_aman';

/**
 * The thermal-printer link: the devices this phone may print to, the permission, connecting one by its
 * address and handing it raw bytes. Every answer is a boolean or a list; a platform failure answers false
 * or an empty list, never a thrown error.
 */
export interface PerangkatPrinter {
  /** Display name as the platform gives it; may be empty. */
  nama: string;
  /** Opaque address used to connect; never holds "|". */
  alamat: string;
}

export type JenisSambungan = 'ble' | 'serial';

export interface PrinterBt {
  /** Whether this device can reach any printer at all. */
  didukung(): boolean;
  /** The kinds of link whose chooser `pilihPerangkat` can open here, in the order to offer them. */
  jenisSambungan(): JenisSambungan[];
  /** Asks for the permission to reach nearby printers; true when granted. */
  mintaIzin(): Promise<boolean>;
  /** Whether the radio is on (false when unknown or unsupported). */
  adapterNyala(): Promise<boolean>;
  /** The printers already paired with (or granted to) this device, in the platform's order. */
  perangkatDipasangkan(): Promise<PerangkatPrinter[]>;
  /** Lets the user grant one more printer through the platform's own chooser; null when cancelled. */
  pilihPerangkat(jenis: JenisSambungan): Promise<PerangkatPrinter | null>;
  sambung(alamat: string): Promise<boolean>;
  putuskan(): Promise<boolean>;
  /** Writes the bytes to the connected printer, whole; false when none is connected or the link fails. */
  tulis(isi: Uint8Array): Promise<boolean>;
}

/** Shown where the browser offers neither Bluetooth nor a serial link. */
export const PESAN_PRINTER_TIDAK_DIDUKUNG =
  'Perangkat atau browser ini tidak mendukung printer Bluetooth. Buka aplikasi di Chrome untuk Android.';

/** Shown where the page is not a secure context (plain http), where a browser hides Bluetooth and serial. */
export const PESAN_PRINTER_BUTUH_HTTPS =
  'Printer Bluetooth hanya bisa dipakai bila aplikasi dibuka lewat alamat https.';

/** Why this device reaches no printer: a page over plain http, or a browser without the links. */
export function pesanPrinterTidakDidukung(aman: boolean = konteksAman()): string {
  return aman ? PESAN_PRINTER_TIDAK_DIDUKUNG : PESAN_PRINTER_BUTUH_HTTPS;
}

/** The links the browser offers to a printer; decided without loading the printer code. */
export function jenisSambunganBrowser(nav: Navigator = navigator): JenisSambungan[] {
  const jenis: JenisSambungan[] = [];
  if ('bluetooth' in nav) jenis.push('ble');
  if ('serial' in nav) jenis.push('serial');
  return jenis;
}

/** Whether the browser offers a way to a printer. */
export function browserPunyaPrinter(nav: Navigator = navigator): boolean {
  return jenisSambunganBrowser(nav).length > 0;
}
