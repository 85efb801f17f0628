/*
 * Checks the rules behind the service form without rendering it: how a stored record becomes field
 * texts, how typed text becomes numbers, which message stops a save, and what the save finally
 * carries. Two builders supply a complete record and a set of fields, and each table row overrides
 * just the members its rule depends on. The last group covers the texts of a list row, built from
 * the same kind of record.
 */
import { describe, expect, it } from 'vitest';
import { JasaMaster } from '../bersama/master_data';
import {
  bagianTarif,
  barisKode,
  GALAT_NAMA,
  GALAT_PERSEN,
  GALAT_TARIF,
  galatIsi,
  type IsianJasa,
  isianAwal,
  isiSimpan,
  nilaiKomisi,
  teksKomisi,
} from './form_jasa';

/**
 * Overrides use the server's member names, such as `price_car`, because the record is read through
 * `dariJson`.
 */
const jasa = (o: Record<string, unknown> = {}) =>
  JasaMaster.dariJson({
    id: 7,
    code: 'JS-007',
    name: 'Servis Berkala',
    category_id: 3,
    category: 'Perawatan',
    price_car: 250000,
    price_moto: 75000,
    commission_type: 'persen',
    commission_value: 10,
    is_active: 1,
    ...o,
  });

/**
 * Both prices start empty, so a case that should pass `galatIsi` has to add a price or a rupiah
 * commission. The same defaults are the expected fields of a new service, apart from the name.
 */
const isian = (o: Partial<IsianJasa> = {}): IsianJasa => ({
  nama: 'Ganti oli',
  kategoriId: null,
  tarifMobil: '',
  tarifMotor: '',
  tipeKomisi: 'persen',
  komisi: '',
  ...o,
});

describe('isianAwal', () => {
  it('starts a new service empty, commission in percent', () => {
    expect(isianAwal(null)).toEqual(isian({ nama: '' }));
  });

  // A zero commission stays "0" in percent but is empty in rupiah. Rupiah are rounded before the
  // empty check: 0.4 shows nothing, and 15000.5 shows "15.001".
  it.each([
    // [members, car text, moto text, commission text]
    [{}, '250.000', '75.000', '10'],
    [{ price_car: 0, price_moto: 0.4 }, '', '', '10'],
    [{ commission_type: 'persen', commission_value: 0 }, '250.000', '75.000', '0'],
    [{ commission_type: 'persen', commission_value: 12.5 }, '250.000', '75.000', '12,5'],
    [{ commission_type: 'nominal', commission_value: 0 }, '250.000', '75.000', ''],
    [{ commission_type: 'nominal', commission_value: 15000.5 }, '250.000', '75.000', '15.001'],
  ])('fills the fields from %o', (o, mobil, motor, komisi) => {
    const i = isianAwal(jasa(o));
    expect([i.tarifMobil, i.tarifMotor, i.komisi]).toEqual([mobil, motor, komisi]);
    expect(i.kategoriId).toBe(3);
    expect(i.nama).toBe('Servis Berkala');
  });
});

describe('nilaiKomisi', () => {
  // The comma is the decimal mark and the point only groups thousands, so "12.5" percent gives 0
  // while "15.000" rupiah gives 15000. Unreadable text also gives 0, so `galatIsi` has to refuse
  // it before the save.
  it.each([
    ['persen', '12,5', 12.5],
    ['persen', '12.5', 0],
    ['persen', '100', 100],
    ['persen', '1.2.3', 0],
    ['persen', '1,2.3', 0],
    ['persen', '', 0],
    ['persen', ',', 0],
    ['persen', ',5', 0.5],
    ['persen', '7,', 7],
    ['nominal', '15.000', 15000],
    ['nominal', '', 0],
    ['nominal', '1,5', 0],
  ])('%s "%s" → %d', (tipe, teks, nilai) => {
    expect(nilaiKomisi(tipe, teks)).toBe(nilai);
  });
});

describe('galatIsi', () => {
  // A percent commission needs a price to apply to, while a rupiah commission of 500 is enough
  // alone. The percent limit includes 100.
  it.each([
    [isian({ nama: '   ', tarifMobil: '50.000' }), GALAT_NAMA],
    [isian({ komisi: '10' }), GALAT_TARIF],
    [isian({ tipeKomisi: 'nominal', komisi: '' }), GALAT_TARIF],
    [isian({ tipeKomisi: 'nominal', komisi: '500' }), null],
    [isian({ tarifMotor: '35.000', komisi: '100' }), null],
    [isian({ tarifMotor: '35.000', komisi: '100,5' }), GALAT_PERSEN],
    // a rupiah commission has no upper bound
    [isian({ tarifMotor: '35.000', tipeKomisi: 'nominal', komisi: '250.000' }), null],
    // the first failing rule wins
    [isian({ nama: '', komisi: '150' }), GALAT_NAMA],
    // a number a field cannot take is refused naming the field, never read as 0
    [isian({ tarifMobil: '12.5' }), 'Tarif mobil: titik hanya pemisah ribuan, mis. 12.500.'],
    [isian({ tarifMotor: '35.000,5' }), 'Tarif motor dalam rupiah bulat, tanpa sen.'],
    [isian({ tarifMotor: '35.000', komisi: '12.5' }), 'Komisi memakai koma untuk desimal, mis. 2,5.'],
  ])('%o → %s', (i, pesan) => {
    expect(galatIsi(i)).toBe(pesan);
  });
});

describe('isiSimpan', () => {
  // The name keeps its outer spaces here.
  it('reads the typed amounts, empty prices as 0', () => {
    expect(
      isiSimpan(isian({ nama: ' Tune up ', kategoriId: 4, tipeKomisi: 'nominal', komisi: '500' })),
    ).toEqual({
      nama: ' Tune up ',
      kategoriId: 4,
      hargaMobil: 0,
      hargaMotor: 0,
      tipeKomisi: 'nominal',
      nilaiKomisi: 500,
    });
    expect(isiSimpan(isian({ tarifMobil: '1.250.000', tarifMotor: '0', komisi: '12,5' }))).toMatchObject({
      hargaMobil: 1250000,
      hargaMotor: 0,
      nilaiKomisi: 12.5,
    });
  });
});

describe('row texts', () => {
  // A zero price drops its part entirely; the commission part remains.
  it.each([
    [{}, ['Mobil Rp 250.000', 'Motor Rp 75.000', 'Komisi 10%']],
    [
      { price_car: 0, price_moto: 0, commission_type: 'nominal', commission_value: 15000.4 },
      ['Komisi Rp 15.000'],
    ],
    [{ price_car: 0, commission_value: 12.5 }, ['Motor Rp 75.000', 'Komisi 12,5%']],
  ])('%o → %o', (o, bagian) => {
    expect(bagianTarif(jasa(o))).toEqual(bagian);
  });

  it('commission text rounds rupiah half away from zero', () => {
    // An exact tie: rounding half to even would give 2.500.
    expect(teksKomisi({ tipeKomisi: 'nominal', nilaiKomisi: 2500.5 })).toBe('Rp 2.501');
  });

  it.each([
    [{}, 'JS-007 • Perawatan'],
    [{ category: null }, 'JS-007'],
    [{ category: '' }, 'JS-007'],
  ])('code line of %o', (o, teks) => {
    expect(barisKode(jasa(o))).toBe(teks);
  });
});
