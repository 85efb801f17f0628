// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ApiException } from '../src/inti/api_exception';
import type { ApiKlien } from '../src/inti/api_klien';
import { pesanGalat } from '../src/kit/pesan_galat';
import { muatKasSetoran, muatTerlambat } from '../src/lap_operasional/lap_sdm_kas_api';
import { mutasiKas } from './buku_baca';
import { waktuWib } from './jam_wib';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

// 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
/**
 * The tests share this clock and several of them move it, so a test that depends on the time sets
 * it first instead of relying on what the test before left behind.
 */
let sekarang = AWAL;
/**
 * The server gets a function, not a value: assigning to sekarang between two requests moves the
 * server's time without starting it again.
 */
const { panggil, masuk, basis, keadaan } = pakaiServerUji({ jam: () => sekarang });
/**
 * Built from local date parts, so the loader's calendar date is 17 March in whatever time zone the
 * tests run. Months count from 0, so 2 is March, and 'bulanLalu' must then resolve to February.
 */
const KINI = new Date(2026, 2, 17, 10);

describe('GET /reports/cash-sessions', () => {
  it('pages the head office by 25 to the end, newest first, and the figures cover every page', async () => {
    sekarang = AWAL;
    const klien = await klienAplikasi(basis(), await masuk('pemilik'));
    const satu = await muatKasSetoran('bulanLalu', 1, '', { kini: KINI, klien });
    // Above 25 rows a second page has to exist; with fewer, the sums below would hold without
    // paging being exercised.
    expect(satu.total).toBeGreaterThan(25);
    const dua = await muatKasSetoran('bulanLalu', 2, '', { kini: KINI, klien });
    // Two pages hold at most 50 rows, so this equality also fails if the month ever grows beyond
    // that.
    expect(satu.baris.length + dua.baris.length).toBe(satu.total);
    const semua = [...satu.baris, ...dua.baris];
    // Dates written YYYY-MM-DD sort as text in calendar order, so plain string comparison is
    // enough.
    expect(semua.every((s) => s.tanggalKerja >= '2026-02-01' && s.tanggalKerja <= '2026-02-28')).toBe(true);
    expect(semua.every((s) => s.cabang === satu.baris[0]?.cabang)).toBe(true);
    // Summed over both pages, because the server adds up its figures before it cuts out the page
    // asked for. A null deposit counts as 0.
    const setoran = semua.reduce((n, s) => n + (s.disetor ?? 0), 0);
    // what was counted is what went to the bank and what the drawer kept (topped up when it lacked change)
    for (const s of semua)
      if ((s.disetor ?? 0) > 0) expect(s.kasAkhir).toBe((s.disetor ?? 0) + (s.sisaLaci ?? 0));
      else expect(s.kasAkhir).toBeLessThanOrEqual(s.sisaLaci ?? 0);
    const bermasalah = semua.filter((s) => (s.selisih ?? 0) !== 0).length;
    expect([satu.totalSetoran, satu.bermasalah]).toEqual([setoran, bermasalah]);
    // For the older head office sessions selisihHari gives -50,000 on the 5th, -25,000 on the 18th
    // and 20,000 on the 11th, so a whole month shows both signs.
    expect(semua.some((s) => (s.selisih ?? 0) < 0) && semua.some((s) => (s.selisih ?? 0) > 0)).toBe(true);
  });

  // The expected figures are worked out again from the account's movements, not from the report's
  // own fields, so an error in how the report splits a session's cash shows up here.
  it("takes each past session's cash from its drawer's cash book: what it opened with, counted, handed over at the close and kept", async () => {
    sekarang = AWAL;
    const t = await masuk('pemilik');
    const halaman = async (n: number) =>
      (await panggil(`/reports/cash-sessions?date_from=2026-02-01&date_to=2026-02-28&page=${n}`, t)).isi.data;
    const [satu, dua] = [await halaman(1), await halaman(2)];
    const baris = [...satu.rows, ...dua.rows] as Record<string, unknown>[];
    expect(baris.length).toBe(satu.total);
    const k = keadaan();
    let disetor = 0;
    for (const b of baris) {
      // the head office's drawer is account 1
      const hari = String(b.work_date);
      const m = mutasiKas(k, 1, 1, { dari: hari, sampai: hari });
      const pada = (jam: string) => {
        // The written +07:00 offset pins the time to WIB whatever the zone of the machine.
        const ms = Date.parse(`${hari}T${jam}:00+07:00`);
        // Takes the balance after the last movement strictly before the given minute, or the day's
        // opening balance when nothing has moved yet. Because the bound is strict, '17:31' takes
        // in the handover stamped 17:30, while '08:00' leaves out a movement at 08:00 itself.
        return m.baris.filter((g) => g.waktu < ms).at(-1)?.saldo ?? m.awal;
      };
      // what lies above the change money goes to the bank as the session closes
      const tutup = Date.parse(`${hari}T17:30:00+07:00`);
      // A sale in the book has no transfer id; the id, the direction and the exact closing time
      // together single out the handover to the bank.
      const setor = m.baris.find((g) => g.idTransfer !== null && g.arah === 'out' && g.waktu === tutup);
      const tambah = m.baris.find((g) => g.idTransfer !== null && g.arah === 'in' && g.waktu === tutup);
      const sisa = pada('17:31');
      expect([hari, b.opening_cash, b.deposited_cash, b.kept_cash, b.deposited_at]).toEqual([
        hari,
        pada('08:00'),
        setor?.jumlah ?? 0,
        sisa,
        setor ? waktuWib(setor.waktu) : null,
      ]);
      // counted at the close, before the handover
      expect(b.closing_cash).toBe(sisa + (setor?.jumlah ?? 0) - (tambah?.jumlah ?? 0));
      // A short count has a negative difference, so subtracting it raises the expected cash:
      // 1,000,000 counted with -50,000 means 1,050,000 was expected.
      expect(b.expected_cash).toBe((b.closing_cash as number) - (b.difference as number));
      // Counts the sessions that made a deposit, not the amounts.
      if (setor) disetor++;
    }
    // the drawer takes in the day's cash sales and hands them to the bank that evening
    expect(disetor).toBeGreaterThan(20);
    expect(baris.some((b) => (b.closing_cash as number) > 1_000_000)).toBe(true);
  });

  it('shows a shift closed at the counter under today, and filters by status', async () => {
    sekarang = AWAL;
    const kasir = await masuk('kasir');
    await panggil('/cash-sessions/open', kasir, { body: { opening_cash: 300000 } });
    const klien = await klienAplikasi(basis(), await masuk('pemilik'));
    // While the shift runs its closing cash stays null, and the opening cash is the amount sent at
    // the counter.
    const berjalan = await muatKasSetoran('hariIni', 1, 'open', { kini: KINI, klien });
    expect(berjalan.baris.map((s) => [s.berjalan, s.kasAwal, s.kasAkhir])).toEqual([[true, 300000, null]]);
    // Time stands still between requests unless moved; this puts the close one minute after the
    // opening.
    sekarang += 60_000;
    await panggil('/cash-sessions/close', kasir, { body: { closing_cash: 290000 } });
    const tutup = await muatKasSetoran('hariIni', 1, 'closed', { kini: KINI, klien });
    // The counted 290,000 against the 300,000 it opened with gives the difference of -10,000.
    expect(tutup.baris[0]).toMatchObject({
      berjalan: false,
      kasAwal: 300000,
      kasAkhir: 290000,
      selisih: -10000,
    });
    expect((await muatKasSetoran('hariIni', 1, 'open', { kini: KINI, klien })).total).toBe(0);
  });

  it('deposits of a shift closed at the counter only what its drawer handed to a bank after it, and no deposit after now', async () => {
    // 29 December 2026, 03:11 WIB
    sekarang = Date.UTC(2026, 11, 28, 20, 11);
    const kasir = await masuk('kasir');
    const t = await masuk('pemilik');
    const baca = async (dari: string) =>
      (await panggil(`/reports/cash-sessions?date_from=${dari}&date_to=2026-12-29`, t)).isi.data as {
        rows: {
          closed_at: string | null;
          deposited_at: string | null;
          employee: string;
          closing_cash: number;
          deposited_cash: number;
          kept_cash: number;
        }[];
        kpi: { total_deposit: number };
      };
    // The newest session's kept cash is what the drawer holds now. Opening and closing the
    // counter's shift with this same amount means the session itself moves no cash.
    const laci = (await baca('2026-12-29')).rows[0]!.kept_cash;
    await panggil('/cash-sessions/open', kasir, { body: { opening_cash: laci } });
    await panggil('/cash-sessions/close', kasir, { body: { closing_cash: laci } });
    const hari = await baca('2026-12-29');
    // this morning's seeded session and the counter's own: nothing went to the bank
    expect(hari.rows.map((s) => [s.employee, s.deposited_at, s.deposited_cash, s.kept_cash])).toEqual([
      ['Siti Rahmawati', null, 0, laci],
      ['Siti Rahmawati', null, 0, laci],
    ]);
    expect(hari.kpi.total_deposit).toBe(0);
    // a transfer from the drawer to the bank after the close is the close's deposit
    sekarang += 60_000;
    // The counter's session has no later one, so laporanKas lets its handover run until one
    // millisecond past now. The clock has moved to 03:12, so the transfer falls after the close
    // and still inside that span.
    const trf = await panggil('/account-transfers', t, {
      body: { from_account_id: 1, to_account_id: 3, amount: 1_000_000, transfer_date: '2026-12-29' },
    });
    expect(trf.status).toBe(200);
    const lagi = await baca('2026-12-29');
    // The transfer leaves the counted cash as it was: the deposit becomes 1,000,000 and the kept
    // cash drops by the same amount.
    expect(lagi.rows[0]).toMatchObject({
      closing_cash: laci,
      deposited_cash: 1_000_000,
      kept_cash: laci - 1_000_000,
      deposited_at: '2026-12-29T03:12:00+07:00',
    });
    // The earlier session of the day adds nothing, since its handover ended when the counter's
    // shift opened.
    expect(lagi.kpi.total_deposit).toBe(1_000_000);
    const bulan = (await baca('2026-12-01')).rows;
    // Keeps the loop below from passing on an empty or single-row list.
    expect(bulan.length).toBeGreaterThan(1);
    for (const s of bulan) {
      if (s.deposited_at === null) continue;
      expect(Date.parse(s.deposited_at)).toBeLessThanOrEqual(sekarang);
      // closed_at cannot be null here, because the report gives a deposit time to closed sessions
      // alone.
      expect(Date.parse(s.deposited_at)).toBeGreaterThanOrEqual(Date.parse(s.closed_at!));
    }
  });

  it('keeps to the active branch: Bekasi has its running shift', async () => {
    sekarang = AWAL;
    const t = await masuk('pemilik');
    // The report takes its branch from the user's active branch on the server, not from the query,
    // so this must come before the load and use the same token.
    await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } });
    const klien = await klienAplikasi(basis(), t);
    const h = await muatKasSetoran('bulanIni', 1, '', { kini: KINI, klien });
    // riwayatAwal opens this session two hours before the clock, though not before midnight: 08:00
    // when it is 10:00. The other seeded Bekasi sessions belong to earlier days, so it sorts
    // first.
    expect(h.baris[0]?.berjalan).toBe(true);
    expect(h.baris.every((s) => s.cabang === h.baris[0]?.cabang)).toBe(true);
  });
});

describe('GET /reports/lateness', () => {
  /** Every page of the range, through the app's loader. */
  const semua = async (rentang: 'bulanIni' | 'bulanLalu', kini: Date, klien: ApiKlien) => {
    const a = await muatTerlambat(rentang, 1, { kini, klien });
    // The first page's total tells how many more to fetch: 60 rows need ceil(60 / 25) - 1 = 2,
    // pages 2 and 3. Math.max covers a total of 0, which would give -1. Promise.all keeps the page
    // order even though the requests run together.
    const sisa = await Promise.all(
      Array.from({ length: Math.max(0, Math.ceil(a.total / 25) - 1) }, (_, i) =>
        muatTerlambat(rentang, i + 2, { kini, klien }),
      ),
    );
    return { a, baris: [a, ...sisa].flatMap((h) => h.baris) };
  };

  it("pages the head office's late check-ins of last month, with the totals, ranking and trend of them all", async () => {
    sekarang = AWAL;
    const klien = await klienAplikasi(basis(), await masuk('pemilik'));
    const { a, baris } = await semua('bulanLalu', KINI, klien);
    expect(a.total).toBeGreaterThan(25);
    expect(baris).toHaveLength(a.total);
    expect(a.baris).toHaveLength(25);
    // February 2026 has 28 days, and the trend has to carry an entry for each of them.
    expect(a.tren).toHaveLength(28);
    expect(a.tren.reduce((n, t) => n + t.jumlah, 0)).toBe(a.total);
    // Holds only if the ranking covers everyone who was late, not just the top few.
    expect(a.perKaryawan.reduce((n, k) => n + k.menit, 0)).toBe(a.totalMenit);
    expect(baris.reduce((n, x) => n + x.menit, 0)).toBe(a.totalMenit);
    const menit = a.perKaryawan.map((k) => k.menit);
    // The copy matters: sort works in place, so sorting menit itself would compare the array with
    // itself.
    expect(menit).toEqual([...menit].sort((x, y) => y - x));
    expect(baris.every((x) => x.tanggal.startsWith('2026-02') && x.menit > 0)).toBe(true);
    expect(baris[0]!.masuk.slice(11, 16)).toMatch(/^\d\d:\d\d$/);
    // the afternoon shift's mechanic is late against 12:00
    expect(
      baris.filter((x) => x.karyawan === 'Yanto Saputra').every((x) => x.mulaiShift === '12:00:00'),
    ).toBe(true);
  });

  // the attendance holds nothing after now: this month's late check-ins are those of the days before today and
  // today's own check-ins; the first of a month has none until someone checks in late
  it.each([
    ['10:00 on the 17th', true, Date.UTC(2026, 2, 17, 3, 0), new Date(2026, 2, 17, 10)],
    ['00:10 on the 29th', true, Date.UTC(2026, 11, 28, 17, 10), new Date(2026, 11, 29, 0, 10)],
    ['00:10 on the 1st', false, Date.UTC(2026, 11, 31, 17, 10), new Date(2027, 0, 1, 0, 10)],
  ])(
    'at %s this month has late check-ins (%s) at both branches, none after now',
    async (_, ada, jam, kini) => {
      sekarang = jam;
      const t = await masuk('pemilik');
      const klien = await klienAplikasi(basis(), t);
      // getMonth counts from 0, hence the + 1, and the padding matches the report's dates: the
      // third case gives 2027-01.
      const bulan = `${kini.getFullYear()}-${String(kini.getMonth() + 1).padStart(2, '0')}`;
      for (const cabang of [1, 2]) {
        await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: cabang } });
        const { a, baris } = await semua('bulanIni', kini, klien);
        // The second argument names the branch when the check fails, since both run in one test.
        expect(a.total > 0, `cabang ${cabang}`).toBe(ada);
        expect(baris).toHaveLength(a.total);
        expect(baris.every((x) => x.tanggal.startsWith(bulan))).toBe(true);
        // Comparing with an empty list prints the offending rows on failure. A check-in at exactly
        // the present moment would count as one too.
        expect(baris.filter((x) => Date.parse(x.masuk) >= jam)).toEqual([]);
      }
      // Runs after the loop, so it reads the first page of the last branch chosen, Bekasi.
      const tahun = await muatTerlambat('tahunIni', 1, { kini, klien });
      expect(tahun.baris.filter((x) => Date.parse(x.masuk) >= jam)).toEqual([]);
    },
  );

  it("a late check-in in the app is today's event", async () => {
    // 17 March 2026, 08:20 WIB: the cashier's shift starts at 08:00
    sekarang = Date.UTC(2026, 2, 17, 1, 20);
    const kasir = await masuk('kasir');
    // The body carries no time, so the check-in is stamped from the server's clock: 08:20 against
    // 08:00 gives the 20 minutes expected below.
    await panggil('/attendance/check-in', kasir, { body: { lat: -6.1856, lng: 106.9427, accuracy: 10 } });
    const klien = await klienAplikasi(basis(), await masuk('pemilik'));
    const a = await muatTerlambat('bulanIni', 1, { kini: new Date(2026, 2, 17, 8, 20), klien });
    expect(a.baris[0]).toMatchObject({ karyawan: 'Siti Rahmawati', tanggal: '2026-03-17', menit: 20 });
  });

  it('refuses a user without the right, and a cut connection reads status 0', async () => {
    const klien = await klienAplikasi(basis(), await masuk('kasir'));
    // The catch turns the rejection into a value to inspect; a load that wrongly succeeded would
    // fail the instance check.
    const e = await muatTerlambat('bulanIni', 1, { klien }).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiException);
    expect((e as ApiException).status).toBe(403);
    const k2 = await muatKasSetoran('bulanIni', 1, '', { klien }).catch((x: unknown) => x);
    expect((k2 as ApiException).status).toBe(403);
    await panggil('/__tiruan/gangguan', undefined, {
      body: { path: '/reports/lateness', method: 'GET', jenis: 'putus' },
    });
    // The owner may read this report, so the failure that follows comes from the cut connection
    // and not from a missing right.
    const pemilik = await klienAplikasi(basis(), await masuk('pemilik'));
    const p = await muatTerlambat('bulanIni', 1, { klien: pemilik }).catch((x: unknown) => x);
    expect([(p as ApiException).status, pesanGalat(p)]).toEqual([
      0,
      'Tidak ada koneksi ke server. Coba lagi.',
    ]);
  });
});

describe('the report switch', () => {
  it('empties both reports, and a broken answer fails the load with the general message', async () => {
    const klien = await klienAplikasi(basis(), await masuk('pemilik'));
    await panggil('/__tiruan/atur', undefined, { body: { lap_kas_terlambat: 'kosong' } });
    const kas = await muatKasSetoran('bulanIni', 1, '', { klien });
    const telat = await muatTerlambat('bulanIni', 1, { klien });
    expect([kas.total, kas.sesi, telat.total, telat.kejadian, telat.perKaryawan.length]).toEqual([
      0, 0, 0, 0, 0,
    ]);
    // With this value the cash report sends its session count as text, with a normal answer
    // otherwise.
    await panggil('/__tiruan/atur', undefined, { body: { lap_kas_terlambat: 'rusak' } });
    for (const muat of [
      () => muatKasSetoran('bulanIni', 1, '', { klien }),
      () => muatTerlambat('bulanIni', 1, { klien }),
    ]) {
      const e = await muat().catch((x: unknown) => x);
      // The request itself succeeds and reading the answer fails, so the error is not an
      // ApiException and pesanGalat falls back to its general message.
      expect(e).not.toBeInstanceOf(ApiException);
      expect(pesanGalat(e)).toBe('Terjadi kesalahan. Coba lagi.');
    }
    expect((await panggil('/__tiruan/atur', undefined, { body: { lap_kas_terlambat: 'x' } })).status).toBe(
      422,
    );
  });
});
