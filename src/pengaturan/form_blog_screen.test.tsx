/*
 * Runs the blog post form and the page form inside a rendered navigation stack, against a memory
 * platform and a map of route handlers. siapkan runs before each test and refills the shared
 * variables, then buka pushes a form and the key helpers type and tap in it. What a form did is
 * read back from the recorded writes in badan and from the value it closed with in hasil. Routes
 * and photo answers are looked up when the form asks for them, so a test sets them before the step
 * that uses them.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { BadanMultipart } from '../platform/http';
import { PESAN_BUKAN_FOTO } from '../platform/pemilih_foto';
import { BYTE_UJI } from '../platform/pemilih_foto_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { PostBlog } from './blog_api';
import { FormBlogScreen } from './form_blog_screen';
import { FormHalamanScreen } from './form_halaman_screen';
import { HalamanSitus } from './halaman_api';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let panggilan: () => string[];
/**
 * Pairs of "METHOD path" and body, in order of arrival. The failing handlers that tests put into
 * rute push nothing, so a refused request leaves no entry here.
 */
let badan: [string, unknown][];
let hasil: unknown[];

const SEMUA = ['website.read', 'website.create', 'website.update', 'website.delete'];

/**
 * Some tests call this again after beforeEach has already run it. The cleanup takes the former
 * stack out of the document first, and routes of the test's own must be set after that call.
 */
async function siapkan(izin = SEMUA) {
  cleanup();
  ({ rute, platform, panggilan } = await siapkanLayarUji(penggunaUji(izin)));
  badan = [];
  hasil = [];
  const catat =
    (jawab: unknown): PenanganUji =>
    (p, b) => {
      // Cuts the URL down to the form of the route keys: '/api/mobile/v1/website-posts/41' sent
      // with PUT is recorded as 'PUT /website-posts/41'. The base address only lets a relative URL
      // parse.
      badan.push([`${p.method} ${new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', '')}`, b]);
      return ok(jawab);
    };
  rute.set('POST /website-posts', catat({ id: 41 }));
  rute.set('PUT /website-posts/41', catat({ id: 41 }));
  rute.set('PUT /website-posts/7', catat({ id: 7 }));
  rute.set('POST /website-posts/41/photo', catat({ id: 41 }));
  rute.set('POST /website-posts/7/photo', catat({ id: 7 }));
  rute.set('POST /website-posts/7/photo/remove', catat({ id: 7 }));
  rute.set('DELETE /website-posts/7', catat(null));
  // Answers without recording, so badan holds writes alone. The title here is 'Tips rem' while the
  // listed row says 'Tips rem (daftar)', which lets a test tell which of the two a text came from.
  rute.set('GET /blog/7', () =>
    ok({
      id: 7,
      title: 'Tips rem',
      content: '<p>Rem <strong>pakem</strong></p>',
      status: 'draft',
      photo: 'x.jpg',
    }),
  );
  render(<TumpukanNavigasi akar={null} />);
}

beforeEach(() => siapkan());

const POST = new PostBlog(7, 'Tips rem (daftar)', 'draft', '', 'x.jpg', null, null, null);

/**
 * The promise of the pushed page settles when the form closes, so it is not awaited here: waiting
 * for it would block the test. An empty hasil therefore means the form has not closed with a
 * value.
 */
async function buka(form: React.ReactNode) {
  act(() => {
    void dorongHalaman(form).then((v) => hasil.push(v));
  });
  await tuntas();
}
/**
 * Replaces the whole value in one change event. A key that is not on screen gives null, and the
 * event call then throws, which fails the test at that step.
 */
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
/**
 * Waits after the click, so the requests and renders it set off are done before the next
 * expectation.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const galat = () => kunci('galat-form')?.textContent ?? null;

describe('FormBlogScreen', () => {
  it.each([
    ['  ', '', 'Judul wajib diisi.'],
    ['  ', 'isi', 'Judul wajib diisi.'],
    ['Judul', ' \n ', 'Isi artikel wajib diisi.'],
  ])('checks the title first (%j, %j): %s, and sends nothing', async (judul, isi, pesan) => {
    await buka(<FormBlogScreen post={null} />);
    ketik('blog-judul', judul);
    ketik('blog-isi', isi);
    await ketuk('simpan-form');
    expect(galat()).toBe(pesan);
    // The first row leaves both fields blank and gets the title's message, which fixes the order
    // of the checks. Both post creation and update are recorded, so an empty list shows that the
    // check stopped the save.
    expect(badan).toEqual([]);
  });

  it('a new published post with a nameless photo: POST, the same body with PUT, then the upload as "foto.jpg"', async () => {
    platform.pemilihFoto.jawaban = { bytes: BYTE_UJI.jpeg, nama: '' };
    await buka(<FormBlogScreen post={null} />);
    expect(screen.getByRole('heading', { name: 'Artikel baru' })).toBeInTheDocument();
    ketik('blog-judul', '  Servis mudik ');
    ketik('blog-isi', 'Cek **rem**\n- oli\n- aki');
    // Tapped twice on purpose: the second tap must leave the status chosen, not switch it back.
    await ketuk('blog-status-terbit');
    await ketuk('blog-status-terbit');
    expect(kunci('blog-status-terbit')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Artikel tampil di situs publik bengkel.')).toBeInTheDocument();
    await ketuk('blog-foto-kamera');
    expect(platform.pemilihFoto.diminta).toEqual([
      { sumber: 'kamera', opsi: { kualitas: 80, lebarMaks: 1600 } },
    ]);
    expect(kunci('pratinjau-foto')).not.toBeNull();
    await ketuk('simpan-form');
    // The title loses its outer spaces, '**rem**' becomes a strong element, and the two lines
    // starting with '- ' become one list, set off from the paragraph by a newline.
    const isi = {
      title: 'Servis mudik',
      content: '<p>Cek <strong>rem</strong></p>\n<ul><li>oli</li><li>aki</li></ul>',
      status: 'published',
    };
    // The id 41 in the second and third paths comes from the answer to the POST. The order matters
    // because the upload needs a post that already exists.
    expect(badan.map(([r]) => r)).toEqual([
      'POST /website-posts',
      'PUT /website-posts/41',
      'POST /website-posts/41/photo',
    ]);
    expect(badan[0]?.[1]).toEqual(isi);
    expect(badan[1]?.[1]).toEqual(isi);
    // The picker gave an empty name, and the upload still needs a file name.
    expect((badan[2]?.[1] as BadanMultipart | undefined)?.namaFile).toBe('foto.jpg');
    expect(hasil).toEqual([true]);
  });

  it.each([
    [
      'the publishing PUT',
      'PUT /website-posts/41',
      ['PUT /website-posts/41', 'POST /website-posts/41/photo'],
    ],
    [
      'the photo upload',
      'POST /website-posts/41/photo',
      ['PUT /website-posts/41', 'POST /website-posts/41/photo'],
    ],
  ])(
    'after %s failed, the next save updates the created post and sends the photo again',
    async (_, rusak, lagi) => {
      platform.pemilihFoto.jawaban = { bytes: BYTE_UJI.jpeg, nama: 'a.jpg' };
      // Keeps the recording handler so it can be put back for the second save; the failing one set
      // next records nothing.
      const asli = rute.get(rusak)!;
      rute.set(rusak, () => gagal(422, 'validation_failed', 'Server sedang bermasalah.'));
      await buka(<FormBlogScreen post={null} />);
      ketik('blog-judul', 'Servis');
      ketik('blog-isi', 'Isi');
      await ketuk('blog-status-terbit');
      await ketuk('blog-foto-galeri');
      await ketuk('simpan-form');
      expect(galat()).toBe('Server sedang bermasalah.');
      expect(kunci('blog-judul')).toHaveValue('Servis');
      // The form stayed open with the typed title, so the user can save again without retyping.
      expect(hasil).toEqual([]);
      rute.set(rusak, asli);
      badan = [];
      await ketuk('simpan-form');
      // Both rows expect the same two requests. When the upload was what failed, the PUT had
      // already gone through, yet the second save sends it again before the photo.
      expect(badan.map(([r]) => r)).toEqual(lagi);
      // panggilan still covers both saves, although badan was emptied in between. A second
      // creation would make this 2; the photo path ends in '/photo' and is not counted.
      expect(panggilan().filter((c) => c.startsWith('POST') && c.endsWith('/website-posts'))).toHaveLength(1);
      expect(hasil).toEqual([true]);
    },
  );

  it('an edit fills from the detail; "Hapus foto" sends the removal, a new pick after it only the upload', async () => {
    await buka(<FormBlogScreen post={POST} />);
    expect(screen.getByRole('heading', { name: 'Ubah artikel' })).toBeInTheDocument();
    // The detail's title wins over the listed 'Tips rem (daftar)'.
    expect(kunci('blog-judul')).toHaveValue('Tips rem');
    expect(kunci('blog-isi')).toHaveValue('Rem **pakem**');
    await ketuk('blog-foto-hapus');
    expect(kunci('pratinjau-foto')).toBeNull();
    // With the photo gone from the form there is nothing left to remove, so the button goes too.
    expect(kunci('blog-foto-hapus')).toBeNull();
    await ketuk('simpan-form');
    expect(badan.map(([r]) => r)).toEqual(['PUT /website-posts/7', 'POST /website-posts/7/photo/remove']);
    // The body made the round trip from HTML to 'Rem **pakem**' and back, and an unedited text
    // must come out as the same HTML.
    expect(badan[0]?.[1]).toEqual({
      title: 'Tips rem',
      content: '<p>Rem <strong>pakem</strong></p>',
      status: 'draft',
    });
  });

  it('"Hapus foto" and then a new pick uploads the pick and removes nothing', async () => {
    platform.pemilihFoto.jawaban = { bytes: BYTE_UJI.png, nama: 'baru.jpg' };
    await buka(<FormBlogScreen post={POST} />);
    await ketuk('blog-foto-hapus');
    await ketuk('blog-foto-galeri');
    await ketuk('simpan-form');
    // The later pick replaces the pending removal; with both kept, a remove request would show up
    // in this list.
    expect(badan.map(([r]) => r)).toEqual(['PUT /website-posts/7', 'POST /website-posts/7/photo']);
  });

  it('a detail that failed to load shows its error with "Coba lagi" and cannot be saved until it loads', async () => {
    // Set before the form opens, because opening it starts the load.
    rute.set('GET /blog/7', () => gagal(500, 'server_error', 'Server sedang bermasalah.'));
    await buka(<FormBlogScreen post={POST} />);
    expect(screen.getByText('Server sedang bermasalah.')).toBeInTheDocument();
    expect(kunci('simpan-form')).toBeNull();
    expect(kunci('blog-isi')).toBeNull();
    // The second answer differs from the usual one in text and status, so the values checked below
    // can only come from the repeated load.
    rute.set('GET /blog/7', () =>
      ok({ id: 7, title: 'Tips rem', content: '<p>Isi</p>', status: 'published', photo: null }),
    );
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('blog-isi')).toHaveValue('Isi');
    expect(kunci('blog-status-terbit')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('simpan-form')).toBeEnabled();
  });

  it('a photo that cannot be picked toasts and leaves the photo as it was', async () => {
    platform.pemilihFoto.pilih = () => Promise.reject(new Error('izin ditolak'));
    await buka(<FormBlogScreen post={POST} />);
    await ketuk('blog-foto-kamera');
    expect(pesanSnack()).toBe('Foto tidak dapat dibuka.');
    expect(kunci('pratinjau-foto')).not.toBeNull();
  });

  it('a text file named "teks-palsu.jpg" is refused with the picker\'s sentence, and the old photo stays', async () => {
    // The bytes are text although the name ends in '.jpg', so the refusal must rest on the
    // content. The save further down sends no upload, which shows that the refused file was not
    // kept.
    platform.pemilihFoto.jawaban = { bytes: BYTE_UJI.teks, nama: 'teks-palsu.jpg' };
    await buka(<FormBlogScreen post={POST} />);
    await ketuk('blog-foto-galeri');
    expect(pesanSnack()).toBe(PESAN_BUKAN_FOTO);
    await ketuk('simpan-form');
    expect(badan.map(([r]) => r)).toEqual(['PUT /website-posts/7']);
  });

  it('the delete asks with the listed title, then deletes and closes with true', async () => {
    await buka(<FormBlogScreen post={POST} />);
    // Retyped so that the listed, loaded and typed titles all differ; the question must quote the
    // listed one.
    ketik('blog-judul', 'Diketik ulang');
    await ketuk('hapus-form');
    expect(screen.getByText('Hapus artikel?')).toBeInTheDocument();
    expect(screen.getByText('"Tips rem (daftar)" dihapus permanen dari situs.')).toBeInTheDocument();
    await ketuk('konfirmasi-hapus');
    expect(badan.map(([r]) => r)).toEqual(['DELETE /website-posts/7']);
    expect(hasil).toEqual([true]);
  });

  it('offers no delete without "website.delete"', async () => {
    await siapkan(['website.read', 'website.update']);
    await buka(<FormBlogScreen post={POST} />);
    // Shows that the detail has loaded, so the missing delete button is not just a form that is
    // still waiting.
    expect(kunci('blog-judul')).toHaveValue('Tips rem');
    expect(kunci('hapus-form')).toBeNull();
  });
});

describe('FormHalamanScreen', () => {
  it('sends the trimmed address and the editor text as HTML to the page path', async () => {
    await siapkan(['halaman.read', 'halaman.create']);
    // Recorded by hand, since catat exists only inside siapkan.
    rute.set('POST /website-pages', (_, b) => {
      badan.push(['POST /website-pages', b]);
      return ok({ id: 3 });
    });
    await buka(<FormHalamanScreen halamanSitus={null} />);
    expect(screen.getByRole('heading', { name: 'Halaman baru' })).toBeInTheDocument();
    expect(
      screen.getByText('Kosongkan agar dibuat dari judul. Huruf kecil, angka, tanda hubung.'),
    ).toBeInTheDocument();
    ketik('hal-judul', 'Promo');
    ketik('hal-slug', ' promo-servis ');
    // The body is still blank, so this save is refused. The single entry expected in badan at the
    // end also proves that this attempt sent nothing.
    await ketuk('simpan-form');
    expect(galat()).toBe('Isi halaman wajib diisi.');
    ketik('hal-isi', '**Diskon** 10%');
    await ketuk('simpan-form');
    expect(badan).toEqual([
      [
        'POST /website-pages',
        {
          title: 'Promo',
          slug: 'promo-servis',
          content: '<p><strong>Diskon</strong> 10%</p>',
          status: 'draft',
        },
      ],
    ]);
  });

  it('fills the address from the row at once and from the detail once it arrives', async () => {
    await siapkan(['halaman.read']);
    // Does nothing until the route handler runs and swaps in the function that answers. Holding
    // the answer back lets the test look at the form while its detail is loading.
    let lepas = () => {};
    rute.set(
      'GET /pages/4',
      () =>
        new Promise((r) => {
          lepas = () =>
            r(ok({ id: 4, title: 'Tentang', slug: 'tentang-kami', content: '<p>A</p>', status: 'draft' }));
        }),
    );
    await buka(
      <FormHalamanScreen halamanSitus={new HalamanSitus(4, 'Tentang', 'tentang', 'draft', '', null, null)} />,
    );
    expect(kunci('hal-slug')).toHaveValue('tentang');
    expect(kunci('simpan-form')).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    lepas();
    await tuntas();
    expect(kunci('hal-slug')).toHaveValue('tentang-kami');
    expect(kunci('hal-isi')).toHaveValue('A');
    expect(kunci('simpan-form')).toBeEnabled();
  });
});
