/*
 * Tests the service form end to end: each test opens it on a navigation stack, drives it through
 * the data-key attributes and checks the requests, the messages and the page's result. The setup
 * installs a user with every catalog right and server handlers that record each write in a shared
 * list, which is emptied before each test. A test that needs a refusal replaces a handler before
 * it presses the button, and one that needs fewer rights swaps the active user before it opens the
 * form.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { JasaMaster } from '../bersama/master_data';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { Pengguna } from '../inti/pengguna';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { penggunaAktif } from '../inti/sesi';
import { kunci, siapkanLayarUji, tunggu, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import { TEKS_IZIN_KATALOG } from './form_jasa';
import { FormJasaScreen } from './form_jasa_screen';

const SEMUA_IZIN = ['katalog.read', 'katalog.create', 'katalog.update', 'katalog.delete'];

/**
 * Builds a user whose rights are exactly the given list, so a test can drop one right and leave
 * the rest of the user unchanged.
 */
function pengguna(izin: string[]) {
  return new Pengguna({
    id: 4,
    username: 'staf',
    nama: 'Dewi Lestari',
    peran: 'staf',
    namaPeran: 'Staf',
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

/**
 * A stored service as the server sends it. The overrides are spread last and so win over the
 * defaults. Its category 3 is not among the categories 1 and 2 that the setup serves.
 */
const jasa = (o: Record<string, unknown> = {}) =>
  JasaMaster.dariJson({
    id: 7,
    code: 'JS-007',
    name: 'Servis Berkala',
    category_id: 3,
    category: 'Perawatan',
    price_car: 250000,
    price_moto: 75000,
    commission_type: 'persen',
    commission_value: 10,
    is_active: 1,
    ...o,
  });

/**
 * Sets the whole field text in one change event, as a paste would, so the field's formatter sees
 * the complete string at once.
 */
const isi = (k: string, teks: string) => fireEvent.change(kunci(k)!, { target: { value: teks } });

let rute: Map<string, PenanganUji>;
/**
 * The writes in the order they were sent; an empty list proves that the form stopped before any
 * request.
 */
let badan: { method: string; path: string; body: unknown }[];

// The handlers are in place before anything is rendered, because the form asks for its categories
// as soon as it opens.
beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(pengguna(SEMUA_IZIN)));
  badan = [];
  rute.set('GET /master/categories', () =>
    ok([
      { id: 1, name: 'Perawatan rutin' },
      { id: 2, name: 'Kelistrikan' },
    ]),
  );
  // Records the method, the path without the API prefix and the body. The base URL is there only
  // so that a relative request path can be parsed.
  const catat: PenanganUji = (p, body) => {
    badan.push({
      method: p.method,
      path: new URL(p.url, 'http://lokal').pathname.replace('/api/mobile/v1', ''),
      body,
    });
    return ok({ id: 99 });
  };
  rute.set('POST /master/services', catat);
  rute.set('PUT /master/services/7', catat);
  rute.set('DELETE /master/services/7', catat);
  render(<TumpukanNavigasi akar={null} />);
});

/**
 * Pushes the form and hands back the promise of its result. The push runs inside act so that React
 * has rendered the page before the test goes on, and the wait after it lets the categories arrive.
 */
async function buka(j: JasaMaster | null) {
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = dorongHalaman(<FormJasaScreen jasa={j} />);
  });
  await tunggu();
  // wrapped: an async function returning the promise itself would wait for the page to close
  return { hasil };
}

/**
 * Presses save and waits for the work it starts, so the assertions that follow see the finished
 * state.
 */
const simpan = async () => {
  fireEvent.click(kunci('simpan-form')!);
  await tuntas();
};

describe('FormJasaScreen', () => {
  // The car price of 50000 is valid on purpose: only the name can be the reason for the refusal.
  it('a name of spaces gives the name message and sends nothing', async () => {
    await buka(null);
    expect(screen.getByRole('heading', { name: 'Tambah jasa' })).toBeInTheDocument();
    isi('jasa-nama', '   ');
    isi('jasa-tarif-mobil', '50000');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent('Nama jasa wajib diisi.');
    expect(badan).toEqual([]);
  });

  // Both prices stay empty and read as 0, which galatIsi accepts only with a rupiah commission
  // above 0, here 5000. As a percent commission the same form would be refused.
  it('a new internal service with a rupiah commission saves both prices 0 and closes with true', async () => {
    const { hasil } = await buka(null);
    isi('jasa-nama', 'Cuci mesin');
    fireEvent.change(kunci('jasa-kategori')!, { target: { value: '2' } });
    fireEvent.click(kunci('jasa-komisi-tipe-nominal')!);
    expect(screen.getByLabelText('Komisi per jam kerja')).toHaveValue('');
    isi('jasa-komisi', '5000');
    // The field shows the grouped text, while the body below carries the plain number 5000.
    expect(kunci('jasa-komisi')).toHaveValue('5.000');
    await simpan();
    expect(badan).toEqual([
      {
        method: 'POST',
        path: '/master/services',
        body: {
          name: 'Cuci mesin',
          category_id: 2,
          price_car: 0,
          price_moto: 0,
          commission_type: 'nominal',
          commission_value: 5000,
        },
      },
    ]);
    // The result settles only because the form closed itself; the test would time out on a form
    // that stayed open.
    await expect(hasil).resolves.toBe(true);
    expect(keadaanToast.nilai.snack?.isi).toBe('Jasa tersimpan');
  });

  // An amount means something else under the other type, so neither the stored 10 nor the typed
  // 2500 may survive a switch.
  it('switching the commission type empties the field, and switching back does not restore it', async () => {
    await buka(jasa());
    const komisi = () => kunci('jasa-komisi') as HTMLInputElement;
    expect(komisi()).toHaveValue('10');
    expect(screen.getByLabelText('Komisi (%)')).toBe(komisi());
    fireEvent.click(kunci('jasa-komisi-tipe-nominal')!);
    expect(komisi()).toHaveValue('');
    isi('jasa-komisi', '2500');
    fireEvent.click(kunci('jasa-komisi-tipe-persen')!);
    expect(komisi()).toHaveValue('');
    // the percent field keeps digits and separators only
    isi('jasa-komisi', '12,5%');
    expect(komisi()).toHaveValue('12,5');
    await simpan();
    // The text "12,5" goes out as the number 12.5, and the untouched prices make the round trip
    // through their grouped texts unchanged.
    expect(badan[0]).toMatchObject({
      method: 'PUT',
      path: '/master/services/7',
      body: { commission_type: 'persen', commission_value: 12.5, price_car: 250000, price_moto: 75000 },
    });
    expect(keadaanToast.nilai.snack?.isi).toBe('Perubahan tersimpan');
  });

  // Half a percent above the limit shows that the decimals count: cut to 100 the value would pass.
  it('a percent above 100 is refused in the form', async () => {
    await buka(jasa());
    isi('jasa-komisi', '100,5');
    await simpan();
    expect(kunci('galat-form')).toHaveTextContent('Komisi persen maksimal 100.');
    expect(badan).toEqual([]);
  });

  it('a refused save shows the server message and keeps what was typed', async () => {
    // This handler takes the place of the recorder for this test, so the refusal is checked on the
    // screen and not in the list of writes.
    rute.set('PUT /master/services/7', () => gagal(403, 'forbidden', 'Anda tidak punya akses ke katalog.'));
    const { hasil } = await buka(jasa());
    let selesai = false;
    // A flag is used instead of awaiting the result, because the promise stays pending for as long
    // as the form is open.
    void hasil.then(() => {
      selesai = true;
    });
    isi('jasa-nama', 'Servis Berkala 20.000 km');
    await simpan();
    await tunggu();
    expect(kunci('galat-form')).toHaveTextContent('Anda tidak punya akses ke katalog.');
    expect(kunci('jasa-nama')).toHaveValue('Servis Berkala 20.000 km');
    // The button has to be usable again after the failure, or the user could not retry with the
    // kept text.
    expect(kunci('simpan-form')).toBeEnabled();
    expect(selesai).toBe(false);
  });

  // The list offers the empty choice and the two served categories, three in all. The stored 42
  // matches none of them, so the empty choice is shown, yet the form still holds 42 and sends it.
  it('keeps a stored category that the options lack and saves it', async () => {
    await buka(jasa({ category_id: 42 }));
    await tunggu();
    const pilih = kunci('jasa-kategori') as HTMLSelectElement;
    expect(pilih.selectedOptions[0]).toHaveTextContent('Tanpa kategori');
    expect(pilih.options).toHaveLength(3);
    await simpan();
    expect(badan[0]?.body).toMatchObject({ category_id: 42 });
  });

  it('deletes after the confirmation and closes with true', async () => {
    const { hasil } = await buka(jasa());
    fireEvent.click(kunci('hapus-form')!);
    await tunggu();
    expect(screen.getByRole('dialog', { name: 'Hapus jasa Servis Berkala?' })).toHaveTextContent(
      'Jasa akan terhapus permanen dari katalog. Kalau hanya tidak dipakai lagi, sebaiknya nonaktifkan saja.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    await tuntas();
    // The confirmed delete is the only write, and it has no body.
    expect(badan).toEqual([{ method: 'DELETE', path: '/master/services/7', body: undefined }]);
    await expect(hasil).resolves.toBe(true);
    expect(keadaanToast.nilai.snack?.isi).toBe('Jasa dihapus');
  });

  it('"Batal" deletes nothing; a failed delete shows the message and keeps the form open', async () => {
    rute.set('DELETE /master/services/7', () => gagal(409, 'in_use', 'Jasa sudah dipakai di nota.'));
    await buka(jasa());
    fireEvent.click(kunci('hapus-form')!);
    await tunggu();
    fireEvent.click(screen.getByRole('button', { name: 'Batal' }));
    await tunggu();
    // Cancelling is not a failure, so no message appears. The second press then opens the dialog
    // again, which proves that the form released its lock after the first.
    expect(kunci('galat-form')).toBeNull();
    fireEvent.click(kunci('hapus-form')!);
    await tunggu();
    fireEvent.click(screen.getByRole('button', { name: 'Ya, hapus' }));
    await tuntas();
    expect(kunci('galat-form')).toHaveTextContent('Jasa sudah dipakai di nota.');
    expect(screen.getByRole('heading', { name: 'Ubah jasa' })).toBeInTheDocument();
  });

  // The columns are the title, the service to edit or null, the user's rights, whether save is
  // enabled and whether delete is offered. The middle row shows that the delete right works
  // without the update right.
  it.each([
    ['a new service without "katalog.create"', null, ['katalog.read', 'katalog.update'], false, false],
    [
      'an edit without "katalog.update"',
      jasa(),
      ['katalog.read', 'katalog.create', 'katalog.delete'],
      false,
      true,
    ],
    ['an edit without "katalog.delete"', jasa(), ['katalog.read', 'katalog.update'], true, false],
  ])('%s', async (_, j, izin, bisaSimpan, adaHapus) => {
    // The rights are changed before the form opens, so its first render already sees them.
    penggunaAktif.atur(pengguna(izin));
    await buka(j);
    expect(kunci('simpan-form')!.hasAttribute('disabled')).toBe(!bisaSimpan);
    expect(kunci('hapus-form') !== null).toBe(adaHapus);
    if (bisaSimpan) expect(kunci('galat-form')).toBeNull();
    else expect(kunci('galat-form')).toHaveTextContent(TEKS_IZIN_KATALOG);
  });
});
