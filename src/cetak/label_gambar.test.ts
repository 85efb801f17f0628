/*
 * Checks how a label is drawn to pixels and how the drawing is hooked into the print job, without
 * a real canvas. Fake canvases record the size asked for and return a chosen number of bytes,
 * which is enough to test the size and the completeness check. The installation cases replace
 * functions on the shared kaitLabel object, so the originals are saved on load and put back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { kaitLabel, rasterLabel } from './label_cetak';
import {
  type KonteksBaca,
  opsiGambar,
  type PabrikKanvasLabel,
  pasangGambarLabel,
  rekamLabel,
} from './label_gambar';
import { kunci, OPSI_LABEL_AWAL, opsiCetak, UKURAN_LABEL } from './label_opsi';

const DATA = { bengkel: 'Bengkel Maju', nama: 'Kampas Rem', kode: '1234', harga: 45000 };
const pelukisAsli = kaitLabel.pelukisLabel;
const pengubahAsli = kaitLabel.pengubahRaster;

// The function returned by pasangGambarLabel leaves its hooks in place, so without this they would
// carry over into later tests.
afterEach(() => {
  kaitLabel.pelukisLabel = pelukisAsli;
  kaitLabel.pengubahRaster = pengubahAsli;
});

/** Canvases that draw nothing and read back `piksel` bytes; remembers the sizes asked for. */
function pabrikUji(piksel: (w: number, h: number) => number) {
  const ukuran: number[][] = [];
  const pabrik: PabrikKanvasLabel = {
    siapkanHuruf: async () => undefined,
    buat(w, h) {
      ukuran.push([w, h]);
      const k = {
        fillRect: () => undefined,
        beginPath: () => undefined,
        moveTo: () => undefined,
        arcTo: () => undefined,
        closePath: () => undefined,
        fill: () => undefined,
        stroke: () => undefined,
        fillText: () => undefined,
        // Layout code needs some text width to work with; 8 units a character keeps it
        // predictable.
        measureText: (t: string) => ({ width: t.length * 8 }),
        // The callback gives a byte count and not a colour; the bytes themselves are all 255,
        // opaque white.
        getImageData: () => ({ data: new Uint8ClampedArray(piksel(w, h)).fill(255) }),
      };
      return k as unknown as KonteksBaca;
    },
  };
  return { pabrik, ukuran };
}

describe('rekamLabel', () => {
  it('draws at the label size in dots and reads the pixels back', async () => {
    const { pabrik, ukuran } = pabrikUji((w, h) => w * h * 4);
    const opsi = { ...OPSI_LABEL_AWAL, ukuran: UKURAN_LABEL[2]! };
    const r = await rekamLabel(pabrik, DATA, opsi);
    // 60 × 40 mm is 480 × 320 dots, but the initial options print ESC/POS on 384-dot paper, so
    // both sides shrink by 0.8.
    expect(ukuran).toEqual([[384, 256]]);
    expect([r.w, r.h, r.rgba.length]).toEqual([384, 256, 384 * 256 * 4]);
  });

  it('a canvas that yields too few pixels fails instead of printing a blank label', async () => {
    // The initial 40 × 30 mm label needs 320 * 240 * 4 = 307200 bytes, far more than 16.
    const { pabrik } = pabrikUji(() => 16);
    await expect(rekamLabel(pabrik, DATA, OPSI_LABEL_AWAL)).rejects.toThrow(
      'Gambar label tidak bisa dibuat.',
    );
  });
});

describe('installing the drawing', () => {
  it('refuses options that lack what the label shows', () => {
    // The reduced print options lack the paper width and the element switches, so the check throws
    // where the drawing would otherwise read undefined.
    expect(() => opsiGambar(opsiCetak(OPSI_LABEL_AWAL))).toThrow('Opsi label tidak lengkap.');
    const penuh = { ...OPSI_LABEL_AWAL, kunci: kunci(OPSI_LABEL_AWAL) };
    expect(opsiGambar(penuh)).toBe(penuh);
  });

  it('without a worker draws and converts on the page; a page without a canvas fails the label', async () => {
    // The hooks are chosen at installation by whether Worker exists, so this makes sure the page
    // path is the one under test.
    expect(typeof Worker).toBe('undefined');
    const lepas = pasangGambarLabel();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    await expect(rasterLabel(DATA, { ...OPSI_LABEL_AWAL, kunci: kunci(OPSI_LABEL_AWAL) })).rejects.toThrow(
      'Kanvas tidak tersedia.',
    );
    const raster = await kaitLabel.pengubahRaster({ w: 8, h: 1, rgba: new Uint8Array(32) });
    // 32 zero bytes are eight fully transparent pixels, which count as white: one byte a row, one
    // row, value 0.
    expect(Array.from(raster)).toEqual([0x1d, 0x76, 0x30, 0, 1, 0, 1, 0, 0]);
    lepas();
  });
});
