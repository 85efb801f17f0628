/*
 * Checks the order list together with the real detail page on one navigation stack, with only the
 * order editor replaced by a stub. The list's requests are compared by their query strings, which
 * shows both the filter sent and how often the list was loaded. `siapkan` runs before each test
 * and leaves the list open with its first page loaded, so every count starts at one.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { PurchaseOrderScreen } from './purchase_order_screen';

// the editor stands in as two buttons: issue an order, or save a draft
vi.mock('./buat_po_screen', async () => {
  // Imported inside the factory because `vi.mock` is hoisted above the file's imports.
  const { pakaiRute } = await import('../inti/navigasi');
  const { HasilDrafPo } = await import('./buat_po_api');
  return {
    // The type of the closing value tells the list what happened: a plain string is the code of an
    // issued order, a `HasilDrafPo` a saved draft.
    BuatPoScreen: () => {
      const rute = pakaiRute();
      return (
        <div>
          <button type="button" data-key="uji-terbit" onClick={() => rute?.tutup('PO-9')} />
          <button type="button" data-key="uji-draf" onClick={() => rute?.tutup(new HasilDrafPo('PO-10'))} />
        </div>
      );
    },
  };
});

/**
 * A list row, where the supplier is a plain string; the detail route needs an object there and
 * overrides it.
 */
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `PO-${id}`,
  status: 'pending',
  supplier: `Supplier ${id}`,
  created_at: '2026-03-03T09:15:00+07:00',
  item_count: 2,
  total_value: 100000,
  payment_status: 'belum',
  grand_total: 111000,
  paid_total: 0,
  outstanding: 111000,
  ...o,
});
/**
 * `total` follows the number of rows unless given.
 */
const halaman = (rows: unknown[], total = rows.length) => ok({ rows, total, page: 1, page_size: 25 });

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

/**
 * Builds a new server and user, then opens the list. A test that needs other rights calls it again
 * itself.
 */
async function siapkan(izin: string[] = ['purchase-order.read', 'purchase-order.create']) {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  // The second row has an empty supplier name, to exercise the substitute text.
  rute.set('GET /purchase-orders', () => halaman([baris(1), baris(2, { supplier: '', status: 'draft' })]));
  rute.set('GET /purchase-orders/1', () => ok({ ...baris(1), supplier: { name: 'Supplier 1' } }));
  render(<TumpukanNavigasi akar={null} />);
  // `void` drops the promise, which settles only when the list closes; returning it would make
  // `act` wait for that.
  act(() => void dorongHalaman(<PurchaseOrderScreen />));
  await tuntas();
}

/** The queries of every list load, in order. */
const muatan = () =>
  platform.http.catatan
    .filter((p) => p.method === 'GET' && /\/purchase-orders\?/.test(p.url))
    .map((p) => p.url.slice(p.url.indexOf('?')));

// Wrapped in an arrow function because Vitest passes its test context to the hook, and `siapkan`
// would take that for the list of rights.
beforeEach(() => siapkan());

describe('the order list', () => {
  it('loads page 1 of all orders and shows the cards and the total', async () => {
    expect(muatan()).toEqual(['?page=1&page_size=25']);
    expect(document.querySelector('.kit-daftar-jumlah')).toHaveTextContent('2 data');
    expect(kunci('po-1')).toHaveTextContent('Supplier 1');
    expect(kunci('po-1')).toHaveTextContent('Rp 111.000');
    expect(kunci('po-1')).toHaveTextContent('Sisa Rp 111.000');
    expect(kunci('bayar-PO-1')).toHaveTextContent('Belum dibayar');
    expect(kunci('po-2')).toHaveTextContent('(tanpa supplier)');
    expect(kunci('filter-po-semua')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a chip asks with its status and drops the old rows at once; the chosen chip reloads', async () => {
    let lepas: () => void = () => {};
    // This answer stays pending until `lepas`, so the checks in between see the list while the new
    // filter is still loading.
    rute.set(
      'GET /purchase-orders',
      () =>
        new Promise((r) => {
          lepas = () => r(halaman([baris(3, { status: 'cancelled' })]));
        }),
    );
    fireEvent.click(kunci('filter-po-cancelled')!);
    await tuntas();
    // Rows of the previous filter must not stand under the new chip, even before the answer
    // arrives.
    expect(kunci('po-1')).toBeNull();
    expect(kunci('filter-po-cancelled')).toHaveAttribute('aria-pressed', 'true');
    lepas();
    await tuntas();
    expect(kunci('po-3')).not.toBeNull();
    rute.set('GET /purchase-orders', () => halaman([baris(3, { status: 'cancelled' })]));
    await tekanKunci('filter-po-cancelled');
    // One load for opening, one for choosing the chip and one for tapping the chosen chip again,
    // which keeps its status.
    expect(muatan()).toEqual([
      '?page=1&page_size=25',
      '?status=cancelled&page=1&page_size=25',
      '?status=cancelled&page=1&page_size=25',
    ]);
  });

  it.each([
    [['purchase-order.read'], false],
    [['purchase-order.read', 'purchase-order.create'], true],
  ])('with %j "Buat PO" is there: %s', async (izin, ada) => {
    await siapkan(izin);
    expect(kunci('po-buat-langsung') !== null).toBe(ada);
  });

  it.each([
    ['uji-terbit', 'PO PO-9 diterbitkan.'],
    ['uji-draf', 'Draf PO PO-10 disimpan.'],
  ])('the editor closing by %s: toast and page 1 again', async (tombol, pesan) => {
    await tekanKunci('po-buat-langsung');
    await tekanKunci(tombol);
    expect(pesanSnack()).toBe(pesan);
    // The opening load plus one after the editor closed with a result.
    expect(muatan()).toHaveLength(2);
  });

  it('the detail left without a change does not reload the list; after a change it does', async () => {
    await tekanKunci('po-1');
    expect(kunci('layar-po-detail')).not.toBeNull();
    await tekanKunci('po-detail-kembali');
    expect(kunci('layar-po-detail')).toBeNull();
    // The detail route is gone and the list is the only one left.
    expect(jumlahRute()).toBe(1);
    expect(muatan()).toHaveLength(1);

    // `can_cancel` brings up the cancel button for the second visit; the supplier is an empty
    // object, so its name is missing as well.
    rute.set('GET /purchase-orders/1', () => ok({ ...baris(1), supplier: {}, can_cancel: true }));
    rute.set('POST /purchase-orders/1/cancel', () => ok(null));
    await tekanKunci('po-1');
    await tekanKunci('po-batalkan');
    await tekanKunci('po-konfirmasi-ok');
    await tekanKunci('po-detail-kembali');
    expect(kunci('layar-po-detail')).toBeNull();
    // Opening gave one load, the unchanged visit none and the cancelled order one more.
    expect(muatan()).toHaveLength(2);
  });
});
