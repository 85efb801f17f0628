/*
 * Runs the workshop-capacity screen against a fake server and checks what the phone and tablet
 * layouts put on the page. A setup step before each test installs the routes and a default answer;
 * a test may then replace that answer, hold it back or make it fail. Each answer carries its
 * window length as the count of incoming work orders, so the words on screen reveal which answer
 * was applied. The heat map's label and colour helpers are also tested directly, without a screen.
 */
import { fireEvent } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { KapasitasScreen, labelJamPanas, warnaSelPanas } from './kapasitas_screen';
import { jsonKapasitas } from './kapasitas_uji';
import { tampilLaporan, teksLayar } from './layar_lap_uji';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * The windows asked for, in order of arrival; emptied before each test.
 */
let diminta: string[];

const RUTE = 'GET /reports/workshop-capacity';

/** Answers each window with its own answer; `tahan` keeps the answers of the given windows until released. */
function jawab(tahan: number[] = [], ubah: Record<number, Record<string, unknown>> = {}) {
  // One release function per held window. It exists only once that request has arrived, so a test
  // must tap first and release afterwards.
  const lepas = new Map<number, () => void>();
  rute.set(RUTE, async (p) => {
    const hari = Number(/days=(\d+)/.exec(p.url)?.[1]);
    // Logged before the wait, so a held request counts as sent.
    diminta.push(`days=${hari}`);
    if (tahan.includes(hari)) await new Promise<void>((r) => lepas.set(hari, r));
    // `masuk` repeats the window: the 90-day answer reads "90 WO masuk".
    const kpi = { masuk: hari, selesai: 1, active_now: 3, stuck: 2, occupancy_pct: 50 };
    // The override is spread last, so a `kpi` given by a test replaces this one as a whole.
    return ok(jsonKapasitas({ kpi, ...ubah[hari] }));
  });
  // Releasing a window that is not held does nothing.
  return (hari: number) => lepas.get(hari)?.();
}

/**
 * Reads `platform` at the call, because the setup assigns a new one for each test.
 */
const tampil = (layar: 'hp' | 'tablet') => tampilLaporan(platform, layar, <KapasitasScreen />);

const tekan = tekanKunci;
const teks = teksLayar;

// The order matters: `jawab` writes into `rute`, which exists only after the setup has finished.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-kapasitas.read'])));
  diminta = [];
  jawab();
});

describe('heat map', () => {
  // 12 is the last width with a label on each column. At 13 the odd columns become empty strings,
  // so the labels keep their places.
  it.each([
    [13, 8, ['8', '', '10', '', '12', '', '14', '', '16', '', '18', '', '20']],
    [12, 8, ['8', '9', '10', '11', '12', '13', '14', '15', '16', '17', '18', '19']],
  ])('%s columns from %s are labelled %j', (n, awal, label) => {
    expect(labelJamPanas(n, awal)).toEqual(label);
  });

  // 50 % gives 0.08 + 0.92 × 0.5 = 0.54; 150 and -10 are clamped to the ends of the range.
  it.each([
    [150, 'rgba(108, 77, 246, 1)'],
    [50, 'rgba(108, 77, 246, 0.54)'],
    [-10, 'rgba(108, 77, 246, 0.08)'],
    [null, 'rgba(0, 0, 0, 0.05)'],
  ])('a box of %s is %s', (v, warna) => {
    expect(warnaSelPanas(v, '#6C4DF6')).toBe(warna);
  });

  it('draws a row with fewer cells with its own and cuts weekday names to three letters', async () => {
    await tampil('hp');
    const peta = kunci('peta-panas')!;
    // Index 0 is the header line, so the weekdays start at index 1. The header takes its three
    // labels from the first weekday, while the second draws just its own two boxes.
    const baris = peta.querySelectorAll('.kp-panas-baris');
    expect(baris[0]!.querySelectorAll('.kp-panas-jam')).toHaveLength(3);
    expect(baris[1]!.querySelectorAll('.kp-panas-sel')).toHaveLength(3);
    expect(baris[2]!.querySelectorAll('.kp-panas-sel')).toHaveLength(2);
    expect(baris[1]!.querySelector('.kp-panas-hari')!.textContent).toBe('Sen');
  });
});

describe('KapasitasScreen on the phone', () => {
  it('opens on 30 days: hero, stages, stuck cards with their ratio in red whatever its size', async () => {
    jawab([], {
      30: {
        stuck: [
          { wo_id: 1, code: 'WO-0001', stage: 'inspeksi', plate: 'B 1', vehicle: 'Beat', ratio: 2.04 },
          { wo_id: 2, code: 'WO-0002', stage: 'work', plate: 'B 2', vehicle: 'NMAX', ratio: 0.3 },
        ],
      },
    });
    await tampil('hp');
    // Opening the screen sends exactly one request.
    expect(diminta).toEqual(['days=30']);
    expect(kunci('hero-kp')!.textContent).toBe('50%');
    expect(document.querySelector('.kit-hero-subjudul')!.textContent).toBe('5 bay aktif • 30 hari terakhir');
    expect(kunci('kp-berjalan')!.textContent).toContain('3 WO aktif • 2 tertahan');
    const kartu = kunci('kartu-tertahan-1')!;
    expect(kartu.querySelector('.kp-tag')!.textContent).toBe('inspeksi');
    expect((kartu.querySelector('.kp-tag') as HTMLElement).style.color).toBe('rgb(158, 158, 158)');
    // The ratio is shown with one decimal and a comma, so 2.04 reads "2,0".
    expect(kartu.textContent).toContain('2,0× batas');
    expect(kunci('kartu-tertahan-2')!.textContent).toContain('0,3× batas');
  });

  it('quick chip taps apply only the last answer; while it loads the words name the shown window', async () => {
    await tampil('hp');
    // Installed after the first report is shown, so only the next two windows are held.
    const lepas = jawab([60, 90]);
    await tekan('rentang-kp-1');
    await tekan('rentang-kp-2');
    // the 90-day load runs: the 30-day report stays, worded for its own window
    expect(document.querySelector('.kit-hero-subjudul')!.textContent).toBe('5 bay aktif • 30 hari terakhir');
    expect(teks()).toContain('30 hari terakhir: 30 WO masuk');
    expect(teks()).not.toContain('90 hari terakhir');
    // Released in reverse order: the newer answer lands first, and the late 60-day one must not
    // replace it.
    lepas(90);
    await tuntas();
    lepas(60);
    await tuntas();
    expect(teks()).toContain('90 hari terakhir: 90 WO masuk');
    expect(teks()).not.toContain('60 hari terakhir');
    // The 60-day request was still sent; only its answer is ignored.
    expect(diminta).toEqual(['days=30', 'days=60', 'days=90']);
  });

  it('a failed reload of the same window keeps the report; a failed load of another shows the error view', async () => {
    await tampil('hp');
    rute.set(RUTE, () => gagal(500, null, 'Server sedang sibuk.'));
    // Chip 0 is the 30-day window already on screen, so the failure leaves its figures standing
    // beside the message.
    await tekan('rentang-kp-0');
    expect(kunci('hero-kp')!.textContent).toBe('50%');
    expect(kunci('kp-galat')!.textContent).toBe('Server sedang sibuk.');
    await tekan('rentang-kp-1');
    expect(kunci('hero-kp')).toBeNull();
    expect(kunci('kp-galat')!.textContent).toBe('Server sedang sibuk.');
    expect(teks()).not.toContain('30 hari terakhir');
    // Restores the normal answer; the retry then asks for the 60-day window, which is still the
    // chosen one.
    jawab();
    fireEvent.click(document.querySelector('.kit-galat-lap button')!);
    await tuntas();
    expect(teks()).toContain('60 hari terakhir: 60 WO masuk');
  });

  it('nothing stuck, nothing paid, no weeks and no first hour leave out their blocks', async () => {
    // The week has zero in and zero out, and the heat map has a row but no first hour, so both
    // blocks fail their display conditions.
    jawab([], {
      30: {
        kpi: { masuk: 2, active_now: 2 },
        weekly: [{ week: '2026-11-30', masuk: 0, selesai: 0 }],
        heat: { rows: [{ label: 'Senin', cells: [1] }] },
        stuck: [],
      },
    });
    await tampil('hp');
    expect(document.querySelector('.kit-hero')!.getAttribute('style')).toContain('rgb(22, 113, 74)');
    expect(kunci('kp-berjalan')!.textContent).toContain('2 WO aktif');
    expect(kunci('kp-berjalan')!.textContent).not.toContain('tertahan');
    expect(teks()).not.toContain('Waktu di tiap tahap');
    expect(kunci('grafik-kp')).toBeNull();
    expect(kunci('peta-panas')).toBeNull();
    expect(teks()).not.toContain('WO tertahan');
  });
});

describe('KapasitasTablet', () => {
  it('tiles, charts, the stuck table and the panel of its first row', async () => {
    await tampil('tablet');
    expect(teks()).toContain('5 bay aktif');
    expect(teks()).toContain('2 tertahan');
    expect(teks()).toContain('30 hari terakhir');
    expect(kunci('peta-panas')).not.toBeNull();
    expect(kunci('tertahan-3')).not.toBeNull();
    expect(teks()).toContain('Menampilkan 1 WO tertahan');
    const panel = kunci('panel-laporan')!;
    // `textContent` joins label and value without a space.
    expect(panel.textContent).toContain('Batas wajar24,0 jam');
    expect(panel.textContent).toContain('Mekanik—');
    expect(panel.textContent).toContain('Rasio batas1,3×');
  });

  it('lists the open ones per stage when nothing is stuck, and keeps the shown window in its words', async () => {
    // The 60-day answer is never released, so the last checks see the screen in mid-load. The
    // override gives no stage counts; those on screen, 2 + 3 + 1 + 1, add up to the 7 active
    // orders.
    jawab([60], { 30: { kpi: { masuk: 4, active_now: 7, stuck: 0 }, stuck: [] } });
    await tampil('tablet');
    expect(teks()).toContain('Antre 2 · Dikerjakan 3 · Menunggu part 1 · Siap bayar 1');
    expect(teks()).toContain('Tidak ada WO tertahan');
    await tekan('rentang-kp-1');
    expect(teks()).toContain('30 hari terakhir');
    expect(teks()).not.toContain('60 hari terakhir');
  });
});
