/*
 * Checks the label's text layout and drawing without a real canvas. Wrapping is tested with a
 * fixed-width measure, and the canvas port with a context that records its calls, so expected
 * positions can be worked out by hand. For QR codes the same context gets a fillRect that paints
 * into a grey byte array, which the ZXing reader then decodes.
 */
import {
  BarcodeFormat,
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  MultiFormatReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { sandikanQr } from '../platform/qr.web';
import { type Konteks2dLabel, kanvasLabel, pecahBaris, tataTeksKanvas } from './kanvas_label';
import { type GayaTeks, gambarLabel, susunQr } from './label_cetak';
import { OPSI_LABEL_AWAL } from './label_opsi';

/** Every character is 10 wide, spaces too. */
const ukur = (s: string) => s.length * 10;

describe('pecahBaris', () => {
  it.each([
    ['fits on one line', 'Oli Mesin', 100, 2, ['Oli Mesin']],
    ['wraps between words', 'Kampas Rem Depan', 100, 2, ['Kampas Rem', 'Depan']],
    [
      'cuts the last line with an ellipsis',
      'Kampas Rem Depan Honda Beat',
      100,
      2,
      ['Kampas Rem', 'Depan Hon…'],
    ],
    ['one line only', 'Kampas Rem Depan', 100, 1, ['Kampas Re…']],
    ['breaks a word wider than a line', 'ABCDEFGHIJKLMN', 50, 3, ['ABCDE', 'FGHIJ', 'KLMN']],
    ['an empty text is one empty line', '   ', 50, 2, ['']],
  ])('%s', (_n, teks, lebar, maks, harap) => {
    // At 100 wide a line holds 10 characters. "Kampas Rem Depan Honda Beat" first wraps into three
    // lines; with two allowed, "Depan" and "Honda Beat" are joined again and cut to nine
    // characters plus the ellipsis, giving "Depan Hon…".
    const baris = pecahBaris(teks, lebar, maks, ukur);
    expect(baris).toEqual(harap);
    for (const b of baris) expect(ukur(b)).toBeLessThanOrEqual(lebar);
  });
});

/** A context that records what is drawn; text is 10 wide a character. */
function konteksRekam() {
  const langkah: unknown[][] = [];
  const k: Konteks2dLabel = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    letterSpacing: '0px',
    // The style is read at the moment of drawing, because the port keeps changing it on this one
    // shared context.
    fillRect: (...a) => langkah.push(['rect', k.fillStyle, ...a]),
    beginPath: () => undefined,
    moveTo: () => undefined,
    arcTo: () => undefined,
    closePath: () => undefined,
    fill: () => langkah.push(['fill', k.fillStyle]),
    stroke: () => langkah.push(['stroke', k.lineWidth]),
    fillText: (t, x, y) => langkah.push(['teks', t, x, y, k.font, k.letterSpacing, k.fillStyle]),
    // Ignores font and letter spacing, so a width here is just the character count times 10.
    measureText: (t) => ({ width: ukur(t) }),
  };
  return { k, langkah };
}

const GAYA: GayaTeks = {
  ukuran: 20,
  lebarMaks: 100,
  rata: 'tengah',
  berat: 600,
  keluarga: 'monospace',
  jarakHuruf: 1,
  maksBaris: 2,
  tinggiBaris: 1.05,
  warna: 'putih',
};

describe('the canvas port', () => {
  it('lays a block out as wide as its widest line and centres the shorter lines in it', () => {
    const { k, langkah } = konteksRekam();
    const t = tataTeksKanvas(k, 'Kampas Rem Depan', GAYA);
    // Two lines of 20 × 1.05 = 21 make the height 42.
    expect([t.lebar, t.tinggi]).toEqual([100, 42]);
    // The text baseline is the middle of a line: 10 + 10.5 = 20.5, then 21 lower. "Depan" is 50
    // wide, so it moves right by (100 - 50) / 2 = 25, from 5 to 30.
    t.gambar(5, 10);
    expect(langkah).toEqual([
      ['teks', 'Kampas Rem', 5, 20.5, '600 20px "Cousine", monospace', '1px', '#FFFFFF'],
      ['teks', 'Depan', 30, 41.5, '600 20px "Cousine", monospace', '1px', '#FFFFFF'],
    ]);
    // An infinite width can't be wrapped to, so the text stays one line and its measured width is
    // used.
    const satu = tataTeksKanvas(k, 'Rp 45.000', {
      ...GAYA,
      lebarMaks: Number.POSITIVE_INFINITY,
      keluarga: null,
    });
    expect(satu.lebar).toBe(90);
  });

  it('puts bars and modules on whole dots', () => {
    const { k, langkah } = konteksRekam();
    // The edges are rounded, not the size: 10.5 to 12.5 becomes 11 to 13, and 3.4 to 10.7 becomes
    // 3 to 11, hence a height of 8. Neighbours that share an edge therefore neither gap nor
    // overlap.
    kanvasLabel(k).isiPersegi(10.5, 3.4, 2, 7.3);
    expect(langkah).toEqual([['rect', '#000000', 11, 3, 2, 8]]);
  });
});

/** A canvas of one grey byte per dot that paints only the black rectangles, read back by the decoder. */
function kanvasAbu(w: number, h: number) {
  const abu = new Uint8ClampedArray(w * h).fill(255);
  const { k } = konteksRekam();
  // Replaces the recorder on the same object the port draws to. Text and rounded shapes leave no
  // dots here, so the reader sees black rectangles alone.
  k.fillRect = (x, y, l, t) => {
    if (k.fillStyle !== '#000000') return;
    // Clamped to the canvas, since an x past the right edge would index into the next row.
    for (let j = Math.max(0, y); j < Math.min(h, y + t); j++)
      for (let i = Math.max(0, x); i < Math.min(w, x + l); i++) abu[j * w + i] = 0;
  };
  const baca = (format: BarcodeFormat) =>
    new MultiFormatReader()
      .decode(
        new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(abu, w, h))),
        new Map<DecodeHintType, unknown>([
          [DecodeHintType.POSSIBLE_FORMATS, [format]],
          [DecodeHintType.TRY_HARDER, true],
        ]),
      )
      .getText();
  return { k: kanvasLabel(k), baca };
}

describe('the QR encoder', () => {
  it('draws a symbol that an independent reader reads back', () => {
    const kode = 'SKU-KAMPAS-REM-0042';
    const { k, baca } = kanvasAbu(480, 320);
    const opsi = { ...OPSI_LABEL_AWAL, jenisKode: 'qr' as const };
    gambarLabel(k, 480, 320, { bengkel: 'Bengkel', nama: 'Kampas', kode, harga: 45000 }, opsi, sandikanQr);
    expect(baca(BarcodeFormat.QR_CODE)).toBe(kode);
  });

  it('picks the smallest version at the asked level, and none when the text does not fit', () => {
    // 15 bytes: one byte too many for version 1 at M, room at L
    const teks = 'ABCDEFGHIJKLMNO';
    // A QR symbol of version v has 17 + 4v modules a side, so 25 is version 2 and 21 is version 1.
    expect(sandikanQr(teks, 'M')?.ukuran).toBe(25);
    expect(sandikanQr(teks, 'L')?.ukuran).toBe(21);
    // 21 modules at 2 dots take 42 of the 50; 3 dots would need 63.
    expect(susunQr(teks, 50, sandikanQr)).toMatchObject({ qr: { ukuran: 21 }, titikPerModul: 2 });
    expect(sandikanQr('x'.repeat(3000), 'L')).toBeNull();
  });
});
