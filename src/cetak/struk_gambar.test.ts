/*
 * Checks the receipt picture without a browser: first the pure layout arithmetic, then the drawing
 * sequence through a recording canvas factory. The layout tests pass in a measuring function, so
 * the expected sizes follow from character counts. The drawing tests run `gambarStruk` on the fake
 * factory and read back the order of font loading and canvas creation, the recorded calls and the
 * returned bytes.
 */
import { describe, expect, it } from 'vitest';
import {
  gambarStruk,
  HURUF,
  type Kanvas,
  type KonteksGambar,
  type PabrikKanvas,
  tataStruk,
} from './struk_gambar';

// Cousine advances 0.6 em per character: 9 logical units at 15 px
const lebarMono = (t: string) => t.length * 9;

describe('tataStruk', () => {
  // For the second row the widest line has 5 characters: 5 * 9 + 44 = 89 units, times 3 is 267 px.
  // Its three lines give 60.75 + 44 = 104.75 units, 314.25 px, rounded up to 315. With no lines
  // only the two margins of 22 remain.
  it.each([
    // lines, width, height (logical), pixel size
    { baris: ['ABC'], lebar: 27 + 44, tinggi: 20.25 + 44, px: [213, 193] },
    { baris: ['A', 'ABCDE', ''], lebar: 45 + 44, tinggi: 3 * 20.25 + 44, px: [267, 315] },
    { baris: ['x'.repeat(32), '', '', 'y'], lebar: 288 + 44, tinggi: 81 + 44, px: [996, 375] },
    { baris: [], lebar: 44, tinggi: 44, px: [132, 132] },
  ])('sizes $baris.length lines', ({ baris, lebar, tinggi, px }) => {
    const t = tataStruk(baris, lebarMono);
    expect(t.lebar).toBeCloseTo(lebar);
    expect(t.tinggi).toBeCloseTo(tinggi);
    expect([t.lebarPx, t.tinggiPx]).toEqual(px);
  });

  it('rounds a fractional size up to whole pixels', () => {
    // 54.01 * 3 = 162.03 becomes 163; rounding down would crop the right or bottom edge.
    const t = tataStruk(['a'], () => 10.01);
    expect(t.lebarPx).toBe(Math.ceil((10.01 + 44) * 3));
    expect(t.tinggiPx).toBe(Math.ceil((20.25 + 44) * 3));
  });

  it('keeps the height of empty lines and stacks lines from the margin', () => {
    const t = tataStruk(['A', '', 'B'], lebarMono);
    expect(t.baris.map((b) => b.teks)).toEqual(['A', ' ', 'B']);
    expect(t.baris.map((b) => b.y)).toEqual([22, 42.25, 62.5]);
  });
});

interface Panggilan {
  op: string;
  args: unknown[];
  fillStyle: unknown;
  font: string;
}

function pabrikTiruan(gagalPng = false) {
  const kanvas: { lebar: number; tinggi: number; panggilan: Panggilan[] }[] = [];
  const urutan: string[] = [];
  const pabrik: PabrikKanvas = {
    async siapkanHuruf() {
      urutan.push('huruf');
    },
    buat(lebar, tinggi): Kanvas {
      urutan.push('kanvas');
      const rekam = { lebar, tinggi, panggilan: [] as Panggilan[] };
      kanvas.push(rekam);
      const k: KonteksGambar = {
        fillStyle: '#000',
        font: '10px sans-serif',
        textBaseline: 'alphabetic',
        textAlign: 'start',
        direction: 'inherit',
        scale: (...args) => catat('scale', args),
        fillRect: (...args) => catat('fillRect', args),
        fillText: (...args) => catat('fillText', args),
        // width follows the font the context holds, so measuring before setting it would show
        measureText: (t) => ({ width: k.font === HURUF ? lebarMono(t) : t.length * 5 }),
      };
      // Copies the style and font at the moment of each call, because the context is changed
      // between calls. `k` can refer to `catat` before this line since its methods run only after
      // `buat` has returned.
      const catat = (op: string, args: unknown[]) =>
        rekam.panggilan.push({ op, args, fillStyle: k.fillStyle, font: k.font });
      return {
        konteks: k,
        png: async () => {
          if (gagalPng) throw new Error('encode');
          return new Uint8Array([0x89, 0x50, 0x4e, 0x47]);
        },
      };
    },
  };
  return { pabrik, kanvas, urutan };
}

describe('gambarStruk', () => {
  it('loads the font first, then draws every line at 3x on white and answers the PNG', async () => {
    const { pabrik, kanvas, urutan } = pabrikTiruan();
    const png = await gambarStruk(['TOKO', '', 'Total'], pabrik);

    expect(Array.from(png)).toEqual([0x89, 0x50, 0x4e, 0x47]);
    expect(urutan[0]).toBe('huruf');
    // The first canvas is the 1 by 1 one used for measuring; the last is the picture itself.
    const akhir = kanvas.at(-1);
    if (!akhir) throw new Error('no canvas');
    expect([akhir.lebar, akhir.tinggi]).toEqual([Math.ceil((45 + 44) * 3), Math.ceil((3 * 20.25 + 44) * 3)]);
    // The scale has to come before the background, whose 89 units would otherwise cover only a
    // third of the 267 px width.
    const [skala, latar, ...teks] = akhir.panggilan;
    expect(skala).toMatchObject({ op: 'scale', args: [3, 3] });
    expect(latar).toMatchObject({ op: 'fillRect', fillStyle: '#FFFFFF' });
    expect(latar?.args[2]).toBeCloseTo(89);
    expect(latar?.args[3]).toBeCloseTo(3 * 20.25 + 44);
    // Each y is the line's top plus half its height, 22 + 10.125 for the first, matching the
    // middle baseline.
    expect(teks.map((p) => [p.op, ...p.args, p.fillStyle, p.font])).toEqual([
      ['fillText', 'TOKO', 22, 22 + 20.25 / 2, '#1B1B1B', '15px Cousine'],
      ['fillText', ' ', 22, 42.25 + 20.25 / 2, '#1B1B1B', '15px Cousine'],
      ['fillText', 'Total', 22, 62.5 + 20.25 / 2, '#1B1B1B', '15px Cousine'],
    ]);
  });

  it('passes an encoding failure to the caller', async () => {
    await expect(gambarStruk(['A'], pabrikTiruan(true).pabrik)).rejects.toThrow('encode');
  });
});
