/*
 * Drives the employee form through its rendered controls against a test server whose routes are
 * replaced per case. `buka` prepares the session, the routes and the page; `isi` and `simpan` then
 * act as the user, and the assertions read the screen, the recorded requests and the page's
 * result. The route map, the request list and the result are shared variables, so each case has to
 * call `buka` before anything else.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { KaryawanMaster } from '../bersama/master_data';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { FormKaryawanScreen } from './form_karyawan_screen';

const SEMUA = ['karyawan.read', 'karyawan.create', 'karyawan.update', 'karyawan.delete', 'payroll.read'];
const PERAN = [
  { id: 1, name: 'Pemilik' },
  { id: 2, name: 'Kasir' },
  { id: 3, name: 'Mekanik' },
];
/**
 * The salary is absent unless a case adds it, so the form treats it as withheld.
 */
const budi = (o: Record<string, unknown> = {}) =>
  KaryawanMaster.dariJson({ id: 5, name: 'Budi', phone: '08123456789', role_id: 3, role: 'Mekanik', ...o });

let rute: Map<string, PenanganUji>;
let dikirim: { path: string; body: unknown }[];
/**
 * The promise of the pushed page, which settles with the value the form closes with.
 */
let hasil: Promise<unknown>;

async function buka(k: KaryawanMaster | null, izin = SEMUA) {
  ({ rute } = await siapkanLayarUji(penggunaUji(izin)));
  dikirim = [];
  rute.set('GET /master/employee-roles', () => ok(PERAN));
  // Records method, path without the API prefix, and body, so a case can compare all writes at
  // once, their number included.
  const catat: PenanganUji = (p, body) => {
    dikirim.push({
      path: `${p.method} ${new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', '')}`,
      body,
    });
    return ok({});
  };
  rute.set('POST /master/employees', catat);
  rute.set('PUT /master/employees/5', catat);
  rute.set('DELETE /master/employees/5', catat);
  render(<TumpukanNavigasi akar={null} />);
  // The page is pushed onto an empty navigation stack instead of being rendered directly, because
  // closing with a result needs a stack to return to.
  act(() => {
    hasil = dorongHalaman(<FormKaryawanScreen karyawan={k} />);
  });
  await tuntas();
}

const isi = (k: string, v: string) => fireEvent.change(kunci(k)!, { target: { value: v } });
const simpan = async () => {
  fireEvent.click(kunci('simpan-form')!);
  await tuntas();
};

describe('a new employee', () => {
  beforeEach(() => buka(null));

  it('starts on "Kasir", refuses a weak password with its sentence and keeps what was typed', async () => {
    // Id 2 is "Kasir" in `PERAN`; the owner's role must not even appear as an option.
    expect((kunci('kar-peran') as HTMLSelectElement).value).toBe('2');
    expect(screen.queryByRole('option', { name: 'Pemilik' })).toBeNull();
    isi('kar-nama', 'Sari');
    isi('kar-hp', '+62 812-3456');
    isi('kar-sandi', 'rahasia123');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent(
      'Kata sandi awal minimal 8 karakter dengan huruf besar, huruf kecil, angka, dan simbol.',
    );
    expect(dikirim).toEqual([]);
    expect((kunci('kar-nama') as HTMLInputElement).value).toBe('Sari');
    // The blanks are deliberate: they serve as the symbol and must reach the server untrimmed, as
    // the body below shows.
    isi('kar-sandi', ' Rahasia1 ');
    // Typing alone removes the old error, before any new save.
    expect(kunci('galat-form')).toBeNull();
    await simpan();
    // The salary goes out as 0 because the user has pay rights and left the field empty; the empty
    // user name is left out of the body.
    expect(dikirim).toEqual([
      {
        path: 'POST /master/employees',
        body: { name: 'Sari', phone: '+62 812-3456', role_id: 2, password: ' Rahasia1 ', base_salary: 0 },
      },
    ]);
    expect(await hasil).toBe(true);
    expect(pesanSnack()).toBe('Karyawan tersimpan');
  });

  it('shows the password on the eye button', async () => {
    const sandi = kunci('kar-sandi') as HTMLInputElement;
    expect(sandi.type).toBe('password');
    fireEvent.click(kunci('kar-sandi-mata')!);
    expect(sandi.type).toBe('text');
  });
});

describe('an existing employee', () => {
  it('sends no password and no emptied user name, and keeps a withheld salary out', async () => {
    // With no salary in the record the field is missing, and the body below has no salary key even
    // though the user holds `payroll.read`.
    await buka(budi({ username: 'budi.s' }));
    expect(kunci('kar-gaji')).toBeNull();
    isi('kar-username', '  ');
    await simpan();
    expect(dikirim).toEqual([
      { path: 'PUT /master/employees/5', body: { name: 'Budi', phone: '08123456789', role_id: 3 } },
    ]);
    expect(pesanSnack()).toBe('Perubahan tersimpan');
  });

  it('takes no save nor a second delete while the delete runs, and shows a refusal', async () => {
    await buka(budi());
    rute.set('DELETE /master/employees/5', () => gagal(422, 'in_use', 'Karyawan sudah punya riwayat.'));
    // Holds the delete's answer back until `lepas` is called, which keeps the form in its busy
    // state for the checks in between.
    const lepas = tahanRute(rute, 'DELETE /master/employees/5');
    fireEvent.click(kunci('hapus-form')!);
    await tuntas();
    expect(screen.getByText('Hapus karyawan Budi?')).toBeInTheDocument();
    fireEvent.click(kunci('konfirmasi-hapus')!);
    await tuntas();
    expect(kunci('hapus-form')).toBeDisabled();
    expect(kunci('simpan-form')).toHaveAttribute('aria-disabled', 'true');
    let dihapus = 0;
    // Replaces the route while the first delete is still held, so the counter would see only a
    // second request.
    rute.set('DELETE /master/employees/5', () => {
      dihapus += 1;
      return ok({});
    });
    fireEvent.click(kunci('simpan-form')!);
    fireEvent.click(kunci('hapus-form')!);
    await tuntas();
    // Nothing was written, no second delete arrived and no new confirmation opened.
    expect([dikirim, dihapus, kunci('konfirmasi-hapus')]).toEqual([[], 0, null]);
    lepas();
    await tuntas();
    // The held request still ends with the refusal, and the form becomes usable again.
    expect(kunci('galat-form')).toHaveTextContent('Karyawan sudah punya riwayat.');
    expect(kunci('hapus-form')).not.toBeDisabled();
  });

  it('locks the rights tile after another role is chosen', async () => {
    await buka(budi());
    expect(kunci('kar-izin')).toHaveTextContent('Sesuaikan izin Budi di luar bawaan peran Mekanik.');
    expect(kunci('kar-izin')).not.toBeDisabled();
    // The rights are described against the saved role, so an unsaved change of role closes the
    // tile until it is stored.
    fireEvent.change(kunci('kar-peran')!, { target: { value: '2' } });
    expect(kunci('kar-izin')).toHaveTextContent('Simpan perubahan peran dulu, baru atur hak akses.');
    expect(kunci('kar-izin')).toBeDisabled();
  });

  it('gives the owner only his role, no delete and a closed rights tile', async () => {
    await buka(budi({ role_id: 1, role: 'Pemilik', is_protected: true }));
    const peran = kunci('kar-peran') as HTMLSelectElement;
    expect([...peran.options].map((o) => o.text)).toEqual(['Pilih peran', 'Pemilik']);
    // Choosing the blank entry has no effect for the owner; the value stays at role 1.
    fireEvent.change(peran, { target: { value: '' } });
    expect(peran.value).toBe('1');
    expect(kunci('hapus-form')).toBeNull();
    expect(kunci('kar-izin')).toHaveTextContent('Pemilik selalu punya akses penuh.');
    expect(kunci('kar-izin')).toBeDisabled();
  });

  it('without the right shows every value, no save and says why', async () => {
    await buka(budi(), ['karyawan.read']);
    expect(kunci('simpan-form')).toBeDisabled();
    expect(kunci('hapus-form')).toBeNull();
    // The reason is on screen from the start, without a press on save.
    expect(kunci('galat-form')).toHaveTextContent('Peran Anda tidak punya izin untuk mengubah karyawan.');
    expect((kunci('kar-nama') as HTMLInputElement).value).toBe('Budi');
  });
});
