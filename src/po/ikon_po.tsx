/*
 * Draws one diagonal stroke and two small circles inside the shared line-icon frame, which takes
 * the requested size.
 */
import { GarisIkon } from '../kit/ikon';

/** A percent sign: the supplier discount. */
export function IkonPersen({ ukuran = 24 }: { ukuran?: number }) {
  return (
    <GarisIkon nama="persen" ukuran={ukuran}>
      <path d="M19 5 5 19" />
      <circle cx="7" cy="7" r="2.5" />
      <circle cx="17" cy="17" r="2.5" />
    </GarisIkon>
  );
}
