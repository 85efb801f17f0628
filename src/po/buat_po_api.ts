/**
 * Making purchase orders: the server's draft for an approved request, the part and supplier searches of the
 * editor's pickers, the order totals, who may create orders, and the calls that issue, save, update, delete
 * and cancel. Holds nothing: the editor owns its lines and what it loaded.
 */

import { apiKlien } from '../inti/api_klien';
import {
  adalahObjek,
  bulatkanNilai,
  daftar,
  GagalBaca,
  ketat,
  type ObjekJson,
  objek,
  teksApaSaja,
} from '../inti/baca_json';
import { bisaIzin, penggunaAktif } from '../inti/sesi';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';
import { bacaHalaman, type PoItem, teksOpsional } from './po_api';

/** Every order the editor issues or saves as a draft: the order lists on screen follow it, whichever screen opened the editor. */
export const tandaPo = new TandaSimpan();

// ---------------------------------------------------------------- records

/** One supplier offered to an order. */
export class Pemasok {
  constructor(
    readonly id: number,
    readonly nama: string,
    readonly telepon: string | null = null,
    /** The supplier's usual payment terms. */
    readonly terminBayar: string | null = null,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): Pemasok {
    const o = objek(json, 'supplier');
    return new Pemasok(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'name'),
      teksOpsional(o, 'phone'),
      teksOpsional(o, 'payment_terms'),
    );
  }
}

const ID_DESIMAL = /^-?\d+$/;

/** The quotation marked as winner on a request: its supplier and its unit price per part id. */
export class PenawaranTerpilih {
  constructor(
    readonly pemasok: Pemasok,
    /** Part id → offered unit price. */
    readonly harga: ReadonlyMap<number, number>,
  ) {
    Object.freeze(this);
  }

  /** The quoted price of the part, or none when the quotation has none. */
  hargaUntuk(idPart: number): number | null {
    return this.harga.get(idPart) ?? null;
  }

  static dariJson(json: unknown): PenawaranTerpilih {
    const o = objek(json, 'penawaran');
    const pemasok = new Pemasok(ketat.bulatWajib(o, 'supplier_id'), teksApaSaja(o, 'supplier'));
    const daftarHarga = ketat.objekAtauKosong(o, 'prices') ?? {};
    const harga = new Map<number, number>();
    for (const kunci of Object.keys(daftarHarga)) {
      const id = Number(kunci);
      if (!ID_DESIMAL.test(kunci) || !Number.isSafeInteger(id))
        throw new GagalBaca(`"prices" berkunci bukan id part: "${kunci}"`);
      harga.set(id, ketat.bulatWajib(daftarHarga, kunci));
    }
    return new PenawaranTerpilih(pemasok, harga);
  }
}

/** The figures of one part to order; the draft sends them, the editor makes them from picks and drafts. */
export interface IsiItemDraftPo {
  readonly idPart: number;
  readonly nama: string;
  readonly sku?: string | null;
  readonly satuan?: string | null;
  readonly pemasokTerakhir?: string | null;
  readonly diminta?: number;
  readonly dipesan?: number;
  readonly sisa: number;
  readonly hargaBeli?: number;
  readonly hargaTerakhir?: number | null;
  readonly stok?: number | null;
  readonly stokMin?: number | null;
}

/** One part of an order being drafted. */
export class ItemDraftPo {
  readonly idPart: number;
  readonly nama: string;
  readonly sku: string | null;
  readonly satuan: string | null;
  /** The supplier the part was last bought from. */
  readonly pemasokTerakhir: string | null;
  /** Asked for on the request. */
  readonly diminta: number;
  /** Already on other orders. */
  readonly dipesan: number;
  /** Still to order; proposed as the line's quantity. */
  readonly sisa: number;
  /** The part's current cost price; proposed where the quotation has no price. */
  readonly hargaBeli: number;
  readonly hargaTerakhir: number | null;
  /** Branch stock and minimum: known only for parts picked in the parts search. */
  readonly stok: number | null;
  readonly stokMin: number | null;

  constructor(isi: IsiItemDraftPo) {
    this.idPart = isi.idPart;
    this.nama = isi.nama;
    this.sku = isi.sku ?? null;
    this.satuan = isi.satuan ?? null;
    this.pemasokTerakhir = isi.pemasokTerakhir ?? null;
    this.diminta = isi.diminta ?? 0;
    this.dipesan = isi.dipesan ?? 0;
    this.sisa = isi.sisa;
    this.hargaBeli = isi.hargaBeli ?? 0;
    this.hargaTerakhir = isi.hargaTerakhir ?? null;
    this.stok = isi.stok ?? null;
    this.stokMin = isi.stokMin ?? null;
    Object.freeze(this);
  }

  static dariJson(json: unknown): ItemDraftPo {
    const o = objek(json, 'barang draf PO');
    return new ItemDraftPo({
      idPart: ketat.bulatWajib(o, 'part_id'),
      nama: teksApaSaja(o, 'name'),
      sku: teksOpsional(o, 'sku'),
      satuan: teksOpsional(o, 'unit'),
      pemasokTerakhir: teksOpsional(o, 'last_supplier'),
      diminta: ketat.cacah(o, 'requested'),
      dipesan: ketat.cacah(o, 'ordered'),
      sisa: ketat.bulatWajib(o, 'remaining'),
      hargaBeli: ketat.cacah(o, 'cost_price'),
      hargaTerakhir: ketat.cacahAtauKosong(o, 'last_price'),
    });
  }
}

/** What the server proposes for ordering the remaining parts of one purchase request. */
export class DraftPo {
  constructor(
    readonly idPr: number,
    /** Empty when the server sends none. */
    readonly kodePr: string,
    readonly cabangPr: string | null,
    readonly tanggalButuh: string | null,
    readonly catatanPr: string | null,
    readonly persenPajak: number,
    readonly items: readonly ItemDraftPo[],
    readonly penawaran: PenawaranTerpilih | null,
  ) {
    Object.freeze(this);
  }

  /** A direct order's start: no request, tax 11, no parts. */
  static kosong(): DraftPo {
    return new DraftPo(0, '', null, null, null, 11, Object.freeze([]), null);
  }

  static dariJson(json: unknown): DraftPo {
    const o = objek(json, 'draf PO');
    const pr = objek(o.pr, '"pr"');
    const q = ketat.objekAtauKosong(o, 'quotation');
    return new DraftPo(
      ketat.bulatWajib(pr, 'id'),
      teksApaSaja(pr, 'code'),
      teksOpsional(pr, 'branch'),
      teksOpsional(pr, 'needed_by_date'),
      teksOpsional(pr, 'note'),
      ketat.desimal(o, 'tax_percent', 11),
      Object.freeze(daftar(o, 'items').map(ItemDraftPo.dariJson)),
      q ? PenawaranTerpilih.dariJson(q) : null,
    );
  }
}

/** One part found by the parts search. */
export class BahanPo {
  constructor(
    readonly id: number,
    readonly nama: string,
    readonly sku: string | null,
    readonly satuan: string | null,
    readonly pemasokTerakhir: string | null,
    readonly stok: number,
    readonly stokMin: number,
    readonly hargaBeli: number,
    readonly hargaTerakhir: number | null,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): BahanPo {
    const o = objek(json, 'part');
    return new BahanPo(
      ketat.bulatWajib(o, 'id'),
      teksApaSaja(o, 'name'),
      teksOpsional(o, 'sku'),
      teksOpsional(o, 'unit'),
      teksOpsional(o, 'last_supplier'),
      ketat.cacah(o, 'stock'),
      ketat.cacah(o, 'min_stock'),
      ketat.cacah(o, 'cost_price'),
      ketat.cacahAtauKosong(o, 'last_price'),
    );
  }
}

/** The totals of an order in whole rupiah. */
export class TotalPo {
  constructor(
    readonly subtotal: number,
    readonly diskon: number,
    readonly pajak: number,
    readonly ongkir: number,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  /** The discount off the subtotal, the tax on what is left, both rounded half away from zero. */
  static hitung(subtotal: number, ongkir: number, persenDiskon: number, persenPajak: number): TotalPo {
    const diskon = bulatkanNilai((subtotal * persenDiskon) / 100);
    const pajak = bulatkanNilai(((subtotal - diskon) * persenPajak) / 100);
    return new TotalPo(subtotal, diskon, pajak, ongkir, subtotal - diskon + pajak + ongkir);
  }
}

/** How the editor closes after saving a draft: the draft's code (an issued order closes with its code). */
export class HasilDrafPo {
  constructor(readonly kode: string) {
    Object.freeze(this);
  }
}

/** One line of the order being composed; the editor edits it in place. */
export class BarisPo {
  /** Unticked lines stay listed but count nowhere and are not sent. */
  dicentang = true;

  constructor(
    readonly item: ItemDraftPo,
    public qty: number,
    /** Unit price in whole rupiah. */
    public harga: number,
  ) {}

  /** A part the request still needs: its remaining quantity at the winner's price, else its cost price. */
  static dariItemDraft(item: ItemDraftPo, penawaran: PenawaranTerpilih | null): BarisPo {
    return new BarisPo(item, item.sisa, penawaran?.hargaUntuk(item.idPart) ?? item.hargaBeli);
  }

  /** A line of a saved draft order, at its quantity and unit cost. */
  static dariPoItem(p: PoItem): BarisPo {
    const item = new ItemDraftPo({
      idPart: p.idPart,
      nama: p.nama,
      sku: p.sku,
      satuan: p.satuan,
      sisa: p.qty,
      hargaBeli: p.hargaBeli,
    });
    return new BarisPo(item, p.qty, p.hargaBeli);
  }

  /** A part picked in the search: one unit at its cost price. */
  static dariBahan(b: BahanPo): BarisPo {
    const item = new ItemDraftPo({
      idPart: b.id,
      nama: b.nama,
      sku: b.sku,
      satuan: b.satuan,
      pemasokTerakhir: b.pemasokTerakhir,
      sisa: 1,
      hargaBeli: b.hargaBeli,
      hargaTerakhir: b.hargaTerakhir,
      stok: b.stok,
      stokMin: b.stokMin,
    });
    return new BarisPo(item, 1, b.hargaBeli);
  }
}

// ---------------------------------------------------------------- rules

/** The user holds "purchase-order.create" (anyone when nobody is signed in) or has a protected role. */
export function bisaBuatPo(): boolean {
  return bisaIzin('purchase-order.create') || penggunaAktif.nilai?.peranDilindungi === true;
}

// ---------------------------------------------------------------- calls

/** What the editor sends of an order. */
export interface IsiPo {
  readonly baris: readonly BarisPo[];
  readonly catatan: string;
  /** The expected arrival day as the editor writes it; empty for none. */
  readonly tanggalTiba: string;
  readonly metodeBayar: string;
  readonly ongkir: number;
  readonly idPemasok?: number | null;
  readonly persenDiskon: number;
  readonly persenPajak: number;
}

/** The order body, its keys in the server's order; only ticked lines. */
function _badanPo(isi: IsiPo, { prId = null }: { prId?: number | null } = {}): ObjekJson {
  const body: ObjekJson = {};
  if (prId !== null) body.source_pr_id = prId;
  if (isi.idPemasok !== undefined && isi.idPemasok !== null) body.supplier_id = isi.idPemasok;
  body.payment_method = isi.metodeBayar;
  const eta = isi.tanggalTiba.trim();
  if (eta !== '') body.eta_date = eta;
  body.discount_percent = isi.persenDiskon;
  body.tax_percent = isi.persenPajak;
  body.shipping_cost = isi.ongkir;
  const catatan = isi.catatan.trim();
  if (catatan !== '') body.note = catatan;
  body.lines = isi.baris
    .filter((b) => b.dicentang)
    .map((b) => ({ part_id: b.item.idPart, qty: b.qty, cost_price: b.harga }));
  return body;
}

/** The new document's code as text; an answer without one is still a created document, with no code. */
function kodeDari(jawab: unknown): string {
  return adalahObjek(jawab) ? teksApaSaja(jawab, 'code') : '';
}

/** GET /purchase-orders/pr/{id}/draft. */
export async function muatDraftPo(idPr: number): Promise<DraftPo> {
  return DraftPo.dariJson(await apiKlien().ambil(`/purchase-orders/pr/${segmen(idPr)}/draft`));
}

/** GET /purchase-orders/parts: by the trimmed text and, when asked, only parts at or below their minimum. */
export async function cariBahanPo(
  halaman: number,
  cari: string,
  stokMenipis: boolean,
): Promise<HalamanMaster<BahanPo>> {
  const param: [string, string][] = [];
  const q = cari.trim();
  if (q !== '') param.push(['q', q]);
  if (stokMenipis) param.push(['low', '1']);
  param.push(['page', String(halaman)]);
  return bacaHalaman(
    await apiKlien().ambil(`/purchase-orders/parts?${qs(param)}`),
    'daftar part',
    BahanPo.dariJson,
  );
}

/** GET /purchase-orders/suppliers: by the trimmed text, at the server's page size. */
export async function cariPemasok(halaman: number, cari: string): Promise<HalamanMaster<Pemasok>> {
  const param: [string, string][] = [];
  const q = cari.trim();
  if (q !== '') param.push(['q', q]);
  param.push(['page', String(halaman)]);
  return bacaHalaman(
    await apiKlien().ambil(`/purchase-orders/suppliers?${qs(param)}`),
    'daftar supplier',
    Pemasok.dariJson,
  );
}

/** POST /purchase-orders: issues the order to its supplier; gives the new order's code. */
export async function terbitkanPo(
  isi: IsiPo & { readonly idPemasok: number },
  { prId = null }: { prId?: number | null } = {},
): Promise<string> {
  const body = _badanPo(isi, { prId });
  return kodeDari(await tandaPo.ikuti(apiKlien().ambil('/purchase-orders', { method: 'POST', body })));
}

/** POST /purchase-orders as a draft, a supplier optional; gives the draft's code. */
export async function simpanDrafPo(
  isi: IsiPo,
  { prId = null }: { prId?: number | null } = {},
): Promise<string> {
  const body = { ..._badanPo(isi, { prId }), status: 'draft' };
  return kodeDari(await tandaPo.ikuti(apiKlien().ambil('/purchase-orders', { method: 'POST', body })));
}

/** PUT /purchase-orders/{id}: updates the draft, and with `kirim` issues it. */
export async function perbaruiDrafPo(
  id: number,
  isi: IsiPo,
  { kirim = false }: { kirim?: boolean } = {},
): Promise<void> {
  const body = _badanPo(isi);
  if (kirim) body.submit = true;
  await tandaPo.ikuti(apiKlien().ambil(`/purchase-orders/${segmen(id)}`, { method: 'PUT', body }));
}

/** POST /purchase-orders/{id}/delete-draft. */
export async function hapusDrafPo(id: number): Promise<void> {
  await apiKlien().ambil(`/purchase-orders/${segmen(id)}/delete-draft`, { method: 'POST', body: {} });
}

/** POST /purchase-orders/{id}/cancel. */
export async function batalkanPo(id: number): Promise<void> {
  await apiKlien().ambil(`/purchase-orders/${segmen(id)}/cancel`, { method: 'POST', body: {} });
}
