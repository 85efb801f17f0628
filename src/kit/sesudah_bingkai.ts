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
