/*
 * Pins down the month keys, the strict number readers, the trend report and its conclusion
 * sentence, all as plain function calls without a server. Key and number cases are tables of input
 * and expected output. The trend cases build raw server records with bulanJson, pass them through
 * Tren.dariJson by way of tren, and then check the derived getters or the text of kalimatTren, so
 * reading and deriving are tested together.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { _dbl, _int, geserBulan, kalimatTren, namaBulanLap, Tren } from './lap_analisis_api';

describe('namaBulanLap', () => {
  // Only the month piece is judged: the year may be any text ("abc-05"), a third piece is ignored
  // and a missing leading zero is accepted. A month outside 1 to 12, or one that is no number,
  // returns the key unchanged, in short form too.
  it.each([
    ['2025-03', false, 'Maret 2025'],
    ['2025-03', true, 'Mar'],
    ['2025-3', false, 'Maret 2025'],
    ['2025-12-31', false, 'Desember 2025'],
    ['abc-05', false, 'Mei abc'],
    ['2025-08', true, 'Agu'],
    ['2025-13', false, '2025-13'],
    ['2025-00', false, '2025-00'],
    ['2025-ab', false, '2025-ab'],
    ['2025', false, '2025'],
    ['', false, ''],
    ['2025-13', true, '2025-13'],
  ])('%s (pendek %s) → %s', (kunci, pendek, hasil) => {
    expect(namaBulanLap(kunci, { pendek })).toBe(hasil);
  });

  it('names every month of a year in short form, January to December', () => {
    expect(Array.from({ length: 12 }, (_, i) => namaBulanLap(`2026-${i + 1}`, { pendek: true }))).toEqual([
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'Mei',
      'Jun',
      'Jul',
      'Agu',
      'Sep',
      'Okt',
      'Nov',
      'Des',
    ]);
  });
});

describe('_int and _dbl', () => {
  // The last two columns are the results of _int and _dbl for the same input. They differ on a
  // missing value (0 against null) and on halves: -2.5 gives -3, where Math.round would give -2.
  it.each<[string, unknown, number, number | null]>([
    ['null', null, 0, null],
    ['absent', undefined, 0, null],
    ['1234', 1234, 1234, 1234],
    ['1234.5', 1234.5, 1235, 1234.5],
    ['-0.5', -0.5, -1, -0.5],
    ['-2.5', -2.5, -3, -2.5],
    ['0.49', 0.49, 0, 0.49],
  ])('%s', (_n, v, bulat, desimal) => {
    expect(_int(v)).toBe(bulat);
    expect(_dbl(v)).toBe(desimal);
  });

  // Plain JavaScript conversion would turn '1234', true and [1] into numbers, so these cases guard
  // against a lenient reader. The second argument is the member name that the error message
  // quotes.
  it.each<[string, unknown]>([
    ['the text 1234', '1234'],
    ['a flag', true],
    ['a list', [1]],
    ['an object', { n: 1 }],
  ])('%s is a type failure, never a default', (_n, v) => {
    expect(() => _int(v, 'revenue')).toThrow(GagalBaca);
    expect(() => _dbl(v, 'revenue')).toThrow(/"revenue" bukan angka/);
  });
});

describe('geserBulan', () => {
  // Months carry over into years: March 2025 moved by -15 passes March 2024 after 12 steps and
  // lands on December 2023 after 3 more. A month outside 1 to 12 is normalised even when moved by
  // 0, unlike in namaBulanLap, which leaves such a key alone.
  it.each<[string, number, string]>([
    ['2025-12', 1, '2026-01'],
    ['2025-01', -1, '2024-12'],
    ['2025-03', -24, '2023-03'],
    ['2025-03', 3, '2025-06'],
    ['2025-03', -15, '2023-12'],
    ['2025-3', 0, '2025-03'],
    ['2025-13', 0, '2026-01'],
    ['2025-00', 0, '2024-12'],
    ['0999-05', 0, '0999-05'],
    ['2025-03-15', 1, '2025-04'],
  ])('%s moved by %i → %s', (kunci, n, hasil) => {
    expect(geserBulan(kunci, n)).toBe(hasil);
  });

  it('fails on a key without a hyphen (range) and on a piece that is not a number (format)', () => {
    expect(() => geserBulan('2025', 1)).toThrow(RangeError);
    expect(() => geserBulan('abcd-01', 1)).toThrow(SyntaxError);
    expect(() => geserBulan('2025-ab', 1)).toThrow(SyntaxError);
  });

  it('makes keys whose text order is the calendar order', () => {
    // Fourteen months from November 2024 cross a year's end and reach two-digit months. The zero
    // padding carries the order: as texts, "2025-10" would sort before "2025-2".
    const kunci = Array.from({ length: 14 }, (_, i) => geserBulan('2024-11', i));
    expect([...kunci].sort()).toEqual(kunci);
    expect('2024-12' < '2025-01').toBe(true);
    expect(geserBulan('2025-01', 1) < geserBulan('2025-01', 9)).toBe(true);
  });
});

/**
 * opex is derived as revenue minus net, so with no cost of goods the record adds up: revenue 0 and
 * net -500 give an opex of 500. extra is spread last and overrides single members without
 * recomputing the others.
 */
const bulanJson = (month: string, revenue: number, net: number, extra: Record<string, unknown> = {}) => ({
  month,
  revenue,
  trx_count: 10,
  avg_ticket: 100_000,
  cogs: 0,
  gross_profit: revenue,
  opex: revenue - net,
  net_profit: net,
  net_margin_pct: 12.5,
  ...extra,
});
const tren = (series: unknown[] | undefined, kpi: Record<string, unknown>) => Tren.dariJson({ series, kpi });

describe('Tren', () => {
  // The second record has no month, which becomes the text 'null'; having no hyphen, it passes
  // through namaBulanLap unchanged.
  it('reads the months in order; absent members read as 0, an absent month as the word null', () => {
    const t = tren([bulanJson('2025-01', 1000, 100), { revenue: 5, net_margin_pct: null }], {
      total_revenue: 1005,
      mom_revenue_pct: -3.2,
    });
    expect(t.bulan.map((b) => b.bulan)).toEqual(['2025-01', 'null']);
    expect(t.bulan[1]).toMatchObject({ omzet: 5, nota: 0, marginBersih: 0, labaBersih: 0 });
    expect(namaBulanLap(t.bulan[1]!.bulan)).toBe('null');
    expect([t.totalOmzet, t.totalLabaBersih, t.rataOmzetBulanan, t.ubahOmzetBulanan]).toEqual([
      1005, 0, 0, -3.2,
    ]);
    // A missing monthly change stays null instead of 0, so "not sent" remains distinct from "no
    // change".
    expect(tren([], {}).ubahOmzetBulanan).toBeNull();
  });

  // "kpi" is required and must be a plain object, while an absent "series" is allowed and reads as
  // an empty list.
  it.each<[string, unknown]>([
    ['"kpi" absent', { series: [] }],
    ['"kpi" a list', { kpi: [] }],
    ['a series member not an object', { kpi: {}, series: [1] }],
    ['"series" not a list', { kpi: {}, series: {} }],
    ['a revenue written as text', { kpi: {}, series: [{ month: '2025-01', revenue: '1000' }] }],
    ['a margin written as text', { kpi: {}, series: [{ net_margin_pct: '1.5' }] }],
    ['a total written as text', { kpi: { total_revenue: '0' } }],
  ])('fails the read on %s', (_n, v) => {
    expect(() => Tren.dariJson(v)).toThrow(GagalBaca);
  });

  it('is empty only without revenue and without operating costs', () => {
    expect(tren(undefined, {}).kosong).toBe(true);
    expect(tren([bulanJson('2025-01', 0, 0)], {}).kosong).toBe(true);
    // Revenue is 0 but the derived opex is 500, so the report has something to show.
    expect(tren([bulanJson('2025-01', 0, -500)], {}).kosong).toBe(false);
    // Revenue is judged by the total in "kpi", not by adding up the months.
    expect(tren([], { total_revenue: 1 }).kosong).toBe(false);
  });

  it('names the earliest of the highest revenues as the best month, none without revenue', () => {
    const t = tren(
      [bulanJson('2025-01', 500, 0), bulanJson('2025-02', 900, 0), bulanJson('2025-03', 900, 0)],
      { total_revenue: 2300 },
    );
    // February and March tie at 900; only a strictly higher revenue replaces the current best, so
    // February stays.
    expect(t.terbaik?.bulan).toBe('2025-02');
    expect(tren([bulanJson('2025-01', 0, -5), bulanJson('2025-02', -10, 0)], {}).terbaik).toBeNull();
  });

  // The second month's opex follows from the builder: 52,495,000 - (-40,682,232) = 93,177,232.
  // Nothing is clamped at 0 on the way to the chart.
  it('charts each month as sent: a loss and a gross loss stay below zero', () => {
    const s = tren(
      [
        bulanJson('2025-09', 60_000_000, 4_000_000),
        bulanJson('2025-10', 52_495_000, -40_682_232, { gross_profit: -1_500_000 }),
      ],
      {},
    ).seri;
    expect(s).toEqual({
      label: ['Sep', 'Okt'],
      omzet: [60_000_000, 52_495_000],
      labaBersih: [4_000_000, -40_682_232],
      labaKotor: [60_000_000, -1_500_000],
      biayaOperasional: [56_000_000, 93_177_232],
    });
  });
});

describe('kalimatTren', () => {
  // March always has the higher revenue, so the best month is fixed and only the monthly change
  // varies between cases.
  const dua = (mom: number | null, netA = 100_000, netB = 200_000) =>
    tren([bulanJson('2025-02', 1_000_000, netA), bulanJson('2025-03', 3_000_000, netB)], {
      total_revenue: 4_000_000,
      total_net_profit: netA + netB,
      avg_monthly_revenue: 2_000_000,
      mom_revenue_pct: mom,
    });

  it('says there were no sales for an empty report', () => {
    // The change of 5 is sent on purpose: the empty check comes first and nothing else is added.
    expect(kalimatTren(tren(undefined, { mom_revenue_pct: 5 }))).toBe(
      'Belum ada penjualan pada rentang ini.',
    );
  });

  // The change is rounded before it is compared with 1, so 0.4 becomes 0 and is left out, while
  // 0.5 becomes 1 and is named. The sign picks "naik" or "turun", and the number is shown without
  // it.
  it.each<[number | null, string]>([
    [null, ''],
    [0.4, ''],
    [-0.4, ''],
    [0.5, ' Omzet Maret 2025 naik 1% dibanding bulan sebelumnya (bulan berjalan bisa belum lengkap).'],
    [-7.6, ' Omzet Maret 2025 turun 8% dibanding bulan sebelumnya (bulan berjalan bisa belum lengkap).'],
  ])('a monthly change of %s', (mom, akhir) => {
    expect(kalimatTren(dua(mom))).toBe(
      `Rata-rata omzet Rp 2.000.000 per bulan, laba bersih total Rp 300.000. Bulan terbaik: Maret 2025 (Rp 3.000.000).${akhir}`,
    );
  });

  it('counts the loss months last and never ends with a space', () => {
    // Without revenue there is no best month, yet opex of 100, 200 and 300 keeps the report from
    // counting as empty.
    const t = tren(
      [bulanJson('2025-01', 0, -100), bulanJson('2025-02', 0, -200), bulanJson('2025-03', 0, -300)],
      { total_net_profit: -600, avg_monthly_revenue: 0 },
    );
    expect(kalimatTren(t)).toBe(
      'Rata-rata omzet Rp 0 per bulan, laba bersih total -Rp 600. 3 bulan sempat rugi bersih.',
    );
  });

  it('has no best month and no change for a single month, even when the server sends one', () => {
    // Best month and change both need at least two months, so the 40 percent sent here is dropped.
    // The first sentence is built with a trailing space, which the final trim removes.
    const t = tren([bulanJson('2025-03', 1000, 10)], {
      total_revenue: 1000,
      total_net_profit: 10,
      avg_monthly_revenue: 1000,
      mom_revenue_pct: 40,
    });
    expect(kalimatTren(t)).toBe('Rata-rata omzet Rp 1.000 per bulan, laba bersih total Rp 10.');
  });
});
