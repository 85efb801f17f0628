/**
 * The server catalogue as the cashier, the scanner and the work-order pickers search it: services and parts
 * priced for a vehicle kind (and a customer's wholesale tiers), and one item found by its code. Holds nothing
 * between calls.
 */
import { ApiException } from '../inti/api_exception';
import type { ApiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { qs } from '../inti/url';
import { tingkatDariJson } from '../kasir/grosir';
import type { ItemKatalog } from '../kasir/item_katalog';
import type { JenisItem, JenisUnit } from '../kasir/item_nota';

/**
 * One catalogue row. "id", "price" and "name" are required; an optional member of another JSON kind fails
 * the read. The default discount counts only beside a numeric list price.
 */
export function itemKatalogDariJson(json: unknown): ItemKatalog {
  const o = objek(json, 'Item katalog');
  const jasa = o.type === 'jasa';
  const id = ketat.bulatWajib(o, 'id');
  const hargaList = ketat.cacahAtauKosong(o, 'list_price');
  const bawaan: ObjekJson | null =
    typeof o.default_discount === 'object' &&
    o.default_discount !== null &&
    !Array.isArray(o.default_discount)
      ? (o.default_discount as ObjekJson)
      : null;
  const nilaiBawaan = bawaan?.value;
  return Object.freeze({
    kunci: `${jasa ? 'j' : 'p'}${id}`,
    nama: ketat.teksWajib(o, 'name'),
    jenis: jasa ? 'jasa' : 'part',
    harga: ketat.bulatWajib(o, 'price'),
    stok: ketat.cacahAtauKosong(o, 'stock'),
    dicadangkan: ketat.cacah(o, 'reserved'),
    id,
    hargaList,
    tingkat: jasa ? Object.freeze([]) : tingkatDariJson(o.wholesale_tiers),
    dd: Object.hasOwn(o, 'default_discount') && typeof o.list_price === 'number',
    ddTipe: typeof bawaan?.type === 'string' ? bawaan.type : null,
    ddNilai: typeof nilaiBawaan === 'number' && Number.isFinite(nilaiBawaan) ? nilaiBawaan : 0,
    konsinyasi: o.consignment === true,
    foto: ketat.teksTerisi(o, 'photo'),
    kode: ketat.teksOpsional(o, 'code'),
    grup: ketat.teksOpsional(o, 'group'),
  } satisfies ItemKatalog);
}

function daftarItem(data: unknown): ItemKatalog[] {
  if (!Array.isArray(data)) throw new GagalBaca('Katalog bukan daftar');
  return data.map(itemKatalogDariJson);
}

/** Form-encoded pairs in order; an empty value is still written as "key=", as the server expects. */
function kueriForm(p: readonly (readonly [string, string])[]): string {
  return p.map(([k, v]) => (v === '' ? `${qs([[k, '']])}=` : qs([[k, v]]))).join('&');
}

export interface OpsiCariKatalog {
  idPelanggan?: number | null;
  kategoriId?: number | null;
  limit?: number;
}

/** The path of a catalogue search: q (sent even when empty), type, kind, tiers, customer, category, limit. */
export function pathCariKatalog(
  jenis: JenisItem,
  q: string,
  unit: JenisUnit,
  o: OpsiCariKatalog = {},
): string {
  const p: [string, string][] = [
    ['q', q.trim()],
    ['type', jenis === 'jasa' ? 'jasa' : 'part'],
    ['kind', unit === 'mobil' ? 'mobil' : 'motor'],
    ['with_tiers', '1'],
  ];
  if (o.idPelanggan !== null && o.idPelanggan !== undefined) p.push(['customer_id', String(o.idPelanggan)]);
  if (o.kategoriId !== null && o.kategoriId !== undefined) p.push(['category_id', String(o.kategoriId)]);
  p.push(['limit', String(o.limit ?? 30)]);
  return `/catalog?${kueriForm(p)}`;
}

/** The catalogue's services or parts that match the text, priced for the vehicle kind, in the server's order. */
export async function cariKatalogApi(
  api: ApiKlien,
  jenis: JenisItem,
  q: string,
  unit: JenisUnit,
  o: OpsiCariKatalog = {},
): Promise<ItemKatalog[]> {
  return daftarItem(await api.ambil(pathCariKatalog(jenis, q, unit, o)));
}

/** A catalogue category, offered by the tablet cashier as a filter chip. */
export interface KategoriKatalog {
  readonly id: number;
  readonly nama: string;
  readonly jenis: JenisItem;
}

/** One category row: "id" and "name" are required; "type" "jasa" is a service category, anything else a part one. */
export function kategoriKatalogDariJson(json: unknown): KategoriKatalog {
  const o = objek(json, 'Kategori katalog');
  return Object.freeze({
    id: ketat.bulatWajib(o, 'id'),
    nama: ketat.teksWajib(o, 'name'),
    jenis: o.type === 'jasa' ? 'jasa' : 'part',
  } satisfies KategoriKatalog);
}

/** The catalogue's categories of both kinds, in the server's order. */
export async function muatKategoriKatalogApi(api: ApiKlien): Promise<KategoriKatalog[]> {
  const data = await api.ambil('/catalog/categories');
  if (!Array.isArray(data)) throw new GagalBaca('Kategori katalog bukan daftar');
  return data.map(kategoriKatalogDariJson);
}

/** The path of a code look-up: code (trimmed), kind, tiers, and the customer when given. */
export function pathPindaiKatalog(
  idPelanggan: number | null | undefined,
  kode: string,
  unit: JenisUnit,
): string {
  const p: [string, string][] = [
    ['code', kode.trim()],
    ['kind', unit === 'mobil' ? 'mobil' : 'motor'],
    ['with_tiers', '1'],
  ];
  if (idPelanggan !== null && idPelanggan !== undefined) p.push(['customer_id', String(idPelanggan)]);
  return `/catalog/scan?${kueriForm(p)}`;
}

/** The item with this barcode or code, or null when the server knows none (404, or an empty answer). */
export async function pindaiKatalogApi(
  api: ApiKlien,
  idPelanggan: number | null | undefined,
  kode: string,
  unit: JenisUnit,
): Promise<ItemKatalog | null> {
  let data: unknown;
  try {
    data = await api.ambil(pathPindaiKatalog(idPelanggan, kode, unit));
  } catch (e) {
    if (e instanceof ApiException && e.status === 404) return null;
    throw e;
  }
  return data === null || data === undefined ? null : itemKatalogDariJson(data);
}
