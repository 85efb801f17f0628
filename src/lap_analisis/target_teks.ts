/** The target report's small texts, shared by the phone screen and the tablet view. */
import { bulatkan } from '../inti/baca_json';
import { tanggalPendek } from '../kit/format';
import { bacaTanggalLap } from '../laporan/lap_keuangan_api';

/** A percentage as shown: rounded to a whole number, halves away from zero, then "%" ("40%", "0%"). */
export function _persen(x: number): string {
  return `${bulatkan(x) + 0}%`;
}

/** One decimal with a comma and "%" ("30,5%"), or "–" without a value. */
export function persenSatuDesimal(x: number | null): string {
  return x === null ? '–' : `${x.toFixed(1).replace('.', ',')}%`;
}

/** The break-even day: "24 Mar 2025" when the text reads as a date, otherwise the text as received. */
export function teksTanggalImpas(teks: string): string {
  const d = bacaTanggalLap(teks);
  return d === null ? teks : tanggalPendek(d);
}
