/*
 * Drives the tablet purchasing hub against a fake server and reads the result from the page, the
 * snack text and the log of recorded requests. beforeEach installs the routes, the signed-in user
 * and an empty navigation stack, and buka then pushes the hub and waits for its loads. A test that
 * needs another answer or user replaces it before the step that uses it. Reloads are judged by
 * counting order-list requests before and after an action.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { PembelianTablet } from './pembelian_tablet';
import * as aksi from './po_aksi_screen';
import { tandaiRagu } from './po_ragu';

// The money forms are replaced by bare functions, so a test decides what a form reports to the hub
// without filling it in.
vi.mock('./po_aksi_screen', () => ({
  tampilkanBayarPo: vi.fn(),
  tampilkanKembalikanPoPilih: vi.fn(),
  tampilkanDiskonSupplierPo: vi.fn(),
}));

/**
 * A row as the order list returns it; the value follows the id, so order 2 is worth 2000. Fields
 * in o replace the defaults.
 */
const ringkas = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `PO-${id}`,
  status: 'draft',
  supplier: `Supplier ${id}`,
  item_count: 1,
  total_value: 1000 * id,
  ...o,
});
/**
 * The detail answer differs from the row in shape: supplier becomes an object here, replacing the
 * string spread in from ringkas.
 */
const detail = (id: number, o: Record<string, unknown> = {}) => ({
  ...ringkas(id),
  supplier: { id: 1, name: `Supplier ${id}` },
  items: [],
  payments: [],
  receipts: [],
  can_delete_draft: true,
  can_cancel: true,
  can_pay: true,
  ...o,
});
/**
 * The total equals the rows passed in, so two rows give the tab text "Purchase Order 2" and an
 * empty list gives 0.
 */
const halaman = (rows: unknown[]) => ({ rows, total: rows.length, page: 1, page_size: 25 });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

beforeEach(async () => {
  // Clears the recorded calls, on which the later check for exactly one payment form depends.
  vi.clearAllMocks();
  vi.mocked(aksi.tampilkanBayarPo).mockResolvedValue(true);
  // The user may record direct purchases but has no right to create orders, hence the first test
  // finds no "pembelian-po-baru" button.
  ({ rute, platform } = await siapkanLayarUji(
    penggunaUji(['purchase-order.read', 'pembelian-langsung.read', 'pembelian-langsung.create']),
  ));
  rute.set('GET /purchase-orders', () => ok(halaman([ringkas(1), ringkas(2)])));
  rute.set('GET /purchase-orders/1', () => ok(detail(1)));
  rute.set('GET /purchase-orders/2', () => ok(detail(2)));
  rute.set('GET /direct-purchases', () => ok(halaman([])));
  render(<TumpukanNavigasi akar={null} />);
});

async function buka(tab: 'po' | 'langsung' = 'po') {
  act(() => {
    void dorongHalaman(<PembelianTablet tab={tab} />);
  });
  await tuntas();
}

/**
 * Keeps only what follows "/v1", so the result can be compared with plain paths such as
 * "/purchase-orders/1/cancel".
 */
const posts = () =>
  platform.http.catatan.filter((p) => p.method === 'POST').map((p) => p.url.split('/v1')[1]);
/**
 * The question mark right after the path picks out list requests; a detail request such as
 * "/purchase-orders/1" does not count.
 */
const muatDaftarPo = () => platform.http.catatan.filter((p) => p.url.includes('/purchase-orders?')).length;

describe('the hub', () => {
  it('shows both tab counts, the cards, the first order selected, and "+ Catat belanja" on its tab', async () => {
    await buka();
    expect(kunci('pembelian-tab-po')).toHaveTextContent('Purchase Order 2');
    expect(kunci('pembelian-tab-langsung')).toHaveTextContent('Pembelian Langsung 0');
    expect(kunci('kartu-pembelian-1')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('po-1')).toHaveTextContent('Supplier 1');
    expect(kunci('pembelian-po-baru')).toBeNull();
    expect(kunci('pembelian-cari')).toHaveAttribute('placeholder', 'Cari no. PO atau supplier…');
    await tekanKunci('pembelian-tab-langsung');
    expect(kunci('pembelian-baru')).toHaveTextContent('+ Catat belanja');
    expect(document.body).toHaveTextContent('Tidak ada data yang cocok');
    expect(kunci('pembelian-kosong')).toHaveTextContent('Belum ada data');
  });

  it('a tab the user may not read is neither shown nor loaded', async () => {
    // Must precede the push, because the hub works out its readable tabs once, when it is first
    // rendered. Asked for the unreadable tab, it opens on the orders.
    penggunaAktif.atur(penggunaUji(['purchase-order.read', 'stok.read']));
    await buka('langsung');
    expect(kunci('pembelian-tab-po')).toHaveTextContent('Purchase Order 2');
    expect(kunci('pembelian-tab-langsung')).toBeNull();
    expect(kunci('po-1')).toHaveTextContent('Supplier 1');
    expect(platform.http.catatan.some((p) => p.url.includes('/direct-purchases'))).toBe(false);
  });

  it('a tapped card shows "Memuat…" until its own order arrives, never the previous one', async () => {
    await buka();
    // Holds the answer back until lepas is called, which makes the state between tap and answer
    // observable.
    const lepas = tahanRute(rute, 'GET /purchase-orders/2');
    await tekanKunci('kartu-pembelian-2');
    expect(kunci('po-1')).toBeNull();
    expect(kunci('pembelian-kosong')).toHaveTextContent('Memuat…');
    lepas();
    await tuntas();
    expect(kunci('po-2')).toHaveTextContent('Supplier 2');
  });

  it('a failed list load without rows shows the banner with "Ulangi", no empty text and no count', async () => {
    rute.set('GET /purchase-orders', () => gagal(500, 'server', 'Server sedang sibuk.'));
    await buka();
    expect(kunci('pembelian-galat')).toHaveTextContent('Server sedang sibuk.Ulangi');
    expect(document.body).not.toHaveTextContent('Tidak ada data yang cocok');
    // The anchored pattern matters: a plain string matches part of the text and would also pass
    // with a count behind the label.
    expect(kunci('pembelian-tab-po')).toHaveTextContent(/^Purchase Order$/);
    rute.set('GET /purchase-orders', () => ok(halaman([ringkas(1)])));
    fireEvent.click(kunci('pembelian-galat')!.querySelector('button')!);
    await tuntas();
    expect(kunci('pembelian-galat')).toBeNull();
    expect(kunci('kartu-pembelian-1')).not.toBeNull();
  });
});

describe('order actions', () => {
  it.each([
    ['po-hapus', 'Hapus draf PO-1?', '/purchase-orders/1/delete-draft', 'Memproses…', 'Draf dihapus.'],
    ['po-batal', 'Batalkan PO-1?', '/purchase-orders/1/cancel', 'Membatalkan…', 'PO dibatalkan.'],
  ])(
    '%s stays disabled from the question to the answer, then reloads',
    async (k, judul, path, sibuk, pesan) => {
      let lepas: () => void = () => {};
      // The resolver is stored only when the POST reaches the route, so calling lepas later
      // answers that very request.
      rute.set(`POST ${path}`, () => new Promise((r) => (lepas = () => r(ok(null)))));
      await buka();
      await tekanKunci(k);
      expect(document.querySelector('.kit-alert-judul')).toHaveTextContent(judul);
      // The button is already disabled while the question is open, before anything has been sent.
      expect(kunci(k)).toBeDisabled();
      await tekanKunci('po-konfirmasi-ok');
      expect(kunci(k)).toHaveTextContent(sibuk);
      expect(kunci('po-bayar')).toBeDisabled();
      // A second press during the call; the single path expected from posts below shows that it
      // sent nothing.
      fireEvent.click(kunci(k)!);
      const sebelum = muatDaftarPo();
      lepas();
      await tuntas();
      expect(posts()).toEqual([path]);
      expect(pesanSnack()).toBe(pesan);
      expect(muatDaftarPo()).toBe(sebelum + 1);
      expect(kunci(k)).toBeEnabled();
    },
  );

  it('a declined question sends nothing and enables again; a refusal is a snack without reload', async () => {
    rute.set('POST /purchase-orders/1/cancel', () => gagal(422, 'validation', 'PO sudah diterima.'));
    await buka();
    await tekanKunci('po-batal');
    fireEvent.click(
      [...document.querySelectorAll('.kit-alert button')].find((b) => b.textContent === 'Kembali')!,
    );
    await tuntas();
    expect(posts()).toEqual([]);
    expect(kunci('po-batal')).toBeEnabled();
    const sebelum = muatDaftarPo();
    await tekanKunci('po-batal');
    await tekanKunci('po-konfirmasi-ok');
    expect(pesanSnack()).toBe('PO sudah diterima.');
    // A 422 is a definite refusal, so the order cannot have changed and the list is not read
    // again.
    expect(muatDaftarPo()).toBe(sebelum);
  });

  it('"Bayar" saved: snack and the tab reloaded with the order again', async () => {
    await buka();
    await tekanKunci('po-bayar');
    expect(aksi.tampilkanBayarPo).toHaveBeenCalledTimes(1);
    expect(pesanSnack()).toBe('Pembayaran tercatat.');
    // One load from opening the hub and one after the payment make 2.
    expect(muatDaftarPo()).toBe(2);
    expect(kunci('po-1')).not.toBeNull();
  });

  it('a money form closed after a lost answer reads the list and the order again; a plain close does not', async () => {
    await buka();
    const sebelum = muatDaftarPo();
    vi.mocked(aksi.tampilkanBayarPo).mockResolvedValueOnce(false);
    await tekanKunci('po-bayar');
    expect(muatDaftarPo()).toBe(sebelum);
    vi.mocked(aksi.tampilkanBayarPo).mockImplementationOnce(async () => {
      // Marks order 1 as uncertain while the form is open, then closes with false. The hub sees
      // the same false as in a plain close, and only this mark makes it reload.
      tandaiRagu(1);
      return false;
    });
    await tekanKunci('po-bayar');
    expect(muatDaftarPo()).toBe(sebelum + 1);
    expect(pesanSnack()).toBeNull();
  });
});
