/**
 * A loader that runs once and shares its promise; a failure is forgotten, so that the next call tries
 * again (a chunk that did not arrive over a bad connection).
 */
export function muatSekali<T>(muat: () => Promise<T>): () => Promise<T> {
  let janji: Promise<T> | null = null;
  return () => {
    if (!janji) {
      const baru = muat();
      janji = baru;
      baru.catch(() => {
        if (janji === baru) janji = null;
      });
    }
    return janji;
  };
}
