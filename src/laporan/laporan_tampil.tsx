/** The step-wise phone list of a report: rows already received are shown a step at a time. */
import { useState } from 'react';

/** Shown rows at first and added by each "Tampilkan lagi". */
export const LANGKAH_TAMPIL = 40;

/**
 * The count of shown rows, back to one step whenever another record arrives (every successful load), and
 * the function that shows one step more.
 */
export function pakaiBarisTampil(data: unknown, langkah = LANGKAH_TAMPIL): [number, () => void] {
  const [s, setS] = useState({ data, n: langkah });
  const n = s.data === data ? s.n : langkah;
  return [n, () => setS({ data, n: n + langkah })];
}

/** "Tampilkan lagi (N)": pages on through what was received; it never asks the server. */
export function TombolTampilLagi({
  kunci,
  sisa,
  saatTekan,
}: {
  kunci: string;
  sisa: number;
  saatTekan: () => void;
}) {
  return (
    <div className="lap-kas-lagi">
      <button type="button" className="lap-kas-lagi-tombol" data-key={kunci} onClick={saatTekan}>
        {`Tampilkan lagi (${sisa})`}
      </button>
    </div>
  );
}
