/*
 * Checks the vehicle form's validation, the values it sends and shows, the row texts and the
 * history of one plate. Records are built from server-style JSON through dariJson, so the field
 * names and defaults of that parsing are exercised along with the rules. Validation gets a fixed
 * date, which keeps the year limits independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { KendaraanMaster } from '../bersama/master_data';
import { RiwayatServis } from '../booking/riwayat_servis_api';
import {
  galatIsiKendaraan,
  ISIAN_KENDARAAN_BARU,
  isianDari,
  judulRiwayat,
  namaTahun,
  odometerDikirim,
  odometerTablet,
  PemformatOdometer,
  pemilikOdometer,
  riwayatPlat,
  subRiwayat,
  tahunDikirim,
} from './kendaraan_aturan';

/**
 * Overrides are spread last and replace the defaults. A field left out of both, such as the year
 * or owner, tests how a missing value is parsed.
 */
const kendaraan = (o: Record<string, unknown> = {}) =>
  KendaraanMaster.dariJson({ id: 1, plate: 'B 1234 XY', brand: 'Honda', model: 'Beat', ...o });
const riwayat = (o: Record<string, unknown> = {}) =>
  RiwayatServis.dariJson({ id: 9, code: 'WO-9', plate: 'B 1234 XY', ...o });

describe('galatIsiKendaraan', () => {
  // A form that passes every check, so each case below fails only through the field it changes.
  const isi = { ...ISIAN_KENDARAAN_BARU, pemilikId: 3, plat: 'B 1 A', merek: 'Honda' };
  // Months count from 0, so this is 1 June 2026 and the latest accepted year is 2027.
  const sekarang = new Date(2026, 5, 1);

  it.each([
    ['no owner and no plate: the owner first', { pemilikId: null, plat: '' }, 'Pilih pemilik kendaraan.'],
    ['a blank plate', { plat: '   ' }, 'Plat nomor wajib diisi.'],
    ['a blank brand', { merek: ' ' }, 'Merek wajib diisi.'],
    ['1949', { tahun: '1949' }, 'Tahun tidak valid.'],
    ['two years ahead', { tahun: '2028' }, 'Tahun tidak valid.'],
    ['letters', { tahun: '20a1' }, 'Tahun tidak valid.'],
    ['1950', { tahun: '1950' }, null],
    ['next year', { tahun: '2027' }, null],
    ['no year', { tahun: '' }, null],
    ['a 20-digit odometer', { odometer: '12345678901234567890' }, 'Odometer paling banyak 9.999.999.'],
  ])('%s', (_n, ubah, galat) => {
    // The spread order lets the case win over the valid base. The first case breaks two fields at
    // once to pin down which message comes first.
    expect(galatIsiKendaraan({ ...isi, ...ubah }, sekarang)).toBe(galat);
  });
});

describe('the values the form sends and shows', () => {
  it('starts a new vehicle as a car without owner', () => {
    expect(ISIAN_KENDARAAN_BARU).toMatchObject({ jenis: 'mobil', pemilikId: null, odometer: '' });
  });

  it('copies a vehicle in, with an empty odometer for 0 and none for a missing owner', () => {
    expect(isianDari(kendaraan({ odometer: 0, year: 2019, kind: 'mobil' }))).toMatchObject({
      tahun: '2019',
      odometer: '',
      pemilikId: null,
      jenis: 'mobil',
    });
    expect(isianDari(kendaraan({ odometer: 12500, owner_id: 4, owner: 'Budi' })).odometer).toBe('12500');
  });

  // The dot is a thousands separator: "12.500" must send 12500, not 12.5.
  it.each([
    ['12.500', 12500],
    ['', 0],
    ['007', 7],
  ])('odometer %j sends %d', (teks, km) => {
    expect(odometerDikirim(teks)).toBe(km);
  });

  it.each([
    ['2019', 2019],
    ['', null],
  ])('year %j sends %j', (teks, tahun) => {
    expect(tahunDikirim(teks)).toBe(tahun);
  });

  // Signs are dropped along with separators, so "-300" becomes 300 and not a negative reading.
  it.each([
    ['12,500', '12500'],
    ['12 500 km', '12500'],
    ['-300', '300'],
    ['abc', ''],
  ])('the odometer field keeps only the digits of %j', (ketik, tersisa) => {
    // Imitates a paste into an empty field, with the caret after the last character.
    expect(PemformatOdometer.format({ teks: '', caret: 0 }, { teks: ketik, caret: ketik.length }).teks).toBe(
      tersisa,
    );
  });
});

describe('row texts', () => {
  // The separator appears only between two parts that are present, so neither a missing year nor a
  // missing name leaves a stray bullet.
  it.each([
    [{ year: 2019 }, 'Honda Beat • 2019'],
    [{}, 'Honda Beat'],
    [{ brand: '', model: '' }, ''],
  ])('name and year of %j', (o, teks) => {
    expect(namaTahun(kendaraan(o), ' • ')).toBe(teks);
  });

  it('writes the owner or "-" and the reading, 0 km on the phone but "—" on the tablet', () => {
    expect(pemilikOdometer(kendaraan({ odometer: 0 }))).toBe('- • 0 km');
    expect(pemilikOdometer(kendaraan({ owner: 'Budi', odometer: 12500 }))).toBe('Budi • 12.500 km');
    expect([odometerTablet(0), odometerTablet(null), odometerTablet(1500)]).toEqual(['—', '—', '1.500 km']);
  });
});

describe('the history of a plate', () => {
  it('keeps rows of the same plate apart from blanks and case, not a longer plate', () => {
    const baris = [
      riwayat({ id: 1, plate: 'b1234xy' }),
      riwayat({ id: 2, plate: 'B 1234 XYZ' }),
      riwayat({ id: 3, plate: ' B 1234  XY ' }),
    ];
    // Row 3 is reduced to "b1234xy" like the plate asked for, while row 2 becomes "b1234xyz" and
    // drops out because the whole key has to match.
    expect(riwayatPlat(baris, 'B 1234 XY').map((r) => r.id)).toEqual([1, 3]);
  });

  // A lone dash counts as no complaint, just like blanks, and the title falls back to the code.
  it.each([
    [{ complaint: 'Rem bunyi' }, 'Rem bunyi'],
    [{ complaint: '-' }, 'WO-9'],
    [{ complaint: '   ' }, 'WO-9'],
  ])('titles %j', (o, judul) => {
    expect(judulRiwayat(riwayat(o))).toBe(judul);
  });

  it('writes the check-in date and the code, or the code alone', () => {
    // 03:00 UTC is 10:00 in Jakarta, so the date is 4 March in both zones.
    expect(subRiwayat(riwayat({ checked_in_at: '2025-03-04T03:00:00Z' }))).toBe('4 Mar 2025 · WO-9');
    expect(subRiwayat(riwayat())).toBe('WO-9');
  });
});
