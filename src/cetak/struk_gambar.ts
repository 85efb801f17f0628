/**
 * The receipt as a picture: the receipt lines in the monospaced receipt font on white, for the share sheet.
 * The layout is pure; the drawing goes through a small canvas port so that tests can record it.
 */

export const KELUARGA_HURUF = 'Cousine';
/** Logical pixels; the user's font-size setting never applies to the picture. */
export const UKURAN_HURUF = 15;
export const TINGGI_BARIS = 1.35;
export const MARGIN = 22;
/** Device pixels per logical unit. */
export const SKALA = 3;
export const WARNA_LATAR = '#FFFFFF';
export const WARNA_TEKS = '#1B1B1B';
export const HURUF = `${UKURAN_HURUF}px ${KELUARGA_HURUF}`;

export interface BarisTata {
  teks: string;
  /** Top of the line, in logical units. */
  y: number;
  tinggi: number;
}

export interface TataStruk {
  /** The drawing in logical units, margins included. */
  lebar: number;
  tinggi: number;
  /** The image in pixels. */
  lebarPx: number;
  tinggiPx: number;
  baris: BarisTata[];
}

/** Lays out the lines one under another; `lebarTeks` measures one line in logical units. */
export function tataStruk(baris: readonly string[], lebarTeks: (teks: string) => number): TataStruk {
  const tinggiSatu = UKURAN_HURUF * TINGGI_BARIS;
  let lebarMaks = 0;
  let y = MARGIN;
  const hasil: BarisTata[] = [];
  for (const b of baris) {
    // an empty line still takes its height
    const teks = b === '' ? ' ' : b;
    lebarMaks = Math.max(lebarMaks, lebarTeks(teks));
    hasil.push({ teks, y, tinggi: tinggiSatu });
    y += tinggiSatu;
  }
  const lebar = lebarMaks + 2 * MARGIN;
  const tinggi = y - MARGIN + 2 * MARGIN;
  return {
    lebar,
    tinggi,
    lebarPx: Math.ceil(lebar * SKALA),
    tinggiPx: Math.ceil(tinggi * SKALA),
    baris: hasil,
  };
}

/** The part of a 2D canvas context the picture uses. */
export interface KonteksGambar {
  fillStyle: string | CanvasGradient | CanvasPattern;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  direction: CanvasDirection;
  scale(x: number, y: number): void;
  fillRect(x: number, y: number, w: number, h: number): void;
  fillText(teks: string, x: number, y: number): void;
  measureText(teks: string): { width: number };
}

export interface Kanvas {
  konteks: KonteksGambar;
  png(): Promise<Uint8Array>;
}

/** Where canvases come from, and how the font is made ready before drawing. */
export interface PabrikKanvas {
  siapkanHuruf(): Promise<void>;
  buat(lebar: number, tinggi: number): Kanvas;
}

/** Draws the lines and answers the PNG bytes; fails when the font, the canvas or the encoding fails. */
export async function gambarStruk(
  baris: readonly string[],
  pabrik: PabrikKanvas = pabrikBawaan(),
): Promise<Uint8Array> {
  await pabrik.siapkanHuruf();
  const ukur = pabrik.buat(1, 1).konteks;
  ukur.font = HURUF;
  const tata = tataStruk(baris, (t) => ukur.measureText(t).width);
  const kanvas = pabrik.buat(tata.lebarPx, tata.tinggiPx);
  const k = kanvas.konteks;
  k.scale(SKALA, SKALA);
  k.fillStyle = WARNA_LATAR;
  k.fillRect(0, 0, tata.lebar, tata.tinggi);
  k.fillStyle = WARNA_TEKS;
  k.font = HURUF;
  k.textAlign = 'left';
  k.direction = 'ltr';
  k.textBaseline = 'middle';
  for (const b of tata.baris) k.fillText(b.teks, MARGIN, b.y + b.tinggi / 2);
  return kanvas.png();
}

async function keBita(blob: Blob | null): Promise<Uint8Array> {
  if (!blob) throw new Error('Gambar struk tidak bisa dibuat.');
  return new Uint8Array(await blob.arrayBuffer());
}

function konteks2d(c: OffscreenCanvas | HTMLCanvasElement): KonteksGambar {
  const k = c.getContext('2d') as KonteksGambar | null;
  if (!k) throw new Error('Kanvas tidak tersedia.');
  return k;
}

/** Canvases that live off the page, for a worker or the main thread. */
export function pabrikOffscreen(siapkanHuruf: () => Promise<void>): PabrikKanvas {
  return {
    siapkanHuruf,
    buat(lebar, tinggi) {
      const c = new OffscreenCanvas(lebar, tinggi);
      return { konteks: konteks2d(c), png: async () => keBita(await c.convertToBlob({ type: 'image/png' })) };
    },
  };
}

async function hurufHalaman(): Promise<void> {
  const fonts = typeof document !== 'undefined' ? document.fonts : undefined;
  if (!fonts) return;
  await fonts.load(HURUF);
  if (!fonts.check(HURUF)) throw new Error(`Huruf ${KELUARGA_HURUF} belum termuat.`);
}

/** On the page: OffscreenCanvas where the browser has it, else a detached DOM canvas. */
export function pabrikBawaan(): PabrikKanvas {
  if (typeof OffscreenCanvas !== 'undefined') return pabrikOffscreen(hurufHalaman);
  return {
    siapkanHuruf: hurufHalaman,
    buat(lebar, tinggi) {
      const c = document.createElement('canvas');
      c.width = lebar;
      c.height = tinggi;
      return {
        konteks: konteks2d(c),
        png: () => new Promise<Blob | null>((ok) => c.toBlob(ok, 'image/png')).then(keBita),
      };
    },
  };
}

export type JawabanPekerja = { png: Uint8Array } | { galat: string; nama: string };

/** Draws in a worker where the browser can draw off the page, else on the page. */
export function gambarStrukLatar(baris: readonly string[]): Promise<Uint8Array> {
  if (typeof Worker === 'undefined' || typeof OffscreenCanvas === 'undefined') return gambarStruk(baris);
  const pekerja = new Worker(new URL('./struk_gambar.pekerja.ts', import.meta.url), { type: 'module' });
  return new Promise<Uint8Array>((ok, gagal) => {
    pekerja.onmessage = (e: MessageEvent<JawabanPekerja>) => {
      if ('png' in e.data) return ok(e.data.png);
      const galat = new Error(e.data.galat);
      galat.name = e.data.nama;
      gagal(galat);
    };
    pekerja.onerror = () => gagal(new Error('Pekerja gambar struk berhenti.'));
    pekerja.postMessage([...baris]);
  }).finally(() => pekerja.terminate());
}
