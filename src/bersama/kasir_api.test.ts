/*
 * Checks the checkout's exchange with the server: the request body built from a note and its
 * payment, and the readers of the payment result, the shop record and the payment references. The
 * first groups call pure functions and compare their results, the body mostly as JSON text so that
 * key order counts. The last group goes through an API client whose routes each test defines. Shop
 * values live at module level and outlast a test, so a reset runs before each of those tests.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { jalankanReset } from '../inti/reset';
import { buatFixturKlien, type FixturKlien, gagal, ok, tahanRute } from '../inti/server_uji';
import { type DiskonManual, ItemNota, type Pelanggan } from './item_nota';
import {
  _jsonBagianBayar,
  alamatToko,
  bayarApi,
  footerNota,
  hasilBayarDariJson,
  idPermintaanBaru,
  metodeDitawarkan,
  muatRefBayar,
  muatToko,
  namaToko,
  npwpToko,
  persenPajak,
  refBayarDariJson,
  susunBadanBayar,
  teleponToko,
  tokoDariJson,
  tokoServer,
} from './kasir_api';
import { NotaDraft } from './nota_draft';
import {
  akunBankDariJson,
  buatPembayaran,
  mesinEdcDariJson,
  type Pembayaran,
  pembayaranUangMuka,
} from './pembayaran';

/**
 * It has the same form as a generated id, 24 hexadecimal digits, but is fixed so that whole bodies
 * can be compared.
 */
const ID = '0123456789abcdef01234567';

/**
 * Only `idServer` reaches the body, as `customer_id`; the key, tier and customer percent appear in
 * no expected body.
 */
const PELANGGAN: Pelanggan = {
  kunci: 'api-7',
  nama: 'Andi Wijaya',
  telepon: '081234500101',
  tier: 'Member',
  diskonPersen: 5,
  idServer: 7,
};

/**
 * The reason travels as its id and not as text, so the expected discount carries `reason_id` 3 and
 * nothing of the wording.
 */
const diskon = (o: Partial<DiskonManual> = {}): DiskonManual => ({
  mode: 'persen',
  nilai: 10,
  cakupan: 'semua',
  alasan: 'Pelanggan setia',
  kodeVoucher: null,
  idAlasan: 3,
  modePart: 'persen',
  nilaiPart: 0,
  minBelanja: 0,
  minBelanjaPart: 0,
  ...o,
});

/**
 * Without a discount the line is written with type, id and quantity alone, and the fractional
 * hours must arrive as 1.5.
 */
const JASA = new ItemNota({ nama: 'Servis Ringan', jenis: 'jasa', harga: 60000, qty: 1.5, id: 1 });
/**
 * Carries both the default-discount flag and a line discount, so that the optional keys of a part
 * line appear together. It is also spread into a package line, where the same keys must be left
 * out.
 */
const OLI = new ItemNota({
  nama: 'Oli MPX2 0.8L',
  jenis: 'part',
  harga: 52000,
  qty: 2,
  id: 4,
  dd: true,
  mode: 'persen',
  nilai: 5,
});

/**
 * The account and the terminal are made by the JSON readers, so the ids that payments send, 3 and
 * 2, come in the way server data does.
 */
const BANK = akunBankDariJson({ id: 3, bank: 'BCA', account_no: '5260123456', account_name: 'Bengkel' });
const EDC = mesinEdcDariJson({ id: 2, label: 'EDC BCA' });

/**
 * The first argument is what the customer handed over, which is sent as `tendered`; the change is
 * not sent.
 */
const tunai = (diterima: number, o: Partial<Pembayaran> = {}) =>
  buatPembayaran({ metode: 'tunai', diterima, ...o });

/** The body with the note and payment members that the table varies. */
function badan(
  nota: NotaDraft,
  bayar: Pembayaran,
  o: { bagian?: Pembayaran[]; tempo?: number | null; total?: number; dp?: number; idDp?: number[] } = {},
) {
  // The total is handed in and not worked out from the lines: the same 187500 is expected for a
  // note of one line as for one of four.
  return susunBadanBayar(
    o.bagian ?? [],
    nota,
    o.tempo ?? null,
    ID,
    bayar,
    o.total ?? 187500,
    o.dp ?? 0,
    o.idDp ?? [],
  );
}

/** Key order matters: the body is compared as its JSON text. */
const teks = (v: unknown) => JSON.stringify(v);

describe('susunBadanBayar', () => {
  // The note mixes catalogue and hand-typed lines because their keys differ. A hand-typed line
  // sends a null id with its name and price, then a cost for a part or a commission for a service.
  it('writes a counter note with its lines, customer, manual discount and cash payment in order', () => {
    const nota = new NotaDraft({
      items: [
        JASA,
        OLI,
        new ItemNota({ nama: 'Baut', jenis: 'part', harga: 5000, qty: 3, manual: true, modalManual: 3000 }),
        new ItemNota({ nama: 'Las', jenis: 'jasa', harga: 25000, qty: 1, manual: true, komisiManual: 5000 }),
      ],
      pelanggan: PELANGGAN,
      diskonNota: diskon(),
      unit: 'mobil',
    });
    // The commission type was not set on the line, yet "nominal" is expected beside the amount.
    // The change of 12500 follows from 200000 − 187500 and has no key of its own.
    expect(teks(badan(nota, tunai(200000, { kembalian: 12500 })))).toBe(
      teks({
        client_request_id: ID,
        lines: [
          { type: 'jasa', id: 1, qty: 1.5 },
          { type: 'part', id: 4, qty: 2, dd: 1, discount_type: 'persen', discount_value: 5 },
          { type: 'part', id: null, manual: true, name: 'Baut', price: 5000, cost: 3000, qty: 3 },
          {
            type: 'jasa',
            id: null,
            manual: true,
            name: 'Las',
            price: 25000,
            commission: 5000,
            commission_type: 'nominal',
            qty: 1,
          },
        ],
        vehicle_kind: 'mobil',
        customer_id: 7,
        discount: { mode: 'persen', value: 10, scope: 'all', reason_id: 3 },
        expected_total: 187500,
        payment: { method: 'cash', tendered: 200000 },
      }),
    );
  });

  // The kind of note decides the head of the body. A work order sends its id in place of lines,
  // vehicle kind and customer, and a voucher code takes the place of the whole discount object. A
  // customer without a server id is written as null, not left out.
  it.each<[string, NotaDraft, Record<string, unknown>]>([
    [
      'a work-order note: no lines, vehicle kind or customer; a voucher alone',
      new NotaDraft({
        kodeWo: 'WO-0012',
        woId: 12,
        items: [JASA],
        pelanggan: PELANGGAN,
        diskonNota: diskon({ kodeVoucher: 'HEMAT10' }),
      }),
      { client_request_id: ID, wo_id: 12, voucher_code: 'HEMAT10', expected_total: 187500 },
    ],
    [
      'a saved note: the draft id before the lines, no customer as null',
      new NotaDraft({ idDraft: 5, items: [JASA] }),
      {
        client_request_id: ID,
        draft_id: 5,
        lines: [{ type: 'jasa', id: 1, qty: 1.5 }],
        vehicle_kind: 'motor',
        customer_id: null,
        expected_total: 187500,
      },
    ],
    [
      'a customer without server id, a package line without line-discount keys, a rupiah discount on parts',
      new NotaDraft({
        items: [
          new ItemNota({
            ...OLI,
            idPaket: 9,
            namaPaket: 'Paket Servis Ringan Motor',
            diskonTetap: 4000,
          }),
        ],
        pelanggan: { ...PELANGGAN, kunci: 'draf-Andi', idServer: null },
        diskonNota: diskon({ mode: 'rupiah', nilai: 15000, cakupan: 'part', idAlasan: null }),
      }),
      {
        client_request_id: ID,
        lines: [{ type: 'part', id: 4, package_id: 9, qty: 2 }],
        vehicle_kind: 'motor',
        customer_id: null,
        discount: { mode: 'rupiah', value: 15000, scope: 'part', reason_id: null },
        expected_total: 187500,
      },
    ],
  ])('writes %s', (_apa, nota, kepala) => {
    const b = badan(nota, tunai(187500));
    // The payment is split off so that the remaining members can be compared as text, order
    // included, without repeating the payment in each row.
    const { payment, ...sisa } = b;
    expect(teks(sisa)).toBe(teks(kepala));
    expect(payment).toEqual({ method: 'cash', tendered: 187500 });
  });

  it('writes a discount of 0 as a whole number and the scope of every kind', () => {
    // An empty note is enough here, because the scope depends on the discount alone.
    const scope = (cakupan: DiskonManual['cakupan']) =>
      (badan(new NotaDraft({ diskonNota: diskon({ cakupan }) }), tunai(0)).discount as { scope: string })
        .scope;
    // Four scopes map to three words: `semua` and `tarifBeda` are both sent as "all".
    expect(['semua', 'jasa', 'part', 'tarifBeda'].map((c) => scope(c as DiskonManual['cakupan']))).toEqual([
      'all',
      'jasa',
      'part',
      'all',
    ]);
  });

  // A function instead of a constant, so each case starts from a note of its own.
  const nota = () => new NotaDraft({ items: [JASA] });
  // The digits and the approval code are padded with spaces so that trimming shows in the body.
  // Card type and origin stay unset to bring out the defaults "debit" and "own".
  const kartu = (o: Partial<Pembayaran> = {}) =>
    buatPembayaran({
      metode: 'kartu',
      diterima: 187500,
      edc: EDC,
      empatDigit: ' 1234 ',
      kodeApproval: ' A9 ',
      ...o,
    });

  // A typed fee is sent for QRIS and cards only; the transfer and credit-term rows set one too and
  // must drop it. Missing card texts become empty strings. Down payments equal to the total turn
  // the method into "deposit", whereas 100000 of 187500 leaves the card as the method for the
  // rest.
  it.each<[string, Pembayaran, { tempo?: number; dp?: number; idDp?: number[] }, Record<string, unknown>]>([
    [
      'QRIS without a typed fee',
      buatPembayaran({ metode: 'qris', bank: BANK }),
      {},
      { method: 'qris', bank_account_id: 3 },
    ],
    [
      'QRIS with a typed fee',
      buatPembayaran({ metode: 'qris', bank: BANK, persenPotongan: 0.5 }),
      {},
      { method: 'qris', bank_account_id: 3, mdr_percent: 0.5 },
    ],
    [
      'a card with its details trimmed and the defaults of type and origin',
      kartu(),
      {},
      {
        method: 'card',
        edc_machine_id: 2,
        card_last4: '1234',
        approval_code: 'A9',
        card_type: 'debit',
        card_scope: 'own',
      },
    ],
    [
      'a credit card of another bank with a typed fee',
      kartu({
        empatDigit: null,
        kodeApproval: null,
        jenisKartu: 'credit',
        asalKartu: 'other',
        persenPotongan: 2.5,
      }),
      {},
      {
        method: 'card',
        edc_machine_id: 2,
        card_last4: '',
        approval_code: '',
        card_type: 'credit',
        card_scope: 'other',
        mdr_percent: 2.5,
      },
    ],
    [
      'a transfer, never with a fee',
      buatPembayaran({ metode: 'transfer', bank: BANK, persenPotongan: 1 }),
      {},
      { method: 'transfer', bank_account_id: 3 },
    ],
    [
      'a credit term with the days given and the texts trimmed, never with a fee',
      buatPembayaran({ metode: 'tempo', picTempo: ' Pak Budi ', noPoTempo: null, persenPotongan: 1 }),
      { tempo: 30 },
      { method: 'tempo', tempo_days: 30, tempo_pic: 'Pak Budi', tempo_po_no: '' },
    ],
    [
      'down payments covering the total exactly',
      pembayaranUangMuka(),
      { dp: 187500, idDp: [4, 9] },
      { method: 'deposit', deposit_ids: [4, 9], tendered: 0 },
    ],
    [
      'a card for what down payments leave',
      kartu({ diterima: 87500 }),
      { dp: 100000, idDp: [4] },
      { method: 'card' },
    ],
  ])('pays by %s', (_apa, bayar, o, harapan) => {
    const b = badan(nota(), bayar, o);
    const { payment } = b as { payment: Record<string, unknown> };
    // An expectation with a single key is only a partial check of the method; longer ones must
    // match the whole payment, key order included.
    if (Object.keys(harapan).length > 1) expect(teks(payment)).toBe(teks(harapan));
    else expect(payment).toMatchObject(harapan);
    expect(b.deposit).toEqual(o.dp ? { ids: o.idDp, amount: o.dp } : undefined);
    // The order of the last keys is fixed as well: a deposit goes between the expected total and
    // the payment.
    expect(Object.keys(b).slice(-2)).toEqual(o.dp ? ['deposit', 'payment'] : ['expected_total', 'payment']);
  });

  // A deposit needs both an amount and at least one id; either one alone is ignored.
  it.each([
    [0, [4]],
    [50000, []],
  ])('writes no deposit for an amount of %s with ids %j', (dp, idDp) => {
    const b = badan(nota(), tunai(187500), { dp, idDp });
    // Looking for the key itself is stricter than comparing with undefined, which would also
    // accept a key that holds undefined.
    expect('deposit' in b).toBe(false);
    expect((b.payment as { method: string }).method).toBe('cash');
  });

  it('splits into parts with their amounts and no single payment; one part left pays as the single case', () => {
    // The amounts add up to the total, 137500 + 50000 = 187500. The cash part received 150000 and
    // gave 12500 back, so its amount and its tendered sum differ.
    const bagian = [
      tunai(150000, { kembalian: 12500, jumlah: 137500 }),
      buatPembayaran({ metode: 'qris', diterima: 50000, jumlah: 50000, bank: BANK, persenPotongan: 0.7 }),
    ];
    // The single payment passed beside the parts is cash of 0, and with two parts nothing of it
    // may show up in the body.
    const b = badan(nota(), tunai(0), { bagian, dp: 0 });
    expect('payment' in b).toBe(false);
    expect(teks(b.payments)).toBe(
      teks([
        { method: 'cash', amount: 137500, tendered: 150000 },
        { method: 'qris', amount: 50000, bank_account_id: 3, mdr_percent: 0.7 },
      ]),
    );
    // With a list of one part the body has `payment` instead of `payments`, and the amount is
    // dropped because the part covers everything due.
    const satu = badan(nota(), bagian[1]!, { bagian: [bagian[1]!] });
    expect('payments' in satu).toBe(false);
    expect(satu.payment).toEqual({ method: 'qris', bank_account_id: 3, mdr_percent: 0.7 });
  });

  it('splits with down payments: the parts never pay by deposit, and a part without amount sends what it received', () => {
    // Together with the down payment of 100000 the parts reach the total: 40000 + 47500 = 87500.
    // The transfer sets no amount of its own, so the 47500 it received is sent.
    const bagian = [
      buatPembayaran({ metode: 'tempo', diterima: 40000, jumlah: 40000 }),
      buatPembayaran({ metode: 'transfer', diterima: 47500, bank: BANK }),
    ];
    const b = badan(nota(), tunai(0), { bagian, tempo: 14, dp: 100000, idDp: [4] });
    expect(b.deposit).toEqual({ ids: [4], amount: 100000 });
    expect(b.payments).toEqual([
      { method: 'tempo', amount: 40000, tempo_days: 14, tempo_pic: '', tempo_po_no: '' },
      { method: 'transfer', amount: 47500, bank_account_id: 3 },
    ]);
    // Without a number of days the key is still written, with null.
    expect(_jsonBagianBayar(bagian[0]!, null)).toMatchObject({ tempo_days: null });
  });

  it('changes nothing it reads', () => {
    const n = nota();
    // The caller's own array goes in, so sorting or emptying it while building would show in the
    // check below. The down-payment case is used because it writes the ids twice, in the deposit
    // and in the payment.
    const ids = [4];
    badan(n, pembayaranUangMuka(), { dp: 187500, idDp: ids });
    expect(n.nilai).toBe(0);
    expect(ids).toEqual([4]);
  });
});

describe('idPermintaanBaru', () => {
  it('is 24 lowercase hexadecimal digits, different each time', () => {
    const a = idPermintaanBaru();
    // Twelve bytes at two digits each give the 24 digits.
    expect(a).toMatch(/^[0-9a-f]{24}$/);
    expect(idPermintaanBaru()).not.toBe(a);
  });

  it('writes each secure random byte as two digits, padded with 0', () => {
    // The replacement fills the caller's array and returns it, as the real function does. The
    // chosen bytes include values below 16, which need a leading 0: 1 becomes 01, 15 becomes 0f
    // and 171 becomes ab.
    vi.spyOn(crypto, 'getRandomValues').mockImplementation((a) => {
      (a as Uint8Array).set([0, 1, 15, 16, 171, 255, 0, 0, 0, 0, 0, 9]);
      return a;
    });
    expect(idPermintaanBaru()).toBe('00010f10abff000000000009');
  });
});

describe('hasilBayarDariJson', () => {
  // The clock is passed in, so the fallback time can be compared exactly. Months count from 0,
  // which makes 11 December.
  const sekarang = new Date(2026, 11, 27, 10, 30);

  // No row makes the reader throw. Null change, time or notes are tolerated one by one, but an
  // answer without an id falls back as a whole: its valid time and its notes are given up and only
  // a text code is kept. Where the code is missing or not text, "NOTA" stands in. A note that is a
  // number is turned into text.
  it.each<[string, unknown, { kode: string; waktu: Date; catatan: string[] }]>([
    [
      'a whole answer',
      {
        id: 41,
        code: 'TRX-261227-0041',
        total: 187500,
        change: 12500,
        paid_at: '2026-12-27T03:15:00Z',
        service_notes: ['Ganti oli berikutnya 2.000 km lagi.', 3],
      },
      {
        kode: 'TRX-261227-0041',
        waktu: new Date('2026-12-27T03:15:00Z'),
        catatan: ['Ganti oli berikutnya 2.000 km lagi.', '3'],
      },
    ],
    [
      'null change, time and notes',
      { id: 41, code: 'TRX-1', total: 0, change: null, paid_at: null, service_notes: null },
      { kode: 'TRX-1', waktu: sekarang, catatan: [] },
    ],
    [
      'an unparsable time',
      { id: 1, code: 'TRX-1', total: 0, paid_at: 'kemarin' },
      { kode: 'TRX-1', waktu: sekarang, catatan: [] },
    ],
    [
      'no id but a text code, by the fallback',
      { code: 'TRX-2', total: 5, paid_at: '2026-12-27T03:15:00Z', service_notes: ['x'] },
      { kode: 'TRX-2', waktu: sekarang, catatan: [] },
    ],
    ['neither id nor code', { total: 5 }, { kode: 'NOTA', waktu: sekarang, catatan: [] }],
    ['a numeric code', { id: 1, code: 77, total: 5 }, { kode: 'NOTA', waktu: sekarang, catatan: [] }],
    ['a text total', { id: 1, code: 'TRX-3', total: '5' }, { kode: 'TRX-3', waktu: sekarang, catatan: [] }],
    [
      'notes that are no list',
      { id: 1, code: 'TRX-4', total: 5, service_notes: 'x' },
      { kode: 'TRX-4', waktu: sekarang, catatan: [] },
    ],
    ['data that is no object', [1, 2], { kode: 'NOTA', waktu: sekarang, catatan: [] }],
  ])('reads %s', (_apa, data, h) => {
    expect(hasilBayarDariJson(data, sekarang)).toEqual({
      kode: h.kode,
      waktuBayar: h.waktu,
      catatanServis: h.catatan,
    });
  });
});

describe('tokoDariJson', () => {
  const TOKO = { name: 'Bengkel Maju Jaya', address: 'Jl. Raya Bekasi No. 45', phone: '0214600123' };

  it('reads every member in order with the defaults of a bare answer', () => {
    // An empty object is a valid answer: texts become empty, the tax is 11 and every payment
    // method is on.
    expect(tokoDariJson({})).toEqual({
      nama: '',
      alamat: '',
      telepon: '',
      pajakPersen: 11,
      metode: { tunai: true, qris: true, kartu: true, transfer: true, tempo: true },
      idAkunKas: null,
      bengkelMobil: false,
      kategoriBengkel: null,
    });
    // Key order needs its own check because `toEqual` ignores it.
    expect(Object.keys(tokoDariJson({ ...TOKO, cash_account_id: 1.9, workshop_category: 'motor' }))).toEqual([
      'nama',
      'alamat',
      'telepon',
      'pajakPersen',
      'metode',
      'idAkunKas',
      'bengkelMobil',
      'kategoriBengkel',
    ]);
    // A fractional account id is cut to a whole number, 1.9 to 1.
    expect(tokoDariJson({ ...TOKO, cash_account_id: 1.9 })).toMatchObject({
      ...{ nama: TOKO.name },
      idAkunKas: 1,
    });
  });

  // Only a missing or null percent falls back to 11; a 0 is a real rate and must not be replaced.
  it.each([
    [undefined, 11],
    [null, 11],
    [0, 0],
    [2.5, 2.5],
  ])('reads a tax percent of %s as %s', (tax_percent, persen) => {
    expect(tokoDariJson({ tax_percent }).pajakPersen).toBe(persen);
  });

  // Just the literal `false` switches a method off. Null, a text or 0 leaves it on, and so does
  // having no `methods` at all.
  it.each([
    [{ card: false }, false],
    [{ card: null }, true],
    [{ card: 'off' }, true],
    [{ card: 0 }, true],
    [null, true],
  ])('offers the card for methods %j: %s', (methods, kartu) => {
    const t = tokoDariJson({ methods });
    expect(t.metode.kartu).toBe(kartu);
    expect(t.metode.tunai).toBe(true);
  });

  // A missing key and a null key read differently: without the key the car flag is false, with
  // null it is true although the category is null in both. Among the given values only "motor"
  // turns the flag off.
  it.each<[Record<string, unknown>, boolean, string | null]>([
    [{ workshop_category: 'motor' }, false, 'motor'],
    [{ workshop_category: 'mobil' }, true, 'mobil'],
    [{}, false, null],
    [{ workshop_category: null }, true, null],
    [{ workshop_category: 'umum' }, true, 'umum'],
  ])('reads the workshop category of %j', (json, mobil, kategori) => {
    expect(tokoDariJson(json)).toMatchObject({ bengkelMobil: mobil, kategoriBengkel: kategori });
  });

  // Unlike the payment result, the shop record does not fall back on a wrong type but fails. A
  // list for `methods` fails too, while an odd value inside the object is accepted.
  it.each([
    { name: 5 },
    { tax_percent: '11' },
    { methods: [] },
    { cash_account_id: '1' },
    { workshop_category: 1 },
  ])('fails on a member of the wrong type: %j', (json) => {
    expect(() => tokoDariJson(json)).toThrow(GagalBaca);
  });
});

describe('refBayarDariJson', () => {
  it('keeps both lists in the server order, empty lists included', () => {
    expect(refBayarDariJson({ banks: [], edc: [] })).toEqual({ bank: [], mesin: [] });
    // The repeated id 4 stays in its place: the list is neither sorted nor freed of duplicates, so
    // keys can occur twice.
    const r = refBayarDariJson({ banks: [{ id: 4 }, { id: 3 }, { id: 4 }], edc: [{ id: 7 }] });
    expect(r.bank.map((b) => b.kunci)).toEqual(['api-4', 'api-3', 'api-4']);
    // A terminal without a label is called "EDC" and each missing rate is 0.
    expect(r.mesin).toEqual([
      { kunci: 'api-7', label: 'EDC', id: 7, mdrDebit: 0, mdrKredit: 0, mdrDebitLain: 0, mdrKreditLain: 0 },
    ]);
  });
});

describe('with the API client', () => {
  let f: FixturKlien;
  // Lists the requests made so far, each as method and path, so a test can tell how many were
  // sent.
  const ambil = () => f.panggilan();

  beforeEach(async () => {
    f = buatFixturKlien();
    await f.simpanToken();
    // Puts the tax, the receipt texts and the shop record back to their starting values; without
    // it the test of those values would see what an earlier one loaded.
    jalankanReset('keluar');
  });

  describe('muatToko', () => {
    // Branch texts take precedence when they hold something. Here the branch address is blank and
    // the branch phone null, so the shop's own are used, and the padding shows that texts are
    // trimmed.
    const SHOP = {
      name: 'Bengkel Maju Jaya',
      address: 'Jl. Raya Bekasi No. 45',
      phone: '0214600123',
      tax_percent: 10,
      methods: { card: false },
      cash_account_id: 1,
      workshop_category: 'motor',
      branch_name: '  Bengkel Maju Jaya Pusat ',
      branch_address: ' ',
      branch_phone: null,
      receipt_footer: ' Terima kasih. ',
      npwp: ' 01.234.567.8-009.000 ',
    };

    it('sets the tax and the receipt texts before it publishes the record', async () => {
      f.rute.set('GET /shop', () => ok(SHOP));
      const dilihat: unknown[] = [];
      // The listener reads the other values at the moment the record is published. If the record
      // came first, it would still see the starting tax of 11 instead of 10.
      const lepas = tokoServer.langgan(() =>
        dilihat.push([persenPajak.nilai, namaToko.nilai, npwpToko.nilai]),
      );
      await muatToko(f.klien);
      lepas();
      // A single entry also shows that subscribing does not call the listener and that one load
      // publishes once.
      expect(dilihat).toEqual([[10, 'Bengkel Maju Jaya Pusat', '01.234.567.8-009.000']]);
      // The record keeps the shop's name, while the receipt name above is the branch's.
      expect(tokoServer.nilai).toMatchObject({
        nama: 'Bengkel Maju Jaya',
        idAkunKas: 1,
        bengkelMobil: false,
      });
      expect([alamatToko.nilai, teleponToko.nilai, footerNota.nilai]).toEqual([
        'Jl. Raya Bekasi No. 45',
        '0214600123',
        'Terima kasih.',
      ]);
      expect(metodeDitawarkan('kartu')).toBe(false);
      expect(metodeDitawarkan('tempo')).toBe(true);
      expect(ambil()).toEqual(['GET /shop']);
    });

    it('keeps the header texts for an empty shop text, the footer for an empty one, and empties the NPWP', async () => {
      f.rute.set('GET /shop', () => ok(SHOP));
      await muatToko(f.klien);
      // The second answer names a branch, but its shop name is empty, and that alone keeps the old
      // header name. The missing NPWP and tax are not kept: they become empty and 11.
      f.rute.set('GET /shop', () =>
        ok({ name: '', address: '', branch_name: 'Cabang Baru', receipt_footer: '' }),
      );
      await muatToko(f.klien);
      expect([namaToko.nilai, alamatToko.nilai, footerNota.nilai, npwpToko.nilai, persenPajak.nilai]).toEqual(
        ['Bengkel Maju Jaya Pusat', 'Jl. Raya Bekasi No. 45', 'Terima kasih.', '', 11],
      );
    });

    it('starts with the tax 11, the two-line footer and every method offered', () => {
      // With no record loaded, every method counts as offered, so the absence of shop data blocks
      // no payment method.
      expect(tokoServer.nilai).toBeNull();
      expect(persenPajak.nilai).toBe(11);
      expect(footerNota.nilai.split('\n')).toEqual([
        'Garansi jasa 14 hari · garansi part sesuai kartu pabrikan.',
        'Nota ini sah tanpa tanda tangan.',
      ]);
      expect(npwpToko.nilai).toBe('');
      expect(metodeDitawarkan('kartu')).toBe(true);
    });

    // The rows cover a refusal by the server, a broken connection and two answers that arrive but
    // cannot be read.
    it.each([
      ['a failed request', () => gagal(500, 'server_error', 'Server sedang sibuk.')],
      ['no connection', () => 'putus' as const],
      ['an answer that is no object', () => ok([SHOP])],
      ['a name of the wrong type', () => ok({ ...SHOP, name: 5 })],
    ])('swallows %s and keeps what was there', async (_apa, jawab) => {
      f.rute.set('GET /shop', () => ok(SHOP));
      await muatToko(f.klien);
      // The first load leaves something to lose; the object itself is compared later, so even an
      // equal replacement would be noticed.
      const toko = tokoServer.nilai;
      f.rute.set('GET /shop', jawab);
      // The promise resolves with nothing, so a caller cannot learn from it that the load failed.
      await expect(muatToko(f.klien)).resolves.toBeUndefined();
      expect(tokoServer.nilai).toBe(toko);
      expect([persenPajak.nilai, namaToko.nilai]).toEqual([10, 'Bengkel Maju Jaya Pusat']);
    });

    it('keeps what the steps before a failure set and publishes no record', async () => {
      // A numeric branch phone makes the reading fail halfway. Tax, name and address have been
      // applied by then and are not rolled back, while the phone stays empty and the record
      // unpublished.
      f.rute.set('GET /shop', () => ok({ ...SHOP, branch_phone: 214600123 }));
      await muatToko(f.klien);
      expect([persenPajak.nilai, namaToko.nilai, alamatToko.nilai, teleponToko.nilai]).toEqual([
        10,
        'Bengkel Maju Jaya Pusat',
        'Jl. Raya Bekasi No. 45',
        '',
      ]);
      expect(tokoServer.nilai).toBeNull();
    });

    it('is cleared by the reset, tax and texts included, and drops an answer that arrives after it', async () => {
      f.rute.set('GET /shop', () => ok(SHOP));
      await muatToko(f.klien);
      // A reset for another reason than signing out clears the same values.
      jalankanReset('ganti-cabang');
      expect(tokoServer.nilai).toBeNull();
      expect([
        persenPajak.nilai,
        namaToko.nilai,
        npwpToko.nilai,
        footerNota.nilai.startsWith('Garansi'),
      ]).toEqual([11, 'Bengkel', '', true]);
      const lepas = tahanRute(f.rute, 'GET /shop');
      const jalan = muatToko(f.klien);
      // The second request must be on its way before the reset runs; otherwise the reset would
      // precede the load and nothing would be tested. The count is 2 because the first load is
      // included.
      await vi.waitFor(() => expect(ambil()).toHaveLength(2));
      jalankanReset('keluar');
      lepas();
      await jalan;
      // Had the late answer been applied, the tax would read 10 and the record would be back.
      expect([tokoServer.nilai, persenPajak.nilai]).toEqual([null, 11]);
    });
  });

  describe('muatRefBayar', () => {
    it('reads the accounts and terminals', async () => {
      f.rute.set('GET /payment-refs', () =>
        ok({
          banks: [{ id: 3, bank: 'BCA', account_no: '526', account_name: 'Bengkel', qris_mdr_percent: 0.7 }],
          edc: [{ id: 2, label: 'EDC BCA', mdr_debit: 1, mdr_credit: 2 }],
        }),
      );
      const r = await muatRefBayar(f.klien);
      // The answer gives a percent but no minimum fee, which is read as 0; the terminal's rates
      // for other banks default the same way.
      expect(r.bank[0]).toMatchObject({ kunci: 'api-3', persenMdrQris: 0.7, minMdrQris: 0 });
      expect(r.mesin[0]).toMatchObject({ label: 'EDC BCA', mdrKredit: 2, mdrKreditLain: 0 });
    });

    // Both lists are required here, and one bad row fails the whole answer instead of being
    // skipped.
    it.each([
      ['"edc" missing', { banks: [] }],
      ['"banks" no list', { banks: {}, edc: [] }],
      ['a row that is no object', { banks: [3], edc: [] }],
      ['a row without id', { banks: [{ bank: 'BCA' }], edc: [] }],
      ['a text rate', { banks: [], edc: [{ id: 1, mdr_debit: '1' }] }],
      ['an answer that is no object', [1]],
    ])('fails as unreadable on %s', async (_apa, data) => {
      f.rute.set('GET /payment-refs', () => ok(data));
      // The rejection is caught as a value so that its class and its members can both be checked.
      // A load that succeeded by mistake would fail the class check.
      const e = await muatRefBayar(f.klien).catch((x: unknown) => x);
      expect(e).toBeInstanceOf(ApiException);
      // The request itself went through, so the status is 0 and not that of an HTTP error; the
      // code tells it apart from a refusal.
      expect(e).toMatchObject({
        status: 0,
        code: 'respons_tidak_dikenal',
        message: 'Data dari server tidak dapat dibaca. Perbarui aplikasi.',
      });
    });

    it('passes a failed request on unchanged', async () => {
      f.rute.set('GET /payment-refs', () => gagal(500, 'server_error', 'Server sedang sibuk.'));
      // A refusal keeps its own status and code and is not turned into the unreadable-answer
      // error.
      await expect(muatRefBayar(f.klien)).rejects.toMatchObject({ status: 500, code: 'server_error' });
    });
  });

  describe('bayarApi', () => {
    it('posts the body to "/sales" and reads the answer', async () => {
      let diterima: unknown;
      // The route keeps the body it was sent, so the test can show that it travels unchanged.
      f.rute.set('POST /sales', (_p, body) => {
        diterima = body;
        return ok({ id: 1, code: 'TRX-1', total: 5, change: null, paid_at: null, service_notes: ['a'] });
      });
      const b = { client_request_id: ID, expected_total: 5 };
      await expect(bayarApi(f.klien, b)).resolves.toMatchObject({ kode: 'TRX-1', catatanServis: ['a'] });
      expect(diterima).toEqual(b);
    });

    it('lets a refusal reach the caller with its status, code and message', async () => {
      f.rute.set('POST /sales', () => gagal(409, 'total_changed', 'Total nota berubah.'));
      // Unlike loading the shop, paying does not swallow a failure: the caller needs the code to
      // tell a changed total from other refusals.
      await expect(bayarApi(f.klien, {})).rejects.toMatchObject({
        status: 409,
        code: 'total_changed',
        message: 'Total nota berubah.',
      });
    });
  });
});
