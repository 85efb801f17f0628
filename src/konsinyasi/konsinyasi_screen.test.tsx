/*
 * Exercises the consignment screen in two layers: first the functions that turn parsed records
 * into texts and tab lists, then the mounted screen talking to a fake server. The mounted tests
 * share `rute`, which maps a method and path to a handler, and `platform`, whose HTTP log is what
 * the request assertions read. Both are replaced before each test. A test sets the routes it cares
 * about, mounts the screen with `buka`, then acts on elements found by `data-key` and lets pending
 * work settle before it asserts. A route replaced after mounting changes the answers to later
 * requests, which is how the retry and overtaking cases are staged.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { DokTitip, Pelunasan, PemasokTitip, RingkasanKonsinyasi } from './konsinyasi_api';
import {
  _tgl,
  KonsinyasiScreen,
  pesanDokumen,
  pesanPelunasan,
  tabTampil,
  teksAkunPelunasan,
  teksFilterDok,
  teksFilterPel,
  teksStokPemasok,
  teksUtangPemasok,
} from './konsinyasi_screen';

/**
 * The builders go through `dariJson`, so the parsing takes part in these checks too. The spread
 * comes last, so a case overrides only the fields it is about.
 */
const dok = (o: Record<string, unknown>) => DokTitip.dariJson({ id: 1, code: 'KS-1', kind: 'receive', ...o });
const pel = (o: Record<string, unknown>) => Pelunasan.dariJson({ id: 1, code: 'PL-1', total: 0, ...o });
const pemasok = (o: Record<string, unknown>) =>
  PemasokTitip.dariJson({ supplier_id: 1, name: 'CV Sumber', ...o });

describe('what the screen says and shows', () => {
  // The expected texts pin the choice of message: the flag picks receipt or not, the document's
  // kind then separates a return from a loss, and a settlement total of exactly 0 is worded as a
  // closed balance. A negative total keeps its amount, with the minus before "Rp".
  it.each([
    ['a receipt', pesanDokumen(true, dok({ code: 'KS-7' })), 'Titipan KS-7 dicatat'],
    ['a return', pesanDokumen(false, dok({ code: 'KR-2', kind: 'return' })), 'Retur KR-2 dicatat'],
    [
      'a loss',
      pesanDokumen(false, dok({ code: 'KH-3', kind: 'loss' })),
      'Hilang/rusak KH-3 dicatat · utang ke pemasok bertambah',
    ],
    [
      'a settlement',
      pesanPelunasan(pel({ code: 'PL-4', total: 1250000 })),
      'Pelunasan PL-4 dicatat · Rp 1.250.000',
    ],
    [
      'a negative settlement',
      pesanPelunasan(pel({ code: 'PL-6', total: -5000 })),
      'Pelunasan PL-6 dicatat · -Rp 5.000',
    ],
    ['a zero settlement', pesanPelunasan(pel({ code: 'PL-5', total: 0 })), 'Saldo PL-5 ditutup'],
  ])('the message after %s', (_apa, teks, harap) => {
    expect(teks).toBe(harap);
  });

  // The day is taken as written, without converting zones: 01:00 at +07:00 on 2 March is still 1
  // March in UTC, yet it reads 2 Mar. 30 February has the right shape but is no real day, so it
  // must give "-" instead of rolling over into March.
  it.each([
    ['2026-03-02', '2 Mar 2026'],
    // late at night in UTC is still the day written, whatever the device's zone
    ['2026-03-02T23:30:00Z', '2 Mar 2026'],
    ['2026-03-02T01:00:00+07:00', '2 Mar 2026'],
    ['2026-03-02 08:15', '2 Mar 2026'],
    [null, '-'],
    ['', '-'],
    ['kemarin', '-'],
    ['2026-02-30', '-'],
    ['02/03/2026', '-'],
  ])('the date %j reads %j', (teks, harap) => {
    expect(_tgl(teks)).toBe(harap);
  });

  // Null means two things here. As the first argument it is "no filter chosen", as the second it
  // is "count not known", which shows a dash so that it can't be mistaken for an empty list. For
  // settlements, true selects the voided ones and false the recorded ones.
  it.each([
    [teksFilterDok(null, 12), 'Semua jenis · 12 dokumen'],
    [teksFilterDok('return', 3), 'Retur · 3 dokumen'],
    [teksFilterDok('loss', 1), 'Hilang/rusak · 1 dokumen'],
    [teksFilterDok('convert', 0), 'Konversi · 0 dokumen'],
    [teksFilterDok('receive', 4), 'Terima · 4 dokumen'],
    [teksFilterPel(null, 5), 'Semua status · 5 pelunasan'],
    [teksFilterPel(true, 1), 'Dibatalkan · 1 pelunasan'],
    [teksFilterPel(false, 2), 'Tercatat · 2 pelunasan'],
    // before the kind or status chosen has answered, or once it failed: no count, not 0
    [teksFilterDok('return', null), 'Retur · — dokumen'],
    [teksFilterPel(null, null), 'Semua status · — pelunasan'],
  ])('the filter row %j', (teks, harap) => {
    expect(teks).toBe(harap);
  });

  it('the supplier lines leave out what is zero and group the rest', () => {
    // `returned`, `lost` and `owed_qty` are absent here, which must count the same as zero: the
    // first two segments drop out and the debt line says that nothing is owed.
    const nol = pemasok({ parts: 2, stock: 1500, received: 2000 });
    expect(teksStokPemasok(nol)).toBe('2 barang · stok 1.500 · dititip 2.000');
    expect(teksUtangPemasok(nol)).toBe('Tidak ada utang berjalan');
    const semua = pemasok({ parts: 1, stock: 3, received: 10, returned: 2, lost: 1, owed_qty: 4 });
    expect(teksStokPemasok(semua)).toBe('1 barang · stok 3 · dititip 10 · diretur 2 · hilang/rusak 1');
    expect(teksUtangPemasok(semua)).toBe('4 barang laku belum dibayar');
  });

  // An account name wins even when the total is 0. Without one the total decides: 0 is a closing
  // of a zero balance, while 5000 with no account is simply unknown and shows "-".
  it.each([
    [{ account: 'Kas Toko', total: 0 }, 'Kas Toko'],
    [{ total: 0 }, 'Penutupan saldo nol'],
    [{ total: 5000 }, '-'],
  ])('a settlement %j shows its account as %j', (o, harap) => {
    expect(teksAkunPelunasan(pel(o))).toBe(harap);
  });

  // Only an explicit `pay_read: false` removes the tab. No overview yet, or one that lacks the
  // flag, keeps all four.
  it('offers the settlements tab until an overview refuses it', () => {
    const dgn = (can: unknown) => RingkasanKonsinyasi.dariJson({ suppliers: [], can });
    expect(tabTampil(null)).toHaveLength(4);
    expect(tabTampil(dgn({}))).toHaveLength(4);
    expect(tabTampil(dgn({ pay_read: false }))).toEqual(['ringkasan', 'barang', 'dokumen']);
  });
});

// ---------------------------------------------------------------- the phone body

const SEMUA = { create: true, update: true, pay_read: true, pay_create: true, pay_update: true };
/**
 * The two suppliers differ on purpose: 7 is owed 50000 and can be paid, while 8 is owed nothing
 * but has an earlier payment to show. `total_owed` below has to agree with the sum of
 * `owed_amount`.
 */
const PEMASOK = [
  {
    supplier_id: 7,
    name: 'CV Sumber Makmur',
    parts: 2,
    stock: 9,
    received: 12,
    owed_qty: 2,
    owed_amount: 50000,
  },
  { supplier_id: 8, name: 'UD Lancar', parts: 1, stock: 4, received: 4, owed_amount: 0, paid_total: 20000 },
];
/**
 * Overrides replace whole top-level fields. Passing `can` drops `SEMUA` entirely, so a flag the
 * test doesn't name is absent, not true.
 */
const ringkasan = (o: Record<string, unknown> = {}) =>
  ok({ suppliers: PEMASOK, total_owed: 50000, can: SEMUA, ...o });
/**
 * The id runs through to the row's `ks-barang-<id>` key, so distinct ids are what lets a test tell
 * which answer is on the screen.
 */
const barang = (id: number) => ({
  id,
  sku: `SKU-${id}`,
  name: `Busi ${id}`,
  unit: 'pcs',
  supplier: 'CV Sumber Makmur',
  cost: 12500,
  sell_price: 20000,
  stock: 3,
});
/**
 * By default the total equals the rows given, so the list counts as complete. A larger total is
 * what makes the screen ask for another page.
 */
const halaman = (rows: unknown[], total = rows.length) => ok({ rows, total });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

/** The queries of one list's requests so far. */
const kueri = (jalur: string) =>
  platform.http.catatan
    .filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith(jalur))
    .map((p) => new URL(p.url, 'http://lokal').search);

/**
 * Returns the keys in page order. It matches by prefix, so the trailing dash matters: `ks-bayar-`
 * finds the buttons on the supplier cards but not the menu entry `ks-bayar`.
 */
const kartu = (awalan: string) =>
  [...document.querySelectorAll(`[data-key^="${awalan}"]`)].map((e) => e.getAttribute('data-key'));

/**
 * The overview is requested on mounting and settled before this returns, so routes for the first
 * load must be set before the call.
 */
async function buka() {
  render(<TumpukanNavigasi akar={null} />);
  // `void` makes the callback return undefined, so `act` stays synchronous whatever
  // `dorongHalaman` returns.
  act(() => void dorongHalaman(<KonsinyasiScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * Sets no scroll position: in these tests the bare event is enough to count as reaching the end of
 * the list.
 */
const gulirKeUjung = async () => {
  fireEvent.scroll(kunci('ks-gulir')!);
  await tuntas();
};

// Gives each test a fresh server table and HTTP log, so request counts start from nothing. The
// user holds only the read permission; the actions on offer come from the overview's `can` flags.
// The phone size is set before mounting, and documents and settlements answer empty unless a test
// replaces them.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['konsinyasi.read'])));
  ubahLayar(platform, 390, 844);
  rute.set('GET /consignments/overview', () => ringkasan());
  rute.set('GET /consignments/parts', () => halaman([barang(1), barang(2)]));
  rute.set('GET /consignments/docs', () => halaman([]));
  rute.set('GET /consignments/settlements', () => halaman([]));
});

describe('the overview', () => {
  it('shows "Memuat…" and a dash until the overview comes, then the figures and the supplier cards', async () => {
    // Holds the answer back until `lepas` is called. It has to be in place before `buka`, which
    // would otherwise wait until the overview had arrived.
    const lepas = tahanRute(rute, 'GET /consignments/overview');
    await buka();
    // The pattern is anchored because a plain string would match any text that contains a dash.
    expect(kunci('hero-ks')).toHaveTextContent(/^-$/);
    expect(document.body).toHaveTextContent('Memuat…');
    expect(kunci('ks-memuat')).not.toBeNull();
    expect(kartu('ks-tab-')).toHaveLength(4);
    // The flags arrive with the overview, so no action can be offered before it.
    expect(kunci('ks-fab')).toBeNull();
    lepas();
    await tuntas();
    // Sums over the cards: 2 + 1 parts make 3, and 9 + 4 in stock make 13.
    expect(document.body).toHaveTextContent('2 pemasok · 3 barang titipan');
    expect(document.body).toHaveTextContent('13 pcs');
    expect(kartu('ks-pemasok-')).toEqual(['ks-pemasok-7', 'ks-pemasok-8']);
    // only a supplier who is owed something can be paid
    expect(kartu('ks-bayar-')).toEqual(['ks-bayar-7']);
    expect(kunci('ks-pemasok-8')).toHaveTextContent('Sudah dibayar Rp 20.000');
    // every supplier has a statement, owed or not
    expect(kartu('ks-rekap-')).toEqual(['ks-rekap-7', 'ks-rekap-8']);
  });

  it('a failed overview shows its error with "Coba lagi", never an empty state or Rp 0', async () => {
    rute.set('GET /consignments/overview', () => gagal(500, 'galat', 'Server sedang sibuk.'));
    await buka();
    expect(kunci('hero-ks')).toHaveTextContent(/^-$/);
    // "Rp 0" would tell the user that nothing is owed when the figure is in fact unknown.
    expect(document.body).not.toHaveTextContent('Rp 0');
    expect(kunci('ks-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(kunci('ks-kosong')).toBeNull();
    rute.set('GET /consignments/overview', () => ringkasan());
    await tekanKunci('ks-coba-lagi');
    expect(kartu('ks-pemasok-')).toHaveLength(2);
  });

  // A null in the second column means that no action button may appear; a null in the third means
  // that the tabs aren't checked. Conversion shows up with `create` alone, since the second row
  // doesn't name `update`. The last row shows that paying and reading settlements are separate:
  // the tab goes, the payment action stays.
  it.each([
    [
      { create: false, update: false },
      null,
      ['ks-tab-ringkasan', 'ks-tab-barang', 'ks-tab-dokumen', 'ks-tab-pelunasan'],
    ],
    [{ create: true, pay_create: false }, ['ks-terima', 'ks-retur', 'ks-hilang', 'ks-konversi'], null],
    [
      { pay_create: true, pay_read: false },
      ['ks-bayar'],
      ['ks-tab-ringkasan', 'ks-tab-barang', 'ks-tab-dokumen'],
    ],
  ])('the flags %j offer the actions %j', async (can, aksi, tab) => {
    rute.set('GET /consignments/overview', () => ringkasan({ can }));
    await buka();
    if (tab !== null) expect(kartu('ks-tab-')).toEqual(tab);
    if (aksi === null) {
      expect(kunci('ks-fab')).toBeNull();
      return;
    }
    await tekanKunci('ks-fab');
    // the menu stacks upwards: the first entry sits nearest the button, last in the page
    const tampil = kartu('ks-').filter((k) => /^ks-(terima|bayar|retur|hilang|konversi)$/.test(k!));
    // Reversing page order gives the order from the button upwards, as the table lists it. The
    // anchored pattern above has already left out card keys such as `ks-bayar-7`.
    expect(tampil.reverse()).toEqual(aksi);
  });

  it('an empty overview invites a receipt only to those who may record one', async () => {
    rute.set('GET /consignments/overview', () => ringkasan({ suppliers: [], total_owed: 0 }));
    await buka();
    expect(kunci('ks-kosong')).toHaveTextContent('Belum ada barang titipan');
    expect(kunci('ks-kosong')).toHaveTextContent('Terima titipan');
    // Zero is right here because the overview did answer, unlike in the failed load above.
    expect(kunci('hero-ks')).toHaveTextContent('Rp 0');
  });
});

describe('the lists', () => {
  it('a tab loads once when first shown', async () => {
    await buka();
    await tekanKunci('ks-tab-dokumen');
    await tekanKunci('ks-tab-barang');
    await tekanKunci('ks-tab-dokumen');
    // Documents were shown twice but requested once; coming back to a tab reuses what it loaded.
    expect(kueri('/consignments/docs')).toEqual(['?page=1&page_size=25']);
    expect(kueri('/consignments/parts')).toEqual(['?page=1&page_size=25']);
  });

  it('the parts page and refresh with the search last submitted, not the text typed since', async () => {
    // Serves two rows a page out of four: 10 and 11 on page 1, 20 and 21 on page 2. After the
    // second page 4 of 4 are loaded and paging must stop.
    rute.set('GET /consignments/parts', (p) => {
      const h = Number(new URL(p.url, 'http://lokal').searchParams.get('page'));
      return halaman([barang(h * 10), barang(h * 10 + 1)], 4);
    });
    await buka();
    await tekanKunci('ks-tab-barang');
    const cari = kunci('ks-cari') as HTMLInputElement;
    // The spaces around the word check that the search is trimmed before it is sent, as `q=busi`.
    fireEvent.change(cari, { target: { value: ' busi ' } });
    fireEvent.keyDown(cari, { key: 'Enter' });
    await tuntas();
    // Typed without Enter, so this text must not reach page 2; mixing two searches in one list
    // would show wrong rows.
    fireEvent.change(cari, { target: { value: 'oli' } });
    await tuntas();
    await gulirKeUjung();
    expect(kueri('/consignments/parts')).toEqual([
      '?page=1&page_size=25',
      '?q=busi&page=1&page_size=25',
      '?q=busi&page=2&page_size=25',
    ]);
    expect(kartu('ks-barang-')).toEqual(['ks-barang-10', 'ks-barang-11', 'ks-barang-20', 'ks-barang-21']);
    // every row loaded: no more requests
    await gulirKeUjung();
    expect(kueri('/consignments/parts')).toHaveLength(3);
    // Clearing reloads at once without `q` and also discards the unsubmitted "oli".
    await tekanKunci('ks-cari-hapus');
    expect(kueri('/consignments/parts').at(-1)).toBe('?page=1&page_size=25');
    expect((kunci('ks-cari') as HTMLInputElement).value).toBe('');
  });

  it('a next page overtaken by a first-page load is dropped and paging goes on afterwards', async () => {
    // One row a page out of three, so after page 1 there is still something to fetch.
    rute.set('GET /consignments/parts', (p) => {
      const h = Number(new URL(p.url, 'http://lokal').searchParams.get('page'));
      return halaman([barang(h * 10)], 3);
    });
    await buka();
    await tekanKunci('ks-tab-barang');
    // Only page 2 is held, because page 1 has already been answered.
    const lepas = tahanRute(rute, 'GET /consignments/parts');
    await gulirKeUjung();
    expect(kunci('ks-muat-lagi')).not.toBeNull();
    // the search answers while page 2 of the old list is still on its way
    rute.set('GET /consignments/parts', (p) => {
      const h = Number(new URL(p.url, 'http://lokal').searchParams.get('page'));
      // Rows of the new search are numbered from 101, so a row left over from the old list would
      // stand out.
      return halaman([barang(100 + h)], 2);
    });
    const cari = kunci('ks-cari') as HTMLInputElement;
    fireEvent.change(cari, { target: { value: 'aki' } });
    fireEvent.keyDown(cari, { key: 'Enter' });
    await tuntas();
    expect(kartu('ks-barang-')).toEqual(['ks-barang-101']);
    // The old page's request is still pending, but its loading mark must go with the list it
    // belonged to.
    expect(kunci('ks-muat-lagi')).toBeNull();
    // The late answer belongs to the earlier search, so it must not add rows to the new list.
    lepas();
    await tuntas();
    expect(kartu('ks-barang-')).toEqual(['ks-barang-101']);
    // The dropped request must not leave the list believing that a page is still loading, or row
    // 102 would never be fetched.
    await gulirKeUjung();
    expect(kartu('ks-barang-')).toEqual(['ks-barang-101', 'ks-barang-102']);
  });

  it('a document shown without code, supplier or date reads empty or "-", never "null"', async () => {
    // The kind `adjust` has no label of its own and is shown as it came. Supplier and date each
    // fall back to a dash, giving "- · -".
    rute.set('GET /consignments/docs', () =>
      halaman([{ id: 3, kind: 'adjust', status: 'void', qty_total: 1200, value_total: 6000000 }]),
    );
    await buka();
    await tekanKunci('ks-tab-dokumen');
    const k = kunci('ks-dok-3')!;
    expect(k).toHaveTextContent('· adjust');
    expect(k).toHaveTextContent('- · -');
    expect(k).toHaveTextContent('1.200 pcs · Rp 6.000.000 nilai setor');
    expect(k).toHaveTextContent('Dibatalkan');
    expect(document.body).not.toHaveTextContent('null');
  });

  it('a failed reload of a filtered list shows its error with "Coba lagi", not an empty state', async () => {
    await buka();
    await tekanKunci('ks-tab-barang');
    expect(kartu('ks-barang-')).toHaveLength(2);
    // The result `putus` plays a lost connection, so the error text is the screen's own and not
    // one sent by the server.
    rute.set('GET /consignments/parts', () => 'putus');
    const cari = kunci('ks-cari') as HTMLInputElement;
    fireEvent.change(cari, { target: { value: 'busi' } });
    fireEvent.keyDown(cari, { key: 'Enter' });
    await tuntas();
    // another search drops the old rows at once
    expect(kartu('ks-barang-')).toEqual([]);
    expect(kunci('ks-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(kunci('ks-kosong')).toBeNull();
    rute.set('GET /consignments/parts', () => halaman([barang(5)]));
    await tekanKunci('ks-coba-lagi');
    expect(kartu('ks-barang-')).toEqual(['ks-barang-5']);
    // Retrying repeats the search that failed; it doesn't fall back to the unfiltered list.
    expect(kueri('/consignments/parts').at(-1)).toBe('?q=busi&page=1&page_size=25');
  });
});

describe('the filters', () => {
  it('a chosen kind reloads, "Semua" clears it, "Tutup" changes nothing', async () => {
    // The totals differ, 1 for returns and 9 for everything, so the count in the filter row shows
    // which answer is on the screen.
    rute.set('GET /consignments/docs', (p) => {
      const jenis = new URL(p.url, 'http://lokal').searchParams.get('kind');
      return halaman(jenis === 'return' ? [{ id: 2, code: 'KR-2', kind: 'return' }] : [], jenis ? 1 : 9);
    });
    await buka();
    await tekanKunci('ks-tab-dokumen');
    expect(kunci('ks-filter-dok-aktif')).toBeNull();
    await tekanKunci('ks-filter-dok');
    await tekanKunci('ks-filter-dok-retur');
    expect(document.body).toHaveTextContent('Retur · 1 dokumen');
    expect(kunci('ks-filter-dok-aktif')).not.toBeNull();
    expect(kartu('ks-dok-')).toEqual(['ks-dok-2']);
    await tekanKunci('ks-filter-dok');
    fireEvent.click(screen.getByRole('button', { name: 'Tutup' }));
    await tuntas();
    // Still the first load and the one for returns: closing the sheet without a choice sends
    // nothing.
    expect(kueri('/consignments/docs')).toHaveLength(2);
    await tekanKunci('ks-filter-dok');
    await tekanKunci('ks-filter-dok-semua');
    expect(document.body).toHaveTextContent('Semua jenis · 9 dokumen');
    expect(kueri('/consignments/docs')).toEqual([
      '?page=1&page_size=25',
      '?kind=return&page=1&page_size=25',
      '?page=1&page_size=25',
    ]);
  });

  // The unfiltered list answered with a total of 0, so a count carried over would read "0 dokumen"
  // and look like a real result for returns.
  it('a kind whose load fails shows no count of the kind before', async () => {
    await buka();
    await tekanKunci('ks-tab-dokumen');
    rute.set('GET /consignments/docs', () => 'putus');
    await tekanKunci('ks-filter-dok');
    await tekanKunci('ks-filter-dok-retur');
    expect(document.body).toHaveTextContent('Retur · — dokumen');
    expect(kunci('ks-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
  });

  it('the settlements filter asks for the voided ones', async () => {
    await buka();
    await tekanKunci('ks-tab-pelunasan');
    await tekanKunci('ks-filter-pel');
    await tekanKunci('ks-filter-pel-batal');
    // The option's key says `batal`, but the server is asked for `status=void`.
    expect(kueri('/consignments/settlements').at(-1)).toBe('?status=void&page=1&page_size=25');
    expect(document.body).toHaveTextContent('Dibatalkan · 0 pelunasan');
    expect(kunci('ks-kosong')).toHaveTextContent('Belum ada pelunasan');
  });
});

describe('the sheets', () => {
  it('the help sheet numbers the steps and bullets the rest', async () => {
    await buka();
    await tekanKunci('ks-info');
    const isi = kunci('ks-info-isi')!;
    expect(isi).toHaveTextContent('Cara kerja Konsinyasi');
    const penanda = [...isi.querySelectorAll('.ksi-penanda')].map((e) => e.textContent);
    // Only the four steps are numbered; the entries before and after them fall back to bullets.
    expect(penanda.slice(0, 6)).toEqual(['•', '1.', '2.', '3.', '4.', '•']);
    expect(isi.querySelectorAll('h3')).toHaveLength(5);
  });

  it('a change in the part sheet reloads the screen and says so', async () => {
    rute.set('PUT /consignments/parts/1/cost', () => ok(null));
    await buka();
    await tekanKunci('ks-tab-barang');
    // Counted just before the change, so the check is for exactly one more load, however many came
    // earlier.
    const sebelum = kueri('/consignments/overview').length;
    await tekanKunci('ks-barang-1');
    fireEvent.change(kunci('ksa-harga')!, { target: { value: '15.000' } });
    await tekanKunci('ksa-simpan');
    expect(pesanSnack()).toBe('Perubahan disimpan');
    expect(kueri('/consignments/overview')).toHaveLength(sebelum + 1);
    // One request from opening the tab and one after saving: the list on show is reloaded along
    // with the overview.
    expect(kueri('/consignments/parts')).toHaveLength(2);
  });

  it('a conversion from the menu reloads the screen and names the inventory correction', async () => {
    rute.set('GET /consignments/suppliers', () => ok([{ id: 7, name: 'CV Sumber Makmur' }]));
    rute.set('GET /consignments/pickable-parts', () =>
      ok([{ id: 30, sku: 'AKI-01', name: 'Aki kering', stock: 0, total_stock: 5 }]),
    );
    // The message quotes these figures from the server. The price typed below would give 5 ×
    // 50.000 = 250.000, so an amount computed on the device would not match the expected 100.000.
    rute.set('POST /consignments/convert', () => ok({ converted_qty: 5, adjusted_value: 100_000 }));
    await buka();
    const sebelum = kueri('/consignments/overview').length;
    await tekanKunci('ks-fab');
    await tekanKunci('ks-konversi');
    fireEvent.change(kunci('ksk-pemasok')!, { target: { value: '7' } });
    fireEvent.change(kunci('ksk-cari')!, { target: { value: 'aki' } });
    // Results come from typing alone, with no submit to wait on, so the row is polled for. The
    // limit is well above the library's default of one second.
    await waitFor(() => expect(kunci('ksk-hasil-30')).not.toBeNull(), { timeout: 10_000 });
    await tekanKunci('ksk-hasil-30');
    fireEvent.change(kunci('ksk-harga')!, { target: { value: '50000' } });
    await tekanKunci('ksk-simpan');
    expect(pesanSnack()).toBe(
      'Aki kering dijadikan konsinyasi · 5 stok dianggap titipan · persediaan dikoreksi Rp 100.000',
    );
    expect(kueri('/consignments/overview')).toHaveLength(sebelum + 1);
  });

  // Uses the second card, so a statement that took the first supplier in the list would be caught
  // by the `supplier_id=8` check.
  it('a supplier card\'s "Rekap" opens that supplier\'s statement', async () => {
    rute.set('GET /consignments/statement', () =>
      ok({ supplier: 'UD Lancar', branch: 'Pusat', as_of: '2026-12-28', parts: [], settlements: [] }),
    );
    await buka();
    await tekanKunci('ks-rekap-8');
    expect(kueri('/consignments/statement')).toEqual(['?supplier_id=8']);
    expect(kunci('ksr-sisa')).toHaveTextContent('Sisa utang Rp 0');
  });
});
