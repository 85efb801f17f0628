/**
 * The consignment-out document as the server sends it, shared below the areas: the consignment-out area
 * lists and records them, the printing area renders one as a PDF.
 */
import { adalahObjek, daftar, ketat, type ObjekJson, objek, tanggalLokal } from '../inti/baca_json';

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

export interface ItemDokTitipKeluar {
  readonly sku: string;
  readonly nama: string;
  readonly satuan: string | null;
  readonly qty: number;
  /** Whole rupiah each. */
  readonly hargaSatuan: number;
  readonly modalSatuan: number;
}

/** The bill a "sold" document raised for the partner. */
export interface NotaTagihanTitip {
  readonly kode: string;
  readonly total: number;
  readonly sisa: number;
}

export interface DokTitipKeluar {
  readonly id: number;
  readonly kode: string;
  readonly jenis: string;
  readonly status: string;
  readonly mitra: string | null;
  /** Null when absent or unreadable. */
  readonly tanggal: Date | null;
  readonly catatan: string | null;
  readonly alasanBatal: string | null;
  readonly totalQty: number;
  readonly totalModal: number;
  readonly totalHarga: number;
  readonly items: readonly ItemDokTitipKeluar[];
  readonly tagihan: NotaTagihanTitip | null;
}

function itemDariJson(json: unknown): ItemDokTitipKeluar {
  const o = objek(json, 'barang titip');
  return Object.freeze({
    sku: ketat.teks(o, 'sku'),
    nama: ketat.teksWajib(o, 'name'),
    satuan: ketat.teksOpsional(o, 'unit'),
    qty: ketat.bulatWajib(o, 'qty'),
    hargaSatuan: ketat.rupiah(o, 'unit_price', 0),
    modalSatuan: ketat.rupiah(o, 'unit_cost', 0),
  });
}

function tagihanDariJson(o: ObjekJson): NotaTagihanTitip {
  return Object.freeze({
    kode: ketat.teks(o, 'code'),
    total: ketat.rupiah(o, 'total'),
    sisa: ketat.rupiah(o, 'outstanding'),
  });
}

export function dokTitipKeluarDariJson(json: unknown): DokTitipKeluar {
  const o = objek(json, 'dokumen titip');
  const sale = o.sale;
  return Object.freeze({
    id: ketat.bulatWajib(o, 'id'),
    kode: ketat.teksWajib(o, 'code'),
    jenis: ketat.teksWajib(o, 'kind'),
    status: ketat.teks(o, 'status'),
    mitra: ketat.teksOpsional(o, 'partner'),
    tanggal: tanggalLokal(o, 'doc_date'),
    catatan: ketat.teksOpsional(o, 'note'),
    alasanBatal: ketat.teksOpsional(o, 'void_reason'),
    totalQty: ketat.cacah(o, 'qty_total'),
    totalModal: ketat.rupiah(o, 'cost_total'),
    totalHarga: ketat.rupiah(o, 'price_total'),
    items: Object.freeze(daftar(o, 'items').map(itemDariJson)),
    tagihan: adalahObjek(sale) ? tagihanDariJson(sale) : null,
  });
}
