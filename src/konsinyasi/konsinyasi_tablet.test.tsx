/*
 * Exercises the tablet consignment workspace through its rendered screen, with a test server whose
 * answers sit in a route map that each test can overwrite. Setup signs in a user with read
 * permission, switches to tablet mode at 1280 by 800 and installs default answers for the overview
 * and the document list. A test then changes routes, calls muat to mount the workspace, and
 * presses elements by their data key, letting pending work settle after each press. The recorded
 * query strings show which document loads really happened, so reloads are checked by what was
 * requested as well as by what is drawn.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { _tgl, KonsinyasiTablet } from './konsinyasi_tablet';

let rute: Map<string, PenanganUji>;
let kueri: string[];

/**
 * Amounts are in the server's field names, so the workspace's own mapping is exercised too. Fields
 * in o are spread last and win, as when ringkasan gives supplier 2 a debt of 0.
 */
const pemasok = (id: number, o: Record<string, unknown> = {}) => ({
  supplier_id: id,
  name: `Pemasok ${id}`,
  parts: 2,
  stock: 10,
  received: 12,
  returned: 1,
  lost: 1,
  owed_qty: 2,
  owed_amount: 30_000,
  paid_total: 15_000,
  ...o,
});

/**
 * The two suppliers hold 10 and 1234 pieces, which is where the stock tile's 1.244 comes from.
 * Passing can replaces the whole flag object, so a flag left out is absent rather than false.
 */
const ringkasan = (can: Record<string, unknown> = { create: true, update: true }) => ({
  suppliers: [pemasok(1), pemasok(2, { owed_amount: 0, stock: 1234, paid_total: 0 })],
  total_owed: 30_000,
  can,
});

const dok = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `KS-${id}`,
  kind: 'receive',
  supplier: 'Pemasok 1',
  doc_date: '2026-12-27',
  status: 'posted',
  qty_total: 3,
  value_total: 45_000,
  ...o,
});

/**
 * Status 200 with a body that is not JSON makes the load fail while reading the answer, not
 * through an error status.
 */
const bukanJson = () => ({ status: 200, teks: '<html>bukan json</html>' });

// Both kueri and the routes are renewed here, so a test may count document loads from zero. The
// view mode and size must be set before muat renders.
beforeEach(async () => {
  const server = await siapkanLayarUji(penggunaUji(['konsinyasi.read']));
  rute = server.rute;
  modeTampilan.atur('tablet');
  ubahLayar(server.platform, 1280, 800);
  kueri = [];
  rute.set('GET /consignments/overview', () => ok(ringkasan()));
  rute.set('GET /consignments/docs', (p) => {
    // The host is a dummy that lets URL parse a relative address; just the query part is kept for
    // comparison.
    kueri.push(new URL(p.url, 'http://lokal').search);
    return ok({ rows: [dok(1), dok(2, { kind: 'loss' })], total: 2 });
  });
});

/**
 * Sheets left open by an earlier test are closed before the first loads are awaited, so a test
 * starts on the bare workspace.
 */
const muat = async () => {
  render(<TumpukanNavigasi akar={<KonsinyasiTablet />} />);
  await act(async () => tutupSemua());
  await tuntas();
};

/**
 * A missing key makes the click throw, so a test cannot go on after pressing something that is not
 * there.
 */
const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

describe('the workspace dates', () => {
  // The second case guards the calendar day: 20:00 UTC moved to a zone seven hours ahead would
  // read 28 Des, yet the date part as written must win. A day-first string counts as unreadable
  // and gives the dash.
  it.each([
    ['2026-12-27', '27 Des 2026'],
    ['2026-12-27T20:00:00Z', '27 Des 2026'],
    [null, '—'],
    ['27/12/2026', '—'],
  ])('writes %j as %j', (teks, hasil) => {
    expect(_tgl(teks)).toBe(hasil);
  });
});

describe('the consignment tablet workspace', () => {
  it('shows dashes and a retry while the overview fails, then the figures and the actions', async () => {
    rute.set('GET /consignments/overview', bukanJson);
    await muat();
    expect(kunci('ks-stat-utang')).toHaveTextContent('Utang ke pemasok —');
    expect(kunci('ks-stat-stok')).toHaveTextContent('—');
    expect(kunci('ks-stat-dibayar')).toHaveTextContent('—');
    // A failed load must not look like a debt of zero, which is a real and very different figure.
    expect(kunci('ks-stat-utang')).not.toHaveTextContent('Rp 0');
    expect(kunci('ks-ringkasan-galat')).toHaveTextContent('Coba lagi');
    // only the help until the flags are known; the settlements tab shows meanwhile
    expect(kunci('ks-info')).not.toBeNull();
    expect(kunci('ks-terima')).toBeNull();
    expect(kunci('ks-bayar')).toBeNull();
    expect(kunci('ks-tab-pelunasan')).not.toBeNull();

    rute.set('GET /consignments/overview', () => ok(ringkasan()));
    // The retry reloads the table as well as the tiles, which is why the view tile can show 2
    // suppliers afterwards.
    await tekan('ks-ringkasan-ulang');
    expect(kunci('ks-ringkasan-galat')).toBeNull();
    expect(kunci('ks-stat-utang')).toHaveTextContent('Rp 30.000');
    expect(kunci('ks-stat-utang')).toHaveTextContent('2 pemasok');
    expect(kunci('ks-stat-stok')).toHaveTextContent('1.244 pcs');
    expect(kunci('ks-stat-view')).toHaveTextContent('Pemasok 2');
    expect(kunci('ks-terima')).not.toBeNull();
    // no "pay_create" key: paying follows "create"
    expect(kunci('ks-bayar-1')).toHaveTextContent('Bayar Rp 30.000');
  });

  // Coming back to the supplier tab mounts its table again and asks for the overview, this time
  // failing. The figures survive because they are held above the tabs.
  it('keeps a failed refresh out of the figures it had', async () => {
    await muat();
    rute.set('GET /consignments/overview', bukanJson);
    await tekan('ks-tab-barang');
    rute.set('GET /consignments/parts', () => ok({ rows: [], total: 0 }));
    await tekan('ks-tab-ringkasan');
    expect(kunci('ks-stat-utang')).toHaveTextContent('Rp 30.000');
  });

  // Supplier 1 still owes 30.000 here, so the missing pay button is due to the flag and not to an
  // empty balance.
  it('follows the flags: receive without pay, no settlements tab, no pay button for a supplier', async () => {
    rute.set('GET /consignments/overview', () =>
      ok(ringkasan({ create: true, update: false, pay_create: false, pay_read: false })),
    );
    await muat();
    expect(kunci('ks-terima')).not.toBeNull();
    expect(kunci('ks-lainnya')).not.toBeNull();
    expect(kunci('ks-bayar')).toBeNull();
    expect(kunci('ks-tab-pelunasan')).toBeNull();
    expect(kunci('panel-ks-pemasok')).toHaveTextContent('Pemasok 1');
    expect(kunci('ks-bayar-1')).toBeNull();
    expect(kunci('ks-terima-1')).toHaveTextContent('Terima titipan dari pemasok ini');
    await tekan('ks-lainnya');
    expect(kunci('ks-retur')).toHaveTextContent('Retur ke pemasok');
    expect(kunci('ks-hilang')).toHaveTextContent('Hilang/rusak');
    expect(kunci('ks-konversi')).toHaveTextContent('Jadikan konsinyasi');
  });

  // The second press on the same pill leaves the filter value unchanged, so no third query may
  // appear. Going back to "Semua" drops the kind parameter altogether.
  it('reloads the documents for a new kind, not for the pill already chosen', async () => {
    await muat();
    await tekan('ks-tab-dokumen');
    expect(kueri).toEqual(['?page=1&page_size=25']);
    await tekan('dok-convert');
    await tekan('dok-convert');
    expect(kueri).toEqual(['?page=1&page_size=25', '?kind=convert&page=1&page_size=25']);
    await tekan('dok-semua');
    expect(kueri.at(-1)).toBe('?page=1&page_size=25');
    expect(kunci('ks-stat-view')).toHaveTextContent('Dokumen 2');
  });

  it('clears the panel of the row before at once when another row is chosen', async () => {
    rute.set('GET /consignments/docs/1', () =>
      ok({ ...dok(1), items: [{ sku: 'KR', name: 'Kampas rem', qty: 3, unit_cost: 15_000 }] }),
    );
    rute.set('GET /consignments/docs/2', () => ok({ ...dok(2), items: [] }));
    // The answer for document 2 is held until lepas() runs, which keeps the panel in its loading
    // state long enough to prove that nothing of document 1 remains.
    const lepas = tahanRute(rute, 'GET /consignments/docs/2');
    await muat();
    await tekan('ks-tab-dokumen');
    expect(kunci('panel-ks-dok')).toHaveTextContent('3 × Rp 15.000');
    expect(kunci('ks-dok-buka')).toHaveTextContent('Rincian & batalkan');
    await tekan('ks-dok-2');
    expect(kunci('panel-ks-dok')).not.toHaveTextContent('Kampas rem');
    expect(kunci('ks-dok-galat')).toHaveTextContent('Memuat…');
    lepas();
    await tuntas();
    expect(kunci('ks-dok-galat')).toBeNull();
  });

  it('voids a document from its panel, then reloads and says so', async () => {
    rute.set('GET /consignments/docs/1', () => ok({ ...dok(1), items: [] }));
    rute.set('POST /consignments/docs/1/void', () => ok(null));
    await muat();
    await tekan('ks-tab-dokumen');
    await tekan('ks-dok-buka');
    await tekan('ksd-batalkan');
    fireEvent.change(kunci('alasan-dana')!, { target: { value: 'salah input' } });
    await tekan('alasan-dana-ok');
    expect(pesanSnack()).toBe('Dokumen dibatalkan');
    // One query comes from opening the tab and one from the reload after the void.
    expect(kueri).toHaveLength(2);
  });

  // With no parts and no settlements in the answer the remaining debt is written as Rp 0, and the
  // request must carry the id of the row's supplier.
  it('"Rekap pemasok" opens the statement of the supplier in the panel', async () => {
    const diminta: string[] = [];
    rute.set('GET /consignments/statement', (p) => {
      diminta.push(new URL(p.url, 'http://lokal').search);
      return ok({ supplier: 'Pemasok 1', branch: 'Pusat', as_of: '2026-12-28', parts: [], settlements: [] });
    });
    await muat();
    await tekan('ks-rekap-1');
    expect(diminta).toEqual(['?supplier_id=1']);
    expect(kunci('ksr-sisa')).toHaveTextContent('Sisa utang Rp 0');
  });

  it('a conversion from "Aksi lain" reloads and says so without the correction amount', async () => {
    rute.set('GET /consignments/suppliers', () => ok([{ id: 1, name: 'Pemasok 1' }]));
    rute.set('GET /consignments/pickable-parts', () =>
      ok([{ id: 30, sku: 'AKI-01', name: 'Aki kering', stock: 0, total_stock: 5 }]),
    );
    rute.set('POST /consignments/convert', () => ok({ converted_qty: 5, adjusted_value: 100_000 }));
    // The overview serves both the tiles and the supplier table, so opening the workspace already
    // raises this counter. The test therefore compares with the count taken after loading instead
    // of a fixed number.
    let ringkasanDimuat = 0;
    rute.set('GET /consignments/overview', () => {
      ringkasanDimuat++;
      return ok(ringkasan());
    });
    await muat();
    const sebelum = ringkasanDimuat;
    await tekan('ks-lainnya');
    await tekan('ks-konversi');
    fireEvent.change(kunci('ksk-pemasok')!, { target: { value: '1' } });
    fireEvent.change(kunci('ksk-cari')!, { target: { value: 'aki' } });
    // The search result is waited for because it need not be there right after the text changes.
    await waitFor(() => expect(kunci('ksk-hasil-30')).not.toBeNull(), { timeout: 10_000 });
    await tekan('ksk-hasil-30');
    fireEvent.change(kunci('ksk-harga')!, { target: { value: '50000' } });
    await tekan('ksk-simpan');
    // The answer also holds an adjusted value of 100.000; the exact match proves that it stays out
    // of the message.
    expect(pesanSnack()).toBe('Aki kering dijadikan konsinyasi · 5 stok dianggap titipan');
    expect(ringkasanDimuat).toBeGreaterThan(sebelum);
  });
});
