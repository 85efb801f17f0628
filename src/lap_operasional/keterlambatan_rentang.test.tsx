/*
 * Checks that the lateness screen on the phone keeps figures and range together when answers
 * arrive late or out of order. The stubbed route tells a month request from a year request by its
 * dates and gives the two different totals and names, so the text on screen reveals whose answer
 * was applied. A test sets `tahan` to choose which requests stay pending, acts on the screen, then
 * calls the functions collected in `lepas` to deliver them. The clock is fixed before the screen
 * mounts, because the ranges are derived from the date.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import { KeterlambatanScreen } from './keterlambatan_screen';

const acara = (id: number) => ({
  id,
  employee: `Karyawan ${id}`,
  date: '2025-03-05',
  check_in_at: '2025-03-05T08:12:40',
  shift: 'Shift Pagi',
  shift_start: '08:00:00',
  late_minutes: 10,
});

/** A page of a range: this month has 60 events, this year 90. */
const halaman = (tahun: boolean, page: number) => {
  const total = tahun ? 90 : 60;
  // Rows continue across pages: page 3 of the month starts after 50, leaving 60 - 50 = 10 rows
  // with ids 51 to 60. Past the end the difference is negative and is raised to 0, giving an empty
  // page.
  const dari = (page - 1) * 25;
  return {
    rows: Array.from({ length: Math.max(0, Math.min(25, total - dari)) }, (_, i) => acara(dari + i + 1)),
    total,
    kpi: { events: total, employees: 2, total_minutes: total * 10, avg_minutes: 10 },
    by_employee: [{ name: tahun ? 'Tahunan' : 'Bulanan', count: total, minutes: total * 10 }],
    trend: [],
  };
};

let rute: Map<string, PenanganUji>;
/**
 * Decides per request whether the answer is held; null holds none. Each held request adds one
 * function to `lepas`.
 */
let tahan: ((tahun: boolean, page: number) => boolean) | null;
let lepas: (() => void)[];

// Only `Date` is faked, so timers keep running and the waits in these tests can finish.
beforeEach(async () => {
  // a day in December: in January "Bulan ini" and "Tahun ini" ask the same range, which the stub tells apart
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-15T10:00:00+07:00') });
  ({ rute } = await siapkanLayarUji(penggunaUji(['lap-keterlambatan.read'])));
  tahan = null;
  lepas = [];
  rute.set('GET /reports/lateness', (p) => {
    const q = new URL(p.url, 'http://x').searchParams;
    // On the fixed date the year starts on 2026-01-01 and the month on 2026-12-01, so the start
    // tells them apart. The second condition keeps a range that ends in January from counting as a
    // year.
    const tahun = q.get('date_from')?.endsWith('-01-01') === true && !q.get('date_to')?.match(/-01-\d\d$/);
    const page = Number(q.get('page'));
    // The answer is built when the request comes in, so a later change of `tahan` or of the range
    // does not alter what a held request delivers.
    const j = ok(halaman(tahun, page));
    if (tahan?.(tahun, page)) return new Promise<JawabanHttp>((r) => lepas.push(() => r(j)));
    return j;
  });
  render(<TumpukanNavigasi akar={null} />);
  // `void` discards the result of the push, so `act` gets a synchronous callback and not a promise
  // it would expect to be awaited.
  act(() => void dorongHalaman(<KeterlambatanScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
});

afterEach(() => {
  vi.useRealTimers();
});

const teks = () => document.body.textContent ?? '';
const subjudul = () => document.querySelector('.kit-hero-subjudul')?.textContent;

describe('lateness on the phone while another range loads', () => {
  // While the year is pending, the chip already shows the choice, but hero, subtitle and sentence
  // still describe the month. They must change together, or 60 events would be shown as those of
  // the year.
  it('the sentence and the hero name the range of the figures shown; the chip the one asked', async () => {
    expect(teks()).toContain('60 kali terlambat bulan ini');
    tahan = () => true;
    await tekanKunci('rentang-kt-3');
    expect(kunci('rentang-kt-3')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('hero-kt')).toHaveTextContent('60 kali');
    expect(subjudul()).toBe('Bulan ini');
    expect(teks()).toContain('60 kali terlambat bulan ini');
    expect(teks()).not.toContain('terlambat tahun ini');
    for (const l of lepas) l();
    await tuntas();
    expect(kunci('hero-kt')).toHaveTextContent('90 kali');
    expect(subjudul()).toBe('Tahun ini');
    expect(teks()).toContain('90 kali terlambat tahun ini');
  });

  it('a next page of the old range arriving after the change adds nothing to the new one', async () => {
    tahan = (tahun, page) => !tahun && page === 2;
    await tekanKunci('kt-muat-lagi');
    // Makes sure the old page really is pending; without it the rest would pass without testing a
    // late arrival.
    expect(lepas).toHaveLength(1);
    tahan = null;
    await tekanKunci('rentang-kt-3');
    expect(kunci('hero-kt')).toHaveTextContent('90 kali');
    for (const l of lepas) l();
    await tuntas();
    // 90 events less the 25 of the first page leave 65. Had the late page of the month been
    // appended, the rest would be 40.
    expect(kunci('kt-muat-lagi')).toHaveTextContent('Muat lagi (65)');
    expect(teks()).toContain('Tahunan');
    expect(teks()).not.toContain('Bulanan');
  });
});
