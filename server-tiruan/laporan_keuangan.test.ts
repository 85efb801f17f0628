// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { penjualanTercatat } from './kasir_bayar';
import { notaUji } from './uji_laporan';
import { pakaiServerUji } from './uji_server';

// 2026-12-21 20:00 UTC is already 22 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 21, 20, 0);
/**
 * The workshops' day that AWAL falls on: 20:00 UTC plus seven hours is 03:00 on the 22nd. The two
 * constants have to move together, and the 22 daily periods counted further down follow from this
 * date too.
 */
const HARI_INI = '2026-12-22';
const { panggil, masuk, keadaan } = pakaiServerUji({ jam: () => AWAL });

// biome-ignore lint/suspicious/noExplicitAny: the answers are read loosely
type Json = any;

/**
 * Reads one answer that has to succeed. A test that expects a refusal calls `panggil` itself,
 * because this helper fails on every status but 200.
 */
const data = async (t: string, path: string, body?: unknown): Promise<Json> => {
  const h = await panggil(path, t, body === undefined ? {} : { body });
  // The message stands on both sides, so it can never cause the failure itself; it is there so
  // that a wrong status prints the path and the server's own words.
  expect([path, h.status, h.isi.message]).toEqual([path, 200, h.isi.message]);
  return h.isi.data;
};

const jumlah = (xs: readonly { total: number }[]) => xs.reduce((a, x) => a + x.total, 0);

describe('the financial reports', () => {
  it('profit and margin: kinds adding up to the totals, items largest profit first, a sale counted line by line', async () => {
    const k = keadaan();
    const t = await masuk('pemilik');
    const q = `date_from=2026-12-01&date_to=${HARI_INI}`;
    const d = await data(t, `/reports/profit-margin?${q}`);
    expect(d.profit).toBe(d.revenue - d.cost);
    // Services and parts together must leave nothing of the totals over, for each of the three
    // figures.
    for (const f of ['revenue', 'cost', 'profit'] as const)
      expect(d.categories.reduce((a: number, c: Json) => a + c[f], 0)).toBe(d[f]);
    const laba = d.top_items.map((i: { profit: number }) => i.profit);
    // `sort` works in place, so the expected order is made from a copy; sorting `laba` itself
    // would compare the list with itself. Only profits are compared, which leaves items of equal
    // profit free to stand in either order.
    expect(laba).toEqual([...laba].sort((a, b) => b - a));
    expect(d.top_items.length).toBeLessThanOrEqual(10);

    const n = notaUji(k, 'm');
    const kode = (await data(t, '/sales', n.body({ payment: { method: 'cash', tendered: n.total } }))).code;
    // The cost the sale recorded per line, in the order of its lines: index 0 is the service and
    // index 1 the oil, as the assertions below rely on.
    const hpp = penjualanTercatat(k).find((p) => p.kode === kode)!.buku!.hpp;
    const e = await data(t, `/reports/profit-margin?${q}`);
    // The report leaves out a category whose revenue and cost are both zero, and then `find` gives
    // undefined and the test throws. Both kinds therefore need figures in the range before the
    // sale as well.
    const jenis = (x: Json, j: string) => x.categories.find((c: Json) => c.category === j);
    expect(jenis(e, 'jasa').revenue - jenis(d, 'jasa').revenue).toBe(n.jasa);
    expect(jenis(e, 'jasa').cost - jenis(d, 'jasa').cost).toBe(hpp[0]);
    // The note sells two oils, so revenue grows by twice the unit price, while `hpp[1]` is already
    // the cost of the whole line.
    expect(jenis(e, 'part').revenue - jenis(d, 'part').revenue).toBe(2 * n.hargaOli);
    expect(jenis(e, 'part').cost - jenis(d, 'part').cost).toBe(hpp[1]);
    expect(jenis(e, 'part').qty - jenis(d, 'part').qty).toBe(2);
  });

  it('profit and margin hold the parts a partner sold on consignment, as the income statement does', async () => {
    const t = await masuk('pemilik');
    const q = `date_from=2026-12-01&date_to=${HARI_INI}`;
    // Four figures in a fixed order, margin report first and income statement second; the
    // destructuring after the sale depends on that order.
    const angka = async () => {
      const lm = await data(t, `/reports/profit-margin?${q}`);
      const lr = await data(t, `/reports/income-statement?${q}`);
      return [lm.revenue, lm.cost, lr.revenue, lr.cogs];
    };
    // Has to be read before the consignment sale, since only the growth over it is checked.
    const awal = await angka();
    const mitra = (await data(t, '/consign-out/partners?q=Pak%20Darto'))[0].id;
    const [oli] = await data(t, `/consign-out/positions?customer_id=${mitra}`);
    await data(t, '/consign-out/sold', {
      customer_id: mitra,
      note: 'laku minggu ini',
      due_date: '2027-01-22',
      items: [{ part_id: oli.part_id, qty: 2, unit_price: 52_000 }],
    });
    // Each figure less its value before the sale, matched by position.
    const [omzet, hpp, omzetLr, hppLr] = (await angka()).map((x, i) => x - awal[i]!);
    // Two pieces at 52,000 make 104,000 of revenue in both reports. The cost has no number known
    // beforehand, so the two reports are held against each other.
    expect([omzet, omzetLr, hppLr]).toEqual([104_000, 104_000, hpp]);
    // Without this line the costs would also agree if neither report had booked any.
    expect(hpp).toBeGreaterThan(0);
  });

  it('operating expenses by day or month: parallel lists, categories adding up, the change of the last month', async () => {
    const t = await masuk('pemilik');
    const hari = await data(
      t,
      `/reports/operating-expenses?grain=day&date_from=2026-12-01&date_to=${HARI_INI}`,
    );
    expect(hari.grain).toBe('day');
    // 1 to 22 December, both ends included; a day without an expense is still listed, with 0.
    expect(hari.periods).toHaveLength(22);
    expect(hari.period_totals).toHaveLength(22);
    expect(hari.kpi.total).toBe(hari.period_totals.reduce((a: number, b: number) => a + b, 0));
    // The values of a category run parallel to `periods`, index by index, so every list has the
    // same length.
    for (const c of hari.categories) {
      expect(c.values).toHaveLength(22);
      expect(c.values.reduce((a: number, b: number) => a + b, 0)).toBe(c.total);
    }
    expect(jumlah(hari.categories)).toBe(hari.kpi.total);
    // The change is worked out between months only, so the daily grain answers null.
    expect(hari.kpi.change_pct).toBeNull();
    expect(hari.kpi.peak.total).toBe(Math.max(...hari.period_totals));

    const bulan = await data(
      t,
      `/reports/operating-expenses?grain=month&date_from=2026-01-01&date_to=${HARI_INI}`,
    );
    expect(bulan.periods[0]).toBe('2026-01');
    expect(bulan.periods).toHaveLength(12);
    // November and December, the latter only up to today.
    const [a, b] = bulan.period_totals.slice(-2);
    // The change against the month before, to one decimal: from 2,000,000 to 2,500,000 is 0.25,
    // times 1000 is 250, divided by 10 is 25. The report divides by the absolute value, which is
    // the same for a positive month.
    expect(bulan.kpi.change_pct).toBe(Math.round(((b - a) / a) * 1000) / 10);
    // Both ranges end today, so the December column covers exactly the days of the daily report.
    expect(bulan.period_totals.at(-1)).toBe(hari.kpi.total);
    // a month is the income statement of its days
    const nov = await data(t, '/reports/income-statement?date_from=2026-11-01&date_to=2026-11-30');
    expect(bulan.period_totals.at(-2)).toBe(nov.opex_total);
    expect(
      (await panggil(`/reports/operating-expenses?grain=week&date_from=2026-12-01&date_to=${HARI_INI}`, t))
        .status,
    ).toBe(422);
  });

  it('an expense stands on its own day under its category; a wage paid is no expense, its month booked it', async () => {
    const t = await masuk('pemilik');
    const q = `grain=day&date_from=2026-12-01&date_to=${HARI_INI}`;
    const sebelum = await data(t, `/reports/operating-expenses?${q}`);
    // Dated twelve days before today, so that a report going by the day of entry would show it on
    // the wrong day.
    await data(t, '/expenses', {
      category_id: 1,
      account_id: 3,
      description: 'Token listrik',
      amount: 350_000,
      expense_date: '2026-12-10',
    });
    // the line still waiting of two months back
    const run = (await data(t, '/payroll-runs?page=1&page_size=12')).rows.find(
      (r: Json) => r.status === 'partial',
    );
    const gaji = (await data(t, `/payroll-runs/${run.id}`)).items.find((i: Json) => i.status === 'unpaid');
    await data(t, `/payroll-runs/${run.id}/pay`, { item_ids: [gaji.id], account_id: 3 });
    const sesudah = await data(t, `/reports/operating-expenses?${q}`);
    // The days on which a category changed between the two reports, each with its difference. Both
    // cover the same range, so equal indexes mean equal days.
    const beda = (nama: string) => {
      // A category without any expense is missing from the answer and counts as zero on every day.
      const nilai = (x: Json) =>
        x.categories.find((c: Json) => c.name === nama)?.values ?? x.periods.map(() => 0);
      const b = nilai(sebelum);
      // `flatMap` removes one level of nesting: the pair is wrapped once more to survive as a
      // pair, and the empty list drops an unchanged day.
      return Object.fromEntries(
        nilai(sesudah).flatMap((v: number, i: number) =>
          v !== b[i] ? [[sesudah.periods[i], v - b[i]]] : [],
        ),
      );
    };
    expect(beda('Listrik & Air')).toEqual({ '2026-12-10': 350_000 });
    expect(beda('Gaji & Upah')).toEqual({});
    // The electricity alone accounts for the growth of the total, so the wage payment has not
    // slipped in under another category.
    expect(sesudah.kpi.total - sebelum.kpi.total).toBe(350_000);
    // that month's own report holds the wage it owed
    const bulan = `${run.year}-${String(run.month).padStart(2, '0')}`;
    // `Date.UTC` counts months from 0 while the run counts from 1, so day 0 here is the last day
    // of the run's own month: for month 10 it is 31 October.
    const akhir = new Date(Date.UTC(run.year, run.month, 0)).getUTCDate();
    const dulu = await data(
      t,
      `/reports/operating-expenses?grain=day&date_from=${bulan}-01&date_to=${bulan}-${akhir}`,
    );
    const upah = dulu.categories.find((c: Json) => c.name === 'Gaji & Upah').values as number[];
    // The wage is booked on the last day of its month. The advance is added back and the
    // commission left out of the amount compared; it is a lower bound because the category holds
    // other wages of that day too.
    expect(upah.at(-1)).toBeGreaterThanOrEqual(gaji.total + gaji.cash_advance - gaji.commission);
  });

  it('the balance sheet balances with the year profit in equity; the hook puts it off by a difference', async () => {
    const t = await masuk('pemilik');
    const d = await data(t, '/reports/neraca?as_of=2026-11-30');
    const sum = (xs: { balance: number }[]) => xs.reduce((a, x) => a + x.balance, 0);
    expect(d.as_of).toBe('2026-11-30');
    expect(d.totals.assets).toBe(sum(d.assets));
    expect(d.totals.liabilities).toBe(sum(d.liabilities));
    // The profit is not among the listed equity accounts, so it is added to their sum to reach the
    // total.
    expect(d.totals.equity).toBe(sum(d.equity) + d.totals.current_profit);
    expect(d.totals).toMatchObject({ difference: 0, balanced: true });
    // 30 February has the right form but is no real day, so it must be refused and not rolled over
    // into March.
    expect((await panggil('/reports/neraca?as_of=2026-02-30', t)).status).toBe(422);

    // The hook changes the server's state, so the sheet that balances has to be read before it.
    await panggil('/__tiruan/neraca-selisih', undefined, { body: { selisih: -150_000 } });
    // The difference lands on the assets alone: they fall by 150,000 while liabilities and equity
    // stay, which makes the difference -150,000.
    const x = await data(t, '/reports/neraca?as_of=2026-11-30');
    expect(x.totals).toMatchObject({
      difference: -150_000,
      balanced: false,
      assets: d.totals.assets - 150_000,
    });
  });

  it.each([
    ['/reports/profit-margin?date_from=2026-12-01&date_to=2026-12-22'],
    ['/reports/operating-expenses?grain=day&date_from=2026-12-01&date_to=2026-12-22'],
    ['/reports/neraca?as_of=2026-12-22'],
  ])('%s refuses a user without its read right and answers the office admin', async (path) => {
    // The refusal and the answer are checked on the same path, so a 403 cannot come from a route
    // that refuses everybody.
    expect((await panggil(path, await masuk('kasir'))).status).toBe(403);
    expect((await panggil(path, await masuk('admin'))).status).toBe(200);
  });
});
