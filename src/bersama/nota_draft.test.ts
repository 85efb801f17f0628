/*
 * Drives a sale note through its public methods and compares the lines, prices, totals and
 * notification counts that come out. Small builders make catalogue entries and note lines from
 * defaults plus overrides, and `nota` wraps a fresh note with a counter subscribed to it. A
 * typical test builds a note, calls one or more operations, then checks both the resulting lines
 * and whether listeners were told. Refused operations must leave the counter unmoved. Notes are
 * built anew for each case, but the tax percent is shared by the whole module and is put back
 * after each totals test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { diskonUji } from '../kasir/diskon_uji';
import { itemWoUji, woUji } from '../wo/wo_uji';
import type { TingkatGrosir } from './grosir';
import type { ItemKatalog } from './item_katalog';
import { type IsiItemNota, ItemNota } from './item_nota';
import { persenPajak } from './kasir_api';
import { NotaDraft } from './nota_draft';
import * as hitung from './nota_hitung';
import type { WorkOrder } from './wo_api';

const t = (minQty: number, persenDiskon: number): TingkatGrosir => ({
  minQty,
  persenDiskon,
  idTipePelanggan: 0,
});

/**
 * The key follows an overridden id, but merging never reads it: the note matches by id, kind and
 * name. With no list price, no tiers and `dd` off, the default entry lands on a note at its plain
 * 45000 without a discount.
 */
const entri = (o: Partial<ItemKatalog> = {}): ItemKatalog => ({
  kunci: `p${o.id ?? 7}`,
  nama: 'Oli MPX2 0.8L',
  jenis: 'part',
  harga: 45000,
  stok: 10,
  dicadangkan: 0,
  id: 7,
  hargaList: null,
  tingkat: [],
  dd: false,
  ddTipe: null,
  ddNilai: 0,
  konsinyasi: false,
  foto: null,
  kode: 'OLI-001',
  grup: null,
  ...o,
});
const jasa = (o: Partial<ItemKatalog> = {}) =>
  entri({ kunci: 'j1', nama: 'Servis Ringan', jenis: 'jasa', harga: 65000, id: 1, stok: null, ...o });

/**
 * No catalogue id is given by default, so such a line can be matched by kind and name, as a
 * work-order line is.
 */
const line = (o: Partial<IsiItemNota> = {}) =>
  new ItemNota({ nama: 'Baris', jenis: 'part', harga: 10000, qty: 1, ...o });

/** A note with these lines, counting its notifications. */
function nota(items: ItemNota[] = [], o: ConstructorParameters<typeof NotaDraft>[0] = {}) {
  // `o` is spread last, so it may set any starting member. Subscribing after construction means
  // only later operations are counted.
  const n = new NotaDraft({ items, ...o });
  const kabar = { kali: 0 };
  n.langgan(() => {
    kabar.kali += 1;
  });
  // The counter is handed out as an object so that a test reads the live count and can reset it
  // after its setup; a bare number would stay at 0.
  return { n, kabar };
}

const ringkas = (n: NotaDraft) => n.items.map((b) => [b.nama, b.qty]);

describe('construction', () => {
  // The starting kind does not count as the cashier's choice, which is what lets `aturUnitAwal`
  // still replace it.
  it('starts an empty counter note on motorcycles', () => {
    const n = NotaDraft.langsung();
    expect([n.items, n.unit, n.unitDipilih, n.adalahWo, n.pelanggan, n.diskonNota, n.idDraft]).toEqual([
      [],
      'motor',
      false,
      false,
      null,
      null,
      null,
    ]);
  });

  const wo: WorkOrder = woUji({
    kode: 'WO-0142',
    id: 142,
    plat: 'B 1234 XYZ',
    kendaraan: 'Honda Beat',
    pelanggan: 'Andi Wijaya',
    idPelanggan: 5,
    tierPelanggan: 'Member',
    diskonPelanggan: 5,
    items: [
      itemWoUji({ nama: 'Servis Ringan', jenis: 'jasa', harga: 65000, qty: 1.5, diskon: 5000 }),
      itemWoUji({ nama: 'Oli MPX2 0.8L', jenis: 'part', harga: 45000, qty: 2, diskon: 0 }),
    ],
  });

  it('takes over a work order with its lines as fixed-discount lines and its customer', () => {
    // `dariWo` passes no vehicle kind, so the note falls back to motorcycles with nothing chosen.
    const n = NotaDraft.dariWo(wo);
    expect([n.kodeWo, n.woId, n.labelKendaraan, n.unit, n.unitDipilih]).toEqual([
      'WO-0142',
      142,
      'B 1234 XYZ \u2022 Honda Beat',
      'motor',
      false,
    ]);
    // The second line must hold a fixed discount of 0, not null: null would mean that it has no
    // fixed discount, and a service line like that becomes open to `terapkanHargaJasa`. The ids
    // are null because the work-order lines are taken over without one.
    expect(
      n.items.map((b) => [b.nama, b.jenis, b.harga, b.qty, b.diskonTetap, b.id, b.dd, b.manual]),
    ).toEqual([
      ['Servis Ringan', 'jasa', 65000, 1.5, 5000, null, false, false],
      ['Oli MPX2 0.8L', 'part', 45000, 2, 0, null, false, false],
    ]);
    expect(n.pelanggan).toEqual({
      kunci: 'api-5',
      nama: 'Andi Wijaya',
      telepon: '-',
      tier: 'Member',
      diskonPersen: 5,
      idServer: 5,
    });
  });

  it('names a work-order customer without id by the work-order code, at no discount', () => {
    // The tier and the 5 percent are still in the work order here; without a customer id both are
    // ignored and the key is built from the work-order code.
    const n = NotaDraft.dariWo(woUji({ ...wo, idPelanggan: null, tierPelanggan: 'Member' }));
    expect(n.pelanggan).toEqual({
      kunci: 'wo-WO-0142',
      nama: 'Andi Wijaya',
      telepon: '-',
      tier: 'Umum',
      diskonPersen: 0,
      idServer: null,
    });
    // With an id but no tier, only the tier falls back.
    expect(NotaDraft.dariWo(woUji({ ...wo, tierPelanggan: null })).pelanggan?.tier).toBe('Umum');
  });

  // `tambah` has no work-order check, so it can put a service at 0 and a part at 1 before the
  // counter is reset. `items` returns the same frozen copy while the revision stands still, hence
  // the identity check. `kurangiNama` does find its line and is stopped only inside `ubahQty`.
  it('refuses every change that checks the work order, without notifying', () => {
    const { n, kabar } = nota([], { kodeWo: 'WO-1' });
    n.tambah(jasa());
    n.tambah(entri());
    kabar.kali = 0;
    const sebelum = n.items;
    n.ubahQty(1, 1);
    n.tambahLangkah(0);
    n.kurangiLangkah(1);
    n.setQtyFrt(0, 2);
    n.setDiskonBaris(1, 'persen', 5);
    n.setUnit('mobil');
    n.aturUnitAwal('mobil');
    n.kurangiNama('Oli MPX2 0.8L');
    expect(kabar.kali).toBe(0);
    expect(n.items).toBe(sebelum);
    expect(n.unit).toBe('motor');
  });
});

describe('adding from the catalogue', () => {
  // Each row gives the entries added in order and the expected name and quantity pairs. Adding a
  // service again adds a whole hour, not the 0.1 of a step. In the renamed case id 7 matches
  // before any name is looked at, and the line keeps its first name because only the quantity is
  // replaced.
  it.each([
    ['a part three times', [entri(), entri(), entri()], [['Oli MPX2 0.8L', 3]]],
    ['a service twice', [jasa(), jasa()], [['Servis Ringan', 2]]],
    [
      'two parts of one name but different ids',
      [entri(), entri({ id: 8, kunci: 'p8' }), entri()],
      [
        ['Oli MPX2 0.8L', 2],
        ['Oli MPX2 0.8L', 1],
      ],
    ],
    [
      'a service and a part of one id and name',
      [jasa({ nama: 'Spion', id: 3 }), entri({ nama: 'Spion', id: 3 })],
      [
        ['Spion', 1],
        ['Spion', 1],
      ],
    ],
    ['a part renamed in the catalogue', [entri(), entri({ nama: 'Oli MPX2 0,8 L' })], [['Oli MPX2 0.8L', 2]]],
  ])('%s', (_, daftar, hasil) => {
    // A merge and a new line each notify once, so the count equals the number of entries added.
    const { n, kabar } = nota();
    for (const e of daftar) n.tambah(e);
    expect(ringkas(n)).toEqual(hasil);
    expect(kabar.kali).toBe(daftar.length);
  });

  // The service line shares the name but not the kind and is passed over; the part line has no id,
  // so its name decides and 2 becomes 3.
  it('merges by name only into a line without catalogue id, of the same kind', () => {
    const { n } = nota([
      line({ nama: 'Oli MPX2 0.8L', jenis: 'jasa', harga: 1 }),
      line({ nama: 'Oli MPX2 0.8L', qty: 2, harga: 45000 }),
    ]);
    n.tambah(entri());
    expect(ringkas(n)).toEqual([
      ['Oli MPX2 0.8L', 1],
      ['Oli MPX2 0.8L', 3],
    ]);
  });

  // The package line even carries id 7, yet package and manual lines are ruled out before ids are
  // compared, so a third line is appended.
  it('never merges into a package or manual line', () => {
    const { n } = nota([
      line({ nama: 'Oli MPX2 0.8L', id: 7, idPaket: 2, diskonTetap: 0 }),
      line({ nama: 'Oli MPX2 0.8L', manual: true }),
    ]);
    n.tambah(entri());
    expect(ringkas(n)).toEqual([
      ['Oli MPX2 0.8L', 1],
      ['Oli MPX2 0.8L', 1],
      ['Oli MPX2 0.8L', 1],
    ]);
  });

  // The expected values are price, normal price, list price and discount mode. With `dd` on, the
  // line starts at the list price; with tiers alone it starts at 45000, and `sinkronGrosir` moves
  // it to 50000 because quantity 1 already reaches the tier from 1. Without a list price the
  // normal price stays null.
  it.each([
    ['a plain part', entri(), [45000, null, null, null]],
    ['a part with tiers', entri({ hargaList: 50000, tingkat: [t(1, 5)] }), [50000, 45000, 50000, 'persen']],
    [
      'a default discount',
      entri({ hargaList: 50000, dd: true, ddNilai: 10 }),
      [50000, 45000, 50000, 'persen'],
    ],
    [
      'a default discount without list price',
      entri({ dd: false, ddTipe: 'nominal', ddNilai: 5000 }),
      [45000, null, null, null],
    ],
  ])('prices a new line from %s', (_, e, [harga, normal, list, mode]) => {
    const { n } = nota();
    n.tambah(e);
    const b = n.items[0]!;
    expect([b.harga, b.hargaNormal, b.hargaList, b.mode]).toEqual([harga, normal, list, mode]);
    expect([b.id, b.jenis, b.qty, b.manual, b.ddTipe]).toEqual([e.id, e.jenis, 1, false, e.ddTipe]);
  });

  // The tier starts at 3, so quantities 1 and 2 keep 45000 without a discount; the third unit
  // switches the line to the list price of 50000 with 5 percent off.
  it('brings the wholesale tier in as the quantity grows', () => {
    const { n } = nota();
    const e = entri({ hargaList: 50000, tingkat: [t(3, 5)] });
    n.tambah(e);
    n.tambah(e);
    expect([n.items[0]!.harga, n.items[0]!.mode]).toEqual([45000, null]);
    n.tambah(e);
    expect([n.items[0]!.harga, n.items[0]!.mode, n.items[0]!.nilai]).toEqual([50000, 'persen', 5]);
  });
});

describe('quantities', () => {
  // An empty result means the line was removed. 999 + 1 is cut back to 999, and 0.3 - 0.1 gives
  // 0.19999999999999998 in floating point, which rounding brings to 0.2. A package line may only
  // reach 0: from 1 it goes, while 2 to 1 or a service from 1 to 1.1 is refused.
  it.each([
    ['a part stepped up from 999', line({ qty: 999 }), 'tambahLangkah', [999]],
    ['a service stepped up from 999.9', line({ jenis: 'jasa', qty: 999.9 }), 'tambahLangkah', [999.9]],
    ['a service stepped down from 0.1', line({ jenis: 'jasa', qty: 0.1 }), 'kurangiLangkah', []],
    ['a service stepped down from 0.3', line({ jenis: 'jasa', qty: 0.3 }), 'kurangiLangkah', [0.2]],
    ['a package part of 1 stepped down', line({ idPaket: 4, diskonTetap: 0 }), 'kurangiLangkah', []],
    ['a package part of 2 stepped down', line({ idPaket: 4, diskonTetap: 0, qty: 2 }), 'kurangiLangkah', [2]],
    [
      'a package service stepped up',
      line({ jenis: 'jasa', idPaket: 4, diskonTetap: 0 }),
      'tambahLangkah',
      [1],
    ],
  ] as const)('%s', (_, b, aksi, qty) => {
    const { n } = nota([b]);
    n[aksi](0);
    expect(n.items.map((x) => x.qty)).toEqual(qty);
  });

  // A service rounds to one decimal (1.04 to 1, 1.05 to 1.1) and a part to whole units (2.5 to 3).
  // Rounding comes before the removal and cap checks. The first row ends at its old quantity and
  // still notifies.
  it.each([
    [line({ jenis: 'jasa', qty: 1 }), 0.04, [1]],
    [line({ jenis: 'jasa', qty: 1 }), 0.05, [1.1]],
    [line({ qty: 2 }), 0.5, [3]],
    [line({ qty: 2 }), -2, []],
    [line({ qty: 2 }), 5000, [999]],
  ])('ubahQty %# rounds by kind, removes at 0 and caps', (b, delta, qty) => {
    const { n, kabar } = nota([b]);
    n.ubahQty(0, delta);
    expect(n.items.map((x) => x.qty)).toEqual(qty);
    expect(kabar.kali).toBe(1);
  });

  // With one line, 1 is just past the end. The step methods need their own position check, since
  // they read the line's kind before calling `ubahQty`.
  it.each([-1, 1, 0.5, Number.NaN])('refuses position %d without notifying', (i) => {
    const { n, kabar } = nota([line()]);
    n.ubahQty(i, 1);
    n.tambahLangkah(i);
    n.kurangiLangkah(i);
    n.setQtyFrt(i, 2);
    n.setDiskonBaris(i, 'persen', 5);
    expect(kabar.kali).toBe(0);
    expect(n.items.map((x) => x.qty)).toEqual([1]);
  });

  // `setQtyFrt` copies the line without calling `sinkronGrosir`, so the 5000 and the automatic
  // flag that `tambah` set survive the change of hours.
  it('setQtyFrt rounds the hours of a service and keeps its discount as it was', () => {
    const e = jasa({ hargaList: 65000, dd: true, ddTipe: 'nominal', ddNilai: 5000 });
    const { n } = nota();
    n.tambah(e);
    expect([n.items[0]!.mode, n.items[0]!.nilai]).toEqual(['rupiah', 5000]);
    n.setQtyFrt(0, 2.46);
    expect([n.items[0]!.qty, n.items[0]!.mode, n.items[0]!.nilai, n.items[0]!.grosirOtomatis]).toEqual([
      2.5,
      'rupiah',
      5000,
      true,
    ]);
  });

  it.each([
    ['a part line', line()],
    ['a package service', line({ jenis: 'jasa', idPaket: 1, diskonTetap: 0 })],
  ])('setQtyFrt refuses %s', (_, b) => {
    const { n, kabar } = nota([b]);
    n.setQtyFrt(0, 3);
    expect([n.items[0]!.qty, kabar.kali]).toEqual([1, 0]);
  });

  // Ids 7 and 8 share a name, so only the entry form can reach the second one: it goes from 2 to
  // 1. The service loses a whole hour. The two misses change nothing, leaving two notifications.
  it('kurangiNama takes one off the named line, or off the entry given, and nothing when none matches', () => {
    const { n, kabar } = nota();
    n.tambah(entri());
    n.tambah(entri({ id: 8 }));
    n.tambah(entri({ id: 8 }));
    n.tambah(jasa());
    n.tambah(jasa());
    kabar.kali = 0;
    n.kurangiNama(entri({ id: 8 }));
    n.kurangiNama('Servis Ringan');
    n.kurangiNama('Tidak Ada');
    n.kurangiNama(entri({ id: 99 }));
    expect(ringkas(n)).toEqual([
      ['Oli MPX2 0.8L', 1],
      ['Oli MPX2 0.8L', 1],
      ['Servis Ringan', 1],
    ]);
    expect(kabar.kali).toBe(2);
  });

  // The manual 4 and the package 9 are skipped by both lookups. Id 8 was added first, so the bare
  // name reads its 1, while the entry with id 7 reads 2.
  it('qtyDi reads the first catalogue line of a name, or the line of the entry given', () => {
    const { n } = nota([
      line({ nama: 'Oli', qty: 4, manual: true }),
      line({ nama: 'Oli', qty: 9, idPaket: 1 }),
    ]);
    n.tambah(entri({ nama: 'Oli', id: 8 }));
    n.tambah(entri({ nama: 'Oli', id: 7 }));
    n.tambah(entri({ nama: 'Oli', id: 7 }));
    expect([
      n.qtyDi('Oli'),
      n.qtyDi(entri({ nama: 'Oli', id: 7 })),
      n.qtyDi('Busi'),
      n.qtyDi(entri({ id: 3 })),
    ]).toEqual([1, 2, 0, 0]);
  });

  // 1 for the service, 2 for the first part and 2.7 cut to 2 make 5.
  it('jumlahItem counts a service once and a part by its whole units', () => {
    const { n } = nota([
      line({ jenis: 'jasa', qty: 1.5 }),
      line({ qty: 2 }),
      line({ qty: 2.7, manual: true }),
    ]);
    expect(n.jumlahItem).toBe(5);
  });
});

describe('discounts, vehicle kind, manual lines and clearing', () => {
  const diskon = diskonUji({ nilai: 10 });

  it('sets a line discount, but not on a package line', () => {
    const { n, kabar } = nota([line(), line({ idPaket: 2, diskonTetap: 0 })]);
    n.setDiskonBaris(0, 'rupiah', 2500);
    n.setDiskonBaris(1, 'rupiah', 2500);
    expect(n.items.map((b) => b.diskon)).toEqual([2500, 0]);
    expect(kabar.kali).toBe(1);
  });

  // Unlike line discounts, `setDiskon` does not check for a work order.
  it('sets and removes the note discount, on a work-order note too', () => {
    const { n, kabar } = nota([], { kodeWo: 'WO-1' });
    n.setDiskon(diskon);
    expect(n.diskonNota).toBe(diskon);
    n.setDiskon(null);
    expect([n.diskonNota, kabar.kali]).toEqual([null, 2]);
  });

  // Choosing the current kind returns early, so it does not even mark the kind as chosen. The
  // manual service goes as well, because the filter looks at the kind of line and not at how it
  // was entered.
  it('a new vehicle kind drops the services and packages but keeps every other part', () => {
    const { n, kabar } = nota([
      line({ nama: 'Servis', jenis: 'jasa' }),
      line({ nama: 'Paket oli', idPaket: 1, diskonTetap: 0 }),
      line({ nama: 'Busi' }),
      line({ nama: 'Kabel', manual: true }),
      line({ nama: 'Jasa manual', jenis: 'jasa', manual: true }),
    ]);
    n.setUnit('motor');
    expect(kabar.kali).toBe(0);
    n.setUnit('mobil');
    expect([n.unit, n.unitDipilih, n.items.map((b) => b.nama), kabar.kali]).toEqual([
      'mobil',
      true,
      ['Busi', 'Kabel'],
      1,
    ]);
  });

  // Setting the first kind leaves `unitDipilih` false, since only `setUnit` records a choice.
  it.each([
    ['sets the first kind of an empty note', {}, [], 'mobil', 1],
    ['does nothing for the same kind', { unit: 'mobil' }, [], 'mobil', 0],
    ['leaves a kind the cashier chose', { unitDipilih: true }, [], 'motor', 0],
    ['leaves a note that has lines', {}, [line()], 'motor', 0],
  ] as const)('aturUnitAwal %s', (_, awal: { unit?: 'mobil'; unitDipilih?: boolean }, items, unit, kali) => {
    const { n, kabar } = nota([...items], awal);
    n.aturUnitAwal('mobil');
    expect([n.unit, n.unitDipilih, kabar.kali]).toEqual([unit, awal.unitDipilih ?? false, kali]);
  });

  type Manual = [number | null, number | null, string | null];
  // Each row pairs the cost, commission and type passed in with what the line must hold: a missing
  // type becomes 'nominal', and a type without a commission is dropped.
  it.each<[Manual, Manual]>([
    [
      [250000, 10, null],
      [250000, 10, 'nominal'],
    ],
    [
      [null, 12.5, 'persen'],
      [null, 12.5, 'persen'],
    ],
    [
      [null, null, 'persen'],
      [null, null, null],
    ],
  ])(
    'tambahManual %# keeps cost and commission, with a commission type only beside a commission',
    (masuk, hasil) => {
      // The existing line has the same name and the manual line is entered twice; `tambahManual`
      // never looks for a match, so three lines result.
      const { n } = nota([line({ nama: 'Kabel' })]);
      n.tambahManual('Kabel', 'part', 15000, 2, ...masuk);
      n.tambahManual('Kabel', 'part', 15000, 2, ...masuk);
      const b = n.items[1]!;
      expect([b.modalManual, b.komisiManual, b.tipeKomisiManual]).toEqual(hasil);
      expect([n.items.length, b.manual, b.id, b.dd, b.tingkat, b.mode]).toEqual([
        3,
        true,
        null,
        false,
        [],
        null,
      ]);
    },
  );

  it('kosongkan clears lines, customer, discount and saved note, and keeps the rest', () => {
    const { n, kabar } = nota([line()], {
      kodeWo: 'WO-1',
      unit: 'mobil',
      unitDipilih: true,
      idDraft: 3,
      labelDraft: 'Pak Budi',
      diskonNota: diskon,
      pelanggan: { kunci: 'api-1', nama: 'Budi', telepon: '-', tier: 'Umum', diskonPersen: 0, idServer: 1 },
    });
    n.kosongkan();
    expect([n.items, n.pelanggan, n.diskonNota, n.idDraft, n.labelDraft]).toEqual([
      [],
      null,
      null,
      null,
      null,
    ]);
    expect([n.kodeWo, n.unit, n.unitDipilih, kabar.kali]).toEqual(['WO-1', 'mobil', true, 1]);
  });
});

describe('wholesale information and totals', () => {
  // The tax percent outlives a single test, so the 0 set below would otherwise carry over into
  // later totals.
  afterEach(() => persenPajak.atur(11));

  it('applies the answer to every line of a named part and notifies once; an empty answer does nothing', () => {
    const { n, kabar } = nota([
      line({ nama: 'Oli', id: 7, harga: 45000, qty: 12 }),
      line({ nama: 'Jasa', jenis: 'jasa', id: 7 }),
      line({ nama: 'Busi', id: 9 }),
      line({ nama: 'Oli', id: 7, harga: 45000, qty: 1, manual: false }),
    ]);
    n.terapkanInfoGrosir(new Map());
    expect(kabar.kali).toBe(0);
    const info = { hargaList: 50000, harga: 46000, tingkat: [t(10, 8)], dd: false, ddTipe: null, ddNilai: 0 };
    // Both 'Oli' lines get the same answer but end differently: 12 units reach the tier from 10
    // and take the list price with a percentage, while 1 unit takes the plain 46000. The service
    // shares id 7 and must still keep its price.
    n.terapkanInfoGrosir(new Map([[7, info]]));
    expect(n.items.map((b) => [b.nama, b.harga, b.mode])).toEqual([
      ['Oli', 50000, 'persen'],
      ['Jasa', 10000, null],
      ['Busi', 10000, null],
      ['Oli', 46000, null],
    ]);
    expect(kabar.kali).toBe(1);
  });

  // Totals are computed on reading, so each change is followed by a read. The first two reads
  // share one computation, the step to 3 units (30000) causes the second, and the tax change
  // causes the third although the note's revision did not move.
  it('computes the totals once per change and again when the tax percent moves', () => {
    const spion = vi.spyOn(hitung, 'hitungNota');
    const { n } = nota([line({ qty: 2 })]);
    const a = n.total;
    expect(n.total).toBe(a);
    expect(n.items).toBe(n.items);
    expect(spion).toHaveBeenCalledTimes(1);
    n.tambahLangkah(0);
    expect(n.total.subtotalPart).toBe(30000);
    persenPajak.atur(0);
    expect(n.total.pajak).toBe(0);
    expect(spion).toHaveBeenCalledTimes(3);
  });
});
