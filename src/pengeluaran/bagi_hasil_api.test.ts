/*
 * Pins down the profit-sharing module without a server. Month keys and the JSON readers are
 * checked as plain functions, with raw objects going in and frozen values coming out. The calls
 * run against a mocked client installed before each test and removed after it, so what is checked
 * is the path, method and body handed to `ambil` and how its answer is read. Money arrives as
 * loose numbers and leaves as whole ones, and a malformed row raises `GagalBaca` instead of being
 * skipped.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { AkunBayarGaji } from '../payroll/payroll_api';
import {
  badanBayarMitra,
  batalkanBayarMitra,
  bayarMitra,
  geserBulan,
  kunciBulan,
  labelBulan,
  MitraBagiHasil,
  muatAkunDana,
  muatBagiHasil,
  muatTrenBagiHasil,
  PembayaranBagiHasil,
  RingkasanBagiHasil,
} from './bagi_hasil_api';

const ringkas = (o: Record<string, unknown>) => RingkasanBagiHasil.dariJson(o);

describe('month keys', () => {
  // The dates are built from local parts and `kunciBulan` reads local parts back, so the minutes
  // around New Year give the same key in any time zone the tests run in.
  it.each([
    [new Date(2025, 2, 5, 23, 59), '2025-03'],
    [new Date(2024, 11, 31, 23, 59), '2024-12'],
    [new Date(2025, 0, 1, 0, 0), '2025-01'],
  ])('kunciBulan of %s is %s', (d, kunci) => {
    expect(kunciBulan(d)).toBe(kunci);
  });

  // A month out of range still gets a name: 13 ends at Desember and 00 at Januari, while "xx"
  // parses to NaN and is replaced by 1. "202503" splits into one part and "2025-03-01" into three,
  // so both come back as they were.
  it.each([
    ['2025-03', 'Maret 2025'],
    ['2025-13', 'Desember 2025'],
    ['2025-00', 'Januari 2025'],
    ['2025-xx', 'Januari 2025'],
    ['202503', '202503'],
    ['2025-03-01', '2025-03-01'],
  ])('labelBulan of %s is %s', (kunci, label) => {
    expect(labelBulan(kunci)).toBe(label);
  });

  // Months are counted as year * 12 + month - 1. For 2025-03 by -14 that is 24302 - 14 = 24288,
  // exactly 2024 * 12, hence 2024-01. The 26-month step lands on 24336 = 2028 * 12.
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2024-12', 1, '2025-01'],
    ['2025-03', -14, '2024-01'],
    ['2025-03', 0, '2025-03'],
    ['2025-11', 26, '2028-01'],
  ])('geserBulan of %s by %i is %s', (kunci, n, hasil) => {
    expect(geserBulan(kunci, n)).toBe(hasil);
  });
});

describe('the readers', () => {
  // With nothing shared out the getter returns before dividing; 500 / 0 would be Infinity, which
  // the clamp would turn into a fully paid 1. The second case is 1.2 cut to 1.
  it.each([
    ['nothing shared out', { investor: 0, pengelola: 0, paid: 500 }, 0],
    ['paid above the shared amount', { investor: 600_000, pengelola: 400_000, paid: 1_200_000 }, 1],
    ['a quarter paid', { investor: 600_000, pengelola: 400_000, paid: 250_000 }, 0.25],
  ])('progres: %s', (_, totals, progres) => {
    expect(ringkas({ totals }).progres).toBe(progres);
  });

  // Truthy is not enough for a flag: the text 'true' and the number 1 both read as false, so an
  // odd answer cannot switch on paying or managing.
  it('reads absent totals and lists as zeros and empty lists; flags only from true', () => {
    const r = ringkas({ can_manage: 'true', ready_to_pay: 1, lines_total: 2.9 });
    expect([r.investor, r.pengelola, r.dibayar, r.sisa]).toEqual([0, 0, 0, 0]);
    expect([r.mitra, r.lini, r.pembayaran]).toEqual([[], [], []]);
    expect([r.bisaKelola, r.siapBayar, r.jumlahLini]).toEqual([false, false, 2]);
  });

  it('takes only the exact status and type words', () => {
    const r = ringkas({
      partners: [{ id: 1, type: 'investor', adjust: -50_000.7 }, { id: 2, type: 'Investor' }, { id: 3 }],
      lines: [
        { id: 1, status: 'final', shares: [{ name: 'Sri', pct: 37.5, amount: 10.9 }] },
        { id: 2, status: 'FINAL', suggested: 'true' },
        { id: 3 },
      ],
      payments: [
        { id: 1, status: 'VOID' },
        { id: 2, status: 'void', void_reason: 'Salah' },
      ],
    });
    expect(r.mitra.map((m) => m.investor)).toEqual([true, false, false]);
    // The fraction is dropped toward zero; rounding down would give -50,001 for a negative
    // adjustment.
    expect(r.mitra[0]?.penyesuaian).toBe(-50_000);
    expect(r.lini.map((l) => [l.dikunci, l.usulan])).toEqual([
      [true, false],
      [false, false],
      [false, false],
    ]);
    expect(r.lini[0]?.bagian[0]).toEqual({ nama: 'Sri', pct: 37.5, jumlah: 10 });
    expect(r.pembayaran.map((p) => [p.batal, p.alasanBatal])).toEqual([
      [false, null],
      [true, 'Salah'],
    ]);
  });

  // An unreadable time is tolerated, unlike a bad id or amount: the payment stays in the list with
  // a null time.
  it.each([
    ['absent', undefined],
    ['not a date-time', 'kemarin sore'],
    ['an impossible day', '2025-02-30T10:00:00+07:00'],
  ])('a payment whose paid_at is %s has no time and reads the rest', (_, paid_at) => {
    const p = PembayaranBagiHasil.dariJson({
      id: 4,
      partner_id: 2,
      partner: 'Sri',
      amount: 100,
      paid_at,
      accounts: [{ name: 'BCA' }, { name: 'Kas' }],
    });
    expect([p.dibayarPada, p.idMitra, p.namaMitra, p.jumlah, p.namaAkun]).toEqual([
      null,
      2,
      'Sri',
      100,
      'BCA, Kas',
    ]);
  });

  // Compared as a UTC string so the result does not depend on the machine's zone: 10:00 at +07:00
  // is 03:00Z.
  it('reads an offset time as that instant', () => {
    const p = PembayaranBagiHasil.dariJson({ id: 1, paid_at: '2025-03-05T10:00:00+07:00' });
    expect(p.dibayarPada?.toISOString()).toBe('2025-03-05T03:00:00.000Z');
    expect(p.namaAkun).toBe('');
  });

  // The nested readers throw through `map` with nothing catching them, so a single bad row rejects
  // the month. Missing money reads as 0, but money sent as text is an error.
  it.each([
    ['not an object', []],
    ['a partner without id', { partners: [{ name: 'A' }] }],
    ['a line id of text', { lines: [{ id: '3' }] }],
    ['money as text', { totals: { paid: '100' } }],
    ['a list that is no list', { payments: {} }],
  ])('fails the whole answer on %s', (_, json) => {
    expect(() => RingkasanBagiHasil.dariJson(json)).toThrow(GagalBaca);
  });

  // The name is lenient, so 42 becomes '42', while the cash flag needs the exact word 'cash'. A
  // missing balance reads as 0.
  it.each([
    [
      { id: 7, name: 'Kas Toko', type: 'cash', balance: 1500.9 },
      new AkunBayarGaji(7, 'Kas Toko', true, 1500),
    ],
    [{ id: 8, name: 42, type: 'Cash' }, new AkunBayarGaji(8, '42', false, 0)],
  ])('AkunBayarGaji.dariJson of %j', (json, akun) => {
    expect(AkunBayarGaji.dariJson(json)).toEqual(akun);
  });

  it('AkunBayarGaji.dariJson needs a numeric id', () => {
    expect(() => AkunBayarGaji.dariJson({ id: '7', name: 'Kas' })).toThrow(GagalBaca);
  });
});

describe('the calls', () => {
  const ambil = vi.fn();
  // Resetting drops recorded calls and queued answers; the payment test reads `mock.calls` by
  // position and would otherwise see calls of an earlier test.
  beforeEach(() => {
    ambil.mockReset();
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  const SRI = MitraBagiHasil.dariJson({ id: 2, name: 'Sri', remaining: 1_500_000 });

  it('pays the whole remainder; only the confirmed repeat adds the confirmation', async () => {
    // Key names are compared because `toEqual` ignores keys whose value is undefined, and would
    // not notice an unconfirmed body carrying an empty `confirm_low_balance`.
    expect(Object.keys(badanBayarMitra(7, false, SRI, '2025-03'))).toEqual([
      'period',
      'partner_id',
      'payments',
    ]);
    await bayarMitra(7, false, SRI, '2025-03');
    await bayarMitra(7, true, SRI, '2025-03');
    const [pertama, kedua] = ambil.mock.calls.map((c) => c[1].body);
    expect(pertama).toEqual({
      period: '2025-03',
      partner_id: 2,
      payments: [{ account_id: 7, amount: 1_500_000 }],
    });
    expect(Object.keys(kedua)).toEqual(['period', 'partner_id', 'payments', 'confirm_low_balance']);
    expect(kedua).toEqual({ ...pertama, confirm_low_balance: true });
    expect(ambil.mock.calls.map((c) => [c[0], c[1].method])).toEqual([
      ['/profit-share-payments', 'POST'],
      ['/profit-share-payments', 'POST'],
    ]);
  });

  it('voids with the reason, reads the month, the trend and the accounts from their paths', async () => {
    ambil.mockResolvedValueOnce(null);
    await batalkanBayarMitra(9, 'Salah akun');
    expect(ambil).toHaveBeenLastCalledWith('/profit-share-payments/9/void', {
      method: 'POST',
      body: { reason: 'Salah akun' },
    });
    ambil.mockResolvedValueOnce({ partners: [{ id: 1 }] });
    expect((await muatBagiHasil('2025-03')).mitra).toHaveLength(1);
    expect(ambil).toHaveBeenLastCalledWith('/profit-share/overview?period=2025-03');
    ambil.mockResolvedValueOnce(null);
    expect(await muatTrenBagiHasil()).toEqual([]);
    expect(ambil).toHaveBeenLastCalledWith('/profit-share-trend?months=6');
    ambil.mockResolvedValueOnce([{ period: '2025-02', investor: 10.5, pengelola: 3 }]);
    expect(await muatTrenBagiHasil()).toEqual([{ periode: '2025-02', investor: 10, pengelola: 3 }]);
    ambil.mockResolvedValueOnce([{ id: 1, name: 'Kas', type: 'cash', balance: 5 }]);
    expect(await muatAkunDana('/profit-share/accounts')).toEqual([new AkunBayarGaji(1, 'Kas', true, 5)]);
    expect(ambil).toHaveBeenLastCalledWith('/profit-share/accounts');
    // The same loader serves other areas through the path they pass in, and a null answer is an
    // empty list there too.
    ambil.mockResolvedValueOnce(null);
    expect(await muatAkunDana('/owner-draws/accounts')).toEqual([]);
  });
});
