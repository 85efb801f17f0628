/*
 * Drives the blog and page lists through rendered screens against a table of fake server routes,
 * at phone width and at wide tablet width. `siapkan` signs in a user with given rights, fills the
 * routes and mounts an empty navigation stack; `buka` then sets the window size and pushes a
 * screen onto it. The list routes record their query strings in `daftar`, so a test can tell
 * whether a tap caused a reload. Tests replace single routes to hold back an answer or make it
 * fail.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { BlogScreen } from './blog_screen';
import { HalamanScreen } from './halaman_screen';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Query strings of the list requests in order. Detail reads and writes are not recorded, so its
 * length counts list loads alone.
 */
let daftar: string[];

/**
 * The second post has neither dates nor author nor excerpt, to show the fallbacks. The first was
 * published at 23:30 UTC on 4 March, so the "5 Mar 2026" expected below is the day in a zone ahead
 * of UTC such as +07:00.
 */
const POSTS = [
  {
    id: 1,
    title: 'Ganti oli',
    status: 'published',
    excerpt: '<p>Satu</p><p>Dua &amp; tiga</p>',
    author: 'Budi',
    created_at: '2026-03-01T10:00:00+07:00',
    published_at: '2026-03-05T06:30:00+07:00',
  },
  { id: 2, title: 'Tanpa tanggal', status: 'draft', excerpt: null, author: null },
];
/**
 * The null slug and the tagged excerpt are there to show how pages differ from posts. The second
 * page's time is 18:00 UTC on 1 March, which is 2 March at +07:00.
 */
const PAGES = [
  { id: 5, title: 'Tentang', slug: null, status: 'draft', excerpt: '<b>tebal</b>', updated_at: null },
  {
    id: 6,
    title: 'Promo',
    slug: 'promo',
    status: 'published',
    excerpt: '',
    updated_at: '2026-03-02T01:00:00+07:00',
  },
];

async function siapkan(izin: string[]) {
  // A test may call this again with other rights after `beforeEach` has already mounted a stack;
  // the earlier one has to go first, or its elements would be found too.
  cleanup();
  // The parentheses are required: a statement starting with a brace would be parsed as a block.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  daftar = [];
  const halaman = (rows: unknown[]) => (p: { url: string }) => {
    // The base address only lets `URL` parse a relative path; nothing is sent to it.
    daftar.push(new URL(p.url, 'http://lokal').search);
    // The rows and counts are the same whatever filter was asked, so filter tests check the query
    // and not the rows shown.
    return ok({ rows, total: rows.length, page: 1, page_size: 25, kpi: { published: 1, draft: 1 } });
  };
  rute.set('GET /blog', halaman(POSTS));
  rute.set('GET /pages', halaman(PAGES));
  rute.set('GET /blog/1', () => ok({ id: 1, title: 'Ganti oli', content: '<p>A</p>', status: 'published' }));
  rute.set('PUT /website-posts/1', () => ok({ id: 1 }));
  render(<TumpukanNavigasi akar={null} />);
}

beforeEach(() => siapkan(['website.read', 'website.update', 'website.create', 'halaman.read']));

async function buka(layar: React.ReactNode, lebar = 390) {
  ubahLayar(platform, lebar, lebar > 1000 ? 800 : 844);
  // `void` drops the value `dorongHalaman` returns, so `act` gets a synchronous callback and does
  // not wait for it.
  act(() => void dorongHalaman(layar, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const ketuk = async (k: string) => {
  // With an unknown key `kunci` gives null and the click throws, so a missing button fails the
  // test here.
  fireEvent.click(kunci(k)!);
  await tuntas();
};

describe('the phone lists', () => {
  it('chips gain their counts with the first page; the cards show badge, plain excerpt and date or "—"', async () => {
    // Holds back the first page. `lepas` gets its real function when the request arrives, and
    // calling it answers with the original handler, saved before the route is replaced.
    let lepas = () => {};
    const asli = rute.get('GET /blog')!;
    rute.set('GET /blog', (p, b) => new Promise((r) => (lepas = () => r(asli(p, b) as never))));
    await buka(<BlogScreen />);
    // The anchored pattern demands the bare label, so a count shown too early would fail.
    expect(kunci('filter-blog-published')).toHaveTextContent(/^Terbit$/);
    expect(kunci('filter-blog-draft')).toHaveTextContent(/^Draf$/);
    lepas();
    await tuntas();
    expect(kunci('filter-blog-published')).toHaveTextContent('Terbit · 1');
    expect(kunci('filter-blog-draft')).toHaveTextContent('Draf · 1');
    expect(kunci('filter-blog-semua')).toHaveAttribute('aria-pressed', 'true');
    const satu = kunci('blog-1')!;
    expect(satu).toHaveTextContent('Satu Dua & tiga');
    // A published post shows its publication day, not its creation on 1 March.
    expect(satu).toHaveTextContent('5 Mar 2026 · Budi');
    expect(satu).toHaveTextContent('Terbit');
    const dua = kunci('blog-2')!;
    expect(dua.querySelector('.kt-kartu-meta')).toHaveTextContent(/^—$/);
    // An empty excerpt leaves out the whole element instead of an empty line.
    expect(dua.querySelector('.kt-kartu-ringkas')).toBeNull();
    expect(kunci('fab-blog')).toHaveTextContent('Tulis artikel');
  });

  it('a chip filters; tapping it again reloads page 1', async () => {
    await buka(<BlogScreen />);
    await ketuk('filter-blog-draft');
    expect(daftar.at(-1)).toBe('?page=1&page_size=25&status=draft');
    const n = daftar.length;
    // On the phone a tap on the active chip acts as a refresh: the filter stays and page 1 is
    // requested once more.
    await ketuk('filter-blog-draft');
    expect(daftar.length).toBe(n + 1);
    expect(daftar.at(-1)).toBe('?page=1&page_size=25&status=draft');
  });

  it('the status button waits for its flip (one GET, one PUT of the whole post), then toasts and reloads', async () => {
    await buka(<BlogScreen />);
    const put: unknown[] = [];
    let lepas = () => {};
    rute.set('PUT /website-posts/1', (_, b) => {
      put.push(b);
      // The PUT stays open until `lepas` is called, which leaves time to look at the button in its
      // waiting state.
      return new Promise((r) => (lepas = () => r(ok({ id: 1 }))));
    });
    const tombol = kunci('terbit-1')!;
    expect(tombol).toHaveAttribute('aria-label', 'Jadikan draf');
    expect(kunci('terbit-2')).toHaveAttribute('aria-label', 'Terbitkan');
    await ketuk('terbit-1');
    expect(tombol).toBeDisabled();
    // The second click hits the disabled button. The list of PUT bodies below still has one entry,
    // so it started no second flip.
    fireEvent.click(tombol);
    await tuntas();
    expect(put).toEqual([{ title: 'Ganti oli', content: '<p>A</p>', status: 'draft' }]);
    // Counted before the PUT is released, so the one extra request is the reload that follows
    // success.
    const n = daftar.length;
    lepas();
    await tuntas();
    expect(pesanSnack()).toBe('Artikel dijadikan draf.');
    expect(daftar.length).toBe(n + 1);
    expect(kunci('terbit-1')).toBeEnabled();
  });

  it('a failed flip toasts its error and reloads nothing', async () => {
    await buka(<BlogScreen />);
    // The flip reads the whole post first, so a failing GET ends it before any PUT.
    rute.set('GET /blog/2', () => gagal(500, 'server_error', 'Server sedang bermasalah.'));
    const n = daftar.length;
    await ketuk('terbit-2');
    expect(pesanSnack()).toBe('Server sedang bermasalah.');
    expect(daftar.length).toBe(n);
  });

  it('without update and create rights: no status button and no add button, the card still opens', async () => {
    // Starts over with the read right alone, replacing the user set up by `beforeEach`.
    await siapkan(['halaman.read']);
    await buka(<HalamanScreen />);
    expect(screen.getByText('Halaman website')).toBeInTheDocument();
    expect(kunci('terbit-5')).toBeNull();
    expect(kunci('fab-halaman')).toBeNull();
    // a page without a slug shows "/" alone; its excerpt's tags stay text
    expect(kunci('halaman-5')!.querySelector('.kt-kartu-meta')).toHaveTextContent(/^\/$/);
    expect(kunci('halaman-5')).toHaveTextContent('<b>tebal</b>');
    expect(kunci('halaman-6')!.querySelector('.kt-kartu-meta')).toHaveTextContent('/promo · 2 Mar 2026');
  });
});

describe('the wide tablet', () => {
  it('pills read no count before the first load; tiles, table dates and the panel follow the rows', async () => {
    let lepas = () => {};
    const asli = rute.get('GET /blog')!;
    rute.set('GET /blog', (p, b) => new Promise((r) => (lepas = () => r(asli(p, b) as never))));
    await buka(<BlogScreen />, 1280);
    // The wide pills show "—" for an unknown count, where the phone chips leave the count out.
    expect(kunci('filter-blog-published')).toHaveTextContent('Terbit · —');
    expect(kunci('filter-blog-draft')).toHaveTextContent('Draf · —');
    lepas();
    await tuntas();
    // Lets one animation frame pass inside `act`, so updates made in a frame callback are rendered
    // before the checks.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
    expect(kunci('filter-blog-published')).toHaveTextContent('Terbit · 1');
    expect(screen.getByText('Tampil di situs')).toBeInTheDocument();
    expect(screen.getByText('Semua status')).toBeInTheDocument();
    expect(kunci('blog-2')).toHaveTextContent('—');
    expect(screen.getByText('Menampilkan 2 dari 2')).toBeInTheDocument();
    // The panel shows the first row although nothing has been tapped yet.
    const panel = kunci('panel-blog')!;
    expect(panel).toHaveTextContent('Ganti oli');
    expect(panel).toHaveTextContent('Penulis');
    expect(panel).toHaveTextContent('CUPLIKAN');
    expect(kunci('blog-ubah')).toHaveTextContent('Buka & ubah');
    expect(kunci('terbit-1')).toHaveTextContent('Jadikan draf');
    await ketuk('terbit-1');
    // The wide layout has its own, shorter message than the phone's "Artikel dijadikan draf."
    expect(pesanSnack()).toBe('Dijadikan draf.');
  });

  it('a pill filters; the selected pill tapped again loads nothing', async () => {
    await buka(<BlogScreen />, 1280);
    await ketuk('filter-blog-published');
    expect(daftar.at(-1)).toBe('?page=1&page_size=25&status=published');
    expect(screen.getAllByText('Terbit').length).toBeGreaterThan(0);
    const n = daftar.length;
    await ketuk('filter-blog-published');
    // Unlike the phone chip, the selected pill does not refresh the list.
    expect(daftar.length).toBe(n);
  });

  it('a reader gets "Buka" and no status button; a page shows its empty address', async () => {
    await siapkan(['halaman.read']);
    await buka(<HalamanScreen />, 1280);
    // Anchored, because "Buka & ubah" also contains "Buka".
    expect(kunci('halaman-ubah')).toHaveTextContent(/^Buka$/);
    expect(kunci('terbit-5')).toBeNull();
    expect(kunci('fab-halaman')).toBeNull();
    expect(kunci('panel-halaman')).toHaveTextContent('Alamat');
  });
});
