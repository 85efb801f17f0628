/*
 * Drives the master-detail page with a loader whose promises the tests settle by hand, so loading,
 * failed and answered states can each be inspected in turn. The page tests render through one
 * wrapper with default props, wait for the component to call the loader, then answer or reject the
 * latest call and read the DOM by its `data-key` attributes. A call must therefore have been made
 * before its answer is given, and the answer awaited before the DOM is read. A module-level
 * counter of panel mounts, reset before each test, tells a kept panel from a rebuilt one. The last
 * group checks the cell and column style helpers directly, without a loader.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import { pasangPlatformMemori } from '../platform/platform.memori';
import type { HalamanMaster } from './halaman_master';
import { KitStat } from './kit_blok';
import * as kit_master_detail from './kit_master_detail';
import { type KitKolom, KitMasterDetail, type KitMasterDetailState } from './kit_master_detail';
import { kunci } from './layar_uji';

/**
 * `id` serves as the identity, so a row with the same `id` and another `nama` still counts as the
 * same record.
 */
interface Pelanggan {
  id: number;
  nama: string;
  kota: string;
}

const P = (id: number, nama: string, kota = 'Bandung'): Pelanggan => ({ id, nama, kota });
const A = P(1, 'Andi');
const B = P(2, 'Budi');
const C = P(3, 'Citra');

/**
 * Builds a loader answer. `total` defaults to the number of rows given, which makes the page
 * complete; passing a larger total, as in `hal([A, B], 3, 1, 2)`, leaves one row to be fetched
 * from page 2.
 */
function hal(
  item: Pelanggan[],
  total = item.length,
  halaman = 1,
  ukuranHalaman = 10,
): HalamanMaster<Pelanggan> {
  return { item, total, halaman, ukuranHalaman };
}

/**
 * One recorded loader call: the arguments it was made with and the two ways to settle its promise.
 * The first settlement counts; a promise ignores later ones.
 */
interface Panggilan {
  cari: string;
  halaman: number;
  jawab: (h: HalamanMaster<Pelanggan> | null) => Promise<void>;
  gagal: (e: unknown) => Promise<void>;
}

/**
 * Makes a loader that stays pending until told otherwise. Each call pushes its own entry, so a
 * reload or next page gets a promise separate from the one before it.
 */
function pemuatTertunda() {
  const panggilan: Panggilan[] = [];
  const muat = vi.fn(
    (cari: string, halaman: number) =>
      new Promise<HalamanMaster<Pelanggan> | null>((selesai, tolak) => {
        panggilan.push({
          cari,
          halaman,
          // Settling inside an async `act` lets the promise callbacks and the resulting renders
          // finish before the awaiting test goes on to its assertions.
          jawab: (h) => act(async () => selesai(h)),
          gagal: (e) => act(async () => tolak(e)),
        });
      }),
  );
  // Reads the list at the time of the call, so the same expression addresses page 1 first and page
  // 2 or a reload later. With no call made yet it yields undefined despite the `!`.
  return { muat, terakhir: () => panggilan[panggilan.length - 1]! };
}

/**
 * Kept outside the wrapper so that the array is the same on each render; the table memoizes its
 * column styles on it, and rows compare it to decide whether to draw again.
 */
const KOLOM: readonly KitKolom<Pelanggan>[] = [
  { judul: 'Nama', lebar: 0, sel: (p) => kit_master_detail.kitSelTeks(p.nama, true) },
  { judul: 'Kota', lebar: 120, sel: (p) => kit_master_detail.kitSelTeks(p.kota) },
];

/**
 * Counts mounts of the detail panel across renders. It must live outside the component, since
 * state inside would vanish with the panel it is meant to count.
 */
let pasangDetail = 0;
function Detail({ p }: { p: Pelanggan }) {
  // The empty dependency list runs this once per mount, so new row data in a kept panel does not
  // raise the count, while a changed panel key does.
  useEffect(() => {
    pasangDetail++;
  }, []);
  return <p>Rincian {p.nama}</p>;
}

type PropsUji = Partial<Parameters<typeof KitMasterDetail<Pelanggan>>[0]>;

/**
 * Supplies the required props and spreads the test's own last, so that any default can be
 * replaced. `ref` travels along as an ordinary prop, and `muat` stays mandatory because there is
 * no default loader.
 */
function Tabel(props: PropsUji & { muat: kit_master_detail.PropsKitMasterDetail<Pelanggan>['muat'] }) {
  return (
    <KitMasterDetail<Pelanggan>
      judul="Pelanggan"
      kunciKembali="pelanggan-kembali"
      kunciDaftar="pelanggan"
      kolom={KOLOM}
      identitas={(p) => p.id}
      kunciBaris={(p) => `pelanggan-${p.id}`}
      teksKosong="Belum ada pelanggan."
      bangunDetail={(p) => <Detail p={p} />}
      {...props}
    />
  );
}

/**
 * The key of the detail panel on screen, such as "panel-2" for the row with id 2, or null when no
 * row is selected and the empty panel stands there.
 */
const panel = () => document.querySelector('[data-key^="panel-"]')?.getAttribute('data-key') ?? null;
/**
 * Uses a query that returns null when nothing matches, so that the absence of the bar can be
 * asserted as well. The bar carries its text as an accessible name, which is why
 * `getByText('Memuat…')` finds the message in the list and not the bar.
 */
const bilah = () => screen.queryByRole('progressbar', { name: 'Memuat…' });

beforeEach(() => {
  pasangPlatformMemori();
  pasangDetail = 0;
});

// Runs even when an assertion fails midway, so fake timers from the search test cannot leak into
// the tests after it.
afterEach(() => {
  vi.useRealTimers();
});

describe('KitMasterDetail', () => {
  it('selects the first row, then the tapped one, kept by identity across reloads', async () => {
    const s = pemuatTertunda();
    const ref = createRef<KitMasterDetailState>();
    render(<Tabel muat={s.muat} ref={ref} />);
    expect(s.muat).toHaveBeenCalledWith('', 1);
    await s.terakhir().jawab(hal([A, B, C]));
    expect(panel()).toBe('panel-1');
    expect(kunci('pelanggan-1')).toHaveAttribute('aria-current', 'true');
    expect(screen.getByText('Rincian Andi')).toBeInTheDocument();

    fireEvent.click(kunci('pelanggan-2')!);
    expect(panel()).toBe('panel-2');
    expect(kunci('pelanggan-2')).toHaveClass('kit-md-baris-terpilih');
    expect(kunci('pelanggan-1')).not.toHaveAttribute('aria-current');
    expect(screen.queryByText('Rincian Andi')).toBeNull();
    // One mount for Andi as the default selection and one for Budi after the tap.
    expect(pasangDetail).toBe(2);

    // the tapped row moved: still selected, its panel not mounted again
    act(() => void ref.current!.muatUlang());
    // The answer holds a new object for id 2 at another place, so selection by reference or by
    // index would lose it. The panel key stays "panel-2", hence the new name appears without a
    // mount.
    await s.terakhir().jawab(hal([C, P(2, 'Budi Santoso')]));
    expect(panel()).toBe('panel-2');
    expect(screen.getByText('Rincian Budi Santoso')).toBeInTheDocument();
    expect(pasangDetail).toBe(2);

    // the tapped row is gone: the first row
    act(() => void ref.current!.muatUlang());
    await s.terakhir().jawab(hal([A, C]));
    expect(panel()).toBe('panel-1');
    expect(pasangDetail).toBe(3);

    act(() => void ref.current!.muatUlang());
    await s.terakhir().jawab(hal([A, B, C]));
    // The tapped identity is remembered while its row is absent: falling back to Andi did not
    // overwrite it, so Budi is selected again as soon as he returns.
    expect(panel()).toBe('panel-2');
  });

  it("a row's button, named by its cells, selects it; a control in a cell is no control within a control", async () => {
    const s = pemuatTertunda();
    const hapus = vi.fn();
    const kolom: readonly KitKolom<Pelanggan>[] = [
      ...KOLOM,
      {
        judul: '',
        lebar: 60,
        sel: (p) => (
          <button type="button" onClick={hapus}>
            Hapus {p.nama}
          </button>
        ),
      },
    ];
    render(<Tabel muat={s.muat} kolom={kolom} />);
    await s.terakhir().jawab(hal([A, B]));
    // The name is joined from the cells through `aria-labelledby`, and the third cell adds "Hapus
    // Budi" at the end, so the pattern is anchored at the start only.
    const tombol = screen.getByRole('button', { name: /^Budi Bandung/ });
    // The button has no content of its own because it lies beside the cells in the row; wrapping
    // them would nest the delete button inside another button.
    expect(tombol).toBeEmptyDOMElement();
    fireEvent.click(tombol);
    expect(panel()).toBe('panel-2');
    fireEvent.click(screen.getByRole('button', { name: 'Hapus Andi' }));
    expect(hapus).toHaveBeenCalledTimes(1);
    // The click on Andi's delete button bubbles to the row's handler, which finds a control other
    // than the row's own button and leaves the selection on Budi.
    expect(panel()).toBe('panel-2');
  });

  it('muatUlang sets loading and calls the loader at once, and resolves when the answer is applied', async () => {
    const s = pemuatTertunda();
    const ref = createRef<KitMasterDetailState>();
    render(<Tabel muat={s.muat} ref={ref} />);
    await s.terakhir().jawab(hal([A]));
    expect(bilah()).toBeNull();

    let selesai = false;
    // The synchronous `act` flushes the loading state but leaves the loader's promise open, which
    // lets the following lines inspect the page in mid-reload.
    act(() => {
      void ref.current!.muatUlang().then(() => {
        selesai = true;
      });
    });
    expect(s.muat).toHaveBeenCalledTimes(2);
    expect(bilah()).not.toBeNull();
    // A plain reload keeps the old rows on screen until the answer, unlike a changed reload key,
    // which drops them.
    expect(kunci('pelanggan-1')).not.toBeNull();
    expect(selesai).toBe(false);
    await s.terakhir().jawab(hal([B]));
    expect(selesai).toBe(true);
    expect(bilah()).toBeNull();
    expect(panel()).toBe('panel-2');
  });

  it('reloads page 1, dropping the rows at once, only when the reload key changes by value', async () => {
    const s = pemuatTertunda();
    const { rerender } = render(<Tabel muat={s.muat} kunciMuatUlang={{ status: 'buka', cabang: [1] }} />);
    await s.terakhir().jawab(hal([A, B]));

    // A new object with equal content: comparing by reference would reload here, and on each
    // render of a parent that writes the key inline.
    rerender(<Tabel muat={s.muat} kunciMuatUlang={{ status: 'buka', cabang: [1] }} />);
    expect(s.muat).toHaveBeenCalledTimes(1);
    expect(kunci('pelanggan-1')).not.toBeNull();

    rerender(<Tabel muat={s.muat} kunciMuatUlang={{ status: 'tutup', cabang: [1] }} />);
    expect(s.muat).toHaveBeenCalledTimes(2);
    expect(s.muat).toHaveBeenLastCalledWith('', 1);
    expect(kunci('pelanggan-1')).toBeNull();
    expect(screen.getByText('Memuat…')).toBeInTheDocument();
    // With the rows dropped there is no first row to fall back to, so the panel is empty until the
    // answer comes.
    expect(screen.getByText('Pilih baris di tabel untuk melihat rinciannya')).toBeInTheDocument();
    await s.terakhir().jawab(hal([C]));
    expect(panel()).toBe('panel-3');
  });

  // The loader and the pull callback write to one list, which proves their order as well as their
  // number.
  it('tells a pull from the other reloads: saatTarik runs before a pull only', async () => {
    const s = pemuatTertunda();
    const urutan: string[] = [];
    const muat = (cari: string, h: number) => {
      urutan.push('muat');
      return s.muat(cari, h);
    };
    const ref = createRef<KitMasterDetailState>();
    const tarik = () => urutan.push('tarik');
    const { rerender } = render(<Tabel muat={muat} ref={ref} saatTarik={tarik} kunciMuatUlang={1} />);
    await s.terakhir().jawab(hal([A]));
    rerender(<Tabel muat={muat} ref={ref} saatTarik={tarik} kunciMuatUlang={2} />);
    await s.terakhir().jawab(hal([A]));
    act(() => void ref.current!.muatUlang());
    // The answer must come before the pull below, because pulling is enabled only while page 1 is
    // not loading.
    await s.terakhir().jawab(hal([A]));
    expect(urutan).toEqual(['muat', 'muat', 'muat']);

    const el = kunci('pelanggan')!;
    // A downward drag of 160 px, from 100 to 260, followed by the release that starts the reload.
    fireEvent.touchStart(el, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(el, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(el, { touches: [] });
    expect(urutan).toEqual(['muat', 'muat', 'muat', 'tarik', 'muat']);
    await s.terakhir().jawab(hal([B]));
    expect(panel()).toBe('panel-2');
  });

  it('a failed load shows its error with "Coba lagi": in place of an empty table, above the rows it keeps', async () => {
    const s = pemuatTertunda();
    const ref = createRef<KitMasterDetailState>();
    render(<Tabel muat={s.muat} ref={ref} teksKaki={(n, total) => `${n} dari ${total} pelanggan`} />);
    // An error that is not an `ApiException` is shown as the general message; its own text,
    // "Unexpected token", does not reach the user.
    await s.terakhir().gagal(new SyntaxError('Unexpected token'));
    expect(kunci('pelanggan-galat')).toHaveTextContent('Terjadi kesalahan. Coba lagi.');
    expect(screen.getByRole('alert')).toBe(kunci('pelanggan-galat'));
    expect(screen.queryByText('Belum ada pelanggan.')).toBeNull();
    // The footer callback still returns "0 dari 0 pelanggan" here, but the table withholds it
    // while a failure stands in place of the rows, as a count of zero would read like a real
    // answer.
    expect(screen.queryByText(/dari 0 pelanggan/)).toBeNull();
    expect(bilah()).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    expect(kunci('pelanggan-galat')).toBeNull();
    expect(screen.getByText('Memuat…')).toBeInTheDocument();
    await s.terakhir().jawab(hal([A, B], 12));
    expect(kunci('pelanggan-2')).not.toBeNull();

    act(() => void ref.current!.muatUlang());
    await s.terakhir().gagal(new ApiException(0, 'koneksi', 'offline'));
    expect(kunci('pelanggan-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(kunci('pelanggan-1')).not.toBeNull();
    // The total from the last good answer stays beside the kept rows: 2 loaded of 12.
    expect(screen.getByText('2 dari 12 pelanggan')).toBeInTheDocument();
    expect(bilah()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // The page hands the table both retry actions; with a page-1 failure the table picks the one
    // that reloads page 1.
    expect(s.muat).toHaveBeenLastCalledWith('', 1);
    await s.terakhir().jawab(hal([A, B], 12));
    expect(kunci('pelanggan-galat')).toBeNull();
  });

  // Rows and total belong to the filter they were loaded with. Keeping them after the filter
  // changes would show old figures under the new choice, so both are gone from the change onward,
  // and a failure does not bring them back.
  it('a changed filter that fails shows the error in place of the rows, and no total of the filter before', async () => {
    const s = pemuatTertunda();
    const bangunStat = (_h: unknown, total: number | null) => [
      <KitStat key="t" label="Total" nilai={`${total ?? '—'} orang`} />,
    ];
    const props = {
      muat: s.muat,
      bangunStat,
      teksKaki: (n: number, t: number) => `${n} dari ${t} pelanggan`,
    };
    const { rerender } = render(<Tabel {...props} kunciMuatUlang="aktif" />);
    await s.terakhir().jawab(hal([A, B], 40));
    expect(screen.getByText('40 orang')).toBeInTheDocument();
    rerender(<Tabel {...props} kunciMuatUlang="nonaktif" />);
    expect(screen.getByText('— orang')).toBeInTheDocument();
    await s.terakhir().gagal(new ApiException(0, 'koneksi', 'offline'));
    expect(kunci('pelanggan-1')).toBeNull();
    expect(kunci('pelanggan-galat')).toHaveTextContent('Tidak ada koneksi ke server. Coba lagi.');
    expect(screen.queryByText('Belum ada pelanggan.')).toBeNull();
    expect(screen.getByText('— orang')).toBeInTheDocument();
    expect(screen.queryByText(/dari \d+ pelanggan/)).toBeNull();

    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    await s.terakhir().jawab(hal([], 0));
    expect(screen.getByText('Belum ada pelanggan.')).toBeInTheDocument();
    // Zero is a real total, unlike null: `total ?? '—'` keeps 0 and replaces only the missing
    // value, and the footer returns with the empty text.
    expect(screen.getByText('0 orang')).toBeInTheDocument();
    expect(screen.getByText('0 dari 0 pelanggan')).toBeInTheDocument();
  });

  it('a failed next page keeps the rows; its "Coba lagi" asks that page again', async () => {
    const s = pemuatTertunda();
    render(<Tabel muat={s.muat} />);
    const gulir = kunci('pelanggan')!;
    // jsdom does no layout and reports heights of 0, so the list is given a view of 500 px with
    // content of 500 px. Its end is then 0 px away, within the 300 px threshold, and the next page
    // is asked for without a scroll. Set before the answer, so that the check after it sees these
    // sizes.
    Object.defineProperty(gulir, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(gulir, 'scrollHeight', { configurable: true, value: 500 });
    await s.terakhir().jawab(hal([A, B], 3, 1, 2));
    expect(s.muat).toHaveBeenLastCalledWith('', 2);
    await s.terakhir().gagal(new ApiException(503, 'server', 'Server sedang sibuk.'));
    expect(kunci('pelanggan-2')).not.toBeNull();
    expect(kunci('pelanggan-galat')).toHaveTextContent('Server sedang sibuk.');
    fireEvent.click(screen.getByRole('button', { name: 'Coba lagi' }));
    // There is no page-1 failure here, so "Coba lagi" takes the next-page action; reloading page 1
    // would show in this call as page 1 instead of 2.
    expect(s.muat).toHaveBeenLastCalledWith('', 2);
    await s.terakhir().jawab(hal([C], 3, 2, 2));
    expect(kunci('pelanggan-3')).not.toBeNull();
    expect(kunci('pelanggan-galat')).toBeNull();
  });

  // Rows can shift between pages on the server, so one record may arrive twice. The table gives
  // repeats a distinct React key while their `data-key` stays the same, and both remain visible.
  it('a row again on the next page stays a row of its own; a tap draws only the two rows it changes', async () => {
    const s = pemuatTertunda();
    const digambar = vi.fn();
    // Defined once outside the render: a new array would change the props of each row and make the
    // memoized rows draw again, spoiling the count below.
    const kolom: KitKolom<Pelanggan>[] = [
      {
        judul: 'Nama',
        lebar: 0,
        sel: (p) => {
          digambar(p.nama);
          return p.nama;
        },
      },
    ];
    render(<Tabel muat={s.muat} kolom={kolom} />);
    const gulir = kunci('pelanggan')!;
    Object.defineProperty(gulir, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(gulir, 'scrollHeight', { configurable: true, value: 500 });
    await s.terakhir().jawab(hal([A, B], 4, 1, 2));
    await s.terakhir().jawab(hal([P(2, 'Budi lagi'), C], 4, 2, 2));
    const baris = () => [...document.querySelectorAll('.kit-md-baris')].map((b) => b.textContent);
    expect(baris()).toEqual(['Andi', 'Budi', 'Budi lagi', 'Citra']);
    expect(document.querySelectorAll('[data-key="pelanggan-2"]')).toHaveLength(2);
    // Forgets the draws made while loading, so that what is counted next comes from the tap alone.
    digambar.mockClear();
    fireEvent.click(kunci('pelanggan-3')!);
    expect(panel()).toBe('panel-3');
    // Andi loses the selection and Citra gains it, and both rows with id 2 keep their props and
    // are skipped. Sorting makes the check independent of drawing order.
    expect(digambar.mock.calls.map(([n]) => n).sort()).toEqual(['Andi', 'Citra']);
    expect(baris()).toEqual(['Andi', 'Budi', 'Budi lagi', 'Citra']);
  });

  it('asks the next page while the rows do not fill the view, and stops at the total', async () => {
    const s = pemuatTertunda();
    render(<Tabel muat={s.muat} teksKaki={(n, total) => `${n} dari ${total} pelanggan`} />);
    const gulir = kunci('pelanggan')!;
    Object.defineProperty(gulir, 'clientHeight', { configurable: true, value: 500 });
    Object.defineProperty(gulir, 'scrollHeight', { configurable: true, value: 500 });
    await s.terakhir().jawab(hal([A, B], 3, 1, 2));
    expect(s.muat).toHaveBeenLastCalledWith('', 2);
    await s.terakhir().jawab(hal([C], 3, 2, 2));
    // After page 2 the loaded rows equal the total, 2 + 1 = 3, so no third call follows although
    // the view still has its end in reach.
    expect(s.muat).toHaveBeenCalledTimes(2);
    expect(screen.getByText('3 dari 3 pelanggan')).toBeInTheDocument();
  });

  it('searches 350 ms after the last keystroke, in the field keyed "cari-" + the table key', async () => {
    // Must come before the render, so that the search pause is timed by the fake clock from the
    // first keystroke on.
    vi.useFakeTimers();
    const s = pemuatTertunda();
    render(<Tabel muat={s.muat} tampilkanCari petunjukCari="Cari nama atau telepon" />);
    await s.terakhir().jawab(hal([A, B]));
    const cari = screen.getByRole('searchbox', { name: 'Cari nama atau telepon' });
    expect(cari).toBe(kunci('cari-pelanggan'));
    fireEvent.change(cari, { target: { value: 'bu' } });
    // The rows of the old search go at the keystroke itself, without waiting for the pause to end.
    expect(kunci('pelanggan-1')).toBeNull();
    act(() => vi.advanceTimersByTime(200));
    fireEvent.change(cari, { target: { value: 'bud' } });
    // The second keystroke came at 200 ms and restarted the pause. At 549 ms in total only 349
    // have passed since it, so the loader still has its first call alone; one more millisecond
    // completes the 350.
    act(() => vi.advanceTimersByTime(349));
    expect(s.muat).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1));
    expect(s.muat).toHaveBeenLastCalledWith('bud', 1);
    await s.terakhir().jawab(hal([B]));
    expect(panel()).toBe('panel-2');
  });

  it('shows the empty text, the loader-none text and the empty panel', async () => {
    const s = pemuatTertunda();
    const ref = createRef<KitMasterDetailState>();
    render(
      <Tabel
        muat={s.muat}
        ref={ref}
        teksTanpaData="Data tersedia setelah terhubung ke server."
        lebarPanel={360}
      />,
    );
    await s.terakhir().jawab(hal([]));
    expect(screen.getByText('Belum ada pelanggan.')).toBeInTheDocument();
    const kosong = screen.getByText('Pilih baris di tabel untuk melihat rinciannya').closest('aside');
    expect(kosong).toHaveStyle({ width: '360px' });
    expect(panel()).toBeNull();

    act(() => void ref.current!.muatUlang());
    // A null answer means that the loader has no data to offer, which is told apart from an empty
    // page by its own text.
    await s.terakhir().jawab(null);
    expect(screen.getByText('Data tersedia setelah terhubung ke server.')).toBeInTheDocument();
  });

  it('builds the stat tiles from the page-1 page, the total and the rows loaded, none before the answer', async () => {
    const s = pemuatTertunda();
    const bangunStat = vi.fn(
      (h: HalamanMaster<Pelanggan> | null, total: number | null, dimuat: number | null) => [
        <KitStat key="t" label="Total" nilai={String(total)} />,
        <KitStat key="d" label="Dimuat" nilai={`${dimuat}/${h?.ukuranHalaman ?? '-'}`} />,
      ],
    );
    render(<Tabel muat={s.muat} bangunStat={bangunStat} ringkasan={<p>Ringkasan</p>} />);
    // Before the answer all three figures are null so that tiles can show a dash in place of a
    // false zero; the last argument is the search text, empty here.
    expect(bangunStat).toHaveBeenLastCalledWith(null, null, null, '');
    await s.terakhir().jawab(hal([A, B], 40, 1, 20));
    expect(screen.getByText('40')).toBeInTheDocument();
    // Two rows loaded, over the page size of 20 taken from the page-1 answer.
    expect(screen.getByText('2/20')).toBeInTheDocument();
    expect(document.querySelector('.kit-deret-stat')).toHaveStyle({ height: '68px' });
  });
});

describe('cells', () => {
  it.each([
    [
      'kitSelTeks bold',
      kit_master_detail.kitSelTeks('Budi', true),
      { fontSize: '11px', fontWeight: '700', color: 'rgb(42, 44, 51)' },
    ],
    [
      'kitSelTeks plain',
      kit_master_detail.kitSelTeks('Budi'),
      { fontSize: '10.5px', fontWeight: '500', color: 'rgb(91, 94, 105)' },
    ],
    [
      'kitSelTeks coloured',
      kit_master_detail.kitSelTeks('Budi', true, '#D93B3B'),
      { color: 'rgb(217, 59, 59)' },
    ],
    [
      'kitSelMono right',
      kit_master_detail.kitSelMono('Rp 1.500', true),
      { fontSize: '10.5px', fontWeight: '500', textAlign: 'right' },
    ],
    [
      // not right-aligned itself: it takes its column's alignment
      'kitSelMono coloured',
      kit_master_detail.kitSelMono('B 1234 XY', false, '#1E9E74'),
      { color: 'rgb(30, 158, 116)', textAlign: '' },
    ],
  ])('%s', (_, sel, gaya) => {
    const { container } = render(sel);
    const el = container.firstElementChild as HTMLElement;
    // Expected colours are written in rgb form for the hex values passed in: #D93B3B is 217, 59,
    // 59.
    expect(el).toHaveClass('kit-sel');
    expect(el).toHaveStyle(gaya);
  });

  it('figure columns keep their room before them and before the text after them; money is right-aligned', () => {
    const gaya = kit_master_detail.gayaDaftarKolom([
      { lebar: 0 },
      { lebar: 70 },
      { lebar: 84, angka: true, kanan: true },
      { lebar: 62, angka: true },
      { lebar: 74 },
      { lebar: 0, kanan: true },
    ]);
    // Taken from the module so that the expectations follow the constant. At 12 the widths are 70,
    // 96, 74 and 86: the room is added to the column's width, so the figures keep their full 84 or
    // 62. The column of 74 gets it because a figure column precedes it, while the last one follows
    // plain text and gets none. Columns of width 0 share the rest and have no fixed width.
    const jarak = kit_master_detail.JARAK_KOLOM_ANGKA;
    expect(gaya.map((g) => [g.width, g.paddingLeft, g.textAlign])).toEqual([
      [undefined, undefined, undefined],
      [70, undefined, undefined],
      [84 + jarak, jarak, 'right'],
      [62 + jarak, jarak, undefined],
      [74 + jarak, jarak, undefined],
      [undefined, undefined, 'right'],
    ]);
    // a figure column alone keeps its room too
    expect(kit_master_detail.gayaKolom({ lebar: 50, angka: true })).toMatchObject({ width: 50 + jarak });
  });

  it('kitBarisItem leaves out an empty subtitle', () => {
    const { container, rerender } = render(
      kit_master_detail.kitBarisItem('Oli Mesin 1L', 'OLI-001', 'Rp 55.000'),
    );
    expect(container).toHaveTextContent('Oli Mesin 1L');
    expect(container.querySelector('.kit-baris-item-sub')).toHaveTextContent('OLI-001');
    expect(container.querySelector('.kit-baris-item-nilai')).toHaveTextContent('Rp 55.000');
    // A subtitle of spaces is trimmed to nothing and counts as empty, so its element is left out
    // and takes no line under the title.
    rerender(kit_master_detail.kitBarisItem('Jasa Servis', '  ', 'Rp 80.000'));
    expect(container.querySelector('.kit-baris-item-sub')).toBeNull();
  });
});
