/** Draws the receipt picture off the main thread, with the bundled receipt font. */
import urlCousine from '@fontsource/cousine/files/cousine-latin-400-normal.woff2?url';
import { gambarStruk, type JawabanPekerja, KELUARGA_HURUF, pabrikOffscreen } from './struk_gambar';

const lingkup = self as unknown as {
  fonts: FontFaceSet;
  onmessage: ((e: MessageEvent<string[]>) => void) | null;
  postMessage(pesan: JawabanPekerja, pindah?: Transferable[]): void;
};

/**
 * A worker has no `document.fonts`, so the face joins the worker's own set. `gambarStruk` awaits
 * this before measuring; otherwise widths would come from a fallback font.
 */
async function siapkanHuruf(): Promise<void> {
  lingkup.fonts.add(await new FontFace(KELUARGA_HURUF, `url(${urlCousine})`).load());
}

lingkup.onmessage = async (e) => {
  try {
    const png = await gambarStruk(e.data, pabrikOffscreen(siapkanHuruf));
    // Transferring moves the buffer instead of copying it, so `png` is empty here afterwards.
    lingkup.postMessage({ png }, [png.buffer]);
  } catch (galat) {
    // Only message and name cross over; `gambarStrukLatar` rebuilds the Error from them.
    const g = galat instanceof Error ? galat : new Error(String(galat));
    lingkup.postMessage({ galat: g.message, nama: g.name });
  }
};
