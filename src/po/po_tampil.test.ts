/*
 * Pins the exact texts, colours and row order that the order list and detail show. Server-shaped
 * JSON goes through the `dariJson` parsers of `po_api`, the parsed object goes to one display
 * function, and the result is compared literally, so a change in parsing or number and date
 * formatting fails here as well. Three builders supply a valid base record and each case overrides
 * just the fields it is about. Nothing is rendered and the cases share no mutable state, so they
 * can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { PaletHp } from '../inti/tema_hp';
import { PoBayar, PoDetail, PoRingkas, PoTerima, StatusBayarPo } from './po_api';
import {
  adaAksiPo,
  barisBayarPo,
  barisKepalaPo,
  barisTerimaPo,
  bisaKembalikan,
  catatanRencanaPo,
  FILTER_PO,
  kunciFilterPo,
  lencanaBayar,
  lencanaStatus,
  namaPemasok,
  nilaiBayarPo,
  nilaiKartuPo,
  pesanHasilEditor,
  sisaKartuPo,
  subBayarPo,
  subItemPo,
  subKartuPo,
  tanggalBayarPo,
  WARNA_ABU_BIRU,
  WARNA_AMBER,
  WARNA_HIJAU,
  WARNA_MERAH,
} from './po_tampil';

/**
 * The overrides are spread last, so an explicit null replaces a default instead of being ignored.
 * The amounts agree with each other: 286000 billed less 100000 paid leaves 186000.
 */
const ringkas = (o: Record<string, unknown> = {}) =>
  PoRingkas.dariJson({
    id: 4,
    code: 'PO-4',
    status: 'pending',
    supplier: 'CV Sumber Part Motor',
    created_at: '2026-03-03T09:15:00+07:00',
    item_count: 3,
    total_value: 245000,
    payment_status: 'sebagian',
    grand_total: 286000,
    paid_total: 100000,
    outstanding: 186000,
    ...o,
  });

/**
 * What is absent matters here: with no `can_…` flags, percents, shipping or discount total, the
 * optional rows and the action row stay off until a case asks for them. `total_value` equals
 * `ordered_value`, so the base order has no planning note either.
 */
const detail = (o: Record<string, unknown> = {}) =>
  PoDetail.dariJson({
    id: 4,
    code: 'PO-4',
    status: 'pending',
    supplier: { id: 3, name: 'CV Sumber Part Motor', phone: '0812' },
    created_at: '2026-03-03T09:15:00',
    total_value: 250000,
    ordered_value: 250000,
    payment_status: 'belum',
    ...o,
  });

const bayar = (o: Record<string, unknown> = {}) =>
  PoBayar.dariJson({ id: 9, amount: 100000, paid_at: '2026-03-04', ...o });

describe('badges', () => {
  it.each([
    [StatusBayarPo.lunas, 'Lunas', WARNA_HIJAU],
    [StatusBayarPo.sebagian, 'Sebagian dibayar', PaletHp.ungu],
    [StatusBayarPo.belum, 'Belum dibayar', WARNA_AMBER],
  ])('payment %s → %s', (s, teks, warna) => {
    // The expected palette colour is read while the table is built, the actual one when the
    // function runs, so the two agree as long as the palette is not switched in between.
    expect(lencanaBayar(s)).toEqual({ teks, warna });
  });

  // 'closed' stands for a code with no label or colour of its own: the code itself becomes the
  // text and the default grey-blue applies, as it also does for 'draft' and 'cancelled'.
  it.each([
    ['pending', 'Menunggu', WARNA_AMBER],
    ['partial', 'Sebagian diterima', PaletHp.ungu],
    ['received', 'Diterima', WARNA_HIJAU],
    ['draft', 'Draf', WARNA_ABU_BIRU],
    ['cancelled', 'Dibatalkan', WARNA_ABU_BIRU],
    ['closed', 'closed', WARNA_ABU_BIRU],
  ])('status %s → %s', (kode, teks, warna) => {
    expect(lencanaStatus(kode)).toEqual({ teks, warna });
  });

  it('the six chips in order with their keys', () => {
    expect(FILTER_PO.map((f) => [f.label, kunciFilterPo(f.status)])).toEqual([
      ['Semua', 'filter-po-semua'],
      ['Draf', 'filter-po-draft'],
      ['Menunggu', 'filter-po-pending'],
      ['Sebagian', 'filter-po-partial'],
      ['Diterima', 'filter-po-received'],
      ['Dibatalkan', 'filter-po-cancelled'],
    ]);
  });
});

describe('the list card', () => {
  it.each<[string, Record<string, unknown>, string | null]>([
    ['partly paid', {}, 'Sisa Rp 186.000'],
    ['unpaid without an outstanding amount', { payment_status: 'belum', outstanding: null }, 'Sisa Rp 0'],
    ['paid', { payment_status: 'lunas', outstanding: 0 }, null],
    ['without a payment status', { payment_status: null }, null],
    ['with an unknown payment status', { payment_status: 'LUNAS' }, null],
    // a cancelled order owes nothing, whatever the answer says
    ['cancelled, with an outstanding amount sent', { status: 'cancelled', outstanding: 1216560 }, null],
  ])('%s: the remaining line', (_, o, sisa) => {
    // For 'LUNAS' the null result means the parser must not fall back to an unpaid status; if it
    // did, the base record would give "Sisa Rp 186.000".
    expect(sisaKartuPo(ringkas(o))).toBe(sisa);
  });

  // The fallback is for null alone: a bill of 0 would still read as "Rp 0", not as the goods
  // value.
  it('the amount is the whole bill, else the goods value', () => {
    expect(nilaiKartuPo(ringkas())).toBe('Rp 286.000');
    expect(nilaiKartuPo(ringkas({ grand_total: null }))).toBe('Rp 245.000');
  });

  // A `created_at` that cannot be read as a date drops the day together with its bullet, because
  // the parts are joined only after the absent one is left out. A count of 0 is still shown.
  it('number, day only when known, and lines; an empty supplier is named so', () => {
    expect(subKartuPo(ringkas())).toBe('PO-4 • 3 Mar 2026 • 3 item');
    expect(subKartuPo(ringkas({ created_at: 'kemarin', item_count: 0 }))).toBe('PO-4 • 0 item');
    expect(namaPemasok('')).toBe('(tanpa supplier)');
    expect(namaPemasok('CV A')).toBe('CV A');
  });

  // The type of the result picks the sentence: a string ignores the prefix, an object uses it. The
  // prefix brings its own trailing space, since none is added before the code.
  it.each([
    ['PO-7', 'Draf PO ', 'PO PO-7 diterbitkan.'],
    [{ kode: 'PO-8' }, 'Draf PO ', 'Draf PO PO-8 disimpan.'],
    [{ kode: 'PO-8' }, 'Draf ', 'Draf PO-8 disimpan.'],
  ])('the editor closing with %j', (hasil, awalan, teks) => {
    expect(pesanHasilEditor(hasil, awalan)).toBe(teks);
  });
});

describe('the detail header', () => {
  it('every row present, in order; a request split into 3 orders says so', () => {
    const d = detail({ by: 'Budi', eta_date: '2026-03-10', source_pr: { code: 'PR-2', po_count: 3 } });
    expect(barisKepalaPo(d)).toEqual([
      { label: 'Dibuat', nilai: '03/03/2026 09:15' },
      { label: 'Dibuat oleh', nilai: 'Budi' },
      { label: 'Perkiraan tiba', nilai: '10 Mar 2026' },
      { label: 'Dari permintaan', nilai: 'PR-2 (dipecah ke 3 PO)' },
    ]);
  });

  it.each([
    [{ code: 'PR-2', po_count: 1 }, 'PR-2'],
    [{ code: 'PR-2', po_count: 2 }, 'PR-2 (dipecah ke 2 PO)'],
    [{ code: null, po_count: 3 }, null],
    [null, null],
  ])('source request %j', (pr, nilai) => {
    // A missing row is turned into null so the table can state it. The split text starts at 2
    // orders, and without a code there is no row even when the count is 3.
    const baris = barisKepalaPo(detail({ source_pr: pr }));
    expect(baris.find((b) => b.label === 'Dari permintaan')?.nilai ?? null).toBe(nilai);
  });

  // The creation time has to be nulled here because the base record has one and would produce the
  // "Dibuat" row.
  it('absent and empty values make no rows', () => {
    expect(barisKepalaPo(detail({ created_at: null, by: '', eta_date: null }))).toEqual([]);
  });

  it.each([
    ['2027-01-01', '1 Jan 2027'],
    ['2026-12-26T10:00:00+07:00', '26 Des 2026'],
    // a day that does not exist, or a text that is no day, reads as the server sent it
    ['2026-02-30', '2026-02-30'],
    ['minggu depan', 'minggu depan'],
  ])('the expected arrival %s reads %s', (eta, teks) => {
    expect(barisKepalaPo(detail({ eta_date: eta })).find((b) => b.label === 'Perkiraan tiba')?.nilai).toBe(
      teks,
    );
  });

  // Only a real boolean true switches an action on; 1 and the text 'true' count as false.
  it.each<[Record<string, unknown>, boolean]>([
    [{}, false],
    [{ can_refund: true }, false],
    [{ can_pay: 1, can_cancel: 'true' }, false],
    [{ can_pay: true }, true],
    [{ can_discount: true }, true],
    [{ can_receive: true }, true],
    [{ can_edit: true }, true],
    [{ can_cancel: true }, true],
    [{ can_delete_draft: true }, true],
  ])('flags %j: action row %s', (flag, ada) => {
    expect(adaAksiPo(detail(flag))).toBe(ada);
  });
});

describe('the payment card', () => {
  // Keyed by label for easy lookup. String keys keep their insertion order, so `Object.keys` on
  // the result still checks the order of the rows.
  const baris = (o: Record<string, unknown>) =>
    Object.fromEntries(barisBayarPo(detail(o)).map((b) => [b.label, b.nilai]));

  // 500000 paid includes the 50000 discount, so 450000 is shown as paid; 450000 + 50000 + the
  // remaining 100000 make up the bill of 600000.
  it('supplier discounts come off the paid total and show on their own row', () => {
    const b = baris({ paid_total: 500000, discount_total: 50000, grand_total: 600000, outstanding: 100000 });
    expect(b['Sudah dibayar']).toBe('Rp 450.000');
    expect(b['Diskon dari supplier']).toBe('Rp 50.000');
    expect(b['Total tagihan']).toBe('Rp 600.000');
  });

  it('rows in order, percents with a comma, the zero ones left out', () => {
    const penuh = barisBayarPo(
      detail({ discount_percent: 2.5, tax_percent: 11, shipping_cost: 15000, discount_total: 1 }),
    ).map((b) => b.label);
    expect(penuh).toEqual([
      'Nilai barang',
      'Diskon',
      'Pajak',
      'Ongkir',
      'Total tagihan',
      'Sudah dibayar',
      'Diskon dari supplier',
      'Sisa',
    ]);
    expect(baris({ discount_percent: 2.5, tax_percent: 11 })).toMatchObject({ Diskon: '2,5%', Pajak: '11%' });
    expect(Object.keys(baris({}))).toEqual(['Nilai barang', 'Total tagihan', 'Sudah dibayar', 'Sisa']);
  });

  it('no grand total or outstanding amount reads as Rp 0', () => {
    expect(baris({ grand_total: null, outstanding: null })).toMatchObject({
      'Total tagihan': 'Rp 0',
      Sisa: 'Rp 0',
    });
  });

  // The colour turns at 1: a null amount counts as 0 and is green, while 1 is already red.
  it.each([
    [0, WARNA_HIJAU],
    [null, WARNA_HIJAU],
    [1, WARNA_MERAH],
    [186000, WARNA_MERAH],
  ])('outstanding %s: "Sisa" in %s', (outstanding, warna) => {
    // The row is sure to exist because the base order is pending; a cancelled one would give
    // undefined here.
    const sisa = barisBayarPo(detail({ outstanding })).find((b) => b.label === 'Sisa')!;
    expect(sisa.warna).toBe(warna);
    expect(sisa.tebal).toBe(true);
  });

  it('a cancelled order has no "Sisa" row, whatever the answer says', () => {
    const baris = barisBayarPo(detail({ status: 'cancelled', outstanding: 1216560 }));
    expect(baris.map((b) => b.label)).not.toContain('Sisa');
    expect(baris.map((b) => b.label)).toContain('Total tagihan');
  });

  // Any difference between the two values brings the note, here 240000 against 250000, and it
  // quotes the ordered value.
  it('the planning note only when the goods value moved away from the ordered one', () => {
    expect(catatanRencanaPo(detail())).toBeNull();
    expect(catatanRencanaPo(detail({ total_value: 240000 }))).toBe(
      'Dari rencana PO Rp 250.000; barang yang sudah diterima dihitung dengan harga penerimaan.',
    );
  });
});

describe('lines, movements and receipts', () => {
  it.each([
    // "Rp" and its number never part at a line's end: a no-break space joins them
    [{ unit: 'btl' }, 'Dipesan 4 btl • diterima 1 • Rp\u00A065.000'],
    [{ unit: '' }, 'Dipesan 4 • diterima 1 • Rp\u00A065.000'],
    [{}, 'Dipesan 4 • diterima 1 • Rp\u00A065.000'],
  ])('line %j', (o, teks) => {
    const d = detail({
      items: [{ part_id: 1, name: 'Filter', qty: 4, received_qty: 1, cost_price: 65000, ...o }],
    });
    // An empty unit and an absent one give the same text, with no double space, because the space
    // belongs to the unit.
    expect(subItemPo(d.items[0]!)).toBe(teks);
  });

  // The refund flag decides the form, not the sign of the amount: -200000 is negated before the
  // plus is put in front, so no minus remains.
  it('a refund reads as money back; a payment and a discount as they are', () => {
    expect(nilaiBayarPo(bayar({ amount: -200000, is_refund: true }))).toBe('+Rp 200.000');
    expect(nilaiBayarPo(bayar({ amount: 200000 }))).toBe('Rp 200.000');
    expect(nilaiBayarPo(bayar({ amount: 5000, is_discount: true }))).toBe('Rp 5.000');
  });

  // A time without an offset must be read as local time. Taken as UTC, 23:30 would become 5 March
  // at UTC+7.
  it.each([
    ['2026-03-04', '4 Mar 2026'],
    ['2026-03-04T23:30:00', '4 Mar 2026'],
    ['2026-03-04 08:00:00', '4 Mar 2026'],
    ['4 Maret', '4 Maret'],
    ['', ''],
  ])('paid at %j shows %j', (paidAt, teks) => {
    expect(tanggalBayarPo(bayar({ paid_at: paidAt }))).toBe(teks);
  });

  it('account and recorder, those present', () => {
    expect(subBayarPo(bayar({ account: 'Kas Toko Pusat', by: 'Budi' }))).toBe('Kas Toko Pusat • Budi');
    expect(subBayarPo(bayar({ account: '', by: 'Budi' }))).toBe('Budi');
    expect(subBayarPo(bayar())).toBe('');
  });

  // Each refused case breaks a single condition and meets the others, so dropping any one check
  // from `bisaKembalikan` makes a case fail.
  it.each<[string, boolean, Record<string, unknown>, boolean]>([
    ['refundable payment', true, { refundable: 50000 }, true],
    ['order without the right', false, { refundable: 50000 }, false],
    ['fully refunded payment', true, { refunded: 100000, refundable: 0 }, false],
    ['a refund itself', true, { is_refund: true, amount: -100, refundable: 100 }, false],
    ['a payment without an id', true, { id: null, refundable: 50000 }, false],
  ])('"Kembalikan" on a %s', (_, hak, o, ada) => {
    expect(bisaKembalikan(detail({ can_refund: hak }), bayar(o))).toBe(ada);
  });

  // Without a receipt day the label is the bare code, with no bullet. There are just two state
  // texts, so a status other than 'posted', such as 'void', reads "Draf".
  it.each([
    [
      { code: 'GR-1', status: 'posted', received_at: '2026-03-06T10:00:00' },
      'GR-1 • 6 Mar 2026',
      'Diposting',
    ],
    [{ code: 'GR-2', status: 'draft' }, 'GR-2', 'Draf'],
    [{ code: 'GR-3', status: 'void' }, 'GR-3', 'Draf'],
  ])('receipt %j', (json, label, nilai) => {
    expect(barisTerimaPo(PoTerima.dariJson(json))).toEqual({ label, nilai });
  });
});
