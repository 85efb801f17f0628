// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

/**
 * masuk signs in under a user name and resolves to the token that panggil takes as its second
 * argument; undefined there sends a request without a login.
 */
const { panggil, masuk } = pakaiServerUji();

/**
 * One row of `items` in the package detail. stock and reserved are optional because detailKasir
 * sets them only for a part that has a stock entry in the active branch.
 */
interface Komponen {
  type: string;
  name: string;
  qty: number;
  unit: number;
  gross: number;
  portion: number;
  discount: number;
  stock?: number;
  reserved?: number;
}

describe('counter packages', () => {
  it('lists the packages on sale in the branch, priced for the vehicle kind', async () => {
    const t = await masuk('kasir');
    const motor = (await panggil('/catalog/packages?kind=motor', t)).isi.data;
    const nama = motor.map((p: { name: string }) => p.name);
    // switched off here, or holding a switched-off component: not on sale
    expect(nama).not.toContain('Paket Mudik Aman');
    expect(nama).not.toContain('Paket Ganti Oli 2T');
    expect(nama).not.toContain('Paket Karburator Klasik');
    // paketKasir sorts by the Indonesian collation, so the expected order must come from the same
    // locale; a plain sort could differ.
    expect(nama).toEqual([...nama].sort((a, b) => a.localeCompare(b, 'id')));
    expect(motor.find((p: { name: string }) => p.name === 'Paket Servis Ringan Motor')).toEqual({
      id: 1,
      code: 'PKT-001',
      name: 'Paket Servis Ringan Motor',
      price: 120000,
      item_count: 3,
      note: 'Servis rutin tiap 2.000 km.',
    });
    // a car package comes with its motorcycle price of 0, which the counter leaves out
    expect(motor.find((p: { name: string }) => p.name === 'Paket Tune Up Mobil').price).toBe(0);

    // The plus reads as a space, and both sides are lower-cased before comparing, so "ganti oli"
    // finds the name. The price is now the car one.
    const cari = (await panggil('/catalog/packages?q=ganti+oli&kind=mobil', t)).isi.data;
    expect(cari.map((p: { name: string; price: number }) => [p.name, p.price])).toEqual([
      ['Paket Ganti Oli + Filter', 420000],
    ]);
    expect((await panggil('/catalog/packages?q=pkt-001&kind=motor', t)).isi.data).toHaveLength(1);
  });

  it('splits the package price over the components, with the catalogue stock figures', async () => {
    const t = await masuk('kasir');
    const d = (await panggil('/catalog/packages/1?kind=motor', t)).isi.data;
    expect(d.package).toEqual({
      id: 1,
      code: 'PKT-001',
      name: 'Paket Servis Ringan Motor',
      note: 'Servis rutin tiap 2.000 km.',
      price: 120000,
    });
    const items: Komponen[] = d.items;
    expect(items.map((i) => i.type)).toEqual(['service', 'part', 'part']);
    // The portion limit holds only because the price is below the normal total; a service or part
    // then never costs more inside the package than alone.
    for (const i of items) {
      expect(i.gross).toBe(Math.round(i.unit * i.qty));
      expect(i.discount).toBe(i.gross - i.portion);
      expect(i.portion).toBeLessThanOrEqual(i.gross);
    }
    expect(d.normal_total).toBe(items.reduce((s, i) => s + i.gross, 0));
    expect(d.normal_total).toBeGreaterThan(120000);
    expect([d.total, d.tarif_di_atas_normal]).toEqual([120000, false]);
    // bagiHarga cuts each share to whole rupiah and hands the remainder out one by one, so the sum
    // is exact. A price of 100 over three equal values gives 33 each with 1 left, hence 34, 33 and
    // 33.
    expect(items.reduce((s, i) => s + i.portion, 0)).toBe(120000);
    const oli = items.find((i) => i.name === 'Oli MPX2 0.8L')!;
    const katalog = (await panggil('/catalog?q=MPX2&type=part&kind=motor', t)).isi.data;
    const diKatalog = katalog.find((r: { name: string }) => r.name === oli.name);
    expect([oli.stock, oli.reserved]).toEqual([diKatalog.stock, diKatalog.reserved]);
    expect(oli.reserved).toBeGreaterThan(0);
    expect(items[0]).not.toHaveProperty('stock');
  });

  it('adds the components at their normal prices when the tariff is not below them', async () => {
    const pemilik = await masuk('pemilik');
    const baru = await panggil('/manage/service-packages', pemilik, {
      body: {
        name: 'Paket Mahal',
        price_car: 0,
        price_moto: 900000,
        note: '',
        items: [
          { item_type: 'jasa', service_id: 1, qty: 1.5, price_car_override: null, price_moto_override: null },
        ],
      },
    });
    // 1.5 times 65,000 is 97,500, below the tariff of 900,000, so each portion is its gross and
    // the total is 97,500. package.price still shows the tariff.
    const d = (await panggil(`/catalog/packages/${baru.isi.data.id}?kind=motor`, pemilik)).isi.data;
    expect(d.tarif_di_atas_normal).toBe(true);
    expect(d.items).toEqual([
      {
        type: 'service',
        id: 1,
        name: 'Servis Ringan',
        qty: 1.5,
        unit: 65000,
        gross: 97500,
        portion: 97500,
        discount: 0,
      },
    ]);
    expect([d.total, d.normal_total, d.package.price]).toEqual([97500, 97500, 900000]);
  });

  // The kind is checked before the package is looked up, so a good id without a kind still gives
  // 422. An id that is not all digits becomes -1, which matches no package and ends in 404.
  it.each([
    ['/catalog/packages', 422],
    ['/catalog/packages?kind=truk', 422],
    ['/catalog/packages/1', 422],
    ['/catalog/packages/9?kind=motor', 404], // switched off in this branch
    ['/catalog/packages/999?kind=motor', 404],
    ['/catalog/packages/abc?kind=motor', 404],
  ])('%s answers %d', async (path, status) => {
    const t = await masuk('kasir');
    expect((await panggil(path, t)).status).toBe(status);
  });

  it('needs the cashier right', async () => {
    const t = await masuk('mekanik');
    expect((await panggil('/catalog/packages?kind=motor', t)).status).toBe(403);
    // The kind is missing here too, yet the answer is 401: the login is checked before the query.
    expect((await panggil('/catalog/packages', undefined)).status).toBe(401);
  });
});
