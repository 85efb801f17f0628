import { describe, expect, it } from 'vitest';
import { nomorWhatsapp } from './estimasi_detail_screen';

describe('nomorWhatsapp', () => {
  it.each([
    ['0812 3456 7890', '6281234567890'],
    ['0812-3456-7890', '6281234567890'],
    ['+62 812-3456-7890', '6281234567890'],
    ['6281234567890', '6281234567890'],
    ['+1 (555) 123-4567', '15551234567'],
    ['081234567', '6281234567'], // 9 digits: enough
    ['08123456', null], // 8 digits
    ['TMP-0812345678901', null],
    ['tmp 0812345678901', '62812345678901'], // only the exact placeholder prefix
    ['-', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %s', (telepon, hasil) => {
    expect(nomorWhatsapp(telepon)).toBe(hasil);
  });
});
