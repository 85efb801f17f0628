/*
 * Checks the employee form's rules as plain functions, without a screen or a server. Two builders
 * supply a saved record and a valid input, and each case overrides just the fields it is about, so
 * a failure points at a single rule. The tables cover password strength, the order in which input
 * errors are reported, the visibility of the salary and the roles on offer.
 */
import { describe, expect, it } from 'vitest';
import { KaryawanMaster } from '../bersama/master_data';
import {
  bisaGajiKaryawan,
  galatIsiKaryawan,
  type IsianKaryawan,
  isianAwalKaryawan,
  isiSimpanKaryawan,
  opsiPeranKaryawan,
  PESAN_SANDI_AWAL,
  PESAN_SANDI_BARU,
  peranAwal,
  sandiKuat,
} from './form_karyawan';

/**
 * Carries neither `username` nor `base_salary` unless a case adds them, which is what lets a case
 * stand for a withheld salary.
 */
const karyawan = (o: Record<string, unknown> = {}) =>
  KaryawanMaster.dariJson({ id: 5, name: 'Budi', phone: '0812', role_id: 3, role: 'Mekanik', ...o });

/**
 * Passes every rule for a new employee as it stands: 10 phone digits, a role, no user name and a
 * 9-character password with all four kinds of character.
 */
const isian = (o: Partial<IsianKaryawan> = {}): IsianKaryawan => ({
  nama: 'Budi',
  telepon: '0812 3456 78',
  username: '',
  sandi: 'Rahasia1!',
  gaji: '',
  peranId: 3,
  ...o,
});

describe('sandiKuat', () => {
  it.each([
    ['Abcdef1 ', true, 'a blank is the symbol'],
    ['Abcdef1', false, 'seven characters without the blank'],
    ['Abcdefg1', false, 'no symbol'],
    ['abcdef1!', false, 'no upper case'],
    ['ABCDEF1!', false, 'no lower case'],
    ['Abcdefg!', false, 'no digit'],
    ['Ábcdef1x', false, 'an accented capital is the symbol, not the upper case'],
    ['Xbcdéf1x', true, 'an accented letter is the symbol'],
    ['  Ab1!  ', true, 'blanks around count, nothing is trimmed'],
  ])('%j → %s (%s)', (sandi, kuat) => {
    expect(sandiKuat(sandi)).toBe(kuat);
  });
});

describe('galatIsiKaryawan', () => {
  const lama = karyawan({ username: 'budi' });
  // The early rows break several rules at once to pin the order of the checks. The phone limit
  // counts digits only: "+62 812-34" has 7 and fails, "+62 812-345" has 8 and passes. User names
  // are trimmed first, so " abcdef " counts as 6, while " budi " equals the saved name and escapes
  // the length rule.
  it.each<[string, Partial<IsianKaryawan>, KaryawanMaster | null, string | null]>([
    [
      'everything wrong: the name first',
      { nama: '  ', telepon: '', peranId: null, sandi: '' },
      null,
      'Nama karyawan wajib diisi.',
    ],
    [
      'a name of zero-width and bidi marks',
      { nama: '\u200B\u200D\u202E ' },
      lama,
      'Nama karyawan wajib diisi.',
    ],
    [
      'then the phone',
      { telepon: '+62 812-34', peranId: null },
      null,
      'Nomor HP wajib diisi (minimal 8 digit).',
    ],
    ['a phone written with a plus, blanks and hyphens', { telepon: '+62 812-345' }, null, null],
    ['then the role', { peranId: null, username: 'abc' }, null, 'Pilih peran karyawan.'],
    [
      'then a short new user name',
      { username: ' abcdef ', sandi: '' },
      null,
      'Username minimal 7 karakter (atau kosongkan saja).',
    ],
    ['a saved short user name kept', { username: ' budi ', sandi: '' }, lama, null],
    [
      'a short user name changed on an existing one',
      { username: 'budi2' },
      lama,
      'Username minimal 7 karakter (atau kosongkan saja).',
    ],
    ['a new employee without a password', { sandi: '' }, null, PESAN_SANDI_AWAL],
    ['a new employee with a weak password', { sandi: 'rahasia123' }, null, PESAN_SANDI_AWAL],
    ['an existing one keeps the password', { sandi: '' }, lama, null],
    ['an existing one with a weak new password', { sandi: 'lemah' }, lama, PESAN_SANDI_BARU],
  ])('%s', (_, o, k, pesan) => {
    expect(galatIsiKaryawan(isian(o), k)).toBe(pesan);
  });
});

describe('the salary field and the roles', () => {
  // Builds a permission check that grants exactly the listed names; with no arguments it refuses
  // everything.
  const izin =
    (...ada: string[]) =>
    (i: string) =>
      ada.includes(i);
  it.each([
    ['a new employee with pay rights', null, izin('payroll.read'), true],
    ['a new employee without', null, izin(), false],
    ['an existing one whose salary was sent, 0 included', karyawan({ base_salary: 0 }), izin(), true],
    ['an existing one whose salary was withheld', karyawan(), izin('payroll.read'), false],
  ])('%s', (_, k, bisa, hasil) => {
    expect(bisaGajiKaryawan(k, bisa)).toBe(hasil);
  });

  // The second "Kasir" shows that the first match wins, and the lower-case "pemilik" that the
  // owner's role is matched by its exact name.
  const semua = [
    { id: 1, nama: 'Pemilik' },
    { id: 2, nama: 'Kasir' },
    { id: 3, nama: 'Mekanik' },
    { id: 4, nama: 'Kasir' },
    { id: 5, nama: 'pemilik' },
  ];
  it('offers every role but the owner’s, and the owner only his own', () => {
    expect(opsiPeranKaryawan(semua, null).map((p) => p.id)).toEqual([2, 3, 4, 5]);
    expect(opsiPeranKaryawan(semua, karyawan()).map((p) => p.id)).toEqual([2, 3, 4, 5]);
    expect(opsiPeranKaryawan(semua, karyawan({ is_protected: true, role_id: 1 })).map((p) => p.id)).toEqual([
      1,
    ]);
  });

  it('starts a new employee on the first "Kasir", else on no role', () => {
    expect(peranAwal(semua)).toBe(2);
    expect(peranAwal(semua.filter((p) => p.nama !== 'Kasir'))).toBeNull();
  });

  it('fills an existing employee, the salary grouped only above 0, and sends the salary only when shown', () => {
    expect(isianAwalKaryawan(karyawan({ base_salary: 3500000, username: 'budi' }))).toMatchObject({
      username: 'budi',
      gaji: '3.500.000',
      sandi: '',
      peranId: 3,
    });
    expect(isianAwalKaryawan(karyawan({ base_salary: 0 })).gaji).toBe('');
    // An empty salary is sent as 0 when the field is shown, while a hidden field gives null even
    // if text is present, so "nothing entered" and "not sent" stay distinct.
    expect(isiSimpanKaryawan(isian({ gaji: '' }), true).gajiPokok).toBe(0);
    expect(isiSimpanKaryawan(isian({ gaji: '2.750.000' }), true).gajiPokok).toBe(2750000);
    expect(isiSimpanKaryawan(isian({ gaji: '2.750.000' }), false).gajiPokok).toBeNull();
  });
});
