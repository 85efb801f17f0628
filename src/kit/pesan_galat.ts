import { ApiException } from '../inti/api_exception';

/**
 * The user-facing text of a failed request: the server's message, or the no-connection sentence.
 * Published as `daftar_master.pesanGalat` and `kit_muat.pesanGalat`; a module of its own, so that the
 * sign-in screen takes it without the list kit.
 */
export function pesanGalat(e: unknown): string {
  if (e instanceof ApiException)
    return e.status === 0 ? 'Tidak ada koneksi ke server. Coba lagi.' : e.message;
  return 'Terjadi kesalahan. Coba lagi.';
}
