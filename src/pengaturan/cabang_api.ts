/**
 * The branch master: one page of branches with the server's counters and rights, saving, switching and
 * deleting a branch, and the server's city list for the form. Nothing is kept here.
 */

import { apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, ketat, type ObjekJson, objek, teks } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';

/** Every branch saved from its form: the branch lists on screen follow it, whichever screen opened the form. */
export const tandaCabang = new TandaSimpan();

export const UKURAN_HALAMAN_CABANG = 25;

const LABEL_STRUK: Readonly<Record<string, string>> = {
  t80: 'Thermal 80 mm',
  t58: 'Thermal 58 mm',
  a4: 'A4',
  dm: 'Dot matrix',
};

/** The label of a receipt format code; a code the app does not know shows as itself. */
export function labelStruk(kode: string): string {
  return Object.hasOwn(LABEL_STRUK, kode) ? (LABEL_STRUK[kode] as string) : kode;
}

/** A required member as text: whatever stands there, written out. */
function teksWajib(o: ObjekJson, k: string): string {
  const v = o[k];
  if (v === undefined || v === null) throw new GagalBaca(`"${k}" wajib ada`);
  return typeof v === 'string' ? v : typeof v === 'object' ? JSON.stringify(v) : String(v);
}

/** One branch of the workshop. */
export class Cabang {
  constructor(
    readonly id: number,
    readonly kode: string,
    readonly nama: string,
    readonly slogan: string | null,
    readonly alamat: string | null,
    readonly idKota: number | null,
    readonly kota: string | null,
    readonly telepon: string | null,
    readonly struk: string,
    readonly aktif: boolean,
    readonly pusat: boolean,
    readonly karyawan: number,
    readonly bay: number,
    readonly merk: string | null,
    readonly lat: number | null,
    readonly lng: number | null,
    readonly linkPeta: string | null,
  ) {}

  static dariJson(json: unknown): Cabang {
    const o = objek(json, 'Cabang');
    const opsional = (k: string) => (o[k] === undefined || o[k] === null ? null : teks(o, k));
    return new Cabang(
      ketat.bulatWajib(o, 'id'),
      teksWajib(o, 'code'),
      teksWajib(o, 'name'),
      opsional('slogan'),
      opsional('address'),
      ketat.cacahAtauKosong(o, 'city_id'),
      opsional('city'),
      opsional('phone'),
      opsional('paper') ?? 't80',
      ketat.benar(o, 'active'),
      ketat.benar(o, 'hq'),
      ketat.cacah(o, 'employees'),
      ketat.cacah(o, 'bays'),
      opsional('brands'),
      ketat.desimalAtauKosong(o, 'lat'),
      ketat.desimalAtauKosong(o, 'lng'),
      opsional('maps_url'),
    );
  }

  get labelStruk(): string {
    return labelStruk(this.struk);
  }
}

/** One page of the branch list with the counters over the workshop and what the user may do. */
export interface HalamanCabang {
  readonly item: readonly Cabang[];
  readonly total: number;
  readonly halaman: number;
  readonly jumlahAktif: number;
  readonly jumlahNonaktif: number;
  readonly jumlahKaryawan: number;
  readonly bisaBuat: boolean;
  readonly bisaUbah: boolean;
  readonly bisaHapus: boolean;
}

function objekAtauKosong(o: ObjekJson, k: string): ObjekJson {
  const v = o[k];
  return adalahObjek(v) ? v : {};
}

export function halamanCabangDariJson(data: unknown, halaman: number): HalamanCabang {
  const o = objek(data, 'halaman cabang');
  const rows = o.rows ?? [];
  if (!Array.isArray(rows)) throw new GagalBaca('"rows" bukan daftar');
  const kpi = objekAtauKosong(o, 'kpi');
  const can = objekAtauKosong(o, 'can');
  return {
    item: rows.map((b) => Cabang.dariJson(objek(b, 'baris cabang'))),
    total: ketat.cacah(o, 'total'),
    halaman: ketat.cacah(o, 'page', halaman),
    jumlahAktif: ketat.cacah(kpi, 'active'),
    jumlahNonaktif: ketat.cacah(kpi, 'inactive'),
    jumlahKaryawan: ketat.cacah(kpi, 'employees'),
    bisaBuat: ketat.benar(can, 'create'),
    bisaUbah: ketat.benar(can, 'update'),
    bisaHapus: ketat.benar(can, 'delete'),
  };
}

/** The list path: page, size, then the trimmed search and the status filter only when given. */
export function _pathCabang(cari: string, status: boolean | null, halaman: number): string {
  const p: [string, string][] = [
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_CABANG)],
  ];
  const q = cari.trim();
  if (q !== '') p.push(['q', q]);
  if (status !== null) p.push(['status', status ? '1' : '0']);
  return `/master/branches?${qs(p)}`;
}

export async function muatCabang(
  cari: string,
  status: boolean | null,
  { halaman = 1 }: { halaman?: number } = {},
): Promise<HalamanCabang> {
  return halamanCabangDariJson(await apiKlien().ambil(_pathCabang(cari, status, halaman)), halaman);
}

export interface IsiCabang {
  readonly id: number | null;
  readonly kode: string;
  readonly nama: string;
  readonly idKota: number;
  readonly alamat: string;
  readonly telepon: string;
  readonly slogan: string;
  readonly struk: string;
  readonly lat: string;
  readonly lng: string;
  readonly linkPeta: string;
}

/** The save body: ten members in order, texts trimmed, the code in upper case, empty texts never null. */
export function badanCabang(c: IsiCabang): ObjekJson {
  return {
    code: c.kode.trim().toUpperCase(),
    name: c.nama.trim(),
    city_id: Math.trunc(c.idKota),
    address: c.alamat.trim(),
    phone: c.telepon.trim(),
    slogan: c.slogan.trim(),
    receipt_paper_format: c.struk,
    lat: c.lat.trim(),
    lng: c.lng.trim(),
    maps_url: c.linkPeta.trim(),
  };
}

/** Creates (no id) or changes a branch; the answer is not read. */
export async function simpanCabang(c: IsiCabang): Promise<void> {
  const body = badanCabang(c);
  if (c.id === null) await tandaCabang.ikuti(apiKlien().ambil('/master/branches', { method: 'POST', body }));
  else await tandaCabang.ikuti(apiKlien().ambil(`/master/branches/${segmen(c.id)}`, { method: 'PUT', body }));
}

/**
 * Asks the server to switch the branch to its other state: the request carries no state, so a caller asks
 * only when the state it shows is the one it wants to leave.
 */
export async function ubahStatusCabang(id: number, _aktif: boolean): Promise<void> {
  await apiKlien().ambil(`/master/branches/${segmen(id)}/status`, { method: 'POST' });
}

/** Deletes for good; the server refuses a branch with history, with its own message. */
export async function hapusCabang(id: number): Promise<void> {
  await apiKlien().ambil(`/master/branches/${segmen(id)}`, { method: 'DELETE' });
}

/** One city or regency of the server's list. */
export interface Kota {
  readonly id: number;
  readonly namaResmi: string;
  readonly provinsi: string | null;
}

/** A city's id: a JSON number or a numeric text; anything else fails with the id as the message. */
function idKota(v: unknown): number {
  if (typeof v === 'number' && Number.isFinite(v)) return Math.trunc(v) + 0;
  if (typeof v === 'string' && /^\s*[+-]?(\d+(\.\d*)?|\.\d+)\s*$/.test(v)) return Math.trunc(Number(v)) + 0;
  throw new GagalBaca(String(v));
}

export function kotaDariJson(json: unknown): Kota {
  const o = objek(json, 'Kota');
  const prov = o.provinsi;
  return {
    id: idKota(o.id),
    namaResmi: o.nama_resmi === undefined || o.nama_resmi === null ? '' : teksWajib(o, 'nama_resmi'),
    provinsi: prov === undefined || prov === null ? null : teks(o, 'provinsi'),
  };
}

/** The cities matching a text of at least two letters; a shorter text asks nothing. */
export async function cariKota(teksCari: string): Promise<Kota[]> {
  const q = teksCari.trim();
  if (q.length < 2) return [];
  const data = objek(await apiKlien().ambil(`/master/cities?${qs([['q', q]])}`), 'kota');
  const rows = data.rows ?? [];
  if (!Array.isArray(rows)) throw new GagalBaca('"rows" bukan daftar');
  return rows.map(kotaDariJson);
}
