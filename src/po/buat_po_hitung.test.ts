/*
 * Pins down the order form's screen-free rules with tables of input and expected result, most of
 * them calling one function per row. Typed header texts are read into numbers, those numbers and
 * the ticked lines feed the totals, and the same texts and lines pass through the checks that
 * guard issuing and draft saving. Reading and checking treat a bad percent differently: the reader
 * falls back to 0 so a total can still be shown, while the checks refuse it. Later groups cover
 * building a line from its three sources, the texts of one line, and turning a stored draft back
 * into form texts.
 */
import { describe, expect, it } from 'vitest';
import { BahanPo, BarisPo, ItemDraftPo, Pemasok, PenawaranTerpilih, TotalPo } from './buat_po_api';
import {
  _cekDraf,
  _etaApi,
  _ongkirNilai,
  _persen,
  _total,
  _validasi,
  bacaEta,
  bisaKurang,
  bisaTambah,
  infoBaris,
  isiDariDraf,
  lewatSisa,
  subjudulBaris,
  teksHargaAwal,
} from './buat_po_hitung';
import { PoDetail, PoItem } from './po_api';

/**
 * Overrides are spread last, so a case states just the fields it is about. The default remaining
 * quantity of 4 is what the "over its remaining quantity" cases are measured against.
 */
const item = (isi: Partial<ConstructorParameters<typeof ItemDraftPo>[0]> = {}) =>
  new ItemDraftPo({ idPart: 7, nama: 'Oli 1L', sisa: 4, ...isi });

const baris = (qty: number, harga: number, isi: Partial<ConstructorParameters<typeof ItemDraftPo>[0]> = {}) =>
  new BarisPo(item(isi), qty, harga);

/**
 * Changes the line it is given and returns that same object, so pass a freshly built line;
 * unticking a shared one would leak into other cases.
 */
const tidakDicentang = (b: BarisPo) => {
  b.dicentang = false;
  return b;
};

describe('reading the percent fields', () => {
  // The reader is given a very large upper limit, which is why "1.000" yields 1000 here although
  // it is no valid discount. Refused texts have no value and land on 0 through the `??` fallback.
  it.each([
    ['a whole number', '11', 11],
    ['a decimal comma', '12,5', 12.5],
    ['blanks trimmed', ' 2,5 ', 2.5],
    ['a decimal point, which the field cannot take', '2.5', 0],
    ['a thousand', '1.000', 1000],
    ['a negative value', '-3', 0],
    ['a bare fraction', ',5', 0.5],
    ['empty', '', 0],
    ['letters', 'sepuluh', 0],
    ['two separators', '1,2,3', 0],
    ['NaN pasted in', 'NaN', 0],
    ['Infinity pasted in', 'Infinity', 0],
    ['an exponent beyond any number', '1e400', 0],
    ['digits beyond any number', '9'.repeat(400), 0],
    ['hex', '0x10', 0],
  ])('%s', (_, teks, nilai) => {
    expect(_persen(teks)).toBe(nilai);
  });
});

describe('reading the shipping field', () => {
  // The dot groups thousands and the comma would start cents, so "15.000" is 15000 while
  // "15.000,5" is refused as a whole and gives 0, not 15000.
  it.each([
    ['grouped', '15.000', 15_000],
    ['empty', '', 0],
    ['a text the field cannot take counts as nothing', 'Rp 1.2a3', 0],
    ['cents are no whole amount', '15.000,5', 0],
    ['no digit at all', 'abc', 0],
  ])('%s', (_, teks, nilai) => {
    expect(_ongkirNilai(teks)).toBe(nilai);
  });
});

describe('the ETA for the server', () => {
  // Months count from 0 in `Date`, so month 0 must come out as "01". The 23:59 case holds the day
  // to local time: a conversion to UTC would move it to the 6th in zones behind UTC.
  it.each([
    ['none', null, null],
    ['month and day padded', new Date(2026, 0, 5, 23, 59), '2026-01-05'],
    ['two-digit month and day as they are', new Date(2026, 11, 28), '2026-12-28'],
  ])('%s', (_, d, teks) => {
    expect(_etaApi(d)).toBe(teks);
  });

  // `Date` rolls impossible days over instead of failing: 31 February 2026 becomes 3 March. The
  // function compares month and day with the text afterwards, and that mismatch gives null.
  it.each([
    ['a day', '2026-03-10', new Date(2026, 2, 10)],
    ['a day with a time after it', '2026-03-10T00:00:00', new Date(2026, 2, 10)],
    ['no real day', '2026-02-31', null],
    ['unreadable', 'besok', null],
    ['none', null, null],
  ])('a stored ETA read back: %s', (_, teks, d) => {
    expect(bacaEta(teks)).toEqual(d);
  });
});

describe('the totals', () => {
  it('count the ticked lines only and go through the house rounding with every header text', () => {
    const b = [
      baris(2, 12_345),
      baris(3, 9_999, { idPart: 8 }),
      tidakDicentang(baris(5, 100_000, { idPart: 9 })),
    ];
    const t = _total(b, { diskon: '2,5', pajak: '11', ongkir: '15.000' });
    // The expected value comes from the same rounding method, so this proves which number goes
    // where, not the rounding itself. Shipping is the second argument, ahead of discount and tax,
    // unlike the order of the header texts.
    expect(t).toEqual(TotalPo.hitung(54_687, 15_000, 2.5, 11));
    // 2 × 12,345 + 3 × 9,999 = 24,690 + 29,997 = 54,687; the unticked 5 × 100,000 adds nothing.
    expect(t.subtotal).toBe(54_687);
  });

  it('unreadable texts count as 0, so the total never shows "NaN"', () => {
    const t = _total([baris(1, 10_000)], { diskon: 'NaN', pajak: 'Infinity', ongkir: '' });
    expect(t).toEqual(new TotalPo(10_000, 0, 0, 0, 10_000));
  });
});

describe('the checks before an issue, in order', () => {
  const CV = new Pemasok(3, 'CV Sumber Part Motor');
  // Passes every check as it stands, so each case overrides just what should fail. Cases with two
  // faults, such as no supplier and no lines, fix which message wins.
  const dasar = { pemasok: CV, baris: [baris(1, 5_000)], manual: true, diskon: '0', pajak: '11' };
  it.each([
    ['no supplier comes first', { pemasok: null, baris: [] }, 'Pilih supplier dulu.'],
    ['no line, direct', { baris: [] }, 'Tambahkan minimal satu barang.'],
    [
      'only unticked lines, from a request',
      { manual: false, baris: [tidakDicentang(baris(1, 5_000))] },
      'Centang minimal satu barang yang dipesan.',
    ],
    ['a quantity of 0 before a missing price', { baris: [baris(0, 0)] }, 'Jumlah barang harus lebih dari 0.'],
    [
      'a price of 0',
      { baris: [baris(1, 5_000), baris(2, 0, { idPart: 8 })] },
      'Isi harga beli semua barang yang dipesan.',
    ],
    [
      'an unticked line without a price does not count',
      { baris: [baris(1, 5_000), tidakDicentang(baris(1, 0, { idPart: 8 }))] },
      null,
    ],
    ['a discount above 100', { diskon: '100,5' }, 'Diskon dan pajak harus antara 0 dan 100%.'],
    ['a negative tax', { pajak: '-1' }, 'Diskon dan pajak harus antara 0 dan 100%.'],
    ['0 and 100 themselves pass', { diskon: '0', pajak: '100' }, null],
    ['a discount in letters is refused', { diskon: 'lima' }, 'Diskon dan pajak harus antara 0 dan 100%.'],
  ])('%s', (_, ubah, pesan) => {
    expect(_validasi({ ...dasar, ...ubah })).toBe(pesan);
  });

  // Drafts skip the supplier and price rules but keep those for ticked lines, quantity and
  // percents.
  it.each([
    [
      'no ticked line',
      { baris: [tidakDicentang(baris(1, 5_000))] },
      'Tambahkan minimal satu barang untuk disimpan sebagai draf.',
    ],
    ['a quantity of 0', { baris: [baris(0, 5_000)] }, 'Jumlah barang harus lebih dari 0.'],
    ['a tax out of range', { pajak: '101' }, 'Diskon dan pajak harus antara 0 dan 100%.'],
    ['no supplier and no price are fine for a draft', { baris: [baris(1, 0)] }, null],
  ])('draft: %s', (_, ubah, pesan) => {
    expect(_cekDraf({ baris: [baris(1, 5_000)], diskon: '0', pajak: '11', ...ubah })).toBe(pesan);
  });
});

describe('the three ways a line is made', () => {
  const dariPr = item({ idPart: 11, diminta: 5, dipesan: 1, sisa: 4, hargaBeli: 9_000 });
  // Prices are keyed by part id. Part 11 takes 12,500 over its own 9,000; part 99 has no entry and
  // keeps its 9,000.
  const penawaran = new PenawaranTerpilih(new Pemasok(3, 'CV'), new Map([[11, 12_500]]));
  const poItem = new PoItem(12, 0, 'Busi', 'BS-1', 'pcs', 6, 0, 0, 0);
  // Cost price and last price differ on purpose of the check: the line must start at 1,234,567 and
  // carry 1,200,000 only as the last price.
  const bahan = new BahanPo(13, 'Kampas', 'KP-1', 'set', 'CV Lama', 2, 5, 1_234_567, 1_200_000);
  it.each([
    ['a request item at the quotation price', BarisPo.dariItemDraft(dariPr, penawaran), 4, 12_500, '12.500'],
    [
      'a request item the quotation has no price for',
      BarisPo.dariItemDraft(item({ idPart: 99, sisa: 2, hargaBeli: 9_000 }), penawaran),
      2,
      9_000,
      '9.000',
    ],
    ['a request item without a quotation', BarisPo.dariItemDraft(dariPr, null), 4, 9_000, '9.000'],
    ['a draft line at its unit cost of 0: an empty price field', BarisPo.dariPoItem(poItem), 6, 0, ''],
    ['a picked part: one unit at its cost price', BarisPo.dariBahan(bahan), 1, 1_234_567, '1.234.567'],
  ])('%s', (_, b, qty, harga, teks) => {
    expect([b.dicentang, b.qty, b.harga, teksHargaAwal(b.harga)]).toEqual([true, qty, harga, teks]);
  });

  it('a draft line and a picked part carry what their subtitles need', () => {
    const d = BarisPo.dariPoItem(poItem);
    // A null stock matters here: it is what sends the subtitle to its code-and-unit form instead
    // of the stock form.
    expect([d.item.diminta, d.item.dipesan, d.item.sisa, d.item.stok, d.item.pemasokTerakhir]).toEqual([
      0,
      0,
      6,
      null,
      null,
    ]);
    const p = BarisPo.dariBahan(bahan);
    expect([p.item.sisa, p.item.stok, p.item.stokMin, p.item.hargaTerakhir, p.item.pemasokTerakhir]).toEqual([
      1,
      2,
      5,
      1_200_000,
      'CV Lama',
    ]);
  });
});

describe('one line', () => {
  it.each([
    ['equal to the remaining quantity', 4, true, true, false],
    ['one more', 5, true, true, true],
    ['one more but unticked', 5, false, true, false],
    ['one more in a direct order', 5, true, false, false],
  ])('over its remaining quantity: %s', (_, qty, centang, dariPr, lewat) => {
    const b = baris(qty, 1_000);
    b.dicentang = centang;
    expect(lewatSisa(b, dariPr)).toBe(lewat);
  });

  // Minus stays enabled above the maximum, so a quantity such as 1,000,005 can still be stepped
  // down; at 0 only plus works.
  it.each([
    [0, false, true],
    [1, false, true],
    [2, true, true],
    [999_998, true, true],
    [999_999, true, false],
    [1_000_005, true, false],
  ])('the steppers at quantity %d: minus %s, plus %s', (qty, kurang, tambah) => {
    expect([bisaKurang(qty), bisaTambah(qty)]).toEqual([kurang, tambah]);
  });

  // The flag is checked first, then whether stock is known. A missing minimum is shown as 0, and
  // empty codes or units are dropped along with their separator.
  it.each([
    [
      'a request line, unit known',
      baris(1, 0, { diminta: 5, dipesan: 1, sisa: 4, satuan: 'btl' }),
      false,
      'diminta 5 · dipesan 1 · sisa 4 btl',
    ],
    [
      'a request line, no unit',
      baris(1, 0, { diminta: 5, dipesan: 1, sisa: 4 }),
      false,
      'diminta 5 · dipesan 1 · sisa 4',
    ],
    [
      'a picked part without a minimum',
      baris(1, 0, { stok: 3, satuan: 'pcs' }),
      true,
      'stok 3 · minimum 0 pcs',
    ],
    ['a draft line: code and unit', baris(1, 0, { sku: 'OLI-1', satuan: 'btl' }), true, 'OLI-1 · btl'],
    ['a draft line with neither', baris(1, 0, { sku: '' }), true, ''],
  ])('subtitle: %s', (_, b, manual, teks) => {
    expect(subjudulBaris(b, manual)).toBe(teks);
  });

  // A last price of 0 is still shown, because only null means there is none. Parts are joined at
  // the end, so leaving out the amount leaves no stray separator.
  it.each([
    ['the amount only', baris(3, 12_500), false, {}, 'Jumlah Rp 37.500'],
    [
      'the last price with its supplier',
      baris(1, 1_000, { hargaTerakhir: 950, pemasokTerakhir: 'CV Lama' }),
      false,
      {},
      'Jumlah Rp 1.000 · terakhir Rp 950 (CV Lama)',
    ],
    [
      'the last price, supplier unknown',
      baris(1, 1_000, { hargaTerakhir: 950 }),
      false,
      {},
      'Jumlah Rp 1.000 · terakhir Rp 950',
    ],
    [
      'over the remaining quantity',
      baris(6, 1_000, { sisa: 4 }),
      true,
      {},
      'Jumlah Rp 6.000 · melebihi sisa 4',
    ],
    [
      'the tablet row leaves out the amount',
      baris(6, 1_000, { sisa: 4, hargaTerakhir: 0 }),
      true,
      { jumlah: false },
      'terakhir Rp 0 · melebihi sisa 4',
    ],
    ['the tablet row with nothing to say', baris(1, 1_000), true, { jumlah: false }, ''],
  ])('info line: %s', (_, b, dariPr, opsi, teks) => {
    expect(infoBaris(b, dariPr, opsi)).toBe(teks);
  });
});

describe('a saved draft fills the form', () => {
  // Goes through the JSON reader rather than a constructor, so server field names are covered too;
  // overrides replace whole top-level fields.
  const draf = (isi: Record<string, unknown> = {}) =>
    PoDetail.dariJson({
      id: 40,
      code: 'PO-DRAF-40',
      status: 'draft',
      supplier: { id: 3, name: 'CV Sumber Part Motor' },
      discount_percent: 2.5,
      tax_percent: 11,
      shipping_cost: 15_000,
      eta_date: '2026-03-10',
      note: 'Kirim pagi',
      payment_method: 'Transfer Bank',
      items: [],
      ...isi,
    });

  it('with its header as the user left it', () => {
    expect(isiDariDraf(draf())).toEqual({
      pemasok: new Pemasok(3, 'CV Sumber Part Motor'),
      metode: 'Transfer Bank',
      eta: new Date(2026, 2, 10),
      diskon: '2,5',
      pajak: '11',
      ongkir: '15.000',
      catatan: 'Kirim pagi',
    });
  });

  // Payment methods must match an offered text exactly, so "transfer" falls back to "Tunai". Each
  // row compares a single field of the result.
  it.each([
    ['an unknown payment method opens as "Tunai"', { payment_method: 'transfer' }, 'metode', 'Tunai'],
    ['no payment method', { payment_method: null }, 'metode', 'Tunai'],
    ['shipping 0 leaves the field empty', { shipping_cost: 0 }, 'ongkir', ''],
    ['no supplier', { supplier: {} }, 'pemasok', null],
    ['an unreadable ETA', { eta_date: '10/03/2026' }, 'eta', null],
    ['no note', { note: null }, 'catatan', ''],
  ])('%s', (_, isi, kunci, nilai) => {
    expect(isiDariDraf(draf(isi))[kunci as keyof ReturnType<typeof isiDariDraf>]).toEqual(nilai);
  });
});
