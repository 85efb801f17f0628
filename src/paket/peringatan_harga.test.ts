/*
 * Checks the price warning and the amber field decoration as plain functions, without rendering. A
 * table runs the warning rule over its boundaries and both wordings, and the decoration tests
 * compare what goes in with what comes out, including object identity.
 */
import { describe, expect, it } from 'vitest';
import { type HiasanIsian, hiasanHargaTinggi, pesanDiAtasNormal } from './peringatan_harga';

describe('pesanDiAtasNormal', () => {
  // Equal prices give null because only a strictly higher price warns, and a normal total under 1,
  // such as 0 or 0.5, turns the comparison off. With 1316000 over 1266000 the message carries the
  // difference, Rp 50.000.
  it.each([
    // price, normal total, locked, warning
    [500000, 0, false, null],
    [500000, 0, true, null],
    [1, 0.5, false, null],
    [200, 200, false, null],
    [150, 200, true, null],
    [
      201,
      200,
      false,
      'Tarif lebih tinggi Rp 1 dari harga normal item (Rp 200). Di Kasir yang ditagih tetap harga normal.',
    ],
    [
      250,
      200,
      false,
      'Tarif lebih tinggi Rp 50 dari harga normal item (Rp 200). Di Kasir yang ditagih tetap harga normal.',
    ],
    [
      1316000,
      1266000,
      true,
      'Harga paket lebih tinggi Rp 50.000 dari harga normal item (Rp 1.266.000). Pelanggan akan membayar harga paket ini.',
    ],
  ])('price %s over a normal total of %s (locked %s)', (harga, normal, terkunci, pesan) => {
    expect(pesanDiAtasNormal(harga, normal, terkunci)).toBe(pesan);
  });
});

describe('hiasanHargaTinggi', () => {
  const dasar: HiasanIsian = { label: 'Mobil', petunjuk: '45.000', awalan: 'Rp ' };

  it('leaves the decoration exactly as it was when the price is not too high', () => {
    // `toBe` demands the same object back, not an equal copy.
    expect(hiasanHargaTinggi(dasar, false)).toBe(dasar);
  });

  it('marks amber, keeping label, hint and prefix; the corner follows the layout', () => {
    expect(hiasanHargaTinggi(dasar, true)).toEqual({
      ...dasar,
      latar: '#FFEFD2',
      garis: { warna: '#B7740F', lebar: 1.4 },
      sudut: 16,
    });
    expect(hiasanHargaTinggi(dasar, true, { tablet: true }).sudut).toBe(6);
    // The marked result is a new object, so the shared `dasar` must still have its original three
    // fields.
    expect(dasar).toEqual({ label: 'Mobil', petunjuk: '45.000', awalan: 'Rp ' });
  });
});
