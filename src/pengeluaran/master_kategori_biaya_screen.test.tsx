/*
 * Drives the expense category screen against a fake server, first as the phone list and then as
 * the tablet table. Before each test, mulai sets up the platform, the routes and an empty
 * navigation stack, and buka then pushes the screen onto it. The list route reads rows and total
 * at request time, so a test may change them until it calls buka. A second mulai replaces the
 * routes and the platform, so route overrides and the screen size have to be set after it. Reloads
 * are proved by comparing the length of muat before and after an action.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import type { PlatformMemori } from '../platform/platform.memori';
import { MasterKategoriBiayaScreen } from './master_kategori_biaya_screen';

const SEMUA = [
  'kategori-pengeluaran.read',
  'kategori-pengeluaran.create',
  'kategori-pengeluaran.update',
  'kategori-pengeluaran.delete',
];

/**
 * Builds a category as the server sends it: active, unused, not built in and without an account.
 * The overrides are spread last, so they win over these defaults.
 */
const kat = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  name: `Kategori ${id}`,
  is_active: true,
  usage_count: 0,
  fixed: false,
  account: null,
  ...o,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let rows: Record<string, unknown>[];
/**
 * Null makes the server report the number of rows; a number stands for a list longer than the page
 * it sends.
 */
let total: number | null;
/** The search text of every list request, in order. */
let muat: string[];

/**
 * Starts afresh with the given permissions. The cleanup comes first because beforeEach has already
 * rendered a stack, and a second one beside it would make the lookups ambiguous.
 */
async function mulai(izin: string[]) {
  cleanup();
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  muat = [];
  rute.set('GET /master/expense-categories', (p) => {
    // The base address is there only because a relative request path cannot be parsed alone. A
    // request without a search is recorded as an empty text, so it still counts as a load.
    muat.push(new URL(p.url, 'http://lokal').searchParams.get('q') ?? '');
    return ok({ rows, total: total ?? rows.length, page: 1, page_size: 25 });
  });
  rute.set('GET /coa', () => ok({ rows: [], can: {} }));
  render(<TumpukanNavigasi akar={null} />);
}

// The three rows cover the cases between them: one used and mapped to an account, one built in,
// one inactive and unused. Hence the tablet figures below: 2 active (rows 1 and 2), 1 built in
// (row 2) and 2 without an account (rows 2 and 3).
beforeEach(async () => {
  rows = [
    kat(1, {
      name: 'Listrik & Air',
      usage_count: 3,
      account: { id: 61, code: '6-101', name: 'Beban Listrik' },
    }),
    kat(2, { name: 'Gaji & Upah', fixed: true, usage_count: 1 }),
    kat(3, { name: 'Perbaikan Alat', is_active: false }),
  ];
  total = null;
  await mulai(SEMUA);
});

/**
 * Opens the screen on the stack that mulai rendered and lets its first load settle, so tests can
 * read the list straight away.
 */
async function buka() {
  act(() => void dorongHalaman(<MasterKategoriBiayaScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

/**
 * Clicks the element with this key and waits for what follows. A missing element makes the click
 * throw, so the test stops there instead of passing by accident.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

describe('the phone list', () => {
  it('shows usage, badges and the account line of each category, dimming an inactive one', async () => {
    await buka();
    expect(screen.getByText('Kategori pengeluaran')).toBeTruthy();
    expect(kunci('kategori-biaya-1')).toHaveTextContent('Dipakai di 3 catatan');
    expect(kunci('akun-kategori-1')).toHaveTextContent('Akun beban: 6-101 • Beban Listrik');
    expect(kunci('kategori-biaya-2')).toHaveTextContent('Bawaan sistem');
    expect(kunci('kategori-biaya-3')).toHaveTextContent('Belum dipakai');
    expect(kunci('kategori-biaya-3')).toHaveTextContent('Nonaktif');
    expect(kunci('akun-kategori-3')).toHaveTextContent('Akun beban: default (Beban Lain-lain)');
    expect(kunci('kategori-biaya-3')!.querySelector('.kit-redup')).not.toBeNull();
    expect(kunci('aktif-kategori-biaya-3')).toHaveAttribute('aria-checked', 'false');
    expect(kunci('fab-kategori-biaya')).toHaveTextContent('Tambah kategori');
  });

  // Reading alone still lets a card open the form; what is withheld is saving, hence the disabled
  // button at the end.
  it('without create and update: no add button and no switch, yet a card opens the form', async () => {
    await mulai(['kategori-pengeluaran.read']);
    await buka();
    expect(kunci('fab-kategori-biaya')).toBeNull();
    expect(kunci('aktif-kategori-biaya-1')).toBeNull();
    await ketuk('kategori-biaya-1');
    expect(screen.getByText('Ubah kategori')).toBeTruthy();
    expect(kunci('simpan-form')).toBeDisabled();
  });

  it('shows an empty state, and a failed load with "Coba lagi" rather than an empty list', async () => {
    rows = [];
    await buka();
    expect(screen.getByText('Belum ada kategori pengeluaran.')).toBeTruthy();
    rute.set('GET /master/expense-categories', () => gagal(500, null, 'Server sibuk.'));
    // The new setup brings a working list route, so the failing one has to be put in after it and
    // before the screen opens.
    await mulai(SEMUA);
    rute.set('GET /master/expense-categories', () => gagal(500, null, 'Server sibuk.'));
    await buka();
    expect(screen.getByText('Server sibuk.')).toBeTruthy();
    expect(screen.getByText('Coba lagi')).toBeTruthy();
    expect(screen.queryByText('Belum ada kategori pengeluaran.')).toBeNull();
  });

  // Row 1 starts active, so the answers 1 and true contradict a simple flip. They prove that the
  // screen shows what the server answered, whether as a number or as a boolean.
  it.each([
    [0, 'Kategori dinonaktifkan', 'false'],
    [false, 'Kategori dinonaktifkan', 'false'],
    [1, 'Kategori diaktifkan', 'true'],
    [true, 'Kategori diaktifkan', 'true'],
  ])('a switch answered %s says "%s", shows that state at once and reloads', async (jawab, teks, nyala) => {
    let kali = 0;
    rute.set('POST /master/expense-categories/1/status', () => {
      kali += 1;
      return ok({ id: 1, is_active: jawab });
    });
    await buka();
    const sebelum = muat.length;
    // the reload is held: the answer stands until a newer load brings the row
    const lepas = tahanRute(rute, 'GET /master/expense-categories');
    // Both clicks come before the answer, and kali must still end at 1: a switch that is waiting
    // sends nothing more.
    fireEvent.click(kunci('aktif-kategori-biaya-1')!);
    fireEvent.click(kunci('aktif-kategori-biaya-1')!);
    await tuntas();
    expect(kali).toBe(1);
    expect(pesanSnack()).toBe(teks);
    expect(kunci('aktif-kategori-biaya-1')).toHaveAttribute('aria-checked', nyala);
    lepas();
    await tuntas();
    // Exactly one more load: the held request finishes and no second one follows it.
    expect(muat.length).toBe(sebelum + 1);
  });

  // The last column is the number of reloads expected. A refusal settles that nothing changed, so
  // it is 0; an unreadable or lost answer leaves the server's state unknown, so the list is loaded
  // once more.
  it.each([
    ['a refusal', () => gagal(422, 'validation', 'Tidak bisa.'), 'Tidak bisa.', 0],
    ['an unreadable answer', () => ok({ is_active: 'ya' }), 'Terjadi kesalahan. Coba lagi.', 1],
    ['a lost answer', () => 'putus' as const, TEKS_MUNGKIN_TERSIMPAN, 1],
  ])('%s of the switch shows a toast and keeps the state shown', async (_n, jawab, teks, muatLagi) => {
    rute.set('POST /master/expense-categories/1/status', jawab);
    await buka();
    const sebelum = muat.length;
    await ketuk('aktif-kategori-biaya-1');
    expect(pesanSnack()).toBe(teks);
    // Still on after the reload too, because the fake server's row was not changed by the failed
    // switch.
    expect(kunci('aktif-kategori-biaya-1')).toHaveAttribute('aria-checked', 'true');
    expect(muat.length).toBe(sebelum + muatLagi);
  });

  it('a form closed by its back control reloads nothing; a saved one reloads the list', async () => {
    rute.set('PUT /master/expense-categories/1', () => ok(null));
    await buka();
    const sebelum = muat.length;
    await ketuk('kategori-biaya-1');
    const kembali = screen.getAllByRole('button', { name: 'Kembali' });
    // The list has a back control as well; the last one in the document belongs to the form on
    // top.
    fireEvent.click(kembali[kembali.length - 1]!);
    await tuntas();
    expect(kunci('simpan-form')).toBeNull();
    expect(muat.length).toBe(sebelum);
    await ketuk('kategori-biaya-1');
    await ketuk('simpan-form');
    expect(pesanSnack()).toBe('Perubahan tersimpan');
    // One load, not two: a save reloads the list by itself, and the version check after the form
    // closes keeps buka in pakaiKategoriBiaya from doing it again.
    expect(muat.length).toBe(sebelum + 1);
  });
});

describe('the tablet table', () => {
  // Runs after the outer beforeEach, so it resizes the platform that mulai has just created.
  beforeEach(() => ubahLayar(platform, 1280, 800));

  const tile = (k: string) => kunci(k)!.textContent;

  // With a total of 40 and 3 rows sent, only the first tile and the footer may say 40; the other
  // tiles count the 3 loaded rows.
  it('counts the tiles over the first page, with the server total in "Kategori"', async () => {
    total = 40;
    await buka();
    expect(tile('stat-kategori-total')).toBe('Kategori 40 Pengeluaran');
    expect(tile('stat-kategori-aktif')).toBe('Aktif 2 Pada halaman termuat');
    expect(tile('stat-kategori-bawaan')).toBe('Bawaan sistem 1 Tidak bisa dihapus');
    expect(tile('stat-kategori-tanpa-akun')).toBe('Belum dipetakan 2 Memakai akun default');
    // The text of neighbouring cells is joined without spaces: name, account, usage count 3,
    // status.
    expect(kunci('kategori-biaya-1')).toHaveTextContent('Listrik & Air6-101 • Beban Listrik3Aktif');
    expect(kunci('kategori-biaya-3')).toHaveTextContent('Perbaikan AlatDefault (Beban Lain-lain)0Nonaktif');
    expect(screen.getByText('Menampilkan 3 dari 40 kategori')).toBeTruthy();
  });

  // The panel shows row 1 before anything is pressed, so the first row is the starting selection.
  it('the panel shows the facts, "Ubah kategori" and the status button; a system row its chip', async () => {
    await buka();
    expect(kunci('panel-kategori-biaya')).toHaveTextContent(
      'Listrik & AirStatusAktifDipakai3 catatanAkun beban6-101 • Beban Listrik',
    );
    expect(kunci('kategori-ubah')).toHaveTextContent('Ubah kategori');
    expect(kunci('aktif-kategori-biaya-1')).toHaveTextContent('Nonaktifkan');
    await ketuk('kategori-biaya-2');
    expect(kunci('panel-kategori-biaya')).toHaveTextContent('Gaji & UpahBawaan');
    await ketuk('kategori-biaya-3');
    expect(kunci('panel-kategori-biaya')).toHaveTextContent('DipakaiBelum');
    expect(kunci('aktif-kategori-biaya-3')).toHaveTextContent('Aktifkan');
  });

  it('the panel button flips the state to the answer, and reads "Nonaktifkan" no more', async () => {
    rute.set('POST /master/expense-categories/1/status', () => ok({ is_active: 0 }));
    await buka();
    // With the reload held back, the loaded row still says active, so the button, the table row
    // and the tile can only have changed through the answer to the switch. The active count drops
    // from 2 to 1.
    const lepas = tahanRute(rute, 'GET /master/expense-categories');
    await ketuk('aktif-kategori-biaya-1');
    expect(pesanSnack()).toBe('Kategori dinonaktifkan');
    expect(kunci('aktif-kategori-biaya-1')).toHaveTextContent('Aktifkan');
    expect(kunci('kategori-biaya-1')).toHaveTextContent('Nonaktif');
    expect(tile('stat-kategori-aktif')).toContain('1');
    lepas();
    await tuntas();
  });

  it('without update: "Lihat kategori", no status button, no add button', async () => {
    await mulai(['kategori-pengeluaran.read']);
    // The second mulai brought a new platform, so the tablet size set by beforeEach has to be set
    // again.
    ubahLayar(platform, 1280, 800);
    await buka();
    expect(kunci('kategori-ubah')).toHaveTextContent('Lihat kategori');
    expect(kunci('aktif-kategori-biaya-1')).toBeNull();
    expect(kunci('fab-kategori-biaya')).toBeNull();
  });

  // The counts are unknown after a failed load, and a 0 would read as a real figure. The error
  // text and the dashes must therefore appear together.
  it('a failed load shows its error with dashes in the tiles, never zeros', async () => {
    await mulai(SEMUA);
    rute.set('GET /master/expense-categories', () => gagal(500, null, 'Server sibuk.'));
    ubahLayar(platform, 1280, 800);
    await buka();
    expect(kunci('daftar-kategori-biaya-galat')).toHaveTextContent('Server sibuk.');
    for (const k of ['stat-kategori-total', 'stat-kategori-aktif', 'stat-kategori-tanpa-akun'])
      expect(tile(k)).toContain('—');
  });
});
