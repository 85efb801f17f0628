/*
 * Checks the service history from date presets and request path to the parsed rows, pages and
 * work-order details. The pure functions are called directly with a fixed day, so the results do
 * not depend on when the tests run. The two loading functions run against a test server that is
 * rebuilt before each test, together with the services and a stored token. Bad input is made by
 * spreading a good fixture and changing one field, so a failure points at that field.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { GagalBaca } from '../inti/baca_json';
import { siapkanLayanan } from '../inti/layanan';
import { buatServerUji, gagal, ok, type PenanganUji } from '../inti/server_uji';
import { tokenSimpan } from '../inti/token_simpan';
import type { PlatformMemori } from '../platform/platform.memori';
import {
  HalamanRiwayatServis,
  muatRincianRiwayat,
  muatRiwayatServis,
  pathRiwayatServis,
  RentangRiwayat,
  RiwayatServis,
} from './riwayat_servis_api';

/**
 * The fraction in `total` is deliberate input for the truncation check: 150000.9 must be read as
 * 150000.
 */
const BARIS = {
  id: 41,
  code: 'WO-0041',
  stage: 'done',
  plate: 'B 1234 XY',
  vehicle: 'Honda Beat',
  customer: 'Budi Santoso',
  customer_id: 3,
  complaint: 'Rem bunyi',
  mechanic: 'Joko',
  checked_in_at: '2025-01-15T02:00:00Z',
  checked_out_at: '2025-01-15T05:30:00Z',
  item_count: 3,
  total: 150000.9,
};

describe('RentangRiwayat.hitung', () => {
  // Takes the month as 1 to 12 and builds a local time, matching `hitung`, which reads local year,
  // month and day.
  const pada = (y: number, m: number, d: number) => new Date(y, m - 1, d, 10, 0);

  it('computes the presets in local days, across the year', () => {
    // January has month index 0, so one month back is index -1, December 2024, and day 0 of
    // January is 31 December. `tigaBulan` means this month and the two before it, hence 1
    // November.
    const jan = pada(2025, 1, 15);
    expect(RentangRiwayat.bulanIni.hitung(jan)).toEqual(['2025-01-01', '2025-01-15']);
    expect(RentangRiwayat.bulanLalu.hitung(jan)).toEqual(['2024-12-01', '2024-12-31']);
    expect(RentangRiwayat.tigaBulan.hitung(jan)).toEqual(['2024-11-01', '2025-01-15']);
    expect(RentangRiwayat.semua.hitung(jan)).toEqual([null, null]);
    // Day 0 of March 2024 is 29 February, so the end of the month follows leap years without a
    // table of lengths.
    expect(RentangRiwayat.bulanLalu.hitung(pada(2024, 3, 10))).toEqual(['2024-02-01', '2024-02-29']);
    expect(RentangRiwayat.tigaBulan.hitung(pada(2025, 2, 28))).toEqual(['2024-12-01', '2025-02-28']);
  });

  it('keeps the members in order with their labels', () => {
    expect(RentangRiwayat.nilai.map((r) => [r.nama, r.label])).toEqual([
      ['bulanIni', 'Bulan ini'],
      ['bulanLalu', 'Bulan lalu'],
      ['tigaBulan', '3 bulan'],
      ['semua', 'Semua tanggal'],
    ]);
  });
});

describe('pathRiwayatServis', () => {
  // Passed as `sekarang`; without it the `bulanLalu` case would change with the calendar.
  const jan = new Date(2025, 0, 15);

  // The whole string is compared, so parameter order matters too. Blank text and null dates leave
  // their parameters out, outer spaces are trimmed, inner ones become "+", and "&" and "=" in the
  // search text are escaped so they cannot split the query.
  it.each([
    ['', RentangRiwayat.semua, {}, '/service-history?page=1&page_size=25'],
    ['   ', RentangRiwayat.semua, { halaman: 2 }, '/service-history?page=2&page_size=25'],
    ['  B 1234 XY ', RentangRiwayat.semua, {}, '/service-history?page=1&page_size=25&q=B+1234+XY'],
    [
      'Dédé & co=1',
      RentangRiwayat.bulanLalu,
      { tahap: 'hold' as const },
      '/service-history?page=1&page_size=25&stage=hold&q=D%C3%A9d%C3%A9+%26+co%3D1&date_from=2024-12-01&date_to=2024-12-31',
    ],
  ])('%j over %o', (q, rentang, opsi, path) => {
    expect(pathRiwayatServis(q, rentang, opsi, jan)).toBe(path);
  });
});

describe('RiwayatServis.dariJson', () => {
  it('reads a full row, truncating numbers and converting times', () => {
    // The dates are compared as instants, so the expectation holds in any time zone.
    expect(RiwayatServis.dariJson(BARIS)).toEqual({
      id: 41,
      kode: 'WO-0041',
      tahap: 'selesai',
      plat: 'B 1234 XY',
      kendaraan: 'Honda Beat',
      pelanggan: 'Budi Santoso',
      idPelanggan: 3,
      keluhan: 'Rem bunyi',
      mekanik: 'Joko',
      masuk: new Date('2025-01-15T02:00:00Z'),
      keluar: new Date('2025-01-15T05:30:00Z'),
      jumlahItem: 3,
      total: 150000,
    });
  });

  it('fills the defaults of a sparse row', () => {
    // Stage codes are case-sensitive: "DONE" is not recognised and falls back to "antre". An
    // unreadable date such as "besok" becomes null instead of failing the row, and 7.9 is cut to
    // 7.
    const r = RiwayatServis.dariJson({ id: 7.9, stage: 'DONE', checked_out_at: 'besok' });
    expect(r).toMatchObject({
      id: 7,
      kode: '',
      tahap: 'antre',
      plat: '',
      kendaraan: '',
      pelanggan: '',
      idPelanggan: null,
      keluhan: null,
      mekanik: null,
      masuk: null,
      keluar: null,
      jumlahItem: 0,
      total: 0,
    });
    expect(RiwayatServis.dariJson({ ...BARIS, checked_out_at: null }).masuk).toEqual(
      new Date(BARIS.checked_in_at),
    );
  });

  // Absent optional fields get defaults, but a value of the wrong type is refused, even a number
  // written as text. The id has no default, so its absence fails as well.
  it.each([
    ['no id', { ...BARIS, id: undefined }],
    ['id as text', { ...BARIS, id: '41' }],
    ['total as text', { ...BARIS, total: '150000' }],
    ['item count as text', { ...BARIS, item_count: '3' }],
    ['complaint not a text', { ...BARIS, complaint: 5 }],
    ['mechanic not a text', { ...BARIS, mechanic: { name: 'Joko' } }],
    ['not an object', [BARIS]],
  ])('%s fails the read', (_n, json) => {
    expect(() => RiwayatServis.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('HalamanRiwayatServis.dariJson', () => {
  it('reads the rows and figures, with 0 for what is absent', () => {
    const h = HalamanRiwayatServis.dariJson({
      rows: [BARIS],
      total: 30,
      kpi: { total_value: 4500000.7, vehicles: 12, customers: 9 },
    });
    // `total` is the server's count of matching rows, 30 here, and is independent of the single
    // row in the page.
    expect(h.baris.map((b) => b.kode)).toEqual(['WO-0041']);
    expect([h.total, h.nilaiTotal, h.jumlahKendaraan, h.jumlahPelanggan]).toEqual([30, 4500000, 12, 9]);
    // An absent `rows` reads as an empty list, whereas a `rows` of the wrong type fails in the
    // cases below.
    expect(HalamanRiwayatServis.dariJson({ total: 4 })).toEqual({
      baris: [],
      total: 4,
      nilaiTotal: 0,
      jumlahKendaraan: 0,
      jumlahPelanggan: 0,
    });
  });

  // One unreadable row rejects the page instead of being skipped, so a list never silently lacks
  // an entry.
  it.each([
    ['rows not a list', { rows: {} }],
    ['a row not an object', { rows: [BARIS, 'x'] }],
    ['a bad row among good ones', { rows: [BARIS, { ...BARIS, id: null }] }],
    ['kpi not an object', { rows: [], kpi: 5 }],
    ['total as text', { rows: [], total: '5' }],
  ])('%s fails the whole page', (_n, json) => {
    expect(() => HalamanRiwayatServis.dariJson(json)).toThrow(GagalBaca);
  });
});

describe('muatRiwayatServis', () => {
  let rute: Map<string, PenanganUji>;
  let platform: PlatformMemori;

  beforeEach(async () => {
    ({ rute, platform } = buatServerUji());
    siapkanLayanan();
    // The expiry lies one hour ahead (3,600,000 ms), so the token is still valid while the test
    // runs.
    await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 3_600_000 });
  });

  it('sends the query and reads the page', async () => {
    rute.set('GET /service-history', () => ok({ rows: [BARIS], total: 1 }));
    const h = await muatRiwayatServis(' Budi Santoso ', RentangRiwayat.semua, { tahap: 'done' });
    expect(h.baris[0]?.idPelanggan).toBe(3);
    // The pattern ends at the search text, which also proves that `semua` adds no date parameters.
    // The filter is sent as the server's code "done", not as the "selesai" that rows carry after
    // reading.
    expect(platform.http.catatan.at(-1)?.url).toMatch(
      /\/service-history\?page=1&page_size=25&stage=done&q=Budi\+Santoso$/,
    );
  });

  it('passes on the server refusal and an unreadable answer', async () => {
    rute.set('GET /service-history', () => gagal(403, 'forbidden', 'Tidak punya akses.'));
    await expect(muatRiwayatServis('', RentangRiwayat.semua)).rejects.toBeInstanceOf(ApiException);
    // Setting the same key replaces the refusing handler. A bare list is a successful answer but
    // not an object, so it ends in `GagalBaca`, not `ApiException`.
    rute.set('GET /service-history', () => ok([BARIS]));
    await expect(muatRiwayatServis('', RentangRiwayat.semua)).rejects.toBeInstanceOf(GagalBaca);
  });
});

describe('muatRincianRiwayat', () => {
  let rute: Map<string, PenanganUji>;
  let platform: PlatformMemori;
  // `manual` is typed unknown so that a case can supply the text "true" instead of a boolean.
  const catatan = (text: string, manual?: unknown) => ({
    text,
    by: 'Joko',
    at: '2025-01-15T03:00:00Z',
    manual,
  });
  const WO = {
    id: 41,
    code: 'WO-0041',
    stage: 'done',
    complaint: '  ',
    odometer: 12500,
    items: [{ id: 1, name: 'Servis CVT', type: 'jasa', qty: 1.5, price: 80000, discount: 10000 }],
    notes: [catatan('A', true), catatan('B', false), catatan('C', true), catatan('D', 'true')],
  };

  beforeEach(async () => {
    ({ rute, platform } = buatServerUji());
    siapkanLayanan();
    await tokenSimpan.tulis({ akses: 'a0', segar: 'r0', kedaluwarsa: Date.now() + 3_600_000 });
  });

  it('reads the work order and keeps only hand-written notes, newest first', async () => {
    rute.set('GET /work-orders/41', () => ok(WO));
    const r = await muatRincianRiwayat(41);
    expect(platform.http.catatan.at(-1)?.url).toMatch(/\/work-orders\/41$/);
    // B is not manual and D carries only the text "true", so A and C remain; reversing the
    // server's order gives C, A.
    expect(r.catatan.map((c) => c.teks)).toEqual(['C', 'A']);
    // The total is derived from the item: 1.5 × 80000 − 10000 = 110000. The blank complaint is
    // read as "-".
    expect([r.wo.keluhan, r.wo.odometer, r.wo.total]).toEqual(['-', 12500, 110000]);
  });

  // A missing stage fails the work order here, while `RiwayatServis.dariJson` replaces a stage
  // that is not text with an empty string.
  it.each([
    ['a list', [WO]],
    ['notes not a list', { ...WO, notes: 'x' }],
    ['no stage', { ...WO, stage: undefined }],
  ])('fails on %s', async (_n, json) => {
    rute.set('GET /work-orders/41', () => ok(json));
    await expect(muatRincianRiwayat(41)).rejects.toBeInstanceOf(GagalBaca);
  });
});
