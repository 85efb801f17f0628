import { useCallback, useSyncExternalStore } from 'react';
import type { Nilai } from './nilai';

/** Reads an observable value and re-renders the component when it changes. */
export function pakaiNilai<T>(n: Nilai<T>): T {
  const langgan = useCallback((f: () => void) => n.langgan(f), [n]);
  const baca = useCallback(() => n.nilai, [n]);
  return useSyncExternalStore(langgan, baca, baca);
}
