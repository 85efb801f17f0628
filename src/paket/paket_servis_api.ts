/**
 * Service packages: the records of a package list page, a package's contents, the item-search hits of the
 * package form and the active branch's tariff, with the eight calls under "/manage/service-packages". Holds
 * nothing between calls; every answer is that of the signed-in user's active branch.
 *
 * Reading: "id" and "ref_id" must be numbers, else the whole load fails with `GagalBaca`; any other member
 * that is absent or null takes its default. Package and hit prices are cut toward zero, content-line and
 * branch-line prices rounded half away from zero. An override that is absent stays absent (0 is a price).
 * A flag is true only for the JSON value true.
 */

import type { JenisItem } from '../bersama/item_nota';
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, daftar, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { type Bidang, isiBeku } from '../inti/rekaman';
import { kueri, qs, segmen } from '../inti/url';

export type { JenisItem } from '../bersama/item_nota';

/** The vehicle kinds a package is priced for. */
export type JenisHarga = 'mobil' | 'motor';

/** Packages a list page asks for. */
export const UKURAN_HALAMAN_PAKET = 25;

const BASIS = '/manage/service-packages';

// ── Reading helpers of this module ─────────────────────────────────────────────────────────────────

/**
 * The text form of a member. Absent or null reads as the empty text: the form would otherwise show and
 * save back the word "null" as a package or item name.
 */
function bentukTeks(o: ObjekJson, k: string): string {
  return teksAtauAbsen(o, k) ?? '';
}

/** The text form of a value, or null when it is absent or null. */
function bentukTeksNilai(v: unknown): string | null {
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  return JSON.stringify(v);
}

/** The text form of a member, or null when it is absent or null. */
function teksAtauAbsen(o: ObjekJson, k: string): string | null {
  return bentukTeksNilai(o[k]);
}

/** A flag: true only when the member is the JSON value true (not 1, not "true"). */
function bendera(o: ObjekJson, k: string): boolean {
  return o[k] === true;
}

// ── Records ────────────────────────────────────────────────────────────────────────────────────────

/** One package in a list page. */
export interface PaketServis {
  readonly id: number;
  readonly kode: string;
  readonly nama: string;
  readonly hargaMobil: number;
  readonly hargaMotor: number;
  /** The active branch has its own tariff for the package. */
  readonly adaTarifCabang: boolean;
  readonly catatan: string | null;
  /** Switched on in the active branch. */
  readonly aktif: boolean;
  /** Number of content lines. */
  readonly jumlahIsi: number;
  /** Services and parts of the package switched off in the active branch. */
  readonly komponenNonaktif: number;
  /** Name and contents may be changed, and the package deleted, from the active branch. */
  readonly bisaUbah: boolean;
}

export const PaketServis = {
  dariJson(json: unknown): PaketServis {
    const o = objek(json, 'Paket servis');
    return Object.freeze({
      id: ketat.bulatWajib(o, 'id'),
      kode: bentukTeks(o, 'code'),
      nama: bentukTeks(o, 'name'),
      hargaMobil: ketat.cacah(o, 'price_car'),
      hargaMotor: ketat.cacah(o, 'price_moto'),
      adaTarifCabang: bendera(o, 'overridden'),
      catatan: teksAtauAbsen(o, 'note'),
      aktif: bendera(o, 'active'),
      jumlahIsi: ketat.cacah(o, 'items'),
      komponenNonaktif: ketat.cacah(o, 'blocked'),
      bisaUbah: bendera(o, 'can_edit'),
    });
  },
};

/** One page of the package list with the branch's counts and the user's rights over packages. */
export interface HalamanPaket {
  readonly baris: readonly PaketServis[];
  /** Packages that match the query. */
  readonly total: number;
  readonly halaman: number;
  /** Packages active in this branch. */
  readonly jumlahAktif: number;
  readonly jumlahNonaktif: number;
  /** Content lines over all packages. */
  readonly totalIsi: number;
  readonly bisaTambah: boolean;
  readonly bisaUbah: boolean;
  readonly bisaHapus: boolean;
}

export const HalamanPaket = {
  /** `halamanDiminta` is the page reported when the answer names none. */
  dariJson(json: unknown, halamanDiminta: number): HalamanPaket {
    const o = objek(json, 'Halaman paket');
    const kpi = ketat.objekAtauKosong(o, 'kpi') ?? {};
    const bisa = ketat.objekAtauKosong(o, 'can') ?? {};
    return Object.freeze({
      baris: Object.freeze(daftar(o, 'rows').map(PaketServis.dariJson)),
      total: ketat.cacah(o, 'total'),
      halaman: ketat.cacah(o, 'page', halamanDiminta),
      jumlahAktif: ketat.cacah(kpi, 'active'),
      jumlahNonaktif: ketat.cacah(kpi, 'inactive'),
      totalIsi: ketat.cacah(kpi, 'items'),
      bisaTambah: bendera(bisa, 'create'),
      bisaUbah: bendera(bisa, 'update'),
      bisaHapus: bendera(bisa, 'delete'),
    });
  },
};

/** The identity of a content line: "jasa-7" or "part-7". */
export function kunciIsi(jasa: boolean, refId: number): string {
  return `${jasa ? 'jasa' : 'part'}-${refId}`;
}

/**
 * What a content line and a line of the branch tariff share: the item, its quantity, its base prices and the
 * package's own prices of the line.
 */
abstract class BarisPaket {
  /** A service; otherwise a part. */
  declare readonly jasa: boolean;
  /** Id of the service or part. */
  declare readonly refId: number;
  declare readonly nama: string;
  declare readonly qty: number;
  /** The package's own car price of this line. */
  declare readonly ovMobil: number | null;
  /** The package's own motorcycle price of this line. */
  declare readonly ovMotor: number | null;
  /** The item's base price for cars. */
  declare readonly hargaMobil: number;
  /** The item's base price for motorcycles. */
  declare readonly hargaMotor: number;

  protected constructor(d: object) {
    isiBeku(this, d);
  }

  /** The members both kinds of line read alike. */
  protected static bidangJson(o: Record<string, unknown>) {
    return {
      jasa: o.type === 'jasa',
      refId: ketat.bulatWajib(o, 'ref_id'),
      nama: bentukTeks(o, 'name'),
      qty: ketat.desimal(o, 'qty', 1),
      ovMobil: ketat.bulatAtauKosong(o, 'ov_car'),
      ovMotor: ketat.bulatAtauKosong(o, 'ov_moto'),
      hargaMobil: ketat.bulat(o, 'price_car'),
      hargaMotor: ketat.bulat(o, 'price_moto'),
    };
  }

  /** "jasa-" or "part-" and the ref id; a package holds at most one line per key. */
  get kunci(): string {
    return kunciIsi(this.jasa, this.refId);
  }

  /** The base price for a vehicle kind. */
  hargaDasar(jenis: JenisHarga): number {
    return jenis === 'mobil' ? this.hargaMobil : this.hargaMotor;
  }

  /** The package's own price for a vehicle kind, or null. */
  hargaPaket(jenis: JenisHarga): number | null {
    return jenis === 'mobil' ? this.ovMobil : this.ovMotor;
  }
}

/** One content line of a package. */
export class IsiPaket extends BarisPaket {
  /** Service code or part SKU. */
  declare readonly kode: string | null;
  /** Unit of a part. */
  declare readonly satuan: string | null;

  constructor(d: Bidang<IsiPaket, 'kunci'>) {
    super(d);
  }

  static dariJson(json: unknown): IsiPaket {
    const o = objek(json, 'Isi paket');
    return new IsiPaket({
      ...BarisPaket.bidangJson(o),
      kode: teksAtauAbsen(o, 'code'),
      satuan: teksAtauAbsen(o, 'unit'),
    });
  }

  /** One unit's price in the package for a vehicle kind: the package price, else the base price. */
  hargaSatuan(jenis: JenisHarga): number {
    return this.hargaPaket(jenis) ?? this.hargaDasar(jenis);
  }

  /** A copy with both package prices replaced (null clears one). */
  denganHarga(ovMobil: number | null, ovMotor: number | null): IsiPaket {
    return new IsiPaket({ ...this, ovMobil, ovMotor });
  }

  /** A copy with another quantity; the package prices stay. */
  denganQty(qty: number): IsiPaket {
    return new IsiPaket({ ...this, qty });
  }
}

/** A package as its form edits it. */
export interface DetailPaket {
  readonly nama: string;
  readonly hargaMobil: number;
  readonly hargaMotor: number;
  readonly catatan: string | null;
  readonly isi: readonly IsiPaket[];
}

export const DetailPaket = {
  dariJson(json: unknown): DetailPaket {
    const o = objek(json, 'Detail paket');
    ketat.bulatWajib(o, 'id');
    return Object.freeze({
      nama: bentukTeks(o, 'name'),
      hargaMobil: ketat.cacah(o, 'price_car'),
      hargaMotor: ketat.cacah(o, 'price_moto'),
      catatan: teksAtauAbsen(o, 'note'),
      isi: Object.freeze(daftar(o, 'items').map(IsiPaket.dariJson)),
    });
  },
};

/** One hit of the item search of the package form. */
export class PilihanItem {
  declare readonly jasa: boolean;
  declare readonly id: number;
  declare readonly nama: string;
  /** Service code or part SKU. */
  declare readonly kode: string | null;
  /** Unit of a part; a service has none. */
  declare readonly satuan: string | null;
  declare readonly hargaMobil: number;
  declare readonly hargaMotor: number;

  constructor(d: Bidang<PilihanItem, 'kunci'>) {
    isiBeku(this, d);
  }

  /** A row of "/master/services". */
  static dariJasa(json: unknown): PilihanItem {
    const o = objek(json, 'Jasa');
    return new PilihanItem({
      jasa: true,
      id: ketat.bulatWajib(o, 'id'),
      nama: bentukTeks(o, 'name'),
      kode: teksAtauAbsen(o, 'code'),
      satuan: null,
      hargaMobil: ketat.cacah(o, 'price_car'),
      hargaMotor: ketat.cacah(o, 'price_moto'),
    });
  }

  /** A row of "/master/parts": the one sell price serves both vehicle kinds. */
  static dariPart(json: unknown): PilihanItem {
    const o = objek(json, 'Part');
    const harga = ketat.cacah(o, 'sell_price');
    return new PilihanItem({
      jasa: false,
      id: ketat.bulatWajib(o, 'id'),
      nama: bentukTeks(o, 'name'),
      kode: teksAtauAbsen(o, 'sku'),
      satuan: teksAtauAbsen(o, 'unit'),
      hargaMobil: harga,
      hargaMotor: harga,
    });
  }

  /** The key its content line would have. */
  get kunci(): string {
    return kunciIsi(this.jasa, this.id);
  }

  /** A new content line of this item: quantity 1, no package prices, its prices as the base prices. */
  keIsi(): IsiPaket {
    return new IsiPaket({
      jasa: this.jasa,
      refId: this.id,
      nama: this.nama,
      kode: this.kode,
      qty: 1,
      satuan: this.satuan,
      ovMobil: null,
      ovMotor: null,
      hargaMobil: this.hargaMobil,
      hargaMotor: this.hargaMotor,
    });
  }
}

/** One item line of the active branch's tariff. */
export class ItemHargaCabang extends BarisPaket {
  /** The branch's own prices of the line. */
  declare readonly cabangMobil: number | null;
  declare readonly cabangMotor: number | null;

  constructor(d: Bidang<ItemHargaCabang, 'kunci'>) {
    super(d);
  }

  static dariJson(json: unknown): ItemHargaCabang {
    const o = objek(json, 'Item tarif cabang');
    return new ItemHargaCabang({
      ...BarisPaket.bidangJson(o),
      cabangMobil: ketat.bulatAtauKosong(o, 'b_car'),
      cabangMotor: ketat.bulatAtauKosong(o, 'b_moto'),
    });
  }

  /** The branch's own price for a vehicle kind, or null. */
  hargaCabang(jenis: JenisHarga): number | null {
    return jenis === 'mobil' ? this.cabangMobil : this.cabangMotor;
  }

  /** One unit's price for a vehicle kind: the branch price, else the package price, else the base price. */
  hargaSatuan(jenis: JenisHarga): number {
    return this.hargaCabang(jenis) ?? this.hargaPaket(jenis) ?? this.hargaDasar(jenis);
  }

  /** A copy with both branch prices replaced (null clears one). */
  denganCabang(cabangMobil: number | null, cabangMotor: number | null): ItemHargaCabang {
    return new ItemHargaCabang({ ...this, cabangMobil, cabangMotor });
  }
}

/** The active branch's tariff of one package. */
export interface TarifCabang {
  /** Name of the active branch. */
  readonly cabang: string | null;
  /** The package's prices without the branch's own price. */
  readonly hargaMobil: number;
  readonly hargaMotor: number;
  /** The branch's own prices of the package. */
  readonly cabangMobil: number | null;
  readonly cabangMotor: number | null;
  readonly isi: readonly ItemHargaCabang[];
}

export const TarifCabang = {
  dariJson(json: unknown): TarifCabang {
    const o = objek(json, 'Tarif cabang');
    const ov = ketat.objekAtauKosong(o, 'override') ?? {};
    return Object.freeze({
      cabang: teksAtauAbsen(o, 'branch'),
      hargaMobil: ketat.cacah(o, 'price_car'),
      hargaMotor: ketat.cacah(o, 'price_moto'),
      cabangMobil: ketat.cacahAtauKosong(ov, 'price_car'),
      cabangMotor: ketat.cacahAtauKosong(ov, 'price_moto'),
      isi: Object.freeze(daftar(o, 'items').map(ItemHargaCabang.dariJson)),
    });
  },
};

// ── Requests ───────────────────────────────────────────────────────────────────────────────────────

/** The path of one list page: page, page size, the trimmed search text when set, the status when given. */
export function pathMuatPaket(status: boolean | null | undefined, q: string, halaman = 1): string {
  const cari = q.trim();
  return `${BASIS}${kueri({
    page: halaman,
    page_size: UKURAN_HALAMAN_PAKET,
    q: cari === '' ? null : cari,
    status: status ?? null,
  })}`;
}

/** The path of the item search: always page 1 and "q=", even for an empty text; no page size. */
export function pathCariItemPaket(jenis: JenisItem, q: string): string {
  const cari = q.trim();
  const daftarItem = jenis === 'jasa' ? 'services' : 'parts';
  return `/master/${daftarItem}?${
    cari === ''
      ? 'page=1&q='
      : qs([
          ['page', '1'],
          ['q', cari],
        ])
  }`;
}

/** The body of a package save, keys in the server's order. */
export function badanSimpanPaket(
  nama: string,
  hargaMobil: number,
  hargaMotor: number,
  catatan: string | null,
  isi: readonly IsiPaket[],
): ObjekJson {
  return {
    name: nama.trim(),
    price_car: hargaMobil,
    price_moto: hargaMotor,
    note: (catatan ?? '').trim(),
    items: isi.map((i) => ({
      item_type: i.jasa ? 'jasa' : 'part',
      [i.jasa ? 'service_id' : 'part_id']: i.refId,
      // JSON writes a quantity without a fraction as a whole number
      qty: i.qty,
      price_car_override: i.ovMobil,
      price_moto_override: i.ovMotor,
    })),
  };
}

/**
 * The body of a branch tariff save. An absent branch price is the empty text, which removes it; "items" is
 * sent only when lines are given, each with the branch's prices only.
 */
export function badanTarifCabang(
  isi: readonly ItemHargaCabang[] | null | undefined,
  mobil: number | null | undefined,
  motor: number | null | undefined,
): ObjekJson {
  const badan: ObjekJson = { price_car: mobil ?? '', price_moto: motor ?? '' };
  if (isi) {
    badan.items = isi.map((i) => ({
      item_type: i.jasa ? 'jasa' : 'part',
      ref_id: i.refId,
      price_car_override: i.cabangMobil,
      price_moto_override: i.cabangMotor,
    }));
  }
  return badan;
}

/** The names of the "blocked" list of a status answer; anything else gives none. */
export function bacaTerblokir(data: unknown): readonly string[] {
  if (!adalahObjek(data) || !Array.isArray(data.blocked)) return Object.freeze([]);
  const nama = data.blocked.map(bentukTeksNilai).filter((t) => t !== null);
  return Object.freeze(nama);
}

/** What a package switched on but held back by switched-off components says, with their names. */
export function teksTerblokir(nama: readonly string[]): string {
  return `Aktif, tetapi belum tampil di Kasir: komponen nonaktif di cabang ini (${nama.join(', ')}).`;
}

/** One page of packages (pages count from 1). */
export async function muatPaket(
  status: boolean | null | undefined,
  q: string,
  opsi: { halaman?: number } = {},
): Promise<HalamanPaket> {
  const halaman = opsi.halaman ?? 1;
  return HalamanPaket.dariJson(await apiKlien().ambil(pathMuatPaket(status, q, halaman)), halaman);
}

/** One package with its contents, for the form. */
export async function muatDetailPaket(id: number): Promise<DetailPaket> {
  return DetailPaket.dariJson(await apiKlien().ambil(`${BASIS}/${segmen(id)}`));
}

/** The first page of services or parts matching the text; inactive items are left out. */
export async function cariItemPaket(jenis: JenisItem, q: string): Promise<readonly PilihanItem[]> {
  const data = objek(await apiKlien().ambil(pathCariItemPaket(jenis, q)), 'Hasil cari');
  const baca = jenis === 'jasa' ? PilihanItem.dariJasa : PilihanItem.dariPart;
  const hasil = daftar(data, 'rows')
    // only a row that says false is switched off; one without "is_active" is taken
    .filter((r) => !adalahObjek(r) || r.is_active !== false)
    .map(baca);
  return Object.freeze(hasil);
}

/** Creates a package (no id) or replaces the name, prices, note and contents of one. */
export async function simpanPaket(
  nama: string,
  hargaMobil: number,
  hargaMotor: number,
  catatan: string | null,
  isi: readonly IsiPaket[],
  id?: number | null,
): Promise<void> {
  const body = badanSimpanPaket(nama, hargaMobil, hargaMotor, catatan, isi);
  if (id === null || id === undefined) await apiKlien().ambil(BASIS, { method: 'POST', body });
  else await apiKlien().ambil(`${BASIS}/${segmen(id)}`, { method: 'PUT', body });
}

/**
 * Switches the package on or off in the active branch (the server flips it). Answers the names of its
 * services and parts that are switched off here, which keep an active package out of the cashier.
 */
export async function ubahStatusPaket(id: number): Promise<readonly string[]> {
  return bacaTerblokir(await apiKlien().ambil(`${BASIS}/${segmen(id)}/status`, { method: 'POST' }));
}

/** Deletes the package for every branch. */
export async function hapusPaket(id: number): Promise<void> {
  await apiKlien().ambil(`${BASIS}/${segmen(id)}`, { method: 'DELETE' });
}

/** The active branch's tariff of one package. */
export async function muatTarifCabang(id: number): Promise<TarifCabang> {
  return TarifCabang.dariJson(await apiKlien().ambil(`${BASIS}/${segmen(id)}/branch-prices`));
}

/** Saves the active branch's tariff; `isi`, `mobil`, `motor` are the branch tariff editor's result. */
export async function simpanTarifCabang(
  id: number,
  isi: readonly ItemHargaCabang[] | null | undefined,
  mobil: number | null | undefined,
  motor: number | null | undefined,
): Promise<void> {
  await apiKlien().ambil(`${BASIS}/${segmen(id)}/branch-prices`, {
    method: 'PUT',
    body: badanTarifCabang(isi, mobil, motor),
  });
}
