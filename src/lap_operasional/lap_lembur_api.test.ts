import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { klienCatat } from './klien_uji';
import { fraksiLembur, kalimatLembur, Lembur, muatLembur, teksJam, urutLembur } from './lap_sdm_kas_api';

const orang = (id: number, jam: number, tunggu = 0, lain: Record<string, unknown> = {}) => ({
  id,
  name: `K${id}`,
  role: 'Mekanik',
  approved_hours: jam,
  pending_hours: tunggu,
  days: [
    [jam, 0],
    [0, tunggu],
  ],
  ...lain,
});

const jawaban = (kpi: Record<string, unknown>, employees: unknown[]) => ({
  year: 2025,
  month: 3,
  kpi: { employees: employees.length, hours: 0, pending: 0, avg_hours: 0, ...kpi },
  employees,
});

describe('overtime data', () => {
  it('reads the answer and asks the month without its zero', async () => {
    const { klien, path } = klienCatat(
      jawaban({ hours: 42.5, pending: 2, avg_hours: 8.5 }, [orang(7, 20, 1.5, { role: null })]),
    );
    const l = await muatLembur('2025-01', { klien });
    expect(path).toEqual(['/reports/overtime-matrix?year=2025&month=1']);
    expect(l.bulan).toBe('2025-03');
    expect(l.karyawan[0]).toEqual({
      id: 7,
      nama: 'K7',
      peran: '',
      jamDisetujui: 20,
      jamMenunggu: 1.5,
      hari: [
        [20, 0],
        [0, 1.5],
      ],
    });
    await muatLembur('2025-11', { klien });
    expect(path[1]).toBe('/reports/overtime-matrix?year=2025&month=11');
  });

  it.each<[string, unknown]>([
    ['no kpi object', { year: 2025, month: 3, kpi: 5, employees: [] }],
    ['a number sent as a text', jawaban({ hours: '4' }, [])],
    ['a day pair holding a null', jawaban({}, [orang(1, 2, 0, { days: [[2, null]] })])],
    ['a day entry of three numbers', jawaban({}, [orang(1, 2, 0, { days: [[2, 0, 1]] })])],
    ['an employee that is no object', jawaban({}, [3])],
  ])('fails the load on %s', async (_, data) => {
    await expect(muatLembur('2025-03', { klien: klienCatat(data).klien })).rejects.toBeInstanceOf(GagalBaca);
  });

  it.each(['202503', '2025-x3'])('fails on the month key %s before asking', async (k) => {
    const { klien, path } = klienCatat({});
    await expect(muatLembur(k, { klien })).rejects.toBeInstanceOf(GagalBaca);
    expect(path).toEqual([]);
  });

  it.each<[number, string]>([
    [12, '12 jam'],
    [7.5, '7,5 jam'],
    [0, '0 jam'],
    [2.96, '3,0 jam'],
    [7.25, '7,3 jam'],
  ])('teksJam(%s) is %s', (jam, teks) => {
    expect(teksJam(jam)).toBe(teks);
  });

  it('orders by approved hours, ties in the server order, and scales bars to the first', () => {
    const l = Lembur.dariJson(jawaban({}, [orang(1, 4), orang(2, 9), orang(3, 4), orang(4, 9)]));
    const urut = urutLembur(l);
    expect(urut.map((k) => k.id)).toEqual([2, 4, 1, 3]);
    expect(urut.map((k) => fraksiLembur(k.jamDisetujui, urut[0]!.jamDisetujui))).toEqual([
      1,
      1,
      4 / 9,
      4 / 9,
    ]);
    expect(l.karyawan.map((k) => k.id)).toEqual([1, 2, 3, 4]);
    expect(fraksiLembur(0, 0)).toBe(0);
    expect(fraksiLembur(3, 0)).toBe(0);
  });

  it.each<[string, Record<string, unknown>, unknown[], string]>([
    ['no employees', {}, [], 'Belum ada karyawan aktif di cabang ini.'],
    ['no overtime', {}, [orang(1, 0)], 'Tidak ada lembur pada bulan ini.'],
    [
      'the worked example, ties taking the first listed',
      { hours: 42.5, pending: 2, avg_hours: 8.5 },
      [orang(1, 5), { ...orang(2, 20), name: 'Agus' }, { ...orang(3, 20), name: 'Yanto' }],
      'Lembur disetujui 42,5 jam (rata-rata 8,5 jam per karyawan). Terbanyak: Agus (20 jam). 2 pengajuan masih menunggu persetujuan.',
    ],
    [
      'only pending requests',
      { pending: 3 },
      [orang(1, 0, 4)],
      'Lembur disetujui 0 jam (rata-rata 0 jam per karyawan). 3 pengajuan masih menunggu persetujuan.',
    ],
    [
      'approved without pending',
      { hours: 6, avg_hours: 6 },
      [{ ...orang(1, 6), name: 'Dimas' }],
      'Lembur disetujui 6 jam (rata-rata 6 jam per karyawan). Terbanyak: Dimas (6 jam).',
    ],
  ])('kalimatLembur: %s', (_, kpi, emp, teks) => {
    expect(kalimatLembur(Lembur.dariJson(jawaban(kpi, emp)))).toBe(teks);
  });
});
