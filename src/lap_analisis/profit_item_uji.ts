/** A small item profitability reply for the tests of the report. */

/** A small reply; `lain` replaces members of the top level. */
export function jawabProfit(lain: Record<string, unknown> = {}): Record<string, unknown> {
  // The standard figures are consistent enough to show every block, with awkward values mixed in:
  // a null group, a group named "Star" with a capital, a loss flag sent as text, and catalogue
  // prices that are null, 0 or absent. `lain` is spread last and is not merged deeply, so passing
  // `totals` with only a revenue also drops cost, profit and margin. The lists are shorter than
  // their totals (3 of 52 items, 3 of 7 reviewed parts), which brings out the "more exist" texts.
  return {
    period: { days: 90 },
    totals: { all: { revenue: 50_000_000, cost: 30_000_000, profit: 20_000_000, margin_pct: 40 } },
    prev_totals: { all: { revenue: 40_000_000, cost: 25_000_000, profit: 15_000_000, margin_pct: 37.5 } },
    concentration: { items: 40, top80: 9, sold_items: 52 },
    groups: { star: { count: 3, profit: 8_000_000, share: 41.5 }, weak: null },
    items: [
      {
        key: 'part:1',
        type: 'part',
        name: 'Oli Mesin 1L',
        category: 'Oli',
        qty: 120,
        revenue: 6_600_000,
        cost: 4_800_000,
        profit: 1_800_000,
        margin_pct: 27.3,
        profit_share: 9,
        abc: 'A',
        group: 'star',
      },
      { key: 'part:2', type: 'part', name: 'Baut', profit: -5000, loss: true, group: 'Star' },
      { key: 'jasa:3', type: 'jasa', name: 'Servis CVT', profit: -1000, loss: 'true' },
    ],
    items_total: 52,
    price_review: [
      {
        name: 'Kampas Rem',
        unit_price: 75_000,
        cost_now: 60_000,
        suggested_price: 82_500,
        catalog_price: null,
      },
      { name: 'Aki', unit_price: 260_000, cost_now: 260_000, loss: true, suggested_price: 300_000 },
      { name: 'Busi', unit_price: 90_000, cost_now: 70_000, suggested_price: 95_000, catalog_price: 0 },
    ],
    price_review_total: 7,
    trend: [{ month: '2025-03', jasa_profit: 100.5, part_profit: 200 }],
    ...lain,
  };
}
