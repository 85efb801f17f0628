/*
 * Checks the website profile page at two levels. The exported rules are called directly with small
 * inputs; the page itself is opened on a phone or tablet size against routes held in a map.
 * beforeEach builds new routes and data, and its GET and PUT handlers read data when they are
 * called, so a test replaces data or a route first and then calls buka, which opens the page and
 * waits for the first load. After that, ketik edits a field and ketuk clicks and waits, with
 * elements found by their data keys.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { daftarJenisWeb, ItemWeb, ProfilWebsite } from './profil_website_api';
import { _badanItem, _berubah, _judulKecil, _opsiItem, ProfilWebsiteScreen } from './profil_website_screen';

/**
 * Pass only a key that daftarJenisWeb contains; for another one find gives undefined, which the
 * exclamation mark hides from the type checker.
 */
const jenis = (k: string) => daftarJenisWeb.find((j) => j.kunci === k)!;

describe('the form rules', () => {
  const p = new ProfilWebsite({ ...ProfilWebsite.kosong, judul: 'Servis cepat', slug: 'maju' });

  it.each([
    ['the same profile', {}, false],
    ['blanks added at both ends', { judul: '  Servis cepat  ' }, false],
    ['a changed title', { judul: 'Servis kilat' }, true],
    ['the slug emptied', { slug: '' }, true],
    ['a switch flipped', { aktif: false }, true],
  ])('%s: changed %s', (_, ubah, hasil) => {
    // The second profile is a copy of p with only the listed members replaced, so each row tests a
    // single difference.
    expect(_berubah(p, new ProfilWebsite({ ...p, ...ubah }))).toBe(hasil);
  });

  it.each([
    ['Statistik', 'statistik'],
    ['Layanan unggulan', 'layanan unggulan'],
    ['Tanya jawab (FAQ)', 'tanya jawab (FAQ)'],
    ['Harga PPN 11', 'harga PPN 11'],
    ['A (b) (X)', 'a (b) (X)'],
  ])('lower-cases %s as %s', (judul, kecil) => {
    // In the last row "A" is a single letter and is lowered, while "(X)" equals its own upper case
    // and stays.
    expect(_judulKecil(judul)).toBe(kecil);
  });

  it('titles the item dialog, requires only the first column and sends every column', () => {
    const faq = jenis('faqs');
    const baru = _opsiItem(faq, null);
    expect(baru.judul).toBe('Tanya jawab (FAQ) baru');
    expect(baru.isian.map((f) => [f.kunci, f.label, f.jumlahBaris, f.awal])).toEqual([
      ['question', 'Pertanyaan', 1, undefined],
      ['answer', 'Jawaban', 4, undefined],
    ]);
    expect(baru.validator({ question: '', answer: 'x' })).toBe('Pertanyaan wajib diisi.');
    expect(baru.validator({ question: 'Q', answer: '' })).toBeNull();
    const item = new ItemWeb({ id: 3, isi: { title: 'Mekanik' } });
    const ubah = _opsiItem(jenis('jobs'), item);
    expect(ubah.judul).toBe('Ubah lowongan kerja');
    expect(ubah.isian.map((f) => f.awal)).toEqual(['Mekanik', '', '']);
    expect(ubah.validator({ title: '' })).toBe('Posisi wajib diisi.');
    // pilihan and saklar are not columns of jobs and are dropped; meta and description are missing
    // from the answer and still go out as empty texts.
    expect(_badanItem(jenis('jobs'), { title: 'Mekanik', pilihan: null, saklar: false })).toEqual({
      title: 'Mekanik',
      meta: '',
      description: '',
    });
    // An empty answer runs through each kind, which ties the required column to the first entry of
    // kolom.
    expect(daftarJenisWeb.map((j) => _opsiItem(j, null).validator({}))).toEqual([
      'Angka wajib diisi.',
      'Nama layanan wajib diisi.',
      'Pertanyaan wajib diisi.',
      'Posisi wajib diisi.',
    ]);
  });
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let data: Record<string, unknown>;

/**
 * faqs(7, 8) gives the questions "Tanya 7" and "Tanya 8"; their answers are empty, so the rows
 * show no secondary line.
 */
const faqs = (...id: number[]) => id.map((n) => ({ id: n, question: `Tanya ${n}`, answer: '' }));

beforeEach(async () => {
  // The signed-in user has only the read right here; what the page lets a test change comes from
  // can in the answer below.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['profil-website.read'])));
  data = {
    profile: { slug: 'maju', hero_title: 'Servis cepat', is_active: true },
    faqs: faqs(7, 8),
    services: [{ id: 1, title: 'Servis berkala', description: '' }],
    public_url: 'https://web.example/maju',
    can: { create: true, update: true, delete: true },
  };
  rute.set('GET /website-profile', () => ok(data));
  rute.set('PUT /website-profile', () => ok(data));
  rute.set('POST /website-profile/faqs', () => ok({ id: 9 }));
  rute.set('DELETE /website-profile/faqs/7', () => ok(null));
  render(<TumpukanNavigasi akar={null} />);
});

async function buka(lebar = 390) {
  // The default 390 gives a phone of 390 by 844, and 1280 gives a tablet of 1280 by 800.
  ubahLayar(platform, lebar, lebar > 1000 ? 800 : 844);
  act(() => void dorongHalaman(<ProfilWebsiteScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });

describe('the screen', () => {
  it('shows the save bar only while the form differs from what was loaded', async () => {
    await buka();
    expect(kunci('simpan-web')).toBeNull();
    ketik('web-judul', 'Servis kilat');
    expect(kunci('simpan-web')).not.toBeNull();
    // Blanks at both ends are trimmed before comparing, so this counts as the loaded title again.
    ketik('web-judul', ' Servis cepat ');
    expect(kunci('simpan-web')).toBeNull();
    await ketuk('saklar-situs');
    await ketuk('saklar-situs');
    expect(kunci('simpan-web')).toBeNull();
  });

  it('a failed save keeps the edits and shows its error until the next save', async () => {
    rute.set('PUT /website-profile', () => gagal(422, 'validation_error', 'Alamat situs sudah dipakai.'));
    await buka();
    ketik('isi-slug', 'lain');
    await ketuk('simpan-web');
    expect(kunci('galat-simpan-web')).toHaveTextContent('Alamat situs sudah dipakai.');
    expect(kunci('isi-slug')).toHaveValue('lain');
  });

  // Three loads take part: number 1 on opening, number 2 after adding and number 3 after deleting.
  // Number 3 answers before number 2.
  it('applies only the newest list refresh: a slow older one cannot bring back a deleted item', async () => {
    await buka();
    ketik('web-judul', 'Belum disimpan');
    // the refresh after adding answers late, with the lists as they were before the delete
    let lepas: () => void = () => {};
    // This answer is held back: the promise resolves only when lepas is called, which leaves load
    // 2 pending during the delete.
    rute.set(
      'GET /website-profile',
      () =>
        new Promise<JawabanHttp>((r) => {
          lepas = () => r(ok({ ...data, faqs: faqs(7, 8, 9) }));
        }),
    );
    await ketuk('tambah-web-faqs');
    ketik('isi-question', 'Tanya 9');
    await ketuk('simpan-dialog');
    expect(pesanSnack()).toBe('Tersimpan.');
    // Replacing the route affects only later requests, so load 3 answers at once with items 8 and
    // 9.
    rute.set('GET /website-profile', () => ok({ ...data, faqs: faqs(8, 9) }));
    await ketuk('hapus-web-faqs-7');
    expect(screen.getByText('"Tanya 7" dihapus dari situs.')).toBeInTheDocument();
    expect(screen.getByText('Hapus tanya jawab (FAQ)?')).toBeInTheDocument();
    await ketuk('konfirmasi-hapus');
    expect(kunci('item-web-faqs-7')).toBeNull();
    expect(kunci('item-web-faqs-9')).not.toBeNull();
    // Load 2 now delivers items 7, 8 and 9, but 2 is not above the applied 3, so its lists are
    // ignored.
    lepas();
    await tuntas();
    expect(kunci('item-web-faqs-7')).toBeNull();
    // The refreshes touch the lists alone, so the typed title is still there and still counts as
    // unsaved.
    expect(kunci('web-judul')).toHaveValue('Belum disimpan');
    expect(kunci('simpan-web')).not.toBeNull();
  });

  it('without rights: read-only fields, no switches, no list or save controls', async () => {
    data = { ...data, can: {} };
    await buka(1280);
    expect(kunci('web-judul')).toBeDisabled();
    expect(kunci('saklar-situs')).toBeDisabled();
    expect(kunci('tambah-web-faqs')).toBeNull();
    expect(kunci('hapus-web-faqs-7')).toBeNull();
    // Without the update right the row keeps its data key but is a plain div instead of a button.
    expect(kunci('item-web-faqs-7')!.tagName).toBe('DIV');
    expect(kunci('simpan-web')).toBeNull();
    expect(kunci('kit-form-pesan')).toHaveTextContent('Anda hanya bisa melihat profil website.');
  });

  it('on the tablet: the tiles, the empty text and the address hint without an address', async () => {
    data = { ...data, public_url: null };
    await buka(1280);
    expect(screen.getByText('Alamat belum diisi')).toBeInTheDocument();
    expect(kunci('buka-situs')).toBeNull();
    // The test data has no jobs member at all, which is read as an empty list.
    expect(kunci('daftar-web-jobs')).toHaveTextContent('Lowongan kerja · 0');
    expect(kunci('daftar-web-jobs')).toHaveTextContent('Belum ada lowongan.');
    // On the tablet the save button stays in place and is disabled while nothing has changed; on
    // the phone it is absent.
    expect(kunci('simpan-web')).toBeDisabled();
    ketik('web-judul', 'Baru');
    expect(kunci('simpan-web')).toBeEnabled();
    expect(kunci('kit-form-pesan')).toHaveTextContent('Ada perubahan yang belum disimpan.');
  });
});
