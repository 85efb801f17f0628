/** Saves a picture (a PNG) into the phone's gallery, for the screens that keep an image rather than share it. */
import { platform } from '../platform/platform';

export const PESAN_IZIN_GAMBAR_DITOLAK = 'Izin menyimpan gambar ditolak.';

/** The gallery access was refused; its message is shown to the user unchanged. */
export class GalatIzinGaleri extends Error {
  override name = 'GalatIzinGaleri';

  constructor() {
    super(PESAN_IZIN_GAMBAR_DITOLAK);
  }
}

/** Asks for the gallery access when it is missing, then saves the bytes under the name, in no album. */
export async function _simpanKeGaleri(png: Uint8Array, nama: string): Promise<void> {
  const galeri = platform().fotoHp;
  if (!(await galeri.bolehMenambah()) && !(await galeri.mintaIzin())) throw new GalatIzinGaleri();
  await galeri.simpan(png, nama);
}

/** The saving step, kept replaceable so callers never change when it does. */
export const kaitSimpanGambar = {
  penyimpanGambar: (png: Uint8Array, nama: string): Promise<void> => _simpanKeGaleri(png, nama),
};
