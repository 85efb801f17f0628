import type { ReactNode } from 'react';
import { tanpaBidi } from './format';

/**
 * A text from outside (a name, a note) as the screen draws it: without bidi controls, so that a
 * right-to-left override cannot turn it around, and isolated from its neighbours (`<bdi>`), so that a
 * right-to-left name never reorders the amount or the label beside it.
 */
export function TeksLuar({ teks, className }: { teks: string; className?: string }) {
  return <bdi className={className}>{tanpaBidi(teks)}</bdi>;
}

/** A value slot of the kit: a text drawn as `TeksLuar`, anything else as it is. */
export function nilaiLuar(nilai: ReactNode): ReactNode {
  return typeof nilai === 'string' ? <TeksLuar teks={nilai} /> : nilai;
}
