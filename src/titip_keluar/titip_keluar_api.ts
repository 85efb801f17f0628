/** The consignment-out records as the server sends them, and the calls of "/consign-out". */
import { type DokTitipKeluar, dokTitipKeluarDariJson } from '../bersama/dok_titip_keluar';
import { apiKlien } from '../inti/api_klien';
import { segmen } from '../inti/url';

export {
  type DokTitipKeluar,
  dokTitipKeluarDariJson,
  type ItemDokTitipKeluar,
  JenisTitip,
  labelJenisTitip,
  type NotaTagihanTitip,
} from '../bersama/dok_titip_keluar';

/** GET /consign-out/docs/{id}: the document with its lines and bill. */
export async function muatRincianDokTitipKeluar(id: number): Promise<DokTitipKeluar> {
  return dokTitipKeluarDariJson(await apiKlien().ambil(`/consign-out/docs/${segmen(id)}`));
}
