/**
 * The client's record of one finished sale and of the returns taken against it, and the reader of the
 * server's sale rows. Plain values: no member changes after construction; a void or a return reloads the
 * history instead.
 */
import { adalahObjek, GagalBaca, ketat, type ObjekJson, objek, tanggalLokal } from '../inti/baca_json';
import * as format from '../kit/format';
import {
  CakupanDiskon,
  type DiskonManual,
  ItemNota,
  type JenisItem,
  JenisUnit,
  ModeDiskon,
} from './item_nota';
import type { TotalNota } from './nota_hitung';
import { labelMetode, type Pembayaran, pembayaranDariJson } from './pembayaran';

/** Paid (on credit terms too), or voided afterwards. */
export const StatusTransaksi = { lunas: 'lunas', batal: 'batal' } as const;
export type StatusTransaksi = (typeof StatusTransaksi)[keyof typeof StatusTransaksi];

/** One returned line of a return. */
export interface ItemRetur {
  /** The position of the returned line in the sale's `items`, counted from 0. */
  readonly indeksItem: number;
  readonly nama: string;
  readonly jenis: JenisItem;
  readonly harga: number;
  readonly qty: number;
}

/** One return taken against a sale. */
export interface ReturTransaksi {
  readonly kode: string;
  readonly waktu: Date;
  /** Who processed it; "-" when the server names nobody. */
  readonly oleh: string;
  /** "-" when the server gives none. */
  readonly alasan: string;
  readonly items: readonly ItemRetur[];
  /** The parts handed over instead of money. */
  readonly pengganti: readonly ItemNota[];
  /** Returned value less replacements: above 0 money goes back, below 0 the customer pays the difference. */
  readonly nilaiBersih: number;
  /** The money account the net amount moved through. */
  readonly akun: string | null;
  /** That account is a cash account. */
  readonly tunai: boolean;
  /** The part of the return that lowered the sale's open receivable instead of moving money. */
  readonly kreditPiutang: number;
}

/** One finished sale. Money is whole rupiah; optional members are null. */
export interface Transaksi {
  /** The server's sale code: screens find the sale in today's list by it. */
  readonly kode: string;
  /** The server's id; null on the payment screen's record until a sync replaces it. */
  readonly idServer: number | null;
  readonly waktu: Date;
  /** The cashier's name. */
  readonly kasir: string;
  /** Null for a walk-in sale. */
  readonly pelanggan: string | null;
  readonly tingkatPelanggan: string | null;
  /** The vehicle label. */
  readonly unit: string | null;
  /** The vehicle kind the sale was priced for; null when the server does not say. */
  readonly jenisUnit: JenisUnit | null;
  /** The work order this sale settled. */
  readonly kodeWo: string | null;
  /** In sale order: a line's position is the index returns refer to. */
  readonly items: readonly ItemNota[];
  readonly total: TotalNota;
  readonly diskonManual: DiskonManual | null;
  /** The main payment. */
  readonly bayar: Pembayaran;
  /** The parts of a split payment: empty, or two or more. */
  readonly bagianBayar: readonly Pembayaran[];
  /** The cash session that took the sale; only the payment screen's record carries it. */
  readonly idShift: string | null;
  readonly status: StatusTransaksi;
  readonly alasanBatal: string | null;
  readonly dibatalkanOleh: string | null;
  readonly waktuBatal: Date | null;
  /** In the server's order. */
  readonly retur: readonly ReturTransaksi[];
  /** What the customer still owes on the sale; 0 when nothing. */
  readonly sisaPiutang: number;
  /** The down payment applied to this sale; 0 when none. */
  readonly uangMuka: number;
  /** The service notes the server attached to the sale (printed on the receipt). */
  readonly catatanServis: readonly string[];
}

/** The sale was paid in more than one part. */
export function campuran(t: Transaksi): boolean {
  return t.bagianBayar.length > 1;
}

/** `bagianBayar` when the sale was split, else the main payment alone. */
export function semuaBayar(t: Transaksi): readonly Pembayaran[] {
  return t.bagianBayar.length > 0 ? t.bagianBayar : [t.bayar];
}

/** The one-line payment label of history rows, the sale detail, the success screen and the receipt caption. */
export function labelBayar(t: Transaksi): string {
  const dasar = campuran(t)
    ? `Campuran (${[...new Set(t.bagianBayar.map((p) => labelMetode(p)))].join(' + ')})`
    : labelMetode(t.bayar);
  if (t.uangMuka < 1) return dasar;
  return t.bayar.dariUangMuka ? 'Uang muka' : `Uang muka + ${dasar}`;
}

// ── Reading a sale row ──────────────────────────────────────────────────────────────────────────────
// Required members fail the read when absent or of another JSON type; optional ones of another type take
// their defaults, as absent ones do.

const ISO = /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:[.,]\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/i;

/** A server time in local time; absent or not an ISO-8601 text gives null. */
function _tgl(o: ObjekJson, k: string): Date | null {
  const v = o[k];
  if (typeof v !== 'string' || !ISO.test(v.trim())) return null;
  return tanggalLokal(o, k);
}

const teksAtau = (o: ObjekJson, k: string): string | null => (typeof o[k] === 'string' ? o[k] : null);

const angkaAtau = (o: ObjekJson, k: string): number | null => {
  const v = o[k];
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
};

/** An integer member cut toward zero; the default when absent. */
const bulatAtau = (o: ObjekJson, k: string, bawaan = 0): number => {
  const n = angkaAtau(o, k);
  return n === null ? bawaan : Math.trunc(n) + 0;
};

/** Each element of a list member, which must be an object. */
function daftarObjek(o: ObjekJson, k: string): ObjekJson[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v.map((x) => objek(x, k));
}

/** The payment reader: an absent object reads as a cash payment of 0. */
const _bayarDariJson = (v: unknown): Pembayaran => pembayaranDariJson(v);

const jenisDari = (v: unknown): JenisItem => (v === 'jasa' ? 'jasa' : 'part');

function itemDariJson(o: ObjekJson): ItemNota {
  return new ItemNota({
    nama: ketat.teksWajib(o, 'name'),
    jenis: jenisDari(o.type),
    harga: ketat.bulatWajib(o, 'price'),
    qty: ketat.angkaWajib(o, 'qty'),
    id: angkaAtau(o, 'id') === null ? null : bulatAtau(o, 'id'),
    diskonTetap: bulatAtau(o, 'discount'),
    mode: o.discount_type === 'persen' ? ModeDiskon.persen : null,
    nilai: angkaAtau(o, 'discount_value') ?? 0,
  });
}

function itemReturDariJson(o: ObjekJson): ItemRetur {
  const indeks = o.item_index;
  if (indeks !== undefined && indeks !== null && !Number.isInteger(indeks))
    throw new GagalBaca('"item_index" bukan bilangan bulat');
  return Object.freeze({
    indeksItem: typeof indeks === 'number' ? indeks + 0 : 0,
    nama: ketat.teksWajib(o, 'name'),
    jenis: jenisDari(o.type),
    harga: ketat.bulatWajib(o, 'price'),
    qty: ketat.angkaWajib(o, 'qty'),
  });
}

const penggantiDariJson = (o: ObjekJson): ItemNota =>
  new ItemNota({
    nama: ketat.teksWajib(o, 'name'),
    jenis: 'part',
    harga: ketat.bulatWajib(o, 'price'),
    qty: ketat.angkaWajib(o, 'qty'),
  });

function _returDariJson(o: ObjekJson): ReturTransaksi {
  return Object.freeze({
    kode: ketat.teksWajib(o, 'code'),
    waktu: _tgl(o, 'created_at') ?? new Date(),
    oleh: teksAtau(o, 'by') ?? '-',
    alasan: teksAtau(o, 'reason') ?? '-',
    items: Object.freeze(daftarObjek(o, 'items').map(itemReturDariJson)),
    pengganti: Object.freeze(daftarObjek(o, 'replacement_items').map(penggantiDariJson)),
    nilaiBersih: ketat.bulatWajib(o, 'net_amount'),
    akun: teksAtau(o, 'account'),
    tunai: o.cash === true,
    kreditPiutang: bulatAtau(o, 'receivable_credit'),
  });
}

/** Vehicle, plate and odometer joined by " · "; null when all are empty. */
function _unitRiwayat(o: ObjekJson): string | null {
  const km = bulatAtau(o, 'odometer');
  const bagian = [
    teksAtau(o, 'vehicle')?.trim() ?? '',
    teksAtau(o, 'plate_number')?.trim() ?? '',
    km > 0 ? format.kilometer(km) : '',
  ].filter((b) => b !== '');
  return bagian.length === 0 ? null : bagian.join(' · ');
}

function cakupanDari(v: unknown): CakupanDiskon {
  if (v === 'jasa') return CakupanDiskon.jasa;
  if (v === 'part') return CakupanDiskon.part;
  if (v === 'split') return CakupanDiskon.tarifBeda;
  return CakupanDiskon.semua;
}

const rapiAtauKosong = (t: string | null): string | null => {
  const r = t?.trim() ?? '';
  return r === '' ? null : r;
};

/** One row of GET "/sales"; a required member that is absent or of another type fails with `GagalBaca`. */
export function transaksiDariJson(json: unknown): Transaksi {
  const o = objek(json, 'Transaksi');
  const kode = ketat.teksWajib(o, 'code');
  const idServer = ketat.bulatWajib(o, 'id');
  const cakupan = cakupanDari(o.discount_scope);
  const potonganNota = bulatAtau(o, 'manual_discount');
  const total: TotalNota = Object.freeze({
    subtotalJasa: bulatAtau(o, 'subtotal_jasa'),
    subtotalPart: bulatAtau(o, 'subtotal_part'),
    diskonPelanggan: bulatAtau(o, 'auto_discount'),
    potonganNota,
    pajak: bulatAtau(o, 'tax'),
    persenPajak: angkaAtau(o, 'tax_percent') ?? 11,
    total: ketat.bulatWajib(o, 'total'),
    cakupan,
    potonganJasa: bulatAtau(o, 'discount_jasa'),
    potonganPart: bulatAtau(o, 'discount_part'),
  });
  const diskonManual: DiskonManual | null =
    potonganNota < 1
      ? null
      : Object.freeze({
          mode: ModeDiskon.rupiah,
          nilai: potonganNota,
          cakupan,
          alasan: teksAtau(o, 'discount_reason'),
          kodeVoucher: rapiAtauKosong(teksAtau(o, 'voucher_code')),
          idAlasan: null,
          modePart: ModeDiskon.persen,
          nilaiPart: 0,
          minBelanja: 0,
          minBelanjaPart: 0,
        });
  const bagian = daftarObjek(o, 'payments').map(_bayarDariJson);
  const batal = adalahObjek(o.void) ? o.void : null;
  if (o.void !== undefined && o.void !== null && batal === null) throw new GagalBaca('"void" bukan objek');
  const catatan = o.service_notes;
  if (catatan !== undefined && catatan !== null && !Array.isArray(catatan))
    throw new GagalBaca('"service_notes" bukan daftar');
  return Object.freeze({
    kode,
    idServer,
    waktu: _tgl(o, 'created_at') ?? new Date(),
    kasir: teksAtau(o, 'cashier') ?? '-',
    pelanggan: teksAtau(o, 'customer'),
    tingkatPelanggan: rapiAtauKosong(teksAtau(o, 'customer_tier')),
    unit: _unitRiwayat(o),
    jenisUnit:
      o.vehicle_kind === JenisUnit.mobil || o.vehicle_kind === JenisUnit.motor ? o.vehicle_kind : null,
    kodeWo: teksAtau(o, 'wo_code'),
    items: Object.freeze(daftarObjek(o, 'items').map(itemDariJson)),
    total,
    diskonManual,
    bayar: _bayarDariJson(o.payment),
    bagianBayar: Object.freeze(bagian.length < 2 ? [] : bagian),
    idShift: null,
    status: o.status === 'void' ? StatusTransaksi.batal : StatusTransaksi.lunas,
    alasanBatal: batal === null ? null : teksAtau(batal, 'reason'),
    dibatalkanOleh: batal === null ? null : teksAtau(batal, 'by'),
    waktuBatal: batal === null ? null : _tgl(batal, 'at'),
    retur: Object.freeze(daftarObjek(o, 'returns').map(_returDariJson)),
    sisaPiutang: bulatAtau(o, 'receivable_outstanding'),
    uangMuka: bulatAtau(o, 'deposit_amount'),
    catatanServis: Object.freeze(
      (catatan ?? []).map((c: unknown) => (typeof c === 'string' ? c : JSON.stringify(c))),
    ),
  });
}
