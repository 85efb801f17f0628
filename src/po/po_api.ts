/**
 * Purchase orders as the server sends them: the list row, the full order with its lines, money movements
 * and goods receipts, and the two loaders. The server computes every figure and decides every action; this
 * module only reads, and holds nothing between calls.
 */
import { apiKlien } from '../inti/api_klien';
import {
  daftar,
  GagalBaca,
  ketat,
  type ObjekJson,
  objek,
  teks,
  teksApaSaja,
  waktuIso,
} from '../inti/baca_json';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';

export const UKURAN_HALAMAN_PO = 25;

// ---------------------------------------------------------------- reading rules

/** An optional text: absent or null is none; a number or flag is written out, an object or list fails. */
export function teksOpsional(o: ObjekJson, k: string): string | null {
  const v = o[k];
  return v === undefined || v === null ? null : teks(o, k);
}

const HARI = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A moment in local time from an ISO text (a bare day is local midnight); anything else is no date. */
export function waktuLokal(o: ObjekJson, k: string): Date | null {
  const v = o[k];
  if (typeof v !== 'string' || v.trim() === '') return null;
  const penuh = waktuIso(v);
  if (penuh) return penuh;
  const h = HARI.exec(v.trim());
  if (!h) return null;
  const d = new Date(Number(h[1]), Number(h[2]) - 1, Number(h[3]));
  return d.getMonth() === Number(h[2]) - 1 && d.getDate() === Number(h[3]) ? d : null;
}

/** A list member of records: absent or null is none; another kind, or an entry that fails, fails it all. */
function baris<T>(o: ObjekJson, k: string, baca: (json: unknown) => T): readonly T[] {
  return Object.freeze(daftar(o, k).map(baca));
}

/** A required list member: absent, null or another kind fails the read. */
export function daftarWajib(o: ObjekJson, k: string): unknown[] {
  const v = o[k];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" wajib berupa daftar`);
  return v;
}

/** One page of a server list: "rows" read by `baca`, "total", "page" and "page_size" all required. */
export function bacaHalaman<T>(json: unknown, apa: string, baca: (json: unknown) => T): HalamanMaster<T> {
  const o = objek(json, apa);
  return Object.freeze({
    item: Object.freeze(daftarWajib(o, 'rows').map(baca)),
    total: ketat.bulatWajib(o, 'total'),
    halaman: ketat.bulatWajib(o, 'page'),
    ukuranHalaman: ketat.bulatWajib(o, 'page_size'),
  });
}

// ---------------------------------------------------------------- records

/** The payment state of an order; any other text gives none (and no badge). */
export class StatusBayarPo {
  static readonly lunas = new StatusBayarPo('lunas');
  static readonly sebagian = new StatusBayarPo('sebagian');
  static readonly belum = new StatusBayarPo('belum');
  static readonly nilai: readonly StatusBayarPo[] = Object.freeze([
    StatusBayarPo.lunas,
    StatusBayarPo.sebagian,
    StatusBayarPo.belum,
  ]);

  private constructor(readonly nama: 'lunas' | 'sebagian' | 'belum') {
    Object.freeze(this);
  }

  /** The server's code compared exactly: "LUNAS", another word or null gives none. */
  static dariKode(kode: unknown): StatusBayarPo | null {
    return StatusBayarPo.nilai.find((s) => s.nama === kode) ?? null;
  }

  toString(): string {
    return `StatusBayarPo.${this.nama}`;
  }
}

const LABEL_STATUS: Readonly<Record<string, string>> = Object.freeze({
  draft: 'Draf',
  pending: 'Menunggu',
  partial: 'Sebagian diterima',
  received: 'Diterima',
  cancelled: 'Dibatalkan',
});

/** The label of an order's status code; an unknown code is its own label. */
export function labelStatusPo(kode: string): string {
  return Object.hasOwn(LABEL_STATUS, kode) ? (LABEL_STATUS[kode] as string) : kode;
}

/** One order in a list. */
export class PoRingkas {
  constructor(
    readonly id: number,
    readonly kode: string,
    /** The status code exactly as received. */
    readonly status: string,
    /** Empty when the order has no supplier. */
    readonly pemasok: string,
    readonly dibuatPada: Date | null,
    readonly jumlahItem: number,
    /** Value of the goods. */
    readonly nilaiTotal: number,
    readonly statusBayar: StatusBayarPo | null,
    /** The whole bill, when the server sends it. */
    readonly grandTotal: number | null,
    /** Counted as paid, supplier discounts included. */
    readonly totalDibayar: number,
    /** The outstanding amount as the server sent it; read `sisaTerutang` for what the order owes. */
    readonly sisaTagihan: number | null,
  ) {
    Object.freeze(this);
  }

  /** What the order still owes: a cancelled order owes nothing, whatever the answer says (none shown). */
  get sisaTerutang(): number | null {
    return this.status === 'cancelled' ? null : this.sisaTagihan;
  }

  static dariJson(json: unknown): PoRingkas {
    const o = objek(json, 'purchase order');
    return PoRingkas.baca(o, teks(o, 'supplier'), ketat.cacah(o, 'item_count'));
  }

  /** The members both readers share; the supplier name and line count come from the caller. */
  static baca(o: ObjekJson, pemasok: string, jumlahItem: number): PoRingkas {
    return new PoRingkas(
      ketat.bulatWajib(o, 'id'),
      ketat.teksWajib(o, 'code'),
      ketat.teksWajib(o, 'status'),
      pemasok,
      waktuLokal(o, 'created_at'),
      jumlahItem,
      ketat.cacah(o, 'total_value'),
      StatusBayarPo.dariKode(o.payment_status),
      ketat.cacahAtauKosong(o, 'grand_total'),
      ketat.cacah(o, 'paid_total'),
      ketat.cacahAtauKosong(o, 'outstanding'),
    );
  }
}

/** One line of an order. */
export class PoItem {
  constructor(
    readonly idPart: number,
    /** Still to be received. */
    readonly sisa: number,
    readonly nama: string,
    readonly sku: string | null,
    readonly satuan: string | null,
    readonly qty: number,
    readonly qtyDiterima: number,
    /** Unit purchase price. */
    readonly hargaBeli: number,
    readonly totalBaris: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PoItem {
    const o = objek(json, 'baris purchase order');
    return new PoItem(
      ketat.cacah(o, 'part_id'),
      ketat.cacah(o, 'remaining'),
      teks(o, 'name'),
      teksOpsional(o, 'sku'),
      teksOpsional(o, 'unit'),
      ketat.bulatWajib(o, 'qty'),
      ketat.cacah(o, 'received_qty'),
      ketat.cacah(o, 'cost_price'),
      ketat.cacah(o, 'line_total'),
    );
  }
}

/** One money movement on an order: a payment, a refund (negative) or a supplier discount. */
export class PoBayar {
  constructor(
    /** Refunds address a payment by it. */
    readonly id: number | null,
    readonly jumlah: number,
    /** The day as the server writes it. */
    readonly dibayarPada: string,
    readonly akun: string | null,
    readonly oleh: string | null,
    readonly refund: boolean,
    readonly diskon: boolean,
    readonly sudahDirefund: number,
    readonly bisaDirefund: number,
    readonly alasan: string | null,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PoBayar {
    const o = objek(json, 'pembayaran purchase order');
    return new PoBayar(
      ketat.cacahAtauKosong(o, 'id'),
      ketat.bulatWajib(o, 'amount'),
      teksApaSaja(o, 'paid_at'),
      teksOpsional(o, 'account'),
      teksOpsional(o, 'by'),
      ketat.benar(o, 'is_refund'),
      ketat.benar(o, 'is_discount'),
      ketat.cacah(o, 'refunded'),
      ketat.cacah(o, 'refundable'),
      teksOpsional(o, 'reason'),
    );
  }
}

/** One goods receipt made against an order, posted or not. */
export class PoTerima {
  constructor(
    readonly kode: string,
    /** "posted" once posted. */
    readonly status: string,
    readonly diterimaPada: Date | null,
  ) {
    Object.freeze(this);
  }

  get terposting(): boolean {
    return this.status === 'posted';
  }

  static dariJson(json: unknown): PoTerima {
    const o = objek(json, 'penerimaan purchase order');
    return new PoTerima(ketat.teksWajib(o, 'code'), teks(o, 'status'), waktuLokal(o, 'received_at'));
  }
}

/** The supplier of an order. */
export interface PemasokPo {
  readonly id: number | null;
  /** Empty when absent. */
  readonly nama: string;
  readonly telepon: string | null;
}

/** The purchase request an order came from. */
export interface PrAsalPo {
  readonly kode: string | null;
  /** Into how many orders the request was split. */
  readonly jumlahPo: number;
}

/** What the server lets the signed-in user do with the order. */
export interface AksiPo {
  readonly bayar: boolean;
  readonly terima: boolean;
  readonly refund: boolean;
  readonly diskon: boolean;
  /** Edit or issue the draft. */
  readonly ubah: boolean;
  readonly batal: boolean;
  readonly hapusDraf: boolean;
}

/** One order in full. */
export class PoDetail {
  constructor(
    readonly ringkas: PoRingkas,
    readonly pemasok: PemasokPo,
    readonly cabang: string,
    readonly oleh: string | null,
    /** The expected arrival day as the server writes it. */
    readonly tanggalTiba: string | null,
    readonly catatan: string | null,
    readonly prAsal: PrAsalPo | null,
    readonly persenDiskon: number,
    readonly persenPajak: number,
    readonly ongkir: number,
    /** Value of the goods as ordered. */
    readonly nilaiPesan: number,
    /** Value of the goods as now counted: received lines at their receiving price. */
    readonly nilaiTotal: number,
    readonly items: readonly PoItem[],
    readonly pembayaran: readonly PoBayar[],
    readonly penerimaan: readonly PoTerima[],
    readonly aksi: AksiPo,
    /** Total of the supplier discounts recorded. */
    readonly totalDiskon: number,
    readonly metodeBayar: string | null,
  ) {
    Object.freeze(this);
  }

  get id(): number {
    return this.ringkas.id;
  }

  get kode(): string {
    return this.ringkas.kode;
  }

  get status(): string {
    return this.ringkas.status;
  }

  /** The request's code, or none. */
  get kodePrAsal(): string | null {
    return this.prAsal?.kode ?? null;
  }

  /** 0 when the order came from no request. */
  get jumlahPoPrAsal(): number {
    return this.prAsal?.jumlahPo ?? 0;
  }

  static dariJson(json: unknown): PoDetail {
    const o = objek(json, 'purchase order');
    const s = ketat.objekAtauKosong(o, 'supplier') ?? {};
    const pemasok: PemasokPo = Object.freeze({
      id: ketat.cacahAtauKosong(s, 'id'),
      nama: teks(s, 'name'),
      telepon: teksOpsional(s, 'phone'),
    });
    const items = baris(o, 'items', PoItem.dariJson);
    const pr = ketat.objekAtauKosong(o, 'source_pr');
    return new PoDetail(
      PoRingkas.baca(o, pemasok.nama, items.length),
      pemasok,
      teks(o, 'branch'),
      teksOpsional(o, 'by'),
      teksOpsional(o, 'eta_date'),
      teksOpsional(o, 'note'),
      pr ? Object.freeze({ kode: teksOpsional(pr, 'code'), jumlahPo: ketat.cacah(pr, 'po_count') }) : null,
      ketat.desimal(o, 'discount_percent'),
      ketat.desimal(o, 'tax_percent'),
      ketat.cacah(o, 'shipping_cost'),
      ketat.cacah(o, 'ordered_value'),
      ketat.cacah(o, 'total_value'),
      items,
      baris(o, 'payments', PoBayar.dariJson),
      baris(o, 'receipts', PoTerima.dariJson),
      Object.freeze({
        bayar: ketat.benar(o, 'can_pay'),
        terima: ketat.benar(o, 'can_receive'),
        refund: ketat.benar(o, 'can_refund'),
        diskon: ketat.benar(o, 'can_discount'),
        ubah: ketat.benar(o, 'can_edit'),
        batal: ketat.benar(o, 'can_cancel'),
        hapusDraf: ketat.benar(o, 'can_delete_draft'),
      }),
      ketat.cacah(o, 'discount_total'),
      teksOpsional(o, 'payment_method'),
    );
  }
}

// ---------------------------------------------------------------- calls

/** GET /purchase-orders: one page of 25, by the trimmed search text and a status code. */
export async function muatDaftarPo(
  cari: string,
  { status = null, halaman = 1 }: { status?: string | null; halaman?: number } = {},
): Promise<HalamanMaster<PoRingkas>> {
  const param: [string, string][] = [];
  const q = cari.trim();
  if (q !== '') param.push(['q', q]);
  if (status !== null) param.push(['status', status]);
  param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_PO)]);
  return bacaHalaman(
    await apiKlien().ambil(`/purchase-orders?${qs(param)}`),
    'daftar purchase order',
    PoRingkas.dariJson,
  );
}

/** GET /purchase-orders/{id}. */
export async function muatDetailPo(id: number): Promise<PoDetail> {
  return PoDetail.dariJson(await apiKlien().ambil(`/purchase-orders/${segmen(id)}`));
}
