/**
 * The one gateway to the workshop's master data on the server: every operation is one request of the API
 * client under "/master/…" (and "/attendance/geo-settings"), read into the master records. The repository
 * keeps no state and catches nothing: every failure reaches the caller unchanged.
 */
import { type ApiKlien, apiKlien } from '../inti/api_klien';
import { adalahObjek, GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { TandaSimpan } from '../inti/tanda_simpan';
import { qs, segmen } from '../inti/url';
import { bacaHalamanMaster, type HalamanMaster, type Pilihan } from '../kit/halaman_master';
import type { TingkatGrosir } from './grosir';
import {
  AkunKasMaster,
  type HalamanSupplier,
  JasaMaster,
  KaryawanMaster,
  KategoriBiaya,
  KendaraanMaster,
  KpiSupplier,
  type NilaiPartCabang,
  PartCabang,
  PartKembar,
  PartMaster,
  PelangganMaster,
  pilihanDariJson,
  SupplierMaster,
} from './master_data';
import { HasilKoordinat, JamBuka, PengaturanPresensiLokasi, ProfilBengkel } from './profil_model';

/** The master-data collections a form saves into, by their path. */
export type KoleksiMaster =
  | '/master/customers'
  | '/master/services'
  | '/master/parts'
  | '/master/vehicles'
  | '/master/suppliers'
  | '/master/employees'
  | '/master/accounts'
  | '/master/expense-categories';

const tandaKoleksi = new Map<KoleksiMaster, TandaSimpan>();

/**
 * Every record a master form saves into one collection: the lists of that collection on screen follow it,
 * whichever screen opened the form.
 */
export function tandaMaster(koleksi: KoleksiMaster): TandaSimpan {
  let t = tandaKoleksi.get(koleksi);
  if (!t) {
    t = new TandaSimpan();
    tandaKoleksi.set(koleksi, t);
  }
  return t;
}

/** Every list asks for this many rows a page. */
export const UKURAN_HALAMAN_MASTER = 25;

/** The two catalogue kinds of the category options. */
export type JenisKatalog = 'jasa' | 'part';

// ── Form values of the saves ────────────────────────────────────────────────────────────────────────

export interface IsiPelanggan {
  nama: string;
  telepon: string;
  tipeId: number;
  /** "individu" or "perusahaan", sent unchanged. */
  jenis: string;
  alamat: string;
  catatan: string;
}

export interface IsiJasa {
  nama: string;
  kategoriId: number | null;
  hargaMobil: number;
  hargaMotor: number;
  /** "persen" or "nominal", sent unchanged. */
  tipeKomisi: string;
  nilaiKomisi: number;
}

export interface IsiPart {
  nama: string;
  barcode: string;
  /** Sent only for a new part, and only when not blank (else the server numbers the part). */
  sku: string;
  merek: string;
  kategoriId: number | null;
  satuanId: number | null;
  hargaBeli: number;
  hargaJual: number;
  stokMin: number;
  lokasiRak: string;
  /** Sent only for a new part, and only when above 0. */
  stokAwal: number;
  tampilPublik: boolean;
  tampilStok: boolean;
}

export interface IsiKendaraan {
  pemilikId: number;
  plat: string;
  /** "motor" or "mobil", sent unchanged. */
  jenis: string;
  merek: string;
  model: string;
  tahun: number | null;
  odometer: number;
  catatan: string;
}

export interface IsiSupplier {
  nama: string;
  kontak: string;
  telepon: string;
  termin: string;
  alamat: string;
  catatan: string;
}

export interface IsiKaryawan {
  nama: string;
  telepon: string;
  peranId: number;
  /** Sent exactly as typed, and only when not empty. */
  sandi: string;
  /** Sent trimmed, and only when not blank. */
  username: string;
  /** Sent only when given (null: the form withholds it). */
  gajiPokok: number | null;
}

export interface IsiAkun {
  /** "cash" or "bank"; sent only when creating. */
  jenis: string;
  namaAkun: string;
  namaBank: string;
  nomorRekening: string;
  persenMdrQris: number;
}

export interface IsiKategoriBiaya {
  nama: string;
  /** The linked chart-of-accounts account, or null to unlink. */
  akunId: number | null;
  /** The account was picked or cleared in this edit: only then is it sent. */
  akunDiubah: boolean;
}

export interface IsiProfil {
  nama: string;
  slogan: string;
  alamat: string;
  telepon: string;
  email: string;
  npwp: string;
  persenPajak: number;
  lat: number | null;
  lng: number | null;
  urlMaps: string;
}

export interface IsiPresensiLokasi {
  mode: string;
  /** Metres. */
  radius: number;
  modeLembur: string;
  modeGeoLembur: string;
  radiusLembur: number;
}

// ── The interface ───────────────────────────────────────────────────────────────────────────────────

export interface MasterRepo {
  // paged lists, 25 rows a page
  daftarPelanggan(opsi?: {
    q?: string;
    halaman?: number;
    status?: string | null;
  }): Promise<HalamanMaster<PelangganMaster>>;
  daftarJasa(halaman: number, kategoriId?: number | null, q?: string): Promise<HalamanMaster<JasaMaster>>;
  daftarPart(
    halaman: number,
    q?: string,
    opsi?: { kategoriId?: number | null },
  ): Promise<HalamanMaster<PartMaster>>;
  daftarKendaraan(q?: string, opsi?: { halaman?: number }): Promise<HalamanMaster<KendaraanMaster>>;
  daftarSupplier(q?: string, status?: string | null, opsi?: { halaman?: number }): Promise<HalamanSupplier>;
  daftarKaryawan(halaman: number, q?: string): Promise<HalamanMaster<KaryawanMaster>>;
  daftarAkun(halaman: number, opsi?: { q?: string }): Promise<HalamanMaster<AkunKasMaster>>;
  daftarKategoriBiaya(halaman: number, q?: string): Promise<HalamanMaster<KategoriBiaya>>;

  // option lists
  tipePelanggan(): Promise<Pilihan[]>;
  kategori(jenis: JenisKatalog): Promise<Pilihan[]>;
  satuan(): Promise<Pilihan[]>;
  peranKaryawan(): Promise<Pilihan[]>;

  // status switches: the server flips the record and answers the new state (true: active)
  ubahStatusPelanggan(id: number): Promise<boolean>;
  ubahStatusJasa(id: number): Promise<boolean>;
  ubahStatusPart(id: number): Promise<boolean>;
  ubahStatusSupplier(id: number): Promise<boolean>;
  ubahStatusKaryawan(id: number): Promise<boolean>;
  ubahStatusAkun(id: number): Promise<boolean>;
  ubahStatusKategoriBiaya(id: number): Promise<boolean>;

  // deletions
  hapusPelanggan(id: number): Promise<void>;
  hapusJasa(id: number): Promise<void>;
  hapusPart(id: number): Promise<void>;
  hapusKendaraan(id: number): Promise<void>;
  hapusSupplier(id: number): Promise<void>;
  hapusKaryawan(id: number): Promise<void>;
  hapusAkun(id: number): Promise<void>;
  hapusKategoriBiaya(id: number): Promise<void>;

  // saves: no id creates (POST), an id changes (PUT)
  /** After a create, the new customer when the server answers its id; otherwise null. */
  simpanPelanggan(id: number | null, isi: IsiPelanggan): Promise<PelangganMaster | null>;
  simpanJasa(id: number | null, isi: IsiJasa): Promise<void>;
  simpanPart(id: number | null, isi: IsiPart): Promise<void>;
  simpanKendaraan(id: number | null, isi: IsiKendaraan): Promise<void>;
  simpanSupplier(id: number | null, isi: IsiSupplier): Promise<void>;
  simpanKaryawan(id: number | null, isi: IsiKaryawan): Promise<void>;
  simpanAkun(id: number | null, isi: IsiAkun): Promise<void>;
  simpanKategoriBiaya(id: number | null, isi: IsiKategoriBiaya): Promise<void>;

  // parts: name check and branch overrides
  cekNamaPart(nama: string, idDiubah?: number | null): Promise<PartKembar[]>;
  ambilPartCabang(idPart: number): Promise<PartCabang>;
  simpanPartCabang(
    idPart: number,
    nilai: NilaiPartCabang,
    tingkat: readonly TingkatGrosir[],
    tingkatLengkap: boolean,
  ): Promise<void>;

  // accounts
  /** `perTanggal`: "YYYY-MM-DD" (url.tgl). */
  saldoAwalAkun(id: number, jumlah: number, perTanggal: string): Promise<void>;

  // workshop profile, public website and directory
  muatProfil(): Promise<ProfilBengkel>;
  simpanProfil(isi: IsiProfil): Promise<void>;
  ubahMetode(kunciMetode: string, aktif: boolean): Promise<void>;
  ubahRiwayatPublik(aktif: boolean): Promise<void>;
  ubahKatalogPublik(aktif: boolean): Promise<void>;
  ubahKatalogHarga(aktif: boolean): Promise<void>;
  ubahKatalogStok(aktif: boolean): Promise<void>;
  ubahTampilDirektori(aktif: boolean): Promise<void>;
  /** The workshop's new directory code. */
  gantiKodeDirektori(): Promise<string>;
  ambilKoordinat(link: string): Promise<HasilKoordinat>;

  // opening hours and attendance location
  jamBuka(): Promise<JamBuka[]>;
  simpanJamBuka(kunciHari: string, buka: string | null, tutup: string | null): Promise<void>;
  muatPresensiLokasi(): Promise<PengaturanPresensiLokasi>;
  simpanPresensiLokasi(isi: IsiPresensiLokasi): Promise<void>;
}

// ── Helpers ─────────────────────────────────────────────────────────────────────────────────────────

/** An id as a path segment. */
function idSegmen(id: number): string {
  if (!Number.isSafeInteger(id)) throw new Error(`id tidak sah: ${id}`);
  return segmen(id);
}

/** A coordinate as the profile save sends it: the shortest text that reads back, "-6.2", "107.0", or "". */
export function teksKoordinat(n: number | null): string {
  if (n === null) return '';
  const t = String(n);
  return Number.isInteger(n) && !t.includes('e') ? `${t}.0` : t;
}

/**
 * The new state of a status answer: "is_active" 1 or true is active, 0 or false inactive. Anything else
 * fails the read, so that a screen never shows a state the server did not answer.
 */
export function statusDariJson(data: unknown): boolean {
  const v = objek(data, 'jawaban status').is_active;
  if (v === 1 || v === true) return true;
  if (v === 0 || v === false) return false;
  throw new GagalBaca('"is_active" bukan 1/0 atau true/false');
}

type Badan = Record<string, unknown>;

// ── The implementation ──────────────────────────────────────────────────────────────────────────────

/** The repository over the one API client. */
export class _RepoApi implements MasterRepo {
  private readonly api: Pick<ApiKlien, 'ambil'>;

  constructor(api: Pick<ApiKlien, 'ambil'>) {
    this.api = api;
  }

  /** GET of a path whose answer must be an object. */
  private async _get(path: string): Promise<ObjekJson> {
    return objek(await this.api.ambil(path), 'jawaban');
  }

  /** A request with a method and an optional body; the answer's data unchanged. */
  private _kirim(method: string, path: string, body?: unknown): Promise<unknown> {
    return this.api.ambil(path, body === undefined ? { method } : { method, body });
  }

  /** The list query: "q" (trimmed, only when not blank), "page", "page_size" 25, then "category_id". */
  private _cari(q: string, halaman: number, kategoriId?: number | null): [string, string][] {
    const param: [string, string][] = [];
    const cari = q.trim();
    if (cari !== '') param.push(['q', cari]);
    param.push(['page', String(halaman)], ['page_size', String(UKURAN_HALAMAN_MASTER)]);
    if (kategoriId !== undefined && kategoriId !== null) param.push(['category_id', String(kategoriId)]);
    return param;
  }

  private async _daftar<T>(
    path: string,
    param: [string, string][],
    bacaBaris: (v: unknown) => T,
  ): Promise<HalamanMaster<T>> {
    return bacaHalamanMaster(await this._get(`${path}?${qs(param)}`), bacaBaris);
  }

  /** An option list: the answer is an array of {"id", "name"}. */
  private async _pilihan(path: string): Promise<Pilihan[]> {
    const data = await this.api.ambil(path);
    if (!Array.isArray(data)) throw new GagalBaca('daftar pilihan bukan daftar');
    return data.map(pilihanDariJson);
  }

  private async _status(path: string): Promise<boolean> {
    return statusDariJson(await this._kirim('POST', `${path}/status`));
  }

  private async _hapus(path: string): Promise<void> {
    await this._kirim('DELETE', path);
  }

  /** POST to the collection for a new record, PUT to the record for an existing one. */
  private _simpan(koleksi: KoleksiMaster, id: number | null, body: Badan): Promise<unknown> {
    return tandaMaster(koleksi).ikuti(
      id === null
        ? this._kirim('POST', koleksi, body)
        : this._kirim('PUT', `${koleksi}/${idSegmen(id)}`, body),
    );
  }

  // paged lists

  async daftarPelanggan(
    opsi: { q?: string; halaman?: number; status?: string | null } = {},
  ): Promise<HalamanMaster<PelangganMaster>> {
    const param = this._cari(opsi.q ?? '', opsi.halaman ?? 1);
    if (opsi.status !== undefined && opsi.status !== null) param.push(['status', opsi.status]);
    return this._daftar('/master/customers', param, PelangganMaster.dariJson);
  }

  async daftarJasa(halaman: number, kategoriId?: number | null, q = ''): Promise<HalamanMaster<JasaMaster>> {
    return this._daftar('/master/services', this._cari(q, halaman, kategoriId), JasaMaster.dariJson);
  }

  async daftarPart(
    halaman: number,
    q = '',
    opsi: { kategoriId?: number | null } = {},
  ): Promise<HalamanMaster<PartMaster>> {
    return this._daftar('/master/parts', this._cari(q, halaman, opsi.kategoriId), PartMaster.dariJson);
  }

  async daftarKendaraan(q = '', opsi: { halaman?: number } = {}): Promise<HalamanMaster<KendaraanMaster>> {
    return this._daftar('/master/vehicles', this._cari(q, opsi.halaman ?? 1), KendaraanMaster.dariJson);
  }

  async daftarSupplier(
    q = '',
    status: string | null = null,
    opsi: { halaman?: number } = {},
  ): Promise<HalamanSupplier> {
    const param = this._cari(q, opsi.halaman ?? 1);
    if (status !== null) param.push(['status', status]);
    const data = await this._get(`/master/suppliers?${qs(param)}`);
    const halaman = bacaHalamanMaster(data, SupplierMaster.dariJson);
    return { ...halaman, kpi: adalahObjek(data.kpi) ? KpiSupplier.dariJson(data.kpi) : null };
  }

  async daftarKaryawan(halaman: number, q = ''): Promise<HalamanMaster<KaryawanMaster>> {
    return this._daftar('/master/employees', this._cari(q, halaman), KaryawanMaster.dariJson);
  }

  async daftarAkun(halaman: number, opsi: { q?: string } = {}): Promise<HalamanMaster<AkunKasMaster>> {
    return this._daftar('/master/accounts', this._cari(opsi.q ?? '', halaman), AkunKasMaster.dariJson);
  }

  async daftarKategoriBiaya(halaman: number, q = ''): Promise<HalamanMaster<KategoriBiaya>> {
    return this._daftar('/master/expense-categories', this._cari(q, halaman), KategoriBiaya.dariJson);
  }

  // option lists

  async tipePelanggan(): Promise<Pilihan[]> {
    return this._pilihan('/master/customer-tiers');
  }

  async kategori(jenis: JenisKatalog): Promise<Pilihan[]> {
    // the kind goes into the query as it is, so only our own two constants may be passed
    if (jenis !== 'jasa' && jenis !== 'part')
      throw new Error(`jenis katalog tidak dikenal: ${String(jenis)}`);
    return this._pilihan(`/master/categories?${qs([['type', jenis]])}`);
  }

  async satuan(): Promise<Pilihan[]> {
    return this._pilihan('/master/units');
  }

  async peranKaryawan(): Promise<Pilihan[]> {
    return this._pilihan('/master/employee-roles');
  }

  // status switches

  async ubahStatusPelanggan(id: number): Promise<boolean> {
    return this._status(`/master/customers/${idSegmen(id)}`);
  }

  async ubahStatusJasa(id: number): Promise<boolean> {
    return this._status(`/master/services/${idSegmen(id)}`);
  }

  async ubahStatusPart(id: number): Promise<boolean> {
    return this._status(`/master/parts/${idSegmen(id)}`);
  }

  async ubahStatusSupplier(id: number): Promise<boolean> {
    return this._status(`/master/suppliers/${idSegmen(id)}`);
  }

  async ubahStatusKaryawan(id: number): Promise<boolean> {
    return this._status(`/master/employees/${idSegmen(id)}`);
  }

  async ubahStatusAkun(id: number): Promise<boolean> {
    return this._status(`/master/accounts/${idSegmen(id)}`);
  }

  async ubahStatusKategoriBiaya(id: number): Promise<boolean> {
    return this._status(`/master/expense-categories/${idSegmen(id)}`);
  }

  // deletions

  async hapusPelanggan(id: number): Promise<void> {
    return this._hapus(`/master/customers/${idSegmen(id)}`);
  }

  async hapusJasa(id: number): Promise<void> {
    return this._hapus(`/master/services/${idSegmen(id)}`);
  }

  async hapusPart(id: number): Promise<void> {
    return this._hapus(`/master/parts/${idSegmen(id)}`);
  }

  async hapusKendaraan(id: number): Promise<void> {
    return this._hapus(`/master/vehicles/${idSegmen(id)}`);
  }

  async hapusSupplier(id: number): Promise<void> {
    return this._hapus(`/master/suppliers/${idSegmen(id)}`);
  }

  async hapusKaryawan(id: number): Promise<void> {
    return this._hapus(`/master/employees/${idSegmen(id)}`);
  }

  async hapusAkun(id: number): Promise<void> {
    return this._hapus(`/master/accounts/${idSegmen(id)}`);
  }

  async hapusKategoriBiaya(id: number): Promise<void> {
    return this._hapus(`/master/expense-categories/${idSegmen(id)}`);
  }

  // saves

  async simpanPelanggan(id: number | null, isi: IsiPelanggan): Promise<PelangganMaster | null> {
    const nama = isi.nama.trim();
    const telepon = isi.telepon.trim();
    const data = await this._simpan('/master/customers', id, {
      name: nama,
      phone: telepon,
      tier_id: isi.tipeId,
      customer_type: isi.jenis,
      address: isi.alamat.trim(),
      note: isi.catatan.trim(),
    });
    if (id !== null || !adalahObjek(data)) return null;
    // the customer is saved by now: an answer without a numeric id is no failure, only no record
    const idBaru = data.id;
    if (typeof idBaru !== 'number' || !Number.isFinite(idBaru)) return null;
    return new PelangganMaster({
      id: Math.trunc(idBaru),
      kode: '',
      nama,
      telepon,
      tipeId: isi.tipeId,
      tipe: null,
      jenis: isi.jenis,
      alamat: null,
      catatan: null,
      jumlahKendaraan: 0,
      aktif: true,
    });
  }

  async simpanJasa(id: number | null, isi: IsiJasa): Promise<void> {
    await this._simpan('/master/services', id, {
      name: isi.nama.trim(),
      category_id: isi.kategoriId,
      price_car: isi.hargaMobil,
      price_moto: isi.hargaMotor,
      commission_type: isi.tipeKomisi,
      commission_value: isi.nilaiKomisi,
    });
  }

  async simpanPart(id: number | null, isi: IsiPart): Promise<void> {
    const body: Badan = {
      name: isi.nama.trim(),
      barcode: isi.barcode.trim(),
      category_id: isi.kategoriId,
      unit_id: isi.satuanId,
      brand: isi.merek.trim(),
      cost_price: isi.hargaBeli,
      sell_price: isi.hargaJual,
      min_stock: isi.stokMin,
      shelf_location: isi.lokasiRak.trim(),
      public_hidden: isi.tampilPublik ? 0 : 1,
      public_show_stock: isi.tampilStok ? 1 : 0,
    };
    if (id === null) {
      const sku = isi.sku.trim();
      if (sku !== '') body.sku = sku;
      if (isi.stokAwal > 0) body.initial_stock = isi.stokAwal;
    }
    await this._simpan('/master/parts', id, body);
  }

  async simpanKendaraan(id: number | null, isi: IsiKendaraan): Promise<void> {
    await this._simpan('/master/vehicles', id, {
      customer_id: isi.pemilikId,
      plate_number: isi.plat.trim(),
      kind: isi.jenis,
      brand: isi.merek.trim(),
      model: isi.model.trim(),
      year: isi.tahun,
      odometer: isi.odometer,
      note: isi.catatan.trim(),
    });
  }

  async simpanSupplier(id: number | null, isi: IsiSupplier): Promise<void> {
    await this._simpan('/master/suppliers', id, {
      name: isi.nama.trim(),
      contact_person: isi.kontak.trim(),
      phone: isi.telepon.trim(),
      payment_terms: isi.termin.trim(),
      address: isi.alamat.trim(),
      note: isi.catatan.trim(),
    });
  }

  async simpanKaryawan(id: number | null, isi: IsiKaryawan): Promise<void> {
    const body: Badan = { name: isi.nama.trim(), phone: isi.telepon.trim(), role_id: isi.peranId };
    // a password is never trimmed: spaces may be part of it
    if (isi.sandi !== '') body.password = isi.sandi;
    const username = isi.username.trim();
    if (username !== '') body.username = username;
    if (isi.gajiPokok !== null) body.base_salary = isi.gajiPokok;
    await this._simpan('/master/employees', id, body);
  }

  async simpanAkun(id: number | null, isi: IsiAkun): Promise<void> {
    const body: Badan = {};
    if (id === null) body.type = isi.jenis;
    body.account_name = isi.namaAkun.trim();
    if (isi.jenis === 'bank') {
      body.bank_name = isi.namaBank.trim();
      body.account_no = isi.nomorRekening.trim();
      body.qris_mdr_percent = isi.persenMdrQris;
    }
    await this._simpan('/master/accounts', id, body);
  }

  async simpanKategoriBiaya(id: number | null, isi: IsiKategoriBiaya): Promise<void> {
    const body: Badan = { name: isi.nama.trim() };
    if (isi.akunDiubah) body.coa_account_id = isi.akunId;
    await this._simpan('/master/expense-categories', id, body);
  }

  // parts: name check and branch overrides

  async cekNamaPart(nama: string, idDiubah: number | null = null): Promise<PartKembar[]> {
    const kueri = qs([
      ['name', nama.trim()],
      ['exclude_id', String(idDiubah ?? 0)],
    ]);
    const data = await this._get(`/master/parts/name-check?${kueri}`);
    const cocok = data.matches;
    if (cocok === undefined || cocok === null) return [];
    if (!Array.isArray(cocok)) throw new GagalBaca('"matches" bukan daftar');
    return cocok.map(PartKembar.dariJson);
  }

  async ambilPartCabang(idPart: number): Promise<PartCabang> {
    return PartCabang.dariJson(await this._get(`/master/parts/${idSegmen(idPart)}/branch-overrides`));
  }

  async simpanPartCabang(
    idPart: number,
    nilai: NilaiPartCabang,
    tingkat: readonly TingkatGrosir[],
    tingkatLengkap: boolean,
  ): Promise<void> {
    const body: Badan = {
      ...nilai.keJson(),
      wholesale_tiers: tingkat.map((t) => {
        const baris: Badan = { min_qty: t.minQty, discount_percent: t.persenDiskon };
        if (tingkatLengkap) baris.customer_tier_id = t.idTipePelanggan;
        return baris;
      }),
    };
    if (tingkatLengkap) body.wholesale_full = true;
    await this._kirim('PUT', `/master/parts/${idSegmen(idPart)}/branch-overrides`, body);
  }

  // accounts

  async saldoAwalAkun(id: number, jumlah: number, perTanggal: string): Promise<void> {
    await this._kirim('POST', `/master/accounts/${idSegmen(id)}/opening-balance`, {
      amount: jumlah,
      as_of_date: perTanggal,
    });
  }

  // workshop profile, public website and directory

  async muatProfil(): Promise<ProfilBengkel> {
    return ProfilBengkel.dariJson(await this._get('/master/profile'));
  }

  async simpanProfil(isi: IsiProfil): Promise<void> {
    await this._kirim('PUT', '/master/profile', {
      name: isi.nama.trim(),
      slogan: isi.slogan.trim(),
      address: isi.alamat.trim(),
      phone: isi.telepon.trim(),
      email: isi.email.trim(),
      npwp: isi.npwp.trim(),
      tax_percent: isi.persenPajak,
      lat: teksKoordinat(isi.lat),
      lng: teksKoordinat(isi.lng),
      maps_url: isi.urlMaps.trim(),
    });
  }

  async ubahMetode(kunciMetode: string, aktif: boolean): Promise<void> {
    await this._kirim('PUT', '/master/payment-method', { method_key: kunciMetode, enabled: aktif });
  }

  async ubahRiwayatPublik(aktif: boolean): Promise<void> {
    await this._kirim('PUT', '/master/public-service-history', { public_service_history: aktif });
  }

  async ubahKatalogPublik(aktif: boolean): Promise<void> {
    await this._kirim('PUT', '/master/public-parts', { public_parts: aktif });
  }

  async ubahKatalogHarga(aktif: boolean): Promise<void> {
    await this._kirim('PUT', '/master/public-parts', { public_parts_price: aktif });
  }

  async ubahKatalogStok(aktif: boolean): Promise<void> {
    await this._kirim('PUT', '/master/public-parts', { public_parts_stock: aktif });
  }

  async ubahTampilDirektori(aktif: boolean): Promise<void> {
    await this._kirim('PUT', '/master/show-in-directory', { show_in_directory: aktif });
  }

  async gantiKodeDirektori(): Promise<string> {
    const data = objek(await this._kirim('POST', '/master/directory-code', {}), 'jawaban kode direktori');
    return ketat.teksWajib(data, 'directory_code');
  }

  async ambilKoordinat(link: string): Promise<HasilKoordinat> {
    return HasilKoordinat.dariJson(await this._kirim('POST', '/master/parse-maps-link', { link }));
  }

  // opening hours and attendance location

  async jamBuka(): Promise<JamBuka[]> {
    const data = await this.api.ambil('/master/shop-hours');
    if (!Array.isArray(data)) throw new GagalBaca('jam buka bukan daftar');
    return data.map(JamBuka.dariJson);
  }

  async simpanJamBuka(kunciHari: string, buka: string | null, tutup: string | null): Promise<void> {
    await this._kirim('PUT', `/master/shop-hours/${segmen(kunciHari)}`, {
      open_time: buka ?? '',
      close_time: tutup ?? '',
    });
  }

  async muatPresensiLokasi(): Promise<PengaturanPresensiLokasi> {
    return PengaturanPresensiLokasi.dariJson(await this._get('/attendance/geo-settings'));
  }

  async simpanPresensiLokasi(isi: IsiPresensiLokasi): Promise<void> {
    await this._kirim('PUT', '/attendance/geo-settings', {
      mode: isi.mode,
      radius_m: isi.radius,
      overtime_mode: isi.modeLembur,
      overtime_geo_mode: isi.modeGeoLembur,
      overtime_radius_m: isi.radiusLembur,
    });
  }
}

/** A repository bound to the app's one API client; fetch it where it is used and keep no reference. */
export function masterRepo(): MasterRepo {
  return new _RepoApi(apiKlien());
}
