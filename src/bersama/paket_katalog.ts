/**
 * The service packages of the counter: the search by vehicle kind, a package's detail with the share of the
 * package price that each component carries, and the rules for adding a package to a note. The server
 * splits the price; the client takes the shares as sent.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, bulatkan, GagalBaca, ketat, type ObjekJson, objek, wajib } from '../inti/baca_json';
import { type Bidang, isiBeku } from '../inti/rekaman';
import { kueri, segmen } from '../inti/url';
import { ItemNota, type JenisItem, type JenisUnit } from './item_nota';

const potong = (x: number) => Math.trunc(x) + 0;

/** A required number cut toward zero. */
const utuhWajib = (o: ObjekJson, k: string) => potong(ketat.angkaWajib(o, k));

/** The value as a list of objects, or the read fails. */
function daftarObjek(v: unknown, apa: string): ObjekJson[] {
  if (!Array.isArray(v) || !v.every(adalahObjek)) throw new GagalBaca(`${apa} bukan daftar objek`);
  return v;
}

/** One package of the search, priced for the requested vehicle kind. */
export class PaketKatalog {
  declare readonly id: number;
  declare readonly kode: string;
  declare readonly nama: string;
  /** Always above 0: a package without a price for the kind is not offered. */
  declare readonly harga: number;
  declare readonly jumlahItem: number;

  constructor(d: Bidang<PaketKatalog>) {
    isiBeku(this, d);
  }

  static dariJson(o: ObjekJson): PaketKatalog {
    ketat.teksOpsional(o, 'note');
    return new PaketKatalog({
      id: ketat.bulatWajib(o, 'id'),
      kode: ketat.teks(o, 'code'),
      nama: ketat.teksWajib(o, 'name'),
      harga: utuhWajib(o, 'price'),
      jumlahItem: ketat.cacah(o, 'item_count'),
    });
  }
}

/** One component of a package: a service or a part with its share of the package price. */
export class KomponenPaket {
  declare readonly jenis: JenisItem;
  declare readonly id: number;
  declare readonly nama: string;
  /** Hours for a service. */
  declare readonly qty: number;
  declare readonly hargaSatuan: number;
  /** Unit price × quantity. */
  declare readonly kotor: number;
  /** The share of the package price this component carries. */
  declare readonly porsi: number;
  /** Gross minus share. */
  declare readonly diskon: number;
  /** Free stock of a part (stock less reserved, at least 0); null without stock figures. */
  declare readonly stokTersedia: number | null;

  constructor(d: Bidang<KomponenPaket>) {
    isiBeku(this, d);
  }

  static dariJson(o: ObjekJson): KomponenPaket {
    const jenis: JenisItem = o.type === 'part' ? 'part' : 'jasa';
    const stok = jenis === 'part' ? ketat.desimalAtauKosong(o, 'stock') : null;
    return new KomponenPaket({
      jenis,
      id: ketat.bulatWajib(o, 'id'),
      nama: ketat.teksWajib(o, 'name'),
      qty: ketat.angkaWajib(o, 'qty'),
      hargaSatuan: bulatkan(ketat.angkaWajib(o, 'unit')) + 0,
      kotor: utuhWajib(o, 'gross'),
      porsi: utuhWajib(o, 'portion'),
      diskon: utuhWajib(o, 'discount'),
      stokTersedia: stok === null ? null : Math.max(potong(stok - ketat.desimal(o, 'reserved')), 0),
    });
  }
}

/** A package with its components, for one vehicle kind. */
export class DetailPaketKatalog {
  declare readonly id: number;
  declare readonly kode: string;
  declare readonly nama: string;
  declare readonly catatan: string | null;
  declare readonly harga: number;
  /** What the package adds to a note: the sum of the shares. */
  declare readonly total: number;
  /** The price is not below the components' normal total, so they carry no discount. */
  declare readonly tarifDiAtasNormal: boolean;
  declare readonly komponen: readonly KomponenPaket[];

  constructor(d: Bidang<DetailPaketKatalog>) {
    isiBeku(this, d);
  }

  static dariJson(json: unknown): DetailPaketKatalog {
    const o = objek(json, 'Detail paket');
    const p = objek(wajib(o, 'package'), '"package"');
    ketat.angkaWajib(o, 'normal_total');
    return new DetailPaketKatalog({
      id: ketat.bulatWajib(p, 'id'),
      kode: ketat.teks(p, 'code'),
      nama: ketat.teksWajib(p, 'name'),
      catatan: ketat.teksOpsional(p, 'note'),
      harga: utuhWajib(p, 'price'),
      total: utuhWajib(o, 'total'),
      tarifDiAtasNormal: o.tarif_di_atas_normal === true,
      komponen: Object.freeze(daftarObjek(wajib(o, 'items'), '"items"').map(KomponenPaket.dariJson)),
    });
  }
}

/** The path of a search: "q" with the trimmed text when there is one, then "kind". */
export function pathCariPaket(q: string, unit: JenisUnit): string {
  const cari = q.trim();
  return `/catalog/packages${kueri({ q: cari === '' ? null : cari, kind: unit })}`;
}

/** The packages priced for the vehicle kind that match the text, in the server's order. */
export async function cariPaket(q: string, unit: JenisUnit): Promise<readonly PaketKatalog[]> {
  const rows = daftarObjek(await apiKlien().ambil(pathCariPaket(q, unit)), 'Daftar paket');
  // a row must carry a numeric price even when it is left out for having none for the kind
  return Object.freeze(rows.filter((o) => utuhWajib(o, 'price') > 0).map(PaketKatalog.dariJson));
}

/** The chosen package's components for the vehicle kind. */
export async function muatDetailPaket(paket: PaketKatalog, unit: JenisUnit): Promise<DetailPaketKatalog> {
  const path = `/catalog/packages/${segmen(paket.id)}${kueri({ kind: unit })}`;
  return DetailPaketKatalog.dariJson(await apiKlien().ambil(path));
}

export const GALAT_PAKET_WO = 'Nota dari Work Order tidak bisa ditambah paket.';
export const GALAT_PAKET_KOSONG = 'Paket ini belum berisi item.';

/** A line is the component when kind and catalogue id agree; a line without an id is compared by name. */
function samaDengan(i: ItemNota, k: KomponenPaket): boolean {
  if (i.jenis !== k.jenis) return false;
  return i.id !== null ? i.id === k.id : i.nama === k.nama;
}

/**
 * Why the package may not be added to a note with these lines, or null. Stock is checked per part name
 * over the package alone, against the free stock of the first component of that name.
 */
export function galatPaket(
  items: readonly ItemNota[],
  adalahWo: boolean,
  detail: DetailPaketKatalog,
): string | null {
  if (adalahWo) return GALAT_PAKET_WO;
  if (detail.komponen.length === 0) return GALAT_PAKET_KOSONG;
  for (const k of detail.komponen) {
    if (items.some((i) => samaDengan(i, k))) {
      return `"${k.nama}" sudah ada di nota ini. Hapus dulu barisnya, atau selesaikan/kosongkan nota ini sebelum tambah paket.`;
    }
  }
  const butuh = new Map<string, { qty: number; stok: number | null }>();
  for (const k of detail.komponen) {
    if (k.jenis !== 'part') continue;
    const ada = butuh.get(k.nama);
    if (ada) ada.qty += k.qty;
    else butuh.set(k.nama, { qty: k.qty, stok: k.stokTersedia });
  }
  for (const [nama, { qty, stok }] of butuh) {
    if (stok !== null && qty > stok) {
      return `Stok "${nama}" tidak cukup (tersedia ${stok}, paket butuh ${potong(qty)}).`;
    }
  }
  return null;
}

/** The note lines of a package: each component at its unit price, its discount making the line's net its share. */
export function barisPaket(detail: DetailPaketKatalog): ItemNota[] {
  return detail.komponen.map(
    (k) =>
      new ItemNota({
        nama: k.nama,
        jenis: k.jenis,
        id: k.id,
        qty: k.qty,
        harga: k.hargaSatuan,
        diskonTetap: k.diskon,
        idPaket: detail.id,
        namaPaket: detail.nama,
      }),
  );
}
