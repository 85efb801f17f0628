/*
 * Checks which files `mulaiDini` preloads, by running it on a small separate document and reading
 * the links added to its head. The stored-session mark in `localStorage` selects the list, and the
 * page's meta tags supply it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { KUNCI } from '../platform/kunci';
import { AWALAN_PENYIMPANAN } from '../platform/preferensi.web';
import { META_BERKAS_MASUK, META_BERKAS_PULIH, mulaiDini } from './mulai_dini';

function halaman(daftar: string | null, masuk: string | null = null): Document {
  const dok = document.implementation.createHTMLDocument('uji');
  for (const [nama, isi] of [
    [META_BERKAS_PULIH, daftar],
    [META_BERKAS_MASUK, masuk],
  ] as const) {
    // A null list leaves the tag out altogether, which is not the same as a tag with empty
    // content.
    if (isi === null) continue;
    const meta = dok.createElement('meta');
    meta.name = nama;
    meta.content = isi;
    dok.head.append(meta);
  }
  return dok;
}

/**
 * `getAttribute` gives the path as written, where the `href` property could give a resolved
 * address.
 */
const pramuat = (dok: Document) =>
  [...dok.head.querySelectorAll<HTMLLinkElement>('link')].map((l) => [
    l.rel,
    l.crossOrigin,
    l.getAttribute('href'),
  ]);

// The mark would otherwise carry over and turn the next test's new user into a returning one.
afterEach(() => window.localStorage.clear());

describe('mulaiDini', () => {
  it('with a stored session preloads the listed files, in order, as module scripts', () => {
    window.localStorage.setItem(AWALAN_PENYIMPANAN + KUNCI.sesiTersimpan.kunci, '1');
    // The extra blanks must not yield empty entries, and the sign-in list, though present, must be
    // left alone.
    const dok = halaman(' /assets/a.js  /assets/b.js ', '/assets/masuk.js');
    mulaiDini(dok);
    expect(pramuat(dok)).toEqual([
      ['modulepreload', '', '/assets/a.js'],
      ['modulepreload', '', '/assets/b.js'],
    ]);
  });

  it("a new user preloads the sign-in screen's files only", () => {
    const dok = halaman('/assets/a.js', '/assets/masuk.js /assets/isian.js');
    mulaiDini(dok);
    expect(pramuat(dok)).toEqual([
      ['modulepreload', '', '/assets/masuk.js'],
      ['modulepreload', '', '/assets/isian.js'],
    ]);
  });

  // Each row offers no list for its kind of user; the first has the other list, which must not be
  // used instead.
  it.each([
    ['a new user on a page without its list', null, '/assets/a.js'],
    ['a page without the list (a development build)', '1', null],
  ])('%s: nothing is preloaded', (_nama, tanda, daftar) => {
    if (tanda) window.localStorage.setItem(AWALAN_PENYIMPANAN + KUNCI.sesiTersimpan.kunci, tanda);
    const dok = halaman(daftar);
    mulaiDini(dok);
    expect(pramuat(dok)).toEqual([]);
  });
});
