/*
 * Exercises tab messages over both transports, with separate instances in one process standing for
 * the tabs. The environment passed to the constructor picks the route: a channel class selects
 * BroadcastChannel, its absence the storage event. Channel messages arrive asynchronously, so that
 * test waits before it looks. Storage events are replayed by hand from the recorded writes, which
 * makes that path synchronous.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type LingkunganPesanTab, PesanLintasTabWeb } from './pesan_lintas_tab.web';

/**
 * Filled by the constructor below and emptied by `splice(0)` after each test, so no channel is
 * closed twice.
 */
const terbuka: BroadcastChannel[] = [];

/** Node's own BroadcastChannel, closed after each test so that the worker can end. */
class SaluranUji extends BroadcastChannel {
  constructor(nama: string) {
    super(nama);
    terbuka.push(this);
  }
}

afterEach(() => {
  for (const s of terbuka.splice(0)) s.close();
  window.localStorage.clear();
});

/**
 * The pause lets a channel deliver, and also gives a message that should not arrive the time to
 * show up.
 */
const tunggu = (ms = 20) => new Promise((r) => setTimeout(r, ms));

describe('PesanLintasTabWeb', () => {
  it('reaches every other tab through a BroadcastChannel, never the sender, until it stops listening', async () => {
    const lingkungan: LingkunganPesanTab = {
      BroadcastChannel: SaluranUji,
      penyimpanan: () => null,
      jendela: undefined,
    };
    // Each instance opens its own channel under the same name, and uses that one channel for both
    // sending and listening. A BroadcastChannel does not hear its own posts, which keeps `diA`
    // empty after the first message.
    const a = new PesanLintasTabWeb(lingkungan);
    const b = new PesanLintasTabWeb(lingkungan);
    const diA: unknown[] = [];
    const diB: unknown[] = [];
    a.dengar((isi) => diA.push(isi));
    const berhenti = b.dengar((isi) => diB.push(isi));
    a.kirim({ jenis: 'keluar' });
    await tunggu();
    expect(diB).toEqual([{ jenis: 'keluar' }]);
    expect(diA).toEqual([]);
    // Stopping removes the listener but leaves the channel open, so `b` misses "masuk" yet can
    // still send "berakhir" to `a`.
    berhenti();
    a.kirim({ jenis: 'masuk' });
    b.kirim({ jenis: 'berakhir', pesan: 'Sesi berakhir.' });
    await tunggu();
    expect(diB).toEqual([{ jenis: 'keluar' }]);
    expect(diA).toEqual([{ jenis: 'berakhir', pesan: 'Sesi berakhir.' }]);
  });

  it('without BroadcastChannel goes through the storage event and leaves nothing in localStorage', () => {
    // A bare event target stands in for the window, so the receiver hears only the events
    // dispatched below.
    const jendela = new EventTarget() as unknown as Window;
    const lingkungan: LingkunganPesanTab = {
      BroadcastChannel: undefined,
      penyimpanan: () => window.localStorage,
      jendela,
    };
    const tulis = vi.spyOn(Storage.prototype, 'setItem');
    const pengirim = new PesanLintasTabWeb(lingkungan);
    const penerima = new PesanLintasTabWeb(lingkungan);
    const tiba: unknown[] = [];
    penerima.dengar((isi) => tiba.push(isi));
    pengirim.kirim({ jenis: 'keluar' });
    pengirim.kirim({ jenis: 'keluar' });
    expect(window.localStorage.length).toBe(0);
    // what another tab's browser reports: each write (even a repeated message), then the removals
    const ditulis = tulis.mock.calls.map(([kunci, nilai]) => ({ kunci, nilai }));
    expect(ditulis.map((t) => t.kunci)).toEqual(['bv:pesan_tab', 'bv:pesan_tab']);
    // Each write wraps the message with a random number, so two equal messages are stored as
    // different strings.
    expect(ditulis[0]?.nilai).not.toBe(ditulis[1]?.nilai);
    // The spy records only `setItem`, so the removal is added here as an event with a null value,
    // which the receiver must skip.
    for (const { kunci, nilai } of ditulis) {
      jendela.dispatchEvent(new StorageEvent('storage', { key: kunci, newValue: nilai }));
      jendela.dispatchEvent(new StorageEvent('storage', { key: kunci, newValue: null }));
    }
    // The first stray event has a valid envelope under another key, the second the right key with
    // text that is no JSON; neither may add to the two messages received.
    jendela.dispatchEvent(new StorageEvent('storage', { key: 'bv:tema_hp', newValue: '{"isi":1}' }));
    jendela.dispatchEvent(new StorageEvent('storage', { key: 'bv:pesan_tab', newValue: 'bukan json' }));
    expect(tiba).toEqual([{ jenis: 'keluar' }, { jenis: 'keluar' }]);
  });

  it('a full or missing storage loses the message without failing', () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => {
      throw new DOMException('penuh', 'QuotaExceededError');
    });
    const penuh = new PesanLintasTabWeb({
      BroadcastChannel: undefined,
      penyimpanan: () => window.localStorage,
      jendela: window,
    });
    const tanpa = new PesanLintasTabWeb({
      BroadcastChannel: undefined,
      penyimpanan: () => null,
      jendela: undefined,
    });
    expect(() => penuh.kirim({ jenis: 'keluar' })).not.toThrow();
    expect(() => tanpa.kirim({ jenis: 'keluar' })).not.toThrow();
    // The second pair of parentheses also calls the returned stop function, which must work even
    // when there was no window to listen on.
    expect(() => tanpa.dengar(() => {})()).not.toThrow();
  });
});
