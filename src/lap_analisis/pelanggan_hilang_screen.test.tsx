/*
 * Exercises the phone report end to end: the real screen is pushed on the navigation stack while
 * handlers in rute stand in for the server. Each handler appends what it received to minta or
 * badan, so a test can check both what is displayed and which requests were sent, in which order.
 * beforeEach rebuilds this shared state. A test that needs other rows or totals must set them
 * before calling buka, because opening the screen already sends the first requests. The last block
 * checks the date and ratio texts as plain functions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { namaToko } from '../bersama/kasir_api';
import { dorongHalaman, RUTE_LEBAR_PENUH, TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { JUDUL_KIRIM_LAGI, TEKS_MUNGKIN_TERSIMPAN } from '../kit/kirim_lagi';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import { keadaanToast } from '../kit/toast';
import type { PlatformMemori } from '../platform/platform.memori';
import { _tgl, PelangganHilangScreen, rasioKartu } from './pelanggan_hilang_screen';

/**
 * Builds one server row in the server's own field names. The overrides are spread last, so
 * baris(2, { phone: '0812' }) replaces the phone and keeps every other default.
 */
const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  name: `Pelanggan ${id}`,
  phone: '(0812) 3456-7890',
  has_phone: true,
  days_since: 120,
  visits: 3,
  last_visit: '2026-08-01',
  avg_interval: 40,
  late_ratio: 3,
  spend: 900_000,
  followup: null,
  vehicle: { plate: 'B 1 XY', label: 'Beat' },
  last_services: ['Servis Ringan'],
  ...o,
});

/**
 * The figures agree with each other: 5 lost of 40 is 12.5%, a half that shows how the screen
 * rounds.
 */
const KPI = {
  total_customers: 40,
  active: 35,
  lost: 5,
  lost_pct: 12.5,
  lost_spend: 4_500_000,
  regular_lost: 2,
  no_phone_lost: 1,
};

let rute: Map<string, PenanganUji>;
let platform: PlatformMemori;
/**
 * Query strings in the order they arrived. Trend requests carry the prefix "tren", which tells
 * them apart from list requests in the same log.
 */
let minta: string[];
let badan: unknown[];
/**
 * Called by the list handler at request time, so a test can swap it without registering the route
 * again.
 */
let halamanKe: (page: number) => unknown[];
let total: number;

beforeEach(async () => {
  ({ rute, platform } = await siapkanLayarUji(penggunaUji(['lap-pelanggan.read'])));
  namaToko.atur('Bengkel Maju');
  minta = [];
  badan = [];
  total = 2;
  halamanKe = () => [baris(1), baris(2, { phone: '0812', late_ratio: 2.34 })];
  rute.set('GET /reports/customer-retention', (p) => {
    // The base lets a path without a host parse as a URL; just the query part is read from the
    // result.
    const q = new URL(p.url, 'http://x').search;
    minta.push(q);
    const page = Number(new URLSearchParams(q).get('page'));
    return ok({ rows: halamanKe(page), total, kpi: KPI, can_note: true });
  });
  rute.set('GET /reports/customer-retention-trend', (p) => {
    minta.push(`tren${new URL(p.url, 'http://x').search}`);
    return ok({ series: [{ month: '2026-11', visited: 3, new: 1, returning: 2 }] });
  });
  rute.set('POST /customer-followups', (_p, b) => {
    badan.push(b);
    return ok({});
  });
});

/**
 * Opens the screen through the navigation stack, then waits for the first list and trend requests
 * to settle.
 */
async function buka() {
  render(<TumpukanNavigasi akar={null} />);
  act(() => void dorongHalaman(<PelangganHilangScreen />, { nama: RUTE_LEBAR_PENUH }));
  await tuntas();
}
/**
 * A missing key makes the click throw, so a test cannot pass by tapping something that is not on
 * screen.
 */
const ketuk = async (k: string) => {
  fireEvent.click(kunci(k)!);
  await tuntas();
};
const toast = () => keadaanToast.nilai.snack?.isi;

describe('the phone lost-customer screen', () => {
  it('opens on 90 days sorted by spend, with the hero, sentence, chart and cards', async () => {
    await buka();
    expect(minta[0]).toBe('?days=90&page=1&page_size=25&sort=nilai');
    // The list is asked for before the trend, so these two indexes are fixed.
    expect(minta[1]).toBe('tren?days=90&months=12');
    expect(kunci('hero-ph')).toHaveTextContent('5');
    expect(screen.getByText(/^5 dari 40 pelanggan \(13%\)/)).toBeInTheDocument();
    expect(kunci('grafik-ph')).not.toBeNull();
    expect(kunci('ph-kartu-1')).toHaveTextContent('biasa tiap 40 hari • lewat 3×');
    expect(kunci('ph-kartu-2')).toHaveTextContent('lewat 2,3×');
    expect(kunci('rentang-ph-1')).toHaveAttribute('aria-pressed', 'true');
  });

  it('loads the trend again for another window, and after a failed trend for the same window', async () => {
    // Read by the handler on each call, so flipping it later repairs the trend without replacing
    // the route.
    let trenGagal = true;
    const tren = rute.get('GET /reports/customer-retention-trend')!;
    rute.set('GET /reports/customer-retention-trend', (p, b) =>
      trenGagal ? gagal(500, 'server', 'Rusak') : tren(p, b),
    );
    await buka();
    expect(kunci('grafik-ph')).toBeNull();
    expect(kunci('hero-ph')).not.toBeNull();
    trenGagal = false;
    // The window is still 90 days, yet the trend is requested again because the first attempt left
    // no chart data.
    await ketuk('kontak-ph-belum');
    expect(minta.at(-2)).toBe('?days=90&page=1&page_size=25&sort=nilai&contact=belum');
    expect(minta.at(-1)).toBe('tren?days=90&months=12');
    expect(kunci('grafik-ph')).not.toBeNull();
    await ketuk('rentang-ph-2');
    expect(minta.slice(-2)).toEqual([
      '?days=180&page=1&page_size=25&sort=nilai&contact=belum',
      'tren?days=180&months=12',
    ]);
    // Sorting keeps the 180-day window, whose trend is already loaded, so the list request is the
    // last one in the log.
    await ketuk('urut-ph-lama');
    expect(minta.at(-1)).toBe('?days=180&page=1&page_size=25&sort=lama&contact=belum');
  });

  it('searches once, 400 ms after the last keystroke', async () => {
    await buka();
    // Fake timers start after the screen has opened, so the opening requests settle on real time.
    vi.useFakeTimers();
    try {
      const n = minta.length;
      fireEvent.change(kunci('ph-cari')!.querySelector('input') ?? kunci('ph-cari')!, {
        target: { value: 'b' },
      });
      act(() => vi.advanceTimersByTime(300));
      fireEvent.change(kunci('ph-cari')!.querySelector('input') ?? kunci('ph-cari')!, {
        target: { value: 'b 1' },
      });
      // This is 699 ms after the first keystroke but 399 ms after the second; no request yet shows
      // that the second keystroke restarted the wait.
      act(() => vi.advanceTimersByTime(399));
      expect(minta.length).toBe(n);
      act(() => vi.advanceTimersByTime(1));
    } finally {
      // Real timers return even when an expectation fails, and before tuntas has to wait for the
      // search request.
      vi.useRealTimers();
    }
    await tuntas();
    expect(minta.slice(-1)).toEqual(['?days=90&page=1&page_size=25&sort=nilai&q=b+1']);
  });

  it('dials the digits, opens WhatsApp with the invitation, and keeps what was typed after a failed post', async () => {
    await buka();
    await ketuk('ph-tel-1');
    await ketuk('ph-wa-2');
    expect(platform.peluncur.dibuka[0]).toBe('tel:081234567890');
    // Customer 2 has the phone '0812', and the link expected for it carries the message without a
    // number.
    expect(platform.peluncur.dibuka[1]).toMatch(
      /^https:\/\/wa\.me\/\?text=Halo%20Pelanggan%202%2C%20kami%20dari%20Bengkel%20Maju/,
    );

    rute.set('POST /customer-followups', () => 'putus');
    await ketuk('ph-catat-1');
    expect(kunci('kontak-simpan')).toBeDisabled();
    await ketuk('hasil-akan_datang');
    fireEvent.change(kunci('kontak-catatan')!, { target: { value: 'Sabtu pagi' } });
    await ketuk('kontak-simpan');
    // no answer: it may be recorded, so the same follow-up again asks first
    expect(toast()).toBe(TEKS_MUNGKIN_TERSIMPAN);
    // The card is tagged only after a recorded contact comes back, so an unanswered post leaves it
    // unchanged.
    expect(kunci('ph-tag-1')).toBeNull();

    // The handler that broke the connection logged nothing, so badan ends with exactly one body:
    // the one from the confirmed second attempt.
    rute.set('POST /customer-followups', (_p, b) => {
      badan.push(b);
      return ok({});
    });
    await ketuk('ph-catat-1');
    expect(kunci('kontak-catatan')).toHaveValue('Sabtu pagi');
    expect(kunci('hasil-akan_datang')).toHaveAttribute('aria-pressed', 'true');
    await ketuk('kontak-simpan');
    expect(screen.getByRole('heading', { name: JUDUL_KIRIM_LAGI })).toBeInTheDocument();
    await ketuk('konfirmasi-kirim-lagi');
    expect(badan).toEqual([{ customer_id: 1, result: 'akan_datang', note: 'Sabtu pagi' }]);
    expect(toast()).toBe('Kontak tercatat: Akan datang.');
    expect(kunci('ph-tag-1')).toHaveTextContent('Dihubungi: Akan datang — Sabtu pagi');
  });

  it('answers a blank note empty and takes at most 255 characters', async () => {
    await buka();
    await ketuk('ph-catat-2');
    await ketuk('hasil-belum_tertarik');
    // A second result replaces the first, and the body below holds just 'lainnya'.
    await ketuk('hasil-lainnya');
    fireEvent.change(kunci('kontak-catatan')!, { target: { value: 'x'.repeat(300) } });
    expect((kunci('kontak-catatan') as HTMLTextAreaElement).value).toHaveLength(255);
    // Three spaces count as no note: the body has no note field and the tag has no dash after the
    // result.
    fireEvent.change(kunci('kontak-catatan')!, { target: { value: '   ' } });
    await ketuk('kontak-simpan');
    expect(badan).toEqual([{ customer_id: 2, result: 'lainnya' }]);
    expect(kunci('ph-tag-2')).toHaveTextContent('Dihubungi: Lainnya');
  });

  it('shows "Muat lagi" with the rest and appends the next page', async () => {
    total = 60;
    // Page 1 gives ids 1 to 25 and page 2 gives 26 to 50, so no id repeats between pages.
    halamanKe = (p) => Array.from({ length: 25 }, (_, i) => baris((p - 1) * 25 + i + 1));
    await buka();
    // 60 in total less 25 shown leaves 35; after the second page, 60 less 50 leaves 10.
    expect(kunci('ph-muat-lagi')).toHaveTextContent('Muat lagi (35 pelanggan)');
    await ketuk('ph-muat-lagi');
    expect(kunci('ph-muat-lagi')).toHaveTextContent('Muat lagi (10 pelanggan)');
    // The text 'page=2' does not occur in 'page_size=25', so this counts requests for the second
    // page alone.
    expect(minta.filter((q) => q.includes('page=2'))).toHaveLength(1);
  });

  it('a failed refresh keeps the rows of the same filters, and drops those of other filters', async () => {
    await buka();
    const semua = rute.get('GET /reports/customer-retention')!;
    rute.set('GET /reports/customer-retention', () => gagal(503, 'server', 'Server sedang sibuk.'));
    // This chip is already selected, so the tap reloads the same query and its failure may leave
    // the cards in place.
    await ketuk('kontak-ph-semua');
    expect(kunci('ph-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(kunci('ph-kartu-1')).not.toBeNull();
    await ketuk('rentang-ph-2');
    expect(kunci('ph-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(kunci('ph-kartu-1')).toBeNull();
    expect(kunci('hero-ph')).toBeNull();
    // The list is empty here because loading failed, so the "no customers" text must not appear.
    expect(kunci('ph-kosong')).toBeNull();
    rute.set('GET /reports/customer-retention', semua);
    await ketuk('ph-coba-lagi');
    // The retry is followed by a trend request, since the trend held so far was for 90 days.
    expect(minta.at(-2)).toBe('?days=180&page=1&page_size=25&sort=nilai');
    expect(kunci('ph-kartu-1')).not.toBeNull();
    expect(kunci('ph-galat')).toBeNull();
  });

  it('shows the failure of the first refresh with "Coba lagi"', async () => {
    rute.set('GET /reports/customer-retention', () => gagal(500, 'server', 'Server sedang sibuk.'));
    await buka();
    // Nothing has loaded yet, so the error takes the place of the whole content rather than a row
    // within it.
    expect(kunci('ph-galat')).toHaveTextContent('Server sedang sibuk.');
    expect(screen.getByRole('button', { name: 'Coba lagi' })).toBeInTheDocument();
  });
});

describe('display rules', () => {
  // A late hour such as 23:10 does not move the date to the next day, and text that is no date
  // comes back as it was.
  it.each([
    ['2026-03-05', '5 Mar 2026'],
    ['2026-03-05T23:10:00', '5 Mar 2026'],
    ['besok', 'besok'],
  ])('_tgl(%s)', (t, h) => expect(_tgl(t)).toBe(h));

  // 2.96 rounds to 3.0 and is then written as a whole number, without ",0".
  it.each([
    [2, '2'],
    [2.34, '2,3'],
    [2.96, '3'],
  ])('the card ratio %s reads %s', (r, t) => expect(rasioKartu(r)).toBe(t));
});
