/*
 * Pins down the functions behind editing the lines of a work order or an estimate. A line is built
 * from an existing item, a catalogue entry or manual input, has its quantity clamped and its
 * discount or amounts changed, is compared with its starting state, and is finally turned into the
 * body that is sent. The tests follow that path and end with the two sources that supply the items
 * and take the save. Lines are plain objects, so a case starts from a default item and overrides
 * only the fields it is about.
 */
import { describe, expect, it } from 'vitest';
import { penggunaUji } from '../inti/pengguna_uji';
import { itemKatalogUji as katalogUji } from '../kasir/katalog_uji';
import {
  type _Baris,
  _berubah,
  _bisaAngkaManual,
  _teksAngkaManual,
  _ubahQty,
  _unit,
  barisBaru,
  barisDariItem,
  barisKirim,
  bisaKurang,
  jumlahBaris,
  SumberUbahItem,
  tambahKatalog,
  tampilanKatalog,
} from './ubah_item';
import { itemWoUji, woUji } from './wo_uji';

/**
 * Starts from the default test item, so fields a case leaves out keep that item's values; part()
 * changes only the kind on top of this.
 */
const jasa = (o: Partial<_Baris> = {}) => ({ ...barisDariItem(itemWoUji()), ...o });
const part = (o: Partial<_Baris> = {}) => jasa({ jenis: 'part', ...o });

describe('quantity bounds', () => {
  // Each row gives the starting line, the quantity asked for and the quantity that results.
  // Services move in tenths from 0.1 to 999.9, parts in whole units from 1 to 999, so 1.26 becomes
  // 1.3 and 2.4 becomes 2. On a done line qtyAwal replaces the lower bound, which is why asking
  // for 1.4 on a line done at 1.5 gives 1.5.
  it.each([
    ['a service stops at 0.1', jasa({ qty: 0.2 }), 0, 0.1],
    ['a service stops at 999.9', jasa(), 1200, 999.9],
    ['a service rounds to 0.1 hour', jasa(), 1.26, 1.3],
    ['a part stops at 1', part({ qty: 2 }), 0, 1],
    ['a part stops at 999', part(), 5000, 999],
    ['a part rounds to a whole unit', part(), 2.4, 2],
    ['a done line stops at its own quantity', jasa({ selesai: true, qtyAwal: 1.5, qty: 1.5 }), 1.4, 1.5],
    // the cap of a done line above the usual cap is its own quantity, never below it
    [
      'a done part above the cap keeps its quantity',
      part({ selesai: true, qtyAwal: 1500, qty: 1500 }),
      1501,
      1500,
    ],
    ['a done part above the cap cannot drop', part({ selesai: true, qtyAwal: 1500, qty: 1500 }), 10, 1500],
  ])('%s', (_, b, qty, hasil) => {
    expect(_ubahQty(b, qty).qty).toBe(hasil);
  });

  // The button is off exactly at the lower bound: 0.1 for a service, 1 for a part, the starting
  // quantity for a done line. A done line raised from 2 to 2.1 may therefore step back down.
  it.each([
    ['a service at 0.1', jasa({ qty: 0.1 }), false],
    ['a service at 0.2', jasa({ qty: 0.2 }), true],
    ['a part at 1', part({ qty: 1 }), false],
    ['a done line at its quantity', jasa({ selesai: true, qtyAwal: 2, qty: 2 }), false],
    ['a done line raised above it', jasa({ selesai: true, qtyAwal: 2, qty: 2.1 }), true],
  ])('the minus button for %s', (_, b, boleh) => {
    expect(bisaKurang(b)).toBe(boleh);
  });
});

describe('adding from the catalogue', () => {
  const servis = katalogUji({ kunci: 'j3', id: 3, nama: 'Servis', jenis: 'jasa', harga: 80_000, stok: null });
  it.each([
    ['a new service from the row starts at 1 hour', false, 1],
    ['a new service from the plus icon starts at 0.1 hour', true, 0.1],
  ])('%s', (_, halus, qty) => {
    // The new line has a quantity but a qtyAwal of 0 and no idItem, which sets it apart from a
    // line that was already on the order.
    const [b] = tambahKatalog([], servis, halus);
    expect(b).toMatchObject({
      jenis: 'jasa',
      idKatalog: 3,
      idItem: null,
      qty,
      qtyAwal: 0,
      baru: true,
      harga: 80_000,
    });
  });

  // The third argument asks for the fine step, which only services have: 1.5 goes to 1.6 with it
  // and to 2.5 without, while a part goes from 2 to 3 even when it is set.
  it.each([
    ['a service by 1 from the row', servis, false, 1.5, 2.5],
    ['a service by 0.1 from the plus icon', servis, true, 1.5, 1.6],
    ['a part by 1 either way', katalogUji(), true, 2, 3],
  ])('a matching line goes up: %s', (_, e, halus, awal, qty) => {
    // The line takes its kind and catalogue id from the entry, because both have to agree for the
    // quantity to rise instead of a second line being added.
    const ada = [jasa({ jenis: e.jenis, idKatalog: e.id, qty: awal, qtyAwal: awal })];
    const hasil = tambahKatalog(ada, e, halus);
    expect(hasil).toHaveLength(1);
    expect(hasil[0]!.qty).toBe(qty);
  });

  it('a catalogue entry of the other kind with the same id is no match', () => {
    expect(tambahKatalog([jasa({ idKatalog: 7 })], katalogUji())).toHaveLength(2);
  });

  // Availability is stock less what is reserved: 3 - 3 leaves 0 and disables a part with no line
  // yet. A part that already has a line stays enabled even at 3 - 5. A service priced 0 is
  // disabled whether or not it has a line.
  it.each([
    ['a part without available stock and no line', katalogUji({ stok: 3, dicadangkan: 3 }), false, true],
    ['the same part already a line', katalogUji({ stok: 3, dicadangkan: 5 }), true, false],
    ['a service priced 0 for the vehicle', katalogUji({ jenis: 'jasa', harga: 0, stok: null }), true, true],
    ['a service with a price', katalogUji({ jenis: 'jasa', stok: null }), false, false],
  ])('whether the row is disabled: %s', (_, e, adaBaris, nonaktif) => {
    expect(tampilanKatalog(e, adaBaris).nonaktif).toBe(nonaktif);
  });
});

describe('the dirty test', () => {
  const awal = [jasa({ qty: 1, qtyAwal: 1 })];
  // The 1 passed to _berubah below is the number of lines at the start, which is how an empty list
  // counts as changed. The touched flags count by themselves: those cases alter no amount and are
  // still dirty.
  it.each([
    ['unchanged', awal, false],
    ['a quantity raised', [jasa({ qty: 1.1, qtyAwal: 1 })], true],
    ['a line deleted', [], true],
    ['a line added', [...awal, barisBaru({ jenis: 'part', nama: 'X', harga: 1, qty: 1 })], true],
    ['a discount touched', [jasa({ diskonDiubah: true })], true],
    ['manual amounts touched', [jasa({ manualDiubah: true })], true],
  ])('%s', (_, baris, hasil) => {
    expect(_berubah(baris, 1)).toBe(hasil);
  });
});

describe('manual amounts', () => {
  // A missing value reads differently by kind: a service without commission has none, while a part
  // without cost has not been filled in yet. Percentages keep a decimal only when needed, and
  // rupiah are rounded to whole units, so 2500.5 shows as 2.501.
  it.each([
    ['Tanpa komisi', jasa({ komisi: null })],
    ['Komisi 12,5%', jasa({ komisi: 12.5, tipeKomisi: 'persen' })],
    ['Komisi 10%', jasa({ komisi: 10, tipeKomisi: 'persen' })],
    ['Komisi Rp 2.501/FRT', jasa({ komisi: 2500.5, tipeKomisi: 'nominal' })],
    ['Harga beli belum diisi', part({ biaya: null })],
    ['Harga beli Rp 45.000', part({ biaya: 45_000 })],
  ])('%s', (teks, b) => {
    expect(_teksAngkaManual(b)).toBe(teks);
  });

  // The permission guards commissions only: a service needs a signed-in user with payroll.read,
  // while a part's cost shows even when the user is null.
  it.each([
    ['nobody signed in', null, false],
    ['a user without payroll', penggunaUji(['wo.read']), false],
    ['a user with payroll', penggunaUji(['payroll.read']), true],
  ])('a service commission shows with %s: %s; a part cost always', (_, p, boleh) => {
    expect(_bisaAngkaManual(jasa(), p)).toBe(boleh);
    expect(_bisaAngkaManual(part(), p)).toBe(true);
  });
});

describe('the lines sent', () => {
  it('a catalogue line carries no line id; an untouched discount stays off the line', () => {
    // The item carries a discount of 5000 that nobody touched here. It still belongs to the line,
    // yet the body leaves out both discount fields; the item's own id 21 is left out too, and the
    // catalogue id 4 identifies the line.
    const b = barisDariItem(
      itemWoUji({ id: 21, idKatalog: 4, tipeDiskon: null, nilaiDiskon: 0, diskon: 5000 }),
    );
    expect(jumlahBaris(b)).toBe(50_000);
    expect(barisKirim([b])[0]!.json()).toEqual({ type: 'jasa', id: 4, qty: 1 });
  });

  it('a changed discount and a new manual line go out in full', () => {
    // Once touched, a discount of 0 goes out explicitly as a null type with value 0. Omitting the
    // fields, as for an untouched line, would not tell the server that the discount was changed.
    const d = {
      ...barisDariItem(itemWoUji({ idKatalog: 4 })),
      modeDiskon: 'rupiah',
      nilaiDiskon: 0,
      diskonDiubah: true,
    } as const;
    // A manual line has no catalogue id to refer to, so its name, price and cost travel in the
    // body, marked by manual.
    const m = barisBaru({ jenis: 'part', nama: 'Baut', harga: 2000, qty: 3, biaya: 1500 });
    expect(barisKirim([d, m]).map((x) => x.json())).toEqual([
      { type: 'jasa', id: 4, qty: 1, discount_type: null, discount_value: 0 },
      { manual: true, type: 'part', name: 'Baut', price: 2000, qty: 3, cost: 1500 },
    ]);
  });
});

describe('the source', () => {
  it('of a work order: its code, customer and kind', () => {
    const s = SumberUbahItem.dariWo(woUji({ idPelanggan: 9, jenisKendaraan: 'mobil' }));
    expect(s).toMatchObject({ kode: 'WO-1', label: 'Work order', idPelanggan: 9 });
    expect(_unit(s)).toBe('mobil');
  });

  // The estimate's jenis is null, and _unit then falls back to "motor". Its lines say jasa true or
  // false instead of naming a kind, so false has to arrive as "part".
  it('of an estimate: no customer, lines copied with their kind and not done', async () => {
    const kirim: unknown[] = [];
    const s = SumberUbahItem.dariEstimasi(
      {
        id: 5,
        kode: 'EST-5',
        jenis: null,
        baris: [
          {
            jasa: false,
            nama: 'Kampas',
            harga: 90_000,
            qty: 2,
            id: 31,
            diskon: 0,
            idKatalog: 8,
            idPaket: null,
            tipeDiskon: 'persen',
            nilaiDiskon: 10,
            biayaManual: null,
            komisiManual: null,
            tipeKomisiManual: null,
          },
        ],
      },
      async (id, baris) => void kirim.push(id, baris),
    );
    expect(s).toMatchObject({ label: 'Estimasi', idPelanggan: null });
    expect(_unit(s)).toBe('motor');
    expect(s.items[0]).toMatchObject({ jenis: 'part', selesai: false, id: 31, tipeDiskon: 'persen' });
    expect(barisDariItem(s.items[0]!).modeDiskon).toBe('persen');
    // Runs the whole path from source items to save. The callback gets the estimate's id 5 along
    // with the lines; line id 31 and the 10 percent discount stay out of the body, since the line
    // goes by its catalogue id and the discount was not touched.
    await s.simpan(barisKirim(s.items.map(barisDariItem)));
    expect(kirim).toEqual([5, [{ type: 'part', id: 8, qty: 2 }]]);
  });
});
