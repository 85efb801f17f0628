// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { kalimatKunjunganWeb, muatKunjunganWeb, sumberTeratas } from '../src/lap_operasional/lap_sdm_kas_api';
import { klienAplikasi } from './uji_klien';
import { pakaiServerUji } from './uji_server';

// 17 March 2026, 10:00 WIB
const AWAL = Date.UTC(2026, 2, 17, 3, 0);
/**
 * The clock stands still at AWAL, so today is 2026-03-17 in WIB. The date ranges and the last
 * trend day below are written out for that day and must move with it.
 */
const { panggil, masuk, basis } = pakaiServerUji({ jam: () => AWAL });

/**
 * Checks for 200 before unwrapping the answer, so a refused request fails here and not later on a
 * missing field. Tests of other statuses call panggil themselves.
 */
const data = async (t: string, path: string) => {
  const h = await panggil(path, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};
/**
 * The range ends on the pinned today, which lets a report's closing balance be compared with the
 * balance the account holds now.
 */
const BULAN_INI = 'date_from=2026-03-01&date_to=2026-03-17';

interface Baris {
  debit: number;
  credit: number;
  balance: number;
  date: string;
}
interface Mutasi {
  at: string;
  direction: string;
  amount: number;
  balance: number;
}

/** The ledger account of a name, as the report offers it. */
const idAkun = (d: { accounts: { id: number; name: string; code: string }[] }, nama: string) =>
  d.accounts.find((a) => a.name === nama || a.code === nama)!.id;

/**
 * Takes the balance from the account list, not from a report, to have a second source to compare
 * with. It reads the first 25 accounts only; an id not among them throws.
 */
const saldoKas = async (t: string, id: number) =>
  (await data(t, '/master/accounts?page=1&page_size=25')).rows.find((a: { id: number }) => a.id === id)
    .balance;

describe('GET /reports/buku-besar', () => {
  // With no account_id the handler answers before it reads a ledger: the key "account" is absent,
  // not null, and the rows are empty.
  it('without an account offers the chart with the "Kas & Bank" header and names no account', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, `/reports/buku-besar?${BULAN_INI}`);
    expect(d.account).toBeUndefined();
    expect(d.accounts).toContainEqual({ id: 3, code: '1-110', name: 'Kas & Bank', is_header: true });
    const nama = d.accounts.map((a: { name: string }) => a.name);
    expect(nama).toContain('Kas Toko Pusat');
    expect(nama).toContain('Pendapatan Jasa Servis');
    expect(nama).toContain('Beban Listrik & Air');
    expect(d.rows).toEqual([]);
  });

  it("a cash account's ledger is its journal lines: the newest 300 of a busy day, balances that add up to its balance", async () => {
    // Enough sales to push the cash account past the 300 lines one answer lists; otherwise
    // truncated would be false.
    await panggil('/__tiruan/atur', undefined, { body: { penjualan_massal: 960 } });
    const t = await masuk('pemilik');
    // The chart and the cash accounts number their ids separately: id 3 is the "Kas & Bank" header
    // in the chart but a BCA account in the cash ledger. So the ledger id is looked up by name.
    const kosong = await data(t, `/reports/buku-besar?${BULAN_INI}`);
    const d = await data(
      t,
      `/reports/buku-besar?${BULAN_INI}&account_id=${idAkun(kosong, 'Kas Toko Pusat')}`,
    );
    expect(d.account.name).toBe('Kas Toko Pusat');
    expect(d.truncated).toBe(true);
    expect(d.rows).toHaveLength(300);
    expect(d.rows_total).toBeGreaterThan(300);
    const rows = d.rows as Baris[];
    // Lines are reversed before the cut, so the oldest ones drop out and the first row still
    // carries the closing balance.
    expect(rows[0]!.balance).toBe(d.kpi.closing);
    expect(rows[0]!.date <= '2026-03-17').toBe(true);
    // Each row is checked against the next older one: after a balance of 100,000, a debit of
    // 25,000 must show 125,000. The last listed row is left out because its predecessor was cut
    // off.
    for (let i = 0; i < rows.length - 1; i++)
      expect(rows[i]!.balance).toBe(rows[i + 1]!.balance + rows[i]!.debit - rows[i]!.credit);
    // The totals cover the whole period, not just the 300 rows listed, so they are checked against
    // the opening balance.
    expect(d.kpi.closing).toBe(d.kpi.opening + d.kpi.debit - d.kpi.credit);
    // the ledger, the cash mutations and the account hold one balance
    const mutasi = await data(t, `/reports/cash-ledger?${BULAN_INI}&account_id=1`);
    expect([d.kpi.opening, d.kpi.closing]).toEqual([mutasi.kpi.opening, mutasi.kpi.closing]);
    expect(d.kpi.closing).toBe(await saldoKas(t, 1));
  });

  it('a revenue account grows by credit; an unknown account is 404, a bad id 422', async () => {
    const t = await masuk('pemilik');
    const kosong = await data(t, `/reports/buku-besar?${BULAN_INI}`);
    // Here idAkun matches by code. Credit raises a revenue account, so the signs are the reverse
    // of the cash account's: opening 0, credit 500 and debit 50 close at 450.
    const d = await data(t, `/reports/buku-besar?${BULAN_INI}&account_id=${idAkun(kosong, '4-101')}`);
    expect(d.kpi.credit).toBeGreaterThan(0);
    expect(d.kpi.closing).toBe(d.kpi.opening + d.kpi.credit - d.kpi.debit);
    // 9999 passes the digit check and fails in the lookup; "x" fails the digit check before any
    // lookup.
    expect((await panggil(`/reports/buku-besar?${BULAN_INI}&account_id=9999`, t)).status).toBe(404);
    expect((await panggil(`/reports/buku-besar?${BULAN_INI}&account_id=x`, t)).status).toBe(422);
  });
});

describe('GET /reports/cash-ledger', () => {
  it("offers the active branch's accounts and the shared one; each closes at the account's balance", async () => {
    const t = await masuk('pemilik');
    const pusat = await data(t, `/reports/cash-ledger?${BULAN_INI}`);
    expect(pusat.accounts.map((a: { id: number }) => a.id)).toEqual([1, 3, 4]);
    expect(pusat.accounts[1]).toEqual({ id: 3, name: 'BCA · Bengkel Maju Jaya', type: 'bank' });
    expect(pusat.account).toBeUndefined();
    for (const id of [1, 3, 4])
      expect((await data(t, `/reports/cash-ledger?${BULAN_INI}&account_id=${id}`)).kpi.closing).toBe(
        await saldoKas(t, id),
      );
    // The report takes no branch parameter. The switch is kept on the server, so the same token
    // reads Bekasi from here on.
    expect((await panggil('/me/active-branch', t, { method: 'PUT', body: { branch_id: 2 } })).status).toBe(
      200,
    );
    const bekasi = await data(t, `/reports/cash-ledger?${BULAN_INI}&account_id=2`);
    expect(bekasi.accounts[0]).toEqual({ id: 2, name: 'Kas Cabang Bekasi', type: 'cash' });
    expect(bekasi.kpi.closing).toBe(await saldoKas(t, 2));
    // Account 1 exists, but it is not among the accounts offered to Bekasi, so it answers like an
    // unknown one.
    expect((await panggil(`/reports/cash-ledger?${BULAN_INI}&account_id=1`, t)).status).toBe(404);
  });

  it('newest first, the direction filter keeps the totals and each balance after its movement', async () => {
    const t = await masuk('pemilik');
    // a week of the bank: fewer movements than one answer lists
    const PEKAN = 'date_from=2026-03-11&date_to=2026-03-17';
    const semua = await data(t, `/reports/cash-ledger?${PEKAN}&account_id=3`);
    // The rows must be complete, because the outgoing ones are counted from them below.
    expect(semua.truncated).toBe(false);
    const rows = semua.rows as Mutasi[];
    // The times are ISO strings in UTC, so sorting them as text is sorting by time.
    expect(rows.map((r) => r.at)).toEqual([...rows.map((r) => r.at)].sort().reverse());
    expect(semua.kpi.closing).toBe(semua.kpi.opening + semua.kpi.in - semua.kpi.out);
    expect(rows[0]!.balance).toBe(semua.kpi.closing);
    const keluar = await data(t, `/reports/cash-ledger?${PEKAN}&account_id=3&direction=out`);
    // The direction filter runs after the totals and balances are worked out, so it only hides
    // rows.
    expect(keluar.kpi).toEqual(semua.kpi);
    expect((keluar.rows as Mutasi[]).every((r) => r.direction === 'out')).toBe(true);
    expect(keluar.rows_total).toBe(rows.filter((r) => r.direction === 'out').length);
    // The direction is checked before the answer without an account is given, so a bad one is 422
    // even here.
    expect((await panggil(`/reports/cash-ledger?${BULAN_INI}&direction=x`, t)).status).toBe(422);
  });

  it('needs the read right', async () => {
    const t = await masuk('kasir');
    expect((await panggil(`/reports/cash-ledger?${BULAN_INI}`, t)).status).toBe(403);
    expect((await panggil(`/reports/buku-besar?${BULAN_INI}`, t)).status).toBe(403);
    const a = await masuk('admin');
    expect((await panggil(`/reports/cash-ledger?${BULAN_INI}`, a)).status).toBe(200);
  });
});

describe('GET /reports/visitor-stats', () => {
  it.each([30, 60, 90])(
    'the app reads %i days: one trend entry a day to today, totals that add up',
    async (n) => {
      const api = await klienAplikasi(basis(), await masuk('pemilik'));
      const k = await muatKunjunganWeb(n, { klien: api });
      expect(k.days).toBe(n);
      // Both ends count: 30 days run from 16 February to 17 March, which is 29 days back plus
      // today.
      expect(k.tren).toHaveLength(n);
      expect(k.tren.at(-1)?.tanggal).toBe('2026-03-17');
      expect(k.kunjungan).toBe(k.tren.reduce((a, h) => a + h.total, 0));
      expect(k.unik).toBe(k.tren.reduce((a, h) => a + h.unik, 0));
      // The server rounds the average to two decimals: 500 visits in 30 days arrive as 16.67, not
      // 16.666….
      expect(k.rataRata).toBeCloseTo(k.kunjungan / n, 2);
      // a tie between two sources, and one that brought nobody
      const nilai = new Map(k.sumber.map((s) => [s.label, s.nilai]));
      // Equal shares are rounded down day by day, so the tie holds for any day's total: 18 visits
      // give 2 to each.
      expect(nilai.get('Instagram')).toBe(nilai.get('Facebook'));
      expect(nilai.get('Email')).toBe(0);
      expect(sumberTeratas(k)?.label).toBe('Pencarian Google');
      expect(k.halaman.map((h) => h.kunjungan)).toEqual(
        [...k.halaman.map((h) => h.kunjungan)].sort((a, b) => b - a),
      );
      expect(kalimatKunjunganWeb(k)).toContain(`dalam ${n} hari`);
    },
  );

  // None of these is one of the offered counts once read as a number: the empty text becomes 0,
  // "abc" becomes NaN and 30.5 stays a fraction.
  it.each(['7', '365', '', 'abc', '30.5'])('days=%s answers 422', async (q) => {
    const h = await panggil(`/reports/visitor-stats?days=${q}`, await masuk('pemilik'));
    expect(h.status).toBe(422);
  });

  it('needs the website read right: the admin has it, the cashier does not', async () => {
    expect((await panggil('/reports/visitor-stats?days=30', await masuk('admin'))).status).toBe(200);
    expect((await panggil('/reports/visitor-stats?days=30', await masuk('kasir'))).status).toBe(403);
  });
});
