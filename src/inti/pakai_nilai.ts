import { useCallback, useSyncExternalStore } from 'react';
import type { Nilai } from './nilai';

/** Reads an observable value and re-renders the component when it changes. */
export function pakaiNilai<T>(n: Nilai<T>): T {
  const langgan = useCallback((f: () => void) => n.langgan(f), [n]);
  const baca = useCallback(() => n.nilai, [n]);
  return useSyncExternalStore(langgan, baca, baca);
}

/**
 * Reads one part of an observable value: the component re-renders only when `pilih` answers something
 * else (by `Object.is`), so `pilih` must answer the same value while that part is unchanged.
 */
export function pakaiNilaiPilih<T, U>(n: Nilai<T>, pilih: (v: T) => U): U {
  const langgan = useCallback((f: () => void) => n.langgan(f), [n]);
  const baca = () => pilih(n.nilai);
  return useSyncExternalStore(langgan, baca, baca);
}
