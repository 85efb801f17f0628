/*
 * Checks how the chart of accounts is read, arranged and sent. Rows go through the JSON readers,
 * which fill in absent members but throw GagalBaca on values of the wrong kind, and the resulting
 * list works out each account's depth from the parent ids. The last group installs a stub client
 * before each test and takes it out afterwards, because the load, save and delete functions find
 * their client through that shared registration rather than an argument.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { pesanGalat } from '../kit/pesan_galat';
import {
  _int,
  AkunCoa,
  badanAkun,
  DaftarAkun,
  hapusAkun,
  JenisAkun,
  muatAkun,
  simpanAkun,
} from './akuntansi_api';

const akun = (id: number, indukId: number | null = null): AkunCoa =>
  AkunCoa.dariJson({ id, parent_id: indukId, code: String(id), name: `Akun ${id}` });

describe('account types', () => {
  // Matching is exact, case included: 'EXPENSE' falls back to asset instead of reading as expense.
  // An unknown code is therefore no error, unlike a type that is not text at all.
  it.each([
    ['asset', 'asset'],
    ['liability', 'liability'],
    ['equity', 'equity'],
    ['revenue', 'revenue'],
    ['expense', 'expense'],
    ['Asset', 'asset'],
    ['EXPENSE', 'asset'],
    ['bank', 'asset'],
    ['', 'asset'],
    [null, 'asset'],
  ])('%j reads as %s', (kode, hasil) => {
    expect(JenisAkun.dari(kode).kode).toBe(hasil);
  });

  it('keeps the fixed order, labels and normal sides', () => {
    expect(JenisAkun.semua.map((j) => [j.kode, j.label, j.saldoNormal])).toEqual([
      ['asset', 'Harta', 'debit'],
      ['liability', 'Kewajiban', 'credit'],
      ['equity', 'Modal', 'credit'],
      ['revenue', 'Pendapatan', 'credit'],
      ['expense', 'Beban', 'debit'],
    ]);
  });
});

describe('reading', () => {
  // Halves go away from zero, so -12.5 gives -13 where Math.round would give -12. Null and
  // undefined count as 0, but digits in a string are refused, not converted.
  it.each([
    [12.5, 13],
    [-12.5, -13],
    [12.4, 12],
    [null, 0],
    [undefined, 0],
  ])('the integer rule reads %j as %j', (v, n) => {
    expect(_int(v)).toBe(n);
  });

  it.each([['12'], [true], [{}]])('the integer rule refuses %j', (v) => {
    expect(() => _int(v)).toThrow(GagalBaca);
  });

  it('reads a full account and fills the absent members', () => {
    expect(
      AkunCoa.dariJson({
        id: 12.5,
        parent_id: 3,
        code: 4101,
        name: 'Pendapatan Jasa',
        type: 'revenue',
        normal_balance: 'credit',
        is_header: true,
        is_active: true,
        is_cash_bank: true,
        description: 'Ongkos servis',
      }),
    ).toEqual({
      id: 13,
      indukId: 3,
      kode: '4101',
      nama: 'Pendapatan Jasa',
      jenis: JenisAkun.revenue,
      saldoNormal: 'credit',
      header: true,
      aktif: true,
      kasBank: true,
      keterangan: 'Ongkos servis',
    });
    // The normal side is read from the row and not derived from the type: the type falls back to
    // asset, yet saldoNormal stays empty instead of becoming 'debit'. An absent parent or
    // description is null, while code and name become empty text.
    expect(AkunCoa.dariJson({})).toEqual({
      id: 0,
      indukId: null,
      kode: '',
      nama: '',
      jenis: JenisAkun.asset,
      saldoNormal: '',
      header: false,
      aktif: false,
      kasBank: false,
      keterangan: null,
    });
  });

  it('counts a flag only when it is exactly true', () => {
    for (const v of [1, 'true', '1', null]) {
      const a = AkunCoa.dariJson({ id: 1, is_header: v, is_active: v, is_cash_bank: v });
      expect([a.header, a.aktif, a.kasBank]).toEqual([false, false, false]);
    }
  });

  // Each object sits in its own array because it.each spreads an array row into arguments. A
  // numeric description fails here, although a numeric code is accepted and turned into text.
  it.each([[{ id: '12' }], [{ id: 1, parent_id: '3' }], [{ id: 1, type: 1 }], [{ id: 1, description: 5 }]])(
    'fails the read of %j',
    (row) => {
      expect(() => AkunCoa.dariJson(row)).toThrow(GagalBaca);
    },
  );

  it('reads the chart with its grants; a missing "can" or a row that is no object fails the load', () => {
    const d = DaftarAkun.dariJson({
      rows: [{ id: 1 }, { id: 2, parent_id: 1 }],
      can: { create: true, update: 1, delete: 'true' },
    });
    expect(d.akun.map((a) => a.id)).toEqual([1, 2]);
    expect([d.bisaTambah, d.bisaUbah, d.bisaHapus]).toEqual([true, false, false]);
    expect(DaftarAkun.dariJson({ can: {} }).akun).toEqual([]);
    // The grants are required but the rows are not: the line above reads an empty chart from "can"
    // alone, while rows without "can" throw.
    expect(() => DaftarAkun.dariJson({ rows: [] })).toThrow(GagalBaca);
    expect(() => DaftarAkun.dariJson({ rows: [], can: true })).toThrow(GagalBaca);
    expect(() => DaftarAkun.dariJson({ rows: [3], can: {} })).toThrow(GagalBaca);
    expect(() => DaftarAkun.dariJson([])).toThrow(GagalBaca);
  });
});

describe('depth in the tree', () => {
  it('counts generations; an orphan counts as a child of a top account, its child one more', () => {
    // Parent 99 is not in the list, so account 4 gets depth 1 as if its parent were a top account,
    // and account 5 below it gets 2.
    const d = DaftarAkun.buat([akun(1), akun(2, 1), akun(3, 2), akun(4, 99), akun(5, 4)]);
    expect([...d.kedalaman]).toEqual([
      [1, 0],
      [2, 1],
      [3, 2],
      [4, 1],
      [5, 2],
    ]);
  });

  it('stops at 12 ancestors, and ends a loop there too', () => {
    // a chain 0 ← 1 ← … ← 14: account n has n ancestors
    const rantai = Array.from({ length: 15 }, (_, n) => akun(n + 1, n === 0 ? null : n));
    const d = DaftarAkun.buat([...rantai, akun(50, 51), akun(51, 50), akun(60, 60)]);
    // Ids run one ahead of the number of ancestors: 11 has 10, 13 has 12, and 14 and 15 would have
    // 13 and 14 but are held at 12. The pair 50 and 51 and the self-parented 60 never reach a top
    // account, so the limit is what ends their walk.
    expect([11, 12, 13, 14, 15].map((id) => d.kedalaman.get(id))).toEqual([10, 11, 12, 12, 12]);
    expect([50, 51, 60].map((id) => d.kedalaman.get(id))).toEqual([12, 12, 12]);
  });

  it('a repeated id keeps its last parent; the chart is worked out once, not per look-up', () => {
    // Id 2 appears first as a top account, then under 1. The later row wins, so 3 sits below 2 and
    // 1 at depth 2; with the first row it would be 1.
    const d = DaftarAkun.buat([akun(1), akun(2), akun(3, 2), akun(2, 1)]);
    expect(d.kedalaman.get(3)).toBe(2);
    expect(d.kedalaman).toBe(d.kedalaman);
  });
});

describe('the save body', () => {
  it('trims, keeps the key order, and always sends "parent_id" and "description"', () => {
    const body = badanAkun({
      aktif: true,
      header: false,
      indukId: null,
      jenis: JenisAkun.expense,
      keterangan: '   ',
      kode: ' 6-101 ',
      nama: '  Beban Listrik ',
      saldoNormal: 'debit',
    });
    // Comparing entries as a list makes the key order count, which toEqual ignores on plain
    // objects.
    expect(Object.entries(body)).toEqual([
      ['code', '6-101'],
      ['name', 'Beban Listrik'],
      ['parent_id', null],
      ['account_type', 'expense'],
      ['normal_balance', 'debit'],
      ['is_header', false],
      ['is_active', true],
      ['description', ''],
    ]);
    expect(
      badanAkun({
        aktif: false,
        header: true,
        indukId: 4,
        jenis: JenisAkun.revenue,
        keterangan: ' Jasa ',
        kode: '4',
        nama: 'N',
        saldoNormal: 'credit',
      }),
    ).toMatchObject({ parent_id: 4, is_header: true, is_active: false, description: 'Jasa' });
  });
});

describe('calls', () => {
  const ambil = vi.fn();
  beforeEach(() => {
    // Clears recorded calls and queued answers, so the exact call list below holds only its own
    // test's requests.
    ambil.mockReset();
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  it('loads the whole chart, creates, changes and deletes on their paths', async () => {
    ambil.mockResolvedValueOnce({ rows: [{ id: 1 }], can: { create: true } }).mockResolvedValue(null);
    expect((await muatAkun()).akun).toHaveLength(1);
    await simpanAkun(null, { code: 'a' });
    await simpanAkun(7, { code: 'b' });
    await hapusAkun(7);
    expect(ambil.mock.calls).toEqual([
      ['/coa'],
      ['/coa', { method: 'POST', body: { code: 'a' } }],
      ['/coa/7', { method: 'PUT', body: { code: 'b' } }],
      ['/coa/7', { method: 'DELETE' }],
    ]);
  });

  it('passes a refusal on unchanged; an unreadable chart gives the generic text', async () => {
    const tolak = new ApiException(422, 'in_use', 'Akun sudah dipakai di jurnal.');
    ambil.mockRejectedValueOnce(tolak);
    await expect(hapusAkun(3)).rejects.toBe(tolak);
    ambil.mockResolvedValueOnce({ rows: [{ id: '3' }], can: {} });
    // The rejection is turned into a value so that its user-facing text can be checked; the string
    // id is what makes the read fail.
    const galat = await muatAkun().catch((e: unknown) => e);
    expect(pesanGalat(galat)).toBe('Terjadi kesalahan. Coba lagi.');
  });
});
