/*
 * Checks how pay slip JSON becomes typed objects and when the logo may be fetched. Most detail
 * cases hand jsonSlip just the members under test and read a few fields of the parsed slip;
 * malformed replies must throw GagalBaca instead of giving a partial result. The logo cases first
 * settle which URLs are allowed, then fetch through an in-memory platform whose handler the test
 * sets and whose requests it records.
 */
import { describe, expect, it } from 'vitest';
import { GagalBaca } from '../inti/baca_json';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { DetailSlip, daftarSlipDariJson, kueriSlip, logoDiizinkan, muatLogo, SlipRingkas } from './slip_api';
import { jsonSlip } from './slip_uji';

describe('SlipRingkas.dariJson and the year list', () => {
  it('reads a row, "-" for a missing branch, truncating amounts', () => {
    // The amount is cut, not rounded, so 1999.9 gives 1999 and not 2000.
    expect(SlipRingkas.dariJson({ id: 4, month: 3, year: 2025, total: 1999.9 })).toEqual(
      new SlipRingkas(4, 3, 2025, '-', 1999),
    );
  });

  it.each([
    ['a row without "total"', { rows: [{ id: 1, month: 1, year: 2025 }], years: [2025], total: 1 }],
    ['a row that is no object', { rows: [3], years: [], total: 0 }],
    [
      'a text as branch',
      { rows: [{ id: 1, month: 1, year: 2025, total: 1, branch: 5 }], years: [], total: 1 },
    ],
    ['no "years"', { rows: [], total: 0 }],
    ['no "total"', { rows: [], years: [] }],
  ])('fails the whole list on %s', (_, json) => {
    // The reply's "total" must be present even though DaftarSlip does not carry it.
    expect(() => daftarSlipDariJson(json)).toThrow(GagalBaca);
  });

  it('reads the rows and years in reply order; rows may be null', () => {
    const d = daftarSlipDariJson({ rows: null, years: [2024, 2025.7], total: 0 });
    // The fraction of 2025.7 is dropped; sorting and removing repeated years is left to
    // pilihanTahunSlip.
    expect(d).toEqual({ baris: [], tahun: [2024, 2025] });
    expect(kueriSlip(2025)).toBe('?page_size=60&year=2025');
  });
});

describe('DetailSlip.dariJson', () => {
  it.each([
    ['no "payment"', {}],
    ['a null "payment"', { payment: null }],
  ])('%s reads as cash with no account data', (_, ubah) => {
    // Absent and null both fall back to an empty object, so the method is not "bank" and each
    // account field reads as null.
    const s = DetailSlip.dariJson(jsonSlip(ubah));
    expect([s.transfer, s.namaBank, s.nomorRekening, s.pemilikRekening, s.dibayarDari]).toEqual([
      false,
      null,
      null,
      null,
      null,
    ]);
  });

  it('takes 30 days and zeros for the missing defaults, "bank" only exactly', () => {
    const s = DetailSlip.dariJson(jsonSlip({ payment: { method: 'Bank', bank_name: 'BCA' } }));
    expect([s.hariDalamPeriode, s.woSelesai, s.nilaiJasa, s.tarifLembur, s.id]).toEqual([30, 0, 0, 0, 17]);
    expect(s.transfer).toBe(false);
    expect(DetailSlip.dariJson(jsonSlip({ payment: { method: 'bank' } })).transfer).toBe(true);
  });

  it('converts a zoned "paid_at" to local time, keeps one without zone, ignores a number', () => {
    const z = DetailSlip.dariJson(jsonSlip()).dibayarPada;
    // Comparing the instant with Date.UTC holds in whatever zone the tests run; month 3 is April,
    // as months count from zero.
    expect(z?.getTime()).toBe(Date.UTC(2025, 3, 1, 9, 5));
    const lokal = DetailSlip.dariJson(jsonSlip({ paid_at: '2025-04-01 09:05' })).dibayarPada;
    // A text without zone is already local time, so the local getters must return the written
    // 09:05.
    expect([lokal?.getHours(), lokal?.getMinutes()]).toEqual([9, 5]);
    expect(DetailSlip.dariJson(jsonSlip({ paid_at: 1_700_000_000 })).dibayarPada).toBeNull();
  });

  it('reads "join_date" of any type without moving it to local time', () => {
    const d = DetailSlip.dariJson(jsonSlip({ employee: { join_date: '2023-02-01T23:30:00Z' } })).tanggalMasuk;
    // In a zone ahead of UTC, a conversion would turn 23:30Z into 2 February; the written day, the
    // 1st, must stand.
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate()]).toEqual([2023, 1, 1]);
    // The number becomes the text "20230201", which lacks the dashes the pattern needs.
    expect(DetailSlip.dariJson(jsonSlip({ employee: { join_date: 20230201 } })).tanggalMasuk).toBeNull();
  });

  it.each([
    ['a text amount', { base_salary: '3000000' }],
    ['a number as note', { note: 5 }],
    ['no attendance', { attendance: null }],
    ['an allowance that is no object', { allowances: ['x'] }],
    ['a line without amount', { deductions: [{ name: 'Denda' }] }],
    ['a number as "paid_by"', { paid_by: 1 }],
  ])('fails on %s', (_, ubah) => {
    expect(() => DetailSlip.dariJson(jsonSlip(ubah))).toThrow(GagalBaca);
  });

  it('totals every line, zeros included; no deduction lines give 0', () => {
    const s = DetailSlip.dariJson(
      jsonSlip({
        commission: 100,
        bonus: 7,
        allowances: [
          { name: 'A', amount: 0 },
          { name: 'B', amount: 5 },
        ],
      }),
    );
    // The 3,000,000 and 50,000 come from jsonSlip's own base pay and overtime; with 100, 7, 0 and
    // 5 the sum is 3,050,112.
    expect(s.totalPendapatan).toBe(3_000_000 + 100 + 50_000 + 7 + 5);
    expect(s.totalPotongan).toBe(0);
    const p = DetailSlip.dariJson(
      jsonSlip({
        deductions: [
          { name: 'D', amount: 0 },
          { name: 'E', amount: 20 },
        ],
      }),
    );
    expect(p.totalPotongan).toBe(20);
  });
});

describe('the logo', () => {
  it.each([
    ['http://localhost:3000/logo.png', 'http://localhost:3000', true],
    ['https://bengkel.test/a/logo.png', 'https://bengkel.test', true],
    ['https://lain.example/logo.png', 'https://bengkel.test', false],
    ['data:image/png;base64,AAAA', 'https://bengkel.test', false],
    ['ftp://bengkel.test/logo.png', 'https://bengkel.test', false],
    ['/logo.png', 'https://bengkel.test', false],
  ])('%s from %s may load: %s', (url, asal, boleh) => {
    // Scheme, host and port decide, not the path; "/logo.png" fails earlier because it has no
    // scheme.
    expect(logoDiizinkan(url, asal)).toBe(boleh);
  });

  it('fetches the bytes through the HTTP layer; a failed answer rejects', async () => {
    const p = pasangPlatformMemori();
    p.http.penangan = (q) =>
      q.url.endsWith('ada.png')
        ? { status: 200, teks: '', bita: new Uint8Array([1, 2, 3]) }
        : { status: 404, teks: '' };
    // Both file URLs use the app's own origin, so they pass the origin rule and the 404 really
    // comes from the handler.
    const asal = globalThis.location.origin;
    const blob = await muatLogo(`${asal}/ada.png`);
    expect(Array.from(new Uint8Array(await blob.arrayBuffer()))).toEqual([1, 2, 3]);
    expect(p.http.catatan[0]).toMatchObject({ method: 'GET', bita: true, batasWaktuMs: 5000 });
    await expect(muatLogo(`${asal}/tidak.png`)).rejects.toThrow();
    await expect(muatLogo('https://lain.example/x.png')).rejects.toThrow();
    // The foreign URL is refused before a request is sent, so just the first two are recorded.
    expect(p.http.catatan).toHaveLength(2);
  });
});
