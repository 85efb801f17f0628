/**
 * The consignment-out document as the server sends it, shared below the areas: the consignment-out area
 * lists and records them, the printing area renders one as a PDF. Numbers are cut to their integer part,
 * an absent or null one is 0 and one of another JSON type fails the read.
 */
import {
  adalahObjek,
  daftar,
  GagalBaca,
  hariAtauWaktu,
  ketat,
  type ObjekJson,
  objek,
} from '../inti/baca_json';

/** The kind codes of a consignment-out document. */
export const JenisTitip = { kirim: 'send', laku: 'sold', retur: 'return', hilang: 'writeoff' } as const;

const LABEL_JENIS: Readonly<Record<string, string>> = {
  send: 'Titip barang',
  return: 'Retur dari mitra',
  sold: 'Laku (tagihan ke mitra)',
  writeoff: 'Hilang/rusak (ditanggung toko)',
};

/** The label of a kind code; an unknown code is returned as it is. */
export function labelJenisTitip(kode: string): string {
  return Object.hasOwn(LABEL_JENIS, kode) ? (LABEL_JENIS[kode] as string) : kode;
}

/** The kinds valued at the consignment price; the others at cost. */
export function dinilaiHarga(jenis: string): boolean {
  return jenis === JenisTitip.kirim || jenis === JenisTitip.laku;
}

/** The text form of whatever stands under the key; absent or null is the empty text, never "null". */
export function teksJson(o: ObjekJson, k: string): string {
  const v = o[k];
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** A list answer: absent or null is an empty list, anything but a list fails. */
export function daftarJawaban(v: unknown, apa: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v;
}

export class ItemDokTitipKeluar {
  private constructor(
    readonly sku: string,
    readonly nama: string,
    readonly satuan: string | null,
    readonly qty: number,
    /** Consignment price, whole rupiah each; 0 when absent. */
    readonly hargaSatuan: number,
    readonly modalSatuan: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): ItemDokTitipKeluar {
    const o = objek(json, 'barang titip');
    return new ItemDokTitipKeluar(
      teksJson(o, 'sku'),
      teksJson(o, 'name'),
      ketat.teksOpsional(o, 'unit'),
      ketat.cacah(o, 'qty'),
      ketat.cacah(o, 'unit_price'),
      ketat.cacah(o, 'unit_cost'),
    );
  }
}

/** The bill a "sold" document raised for the partner. */
export class NotaTagihanTitip {
  private constructor(
    readonly kode: string,
    readonly total: number,
    readonly sisa: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(o: ObjekJson): NotaTagihanTitip {
    return new NotaTagihanTitip(teksJson(o, 'code'), ketat.cacah(o, 'total'), ketat.cacah(o, 'outstanding'));
  }
}

/** One consignment-out document: a row of the list, the detail and the answer of a created one. */
export class DokTitipKeluar {
  private constructor(
    readonly id: number,
    readonly kode: string,
    readonly jenis: string,
    readonly status: string,
    readonly mitra: string | null,
    /** The document date as sent, or none. */
    readonly tanggalTeks: string | null,
    /** Null when absent or unreadable. */
    readonly tanggal: Date | null,
    readonly catatan: string | null,
    readonly alasanBatal: string | null,
    readonly totalQty: number,
    readonly totalModal: number,
    readonly totalHarga: number,
    readonly items: readonly ItemDokTitipKeluar[],
    readonly tagihan: NotaTagihanTitip | null,
  ) {
    Object.freeze(this);
  }

  get batal(): boolean {
    return this.status === 'void';
  }

  /** Whole rupiah: the price total for a send or a sale, the cost total for the others. */
  get nilai(): number {
    return dinilaiHarga(this.jenis) ? this.totalHarga : this.totalModal;
  }

  get jenisLabel(): string {
    return labelJenisTitip(this.jenis);
  }

  static dariJson(json: unknown): DokTitipKeluar {
    const o = objek(json, 'dokumen titip');
    const tanggalTeks = ketat.teksOpsional(o, 'doc_date');
    return new DokTitipKeluar(
      ketat.bulatWajib(o, 'id'),
      teksJson(o, 'code'),
      teksJson(o, 'kind'),
      teksJson(o, 'status'),
      ketat.teksOpsional(o, 'partner'),
      tanggalTeks,
      hariAtauWaktu(tanggalTeks),
      ketat.teksOpsional(o, 'note'),
      ketat.teksOpsional(o, 'void_reason'),
      ketat.cacah(o, 'qty_total'),
      ketat.cacah(o, 'cost_total'),
      ketat.cacah(o, 'price_total'),
      Object.freeze(daftar(o, 'items').map(ItemDokTitipKeluar.dariJson)),
      adalahObjek(o.sale) ? NotaTagihanTitip.dariJson(o.sale) : null,
    );
  }
}

export function dokTitipKeluarDariJson(json: unknown): DokTitipKeluar {
  return DokTitipKeluar.dariJson(json);
}
