/*
 * Checks that a note survives being saved as a cart and opened again, and that edits to an open
 * note keep its rules. Small builders make lines, customers and discounts with fixed defaults, and
 * the constants below them are shared by several cases, so a changed amount there shifts the
 * expected totals further down. The first group sends a note through keCart, a JSON trip and
 * NotaDraft.dariCart, then compares the parts a cart can hold. The second group feeds hand-written
 * carts to the readers to pin how odd or missing values are read. The last group edits live notes,
 * counting notifications through a subscription, and takes over a saved cart with isiDariCart.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca, type ObjekJson } from '../inti/baca_json';
import { diskonUji } from '../kasir/diskon_uji';
import { type DiskonManual, ItemNota, type ItemNotaBaru, type Pelanggan } from './item_nota';
import { _itemsDariCart, _pelangganDariCart, _unitDariCart, tulisCart } from './nota_cart';
import { NotaDraft } from './nota_draft';

/**
 * The defaults describe a catalogue line with id 7. A manual line has to override this with id
 * null, since the spread comes last and replaces only the members it is given.
 */
const baris = (isi: Partial<ItemNotaBaru> = {}) =>
  new ItemNota({ nama: 'Oli Mesin', jenis: 'part', harga: 45000, qty: 1, id: 7, ...isi });

/**
 * The 5 percent discount is deliberately not zero: a cart does not carry it, so a customer built
 * from a cart (0 percent) can be told apart from this one.
 */
const pelanggan = (isi: Partial<Pelanggan> = {}): Pelanggan => ({
  kunci: 'api-12',
  nama: 'Andi Wijaya',
  telepon: '081234500101',
  tier: 'Member',
  diskonPersen: 5,
  idServer: 12,
  ...isi,
});

const DISKON = diskonUji({ nilai: 10 });

/** What the server gives back: the cart after a trip through JSON. */
const lewatServer = (nota: NotaDraft): ObjekJson => JSON.parse(JSON.stringify(nota.keCart()));

/** The members of a line that saving keeps. */
const yangDisimpan = (i: ItemNota) => ({
  nama: i.nama,
  jenis: i.jenis,
  harga: i.harga,
  qty: i.qty,
  id: i.id,
  mode: i.mode,
  nilai: i.nilai,
  diskonTetap: i.idPaket === null ? null : i.diskonTetap,
  idPaket: i.idPaket,
  namaPaket: i.namaPaket,
  grosirOtomatis: i.grosirOtomatis,
  grosirDihapus: i.grosirDihapus,
  manual: i.manual,
  modalManual: i.modalManual,
  komisiManual: i.komisiManual,
  tipeKomisiManual: i.tipeKomisiManual,
});

/**
 * The fractional quantity matters twice: it must be saved as 1.5 without rounding, and 1.5 × 65000
 * gives the service subtotal of 97500 expected after a note is taken over.
 */
const SERVIS = baris({ nama: 'Servis Ringan', jenis: 'jasa', harga: 65000, qty: 1.5, id: 1 });
const MANUAL_PART = baris({ nama: 'Baut', harga: 2500, qty: 4, id: null, manual: true, modalManual: 1500 });
/**
 * The commission of 12.5 is a percentage here, so its type must travel with it; without the type
 * it would be read as a rupiah amount.
 */
const MANUAL_JASA = baris({
  nama: 'Las',
  jenis: 'jasa',
  harga: 50000,
  id: null,
  manual: true,
  komisiManual: 12.5,
  tipeKomisiManual: 'persen',
});
/**
 * A package component carries its discount as the fixed amount in diskonTetap and leaves mode
 * unset. In the cart that amount goes into discValue, the same key a plain line uses for its own
 * discount, so packageId decides how the value is read back.
 */
const KOMPONEN = baris({
  nama: 'Busi',
  harga: 25000,
  qty: 2,
  id: 9,
  idPaket: 3,
  namaPaket: 'Paket Ringan',
  diskonTetap: 12500,
});

describe('saved-cart round trip', () => {
  // Each row gives a title, the lines, the customer and the vehicle kind. The rupiah discount of
  // 60000 exceeds its 45000 line on purpose: the entered value must come back as it was, not cut
  // down to the price of the line. The package row with a null name and a fixed discount of 0
  // checks that neither turns into something else.
  it.each<[string, ItemNota[], Pelanggan | null, 'mobil' | 'motor']>([
    ['an empty note', [], null, 'motor'],
    ['a service in hours and a part', [SERVIS, baris({ qty: 2 })], pelanggan(), 'mobil'],
    [
      'line discounts and the automatic flags',
      [
        baris({ mode: 'persen', nilai: 12.5, grosirOtomatis: true }),
        baris({ id: 8, mode: 'rupiah', nilai: 60000 }),
        baris({ id: 10, grosirDihapus: true }),
      ],
      pelanggan({
        kunci: 'draf-Tamu',
        nama: 'Tamu',
        telepon: '-',
        tier: 'Umum',
        diskonPersen: 0,
        idServer: null,
      }),
      'motor',
    ],
    ['manual lines', [MANUAL_PART, SERVIS, MANUAL_JASA], null, 'mobil'],
    [
      'a package beside a plain line',
      [KOMPONEN, baris({ nama: 'Oli', id: 11, idPaket: 3, namaPaket: null, diskonTetap: 0 }), SERVIS],
      null,
      'motor',
    ],
  ])('%s reads back as the same note', (_, items, p, unit) => {
    const nota = new NotaDraft({ items, pelanggan: p, unit, diskonNota: DISKON, idDraft: 4 });
    const balik = NotaDraft.dariCart(lewatServer(nota));
    // Lines are compared through yangDisimpan because a cart keeps only part of a line. It reports
    // diskonTetap only for lines with a package id.
    expect(balik.items.map(yangDisimpan)).toEqual(items.map(yangDisimpan));
    expect(balik.unit).toBe(unit);
    // what a cart cannot hold: the customer's tier and discount
    expect(balik.pelanggan?.nama ?? null).toBe(p?.nama ?? null);
    expect(balik.pelanggan?.idServer ?? null).toBe(p?.idServer ?? null);
    // The saved-note id 4 is not part of the cart, so it reads back as null. The vehicle kind is
    // restored, yet it does not count as chosen by the user.
    expect([balik.idDraft, balik.unitDipilih]).toEqual([null, false]);
    expect(balik.diskonNota).toEqual(DISKON);
    // The expected total comes from a note without a customer: the customer read back has a 0
    // percent discount, so a 5 percent member discount in the original no longer lowers the total.
    expect(balik.total).toEqual(new NotaDraft({ items, unit, diskonNota: DISKON }).total);
    // Saving the reopened note must give the same cart again, otherwise each open and save would
    // change the stored data a little.
    expect(balik.keCart()).toEqual(lewatServer(nota));
  });

  it('writes the members in the cart order', () => {
    const nota = new NotaDraft({ items: [MANUAL_JASA, KOMPONEN], pelanggan: pelanggan(), unit: 'mobil' });
    const cart = lewatServer(nota);
    // Key order is checked through Object.keys because toEqual ignores it. This note has no
    // discount, and the noteDiscount key is then left out altogether; once one is set it comes
    // last.
    expect(Object.keys(cart)).toEqual(['items', 'customerId', 'customerLabel', 'kind', 'vehicleKind']);
    nota.setDiskon(DISKON);
    expect(Object.keys(lewatServer(nota)).at(-1)).toBe('noteDiscount');
    const [manual, komponen] = cart.items as ObjekJson[];
    // The line has id null, so its cart id is built from its position, 0. It has no cost, and
    // mCost is therefore absent rather than null.
    expect(manual).toEqual({
      type: 'jasa',
      id: 'm-0',
      name: 'Las',
      price: 50000,
      qty: 1,
      manual: true,
      mComm: 12.5,
      mCommType: 'persen',
    });
    expect(Object.keys(komponen!)).toEqual([
      'type',
      'id',
      'name',
      'price',
      'qty',
      'manual',
      'packageId',
      'packageName',
      'discType',
      'discValue',
    ]);
    // The fixed discount is written as "nominal" with 12500, although the line itself has no
    // discount mode.
    expect(komponen).toMatchObject({ id: 9, packageId: 3, discType: 'nominal', discValue: 12500 });
    const diskon = lewatServer(
      new NotaDraft({
        items: [baris({ mode: 'persen', nilai: 10, grosirOtomatis: true, grosirDihapus: true })],
      }),
    );
    // Comparing the JSON text pins key order and values at once, including "manual":false, which
    // is written even for a catalogue line.
    expect(JSON.stringify((diskon.items as ObjekJson[])[0])).toBe(
      '{"type":"part","id":7,"name":"Oli Mesin","price":45000,"qty":1,"manual":false,"discType":"persen","discValue":10,"wsAuto":true,"wsRemoved":true}',
    );
  });

  it('writes manual ids by position, whole and decimal quantities, and no customer keys without one', () => {
    const nota = new NotaDraft({ items: [MANUAL_PART, SERVIS, baris({ qty: 2 }), MANUAL_JASA] });
    const items = lewatServer(nota).items as ObjekJson[];
    // The number in a manual id is the position among all lines, not among the manual ones: the
    // second manual line stands fourth and becomes "m-3".
    expect(items.map((i) => i.id)).toEqual(['m-0', 1, 7, 'm-3']);
    expect(JSON.stringify(items.map((i) => i.qty))).toBe('[4,1.5,2,1]');
    // The keys are read without the JSON trip, which would drop members set to undefined, so this
    // proves that the customer keys are not set at all.
    expect(Object.keys(nota.keCart())).toEqual(['items', 'kind', 'vehicleKind']);
    // a manual commission without a type is written as a rupiah commission
    const tanpaTipe = new NotaDraft({
      items: [baris({ id: null, manual: true, komisiManual: 5000 })],
    }).keCart();
    expect((tanpaTipe.items as ObjekJson[])[0]).toMatchObject({ mComm: 5000, mCommType: 'nominal' });
  });

  it('writes the computed discount of a package line that has no fixed one', () => {
    // The line belongs to a package but has an ordinary rupiah discount of 5000 and no
    // diskonTetap. The writer has to fall back to the computed amount, because a package line is
    // read back by taking discValue as its fixed discount.
    const nota = new NotaDraft({
      items: [baris({ idPaket: 2, namaPaket: 'P', mode: 'rupiah', nilai: 5000 })],
    });
    expect((nota.keCart().items as ObjekJson[])[0]).toMatchObject({ discType: 'nominal', discValue: 5000 });
  });
});

describe('reading a cart', () => {
  const satu = (item: ObjekJson) => _itemsDariCart({ items: [item] })[0]!;

  // Each row gives a raw cart line and only the members that matter for it. Numbers may arrive as
  // text; whole amounts are cut towards zero, so "-1500.9" gives -1500 and not -1501. An
  // unreadable quantity such as "2,5" or "0x10" falls back to 1, while a large one is kept. Flags
  // and "manual" count only as JSON true, and the cost and commission of a line that is not manual
  // are dropped.
  it.each<[string, ObjekJson, Partial<ItemNota>]>([
    ['a bare line', {}, { nama: '', jenis: 'part', harga: 0, qty: 1, id: null, manual: false }],
    ['"jasa" only gives a service', { type: 'JASA' }, { jenis: 'part' }],
    ['qty as a decimal text', { qty: ' 2.5 ' }, { qty: 2.5 }],
    ['qty with a decimal comma', { qty: '2,5' }, { qty: 1 }],
    ['qty not a number', { qty: 'dua' }, { qty: 1 }],
    ['qty in hex', { qty: '0x10' }, { qty: 1 }],
    ['qty kept without bounds', { qty: 5000 }, { qty: 5000 }],
    ['price cut to whole', { price: 1500.9 }, { harga: 1500 }],
    ['price as text', { price: '-1500.9' }, { harga: -1500 }],
    ['id as text', { id: '42' }, { id: 42 }],
    ['an id of a manual line is not read', { id: 'm-0', manual: true }, { id: null, manual: true }],
    [
      'manual as the text true is not manual',
      { manual: 'true', id: 5, mCost: 100, mComm: 10, mCommType: 'persen' },
      { manual: false, id: 5, modalManual: null, komisiManual: null, tipeKomisiManual: null },
    ],
    [
      'a commission type without a commission',
      { manual: true, mCommType: 'persen', mCost: '1500.7' },
      { komisiManual: null, tipeKomisiManual: null, modalManual: 1500 },
    ],
    [
      'a commission without a type',
      { manual: true, mComm: 10 },
      { komisiManual: 10, tipeKomisiManual: 'nominal' },
    ],
    [
      'a commission as text',
      { manual: true, mComm: '12.5', mCommType: 'persen' },
      { komisiManual: 12.5, tipeKomisiManual: 'persen' },
    ],
    [
      'a package line takes discValue as its fixed discount',
      { packageId: 3, packageName: 'Paket', discType: 'persen', discValue: 5000.8 },
      { idPaket: 3, namaPaket: 'Paket', diskonTetap: 5000, mode: null, nilai: 0 },
    ],
    ['a package line without discValue', { packageId: '3' }, { idPaket: 3, diskonTetap: 0 }],
    [
      'an unreadable package id still makes a package line',
      { packageId: 'x', discValue: 10 },
      { idPaket: null, diskonTetap: 10 },
    ],
    [
      '"nominal" is a rupiah discount',
      { discType: 'nominal', discValue: 2500 },
      { mode: 'rupiah', nilai: 2500, diskonTetap: null },
    ],
    [
      'another type word keeps the value without a mode',
      { discType: 'rupiah', discValue: '7.5' },
      { mode: null, nilai: 7.5 },
    ],
    [
      'flags only for JSON true',
      { wsAuto: 'true', wsRemoved: 1 },
      { grosirOtomatis: false, grosirDihapus: false },
    ],
    ['both flags', { wsAuto: true, wsRemoved: true }, { grosirOtomatis: true, grosirDihapus: true }],
  ])('%s', (_, item, harap) => {
    const i = satu(item);
    expect(i).toMatchObject(harap);
    // Catalogue data such as wholesale tiers, the default discount and the list price is not in a
    // cart, so every line starts with these at their empty values.
    expect([i.tingkat, i.dd, i.ddNilai, i.hargaList, i.hargaNormal]).toEqual([[], false, 0, null, null]);
  });

  it('skips elements that are no objects and keeps the cart order', () => {
    // An array is also no object here, so [] is skipped along with null, 3 and "x". Skipping
    // leaves the neighbours in order and does not fail the read.
    const items = _itemsDariCart({ items: [{ name: 'A' }, null, 3, 'x', [], { name: 'B' }] });
    expect(items.map((i) => i.nama)).toEqual(['A', 'B']);
    expect(_itemsDariCart({ items: null })).toEqual([]);
  });

  // Text members are stricter than numbers: a name of 12 is not converted but fails the read, and
  // one bad line fails the whole cart instead of being left out. Items set to null is different
  // from items of a wrong kind: null reads as an empty list.
  it.each<[string, ObjekJson]>([
    ['items not a list', { items: { 0: {} } }],
    ['a name that is no text', { items: [{ name: 12 }] }],
    ['a package name that is no text', { items: [{ name: 'A', packageId: 1, packageName: ['P'] }] }],
  ])('fails the whole read on %s', (_, cart) => {
    expect(() => NotaDraft.dariCart(cart)).toThrow(GagalBaca);
  });

  it('gives a note without lines, with the customer and vehicle kind, for a cart without items', () => {
    // The id arrives as text with a fraction; "12.9" is cut to 12, which also forms the key
    // "api-12". Phone, tier and discount are not in the cart and get the placeholders "-", "Umum"
    // and 0.
    const nota = NotaDraft.dariCart({
      customerId: '12.9',
      customerLabel: 'Andi Wijaya',
      vehicleKind: 'mobil',
    });
    expect(nota.items).toEqual([]);
    expect(nota.unit).toBe('mobil');
    expect(nota.pelanggan).toEqual({
      kunci: 'api-12',
      nama: 'Andi Wijaya',
      telepon: '-',
      tier: 'Umum',
      diskonPersen: 0,
      idServer: 12,
    });
  });

  // The second argument of _unitDariCart is the fallback. "kind" wins whenever it is present, even
  // if unknown: with "truk" the answer is the fallback "motor", and "vehicleKind" is not
  // consulted.
  it.each<[string, ObjekJson, 'mobil' | 'motor']>([
    ['kind', { kind: 'mobil', vehicleKind: 'motor' }, 'mobil'],
    ['vehicleKind when kind is absent', { vehicleKind: 'mobil' }, 'mobil'],
    ['an unknown kind keeps the kind', { kind: 'truk', vehicleKind: 'mobil' }, 'motor'],
    ['none', {}, 'motor'],
  ])('reads the vehicle kind: %s', (_, cart, unit) => {
    expect(_unitDariCart(cart, 'motor')).toBe(unit);
  });

  describe('the customer', () => {
    const andi = pelanggan();
    // Same name as andi but another id and a 15 percent discount, so a match by name would pick
    // the wrong person and the wrong discount.
    const andiLain = pelanggan({ kunci: 'api-30', idServer: 30, diskonPersen: 15 });
    const tamu = pelanggan({ kunci: 'draf-Tamu', nama: 'Tamu', idServer: null, diskonPersen: 0 });

    it('is none without a label', () => {
      expect(_pelangganDariCart({ customerId: 12 })).toBeNull();
      expect(_pelangganDariCart({ customerId: 12, customerLabel: '' })).toBeNull();
    });

    it('is matched by server id, never by a same name with another id', () => {
      // toBe asks for the very same object from the known list, which is how the customer keeps
      // the real tier and discount instead of the 0 percent of a rebuilt one.
      expect(_pelangganDariCart({ customerId: 30, customerLabel: 'Andi Wijaya' }, [andi, andiLain])).toBe(
        andiLain,
      );
      // Id 44 is unknown, and two known customers bear the name. Neither is taken; a new customer
      // is built from the cart's id and label.
      const baru = _pelangganDariCart({ customerId: 44, customerLabel: 'Andi Wijaya' }, [andi, andiLain]);
      expect(baru).toMatchObject({ kunci: 'api-44', idServer: 44, diskonPersen: 0 });
    });

    it('is matched by name only when the cart has no id', () => {
      expect(_pelangganDariCart({ customerId: null, customerLabel: 'Tamu' }, [andi, tamu])).toBe(tamu);
      // a server customer of the same name is another person
      const tanpaId = _pelangganDariCart({ customerId: null, customerLabel: 'Andi Wijaya' }, [andi]);
      expect(tanpaId).toMatchObject({ kunci: 'draf-Andi Wijaya', idServer: null });
      // An id that cannot be read as a number counts as no id, so the customer is keyed by the
      // label.
      expect(_pelangganDariCart({ customerId: 'abc', customerLabel: 'X' })).toMatchObject({
        kunci: 'draf-X',
      });
    });
  });
});

describe('open-note edits', () => {
  /** A note and the number of notifications it sent. */
  const amati = (nota: NotaDraft) => {
    // The counter is an object because the caller holds on to it while the listener changes it; a
    // returned plain number would stay 0.
    const hitung = { kali: 0 };
    nota.langgan(() => {
      hitung.kali += 1;
    });
    return hitung;
  };
  // The line id is the length of the name, so P1, P2 and Q1 all get id 2. Removal of a package can
  // therefore only be right if it goes by idPaket, not by the line id.
  const paket = (id: number, nama: string) =>
    baris({ nama, id: nama.length, idPaket: id, namaPaket: 'P', diskonTetap: 0 });

  // The start order is A, P1, B, C, P2, Q1. Position 4 is P2 of package 1, so P1 at position 1
  // goes too although other lines lie between them, while Q1 of package 2 stays.
  it.each<[string, number, string[]]>([
    ['a plain line', 2, ['A', 'P1', 'C', 'P2', 'Q1']],
    ['a package component removes its whole package', 4, ['A', 'B', 'C', 'Q1']],
    ['the last line', 5, ['A', 'P1', 'B', 'C', 'P2']],
  ])('hapusBaris: %s', (_, posisi, sisa) => {
    const nota = new NotaDraft({
      items: [
        baris({ nama: 'A' }),
        paket(1, 'P1'),
        baris({ nama: 'B' }),
        baris({ nama: 'C' }),
        paket(1, 'P2'),
        paket(2, 'Q1'),
      ],
    });
    const n = amati(nota);
    nota.hapusBaris(posisi);
    expect(nota.items.map((i) => i.nama)).toEqual(sisa);
    // Removing a package of two lines still sends one notification, not one for each line.
    expect(n.kali).toBe(1);
  });

  it('refuses out-of-range positions and every edit of a work-order note silently', () => {
    const nota = new NotaDraft({ items: [baris()] });
    const n = amati(nota);
    // A negative position needs its own refusal: an array splice at -1 would remove the last line.
    // Position 1 is the first one past the end of this single-line note.
    nota.hapusBaris(-1);
    nota.hapusBaris(1);
    expect([nota.items.length, n.kali]).toEqual([1, 0]);

    // The work-order code alone makes the note refuse these edits. The calls neither throw nor
    // notify, so a caller gets no sign that nothing changed.
    const wo = new NotaDraft({ kodeWo: 'WO-0012', items: [baris()], pelanggan: pelanggan() });
    const nWo = amati(wo);
    wo.hapusBaris(0);
    wo.setPelanggan(null);
    wo.setPelanggan(pelanggan({ nama: 'Lain' }));
    expect([wo.items.length, wo.pelanggan?.nama, nWo.kali]).toEqual([1, 'Andi Wijaya', 0]);
  });

  it('sets and clears the customer, and attaches the saved note, each with a notification', () => {
    const nota = NotaDraft.langsung();
    const n = amati(nota);
    nota.setPelanggan(pelanggan());
    expect(nota.total.diskonPelanggan).toBe(0);
    nota.setPelanggan(null);
    nota.pasangDraft(8, 'Pak Andi sore');
    nota.pasangDraft(9);
    // Two customer changes and two attachments make 4 notifications. Attaching note 9 without a
    // label clears the earlier label instead of keeping it.
    expect([nota.pelanggan, nota.idDraft, nota.labelDraft, n.kali]).toEqual([null, 9, null, 4]);
  });

  it('takes over a reopened note with isiDariCart', () => {
    const dibuka = new NotaDraft({ items: [SERVIS, KOMPONEN], pelanggan: pelanggan(), unit: 'mobil' });
    const nota = new NotaDraft({
      items: [baris()],
      diskonNota: DISKON,
      pelanggan: pelanggan({ nama: 'Lama' }),
    });
    const n = amati(nota);
    // The lines are handed over separately from the cart, followed by the id and label of the
    // saved note. Lines, customer, kind, discount and saved-note link all change under a single
    // notification, so listeners do not see a half-replaced note.
    nota.isiDariCart(dibuka.keCart(), 5, dibuka.items, 'Label');
    expect(nota.items).toEqual([SERVIS, KOMPONEN]);
    expect(nota.pelanggan).toMatchObject({ kunci: 'api-12', nama: 'Andi Wijaya' });
    expect([nota.unit, nota.diskonNota, nota.idDraft, nota.labelDraft, n.kali]).toEqual([
      'mobil',
      null, // the cart had none, so the old note's discount does not stay
      5,
      'Label',
      1,
    ]);
    // the note's totals follow the new lines
    expect(nota.total.subtotalJasa).toBe(97500);
  });

  const VOUCHER = diskonUji({
    mode: 'rupiah',
    nilai: 20000,
    cakupan: 'tarifBeda',
    kodeVoucher: 'HEMAT20',
    modePart: 'persen',
    nilaiPart: 5,
    minBelanja: 100000,
    minBelanjaPart: 50000,
  });

  // An unknown scope or a value that is not a number drops the discount to null without failing
  // the read, unlike a bad line name. The voucher row starts from what tulisCart writes, so it
  // covers the separate part rate and both minimum amounts in the writer and the reader together.
  it.each<[string, ObjekJson | undefined, DiskonManual | null]>([
    [
      'a split-rate voucher',
      JSON.parse(JSON.stringify(tulisCart([], null, 'motor', VOUCHER))).noteDiscount,
      VOUCHER,
    ],
    [
      'a manual discount with its reason',
      { mode: 'persen', value: 10, scope: 'jasa', reason: 'Langganan', reasonId: 3 },
      diskonUji({ nilai: 10, cakupan: 'jasa', alasan: 'Langganan', idAlasan: 3 }),
    ],
    ['none', undefined, null],
    ['a scope this app does not know', { mode: 'persen', value: 10, scope: 'ongkir' }, null],
    ['a value that is no number', { mode: 'persen', value: 'sepuluh', scope: 'semua' }, null],
  ])('a reopened note keeps its note discount: %s', (_, noteDiscount, diskon) => {
    const nota = NotaDraft.langsung();
    // The spread leaves the noteDiscount key out when the row has none, so that case tests an
    // absent key rather than one set to undefined.
    nota.isiDariCart({ items: [], ...(noteDiscount ? { noteDiscount } : {}) }, 5, []);
    expect(nota.diskonNota).toEqual(diskon);
  });
});
