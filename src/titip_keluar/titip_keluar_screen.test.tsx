/*
 * Drives the phone body of the consignment-out screen with HTTP answered by test routes and the
 * form and detail openers replaced by mocks. Setup fills the shared `rute` and `platform` afresh
 * for each test and renders an empty navigation stack, onto which the screen is then pushed. A
 * test that needs another first answer has to change its route before that push, because mounting
 * already requests the overview. Taps go through element keys, and the checks read the drawn text,
 * the mocks' arguments and the log of requests sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { DokTitipKeluar } from './titip_keluar_api';
import * as form from './titip_keluar_form';
import * as rincian from './titip_keluar_rincian';
import { TitipKeluarScreen } from './titip_keluar_screen';

// Vitest hoists these calls above the imports, so the screen and the `form` and `rincian`
// namespaces here share the same mock functions. A factory replaces the whole module: an opener
// the screen starts to import must be added here too.
vi.mock('./titip_keluar_form', () => ({ bukaFormTitipKeluar: vi.fn() }));
vi.mock('./titip_keluar_rincian', () => ({ bukaRincianTitipKeluar: vi.fn(), bukaRekapMitra: vi.fn() }));

/**
 * A partner as the server sends it. Overrides are spread last and win; the default holds 5 pieces
 * and owes nothing.
 */
const mitra = (id: number, o: Record<string, unknown> = {}) => ({
  customer_id: id,
  name: `Bengkel ${id}`,
  phone: '0812',
  parts: 2,
  qty: 5,
  cost_value: 100000,
  price_value: 150000,
  sold_total: 0,
  sold_outstanding: 0,
  ...o,
});
/**
 * Partner 4 holds 0 pieces here, so the hero counts one partner, not two. An override replaces a
 * whole key: passing `can` with only `create` leaves no `update` flag at all.
 */
const ringkasan = (o: Record<string, unknown> = {}) =>
  ok({
    can: { create: true, update: true },
    partners: [mitra(3), mitra(4, { qty: 0, phone: null })],
    total_cost: 100000,
    total_price: 150000,
    total_outstanding: 0,
    ...o,
  });
/**
 * Cost and price totals differ on purpose: a row must show the price, Rp 120.000, and not the cost
 * of 80.000.
 */
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `TK-${id}`,
  kind: 'send',
  status: 'posted',
  partner: 'Bengkel 3',
  doc_date: '2026-12-20',
  qty_total: 4,
  cost_total: 80000,
  price_total: 120000,
  ...o,
});
/**
 * Unless told otherwise the total equals the rows given, so the list counts as complete and
 * scrolling asks for nothing more.
 */
const halaman = (rows: unknown[], total = rows.length) => ok({ rows, total, page: 1, page_size: 25 });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

beforeEach(async () => {
  // The reset drops recorded calls, so `calls[0]` belongs to the running test. The defaults stand
  // for a form closed without recording and a detail page closed without voiding.
  vi.mocked(form.bukaFormTitipKeluar).mockReset().mockResolvedValue(undefined);
  vi.mocked(rincian.bukaRincianTitipKeluar).mockReset().mockResolvedValue(false);
  vi.mocked(rincian.bukaRekapMitra).mockReset().mockResolvedValue(undefined);
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['titip-keluar.read'])));
  rute.set('GET /consign-out/overview', () => ringkasan());
  rute.set('GET /consign-out/docs', () => halaman([baris(1), baris(2, { status: 'void', partner: null })]));
  render(<TumpukanNavigasi akar={null} />);
});

/** The query texts of the documents requests so far. */
const kueriDok = () =>
  platform.http.catatan
    .filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith('/consign-out/docs'))
    .map((p) => new URL(p.url, 'http://lokal').search);
const jumlahRingkasan = () => platform.http.catatan.filter((p) => p.url.includes('/overview')).length;

async function buka() {
  // `void` discards the push's result, so `act` gets a synchronous callback and does not wait for
  // it.
  act(() => void dorongHalaman(<TitipKeluarScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

describe('the partners view', () => {
  it('shows the hero and one card per partner; one holding nothing offers only its statement', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'Titip jual keluar' })).toBeInTheDocument();
    // Text content joins neighbouring elements without a space, hence the labels and amounts
    // running together here and the phone glued to the name below.
    expect(kunci('hero-tk')!.closest('section')).toHaveTextContent(
      '1 mitra memegang barang titipanNilai harga titipRp 150.000Tagihan ke mitraRp 0',
    );
    expect(kunci('tk-mitra-3')).toHaveTextContent(
      /^Bengkel 30812Barang2 jenis · 5 pcsModalRp 100\.000Harga titipRp 150\.000Catat laku/,
    );
    for (const k of ['tk-laku-3', 'tk-retur-3', 'tk-hilang-3', 'tk-rekap-3', 'tk-rekap-4'])
      expect(kunci(k)).not.toBeNull();
    for (const k of ['tk-laku-4', 'tk-retur-4', 'tk-hilang-4']) expect(kunci(k)).toBeNull();
    // no phone and nothing owed: no second row at all
    expect(kunci('tk-mitra-4')).toHaveTextContent(/^Bengkel 4Barang/);
    expect(kunci('tk-titip')).toHaveTextContent('Titip barang');
    // Opening the screen loads the overview alone; documents wait for their tab.
    expect(kueriDok()).toEqual([]);
  });

  it('an unpaid bill shows its badge; without the create flag there is no action at all', async () => {
    // The flag is the text 'true', not the boolean, and must not count as permission.
    rute.set('GET /consign-out/overview', () =>
      ringkasan({ can: { create: 'true' }, partners: [mitra(3, { phone: '', sold_outstanding: 25000 })] }),
    );
    await buka();
    expect(kunci('tk-mitra-3')).toHaveTextContent(/^Bengkel 3Tagihan Rp 25\.000Barang/);
    expect(kunci('tk-laku-3')).toBeNull();
    expect(kunci('tk-titip')).toBeNull();
    expect(kunci('tk-rekap-3')).not.toBeNull();
  });

  it('without an overview the hero shows dashes, the list the error with "Coba lagi", which loads it', async () => {
    rute.set('GET /consign-out/overview', () => gagal(500, null, 'Server sedang sibuk.'));
    await buka();
    // An overview that never loaded must read as unknown, so a dash is required and "Rp 0" is
    // ruled out.
    expect(kunci('hero-tk')).toHaveTextContent(/^-$/);
    expect(kunci('hero-tk')!.closest('section')).not.toHaveTextContent('Rp 0');
    expect(kunci('tk-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(kunci('tk-titip')).toBeNull();
    rute.set('GET /consign-out/overview', () => ringkasan());
    await ketuk('tk-coba-lagi');
    expect(kunci('tk-galat')).toBeNull();
    expect(kunci('tk-mitra-3')).not.toBeNull();
    expect(kunci('tk-titip')).not.toBeNull();
  });

  it('a card action opens the form for its kind with the partner fixed, then refreshes and says so', async () => {
    const tercatat = DokTitipKeluar.dariJson({ id: 9, code: 'TK-0009', kind: 'sold', status: 'posted' });
    vi.mocked(form.bukaFormTitipKeluar).mockResolvedValue(tercatat);
    await buka();
    // Counted after opening, which already made one request, so the refresh shows up as exactly
    // one more.
    const sebelum = jumlahRingkasan();
    await ketuk('tk-laku-3');
    // The first argument, the kit context, is skipped.
    const [, jenis, dipilih] = vi.mocked(form.bukaFormTitipKeluar).mock.calls[0]!;
    expect([jenis, dipilih?.id, dipilih?.nama, dipilih?.telepon]).toEqual(['sold', 3, 'Bengkel 3', '0812']);
    expect(pesanSnack()).toBe('Penjualan TK-0009 dicatat · tagihan masuk Utang & Piutang');
    expect(jumlahRingkasan()).toBe(sebelum + 1);
    await ketuk('tk-rekap-4');
    expect(vi.mocked(rincian.bukaRekapMitra).mock.calls[0]![1]).toBe(4);
  });
});

describe('the documents view', () => {
  it('loads page 1 once; a row shows its kind, day, pieces, value and state; "-" for no partner', async () => {
    await buka();
    await ketuk('tk-tab-dokumen');
    // Leaving and returning must not load again: page 1 is already applied, so the log still holds
    // a single request.
    await ketuk('tk-tab-mitra');
    await ketuk('tk-tab-dokumen');
    expect(kueriDok()).toEqual(['?page=1&page_size=25']);
    expect(kunci('tk-filter')!.parentElement).toHaveTextContent('Semua jenis · 2 dokumen');
    expect(kunci('tk-dok-1')).toHaveTextContent(
      'TK-1 · Bengkel 3Titip barang · 20 Des 2026 · 4 pcsRp 120.000Tercatat',
    );
    expect(kunci('tk-dok-2')).toHaveTextContent('TK-2 · -');
    expect(kunci('tk-dok-2')).toHaveTextContent('Rp 120.000Dibatalkan');
  });

  it('"Laku" drops the old rows at once and loads its kind; a failure shows its error with "Coba lagi"', async () => {
    await buka();
    await ketuk('tk-tab-dokumen');
    // The answer is held back until `lepas` runs, which lets the test see the list between the
    // request and its failure.
    const lepas = tahanRute(rute, 'GET /consign-out/docs', () => gagal(500, null, 'Server sedang sibuk.'));
    await ketuk('tk-filter');
    await ketuk('tk-filter-sold');
    expect(kueriDok().at(-1)).toBe('?page=1&page_size=25&kind=sold');
    expect(kunci('tk-dok-1')).toBeNull();
    lepas();
    await tuntas();
    expect(kunci('tk-galat')).toHaveTextContent('Server sedang sibuk.');
    // A failed load must not look like an empty list.
    expect(kunci('tk-kosong')).toBeNull();
    rute.set('GET /consign-out/docs', () => halaman([baris(5, { kind: 'sold' })], 1));
    await ketuk('tk-coba-lagi');
    expect(kueriDok().at(-1)).toBe('?page=1&page_size=25&kind=sold');
    expect(kunci('tk-filter')!.parentElement).toHaveTextContent('Laku (tagihan ke mitra) · 1 dokumen');
    expect(kunci('tk-filter-aktif')).not.toBeNull();
    expect(kunci('tk-dok-5')).not.toBeNull();
  });

  it('a next page dropped by a new first page never stops the paging', async () => {
    // Serves 60 documents in pages of 25: page 1 gives ids 1 to 25, and page 2 starts at (2 - 1) *
    // 25 + 0 + 1 = 26 and ends at 50.
    rute.set('GET /consign-out/docs', (p) => {
      const hal = Number(new URL(p.url, 'http://lokal').searchParams.get('page'));
      return halaman(
        Array.from({ length: 25 }, (_, i) => baris((hal - 1) * 25 + i + 1)),
        60,
      );
    });
    await buka();
    await ketuk('tk-tab-dokumen');
    const gulir = kunci('tk-gulir')!;
    const lepas = tahanRute(rute, 'GET /consign-out/docs');
    // Without layout the element's heights and scroll position are 0, so the remaining distance is
    // 0, under the threshold, and any scroll event asks for the next page.
    fireEvent.scroll(gulir);
    await tuntas();
    expect(kunci('tk-muat-lagi')).not.toBeNull();
    // a refresh overtakes the next page on its way
    await ketuk('tk-filter');
    // "Semua" is already the current kind, so this reloads page 1 while keeping the rows, and
    // makes the pending page 2 stale.
    await ketuk('tk-filter-semua');
    lepas();
    await tuntas();
    lepas();
    await tuntas();
    rute.set('GET /consign-out/docs', (p) => {
      const hal = Number(new URL(p.url, 'http://lokal').searchParams.get('page'));
      return halaman(
        Array.from({ length: 25 }, (_, i) => baris((hal - 1) * 25 + i + 1)),
        60,
      );
    });
    // Were the loading mark of the dropped page still set, this scroll would be refused and page 2
    // would never be asked for again.
    fireEvent.scroll(gulir);
    await tuntas();
    expect(kueriDok().at(-1)).toBe('?page=2&page_size=25');
    expect(kunci('tk-dok-50')).not.toBeNull();
  });

  it('a voided document refreshes both loads and says "Dokumen dibatalkan"; the void flag is the overview\'s', async () => {
    vi.mocked(rincian.bukaRincianTitipKeluar).mockResolvedValue(true);
    rute.set('GET /consign-out/overview', () => ringkasan({ can: { create: true, update: false } }));
    await buka();
    await ketuk('tk-tab-dokumen');
    await ketuk('tk-dok-1');
    // After the context come the document id and the void permission, false as in the overview
    // above.
    expect(vi.mocked(rincian.bukaRincianTitipKeluar).mock.calls[0]!.slice(1)).toEqual([1, false]);
    expect(pesanSnack()).toBe('Dokumen dibatalkan');
    // One request from opening the tab and one from the refresh after the void.
    expect(kueriDok()).toHaveLength(2);
  });
});
