import type { ReactElement } from 'react';
import { GarisIkon } from '../kit/ikon';

/** A gear with a spark: the empty part catalogue. */
export function IkonPengaturanPart({ ukuran = 34 }: { ukuran?: number }): ReactElement {
  return (
    <GarisIkon ukuran={ukuran}>
      <circle cx="10" cy="12" r="2.6" />
      <path d="M10 4.5v2M10 17.5v2M3.5 12h2M14.5 12h2M5.4 7.4l1.4 1.4M13.2 15.2l1.4 1.4M5.4 16.6l1.4-1.4M13.2 8.8l1.4-1.4" />
      <path d="M19 3.5l.8 1.7 1.7.8-1.7.8-.8 1.7-.8-1.7-1.7-.8 1.7-.8z" />
    </GarisIkon>
  );
}

/** A shop front: the branch settings of a part. */
export function IkonToko({ ukuran = 20 }: { ukuran?: number }): ReactElement {
  return (
    <GarisIkon ukuran={ukuran}>
      <path d="M4 9.5V20h16V9.5" />
      <path d="M3 9.5l1.8-5.5h14.4L21 9.5a2.6 2.6 0 0 1-4.5 1.7 2.6 2.6 0 0 1-4.5 0 2.6 2.6 0 0 1-4.5 0A2.6 2.6 0 0 1 3 9.5z" />
      <path d="M10 20v-5h4v5" />
    </GarisIkon>
  );
}
