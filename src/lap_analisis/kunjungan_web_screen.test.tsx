/*
 * Renders the website-visit screen against an in-memory server and checks what phone and tablet
 * show. Each test first shapes the reply of one route, then mounts the screen through tampil and
 * reads the DOM by key, class or text. The route map, the platform and the list of recorded
 * queries are module variables that beforeEach sets again, so a test changes the server's
 * behaviour by replacing the route's entry before the next request. Pending work is awaited with
 * tuntas after a render or a press, before the results are read.
 */
import { fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { modeTampilan } from '../inti/layar';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji, tahanRute } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { KunjunganWebScreen } from './kunjungan_web_screen';

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
let diminta: string[];

/**
 * Both arguments are spread last, so they win over the defaults. kpi merges member by member,
 * while lain replaces whole top-level members: { referrers: [] } leaves no source at all, and {
 * visits: 0 } keeps unique at 250.
 */
const jawaban = (kpi: Record<string, unknown> = {}, lain: Record<string, unknown> = {}) => ({
  days: 30,
  kpi: { visits: 412, unique: 250, avg_daily: 2.5, ...kpi },
  trend: [
    { date: '2026-03-01', total: 10, unique: 6 },
    { date: '2026-03-02', total: 12, unique: 8 },
  ],
  referrers: [
    { label: 'Google', value: 0 },
    { label: 'Langsung', value: 0 },
  ],
  pages: [{ label: 'Beranda', visits: 300, unique: 180 }],
  ...lain,
});

/**
 * Map.set replaces the entry, so calling this again mid-test changes the answer from the next
 * request on. Queries are recorded only by this handler; routes that a test sets by hand leave
 * diminta untouched.
 */
const jawab = (kpi?: Record<string, unknown>, lain?: Record<string, unknown>) =>
  rute.set('GET /reports/visitor-stats', (p) => {
    diminta.push(p.url.slice(p.url.indexOf('?')));
    return ok(jawaban(kpi, lain));
  });

/**
 * Mode and window size are set before the render, so the first paint already has the wanted
 * layout.
 */
async function tampil(layar: 'hp' | 'tablet'): Promise<void> {
  modeTampilan.atur(layar);
  if (layar === 'tablet') ubahLayar(platform, 1280, 800);
  render(<KunjunganWebScreen />);
  await tuntas();
}

const tekan = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};

// The setup has to finish before jawab runs, because jawab writes into the rute map that the setup
// returns.
beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['website.read'])));
  diminta = [];
  jawab();
});

describe('KunjunganWebScreen on the phone', () => {
  it('opens on 30 days: hero, bars and pages, but no donut while every source is at 0', async () => {
    await tampil('hp');
    // Compares the whole list, so a second request during opening would fail here as well.
    expect(diminta).toEqual(['?days=30']);
    expect(kunci('hero-kw')!.textContent).toBe('412');
    expect(document.querySelector('.kit-hero')!.textContent).toContain('2,5');
    expect(kunci('grafik-kw')).not.toBeNull();
    expect(document.body.textContent).not.toContain('Pengunjung datang dari mana');
    expect(kunci('kw-halaman')!.textContent).toContain('180 pengunjung unik');
  });

  it('0 visits hide every block under the sentence, even with pages', async () => {
    // The default reply still carries one page, which shows that the visit count alone hides the
    // blocks.
    jawab({ visits: 0 });
    await tampil('hp');
    expect(document.body.textContent).toContain(
      'Belum ada kunjungan ke website bengkel dalam 30 hari terakhir.',
    );
    expect(kunci('grafik-kw')).toBeNull();
    expect(kunci('kw-halaman')).toBeNull();
  });

  it('"90 hari" while 30 days still load applies only the 90-day answer', async () => {
    // The opening 30-day request is held back while the route is replaced for the 90-day one.
    // Releasing it last makes the older reply arrive after the newer, and its 412 must not
    // overwrite 900.
    const lepas = tahanRute(rute, 'GET /reports/visitor-stats');
    await tampil('hp');
    rute.set('GET /reports/visitor-stats', () => ok(jawaban({ visits: 900 }, { days: 90 })));
    await tekan('rentang-kw-2');
    lepas();
    await tuntas();
    expect(kunci('hero-kw')!.textContent).toBe('900');
    expect(document.querySelector('.kit-hero-subjudul')!.textContent).toBe('90 hari terakhir');
  });

  it('a failed first load shows its error and "Coba lagi" loads again', async () => {
    rute.set('GET /reports/visitor-stats', () => gagal(500, null, 'Server sedang sibuk.'));
    await tampil('hp');
    expect(kunci('kw-galat')!.textContent).toBe('Server sedang sibuk.');
    jawab();
    fireEvent.click(document.querySelector('.kit-galat-lap button')!);
    await tuntas();
    expect(kunci('hero-kw')!.textContent).toBe('412');
  });
});

describe('a failed reload', () => {
  it.each(['hp', 'tablet'] as const)(
    'on the %s keeps the figures under its error with "Coba lagi"',
    async (layar) => {
      await tampil(layar);
      // Set only after the first load succeeded, so there are figures to keep. The retry button is
      // looked up in a different container than after a failed first load.
      rute.set('GET /reports/visitor-stats', () => 'putus');
      await tekan('rentang-kw-0');
      expect(kunci('kw-galat')!.textContent).toBe('Tidak ada koneksi ke server. Coba lagi.');
      expect(document.body.textContent).toContain('412 kunjungan (250 pengunjung unik)');
      jawab({ visits: 500 });
      fireEvent.click(document.querySelector('.kit-galat-atas-lap button')!);
      await tuntas();
      expect(kunci('kw-galat')).toBeNull();
      expect(document.body.textContent).toContain('500 kunjungan');
    },
  );
});

describe('KunjunganWebTablet', () => {
  it('names the first source at 0 as the largest, and lists the pages even at 0 visits', async () => {
    // Both sources stand at 0, so the tie goes to the first, Google. Unlike the phone, the tablet
    // keeps its page list here.
    jawab({ visits: 0 });
    await tampil('tablet');
    expect(document.body.textContent).toContain('Sumber terbesar');
    expect(document.body.textContent).toContain('Google');
    expect(document.body.textContent).toContain('0 kunjungan');
    expect(document.querySelector('.kit-grafik')).toBeNull();
    expect(kunci('halaman-Beranda')).not.toBeNull();
    expect(document.body.textContent).toContain('Menampilkan 1 halaman');
  });

  it('no sources: the tile reads "—" with an empty note, and there is no donut', async () => {
    jawab({}, { referrers: [] });
    await tampil('tablet');
    // The source tile is found by position, as the last one; the label check below fails if the
    // tiles are reordered.
    const tile = [...document.querySelectorAll('.kit-stat')].at(-1)!;
    expect(tile.querySelector('.kit-stat-label')!.textContent).toBe('Sumber terbesar');
    expect(tile.querySelector('.kit-stat-nilai')!.textContent).toBe('—');
    // Passes whether the note element is missing or present but empty.
    expect(tile.querySelector('.kit-stat-catatan')?.textContent ?? '').toBe('');
    expect(document.querySelector('[aria-label="Datang dari mana"]')).toBeNull();
  });

  it('sources with visits draw the donut beside the daily bars', async () => {
    jawab({}, { referrers: [{ label: 'Google', value: 5 }] });
    await tampil('tablet');
    expect(document.querySelector('[aria-label="Datang dari mana"]')).not.toBeNull();
    expect(document.querySelector('[aria-label="Kunjungan per hari"]')!.textContent).toContain(
      'Biru kunjungan · hijau unik',
    );
  });
});
