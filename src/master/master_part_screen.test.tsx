/*
 * Tests the part master as a phone user meets it, against a stubbed server. The setup before each
 * test signs in a user with all four catalogue rights, fills the routes and renders an empty
 * navigation stack; buka then pushes the screen and waits for it to settle. Tests change the
 * shared routes, rows or user before the step that reads them, then check the cards, the toast and
 * the recorded list requests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { barisPartJson } from './baris_uji';
import { MasterPartScreen } from './master_part_screen';

/**
 * The full set of rights; the permission test replaces it with 'katalog.read' alone.
 */
const SEMUA_IZIN = ['katalog.read', 'katalog.create', 'katalog.update', 'katalog.delete'];

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * The query string of each list request in order, so a test can check both how often the list was
 * loaded and with which filter.
 */
let kueriDaftar: string[];
/**
 * The list handler reads this variable when it is called, so a test can assign other rows before
 * it opens the screen.
 */
let rows: unknown[];

beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(SEMUA_IZIN)));
  kueriDaftar = [];
  // The rows cover the stock marks: 0 is out of stock, 3 with a minimum of 3 is low because the
  // limit itself counts, and 1 with a minimum of 0 has no mark. The nulls in parts 2 and 4 check
  // that a card copes with a missing brand, unit or category.
  rows = [
    barisPartJson(1, { stock: 0 }),
    barisPartJson(2, { stock: 3, min_stock: 3, consignment: true, brand: null }),
    barisPartJson(3, { stock: 4 }),
    barisPartJson(4, { stock: 1, min_stock: 0, is_active: 0, unit: null, category: null }),
  ];
  rute.set('GET /master/categories', () =>
    ok([
      { id: 1, name: 'Oli & Pelumas' },
      { id: 2, name: 'Rem' },
    ]),
  );
  rute.set('GET /master/units', () => ok([{ id: 1, name: 'pcs' }]));
  rute.set('GET /master/parts', (p) => {
    // The base address is there because URL cannot parse a bare path; just the query part is kept.
    kueriDaftar.push(new URL(p.url, 'http://lokal').search);
    return ok({ rows, total: rows.length, page: 1, page_size: 25 });
  });
  // Needed by the branch test: there part 2 opens the form that reads its branch override, and
  // null stands for none set yet.
  rute.set('GET /master/parts/2/branch-overrides', () =>
    ok({
      part: { id: 2, sku: 'PRT-2', name: 'Part 2', sell_price: 45000 },
      branch: { name: 'Bengkel Maju Jaya Cabang Bekasi', is_hq: false },
      override: null,
    }),
  );
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * The push promise is dropped on purpose, since waiting for it would mean waiting for the page to
 * close. tuntas lets the first loads finish instead.
 */
async function buka() {
  act(() => {
    // as the menu opens it: a full-width page
    void dorongHalaman(<MasterPartScreen />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}

/**
 * Counts list loads: 1 is the first load alone, 2 means one reload followed.
 */
const jumlahGet = () => panggilan().filter((p) => p === 'GET /master/parts').length;
const judul = (teks: string) => screen.queryByRole('heading', { name: teks });

describe('MasterPartScreen on a phone', () => {
  it('shows each part with its stock marks, the chips, the switches and the add button', async () => {
    await buka();
    expect(judul('Katalog Part')).toBeInTheDocument();
    expect(kunci('kartu-part-1')).toHaveTextContent('PRT-1 • Aspira • Rem');
    expect(kunci('kartu-part-1')).toHaveTextContent('Rp 45.000');
    expect(kunci('kartu-part-1')).toHaveTextContent('Stok 0 pcs');
    expect(kunci('kartu-part-1')).toHaveTextContent('Habis');
    expect(kunci('kartu-part-2')).toHaveTextContent('Menipis');
    expect(kunci('kartu-part-2')!.querySelector('[data-key="lencana-titipan"]')).not.toBeNull();
    // Part 3 has stock above its minimum and part 4 has 1 against a minimum of 0, so neither may
    // carry a mark.
    for (const id of [3, 4]) {
      expect(kunci(`kartu-part-${id}`)).not.toHaveTextContent('Habis');
      expect(kunci(`kartu-part-${id}`)).not.toHaveTextContent('Menipis');
    }
    expect(kunci('kartu-part-4')).toHaveTextContent('Nonaktif');
    expect(kunci('kartu-part-4')).toHaveTextContent('Stok 1');
    expect(kunci('kartu-part-4')!.querySelector('.kit-redup')).not.toBeNull();
    expect(kunci('aktif-part-1')).toHaveAttribute('aria-checked', 'true');
    expect(kunci('aktif-part-4')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('kategori-part-0')).toHaveTextContent('Semua');
    expect(kunci('kategori-part-0')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('fab-part')).toHaveTextContent('Tambah part');
    expect(kueriDaftar).toEqual(['?page=1&page_size=25']);
  });

  it('a chip reloads from page 1 with its category, the chosen one again too', async () => {
    await buka();
    // Chip keys count positions, with 0 for "Semua". "Rem" is the second category, so its key ends
    // in 2, which here equals its id as well.
    fireEvent.click(kunci('kategori-part-2')!);
    await tuntas();
    expect(kunci('kategori-part-2')).toHaveAttribute('aria-pressed', 'true');
    // The filter value does not change on this second click, so a reload can come just from the
    // explicit path in pilifFilter.
    fireEvent.click(kunci('kategori-part-2')!);
    await tuntas();
    fireEvent.click(kunci('kategori-part-0')!);
    await tuntas();
    expect(kueriDaftar).toEqual([
      '?page=1&page_size=25',
      '?page=1&page_size=25&category_id=2',
      '?page=1&page_size=25&category_id=2',
      '?page=1&page_size=25',
    ]);
  });

  it('without categories there are no chips', async () => {
    // Replaced before the screen opens because the categories are fetched when it mounts. The part
    // list must still load without them.
    rute.set('GET /master/categories', () => gagal(500, null, 'Server sibuk.'));
    await buka();
    expect(kunci('kategori-part-0')).toBeNull();
    expect(kunci('kartu-part-1')).not.toBeNull();
  });

  it('the switch shows the state the server answers, a boolean too, and the list reloads', async () => {
    await buka();
    rute.set('POST /master/parts/4/status', () => ok({ is_active: true }));
    // Holds back the reload's answer until lepas is called, which opens a gap where the switch has
    // been answered but the old row is still on screen.
    const lepas = tahanRute(rute, 'GET /master/parts', () =>
      ok({ rows: [barisPartJson(4, { is_active: 1 })], total: 1, page: 1, page_size: 25 }),
    );
    fireEvent.click(kunci('aktif-part-4')!);
    await tuntas();
    expect(keadaanToast.nilai.snack?.isi).toBe('Part diaktifkan');
    // The loaded row still says is_active 0 at this point, so the checked state can come just from
    // the remembered answer.
    expect(kunci('aktif-part-4')).toHaveAttribute('aria-checked', 'true');
    expect(kunci('kartu-part-4')).not.toHaveTextContent('Nonaktif');
    lepas();
    await tuntas();
    // Now the new row carries is_active 1 itself, and the switch must not flip back when the
    // remembered answer is dropped.
    expect(kunci('aktif-part-4')).toHaveAttribute('aria-checked', 'true');
    expect(jumlahGet()).toBe(2);
  });

  it('a refused switch shows the server message and keeps the state', async () => {
    rute.set('POST /master/parts/1/status', () =>
      gagal(403, 'forbidden', 'Peran Anda tidak punya izin untuk mengubah katalog.'),
    );
    await buka();
    fireEvent.click(kunci('aktif-part-1')!);
    await tuntas();
    expect(keadaanToast.nilai.snack?.isi).toBe('Peran Anda tidak punya izin untuk mengubah katalog.');
    expect(kunci('aktif-part-1')).toHaveAttribute('aria-checked', 'true');
    // Still the first load alone: a plain refusal changed nothing on the server, so no reload
    // follows.
    expect(jumlahGet()).toBe(1);
  });

  it('without "katalog.update" there are no switches, without "katalog.create" no add button', async () => {
    penggunaAktif.atur(penggunaUji(['katalog.read']));
    await buka();
    expect(kunci('aktif-part-1')).toBeNull();
    expect(kunci('fab-part')).toBeNull();
  });

  it('at the head office a part opens the part form', async () => {
    await buka();
    fireEvent.click(kunci('kartu-part-2')!);
    await tuntas();
    expect(judul('Ubah part')).toBeInTheDocument();
    expect(kunci('part-nama')).toHaveValue('Part 2');
  });

  it('at a branch a part opens the branch form, while the add button still opens a new part', async () => {
    // The false makes this a user outside the head office, which is what sends a tapped part to
    // the branch form.
    penggunaAktif.atur(penggunaUji(SEMUA_IZIN, false));
    await buka();
    fireEvent.click(kunci('kartu-part-2')!);
    await tuntas();
    expect(judul('Atur per cabang')).toBeInTheDocument();
    expect(judul('Ubah part')).toBeNull();
    // Closes the branch form and the list under it, so the second half starts from an empty stack
    // and finds one add button.
    await act(async () => tutupSemua());
    await buka();
    fireEvent.click(kunci('fab-part')!);
    await tuntas();
    expect(judul('Tambah part')).toBeInTheDocument();
  });

  it('shows the empty state', async () => {
    rows = [];
    await buka();
    expect(judul('Belum ada sparepart')).toBeInTheDocument();
    expect(
      screen.getByText('Belum ada part. Tambahkan sparepart yang dijual bengkel Anda.'),
    ).toBeInTheDocument();
  });
});
