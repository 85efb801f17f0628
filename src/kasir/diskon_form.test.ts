/*
 * Checks the rules behind both discount sheets as plain functions, without rendering anything. The
 * first group follows a note discount from the form's starting state through its value check to
 * the proposed discount and its preview. The second follows a line discount from the stored value
 * to the field text, back to a number, and on to the refusal by rule or permission. Most figures
 * rest on a line of two parts at Rp 50.000, so 1% of it is Rp 1.000.
 */
import { describe, expect, it } from 'vitest';
import { GALAT_BUTUH_IZIN, GALAT_MELEBIHI_BARIS, GALAT_PERSEN_MAKS } from '../bersama/diskon_baris';
import { type IsiItemNota, ItemNota } from '../bersama/item_nota';
import {
  angkaDiskonBaris,
  galatIsianBaris,
  galatNilaiManual,
  galatTeksDiskonBaris,
  type IsianDiskonManual,
  isianAwalDiskon,
  nilaiManualValid,
  potonganPratinjau,
  rancanganDiskon,
  teksAwalDiskonBaris,
  teksPratinjauBaris,
} from './diskon_form';
import { diskonUji } from './diskon_uji';

/**
 * Without overrides this equals the empty manual form, so a case names just the fields it is
 * about.
 */
const isian = (o: Partial<IsianDiskonManual> = {}): IsianDiskonManual => ({
  mode: 'persen',
  cakupan: 'semua',
  alasan: null,
  nilai: '',
  ...o,
});

/**
 * Gross value Rp 100.000 unless price or quantity is overridden.
 */
const baris = (o: Partial<IsiItemNota> = {}) =>
  new ItemNota({ nama: 'Kampas rem', jenis: 'part', harga: 50000, qty: 2, id: 3, ...o });

describe('note discount form', () => {
  it.each([
    ['no discount', null, false, isian()],
    ['a voucher', diskonUji({ kodeVoucher: 'HEMAT10', nilai: 10 }), false, isian()],
    [
      'a manual discount',
      diskonUji({ mode: 'rupiah', nilai: 25000, cakupan: 'part', alasan: 'Pelanggan setia' }),
      true,
      isian({ mode: 'rupiah', cakupan: 'part', alasan: 'Pelanggan setia', nilai: '25000' }),
    ],
    // the sale request would send a manual split rate as the whole note
    ['a manual split rate', diskonUji({ nilai: 10, cakupan: 'tarifBeda' }), true, isian({ nilai: '10' })],
  ])('starts from %s', (_, d, manual, awal) => {
    // A voucher leaves the manual form empty: its value of 10 is not carried over. A manual value
    // arrives as plain digits, "25000" rather than "25.000".
    expect(isianAwalDiskon(d)).toEqual({ manual, isian: awal });
  });

  // Validity and error are separate answers. An empty field and 0 are not valid yet give no
  // message, so the form can hold back its button without complaining before anything is typed.
  it.each([
    ['persen', '', false, null],
    ['persen', '0', false, null],
    ['persen', '1', true, null],
    ['persen', '100', true, null],
    ['persen', '101', false, 'Maksimal 100%'],
    ['rupiah', '101', true, null],
    ['rupiah', '250000', true, null],
    // a figure past the field's limit is refused with the sentence, never read as 0
    ['persen', '12345678901234567890', false, 'Maksimal 100%'],
    ['rupiah', '12345678901234567890', false, 'Potongan paling banyak Rp 9.999.999.999.'],
  ] as const)('%s %j: valid %s, error %s', (mode, nilai, valid, galat) => {
    const i = isian({ mode, nilai });
    expect(nilaiManualValid(i)).toBe(valid);
    expect(galatNilaiManual(i)).toBe(galat);
  });

  it('proposes a manual discount whose reason id comes from the loaded reasons', () => {
    const alasan = new Map([
      ['Pelanggan setia', 4],
      ['Barang cacat', 9],
    ]);
    // The label is looked up in the map, so "Barang cacat" gets id 9.
    const d = rancanganDiskon(isian({ mode: 'rupiah', nilai: '15000', alasan: 'Barang cacat' }), alasan);
    expect(d).toEqual(
      diskonUji({ mode: 'rupiah', nilai: 15000, alasan: 'Barang cacat', idAlasan: 9, kodeVoucher: null }),
    );
    // a reason no longer offered keeps its label without an id; so does one chosen before the reasons loaded
    expect(rancanganDiskon(isian({ alasan: 'Teman pemilik' }), alasan)).toMatchObject({
      alasan: 'Teman pemilik',
      idAlasan: null,
    });
    // With no map at all the id is null, and the proposal is still built.
    expect(rancanganDiskon(isian({ alasan: 'Barang cacat' }), null).idAlasan).toBeNull();
    expect(rancanganDiskon(isian(), alasan)).toMatchObject({ alasan: null, idAlasan: null });
  });

  it('previews by the note totals rule: scope, line discounts and the customer discount', () => {
    // Rp 80.000 of service, and parts of Rp 100.000 less their own Rp 10.000, so Rp 90.000:
    // together Rp 170.000.
    const items = [
      new ItemNota({ nama: 'Servis', jenis: 'jasa', harga: 80000, qty: 1 }),
      baris({ mode: 'rupiah', nilai: 10000 }),
    ];
    const pratinjau = (o: Partial<IsianDiskonManual>, pelanggan = 0) =>
      potonganPratinjau(items, 11, pelanggan, rancanganDiskon(isian(o), null));
    // 10% of Rp 170.000: the base is the value after line discounts, and the 11% tax has no part
    // in it.
    expect(pratinjau({ nilai: '10' })).toBe(17000);
    expect(pratinjau({ nilai: '10', cakupan: 'jasa' })).toBe(8000);
    expect(pratinjau({ nilai: '10', cakupan: 'part' })).toBe(9000);
    // Rp 200.000 is cut down to the Rp 90.000 of the parts, the scope it applies to.
    expect(pratinjau({ mode: 'rupiah', nilai: '200000', cakupan: 'part' })).toBe(90000);
    // A customer discount of 5% leaves the amount taken off by the manual discount unchanged.
    expect(pratinjau({ nilai: '10' }, 5)).toBe(17000);
  });
});

describe('line discount form', () => {
  // Rp 5.000,4 is rounded before grouping. A mode with amount 0 takes off less than one rupiah, so
  // it counts as no discount and the field stays empty.
  it.each([
    ['no discount', baris(), ''],
    ['a percent', baris({ mode: 'persen', nilai: 12.5 }), '12,5'],
    ['a whole percent', baris({ mode: 'persen', nilai: 10 }), '10'],
    ['a rupiah amount', baris({ mode: 'rupiah', nilai: 5000.4 }), '5.000'],
    ['a mode without amount', baris({ mode: 'rupiah', nilai: 0 }), ''],
  ])('fills the field from %s', (_, i, teks) => {
    expect(teksAwalDiskonBaris(i)).toBe(teks);
  });

  // The dot depends on the mode: in a rupiah amount it groups thousands, so "5.000" is 5000, while
  // the percent "12.5" cannot be read and becomes 0.
  it.each([
    [true, '7,5', 7.5],
    [true, '12.5', 0],
    [true, '', 0],
    [true, ',', 0],
    [true, '1.2.3', 0],
    [false, '5.000', 5000],
    [false, '', 0],
  ])('reads %s %j as %s', (persen, teks, n) => {
    expect(angkaDiskonBaris(persen, teks)).toBe(n);
  });

  // These texts would otherwise pass for 0 without a word; the message is what separates an
  // unreadable field from an empty one, which gives null.
  it.each([
    [true, '12.5', 'Diskon memakai koma untuk desimal, mis. 2,5.'],
    [true, '1e3', 'Diskon harus angka, mis. 2,5.'],
    [false, '5.000,50', 'Diskon dalam rupiah bulat, tanpa sen.'],
    [true, '7,5', null],
    [false, '', null],
  ])('says why the field cannot take %s %j', (persen, teks, pesan) => {
    expect(galatTeksDiskonBaris(persen, teks)).toBe(pesan);
  });

  it('refuses by the line-discount rule and the permission', () => {
    const i = baris();
    // 0 is accepted even without the permission, which is what lets a cashier clear a discount.
    expect(galatIsianBaris(i, true, 0, false)).toBeNull();
    expect(galatIsianBaris(i, true, 101, true)).toBe(GALAT_PERSEN_MAKS);
    expect(galatIsianBaris(i, false, 100001, true)).toBe(GALAT_MELEBIHI_BARIS);
    // The limit itself is allowed: 10% passes, while 10,5% on the next line needs the permission.
    expect(galatIsianBaris(i, true, 10, false)).toBeNull();
    expect(galatIsianBaris(i, true, 10.5, false)).toBe(GALAT_BUTUH_IZIN);
    expect(galatIsianBaris(i, true, 10.5, true)).toBeNull();
    // Rp 10.001 is one rupiah above 10% of Rp 100.000, so the limit applies to rupiah amounts as
    // well.
    expect(galatIsianBaris(i, false, 10001, false)).toBe(GALAT_BUTUH_IZIN);
  });

  it('lets the automatic percent be typed again, but never an automatic rupiah amount as a percent', () => {
    // A tier of 15% from the first unit on, so the sync gives this line of two an automatic
    // percent above the 10% limit.
    const tingkat = [{ minQty: 1, persenDiskon: 15, idTipePelanggan: 0 }];
    const persen = baris({ hargaNormal: 50000, hargaList: 50000, tingkat }).sinkronGrosir();
    expect(persen).toMatchObject({ grosirOtomatis: true, mode: 'persen', nilai: 15 });
    // 15% exceeds the limit but repeats the automatic percent, so it needs no permission; 16% no
    // longer matches and is refused.
    expect(galatIsianBaris(persen, true, 15, false)).toBeNull();
    expect(galatIsianBaris(persen, true, 16, false)).toBe(GALAT_BUTUH_IZIN);

    // Rp 100 off per unit by default: "100" typed as a percent is the whole line, not the automatic discount
    const rupiah = baris({
      hargaList: 50000,
      dd: true,
      ddTipe: 'nominal',
      ddNilai: 100,
      qty: 1,
    }).sinkronGrosir();
    expect(rupiah).toMatchObject({ grosirOtomatis: true, mode: 'rupiah', nilai: 100 });
    // The automatic value is passed to the rule only if its mode is "persen", so here there is
    // nothing to repeat and 100% meets the 10% limit.
    expect(galatIsianBaris(rupiah, true, 100, false)).toBe(GALAT_BUTUH_IZIN);
    // As rupiah the same 100 is 0,2% of Rp 50.000, well under the limit.
    expect(galatIsianBaris(rupiah, false, 100, false)).toBeNull();
  });

  it('words the preview', () => {
    expect(teksPratinjauBaris(100000, 0)).toBe('Isi nilai diskon untuk melihat potongan.');
    expect(teksPratinjauBaris(100000, 12500)).toBe('Potongan Rp 12.500 → nilai baris jadi Rp 87.500');
  });
});
