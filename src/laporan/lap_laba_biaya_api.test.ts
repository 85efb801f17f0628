/*
 * Checks how profit margin and operating expense answers are read, which paths their loaders
 * request, and the sentences written from them. Loader tests use a client that records each path
 * and answers at once with one fixed value. Sentence tests build their input through the real
 * readers from small answers with overrides, so a change in a reader can also break a sentence
 * test. Many inputs sit on a rounding half to pin the direction.
 */
import { describe, expect, it } from 'vitest';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { rupiah } from '../kit/format';
import {
  BarisMargin,
  BiayaOperasional,
  KategoriBiayaLap,
  kalimatBiaya,
  kalimatLabaMargin,
  LabaMargin,
  muatBiayaOperasional,
  muatLabaMargin,
} from './lap_transaksi_api';

/**
 * The evening hour shows that the requested dates are whole local days. Ranges that run up to
 * today end on 17 March.
 */
const KINI = new Date(2025, 2, 17, 21, 45);

/**
 * Each path gets the same `data`, so it has to be readable by whichever loader the test calls. The
 * list keeps growing across calls, which lets one test check the order of several requests.
 */
function klienCatat(data: unknown): { klien: ApiKlien; path: string[] } {
  const path: string[] = [];
  const klien = {
    ambil: async (p: string) => {
      path.push(p);
      return data;
    },
  } as unknown as ApiKlien;
  return { klien, path };
}

describe('BarisMargin and LabaMargin readers', () => {
  // A present `type` wins over `category`; a null or absent one falls back to it, and with neither
  // the kind is empty text.
  it.each([
    [{ type: 'jasa', category: 'part' }, 'jasa'],
    [{ type: null, category: 'part' }, 'part'],
    [{ category: 'jasa' }, 'jasa'],
    [{}, ''],
    [{ type: 7 }, '7'],
  ])('the kind of %j is "%s"', (o, jenis) => {
    expect(BarisMargin.dariJson(o).jenis).toBe(jenis);
  });

  it('names categories "Jasa" or "Sparepart", items by their "name"; missing numbers are 0', () => {
    const l = LabaMargin.dariJson({
      revenue: 1000.5,
      categories: [{ category: 'jasa' }, { category: 'part' }, { category: 'lain', type: 'jasa' }],
      top_items: [{ name: 12, type: 'part', qty: 1.5, profit: -3 }],
    });
    // The name follows `category` alone: the third row is "Sparepart" although its `type` makes
    // its kind "jasa".
    expect(l.kategori.map((k) => [k.nama, k.jenis])).toEqual([
      ['Jasa', 'jasa'],
      ['Sparepart', 'part'],
      ['Sparepart', 'jasa'],
    ]);
    // The quantity keeps its fraction, 1.5, whereas money amounts are rounded to whole numbers, as
    // the revenue of 1000.5 read as 1001 below shows.
    expect(l.itemTeratas[0]).toEqual({
      nama: '12',
      jenis: 'part',
      jumlah: 1.5,
      omzet: 0,
      hpp: 0,
      laba: -3,
      margin: 0,
    });
    expect([l.omzet, l.hpp, l.margin]).toEqual([1001, 0, 0]);
    expect(LabaMargin.dariJson({}).kategori).toEqual([]);
    expect(() => LabaMargin.dariJson({ revenue: '5' })).toThrow(GagalBaca);
  });

  it('asks "/reports/profit-margin?" with the period of the device time', async () => {
    const { klien, path } = klienCatat({});
    await muatLabaMargin('bulanLalu', { kini: KINI, klien });
    expect(path).toEqual(['/reports/profit-margin?date_from=2025-02-01&date_to=2025-02-28']);
  });
});

/**
 * The default answer has no categories or top items, so a case gets those clauses just by
 * supplying the lists.
 */
const lm = (o: object) =>
  LabaMargin.dariJson({
    revenue: 2_000_000,
    cost: 1_000_000,
    profit: 1_000_000,
    margin_pct: 50,
    ...o,
  });

describe('kalimatLabaMargin', () => {
  // Both default margins end in a half, so each sentence that prints them also checks the
  // rounding.
  const jasa = (profit: number, margin = 61.5) => ({ category: 'jasa', profit, margin_pct: margin });
  const part = (profit: number, margin = 22.5) => ({ category: 'part', profit, margin_pct: margin });

  // The sparepart share is what remains of 100 after the rounded jasa share: 300,000 / 800,000
  // alone would round to 38%, but 100 − 63 gives 37%, so the pair adds up to 100. With a loss of
  // 600,000 / 500,000 = 120% the remainder is −20%. A negative total profit, or a single kind,
  // leaves the shares out.
  it.each([
    // q = 62.5 rounds away from zero to 63; margins 61.5 → 62, 22.5 → 23
    [
      { profit: 800_000, margin_pct: 40, categories: [jasa(500_000), part(300_000)] },
      `Laba kotor bulan ini ${rupiah(800_000)} dari omzet ${rupiah(2_000_000)} (margin 40,0%). Jasa menyumbang 63% laba (margin 62%), sparepart 37% (margin 23%).`,
    ],
    // a kind that lost money: the shares still follow q
    [
      { profit: 500_000, margin_pct: 25, categories: [jasa(600_000), part(-100_000)] },
      `Laba kotor bulan ini ${rupiah(500_000)} dari omzet ${rupiah(2_000_000)} (margin 25,0%). Jasa menyumbang 120% laba (margin 62%), sparepart -20% (margin 23%).`,
    ],
    [
      {
        profit: -500_000,
        margin_pct: -25,
        categories: [jasa(100_000), part(-600_000)],
        top_items: [{ name: 'Servis CVT' }],
      },
      `Laba kotor bulan ini ${rupiah(-500_000)} dari omzet ${rupiah(2_000_000)} (margin -25,0%). Penyumbang laba terbesar: Servis CVT.`,
    ],
    [
      { margin_pct: 33.333, categories: [jasa(1_000_000)] },
      `Laba kotor bulan ini ${rupiah(1_000_000)} dari omzet ${rupiah(2_000_000)} (margin 33,3%).`,
    ],
    [{ revenue: 0, cost: 0, profit: 0 }, 'Belum ada penjualan bulan ini.'],
  ])('%#', (o, kalimat) => {
    expect(kalimatLabaMargin(lm(o), 'bulanIni')).toBe(kalimat);
  });
});

/**
 * `kpi` entries are merged over a total of 1,000,000, but a `kpi` key inside `o` would replace the
 * merged object whole, since `o` is spread last.
 */
const bo = (o: object = {}, kpi: object = {}) =>
  BiayaOperasional.dariJson({ grain: 'month', kpi: { total: 1_000_000, ...kpi }, ...o });

describe('BiayaOperasional readers', () => {
  it('reads periods, totals (null → 0, rounded), categories with values, and the kpi', () => {
    const b = bo(
      {
        periods: ['2025-01', '2025-02'],
        period_totals: [null, 1500.5],
        categories: [{ name: 'Sewa', total: null, share_pct: 42.35, values: [null, 2.5] }],
      },
      { average: 10.4, peak: { period: '2025-02', total: 1500.5 }, change_pct: -12.6 },
    );
    expect(b.bulanan).toBe(true);
    expect(b.periode).toEqual(['2025-01', '2025-02']);
    expect(b.totalPeriode).toEqual([0, 1501]);
    // Amounts are rounded, 2.5 to 3 and null to 0, while the share keeps its decimals for the
    // sentence to format. The list of values keeps its length, so each value stays in line with
    // its period.
    expect(b.kategori).toEqual([{ nama: 'Sewa', total: 0, porsi: 42.35, nilai: [0, 3] }]);
    expect([b.rataRata, b.puncak, b.ubah]).toEqual([10, { periode: '2025-02', total: 1501 }, -12.6]);
    expect(KategoriBiayaLap.dariJson({ name: 'X' }).porsi).toBe(0);
  });

  // A peak of the wrong kind counts as no peak and does not fail the load, unlike a wrong `kpi`.
  it.each([
    ['an object', { period: '2025-01-07', total: 3 }, { periode: '2025-01-07', total: 3 }],
    ['null', null, null],
    ['a number', 5, null],
    ['a list', [1], null],
  ])('"peak" as %s', (_, peak, puncak) => {
    expect(bo({}, { peak }).puncak).toEqual(puncak);
  });

  it('fails without a "kpi" object; "grain" other than "month" is daily', () => {
    expect(() => BiayaOperasional.dariJson({ periods: [] })).toThrow(GagalBaca);
    expect(() => BiayaOperasional.dariJson({ kpi: [] })).toThrow(GagalBaca);
    expect(BiayaOperasional.dariJson({ grain: 'day', kpi: {} }).bulanan).toBe(false);
  });

  // One client serves both calls, so the list also shows their order. The week counts today: 11 to
  // 17 March is seven days.
  it('asks "grain" before the dates: month for the current year, day otherwise', async () => {
    const { klien, path } = klienCatat({ kpi: {} });
    await muatBiayaOperasional('tahunIni', { kini: KINI, klien });
    await muatBiayaOperasional('pekan', { kini: KINI, klien });
    expect(path).toEqual([
      '/reports/operating-expenses?grain=month&date_from=2025-01-01&date_to=2025-03-17',
      '/reports/operating-expenses?grain=day&date_from=2025-03-11&date_to=2025-03-17',
    ]);
  });
});

describe('kalimatBiaya', () => {
  const sewa = (share_pct: number) => ({ categories: [{ name: 'Sewa', share_pct }] });
  const awal = `Biaya operasional tahun ini ${rupiah(1_000_000)}.`;
  // A share prints a decimal when it has one, 42.35 as 42,4 but 42 as 42. A change of −0.4 rounds
  // to 0 and is not mentioned, whereas 0.5 rounds up to 1 and is. Daily grouping drops the month
  // comparison even for a change of 30.
  it.each([
    [sewa(42.35), {}, `${awal} Terbesar: Sewa (42,4%).`],
    [sewa(42), {}, `${awal} Terbesar: Sewa (42%).`],
    [{}, { change_pct: -0.4 }, awal],
    [{}, { change_pct: -12.6 }, `${awal} Bulan terbaru turun 13% dibanding bulan sebelumnya.`],
    [{}, { change_pct: 0.5 }, `${awal} Bulan terbaru naik 1% dibanding bulan sebelumnya.`],
    [{ grain: 'day' }, { change_pct: 30 }, awal],
    [{}, { total: 0 }, 'Belum ada biaya operasional tahun ini.'],
  ])('%j %j', (o, kpi, kalimat) => {
    expect(kalimatBiaya(bo(o, kpi), 'tahunIni')).toBe(kalimat);
  });
});
