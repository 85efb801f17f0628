/**
 * Wholesale tiers and default discounts: the tier record, its reader, the automatic discount for a
 * quantity, the price helpers of the branch part price form, and the server's wholesale information of a
 * note's parts.
 */
import { adalahObjek, GagalBaca, type ObjekJson } from '../inti/baca_json';
import { bulatkanNilai } from './frt';

/** One wholesale tier of a catalogue part. */
export interface TingkatGrosir {
  readonly minQty: number;
  readonly persenDiskon: number;
  /** The customer tier the row is meant for; 0 means every customer. */
  readonly idTipePelanggan: number;
}

function angka(v: unknown): v is number {
  return typeof v === 'number' && Number.isFinite(v);
}

/**
 * The tiers of a JSON value: anything but a list gives no tiers; a row without a numeric "min_qty" or
 * "discount_percent" is skipped; order and duplicates stay as they come.
 */
export function tingkatDariJson(json: unknown): readonly TingkatGrosir[] {
  if (!Array.isArray(json)) return Object.freeze([]);
  const hasil: TingkatGrosir[] = [];
  for (const baris of json) {
    if (typeof baris !== 'object' || baris === null || Array.isArray(baris)) continue;
    const o = baris as Record<string, unknown>;
    const min = o.min_qty;
    const persen = o.discount_percent;
    if (!angka(min) || !angka(persen)) continue;
    const tipe = o.customer_tier_id;
    hasil.push(
      Object.freeze({
        minQty: Math.trunc(min),
        persenDiskon: persen,
        idTipePelanggan: angka(tipe) ? Math.trunc(tipe) : 0,
      }),
    );
  }
  return Object.freeze(hasil);
}

/** The automatic discount of a line: a percent, or a rupiah amount for the whole line. */
export interface DiskonOtomatis {
  readonly persen: boolean;
  readonly nilai: number;
}

/** The best tier percent at this quantity (the largest among the tiers it reaches), or 0. */
export function persenGrosir(tingkat: readonly TingkatGrosir[], qty: number): number {
  let terbaik = 0;
  for (const t of tingkat) if (t.minQty <= qty && t.persenDiskon > terbaik) terbaik = t.persenDiskon;
  return terbaik;
}

/**
 * The automatic discount at a quantity: a tier that applies always wins over the default discount; then a
 * "nominal" default is a rupiah amount per unit (capped at the unit price) times the quantity, and any other
 * default a percent capped at 100.
 */
export function diskonOtomatis(
  ddTipe: string | null | undefined,
  hargaSatuan: number,
  tingkat: readonly TingkatGrosir[],
  ddNilai: number,
  qty: number,
): DiskonOtomatis | null {
  const w = persenGrosir(tingkat, qty);
  if (w > 0) return { persen: true, nilai: w };
  if (!(ddNilai > 0)) return null;
  if (ddTipe === 'nominal')
    return { persen: false, nilai: bulatkanNilai(Math.min(ddNilai, hargaSatuan) * qty) };
  return { persen: true, nilai: Math.min(ddNilai, 100) };
}

/** The price after a tier percent. */
export function hargaGrosir(harga: number, persen: number): number {
  return bulatkanNilai(harga * (1 - persen / 100));
}

/** The price after the catalogue default discount; never below 0. */
export function hargaSetelahDiskonBawaan(
  harga: number,
  tipe: string | null | undefined,
  nilai: number,
): number {
  if (!(nilai > 0)) return harga;
  const hasil =
    tipe === 'nominal'
      ? bulatkanNilai(harga - nilai)
      : bulatkanNilai(harga * (1 - Math.min(nilai, 100) / 100));
  return Math.max(hasil, 0);
}

/** The wholesale information of one part for the note, as the server gives it. */
export interface InfoGrosir {
  readonly hargaList: number;
  /** The normal selling price. */
  readonly harga: number;
  readonly tingkat: readonly TingkatGrosir[];
  /** The part has a default discount: the key "default_discount" is there, even with an empty value. */
  readonly dd: boolean;
  readonly ddTipe: string | null;
  readonly ddNilai: number;
}

/** The path of the wholesale information of these part ids, in their order (repeats stay). */
export function pathInfoGrosir(ids: readonly number[], idPelanggan?: number | null): string {
  // the ids are whole numbers: the commas go out as they are, as the server splits on them
  const daftar = ids.map((id) => String(Math.trunc(id))).join(',');
  const pelanggan =
    idPelanggan === null || idPelanggan === undefined ? '' : `&customer_id=${Math.trunc(idPelanggan)}`;
  return `/catalog/wholesale?ids=${daftar}&with_tiers=1${pelanggan}`;
}

function rupiahWajib(o: ObjekJson, k: string): number {
  const v = o[k];
  if (!angka(v)) throw new GagalBaca(`"${k}" bukan angka`);
  return bulatkanNilai(v) + 0;
}

/**
 * The wholesale answer by part id. An answer that is not a map gives nothing; a member whose key is no
 * whole number or whose value is no map is skipped; a member without numeric "list_price" and "price"
 * fails the whole read.
 */
export function bacaInfoGrosir(data: unknown): Map<number, InfoGrosir> {
  const hasil = new Map<number, InfoGrosir>();
  if (!adalahObjek(data)) return hasil;
  for (const [kunci, nilai] of Object.entries(data)) {
    const k = kunci.trim();
    if (!/^[+-]?\d+$/.test(k) || !adalahObjek(nilai)) continue;
    const bawaan = nilai.default_discount;
    const objekBawaan = adalahObjek(bawaan) ? bawaan : null;
    hasil.set(
      Number(k) + 0,
      Object.freeze({
        hargaList: rupiahWajib(nilai, 'list_price'),
        harga: rupiahWajib(nilai, 'price'),
        tingkat: tingkatDariJson(nilai.tiers),
        dd: Object.hasOwn(nilai, 'default_discount'),
        ddTipe: typeof objekBawaan?.type === 'string' ? objekBawaan.type : null,
        ddNilai: angka(objekBawaan?.value) ? objekBawaan.value : 0,
      }),
    );
  }
  return hasil;
}
