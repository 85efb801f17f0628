/*
 * Pins down the rules of the part form and of the part rows. Stored records enter through
 * `PartMaster.dariJson`, turn into field texts in `isianAwalPart`, are accepted or refused by
 * `_galatIsi`, and leave as numbers through `isiSimpanPart`. The form cases start from
 * `isianAwalPart`, with a stored part or with null, and overwrite just the fields under test. The
 * row cases hand a stored part straight to the helpers for its texts, stock mark and margin. No
 * state is shared between cases, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import { PartKembar, PartMaster } from '../bersama/master_data';
import {
  _galatIsi,
  barisInfoPart,
  type IsianPart,
  isianAwalPart,
  isiSimpanPart,
  marginPart,
  namaUntukDicek,
  satuanAwal,
  tandaStok,
  teksKembar,
  teksStokPart,
} from './form_part';

/**
 * Overrides use the JSON names and are spread last, so they replace the defaults before `dariJson`
 * reads them. A key such as `hargaJual` would leave the default `sell_price` in place.
 */
const part = (o: Record<string, unknown> = {}) =>
  PartMaster.dariJson({
    id: 5,
    sku: 'OLI-001',
    barcode: '8991001000014',
    name: 'Oli MPX2 0.8L',
    brand: 'AHM Oil',
    category_id: 1,
    category: 'Oli & Pelumas',
    unit_id: 2,
    unit: 'botol',
    cost_price: 38000,
    sell_price: 45000,
    min_stock: 12,
    stock: 48,
    shelf_location: 'A-01',
    is_active: 1,
    public_hidden: 0,
    public_show_stock: 1,
    ...o,
  });

describe('the part form fields', () => {
  it('fill from an existing part: grouped prices, empty for a cost or minimum of 0, a sell price of 0 shown', () => {
    expect(isianAwalPart(part())).toMatchObject({
      nama: 'Oli MPX2 0.8L',
      merek: 'AHM Oil',
      sku: 'OLI-001',
      hargaBeli: '38.000',
      hargaJual: '45.000',
      stokMin: '12',
      rak: 'A-01',
      tampilWeb: true,
      tampilStok: true,
      kategoriId: 1,
      satuanId: 2,
    });
    // The sell price shown as "0" is one that `_galatIsi` refuses, so a part stored with it passes
    // validation only after a real price is typed.
    expect(
      isianAwalPart(part({ cost_price: 0, sell_price: 0, min_stock: 0, brand: null, barcode: null })),
    ).toMatchObject({ hargaBeli: '', hargaJual: '0', stokMin: '', merek: '', barcode: '' });
  });

  it('start a new part shown on the website without its stock, and settle the unit on "pcs"', () => {
    expect(isianAwalPart(null)).toMatchObject({ tampilWeb: true, tampilStok: false, satuanId: null });
    // With "pcs" in second place, the result 1 can come only from the name, not from the position.
    const pcs = [
      { id: 3, nama: 'botol' },
      { id: 1, nama: 'pcs' },
    ];
    expect(satuanAwal(pcs)).toBe(1);
    // The match is case sensitive: "PCS" does not count, so the first entry, id 3, is taken.
    expect(
      satuanAwal([
        { id: 3, nama: 'botol' },
        { id: 4, nama: 'PCS' },
      ]),
    ).toBe(3);
    expect(satuanAwal([])).toBeNull();
  });

  it.each([
    ['', 'Nama part wajib diisi.'],
    ['   ', 'Nama part wajib diisi.'],
  ])('a name %j is refused first', (nama, pesan) => {
    // The sell price is empty and thus invalid too, so getting the name message also proves that
    // the name is checked before the price.
    expect(_galatIsi({ ...isianAwalPart(null), nama, hargaJual: '' })).toBe(pesan);
  });

  // Unreadable input gets the message of `bacaUang`; "0" is readable but fails the `<= 0` test, so
  // it shares the message of an empty field.
  it.each([
    ['', 'Harga jual wajib diisi.'],
    ['0', 'Harga jual wajib diisi.'],
    ['1.2,5', 'Harga jual: titik hanya pemisah ribuan, mis. 12.500.'],
    ['12,5', 'Harga jual dalam rupiah bulat, tanpa sen.'],
    ['1', null],
    ['45.000', null],
  ])('a sell price %j gives %j', (hargaJual, pesan) => {
    expect(_galatIsi({ ...isianAwalPart(null), nama: 'Kampas', hargaJual })).toBe(pesan);
  });

  // `_galatIsi` reaches these three fields only after the name and the sell price have passed,
  // which is why the case fills both with valid values. The limit in the message is
  // `Number.MAX_SAFE_INTEGER`, the largest whole number up to which integers stay exact.
  it.each<[Partial<IsianPart>, string]>([
    [{ stokAwal: '12,5' }, 'Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    [{ stokAwal: '12.5' }, 'Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    [{ stokAwal: 'abc' }, 'Stok awal harus bilangan bulat, mis. 12 atau 1.000.'],
    [{ stokAwal: '-4' }, 'Stok awal tidak boleh negatif.'],
    [{ stokMin: '1e9' }, 'Stok minimum harus bilangan bulat, mis. 12 atau 1.000.'],
    [{ stokMin: '12345678901234567890' }, 'Stok minimum paling banyak 9.007.199.254.740.991.'],
    [{ hargaBeli: '12.5' }, 'Harga beli: titik hanya pemisah ribuan, mis. 12.500.'],
  ])('a number field that cannot take %j is refused before sending', (isi, pesan) => {
    expect(_galatIsi({ ...isianAwalPart(null), nama: 'Kampas', hargaJual: '45.000', ...isi })).toBe(pesan);
  });

  it('save values read what the fields show: "1.000" is a thousand, an empty cost and stock are 0', () => {
    expect(
      isiSimpanPart({
        ...isianAwalPart(null),
        nama: 'Oli',
        hargaJual: '1',
        stokAwal: '1.000',
        stokMin: '1.000',
      }),
    ).toMatchObject({
      stokAwal: 1000,
      stokMin: 1000,
    });
    // The name keeps its outer spaces because trimming is left to the repository, while the stock
    // " 7 " is already read as 7 here.
    const isi = isiSimpanPart({
      ...isianAwalPart(null),
      nama: ' Kampas Rem ',
      hargaBeli: '',
      hargaJual: '55.000',
      stokMin: '',
      stokAwal: ' 7 ',
      kategoriId: 2,
      satuanId: 1,
    });
    expect(isi).toMatchObject({
      nama: ' Kampas Rem ',
      hargaBeli: 0,
      hargaJual: 55000,
      stokMin: 0,
      stokAwal: 7,
      kategoriId: 2,
      satuanId: 1,
      tampilPublik: true,
      tampilStok: false,
    });
  });

  // The two flags are saved independently, so the choice about the stock survives a period in
  // which the part is hidden.
  it('keeps the stock flag set while the website switch is off', () => {
    const isi = isiSimpanPart({ ...isianAwalPart(part()), tampilWeb: false });
    expect(isi.tampilPublik).toBe(false);
    expect(isi.tampilStok).toBe(true);
  });
});

describe('the same-name check', () => {
  // In "edit" mode the typed name is compared with the stored "Oli MPX2 0.8L", trimmed and in
  // lower case. One letter is too short to check; "ab" just reaches the minimum of two.
  it.each([
    ['a', null, null],
    [' ab ', null, 'ab'],
    ['Oli MPX2 0.8L', 'edit', null],
    ['  oli mpx2 0.8l ', 'edit', null],
    ['Oli MPX2 1L', 'edit', 'Oli MPX2 1L'],
  ])('name %j (%s) checks %j', (nama, mode, dicek) => {
    expect(namaUntukDicek(nama, mode === 'edit' ? part() : null)).toBe(dicek);
  });

  it('names every namesake, a consignment part marked', () => {
    const kembar = [
      PartKembar.dariJson({ sku: 'OLI-001', consignment: false }),
      PartKembar.dariJson({ sku: 'TTP-9', consignment: true }),
    ];
    expect(teksKembar(kembar)).toBe(
      'Sudah ada part bernama sama (SKU OLI-001, TTP-9 · titipan). Pastikan SKU dan barcode berbeda, atau beri ' +
        'penanda di nama (mis. "(Titipan)") supaya tidak tertukar di Kasir. Tetap bisa disimpan.',
    );
  });
});

describe('the part rows', () => {
  // Out of stock is tested first, so 0 with a minimum of 3 is "habis" and not "menipis". The
  // minimum itself already counts as low: 3 of 3 is marked, 4 of 3 is not.
  it.each([
    [0, 3, 'habis'],
    [-1, 0, 'habis'],
    [3, 3, 'menipis'],
    [4, 3, null],
    [1, 0, null],
  ])('stock %i with minimum %i is marked %j', (stock, min_stock, tanda) => {
    expect(tandaStok(part({ stock, min_stock }))).toBe(tanda);
  });

  it('joins the SKU, brand and category present, and names the unit when known', () => {
    expect(barisInfoPart(part())).toBe('OLI-001 • AHM Oil • Oli & Pelumas');
    expect(barisInfoPart(part({ brand: null, category: null }))).toBe('OLI-001');
    expect(teksStokPart(part())).toBe('Stok 48 botol');
    expect(teksStokPart(part({ unit: null }))).toBe('Stok 48');
  });

  // 7000 / 45000 is 15.6 %, rounded to 16. A price of 0 returns early instead of dividing by it,
  // and selling below cost gives a negative margin: -100 / 200 is -50 %.
  it.each([
    [38000, 45000, 16],
    [100, 0, 0],
    [300, 200, -50],
  ])('cost %i and price %i give a margin of %i %%', (cost_price, sell_price, m) => {
    expect(marginPart(part({ cost_price, sell_price }))).toBe(m);
  });
});
