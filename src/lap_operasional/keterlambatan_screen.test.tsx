/*
 * Checks the lateness screen in three layers: the pure helpers for the row text, colour and bar
 * length, the tablet's tiles and charts rendered on their own, and the phone screen against a
 * stubbed route. The phone tests share a request log and a replaceable answer function, both reset
 * before each test. They cover paging, ranking, empty data and the two kinds of failed load, where
 * a new range and a reload of the same range end differently.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import { _barisKedua, _fraksiPeringkat, _warnaMenit, KeterlambatanScreen } from './keterlambatan_screen';
import { Terlambat } from './lap_sdm_kas_api';
import { _grafikTerlambat, _statTerlambat } from './laporan_tablet_halaman';

/**
 * A raw event as the server sends it; `o` is spread last, so a test can replace a single field.
 */
const acara = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  employee: `Karyawan ${id}`,
  date: '2025-03-05',
  check_in_at: '2025-03-05T08:12:40',
  shift: 'Shift Pagi',
  shift_start: '08:00:00',
  late_minutes: 12,
  ...o,
});

describe('the event row', () => {
  // The shift name is left out together with its bullet when it is null. Texts that are too short
  // or are no date pass through unchanged: "kemarin" stays as it is and "8" is not completed to a
  // time.
  it.each([
    ['with a shift', {}, '5 Mar 2025 • masuk 08:12 (jadwal 08:00 • Shift Pagi)'],
    ['without a shift', { shift: null }, '5 Mar 2025 • masuk 08:12 (jadwal 08:00)'],
    [
      'short texts and no date',
      { date: 'kemarin', check_in_at: '08:12', shift_start: '8', shift: null },
      'kemarin • masuk 08:12 (jadwal 8)',
    ],
  ])('%s', (_, o, teks) => {
    expect(_barisKedua(Terlambat.dariJson(acara(1, o)))).toBe(teks);
  });

  // The limit is inclusive: a full hour is already red.
  it.each([
    [59, '#B7740F'],
    [60, '#AE1800'],
  ])('%i minutes are %s', (m, warna) => {
    expect(_warnaMenit(m)).toBe(warna);
  });
});

// The share is the entry's minutes over those of the first entry, kept at 1 at most, so 150 of 100
// fills the bar and no more. A first entry of 0 gives 0 for every entry; a plain division would
// yield NaN for 0 / 0 and Infinity for 30 / 0.
describe('the ranking bars', () => {
  it.each([
    [100, 100, 1],
    [50, 100, 0.5],
    [150, 100, 1],
    [0, 0, 0],
    [30, 0, 0],
  ])('%i of a first %i fill %d', (m, pertama, f) => {
    expect(_fraksiPeringkat(m, pertama)).toBe(f);
  });
});

describe('the tablet tiles and charts', () => {
  // Null means no answer yet and must not look like a result of zero, hence a dash on all four
  // tiles and no "0 mnt".
  it('reads dashes before the first answer, with the range on the first tile', () => {
    const { container } = render(<div>{_statTerlambat(null, 'bulanIni')}</div>);
    expect(container).toHaveTextContent(/Kejadian terlambat — Bulan ini/);
    expect(screen.getAllByText('—')).toHaveLength(4);
    expect(screen.queryByText('0 mnt')).toBeNull();
  });

  it('lists the first six of nine and draws a one-day trend; no charts without lateness', () => {
    // The report in its parsed form, not the server's JSON, since the chart function is called
    // directly.
    const h = {
      baris: [],
      total: 9,
      kejadian: 9,
      karyawan: 9,
      totalMenit: 90,
      rataMenit: 10,
      perKaryawan: Array.from({ length: 9 }, (_, i) => ({ jumlah: 1, menit: 10, nama: `K${i}` })),
      tren: [{ jumlah: 9, menit: 90, tanggal: '2025-03-05' }],
    };
    // The function returns pairs; the second element of each is the chart to render.
    const { container } = render(<div>{_grafikTerlambat(h).map(([, g]) => g)}</div>);
    expect(container.querySelectorAll('.kit-baris-item')).toHaveLength(6);
    expect(kunci('grafik-tl')).not.toBeNull();
    // The number of events alone decides: the employees and the trend are still filled here, yet
    // no chart is returned.
    expect(_grafikTerlambat({ ...h, kejadian: 0 })).toEqual([]);
  });
});

describe('the phone screen', () => {
  let rute: Map<string, PenanganUji>;
  let minta: string[];
  // Read at the moment of each request, so a test can replace it before `buka` and leave the route
  // alone.
  let jawab: (page: number) => unknown;
  beforeEach(async () => {
    ({ rute } = await siapkanLayarUji(penggunaUji(['lap-keterlambatan.read'])));
    minta = [];
    // Pages 1 and 2 hold 25 rows and page 3 the last 10, which adds up to the total of 60.
    jawab = (page) => ({
      rows: Array.from({ length: page < 3 ? 25 : 10 }, (_, i) => acara((page - 1) * 25 + i + 1)),
      total: 60,
      kpi: { events: 60, employees: 2, total_minutes: 600, avg_minutes: 10 },
      by_employee: [
        { name: 'Ani', count: 40, minutes: 400 },
        { name: 'Budi', count: 20, minutes: 200 },
      ],
      trend: [{ date: '2025-03-05', count: 60, minutes: 600 }],
    });
    rute.set('GET /reports/lateness', (p) => {
      const q = new URL(p.url, 'http://x').searchParams;
      // The start date depends on the clock of the run, so the paging test compares only the part
      // before the slash.
      minta.push(`${q.get('page')}/${q.get('date_from')}`);
      return ok(jawab(Number(q.get('page'))));
    });
  });

  async function buka() {
    render(<TumpukanNavigasi akar={null} />);
    act(() => void dorongHalaman(<KeterlambatanScreen />, { nama: RUTE_LEBAR_PENUH }));
    await tuntas();
  }
  // The bar lengths as inline widths, in ranking order.
  const lebar = () =>
    [...document.querySelectorAll<HTMLElement>('.lh-isi-jalur')].map((el) => el.style.width);

  it('60 events: the ranking, no one-day chart, and "Muat lagi" page after page', async () => {
    await buka();
    expect(kunci('hero-kt')).toHaveTextContent('60 kali');
    // The first entry sets the scale: 400 of 400 minutes is 100%, 200 of 400 is 50%.
    expect(lebar()).toEqual(['100%', '50%']);
    // A single day draws no chart on the phone, unlike the tablet, which draws one for the same
    // trend.
    expect(kunci('grafik-kt')).toBeNull();
    // The number is what remains: 60 - 25 = 35, then 60 - 50 = 10. With the third page nothing
    // remains and the button goes.
    expect(kunci('kt-muat-lagi')).toHaveTextContent('Muat lagi (35)');
    await tekanKunci('kt-muat-lagi');
    expect(kunci('kt-muat-lagi')).toHaveTextContent('Muat lagi (10)');
    await tekanKunci('kt-muat-lagi');
    expect(kunci('kt-muat-lagi')).toBeNull();
    expect(minta.map((m) => m.split('/')[0])).toEqual(['1', '2', '3']);
  });

  // The answer leaves out several figures, which the screen must cope with. The chart depends on
  // the number of days in the trend, not on their counts, so two days of 0 still draw it.
  it('a first entry of 0 minutes leaves every bar empty; two days draw the chart; none late is green', async () => {
    jawab = () => ({
      rows: [],
      total: 0,
      kpi: { events: 0 },
      by_employee: [
        { name: 'Ani', count: 1, minutes: 0 },
        { name: 'Budi', count: 1, minutes: 0 },
      ],
      trend: [
        { date: '2025-03-05', count: 0 },
        { date: '2025-03-06', count: 0 },
      ],
    });
    await buka();
    expect(lebar()).toEqual(['0%', '0%']);
    expect(kunci('grafik-kt')).not.toBeNull();
    expect(screen.getByText('Tidak ada keterlambatan bulan ini. 👍')).toBeInTheDocument();
    expect(kunci('kt-kosong')).toHaveTextContent('Tidak ada keterlambatan.');
  });

  // The figures belong to the range before, and keeping them under the newly pressed chip would
  // label them wrongly.
  it('after a failed change of range the error view stands, not the old figures', async () => {
    await buka();
    rute.set('GET /reports/lateness', () => 'putus');
    await tekanKunci('rentang-kt-3');
    expect(kunci('rentang-kt-3')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('kt-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(kunci('hero-kt')).toBeNull();
  });

  // Pressing the chip of the current range loads it again. The figures still match the chip when
  // that fails, so they stay and the error view does not take their place.
  it('a failed reload of the same range keeps the page', async () => {
    await buka();
    rute.set('GET /reports/lateness', () => gagal(500, 'server', 'Rusak'));
    await tekanKunci('rentang-kt-0');
    expect(kunci('hero-kt')).toHaveTextContent('60 kali');
    expect(kunci('kt-galat')).toBeNull();
  });
});
