import { GarisIkon } from '../kit/ikon';

/** A calendar with a tick: the empty booking list. */
export function IkonKalenderCentang({ ukuran = 34 }: { ukuran?: number }) {
  return (
    <GarisIkon ukuran={ukuran}>
      <rect x="3" y="5" width="18" height="16" rx="2" />
      <path d="M16 3v4M8 3v4M3 10h18" />
      <path d="m9 15.5 2 2 4-4" />
    </GarisIkon>
  );
}
