/*
 * Checks the attendance report from its small helpers up to the mounted screen on phone and
 * tablet. The helper tests call the exported functions directly with boundary values; the screen
 * tests mount `KehadiranScreen` in a navigation stack and let a scripted route answer its
 * requests. `beforeEach` renews the route map, the platform and the log of asked months, and a
 * test replaces the route handler before the mount or click whose request it should answer.
 * Assertions then read the DOM by key, and the log shows which months were really requested.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { geserBulan, kunciBulanLokal, namaBulanLap } from '../bersama/bulan_lap';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import {
  _bisaMaju,
  _bisaMundur,
  KehadiranScreen,
  teksRateHadir,
  WARNA_LIBUR_PUDAR,
  warnaKotakHp,
  warnaRateHadir,
} from './kehadiran_screen';
import { barisHadir, jsonHadir } from './lap_kehadiran_uji';
import { Kehadiran } from './lap_sdm_kas_api';

// The text rounds to one decimal, but the band is chosen from the raw rate. So 89.96 reads "90,0%"
// and is still amber, because 89.96 >= 90 is false; 74.99 reads "75,0%" and is red for the same
// reason. Whole numbers carry no decimal.
describe('the rate text and its band', () => {
  it.each([
    [90, '90%', '#1E9E74'],
    [89.96, '90,0%', '#AE7A00'],
    [86.27, '86,3%', '#AE7A00'],
    [79.9, '79,9%', '#AE7A00'],
    [80, '80%', '#AE7A00'],
    [74.99, '75,0%', '#AE1800'],
    [null, '–', null],
  ])('%s reads %s', (rate, teks, warna) => {
    expect(teksRateHadir(rate)).toBe(teks);
    // The null row checks the dash only; its colour comes from the palette and is not compared
    // here.
    if (warna !== null) expect(warnaRateHadir(rate)).toBe(warna);
  });
});

describe('the phone day strip', () => {
  // Four calendar days, of which 3 and 4 are holidays, against a list of three codes. Day 3 is
  // thus a holiday with a code and day 4 a holiday past the end of the list.
  const k = Kehadiran.dariJson(
    jsonHadir({
      days: [1, 2, 3, 4].map((d) => ({ day: d, dow: 'x', holiday: d >= 3 })),
      employees: [barisHadir({ days: ['hadir', 'cuti', 'alpha'] })],
    }),
  );
  it('one colour per calendar day: codes, a holiday with a code, a faded holiday past a short list', () => {
    const e = k.karyawan[0]!;
    // The code wins over the holiday: index 2 is "alpha" on a holiday and stays red. Index 3 has
    // no code, so the grey for a missing record is swapped for the faded one.
    expect([0, 1, 2, 3].map((i) => warnaKotakHp(e, k.kalender, i))).toEqual([
      '#1FAE5B',
      '#7C5CF2',
      '#EC3013',
      WARNA_LIBUR_PUDAR,
    ]);
  });
  // "libur" is not one of the five status codes, so it falls back to the same grey as null. Fading
  // then depends on the calendar alone: index 0 and 2 hold the same text, but only index 2 is a
  // holiday.
  it('an unknown code is light grey, faded on a holiday', () => {
    const e = { ...k.karyawan[0]!, hari: ['libur', null, 'libur'] };
    expect([0, 1, 2].map((i) => warnaKotakHp(e, k.kalender, i))).toEqual([
      '#E3DFDB',
      '#E3DFDB',
      WARNA_LIBUR_PUDAR,
    ]);
  });
});

// Both limits are strict comparisons of "YYYY-MM" keys, which sort as text in date order thanks to
// the padded month. Opened in 2025-03, the earliest month is 2023-03: from 2023-04 one more step
// back is allowed, from 2023-03 none. The last row shows that the order also holds across a year
// end.
describe('the month limits', () => {
  it.each([
    ['2025-03', '2025-03', true, false],
    ['2025-03', '2023-04', true, true],
    ['2025-03', '2023-03', false, true],
    ['2026-01', '2025-12', true, true],
  ])('opened in %s, showing %s: back %s, forward %s', (ini, bulan, mundur, maju) => {
    expect([_bisaMundur(bulan, ini), _bisaMaju(bulan, ini)]).toEqual([mundur, maju]);
  });
  it('steps across a year end', () => {
    expect([geserBulan('2025-12', 1), geserBulan('2025-01', -1), geserBulan('2025-03', -24)]).toEqual([
      '2026-01',
      '2024-12',
      '2023-03',
    ]);
  });
});

// ── The screen against scripted routes ─────────────────────────────────────────────────────────────

const RUTE = 'GET /reports/attendance-matrix';
/**
 * State shared by the screen tests. `ini` is computed with the same function that gives the screen
 * its opening month, so expected months are written as steps from it and do not depend on the day
 * of the run.
 */
let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let diminta: string[];
const ini = kunciBulanLokal(new Date());

/** The month of a request path as a key. */
function bulanDari(url: string): string {
  const q = new URLSearchParams(url.slice(url.indexOf('?') + 1));
  // The query may carry the month without a leading zero; padding turns 3 into "03", so that the
  // key equals what `geserBulan` returns.
  return `${q.get('year')}-${String(q.get('month')).padStart(2, '0')}`;
}

/**
 * Builds a route handler that logs the asked month and echoes it in the answer, so the report
 * carries the month that was requested. `o` is spread last and can override any field, year and
 * month included. Handlers that fail do not go through here and leave no entry in `diminta`.
 */
const jawab =
  (o: Record<string, unknown> = {}): PenanganUji =>
  (p) => {
    const b = bulanDari(p.url);
    diminta.push(b);
    return ok(jsonHadir({ year: Number(b.slice(0, 4)), month: Number(b.slice(5)), ...o }));
  };

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-kehadiran.read'])));
  diminta = [];
  rute.set(RUTE, jawab());
});

/**
 * The mode is set before rendering, and the first load runs on mount, so a test that needs another
 * first answer must set the route before calling this. The tablet layout also gets a window of
 * 1280 by 800.
 */
async function tampil(layar: 'hp' | 'tablet') {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<TumpukanNavigasi akar={<KehadiranScreen />} />);
  await tuntas();
}

/**
 * Clicks and waits until the load has settled. Tests about overlapping loads call `fireEvent`
 * themselves, since this wait would come between their two clicks.
 */
const tekan = async (k: string) => {
  await act(async () => fireEvent.click(kunci(k)!));
  await tuntas();
};
const tombol = (k: string) => kunci(k) as HTMLButtonElement;

describe('KehadiranScreen on the phone', () => {
  it('opens on the running month: next disabled, previous enabled; the hero, sentence and legend', async () => {
    await tampil('hp');
    expect(diminta).toEqual([ini]);
    expect(kunci('kh-bulan')!.textContent).toBe(namaBulanLap(ini));
    expect([tombol('kh-berikut').disabled, tombol('kh-sebelum').disabled]).toEqual([true, false]);
    expect(kunci('hero-kh')!.textContent).toBe('86,3%');
    expect(document.body.textContent).toContain(`12 karyawan • ${namaBulanLap(ini)}`);
    expect(kunci('kesimpulan-kh')!.textContent).toContain('Tingkat kehadiran 86,3% dari 12 karyawan');
    expect(document.body.textContent).toContain('Belum ada catatan');
  });

  // After 23 steps the month is still later than the limit, so the button works once more; the
  // 24th lands on the limit itself, where the strict comparison turns false.
  it('24 steps back reach the earliest month, where previous is disabled', async () => {
    await tampil('hp');
    for (let i = 0; i < 24; i++) await tekan('kh-sebelum');
    expect(kunci('kh-bulan')!.textContent).toBe(namaBulanLap(geserBulan(ini, -24)));
    expect(tombol('kh-sebelum').disabled).toBe(true);
    expect(tombol('kh-berikut').disabled).toBe(false);
  });

  // The step changes the month before its answer is known, so the label already names the new
  // month when the load fails. The report on screen belongs to another month and is dropped, hence
  // no hero.
  it('a failed step back shows the error view, not the month before; "Coba lagi" loads it', async () => {
    await tampil('hp');
    rute.set(RUTE, () => gagal(500, 'server_error', 'Server sedang bermasalah.'));
    await tekan('kh-sebelum');
    expect(kunci('kh-bulan')!.textContent).toBe(namaBulanLap(geserBulan(ini, -1)));
    expect(kunci('hero-kh')).toBeNull();
    expect(kunci('kh-galat')!.textContent).toBe('Server sedang bermasalah.');
    rute.set(RUTE, jawab());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' })));
    await tuntas();
    // The failing handler logs nothing, so the last entry can only come from the retry and proves
    // that it asked for the chosen month, not the opening one.
    expect(diminta.at(-1)).toBe(geserBulan(ini, -1));
    expect(document.body.textContent).toContain(`12 karyawan • ${namaBulanLap(geserBulan(ini, -1))}`);
  });

  // The step back is held open, so the opening month's report is still on screen when the step
  // forward returns to it. That second load fails for the very month the report belongs to, and
  // therefore the figures stay.
  it('a failed load of the month on screen keeps its figures, with the error and "Coba lagi" above', async () => {
    await tampil('hp');
    const lepas = tahanRute(rute, RUTE);
    await act(async () => fireEvent.click(kunci('kh-sebelum')!));
    rute.set(RUTE, () => 'putus');
    await act(async () => fireEvent.click(kunci('kh-berikut')!));
    await tuntas();
    // The held answer for the month before is released last; it is no longer the newest load, so
    // neither the label nor the error may change.
    lepas();
    await tuntas();
    expect(kunci('kh-bulan')!.textContent).toBe(namaBulanLap(ini));
    expect(kunci('hero-kh')).not.toBeNull();
    expect(kunci('kh-galat')!.textContent).toBe('Tidak ada koneksi ke server. Coba lagi.');
  });

  // The second click comes while the first load is pending. It must step from the month last
  // chosen, which gives two months back, and the late answer with 10% must not overwrite the 20%
  // already shown.
  it('two quick steps: only the answer of the second is applied', async () => {
    await tampil('hp');
    const lepas = tahanRute(rute, RUTE, jawab({ kpi: { employees: 1, rate: 10 } }));
    await act(async () => fireEvent.click(kunci('kh-sebelum')!));
    rute.set(RUTE, jawab({ kpi: { employees: 2, rate: 20 } }));
    await act(async () => fireEvent.click(kunci('kh-sebelum')!));
    await tuntas();
    lepas();
    await tuntas();
    expect(kunci('hero-kh')!.textContent).toBe('20%');
    expect(document.body.textContent).toContain(`2 karyawan • ${namaBulanLap(geserBulan(ini, -2))}`);
  });

  it.each([
    [90, true],
    [89.96, false],
  ])('a branch rate of %s has the green hero: %s', async (rate, hijau) => {
    rute.set(RUTE, jawab({ kpi: { employees: 1, rate } }));
    await tampil('hp');
    // The style holds the colour as rgb numbers, so a search for the hex text finds nothing in
    // either case. The check below looks for 22, 113, 74, which is #16714A in decimal.
    expect(document.querySelector<HTMLElement>('.kit-hero')!.style.background.includes('#16714A')).toBe(
      false,
    );
    expect(
      document.querySelector<HTMLElement>('.kit-hero')!.getAttribute('style')!.includes('22, 113, 74'),
    ).toBe(hijau);
  });

  // The second employee has an empty role and a null rate, so the card drops the role and shows a
  // dash. The count texts join without a space because the spans are direct neighbours.
  it('the cards: counts above 0 only (Hadir always), the rate in its band, one square per calendar day', async () => {
    rute.set(
      RUTE,
      jawab({
        employees: [
          barisHadir({ id: 1, name: 'Siti', present: 20, days: ['hadir'] }),
          barisHadir({ id: 2, name: 'Agus', role: '', present: 0, sakit: 2, alpha: 3, rate: null }),
        ],
      }),
    );
    await tampil('hp');
    expect(kunci('kh-hitung-1')!.textContent).toBe('Hadir 20');
    expect(kunci('kh-hitung-2')!.textContent).toBe('Hadir 0Sakit 2Alpha 3');
    expect(kunci('kh-rate-2')!.textContent).toBe('–');
    // The strip follows the calendar, not the employee's list: one code is given, yet two squares
    // are drawn.
    expect(kunci('kh-strip-1')!.children).toHaveLength(2);
    expect(kunci('kh-kartu-2')!.textContent).not.toContain('Kasir');
    // hadir 20 and alpha 3 and sakit 2: three slices
    expect(kunci('kh-donat')!.querySelectorAll('li')).toHaveLength(3);
  });

  // Two separate conditions: the composition card depends on the number of recorded days, the
  // empty text on the list of employees. The summary sentence has its own wording for an empty
  // branch.
  it('nothing recorded: no composition card; no employees: the empty text', async () => {
    rute.set(RUTE, jawab({ employees: [] }));
    await tampil('hp');
    expect(kunci('kh-komposisi')).toBeNull();
    expect(kunci('kh-kosong')!.textContent).toBe('Belum ada karyawan aktif.');
    expect(kunci('kesimpulan-kh')!.textContent).toBe('Belum ada karyawan aktif di cabang ini.');
  });

  // With no earlier report to keep, the body holds the server's message alone until the retry
  // succeeds.
  it('a failed first load shows the error; "Coba lagi" shows the report', async () => {
    rute.set(RUTE, () => gagal(403, 'forbidden', 'Anda tidak memiliki akses ke laporan ini.'));
    await tampil('hp');
    expect(kunci('kh-galat')!.textContent).toBe('Anda tidak memiliki akses ke laporan ini.');
    rute.set(RUTE, jawab());
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' })));
    await tuntas();
    expect(kunci('hero-kh')).not.toBeNull();
  });
});

describe('KehadiranTablet', () => {
  // The rates sit on both sides of the tablet's limit of 80, plus one without a rate. The first
  // employee has 28 codes of their own, which tells their list apart from the much shorter
  // calendar used below.
  const karyawan = [
    barisHadir({ id: 1, name: 'Siti', rate: 79.9, days: Array.from({ length: 28 }, () => 'hadir') }),
    barisHadir({ id: 2, name: 'Agus', role: '', rate: 80 }),
    barisHadir({ id: 3, name: 'Dimas', rate: null }),
  ];

  it('tiles, the holidays, the red "%" below 80 and the panel with the own day list', async () => {
    rute.set(
      RUTE,
      jawab({
        employees: karyawan,
        days: [
          { day: 17, dow: 'Min', holiday: true, holiday_name: 'Hari Kemerdekaan' },
          { day: 18, dow: 'Sen', holiday: true, holiday_name: null },
        ],
      }),
    );
    await tampil('tablet');
    const teks = document.body.textContent!;
    // Both sides are put in upper case, so the check does not depend on the casing of the labels.
    for (const t of ['TINGKAT KEHADIRAN', 'Tanpa keterangan', 'Tidak dihitung', 'Menampilkan 3 karyawan'])
      expect(teks.toUpperCase()).toContain(t.toUpperCase());
    const bulanPendek = namaBulanLap(ini, { pendek: true });
    // A named holiday shows its name; one with a null name falls back to "Libur". Days 17 and 18
    // exist in every month, so the running month can be used.
    expect(kunci('kh-libur')!.textContent).toContain(`17 ${bulanPendek}Hari Kemerdekaan`);
    expect(kunci('kh-libur')!.textContent).toContain(`18 ${bulanPendek}Libur`);
    // The rate is the last cell of an employee's row.
    const sel = (id: number) =>
      [...kunci(`kh-kartu-${id}`)!.querySelectorAll('.kit-sel')].at(-1) as HTMLElement;
    expect([sel(1).textContent, sel(1).style.color]).toEqual(['79,9%', 'rgb(217, 59, 59)']);
    expect(sel(2).style.color).not.toBe('rgb(217, 59, 59)');
    // A missing rate needs its own case: in a plain comparison null counts as 0, which is below 80
    // and would turn the dash red.
    expect([sel(3).textContent, sel(3).style.color]).toEqual(['–', expect.not.stringContaining('217, 59')]);
    // Before any row is pressed the panel shows the first employee. Unlike the phone strip, this
    // one has as many squares as the employee's own list: 28, although the calendar holds two
    // days.
    expect(kunci('kh-strip-panel')!.children).toHaveLength(28);
    expect((kunci('kh-strip-panel')!.children[0] as HTMLElement).style.background).toBe('rgb(31, 174, 91)');
    await act(async () => fireEvent.click(kunci('kh-kartu-2')!));
    await tuntas();
    expect(kunci('panel-laporan')!.textContent).toContain('—');
  });

  it('no holidays and nothing recorded: only the holiday box with its text', async () => {
    rute.set(RUTE, jawab({ employees: [barisHadir()], days: [{ day: 1, dow: 'Sab', holiday: false }] }));
    await tampil('tablet');
    expect(kunci('kh-donat')).toBeNull();
    expect(kunci('kh-libur')!.textContent).toContain('Tidak ada hari libur terdaftar bulan ini.');
  });

  // The month and the report live above the layout switch, so changing to the phone and back keeps
  // both. The log still holding two months proves that the switch asks for nothing again.
  it('a failed step drops the figures for the error and "Coba lagi"; the layout switch keeps the month', async () => {
    await tampil('tablet');
    expect(tombol('kh-berikut').disabled).toBe(true);
    await tekan('kh-sebelum');
    expect(kunci('kh-bulan')!.textContent).toBe(namaBulanLap(geserBulan(ini, -1)));
    act(() => modeTampilan.atur('hp'));
    await tuntas();
    expect(kunci('kh-bulan')!.textContent).toBe(namaBulanLap(geserBulan(ini, -1)));
    expect(diminta).toEqual([ini, geserBulan(ini, -1)]);
    act(() => modeTampilan.atur('tablet'));
    await tuntas();
    rute.set(RUTE, () => 'putus');
    // This step asks for a month other than the report's and fails, so the figures and the side
    // panel go, as on the phone.
    await tekan('kh-sebelum');
    expect(kunci('panel-laporan')).toBeNull();
    expect(kunci('kh-galat')!.textContent).toBe('Tidak ada koneksi ke server. Coba lagi.');
  });
});
