/*
 * Checks the summary report at three levels: pure helpers, the phone's blocks and the rendered
 * tablet view. The helpers for compact amounts, bar layout, mean and donut arcs are called with
 * plain numbers and compared with exact coordinates or texts, so no canvas is needed for them. The
 * view tests build their reports through LaporanRingkas.dariJson, which also exercises the parsing
 * of missing or odd fields, and then find elements by their data keys or text. The tablet tests
 * need the in-memory platform installed before they render.
 */
import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { kunci } from '../kit/layar_uji';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { type HariOmzet, type KpiLaporan, LaporanRingkas } from './laporan_api';
import { _delta, irisDari, RingkasanLaporanTablet } from './laporan_ringkasan_tablet';
import { _isi, labelBayarLap, rataHarian, rupiahRingkas, sapuanDonat, tataBatang } from './laporan_screen';

/**
 * Builds one entry per amount on consecutive days, by default from Monday 3 March 2025. The Date
 * constructor carries day numbers past the end of a month into the next one.
 */
const hari = (omzet: readonly number[], dari = new Date(2025, 2, 3)): HariOmzet[] =>
  omzet.map((o, i) => ({
    omzet: o,
    tanggal: new Date(dari.getFullYear(), dari.getMonth(), dari.getDate() + i),
  }));

describe('rupiahRingkas', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1_000, '1 rb'],
    [1_500, '2 rb'],
    [999_500, '1000 rb'],
    [999_999, '1000 rb'],
    [1_000_000, '1 jt'],
    [1_250_000, '1,3 jt'],
    [9_960_000, '10 jt'],
    [9_999_999, '10 jt'],
    [10_000_000, '10 jt'],
    [12_500_000, '13 jt'],
    [999_999_999, '1000 jt'],
    [1_000_000_000, '1 M'],
    [12_340_000_000, '12,3 M'],
    [-2_500_000, '-2,5 jt'],
  ])('%d → %s', (n, teks) => {
    expect(rupiahRingkas(n)).toBe(teks);
  });
});

describe('the daily bar layout', () => {
  it('seven days: every bar labelled with its weekday, Monday first; the last bar full and bold', () => {
    // 3 March 2025 is a Monday
    const t = tataBatang(hari([5, 1, 2, 3, 4, 6, 7]), 338, 170);
    expect(t.label.map((l) => l.teks)).toEqual(['Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab', 'Min']);
    expect(t.label.filter((l) => l.terakhir).map((l) => l.teks)).toEqual(['Min']);
    // The largest day is also the last, so its bar fills the whole plot: 170 - 26 = 144 px high,
    // starting at the 6 px top margin. The grid's base therefore lies at 150, and its middle label
    // is half of 7, rounded from 3,5 to "4".
    expect(t.batang.at(-1)).toMatchObject({ terakhir: true, y: 6, tinggi: 144 });
    // grid lines at the bottom, the middle and the top, labelled in compact rupiah
    expect(t.garis.map((g) => [g.y, g.label, g.labelY])).toEqual([
      [150, '0', 144],
      [78, '4', 72],
      [6, '7', 0],
    ]);
    // Each day gets a slot of 300 / 7 ≈ 42,86 px. 62% of that is about 26,57, so the 26 px cap
    // applies and the bar is centred in its slot.
    const s = (338 - 38) / 7;
    expect(t.batang[0]).toMatchObject({ x: 38 + (s - 26) / 2, lebar: 26 });
  });

  it('eleven days: day numbers every ceil(11 ÷ 6) = 2 bars, the last one too', () => {
    const t = tataBatang(hari(Array(11).fill(100), new Date(2025, 2, 1)), 400, 170);
    expect(t.label.map((l) => l.teks)).toEqual(['1', '3', '5', '7', '9', '11']);
    // With twelve days the step is still 2, which ends on day 11; the last day is added on top, so
    // 11 and 12 stand side by side.
    const dua = tataBatang(hari(Array(12).fill(100), new Date(2025, 2, 1)), 400, 170);
    expect(dua.label.map((l) => l.teks)).toEqual(['1', '3', '5', '7', '9', '11', '12']);
  });

  it('a 1-rupiah day still shows 2 px, a negative day no bar, no day nothing', () => {
    // One rupiah against ten million would be about 0,00001 px high, so the 2 px minimum applies.
    // The negative and the zero day add no entry, which leaves two bars for four days.
    const t = tataBatang(hari([10_000_000, 1, -5_000, 0]), 300, 170);
    expect(t.batang.map((b) => Math.round(b.tinggi * 100) / 100)).toEqual([144, 2]);
    expect(t.batang[1]!.y).toBe(6 + 144 - 2);
    expect(tataBatang([], 300, 170)).toEqual({ garis: [], batang: [], label: [] });
    // the top is at least 1, so a week of nothing draws its grid at 0
    expect(tataBatang(hari([0, 0]), 300, 170).garis.map((g) => g.label)).toEqual(['0', '1', '1']);
  });

  it('the mean drops the fraction toward zero', () => {
    // Both means are 10,5 in size; cutting the fraction gives 10 and -10, where rounding down
    // would give -11.
    expect([rataHarian(hari([10, 11])), rataHarian(hari([-10, -11])), rataHarian([])]).toEqual([10, -10, 0]);
  });
});

describe('the donut sweeps', () => {
  it("start at 12 o'clock, leave a gap after each share and carry on after its full sweep", () => {
    // The first share covers three quarters of the circle, so the second starts at -π/2 + 1,5π =
    // π. The zero share still gets an arc of 0,001 and its own palette position.
    const b = sapuanDonat([75, 25, 0]);
    expect(b.map((x) => x.warna)).toEqual([0, 1, 2]);
    expect(b[0]!.mulai).toBeCloseTo(-Math.PI / 2);
    expect(b[0]!.sapuan).toBeCloseTo(1.5 * Math.PI - 0.03);
    expect(b[1]!.mulai).toBeCloseTo(Math.PI);
    expect(b[2]!.sapuan).toBe(0.001);
  });

  // An empty list and a list of zeros must both stop before the division by the total.
  it('shares that sum to 0 draw only the track', () => {
    expect(sapuanDonat([0, 0])).toEqual([]);
    expect(sapuanDonat([])).toEqual([]);
  });
});

describe('the phone blocks', () => {
  it('an empty summary: the conclusion and the grid, no daily, mix or payment card; "cash" as a list gives no cash card', () => {
    // Mix and payments have entries here, so it is the empty state that hides their cards and not
    // an empty list.
    const l = LaporanRingkas.dariJson(
      { mix: [{ label: 'Jasa', value: 0, pct: 0 }], pays: [{ method: 'cash', value: 0, pct: 0 }], cash: [1] },
      'pekan',
    );
    render(<div>{_isi(l)}</div>);
    expect(kunci('kesimpulan-laporan')).toHaveTextContent('Belum ada penjualan 7 hari terakhir.');
    expect(kunci('grid-kpi-laporan')).not.toBeNull();
    for (const t of ['Omzet per hari', 'Dari mana omzet berasal', 'Pelanggan membayar pakai apa', 'Arus kas'])
      expect(screen.queryByText(t)).toBeNull();
  });

  it('labels a payment with a capital first letter and blanks for underscores; a loss tile; the net cash row', () => {
    // The last case shows that a leading underscore is kept; only the later ones become blanks.
    expect(['e_wallet', 'Tunai', '', '_x_y'].map(labelBayarLap)).toEqual(['E wallet', 'Tunai', '', '_x y']);
    const l = LaporanRingkas.dariJson(
      {
        kpis: [
          { key: 'omzet', value: 100_000, delta_pct: -12.34 },
          { key: 'laba', value: 10_000 },
        ],
        daily: [{ date: '2025-03-07', revenue: 100_000 }],
        pays: [{ method: 'bank_lain', value: 100_000, pct: 0.04 }],
        opex: 25_000,
        cash: { in: 5, out: 5 },
      },
      'bulanIni',
    );
    render(<div>{_isi(l)}</div>);
    expect(kunci('bayar-0')).toHaveTextContent('Bank lain');
    expect(kunci('kpi-bersih')).toHaveTextContent('Rugi (perkiraan)');
    // The net result is 10.000 - 25.000 = -15.000; the tile shows the amount without a minus
    // because its label already says loss.
    expect(kunci('kpi-bersih')).toHaveTextContent('Rp 15.000');
    // The -12.34 change appears without a sign, as the arrow carries the direction. The two texts
    // join without a space because they are neighbouring spans.
    expect(kunci('kpi-omzet')).toHaveTextContent('12,3%vs sebelumnya');
    expect(kunci('kpi-wo')).toBeNull();
    // The pattern is anchored at both ends so that "-Rp 0" would fail: equal amounts in and out
    // must not count as a deficit.
    expect(kunci('kas-bersih')).toHaveTextContent(/^Rp 0$/);
  });
});

describe('the tablet view', () => {
  beforeEach(() => {
    pasangPlatformMemori();
  });

  // Only the change and the sub-text vary, since _delta reads nothing else of a KPI.
  const kpiLap = (deltaPct: number | null, sub: string | null = null): KpiLaporan => ({
    key: 'omzet',
    value: 1,
    sub,
    deltaPct,
  });

  it.each([
    [null, ''],
    [kpiLap(null), ''],
    [kpiLap(null, '12 nota'), '12 nota'],
    [kpiLap(-3.26), '\u22123,3% dari sebelumnya'],
    [kpiLap(0), '+0,0% dari sebelumnya'],
    [kpiLap(12.34), '+12,3% dari sebelumnya'],
  ] as const)('_delta(%j) is %j', (k, teks) => {
    expect(_delta(k)).toBe(teks);
  });

  // The range is fixed to 'pekan' and the callbacks do nothing, so these tests cover what is drawn
  // and not what a tap does.
  const tablet = (laporan: LaporanRingkas | null, memuat = false) =>
    render(
      <RingkasanLaporanTablet
        laporan={laporan}
        memuat={memuat}
        galat={null}
        rentang="pekan"
        saatRentang={() => undefined}
        muatUlang={() => undefined}
        bantuan={[]}
      />,
    );

  it('no report yet and loading: header, chips and "Memuat…" only', () => {
    tablet(null, true);
    expect(screen.getByText('Memuat…')).toBeVisible();
    // Tablet chip keys end in the position of the range in the list, and 'pekan' is at index 1.
    expect(kunci('rentang-rk-1')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('stat-omzet')).toBeNull();
    expect(kunci('daftar-rk')).toBeNull();
  });

  it('an empty report without "wo" and operating cost: two "WO selesai" tiles with "—", no charts, the empty table', async () => {
    // Without a cost there is no net result either, so the third and fourth slots both fall back
    // to the count tile under separate keys.
    tablet(LaporanRingkas.dariJson({}, 'pekan'));
    expect(await screen.findByText('Belum ada item terjual pada periode ini')).toBeVisible();
    expect(screen.getByText('Menampilkan 0 item terlaris')).toBeVisible();
    expect(kunci('stat-wo')).toHaveTextContent('WO selesai');
    expect(kunci('stat-wo')).toHaveTextContent('—');
    expect(kunci('stat-wo-gelap')).toHaveTextContent('—');
    expect(screen.getByText('Belum ada penjualan 7 hari terakhir.')).toBeVisible();
    expect(screen.queryByText('OMZET HARIAN')).toBeNull();
  });

  it('names the payment methods as the phone does, never by their raw code', () => {
    const l = LaporanRingkas.dariJson(
      {
        kpis: [{ key: 'omzet', value: 300 }],
        pays: [
          { method: 'cash', value: 100, pct: 33.3 },
          { method: 'e_wallet', value: 200, pct: 66.7 },
        ],
      },
      'pekan',
    );
    // Checked twice: on the helper's output and on the legend the view really draws, so a view
    // that forgot to pass the labeller would fail.
    expect(irisDari(l.pays, labelBayarLap).map((i) => i.label)).toEqual(['Tunai', 'E wallet']);
    tablet(l);
    const metode = screen.getByRole('region', { name: 'Metode bayar' });
    expect([...metode.querySelectorAll('.kit-donat-lap-label')].map((e) => e.textContent)).toEqual([
      'Tunai',
      'E wallet',
    ]);
  });

  it('two best sellers of one name and different kinds are two rows', async () => {
    tablet(
      LaporanRingkas.dariJson(
        {
          kpis: [{ key: 'omzet', value: 10 }],
          top_items: [
            { name: 'Oli', type: 'jasa', value: 5, margin_pct: 80 },
            { name: 'Oli', type: 'part', value: 5, margin_pct: 20 },
          ],
          notes: [{ title: 'Stok', body: 'Cek', tone: 'warn' }],
        },
        'pekan',
      ),
    );
    expect(await screen.findByText('Menampilkan 2 item terlaris')).toBeVisible();
    expect(kunci('terlaris-jasa-Oli')).not.toBeNull();
    expect(kunci('terlaris-part-Oli')).not.toBeNull();
    // No row is clicked, so the detail panel must already be open on an item once the list is
    // shown.
    expect(kunci('panel-laporan')).toHaveTextContent('PERLU DIPERHATIKAN');
  });
});
