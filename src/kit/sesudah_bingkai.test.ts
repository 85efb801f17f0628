/*
 * Checks that a callback given to `sesudahBingkai` waits for a frame, then goes to
 * `scheduler.postTask` at background priority, and can be cancelled at either stage; a fake global
 * scheduler records what is posted.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sesudahBingkai } from './sesudah_bingkai';

/**
 * The timeout is set inside the frame callback, so it resolves only after the frame's other
 * callbacks, whatever their order.
 */
const bingkai = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));

afterEach(() => {
  delete (globalThis as { scheduler?: unknown }).scheduler;
});

describe('sesudahBingkai', () => {
  it('runs after the next frame, as a background task where the browser has a scheduler', async () => {
    const tugas: { f: () => void; priority: string; signal: AbortSignal }[] = [];
    (globalThis as { scheduler?: unknown }).scheduler = {
      postTask: (f: () => void, o: { priority: string; signal: AbortSignal }) => {
        tugas.push({ f, ...o });
        return Promise.resolve();
      },
    };
    const f = vi.fn();
    sesudahBingkai(f);
    expect(tugas).toEqual([]);
    await bingkai();
    expect(tugas.map((t) => t.priority)).toEqual(['background']);
    // The fake only stores the task, so it is run by hand here.
    tugas[0]!.f();
    expect(f).toHaveBeenCalledTimes(1);
  });

  it('a cancel before or after the frame keeps `f` from running', async () => {
    const f = vi.fn();
    // Cancelled in the same turn, before a frame can fire.
    sesudahBingkai(f)();
    const tugas: AbortSignal[] = [];
    (globalThis as { scheduler?: unknown }).scheduler = {
      postTask: (_f: () => void, o: { signal: AbortSignal }) => {
        tugas.push(o.signal);
        // Rejects on abort as the real `postTask` does, so a rejection left unhandled would
        // surface in the run.
        return new Promise((_, tolak) => o.signal.addEventListener('abort', () => tolak(new Error('batal'))));
      },
    };
    const batal = sesudahBingkai(f);
    await bingkai();
    batal();
    await bingkai();
    expect(f).not.toHaveBeenCalled();
    expect(tugas[0]?.aborted).toBe(true);
  });
});
