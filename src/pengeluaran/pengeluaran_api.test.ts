/*
 * Exercises the expense code without a network: period bounds, reading of JSON, request paths and
 * bodies, and the form check. The fixtures are shared, and cases that need a variant spread BARIS
 * into a new object. In the request tests one mock client plays two parts: reads receive it as an
 * argument, while writes find it through the installed global client. Its answers are reset before
 * each of those tests, so a test must queue its own before it calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AkunUang } from '../bersama/pembayaran';
import { ApiException } from '../inti/api_exception';
import { type ApiKlien, pasangApiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { rataRata } from './pengeluaran';
import {
  aksiCatatPengeluaran,
  aksiHapusPengeluaran,
  aksiUbahPengeluaran,
  badanPengeluaran,
  cariPengeluaranApi,
  muatKategoriPengeluaranApi,
  pathCariPengeluaran,
  pengeluaranDariJson,
} from './pengeluaran_api';
import { batasPeriode, DAFTAR_PERIODE, galatPengeluaran, PeriodePengeluaran } from './pengeluaran_state';

/**
 * The fraction in the amount is deliberate: 450000.9 must read as 450000, where rounding would
 * give 450001.
 */
const BARIS = {
  id: 12,
  expense_date: '2025-03-14',
  category: { id: 3, name: 'Listrik' },
  description: 'Bayar listrik Maret',
  amount: 450000.9,
  account: { id: 1, name: 'Kas Toko' },
  created_by: 'Rina',
};
/**
 * Only idAkun ends up in a request body, as account_id.
 */
const KAS: AkunUang = { label: 'Tunai (kas laci)', laci: true, idAkun: 1 };
/**
 * Month 2 is March, as JavaScript counts months from 0. The late hour would show up in the bounds
 * if the time of day were not cut off.
 */
const LIMA_BELAS_MARET = new Date(2025, 2, 15, 22, 45);

describe('expense periods', () => {
  it.each([
    ['hariIni', 'Hari ini', [2025, 2, 15]],
    ['tujuhHari', '7 hari', [2025, 2, 9]],
    ['tigaPuluhHari', '30 hari', [2025, 1, 14]],
  ] as const)(
    '%s ("%s") runs from its first day to today, without a time of day',
    (nama, label, [y, m, d]) => {
      // Today counts as one of the days: seven days up to 15 March start on the 9th, six days
      // back, and thirty start on 14 February, 29 days back.
      const p = PeriodePengeluaran[nama];
      expect(p.label).toBe(label);
      expect(batasPeriode(p, LIMA_BELAS_MARET)).toEqual({
        dari: new Date(y, m, d),
        sampai: new Date(2025, 2, 15),
      });
    },
  );

  it('"Semua" has no bounds, and the chips come in their order', () => {
    // No period gives null and not a pair of open bounds, so callers have to handle null before
    // reading dari or sampai.
    expect(batasPeriode(PeriodePengeluaran.semua, LIMA_BELAS_MARET)).toBeNull();
    expect(DAFTAR_PERIODE.map((p) => [p.nama, p.label])).toEqual([
      ['hariIni', 'Hari ini'],
      ['tujuhHari', '7 hari'],
      ['tigaPuluhHari', '30 hari'],
      ['semua', 'Semua'],
    ]);
  });

  it('crosses a month and a year boundary', () => {
    // Six days before 3 January 2025 is 28 December 2024.
    expect(batasPeriode(PeriodePengeluaran.tujuhHari, new Date(2025, 0, 3))?.dari).toEqual(
      new Date(2024, 11, 28),
    );
  });
});

describe('reading expenses', () => {
  it('reads a paid expense, and an automatic one without account or recorder', () => {
    expect(pengeluaranDariJson(BARIS)).toEqual({
      kunci: 'api-12',
      tanggal: new Date(2025, 2, 14),
      kategori: 'Listrik',
      keterangan: 'Bayar listrik Maret',
      jumlah: 450000,
      akun: 'Kas Toko',
      dicatatOleh: 'Rina',
      otomatis: false,
      idApi: 12,
      idKategori: 3,
      idAkun: 1,
    });
    // An absent account and a null one must read alike. The reader derives otomatis from the
    // account alone; the missing recorder only brings in the "-" fallback.
    for (const account of [undefined, null])
      expect(pengeluaranDariJson({ ...BARIS, account, created_by: undefined })).toMatchObject({
        akun: null,
        idAkun: null,
        otomatis: true,
        dicatatOleh: '-',
      });
  });

  it('reads a date-time as the instant it names', () => {
    // A value with a time does not match the day-only pattern, so it is compared with a UTC
    // instant and not with a local midnight.
    expect(pengeluaranDariJson({ ...BARIS, expense_date: '2025-03-14T10:00:00Z' }).tanggal).toEqual(
      new Date(Date.UTC(2025, 2, 14, 10)),
    );
  });

  // The impossible date needs its own case because Date does not reject it: 30 February 2025 rolls
  // over to 2 March, and only comparing the day, 2 against 30, reveals it.
  it.each([
    ['no id', { ...BARIS, id: undefined }],
    ['an id as text', { ...BARIS, id: '12' }],
    ['no date', { ...BARIS, expense_date: undefined }],
    ['an impossible date', { ...BARIS, expense_date: '2025-02-30' }],
    ['an unreadable date', { ...BARIS, expense_date: 'kemarin' }],
    ['no category', { ...BARIS, category: undefined }],
    ['a category without name', { ...BARIS, category: { id: 3 } }],
    ['no description', { ...BARIS, description: null }],
    ['an amount as text', { ...BARIS, amount: '450000' }],
    ['an account that is no object', { ...BARIS, account: 'Kas' }],
  ])('fails the read of an expense with %s', (_n, json) => {
    expect(() => pengeluaranDariJson(json)).toThrow(GagalBaca);
  });

  // 13 over 2 is 6.5 and gives 7, 12 over 5 is 2.4 and gives 2. The negative case tells the
  // rounding from Math.round, which would turn -6.5 into -6. Zero records must give 0 and not NaN.
  it.each([
    [13, 2, 7],
    [12, 5, 2],
    [0, 0, 0],
    [-13, 2, -7],
  ])('rataRata of %i rupiah over %i records is %i', (total, catatan, rata) => {
    expect(rataRata({ total, catatan })).toBe(rata);
  });
});

describe('expense requests', () => {
  const ambil = vi.fn();
  // Only ambil exists on this object, so code under test that used another client method would
  // fail here.
  const klien = { ambil } as unknown as ApiKlien;
  beforeEach(() => {
    // Also clears lasting answers, such as the null that the write test sets for all its calls.
    ambil.mockReset();
    pasangApiKlien(klien);
  });
  // Takes the mock out again so that it does not stay installed as the global client after a test.
  afterEach(() => pasangApiKlien(null));

  // Blanks alone still send "q=". In the second case the outer spaces are trimmed, inner ones
  // become "+", and "&" becomes "%26" so that it cannot start a new parameter.
  it.each([
    ['an empty search without filters', null, null, '   ', 1, '/expenses?q=&page=1&page_size=25'],
    [
      'seven days with a category and a search',
      PeriodePengeluaran.tujuhHari,
      4,
      ' oli & ban ',
      2,
      '/expenses?q=oli+%26+ban&date_from=2025-03-09&date_to=2025-03-15&category_id=4&page=2&page_size=25',
    ],
  ])('the query for %s', (_n, periode, kategori, cari, halaman, path) => {
    const b = periode === null ? null : batasPeriode(periode, LIMA_BELAS_MARET);
    expect(pathCariPengeluaran(b?.dari ?? null, b?.sampai ?? null, kategori, cari, halaman)).toBe(path);
  });

  it("reads the page and the whole filter's summary; paging members fall back to the request", async () => {
    // The summary's amount is cut like a row's: 1234567.8 becomes 1234567.
    ambil.mockResolvedValueOnce({
      rows: [BARIS],
      kpi: { total: 60, amount: 1234567.8 },
      total: 60,
      page: 2,
      page_size: 25,
    });
    const h = await cariPengeluaranApi(klien, null, null, null, '', { halaman: 2 });
    expect([h.baris[0]!.kunci, h.ringkas, h.total, h.halaman, h.ukuranHalaman]).toEqual([
      'api-12',
      { catatan: 60, total: 1234567 },
      60,
      2,
      25,
    ]);
    // Without paging members the total falls back to 0, the page to the requested 3 and the size
    // to the constant 25.
    ambil.mockResolvedValueOnce({ rows: [], kpi: { total: 0, amount: 0 } });
    const kosong = await cariPengeluaranApi(klien, null, null, null, 'x', { halaman: 3 });
    expect([kosong.total, kosong.halaman, kosong.ukuranHalaman]).toEqual([0, 3, 25]);
  });

  // One broken row fails the whole page; it is not skipped. A total that is absent falls back, but
  // one of the wrong type is an error.
  it.each([
    ['no "rows"', { kpi: { total: 0, amount: 0 } }],
    ['no "kpi"', { rows: [] }],
    ['"kpi" that is no object', { rows: [], kpi: 5 }],
    ['a summary without its amount', { rows: [], kpi: { total: 1 } }],
    ['a broken row', { rows: [{ id: 1 }], kpi: { total: 1, amount: 1 } }],
    ['a total as text', { rows: [], kpi: { total: 0, amount: 0 }, total: '0' }],
  ])('fails the search on %s, which is no ApiException', async (_n, json) => {
    // The request itself succeeds, so the rejection can only come from reading the answer.
    ambil.mockResolvedValueOnce(json);
    await expect(cariPengeluaranApi(klien, null, null, null, '')).rejects.toThrow(GagalBaca);
  });

  it("reads the categories in the server's order and fails a broken list", async () => {
    // Neither ids nor names are in ascending order, so sorting by either would break the
    // expectation.
    ambil.mockResolvedValueOnce([
      { id: 9, name: 'Sewa' },
      { id: 3, name: 'Listrik' },
    ]);
    expect(await muatKategoriPengeluaranApi(klien)).toEqual([
      { id: 9, nama: 'Sewa' },
      { id: 3, nama: 'Listrik' },
    ]);
    expect(ambil).toHaveBeenCalledWith('/expense-categories');
    // An object in place of the list, an id as text and a missing name each reject the whole read.
    for (const rusak of [{ rows: [] }, [{ id: '9', name: 'Sewa' }], [{ id: 9 }]]) {
      ambil.mockResolvedValueOnce(rusak);
      await expect(muatKategoriPengeluaranApi(klien)).rejects.toThrow(GagalBaca);
    }
  });

  it.each([
    [
      'a first attempt',
      KAS,
      false,
      {
        category_id: 3,
        account_id: 1,
        description: 'Bayar listrik',
        amount: 450000,
        expense_date: '2025-03-05',
      },
    ],
    [
      'the confirmed resend without an account',
      null,
      true,
      {
        category_id: 3,
        account_id: null,
        description: 'Bayar listrik',
        amount: 450000,
        expense_date: '2025-03-05',
        confirm_low_balance: true,
      },
    ],
  ])('the body of %s: keys in order, the description trimmed', (_n, akun, konfirmasi, badan) => {
    // Compared as lists of entries because toEqual ignores the key order of plain objects. This
    // also proves that confirm_low_balance is left out of a first attempt and not sent as false.
    expect(
      Object.entries(
        badanPengeluaran(akun, konfirmasi, 450000, 3, '  Bayar listrik ', new Date(2025, 2, 5, 23)),
      ),
    ).toEqual(Object.entries(badan));
  });

  it("records, changes and deletes under the expense's id, and passes a refusal on unchanged", async () => {
    // A lasting answer, since three writes follow. The single rejection queued later takes
    // precedence over it for one call.
    ambil.mockResolvedValue(null);
    const p = pengeluaranDariJson(BARIS);
    await aksiCatatPengeluaran(KAS, false, 5000, 3, 'Parkir', new Date(2025, 2, 5));
    await aksiUbahPengeluaran(p, KAS, true, 5000, 3, 'Parkir', new Date(2025, 2, 5));
    await aksiHapusPengeluaran(p);
    expect(ambil.mock.calls.map(([path, o]) => [path, o.method])).toEqual([
      ['/expenses', 'POST'],
      ['/expenses/12', 'PUT'],
      ['/expenses/12', 'DELETE'],
    ]);
    // The third call is the delete, which must go out without a body.
    expect(ambil.mock.calls[2]![1].body).toBeUndefined();
    const tolak = new ApiException(422, 'low_balance', 'Saldo Kas Toko kurang.');
    ambil.mockRejectedValueOnce(tolak);
    // toBe asks for the very same error object, so wrapping or copying it on the way through the
    // save signal would fail.
    await expect(aksiCatatPengeluaran(KAS, false, 5000, 3, 'Parkir', new Date())).rejects.toBe(tolak);
  });
});

describe('the expense check', () => {
  // The invisible characters matter because trim() alone would leave U+200B and U+2060 in place
  // and let the description pass. An amount of 1 is accepted, which puts the limit right above 0.
  it.each([
    ['no category', KAS, 5000, null, 'Parkir', 'Kategori tidak valid.'],
    ['a description of blanks', KAS, 5000, 3, '   ', 'Keterangan wajib diisi.'],
    ['a description of invisible characters', KAS, 5000, 3, '\u200B\u2060\uFEFF', 'Keterangan wajib diisi.'],
    ['an amount of 0', KAS, 0, 3, 'Parkir', 'Jumlah harus lebih dari 0.'],
    ['no account', null, 5000, 3, 'Parkir', 'Pilih akun pembayaran.'],
    ['everything missing: the category comes first', null, 0, null, '', 'Kategori tidak valid.'],
    ['everything in place', KAS, 1, 3, 'Parkir', null],
  ] as const)('%s', (_n, akun, jumlah, kategori, ket, pesan) => {
    // Null means the input may be sent; otherwise exactly one message comes back, even when
    // several things are missing.
    expect(galatPengeluaran(akun, jumlah, kategori, ket)).toBe(pesan);
  });
});
