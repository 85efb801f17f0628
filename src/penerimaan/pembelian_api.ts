/**
 * Direct purchases bought on the spot: the records the server sends, the body of a draft and the repository
 * over "/direct-purchases". The purchasing hub lists and opens purchases through the same repository.
 */

import { apiKlien, BerkasUnggah } from '../inti/api_klien';
import { bulatkan, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';
import type { HalamanMaster, Pilihan } from '../kit/halaman_master';
import { kaitPemilihFoto } from '../platform/pemilih_foto';
import { waktuTeks } from './baca_waktu';

export const UKURAN_HALAMAN_PEMBELIAN = 25;

/** What the goods are for: into the branch stock, or consumed at once as an expense. */
export const TujuanBelanja = { stok: 'stok', operasional: 'operasional', wo: 'wo' } as const;

/** Who paid: a cash account, a bank account, or the buyer's own pocket awaiting reimbursement. */
export const SumberDana = { kas: 'kas', transfer: 'transfer', pribadi: 'pribadi' } as const;

const _id = (o: ObjekJson): number => ketat.bulatWajib(o, 'id');

/** Required money: a number rounded half away from zero; absent or another type fails the read. */
function rupiahWajib(o: ObjekJson, k: string): number {
  return bulatkan(ketat.angkaWajib(o, k)) + 0;
}

/** A list that must be there: absent, null or another type fails the read. */
function daftarWajib(v: unknown, apa: string): unknown[] {
  if (!Array.isArray(v)) throw new GagalBaca(`${apa} wajib daftar`);
  return v;
}

/** One row of the purchase list. */
export class PembelianRingkas {
  constructor(
    readonly id: number,
    readonly kode: string,
    readonly status: string,
    readonly tujuan: string,
    readonly namaToko: string,
    readonly dibeliPada: Date | null,
    readonly total: number,
    readonly jumlahItem: number,
  ) {
    Object.freeze(this);
  }

  /** Still editable and deletable; every other status is final. */
  get draf(): boolean {
    return this.status === 'draft';
  }

  static dariJson(json: unknown): PembelianRingkas {
    const o = objek(json, 'pembelian');
    return new PembelianRingkas(
      _id(o),
      ketat.teksWajib(o, 'code'),
      ketat.teksWajib(o, 'status'),
      ketat.teks(o, 'purpose', TujuanBelanja.stok),
      ketat.teks(o, 'store_name'),
      waktuTeks(o, 'purchased_at'),
      ketat.rupiah(o, 'total'),
      ketat.cacah(o, 'item_count'),
    );
  }
}

/** One purchased line: a catalogue part (with its id) or an item named by the buyer. */
export class BarisBelanja {
  constructor(
    readonly partId: number | null,
    readonly nama: string,
    readonly satuanId: number | null,
    readonly satuan: string,
    readonly qty: number,
    /** Per unit. */
    readonly hargaPokok: number,
  ) {
    Object.freeze(this);
  }

  /** The same line with another quantity; lines are replaced, never changed. */
  salin(qty: number): BarisBelanja {
    return new BarisBelanja(this.partId, this.nama, this.satuanId, this.satuan, qty, this.hargaPokok);
  }

  /** A catalogue line sends only its part; the server names it and gives its unit. */
  keJson(): ObjekJson {
    if (this.partId !== null) return { part_id: this.partId, qty: this.qty, cost_price: this.hargaPokok };
    return { manual_name: this.nama, unit_id: this.satuanId, qty: this.qty, cost_price: this.hargaPokok };
  }

  static dariJson(json: unknown): BarisBelanja {
    const o = objek(json, 'baris belanja');
    return new BarisBelanja(
      ketat.cacahAtauKosong(o, 'part_id'),
      ketat.teks(o, 'name'),
      ketat.cacahAtauKosong(o, 'unit_id'),
      ketat.teks(o, 'unit'),
      ketat.bulatWajib(o, 'qty'),
      rupiahWajib(o, 'cost_price'),
    );
  }
}

/** One uploaded photo of the shop's receipt. */
export class BuktiPembelian {
  constructor(
    readonly id: number,
    readonly nama: string,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): BuktiPembelian {
    const o = objek(json, 'bukti');
    return new BuktiPembelian(_id(o), ketat.teks(o, 'name', 'bukti'));
  }
}

/** One purchase in full. */
export class PembelianDetail {
  constructor(
    readonly id: number,
    readonly kode: string,
    readonly status: string,
    readonly tujuan: string,
    readonly namaToko: string,
    readonly noNota: string | null,
    readonly sumberDana: string,
    readonly akunId: number | null,
    readonly akun: string | null,
    readonly ongkir: number,
    readonly catatan: string | null,
    /** Goods plus shipping, as the server computed it. */
    readonly total: number,
    /** The largest total that may be posted; none when not known. */
    readonly batas: number | null,
    readonly dibeliOleh: string | null,
    readonly items: readonly BarisBelanja[],
    readonly bukti: readonly BuktiPembelian[],
  ) {
    Object.freeze(this);
  }

  get draf(): boolean {
    return this.status === 'draft';
  }

  static dariJson(json: unknown): PembelianDetail {
    const o = objek(json, 'pembelian');
    return new PembelianDetail(
      _id(o),
      ketat.teksWajib(o, 'code'),
      ketat.teksWajib(o, 'status'),
      ketat.teks(o, 'purpose', TujuanBelanja.stok),
      ketat.teks(o, 'store_name'),
      ketat.teksOpsional(o, 'receipt_no'),
      ketat.teks(o, 'fund_source', SumberDana.kas),
      ketat.cacahAtauKosong(o, 'account_id'),
      ketat.teksOpsional(o, 'account'),
      ketat.rupiah(o, 'shipping_cost'),
      ketat.teksOpsional(o, 'note'),
      ketat.rupiah(o, 'total'),
      ketat.bulatAtauKosong(o, 'limit'),
      ketat.teksOpsional(o, 'purchased_by'),
      Object.freeze(daftarWajib(o.items, '"items"').map(BarisBelanja.dariJson)),
      Object.freeze(daftarWajib(o.attachments, '"attachments"').map(BuktiPembelian.dariJson)),
    );
  }
}

/** A catalogue part offered by the part search. */
export class PartBelanja {
  constructor(
    readonly id: number,
    readonly nama: string,
    readonly sku: string,
    readonly satuanId: number | null,
    readonly satuan: string,
    /** The part's buying price, the default cost of a new line. */
    readonly hargaPokok: number,
    readonly stok: number,
  ) {
    Object.freeze(this);
  }

  static dariJson(json: unknown): PartBelanja {
    const o = objek(json, 'part belanja');
    return new PartBelanja(
      _id(o),
      ketat.teksWajib(o, 'name'),
      ketat.teks(o, 'sku'),
      ketat.cacahAtauKosong(o, 'unit_id'),
      ketat.teks(o, 'unit'),
      ketat.rupiah(o, 'cost_price'),
      ketat.cacah(o, 'stock'),
    );
  }
}

/** A unit a line outside the catalogue may take. */
export function satuanDariJson(json: unknown): Pilihan {
  const o = objek(json, 'satuan');
  return Object.freeze({ id: _id(o), nama: ketat.teksWajib(o, 'name') });
}

/** An account that may pay a purchase; any type but "cash" is a bank account. */
export class AkunSumber {
  constructor(
    readonly id: number,
    readonly tipe: string,
    readonly nama: string,
  ) {
    Object.freeze(this);
  }

  get kas(): boolean {
    return this.tipe === 'cash';
  }

  /** The fund source a payment from this account is sent as. */
  get sumberDana(): 'kas' | 'transfer' {
    return this.kas ? SumberDana.kas : SumberDana.transfer;
  }

  static dariJson(json: unknown): AkunSumber {
    const o = objek(json, 'akun');
    return new AkunSumber(_id(o), ketat.teks(o, 'type', 'bank'), ketat.teks(o, 'name'));
  }
}

/** What the form sends when it creates or updates a draft. */
export class FormPembelian {
  constructor(
    readonly namaToko: string,
    readonly tujuan: string,
    readonly sumberDana: string,
    /** None for a personal advance. */
    readonly akunId: number | null,
    readonly noNota: string,
    /** 0 when the field is empty. */
    readonly ongkir: number,
    readonly catatan: string,
    readonly baris: readonly BarisBelanja[],
  ) {
    Object.freeze(this);
  }

  /** A personal advance never names an account, whatever was picked before the switch. */
  keJson(): ObjekJson {
    return {
      store_name: this.namaToko.trim(),
      purpose: this.tujuan,
      fund_source: this.sumberDana,
      account_id: this.sumberDana === SumberDana.pribadi ? null : this.akunId,
      receipt_no: this.noNota.trim(),
      shipping_cost: this.ongkir,
      note: this.catatan.trim(),
      items: this.baris.map((b) => b.keJson()),
    };
  }
}

/** Photos of a shop's receipt (and of the website's posts): JPEG at quality 80, at most 1600 pixels wide. */
export const pemilihFoto = kaitPemilihFoto({ kualitas: 80, lebarMaks: 1600 });

/** The calls of direct purchases. */
export interface PembelianRepo {
  daftar(halaman: number, cari: string, status: string | null): Promise<HalamanMaster<PembelianRingkas>>;
  detail(id: number): Promise<PembelianDetail>;
  cariPart(cari: string): Promise<PartBelanja[]>;
  satuan(): Promise<Pilihan[]>;
  akun(): Promise<AkunSumber[]>;
  /** Creates (no id) or updates a draft; gives its id. */
  simpanDraf(id: number | null, form: FormPembelian): Promise<number>;
  unggahBukti(id: number, bytes: Uint8Array, namaFile: string): Promise<void>;
  hapusBukti(id: number, idBukti: number): Promise<void>;
  /** May fail with "low_balance"; the repeat confirms it. */
  posting(id: number, konfirmasiSaldoRendah: boolean): Promise<void>;
  hapusDraf(id: number): Promise<void>;
}

const jalur = (id: number) => `/direct-purchases/${segmen(id)}`;

/** Every write of a direct purchase: the purchase lists on screen follow it, whichever screen opened its form. */
export const tandaPembelian = new TandaSimpan();

/** The repository over the server; it holds nothing but the client. */
export class _PembelianApi implements PembelianRepo {
  constructor(private readonly klien = apiKlien()) {}

  private post(path: string, body: unknown): Promise<unknown> {
    return tandaPembelian.ikuti(this.klien.ambil(path, { method: 'POST', body }));
  }

  async daftar(
    halaman: number,
    cari: string,
    status: string | null,
  ): Promise<HalamanMaster<PembelianRingkas>> {
    const param: [string, string][] = [];
    const q = cari.trim();
    if (q !== '') param.push(['q', q]);
    if (status !== null) param.push(['status', status]);
    param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_PEMBELIAN)]);
    const o = objek(await this.klien.ambil(`/direct-purchases?${qs(param)}`), 'daftar pembelian');
    return Object.freeze({
      item: Object.freeze(daftarWajib(o.rows, '"rows"').map(PembelianRingkas.dariJson)),
      total: ketat.bulatWajib(o, 'total'),
      halaman: ketat.bulatWajib(o, 'page'),
      ukuranHalaman: ketat.bulatWajib(o, 'page_size'),
    });
  }

  async detail(id: number): Promise<PembelianDetail> {
    return PembelianDetail.dariJson(await this.klien.ambil(jalur(id)));
  }

  async cariPart(cari: string): Promise<PartBelanja[]> {
    const json = await this.klien.ambil(`/direct-purchases/parts?${qs([['q', cari.trim()]])}`);
    return daftarWajib(json, 'part belanja').map(PartBelanja.dariJson);
  }

  async satuan(): Promise<Pilihan[]> {
    return daftarWajib(await this.klien.ambil('/direct-purchases/units'), 'satuan').map(satuanDariJson);
  }

  async akun(): Promise<AkunSumber[]> {
    return daftarWajib(await this.klien.ambil('/direct-purchases/accounts'), 'akun').map(AkunSumber.dariJson);
  }

  async simpanDraf(id: number | null, form: FormPembelian): Promise<number> {
    if (id !== null) {
      await tandaPembelian.ikuti(this.klien.ambil(jalur(id), { method: 'PUT', body: form.keJson() }));
      return id;
    }
    return ketat.bulatWajib(objek(await this.post('/direct-purchases', form.keJson()), 'draf'), 'id');
  }

  async unggahBukti(id: number, bytes: Uint8Array, namaFile: string): Promise<void> {
    await this.post(`${jalur(id)}/attachments`, new BerkasUnggah('file', bytes, namaFile));
  }

  async hapusBukti(id: number, idBukti: number): Promise<void> {
    await this.post(`${jalur(id)}/attachments/${segmen(idBukti)}/remove`, {});
  }

  async posting(id: number, konfirmasiSaldoRendah: boolean): Promise<void> {
    await this.post(`${jalur(id)}/post`, konfirmasiSaldoRendah ? { confirm_low_balance: true } : {});
  }

  async hapusDraf(id: number): Promise<void> {
    await this.post(`${jalur(id)}/delete-draft`, {});
  }
}

/** A new repository over the process-wide client for every call. */
export function pembelianRepo(): PembelianRepo {
  return new _PembelianApi();
}
