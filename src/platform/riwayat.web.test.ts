/*
 * Checks the history wrapper against the test environment's own `window.history`. Entries and
 * addresses are really written, while `go` is replaced by a spy and the moves are simulated by
 * dispatching `popstate` events, so no test waits for a navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { adalahKeadaanRiwayat, RiwayatWeb } from './riwayat.web';

afterEach(() => {
  // The window is shared by the tests, so state and address are reset; replacing adds no entry.
  window.history.replaceState(null, '', '/');
});

describe('RiwayatWeb', () => {
  // A negative depth is valid because the guard entry uses -1, and extra fields are tolerated;
  // another `bv`, a text or a fraction is refused.
  it.each([
    [{ bv: 1, kedalaman: 2 }, true],
    [{ bv: 1, kedalaman: -1 }, true],
    [{ bv: 1, kedalaman: 0, lain: 'x' }, true],
    [{ bv: 2, kedalaman: 0 }, false],
    [{ bv: 1, kedalaman: '1' }, false],
    [{ bv: 1, kedalaman: 1.5 }, false],
    [{ bv: 1 }, false],
    [null, false],
    ['bv', false],
  ])('recognises only its own state: %j → %s', (v, diharap) => {
    expect(adalahKeadaanRiwayat(v)).toBe(diharap);
  });

  it('writes states on the current address and reads back only its own', () => {
    // Starts from a foreign state on an address with a query, to show that the one is ignored and
    // the other kept.
    window.history.replaceState({ router: 'asing' }, '', '/halaman?x=1');
    const r = new RiwayatWeb();
    expect(r.keadaan()).toBeNull();
    const panjang = window.history.length;
    r.ganti({ bv: 1, kedalaman: -1 });
    expect(window.history.length).toBe(panjang);
    r.dorong({ bv: 1, kedalaman: 0 });
    expect(window.history.length).toBe(panjang + 1);
    expect(r.keadaan()).toEqual({ bv: 1, kedalaman: 0 });
    expect(window.location.pathname + window.location.search).toBe('/halaman?x=1');
  });

  it('steps back only for a positive count; history.go(0) would reload', () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const r = new RiwayatWeb();
    r.mundur(0);
    r.mundur(-1);
    r.mundur(2);
    // Of the counts 0, -1 and 2, just the last reaches the browser, as -2.
    expect(go.mock.calls).toEqual([[-2]]);
  });

  it('reports each move with the state now current, or null for a foreign one, until released', () => {
    const r = new RiwayatWeb();
    const pindah = vi.fn();
    const lepas = r.pantau(pindah);
    window.dispatchEvent(new PopStateEvent('popstate', { state: { bv: 1, kedalaman: 1 } }));
    window.dispatchEvent(new PopStateEvent('popstate', { state: { lain: true } }));
    lepas();
    window.dispatchEvent(new PopStateEvent('popstate', { state: { bv: 1, kedalaman: 0 } }));
    expect(pindah.mock.calls).toEqual([[{ bv: 1, kedalaman: 1 }], [null]]);
  });

  it('leaves by dropping the guard and stepping back once', () => {
    const go = vi.spyOn(window.history, 'go').mockImplementation(() => undefined);
    const r = new RiwayatWeb();
    r.ganti({ bv: 1, kedalaman: -1 });
    r.keluar();
    // The guard was replaced by null, so it is no longer recognised when the back step happens.
    expect(r.keadaan()).toBeNull();
    expect(go).toHaveBeenCalledWith(-1);
  });
});
