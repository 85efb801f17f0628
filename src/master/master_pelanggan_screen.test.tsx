/*
 * Tests the customer master on a phone, from a tap through the stubbed server to the toast and the
 * list requests. Before each test the shared services, token, user and toast are set afresh and
 * the screen is opened, so a test starts with the list loaded and one entry in kueri. Later
 * entries in kueri show whether an action reloaded the list and with which status filter.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { siapkanLayanan } from '../inti/layanan';
import { modeTampilan } from '../inti/layar';
import { dorongHalaman, jumlahRute, TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { tokenSimpan } from '../inti/token_simpan';
import { tunggu } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { MasterPelangganScreen } from './master_pelanggan_screen';

/**
 * The tests vary just the permissions; the other fields describe a fixed head office user.
 */
function pengguna(izin: string[]): Pengguna {
  return new Pengguna({
    id: 1,
    username: 'pemilik',
    nama: 'Budi',
    peran: 'staf',
    namaPeran: 'Pemilik',
    peranDilindungi: true,
    izin: new Set(izin),
    cabangAktif: { id: 1, nama: 'Pusat', pusat: true },
    cabangAsal: { id: 1, nama: 'Pusat', pusat: true },
    bisaGantiCabang: false,
    daftarCabang: [],
    idKaryawan: null,
    kantorPusat: true,
  });
}

/**
 * lain is spread last, so a test can override any default field of the row.
 */
const baris = (id: number, lain: Record<string, unknown> = {}) => ({
  id,
  code: `PLG-${id}`,
  name: `Pelanggan ${id}`,
  phone: '081234567890',
  tier_id: 1,
  tier: 'Umum',
  type: 'individu',
  vehicle_count: 1,
  is_active: true,
  ...lain,
});

/**
 * Gives null for a missing element, so it serves the checks for absence as well.
 */
const ada = (kunci: string) => document.querySelector<HTMLElement>(`[data-key="${kunci}"]`);

describe('MasterPelangganScreen on a phone', () => {
  let rute: Map<string, PenanganUji>;
  let panggilan: () => string[];
  let kueri: string[];

  beforeEach(async () => {
    ({ rute, panggilan } = buatServerUji());
    siapkanLayanan();
    modeTampilan.atur('otomatis');
    // The access token runs out 600,000 ms, or ten minutes, from now, so it stays valid for the
    // length of a test.
    await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 600_000 });
    penggunaAktif.atur(
      pengguna(['pelanggan.read', 'pelanggan.create', 'pelanggan.update', 'pelanggan.delete']),
    );
    // The toast state lives outside the rendered tree; without this a message from an earlier test
    // could satisfy a later check.
    keadaanToast.atur({ snack: null, atas: null, dialog: null });
    kueri = [];
    rute.set('GET /master/customers', (p) => {
      kueri.push(new URL(p.url, 'http://lokal').search);
      // Customer 5 starts inactive and customer 6 active; the switch tests rely on this
      // difference.
      return ok({ rows: [baris(5, { is_active: false }), baris(6)], total: 2, page: 1, page_size: 25 });
    });
    rute.set('GET /master/customer-tiers', () => ok([{ id: 1, name: 'Umum' }]));
    // The navigation stack is shared between tests too, so pages left open by the one before are
    // closed first.
    tutupSemua();
    render(<TumpukanNavigasi akar={null} />);
    act(() => {
      void dorongHalaman(<MasterPelangganScreen />);
    });
    await tunggu();
    await tunggu();
  });

  it.each([
    [false, 'Pelanggan dinonaktifkan'],
    [0, 'Pelanggan dinonaktifkan'],
    [true, 'Pelanggan diaktifkan'],
    [1, 'Pelanggan diaktifkan'],
  ])('the switch toast follows the server answer %j, whatever the switch showed', async (jawab, teks) => {
    // Row 5 is inactive, so a toast made by flipping the shown state would say "diaktifkan" in all
    // four cases. The false and 0 cases prove that the answer decides.
    rute.set('POST /master/customers/5/status', () => ok({ is_active: jawab }));
    const saklar = ada('aktif-pelanggan-5')!;
    expect(saklar).toHaveAttribute('aria-checked', 'false');
    fireEvent.click(saklar);
    await tunggu();
    await tunggu();
    expect(keadaanToast.nilai.snack?.isi).toBe(teks);
    // the list is loaded again from page 1
    expect(kueri).toEqual(['?page=1&page_size=25', '?page=1&page_size=25']);
  });

  it('an unreadable status answer is no success: the error text shows and nothing reloads', async () => {
    // A text is neither a boolean nor 0 or 1, so it must count as a failure and not as a truthy
    // success.
    rute.set('POST /master/customers/5/status', () => ok({ is_active: 'ya' }));
    fireEvent.click(ada('aktif-pelanggan-5')!);
    await tunggu();
    expect(keadaanToast.nilai.snack?.isi).toBe('Terjadi kesalahan. Coba lagi.');
    expect(kueri).toHaveLength(1);
  });

  it('a refused switch shows the server message', async () => {
    rute.set('POST /master/customers/6/status', () => gagal(403, 'forbidden', 'Anda tidak punya akses.'));
    fireEvent.click(ada('aktif-pelanggan-6')!);
    await tunggu();
    await tunggu();
    expect(keadaanToast.nilai.snack?.isi).toBe('Anda tidak punya akses.');
    // The switch keeps the state from before the press.
    expect(ada('aktif-pelanggan-6')).toHaveAttribute('aria-checked', 'true');
  });

  it('the filter chips send the status; the selected chip again reloads', async () => {
    fireEvent.click(ada('filter-pel-nonaktif')!);
    await tunggu();
    // The second press on the chosen chip leaves the filter as it is and must still send a
    // request, seen as the repeated query below.
    fireEvent.click(ada('filter-pel-nonaktif')!);
    await tunggu();
    fireEvent.click(ada('filter-pel-semua')!);
    await tunggu();
    expect(kueri).toEqual([
      '?page=1&page_size=25',
      '?page=1&page_size=25&status=nonaktif',
      '?page=1&page_size=25&status=nonaktif',
      '?page=1&page_size=25',
    ]);
    expect(ada('filter-pel-semua')).toHaveAttribute('aria-pressed', 'true');
  });

  it('a dismissed form reloads nothing; a saved one reloads the list', async () => {
    fireEvent.click(ada('pelanggan-6')!);
    await tunggu();
    // The list page and the form on top of it.
    expect(jumlahRute()).toBe(2);
    fireEvent.click(document.querySelector('.kit-kerangka-form-kembali')!);
    await tunggu();
    expect(jumlahRute()).toBe(1);
    // Still the first load alone, as the form closed without a result.
    expect(kueri).toHaveLength(1);

    rute.set('POST /master/customers', () => ok({ id: 9 }));
    fireEvent.click(ada('fab-pelanggan')!);
    await tunggu();
    fireEvent.change(ada('pel-nama')!, { target: { value: 'Andi' } });
    fireEvent.change(ada('pel-hp')!, { target: { value: '081311223344' } });
    fireEvent.click(ada('simpan-form')!);
    await tunggu();
    await tunggu();
    expect(jumlahRute()).toBe(1);
    // Exactly one reload. Both the save sign and the closing form could cause one, and the list
    // must not be loaded twice.
    expect(kueri).toHaveLength(2);
    expect(panggilan()).toContain('POST /master/customers');
  });

  it('without the rights there is no add button and no switch', async () => {
    // The page opened in the setup was built with full rights, so it is closed and opened again
    // under the reduced user.
    tutupSemua();
    penggunaAktif.atur(pengguna(['pelanggan.read']));
    act(() => {
      void dorongHalaman(<MasterPelangganScreen />);
    });
    await tunggu();
    await tunggu();
    expect(ada('fab-pelanggan')).toBeNull();
    expect(ada('aktif-pelanggan-5')).toBeNull();
    // Shows that the rows did load, so the missing switch above is due to the rights and not to an
    // empty list.
    expect(ada('pelanggan-5')).not.toBeNull();
  });
});
