import { describe, expect, it } from 'vitest';
import * as format from './format';
import {
  bacaRibuan,
  bacaRupiahTempel,
  PESAN_TEMPEL_BUKAN_RUPIAH,
  PESAN_TEMPEL_TERLALU_BESAR,
  RibuanFormatter,
} from './ribuan';

describe('bacaRibuan', () => {
  it.each([
    ['1.500.000', 1500000],
    ['250000', 250000],
    ['1.5', null],
    ['12.5', null],
    ['1.000,00', 1000],
    ['1.000,50', null],
    ['0', 0],
    ['007', 7],
    ['9.999.999.999', 9999999999],
    ['', null],
    ['.', null],
    ['1,5', null],
    ['Rp 10', null],
    ['-500', null],
    [' 500 ', 500],
    ['-', null],
    ['12a', null],
    ['１２', null],
    // beyond the exact range of a number the amount would silently change
    ['99.999.999.999.999.999', null],
  ])('%j → %s', (teks, n) => {
    expect(bacaRibuan(teks)).toBe(n);
  });

  it.each([0, 7, 999, 1000, 1500000, 9999999999])('reads back format.angka(%s)', (n) => {
    expect(bacaRibuan(format.angka(n))).toBe(n);
  });
});

/**
 * The new text with "|" where the caret stands, formatted; the result written the same way. Unless given, the
 * old text is the new one without the character before the caret: one keystroke.
 */
function ketik(baruDenganCaret: string, lamaDiberi?: string): string {
  const caret = baruDenganCaret.indexOf('|');
  const teks = baruDenganCaret.replace('|', '');
  const lama = lamaDiberi ?? teks.slice(0, Math.max(caret - 1, 0)) + teks.slice(caret);
  const hasil = RibuanFormatter.format({ teks: lama, caret: lama.length }, { teks, caret });
  return `${hasil.teks.slice(0, hasil.caret)}|${hasil.teks.slice(hasil.caret)}`;
}

/** Pastes `teks` over the selection "[…]" (or at the caret "|") of the field's old text. */
function tempel(lamaDenganPilihan: string, teks: string): string {
  const m = /^(.*?)(?:\[(.*?)\]|\|)(.*)$/.exec(lamaDenganPilihan)!;
  const [, depan = '', , belakang = ''] = m;
  const lama = lamaDenganPilihan.replace(/[[\]|]/g, '');
  const hasil = RibuanFormatter.format(
    { teks: lama, caret: lama.length },
    { teks: depan + teks + belakang, caret: depan.length + teks.length },
  );
  const tampil = `${hasil.teks.slice(0, hasil.caret)}|${hasil.teks.slice(hasil.caret)}`;
  return hasil.pesan === undefined ? tampil : `${tampil} ! ${hasil.pesan}`;
}

describe('RibuanFormatter', () => {
  it.each([
    ['1500|', '1.500|'],
    ['1.5000|', '15.000|'],
    ['abc|', '|'],
    ['|', '|'],
    ['12345678901|', '1.234.567.890|'],
    ['007|', '7|'],
    ['000|', '0|'],
    ['Rp 2.000|', '2.000|'],
    ['-1.500|', '1.500|'],
  ])('%j → %j', (baru, hasil) => {
    expect(ketik(baru)).toBe(hasil);
  });

  it.each([
    // a typed comma starts the cents: two at most stay on show, for the field's reader to refuse
    ['1,|', '1,|'],
    ['1,5|', '1,5|'],
    ['1.000.000,50|', '1.000.000,50|'],
    ['1.000.000,509|', '1.000.000,50|'],
    ['1.000,5,|', '1.000,5|'],
    [',|', '0,|'],
    ['12|,5', '12|,5'],
    ['1.5000|,49', '15.000|,49'],
  ])('%j → %j', (baru, hasil) => {
    expect(ketik(baru)).toBe(hasil);
  });

  it.each([
    // a dot the user types stays where it groups nothing, so "12.5" is never shown as 125
    ['12.|', '12.|'],
    ['12.5|', '12.5|'],
    ['12..|', '12.|'],
    ['1.00|', '1.00|'],
    ['1.000|', '1.000|'],
    ['1.000.|', '1.000.|'],
    ['12.5|,5', '12.5|,5'],
    ['9|12.5', '9|12.5'],
  ])('typed dot: %j → %j', (baru, hasil) => {
    expect(ketik(baru)).toBe(hasil);
  });

  it.each([
    // once the digits group again, or a digit is typed into a grouped amount, grouping takes over
    ['a group of three after the dot', '1.000|', '1.00', '1.000|'],
    ['a digit into a grouped amount', '1.0000|', '1.000', '10.000|'],
    ['a digit taken out of a grouped amount', '1.00|', '1.000', '100|'],
    ['the user dot taken out', '125|', '12.5', '125|'],
  ])('%s: %j (was %j) → %j', (_, baru, lama, hasil) => {
    expect(ketik(baru, lama)).toBe(hasil);
  });

  it.each([
    ['insert in the middle', '12|.500', '12|.500'],
    ['insert at the start', '9|1.500', '9|1.500'],
    ['insert that regroups', '1.52|00', '15.2|00'],
    ['delete in the middle', '1.|34.567', '1|34.567', '1.234.567'],
    ['delete the first digit', '|.500', '|500', '1.500'],
    ['backspace over a dot leaves the digits', '1|500', '1|.500'],
    ['a letter typed is dropped, caret stays', '1.5a|00', '1.5|00'],
    ['leading zeros dropped before the caret', '00|75', '|75'],
    ['an eleventh digit in the middle drops the last one', '1.2345|.678.901', '1.234.5|67.890'],
    ['paste in the middle', '1.Rp 23|500', '123|.500', '1.500'],
  ])('%s: %j → %j', (_, baru, hasil, lama?: string) => {
    expect(ketik(baru, lama)).toBe(hasil);
  });
});

const BUKAN = ` ! ${PESAN_TEMPEL_BUKAN_RUPIAH}`;
const BESAR = ` ! ${PESAN_TEMPEL_TERLALU_BESAR}`;

describe('RibuanFormatter: a pasted amount reads as Indonesian money or is refused', () => {
  it.each([
    // the comma starts the cents, kept on show for the reader to refuse; zero cents are the same amount
    ['|', '1.000.000,50', '1.000.000,50|'],
    ['|', '1.000.000,5', '1.000.000,5|'],
    ['|', '250.000,00', '250.000|'],
    ['|', 'Rp 1.250.000,-', '1.250.000|'],
    ['|', 'Rp1.500', '1.500|'],
    ['|', 'rp. 75.000', '75.000|'],
    ['|', '  1.000.000\n', '1.000.000|'],
    ['|', '1500000', '1.500.000|'],
    ['|', '0,99', '0,99|'],
    ['|', '9.999.999.999', '9.999.999.999|'],
    // over a selection, and into the digits already there
    ['[1.000]', '2.500,50', '2.500,50|'],
    ['[1]', '1,5', '1,5|'],
    ['1.[500]', '1,5', '11,5|'],
    ['5|', '000', '5.000|'],
    ['1.|000.000', '00', '100|.000.000'],
    ['12.5|', '00', '12.500|'],
    // cents only at the end of the amount
    ['|1.000', '1,5', `|1.000${BUKAN}`],
    // refused: the field keeps what it held and says why
    ['|', '1,000', `|${BUKAN}`],
    ['|', '1.50', `|${BUKAN}`],
    ['|', '1000.000', `|${BUKAN}`],
    ['|', '1,000,000.50', `|${BUKAN}`],
    ['7.500|', '-500', `7.500|${BUKAN}`],
    ['|', '1 000 000', `|${BUKAN}`],
    ['|', 'abc', `|${BUKAN}`],
    ['|', '12,345', `|${BUKAN}`],
    ['|', '１２', `|${BUKAN}`],
    ['|', '10.000.000.000', `|${BESAR}`],
    ['1.000.000.|000', '00', `1.000.000.|000${BESAR}`],
  ])('%j ← %j: %j', (lama, teks, hasil) => {
    expect(tempel(lama, teks)).toBe(hasil);
  });

  it.each([
    ['1.000.000,50', { teks: '1000000,50' }],
    ['1.000.000,00', { teks: '1000000' }],
    ['007', { teks: '007' }],
    ['Rp 99.999.999.999', { pesan: PESAN_TEMPEL_TERLALU_BESAR }],
    ['', { pesan: PESAN_TEMPEL_BUKAN_RUPIAH }],
  ])('bacaRupiahTempel(%j)', (teks, hasil) => {
    expect(bacaRupiahTempel(teks)).toEqual(hasil);
  });
});
