/*
 * Drives the paged estimate hook with a hand-operated loader and checks which answers reach the
 * rows. Each load parks its resolver in a queue, so a test can start several loads and then
 * release them in the order it wants to examine. The first group races a next page against a
 * reload of page 1; the second races two page 1 loads and then raises the detail-closed counter.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { EstimasiRingkas, HalamanEstimasi } from '../bersama/estimasi_api';
import { detailEstimasiDitutup } from '../bersama/estimasi_api';
import { tuntas } from '../kit/layar_uji';
import { type PemuatEstimasi, pakaiDaftarEstimasi } from './estimasi_daftar';

const baris = (id: number) => ({ id, kode: `EST-${id}` }) as EstimasiRingkas;
const halaman = (ids: number[], total: number, menunggu = 0): HalamanEstimasi => ({
  baris: ids.map(baris),
  total,
  menunggu,
  disetujui: 0,
  potensi: 0,
});

/** A loader whose answers the test releases one by one, in any order. */
function pemuatTertahan() {
  // Entries stand in request order, not answer order, so an index names one particular load for
  // the whole test.
  const antre: { halaman: number; status: string | null; lepas: (h: HalamanEstimasi) => void }[] = [];
  const muat: PemuatEstimasi = (_cari, status, opsi = {}) =>
    new Promise((lepas) => antre.push({ halaman: opsi.halaman ?? 1, status, lepas }));
  return { muat, antre };
}

const ids = (r: { current: { item: readonly EstimasiRingkas[] } }) => r.current.item.map((b) => b.id);

describe('the estimate paging counter', () => {
  it.each([
    {
      kasus: 'a next page answered with no newer page 1 is appended',
      pertamaLagi: false,
      urutan: ['berikut'],
      hasil: [1, 2, 3],
    },
    {
      kasus: 'a newer page 1 voids a next page that answers after it',
      pertamaLagi: true,
      urutan: ['pertama', 'berikut'],
      hasil: [7],
    },
    {
      kasus: 'a newer page 1 voids a next page that answers before it',
      pertamaLagi: true,
      urutan: ['berikut', 'pertama'],
      hasil: [7],
    },
  ])('$kasus', async ({ pertamaLagi, urutan, hasil }) => {
    const { muat, antre } = pemuatTertahan();
    const { result } = renderHook(() => pakaiDaftarEstimasi('', null, muat));
    // Page 1 holds two rows of a total of 30, so there is still more to load when the next page is
    // asked for.
    await act(async () => antre[0]!.lepas(halaman([1, 2], 30, 5)));
    expect(result.current.hal?.menunggu).toBe(5);
    act(() => void result.current.muatBerikut());
    const berikut = antre[1]!;
    expect(berikut.halaman).toBe(2);
    if (pertamaLagi) act(() => void result.current.muatUlang());
    for (const langkah of urutan) {
      // Entry 0 is the opening load and entry 1 the next page; entry 2 exists only after
      // `muatUlang`, so a case may list 'pertama' only when `pertamaLagi` is true.
      if (langkah === 'berikut') await act(async () => berikut.lepas(halaman([3], 30, 9)));
      else await act(async () => antre[2]!.lepas(halaman([7], 1, 2)));
    }
    await tuntas();
    expect(ids(result)).toEqual(hasil);
    // the counters are those of page 1, never of a next page
    expect(result.current.hal?.menunggu).toBe(pertamaLagi ? 2 : 5);
  });

  it('an older page 1 answered after a newer one is dropped; a closed detail reloads page 1', async () => {
    const { muat, antre } = pemuatTertahan();
    const { result, rerender } = renderHook(({ s }) => pakaiDaftarEstimasi('', s, muat), {
      initialProps: { s: null as string | null },
    });
    // The new status arrives while the first load is still unanswered, which leaves two page 1
    // loads open at once.
    rerender({ s: 'pending' });
    expect(antre.map((a) => a.status)).toEqual([null, 'pending']);
    await act(async () => antre[1]!.lepas(halaman([4], 1)));
    await act(async () => antre[0]!.lepas(halaman([1, 2], 2)));
    expect(ids(result)).toEqual([4]);
    act(() => detailEstimasiDitutup.atur(detailEstimasiDitutup.nilai + 1));
    expect(antre).toHaveLength(3);
    // The third load carries 'pending', so the subscription reloads with the current status and
    // not the one from mounting.
    expect(antre[2]).toMatchObject({ halaman: 1, status: 'pending' });
  });
});
