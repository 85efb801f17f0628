/** Shares a text or an in-memory PDF through the share sheet, for the areas outside the cashier. */
import * as format from '../kit/format';
import { PESAN_BAGI_BUTUH_HTTPS } from '../platform/bagikan';
import { namaBerkasAman } from '../platform/foto_hp';
import { konteksAman } from '../platform/konteks_aman';
import { platform } from '../platform/platform';
import { GagalBagikan } from './bagikan_struk';

export const PESAN_GAGAL_BAGI = 'Tidak bisa membuka lembar berbagi.';

/** Never fails: answers null on success (a closed sheet included), else the message to show. */
export async function bagikanTeksAman(teks: string, judul: string): Promise<string | null> {
  try {
    const hasil = await platform().bagikan.bagikanTeks(
      format.teksPolos(teks, { barisBaru: true }),
      format.teksPolos(judul),
    );
    if (hasil !== 'gagal') return null;
    return konteksAman() ? PESAN_GAGAL_BAGI : PESAN_BAGI_BUTUH_HTTPS;
  } catch {
    return PESAN_GAGAL_BAGI;
  }
}

/** Shares PDF bytes under the file name reduced to safe characters; the caller catches the failure. */
export async function pembagiBerkas(o: {
  isi: Uint8Array;
  namaBerkas: string;
  judul: string;
}): Promise<void> {
  const hasil = await platform().bagikan.bagikanBerkas({
    // Callers name the file after a document code from the server; it must stay one plain name.
    nama: namaBerkasAman(o.namaBerkas, 'dokumen.pdf'),
    jenis: 'application/pdf',
    isi: o.isi,
    judul: o.judul,
  });
  if (hasil === 'gagal') throw new GagalBagikan('Lembar berbagi tidak bisa membagikan berkas.');
}
