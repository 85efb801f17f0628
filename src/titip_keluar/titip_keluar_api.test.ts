import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { buatFixturKlien, type FixturKlien, ok } from '../inti/server_uji';
import { dokTitipKeluarDariJson, labelJenisTitip, muatRincianDokTitipKeluar } from './titip_keluar_api';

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

  describe('loading one', () => {
    let f: FixturKlien;
    beforeEach(async () => {
      f = buatFixturKlien();
      await f.simpanToken();
      pasangApiKlien(f.klien);
    });
    afterEach(() => pasangApiKlien(null));

    it('asks GET /consign-out/docs/{id}', async () => {
      f.rute.set('GET /consign-out/docs/7', () => ok({ id: 7, code: 'TK-7', kind: 'send', status: 'void' }));
      expect((await muatRincianDokTitipKeluar(7)).kode).toBe('TK-7');
    });
  });
});
