/*
 * Checks the payroll readers, the request bodies and the server calls of payroll_api without a
 * network. Raw JSON goes through the static dariJson readers, and the tests pin which odd values
 * are tolerated, which become a default and which throw GagalBaca. The calls run against one
 * mocked ambil function, installed as the API client before each test of that group and removed
 * after it. What the mock recorded shows the path, method and body, and what it answers drives the
 * reading of the reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import {
  AkunBayarGaji,
  BarisGaji,
  badanRincianGaji,
  batalkanBayarGaji,
  bayarPayroll,
  buatPayroll,
  DaftarItemGaji,
  DetailPayroll,
  HalamanPayroll,
  hapusItemGaji,
  hapusPayroll,
  muatAkunBayarGaji,
  muatDaftarPayroll,
  muatDetailPayroll,
  muatItemGaji,
  type RincianGajiBaru,
  RunPayroll,
  StatusRun,
  simpanRincianGaji,
  sinkronkanKaryawanPayroll,
  tambahItemGaji,
  ubahItemGaji,
  ubahStatusItemGaji,
} from './payroll_api';

/**
 * The smallest JSON a run accepts. The overrides are spread last, so a test can replace a required
 * member or blank it with undefined.
 */
const run = (o: Record<string, unknown> = {}) => RunPayroll.dariJson({ id: 1, month: 3, year: 2025, ...o });
/**
 * "employee_id" is part of the minimum because the reader demands it, although BarisGaji does not
 * keep it.
 */
const baris = (o: Record<string, unknown> = {}) =>
  BarisGaji.dariJson({ id: 5, employee_id: 9, name: 'Siti', ...o });
const detail = (o: Record<string, unknown> = {}) =>
  DetailPayroll.dariJson({ id: 1, month: 3, year: 2025, ...o });

describe('the status and the period', () => {
  // Codes are compared exactly, so "PAID" in capitals falls back to the draft just like an unknown
  // code, a missing one or a number.
  it.each([
    ['draft', StatusRun.draf],
    ['partial', StatusRun.sebagian],
    ['paid', StatusRun.lunas],
    ['void', StatusRun.draf],
    ['PAID', StatusRun.draf],
    [null, StatusRun.draf],
    [undefined, StatusRun.draf],
    [3, StatusRun.draf],
  ])('status %j is %o', (kode, status) => {
    // Identity is the right check: the constructor is private and the reader hands out the shared
    // static members.
    expect(run({ status: kode }).status).toBe(status);
  });

  it('a draft tags "Belum dibayar" in amber; the partial tag is short', () => {
    expect([StatusRun.draf.tag, StatusRun.draf.warna]).toEqual(['Belum dibayar', '#B7740F']);
    expect([StatusRun.sebagian.label, StatusRun.sebagian.tag]).toEqual(['Sebagian dibayar', 'Sebagian']);
  });

  // The reader takes any whole number as a month, so 0 and 13 get through and show the nearest
  // real month's name. The year does not roll over: month 13 of 2025 is "Desember 2025", not
  // January 2026.
  it.each([
    [3, 2025, 'Maret 2025'],
    [1, 2024, 'Januari 2024'],
    [12, 2024, 'Desember 2024'],
    [0, 2025, 'Januari 2025'],
    [13, 2025, 'Desember 2025'],
  ])('periode of month %i of %i is %s', (month, year, periode) => {
    expect(run({ month, year }).periode).toBe(periode);
    expect(detail({ month, year }).periode).toBe(periode);
  });

  // The numerator is the server's "paid_count" and the divisor is the number of lines read, so the
  // two can disagree: 3 paid over 2 lines gives 1.5. With no lines the getter answers 0 itself,
  // since 0 / 0 would be NaN.
  it.each([
    ['no lines', 0, [], 0],
    ['3 of 4 paid', 3, [1, 2, 3, 4], 0.75],
    ['a count above the lines is not clamped', 3, [1, 2], 1.5],
  ])('progres: %s', (_, paid_count, ids, progres) => {
    const items = ids.map((id) => ({ id, employee_id: id }));
    expect(detail({ paid_count, items }).progres).toBe(progres);
  });
});

describe('the readers', () => {
  it('a page without "kpi" or "page" counts nothing and keeps the page asked for', () => {
    const h = HalamanPayroll.dariJson({ rows: [{ id: 1, month: 2, year: 2025 }], total: 30 }, 2);
    expect(h).toMatchObject({
      total: 30,
      halaman: 2,
      bulan: 0,
      bulanLunas: 0,
      bulanBelumLunas: 0,
      dibayarkan: 0,
    });
    expect(h.runs.map((r) => r.id)).toEqual([1]);
    // Here the answer names page 3, which wins over the requested page 1.
    const k = HalamanPayroll.dariJson(
      { page: 3, kpi: { total: 5, paid: 2, unpaid: 3, paid_amount: 1500.9 }, can_manage: true },
      1,
    );
    expect(k).toMatchObject({ halaman: 3, bulan: 5, bulanLunas: 2, bulanBelumLunas: 3, dibayarkan: 1500 });
    expect(k.bisaKelola).toBe(true);
    // An explicit null for "kpi" or "rows" reads the same as a missing member.
    expect(HalamanPayroll.dariJson({ kpi: null, rows: null }, 1).runs).toEqual([]);
  });

  // Only the boolean true grants the flag; the text "true" and the number 1 read as false instead
  // of failing, so an unexpected value hides a permission rather than granting it.
  it.each([
    ['true', false],
    [1, false],
    [null, false],
    [true, true],
  ])('"can_manage" %j reads %s on every record', (v, bisa) => {
    expect(HalamanPayroll.dariJson({ can_manage: v }, 1).bisaKelola).toBe(bisa);
    expect(detail({ can_manage: v }).bisaKelola).toBe(bisa);
    expect(DaftarItemGaji.dariJson({ can_manage: v }).bisaKelola).toBe(bisa);
    expect(ItemAktif(v)).toBe(bisa);
  });

  it('amounts truncate toward zero; missing amounts are 0', () => {
    // The negative commission tells truncation from rounding down: -200.7 becomes -200, where a
    // floor would give -201.
    const b = baris({ base_salary: 1500.9, commission: -200.7, bonus: null, total: 99.99 });
    expect([b.gajiPokok, b.komisi, b.bonus, b.lembur, b.total]).toEqual([1500, -200, 0, 0, 99]);
    expect(run({ total: 1500.9, paid_amount: 0.5 })).toMatchObject({ total: 1500, dibayar: 0 });
    expect(AkunBayarGaji.dariJson({ id: 2, name: 'Kas', type: 'cash', balance: 1500.9 })).toEqual(
      new AkunBayarGaji(2, 'Kas', true, 1500),
    );
    // A fractional id is truncated as well, 3.7 to 3, not refused. The absent balance reads as 0.
    expect(AkunBayarGaji.dariJson({ id: 3.7, name: 'BCA', type: 'bank' })).toEqual(
      new AkunBayarGaji(3, 'BCA', false, 0),
    );
  });

  // Each case spoils one member of the second line while the first stays valid. The error leaves
  // the map over the lines, so no DetailPayroll is built and a bad line is never silently dropped.
  it.each([
    ['a text "employee_id"', { employee_id: '9' }],
    ['no "employee_id"', { employee_id: undefined }],
    ['a text "id"', { id: '5' }],
    ['an amount as text', { base_salary: '1000' }],
    ['a number for an optional text', { note: 5 }],
    ['a component that is no object', { components: [3] }],
    ['a component with a text "type_id"', { components: [{ type_id: '3' }] }],
  ])('%s fails the whole run', (_, salah) => {
    expect(() =>
      detail({
        items: [
          { id: 1, employee_id: 1 },
          { id: 5, employee_id: 9, ...salah },
        ],
      }),
    ).toThrow(GagalBaca);
  });

  // The reads are wrapped in functions so that they throw inside the assertion and not while the
  // table is being built.
  it.each([
    ['a run without "month"', () => run({ month: undefined })],
    ['a run with a text "year"', () => run({ year: '2025' })],
    ['a type with a text "id"', () => DaftarItemGaji.dariJson({ rows: [{ id: '1' }] })],
    ['"rows" that is no list', () => HalamanPayroll.dariJson({ rows: {} }, 1)],
  ])('%s fails the read', (_, baca) => {
    expect(baca).toThrow(GagalBaca);
  });

  it('a pay line reads its texts, flags and components', () => {
    const b = baris({
      code: 'K-01',
      role: null,
      status: 'paid',
      paid_at: '2025-03-28T10:15:00Z',
      account: 'Kas Toko Pusat',
      paid_by: 'Owner',
      note: '',
      components: [
        { type_id: 3, name: 'Uang makan', kind: 'allowance', amount: 150000.8 },
        { type_id: 4, name: 'Denda', kind: 'deduction', amount: 20000 },
      ],
    });
    expect(b).toMatchObject({
      kode: 'K-01',
      jabatan: null,
      catatan: '',
      dibayar: true,
      akun: 'Kas Toko Pusat',
    });
    // Comparing the instant in UTC keeps the result independent of the time zone of the machine
    // that runs the test.
    expect(b.dibayarPada?.toISOString()).toBe('2025-03-28T10:15:00.000Z');
    expect(b.komponen.map((k) => [k.idJenis, k.nama, k.tunjangan, k.jumlah])).toEqual([
      [3, 'Uang makan', true, 150000],
      [4, 'Denda', false, 20000],
    ]);
  });

  // The paid flag comes from "status" alone. A time that cannot be read therefore neither fails
  // the line nor makes it unpaid; it only leaves dibayarPada null.
  it.each([
    ['an unreadable "paid_at"', { status: 'paid', paid_at: 'kemarin' }, true],
    ['a number "paid_at"', { status: 'paid', paid_at: 12 }, true],
    ['no "paid_at"', { status: 'paid' }, true],
    ['a status other than "paid"', { status: 'PAID', paid_at: '2025-03-28T10:15:00Z' }, false],
  ])('%s', (_, o, dibayar) => {
    const b = baris(o);
    expect(b.dibayar).toBe(dibayar);
    // Null is expected only of the first three rows; the last one carries a readable time.
    if (dibayar) expect(b.dibayarPada).toBeNull();
  });

  // Trimming comes first, so a name of spaces ends up with no first character and gets "?" like
  // the empty name.
  it.each([
    ['  siti ', 'S'],
    ['   ', '?'],
    ['', '?'],
    ['élan', 'É'],
  ])('the initial of %j is %s', (name, inisial) => {
    expect(baris({ name }).inisial).toBe(inisial);
  });

  it('a pay item type reads its kind, state and usage', () => {
    const d = DaftarItemGaji.dariJson({
      rows: [
        { id: 1, name: 'Uang makan', kind: 'allowance', active: true, usage: 2.6 },
        { id: 2, name: 'Denda', kind: 'deduction', active: 1 },
      ],
    });
    expect(d.item.map((i) => [i.id, i.nama, i.tunjangan, i.aktif, i.pemakaian])).toEqual([
      [1, 'Uang makan', true, true, 2],
      [2, 'Denda', false, false, 0],
    ]);
  });
});

/**
 * Reads "active" through a one-row list. The declaration is hoisted, so the table test further up
 * can call it.
 */
function ItemAktif(v: unknown): boolean {
  return DaftarItemGaji.dariJson({ rows: [{ id: 1, active: v }] }).item[0]?.aktif ?? false;
}

describe('the components body', () => {
  it('sends only the amounts above 0, in the map order, after the figures', () => {
    const rincian: RincianGajiBaru = {
      komisi: 100,
      lembur: 0,
      bonus: 50_000,
      kasbon: 25_000,
      catatan: '',
      komponen: new Map([
        [7, -1],
        [3, 150_000],
        [5, 0],
        [1, 20_000],
      ]),
    };
    const body = badanRincianGaji(rincian);
    // The keys are compared as a list because toEqual ignores the order of object members.
    expect(Object.keys(body)).toEqual([
      'commission_amount',
      'overtime_amount',
      'bonus_amount',
      'cash_advance_deduction',
      'note',
      'components',
    ]);
    expect(body).toEqual({
      commission_amount: 100,
      overtime_amount: 0,
      bonus_amount: 50_000,
      cash_advance_deduction: 25_000,
      note: '',
      components: [
        { type_id: 3, amount: 150_000 },
        { type_id: 1, amount: 20_000 },
      ],
    });
    // With nothing above 0 the member is still sent, as an empty list.
    expect(badanRincianGaji({ ...rincian, komponen: new Map([[5, 0]]) }).components).toEqual([]);
  });
});

describe('the calls', () => {
  const ambil = vi.fn();
  beforeEach(() => {
    // The reset also drops leftover answers, such as the lasting null set by one test below, so
    // none reaches the next test.
    ambil.mockReset();
    // The cast is enough because the payroll calls use nothing of the client but ambil. They fetch
    // the client anew on every call, so installing it here takes effect.
    pasangApiKlien({ ambil } as unknown as ApiKlien);
  });
  afterEach(() => pasangApiKlien(null));

  it.each([
    [2, 2024, '/payroll-runs?page=2&page_size=12&year=2024'],
    [1, null, '/payroll-runs?page=1&page_size=12'],
  ])('page %i of year %s asks %s', async (halaman, tahun, path) => {
    // The empty answer names no page, so the page number asserted next can only come from the
    // argument.
    ambil.mockResolvedValueOnce({});
    expect((await muatDaftarPayroll(halaman, tahun)).halaman).toBe(halaman);
    expect(ambil).toHaveBeenLastCalledWith(path);
  });

  it('creates with the period and answers the new id; a text id fails', async () => {
    ambil.mockResolvedValueOnce({ id: 41 });
    expect(await buatPayroll(3, 2025)).toBe(41);
    expect(ambil).toHaveBeenLastCalledWith('/payroll-runs', {
      method: 'POST',
      body: { period_month: 3, period_year: 2025 },
    });
    // A numeric text is not converted to a number; the promise rejects even though the POST was
    // already sent.
    ambil.mockResolvedValueOnce({ id: '41' });
    await expect(buatPayroll(3, 2025)).rejects.toBeInstanceOf(GagalBaca);
  });

  it('pays without the confirmation key first and with it on the confirmed resend', async () => {
    await bayarPayroll(7, [3, 1], 2);
    await bayarPayroll(7, [3, 1], 2, true);
    const [pertama, kedua] = ambil.mock.calls;
    expect(pertama).toEqual([
      '/payroll-runs/7/pay',
      { method: 'POST', body: { item_ids: [3, 1], account_id: 2 } },
    ]);
    // The key list is checked separately because toEqual treats a member set to undefined as
    // absent.
    expect(Object.keys(pertama?.[1].body)).not.toContain('confirm_low_balance');
    expect(kedua?.[1].body).toEqual({ item_ids: [3, 1], account_id: 2, confirm_low_balance: true });
  });

  it('sends every other call to its path, method and body', async () => {
    // One lasting answer serves all the calls below, since each of them ignores what the server
    // returns.
    ambil.mockResolvedValue(null);
    await hapusPayroll(7);
    await sinkronkanKaryawanPayroll(7);
    await batalkanBayarGaji(7, 12, 'Salah akun');
    await simpanRincianGaji(7, 12, {
      komisi: 0,
      lembur: 0,
      bonus: 0,
      kasbon: 0,
      catatan: 'ok',
      komponen: new Map(),
    });
    await tambahItemGaji('Uang makan', true);
    await tambahItemGaji('Denda', false);
    await ubahItemGaji(4, 'Denda telat');
    await ubahStatusItemGaji(4);
    await hapusItemGaji(4);
    // Comparing the whole call log also pins that each function sends exactly one request, in the
    // order called.
    expect(ambil.mock.calls).toEqual([
      ['/payroll-runs/7', { method: 'DELETE' }],
      ['/payroll-runs/7/sync', { method: 'POST' }],
      ['/payroll-runs/7/items/12/unpay', { method: 'POST', body: { reason: 'Salah akun' } }],
      [
        '/payroll-runs/7/items/12',
        {
          method: 'PUT',
          body: {
            commission_amount: 0,
            overtime_amount: 0,
            bonus_amount: 0,
            cash_advance_deduction: 0,
            note: 'ok',
            components: [],
          },
        },
      ],
      ['/payroll-item-types', { method: 'POST', body: { name: 'Uang makan', kind: 'allowance' } }],
      ['/payroll-item-types', { method: 'POST', body: { name: 'Denda', kind: 'deduction' } }],
      ['/payroll-item-types/4', { method: 'PUT', body: { name: 'Denda telat' } }],
      ['/payroll-item-types/4/toggle', { method: 'POST' }],
      ['/payroll-item-types/4', { method: 'DELETE' }],
    ]);
  });

  it('loads the detail, the types and the accounts; a null account list is empty', async () => {
    ambil.mockResolvedValueOnce({ id: 7, month: 3, year: 2025, items: [{ id: 1, employee_id: 2 }] });
    expect((await muatDetailPayroll(7)).baris).toHaveLength(1);
    expect(ambil).toHaveBeenLastCalledWith('/payroll-runs/7');
    ambil.mockResolvedValueOnce({ rows: [{ id: 1 }] });
    expect((await muatItemGaji()).item).toHaveLength(1);
    expect(ambil).toHaveBeenLastCalledWith('/payroll-item-types');
    ambil.mockResolvedValueOnce(null);
    expect(await muatAkunBayarGaji()).toEqual([]);
    expect(ambil).toHaveBeenLastCalledWith('/payroll-runs/accounts');
    // An object is neither null nor a list, so it is refused instead of being read as no accounts.
    ambil.mockResolvedValueOnce({});
    await expect(muatAkunBayarGaji()).rejects.toBeInstanceOf(GagalBaca);
  });

  it('passes a server refusal on unchanged', async () => {
    const galat = new ApiException(422, 'low_balance', 'Saldo tidak cukup.');
    ambil.mockRejectedValueOnce(galat);
    // toBe demands the very same error object, so wrapping or copying it on the way would fail
    // here.
    await expect(bayarPayroll(7, [1], 2)).rejects.toBe(galat);
  });
});
