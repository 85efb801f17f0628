/** Paints the pay slip picture off the main thread, with the bundled fonts loaded first. */
import urlBaloo from '@fontsource/baloo-2/files/baloo-2-latin-700-normal.woff2?url';
import urlRoboto400 from '@fontsource/roboto/files/roboto-latin-400-normal.woff2?url';
import urlRoboto600 from '@fontsource/roboto/files/roboto-latin-600-normal.woff2?url';
import urlRoboto700 from '@fontsource/roboto/files/roboto-latin-700-normal.woff2?url';
import { type BatasSlip, gambarSlip, type JawabanPekerjaSlip, pabrikOffscreenSlip } from './slip_gambar';

const lingkup = self as unknown as {
  fonts: FontFaceSet;
  onmessage: ((e: MessageEvent<BatasSlip>) => void) | null;
  postMessage(pesan: JawabanPekerjaSlip, pindah?: Transferable[]): void;
};

const HURUF: readonly [string, string, string][] = [
  ['Roboto', urlRoboto400, '400'],
  ['Roboto', urlRoboto600, '600'],
  ['Roboto', urlRoboto700, '700'],
  ['Baloo 2', urlBaloo, '700'],
];

async function siapkanHuruf(): Promise<void> {
  // One font that fails to load rejects the whole batch, so the job answers with an error and no
  // slip is drawn in a fallback face.
  const termuat = await Promise.all(
    HURUF.map(([nama, url, berat]) => new FontFace(nama, `url(${url})`, { weight: berat }).load()),
  );
  // A worker has its own font set, so the faces must be added here before the canvas can find them
  // by name.
  for (const f of termuat) lingkup.fonts.add(f);
}

lingkup.onmessage = async (e) => {
  try {
    const png = await gambarSlip(e.data, pabrikOffscreenSlip(siapkanHuruf));
    // The buffer is moved, not copied, so `png` can't be used here afterwards.
    lingkup.postMessage({ png }, [png.buffer]);
  } catch (galat) {
    const g = galat instanceof Error ? galat : new Error(String(galat));
    // Only the message and name cross over; `gambarSlipLatar` rebuilds an Error from them.
    lingkup.postMessage({ galat: g.message, nama: g.name });
  }
};
