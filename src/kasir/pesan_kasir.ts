/** The cashier screens' words for a failed look-up. */
import { ApiException } from '../inti/api_exception';

/** The server's message; without an answer the no-connection text; an unreadable answer says so. */
export function pesanGalatKasir(e: unknown): string {
  if (e instanceof ApiException) return e.status === 0 ? 'Tidak ada koneksi ke server.' : e.message;
  return 'Data dari server tidak dapat dibaca.';
}
