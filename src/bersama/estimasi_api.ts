/**
 * Estimates (priced quotations before any work order): the paged list with its counters, one estimate in
 * full, the line change and the four decisions. Holds no list; the screens own what they load.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, daftar, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { qs, segmen } from '../inti/url';

export type StatusEstimasi = 'menunggu' | 'disetujui' | 'ditolak' | 'jadiWo' | 'dibatalkan';

const KODE_STATUS: Readonly<Record<StatusEstimasi, string>> = {
  menunggu: 'pending',
  disetujui: 'approved',
  ditolak: 'rejected',
  jadiWo: 'converted',
  dibatalkan: 'cancelled',
};

const LABEL_STATUS: Readonly<Record<StatusEstimasi, string>> = {
  menunggu: 'Menunggu',
  disetujui: 'Disetujui',
  ditolak: 'Ditolak',
  jadiWo: 'Jadi WO',
  dibatalkan: 'Dibatalkan',
};

/** The states in order, with their server codes and labels. */
export const StatusEstimasi = Object.freeze({
  semua: Object.freeze(Object.keys(KODE_STATUS) as StatusEstimasi[]),
  kode: (s: StatusEstimasi): string => KODE_STATUS[s],
  label: (s: StatusEstimasi): string => LABEL_STATUS[s],
  /** The state of a code compared exactly; an unknown or missing code is pending. */
  dari(kode: string | null | undefined): StatusEstimasi {
    return StatusEstimasi.semua.find((s) => KODE_STATUS[s] === kode) ?? 'menunggu';
  },
});

/** One row of the estimate list. */
export interface EstimasiRingkas {
  readonly id: number;
  readonly kode: string;
  readonly status: StatusEstimasi;
  readonly plat: string;
  readonly kendaraan: string;
  readonly pelanggan: string;
  readonly berlakuSampai: Date | null;
  /** Decided by the server. */
  readonly kedaluwarsa: boolean;
  readonly jumlahItem: number;
  readonly total: number;
  readonly dibuat: Date | null;
}

export interface HalamanEstimasi {
  readonly baris: readonly EstimasiRingkas[];
  /** Rows on the server for this filter. */
  readonly total: number;
  readonly menunggu: number;
  readonly disetujui: number;
  /** Potential revenue in rupiah. */
  readonly potensi: number;
}

/** One line of an estimate. */
export interface BarisEstimasi {
  readonly jasa: boolean;
  readonly nama: string;
  readonly sku: string | null;
  readonly harga: number;
  readonly qty: number;
  readonly diskon: number;
  /** The line amount after discount. */
  readonly neto: number;
  readonly id: number | null;
  readonly idKatalog: number | null;
  readonly idPaket: number | null;
  readonly tipeDiskon: string | null;
  readonly nilaiDiskon: number;
  readonly biayaManual: number | null;
  readonly komisiManual: number | null;
  readonly tipeKomisiManual: string | null;
}

/** One estimate in full; the four flags say which actions the server allows now. */
export interface DetailEstimasi {
  readonly id: number;
  readonly kode: string;
  readonly status: StatusEstimasi;
  readonly keluhan: string | null;
  readonly catatan: string | null;
  readonly berlakuSampai: Date | null;
  readonly kedaluwarsa: boolean;
  readonly alasanTolak: string | null;
  readonly dibuatOleh: string | null;
  readonly dibuat: Date | null;
  /** The code of the work order made from it. */
  readonly kodeWo: string | null;
  readonly plat: string;
  readonly kendaraan: string;
  /** The vehicle kind, as sent: the item editor prices the catalogue for it. */
  readonly jenis: string | null;
  readonly odometer: number | null;
  readonly namaPelanggan: string;
  readonly telpPelanggan: string | null;
  readonly namaCabang: string | null;
  readonly alamatCabang: string | null;
  readonly telpCabang: string | null;
  readonly baris: readonly BarisEstimasi[];
  readonly subtotal: number;
  readonly diskon: number;
  readonly total: number;
  readonly bisaPutuskan: boolean;
  readonly bisaBatalkan: boolean;
  readonly bisaJadikanWo: boolean;
  readonly bisaUbahItem: boolean;
}

/** Raised by the detail screen each time it closes; the lists reload on every change. */
export const detailEstimasiDitutup = new Nilai(0);

/** Any value written as text; an absent value gives "null", as the server's own records print it. */
function sebagaiTeks(v: unknown): string {
  if (v === undefined || v === null) return 'null';
  return typeof v === 'string' ? v : adalahObjek(v) || Array.isArray(v) ? JSON.stringify(v) : String(v);
}

const WAKTU =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3})\d*)?)?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * A date or date-time with the clock time the server wrote (its zone is not applied; a day alone is
 * midnight); none when absent or unreadable.
 */
export function waktuTertulis(v: unknown): Date | null {
  const m = typeof v === 'string' ? WAKTU.exec(v.trim()) : null;
  if (!m) return null;
  const [th, bl, hr, jam, mnt, dtk] = m.slice(1, 7).map((x) => Number(x ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const d = new Date(th, bl - 1, hr, jam, mnt, dtk, Number((m[7] ?? '0').padEnd(3, '0')));
  // 31 February and 25 o'clock are no dates
  if (d.getMonth() !== bl - 1 || d.getDate() !== hr || d.getHours() !== jam || d.getMinutes() !== mnt)
    return null;
  return d;
}

/** Flags count only for the JSON value true. */
const benar = (o: ObjekJson, k: string) => o[k] === true;

/** One list row; "complaint" must be text or null but is not kept. */
export function estimasiRingkasDariJson(json: unknown): EstimasiRingkas {
  const o = objek(json, 'Estimasi');
  ketat.teksOpsional(o, 'complaint');
  return Object.freeze({
    id: ketat.bulatWajib(o, 'id'),
    kode: sebagaiTeks(o.code),
    status: StatusEstimasi.dari(ketat.teksOpsional(o, 'status')),
    plat: sebagaiTeks(o.plate),
    kendaraan: o.vehicle === null || o.vehicle === undefined ? '' : sebagaiTeks(o.vehicle),
    pelanggan: sebagaiTeks(o.customer),
    berlakuSampai: waktuTertulis(o.valid_until),
    kedaluwarsa: benar(o, 'is_expired'),
    jumlahItem: ketat.cacah(o, 'item_count'),
    total: ketat.cacah(o, 'total'),
    dibuat: waktuTertulis(o.created_at),
  });
}

/** One line of "items". */
export function barisEstimasiDariJson(json: unknown): BarisEstimasi {
  const o = objek(json, 'Baris estimasi');
  return Object.freeze({
    jasa: o.type === 'jasa',
    nama: sebagaiTeks(o.name),
    sku: ketat.teksOpsional(o, 'sku'),
    harga: ketat.cacah(o, 'price'),
    qty: ketat.desimal(o, 'qty', 1),
    diskon: ketat.cacah(o, 'discount'),
    neto: ketat.cacah(o, 'net'),
    id: ketat.cacahAtauKosong(o, 'id'),
    idKatalog: ketat.cacahAtauKosong(o, 'catalog_id'),
    idPaket: ketat.cacahAtauKosong(o, 'package_id'),
    tipeDiskon: ketat.teksOpsional(o, 'discount_type'),
    nilaiDiskon: ketat.desimal(o, 'discount_value'),
    biayaManual: ketat.bulatAtauKosong(o, 'manual_cost'),
    komisiManual: ketat.desimalAtauKosong(o, 'manual_commission'),
    tipeKomisiManual: ketat.teksOpsional(o, 'manual_commission_type'),
  });
}

/** The quantity as text: whole numbers as digits ("2"), else the shortest decimal with a comma ("1,5"). */
export function qtyTeksEstimasi(b: Pick<BarisEstimasi, 'qty'>): string {
  return Number.isInteger(b.qty) ? String(b.qty) : String(b.qty).replace('.', ',');
}

/** Brand, model and year as text, leaving out null, blank and "-" values. */
function namaKendaraan(k: ObjekJson): string {
  return [k.brand, k.model, k.year]
    .filter((v) => v !== null && v !== undefined)
    .map(sebagaiTeks)
    .filter((t) => t.trim() !== '' && t !== '-')
    .join(' ');
}

/** One estimate in full; "vehicle", "customer" and "branch" read as empty objects when null. */
export function detailEstimasiDariJson(json: unknown): DetailEstimasi {
  const o = objek(json, 'Detail estimasi');
  const kendaraan = ketat.objekAtauKosong(o, 'vehicle') ?? {};
  const pelanggan = ketat.objekAtauKosong(o, 'customer') ?? {};
  const cabang = ketat.objekAtauKosong(o, 'branch') ?? {};
  const teksAtauKosong = (x: ObjekJson, k: string) =>
    x[k] === null || x[k] === undefined ? '' : sebagaiTeks(x[k]);
  return Object.freeze({
    id: ketat.bulatWajib(o, 'id'),
    kode: sebagaiTeks(o.code),
    status: StatusEstimasi.dari(ketat.teksOpsional(o, 'status')),
    keluhan: ketat.teksOpsional(o, 'complaint'),
    catatan: ketat.teksOpsional(o, 'note'),
    berlakuSampai: waktuTertulis(o.valid_until),
    kedaluwarsa: benar(o, 'is_expired'),
    alasanTolak: ketat.teksOpsional(o, 'reject_reason'),
    dibuatOleh: ketat.teksOpsional(o, 'created_by'),
    dibuat: waktuTertulis(o.created_at),
    kodeWo: ketat.teksOpsional(o, 'converted_wo_code'),
    plat: teksAtauKosong(kendaraan, 'plate'),
    kendaraan: namaKendaraan(kendaraan),
    jenis: ketat.teksOpsional(kendaraan, 'kind'),
    odometer: ketat.cacahAtauKosong(kendaraan, 'odometer'),
    namaPelanggan: teksAtauKosong(pelanggan, 'name'),
    telpPelanggan: ketat.teksOpsional(pelanggan, 'phone'),
    namaCabang: ketat.teksOpsional(cabang, 'name'),
    alamatCabang: ketat.teksOpsional(cabang, 'address'),
    telpCabang: ketat.teksOpsional(cabang, 'phone'),
    baris: Object.freeze(daftar(o, 'items').map(barisEstimasiDariJson)),
    subtotal: ketat.cacah(o, 'subtotal'),
    diskon: ketat.cacah(o, 'discount'),
    total: ketat.cacah(o, 'total'),
    bisaPutuskan: benar(o, 'can_decide'),
    bisaBatalkan: benar(o, 'can_cancel'),
    bisaJadikanWo: benar(o, 'can_convert'),
    bisaUbahItem: benar(o, 'can_edit_items'),
  });
}

export const UKURAN_HALAMAN_ESTIMASI = 25;

/** The list path: page, page size, the status code unchanged when given, the trimmed search when not blank. */
export function pathDaftarEstimasi(cari: string, status: string | null, halaman = 1): string {
  const bagian = [`page=${halaman}`, `page_size=${UKURAN_HALAMAN_ESTIMASI}`];
  if (status !== null) bagian.push(`status=${status}`);
  const q = cari.trim();
  if (q !== '') bagian.push(qs([['q', q]]));
  return `/estimates?${bagian.join('&')}`;
}

/** One page of the estimate list with the counters of the whole filter. */
export async function muatDaftarEstimasi(
  cari: string,
  status: string | null,
  opsi: { halaman?: number } = {},
): Promise<HalamanEstimasi> {
  const o = objek(await apiKlien().ambil(pathDaftarEstimasi(cari, status, opsi.halaman ?? 1)), 'Estimasi');
  const kpi = ketat.objekAtauKosong(o, 'kpi') ?? {};
  return Object.freeze({
    baris: Object.freeze(daftar(o, 'rows').map(estimasiRingkasDariJson)),
    total: ketat.cacah(o, 'total'),
    menunggu: ketat.cacah(kpi, 'pending'),
    disetujui: ketat.cacah(kpi, 'approved'),
    potensi: ketat.cacah(kpi, 'potential_value'),
  });
}

const pathEstimasi = (id: number, aksi?: string) =>
  `/estimates/${segmen(id)}${aksi === undefined ? '' : `/${aksi}`}`;

export async function muatDetailEstimasi(id: number): Promise<DetailEstimasi> {
  return detailEstimasiDariJson(await apiKlien().ambil(pathEstimasi(id)));
}

/**
 * Replaces the estimate's lines; each element is the JSON of one edited line (the item edit sheet writes
 * them), sent in the given order. The reply is not read.
 */
export async function ubahItemEstimasi(id: number, baris: readonly ObjekJson[]): Promise<void> {
  await apiKlien().ambil(pathEstimasi(id, 'items'), { method: 'PUT', body: { lines: [...baris] } });
}

/** Turns the estimate into a work order; answers the new work order's code. */
export async function jadikanWoDariEstimasi(id: number): Promise<string> {
  const o = objek(await apiKlien().ambil(pathEstimasi(id, 'convert-wo'), { method: 'POST' }), 'Konversi');
  return sebagaiTeks(o.wo_code);
}

export async function batalkanEstimasi(id: number): Promise<void> {
  await apiKlien().ambil(pathEstimasi(id, 'cancel'), { method: 'POST' });
}

/** Rejects on the customer's behalf; a blank reason sends an empty object. */
export async function tolakEstimasi(id: number, alasan: string | null): Promise<void> {
  const t = alasan?.trim() ?? '';
  await apiKlien().ambil(pathEstimasi(id, 'reject'), {
    method: 'POST',
    body: t === '' ? {} : { reject_reason: t },
  });
}

export async function setujuiEstimasi(id: number): Promise<void> {
  await apiKlien().ambil(pathEstimasi(id, 'approve'), { method: 'POST' });
}

/** The id of a create answer, or null when the answer names none that can be read. */
export function idDariJawaban(data: unknown): number | null {
  if (!adalahObjek(data)) return null;
  const id = data.id;
  return typeof id === 'number' && Number.isFinite(id) ? Math.trunc(id) : null;
}

/**
 * Creates an estimate from the intake's body; answers its id, or null when the server created it but its
 * answer names no readable id.
 */
export async function buatEstimasiApi(badan: ObjekJson): Promise<number | null> {
  return idDariJawaban(await apiKlien().ambil('/estimates', { method: 'POST', body: badan }));
}
