import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { klienCatat } from './klien_uji';
import { barisHadir, jsonHadir } from './lap_kehadiran_uji';
import { Kehadiran, kalimatKehadiran, muatKehadiran } from './lap_sdm_kas_api';

describe('muatKehadiran', () => {
  it.each([
    ['2025-03', '/reports/attendance-matrix?year=2025&month=3'],
    ['2024-12', '/reports/attendance-matrix?year=2024&month=12'],
  ])('%s is asked as %s and read back', async (bulan, path) => {
    const { klien, path: dipanggil } = klienCatat(
      jsonHadir({ year: Number(bulan.slice(0, 4)), month: Number(bulan.slice(5)) }),
    );
    const k = await muatKehadiran(bulan, { klien });
    expect(dipanggil).toEqual([path]);
    expect(k.bulan).toBe(bulan);
  });
});

describe('Kehadiran.dariJson', () => {
  it('reads the month, its days, the figures and the employees', () => {
    const k = Kehadiran.dariJson(
      jsonHadir({ employees: [{ id: 4, name: 77, present: 3, days: ['hadir', null, 'x'] }] }),
    );
    expect(k.bulan).toBe('2025-03');
    expect(k.kalender[1]).toEqual({ hari: 2, namaHari: 'Min', libur: true, namaLibur: 'Nyepi' });
    expect([k.jumlahKaryawan, k.hariHadir, k.hariAlpha, k.hariLibur, k.rate]).toEqual([12, 240, 9, 1, 86.27]);
    expect(k.karyawan[0]).toMatchObject({ id: 4, nama: '77', peran: '', hadir: 3, rate: null });
    expect(k.karyawan[0]!.hari).toEqual(['hadir', null, 'x']);
  });

  it('absent lists are empty, an absent branch rate is 0, a holiday flag as text is no holiday', () => {
    const k = Kehadiran.dariJson({
      year: 2025,
      month: 3,
      kpi: {},
      days: [{ day: 1, dow: 'Sab', holiday: 'true' }],
    });
    expect(k.karyawan).toEqual([]);
    expect(k.rate).toBe(0);
    expect(k.kalender[0]!.libur).toBe(false);
    expect(Kehadiran.kosong(k)).toBe(true);
  });

  it.each<[string, Record<string, unknown>]>([
    ['"kpi" absent', { kpi: undefined }],
    ['"kpi" a list', { kpi: [] }],
    ['a count sent as text', { kpi: { present: '240' } }],
    ['an employee that is no object', { employees: [3] }],
    ['a day code that is no text', { employees: [barisHadir({ days: [1] })] }],
    ['a holiday name that is no text', { days: [{ day: 1, holiday: true, holiday_name: 5 }] }],
    ['an employee rate sent as text', { employees: [barisHadir({ rate: '90' })] }],
  ])('%s fails the load', (_, o) => {
    expect(() => Kehadiran.dariJson(jsonHadir(o))).toThrow(GagalBaca);
  });
});

describe('Kehadiran.jumlah', () => {
  const k = Kehadiran.dariJson(
    jsonHadir({
      employees: [
        barisHadir({ present: 20, izin: 1, cuti: 2, alpha: 3 }),
        barisHadir({ id: 2, present: 18, sakit: 4, alpha: 1 }),
      ],
    }),
  );
  it.each([
    ['hadir', 38],
    ['izin', 1],
    ['sakit', 4],
    ['cuti', 2],
    ['alpha', 4],
    ['libur', 4],
    ['', 4],
  ])('%s → %i (an unknown code counts as alpha)', (kode, n) => {
    expect(Kehadiran.jumlah(k, kode)).toBe(n);
  });
  it('the recorded total adds the five codes', () => {
    expect(Kehadiran.tercatat(k)).toBe(49);
  });
});

describe('kalimatKehadiran', () => {
  const kalimat = (employees: unknown[], kpi?: Record<string, unknown>) =>
    kalimatKehadiran(Kehadiran.dariJson(jsonHadir(kpi ? { employees, kpi } : { employees })));

  it('no employees: only that, whatever the figures say', () => {
    expect(kalimat([])).toBe('Belum ada karyawan aktif di cabang ini.');
  });

  it('the rate clause alone ends at "alpha)."', () => {
    expect(kalimat([barisHadir()])).toBe(
      'Tingkat kehadiran 86,3% dari 12 karyawan (240 hari hadir, 9 alpha).',
    );
    expect(kalimat([barisHadir()], { employees: 1, present: 20, absent: 0, rate: 90 })).toBe(
      'Tingkat kehadiran 90,0% dari 1 karyawan (20 hari hadir, 0 alpha).',
    );
  });

  it('the most alpha days: among ties the first the server lists', () => {
    expect(
      kalimat([
        barisHadir({ id: 1, name: 'Agus', alpha: 2 }),
        barisHadir({ id: 2, name: 'Budi', alpha: 4 }),
        barisHadir({ id: 3, name: 'Citra', alpha: 4 }),
      ]),
    ).toBe(
      'Tingkat kehadiran 86,3% dari 12 karyawan (240 hari hadir, 9 alpha). Alpha terbanyak: Budi (4 hari).',
    );
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['rate 50 with 2 expected days', { rate: 50, expected: 2 }, false],
    ['rate 50 with 3 expected days', { rate: 50, expected: 3 }, true],
    ['rate 79.99', { rate: 79.99 }, true],
    ['rate 80', { rate: 80 }, false],
    ['no rate', { rate: null }, false],
  ])('below 80 %%: %s counted %s', (_, o, dihitung) => {
    const s = kalimat([barisHadir(o), barisHadir({ id: 2, rate: 10, expected: 5 })]);
    expect(s.endsWith(`${dihitung ? 2 : 1} karyawan kehadirannya di bawah 80%.`)).toBe(true);
  });
});
