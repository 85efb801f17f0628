/**
 * The order editor's rules without a screen: reading the header texts, the totals, the checks before an
 * issue or a draft save, the texts of one line, and how a saved draft fills the form.
 */
import * as format from '../kit/format';
import { bacaPersen, bacaUang, galatBacaan, nilaiBacaan } from '../kit/isian_angka';
import { bacaRibuan } from '../kit/ribuan';
import { type BarisPo, Pemasok, TotalPo } from './buat_po_api';
import type { PoDetail } from './po_api';

/** The payment methods offered, in their order; the chosen text is sent as it stands. */
export const METODE_BAYAR_PO: readonly string[] = Object.freeze(['Tunai', 'Transfer Bank', 'Cek', 'Tempo']);

/** The steppers keep a quantity within 1 to this. */
export const QTY_MAKS_PO = 999_999;

const HARI_MS = 86_400_000;
/** The ETA may be picked up to a year ahead. */
export const ETA_RENTANG_MS = 365 * HARI_MS;

const PESAN_PERSEN = 'Diskon dan pajak harus antara 0 dan 100%.';

/** A percent as typed: "12,5" is 12.5; an empty text, or one the field cannot take, counts as 0. */
export function _persen(teks: string): number {
  return nilaiBacaan(bacaPersen(teks, '', { maks: Number.MAX_SAFE_INTEGER })) ?? 0;
}

/** Whole rupiah from the grouped shipping text; an empty text, or one the field cannot take, gives 0. */
export function _ongkirNilai(teks: string): number {
  return bacaRibuan(teks) ?? 0;
}

/** A unit price from its field, read as the shipping text is. */
export function _hargaDariTeks(teks: string): number {
  return _ongkirNilai(teks);
}

/**
 * Why a number field of the order cannot be sent as it shows (a price of "12,5", a discount of "1.000"), the
 * first in the order of the page: the ticked lines' prices, then the discount, the tax and the shipping.
 */
export function _galatAngkaPo(
  teks: TeksKepalaPo,
  harga: readonly { readonly nama: string; readonly teks: string }[],
): string | null {
  return galatBacaan(
    ...harga.map((h) => bacaUang(h.teks, `Harga beli ${h.nama}`)),
    bacaPersen(teks.diskon, 'Diskon', { pesanBatas: PESAN_PERSEN }),
    bacaPersen(teks.pajak, 'PPN', { pesanBatas: PESAN_PERSEN }),
    bacaUang(teks.ongkir, 'Ongkos kirim'),
  );
}

/** The ETA as the server takes it, "2026-01-05"; none without an ETA. */
export function _etaApi(eta: Date | null): string | null {
  if (eta === null) return null;
  const dua = (n: number) => String(n).padStart(2, '0');
  return `${eta.getFullYear()}-${dua(eta.getMonth() + 1)}-${dua(eta.getDate())}`;
}

/** A stored day "YYYY-MM-DD" (a time after it is ignored) at local midnight; none when it is not a real day. */
export function bacaEta(teks: string | null): Date | null {
  const m = teks === null ? null : /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/.exec(teks.trim());
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? d : null;
}

/** The price field's first text: empty below 1, else grouped by thousands. */
export function teksHargaAwal(harga: number): string {
  return harga < 1 ? '' : format.angka(harga);
}

/** Quantity × unit price over the ticked lines. */
export function _subtotal(baris: readonly BarisPo[]): number {
  let n = 0;
  for (const b of baris) if (b.dicentang) n += b.qty * b.harga;
  return n;
}

/** The header texts as typed. */
export interface TeksKepalaPo {
  readonly diskon: string;
  readonly pajak: string;
  readonly ongkir: string;
}

/** The order's totals from its lines and header texts. */
export function _total(baris: readonly BarisPo[], teks: TeksKepalaPo): TotalPo {
  return TotalPo.hitung(
    _subtotal(baris),
    _ongkirNilai(teks.ongkir),
    _persen(teks.diskon),
    _persen(teks.pajak),
  );
}

const PESAN_QTY = 'Jumlah barang harus lebih dari 0.';

// a percent the field cannot take (letters, "12.5", "1e400") is out as well, never read as 0
const persenLuar = (teks: string) => 'pesan' in bacaPersen(teks, '');

/** Why the order cannot be issued yet, the first failing rule; none when it can. */
export function _validasi(f: {
  pemasok: Pemasok | null;
  baris: readonly BarisPo[];
  /** Direct and draft mode. */
  manual: boolean;
  diskon: string;
  pajak: string;
}): string | null {
  if (f.pemasok === null) return 'Pilih supplier dulu.';
  const dipesan = f.baris.filter((b) => b.dicentang);
  if (dipesan.length === 0)
    return f.manual ? 'Tambahkan minimal satu barang.' : 'Centang minimal satu barang yang dipesan.';
  if (dipesan.some((b) => b.qty <= 0)) return PESAN_QTY;
  if (dipesan.some((b) => b.harga <= 0)) return 'Isi harga beli semua barang yang dipesan.';
  if (persenLuar(f.diskon) || persenLuar(f.pajak)) return PESAN_PERSEN;
  return null;
}

/** Why the order cannot be kept as a draft: no supplier or price needed; none when it can. */
export function _cekDraf(f: { baris: readonly BarisPo[]; diskon: string; pajak: string }): string | null {
  const dipesan = f.baris.filter((b) => b.dicentang);
  if (dipesan.length === 0) return 'Tambahkan minimal satu barang untuk disimpan sebagai draf.';
  if (dipesan.some((b) => b.qty <= 0)) return PESAN_QTY;
  if (persenLuar(f.diskon) || persenLuar(f.pajak)) return PESAN_PERSEN;
  return null;
}

// ---------------------------------------------------------------- one line

/** From a request, a ticked line ordering more than the request still needs: a warning only. */
export function lewatSisa(b: BarisPo, dariPr: boolean): boolean {
  return dariPr && b.dicentang && b.qty > b.item.sisa;
}

export const bisaKurang = (qty: number): boolean => qty > 1;
export const bisaTambah = (qty: number): boolean => qty < QTY_MAKS_PO;

const satuanDi = (b: BarisPo) => (b.item.satuan !== null && b.item.satuan !== '' ? ` ${b.item.satuan}` : '');

/** The grey line under the part's name. */
export function subjudulBaris(b: BarisPo, manual: boolean): string {
  const i = b.item;
  if (!manual) return `diminta ${i.diminta} · dipesan ${i.dipesan} · sisa ${i.sisa}${satuanDi(b)}`;
  if (i.stok !== null) return `stok ${i.stok} · minimum ${i.stokMin ?? 0}${satuanDi(b)}`;
  return [i.sku, i.satuan].filter((t): t is string => t !== null && t !== '').join(' · ');
}

/** The line's figures under its controls; the tablet row leaves out "Jumlah". */
export function infoBaris(b: BarisPo, dariPr: boolean, { jumlah = true }: { jumlah?: boolean } = {}): string {
  const bagian: string[] = [];
  if (jumlah) bagian.push(`Jumlah ${format.rupiah(b.qty * b.harga)}`);
  const i = b.item;
  if (i.hargaTerakhir !== null) {
    const dari = i.pemasokTerakhir !== null && i.pemasokTerakhir !== '' ? ` (${i.pemasokTerakhir})` : '';
    bagian.push(`terakhir ${format.rupiah(i.hargaTerakhir)}${dari}`);
  }
  if (lewatSisa(b, dariPr)) bagian.push(`melebihi sisa ${i.sisa}`);
  return bagian.join(' · ');
}

// ---------------------------------------------------------------- a saved draft

/** The form as a saved draft fills it. */
export interface IsiDrafPo {
  readonly pemasok: Pemasok | null;
  readonly metode: string;
  readonly eta: Date | null;
  readonly diskon: string;
  readonly pajak: string;
  readonly ongkir: string;
  readonly catatan: string;
}

/** The header of a saved draft as the form shows it; an unknown payment method opens as "Tunai". */
export function isiDariDraf(po: PoDetail): IsiDrafPo {
  return {
    pemasok: po.pemasok.id !== null ? new Pemasok(po.pemasok.id, po.ringkas.pemasok) : null,
    metode: po.metodeBayar !== null && METODE_BAYAR_PO.includes(po.metodeBayar) ? po.metodeBayar : 'Tunai',
    eta: bacaEta(po.tanggalTiba),
    diskon: format.persenTeks(po.persenDiskon),
    pajak: format.persenTeks(po.persenPajak),
    ongkir: po.ongkir > 0 ? format.angka(po.ongkir) : '',
    catatan: po.catatan ?? '',
  };
}
