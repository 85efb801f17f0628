/*
 * Drives the sound player with a fake audio context that records each tone instead of playing it.
 * The player sets up an oscillator, starts it and stops it before going on to the next, and the
 * fake relies on that order. Its clock stands at 0, yet the player still waits in real time for
 * the tones to end.
 */
import { describe, expect, it, vi } from 'vitest';
import { SuaraWeb } from './suara.web';

/** Just enough of an AudioContext to see which tones are played. */
function konteksPalsu(state: AudioContextState = 'running') {
  const nada: { frekuensi: number; bentuk: string; mulai: number; henti: number }[] = [];
  const param = () => ({ value: 0, setValueAtTime: vi.fn(), linearRampToValueAtTime: vi.fn() });
  const k = {
    state,
    currentTime: 0,
    destination: {},
    resume: vi.fn(async () => {
      k.state = 'running';
    }),
    // Returns its argument as the real `connect` does, so the player can chain oscillator, gain
    // and destination.
    createGain: () => ({ gain: param(), connect: (t: unknown) => t }),
    createOscillator: () => {
      const o = {
        type: 'sine',
        frequency: param(),
        connect: (t: unknown) => t,
        // Pitch and shape are copied at the start, so they must be set before it.
        start: (t: number) => nada.push({ frekuensi: o.frequency.value, bentuk: o.type, mulai: t, henti: 0 }),
        stop: (t: number) => {
          nada.at(-1)!.henti = t;
        },
      };
      return o;
    },
  };
  return { k, nada };
}

describe('SuaraWeb', () => {
  it('plays a high double beep for success and a low buzz for failure, from one context', async () => {
    const { k, nada } = konteksPalsu('suspended');
    const buat = vi.fn(() => k as unknown as AudioContext);
    const s = new SuaraWeb(buat);
    await s.berhasil();
    expect(k.resume).toHaveBeenCalled();
    expect(nada.map((n) => n.frekuensi)).toEqual([1318, 1760]);
    // Emptied in place, because the fake context keeps pushing to this same array.
    nada.length = 0;
    await s.gagal();
    expect(nada).toHaveLength(1);
    expect(nada[0]!.frekuensi).toBeLessThan(300);
    expect(nada[0]!.bentuk).toBe('square');
    expect(buat).toHaveBeenCalledTimes(1);
  });

  it('fails to its caller when the browser has no Web Audio', async () => {
    const s = new SuaraWeb(() => {
      throw new Error('Web Audio tidak tersedia.');
    });
    await expect(s.berhasil()).rejects.toThrow('Web Audio');
  });
});
