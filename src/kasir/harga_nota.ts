/**
 * Brings an open note to the prices the server sells at now, after it refused a sale for a total that
 * changed: the parts' selling prices and wholesale data, the services' prices for the note's vehicle kind,
 * or, for a work order, the work order's own bill.
 */

import type { JenisUnit } from '../bersama/item_nota';
import { cariKatalogApi } from '../bersama/master_wo_api';
import type { NotaDraft } from '../bersama/nota_draft';
import { muatUlangWo } from '../bersama/wo_api';
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { muatInfoGrosirApi } from './nota_draft_api';

/** The catalogue lines of a kind: neither a package component, nor typed by hand, nor a work-order line. */
function idKatalog(nota: NotaDraft, jenis: 'jasa' | 'part'): number[] {
  return nota.items.flatMap((b) =>
    b.jenis === jenis && !b.manual && b.idPaket === null && b.diskonTetap === null && b.id !== null
      ? [b.id]
      : [],
  );
}

/** Each service's price for the vehicle kind, found by its name; a service the search misses keeps its price. */
async function hargaJasa(api: ApiKlien, nota: NotaDraft, unit: JenisUnit): Promise<Map<number, number>> {
  const ids = new Set(idKatalog(nota, 'jasa'));
  const nama = [...new Set(nota.items.filter((b) => b.id !== null && ids.has(b.id)).map((b) => b.nama))];
  const hasil = new Map<number, number>();
  const jawab = await Promise.allSettled(
    nama.map((n) => cariKatalogApi(api, 'jasa', n, unit, { limit: 100 })),
  );
  for (const j of jawab) {
    if (j.status !== 'fulfilled') continue;
    for (const item of j.value) if (ids.has(item.id)) hasil.set(item.id, item.harga);
  }
  return hasil;
}

/**
 * Reloads the prices of the note's catalogue lines and applies them; a look-up that fails leaves its lines
 * as they were, and nothing is applied once the vehicle kind changed meanwhile.
 */
export async function segarkanHargaNota(nota: NotaDraft): Promise<void> {
  if (nota.adalahWo) {
    await muatUlangWo({ paksa: true });
    return;
  }
  const api = apiKlien();
  const unit = nota.unit;
  const part = idKatalog(nota, 'part');
  const [grosir, jasa] = await Promise.all([
    part.length === 0
      ? Promise.resolve(null)
      : muatInfoGrosirApi(api, part, nota.pelanggan?.idServer ?? null).catch(() => null),
    hargaJasa(api, nota, unit),
  ]);
  if (nota.unit !== unit) return;
  if (grosir !== null) nota.terapkanInfoGrosir(grosir);
  nota.terapkanHargaJasa(jasa);
}
