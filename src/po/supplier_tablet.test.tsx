/*
 * Runs the supplier page in a 1280 by 800 layout against a fake server and checks what the user
 * sees and which requests go out. The opening helper assigns the module variables afresh and
 * installs handlers that read them at request time, so a test changes a variable or replaces a
 * route first and then triggers a load. The recorded queries show that a load was skipped, delayed
 * or sent with the right search. Rows and controls are found by their data keys, and pending work
 * is settled before the expectations that depend on an answer.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { MasterSupplierScreen } from './master_supplier_screen';

const SEMUA_HAK = ['supplier.read', 'supplier.create', 'supplier.update', 'supplier.delete'];

/**
 * A supplier row as the server sends it. The overrides are spread last, so a passed null replaces
 * the default instead of falling back to it.
 */
const supplier = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  name: `Supplier ${id}`,
  contact_person: 'Hendra',
  phone: '0812-3456-7890',
  payment_terms: 'Net 30 hari',
  address: 'Jl. Pramuka 12',
  is_active: true,
  part_count: 4,
  po_count: 2,
  ...o,
});

/**
 * An order row as the server sends it. The goods value and the bill differ (100,000 and 111,000),
 * so a test can tell which one the panel printed.
 */
const po = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `PO-${id}`,
  status: 'pending',
  supplier: 'Supplier 1',
  created_at: '2026-03-03T09:15:00+07:00',
  item_count: 2,
  total_value: 100_000,
  grand_total: 111_000,
  ...o,
});

/**
 * Handlers by method and path. Setting a path again replaces its answer for later requests, and a
 * replaced list handler no longer records into `kueri`.
 */
let rute: Map<string, PenanganUji>;
let kueri: URLSearchParams[];
let kueriPo: string[];
let baris: unknown[];
let total: number;
let kpi: unknown;
let daftarPo: unknown[];

/**
 * Waits in real time inside `act`, so state changes made by the search timer are applied before
 * the next expectation.
 */
const tunda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));
/**
 * One value per recorded list request, in order of arrival; null stands for a parameter the
 * request did not carry.
 */
const dariKueri = (k: string) => kueri.map((q) => q.get(k));

/**
 * Opens the page for a user with the given rights and waits for its first loads. The screen size,
 * the data and the routes have to be in place before the render, because the page starts asking as
 * soon as it is pushed. Supplier 2 is the contrast case: inactive, without a phone, and with a
 * note.
 */
async function buka(izin: string[] = SEMUA_HAK) {
  const server = await siapkanLayarUji(penggunaUji(izin));
  rute = server.rute;
  ubahLayar(server.platform, 1280, 800);
  kueri = [];
  kueriPo = [];
  baris = [supplier(1), supplier(2, { is_active: false, phone: null, note: 'Sudah tidak langganan' })];
  total = 2;
  kpi = { total: 6, active: 5, inactive: 1 };
  daftarPo = [];
  // Answers with the current `baris` whatever filter or search was asked, so the tests judge
  // filtering by the recorded query and not by the rows.
  rute.set('GET /master/suppliers', (p) => {
    kueri.push(new URL(p.url, 'http://lokal').searchParams);
    // With `kpi` null the key is left out altogether, which is how a page without figures looks.
    return ok({ rows: baris, total, page: 1, page_size: 25, ...(kpi === null ? {} : { kpi }) });
  });
  rute.set('GET /purchase-orders', (p) => {
    kueriPo.push(new URL(p.url, 'http://lokal').searchParams.get('q') ?? '');
    return ok({ rows: daftarPo, total: daftarPo.length, page: 1, page_size: 25 });
  });
  render(<TumpukanNavigasi akar={null} />);
  act(() => {
    void dorongHalaman(<MasterSupplierScreen />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}

describe('SupplierTablet', () => {
  beforeEach(async () => {
    // A fresh page for each test, so the first recorded list request is the one made on opening.
    await buka();
  });

  // Four clicks follow the opening load, but the second click on "Aktif" asks nothing. That leaves
  // four requests in total, with the statuses null, aktif, nonaktif and null.
  it('filters by the tiles and pills; the chosen one again does nothing', async () => {
    expect(kunci('supplier-stat-semua')).toHaveTextContent('Total supplier 6 Pemasok terdaftar');
    expect(kunci('supplier-stat-aktif')).toHaveTextContent('5');
    expect(kunci('supplier-stat-nonaktif')).toHaveTextContent('1');
    expect(kunci('supplier-stat-tampil')).toHaveTextContent('Semua 2 Ditampilkan');
    fireEvent.click(kunci('supplier-stat-aktif')!);
    await tuntas();
    fireEvent.click(kunci('supplier-stat-aktif')!);
    await tuntas();
    expect(kunci('filter-sup-aktif')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('supplier-stat-tampil')).toHaveTextContent('Sesuai saringan');
    fireEvent.click(kunci('filter-sup-nonaktif')!);
    await tuntas();
    fireEvent.click(kunci('supplier-stat-semua')!);
    await tuntas();
    expect(dariKueri('status')).toEqual([null, 'aktif', 'nonaktif', null]);
  });

  // The second answer carries no figures and a total of 2. The first tile must still read 6, the
  // figure kept from the opening page.
  it('says "Sesuai saringan" as soon as a search is typed, and keeps the figures of a page without any', async () => {
    kpi = null;
    fireEvent.change(kunci('supplier-cari')!, { target: { value: 'sumber' } });
    expect(kunci('supplier-stat-tampil')).toHaveTextContent('Sesuai saringan');
    // The label follows the typed text at once, while the request waits for the pause: still just
    // the opening one here.
    expect(kueri).toHaveLength(1);
    await tunda(400);
    await tuntas();
    expect(dariKueri('q')).toEqual([null, 'sumber']);
    expect(kunci('supplier-stat-semua')).toHaveTextContent('6');
  });

  it('shows the row cells, the first row selected and its panel with facts and actions', async () => {
    const row = kunci('baris-supplier-2')!;
    // Text content joins the cells without spaces: name, contact, a dash for the absent phone,
    // terms, the two counts and the status.
    expect(row).toHaveTextContent('Supplier 2Hendra—Net 30 hari4 · 2Nonaktif');
    expect(row).toHaveClass('kit-md-baris-redup');
    // Nothing has been pressed yet, so the first row stands in as the selection.
    expect(kunci('baris-supplier-1')).toHaveAttribute('aria-current', 'true');
    expect(document.body).toHaveTextContent('Menampilkan 2 dari 2 supplier');
    const panel = kunci('panel-1')!;
    expect(kunci('panel-supplier')).toHaveTextContent('Detail SupplierAktif');
    expect(kunci('supplier-nama')).toHaveTextContent('Supplier 1');
    expect(panel).toHaveTextContent('Jl. Pramuka 12');
    expect(panel).toHaveTextContent('Termin bayarNet 30 hari');
    expect(panel).not.toHaveTextContent('CATATAN');
    expect(kunci('supplier-saklar')).toHaveTextContent('Nonaktifkan');

    fireEvent.click(row);
    await tuntas();
    expect(kunci('panel-2')).toHaveTextContent('CATATANSudah tidak langganan');
    expect(kunci('supplier-saklar')).toHaveTextContent('Aktifkan');
    // no phone: neither a call nor a chat
    expect(kunci('supplier-telepon')).toBeNull();
    expect(kunci('supplier-wa')).toBeNull();
  });

  it('lists the first six orders carrying exactly the supplier name, in the server order', async () => {
    // Orders 2 and 3 drop out because one name differs in case and the other is longer. Seven
    // remain (1, 4, 5, 6, 7, 8, 9), and the limit of six cuts off order 9.
    daftarPo = [
      po(1, { status: 'received', grand_total: null, total_value: 90_000 }),
      po(2, { supplier: 'supplier 1' }),
      po(3, { supplier: 'Supplier 10' }),
      po(4, { created_at: null, item_count: 1 }),
      ...[5, 6, 7, 8, 9].map((id) => po(id)),
    ];
    // Changing the filter brings a new page 1, which in turn loads the orders of the selected
    // supplier again, now with the list set above.
    fireEvent.click(kunci('filter-sup-aktif')!);
    await tuntas();
    expect(kueriPo.at(-1)).toBe('Supplier 1');
    const daftar = kunci('supplier-riwayat-po')!;
    expect(
      [...daftar.querySelectorAll('[data-key^="supplier-po-"]')].map((e) => e.getAttribute('data-key')),
    ).toEqual([
      'supplier-po-1',
      'supplier-po-4',
      'supplier-po-5',
      'supplier-po-6',
      'supplier-po-7',
      'supplier-po-8',
    ]);
    // The code "PO-1" and the day "3 Mar 2026" run together in the text. Without a bill the goods
    // value of 90.000 is shown.
    expect(kunci('supplier-po-1')).toHaveTextContent('PO-13 Mar 2026 · 2 itemRp 90.000Diterima');
    // Without a creation date the line starts at the item count, so "PO-4" is followed directly by
    // "1 item".
    expect(kunci('supplier-po-4')).toHaveTextContent('PO-41 itemRp 111.000Menunggu');
  });

  it('clears the orders of the previous supplier at once; one without orders says so', async () => {
    daftarPo = [po(1)];
    // "Semua" is already the filter, so this press loads nothing; the next one does.
    fireEvent.click(kunci('filter-sup-semua')!);
    fireEvent.click(kunci('supplier-stat-aktif')!);
    await tuntas();
    expect(kunci('supplier-po-1')).not.toBeNull();
    // Holding the answer back keeps the page in its loading state, where the previous supplier's
    // orders must already be gone.
    const lepas = tahanRute(rute, 'GET /purchase-orders');
    fireEvent.click(kunci('baris-supplier-2')!);
    await tuntas();
    expect(kunci('supplier-po-1')).toBeNull();
    expect(kunci('supplier-riwayat-po')).toHaveTextContent('Memuat…');
    lepas();
    await tuntas();
    // The server still returns the order of Supplier 1, which the exact name match removes, so
    // Supplier 2 ends up without orders.
    expect(kunci('supplier-riwayat-po')).toHaveTextContent('Belum ada PO ke supplier ini.');
  });

  it('a failed order load never reads as no orders: its error with "Coba lagi", the orders kept above', async () => {
    rute.set('GET /purchase-orders', () => gagal(503, 'server', 'Server sedang sibuk.'));
    fireEvent.click(kunci('baris-supplier-2')!);
    await tuntas();
    const riwayat = kunci('supplier-riwayat-po')!;
    expect(riwayat).not.toHaveTextContent('Belum ada PO ke supplier ini.');
    expect(kunci('supplier-po-galat')).toHaveTextContent('Server sedang sibuk.Coba lagi');

    rute.set('GET /purchase-orders', () =>
      ok({ rows: [po(7, { supplier: 'Supplier 2' })], total: 1, page: 1, page_size: 25 }),
    );
    fireEvent.click(kunci('supplier-po-galat')!.querySelector('button')!);
    await tuntas();
    expect(kunci('supplier-po-galat')).toBeNull();
    expect(kunci('supplier-po-7')).not.toBeNull();

    // a failed reload of the same supplier's orders keeps them, under its error
    rute.set('GET /purchase-orders', () => 'putus');
    // Pressing the row that is already selected loads its orders again, this time into the broken
    // connection.
    fireEvent.click(kunci('baris-supplier-2')!);
    await tuntas();
    expect(kunci('supplier-po-7')).not.toBeNull();
    expect(kunci('supplier-po-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    // another supplier shows nothing of it
    fireEvent.click(kunci('baris-supplier-1')!);
    await tuntas();
    expect(kunci('supplier-po-7')).toBeNull();
  });

  it('shows a failed reload above the rows it keeps, with "Coba lagi"', async () => {
    // The switch itself will succeed; the list route fails on the next line, so the two outcomes
    // can be told apart.
    rute.set('POST /master/suppliers/1/status', () => ok({ is_active: 0 }));
    rute.set('GET /master/suppliers', () => gagal(503, 'server', 'Server sedang sibuk.'));
    fireEvent.click(kunci('filter-sup-aktif')!);
    await tuntas();
    // a failed first load stands in place of the rows
    expect(kunci('baris-supplier-1')).toBeNull();
    expect(kunci('supplier-galat')).toHaveTextContent('Server sedang sibuk.Coba lagi');
    // nor a count of the old filter's rows
    expect(kunci('supplier-stat-tampil')).toHaveTextContent('Sesuai saringan — Ditampilkan');

    rute.set('GET /master/suppliers', () => ok({ rows: baris, total: 2, page: 1, page_size: 25 }));
    fireEvent.click(kunci('supplier-galat')!.querySelector('button')!);
    await tuntas();
    expect(kunci('baris-supplier-1')).not.toBeNull();
    // The list fails again before the switch is pressed, so the change is accepted but the reload
    // after it is not.
    rute.set('GET /master/suppliers', () => gagal(503, 'server', 'Server sedang sibuk.'));
    fireEvent.click(kunci('supplier-saklar')!);
    await tuntas();
    expect(pesanSnack()).toBe('Supplier dinonaktifkan');
    // the rows stay under the failure, the switched one with the state the server answered
    expect(kunci('supplier-galat')).toHaveTextContent('Server sedang sibuk.');
    // The kept row was loaded as active; the text comes from the server's answer to the switch
    // laid over it.
    expect(kunci('baris-supplier-1')).toHaveTextContent('Nonaktif');
    expect(kunci('supplier-saklar')).toHaveTextContent('Aktifkan');
  });

  it('takes no second press while a switch runs', async () => {
    // Counts the switch requests that reach the handler, which a disabled button alone would not
    // prove.
    let kali = 0;
    rute.set('POST /master/suppliers/1/status', () => {
      kali++;
      return ok({ is_active: 0 });
    });
    const lepas = tahanRute(rute, 'POST /master/suppliers/1/status');
    fireEvent.click(kunci('supplier-saklar')!);
    await tuntas();
    expect(kunci('supplier-saklar')).toBeDisabled();
    fireEvent.click(kunci('supplier-saklar')!);
    lepas();
    await tuntas();
    expect(kali).toBe(1);
    expect(pesanSnack()).toBe('Supplier dinonaktifkan');
    // Two list requests: the opening one and the single reload after the switch.
    expect(kueri).toHaveLength(2);
    expect(kunci('supplier-saklar')).not.toBeDisabled();
  });

  it('asks no next page during the search pause; the next one carries the search of the rows it extends', async () => {
    // A full page of 25 out of 40 leaves a second page to ask for.
    baris = Array.from({ length: 25 }, (_, i) => supplier(i + 1));
    total = 40;
    fireEvent.click(kunci('filter-sup-aktif')!);
    await tuntas();
    const gulir = kunci('daftar-supplier')!;
    // The test DOM computes no layout, so the heights are set by hand. Scrolled to 4600 with 500
    // visible of 5000, the list is at its end and would normally ask for the next page.
    Object.defineProperty(gulir, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(gulir, 'scrollHeight', { configurable: true, value: 5000 });
    fireEvent.change(kunci('supplier-cari')!, { target: { value: 'sinar' } });
    gulir.scrollTop = 4600;
    fireEvent.scroll(gulir);
    await tuntas();
    // The two requests are the opening and the filter change; the scroll during the pause added no
    // page 2.
    expect(dariKueri('page')).toEqual(['1', '1']);
    await tunda(400);
    await tuntas();
    // The rows of the new search have arrived by now, so the same scroll position may extend them.
    fireEvent.scroll(gulir);
    await tuntas();
    // Dropping the first two requests leaves page 1 of the new search and then page 2 with the
    // same search text.
    expect(kueri.slice(2).map((q) => [q.get('q'), q.get('page')])).toEqual([
      ['sinar', '1'],
      ['sinar', '2'],
    ]);
  });
});

describe('SupplierTablet without the rights to change', () => {
  it('offers neither "+ Supplier" nor the switch and edit buttons', async () => {
    // Opened here with the read right alone, since the shared setup of the other group does not
    // apply.
    await buka(['supplier.read']);
    expect(kunci('fab-supplier')).toBeNull();
    expect(kunci('supplier-saklar')).toBeNull();
    expect(kunci('supplier-ubah')).toBeNull();
    // Contacting the supplier depends on a stored phone and not on the right to change.
    expect(kunci('supplier-wa')).not.toBeNull();
  });
});
