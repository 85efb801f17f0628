/** The calls of profit sharing that other areas use. */
import { apiKlien } from '../inti/api_klien';
import { GagalBaca } from '../inti/baca_json';
import { AkunBayarGaji } from '../payroll/payroll_api';

/** GET `path`: the accounts money may leave from or come into, in the server's order; null is none. */
export async function muatAkunDana(path: string): Promise<AkunBayarGaji[]> {
  const data = await apiKlien().ambil(path);
  if (data === null) return [];
  if (!Array.isArray(data)) throw new GagalBaca('daftar akun wajib berupa daftar');
  return data.map(AkunBayarGaji.dariJson);
}
