import { useEffect, useState } from 'react';

/** The browser's task scheduler, where there is one (Chromium). */
interface PenjadwalTugas {
  postTask(f: () => void, opsi: { priority: 'background'; signal: AbortSignal }): Promise<void>;
}

/**
 * Runs `f` in a task of its own after the next frame has been drawn, behind whatever the browser has to do
 * first (input, rendering, other tasks): work that must not hold up a screen.
 */
export function sesudahBingkai(f: () => void): () => void {
  const henti = new AbortController();
  let t: ReturnType<typeof setTimeout> | undefined;
  const b = requestAnimationFrame(() => {
    const penjadwal = (globalThis as { scheduler?: PenjadwalTugas }).scheduler;
    if (!penjadwal) {
      t = setTimeout(f, 0);
      return;
    }
    penjadwal.postTask(f, { priority: 'background', signal: henti.signal }).catch((e: unknown) => {
      // a failure of `f` is reported as a timer's would be; a cancelled task is no failure
      if (!henti.signal.aborted) reportError(e);
    });
  });
  return () => {
    cancelAnimationFrame(b);
    clearTimeout(t);
    henti.abort();
  };
}

/** False while the calling component's first frame is drawn, true after it. */
export function pakaiSesudahBingkai(): boolean {
  const [siap, setSiap] = useState(false);
  useEffect(() => sesudahBingkai(() => setSiap(true)), []);
  return siap;
}
