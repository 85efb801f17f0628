/*
 * Checks `PreferensiWeb` against the page's `localStorage`, first for how it names keys and then
 * for how it behaves when storage throws. Storage is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PreferensiWeb } from './preferensi.web';

afterEach(() => {
  window.localStorage.clear();
});

describe('PreferensiWeb', () => {
  it('keeps values in localStorage under the "bv:" prefix', () => {
    const pref = new PreferensiWeb();
    pref.tulis('ukuran_kertas', 'mm80');
    expect(window.localStorage.getItem('bv:ukuran_kertas')).toBe('mm80');
    // The same name without the prefix stands for another script's entry: reading must not pick it
    // up, and `hapus` must leave it alone.
    window.localStorage.setItem('ukuran_kertas', 'asing');
    expect(pref.baca('ukuran_kertas')).toBe('mm80');
    pref.hapus('ukuran_kertas');
    expect(pref.baca('ukuran_kertas')).toBeNull();
    expect(window.localStorage.getItem('ukuran_kertas')).toBe('asing');
  });

  it('swallows a full or disabled storage; a read then gives null', () => {
    const pref = new PreferensiWeb();
    const gagal = () => {
      throw new DOMException('penuh', 'QuotaExceededError');
    };
    // The methods are replaced on `Storage.prototype`, where `localStorage` inherits them, so each
    // call `PreferensiWeb` makes throws.
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(gagal);
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(gagal);
    vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(gagal);
    expect(() => pref.tulis('tema_hp', 'biru')).not.toThrow();
    expect(() => pref.hapus('tema_hp')).not.toThrow();
    expect(pref.baca('tema_hp')).toBeNull();
  });
});
