/*
 * Runs the wide-tablet consignment-out screen against an in-memory server and checks its two
 * tables, their side panels and the refreshes after a sheet closes. Both sheet modules are
 * replaced by mocks, so a test decides what a sheet returns and then watches which requests and
 * texts follow. Before each test the routes are filled with defaults and an empty navigation stack
 * is rendered; a test that needs other answers replaces a route before it opens the screen. The
 * request log of the in-memory platform shows how often something was loaded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { DokTitipKeluar } from './titip_keluar_api';
import * as form from './titip_keluar_form';
import * as lembarRincian from './titip_keluar_rincian';
import { TitipKeluarScreen } from './titip_keluar_screen';

// Vitest hoists these calls above the imports, so both the namespace imports here and the screen
// itself receive the mocked functions.
vi.mock('./titip_keluar_form', () => ({ bukaFormTitipKeluar: vi.fn() }));
vi.mock('./titip_keluar_rincian', () => ({ bukaRincianTitipKeluar: vi.fn(), bukaRekapMitra: vi.fn() }));

const mitra = (id: number, o: Record<string, unknown> = {}) => ({
  customer_id: id,
  name: `Bengkel ${id}`,
  phone: null,
  parts: 2,
  qty: 5,
  cost_value: 100000,
  price_value: 150000,
  sold_total: 50000,
  sold_outstanding: 20000,
  ...o,
});
/**
 * Overrides replace whole keys and are not merged, so a test that changes one right has to give
 * both flags of can.
 */
const ringkasan = (o: Record<string, unknown> = {}) =>
  ok({
    can: { create: true, update: true },
    partners: [mitra(3), mitra(4, { qty: 0, sold_outstanding: 0 })],
    total_cost: 100000,
    total_price: 150000,
    total_outstanding: 20000,
    ...o,
  });
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `TK-${id}`,
  kind: 'sold',
  status: 'posted',
  partner: 'Bengkel 3',
  doc_date: '2026-12-20',
  qty_total: 2,
  cost_total: 80000,
  price_total: 120000,
  ...o,
});
/**
 * A detail answer is the list row plus note, lines and bill. The overrides come last, so sale:
 * null turns it into a document without a bill.
 */
const rincian = (id: number, o: Record<string, unknown> = {}) =>
  ok({
    ...baris(id),
    note: 'laku di bengkel',
    items: [{ part_id: 1, sku: 'OLI-1', name: 'Oli Mesin', qty: 2, unit_price: 60000, unit_cost: 40000 }],
    sale: { code: 'INV-9', total: 120000, paid: 0, outstanding: 120000 },
    ...o,
  });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

// The mocks live as long as the module, so calls and answers of one test would leak into the next
// without the reset. The defaults stand for a form closed without a document and a detail sheet
// that voided nothing.
beforeEach(async () => {
  vi.mocked(form.bukaFormTitipKeluar).mockReset().mockResolvedValue(undefined);
  vi.mocked(lembarRincian.bukaRincianTitipKeluar).mockReset().mockResolvedValue(false);
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['titip-keluar.read'])));
  // The size is set before anything renders, so the screen comes up in its wide form from the
  // start.
  ubahLayar(platform, 1280, 800);
  rute.set('GET /consign-out/overview', () => ringkasan());
  rute.set('GET /consign-out/docs', () =>
    ok({ rows: [baris(1), baris(2, { status: 'void', kind: 'send' })], total: 2 }),
  );
  rute.set('GET /consign-out/docs/1', () => rincian(1));
  rute.set('GET /consign-out/docs/2', () => rincian(2, { status: 'void', kind: 'send', sale: null }));
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Matches the end of the path without its query, so the documents list is not mixed up with a
 * single document, whose path ends in its id.
 */
const jalur = (akhir: string) =>
  platform.http.catatan.filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith(akhir));
/**
 * The label class is needed because a word such as Mitra also stands on a tab pill and in a fact
 * row.
 */
const tile = (label: string) => screen.getByText(label, { selector: '.kit-stat-label' }).parentElement!;
async function buka() {
  act(() => void dorongHalaman(<TitipKeluarScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
/**
 * A key that is not on screen makes the click throw, so a missing button fails the test here.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const tombolPanel = () =>
  [...kunci('panel-tk-mitra')!.querySelectorAll('button')].map((b) => b.getAttribute('data-key'));

describe('the partners table and panel', () => {
  it('shows the tiles and the partners; one holding nothing offers only "Titip barang lagi" and "Rekap mitra"', async () => {
    await buka();
    expect(tile('Tagihan ke mitra')).toHaveTextContent('Rp 20.000');
    expect(tile('Barang di mitra (modal)')).toHaveTextContent('Rp 100.000 5 pcs');
    expect(tile('Mitra')).toHaveTextContent('Mitra 2 Yang pernah dititipi');
    // Text content joins the cells without spaces: name Bengkel 3, then 5 pieces, then cost and
    // open bill.
    expect(kunci('tk-mitra-3')).toHaveTextContent('Bengkel 35Rp 100.000Rp 20.000');
    expect(screen.getByText('Menampilkan 2 mitra')).toBeInTheDocument();
    expect(kunci('panel-tk-mitra')).toHaveTextContent('Telepon—');
    // Nothing was tapped yet, so this also proves that the first row is selected on its own.
    expect(tombolPanel()).toEqual(['tk-laku-3', 'tk-retur-3', 'tk-hilang-3', 'tk-titip-3', 'tk-rekap-3']);
    await ketuk('tk-mitra-4');
    // Partner 4 has qty 0, which removes the sold, return and write-off actions but not sending.
    expect(tombolPanel()).toEqual(['tk-titip-4', 'tk-rekap-4']);
    expect(kunci('tk-titip')).toHaveTextContent('+ Titip barang');
  });

  it('without the create flag only "Rekap mitra" is left, and no "+ Titip barang"', async () => {
    rute.set('GET /consign-out/overview', () => ringkasan({ can: { create: false, update: true } }));
    await buka();
    expect(tombolPanel()).toEqual(['tk-rekap-3']);
    expect(kunci('tk-titip')).toBeNull();
  });

  it('a failed overview shows dashes in its tiles and its error with "Coba lagi"', async () => {
    rute.set('GET /consign-out/overview', () => gagal(500, null, 'Server sedang sibuk.'));
    await buka();
    // Without an overview the amounts must read as dashes, since a zero amount would look like a
    // real figure.
    for (const label of ['Tagihan ke mitra', 'Barang di mitra (modal)', 'Nilai harga titip'])
      expect(tile(label)).not.toHaveTextContent('Rp');
    expect(kunci('tk-ringkasan-galat')).toHaveTextContent('Server sedang sibuk.');
    // The create right comes with the overview, so the button is missing until one has loaded.
    expect(kunci('tk-titip')).toBeNull();
    rute.set('GET /consign-out/overview', () => ringkasan());
    await ketuk('tk-ringkasan-ulang');
    expect(kunci('tk-ringkasan-galat')).toBeNull();
    expect(tile('Tagihan ke mitra')).toHaveTextContent('Rp 20.000');
    expect(kunci('tk-titip')).not.toBeNull();
  });

  it('a recorded document refreshes the table and the overview and says so by its kind', async () => {
    vi.mocked(form.bukaFormTitipKeluar).mockResolvedValue(
      DokTitipKeluar.dariJson({ id: 9, code: 'TK-0009', kind: 'return', status: 'posted' }),
    );
    await buka();
    // Opening has already read the overview, so only the growth after the tap is compared.
    const sebelum = jalur('/overview').length;
    await ketuk('tk-retur-3');
    // The third argument is the partner chosen in advance, here the one whose panel was used.
    expect(vi.mocked(form.bukaFormTitipKeluar).mock.calls[0]![2]?.id).toBe(3);
    expect(pesanSnack()).toBe('Retur TK-0009 dicatat');
    // the table's loader reads the overview as its page, and the workspace reads it once more
    expect(jalur('/overview').length).toBe(sebelum + 2);
  });
});

describe('the documents table and panel', () => {
  it('shows the kind pills, the rows and the panel with the lines once loaded', async () => {
    await buka();
    await ketuk('tk-tab-dokumen');
    expect(kunci('tk-jenis-semua')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('tk-dok-1')).toHaveTextContent(
      '20 Des 2026TK-1Bengkel 3 · Laku (tagihan ke mitra)Rp 120.000Tercatat',
    );
    expect(tile('Dokumen')).toHaveTextContent('Dokumen 2 Sesuai saringan');
    expect(screen.getByText('Menampilkan 2 dari 2 dokumen')).toBeInTheDocument();
    const panel = kunci('panel-tk-dok')!;
    expect(panel).toHaveTextContent('Catatanlaku di bengkel');
    expect(panel).toHaveTextContent('Nota tagihanINV-9Sisa tagihanRp 120.000');
    // The line has both a price of 60000 and a cost of 40000; the price is the one shown.
    expect(panel).toHaveTextContent('Oli MesinOLI-12 × Rp 60.000');
    expect(kunci('tk-dok-buka')).toHaveTextContent('Rincian & batalkan');
    await ketuk('tk-dok-2');
    expect(kunci('panel-tk-dok')).toHaveTextContent('Dibatalkan');
    // The update right is still there, but a void document can't be voided again, so the label
    // drops that part.
    expect(kunci('tk-dok-buka')).toHaveTextContent('Buka rincian');
  });

  it('the current pill does not reload; another one loads its kind', async () => {
    await buka();
    await ketuk('tk-tab-dokumen');
    await ketuk('tk-jenis-semua');
    // Opening the tab makes one request, and tapping the pill already pressed adds none. Of the
    // two taps on sold that follow, only the first changes the kind.
    expect(jalur('/consign-out/docs').map((p) => new URL(p.url, 'http://lokal').search)).toEqual([
      '?page=1&page_size=25',
    ]);
    await ketuk('tk-jenis-sold');
    await ketuk('tk-jenis-sold');
    expect(jalur('/consign-out/docs').map((p) => new URL(p.url, 'http://lokal').search)).toEqual([
      '?page=1&page_size=25',
      '?page=1&page_size=25&kind=sold',
    ]);
  });

  it('a void keeps the panel of the still selected row with the document it loaded', async () => {
    vi.mocked(lembarRincian.bukaRincianTitipKeluar).mockResolvedValue(true);
    await buka();
    await ketuk('tk-tab-dokumen');
    // The list answer is held back until lepas is called, which leaves time to look at the panel
    // in the middle of the reload.
    const lepas = tahanRute(rute, 'GET /consign-out/docs', () =>
      ok({ rows: [baris(1, { status: 'void' }), baris(2, { status: 'void', kind: 'send' })], total: 2 }),
    );
    await ketuk('tk-dok-buka');
    // The first argument, the screen's context, is skipped; what remains is the document id and
    // the right to void.
    expect(vi.mocked(lembarRincian.bukaRincianTitipKeluar).mock.calls[0]!.slice(1)).toEqual([1, true]);
    expect(pesanSnack()).toBe('Dokumen dibatalkan');
    // while page 1 loads again the panel keeps its lines
    expect(kunci('panel-tk-dok')).toHaveTextContent('Oli Mesin');
    lepas();
    await tuntas();
    // One detail request in total proves that the panel was not mounted anew when its row came
    // back from the reload.
    expect(jalur('/consign-out/docs/1')).toHaveLength(1);
    expect(kunci('panel-tk-dok')).toHaveTextContent('Oli Mesin');
    // the row's facts follow the reloaded row
    expect(kunci('tk-dok-buka')).toHaveTextContent('Buka rincian');
  });

  it('a failed panel load says "Gagal memuat rincian." and the open button stays', async () => {
    rute.set('GET /consign-out/docs/1', () => gagal(500, null, 'Server sedang sibuk.'));
    await buka();
    await ketuk('tk-tab-dokumen');
    expect(kunci('tk-dok-galat')).toHaveTextContent('Gagal memuat rincian.');
    // The value comes from the table row, so it shows even though the detail request failed.
    expect(kunci('panel-tk-dok')).toHaveTextContent('NilaiRp 120.000');
    expect(kunci('tk-dok-buka')).not.toBeNull();
  });
});
