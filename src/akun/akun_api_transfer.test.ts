/*
 * Checks how transfer rows and pages are read from JSON and which requests the transfer calls
 * send. The reading tests pass hand-built objects straight to the readers, varying one shared
 * minimal row, so each case differs from a valid transfer just in the members it names. The
 * request tests replace the shared API client with a mock before each test and remove it
 * afterwards, then compare paths and bodies, including key order. No network is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  badanBatalTransfer,
  badanTransfer,
  batalkanTransfer,
  buatTransfer,
  HalamanTransferAkun,
  type IsiTransfer,
  KpiTransfer,
  muatTransfer,
  pathTransfer,
  TransferAkun,
} from './akun_api';

const DARI = { id: 1, label: 'Kas Toko Pusat', type: 'cash' };
const KE = { id: 2, label: 'BCA · Bengkel Maju Jaya', type: 'bank' };
/**
 * Holds just what the reader insists on: id, amount and both sides, plus a date. Status, fee, note
 * and void are left out so that tests can see their defaults.
 */
const BARIS = { id: 7, amount: 500000, date: '2026-03-07', from: DARI, to: KE };
const KPI = { month_count: 4, month_amount: 2500000, month_fee: 6500, void_count: 1 };
/**
 * `lain` is spread last, so a test can replace `rows` or add a member, even one set to undefined.
 */
const halaman = (lain: Record<string, unknown> = {}) => ({
  rows: [BARIS],
  total: 1,
  page: 1,
  page_size: 25,
  ...lain,
});

describe('reading transfers', () => {
  it('reads a full voided transfer, and one with only the required members', () => {
    // Fractions are cut off, not rounded: 7.8 reads as 7, 1500.75 as 1500 and 6500.9 as 6500.
    expect(
      TransferAkun.dariJson({
        ...BARIS,
        id: 7.8,
        status: 'void',
        amount: 1500.75,
        admin_fee: 6500.9,
        note: 'setor kas laci',
        by: 'Budi',
        void: { reason: 'salah akun' },
      }),
    ).toEqual({
      id: 7,
      status: 'void',
      jumlah: 1500,
      biayaAdmin: 6500,
      tanggal: '2026-03-07',
      catatan: 'setor kas laci',
      dari: { id: 1, label: 'Kas Toko Pusat', tunai: true },
      ke: { id: 2, label: 'BCA · Bengkel Maju Jaya', tunai: false },
      oleh: 'Budi',
      alasanBatal: 'salah akun',
      batal: true,
    });
    // An explicit null counts like an absent member here: the fee becomes 0, and a null "void" is
    // read as an empty object, which yields no reason.
    expect(TransferAkun.dariJson({ ...BARIS, admin_fee: null, void: null })).toMatchObject({
      status: 'posted',
      biayaAdmin: 0,
      catatan: null,
      oleh: null,
      alasanBatal: null,
      batal: false,
    });
  });

  it('shows the date and the side labels in the text form they came in; a side is bank unless "cash"', () => {
    // The comparison with "cash" is exact, so "CASH" reads as a bank account, as does a side
    // without a type. The numeric date and label become text instead of failing the read.
    const t = TransferAkun.dariJson({
      ...BARIS,
      date: 20260307,
      from: { id: 1, label: 12, type: 'CASH' },
      to: { id: 2 },
    });
    expect([t.tanggal, t.dari.label, t.dari.tunai, t.ke.label, t.ke.tunai]).toEqual([
      '20260307',
      '12',
      false,
      '',
      false,
    ]);
    expect(TransferAkun.dariJson({ ...BARIS, date: undefined }).tanggal).toBe('');
  });

  // Each row breaks one member. "void" may be null or absent, but text in its place fails the
  // read.
  it.each([
    ['no id', { ...BARIS, id: undefined }],
    ['an id as text', { ...BARIS, id: '7' }],
    ['no amount', { ...BARIS, amount: null }],
    ['no source', { ...BARIS, from: undefined }],
    ['a destination that is no object', { ...BARIS, to: 2 }],
    ['a side without id', { ...BARIS, from: { label: 'Kas' } }],
    ['"void" that is no object', { ...BARIS, void: 'ya' }],
  ])('fails the read of a transfer with %s', (_n, json) => {
    expect(() => TransferAkun.dariJson(json)).toThrow(GagalBaca);
  });

  it('reads the month figures and the manage right, which only the JSON true gives', () => {
    const h = HalamanTransferAkun.dariJson(
      halaman({ kpi: { ...KPI, month_amount: 2500000.6 }, can_manage: true }),
    );
    expect(h.kpi).toEqual({
      jumlahBulanIni: 4,
      nilaiBulanIni: 2500000,
      biayaBulanIni: 6500,
      batalBulanIni: 1,
    });
    expect([h.bolehKelola, h.total, h.halaman, h.ukuranHalaman, h.item[0]!.id]).toEqual([true, 1, 1, 25, 7]);
    for (const can_manage of [undefined, false, 1, 'true'])
      expect(HalamanTransferAkun.dariJson(halaman({ can_manage })).bolehKelola).toBe(false);
    // Anything but a plain object, an array included, means no figures, and the page still reads.
    // An object with a bad member is different: it fails the whole page, as the next table shows.
    for (const kpi of [undefined, null, 5, [KPI]])
      expect(HalamanTransferAkun.dariJson(halaman({ kpi })).kpi).toBeNull();
  });

  // One unreadable row is enough to lose the page; rows are not skipped singly.
  it.each([
    ['no "rows"', { total: 0, page: 1, page_size: 25 }],
    ['no "total"', { rows: [], page: 1, page_size: 25 }],
    ['a broken row', halaman({ rows: [{ id: 1 }] })],
    ['month figures without "void_count"', halaman({ kpi: { ...KPI, void_count: undefined } })],
    ['a month amount as text', halaman({ kpi: { ...KPI, month_amount: '100' } })],
  ])('fails the page on %s', (_n, json) => {
    expect(() => HalamanTransferAkun.dariJson(json)).toThrow(GagalBaca);
  });

  // A page turns a non-object into null before this reader is called, so its own refusal can be
  // seen only by calling it directly.
  it('fails month figures that are no object when read on their own', () => {
    expect(() => KpiTransfer.dariJson(null)).toThrow(GagalBaca);
  });
});

describe('transfer requests', () => {
  const ambil = vi.fn();
  beforeEach(() => {
    // Drops recorded calls and set answers, so the lasting null answer of one test cannot reach
    // another.
    ambil.mockReset();
    // `ambil` is the one client method the transfer calls use, hence the cast of a partial object.
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  it('asks for a status only when one is given, before the page and its size', async () => {
    expect(pathTransfer(1, null)).toBe('/account-transfers?page=1&page_size=25');
    expect(pathTransfer(2, 'void')).toBe('/account-transfers?status=void&page=2&page_size=25');
    ambil.mockResolvedValueOnce(halaman());
    expect((await muatTransfer(3, 'posted')).item[0]!.id).toBe(7);
    // The path must be the sole argument: a read passes no options.
    expect(ambil).toHaveBeenCalledWith('/account-transfers?status=posted&page=3&page_size=25');
  });

  const ISI: IsiTransfer = {
    idDari: 1,
    idKe: 2,
    jumlah: 750,
    biayaAdmin: 0,
    tanggal: '2026-03-07',
    catatan: '',
  };

  it.each([
    [
      'no fee, no note',
      ISI,
      false,
      { from_account_id: 1, to_account_id: 2, amount: 750, transfer_date: '2026-03-07' },
    ],
    [
      'a fee larger than the amount and a note trimmed',
      { ...ISI, biayaAdmin: 1000, catatan: '  setor kas laci ' },
      false,
      {
        from_account_id: 1,
        to_account_id: 2,
        amount: 750,
        admin_fee: 1000,
        transfer_date: '2026-03-07',
        note: 'setor kas laci',
      },
    ],
    [
      'a note of spaces, after the warning was accepted',
      { ...ISI, biayaAdmin: 6500, catatan: '   ' },
      true,
      {
        from_account_id: 1,
        to_account_id: 2,
        amount: 750,
        admin_fee: 6500,
        transfer_date: '2026-03-07',
        confirm_low_balance: true,
      },
    ],
  ])('create body with %s: keys in order', (_n, isi, konfirmasi, badan) => {
    // Entries are compared as arrays because `toEqual` ignores key order on objects. This pins
    // "admin_fee" between "amount" and "transfer_date".
    expect(Object.entries(badanTransfer(isi, konfirmasi))).toEqual(Object.entries(badan));
  });

  it('voids with the trimmed reason, the confirmation only on the repeat', () => {
    expect(Object.entries(badanBatalTransfer('  salah akun ', false))).toEqual([['reason', 'salah akun']]);
    expect(Object.entries(badanBatalTransfer('salah akun', true))).toEqual([
      ['reason', 'salah akun'],
      ['confirm_low_balance', true],
    ]);
  });

  it('posts the create and the void, and passes a refusal on unchanged', async () => {
    // Both calls discard the answer, so null will do.
    ambil.mockResolvedValue(null);
    await buatTransfer({ ...ISI, biayaAdmin: 6500 }, false);
    await batalkanTransfer(7, 'salah akun', true);
    expect(ambil.mock.calls).toEqual([
      ['/account-transfers', { method: 'POST', body: badanTransfer({ ...ISI, biayaAdmin: 6500 }, false) }],
      [
        '/account-transfers/7/void',
        { method: 'POST', body: { reason: 'salah akun', confirm_low_balance: true } },
      ],
    ]);
    const tolak = new ApiException(422, 'low_balance', 'Saldo Kas Toko Pusat tidak cukup.');
    ambil.mockRejectedValueOnce(tolak);
    // `toBe` demands the very same exception object, so wrapping or copying it on the way would
    // fail here.
    await expect(buatTransfer(ISI, false)).rejects.toBe(tolak);
  });
});
