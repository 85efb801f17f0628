/** The target report's answer for the tests: one full data object to vary member by member. */

/** A running March 2025 with a target of 10 jt, 4 jt sold, every object the reader demands. */
export function jsonTarget(ubah: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    month: '2025-03',
    is_current: true,
    is_past: false,
    is_future: false,
    today: '2025-03-12',
    days_in_month: 31,
    complete_days: 11,
    target: { revenue: 10_000_000, note: 'Promo oli' },
    suggested_target: 9_900_000,
    can_edit: true,
    actual: {
      revenue: 4_000_000,
      trx_count: 37,
      gross_profit: 1_000_000,
      opex: 500_000,
      net_profit: 500_000,
    },
    projection: { available: true, total: 9_500_000, vs_target: -500_000, pct_of_target: 95, method: 'dow' },
    pace: { status: 'slightly_behind', pct: 92.5 },
    needed: { remaining: 6_000_000, open_days_left: 16, per_day: 375_000, typical_per_day: 330_000 },
    break_even: {
      available: true,
      revenue: 7_000_000,
      fixed_costs: 2_100_000,
      margin_pct: 30,
      reached: false,
      date: '2025-03-24',
    },
    vs_prev_month: { current: 4_000_000, previous: 3_600_000, pct: 11.1, days: 11 },
    daily: [
      { date: '2025-03-01', dow: 6, actual: 300_000, expected: 280_000 },
      { date: '2025-03-31', dow: 1, expected: 310_000 },
    ],
    history: [{ month: '2024-10', revenue: 8_400_000.6, target: null, pct: null }],
    ...ubah,
  };
}
