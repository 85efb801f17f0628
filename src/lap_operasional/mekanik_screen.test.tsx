/*
 * Checks the mechanic report at three levels: the pure month, percentage and commission helpers, a
 * single card rendered on its own, and the whole screen against scripted server routes. Before
 * each screen test a fresh route map and platform are built and a default answer is registered; a
 * test then replaces that route to make the server fail, stall or answer differently. The route
 * has to be replaced before the load it should affect, so some tests do it before mounting and
 * others between mounting and the next tap.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { geserBulan, namaBulanLap } from '../bersama/bulan_lap';
import { modeTampilan } from '../inti/layar';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { ProduktivitasMekanik } from './lap_operasional_api';
import { _catatanUbahMekanik } from './laporan_tablet_daftar';
import {
  _bisaMaju,
  _bisaMundur,
  _KartuMekanik,
  _kunciBulan,
  _pilUbah,
  _teksKomisi,
  MekanikScreen,
} from './mekanik_screen';
import { jawabMekanik } from './mekanik_uji';

describe('the month limits', () => {
  // The range includes both ends: 2023-03 lies exactly 24 months before 2025-03, so it can be
  // shown but not stepped back from. The zero-padded keys compare correctly as text, also across a
  // year's end: "2024-12" sorts before "2025-01".
  it.each([
    ['2025-03', '2025-03', false, true],
    ['2025-03', '2025-02', true, true],
    ['2025-03', '2023-04', true, true],
    ['2025-03', '2023-03', true, false],
    ['2025-01', '2024-12', true, true],
    ['2025-01', '2023-01', true, false],
  ])('opened in %s, showing %s: forward %s, back %s', (ini, bulan, maju, mundur) => {
    expect([_bisaMaju(bulan, ini), _bisaMundur(bulan, ini)]).toEqual([maju, mundur]);
  });
});

describe('the change texts', () => {
  // The size is rounded before the 1 % test: 0.4 becomes 0 and gives no pill, 0.5 becomes 1 and
  // does. The arrow carries the sign, so -12.6 reads 13.
  it.each([
    [-0.4, null],
    [0.5, { teks: '▲ 1% vs bulan lalu', warna: '#1A7F4F' }],
    [-12.6, { teks: '▼ 13% vs bulan lalu', warna: '#AE1800' }],
    [null, null],
  ])('the hero pill of %s', (ubah, pil) => expect(_pilUbah(ubah)).toEqual(pil));

  // Goes through the real JSON parser, so the note is tested on a parsed report. The default of 48
  // work orders is what the last case below reads back.
  const dengan = (jasa: number, lalu: number, wo = 48) =>
    ProduktivitasMekanik.dariJson(jawabMekanik({ total: { jasa, wo }, prev_total: { jasa: lalu } }));
  // Unlike the phone's pill, the tablet note keeps a change that rounds to zero: 300 on 100,000 is
  // 0.3 % and reads "+0%". With nothing to divide by, it falls back to the work-order count. The
  // minus is the typographic sign, not a hyphen, and must match exactly.
  it.each([
    [100_300, 100_000, '+0% vs bulan lalu'],
    [92_400, 100_000, '−8% vs bulan lalu'],
    [100_000, 100_000, '+0% vs bulan lalu'],
    [100_000, 0, '48 WO dibayar'],
  ])('the tablet note of %s against %s', (jasa, lalu, teks) => {
    expect(_catatanUbahMekanik(dengan(jasa, lalu))).toBe(teks);
  });

  it.each([
    [10, 'Rp 250.000 (10%)'],
    [7.5, 'Rp 250.000 (7,5%)'],
    [null, 'Rp 250.000'],
  ])('a commission at %s percent reads %s', (persen, teks) =>
    expect(_teksKomisi(250_000, persen)).toBe(teks),
  );
});

describe('the mechanic card', () => {
  const p = ProduktivitasMekanik.dariJson(jawabMekanik());
  // Searches the whole document, so only one card may be mounted at a time; hence each card is
  // unmounted before the next is rendered.
  const sel = () => [...document.querySelectorAll('.mk-sel-label')].map((e) => e.textContent);

  it('shows the figures it has, the badge and the inactive word; commission only when visible', () => {
    const { unmount } = render(<_KartuMekanik mekanik={p.mekanik[0]!} komisiTerlihat />);
    expect(sel()).toEqual(['Omzet jasa', 'WO', 'Sparepart', 'Per WO', 'Komisi', 'Jam kerja', 'Jasa/jam']);
    expect(kunci('mk-kartu-23')!.textContent).toContain('2,2 hari');
    expect(kunci('mk-kartu-23')!.textContent).toContain('▲ 30%');
    unmount();
    // no previous revenue: no badge; no hours, no average: those figures are left out
    const { unmount: lepas } = render(<_KartuMekanik mekanik={p.mekanik[1]!} komisiTerlihat={false} />);
    expect(sel()).toEqual(['Omzet jasa', 'WO', 'Sparepart', 'Per WO', 'Jam kerja', 'Jasa/jam']);
    expect(kunci('mk-kartu-24')!.textContent).toContain('nonaktif');
    expect(document.querySelector('.kit-delta-lap')).toBeNull();
    lepas();
    render(<_KartuMekanik mekanik={p.mekanik[2]!} komisiTerlihat />);
    expect(sel()).toEqual(['Omzet jasa', 'WO', 'Sparepart', 'Komisi']);
    expect(kunci('mk-kartu-22')!.textContent).toContain('Rp 250.000');
  });
});

// ── The screen against scripted routes ─────────────────────────────────────────────────────────────

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Filled only by handlers that push to it, so a test that replaces the route stops the recording
 * unless its own handler pushes too.
 */
let diminta: string[];
/**
 * Derived from the real clock with the screen's own helper, so the expected months move with the
 * date on which the tests run.
 */
const ini = _kunciBulan(new Date());

beforeEach(async () => {
  // The outer parentheses are required: a statement starting with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-mekanik.read'])));
  diminta = [];
  rute.set('GET /reports/mechanic-performance', (p) => {
    // Takes everything after "month=" to the end of the URL, so the month must be the last query
    // parameter: "?month=2025-03" yields "2025-03".
    diminta.push(p.url.slice(p.url.indexOf('month=') + 6));
    return ok(jawabMekanik());
  });
});

/**
 * The layout is chosen before rendering, so the first render already uses it; the tablet case also
 * needs the wide screen size.
 */
async function tampil(layar: 'hp' | 'tablet') {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<TumpukanNavigasi akar={<MekanikScreen />} />);
  await tuntas();
}

const tekan = async (k: string) => {
  await act(async () => fireEvent.click(kunci(k)!));
  await tuntas();
};

describe('MekanikScreen', () => {
  it('the phone: hero, sentence, chart, the unassigned notice and a card per mechanic', async () => {
    await tampil('hp');
    // Exactly one request: the load callback keeps its identity across renders, so the effect that
    // calls it does not run again.
    expect(diminta).toEqual([ini]);
    expect(kunci('mk-bulan')!.textContent).toBe(namaBulanLap(ini));
    expect((kunci('mk-berikut') as HTMLButtonElement).disabled).toBe(true);
    expect((kunci('mk-sebelum') as HTMLButtonElement).disabled).toBe(false);
    const teks = document.body.textContent!;
    for (const t of [
      '48 WO dibayar',
      '▲ 25% vs bulan lalu',
      'Komisi',
      'Rp 1.250.000',
      'Omzet jasa vs komisi',
    ])
      expect(teks).toContain(t);
    expect(kunci('mk-tanpa')!.textContent).toBe(
      '3 WO (Rp 450.000) belum punya mekanik, jadi tidak berkomisi.',
    );
    expect(kunci('mk-kartu-23')).not.toBeNull();
    expect(kunci('mk-kosong')).toBeNull();
  });

  it('commission hidden, or withheld while visible; no mechanics', async () => {
    // With no mechanic cards on the page, "Sparepart" can only come from the hero, where it takes
    // the place of the commission figure.
    rute.set('GET /reports/mechanic-performance', () =>
      ok(jawabMekanik({ can_commission: false, mechanics: [], unassigned: { jasa: 0, wo: 0 } })),
    );
    await tampil('hp');
    const teks = document.body.textContent!;
    expect(teks).toContain('Sparepart');
    expect(teks).not.toContain('Omzet jasa vs komisi');
    expect(kunci('mk-kosong')!.textContent).toBe('Belum ada mekanik pada bulan ini.');
    expect(kunci('mk-tanpa')).toBeNull();
  });

  // The constant assertion keeps the layout typed as the two literals the mounting helper accepts,
  // instead of a plain string.
  it.each([
    ['hp', '.kit-hero-butir'],
    ['tablet', '.kit-stat'],
  ] as const)('commission visible but withheld: "Komisi" Rp 0 (%s)', async (layar, pilih) => {
    rute.set('GET /reports/mechanic-performance', () =>
      ok(jawabMekanik({ total: { jasa: 900_000, part: 100_000, wo: 4, commission: null } })),
    );
    await tampil(layar);
    const komisi = [...document.querySelectorAll(pilih)].find((e) => e.textContent!.startsWith('Komisi'));
    expect(komisi!.textContent).toContain('Rp 0');
  });

  it('a failed step shows the error with "Coba lagi", never the old month; the retry loads the new month', async () => {
    await tampil('hp');
    // Replaced only after the opening load has succeeded, so there is an old report that the
    // failed step must drop.
    rute.set('GET /reports/mechanic-performance', () =>
      gagal(500, 'server_error', 'Server sedang bermasalah.'),
    );
    await tekan('mk-sebelum');
    // The month moves before the request is sent, so the label already names the new month
    // although its load failed.
    expect(kunci('mk-bulan')!.textContent).toBe(namaBulanLap(geserBulan(ini, -1)));
    expect(kunci('hero-mk')).toBeNull();
    expect(kunci('mk-galat')!.textContent).toBe('Server sedang bermasalah.');
    rute.set('GET /reports/mechanic-performance', (p) => {
      diminta.push(p.url.slice(p.url.indexOf('month=') + 6));
      return ok(jawabMekanik());
    });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' })));
    await tuntas();
    // The retry loads the month held in the state, not the one the screen opened on.
    expect(diminta.at(-1)).toBe(geserBulan(ini, -1));
    expect(kunci('hero-mk')).not.toBeNull();
  });

  it('a failed pull-down reload of the same month keeps its report under the error with "Coba lagi"', async () => {
    await tampil('hp');
    // This return value stands for a lost connection rather than an error answer, so the message
    // differs from that of the 500 above.
    rute.set('GET /reports/mechanic-performance', () => 'putus');
    const el = kunci('isi-mk')!;
    // A downward drag of 160 pixels, from 100 to 260, starts the reload. The month is unchanged,
    // which is why the failure keeps the report.
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(el, { touches: [] });
    await tuntas();
    expect(kunci('hero-mk')).not.toBeNull();
    expect(kunci('mk-galat')!.textContent).toBe('Tidak ada koneksi ke server. Coba lagi.');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeTruthy();
  });

  it('two quick steps: only the newest answer is shown, its month names the tile', async () => {
    await tampil('hp');
    // Holds the resolver of each pending request in the order sent, so the test can answer them in
    // reverse.
    const tunggu: ((j: ReturnType<typeof ok>) => void)[] = [];
    rute.set('GET /reports/mechanic-performance', () => new Promise((r) => tunggu.push(r)));
    // Both clicks run with no render between them. The step reads the month from a ref, so the
    // second starts from the first's result and lands two months back; a month captured at render
    // would give one.
    await act(async () => {
      fireEvent.click(kunci('mk-sebelum')!);
      fireEvent.click(kunci('mk-sebelum')!);
    });
    expect(tunggu).toHaveLength(2);
    await act(async () => tunggu[1]!(ok(jawabMekanik({ total: { jasa: 777_000, wo: 7 } }))));
    await tuntas();
    // The opening load was request 1 and the taps 2 and 3. This late answer belongs to request 2,
    // which no longer matches the counter, so it is dropped.
    await act(async () => tunggu[0]!(ok(jawabMekanik({ total: { jasa: 111_000, wo: 1 } }))));
    await tuntas();
    expect(kunci('mk-bulan')!.textContent).toBe(namaBulanLap(geserBulan(ini, -2)));
    expect(document.body.textContent).toContain('7 WO dibayar');
    expect(document.body.textContent).not.toContain('1 WO dibayar');
  });

  it('the tablet: month row, tiles with the shown month, the table and a row panel', async () => {
    await tampil('tablet');
    expect(kunci('mk-bulan')!.textContent).toBe(namaBulanLap(ini));
    expect((kunci('mk-berikut') as HTMLButtonElement).disabled).toBe(true);
    const teks = document.body.textContent!;
    for (const t of [
      '+25% vs bulan lalu',
      'Rata-rata jasa',
      'Total bulan ini',
      'Menampilkan 3 mekanik',
      'KOMISI',
    ])
      expect(teks).toContain(t);
    expect(kunci('mekanik-23')).not.toBeNull();
    // No row has been clicked: the panel is expected to be filled as soon as the report is shown.
    const panel = kunci('panel-laporan')!.textContent!;
    expect(panel).toContain('52,0');
    expect(panel).toContain('Jasa bulan lalu');
    // the work-order chart's table reads counts, not money
    const wo = [...document.querySelectorAll('.kit-tersembunyi')].at(-1)!.textContent!;
    // Text content joins the month cell and the value cell without a space; a money format would
    // put "Rp" between them. The lookup relies on this chart's hidden table being the last in the
    // document.
    expect(wo).toContain('Mar48');
  });

  it('the tablet while another month loads names the shown month in the tile; a failure shows the error', async () => {
    await tampil('tablet');
    let jawab: (j: ReturnType<typeof ok>) => void = () => {};
    rute.set('GET /reports/mechanic-performance', () => new Promise((r) => (jawab = r)));
    await tekan('mk-sebelum');
    expect(kunci('mk-bulan')!.textContent).toBe(namaBulanLap(geserBulan(ini, -1)));
    // The tile takes its month from the loaded report, while the month row takes the one asked
    // for, so the two differ until the answer arrives.
    expect(document.body.textContent).toContain(`48 ${namaBulanLap(ini)}`);
    await act(async () => jawab(gagal(500, 'server_error', 'Server sedang bermasalah.')));
    await tuntas();
    expect(kunci('daftar-mk')).toBeNull();
    expect(kunci('mk-galat')!.textContent).toBe('Server sedang bermasalah.');
  });

  it('a switch between the layouts keeps the month', async () => {
    await tampil('hp');
    await tekan('mk-sebelum');
    await tekan('mk-sebelum');
    const bulan = namaBulanLap(geserBulan(ini, -2));
    expect(kunci('mk-bulan')!.textContent).toBe(bulan);
    ubahLayar(platform, 1280, 800);
    act(() => modeTampilan.atur('tablet'));
    await tuntas();
    expect(kunci('daftar-mk')).not.toBeNull();
    expect(kunci('mk-bulan')!.textContent).toBe(bulan);
    act(() => modeTampilan.atur('hp'));
    await tuntas();
    expect(kunci('mk-bulan')!.textContent).toBe(bulan);
    // One load on opening and one for each step back. Switching layouts adds none, because the
    // state lives above the part that picks the layout.
    expect(diminta).toHaveLength(3);
  });
});
