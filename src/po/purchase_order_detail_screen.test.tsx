/*
 * Drives the order detail page through a navigation stack and an in-memory server, with the
 * payment, discount and refund sheets replaced by mocks. Each test answers `GET
 * /purchase-orders/4` with a chosen order, opens the page, presses buttons by their `data-key`,
 * and then checks the text shown, the requests recorded and the value the page closed with. The
 * load count is the main evidence: one load for opening, and one more for each reload an action
 * should cause. `beforeEach` has to run before `buka`, because it creates the routes and mounts
 * the empty stack that the page is pushed onto.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import * as aksi from './po_aksi_screen';
import { tandaiRagu } from './po_ragu';
import { PurchaseOrderDetailScreen } from './purchase_order_detail_screen';

// The sheets become bare mocks, so a test decides how a sheet closes: true stands for saved, false
// for closed without saving.
vi.mock('./po_aksi_screen', () => ({
  tampilkanBayarPo: vi.fn(),
  tampilkanKembalikanPo: vi.fn(),
  tampilkanKembalikanPoPilih: vi.fn(),
  tampilkanDiskonSupplierPo: vi.fn(),
}));

/**
 * The flags as the server sends them. `can_refund` is left out on purpose of this set, so the
 * tests can tell the refund button apart from the action row.
 */
const SEMUA_HAK = {
  can_pay: true,
  can_discount: true,
  can_receive: true,
  can_edit: true,
  can_cancel: true,
  can_delete_draft: true,
};

/**
 * The amounts agree with each other: 4 × 62500 = 250000 for the line, 277500 − 100000 = 177500
 * outstanding, and payment 7 splits into 20000 refunded and 80000 refundable. Overrides are spread
 * last and replace a whole field, so passing `payments: []` drops both movements.
 */
const detail = (o: Record<string, unknown> = {}) => ({
  id: 4,
  code: 'PO-4',
  status: 'pending',
  supplier: { id: 3, name: 'CV Sumber Part Motor', phone: '0812' },
  created_at: '2026-03-03T09:15:00+07:00',
  total_value: 250000,
  ordered_value: 250000,
  grand_total: 277500,
  paid_total: 100000,
  outstanding: 177500,
  payment_status: 'sebagian',
  items: [
    {
      part_id: 1,
      name: 'Filter oli',
      unit: 'pcs',
      qty: 4,
      received_qty: 0,
      cost_price: 62500,
      line_total: 250000,
    },
  ],
  payments: [
    {
      id: 7,
      amount: 100000,
      paid_at: '2026-03-04',
      account: 'Kas Toko Pusat',
      refunded: 20000,
      refundable: 80000,
    },
    { id: 8, amount: -20000, paid_at: '2026-03-05', is_refund: true, reason: 'Kelebihan' },
  ],
  receipts: [{ code: 'GR-1', status: 'posted', received_at: '2026-03-06T10:00:00+07:00' }],
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Settles when the page closes, with the value it closed with; `buka` sets it for each test.
 */
let hasil: Promise<unknown>;

beforeEach(async () => {
  // Clearing forgets the recorded calls but not a `mockResolvedValue` left by an earlier test, so
  // the sheets' default answer, false, is set again below.
  vi.clearAllMocks();
  vi.mocked(aksi.tampilkanBayarPo).mockResolvedValue(false);
  vi.mocked(aksi.tampilkanKembalikanPo).mockResolvedValue(false);
  vi.mocked(aksi.tampilkanDiskonSupplierPo).mockResolvedValue(false);
  // The route map comes from this call, so the order's route can be set only after it.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji([])));
  rute.set('GET /purchase-orders/4', () => ok(detail(SEMUA_HAK)));
  render(<TumpukanNavigasi akar={null} />);
});

async function buka() {
  // The promise is stored, not awaited: it stays pending while the page is open, and awaiting it
  // here would hang the test.
  act(() => {
    hasil = dorongHalaman(<PurchaseOrderDetailScreen id={4} />);
  });
  await tuntas();
}
/**
 * Counts loads of the order itself; the action URLs end in `/cancel` or `/delete-draft` and so do
 * not match.
 */
const muatan = () => platform.http.catatan.filter((p) => p.url.endsWith('/purchase-orders/4')).length;
/**
 * The paths posted so far, in order and without the part up to `/v1`.
 */
const kiriman = () =>
  platform.http.catatan.filter((p) => p.method === 'POST').map((p) => p.url.split('/v1')[1]);
/**
 * Reads the keys in document order, so comparing with an array checks the order of the buttons as
 * well as their presence.
 */
const tombolAksi = () =>
  [...document.querySelectorAll('[data-key="po-aksi"] button')].map((b) => b.getAttribute('data-key'));

describe('the loaded order', () => {
  it('shows the header, the actions in order, the money, the lines and the receipts', async () => {
    await buka();
    expect(kunci('po-detail-kepala')).toHaveTextContent('PO-4');
    expect(kunci('po-detail-kepala')).toHaveTextContent('Menunggu');
    expect(kunci('po-detail-kepala')).toHaveTextContent('0812');
    expect(tombolAksi()).toEqual([
      'po-ubah-draf',
      'po-hapus-draf',
      'po-terima',
      'po-bayar',
      'po-diskon-supplier',
      'po-batalkan',
    ]);
    expect(kunci('detail-bayar')).toHaveTextContent('Sebagian dibayar');
    expect(kunci('po-detail-barang')).toHaveTextContent('Barang (1)');
    expect(kunci('po-detail-barang')).toHaveTextContent('Dipesan 4 pcs • diterima 0 • Rp 62.500');
    expect(kunci('po-kembali-8')).toHaveTextContent('Dikembalikan');
    expect(kunci('po-detail-riwayat')).toHaveTextContent('+Rp 20.000');
    expect(kunci('po-detail-riwayat')).toHaveTextContent('dikembalikan Rp 20.000');
    expect(kunci('po-detail-riwayat')).toHaveTextContent('Alasan: Kelebihan');
    // Payment 8 is itself a refund and gets no button. Payment 7 still has 80000 refundable, yet
    // has none here either, because `can_refund` is missing from the flags.
    expect(kunci('po-kembalikan-8')).toBeNull();
    expect(kunci('po-kembalikan-7')).toBeNull();
    // The date and "Diposting" touch because `textContent` joins the label and the value without a
    // space.
    expect(kunci('po-detail-penerimaan')).toHaveTextContent('GR-1 • 6 Mar 2026Diposting');
  });

  it('with only "can_refund": no action row, but a refundable payment offers "Kembalikan"', async () => {
    // `SEMUA_HAK` is not spread in here, so the refund right stands alone and must not bring up
    // the action row.
    rute.set('GET /purchase-orders/4', () => ok(detail({ can_refund: true })));
    await buka();
    expect(kunci('po-aksi')).toBeNull();
    expect(kunci('po-kembalikan-7')).not.toBeNull();
    expect(kunci('po-kembalikan-8')).toBeNull();
  });

  it('without a payment status: no payment card; no movements or receipts: none of their cards', async () => {
    rute.set('GET /purchase-orders/4', () =>
      ok(detail({ payment_status: null, payments: [], receipts: [] })),
    );
    await buka();
    expect(kunci('po-detail-bayar')).toBeNull();
    expect(kunci('po-detail-riwayat')).toBeNull();
    expect(kunci('po-detail-penerimaan')).toBeNull();
    expect(kunci('po-detail-barang')).not.toBeNull();
  });
});

describe('a failed load', () => {
  // Three kinds of failure: the transport breaks, the server refuses with its own text, and a
  // successful answer lacks the fields an order needs.
  it.each<[string, PenanganUji, string]>([
    ['no connection', () => 'putus', 'Tidak ada koneksi ke server. Coba lagi.'],
    ['a refusal', () => gagal(404, 'not_found', 'PO tidak ditemukan.'), 'PO tidak ditemukan.'],
    ['an unreadable order', () => ok({ id: 4 }), 'Terjadi kesalahan. Coba lagi.'],
  ])('%s shows its text with "Coba lagi", which loads again', async (_, penangan, pesan) => {
    rute.set('GET /purchase-orders/4', penangan);
    await buka();
    expect(kunci('po-detail-galat')).toHaveTextContent(pesan);
    // Internal error class names must not reach the user.
    expect(kunci('po-detail-galat')!.textContent).not.toMatch(/ApiException|GagalBaca/);
    expect(kunci('po-detail-kepala')).toBeNull();
    rute.set('GET /purchase-orders/4', () => ok(detail()));
    await tekanKunci('po-detail-coba-lagi');
    expect(kunci('po-detail-galat')).toBeNull();
    expect(kunci('po-detail-kepala')).not.toBeNull();
    // The failed load and the retry make two.
    expect(muatan()).toBe(2);
  });
});

describe('the actions', () => {
  it('"Hapus draf" asks, posts an empty body and closes with true', async () => {
    rute.set('POST /purchase-orders/4/delete-draft', () => ok(null));
    await buka();
    await tekanKunci('po-hapus-draf');
    expect(document.querySelector('.kit-alert-judul')).toHaveTextContent('Hapus draf PO-4?');
    await tekanKunci('po-konfirmasi-ok');
    expect(kiriman()).toEqual(['/purchase-orders/4/delete-draft']);
    // The request has no data to carry but still sends an empty JSON object.
    expect(platform.http.catatan.at(-1)!.body).toBe('{}');
    expect(kunci('layar-po-detail')).toBeNull();
    expect(await hasil).toBe(true);
  });

  it('a declined question sends nothing; a failed delete toasts and stays', async () => {
    rute.set('POST /purchase-orders/4/delete-draft', () => gagal(422, 'validation', 'Draf sudah terbit.'));
    await buka();
    await tekanKunci('po-hapus-draf');
    // The decline button has no key of its own, so it is found by its label.
    const kembali = [...document.querySelectorAll('.kit-alert button')].find(
      (b) => b.textContent === 'Kembali',
    );
    fireEvent.click(kembali!);
    await tuntas();
    expect(kiriman()).toEqual([]);
    await tekanKunci('po-hapus-draf');
    await tekanKunci('po-konfirmasi-ok');
    expect(pesanSnack()).toBe('Draf sudah terbit.');
    expect(kunci('po-detail-kepala')).not.toBeNull();
    await tekanKunci('po-detail-kembali');
    // Neither the declined question nor the refused delete changed anything, so the list
    // underneath is told false.
    expect(await hasil).toBe(false);
  });

  it('"Batalkan PO" disables the actions while it runs, then toasts, reloads and reports the change', async () => {
    let lepas: () => void = () => {};
    // The answer is held back until `lepas` is called. The real resolver is stored only when the
    // request arrives, so `lepas` does nothing before the confirmation.
    rute.set('POST /purchase-orders/4/cancel', () => new Promise((r) => (lepas = () => r(ok(null)))));
    await buka();
    await tekanKunci('po-batalkan');
    expect(document.querySelector('.kit-alert-judul')).toHaveTextContent('Batalkan PO-4?');
    await tekanKunci('po-konfirmasi-ok');
    expect(kunci('po-batalkan')).toHaveTextContent('Membatalkan…');
    for (const k of tombolAksi()) expect(kunci(k!)).toBeDisabled();
    // A click on the disabled button must not post a second time; the single entry in `kiriman`
    // below proves it.
    fireEvent.click(kunci('po-batalkan')!);
    lepas();
    await tuntas();
    expect(kiriman()).toEqual(['/purchase-orders/4/cancel']);
    expect(pesanSnack()).toBe('PO dibatalkan.');
    expect(muatan()).toBe(2);
    await tekanKunci('po-detail-kembali');
    expect(await hasil).toBe(true);
  });

  // The mocks are prepared in functions called inside the test, because a value set while the
  // table is built would be overwritten by `beforeEach`.
  it.each<[string, () => void, string]>([
    ['po-bayar', () => vi.mocked(aksi.tampilkanBayarPo).mockResolvedValue(true), 'Pembayaran tercatat.'],
    [
      'po-diskon-supplier',
      () => vi.mocked(aksi.tampilkanDiskonSupplierPo).mockResolvedValue(true),
      'Diskon supplier tercatat.',
    ],
  ])('%s saved: toast, reload, changed', async (tombol, siapkanLembar, pesan) => {
    siapkanLembar();
    await buka();
    await tekanKunci(tombol);
    expect(pesanSnack()).toBe(pesan);
    expect(muatan()).toBe(2);
    await tekanKunci('po-detail-kembali');
    expect(await hasil).toBe(true);
  });

  it('a refund opens with the chosen payment; a sheet closed without saving changes nothing', async () => {
    rute.set('GET /purchase-orders/4', () => ok(detail({ can_refund: true })));
    await buka();
    await tekanKunci('po-kembalikan-7');
    // The first argument is the kit context, which is skipped; the order and the tapped payment
    // follow.
    const [, po, bayar] = vi.mocked(aksi.tampilkanKembalikanPo).mock.calls[0]!;
    expect([po.kode, bayar.id]).toEqual(['PO-4', 7]);
    expect(muatan()).toBe(1);
    vi.mocked(aksi.tampilkanKembalikanPo).mockResolvedValue(true);
    await tekanKunci('po-kembalikan-7');
    expect(pesanSnack()).toBe('Uang kembali tercatat.');
    expect(muatan()).toBe(2);
  });

  it('a sheet closed after its answer was lost reads the order again, once, and reports the change', async () => {
    // Imitates a sheet whose request may have reached the server: it marks the order as doubtful
    // and then closes as not saved.
    vi.mocked(aksi.tampilkanBayarPo).mockImplementation(async (_k, po) => {
      tandaiRagu(po.id);
      return false;
    });
    await buka();
    await tekanKunci('po-bayar');
    expect(muatan()).toBe(2);
    expect(pesanSnack()).toBeNull();
    vi.mocked(aksi.tampilkanBayarPo).mockResolvedValue(false);
    await tekanKunci('po-bayar');
    // The first close took the count from 1 to 2. The second leaves no mark, so it stays at 2,
    // which shows that a mark causes one reload and not one per later close.
    expect(muatan()).toBe(2);
    await tekanKunci('po-detail-kembali');
    expect(await hasil).toBe(true);
  });

  it('one action at a time: a second tap while a sheet is open opens nothing', async () => {
    let tutup: (v: boolean) => void = () => {};
    vi.mocked(aksi.tampilkanBayarPo).mockImplementation(() => new Promise((r) => (tutup = r)));
    await buka();
    // Both clicks come before anything settles. An open sheet does not disable the buttons, so the
    // second tap is stopped by the page's running-action guard.
    fireEvent.click(kunci('po-bayar')!);
    fireEvent.click(kunci('po-diskon-supplier')!);
    await tuntas();
    expect(aksi.tampilkanBayarPo).toHaveBeenCalledTimes(1);
    expect(aksi.tampilkanDiskonSupplierPo).not.toHaveBeenCalled();
    // Closing the first sheet frees the guard, and the other action can then open.
    tutup(false);
    await tuntas();
    await tekanKunci('po-diskon-supplier');
    expect(aksi.tampilkanDiskonSupplierPo).toHaveBeenCalledTimes(1);
  });
});
