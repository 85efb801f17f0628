/*
 * Renders the employee screen inside a real navigation stack against a fake server, first as the
 * phone list and then as the tablet table. The handlers answer from a shared array of rows that is
 * rebuilt before each test, so a handler can change a row and the next load shows it. A counter of
 * list requests tells whether an action reloaded the list. Width and rights are set before
 * rendering, since they decide the layout and the buttons that appear.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { inisial, MasterKaryawanScreen } from './master_karyawan_screen';

/**
 * A row as the server sends it. The overrides are spread last, so they win over the defaults;
 * without them the row is active and carries neither a salary nor a protected mark.
 */
const orang = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  code: `K00${id}`,
  name: `Orang ${id}`,
  phone: `08120000${id}`,
  role_id: 3,
  role: 'Mekanik',
  is_active: true,
  ...o,
});

/**
 * Filled by mulai. A test that needs another answer sets its handler afterwards, and the next
 * request gets it.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let rows: Record<string, unknown>[];
/**
 * Counts list requests. Tests compare it with an earlier reading, not with a fixed number, so the
 * first load does not matter.
 */
let muatan: number;
const SEMUA = ['karyawan.read', 'karyawan.create', 'karyawan.update', 'karyawan.delete'];

/**
 * Signs in with the given rights, opens the screen and waits for the first load. A width of 390
 * keeps the phone layout; the tablet tests pass 1280.
 */
async function mulai(izin: string[], lebar = 390) {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(izin)));
  muatan = 0;
  // Reads rows when the request comes, not when the handler is set, so a change made by a test
  // shows up in the next load.
  rute.set('GET /master/employees', () => {
    muatan += 1;
    return ok({ rows, total: rows.length, page: 1, page_size: 25 });
  });
  rute.set('GET /master/employee-roles', () => ok([{ id: 3, name: 'Mekanik' }]));
  if (lebar !== 390) ubahLayar(platform, lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<MasterKaryawanScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

// Rebuilt for each test because the switch test replaces an entry. The three rows cover a
// protected owner with salary 0, an ordinary employee with a salary, and an inactive one with
// blank code and phone.
beforeEach(() => {
  rows = [
    orang(1, { name: 'Pak Bos', role: 'Pemilik', is_protected: true, base_salary: 0 }),
    orang(2, { base_salary: 3500000 }),
    orang(3, { is_active: false, code: '', phone: '' }),
  ];
});

describe('inisial', () => {
  // The first case has surplus spaces and a third word: only "budi" and "santoso" count, giving
  // "BS".
  it.each([
    ['  budi   santoso  wijaya ', 'BS'],
    ['budi', 'B'],
    ['   ', '?'],
    ['', '?'],
  ])('%j → %s', (nama, hasil) => {
    expect(inisial(nama)).toBe(hasil);
  });
});

describe('the phone list', () => {
  it('shows the badges, dims the inactive, and gives the owner no switch', async () => {
    await mulai(SEMUA);
    expect(kunci('karyawan-2')).toHaveTextContent('K002 • 081200002');
    expect(kunci('karyawan-2')).toHaveTextContent('Gaji Rp 3.500.000');
    // This row has a salary of 0, not null, and the card still leaves it out.
    expect(kunci('karyawan-1')).not.toHaveTextContent('Gaji');
    expect(kunci('karyawan-3')).toHaveTextContent(' • ');
    expect(kunci('karyawan-3')).toHaveTextContent('Nonaktif');
    expect(kunci('karyawan-3')!.querySelector('.kit-redup')).not.toBeNull();
    expect(kunci('aktif-karyawan-1')).toBeNull();
    expect(kunci('aktif-karyawan-2')).toBeChecked();
    expect(kunci('fab-karyawan')).toHaveTextContent('Tambah karyawan');
  });

  it('a reader sees no add action and no switch, and can still open the form', async () => {
    await mulai(['karyawan.read']);
    expect(kunci('fab-karyawan')).toBeNull();
    expect(kunci('aktif-karyawan-2')).toBeNull();
    fireEvent.click(kunci('karyawan-2')!);
    await tuntas();
    expect(screen.getByText('Ubah karyawan')).toBeInTheDocument();
  });

  it('takes no second tap while the switch runs, then shows the answer and reloads', async () => {
    await mulai(SEMUA);
    let kali = 0;
    rute.set('POST /master/employees/2/status', () => {
      // Counts the requests that reach the server. The row is replaced as well, so the reload
      // after the answer agrees with it.
      kali += 1;
      rows[1] = { ...rows[1], is_active: false };
      return ok({ is_active: 0 });
    });
    // Holds the answer back until lepas() is called, which gives the test time to look at the
    // waiting state.
    const lepas = tahanRute(rute, 'POST /master/employees/2/status');
    const sebelum = muatan;
    fireEvent.click(kunci('aktif-karyawan-2')!);
    await tuntas();
    expect(kunci('aktif-karyawan-2')).toBeDisabled();
    // Must come before lepas(): the tap falls while the first request is still open, and kali
    // staying at 1 shows that it sent nothing.
    fireEvent.click(kunci('aktif-karyawan-2')!);
    lepas();
    await tuntas();
    expect(kali).toBe(1);
    expect(pesanSnack()).toBe('Akses karyawan dicabut');
    expect(muatan).toBe(sebelum + 1);
    expect(kunci('aktif-karyawan-2')).not.toBeChecked();
    expect(kunci('karyawan-2')).toHaveTextContent('Nonaktif');
  });

  it('a refused switch shows the server’s sentence, keeps its state and reloads nothing', async () => {
    await mulai(SEMUA);
    rute.set('POST /master/employees/2/status', () => gagal(403, 'forbidden', 'Anda tidak punya izin.'));
    const sebelum = muatan;
    fireEvent.click(kunci('aktif-karyawan-2')!);
    await tuntas();
    expect(pesanSnack()).toBe('Anda tidak punya izin.');
    expect(kunci('aktif-karyawan-2')).toBeChecked();
    expect(kunci('aktif-karyawan-2')).not.toBeDisabled();
    expect(muatan).toBe(sebelum);
  });
});

describe('the tablet table', () => {
  it('shows the tiles, the panel facts and the owner note, and the access button for others', async () => {
    await mulai(SEMUA, 1280);
    expect(kunci('stat-karyawan-total')).toHaveTextContent('3');
    expect(screen.getByText('Menampilkan 3 dari 3 karyawan')).toBeInTheDocument();
    // Nothing has been clicked yet, so the panel starts on the first row. Labels and values run
    // together because text content joins neighbouring elements without a space.
    expect(kunci('panel-karyawan')).toHaveTextContent('KodeK001PeranPemilik');
    expect(kunci('panel-karyawan')).toHaveTextContent('Gaji pokokRp 0');
    expect(kunci('panel-karyawan')).toHaveTextContent(
      'Peran Pemilik: izin penuh dan akses tidak bisa dicabut.',
    );
    expect(kunci('aktif-karyawan-1')).toBeNull();
    fireEvent.click(kunci('karyawan-3')!);
    await tuntas();
    // The row has an empty code and phone and no username at all; each of them ends up as a dash.
    expect(kunci('panel-karyawan')).toHaveTextContent('Kode—PeranMekanikNo. HP—Username—');
    expect(kunci('panel-karyawan')).not.toHaveTextContent('Gaji pokok');
    expect(kunci('aktif-karyawan-3')).toHaveTextContent('Aktifkan kembali');
    expect(kunci('karyawan-ubah')).toHaveTextContent('Ubah & hak akses');
  });

  it('gives a reader "Lihat karyawan" and no access button', async () => {
    await mulai(['karyawan.read'], 1280);
    fireEvent.click(kunci('karyawan-2')!);
    await tuntas();
    expect(kunci('karyawan-ubah')).toHaveTextContent('Lihat karyawan');
    expect(kunci('aktif-karyawan-2')).toBeNull();
    expect(kunci('fab-karyawan')).toBeNull();
  });

  it('shows dashes, not zero, while the first load fails', async () => {
    // mulai is not used here because it sets a working list handler and renders straight away; the
    // failing one has to be in place before the first request.
    rute = new Map();
    ({ rute, platform } = await siapkanLayarUji(penggunaUji(SEMUA)));
    rute.set('GET /master/employees', () => gagal(500, null, 'Server sibuk.'));
    ubahLayar(platform, 1280, 800);
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<MasterKaryawanScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    expect(kunci('daftar-karyawan-galat')).toHaveTextContent('Server sibuk.');
    expect(kunci('stat-karyawan-total')).toHaveTextContent('—');
  });
});
