/*
 * Checks how income statement and cash flow answers become typed figures, which requests the
 * loaders send, and the exact Indonesian sentences built from the results. The loader tests run
 * against a scripted client whose answers wait behind a gate, so a test must open that gate before
 * a load can settle. The reader and sentence tests need no client: they pass plain answer objects
 * through `dariJson` and hand the result to the sentence functions. Fixed local dates stand in for
 * the clock, which keeps the expected query strings the same on every day the suite runs.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  ArusKas,
  type HasilLabaRugi,
  kalimatArusKas,
  kalimatLabaRugi,
  LabaRugi,
  muatArusKas,
  muatLabaRugi,
} from './lap_keuangan_api';

/**
 * A client of scripted routes: each path answers with what `jawab` gives (a value, or a thrown error), and
 * the answers wait until `lepas` is called, so that a test sees which requests were sent before any answer.
 */
function klienSkrip(jawab: (path: string) => unknown) {
  const path: string[] = [];
  // The promise executor runs synchronously, so `lepas` is assigned before this function returns;
  // the `!` tells the type checker so.
  let lepas!: () => void;
  const gerbang = new Promise<void>((r) => {
    lepas = r;
  });
  // The path is recorded before the wait, which makes a request visible while the gate is still
  // shut. `jawab` runs after the wait inside an async function, so an error it throws reaches the
  // loader as a rejected request.
  const ambil = async (p: string) => {
    path.push(p);
    await gerbang;
    return jawab(p);
  };
  return { klien: { ambil } as unknown as ApiKlien, path, lepas };
}

/**
 * The figures agree with each other: 10,000,000 − 6,000,000 = 4,000,000, a 40% margin, and the two
 * categories add up to `opex_total`. The first category is 1,875,000 / 3,000,000 = 62.5%, exactly
 * on a half, so the sentences also pin the rounding to 63%.
 */
const LR = {
  revenue: 10_000_000,
  cogs: 6_000_000,
  gross_profit: 4_000_000,
  gross_margin_pct: 40,
  opex_total: 3_000_000,
  net_profit: 1_000_000,
  net_margin_pct: 10,
  opex: [
    { name: 'Gaji & Upah', total: 1_875_000 },
    { name: 'Listrik & Air', total: 1_125_000 },
  ],
};

/**
 * Overrides replace single keys and nothing is recomputed: a changed `net_profit` leaves its
 * margin and the other totals as they were.
 */
const lr = (o: object = {}) => LabaRugi.dariJson({ ...LR, ...o });

describe('muatLabaRugi', () => {
  // Half an hour before the month ends in local time; a date taken in UTC could fall on another
  // day in some zones. The comparison is the whole of February, 28 days against 31.
  const KINI = new Date(2025, 2, 31, 23, 30);
  const KINI_PATH = '/reports/income-statement?date_from=2025-03-01&date_to=2025-03-31';
  const LALU_PATH = '/reports/income-statement?date_from=2025-02-01&date_to=2025-02-28';

  it('asks the period and its comparison for one moment, both before either answers', async () => {
    const s = klienSkrip((p) => ({ ...LR, net_profit: p === KINI_PATH ? 1_000_000 : 800_000 }));
    const janji = muatLabaRugi('bulanIni', { kini: KINI, klien: s.klien });
    // Both requests go out synchronously within the call, before its first wait ends. Were they
    // sent one after the other, the second path would be missing here, because the gate is still
    // shut.
    await Promise.resolve();
    expect(s.path).toEqual([KINI_PATH, LALU_PATH]);
    s.lepas();
    const h = await janji;
    expect(h.kini.labaBersih).toBe(1_000_000);
    expect(h.banding?.labaBersih).toBe(800_000);
  });

  it.each([
    ['no connection', new ApiException(0, 'network', 'x')],
    ['a server error', new ApiException(500, 'server_error', 'Terjadi kesalahan pada server.')],
    ['a broken answer', { revenue: 'banyak' }],
  ])('gives no comparison when it fails with %s', async (_, gagal) => {
    // The first two cases reject the request itself. The third one answers normally and fails
    // later, when the reader meets text where a number belongs; the loader must turn both kinds
    // into a null comparison.
    const s = klienSkrip((p) => {
      if (p === KINI_PATH) return LR;
      if (gagal instanceof Error) throw gagal;
      return gagal;
    });
    s.lepas();
    const h = await muatLabaRugi('bulanIni', { kini: KINI, klien: s.klien });
    expect(h.kini.omzet).toBe(10_000_000);
    expect(h.banding).toBeNull();
  });

  it('fails when the current statement fails, even though the comparison loaded', async () => {
    const s = klienSkrip((p) => {
      if (p === KINI_PATH)
        throw new ApiException(403, 'forbidden', 'Anda tidak memiliki akses ke laporan ini.');
      return LR;
    });
    s.lepas();
    await expect(muatLabaRugi('bulanIni', { kini: KINI, klien: s.klien })).rejects.toThrow(
      'Anda tidak memiliki akses ke laporan ini.',
    );
  });
});

describe('LabaRugi.dariJson', () => {
  it('reads missing margins and categories as 0 and empty, rounds totals, and refuses non-numbers', () => {
    // 1000.5 becomes 1001 and 12.5 becomes 13, halves going away from zero. A numeric name turns
    // into text, and a category without a total counts as 0.
    const l = LabaRugi.dariJson({ revenue: 1000.5, opex: [{ name: 7, total: 12.5 }, { name: 'X' }] });
    expect(l).toMatchObject({ omzet: 1001, hpp: 0, marginKotor: 0, marginBersih: 0 });
    expect(l.biaya).toEqual([
      { nama: '7', total: 13 },
      { nama: 'X', total: 0 },
    ]);
    expect(LabaRugi.dariJson({}).biaya).toEqual([]);
    // A number sent as text is refused rather than converted, so a changed answer format fails the
    // load instead of showing a wrong figure.
    expect(() => LabaRugi.dariJson({ net_profit: '5' })).toThrow(GagalBaca);
  });
});

describe('kalimatLabaRugi', () => {
  const h = (kini: LabaRugi, banding: LabaRugi | null = null): HasilLabaRugi => ({ kini, banding });

  it('writes the profit, the largest expense and the change; untrimmed', () => {
    expect(kalimatLabaRugi(h(lr(), lr({ net_profit: 800_000 })), 'bulanIni')).toBe(
      'Omzet bulan ini Rp 10.000.000, laba kotor Rp 4.000.000 (margin 40,0%). Setelah biaya operasional ' +
        'Rp 3.000.000, laba bersih Rp 1.000.000. Biaya terbesar: Gaji & Upah (63% dari biaya). Laba bersih ' +
        'naik 25% dibanding periode sebelumnya.',
    );
    // without categories the sentence ends on its space-free full stop
    expect(kalimatLabaRugi(h(lr({ opex: [] })), 'pekan')).toBe(
      'Omzet 7 hari terakhir Rp 10.000.000, laba kotor Rp 4.000.000 (margin 40,0%). Setelah biaya ' +
        'operasional Rp 3.000.000, laba bersih Rp 1.000.000.',
    );
  });

  // The change is measured against the size of the earlier profit: from −800,000 to 1,000,000 is
  // 1,800,000 / 800,000 = 225% up. From 1,004,000 the fall is about 0.4%, which rounds to 0 and
  // drops the clause; an earlier profit of 0 gives no base to divide by.
  it.each([
    [800_000, ' Laba bersih naik 25% dibanding periode sebelumnya.'],
    [-800_000, ' Laba bersih naik 225% dibanding periode sebelumnya.'],
    [1_250_000, ' Laba bersih turun 20% dibanding periode sebelumnya.'],
    [1_004_000, ''],
    [0, ''],
  ])('against a previous net profit of %d ends with "%s"', (lalu, akhir) => {
    // The expense clause is part of the expected ending, so an empty `akhir` proves that nothing
    // follows it.
    const s = kalimatLabaRugi(h(lr(), lr({ net_profit: lalu })), 'bulanIni');
    expect(s.endsWith(`(63% dari biaya).${akhir}`)).toBe(true);
  });

  it('has no change clause for a current net of 0 or without a comparison', () => {
    expect(kalimatLabaRugi(h(lr({ net_profit: 0 }), lr()), 'bulanIni')).not.toContain('dibanding');
    expect(kalimatLabaRugi(h(lr()), 'bulanIni')).not.toContain('dibanding');
  });

  it('names a loss without its sign, and says so for an empty period', () => {
    // 12.25 is scaled to 122.5, rounded to 123 and shown as 12,3.
    const rugi = lr({ net_profit: -1_500_000, gross_margin_pct: 12.25, opex: [] });
    expect(kalimatLabaRugi(h(rugi), 'bulanLalu')).toBe(
      'Omzet bulan lalu Rp 10.000.000, laba kotor Rp 4.000.000 (margin 12,3%). Biaya operasional ' +
        'Rp 3.000.000 melebihi laba kotor, jadi rugi bersih Rp 1.500.000.',
    );
    // Emptiness depends on revenue, cost of goods and total operating expenses, so a listed
    // category does not make the period count as active.
    const kosong = LabaRugi.dariJson({ opex: [{ name: 'Gaji', total: 0 }] });
    expect(kalimatLabaRugi(h(kosong), 'hariIni')).toBe('Belum ada penjualan atau biaya hari ini.');
  });
});

/**
 * The `kpi` totals are deliberately far from the sums of the rows, which shows that they are read
 * and not added up. The shares land on halves: 62.5% becomes 63% and 1,995,000 / 3,000,000 = 66.5%
 * becomes 67%.
 */
const ARUS = {
  rows: [
    { period: '2025-03-01', in: 500, out: 700, net: -200, count_in: 2, count_out: 1 },
    { period: '2025-03-02', in: 1500.5, out: 300, net: 1200.5, count_in: 3, count_out: 2 },
  ],
  kpi: { in: 2_000_000, out: 3_000_000, net: -1_000_000, count_in: 5, count_out: 3 },
  categories_in: [
    { label: 'Penjualan tunai', total: 1_250_000 },
    { label: 'Penjualan QRIS', total: 750_000 },
  ],
  categories_out: [{ label: 'Sewa Tempat', total: 1_995_000 }],
};

describe('ArusKas and muatArusKas', () => {
  // In mid-month the range must stop at the 17th, not at the end of the month.
  const KINI = new Date(2025, 2, 17, 8, 0);

  it.each([
    ['bulanIni', '/reports/daily-cashflow?date_from=2025-03-01&date_to=2025-03-17&all=1', false],
    ['tahunIni', '/reports/monthly-cashflow?date_from=2025-01-01&date_to=2025-03-17&all=1', true],
  ] as const)('%s asks %s', async (r, path, bulanan) => {
    const s = klienSkrip(() => ARUS);
    s.lepas();
    const a = await muatArusKas(r, { kini: KINI, klien: s.klien });
    expect(s.path).toEqual([path]);
    expect(a.bulanan).toBe(bulanan);
  });

  it('reads rows, kpi and the two category lists; "kpi" is required, the lists are not', () => {
    const a = ArusKas.dariJson(ARUS, false);
    expect(a.periode[1]).toEqual({
      periode: '2025-03-02',
      masuk: 1501,
      keluar: 300,
      bersih: 1201,
      jumlahMasuk: 3,
      jumlahKeluar: 2,
    });
    expect([a.masuk, a.keluar, a.bersih, a.jumlahMasuk, a.jumlahKeluar]).toEqual([
      2_000_000, 3_000_000, -1_000_000, 5, 3,
    ]);
    expect(a.sumber.map((x) => x.nama)).toEqual(['Penjualan tunai', 'Penjualan QRIS']);
    // An empty `kpi` object is enough to read an answer; its absent totals become 0.
    const tanpa = ArusKas.dariJson({ kpi: {}, categories_in: null }, false);
    expect([tanpa.periode, tanpa.sumber, tanpa.pakai]).toEqual([[], [], []]);
    expect(() => ArusKas.dariJson({ rows: [] }, false)).toThrow(GagalBaca);
    expect(() => ArusKas.dariJson({ kpi: {}, categories_out: {} }, false)).toThrow(GagalBaca);
  });
});

describe('kalimatArusKas', () => {
  it('names the fall, the largest source and use, and asks to check the spending', () => {
    expect(kalimatArusKas(ArusKas.dariJson(ARUS, false), 'bulanLalu')).toBe(
      'Uang masuk Rp 2.000.000, keluar Rp 3.000.000: kas berkurang Rp 1.000.000. Sumber terbesar: ' +
        'Penjualan tunai (63%). Pengeluaran terbesar: Sewa Tempat (67%). Periksa apakah pengeluaran besar ' +
        'itu memang direncanakan.',
    );
  });

  it('says the cash grew for a net of 0, and that nothing moved in an empty period', () => {
    // A net of 0 takes the growth branch, since just a negative net counts as a fall. Without
    // category lists both "terbesar" clauses are left out.
    const nol = ArusKas.dariJson({ kpi: { in: 500, out: 500, net: 0 } }, false);
    expect(kalimatArusKas(nol, 'bulanIni')).toBe('Uang masuk Rp 500, keluar Rp 500: kas bertambah Rp 0.');
    const kosong = ArusKas.dariJson({ kpi: {}, categories_in: [{ label: 'Tunai', total: 0 }] }, false);
    expect(kalimatArusKas(kosong, 'bulanIni')).toBe('Belum ada uang masuk atau keluar bulan ini.');
  });
});
