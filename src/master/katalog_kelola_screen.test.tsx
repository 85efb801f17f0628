/*
 * Exercises the catalogue manager's screen end to end, from simulated server answers through state
 * and rendering to what a click or keystroke changes. Before each test the outer setup installs a
 * user, answers for the catalogue's requests and an empty navigation stack; the test then adjusts
 * user, routes or window width and opens the screen. List handlers read their rows when asked and
 * log each query, so a test can change the "server" midway and check exactly which loads ran, in
 * which order. Helpers wait for pending work after a click or an opening, so assertions see the
 * settled screen.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import type { KonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { barisJasaJson, barisPartJson } from './baris_uji';
import { KatalogKelolaScreen, TabKatalog, teksIsiPaket, warnaStok } from './katalog_kelola_screen';

/**
 * The default user holds every permission the tests touch; a test about missing rights replaces
 * the user with a narrower set before opening the screen.
 */
const SEMUA_IZIN = [
  'katalog.read',
  'katalog.create',
  'katalog.update',
  'paket.read',
  'paket.create',
  'paket.update',
  'paket.delete',
];

/**
 * A package as the server sends it, with wire names such as `price_car`. The overrides are spread
 * last and win, so `paket(2, { can_edit: false })` differs from the default in its id-based fields
 * and that flag.
 */
const paket = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `PKT-${id}`,
  name: `Paket ${id}`,
  price_car: 350000,
  price_moto: 120000,
  overridden: false,
  note: null,
  active: true,
  items: 2,
  can_edit: true,
  ...o,
});

/**
 * Clicks the control with this key and waits for what follows. A missing control makes the click
 * throw, so a hidden button fails the test here instead of passing unnoticed.
 */
const klik = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
/**
 * Looked up again on each call, because selecting a row or switching the tab can change the panel
 * between two assertions.
 */
const panel = () => kunci('panel-katalog')!;

let platform: PlatformMemori;
let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * The list queries in the order they arrive, as tab name plus query string. Category, unit and
 * detail requests are not logged, so indexes into it count list loads alone.
 */
let kueri: string[];
/**
 * What the list handlers answer with. They read it at request time, so a changed row or a replaced
 * array shows up with the next load.
 */
let rows: { part: unknown[]; jasa: unknown[]; paket: unknown[] };

function layar(lebar: number, tinggi = 800) {
  act(() => platform.layar.ubah({ lebar, tinggi, lebarFisik: lebar, tinggiFisik: tinggi }));
}

// Rows and the query log are rebuilt for every test, so one that mutates them, as the switch and
// delete tests do, leaves nothing behind for the next.
beforeEach(async () => {
  ({ platform, rute, panggilan } = await siapkanLayarUji(penggunaUji(SEMUA_IZIN)));
  kueri = [];
  // Each row carries an edge case: part 1 has no stock, part 2 sits exactly at its minimum of 3
  // and has no brand, part 3 has price 0 and is inactive; service 2 lacks a category and has a
  // fractional nominal commission; package 2 may not be edited.
  rows = {
    part: [
      barisPartJson(1, { stock: 0, barcode: '8991' }),
      barisPartJson(2, { stock: 3, min_stock: 3, consignment: true, brand: null }),
      barisPartJson(3, { sell_price: 0, is_active: 0 }),
    ],
    jasa: [
      barisJasaJson(1),
      barisJasaJson(2, { category: null, commission_type: 'nominal', commission_value: 15000.4 }),
      barisJasaJson(3, { commission_value: 12.5 }),
    ],
    paket: [paket(1, { note: 'Untuk motor matik' }), paket(2, { can_edit: false, overridden: true })],
  };
  // One route serves both kinds, told apart by `type`. "Rem" has id 2, the number expected later
  // as `category_id=2`.
  rute.set('GET /master/categories', (p) =>
    ok(
      new URL(p.url, 'http://lokal').searchParams.get('type') === 'part'
        ? [
            { id: 1, name: 'Oli & Pelumas' },
            { id: 2, name: 'Rem' },
          ]
        : [{ id: 1, name: 'Perawatan' }],
    ),
  );
  rute.set('GET /master/units', () => ok([{ id: 1, name: 'pcs' }]));
  // Builds the handler for parts or services. It ignores search and filter and returns the same
  // rows whatever is asked, so filtering is checked through the logged query and not through the
  // rows shown.
  const daftar =
    (jenis: 'part' | 'jasa'): PenanganUji =>
    (p) => {
      kueri.push(`${jenis}${new URL(p.url, 'http://lokal').search}`);
      return ok({ rows: rows[jenis], total: rows[jenis].length, page: 1, page_size: 25 });
    };
  rute.set('GET /master/parts', daftar('part'));
  rute.set('GET /master/services', daftar('jasa'));
  // Packages have a handler of their own because this answer carries no `page_size`; the state
  // works out whether more pages follow from its own constant.
  rute.set('GET /manage/service-packages', (p) => {
    kueri.push(`paket${new URL(p.url, 'http://lokal').search}`);
    return ok({ rows: rows.paket, total: rows.paket.length, page: 1 });
  });
  // The detail of the selected package loads by itself once the list has arrived, so both ids need
  // an answer. The quantities 1 and 2 cover a chip without and with a multiplier.
  for (const id of [1, 2])
    rute.set(`GET /manage/service-packages/${id}`, () =>
      ok({
        id,
        name: `Paket ${id}`,
        items: [
          { type: 'jasa', ref_id: 1, name: 'Ganti Oli', qty: 1 },
          { type: 'part', ref_id: 4, name: 'Oli MPX2', qty: 2 },
        ],
      }),
    );
  // Nothing is opened yet, which leaves each test room to set the user, the routes and the width
  // before calling `buka`.
  render(<TumpukanNavigasi akar={null} />);
});

async function buka(tab: TabKatalog) {
  act(() => KatalogKelolaScreen.buka({} as KonteksKit, tab));
  await tuntas();
}

describe('the choice of view', () => {
  // The limit is inclusive: 1000 gives the catalogue, 999 the phone list inside an 840px column,
  // and 390 the same list without a column, where the missing wrapper is compared as null.
  it.each([
    ['a wide tablet of exactly 1000', 1000, 'katalog', false],
    ['a tablet of 999, in an 840 column', 999, 'master-jasa', true],
    ['a phone', 390, 'master-jasa', false],
  ])('%s', async (_n, lebar, kunciLayar, kolom) => {
    layar(lebar, lebar === 390 ? 844 : 800);
    await buka(TabKatalog.jasa);
    expect(kunci(kunciLayar)).not.toBeNull();
    const batas = document.querySelector<HTMLElement>('.bv-batas-lebar-isi');
    expect(batas === null ? null : batas.style.width).toBe(kolom ? '840px' : null);
  });

  it('the package tab on a phone is the package list', async () => {
    layar(390, 844);
    await buka(TabKatalog.paket);
    expect(kunci('cari-paket')).not.toBeNull();
    expect(kunci('katalog')).toBeNull();
  });

  // The width changes after opening here, so a view chosen only once at opening would fail.
  it('follows the window: a tablet narrowed below 1000 gets the phone list', async () => {
    layar(1280);
    await buka(TabKatalog.part);
    expect(kunci('katalog')).not.toBeNull();
    layar(900);
    await tuntas();
    expect(kunci('katalog')).toBeNull();
    expect(kunci('master-part')).not.toBeNull();
  });
});

describe('the wide-tablet catalogue', () => {
  // Runs after the outer setup, which it needs because `platform` is assigned there.
  beforeEach(() => layar(1280));

  it('opens on the entry tab, loads it first and shows every count', async () => {
    await buka(TabKatalog.jasa);
    // The entry tab asks first, then the remaining tabs in tab order: part before paket. All three
    // load at opening because every tab shows its count.
    expect(kueri).toEqual([
      'jasa?page=1&page_size=25',
      'part?page=1&page_size=25',
      'paket?page=1&page_size=25',
    ]);
    expect(kunci('katalog-tab-jasa')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('katalog-tab-part')).toHaveTextContent('Part 3');
    expect(kunci('katalog-tab-jasa')).toHaveTextContent('Jasa 3');
    expect(kunci('katalog-tab-paket')).toHaveTextContent('Paket 2');
    expect(kunci('katalog-cari')).toHaveAttribute('placeholder', 'Cari nama atau kode jasa…');
    expect(screen.getByText('Menampilkan 3 dari 3 item')).toBeInTheDocument();
  });

  it('part rows: stock colours, margins, the consignment badge; the panel with its facts', async () => {
    await buka(TabKatalog.part);
    expect(kunci('baris-katalog-1')).toHaveTextContent('PRT-1');
    expect(kunci('baris-katalog-1')).toHaveTextContent('33%');
    // A selling price of 0 must still give a readable margin of 0%.
    expect(kunci('baris-katalog-3')).toHaveTextContent('0%');
    expect(kunci('baris-katalog-2')!.querySelector('[data-key="lencana-titipan"]')).not.toBeNull();
    expect(kunci('baris-katalog-3')).toHaveClass('kit-md-baris-redup');
    // Nothing was clicked yet: without a selected id the first row counts as the selection.
    expect(kunci('baris-katalog-1')).toHaveClass('kit-md-baris-terpilih');
    expect(kunci('katalog-saring-Rem')).not.toBeNull();
    expect(panel()).toHaveTextContent('Detail Item');
    expect(panel()).toHaveTextContent('PRT-1 · Aspira');
    expect(panel()).toHaveTextContent('Barcode8991');
    expect(panel()).toHaveTextContent('Stok0 pcs');
    expect(kunci('katalog-saklar')).toHaveTextContent('Nonaktifkan');
    await klik('baris-katalog-2');
    expect(panel()).toHaveTextContent('Barcode—');
    // Anchored on both ends, since a plain string would also match with something after the code.
    // Without a brand, no separator may remain.
    expect(panel().querySelector('.katalog-panel-sub')).toHaveTextContent(/^PRT-2$/);
    expect(kunci('katalog-tarif')).toBeNull();
    expect(kunci('katalog-hapus')).toBeNull();
  });

  // Zero is tested before the minimum: 0 of 3 takes the out-of-stock colour although it is also
  // below 3. Equal to the minimum still warns; 4 of 3 has no colour.
  it.each([
    ['out of stock', 0, 3, '#D93B3B'],
    ['at the minimum', 3, 3, '#B7740F'],
    ['above it', 4, 3, undefined],
  ])('stock %s', (_n, stok, stokMin, warna) => {
    expect(warnaStok({ stok, stokMin })).toBe(warna);
  });

  it('service rows: category or "—", percent and nominal commissions; the panel', async () => {
    await buka(TabKatalog.jasa);
    expect(kunci('baris-katalog-2')).toHaveTextContent('—');
    // 15000.4 is shown in whole rupiah with a dot for thousands, while the percentage 12.5 keeps
    // its decimal, written with a comma.
    expect(kunci('baris-katalog-2')).toHaveTextContent('Rp 15.000');
    expect(kunci('baris-katalog-3')).toHaveTextContent('12,5%');
    expect(panel()).toHaveTextContent('JS-001 · Jasa · Perawatan');
    expect(panel()).toHaveTextContent('KomisiPersen');
    await klik('baris-katalog-2');
    expect(panel()).toHaveTextContent('JS-002 · Jasa');
    expect(panel()).toHaveTextContent('KomisiNominal / FRT');
  });

  it('package rows and panel: the note line, the contents as chips, the tariff kind and the actions', async () => {
    await buka(TabKatalog.paket);
    expect(kunci('baris-katalog-1')).toHaveTextContent('Untuk motor matik');
    expect(kunci('katalog-saring-Semua')).toHaveAttribute('aria-pressed', 'true');
    expect(panel()).toHaveTextContent('PKT-1 · Paket servis');
    expect(panel()).toHaveTextContent('TarifTarif pusat');
    const chip = [...panel().querySelectorAll('.katalog-isi-chip')];
    expect(chip.map((c) => [c.textContent, c.getAttribute('data-jenis')])).toEqual([
      ['Ganti Oli', 'jasa'],
      ['Oli MPX2 ×2', 'part'],
    ]);
    for (const k of ['katalog-tarif', 'katalog-saklar', 'katalog-ubah', 'katalog-hapus'])
      expect(kunci(k)).not.toBeNull();

    // a package made elsewhere: branch tariff and switch only
    await klik('baris-katalog-2');
    expect(panel()).toHaveTextContent('TarifTarif cabang');
    expect(panel()).toHaveTextContent(
      'Nama & isi hanya bisa diubah dari Cabang Pusat atau cabang pembuat paket.',
    );
    expect(kunci('katalog-ubah')).toBeNull();
    expect(kunci('katalog-hapus')).toBeNull();
    expect(kunci('katalog-saklar')).not.toBeNull();
  });

  it('a failed package detail says the content did not load', async () => {
    // Set before opening, because the first package is selected without a click and its detail is
    // requested straight after the list.
    rute.set('GET /manage/service-packages/1', () => gagal(500, null, 'Server sibuk.'));
    await buka(TabKatalog.paket);
    expect(panel()).toHaveTextContent('Isi paket tidak termuat.');
  });

  it('"katalog.update" without "paket.update": switch and edit on parts, none of them on packages', async () => {
    // Must precede `buka`: the readable tabs are worked out once, when the state is created. The
    // package tab stays reachable through "paket.read".
    penggunaAktif.atur(penggunaUji(['katalog.read', 'katalog.update', 'paket.read']));
    await buka(TabKatalog.part);
    expect(kunci('katalog-saklar')).not.toBeNull();
    expect(kunci('katalog-ubah')).not.toBeNull();
    expect(kunci('katalog-tambah')).toBeNull();
    await klik('katalog-tab-paket');
    expect(kunci('katalog-saklar')).toBeNull();
    expect(kunci('katalog-ubah')).toBeNull();
    expect(kunci('katalog-tarif')).toBeNull();
  });

  it('tabs, filters and search: a switch empties the search and the category', async () => {
    await buka(TabKatalog.part);
    await klik('katalog-saring-Rem');
    expect(kunci('katalog-saring-Rem')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.change(kunci('katalog-cari')!, { target: { value: 'kampas rem' } });
    // The search waits 350 ms after the last keystroke, so 400 ms of real time lets the load
    // start.
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    await klik('katalog-tab-paket');
    expect(kunci('katalog-cari')).toHaveValue('');
    expect(kunci('katalog-saring-Aktif')).not.toBeNull();
    await klik('katalog-saring-Aktif');
    await klik('katalog-tab-part');
    expect(kunci('katalog-saring-Semua')).toHaveAttribute('aria-pressed', 'true');
    await klik('katalog-tab-paket');
    expect(kunci('katalog-saring-Aktif')).toHaveAttribute('aria-pressed', 'true');
    // The three opening loads are cut off. The category goes along with the search, both vanish on
    // the tab switch, and the package status survives leaving and returning, hence `status=true`
    // twice. Each switch loads again even though the tab already had rows.
    expect(kueri.slice(3)).toEqual([
      'part?page=1&page_size=25&category_id=2',
      'part?q=kampas+rem&page=1&page_size=25&category_id=2',
      'paket?page=1&page_size=25',
      'paket?page=1&page_size=25&status=true',
      'part?page=1&page_size=25',
      'paket?page=1&page_size=25&status=true',
    ]);
  });

  it('a failed load shows its error with "Coba lagi"; the rows stay', async () => {
    await buka(TabKatalog.part);
    rute.set('GET /master/parts', () => gagal(500, null, 'Server sibuk.'));
    // "Semua" is already chosen, yet choosing it reloads. Search and filter are unchanged, so the
    // rows are kept while loading and the failure only adds its message.
    await klik('katalog-saring-Semua');
    expect(kunci('katalog-galat')).toHaveTextContent('Server sibuk.');
    expect(kunci('baris-katalog-1')).not.toBeNull();
    rute.set('GET /master/parts', () => ok({ rows: rows.part, total: 3, page: 1, page_size: 25 }));
    fireEvent.click(within(kunci('katalog-galat')!).getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('katalog-galat')).toBeNull();
  });

  it('a filter that fails offline shows its error in place of the rows; the tab count and no footer of zero', async () => {
    await buka(TabKatalog.part);
    expect(kunci('katalog-tab-part')).toHaveTextContent('Part 3');
    rute.set('GET /master/parts', () => 'putus');
    // Unlike a repeated filter, a new search drops the old rows as soon as its load starts. The
    // total of 3 stays until an answer replaces it, so the tab keeps its count although the list
    // is empty.
    fireEvent.change(kunci('katalog-cari')!, { target: { value: 'oli' } });
    await act(() => new Promise((r) => setTimeout(r, 400)));
    await tuntas();
    expect(kunci('baris-katalog-1')).toBeNull();
    expect(kunci('katalog-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(screen.queryByText('Tidak ada data yang cocok')).toBeNull();
    expect(screen.queryByText(/^Menampilkan/)).toBeNull();
    expect(kunci('katalog-tab-part')).toHaveTextContent('Part 3');
  });

  it('the panel switch shows the answered state, toasts and reloads; the button waits while it runs', async () => {
    const lepas = tahanRute(rute, 'POST /master/parts/3/status', () => {
      // The stored row changes along with the answer. The answered state is noted under request 1;
      // the reload is request 2 and discards it, so with an unchanged row the button would fall
      // back to "Aktifkan".
      rows.part[2] = barisPartJson(3, { sell_price: 0, is_active: 1 });
      return ok({ is_active: true });
    });
    await buka(TabKatalog.part);
    await klik('baris-katalog-3');
    // The text match is case-sensitive, so "Aktifkan" does not match inside "Nonaktifkan".
    expect(kunci('katalog-saklar')).toHaveTextContent('Aktifkan');
    await klik('katalog-saklar');
    expect(kunci('katalog-saklar')).toBeDisabled();
    lepas();
    await tuntas();
    expect(keadaanToast.nilai.snack?.isi).toBe('Part diaktifkan');
    expect(kunci('katalog-saklar')).toHaveTextContent('Nonaktifkan');
    expect(kunci('katalog-saklar')).toBeEnabled();
    // One load at opening and one after the switch; selecting the row requests no list.
    expect(panggilan().filter((p) => p === 'GET /master/parts')).toHaveLength(2);
  });

  it('forms open as dialogs: at a branch "Ubah" gives the branch form, "+ Tambah" the part form', async () => {
    penggunaAktif.atur(penggunaUji(SEMUA_IZIN, false));
    rute.set('GET /master/parts/2/branch-overrides', () =>
      ok({
        part: { id: 2, sku: 'PRT-2', name: 'Part 2', sell_price: 45000 },
        branch: { name: 'Bengkel Maju Jaya Cabang Bekasi', is_hq: false },
        override: null,
      }),
    );
    await buka(TabKatalog.part);
    await klik('baris-katalog-2');
    await klik('katalog-ubah');
    expect(
      within(screen.getByRole('dialog')).getByRole('heading', { name: 'Atur per cabang' }),
    ).toBeVisible();
    // The first dialog has to be gone before the next step, and the key event bubbles so that a
    // listener above the dialog receives it too.
    await act(async () =>
      screen
        .getByRole('dialog')
        .dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    );
    await tuntas();
    await klik('katalog-tambah');
    expect(screen.getByRole('dialog', { name: 'Tambah part' })).toBeInTheDocument();
  });

  it('deleting the selected package asks, deletes and selects the first remaining row', async () => {
    rute.set('DELETE /manage/service-packages/2', () => {
      rows.paket = [rows.paket[0]!];
      return ok(null);
    });
    // Replaces the default rows, whose package 2 is not editable and so offers no delete button.
    rows.paket = [paket(1), paket(2)];
    await buka(TabKatalog.paket);
    await klik('baris-katalog-2');
    await klik('katalog-hapus');
    expect(screen.getByRole('dialog', { name: 'Hapus paket?' })).toBeInTheDocument();
    await klik('konfirmasi-hapus');
    expect(keadaanToast.nilai.snack?.isi).toBe('Paket dihapus.');
    expect(kunci('baris-katalog-2')).toBeNull();
    // Deleting clears the selected id, and the reload brings package 1 alone, which becomes the
    // selection as the first row.
    expect(kunci('baris-katalog-1')).toHaveClass('kit-md-baris-terpilih');
    expect(panel()).toHaveTextContent('PKT-1');
  });
});

describe('teksIsiPaket', () => {
  // A quantity of 1 is left out; others follow "×", with a decimal comma as in "×1,5".
  it.each([
    [1, 'Oli'],
    [2, 'Oli ×2'],
    [1.5, 'Oli ×1,5'],
  ])('quantity %d', (qty, teks) => {
    expect(teksIsiPaket('Oli', qty)).toBe(teks);
  });
});
