/** The QR encoder over a small standard library; it loads only with the label drawing. */
import { correction, generate, mode } from 'lean-qr';
import type { MatriksQr, PenyandiQr } from './qr';

const TINGKAT = { M: correction.M, L: correction.L } as const;

export const sandikanQr: PenyandiQr = (teks, tingkat): MatriksQr | null => {
  try {
    // the level is fixed: the library would otherwise raise it where the version has room
    const qr = generate(mode.bytes(new TextEncoder().encode(teks)), {
      minCorrectionLevel: TINGKAT[tingkat],
      maxCorrectionLevel: TINGKAT[tingkat],
    });
    return { ukuran: qr.size, gelap: (baris, kolom) => qr.get(kolom, baris) };
  } catch {
    // too long for any version at this level
    return null;
  }
};
