/**
 * Purchase requests as the server sends them, their readers, and every call of "/purchase-requests". Holds
 * nothing: each call returns a fresh, frozen record and the screens own what they load.
 */

import { apiKlien, BerkasUnggah } from '../inti/api_klien';
import { adalahObjek, daftar, ketat, type ObjekJson, objek, teksApaSaja, waktuIso } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';
import { kaitPemilihFoto } from '../platform/pemilih_foto';

/** Every request the form submits or saves as a draft: the request lists on screen follow it, whichever screen opened the form. */
export const tandaPr = new TandaSimpan();

export const UKURAN_HALAMAN_PR = 25;

/** The request's status; the order of `nilai` is the order of the list's status filters. */
export class StatusPr {
  static readonly draf = new StatusPr('draft', 'Draf');
  static readonly menunggu = new StatusPr('pending', 'Menunggu persetujuan');
  static readonly disetujui = new StatusPr('approved', 'Disetujui');
  static readonly ditolak = new StatusPr('rejected', 'Ditolak');
  static readonly dibatalkan = new StatusPr('cancelled', 'Dibatalkan');
  static readonly nilai: readonly StatusPr[] = Object.freeze([
    StatusPr.draf,
    StatusPr.menunggu,
    StatusPr.disetujui,
    StatusPr.ditolak,
    StatusPr.dibatalkan,
  ]);

  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** Compared exactly; any other code (capitals included) is a request waiting for approval. */
  static dariKode(kode: unknown): StatusPr {
    return StatusPr.nilai.find((s) => s.kode === kode) ?? StatusPr.menunggu;
  }
}

/** The priority of one line. */
export class PrioritasPr {
  static readonly segera = new PrioritasPr('segera', 'Segera');
  static readonly normal = new PrioritasPr('normal', 'Normal');
  static readonly nanti = new PrioritasPr('nanti', 'Nanti');
  static readonly nilai: readonly PrioritasPr[] = Object.freeze([
    PrioritasPr.segera,
    PrioritasPr.normal,
    PrioritasPr.nanti,
  ]);

  private constructor(
    readonly kode: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** Compared exactly; any other code is a normal line. */
  static dariKode(kode: unknown): PrioritasPr {
    return PrioritasPr.nilai.find((p) => p.kode === kode) ?? PrioritasPr.normal;
  }
}

/** How far an approved request has been put on purchase orders; the screens word it themselves. */
export class StatusPesanPr {
  static readonly belum = new StatusPesanPr('belum', null);
  static readonly sebagian = new StatusPesanPr('sebagian', 'partial');
  static readonly penuh = new StatusPesanPr('penuh', 'full');
  static readonly nilai: readonly StatusPesanPr[] = Object.freeze([
    StatusPesanPr.belum,
    StatusPesanPr.sebagian,
    StatusPesanPr.penuh,
  ]);

  private constructor(
    readonly nama: 'belum' | 'sebagian' | 'penuh',
    /** The server's "order_state"; nothing ordered has no code of its own. */
    readonly kode: string | null,
  ) {
    Object.freeze(this);
  }

  static dariKode(kode: unknown): StatusPesanPr {
    if (kode === 'partial') return StatusPesanPr.sebagian;
    if (kode === 'full') return StatusPesanPr.penuh;
    return StatusPesanPr.belum;
  }
}

// ---------------------------------------------------------------- reading rules

/** The value's text, or none when the key is absent or null. */
function teksAtauTidak(o: ObjekJson, k: string): string | null {
  const v = o[k];
  return v === undefined || v === null ? null : teksApaSaja(o, k);
}

const HARI = /^(\d{4})-(\d{2})-(\d{2})$/;

/** An ISO moment in local time; a bare day is local midnight; anything that does not parse is none. */
function waktu(o: ObjekJson, k: string): Date | null {
  const v = o[k];
  if (typeof v !== 'string') return null;
  const t = v.trim();
  const penuh = waktuIso(t);
  if (penuh) return penuh;
  const h = HARI.exec(t);
  if (!h) return null;
  const d = new Date(Number(h[1]), Number(h[2]) - 1, Number(h[3]));
  return d.getMonth() === Number(h[2]) - 1 ? d : null;
}

const beku = <T>(daftarItem: T[]): readonly T[] => Object.freeze(daftarItem);

// ---------------------------------------------------------------- records

/** One request as the list shows it. */
export class PrRingkas {
  private constructor(
    readonly id: number,
    readonly kode: string,
    readonly status: StatusPr,
    /** The server's date text ("YYYY-MM-DD"), shown as it comes. */
    readonly tanggalButuh: string | null,
    readonly catatan: string | null,
    readonly dibuatPada: Date | null,
    readonly jumlahItem: number,
    readonly qtyTotal: number,
    readonly itemPertama: string | null,
    readonly diputuskanOleh: string | null,
    readonly alasanTolak: string | null,
    readonly jumlahPo: number,
    readonly statusPesan: StatusPesanPr,
    /** The approval step the request waits at, as the server words it. */
    readonly labelTahap: string | null,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PrRingkas {
    const o = objek(json, 'permintaan pembelian');
    return new PrRingkas(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'code'),
      StatusPr.dariKode(o.status),
      teksAtauTidak(o, 'needed_by_date'),
      teksAtauTidak(o, 'note'),
      waktu(o, 'created_at'),
      ketat.cacah(o, 'item_count'),
      ketat.cacah(o, 'qty_total'),
      teksAtauTidak(o, 'first_item'),
      teksAtauTidak(o, 'decided_by'),
      teksAtauTidak(o, 'reject_reason'),
      ketat.cacah(o, 'po_count'),
      StatusPesanPr.dariKode(o.order_state),
      teksAtauTidak(o, 'step_label'),
    );
  }
}

/** One line of a request. */
export class ItemPr {
  private constructor(
    readonly idPart: number,
    readonly nama: string,
    readonly sku: string | null,
    readonly satuan: string | null,
    readonly catatan: string | null,
    readonly qty: number,
    /** The branch's stock when the request was read. */
    readonly stok: number,
    readonly stokMin: number,
    readonly qtyDipesan: number,
    readonly qtySisa: number,
    readonly prioritas: PrioritasPr,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): ItemPr {
    const o = objek(json, 'baris permintaan');
    const qty = ketat.bulatWajib(o, 'qty');
    return new ItemPr(
      ketat.bulatWajib(o, 'part_id'),
      teksApaSaja(o, 'name'),
      teksAtauTidak(o, 'sku'),
      teksAtauTidak(o, 'unit'),
      teksAtauTidak(o, 'note'),
      qty,
      ketat.cacah(o, 'stock'),
      ketat.cacah(o, 'min_stock'),
      ketat.cacah(o, 'ordered_qty'),
      ketat.cacah(o, 'remaining_qty', qty),
      PrioritasPr.dariKode(o.priority),
    );
  }
}

/** One supplier quotation; a part of the request missing from `harga` is one the supplier did not quote. */
export class PenawaranPr {
  private constructor(
    readonly id: number,
    readonly pemasok: string,
    /** The supplier's terms, shown unchanged. */
    readonly syarat: string | null,
    readonly berlakuSampai: string | null,
    readonly catatan: string | null,
    readonly terpilih: boolean,
    readonly total: number,
    /** Unit price by part id, in the order the parts were first listed. */
    readonly harga: ReadonlyMap<number, number>,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PenawaranPr {
    const o = objek(json, 'penawaran');
    // a Map: a plain object would put integer keys in numeric order; a part listed twice keeps the later price
    const harga = new Map<number, number>();
    for (const baris of daftar(o, 'items')) {
      const b = objek(baris, 'harga penawaran');
      harga.set(ketat.bulatWajib(b, 'part_id'), ketat.bulatWajib(b, 'unit_price'));
    }
    return new PenawaranPr(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'supplier'),
      teksAtauTidak(o, 'terms'),
      teksAtauTidak(o, 'valid_until'),
      teksAtauTidak(o, 'note'),
      ketat.benar(o, 'selected'),
      ketat.cacah(o, 'total'),
      harga,
    );
  }
}

/** One attached file. */
export class LampiranPr {
  private constructor(
    readonly id: number,
    readonly nama: string,
    /** Where the file is shown from; empty when the server gave none. */
    readonly url: string,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): LampiranPr {
    const o = objek(json, 'lampiran');
    return new LampiranPr(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'name') || 'lampiran',
      teksApaSaja(o, 'url'),
    );
  }
}

/** One purchase order made from the request. */
export class PoDariPr {
  private constructor(
    readonly id: number,
    readonly kode: string,
    /** The order's status code exactly as the server sends it, shown unchanged. */
    readonly status: string,
    readonly pemasok: string | null,
    readonly qtyTotal: number,
  ) {
    Object.freeze(this);
  }

  /** A cancelled order orders nothing: it is marked so and never counts as issued. */
  get batal(): boolean {
    return this.status === 'cancelled';
  }

  static dariJson(json: unknown): PoDariPr {
    const o = objek(json, 'po dari permintaan');
    return new PoDariPr(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'code'),
      teksApaSaja(o, 'status'),
      teksAtauTidak(o, 'supplier'),
      ketat.cacah(o, 'qty_total'),
    );
  }
}

/** One request with everything its detail shows; the summary always agrees with the lines. */
export class PrDetail {
  private constructor(
    readonly ringkas: PrRingkas,
    readonly cabang: string | null,
    readonly dimintaOleh: string | null,
    readonly bisaBatal: boolean,
    readonly items: readonly ItemPr[],
    readonly po: readonly PoDariPr[],
    /** The user may still change the draft and submit it. */
    readonly bisaUbah: boolean,
    readonly bisaLampir: boolean,
    readonly bisaTawar: boolean,
    readonly lampiran: readonly LampiranPr[],
    readonly penawaran: readonly PenawaranPr[],
  ) {
    Object.freeze(this);
  }

  get id(): number {
    return this.ringkas.id;
  }

  get kode(): string {
    return this.ringkas.kode;
  }

  get status(): StatusPr {
    return this.ringkas.status;
  }

  static dariJson(json: unknown): PrDetail {
    const o = objek(json, 'detail permintaan');
    const items = daftar(o, 'items').map(ItemPr.dariJson);
    const po = daftar(o, 'orders').map(PoDariPr.dariJson);
    const ringkas = PrRingkas.dariJson({
      ...o,
      item_count: items.length,
      qty_total: items.reduce((n, i) => n + i.qty, 0),
      first_item: items[0]?.nama ?? null,
      po_count: po.length,
    });
    return new PrDetail(
      ringkas,
      teksAtauTidak(o, 'branch'),
      teksAtauTidak(o, 'requested_by'),
      ketat.benar(o, 'can_cancel'),
      beku(items),
      beku(po),
      ketat.benar(o, 'can_edit'),
      ketat.benar(o, 'can_attach'),
      ketat.benar(o, 'can_quote'),
      beku(daftar(o, 'attachments').map(LampiranPr.dariJson)),
      beku(daftar(o, 'quotations').map(PenawaranPr.dariJson)),
    );
  }
}

/** A part that may be put on a request, as the part search gives it. */
export class BahanPr {
  constructor(
    readonly id: number,
    readonly nama: string,
    readonly sku: string | null,
    readonly satuan: string | null,
    readonly stok: number,
    readonly stokMin: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): BahanPr {
    const o = objek(json, 'part permintaan');
    return new BahanPr(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'name'),
      teksAtauTidak(o, 'sku'),
      teksAtauTidak(o, 'unit'),
      ketat.cacah(o, 'stock'),
      ketat.cacah(o, 'min_stock'),
    );
  }
}

/** One line of a request being written. */
export class BarisPr {
  constructor(
    readonly bahan: BahanPr,
    readonly qty: number,
    readonly prioritas: PrioritasPr = PrioritasPr.normal,
    readonly catatan = '',
  ) {
    Object.freeze(this);
  }

  /** The line as the server takes it; a blank note is left out. */
  get json(): ObjekJson {
    const catatan = this.catatan.trim();
    return {
      part_id: this.bahan.id,
      qty: Math.trunc(this.qty),
      priority: this.prioritas.kode,
      ...(catatan === '' ? {} : { note: catatan }),
    };
  }
}

/** The name an uploaded photo goes under: its own, or one made from the moment when it has none. */
export function namaLampiranPr(nama: string | null | undefined, sekarangMs: number = Date.now()): string {
  return nama && nama.trim() !== '' ? nama : `pr-${sekarangMs}.jpg`;
}

/** Photos for a request: JPEG at quality 70, at most 1600 pixels wide; replaceable in tests. */
export const pemilihFotoPr = kaitPemilihFoto({ kualitas: 70, lebarMaks: 1600 });

// ---------------------------------------------------------------- answers and bodies

function halaman<T>(jawab: unknown, baca: (j: unknown) => T): HalamanMaster<T> {
  const o = objek(jawab, 'halaman');
  return Object.freeze({
    item: beku(daftar(o, 'rows').map(baca)),
    total: ketat.bulatWajib(o, 'total'),
    halaman: ketat.bulatWajib(o, 'page'),
    ukuranHalaman: ketat.bulatWajib(o, 'page_size'),
  });
}

/** A created document's number; an answer without one is still a created document, with an empty number. */
function kodeDibuat(jawab: unknown): string {
  return adalahObjek(jawab) ? teksApaSaja(jawab, 'code') : '';
}

const terisi = (t: string | null | undefined): t is string =>
  t !== null && t !== undefined && t.trim() !== '';

function bodyPr(baris: readonly BarisPr[], catatan: string, tanggalButuh: string | null): ObjekJson {
  const body: ObjekJson = {};
  if (terisi(tanggalButuh)) body.needed_by_date = tanggalButuh.trim();
  if (terisi(catatan)) body.note = catatan.trim();
  body.items = baris.map((b) => b.json);
  return body;
}

const POST_KOSONG = { method: 'POST', body: {} } as const;
const jalurPr = (id: number) => `/purchase-requests/${segmen(id)}`;

// ---------------------------------------------------------------- calls

/** GET /purchase-requests: one page (from 1), 25 rows, by search text and status. */
export async function muatDaftarPr(
  halamanKe: number,
  cari: string,
  status: StatusPr | null,
): Promise<HalamanMaster<PrRingkas>> {
  const param: [string, string][] = [];
  if (cari.trim() !== '') param.push(['q', cari.trim()]);
  if (status) param.push(['status', status.kode]);
  param.push(['page', String(halamanKe)], ['page_size', String(UKURAN_HALAMAN_PR)]);
  return halaman(await apiKlien().ambil(`/purchase-requests?${qs(param)}`), PrRingkas.dariJson);
}

/** GET /purchase-requests/{id}. */
export async function muatDetailPr(id: number): Promise<PrDetail> {
  return PrDetail.dariJson(await apiKlien().ambil(jalurPr(id)));
}

/** GET /purchase-requests/parts: the parts to put on a request, or only those at or below their minimum. */
export async function cariBahanPr(
  hanyaMenipis: boolean,
  { q = '', halaman: halamanKe = 1 }: { q?: string; halaman?: number } = {},
): Promise<HalamanMaster<BahanPr>> {
  const param: [string, string][] = [];
  if (q.trim() !== '') param.push(['q', q.trim()]);
  if (hanyaMenipis) param.push(['low', '1']);
  // no page size: the pickers take the server's own
  param.push(['page', String(halamanKe)]);
  return halaman(await apiKlien().ambil(`/purchase-requests/parts?${qs(param)}`), BahanPr.dariJson);
}

/** POST /purchase-requests: a new request, submitted at once; gives its number. */
export async function ajukanPr(
  baris: readonly BarisPr[],
  catatan: string,
  tanggalButuh: string | null,
): Promise<string> {
  const body = bodyPr(baris, catatan, tanggalButuh);
  return kodeDibuat(await tandaPr.ikuti(apiKlien().ambil('/purchase-requests', { method: 'POST', body })));
}

/** POST /purchase-requests as a draft; gives the draft's number. */
export async function simpanDrafPr(
  baris: readonly BarisPr[],
  catatan: string,
  tanggalButuh: string | null,
): Promise<string> {
  const body = { ...bodyPr(baris, catatan, tanggalButuh), status: 'draft' };
  return kodeDibuat(await tandaPr.ikuti(apiKlien().ambil('/purchase-requests', { method: 'POST', body })));
}

/** PUT /purchase-requests/{id}: saves an edited draft, and submits it when `kirim` is set. */
export async function perbaruiDrafPr(
  id: number,
  baris: readonly BarisPr[],
  catatan: string,
  tanggalButuh: string | null,
  { kirim = false }: { kirim?: boolean } = {},
): Promise<void> {
  const body = { ...bodyPr(baris, catatan, tanggalButuh), ...(kirim ? { submit: true } : {}) };
  await tandaPr.ikuti(apiKlien().ambil(jalurPr(id), { method: 'PUT', body }));
}

/** POST /purchase-requests/{id}/cancel. */
export async function batalkanPr(id: number): Promise<void> {
  await apiKlien().ambil(`${jalurPr(id)}/cancel`, POST_KOSONG);
}

/** POST /purchase-requests/{id}/delete-draft. */
export async function hapusDrafPr(id: number): Promise<void> {
  await apiKlien().ambil(`${jalurPr(id)}/delete-draft`, POST_KOSONG);
}

/** POST /purchase-requests/{id}/quotations: the prices of the parts the supplier quoted, in the map's order. */
export async function tambahPenawaranPr(
  id: number,
  berlakuSampai: string | null,
  catatan: string,
  harga: ReadonlyMap<number, number>,
  idPemasok: number,
): Promise<void> {
  const body: ObjekJson = { supplier_id: idPemasok };
  if (terisi(berlakuSampai)) body.valid_until = berlakuSampai.trim();
  if (terisi(catatan)) body.note = catatan.trim();
  body.items = [...harga].map(([idPart, hargaSatuan]) => ({ part_id: idPart, unit_price: hargaSatuan }));
  await apiKlien().ambil(`${jalurPr(id)}/quotations`, { method: 'POST', body });
}

/** POST /purchase-requests/{id}/quotations/{quotation}/delete. */
export async function hapusPenawaranPr(id: number, idPenawaran: number): Promise<void> {
  await apiKlien().ambil(`${jalurPr(id)}/quotations/${segmen(idPenawaran)}/delete`, POST_KOSONG);
}

/** POST /purchase-requests/{id}/quotations/{quotation}/select: marks the winner. */
export async function pilihPenawaranPr(id: number, idPenawaran: number): Promise<void> {
  await apiKlien().ambil(`${jalurPr(id)}/quotations/${segmen(idPenawaran)}/select`, POST_KOSONG);
}

/** POST /purchase-requests/{id}/attachments: one file in the form field "file". */
export async function unggahLampiranPr(id: number, bytes: Uint8Array, namaFile: string): Promise<void> {
  await apiKlien().ambil(`${jalurPr(id)}/attachments`, {
    method: 'POST',
    body: new BerkasUnggah('file', bytes, namaFile),
  });
}

/** POST /purchase-requests/{id}/attachments/{attachment}/remove. */
export async function hapusLampiranPr(id: number, idLampiran: number): Promise<void> {
  await apiKlien().ambil(`${jalurPr(id)}/attachments/${segmen(idLampiran)}/remove`, POST_KOSONG);
}
