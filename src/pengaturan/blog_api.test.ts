/*
 * Checks how blog posts are read from server JSON and which requests the blog functions send. The
 * reading tests are pure: a JSON object goes in, and its fields or a `GagalBaca` come out. The
 * request tests swap the shared API client for one mock, `ambil`, installed before each test and
 * taken out after it. Answers are queued with `jawab` and used up in call order, while `panggilan`
 * gives back what was sent, so the expectations fix the order of requests as well as their
 * content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, BerkasUnggah, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  _polos,
  _tgl,
  DetailPost,
  hapusFotoPost,
  hapusPost,
  muatBlog,
  muatPost,
  PostBlog,
  simpanPost,
  ubahStatusPost,
  unggahFotoPost,
} from './blog_api';

/**
 * Builds a row from the two members most tests need. Overrides are spread last, so `{ id: null }`
 * really replaces the valid id.
 */
const p = (o: Record<string, unknown> = {}) => PostBlog.dariJson({ id: 3, title: 'Ganti oli', ...o });

describe('plain text of an excerpt', () => {
  // Block ends and breaks leave a blank while inline tags leave nothing, so "te" and "bal" join
  // into one word. The `&amp;nbsp;` row pins the order of the entity steps: "&amp;" is read first,
  // which yields "&nbsp;", and that then becomes a blank.
  it.each([
    ['<p>Satu</p><p>Dua</p>', 'Satu Dua'],
    ['Oli &amp; filter', 'Oli & filter'],
    ['Servis&nbsp;berkala', 'Servis berkala'],
    ['a &amp;nbsp; b', 'a b'],
    ['<H2>Judul</H2 >isi<BR/>baris<br >lagi<br />akhir', 'Judul isi baris lagi akhir'],
    ['<ul><li>rem</li><li>kopling</li></ul>', 'rem kopling'],
    ['<blockquote>kutip</blockquote><div>blok</div>', 'kutip blok'],
    ['<b>te</b>bal <a href="x">tautan</a>', 'tebal tautan'],
    ['  \n banyak \t  spasi \n ', 'banyak spasi'],
    ['', ''],
  ])('%j reads %j', (html, teks) => {
    expect(_polos(html)).toBe(teks);
  });
});

describe('reading posts', () => {
  it('reads a row, its excerpt made plain, its optional members', () => {
    const r = p({
      status: 'published',
      excerpt: '<p>A</p><p>B &amp; C</p>',
      author: 'Rina',
      photo: 'http://x/f.jpg',
    });
    expect(r).toMatchObject({
      id: 3,
      judul: 'Ganti oli',
      ringkasan: 'A B & C',
      penulis: 'Rina',
      foto: 'http://x/f.jpg',
    });
    expect(r.diterbitkan).toBe(true);
    expect(p()).toMatchObject({ status: '', ringkasan: '', foto: null, penulis: null, dibuatPada: null });
    // A fractional id is cut to 7 rather than rounded, and a numeric title is taken as text.
    expect(p({ id: 7.9, title: 12 })).toMatchObject({ id: 7, judul: '12' });
  });

  // The comparison is exact, so even "Published" with a capital letter is not published.
  it.each(['draft', 'arsip', '', 'Published'])('counts the status %j as a draft', (status) => {
    expect(p({ status }).diterbitkan).toBe(false);
  });

  // Ids and photos are read strictly: "3" is not converted to 3, and a photo of the wrong type is
  // an error instead of counting as no photo.
  it.each([
    ['a text id', { id: '3' }],
    ['no id', { id: null }],
    ['a numeric photo', { photo: 5 }],
    ['an object photo', { photo: { url: 'x' } }],
  ])('fails on %s', (_, o) => {
    expect(() => p(o)).toThrow(GagalBaca);
  });

  it('dates: a zone is honoured, a bare time is local, a bad text gives none', () => {
    // 06:30 at +07:00 is 23:30 UTC on the day before, and month index 2 is March. Comparing
    // instants keeps this independent of the zone of the machine running the test.
    expect(_tgl('2026-03-04T06:30:00+07:00')?.getTime()).toBe(Date.UTC(2026, 2, 3, 23, 30));
    expect(_tgl('2026-03-04T23:30:00Z')?.getTime()).toBe(Date.UTC(2026, 2, 4, 23, 30));
    // Without a zone the text is local time, so the expected value comes from the local `Date`
    // constructor and not from `Date.UTC`.
    expect(_tgl('2026-03-04 06:30:00')).toEqual(new Date(2026, 2, 4, 6, 30));
    expect(_tgl('2026-03-04')).toEqual(new Date(2026, 2, 4));
    expect(_tgl('kemarin')).toBeNull();
    expect(_tgl(null)).toBeNull();
    // A number is first turned into the text "20260304", which does not read as a date either.
    expect(_tgl(20260304)).toBeNull();
    expect(p({ created_at: 'bukan tanggal' }).dibuatPada).toBeNull();
  });

  it('a post shows its publication date when published, else its creation, else none', () => {
    const dibuat = '2026-03-01';
    const terbit = '2026-03-05';
    expect(p({ status: 'published', created_at: dibuat, published_at: terbit }).tanggal).toEqual(
      new Date(2026, 2, 5),
    );
    expect(p({ status: 'published', created_at: dibuat }).tanggal).toEqual(new Date(2026, 2, 1));
    // The draft has a publication date too, yet shows 1 March: `terbitPada` counts only while the
    // status is published.
    expect(p({ status: 'draft', created_at: dibuat, published_at: terbit }).tanggal).toEqual(
      new Date(2026, 2, 1),
    );
    expect(p({ status: 'published' }).tanggal).toBeNull();
  });

  it('reads a detail: the id checked, the content as stored', () => {
    const d = DetailPost.dariJson({ id: 3, title: 'T', content: '<p>isi</p>', status: 'published' });
    expect(d).toMatchObject({ judul: 'T', isi: '<p>isi</p>', foto: null, diterbitkan: true });
    // The id alone is enough for a detail; absent texts become empty strings, not null.
    expect(DetailPost.dariJson({ id: 3 })).toMatchObject({ judul: '', isi: '', status: '' });
    expect(() => DetailPost.dariJson({ id: 'x' })).toThrow(GagalBaca);
    expect(() => DetailPost.dariJson({ id: 1, photo: true })).toThrow(GagalBaca);
  });
});

describe('blog requests', () => {
  let ambil: ReturnType<typeof vi.fn>;
  // Queues one answer per argument. An `Error` is thrown inside the async function, so the caller
  // sees a rejected promise, as with a failed request.
  const jawab = (...hasil: unknown[]) => {
    for (const h of hasil)
      ambil.mockImplementationOnce(async () => {
        if (h instanceof Error) throw h;
        return h;
      });
  };
  // Reduces each call to method, path and body. A call without options counts as GET with an
  // undefined body.
  const panggilan = () => ambil.mock.calls.map(([path, opsi]) => [opsi?.method ?? 'GET', path, opsi?.body]);
  beforeEach(() => {
    // Once the queue is empty, further calls get `{}`, which suffices for requests whose answer is
    // not read, such as the PUT after a create.
    ambil = vi.fn(async () => ({}));
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  // Takes the mock out again so that it does not stay installed after the test.
  afterEach(() => pasangApiKlien(null));

  // A search of blanks sends no `q`. Otherwise the text is trimmed and encoded: inner blanks
  // become "+", and "a&b=c" becomes "a%26b%3Dc", so it cannot split into further parameters.
  it.each([
    [1, '', null, '/blog?page=1&page_size=25'],
    [2, '   ', null, '/blog?page=2&page_size=25'],
    [1, ' ganti oli ', null, '/blog?page=1&page_size=25&q=ganti+oli'],
    [3, 'a&b=c', 'draft', '/blog?page=3&page_size=25&q=a%26b%3Dc&status=draft'],
    [1, '', 'published', '/blog?page=1&page_size=25&status=published'],
  ])('page %i, search %j, status %j asks %s', async (halaman, cari, status, path) => {
    await muatBlog(halaman, cari, status);
    expect(ambil).toHaveBeenCalledWith(path);
  });

  it('reads a list page with its counts and defaults', async () => {
    // Three answers for the three loads below: a full one with an unknown member that is ignored,
    // one with null rows and zero sizes, and an empty one. The last two fall back to the requested
    // page and a size of 25.
    jawab(
      {
        rows: [{ id: 1, title: 'A' }],
        total: 30,
        page: 2,
        page_size: 10,
        kpi: { published: 4, draft: 2 },
        x: 1,
      },
      { rows: null, page: 0, page_size: 0 },
      {},
    );
    const h = await muatBlog(2, '', null);
    expect(h.baris).toMatchObject({ total: 30, halaman: 2, ukuranHalaman: 10 });
    expect(h.baris.item.map((r) => r.judul)).toEqual(['A']);
    expect([h.jumlahTerbit, h.jumlahDraf]).toEqual([4, 2]);
    expect(await muatBlog(3, '', null)).toEqual({
      baris: { item: [], total: 0, halaman: 3, ukuranHalaman: 25 },
      jumlahTerbit: 0,
      jumlahDraf: 0,
    });
    expect((await muatBlog(4, '', null)).baris).toMatchObject({ halaman: 4, ukuranHalaman: 25 });
  });

  it('a bad row fails the whole page', async () => {
    // The faults are a text id in the second row, a row that is no object, and a numeric photo.
    // The valid first row is not returned on its own.
    jawab({ rows: [{ id: 1 }, { id: 'dua' }] }, { rows: ['baris'] }, { rows: [{ id: 1, photo: 1 }] });
    await expect(muatBlog(1, '', null)).rejects.toThrow(GagalBaca);
    await expect(muatBlog(1, '', null)).rejects.toThrow(GagalBaca);
    await expect(muatBlog(1, '', null)).rejects.toThrow(GagalBaca);
  });

  it('loads one post from its read path', async () => {
    jawab({ id: 9, title: 'X', content: '<p>c</p>' });
    expect((await muatPost(9)).isi).toBe('<p>c</p>');
    expect(ambil).toHaveBeenCalledWith('/blog/9');
  });

  const body = { title: 'Judul', content: '<p>Isi</p>', status: 'published' };

  it.each([
    [
      'a new published post: POST then PUT with the same body',
      null,
      true,
      [
        ['POST', '/website-posts', body],
        ['PUT', '/website-posts/41', body],
      ],
    ],
    ['a new draft: POST only', null, false, [['POST', '/website-posts', { ...body, status: 'draft' }]]],
    ['an existing post: PUT only', 8, true, [['PUT', '/website-posts/8', body]]],
    ['an existing post as a draft', 8, false, [['PUT', '/website-posts/8', { ...body, status: 'draft' }]]],
  ])('saves %s', async (_, id, terbit, diharap) => {
    // For a new post this answers the POST. For an existing one the PUT consumes it, and the
    // result is still 8, because an update returns the caller's id without reading the answer.
    jawab({ id: 41 });
    const hasil = await simpanPost(id, '  Judul ', ' <p>Isi</p>\n', terbit);
    expect(hasil).toBe(id ?? 41);
    expect(panggilan()).toEqual(diharap);
  });

  it('a create answer without a numeric id fails', async () => {
    jawab({ id: '41' });
    await expect(simpanPost(null, 'J', 'I', false)).rejects.toThrow(GagalBaca);
  });

  it('keeps the new id when the publish PUT fails, so the next save updates that post', async () => {
    const galat = new ApiException(500, 'server', 'Gagal');
    // The first answer serves the POST and the second makes the publishing PUT fail.
    jawab({ id: 41 }, galat);
    let idTersimpan: number | null = null;
    await expect(
      simpanPost(idTersimpan, 'J', 'I', true, (id) => {
        idTersimpan = id;
      }),
    ).rejects.toBe(galat);
    // The id arrived although the save was rejected, because the callback runs between the POST
    // and the PUT.
    expect(idTersimpan).toBe(41);
    await simpanPost(idTersimpan, 'J', 'I', true);
    // The retry goes straight to PUT. A second POST here would mean a duplicate post.
    expect(panggilan().map(([m, path]) => `${m} ${path}`)).toEqual([
      'POST /website-posts',
      'PUT /website-posts/41',
      'PUT /website-posts/41',
    ]);
  });

  // The new status follows from the flag alone; the stored one is not consulted, so "arsip" can be
  // published as well.
  it.each([
    ['a draft', 'draft', true, 'published'],
    ['an unexpected status', 'arsip', true, 'published'],
    ['a published post', 'published', false, 'draft'],
  ])('flips %s: one GET, one PUT of the whole post, trimmed', async (_, status, terbit, baru) => {
    jawab({ id: 5, title: ' T ', content: ' <p>c</p> ', status });
    await ubahStatusPost(5, terbit);
    expect(panggilan()).toEqual([
      ['GET', '/blog/5', undefined],
      ['PUT', '/website-posts/5', { title: 'T', content: '<p>c</p>', status: baru }],
    ]);
  });

  it('deletes, uploads and removes the photo under the write path', async () => {
    const bytes = new Uint8Array([1, 2, 3]);
    await hapusPost(5);
    await unggahFotoPost(5, bytes, 'sampul.png');
    await unggahFotoPost(5, bytes, '');
    await hapusFotoPost(5);
    const c = panggilan();
    expect(c[0]).toEqual(['DELETE', '/website-posts/5', undefined]);
    expect(c[1]?.slice(0, 2)).toEqual(['POST', '/website-posts/5/photo']);
    expect(c[1]?.[2]).toEqual(new BerkasUnggah('photo', bytes, 'sampul.png'));
    // An empty file name is replaced by the default name.
    expect(c[2]?.[2]).toEqual(new BerkasUnggah('photo', bytes, 'foto.jpg'));
    // Removing the photo is a POST to its own path with an empty object as body, not a DELETE.
    expect(c[3]).toEqual(['POST', '/website-posts/5/photo/remove', {}]);
  });
});
