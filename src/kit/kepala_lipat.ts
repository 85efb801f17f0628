/*
 * The header (or filter block) above a scrolling list that folds away while the user scrolls down a long
 * list and comes back when they scroll up or reach the top. Folding the header changes the list's own
 * height, the browser then moves the offset to fit (at the end of the list it must), and the rows measured
 * on the way move it too: so the direction is taken from the user's own input (wheel, finger, keys, a
 * dragged scroll bar), never from the offset, and the header cannot flip back and forth on its own.
 */

/** At this offset (px) or less the header always shows. */
export const ATAS_KEPALA = 10;
/** A move down folds the header only past this offset (px). */
export const AMBANG_LIPAT = 40;
/** How long (ms) a wheel turn or key press drives the list's scrolling. */
export const MASUKAN_SESAAT_MS = 250;

/** Which way the user drives the list: 1 down (toward the end), -1 up, 0 not at all. */
export type ArahGulir = -1 | 0 | 1;

/** One scroll update of the list, as the header rule reads it. */
export interface GulirKepala {
  /** Scroll offset from the top, in px. */
  offset: number;
  /** The direction the user's input drives the list in; 0 for a fling coasting or the layout's own move. */
  arah: ArahGulir;
  /** How far the list can scroll in all, in px. */
  jangkauan: number;
}

/**
 * Whether the header shows after a scroll update: always near the top; folded by the user's move down past
 * `AMBANG_LIPAT` in a list that scrolls more than `jangkauanMin`; shown again by their move up. An update
 * that is not the user's changes nothing.
 */
export function kepalaTampilSetelahGulir(tampil: boolean, g: GulirKepala, jangkauanMin: number): boolean {
  if (g.offset <= ATAS_KEPALA) return true;
  if (g.arah > 0 && g.offset > AMBANG_LIPAT && g.jangkauan > jangkauanMin) return false;
  if (g.arah < 0) return true;
  return tampil;
}

const TOMBOL_TURUN = new Set(['ArrowDown', 'PageDown', 'End', ' ']);
const TOMBOL_NAIK = new Set(['ArrowUp', 'PageUp', 'Home']);

const tanda = (n: number): ArahGulir => (n > 0 ? 1 : n < 0 ? -1 : 0);

/**
 * Follows the user's input on the list and the direction it drives the list in: a finger or a held mouse
 * button by its last move, a wheel turn or key press for a moment after it.
 */
export class ArahMasukan {
  private sesaat: ArahGulir = 0;
  private sesaatSampai = 0;
  /** The pointer's or finger's last position while it is down, and the way it last moved. */
  private tekan: { y: number; arah: ArahGulir } | null = null;

  roda(deltaY: number, kini: number): void {
    if (deltaY !== 0) this.pegangSesaat(tanda(deltaY), kini);
  }

  tombol(kunci: string, shift: boolean, kini: number): void {
    if (kunci === ' ' && shift) this.pegangSesaat(-1, kini);
    else if (TOMBOL_TURUN.has(kunci)) this.pegangSesaat(1, kini);
    else if (TOMBOL_NAIK.has(kunci)) this.pegangSesaat(-1, kini);
  }

  /** A finger or a mouse button down on the list at `y` (client px). */
  mulaiTekan(y: number): void {
    this.tekan = { y, arah: 0 };
  }

  /**
   * The finger or pointer moved to `y`: a finger drags the rows with it (moving up scrolls down); a pointer
   * drags the scroll bar's thumb (moving down scrolls down).
   */
  gerak(y: number, jari: boolean): void {
    const t = this.tekan;
    if (!t) return;
    const arah = tanda(jari ? t.y - y : y - t.y);
    if (arah !== 0) this.tekan = { y, arah };
  }

  lepas(): void {
    this.tekan = null;
  }

  arah(kini: number): ArahGulir {
    if (this.tekan && this.tekan.arah !== 0) return this.tekan.arah;
    return kini < this.sesaatSampai ? this.sesaat : 0;
  }

  private pegangSesaat(arah: ArahGulir, kini: number): void {
    this.sesaat = arah;
    this.sesaatSampai = kini + MASUKAN_SESAAT_MS;
  }
}
