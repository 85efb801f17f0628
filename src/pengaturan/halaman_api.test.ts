/*
 * Checks how site pages are parsed from JSON and which requests each function sends. The parsing
 * tests call `dariJson` directly; the request tests install a fake client whose `ambil` is a mock,
 * run the real functions and compare the recorded method, path and body. The fake is put in place
 * before each request test and taken out after it, so no calls carry over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, BerkasUnggah, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  DetailHalaman,
  HalamanSitus,
  hapusFotoHalaman,
  hapusHalamanSitus,
  muatDetailHalaman,
  muatHalamanSitus,
  simpanHalamanSitus,
  ubahStatusHalamanSitus,
  unggahFotoHalaman,
} from './halaman_api';

describe('reading site pages', () => {
  it('keeps a page excerpt as sent, tags and all; a missing slug is empty', () => {
    const h = HalamanSitus.dariJson({
      id: 2,
      title: 'Promo',
      slug: 'promo-servis',
      status: 'published',
      excerpt: '<p>Diskon &amp; hadiah</p>',
      updated_at: '2026-03-04T06:00:00+07:00',
    });
    expect(h).toMatchObject({
      slug: 'promo-servis',
      ringkasan: '<p>Diskon &amp; hadiah</p>',
      diterbitkan: true,
    });
    // 06:00 at +07:00 is 23:00 UTC on the day before, hence 3 March; `Date.UTC` counts months from
    // 0, so 2 is March.
    expect(h.diperbaruiPada?.getTime()).toBe(Date.UTC(2026, 2, 3, 23));
    expect(HalamanSitus.dariJson({ id: 3, slug: null })).toMatchObject({
      slug: '',
      ringkasan: '',
      foto: null,
    });
    expect(HalamanSitus.dariJson({ id: 3, status: 'draft' }).diterbitkan).toBe(false);
    // Missing texts are tolerated, wrong types are not: an id sent as a string or a photo sent as
    // a number rejects the whole row.
    expect(() => HalamanSitus.dariJson({ id: '3' })).toThrow(GagalBaca);
    expect(() => HalamanSitus.dariJson({ id: 3, photo: 1 })).toThrow(GagalBaca);
  });

  it('reads a detail with its content as editor text', () => {
    const d = DetailHalaman.dariJson({ id: 2, title: 'T', content: '<p>Halo <strong>dunia</strong></p>' });
    expect(d).toMatchObject({ slug: '', isi: '<p>Halo <strong>dunia</strong></p>', foto: null });
    expect(d.isiTeks).toContain('dunia');
    expect(d.isiTeks).not.toContain('<p>');
    expect(() => DetailHalaman.dariJson({ title: 'T' })).toThrow(GagalBaca);
  });
});

describe('site page requests', () => {
  let ambil: ReturnType<typeof vi.fn>;
  // Reduces each recorded call to method, path and body; a call without options counts as GET.
  const panggilan = () => ambil.mock.calls.map(([path, opsi]) => [opsi?.method ?? 'GET', path, opsi?.body]);
  beforeEach(() => {
    // One answer serves most tests: it is the reply to a create, whose id 12 the following PUT
    // must use, and also a detail with just enough to be read.
    ambil = vi.fn(async () => ({ id: 12 }));
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  it.each([
    [1, '', null, '/pages?page=1&page_size=25'],
    [2, ' syarat layanan ', 'draft', '/pages?page=2&page_size=25&q=syarat+layanan&status=draft'],
  ])('page %i, search %j, status %j asks %s', async (halaman, cari, status, path) => {
    // An answer with no fields at all: the counts must fall back to 0, while page number and size
    // come from the request.
    ambil.mockResolvedValueOnce({});
    const h = await muatHalamanSitus(halaman, cari, status);
    expect(ambil).toHaveBeenCalledWith(path);
    expect(h).toMatchObject({ jumlahTerbit: 0, jumlahDraf: 0, baris: { halaman, ukuranHalaman: 25 } });
  });

  it('loads one page from its read path', async () => {
    await muatDetailHalaman(12);
    expect(ambil).toHaveBeenCalledWith('/pages/12');
  });

  it('saves editor text as HTML: new published is POST then PUT, an existing page PUT', async () => {
    await simpanHalamanSitus(null, ' Promo ', ' promo-servis ', 'Halo', true);
    await simpanHalamanSitus(12, 'Promo', '', 'Halo', false);
    const c = panggilan();
    const body = c[0]?.[2] as Record<string, string>;
    expect(body).toMatchObject({ title: 'Promo', slug: 'promo-servis', status: 'published' });
    expect(body.content).toContain('Halo');
    expect(c.map(([m, path]) => `${m} ${path}`)).toEqual([
      'POST /website-pages',
      'PUT /website-pages/12',
      'PUT /website-pages/12',
    ]);
    // The PUT after the create repeats the full body, not just the status.
    expect(c[1]?.[2]).toEqual(body);
    expect(c[2]?.[2]).toMatchObject({ slug: '', status: 'draft' });
  });

  it('flips with the stored title, slug and content untrimmed, not through the save', async () => {
    // Spaces around each value and an unknown status make any trimming or conversion visible; only
    // the status may differ in the PUT.
    ambil.mockResolvedValueOnce({
      id: 12,
      title: ' Promo ',
      slug: ' promo ',
      content: ' <p>x</p> ',
      status: 'x',
    });
    await ubahStatusHalamanSitus(12, true);
    expect(panggilan()).toEqual([
      ['GET', '/pages/12', undefined],
      [
        'PUT',
        '/website-pages/12',
        { title: ' Promo ', slug: ' promo ', content: ' <p>x</p> ', status: 'published' },
      ],
    ]);
  });

  it('deletes, uploads and removes the photo under the write path', async () => {
    const bytes = new Uint8Array([9]);
    await hapusHalamanSitus(12);
    // The empty file name is deliberate: the upload must then go out as `foto.jpg`.
    await unggahFotoHalaman(12, bytes, '');
    await hapusFotoHalaman(12);
    expect(panggilan()).toEqual([
      ['DELETE', '/website-pages/12', undefined],
      ['POST', '/website-pages/12/photo', new BerkasUnggah('photo', bytes, 'foto.jpg')],
      ['POST', '/website-pages/12/photo/remove', {}],
    ]);
  });
});
