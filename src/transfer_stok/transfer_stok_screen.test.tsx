/*
 * Drives the stock transfer screen through a scripted in-memory server, first as the phone list
 * and then as the wide tablet's table with its side panel. Each test scripts answers per method
 * and path, opens the screen on a navigation stack, taps elements by their keys, and checks both
 * what is drawn and which requests went out. A common setup renders the empty stack before each
 * test, so a test may still replace answers, the user or the screen size before it opens the
 * screen. Answers are looked up when a request is made, so a route replaced halfway applies from
 * the next request on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { TransferStokScreen } from './transfer_stok_screen';

/**
 * A list row in the server's field names: by default incoming, sent and not yet received. The
 * overrides are spread last and so win, which lets a test state just the fields it is about.
 */
const barisTransfer = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `TRF-${id}`,
  status: 'sent',
  direction: 'masuk',
  from_branch: 'Pusat',
  to_branch: 'Bekasi',
  created_at: '2026-12-20T09:05:00+07:00',
  received_at: null,
  item_count: 3,
  ...o,
});
/**
 * The total follows the rows given unless overridden. The spread is shallow: an override of "kpi"
 * replaces the whole object, so it must carry "waiting_receive" itself.
 */
const halamanTransfer = (rows: unknown[], o: Record<string, unknown> = {}) =>
  ok({ rows, total: rows.length, page: 1, kpi: { waiting_receive: 0 }, ...o });

/**
 * Handlers keyed by method and path. Setting a key again replaces its answer for later requests,
 * which is how a test turns a failure into a success between two taps.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

beforeEach(async () => {
  // Both permissions are granted by default; tests about a missing one swap the active user before
  // opening the screen.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['transfer-stok.read', 'transfer-stok.create'])));
  rute.set('GET /stock-transfers', () =>
    halamanTransfer([barisTransfer(1), barisTransfer(2, { direction: 'keluar', status: 'received' })]),
  );
  render(<TumpukanNavigasi akar={null} />);
});

/** The list requests so far, as their query texts. */
const kueri = () =>
  platform.http.catatan
    .filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith('/stock-transfers'))
    .map((p) => new URL(p.url, 'http://lokal').search);

/**
 * Pushes the screen and waits for its first load, so a test must script its first answers before
 * calling this.
 */
async function buka() {
  act(() => void dorongHalaman(<TransferStokScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
/**
 * A key that is not on screen makes the click throw, so a test cannot pass by tapping nothing.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Reads the pressed state of the four phone chips and gives the words of all that are pressed, so
 * comparing with a one-word list also proves that the other three are off.
 */
const terpilih = () =>
  ['semua', 'masuk', 'keluar', 'menunggu'].filter(
    (k) => kunci(`transfer-filter-${k}`)!.getAttribute('aria-pressed') === 'true',
  );

describe('the phone transfer list', () => {
  it('opens on all transfers with "Semua" selected and shows each card by direction and status', async () => {
    rute.set('GET /stock-transfers', () =>
      halamanTransfer([
        barisTransfer(1),
        barisTransfer(2, { direction: 'keluar', status: 'sent', created_at: null }),
        barisTransfer(3, { status: 'received' }),
        barisTransfer(4, { direction: 'keluar', status: 'cancelled', item_count: 1 }),
      ]),
    );
    // The four rows cover both directions and all three states. A sent transfer reads differently
    // by direction: "Menunggu diterima" when incoming, "Terkirim" when outgoing. The branch named
    // is the other one, the origin for incoming and the destination for outgoing.
    await buka();
    expect(kueri()).toEqual(['?page=1&page_size=25']);
    expect(terpilih()).toEqual(['semua']);
    expect(kunci('banner-menunggu-terima')).toBeNull();
    expect(kunci('transfer-TRF-1')).toHaveTextContent(
      /^TRF-1Menunggu diterimaDari Pusat3 part • 20 Des 2026$/,
    );
    // The pattern is anchored at both ends, so it also proves that a row without a creation date
    // shows neither a date nor the bullet before it.
    expect(kunci('transfer-TRF-2')).toHaveTextContent(/^TRF-2TerkirimKe Bekasi3 part$/);
    expect(kunci('transfer-TRF-3')).toHaveTextContent(/^TRF-3DiterimaDari Pusat/);
    expect(kunci('transfer-TRF-4')).toHaveTextContent(/^TRF-4DibatalkanKe Bekasi1 part • 20 Des 2026$/);
    expect(screen.getByRole('heading', { name: 'Transfer Stok' })).toBeInTheDocument();
  });

  it('a transfer without a code reads as empty, never "null"', async () => {
    rute.set('GET /stock-transfers', () => halamanTransfer([barisTransfer(1, { code: null })]));
    await buka();
    // The card's key is built from the code, so an empty code leaves the bare prefix as the key.
    expect(kunci('transfer-')).not.toBeNull();
    expect(kunci('transfer-')).not.toHaveTextContent('null');
  });

  it('the banner counts the waiting transfers and sets incoming and sent, shown as "Menunggu diterima"', async () => {
    rute.set('GET /stock-transfers', () =>
      halamanTransfer([barisTransfer(1)], { kpi: { waiting_receive: 1 } }),
    );
    await buka();
    expect(kunci('banner-menunggu-terima')).toHaveTextContent('1 transfer masuk menunggu Anda terima');
    await ketuk('banner-menunggu-terima');
    // The tap sets direction and status together and starts again from page 1. Only the "menunggu"
    // chip is then pressed, although the filter also holds the incoming direction.
    expect(kueri().at(-1)).toBe('?page=1&page_size=25&direction=masuk&status=sent');
    expect(terpilih()).toEqual(['menunggu']);
  });

  // The chip sets the status and leaves the direction as it was, unlike the banner, which sets
  // both. With a status set, the "keluar" chip no longer reads as pressed even though its
  // direction is still sent.
  it('"Menunggu diterima" after "Keluar" keeps the direction', async () => {
    await buka();
    await ketuk('transfer-filter-keluar');
    await ketuk('transfer-filter-menunggu');
    expect(kueri()).toEqual([
      '?page=1&page_size=25',
      '?page=1&page_size=25&direction=keluar',
      '?page=1&page_size=25&direction=keluar&status=sent',
    ]);
    expect(terpilih()).toEqual(['menunggu']);
  });

  it('a chip change drops the old rows at once; a failure then shows its error with "Coba lagi"', async () => {
    await buka();
    // The answer is held back until the returned function is called, so the state between the tap
    // and the answer can be checked: no rows, just the loading skeleton.
    const lepas = tahanRute(rute, 'GET /stock-transfers', () => gagal(500, null, 'Server sedang sibuk.'));
    await ketuk('transfer-filter-masuk');
    expect(kunci('transfer-TRF-1')).toBeNull();
    expect(kunci('kerangka-daftar')).not.toBeNull();
    lepas();
    await tuntas();
    expect(kunci('transfer-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(kunci('transfer-kosong')).toBeNull();
    // The new answer has to be in place before the retry is tapped, since the tap sends the
    // request. The empty text may appear only now, after a success without rows.
    rute.set('GET /stock-transfers', () => halamanTransfer([]));
    await ketuk('transfer-coba-lagi');
    expect(kueri().at(-1)).toBe('?page=1&page_size=25&direction=masuk');
    expect(kunci('transfer-kosong')).toHaveTextContent('Belum ada transfer stok.');
    expect(kunci('transfer-galat')).toBeNull();
  });

  // Tapping the chip already selected leaves the filter unchanged and reloads page 1, so the rows
  // stay while it loads and also after it fails.
  it('the selected chip re-tapped reloads; its failure shows the error and "Coba lagi" over the rows', async () => {
    await buka();
    rute.set('GET /stock-transfers', () => gagal(500, null, 'Server sedang sibuk.'));
    await ketuk('transfer-filter-semua');
    expect(kueri()).toHaveLength(2);
    expect(kunci('transfer-TRF-1')).not.toBeNull();
    const alert = screen.getByRole('alert');
    expect(alert).toHaveTextContent('Server sedang sibuk.');
    rute.set('GET /stock-transfers', () => halamanTransfer([barisTransfer(5)]));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kueri()).toHaveLength(3);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(kunci('transfer-TRF-5')).not.toBeNull();
    expect(kunci('transfer-TRF-1')).toBeNull();
  });

  it('an answer overtaken by a newer filter is dropped, whatever order they come in', async () => {
    await buka();
    const balas: ((j: JawabanHttp) => void)[] = [];
    // Each request stays open until the test resolves it, and the resolvers queue in request
    // order: index 0 is "masuk", index 1 is "keluar".
    rute.set('GET /stock-transfers', () => new Promise((r) => balas.push(r)));
    await ketuk('transfer-filter-masuk');
    await ketuk('transfer-filter-keluar');
    expect(balas).toHaveLength(2);
    balas[1]!(halamanTransfer([barisTransfer(8, { direction: 'keluar' })], { kpi: { waiting_receive: 0 } }));
    await tuntas();
    // The older answer arrives last and carries a waiting count of 4. Had it been taken, row 7 and
    // the banner would both appear, so the checks below cover the count as well as the rows.
    balas[0]!(halamanTransfer([barisTransfer(7)], { kpi: { waiting_receive: 4 } }));
    await tuntas();
    expect(kunci('transfer-TRF-8')).not.toBeNull();
    expect(kunci('transfer-TRF-7')).toBeNull();
    expect(kunci('banner-menunggu-terima')).toBeNull();
  });

  it('a malformed page reads as the generic failure', async () => {
    // The row has no "id", which its reader requires. One unreadable row fails the whole page
    // instead of being skipped.
    rute.set('GET /stock-transfers', () => halamanTransfer([{ code: 'TRF-1' }]));
    await buka();
    expect(kunci('transfer-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
  });

  // The row appears while fewer rows are loaded than the total: 25 of 25 leaves nothing to fetch,
  // 25 of 26 leaves one.
  it.each([
    [25, false],
    [26, true],
  ])('with 25 rows of a total of %i the spinner row shows: %s', async (total, ada) => {
    const rows = Array.from({ length: 25 }, (_, i) => barisTransfer(i + 1));
    rute.set('GET /stock-transfers', () => halamanTransfer(rows, { total }));
    await buka();
    expect(kunci('transfer-muat-lagi') !== null).toBe(ada);
  });

  it('near the end the next page loads; a failed one keeps the rows and the next scroll asks again', async () => {
    const rows = Array.from({ length: 25 }, (_, i) => barisTransfer(i + 1));
    // Matching on "page=2" is exact enough here: the first request reads "page=1&page_size=25",
    // and "page_size=25" does not contain it.
    rute.set('GET /stock-transfers', (p) =>
      p.url.includes('page=2')
        ? gagal(500, null, 'Server sedang sibuk.')
        : halamanTransfer(rows, { total: 26 }),
    );
    await buka();
    const gulir = document.querySelector<HTMLElement>('.transfer-gulir')!;
    // the test document has no layout: a view 800 high over 900 of content is near its end
    Object.defineProperty(gulir, 'clientHeight', { configurable: true, value: 800 });
    Object.defineProperty(gulir, 'scrollHeight', { configurable: true, value: 900 });
    // With the scroll position at 0, 900 - 800 = 100 px remain, which is under the threshold of
    // 400, so the next page is requested.
    fireEvent.scroll(gulir);
    await tuntas();
    expect(kueri().at(-1)).toBe('?page=2&page_size=25');
    expect(kunci('transfer-TRF-25')).not.toBeNull();
    expect(kunci('transfer-muat-lagi')).not.toBeNull();
    rute.set('GET /stock-transfers', () => halamanTransfer([barisTransfer(26)], { total: 26, page: 2 }));
    fireEvent.scroll(gulir);
    await tuntas();
    expect(kueri().at(-1)).toBe('?page=2&page_size=25');
    // Three requests in all: page 1, the failed page 2 and page 2 again. The 26th row then reaches
    // the total and the spinner row goes.
    expect(kueri()).toHaveLength(3);
    expect(kunci('transfer-TRF-26')).not.toBeNull();
    expect(kunci('transfer-muat-lagi')).toBeNull();
  });

  it('coming back from a detail reloads page 1 with the same filters', async () => {
    rute.set('GET /stock-transfers/1', () =>
      ok({ ...barisTransfer(1), items: [], can_receive: false, can_cancel: false }),
    );
    await buka();
    await ketuk('transfer-filter-masuk');
    await ketuk('transfer-TRF-1');
    expect(platform.http.catatan.at(-1)!.url).toMatch(/\/stock-transfers\/1$/);
    // The detail request is not counted here, because its path ends in the id; the list itself has
    // been asked twice so far.
    expect(kueri()).toHaveLength(2);
    // Both stacked pages can have a back button, and the last one in the document belongs to the
    // page on top. No transfer was sent meanwhile, so closing the detail is what triggers the
    // third list request.
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await tuntas();
    expect(kueri()).toEqual([
      '?page=1&page_size=25',
      '?page=1&page_size=25&direction=masuk',
      '?page=1&page_size=25&direction=masuk',
    ]);
  });

  it.each([
    [['transfer-stok.read', 'transfer-stok.create'], true],
    [['transfer-stok.read'], false],
  ])('with %o the "Transfer baru" button shows: %s', async (izin, ada) => {
    act(() => penggunaAktif.atur(penggunaUji(izin)));
    await buka();
    expect(kunci('fab-transfer') !== null).toBe(ada);
    if (ada) expect(kunci('fab-transfer')).toHaveTextContent('Transfer baru');
  });
});

describe('the tablet table and its panel', () => {
  // A detail answer with two lines, 2 + 5 = 7 units, the figures behind "2 part (7 item)" and
  // "Total item" in the tests below. Both action flags are on unless overridden.
  const detail = (id: number, o: Record<string, unknown> = {}) =>
    ok({
      ...barisTransfer(id),
      created_by: 'Budi',
      items: [
        { part_id: 1, sku: 'OLI-001', name: 'Oli Mesin 1L', qty: 2 },
        { part_id: 2, sku: 'BAN-17', name: 'Ban Luar 17', qty: 5 },
      ],
      can_receive: true,
      can_cancel: true,
      ...o,
    });
  // Looks the label up by its class, since words such as "Menunggu diterima" also occur in the
  // table and the filters, and returns the parent so that the figure can be read with the label.
  const tile = (label: string) => screen.getByText(label, { selector: '.kit-stat-label' }).parentElement!;
  // Matches the end of the path, so "/stock-transfers/1" counts the detail reads of transfer 1 but
  // not its receive or cancel calls.
  const jalur = (akhir: string) =>
    platform.http.catatan.filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith(akhir));

  // Runs after the common setup and before the screen is opened, so the first render already has
  // the wide size and picks the table. The list route set here replaces the common one.
  beforeEach(() => {
    ubahLayar(platform, 1280, 800);
    rute.set('GET /stock-transfers', () =>
      halamanTransfer([barisTransfer(1), barisTransfer(2, { direction: 'keluar', status: 'received' })], {
        kpi: { waiting_receive: 1 },
      }),
    );
    rute.set('GET /stock-transfers/1', () => detail(1));
    rute.set('GET /stock-transfers/2', () => detail(2, { can_receive: false, can_cancel: false }));
  });

  it('opens on all transfers with the tiles reading "Semua" and the first row\'s panel', async () => {
    await buka();
    expect(kunci('transfer-arah-semua')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('transfer-filter-semua')).toHaveAttribute('aria-pressed', 'true');
    expect(tile('Menunggu diterima')).toHaveTextContent('1');
    expect(tile('Ditampilkan')).toHaveTextContent('Ditampilkan 2 Dari 2 transfer');
    expect(tile('Arah')).toHaveTextContent('Semua');
    expect(tile('Status')).toHaveTextContent('Semua');
    expect(kunci('transfer-TRF-1')).toHaveTextContent('20 Des 2026TRF-1Dari Pusat3Menunggu diterima');
    expect(kunci('transfer-TRF-2')).toHaveTextContent('20 Des 2026TRF-2Ke Bekasi3Diterima');
    expect(screen.getByText('Menampilkan 2 dari 2 transfer')).toBeInTheDocument();
    const panel = kunci('panel-transfer')!;
    // The panel sits inside an element keyed by the transfer's id, which shows that the first row
    // was chosen without a tap.
    expect(kunci('panel-1')).toContainElement(panel);
    expect(panel).toHaveTextContent('PembuatBudi');
    expect(panel).toHaveTextContent('Total item7');
    expect(panel).toHaveTextContent('Oli Mesin 1LOLI-001× 2');
    expect(kunci('fab-transfer')).toHaveTextContent('+ Transfer');
  });

  it('with both flags the panel shows both actions; "Dibatalkan" makes the Status tile read "Batal"', async () => {
    await buka();
    expect(kunci('transfer-terima')).toHaveTextContent('Terima transfer');
    expect(kunci('transfer-batal')).toHaveTextContent('Batalkan transfer');
    rute.set('GET /stock-transfers', () =>
      halamanTransfer([barisTransfer(2, { direction: 'keluar', status: 'cancelled' })]),
    );
    await ketuk('transfer-filter-cancelled');
    expect(kueri().at(-1)).toBe('?page=1&page_size=25&status=cancelled');
    expect(tile('Status')).toHaveTextContent('Batal');
    expect(kunci('transfer-filter-cancelled')).toHaveTextContent('Dibatalkan');
    expect(kunci('transfer-TRF-2')).toHaveTextContent('Dibatalkan');
    // The reloaded list holds only transfer 2, so the panel moves to it, and its detail has both
    // flags off.
    expect(kunci('transfer-terima')).toBeNull();
  });

  it('a pill change drops the old rows at once; a failure shows its error with "Coba lagi"', async () => {
    await buka();
    const lepas = tahanRute(rute, 'GET /stock-transfers', () => gagal(500, null, 'Server sedang sibuk.'));
    await ketuk('transfer-arah-keluar');
    expect(kunci('transfer-TRF-1')).toBeNull();
    expect(tile('Ditampilkan')).toHaveTextContent('—');
    lepas();
    await tuntas();
    expect(kunci('daftar-transfer-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(kunci('daftar-transfer-galat')).toHaveTextContent('Coba lagi');
    expect(screen.queryByText('Tidak ada transfer yang cocok')).toBeNull();
    expect(tile('Arah')).toHaveTextContent('Keluar');
  });

  it('after a receive the table reloads and the open panel reads its detail again', async () => {
    await buka();
    expect(jalur('/stock-transfers/1')).toHaveLength(1);
    rute.set('POST /stock-transfers/1/receive', () => ok(null));
    // This tap only opens the question; the request goes out on confirmation. The changed answers
    // are therefore set in between, ready for the reload that follows the receive.
    await ketuk('transfer-terima');
    expect(screen.getByText('Terima transfer?')).toBeInTheDocument();
    expect(
      screen.getByText('2 part (7 item) dari Pusat akan masuk ke stok cabang Anda.'),
    ).toBeInTheDocument();
    rute.set('GET /stock-transfers/1', () =>
      detail(1, { status: 'received', can_receive: false, can_cancel: false }),
    );
    rute.set('GET /stock-transfers', () => halamanTransfer([barisTransfer(1, { status: 'received' })]));
    await ketuk('transfer-konfirmasi');
    expect(jalur('/receive')).toHaveLength(1);
    expect(pesanSnack()).toBe('Transfer diterima, stok bertambah.');
    expect(kueri()).toHaveLength(2);
    expect(jalur('/stock-transfers/1')).toHaveLength(2);
    expect(kunci('transfer-terima')).toBeNull();
    expect(kunci('transfer-batal')).toBeNull();
    expect(kunci('panel-transfer')).toHaveTextContent('Diterima');
  });

  it("a refused cancel shows the server's message and the panel follows the flags it reads again", async () => {
    await buka();
    rute.set('POST /stock-transfers/1/cancel', () =>
      gagal(422, 'validation_failed', 'Transfer sudah diterima.'),
    );
    await ketuk('transfer-batal');
    expect(
      screen.getByText('Stok 7 item dikembalikan ke cabang Anda dan transfer ke Bekasi dibatalkan.'),
    ).toBeInTheDocument();
    // drawn like the receive's button, not in the danger red
    expect(kunci('transfer-konfirmasi')).toHaveClass('kit-alert-tombol-isi');
    // The refusal still leads to a fresh read of the list and the detail. With the flags now off,
    // the cancel button disappears although the cancel itself failed.
    rute.set('GET /stock-transfers/1', () => detail(1, { can_receive: false, can_cancel: false }));
    await ketuk('transfer-konfirmasi');
    expect(pesanSnack()).toBe('Transfer sudah diterima.');
    expect(kueri()).toHaveLength(2);
    expect(kunci('transfer-batal')).toBeNull();
  });

  it('"Kembali" in the question sends nothing', async () => {
    await buka();
    await ketuk('transfer-terima');
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await tuntas();
    expect(jalur('/receive')).toHaveLength(0);
    expect(kueri()).toHaveLength(1);
  });

  it('a panel whose detail failed to connect shows the client\'s own message, and "Coba lagi" reads again', async () => {
    rute.set('GET /stock-transfers/1', () => 'putus');
    await buka();
    expect(kunci('transfer-detail-galat')).toHaveTextContent(/^Tidak bisa terhubung ke server/);
    // The branch comes from the list row, so the panel can show it even though its detail never
    // arrived.
    expect(kunci('panel-transfer')).toHaveTextContent('Dari cabangPusat');
    rute.set('GET /stock-transfers/1', () => detail(1));
    await ketuk('transfer-detail-ulang');
    expect(kunci('transfer-detail-galat')).toBeNull();
    expect(kunci('transfer-terima')).not.toBeNull();
  });

  it("a detail answer for a row left behind never shows in the next row's panel", async () => {
    // "Sari" occurs only in the held answer for row 1, while row 2's detail says "Budi", so the
    // name tells which answer the panel took.
    const lepas = tahanRute(rute, 'GET /stock-transfers/1', () => detail(1, { created_by: 'Sari' }));
    await buka();
    await ketuk('transfer-TRF-2');
    lepas();
    await tuntas();
    expect(kunci('panel-2')).not.toBeNull();
    expect(kunci('panel-transfer')).toHaveTextContent('PembuatBudi');
    expect(kunci('panel-transfer')).not.toHaveTextContent('Sari');
  });

  it('without "transfer-stok.create" there is no "+ Transfer"', async () => {
    act(() => penggunaAktif.atur(penggunaUji(['transfer-stok.read'])));
    await buka();
    expect(kunci('fab-transfer')).toBeNull();
    // Receiving does not depend on the create permission: the button follows the detail's
    // "can_receive" flag, which is still on.
    expect(kunci('transfer-terima')).not.toBeNull();
  });
});
