import { describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { adaLagi, pesanGagalBerikut } from './pengeluaran_screen';
import { idKategoriDariNama } from './pengeluaran_tablet';

describe("the expense list's paging and filter rules", () => {
  it.each([
    ['25 of 60 loaded', 1, 25, 60, 25, true],
    ['50 of 60 loaded', 2, 25, 60, 25, true],
    ['all 60 loaded', 3, 25, 60, 10, false],
    ['an empty next page though the total says more', 3, 25, 90, 0, false],
    ['no rows at all', 1, 25, 0, 0, false],
  ])('%s: ask again is %s', (_n, halaman, ukuran, total, baris, lagi) => {
    expect(adaLagi(halaman, ukuran, total, baris)).toBe(lagi);
  });

  it.each([
    ["the server's refusal", new ApiException(500, 'x', 'Server sibuk.'), 'Server sibuk.'],
    ['no connection', new ApiException(0, 'jaringan', 'x'), 'Gagal memuat pengeluaran berikutnya.'],
    ['an unreadable page', new GagalBaca('rusak'), 'Gagal memuat pengeluaran berikutnya.'],
  ])('a failed next page with %s reads "%s"', (_n, e, pesan) => {
    expect(pesanGagalBerikut(e)).toBe(pesan);
  });

  it('the tablet filters by category name, the later of two that share it winning', () => {
    const kategori = [
      { id: 3, nama: 'Listrik' },
      { id: 5, nama: 'Sewa' },
      { id: 9, nama: 'Listrik' },
    ];
    expect(idKategoriDariNama(kategori, 'Listrik')).toBe(9);
    expect(idKategoriDariNama(kategori, 'Sewa')).toBe(5);
    expect(idKategoriDariNama(kategori, 'Air')).toBeNull();
    expect(idKategoriDariNama(kategori, null)).toBeNull();
  });
});
