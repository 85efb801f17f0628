import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { klienCatat } from './klien_uji';
import {
  HalamanKas,
  HalamanTerlambat,
  kalimatKas,
  kalimatTerlambat,
  muatKasSetoran,
  muatTerlambat,
  SesiKas,
  teksMenit,
} from './lap_sdm_kas_api';

const sesi = (x: Record<string, unknown> = {}) => ({
  id: 1,
  employee: 'Siti',
  work_date: '2025-03-14',
  opened_at: '2025-03-14 08:00',
  ...x,
});

describe('the cash-session and lateness paths', () => {
  it.each([
    [
      new Date(2025, 2, 15, 10),
      'date_from=2025-03-01&date_to=2025-03-15',
      'date_from=2025-02-01&date_to=2025-02-28',
    ],
    [
      new Date(2025, 2, 1, 0, 5),
      'date_from=2025-03-01&date_to=2025-03-01',
      'date_from=2025-02-01&date_to=2025-02-28',
    ],
    [
      new Date(2025, 0, 1, 23, 50),
      'date_from=2025-01-01&date_to=2025-01-01',
      'date_from=2024-12-01&date_to=2024-12-31',
    ],
  ])('on %s', async (kini, bulanIni, bulanLalu) => {
    const { klien, path } = klienCatat({ kpi: {} });
    await muatKasSetoran('bulanIni', 1, '', { kini, klien });
    await muatKasSetoran('bulanLalu', 2, 'closed', { kini, klien });
    await muatTerlambat('bulanIni', 2, { kini, klien });
    await muatTerlambat('tahunIni', 1, { kini, klien });
    const tahun = kini.getFullYear();
    expect(path).toEqual([
      `/reports/cash-sessions?${bulanIni}&page=1&page_size=25`,
      `/reports/cash-sessions?${bulanLalu}&page=2&page_size=25&status=closed`,
      `/reports/lateness?${bulanIni}&page=2&page_size=25`,
      `/reports/lateness?date_from=${tahun}-01-01&date_to=${bulanIni.slice(-10)}&page=1&page_size=25`,
    ]);
  });
});

describe('SesiKas and HalamanKas', () => {
  it('reads the running flag only from exactly "open", and none from null or absent amounts', () => {
    expect(SesiKas.dariJson(sesi({ status: 'open' })).berjalan).toBe(true);
    for (const status of ['closed', 'OPEN', undefined])
      expect(SesiKas.dariJson(sesi({ status })).berjalan).toBe(false);
    expect(SesiKas.dariJson(sesi({ closing_cash: null })).kasAkhir).toBeNull();
    expect(SesiKas.dariJson(sesi()).kasAkhir).toBeNull();
    expect(SesiKas.dariJson(sesi({ closing_cash: 0 })).kasAkhir).toBe(0);
    const s = SesiKas.dariJson(sesi({ difference: -50000.5, branch: 'Pusat', note: 'x' }));
    expect([s.selisih, s.cabang, s.catatan, s.ditutupPada]).toEqual([-50001, 'Pusat', 'x', null]);
  });

  it.each([
    ['no object', 5],
    ['no kpi', { rows: [] }],
    ['kpi not an object', { kpi: 3 }],
    ['a row not an object', { kpi: {}, rows: [1] }],
    ['an amount as text', { kpi: {}, rows: [sesi({ opening_cash: '5' })] }],
    ['a branch of another type', { kpi: {}, rows: [sesi({ branch: 2 })] }],
    ['a note of another type', { kpi: {}, rows: [sesi({ note: true })] }],
  ])('fails on %s', (_, v) => {
    expect(() => HalamanKas.dariJson(v)).toThrow(GagalBaca);
  });

  it('reads the page and its figures; absent ones are 0', () => {
    const h = HalamanKas.dariJson({
      total: 30,
      rows: [sesi()],
      kpi: { sessions: 30, total_deposit: 100, total_difference: -5, problem: 1 },
    });
    expect([h.baris.length, h.total, h.sesi, h.totalSetoran, h.totalSelisih, h.bermasalah]).toEqual([
      1, 30, 30, 100, -5, 1,
    ]);
    expect(HalamanKas.dariJson({ kpi: {} })).toMatchObject({ baris: [], total: 0, sesi: 0 });
  });
});

const kas = (sesi: number, totalSetoran: number, bermasalah: number, totalSelisih: number) =>
  ({ baris: [], total: sesi, sesi, totalSetoran, bermasalah, totalSelisih }) as HalamanKas;

describe('kalimatKas', () => {
  it.each([
    [
      kas(20, 45_600_000, 2, -150_000),
      'bulanIni',
      '20 shift kas bulan ini, total setoran Rp 45.600.000. 2 shift selisih (total kurang Rp 150.000) — periksa dan tanyakan ke kasirnya.',
    ],
    [
      kas(3, 900_000, 2, 0),
      'hariIni',
      '3 shift kas hari ini, total setoran Rp 900.000. 2 shift selisih (total lebih Rp 0) — periksa dan tanyakan ke kasirnya.',
    ],
    [
      kas(4, 1_000_000, 0, 0),
      'bulanLalu',
      '4 shift kas bulan lalu, total setoran Rp 1.000.000. Semua shift yang ditutup cocok dengan hitungan sistem.',
    ],
    [kas(0, 500, 3, -20), 'pekan', 'Belum ada shift kas 7 hari terakhir.'],
  ] as const)('%#', (h, r, teks) => {
    expect(kalimatKas(h, r)).toBe(teks);
  });
});

describe('HalamanTerlambat', () => {
  it('reads a page; without rows it keeps the totals of the range', () => {
    const h = HalamanTerlambat.dariJson({
      total: 60,
      kpi: { events: 60, employees: 4, total_minutes: 900, avg_minutes: 15.4 },
      by_employee: [{ name: 'Budi', count: 5, minutes: 100 }],
      trend: [{ date: '2025-03-01', count: 2, minutes: 30 }],
    });
    expect(h).toMatchObject({
      baris: [],
      total: 60,
      kejadian: 60,
      karyawan: 4,
      totalMenit: 900,
      rataMenit: 15,
    });
    expect(h.perKaryawan[0]).toEqual({ jumlah: 5, menit: 100, nama: 'Budi' });
    expect(h.tren[0]).toEqual({ jumlah: 2, menit: 30, tanggal: '2025-03-01' });
    const b = HalamanTerlambat.dariJson({
      kpi: {},
      rows: [
        {
          id: 3,
          employee: 'Ani',
          date: '2025-03-05',
          check_in_at: '2025-03-05T08:12:40',
          shift: null,
          shift_start: '08:00:00',
          late_minutes: 12,
        },
      ],
    }).baris[0];
    expect(b).toEqual({
      id: 3,
      karyawan: 'Ani',
      tanggal: '2025-03-05',
      masuk: '2025-03-05T08:12:40',
      shift: null,
      mulaiShift: '08:00:00',
      menit: 12,
    });
  });

  it.each([
    ['no kpi', {}],
    ['a count as text', { kpi: { events: '3' } }],
    ['a ranking entry not an object', { kpi: {}, by_employee: ['x'] }],
    ['minutes as text', { kpi: {}, trend: [{ date: '2025-03-01', minutes: '3' }] }],
    ['a shift of another type', { kpi: {}, rows: [{ id: 1, shift: 2 }] }],
  ])('fails on %s', (_, v) => {
    expect(() => HalamanTerlambat.dariJson(v)).toThrow(GagalBaca);
  });
});

describe('teksMenit', () => {
  it.each([
    [0, '0 mnt'],
    [45, '45 mnt'],
    [59, '59 mnt'],
    [60, '1 j'],
    [61, '1 j 1 mnt'],
    [125, '2 j 5 mnt'],
    [135, '2 j 15 mnt'],
    [180, '3 j'],
  ])('%i → %s', (m, t) => {
    expect(teksMenit(m)).toBe(t);
  });
});

describe('kalimatTerlambat', () => {
  const h = (kejadian: number, perKaryawan: { jumlah: number; menit: number; nama: string }[]) =>
    ({
      baris: [],
      total: kejadian,
      kejadian,
      karyawan: 4,
      totalMenit: 216,
      rataMenit: 18,
      perKaryawan,
      tren: [],
    }) as HalamanTerlambat;
  it.each([
    [
      h(12, [{ jumlah: 5, menit: 100, nama: 'Budi' }]),
      'bulanIni',
      '12 kali terlambat bulan ini oleh 4 karyawan, rata-rata 18 mnt sekali datang. Paling sering/lama: Budi (5× • total 1 j 40 mnt).',
    ],
    [h(12, []), 'tahunIni', '12 kali terlambat tahun ini oleh 4 karyawan, rata-rata 18 mnt sekali datang.'],
    [h(0, [{ jumlah: 5, menit: 100, nama: 'Budi' }]), 'pekan', 'Tidak ada keterlambatan 7 hari terakhir. 👍'],
  ] as const)('%#', (x, r, teks) => {
    expect(kalimatTerlambat(x, r)).toBe(teks);
  });
});
