// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { penjualanTercatat } from './kasir_bayar';
import { notaUji } from './uji_laporan';
import { pakaiServerUji } from './uji_server';

// 2026-03-16 20:00 UTC is already 17 March, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 2, 16, 20, 0);
/**
 * The WIB day of `AWAL`: 20:00 UTC plus seven hours. Both must change together, because the
 * actions below are dated with this string and the ranges read back end on it.
 */
const HARI_INI = '2026-03-17';
/**
 * The clock stands still at `AWAL`, so the day cannot turn between an action and the report that
 * reads it.
 */
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

const KAS_PUSAT = 1;
const BCA = 3;

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

/**
 * Answers the `data` of a reply that must be 200. The path and message stand on both sides of the
 * comparison, so they can never differ themselves; they are there to be printed when the status
 * does.
 */
const data = async (t: string, path: string, body?: unknown): Promise<Json> => {
  const h = await panggil(path, t, body === undefined ? {} : { body });
  expect([path, h.status, h.isi.message]).toEqual([path, 200, h.isi.message]);
  return h.isi.data;
};

/**
 * A category line of either report: the income statement names it by `name`, the cash flow by
 * `label`, hence both are optional.
 */
interface Pasangan {
  name?: string;
  label?: string;
  total: number;
}
const jumlah = (xs: readonly Pasangan[]) => xs.reduce((a, x) => a + x.total, 0);

/** Today's income statement and cash flow as one flat record: totals, and each category by its name. */
async function angka(t: string): Promise<Record<string, number>> {
  // A range of one day, both ends included, asked of both reports so that their figures can be set
  // side by side.
  const q = `date_from=${HARI_INI}&date_to=${HARI_INI}`;
  const lr = await data(t, `/reports/income-statement?${q}`);
  const arus = await data(t, `/reports/daily-cashflow?${q}&all=1`);
  const hasil: Record<string, number> = {
    revenue: lr.revenue,
    cogs: lr.cogs,
    opex: lr.opex_total,
    net: lr.net_profit,
    in: arus.kpi.in,
    out: arus.kpi.out,
    count_in: arus.kpi.count_in,
    count_out: arus.kpi.count_out,
  };
  // The prefixes keep apart a category that appears in both reports: an expense under Konsumsi
  // fills `opex Konsumsi` and `out Konsumsi`, beside the plain totals `opex` and `out`.
  for (const o of lr.opex as Pasangan[]) hasil[`opex ${o.name}`] = o.total;
  for (const c of arus.categories_in as Pasangan[]) hasil[`in ${c.label}`] = c.total;
  for (const c of arus.categories_out as Pasangan[]) hasil[`out ${c.label}`] = c.total;
  return hasil;
}

/** Runs an action and answers what it moved in today's reports (figures that did not move left out). */
async function gerak(t: string, aksi: () => Promise<void>): Promise<Record<string, number>> {
  // The records pile up through a test, so the reports are read just before and just after the
  // action; the difference leaves out whatever earlier actions booked.
  const sebelum = await angka(t);
  await aksi();
  const sesudah = await angka(t);
  const beda: Record<string, number> = {};
  // Keys of both readings are joined because a category may first appear with the action. Absent
  // on one side, it counts as 0 there: 123,000 after nothing gives 123,000.
  for (const k of new Set([...Object.keys(sebelum), ...Object.keys(sesudah)])) {
    const n = (sesudah[k] ?? 0) - (sebelum[k] ?? 0);
    if (n !== 0) beda[k] = n;
  }
  return beda;
}

describe('GET /reports/income-statement and the cash flow', () => {
  // The actions run in order on one record. Where `toEqual` is used, a figure that moves without
  // being listed fails the test, so leaving a key out also asserts that it stayed still.
  it('move by exactly what each recorded action brought or cost, the cash flow by the money that moved', async () => {
    const k = keadaan();
    const t = await masuk('pemilik');

    // a sale with tax, paid in cash and by QRIS: revenue without tax, money with it
    const n = notaUji(k, 'a');
    // Set inside the action, since `gerak` answers only the differences and the sale is looked up
    // by its code afterwards.
    let kode = '';
    const jual = await gerak(t, async () => {
      kode = (
        await data(
          t,
          '/sales',
          n.body({
            payments: [
              { method: 'cash', amount: 100_000, tendered: 100_000 },
              { method: 'qris', amount: n.total - 100_000, bank_account_id: BCA },
            ],
          }),
        )
      ).code;
    });
    const p = penjualanTercatat(k).find((x) => x.kode === kode)!;
    // The expected cost comes from the sale's own booked lines, so it holds whatever items the
    // test note contains.
    const hpp = p.buku!.hpp.reduce((a, x) => a + x, 0);
    // Two payments make two movements, hence `count_in` 2. The tax is the gap between `in` and
    // `revenue`, and no opex key may appear.
    expect(jual).toEqual({
      revenue: n.dpp,
      cogs: hpp,
      net: n.dpp - hpp,
      in: n.total,
      count_in: 2,
      'in Penjualan tunai': 100_000,
      'in Penjualan QRIS': n.total - 100_000,
    });

    // an expense from the drawer: a cost of its category, money out under it
    expect(
      await gerak(t, async () => {
        await data(t, '/expenses', {
          category_id: 4,
          account_id: KAS_PUSAT,
          description: 'Makan siang',
          amount: 123_000,
          expense_date: HARI_INI,
        });
      }),
    ).toEqual({
      opex: 123_000,
      'opex Konsumsi': 123_000,
      net: -123_000,
      out: 123_000,
      count_out: 1,
      'out Konsumsi': 123_000,
    });

    // a transfer between own accounts moves no money out of the workshop, its fee does
    expect(
      await gerak(t, async () => {
        // The 500,000 must show in neither `in` nor `out`. The fee of 6,500 goes by two names:
        // Lain-lain as a cost, Biaya admin bank as money out.
        await data(t, '/account-transfers', {
          from_account_id: BCA,
          to_account_id: KAS_PUSAT,
          amount: 500_000,
          admin_fee: 6_500,
          transfer_date: HARI_INI,
        });
      }),
    ).toEqual({
      opex: 6_500,
      'opex Lain-lain': 6_500,
      net: -6_500,
      out: 6_500,
      count_out: 1,
      'out Biaya admin bank': 6_500,
    });

    // a drawing is money out, and no cost
    const prive = await gerak(t, async () => {
      await data(t, '/owner-draws', { account_id: BCA, amount: 250_000, draw_date: HARI_INI });
    });
    expect(prive).toMatchObject({ out: 250_000, count_out: 1 });
    // Besides the count, only keys beginning with `out` may have moved, whatever the category's
    // label is; a change in `opex`, `net` or `in` would be listed here and fail.
    expect(Object.keys(prive).filter((x) => !x.startsWith('out') && x !== 'count_out')).toEqual([]);

    // the payroll line still waiting of two months back paid from BCA: its wages were a cost of its month,
    // what was paid is money out today
    const run = (await data(t, '/payroll-runs?page=1&page_size=12')).rows.find(
      (r: Json) => r.status === 'partial',
    );
    // One unpaid line is picked and paid by its id, so the money out equals that line's total and
    // counts as one movement.
    const gaji = (await data(t, `/payroll-runs/${run.id}`)).items.find((i: Json) => i.status === 'unpaid');
    expect(
      await gerak(t, async () => {
        await data(t, `/payroll-runs/${run.id}/pay`, { item_ids: [gaji.id], account_id: BCA });
      }),
    ).toEqual({
      out: gaji.total,
      count_out: 1,
      'out Gaji & Upah': gaji.total,
    });
  });

  it('answers its figures whole: net from gross, opex and other income, the categories adding up, largest first', async () => {
    const t = await masuk('pemilik');
    // A whole past month, then the 365 days ending today.
    for (const q of ['date_from=2026-02-01&date_to=2026-02-28', 'date_from=2025-03-18&date_to=2026-03-17']) {
      const lr = await data(t, `/reports/income-statement?${q}`);
      expect(lr.gross_profit).toBe(lr.revenue - lr.cogs);
      expect(lr.opex_total).toBe(jumlah(lr.opex));
      expect(lr.net_profit).toBe(lr.gross_profit - lr.opex_total + lr.other_income);
      // other income is no operating cost: every category costs something
      expect(lr.other_income).toBeGreaterThan(0);
      for (const o of lr.opex as Pasangan[]) expect([o.name, o.total > 0]).toEqual([o.name, true]);
      // A percentage to one decimal: a net of 1,234 on a revenue of 10,000 gives 123.4, rounded to
      // 123, then 12.3. Without revenue it is 0, which avoids dividing by zero.
      expect(lr.net_margin_pct).toBe(
        lr.revenue > 0 ? Math.round((lr.net_profit / lr.revenue) * 1000) / 10 : 0,
      );
      const total = lr.opex.map((o: Pasangan) => o.total);
      // Sorted on a copy, because `sort` reorders in place and the list would otherwise be
      // compared with itself.
      expect(total).toEqual([...total].sort((a, b) => b - a));
    }
    // nothing is recorded after today
    const nanti = await data(t, '/reports/income-statement?date_from=2026-03-18&date_to=2026-04-30');
    expect([nanti.revenue, nanti.cogs, nanti.opex_total, nanti.other_income, nanti.opex]).toEqual([
      0,
      0,
      0,
      0,
      [],
    ]);
  });
});

describe('GET /reports/daily-cashflow and monthly-cashflow', () => {
  it('lists every day, sums them in the kpi with sources and uses, and agrees between days and months', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/daily-cashflow?date_from=2026-01-01&date_to=2026-03-17&all=1');
    // 31 days of January, 28 of February and 17 of March; days without movement have their row
    // too.
    expect(d.rows).toHaveLength(76);
    for (const r of d.rows) expect(r.net).toBe(r.in - r.out);
    const sum = (k: string) => d.rows.reduce((a: number, r: Record<string, number>) => a + r[k]!, 0);
    expect(d.kpi).toEqual({
      in: sum('in'),
      out: sum('out'),
      net: sum('in') - sum('out'),
      count_in: sum('count_in'),
      count_out: sum('count_out'),
    });
    // Without this, a report of nothing but zeros would satisfy the sums around it.
    expect(d.kpi.in).toBeGreaterThan(0);
    expect(jumlah(d.categories_in)).toBe(d.kpi.in);
    expect(jumlah(d.categories_out)).toBe(d.kpi.out);
    for (const xs of [d.categories_in, d.categories_out]) {
      const total = xs.map((c: Pasangan) => c.total);
      expect(total).toEqual([...total].sort((a, b) => b - a));
    }
    // The same range by month. March is cut at the 17th, so the totals and categories can match
    // the daily report exactly.
    const b = await data(t, '/reports/monthly-cashflow?date_from=2026-01-01&date_to=2026-03-17&all=1');
    expect(b.rows.map((r: { period: string }) => r.period)).toEqual(['2026-01', '2026-02', '2026-03']);
    expect(b.kpi).toEqual(d.kpi);
    expect(b.categories_in).toEqual(d.categories_in);
    expect(b.categories_out).toEqual(d.categories_out);
  });
});

describe('the three reports refuse', () => {
  const JALUR = ['income-statement', 'daily-cashflow', 'monthly-cashflow'];

  it('malformed or reversed dates with 422', async () => {
    const t = await masuk('pemilik');
    for (const j of JALUR) {
      // A start without an end is refused as well. The next case is reversed by a single day;
      // equal dates are valid, as `angka` relies on.
      expect((await panggil(`/reports/${j}?date_from=2026-03-01`, t)).status).toBe(422);
      expect((await panggil(`/reports/${j}?date_from=2026-03-02&date_to=2026-03-01`, t)).status).toBe(422);
    }
  });

  it('answers 403 without the read right and 401 signed out; the office admin may read them', async () => {
    // A valid range, so that the statuses below depend on who asks and not on the dates.
    const q = 'date_from=2026-03-01&date_to=2026-03-17';
    const kasir = await masuk('kasir');
    const admin = await masuk('admin');
    for (const j of JALUR) {
      expect((await panggil(`/reports/${j}?${q}`, kasir)).status).toBe(403);
      expect((await panggil(`/reports/${j}?${q}`)).status).toBe(401);
      expect((await panggil(`/reports/${j}?${q}`, admin)).status).toBe(200);
    }
    // the finance desk reads the cash flow but not the income statement
    const uang = await masuk('keuangan');
    expect((await panggil(`/reports/daily-cashflow?${q}`, uang)).status).toBe(200);
    expect((await panggil(`/reports/income-statement?${q}`, uang)).status).toBe(403);
  });
});
