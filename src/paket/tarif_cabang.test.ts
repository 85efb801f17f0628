/*
 * Exercises the branch tariff rules on states built from JSON fixtures, with no view involved. The
 * tests open a state with `keadaanTarifAwal`, change lines through `ubahItemCabang`, and then read
 * locks, totals, messages or the final record. Each step returns a new state, so a test has to
 * keep the returned value to see the change.
 */
import { describe, expect, it } from 'vitest';
import { ItemHargaCabang, TarifCabang } from './paket_servis_api';
import {
  galatTarifCabang,
  hasilTarif,
  itemTerlaluTinggi,
  judulCabang,
  keadaanTarifAwal,
  peringatanCabang,
  petunjukItem,
  totalCabang,
  ubahItemCabang,
} from './tarif_cabang';

/**
 * One line with base price 500 for both kinds and no package (`ov_`) or branch (`b_`) price, so by
 * itself it locks nothing. Overrides are spread last and replace these defaults.
 */
const item = (o: Partial<Record<string, unknown>> = {}) => ({
  type: 'part',
  ref_id: 1,
  name: 'Busi',
  qty: 1,
  price_car: 500,
  price_moto: 500,
  ov_car: null,
  ov_moto: null,
  b_car: null,
  b_moto: null,
  ...o,
});

/**
 * `lain` is spread last, so a test can add `override`, the branch's own package prices, or replace
 * `branch`.
 */
const tarif = (items: unknown[], lain: Record<string, unknown> = {}) =>
  TarifCabang.dariJson({ branch: 'Cabang Bekasi', price_car: 1000, price_moto: 800, items, ...lain });

describe('branch tariff editor rules', () => {
  it('refuses a field it cannot send as it shows, the package field first, a line field naming its item', () => {
    const k = keadaanTarifAwal(tarif([item()]));
    expect(galatTarifCabang({ ...k, mobil: '12,5' })).toBe('Tarif mobil dalam rupiah bulat, tanpa sen.');
    // Built from `k` again, not from the state with '12,5', so the line's field is the one left to
    // refuse: the dot in '1.00' does not separate thousands.
    const baris = ubahItemCabang(k, k.its[0]!.item.kunci, 'motor', '1.00');
    expect(galatTarifCabang(baris)).toBe('Harga motor Busi: titik hanya pemisah ribuan, mis. 12.500.');
    expect(galatTarifCabang(k)).toBeNull();
  });

  // An empty list has no line that could lock a kind, so the branch prices stay as given, and
  // `isi` is null instead of an empty array.
  it('without item lines: no lock and a result without items', () => {
    const k = keadaanTarifAwal(tarif([], { override: { price_car: 900, price_moto: null } }));
    expect(k).toMatchObject({ mobil: '900', motor: '', kunci: { mobil: false, motor: false }, its: [] });
    expect(hasilTarif(k)).toEqual({ isi: null, mobil: 900, motor: null });
  });

  it('a line with a package car price locks cars from the start and fills the car field', () => {
    const k = keadaanTarifAwal(
      tarif([item({ ov_car: 450, qty: 2 }), item({ type: 'jasa', ref_id: 2, price_car: 1000 })], {
        override: { price_car: 5000, price_moto: 700 },
      }),
    );
    expect(k.kunci).toEqual({ mobil: true, motor: false });
    // Cars show 450 × 2 + 1000 × 1 = 1.900 in place of the branch's 5000, while unlocked
    // motorcycles keep 700.
    expect([k.mobil, k.motor]).toEqual(['1.900', '700']);
    // a locked kind never sends its figure: the branch price of the package is removed
    expect(hasilTarif(k)).toMatchObject({ mobil: null, motor: 700 });
  });

  it('typing a line price locks at once; emptying it again unlocks and empties the field', () => {
    let k = keadaanTarifAwal(tarif([item(), item({ ref_id: 2 })], { override: { price_car: 1200 } }));
    expect([k.kunci.mobil, k.mobil]).toEqual([false, '1.200']);
    k = ubahItemCabang(k, 'part-1', 'mobil', '400');
    // The lines now add up to 400 + 500 = 900, which overwrites the earlier '1.200'.
    expect([k.kunci.mobil, k.mobil, k.kunci.motor]).toEqual([true, '900', false]);
    k = ubahItemCabang(k, 'part-1', 'mobil', '');
    // The overwritten '1.200' is not restored: a kind that loses its lock starts again from an
    // empty field.
    expect([k.kunci.mobil, k.mobil]).toEqual([false, '']);
  });

  it('counts the three price levels times the quantity, each line rounded half up', () => {
    let k = keadaanTarifAwal(tarif([item({ ov_car: 450, qty: 2 })]));
    expect(totalCabang(k.its, 'mobil')).toBe(900);
    // The hint stays at the package price of 450, not the base price of 500, as that is what
    // applies while the branch field is blank.
    expect(petunjukItem(k.its[0]!, 'mobil')).toBe('450');
    k = ubahItemCabang(k, 'part-1', 'mobil', '400');
    expect(totalCabang(k.its, 'mobil')).toBe(800);
    // 333 × 1.5 = 499.5 is rounded to 500, and the branch price also locks cars, so the package
    // field shows the same total.
    const setengah = keadaanTarifAwal(tarif([item({ type: 'jasa', qty: 1.5, b_car: 333 })]));
    expect([totalCabang(setengah.its, 'mobil'), setengah.mobil]).toEqual([500, '500']);
  });

  it('returns every line with its branch prices typed and nothing else changed', () => {
    let k = keadaanTarifAwal(tarif([item({ b_moto: 300, ov_moto: 450 }), item({ ref_id: 2 })]));
    k = ubahItemCabang(k, 'part-2', 'mobil', '1.250');
    // Blanks count as no price, so the branch price of 300 is dropped and the line falls back to
    // its package price of 450.
    k = ubahItemCabang(k, 'part-1', 'motor', '  ');
    const h = hasilTarif(k);
    expect(h.isi?.map((i) => [i.kunci, i.cabangMobil, i.cabangMotor, i.ovMotor])).toEqual([
      ['part-1', null, null, 450],
      ['part-2', 1250, null, null],
    ]);
    expect(h.isi?.[0]).toBeInstanceOf(ItemHargaCabang);
    // motorcycles stay locked by the package price of line 1
    expect([h.mobil, h.motor]).toEqual([null, null]);
  });

  it('marks a line price above the base price and warns on a package price above the normal total', () => {
    let k = keadaanTarifAwal(tarif([item({ qty: 2 })]));
    expect(itemTerlaluTinggi(k.its[0]!, 'mobil')).toBe(false);
    k = ubahItemCabang(k, 'part-1', 'mobil', '501');
    expect([itemTerlaluTinggi(k.its[0]!, 'mobil'), itemTerlaluTinggi(k.its[0]!, 'motor')]).toEqual([
      true,
      false,
    ]);
    // The locked car field was filled with 501 × 2 = 1.002, which is Rp 2 above the normal total
    // of 500 × 2.
    expect(peringatanCabang(k, 'mobil')).toBe(
      'Harga paket lebih tinggi Rp 2 dari harga normal item (Rp 1.000). Pelanggan akan membayar harga paket ini.',
    );
    // The field is set directly on the state, leaving motorcycles unlocked, so 1.500 against 1.000
    // gives the other wording.
    const bebas = { ...keadaanTarifAwal(tarif([item({ qty: 2 })])), motor: '1.500' };
    expect(peringatanCabang(bebas, 'motor')).toBe(
      'Tarif lebih tinggi Rp 500 dari harga normal item (Rp 1.000). Di Kasir yang ditagih tetap harga normal.',
    );
    expect(peringatanCabang(bebas, 'mobil')).toBeNull();
  });

  it('names the branch, or "Cabang ini" without one', () => {
    expect(judulCabang(tarif([]))).toBe('Cabang Bekasi');
    expect(judulCabang(tarif([], { branch: null }))).toBe('Cabang ini');
    // A name of spaces only is trimmed to nothing and treated like a missing one.
    expect(judulCabang(tarif([], { branch: '  ' }))).toBe('Cabang ini');
  });
});
