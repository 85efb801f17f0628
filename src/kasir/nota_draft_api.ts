/** Saved notes on the server, and the wholesale information of a note's parts. */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { bacaInfoGrosir, type InfoGrosir, pathInfoGrosir } from './grosir';
import type { NotaDraft } from './nota_draft';

// ── Wholesale information of a note's parts ─────────────────────────────────────────────────────────

/**
 * The wholesale information of these part ids for the customer, by id. No ids, no request. A failed
 * request or an answer that cannot be read fails the call.
 */
export async function muatInfoGrosirApi(
  api: ApiKlien,
  ids: readonly number[],
  idPelanggan?: number | null,
): Promise<Map<number, InfoGrosir>> {
  if (ids.length === 0) return new Map();
  return bacaInfoGrosir(await api.ambil(pathInfoGrosir(ids, idPelanggan)));
}

/** The number of the latest refresh of each note: an answer overtaken by a newer refresh is dropped. */
const refreshTerakhir = new WeakMap<NotaDraft, number>();

/**
 * Brings the wholesale prices of the note's own part lines in line with its customer. Never fails: a
 * failure leaves the note's prices, and an answer that arrives after a newer refresh started, or after
 * the note's customer changed, is dropped.
 */
export async function segarkanTingkatDraft(nota: NotaDraft): Promise<void> {
  const nomor = (refreshTerakhir.get(nota) ?? 0) + 1;
  refreshTerakhir.set(nota, nomor);
  const ids = nota.items
    .filter((b) => b.jenis === 'part' && b.id !== null && b.idPaket === null)
    .map((b) => b.id as number);
  if (ids.length === 0) return;
  const idPelanggan = nota.pelanggan?.idServer ?? null;
  try {
    const info = await muatInfoGrosirApi(apiKlien(), ids, idPelanggan);
    if (refreshTerakhir.get(nota) !== nomor || (nota.pelanggan?.idServer ?? null) !== idPelanggan) return;
    nota.terapkanInfoGrosir(info);
  } catch {
    // the note keeps the prices it has; nothing to tell the cashier
  }
}
