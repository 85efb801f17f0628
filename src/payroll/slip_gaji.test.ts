/*
 * Checks the pure rules behind the slip screens with fixed dates and hand-made rows, so no server
 * or rendering is needed.
 */
import { describe, expect, it } from 'vitest';
import { SlipRingkas } from './slip_api';
import { jamLemburLayar, namaGambarSlip, pilihanTahunSlip, ubinSlip } from './slip_gaji';

describe('slip screens rules', () => {
  it('offers the current year once, newest first', () => {
    expect(pilihanTahunSlip(new Date(2026, 5, 1))).toEqual([2026]);
    expect(pilihanTahunSlip(new Date(2026, 5, 1), [2023, 2025, 2023])).toEqual([2026, 2025, 2023]);
    // A reply year later than the clock's is kept and sorts first.
    expect(pilihanTahunSlip(new Date(2026, 5, 1), [2026, 2027])).toEqual([2027, 2026]);
  });

  it('fills the tablet tiles, the average rounded half away from zero', () => {
    const r = (id: number, total: number) => new SlipRingkas(id, 3, 2025, 'Pusat', total);
    expect(ubinSlip(null)).toEqual({
      diterima: '—',
      jumlah: '—',
      rataRata: '—',
      terbaru: '—',
      catatanTerbaru: '',
    });
    expect(ubinSlip({ baris: [], tahun: [] })).toEqual({
      diterima: 'Rp 0',
      jumlah: '0',
      rataRata: '—',
      terbaru: '—',
      catatanTerbaru: '',
    });
    // The average is 5 / 2 = 2.5, which rounds to 3; the newest slip is simply the first row,
    // since ubinSlip does not sort.
    expect(ubinSlip({ baris: [r(1, 3), r(2, 2)], tahun: [2025] })).toEqual({
      diterima: 'Rp 5',
      jumlah: '2',
      rataRata: 'Rp 3',
      terbaru: 'Maret 2025',
      catatanTerbaru: 'Rp 3',
    });
  });

  it.each([
    ['Ab Cd', 'slip-gaji-2025-03-ab-cd'],
    ['Ab  Cd.', 'slip-gaji-2025-03-ab-cd-'],
    ['-', 'slip-gaji-2025-03--'],
    ['Siti Rahmawati', 'slip-gaji-2025-03-siti-rahmawati'],
  ])('names the picture of %s', (nama, hasil) => {
    // A lone "-" is itself a run of other characters, so the name ends in two dashes.
    expect(namaGambarSlip({ tahun: 2025, bulan: 3, namaKaryawan: nama })).toBe(hasil);
  });

  it.each([
    [8, '8.0'],
    [1.5, '1.5'],
    [1.25, '1.25'],
  ])('writes %s hours as %s', (j, t) => {
    // Only whole numbers gain ".0"; 1.25 keeps both decimals.
    expect(jamLemburLayar(j)).toBe(t);
  });
});
