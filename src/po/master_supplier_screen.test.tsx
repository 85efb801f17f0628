/*
 * Runs the supplier list in its phone layout against a scripted server and checks the cards,
 * filters, status switch, contact buttons and the form it opens. `buka` registers the list route,
 * then pushes the screen, so the first load is already recorded when a test begins. The list
 * handler reads `baris` and `jawabKpi` at each request, which lets a test change the next answer
 * and trigger a reload. The length of `kueri` then tells how many loads took place.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { _inisial, MasterSupplierScreen } from './master_supplier_screen';

const SEMUA_HAK = ['supplier.read', 'supplier.create', 'supplier.update', 'supplier.delete'];

/**
 * A row with the server's field names. The overrides are spread last, so they win, null included:
 * `{ phone: null }` removes the default phone.
 */
const supplier = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  name: `Supplier ${id}`,
  contact_person: 'Hendra',
  phone: '0812 3456 7890',
  payment_terms: 'Net 30 hari',
  is_active: true,
  part_count: 4,
  po_count: 2,
  ...o,
});

/**
 * Fixed figures that fit the three rows set in `buka`; they are not recomputed when a test swaps
 * the rows.
 */
const KPI = { total: 3, active: 2, inactive: 1 };

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * The query string of each list request, in order. The opening load is the first entry.
 */
let kueri: string[];
/**
 * When false, the answer leaves the `kpi` key out altogether.
 */
let jawabKpi: boolean;
let baris: unknown[];

/**
 * Resets the shared variables as well, so rows or flags changed by one test do not leak into the
 * next.
 */
async function buka(izin: string[] = SEMUA_HAK) {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  kueri = [];
  jawabKpi = true;
  baris = [
    supplier(1, { name: 'CV Sumber Part Motor' }),
    supplier(2, { is_active: false, payment_terms: null }),
    supplier(3, { phone: null, contact_person: null }),
  ];
  // Registered before the render because the screen loads its list as soon as it opens.
  rute.set('GET /master/suppliers', (p) => {
    // The base only lets `URL` parse a path without a host; nothing but the query is kept.
    kueri.push(new URL(p.url, 'http://lokal').search);
    return ok({
      rows: baris,
      total: baris.length,
      page: 1,
      page_size: 25,
      ...(jawabKpi ? { kpi: KPI } : {}),
    });
  });
  render(<TumpukanNavigasi akar={null} />);
  // The page's promise is dropped: these tests judge the list by its requests and its content, not
  // by a closing value.
  act(() => {
    void dorongHalaman(<MasterSupplierScreen />);
  });
  await tuntas();
}

describe('_inisial', () => {
  // Covers repeated spaces, one-word names, an accented first letter, which keeps its accent, and
  // names with no word at all.
  it.each([
    ['CV Sumber Part Motor', 'CS'],
    ['  sinar   jaya  ', 'SJ'],
    ['onderdil', 'O'],
    ['ékspres', 'É'],
    ['   ', '?'],
    ['', '?'],
  ])('%j gives %j', (nama, hasil) => {
    expect(_inisial(nama)).toBe(hasil);
  });
});

describe('MasterSupplierScreen on a phone', () => {
  beforeEach(async () => {
    await buka();
  });

  it('shows the figures, the cards in server order and their badges and contacts', async () => {
    // Text content joins the cells without spaces, so this one string checks figures, labels and
    // their order.
    expect(kunci('ringkasan-supplier')).toHaveTextContent('3Total2Aktif1Nonaktif');
    const kartu = kunci('supplier-1')!;
    expect(kartu).toHaveTextContent('CS');
    expect(kartu).toHaveTextContent('Hendra · 0812 3456 7890');
    expect(kartu).toHaveTextContent('Net 30 hari');
    expect(kartu).toHaveTextContent('4 part · 2 PO');
    expect(kartu).not.toHaveTextContent('Nonaktif');
    expect(kunci('supplier-2')).toHaveTextContent('Nonaktif');
    expect(kunci('supplier-2')!.querySelector('.kit-redup')).not.toBeNull();
    // no phone: neither a call nor a chat
    expect(kunci('telepon-supplier-3')).toBeNull();
    expect(kunci('wa-supplier-3')).toBeNull();
    expect(kunci('telepon-supplier-1')).not.toBeNull();
  });

  it('keeps the figures when a later page carries none; the same chip again reloads', async () => {
    jawabKpi = false;
    fireEvent.click(kunci('filter-sup-nonaktif')!);
    await tuntas();
    // The filter does not change on this press, so the request it causes comes from the explicit
    // reload.
    fireEvent.click(kunci('filter-sup-nonaktif')!);
    await tuntas();
    fireEvent.click(kunci('filter-sup-semua')!);
    await tuntas();
    // The opening load, the chip, the same chip again, then "Semua", which sends no status at all.
    // Each one starts at page 1.
    expect(kueri).toEqual([
      '?page=1&page_size=25',
      '?page=1&page_size=25&status=nonaktif',
      '?page=1&page_size=25&status=nonaktif',
      '?page=1&page_size=25',
    ]);
    expect(kunci('ringkasan-supplier')).toHaveTextContent('3Total');
  });

  it('takes no second tap while a switch runs, then shows the state the server answered', async () => {
    let kali = 0;
    rute.set('POST /master/suppliers/1/status', () => {
      kali++;
      return ok({ is_active: 0 });
    });
    // Holds the answer back until `lepas()` is called, which leaves time to see the disabled
    // switch and tap it again.
    const lepas = tahanRute(rute, 'POST /master/suppliers/1/status');
    // the reload keeps answering the old state, as a server slow to show it would
    const saklar = () => kunci('aktif-supplier-1')!;
    // The switch is looked up anew at each step, so a row rendered again after the reload is not
    // judged by an old element.
    fireEvent.click(saklar());
    await tuntas();
    expect(saklar()).toBeDisabled();
    fireEvent.click(saklar());
    lepas();
    await tuntas();
    expect(kali).toBe(1);
    expect(pesanSnack()).toBe('Supplier dinonaktifkan');
    // The opening load plus one reload after the switch.
    expect(kueri).toHaveLength(2);
    // the reload brought a new record with the old state: the list shows what it loaded
    expect(saklar()).toHaveAttribute('aria-checked', 'true');
    expect(saklar()).not.toBeDisabled();
  });

  it('a switched-off supplier reloads faded with "Nonaktif"', async () => {
    // The rows change inside the status handler, so the reload that follows the switch is the
    // first to bring the inactive record.
    rute.set('POST /master/suppliers/1/status', () => {
      baris = [supplier(1, { name: 'CV Sumber Part Motor', is_active: false })];
      return ok({ is_active: 0 });
    });
    fireEvent.click(kunci('aktif-supplier-1')!);
    await tuntas();
    expect(pesanSnack()).toBe('Supplier dinonaktifkan');
    expect(kunci('aktif-supplier-1')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('supplier-1')).toHaveTextContent('Nonaktif');
    expect(kunci('supplier-1')!.querySelector('.kit-redup')).not.toBeNull();
  });

  it('keeps the server answer when the reload after a switch fails', async () => {
    rute.set('POST /master/suppliers/2/status', () => {
      // Broken only now, so the opening load has succeeded and just the reload after the switch
      // fails.
      rute.set('GET /master/suppliers', () => gagal(500, 'server', 'Server sibuk.'));
      return ok({ is_active: true });
    });
    fireEvent.click(kunci('aktif-supplier-2')!);
    await tuntas();
    expect(pesanSnack()).toBe('Supplier diaktifkan');
    // The failed reload brought no new record, so the state answered by the switch is what the row
    // shows.
    expect(kunci('aktif-supplier-2')).toHaveAttribute('aria-checked', 'true');
    expect(document.body).toHaveTextContent('Server sibuk.');
  });

  it('a refused switch toasts the server message and changes nothing', async () => {
    rute.set('POST /master/suppliers/1/status', () => gagal(403, 'forbidden', 'Anda tidak punya akses.'));
    fireEvent.click(kunci('aktif-supplier-1')!);
    await tuntas();
    expect(pesanSnack()).toBe('Anda tidak punya akses.');
    expect(kunci('aktif-supplier-1')).toHaveAttribute('aria-checked', 'true');
    // Only the opening load: a refused switch does not reload the list.
    expect(kueri).toHaveLength(1);
  });

  // A leading 0 becomes 62 and a number already starting with +62 keeps it. "0812 3456" has the 8
  // digits that the supplier form accepts, yet it is refused for WhatsApp.
  it.each([
    ['0812 3456 7890', 'https://wa.me/6281234567890', null],
    ['+62 812-3456-7890', 'https://wa.me/6281234567890', null],
    ['0812 3456', null, 'Nomor HP supplier belum valid untuk WhatsApp.'],
  ])('WhatsApp for %j', async (hp, tautan, pesan) => {
    baris = [supplier(1, { phone: hp })];
    // "Semua" is already selected, so this press reloads the list and brings in the row set just
    // above.
    fireEvent.click(kunci('filter-sup-semua')!);
    await tuntas();
    fireEvent.click(kunci('wa-supplier-1')!);
    await tuntas();
    expect(platform.peluncur.dibuka).toEqual(tautan === null ? [] : [tautan]);
    // For the valid numbers `pesan` is null: no snack may appear.
    expect(pesanSnack()).toBe(pesan);
  });

  it('calls the digits of the stored phone; a refused launcher says so', async () => {
    fireEvent.click(kunci('telepon-supplier-1')!);
    await tuntas();
    // A call keeps the leading 0 and drops only the spaces, unlike the WhatsApp link.
    expect(platform.peluncur.dibuka).toEqual(['tel:081234567890']);
    platform.peluncur.jawaban = false;
    fireEvent.click(kunci('wa-supplier-1')!);
    await tuntas();
    expect(pesanSnack()).toBe('WhatsApp tidak bisa dibuka di perangkat ini.');
    fireEvent.click(kunci('telepon-supplier-1')!);
    await tuntas();
    expect(pesanSnack()).toBe('Panggilan tidak bisa dibuka di perangkat ini.');
  });

  it('a dismissed form reloads nothing; a saved one reloads the list', async () => {
    fireEvent.click(kunci('supplier-1')!);
    await tuntas();
    // The list and the form above it.
    expect(jumlahRute()).toBe(2);
    fireEvent.click(document.querySelector('.kit-kerangka-form-kembali')!);
    await tuntas();
    expect(kueri).toHaveLength(1);

    rute.set('POST /master/suppliers', () => ok({ id: 9 }));
    fireEvent.click(kunci('fab-supplier')!);
    await tuntas();
    fireEvent.change(kunci('sup-nama')!, { target: { value: 'PT Baru' } });
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    expect(jumlahRute()).toBe(1);
    expect(pesanSnack()).toBe('Supplier tersimpan');
    // Exactly one reload for one save, although both the save mark and the closing form can cause
    // one.
    expect(kueri).toHaveLength(2);
  });
});

describe('MasterSupplierScreen without the rights to change', () => {
  it('shows a chevron instead of the switch and no add button', async () => {
    // This group has no shared setup, because the rights must be chosen before the screen opens.
    await buka(['supplier.read']);
    expect(kunci('aktif-supplier-1')).toBeNull();
    expect(kunci('fab-supplier')).toBeNull();
    expect(kunci('supplier-1')!.querySelector('.sup-chevron')).not.toBeNull();
  });
});
