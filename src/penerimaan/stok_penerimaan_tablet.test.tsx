/*
 * Checks the wide-screen workspace for free receipts: its tiles, table, footer and detail panel,
 * and the reloads that follow filtering, recording and voiding. Each test pushes the screen onto a
 * navigation stack mounted beforehand and reads the rendered text. List and detail answers come
 * from replaceable routes, with figures chosen so that a number taken from the wrong source shows
 * up. The recording form and the detail opener are mocked, so a test sets what they resolve with
 * and looks at how the workspace reacts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { JenisPenerimaan, PenerimaanGratis } from './penerimaan_gratis_api';
import * as form from './penerimaan_gratis_form';
import * as rincian from './penerimaan_gratis_rincian';
import { PenerimaanGratisScreen } from './penerimaan_gratis_screen';

// Keeps the module's other exports real and replaces just the opener, so anything else the screen
// imports from it still works.
vi.mock('./penerimaan_gratis_form', async (asli) => ({
  ...(await asli<typeof form>()),
  bukaFormPenerimaanGratis: vi.fn(),
}));
// Here the whole module is replaced; the opener is the one export the code under test can find in
// it.
vi.mock('./penerimaan_gratis_rincian', () => ({ bukaRincianPenerimaanGratis: vi.fn() }));

/**
 * A list row as the server sends it. The overrides are spread last, so a test names just the
 * fields it cares about.
 */
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `PG-${id}`,
  kind: 'barang',
  giver: `Pemberi ${id}`,
  amount: 0,
  qty_total: 1500,
  status: 'posted',
  created_at: '2026-12-20T09:05:00',
  ...o,
});
/**
 * The kpi figures disagree with the rows on purpose: a count of 7 against two rows. A tile that
 * counted rows instead of reading kpi would fail. Overrides are shallow, so passing kpi or can
 * replaces that whole object.
 */
const halaman = (rows: unknown[], o: Record<string, unknown> = {}) =>
  ok({
    rows,
    total: rows.length,
    kpi: { count: 7, money_total: 2_500_000, qty_total: 4321 },
    can: { create: true, void: true },
    ...o,
  });
/**
 * A detail answer is the row plus the account, the recorder, the note and the lines, which the
 * list rows do not carry by default.
 */
const rinci = (id: number, o: Record<string, unknown> = {}) =>
  ok({
    ...baris(id),
    account: null,
    created_by: 'Dewi Lestari',
    note: 'Bonus busi',
    items: [{ sku: 'BS-1', name: 'Busi', unit: 'pcs', qty: 1500 }],
    ...o,
  });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

beforeEach(async () => {
  // mockReset drops the calls and results of the previous test; resolving with undefined then
  // stands for a form closed without recording.
  vi.mocked(form.bukaFormPenerimaanGratis).mockReset().mockResolvedValue(undefined);
  vi.mocked(rincian.bukaRincianPenerimaanGratis).mockReset().mockResolvedValue(undefined);
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['penerimaan-gratis.read'])));
  ubahLayar(platform, 1280, 800);
  rute.set('GET /free-receipts', () =>
    halaman([baris(1), baris(2, { status: 'void', voided_by: 'Budi', void_reason: 'Salah' })]),
  );
  rute.set('GET /free-receipts/1', () => rinci(1));
  rute.set('GET /free-receipts/2', () =>
    rinci(2, { status: 'void', voided_by: 'Budi', void_reason: 'Salah' }),
  );
  // The stack is mounted empty, because buka pushes the screen through dorongHalaman and needs a
  // stack in place to receive it.
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Matches the end of the path, so detail requests such as /free-receipts/1 are left out. The
 * length tells how often the list was loaded, the values with which filter.
 */
const kueri = () =>
  platform.http.catatan
    .filter((p) => new URL(p.url, 'http://lokal').pathname.endsWith('/free-receipts'))
    .map((p) => new URL(p.url, 'http://lokal').searchParams.get('status'));
/**
 * Restricted to the tile label, because words such as "Penerimaan" can also stand elsewhere on the
 * screen; the parent holds the label, the figure and the note.
 */
const tile = (label: string) => screen.getByText(label, { selector: '.kit-stat-label' }).parentElement!;
async function buka(jenis = JenisPenerimaan.barang) {
  // The void drops what dorongHalaman returns, so act gets no promise to wait for; tuntas then
  // lets the requests finish.
  act(() => void dorongHalaman(<PenerimaanGratisScreen jenis={jenis} />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * textContent joins neighbouring elements without a space, which is why the expected strings below
 * look run together.
 */
const panel = () => kunci('panel-pg')!.textContent;

// The two widths sit on either side of the switch: 999 still gives the phone list, 1000 already
// the workspace.
it.each([
  [999, 'the phone list', false],
  [1000, 'the workspace', true],
])('at %i wide: %s', async (lebar, _, meja) => {
  ubahLayar(platform, lebar, 800);
  await buka();
  expect(kunci('panel-pg') !== null).toBe(meja);
  expect(document.querySelector('.kit-md') !== null).toBe(meja);
});

describe('the goods workspace', () => {
  it('shows the tiles, the table by the workspace kind, the footer and the first row panel with its lines', async () => {
    await buka();
    // 4.321 comes from kpi.qty_total; adding up the two rows would give 3.000.
    expect(tile('Barang diterima gratis')).toHaveTextContent('Barang diterima gratis 4.321 pcs Nilai Rp 0');
    expect(tile('Penerimaan')).toHaveTextContent('Penerimaan 7 Tercatat');
    expect(tile('Ditampilkan')).toHaveTextContent('Ditampilkan 2 Yang masih berlaku');
    expect(tile('Efek stok')).toHaveTextContent('Efek stok Stok bertambah HPP rata-rata ikut turun');
    // Read "PG-120 Des 2026 09.051.500 pcs" as the code PG-1, the date 20 Des 2026 09.05 and the
    // quantity 1.500 pcs.
    expect(kunci('pg-baris-1')).toHaveTextContent('Pemberi 1PG-120 Des 2026 09.051.500 pcsBerlaku');
    expect(kunci('pg-baris-2')).toHaveTextContent('Dibatalkan');
    expect(screen.getByText('Menampilkan 2 dari 2 penerimaan')).toBeInTheDocument();
    expect(kunci('pg-catat')).toHaveTextContent('+ Catat penerimaan');
    expect(panel()).toBe(
      'Pemberi 1BerlakuKodePG-1JenisBarangTotal qty1.500 pcsDicatat olehDewi LestariBARANGBusiBS-11.500 pcsCATATANBonus busiBatalkan penerimaan',
    );
  });

  it('a voided receipt has no void button whatever the flag, and shows who voided it and why', async () => {
    await buka();
    await ketuk('pg-baris-2');
    // The answer's can.void is true in this test, so the missing button follows from the receipt's
    // status alone.
    expect(kunci('pgd-batalkan')).toBeNull();
    expect(kunci('pgd-batal-info')).toHaveTextContent('Dibatalkan Budi: Salah');
  });

  it('a new selection clears the old panel at once; a detail without lines says so', async () => {
    await buka();
    // The answer for receipt 2 is held until lepas() is called, which gives the test time to look
    // at the panel while it loads.
    const lepas = tahanRute(rute, 'GET /free-receipts/2', () => rinci(2, { status: 'void', items: [] }));
    await ketuk('pg-baris-2');
    // These texts occur just in the detail of receipt 1, so finding one here would mean that old
    // details stand under the new selection.
    expect(panel()).not.toContain('Dewi Lestari');
    expect(panel()).not.toContain('Busi');
    expect(kunci('panel-pg')!.querySelector('[role="progressbar"]')).not.toBeNull();
    lepas();
    await tuntas();
    expect(panel()).toContain('Tidak ada rincian barang.');
  });

  it('a failed detail leaves the row fields in the panel', async () => {
    rute.set('GET /free-receipts/1', () => gagal(500, 'galat', 'Server sibuk.'));
    await buka();
    // Quantity and kind are known from the list row; the recorder is not, so it shows a dash, and
    // the lines fall back to their empty text.
    expect(panel()).toContain('Total qty1.500 pcsDicatat oleh—BARANGTidak ada rincian barang.');
  });

  it('without the create flag no "+ Catat penerimaan", the short empty text, and no void button', async () => {
    // The empty object replaces both flags, so neither create nor void is granted.
    rute.set('GET /free-receipts', () => halaman([], { can: {} }));
    await buka();
    expect(kunci('pg-catat')).toBeNull();
    expect(screen.getByText('Belum ada penerimaan gratis.')).toBeInTheDocument();
    rute.set('GET /free-receipts', () => halaman([]));
    // Pressing the pill forces a reload, and the new answer grants create again. The longer text
    // shows that the flags are taken from the latest answer.
    await ketuk('pg-batal');
    expect(
      screen.getByText(
        'Belum ada penerimaan gratis. Pilih "Catat penerimaan" saat menerima hadiah atau bonus.',
      ),
    ).toBeInTheDocument();
  });

  it('the pill reloads page 1 with the voided receipts and notes it; a failure there shows no old figures', async () => {
    await buka();
    rute.set('GET /free-receipts', () => halaman([baris(2, { status: 'void' })], { total: 1 }));
    await ketuk('pg-batal');
    expect(kueri()).toEqual(['posted', 'void']);
    expect(tile('Ditampilkan')).toHaveTextContent('Ditampilkan 1 Hanya yang dibatalkan');
    // The second press goes back to the other filter, and that request fails. The figures of the
    // voided list must not remain under it, so the tiles show a dash.
    rute.set('GET /free-receipts', () => gagal(500, 'galat', 'Server sibuk.'));
    await ketuk('pg-batal');
    expect(kunci('daftar-pg-galat')).toHaveTextContent('Server sibuk.');
    expect(tile('Barang diterima gratis')).toHaveTextContent('Barang diterima gratis — Nilai Rp 0');
    expect(tile('Penerimaan')).toHaveTextContent('Penerimaan — Tercatat');
  });

  it('after two pages the tile and the footer count the loaded rows against the total', async () => {
    const penuh = (dari: number, n: number) => Array.from({ length: n }, (_, i) => baris(dari + i));
    // 25 rows and then 5 make up the total of 30. The second page sends a count of 99 to show that
    // the tiles keep the figures of the first page.
    rute.set('GET /free-receipts', (p) =>
      new URL(p.url, 'http://lokal').searchParams.get('page') === '1'
        ? halaman(penuh(1, 25), { total: 30 })
        : halaman(penuh(26, 5), { total: 30, kpi: { count: 99 } }),
    );
    await buka();
    const el = kunci('daftar-pg')!;
    // The test DOM does no layout and reports sizes of 0, so they are set by hand. At 1100 of 2000
    // with 800 visible, 100 pixels remain below, near enough to the end to load page 2.
    Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true });
    Object.defineProperty(el, 'clientHeight', { value: 800, configurable: true });
    el.scrollTop = 1100;
    fireEvent.scroll(el);
    await tuntas();
    expect(tile('Ditampilkan')).toHaveTextContent('Ditampilkan 30');
    expect(tile('Penerimaan')).toHaveTextContent('Penerimaan 7');
    expect(screen.getByText('Menampilkan 30 dari 30 penerimaan')).toBeInTheDocument();
  });
});

describe('money, recording and voiding', () => {
  it('money columns and tiles follow the workspace kind', async () => {
    rute.set('GET /free-receipts', () =>
      halaman([baris(1, { kind: 'uang', amount: 150_000, account: 'Kas' })]),
    );
    // The row says "Kas" and the detail "Kas Toko Pusat", so the panel text proves that the
    // account is taken from the detail.
    rute.set('GET /free-receipts/1', () =>
      rinci(1, { kind: 'uang', amount: 150_000, account: 'Kas Toko Pusat' }),
    );
    await buka(JenisPenerimaan.uang);
    expect(screen.getByText('JUMLAH')).toBeInTheDocument();
    expect(tile('Uang diterima gratis')).toHaveTextContent('Rp 2.500.000 Jadi Pendapatan Lain-lain');
    expect(tile('Masuk ke')).toHaveTextContent('Masuk ke Kas / bank Akun yang dipilih');
    expect(panel()).toContain('JumlahRp 150.000Diterima diKas Toko PusatDicatat olehDewi Lestari');
    // The detail still carries an item line by default; for money the panel must leave that
    // section out.
    expect(panel()).not.toContain('BARANG');
  });

  it('a recorded receipt reloads page 1 and says so; a void from the panel too', async () => {
    vi.mocked(form.bukaFormPenerimaanGratis).mockResolvedValue(
      PenerimaanGratis.dariJson({ id: 9, code: 'PG-0009', kind: 'barang' }),
    );
    // True stands for a receipt that was voided, which has to make the list reload.
    vi.mocked(rincian.bukaRincianPenerimaanGratis).mockResolvedValue(true);
    await buka();
    await ketuk('pg-catat');
    expect(kueri()).toHaveLength(2);
    expect(pesanSnack()).toBe('Penerimaan gratis PG-0009 dicatat');
    await ketuk('pgd-batalkan');
    // The first argument is skipped and the next two compared: the id of the selected receipt and
    // a true flag.
    expect(vi.mocked(rincian.bukaRincianPenerimaanGratis).mock.calls[0]!.slice(1, 3)).toEqual([1, true]);
    // Three list loads in all: the opening, one after recording and one after voiding.
    expect(kueri()).toHaveLength(3);
    expect(pesanSnack()).toBe('Penerimaan dibatalkan');
  });
});
