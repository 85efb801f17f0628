/**
 * Consignment in: supplier-owned parts kept and sold here, their documents, what is owed to each supplier
 * and the settlements, as the server sends them, and one call per "/consignments" endpoint. Holds nothing:
 * every call stands alone and the screens own what they load.
 */
import { apiKlien } from '../inti/api_klien';
import { daftar, GagalBaca, ketat, type ObjekJson, objek, teks } from '../inti/baca_json';
import { qs, segmen } from '../inti/url';
import * as format from '../kit/format';

export const UKURAN_HALAMAN_KONSINYASI = 25;

/** The document kinds the server knows. */
export const JenisDokTitip = {
  terima: 'receive',
  retur: 'return',
  hilang: 'loss',
  konversi: 'convert',
} as const;

// ---------------------------------------------------------------- readers

/** A whole number: any JSON number truncated; absent or null is 0; another type fails the read. */
const _i = (o: ObjekJson, k: string): number => ketat.cacah(o, k);

/** The text form of the value; absent or null is the default (never "null" on screen). */
const _t = (o: ObjekJson, k: string, bawaan = ''): string => teks(o, k, bawaan);

/** Text or none: absent or null is none, a value of another type fails the read. */
const _tn = (o: ObjekJson, k: string): string | null => ketat.teksOpsional(o, k);

/** A record id that a later call puts in a path: without a numeric id the record is a broken answer. */
const _id = (o: ObjekJson): number => ketat.bulatWajib(o, 'id');

/** A list answer: absent or null is empty, anything but a list fails. */
function _daftar(v: unknown, apa: string): unknown[] {
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} bukan daftar`);
  return v;
}

function _baris<T>(o: ObjekJson, k: string, baca: (json: unknown) => T): readonly T[] {
  return Object.freeze(daftar(o, k).map(baca));
}

// ---------------------------------------------------------------- records

/** One supplier with consigned goods, as the overview counts it. */
export class PemasokTitip {
  private constructor(
    readonly idPemasok: number,
    readonly nama: string,
    /** The number of consigned parts. */
    readonly jumlahBarang: number,
    /** Consigned units on hand. */
    readonly stok: number,
    readonly diterima: number,
    readonly diretur: number,
    readonly hilang: number,
    /** Units sold and not yet paid. */
    readonly qtyUtang: number,
    readonly utang: number,
    readonly dibayar: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PemasokTitip {
    const o = objek(json, 'pemasok titip');
    return new PemasokTitip(
      _i(o, 'supplier_id'),
      _t(o, 'name'),
      _i(o, 'parts'),
      _i(o, 'stock'),
      _i(o, 'received'),
      _i(o, 'returned'),
      _i(o, 'lost'),
      _i(o, 'owed_qty'),
      _i(o, 'owed_amount'),
      _i(o, 'paid_total'),
    );
  }
}

/** What the signed-in user may do here; the server decides. */
export interface IzinKonsinyasi {
  /** Receipts, returns, losses and conversions. */
  readonly buat: boolean;
  /** Voiding documents, changing or releasing consigned parts. */
  readonly ubah: boolean;
  readonly lihatBayar: boolean;
  readonly bayar: boolean;
  readonly batalBayar: boolean;
}

/** Every action refused: the flags while no overview is held. */
export const IZIN_KOSONG: IzinKonsinyasi = Object.freeze({
  buat: false,
  ubah: false,
  lihatBayar: false,
  bayar: false,
  batalBayar: false,
});

/** The flags of "can"; a server without the settlement keys is served by the ordinary ones. */
export function bacaIzin(can: ObjekJson): IzinKonsinyasi {
  const ada = (k: string) => Object.hasOwn(can, k);
  const buat = ketat.benar(can, 'create');
  const ubah = ketat.benar(can, 'update');
  return Object.freeze({
    buat,
    ubah,
    lihatBayar: ada('pay_read') ? ketat.benar(can, 'pay_read') : true,
    bayar: ada('pay_create') ? ketat.benar(can, 'pay_create') : buat,
    batalBayar: ada('pay_update') ? ketat.benar(can, 'pay_update') : ubah,
  });
}

/** The consignment overview: every supplier, the total owed and the user's flags. */
export class RingkasanKonsinyasi {
  private constructor(
    readonly pemasok: readonly PemasokTitip[],
    readonly totalUtang: number,
    readonly izin: IzinKonsinyasi,
  ) {
    Object.freeze(this);
  }

  get bisaBuat(): boolean {
    return this.izin.buat;
  }
  get bisaUbah(): boolean {
    return this.izin.ubah;
  }
  get bisaLihatBayar(): boolean {
    return this.izin.lihatBayar;
  }
  get bisaBayar(): boolean {
    return this.izin.bayar;
  }
  get bisaBatalBayar(): boolean {
    return this.izin.batalBayar;
  }

  get totalBarang(): number {
    return this.pemasok.reduce((n, p) => n + p.jumlahBarang, 0);
  }
  get totalStok(): number {
    return this.pemasok.reduce((n, p) => n + p.stok, 0);
  }
  get totalDibayar(): number {
    return this.pemasok.reduce((n, p) => n + p.dibayar, 0);
  }

  static dariJson(json: unknown): RingkasanKonsinyasi {
    const o = objek(json, 'ringkasan konsinyasi');
    return new RingkasanKonsinyasi(
      _baris(o, 'suppliers', PemasokTitip.dariJson),
      _i(o, 'total_owed'),
      bacaIzin(ketat.objekAtauKosong(o, 'can') ?? {}),
    );
  }
}

/** The flags of an overview, or every action refused while none is held. */
export function izinKonsinyasi(r: RingkasanKonsinyasi | null): IzinKonsinyasi {
  return r === null ? IZIN_KOSONG : r.izin;
}

/** The settlements tab shows until an overview says the user may not see settlements. */
export function tampilPelunasan(r: RingkasanKonsinyasi | null): boolean {
  return r === null || r.bisaLihatBayar;
}

/** A consigned part: one row of the parts tab. */
export class BarangTitip {
  private constructor(
    readonly id: number,
    readonly sku: string,
    readonly nama: string,
    readonly satuan: string | null,
    /** The supplier's name, "-" when the server gives none. */
    readonly pemasok: string,
    /** The deposit price per unit. */
    readonly hargaSetor: number,
    readonly hargaJual: number,
    readonly stok: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): BarangTitip {
    const o = objek(json, 'barang titip');
    return new BarangTitip(
      _id(o),
      _t(o, 'sku'),
      _t(o, 'name'),
      _tn(o, 'unit'),
      _t(o, 'supplier', '-'),
      _i(o, 'cost'),
      _i(o, 'sell_price'),
      _i(o, 'stock'),
    );
  }
}

/** One line of a consignment document. */
export class ItemDokTitip {
  private constructor(
    readonly sku: string,
    readonly nama: string,
    readonly qty: number,
    /** The deposit price per unit. */
    readonly hargaSetor: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): ItemDokTitip {
    const o = objek(json, 'baris dokumen titip');
    return new ItemDokTitip(_t(o, 'sku'), _t(o, 'name'), _i(o, 'qty'), _i(o, 'unit_cost'));
  }
}

/** A consignment document: a receipt, a return to the supplier, a loss, or a conversion of own stock. */
export class DokTitip {
  private constructor(
    readonly id: number,
    readonly kode: string,
    /** "receive", "return", "loss" or "convert". */
    readonly jenis: string,
    readonly pemasok: string,
    /** As the server sends it (an ISO date or date-time). */
    readonly tanggal: string | null,
    readonly catatan: string | null,
    readonly alasanBatal: string | null,
    readonly batal: boolean,
    readonly totalQty: number,
    /** Rupiah at deposit price. */
    readonly totalNilai: number,
    /** Empty on the rows of the documents list. */
    readonly items: readonly ItemDokTitip[],
  ) {
    Object.freeze(this);
  }

  get terima(): boolean {
    return this.jenis === JenisDokTitip.terima;
  }
  get hilang(): boolean {
    return this.jenis === JenisDokTitip.hilang;
  }
  /** A conversion cannot be voided. */
  get bisaDibatalkan(): boolean {
    return this.jenis !== JenisDokTitip.konversi;
  }

  static dariJson(json: unknown): DokTitip {
    const o = objek(json, 'dokumen titip');
    return new DokTitip(
      _id(o),
      _t(o, 'code'),
      _t(o, 'kind'),
      _t(o, 'supplier', '-'),
      _tn(o, 'doc_date'),
      _tn(o, 'note'),
      _tn(o, 'void_reason'),
      o.status === 'void',
      _i(o, 'qty_total'),
      _i(o, 'value_total'),
      _baris(o, 'items', ItemDokTitip.dariJson),
    );
  }
}

/** One settled line: a sold unit, a loss, or a correction (a negative amount). */
export class ItemPelunasan {
  private constructor(
    readonly nama: string,
    readonly kodeNota: string,
    readonly qty: number,
    readonly hargaSetor: number,
    readonly jumlah: number,
    /** "sale" or "loss". */
    readonly sumber: string,
  ) {
    Object.freeze(this);
  }

  get hilang(): boolean {
    return this.sumber === 'loss';
  }

  static dariJson(json: unknown): ItemPelunasan {
    const o = objek(json, 'baris pelunasan');
    return new ItemPelunasan(
      _t(o, 'name'),
      _t(o, 'sale_code'),
      _i(o, 'qty'),
      _i(o, 'unit_cost'),
      _i(o, 'amount'),
      _t(o, 'source', 'sale'),
    );
  }
}

/** A supplier settlement. */
export class Pelunasan {
  private constructor(
    readonly id: number,
    /** Rupiah paid; 0 for a zero-balance closing. */
    readonly total: number,
    readonly kode: string,
    readonly pemasok: string,
    /** Owed lines up to this day are settled. */
    readonly tanggalBatas: string | null,
    readonly dibayarPada: string | null,
    /** The account paid from; none for a zero-balance closing. */
    readonly akun: string | null,
    readonly catatan: string | null,
    readonly alasanBatal: string | null,
    readonly batal: boolean,
    readonly items: readonly ItemPelunasan[],
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): Pelunasan {
    const o = objek(json, 'pelunasan');
    return new Pelunasan(
      _id(o),
      _i(o, 'total'),
      _t(o, 'code'),
      _t(o, 'supplier', '-'),
      _tn(o, 'cutoff_date'),
      _tn(o, 'paid_at'),
      _tn(o, 'account'),
      _tn(o, 'note'),
      _tn(o, 'void_reason'),
      o.status === 'void',
      _baris(o, 'items', ItemPelunasan.dariJson),
    );
  }
}

/** One owed line of a settlement preview. */
export class BarisUtang {
  private constructor(
    /** "sale" or "loss". */
    readonly sumber: string,
    readonly idItemDok: number,
    readonly idItemNota: number,
    readonly namaBarang: string,
    readonly kodeNota: string,
    readonly qtyUtang: number,
    readonly hargaSetor: number,
    readonly jumlah: number,
  ) {
    Object.freeze(this);
  }

  get hilang(): boolean {
    return this.sumber === 'loss';
  }

  static dariJson(json: unknown): BarisUtang {
    const o = objek(json, 'baris utang');
    return new BarisUtang(
      _t(o, 'source', 'sale'),
      _i(o, 'doc_item_id'),
      _i(o, 'sale_item_id'),
      _t(o, 'part_name'),
      _t(o, 'sale_code'),
      _i(o, 'owed_qty'),
      _i(o, 'unit_cost'),
      _i(o, 'amount'),
    );
  }
}

/** What a settlement would pay one supplier up to a cut-off day. */
export interface PratinjauUtang {
  readonly total: number;
  readonly baris: readonly BarisUtang[];
}

/** One part of a supplier statement with its unit counts. */
export class RekapBarang {
  private constructor(
    readonly nama: string,
    readonly sku: string,
    readonly hargaSetor: number,
    readonly diterima: number,
    readonly diretur: number,
    readonly hilang: number,
    readonly pindahMasuk: number,
    readonly pindahKeluar: number,
    readonly terjual: number,
    /** Sold units that customers brought back. */
    readonly returPelanggan: number,
    readonly stok: number,
    readonly qtyUtang: number,
    readonly utang: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): RekapBarang {
    const o = objek(json, 'barang rekap');
    return new RekapBarang(
      _t(o, 'name'),
      _t(o, 'sku'),
      _i(o, 'unit_cost'),
      _i(o, 'received'),
      _i(o, 'returned'),
      _i(o, 'lost'),
      _i(o, 'transfer_in'),
      _i(o, 'transfer_out'),
      _i(o, 'sold'),
      _i(o, 'customer_returned'),
      _i(o, 'stock'),
      _i(o, 'owed_qty'),
      _i(o, 'owed_amount'),
    );
  }
}

/** One payment of a supplier statement. */
export class BayarRekap {
  private constructor(
    readonly kode: string,
    readonly dibayarPada: string | null,
    readonly total: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): BayarRekap {
    const o = objek(json, 'bayar rekap');
    return new BayarRekap(_t(o, 'code'), _tn(o, 'paid_at'), _i(o, 'total'));
  }
}

/** The statement of one supplier for the active branch. */
export class RekapPemasok {
  private constructor(
    readonly pemasok: string,
    readonly cabang: string,
    readonly perTanggal: string,
    readonly barang: readonly RekapBarang[],
    readonly pembayaran: readonly BayarRekap[],
    readonly totalDibayar: number,
    readonly totalUtang: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): RekapPemasok {
    const o = objek(json, 'rekap pemasok');
    return new RekapPemasok(
      _t(o, 'supplier'),
      _t(o, 'branch'),
      _t(o, 'as_of'),
      _baris(o, 'parts', RekapBarang.dariJson),
      _baris(o, 'settlements', BayarRekap.dariJson),
      _i(o, 'paid_total'),
      _i(o, 'owed_total'),
    );
  }
}

/** A part the consignment forms' search offers. */
export class BarangPilihTitip {
  private constructor(
    readonly id: number,
    readonly sku: string,
    readonly nama: string,
    /** The stock of a consigned part. */
    readonly stok: number,
    /** The stock of an own part; a receipt refuses an own part that has some. */
    readonly totalStok: number,
    /** The supplier of a part already consigned; none for own stock. */
    readonly idPemasokTitip: number | null,
    readonly pemasokTitip: string | null,
    /** The stored deposit price or cost. */
    readonly harga: number | null,
  ) {
    Object.freeze(this);
  }

  get titipan(): boolean {
    return this.idPemasokTitip !== null;
  }

  static dariJson(json: unknown): BarangPilihTitip {
    const o = objek(json, 'barang pilihan');
    return new BarangPilihTitip(
      _id(o),
      _t(o, 'sku'),
      _t(o, 'name'),
      _i(o, 'stock'),
      _i(o, 'total_stock'),
      ketat.cacahAtauKosong(o, 'consignment_supplier_id'),
      _tn(o, 'consignment_supplier'),
      ketat.cacahAtauKosong(o, 'cost'),
    );
  }
}

/** A supplier to choose in the forms. */
export class PemasokPilih {
  constructor(
    readonly id: number,
    readonly nama: string,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PemasokPilih {
    const o = objek(json, 'pemasok');
    return new PemasokPilih(_i(o, 'id'), _t(o, 'name'));
  }
}

/** A cash or bank account a payment may come from. */
export class AkunTujuan {
  constructor(
    readonly id: number,
    /** "cash" for a cash account; other values are bank accounts. */
    readonly tipe: string,
    readonly label: string,
  ) {
    Object.freeze(this);
  }

  get kas(): boolean {
    return this.tipe === 'cash';
  }

  static dariJson(json: unknown): AkunTujuan {
    const o = objek(json, 'akun');
    return new AkunTujuan(ketat.bulatWajib(o, 'id'), _t(o, 'type'), _t(o, 'label'));
  }
}

/** What a conversion of own stock did. */
export interface HasilKonversi {
  readonly qtyDikonversi: number;
  /** The rupiah taken out of the shop's own inventory value. */
  readonly nilaiDisesuaikan: number;
}

/** One page of a consignment list; more pages exist while fewer rows are loaded than the total. */
export interface HalamanKonsinyasi<T> {
  readonly item: readonly T[];
  readonly total: number;
}

export function adaHalamanLagi(dimuat: number, total: number): boolean {
  return dimuat < total;
}

/** One line of a receipt: the deposit price is sent only when given and above 0. */
export interface BarisTitipan {
  readonly harga: number | null;
  readonly partId: number;
  readonly qty: number;
}

// ---------------------------------------------------------------- requests

/** The query of an operation's keys in their order; a key without a value (none or empty) is left out. */
export function _qs(param: readonly (readonly [string, string | null | undefined])[]): string {
  return qs(param.filter((p): p is readonly [string, string] => typeof p[1] === 'string' && p[1] !== ''));
}

function _halaman<T>(json: unknown, baca: (json: unknown) => T, apa: string): HalamanKonsinyasi<T> {
  const o = objek(json, apa);
  return Object.freeze({ item: Object.freeze(_daftar(o.rows, '"rows"').map(baca)), total: _i(o, 'total') });
}

const _post = (path: string, body: unknown) => apiKlien().ambil(path, { method: 'POST', body });

/** The body of a receipt, lines in their order. */
export function _bodyTerima(catatan: string, baris: readonly BarisTitipan[], idPemasok: number): ObjekJson {
  return {
    supplier_id: idPemasok,
    note: catatan.trim(),
    items: baris.map((b) => {
      const item: ObjekJson = { part_id: b.partId, qty: b.qty };
      if (b.harga !== null && b.harga > 0) item.unit_cost = b.harga;
      return item;
    }),
  };
}

/** The body of a return or a loss: one item per part, in the map's order. */
export function _bodyKeluar(catatan: string, idPemasok: number, qty: ReadonlyMap<number, number>): ObjekJson {
  return {
    supplier_id: idPemasok,
    note: catatan.trim(),
    items: [...qty].map(([partId, n]) => ({ part_id: partId, qty: n })),
  };
}

/** The body of a settlement: no account for a zero-balance closing, the confirmation only when asked. */
export function _bodyBayar(
  idAkun: number | null,
  catatan: string,
  konfirmasi: boolean,
  idPemasok: number,
  tanggalBatas: string,
): ObjekJson {
  const body: ObjekJson = { supplier_id: idPemasok, cutoff_date: tanggalBatas };
  if (idAkun !== null) body.account_id = idAkun;
  body.note = catatan.trim();
  if (konfirmasi) body.confirm_low_balance = true;
  return body;
}

// ---------------------------------------------------------------- reads

/** GET /consignments/overview. */
export async function muatRingkasanKonsinyasi(): Promise<RingkasanKonsinyasi> {
  return RingkasanKonsinyasi.dariJson(await apiKlien().ambil('/consignments/overview'));
}

/** GET /consignments/parts: one page (from 1); a blank search sends no "q". */
export async function muatBarangTitip(
  halaman: number,
  cari: string,
): Promise<HalamanKonsinyasi<BarangTitip>> {
  const q = _qs([
    ['q', cari.trim()],
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_KONSINYASI)],
  ]);
  return _halaman(await apiKlien().ambil(`/consignments/parts?${q}`), BarangTitip.dariJson, 'barang titip');
}

/** GET /consignments/docs: one page (from 1), of one kind or of all. */
export async function muatDokTitip(
  halaman: number,
  jenis: string | null,
): Promise<HalamanKonsinyasi<DokTitip>> {
  const q = _qs([
    ['kind', jenis],
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_KONSINYASI)],
  ]);
  return _halaman(await apiKlien().ambil(`/consignments/docs?${q}`), DokTitip.dariJson, 'dokumen titip');
}

/** GET /consignments/settlements: true lists the voided ones, false the posted ones, none all. */
export async function muatPelunasan(
  batal: boolean | null,
  halaman: number,
): Promise<HalamanKonsinyasi<Pelunasan>> {
  const q = _qs([
    ['status', batal === null ? null : batal ? 'void' : 'posted'],
    ['page', String(halaman)],
    ['page_size', String(UKURAN_HALAMAN_KONSINYASI)],
  ]);
  return _halaman(await apiKlien().ambil(`/consignments/settlements?${q}`), Pelunasan.dariJson, 'pelunasan');
}

/** GET /consignments/docs/{id}: the document with its lines. */
export async function muatRincianDokTitip(id: number): Promise<DokTitip> {
  return DokTitip.dariJson(await apiKlien().ambil(`/consignments/docs/${segmen(id)}`));
}

/** GET /consignments/settlements/{id}: the settlement with its lines. */
export async function muatRincianPelunasan(id: number): Promise<Pelunasan> {
  return Pelunasan.dariJson(await apiKlien().ambil(`/consignments/settlements/${segmen(id)}`));
}

/** GET /consignments/suppliers. */
export async function muatPemasokKonsinyasi(): Promise<PemasokPilih[]> {
  return _daftar(await apiKlien().ambil('/consignments/suppliers'), 'pemasok').map(PemasokPilih.dariJson);
}

/** GET /consignments/accounts: the accounts a settlement may be paid from. */
export async function muatAkunBayarPemasok(): Promise<AkunTujuan[]> {
  return _daftar(await apiKlien().ambil('/consignments/accounts'), 'akun').map(AkunTujuan.dariJson);
}

/** GET /consignments/pickable-parts: "q" goes out also when empty. */
export async function cariBarangTitip(cari: string): Promise<BarangPilihTitip[]> {
  const t = cari.trim();
  const q = t === '' ? 'q=' : qs([['q', t]]);
  return _daftar(await apiKlien().ambil(`/consignments/pickable-parts?${q}`), 'barang pilihan').map(
    BarangPilihTitip.dariJson,
  );
}

/** GET /consignments/owed: what a settlement up to the day (YYYY-MM-DD) would pay the supplier. */
export async function muatPratinjauUtang(idPemasok: number, tanggalBatas: string): Promise<PratinjauUtang> {
  const q = _qs([
    ['supplier_id', String(idPemasok)],
    ['cutoff_date', tanggalBatas],
  ]);
  const o = objek(await apiKlien().ambil(`/consignments/owed?${q}`), 'pratinjau utang');
  return Object.freeze({ total: _i(o, 'total'), baris: _baris(o, 'lines', BarisUtang.dariJson) });
}

/** GET /consignments/statement. */
export async function muatRekapPemasok(idPemasok: number): Promise<RekapPemasok> {
  const q = _qs([['supplier_id', String(idPemasok)]]);
  return RekapPemasok.dariJson(await apiKlien().ambil(`/consignments/statement?${q}`));
}

// ---------------------------------------------------------------- writes

/** POST /consignments/receive: the new receipt. */
export async function catatTitipan(
  catatan: string,
  baris: readonly BarisTitipan[],
  idPemasok: number,
): Promise<DokTitip> {
  return DokTitip.dariJson(await _post('/consignments/receive', _bodyTerima(catatan, baris, idPemasok)));
}

/** POST /consignments/return: the new return to the supplier. */
export async function catatReturKePemasok(
  catatan: string,
  idPemasok: number,
  qty: ReadonlyMap<number, number>,
): Promise<DokTitip> {
  return DokTitip.dariJson(await _post('/consignments/return', _bodyKeluar(catatan, idPemasok, qty)));
}

/** POST /consignments/loss: the new loss, which the shop owes the supplier. */
export async function catatHilangRusak(
  catatan: string,
  idPemasok: number,
  qty: ReadonlyMap<number, number>,
): Promise<DokTitip> {
  return DokTitip.dariJson(await _post('/consignments/loss', _bodyKeluar(catatan, idPemasok, qty)));
}

/** POST /consignments/convert: own stock of the part becomes the supplier's. */
export async function jadikanKonsinyasi(
  catatan: string,
  hargaSetor: number,
  sesuaikanPersediaan: boolean,
  partId: number,
  idPemasok: number,
): Promise<HasilKonversi> {
  const body = {
    supplier_id: idPemasok,
    part_id: partId,
    unit_cost: hargaSetor,
    adjust_inventory: sesuaikanPersediaan,
    note: catatan.trim(),
  };
  const o = objek(await _post('/consignments/convert', body), 'hasil konversi');
  return Object.freeze({ qtyDikonversi: _i(o, 'converted_qty'), nilaiDisesuaikan: _i(o, 'adjusted_value') });
}

/** POST /consignments/settlements: pays every owed line up to the day; "low_balance" asks for `konfirmasi`. */
export async function bayarPemasok(
  idAkun: number | null,
  catatan: string,
  konfirmasi: boolean,
  idPemasok: number,
  tanggalBatas: string,
): Promise<Pelunasan> {
  return Pelunasan.dariJson(
    await _post(
      '/consignments/settlements',
      _bodyBayar(idAkun, catatan, konfirmasi, idPemasok, tanggalBatas),
    ),
  );
}

/** POST /consignments/docs/{id}/void. */
export function batalkanDokTitip(id: number, alasan: string): Promise<unknown> {
  return _post(`/consignments/docs/${segmen(id)}/void`, { reason: alasan.trim() });
}

/** POST /consignments/settlements/{id}/void: its lines are owed again. */
export function batalkanPelunasan(id: number, alasan: string): Promise<unknown> {
  return _post(`/consignments/settlements/${segmen(id)}/void`, { reason: alasan.trim() });
}

/** POST /consignments/parts/{id}/release: the part stops being consigned (only without stock or debt). */
export async function lepasKonsinyasi(partId: number): Promise<void> {
  await _post(`/consignments/parts/${segmen(partId)}/release`, {});
}

/** PUT /consignments/parts/{id}/cost: the new deposit price counts for later sales only. */
export async function ubahHargaSetor(partId: number, harga: number): Promise<void> {
  await apiKlien().ambil(`/consignments/parts/${segmen(partId)}/cost`, {
    method: 'PUT',
    body: { cost: harga },
  });
}

// ---------------------------------------------------------------- statement text

/**
 * The supplier statement as plain text for the clipboard or the share sheet: counts as bare digits, money in
 * rupiah, lines joined by one line feed. `tgl` writes a date text, or its stand-in when there is none.
 */
export function teksRekap(r: RekapPemasok, tgl: (teks: string | null) => string): string {
  const baris = [`REKAP KONSINYASI — ${r.pemasok}`, `${r.cabang} · per ${tgl(r.perTanggal)}`, ''];
  for (const b of r.barang) {
    let gerak = `  dititip ${b.diterima}`;
    if (b.pindahMasuk >= 1) gerak += ` · pindah masuk ${b.pindahMasuk}`;
    if (b.pindahKeluar >= 1) gerak += ` · pindah keluar ${b.pindahKeluar}`;
    gerak += ` · diretur ke pemasok ${b.diretur} · hilang/rusak ${b.hilang} · terjual ${b.terjual}`;
    if (b.returPelanggan >= 1) gerak += ` (diretur pelanggan ${b.returPelanggan})`;
    gerak += ` · stok ${b.stok}`;
    baris.push(
      `${b.nama} (${b.sku}) @ ${format.rupiah(b.hargaSetor)}`,
      gerak,
      `  belum dibayar: ${b.qtyUtang} = ${format.rupiah(b.utang)}`,
    );
  }
  baris.push('');
  for (const p of r.pembayaran)
    baris.push(`Dibayar ${tgl(p.dibayarPada)} (${p.kode}): ${format.rupiah(p.total)}`);
  baris.push(
    `Total sudah dibayar: ${format.rupiah(r.totalDibayar)}`,
    `SISA UTANG: ${format.rupiah(r.totalUtang)}`,
  );
  return baris.join('\n');
}
