/*
 * Pins the rupiah amount worked out from a gross, a mode and a value, and the refusal shown for a
 * typed value. The second rests on the first: the amount from hitungDiskonBaris is what gets
 * compared with the 10 % limit and the line's allowance. No state is shared, so the cases can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  GALAT_BUTUH_IZIN,
  GALAT_MELEBIHI_BARIS,
  GALAT_PERSEN_MAKS,
  galatDiskonBaris,
  hitungDiskonBaris,
} from './diskon_baris';

describe('hitungDiskonBaris', () => {
  // The mode has three meanings: true is percent, false is rupiah, null or undefined is no
  // discount. Both modes are capped by the gross, so 150 % of 10000 stops at 10000.
  it.each([
    [10000, true, 12.5, 1250],
    [10000, true, 150, 10000],
    [10000, false, 15000, 10000],
    [10000, false, 250.5, 251],
    [10001, true, 5, 500], // 500.05
    [1001, true, 50, 501], // 500.5 away from zero
    [10000, null, 50, 0],
    [10000, undefined, 50, 0],
    [10000, true, 0, 0],
    [10000, false, -5, 0],
    [0, false, 5, 0],
    [-500, true, 10, 0],
  ])('gross %d, percent %s, value %d gives %d', (kotor, persen, nilai, hasil) => {
    expect(hitungDiskonBaris(kotor, persen, nilai)).toBe(hasil);
  });
});

describe('galatDiskonBaris', () => {
  // With a gross of 100000 the limit is 10000 rupiah; 10.01 % makes 10010 and so needs the
  // permission.
  const tanpaIzin = (persen: boolean, nilai: number, otomatis: number | null = null, bebas = 0) =>
    galatDiskonBaris(false, 100000, persen, otomatis, bebas, nilai);

  it('holds a large discount for the permission, and lets exactly 10 % through', () => {
    expect(tanpaIzin(true, 10)).toBeNull();
    expect(tanpaIzin(false, 10000)).toBeNull();
    expect(tanpaIzin(true, 10.01)).toBe(GALAT_BUTUH_IZIN);
    expect(tanpaIzin(false, 10001)).toBe(GALAT_BUTUH_IZIN);
    expect(galatDiskonBaris(true, 100000, true, null, 0, 10.01)).toBeNull();
    expect(galatDiskonBaris(true, 100000, false, null, 0, 10001)).toBeNull();
    // The limit is rounded: 10 % of 10005 is 1000.5 → 1001.
    expect(galatDiskonBaris(false, 10005, false, null, 0, 1001)).toBeNull();
  });

  it('refuses out-of-range values before any permission question', () => {
    expect(galatDiskonBaris(true, 100000, true, null, 0, 100.5)).toBe(GALAT_PERSEN_MAKS);
    expect(galatDiskonBaris(true, 100000, false, null, 0, 100001)).toBe(GALAT_MELEBIHI_BARIS);
    expect(galatDiskonBaris(false, 0, false, null, 0, 1)).toBe(GALAT_MELEBIHI_BARIS);
    expect(tanpaIzin(true, 100)).toBe(GALAT_BUTUH_IZIN);
  });

  it('always allows clearing', () => {
    expect(tanpaIzin(true, 0)).toBeNull();
    expect(tanpaIzin(false, -1)).toBeNull();
  });

  it('lets the automatic percent be typed again, and an allowance be used', () => {
    expect(tanpaIzin(true, 15, 15)).toBeNull();
    // A retyped percent may differ by up to 0.005: 15.004 is off by 0.004 and passes, 15.1 is off
    // by 0.1.
    expect(tanpaIzin(true, 15.004, 15)).toBeNull();
    expect(tanpaIzin(true, 15.1, 15)).toBe(GALAT_BUTUH_IZIN);
    // The automatic percent is no pass for a rupiah value.
    expect(tanpaIzin(false, 15, 15)).toBeNull();
    expect(tanpaIzin(false, 15000, 15000)).toBe(GALAT_BUTUH_IZIN);
    expect(tanpaIzin(false, 20000, null, 20000)).toBeNull();
    expect(tanpaIzin(false, 20001, null, 20000)).toBe(GALAT_BUTUH_IZIN);
    // The allowance is compared in rupiah even for a percent: 20 % of 100000 is exactly 20000.
    expect(tanpaIzin(true, 20, null, 20000)).toBeNull();
    // A wholesale-only line whose discount was changed has no allowance.
    expect(tanpaIzin(true, 20, null, 0)).toBe(GALAT_BUTUH_IZIN);
  });
});
