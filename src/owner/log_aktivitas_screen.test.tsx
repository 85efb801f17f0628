/*
 * Checks the pure day headings and groups first, then drives the phone activity log against a fake
 * route. Before each test a handler goes into `rute` that notes the query in `kueri` and answers a
 * page cut from `semua`; a test changes the data or the handler, opens the screen and compares
 * requests and rows. Timers and frames are real, so tests wait out the search delay and the frame
 * before paging. The height getters patched onto Element.prototype are shared state and have to be
 * put back before a test ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tekanKunci, tuntas } from '../kit/layar_uji';
import type { JawabanHttp } from '../platform/http';
import { bukaLebar } from './lebar_uji';
import { aturJam, EntriLog } from './log_aktivitas_api';
import { _susun, judulHari, LogAktivitasScreen } from './log_aktivitas_screen';

const RUTE = 'GET /activity-log';
// Friday 10 May 2024, 10.00 on the workshop clock
const KINI = Date.UTC(2024, 4, 10, 3);
/**
 * Takes the month as 1 to 12 and puts the wall-clock fields straight into the UTC fields, with no
 * seven-hour shift: wib(2024, 5, 6) is 12.00 UTC on 6 May.
 */
const wib = (...a: [number, number, number, number?]) => new Date(Date.UTC(a[0], a[1] - 1, a[2], a[3] ?? 12));

describe('the day heading', () => {
  // Calendar days decide, not elapsed hours: 23 hours apart is still "Hari ini", one hour across
  // midnight is "Kemarin". Later days get no word of their own, only weekday and date.
  it.each([
    ['today', wib(2024, 5, 10, 0), wib(2024, 5, 10, 23), 'Hari ini'],
    ['yesterday, late at night', wib(2024, 5, 9, 23), wib(2024, 5, 10, 0), 'Kemarin'],
    ['an older day', wib(2024, 5, 6), wib(2024, 5, 10), 'Sen, 6 Mei'],
    ['tomorrow', wib(2024, 5, 11), wib(2024, 5, 10), 'Sab, 11 Mei'],
    ['a day after tomorrow', wib(2024, 5, 12), wib(2024, 5, 10), 'Min, 12 Mei'],
    ['the last day of the year, seen on New Year', wib(2024, 12, 31, 22), wib(2025, 1, 1, 1), 'Kemarin'],
    ['two days before New Year', wib(2024, 12, 30), wib(2025, 1, 1), 'Sen, 30 Des'],
  ])('%s', (_, tanggal, kini, teks) => {
    expect(judulHari(tanggal, kini)).toBe(teks);
  });
});

const entri = (id: number, at: string | undefined, o: Record<string, unknown> = {}) =>
  EntriLog.dariJson({ id, action: 'create', description: `Entri ${id}`, employee: 'Budi', at, ...o });

describe('the day groups', () => {
  it('heads each run of one day once, "Z" times on their WIB day, the unreadable at the epoch', () => {
    const kini = wib(2024, 5, 10, 10);
    const daftar = [
      entri(1, '2024-05-10T09:00:00'),
      // 18.30 UTC on the 9th is 01.30 WIB on the 10th
      entri(2, '2024-05-09T18:30:00Z'),
      entri(3, '2024-05-09T23:00:00+07:00'),
      entri(4, '2024-05-06T08:00:00'),
      entri(5, '2024-05-06T07:00:00'),
      entri(6, 'bukan waktu'),
    ];
    const item = _susun(daftar, kini).map((i) => (i.entri === undefined ? i.judul : i.entri.id));
    expect(item).toEqual(['Hari ini', 1, 2, 'Kemarin', 3, 'Sen, 6 Mei', 4, 5, 'Kam, 1 Jan', 6]);
    expect(_susun([], kini)).toEqual([]);
  });
});

// ── The phone screen against a paging log ─────────────────────────────────────────────────────────

const baris = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  action: 'update',
  description: `Aktivitas ${id}`,
  employee: 'Dewi Lestari',
  entity_type: 'customer',
  at: '2024-05-10T02:00:00Z',
  ...o,
});

let rute: Map<string, PenanganUji>;
let kueri: URLSearchParams[];
let semua: Record<string, unknown>[];
let retensi: number;

/** The log's paging: 30 rows after the "before" id, "next" while more are left. */
function halaman(q: URLSearchParams): JawabanHttp {
  const sebelum = q.get('before');
  // The row after the cursor: with ids from 1, "30" sits at index 29, so the page starts at index
  // 30. An id not in the list gives -1 + 1 = 0 and restarts at the first row.
  const mulai = sebelum === null ? 0 : semua.findIndex((b) => String(b.id) === sebelum) + 1;
  const isi = semua.slice(mulai, mulai + 30);
  // The filter and the search are ignored here, and the counts call every row a change whatever
  // its action. With 40 rows the first page gives "30" as next (30 < 40), the second none (60 is
  // not below 40).
  return ok({
    rows: isi,
    next: mulai + 30 < semua.length ? String(isi.at(-1)!.id) : null,
    kpi: { total: semua.length, create: 0, update: semua.length, delete: 0 },
    retention_days: retensi,
  });
}

beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(penggunaUji(['aktivitas.read'])));
  aturJam(() => KINI);
  kueri = [];
  semua = [baris(1)];
  retensi = 30;
  rute.set(RUTE, (p) => {
    const q = new URL(p.url, 'http://lokal').searchParams;
    kueri.push(q);
    return halaman(q);
  });
  render(<TumpukanNavigasi akar={null} />);
});

afterEach(() => aturJam());

const ketuk = tekanKunci;
const idBaris = () =>
  [...document.querySelectorAll('[data-key^="log-baris-"]')].map((b) =>
    b.getAttribute('data-key')!.slice(10),
  );
const terakhir = () => kueri.at(-1)!;
const banyak = (n: number, o: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => baris(i + 1, o));

const buka = () => bukaLebar(<LogAktivitasScreen />);

/** A view 800 px high over a list 10 px per item, scrolled to the top. */
function layarUji() {
  // The screen reads a list without height as not on screen and then asks for no further page, so
  // paging needs these getters. The originals are kept to be put back.
  const asli = Object.getOwnPropertyDescriptors(Element.prototype);
  Object.defineProperty(Element.prototype, 'clientHeight', { configurable: true, get: () => 800 });
  Object.defineProperty(Element.prototype, 'scrollHeight', {
    configurable: true,
    get: () => document.querySelectorAll('.la-item').length * 10,
  });
  return () => {
    for (const k of ['clientHeight', 'scrollHeight'] as const)
      Object.defineProperty(Element.prototype, k, asli[k]!);
  };
}

const bingkai = async (n: number) => {
  // The screen checks for room one frame after an applied page, so several pages in a row need
  // several frames.
  for (let i = 0; i < n; i++) await act(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  await tuntas();
};

/** Holds every answer until released, in any order. */
function tahanSemua() {
  // Entry i releases request i as long as holding starts before the first request. The page is cut
  // at release, so it shows `semua` as it stands then.
  const tertahan: (() => void)[] = [];
  rute.set(RUTE, (p) => {
    const q = new URL(p.url, 'http://lokal').searchParams;
    kueri.push(q);
    return new Promise<JawabanHttp>((r) => tertahan.push(() => r(halaman(q))));
  });
  return tertahan;
}

describe('the phone activity log', () => {
  it('opens on the skeleton, then shows the counts, the day headings, "Sistem" and the retention line', async () => {
    semua = [
      baris(1, { action: 'create' }),
      baris(2, { employee: null, description: 'Pencadangan data otomatis' }),
      baris(3, { action: 'delete', at: '2024-05-09T09:00:00' }),
      baris(4, { action: 'restore', at: '2024-05-06T08:15:00' }),
    ];
    retensi = 0;
    const tertahan = tahanSemua();
    await buka();
    expect(kunci('kerangka-daftar')).toBeInTheDocument();
    expect(kunci('ringkas-log')).toBeNull();
    tertahan[0]!();
    await tuntas();
    expect([...terakhir().keys()]).toEqual(['limit']);
    // The card shows the counts sent with the answer, not a tally of the rows: row 1 is a
    // creation, yet Tambah stays 0.
    expect(kunci('ringkas-log')).toHaveTextContent('4Aktivitas0Tambah4Ubah0Hapus');
    expect([...document.querySelectorAll('.la-judul-hari')].map((h) => h.textContent)).toEqual([
      'Hari ini',
      'Kemarin',
      'Sen, 6 Mei',
    ]);
    // 02.00 UTC is 09.00 WIB, while row 4's time without a zone is taken as WIB already.
    expect(kunci('log-baris-1')).toHaveTextContent('Dewi Lestari · 09.00');
    expect(kunci('log-baris-2')).toHaveTextContent('Sistem · 09.00');
    expect(kunci('log-baris-4')).toHaveTextContent('08.15');
    // an answer of 0 days keeps the seven the line starts with
    expect(kunci('log-retensi')).toHaveTextContent('Log disimpan 7 hari terakhir.');
    expect(kunci('log-filter-semua')).toHaveAttribute('aria-pressed', 'true');
  });

  it('fills the screen page after page until 500 px below the view, or until the log ends', async () => {
    const pulih = layarUji();
    try {
      semua = banyak(200);
      await buka();
      await bingkai(8);
      // 31, 61, 91, 121, 151 items: 710 px below the view after the fifth page
      expect(kueri.map((q) => q.get('before'))).toEqual([null, '30', '60', '90', '120']);
      expect(idBaris()).toHaveLength(150);
      expect(kunci('log-retensi')).toBeNull();

      // Set before the tap, because the tap's request is answered from it. 65 rows plus a heading
      // make 660 px, less than the view, so only the missing cursor after row 65 ends the paging.
      semua = banyak(65);
      await ketuk('log-filter-create');
      await bingkai(6);
      expect(kueri.slice(5).map((q) => [q.get('action'), q.get('before')])).toEqual([
        ['create', null],
        ['create', '30'],
        ['create', '60'],
      ]);
      expect(idBaris()).toHaveLength(65);
      expect(kunci('log-retensi')).toHaveTextContent('Log disimpan 30 hari terakhir.');
    } finally {
      pulih();
    }
  });

  it('sends one search 400 ms after the last key, trimmed', async () => {
    await buka();
    for (const t of ['d', 'de', 'dewi ']) fireEvent.change(kunci('cari-log')!, { target: { value: t } });
    // Each key restarts the wait, so at 300 ms nothing but the opening request has gone out.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(kueri).toHaveLength(1);
    await act(() => new Promise((r) => setTimeout(r, 150)));
    await tuntas();
    expect(kueri.map((q) => q.get('q'))).toEqual([null, 'dewi']);
  });

  it('"Hapus" reloads with the filter "delete"; the selected chip chosen again sends nothing', async () => {
    await buka();
    await ketuk('log-filter-delete');
    expect(terakhir().get('action')).toBe('delete');
    expect(kunci('log-filter-delete')).toHaveAttribute('aria-pressed', 'true');
    expect(kunci('log-filter-semua')).toHaveAttribute('aria-pressed', 'false');
    // Returns before any request because the filter is unchanged, so the count stays at two: the
    // opening and the first tap.
    await ketuk('log-filter-delete');
    expect(kueri).toHaveLength(2);
    await ketuk('log-filter-semua');
    expect(terakhir().has('action')).toBe(false);
  });

  it("drops a next page begun before a refresh; the old filter's entries leave at once", async () => {
    semua = banyak(40);
    const tertahan = tahanSemua();
    await buka();
    tertahan[0]!();
    await tuntas();
    const pulih = layarUji();
    try {
      fireEvent.scroll(kunci('log-aktivitas')!);
      await tuntas();
    } finally {
      pulih();
    }
    expect(terakhir().get('before')).toBe('30');
    // The refresh takes a new number, which makes the held page 2 stale, and its query key no
    // longer matches the loaded entries, so they are hidden before any answer.
    await ketuk('log-filter-update');
    expect(idBaris()).toEqual([]);
    expect(kunci('kerangka-daftar')).toBeInTheDocument();
    semua = [baris(77)];
    tertahan[2]!();
    await tuntas();
    // the old next page arrives last
    tertahan[1]!();
    await tuntas();
    // Had the late page been appended, 77 would show twice: its cursor "30" is no longer in the
    // list, so the fake answers from the first row.
    expect(idBaris()).toEqual(['77']);
    expect(kunci('log-retensi')).toBeInTheDocument();
  });

  it('a failed refresh keeps the entries of the same query but drops the cursor', async () => {
    semua = banyak(40);
    await buka();
    rute.set(RUTE, () => gagal(500, null, 'Server sibuk.'));
    // a blank search is the same query: the refresh fails over the shown entries
    fireEvent.change(kunci('cari-log')!, { target: { value: '  ' } });
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await tuntas();
    // The query key is built from the trimmed search, so the 30 loaded entries still count as
    // current when the refresh fails.
    expect(idBaris()).toHaveLength(30);
    expect(kunci('log-coba-lagi')).toHaveTextContent('Server sibuk. Coba lagi');
    expect(kunci('log-retensi')).toBeInTheDocument();
    const pulih = layarUji();
    try {
      fireEvent.scroll(kunci('log-aktivitas')!);
      await bingkai(2);
    } finally {
      pulih();
    }
    expect(kueri).toHaveLength(1);
  });

  it('a failed next page ends paging with "… Coba lagi" above the retention line; that reloads page 1', async () => {
    const pulih = layarUji();
    try {
      semua = banyak(40);
      const asli = rute.get(RUTE)!;
      rute.set(RUTE, (p, b) => (p.url.includes('before=') ? gagal(500, null, 'Server sibuk.') : asli(p, b)));
      await buka();
      await bingkai(4);
      const kaki = kunci('log-retensi')!.parentElement!;
      expect(kaki.textContent).toBe('Server sibuk. Coba lagiLog disimpan 30 hari terakhir.');
      rute.set(RUTE, asli);
      semua = [baris(99)];
      // The retry is a full refresh, so the one new row replaces the 30 loaded ones instead of
      // joining them.
      await ketuk('log-coba-lagi');
      expect(terakhir().has('before')).toBe(false);
      expect(idBaris()).toEqual(['99']);
    } finally {
      pulih();
    }
  });

  it('an answer without counts keeps the card of the same query only', async () => {
    await buka();
    expect(kunci('ringkas-log')).toHaveTextContent('1Aktivitas');
    // No `kpi` is sent, so the counts stay as they were, while the 14 days are taken over whatever
    // the query.
    rute.set(RUTE, () => ok({ rows: [baris(5)], retention_days: 14 }));
    // a blank search is the same query
    fireEvent.change(kunci('cari-log')!, { target: { value: ' ' } });
    await act(() => new Promise((r) => setTimeout(r, 450)));
    await tuntas();
    expect(idBaris()).toEqual(['5']);
    expect(kunci('ringkas-log')).toHaveTextContent('1Aktivitas');
    expect(kunci('log-retensi')).toHaveTextContent('Log disimpan 14 hari terakhir.');
    await ketuk('log-filter-update');
    expect(idBaris()).toEqual(['5']);
    // The filter changed the query key, so the held counts belong to another query and are cleared
    // by the answer.
    expect(kunci('ringkas-log')).toBeNull();
  });

  it('a failed first page, or a failed new filter, shows "Tidak dapat memuat" with "Coba lagi"', async () => {
    rute.set(RUTE, () => gagal(500, null, 'Server sibuk.'));
    await buka();
    expect(screen.getByText('Tidak dapat memuat')).toBeInTheDocument();
    expect(kunci('log-kosong')).toHaveTextContent('Server sibuk.');
    rute.set(RUTE, (p) => halaman(new URL(p.url, 'http://lokal').searchParams));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(idBaris()).toEqual(['1']);
    rute.set(RUTE, () => gagal(500, null, 'Server sibuk.'));
    await ketuk('log-filter-create');
    // The old entries are still held under the previous query's key, which no longer matches, so
    // they are not shown under the failed filter.
    expect(idBaris()).toEqual([]);
    expect(kunci('ringkas-log')).toBeNull();
    expect(kunci('log-kosong')).toHaveTextContent('Server sibuk.');
    rute.set(RUTE, () => ok({ rows: [] }));
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(screen.getByText('Belum ada aktivitas')).toBeInTheDocument();
    expect(kunci('log-kosong')).toHaveTextContent('Belum ada aktivitas pada rentang ini.');
  });
});
