import { ApiException } from '../inti/api_exception';

/** The user-facing text of a failed request: the server's message, or the no-connection sentence. */
export function pesanGalat(e: unknown): string {
  if (e instanceof ApiException)
    return e.status === 0 ? 'Tidak ada koneksi ke server. Coba lagi.' : e.message;
  return 'Terjadi kesalahan. Coba lagi.';
}
