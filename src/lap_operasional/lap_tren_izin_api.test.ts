/*
 * Follows the leave-trend report from the raw server answer to its finished texts: number readers,
 * the load, then the subtitle, period, chart and conclusion helpers. Most cases build their report
 * with `tren`, which sends a full answer through TrenIzin.dariJson, so the readers run there as
 * well. The load cases call muatTrenIzin with a client that answers fixed data, which also shows
 * the path asked for and that a malformed answer rejects.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { klienCatat } from './klien_uji';
import {
  _dbl,
  _int,
  angkaIzin,
  fraksiIzin,
  kalimatTrenIzin,
  muatTrenIzin,
  pasanganBulanIzin,
  subjudulBulanIzin,
  TrenIzin,
  teksPeriodeIzin,
} from './lap_tren_izin_api';

/**
 * `kpi` overrides single figures inside the kpi object, while `lain` is spread last and replaces
 * whole top-level fields. The defaults leave out change_pct, peak_month and pending, so those read
 * as null, null and 0 unless a case sets them.
 */
const tren = (kpi: Record<string, unknown> = {}, lain: Record<string, unknown> = {}) =>
  TrenIzin.dariJson({
    months: [{ label: 'Jan 2026' }, { label: 'Feb 2026' }],
    monthly: [{ days: 3 }, { days: 5 }],
    types: [
      { name: 'Cuti Tahunan', days: 18, requests: 6, pct: 47.37 },
      { name: 'Sakit', days: 10, requests: 5, pct: 26.3 },
    ],
    top_employees: [{ name: 'Siti', main_type: 'Sakit', days: 6, requests: 3 }],
    kpi: {
      days: 38,
      requests: 14,
      employees: 9,
      headcount: 10,
      avg_days_per_month: 6.33,
      this_month: 5,
      ...kpi,
    },
    effect: { sakit: 10 },
    ...lain,
  });

describe('leave-trend readers', () => {
  it.each<[unknown, number, number]>([
    [2.5, 3, 2.5],
    [-2.5, -3, -2.5],
    [2.4, 2, 2.4],
    [null, 0, 0],
    [undefined, 0, 0],
    [4, 4, 4],
  ])('%s gives _int %s and _dbl %s', (v, i, d) => {
    // Halves round away from zero, so -2.5 gives -3 where Math.round would give -2. toBe also
    // tells 0 from -0.
    expect(_int(v)).toBe(i);
    expect(_dbl(v)).toBe(d);
  });

  it('a number sent as a text fails both', () => {
    // Numeric text is not converted: the type check throws before any rounding, so '5' fails just
    // as a word would.
    expect(() => _int('5')).toThrow(GagalBaca);
    expect(() => _dbl('5')).toThrow(GagalBaca);
  });

  it('reads the answer, asking for the months', async () => {
    // The second month has no label, the second count no days, and top_employees and effect are
    // absent, so one answer runs through several fallbacks.
    const { klien, path } = klienCatat({
      months: [{ label: 'Jan 2026' }, {}],
      monthly: [{ days: 2.5 }, {}],
      types: [],
      kpi: { change_pct: 0, peak_month: { days: 4 } },
    });
    const t = await muatTrenIzin(6, { klien });
    expect(path).toEqual(['/reports/leave-trend?months=6']);
    // A missing label becomes the text 'null' and is not dropped, which keeps labels and day
    // counts matched by position.
    expect(t.labelBulan).toEqual(['Jan 2026', 'null']);
    expect(t.hariBulanan).toEqual([3, 0]);
    // Zero must stay apart from null: the subtitle prints "naik 0%" for 0 and leaves the change
    // out for null.
    expect(t.ubahPersen).toBe(0);
    // A peak month without a label reads as the text 'null'; only an absent peak month gives a
    // real null, which the conclusion sentence tests for.
    expect(t.labelPuncak).toBe('null');
    expect(t.hariPuncak).toBe(4);
    expect(t.hariSakit).toBe(0);
    expect(t.karyawanTeratas).toEqual([]);
    expect(tren({ change_pct: null }).ubahPersen).toBeNull();
    expect(tren().labelPuncak).toBeNull();
  });

  it.each<[string, unknown]>([
    ['no kpi object', { kpi: [] }],
    ['a number sent as a text', { kpi: { days: '3' } }],
    ['a type that is no object', { kpi: {}, types: ['Sakit'] }],
    ['a peak month that is no object', { kpi: { peak_month: 'Mei' } }],
  ])('fails the load on %s', async (_, data) => {
    // The reader throws inside the async load once the answer has arrived, so the caller sees a
    // rejected promise and no half-read report.
    await expect(muatTrenIzin(12, { klien: klienCatat(data).klien })).rejects.toBeInstanceOf(GagalBaca);
  });

  it.each<[number, string]>([
    [12, '12'],
    [4.25, '4,3'],
    [41.67, '41,7'],
    [3.96, '4'],
    [0, '0'],
    [-12.5, '-12,5'],
  ])('angkaIzin(%s) is %s', (x, teks) => {
    // 4.25 becomes 42.5, rounds to 43 and reads "4,3"; 3.96 becomes 39.6, rounds to 40 and, being
    // whole again, reads "4" without a decimal.
    expect(angkaIzin(x)).toBe(teks);
  });

  it.each<[number | null, string]>([
    [-12.5, 'Bulan ini 5 hari • turun 12,5% dari bulan lalu'],
    [0, 'Bulan ini 5 hari • naik 0% dari bulan lalu'],
    [null, 'Bulan ini 5 hari'],
  ])('the month subtitle with change %s', (ubah, teks) => {
    // The direction is carried by the word alone, since the number is printed from its absolute
    // value: -12.5 reads "turun 12,5%".
    expect(subjudulBulanIzin(tren({ change_pct: ubah }))).toBe(teks);
  });

  it('an empty month list gives no period text and the chart pairs up to the shorter list', () => {
    expect(teksPeriodeIzin(tren())).toBe('Jan 2026 – Feb 2026');
    expect(teksPeriodeIzin(tren({}, { months: [] }))).toBe('');
    expect(pasanganBulanIzin(tren({}, { months: [] }))).toEqual({ label: [], hari: [] });
    // Two labels against one day count give a length of 1, so 'Feb 2026' drops out and no bar
    // lacks a value.
    expect(pasanganBulanIzin(tren({}, { monthly: [{ days: 1 }] }))).toEqual({
      label: ['Jan 2026'],
      hari: [1],
    });
    // A largest value of 0 returns before the division; otherwise 0 / 0 would be NaN and 5 / 0
    // would be clamped to a full bar.
    expect([fraksiIzin(9, 18), fraksiIzin(0, 0), fraksiIzin(5, 0)]).toEqual([0.5, 0, 0]);
  });

  it.each<[string, TrenIzin, string]>([
    ['no days', tren({ days: 0 }), 'Belum ada cuti/izin yang disetujui pada periode ini.'],
    [
      'the worked example',
      tren({ peak_month: { label: 'Mei 2026', days: 12 }, pending: 2 }),
      'Selama 6 bulan terakhir ada 38 hari izin dari 9 karyawan. Jenis terbanyak: Cuti Tahunan (47,4%). Bulan paling banyak izin: Mei 2026 (12 hari). Ada 2 pengajuan yang belum diputuskan.',
    ],
    [
      'no peak, nothing pending',
      tren(),
      'Selama 6 bulan terakhir ada 38 hari izin dari 9 karyawan. Jenis terbanyak: Cuti Tahunan (47,4%).',
    ],
    [
      'sick days exactly 40 %',
      tren({ days: 10 }, { effect: { sakit: 4 } }),
      'Selama 6 bulan terakhir ada 10 hari izin dari 9 karyawan. Jenis terbanyak: Cuti Tahunan (47,4%). Porsi sakit cukup besar — perhatikan kondisi kerja.',
    ],
    [
      'sick days 30 %',
      tren({ days: 10 }, { effect: { sakit: 3 } }),
      'Selama 6 bulan terakhir ada 10 hari izin dari 9 karyawan. Jenis terbanyak: Cuti Tahunan (47,4%).',
    ],
    [
      'days without a type list',
      tren({ pending: 1 }, { types: [] }),
      'Selama 6 bulan terakhir ada 38 hari izin dari 9 karyawan. Ada 1 pengajuan yang belum diputuskan.',
    ],
  ])('kalimatTrenIzin: %s', (_, t, teks) => {
    // The 6 only fills the wording and filters nothing. The sick-leave warning starts at 40
    // percent inclusive: 4 of 10 days adds it, 3 of 10 does not, and the default 10 of 38 is about
    // 26 percent.
    expect(kalimatTrenIzin(t, 6)).toBe(teks);
  });
});
