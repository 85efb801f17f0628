/*
 * Checks the profit report twice over: its text helpers directly through tables of inputs, then
 * the whole screen rendered as phone or tablet against a scripted route. `beforeEach` rebuilds the
 * shared route map, platform and request log, and `jawab` installs the reply that the next load
 * will get. A test therefore calls `jawab` before `tampil` when it wants to shape the opening
 * load. The request log matters as much as the page text, because filtering must work on the
 * loaded report without asking again.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { _persen, ProfitItemScreen, teksQty, teksUbahProfit } from './profit_item_screen';
import { jawabProfit } from './profit_item_uji';

describe('the percent and change texts', () => {
  it.each<[number | null, string]>([
    [null, '–'],
    [0, '0%'],
    [12, '12%'],
    [12.46, '12,5%'],
    [-3.26, '-3,3%'],
    [7.04, '7,0%'],
    [99.96, '100,0%'],
  ])('_persen(%j) is %s', (x, t) => {
    // Whether a decimal is shown depends on the value before rounding: 7.04 is not whole, so it
    // keeps "7,0%", while 12 reads "12%".
    expect(_persen(x)).toBe(t);
  });

  // The sign is taken before rounding, so 997 against 1000 (−0.3 %) reads "−0%" and 1003 reads
  // "+0%". At 1005 the change is 0.5 and rounds up to 1. The minus here is the typographic sign,
  // unlike the plain hyphen `_persen` writes.
  it.each<[number, number, string]>([
    [100, 100, '+0%'],
    [1003, 1000, '+0%'],
    [997, 1000, '−0%'],
    [1500, 1000, '+50%'],
    [-500, 1000, '−150%'],
    [1005, 1000, '+1%'],
    [100, 0, '–'],
  ])('vs periode lalu of %d against %d reads %s', (a, b, t) => {
    expect(teksUbahProfit(a, b)).toBe(t);
  });

  it.each([
    [12, '12'],
    [2.5, '2,5'],
    [0.25, '0,3'],
  ])('the quantity %d reads %s', (q, t) => {
    // `toFixed` picks the larger neighbour on an exact tie, which is why 0.25 gives "0,3".
    expect(teksQty(q)).toBe(t);
  });
});

/**
 * Even numbers become services and odd ones parts, so indexes 0 to 74 give 38 services and 37
 * parts. `lain` is spread last and can override any default.
 */
const item = (n: number, lain: Record<string, unknown> = {}) => ({
  key: `k${n}`,
  type: n % 2 === 0 ? 'jasa' : 'part',
  name: `Item ${n}`,
  qty: 2,
  revenue: 100_000,
  cost: 60_000,
  profit: 40_000,
  margin_pct: 40,
  abc: 'A',
  ...lain,
});

/**
 * Carries no margins, catalogue price or loss flag, so the tests also cover how a part without
 * them is shown.
 */
const tinjau = (n: number) => ({
  name: `Part ${n}`,
  unit_price: 50_000,
  cost_now: 45_000,
  suggested_price: 60_000,
});

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let diminta: string[];

/**
 * The mode and the screen size are set before rendering, so the first render already picks the
 * intended layout.
 */
async function tampil(layar: 'hp' | 'tablet'): Promise<void> {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<ProfitItemScreen />);
  await tuntas();
}

/**
 * Counts item rows only; the "Tampilkan lagi" button has a class of its own.
 */
const baris = () => document.querySelectorAll('.pi-baris').length;
const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const jawab = (lain: Record<string, unknown>) =>
  rute.set('GET /reports/item-profitability', (p) => {
    // Keeps just the query, such as "?days=90", so the log shows both the period asked for and the
    // number of loads.
    diminta.push(p.url.slice(p.url.indexOf('?')));
    return ok(jawabProfit(lain));
  });

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-profit-item.read'])));
  diminta = [];
  jawab({});
});

describe('ProfitItemScreen on the phone', () => {
  it('opens on 90 days; 75 items build 30, 60, then all; a filter starts again at 30 without a request', async () => {
    // `items_total` equals the number of items sent, so the "Menampilkan … dari …" line must stay
    // away.
    jawab({ items: Array.from({ length: 75 }, (_, i) => item(i)), items_total: 75 });
    await tampil('hp');
    expect(diminta).toEqual(['?days=90']);
    expect(kunci('rentang-pi-1')!.getAttribute('aria-pressed')).toBe('true');
    expect(kunci('saring-pi-semua')!.getAttribute('aria-pressed')).toBe('true');
    expect(document.body.textContent).not.toContain('Menampilkan 75');
    expect(baris()).toBe(30);
    expect(kunci('pi-muat-lagi')!.textContent).toBe('Tampilkan lagi (45 item)');
    await tekan('pi-muat-lagi');
    await tekan('pi-muat-lagi');
    expect(baris()).toBe(75);
    expect(kunci('pi-muat-lagi')).toBeNull();
    await tekan('saring-pi-jasa');
    expect(baris()).toBe(30);
    // The filter leaves 38 services and the row count falls back to 30, hence 8 remaining.
    expect(kunci('pi-muat-lagi')!.textContent).toBe('Tampilkan lagi (8 item)');
    await tekan('saring-pi-rugi');
    expect(document.body.textContent).toContain('Tidak ada item pada saringan ini.');
    expect(diminta).toHaveLength(1);
  });

  it('the hero, groups, review and list lines of a report', async () => {
    // Each member given here replaces the standard one whole. The "weak" group has items but no
    // profit, so it gets a text line although the donut takes only groups with profit above 0.
    jawab({
      totals: { all: { revenue: 50_000_000, cost: 30_000_000, profit: 15_000_000, margin_pct: 30 } },
      groups: { star: { count: 3, profit: 8_000_000, share: 40 }, weak: { count: 2, profit: 0 } },
      price_review: [1, 2, 3, 4, 5].map(tinjau),
      price_review_total: 12,
      items_total: 240,
    });
    await tampil('hp');
    const hero = document.querySelector('.kit-hero')!;
    expect(hero.textContent).toContain('Margin 30%');
    // exactly the previous period's profit: nothing changed
    expect(hero.textContent).toContain('vs periode lalu+0%');
    expect(document.body.textContent).toContain('Bintang • 3 item');
    expect(document.body.textContent).toContain('Kurang berkontribusi • 2 item');
    expect(document.querySelectorAll('.pi-tinjau')).toHaveLength(5);
    expect(document.body.textContent).toContain('Dan 7 lainnya — lihat daftar lengkap di web.');
    expect(document.body.textContent).toContain('Menampilkan 3 dari 240 item (laba terbesar + yang rugi).');
    // One of the three standard items has `loss: true`; the one whose flag is the text "true" is
    // not counted.
    expect(kunci('saring-pi-rugi')!.textContent).toBe('Rugi (1)');
    expect(kunci('grafik-pi')).not.toBeNull();
    const rows = document.querySelectorAll('.pi-baris');
    expect(rows[0]!.textContent).toContain('Sparepart • Oli • 120 pcs • omzet Rp 6.600.000');
    expect(rows[0]!.textContent).toContain('• 9% dari total laba');
  });

  it('no revenue shows no pill; groups at 0 and months at 0 show no cards', async () => {
    jawab({
      totals: { all: { revenue: 0, profit: 0 } },
      groups: { star: { count: 0 } },
      trend: [{ month: '2025-03', jasa_profit: 0, part_profit: 0 }],
    });
    await tampil('hp');
    expect(document.querySelector('.kit-hero-pil')).toBeNull();
    expect(kunci('pi-kelompok')).toBeNull();
    expect(kunci('grafik-pi')).toBeNull();
  });

  it('a number sent as text fails the load with the generic error', async () => {
    // A wrong type is not read as 0 or skipped: the whole report is refused.
    jawab({ items_total: '3' });
    await tampil('hp');
    expect(kunci('pi-galat')!.textContent).toBe('Terjadi kesalahan. Coba lagi.');
  });

  it('"1 tahun" while 90 days still load shows only the year', async () => {
    // The hold must be in place before rendering so that it catches the 90-day request. The year's
    // reply is installed afterwards, and the held answer is let go only once the year has been
    // chosen.
    const lepas = tahanRute(rute, 'GET /reports/item-profitability');
    await tampil('hp');
    jawab({ period: { days: 365 } });
    await tekan('rentang-pi-3');
    lepas();
    await tuntas();
    // The subtitle takes its days from the loaded reply, not from the chosen chip, so it reveals
    // which answer is on screen.
    expect(document.querySelector('.kit-hero-subjudul')!.textContent).toBe('365 hari terakhir');
  });
});

describe('ProfitItemTablet', () => {
  it('the loss filter lists flagged items only; the panel gives advice; the review box lists 6', async () => {
    // Item 2 has a negative profit but no loss flag, which separates filtering by flag from
    // filtering by sign.
    jawab({
      items: [
        item(1, { group: 'star', category: 'Oli' }),
        item(2, { profit: -100, loss: false }),
        item(3, { profit: -500, loss: true }),
      ],
      price_review: [1, 2, 3, 4, 5, 6, 7, 8, 9].map(tinjau),
      price_review_total: 9,
    });
    await tampil('tablet');
    expect(document.body.textContent).toContain('Menampilkan 3 item');
    expect(document.body.textContent).toContain('90 hari');
    const box = document.querySelector('[aria-label="Tinjau harga sparepart"]')!;
    expect(box.querySelectorAll('.kit-baris-item')).toHaveLength(6);
    expect(box.textContent).toContain('Margin 0% → 0%');
    fireEvent.click(kunci('item-pi-k1')!);
    await tuntas();
    const panel = kunci('panel-laporan')!;
    expect(panel.textContent).toContain('SARAN');
    expect(panel.textContent).toContain('Laba besar, margin tinggi — jaga stok & mutu');
    // The tablet names its chips by position in `SARING_PI`, where 3 is "rugi".
    await tekan('saring-pi-3');
    expect(kunci('item-pi-k3')).not.toBeNull();
    expect(kunci('item-pi-k2')).toBeNull();
    expect(document.body.textContent).toContain('Menampilkan 1 item');
    expect(diminta).toHaveLength(1);
  });

  it('an empty report shows tiles and the sentence but no chart boxes', async () => {
    jawab({ totals: { all: { revenue: 0 } }, items: [] });
    await tampil('tablet');
    expect(document.body.textContent).toContain('Belum ada penjualan dalam 90 hari terakhir.');
    expect(document.body.textContent).toContain('Dijual rugi');
    // The standard reply still carries a trend month with profit, yet no chart may appear.
    expect(document.querySelector('.kit-grafik')).toBeNull();
  });
});
