/*
 * Pins down the pure rules of the purchase form with tables of inputs and expected results,
 * without rendering anything. The small builders below give a valid line, form input, purchase or
 * catalogue part, and each case overrides just the fields it is about. Expected messages come from
 * the exported constants where one exists and are spelled out where the text holds amounts or
 * comes from the number readers. No state is shared between cases, so they can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  _galatPosting,
  bentukForm,
  GALAT_AKUN,
  GALAT_FOTO,
  GALAT_TANPA_BARANG,
  GALAT_TOKO,
  GALAT_TOTAL_NOL,
  gabungBaris,
  galatAngkaBarang,
  hitungTotal,
  type IsianBelanja,
  isianDari,
  pilihHasilPindai,
  teksBannerHp,
  teksBannerTablet,
  ubahQty,
} from './form_pembelian_hitung';
import { AkunSumber, BarisBelanja, PartBelanja, PembelianDetail } from './pembelian_api';

/**
 * A null `partId` makes a line outside the catalogue, which matters for merging; the unit is the
 * same for each line because no case here depends on it.
 */
const baris = (partId: number | null, qty: number, harga: number, nama = 'Oli') =>
  new BarisBelanja(partId, nama, 3, 'pcs', qty, harga);
/**
 * One account of each kind: only the cash one turns into the fund source "kas", the bank one into
 * "transfer".
 */
const akun = [new AkunSumber(1, 'cash', 'Kas Toko'), new AkunSumber(2, 'bank', 'BCA')];
/**
 * These defaults pass each posting check once a photo is counted and the limit is null or at least
 * 90_000 (2 × 45_000), so a failing case fails only for what it overrides.
 */
const isian = (o: Partial<IsianBelanja> = {}): IsianBelanja => ({
  namaToko: 'Toko Maju',
  tujuan: 'stok',
  pilihanDana: 'kas',
  akunId: 1,
  noNota: '',
  teksOngkir: '',
  catatan: '',
  baris: [baris(7, 2, 45_000)],
  ...o,
});
/**
 * Built through `dariJson` from server field names, so the banner and form-filling cases also
 * depend on how the reply is parsed.
 */
const detail = (o: Record<string, unknown> = {}) =>
  PembelianDetail.dariJson({
    id: 9,
    code: 'PL-9',
    status: 'posted',
    items: [],
    attachments: [],
    ...o,
  });
const part = (id: number, sku: string) => new PartBelanja(id, `Part ${id}`, sku, 1, 'pcs', 10_000, 4);

describe('totals and the limit', () => {
  // The line alone is 2 × 45_000 = 90_000. The limit is compared with a strict "greater than", so
  // 100_000 against 100_000 passes and 100_001 does not.
  it.each([
    ['no shipping', '', null, 90_000, false],
    ['shipping "10.000"', '10.000', null, 100_000, false],
    ['unreadable shipping counts as 0', '1,5', null, 90_000, false],
    ['equal to the limit passes', '10.000', 100_000, 100_000, false],
    ['one rupiah above the limit', '10.001', 100_000, 100_001, true],
  ])('%s', (_n, ongkir, batas, total, lebih) => {
    const t = hitungTotal([baris(7, 2, 45_000)], ongkir, batas);
    expect([t.total, t.melebihiBatas]).toEqual([total, lebih]);
  });
});

describe('the fund source sent', () => {
  // The account's kind decides between "kas" and "transfer", not the user's choice: an unknown id
  // 99 finds no account, falls to "transfer" and is still sent. Only "pribadi" clears the id.
  it.each([
    ['a cash account', 'kas', 1, 'kas', 1],
    ['a bank account', 'kas', 2, 'transfer', 2],
    ['an account not in the list', 'kas', 99, 'transfer', 99],
    ['no account', 'kas', null, 'transfer', null],
    ['a personal advance drops the account', 'pribadi', 1, 'pribadi', null],
  ])('%s', (_n, pilihan, akunId, sumber, dikirim) => {
    const json = bentukForm(isian({ pilihanDana: pilihan, akunId }), akun).keJson();
    expect([json.fund_source, json.account_id]).toEqual([sumber, dikirim]);
  });
});

describe('the posting checks, first failure wins', () => {
  const batasPesan =
    'Total Rp 100.001 melebihi batas Pembelian Langsung Rp 100.000. Untuk belanja lebih besar gunakan Purchase Request / PO di web.';
  // Several rows break more than one check to fix the order: the first has no store, lines,
  // account or photo, yet reports the store. The limit row reaches 90_000 + 10_001 = 100_001 and
  // must report that before the missing account.
  it.each<[string, Partial<IsianBelanja>, number | null, number, string | null]>([
    ['blank store before everything', { namaToko: '  ', baris: [], akunId: null }, null, 0, GALAT_TOKO],
    ['no line', { baris: [] }, null, 0, GALAT_TANPA_BARANG],
    ['a zero total', { baris: [baris(7, 1, 0)] }, null, 1, GALAT_TOTAL_NOL],
    ['above the limit before the account', { teksOngkir: '10.001', akunId: null }, 100_000, 0, batasPesan],
    ['no limit known: the same total passes', { teksOngkir: '10.001' }, null, 1, null],
    ['no account', { akunId: null }, null, 0, GALAT_AKUN],
    ['a personal advance needs no account', { pilihanDana: 'pribadi', akunId: null }, null, 1, null],
    ['no photo', {}, null, 0, GALAT_FOTO],
    ['all fine', {}, 100_000, 1, null],
    [
      'shipping with cents',
      { teksOngkir: '10.000,5' },
      null,
      1,
      'Ongkos kirim dalam rupiah bulat, tanpa sen.',
    ],
  ])('%s', (_n, o, batas, foto, pesan) => {
    expect(_galatPosting(isian(o), batas, foto)).toBe(pesan);
  });
});

describe("a line's number fields", () => {
  // The quantity is capped at `QTY_MAKS`, and a dot is accepted only as a thousands separator, so
  // "12.5" is refused rather than read as 12 or 125.
  it.each([
    ['2', '15.000', null],
    ['99999', '15.000', 'Jumlah paling banyak 9.999.'],
    ['2', '12.5', 'Harga beli / satuan: titik hanya pemisah ribuan, mis. 12.500.'],
    ['2', '15.000,50', 'Harga beli / satuan dalam rupiah bulat, tanpa sen.'],
  ])('quantity %j at %j: %j', (qty, harga, pesan) => {
    expect(galatAngkaBarang(qty, harga)).toBe(pesan);
  });
});

describe('merging lines', () => {
  it('the same part twice is one line with the quantities added and the new price', () => {
    // Part 7 keeps its place at the front with 3 + 2 = 5 pieces, while the price comes from the
    // new line: 45_000, not 40_000.
    const r = gabungBaris([baris(7, 3, 40_000), baris(8, 1, 5_000)], baris(7, 2, 45_000), null);
    expect(r.map((b) => [b.partId, b.qty, b.hargaPokok])).toEqual([
      [7, 5, 45_000],
      [8, 1, 5_000],
    ]);
  });
  it('items outside the catalogue are never merged; an edit replaces its line', () => {
    // Same name, quantity and price, but with a null part id there is nothing to match on, so the
    // second line is appended.
    const dua = gabungBaris([baris(null, 1, 1_000, 'Lem')], baris(null, 1, 1_000, 'Lem'), null);
    expect(dua).toHaveLength(2);
    // With index 1 given the merge search is skipped and only the second line is swapped, so the
    // first one keeps its null id.
    expect(gabungBaris(dua, baris(7, 9, 2), 1).map((b) => b.partId)).toEqual([null, 7]);
  });
});

describe('the scan choice', () => {
  // An SKU match beats position in the list, and a lone result is taken even when its SKU differs;
  // with two results and no match the choice stays open.
  it.each([
    ['an SKU equal in another case among several', 'abc-1', [part(1, 'X'), part(2, 'ABC-1')], 2],
    ['a single non-matching result', 'zzz', [part(5, 'Q')], 5],
    ['several and none matching', 'zzz', [part(1, 'A'), part(2, 'B')], null],
  ])('%s', (_n, kode, hasil, id) => {
    const r = pilihHasilPindai(kode, hasil);
    expect(r && 'part' in r ? r.part.id : null).toBe(id);
  });
  it('no result names the code', () => {
    expect(pilihHasilPindai('899', [])).toEqual({
      galat: 'Barcode "899" tidak ada di katalog. Pakai "Non-katalog" untuk barang baru.',
    });
  });
});

// Unreadable text counts as 0 before the step, then the result is clamped: "abc" gives 0 - 1 = -1,
// raised to 1, and "9999" gives 10000, lowered to 9999.
it.each([
  ['1', -1, '1'],
  ['2', -1, '1'],
  ['9999', 1, '9999'],
  ['', 1, '1'],
  ['abc', -1, '1'],
  ['41', 1, '42'],
])('the quantity buttons: %s %i → %s', (awal, d, hasil) => {
  expect(ubahQty(awal, d)).toBe(hasil);
});

describe('the posted banner', () => {
  // Each row gives the phone text, then the tablet text. Only the phone names the buyer, and it
  // leaves the name out without a stray space when none is known.
  it.each([
    [
      'paid from an account',
      { account: 'Kas Toko', fund_source: 'kas' },
      'Sudah diposting dari Kas Toko. Tidak bisa diubah lagi.',
      'Dari Kas Toko. Tidak bisa diubah lagi.',
    ],
    [
      'a personal advance with its buyer',
      { fund_source: 'pribadi', purchased_by: 'Dewi' },
      'Sudah diposting — talangan Dewi, menunggu pencairan Pemilik. Tidak bisa diubah lagi.',
      'Talangan, menunggu pencairan Pemilik. Tidak bisa diubah lagi.',
    ],
    [
      'a personal advance, buyer unknown',
      { fund_source: 'pribadi' },
      'Sudah diposting — talangan, menunggu pencairan Pemilik. Tidak bisa diubah lagi.',
      'Talangan, menunggu pencairan Pemilik. Tidak bisa diubah lagi.',
    ],
  ])('%s', (_n, o, hp, tablet) => {
    expect([teksBannerHp(detail(o)), teksBannerTablet(detail(o))]).toEqual([hp, tablet]);
  });
});

// The form knows two purposes and two fund choices, so "wo" falls back to "stok" and "transfer" to
// "kas"; the account tells cash from bank when sending. Shipping below 1 leaves the field empty.
it.each([
  ['wo', 'kas', 0, 'stok', 'kas', ''],
  ['operasional', 'transfer', 15_000, 'operasional', 'kas', '15.000'],
  ['stok', 'pribadi', 0.4, 'stok', 'pribadi', ''],
])('a loaded purchase (%s, %s, shipping %d) fills the form', (tujuan, dana, ongkir, t, p, teks) => {
  const i = isianDari(detail({ purpose: tujuan, fund_source: dana, shipping_cost: ongkir }));
  expect([i.tujuan, i.pilihanDana, i.teksOngkir]).toEqual([t, p, teks]);
});
