/*
 * Exercises the goods receipt detail and list screens in their phone and wide tablet layouts
 * against a simulated server. The outer beforeEach registers default replies and renders an empty
 * navigation stack; a test then overrides routes and opens a page, so the override must come
 * before the opening. Taps and typing go through data-key helpers, and results are read from the
 * rendered text, the recorded requests and the values that pages return on closing. Those closing
 * values matter because the list screens reload after a detail that reports a change.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { pemilihFotoGr } from './gr_api';
import { PenerimaanBarangScreen, PenerimaanDetailScreen } from './penerimaan_barang_screen';

/**
 * A list row in the server's shape. Its total agrees with the default line in detail: 10 received
 * less 1 damaged leaves 9, and 9 × 65000 is 585000.
 */
const ringkas = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `GR-${id}`,
  status: 'posted',
  po_code: `PO-${id}`,
  supplier: 'CV Sumber Part Motor',
  received_at: '2026-03-03T10:00:00',
  received_by: 'Dewi',
  item_count: 2,
  total_value: 585000,
  return_status: 'none',
  ...o,
});

/**
 * Extends the list row for receipt 7, with the return state held in the nested return object
 * instead of return_status. Overrides are shallow: passing can as { delete_draft: true } replaces
 * the whole object, so the void, return and attach flags are then absent, not inherited.
 */
const detail = (o: Record<string, unknown> = {}) => ({
  ...ringkas(7, { return_status: undefined }),
  po: { id: 3, code: 'PO-7', status: 'partial' },
  branch: 'Pusat',
  posted_at: '2026-03-03T10:05:00',
  posted_by: 'Dewi',
  sj_no: 'SJ-1',
  invoice_no: '',
  fill_percent: null,
  void: null,
  return: { status: 'pending', qty: 1 },
  items: [
    {
      name: 'Filter oli',
      sku: 'FLT-4',
      unit: 'pcs',
      qty: 10,
      qty_bad: 1,
      qty_ordered: 10,
      cost_price: 65000,
    },
  ],
  attachments: [],
  wo_candidates: [],
  can: { void: true, return: true, attach: true, delete_draft: false },
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Collects the value each detail page opened by bukaDetail closes with: true when something
 * changed, false otherwise. It stays empty while the page is open.
 */
let hasil: unknown[];

beforeEach(async () => {
  // The user holds just the read permission, yet the default detail still offers its actions; they
  // follow the can flags in the server's reply.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['goods-receipt.read'])));
  hasil = [];
  rute.set('GET /goods-receipts/7', () => ok(detail()));
  // These actions succeed with an empty result unless a test replaces the route. Photo removal is
  // registered for attachment 5 alone.
  for (const akhir of [
    'void',
    'return/ship',
    'return/resolve',
    'attachments',
    'attachments/5/remove',
    'delete-draft',
  ])
    rute.set(`POST /goods-receipts/7/${akhir}`, () => ok(null));
  render(<TumpukanNavigasi akar={null} />);
});

// The picker override lives on an imported module object, so without this reset it would carry
// over into the next test.
afterEach(() => pemilihFotoGr.ganti(null));

async function bukaDetail() {
  act(() => {
    // The promise settles when the page closes, so its value is recorded in a callback. Awaiting
    // it here would hang, since the test closes the page later.
    void dorongHalaman(<PenerimaanDetailScreen id={7} />, { nama: RUTE_LEBAR_PENUH }).then((v) =>
      hasil.push(v),
    );
  });
  await tuntas();
}
/**
 * A key that isn't on screen makes the click throw, so a tap also asserts that the control exists.
 * Waiting afterwards lets requests and renders finish before the next check.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Replaces the field's whole value in one change event, so a second call overwrites the first
 * instead of appending to it.
 */
const ketik = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });
/**
 * Lists the POST requests in order as pairs of path after "/v1" and body. JSON text is parsed for
 * comparison; a multipart body is not a string and passes through as an object.
 */
const kiriman = () =>
  platform.http.catatan
    .filter((p) => p.method === 'POST')
    .map((p) => [p.url.split('/v1')[1], typeof p.body === 'string' ? JSON.parse(p.body) : p.body]);
/**
 * Matches the end of the path without its query. "/goods-receipts/7" therefore counts loads of
 * that receipt but not its actions, whose paths continue with parts such as "/void".
 */
const muatan = (akhir: string) =>
  platform.http.catatan.filter((p) => p.url.split('?')[0]!.endsWith(akhir)).length;
const kembali = () => ketuk('gr-detail-kembali');

describe('the receipt detail on the phone', () => {
  it('shows the banner, the summary rows that are filled, the line badges and the return steps', async () => {
    await bukaDetail();
    expect(kunci('gr-nilai')).toHaveTextContent('GR-7');
    expect(kunci('gr-status')).toHaveTextContent('Diposting');
    // Text of neighbouring elements is joined without spaces. Stock received is 10 − 1 = 9, and a
    // null fill_percent shows as a dash.
    expect(kunci('gr-nilai')).toHaveTextContent('Masuk stok9Rusak1Kelengkapan PO-');
    const ringkasan = kunci('gr-ringkasan')!.textContent!;
    expect(ringkasan).toContain('No. surat jalan SJ-1');
    // an empty invoice number and no courier are left out
    expect(ringkasan).not.toContain('No. faktur');
    expect(ringkasan).not.toContain('Kurir');
    expect(kunci('gr-barang')).toHaveTextContent('Filter oli9 pcsFLT-4Dipesan 10Rusak 1@ Rp 65.000');
    const langkah = [...kunci('gr-retur-langkah')!.querySelectorAll('li')].map((l) => l.dataset.keadaan);
    // A pending return makes the first of the three steps current and leaves the other two open;
    // finishing it isn't offered until it has been shipped.
    expect(langkah).toEqual(['kini', 'buka', 'buka']);
    expect(kunci('gr-retur-selesai')).toBeNull();
    expect(screen.getByText('Lampiran foto (0/2)')).toBeInTheDocument();
  });

  it('without "can" there is no action and no photo section; leaving returns false', async () => {
    // With can absent, the action controls disappear. The return section itself stays, because it
    // depends on the return data.
    rute.set('GET /goods-receipts/7', () => ok(detail({ can: undefined, return: { status: 'resolved' } })));
    await bukaDetail();
    for (const k of [
      'gr-batalkan',
      'gr-hapus-draf',
      'gr-retur-kirim',
      'gr-retur-selesai',
      'gr-lampir',
      'gr-foto',
    ])
      expect(kunci(k)).toBeNull();
    expect(kunci('gr-retur')).not.toBeNull();
    await kembali();
    expect(hasil).toEqual([false]);
  });

  it('marks the return shipped: a blank number is refused, the body is trimmed, and leaving returns true', async () => {
    await bukaDetail();
    await ketuk('gr-retur-kirim');
    ketik('retur-no', '   ');
    await ketuk('retur-kirim-ok');
    expect(screen.getByText('Nomor retur wajib diisi.')).toBeInTheDocument();
    ketik('retur-no', ' rt-01 ');
    expect(screen.queryByText('Nomor retur wajib diisi.')).toBeNull();
    ketik('retur-catatan', '  ');
    // Counted after the first load, so the later check proves that shipping caused exactly one
    // further load of the receipt.
    const sebelum = muatan('/goods-receipts/7');
    await ketuk('retur-kirim-ok');
    // A single entry also proves that the refused blank attempt sent nothing. The note held spaces
    // only and is left out of the body entirely, while the number is trimmed but keeps its lower
    // case.
    expect(kiriman()).toEqual([['/goods-receipts/7/return/ship', { return_ref_no: 'rt-01' }]]);
    expect(pesanSnack()).toBe('Retur ditandai sudah dikirim ke supplier.');
    expect(muatan('/goods-receipts/7')).toBe(sebelum + 1);
    await kembali();
    expect(hasil).toEqual([true]);
  });

  it('resolves a shipped return only once a result is chosen', async () => {
    rute.set('GET /goods-receipts/7', () =>
      ok(detail({ return: { status: 'shipped', qty: 1, ref_no: 'RT-1' } })),
    );
    await bukaDetail();
    expect(kunci('gr-retur-kirim')).toBeNull();
    await ketuk('gr-retur-selesai');
    expect(kunci('retur-selesai-ok')).toBeDisabled();
    await ketuk('retur-hasil-credit_note');
    // The second tap on the same result must leave it selected; a choice that toggled would be
    // cleared here.
    await ketuk('retur-hasil-credit_note');
    expect(kunci('retur-hasil-credit_note')).toHaveAttribute('aria-pressed', 'true');
    ketik('retur-selesai-catatan', ' potong tagihan ');
    await ketuk('retur-selesai-ok');
    expect(kiriman()).toEqual([
      ['/goods-receipts/7/return/resolve', { return_resolution: 'credit_note', note: 'potong tagihan' }],
    ]);
    expect(pesanSnack()).toBe('Retur ditandai selesai.');
  });

  it('a void asks a reason of 3 characters; a refusal keeps the receipt and "changed" stays false', async () => {
    // The server refuses with a message of its own, which must reach the user unchanged.
    rute.set('POST /goods-receipts/7/void', () =>
      gagal(422, 'validation_failed', 'Sebagian barang sudah terjual.'),
    );
    await bukaDetail();
    await ketuk('gr-batalkan');
    expect(screen.getByRole('heading', { name: 'Batalkan GR-7?' })).toBeInTheDocument();
    // The minimum applies to the trimmed text: "ab " has three characters but counts as two, so it
    // is refused before any request goes out.
    ketik('alasan-dana', 'ab ');
    await ketuk('alasan-dana-ok');
    expect(screen.getByText('Alasan wajib diisi (minimal 3 huruf).')).toBeInTheDocument();
    ketik('alasan-dana', ' salah input ');
    await ketuk('alasan-dana-ok');
    expect(kiriman()).toEqual([['/goods-receipts/7/void', { reason: 'salah input' }]]);
    expect(pesanSnack()).toBe('Sebagian barang sudah terjual.');
    expect(kunci('gr-batalkan')).toBeEnabled();
    await kembali();
    expect(hasil).toEqual([false]);
  });

  it('while an action runs every action control is off and a second tap sends nothing', async () => {
    rute.set('GET /goods-receipts/7', () =>
      ok(detail({ attachments: [{ id: 5, name: 'sj.jpg', url: '/f/5' }] })),
    );
    // Holds back the void reply so the page can be examined while the action is still running;
    // calling lepas lets it through.
    const lepas = tahanRute(rute, 'POST /goods-receipts/7/void');
    await bukaDetail();
    await ketuk('gr-batalkan');
    ketik('alasan-dana', 'salah input');
    await ketuk('alasan-dana-ok');
    for (const k of ['gr-batalkan', 'gr-retur-kirim', 'gr-lampir']) expect(kunci(k)).toBeDisabled();
    await ketuk('lampiran-hapus-5');
    // The one request is the void still in flight; the tap on photo removal added none.
    expect(kiriman()).toHaveLength(1);
    lepas();
    await tuntas();
    expect(pesanSnack()).toBe('Penerimaan dibatalkan, stok dikembalikan.');
    // The GET route still answers with a posted receipt, so the void control comes back once the
    // action ends.
    expect(kunci('gr-batalkan')).toBeEnabled();
  });

  it('with two photos counts 2 of 2, hides "Tambah", and removes a photo at once', async () => {
    rute.set('GET /goods-receipts/7', () =>
      ok(
        detail({
          attachments: [
            { id: 5, name: 'sj.jpg', url: '/f/5' },
            { id: 6, name: 'faktur.pdf', url: '/f/6' },
          ],
        }),
      ),
    );
    await bukaDetail();
    expect(screen.getByText('Lampiran foto (2/2)')).toBeInTheDocument();
    expect(kunci('gr-lampir')).toBeNull();
    // Two attachments but one image: the PDF is not drawn as a picture, though it still has a
    // remove control and counts towards the limit of two.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(kunci('lampiran-hapus-6')).not.toBeNull();
    await ketuk('lampiran-hapus-5');
    // A single tap is enough to send the removal; no confirmation step comes between.
    expect(kiriman()).toEqual([['/goods-receipts/7/attachments/5/remove', {}]]);
    expect(pesanSnack()).toBe('Lampiran dihapus.');
  });

  it('a picked photo without a name goes up as "penerimaan-<ms>.jpg"; a failing picker says so', async () => {
    const dipilih: string[] = [];
    pemilihFotoGr.ganti(async (s) => {
      dipilih.push(s);
      return { bytes: new Uint8Array([1, 2]), nama: '' };
    });
    await bukaDetail();
    await ketuk('gr-lampir');
    await ketuk('gr-foto-galeri');
    expect(dipilih).toEqual(['galeri']);
    const [jalur, badan] = kiriman()[0]!;
    expect(jalur).toBe('/goods-receipts/7/attachments');
    expect(badan).toMatchObject({ jenis: 'multipart', namaField: 'file' });
    // The picker returned an empty name, so one is built from the current time; a present-day
    // millisecond timestamp has 13 digits.
    expect((badan as { namaFile: string }).namaFile).toMatch(/^penerimaan-\d{13}\.jpg$/);
    expect(pesanSnack()).toBe('Foto dilampirkan.');

    pemilihFotoGr.ganti(async () => {
      throw new Error('izin ditolak');
    });
    await ketuk('gr-lampir');
    await ketuk('gr-foto-kamera');
    expect(pesanSnack()).toBe('Foto tidak bisa diambil. Periksa izin kamera/galeri.');
    // Still one upload, the earlier one: a picker that throws ends the attempt before any request.
    expect(kiriman()).toHaveLength(1);
  });

  it('a draft shows its note and, deleted, closes at once with true', async () => {
    rute.set('GET /goods-receipts/7', () =>
      ok(detail({ status: 'draft', can: { delete_draft: true }, return: { status: 'none' } })),
    );
    await bukaDetail();
    expect(screen.getByText('Draf belum memengaruhi stok')).toBeInTheDocument();
    await ketuk('gr-hapus-draf');
    expect(screen.getByRole('heading', { name: 'Hapus draf GR-7?' })).toBeInTheDocument();
    await ketuk('gr-hapus-draf-ok');
    expect(kiriman()).toEqual([['/goods-receipts/7/delete-draft', {}]]);
    // The value arrives without a tap on the back control, because deleting the draft closes the
    // page itself. No snack message is shown either.
    expect(hasil).toEqual([true]);
    expect(pesanSnack()).toBeNull();
  });

  it('a voided receipt shows its reason, "-" without one', async () => {
    rute.set('GET /goods-receipts/7', () =>
      ok(detail({ status: 'void', void: { reason: '', at: '2026-03-05T10:00:00' }, can: {} })),
    );
    await bukaDetail();
    // The anchors require the dash to be the entire text; a plain string would also match a dash
    // inside a longer reason.
    expect(kunci('gr-alasan-batal')).toHaveTextContent(/^-$/);
    expect(screen.getByText('05/03/2026 10:00')).toBeInTheDocument();
  });

  it('a failed load shows its error with "Coba lagi", which loads again', async () => {
    // Returning "putus" in place of a reply simulates a lost connection, which the screen reports
    // in its own words.
    rute.set('GET /goods-receipts/7', () => 'putus');
    await bukaDetail();
    expect(kunci('gr-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    rute.set('GET /goods-receipts/7', () => ok(detail()));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('gr-nilai')).toHaveTextContent('GR-7');
  });
});

describe('the receipt detail on a wide tablet', () => {
  // Runs after the outer beforeEach, which has assigned platform by then, and before a page is
  // opened, so the first render already has the wide layout.
  beforeEach(() => ubahLayar(platform, 1280, 800));

  it('shows the tiles, the lines table with dashes, and the panel actions of a shipped return', async () => {
    rute.set('GET /goods-receipts/7', () =>
      ok(
        detail({
          return: { status: 'shipped', qty: 1, ref_no: 'RT-1', shipped_at: '2026-03-04T09:00:00' },
          items: [
            {
              name: 'Oli',
              sku: 'OLI-1',
              qty: 4,
              qty_bad: 0,
              cost_price: 40000,
              po_cost_price: 38000,
              location: 'Rak A',
            },
          ],
          wo_candidates: [{ code: 'WO-1' }, { code: 'WO-2' }],
        }),
      ),
    );
    await bukaDetail();
    expect(screen.getByRole('heading', { name: 'Penerimaan GR-7' })).toBeInTheDocument();
    // The value tile shows the receipt's total_value of 585000. It isn't recomputed from the
    // lines, since this override holds 4 × 40000 = 160000.
    expect(document.querySelector('.kit-deret-stat')).toHaveTextContent(
      'Nilai penerimaan Rp 585.000 CV Sumber Part MotorMasuk stok 4 Unit kondisi baikRusak 0 Tidak adaKelengkapan PO — Dibanding pesanan',
    );
    // The cost of 40000 differs from the order's 38000, which brings up both the price badge and
    // the order price. The ordered quantity is missing and the damaged count is 0, and dashes
    // stand on either side of the 4.
    expect(kunci('gr-tabel-barang')).toHaveTextContent(
      'OliHarga beda dari POOLI-1 • Disimpan di Rak A • PO Rp 38.000—4—Rp 40.000',
    );
    expect(kunci('gr-nilai')).toHaveTextContent('Nilai Rp 585.000');
    const panel = kunci('panel-gr-detail')!;
    expect(panel).toHaveTextContent('No. faktur—Kurir—');
    expect(panel).toHaveTextContent('Jumlah1 unitNo. returRT-1Dikirim4 Mar 2026');
    expect(panel).toHaveTextContent('WO-1, WO-2 menunggu part dari penerimaan ini. Lanjutkan dari Antrean.');
    expect(kunci('gr-retur-selesai')).toHaveTextContent('Tandai retur selesai');
    expect(kunci('gr-retur-kirim')).toBeNull();
    expect(screen.getByText('LAMPIRAN FOTO (0/2)')).toBeInTheDocument();
  });

  it('a failed load shows the header, its back control and "Coba lagi"', async () => {
    rute.set('GET /goods-receipts/7', () => gagal(404, null, 'Penerimaan tidak ditemukan.'));
    await bukaDetail();
    // With no receipt loaded there is no code to show, so the heading falls back to a general
    // title.
    expect(screen.getByRole('heading', { name: 'Detail penerimaan' })).toBeInTheDocument();
    expect(kunci('gr-galat')).toHaveTextContent('Penerimaan tidak ditemukan.');
    expect(kunci('gr-coba-lagi')).not.toBeNull();
    await kembali();
    expect(hasil).toEqual([false]);
  });
});

// ---------------------------------------------------------------- the entry screen

const halaman = (
  rows: unknown[],
  kpi: unknown = { total: 3, draft: 1, posted: 2, value: 1250000, return_active: 1 },
) => ok({ rows, total: rows.length, page: 1, page_size: 25, ...(kpi ? { kpi } : {}) });
/**
 * Gives the status parameter of each list request in order, with null where none was sent. Detail
 * requests end in an id and are left out. The made-up host just lets relative URLs be parsed.
 */
const permintaanDaftar = () =>
  platform.http.catatan
    .filter((p) => p.method === 'GET' && new URL(p.url, 'http://lokal').pathname.endsWith('/goods-receipts'))
    .map((p) => new URL(p.url, 'http://lokal').searchParams.get('status'));

async function bukaLayar() {
  act(() => void dorongHalaman(<PenerimaanBarangScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

describe('the phone list', () => {
  it('shows no banner before figures, then the figures; chips filter and "Semua" sends no status', async () => {
    // The list reply is held so the screen can be checked before it has any figures.
    const lepas = tahanRute(rute, 'GET /goods-receipts', () =>
      halaman([
        ringkas(7, { supplier: '', po_code: null, received_at: null, return_status: 'resolved' }),
        ringkas(8, { status: 'void' }),
      ]),
    );
    await bukaLayar();
    expect(kunci('gr-angka')).toBeNull();
    lepas();
    await tuntas();
    expect(kunci('gr-angka')).toHaveTextContent('Barang masuk stok');
    expect(kunci('gr-angka')).toHaveTextContent('Diposting2Draf1Retur berjalan1');
    expect(kunci('gr-kartu-7')).toHaveTextContent(
      '(tanpa supplier)GR-7DipostingRetur selesai2 itemRp 585.000',
    );
    expect(kunci('gr-kartu-8')!.querySelector('.kit-redup')).not.toBeNull();

    // From here the replies carry no kpi, which sets up the check that the earlier figures survive
    // later loads.
    rute.set('GET /goods-receipts', () => halaman([], null));
    await ketuk('filter-gr-draft');
    await ketuk('filter-gr-semua');
    expect(permintaanDaftar()).toEqual([null, 'draft', null]);
    expect(kunci('filter-gr-semua')).toHaveAttribute('aria-pressed', 'true');
    // a page without figures leaves the banner as it was
    expect(kunci('gr-angka')).toHaveTextContent('Diposting2Draf1Retur berjalan1');
  });

  it('reloads after a detail that changed something, not after one left unchanged', async () => {
    rute.set('GET /goods-receipts', () => halaman([ringkas(7)]));
    await bukaLayar();
    await ketuk('gr-kartu-7');
    await kembali();
    // Still the opening load alone: the detail closed with false. After the return is shipped it
    // closes with true, and the count rises to 2.
    expect(permintaanDaftar()).toHaveLength(1);
    await ketuk('gr-kartu-7');
    await ketuk('gr-retur-kirim');
    ketik('retur-no', 'RT-2');
    await ketuk('retur-kirim-ok');
    await kembali();
    expect(permintaanDaftar()).toHaveLength(2);
  });
});

describe('the tablet workspace', () => {
  beforeEach(() => ubahLayar(platform, 1280, 800));
  // Finds a tile through its label element, because a word such as "Draf" can also appear in chips
  // and badges. It is looked up anew on each call, so it reads the current render.
  const tile = (label: string) => screen.getByText(label, { selector: '.kit-stat-label' }).parentElement!;

  it('tiles read a dash, never zero, before figures and after a failure without any', async () => {
    const lepas = tahanRute(rute, 'GET /goods-receipts', () => gagal(500, null, 'Server sedang sibuk.'));
    await bukaLayar();
    expect(tile('Barang masuk stok')).not.toHaveTextContent('Rp');
    // A dash says that the figure is unknown, whereas a zero would claim that there are no returns
    // under way.
    expect(tile('Retur berjalan')).toHaveTextContent('Retur berjalan —');
    lepas();
    await tuntas();
    expect(tile('Barang masuk stok')).not.toHaveTextContent('Rp');
    expect(tile('Draf')).toHaveTextContent('Draf — Belum diposting');
    expect(screen.getByText('Server sedang sibuk.')).toBeInTheDocument();
  });

  it('shows rows and the panel; an unknown status reads "Draf"; no order shows "—"', async () => {
    rute.set('GET /goods-receipts', () =>
      halaman([ringkas(7, { po_code: null, status: 'partial' }), ringkas(8)]),
    );
    await bukaLayar();
    expect(tile('Barang masuk stok')).toHaveTextContent('Rp 1.250.000');
    // Table rows are keyed by receipt code, whereas phone cards are keyed by id. The status
    // "partial" is not one the screen knows, so it reads as a draft.
    expect(kunci('gr-GR-7')).toHaveTextContent('3 Mar 2026GR-7CV Sumber Part MotorRp 585.000Draf');
    expect(kunci('gr-GR-8')).toHaveTextContent('CV Sumber Part Motor · PO-8');
    expect(screen.getByText('Menampilkan 2 dari 2 penerimaan')).toBeInTheDocument();
    const panel = kunci('panel-gr')!;
    // The panel fills without a tap, for the first row. Its order comes from the list row, whose
    // po_code is null, although the detail reply names PO-7; the delivery note number comes from
    // the detail.
    expect(panel).toHaveTextContent('PO—');
    expect(panel).toHaveTextContent('Surat jalanSJ-1');
    expect(panel).not.toHaveTextContent('No. faktur');
    // Read the joined text as "rusak 1" followed by "10 × Rp 65.000": one damaged, ten received.
    expect(kunci('gr-panel-barang')).toHaveTextContent('Filter oliFLT-4 · rusak 110 × Rp 65.000');
    await ketuk('filter-gr-void');
    expect(permintaanDaftar().at(-1)).toBe('void');
  });

  it('a failed panel load says so with "Coba lagi" and keeps "Buka rincian & aksi"', async () => {
    rute.set('GET /goods-receipts', () => halaman([ringkas(7)]));
    rute.set('GET /goods-receipts/7', () => 'putus');
    await bukaLayar();
    expect(kunci('gr-detail-galat')).toHaveTextContent('Gagal memuat rincian.');
    // The receiver is already known from the list row, so the panel stays useful while its detail
    // request fails.
    expect(kunci('panel-gr')).toHaveTextContent('Penerima');
    expect(kunci('gr-buka')).toBeEnabled();
    rute.set('GET /goods-receipts/7', () => ok(detail()));
    await ketuk('gr-detail-coba-lagi');
    expect(kunci('gr-detail-galat')).toBeNull();
    expect(kunci('gr-panel-barang')).not.toBeNull();
  });

  it('after a void in the full detail the table and the panel show the receipt as the server has it', async () => {
    // Shared by the three handlers below: the void sets it, and later list and detail replies then
    // describe a voided receipt. New text on screen therefore proves that both were fetched again.
    let batal = false;
    rute.set('GET /goods-receipts', () => halaman([ringkas(7, batal ? { status: 'void' } : {})]));
    rute.set('GET /goods-receipts/7', () =>
      ok(batal ? detail({ status: 'void', void: { reason: 'Salah input' } }) : detail()),
    );
    rute.set('POST /goods-receipts/7/void', () => {
      batal = true;
      return ok(null);
    });
    await bukaLayar();
    await ketuk('gr-buka');
    await ketuk('gr-batalkan');
    ketik('alasan-dana', 'Salah input');
    await ketuk('alasan-dana-ok');
    await kembali();
    expect(kunci('gr-GR-7')).toHaveTextContent('Dibatalkan');
    expect(kunci('panel-gr')).toHaveTextContent('Alasan batalSalah input');

    // closing unchanged leaves the table alone
    const sebelum = permintaanDaftar().length;
    await ketuk('gr-buka');
    await kembali();
    expect(permintaanDaftar()).toHaveLength(sebelum);
  });
});
