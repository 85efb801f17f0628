import { describe, expect, it } from 'vitest';
import { tgl } from '../inti/url';
import { RentangRincian } from './lap_rincian_api';

describe('RentangRincian.hitung', () => {
  it.each([
    [
      new Date(2025, 0, 15, 23, 59),
      ['2025-01-01 2025-01-31', '2024-12-01 2024-12-31', '2024-11-01 2025-01-31', '2025-01-01 2025-12-31'],
    ],
    [
      new Date(2024, 1, 29, 8),
      ['2024-02-01 2024-02-29', '2024-01-01 2024-01-31', '2023-12-01 2024-02-29', '2024-01-01 2024-12-31'],
    ],
    [
      new Date(2025, 11, 1),
      ['2025-12-01 2025-12-31', '2025-11-01 2025-11-30', '2025-10-01 2025-12-31', '2025-01-01 2025-12-31'],
    ],
  ])('at %s spans whole months', (kini, harap) => {
    expect(
      RentangRincian.semua.map((r) => {
        const p = RentangRincian.hitung(r, kini);
        return `${tgl(p.dari)} ${tgl(p.sampai)}`;
      }),
    ).toEqual(harap);
    expect(RentangRincian.semua.map(RentangRincian.label)).toEqual([
      'Bulan ini',
      'Bulan lalu',
      '3 bulan',
      'Tahun ini',
    ]);
  });
});
