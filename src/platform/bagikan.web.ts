/*
 * Hands files and texts to the browser's share sheet and turns the outcome into a `HasilBagi`. A
 * file the sheet cannot take goes to `unduh` instead; a text then simply fails.
 */
import { type Bagikan, type HasilBagi, type PermintaanBagiBerkas, teksKosong } from './bagikan';
import { unduh } from './unduh.web';

/**
 * Web Share rejects with `AbortError` when the user closes the sheet.
 */
function dibatalkan(e: unknown): boolean {
  return e instanceof DOMException && e.name === 'AbortError';
}

/** The browser's share sheet (Web Share), with a download where it cannot take files. */
export class BagikanWeb implements Bagikan {
  async bagikanBerkas(p: PermintaanBagiBerkas): Promise<HasilBagi> {
    try {
      const berkas = new File([p.isi.slice()], p.nama, { type: p.jenis });
      // `canShare` needs the real file to judge. Where the method is missing, the optional call
      // gives undefined and the download is taken.
      if (typeof navigator.share === 'function' && navigator.canShare?.({ files: [berkas] })) {
        const data: ShareData = { files: [berkas] };
        if (!teksKosong(p.caption)) data.text = p.caption;
        if (!teksKosong(p.judul)) data.title = p.judul;
        // A rejection goes to the catch, not on to the download, since the sheet has already
        // answered.
        await navigator.share(data);
        return 'dibagikan';
      }
      unduh(berkas);
      return 'diunduh';
    } catch (e) {
      return dibatalkan(e) ? 'dibatalkan' : 'gagal';
    }
  }

  async bagikanTeks(teks: string, judul?: string): Promise<HasilBagi> {
    if (teksKosong(teks) || typeof navigator.share !== 'function') return 'gagal';
    const data: ShareData = { text: teks };
    if (!teksKosong(judul)) data.title = judul;
    try {
      await navigator.share(data);
      return 'dibagikan';
    } catch (e) {
      return dibatalkan(e) ? 'dibatalkan' : 'gagal';
    }
  }
}
