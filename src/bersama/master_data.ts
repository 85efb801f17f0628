/**
 * The master records as the repository hands them to the screens: customers, services, parts, vehicles,
 * suppliers, employees, cash accounts, expense categories, the name-check match and a part as one branch
 * sees it. Each is an immutable value built by its `dariJson` from one JSON object; a member that breaks its
 * rule fails the whole read with `GagalBaca`.
 *
 * Flags follow the shared helpers: the server's numbers 1 and 0 count as true and false, like JSON true and
 * false, so a record never shows the opposite of the state the server stores.
 */
import {
  adalahObjek,
  benarHanyaJikaBenar,
  benarKecualiSalah,
  bulatLonggar,
  daftar,
  GagalBaca,
  ketat,
  type ObjekJson,
  objek,
} from '../inti/baca_json';
import { type Bidang, isiBeku } from '../inti/rekaman';
import type { HalamanMaster, Pilihan } from '../kit/halaman_master';
import { type BacaanAngka, bacaCacah } from '../kit/isian_angka';
import { type TingkatGrosir, tingkatDariJson } from './grosir';

export type { Pilihan } from '../kit/halaman_master';

/** Optional integer: a number truncated toward zero, null when absent; another type fails. */
export function _int(o: ObjekJson, k: string): number | null {
  return ketat.cacahAtauKosong(o, k);
}

/** Trimmed text: null when absent or empty after trimming; another type fails. */
export function _teks(o: ObjekJson, k: string): string | null {
  return ketat.teksRapi(o, k);
}

/** One choice of a drop-down: a numeric "id" (truncated) and a text "name", both required. */
export function pilihanDariJson(v: unknown): Pilihan {
  const o = objek(v, 'pilihan');
  return Object.freeze({ id: ketat.bulatWajib(o, 'id'), nama: ketat.teksWajib(o, 'name') });
}

/** The list member `k` (absent or null: none) read as `Pilihan`, in order. */
function daftarPilihan(o: ObjekJson, k: string): readonly Pilihan[] {
  return Object.freeze(daftar(o, k).map(pilihanDariJson));
}

// ── Customers ───────────────────────────────────────────────────────────────────────────────────────

export class PelangganMaster {
  declare readonly id: number;
  declare readonly kode: string;
  declare readonly nama: string;
  /** Phone or WhatsApp number; empty when none. */
  declare readonly telepon: string;
  /** The customer tier (a choice of `MasterRepo.tipePelanggan`). */
  declare readonly tipeId: number;
  declare readonly tipe: string | null;
  /** "individu" or "perusahaan". */
  declare readonly jenis: string;
  declare readonly alamat: string | null;
  declare readonly catatan: string | null;
  declare readonly jumlahKendaraan: number;
  declare readonly aktif: boolean;

  constructor(d: Bidang<PelangganMaster>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): PelangganMaster {
    const o = objek(v, 'pelanggan');
    return new PelangganMaster({
      id: ketat.bulatWajib(o, 'id'),
      kode: ketat.teks(o, 'code'),
      nama: ketat.teksWajib(o, 'name'),
      telepon: ketat.teks(o, 'phone'),
      tipeId: ketat.bulatWajib(o, 'tier_id'),
      tipe: ketat.teksOpsional(o, 'tier'),
      jenis: ketat.teks(o, 'type', 'individu'),
      alamat: ketat.teksOpsional(o, 'address'),
      catatan: ketat.teksOpsional(o, 'note'),
      jumlahKendaraan: ketat.cacah(o, 'vehicle_count'),
      aktif: benarKecualiSalah(o, 'is_active'),
    });
  }
}

// ── Services ────────────────────────────────────────────────────────────────────────────────────────

export class JasaMaster {
  declare readonly id: number;
  declare readonly kode: string;
  declare readonly nama: string;
  declare readonly kategoriId: number | null;
  declare readonly kategori: string | null;
  declare readonly hargaMobil: number;
  declare readonly hargaMotor: number;
  /** "persen" (percent of the service price) or "nominal" (rupiah per flat-rate hour). */
  declare readonly tipeKomisi: string;
  declare readonly nilaiKomisi: number;
  declare readonly aktif: boolean;

  constructor(d: Bidang<JasaMaster>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): JasaMaster {
    const o = objek(v, 'jasa');
    return new JasaMaster({
      id: ketat.bulatWajib(o, 'id'),
      kode: ketat.teks(o, 'code'),
      nama: ketat.teksWajib(o, 'name'),
      kategoriId: _int(o, 'category_id'),
      kategori: ketat.teksOpsional(o, 'category'),
      hargaMobil: ketat.rupiah(o, 'price_car'),
      hargaMotor: ketat.rupiah(o, 'price_moto'),
      tipeKomisi: ketat.teks(o, 'commission_type', 'persen'),
      nilaiKomisi: ketat.desimal(o, 'commission_value'),
      aktif: benarKecualiSalah(o, 'is_active'),
    });
  }

  salin(aktif: boolean): JasaMaster {
    return new JasaMaster({ ...this, aktif });
  }
}

// ── Parts ───────────────────────────────────────────────────────────────────────────────────────────

export class PartMaster {
  declare readonly id: number;
  declare readonly sku: string;
  declare readonly barcode: string | null;
  declare readonly nama: string;
  declare readonly merek: string | null;
  declare readonly kategoriId: number | null;
  declare readonly kategori: string | null;
  declare readonly satuanId: number | null;
  declare readonly satuan: string | null;
  declare readonly hargaBeli: number;
  declare readonly hargaJual: number;
  declare readonly stokMin: number;
  declare readonly stok: number;
  declare readonly lokasiRak: string | null;
  declare readonly aktif: boolean;
  declare readonly konsinyasi: boolean;
  declare readonly foto: string | null;
  /** Shown in the public parts catalogue. */
  declare readonly tampilPublik: boolean;
  /** Its stock is shown publicly. */
  declare readonly tampilStok: boolean;

  constructor(d: Bidang<PartMaster>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): PartMaster {
    const o = objek(v, 'part');
    return new PartMaster({
      id: ketat.bulatWajib(o, 'id'),
      sku: ketat.teks(o, 'sku'),
      barcode: ketat.teksOpsional(o, 'barcode'),
      nama: ketat.teksWajib(o, 'name'),
      merek: ketat.teksTerisi(o, 'brand'),
      kategoriId: _int(o, 'category_id'),
      kategori: ketat.teksOpsional(o, 'category'),
      satuanId: _int(o, 'unit_id'),
      satuan: ketat.teksOpsional(o, 'unit'),
      hargaBeli: ketat.rupiah(o, 'cost_price'),
      hargaJual: ketat.rupiah(o, 'sell_price'),
      stokMin: ketat.cacah(o, 'min_stock'),
      stok: ketat.cacah(o, 'stock'),
      lokasiRak: ketat.teksTerisi(o, 'shelf_location'),
      aktif: benarKecualiSalah(o, 'is_active'),
      konsinyasi: benarHanyaJikaBenar(o, 'consignment'),
      foto: ketat.teksTerisi(o, 'photo'),
      // the client writes "public_hidden" as 1 or 0, so 1 must read back as hidden
      tampilPublik: !benarHanyaJikaBenar(o, 'public_hidden'),
      tampilStok: benarHanyaJikaBenar(o, 'public_show_stock'),
    });
  }

  salin(aktif: boolean): PartMaster {
    return new PartMaster({ ...this, aktif });
  }
}

/** Any JSON value as text: a text as it is, absent or null as empty, anything else in its JSON form. */
function teksApaSaja(v: unknown): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  return JSON.stringify(v);
}

/** One existing part that already carries the name being typed. */
export class PartKembar {
  declare readonly sku: string;
  declare readonly konsinyasi: boolean;

  constructor(d: Bidang<PartKembar>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): PartKembar {
    const o = objek(v, 'part kembar');
    return new PartKembar({ sku: teksApaSaja(o.sku), konsinyasi: benarHanyaJikaBenar(o, 'consignment') });
  }
}

// ── Vehicles ────────────────────────────────────────────────────────────────────────────────────────

/** The highest odometer reading a field takes: seven digits, as the work order's odometer field holds. */
export const ODOMETER_MAKS = 9_999_999;

/** An odometer field read as it shows, in whole kilometres up to `ODOMETER_MAKS`. */
export function bacaOdometer(teks: string, nama = 'Odometer'): BacaanAngka {
  return bacaCacah(teks, nama, { maks: ODOMETER_MAKS });
}

export class KendaraanMaster {
  declare readonly id: number;
  declare readonly plat: string;
  /** "motor" or "mobil". */
  declare readonly jenis: string;
  declare readonly merek: string;
  declare readonly model: string;
  declare readonly tahun: number | null;
  /** Kilometres. */
  declare readonly odometer: number;
  declare readonly pemilikId: number | null;
  declare readonly pemilik: string;
  declare readonly teleponPemilik: string;
  declare readonly catatan: string | null;

  constructor(d: Bidang<KendaraanMaster, 'namaKendaraan'>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): KendaraanMaster {
    const o = objek(v, 'kendaraan');
    return new KendaraanMaster({
      id: ketat.bulatWajib(o, 'id'),
      plat: ketat.teks(o, 'plate'),
      jenis: ketat.teks(o, 'kind', 'motor'),
      merek: ketat.teks(o, 'brand'),
      model: ketat.teks(o, 'model'),
      tahun: _int(o, 'year'),
      odometer: ketat.cacah(o, 'odometer'),
      pemilikId: _int(o, 'owner_id'),
      pemilik: ketat.teks(o, 'owner'),
      teleponPemilik: ketat.teks(o, 'owner_phone'),
      catatan: ketat.teksOpsional(o, 'note'),
    });
  }

  /** Brand and model joined by one space, each only when not empty. */
  get namaKendaraan(): string {
    return [this.merek, this.model].filter((t) => t !== '').join(' ');
  }
}

// ── Suppliers ───────────────────────────────────────────────────────────────────────────────────────

export class SupplierMaster {
  declare readonly id: number;
  declare readonly nama: string;
  declare readonly kontak: string | null;
  declare readonly telepon: string | null;
  declare readonly alamat: string | null;
  declare readonly termin: string | null;
  declare readonly catatan: string | null;
  declare readonly aktif: boolean;
  declare readonly jumlahPart: number;
  declare readonly jumlahPo: number;

  constructor(d: Bidang<SupplierMaster>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): SupplierMaster {
    const o = objek(v, 'supplier');
    return new SupplierMaster({
      id: ketat.bulatWajib(o, 'id'),
      nama: ketat.teksWajib(o, 'name'),
      kontak: _teks(o, 'contact_person'),
      telepon: _teks(o, 'phone'),
      alamat: _teks(o, 'address'),
      termin: _teks(o, 'payment_terms'),
      catatan: _teks(o, 'note'),
      aktif: benarKecualiSalah(o, 'is_active'),
      jumlahPart: ketat.cacah(o, 'part_count'),
      jumlahPo: ketat.cacah(o, 'po_count'),
    });
  }
}

/** The figures of the supplier list: all, active and inactive suppliers. */
export class KpiSupplier {
  declare readonly total: number;
  declare readonly jumlahAktif: number;
  declare readonly jumlahNonaktif: number;

  constructor(d: Bidang<KpiSupplier>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): KpiSupplier {
    const o = objek(v, 'kpi supplier');
    return new KpiSupplier({
      total: ketat.bulatWajib(o, 'total'),
      jumlahAktif: ketat.bulatWajib(o, 'active'),
      jumlahNonaktif: ketat.bulatWajib(o, 'inactive'),
    });
  }
}

/** A page of suppliers with the list figures; `kpi` is null when the answer carried no "kpi" object. */
export interface HalamanSupplier extends HalamanMaster<SupplierMaster> {
  readonly kpi: KpiSupplier | null;
}

// ── Employees ───────────────────────────────────────────────────────────────────────────────────────

export class KaryawanMaster {
  declare readonly id: number;
  declare readonly kode: string;
  declare readonly nama: string;
  declare readonly telepon: string;
  /** The role (a choice of `MasterRepo.peranKaryawan`). */
  declare readonly peranId: number;
  declare readonly peran: string;
  declare readonly dilindungi: boolean;
  declare readonly aktif: boolean;
  declare readonly username: string | null;
  /** Base salary in rupiah; null when the server withholds it. */
  declare readonly gajiPokok: number | null;

  constructor(d: Bidang<KaryawanMaster>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): KaryawanMaster {
    const o = objek(v, 'karyawan');
    return new KaryawanMaster({
      id: ketat.bulatWajib(o, 'id'),
      kode: ketat.teks(o, 'code'),
      nama: ketat.teksWajib(o, 'name'),
      telepon: ketat.teks(o, 'phone'),
      peranId: ketat.bulatWajib(o, 'role_id'),
      peran: ketat.teks(o, 'role'),
      dilindungi: benarHanyaJikaBenar(o, 'is_protected'),
      aktif: benarKecualiSalah(o, 'is_active'),
      username: ketat.teksOpsional(o, 'username'),
      gajiPokok: ketat.bulatAtauKosong(o, 'base_salary'),
    });
  }
}

// ── Cash and bank accounts ──────────────────────────────────────────────────────────────────────────

export class AkunKasMaster {
  declare readonly id: number;
  /** "cash" or "bank". */
  declare readonly jenis: string;
  declare readonly namaBank: string | null;
  declare readonly nomorRekening: string | null;
  declare readonly namaAkun: string;
  declare readonly cabangId: number | null;
  declare readonly cabang: string | null;
  declare readonly aktif: boolean;
  /** Balance in rupiah; null when the server sends none (a role that may not see balances). */
  declare readonly saldo: number | null;
  declare readonly adaSaldoAwal: boolean;
  declare readonly persenMdrQris: number;

  constructor(d: Bidang<AkunKasMaster, 'judul' | 'tunai'>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): AkunKasMaster {
    const o = objek(v, 'akun kas');
    return new AkunKasMaster({
      id: ketat.bulatWajib(o, 'id'),
      jenis: ketat.teks(o, 'type', 'bank'),
      namaBank: ketat.teksOpsional(o, 'bank_name'),
      nomorRekening: ketat.teksOpsional(o, 'account_no'),
      namaAkun: ketat.teks(o, 'account_name'),
      cabangId: _int(o, 'branch_id'),
      cabang: ketat.teksOpsional(o, 'branch'),
      aktif: benarKecualiSalah(o, 'is_active'),
      saldo: ketat.desimalAtauKosong(o, 'balance'),
      adaSaldoAwal: benarHanyaJikaBenar(o, 'has_opening'),
      persenMdrQris: ketat.desimal(o, 'qris_mdr_percent'),
    });
  }

  get tunai(): boolean {
    return this.jenis === 'cash';
  }

  /** A cash account by its name; a bank account as bank " · " account name. */
  get judul(): string {
    return this.tunai ? this.namaAkun : `${this.namaBank ?? ''} · ${this.namaAkun}`;
  }
}

// ── Expense categories ──────────────────────────────────────────────────────────────────────────────

export class KategoriBiaya {
  declare readonly id: number;
  declare readonly nama: string;
  declare readonly aktif: boolean;
  declare readonly jumlahPakai: number;
  /** A built-in category of the system. */
  declare readonly bawaan: boolean;
  declare readonly akunId: number | null;
  declare readonly kodeAkun: string | null;
  declare readonly namaAkun: string | null;

  constructor(d: Bidang<KategoriBiaya, 'labelAkun'>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): KategoriBiaya {
    const o = objek(v, 'kategori biaya');
    const akun = ketat.objekAtauKosong(o, 'account');
    return new KategoriBiaya({
      id: ketat.bulatWajib(o, 'id'),
      nama: ketat.teksWajib(o, 'name'),
      aktif: benarKecualiSalah(o, 'is_active'),
      jumlahPakai: ketat.cacah(o, 'usage_count'),
      bawaan: benarHanyaJikaBenar(o, 'fixed'),
      akunId: akun ? _int(akun, 'id') : null,
      kodeAkun: akun ? ketat.teksOpsional(akun, 'code') : null,
      namaAkun: akun ? ketat.teksOpsional(akun, 'name') : null,
    });
  }

  /** The linked account as code " • " name; null without a linked account. */
  get labelAkun(): string | null {
    return this.akunId === null ? null : `${this.kodeAkun ?? ''} • ${this.namaAkun ?? ''}`;
  }
}

// ── A part as one branch sees it ────────────────────────────────────────────────────────────────────

/** One set of part values that a branch may override; null means "not set at this level". */
export class NilaiPartCabang {
  declare readonly merek: string | null;
  declare readonly supplierId: number | null;
  declare readonly satuanBeliId: number | null;
  /** Stock units per purchase unit. */
  declare readonly faktorKonversi: number | null;
  declare readonly hargaBeli: number | null;
  declare readonly hargaJual: number | null;
  /** "persen" or "nominal". */
  declare readonly jenisDiskon: string | null;
  declare readonly nilaiDiskon: number | null;
  declare readonly stokMin: number | null;
  declare readonly lokasiRak: string | null;

  constructor(d: Bidang<NilaiPartCabang>) {
    isiBeku(this, d);
  }

  /** The empty value set: every value follows the level above. */
  static kosong(): NilaiPartCabang {
    return new NilaiPartCabang({
      merek: null,
      supplierId: null,
      satuanBeliId: null,
      faktorKonversi: null,
      hargaBeli: null,
      hargaJual: null,
      jenisDiskon: null,
      nilaiDiskon: null,
      stokMin: null,
      lokasiRak: null,
    });
  }

  /** Lenient integer: a number rounded half away from zero; anything else null. */
  static _bulat(o: ObjekJson, k: string): number | null {
    return bulatLonggar(o, k);
  }

  /** One value set; absent or null gives the empty set. A value of 0 is a value, not an absence. */
  static dariJson(v: unknown): NilaiPartCabang {
    if (v === undefined || v === null) return NilaiPartCabang.kosong();
    const o = objek(v, 'nilai part cabang');
    const diskon = o.discount_value;
    return new NilaiPartCabang({
      merek: ketat.teksTerisi(o, 'brand'),
      supplierId: NilaiPartCabang._bulat(o, 'supplier_id'),
      satuanBeliId: NilaiPartCabang._bulat(o, 'purchase_unit_id'),
      faktorKonversi: NilaiPartCabang._bulat(o, 'purchase_conversion_factor'),
      hargaBeli: NilaiPartCabang._bulat(o, 'cost_price'),
      hargaJual: NilaiPartCabang._bulat(o, 'sell_price'),
      jenisDiskon: ketat.teksOpsional(o, 'discount_type'),
      nilaiDiskon: typeof diskon === 'number' && Number.isFinite(diskon) ? diskon : null,
      stokMin: NilaiPartCabang._bulat(o, 'min_stock'),
      lokasiRak: ketat.teksTerisi(o, 'shelf_location'),
    });
  }

  /**
   * The override body: all ten keys in this order, an unset value as null. The conversion factor goes
   * only with a purchase unit, the discount type only with a discount value.
   */
  keJson(): ObjekJson {
    return {
      brand: this.merek,
      supplier_id: this.supplierId,
      purchase_unit_id: this.satuanBeliId,
      purchase_conversion_factor: this.satuanBeliId !== null ? this.faktorKonversi : null,
      cost_price: this.hargaBeli,
      sell_price: this.hargaJual,
      discount_type: this.nilaiDiskon !== null ? this.jenisDiskon : null,
      discount_value: this.nilaiDiskon,
      min_stock: this.stokMin,
      shelf_location: this.lokasiRak,
    };
  }
}

/** One part as the active branch sees it: its central values, this branch's override and tiers. */
export class PartCabang {
  declare readonly sku: string;
  declare readonly nama: string;
  declare readonly namaCabang: string;
  /** The branch is the head office. */
  declare readonly pusat: boolean;
  /** The part's own (central) values. */
  declare readonly dasar: NilaiPartCabang;
  /** This branch's overrides; the empty set when it has none. */
  declare readonly khusus: NilaiPartCabang;
  declare readonly tingkat: readonly TingkatGrosir[];
  declare readonly pilihanSupplier: readonly Pilihan[];
  declare readonly pilihanTipe: readonly Pilihan[];
  /** The tiers came per customer tier ("wholesale_tiers_all"). */
  declare readonly tingkatLengkap: boolean;

  constructor(d: Bidang<PartCabang>) {
    isiBeku(this, d);
  }

  static dariJson(v: unknown): PartCabang {
    const o = objek(v, 'part cabang');
    const part = o.part;
    if (!adalahObjek(part)) throw new GagalBaca('"part" wajib objek');
    const cabang = ketat.objekAtauKosong(o, 'branch');
    const khusus = ketat.objekAtauKosong(o, 'override');
    const lengkap = Array.isArray(o.wholesale_tiers_all);
    return new PartCabang({
      sku: ketat.teks(part, 'sku'),
      nama: ketat.teks(part, 'name'),
      namaCabang: cabang ? ketat.teks(cabang, 'name', '-') : '-',
      pusat: cabang ? benarHanyaJikaBenar(cabang, 'is_hq') : false,
      dasar: NilaiPartCabang.dariJson(part),
      khusus: NilaiPartCabang.dariJson(khusus),
      tingkat: tingkatDariJson(lengkap ? o.wholesale_tiers_all : o.wholesale_tiers),
      pilihanSupplier: daftarPilihan(o, 'suppliers'),
      pilihanTipe: daftarPilihan(o, 'customer_tiers'),
      tingkatLengkap: lengkap,
    });
  }
}
