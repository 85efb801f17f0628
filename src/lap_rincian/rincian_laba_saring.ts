/**
 * The item views' filters, done on the device over the per-item recap (phone and tablet alike): type,
 * category and search, then the view's order; and the categories the filter offers.
 */
import { type ItemLaba, type RekapItemLaba, type UrutanLaba, urutkanItemLaba } from './lap_rincian_laba_api';

export type TipeLaba = 'jasa' | 'part' | null;

/** The recap's items that pass the type, the category ("__none": none) and the search, in the order. */
export function saringItemLaba(
  rekap: RekapItemLaba | null,
  tipe: TipeLaba,
  kategori: string | null,
  cari: string,
  urutan: UrutanLaba,
): ItemLaba[] {
  if (!rekap) return [];
  const q = cari.trim().toLowerCase();
  return urutkanItemLaba(
    rekap.items.filter(
      (i) =>
        (tipe === null || i.jasa === (tipe === 'jasa')) &&
        (kategori === null || (kategori === '__none' ? i.kategori === null : i.kategori === kategori)) &&
        (q === '' || `${i.nama} ${i.kategori ?? ''}`.toLowerCase().includes(q)),
    ),
    urutan,
  );
}

/** Each category of the type's items once, by lower-case code-unit order, and whether any item has none. */
export function kategoriItemLaba(
  rekap: RekapItemLaba | null,
  tipe: TipeLaba,
): { nama: string[]; tanpa: boolean } {
  const nama = new Set<string>();
  let tanpa = false;
  for (const i of rekap?.items ?? []) {
    if (tipe !== null && i.jasa !== (tipe === 'jasa')) continue;
    if (i.kategori === null) tanpa = true;
    else nama.add(i.kategori);
  }
  const urut = [...nama].sort((a, b) => {
    const x = a.toLowerCase();
    const y = b.toLowerCase();
    return x < y ? -1 : x > y ? 1 : 0;
  });
  return { nama: urut, tanpa };
}
