/**
 * The money and receiving calls on one purchase order: payments, refunds, supplier discounts, the accounts
 * that may pay or receive, and posting a goods receipt; with the rows of a receipt and their rules.
 */
import { apiKlien } from '../inti/api_klien';
import { adalahObjek, type ObjekJson } from '../inti/baca_json';
import { segmen, tglKirim } from '../inti/url';
import type { AkunBayarGaji } from '../payroll/payroll_api';
import { muatAkunDana } from '../pengeluaran/bagi_hasil_api';
import type { PoDetail } from './po_api';

const po = (id: number) => `/purchase-orders/${segmen(id)}`;
const post = (path: string, body: ObjekJson) => apiKlien().ambil(path, { method: 'POST', body });

/** The accounts that may pay an order or take a refund. */
export function muatAkunBayarPo(): Promise<AkunBayarGaji[]> {
  return muatAkunDana('/purchase-orders/accounts');
}

/** POST …/payments; the low-balance confirmation is sent only on the repeat after the question. */
export async function bayarPo(
  idPo: number,
  jumlah: number,
  tanggal: Date,
  idAkun: number,
  catatan: string,
  konfirmasiSaldo = false,
): Promise<void> {
  const body: ObjekJson = { amount: jumlah, paid_at: tglKirim(tanggal), account_id: idAkun };
  const c = catatan.trim();
  if (c !== '') body.note = c;
  if (konfirmasiSaldo) body.confirm_low_balance = true;
  await post(`${po(idPo)}/payments`, body);
}

/** POST …/payments/{id}/refund: money the supplier gave back against one payment. */
export async function kembalikanPembayaranPo(
  idPo: number,
  idBayar: number,
  jumlah: number,
  tanggal: Date,
  idAkun: number,
  alasan: string,
): Promise<void> {
  await post(`${po(idPo)}/payments/${segmen(idBayar)}/refund`, {
    amount: jumlah,
    paid_at: tglKirim(tanggal),
    account_id: idAkun,
    reason: alasan.trim(),
  });
}

/** POST …/supplier-discount: no money moves, the bill goes down. */
export async function diskonSupplierPo(
  idPo: number,
  jumlah: number,
  tanggal: Date,
  alasan: string,
): Promise<void> {
  await post(`${po(idPo)}/supplier-discount`, {
    amount: jumlah,
    paid_at: tglKirim(tanggal),
    reason: alasan.trim(),
  });
}

// ---------------------------------------------------------------- receiving

/** What the server is to do about a shortfall or damaged units. */
export class TindakanSelisih {
  static readonly susulan = new TindakanSelisih(
    'susulan',
    'Kirim susulan',
    'Sisa barang masih akan dikirim; PO tetap terbuka.',
  );
  static readonly tutup = new TindakanSelisih(
    'tutup',
    'Tutup PO',
    'Sisa tidak akan dikirim lagi; PO ditandai selesai.',
  );
  static readonly retur = new TindakanSelisih(
    'retur',
    'Retur ke supplier',
    'Barang rusak dikirim balik; dicatat sebagai retur.',
  );
  static readonly nilai: readonly TindakanSelisih[] = Object.freeze([
    TindakanSelisih.susulan,
    TindakanSelisih.tutup,
    TindakanSelisih.retur,
  ]);

  private constructor(
    readonly kode: 'susulan' | 'tutup' | 'retur',
    readonly label: string,
    readonly keterangan: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `TindakanSelisih.${this.kode}`;
  }
}

/** One receivable line: `datang` stays within 0 and `sisa`, `rusak` within 0 and `datang`. */
export interface BarisTerima {
  readonly partId: number;
  readonly nama: string;
  readonly satuan: string | null;
  /** Outstanding before this receipt. */
  readonly sisa: number;
  /** Arrived now, damaged units included. */
  readonly datang: number;
  readonly rusak: number;
}

/** The order's lines with something outstanding and a real part, in order, all arrived and none damaged. */
export function barisTerimaDari(p: PoDetail): BarisTerima[] {
  return p.items
    .filter((i) => i.sisa >= 1 && i.idPart >= 1)
    .map((i) => ({
      partId: i.idPart,
      nama: i.nama,
      satuan: i.satuan,
      sisa: i.sisa,
      datang: i.sisa,
      rusak: 0,
    }));
}

/** A line received now that is short or holds damaged units. */
export function barisMasalah(b: BarisTerima): boolean {
  return b.datang >= 1 && (b.datang !== b.sisa || b.rusak >= 1);
}

export function _adaMasalah(baris: readonly BarisTerima[]): boolean {
  return baris.some(barisMasalah);
}

/** Sets the arrived units within 0 and the outstanding; the damaged ones never exceed them. */
export function aturDatang(b: BarisTerima, n: number): BarisTerima {
  const datang = Math.min(b.sisa, Math.max(0, n));
  return { ...b, datang, rusak: Math.min(b.rusak, datang) };
}

/** Sets the damaged units within 0 and the arrived ones. */
export function aturRusak(b: BarisTerima, n: number): BarisTerima {
  return { ...b, rusak: Math.min(b.datang, Math.max(0, n)) };
}

/** The receiving page's four figures. */
export interface JumlahTerima {
  readonly datang: number;
  readonly rusak: number;
  readonly masukStok: number;
  readonly sisa: number;
}

export function jumlahTerima(baris: readonly BarisTerima[]): JumlahTerima {
  let datang = 0;
  let rusak = 0;
  let sisa = 0;
  for (const b of baris) {
    datang += b.datang;
    rusak += b.rusak;
    sisa += b.sisa;
  }
  return { datang, rusak, masukStok: datang - rusak, sisa };
}

/** The good units of the lines received now. */
export function unitBaik(baris: readonly BarisTerima[]): number {
  return baris.reduce((n, b) => (b.datang >= 1 ? n + b.datang - b.rusak : n), 0);
}

/** The receive body: only lines with units, the damaged count only where there is one. */
export function bodyTerima(
  baris: readonly BarisTerima[],
  catatan: string,
  noSj: string,
  idPo: number,
  tindakan: TindakanSelisih | null,
): ObjekJson {
  const body: ObjekJson = {
    po_id: idPo,
    items: baris
      .filter((b) => b.datang >= 1)
      .map((b) => {
        const item: ObjekJson = { part_id: b.partId, qty: b.datang };
        if (b.rusak >= 1) item.qty_bad = b.rusak;
        return item;
      }),
  };
  const sj = noSj.trim();
  if (sj !== '') body.sj_no = sj;
  const c = catatan.trim();
  if (c !== '') body.note = c;
  if (tindakan !== null) body.discrepancy_action = tindakan.kode;
  return body;
}

/**
 * POST /goods-receipts/receive; answers the good units the server put into stock. The receipt stands once
 * the server accepted it, so an answer without its figures reads as 0 rather than as a failure.
 */
export async function terimaBarangPo(
  baris: readonly BarisTerima[],
  catatan: string,
  noSj: string,
  idPo: number,
  tindakan: TindakanSelisih | null,
): Promise<number> {
  const data = await post('/goods-receipts/receive', bodyTerima(baris, catatan, noSj, idPo, tindakan));
  const efek = adalahObjek(data) ? data.effects : undefined;
  const baik = adalahObjek(efek) ? efek.good_qty : undefined;
  return typeof baik === 'number' && Number.isFinite(baik) ? Math.trunc(baik) + 0 : 0;
}
