/*
 * Runs the loading hooks without a screen and checks what they show while answers come late, out
 * of order, as failures or after unmount. Where the order matters, a test hands the hook a promise
 * it settles itself, changes the props or reloads, and then settles the promises in the order
 * under test. Elsewhere the loader is a plain async function, and an empty async act gives its
 * answer time to land. Assertions placed before that act therefore see the loading state.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiException } from '../inti/api_exception';
import type { HalamanMaster } from './halaman_master';
import {
  isiDaftar,
  pakaiDaftarBerhalaman,
  pakaiMuatTerjaga,
  pakaiRekamanMuat,
  pakaiTunda,
  samaStruktur,
} from './kit_muat';

/**
 * A promise settled from outside. The Promise constructor runs its callback synchronously, so both
 * functions are set before the return, which is what makes the `!` on their declarations hold.
 */
function tangguhan<T>() {
  let selesai!: (v: T) => void;
  let tolak!: (e: unknown) => void;
  const janji = new Promise<T>((s, t) => {
    selesai = s;
    tolak = t;
  });
  return {
    janji,
    // The async act also runs the continuations waiting on the promise, so the hook's state is up
    // to date once the caller's await returns.
    jawab: (v: T) => act(async () => selesai(v)),
    gagal: (e: unknown) => act(async () => tolak(e)),
  };
}

// Restored here and not at the end of the test, so a failed assertion cannot leave fake timers on
// for the tests that follow.
afterEach(() => {
  vi.useRealTimers();
});

describe('samaStruktur', () => {
  // Key order does not count, but the number of keys does: `{ a: 1 }` has one and `{ a: 1, b:
  // undefined }` two, so they differ. Maps are compared by identity only.
  it.each([
    [1, 1, true],
    [Number.NaN, Number.NaN, true],
    ['a', 'b', false],
    [null, undefined, false],
    [{ a: 1, b: [1, 2] }, { b: [1, 2], a: 1 }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [[1, [2]], [1, [3]], false],
    [new Date(2024, 0, 5), new Date(2024, 0, 5), true],
    [new Date(2024, 0, 5), '2024-01-05', false],
    [new Map([[1, 1]]), new Map([[1, 2]]), false],
    [[], {}, false],
  ])('%o vs %o → %s', (a, b, hasil) => {
    expect(samaStruktur(a, b)).toBe(hasil);
  });
});

describe('pakaiTunda', () => {
  it('gives the value once it rests, and an immediate value at once', () => {
    vi.useFakeTimers();
    const { result, rerender } = renderHook(({ v }) => pakaiTunda(v, 400, (t) => t === ''), {
      initialProps: { v: '' },
    });
    rerender({ v: 'b' });
    act(() => vi.advanceTimersByTime(300));
    // Restarts the 400 ms pause at 300. At 600 only 300 ms have passed since 'ba', so '' still
    // stands; the next 100 ms complete the pause. 'b' is never given out.
    rerender({ v: 'ba' });
    act(() => vi.advanceTimersByTime(300));
    expect(result.current).toBe('');
    act(() => vi.advanceTimersByTime(100));
    expect(result.current).toBe('ba');
    // The empty text passes in the same render, so no timer has to advance.
    rerender({ v: '' });
    expect(result.current).toBe('');
  });
});

describe('pakaiDaftarBerhalaman', () => {
  it('does nothing once unmounted: no load starts, a late answer is dropped', async () => {
    const jawaban = tangguhan<HalamanMaster<string>>();
    const muat = vi.fn(() => jawaban.janji);
    const { result, unmount } = renderHook(() => pakaiDaftarBerhalaman({ muat }));
    const muatUlang = result.current.muatUlang;
    unmount();
    // Unmounting raised the generation, so this answer no longer matches and its row is dropped.
    // The reload after it returns before calling the loader, which leaves the mount's call as the
    // only one.
    await jawaban.jawab({ item: ['x'], total: 1, halaman: 1, ukuranHalaman: 10 });
    await act(() => muatUlang());
    expect(muat).toHaveBeenCalledTimes(1);
    expect(result.current.item).toEqual([]);
  });

  it('a loader answering none ends paging and is flagged', async () => {
    const { result } = renderHook(() => pakaiDaftarBerhalaman<string>({ muat: async () => null }));
    await act(async () => {});
    expect(result.current).toMatchObject({ tanpaData: true, dimuat: true, memuat: false, adaBerikut: false });
  });
  it('a new key drops the rows, total and first page at once; after its failure none of them shows until a load succeeds', async () => {
    let gagal = false;
    const muat = vi.fn(async (_c: string, h: number) => {
      if (gagal) throw new ApiException(0, 'koneksi', 'offline');
      return { item: ['a', 'b'], total: 40, halaman: h, ukuranHalaman: 2 };
    });
    const { result, rerender } = renderHook(({ k }) => pakaiDaftarBerhalaman({ muat, kunciMuatUlang: k }), {
      initialProps: { k: 'aktif' },
    });
    expect(result.current).toMatchObject({ total: null, halamanPertama: null, memuat: true });
    await act(async () => {});
    expect(result.current).toMatchObject({ total: 40, halamanPertama: { total: 40 } });
    gagal = true;
    rerender({ k: 'nonaktif' });
    // The new key's load has not failed yet at this point. The rows are gone already because the
    // held state belongs to 'aktif' and is not shown under another key.
    expect(result.current).toMatchObject({ item: [], total: null, halamanPertama: null, memuat: true });
    await act(async () => {});
    expect(result.current).toMatchObject({
      item: [],
      total: null,
      halamanPertama: null,
      memuat: false,
      dimuat: false,
    });
    expect(result.current.galat).toBe('Tidak ada koneksi ke server. Coba lagi.');
    // a reload of the same key that fails keeps what that key answered
    gagal = false;
    // Gives 'nonaktif' an answer of its own first. The failing reload after it then finds state of
    // the same key and keeps its rows and total, changing only the loading flag and the failure
    // text.
    await act(() => result.current.muatUlang());
    gagal = true;
    await act(() => result.current.muatUlang());
    expect(result.current).toMatchObject({
      item: ['a', 'b'],
      total: 40,
      dimuat: true,
      galat: expect.any(String),
    });
  });
});

describe('isiDaftar', () => {
  // The checks run in order: rows win over loading and failure, and loading wins over failure.
  // Three rows with both set still give 'baris'.
  it.each([
    [{ jumlah: 3, memuat: true, galat: 'x' }, 'baris'],
    [{ jumlah: 0, memuat: true, galat: null }, 'memuat'],
    [{ jumlah: 0, memuat: false, galat: 'Tidak ada koneksi ke server. Coba lagi.' }, 'galat'],
    [{ jumlah: 0, memuat: false, galat: null }, 'kosong'],
  ])('%o → %s', (d, isi) => {
    expect(isiDaftar(d)).toBe(isi);
  });
});

describe('pakaiMuatTerjaga', () => {
  it('drops the data of another key at once and ignores the late answer of the old key', async () => {
    const jawab: Record<number, ReturnType<typeof tangguhan<string>>> = {
      1: tangguhan<string>(),
      2: tangguhan<string>(),
    };
    // `{ id }` is a new object on each render; the key is compared by content, so only a changed
    // id starts a load.
    const { result, rerender } = renderHook(({ id }) => pakaiMuatTerjaga(() => jawab[id]!.janji, { id }), {
      initialProps: { id: 1 },
    });
    expect(result.current.memuat).toBe(true);
    rerender({ id: 2 });
    await jawab[2]!.jawab('WO-2');
    // The load for id 1 was generation 1 and the current one is 2, so this answer is ignored.
    await jawab[1]!.jawab('WO-1');
    expect(result.current).toMatchObject({ data: 'WO-2', memuat: false, galat: null });

    // Only one key's data is held, so going back to 1 starts from nothing, even though its promise
    // is already settled.
    rerender({ id: 1 });
    expect(result.current.data).toBeNull();
  });

  it('a failed reload keeps the data and gives the failure text', async () => {
    let kali = 0;
    const muat = vi.fn(async () => {
      kali++;
      if (kali > 1) throw new ApiException(0, 'koneksi', 'offline');
      return 'Budi';
    });
    const { result } = renderHook(() => pakaiMuatTerjaga(muat, 7));
    await act(async () => {});
    await act(() => result.current.muatUlang());
    expect(result.current).toMatchObject({
      data: 'Budi',
      memuat: false,
      galat: 'Tidak ada koneksi ke server. Coba lagi.',
    });
  });
});

describe('pakaiRekamanMuat', () => {
  it('a new id or a reload drops the shown record at once; only the newest answer or failure applies', async () => {
    const jawab = [tangguhan<string>(), tangguhan<string>(), tangguhan<string>()];
    let n = 0;
    // Promises are handed out by order of call, not by id: index 0 is the load of id 1, index 1
    // that of id 2, index 2 the reload.
    const muat = vi.fn((_id: number) => jawab[n++]!.janji);
    const { result, rerender } = renderHook(({ id }) => pakaiRekamanMuat(id, muat), {
      initialProps: { id: 1 },
    });
    await jawab[0]!.jawab('GR-1');
    expect(result.current).toMatchObject({ data: 'GR-1', galat: null });

    rerender({ id: 2 });
    expect(result.current.data).toBeNull();
    act(() => result.current.muatUlang());
    expect(muat.mock.calls.map((c) => c[0])).toEqual([1, 2, 2]);
    // The newest load fails before the older one answers. The late 'GR-2 lama' must neither fill
    // the record nor clear the failure text.
    await jawab[2]!.gagal(new ApiException(0, 'koneksi', 'offline'));
    await jawab[1]!.jawab('GR-2 lama');
    expect(result.current).toEqual(
      expect.objectContaining({ data: null, galat: 'Tidak ada koneksi ke server. Coba lagi.' }),
    );
  });

  it("gives the caller's own failure text, and nothing once closed", async () => {
    const jawab = tangguhan<string>();
    // Both functions are new on each render. The hook reads them from a ref and reloads only for a
    // new id, so this does not loop.
    const { result, unmount } = renderHook(() =>
      pakaiRekamanMuat(
        3,
        () => jawab.janji,
        () => 'Gagal memuat rincian.',
      ),
    );
    unmount();
    await jawab.gagal(new Error('x'));
    expect(result.current.galat).toBeNull();

    const gagal = tangguhan<string>();
    const kedua = renderHook(() =>
      pakaiRekamanMuat(
        3,
        () => gagal.janji,
        () => 'Gagal memuat rincian.',
      ),
    );
    await gagal.gagal(new Error('x'));
    expect(kedua.result.current.galat).toBe('Gagal memuat rincian.');
  });
});
