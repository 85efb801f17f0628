/*
 * Checks the sales and purchase reports from request to sentence: number reading, the paths the
 * loaders ask for, the records built from the answer and the exact Indonesian text. Loader cases
 * go through a recording client at one fixed moment, while record and sentence cases skip the
 * client and parse plain objects through `pj` and `pb`. Sentence cases therefore depend on parsing
 * as well, and they pin the punctuation and number format character by character.
 */
import { describe, expect, it } from 'vitest';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import type { RentangLap } from './lap_keuangan_api';
import {
  _int,
  _rentangQuery,
  kalimatPembelian,
  kalimatPenjualan,
  muatPembelian,
  muatPenjualan,
  Pembelian,
  Penjualan,
} from './lap_transaksi_api';

/**
 * A late hour on 17 March 2025, local time. In a zone well behind UTC the UTC date is already the
 * 18th, so a query built from UTC would end on the wrong day there.
 */
const KINI = new Date(2025, 2, 17, 21, 45);

/** A client that records the paths it is asked for and answers with `data`. */
function klienCatat(data: unknown): { klien: ApiKlien; path: string[] } {
  // Each call gets its own list, so a case sees only the paths requested through its own client.
  const path: string[] = [];
  const ambil = async (p: string) => {
    path.push(p);
    return data;
  };
  // The stub has `ambil` alone; a loader that began calling another client member would fail here.
  const klien = { ambil } as unknown as ApiKlien;
  return { klien, path };
}

const pj = (kpi: object, rows: object[] = [], bulanan = false) => Penjualan.dariJson({ kpi, rows }, bulanan);

const pb = (kpi: object, rows: object[] = []) => Pembelian.dariJson({ kpi, rows }, false);

describe('_int', () => {
  // Halves round away from zero, so -12.5 gives -13 rather than -12.
  it.each([
    [null, 0],
    [undefined, 0],
    [7, 7],
    [12.5, 13],
    [-12.5, -13],
    [-0.4, 0],
    [1500000.49, 1500000],
  ])('%s reads as %s', (v, n) => {
    // `Object.is` tells -0 from 0, which === does not. Rounding -0.4 can give -0, and the `+ 0` in
    // `_int` turns that into 0.
    expect(Object.is(_int(v), n)).toBe(true);
  });

  // '12', true and [1] would all become finite numbers under `Number()`, so these rows guard
  // against swapping the type check for a conversion.
  it.each([['12'], [true], [{}], [[1]]])('%j fails the load', (v) => {
    expect(() => _int(v)).toThrow(GagalBaca);
  });
});

describe('the loaders', () => {
  // Periods still running end on the day of `KINI`, while last month covers the full calendar
  // month. Only the current year switches to the monthly endpoint.
  it.each([
    ['bulanIni', '/reports/daily-sales?date_from=2025-03-01&date_to=2025-03-17&all=1'],
    ['hariIni', '/reports/daily-sales?date_from=2025-03-17&date_to=2025-03-17&all=1'],
    ['pekan', '/reports/daily-sales?date_from=2025-03-11&date_to=2025-03-17&all=1'],
    ['bulanLalu', '/reports/daily-sales?date_from=2025-02-01&date_to=2025-02-28&all=1'],
    ['tahunIni', '/reports/monthly-sales?date_from=2025-01-01&date_to=2025-03-17&all=1'],
  ] as const)('sales for %s ask %s', async (r, path) => {
    const { klien, path: diminta } = klienCatat({ kpi: {}, rows: [] });
    const p = await muatPenjualan(r, { kini: KINI, klien });
    expect(diminta).toEqual([path]);
    // The flag comes from the requested period, since this answer says nothing about its grouping.
    expect(p.bulanan).toBe(r === 'tahunIni');
  });

  it.each([
    ['bulanIni', '/reports/daily-purchases?date_from=2025-03-01&date_to=2025-03-17&all=1'],
    ['tahunIni', '/reports/monthly-purchases?date_from=2025-01-01&date_to=2025-03-17&all=1'],
  ] as const)('purchases for %s ask %s', async (r, path) => {
    // The answer has no "rows", which is allowed and gives an empty list; a "kpi" object is still
    // required.
    const { klien, path: diminta } = klienCatat({ kpi: {} });
    const p = await muatPembelian(r, { kini: KINI, klien });
    expect(diminta).toEqual([path]);
    expect([p.bulanan, p.baris]).toEqual([r === 'tahunIni', []]);
  });

  it('writes the period query from the local calendar day, late in the evening too', () => {
    // Seven days counting both ends: 26 December to 1 January, across the year boundary.
    expect(_rentangQuery('pekan', new Date(2025, 0, 1, 23, 59))).toBe(
      'date_from=2024-12-26&date_to=2025-01-01',
    );
  });

  // Both loaders get the same answer, so the text cases hold a bad field for each: "revenue" or
  // "notes" for sales, "po_value" or "po_count" for purchases. With only one of them, the other
  // loader would ignore the unknown key and succeed.
  it.each([
    ['no "kpi"', { rows: [] }],
    ['"kpi" a list', { kpi: [], rows: [] }],
    ['"kpi" a number', { kpi: 5 }],
    ['data null', null],
    ['a number given as text', { kpi: { revenue: '1000', po_value: '1000' } }],
    ['a row number given as text', { kpi: {}, rows: [{ period: '2025-03-01', notes: '3', po_count: '3' }] }],
    ['"rows" an object', { kpi: {}, rows: {} }],
  ])('%s fails both loads', async (_n, data) => {
    // Parsing runs inside the async loader, so its error arrives as a rejected promise and not as
    // a direct throw.
    await expect(muatPenjualan('bulanIni', { kini: KINI, klien: klienCatat(data).klien })).rejects.toThrow(
      GagalBaca,
    );
    await expect(muatPembelian('bulanIni', { kini: KINI, klien: klienCatat(data).klien })).rejects.toThrow(
      GagalBaca,
    );
  });
});

describe('Penjualan', () => {
  it('reads the rows and the kpi, rounding amounts', () => {
    // The kpi figures are read as sent and not compared with the rows: revenue is 1250001 here
    // although the rows hold only 150000.
    const p = pj({ notes: 4, revenue: 1250000.5, returns: null, average: 312500 }, [
      { period: '2025-03-01', notes: 1, service: 100000, part: 50000.5, revenue: 150000, returns: 0 },
      { period: '2025-03-02' },
    ]);
    expect([p.nota, p.omzet, p.retur, p.rataRata]).toEqual([4, 1250001, 0, 312500]);
    expect(p.baris[0]).toEqual({
      periode: '2025-03-01',
      nota: 1,
      jasa: 100000,
      part: 50001,
      omzet: 150000,
      retur: 0,
    });
    expect(p.baris[1]).toEqual({ periode: '2025-03-02', nota: 0, jasa: 0, part: 0, omzet: 0, retur: 0 });
  });

  it('sums service and part over the rows', () => {
    // The kpi is empty, which shows that both sums come from the rows alone. A negative part
    // amount lowers its sum: 30 - 10 = 20.
    const p = pj({}, [
      { period: 'a', service: 100, part: 30 },
      { period: 'b', service: 50, part: -10 },
    ]);
    expect([p.totalJasa, p.totalPart]).toEqual([150, 20]);
  });

  // The comparison is strict, so in 5, 9, 9, 2 the second 9 does not replace the first. A period
  // must also be above 0 to count.
  it.each([
    ['the earlier of two equal days', [5, 9, 9, 2], '2025-03-02'],
    ['the highest day', [5, 7, 12], '2025-03-03'],
    ['none when nothing sold', [0, -5], null],
    ['none without rows', [], null],
  ])('the best period is %s', (_n, omzet, terbaik) => {
    // The day is one digit after a fixed 0, so this pattern gives valid dates for up to nine
    // values.
    const p = pj(
      {},
      omzet.map((revenue, i) => ({ period: `2025-03-0${i + 1}`, revenue })),
    );
    expect(p.periodeTerbaik?.periode ?? null).toBe(terbaik);
  });
});

describe('kalimatPenjualan', () => {
  const dua = [
    { period: '2025-03-05', revenue: 900000 },
    { period: '2025-03-06', revenue: 600000 },
  ];

  // The first case passes rows with revenue but an empty kpi: the kpi alone decides that there
  // were no sales. The average is revenue over notes, 999 / 2 = 499.5, shown as Rp 500, and it is
  // dropped when there are no notes. A best period needs at least two rows and one of them above
  // 0.
  it.each([
    ['nothing at all', {}, dua, false, 'bulanIni', 'Belum ada penjualan bulan ini.'],
    [
      'notes, a best day and returns',
      { notes: 3, revenue: 1500000, returns: 50000 },
      dua,
      false,
      'bulanIni',
      'Omzet bulan ini Rp 1.500.000 dari 3 nota (rata-rata Rp 500.000 per nota). Hari terbaik: 5 Mar 2025 (Rp 900.000). Retur Rp 50.000 sudah dikurangkan dari omzet.',
    ],
    [
      'one row names no best day',
      { notes: 2, revenue: 999 },
      [{ period: '2025-03-05', revenue: 999 }],
      false,
      'hariIni',
      'Omzet hari ini Rp 999 dari 2 nota (rata-rata Rp 500 per nota).',
    ],
    [
      'returns only',
      { notes: 0, revenue: -150000, returns: 150000 },
      [
        { period: '2025-03-05', revenue: -150000, returns: 150000 },
        { period: '2025-03-06', revenue: 0 },
      ],
      false,
      'bulanIni',
      'Omzet bulan ini -Rp 150.000 dari 0 nota. Retur Rp 150.000 sudah dikurangkan dari omzet.',
    ],
    [
      'the best month of the year',
      { notes: 10, revenue: 3000000 },
      [
        { period: '2025-01', revenue: 1000000 },
        { period: '2025-03', revenue: 2000000 },
      ],
      true,
      'tahunIni',
      'Omzet tahun ini Rp 3.000.000 dari 10 nota (rata-rata Rp 300.000 per nota). Bulan terbaik: Maret 2025 (Rp 2.000.000).',
    ],
  ] as const)('%s', (_n, kpi, rows, bulanan, r, kalimat) => {
    // `as const` makes the rows readonly, so they are copied into the mutable array that `pj`
    // accepts.
    expect(kalimatPenjualan(pj(kpi, [...rows], bulanan), r as RentangLap)).toBe(kalimat);
  });
});

describe('Pembelian and kalimatPembelian', () => {
  it('reads every member of the kpi and the rows', () => {
    const p = pb({ po_count: 2, po_value: 10.5, received_value: 4, direct_value: 3, realized_value: 7 }, [
      {
        period: '2025-03-01',
        po_count: 1,
        po_value: 5,
        received_count: 2,
        received_value: 4,
        direct_count: 1,
        direct_value: 3,
        realized_value: 7,
      },
    ]);
    expect([p.jumlahPo, p.nilaiPo, p.nilaiTerima, p.nilaiLangsung, p.nilaiRealisasi]).toEqual([
      2, 11, 4, 3, 7,
    ]);
    expect(p.baris[0]).toEqual({
      periode: '2025-03-01',
      jumlahPo: 1,
      nilaiPo: 5,
      jumlahTerima: 2,
      nilaiTerima: 4,
      jumlahLangsung: 1,
      nilaiLangsung: 3,
      nilaiRealisasi: 7,
    });
  });

  // The direct share is taken from the realised value: 25 / 200 = 12.5%, shown as 13%. The
  // outstanding amount is ordered less received, 10 million - 4 million = 6 million, and
  // disappears once receipts reach the order value, as with 175 against 100. With nothing realised
  // the split is left out, which avoids dividing by 0.
  it.each([
    ['nothing at all', {}, 'Belum ada pembelian bulan ini.'],
    [
      'orders partly received',
      { po_count: 3, po_value: 10000000, received_value: 4000000, direct_value: 0, realized_value: 4000000 },
      'Pembelian bulan ini yang sudah terealisasi Rp 4.000.000: Rp 4.000.000 dari penerimaan barang PO dan Rp 0 (0%) lewat pembelian langsung. PO diterbitkan 3 senilai Rp 10.000.000, Rp 6.000.000 di antaranya belum diterima.',
    ],
    [
      'realised without orders',
      { received_value: 1000, direct_value: 1000, realized_value: 2000 },
      'Pembelian bulan ini yang sudah terealisasi Rp 2.000: Rp 1.000 dari penerimaan barang PO dan Rp 1.000 (50%) lewat pembelian langsung.',
    ],
    [
      'more received than ordered, a half share rounding up',
      { po_count: 1, po_value: 100, received_value: 175, direct_value: 25, realized_value: 200 },
      'Pembelian bulan ini yang sudah terealisasi Rp 200: Rp 175 dari penerimaan barang PO dan Rp 25 (13%) lewat pembelian langsung. PO diterbitkan 1 senilai Rp 100.',
    ],
    [
      'orders with nothing realised',
      { po_count: 2, po_value: 500000 },
      'Pembelian bulan ini yang sudah terealisasi Rp 0. PO diterbitkan 2 senilai Rp 500.000, Rp 500.000 di antaranya belum diterima.',
    ],
  ])('%s', (_n, kpi, kalimat) => {
    expect(kalimatPembelian(pb(kpi), 'bulanIni')).toBe(kalimat);
  });
});
