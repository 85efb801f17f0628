/*
 * Opens the real picker sheet on a navigation stack and answers its part requests from a route
 * table, so the search delay, the request numbering and the ticks are tested together.
 * `beforeEach` renders the stack, then `buka` sets the answer and opens the sheet, leaving its
 * promise in `hasil`. Tests read the sent queries back from the platform's request record.
 * Searches wait out the delay on the real clock, except in the test that counts milliseconds.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TumpukanNavigasi } from '../inti/navigasi';
import { penggunaUji } from '../inti/pengguna_uji';
import { ok, type PenanganUji } from '../inti/server_uji';
import type { KonteksKit } from '../kit/konteks_kit';
import { kunci, siapkanLayarUji, tuntas } from '../kit/layar_uji';
import type { PlatformMemori } from '../platform/platform.memori';
import { bukaPilihPart } from './pilih_part_opname';
import type { PartPilihan } from './stok_opname_api';

/**
 * A part in the server's field names; a reservation of 0 must leave the "tertahan" text out of the
 * row.
 */
const part = (id: number, nama = `Part ${id}`, reserved = 0) => ({
  id,
  sku: `SKU-${id}`,
  name: nama,
  stock: 4,
  reserved,
});

describe('the part picker', () => {
  let rute: Map<string, PenanganUji>;
  let platform: PlatformMemori;
  let hasil: Promise<PartPilihan[] | undefined>;
  const k = { lebar: 390, tinggi: 844, lebarLayar: 390, tinggiLayar: 844 } as unknown as KonteksKit;
  // The query strings of the part requests so far, oldest first; the base address is there just so
  // that `URL` can parse a relative one.
  const cari = () =>
    platform.http.catatan
      .filter((p) => p.url.includes('/pickable-parts'))
      .map((p) => new URL(p.url, 'http://lokal').search);
  const ketik = (t: string) => fireEvent.change(kunci('pilih-part-cari')!, { target: { value: t } });
  const centang = (id: number) => fireEvent.click(kunci(`part-${id}`)!.querySelector('input')!);
  const jeda = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

  beforeEach(async () => {
    ({ rute, platform } = await siapkanLayarUji(penggunaUji(['stok-opname.read', 'stok-opname.create'])));
    render(<TumpukanNavigasi akar={null} />);
  });
  // The delay test switches to fake timers midway; if it fails before switching back, the next
  // test would otherwise wait on a clock that stands still.
  afterEach(() => vi.useRealTimers());

  // The route has to be set before the sheet opens, because mounting sends the empty search at
  // once.
  async function buka(ada: number[], jawab: PenanganUji) {
    rute.set('GET /stock-opnames/pickable-parts', jawab);
    act(() => {
      hasil = bukaPilihPart(k, new Set(ada));
    });
    await tuntas();
  }

  it('never offers parts already in the session and counts only those shown', async () => {
    await buka([2], () => ok([part(1), part(2, 'Dalam sesi'), part(3, 'Oli', 2)]));
    expect(cari()).toEqual(['?q=']);
    expect(kunci('part-2')).toBeNull();
    // The anchors matter: the text must end after the count, so the note about the limit cannot
    // slip in.
    expect(kunci('pilih-part-jumlah')).toHaveTextContent(/^2 part$/);
    expect(kunci('part-1')).toHaveTextContent('SKU-1 • stok 4');
    expect(kunci('part-1')).not.toHaveTextContent('tertahan');
    expect(kunci('part-3')).toHaveTextContent('SKU-3 • stok 4 • tertahan 2');
    expect(kunci('pilih-part-tambah')).toHaveTextContent('Pilih part dulu');
    expect(kunci('pilih-part-tambah')).toBeDisabled();
  });

  // The note depends on the rows left after removing the session's parts: 200 minus 3 leaves 197,
  // which is below the limit, so the note is gone.
  it.each([
    [[], '200 part (200 teratas, persempit pencarian)'],
    [[1, 2, 3], '197 part'],
  ])('of 200 answered with %o in the session reads "%s"', async (ada, teks) => {
    await buka(ada, () => ok(Array.from({ length: 200 }, (_, i) => part(i + 1))));
    // The brackets of the expected text are escaped, as they would otherwise form a group and not
    // match literally.
    expect(kunci('pilih-part-jumlah')).toHaveTextContent(new RegExp(`^${teks.replace(/[()]/g, '\\$&')}$`));
  });

  // The letters come at 0, 200 and 400 ms. At 749 ms nothing more has been sent although the first
  // letter is long past its 350 ms, since a new letter restarts the wait; the request for "ban"
  // goes out at 750 ms.
  it('sends one request for "b", "ba", "ban", 350 ms after the last letter', async () => {
    await buka([], () => ok([part(1)]));
    vi.useFakeTimers();
    ketik('b');
    await act(async () => vi.advanceTimersByTime(200));
    ketik('ba');
    await act(async () => vi.advanceTimersByTime(200));
    ketik('ban');
    await act(async () => vi.advanceTimersByTime(349));
    expect(cari()).toEqual(['?q=']);
    await act(async () => vi.advanceTimersByTime(1));
    vi.useRealTimers();
    await tuntas();
    expect(cari()).toEqual(['?q=', '?q=ban']);
  });

  it('drops an older answer that arrives after a newer one', async () => {
    // Holds back the answer to "lama" until the test calls it, after the answer to "baru" is
    // already shown.
    let lepasLambat = () => {};
    await buka([], async (p) => {
      if (p.url.includes('q=lama')) {
        await new Promise<void>((r) => {
          lepasLambat = r;
        });
        return ok([part(9, 'Jawaban lama')]);
      }
      return ok(p.url.includes('q=baru') ? [part(5, 'Jawaban baru')] : [part(1)]);
    });
    ketik('lama');
    await jeda(360);
    ketik('baru');
    await jeda(360);
    await tuntas();
    expect(kunci('part-5')).not.toBeNull();
    lepasLambat();
    await tuntas();
    expect(kunci('part-9')).toBeNull();
    expect(kunci('part-5')).not.toBeNull();
  });

  // Ticking 3, 1, 2 and unticking 2 leaves 3, 1. "Pilih semua" on the second search adds 10 and 11
  // and keeps 3 in its place, which makes four; part 11 unticked and ticked again returns to the
  // end.
  it('keeps ticks across searches and returns them in ticking order', async () => {
    await buka([], (p) =>
      ok(
        p.url.includes('q=oli')
          ? [part(10, 'Oli A'), part(11, 'Oli B'), part(3)]
          : [part(1), part(2), part(3)],
      ),
    );
    centang(3);
    centang(1);
    centang(2);
    centang(2);
    ketik('oli');
    await jeda(360);
    await tuntas();
    expect(kunci('part-3')!.querySelector('input')).toBeChecked();
    fireEvent.click(kunci('pilih-semua')!);
    expect(kunci('pilih-part-tambah')).toHaveTextContent('Tambahkan 4 part');
    centang(11);
    centang(11);
    fireEvent.click(kunci('pilih-part-tambah')!);
    await tuntas();
    expect((await hasil)?.map((p) => p.id)).toEqual([3, 1, 10, 11]);
  });

  it('shows a failure in place of the list, keeps the ticks, and leaves "Pilih semua" off with nothing shown', async () => {
    await buka([], () => ok([part(1)]));
    centang(1);
    // "putus" stands for a lost connection. The failed search empties the shown rows, which
    // disables "Pilih semua", while the tick on part 1 lives in separate state and survives.
    rute.set('GET /stock-opnames/pickable-parts', () => 'putus');
    ketik('x');
    await jeda(360);
    await tuntas();
    expect(document.querySelector('.pilih-part-galat')).toHaveTextContent(
      'Tidak ada koneksi ke server. Coba lagi.',
    );
    expect(kunci('pilih-semua')).toBeDisabled();
    expect(kunci('pilih-part-tambah')).toHaveTextContent('Tambahkan 1 part');
  });
});
