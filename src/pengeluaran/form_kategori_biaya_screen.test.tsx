/*
 * Drives the category form through a navigation stack against a map of fake server routes. mulai
 * sets the user's rights, empties the record of sent bodies and renders the bare stack; buka then
 * pushes the form and waits for its first load. Tests type and press by element key, then compare
 * badan with the exact bodies expected. A route that a test overrides has to be set before the
 * form makes that request, and a test that needs other rights calls mulai again.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { KategoriBiaya } from '../bersama/master_data';
import { dorongHalaman, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import {
  CATATAN_BAWAAN,
  FormKategoriBiayaScreen,
  TEKS_TANPA_IZIN_KATEGORI,
} from './form_kategori_biaya_screen';

const SEMUA = [
  'kategori-pengeluaran.read',
  'kategori-pengeluaran.create',
  'kategori-pengeluaran.update',
  'kategori-pengeluaran.delete',
];

/**
 * The defaults describe an account the form offers (expense, active, no header), so an override
 * takes it out of the list by one condition at a time.
 */
const coa = (id: number, code: string, name: string, o: Record<string, unknown> = {}) => ({
  id,
  code,
  name,
  type: 'expense',
  normal_balance: 'debit',
  is_header: false,
  is_active: true,
  ...o,
});

/**
 * Only 61 and 64 pass the form's filter: 60 is a header, 66 is inactive and 11 is an asset.
 */
const BAGAN = [
  coa(60, '6-100', 'Beban Operasional', { is_header: true }),
  coa(61, '6-101', 'Beban Listrik'),
  coa(64, '6-104', 'Beban Transportasi'),
  coa(66, '6-106', 'Beban Lama', { is_active: false }),
  coa(11, '1-101', 'Kas', { type: 'asset' }),
];

/**
 * Built through the JSON reader, so its field mapping is exercised too. Id 4 has to match the PUT
 * and DELETE routes below, and account 61 is the mapping that a save without a pick must leave
 * alone.
 */
const kat = (o: Record<string, unknown> = {}) =>
  KategoriBiaya.dariJson({
    id: 4,
    name: 'Listrik',
    usage_count: 2,
    account: { id: 61, code: '6-101', name: 'Beban Listrik' },
    ...o,
  });

let rute: Map<string, PenanganUji>;
let badan: unknown[];

/**
 * beforeEach has already rendered a stack with all rights, so a second call with fewer rights
 * unmounts it first; otherwise the key lookups could meet two stacks.
 */
async function mulai(izin: string[]) {
  cleanup();
  ({ rute } = await siapkanLayarUji(penggunaUji(izin)));
  badan = [];
  rute.set('GET /coa', () => ok({ rows: BAGAN, can: {} }));
  for (const k of ['POST /master/expense-categories', 'PUT /master/expense-categories/4'])
    rute.set(k, (_p, b) => {
      badan.push(b);
      return ok(null);
    });
  render(<TumpukanNavigasi akar={null} />);
}

beforeEach(() => mulai(SEMUA));

/**
 * Hands the closing promise back inside an object. Returned bare from an async function it would
 * be adopted, and awaiting buka would then wait for the form to close before the test could press
 * anything.
 */
async function buka(kategori: KategoriBiaya | null) {
  let hasil!: Promise<unknown>;
  act(() => {
    hasil = dorongHalaman(<FormKategoriBiayaScreen kategori={kategori} />);
  });
  await tuntas();
  return { hasil };
}

const ketik = (k: string, v: string) => fireEvent.change(kunci(k)!, { target: { value: v } });
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

describe('the category body', () => {
  it.each([
    ['no pick sends the name only', async () => undefined, { name: 'Listrik PLN' }],
    [
      'a dismissed picker still sends the name only',
      async () => {
        // Escape makes the picker answer undefined, and the form returns before it marks the
        // account as changed, so the body has no account key.
        await ketuk('kat-akun');
        await userEvent.keyboard('{Escape}');
        await tuntas();
        expect(kunci('lembar-pilih-akun')).toBeNull();
      },
      { name: 'Listrik PLN' },
    ],
    [
      'the default option sends null',
      async () => {
        // Default is a pick, not the absence of one: the id becomes null and the change flag true,
        // so null is sent in place of account 61.
        await ketuk('kat-akun');
        await ketuk('akun-tanpa-induk');
      },
      { name: 'Listrik PLN', coa_account_id: null },
    ],
    [
      'a picked account sends its id',
      async () => {
        await ketuk('kat-akun');
        await ketuk('akun-64');
      },
      { name: 'Listrik PLN', coa_account_id: 64 },
    ],
  ])('%s', async (_n, pilih, harap) => {
    const { hasil } = await buka(kat());
    ketik('kat-nama', '  Listrik PLN ');
    await pilih();
    await ketuk('simpan-form');
    expect(badan).toEqual([harap]);
    expect(await hasil).toBe(true);
    expect(pesanSnack()).toBe('Perubahan tersimpan');
  });

  it('offers only active expense accounts that are not headers, and shows the pick', async () => {
    await buka(null);
    expect(screen.getByText('Tambah kategori')).toBeTruthy();
    expect(kunci('kat-akun-label')).toHaveTextContent('Default — Beban Lain-lain');
    await ketuk('kat-akun');
    for (const id of [60, 66, 11]) expect(kunci(`akun-${id}`)).toBeNull();
    await ketuk('akun-64');
    expect(kunci('kat-akun-label')).toHaveTextContent('6-104 • Beban Transportasi');
    ketik('kat-nama', 'Parkir');
    await ketuk('simpan-form');
    expect(badan).toEqual([{ name: 'Parkir', coa_account_id: 64 }]);
    expect(pesanSnack()).toBe('Kategori tersimpan');
  });

  it('a name of spaces sends nothing; a refused save keeps the input and says why', async () => {
    rute.set('POST /master/expense-categories', () => gagal(422, 'validation', 'Kategori Parkir sudah ada.'));
    await buka(null);
    ketik('kat-nama', '   ');
    await ketuk('simpan-form');
    // The route would have answered with the sentence about Parkir, so seeing the local one shows
    // that the blank name stopped before any request.
    expect(kunci('galat-form')).toHaveTextContent('Nama kategori wajib diisi.');
    ketik('kat-nama', 'Parkir');
    await ketuk('simpan-form');
    expect(kunci('galat-form')).toHaveTextContent('Kategori Parkir sudah ada.');
    expect(kunci('kat-nama')).toHaveValue('Parkir');
  });

  it('without the accounts the row stays away and a save leaves the mapping alone', async () => {
    rute.set('GET /coa', () => gagal(500, null, 'Server sibuk.'));
    await buka(kat());
    expect(kunci('kat-akun')).toBeNull();
    expect(kunci('galat-form')).toBeNull();
    await ketuk('simpan-form');
    // The category still has account 61, yet it is not sent, because nothing was picked.
    expect(badan).toEqual([{ name: 'Listrik' }]);
  });
});

describe('the form by category and right', () => {
  it('a system category locks its name and has no delete, yet maps and saves its unchanged name', async () => {
    await buka(kat({ fixed: true }));
    expect(kunci('kat-nama')).toBeDisabled();
    expect(kunci('hapus-form')).toBeNull();
    expect(screen.getByText(CATATAN_BAWAAN)).toBeTruthy();
    await ketuk('kat-akun');
    await ketuk('akun-tanpa-induk');
    await ketuk('simpan-form');
    expect(badan).toEqual([{ name: 'Listrik', coa_account_id: null }]);
  });

  // Each case holds the right that the other mode needs, so a form that checked the wrong one
  // would let the save through.
  it.each([
    ['an existing one without update', ['kategori-pengeluaran.create'], kat()],
    ['a new one without create', ['kategori-pengeluaran.update'], null],
  ])('%s: the permission sentence, the account row and "Simpan" off', async (_n, izin, k) => {
    await mulai(izin);
    await buka(k);
    expect(kunci('galat-form')).toHaveTextContent(TEKS_TANPA_IZIN_KATEGORI);
    expect(kunci('kat-akun')).toBeDisabled();
    expect(kunci('simpan-form')).toBeDisabled();
  });

  it('the delete right alone still deletes a category', async () => {
    await mulai(['kategori-pengeluaran.delete']);
    rute.set('DELETE /master/expense-categories/4', () => ok(null));
    const { hasil } = await buka(kat());
    await ketuk('hapus-form');
    expect(screen.getByText('Hapus kategori Listrik?')).toBeTruthy();
    await ketuk('konfirmasi-hapus');
    expect(await hasil).toBe(true);
    expect(pesanSnack()).toBe('Kategori dihapus');
  });
});

describe('deleting', () => {
  it('takes no second press while it runs, and a refusal stands in the form', async () => {
    let kali = 0;
    rute.set('DELETE /master/expense-categories/4', () => {
      kali += 1;
      return gagal(422, 'validation', 'Kategori dipakai di 2 pengeluaran. Nonaktifkan saja.');
    });
    // Holds the answer back until lepas is called. It comes after the route is set, since setting
    // the key again would replace the held handler.
    const lepas = tahanRute(rute, 'DELETE /master/expense-categories/4');
    await buka(kat());
    await ketuk('hapus-form');
    await ketuk('konfirmasi-hapus');
    expect(kunci('hapus-form')).toBeDisabled();
    expect(kunci('simpan-form')).toHaveAttribute('aria-disabled', 'true');
    // React ignores a click on a disabled button, so no second question opens.
    fireEvent.click(kunci('hapus-form')!);
    await tuntas();
    expect(kunci('konfirmasi-hapus')).toBeNull();
    lepas();
    await tuntas();
    expect(kali).toBe(1);
    expect(kunci('galat-form')).toHaveTextContent('Kategori dipakai di 2 pengeluaran. Nonaktifkan saja.');
    expect(kunci('hapus-form')).not.toBeDisabled();
  });

  it('"Batal" deletes nothing', async () => {
    let kali = 0;
    rute.set('DELETE /master/expense-categories/4', () => {
      kali += 1;
      return ok(null);
    });
    await buka(kat());
    await ketuk('hapus-form');
    fireEvent.click(screen.getByText('Batal'));
    await tuntas();
    expect(kali).toBe(0);
    expect(kunci('kat-nama')).not.toBeNull();
  });
});
