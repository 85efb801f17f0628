/*
 * Holds the summary rules to exact texts and orders through plain function calls, with nothing
 * rendered. Rows are written with server keys such as revenue and margin_pct and read by
 * BarisRingkasan.dariJson, so the key mapping is exercised along with the rules. Branches go
 * through urutOmzet before barisWawasan or omzetTerbesar sees them, because both take the first
 * element as the largest.
 */
import { describe, expect, it } from 'vitest';
import { BarisRingkasan } from './owner_api';
import { _rentangTeks, barisWawasan, omzetTerbesar, teksMargin, urutOmzet } from './owner_ringkas';

const baris = (o: Record<string, unknown>) => BarisRingkasan.dariJson(o);
const total = (omzet: number, laba: number, margin: number | null) =>
  baris({ revenue: omzet, net_profit: laba, margin_pct: margin });

describe('barisWawasan', () => {
  it.each<[string, ReturnType<typeof baris>, Record<string, unknown>[], string[]]>([
    [
      'one branch: no share and no lowest margin; margin 12.4 gives 12',
      total(4_000_000, 496_000, 12.4),
      [{ name: 'Pusat', revenue: 4_000_000, margin_pct: 12.4 }],
      ['Dari tiap Rp 100 omzet, sekitar Rp 12 menjadi laba bersih.'],
    ],
    [
      'two branches: a share of 75 and the lowest margin',
      total(4_000_000, 400_000, 10),
      [
        { name: 'Kecil', revenue: 1_000_000, margin_pct: 4 },
        { name: 'Besar', revenue: 3_000_000, margin_pct: 12 },
      ],
      [
        'Besar menyumbang 75% omzet — cabang terbesar.',
        'Margin terendah: Kecil (4.0%).',
        'Dari tiap Rp 100 omzet, sekitar Rp 10 menjadi laba bersih.',
      ],
    ],
    [
      'a share of 62.5 is written 63; a branch without revenue has no say in the lowest margin',
      total(8_000_000, 1_000_000, 12.5),
      [
        { name: 'A', revenue: 5_000_000, margin_pct: 20 },
        { name: 'B', revenue: 3_000_000, margin_pct: 0.5 },
        { name: 'C', revenue: 0, margin_pct: -50 },
      ],
      [
        'A menyumbang 63% omzet — cabang terbesar.',
        'Margin terendah: B (0.5%).',
        'Dari tiap Rp 100 omzet, sekitar Rp 13 menjadi laba bersih.',
      ],
    ],
    [
      'a loss: no "Dari tiap" line',
      total(4_000_000, -10, -0.1),
      [{ name: 'Pusat', revenue: 4_000_000 }],
      ['Rugi bersih — beban operasional melebihi laba kotor.'],
    ],
    [
      'revenue 0: the single line',
      total(0, -5, null),
      [
        { name: 'A', revenue: 0 },
        { name: 'B', revenue: 0 },
      ],
      ['Belum ada penjualan pada rentang ini.'],
    ],
  ])('%s', (_n, t, cabang, harapan) => {
    // The second case lists Kecil first, so 75% (3,000,000 of 4,000,000) depends on the sort;
    // unsorted, the line would name Kecil with 25%. Comparing the whole array also catches an
    // extra line or a changed order.
    expect(barisWawasan(t, urutOmzet(cabang.map(baris)))).toEqual(harapan);
  });
});

describe('branch order and bar scale', () => {
  it('orders by revenue, highest first, keeping the server order of ties', () => {
    const urut = urutOmzet(
      [
        { id: 1, revenue: 5 },
        { id: 2, revenue: 9 },
        { id: 3, revenue: 5 },
        { id: 4, revenue: 9 },
      ].map(baris),
    );
    expect(urut.map((c) => c.id)).toEqual([2, 4, 1, 3]);
    // Only the first element is read, so this 9 relies on the sorted list; the unsorted input
    // would give 5.
    expect(omzetTerbesar(urut)).toBe(9);
  });

  it('scales bars by 1 when no branch has revenue', () => {
    // An empty list has no first element and falls back to 0, then takes the same way to 1 as a
    // top revenue of 0.
    expect(omzetTerbesar([])).toBe(1);
    expect(omzetTerbesar([baris({ revenue: 0 })])).toBe(1);
  });
});

describe('texts', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [-3, '-3.0'],
    [0.25, '0.25'],
  ])('margin %d → %s', (m, t) => {
    expect(teksMargin(m)).toBe(t);
  });

  // A day and a timestamp on that day collapse into one date because the formatted texts are
  // compared. 30 February must be refused, not rolled over into March.
  it.each([
    ['2025-03-01', '2025-03-15', '1 Mar 2025 – 15 Mar 2025'],
    ['2025-03-05', '2025-03-05', '5 Mar 2025'],
    ['2025-03-05', '2025-03-05T10:00:00', '5 Mar 2025'],
    ['null', '2025-03-05', ''],
    ['2025-02-30', '2025-03-05', ''],
  ])('_rentangTeks(%s, %s) → %j', (a, b, t) => {
    expect(_rentangTeks(a, b)).toBe(t);
  });
});
