/*
 * Tests the vehicle form on a navigation stack: what an edit sends, what stops a new vehicle, what
 * a user with only the read right sees, and how a refused delete ends. The setup gives the user
 * all vehicle rights and a fresh set of handlers before each test. Tests that expect a request
 * register their own handler first, and the others check the list of calls for its absence.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { KendaraanMaster } from '../bersama/master_data';
import { dorongHalaman, jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { siapkanLayarUji, tunggu } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { FormKendaraanScreen } from './form_kendaraan_screen';

const SEMUA_IZIN = ['kendaraan.read', 'kendaraan.create', 'kendaraan.update', 'kendaraan.delete'];
/**
 * The assertion only quiets the type: the lookup still gives null for an element that is not
 * there, and some tests check for exactly that.
 */
const ada = (kunci: string) => document.querySelector<HTMLElement>(`[data-key="${kunci}"]`)!;
const isi = (kunci: string, teks: string) => fireEvent.change(ada(kunci), { target: { value: teks } });

/**
 * The odometer of 0 is chosen for the edit test, which expects it to appear as an empty field and
 * not as "0".
 */
const beat = KendaraanMaster.dariJson({
  id: 7,
  plate: 'B 1234 KJT',
  kind: 'motor',
  brand: 'Honda',
  model: 'Beat',
  year: 2019,
  odometer: 0,
  owner_id: 1,
  owner: 'Andi Wijaya',
});

describe('FormKendaraanScreen', () => {
  let rute: Map<string, PenanganUji>;
  let panggilan: () => string[];
  let badan: unknown[];

  beforeEach(async () => {
    ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(SEMUA_IZIN)));
    badan = [];
    render(<TumpukanNavigasi akar={null} />);
  });

  // The promise is wrapped in an object, because an async function that returned it directly would
  // wait until the form closes.
  async function buka(k: KendaraanMaster | null): Promise<{ hasil: Promise<unknown> }> {
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<FormKendaraanScreen kendaraan={k} />);
    });
    await tunggu();
    return { hasil };
  }

  // Waits twice, so that the request and the screen update after it can both finish.
  const simpan = async () => {
    fireEvent.click(ada('simpan-form'));
    await tunggu();
    await tunggu();
  };

  it('opens an edit with an empty odometer for 0 and sends the typed reading, year and trimmed texts', async () => {
    rute.set('PUT /master/vehicles/7', (_p, b) => {
      badan.push(b);
      return ok(null);
    });
    const { hasil } = await buka(beat);
    expect(screen.getByRole('heading', { name: 'Ubah kendaraan' })).toBeInTheDocument();
    expect(ada('kend-odo')).toHaveValue('');
    expect(ada('kend-jenis-motor')).toHaveAttribute('aria-pressed', 'true');
    // The formatter keeps the digits only, so the dot and the unit go and "12.500 km" becomes
    // "12500".
    isi('kend-odo', '12.500 km');
    expect(ada('kend-odo')).toHaveValue('12500');
    isi('kend-tahun', '');
    isi('kend-catatan', '  Rem depan  ');
    await simpan();
    // Comparing the entries fixes the order of the keys as well as their values. The emptied year
    // goes out as null and not as 0, and the note loses its outer spaces.
    expect(Object.entries(badan[0] as object)).toEqual([
      ['customer_id', 1],
      ['plate_number', 'B 1234 KJT'],
      ['kind', 'motor'],
      ['brand', 'Honda'],
      ['model', 'Beat'],
      ['year', null],
      ['odometer', 12500],
      ['note', 'Rem depan'],
    ]);
    await expect(hasil).resolves.toBe(true);
    expect(keadaanToast.nilai.snack?.isi).toBe('Perubahan tersimpan');
  });

  // The plate is filled in, but brand and owner are not; the owner message is the one shown.
  it('a new vehicle starts as a car and is not sent without an owner', async () => {
    await buka(null);
    expect(ada('kend-jenis-mobil')).toHaveAttribute('aria-pressed', 'true');
    expect(ada('kend-pemilik')).toHaveTextContent('Pilih pelanggan');
    expect(ada('hapus-form')).toBeNull();
    isi('kend-plat', 'B 1 A');
    await simpan();
    expect(ada('galat-form')).toHaveTextContent('Pilih pemilik kendaraan.');
    expect(panggilan()).not.toContain('POST /master/vehicles');
  });

  it('without the right to change vehicles the save is disabled and says why, with no delete', async () => {
    penggunaAktif.atur(penggunaUji(['kendaraan.read']));
    await buka(beat);
    expect(ada('simpan-form')).toBeDisabled();
    expect(ada('galat-form')).toHaveTextContent('Peran Anda tidak punya izin untuk mengubah kendaraan.');
    expect(ada('hapus-form')).toBeNull();
  });

  it('a refused delete shows the server message and the form stays; cancelling sends nothing', async () => {
    // Holds the answer back until the test calls it, so the busy state during the delete can be
    // observed.
    let tolak: () => void = () => undefined;
    rute.set(
      'DELETE /master/vehicles/7',
      () => new Promise((r) => (tolak = () => r(gagal(422, 'validation_failed', 'Sudah punya work order.')))),
    );
    await buka(beat);
    fireEvent.click(ada('hapus-form'));
    await tunggu();
    expect(screen.getByRole('dialog', { name: 'Hapus kendaraan B 1234 KJT?' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tunggu();
    // The cancelled dialog must have sent nothing, otherwise the later refusal could belong to the
    // first press.
    expect(panggilan()).not.toContain('DELETE /master/vehicles/7');
    fireEvent.click(ada('hapus-form'));
    await tunggu();
    fireEvent.click(ada('konfirmasi-hapus'));
    await tunggu();
    // both buttons wait while the delete runs
    expect(ada('simpan-form')).toHaveAttribute('aria-busy', 'true');
    expect(ada('hapus-form')).toBeDisabled();
    // Only now does the server refuse, which ends the busy state checked above.
    tolak();
    await tunggu();
    await tunggu();
    expect(ada('galat-form')).toHaveTextContent('Sudah punya work order.');
    expect(ada('hapus-form')).toBeEnabled();
    // The root of the stack is empty, so the one page left is the form itself.
    expect(jumlahRute()).toBe(1);
  });
});
