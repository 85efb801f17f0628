/*
 * Covers the stock movement module from its pure helpers up to its requests. Preset dates are
 * computed under different device zones, source labels are looked up from code and reference, and
 * movements and cards are read from literal JSON. The last group installs a fixture client and a
 * fixed clock before each test, then calls the load functions and compares the recorded request
 * paths, the parsed pages and the failures. The zone, the clock and the installed client are
 * shared by the tests, so what changes them also puts them back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { buatFixturKlien, type FixturKlien, ok } from '../inti/server_uji';
import {
  Gerak,
  JenisGerak,
  KartuStok,
  labelSumberGerak,
  muatKartuStok,
  muatPergerakan,
  RentangGerak,
  tanggalRentangGerak,
} from './pergerakan_api';

/** Runs `f` with the device in another zone (the test project runs in Asia/Jakarta). */
function dalamZona<T>(zona: string, f: () => T): T {
  const semula = process.env.TZ;
  // Dates must be built inside `f`: local parts become an instant under the zone in force at that
  // moment.
  process.env.TZ = zona;
  try {
    return f();
  } finally {
    // Runs even when an assertion in `f` throws, so later tests keep their zone. `f` has to be
    // synchronous, because the rest of an async one would run after the zone is set back.
    process.env.TZ = semula;
  }
}

describe('the dates of a preset', () => {
  const { hariIni, tujuhHari, bulanIni, bulanLalu } = RentangGerak;
  // today → [today, "7 hari" from, this month, last month]
  const KASUS: [number, number, number, string, string, string, string][] = [
    [2026, 0, 15, '2026-01-15', '2026-01-09', '2026-01-01 2026-01-31', '2025-12-01 2025-12-31'],
    [2026, 1, 10, '2026-02-10', '2026-02-04', '2026-02-01 2026-02-28', '2026-01-01 2026-01-31'],
    [2026, 2, 3, '2026-03-03', '2026-02-25', '2026-03-01 2026-03-31', '2026-02-01 2026-02-28'],
    [2024, 0, 15, '2024-01-15', '2024-01-09', '2024-01-01 2024-01-31', '2023-12-01 2023-12-31'],
    [2024, 1, 10, '2024-02-10', '2024-02-04', '2024-02-01 2024-02-29', '2024-01-01 2024-01-31'],
    [2024, 2, 3, '2024-03-03', '2024-02-26', '2024-03-01 2024-03-31', '2024-02-01 2024-02-29'],
  ];

  // One zone lies east of UTC and one west. At 00:01 in Jakarta the UTC day is still yesterday,
  // and at 23:59 in New York it is already tomorrow, so day texts taken from UTC would fail in one
  // or the other.
  describe.each(['Asia/Jakarta', 'America/New_York'])('in %s', (zona) => {
    // Months are zero-based, as Date takes them. January checks the step into the previous year,
    // and March the length of February: six days before 3 March is 25 February in 2026 but 26
    // February in 2024.
    it.each(KASUS)('on %i-%i-%i', (y, m, d, hari, tujuh, ini, lalu) => {
      dalamZona(zona, () => {
        // a minute after midnight and a minute before it: the device's own calendar day counts
        for (const sekarang of [new Date(y, m, d, 0, 1), new Date(y, m, d, 23, 59)]) {
          const teks = (r: RentangGerak) => tanggalRentangGerak(r, sekarang).join(' ');
          expect(teks(hariIni)).toBe(`${hari} ${hari}`);
          expect(teks(tujuhHari)).toBe(`${tujuh} ${hari}`);
          expect(teks(bulanIni)).toBe(ini);
          expect(teks(bulanLalu)).toBe(lalu);
        }
      });
    });
  });

  it.each([
    // a week that takes in a daylight-saving change: six calendar days back, not 6 × 24 hours
    [2026, 2, 10, 0, 30, '2026-03-04'],
    [2026, 10, 3, 23, 30, '2026-10-28'],
  ])('"7 hari" across a clock change in New York (%i-%i-%i %i:%i) starts on %s', (y, m, d, h, mnt, dari) => {
    dalamZona('America/New_York', () => {
      // Subtracting 144 hours would miss both days: from 10 March 00:30 it lands on 3 March 23:30,
      // and from 3 November 23:30 on 29 October 00:30.
      expect(tanggalRentangGerak(RentangGerak.tujuhHari, new Date(y, m, d, h, mnt))[0]).toBe(dari);
    });
  });

  it('offers the presets in their order, keyed by their member names', () => {
    expect(RentangGerak.nilai.map((r) => `${r.nama}:${r.label}`)).toEqual([
      'hariIni:Hari ini',
      'tujuhHari:7 hari',
      'bulanIni:Bulan ini',
      'bulanLalu:Bulan lalu',
    ]);
  });
});

describe('the source label', () => {
  it.each([
    ['sale', 'Penjualan (Kasir)'],
    ['sale_void', 'Void nota'],
    ['sale_return', 'Retur penjualan'],
    ['warranty_wo', 'Klaim garansi'],
    ['goods_receipt', 'Penerimaan barang'],
    ['goods_receipt_void', 'Batal penerimaan barang'],
    ['direct_purchase', 'Pembelian langsung'],
    ['initial_stock', 'Stok awal'],
    ['consignment_receive', 'Titipan pemasok'],
    ['consignment_return', 'Retur titipan ke pemasok'],
    ['consignment_receive_void', 'Batal terima titipan'],
    ['consignment_return_void', 'Batal retur titipan'],
    ['free_receipt', 'Penerimaan gratis'],
    ['free_receipt_void', 'Batal penerimaan gratis'],
    ['consignment_loss', 'Hilang/rusak titipan'],
    ['consign_out_send', 'Titip jual keluar'],
    ['consign_out_send_void', 'Batal titip jual keluar'],
    ['consign_out_return', 'Retur dari mitra'],
    ['consign_out_return_void', 'Batal retur dari mitra'],
    ['stock_transfer', 'Transfer stok'],
    ['manual_adjustment', 'Penyesuaian manual'],
  ])('%s is "%s", with its reference after " · " only when it is filled', (kode, label) => {
    expect(labelSumberGerak(kode, 'TRX-0012')).toBe(`${label} · TRX-0012`);
    expect(labelSumberGerak(kode, '')).toBe(label);
    expect(labelSumberGerak(kode, null)).toBe(label);
  });

  // For `opname` a null reference and an empty one differ: the empty one still means a count,
  // though nothing is appended. `toString` needs the own-property check, since a plain lookup in
  // the label object would find the inherited function.
  it.each([
    ['opname', 'SO-7', 'Stok opname · SO-7'],
    ['opname', '', 'Stok opname'],
    ['opname', null, 'Penyesuaian manual'],
    ['opname', undefined, 'Penyesuaian manual'],
    ['rusak_gudang', null, 'rusak_gudang'],
    ['rusak_gudang', 'R-1', 'rusak_gudang · R-1'],
    ['toString', null, 'toString'],
    ['SALE', null, 'SALE'],
    [null, null, 'Lainnya'],
    [undefined, 'R-2', 'Lainnya · R-2'],
  ])('%s with the reference %j is "%s"', (kode, ref, label) => {
    expect(labelSumberGerak(kode, ref)).toBe(label);
  });
});

describe('reading movements', () => {
  it('takes the defaults of a movement, its kind by exact match, and its label from code and reference', () => {
    // The capital in `Masuk` misses the exact match, so the kind falls back to an adjustment. The
    // id 9.8 is cut to 9, and a numeric `sku` reads as absent instead of failing.
    const g = Gerak.dariJson({ id: 9.8, type: 'Masuk', ref_type: 'sale', ref_no: 'TRX-1', sku: 3 });
    expect(g).toMatchObject({
      id: 9,
      jenis: JenisGerak.penyesuaian,
      qty: 0,
      idPart: 0,
      namaPart: '',
      sku: null,
    });
    expect([g.catatan, g.oleh, g.waktu, g.sumber]).toEqual([null, null, null, 'Penjualan (Kasir) · TRX-1']);
    expect(Gerak.dariJson({ id: 1, type: 'masuk' }).jenis).toBe(JenisGerak.masuk);
    // The fraction is dropped towards zero, so −2.7 becomes −2 and not −3.
    expect(Gerak.dariJson({ id: 1, type: 'keluar', qty: -2.7 })).toMatchObject({
      jenis: JenisGerak.keluar,
      qty: -2,
    });
    expect(Gerak.dariJson({ id: 1 }).sumber).toBe('Lainnya');
  });

  // The offset is taken off to reach UTC: 10:15:30.25 at +07:00 is 03:15:30.250, and 10:15 at
  // −02:30 is 12:45. The 30th of February gives null and does not roll over into March.
  it.each([
    ['2026-03-05T10:15:00Z', '2026-03-05T10:15:00.000Z'],
    ['2026-03-05T10:15:30.25+07:00', '2026-03-05T03:15:30.250Z'],
    ['2026-03-05 10:15:00-0230', '2026-03-05T12:45:00.000Z'],
    ['2026-03-05 10:15', '2026-03-05T03:15:00.000Z'], // no zone: the device's (Jakarta) time
    ['2026-02-30T10:00:00Z', null],
    ['2026-03-05T24:00:00', null],
    ['2026-03-05', null],
    ['kemarin', null],
    [20260305, null],
  ])('reads the time %j as %s', (created_at, iso) => {
    expect(Gerak.dariJson({ id: 1, created_at }).waktu?.toISOString() ?? null).toBe(iso);
  });

  it.each([
    ['no id', {}],
    ['an id as text', { id: '5' }],
  ])('fails on a movement with %s', (_, json) => {
    expect(() => Gerak.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('reading a stock card', () => {
  // The balances run on from the opening 20: +5 gives 25, −2 gives 23, −3 gives 20, and the zero
  // change leaves the closing 20.
  const KARTU = {
    part: { id: 12, name: 'Oli MPX2', sku: 'OLI-001', unit: 'pcs' },
    branch: 'Cabang Pusat',
    current: 20,
    opening: 20,
    closing: 20,
    rows: [
      { type: 'masuk', delta: 5, balance: 25, ref_type: 'goods_receipt', ref_no: 'GR-1' },
      { type: 'adjust', delta: -2, balance: 23, ref_type: 'opname' },
      { type: 'keluar', delta: -3, balance: 20, ref_type: 'sale', ref_no: 'TRX-9', by: 'Sari' },
      { type: 'keluar', delta: 0, balance: 20 },
    ],
  };

  it('reads the card, and counts in and out by the sign of each change', () => {
    const k = KartuStok.dariJson(KARTU);
    expect(k).toMatchObject({
      namaPart: 'Oli MPX2',
      sku: 'OLI-001',
      satuan: 'pcs',
      kategori: null,
      cabang: 'Cabang Pusat',
    });
    // Out is 2 + 3 = 5: the adjustment of −2 counts although its kind is not keluar. The keluar
    // row with a change of 0 adds to neither sum.
    expect([k.stokKini, k.saldoAwal, k.saldoAkhir, k.masuk, k.keluar]).toEqual([20, 20, 20, 5, 5]);
    expect(k.baris.map((b) => [b.jenis, b.perubahan, b.saldo, b.sumber])).toEqual([
      [JenisGerak.masuk, 5, 25, 'Penerimaan barang · GR-1'],
      [JenisGerak.penyesuaian, -2, 23, 'Penyesuaian manual'],
      [JenisGerak.keluar, -3, 20, 'Penjualan (Kasir) · TRX-9'],
      [JenisGerak.keluar, 0, 20, 'Lainnya'],
    ]);
    expect(KartuStok.dariJson({ ...KARTU, rows: [] })).toMatchObject({ masuk: 0, keluar: 0 });
  });

  // Removes the key itself, so the reader meets a missing member and not one set to undefined.
  const tanpa = (k: string) => Object.fromEntries(Object.entries(KARTU).filter(([n]) => n !== k));
  // The part's `id` is required although the card does not keep it, so a part with only a name
  // fails too.
  it.each([
    ['no part', tanpa('part')],
    ['a part that is a text', { ...KARTU, part: 'Oli' }],
    ['a part without an id', { ...KARTU, part: { name: 'Oli' } }],
    ['a part id as text', { ...KARTU, part: { id: '12', name: 'Oli' } }],
    ['a part without a name', { ...KARTU, part: { id: 12 } }],
    ['no current stock', tanpa('current')],
    ['no opening balance', tanpa('opening')],
    ['no closing balance', tanpa('closing')],
    ['rows that are no list', { ...KARTU, rows: null }],
    ['a row without its change', { ...KARTU, rows: [{ balance: 3 }] }],
    ['a row without its balance', { ...KARTU, rows: [{ delta: 3 }] }],
  ])('fails on %s', (_, json) => {
    expect(() => KartuStok.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('the movement calls', () => {
  let f: FixturKlien;
  let url: string[];
  const HALAMAN = { rows: [{ id: 1, type: 'masuk', qty: 4 }], total: 30, page: 2, page_size: 25 };

  beforeEach(async () => {
    // Only Date is faked. Timers stay real, so awaited client calls can still settle.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The load functions take no date and use the current day, so the expected periods all follow
    // from this 3 March 2026, local time.
    vi.setSystemTime(new Date(2026, 2, 3, 9, 0));
    f = buatFixturKlien();
    await f.simpanToken();
    // The load functions get their client from `apiKlien()`, so the fixture's client must be in
    // place before they are called.
    pasangApiKlien(f.klien);
    url = [];
    // Wraps a route's answer so that the request's path, cut to begin at `/stock`, is noted first.
    // `jawab` runs per request and builds a new body each time.
    const catat = (jawab: () => unknown) => (p: { url: string }) => {
      url.push(p.url.slice(p.url.indexOf('/stock')));
      return ok(jawab());
    };
    f.rute.set(
      'GET /stock/movements',
      catat(() => ({ ...HALAMAN, kpi: { total: 30, in_qty: 40, out_qty: 12, adjustment: 2 } })),
    );
    f.rute.set(
      'GET /stock/12/card',
      catat(() => ({ part: { id: 12, name: 'Oli' }, current: 1, opening: 1, closing: 1, rows: [] })),
    );
  });

  afterEach(() => {
    vi.useRealTimers();
    pasangApiKlien(null);
  });

  // A blank search sends no `q` and a null kind no `type`. Filled text is trimmed and its inner
  // space goes out as `+`.
  it.each([
    [
      1,
      null,
      '',
      RentangGerak.hariIni,
      '/stock/movements?date_from=2026-03-03&date_to=2026-03-03&page=1&page_size=25',
    ],
    [
      1,
      null,
      '   ',
      RentangGerak.tujuhHari,
      '/stock/movements?date_from=2026-02-25&date_to=2026-03-03&page=1&page_size=25',
    ],
    [
      3,
      JenisGerak.penyesuaian,
      '  oli mpx ',
      RentangGerak.bulanLalu,
      '/stock/movements?q=oli+mpx&type=penyesuaian&date_from=2026-02-01&date_to=2026-02-28&page=3&page_size=25',
    ],
  ])('page %i, kind %s, search %j, %s asks %s', async (halaman, jenis, q, rentang, harap) => {
    await muatPergerakan(halaman, jenis, q, rentang);
    expect(url).toEqual([harap]);
  });

  it('reads a page with its figures, and a page whose figures are not an object without them', async () => {
    const h = await muatPergerakan(2, JenisGerak.masuk, '', RentangGerak.bulanIni);
    expect([h.item.length, h.total, h.halaman, h.ukuranHalaman]).toEqual([1, 30, 2, 25]);
    expect(h.kpi).toMatchObject({ total: 30, masuk: 40, keluar: 12, penyesuaian: 2 });
    // An array is also of type "object", so `[1, 2]` passes only because the reader tests for
    // arrays separately.
    for (const kpi of [null, undefined, [1, 2]]) {
      f.rute.set('GET /stock/movements', () => ok({ ...HALAMAN, kpi }));
      await expect(muatPergerakan(1, null, '', RentangGerak.bulanIni)).resolves.toMatchObject({ kpi: null });
    }
  });

  // The figures may be absent as a whole but not in part: an object without `out_qty` fails the
  // page, as does a single bad row.
  it.each([
    ['no total', { ...HALAMAN, total: undefined }],
    ['no page size', { ...HALAMAN, page_size: null }],
    ['rows that are no list', { ...HALAMAN, rows: {} }],
    ['figures without their units out', { ...HALAMAN, kpi: { total: 1, in_qty: 1, adjustment: 0 } }],
    ['a row without an id', { ...HALAMAN, rows: [{ qty: 1 }] }],
  ])('fails on a page with %s', async (_, json) => {
    f.rute.set('GET /stock/movements', () => ok(json));
    // The reader's error arrives as a rejection of the async load, so the assertion itself has to
    // be awaited.
    await expect(muatPergerakan(1, null, '', RentangGerak.hariIni)).rejects.toThrow(GagalBaca);
  });

  it('asks for a stock card of a period', async () => {
    await expect(muatKartuStok(12, RentangGerak.bulanIni)).resolves.toBeInstanceOf(KartuStok);
    // The period is the full calendar month, so it ends on 31 March although the clock stands at
    // the 3rd.
    expect(url).toEqual(['/stock/12/card?date_from=2026-03-01&date_to=2026-03-31']);
  });
});
