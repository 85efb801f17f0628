/*
 * Tests the service list from the outside: a fake server answers the requests, and the assertions
 * read cards, chips, toasts and the requests sent. The set-up before each test installs a user,
 * the routes and an empty navigation stack, and the test then opens the screen itself. The list
 * route reads a shared array at the time of each request, so a test can change what the server
 * holds between two loads. Counting list requests shows whether an action caused a reload, and
 * that it caused no more than one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import { keadaanToast } from '../kit/toast';
import { barisJasaJson } from './baris_uji';
import { MasterJasaScreen } from './master_jasa_screen';

const SEMUA_IZIN = ['katalog.read', 'katalog.create', 'katalog.update', 'katalog.delete'];

/**
 * Builds a user who differs between tests only in permissions; the other fields are fixed.
 */
function pengguna(izin: string[]) {
  return new Pengguna({
    id: 2,
    username: 'kasir',
    nama: 'Siti Rahmawati',
    peran: 'kasir',
    namaPeran: 'Kasir',
    peranDilindungi: false,
    izin: new Set(izin),
    cabangAktif: { id: 1, nama: 'Pusat', pusat: true },
    cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
    bisaGantiCabang: false,
    daftarCabang: [],
    idKaryawan: null,
    kantorPusat: true,
  });
}

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/** The query of every list request, in order. */
let kueriDaftar: string[];
/**
 * Reassigned by tests, never copied into the route, so the next list request sees the new value.
 */
let rows: unknown[];

beforeEach(async () => {
  ({ rute, panggilan } = await siapkanLayarUji(pengguna(SEMUA_IZIN)));
  kueriDaftar = [];
  // The second service is the contrast case: inactive, without a car price and without a category,
  // so one load covers both forms of a card.
  rows = [barisJasaJson(1), barisJasaJson(2, { is_active: 0, price_car: 0, category: null, code: 'JS-002' })];
  rute.set('GET /master/categories', () =>
    ok([
      { id: 1, name: 'Perawatan' },
      { id: 2, name: 'Kelistrikan' },
    ]),
  );
  rute.set('GET /master/services', (p) => {
    // The base address is there only because URL cannot parse a relative path without one; just
    // the query is kept.
    kueriDaftar.push(new URL(p.url, 'http://lokal').search);
    return ok({ rows, total: rows.length, page: 1, page_size: 25 });
  });
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Not part of the set-up, so that a test can replace routes, rows or the user before the first
 * request goes out.
 */
async function buka() {
  act(() => {
    // as the menu opens it: a full-width page
    void dorongHalaman(<MasterJasaScreen />, { nama: RUTE_LEBAR_PENUH });
  });
  await tuntas();
}

/**
 * Counts every page and filter alike, and includes the first load. A value of 1 therefore means
 * that no reload has happened.
 */
const jumlahGet = () => panggilan().filter((p) => p === 'GET /master/services').length;

describe('MasterJasaScreen on a phone', () => {
  it('lists the services as cards with the category chips', async () => {
    await buka();
    expect(screen.getByRole('heading', { name: 'Katalog Jasa' })).toBeInTheDocument();
    const satu = kunci('jasa-1')!;
    expect(satu).toHaveTextContent('JS-001 • Perawatan');
    expect(satu).toHaveTextContent('Mobil Rp 150.000');
    expect(satu).toHaveTextContent('Motor Rp 50.000');
    expect(satu).toHaveTextContent('Komisi 10%');
    const dua = kunci('jasa-2')!;
    // A car price of 0 leaves the car part out of the card instead of printing a zero amount.
    expect(dua).not.toHaveTextContent('Mobil');
    expect(dua).toHaveTextContent('Nonaktif');
    expect(dua.querySelector('.kit-redup')).not.toBeNull();
    expect(kunci('aktif-jasa-1')).toBeChecked();
    expect(kunci('aktif-jasa-2')).not.toBeChecked();
    expect(kunci('kategori-jasa-0')).toHaveTextContent('Semua');
    expect(kunci('kategori-jasa-0')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('fab-jasa')).toHaveTextContent('Tambah jasa');
    // The whole list is compared, which also proves that opening the screen sends one list request
    // and no more.
    expect(kueriDaftar).toEqual(['?page=1&page_size=25']);
  });

  it('a chip filters from page 1, and the chosen chip again reloads', async () => {
    await buka();
    fireEvent.click(kunci('kategori-jasa-2')!);
    await tuntas();
    expect(kunci('kategori-jasa-2')).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(kunci('kategori-jasa-2')!);
    await tuntas();
    fireEvent.click(kunci('kategori-jasa-0')!);
    await tuntas();
    // The second and third queries are equal: pressing the chosen chip again repeats the request
    // and does not clear the filter. The last one has no category_id at all, as Semua stands for
    // no filter.
    expect(kueriDaftar).toEqual([
      '?page=1&page_size=25',
      '?page=1&page_size=25&category_id=2',
      '?page=1&page_size=25&category_id=2',
      '?page=1&page_size=25',
    ]);
  });

  it('without categories there are no chips, and the list still loads', async () => {
    rute.set('GET /master/categories', () => gagal(500, null, 'Server sibuk.'));
    await buka();
    expect(kunci('kategori-jasa-0')).toBeNull();
    expect(kunci('jasa-1')).not.toBeNull();
  });

  it('the switch shows the state the server answers, a boolean too, before the reload arrives', async () => {
    await buka();
    // The answer is a boolean, whereas the rows carry is_active as a number; both have to be
    // understood.
    rute.set('POST /master/services/2/status', () => ok({ is_active: true }));
    // Holds back the reload that follows the switch. Until it is released, the card can show the
    // new state only from the switch's own answer.
    const lepas = tahanRute(rute, 'GET /master/services', () =>
      ok({ rows: [barisJasaJson(1), barisJasaJson(2)], total: 2, page: 1, page_size: 25 }),
    );
    fireEvent.click(kunci('aktif-jasa-2')!);
    await tuntas();
    expect(keadaanToast.nilai.snack?.isi).toBe('Jasa diaktifkan');
    expect(kunci('aktif-jasa-2')).toBeChecked();
    expect(kunci('jasa-2')).not.toHaveTextContent('Nonaktif');
    lepas();
    await tuntas();
    // Checked again after the release, because the stored answer may now give way to the loaded
    // row and the two must agree.
    expect(kunci('aktif-jasa-2')).toBeChecked();
    expect(jumlahGet()).toBe(2);
  });

  it('a failed switch says why, keeps the loaded state and does not reload', async () => {
    rute.set('POST /master/services/1/status', () =>
      gagal(403, 'forbidden', 'Tidak boleh mengubah katalog.'),
    );
    await buka();
    fireEvent.click(kunci('aktif-jasa-1')!);
    await tuntas();
    expect(keadaanToast.nilai.snack?.isi).toBe('Tidak boleh mengubah katalog.');
    expect(kunci('aktif-jasa-1')).toBeChecked();
    // Still 1: a plain refusal leaves the server's state as it was loaded, so there is nothing new
    // to fetch.
    expect(jumlahGet()).toBe(1);
  });

  it('an unreadable switch answer reloads the list, so that it shows what the server holds', async () => {
    rute.set('POST /master/services/1/status', () => ok({ is_active: 'ya' }));
    await buka();
    // Changed after the first load and before the click, to act as a server that did switch. Only
    // a reload can bring this state to the screen.
    rows = [barisJasaJson(1, { is_active: 0 }), rows[1]];
    fireEvent.click(kunci('aktif-jasa-1')!);
    await tuntas();
    expect(keadaanToast.nilai.snack?.isi).toBe('Terjadi kesalahan. Coba lagi.');
    expect(kunci('aktif-jasa-1')).not.toBeChecked();
  });

  it("a switch answered by a gateway's 502 may have switched: it says so and reloads what the server holds", async () => {
    rute.set('POST /master/services/1/status', () => gagal(502, 'galat', 'Bad Gateway'));
    await buka();
    rows = [barisJasaJson(1, { is_active: 0 }), rows[1]];
    fireEvent.click(kunci('aktif-jasa-1')!);
    await tuntas();
    // The wording differs from the refusal above, since after a 502 the outcome is unknown to the
    // client.
    expect(keadaanToast.nilai.snack?.isi).toBe(TEKS_MUNGKIN_TERSIMPAN);
    expect(jumlahGet()).toBe(2);
    expect(kunci('aktif-jasa-1')).not.toBeChecked();
  });

  it('offers no switch without "katalog.update" and no add button without "katalog.create"', async () => {
    // Replaces the user with full permissions before the screen opens, so the first render already
    // lacks the controls.
    penggunaAktif.atur(pengguna(['katalog.read']));
    await buka();
    expect(kunci('jasa-1')).not.toBeNull();
    expect(kunci('aktif-jasa-1')).toBeNull();
    expect(kunci('fab-jasa')).toBeNull();
  });

  it('a card opens the form; the list reloads only after a save', async () => {
    rute.set('PUT /master/services/1', () => ok(null));
    await buka();
    fireEvent.click(kunci('jasa-1')!);
    await tuntas();
    expect(screen.getByRole('heading', { name: 'Ubah jasa' })).toBeInTheDocument();
    expect(kunci('jasa-nama')).toHaveValue('Jasa 1');
    // The list page can have a button of the same name, so the last one is taken, which belongs to
    // the form on top.
    fireEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await tuntas();
    // Leaving the form without saving sends no list request.
    expect(jumlahGet()).toBe(1);
    fireEvent.click(kunci('jasa-1')!);
    await tuntas();
    fireEvent.click(kunci('simpan-form')!);
    await tuntas();
    expect(screen.queryByRole('heading', { name: 'Ubah jasa' })).toBeNull();
    expect(keadaanToast.nilai.snack?.isi).toBe('Perubahan tersimpan');
    // Exactly 2, not 3: a save is noticed both by the list and by the code that opened the form,
    // yet it must reload only once.
    expect(jumlahGet()).toBe(2);
  });

  it('shows the empty state', async () => {
    // Emptied before opening, so the first answer is already a list without rows.
    rows = [];
    await buka();
    expect(screen.getByRole('heading', { name: 'Belum ada jasa' })).toBeInTheDocument();
    expect(
      screen.getByText('Belum ada jasa. Tambahkan jasa yang ditawarkan bengkel Anda.'),
    ).toBeInTheDocument();
  });
});
