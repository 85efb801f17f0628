// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';
import { headerUnggahan, jenisGambarDariIsi, PESAN_BUKAN_GAMBAR } from './unggahan';

const { panggil, masuk, basis } = pakaiServerUji();

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);
const WEBP = new Uint8Array([...Buffer.from('RIFF'), 4, 3, 2, 1, ...Buffer.from('WEBPVP8 ')]);
const SVG = Buffer.from(
  '<svg xmlns="http://www.w3.org/2000/svg"><script>fetch("/x?"+localStorage.length)</script></svg>',
);

describe('what an upload is', () => {
  it.each([
    ['JPEG', JPEG, 'image/jpeg'],
    ['PNG', PNG, 'image/png'],
    ['WebP', WEBP, 'image/webp'],
    ['SVG with a script', SVG, null],
    ['HTML', Buffer.from('<!doctype html><script>alert(1)</script>'), null],
    ['PDF', Buffer.from('%PDF-1.7\n'), null],
    ['a RIFF that is not WebP (a WAV)', Buffer.from('RIFF\x04\x03\x02\x01WAVEfmt '), null],
    ['a cut PNG signature', PNG.slice(0, 5), null],
    ['nothing', new Uint8Array(), null],
  ])('%s', (_k, isi, jenis) => {
    expect(jenisGambarDariIsi(isi)).toBe(jenis);
  });

  it('serves every file unsniffed and sandboxed, and anything but a picture as a download', () => {
    for (const j of ['image/jpeg', 'image/png', 'image/webp'])
      expect(headerUnggahan(j)).toEqual({
        'X-Content-Type-Options': 'nosniff',
        'Content-Security-Policy': 'sandbox',
      });
    for (const j of ['image/svg+xml', 'text/html', 'application/pdf', 'application/octet-stream'])
      expect(headerUnggahan(j)).toMatchObject({ 'Content-Disposition': 'attachment' });
  });
});

async function unggah(t: string, path: string, medan: string, isi: Uint8Array, jenis: string, nama: string) {
  const form = new FormData();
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
    expect((await panggil(`/blog/${id}`, t)).isi.data.photo).toBeNull();

    // a real picture under a page's name and type is stored as the picture it is
    const png = await unggah(t, `/website-posts/${id}/photo`, 'photo', PNG, 'text/html', 'sampul.html');
    expect(png.status).toBe(200);
    const r = await fetch(basis() + png.isi.data.photo);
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
    expect(foto.length).toBeGreaterThan(1);
    for (const f of foto) {
      const r = await fetch(basis() + f);
      expect(jenisGambarDariIsi(new Uint8Array(await r.arrayBuffer()))).toBe(r.headers.get('content-type'));
    }
  });

  it('a purchase request photo refuses a page and keeps a WebP', async () => {
    const t = await masuk('pemilik');
    const pr = (await panggil('/purchase-requests?page=1&status=pending', t)).isi.data.rows[0];
    const path = `/purchase-requests/${pr.id}/attachments`;
    expect(
      (await unggah(t, path, 'file', Buffer.from('<html><script>1</script>'), 'image/jpeg', 'a.jpg')).status,
    ).toBe(422);
    expect((await unggah(t, path, 'file', WEBP, 'application/octet-stream', 'rak.webp')).status).toBe(201);
    const [l] = (await panggil(`/purchase-requests/${pr.id}`, t)).isi.data.attachments;
    const r = await fetch(basis() + l.url);
    expect([r.headers.get('content-type'), r.headers.get('content-security-policy')]).toEqual([
      'image/webp',
      'sandbox',
    ]);
  });
});
