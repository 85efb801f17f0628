/**
 * The label drawing's canvas port over a real 2D context (a page canvas for the preview, an offscreen one for
 * printing): black shapes on white, and text laid out in lines with wrapping and an ellipsis.
 */
import type { GayaTeks, KanvasLabel, TeksTertata } from './label_cetak';
import { KELUARGA_HURUF } from './struk_gambar';

/** The part of a 2D context the label uses. */
export interface Konteks2dLabel {
  fillStyle: string | CanvasGradient | CanvasPattern;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineWidth: number;
  font: string;
  textBaseline: CanvasTextBaseline;
  textAlign: CanvasTextAlign;
  letterSpacing?: string;
  fillRect(x: number, y: number, w: number, h: number): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void;
  closePath(): void;
  fill(): void;
  stroke(): void;
  fillText(teks: string, x: number, y: number): void;
  measureText(teks: string): { width: number };
}

const HITAM = '#000000';
const PUTIH = '#FFFFFF';
const ELIPSIS = '…';
/** The code text prints in the bundled receipt font, so it looks the same on every device. */
const KELUARGA_MONO = `"${KELUARGA_HURUF}", monospace`;
const KELUARGA_BIASA = 'sans-serif';

export function hurufLabel(g: Pick<GayaTeks, 'berat' | 'ukuran' | 'keluarga'>): string {
  const keluarga = g.keluarga === 'monospace' ? KELUARGA_MONO : (g.keluarga ?? KELUARGA_BIASA);
  return `${g.berat} ${Math.max(0, g.ukuran)}px ${keluarga}`;
}

/** The widest start of `teks` that fits `lebar` with "…" after it (at least nothing and the "…"). */
function potongElipsis(teks: string, lebar: number, ukur: (s: string) => number): string {
  let lo = 0;
  let hi = teks.length;
  while (lo < hi) {
    const tengah = Math.ceil((lo + hi) / 2);
    if (ukur(teks.slice(0, tengah).trimEnd() + ELIPSIS) <= lebar) lo = tengah;
    else hi = tengah - 1;
  }
  return teks.slice(0, lo).trimEnd() + ELIPSIS;
}

/** A word wider than a line is broken between characters. */
function pecahKata(kata: string, lebar: number, ukur: (s: string) => number): string[] {
  const hasil: string[] = [];
  let sisa = kata;
  while (sisa !== '' && ukur(sisa) > lebar) {
    let n = 1;
    while (n < sisa.length && ukur(sisa.slice(0, n + 1)) <= lebar) n++;
    hasil.push(sisa.slice(0, n));
    sisa = sisa.slice(n);
  }
  if (sisa !== '') hasil.push(sisa);
  return hasil;
}

/**
 * Greedy word wrap into at most `maksBaris` lines of at most `lebar`; text beyond the last line is cut and
 * the last line ends in "…". An empty text is one empty line.
 */
export function pecahBaris(
  teks: string,
  lebar: number,
  maksBaris: number,
  ukur: (s: string) => number,
): string[] {
  const kata = teks.split(/\s+/).filter((k) => k !== '');
  if (kata.length === 0) return [''];
  const baris: string[] = [];
  let kini = '';
  for (const k of kata) {
    const calon = kini === '' ? k : `${kini} ${k}`;
    if (ukur(calon) <= lebar) {
      kini = calon;
      continue;
    }
    if (kini !== '') baris.push(kini);
    const potongan = pecahKata(k, lebar, ukur);
    kini = potongan.pop() ?? '';
    baris.push(...potongan);
  }
  if (kini !== '') baris.push(kini);
  const maks = Math.max(1, maksBaris);
  if (baris.length <= maks) return baris;
  const akhir = baris.slice(maks - 1).join(' ');
  return [...baris.slice(0, maks - 1), potongElipsis(akhir, lebar, ukur)];
}

function aturHuruf(k: Konteks2dLabel, g: GayaTeks): void {
  k.font = hurufLabel(g);
  // browsers without letter spacing on canvas print the text a little narrower
  if ('letterSpacing' in k) k.letterSpacing = `${g.jarakHuruf}px`;
}

function jalurBulat(k: Konteks2dLabel, x1: number, y1: number, x2: number, y2: number, jari: number): void {
  const r = Math.max(0, Math.min(jari, Math.abs(x2 - x1) / 2, Math.abs(y2 - y1) / 2));
  k.beginPath();
  k.moveTo(x1 + r, y1);
  k.arcTo(x2, y1, x2, y2, r);
  k.arcTo(x2, y2, x1, y2, r);
  k.arcTo(x1, y2, x1, y1, r);
  k.arcTo(x1, y1, x2, y1, r);
  k.closePath();
}

/** Lays the text out now and draws it, line by line, wherever the label puts the block. */
export function tataTeksKanvas(k: Konteks2dLabel, teks: string, g: GayaTeks): TeksTertata {
  aturHuruf(k, g);
  const ukur = (s: string) => k.measureText(s).width;
  const baris =
    g.maksBaris > 0 && Number.isFinite(g.lebarMaks)
      ? pecahBaris(teks, g.lebarMaks, g.maksBaris, ukur)
      : [teks];
  const lebarBaris = baris.map(ukur);
  const lebar = Math.min(Math.max(0, ...lebarBaris), g.lebarMaks);
  const tinggiSatu = g.ukuran * g.tinggiBaris;
  return {
    lebar,
    tinggi: baris.length * tinggiSatu,
    gambar(x, y) {
      aturHuruf(k, g);
      k.fillStyle = g.warna === 'putih' ? PUTIH : HITAM;
      k.textAlign = 'left';
      k.textBaseline = 'middle';
      baris.forEach((b, i) => {
        const dx = g.rata === 'tengah' ? (lebar - (lebarBaris[i] ?? 0)) / 2 : 0;
        k.fillText(b, x + dx, y + i * tinggiSatu + tinggiSatu / 2);
      });
    },
  };
}

/** The label port over a 2D context whose units are printer dots. */
export function kanvasLabel(k: Konteks2dLabel): KanvasLabel {
  return {
    isiPutih(lebar, tinggi) {
      k.fillStyle = PUTIH;
      k.fillRect(0, 0, lebar, tinggi);
    },
    isiPersegi(x, y, lebar, tinggi) {
      // bars and modules on whole dots: a half-covered dot would print as a guess
      const x1 = Math.round(x);
      const y1 = Math.round(y);
      k.fillStyle = HITAM;
      k.fillRect(x1, y1, Math.round(x + lebar) - x1, Math.round(y + tinggi) - y1);
    },
    isiBulat(x1, y1, x2, y2, jari) {
      jalurBulat(k, x1, y1, x2, y2, jari);
      k.fillStyle = HITAM;
      k.fill();
    },
    garisBulat(x1, y1, x2, y2, jari, tebal) {
      jalurBulat(k, x1, y1, x2, y2, jari);
      k.strokeStyle = HITAM;
      k.lineWidth = tebal;
      k.stroke();
    },
    tataTeks: (teks, gaya) => tataTeksKanvas(k, teks, gaya),
  };
}
