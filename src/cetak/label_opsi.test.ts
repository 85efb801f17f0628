/*
 * Pins the dot sizes, the cache key and the reduced print options derived from a label format.
 * Each case starts from the initial options and overrides a few fields, so an expected value can
 * be traced to what was changed.
 */
import { describe, expect, it } from 'vitest';
import { kunci, OPSI_LABEL_AWAL, type OpsiLabel, opsiCetak, titik, UKURAN_LABEL } from './label_opsi';

/**
 * Throws on an unknown label, so a mistyped size fails under its own name and not as undefined
 * later.
 */
const ukuran = (label: string) => {
  const u = UKURAN_LABEL.find((x) => x.label === label);
  if (!u) throw new Error(label);
  return u;
};

describe('titik', () => {
  it.each([
    ['40 × 30 mm', 'tspl', 384, [320, 240]],
    ['40 × 30 mm', 'escPos', 384, [320, 240]],
    ['50 × 30 mm', 'tspl', 384, [400, 240]],
    ['50 × 30 mm', 'escPos', 384, [384, 230]],
    ['50 × 30 mm', 'escPos', 576, [400, 240]],
    ['60 × 40 mm', 'tspl', 384, [480, 320]],
    ['60 × 40 mm', 'escPos', 384, [384, 256]],
    ['50 × 20 mm', 'tspl', 384, [400, 160]],
    ['50 × 20 mm', 'escPos', 384, [384, 153]],
  ] as const)('%s %s on %i dots', (label, bahasa, kertasTitik, harap) => {
    // TSPL ignores the paper width. For ESC/POS, 50 mm is 400 dots, scaled by 384 / 400 = 0.96 on
    // narrow paper: 240 rows become 230.4 and 160 become 153.6, both rounded down.
    expect(titik({ ...OPSI_LABEL_AWAL, ukuran: ukuran(label), bahasa, kertasTitik })).toEqual(harap);
  });
});

describe('kunci', () => {
  it('of the initial options', () => {
    // The four digits are name, code, price and workshop; the last two are the inversion and the
    // turned direction.
    expect(kunci(OPSI_LABEL_AWAL)).toBe('40 × 30 mm|384|1111|barcode|escPos00');
  });

  it('changes with every option', () => {
    const ubahan: Partial<OpsiLabel>[] = [
      { ukuran: UKURAN_LABEL[1] },
      { kertasTitik: 576 },
      { nama: false },
      { kode: false },
      { harga: false },
      { bengkel: false },
      { jenisKode: 'qr' },
      { bahasa: 'tspl' },
      { balik: true },
      { arahBalik: true },
    ];
    const semua = new Set([
      kunci(OPSI_LABEL_AWAL),
      ...ubahan.map((u) => kunci({ ...OPSI_LABEL_AWAL, ...u })),
    ]);
    // Two equal keys would merge in the set, so the full size proves that the ten changes and the
    // initial options give eleven distinct keys.
    expect(semua.size).toBe(ubahan.length + 1);
    expect(kunci({ ...OPSI_LABEL_AWAL, nama: false, bahasa: 'tspl', balik: true })).toBe(
      '40 × 30 mm|384|0111|barcode|tspl10',
    );
  });
});

describe('opsiCetak', () => {
  it('carries the key of the options it was made from', () => {
    const o = { ...OPSI_LABEL_AWAL, bahasa: 'tspl', arahBalik: true } as const;
    expect(opsiCetak(o)).toEqual({
      ukuran: OPSI_LABEL_AWAL.ukuran,
      bahasa: 'tspl',
      balik: false,
      arahBalik: true,
      kunci: '40 × 30 mm|384|1111|barcode|tspl01',
    });
  });
});
