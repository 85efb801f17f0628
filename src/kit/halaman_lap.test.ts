/*
 * Checks how `muatBerikutLap` changes the paging state it is given, without rendering a screen.
 * Each case builds a fresh state, calls the function with a fake loader and reads the same object
 * afterwards, since the function writes to it in place. Where timing matters, the loader returns a
 * promise that the test settles itself, so a refresh or a departure can be slipped in between
 * request and answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { type KeadaanHalamanLap, muatBerikutLap } from './halaman_lap';

/**
 * Two of four rows are held and nothing is loading, so the guard lets a next page through; a case
 * blocks it by changing one field.
 */
function keadaan(): KeadaanHalamanLap<number> {
  return { baris: [1, 2], halaman: 1, total: 4, memuat: false, memuatBerikut: false, permintaan: 1 };
}

/** A page load the test answers by hand. */
function janji<T>() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // `janji` returns.
  let jawab!: (v: T) => void;
  let tolak!: (e: unknown) => void;
  const p = new Promise<T>((a, b) => {
    jawab = a;
    tolak = b;
  });
  return { p, jawab, tolak };
}

describe('muatBerikutLap', () => {
  it('appends the next page and counts it', async () => {
    const s = keadaan();
    const muat = vi.fn(async (h: number) => ({ baris: [h * 10] }));
    await muatBerikutLap(s, { hidup: { current: true }, ulang: () => {}, muat });
    expect(muat).toHaveBeenCalledWith(2);
    expect(s).toMatchObject({ baris: [1, 2, 20], halaman: 2, memuatBerikut: false });
  });

  it.each([
    ['a load runs', { memuat: true }],
    ['a next page runs', { memuatBerikut: true }],
    ['every row is held', { total: 2 }],
  ])('asks nothing while %s', async (_, ubah) => {
    const s = { ...keadaan(), ...ubah };
    const muat = vi.fn(async () => ({ baris: [9] }));
    await muatBerikutLap(s, { hidup: { current: true }, ulang: () => {}, muat });
    // The state here would allow a load, so `boleh: false` alone has to stop it.
    await muatBerikutLap(keadaan(), { hidup: { current: true }, ulang: () => {}, muat, boleh: false });
    expect(muat).not.toHaveBeenCalled();
  });

  it('drops a page of an older query; the spinner stays with the newer next page when the refresh owns it', async () => {
    const s = keadaan();
    const lama = janji<{ baris: number[] }>();
    const o = { hidup: { current: true }, ulang: () => {}, lepasSaatSegar: true };
    // Not awaited on purpose: the call runs up to its first `await`, so it has already noted
    // request number 1 and raised the spinner when the next lines change the state.
    const pertama = muatBerikutLap(s, { ...o, muat: () => lama.p });
    // a page-1 refresh clears the spinner, then a next page of the new query starts
    s.permintaan += 1;
    s.memuatBerikut = false;
    const baru = janji<{ baris: number[] }>();
    const kedua = muatBerikutLap(s, { ...o, muat: () => baru.p });
    // The old page answers while the new one is still pending. Its number 1 no longer matches 2,
    // so its rows are dropped and the spinner stays up for the second load.
    lama.jawab({ baris: [99] });
    await pertama;
    expect(s.baris).toEqual([1, 2]);
    expect(s.memuatBerikut).toBe(true);
    baru.jawab({ baris: [3] });
    await kedua;
    expect(s).toMatchObject({ baris: [1, 2, 3], memuatBerikut: false });
  });

  it('reports a failed page, saying whether a refresh came after it; a gone screen hears nothing', async () => {
    const saatGagal = vi.fn();
    for (const segarSesudah of [false, true]) {
      const s = keadaan();
      const j = janji<{ baris: number[] }>();
      const p = muatBerikutLap(s, { hidup: { current: true }, ulang: () => {}, muat: () => j.p, saatGagal });
      if (segarSesudah) s.permintaan += 1;
      j.tolak(new Error('putus'));
      await p;
      expect(s).toMatchObject({ baris: [1, 2], halaman: 1, memuatBerikut: false });
    }
    // The second argument says whether the request number is unchanged: true for the round without
    // a refresh, false for the round with one.
    expect(saatGagal.mock.calls.map((c) => c[1])).toEqual([true, false]);

    const s = keadaan();
    const ulang = vi.fn();
    const hidup = { current: true };
    const j = janji<{ baris: number[] }>();
    const p = muatBerikutLap(s, { hidup, ulang, muat: () => j.p, saatGagal });
    hidup.current = false;
    j.tolak(new Error('putus'));
    await p;
    // The one call comes from the start of the load; after the screen has gone, the failure
    // triggers neither a redraw nor a report, so `saatGagal` stays at the two calls of the loop.
    expect(ulang).toHaveBeenCalledTimes(1);
    expect(saatGagal).toHaveBeenCalledTimes(2);
  });
});
