import { useEffect, useState } from 'react';

/** Runs `f` in a task of its own after the next frame has been drawn: work that must not hold up a screen. */
export function sesudahBingkai(f: () => void): () => void {
  let t: ReturnType<typeof setTimeout> | undefined;
  const b = requestAnimationFrame(() => {
    t = setTimeout(f, 0);
  });
  return () => {
    cancelAnimationFrame(b);
    clearTimeout(t);
  };
}

/** False while the calling component's first frame is drawn, true after it. */
export function pakaiSesudahBingkai(): boolean {
  const [siap, setSiap] = useState(false);
  useEffect(() => sesudahBingkai(() => setSiap(true)), []);
  return siap;
}
