/*
 * Drives the direct purchase list through a simulated server and a navigation stack, checking card
 * text, chip filtering, reloads and the create permission. Before each test, siapkan registers the
 * list route, renders an empty stack and pushes the screen, so the first list request has already
 * gone out when a test body starts. The tests then tap by data-key and read the recorded request
 * URLs to tell whether the list was loaded again.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { PembelianLangsungScreen } from './pembelian_langsung_screen';

// the form stands in as two buttons: leave it, or close it having saved
vi.mock('./form_pembelian_screen', async () => {
  // Vitest hoists vi.mock above the imports, so the factory loads the navigation module itself
  // instead of using the top-level binding.
  const { pakaiRute, dorongHalaman } = await import('../inti/navigasi');
  function Form({ id }: { id: number | null }) {
    const rute = pakaiRute();
    return (
      <div data-key={`uji-form-${id ?? 'baru'}`}>
        <button type="button" data-key="uji-tutup" onClick={() => rute?.tutup(undefined)} />
        <button type="button" data-key="uji-simpan" onClick={() => rute?.tutup(true)} />
      </div>
    );
  }
  return {
    // Leaving closes the page with undefined, which the comparison turns into false; saving closes
    // it with true. The screen under test thus gets a plain boolean.
    bukaFormPembelian: async (_k: unknown, id: number | null) =>
      (await dorongHalaman(<Form id={id} />)) === true,
  };
});

/**
 * One row as the server sends it. The overrides are spread last, so they win over the defaults.
 */
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `PL-${id}`,
  status: 'posted',
  purpose: 'stok',
  store_name: `Toko ${id}`,
  purchased_at: '2026-03-03',
  total: 150_000,
  item_count: 2,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;

async function siapkan(izin = ['pembelian-langsung.read', 'pembelian-langsung.create']) {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  rute.set('GET /direct-purchases', () =>
    ok({
      rows: [
        baris(1),
        baris(2, { status: 'draft', store_name: '', purchased_at: null, purpose: 'wo' }),
        baris(3, { status: 'void', purpose: 'operasional' }),
      ],
      total: 3,
      page: 1,
      page_size: 25,
    }),
  );
  render(<TumpukanNavigasi akar={null} />);
  // The promise from dorongHalaman settles when the page closes, so it is discarded here; awaiting
  // it would block the setup.
  act(() => void dorongHalaman(<PembelianLangsungScreen />));
  await tuntas();
}
/**
 * The pattern needs the question mark right after the path, which limits the result to list
 * requests. Each URL is cut down to its query, such as "?page=1&page_size=25".
 */
const muatan = () =>
  platform.http.catatan
    .filter((p) => /\/direct-purchases\?/.test(p.url))
    .map((p) => p.url.slice(p.url.indexOf('?')));

beforeEach(() => siapkan());

describe('the purchase list', () => {
  it.each([
    ['pembelian-1', ['Toko 1', 'PL-1 • 3 Mar 2026 • 2 barang', 'Diposting', 'Stok', 'Rp 150.000']],
    ['pembelian-2', ['(tanpa nama toko)', 'PL-2 • 2 barang', 'Draf', 'Work Order']],
    ['pembelian-3', ['Diposting', 'Operasional']],
  ])('card %s', (k, isi) => {
    for (const t of isi) expect(kunci(k)).toHaveTextContent(t);
  });

  // Four requests are expected: the opening load, the draft filter, the repeated tap on the same
  // chip, and the return to no filter.
  it('"Draf" asks with its status, "Semua" with none; the chosen chip reloads', async () => {
    await tekanKunci('filter-draft');
    expect(kunci('filter-draft')).toHaveAttribute('aria-pressed', 'true');
    await tekanKunci('filter-draft');
    await tekanKunci('filter-semua');
    expect(muatan()).toEqual([
      '?page=1&page_size=25',
      '?status=draft&page=1&page_size=25',
      '?status=draft&page=1&page_size=25',
      '?page=1&page_size=25',
    ]);
  });

  it('the form left without saving does not reload; closed with true it does', async () => {
    await tekanKunci('pembelian-2');
    expect(kunci('uji-form-2')).not.toBeNull();
    await tekanKunci('uji-tutup');
    expect(muatan()).toHaveLength(1);
    await tekanKunci('fab-pembelian');
    expect(kunci('uji-form-baru')).not.toBeNull();
    await tekanKunci('uji-simpan');
    expect(muatan()).toHaveLength(2);
  });

  it('without the create permission there is no "Catat belanja", and rows still open', async () => {
    // A second setup replaces the route map and the platform made by beforeEach, this time with
    // the read permission alone.
    await siapkan(['pembelian-langsung.read']);
    expect(kunci('fab-pembelian')).toBeNull();
    await tekanKunci('pembelian-1');
    expect(kunci('uji-form-1')).not.toBeNull();
  });
});
