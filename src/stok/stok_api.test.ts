import { beforeEach, describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { buatFixturKlien, type FixturKlien, ok } from '../inti/server_uji';
import { partStokDariJson } from './part_stok';
import { cariStokApi } from './stok_api';

const BARIS = {
  id: 12,
  sku: 'OLI-08',
  name: 'Oli MPX2 0.8L',
  stock: 9.7,
  min_stock: 3,
  cost_price: 38000,
  sell_price: 45000,
  supplier: { id: 4, name: 'PT Oli' },
  available: 7,
  consignment: 1,
  photo: '',
};
const KPI = { active: 1, critical: 0, empty: 0, value: 0 };

let f: FixturKlien;
let url: string[];

beforeEach(async () => {
  f = buatFixturKlien();
  await f.simpanToken();
  url = [];
  f.rute.set('GET /stock', (p) => {
    url.push(p.url.slice(p.url.indexOf('/stock')));
    return ok({ rows: [BARIS], kpi: KPI });
  });
});

describe('stock search', () => {
  it.each([
    [{ q: '  oli 08 ' }, '/stock?q=oli+08&page=1&page_size=50'],
    [{}, '/stock?q&page=1&page_size=50'],
    [
      { q: 'a&b', kategoriId: 3, kritis: true, halaman: 2 },
      '/stock?q=a%26b&category_id=3&critical=1&page=2&page_size=50',
    ],
  ])('asks %o as %s', async (opsi, harap) => {
    await cariStokApi(f.klien, opsi);
    expect(url).toEqual([harap]);
  });

  it('reads the rows and fills the page facts the server left out', async () => {
    const h = await cariStokApi(f.klien, { halaman: 3 });
    expect(h).toMatchObject({ total: 0, halaman: 3, ukuranHalaman: 50 });
    expect(h.baris[0]).toMatchObject({
      kunci: 'api-12',
      sku: 'OLI-08',
      stok: 9,
      merek: '-',
      rak: '-',
      supplier: 'PT Oli',
      idSupplier: 4,
      tersedia: 7,
      titipan: false,
      foto: null,
    });
  });

  it.each([
    ['a missing SKU', { ...BARIS, sku: undefined }],
    ['a text for a number', { ...BARIS, stock: '9' }],
    ['a supplier that is not an object', { ...BARIS, supplier: 'PT Oli' }],
  ])('refuses a row with %s', (_, json) => {
    expect(() => partStokDariJson(json)).toThrow(GagalBaca);
  });

  it('refuses an answer without its figures', async () => {
    f.rute.set('GET /stock', () => ok({ rows: [] }));
    await expect(cariStokApi(f.klien)).rejects.toThrow(GagalBaca);
  });
});
