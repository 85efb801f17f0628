/*
 * Drives the customer form on a navigation stack against a fake server and checks what it shows,
 * sends and closes with. beforeEach signs in a user and mounts a stack with an empty root; buka
 * pushes the form onto it, and simpan presses save and waits. A test sets its route answers before
 * the action that needs them. The outcome is read from the elements by data-key, the request log,
 * the recorded bodies, the toast state and the promise the form settles when it closes.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { PelangganMaster } from '../bersama/master_data';
import { dorongHalaman, jumlahRute, TumpukanNavigasi } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { siapkanLayarUji, tunggu } from '../kit/layar_uji';
import { TEKS_MUNGKIN_TERSIMPAN } from '../kit/pesan_galat';
import { keadaanToast } from '../kit/toast';
import { FormPelangganScreen } from './form_pelanggan_screen';

/**
 * Builds a head-office cashier whose rights are exactly the given list, so that tests differ in
 * permissions alone.
 */
function pengguna(izin: string[]): Pengguna {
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

const SEMUA_IZIN = ['pelanggan.read', 'pelanggan.create', 'pelanggan.update', 'pelanggan.delete'];
/**
 * Order matters: the form preselects the first entry, so a new customer starts with id 3.
 */
const TIER = [
  { id: 3, name: 'Umum' },
  { id: 4, name: 'Bengkel rekanan' },
];

/**
 * The assertion only quiets the type checker. An absent element still comes back as null at run
 * time, and the toBeNull checks on hapus-form rely on that.
 */
const ada = (kunci: string) => document.querySelector<HTMLElement>(`[data-key="${kunci}"]`)!;
/**
 * One change event sets the whole value, replacing what the field held instead of adding to it.
 */
const isi = (kunci: string, teks: string) => fireEvent.change(ada(kunci), { target: { value: teks } });

/**
 * Tier 99 is not in TIER and the address is null, so editing this customer covers a dropdown
 * without a matching option and an address shown as empty text.
 */
const budi = PelangganMaster.dariJson({
  id: 7,
  code: 'PLG-007',
  name: 'Budi Santoso',
  phone: '0812 3456 7890',
  tier_id: 99,
  tier: 'Lama',
  type: 'perusahaan',
  address: null,
  note: 'Langganan',
  vehicle_count: 2,
  is_active: true,
});

describe('FormPelangganScreen', () => {
  let rute: Map<string, PenanganUji>;
  let panggilan: () => string[];
  let badan: unknown[];

  beforeEach(async () => {
    ({ rute, panggilan } = await siapkanLayarUji(pengguna(SEMUA_IZIN)));
    badan = [];
    // Must be registered before a form opens, because the form asks for the tiers once, on mount.
    rute.set('GET /master/customer-tiers', () => ok(TIER));
    render(<TumpukanNavigasi akar={null} />);
  });

  /** Opens the form; `hasil` settles with the value it closes with. */
  async function buka(p: PelangganMaster | null): Promise<{ hasil: Promise<unknown> }> {
    // Starts as a settled promise so that the variable has a value before the callback of act
    // assigns the real one.
    let hasil: Promise<unknown> = Promise.resolve();
    act(() => {
      hasil = dorongHalaman(<FormPelangganScreen pelanggan={p} />);
    });
    // Lets the tier answer land in the form before a test touches the fields.
    await tunggu();
    // The promise travels inside an object. Returned directly from an async function it would be
    // awaited, and buka would hang until the form closed.
    return { hasil };
  }

  const simpan = async () => {
    fireEvent.click(ada('simpan-form'));
    // Waits twice so that both the answer and what it sets off, such as closing the form or
    // showing an error, are done before the checks.
    await tunggu();
    await tunggu();
  };

  it('creates a customer: the first tier is preselected, the body goes out trimmed in order', async () => {
    rute.set('POST /master/customers', (_p, b) => {
      badan.push(b);
      return ok({ id: 41 });
    });
    const { hasil } = await buka(null);
    expect(screen.getByRole('heading', { name: 'Tambah pelanggan' })).toBeInTheDocument();
    expect(ada('pel-tier')).toHaveValue('3');
    expect(ada('hapus-form')).toBeNull();
    isi('pel-nama', '  Andi Wijaya ');
    isi('pel-hp', ' 0813-1122-3344 ');
    fireEvent.click(ada('pel-jenis-perusahaan'));
    isi('pel-alamat', ' Jl. Melati 3 ');
    await simpan();

    // Comparing entries checks the key order too, which toEqual on the plain object would ignore.
    expect(Object.entries(badan[0] as object)).toEqual([
      ['name', 'Andi Wijaya'],
      ['phone', '0813-1122-3344'],
      ['tier_id', 3],
      ['customer_type', 'perusahaan'],
      ['address', 'Jl. Melati 3'],
      ['note', ''],
    ]);
    // The answer carried id 41, so the form closes with a record holding that id, not with a bare
    // true.
    const baru = (await hasil) as PelangganMaster;
    expect(baru).toBeInstanceOf(PelangganMaster);
    expect(baru.id).toBe(41);
    expect(jumlahRute()).toBe(0);
    expect(keadaanToast.nilai.snack?.isi).toBe('Pelanggan tersimpan');
  });

  it('a create answered without an id still closes with a result', async () => {
    rute.set('POST /master/customers', () => ok(null));
    const { hasil } = await buka(null);
    isi('pel-nama', 'Andi');
    isi('pel-hp', '081311223344');
    await simpan();
    await expect(hasil).resolves.toBe(true);
  });

  it('validation stops the save with the first message and sends nothing', async () => {
    await buka(null);
    // Blanks alone count as no name. The phone number has just two digits, yet the message shown
    // is the one about the name.
    isi('pel-nama', '   ');
    isi('pel-hp', '12');
    await simpan();
    expect(ada('galat-form')).toHaveTextContent('Nama pelanggan wajib diisi.');
    expect(panggilan()).not.toContain('POST /master/customers');
  });

  it('without tiers a new customer cannot be saved', async () => {
    // The form swallows this failure, so the tier stays null and the problem surfaces at save time
    // as a missing choice.
    rute.set('GET /master/customer-tiers', () => gagal(500, null, 'Rusak.'));
    await buka(null);
    expect(
      within(ada('pel-tier'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['Pilih tipe']);
    isi('pel-nama', 'Andi');
    isi('pel-hp', '081311223344');
    await simpan();
    expect(ada('galat-form')).toHaveTextContent('Pilih tipe pelanggan.');
    expect(panggilan()).not.toContain('POST /master/customers');
  });

  it('edits a customer whose tier is not offered: "Pilih tipe" shows, the stored tier is sent back', async () => {
    rute.set('PUT /master/customers/7', (_p, b) => {
      badan.push(b);
      return ok({ id: 7, name: 'ignored' });
    });
    const { hasil } = await buka(budi);
    expect(screen.getByRole('heading', { name: 'Ubah pelanggan' })).toBeInTheDocument();
    expect(ada('pel-nama')).toHaveValue('Budi Santoso');
    // No option matches 99, so the field reads empty while the form state still holds 99.
    expect(ada('pel-tier')).toHaveValue('');
    expect(ada('pel-jenis-perusahaan')).toHaveAttribute('aria-checked', 'true');
    expect(ada('pel-alamat')).toHaveValue('');
    await simpan();
    // The unseen tier goes back unchanged, so saving an edit does not move the customer to another
    // tier.
    expect(badan[0]).toMatchObject({ tier_id: 99, customer_type: 'perusahaan', note: 'Langganan' });
    await expect(hasil).resolves.toBe(true);
    expect(keadaanToast.nilai.snack?.isi).toBe('Perubahan tersimpan');
  });

  it('a refused save shows the server message and keeps what was typed', async () => {
    rute.set('PUT /master/customers/7', () => gagal(422, 'validation_failed', 'Nomor HP sudah dipakai.'));
    await buka(budi);
    isi('pel-hp', '0899 1111 2222');
    await simpan();
    expect(ada('galat-form')).toHaveTextContent('Nomor HP sudah dipakai.');
    expect(ada('pel-hp')).toHaveValue('0899 1111 2222');
    // One page is still on the stack: a refusal leaves the form open.
    expect(jumlahRute()).toBe(1);
  });

  it('without the right to change customers the save is disabled and says why', async () => {
    // Replaces the user before the form renders. The create right does not help here, since an
    // existing customer needs pelanggan.update.
    penggunaAktif.atur(pengguna(['pelanggan.read', 'pelanggan.create']));
    await buka(budi);
    expect(ada('simpan-form')).toBeDisabled();
    expect(ada('galat-form')).toHaveTextContent('Peran Anda tidak punya izin untuk mengubah pelanggan.');
    expect(ada('hapus-form')).toBeNull();
  });

  it('deletes after "Ya, hapus" and closes with true; a refusal shows the server message', async () => {
    rute.set('DELETE /master/customers/7', () => gagal(409, 'conflict', 'Pelanggan masih punya kendaraan.'));
    const { hasil } = await buka(budi);
    fireEvent.click(ada('hapus-form'));
    await tunggu();
    expect(screen.getByRole('dialog', { name: 'Hapus pelanggan Budi Santoso?' })).toBeInTheDocument();
    fireEvent.click(ada('konfirmasi-hapus'));
    await tunggu();
    await tunggu();
    expect(ada('galat-form')).toHaveTextContent('Pelanggan masih punya kendaraan.');

    // The form survived the refusal, so the second attempt starts from its delete button and is
    // confirmed anew.
    rute.set('DELETE /master/customers/7', () => ok(null));
    fireEvent.click(ada('hapus-form'));
    await tunggu();
    fireEvent.click(ada('konfirmasi-hapus'));
    await tunggu();
    await tunggu();
    await expect(hasil).resolves.toBe(true);
    expect(keadaanToast.nilai.snack?.isi).toBe('Pelanggan dihapus');
  });

  it('a delete whose answer was lost closes with true, so that the list reads again, and says it may be done', async () => {
    let kali = 0;
    rute.set('DELETE /master/customers/7', () => {
      kali += 1;
      // The request reached the handler but its answer is dropped, so the client cannot tell
      // whether the delete took place.
      return 'putus';
    });
    const { hasil } = await buka(budi);
    fireEvent.click(ada('hapus-form'));
    await tunggu();
    fireEvent.click(ada('konfirmasi-hapus'));
    await tunggu();
    await tunggu();
    await expect(hasil).resolves.toBe(true);
    // A lost answer is not followed by a second request.
    expect(kali).toBe(1);
    expect(keadaanToast.nilai.snack?.isi).toBe(TEKS_MUNGKIN_TERSIMPAN);
  });
});
