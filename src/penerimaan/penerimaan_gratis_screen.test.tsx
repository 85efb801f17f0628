/*
 * These tests drive the phone list through its DOM and judge it by two results: the text on screen
 * and the query strings recorded by the in-memory platform. Before each test a fresh layout, route
 * table and navigation stack are set up, and `buka` then pushes the screen. A test that needs
 * another answer must replace the handler in `rute` before the action that triggers the request.
 * The form and the detail are mocks, so only what the list does with their results is tested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { JenisPenerimaan, PenerimaanGratis } from './penerimaan_gratis_api';
import * as form from './penerimaan_gratis_form';
import * as rincian from './penerimaan_gratis_rincian';
import { PenerimaanGratisScreen } from './penerimaan_gratis_screen';

// Vitest hoists these mocks above the imports, so the screen itself receives the fake openers.
// Each factory replaces the whole module, leaving the opener as its one export.
vi.mock('./penerimaan_gratis_form', () => ({ bukaFormPenerimaanGratis: vi.fn() }));
vi.mock('./penerimaan_gratis_rincian', () => ({ bukaRincianPenerimaanGratis: vi.fn() }));

const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `PG-${id}`,
  kind: 'barang',
  giver: `Pemberi ${id}`,
  amount: 0,
  qty_total: 3,
  status: 'posted',
  created_at: '2026-12-20T09:05:00',
  ...o,
});
/**
 * The total defaults to the number of rows, which stops paging, since `_muatBerikut` returns once
 * the held rows reach the total. The overrides are spread shallowly: a passed `can` replaces both
 * flags, not just one.
 */
const halaman = (rows: unknown[], o: Record<string, unknown> = {}) =>
  ok({
    rows,
    total: rows.length,
    kpi: { count: 12, money_total: 1_500_000, qty_total: 1234 },
    can: { create: true, void: true },
    ...o,
  });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

beforeEach(async () => {
  // The reset also clears the recorded calls, which the `mock.calls[0]` checks rely on. Resolving
  // to undefined stands for a form or detail closed without a result.
  vi.mocked(form.bukaFormPenerimaanGratis).mockReset().mockResolvedValue(undefined);
  vi.mocked(rincian.bukaRincianPenerimaanGratis).mockReset().mockResolvedValue(undefined);
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['penerimaan-gratis.read'])));
  // The handler ignores the query, so the goods list also gets a voided money row without a time.
  // That lets one load show that a row follows its own kind, not the screen's.
  rute.set('GET /free-receipts', () =>
    halaman([baris(1), baris(2, { kind: 'uang', amount: 50_000, status: 'void', created_at: null })]),
  );
  render(<TumpukanNavigasi akar={null} />);
});

/** The query texts of the list requests so far. */
const kueri = () =>
  platform.http.catatan
    .filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith('/free-receipts'))
    .map((p) => new URL(p.url, 'http://lokal').search);
async function buka(jenis = JenisPenerimaan.barang) {
  act(() => void dorongHalaman(<PenerimaanGratisScreen jenis={jenis} />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * The key sits on an element inside the card, so `kunci('hero-pg')` reads less than this helper,
 * which returns the text of the whole section, its parts joined without spaces.
 */
const hero = () => kunci('hero-pg')!.closest('section')!.textContent;
/**
 * jsdom does no layout, so the heights are set by hand. 2000 - 800 - 1000 leaves 200 px, below the
 * 400 of `AMBANG_BERIKUT_PG`, so the scroll asks for the next page.
 */
const gulirKeUjung = async () => {
  const el = kunci('daftar-pg')!;
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
  Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true });
  el.scrollTop = 1000;
  fireEvent.scroll(el);
  await tuntas();
};

describe('the list of one kind', () => {
  it('goods: the title, the figure card with its pill, and each row drawn by its own kind', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'Penerimaan Barang Gratis' })).toBeInTheDocument();
    // The pill reads "Rp 0" although the answer carries a money total of 1,500,000: for goods it
    // is a fixed text.
    expect(hero()).toBe('Barang diterima gratis1.234 pcs12 penerimaan tercatatNilaiRp 0');
    // "09.053 pcs" is the time 09.05 followed directly by "3 pcs".
    expect(kunci('pg-baris-1')).toHaveTextContent(/^Pemberi 1PG-1 · 20\/12\/2026 09\.053 pcsBarang · Rp 0$/);
    // The dash is the absent time, not a minus sign before the amount.
    expect(kunci('pg-baris-2')).toHaveTextContent(/^Pemberi 2PG-2 · -Rp 50\.000Dibatalkan$/);
    expect(kunci('pg-catat')).toHaveTextContent('Catat penerimaan');
    expect(kueri()).toEqual(['?kind=barang&status=posted&page=1&page_size=25']);
  });

  it('money: its title and the figure card counting to the money total, without a pill', async () => {
    await buka(JenisPenerimaan.uang);
    expect(screen.getByRole('heading', { name: 'Penerimaan Uang Gratis' })).toBeInTheDocument();
    // The figure may still be counting up when it is read, so the pattern accepts any grouped
    // digits instead of the final total.
    expect(hero()).toMatch(/^Uang diterima gratisRp [\d.]+12 penerimaan tercatat$/);
    expect(kueri()).toEqual(['?kind=uang&status=posted&page=1&page_size=25']);
  });

  it('without the create flag there is no floating button and the empty state has no hint', async () => {
    rute.set('GET /free-receipts', () => halaman([], { can: { void: true } }));
    await buka();
    expect(kunci('pg-catat')).toBeNull();
    expect(kunci('pg-kosong')).toHaveTextContent(/^Belum ada penerimaan gratis$/);
    // The flags come with each page-1 answer, so tapping the chip, which reloads, is enough to
    // bring the hint in.
    rute.set('GET /free-receipts', () => halaman([]));
    await ketuk('pg-batal');
    expect(kunci('pg-kosong')).toHaveTextContent(
      'Belum ada penerimaan gratis' + 'Ketuk "Catat penerimaan" saat menerima hadiah atau bonus.',
    );
  });

  it('searches on the search key and the clear button only; typing alone loads nothing', async () => {
    await buka();
    // The spaces around the word test the trimming: the request below must carry `q=bonus`.
    fireEvent.change(kunci('pg-cari')!, { target: { value: ' bonus ' } });
    await tuntas();
    expect(kueri()).toHaveLength(1);
    fireEvent.keyDown(kunci('pg-cari')!, { key: 'Enter' });
    await tuntas();
    await ketuk('pg-cari-hapus');
    expect(kunci('pg-cari')).toHaveValue('');
    expect(kueri().slice(1)).toEqual([
      '?kind=barang&status=posted&q=bonus&page=1&page_size=25',
      '?kind=barang&status=posted&page=1&page_size=25',
    ]);
  });
});

describe('failures', () => {
  it('a failed load shows the error with "Coba lagi", never the empty state, and the retry loads', async () => {
    // The request succeeds but its body is a list instead of the page object. That must count as a
    // failed load with the general text, although no rows are held either.
    rute.set('GET /free-receipts', () => ok([]));
    await buka();
    expect(kunci('pg-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    expect(kunci('pg-kosong')).toBeNull();
    rute.set('GET /free-receipts', () => halaman([baris(1)]));
    await ketuk('pg-coba-lagi');
    expect(kunci('pg-baris-1')).not.toBeNull();
  });

  it('after a failed load for the other filter the card shows no figures of the old one', async () => {
    await buka();
    // The chip changes the query from posted to void before the failure. The held figures belong
    // to the posted list, so they are cleared and the card falls back to "-".
    rute.set('GET /free-receipts', () => gagal(500, 'galat', 'Server sibuk.'));
    await ketuk('pg-batal');
    expect(kunci('pg-galat')).toHaveTextContent('Server sibuk.');
    expect(kunci('hero-pg')).toHaveTextContent(/^-$/);
    expect(hero()).not.toContain('tercatat');
    // the same list failing again keeps what it showed
    rute.set('GET /free-receipts', () => halaman([baris(1)]));
    // This retry succeeds under the void filter and ties the figures to it. The Enter below
    // repeats the same query, so its failure leaves them standing.
    await ketuk('pg-coba-lagi');
    rute.set('GET /free-receipts', () => gagal(500, 'galat', 'Server sibuk.'));
    fireEvent.keyDown(kunci('pg-cari')!, { key: 'Enter' });
    await tuntas();
    expect(kunci('pg-galat')).toHaveTextContent('Server sibuk.');
    expect(kunci('hero-pg')).toHaveTextContent('1.234 pcs');
  });
});

describe('paging', () => {
  // 25 rows fill one page of the requested size; with a total of 60 there is more to load after
  // page 1 and after page 2.
  const penuh = (dari: number) => Array.from({ length: 25 }, (_, i) => baris(dari + i));

  it('a next page asks with the search of the last load, not with text typed since', async () => {
    rute.set('GET /free-receipts', () => halaman(penuh(1), { total: 60 }));
    await buka();
    // Typing changes only `cari`, while the next page is asked with `cariDimuat`, still empty from
    // the first load.
    fireEvent.change(kunci('pg-cari')!, { target: { value: 'baru' } });
    await gulirKeUjung();
    expect(kueri()[1]).toBe('?kind=barang&status=posted&page=2&page_size=25');
    // The handler gives ids 1 to 25 for page 2 as well. The list's row keys include the index, so
    // the repeated ids do not collide.
    expect(document.querySelectorAll('[data-key^="pg-baris-"]').length).toBeGreaterThan(25);
  });

  it('switching the chip while a page loads drops that page, and paging works for the new filter', async () => {
    rute.set('GET /free-receipts', () => halaman(penuh(1), { total: 60 }));
    await buka();
    // The answer with rows 100 to 124 is held back until `lepas` is called, after the chip has
    // started a newer page 1. Its generation is then out of date, so its rows must not be appended
    // to the voided list.
    const lepas = tahanRute(rute, 'GET /free-receipts', () => halaman(penuh(100), { total: 60 }));
    await gulirKeUjung();
    expect(kunci('pg-muat-lagi')).not.toBeNull();
    rute.set('GET /free-receipts', () => halaman(penuh(200), { total: 60 }));
    await ketuk('pg-batal');
    lepas();
    await tuntas();
    expect(kunci('pg-baris-100')).toBeNull();
    expect(kunci('pg-baris-200')).not.toBeNull();
    // This scroll works only because the new page 1 cleared `memuatLagi`; with the flag still set,
    // `_muatBerikut` would return at once.
    await gulirKeUjung();
    expect(kueri().at(-1)).toBe('?kind=barang&status=void&page=2&page_size=25');
  });
});

describe('recording and opening', () => {
  const dibuat = PenerimaanGratis.dariJson({ id: 9, code: 'PG-0009', kind: 'barang' });

  it('a recorded receipt reloads page 1 and says its code; a closed form changes nothing', async () => {
    await buka();
    await ketuk('pg-catat');
    // The first tap gets undefined from the form and no answer was lost, so `_catat` stops before
    // reloading.
    expect(kueri()).toHaveLength(1);
    vi.mocked(form.bukaFormPenerimaanGratis).mockResolvedValue(dibuat);
    await ketuk('pg-catat');
    // The mocked form does not raise the version of `tandaPenerimaanGratis`, so `_catat` reloads
    // the list itself, exactly once.
    expect(kueri()).toHaveLength(2);
    expect(pesanSnack()).toBe('Penerimaan gratis PG-0009 dicatat');
    expect(vi.mocked(form.bukaFormPenerimaanGratis).mock.calls[0]![1]).toBe(JenisPenerimaan.barang);
  });

  it('a row opens its detail with the void flag; a void reloads and says so', async () => {
    vi.mocked(rincian.bukaRincianPenerimaanGratis).mockResolvedValue(true);
    await buka();
    await ketuk('pg-baris-2');
    // The first argument, the kit context, is skipped. The rest are the row's id and the list's
    // void flag, which is passed as it is even for a row already voided.
    expect(vi.mocked(rincian.bukaRincianPenerimaanGratis).mock.calls[0]!.slice(1)).toEqual([2, true]);
    expect(kueri()).toHaveLength(2);
    expect(pesanSnack()).toBe('Penerimaan dibatalkan');
  });
});
