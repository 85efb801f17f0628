/*
 * Checks how the owner dashboard's date ranges, JSON readers and loaders behave, without a server.
 * The range tests fix the clock and read the dates under several process time zones. The reader
 * tests hand plain objects to the number readers and the `dariJson` methods, and look at what
 * absent, fractional or wrongly typed values become. The loader tests install a recording client
 * and compare the exact request paths. Clock and client are both installed through imported
 * setters rather than passed as arguments, so the hook after each test calls both setters again.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { aturJam } from './log_aktivitas_api';
import {
  _d,
  _i,
  BarisRingkasan,
  KasOwner,
  muatKasOwner,
  muatPiutangOwner,
  muatRingkasanOwner,
  muatStokOwner,
  PiutangOwner,
  RentangOwner,
  RingkasanOwner,
  StokOwner,
} from './owner_api';

let zonaSemula: string | undefined;

/**
 * Runs `f` with the process time zone switched to `zona`. `f` has to finish its date work
 * synchronously: the `finally` block runs as soon as `f` returns, so a promise would settle after
 * the zone had changed again.
 */
function diZona<T>(zona: string, f: () => T): T {
  zonaSemula = process.env.TZ;
  process.env.TZ = zona;
  try {
    return f();
  } finally {
    process.env.TZ = zonaSemula;
  }
}

afterEach(() => {
  aturJam();
  pasangApiKlien(null);
});

/**
 * Installs a client that answers every request with `data` and returns the array its paths go
 * into. The array is handed back before any request and fills up later, so callers read it after
 * awaiting the loaders. The default answer carries an empty "total" because the cash, stock and
 * receivables readers reject an answer without one.
 */
function klienCatat(data: unknown = { total: {} }): string[] {
  const path: string[] = [];
  pasangApiKlien({
    ambil: async (p: string) => {
      path.push(p);
      return data;
    },
  } as unknown as ApiKlien);
  return path;
}

describe('RentangOwner.tanggal', () => {
  const pada = (iso: string) => () => Date.parse(iso);
  // The instants are in UTC while the expected days are in WIB, seven hours ahead: 17:30 UTC on 31
  // December is 00:30 on 1 January, so "this month" shrinks to that single day. The March rows
  // cover day arithmetic that crosses a month end: 3 March less six days is 25 February in a
  // common year and 26 February in a leap year.
  it.each<[string, string, RentangOwner, [string, string]]>([
    [
      '1 March, common year: last month is February to the 28th',
      '2025-03-01T05:00Z',
      RentangOwner.bulanLalu,
      ['2025-02-01', '2025-02-28'],
    ],
    [
      '1 March, leap year: to the 29th',
      '2024-03-01T05:00Z',
      RentangOwner.bulanLalu,
      ['2024-02-01', '2024-02-29'],
    ],
    [
      '1 March: this month is today alone',
      '2025-03-01T05:00Z',
      RentangOwner.bulanIni,
      ['2025-03-01', '2025-03-01'],
    ],
    [
      '1 January: last month is December before',
      '2025-01-01T05:00Z',
      RentangOwner.bulanLalu,
      ['2024-12-01', '2024-12-31'],
    ],
    [
      '3 March, common year: seven days from 25 February',
      '2025-03-03T05:00Z',
      RentangOwner.tujuhHari,
      ['2025-02-25', '2025-03-03'],
    ],
    [
      '3 March, leap year: from 26 February',
      '2024-03-03T05:00Z',
      RentangOwner.tujuhHari,
      ['2024-02-26', '2024-03-03'],
    ],
    [
      '16:30 UTC on 31 December is still 31 December in WIB',
      '2025-12-31T16:30Z',
      RentangOwner.hariIni,
      ['2025-12-31', '2025-12-31'],
    ],
    [
      '17:30 UTC on 31 December is already 1 January',
      '2025-12-31T17:30Z',
      RentangOwner.hariIni,
      ['2026-01-01', '2026-01-01'],
    ],
    [
      '17:30 UTC on 31 December: this month is January',
      '2025-12-31T17:30Z',
      RentangOwner.bulanIni,
      ['2026-01-01', '2026-01-01'],
    ],
    [
      '18:00 UTC on 31 January is 1 February',
      '2025-01-31T18:00Z',
      RentangOwner.bulanLalu,
      ['2025-01-01', '2025-01-31'],
    ],
  ])('%s', (_n, kini, r, harapan) => {
    aturJam(pada(kini));
    for (const zona of ['UTC', 'Asia/Tokyo', 'America/Los_Angeles']) {
      // `tanggal` is a getter that works out the days on each access, so it has to be read inside
      // the callback; read outside, it would not run under the chosen zone. Tokyo lies ahead of
      // WIB and the other two zones behind it, so use of the device's local date would show up
      // near midnight.
      expect(diZona(zona, () => r.tanggal)).toEqual(harapan);
    }
  });

  it('lists the four ranges with their chip texts', () => {
    expect(RentangOwner.semua.map((r) => [r.nama, r.label])).toEqual([
      ['hariIni', 'Hari ini'],
      ['tujuhHari', '7 hari'],
      ['bulanIni', 'Bulan ini'],
      ['bulanLalu', 'Bulan lalu'],
    ]);
  });
});

describe('the readers', () => {
  it.each<[unknown, number]>([
    [1500000.7, 1500000],
    [-2.9, -2],
    [-0.4, 0],
    [null, 0],
    [undefined, 0],
  ])('_i(%s) → %s', (v, n) => {
    // `Object.is` tells -0 from 0. Truncating -0.4 gives -0, and the reader's `+ 0` turns that
    // into plain 0.
    expect(Object.is(_i(v), n)).toBe(true);
  });

  it.each<[unknown, number | null]>([
    [12, 12],
    [12.4, 12.4],
    [null, null],
    [undefined, null],
  ])('_d(%s) → %s', (v, n) => {
    expect(_d(v)).toBe(n);
  });

  // Values are not coerced: "7" does not read as 7, nor an empty array as 0.
  it.each(['7', true, {}, []])('%j as a number fails the read', (v) => {
    expect(() => _i(v)).toThrow(GagalBaca);
    expect(() => _d(v)).toThrow(GagalBaca);
  });

  it('reads a summary row, flags true only for true and text-form defaults', () => {
    // Each field shows one rule: 2.9 is truncated to 2, the flag 1 is not `true`, the margin stays
    // a decimal, and the absent "name" and "trx" take their defaults.
    const b = BarisRingkasan.dariJson({ id: 2.9, is_hq: 1, revenue: 1500000.7, margin_pct: 12 });
    expect(b).toMatchObject({
      id: 2,
      nama: 'Semua cabang',
      pusat: false,
      omzet: 1500000,
      marginPersen: 12,
      trx: 0,
    });
    expect(BarisRingkasan.dariJson({ is_hq: true }).pusat).toBe(true);
    expect(BarisRingkasan.dariJson({ is_hq: 'true' }).pusat).toBe(false);
    expect(() => BarisRingkasan.dariJson({ revenue: '100' })).toThrow(GagalBaca);
  });

  it('a summary without "total" has none and reads absent texts as "null"', () => {
    const r = RingkasanOwner.dariJson({ branches: [{ name: 'A' }] });
    expect(r.total).toBeNull();
    expect([r.dari, r.sampai]).toEqual(['null', 'null']);
    expect(r.cabang.map((c) => c.nama)).toEqual(['A']);
    expect(() => RingkasanOwner.dariJson({ branches: {} })).toThrow(GagalBaca);
  });

  it('cash: "total" is required, a missing "shared" is a row of zeros, "cash" alone marks a cash account', () => {
    // Unlike the summary, which reads a missing "total" as null, cash refuses the whole answer.
    expect(() => KasOwner.dariJson({})).toThrow(GagalBaca);
    const k = KasOwner.dariJson({
      total: { balance: 5 },
      accounts: [
        { type: 'cash', label: 'Kas', balance: 10, active: true },
        { type: 'bank', branch_name: 'Pusat' },
        { type: 'CASH' },
      ],
    });
    expect(k.bersama).toMatchObject({ nama: '', saldo: 0, tunai: 0, bank: 0, masuk: 0, keluar: 0 });
    expect(k.akun.map((a) => [a.akunTunai, a.label, a.namaCabang, a.aktif])).toEqual([
      [true, 'Kas', null, true],
      [false, 'null', 'Pusat', false],
      [false, 'null', null, false],
    ]);
  });

  // A page or size of 0 falls back just as an absent one does, since absent reads as 0 and `||`
  // then picks the default.
  it.each<[unknown, unknown, number, number]>([
    [0, 0, 1, 10],
    [undefined, undefined, 1, 10],
    [3, 20, 3, 20],
  ])('stock "page" %s and "page_size" %s read %s and %s', (page, size, h, u) => {
    const s = StokOwner.dariJson({ total: {}, page, page_size: size });
    expect([s.halaman, s.ukuranHalaman]).toEqual([h, u]);
  });

  // Page 3 of 10 covers rows up to 30, so a total of 30 leaves nothing further and 31 leaves one
  // row.
  it.each([
    [30, false],
    [31, true],
  ])('page 3 of 10 against a matrix total of %s: adaLagi %s', (total, ada) => {
    expect(StokOwner.dariJson({ total: {}, page: 3, page_size: 10, matrix_total: total }).adaLagi).toBe(ada);
  });

  it('reads the matrix: columns, cells keyed by branch id', () => {
    const s = StokOwner.dariJson({
      total: { parts: 4 },
      columns: [{ id: 1, name: 'Pusat' }, { id: 2 }],
      matrix: [
        {
          id: 7,
          name: 'Oli',
          short: 1,
          shortfall: 3,
          can_transfer: true,
          cells: { '2': { available: 0, min: 3, status: 'habis' }, '1': { available: 9, min: 2 } },
        },
      ],
    });
    expect(s.kolom).toEqual([
      { id: 1, nama: 'Pusat' },
      { id: 2, nama: 'null' },
    ]);
    const p = s.perhatian[0];
    expect(p).toMatchObject({
      id: 7,
      nama: 'Oli',
      sku: '',
      cabangKurang: 1,
      kekurangan: 3,
      bisaTransfer: true,
    });
    // JSON keys are strings, but the map is keyed by the parsed number, so lookups need 2 and not
    // "2".
    expect(p?.sel.get(2)).toEqual({ tersedia: 0, minimum: 3, status: 'habis' });
    expect(p?.sel.get(1)?.status).toBe('null');
  });

  // The cell values are valid empty objects, so only the key can cause the failure. Without the
  // pattern check, `parseInt` would take "1.5" as branch 1 and turn the other two into NaN.
  it.each([{ x: {} }, { '1.5': {} }, { '': {} }])('a cell key %j fails the read', (cells) => {
    expect(() => StokOwner.dariJson({ total: {}, matrix: [{ cells }] })).toThrow(GagalBaca);
  });

  it.each([{}, { total: 1 }])('a stock or receivables answer with "total" %j fails', (o) => {
    expect(() => StokOwner.dariJson(o)).toThrow(GagalBaca);
    expect(() => PiutangOwner.dariJson(o)).toThrow(GagalBaca);
  });

  it('receivables: both sides always, in their order, whatever the answer holds', () => {
    const p = PiutangOwner.dariJson({
      total: { net: -5 },
      aging: { payable: { b: 2, a: null }, other: { x: 1 }, receivable: { current: 1.9 } },
      sources: { receivable: [{ amount: 100 }] },
      lists: {
        payable: { rows: [{ amount: 50, days_overdue: 3.7, bucket: '31_60' }, {}], total: 8 },
      },
    });
    // The sides come from the fixed list, not from the answer: "payable" is sent first yet stands
    // second, and "other" is dropped. Bucket codes within a side keep the order sent, so "b" stays
    // before "a".
    expect([...p.umur.keys()]).toEqual(['receivable', 'payable']);
    expect([...(p.umur.get('payable') ?? [])]).toEqual([
      ['b', 2],
      ['a', 0],
    ]);
    expect([...(p.umur.get('receivable') ?? [])]).toEqual([['current', 1]]);
    expect(p.sumber.get('receivable')).toEqual([{ jumlah: 100, label: 'null' }]);
    expect(p.sumber.get('payable')).toEqual([]);
    // This side is missing from "lists" but still gets an entry, read from an empty object.
    expect(p.daftar.get('receivable')).toMatchObject({ baris: [], total: 0 });
    const [a, b] = p.daftar.get('payable')?.baris ?? [];
    expect(a).toMatchObject({
      jumlah: 50,
      hariLewat: 3,
      umur: '31_60',
      referensi: '',
      pihak: '',
      jatuhTempo: null,
    });
    expect(b).toMatchObject({ cabang: 'null', sumber: 'null', umur: 'null', hariLewat: null });
    expect(p.total.bersih).toBe(-5);
  });

  it('receivables without "lists" give two empty lists', () => {
    const p = PiutangOwner.dariJson({ total: {} });
    expect([...p.daftar.values()].map((d) => [d.baris.length, d.total])).toEqual([
      [0, 0],
      [0, 0],
    ]);
  });
});

describe('the loaders', () => {
  // The search is trimmed before it is sent, and a blank one leaves out `q` altogether. An
  // ampersand inside the text must be encoded, or it would start a new parameter.
  it.each<[number, string, boolean, string]>([
    [1, '  ', false, '/owner/stock?page=1&page_size=10'],
    [2, ' oli filter ', true, '/owner/stock?page=2&page_size=10&q=oli+filter&refresh=1'],
    [1, 'ban&q=x', false, '/owner/stock?page=1&page_size=10&q=ban%26q%3Dx'],
    [1, 'kampas rem ü', false, '/owner/stock?page=1&page_size=10&q=kampas+rem+%C3%BC'],
  ])('stock page %s searched %j (refresh %s) requests %s', async (h, cari, seg, path) => {
    const p = klienCatat();
    await muatStokOwner(h, cari, seg);
    expect(p).toEqual([path]);
  });

  it('the ranges, the refresh flag and the receivables sizes', async () => {
    // 03:00 UTC is 10:00 WIB on the same day, so today is 15 March and the seven-day range starts
    // on the 9th.
    aturJam(() => Date.parse('2025-03-15T03:00Z'));
    const p = klienCatat();
    await muatRingkasanOwner(RentangOwner.bulanIni);
    await muatRingkasanOwner(RentangOwner.hariIni, true);
    await muatKasOwner(RentangOwner.bulanLalu);
    await muatKasOwner(RentangOwner.tujuhHari, true);
    await muatPiutangOwner();
    await muatPiutangOwner(true);
    expect(p).toEqual([
      '/owner/overview?date_from=2025-03-01&date_to=2025-03-15',
      '/owner/overview?date_from=2025-03-15&date_to=2025-03-15&refresh=1',
      '/owner/cash?date_from=2025-02-01&date_to=2025-02-28',
      '/owner/cash?date_from=2025-03-09&date_to=2025-03-15&refresh=1',
      '/owner/receivables?r_size=10&p_size=10',
      '/owner/receivables?r_size=10&p_size=10&refresh=1',
    ]);
  });

  it('a data member that is no object fails; a request failure passes unchanged', async () => {
    // An array is not accepted as an object here, so the read fails before any field is looked at.
    klienCatat([]);
    await expect(muatRingkasanOwner(RentangOwner.hariIni)).rejects.toThrow(GagalBaca);
    const galat = new ApiException(0, 'putus', 'Tidak ada koneksi ke server.');
    pasangApiKlien({ ambil: async () => Promise.reject(galat) } as unknown as ApiKlien);
    // `toBe` demands the same error instance, so a loader that wrapped or copied the failure would
    // not pass.
    await expect(muatPiutangOwner()).rejects.toBe(galat);
  });
});
