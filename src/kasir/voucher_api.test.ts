/*
 * Checks the voucher data layer without a screen or a server: raw JSON goes through the readers,
 * form input through the body writer, and finished records through the status and label rules. The
 * first group feeds the readers complete, sparse and broken rows. The group on saving and calls
 * installs a mock client before each test and reads the recorded calls back, so order matters
 * there: a one-time answer must be queued before the call that consumes it. The last group is pure
 * computation, with the clock and the random bytes passed in so that results are exact.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  _tgl,
  _tglJson,
  badanVoucher,
  halamanVoucherDariJson,
  hapusVoucher,
  type IsiVoucher,
  kodeAcak,
  labelNilai,
  muatVoucher,
  pathMuatVoucher,
  simpanVoucher,
  statusVoucher,
  ubahStatusVoucher,
  type Voucher,
  voucherDariJson,
} from './voucher_api';

/**
 * Goes through the real reader, so every voucher built here has passed its checks. The overrides
 * are spread last and can replace even the id and the code.
 */
const v = (o: Record<string, unknown> = {}) => voucherDariJson({ id: 1, code: 'HEMAT10', ...o });
/**
 * Takes the month as written, 3 for March, and gives local midnight, which is also what `_tgl`
 * returns; `toEqual` compares the two by their time.
 */
const hari = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('reading a voucher', () => {
  it('reads a bare row with its defaults', () => {
    expect(v()).toEqual({
      id: 1,
      kode: 'HEMAT10',
      persen: false,
      nilai: 0,
      cakupan: 'semua',
      minBelanja: 0,
      persenPart: true,
      nilaiPart: 0,
      minBelanjaPart: 0,
      kuota: null,
      mulai: null,
      berakhir: null,
      aktif: false,
      catatan: null,
      terpakai: 0,
    });
  });

  it.each([
    [undefined, 'semua'],
    ['all', 'semua'],
    ['lain', 'semua'],
    ['jasa', 'jasa'],
    ['part', 'part'],
    ['split', 'tarifBeda'],
  ])('scope %s reads %s', (scope, cakupan) => {
    // An absent or unknown scope falls back to the whole voucher instead of failing the row.
    expect(v({ scope }).cakupan).toBe(cakupan);
  });

  it('reads types, quota, flags and counts', () => {
    // Fractions are cut (7.9 gives 7, 10.7 gives 10) and a numeric code becomes text. `active`
    // must be the boolean true, so 1 reads as off. A quota of 0 stays 0, since null alone means no
    // limit.
    const x = v({
      id: 7.9,
      code: 123,
      type: 'persen',
      value: 10.7,
      part_type: 'nominal',
      quota: 0,
      active: 1,
      note: 'Lebaran',
      used: 3,
    });
    expect(x).toMatchObject({ id: 7, kode: '123', persen: true, nilai: 10, persenPart: false, kuota: 0 });
    expect(x).toMatchObject({ aktif: false, catatan: 'Lebaran', terpakai: 3 });
    expect(v({ quota: null, active: true }).kuota).toBeNull();
    expect(v({ active: true }).aktif).toBe(true);
  });

  it('fails on a broken row', () => {
    // The id is the one field a row cannot do without; a missing code would read as the empty
    // text.
    expect(() => voucherDariJson({ code: 'X' })).toThrow(GagalBaca);
    expect(() => v({ note: 5 })).toThrow(GagalBaca);
    expect(() => voucherDariJson('x')).toThrow(GagalBaca);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['bukan tanggal', null],
    ['2025-02-30', null],
    ['2025-03-07', hari(2025, 3, 7)],
    ['2025-03-07T23:30:00', hari(2025, 3, 7)],
    // the day of the offset the server wrote, never the UTC day before it
    ['2025-03-07T00:30:00+07:00', hari(2025, 3, 7)],
    ['2025-03-07T23:30:00-05:00', hari(2025, 3, 7)],
    ['2025-03-07T23:30:00.000Z', hari(2025, 3, 7)],
  ])('the day %s reads %s', (teks, tanggal) => {
    // 2025-02-30 matches the pattern, but Date rolls it over to 2 March, and the reader answers
    // null because month and day no longer agree.
    expect(_tgl(teks)).toEqual(tanggal);
  });

  it('writes a day with two-digit month and day, none as the empty text', () => {
    expect(_tglJson(hari(2025, 3, 7))).toBe('2025-03-07');
    expect(_tglJson(null)).toBe('');
  });

  it('reads a page with its counts and rights', () => {
    // Rights count only when exactly true, so `update: 1` grants nothing. A count sent as text
    // fails the whole page, while an absent one reads as 0.
    const h = halamanVoucherDariJson({
      rows: [{ id: 1 }, { id: 2 }],
      total: 30,
      kpi: { active: 4, inactive: 2, used: 9 },
      can: { create: true, update: 1, delete: true },
    });
    expect(h.baris.map((b) => b.id)).toEqual([1, 2]);
    expect(h).toMatchObject({ total: 30, jumlahAktif: 4, jumlahNonaktif: 2, jumlahTerpakai: 9 });
    expect(h).toMatchObject({ bisaBuat: true, bisaUbah: false, bisaHapus: true });
    expect(halamanVoucherDariJson({})).toMatchObject({
      baris: [],
      total: 0,
      jumlahAktif: 0,
      bisaBuat: false,
    });
    expect(() => halamanVoucherDariJson({ rows: [1] })).toThrow(GagalBaca);
    expect(() => halamanVoucherDariJson({ total: '3' })).toThrow(GagalBaca);
  });
});

/**
 * The spaces and lower case in the code, and the filled part side under a service-only scope, give
 * the writer something to trim, raise and leave out.
 */
const ISI: IsiVoucher = {
  id: null,
  kode: '  hemat10 ',
  persen: true,
  nilai: 10,
  cakupan: 'jasa',
  minBelanja: 50000,
  persenPart: false,
  nilaiPart: 5000,
  minBelanjaPart: 20000,
  kuota: null,
  mulai: null,
  berakhir: null,
  catatan: ' promo ',
  aktif: true,
};

describe('saving and the calls', () => {
  let ambil: ReturnType<typeof vi.fn>;
  beforeEach(() => {
    // Null is the default answer, enough for save and delete, which ignore what comes back.
    ambil = vi.fn(async () => null);
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  // The client is shared module state, so it is taken out again after each test.
  afterEach(() => pasangApiKlien(null));

  it('writes the body in order; the part side only for a split voucher', () => {
    const b = badanVoucher(ISI);
    // `toEqual` ignores key order, so the order gets its own check on the key list.
    expect(Object.keys(b)).toEqual([
      'code',
      'discount_type',
      'discount_value',
      'scope',
      'min_purchase',
      'quota',
      'starts_at',
      'expires_at',
      'note',
      'is_active',
    ]);
    expect(b).toEqual({
      code: 'HEMAT10',
      discount_type: 'persen',
      discount_value: 10,
      scope: 'jasa',
      min_purchase: 50000,
      quota: null,
      starts_at: '',
      expires_at: '',
      note: 'promo',
      is_active: 1,
    });
    const split = badanVoucher({
      ...ISI,
      cakupan: 'tarifBeda',
      persen: false,
      kuota: 5,
      aktif: false,
      mulai: hari(2025, 3, 7),
      berakhir: hari(2025, 12, 31),
    });
    expect(split).toMatchObject({
      discount_type: 'nominal',
      scope: 'split',
      part_discount_type: 'nominal',
      part_discount_value: 5000,
      part_min_purchase: 20000,
      quota: 5,
      starts_at: '2025-03-07',
      expires_at: '2025-12-31',
      is_active: 0,
    });
    // Position 5 is right after `min_purchase` and before `quota`: the part keys sit in the middle
    // of the body, not at its end.
    expect(Object.keys(split).indexOf('part_discount_type')).toBe(5);
    expect(badanVoucher({ ...ISI, cakupan: 'semua' }).scope).toBe('all');
  });

  it.each([
    [null, '', 1, '/vouchers?page=1&page_size=25'],
    [null, '   ', 1, '/vouchers?page=1&page_size=25'],
    [false, ' lebaran ', 2, '/vouchers?page=2&page_size=25&q=lebaran&status=0'],
    [true, 'a&b', 1, '/vouchers?page=1&page_size=25&q=a%26b&status=1'],
  ] as const)('filter %s search %j page %s asks %s', (status, cari, halaman, path) => {
    // A blank search leaves `q` out altogether, whereas the filter false must still be sent, as
    // `status=0`; only null drops it.
    expect(pathMuatVoucher(status, cari, halaman)).toBe(path);
  });

  it('sends each call to its path', async () => {
    // The list reader needs an object, so this one call gets a page in place of the default null.
    ambil.mockResolvedValueOnce({ rows: [], total: 0 });
    await muatVoucher(null, '');
    await simpanVoucher(ISI);
    await simpanVoucher({ ...ISI, id: 9 });
    await hapusVoucher(9);
    ambil.mockResolvedValueOnce({ id: 9, active: false });
    expect(await ubahStatusVoucher(9)).toBe(false);
    // The queued answer is used up, so this call gets null, which says nothing about the state and
    // must not be taken for "off".
    expect(await ubahStatusVoucher(9)).toBeNull();
    expect(ambil.mock.calls.map((c) => [c[0], c[1]?.method])).toEqual([
      ['/vouchers?page=1&page_size=25', undefined],
      ['/vouchers', 'POST'],
      ['/vouchers/9', 'PUT'],
      ['/vouchers/9', 'DELETE'],
      ['/vouchers/9/toggle', 'POST'],
      ['/vouchers/9/toggle', 'POST'],
    ]);
  });
});

describe('status and labels', () => {
  const dasar: Voucher = v({ active: true });
  // Six in the evening, to show that only the day counts: a voucher ending today, stored as
  // midnight, is still valid.
  const kini = new Date(2025, 2, 7, 18, 0);

  // Rows with several reasons at once fix the order of the checks: off, then expired, then not
  // started, then used up.
  it.each<[string, Partial<Voucher>, string]>([
    ['ends today', { berakhir: hari(2025, 3, 7) }, 'aktif'],
    ['ended yesterday', { berakhir: hari(2025, 3, 6) }, 'kedaluwarsa'],
    ['starts tomorrow', { mulai: hari(2025, 3, 8) }, 'belumMulai'],
    ['starts today', { mulai: hari(2025, 3, 7) }, 'aktif'],
    [
      'off, expired and used up',
      { aktif: false, berakhir: hari(2025, 1, 1), kuota: 1, terpakai: 1 },
      'nonaktif',
    ],
    ['expired and used up', { berakhir: hari(2025, 1, 1), kuota: 1, terpakai: 1 }, 'kedaluwarsa'],
    ['4 of 5 used', { kuota: 5, terpakai: 4 }, 'aktif'],
    ['5 of 5 used', { kuota: 5, terpakai: 5 }, 'habis'],
    ['quota 0', { kuota: 0 }, 'habis'],
  ])('%s reads %s', (_, ubah, status) => {
    expect(statusVoucher({ ...dasar, ...ubah }, kini)).toBe(status);
  });

  // The unit is chosen and wholeness tested before rounding: 1960 becomes 1.96, which is not
  // whole, so it prints as "2,0", while 1000 prints as plain "1".
  it.each<[boolean, number, string]>([
    [true, 10, '10%'],
    [true, 100, '100%'],
    [true, 1500, '1500%'],
    [false, 500, 'Rp 500'],
    [false, 999, 'Rp 999'],
    [false, 1000, 'Rp 1 rb'],
    [false, 1960, 'Rp 2,0 rb'],
    [false, 12500, 'Rp 12,5 rb'],
    [false, 25000, 'Rp 25 rb'],
    [false, 999999, 'Rp 1000,0 rb'],
    [false, 1000000, 'Rp 1 jt'],
    [false, 1500000, 'Rp 1,5 jt'],
    [false, 2000000, 'Rp 2 jt'],
  ])('percent %s value %s reads %s', (persen, nilai, label) => {
    expect(labelNilai({ persen, nilai, cakupan: 'semua', persenPart: true, nilaiPart: 0 })).toBe(label);
  });

  it('labels a split voucher by both sides', () => {
    expect(
      labelNilai({ persen: true, nilai: 10, cakupan: 'tarifBeda', persenPart: false, nilaiPart: 5000 }),
    ).toBe('10% / Rp 5 rb');
  });

  it('draws random codes from the secure generator over the 32-character alphabet', () => {
    // The low five bits pick the letter, so 32 wraps to index 0 and 255 to 31: the bytes give A,
    // 9, A, 9, J, Q. `map` returns a new array, and `kodeAcak` reads the returned one.
    const acak = vi.fn((isi: Uint8Array<ArrayBuffer>) =>
      isi.fill(0).map((_, i) => [0, 31, 32, 255, 8, 14][i]!),
    );
    expect(kodeAcak(acak)).toBe('BVA9A9JQ');
    const spy = vi.spyOn(crypto, 'getRandomValues');
    // The pattern has no I, O, 0 or 1, which the alphabet leaves out.
    for (let i = 0; i < 50; i++) expect(kodeAcak()).toMatch(/^BV[A-HJ-NP-Z2-9]{6}$/);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});
