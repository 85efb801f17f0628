// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { _bacaHalamanKonten, DetailPost, PostBlog } from '../src/pengaturan/blog_api';
import { DetailHalaman, HalamanSitus } from '../src/pengaturan/halaman_api';
import { pakaiServerUji } from './uji_server';

/**
 * The three helpers come from one pakaiServerUji call, so tokens made by masuk and addresses built
 * on basis() belong to the server that panggil talks to.
 */
const { panggil, masuk, basis } = pakaiServerUji();

/**
 * The raw envelope goes through the client's own reader, so these tests fail if the server and the
 * app disagree on member names. The kueri text is glued on after page_size=25 and therefore has to
 * start with an ampersand, as in '&status=draft'.
 */
const blog = async (t: string, kueri = '') =>
  _bacaHalamanKonten((await panggil(`/blog?page=1&page_size=25${kueri}`, t)).isi.data, 1, PostBlog.dariJson);
const halaman = async (t: string, kueri = '') =>
  _bacaHalamanKonten(
    (await panggil(`/pages?page=1&page_size=25${kueri}`, t)).isi.data,
    1,
    HalamanSitus.dariJson,
  );

/**
 * Photos go out as multipart form data. The defaults make an upload the server accepts; a test
 * changes one argument at a time to get a refusal, either the form field name or the bytes
 * themselves.
 */
async function unggah(
  t: string,
  path: string,
  nama: string,
  medan = 'photo',
  jenis = 'image/jpeg',
  isi = new Uint8Array([0xff, 0xd8, 0xff, 7]),
) {
  const form = new FormData();
  form.append(medan, new Blob([isi], { type: jenis }), nama);
  // No Content-Type is set here on purpose: fetch derives it from the FormData together with the
  // boundary, and a header written by hand would lack that boundary.
  const r = await fetch(`${basis()}/api/mobile/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${t}` },
    body: form,
  });
  return { status: r.status, isi: await r.json() };
}

describe('blog posts', () => {
  it('seeds a dozen posts the client reads: drafts, photos, HTML excerpts, one undated', async () => {
    const h = await blog(await masuk('admin'));
    expect(h.baris).toMatchObject({ total: 12, halaman: 1, ukuranHalaman: 25 });
    // Each post is either published or a draft, so the two counts have to add up to the total when
    // no filter is set.
    expect(h.jumlahTerbit + h.jumlahDraf).toBe(12);
    expect(h.jumlahDraf).toBeGreaterThan(0);
    const rows = h.baris.item;
    expect(rows.filter((r) => r.foto !== null).length).toBeGreaterThan(1);
    // One seeded post has neither date. It proves that the client reads null times instead of
    // failing on them.
    expect(rows.filter((r) => r.dibuatPada === null && r.terbitPada === null)).toHaveLength(1);
    // The stored excerpt is two paragraphs with an &amp; entity. The expected text shows the
    // client dropping the tags, joining the paragraphs with one space and decoding the entity.
    expect(rows.find((r) => r.judul.startsWith('Kapan'))?.ringkasan).toBe(
      'Oli yang terlambat diganti bikin mesin cepat aus. Cek jarak tempuh & warna oli setiap bulan.',
    );
    // The seed stores "tanda&nbsp;kampas", so this matches only if the client turns that entity
    // into a space.
    expect(rows.some((r) => r.ringkasan.includes('tanda kampas'))).toBe(true);
    // Read without the client's parser, because the check is on the exact text of the time as it
    // is sent, with its +07:00 offset.
    const mentah = (await panggil('/blog?page=1', await masuk('admin'))).isi.data.rows;
    expect(mentah.find((r: { created_at: string | null }) => r.created_at)?.created_at).toMatch(/\+07:00$/);
    // the photo loads from the stand-in's own origin, without a token
    const foto = rows.find((r) => r.foto !== null)?.foto ?? '';
    expect(foto.startsWith('/api/mobile/v1/')).toBe(true);
    const f = await fetch(basis() + foto);
    expect([f.status, f.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('pages, searches and filters; the counts follow the search, not the filter', async () => {
    const t = await masuk('pemilik');
    const draf = await blog(t, '&status=draft');
    // An empty list would pass this too; the seed's drafts and the total compared next keep it
    // meaningful.
    expect(draf.baris.item.every((r) => !r.diterbitkan)).toBe(true);
    // The draft count is taken before the status filter and the total after it, so with
    // status=draft both describe the same set.
    expect(draf.baris.total).toBe(draf.jumlahDraf);
    // Page 2 at five a page is rows 6 to 10 of the twelve seeded posts, hence a full page of five.
    const kedua = (await panggil('/blog?page=2&page_size=5', t)).isi.data;
    expect([kedua.page, kedua.page_size, kedua.rows.length]).toEqual([2, 5, 5]);
    // The plus sign decodes to a space and the search ignores case, so this looks for "oli motor".
    // Only titles are searched: other posts mention oli in their text and still stay out.
    const cari = await blog(t, '&q=OLI+motor');
    expect(cari.baris.item.map((r) => r.judul)).toEqual(['Kapan harus ganti oli motor?']);
    expect([cari.jumlahTerbit, cari.jumlahDraf]).toEqual([1, 0]);
    expect((await panggil('/blog?status=arsip', t)).status).toBe(422);
  });

  it('creates, publishes, sets and removes the photo, deletes: every step under the write path', async () => {
    const t = await masuk('pemilik');
    const baru = await panggil('/website-posts', t, {
      body: { title: ' Artikel baru ', content: '<p>Isi &amp; lagi</p>', status: 'draft' },
    });
    expect(baru.status).toBe(200);
    const id = baru.isi.data.id as number;
    // The title comes back trimmed, and the author is the name of the logged-in user, not
    // something the body supplied.
    expect(baru.isi.data).toMatchObject({ title: 'Artikel baru', status: 'draft', author: 'Budi Santoso' });
    expect(baru.isi.data.published_at).toBeNull();
    const put = await panggil(`/website-posts/${id}`, t, {
      method: 'PUT',
      body: { title: 'Artikel baru', content: '<p>Isi</p>', status: 'published' },
    });
    // The post was made as a draft with no publication time; the first change to published sets
    // it.
    expect(put.isi.data.published_at).toMatch(/\+07:00$/);
    expect(DetailPost.dariJson((await panggil(`/blog/${id}`, t)).isi.data)).toMatchObject({
      isi: '<p>Isi</p>',
      diterbitkan: true,
    });

    const up = await unggah(t, `/website-posts/${id}/photo`, 'foto.jpg');
    expect(up.status).toBe(200);
    const url = up.isi.data.photo as string;
    expect((await fetch(basis() + url)).status).toBe(200);
    // The picture is fine here but sits under the field "file", while the route reads only
    // "photo".
    expect((await unggah(t, `/website-posts/${id}/photo`, 'a.jpg', 'file')).status).toBe(422);
    const teks = new TextEncoder().encode('bukan gambar');
    // The part claims to be image/jpeg, yet its bytes are plain text. The refusal shows that the
    // content decides, not the declared type.
    expect((await unggah(t, `/website-posts/${id}/photo`, 'a.jpg', 'photo', 'image/jpeg', teks)).status).toBe(
      422,
    );
    expect((await panggil(`/website-posts/${id}/photo/remove`, t, { body: {} })).isi.data.photo).toBeNull();
    // Removing the photo also drops the stored bytes, so the old address stops answering and not
    // just the post's link to it.
    expect((await fetch(basis() + url)).status).toBe(404);
    expect((await panggil(`/blog/${id}`, t)).isi.data.photo).toBeNull();

    expect((await panggil(`/website-posts/${id}`, t, { method: 'DELETE' })).status).toBe(200);
    expect((await panggil(`/blog/${id}`, t)).status).toBe(404);
    // A second delete finds no record and answers 404, so deleting is not silently repeatable.
    expect((await panggil(`/website-posts/${id}`, t, { method: 'DELETE' })).status).toBe(404);
  });

  it('checks the body and the rights', async () => {
    const t = await masuk('pemilik');
    // Returns the message rather than the status, since several body errors share 422 and only the
    // text tells which check refused.
    const tanpa = async (body: unknown) => (await panggil('/website-posts', t, { body })).isi.message;
    expect(await tanpa({ title: '  ', content: '<p>x</p>' })).toBe('Judul wajib diisi.');
    expect(await tanpa({ title: 'A', content: '' })).toBe('Isi artikel wajib diisi.');
    expect(
      (await panggil('/website-posts', t, { body: { title: 'A', content: 'b', status: 'x' } })).status,
    ).toBe(422);
    const admin = await masuk('admin');
    // The admin role may read posts but not write them, so the same login gives 200 here and 403
    // on the two writes below.
    expect((await panggil('/blog', admin)).status).toBe(200);
    expect((await panggil('/website-posts', admin, { body: { title: 'A', content: 'b' } })).status).toBe(403);
    // The right is checked before the post is looked up and before the file is read.
    expect((await unggah(admin, '/website-posts/1/photo', 'a.jpg')).status).toBe(403);
    expect((await panggil('/blog', await masuk('kasir'))).status).toBe(403);
    expect((await panggil('/blog')).status).toBe(401);
  });
});

describe('site pages', () => {
  it('seeds four pages, one without an address, excerpts as stored', async () => {
    const h = await halaman(await masuk('admin'));
    expect(h.baris.total).toBe(4);
    expect(h.baris.item.filter((p) => p.slug === '')).toHaveLength(1);
    // Unlike post excerpts, page excerpts reach the reader with their tags still in them.
    expect(h.baris.item.some((p) => p.ringkasan.includes('<p>'))).toBe(true);
    expect((await halaman(await masuk('admin'), '&q=garansi')).baris.item.map((p) => p.slug)).toEqual([
      'syarat-garansi',
    ]);
  });

  it('makes an address from the title, refuses a bad or taken one, keeps the content', async () => {
    const t = await masuk('pemilik');
    // The defaults come before the spread, so a case can override any of them, as the empty
    // content below does.
    const tulis = (body: Record<string, string>) =>
      panggil('/website-pages', t, { body: { content: '<p>Isi</p>', status: 'draft', ...body } });
    const a = await tulis({ title: 'Promo Servis!', slug: '' });
    expect(a.isi.data.slug).toBe('promo-servis');
    // The first page already holds promo-servis, so the same derived address gets the suffix -2.
    // The order of these calls matters.
    expect((await tulis({ title: 'Promo Servis', slug: '' })).isi.data.slug).toBe('promo-servis-2');
    expect((await tulis({ title: 'X', slug: 'promo-servis' })).isi.message).toBe(
      'Alamat halaman sudah dipakai.',
    );
    // Lower-casing alone does not rescue this one: "bukan alamat" still contains a space.
    expect((await tulis({ title: 'X', slug: 'Bukan Alamat' })).status).toBe(422);
    expect((await tulis({ title: 'X', slug: 'x', content: '' })).isi.message).toBe(
      'Isi halaman wajib diisi.',
    );
    const id = a.isi.data.id as number;
    // The page keeps its own address here. The duplicate check skips the record being changed,
    // otherwise each update that leaves the slug alone would be refused.
    await panggil(`/website-pages/${id}`, t, {
      method: 'PUT',
      body: { title: 'Promo Servis!', slug: 'promo-servis', content: '<h2>Baru</h2>', status: 'published' },
    });
    expect(DetailHalaman.dariJson((await panggil(`/pages/${id}`, t)).isi.data)).toMatchObject({
      slug: 'promo-servis',
      isi: '<h2>Baru</h2>',
      diterbitkan: true,
    });
    // An empty file name must not make the upload fail.
    expect((await unggah(t, `/website-pages/${id}/photo`, '')).status).toBe(200);
    expect((await panggil(`/pages/${id}`, t)).isi.data.photo).toMatch(/^\/api\/mobile\/v1\//);
    expect((await panggil(`/website-pages/${id}`, t, { method: 'DELETE' })).status).toBe(200);
    expect((await panggil(`/pages/${id}`, t)).status).toBe(404);
    expect(
      (await panggil('/website-pages', await masuk('admin'), { body: { title: 'A', content: 'b' } })).status,
    ).toBe(403);
  });
});

describe('the bulk posts hook', () => {
  it('adds posts ahead of the seed with their counts; a bad count answers 422', async () => {
    const t = await masuk('admin');
    expect((await panggil('/__tiruan/atur', undefined, { body: { artikel_massal: 30 } })).status).toBe(200);
    const h = await blog(t);
    // Twelve seeded posts plus the thirty added.
    expect(h.baris.total).toBe(42);
    expect(h.jumlahTerbit + h.jumlahDraf).toBe(42);
    // Bulk post 1 is dated one hour back and the newest seeded post two hours back, so it leads
    // the list.
    expect(h.baris.item[0]?.judul).toBe('Artikel uji 1: perawatan motor harian');
    expect(h.baris.item[0]?.ringkasan).toBe('Cuplikan artikel uji 1 tentang perawatan & servis.');
    expect((await panggil('/__tiruan/atur', undefined, { body: { artikel_massal: 0 } })).status).toBe(422);
  });
});
