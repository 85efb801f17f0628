// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { pakaiServerUji } from './uji_server';

// 2026-12-15 20:00 UTC is already 16 December, 03:00, in the workshops' time
const AWAL = Date.UTC(2026, 11, 15, 20, 0);
/**
 * The fixed clock makes 16 December 2026 today, which every literal month, day count and array
 * index below relies on; moving AWAL means moving them too.
 */
const { panggil, masuk } = pakaiServerUji({ jam: () => AWAL });

// biome-ignore lint/suspicious/noExplicitAny: the answer's shape is what is under test
type Json = any;
/**
 * Reads the report and fails at once on any status but 200, so cases that expect a refusal call
 * panggil themselves.
 */
const target = async (t: string, bulan: string): Promise<Json> => {
  const h = await panggil(`/reports/target?month=${bulan}`, t);
  expect(h.status).toBe(200);
  return h.isi.data;
};
/**
 * Returns the whole answer without checking it, because the same call serves the accepted, the 422
 * and the 403 cases.
 */
const simpan = (t: string, body: Record<string, string>) =>
  panggil('/sales-targets', t, { method: 'PUT', body });

describe('GET /reports/target', () => {
  it('the running month: every day, days ahead without actual, a projection, the seeded history targets', async () => {
    const t = await masuk('pemilik');
    const d = await target(t, '2026-12');
    // Today is the 16th and still running, so 15 days are complete, not 16.
    expect([d.is_current, d.is_past, d.is_future, d.today, d.days_in_month, d.complete_days]).toEqual([
      true,
      false,
      false,
      '2026-12-16',
      31,
      15,
    ]);
    expect(d.daily).toHaveLength(31);
    // The array starts at zero: index 15 is 16 December, today, which already has an actual, and
    // index 16 is the 17th, the first day without one.
    expect(d.daily[15]).toHaveProperty('actual');
    expect(d.daily[16]).not.toHaveProperty('actual');
    expect(d.daily[16].expected).toBeGreaterThan(0);
    expect(d.projection.available).toBe(true);
    expect(d.projection.total).toBeGreaterThan(d.actual.revenue);
    // The seeds cover earlier months and not the running one, so there is no target here and
    // therefore no pace either.
    expect(d.target).toBeNull();
    expect(d.pace).toBeNull();
    expect(d.suggested_target).toBeGreaterThan(0);
    expect(d.can_edit).toBe(true);
    expect(d.break_even.available).toBe(true);
    // The comparison takes in today, so the first 16 days of December stand against the first 16
    // of November.
    expect(d.vs_prev_month.days).toBe(16);
    // Oldest month first. The seeds lie 1, 2 and 4 months back, which from December are November,
    // October and August; the months between stay null.
    expect(d.history.map((h: Json) => [h.month, h.target])).toEqual([
      ['2026-06', null],
      ['2026-07', null],
      ['2026-08', 38_000_000],
      ['2026-09', null],
      ['2026-10', 40_000_000],
      ['2026-11', 45_000_000],
    ]);
  });

  it('its month is the summary’s: revenue, notes, gross profit and operating cost, this month and the last', async () => {
    const t = await masuk('pemilik');
    for (const [bulan, range] of [
      ['2026-12', 'month'],
      ['2026-11', 'lastmonth'],
    ] as const) {
      const d = await target(t, bulan);
      const r = (await panggil(`/reports/summary?range=${range}`, t)).isi.data;
      const kpi = (key: string) => r.kpis.find((x: Json) => x.key === key).value;
      // The note count is read from the first word of the first KPI's subtitle, so rewording that
      // text in the summary breaks this check. The whole object is compared, so an added field in
      // "actual" fails here as well.
      expect(d.actual).toEqual({
        revenue: kpi('omzet'),
        trx_count: Number(r.kpis[0].sub.split(' ')[0]),
        gross_profit: kpi('laba'),
        opex: r.opex,
        net_profit: kpi('laba') - r.opex,
      });
      // The target report lists the whole month while the summary's month stops today; dropping
      // the days without an actual makes the two lists equally long.
      const hari = d.daily.filter((h: Json) => 'actual' in h).map((h: Json) => h.actual);
      expect(hari).toEqual(r.daily.map((h: Json) => h.revenue));
    }
  });

  it('a past month has no projection; a future one no actual; outside 24 back to 3 ahead is 422', async () => {
    const t = await masuk('pemilik');
    // November has a seeded target, so revenue and note can be checked as exact values.
    const lalu = await target(t, '2026-11');
    expect([lalu.is_past, lalu.projection.available, lalu.target.revenue]).toEqual([true, false, 45_000_000]);
    expect(lalu.target.note).toBe('Target bulan lalu');
    // 2027-03 is the last month allowed, 3 after December 2026, so this also tests the upper edge
    // of the window.
    const depan = await target(t, '2027-03');
    expect(depan.is_future).toBe(true);
    expect(depan.daily.every((h: Json) => !('actual' in h))).toBe(true);
    expect(depan.vs_prev_month).toBeNull();
    // Exactly 24 months back is still inside the window.
    expect((await panggil('/reports/target?month=2024-12', t)).status).toBe(200);
    // The first two lie one month outside either edge; the others fail on their form, the empty
    // one included.
    for (const m of ['2024-11', '2027-04', '2026-13', 'abc', ''])
      expect((await panggil(`/reports/target?month=${m}`, t)).status).toBe(422);
  });
});

describe('PUT /sales-targets', () => {
  it('sets, replaces and removes a target; pace and what is needed follow', async () => {
    const t = await masuk('pemilik');
    expect(
      (await simpan(t, { month: '2026-12', revenue_target: '50000000', note: ' Akhir tahun ' })).status,
    ).toBe(200);
    const d = await target(t, '2026-12');
    // The note was sent with spaces at both ends and comes back trimmed.
    expect(d.target).toEqual({ revenue: 50_000_000, note: 'Akhir tahun' });
    // Which status applies depends on the generated sales, so the test accepts any of the three
    // and just proves that a pace now exists.
    expect(['on_track', 'slightly_behind', 'behind']).toContain(d.pace.status);
    expect(d.needed.remaining).toBe(Math.max(0, 50_000_000 - d.actual.revenue));
    expect(d.needed.open_days_left).toBeGreaterThan(0);
    expect(d.projection.vs_target).toBe(d.projection.total - 50_000_000);
    // An empty amount is the way to remove a target; there is no separate delete call.
    expect((await simpan(t, { month: '2026-12', revenue_target: '', note: '' })).status).toBe(200);
    expect((await target(t, '2026-12')).target).toBeNull();
  });

  it('refuses what is not an amount or month, and a user without the right', async () => {
    const t = await masuk('pemilik');
    // In turn: a thousands separator, 11 digits where 10 are allowed, a month six ahead, and a
    // note one character over 255.
    for (const body of [
      { month: '2026-12', revenue_target: '1.000', note: '' },
      { month: '2026-12', revenue_target: '12345678901', note: '' },
      { month: '2027-06', revenue_target: '1', note: '' },
      { month: '2026-12', revenue_target: '1', note: 'x'.repeat(256) },
    ])
      expect((await simpan(t, body)).status).toBe(422);
    const admin = await masuk('admin');
    // The admin may read the report but not change the target, and can_edit says so before the PUT
    // refuses.
    expect((await target(admin, '2026-12')).can_edit).toBe(false);
    const h = await simpan(admin, { month: '2026-12', revenue_target: '1', note: '' });
    expect(h.status).toBe(403);
    expect(h.isi.message).toBe('Anda tidak memiliki akses untuk mengatur target omzet.');
    expect((await panggil('/reports/target?month=2026-12', await masuk('kasir'))).status).toBe(403);
  });
});
