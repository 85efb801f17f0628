// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import type { ApiKlien } from '../src/inti/api_klien';
import { GagalBaca } from '../src/inti/baca_json';
import { pesanGalat } from '../src/kit/pesan_galat';
import {
  muatKapasitas,
  muatProduktivitasMekanik,
  muatRestok,
  muatStokMati,
  muatTrenRestok,
} from '../src/lap_operasional/lap_operasional_api';
import {
  muatKasSetoran,
  muatKehadiran,
  muatLembur,
  muatTerlambat,
} from '../src/lap_operasional/lap_sdm_kas_api';
import { muatTrenIzin } from '../src/lap_operasional/lap_tren_izin_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

// Tuesday 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
/**
 * Built from local date parts, so it reads 17 March in whatever time zone the tests run. Loaders
 * with a named period such as "bulanLalu" get it as their today, which must agree with the
 * server's clock.
 */
const KINI = new Date(2026, 2, 17, 10);
const { panggil, masuk, basis } = pakaiServerUji({ jam: () => AWAL });

/**
 * The client is passed in so that each test decides which user and branch a loader reads as. The
 * result stays unknown because the loaders return different shapes.
 */
type Muat = (klien: ApiKlien) => Promise<unknown>;

/** Every report loader of the operations and HR reports, with the path its first page asks. */
const LOADER: [string, string, Muat][] = [
  ['restock', '/reports/restock?days=60&lead=7&cover=14', (klien) => muatRestok(60, 7, 14, { klien })],
  ['restock trend', '/reports/restock-trend?months=6', (klien) => muatTrenRestok({ klien })],
  ['capacity', '/reports/workshop-capacity?days=30', (klien) => muatKapasitas(30, { klien })],
  [
    'mechanics',
    '/reports/mechanic-performance?month=2026-03',
    (klien) => muatProduktivitasMekanik('2026-03', { klien }),
  ],
  [
    'dead stock',
    '/reports/dead-stock?days=30&page=1&page_size=25',
    (klien) => muatStokMati(1, 30, '', { klien }),
  ],
  [
    'cash sessions',
    '/reports/cash-sessions?date_from=2026-02-01&date_to=2026-02-28&page=1&page_size=25',
    (klien) => muatKasSetoran('bulanLalu', 1, '', { kini: KINI, klien }),
  ],
  [
    'attendance',
    '/reports/attendance-matrix?year=2026&month=3',
    (klien) => muatKehadiran('2026-03', { klien }),
  ],
  [
    'lateness',
    '/reports/lateness?date_from=2026-03-01&date_to=2026-03-17&page=1&page_size=25',
    (klien) => muatTerlambat('bulanIni', 1, { kini: KINI, klien }),
  ],
  ['overtime', '/reports/overtime-matrix?year=2026&month=3', (klien) => muatLembur('2026-03', { klien })],
  ['leave trend', '/reports/leave-trend?months=6', (klien) => muatTrenIzin(6, { klien })],
];

/**
 * Changes the active branch behind the token, so everything read for the main branch has to be
 * read before this call.
 */
const keBekasi = async (t: string) =>
  expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(200);

describe('every report loader against the stand-in', () => {
  it.each(LOADER)('%s: reads the seeded answer of both branches, and they differ', async (_, path, muat) => {
    const t = await masuk('pemilik');
    const klien = await klienAplikasi(basis(), t);
    // The spy only records; the call still goes through to the server.
    const ambil = vi.spyOn(klien, 'ambil');
    const pusat = await muat(klien);
    // Exactly one request with exactly this path: an extra request or a reordered parameter fails
    // here.
    expect(ambil.mock.calls.map((c) => c[0])).toEqual([path]);
    // Read raw before the switch, since the same path answers for Bekasi afterwards.
    const mentahPusat = await panggil(path, t);
    expect(mentahPusat.status).toBe(200);
    await keBekasi(t);
    const bekasi = await muat(await klienAplikasi(basis(), t));
    const mentahBekasi = await panggil(path, t);
    expect(mentahBekasi.status).toBe(200);
    // the path the loader asks is the one read here, and each branch answers its own figures
    expect(bekasi).not.toEqual(pusat);
    expect(mentahBekasi.isi.data).not.toEqual(mentahPusat.isi.data);
  });

  it.each(LOADER)('%s: a user without the right gets the 403 on unchanged', async (_, path, muat) => {
    let ditolak: string | undefined;
    // Rights differ by report, so the users are tried in turn until one is refused.
    for (const u of ['kasir', 'mekanik', 'keuangan', 'staf']) {
      const t = await masuk(u);
      if ((await panggil(path, t)).status === 403) {
        ditolak = t;
        break;
      }
    }
    // If all of them were let in, the steps below would run without a token and test something
    // else.
    expect(ditolak, 'a seed user without the right').toBeDefined();
    const mentah = await panggil(path, ditolak);
    // The catch turns the rejection into a value. If the loader succeeded instead, its data would
    // land in e and fail the instance check.
    const e = await muat(await klienAplikasi(basis(), ditolak!)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).status).toBe(403);
    expect((e as ApiException).message).toBe(mentah.isi.message);
  });

  it.each(LOADER)('%s: a cut connection is status 0, worded as no connection', async (_, path, muat) => {
    // The disturbance is set by path without the query, and for this report's path only, so the
    // sign-in that follows still works.
    await panggil('/__tiruan/gangguan', undefined, {
      body: { path: path.split('?')[0], method: 'GET', jenis: 'putus' },
    });
    const e = await muat(await klienAplikasi(basis(), await masuk('pemilik'))).catch((x: unknown) => x);
    // No HTTP answer arrived, so there is no real status to report; 0 stands for that and selects
    // the connection message.
    expect([(e as ApiException).status, pesanGalat(e)]).toEqual([
      0,
      'Tidak ada koneksi ke server. Coba lagi.',
    ]);
  });

  it.each(LOADER)(
    '%s: an answer that is no JSON is passed on as the client raised it',
    async (_, path, muat) => {
      await panggil('/__tiruan/gangguan', undefined, {
        body: { path: path.split('?')[0], method: 'GET', jenis: 'bukan-json' },
      });
      const e = await muat(await klienAplikasi(basis(), await masuk('pemilik'))).catch((x: unknown) => x);
      // The two error classes keep the causes apart: a body that does not parse fails in the
      // client, while GagalBaca is for an answer that parses but does not have the expected shape.
      expect(e).toBeInstanceOf(ApiException);
      expect(e).not.toBeInstanceOf(GagalBaca);
    },
  );
});

describe('a malformed answer through the seed switches', () => {
  // One switch can spoil two reports: lap_kas_terlambat serves cash sessions and lateness,
  // lap_sdm_benih overtime and the leave trend.
  const SAKLAR: [string, unknown, Muat][] = [
    ['restock', { lap_restok: 'rusak' }, (klien) => muatRestok(60, 7, 14, { klien })],
    [
      'cash sessions',
      { lap_kas_terlambat: 'rusak' },
      (klien) => muatKasSetoran('bulanIni', 1, '', { klien }),
    ],
    ['lateness', { lap_kas_terlambat: 'rusak' }, (klien) => muatTerlambat('bulanIni', 1, { klien })],
    ['overtime', { lap_sdm_benih: 'rusak' }, (klien) => muatLembur('2026-03', { klien })],
    ['leave trend', { lap_sdm_benih: 'rusak' }, (klien) => muatTrenIzin(6, { klien })],
  ];
  it.each(SAKLAR)('%s: fails as a reading error, worded as the general message', async (_, atur, muat) => {
    // A switch the server refuses fails here, not later as a reading error that never came.
    expect((await panggil('/__tiruan/atur', undefined, { body: atur })).status).toBe(200);
    const e = await muat(await klienAplikasi(basis(), await masuk('pemilik'))).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(GagalBaca);
    expect(pesanGalat(e)).toBe('Terjadi kesalahan. Coba lagi.');
  });
});

describe('paging by 25 to the end through the loaders', () => {
  /** Thirty parts more come in today, and the clock stands a month and a day later: they lie idle since. */
  const partDiam = async () => {
    // The order matters: the parts must come in before the clock moves to 17 April. Added
    // afterwards, they would have lain idle for no time and miss the 30-day limit.
    await panggil('/__tiruan/atur', undefined, { body: { part_massal: 30 } });
    await panggil('/__tiruan/jam', undefined, {
      body: { pada: new Date(AWAL + 31 * 86_400_000).toISOString() },
    });
  };
  // The optional third entry prepares data for a report whose seed needs more rows.
  const HALAMAN: [
    string,
    (klien: ApiKlien, p: number) => Promise<{ baris: readonly unknown[]; total: number }>,
    (() => Promise<void>)?,
  ][] = [
    ['dead stock at 30 days', (klien, p) => muatStokMati(p, 30, '', { klien }), partDiam],
    ['cash sessions of last month', (klien, p) => muatKasSetoran('bulanLalu', p, '', { kini: KINI, klien })],
    ['lateness of last month', (klien, p) => muatTerlambat('bulanLalu', p, { kini: KINI, klien })],
  ];
  it.each(HALAMAN)('%s: full pages of 25, a short last one, then nothing', async (_, muat, siapkan) => {
    // Runs before the sign-in, so the session starts on the moved clock and does not age 31 days
    // at once.
    await siapkan?.();
    const klien = await klienAplikasi(basis(), await masuk('pemilik'));
    const ukuran: number[] = [];
    // -1 means no page has been read yet; 0 could be a real total.
    let total = -1;
    // The limit ends the loop even if an empty page never comes. More than 250 rows would leave
    // the sum below short of the total.
    for (let p = 1; p <= 10; p++) {
      const h = await muat(klien, p);
      if (total < 0) total = h.total;
      // The total must also hold on the empty page past the end.
      expect(h.total).toBe(total);
      if (h.baris.length === 0) break;
      ukuran.push(h.baris.length);
    }
    // Without a second page the test would prove nothing about paging.
    expect(total).toBeGreaterThan(25);
    expect(ukuran.reduce((a, b) => a + b, 0)).toBe(total);
    expect(ukuran.slice(0, -1).every((n) => n === 25)).toBe(true);
    // A total of 60 leaves 10 on the last page; 50 leaves a remainder of 0, which means a full
    // page of 25.
    expect(ukuran.at(-1)).toBe(total % 25 || 25);
  });

  it('a dead-stock search holding "&", "=" and "~" reaches the server as one search', async () => {
    const klien = await klienAplikasi(basis(), await masuk('pemilik'));
    // Left unencoded, the search would end at "a" and page would arrive as a parameter of its own.
    // As one text it matches no part, hence 0.
    const h = await muatStokMati(1, 30, 'a&page=9=~x', { klien });
    expect([h.total, h.baris.length]).toEqual([0, 0]);
    const semua = await muatStokMati(1, 30, '', { klien });
    const sku = (semua.baris[0] as { sku: string }).sku;
    // Spaces around the text and lower case must not matter. Other parts may match as well, so the
    // SKU only has to be among the results.
    const cari = await muatStokMati(1, 30, ` ${sku.toLowerCase()} `, { klien });
    expect(cari.baris.map((b) => b.sku)).toContain(sku);
  });
});
