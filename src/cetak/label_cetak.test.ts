/*
 * Checks where a label's shapes and texts land, in printer dots, and which layout and warning a
 * code gets. A recording canvas stands in for the real one: the drawing code calls its methods,
 * and the tests then filter the log by kind, so the log has to be read after drawing. Because the
 * log keeps call order, many tests pick shapes and texts by position. Bars are also painted into a
 * dot grid and decoded with a real Code 128 reader. QR encoders are faked by matrix size alone,
 * which makes dots per module easy to work out by hand.
 */
import { BitArray, Code128Reader } from '@zxing/library';
import { describe, expect, it } from 'vitest';
import {
  _petaQr,
  type GayaTeks,
  gambarLabel,
  type KanvasLabel,
  kodeTerbaca,
  type MatriksQr,
  type PenyandiQr,
  peringatanKode,
  susunQr,
} from './label_cetak';
import { type DataLabel, OPSI_LABEL_AWAL, type OpsiLabel, titik, UKURAN_LABEL } from './label_opsi';

/**
 * One drawing call. Shapes keep their raw arguments in `a`, in the parameter order of the canvas
 * method, so for 'bulat' index 0 is the left edge, 3 the bottom and 4 the radius.
 */
type Langkah =
  | { op: 'putih' | 'persegi' | 'bulat' | 'garis'; a: number[] }
  | { op: 'teks'; teks: string; x: number; y: number; gaya: GayaTeks };

/** Records every call; a text is half its size wide per character and one line high. */
function kanvasRekam() {
  const langkah: Langkah[] = [];
  const k: KanvasLabel = {
    isiPutih: (...a) => langkah.push({ op: 'putih', a }),
    isiPersegi: (...a) => langkah.push({ op: 'persegi', a }),
    isiBulat: (...a) => langkah.push({ op: 'bulat', a }),
    garisBulat: (...a) => langkah.push({ op: 'garis', a }),
    tataTeks: (teks, gaya) => {
      // The cap by `lebarMaks` mimics wrapping within a limit. With an infinite limit the full
      // width comes back, which is what lets the shrinking price loop see that a text is too wide.
      const lebar = Math.min(teks.length * gaya.ukuran * 0.5, gaya.lebarMaks);
      return {
        lebar,
        tinggi: gaya.ukuran * gaya.tinggiBaris,
        // A text enters the log only when it is drawn, not when it is laid out, so the discarded
        // attempts of the shrinking loop leave no entry.
        gambar: (x, y) => langkah.push({ op: 'teks', teks, x, y, gaya }),
      };
    },
  };
  const teks = () => langkah.filter((l) => l.op === 'teks');
  // The frame is logged as 'garis', so 'bulat' yields just the filled shapes: the band and the
  // price pill.
  const bentuk = (op: 'persegi' | 'bulat') => langkah.flatMap((l) => (l.op === op ? [l.a] : []));
  return { k, langkah, teks, bentuk };
}

/** One bit per dot for the black rectangles, so the drawn bars can be read back. */
function kanvasBit(w: number, h: number) {
  const bit = new Uint8Array(w * h);
  const r = kanvasRekam();
  // Replaces the recording method on the same object, so rectangles go to the grid and no longer
  // appear in the log.
  r.k.isiPersegi = (x, y, l, t) => {
    // Both edges are rounded, instead of one edge and the size, so a bar keeps its width at a
    // half-dot start: x 74.5 and width 6 fill dots 75 to 80.
    for (let j = Math.round(y); j < Math.round(y + t); j++)
      for (let i = Math.round(x); i < Math.round(x + l); i++)
        if (i >= 0 && i < w && j >= 0 && j < h) bit[j * w + i] = 1;
  };
  // Decodes a single row of dots. The reader throws when it finds no valid code, so unreadable
  // bars fail the test even before the text is compared.
  const bacaBaris = (y: number) => {
    const b = new BitArray(w);
    for (let i = 0; i < w; i++) if (bit[Math.round(y) * w + i]) b.set(i);
    return new Code128Reader().decodeRow(0, b, new Map()).getText();
  };
  return { k: r.k, bit, bacaBaris };
}

const DATA: DataLabel = { bengkel: 'Bengkel Maju', nama: 'Kampas Rem Depan', kode: '1234', harga: 45000 };
/**
 * The fallback satisfies the type for an index outside the list. It also means a wrong index gives
 * the default size rather than an error.
 */
const ukuran = (i: number) => UKURAN_LABEL[i] ?? OPSI_LABEL_AWAL.ukuran;
const opsi = (o: Partial<OpsiLabel> = {}): OpsiLabel => ({ ...OPSI_LABEL_AWAL, ...o });

/** A fake QR matrix of `n` modules, dark on the diagonal only. */
const matriks = (n: number): MatriksQr => ({ ukuran: n, gelap: (i, j) => i === j });
/**
 * Builds an encoder that knows just the matrix size for level M and for level L; the text is
 * ignored. A null size plays a text that cannot be encoded at that level.
 */
const penyandi =
  (m: number | null, l: number | null): PenyandiQr =>
  (_teks, tingkat) => {
    const n = tingkat === 'M' ? m : l;
    return n === null ? null : matriks(n);
  };
const tanpaQr: PenyandiQr = () => null;

describe('gambarLabel, stacked', () => {
  it('with every element off keeps only the white field and the frame', () => {
    const r = kanvasRekam();
    gambarLabel(
      r.k,
      320,
      240,
      DATA,
      opsi({ nama: false, kode: false, harga: false, bengkel: false }),
      tanpaQr,
    );
    // The exact list also fixes the order: the white field must come first or it would cover the
    // frame. The line width is max(2, 320 × 0.008) = 2.56. With no rows the weights add up to 0,
    // but the row loop that divides by that sum never runs.
    expect(r.langkah).toEqual([
      { op: 'putih', a: [320, 240] },
      { op: 'garis', a: [1.5, 1.5, 318.5, 238.5, 240 * 0.07, 2.56] },
    ]);
  });

  it('draws the band, name, bars and price pill at their rows', () => {
    const r = kanvasRekam();
    gambarLabel(r.k, 320, 240, DATA, opsi(), tanpaQr);
    // The side margin is 4.5% of the width: 320 × 0.045 = 14.4.
    const m = 14.4;
    const tinggi = 240 - m * 1.1;
    // The four weights add up to 1, so dividing by their sum changes nothing here. The usable
    // height is 224.16, which makes the band row 29.14 dots and the code row 85.18.
    const e = [0.13, 0.27, 0.38, 0.22].map((b) => tinggi * b);
    const yKode = m * 0.55 + (e[0] ?? 0) + (e[1] ?? 0);
    const eKode = e[2] ?? 0;
    const [band, pil] = r.bentuk('bulat');
    expect(band?.[0]).toBeCloseTo(m);
    expect(band?.[3]).toBeCloseTo(m * 0.55 + 0.86 * (e[0] ?? 0));
    expect(pil?.[4]).toBeCloseTo(0.44 * (e[3] ?? 0));
    // "1234": start C, 12, 34, check, stop = 57 modules; 291.2 / 77 gives 3 dots a module
    const bar = r.bentuk('persegi');
    // Start, 12, 34 and check have three bars each and the stop symbol has four, giving 16
    // rectangles. Spaces are not drawn; they just advance x.
    expect(bar).toHaveLength(4 * 3 + 4);
    expect(bar[0]?.[0]).toBe((320 - 3 * 57) / 2);
    expect(bar[0]?.[1]).toBeCloseTo(yKode);
    expect(bar[0]?.[2]).toBe(6);
    expect(bar[0]?.[3]).toBeCloseTo(0.7 * eKode);
    const akhir = bar.at(-1) ?? [];
    // The last bar ends at 245.5, as far from the right edge as the first bar's 74.5 is from the
    // left, so the code is centred.
    expect((akhir[0] ?? 0) + (akhir[2] ?? 0)).toBe(74.5 + 171);
    const teks = r.teks();
    expect(teks.map((t) => t.teks)).toEqual(['BENGKEL MAJU', 'Kampas Rem Depan', '1234', 'Rp 45.000']);
    expect(teks.map((t) => t.op === 'teks' && t.gaya.warna)).toEqual(['putih', 'hitam', 'hitam', 'putih']);
    const nama = teks[1];
    if (nama?.op !== 'teks') throw new Error();
    // The name is drawn from the margin, and its 'tengah' alignment does the centring inside the
    // full width. The band, price and bar captions are instead placed by their measured width.
    expect(nama.x).toBeCloseTo(m);
    expect(nama.gaya.ukuran).toBeCloseTo(0.4 * (e[1] ?? 0));
    expect(nama.gaya.maksBaris).toBe(2);
    const kode = teks[2];
    if (kode?.op !== 'teks') throw new Error();
    expect(kode.gaya).toMatchObject({ berat: 600, keluarga: 'monospace', jarakHuruf: 1, maksBaris: 1 });
  });

  it('the drawn bars read back as the code', () => {
    for (const kode of ['1234', 'OLI-10W40', '8991234567890']) {
      const b = kanvasBit(320, 240);
      gambarLabel(
        b.k,
        320,
        240,
        { ...DATA, kode },
        opsi({ nama: false, harga: false, bengkel: false }),
        tanpaQr,
      );
      // With the code as the sole row, the bars run from y 7.92 to about 164.8, so row 120 cuts
      // through them.
      expect(b.bacaBaris(120)).toBe(kode);
    }
  });

  it.each([
    ['stacked', 320, 240],
    ['compact', 400, 160],
  ])(
    '%s: every drawn text is cleaned as the receipt is, and a code without bars shows as text',
    (_, w, h) => {
      const r = kanvasRekam();
      const data = {
        bengkel: 'Bengkel \u202EMaju',
        nama: '\u202EKampas\u202C Rem\tDepan',
        kode: '🔧7983é',
        harga: 1,
      };
      gambarLabel(r.k, w, h, data, opsi(), tanpaQr);
      expect(r.teks().map((t) => t.op === 'teks' && t.teks)).toEqual(
        expect.arrayContaining(['BENGKEL MAJU', 'Kampas Rem Depan', '🔧7983é']),
      );
      // The check above only proves that the cleaned texts are present; this one proves that no
      // drawn text still carries a direction mark or a tab.
      expect(r.teks().some((t) => t.op === 'teks' && /[\u202A-\u202E\t]/.test(t.teks))).toBe(false);
      expect(r.bentuk('persegi')).toEqual([]);
    },
  );

  it('an empty workshop name drops the band and the other rows share its height', () => {
    const r = kanvasRekam();
    gambarLabel(r.k, 320, 240, { ...DATA, bengkel: '' }, opsi(), tanpaQr);
    expect(r.teks().map((t) => t.teks)).toEqual(['Kampas Rem Depan', '1234', 'Rp 45.000']);
    // Without the band the weights add up to 0.87, so the name row grows to 224.16 × 0.27 / 0.87 =
    // 69.57 dots and the bars start at about 77.5.
    const tinggi = 240 - 14.4 * 1.1;
    expect(r.bentuk('persegi')[0]?.[1]).toBeCloseTo(14.4 * 0.55 + (tinggi * 0.27) / 0.87);
  });

  it.each([
    ['an empty code with the QR kind', '', 'qr', 'TANPA KODE'],
    ['an unencodable code', 'Kopl\u00e9ng', 'barcode', 'Kopl\u00e9ng'],
  ] as const)('%s prints text in the code row', (_n, kode, jenisKode, harap) => {
    const r = kanvasRekam();
    // The encoder would accept any text, so the empty case shows that an empty code skips the QR
    // layout before encoding and reaches the text fallback of the stacked one.
    gambarLabel(r.k, 320, 240, { ...DATA, kode }, opsi({ jenisKode }), penyandi(21, 21));
    expect(r.bentuk('persegi')).toEqual([]);
    const t = r.teks()[2];
    if (t?.op !== 'teks') throw new Error();
    expect(t.teks).toBe(harap);
    expect(t.x).toBeCloseTo(14.4);
    expect(t.gaya.ukuran).toBeCloseTo(0.3 * (240 - 14.4 * 1.1) * 0.38);
  });

  it('a text too long for a QR code falls back to the bars', () => {
    const b = kanvasBit(320, 240);
    gambarLabel(
      b.k,
      320,
      240,
      DATA,
      opsi({ jenisKode: 'qr', nama: false, harga: false, bengkel: false }),
      tanpaQr,
    );
    // The encoder refuses both levels, so no QR is chosen and drawing continues with the ordinary
    // layout, even though the options still ask for a QR code.
    expect(b.bacaBaris(120)).toBe('1234');
  });
});

describe('gambarLabel, compact', () => {
  it('50 × 20 mm is compact, 50 × 30 mm is not', () => {
    // The expectations below rely on this being 400 × 160 dots. A label is compact when its height
    // is under half its width: 160 < 200, while 240 is not.
    const [w, h] = titik(opsi({ ukuran: ukuran(3), bahasa: 'tspl' }));
    const r = kanvasRekam();
    gambarLabel(r.k, w, h, DATA, opsi(), tanpaQr);
    // no band and no pill in the compact layout
    expect(r.bentuk('bulat')).toEqual([]);
    const p = 160 * 0.06;
    const u = 160 - 2.2 * p;
    const rb = u * 0.15;
    const ra = u * 0.34;
    const bar = r.bentuk('persegi');
    expect(bar[0]?.[1]).toBeCloseTo(1.1 * p + rb + ra);
    expect(bar[0]?.[3]).toBeCloseTo(0.7 * u * 0.51);
    // The price is drawn before the name, because the name gets whatever width the price leaves
    // over.
    const [bengkel, harga, nama] = r.teks();
    expect(bengkel).toMatchObject({ teks: 'BENGKEL MAJU', gaya: { warna: 'hitam' } });
    if (harga?.op !== 'teks' || nama?.op !== 'teks') throw new Error();
    expect(harga.teks).toBe('Rp 45.000');
    // "Rp 45.000" has 9 characters at half their size. At size 29.28 it is about 131.8 dots wide,
    // under the limit of 180, so it is not shrunk and ends at the 18-dot margin.
    expect(harga.x).toBeCloseTo(400 - 18 - harga.gaya.ukuran * 0.5 * 9);
    expect(nama.gaya).toMatchObject({ rata: 'kiri', maksBaris: 2 });
    expect(nama.gaya.lebarMaks).toBeCloseTo(400 - 3 * 18 - harga.gaya.ukuran * 4.5);

    const r2 = kanvasRekam();
    gambarLabel(r2.k, 400, 240, DATA, opsi(), tanpaQr);
    expect(r2.bentuk('bulat')).toHaveLength(2);
  });

  it('shrinks the price until it fits, but not below size 6', () => {
    const r = kanvasRekam();
    gambarLabel(
      r.k,
      400,
      160,
      { ...DATA, harga: 1234567890 },
      opsi({ nama: false, kode: false, bengkel: false }),
      tanpaQr,
    );
    const harga = r.teks()[0];
    if (harga?.op !== 'teks') throw new Error();
    // 16 characters at half their size must fit in 180 dots, shrinking a dot at a time from 0.62r
    const awal = 0.62 * (160 - 2.2 * 9.6);
    // As the only row, the price starts at 0.62 × 138.88 = 86.11. The limit is 180 / 8 = 22.5, so
    // 64 whole steps bring it to 22.11; 63 would leave it at 23.11, still too wide.
    expect(harga.gaya.ukuran).toBeCloseTo(awal - Math.ceil(awal - 180 / 8));
    expect(harga.x).toBeCloseTo((400 - harga.gaya.ukuran * 8) / 2);
    const r2 = kanvasRekam();
    gambarLabel(
      r2.k,
      40,
      19,
      { ...DATA, harga: 1234567890 },
      opsi({ nama: false, kode: false, bengkel: false }),
      tanpaQr,
    );
    const kecil = r2.teks()[0];
    expect(kecil?.op === 'teks' && kecil.gaya.ukuran).toBeLessThanOrEqual(6);
    // The loop tests the size before taking a dot off. Here it starts at about 10.23 and the last
    // step goes from 6.23 to 5.23, where it stops although the text is still wider than 18 dots.
    expect(kecil?.op === 'teks' && kecil.gaya.ukuran).toBeGreaterThan(5);
  });
});

describe('QR', () => {
  it('_petaQr for 40 × 30 mm with every element', () => {
    const p = _petaQr(opsi({ jenisKode: 'qr' }), DATA, 320, 240);
    // Each row starts where the previous one ends plus a gap: 7.92 + 40.8 + 4.8 = 53.52, then
    // 53.52 + 57.6 + 2.4 = 113.52. What remains above the bottom margin, 240 − 113.52 − 11.52 =
    // 114.96, limits the square.
    const harap = {
      tepi: 14.4,
      atasBengkel: 7.92,
      tinggiBengkel: 40.8,
      atasNama: 53.52,
      tinggiNama: 57.6,
      atasBaris: 113.52,
      tinggiBaris: 114.96,
      sisiQr: 114.96,
    };
    for (const [k, v] of Object.entries(harap)) expect(p[k as keyof typeof p]).toBeCloseTo(v);
    const tanpa = _petaQr(opsi({ nama: false }), { ...DATA, bengkel: '' }, 320, 240);
    expect(tanpa.tinggiBengkel).toBe(0);
    expect(tanpa.atasBaris).toBeCloseTo(7.92);
    // With both upper rows gone, 220.56 dots of height remain, so the width cap of 0.46 × 320 =
    // 147.2 decides the side instead.
    expect(tanpa.sisiQr).toBeCloseTo(147.2);
  });

  // Dots per module are the side divided by the matrix size plus 4 quiet modules, rounded down but
  // at least 1. Thus 50 / 25 gives 2, while 50 / 33 gives 1 and makes L worth trying. With 40 dots
  // both levels end at 1, and a tie keeps M because it was tried first.
  it.each([
    ['M gives two dots at once', penyandi(21, 21), 50, 'M', 2],
    ['one dot at M but two at L', penyandi(29, 21), 50, 'L', 2],
    ['one dot at both keeps M', penyandi(45, 41), 40, 'M', 1],
    ['M does not fit', penyandi(null, 21), 100, 'L', 4],
  ] as const)('susunQr: %s', (_n, p, sisi, tingkat, d) => {
    const q = susunQr('X', sisi, p);
    // The result does not carry its level, so the matrix size shows which one was picked.
    expect(q?.qr.ukuran).toBe(tingkat === 'M' ? p('X', 'M')?.ukuran : p('X', 'L')?.ukuran);
    expect(q?.titikPerModul).toBe(d);
  });

  it('susunQr gives none for an empty code, no room, or no encoding', () => {
    expect(susunQr('', 100, penyandi(21, 21))).toBeNull();
    // Without the guard for no room, the minimum of one dot per module would still produce a QR
    // code here.
    expect(susunQr('X', 0, penyandi(21, 21))).toBeNull();
    expect(susunQr('X', 100, tanpaQr)).toBeNull();
  });

  it('draws the modules, the code text and the price pill', () => {
    const r = kanvasRekam();
    gambarLabel(r.k, 320, 240, DATA, opsi({ jenisKode: 'qr' }), penyandi(21, 21));
    // 114.96 / 25 gives 4 dots a module, 84 dots in all
    const x0 = Math.round(14.4 + (114.96 - 84) / 2);
    const y0 = Math.round(113.52 + (114.96 - 84) / 2);
    // The fake matrix is dark on its diagonal, so exactly one 4-dot square per row is expected,
    // drawn from the top row down. The start is rounded to whole dots: 29.88 becomes 30.
    expect(r.bentuk('persegi')).toEqual(Array.from({ length: 21 }, (_, i) => [x0 + i * 4, y0 + i * 4, 4, 4]));
    const [bengkel, nama, kode, harga] = r.teks();
    expect(bengkel).toMatchObject({ teks: 'BENGKEL MAJU', gaya: { warna: 'putih' } });
    expect(nama).toMatchObject({
      teks: 'Kampas Rem Depan',
      gaya: { maksBaris: 2 },
    });
    expect(nama?.op === 'teks' && nama.gaya.ukuran).toBeCloseTo(57.6 * 0.4);
    // The text column starts after the margin, the full QR side (not the 84 dots drawn) and a gap
    // of 0.8 margin: 140.88.
    const xt = 14.4 + 114.96 + 0.8 * 14.4;
    expect(kode).toMatchObject({ teks: '1234', gaya: { rata: 'kiri', keluarga: 'monospace', berat: 600 } });
    if (kode?.op !== 'teks' || harga?.op !== 'teks') throw new Error();
    expect(kode.x).toBeCloseTo(xt);
    const f = Math.min(114.96 * 0.27, 36);
    expect(harga.x).toBeCloseTo(xt + 0.4 * f);
    const pil = r.bentuk('bulat')[1] ?? [];
    // The pill's height combines the price's final text size with padding based on the starting
    // size `f`, so the two would differ if the price had been shrunk. Here it just fits, about
    // 139.7 of 139.9 dots.
    const tinggiPil = harga.gaya.ukuran * 1.05 + 0.32 * f;
    expect(pil[0]).toBeCloseTo(xt);
    expect((pil[3] ?? 0) - (pil[1] ?? 0)).toBeCloseTo(tinggiPil);
    expect(pil[4]).toBeCloseTo(0.38 * tinggiPil);
    expect(harga.y - (pil[1] ?? 0)).toBeCloseTo(0.16 * f);
  });

  it('a text column narrower than 20 dots leaves only the bands and the square', () => {
    const r = kanvasRekam();
    // The column is about 16.5 dots wide, so drawing stops after the QR modules, before the code
    // text and the price. The square of 11.5 dots is too small for 25 modules, yet the minimum of
    // one dot per module still draws all 21 dark ones.
    gambarLabel(r.k, 32, 24, DATA, opsi({ jenisKode: 'qr' }), penyandi(21, 21));
    expect(r.teks().map((t) => t.teks)).toEqual(['BENGKEL MAJU', 'Kampas Rem Depan']);
    expect(r.bentuk('persegi')).toHaveLength(21);
  });
});

describe('kodeTerbaca', () => {
  // null means there is nothing to encode or Code 128 cannot carry the text, false that it prints
  // too densely. Thirteen digits need 123 modules: 291.2 / 143 gives 2 dots. Ten letters need 145:
  // 291.2 / 165 gives 1.
  it.each([
    ['13 digits, 11 symbols, 2 dots a module', '8991234567890', 'barcode', true],
    ['ten letters, 1 dot a module', 'ABCDEFGHIJ', 'barcode', false],
    ['empty barcode', '', 'barcode', null],
    ['a tab', 'A\tB', 'barcode', null],
    ['empty QR', '', 'qr', null],
  ] as const)('%s', (_n, kode, jenisKode, harap) => {
    expect(kodeTerbaca(kode, opsi({ jenisKode }), penyandi(21, 21))).toBe(harap);
  });

  it('QR: two dots a module, one, or no encoding', () => {
    const qr = opsi({ jenisKode: 'qr' });
    // the name row keeps its height (the option is on), so the square is 114.96 dots: 4 dots a module for 21
    expect(kodeTerbaca('X', qr, penyandi(21, 21))).toBe(true);
    // 114.96 / 181 rounds down to 0 and is raised to 1, which is below the two dots required. A QR
    // code that cannot be made also gives false, not null.
    expect(kodeTerbaca('X', qr, penyandi(177, 177))).toBe(false);
    expect(kodeTerbaca('X', qr, tanpaQr)).toBe(false);
  });
});

describe('peringatanKode', () => {
  // Both reasons for a poor QR code, too dense or impossible to make, end as 'rapat'; 'tanpaBar'
  // is reserved for the barcode kind. With the code switched off, the answer is null before the
  // text is looked at.
  it.each([
    ['a code that fits', '8991234567890', {}, null],
    ['bars too dense', 'ABCDEFGHIJ', {}, 'rapat'],
    ['an emoji and a letter outside ASCII', '🔧7983é', {}, 'tanpaBar'],
    ['a tab', 'A\tB', {}, 'tanpaBar'],
    ['an empty code prints "TANPA KODE" by itself', '', {}, null],
    ['the code is off', '🔧7983é', { kode: false }, null],
    ['a QR code carries any text', '🔧7983é', { jenisKode: 'qr' }, null],
    ['a QR code that cannot be made', 'X', { jenisKode: 'qr', qr: false }, 'rapat'],
  ] as const)('%s', (_n, kode, o, harap) => {
    // `qr` is not a label option but a switch of this table that selects the encoder, so it is
    // split off before the rest is merged into the options.
    const { qr = true, ...lain } = o as Partial<OpsiLabel> & { qr?: boolean };
    expect(peringatanKode(kode, opsi(lain), qr ? penyandi(21, 21) : tanpaQr)).toBe(harap);
  });
});
