/*
 * Checks how web addresses are turned into app links, then how the listener delivers them from the
 * opening address and from installed-app launches. The listener tests work on the real `window`:
 * they set the address first, start listening, and look at what the callback received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bacaTautanWeb, TautanMasukWeb } from './tautan_masuk.web';

const ASAL = 'https://app.contoh.test';

afterEach(() => {
  // Both are shared by all tests here: a leftover queue or address would feed the next listener.
  Reflect.deleteProperty(window, 'launchQueue');
  window.history.replaceState(null, '', '/');
});

describe('bacaTautanWeb', () => {
  // The host is lower-cased but the rest of the path keeps its case, and trailing slashes go:
  // "Atur-Bengkel/Langkah/2//" ends as "atur-bengkel/Langkah/2". A double slash after the prefix
  // leaves the host empty, so it gives null. `u` counts only on the bare prefix path, `tautan`
  // only outside it. In "%25E0" the query decoding leaves "%E0", which is no valid UTF-8, and the
  // failed decoding also gives null.
  it.each([
    ['/tautan/atur-bengkel', 'bravik://atur-bengkel'],
    ['/tautan/atur-bengkel/', 'bravik://atur-bengkel'],
    ['/tautan/Atur-Bengkel/Langkah/2//?a=1&b=x%20y', 'bravik://atur-bengkel/Langkah/2?a=1&b=x%20y'],
    ['/tautan/atur%2Dbengkel', 'bravik://atur-bengkel'],
    ['/tautan/', null],
    ['/tautan//atur-bengkel', null],
    ['/tautan/atur-bengkel@lain.test', null],
    ['/tautan/atur-bengkel:8080', null],
    ['/tautan/atur%20bengkel', null],
    ['/tautanlain/atur-bengkel', null],
    ['/?tautan=bravik%3A%2F%2Fatur-bengkel', 'bravik://atur-bengkel'],
    ['/?tautan=bravik://ATUR-BENGKEL/', 'bravik://atur-bengkel'],
    ['/masuk?tautan=BRAVIK%3A%2F%2Fatur-bengkel%3Fkode%3D7', 'bravik://atur-bengkel?kode=7'],
    ['/?tautan=web%2Bbravik%3A%2F%2Fatur-bengkel', 'bravik://atur-bengkel'],
    ['/tautan?u=web%2Bbravik%3A%2F%2Fatur-bengkel', 'bravik://atur-bengkel'],
    ['/tautan/?u=web%2Bbravik%3A%2F%2Fatur-bengkel%2F', 'bravik://atur-bengkel'],
    ['/tautan?u=bravik%3A%2F%2Fatur-bengkel', 'bravik://atur-bengkel'],
    ['/tautan', null],
    ['/?u=web%2Bbravik%3A%2F%2Fatur-bengkel', null],
    ['/?tautan=javascript%3Aalert(1)', null],
    ['/?tautan=https%3A%2F%2Flain.test%2Fatur-bengkel', null],
    ['/tautan?u=web%2Bbravikx%3A%2F%2Fatur-bengkel', null],
    ['/?tautan=bravik%3Aatur-bengkel', null],
    ['/?tautan=bravik%3A%2F%2F%25E0', null],
    ['/?tautan=', null],
    ['/', null],
  ])('%s → %s', (alamat, diharap) => {
    expect(bacaTautanWeb(new URL(alamat, ASAL))).toBe(diharap);
  });
});

describe('TautanMasukWeb', () => {
  it('hands on the opening link once and clears the address, keeping the history state', () => {
    window.history.replaceState({ bv: 1, kedalaman: 0 }, '', '/tautan/atur-bengkel');
    const terima = vi.fn();
    new TautanMasukWeb().mulai(terima);
    expect(terima.mock.calls).toEqual([['bravik://atur-bengkel']]);
    expect(window.location.pathname + window.location.search).toBe('/');
    expect(window.history.state).toEqual({ bv: 1, kedalaman: 0 });
    // A second listener stands in for a reload: the address is now "/", so it finds no link and
    // the count stays at 1.
    new TautanMasukWeb().mulai(terima);
    expect(terima).toHaveBeenCalledTimes(1);
  });

  it('leaves an address without a link alone', () => {
    window.history.replaceState(null, '', '/?tautan=javascript%3Aalert(1)');
    const terima = vi.fn();
    new TautanMasukWeb().mulai(terima);
    expect(terima).not.toHaveBeenCalled();
    // The address is replaced only when a link was found, so a refused one stays as it was.
    expect(window.location.search).toBe('?tautan=javascript%3Aalert(1)');
  });

  it('takes installed-app launches, skipping the one that opened the window, until stopped', () => {
    let konsumen: (p: { targetURL?: string }) => void = () => undefined;
    // Must be in place before listening starts, as the queue is looked up once at that moment.
    // `configurable` lets the cleanup delete it.
    Object.defineProperty(window, 'launchQueue', {
      value: { setConsumer: (f: typeof konsumen) => (konsumen = f) },
      configurable: true,
    });
    window.history.replaceState(null, '', '/tautan?u=web%2Bbravik%3A%2F%2Fatur-bengkel');
    // Taken before `mulai`, which rewrites the address to "/"; the first launch is skipped by
    // comparing it with this full address.
    const awal = window.location.href;
    const terima = vi.fn();
    const berhenti = new TautanMasukWeb().mulai(terima);
    konsumen({ targetURL: awal });
    konsumen({ targetURL: `${window.location.origin}/` });
    // The only launch of the six that gets through. The ones before it repeat the opening address
    // or carry no link, the next two have an unparsable or absent target, and the last comes after
    // stopping. The first expected link comes from the address itself.
    konsumen({ targetURL: `${window.location.origin}/tautan/atur-bengkel/lagi` });
    konsumen({ targetURL: 'bukan url' });
    konsumen({});
    berhenti();
    konsumen({ targetURL: `${window.location.origin}/tautan/atur-bengkel` });
    expect(terima.mock.calls).toEqual([['bravik://atur-bengkel'], ['bravik://atur-bengkel/lagi']]);
  });
});
