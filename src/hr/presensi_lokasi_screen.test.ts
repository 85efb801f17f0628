/*
 * Checks the function that turns the typed location settings into the body of a save or into the
 * message that stops it. Each case lays a few changed fields over `BIASA`; the first table expects
 * a body, the second a message. The function works on plain values, so no screen is drawn and no
 * request is made.
 */
import { describe, expect, it } from 'vitest';
import {
  aturanSimpan,
  type IsianPresensiLokasi,
  TEKS_RADIUS_LEMBUR_SALAH,
  TEKS_RADIUS_SALAH,
} from './presensi_lokasi_screen';

/**
 * With attendance "off" and overtime "bebas" neither radius is range-checked, so a case switches
 * on just the check it is about.
 */
const BIASA: IsianPresensiLokasi = {
  mode: 'off',
  radius: '',
  modeLembur: 'bebas',
  modeGeoLembur: 'catat',
  radiusLembur: '',
};

describe('saving the location settings', () => {
  // The two numbers are the attendance and the overtime radius expected in the body. An unchecked
  // radius is still raised from below 20 to 100, so "5" gives 100, but it has no upper limit, so
  // "6000" stays 6000.
  it.each<[string, Partial<IsianPresensiLokasi>, number, number]>([
    ['off with an empty radius', {}, 100, 100],
    ['off below 20', { radius: '5' }, 100, 100],
    ['off above 5,000, sent as typed', { radius: '6000' }, 6000, 100],
    ['catat at the lower bound', { mode: 'catat', radius: '20' }, 20, 100],
    ['wajib at the upper bound', { mode: 'wajib', radius: '5000' }, 5000, 100],
    ['a radius with spaces around it', { mode: 'wajib', radius: ' 150 ' }, 150, 100],
    [
      'overtime with attendance, location only, a radius of 5: not checked',
      { modeLembur: 'presensi', modeGeoLembur: 'catat', radiusLembur: '5' },
      100,
      100,
    ],
    [
      'overtime inside the radius, an empty field reads as 100',
      { modeLembur: 'presensi', modeGeoLembur: 'wajib', radiusLembur: '' },
      100,
      100,
    ],
    [
      'overtime inside the radius at 5,000',
      { modeLembur: 'presensi', modeGeoLembur: 'wajib', radiusLembur: '5000' },
      100,
      5000,
    ],
    [
      'overtime by hand keeps the hidden location mode and field',
      { modeLembur: 'bebas', modeGeoLembur: 'wajib', radiusLembur: '10' },
      100,
      100,
    ],
    ['overtime by hand, a hidden field above 5,000', { radiusLembur: '7000' }, 100, 7000],
  ])('%s', (_k, ubah, radius, radiusLembur) => {
    const f = { ...BIASA, ...ubah };
    // The three modes must come back unchanged, also an overtime location mode that the chosen way
    // of recording hides.
    expect(aturanSimpan(f)).toEqual({
      isi: { mode: f.mode, radius, modeLembur: f.modeLembur, modeGeoLembur: f.modeGeoLembur, radiusLembur },
    });
  });

  // "10.000" is read with the dot as a thousands mark, so it fails as 10,000 metres and not as 10.
  // A text that is no whole number gets the count reader's own sentence instead of the range
  // message.
  it.each<[string, Partial<IsianPresensiLokasi>, string]>([
    ['catat at 15', { mode: 'catat', radius: '15' }, TEKS_RADIUS_SALAH],
    ['catat with an empty field', { mode: 'catat', radius: '' }, TEKS_RADIUS_SALAH],
    // a text the count reader cannot take says why, never read as its digits or as a default
    [
      'catat with no whole number',
      { mode: 'catat', radius: '1,5' },
      'Jangkauan harus bilangan bulat, mis. 12 atau 1.000.',
    ],
    [
      'overtime with letters',
      { modeLembur: 'presensi', modeGeoLembur: 'wajib', radiusLembur: '100 m' },
      'Jangkauan lembur harus bilangan bulat, mis. 12 atau 1.000.',
    ],
    ['catat at 10.000 metres, grouped', { mode: 'catat', radius: '10.000' }, TEKS_RADIUS_SALAH],
    ['wajib at 5,001', { mode: 'wajib', radius: '5001' }, TEKS_RADIUS_SALAH],
    [
      'overtime inside the radius at 10',
      { modeLembur: 'presensi', modeGeoLembur: 'wajib', radiusLembur: '10' },
      TEKS_RADIUS_LEMBUR_SALAH,
    ],
    [
      'overtime inside the radius at 5,001',
      { modeLembur: 'presensi', modeGeoLembur: 'wajib', radiusLembur: '5001' },
      TEKS_RADIUS_LEMBUR_SALAH,
    ],
    [
      'both out of range: the attendance radius is named first',
      { mode: 'wajib', radius: '1', modeLembur: 'presensi', modeGeoLembur: 'wajib', radiusLembur: '1' },
      TEKS_RADIUS_SALAH,
    ],
  ])('%s: refused, nothing sent', (_k, ubah, galat) => {
    // The whole result is compared, so a refusal cannot carry a body beside its message.
    expect(aturanSimpan({ ...BIASA, ...ubah })).toEqual({ galat });
  });
});
