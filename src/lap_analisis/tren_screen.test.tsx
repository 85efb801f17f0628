/*
 * Checks the trend report's small text helpers with tables of values, then drives the screen on
 * phone and tablet against a scripted `GET /reports/trend` route. Before a test runs, a new
 * scripted server and platform are set up, with a default handler that builds as many months as
 * the URL asks for. A test that needs a failure, a delay or odd figures replaces that handler
 * before the render or tap that triggers the request, since a request is answered by the handler
 * in place at that moment. Rendering and tapping go through helpers that wait for pending work, so
 * assertions see the settled screen.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import type { PlatformMemori } from '../platform/platform.memori';
import { BulanTren } from './lap_analisis_api';
import { _pct, teksUbahBulanTablet } from './laporan_tablet_daftar';
import { pilUbahTren, TrenScreen, teksLabaBersih, teksMarginBulan } from './tren_screen';

describe('the trend texts', () => {
  // Arrow and colour follow the sign of the unrounded change, while the number is rounded with
  // halves away from zero. So -0.3 still reads as a red fall of 0%, and an exact 0 counts as a
  // rise.
  it.each<[number, string, string]>([
    [0, '▲ 0% bulan ini', '#1E9E74'],
    [4.5, '▲ 5% bulan ini', '#1E9E74'],
    [-0.3, '▼ 0% bulan ini', '#AE1800'],
    [-12.6, '▼ 13% bulan ini', '#AE1800'],
  ])('the hero pill of a change of %d', (p, teks, warna) => {
    expect(pilUbahTren(p)).toEqual({ teks, warna });
  });

  // The sign is chosen before rounding here too: 0.4 gives "+0%" but -0.3 gives "−0%". A missing
  // change is a dash, which keeps it apart from a real 0.
  it.each<[number | null, string]>([
    [null, '—'],
    [0, '+0%'],
    [0.4, '+0%'],
    [-0.3, '−0%'],
    [-12.6, '−13%'],
    [7.5, '+8%'],
  ])('tile 3 of a change of %s reads %s', (p, teks) => {
    expect(teksUbahBulanTablet(p)).toBe(teks);
  });

  // Whole numbers carry no decimal, others exactly one, even when it rounds to zero: 15 is "15%"
  // but 15.04 is "15,0%". The half in -8.25 goes away from zero.
  it.each<[number | null, string]>([
    [null, '–'],
    [15, '15%'],
    [15.04, '15,0%'],
    [12.96, '13,0%'],
    [-8.25, '-8,3%'],
    [0, '0%'],
  ])('_pct(%s) is %s', (x, teks) => {
    expect(_pct(x)).toBe(teks);
  });

  // Revenue of zero or below has no meaningful margin, so the margin sent is ignored: -50,000 with
  // margin 10 still reads "tanpa omzet".
  it.each<[number, number, string]>([
    [1_000_000, 12.96, 'margin 13,0%'],
    [1_000_000, 12, 'margin 12%'],
    [1_000_000, -4.5, 'margin -4,5%'],
    [0, 0, 'tanpa omzet'],
    [-50_000, 10, 'tanpa omzet'],
  ])('a month of revenue %d and margin %d reads %s', (revenue, m, teks) => {
    expect(teksMarginBulan(BulanTren.dariJson({ month: '2025-01', revenue, net_margin_pct: m }))).toBe(teks);
  });

  it('writes a loss with the minus sign U+2212', () => {
    expect(teksLabaBersih(-250_000)).toBe('−Rp 250.000');
    expect(teksLabaBersih(0)).toBe('Rp 0');
  });
});

// ── The screen against scripted routes ─────────────────────────────────────────────────────────────

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Month counts requested through the default handler, in order; a handler that a test puts in its
 * place does not record here.
 */
let diminta: string[];

/**
 * Costs are derived backwards so the figures agree: opex is whatever takes gross profit down to
 * `net`. Revenue 10,000,000 with net -250,000 gives cogs 4,000,000, gross profit 6,000,000, opex
 * 6,250,000 and a margin of -2.5.
 */
const bulanJson = (month: string, revenue: number, net: number) => ({
  month,
  revenue,
  trx_count: 20,
  avg_ticket: Math.round(revenue / 20),
  cogs: Math.round(revenue * 0.4),
  gross_profit: revenue - Math.round(revenue * 0.4),
  opex: revenue - Math.round(revenue * 0.4) - net,
  net_profit: net,
  net_margin_pct: revenue > 0 ? Math.round((net / revenue) * 1000) / 10 : 0,
});

/** `n` months up to 2026-03, each month's revenue its number in millions; January a loss. */
const jawaban = (n: number, o: Record<string, unknown> = {}) => {
  const series = Array.from({ length: n }, (_, i) => {
    // Months are counted as year * 12 + zero-based month, so stepping back crosses a year without
    // special cases. With n = 12 and i = 0, t is 24303, which is 2025 remainder 3, so "2025-04".
    const t = 2026 * 12 + 2 - (n - 1 - i);
    const month = `${Math.floor(t / 12)}-${String((t % 12) + 1).padStart(2, '0')}`;
    return bulanJson(month, (i + 1) * 1_000_000, month === '2026-01' ? -250_000 : 100_000);
  });
  const total = series.reduce((a, s) => a + s.revenue, 0);
  // `o` is spread last and replaces whole top-level keys: an override of `kpi` drops the default
  // totals and the monthly change rather than merging with them.
  return {
    series,
    kpi: {
      total_revenue: total,
      total_net_profit: series.reduce((a, s) => a + s.net_profit, 0),
      avg_monthly_revenue: Math.round(total / n),
      mom_revenue_pct: 4.2,
    },
    ...o,
  };
};

/**
 * The display mode and the window size must be set before the render, so that the first layout is
 * already the wanted one.
 */
async function tampil(layar: 'hp' | 'tablet'): Promise<void> {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<TrenScreen />);
  await tuntas();
}

const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const teks = () => document.body.textContent ?? '';
/**
 * The labels come in document order, so comparing this list also checks how the months are sorted.
 */
const barisBulan = () => [...document.querySelectorAll('.tr-baris-bulan')].map((e) => e.textContent);

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-tren.read'])));
  diminta = [];
  rute.set('GET /reports/trend', (p) => {
    const n = Number(/months=(\d+)/.exec(p.url)?.[1]);
    diminta.push(String(n));
    return ok(jawaban(n));
  });
});

describe('TrenScreen on the phone', () => {
  it('opens on 12 months: hero, sentence, both charts and the months newest first', async () => {
    await tampil('hp');
    expect(diminta).toEqual(['12']);
    expect(kunci('rentang-tr-1')).toHaveAttribute('aria-pressed', 'true');
    expect(document.querySelector('.kit-hero-judul')!.textContent).toBe('Omzet 12 bulan terakhir');
    expect(kunci('hero-tr')).not.toBeNull();
    // Revenues of 1 to 12 million add up to 78,000,000, and a twelfth of that is 6,500,000.
    expect(teks()).toContain('Rata-rata Rp 6.500.000 per bulan');
    expect(document.querySelector('.kit-hero-pil')).toHaveTextContent('▲ 4% bulan ini');
    expect(teks()).toContain('Bulan terbaik: Maret 2026 (Rp 12.000.000).');
    expect(teks()).toContain('1 bulan sempat rugi bersih.');
    expect(kunci('grafik-tr')).not.toBeNull();
    expect(teks()).toContain('Laba kotor vs biaya operasional');
    expect(teks()).toContain('Rincian per bulan');
    expect(barisBulan().slice(0, 3)).toEqual(['Maret 2026', 'Februari 2026', 'Januari 2026']);
    const januari = kunci('bulan-2026-01')!;
    expect(januari).toHaveTextContent('−Rp 250.000');
    expect(januari.querySelector('.tr-baris-laba')).toHaveStyle({ color: '#AE1800' });
    expect(januari).toHaveTextContent('20 nota • rata-rata Rp 500.000');
    // January 2026 is the tenth of the twelve months, so its revenue is 10,000,000 and a loss of
    // 250,000 is -2.5% of it.
    expect(januari).toHaveTextContent('margin -2,5%');
  });

  it('6 months keep the old figures, dimmed under their own title and a thin bar, until the six arrive', async () => {
    await tampil('hp');
    let lepas: (() => void) | null = null;
    // The handler is taken before it is replaced; the new one delegates to it, but holds the
    // answer back until `lepas` is called.
    const asli = rute.get('GET /reports/trend')!;
    rute.set(
      'GET /reports/trend',
      (p, b) => new Promise<JawabanHttp>((r) => (lepas = () => r(asli(p, b) as JawabanHttp))),
    );
    await tekan('rentang-tr-0');
    expect(document.querySelector('.lap-bilah-muat')).not.toBeNull();
    expect(document.querySelector('.kit-hero-judul')!.textContent).toBe('Omzet 12 bulan terakhir');
    expect(document.querySelector('.lap-isi-usang')).not.toBeNull();
    expect(barisBulan()).toHaveLength(12);
    lepas!();
    await tuntas();
    expect(document.querySelector('.lap-bilah-muat')).toBeNull();
    expect(document.querySelector('.kit-hero-judul')!.textContent).toBe('Omzet 6 bulan terakhir');
    expect(barisBulan()).toHaveLength(6);
  });

  it('of 24 then 6 tapped quickly only the six-month answer is applied, whatever the order', async () => {
    await tampil('hp');
    // Answers are queued with their month count, so the test decides the order in which they
    // arrive.
    const tunggu: { n: number; jawab: () => void }[] = [];
    rute.set('GET /reports/trend', (p) => {
      const n = Number(/months=(\d+)/.exec(p.url)?.[1]);
      return new Promise<JawabanHttp>((r) => tunggu.push({ n, jawab: () => r(ok(jawaban(n))) }));
    });
    await tekan('rentang-tr-2');
    await tekan('rentang-tr-0');
    expect(tunggu.map((t) => t.n)).toEqual([24, 6]);
    // The newer request is answered first and the older one late; the late 24 months must not
    // overwrite the six already shown.
    tunggu[1]!.jawab();
    await tuntas();
    tunggu[0]!.jawab();
    await tuntas();
    expect(barisBulan()).toHaveLength(6);
    expect(kunci('rentang-tr-0')).toHaveAttribute('aria-pressed', 'true');
  });

  it('an empty report shows hero, sentence and rows without charts; a net loss reads "Rugi bersih"', async () => {
    // The average and the monthly change are left out of `kpi`: the report must still load, and
    // without a change the hero has no pill.
    rute.set('GET /reports/trend', () =>
      ok({
        series: [bulanJson('2026-02', 0, 0), bulanJson('2026-03', 0, 0)],
        kpi: { total_revenue: 0, total_net_profit: 0 },
      }),
    );
    await tampil('hp');
    expect(kunci('hero-tr')).not.toBeNull();
    expect(teks()).toContain('Belum ada penjualan pada rentang ini.');
    expect(kunci('grafik-tr')).toBeNull();
    expect(barisBulan()).toEqual(['Maret 2026', 'Februari 2026']);
    expect(teks()).toContain('tanpa omzet');
    expect(document.querySelector('.kit-hero-pil')).toBeNull();

    rute.set('GET /reports/trend', () =>
      ok(jawaban(6, { kpi: { total_net_profit: -1_500_000, mom_revenue_pct: -0.3 } })),
    );
    await tekan('rentang-tr-0');
    expect(teks()).toContain('Rugi bersih');
    // The label already says it is a loss, so the amount stands without a minus sign. Label and
    // value are adjacent elements, hence no space between them in the text.
    expect(document.querySelector('.kit-hero-rincian')).toHaveTextContent('Rugi bersihRp 1.500.000');
    expect(document.querySelector('.kit-hero-pil')).toHaveTextContent('▼ 0% bulan ini');
  });

  it('a number sent as text shows the generic error with "Coba lagi", which loads', async () => {
    // A numeric string is refused, not converted, so the whole report fails to load instead of
    // showing a doubtful total.
    rute.set('GET /reports/trend', () => ok(jawaban(12, { kpi: { total_revenue: '1000' } })));
    await tampil('hp');
    expect(kunci('tr-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    rute.set('GET /reports/trend', () => ok(jawaban(12)));
    fireEvent.click(document.querySelector('.kit-galat-lap button')!);
    await tuntas();
    expect(kunci('hero-tr')).not.toBeNull();
  });

  it('after another month count fails, the error shows, not the old months', async () => {
    await tampil('hp');
    rute.set('GET /reports/trend', () => gagal(500, null, 'Server sedang sibuk.'));
    // The old figures cover 12 months and the selected chip now says 24, so keeping them after the
    // failure would mislabel them. A failed reload of the same range does keep its figures.
    await tekan('rentang-tr-2');
    expect(kunci('tr-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(barisBulan()).toHaveLength(0);
    expect(kunci('rentang-tr-2')).toHaveAttribute('aria-pressed', 'true');
  });
});

describe('a failed reload of the shown months', () => {
  it.each(['hp', 'tablet'] as const)(
    'on the %s shows its error with "Coba lagi" above the kept figures',
    async (layar) => {
      await tampil(layar);
      rute.set('GET /reports/trend', () => gagal(500, null, 'Server sedang sibuk.'));
      // tapping the selected chip reloads
      await tekan('rentang-tr-1');
      const galat = kunci('tr-galat')!;
      expect(galat).toHaveTextContent('Server sedang sibuk.');
      expect(kunci('bulan-2026-03')).not.toBeNull();
      // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the month row
      // comes after the error in the document, which means the error stands above it.
      expect(
        galat.compareDocumentPosition(kunci('bulan-2026-03')!) & Node.DOCUMENT_POSITION_FOLLOWING,
      ).toBeTruthy();
      rute.set('GET /reports/trend', () => ok(jawaban(12)));
      fireEvent.click(galat.parentElement!.querySelector('button')!);
      await tuntas();
      expect(kunci('tr-galat')).toBeNull();
      expect(kunci('bulan-2026-03')).not.toBeNull();
    },
  );
});

describe('TrenTablet', () => {
  it('shows the four tiles, the table newest first and the newest month’s panel of eight facts', async () => {
    await tampil('tablet');
    expect(teks()).toContain('Omzet 12 bulan');
    expect(teks()).toContain('Rata-rata Rp 6.500.000/bulan');
    expect(teks()).toContain('Perubahan bulan ini');
    expect(teks()).toContain('+4%');
    expect(teks()).toContain('Menampilkan 12 bulan');
    expect(kunci('bulan-2026-03')).not.toBeNull();
    const panel = kunci('panel-laporan')!;
    expect(panel).toHaveTextContent('Maret 2026');
    expect(panel.querySelectorAll('.kit-fakta-item')).toHaveLength(8);
    // March has a net profit of 100,000 on 12,000,000, or 0.83%, which the scripted answer rounds
    // to 0.8.
    expect(panel).toHaveTextContent('Margin bersih0,8%');
    expect(kunci('grafik-tr')).not.toBeNull();
    await tekan('rentang-tr-0');
    expect(teks()).toContain('Omzet 6 bulan');
    expect(teks()).toContain('Menampilkan 6 bulan');
  });

  it('without a change shows "—"; an empty report has no chart strip; a failed first load offers "Coba lagi"', async () => {
    rute.set('GET /reports/trend', () => ok({ series: [bulanJson('2026-03', 0, 0)], kpi: {} }));
    await tampil('tablet');
    expect(teks()).toContain('—');
    expect(kunci('grafik-tr')).toBeNull();
    // The count is of the months received, not of the 12 the screen asked for.
    expect(teks()).toContain('Menampilkan 1 bulan');
    rute.set('GET /reports/trend', () => 'putus');
    await tekan('rentang-tr-2');
    expect(kunci('tr-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(teks()).toContain('Coba lagi');
  });
});
