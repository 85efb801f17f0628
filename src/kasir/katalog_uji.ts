/** Test fixture: a catalogue entry, a part with ten in stock unless the members say otherwise. */
import type { ItemKatalog } from '../bersama/item_katalog';

export function itemKatalogUji(o: Partial<ItemKatalog> = {}): ItemKatalog {
  const jasa = o.jenis === 'jasa';
  const id = o.id ?? 7;
  return {
    kunci: `${jasa ? 'j' : 'p'}${id}`,
    nama: jasa ? 'Servis Ringan' : 'Oli MPX2 0.8L',
    jenis: 'part',
    harga: jasa ? 65000 : 45000,
    stok: jasa ? null : 10,
    dicadangkan: 0,
    id,
    hargaList: null,
    tingkat: [],
    dd: false,
    ddTipe: null,
    ddNilai: 0,
    konsinyasi: false,
    foto: null,
    kode: null,
    grup: null,
    ...o,
  };
}

/** Test fixture: a catalogue row as the server sends it, priced 10 000 a unit of its id. */
export function barisKatalogJson(id: number, type: 'jasa' | 'part', name: string, o: object = {}) {
  return {
    id,
    type,
    name,
    code: null,
    group: null,
    price: 10_000 * id,
    list_price: null,
    consignment: false,
    photo: null,
    ...(type === 'part' ? { stock: 10, reserved: 0, wholesale_tiers: [] } : {}),
    ...o,
  };
}
