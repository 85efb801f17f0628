import { describe, expect, it } from 'vitest';
import { kueri, qs, segmen, tgl, tglKirim } from './url';

describe('qs', () => {
  it.each([
    ['an empty map', {}, ''],
    ['blanks become "+"', { q: 'oli mesin', page: '1', page_size: '25' }, 'q=oli+mesin&page=1&page_size=25'],
    ['reserved characters', { q: '&=/+%()' }, 'q=%26%3D%2F%2B%25%28%29'],
    ['"*" and "!" are encoded', { q: 'a*b!' }, 'q=a%2Ab%21'],
    ['non-ASCII as UTF-8 bytes', { q: 'é' }, 'q=%C3%A9'],
    ['unreserved stay', { q: '~.-_' }, 'q=~.-_'],
    ['an empty value writes the key alone', { q: 'a', status: '' }, 'q=a&status'],
    ['insertion order, not sorted', { page: '2', q: 'x' }, 'page=2&q=x'],
  ])('%s', (_n, param, harapan) => {
    expect(qs(param)).toBe(harapan);
  });

  it.each([
    ['plain: an empty value is the bare key', {}, 'q&page=1'],
    ['"key=" for an empty value', { samaDenganKosong: true }, 'q=&page=1'],
  ] as const)('%s', (_n, opsi, harapan) => {
    expect(
      qs(
        [
          ['q', ''],
          ['page', '1'],
        ],
        opsi,
      ),
    ).toBe(harapan);
  });

  it.each([
    ["!*'() stay, the rest as usual", { q: "a!b*c'(d)" }, "q=a!b*c'(d)"],
    ['a comma and a blank', { types: 'a b,c,d' }, 'types=a+b%2Cc%2Cd'],
    ['reserved characters still encoded', { q: '&=/+%#' }, 'q=%26%3D%2F%2B%25%23'],
    ['non-ASCII as UTF-8 bytes', { q: 'é' }, 'q=%C3%A9'],
  ])('keeping the marks: %s', (_n, param, harapan) => {
    expect(qs(param, { tandaUtuh: true })).toBe(harapan);
  });

  it('kueri leaves out null and undefined, and adds "?"', () => {
    expect(kueri({ q: null, page: 1, aktif: true, x: undefined })).toBe('?page=1&aktif=true');
    expect(kueri({ q: undefined })).toBe('');
  });
});

describe('tgl and segmen', () => {
  it.each([
    [new Date(2026, 2, 5, 23, 59), '2026-03-05'],
    [new Date(2026, 0, 1, 0, 0), '2026-01-01'],
    [new Date(987, 11, 31), '0987-12-31'],
  ])('tgl(%s) → %s', (d, harapan) => {
    expect(tgl(d)).toBe(harapan);
  });

  it.each([
    [new Date(2026, 2, 5), '2026-03-05'],
    [new Date(2026, 11, 31, 23, 59), '2026-12-31'],
    [new Date(2024, 1, 29), '2024-02-29'],
    [new Date(999, 0, 1), '999-01-01'],
  ])('tglKirim(%s) → %s, the year unpadded', (d, teks) => {
    expect(tglKirim(d)).toBe(teks);
  });

  it('keeps a path segment one segment, and refuses empty and dot segments', () => {
    expect(segmen('2024-01/../x?y#z')).toBe('2024-01%2F..%2Fx%3Fy%23z');
    for (const salah of ['', '.', '..']) expect(() => segmen(salah)).toThrow();
  });
});
