/** One part's stock line at the active branch, as the stock search answers it. */
import { adalahObjek, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';

export interface PartStok {
  /** Identifies the row on screen: "api-" and the server id. */
  readonly kunci: string;
  readonly sku: string;
  readonly nama: string;
  readonly merek: string;
  readonly kategori: string;
  readonly rak: string;
  /** The physical quantity on hand. */
  readonly stok: number;
  readonly stokMin: number;
  readonly hargaModal: number;
  readonly hargaJual: number;
  readonly supplier: string;
  readonly id: number;
  readonly idSupplier: number | null;
  readonly idKategori: number | null;
  /** What remains after the units held by open work orders and saved notes. */
  readonly tersedia: number | null;
  readonly titipan: boolean;
  readonly foto: string | null;
}

/** Reads one row; a missing required member or a member of another type fails the whole read. */
export function partStokDariJson(json: unknown): PartStok {
  const o = objek(json, 'part stok');
  const id = ketat.bulatWajib(o, 'id');
  const sup = o.supplier;
  if (sup !== undefined && sup !== null && !adalahObjek(sup)) throw new GagalBaca('"supplier" bukan objek');
  const supplier: ObjekJson | null = sup ?? null;
  return Object.freeze({
    kunci: `api-${id}`,
    sku: ketat.teksWajib(o, 'sku'),
    nama: ketat.teksWajib(o, 'name'),
    merek: ketat.teks(o, 'brand', '-'),
    kategori: ketat.teks(o, 'category', '-'),
    rak: ketat.teks(o, 'shelf', '-'),
    stok: ketat.bulatWajib(o, 'stock'),
    stokMin: ketat.bulatWajib(o, 'min_stock'),
    hargaModal: ketat.bulatWajib(o, 'cost_price'),
    hargaJual: ketat.bulatWajib(o, 'sell_price'),
    supplier: supplier ? ketat.teks(supplier, 'name', '-') : '-',
    id,
    idSupplier: supplier ? ketat.cacahAtauKosong(supplier, 'id') : null,
    idKategori: ketat.cacahAtauKosong(o, 'category_id'),
    tersedia: ketat.cacahAtauKosong(o, 'available'),
    titipan: o.consignment === true,
    foto: ketat.teksTerisi(o, 'photo'),
  });
}
