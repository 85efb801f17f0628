// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';
import { headerUnggahan, jenisGambarDariIsi, PESAN_BUKAN_GAMBAR } from './unggahan';

/**
 * The server goes back to its seed before each test, so posts, pages and attachments made in one
 * test are gone in the next. `basis` is a function because the port is known only after
 * `beforeAll` has run; call it inside a test.
 */
const { panggil, masuk, basis } = pakaiServerUji();

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
/**
 * The full eight-byte signature and a few bytes more; the table below cuts it to five bytes, which
 * must no longer pass.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
/**
 * The four bytes between the two words are the RIFF size. The check compares offsets 0 and 8, so
 * their value does not matter.
 */
const WEBP = new Uint8Array([...Buffer.from('RIFF'), 4, 3, 2, 1, ...Buffer.from('WEBPVP8 ')]);
/** An ISO base media file's first box: its size, "ftyp", the major brand, a version, the compatible brands. */
const ftyp = (utama: string, ...cocok: string[]) =>
  new Uint8Array([
    0,
    0,
    0,
    16 + 4 * cocok.length,
    ...Buffer.from(`ftyp${utama}`),
    0,
    0,
    0,
    0,
    ...Buffer.from(cocok.join('')),
  ]);
/**
 * Two compatible brands make the size byte 16 + 4 * 2 = 24, which is also the array's length, so
 * the reader gets "heic", "mif1" and "heic".
 */
const HEIC = ftyp('heic', 'mif1', 'heic');
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.length)</script></svg>',
);

describe('what an upload is', () => {
  // Each row is a name, the bytes and the expected kind. A brand without compatible ones gives 16
  // bytes, the shortest box that is read. In the row with a brand past the box's end the array has
  // 20 bytes but the box claims 16, so reading stops at 16 and the trailing "heic" does not count.
  // The AVIF row carries "mif1" and still gives null, because the major brand is looked at first.
  it.each<[string, Uint8Array, string | null]>([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['WebP', WEBP, 'image/webp'],
    ["an iPhone's HEIC", HEIC, 'image/heic'],
    ...['heix', 'hevc', 'hevx', 'heim', 'heis'].map((b): [string, Uint8Array, string] => [
      `a HEIC of brand ${b}`,
      ftyp(b),
      'image/heic',
    ]),
    [
      'a HEIF whose major brand is the generic one, HEVC among the compatible',
      ftyp('mif1', 'mif1', 'heic'),
      'image/heic',
    ],
    ['a generic HEIF image', ftyp('mif1', 'mif1'), 'image/heif'],
    ['a HEIF image sequence', ftyp('msf1', 'iso8'), 'image/heif'],
    ['an AVIF (a HEIF of another coding)', ftyp('avif', 'mif1', 'miaf'), null],
    ['an MP4 video', ftyp('isom', 'isom', 'iso2', 'mp41'), null],
    [
      "a HEIC brand past the box's end",
      new Uint8Array([0, 0, 0, 16, ...Buffer.from('ftypisom'), 0, 0, 0, 0, ...Buffer.from('heic')]),
      null,
    ],
    ['a QuickTime movie', ftyp('qt  ', 'qt  '), null],
    ['SVG with a script', SVG, null],
    ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
    ['PDF', Buffer.from('%PDF-1.7\n'), null],
    ['a RIFF that is not WebP (a WAV)', Buffer.from('RIFF\x04\x03\x02\x01WAVEfmt '), null],
    ['a cut PNG signature', PNG.slice(0, 5), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_k, isi, jenis) => {
    expect(jenisGambarDariIsi(isi)).toBe(jenis);
  });

  // `toEqual` on the shown pictures also proves that they get no Content-Disposition.
  it('serves every file unsniffed and sandboxed, and anything but a picture as a download', () => {
    for (const j of ['image/jpeg', 'image/png', 'image/webp'])
      expect(headerUnggahan(j)).toEqual({
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
      });
    // HEIC and HEIF stand among the downloads although they are accepted as uploads.
    for (const j of [
      'image/heic',
      'image/heif',
      'image/svg+xml',
      'text/html',
      'application/pdf',
      'application/octet-stream',
    ])
      expect(headerUnggahan(j)).toMatchObject({ 'Content-Disposition': 'attachment' });
  });
});

/**
 * Sends one file as a multipart form. `panggil` cannot do this, since it turns its body into JSON
 * and sets that type. No Content-Type is set here, so that `fetch` writes it together with the
 * form's boundary. `medan` is the form field's name; `jenis` and `nama` are what the client claims
 * and may contradict the bytes.
 */
async function unggah(t: string, path: string, medan: string, isi: Uint8Array, jenis: string, nama: string) {
  const form = new FormData();
  // The copy gives the Blob a plain Uint8Array with a buffer of its own, also when `isi` is a
  // Buffer.
  form.append(medan, new Blob([new Uint8Array(isi)], { type: jenis }), nama);
  const r = await fetch(`${basis()}/api/mobile/v1${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${t}` },
    body: form,
  });
  return { status: r.status, isi: await r.json() };
}

describe('uploads through the API', () => {
  it('a blog cover is kept by its bytes, whatever it claims, and served as a file', async () => {
    const t = await masuk('pemilik');
    const id = (
      await panggil('/website-posts', t, { body: { title: 'Sampul', content: '<p>x</p>', status: 'draft' } })
    ).isi.data.id;
    const svg = await unggah(t, `/website-posts/${id}/photo`, 'photo', SVG, 'image/svg+xml', 'sampul.svg');
    expect([svg.status, svg.isi.message]).toEqual([422, PESAN_BUKAN_GAMBAR]);
    // The refused upload must leave the post without a cover.
    expect((await panggil(`/blog/${id}`, t)).isi.data.photo).toBeNull();

    // a real picture under a page's name and type is stored as the picture it is
    const png = await unggah(t, `/website-posts/${id}/photo`, 'photo', PNG, 'text/html', 'sampul.html');
    expect(png.status).toBe(200);
    // The stored photo is a path from the server's root, so it is joined to `basis()` without the
    // API prefix.
    const r = await fetch(basis() + png.isi.data.photo);
    // `headers.get` answers null for a header that was not sent, so the null below means the
    // picture is shown and not downloaded.
    expect(
      Object.fromEntries(
        ['content-type', 'x-content-type-options', 'content-security-policy', 'content-disposition'].map(
          (h) => [h, r.headers.get(h)],
        ),
      ),
    ).toEqual({
      'content-type': 'image/png',
      'x-content-type-options': 'nosniff',
      'content-security-policy': 'sandbox',
      'content-disposition': null,
    });
  });

  it("the seed's covers are pictures of a kind an upload may have", async () => {
    const t = await masuk('admin');
    const rows = (await panggil('/blog?page=1&page_size=25', t)).isi.data.rows as { photo: string | null }[];
    const foto = rows.map((r) => r.photo).filter((f) => f !== null);
    // Posts without a cover are filtered out; this keeps the loop below from passing on an empty
    // list.
    expect(foto.length).toBeGreaterThan(1);
    for (const f of foto) {
      const r = await fetch(basis() + f);
      // Bytes of no known kind would give null here and fail against the header's text.
      expect(jenisGambarDariIsi(new Uint8Array(await r.arrayBuffer()))).toBe(r.headers.get('content-type'));
    }
  });

  it("a camera's HEIC is kept under its own type and served as a download", async () => {
    const t = await masuk('pemilik');
    const id = (
      await panggil('/website-pages', t, { body: { title: 'Bengkel', content: '<p>x</p>', status: 'draft' } })
    ).isi.data.id;
    const heic = await unggah(t, `/website-pages/${id}/photo`, 'photo', HEIC, 'image/heic', 'IMG_0042.HEIC');
    expect(heic.status).toBe(200);
    const r = await fetch(basis() + heic.isi.data.photo);
    // The file comes back byte for byte: a HEIC is stored without conversion.
    expect(new Uint8Array(await r.arrayBuffer())).toEqual(HEIC);
    expect(
      ['content-type', 'x-content-type-options', 'content-security-policy', 'content-disposition'].map((h) =>
        r.headers.get(h),
      ),
    ).toEqual(['image/heic', 'nosniff', 'sandbox', 'attachment']);
  });

  it('a purchase request photo refuses a page and keeps a WebP', async () => {
    const t = await masuk('pemilik');
    const pr = (await panggil('/purchase-requests?page=1&status=pending', t)).isi.data.rows[0];
    const path = `/purchase-requests/${pr.id}/attachments`;
    // The claim is a JPEG by type and name, but the bytes are a page.
    expect(
      (await unggah(t, path, 'file', Buffer.from('<html><script>1</script>'), 'image/jpeg', 'a.jpg')).status,
    ).toBe(422);
    // The opposite case: a real WebP under a type that says nothing. This route answers 201, where
    // the cover routes above answer 200.
    expect((await unggah(t, path, 'file', WEBP, 'application/octet-stream', 'rak.webp')).status).toBe(201);
    const [l] = (await panggil(`/purchase-requests/${pr.id}`, t)).isi.data.attachments;
    const r = await fetch(basis() + l.url);
    expect([r.headers.get('content-type'), r.headers.get('content-security-policy')]).toEqual([
      'image/webp',
      'sandbox',
    ]);
  });
});
