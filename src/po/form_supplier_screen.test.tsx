/*
 * Drives the supplier form against scripted server answers and checks its validation, the bodies
 * it sends, the messages it shows and the value it closes with. `buka` signs in a user with chosen
 * rights, renders an empty navigation stack and pushes the form on it, leaving the route table,
 * the call log and the page's promise in shared variables. A test then registers the answers it
 * needs, presses buttons by key, and reads the outcome from the error line, the snack, the route
 * count or `hasil`.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SupplierMaster } from '../bersama/master_data';
import { dorongHalaman, jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/kit_form';
import { kunci, pesanSnack, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { _galatIsi, FormSupplierScreen } from './form_supplier_screen';

const SEMUA_HAK = ['supplier.read', 'supplier.create', 'supplier.update', 'supplier.delete'];

/**
 * Uses the server's field names and goes through `dariJson`, so the form gets a record made the
 * way a loaded one is. The null address and the one-space note are the empty cases.
 */
const sumber = SupplierMaster.dariJson({
  id: 1,
  name: 'CV Sumber Part Motor',
  contact_person: 'Hendra Wijaya',
  phone: '081211223344',
  payment_terms: 'Tempo 30 hari',
  address: null,
  note: ' ',
  is_active: true,
  part_count: 3,
  po_count: 4,
});

/**
 * The `!` hides a missing key from the compiler only: `fireEvent` throws on null, so a wrong key
 * fails the test.
 */
const isi = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });

let rute: Map<string, PenanganUji>;
let panggilan: () => string[];
/**
 * The promise of the pushed form page. It settles when the form closes, so awaiting it also proves
 * that the form did close.
 */
let hasil: Promise<unknown>;

/**
 * Must run first in a test: it replaces `rute`, so a route set earlier would go into a table no
 * longer in use.
 */
async function buka(supplier: SupplierMaster | null, izin: string[] = SEMUA_HAK) {
  // The outer parentheses are needed because a statement that starts with a brace is read as a
  // block, not as destructuring into existing variables.
  ({ rute, panggilan } = await siapkanLayarUji(penggunaUji(izin)));
  render(<TumpukanNavigasi akar={null} />);
  // The promise is stored and not awaited here, since it stays pending for as long as the form is
  // open.
  act(() => {
    hasil = dorongHalaman(<FormSupplierScreen supplier={supplier} />);
  });
  await tuntas();
}

describe('_galatIsi', () => {
  // The phone rows show that digits count, not characters: "0812-345" is 8 characters long but has
  // 7 digits and is refused, while "0812 3456" has 8 digits and passes.
  it.each([
    ['', '0812 3456 7890', 'Nama supplier wajib diisi.'],
    ['   ', '', 'Nama supplier wajib diisi.'],
    ['Sinar', '1234567', 'Nomor HP minimal 8 digit (atau kosongkan).'],
    ['Sinar', '0812-345', 'Nomor HP minimal 8 digit (atau kosongkan).'],
    ['Sinar', '081 234 5', 'Nomor HP minimal 8 digit (atau kosongkan).'],
    ['Sinar', '+6', 'Nomor HP minimal 8 digit (atau kosongkan).'],
    ['Sinar', '12345678', null],
    ['Sinar', '0812 3456', null],
    ['Sinar', '', null],
    // no digit at all counts as no number
    ['Sinar', ' - ', null],
  ])('name %j, phone %j', (nama, telepon, pesan) => {
    expect(_galatIsi({ nama, telepon })).toBe(pesan);
  });
});

describe('FormSupplierScreen', () => {
  it('refuses a 7-digit phone without sending, then creates with the chip terms and every text trimmed', async () => {
    await buka(null);
    const badan: unknown[] = [];
    rute.set('POST /master/suppliers', (_p, b) => {
      badan.push(b);
      return ok({ id: 9 });
    });
    expect(document.body).toHaveTextContent('Tambah supplier');
    expect(kunci('hapus-form')).toBeNull();
    isi('sup-nama', '  PT Baru Jaya ');
    isi('sup-hp', '0812-345');
    await tekanKunci('simpan-form');
    expect(kunci('galat-form')).toHaveTextContent('Nomor HP minimal 8 digit (atau kosongkan).');
    // The refusal happened before any request, not after a server answer.
    expect(badan).toEqual([]);

    isi('sup-hp', ' 0812-3456-7890 ');
    // Terms are typed first so that the chip press below has something to replace.
    isi('sup-termin', 'Tempo 45 hari');
    fireEvent.click(kunci('termin-Net 14 hari')!);
    expect(kunci('sup-termin')).toHaveValue('Net 14 hari');
    isi('sup-alamat', ' Jl. Pemuda 1 ');
    await tekanKunci('simpan-form');
    // Comparing the whole list also proves that exactly one request went out. Fields left blank
    // arrive as empty strings.
    expect(badan).toEqual([
      {
        name: 'PT Baru Jaya',
        contact_person: '',
        phone: '0812-3456-7890',
        payment_terms: 'Net 14 hari',
        address: 'Jl. Pemuda 1',
        note: '',
      },
    ]);
    await expect(hasil).resolves.toBe(true);
    expect(pesanSnack()).toBe('Supplier tersimpan');
  });

  it('a new supplier whose answer was lost may be saved: the next press asks before sending again', async () => {
    await buka(null);
    let kali = 0;
    rute.set('POST /master/suppliers', () => {
      kali++;
      return 'putus';
    });
    isi('sup-nama', 'PT Baru Jaya');
    await tekanKunci('simpan-form');
    expect(kunci('galat-form')).toHaveTextContent(TEKS_MUNGKIN_TERSIMPAN);
    expect(kunci('sup-nama')).toHaveValue('PT Baru Jaya');
    await tekanKunci('simpan-form');
    expect(document.body).toHaveTextContent('Kirim lagi?');
    // Still one request: the second press stopped at the question, and nothing more goes out until
    // that is answered.
    expect(kali).toBe(1);
  });

  it('edits from the record and keeps the input when the save fails', async () => {
    await buka(sumber);
    expect(document.body).toHaveTextContent('Ubah supplier');
    expect(kunci('sup-nama')).toHaveValue('CV Sumber Part Motor');
    expect(kunci('sup-termin')).toHaveValue('Tempo 30 hari');
    // The stored note is a single space, and the field starts out empty.
    expect(kunci('sup-catatan')).toHaveValue('');
    rute.set('PUT /master/suppliers/1', () => gagal(422, 'validation', 'Nama sudah dipakai.'));
    isi('sup-kontak', 'Lina');
    await tekanKunci('simpan-form');
    expect(kunci('galat-form')).toHaveTextContent('Nama sudah dipakai.');
    expect(kunci('sup-kontak')).toHaveValue('Lina');
    // One route on the stack means that the form is still open after the failure.
    expect(jumlahRute()).toBe(1);

    // Replaces the failing answer under the same key, so the second press retries from the same
    // open form.
    rute.set('PUT /master/suppliers/1', () => ok({ id: 1 }));
    await tekanKunci('simpan-form');
    await expect(hasil).resolves.toBe(true);
    expect(pesanSnack()).toBe('Perubahan tersimpan');
  });

  it('asks before deleting and shows the refusal of a supplier with history in the form', async () => {
    await buka(sumber);
    rute.set('DELETE /master/suppliers/1', () =>
      gagal(
        422,
        'validation',
        'CV Sumber Part Motor punya riwayat 4 PO, jadi tidak bisa dihapus. Nonaktifkan saja.',
      ),
    );
    await tekanKunci('hapus-form');
    expect(document.body).toHaveTextContent('Hapus supplier CV Sumber Part Motor?');
    expect(document.body).toHaveTextContent(
      'Supplier terhapus permanen. Supplier yang punya riwayat pesanan atau penerimaan barang tidak bisa dihapus — nonaktifkan saja.',
    );
    await tekanKunci('konfirmasi-hapus');
    expect(kunci('galat-form')).toHaveTextContent('punya riwayat 4 PO, jadi tidak bisa dihapus');
    expect(jumlahRute()).toBe(1);

    // The refused delete must leave the button usable: the same form asks again and this time
    // succeeds.
    rute.set('DELETE /master/suppliers/1', () => ok(null));
    await tekanKunci('hapus-form');
    await tekanKunci('konfirmasi-hapus');
    await expect(hasil).resolves.toBe(true);
    expect(pesanSnack()).toBe('Supplier dihapus');
  });

  it('without the right to change: the reason, no save and no delete', async () => {
    // The create right is granted on purpose: it must not be enough to edit an existing supplier.
    await buka(sumber, ['supplier.read', 'supplier.create']);
    expect(kunci('galat-form')).toHaveTextContent('Peran Anda tidak punya izin untuk mengubah supplier.');
    expect(kunci('simpan-form')).toBeDisabled();
    expect(kunci('hapus-form')).toBeNull();
    await tekanKunci('simpan-form');
    // The empty log covers the opening as well: the form makes no request of its own to show a
    // supplier.
    expect(panggilan()).toEqual([]);
  });
});
