import { ApiException } from '../inti/api_exception';

/**
 * The text a failed load shows in place of its data: the server's message, the no-connection sentence
 * for status 0, and for any other failure (an answer that could not be read) the unreadable-data sentence,
 * or the screen's own wording of it.
 */
export function pesanGalatMuat(e: unknown, cadangan = 'Data dari server tidak dapat dibaca.'): string {
  if (e instanceof ApiException) return e.status === 0 ? 'Tidak ada koneksi ke server.' : e.message;
  return cadangan;
}
