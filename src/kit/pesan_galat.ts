import { ApiException } from '../inti/api_exception';

/**
 * The code of a write's lost answer (`kirim_lagi.kirimTercatat`): no answer came, so the server may have done
 * it. Its status stays 0; its message says the data may be saved already.
 */
export const KODE_MUNGKIN_TERSIMPAN = 'mungkin_tersimpan';

/** What a write whose answer was lost says: it may be saved already. */
export const TEKS_MUNGKIN_TERSIMPAN =
  'Jawaban server tidak sampai, jadi data ini mungkin sudah tersimpan. Periksa daftarnya dulu sebelum menyimpan lagi.';

/** A failure that may hide a write the server carried out: its answer was lost after it was sent. */
export function mungkinTersimpan(e: unknown): boolean {
  return e instanceof ApiException && e.status === 0 && e.code === KODE_MUNGKIN_TERSIMPAN;
}

/**
 * The user-facing text of a failed request: the server's message, the may-be-saved sentence of a write whose
 * answer was lost, or the no-connection sentence.
 * Published as `daftar_master.pesanGalat` and `kit_muat.pesanGalat`; a module of its own, so that the
 * sign-in screen takes it without the list kit.
 */
export function pesanGalat(e: unknown): string {
  if (e instanceof ApiException) {
    if (e.code === KODE_MUNGKIN_TERSIMPAN) return e.message;
    return e.status === 0 ? 'Tidak ada koneksi ke server. Coba lagi.' : e.message;
  }
  return 'Terjadi kesalahan. Coba lagi.';
}
