import { describe, expect, it } from 'vitest';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  _dbl,
  _int,
  type HalamanStokMati,
  kalimatStokMati,
  muatStokMati,
  StokMati,
  teksDurasiJam,
} from './lap_operasional_api';

describe('number readers', () => {
  it.each([
    [2.5, 3, 2.5],
    [-2.5, -3, -2.5],
    [2.4, 2, 2.4],
    [null, 0, null],
    [undefined, 0, null],
    [4, 4, 4],
  ])('%s reads as %s and %s', (v, bulat, desimal) => {
    expect(_int(v)).toBe(bulat);
    expect(_dbl(v)).toBe(desimal);
  });

  it('fails on a number sent as a text or a flag', () => {
    for (const v of ['5', true, {}]) {
      expect(() => _int(v)).toThrow(GagalBaca);
      expect(() => _dbl(v)).toThrow(GagalBaca);
    }
  });
});

describe('teksDurasiJam', () => {
  it.each([
    [null, '–'],
    [0, '0,0 jam'],
    [20.5, '20,5 jam'],
    [24, '24,0 jam'],
    [47.96, '48,0 jam'],
    [48, '2,0 hari'],
    [50, '2,1 hari'],
    [72, '3,0 hari'],
  ])('%s hours read %s', (jam, teks) => {
    expect(teksDurasiJam(jam)).toBe(teks);
  });
});

// ── Dead stock ──

function klienStokMati(data: unknown): { klien: ApiKlien; path: string[] } {
  const path: string[] = [];
  const klien = {
    ambil: async (p: string) => {
      path.push(p);
      return data;
    },
  } as unknown as ApiKlien;
  return { klien, path };
}

const HALAMAN_SM = {
  rows: [
    {
      id: 7,
      sku: 'OLI-009',
      name: 'Oli Gardan',
      category: 'Oli',
      unit: 'Botol',
      stock: 4,
      cost_price: 22000,
      stock_value: 88000,
      last_out_at: '2024-03-05T10:00:00Z',
      idle_days: 200,
    },
    { id: 8, name: 'Baut', stock: 2 },
  ],
  total: 60,
  kpi: { total_sku: 12, total_unit: 40, total_value: 3_500_000, avg_idle: 95.5 },
  by_category: [
    { category: 'Oli', value: 1500.5 },
    { category: 12, value: 100 },
  ],
  by_bucket: [
    { bucket: '30-59', value: 2_300_000 },
    { bucket: '180+', value: 1_200_000 },
  ],
};

describe('muatStokMati', () => {
  it.each([
    [1, 30, '', '/reports/dead-stock?days=30&page=1&page_size=25'],
    [2, 60, '   ', '/reports/dead-stock?days=60&page=2&page_size=25'],
    [1, 30, '  oli filter ', '/reports/dead-stock?days=30&page=1&page_size=25&q=oli+filter'],
    [1, 180, 'a&page=9=~x', '/reports/dead-stock?days=180&page=1&page_size=25&q=a%26page%3D9%3D~x'],
  ])('page %s, %s days, search %j asks %s', async (hal, hari, cari, path) => {
    const c = klienStokMati({ kpi: {} });
    await muatStokMati(hal, hari, cari, { klien: c.klien });
    expect(c.path).toEqual([path]);
  });

  it('reads a page, its figures and both breakdowns', async () => {
    const h = await muatStokMati(1, 30, '', { klien: klienStokMati(HALAMAN_SM).klien });
    expect(h.total).toBe(60);
    expect([h.jumlahSku, h.jumlahUnit, h.nilaiTertahan, h.rataDiam]).toEqual([12, 40, 3_500_000, 96]);
    expect(h.perKategori).toEqual([
      { kategori: 'Oli', nilai: 1501 },
      { kategori: '12', nilai: 100 },
    ]);
    expect(h.perUmur.map((u) => u.rentang)).toEqual(['30-59', '180+']);
    expect(h.baris[0]).toEqual({
      id: 7,
      sku: 'OLI-009',
      nama: 'Oli Gardan',
      kategori: 'Oli',
      satuan: 'Botol',
      stok: 4,
      hargaModal: 22000,
      nilaiStok: 88000,
      keluarTerakhir: '2024-03-05T10:00:00Z',
      hariDiam: 200,
    });
    expect(h.baris[1]).toMatchObject({ sku: '', kategori: null, satuan: null, keluarTerakhir: null });
  });

  it('gives empty lists and a zero total for the members left out', async () => {
    const h = await muatStokMati(1, 30, '', { klien: klienStokMati({ kpi: {} }).klien });
    expect([h.baris, h.perKategori, h.perUmur, h.total, h.nilaiTertahan]).toEqual([[], [], [], 0, 0]);
  });

  it.each([
    ['an answer that is no object', []],
    ['no "kpi"', { rows: [] }],
    ['a "kpi" that is no object', { kpi: [1] }],
    ['a row that is no object', { kpi: {}, rows: [3] }],
    ['a breakdown entry that is no object', { kpi: {}, by_bucket: ['180+'] }],
    ['a "category" of another type', { kpi: {}, rows: [{ name: 'x', category: 3 }] }],
    ['a "last_out_at" of another type', { kpi: {}, rows: [{ name: 'x', last_out_at: 20240305 }] }],
    ['a number sent as a text', { kpi: { total_sku: '12' } }],
  ])('fails the whole load on %s', async (_apa, data) => {
    await expect(muatStokMati(1, 30, '', { klien: klienStokMati(data).klien })).rejects.toThrow(GagalBaca);
  });

  it('passes a failed request on unchanged', async () => {
    const galat = new Error('putus');
    const klien = { ambil: () => Promise.reject(galat) } as unknown as ApiKlien;
    await expect(muatStokMati(1, 30, '', { klien })).rejects.toBe(galat);
  });

  it('reads a row alone', () => {
    expect(StokMati.dariJson({ name: 'Kampas', idle_days: 12.5 })).toMatchObject({
      nama: 'Kampas',
      hariDiam: 13,
    });
  });
});

describe('kalimatStokMati', () => {
  const h = (x: Partial<HalamanStokMati>): HalamanStokMati => ({
    baris: [],
    total: 0,
    jumlahSku: 12,
    jumlahUnit: 40,
    nilaiTertahan: 3_500_000,
    rataDiam: 90,
    perKategori: [{ kategori: 'Oli', nilai: 2_000_000 }],
    perUmur: [
      { rentang: '30-59', nilai: 2_300_000 },
      { rentang: '180+', nilai: 1_200_000 },
    ],
    ...x,
  });

  it.each<[string, Partial<HalamanStokMati>, number, string]>([
    [
      'the worked example',
      {},
      30,
      '12 sparepart (40 unit) tidak keluar lebih dari 30 hari, menahan modal Rp 3.500.000. Rp 1.200.000 di antaranya sudah diam lebih dari 180 hari — pertimbangkan diskon atau retur ke pemasok. Kategori terbesar: Oli.',
    ],
    [
      'no idle part',
      { jumlahSku: 0 },
      90,
      'Tidak ada sparepart berstok yang diam lebih dari 90 hari. Bagus!',
    ],
    [
      'a 180+ band worth 0 and no category',
      { perUmur: [{ rentang: '180+', nilai: 0 }], perKategori: [] },
      60,
      '12 sparepart (40 unit) tidak keluar lebih dari 60 hari, menahan modal Rp 3.500.000.',
    ],
    [
      'no 180+ band',
      { perUmur: [{ rentang: '90-179', nilai: 5 }] },
      90,
      '12 sparepart (40 unit) tidak keluar lebih dari 90 hari, menahan modal Rp 3.500.000. Kategori terbesar: Oli.',
    ],
  ])('%s', (_apa, x, hari, teks) => {
    expect(kalimatStokMati(h(x), hari)).toBe(teks);
  });
});
