/*
 * Checks the pieces of the income statement and cash flow reports one by one, without a server or
 * a whole screen. Statements are built from JSON through `lr`, so the reading of the server's
 * fields is tested along with the arithmetic. The pure functions `_alurOmzet` and `_barisLr` are
 * compared as data, while the small components are rendered and judged by their text and colours.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { _BarisPeriode, rupiahBertanda } from './arus_kas_screen';
import { _alurOmzet, _BandingBaris, AlurOmzetLap } from './laba_rugi_screen';
import { LabaRugi, PeriodeKas } from './lap_keuangan_api';
import { _barisLr } from './laporan_tablet';

/**
 * The overrides are spread last, so they win over the zeros. A field that a test leaves out
 * therefore counts as zero, which several expectations below depend on.
 */
const lr = (o: object) =>
  LabaRugi.dariJson({ revenue: 0, cogs: 0, opex_total: 0, net_profit: 0, opex: [], ...o });

describe('AlurOmzetLap', () => {
  it.each([
    // revenue, cogs, opex, net → weights (thousandths) and the legend's shares of revenue
    [10_000_000, 6_000_000, 3_000_000, 1_000_000, [600, 300, 100], ['60%', '30%', '10%']],
    // a loss: no profit block, the parts weigh against their own sum
    [2_000_000, 1_500_000, 1_500_000, -1_000_000, [500, 500, null], ['75%', '75%', '0%']],
    // a sliver never vanishes from the bar
    [100_000_000, 99_999_000, 1_000, 0, [1000, 1, null], ['100%', '0%', '0%']],
    // no revenue: the shares mean nothing, the bar still shows the costs
    [0, 0, 50_000, -50_000, [null, 1000, null], ['—', '—', '—']],
    [-200_000, 100_000, 0, -300_000, [1000, null, null], ['—', '—', '—']],
  ])('revenue %d, cogs %d, opex %d, net %d', (revenue, cogs, opex, net, bobot, persen) => {
    // A null weight means that no block is drawn. The weights need not add up to 1000: in the
    // sliver case opex is 0.01 thousandths of the whole and is lifted to 1, which gives 1001 in
    // total.
    const b = _alurOmzet(lr({ revenue, cogs, opex_total: opex, net_profit: net }));
    expect(b.map((x) => x.label)).toEqual(['HPP', 'Biaya operasional', 'Laba bersih']);
    expect(b.map((x) => x.bobot)).toEqual(bobot);
    expect(b.map((x) => x.persen)).toEqual(persen);
  });

  it('draws the blocks it weighs, the three legend lines and, for a loss, the overspend in red', () => {
    const { container } = render(
      <AlurOmzetLap lr={lr({ revenue: 0, cogs: 0, opex_total: 50_000, net_profit: -50_000 })} />,
    );
    const blok = container.querySelectorAll<HTMLElement>('.lr-alur-blok');
    // One block is drawn although the legend has three lines, because HPP is zero and a loss has
    // no profit block. The style gives flex-grow back as a string.
    expect([...blok].map((b) => [b.dataset.bagian, b.style.flexGrow])).toEqual([
      ['Biaya operasional', '1000'],
    ]);
    expect([...container.querySelectorAll('.lr-alur-persen')].map((x) => x.textContent)).toEqual([
      '—',
      '—',
      '—',
    ]);
    const lebih = container.querySelector<HTMLElement>('.lr-alur-lebih')!;
    expect(lebih.textContent).toBe('Pengeluaran melebihi omzet sebesar Rp 50.000 (rugi).');
    // The DOM reports colours in rgb form; this is the red #AE1800.
    expect(lebih.style.color).toBe('rgb(174, 24, 0)');
  });

  it('has no overspend line for a profit', () => {
    const { container } = render(
      <AlurOmzetLap lr={lr({ revenue: 100, cogs: 50, opex_total: 10, net_profit: 40 })} />,
    );
    expect(container.querySelector('.lr-alur-lebih')).toBeNull();
  });
});

describe('_BandingBaris', () => {
  // Gives the badge's text and colour, or null when no badge is drawn.
  const lencana = (kini: number, lalu: number, naikBaik: boolean) => {
    const { container, unmount } = render(
      <_BandingBaris label="Biaya operasional" kini={kini} lalu={lalu} naikBaik={naikBaik} />,
    );
    const el = container.querySelector<HTMLElement>('.kit-delta-lap');
    const hasil = el === null ? null : [el.textContent, el.style.color];
    // The previous amount has to be there in each case, also when the change is too small for a
    // badge or cannot be computed.
    expect(container.textContent).toContain('sebelumnya ');
    unmount();
    return hasil;
  };

  // A change of 0.4% gets no badge, while 0.5% is rounded up to 1%. A previous amount of zero
  // gives no percentage at all. The colour depends on direction and `naikBaik` together: a 20%
  // rise is red for costs, and a 20% fall is green.
  it.each([
    [1004, 1000, true, null],
    [1005, 1000, true, ['▲ 1%', 'rgb(30, 158, 116)']],
    [1200, 1000, false, ['▲ 20%', 'rgb(174, 24, 0)']],
    [800, 1000, false, ['▼ 20%', 'rgb(30, 158, 116)']],
    [800, 1000, true, ['▼ 20%', 'rgb(174, 24, 0)']],
    [1000, 0, true, null],
    [1000, 1000, true, null],
  ])('%d against %d (rise good: %s) shows %j', (kini, lalu, naikBaik, harap) => {
    expect(lencana(kini, lalu, naikBaik)).toEqual(harap);
  });
});

describe('_barisLr', () => {
  it('lists the five lines with their shares and the previous amounts', () => {
    const kini = lr({
      revenue: 10_000,
      cogs: 6_000,
      gross_profit: 4_000,
      gross_margin_pct: 40,
      opex_total: 5_000,
      net_profit: -1_000,
      net_margin_pct: -10,
    });
    // The comparison has revenue but no gross_profit field, and its gross profit is expected to be
    // 0 and not 8,000: that amount is read from the JSON, not calculated. The last label turns to
    // "Rugi bersih" because of the current period's sign alone, although the period before made a
    // profit.
    const b = _barisLr({ kini, banding: lr({ revenue: 8_000, net_profit: 500 }) });
    expect(b.map((x) => [x.label, x.jumlah, x.tebal, x.persen, x.banding])).toEqual([
      ['Omzet (tanpa PPN)', 10_000, false, 100, 8_000],
      ['HPP (modal barang & komisi jasa)', 6_000, false, 60, 0],
      ['Laba kotor', 4_000, true, 40, 0],
      ['Biaya operasional', 5_000, false, 50, 0],
      ['Rugi bersih', -1_000, true, -10, 500],
    ]);
  });

  it('puts other income below the operating expenses, only when either period has some', () => {
    const kini = lr({ revenue: 10_000, opex_total: 3_000, other_income: 500, net_profit: 2_500 });
    const b = _barisLr({ kini, banding: lr({ revenue: 8_000 }) });
    // The slice skips revenue, HPP and gross profit. Net profit shows 0% and not 25%, because its
    // share comes from net_margin_pct, which is left out here.
    expect(b.map((x) => [x.label, x.jumlah, x.persen, x.banding]).slice(3)).toEqual([
      ['Biaya operasional', 3_000, 30, 0],
      ['Pendapatan Lain-lain', 500, 5, 0],
      ['Laba bersih', 2_500, 0, 0],
    ]);
    // Here only the earlier period has other income, and the line must still appear so that its
    // amount can be compared.
    expect(_barisLr({ kini: lr({ revenue: 10_000 }), banding: kini }).map((x) => x.label)).toContain(
      'Pendapatan Lain-lain',
    );
    expect(_barisLr({ kini: lr({ revenue: 10_000 }), banding: null })).toHaveLength(5);
  });

  it('shares nothing of a zero revenue but the revenue line itself, and has no comparison without one', () => {
    // HPP and operating expenses would be divided by zero revenue, so their share is null. The two
    // profit lines take their share from the margin fields, which are absent and thus 0, and the
    // revenue line is 100 by definition.
    const b = _barisLr({ kini: lr({ cogs: 100 }), banding: null });
    expect(b.map((x) => x.persen)).toEqual([100, null, 0, null, 0]);
    expect(b.every((x) => x.banding === null)).toBe(true);
    expect(b[4]!.label).toBe('Laba bersih');
  });
});

describe('_BarisPeriode', () => {
  // The sign is the typographic minus, not a hyphen. Zero counts as a gain, with a plus and in
  // green.
  it.each([
    [-250_000, '−Rp 250.000', 'rgb(174, 24, 0)'],
    [0, '+Rp 0', 'rgb(30, 158, 116)'],
  ])('writes a net of %d as %s', (net, teks, warna) => {
    // Money out is derived from the net so that the row adds up: for −250,000 it is 251,000
    // against 1,000 in. The row shows the two counts as one sum, 4 + 3 = 7.
    const p = PeriodeKas.dariJson({
      period: '2026-03',
      in: 1_000,
      out: 1_000 - net,
      net,
      count_in: 4,
      count_out: 3,
    });
    const { container } = render(<_BarisPeriode baris={p} bulanan />);
    // textContent joins the parts without spaces, so this also fixes their order.
    expect(container.textContent).toBe(
      `Maret 2026Masuk Rp 1.000Keluar ${`Rp ${(1_000 - net).toLocaleString('id-ID')}`}7 transaksi${teks}`,
    );
    expect(container.querySelector<HTMLElement>('.ak-baris-nilai')!.style.color).toBe(warna);
    expect(rupiahBertanda(net)).toBe(teks);
  });
});
