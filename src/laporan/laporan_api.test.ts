/*
 * Checks the summary report from raw answer to sentence: the period codes sent to the server, the
 * parsing of KPIs, lists, cash and operating cost, the profits derived from them and the payment
 * method labels. Everything runs on literal objects through `baca`, with no client and no clock.
 * The cases keep a missing figure (null) apart from a real 0, because the sentence and the net
 * profit depend on that difference.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { _labelMetodeLap, kalimatRingkas, LaporanRingkas, RentangLaporan } from './laporan_api';

/**
 * The period is not part of the answer, so it is passed in; the sentence cases need it for their
 * wording.
 */
const baca = (o: Record<string, unknown>, r: RentangLaporan = 'pekan') => LaporanRingkas.dariJson(o, r);

const kpi = (key: string, value: number, delta_pct?: number | null) => ({ key, value, delta_pct });

describe('RentangLaporan', () => {
  it('sends its codes in chip order, labelled, with its text form', () => {
    expect(RentangLaporan.semua.map((r) => [RentangLaporan.kode(r), RentangLaporan.label(r)])).toEqual([
      ['today', 'Hari ini'],
      ['week', '7 hari'],
      ['month', 'Bulan ini'],
      ['lastmonth', 'Bulan lalu'],
    ]);
    expect(RentangLaporan.teks('pekan')).toBe('RentangLaporan.pekan');
  });
});

describe('LaporanRingkas.dariJson', () => {
  // Gross profit falls back to 0, but net profit is null: without "opex" there is nothing to
  // subtract, and 0 would read as a real result.
  it('an answer without lists: omzet 0 and empty; no operating cost, no cash', () => {
    const l = baca({});
    expect([l.omzet, l.kosong, l.labaKotor, l.labaBersih, l.kas, l.opex]).toEqual([
      0,
      true,
      0,
      null,
      null,
      null,
    ]);
  });

  it('reads the KPIs, rounds money half away from zero and derives the profits', () => {
    // Rounding comes before the subtraction: -250.5 becomes -251, and -251 - 300000 = -300251. The
    // numeric key 7 is stored as text, so it is looked up as '7'.
    const l = baca({
      kpis: [kpi('omzet', 1_000_000.5, 12.5), kpi('laba', -250.5), { key: 7, value: null, sub: 'x' }],
      opex: 300_000,
      daily: [{ date: '2025-03-07', revenue: 12.5 }, { date: '2025-03-08T10:00:00+07:00' }],
    });
    expect([l.omzet, l.labaKotor, l.labaBersih, l.kosong]).toEqual([1_000_001, -251, -300_251, false]);
    expect(l.kpiDari('7')).toEqual({ key: '7', value: 0, sub: 'x', deltaPct: null });
    expect(l.harian.map((h) => [h.tanggal.getDate(), h.omzet])).toEqual([
      [7, 13],
      [8, 0],
    ]);
  });

  it('"opex" 0 gives a net estimate equal to the gross profit', () => {
    // The counterpart of a missing "opex": a 0 that was sent still yields a net figure, so a
    // truthiness test on it would break this.
    expect(baca({ kpis: [kpi('laba', 500)], opex: 0 }).labaBersih).toBe(500);
  });

  it('reads "cash" only from an object', () => {
    expect(baca({ cash: { in: 10.5, out: null } }).kas).toEqual({ masuk: 11, keluar: 0 });
    // An array is also of type 'object' in JavaScript, so it has to be ruled out separately.
    for (const cash of [[1, 2], 5, 'x', null]) expect(baca({ cash }).kas).toBeNull();
  });

  it('names the payment methods; an unknown code stays as sent', () => {
    const l = baca({
      pays: [
        { method: 'qris', value: 10, pct: 40 },
        { method: 'e_wallet', value: 5 },
      ],
      mix: [{ label: 'Jasa', value: 2.5, pct: 12.5 }],
    });
    expect(l.pays).toEqual([
      { label: 'QRIS', value: 10, pct: 40 },
      { label: 'e_wallet', value: 5, pct: 0 },
    ]);
    expect(l.mix).toEqual([{ label: 'Jasa', value: 3, pct: 12.5 }]);
  });

  // One bad element rejects the whole answer; it is not skipped, since totals beside a silently
  // shortened list would mislead.
  it.each([
    ['an element that is no object', { kpis: [1] }],
    ['a date that does not parse', { daily: [{ date: 'kemarin', revenue: 1 }] }],
    ['a missing date', { daily: [{ revenue: 1 }] }],
    ['a number given as text', { kpis: [{ key: 'omzet', value: '100' }] }],
    ['a list that is an object', { top_items: {} }],
    ['a money field of another kind', { opex: '5' }],
  ])('fails the whole load on %s', (_, o) => {
    expect(() => baca(o)).toThrow(GagalBaca);
  });
});

describe('_labelMetodeLap', () => {
  // 'constructor' exists on every plain object by inheritance, so a bare `table[code]` lookup
  // would return a function instead of the code.
  it.each([
    ['cash', 'Tunai'],
    ['qris', 'QRIS'],
    ['card', 'Kartu'],
    ['transfer', 'Transfer'],
    ['split', 'Gabungan'],
    ['tempo', 'Tempo'],
    ['deposit', 'Uang Muka'],
    ['ovo', 'ovo'],
    ['constructor', 'constructor'],
  ])('%s → %s', (kode, label) => {
    expect(_labelMetodeLap(kode)).toBe(label);
  });
});

describe('kalimatRingkas', () => {
  // The empty sentence wins over a gross profit and operating cost that were sent. A change of 0
  // counts as a rise, and a fall drops its minus sign: -12.34 reads "turun 12,3%". The margin is
  // gross profit over revenue, 50000 / 200000 = 25%. In the last case the negative day keeps the
  // report from being empty although revenue is 0.
  it.each([
    [
      'an empty week, whatever else it says',
      { kpis: [kpi('laba', 99)], opex: 5 },
      'pekan',
      'Belum ada penjualan 7 hari terakhir.',
    ],
    [
      'a change of exactly 0',
      { kpis: [kpi('omzet', 200_000, 0), kpi('laba', 50_000)] },
      'bulanIni',
      'Omzet bulan ini Rp 200.000, naik 0,0% dari periode sebelumnya. Laba kotor Rp 50.000 (margin 25%).',
    ],
    [
      'a fall, and operating cost above the gross profit',
      { kpis: [kpi('omzet', 1_000_000, -12.34), kpi('laba', 300_000)], opex: 450_000 },
      'bulanLalu',
      'Omzet bulan lalu Rp 1.000.000, turun 12,3% dari periode sebelumnya. Laba kotor Rp 300.000 (margin 30%). Biaya operasional Rp 450.000 lebih besar dari laba kotor: perkiraan rugi Rp 150.000.',
    ],
    [
      'a net profit',
      { kpis: [kpi('omzet', 1_000_000), kpi('laba', 300_000)], opex: 100_000 },
      'pekan',
      'Omzet 7 hari terakhir Rp 1.000.000. Laba kotor Rp 300.000 (margin 30%). Setelah biaya operasional Rp 100.000, laba bersih perkiraan Rp 200.000.',
    ],
    [
      'returns only: no revenue, a negative day',
      { kpis: [kpi('omzet', 0)], daily: [{ date: '2025-03-07', revenue: -50_000 }] },
      'hariIni',
      'Omzet hari ini Rp 0. Laba kotor Rp 0.',
    ],
  ] as const)('%s', (_, o, r, kalimat) => {
    expect(kalimatRingkas(baca(o as Record<string, unknown>, r))).toBe(kalimat);
  });
});
