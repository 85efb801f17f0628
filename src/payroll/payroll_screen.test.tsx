/*
 * Drives the payroll screen through a fake server: each test opens it as a page on the navigation
 * stack, acts on elements found by their data-key, and checks the text shown or the requests sent.
 * Most tests go through buka, which logs in a test user, installs the list route, records each
 * list query in kueri and waits for the first load. Tests that need the route failing or held
 * before the first render set the page up themselves. After each action the test awaits tuntas
 * before it looks at the result.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import { PayrollScreen } from './payroll_screen';

/**
 * A run in the server's own field names, a draft with nobody paid unless o says otherwise; o is
 * spread last, so its fields win over the defaults.
 */
const run = (id: number, month: number, year: number, o: Record<string, unknown> = {}) => ({
  id,
  month,
  year,
  status: 'draft',
  total: 12_000_000,
  paid_amount: 0,
  paid_count: 0,
  employee_count: 3,
  ...o,
});

/**
 * These totals are independent of the rows a test returns, so an answer with one run may still
 * report two months; the summary has to show the server's figures.
 */
const KPI = { total: 2, paid: 1, unpaid: 1, paid_amount: 8_500_000 };

/**
 * Both variables are replaced by each buka call, so a test must call it before adding routes or
 * reading the recorded queries.
 */
let rute: Map<string, PenanganUji>;
let kueri: string[];

/**
 * Opens the screen and returns after the first load. jawab may replace the whole list answer,
 * depending on the query; without it two March and February 2026 runs are served.
 */
async function buka(
  o: { lebar?: number; izin?: string[]; jawab?: (q: URLSearchParams) => unknown } = {},
): Promise<void> {
  const s = await siapkanLayarUji(penggunaUji(o.izin ?? ['payroll.read', 'item-gaji.read']));
  rute = s.rute;
  kueri = [];
  rute.set('GET /payroll-runs', (p) => {
    const q = new URLSearchParams(p.url.split('?')[1] ?? '');
    // Recorded before the answer is built, in the order the requests arrive, so kueri also proves
    // that no extra request was made.
    kueri.push(q.toString());
    return ok(
      o.jawab?.(q) ?? {
        rows: [run(2, 3, 2026, { status: 'paid', paid_count: 3, paid_amount: 8_500_000 }), run(1, 2, 2026)],
        total: 2,
        page: 1,
        kpi: KPI,
        can_manage: true,
      },
    );
  });
  // The size has to be set before rendering, so that the first render already picks the layout for
  // that width.
  if (o.lebar !== undefined) ubahLayar(s.platform, o.lebar, 800);
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<PayrollScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}

// Some tests freeze Date; without this the frozen day would leak into later tests that read the
// real clock.
afterEach(() => vi.useRealTimers());

describe('the phone run list', () => {
  it('shows the summary, the run cards with their tags and progress, and the create button', async () => {
    await buka();
    expect(kueri).toEqual(['page=1&page_size=12']);
    const ringkas = kunci('ringkas-payroll')!;
    expect(ringkas.textContent).toContain('Total gaji sudah dibayarkan');
    expect(ringkas.textContent).toContain('Rp 8.500.000');
    // textContent joins the three pills without a separator, hence "bulan1" and "lunas1".
    expect(ringkas.textContent).toContain('2 bulan1 lunas1 belum lunas');
    const lunas = kunci('payroll-2026-3')!;
    expect(lunas.textContent).toContain('Maret 2026');
    expect(lunas.textContent).toContain('Lunas');
    expect(lunas.textContent).toContain('3/3 dibayar');
    expect(kunci('payroll-2026-2')!.textContent).toContain('Belum dibayar');
    expect(kunci('fab-payroll')).not.toBeNull();
    expect(kunci('buka-item-gaji')).not.toBeNull();
  });

  it('a run without employees shows an empty bar and 0/0', async () => {
    await buka({
      jawab: () => ({ rows: [run(1, 1, 2026, { employee_count: 0 })], total: 1, kpi: KPI, can_manage: true }),
    });
    const kartu = kunci('payroll-2026-1')!;
    expect(kartu.textContent).toContain('0/0 dibayar');
    // With 0 employees the share is fixed at 0 before any division; a NaN width would not be a
    // valid style.
    expect((kartu.querySelector('.pr-progres > span') as HTMLElement).style.width).toBe('0%');
  });

  it('the year pills send the year, drop it for "Semua", and reload on the chosen one', async () => {
    // Faking Date alone leaves the timers real, so waiting for requests still works while "this
    // year" stays 2026.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 10, 10, 0));
    await buka();
    fireEvent.click(kunci('payroll-filter-ini')!);
    await tuntas();
    fireEvent.click(kunci('payroll-filter-lalu')!);
    await tuntas();
    // A second tap on the chosen year changes no state, so the screen has to reload explicitly;
    // that is why year=2025 appears twice in the expected queries.
    fireEvent.click(kunci('payroll-filter-lalu')!);
    await tuntas();
    fireEvent.click(kunci('payroll-filter-semua')!);
    await tuntas();
    expect(kueri).toEqual([
      'page=1&page_size=12',
      'page=1&page_size=12&year=2026',
      'page=1&page_size=12&year=2025',
      'page=1&page_size=12&year=2025',
      'page=1&page_size=12',
    ]);
    expect(kunci('payroll-filter-semua')!.getAttribute('aria-pressed')).toBe('true');
  });

  // Guards against a slow answer for an earlier year overwriting the list of a later choice.
  it('shows only the answer of the last year chosen', async () => {
    await buka({
      jawab: (q) => ({
        rows: [q.get('year') === null ? run(1, 2, 2026) : run(7, 12, Number(q.get('year')))],
        total: 1,
        kpi: KPI,
        can_manage: true,
      }),
    });
    // From here the list answers wait for lepas, so the request for this year is still open when
    // last year is chosen.
    const lepas = tahanRute(rute, 'GET /payroll-runs');
    fireEvent.click(kunci('payroll-filter-ini')!);
    await tuntas();
    fireEvent.click(kunci('payroll-filter-lalu')!);
    await tuntas();
    lepas();
    await tuntas();
    // The clock is real in this test, so the expected year is computed. Filtered answers use month
    // 12 and the unfiltered one month 2, which tells the two lists apart by key.
    const tahunLalu = new Date().getFullYear() - 1;
    expect(kunci(`payroll-${tahunLalu}-12`)).not.toBeNull();
    expect(kunci('payroll-2026-2')).toBeNull();
  });

  it('without managing and without runs: no create button and the empty text without the hint', async () => {
    // Two different sources hide the two buttons: the create button follows can_manage in the
    // answer, the pay item button follows the user's own item-gaji.read permission. The answer
    // also lacks kpi, which the screen must tolerate.
    await buka({ izin: ['payroll.read'], jawab: () => ({ rows: [], total: 0, can_manage: false }) });
    expect(kunci('fab-payroll')).toBeNull();
    expect(kunci('buka-item-gaji')).toBeNull();
    expect(kunci('payroll-kosong')!.textContent).toBe('Belum ada payroll.');
  });

  it('with managing and without runs the empty text points at the create button', async () => {
    await buka({ jawab: () => ({ rows: [], total: 0, can_manage: true }) });
    expect(kunci('payroll-kosong')!.textContent).toBe('Belum ada payroll. Ketuk "Buat payroll".');
  });

  it('a failed first load shows the failure with "Coba lagi", never an empty list', async () => {
    const s = await siapkanLayarUji(penggunaUji(['payroll.read']));
    // Counts the calls, so that the first load fails and the retry succeeds.
    let n = 0;
    s.rute.set('GET /payroll-runs', () =>
      ++n === 1
        ? gagal(500, 'server_error', 'Server sedang gangguan.')
        : ok({ rows: [run(1, 2, 2026)], total: 1 }),
    );
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<PayrollScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    // The failure uses the same message element as the empty list, so the exact text is what
    // proves that the error is shown and not "Belum ada payroll.".
    expect(kunci('payroll-kosong')!.textContent).toBe('Server sedang gangguan.');
    fireEvent.click([...document.querySelectorAll('button')].find((b) => b.textContent === 'Coba lagi')!);
    await tuntas();
    expect(kunci('payroll-2026-2')).not.toBeNull();
  });
});

describe('paging the phone list', () => {
  it('30 runs come in pages of 12 with a spinner row until all are loaded, then no page more', async () => {
    // Months run 1 to 12 within each year, from 2026 down to 2024, so the 30 runs have 30
    // different periods and therefore 30 different data-keys.
    const semua = Array.from({ length: 30 }, (_, i) => run(100 - i, (i % 12) + 1, 2026 - Math.floor(i / 12)));
    await buka({
      jawab: (q) => {
        const n = Number(q.get('page'));
        // Pages count from 1: page 1 gives indexes 0 to 11, and page 3 asks for 24 to 35 but gets
        // the 6 runs that are left.
        return { rows: semua.slice((n - 1) * 12, n * 12), total: 30, page: n, kpi: KPI, can_manage: true };
      },
    });
    const gulir = document.querySelector('.pr-gulir') as HTMLElement;
    const halaman = () => kueri.map((q) => new URLSearchParams(q).get('page'));
    // The test DOM does no layout, so the heights the scroll check reads are set by hand. At
    // scrollTop 100 there are 1500 - 700 - 100 = 700 left, beyond the limit of 400; at 500 there
    // are 300 left.
    Object.defineProperty(gulir, 'clientHeight', { configurable: true, value: 700 });
    Object.defineProperty(gulir, 'scrollHeight', { configurable: true, value: 1500 });
    // far from the end: no page more
    gulir.scrollTop = 100;
    fireEvent.scroll(gulir);
    await tuntas();
    expect(halaman()).toEqual(['1']);
    // The prefix "payroll-20" matches run cards by their year and leaves out keys such as
    // "payroll-filter-ini".
    expect(document.querySelectorAll('[data-key^="payroll-20"]')).toHaveLength(12);
    expect(document.querySelector('.pr-kaki')).not.toBeNull();
    // within 400 of the end, twice: pages 2 and 3, then nothing is left
    for (let i = 0; i < 3; i++) {
      gulir.scrollTop = 500;
      fireEvent.scroll(gulir);
      await tuntas();
    }
    expect(halaman()).toEqual(['1', '2', '3']);
    expect(document.querySelectorAll('[data-key^="payroll-20"]')).toHaveLength(30);
    expect(document.querySelector('.pr-kaki')).toBeNull();
  });
});

describe('creating a run', () => {
  it('offers the twelve months with this one chosen and sends it untouched', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    // January makes the offered months cross into the year before, right after the first option.
    vi.setSystemTime(new Date(2025, 0, 15, 9, 0));
    await buka();
    let dikirim: unknown;
    rute.set('POST /payroll-runs', (_p, b) => {
      dikirim = b;
      return ok({ id: 9 }, 201);
    });
    fireEvent.click(kunci('fab-payroll')!);
    await tuntas();
    const pilih = kunci('pilih-bulan-payroll') as HTMLSelectElement;
    const label = [...pilih.options].map((o) => o.textContent);
    expect(label).toHaveLength(12);
    expect([label[0], label[1], label[11]]).toEqual(['Januari 2025', 'Desember 2024', 'Februari 2024']);
    fireEvent.click(kunci('buat-payroll-ok')!);
    await tuntas();
    // The month goes out counted from 1, unlike a Date's month, and the untouched dialog sends its
    // first option.
    expect(dikirim).toEqual({ period_month: 1, period_year: 2025 });
  });

  it('a refusal shows the server message and leaves the list as it was', async () => {
    await buka();
    // The refusal does not depend on the month picked; the test is about passing on the server's
    // message unchanged.
    rute.set('POST /payroll-runs', () =>
      gagal(422, 'validation_error', 'Payroll Maret 2026 sudah ada untuk cabang ini.'),
    );
    fireEvent.click(kunci('fab-payroll')!);
    await tuntas();
    fireEvent.change(kunci('pilih-bulan-payroll')!, { target: { value: '3' } });
    fireEvent.click(kunci('buat-payroll-ok')!);
    await tuntas();
    expect(pesanSnack()).toBe('Payroll Maret 2026 sudah ada untuk cabang ini.');
    // The one query is the first load: a refused run must not trigger a reload.
    expect(kueri).toHaveLength(1);
  });
});

describe('the tablet run table', () => {
  it('shows the tiles, the columns and the selected run with its facts', async () => {
    await buka({ lebar: 1280 });
    expect(kunci('stat-payroll-dibayar')!.textContent).toContain('Rp 8.500.000');
    expect(kunci('stat-payroll-bulan')!.textContent).toContain('2');
    const baris = kunci('payroll-2026-2')!;
    // The table reuses the phone card's data-key, so the same lookup finds a row here; 0/3 comes
    // from the default counts of run.
    expect(baris.textContent).toContain('0/3 dibayar');
    expect(baris.textContent).toContain('Rp 12.000.000');
    fireEvent.click(baris);
    await tuntas();
    const panel = kunci('panel-payroll')!;
    expect(panel.textContent).toContain('Februari 2026');
    expect(panel.textContent).toContain('Sisa');
    expect(kunci('payroll-rincian')!.textContent).toBe('Buka rincian gaji');
    expect(kunci('fab-payroll')!.textContent).toBe('+ Buat payroll');
    expect(kunci('cari-payroll')).toBeNull();
  });

  it('shows "—" in the tiles before the first page and hides the buttons the user may not use', async () => {
    // Set up without buka, because the route has to be held before the first render and buka
    // renders as soon as its route is installed.
    const s = await siapkanLayarUji(penggunaUji(['payroll.read']));
    s.rute.set('GET /payroll-runs', () => ok({ rows: [], total: 0, can_manage: false }));
    const lepas = tahanRute(s.rute, 'GET /payroll-runs');
    ubahLayar(s.platform, 1280, 800);
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<PayrollScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
    // The answer is still held, so the tile has no figure yet; a zero here would look like a real
    // total.
    expect(kunci('stat-payroll-dibayar')!.textContent).toContain('—');
    lepas();
    await tuntas();
    expect(kunci('fab-payroll')).toBeNull();
    expect(kunci('buka-item-gaji')).toBeNull();
    expect(document.body.textContent).toContain('Belum ada payroll.');
  });
});
