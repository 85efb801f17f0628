/*
 * Checks the pure helpers behind the cash history: the grouping of entries under day headings and
 * the wording of the account and kind filters. The grouping runs against a fixed current time, so
 * the expected "Hari ini" and "Kemarin" do not depend on the day of the run.
 */
import { describe, expect, it } from 'vitest';
import { _ketAkun, _ketJenis, _susun, opsiLembarJenis } from './riwayat_kas';
import { EntriKas } from './riwayat_kas_api';

/**
 * Months count from 0, so this is 5 March 2025 at noon UTC.
 */
const kini = new Date(Date.UTC(2025, 2, 5, 12));
const entri = (id: number, at: string) => EntriKas.dariJson({ id, at });
/**
 * Flattens the result to heading texts and entry ids. Ids follow the argument order from 1, so
 * ['Hari ini', 1, 2] means one heading above two entries.
 */
const susun = (...at: string[]) =>
  _susun(
    at.map((a, i) => entri(i + 1, a)),
    kini,
  ).map((x) => (x.entri === undefined ? x.judul : x.entri.id));

describe('day headings', () => {
  it.each([
    ['today and yesterday', ['2025-03-05T01:00:00Z', '2025-03-04T10:00:00Z'], ['Hari ini', 1, 'Kemarin', 2]],
    ['an earlier day by its weekday', ['2025-03-03T10:00:00Z'], ['Sen, 3 Mar', 1]],
    [
      '23.30 UTC is already the next day',
      ['2025-03-04T23:30:00Z', '2025-03-04T16:59:00Z'],
      ['Hari ini', 1, 'Kemarin', 2],
    ],
    [
      'one heading for a run of one day',
      ['2025-03-05T03:00:00Z', '2025-03-05T02:00:00Z'],
      ['Hari ini', 1, 2],
    ],
    [
      'a day split by another gets a heading each time',
      ['2025-03-04T10:00:00Z', '2025-03-03T10:00:00Z', '2025-03-04T09:00:00Z'],
      ['Kemarin', 1, 'Sen, 3 Mar', 2, 'Kemarin', 3],
    ],
    ['no rows, no headings', [], []],
  ])('%s', (_n, at, harapan) => {
    // The 23:30 case pins the day boundary: 16:59 UTC still belongs to 4 March, 23:30 UTC already
    // to the 5th.
    expect(susun(...at)).toEqual(harapan);
  });
});

describe('filter button labels', () => {
  const akun = [
    { id: 1, nama: 'Kas Bengkel' },
    { id: 2, nama: 'BCA' },
  ];
  it.each([
    [null, 'Semua akun'],
    [2, 'BCA'],
    [9, 'Akun'],
  ])('account %j reads %s', (id, harapan) => {
    // Id 9 is not in the list, so the label falls back to a plain "Akun".
    expect(_ketAkun(id, akun)).toBe(harapan);
  });

  const jenis = [
    { kunci: 'sale', label: 'Penjualan', jumlah: 4 },
    { kunci: 'expense', label: 'Pengeluaran', jumlah: 2 },
  ];
  it.each([
    [[], 'Semua jenis'],
    [['expense'], 'Pengeluaran'],
    [['hilang'], '1 jenis'],
    [['sale', 'expense'], '2 jenis dipilih'],
    [['sale', 'expense', 'hilang'], '3 jenis dipilih'],
  ])('kinds %j read %s', (dipilih, harapan) => {
    // A single unknown key is counted, not named.
    expect(_ketJenis(dipilih, jenis)).toBe(harapan);
  });

  it('offers a chosen key that no answer lists, labelled with itself and the count 0', () => {
    expect(opsiLembarJenis(jenis, ['hilang', 'sale'])).toEqual([
      ...jenis,
      { kunci: 'hilang', label: 'hilang', jumlah: 0 },
    ]);
    expect(opsiLembarJenis([], [])).toEqual([]);
  });
});
