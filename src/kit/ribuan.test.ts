import { describe, expect, it } from 'vitest';
import * as format from './format';
import { bacaRibuan, RibuanFormatter } from './ribuan';

describe('bacaRibuan', () => {
  it.each([
    ['1.500.000', 1500000],
    ['250000', 250000],
    ['1.5', 15],
    ['0', 0],
    ['007', 7],
    ['9.999.999.999', 9999999999],
    ['', null],
    ['.', null],
    ['1,5', null],
    ['Rp 10', null],
    ['-500', null],
    ['+500', null],
    [' 500 ', null],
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

/** The new text with "|" where the caret stands, formatted; the result written the same way. */
function ketik(baruDenganCaret: string, lama = ''): string {
  const caret = baruDenganCaret.indexOf('|');
  const teks = baruDenganCaret.replace('|', '');
  const hasil = RibuanFormatter.format({ teks: lama, caret: lama.length }, { teks, caret });
  return `${hasil.teks.slice(0, hasil.caret)}|${hasil.teks.slice(hasil.caret)}`;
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
    ['1,5|', '15|'],
  ])('%j → %j', (baru, hasil) => {
    expect(ketik(baru)).toBe(hasil);
  });

  it.each([
    ['insert in the middle', '12|.500', '12|.500'],
    ['insert at the start', '9|1.500', '9|1.500'],
    ['insert that regroups', '1.52|00', '15.2|00'],
    ['delete in the middle', '1.|34.567', '1|34.567'],
    ['delete the first digit', '|.500', '|500'],
    ['backspace over a dot leaves the digits', '1|500', '1|.500'],
    ['a letter typed is dropped, caret stays', '1.5a|00', '1.5|00'],
    ['leading zeros dropped before the caret', '00|75', '|75'],
    ['an eleventh digit in the middle drops the last one', '1.2345|.678.901', '1.234.5|67.890'],
    ['paste in the middle', '1.Rp 23|500', '123|.500'],
  ])('%s: %j → %j', (_, baru, hasil) => {
    expect(ketik(baru)).toBe(hasil);
  });
});
