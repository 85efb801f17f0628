/** Test fixture: a catalogue entry, a part with ten in stock unless the members say otherwise. */
import type { ItemKatalog } from './item_katalog';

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
