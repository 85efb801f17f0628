/*
 * Renders the stock tab inside a navigation stack and checks it from both ends: what it asks of
 * the server and what it shows. `beforeEach` fills a route table that the fake server answers
 * from, and a test swaps a route to change the next answer. Handlers made by `stokDari` log the
 * query of each request they answer, so a test can count searches and read their parameters.
 * Routes and screen size have to be set before `muatTab`, because the first search leaves on
 * mount. After an action, `tuntas` lets pending answers land before anything is asserted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// loaded up front, so the sheets that the screen imports lazily open within the click
import '../cetak/pindai_sheet';
import './detail_part_sheet';
import { TumpukanNavigasi, tutupSemua } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { gagal, ok, type PenanganUji } from '../inti/server_uji';
import { kunci, siapkanLayarUji, tuntas, ubahLayar } from '../kit/layar_uji';
import type { JawabanHttp, PermintaanHttp } from '../platform/http';
import { platform } from '../platform/platform';
import type { PlatformMemori } from '../platform/platform.memori';
import { kpiStok } from './stok_api';
import StokTab from './stok_screen';
import { stokFilterKritis } from './stok_state';
import { TEKS_BELUM_ADA_PART, TEKS_TIDAK_COCOK } from './stok_tampil';

let rute: Map<string, PenanganUji>;
/**
 * Queries in the order they were answered, not sent; a handler that does not go through `stokDari`
 * adds nothing here.
 */
let cari: URLSearchParams[];
const STAF = penggunaUji(['stok.read', 'stok.update', 'stok.create']);

/**
 * A part in the server's JSON shape: `part(1)` has the SKU "P-001". Overrides are spread last, so
 * they win over the defaults.
 */
const part = (id: number, o: Record<string, unknown> = {}) => ({
  id,
  sku: `P-${String(id).padStart(3, '0')}`,
  name: `Part ${id}`,
  stock: 10,
  min_stock: 2,
  cost_price: 1000,
  sell_price: 1500,
  ...o,
});

/** GET /stock over `semua` parts, paged as the server pages them. */
function stokDari(semua: ReturnType<typeof part>[]): (p: PermintaanHttp) => JawabanHttp {
  // Search text, category and critical flag are logged but not applied: the rows depend on the
  // page alone, so a test that needs filtered rows sets another route.
  return (p) => {
    const q = new URL(p.url, 'http://lokal').searchParams;
    cari.push(q);
    const hal = Number(q.get('page') ?? 1);
    const ukuran = Number(q.get('page_size') ?? 50);
    // With 120 parts and a size of 50, page 3 slices 100 to 150 and gets the last 20 rows, while
    // `total` stays 120. The zero figures only satisfy the check that `kpi` is an object; a search
    // never writes them to `kpiStok`.
    return ok({
      rows: semua.slice((hal - 1) * ukuran, hal * ukuran),
      kpi: { active: semua.length, critical: 0, empty: 0, value: 0 },
      total: semua.length,
      page: hal,
      page_size: ukuran,
    });
  };
}

const tab = (pengguna = STAF) => (
  <TumpukanNavigasi akar={<StokTab pengguna={pengguna} pilihTab={() => {}} />} />
);

// The two stores are module-level and outlive a test, so they are put back here; the routes come
// last because `siapkanLayarUji` hands out the table they go into.
beforeEach(async () => {
  ({ rute } = await siapkanLayarUji(STAF));
  cari = [];
  kpiStok.atur(null);
  stokFilterKritis.atur(false);
  rute.set('GET /stock-categories', () => ok([{ id: 7, name: 'Oli' }]));
  rute.set('GET /stock', stokDari([part(1, { name: 'Oli Mesin' }), part(2, { name: 'Busi' })]));
});

// Restores the clock even when a test fails between faking it and putting it back.
afterEach(() => {
  vi.useRealTimers();
});

const muatTab = async (pengguna = STAF) => {
  render(tab(pengguna));
  await act(async () => tutupSemua());
  await tuntas();
};

describe('the stock tab', () => {
  // The mount effect consumes the waiting request and runs the load itself, so the usual first
  // load is skipped and exactly one search is logged.
  it('takes a critical request raised before it opened, and consumes it', async () => {
    stokFilterKritis.atur(true);
    await muatTab();
    expect(cari).toHaveLength(1);
    expect(cari[0]!.get('critical')).toBe('1');
    expect(stokFilterKritis.nilai).toBe(false);
    expect(kunci('chip-kritis')).toHaveAttribute('aria-pressed', 'true');

    // a request while the tab is open clears the search and the category
    fireEvent.click(kunci('chip-kritis')!);
    // By now critical is off and a category is on, so the last query can only be right if the
    // request changed both.
    fireEvent.click(kunci('chip-kategori-7')!);
    await tuntas();
    act(() => stokFilterKritis.atur(true));
    await tuntas();
    const q = cari.at(-1)!;
    // A null category is left out of the query altogether, hence null and not an empty text.
    expect([q.get('critical'), q.get('category_id')]).toEqual(['1', null]);
  });

  it('sends one search for three letters typed within 400 ms, and drops an older answer', async () => {
    await muatTab();
    // The fake clock also moves along with real time, so waits that rely on timers do not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // the first search is held until the second has answered
    const asal = stokDari([part(1, { name: 'Oli Mesin' }), part(2, { name: 'Busi' })]);
    // Replaced by the held request's own resolver once the search for "bu" reaches the handler.
    let lepas = () => {};
    rute.set('GET /stock', async (p) => {
      const q = new URL(p.url, 'http://lokal').searchParams.get('q');
      if (q === 'bu')
        await new Promise<void>((r) => {
          lepas = r;
        });
      if (q === 'oli') return stokDari([part(1, { name: 'Oli Mesin' })])(p);
      return asal(p);
    });
    const kolom = kunci('stok-cari') as HTMLInputElement;
    fireEvent.change(kolom, { target: { value: 'bu' } });
    await act(async () => vi.advanceTimersByTime(400));
    // Each letter restarts the 400 ms wait. "oli" is typed 300 ms after "o", and the 150 ms that
    // follow leave its timer about 250 ms to run.
    for (const t of ['o', 'ol', 'oli']) {
      fireEvent.change(kolom, { target: { value: t } });
      await act(async () => vi.advanceTimersByTime(150));
    }
    // The held "bu" is not counted yet, because its query is logged only when `stokDari` answers
    // it.
    const sebelum = cari.length;
    await act(async () => vi.advanceTimersByTime(400));
    vi.useRealTimers();
    await tuntas();
    // Has to be checked before the release below, which adds "bu" to the log.
    expect(cari.slice(sebelum).map((q) => q.get('q'))).toEqual(['oli']);
    // The late answer carries two parts; if it landed, "Busi" would be back and the count would
    // read 2.
    lepas();
    await tuntas();
    expect(screen.queryByText('Busi')).toBeNull();
    expect(kunci('stok-jumlah-part')).toHaveTextContent('1 part');
  });

  it('pages 120 parts as 50, 100 and 120 rows', async () => {
    // a laid-out list always near its end: every page leads to the next
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    // 800 less 600 leaves 200 px to scroll, under the 400 px threshold for the next page.
    vi.spyOn(HTMLElement.prototype, 'scrollHeight', 'get').mockReturnValue(800);
    const semua = Array.from({ length: 120 }, (_, i) => part(i + 1));
    const jumlah: number[] = [];
    const asal = stokDari(semua);
    rute.set('GET /stock', (p) => {
      // Counts the cards on screen as each request arrives, which shows that a page is drawn
      // before the next one is asked for.
      jumlah.push(document.querySelectorAll('[data-key^="kartu-stok-"]').length);
      return asal(p);
    });
    await muatTab();
    for (let i = 0; i < 5; i++) await tuntas();
    expect(cari.map((q) => q.get('page'))).toEqual(['1', '2', '3']);
    expect(jumlah).toEqual([0, 50, 100]);
    expect(document.querySelectorAll('[data-key^="kartu-stok-"]')).toHaveLength(120);
    // After page 3, 3 × 50 = 150 is no longer below 120, so the load-more row goes away.
    expect(kunci('stok-muat-lagi')).toBeNull();
  });

  it('folds the header only by the user’s scrolling, never by the moves its own change of height causes', async () => {
    await muatTab();
    const gulir = kunci('daftar-stok')!.closest<HTMLElement>('.stok-gulir')!;
    // the list's height under the full header, and 100 px more under the folded one
    const ukuran = { isi: 3000, tampak: 600 };
    // jsdom does no layout, so the heights are supplied; getters let the test change them midway.
    Object.defineProperty(gulir, 'scrollHeight', { get: () => ukuran.isi });
    Object.defineProperty(gulir, 'clientHeight', { get: () => ukuran.tampak });
    // Setting the offset fires no scroll event in jsdom, so one is sent by hand.
    const gulirKe = (atas: number) => {
      gulir.scrollTop = atas;
      fireEvent.scroll(gulir);
    };
    const jari = (y: number) => [{ clientY: y, identifier: 0, target: gulir }];
    // The subtitle is rendered only under the full header, so its absence means folded.
    const terlipat = () => kunci('stok-sub') === null;

    // a finger pushes the rows up to the end of the list
    fireEvent.touchStart(gulir, { touches: jari(500) });
    fireEvent.touchMove(gulir, { touches: jari(480) });
    gulirKe(2380);
    fireEvent.touchMove(gulir, { touches: jari(460) });
    gulirKe(2400);
    expect(terlipat()).toBe(true);
    expect(kunci('kpi-stok')).toHaveAttribute('aria-hidden', 'true');
    // the list grows by what the header gave up and the browser moves the offset back to fit
    ukuran.tampak = 700;
    // The furthest offset is now 3000 − 700 = 2300, so this 100 px upward move comes from the
    // layout and not from the finger.
    gulirKe(2300);
    expect(terlipat()).toBe(true);
    // rows measured above move it on, the finger resting
    gulirKe(2260);
    expect(terlipat()).toBe(true);
    // the finger moves down a little: the header comes back, and its height with it
    fireEvent.touchMove(gulir, { touches: jari(480) });
    gulirKe(2240);
    expect(terlipat()).toBe(false);
    ukuran.tampak = 600;
    // The mirror case: the offset grows while the finger rests, and the header must stay open.
    gulirKe(2290);
    expect(terlipat()).toBe(false);
    fireEvent.touchEnd(gulir, { touches: [] });
    // a fling coasting on leaves it so
    gulirKe(2380);
    expect(terlipat()).toBe(false);
    // a wheel turn down folds it, and one up shows it
    fireEvent.wheel(gulir, { deltaY: 100 });
    gulirKe(2400);
    expect(terlipat()).toBe(true);
    fireEvent.wheel(gulir, { deltaY: -100 });
    gulirKe(2300);
    expect(terlipat()).toBe(false);
  });

  it('shows a dash, never 0, for the figures until they arrive', async () => {
    await muatTab();
    // The search has already succeeded with zero figures in its answer, yet dashes remain because
    // only `kpiStok` feeds these texts.
    expect(kunci('stok-sub')).toHaveTextContent('– SKU aktif • nilai persediaan –');
    expect(kunci('chip-kritis')).toHaveTextContent('Kritis saja (–)');
    expect(kunci('kpi-stok')).toHaveTextContent('SKU aktif–Kritis–Habis–');
    act(() => kpiStok.atur({ aktif: 12, kritis: 3, kosong: 0, nilai: 2_500_000 }));
    expect(kunci('stok-sub')).toHaveTextContent('12 SKU aktif • nilai persediaan Rp 2.500.000');
    expect(kunci('chip-kritis')).toHaveTextContent('Kritis saja (3)');
  });

  it('shows a mechanic the active figure alone', async () => {
    const mekanik = penggunaUji(['stok.read']);
    Object.assign(mekanik, { peran: 'mekanik' });
    await muatTab(mekanik);
    act(() => kpiStok.atur({ aktif: 12, kritis: 3, kosong: 0, nilai: 2_500_000 }));
    // Anchored at both ends, so any added inventory value would fail it.
    expect(kunci('stok-sub')).toHaveTextContent(/^12 SKU aktif$/);
  });

  it('shows an unreadable answer in the banner with "Coba lagi", keeping the rows', async () => {
    await muatTab();
    // Status 200 with a body that is not JSON: the failure lies in the reading, not in the status.
    rute.set('GET /stock', () => ({ status: 200, teks: '<html>' }));
    fireEvent.click(kunci('chip-kategori-7')!);
    await tuntas();
    expect(kunci('banner-galat-stok')).toHaveTextContent('Data dari server tidak dapat dibaca.');
    // A failed first page changes only the loading flag and the error, so the earlier rows stay.
    expect(screen.getByText('Busi')).toBeInTheDocument();
    rute.set('GET /stock', stokDari([part(3, { name: 'Kampas' })]));
    await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await tuntas();
    expect(kunci('banner-galat-stok')).toBeNull();
    expect(screen.getByText('Kampas')).toBeInTheDocument();
  });

  it.each([
    ['the phone', 390, 844, 'chip-kritis'],
    ['the wide tablet', 1280, 800, 'stok-saring-kritis'],
  ])(
    'on %s, an empty branch says it has no parts yet; a filter that finds none says nothing matches',
    async (_, lebar, tinggi, kritis) => {
      // Resized before rendering, so the first render already picks the body under test.
      ubahLayar(platform() as PlatformMemori, lebar, tinggi);
      rute.set('GET /stock', stokDari([]));
      await muatTab();
      expect(screen.getByText(TEKS_BELUM_ADA_PART)).toBeInTheDocument();
      expect(screen.queryByText(TEKS_TIDAK_COCOK)).toBeNull();
      // The rows are empty both times; only the active filter changes which sentence is shown.
      fireEvent.click(kunci(kritis)!);
      await tuntas();
      expect(screen.getByText(TEKS_TIDAK_COCOK)).toBeInTheDocument();
      expect(screen.queryByText(TEKS_BELUM_ADA_PART)).toBeNull();
    },
  );

  it.each([
    ['the phone', 390, 844],
    ['the wide tablet', 1280, 800],
  ])(
    'on %s, a first load that fails shows its error with "Coba lagi", never "nothing matches" or 0 parts',
    async (_, lebar, tinggi) => {
      ubahLayar(platform() as PlatformMemori, lebar, tinggi);
      rute.set('GET /stock', () => gagal(500, 'server_error', 'Terjadi kesalahan pada server.'));
      await muatTab();
      // The message and the button's label run together because text content joins elements
      // without a space.
      expect(kunci('banner-galat-stok')).toHaveTextContent('Terjadi kesalahan pada server.Coba lagi');
      expect(screen.queryByText('Tidak ada part yang cocok')).toBeNull();
      expect(screen.queryByText(/^0 part$/)).toBeNull();
      expect(kunci('stok-kaki')).toBeNull();
      rute.set('GET /stock', stokDari([part(3, { name: 'Kampas' })]));
      await userEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
      await tuntas();
      expect(kunci('banner-galat-stok')).toBeNull();
      // The wide tablet also receives the first row as its selected part, so the name may appear
      // more than once.
      expect(screen.getAllByText('Kampas').length).toBeGreaterThan(0);
    },
  );

  it('opens the detail of the part that the scan sheet found', async () => {
    // The detail needs the reserved units, the movement total and a movement list besides the
    // part's own fields; without them the read throws.
    rute.set('GET /stock/1', () =>
      ok({ ...part(1, { name: 'Oli Mesin' }), reserved: 0, movements_total: 0, movements: [] }),
    );
    await muatTab();
    await userEvent.click(kunci('tombol-pindai')!);
    await tuntas();
    // Typed in lower case, while the part's SKU is "P-001".
    await userEvent.type(kunci('pindai-sku')!, 'p-001{Enter}');
    await tuntas();
    await tuntas();
    expect(kunci('detail-nama')).toHaveTextContent('Oli Mesin');
  });
});
