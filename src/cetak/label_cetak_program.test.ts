/*
 * Builds small RGBA images in code, converts them to printer raster and checks the bytes, then
 * wraps such rasters into ESC/POS and TSPL programs and compares those as bytes too. The raster
 * links the two halves: 8 header bytes, then rows of packed dots in which a set bit is black.
 * ESC/POS embeds it whole, while TSPL takes the bitmap size from the header, drops it and normally
 * inverts the dots. Several cases share one label raster, so the wrappers must not write into
 * their input.
 */
import { describe, expect, it } from 'vitest';
import { BYTE_PEMISAH, bungkusLabel, bungkusTspl, rasterKeEscPos } from './label_cetak';
import type { OpsiLabelCetak, PemisahLabel } from './raster';

type Rgba = readonly [number, number, number, number];
const HITAM: Rgba = [0, 0, 0, 255];
const PUTIH: Rgba = [255, 255, 255, 255];

/** An image whose pixel at (x, y) is `warna(x, y)`. */
function gambar(w: number, h: number, warna: (x: number, y: number) => Rgba) {
  const rgba = new Uint8ClampedArray(w * h * 4);
  // Each pixel takes four bytes in row order, so with w = 10 the pixel (9, 1) starts at (1 * 10 +
  // 9) * 4 = 76.
  for (let y = 0; y < h; y++) for (let x = 0; x < w; x++) rgba.set(warna(x, y), (y * w + x) * 4);
  return { w, h, rgba };
}

/**
 * Gives the expected bytes only for text below code 128, which holds for the TSPL lines compared
 * here; the "×" of a size label never reaches them.
 */
const ascii = (t: string) => Array.from(t, (c) => c.charCodeAt(0));

/**
 * The overrides are spread last, so a case names only the options it is about.
 */
function opsi(ubah: Partial<OpsiLabelCetak> = {}): OpsiLabelCetak {
  return {
    ukuran: { label: '40 × 30 mm', lebarMm: 40, tinggiMm: 30 },
    bahasa: 'tspl',
    balik: false,
    arahBalik: false,
    kunci: 'k',
    ...ubah,
  };
}

/** 320 × 240 dots: a black diagonal band, so that rows differ and every bit position is used. */
const LABEL_40X30 = rasterKeEscPos(gambar(320, 240, (x, y) => ((x + y) % 11 < 4 ? HITAM : PUTIH)));

describe('raster conversion', () => {
  it('packs a 40 × 30 mm label into 40 bytes per row and 240 rows behind the GS v 0 header', () => {
    // 320 dots / 8 = 40 bytes a row, times 240 rows, plus the 8 header bytes.
    expect(LABEL_40X30.length).toBe(9608);
    expect([...LABEL_40X30.subarray(0, 8)]).toEqual([0x1d, 0x76, 0x30, 0x00, 40, 0, 240, 0]);
  });

  it('puts the leftmost dot in the top bit and leaves the padding dots of a row white', () => {
    const r = rasterKeEscPos(
      gambar(10, 2, (x, y) => (y === 0 ? (x === 0 || x === 9 ? HITAM : PUTIH) : HITAM)),
    );
    // Ten dots need two bytes a row. In row 0, x = 0 sets 0x80 and x = 9 is the second dot of the
    // second byte, 0x40. Row 1 is fully black, yet its last byte is 0xc0 because the six padding
    // bits stay 0.
    expect([...r]).toEqual([0x1d, 0x76, 0x30, 0x00, 2, 0, 2, 0, 0x80, 0x40, 0xff, 0xc0]);
  });

  it('writes sizes above 255 as low byte then high byte', () => {
    const r = rasterKeEscPos(gambar(2100, 300, () => PUTIH));
    // 2100 dots round up to 263 bytes, sent as 7 then 1 (7 + 256); 300 rows are sent as 44 then 1.
    expect([...r.subarray(4, 8)]).toEqual([263 & 0xff, 263 >> 8, 300 & 0xff, 300 >> 8]);
    expect(r.length).toBe(263 * 300 + 8);
  });

  // The cases sit on both sides of the two limits: a dot is black when its truncated luminance is
  // below 128 and its alpha is at least 128.
  it.each([
    ['pure grey 128', [128, 128, 128, 255], false],
    ['grey 127', [127, 127, 127, 255], true],
    ['luminance 127.89, truncated not rounded', [128, 128, 127, 255], true],
    ['pure red (luminance 76)', [255, 0, 0, 255], true],
    ['pure green (luminance 150)', [0, 255, 0, 255], false],
    ['black at alpha 127', [0, 0, 0, 127], false],
    ['black at alpha 128', [0, 0, 0, 128], true],
  ] as const)('%s prints black: %s', (_n, piksel, hitam) => {
    // Index 8 is the first byte after the header, and a single pixel lands in its top bit.
    expect(rasterKeEscPos(gambar(1, 1, () => piksel))[8]).toBe(hitam ? 0x80 : 0);
  });

  it('refuses an image whose pixels are missing rather than printing it white', () => {
    // 4 × 2 pixels need 32 bytes, so 31 is one short.
    expect(() => rasterKeEscPos({ w: 4, h: 2, rgba: new Uint8Array(31) })).toThrow(RangeError);
    // 64 bytes are more than enough here, so only the fractional width can cause the refusal.
    expect(() => rasterKeEscPos({ w: 2.5, h: 2, rgba: new Uint8Array(64) })).toThrow(RangeError);
  });
});

describe('ESC/POS label program', () => {
  const kecil = rasterKeEscPos(gambar(8, 1, (x) => (x < 4 ? HITAM : PUTIH)));

  it.each([
    ['jarak', [0x1b, 0x64, 0x03]],
    ['potong', [0x1b, 0x64, 0x02, 0x1d, 0x56, 0x42, 0x00]],
    ['lompat', [0x0c]],
  ] as const)('initialises, centres, sends the raster as it stands and ends with %s', (pemisah, akhir) => {
    // ESC @ resets the printer and ESC a 1 centres, five bytes in all, before the raster with its
    // own header. The single row has its left four dots black, hence 0xf0.
    expect([...bungkusLabel(kecil, pemisah)]).toEqual([
      0x1b,
      0x40,
      0x1b,
      0x61,
      0x01,
      0x1d,
      0x76,
      0x30,
      0x00,
      1,
      0,
      1,
      0,
      0xf0,
      ...akhir,
    ]);
    expect(BYTE_PEMISAH[pemisah as PemisahLabel]).toEqual(akhir);
  });

  it('is 9616 bytes for a 40 × 30 mm label with a plain gap', () => {
    const p = bungkusLabel(LABEL_40X30, 'jarak');
    expect(p.length).toBe(9616);
    // 5 bytes of setup + 9608 of raster end at 9613, and the three-byte feed brings the total to
    // 9616.
    expect(p.subarray(5, 9613)).toEqual(LABEL_40X30);
  });
});

describe('TSPL label program', () => {
  const AWAL = 'SIZE 40 mm,30 mm\r\nGAP 2 mm,0 mm\r\nDIRECTION 0\r\nCLS\r\nBITMAP 0,0,40,240,0,';
  const AKHIR = '\r\nPRINT 1,1\r\n';

  it('writes the 40 × 30 mm program with the complemented bitmap after the last comma', () => {
    const p = bungkusTspl(LABEL_40X30, opsi());
    expect(p.length).toBe(AWAL.length + 9600 + AKHIR.length);
    expect([...p.subarray(0, AWAL.length)]).toEqual(ascii(AWAL));
    // TSPL prints a 0 bit as black, the reverse of the raster, so each byte is complemented.
    expect([...p.subarray(AWAL.length, AWAL.length + 9600)]).toEqual(
      [...LABEL_40X30.subarray(8)].map((b) => 0xff ^ b),
    );
    expect([...p.subarray(AWAL.length + 9600)]).toEqual(ascii(AKHIR));
  });

  it('copies the raster rows unchanged when black and white are swapped', () => {
    const p = bungkusTspl(LABEL_40X30, opsi({ balik: true }));
    expect(p.subarray(AWAL.length, AWAL.length + 9600)).toEqual(LABEL_40X30.subarray(8));
  });

  it('leaves the raster it was given untouched', () => {
    // A slice is a real copy, whereas a subarray would share memory and change along with the
    // original.
    const salinan = LABEL_40X30.slice();
    bungkusTspl(LABEL_40X30, opsi());
    expect(LABEL_40X30).toEqual(salinan);
  });

  it.each([
    [
      'a 60 × 40 mm label turned round, at full size',
      opsi({ ukuran: { label: '60 × 40 mm', lebarMm: 60, tinggiMm: 40 }, arahBalik: true }),
      gambar(480, 320, () => PUTIH),
      'SIZE 60 mm,40 mm\r\nGAP 2 mm,0 mm\r\nDIRECTION 1\r\nCLS\r\nBITMAP 0,0,60,320,0,',
    ],
    [
      'a size that is not a whole number of millimetres',
      opsi({ ukuran: { label: 'x', lebarMm: 50.5, tinggiMm: 0.125 } }),
      gambar(3, 1, () => PUTIH),
      'SIZE 50.5 mm,0.125 mm\r\nGAP 2 mm,0 mm\r\nDIRECTION 0\r\nCLS\r\nBITMAP 0,0,1,1,0,',
    ],
  ])('writes the header lines of %s', (_n, o, g, awal) => {
    const p = bungkusTspl(rasterKeEscPos(g), o);
    expect([...p.subarray(0, awal.length)]).toEqual(ascii(awal));
    // The bitmap size follows the raster and not the millimetres: 3 dots give (3 + 7) >> 3 = 1
    // byte a row, although the label is 50.5 mm wide.
    expect(p.length).toBe(awal.length + ((g.w + 7) >> 3) * g.h + AKHIR.length);
  });

  it('writes a whole small program byte for byte', () => {
    const r = rasterKeEscPos(gambar(10, 1, (x) => (x < 2 ? HITAM : PUTIH)));
    const awal = 'SIZE 40 mm,30 mm\r\nGAP 2 mm,0 mm\r\nDIRECTION 0\r\nCLS\r\nBITMAP 0,0,2,1,0,';
    // Two black dots pack to 0xc0 0x00 and complement to 0x3f 0xff, which also turns the padding
    // bits into 1, white in TSPL.
    expect([...bungkusTspl(r, opsi())]).toEqual([...ascii(awal), 0x3f, 0xff, ...ascii(AKHIR)]);
  });

  it('refuses a raster without its header', () => {
    // Five bytes cannot hold the 8-byte header from which the size is read.
    expect(() => bungkusTspl(new Uint8Array(5), opsi())).toThrow(RangeError);
    expect(() => bungkusLabel(new Uint8Array(5), 'jarak')).toThrow(RangeError);
  });
});
