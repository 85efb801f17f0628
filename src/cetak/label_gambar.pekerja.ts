/** Draws part labels and turns them into printer raster off the main thread, with the bundled code font. */
import urlCousineTebal from '@fontsource/cousine/files/cousine-latin-700-normal.woff2?url';
import { rasterKeEscPos } from './label_cetak';
import { type JawabanPekerjaLabel, type PesanPekerjaLabel, pabrikKanvas, rekamLabel } from './label_gambar';
import { KELUARGA_HURUF } from './struk_gambar';

const lingkup = self as unknown as {
  fonts: FontFaceSet;
  onmessage: ((e: MessageEvent<PesanPekerjaLabel>) => void) | null;
  postMessage(pesan: JawabanPekerjaLabel, pindah?: Transferable[]): void;
};

let huruf: Promise<void> | null = null;

function siapkanHuruf(): Promise<void> {
  huruf ??= new FontFace(KELUARGA_HURUF, `url(${urlCousineTebal})`, { weight: '700' }).load().then(
    (f) => {
      lingkup.fonts.add(f);
    },
    () => {
      // without the face the code prints in the fallback monospace font; the next label tries again
      huruf = null;
    },
  );
  return huruf;
}

lingkup.onmessage = async (e) => {
  const pesan = e.data;
  try {
    if (pesan.jenis === 'gambar') {
      const rekaman = await rekamLabel(pabrikKanvas(siapkanHuruf), pesan.data, pesan.opsi);
      lingkup.postMessage({ id: pesan.id, rekaman }, [rekaman.rgba.buffer as ArrayBuffer]);
    } else {
      const raster = rasterKeEscPos(pesan.rekaman);
      lingkup.postMessage({ id: pesan.id, raster }, [raster.buffer]);
    }
  } catch (galat) {
    const g = galat instanceof Error ? galat : new Error(String(galat));
    lingkup.postMessage({ id: pesan.id, galat: g.message, nama: g.name });
  }
};
