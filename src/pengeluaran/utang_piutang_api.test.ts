/*
 * Checks how the payables and receivables data is read from JSON, what is derived from it, and
 * which requests and action plans come out of it. Bills are built through the JSON reader by one
 * helper, so most cases name only the fields they vary and also pass through the reading rules.
 * The reading, totals, sentence, path, body and plan cases need no client. The call cases install
 * a mock client before each test and remove it afterwards, then compare path, method and body of
 * what was sent. Amounts are whole rupiah and days are local calendar days throughout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  BarisTagihan,
  badanBayar,
  badanPinjaman,
  badanPiutangLain,
  badanTransfer,
  batalkanPenghapusan,
  batalkanTagihan,
  bayarTagihan,
  catatPinjaman,
  catatPiutangLain,
  hapusPiutangMacet,
  jalurBayar,
  kalimatTagihan,
  muatUtangPiutang,
  PenghapusanPiutang,
  rencanaAksiTagihan,
  rencanaBatalHapus,
  rencanaTransferKasBon,
  TEKS_TAGIHAN_TAK_TERPROSES,
  tandaiDitransfer,
  tandaiMacet,
  UmurTagihan,
  UtangPiutang,
} from './utang_piutang_api';

/**
 * Builds a credit sale with entity id 7 unless told otherwise. The overrides are spread last, so a
 * case can also put null over a default, as the tests without an entity id do.
 */
function tagihan(isi: Record<string, unknown> = {}): BarisTagihan {
  return BarisTagihan.dariJson({
    source: 'sale_tempo',
    source_label: 'Penjualan',
    ref_code: 'INV-1',
    counterparty: 'Budi',
    outstanding: 100_000,
    bucket: 'lancar',
    entity_id: 7,
    ...isi,
  });
}

/**
 * 5 March 2025 (month 2 is March), half an hour before local midnight. A body that took the UTC
 * day would give 2025-03-06 in a zone behind UTC, while the tests expect the local 2025-03-05.
 */
const TGL = new Date(2025, 2, 5, 23, 30);

describe('ageing buckets', () => {
  it.each([
    ['lancar', UmurTagihan.lancar, 'Belum jatuh tempo', false],
    ['1-30', UmurTagihan.hari30, 'Telat 1–30 hari', true],
    ['31-60', UmurTagihan.hari60, 'Telat 31–60 hari', true],
    ['61-90', UmurTagihan.hari90, 'Telat 61–90 hari', true],
    ['90+', UmurTagihan.hari90Lebih, 'Telat >90 hari', true],
    ['macet', UmurTagihan.macet, 'Macet', true],
    ['no_due', UmurTagihan.tanpa, 'Tanpa jatuh tempo', false],
    [null, UmurTagihan.tanpa, 'Tanpa jatuh tempo', false],
    [undefined, UmurTagihan.tanpa, 'Tanpa jatuh tempo', false],
    ['LANCAR', UmurTagihan.tanpa, 'Tanpa jatuh tempo', false],
  ] as const)('%s reads as %s', (kode, umur, label, telat) => {
    // dari must hand back the shared instance and not an equal copy, since toBe compares identity
    // and the totals use these objects as Map keys. A null, absent or unknown code falls back to
    // tanpa, and matching is case-sensitive, so 'LANCAR' counts as unknown.
    const u = UmurTagihan.dari(kode);
    expect(u).toBe(umur);
    expect(u.label).toBe(label);
    expect(u.terlambat).toBe(telat);
  });

  it('keeps the display order and uses the en dash', () => {
    // The order is that of display, from not yet due to worst, with no_due at the end. perUmur is
    // expected to list its buckets in the same order.
    expect(UmurTagihan.semua.map((u) => u.kode)).toEqual([
      'lancar',
      '1-30',
      '31-60',
      '61-90',
      '90+',
      'macet',
      'no_due',
    ]);
    // Index 7 is the character between 1 and 30 in 'Telat 1–30 hari'. The label has an en dash
    // there while the code '1-30' has a plain hyphen, and the two are easily confused by eye.
    expect(UmurTagihan.hari30.label.charCodeAt(7)).toBe(0x2013);
  });
});

describe('reading GET "/ap-ar"', () => {
  it('reads a bill with rounding half away from zero, local days and text forms', () => {
    // Mixes forms the reader tolerates: a numeric reference, a null name, a text that is no date
    // and fractions in whole-number fields.
    const b = tagihan({
      ref_code: 42,
      counterparty: null,
      transaction_date: '2025-03-01',
      due_date: 'bukan tanggal',
      total: 1500.5,
      paid: -2.5,
      outstanding: 1499.4,
      days_overdue: 3.5,
      note: 'cicil',
      entity_id: 9.8,
      actions: ['pay', 5, 'write_off'],
    });
    expect(b.referensi).toBe('42');
    expect(b.pihak).toBe('');
    // A day without a time must become local midnight. JavaScript's own parsing of '2025-03-01'
    // gives UTC midnight, which is still 28 February in zones behind UTC.
    expect(b.tanggalTransaksi).toEqual(new Date(2025, 2, 1));
    expect(b.jatuhTempo).toBeNull();
    // Halves go away from zero: 1500.5 gives 1501, 3.5 gives 4 and -2.5 gives -3, where Math.round
    // would give -2. 1499.4 goes down to 1499.
    expect([b.total, b.dibayar, b.sisa, b.hariTelat]).toEqual([1501, -3, 1499, 4]);
    expect(b.catatan).toBe('cicil');
    // Ids are truncated and not rounded, so 9.8 gives 9.
    expect(b.idEntitas).toBe(9);
    expect(b.aksi).toEqual(['pay', '5', 'write_off']);
  });

  it('fills absent members with their defaults', () => {
    // An empty object is a valid answer: lists become empty and both permissions false. Only
    // members of a wrong type make the reading fail.
    const d = UtangPiutang.dariJson({});
    expect([d.piutang, d.utang, d.akun, d.penghapusan, d.kasBonMenunggu]).toEqual([[], [], [], [], []]);
    expect([d.bolehPiutangLain, d.bolehPinjaman]).toEqual([false, false]);
    // The entity id defaults to null and not to 0, because a missing id has to be recognised
    // later: no request path can be built without one.
    const b = BarisTagihan.dariJson({});
    expect([b.total, b.dibayar, b.sisa, b.hariTelat, b.idEntitas, b.catatan]).toEqual([
      0,
      0,
      0,
      0,
      null,
      null,
    ]);
    expect(b.umur).toBe(UmurTagihan.tanpa);
    expect(b.aksi).toEqual([]);
  });

  it('reads "can" only from JSON true, and the side lists, accounts, write-offs and cash advances', () => {
    // The text 'true' under create_loan must not grant the permission; only the boolean does. The
    // fractions test the side lists as well: write-off id 3.7 reads as 3 and its amount 20000.5 as
    // 20001.
    const d = UtangPiutang.dariJson({
      receivables: [{ source: 'sale_tempo' }],
      payables: [{ source: 'loan' }, { source: 'purchase_order' }],
      accounts: [{ id: 1, name: 'Kas Toko' }],
      writeoffs: [
        { id: 3.7, sale_id: 11, ref_code: 'INV-9', amount: 20000.5, written_off_at: '2025-03-02T10:00:00Z' },
      ],
      pending_cash_advances: [{ id: 4, employee: 'Andi', amount: 50000 }],
      can: { create_other_receivable: true, create_loan: 'true' },
    });
    expect(d.piutang.map((b) => b.sumber)).toEqual(['sale_tempo']);
    expect(d.utang.map((b) => b.sumber)).toEqual(['loan', 'purchase_order']);
    expect(d.akun).toEqual([{ id: 1, nama: 'Kas Toko' }]);
    expect(d.penghapusan[0]).toMatchObject({ id: 3, idPenjualan: 11, jumlah: 20001, alasan: '' });
    // Unlike the bill days, this is a moment with its zone, so it is compared as an instant.
    expect(d.penghapusan[0]?.waktuHapus).toEqual(new Date('2025-03-02T10:00:00Z'));
    expect(d.kasBonMenunggu[0]).toMatchObject({ id: 4, karyawan: 'Andi', jumlah: 50000, alasan: '' });
    expect([d.bolehPiutangLain, d.bolehPinjaman]).toEqual([true, false]);
  });

  it.each([
    ['a list data member', []],
    ['a text data member', 'ok'],
    ['receivables of the wrong type', { receivables: {} }],
    ['"can" of the wrong type', { can: [] }],
    ['a text amount', { payables: [{ outstanding: '1000' }] }],
    ['a text day count', { payables: [{ days_overdue: '3' }] }],
    ['a text entity id', { payables: [{ entity_id: '7' }] }],
    ['a numeric bucket', { payables: [{ bucket: 30 }] }],
    ['a numeric note', { payables: [{ note: 5 }] }],
    ['actions that are no list', { payables: [{ actions: 'pay' }] }],
    ['an account id that is not an integer', { accounts: [{ id: 1.5, name: 'Kas' }] }],
    ['an account id as text', { accounts: [{ id: '1', name: 'Kas' }] }],
    ['a write-off without id', { writeoffs: [{ sale_id: 1 }] }],
    ['a write-off without sale id', { writeoffs: [{ id: 1 }] }],
    ['a cash advance with a text id', { pending_cash_advances: [{ id: '1' }] }],
  ])('fails as a whole on %s', (_, json) => {
    // One wrong member rejects the whole answer, so no partly read list can show totals that are
    // too low. The limits differ by field: an account id of 1.5 fails although a fractional
    // write-off id is truncated, and an amount given as text fails although a reference given as a
    // number is accepted.
    expect(() => UtangPiutang.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('derived values', () => {
  it.each([
    [['write_off', 'repay', 'pay'], 'pay'],
    [['transfer', 'repay'], 'repay'],
    [['transfer', 'pay_po'], 'pay_po'],
    [['transfer'], 'transfer'],
    [['cancel', 'default'], null],
    [[], null],
  ])('main action of %j is %s', (aksi, utama) => {
    // The choice goes by rank and not by position in the list: 'pay' wins although it comes last
    // in the first case. 'cancel' and 'default' never become the main action, so a bill with only
    // those has null.
    expect(tagihan({ actions: aksi }).aksiUtama).toBe(utama);
  });

  it.each([
    ['loan', true],
    ['purchase_order', true],
    ['fund_disbursement', true],
    ['sale_tempo', false],
    ['other_receivable', false],
    ['cash_advance', false],
    ['lainnya', false],
  ])('money leaves the account for %s: %s', (source, keluar) => {
    // SheetBayarTagihan words its account field by this flag. An unknown source counts as money
    // coming in.
    expect(tagihan({ source }).uangKeluar).toBe(keluar);
  });

  // Two bills share the bucket '1-30' and two buckets stay empty, so that grouping has something
  // to add up and something to fill with zero.
  const campur = [
    tagihan({ outstanding: 100, bucket: 'lancar' }),
    tagihan({ outstanding: 200, bucket: '1-30' }),
    tagihan({ outstanding: 300, bucket: '90+' }),
    tagihan({ outstanding: 400, bucket: 'macet' }),
    tagihan({ outstanding: 50, bucket: 'no_due' }),
    tagihan({ outstanding: 25, bucket: '1-30' }),
  ];

  it('sums, late sums, drops macet and groups by bucket', () => {
    expect(UtangPiutang.jumlah([])).toBe(0);
    expect(UtangPiutang.jumlah(campur)).toBe(1075);
    // The late sum is 200 + 300 + 400 + 25 = 925: macet counts as late, while lancar and no_due do
    // not.
    expect(UtangPiutang.jumlahTerlambat(campur)).toBe(925);
    expect(UtangPiutang.tanpaMacet(campur).map((b) => b.sisa)).toEqual([100, 200, 300, 50, 25]);
    // All seven buckets appear, the empty ones with 0, so a reader of the map need not handle a
    // missing key. The two bills in '1-30' give 200 + 25 = 225.
    expect([...UtangPiutang.perUmur(campur)].map(([u, n]) => [u.kode, n])).toEqual([
      ['lancar', 100],
      ['1-30', 225],
      ['31-60', 0],
      ['61-90', 0],
      ['90+', 300],
      ['macet', 400],
      ['no_due', 50],
    ]);
    expect([...UtangPiutang.perUmur([]).values()]).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });

  it('leaves macet out of the receivable totals but counts it in the payable ones', () => {
    // The same list stands on both sides, so the differences come only from the macet rule: 1075 -
    // 400 = 675 in total and 925 - 400 = 525 late for receivables.
    const d = new UtangPiutang(campur, campur, [], [], [], false, false);
    expect([d.totalPiutang, d.piutangTerlambat]).toEqual([675, 525]);
    expect([d.totalUtang, d.utangTerlambat]).toEqual([1075, 925]);
    const macet = [tagihan({ outstanding: 400, bucket: 'macet' })];
    const m = new UtangPiutang(macet, macet, [], [], [], false, false);
    expect([m.totalPiutang, m.piutangTerlambat, m.totalUtang, m.utangTerlambat]).toEqual([0, 0, 400, 400]);
    // Grouping itself does not drop macet, so the bucket still shows the 400 that the receivable
    // total leaves out.
    expect(UtangPiutang.perUmur(macet).get(UmurTagihan.macet)).toBe(400);
  });
});

describe('summary sentence', () => {
  it.each([
    ['empty receivables', [], true, 'Tidak ada piutang yang belum dibayar.'],
    ['empty payables', [], false, 'Tidak ada utang yang belum dibayar.'],
    [
      'receivables that are all macet',
      [tagihan({ bucket: 'macet' })],
      true,
      'Tidak ada piutang yang masih harus ditagih.',
    ],
    [
      'payables with nothing late',
      [
        tagihan({ outstanding: 1_500_000, bucket: 'lancar' }),
        tagihan({ outstanding: 500, bucket: 'no_due' }),
      ],
      false,
      'Utang Rp 1.500.500 dari 2 tagihan. Belum ada yang lewat jatuh tempo.',
    ],
    [
      'receivables with a priority, macet left out',
      [
        tagihan({ counterparty: 'Ani', outstanding: 200_000, bucket: '1-30' }),
        tagihan({ counterparty: 'Budi', outstanding: 300_000, bucket: '61-90' }),
        tagihan({ counterparty: 'Caca', outstanding: 900_000, bucket: 'macet' }),
        tagihan({ counterparty: 'Dedi', outstanding: 400_000, bucket: 'lancar' }),
      ],
      true,
      'Piutang Rp 900.000 dari 3 tagihan, Rp 500.000 di antaranya sudah lewat jatuh tempo. Prioritas ditagih: Budi (Rp 300.000).',
    ],
    [
      'payables where a macet bill is the priority',
      [
        tagihan({ counterparty: 'Bank A', outstanding: 200_000, bucket: '1-30' }),
        tagihan({ counterparty: 'Supplier B', outstanding: 900_000, bucket: 'macet' }),
      ],
      false,
      'Utang Rp 1.100.000 dari 2 tagihan, Rp 1.100.000 di antaranya sudah lewat jatuh tempo. Prioritas dibayar: Supplier B (Rp 900.000).',
    ],
  ])('%s', (_, daftar, piutang, kalimat) => {
    // In the receivables case macet is taken out first: 200000 + 300000 + 400000 = 900000 over 3
    // bills, of which 500000 is late. Dedi owes more than Budi but is not late, so Budi is named.
    // Payables keep macet, so Supplier B both counts in the total and becomes the priority.
    expect(kalimatTagihan(daftar, piutang)).toBe(kalimat);
  });
});

describe('paths and bodies', () => {
  it.each([
    ['sale_tempo', 7, '/receivables/7/payments'],
    ['other_receivable', 7, '/other-receivables/7/payments'],
    ['loan', 7, '/loans/7/payments'],
    ['purchase_order', 7, '/purchase-orders/7/payments'],
    ['cash_advance', 7, '/cash-advances/7/repay'],
    ['fund_disbursement', 7, null],
    ['lainnya', 7, null],
    ['sale_tempo', null, null],
  ])('the payment path of %s #%s is %s', (source, entity_id, path) => {
    // null means that the bill cannot be paid through a request, either because its source has no
    // payment path or because it has no id. Cash advances end in 'repay' where the others end in
    // 'payments'.
    expect(jalurBayar(tagihan({ source, entity_id }))).toBe(path);
  });

  it('writes every body in its key order, optional keys only when given', () => {
    // Compared as entries because toEqual on two objects ignores key order. The blank note is
    // dropped and the confirmation is absent, not false, when it was not given.
    expect(Object.entries(badanBayar(3, '  ', 5000, false, TGL))).toEqual([
      ['amount', 5000],
      ['paid_at', '2025-03-05'],
      ['account_id', 3],
    ]);
    expect(Object.entries(badanBayar(3, ' cicil ', 5000, true, TGL))).toEqual([
      ['amount', 5000],
      ['paid_at', '2025-03-05'],
      ['account_id', 3],
      ['note', 'cicil'],
      ['confirm_low_balance', true],
    ]);
    expect(badanTransfer(2, false)).toEqual({ account_id: 2 });
    expect(Object.entries(badanTransfer(2, true))).toEqual([
      ['account_id', 2],
      ['confirm_low_balance', true],
    ]);
    // The type is 'pelanggan' for true. The name is trimmed, and the blank phone, empty note and
    // null due date leave no key behind.
    expect(Object.entries(badanPiutangLain(1, '', null, 250000, false, ' Ani ', true, TGL, '   '))).toEqual([
      ['debtor_name', 'Ani'],
      ['debtor_type', 'pelanggan'],
      ['principal_amount', 250000],
      ['given_date', '2025-03-05'],
      ['account_id', 1],
    ]);
    expect(
      Object.entries(
        badanPiutangLain(1, ' pinjam ', new Date(2025, 5, 1), 250000, true, 'Ani', false, TGL, ' 0812 '),
      ),
    ).toEqual([
      ['debtor_name', 'Ani'],
      ['debtor_type', 'luar'],
      ['debtor_phone', '0812'],
      ['principal_amount', 250000],
      ['given_date', '2025-03-05'],
      ['due_date', '2025-06-01'],
      ['account_id', 1],
      ['note', 'pinjam'],
      ['confirm_low_balance', true],
    ]);
    // The lender is trimmed but the loan type goes out exactly as given, spaces included. Null
    // account and interest are left out, which is how a loan that has not reached an account is
    // recorded.
    expect(Object.entries(badanPinjaman(null, null, ' ', null, ' bank ', TGL, ' BRI ', 10_000_000))).toEqual([
      ['lender_name', 'BRI'],
      ['loan_type', ' bank '],
      ['principal_amount', 10_000_000],
      ['start_date', '2025-03-05'],
    ]);
    // The arguments are account, rate, note, due date, type, start, lender and principal, an order
    // unlike that of the body. The rate is sent as a percent, 12.5 and not 0.125.
    expect(
      Object.entries(
        badanPinjaman(4, 12.5, 'modal', new Date(2026, 2, 5), 'leasing', TGL, 'Adira', 5_000_000),
      ),
    ).toEqual([
      ['lender_name', 'Adira'],
      ['loan_type', 'leasing'],
      ['principal_amount', 5_000_000],
      ['start_date', '2025-03-05'],
      ['due_date', '2026-03-05'],
      ['interest_rate', 12.5],
      ['account_id', 4],
      ['note', 'modal'],
    ]);
  });
});

describe('calls', () => {
  const ambil = vi.fn();
  // Only ambil exists behind this cast, so code that called another client method would fail here.
  const klien = { ambil } as unknown as ApiKlien;
  beforeEach(() => {
    // mockReset also drops the default answer and queued ones, so the null answer has to be set
    // again for each test. The posts tested here succeed without a response body.
    ambil.mockReset();
    ambil.mockResolvedValue(null);
    pasangApiKlien(klien);
  });
  // The client is installed globally for the module, so it is removed again to keep one test's
  // mock from serving the next.
  afterEach(() => pasangApiKlien(null));

  // Reduces each call to path, method and body, so further options passed to the client would not
  // make a comparison fail.
  const dikirim = () => ambil.mock.calls.map(([path, o]) => [path, o?.method, o?.body]);

  it('loads "/ap-ar" and lets the client failure through', async () => {
    ambil.mockResolvedValueOnce({ receivables: [{ ref_code: 'A' }] });
    expect((await muatUtangPiutang()).piutang[0]?.referensi).toBe('A');
    // The path stands alone: loading passes no options, unlike the posts below.
    expect(ambil).toHaveBeenCalledWith('/ap-ar');
    const tolak = new ApiException(0, 'jaringan', 'putus');
    ambil.mockRejectedValueOnce(tolak);
    // toBe demands the very same error object, so the failure reaches the caller with its code and
    // is not wrapped.
    await expect(muatUtangPiutang()).rejects.toBe(tolak);
  });

  it('posts every action at its path', async () => {
    // Write-off 5 of sale 11: cancelling it needs both ids, which gives
    // '/receivables/11/write-offs/5/cancel'.
    const tw = new PenghapusanPiutang(5, 11, 'INV-9', 'Ani', 1000, '', null);
    // The actions are awaited one after another, so the recorded calls keep the order of the
    // expected list.
    await bayarTagihan(tagihan({ source: 'cash_advance', entity_id: 3 }), 1, '', 500, false, TGL);
    await tandaiDitransfer(1, 4, false, 'cash_advance');
    await tandaiDitransfer(1, 4, true, 'fund_disbursement');
    await catatPiutangLain(1, '', null, 1000, false, 'Ani', true, TGL, '');
    await catatPinjaman(null, null, '', null, 'bank', TGL, 'BRI', 1000);
    await batalkanTagihan(tagihan({ source: 'loan', entity_id: 2 }));
    await batalkanTagihan(tagihan({ source: 'other_receivable', entity_id: 2 }));
    // One action maps to two paths by source: a loan goes to 'default', an other receivable to
    // 'write-off', both with an empty body. Writing off a credit sale is a separate call that
    // sends a trimmed reason.
    await tandaiMacet(tagihan({ source: 'loan', entity_id: 2 }));
    await tandaiMacet(tagihan({ source: 'other_receivable', entity_id: 2 }));
    await hapusPiutangMacet(tagihan({ entity_id: 8 }), '  tidak tertagih ');
    await batalkanPenghapusan(tw, ' salah hapus ');
    expect(dikirim()).toEqual([
      ['/cash-advances/3/repay', 'POST', { amount: 500, paid_at: '2025-03-05', account_id: 1 }],
      ['/cash-advances/4/pay', 'POST', { account_id: 1 }],
      ['/fund-disbursements/4/pay', 'POST', { account_id: 1, confirm_low_balance: true }],
      [
        '/other-receivables',
        'POST',
        {
          debtor_name: 'Ani',
          debtor_type: 'pelanggan',
          principal_amount: 1000,
          given_date: '2025-03-05',
          account_id: 1,
        },
      ],
      [
        '/loans',
        'POST',
        { lender_name: 'BRI', loan_type: 'bank', principal_amount: 1000, start_date: '2025-03-05' },
      ],
      ['/loans/2/cancel', 'POST', {}],
      ['/other-receivables/2/cancel', 'POST', {}],
      ['/loans/2/default', 'POST', {}],
      ['/other-receivables/2/write-off', 'POST', {}],
      ['/receivables/8/write-off', 'POST', { reason: 'tidak tertagih' }],
      ['/receivables/11/write-offs/5/cancel', 'POST', { reason: 'salah hapus' }],
    ]);
  });

  it.each([
    [
      'paying a disbursement',
      () => bayarTagihan(tagihan({ source: 'fund_disbursement' }), 1, '', 1, false, TGL),
    ],
    ['paying without entity id', () => bayarTagihan(tagihan({ entity_id: null }), 1, '', 1, false, TGL)],
    ['cancelling a credit sale', () => batalkanTagihan(tagihan({ source: 'sale_tempo' }))],
    [
      'cancelling a loan without entity id',
      () => batalkanTagihan(tagihan({ source: 'loan', entity_id: null })),
    ],
    ['marking a purchase order bad', () => tandaiMacet(tagihan({ source: 'purchase_order' }))],
    [
      'writing off an other receivable as a sale',
      () => hapusPiutangMacet(tagihan({ source: 'other_receivable' }), 'abc'),
    ],
  ])('%s fails locally and sends nothing', async (_, aksi) => {
    // The refusal has to arrive as a rejected promise. A synchronous throw would escape from
    // aksi() before rejects could see it.
    await expect(aksi()).rejects.toMatchObject({ message: TEKS_TAGIHAN_TAK_TERPROSES });
    // The message alone would not prove that the refusal is local; this shows that the client was
    // never reached.
    expect(ambil).not.toHaveBeenCalled();
  });
});

describe('bill action plans', () => {
  // A bill with fixed texts and Rp 150.000 left, so the sentences below can be compared word for
  // word.
  const b = (isi: Record<string, unknown>) =>
    tagihan({ counterparty: 'Ani', ref_code: 'R-1', outstanding: 150_000, ...isi });

  it.each([
    ['pay', {}, 'bayar', 'Pembayaran tercatat.'],
    ['pay_po', { source: 'purchase_order' }, 'bayar', 'Pembayaran tercatat.'],
    ['repay', { source: 'cash_advance' }, 'bayar', 'Pembayaran tercatat.'],
    ['transfer', { source: 'fund_disbursement' }, 'transfer', 'Ditandai sudah ditransfer.'],
    ['write_off', {}, 'alasan', 'Piutang macet dihapus.'],
    ['write_off', { source: 'other_receivable' }, 'konfirmasi', 'Piutang ditandai macet.'],
    ['default', { source: 'loan' }, 'konfirmasi', 'Pinjaman ditandai macet.'],
    ['cancel', { source: 'other_receivable' }, 'konfirmasi', 'Piutang dibatalkan.'],
    ['cancel', { source: 'loan' }, 'konfirmasi', 'Pinjaman dibatalkan.'],
  ])('%s on %j: %s, then "%s"', (kode, isi, jenis, sukses) => {
    const r = rencanaAksiTagihan(b(isi), kode);
    expect(r.jenis).toBe(jenis);
    // The in test narrows the union, since not every plan has a success text. A plan without one
    // yields false here and fails the comparison.
    expect('sukses' in r && r.sukses).toBe(sukses);
  });

  it('fills the texts of each question', () => {
    const teks = (kode: string, isi: Record<string, unknown>) => {
      const r = rencanaAksiTagihan(b(isi), kode);
      // A plan without a question is returned whole, so a mismatch shows the plan itself and not a
      // list of undefined texts.
      return 'pesan' in r && 'judul' in r ? [r.judul, r.pesan, r.label] : r;
    };
    // The same code 'write_off' asks two different questions: for a credit sale it is booked as an
    // expense and lowers profit, for an other receivable it only marks the status.
    expect(teks('write_off', {})).toEqual([
      'Hapus piutang macet?',
      'Sisa piutang Rp 150.000 dari Ani (R-1) dianggap tidak tertagih. Ini tercatat sebagai beban sehingga laba turun. Bisa dibatalkan nanti.',
      'Hapus piutang',
    ]);
    expect(teks('write_off', { source: 'other_receivable' })).toEqual([
      'Tandai piutang macet?',
      'Ani (R-1) ditandai tidak tertagih. Hanya penanda status, tidak mengubah kas maupun laba.',
      'Tandai macet',
    ]);
    expect(teks('default', { source: 'loan' })).toEqual([
      'Tandai pinjaman macet?',
      'Ani (R-1) ditandai gagal bayar. Hanya penanda status, tidak mengubah kas maupun laba.',
      'Tandai macet',
    ]);
    expect(teks('cancel', { source: 'other_receivable' })).toEqual([
      'Batalkan piutang?',
      'Piutang R-1 dibatalkan dan uang yang diserahkan dikembalikan ke akun asalnya.',
      'Batalkan',
    ]);
    expect(teks('cancel', { source: 'loan' })).toEqual([
      'Batalkan pinjaman?',
      'Pinjaman R-1 dibatalkan; bila sempat tercatat masuk ke kas, catatan kasnya ikut dibalik.',
      'Batalkan',
    ]);
    // The transfer plan carries the title, subtitle, kind, id and amount that SheetTransfer takes
    // as props. toMatchObject leaves further fields of the plan unchecked.
    expect(rencanaAksiTagihan(b({ source: 'fund_disbursement', entity_id: 12 }), 'transfer')).toMatchObject({
      judul: 'Tandai pencairan dana ditransfer',
      subjudul: 'Ani • R-1',
      jenisRekaman: 'fund_disbursement',
      id: 12,
      jumlah: 150_000,
    });
    const hapus = new PenghapusanPiutang(5, 11, 'INV-9', 'Budi', 20_000, '', null);
    expect(rencanaBatalHapus(hapus)).toMatchObject({
      judul: 'Batalkan penghapusan?',
      pesan: 'Piutang INV-9 (Budi) kembali aktif sebesar Rp 20.000; beban dan jurnalnya dibalik.',
      label: 'Batalkan penghapusan',
      sukses: 'Penghapusan dibatalkan, piutang aktif kembali.',
    });
    // The pending cash advance needs no bill: its employee and reason form the subtitle where a
    // bill uses counterparty and reference.
    expect(
      rencanaTransferKasBon({ id: 3, karyawan: 'Andi', jumlah: 50_000, alasan: 'berobat' }),
    ).toMatchObject({
      judul: 'Tandai kas bon ditransfer',
      subjudul: 'Andi • berobat',
      jenisRekaman: 'cash_advance',
      id: 3,
      jumlah: 50_000,
      sukses: 'Kas bon ditandai sudah ditransfer.',
    });
  });

  it.each([
    ['pay', { source: 'fund_disbursement' }],
    ['pay', { entity_id: null }],
    ['transfer', { source: 'loan' }],
    ['transfer', { source: 'fund_disbursement', entity_id: null }],
    ['write_off', { source: 'loan' }],
    ['write_off', { entity_id: null }],
    ['default', { source: 'other_receivable' }],
    ['cancel', { source: 'sale_tempo' }],
    ['cancel', { source: 'purchase_order' }],
    ['cancel', { source: 'loan', entity_id: null }],
  ])('%s on %j is refused with our sentence', (kode, isi) => {
    // A known code on a source or id that cannot carry it gives an error plan with a sentence to
    // show. The plan is compared in full, so it may hold nothing else.
    expect(rencanaAksiTagihan(b(isi), kode)).toEqual({ jenis: 'galat', pesan: TEKS_TAGIHAN_TAK_TERPROSES });
  });

  it('ignores a code it does not know', () => {
    // An unknown code is kept apart from a refused one: it yields 'abaikan' without a message, so
    // an action code that is not yet handled does not show as an error.
    expect(rencanaAksiTagihan(b({}), 'remind')).toEqual({ jenis: 'abaikan' });
  });
});
