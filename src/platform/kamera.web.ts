import {
  buatSaringanUlang,
  type Deteksi,
  type FormatKode,
  GagalKamera,
  type Kamera,
  type KekuatanGetar,
  type OpsiPemindai,
  type PemindaiKamera,
} from './kamera';
import { konteksAman } from './konteks_aman';

/** Reads the codes of the video's current frame. */
export interface DetektorKode {
  deteksi(video: HTMLVideoElement): Promise<Deteksi>;
}

export type PembuatDetektor = (format: readonly FormatKode[]) => Promise<DetektorKode>;

/** What the scanner takes from the browser; tests hand in fakes. */
export interface LingkunganKamera {
  media: Pick<MediaDevices, 'getUserMedia'> | null;
  dokumen: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  buatDetektor: PembuatDetektor;
  getar: ((pola: number) => boolean) | null;
  /** The page is a secure context; without one the browser offers no camera. */
  aman?: boolean;
}

/** Time between two frames read for codes. */
const JEDA_BINGKAI_MS = 120;
/** Frames are scaled down to this longest side before the library decodes them. */
const SISI_MAKS_DEKODE = 960;
const LAMA_GETAR: Record<KekuatanGetar, number> = { sedang: 20, kuat: 45 };

interface BarcodeDetectorStatis {
  new (opsi: { formats: string[] }): { detect(sumber: HTMLVideoElement): Promise<{ rawValue?: unknown }[]> };
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own detector when it reads every asked format, else the decoding library, loaded on demand. */
export const buatDetektorBawaan: PembuatDetektor = async (format) => {
  const BD = (globalThis as { BarcodeDetector?: BarcodeDetectorStatis }).BarcodeDetector;
  if (BD) {
    try {
      const didukung = await BD.getSupportedFormats();
      if (format.every((f) => didukung.includes(f))) {
        const detektor = new BD({ formats: [...format] });
        return {
          async deteksi(video) {
            const kode = await detektor.detect(video);
            return kode.map((k) => ({ nilaiMentah: typeof k.rawValue === 'string' ? k.rawValue : null }));
          },
        };
      }
    } catch {
      // a detector that cannot say what it reads is not used
    }
  }
  return buatDetektorPustaka(format);
};

async function buatDetektorPustaka(format: readonly FormatKode[]): Promise<DetektorKode> {
  // kept out of the start-up bundle: only a device without a usable BarcodeDetector loads it
  const [{ BrowserMultiFormatReader }, { BarcodeFormat, DecodeHintType }] = await Promise.all([
    import('@zxing/browser'),
    import('@zxing/library'),
  ]);
  const peta: Record<FormatKode, (typeof BarcodeFormat)[keyof typeof BarcodeFormat]> = {
    ean_13: BarcodeFormat.EAN_13,
    ean_8: BarcodeFormat.EAN_8,
    upc_a: BarcodeFormat.UPC_A,
    upc_e: BarcodeFormat.UPC_E,
    code_128: BarcodeFormat.CODE_128,
    code_39: BarcodeFormat.CODE_39,
    code_93: BarcodeFormat.CODE_93,
    itf: BarcodeFormat.ITF,
    qr_code: BarcodeFormat.QR_CODE,
  };
  const petunjuk = new Map<(typeof DecodeHintType)[keyof typeof DecodeHintType], unknown>([
    [DecodeHintType.POSSIBLE_FORMATS, format.map((f) => peta[f])],
  ]);
  const pembaca = new BrowserMultiFormatReader(petunjuk);
  const kanvas = document.createElement('canvas');
  const konteks = kanvas.getContext('2d', { willReadFrequently: true });
  return {
    async deteksi(video) {
      const { videoWidth: w, videoHeight: h } = video;
      if (!konteks || w === 0 || h === 0) return [];
      const skala = Math.min(1, SISI_MAKS_DEKODE / Math.max(w, h));
      kanvas.width = Math.round(w * skala);
      kanvas.height = Math.round(h * skala);
      konteks.drawImage(video, 0, 0, kanvas.width, kanvas.height);
      try {
        return [{ nilaiMentah: pembaca.decodeFromCanvas(kanvas).getText() }];
      } catch {
        // no code (or no readable one) in this frame
        return [];
      }
    },
  };
}

function lingkunganBrowser(): LingkunganKamera {
  return {
    media: navigator.mediaDevices ?? null,
    dokumen: document,
    buatDetektor: buatDetektorBawaan,
    getar: typeof navigator.vibrate === 'function' ? (pola) => navigator.vibrate(pola) : null,
    aman: konteksAman(),
  };
}

const adalahTolakIzin = (e: unknown) =>
  e instanceof Error && (e.name === 'NotAllowedError' || e.name === 'PermissionDeniedError');

/** Torch switching of a track, where the device has one. */
type TrekSenter = Omit<MediaStreamTrack, 'getCapabilities'> & { getCapabilities?: () => { torch?: boolean } };

class PemindaiWeb implements PemindaiKamera {
  private video: HTMLVideoElement | null = null;
  private aliran: MediaStream | null = null;
  private detektor: Promise<DetektorKode> | null = null;
  private pewaktu: ReturnType<typeof setTimeout> | null = null;
  private ditolak = false;
  private dilepas = false;
  /** The camera should be on while the app is in the foreground. */
  private diminta = false;
  private senter = false;
  private menyala: Promise<void> | null = null;
  private readonly saring = buatSaringanUlang();

  constructor(
    private readonly opsi: OpsiPemindai,
    private readonly ling: LingkunganKamera,
  ) {}

  private readonly saatTampak = () => {
    if (this.dilepas || !this.diminta) return;
    if (this.ling.dokumen.visibilityState === 'hidden') this.padam();
    else if (!this.aliran && !this.ditolak)
      this.nyalakan().catch((g: GagalKamera) => this.opsi.saatGalat?.(g));
  };

  async mulai(tampilan: HTMLVideoElement | null): Promise<void> {
    if (this.dilepas) return;
    this.video = tampilan;
    this.diminta = true;
    this.ling.dokumen.addEventListener('visibilitychange', this.saatTampak);
    await this.nyalakan();
  }

  /** One start at a time: a return from the background during a start does not open a second stream. */
  private nyalakan(): Promise<void> {
    this.menyala ??= this.nyalakanSekali().finally(() => {
      this.menyala = null;
    });
    return this.menyala;
  }

  private async nyalakanSekali(): Promise<void> {
    const media = this.ling.media;
    if (!media || typeof media.getUserMedia !== 'function')
      throw new GagalKamera(this.ling.aman === false ? 'butuhHttps' : 'gagal');
    let aliran: MediaStream;
    try {
      aliran = await media.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false });
    } catch (e) {
      if (adalahTolakIzin(e)) {
        this.ditolak = true;
        throw new GagalKamera('izinDitolak');
      }
      throw new GagalKamera('gagal');
    }
    if (this.dilepas || this.ling.dokumen.visibilityState === 'hidden') {
      for (const t of aliran.getTracks()) t.stop();
      return;
    }
    this.aliran = aliran;
    try {
      const video = this.video;
      if (video) {
        video.muted = true;
        video.playsInline = true;
        video.srcObject = aliran;
        await video.play();
      }
      this.detektor ??= this.ling.buatDetektor(this.opsi.format);
      const detektor = await this.detektor;
      if (this.aliran === aliran) this.jadwalkan(detektor, aliran);
    } catch {
      this.detektor = null;
      this.padam();
      throw new GagalKamera('gagal');
    }
  }

  private jadwalkan(detektor: DetektorKode, aliran: MediaStream): void {
    this.pewaktu = setTimeout(async () => {
      const video = this.video;
      if (this.aliran !== aliran) return;
      if (video && video.readyState >= 2) {
        try {
          const hasil = this.saring(await detektor.deteksi(video), Date.now());
          if (hasil && this.aliran === aliran) this.opsi.saatDeteksi(hasil);
        } catch {
          // a frame that cannot be read is skipped
        }
      }
      if (this.aliran === aliran) this.jadwalkan(detektor, aliran);
    }, JEDA_BINGKAI_MS);
  }

  private padam(): void {
    if (this.pewaktu !== null) clearTimeout(this.pewaktu);
    this.pewaktu = null;
    for (const t of this.aliran?.getTracks() ?? []) t.stop();
    this.aliran = null;
    this.senter = false;
    if (this.video) this.video.srcObject = null;
  }

  async alihSenter(): Promise<void> {
    const trek = this.aliran?.getVideoTracks()[0] as unknown as TrekSenter | undefined;
    if (trek?.readyState !== 'live' || !trek.getCapabilities?.().torch) return;
    try {
      const nyala = !this.senter;
      await trek.applyConstraints({ advanced: [{ torch: nyala } as MediaTrackConstraintSet] });
      this.senter = nyala;
    } catch {
      // the torch refused: it stays as it was
    }
  }

  lepas(): void {
    this.dilepas = true;
    this.diminta = false;
    this.ling.dokumen.removeEventListener('visibilitychange', this.saatTampak);
    this.padam();
  }
}

/** The browser camera (getUserMedia, back camera) and vibration for haptics. */
export class KameraWeb implements Kamera {
  constructor(private readonly ling: () => LingkunganKamera = lingkunganBrowser) {}

  buatPemindai(opsi: OpsiPemindai): PemindaiKamera {
    return new PemindaiWeb(opsi, this.ling());
  }

  async getar(kekuatan: KekuatanGetar): Promise<void> {
    try {
      this.ling().getar?.(LAMA_GETAR[kekuatan]);
    } catch {
      // no vibration on this device
    }
  }
}
