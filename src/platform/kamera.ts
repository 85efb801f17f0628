/**
 * The camera barcode scanner and the haptic pulse. A scanner shows the back camera's preview in a video
 * element, reads the code formats it is given, and reports each detection once: a code that stays in view
 * is not reported again (see `buatSaringanUlang`).
 */

/** The code formats the scanner can be asked for (the browser's BarcodeDetector names). */
export type FormatKode =
  'ean_13' | 'ean_8' | 'upc_a' | 'upc_e' | 'code_128' | 'code_39' | 'code_93' | 'itf' | 'qr_code';

/** One code of a detection; a code that carries no text has `nilaiMentah` null. */
export interface KodeTerdeteksi {
  readonly nilaiMentah: string | null;
}

/** The codes of one detection, in the scanner's order. */
export type Deteksi = readonly KodeTerdeteksi[];

export type JenisGagalKamera = 'izinDitolak' | 'butuhHttps' | 'gagal';

const PESAN_GAGAL_KAMERA: Record<JenisGagalKamera, string> = {
  izinDitolak: 'Izin kamera ditolak.',
  butuhHttps: 'Kamera hanya bisa dipakai bila aplikasi dibuka lewat alamat https.',
  gagal: 'Kamera tidak bisa dibuka.',
};

/**
 * Why the camera could not start or stopped: the permission was refused, the page is not a secure context
 * (plain http on the shop's network), or anything else.
 */
export class GagalKamera extends Error {
  constructor(
    readonly jenis: JenisGagalKamera,
    pesan = PESAN_GAGAL_KAMERA[jenis],
  ) {
    super(pesan);
    this.name = 'GagalKamera';
  }
}

export interface OpsiPemindai {
  readonly format: readonly FormatKode[];
  /** Each detection that holds a code not seen just before. */
  saatDeteksi(deteksi: Deteksi): void;
  /** The camera failed after it had started (for instance when it could not come back from the background). */
  saatGalat?(galat: GagalKamera): void;
}

/**
 * One scanner of one view. It stops the camera while the app is in the background and starts it again on
 * return, unless the permission was refused.
 */
export interface PemindaiKamera {
  /** Starts the back camera into `tampilan`; asks for the permission when needed. Rejects with `GagalKamera`. */
  mulai(tampilan: HTMLVideoElement | null): Promise<void>;
  /** Switches the torch; does nothing while the camera is not running or has no torch. */
  alihSenter(): Promise<void>;
  /** Camera off for good. */
  lepas(): void;
}

export type KekuatanGetar = 'sedang' | 'kuat';

export interface Kamera {
  buatPemindai(opsi: OpsiPemindai): PemindaiKamera;
  /** A haptic pulse; resolves (never rejects) also on a device without vibration. */
  getar(kekuatan: KekuatanGetar): Promise<void>;
}

/** How long a code must be out of view before the same code is reported again. */
export const JEDA_ULANG_MS = 1500;

/**
 * The duplicate rule of every scanner: of each detection only the codes not seen within the last
 * `jedaMs` pass (codes without text always pass), and a detection with nothing left is not reported.
 * A code held still in front of the camera is seen on every frame and so reported once; taken away and
 * shown again, it is reported again.
 */
export function buatSaringanUlang(
  jedaMs = JEDA_ULANG_MS,
): (deteksi: Deteksi, sekarang: number) => Deteksi | null {
  const terakhirTerlihat = new Map<string, number>();
  return (deteksi, sekarang) => {
    for (const [kode, waktu] of terakhirTerlihat)
      if (sekarang - waktu >= jedaMs) terakhirTerlihat.delete(kode);
    const lolos = deteksi.filter((k) => k.nilaiMentah === null || !terakhirTerlihat.has(k.nilaiMentah));
    for (const k of deteksi) if (k.nilaiMentah !== null) terakhirTerlihat.set(k.nilaiMentah, sekarang);
    return lolos.length > 0 ? lolos : null;
  };
}
