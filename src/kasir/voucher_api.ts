/**
 * The voucher codes of the back office: the record as the server sends it, its page, the list, save,
 * switch and delete calls, the status of a voucher on a day and its display labels. Nothing is kept here:
 * every call goes to the server and returns fresh records.
 */

import { CakupanDiskon } from '../bersama/item_nota';
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, daftar, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';

/** Every voucher saved from its form: the voucher lists on screen follow it. */
export const tandaVoucher = new TandaSimpan();

export const UKURAN_HALAMAN_VOUCHER = 25;

/** One voucher definition as the server sends it. */
export interface Voucher {
  readonly id: number;
  readonly kode: string;
  /** True: `nilai` is a percentage; false: whole rupiah. */
  readonly persen: boolean;
  readonly nilai: number;
  readonly cakupan: CakupanDiskon;
  /** The whole voucher's minimum, or the service side's of a split voucher. */
  readonly minBelanja: number;
  readonly persenPart: boolean;
  readonly nilaiPart: number;
  readonly minBelanjaPart: number;
  /** None: no limit. */
  readonly kuota: number | null;
  /** First and last valid day, each at local midnight. */
  readonly mulai: Date | null;
  readonly berakhir: Date | null;
  readonly aktif: boolean;
  readonly catatan: string | null;
  readonly terpakai: number;
}

/** One page of the voucher list, with the server's counts and rights. */
export interface HalamanVoucher {
  readonly baris: readonly Voucher[];
  readonly total: number;
  readonly jumlahAktif: number;
  readonly jumlahNonaktif: number;
  readonly jumlahTerpakai: number;
  readonly bisaBuat: boolean;
  readonly bisaUbah: boolean;
  readonly bisaHapus: boolean;
}

export const StatusVoucher = {
  aktif: 'aktif',
  nonaktif: 'nonaktif',
  kedaluwarsa: 'kedaluwarsa',
  belumMulai: 'belumMulai',
  habis: 'habis',
} as const;
export type StatusVoucher = (typeof StatusVoucher)[keyof typeof StatusVoucher];

// ── Dates ───────────────────────────────────────────────────────────────────────────────────────────

const POLA_TANGGAL =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/**
 * A voucher day from the server: the calendar day as written in the text, at local midnight. A time with a
 * zone or offset keeps the day of that offset, so "2025-03-07T00:30:00+07:00" stays 7 March everywhere.
 */
export function _tgl(v: unknown): Date | null {
  if (v === undefined || v === null) return null;
  const m = POLA_TANGGAL.exec(String(v).trim());
  if (!m) return null;
  const [tahun, bulan, hari] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const d = new Date(tahun, bulan - 1, hari);
  d.setFullYear(tahun);
  // 2025-02-30 or 25:00 is no date at all
  if (d.getMonth() !== bulan - 1 || d.getDate() !== hari) return null;
  if (m[4] !== undefined && (Number(m[4]) > 23 || Number(m[5]) > 59 || Number(m[6] ?? 0) > 59)) return null;
  return d;
}

/** A day as the server takes it: 2025-03-07; no day is the empty text. */
export function _tglJson(d: Date | null): string {
  if (d === null) return '';
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${dua(d.getMonth() + 1)}-${dua(d.getDate())}`;
}

// ── Readers ─────────────────────────────────────────────────────────────────────────────────────────

const CAKUPAN_BACA: Readonly<Record<string, CakupanDiskon>> = {
  jasa: CakupanDiskon.jasa,
  part: CakupanDiskon.part,
  split: CakupanDiskon.tarifBeda,
};

const CAKUPAN_TULIS: Readonly<Record<CakupanDiskon, string>> = {
  semua: 'all',
  jasa: 'jasa',
  part: 'part',
  tarifBeda: 'split',
};

/** "code" converted to text (a number code stays its digits). */
function teksKode(o: ObjekJson): string {
  const v = o.code;
  if (v === undefined || v === null) return '';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new GagalBaca('"code" bukan teks');
}

/** One voucher of the server. */
export function voucherDariJson(json: unknown): Voucher {
  const o = objek(json, 'Voucher');
  const cakupan = typeof o.scope === 'string' && Object.hasOwn(CAKUPAN_BACA, o.scope) ? o.scope : null;
  const catatan = o.note;
  if (catatan !== undefined && catatan !== null && typeof catatan !== 'string')
    throw new GagalBaca('"note" bukan teks');
  return Object.freeze({
    id: ketat.bulatWajib(o, 'id'),
    kode: teksKode(o),
    persen: o.type === 'persen',
    nilai: ketat.cacah(o, 'value'),
    cakupan: cakupan === null ? CakupanDiskon.semua : CAKUPAN_BACA[cakupan]!,
    minBelanja: ketat.cacah(o, 'min_purchase'),
    persenPart: o.part_type !== 'nominal',
    nilaiPart: ketat.cacah(o, 'part_value'),
    minBelanjaPart: ketat.cacah(o, 'part_min_purchase'),
    kuota: ketat.cacahAtauKosong(o, 'quota'),
    mulai: _tgl(o.starts_at),
    berakhir: _tgl(o.expires_at),
    aktif: o.active === true,
    catatan: typeof catatan === 'string' ? catatan : null,
    terpakai: ketat.cacah(o, 'used'),
  });
}

/** The same voucher with another active flag. */
export function denganAktif(v: Voucher, aktif: boolean): Voucher {
  return Object.freeze({ ...v, aktif });
}

/** The page of "/vouchers": rows, total, counts and rights. */
export function halamanVoucherDariJson(json: unknown): HalamanVoucher {
  const o = objek(json, 'Halaman voucher');
  const kpi = ketat.objekAtauKosong(o, 'kpi') ?? {};
  const can = adalahObjek(o.can) ? o.can : {};
  return Object.freeze({
    baris: Object.freeze(daftar(o, 'rows').map(voucherDariJson)),
    total: ketat.cacah(o, 'total'),
    jumlahAktif: ketat.cacah(kpi, 'active'),
    jumlahNonaktif: ketat.cacah(kpi, 'inactive'),
    jumlahTerpakai: ketat.cacah(kpi, 'used'),
    bisaBuat: can.create === true,
    bisaUbah: can.update === true,
    bisaHapus: can.delete === true,
  });
}

// ── Calls ───────────────────────────────────────────────────────────────────────────────────────────

/** The list path: page, size, the trimmed search when not empty, the status when a filter is set. */
export function pathMuatVoucher(status: boolean | null, cari: string, halaman = 1): string {
  const p: [string, string][] = [
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_VOUCHER)],
  ];
  if (cari.trim() !== '') p.push(['q', cari.trim()]);
  if (status !== null) p.push(['status', status ? '1' : '0']);
  return `/vouchers?${qs(p)}`;
}

/** One page of vouchers; absent filter: all. */
export async function muatVoucher(
  status: boolean | null,
  cari: string,
  { halaman = 1 }: { halaman?: number } = {},
): Promise<HalamanVoucher> {
  return halamanVoucherDariJson(await apiKlien().ambil(pathMuatVoucher(status, cari, halaman)));
}

export interface IsiVoucher {
  /** None: a new voucher. */
  id: number | null;
  kode: string;
  persen: boolean;
  nilai: number;
  cakupan: CakupanDiskon;
  minBelanja: number;
  persenPart: boolean;
  nilaiPart: number;
  minBelanjaPart: number;
  kuota: number | null;
  mulai: Date | null;
  berakhir: Date | null;
  catatan: string;
  aktif: boolean;
}

/** The save body, its keys in the server's order; the part side only for a split voucher. */
export function badanVoucher(v: IsiVoucher): ObjekJson {
  const b: ObjekJson = {
    code: v.kode.trim().toUpperCase(),
    discount_type: v.persen ? 'persen' : 'nominal',
    discount_value: v.nilai,
    scope: CAKUPAN_TULIS[v.cakupan],
    min_purchase: v.minBelanja,
  };
  if (v.cakupan === CakupanDiskon.tarifBeda) {
    b.part_discount_type = v.persenPart ? 'persen' : 'nominal';
    b.part_discount_value = v.nilaiPart;
    b.part_min_purchase = v.minBelanjaPart;
  }
  b.quota = v.kuota;
  b.starts_at = _tglJson(v.mulai);
  b.expires_at = _tglJson(v.berakhir);
  b.note = v.catatan.trim();
  b.is_active = v.aktif ? 1 : 0;
  return b;
}

/** Creates (no id) or changes one voucher; the answer is not read. */
export async function simpanVoucher(v: IsiVoucher): Promise<void> {
  const body = badanVoucher(v);
  if (v.id === null) await tandaVoucher.ikuti(apiKlien().ambil('/vouchers', { method: 'POST', body }));
  else await tandaVoucher.ikuti(apiKlien().ambil(`/vouchers/${segmen(v.id)}`, { method: 'PUT', body }));
}

export async function hapusVoucher(id: number): Promise<void> {
  await apiKlien().ambil(`/vouchers/${segmen(id)}`, { method: 'DELETE' });
}

/**
 * Asks the server to flip the voucher; resolves with the state the server answers ("active" or
 * "is_active" of its answer), or null when the answer does not say.
 */
export async function ubahStatusVoucher(id: number): Promise<boolean | null> {
  const data = await apiKlien().ambil(`/vouchers/${segmen(id)}/toggle`, { method: 'POST' });
  if (!adalahObjek(data)) return null;
  const v = data.active ?? data.is_active;
  if (v === true || v === 1) return true;
  if (v === false || v === 0) return false;
  return null;
}

// ── Status and labels ───────────────────────────────────────────────────────────────────────────────

const hariSaja = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/** Whether the voucher can be used on the local day of `saat`. */
export function statusVoucher(v: Voucher, saat: Date): StatusVoucher {
  if (!v.aktif) return StatusVoucher.nonaktif;
  const hari = hariSaja(saat);
  if (v.berakhir !== null && hari > hariSaja(v.berakhir)) return StatusVoucher.kedaluwarsa;
  if (v.mulai !== null && hari < hariSaja(v.mulai)) return StatusVoucher.belumMulai;
  if (v.kuota !== null && v.terpakai >= v.kuota) return StatusVoucher.habis;
  return StatusVoucher.aktif;
}

const LABEL_CAKUPAN: Readonly<Record<CakupanDiskon, string>> = {
  semua: 'Jasa & Sparepart',
  jasa: 'Jasa saja',
  part: 'Sparepart saja',
  tarifBeda: 'Tarif berbeda',
};

export function labelCakupan(v: Pick<Voucher, 'cakupan'>): string {
  return LABEL_CAKUPAN[v.cakupan];
}

/** A real number as a compact decimal: whole numbers plain, else one decimal with ",". */
export function _ringkas(x: number): string {
  if (x === Math.round(x)) return String(Math.round(x));
  return x.toFixed(1).replace('.', ',');
}

/** One side's compact value: "10%", "Rp 500", "Rp 12,5 rb", "Rp 1,5 jt". */
export function _ringkasSisi(persen: boolean, nilai: number): string {
  if (persen) return `${Math.trunc(nilai)}%`;
  if (nilai >= 1_000_000) return `Rp ${_ringkas(nilai / 1_000_000)} jt`;
  if (nilai < 1000) return `Rp ${Math.trunc(nilai)}`;
  return `Rp ${_ringkas(nilai / 1000)} rb`;
}

export function labelNilai(
  v: Pick<Voucher, 'persen' | 'nilai' | 'cakupan' | 'persenPart' | 'nilaiPart'>,
): string {
  const jasa = _ringkasSisi(v.persen, v.nilai);
  return v.cakupan === CakupanDiskon.tarifBeda
    ? `${jasa} / ${_ringkasSisi(v.persenPart, v.nilaiPart)}`
    : jasa;
}

// ── Random codes ────────────────────────────────────────────────────────────────────────────────────

const ABJAD_KODE = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** "BV" and 6 characters of the 32-character alphabet, drawn from the secure generator. */
export function kodeAcak(
  acak: (isi: Uint8Array<ArrayBuffer>) => Uint8Array = (isi) => crypto.getRandomValues(isi),
): string {
  // 32 divides 256, so the low five bits of a byte are uniform
  const bita = acak(new Uint8Array(6));
  let kode = 'BV';
  for (const b of bita) kode += ABJAD_KODE[b & 31];
  return kode;
}
