/*
 * Checks the path of a catalogue package from server JSON to lines on a note. Raw answers are read
 * into PaketKatalog and DetailPaketKatalog objects, and malformed ones must fail with GagalBaca.
 * The request tests swap in a fake API client to inspect the paths asked for and to supply the
 * answers. The last group hands a detail to NotaDraft: galatTambahPaket returns a refusal text or
 * null, and tambahPaket turns the components into note lines. The money has to survive the whole
 * way, so the new lines must add up to the total of the package.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca, type ObjekJson } from '../inti/baca_json';
import { ItemNota } from './item_nota';
import { NotaDraft } from './nota_draft';
import { hitungNota } from './nota_hitung';
import {
  cariPaket,
  DetailPaketKatalog,
  GALAT_PAKET_KOSONG,
  GALAT_PAKET_WO,
  KomponenPaket,
  muatDetailPaket,
  PaketKatalog,
  pathCariPaket,
} from './paket_katalog';

/**
 * In both sample components the portion is the gross less the discount, here 65000 − 13000 =
 * 52000. Keep that when editing them, because the last test compares the net of the lines with
 * these portions.
 */
const KOMPONEN = {
  type: 'service',
  id: 1,
  name: 'Servis Ringan',
  qty: 1,
  unit: 65000,
  gross: 65000,
  portion: 52000,
  discount: 13000,
};
const OLI = {
  type: 'part',
  id: 7,
  name: 'Oli MPX2 0.8L',
  qty: 1,
  unit: 46000,
  gross: 46000,
  portion: 36800,
  discount: 9200,
  stock: 40,
  reserved: 2,
};

/**
 * The total of 88800 is the sum of the two portions, 52000 + 36800, and is separate from the
 * package price. Replacing the items leaves it as it is. The extra fields are spread last, so they
 * can override anything at the top level.
 */
const detailJson = (items: unknown[] = [KOMPONEN, OLI], lain: ObjekJson = {}) => ({
  package: {
    id: 1,
    code: 'PKT-001',
    name: 'Paket Servis Ringan Motor',
    note: 'Servis rutin.',
    price: 120000.9,
  },
  normal_total: 136000,
  total: 88800,
  tarif_di_atas_normal: false,
  items,
  ...lain,
});

/**
 * Passing undefined for the items keeps the two default components, which lets a test change a
 * top-level field alone.
 */
const detail = (items?: unknown[], lain?: ObjekJson) => DetailPaketKatalog.dariJson(detailJson(items, lain));

describe('readers', () => {
  it('reads a package detail', () => {
    const d = detail();
    expect(d).toMatchObject({
      id: 1,
      kode: 'PKT-001',
      nama: 'Paket Servis Ringan Motor',
      catatan: 'Servis rutin.',
      harga: 120000,
      total: 88800,
      tarifDiAtasNormal: false,
    });
    // The server type 'service' becomes the kind 'jasa', and a service carries null as its stock,
    // not 0, which would mean sold out.
    expect(d.komponen[0]).toEqual(
      new KomponenPaket({
        jenis: 'jasa',
        id: 1,
        nama: 'Servis Ringan',
        qty: 1,
        hargaSatuan: 65000,
        kotor: 65000,
        porsi: 52000,
        diskon: 13000,
        stokTersedia: null,
      }),
    );
    // Available stock is what is held less what is reserved: 40 − 2 = 38.
    expect(d.komponen[1]).toMatchObject({ jenis: 'part', stokTersedia: 38 });
    expect(Object.isFrozen(d.komponen)).toBe(true);
  });

  // Each row patches the oil component. Availability is floored at 0, so 5 − 7 does not give −2,
  // and a missing reserved figure counts as 0. A missing stock stays null, meaning unknown. A
  // fractional quantity such as 1.5 is kept, unlike the money fields.
  it.each<[string, ObjekJson, Partial<KomponenPaket>]>([
    ['more reserved than in stock', { stock: 5, reserved: 7 }, { stokTersedia: 0 }],
    ['no reserved figure', { stock: 5.9, reserved: undefined }, { stokTersedia: 5 }],
    ['no stock figure', { stock: undefined }, { stokTersedia: null }],
    ['a stock on a service is not read', { type: 'jasa', stock: 3 }, { jenis: 'jasa', stokTersedia: null }],
    [
      'the unit price rounded, the rest cut',
      { unit: 2500.5, gross: 5001.9, portion: 4000.9, discount: 1001.9 },
      { hargaSatuan: 2501, kotor: 5001, porsi: 4000, diskon: 1001 },
    ],
    ['hours of a service', { type: 'JASA', qty: 1.5 }, { jenis: 'jasa', qty: 1.5 }],
  ])('a component: %s', (_, isi, harap) => {
    expect(KomponenPaket.dariJson({ ...OLI, ...isi })).toMatchObject(harap);
  });

  it.each<[string, unknown]>([
    ['true', true],
    ['the text "true"', 'true'],
    ['1', 1],
  ])('reads tarif_di_atas_normal %s', (_, v) => {
    // Just the boolean true switches the flag on. Other values read as false and do not fail the
    // detail, unlike a wrongly typed number.
    expect(detail(undefined, { tarif_di_atas_normal: v }).tarifDiAtasNormal).toBe(v === true);
  });

  // One bad component fails the whole detail, so a package is not read with a part of it left out.
  // The list case needs its own refusal because JavaScript also reports an array as type 'object'.
  it.each<[string, unknown]>([
    ['no package', { ...detailJson(), package: undefined }],
    ['no normal total', { ...detailJson(), normal_total: null }],
    ['a normal total as text', { ...detailJson(), normal_total: '136000' }],
    ['no items', { ...detailJson(), items: undefined }],
    ['an item that is no object', detailJson([KOMPONEN, 3])],
    ['a component without qty', detailJson([{ ...KOMPONEN, qty: undefined }])],
    ['a component id as text', detailJson([{ ...KOMPONEN, id: '1' }])],
    ['a stock as text', detailJson([{ ...OLI, stock: '4' }])],
    ['a package without name', { ...detailJson(), package: { id: 1, price: 1 } }],
    ['a list instead of an object', []],
  ])('fails a detail with %s', (_, json) => {
    expect(() => DetailPaketKatalog.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('requests', () => {
  // Stands in for the network. It is made anew before each test, so recorded calls and prepared
  // answers do not carry over.
  let ambil: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    ambil = vi.fn(async (): Promise<unknown> => []);
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  // The client is installed globally for the module, so it has to be taken out again after each
  // test.
  afterEach(() => pasangApiKlien(null));

  // The search text is trimmed, and a blank one leaves the q parameter out altogether. The & must
  // be encoded as %26, or it would start a new parameter and cut the search short.
  it.each([
    ['', 'motor', '/catalog/packages?kind=motor'],
    ['   ', 'mobil', '/catalog/packages?kind=mobil'],
    [' ganti oli & filter ', 'mobil', '/catalog/packages?q=ganti+oli+%26+filter&kind=mobil'],
  ] as const)('searches %j for %s', async (q, unit, path) => {
    expect(pathCariPaket(q, unit)).toBe(path);
    await cariPaket(q, unit);
    expect(ambil).toHaveBeenCalledWith(path);
  });

  it('lists only packages priced above 0, in the server order', async () => {
    ambil.mockResolvedValue([
      { id: 2, code: 'PKT-002', name: 'Paket Ganti Oli + Filter', price: 0, item_count: 3 },
      { id: 5, name: 'Paket Servis CVT Matic', price: 140000.7, note: null },
      { id: 1, code: 'PKT-001', name: 'Paket Servis Ringan Motor', price: 120000, item_count: 3, note: 'x' },
    ]);
    const hasil = await cariPaket('', 'motor');
    // The package priced 0 is dropped and 5 stays ahead of 1, so nothing is sorted. A missing code
    // becomes an empty text, a missing item count 0, and 140000.7 is cut to 140000.
    expect(hasil).toEqual([
      new PaketKatalog({ id: 5, kode: '', nama: 'Paket Servis CVT Matic', harga: 140000, jumlahItem: 0 }),
      new PaketKatalog({
        id: 1,
        kode: 'PKT-001',
        nama: 'Paket Servis Ringan Motor',
        harga: 120000,
        jumlahItem: 3,
      }),
    ]);
  });

  // The note is checked for its type although it does not appear in the result. As with a detail,
  // one bad row rejects the entire answer.
  it.each<[string, unknown]>([
    ['an object', { rows: [] }],
    ['a row without a price', [{ id: 1, name: 'A' }]],
    ['a note that is no text', [{ id: 1, name: 'A', price: 5, note: 3 }]],
    ['a row that is no object', ['A']],
  ])('fails a search answer that is %s', async (_, jawaban) => {
    ambil.mockResolvedValue(jawaban);
    await expect(cariPaket('', 'motor')).rejects.toThrow(GagalBaca);
  });

  it('loads a detail for the vehicle kind', async () => {
    ambil.mockResolvedValue(detailJson());
    const paket = new PaketKatalog({ id: 1, kode: 'PKT-001', nama: 'P', harga: 120000, jumlahItem: 2 });
    const d = await muatDetailPaket(paket, 'mobil');
    expect(ambil).toHaveBeenCalledWith('/catalog/packages/1?kind=mobil');
    expect(d.komponen).toHaveLength(2);
  });
});

describe('adding a package to a note', () => {
  const baris = (isi: Partial<ConstructorParameters<typeof ItemNota>[0]> = {}) =>
    new ItemNota({ nama: 'Oli MPX2 0.8L', jenis: 'part', harga: 46000, qty: 1, ...isi });
  // The default id is the length of the name, so Aki and Cat share id 3. That does no harm here
  // because stock needs are added up by name.
  const part = (nama: string, qty: number, stok?: number, id = nama.length) => ({
    ...OLI,
    id,
    name: nama,
    qty,
    stock: stok,
    reserved: 0,
  });
  // The name in the message is that of the package component, not of the line already on the note,
  // which may be called something else.
  const duplikat = (nama: string) =>
    `"${nama}" sudah ada di nota ini. Hapus dulu barisnya, atau selesaikan/kosongkan nota ini sebelum tambah paket.`;

  // Null means the package may be added. A line with a catalogue id clashes on kind and id
  // together, so the same name under id 70 passes. The manual line, having no id, clashes by name.
  // Stock is refused when the need exceeds it: 1 + 1.5 = 2.5 against 2 fails, with the need
  // printed as 2, while 2 against 2 passes.
  it.each<[string, ItemNota[], unknown[], string | null]>([
    ['an empty package', [], [], GALAT_PAKET_KOSONG],
    ['a free note', [baris({ nama: 'Lain', id: 99 })], [KOMPONEN, OLI], null],
    [
      'the same part by catalogue id, whatever its name',
      [baris({ nama: 'Oli (lama)', id: 7 })],
      [KOMPONEN, OLI],
      duplikat('Oli MPX2 0.8L'),
    ],
    ['a part of the same name but another id', [baris({ id: 70 })], [OLI], null],
    ['a manual line of the same name', [baris({ id: null, manual: true })], [OLI], duplikat('Oli MPX2 0.8L')],
    ['a service with the part id is another kind', [baris({ jenis: 'jasa', id: 7 })], [OLI], null],
    [
      'the first component that is on the note',
      [baris({ nama: 'Servis Ringan', jenis: 'jasa', id: 1 }), baris({ id: 7 })],
      [KOMPONEN, OLI],
      duplikat('Servis Ringan'),
    ],
    [
      'a part asked beyond its stock',
      [],
      [part('Busi', 3, 2)],
      'Stok "Busi" tidak cukup (tersedia 2, paket butuh 3).',
    ],
    ['a part asked exactly its stock', [], [part('Busi', 2, 2)], null],
    ['no stock figure never refuses', [], [part('Busi', 300)], null],
    [
      'quantities of one name summed',
      [],
      [part('Busi', 1, 2, 1), part('Busi', 1.5, 9, 2)],
      'Stok "Busi" tidak cukup (tersedia 2, paket butuh 2).',
    ],
    [
      'the first name in order that fails',
      [],
      [part('Aki', 1, 5), part('Busi', 4, 1), part('Cat', 9, 0)],
      'Stok "Busi" tidak cukup (tersedia 1, paket butuh 4).',
    ],
  ])('%s', (_, items, komponen, galat) => {
    expect(new NotaDraft({ items }).galatTambahPaket(detail(komponen))).toBe(galat);
  });

  // The package is empty too, which would give GALAT_PAKET_KOSONG on an ordinary note. This pins
  // the order of the checks.
  it('refuses on a work-order note before anything else', () => {
    expect(new NotaDraft({ kodeWo: 'WO-7' }).galatTambahPaket(detail([]))).toBe(GALAT_PAKET_WO);
  });

  it('appends the components as package lines whose net is their share, with one notification', () => {
    const nota = new NotaDraft({ items: [baris({ nama: 'Lain', id: 99 })] });
    let kali = 0;
    nota.langgan(() => {
      kali += 1;
    });
    const d = detail();
    nota.tambahPaket(d);
    // Two lines were added but listeners hear of it once, so they do not see a note holding half a
    // package.
    expect(kali).toBe(1);
    const [servis, oli] = nota.items.slice(1);
    // The discount of the package sits in diskonTetap, while mode and nilai stay unset so that no
    // second line discount applies. The package id and name tie the line to its origin.
    expect(servis).toMatchObject({
      nama: 'Servis Ringan',
      jenis: 'jasa',
      id: 1,
      qty: 1,
      harga: 65000,
      diskonTetap: 13000,
      idPaket: 1,
      namaPaket: 'Paket Servis Ringan Motor',
      mode: null,
      nilai: 0,
      dd: false,
      manual: false,
      tingkat: [],
    });
    expect(oli!.kotor - oli!.diskon).toBe(36800);
    // At 0 % tax the new lines come to 52000 + 36800 = 88800, the total the server gave. The slice
    // leaves out the line that was on the note before.
    expect(hitungNota(nota.items.slice(1), 0).total).toBe(d.total);
  });
});
