/*
 * Drives `DaftarMaster`, a searchable list loaded page by page, with a loader whose promises the
 * test settles by hand. This lets a test inspect the list while a load is still running and answer
 * loads in the wrong order. `pemuatTertunda` records the requests, `hal` and `nama` build the
 * answers, and `gulirKeUjung` fakes the scroll position that asks for the next page. Most checks
 * then compare the visible rows and the number of loader calls. Tests of the typing delay switch
 * to fake timers before mounting the list.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, type Ref } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangPlatformMemori } from '../platform/platform.memori';
import { DaftarMaster, type DaftarMasterState } from './daftar_berhalaman';
import type { HalamanMaster } from './halaman_master';

beforeEach(() => {
  pasangPlatformMemori();
});

/**
 * One recorded request: what the list asked for, and the two ways to settle it.
 */
interface Panggilan {
  cari: string;
  halaman: number;
  jawab: (h: HalamanMaster<string> | null) => Promise<void>;
  gagal: (e: unknown) => Promise<void>;
}

/** A loader whose answers the test gives one by one. */
function pemuatTertunda() {
  const panggilan: Panggilan[] = [];
  const muat = vi.fn(
    (cari: string, halaman: number) =>
      new Promise<HalamanMaster<string> | null>((selesai, tolak) => {
        // A promise's executor runs at once, so the record exists as soon as the list has called
        // the loader, and the records stand in call order.
        panggilan.push({
          cari,
          halaman,
          // The async `act` lets the list handle the answer and render before the await ends, so
          // the next expectation already sees the result.
          jawab: (h) => act(async () => selesai(h)),
          gagal: (e) => act(async () => tolak(e)),
        });
      }),
  );
  // Looks up the newest request at each call. A test that needs an older one must keep it in a
  // variable before the next load starts, as `lambat` and `pertama` do.
  const terakhir = () => panggilan[panggilan.length - 1]!;
  return { muat, panggilan, terakhir };
}

/**
 * `total` counts the rows of all pages, not those in `item`; with the default page size of 10, a
 * total of 25 means pages of 10, 10 and 5 rows.
 */
function hal(item: string[], halaman: number, total: number, ukuranHalaman = 10): HalamanMaster<string> {
  return { item, total, halaman, ukuranHalaman };
}

/**
 * `nama(11, 10)` gives "Pelanggan 11" to "Pelanggan 20", so consecutive pages join up as `nama(1,
 * 20)`.
 */
const nama = (awal: number, n: number, awalan = 'Pelanggan') =>
  Array.from({ length: n }, (_, i) => `${awalan} ${awal + i}`);

type PemuatUji = (cari: string, halaman: number) => Promise<HalamanMaster<string> | null>;

/**
 * `saring` stands for a filter kept by the owner and is handed on as `kunciMuatUlang`.
 */
function Daftar({ muat, ref, saring }: { muat: PemuatUji; ref?: Ref<DaftarMasterState>; saring?: unknown }) {
  return (
    <div style={{ height: 600 }}>
      <DaftarMaster<string>
        ref={ref}
        kunciMuatUlang={saring}
        petunjukCari="Cari pelanggan"
        ikonKosong="orang"
        judulKosong="Belum ada pelanggan"
        teksKosong="Pelanggan yang ditambahkan tampil di sini."
        muat={muat}
        bangunBaris={(b) => <p className="baris-uji">{b}</p>}
      />
    </div>
  );
}

function pasangDaftar(muat: PemuatUji) {
  const ref = createRef<DaftarMasterState>();
  render(<Daftar muat={muat} ref={ref} />);
  return ref;
}

const gulirDaftar = () => document.querySelector<HTMLElement>('.kit-daftar-gulir')!;
/**
 * Texts come in document order, so comparing them checks the order of the rows as well as their
 * content.
 */
const barisTampil = () => [...document.querySelectorAll('.baris-uji')].map((e) => e.textContent);
const kerangka = () => document.querySelector('[data-key="kerangka-daftar"]');

/** Scrolls the list to 300 px before its end (then back to the top, so that later checks find it far). */
function gulirKeUjung() {
  const el = gulirDaftar();
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
  // 2000 − 600 − 1100 leaves 300 px below the view. The property must be writable, since the reset
  // to 0 after the event would otherwise throw.
  Object.defineProperty(el, 'scrollTop', { configurable: true, writable: true, value: 1100 });
  fireEvent.scroll(el);
  el.scrollTop = 0;
}

/**
 * Replaces the whole field value in one change event, so each call counts as one keystroke for the
 * typing delay.
 */
const ketik = (teks: string) =>
  fireEvent.change(screen.getByRole('searchbox', { name: 'Cari pelanggan' }), { target: { value: teks } });

describe('DaftarMaster', () => {
  // Puts the real clock back even after a failed test; on a clean run with real timers it changes
  // nothing.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('loads page 1 on opening, appends the next page near the end, and asks no page past the total', async () => {
    const s = pemuatTertunda();
    pasangDaftar(s.muat);
    expect(kerangka()).not.toBeNull();
    expect(s.muat).toHaveBeenCalledWith('', 1);
    // Page 1 brings 10 of 25 rows, so two more pages are due; the count line shows the total, not
    // the rows loaded so far.
    await s.terakhir().jawab(hal(nama(1, 10), 1, 25));
    expect(screen.getByText('25 data')).toBeInTheDocument();
    expect(barisTampil()).toEqual(nama(1, 10));

    gulirKeUjung();
    expect(s.muat).toHaveBeenLastCalledWith('', 2);
    expect(screen.getByRole('status', { name: 'Memuat…' })).toBeInTheDocument();
    gulirKeUjung(); // a load runs: nothing more is asked
    expect(s.muat).toHaveBeenCalledTimes(2);
    await s.terakhir().jawab(hal(nama(11, 10), 2, 25));
    expect(barisTampil()).toEqual(nama(1, 20));

    gulirKeUjung();
    await s.terakhir().jawab(hal(nama(21, 5), 3, 25));
    expect(barisTampil()).toEqual(nama(1, 25));
    gulirKeUjung(); // 3 × 10 ≥ 25
    expect(s.muat).toHaveBeenCalledTimes(3);
  });

  // The second total shows the Indonesian grouping, with a dot between the thousands.
  it.each([
    [128, '128 data'],
    [1234, '1.234 data'],
  ])('the count line of a total of %i reads "%s"', async (total, teks) => {
    const s = pemuatTertunda();
    pasangDaftar(s.muat);
    await s.terakhir().jawab(hal(nama(1, 10), 1, total));
    expect(screen.getByText(teks)).toBeInTheDocument();
  });

  it('an empty page stops paging until page 1 loads again', async () => {
    const s = pemuatTertunda();
    const ref = pasangDaftar(s.muat);
    await s.terakhir().jawab(hal(nama(1, 10), 1, 30));
    gulirKeUjung();
    // By the total, 20 rows are still to come, so only the empty answer can stop the paging;
    // without that stop each scroll near the end would ask for page 2 again.
    await s.terakhir().jawab(hal([], 2, 30));
    gulirKeUjung();
    expect(s.muat).toHaveBeenCalledTimes(2);
    expect(barisTampil()).toHaveLength(10);

    // The callback returns nothing, so `act` stays synchronous and the test can answer the reload
    // in the next step.
    act(() => void ref.current!.muatUlang());
    await s.terakhir().jawab(hal(nama(1, 10), 1, 30));
    gulirKeUjung();
    expect(s.muat).toHaveBeenLastCalledWith('', 2);
  });

  it('typing drops the rows at once and loads page 1 once, 400 ms after the last keystroke', async () => {
    vi.useFakeTimers();
    const s = pemuatTertunda();
    pasangDaftar(s.muat);
    await s.terakhir().jawab(hal(nama(1, 3), 1, 3));
    expect(barisTampil()).toHaveLength(3);

    // The keystrokes fall at 0, 150 and 300 ms, and each restarts the wait: nothing is asked at
    // 699 ms, and one request for "oli" goes out at 700 ms.
    ketik('o');
    expect(barisTampil()).toEqual([]);
    expect(kerangka()).not.toBeNull();
    act(() => vi.advanceTimersByTime(150));
    ketik('ol');
    act(() => vi.advanceTimersByTime(150));
    ketik('oli');
    act(() => vi.advanceTimersByTime(399));
    expect(s.muat).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    // Two calls in all: the opening load and a single search for three keystrokes.
    expect(s.muat).toHaveBeenCalledTimes(2);
    expect(s.muat).toHaveBeenLastCalledWith('oli', 1);
    await s.terakhir().jawab(hal(['Oli Mesin'], 1, 1));
    expect(barisTampil()).toEqual(['Oli Mesin']);
  });

  it('drops the late answer of a superseded search', async () => {
    vi.useFakeTimers();
    const s = pemuatTertunda();
    pasangDaftar(s.muat);
    await s.terakhir().jawab(hal(nama(1, 3), 1, 3));
    ketik('ol');
    act(() => vi.advanceTimersByTime(400));
    // Kept before the next search starts, so that it can be answered after the newer one.
    const lambat = s.terakhir();
    expect(lambat.cari).toBe('ol');
    ketik('oli');
    act(() => vi.advanceTimersByTime(400));
    await s.terakhir().jawab(hal(['Oli Mesin'], 1, 1));
    // The older answer carries three rows and a total of 3; neither the rows nor the count may
    // take them over.
    await lambat.jawab(hal(['Oli Mesin', 'Oli Gardan', 'Olie Rem'], 1, 3));
    expect(barisTampil()).toEqual(['Oli Mesin']);
    expect(screen.getByText('1 data')).toBeInTheDocument();
  });

  it('"Hapus pencarian" empties the field and loads page 1 at once', async () => {
    vi.useFakeTimers();
    const s = pemuatTertunda();
    pasangDaftar(s.muat);
    await s.terakhir().jawab(hal(nama(1, 3), 1, 3));
    ketik('ban');
    act(() => vi.advanceTimersByTime(400));
    await s.terakhir().jawab(hal(['Ban Dalam'], 1, 1));
    fireEvent.click(screen.getByRole('button', { name: 'Hapus pencarian' }));
    expect(screen.getByRole('searchbox', { name: 'Cari pelanggan' })).toHaveValue('');
    expect(screen.getByRole('searchbox')).toHaveAttribute('data-key', 'cari-master');
    // No timer was advanced after the click, so clearing the field skips the 400 ms wait that
    // typing has.
    expect(s.muat).toHaveBeenLastCalledWith('', 1);
    expect(screen.queryByRole('button', { name: 'Hapus pencarian' })).toBeNull();
  });

  it('a failed page 1 shows "Tidak dapat memuat" with the message; "Coba lagi" loads again', async () => {
    const s = pemuatTertunda();
    pasangDaftar(s.muat);
    // For a connection failure the list shows its own wording rather than the exception's
    // "offline"; the 503 in the next test shows the server's message as it is.
    await s.terakhir().gagal(new ApiException(0, 'koneksi', 'offline'));
    expect(screen.getByRole('heading', { name: 'Tidak dapat memuat' })).toBeInTheDocument();
    expect(screen.getByText('Tidak ada koneksi ke server. Coba lagi.')).toBeInTheDocument();
    expect(document.querySelector('[data-ikon="awanMati"]')).not.toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(s.muat).toHaveBeenCalledTimes(2);
    expect(kerangka()).not.toBeNull();
    await s.terakhir().jawab(hal(nama(1, 2), 1, 2));
    expect(barisTampil()).toEqual(nama(1, 2));
  });

  it('a failed later page keeps the rows and offers "Coba lagi" at the foot', async () => {
    const s = pemuatTertunda();
    pasangDaftar(s.muat);
    await s.terakhir().jawab(hal(nama(1, 10), 1, 15));
    gulirKeUjung();
    await s.terakhir().gagal(new ApiException(503, 'server', 'Server sedang sibuk.'));
    expect(barisTampil()).toEqual(nama(1, 10));
    expect(screen.getByRole('alert')).toHaveTextContent('Server sedang sibuk.');
    gulirKeUjung(); // no request storm while offline: only the button tries again
    expect(s.muat).toHaveBeenCalledTimes(2);

    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // The button repeats the page that failed, so the rows of page 1 stay and page 2 is appended
    // to them.
    expect(s.muat).toHaveBeenLastCalledWith('', 2);
    await s.terakhir().jawab(hal(nama(11, 5), 2, 15));
    expect(barisTampil()).toEqual(nama(1, 15));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a failed reload keeps the rows with the message and "Coba lagi"; a failed new filter shows the error in their place', async () => {
    const s = pemuatTertunda();
    const ref = createRef<DaftarMasterState>();
    // Rendered here rather than through `pasangDaftar`, because the test needs `rerender` to
    // change the filter later.
    const { rerender } = render(<Daftar muat={s.muat} ref={ref} saring="aktif" />);
    await s.terakhir().jawab(hal(nama(1, 3), 1, 3));

    act(() => void ref.current!.muatUlang());
    await s.terakhir().gagal(new ApiException(0, 'koneksi', 'offline'));
    // The filter has not changed, so the old rows and their count still answer the current
    // question and may stay beside the error.
    expect(barisTampil()).toEqual(nama(1, 3));
    expect(screen.getByRole('alert')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(screen.getByText('3 data')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(s.muat).toHaveBeenLastCalledWith('', 1);
    await s.terakhir().jawab(hal(nama(1, 3), 1, 3));
    expect(screen.queryByRole('alert')).toBeNull();

    // Rows of the former filter would be wrong under the new one, so they are gone before the load
    // fails and nothing is left to keep.
    rerender(<Daftar muat={s.muat} ref={ref} saring="nonaktif" />);
    await s.terakhir().gagal(new ApiException(0, 'koneksi', 'offline'));
    expect(barisTampil()).toEqual([]);
    expect(screen.getByRole('alert')).toHaveTextContent('Tidak dapat memuat');
    // A failed load says nothing about how many rows exist, so neither the empty state nor a zero
    // count may appear.
    expect(screen.queryByText('Belum ada pelanggan')).toBeNull();
    expect(screen.queryByText('0 data')).toBeNull();
  });

  it('muatUlang through the ref keeps the rows until the newest answer replaces them', async () => {
    const s = pemuatTertunda();
    const ref = pasangDaftar(s.muat);
    await s.terakhir().jawab(hal(nama(1, 3), 1, 3));

    act(() => void ref.current!.muatUlang());
    const pertama = s.terakhir();
    expect(pertama.halaman).toBe(1);
    expect(barisTampil()).toEqual(nama(1, 3));
    // A second reload starts while the first still runs; the newer one is answered first, and the
    // late "Usang" must not replace "Baru".
    act(() => void ref.current!.muatUlang());
    await s.terakhir().jawab(hal(['Baru'], 1, 1));
    await pertama.jawab(hal(['Usang'], 1, 1));
    expect(barisTampil()).toEqual(['Baru']);
  });

  it('a new reload key (a filter of the owner) drops the rows at once and loads page 1', async () => {
    const s = pemuatTertunda();
    const { rerender } = render(<Daftar muat={s.muat} saring={{ status: 'aktif' }} />);
    await s.terakhir().jawab(hal(nama(1, 3), 1, 3));
    // A new object with equal content asks for nothing: the key is compared by its content, so an
    // owner may build it anew on each render.
    rerender(<Daftar muat={s.muat} saring={{ status: 'aktif' }} />);
    expect(s.muat).toHaveBeenCalledTimes(1);
    rerender(<Daftar muat={s.muat} saring={{ status: 'arsip' }} />);
    expect(s.muat).toHaveBeenCalledTimes(2);
    expect(barisTampil()).toEqual([]);
    expect(kerangka()).not.toBeNull();
  });

  it('no rows show the empty state with the given title and text', async () => {
    const s = pemuatTertunda();
    pasangDaftar(s.muat);
    await s.terakhir().jawab(hal([], 1, 0));
    expect(document.querySelector('[data-key="kosong-judul"]')).toHaveTextContent('Belum ada pelanggan');
    expect(document.querySelector('[data-key="kosong-keterangan"]')).toHaveTextContent(
      'Pelanggan yang ditambahkan tampil di sini.',
    );
    expect(document.querySelector('[data-ikon="orang"]')).not.toBeNull();
    // With a total of 0 the count line is left out and the empty state speaks alone.
    expect(screen.queryByText('0 data')).toBeNull();
  });

  it('a pull down from the top beyond 70 px reloads page 1; a short pull does not', async () => {
    const s = pemuatTertunda();
    pasangDaftar(s.muat);
    await s.terakhir().jawab(hal(nama(1, 3), 1, 3));
    const el = gulirDaftar();
    // Moves one finger down by `dy` px and lifts it; the list has not been scrolled, so the pull
    // starts at the top. 40 px stays under the 70 px threshold, 90 px passes it.
    const tarik = (dy: number) => {
      fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(el, { touches: [{ clientY: 100 + dy }] });
      fireEvent.touchEnd(el, { touches: [] });
    };
    tarik(40);
    expect(s.muat).toHaveBeenCalledTimes(1);
    tarik(90);
    expect(s.muat).toHaveBeenCalledTimes(2);
    expect(s.muat).toHaveBeenLastCalledWith('', 1);
    // The reload is still unanswered here, and the rows stay in view meanwhile, unlike after
    // typing or a new filter.
    expect(barisTampil()).toEqual(nama(1, 3));
  });
});
