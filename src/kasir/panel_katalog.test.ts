/*
 * Checks the stock, load-failure and vehicle-kind rules behind the catalogue picker without
 * rendering anything. Stock cases pass a fixture item and the quantity already on the note
 * straight to the rule, so no note is needed. The vehicle-kind case builds a real note, because
 * its predicted count has to agree with what the note itself then removes.
 */
import { describe, expect, it } from 'vitest';
import { ItemNota } from '../bersama/item_nota';
import { NotaDraft } from '../bersama/nota_draft';
import { ApiException } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { pesanGalatMuat } from '../kit/pesan_muat';
import { itemKatalogUji } from './katalog_uji';
import { barisTerhapusGantiUnit, GALAT_BACA_KATALOG, galatStokTambah, stokBaris } from './panel_katalog';

describe('stokBaris', () => {
  // Each row gives the item's overrides, the quantity on the note and the expected flags. Sold out
  // and low exclude each other: 0 left is only sold out, 4 left is low, 6 is neither. Being full
  // depends on the note too: with 2 left, holding 1 still allows another, holding 2 does not.
  it.each([
    [
      'a service',
      { jenis: 'jasa' as const },
      3,
      { tersedia: null, habis: false, menipis: false, penuh: false },
    ],
    [
      'stock 6, 2 reserved',
      { stok: 6, dicadangkan: 2 },
      0,
      { tersedia: 4, habis: false, menipis: true, penuh: false },
    ],
    [
      'stock 3, 3 reserved',
      { stok: 3, dicadangkan: 3 },
      0,
      { tersedia: 0, habis: true, menipis: false, penuh: true },
    ],
    [
      'more reserved than stock',
      { stok: 3, dicadangkan: 5 },
      0,
      { tersedia: 0, habis: true, menipis: false, penuh: true },
    ],
    ['2 left, 2 on the note', { stok: 2 }, 2, { tersedia: 2, habis: false, menipis: true, penuh: true }],
    ['2 left, 1 on the note', { stok: 2 }, 1, { tersedia: 2, habis: false, menipis: true, penuh: false }],
    ['stock 10', { stok: 10 }, 0, { tersedia: 10, habis: false, menipis: false, penuh: false }],
    ['stock 6', { stok: 6 }, 0, { tersedia: 6, habis: false, menipis: false, penuh: false }],
  ])('%s', (_, item, qty, hasil) => {
    expect(stokBaris(itemKatalogUji(item), qty)).toEqual(hasil);
  });
});

describe('galatStokTambah', () => {
  it('refuses only beyond the available quantity, and says how much the note holds', () => {
    const oli = itemKatalogUji({ stok: 5, dicadangkan: 3 });
    expect(galatStokTambah(oli, 1)).toBeNull();
    expect(galatStokTambah(oli, 2)).toBe('Oli MPX2 0.8L: stok tersedia hanya 2 (sudah 2 di nota).');
    // Stock 1 with 4 reserved counts as 0 available, not -3, which selects the sold-out text even
    // though the note holds none.
    expect(galatStokTambah(itemKatalogUji({ stok: 1, dicadangkan: 4 }), 0)).toBe(
      'Oli MPX2 0.8L: stok habis.',
    );
    expect(galatStokTambah(itemKatalogUji({ jenis: 'jasa' }), 500)).toBeNull();
  });
});

describe('pesanGalatMuat', () => {
  // Status 0 replaces the exception's own text with the connection message, a 500 keeps the
  // server's text, and errors that are not an ApiException get the caller's fallback.
  it.each([
    [new ApiException(500, 'galat', 'Server sibuk.'), 'Server sibuk.'],
    [
      new ApiException(0, 'jaringan', 'Tidak bisa terhubung ke server: timeout'),
      'Tidak ada koneksi ke server.',
    ],
    [new GagalBaca('Katalog bukan daftar'), GALAT_BACA_KATALOG],
    [new TypeError('x'), GALAT_BACA_KATALOG],
  ])('%s', (e, teks) => {
    expect(pesanGalatMuat(e, GALAT_BACA_KATALOG)).toBe(teks);
  });
});

describe('barisTerhapusGantiUnit', () => {
  const baris = (o: Partial<ConstructorParameters<typeof ItemNota>[0]>) =>
    new ItemNota({ nama: 'Baris', jenis: 'part', harga: 10000, qty: 1, ...o });
  it('counts the service and package lines a change of kind would take off, parts not', () => {
    const nota = new NotaDraft({
      items: [
        baris({ nama: 'Oli', id: 7 }),
        baris({ nama: 'Servis', jenis: 'jasa', id: 1 }),
        baris({ nama: 'Jasa manual', jenis: 'jasa', manual: true }),
        baris({ nama: 'Filter', idPaket: 3, namaPaket: 'Paket A' }),
        baris({ nama: 'Part manual', manual: true }),
      ],
    });
    // Servis, Jasa manual and Filter count; Filter is a part but belongs to package 3.
    expect(barisTerhapusGantiUnit(nota, 'mobil')).toBe(3);
    // The note is already for a motorbike, so nothing would change.
    expect(barisTerhapusGantiUnit(nota, 'motor')).toBe(0);
    // The real switch must leave exactly the two uncounted lines, 5 minus 3.
    nota.setUnit('mobil');
    expect(nota.items.map((b) => b.nama)).toEqual(['Oli', 'Part manual']);
  });
});
