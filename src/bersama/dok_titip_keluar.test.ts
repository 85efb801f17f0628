import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { dokTitipKeluarDariJson, labelJenisTitip } from './dok_titip_keluar';

describe('consignment-out documents', () => {
  it.each([
    ['send', 'Titip barang'],
    ['return', 'Retur dari mitra'],
    ['sold', 'Laku (tagihan ke mitra)'],
    ['writeoff', 'Hilang/rusak (ditanggung toko)'],
    ['swap', 'swap'],
    ['toString', 'toString'],
  ])('labels the kind %s as %s', (kode, label) => {
    expect(labelJenisTitip(kode)).toBe(label);
  });

  it('reads a document: empty SKU, missing price, a bill only from an object', () => {
    const d = dokTitipKeluarDariJson({
      id: 2,
      code: 'TK-2',
      kind: 'sold',
      status: 'posted',
      doc_date: '2026-11-20',
      items: [{ sku: null, name: 'Busi', qty: 2, unit_cost: 9000 }],
      sale: 'INV-1',
    });
    expect(d).toMatchObject({ mitra: null, catatan: null, tagihan: null, totalHarga: 0 });
    expect(d.tanggal).toEqual(new Date(2026, 10, 20));
    expect(d.items).toEqual([
      { sku: '', nama: 'Busi', satuan: null, qty: 2, hargaSatuan: 0, modalSatuan: 9000 },
    ]);
    expect(() => dokTitipKeluarDariJson({ id: 1, kind: 'send' })).toThrow(GagalBaca);
  });
});
