/*
 * Checks the form logic of the workshop profile through plain function calls, with nothing
 * rendered. The tax tests go from a rate to its text and back, the coordinate tests read typed
 * decimals, and the save checks spread a few changed fields over one valid form to see which
 * message comes back first. The figures tests add a map of payment methods and the directory flag
 * to that form. The shared form and map are not changed by a test, so the order of the tests does
 * not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  _galatIsi,
  bacaDesimal,
  bacaPajak,
  type IsianProfil,
  jumlahMetodeAktif,
  PESAN_KOORDINAT_ANGKA,
  PESAN_KOORDINAT_BERDUA,
  PESAN_NAMA,
  PESAN_PAJAK,
  statProfil,
  teksPajak,
} from './profil_bengkel_isi';

/**
 * Passes _galatIsi as it stands: the name is filled, both coordinates are blank and 11 is an
 * accepted rate. A case that changes one field therefore owes its message to that field alone.
 */
const ISI: IsianProfil = {
  nama: 'Bengkel Maju',
  slogan: 'Cepat dan jujur',
  alamat: '',
  telepon: '',
  email: '',
  npwp: '',
  pajak: '11',
  maps: '',
  lat: '',
  lng: '',
};

describe('the tax text', () => {
  it.each([
    [11, '11'],
    [2.5, '2,5'],
    [0, '0'],
    [12.75, '12,75'],
  ])('a rate of %s is shown as "%s"', (n, teks) => {
    expect(teksPajak(n)).toBe(teks);
  });

  // Both "12.5" and "1.000" give null, but for different reasons: the first has a point that does
  // not separate thousands, the second reads as 1000 and is over the limit of 100.
  it.each([
    ['12,5', 12.5],
    ['12.5', null],
    ['1.000', null],
    ['', 0],
    ['  ', 0],
    ['11', 11],
    ['12,', 12],
    [',5', 0.5],
    ['1.2.3', null],
    ['1,2,3', null],
    [',', null],
    ['.', null],
  ])('"%s" reads as %s', (teks, n) => {
    expect(bacaPajak(teks)).toBe(n);
  });

  it.each([
    ['12.5', 'Pajak default memakai koma untuk desimal, mis. 2,5.'],
    ['1.000', 'Pajak default paling banyak 100%.'],
    ['1,2,3', 'Pajak harus berupa angka.'],
  ])('the form refuses a tax of %j: %s', (pajak, pesan) => {
    expect(_galatIsi({ ...ISI, pajak })).toBe(pesan);
  });

  it('every shown rate reads back to itself', () => {
    for (const n of [0, 11, 2.5, 12.5, 0.25]) expect(bacaPajak(teksPajak(n))).toBe(n);
  });
});

describe('a typed coordinate', () => {
  it.each([
    ['-6.2088', -6.2088],
    ['106', 106],
    [' +106.8 ', 106.8],
    ['1e-3', 0.001],
    ['-6,2', null],
    ['6.2.1', null],
    ['Infinity', null],
    ['abc', null],
    ['', null],
  ])('"%s" reads as %s', (teks, n) => {
    expect(bacaDesimal(teks)).toBe(n);
  });
});

describe('the checks before a save, first failing rule first', () => {
  it.each<[string, Partial<IsianProfil>, string | null]>([
    ['a valid form', {}, null],
    ['both coordinates', { lat: '-6.2', lng: '106.8' }, null],
    ['an empty field of tax saves 0', { pajak: '' }, null],
    ['a blank name', { nama: '   ' }, PESAN_NAMA],
    ['a blank name before every other fault', { nama: '', lat: '-6.2', pajak: '1.2.3' }, PESAN_NAMA],
    ['only the latitude', { lat: '-6.2' }, PESAN_KOORDINAT_BERDUA],
    ['only the longitude, the other blank', { lat: ' ', lng: '106.8' }, PESAN_KOORDINAT_BERDUA],
    ['one coordinate before a bad tax', { lng: '106.8', pajak: ',' }, PESAN_KOORDINAT_BERDUA],
    ['a decimal comma in a coordinate', { lat: '-6,2', lng: '106.8' }, PESAN_KOORDINAT_ANGKA],
    ['a coordinate before a bad tax', { lat: '-6.2', lng: 'x', pajak: '1.2.3' }, PESAN_KOORDINAT_ANGKA],
    ['a tax that is not one number', { pajak: '1.2.3' }, PESAN_PAJAK],
    ['a tax of a comma only', { pajak: ',' }, PESAN_PAJAK],
  ])('%s', (_, ubah, pesan) => {
    expect(_galatIsi({ ...ISI, ...ubah })).toBe(pesan);
  });
});

describe('the tablet figures', () => {
  const semua = new Map([
    ['cash', true],
    ['qris', true],
    ['card', true],
    ['transfer', true],
    ['tempo', true],
  ]);

  it('follow the typed texts, the working methods and the directory flag', () => {
    // Copies the map first, because set changes a Map in place and the next test needs semua with
    // all five on. Two of the five switched off give the "3 / 5" below.
    const metode = new Map(semua).set('cash', false).set('qris', false);
    expect(
      statProfil({ ...ISI, pajak: '12,5', lat: '-6.2', lng: '106.8' }, metode, false).map((s) => [
        s.label,
        s.nilai,
        s.catatan,
      ]),
    ).toEqual([
      ['Bengkel', 'Bengkel Maju', 'Cepat dan jujur'],
      ['Pajak default', '12,5%', 'Nilai awal di Kasir'],
      ['Metode bayar aktif', '3 / 5', 'Tampil di Kasir'],
      ['Lokasi di peta', 'Sudah diisi', 'Disembunyikan dari direktori'],
    ]);
  });

  it('show blanks as "—", "Tanpa slogan", 0% and "Belum diisi"', () => {
    // A location needs both coordinates: the longitude here is one space, which trims to nothing,
    // so the filled latitude alone still gives "Belum diisi".
    const s = statProfil({ ...ISI, nama: '  ', slogan: ' ', pajak: '', lat: '-6.2', lng: ' ' }, semua, true);
    expect(s.map((x) => x.nilai)).toEqual(['—', '0%', '5 / 5', 'Belum diisi']);
    expect(s[0]?.catatan).toBe('Tanpa slogan');
    expect(s[3]?.catatan).toBe('Tampil di direktori');
  });

  it('count a method missing from the working copy as on', () => {
    expect(jumlahMetodeAktif(new Map())).toBe(5);
    expect(jumlahMetodeAktif(new Map([['tempo', false]]))).toBe(4);
  });
});
