/*
 * Checks the card-terminal form's rules as plain function calls, with no rendering and no
 * requests. Records come from `dariJson` with server-style keys and form input starts from
 * `isianAwalEdc`, so parsing and starting values are exercised along with the rule under test. The
 * cases follow a terminal through the form: validation, rates read and written as text, the save
 * values, then rights, branch text and account choices.
 */
import { describe, expect, it } from 'vitest';
import { AkunKasMaster } from '../bersama/master_data';
import { MesinEdcMaster } from './akun_api';
import {
  diizinkanEdc,
  GALAT_PERSEN_EDC,
  GALAT_WAJIB_EDC,
  galatIsiEdc,
  isianAwalEdc,
  isiSimpanEdc,
  persenEdc,
  pilihanRekening,
  tarifDitampilkan,
  teksCabangEdc,
} from './form_edc';

/**
 * Has no `mdr` by default, so its debit rate reads as null and it stands for a terminal whose
 * rates were withheld.
 */
const mesin = (o: Record<string, unknown> = {}) =>
  MesinEdcMaster.dariJson({ id: 3, bank_name: 'BCA', label: 'EDC BCA', ...o });

/**
 * Both required names are filled here; otherwise `galatIsiEdc` would return the required-field
 * message before it looked at a rate.
 */
const isian = (o: Partial<ReturnType<typeof isianAwalEdc>> = {}) => ({
  ...isianAwalEdc(null),
  namaBank: 'BCA',
  label: 'EDC BCA',
  ...o,
});

describe('validation', () => {
  // "1.000" groups thousands, so it reads as a number above 100 and gets the range message. "2.5"
  // groups none, so it gets the comma hint with the field's name.
  it.each([
    ['label blank', { label: '  ' }, GALAT_WAJIB_EDC],
    ['bank blank', { namaBank: '' }, GALAT_WAJIB_EDC],
    ['both filled, rates blank', {}, null],
    ['debit 0,7', { debit: '0,7' }, null],
    ['0 and 100', { debit: '0', kreditLain: '100' }, null],
    ['debit 101', { debit: '101' }, GALAT_PERSEN_EDC],
    ['two decimal separators', { kredit: '1,5,5' }, GALAT_PERSEN_EDC],
    [
      'a point and a comma',
      { debitLain: '1.5,5' },
      'Potongan debit bank lain memakai koma untuk desimal, mis. 2,5.',
    ],
    ['a decimal point', { kredit: '2.5' }, 'Potongan kredit memakai koma untuk desimal, mis. 2,5.'],
    ['a thousand', { debit: '1.000' }, GALAT_PERSEN_EDC],
    ['a lone separator', { debit: ',' }, GALAT_PERSEN_EDC],
  ])('%s', (_, o, pesan) => {
    expect(galatIsiEdc(isian(o))).toBe(pesan);
  });

  it('names the missing fields before a bad rate', () => {
    expect(galatIsiEdc(isian({ label: '', debit: '500' }))).toBe(GALAT_WAJIB_EDC);
  });
});

describe('the rates', () => {
  it('reads a field: blank is 0, a decimal comma; a point that groups no thousands is no rate', () => {
    expect([persenEdc(''), persenEdc(' 0,7 '), persenEdc(',5')]).toEqual([0, 0.7, 0.5]);
    // Exponent notation is refused, although `Number('1e2')` would give 100.
    expect(persenEdc('1e2')).toBeNaN();
    expect(persenEdc('2.5')).toBeNaN();
  });

  it('starts from the stored rates: 0 or none empty, 1.5 as "1,5"', () => {
    // A stored 0 and a null both become an empty field, so the form text no longer tells them
    // apart.
    const i = isianAwalEdc(
      mesin({ mdr: { debit: 0, credit: 1.5, debit_other: null }, branch_id: 2, settlement_account_id: 4 }),
    );
    expect(i).toEqual({
      namaBank: 'BCA',
      label: 'EDC BCA',
      idCabang: 2,
      idRekening: 4,
      debit: '',
      kredit: '1,5',
      debitLain: '',
      kreditLain: '',
    });
  });

  it('sends every blank rate as 0 when the rates are shown, and none when they were withheld', () => {
    expect(isiSimpanEdc(isian({ debit: '0,7' }), true).tarif).toEqual({
      debit: 0.7,
      kredit: 0,
      debitLain: 0,
      kreditLain: 0,
    });
    // Null rather than four zeros: the user was not shown these rates, so the save must not state
    // them.
    expect(isiSimpanEdc(isian(), false).tarif).toBeNull();
  });

  it('shows the fee section for a new terminal and for one whose debit rate was sent', () => {
    expect(tarifDitampilkan(null)).toBe(true);
    // A rate of 0 still counts as sent, because the check is against null and not for a falsy
    // value.
    expect(tarifDitampilkan(mesin({ mdr: { debit: 0 } }))).toBe(true);
    expect(tarifDitampilkan(mesin())).toBe(false);
  });
});

it('allows saving with the create right for a new terminal and the update right for one that exists', () => {
  // Create and update differ, so swapping the two rights would break both expectations.
  const hak = { buat: false, ubah: true, hapus: false };
  expect(diizinkanEdc(hak, null)).toBe(false);
  expect(diizinkanEdc(hak, mesin())).toBe(true);
});

it('names the branch: every branch, its name, or one branch without a name', () => {
  expect(teksCabangEdc(mesin())).toBe('Semua cabang');
  expect(teksCabangEdc(mesin({ branch_id: 2, branch: 'Bekasi' }))).toBe('Bekasi');
  expect(teksCabangEdc(mesin({ branch_id: 2 }))).toBe('Satu cabang');
});

it('offers the active accounts that are not cash, in the order received', () => {
  // Account 1 drops out as cash and 3 as inactive. Accounts 2 and 4 carry no `is_active` and still
  // count as active.
  const akun = [
    { id: 1, type: 'cash', account_name: 'Kas' },
    { id: 2, type: 'bank', bank_name: 'BCA', account_name: 'Bengkel' },
    { id: 3, type: 'bank', bank_name: 'BRI', account_name: 'Lama', is_active: false },
    { id: 4, type: 'ewallet', account_name: 'Dompet' },
  ].map(AkunKasMaster.dariJson);
  expect(pilihanRekening(akun)).toEqual([
    { id: 2, nama: 'BCA · Bengkel' },
    { id: 4, nama: ' · Dompet' },
  ]);
});
