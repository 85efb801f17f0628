/**
 * Goods or money the workshop received without buying them, as the server sends them, and the seven calls of
 * "/free-receipts". Holds nothing: the server numbers, posts and moves the shift's cash.
 */

import { apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek, teks } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster } from '../kit/halaman_master';
import { AkunTujuan } from '../konsinyasi/konsinyasi_api';
import { waktuTeks } from './baca_waktu';

export { AkunTujuan };

export const UKURAN_HALAMAN_PENERIMAAN = 25;

/** The kind of a free receipt: goods or money. */
export class JenisPenerimaan {
  static readonly barang = new JenisPenerimaan('barang', 'Barang');
  static readonly uang = new JenisPenerimaan('uang', 'Uang');
  static readonly nilai: readonly JenisPenerimaan[] = Object.freeze([
    JenisPenerimaan.barang,
    JenisPenerimaan.uang,
  ]);

  private constructor(
    readonly kode: 'barang' | 'uang',
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  /** The kind whose code matches exactly; anything else, an absent kind too, is goods. */
  static dariKode(kode: unknown): JenisPenerimaan {
    return JenisPenerimaan.nilai.find((j) => j.kode === kode) ?? JenisPenerimaan.barang;
  }
}

/** The text form of the value, or none when absent or null. */
function teksAtauTidak(o: ObjekJson, k: string): string | null {
  return o[k] === undefined || o[k] === null ? null : teks(o, k);
}

/** One goods line of a receipt. */
export class ItemPenerimaan {
  constructor(
    readonly sku: string,
    readonly nama: string,
    readonly satuan: string | null,
    readonly qty: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): ItemPenerimaan {
    const o = objek(json, 'baris penerimaan');
    return new ItemPenerimaan(
      teks(o, 'sku'),
      teks(o, 'name'),
      teksAtauTidak(o, 'unit'),
      ketat.cacah(o, 'qty'),
    );
  }
}

/** A list member: absent or null is empty, anything but a list fails the read. */
function daftarAtauKosong(v: unknown, apa: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v;
}

/** One free receipt. */
export class PenerimaanGratis {
  constructor(
    readonly id: number,
    readonly kode: string,
    readonly jenis: JenisPenerimaan,
    readonly pemberi: string,
    /** Rupiah, for money receipts. */
    readonly jumlah: number,
    /** The sum of the goods quantities. */
    readonly qtyTotal: number,
    /** The receiving account of a money receipt. */
    readonly akun: string | null,
    readonly catatan: string | null,
    readonly batal: boolean,
    readonly dicatatPada: Date | null,
    readonly dicatatOleh: string | null,
    readonly dibatalkanPada: Date | null,
    readonly dibatalkanOleh: string | null,
    readonly alasanBatal: string | null,
    readonly items: readonly ItemPenerimaan[],
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PenerimaanGratis {
    const o = objek(json, 'penerimaan gratis');
    return new PenerimaanGratis(
      ketat.bulatWajib(o, 'id'),
      teks(o, 'code'),
      JenisPenerimaan.dariKode(o.kind),
      teks(o, 'giver'),
      ketat.cacah(o, 'amount'),
      ketat.cacah(o, 'qty_total'),
      teksAtauTidak(o, 'account'),
      teksAtauTidak(o, 'note'),
      o.status === 'void',
      waktuTeks(o, 'created_at'),
      teksAtauTidak(o, 'created_by'),
      waktuTeks(o, 'voided_at'),
      teksAtauTidak(o, 'voided_by'),
      teksAtauTidak(o, 'void_reason'),
      Object.freeze(daftarAtauKosong(o.items, '"items"').map(ItemPenerimaan.dariJson)),
    );
  }
}

/** The figures of the list: receipts, money total, quantity total. */
export class RingkasanPenerimaan {
  static readonly KOSONG = new RingkasanPenerimaan(0, 0, 0);

  constructor(
    readonly jumlah: number,
    readonly totalUang: number,
    readonly totalQty: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): RingkasanPenerimaan {
    const o = objek(json, 'kpi');
    return new RingkasanPenerimaan(
      ketat.cacah(o, 'count'),
      ketat.cacah(o, 'money_total'),
      ketat.cacah(o, 'qty_total'),
    );
  }
}

/** One page of receipts, its figures and whether the user may record and void, as the server says. */
export interface HalamanPenerimaan extends HalamanMaster<PenerimaanGratis> {
  readonly ringkasan: RingkasanPenerimaan;
  readonly bisaCatat: boolean;
  readonly bisaBatal: boolean;
}

/** A part the form's search found; its stock is for information only. */
export class BarangPilihan {
  constructor(
    readonly id: number,
    readonly sku: string,
    readonly nama: string,
    readonly satuan: string | null,
    readonly stok: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): BarangPilihan {
    const o = objek(json, 'barang');
    return new BarangPilihan(
      ketat.bulatWajib(o, 'id'),
      teks(o, 'sku'),
      teks(o, 'name'),
      teksAtauTidak(o, 'unit'),
      ketat.cacah(o, 'stock'),
    );
  }
}

/** The picker's text of an account: a cash account says so. */
export function labelAkunTujuan(a: AkunTujuan): string {
  return a.kas ? `${a.label} (tunai)` : a.label;
}

// ---------------------------------------------------------------- calls

/** Every free receipt recorded or voided: the receipt lists on screen follow it, whichever screen opened its form. */
export const tandaPenerimaanGratis = new TandaSimpan();

const post = (path: string, body: ObjekJson) =>
  tandaPenerimaanGratis.ikuti(apiKlien().ambil(path, { method: 'POST', body }));

/** GET /free-receipts: one kind, either the valid or the voided receipts, one page (from 1). */
export async function muatDaftarPenerimaan(
  batal: boolean,
  jenis: JenisPenerimaan,
  cari: string,
  halaman = 1,
): Promise<HalamanPenerimaan> {
  const param: [string, string][] = [
    ['kind', jenis.kode],
    ['status', batal ? 'void' : 'posted'],
  ];
  const q = cari.trim();
  if (q !== '') param.push(['q', q]);
  param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_PENERIMAAN)]);
  const o = objek(await apiKlien().ambil(`/free-receipts?${qs(param)}`), 'daftar penerimaan gratis');
  const kpi = ketat.objekAtauKosong(o, 'kpi');
  const can = ketat.objekAtauKosong(o, 'can') ?? {};
  return Object.freeze({
    item: Object.freeze(daftarAtauKosong(o.rows, '"rows"').map(PenerimaanGratis.dariJson)),
    total: ketat.cacah(o, 'total'),
    halaman,
    ukuranHalaman: UKURAN_HALAMAN_PENERIMAAN,
    ringkasan: kpi ? RingkasanPenerimaan.dariJson(kpi) : RingkasanPenerimaan.KOSONG,
    bisaCatat: ketat.benar(can, 'create'),
    bisaBatal: ketat.benar(can, 'void'),
  });
}

/** GET /free-receipts/{id}: one receipt with its lines. */
export async function muatRincianPenerimaan(id: number): Promise<PenerimaanGratis> {
  return PenerimaanGratis.dariJson(await apiKlien().ambil(`/free-receipts/${segmen(id)}`));
}

/** GET /free-receipts/accounts: where money may be received, in server order. */
export async function muatAkunTujuan(): Promise<AkunTujuan[]> {
  return daftarAtauKosong(await apiKlien().ambil('/free-receipts/accounts'), 'akun').map(AkunTujuan.dariJson);
}

/** GET /free-receipts/parts?q=…: by name, SKU or barcode, as typed; the key keeps its "=" when empty. */
export async function cariBarangPenerimaan(cari: string): Promise<BarangPilihan[]> {
  const q = cari.trim();
  const kueri = q === '' ? 'q=' : qs([['q', q]]);
  return daftarAtauKosong(await apiKlien().ambil(`/free-receipts/parts?${kueri}`), 'barang').map(
    BarangPilihan.dariJson,
  );
}

/** POST /free-receipts for money into an account; the note goes even when empty. */
export async function catatPenerimaanUang(
  akunId: number,
  catatan: string,
  jumlah: number,
  pemberi: string,
): Promise<PenerimaanGratis> {
  const body = {
    kind: JenisPenerimaan.uang.kode,
    giver_name: pemberi.trim(),
    note: catatan.trim(),
    amount: jumlah,
    account_id: akunId,
  };
  return PenerimaanGratis.dariJson(await post('/free-receipts', body));
}

/** POST /free-receipts for goods: one item per part, in the order the lines were first added. */
export async function catatPenerimaanBarang(
  catatan: string,
  pemberi: string,
  qty: ReadonlyMap<number, number>,
): Promise<PenerimaanGratis> {
  const body = {
    kind: JenisPenerimaan.barang.kode,
    giver_name: pemberi.trim(),
    note: catatan.trim(),
    items: [...qty].map(([partId, n]) => ({ part_id: partId, qty: n })),
  };
  return PenerimaanGratis.dariJson(await post('/free-receipts', body));
}

/** POST /free-receipts/{id}/void; the confirmed repeat after "low_balance" carries the confirmation. */
export async function batalkanPenerimaan(id: number, alasan: string, konfirmasi: boolean): Promise<void> {
  const body: ObjekJson = { reason: alasan.trim() };
  if (konfirmasi) body.confirm_low_balance = true;
  await post(`/free-receipts/${segmen(id)}/void`, body);
}
