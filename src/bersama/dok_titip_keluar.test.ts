/*
 * Checks how a consignment-out document is read from JSON and what is derived from it: label,
 * cancelled state, value and bill. Most cases go through DokTitipKeluar.dariJson, which reads the
 * lines and the bill with their own readers, so one bad field anywhere fails the whole document
 * with GagalBaca. The day reader it relies on is also tested directly.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca, hariAtauWaktu } from '../inti/baca_json';
import { DokTitipKeluar, labelJenisTitip } from './dok_titip_keluar';

describe('consignment-out documents', () => {
  // "toString" guards the own-property lookup: a plain index into the label table would find the
  // inherited method instead of returning the code.
  it.each([
    ['send', 'Titip barang'],
    ['return', 'Retur dari mitra'],
    ['sold', 'Laku (tagihan ke mitra)'],
    ['writeoff', 'Hilang/rusak (ditanggung toko)'],
    ['swap', 'swap'],
    ['', ''],
    ['toString', 'toString'],
  ])('labels the kind %j as %j', (kode, label) => {
    expect(labelJenisTitip(kode)).toBe(label);
    expect(DokTitipKeluar.dariJson({ id: 1, kind: kode }).jenisLabel).toBe(label);
  });

  it('reads a document: numbers cut, absent texts empty or none, never "null"', () => {
    const d = DokTitipKeluar.dariJson({
      id: 2.9,
      code: 'TK-2',
      kind: 'sold',
      status: null,
      doc_date: '2026-11-20',
      qty_total: 12.0,
      cost_total: 9999.9,
      price_total: -0.6,
      items: [{ sku: null, name: 'Busi', qty: 2.7, unit_cost: 9000.99 }],
    });
    expect(d).toMatchObject({ id: 2, kode: 'TK-2', status: '', mitra: null, catatan: null, tagihan: null });
    // Cutting -0.6 must end in plain 0, because toEqual tells -0 from 0.
    expect([d.totalQty, d.totalModal, d.totalHarga]).toEqual([12, 9999, 0]);
    expect(d.tanggal).toEqual(new Date(2026, 10, 20));
    expect(d.items.map((i) => ({ ...i }))).toEqual([
      { sku: '', nama: 'Busi', satuan: null, qty: 2, hargaSatuan: 0, modalSatuan: 9000 },
    ]);
    const kosong = DokTitipKeluar.dariJson({ id: 3, code: null, kind: null, items: null });
    expect([kosong.kode, kosong.jenis, kosong.items]).toEqual(['', '', []]);
    // A numeric code is turned into text, while a numeric partner is refused below: the two fields
    // use different readers.
    expect(DokTitipKeluar.dariJson({ id: 4, code: 77 }).kode).toBe('77');
  });

  it.each([
    ['no id', { code: 'TK-1' }],
    ['a null id', { id: null }],
    ['an id as text', { id: '5' }],
    ['a total as text', { id: 1, qty_total: '3' }],
    ['a partner that is a number', { id: 1, partner: 3 }],
    ['a date that is a number', { id: 1, doc_date: 20261120 }],
    ['items that are an object', { id: 1, items: {} }],
    ['a line price as text', { id: 1, items: [{ name: 'Busi', unit_price: '1000' }] }],
  ])('refuses a document with %s', (_, json) => {
    expect(() => DokTitipKeluar.dariJson(json)).toThrow(GagalBaca);
  });

  // Whether there is a bill depends on "sale" being an object, not on its content: one with a null
  // code still gives an empty bill with zero amounts.
  it.each([
    [{ code: 'INV-1', total: 235000.8, outstanding: 135000, paid: 100000 }, ['INV-1', 235000, 135000]],
    [{ code: null }, ['', 0, 0]],
    ['INV-1', null],
    [['INV-1'], null],
    [null, null],
    [undefined, null],
  ])('"sale" %j gives the bill %j', (sale, tagihan) => {
    const d = DokTitipKeluar.dariJson({ id: 1, kind: 'sold', sale });
    expect(d.tagihan && [d.tagihan.kode, d.tagihan.total, d.tagihan.sisa]).toEqual(tagihan);
  });

  // The status is compared exactly, so "VOID" does not count as cancelled. An unknown kind falls
  // to the cost total, 300.
  it.each([
    ['send', 'posted', false, 500],
    ['sold', 'void', true, 500],
    ['return', 'posted', false, 300],
    ['writeoff', 'VOID', false, 300],
    ['other', 'void', true, 300],
  ])('a %s document with status %s: cancelled %s, valued %i', (kind, status, batal, nilai) => {
    const d = DokTitipKeluar.dariJson({ id: 1, kind, status, price_total: 500, cost_total: 300 });
    expect([d.batal, d.nilai]).toEqual([batal, nilai]);
  });

  // A day alone is local midnight, whereas a time with an offset is an instant: 10:30+07:00 equals
  // 03:30Z. 30 February gives null instead of rolling into March.
  it.each([
    ['2026-03-04', new Date(2026, 2, 4)],
    ['2026-03-04T10:30:00+07:00', new Date('2026-03-04T03:30:00Z')],
    ['2026-02-30', null],
    ['kemarin', null],
    ['  ', null],
    [null, null],
  ])('reads the day %j', (teks, tanggal) => {
    expect(hariAtauWaktu(teks)).toEqual(tanggal);
  });
});
