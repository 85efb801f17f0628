/**
 * The label print job: every label drawn once per content and options, wrapped for the chosen printer
 * language, and sent copy by copy to the saved printer, paced and cancellable between copies.
 */
import { bungkusLabel, bungkusTspl, rasterLabel } from './label_cetak';
import { cetakBytes } from './printer_bluetooth';
import type { DataLabel, OpsiLabelCetak, PemisahLabel } from './raster';

export interface ItemCetakLabel {
  /** Chosen by the caller; labels with the same key and options share one raster. */
  readonly kunci: string;
  readonly data: DataLabel;
  readonly jumlah: number;
}

export type HasilCetak = 'selesai' | 'dibatalkan' | 'gagalKirim';

/** Gives the Bluetooth link time between labels. */
export const JEDA_LABEL_MS = 40;

/** The sender of label programs, kept replaceable; it answers true only when the bytes were sent. */
export const kaitCetakLabel = {
  pengirimCetakLabel: (isi: Uint8Array): Promise<boolean> => cetakBytes(isi),
  tunggu: (ms: number): Promise<void> => new Promise((ok) => setTimeout(ok, ms)),
};

/** Label rasters (ESC/POS raster, header included) by content key and options key; one per screen. */
export class CacheLabel {
  private readonly isi = new Map<string, Uint8Array>();

  static kunci(item: ItemCetakLabel, opsi: OpsiLabelCetak): string {
    return `${item.kunci}|${opsi.kunci}`;
  }

  ambil(kunci: string): Uint8Array | undefined {
    return this.isi.get(kunci);
  }

  simpan(kunci: string, raster: Uint8Array): void {
    this.isi.set(kunci, raster);
  }

  get ukuran(): number {
    return this.isi.size;
  }

  bersihkan(): void {
    this.isi.clear();
  }
}

async function terkirim(program: Uint8Array): Promise<boolean> {
  try {
    return (await kaitCetakLabel.pengirimCetakLabel(program)) === true;
  } catch {
    // a sender that throws has not printed the label
    return false;
  }
}

/** Sends the labels in list order; a drawing error is not caught and fails the returned promise. */
export async function cetakLabel(
  batal: () => boolean,
  cache: CacheLabel,
  daftar: readonly ItemCetakLabel[],
  opsi: OpsiLabelCetak,
  pemisah: PemisahLabel,
  kemajuan: (terkirim: number, total: number) => void,
): Promise<HasilCetak> {
  const total = daftar.reduce((s, item) => s + item.jumlah, 0);
  let dikirim = 0;
  kemajuan(0, total);
  for (const item of daftar) {
    if (batal()) return 'dibatalkan';
    const kunci = CacheLabel.kunci(item, opsi);
    let raster = cache.ambil(kunci);
    if (!raster) {
      raster = await rasterLabel(item.data, opsi);
      cache.simpan(kunci, raster);
    }
    const program = opsi.bahasa === 'tspl' ? bungkusTspl(raster, opsi) : bungkusLabel(raster, pemisah);
    for (let i = 0; i < item.jumlah; i++) {
      if (batal()) return 'dibatalkan';
      if (!(await terkirim(program))) return 'gagalKirim';
      dikirim += 1;
      kemajuan(dikirim, total);
      await kaitCetakLabel.tunggu(JEDA_LABEL_MS);
    }
  }
  return 'selesai';
}
