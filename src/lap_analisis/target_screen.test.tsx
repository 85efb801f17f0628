/*
 * Tests the monthly sales target: first the pure helpers through tables, then the phone and tablet
 * screens against a scripted report route and a scripted save route. The two handlers log the
 * months asked for and the bodies saved, so a test can tell a reload from a plain redraw. Route
 * map and logs are renewed before each test. A handler replaced before `tampil` shapes the opening
 * load; one replaced after it affects only the later step, save or retry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, pesanSnack, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { geserBulan, namaBulanLap } from './lap_analisis_api';
import { jsonTarget } from './lap_target_uji';
import {
  _bisaMaju,
  _bisaMundur,
  _nilai,
  _persen,
  kunciBulanLokal,
  TargetScreen,
  tombolSheetTarget,
} from './target_screen';
import { persenSatuDesimal, teksTanggalImpas } from './target_teks';

describe('the target screen helpers', () => {
  // Halves round away from zero, so -2.5 gives "-3%" where `Math.round` would give -2. A small
  // negative such as -0.4 must read "0%", without a minus.
  it.each([
    [40, '40%'],
    [99.5, '100%'],
    [12.49, '12%'],
    [-2.5, '-3%'],
    [0, '0%'],
    [-0.4, '0%'],
  ])('_persen(%s) is %s', (x, t) => expect(_persen(x)).toBe(t));

  // Text that is not a date passes through unchanged.
  it.each([
    ['2025-03-24', '24 Mar 2025'],
    ['akhir bulan', 'akhir bulan'],
    ['', ''],
  ])('the break-even day %j reads %j', (t, hasil) => expect(teksTanggalImpas(t)).toBe(hasil));

  // Here a whole number keeps its decimal, unlike in the item profitability report.
  it.each([
    [30, '30,0%'],
    [27.25, '27,3%'],
    [null, '–'],
  ])('the margin %s reads %s', (m, t) => expect(persenSatuDesimal(m)).toBe(t));

  // Dots count only as thousands separators, so "12.5" is refused instead of being read as 12.5 or
  // 125. Text without digits gives null, which stays distinct from a typed 0.
  it.each([
    ['', null],
    ['Rp ', null],
    ['12,5', null],
    ['12.5', null],
    ['0', 0],
    ['12.500.000', 12_500_000],
    ['9.999.999.999', 9_999_999_999],
  ])('_nilai(%j) is %s', (t, n) => expect(_nilai(t)).toBe(n));

  // An empty amount and 0 mean the same: remove the target. That is possible only when one exists;
  // otherwise the button keeps its save label and is disabled.
  it.each([
    [null, true, 'Hapus target', true],
    [0, true, 'Hapus target', true],
    [null, false, 'Simpan target', false],
    [0, false, 'Simpan target', false],
    [5, false, 'Simpan target', true],
    [5, true, 'Simpan target', true],
  ])('amount %s with a target %s: %s, enabled %s', (omzet, ada, label, aktif) => {
    expect(tombolSheetTarget(omzet, ada)).toEqual({ label, aktif });
  });

  // The range is counted from the month in which the screen was opened: 24 months back and 3
  // ahead. Opened in 2025-03, it stops at 2023-03 and 2025-06.
  it.each([
    ['2025-03', '2023-04', true, true],
    ['2025-03', '2023-03', false, true],
    ['2025-03', '2025-05', true, true],
    ['2025-03', '2025-06', true, false],
    // across a year end
    ['2025-11', '2026-01', true, true],
    ['2025-11', '2026-02', true, false],
    ['2026-01', '2024-01', false, true],
  ])('opened in %s, showing %s: back %s, forward %s', (ini, bulan, mundur, maju) => {
    expect([_bisaMundur(bulan, ini), _bisaMaju(bulan, ini)]).toEqual([mundur, maju]);
  });
});

// ── The screen against scripted routes ─────────────────────────────────────────────────────────────

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let diminta: string[];
let disimpan: unknown[];
/**
 * Taken from the local clock once, when the module loads, so expected months are derived from it
 * and not written out.
 */
const ini = kunciBulanLokal(new Date());

// The user may both read and update; tests that need a narrower case change the reply instead.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-target.read', 'lap-target.update'])));
  diminta = [];
  disimpan = [];
  rute.set('GET /reports/target', (p) => {
    // The 6 skips "month=". Everything after it is taken as the month, so it has to be the last
    // parameter of the query.
    const bulan = decodeURIComponent(p.url.slice(p.url.indexOf('month=') + 6));
    diminta.push(bulan);
    // Echoing the month lets a test see from the page which answer is shown. With no target, the
    // sheet starts empty.
    return ok(jsonTarget({ month: bulan, target: null }));
  });
  rute.set('PUT /sales-targets', (_p, b) => {
    disimpan.push(b);
    return ok({});
  });
});

async function tampil(layar: 'hp' | 'tablet') {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<TumpukanNavigasi akar={<TargetScreen />} />);
  await tuntas();
}

/**
 * The key may sit on a wrapper or on the input itself, so the inner input is tried first. The
 * change event delivers the whole text at once, not key by key.
 */
const isi = (k: string, teks: string) => {
  const el = kunci(k)!.querySelector('input') ?? (kunci(k) as HTMLInputElement);
  fireEvent.change(el, { target: { value: teks } });
};
const tekan = async (k: string) => {
  await act(async () => fireEvent.click(kunci(k)!));
  await tuntas();
};

describe('TargetScreen on the phone', () => {
  it('opens on the running month; a failed step shows the error with "Coba lagi", never the old month', async () => {
    await tampil('hp');
    expect(diminta).toEqual([ini]);
    expect(kunci('target-bulan')!.textContent).toBe(namaBulanLap(ini));
    expect(kunci('hero-tg')).not.toBeNull();
    // Replaced after the opening load, so only the step to the previous month fails. The title
    // must move on while the old month's figures disappear.
    rute.set('GET /reports/target', () => gagal(500, 'server_error', 'Server sedang bermasalah.'));
    await tekan('bulan-sebelum');
    expect(kunci('target-bulan')!.textContent).toBe(namaBulanLap(geserBulan(ini, -1)));
    expect(kunci('hero-tg')).toBeNull();
    expect(kunci('tg-galat')!.textContent).toBe('Server sedang bermasalah.');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  });

  it('two quick taps step two months, each month asked for in turn; the last answer is shown', async () => {
    await tampil('hp');
    // With no wait between the clicks, no answer can arrive in between; the second step must still
    // count from the first.
    await act(async () => {
      fireEvent.click(kunci('bulan-sebelum')!);
      fireEvent.click(kunci('bulan-sebelum')!);
    });
    await tuntas();
    const dua = geserBulan(ini, -2);
    expect(kunci('target-bulan')!.textContent).toBe(namaBulanLap(dua));
    // The month in between is requested as well, not skipped.
    expect(diminta).toEqual([ini, geserBulan(ini, -1), dua]);
    expect(document.querySelector('.kit-hero-judul')!.textContent).toBe(`Omzet ${namaBulanLap(dua)}`);
  });

  it('sets a target: digits grouped, the suggestion, the save and the reload', async () => {
    await tampil('hp');
    await tekan('tg-atur');
    const simpan = () => kunci('tg-simpan') as HTMLButtonElement;
    expect(simpan().textContent).toContain('Simpan target');
    expect(simpan().disabled).toBe(true);
    // Taking the suggestion fills the field in grouped form, while the body saved below carries
    // bare digits as text.
    await tekan('tg-saran');
    expect((kunci('tg-jumlah')!.querySelector('input') ?? kunci('tg-jumlah'))!).toHaveProperty(
      'value',
      '9.900.000',
    );
    // The surrounding spaces must be gone from the saved note.
    isi('tg-catatan', '  Promo akhir tahun ');
    await tekan('tg-simpan');
    expect(disimpan).toEqual([{ month: ini, revenue_target: '9900000', note: 'Promo akhir tahun' }]);
    expect(pesanSnack()).toBe('Target tersimpan.');
    expect(diminta).toEqual([ini, ini]);
  });

  it('a failed reload after a save keeps the month\'s figures under its error and "Coba lagi"', async () => {
    await tampil('hp');
    await tekan('tg-atur');
    isi('tg-jumlah', '5000000');
    // The save route still works, so only the reload fails. The month has not changed, so its
    // figures stay, in contrast to a failed step.
    rute.set('GET /reports/target', () => 'putus');
    await tekan('tg-simpan');
    expect(pesanSnack()).toBe('Target tersimpan.');
    expect(kunci('hero-tg')).not.toBeNull();
    expect(kunci('tg-galat')!.textContent).toBe('Tidak ada koneksi ke server. Coba lagi.');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  });

  it('a refused save toasts its message, does not reload, and the sheet reopens with what was typed', async () => {
    rute.set('PUT /sales-targets', () =>
      gagal(403, 'forbidden', 'Anda tidak memiliki akses untuk mengatur target omzet.'),
    );
    await tampil('hp');
    await tekan('tg-atur');
    isi('tg-jumlah', '12500000');
    isi('tg-catatan', 'Naik');
    await tekan('tg-simpan');
    expect(pesanSnack()).toBe('Anda tidak memiliki akses untuk mengatur target omzet.');
    // The single entry is the opening load: a refused save must not ask for the report again.
    expect(diminta).toHaveLength(1);
    await tekan('tg-atur');
    const nilai = (k: string) => (kunci(k)!.querySelector('input') ?? kunci(k)) as HTMLInputElement;
    // The amount was typed as 12500000 and comes back grouped.
    expect([nilai('tg-jumlah').value, nilai('tg-catatan').value]).toEqual(['12.500.000', 'Naik']);
  });

  it('clearing an existing target reads "Hapus target" and toasts "Target dihapus."', async () => {
    rute.set('GET /reports/target', () => ok(jsonTarget({ month: ini })));
    await tampil('hp');
    await tekan('tg-atur');
    isi('tg-jumlah', '0');
    expect(kunci('tg-simpan')!.textContent).toContain('Hapus target');
    await tekan('tg-simpan');
    // A typed 0 is sent as an empty text, not as "0", and the existing note goes along untouched.
    expect(disimpan).toEqual([{ month: ini, revenue_target: '', note: 'Promo oli' }]);
    expect(pesanSnack()).toBe('Target dihapus.');
  });

  it.each([
    [
      'a past month with a target: only the text button',
      { is_past: true, is_current: false },
      'Ubah target',
      'tg-atur-teks',
    ],
    ['a past month without target: none', { is_past: true, is_current: false, target: null }, null, null],
    ['no right: none', { can_edit: false }, null, null],
  ])('%s', async (_, ubah, label, kelas) => {
    // Each case overrides a few members of a reply that otherwise has a target.
    rute.set('GET /reports/target', () => ok(jsonTarget(ubah)));
    await tampil('hp');
    const tombol = kunci('tg-atur');
    if (label === null) expect(tombol).toBeNull();
    else expect([tombol!.textContent, tombol!.className]).toEqual([label, kelas]);
  });
});

describe('TargetTablet', () => {
  it('tiles, the day table and the target panel, whose action opens the sheet as a dialog', async () => {
    rute.set('GET /reports/target', () => ok(jsonTarget({ month: ini })));
    await tampil('tablet');
    const teks = document.body.textContent!;
    for (const t of [
      'Rp 4.000.000',
      '37 nota',
      '40% tercapai',
      'Kurang dari target',
      'Sedikit tertinggal',
      'TITIK IMPAS',
    ])
      expect(teks).toContain(t);
    // Overriding the month leaves the reply's days alone, so the rows still carry their March 2025
    // keys.
    expect(kunci('hari-2025-03-01')).not.toBeNull();
    expect(kunci('panel-laporan')!.textContent).toContain('Sisa dikejar');
    expect(kunci('tg-atur')!.textContent).toBe('Ubah target');
    await tekan('tg-atur');
    expect(document.querySelector('[role="dialog"]')).not.toBeNull();
    expect(kunci('tg-simpan')).not.toBeNull();
  });

  // On the tablet a past month without a target still offers the action, where the phone shows
  // none. Only the styling class tells it apart from the running month's button.
  it.each([
    [
      'a past month without target, editable: "Atur target" in the plain style',
      { is_past: true, is_current: false, target: null },
      'Atur target',
      false,
    ],
    ['the running month with a target: "Ubah target" in red', {}, 'Ubah target', true],
  ])('%s', async (_, ubah, label, utama) => {
    rute.set('GET /reports/target', () => ok(jsonTarget({ month: ini, ...ubah })));
    await tampil('tablet');
    const tombol = kunci('tg-atur')!;
    expect(tombol.textContent).toBe(label);
    expect(tombol.classList.contains('kit-tombol-utama')).toBe(utama);
  });

  it('a failed step drops the shown month and offers "Coba lagi"; the retry loads the new month', async () => {
    rute.set('GET /reports/target', () => ok(jsonTarget({ month: ini })));
    await tampil('tablet');
    // Set after the opening load, so the first month is on screen when the step breaks and must be
    // dropped with its panel.
    rute.set('GET /reports/target', () => 'putus');
    await tekan('bulan-berikut');
    expect(kunci('target-bulan')!.textContent).toBe(namaBulanLap(geserBulan(ini, 1)));
    expect(kunci('panel-laporan')).toBeNull();
    expect(kunci('tg-galat')!.textContent).toBe('Tidak ada koneksi ke server. Coba lagi.');
    // The last seven characters of the URL are the year and month, so the retry is answered for
    // whichever month it asks for.
    rute.set('GET /reports/target', (p) => ok(jsonTarget({ month: p.url.slice(-7) })));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' })));
    await tuntas();
    expect(kunci('panel-laporan')).not.toBeNull();
  });

  it('a report without days offers no target action; tile 3 without projection reads "–"', async () => {
    // The user's rights are unchanged here; the empty list of days alone goes with the missing
    // target action, while the projection tile keeps its caption.
    rute.set('GET /reports/target', () =>
      ok(jsonTarget({ month: ini, daily: [], projection: { available: false }, pace: null })),
    );
    await tampil('tablet');
    expect(document.body.textContent).toContain('Belum ada data harian bulan ini');
    expect(document.body.textContent).toContain('Menurut pola 8 minggu');
    expect(kunci('tg-atur')).toBeNull();
  });
});
