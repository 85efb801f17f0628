import { describe, expect, it } from 'vitest';
import { tgl } from '../inti/url';
import { RentangLap } from './lap_keuangan_api';

describe('RentangLap', () => {
  it('lists its members in report order with labels and phrases', () => {
    expect(RentangLap.semua.map((r) => [RentangLap.label(r), RentangLap.frasa(r)])).toEqual([
      ['Hari ini', 'hari ini'],
      ['7 hari', '7 hari terakhir'],
      ['Bulan ini', 'bulan ini'],
      ['Bulan lalu', 'bulan lalu'],
      ['Tahun ini', 'tahun ini'],
    ]);
  });

  it.each([
    // a leap February: last month ends on the 29th, the week reaches back into it
    ['bulanLalu', new Date(2024, 2, 15, 23, 59), '2024-02-01', '2024-02-29'],
    ['pekan', new Date(2024, 2, 3, 8), '2024-02-26', '2024-03-03'],
    ['bulanLalu', new Date(2025, 2, 31), '2025-02-01', '2025-02-28'],
    // January's last month is December of the year before
    ['bulanLalu', new Date(2025, 0, 20), '2024-12-01', '2024-12-31'],
    ['pekan', new Date(2025, 0, 1, 0, 0, 1), '2024-12-26', '2025-01-01'],
    ['pekan', new Date(2025, 2, 5), '2025-02-27', '2025-03-05'],
    ['hariIni', new Date(2025, 5, 9, 23, 59, 59), '2025-06-09', '2025-06-09'],
    ['bulanIni', new Date(2025, 5, 1, 0, 0), '2025-06-01', '2025-06-01'],
    ['tahunIni', new Date(2024, 1, 29, 12), '2024-01-01', '2024-02-29'],
  ] as const)('%s at %s runs from %s to %s', (r, kini, dari, sampai) => {
    const p = RentangLap.hitung(r, kini);
    expect([tgl(p.dari), tgl(p.sampai)]).toEqual([dari, sampai]);
    // days at local midnight, so a day query never carries the hour
    expect([p.dari.getHours(), p.sampai.getHours(), p.sampai.getMinutes()]).toEqual([0, 0, 0]);
  });
});
