/**
 * Part labels drawn for real: the preview on a page canvas, and the printed labels on an offscreen canvas in a
 * background worker (on the page where the browser cannot draw off it), reduced to printer raster there too.
 * Installing it replaces the drawing and conversion steps of the label print job.
 */
import { sandikanQr } from '../platform/qr.web';
import { type Konteks2dLabel, kanvasLabel } from './kanvas_label';
import { gambarLabel, kaitLabel, rasterKeEscPos } from './label_cetak';
import { type OpsiLabel, titik } from './label_opsi';
import type { DataLabel, OpsiLabelCetak, RekamanRaster } from './raster';
import { KELUARGA_HURUF } from './struk_gambar';

/** The code text's weight falls on the bold face of the receipt font. */
export const HURUF_KODE = `700 16px ${KELUARGA_HURUF}`;

/** Draws the label on a context whose units are printer dots. */
export function gambarLabelKe(k: Konteks2dLabel, data: DataLabel, opsi: OpsiLabel): void {
  const [w, h] = titik(opsi);
  gambarLabel(kanvasLabel(k), w, h, data, opsi, sandikanQr);
}

/** The print job hands its options through; only the label screen's full options can be drawn. */
export function opsiGambar(o: OpsiLabelCetak): OpsiLabel {
  const p = o as Partial<OpsiLabel>;
  if (
    typeof p.kertasTitik !== 'number' ||
    typeof p.nama !== 'boolean' ||
    typeof p.kode !== 'boolean' ||
    typeof p.harga !== 'boolean' ||
    typeof p.bengkel !== 'boolean' ||
    (p.jenisKode !== 'barcode' && p.jenisKode !== 'qr')
  )
    throw new TypeError('Opsi label tidak lengkap.');
  return o as OpsiLabelCetak & OpsiLabel;
}

export interface KonteksBaca extends Konteks2dLabel {
  getImageData(x: number, y: number, w: number, h: number): { data: Uint8ClampedArray };
}

/** Where offscreen canvases come from, and how the fonts are made ready first. */
export interface PabrikKanvasLabel {
  siapkanHuruf(): Promise<void>;
  buat(lebar: number, tinggi: number): KonteksBaca;
}

/** One label drawn at its size in dots and read back as RGBA pixels. */
export async function rekamLabel(
  pabrik: PabrikKanvasLabel,
  data: DataLabel,
  opsi: OpsiLabel,
): Promise<RekamanRaster> {
  await pabrik.siapkanHuruf();
  const [w, h] = titik(opsi);
  const k = pabrik.buat(w, h);
  gambarLabelKe(k, data, opsi);
  const rgba = k.getImageData(0, 0, w, h).data;
  // a canvas that yields no pixels would print a blank label
  if (rgba.length < w * h * 4) throw new Error('Gambar label tidak bisa dibuat.');
  return { w, h, rgba };
}

function konteks(c: OffscreenCanvas | HTMLCanvasElement): KonteksBaca {
  const k = c.getContext('2d', { willReadFrequently: true }) as KonteksBaca | null;
  if (!k) throw new Error('Kanvas tidak tersedia.');
  return k;
}

export function pabrikKanvas(siapkanHuruf: () => Promise<void>): PabrikKanvasLabel {
  return {
    siapkanHuruf,
    buat(lebar, tinggi) {
      if (typeof OffscreenCanvas !== 'undefined') return konteks(new OffscreenCanvas(lebar, tinggi));
      const c = document.createElement('canvas');
      c.width = lebar;
      c.height = tinggi;
      return konteks(c);
    },
  };
}

let hurufHalaman: Promise<void> | null = null;

/** The page's receipt font (the style sheet declares it); waited for once. */
export function siapkanHurufHalaman(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return Promise.resolve();
  hurufHalaman ??= fonts.load(HURUF_KODE).then(
    () => undefined,
    () => {
      // a font that fails to load leaves the fallback monospace face
      hurufHalaman = null;
    },
  );
  return hurufHalaman;
}

export type PesanPekerjaLabel =
  | { id: number; jenis: 'gambar'; data: DataLabel; opsi: OpsiLabel }
  | { id: number; jenis: 'raster'; rekaman: RekamanRaster };

export type JawabanPekerjaLabel =
  | { id: number; rekaman: RekamanRaster }
  | { id: number; raster: Uint8Array }
  | { id: number; galat: string; nama: string };

interface Menunggu {
  ok(j: JawabanPekerjaLabel): void;
  gagal(e: Error): void;
}

/** One background worker for a run of labels; a crash fails what waits and the next call starts anew. */
class PekerjaLabel {
  private pekerja: Worker | null = null;
  private id = 0;
  private readonly menunggu = new Map<number, Menunggu>();

  private mulai(): Worker {
    if (this.pekerja) return this.pekerja;
    const p = new Worker(new URL('./label_gambar.pekerja.ts', import.meta.url), { type: 'module' });
    p.onmessage = (e: MessageEvent<JawabanPekerjaLabel>) => {
      const m = this.menunggu.get(e.data.id);
      this.menunggu.delete(e.data.id);
      m?.ok(e.data);
    };
    p.onerror = () => this.gagalSemua(new Error('Pekerja gambar label berhenti.'));
    this.pekerja = p;
    return p;
  }

  private gagalSemua(e: Error): void {
    this.pekerja?.terminate();
    this.pekerja = null;
    const semua = [...this.menunggu.values()];
    this.menunggu.clear();
    for (const m of semua) m.gagal(e);
  }

  private minta(pesan: PesanPekerjaLabel, pindah: Transferable[]): Promise<JawabanPekerjaLabel> {
    const p = this.mulai();
    return new Promise<JawabanPekerjaLabel>((ok, gagal) => {
      this.menunggu.set(pesan.id, { ok, gagal });
      p.postMessage(pesan, pindah);
    }).then((j) => {
      if ('galat' in j) {
        const e = new Error(j.galat);
        e.name = j.nama;
        throw e;
      }
      return j;
    });
  }

  async gambar(data: DataLabel, opsi: OpsiLabel): Promise<RekamanRaster> {
    const j = await this.minta({ id: ++this.id, jenis: 'gambar', data, opsi: { ...opsi } }, []);
    if (!('rekaman' in j)) throw new Error('Jawaban pekerja label salah.');
    return j.rekaman;
  }

  async raster(r: RekamanRaster): Promise<Uint8Array> {
    // a copy goes over, so the caller's pixels stay usable
    const rgba = new Uint8ClampedArray(r.rgba);
    const j = await this.minta({ id: ++this.id, jenis: 'raster', rekaman: { w: r.w, h: r.h, rgba } }, [
      rgba.buffer,
    ]);
    if (!('raster' in j)) throw new Error('Jawaban pekerja label salah.');
    return j.raster;
  }

  lepas(): void {
    this.gagalSemua(new Error('Pencetakan label ditutup.'));
  }
}

let pekerja: PekerjaLabel | null = null;

/**
 * Puts the real drawing in place of the job's placeholder steps; the returned function ends the worker
 * (the steps stay, and a later label starts a new one).
 */
export function pasangGambarLabel(): () => void {
  const adaPekerja = typeof Worker !== 'undefined';
  const gambarDiPekerja = adaPekerja && typeof OffscreenCanvas !== 'undefined';
  const pakai = () => {
    pekerja ??= new PekerjaLabel();
    return pekerja;
  };
  kaitLabel.pelukisLabel = gambarDiPekerja
    ? (data, opsi) => pakai().gambar(data, opsiGambar(opsi))
    : (data, opsi) => rekamLabel(pabrikKanvas(siapkanHurufHalaman), data, opsiGambar(opsi));
  kaitLabel.pengubahRaster = adaPekerja
    ? (r) => pakai().raster(r)
    : (r) => Promise.resolve(rasterKeEscPos(r));
  return () => {
    pekerja?.lepas();
    pekerja = null;
  };
}
