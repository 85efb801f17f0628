/** One part's stock line at the active branch, as the stock search answers it. */
import { adalahObjek, bulatkanNilai, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';

/** The stock state of a line; screens pick label and colour by the index. */
export class StatusStok {
  static readonly aman = new StatusStok('aman', 0, 'Aman');
  static readonly kritis = new StatusStok('kritis', 1, 'Kritis');
  static readonly habis = new StatusStok('habis', 2, 'Habis');
  static readonly nilai: readonly StatusStok[] = Object.freeze([
    StatusStok.aman,
    StatusStok.kritis,
    StatusStok.habis,
  ]);

  private constructor(
    readonly nama: 'aman' | 'kritis' | 'habis',
    readonly index: number,
    readonly label: string,
  ) {}
}

/** The members of a stock line, as they are read. */
export interface IsiPartStok {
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

/** A stock line with the values derived from its usable quantity. Immutable. */
export class PartStok implements IsiPartStok {
  readonly kunci: string;
  readonly sku: string;
  readonly nama: string;
  readonly merek: string;
  readonly kategori: string;
  readonly rak: string;
  readonly stok: number;
  readonly stokMin: number;
  readonly hargaModal: number;
  readonly hargaJual: number;
  readonly supplier: string;
  readonly id: number;
  readonly idSupplier: number | null;
  readonly idKategori: number | null;
  readonly tersedia: number | null;
  readonly titipan: boolean;
  readonly foto: string | null;

  constructor(isi: IsiPartStok) {
    this.kunci = isi.kunci;
    this.sku = isi.sku;
    this.nama = isi.nama;
    this.merek = isi.merek;
    this.kategori = isi.kategori;
    this.rak = isi.rak;
    this.stok = isi.stok;
    this.stokMin = isi.stokMin;
    this.hargaModal = isi.hargaModal;
    this.hargaJual = isi.hargaJual;
    this.supplier = isi.supplier;
    this.id = isi.id;
    this.idSupplier = isi.idSupplier;
    this.idKategori = isi.idKategori;
    this.tersedia = isi.tersedia;
    this.titipan = isi.titipan;
    this.foto = isi.foto;
    Object.freeze(this);
  }

  /** The usable quantity: the available one when the server sent it, else the physical stock. */
  get q(): number {
    return this.tersedia ?? this.stok;
  }

  /** Habis below 1, aman above the minimum, else kritis (a quantity at the minimum is kritis). */
  get status(): StatusStok {
    const q = this.q;
    if (q < 1) return StatusStok.habis;
    return q > this.stokMin ? StatusStok.aman : StatusStok.kritis;
  }

  /** What brings the stock back to twice the minimum; at least 1. */
  get saranPesan(): number {
    return Math.max(2 * this.stokMin - this.q, 1);
  }

  /** The margin in whole percent of the sell price; 0 without a sell price. */
  get marginPersen(): number {
    if (this.hargaJual < 1) return 0;
    return bulatkanNilai(((this.hargaJual - this.hargaModal) / this.hargaJual) * 100);
  }
}

/** Reads one row; a missing required member or a member of another type fails the whole read. */
export function partStokDariJson(json: unknown): PartStok {
  const o = objek(json, 'part stok');
  const id = ketat.utuhWajib(o, 'id');
  const sup = o.supplier;
  if (sup !== undefined && sup !== null && !adalahObjek(sup)) throw new GagalBaca('"supplier" bukan objek');
  const supplier: ObjekJson | null = sup ?? null;
  return new PartStok({
    kunci: `api-${id}`,
    sku: ketat.teksWajib(o, 'sku'),
    nama: ketat.teksWajib(o, 'name'),
    merek: ketat.teks(o, 'brand', '-'),
    kategori: ketat.teks(o, 'category', '-'),
    rak: ketat.teks(o, 'shelf', '-'),
    stok: ketat.utuhWajib(o, 'stock'),
    stokMin: ketat.utuhWajib(o, 'min_stock'),
    hargaModal: ketat.utuhWajib(o, 'cost_price'),
    hargaJual: ketat.utuhWajib(o, 'sell_price'),
    supplier: supplier ? ketat.teks(supplier, 'name', '-') : '-',
    id,
    idSupplier: supplier ? ketat.utuhAtauKosong(supplier, 'id') : null,
    idKategori: ketat.utuhAtauKosong(o, 'category_id'),
    tersedia: ketat.utuhAtauKosong(o, 'available'),
    titipan: o.consignment === true,
    foto: ketat.teksTerisi(o, 'photo'),
  });
}
