/**
 * Goods receipts against purchase orders, as the server sends them, and the eight calls of "/goods-receipts".
 * Holds nothing but the replaceable photo picker: every screen loads what it shows and loads again after a
 * change.
 */
import { apiKlien, BerkasUnggah } from '../inti/api_klien';
import { adalahObjek, daftar, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';
import { kaitPemilihFoto } from '../platform/pemilih_foto';
import { waktuTeks } from './baca_waktu';

export const UKURAN_HALAMAN_GR = 25;

/** Receipt states: posted into stock and books, made on the web and not yet posted, voided. */
export const StatusGr = { posted: 'posted', draft: 'draft', void: 'void' } as const;

/** Return states of the damaged goods. */
export const StatusReturGr = {
  none: 'none',
  pending: 'pending',
  shipped: 'shipped',
  resolved: 'resolved',
} as const;

/** How the supplier settled a return. */
export const ResolusiReturGr = {
  replacement: 'replacement',
  refund: 'refund',
  creditNote: 'credit_note',
} as const;

/** What was decided on a shortfall: the rest follows, the order closes short, the damaged goods go back. */
export const AksiSelisihGr = { susulan: 'susulan', tutup: 'tutup', retur: 'retur' } as const;

const _id = (o: ObjekJson): number => ketat.bulatWajib(o, 'id');

/** One receipt as a list row; the detail reads the same fields from its own places. */
export class GrRingkas {
  constructor(
    readonly id: number,
    readonly kode: string,
    readonly status: string,
    readonly kodePo: string | null,
    readonly pemasok: string,
    readonly diterimaPada: Date | null,
    readonly diterimaOleh: string | null,
    readonly jumlahItem: number,
    readonly totalNilai: number,
    readonly statusRetur: string,
  ) {
    Object.freeze(this);
  }

  /** Damaged goods are on their way back (pending or shipped). */
  get returBerjalan(): boolean {
    return this.statusRetur === StatusReturGr.pending || this.statusRetur === StatusReturGr.shipped;
  }

  static dariJson(json: unknown): GrRingkas {
    const o = objek(json, 'penerimaan');
    return new GrRingkas(
      _id(o),
      ketat.teksWajib(o, 'code'),
      ketat.teksWajib(o, 'status'),
      ketat.teksOpsional(o, 'po_code'),
      ketat.teks(o, 'supplier'),
      waktuTeks(o, 'received_at'),
      ketat.teksOpsional(o, 'received_by'),
      ketat.cacah(o, 'item_count'),
      ketat.cacah(o, 'total_value'),
      ketat.teks(o, 'return_status', StatusReturGr.none),
    );
  }
}

/** The figures of a list page: drafts, posted receipts, value that entered stock, returns in progress. */
export class KpiGr {
  constructor(
    readonly draf: number,
    readonly diposting: number,
    readonly nilai: number,
    readonly returAktif: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): KpiGr {
    const o = objek(json, 'kpi');
    // not kept, but a page without it is a broken answer
    ketat.bulatWajib(o, 'total');
    return new KpiGr(
      ketat.bulatWajib(o, 'draft'),
      ketat.bulatWajib(o, 'posted'),
      ketat.bulatWajib(o, 'value'),
      ketat.bulatWajib(o, 'return_active'),
    );
  }
}

/** One page of receipts with its figures, when the server sent them. */
export interface HalamanGr extends HalamanMaster<GrRingkas> {
  readonly kpi: KpiGr | null;
}

/** One received line; its quantity includes the damaged units. */
export class GrItem {
  constructor(
    readonly nama: string,
    readonly sku: string | null,
    readonly satuan: string | null,
    readonly qty: number,
    readonly qtyRusak: number,
    readonly qtyDipesan: number | null,
    readonly hargaPokok: number,
    readonly hargaPokokPo: number | null,
    readonly lokasi: string | null,
  ) {
    Object.freeze(this);
  }

  /** The units in good condition, within 0 and the quantity received. */
  get baik(): number {
    return Math.max(0, Math.min(this.qty, this.qty - this.qtyRusak));
  }

  static dariJson(json: unknown): GrItem {
    const o = objek(json, 'baris penerimaan');
    return new GrItem(
      ketat.teksWajib(o, 'name'),
      ketat.teksOpsional(o, 'sku'),
      ketat.teksOpsional(o, 'unit'),
      ketat.bulatWajib(o, 'qty'),
      ketat.cacah(o, 'qty_bad'),
      ketat.cacahAtauKosong(o, 'qty_ordered'),
      ketat.cacah(o, 'cost_price'),
      ketat.cacahAtauKosong(o, 'po_cost_price'),
      ketat.teksOpsional(o, 'location'),
    );
  }
}

/** The return of damaged goods to the supplier; status "none" when the receipt has none. */
export class GrRetur {
  constructor(
    readonly status: string,
    readonly qty: number | null,
    readonly noRef: string | null,
    readonly resolusi: string | null,
    readonly catatan: string | null,
    readonly dikirimPada: Date | null,
    readonly selesaiPada: Date | null,
  ) {
    Object.freeze(this);
  }

  get ada(): boolean {
    return this.status !== StatusReturGr.none;
  }

  static dariJson(json: unknown): GrRetur {
    const o = objek(json, 'retur');
    return new GrRetur(
      ketat.teks(o, 'status', StatusReturGr.none),
      ketat.cacahAtauKosong(o, 'qty'),
      ketat.teksOpsional(o, 'ref_no'),
      ketat.teksOpsional(o, 'resolution'),
      ketat.teksOpsional(o, 'note'),
      waktuTeks(o, 'shipped_at'),
      waktuTeks(o, 'resolved_at'),
    );
  }
}

/** One attached file. */
export class GrLampiran {
  constructor(
    readonly id: number,
    readonly nama: string,
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): GrLampiran {
    const o = objek(json, 'lampiran');
    return new GrLampiran(_id(o), ketat.teks(o, 'name', 'lampiran'), ketat.teks(o, 'url'));
  }
}

/** One receipt in full, with what the signed-in user may do with it as the server decides. */
export class GrDetail {
  constructor(
    readonly ringkas: GrRingkas,
    readonly cabang: string | null,
    readonly diposting: Date | null,
    readonly dipostingOleh: string | null,
    readonly noSuratJalan: string | null,
    readonly noFaktur: string | null,
    readonly kurir: string | null,
    readonly catatanKemasan: string | null,
    readonly catatan: string | null,
    readonly aksiSelisih: string | null,
    readonly persenTerpenuhi: number | null,
    readonly alasanBatal: string | null,
    readonly dibatalkanPada: Date | null,
    readonly retur: GrRetur,
    readonly items: readonly GrItem[],
    readonly lampiran: readonly GrLampiran[],
    /** Codes of the work orders waiting for a part this receipt brought. */
    readonly woMenunggu: readonly string[],
    readonly bisaBatal: boolean,
    readonly bisaRetur: boolean,
    readonly bisaLampiran: boolean,
    readonly bisaHapusDraf: boolean,
  ) {
    Object.freeze(this);
  }

  /** The units that entered stock. */
  get totalBaik(): number {
    return this.items.reduce((n, i) => n + i.baik, 0);
  }

  get totalRusak(): number {
    return this.items.reduce((n, i) => n + i.qtyRusak, 0);
  }

  static dariJson(json: unknown): GrDetail {
    const o = objek(json, 'penerimaan');
    const po = ketat.objekAtauKosong(o, 'po') ?? {};
    const retur = GrRetur.dariJson(ketat.objekAtauKosong(o, 'return') ?? {});
    const batal = ketat.objekAtauKosong(o, 'void') ?? {};
    const can = ketat.objekAtauKosong(o, 'can') ?? {};
    const items = Object.freeze(daftar(o, 'items').map(GrItem.dariJson));
    const ringkas = new GrRingkas(
      _id(o),
      ketat.teksWajib(o, 'code'),
      ketat.teksWajib(o, 'status'),
      ketat.teksOpsional(po, 'code'),
      ketat.teks(o, 'supplier'),
      waktuTeks(o, 'received_at'),
      ketat.teksOpsional(o, 'received_by'),
      items.length,
      ketat.cacah(o, 'total_value'),
      retur.status,
    );
    return new GrDetail(
      ringkas,
      ketat.teksOpsional(o, 'branch'),
      waktuTeks(o, 'posted_at'),
      ketat.teksOpsional(o, 'posted_by'),
      ketat.teksOpsional(o, 'sj_no'),
      ketat.teksOpsional(o, 'invoice_no'),
      ketat.teksOpsional(o, 'courier'),
      ketat.teksOpsional(o, 'packaging_note'),
      ketat.teksOpsional(o, 'note'),
      ketat.teksOpsional(o, 'discrepancy_action'),
      ketat.cacahAtauKosong(o, 'fill_percent'),
      ketat.teksOpsional(batal, 'reason'),
      waktuTeks(batal, 'at'),
      retur,
      items,
      Object.freeze(daftar(o, 'attachments').map(GrLampiran.dariJson)),
      Object.freeze(daftar(o, 'wo_candidates').map((w) => ketat.teksWajib(objek(w, 'wo'), 'code'))),
      ketat.benar(can, 'void'),
      ketat.benar(can, 'return'),
      ketat.benar(can, 'attach'),
      ketat.benar(can, 'delete_draft'),
    );
  }
}

/** A list of rows that must be there: absent, null or another type fails the read. */
function barisWajib(o: ObjekJson, k: string): unknown[] {
  const v = o[k];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" wajib daftar`);
  return v;
}

// ---------------------------------------------------------------- calls

const gr = (id: number) => `/goods-receipts/${segmen(id)}`;
const post = (path: string, body: ObjekJson) => apiKlien().ambil(path, { method: 'POST', body });

/** GET /goods-receipts: one page (from 1), by search text and status code (none for every status). */
export async function muatDaftarGr(halaman: number, cari: string, status: string | null): Promise<HalamanGr> {
  const param: [string, string][] = [];
  const q = cari.trim();
  if (q !== '') param.push(['q', q]);
  if (status !== null) param.push(['status', status]);
  param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_GR)]);
  const o = objek(await apiKlien().ambil(`/goods-receipts?${qs(param)}`), 'daftar penerimaan');
  return Object.freeze({
    item: Object.freeze(barisWajib(o, 'rows').map(GrRingkas.dariJson)),
    total: ketat.bulatWajib(o, 'total'),
    halaman: ketat.bulatWajib(o, 'page'),
    ukuranHalaman: ketat.bulatWajib(o, 'page_size'),
    kpi: adalahObjek(o.kpi) ? KpiGr.dariJson(o.kpi) : null,
  });
}

/** GET /goods-receipts/{id}. */
export async function muatDetailGr(id: number): Promise<GrDetail> {
  return GrDetail.dariJson(await apiKlien().ambil(gr(id)));
}

/** POST /goods-receipts/{id}/void with the trimmed reason. */
export async function batalkanGr(id: number, alasan: string): Promise<void> {
  await post(`${gr(id)}/void`, { reason: alasan.trim() });
}

/** POST /goods-receipts/{id}/delete-draft: removes a draft made on the web. */
export async function hapusDrafGr(id: number): Promise<void> {
  await post(`${gr(id)}/delete-draft`, {});
}

/** The body of a return step: the required key first, the note only when it holds more than blanks. */
function bodyRetur(kunci: string, nilai: string, catatan: string): ObjekJson {
  const body: ObjekJson = { [kunci]: nilai };
  const c = catatan.trim();
  if (c !== '') body.note = c;
  return body;
}

/** POST /goods-receipts/{id}/return/ship: the damaged goods left for the supplier. */
export async function kirimReturGr(id: number, noRetur: string, catatan: string): Promise<void> {
  await post(`${gr(id)}/return/ship`, bodyRetur('return_ref_no', noRetur.trim(), catatan));
}

/** POST /goods-receipts/{id}/return/resolve: how the supplier settled. */
export async function selesaikanReturGr(id: number, resolusi: string, catatan: string): Promise<void> {
  await post(`${gr(id)}/return/resolve`, bodyRetur('return_resolution', resolusi, catatan));
}

/** POST /goods-receipts/{id}/attachments: one file, multipart, under the field "file". */
export async function unggahLampiranGr(id: number, bytes: Uint8Array, namaFile: string): Promise<void> {
  await apiKlien().ambil(`${gr(id)}/attachments`, {
    method: 'POST',
    body: new BerkasUnggah('file', bytes, namaFile),
  });
}

/** POST /goods-receipts/{id}/attachments/{attachment}/remove. */
export async function hapusLampiranGr(id: number, idLampiran: number): Promise<void> {
  await post(`${gr(id)}/attachments/${segmen(idLampiran)}/remove`, {});
}

/** Photos of a receipt: JPEG at quality 65, at most 1280 pixels wide; screens pick only through it. */
export const pemilihFotoGr = kaitPemilihFoto({ kualitas: 65, lebarMaks: 1280 });

/** The name of a picked photo that came without one. */
export function namaFotoGr(nama: string, sekarangMs: number = Date.now()): string {
  return nama === '' ? `penerimaan-${sekarangMs}.jpg` : nama;
}
