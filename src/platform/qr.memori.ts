import type { MatriksQr, PenyandiQr } from './qr';

/** The encoder's twin: remembers what it was asked and answers a matrix of the given size (or none). */
export function penyandiQrMemori(ukuran: { M: number | null; L: number | null } = { M: 21, L: 21 }) {
  const diminta: { teks: string; tingkat: 'M' | 'L' }[] = [];
  const sandikan: PenyandiQr = (teks, tingkat): MatriksQr | null => {
    diminta.push({ teks, tingkat });
    const n = ukuran[tingkat];
    // dark on the diagonal only: enough to see where the symbol was drawn
    return n === null ? null : { ukuran: n, gelap: (i, j) => i === j };
  };
  return { sandikan, diminta };
}
