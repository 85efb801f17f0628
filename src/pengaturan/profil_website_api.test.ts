/*
 * Checks how website profile data is parsed from loosely typed JSON, turned back into a request
 * body and sent through the shared API client. The parsing groups call the `dariJson` readers
 * directly and need no client. The last group installs a fake client first, runs the save and
 * delete functions against it, then compares the recorded calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  DataWebsite,
  hapusItemWebsite,
  ProfilWebsite,
  simpanItemWebsite,
  simpanProfilWebsite,
} from './profil_website_api';

describe('ProfilWebsite', () => {
  it('reads a flag as false only when it is exactly false, and a number as its text', () => {
    // Flags default to on: null and 0 are falsy, yet both read as true here, and only a literal
    // false turns one off.
    const p = ProfilWebsite.dariJson({
      is_active: null,
      calc_use_tax: 0,
      wa_number: 6281234,
      hero_title: null,
    });
    expect(p).toMatchObject({ aktif: true, tampilHarga: true, pakaiPpn: true, wa: '6281234', judul: '' });
    const mati = ProfilWebsite.dariJson({ is_active: false, show_pricing: false, calc_use_tax: false });
    expect([mati.aktif, mati.tampilHarga, mati.pakaiPpn]).toEqual([false, false, false]);
    expect(ProfilWebsite.dariJson({})).toEqual(ProfilWebsite.kosong);
  });

  it('writes the twelve keys in order, every text trimmed', () => {
    // The spread must come first so that the listed fields override the empty defaults.
    const p = new ProfilWebsite({
      ...ProfilWebsite.kosong,
      judul: '  Servis cepat  ',
      badge: '   ',
      slug: ' maju-jaya ',
      tampilHarga: false,
    });
    const json = p.keJson();
    // Array equality is order-sensitive, so moving a key in `keJson` fails this even when the
    // values are unchanged.
    expect(Object.keys(json)).toEqual([
      'slug',
      'is_active',
      'hero_badge',
      'hero_title',
      'hero_subtitle',
      'wa_number',
      'show_pricing',
      'calc_use_tax',
      'social_instagram',
      'social_facebook',
      'social_tiktok',
      'social_youtube',
    ]);
    expect(json).toMatchObject({
      slug: 'maju-jaya',
      hero_badge: '',
      hero_title: 'Servis cepat',
      show_pricing: false,
    });
  });
});

describe('DataWebsite.dariJson', () => {
  it('reads an empty object as an empty profile, four empty lists, no address and no rights', () => {
    const d = DataWebsite.dariJson({});
    expect(d.profil).toEqual(ProfilWebsite.kosong);
    // Pinning the four keys also gives the next check its force, since `every` on no lists at all
    // would pass.
    expect(Object.keys(d.daftar)).toEqual(['stats', 'services', 'faqs', 'jobs']);
    expect(Object.values(d.daftar).every((l) => l.length === 0)).toBe(true);
    expect([d.urlPublik, d.bisaTambah, d.bisaUbah, d.bisaHapus]).toEqual([null, false, false, false]);
  });

  it("reads only the kind's columns of an item, strict rights and the address", () => {
    // Rights work the opposite way from the profile flags: 1 and 'true' are truthy but grant
    // nothing, only a literal true does.
    const d = DataWebsite.dariJson({
      can: { create: true, update: 1, delete: 'true' },
      faqs: [{ id: 7, question: 'Buka Minggu?', answer: null, extra: 'x' }],
      stats: [{ id: 2, value: 1200, label: 'Servis' }],
      public_url: 'https://bengkelku.example/maju',
    });
    expect([d.bisaTambah, d.bisaUbah, d.bisaHapus]).toEqual([true, false, false]);
    // The exact match proves that `extra` is dropped and that a null answer becomes an empty
    // string.
    expect(d.daftar.faqs?.[0]?.isi).toEqual({ question: 'Buka Minggu?', answer: '' });
    expect(d.daftar.stats?.[0]?.ambil('value')).toBe('1200');
    expect(d.daftar.stats?.[0]?.ambil('tidak-ada')).toBe('');
    expect(d.urlPublik).toBe('https://bengkelku.example/maju');
  });

  // A missing key is fine, as the empty object above shows, but a key present with the wrong shape
  // must throw rather than fall back to a default.
  it.each([
    ['data not an object', []],
    ['data null', null],
    ['an item without an id', { faqs: [{ question: 'a' }] }],
    ['an item with a fractional id', { faqs: [{ id: 1.5, question: 'a' }] }],
    ['an item with a text id', { jobs: [{ id: '3', title: 'a' }] }],
    ['an item that is not an object', { stats: ['1.200+'] }],
    ['a list that is not an array', { services: {} }],
    ['a profile that is not an object', { profile: 'x' }],
    ['rights that are not an object', { can: true }],
  ])('fails on %s', (_, data) => {
    expect(() => DataWebsite.dariJson(data)).toThrow(GagalBaca);
  });
});

describe('the calls', () => {
  // The installed client outlives a test, so it is cleared even after a failure.
  afterEach(() => pasangApiKlien(null));

  it('saves the profile and sends an item to its path with exactly its fields', async () => {
    const ambil = vi.fn(async () => ({}));
    pasangApiKlien({ ambil } as unknown as ApiKlien);
    await simpanProfilWebsite(new ProfilWebsite({ ...ProfilWebsite.kosong, judul: ' Hai ' }));
    // A null id means create, giving a POST to the list path; id 7 gives a PUT to
    // `/website-profile/faqs/7`.
    await simpanItemWebsite('faqs', null, { question: 'Q', answer: '' });
    await simpanItemWebsite('faqs', 7, { question: 'Q2', answer: 'A' });
    await hapusItemWebsite('faqs', 7);
    // Call count and order are checked too; only the profile body is matched partially, on its
    // trimmed title.
    expect(ambil.mock.calls).toEqual([
      ['/website-profile', { method: 'PUT', body: expect.objectContaining({ hero_title: 'Hai' }) }],
      ['/website-profile/faqs', { method: 'POST', body: { question: 'Q', answer: '' } }],
      ['/website-profile/faqs/7', { method: 'PUT', body: { question: 'Q2', answer: 'A' } }],
      ['/website-profile/faqs/7', { method: 'DELETE' }],
    ]);
  });
});
