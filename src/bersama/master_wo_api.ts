/**
 * The server catalogue as the cashier, the scanner and the work-order pickers search it: services and parts
 * priced for a vehicle kind (and a customer's wholesale tiers), and one item found by its code. Holds nothing
 * between calls.
 */
import { ApiException } from '../inti/api_exception';
import type { ApiKlien } from '../inti/api_klien';
import { adalahObjek, daftar, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { qs, segmen } from '../inti/url';
import { idDariJawaban } from './estimasi_api';
import { jsonDiskonBaris } from './frt';
import { tingkatDariJson } from './grosir';
import type { ItemKatalog } from './item_katalog';
import type { ItemNota, JenisItem, JenisUnit } from './item_nota';
import { TahapWo } from './tahap_wo';
import { type KlaimGaransi, muatUlangSesudah, WorkOrder, woDariJson } from './wo_api';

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

// ── Intake masters ──────────────────────────────────────────────────────────────────────────────────

/** A customer tier; `id` is null only in the built-in default tier. */
export interface TipePelanggan {
  readonly nama: string;
  /** Whole percent; 0 is no discount. */
  readonly diskonPersen: number;
  readonly id: number | null;
}

/** The tier the intake starts with before the server's tiers arrive. */
export const TIPE_UMUM: TipePelanggan = Object.freeze({ nama: 'Umum', diskonPersen: 0, id: null });

export interface GejalaMaster {
  readonly id: number;
  readonly label: string;
}

/** A mechanic's availability: free, on hold (almost free), busy. */
export const StatusMekanik = { tersedia: 'tersedia', hampir: 'hampir', sibuk: 'sibuk' } as const;
export type StatusMekanik = (typeof StatusMekanik)[keyof typeof StatusMekanik];

export interface MekanikMaster {
  readonly id: number;
  readonly nama: string;
  readonly status: StatusMekanik;
  /** "" when the server sends none. */
  readonly catatan: string;
}

/** The intake masters, each list in the server's order. */
export interface MasterWo {
  readonly tipe: readonly TipePelanggan[];
  readonly gejala: readonly GejalaMaster[];
  readonly mekanik: readonly MekanikMaster[];
}

/** One tier: "name" and "id" required; "discount_percent" truncated, 0 when null. */
export function tipeDariJson(json: unknown): TipePelanggan {
  const o = objek(json, 'Tipe pelanggan');
  return Object.freeze({
    nama: ketat.teksWajib(o, 'name'),
    diskonPersen: ketat.cacah(o, 'discount_percent'),
    id: ketat.bulatWajib(o, 'id'),
  });
}

/** One mechanic: "availability" exactly "busy" is busy, exactly "hold" almost free, anything else free. */
export function mekanikDariJson(json: unknown): MekanikMaster {
  const o = objek(json, 'Mekanik');
  const status =
    o.availability === 'busy'
      ? StatusMekanik.sibuk
      : o.availability === 'hold'
        ? StatusMekanik.hampir
        : StatusMekanik.tersedia;
  return Object.freeze({
    id: ketat.bulatWajib(o, 'id'),
    nama: ketat.teksWajib(o, 'name'),
    status,
    catatan: ketat.teks(o, 'note'),
  });
}

function gejalaDariJson(json: unknown): GejalaMaster {
  const o = objek(json, 'Gejala');
  return Object.freeze({ id: ketat.bulatWajib(o, 'id'), label: ketat.teksWajib(o, 'label') });
}

function daftarDari<T>(data: unknown, baca: (j: unknown) => T, apa: string): readonly T[] {
  if (!Array.isArray(data)) throw new GagalBaca(`${apa} bukan daftar`);
  return Object.freeze(data.map(baca));
}

export const PESAN_MASTER_TAK_TERBACA = 'Data dari server tidak dapat dibaca. Perbarui aplikasi.';

/**
 * Tiers, symptoms and mechanics, asked for together. When a request fails, the failure that arrived first
 * is passed on once all three have ended; an unreadable reply fails as "respons_tidak_dikenal".
 */
export async function muatMasterWoApi(api: ApiKlien): Promise<MasterWo> {
  let gagal: { e: unknown } | null = null;
  const catat = (p: Promise<unknown>) =>
    p.catch((e: unknown) => {
      // an answer that is no JSON envelope at all cannot be read either
      const tak = e instanceof ApiException && e.code === 'respons_tidak_valid';
      gagal ??= { e: tak ? new ApiException(0, 'respons_tidak_dikenal', PESAN_MASTER_TAK_TERBACA) : e };
      throw e;
    });
  const hasil = await Promise.allSettled([
    catat(api.ambil('/customer-tiers')),
    catat(api.ambil('/symptoms')),
    catat(api.ambil('/mechanics')),
  ]);
  if (gagal !== null) throw (gagal as { e: unknown }).e;
  const [tipe, gejala, mekanik] = hasil.map((h) => (h.status === 'fulfilled' ? h.value : null));
  try {
    return Object.freeze({
      tipe: daftarDari(tipe, tipeDariJson, 'Tipe pelanggan'),
      gejala: daftarDari(gejala, gejalaDariJson, 'Gejala'),
      mekanik: daftarDari(mekanik, mekanikDariJson, 'Mekanik'),
    });
  } catch {
    throw new ApiException(0, 'respons_tidak_dikenal', PESAN_MASTER_TAK_TERBACA);
  }
}

// ── Vehicle look-up ─────────────────────────────────────────────────────────────────────────────────

/** One past service visit of a vehicle. */
export interface Kunjungan {
  /** Local time. */
  readonly waktu: Date;
  /** "Servis" when the server gives none. */
  readonly keluhan: string;
  readonly odometer: number;
}

/** A customer vehicle as the look-up finds it. */
export interface KendaraanPelanggan {
  /** "api-" and the vehicle id: the key of a result row. */
  readonly kunci: string;
  /** As the server sends it. */
  readonly plat: string;
  readonly jenis: JenisUnit;
  readonly merek: string;
  readonly model: string;
  /** 0 when not given. */
  readonly tahun: number;
  readonly odometer: number;
  readonly namaPemilik: string;
  readonly telpPemilik: string;
  readonly riwayat: readonly Kunjungan[];
  readonly idKendaraan: number;
  /** Null when the vehicle has no owner record. */
  readonly idPelanggan: number | null;
  /** The owner's customer tier. */
  readonly tipe: string | null;
  /** Brand, model and the year when above 0, the non-blank ones joined by a space ("Honda Beat 2021"). */
  readonly label: string;
}

const ISO = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?)(Z|[+-]\d{2}:?\d{2})?)?$/;

/** An ISO-8601 moment in local time (a day alone is local midnight); anything else fails the read. */
function waktuIso(v: unknown, k: string): Date {
  const m = typeof v === 'string' ? ISO.exec(v.trim()) : null;
  if (!m) throw new GagalBaca(`"${k}" bukan waktu`);
  const [, th, bl, hr, jam, zona] = m;
  const zonaIso = zona && zona !== 'Z' && !zona.includes(':') ? `${zona.slice(0, 3)}:${zona.slice(3)}` : zona;
  const d =
    jam === undefined
      ? new Date(Number(th), Number(bl) - 1, Number(hr))
      : new Date(`${th}-${bl}-${hr}T${jam}${zonaIso ?? ''}`);
  if (Number.isNaN(d.getTime())) throw new GagalBaca(`"${k}" bukan waktu`);
  return d;
}

function kunjunganDariJson(json: unknown): Kunjungan | null {
  const o = objek(json, 'Riwayat kendaraan');
  if (o.at === undefined || o.at === null) return null;
  const keluhan = ketat.teksOpsional(o, 'complaint');
  return Object.freeze({
    waktu: waktuIso(o.at, 'at'),
    keluhan: keluhan === null || keluhan.trim() === '' ? 'Servis' : keluhan,
    odometer: ketat.cacah(o, 'odometer'),
  });
}

/** One vehicle of the look-up; an absent owner reads as an owner without name, phone, id or tier. */
export function kendaraanDariJson(json: unknown): KendaraanPelanggan {
  const o = objek(json, 'Kendaraan');
  const pemilik = ketat.objekAtauKosong(o, 'owner') ?? {};
  const id = ketat.bulatWajib(o, 'id');
  const merek = ketat.teks(o, 'brand');
  const model = ketat.teks(o, 'model');
  const tahun = ketat.cacah(o, 'year');
  const riwayat = daftar(o, 'history')
    .map(kunjunganDariJson)
    .filter((k): k is Kunjungan => k !== null);
  return Object.freeze({
    kunci: `api-${id}`,
    plat: ketat.teksWajib(o, 'plate'),
    jenis: o.kind === 'mobil' ? 'mobil' : 'motor',
    merek,
    model,
    tahun,
    odometer: ketat.cacah(o, 'odometer'),
    namaPemilik: ketat.teks(pemilik, 'name'),
    telpPemilik: ketat.teks(pemilik, 'phone'),
    riwayat: Object.freeze(riwayat),
    idKendaraan: id,
    idPelanggan: ketat.cacahAtauKosong(pemilik, 'id'),
    tipe: ketat.teksOpsional(pemilik, 'tier'),
    label: [merek, model, tahun > 0 ? String(tahun) : ''].filter((t) => t.trim() !== '').join(' '),
  } satisfies KendaraanPelanggan);
}

/** The path of a vehicle look-up: the text as given, form-encoded. */
export function pathCariKendaraan(q: string): string {
  return `/vehicles/lookup?${kueriForm([['q', q]])}`;
}

/** Customer vehicles matching a plate, an owner name or a brand, in the server's order. */
export async function cariKendaraanApi(api: ApiKlien, q: string): Promise<KendaraanPelanggan[]> {
  const data = await api.ambil(pathCariKendaraan(q));
  if (!Array.isArray(data)) throw new GagalBaca('Kendaraan bukan daftar');
  return data.map(kendaraanDariJson);
}

// ── Intake: the creation body and the create call ───────────────────────────────────────────────────

/** The request object of one note line: catalogue id or the manual amounts, the quantity, the discount keys. */
export function barisBuatWoJson(b: ItemNota): ObjekJson {
  const o: ObjekJson = { type: b.jenis === 'jasa' ? 'jasa' : 'part', id: b.manual ? null : b.id };
  if (b.manual) {
    o.manual = true;
    o.name = b.nama;
    o.price = b.harga;
    if (b.modalManual !== null) o.cost = b.modalManual;
    if (b.komisiManual !== null) {
      o.commission = b.komisiManual;
      o.commission_type = b.tipeKomisiManual ?? 'nominal';
    }
  }
  o.qty = b.qty;
  return { ...o, ...jsonDiskonBaris(b) };
}

/** The claim a new work order carries: the earlier sale or service it is about, and why. */
export type GaransiBaru = Pick<KlaimGaransi, 'referensi' | 'alasan'>;

/**
 * The body of POST "/work-orders" (and, with the estimate's keys added, of POST "/estimates"): a known
 * vehicle goes by its id alone, a new one with its vehicle and customer objects.
 */
export function susunBadanBuatWo(
  catatanInternal: string,
  eta: string | null,
  idGejala: readonly number[],
  baris: readonly ItemNota[],
  keluhan: string,
  kendaraan: ObjekJson,
  idKendaraan: number | null,
  idMekanik: number | null,
  odometer: number,
  pelanggan: ObjekJson,
  { garansi = null }: { garansi?: GaransiBaru | null } = {},
): ObjekJson {
  const o: ObjekJson =
    idKendaraan !== null ? { vehicle_id: idKendaraan } : { vehicle: kendaraan, customer: pelanggan };
  Object.assign(o, {
    odometer,
    symptom_ids: [...idGejala],
    complaint: keluhan,
    internal_note: catatanInternal,
    eta,
    mechanic_id: idMekanik,
    lines: baris.map(barisBuatWoJson),
  });
  if (garansi !== null) o.warranty = { reference: garansi.referensi, reason: garansi.alasan };
  return o;
}

/** The work order shown when the server created one that could not be read back: its code and id only. */
export function woSiaga(kode: string, id: number | null): WorkOrder {
  return new WorkOrder({
    kode,
    plat: '',
    kendaraan: '',
    pelanggan: '',
    keluhan: '-',
    tahap: TahapWo.antre,
    mekanik: null,
    bay: null,
    masuk: new Date(),
    items: Object.freeze([]),
    catatan: null,
    gejala: Object.freeze([]),
    catatanInternal: null,
    garansi: null,
    id,
    idPelanggan: null,
    tierPelanggan: null,
    diskonPelanggan: 0,
    hpPelanggan: null,
    warnaKendaraan: null,
    odometer: null,
    target: null,
    dibuatOleh: null,
    jenisKendaraan: null,
  });
}

/**
 * Creates the work order and reads it back. Once the server has answered the create, the work order
 * exists: an answer without a readable id, or a read-back that fails, gives the stand-by work order
 * instead of a failure. The list reload starts without being awaited.
 */
export async function buatWoApi(api: ApiKlien, badan: ObjekJson): Promise<WorkOrder> {
  const jawab = await api.ambil('/work-orders', { method: 'POST', body: badan });
  const id = idDariJawaban(jawab);
  const kode = adalahObjek(jawab) && typeof jawab.code === 'string' && jawab.code !== '' ? jawab.code : 'WO';
  let wo: WorkOrder;
  try {
    if (id === null) throw new GagalBaca('Jawaban tanpa id');
    wo = woDariJson(objek(await api.ambil(`/work-orders/${segmen(id)}`), 'WO'));
  } catch {
    wo = woSiaga(kode, id);
  }
  void muatUlangSesudah();
  return wo;
}
