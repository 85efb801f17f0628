/*
 * Checks the trend card's figures and the short rupiah amounts with fixed dates, passing "today"
 * in so that no result depends on the real clock.
 */
import { describe, expect, it } from 'vitest';
import { ringkasTren, rupiahRingkas } from './ringkasan_tren';
import type { TrenHari } from './tren_api';

/**
 * The month counts from 0, so 11 is December; each day carries 2 transactions.
 */
const hari = (y: number, m: number, d: number, omzet: number): TrenHari => ({
  tanggal: new Date(y, m, d),
  omzet,
  jumlahTransaksi: 2,
  woSelesai: 0,
});

describe('ringkasTren', () => {
  it('labels a week by weekday and marks today; past midnight no bar is today', () => {
    // 14 Dec 2026 is a Monday
    const minggu = [14, 15, 16, 17, 18, 19, 20].map((d) => hari(2026, 11, d, d * 1000));
    const r = ringkasTren(minggu, new Date(2026, 11, 20, 23, 59));
    expect(r.batang.map((b) => b.label)).toEqual(['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']);
    expect(r.batang.map((b) => b.hariIni)).toEqual([false, false, false, false, false, false, true]);
    expect(r.batang[0]!.labelPanjang).toBe('Sen, 14 Des 2026');
    // 14 + 15 + … + 20 = 119, times 1000; 7 days of 2 transactions make 14.
    expect([r.totalOmzet, r.totalTransaksi]).toEqual([119_000, 14]);
    // the app left open past midnight: the week no longer holds today
    expect(ringkasTren(minggu, new Date(2026, 11, 21, 0, 1)).batang.some((b) => b.hariIni)).toBe(false);
  });

  it('falls back to the short date when two days share a weekday', () => {
    // Both days are Mondays: one distinct weekday for two days, so every label switches to the
    // date.
    const r = ringkasTren([hari(2026, 11, 7, 1), hari(2026, 11, 14, 2)], new Date(2026, 11, 14));
    expect(r.batang.map((b) => b.label)).toEqual(['7 Des', '14 Des']);
  });
});

describe('rupiahRingkas', () => {
  // 1,250,000 / 1e6 = 1.25, which rounds to 1.3; the sign is split off before rounding.
  it.each<[number, string]>([
    [0, '0'],
    [950, '950'],
    [850_000, '850 rb'],
    [1_250_000, '1,3 jt'],
    [12_000_000, '12 jt'],
    [3_000_000_000, '3 M'],
    [-1_500_000, '-1,5 jt'],
  ])('%d → %s', (n, teks) => {
    expect(rupiahRingkas(n)).toBe(teks);
  });
});
