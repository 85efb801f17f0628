/*
 * Pins the monthly sales target: reading the report, the achievement and pace helpers, the summary
 * sentence, and the requests that load and save it. jsonTarget gives a full reply for a running
 * March 2025, and each case replaces whole members of it before TargetProyeksi.dariJson reads the
 * result. The helpers work on that object, so their cases start from raw replies too. Null and 0
 * mean different things for several members, and much of the table work guards that difference.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ApiKlien } from '../inti/api_klien';
import {
  adaRiwayatTarget,
  badanTarget,
  kalimatTarget,
  labelLaju,
  muatTarget,
  pathTarget,
  simpanTarget,
  TargetProyeksi,
} from './lap_analisis_api';
import { jsonTarget } from './lap_target_uji';

/**
 * The overrides replace top-level members whole, since jsonTarget spreads them last. Passing
 * target: { revenue: 1000 } therefore also drops the note; a case must restate the inner members
 * it still needs.
 */
const baca = (ubah: Record<string, unknown> = {}) => TargetProyeksi.dariJson(jsonTarget(ubah));

describe('TargetProyeksi.dariJson', () => {
  it('reads every member the screens use', () => {
    const t = baca();
    expect(t).toMatchObject({
      bulan: '2025-03',
      berjalan: true,
      lewat: false,
      target: 10_000_000,
      catatan: 'Promo oli',
      saran: 9_900_000,
      bisaUbah: true,
      omzet: 4_000_000,
      nota: 37,
      proyeksiTersedia: true,
      proyeksi: 9_500_000,
      proyeksiVsTarget: -500_000,
      proyeksiPersen: 95,
      laju: 'slightly_behind',
      sisa: 6_000_000,
      hariBukaSisa: 16,
      perluPerHari: 375_000,
      biasanyaPerHari: 330_000,
      bulanLalu: { kini: 4_000_000, lalu: 3_600_000, persen: 11.1, hari: 11 },
    });
    expect(t.impas).toEqual({
      tersedia: true,
      alasan: null,
      omzet: 7_000_000,
      biayaTetap: 2_100_000,
      margin: 30,
      tercapai: false,
      tanggal: '2025-03-24',
    });
    // A day without an actual amount reads as null and not 0, so it can be told from a day that
    // sold nothing.
    expect(t.harian).toEqual([
      { tanggal: '2025-03-01', aktual: 300_000, perkiraan: 280_000 },
      { tanggal: '2025-03-31', aktual: null, perkiraan: 310_000 },
    ]);
    // Revenue is rounded while reading: the reply holds 8,400,000.6.
    expect(t.riwayat).toEqual([{ bulan: '2024-10', omzet: 8_400_001, target: null, persen: null }]);
    expect(Object.isFrozen(t)).toBe(true);
  });

  // Two kinds of absence are told apart. A target object without revenue means a target of 0,
  // while target: null means no target has been set, which the sentence words differently.
  it('reads the optional objects as absent and a target without revenue as 0', () => {
    const t = baca({
      target: { note: null },
      pace: null,
      needed: undefined,
      vs_prev_month: null,
      suggested_target: null,
      daily: null,
      history: undefined,
      month: 202503,
      break_even: { available: false, reason: 'Belum ada biaya' },
    });
    expect(t.target).toBe(0);
    expect(t.catatan).toBeNull();
    // With a target of 0 there is nothing to divide by, so the achievement is null.
    expect(TargetProyeksi.capaian(t)).toBeNull();
    expect([t.laju, t.sisa, t.hariBukaSisa, t.perluPerHari, t.biasanyaPerHari, t.bulanLalu, t.saran]).toEqual(
      Array(7).fill(null),
    );
    expect([t.harian, t.riwayat, t.bulan]).toEqual([[], [], '202503']);
    // Without a "reached" member the answer stays unknown (null) instead of becoming false.
    expect(t.impas.tercapai).toBeNull();
    expect(t.impas.alasan).toBe('Belum ada biaya');
    expect(baca({ target: null }).target).toBeNull();
  });

  // Members are checked even when no screen uses them, such as days_in_month and the day of the
  // week. A wrong kind inside a list entry fails the whole read.
  it.each([
    ['"actual" missing', { actual: null }],
    ['"projection" missing', { projection: undefined }],
    ['"break_even" missing', { break_even: null }],
    ['a text amount', { actual: { revenue: '4000000', trx_count: 1 } }],
    ['an unused number of the wrong kind', { days_in_month: '31' }],
    ['a "method" that is no text', { projection: { available: false, method: 3 } }],
    ['a day that is no object', { daily: [3] }],
    ['a day of week as text', { daily: [{ date: '2025-03-01', dow: 'Sab' }] }],
    ['a percentage as text', { history: [{ month: '2025-01', revenue: 1, pct: '90' }] }],
  ])('fails the read on %s', (_, ubah) => {
    expect(() => baca(ubah)).toThrow();
  });
});

describe('achievement, pace labels and history', () => {
  // The result is not rounded here: 4 of 3 gives 133.33…, and rounding is left to the text. The
  // expected value uses the same expression, so the exact comparison holds.
  it.each([
    [10_000_000, 4_000_000, 40],
    [0, 4_000_000, null],
    [null, 4_000_000, null],
    [3, 4, (4 / 3) * 100],
  ])('target %s, revenue %s → %s', (target, revenue, hasil) => {
    const t = baca({ target: target === null ? null : { revenue: target }, actual: { revenue } });
    expect(TargetProyeksi.capaian(t)).toBe(hasil);
  });

  // An unknown status falls through to the label for "behind".
  it.each([
    ['on_track', 'Sesuai jalur'],
    ['slightly_behind', 'Sedikit tertinggal'],
    ['behind', 'Tertinggal'],
    ['anything', 'Tertinggal'],
  ])('pace %s reads %s', (k, teks) => expect(labelLaju(k)).toBe(teks));

  // A month counts when it has revenue after rounding or a target. Revenue 0.4 rounds to 0 and
  // does not count, 0.5 rounds to 1 and does; a target of 0 counts because it was set.
  it.each([
    [[{ month: '2025-01', revenue: 0 }], false],
    [[{ month: '2025-01', revenue: 0.4 }], false],
    [[{ month: '2025-01', revenue: 0.5 }], true],
    [[{ month: '2025-01', revenue: 0, target: 0 }], true],
    [[], false],
  ])('history %j counts: %s', (history, hasil) => {
    expect(adaRiwayatTarget(baca({ history }))).toBe(hasil);
  });
});

describe('kalimatTarget', () => {
  // Removes the break-even sentence, so that a case shows just the clauses it is about.
  const tanpaImpas = { break_even: { available: false } };
  // The clauses follow a fixed order: achievement, remainder, projection, break-even. The
  // remainder clause goes by the reply's "remaining" and not by the percentage, so 0 reads as
  // reached even next to 40%. It appears in the running month alone: the future month still
  // carries 6,000,000 remaining and stays silent about it. A past month leaves the projection out
  // although the base reply has one. A target of 0 has no achievement but is written as 0%, and
  // 125 of 1000 is 12.5%, written 13%.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'no target, no suggestion, projection missing',
      { target: null, suggested_target: null, projection: { available: false }, ...tanpaImpas },
      'Belum ada target omzet untuk Maret 2025. Proyeksi belum tersedia (riwayat transaksi masih kurang).',
    ],
    [
      'no target with a suggestion',
      { target: null, projection: { available: false }, ...tanpaImpas },
      'Belum ada target omzet untuk Maret 2025. Saran dari rata-rata bulan lalu: Rp 9.900.000. Proyeksi belum tersedia (riwayat transaksi masih kurang).',
    ],
    [
      'a running month behind, break-even ahead with a date',
      {},
      'Omzet Maret 2025 Rp 4.000.000 = 40% dari target Rp 10.000.000. Sisa Rp 6.000.000 dalam 16 hari buka: perlu Rp 375.000 per hari (biasanya Rp 330.000). Perkiraan akhir bulan Rp 9.500.000 (95% dari target). Titik impas Rp 7.000.000, diperkirakan tercapai 2025-03-24.',
    ],
    [
      'target 0, no open days member, no typical, projection without percent, break-even passed',
      {
        target: { revenue: null },
        needed: { remaining: 6_000_000, per_day: 375_000 },
        projection: { available: true, total: 9_500_000 },
        break_even: { available: true, revenue: 7_000_000, reached: true, date: 'nanti' },
      },
      'Omzet Maret 2025 Rp 4.000.000 = 0% dari target Rp 0. Sisa Rp 6.000.000 dalam 0 hari buka: perlu Rp 375.000 per hari. Perkiraan akhir bulan Rp 9.500.000. Titik impas Rp 7.000.000 sudah terlewati.',
    ],
    [
      'remaining 0 in the running month, break-even without a date',
      {
        needed: { remaining: 0, per_day: 0 },
        projection: { available: false },
        break_even: { available: true, revenue: 7_000_000 },
      },
      'Omzet Maret 2025 Rp 4.000.000 = 40% dari target Rp 10.000.000. Target sudah tercapai. Proyeksi belum tersedia (riwayat transaksi masih kurang). Titik impas Rp 7.000.000.',
    ],
    [
      'remaining absent: nothing after the achievement',
      { needed: null, ...tanpaImpas },
      'Omzet Maret 2025 Rp 4.000.000 = 40% dari target Rp 10.000.000. Perkiraan akhir bulan Rp 9.500.000 (95% dari target).',
    ],
    [
      'a past month: no remaining clause, no projection even when one is sent',
      { is_current: false, is_past: true, ...tanpaImpas },
      'Omzet Maret 2025 Rp 4.000.000 = 40% dari target Rp 10.000.000.',
    ],
    [
      'a future month without projection; halves round away from zero',
      {
        is_current: false,
        actual: { revenue: 125 },
        target: { revenue: 1000 },
        projection: { available: false, total: 5 },
        ...tanpaImpas,
      },
      'Omzet Maret 2025 Rp 125 = 13% dari target Rp 1.000. Proyeksi belum tersedia (riwayat transaksi masih kurang).',
    ],
  ])('%s', (_, ubah, kalimat) => {
    expect(kalimatTarget(baca(ubah))).toBe(kalimat);
  });
});

describe('load and save', () => {
  // The amount travels as text and the note is trimmed. The same mock serves loading and saving,
  // so the save has to be the last call when it is checked.
  it('asks for the month and sends the save body', async () => {
    const ambil = vi.fn(async () => jsonTarget());
    const klien = { ambil } as unknown as ApiKlien;
    expect(pathTarget('2025-03')).toBe('/reports/target?month=2025-03');
    expect((await muatTarget('2025-03', { klien })).bulan).toBe('2025-03');
    await simpanTarget('2025-03', 12_500_000, '  Promo  ', { klien });
    expect(ambil).toHaveBeenLastCalledWith('/sales-targets', {
      method: 'PUT',
      body: { month: '2025-03', revenue_target: '12500000', note: 'Promo' },
    });
  });

  // Null and 0 are both sent as empty text, so a target of 0 cannot be told from no target in the
  // body. An empty note is still sent, unlike in the customer follow-up body, where it is left
  // out.
  it.each([
    [null, ''],
    [0, ''],
    [1, '1'],
    [9_999_999_999, '9999999999'],
  ])('amount %s is sent as "%s"', (omzet, teks) => {
    expect(badanTarget('2025-03', omzet, '')).toEqual({ month: '2025-03', revenue_target: teks, note: '' });
  });
});
