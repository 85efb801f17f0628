/**
 * The branch's work orders: the record the server sends, its reader, the one list with its reload, and
 * every call that changes a work order on the server (the list is reloaded after each).
 */
import { ApiException, hasilTakDiketahui } from '../inti/api_exception';
import { apiKlien } from '../inti/api_klien';
import { GagalBaca, ketat, type ObjekJson, objek } from '../inti/baca_json';
import { Nilai } from '../inti/nilai';
import { daftarkanReset } from '../inti/reset';
import { tanggalWaktuWeb } from '../kit/format';
import { bulatkanNilai, totalBaris } from './frt';
import type { ModeDiskon } from './item_nota';
import { KODE_TAHAP_WO, TahapWo, URUTAN_TAHAP_WO } from './tahap_wo';
import { bersihkanDataKasir } from './toko';
import { daftarTransaksi } from './transaksi_state';
import { cariWo, daftarWo, ubahItemSelesai } from './wo_state';

export const JenisItem = { jasa: 'jasa', part: 'part' } as const;
export type JenisItem = (typeof JenisItem)[keyof typeof JenisItem];

/** One line of a work order. */
export interface ItemWo {
  readonly nama: string;
  readonly jenis: JenisItem;
  /** Flat-rate hours for a service, units for a part. */
  readonly qty: number;
  readonly harga: number;
  readonly selesai: boolean;
  /** The server's line id; null only on lines built here (from an estimate). */
  readonly id: number | null;
  /** The line discount in rupiah. */
  readonly diskon: number;
  readonly idKatalog: number | null;
  readonly tipeDiskon: string | null;
  readonly nilaiDiskon: number;
  /** The line comes from a service package. */
  readonly idPaket: number | null;
  readonly biayaManual: number | null;
  readonly komisiManual: number | null;
  readonly tipeKomisiManual: string | null;
}

/** A warranty claim: the work order re-does earlier work without charge. */
export interface KlaimGaransi {
  readonly referensi: string | null;
  readonly alasan: string;
  /** Set once the claim is finished and its cost booked as a workshop expense. */
  readonly beban: number | null;
}

export interface DataWo {
  readonly kode: string;
  readonly plat: string;
  readonly kendaraan: string;
  readonly pelanggan: string;
  readonly keluhan: string;
  readonly tahap: TahapWo;
  readonly mekanik: string | null;
  readonly bay: string | null;
  readonly masuk: Date;
  readonly items: readonly ItemWo[];
  readonly catatan: string | null;
  readonly gejala: readonly string[];
  readonly catatanInternal: string | null;
  readonly garansi: KlaimGaransi | null;
  readonly id: number | null;
  readonly idPelanggan: number | null;
  readonly tierPelanggan: string | null;
  /** Whole percent. */
  readonly diskonPelanggan: number;
  readonly hpPelanggan: string | null;
  readonly warnaKendaraan: string | null;
  readonly odometer: number | null;
  /** The target time as shown, or a free target such as "Besok". */
  readonly target: string | null;
  readonly dibuatOleh: string | null;
  readonly jenisKendaraan: string | null;
}

export interface UbahWo {
  tahap?: TahapWo;
  keluhan?: string;
  items?: readonly ItemWo[];
  garansi?: KlaimGaransi | null;
  odometer?: number | null;
  /** Functions, so that a caller can set these to null. */
  mekanik?: () => string | null;
  catatan?: () => string | null;
}

/** A work order: an immutable value; a change builds a new one. */
export class WorkOrder implements DataWo {
  readonly kode!: string;
  readonly plat!: string;
  readonly kendaraan!: string;
  readonly pelanggan!: string;
  readonly keluhan!: string;
  readonly tahap!: TahapWo;
  readonly mekanik!: string | null;
  readonly bay!: string | null;
  readonly masuk!: Date;
  readonly items!: readonly ItemWo[];
  readonly catatan!: string | null;
  readonly gejala!: readonly string[];
  readonly catatanInternal!: string | null;
  readonly garansi!: KlaimGaransi | null;
  readonly id!: number | null;
  readonly idPelanggan!: number | null;
  readonly tierPelanggan!: string | null;
  readonly diskonPelanggan!: number;
  readonly hpPelanggan!: string | null;
  readonly warnaKendaraan!: string | null;
  readonly odometer!: number | null;
  readonly target!: string | null;
  readonly dibuatOleh!: string | null;
  readonly jenisKendaraan!: string | null;

  constructor(d: DataWo) {
    Object.assign(this, d);
    Object.freeze(this);
  }

  copyWith(u: UbahWo = {}): WorkOrder {
    return new WorkOrder({
      ...this,
      ...(u.tahap !== undefined && { tahap: u.tahap }),
      ...(u.keluhan !== undefined && { keluhan: u.keluhan }),
      ...(u.items !== undefined && { items: u.items }),
      ...(u.garansi !== undefined && { garansi: u.garansi }),
      ...(u.odometer !== undefined && { odometer: u.odometer }),
      ...(u.mekanik !== undefined && { mekanik: u.mekanik() }),
      ...(u.catatan !== undefined && { catatan: u.catatan() }),
    });
  }

  /** The bill before tax and customer discount. */
  get total(): number {
    return this.items.reduce((s, i) => s + totalBaris(i.harga, i.qty) - i.diskon, 0);
  }

  get jumlahSelesai(): number {
    return this.items.filter((i) => i.selesai).length;
  }

  /** 0..1; 0 without items. */
  get progres(): number {
    return this.items.length === 0 ? 0 : this.jumlahSelesai / this.items.length;
  }
}

/** The load state of the list. */
export interface KeadaanWo {
  readonly memuat: boolean;
  readonly galat: string | null;
  readonly terakhirMuat: Date | null;
}

const KEADAAN_AWAL: KeadaanWo = Object.freeze({ memuat: false, galat: null, terakhirMuat: null });

export const keadaanWo = new Nilai<KeadaanWo>(KEADAAN_AWAL);

/** The list has never loaded and the last try failed: screens show the error alone, with no counts. */
export const gagalAwal = (k: KeadaanWo): boolean => k.galat !== null && k.terakhirMuat === null;

/** The stage of a server code, compared exactly (case and blanks count); an unknown code is the queue. */
export function tahapDariServer(kode: string): TahapWo {
  return URUTAN_TAHAP_WO.find((t) => KODE_TAHAP_WO[t] === kode) ?? TahapWo.antre;
}

/** A server date-time in local time; a date alone is local midnight. Null when the text does not parse. */
function waktuDariTeks(t: string): Date | null {
  const s = t.trim();
  const hari = /^(\d{4})-(\d{2})-(\d{2})$/.exec(s);
  const d = hari ? new Date(Number(hari[1]), Number(hari[2]) - 1, Number(hari[3])) : new Date(s);
  return Number.isNaN(d.getTime()) ? null : d;
}

/** The display text of the target time, or null. */
export function _targetDariJson(v: unknown): string | null {
  if (typeof v !== 'string' || v.trim() === '') return null;
  const d = /^\d{4}-\d{2}-\d{2}/.test(v) ? waktuDariTeks(v) : null;
  return d === null ? v.trim() : tanggalWaktuWeb(d);
}

function teksBebas(v: unknown): string {
  if (typeof v === 'string') return v;
  return typeof v === 'object' && v !== null ? JSON.stringify(v) : String(v);
}

function itemDariJson(v: unknown): ItemWo {
  const o = objek(v, 'item WO');
  return Object.freeze({
    nama: ketat.teksWajib(o, 'name'),
    jenis: o.type === 'jasa' ? JenisItem.jasa : JenisItem.part,
    qty: ketat.angkaWajib(o, 'qty'),
    harga: ketat.bulatWajib(o, 'price'),
    selesai: o.done === true,
    id: ketat.bulatWajib(o, 'id'),
    diskon: ketat.cacah(o, 'discount'),
    idKatalog: ketat.cacahAtauKosong(o, 'catalog_id'),
    tipeDiskon: ketat.teksOpsional(o, 'discount_type'),
    nilaiDiskon: ketat.desimal(o, 'discount_value'),
    idPaket: ketat.cacahAtauKosong(o, 'package_id'),
    biayaManual: ketat.bulatAtauKosong(o, 'manual_cost'),
    komisiManual: ketat.desimalAtauKosong(o, 'manual_commission'),
    tipeKomisiManual: ketat.teksOpsional(o, 'manual_commission_type'),
  });
}

function garansiDariJson(o: ObjekJson | null): KlaimGaransi | null {
  if (o === null) return null;
  return Object.freeze({
    referensi: ketat.teksOpsional(o, 'reference'),
    alasan: ketat.teksOpsional(o, 'reason') ?? '-',
    beban: o.finished === true ? ketat.cacah(o, 'expense_amount') : null,
  });
}

function daftarKetat(o: ObjekJson, k: string): unknown[] {
  const v = o[k];
  if (v === undefined || v === null) return [];
  if (!Array.isArray(v)) throw new GagalBaca(`"${k}" bukan daftar`);
  return v;
}

/** Reads one work order; a missing required member or any member of the wrong type fails the read. */
export function woDariJson(o: ObjekJson): WorkOrder {
  const kodeTahap = ketat.teksWajib(o, 'stage');
  const keluhan = ketat.teksOpsional(o, 'complaint');
  const teksMasuk = ketat.teksOpsional(o, 'checked_in_at');
  const masuk = teksMasuk === null ? new Date() : waktuDariTeks(teksMasuk);
  if (masuk === null) throw new GagalBaca('"checked_in_at" bukan tanggal');
  const internal = ketat.teksOpsional(o, 'internal_note');
  return new WorkOrder({
    kode: ketat.teksWajib(o, 'code'),
    plat: ketat.teks(o, 'plate'),
    kendaraan: ketat.teks(o, 'vehicle'),
    pelanggan: ketat.teks(o, 'customer'),
    keluhan: keluhan !== null && keluhan.trim() !== '' ? keluhan : '-',
    tahap: tahapDariServer(kodeTahap),
    mekanik: (() => {
      const m = ketat.objekAtauKosong(o, 'mechanic');
      return m === null ? null : ketat.teksOpsional(m, 'name');
    })(),
    bay: ketat.teksOpsional(o, 'bay'),
    masuk,
    items: Object.freeze(daftarKetat(o, 'items').map(itemDariJson)),
    catatan: ketat.teksOpsional(o, 'hold_reason') ?? (kodeTahap === 'hold' ? 'Menunggu part' : null),
    gejala: Object.freeze(daftarKetat(o, 'symptoms').map(teksBebas)),
    catatanInternal: internal !== null && internal.trim() !== '' ? internal : null,
    garansi: garansiDariJson(ketat.objekAtauKosong(o, 'warranty')),
    id: ketat.bulatWajib(o, 'id'),
    idPelanggan: ketat.cacahAtauKosong(o, 'customer_id'),
    tierPelanggan: ketat.teksOpsional(o, 'customer_tier'),
    diskonPelanggan: ketat.cacah(o, 'customer_discount_percent'),
    hpPelanggan: ketat.teksOpsional(o, 'customer_phone'),
    warnaKendaraan: ketat.teksOpsional(o, 'vehicle_color'),
    odometer: ketat.cacahAtauKosong(o, 'odometer'),
    target: _targetDariJson(o.eta),
    dibuatOleh: ketat.teksOpsional(o, 'created_by'),
    jenisKendaraan: ketat.teksOpsional(o, 'vehicle_kind'),
  });
}

// ── The list ────────────────────────────────────────────────────────────────────────────────────────

const JEDA_MUAT_MS = 10_000;
export const PESAN_TANPA_KONEKSI = 'Tidak ada koneksi ke server. Data yang tampil mungkin sudah lama.';
export const PESAN_TAK_TERBACA = 'Data dari server tidak dapat dibaca. Perbarui aplikasi.';

/** Raised by every clear: a load that was running then publishes nothing into the next user's list. */
let generasi = 0;
let muatBerjalan: Promise<void> | null = null;

/** Loads the list again; skipped while a load runs, and within 10 s of the last success unless forced. */
export function muatUlangWo({ paksa = false }: { paksa?: boolean } = {}): Promise<void> {
  const k = keadaanWo.nilai;
  if (k.memuat) return Promise.resolve();
  if (!paksa && k.terakhirMuat !== null && Date.now() - k.terakhirMuat.getTime() < JEDA_MUAT_MS) {
    return Promise.resolve();
  }
  const janji = _muat(k);
  muatBerjalan = janji;
  void janji.finally(() => {
    if (muatBerjalan === janji) muatBerjalan = null;
  });
  return janji;
}

async function _muat(sebelum: KeadaanWo): Promise<void> {
  const g = generasi;
  keadaanWo.atur(Object.freeze({ memuat: true, galat: sebelum.galat, terakhirMuat: sebelum.terakhirMuat }));
  let galat: string;
  try {
    const data = await apiKlien().ambil('/work-orders');
    if (!Array.isArray(data)) throw new GagalBaca('daftar WO bukan daftar');
    const baru = Object.freeze(data.map((v) => woDariJson(objek(v, 'WO'))));
    if (g !== generasi) return;
    daftarWo.atur(baru);
    keadaanWo.atur(Object.freeze({ memuat: false, galat: null, terakhirMuat: new Date() }));
    return;
  } catch (e) {
    galat =
      e instanceof ApiException ? (e.status === 0 ? PESAN_TANPA_KONEKSI : e.message) : PESAN_TAK_TERBACA;
  }
  if (g !== generasi) return;
  keadaanWo.atur(Object.freeze({ memuat: false, galat, terakhirMuat: sebelum.terakhirMuat }));
}

/** A forced reload that starts after any load already running, so its answer postdates the caller's change. */
export async function muatUlangSesudah(): Promise<void> {
  while (muatBerjalan !== null) await muatBerjalan;
  await muatUlangWo({ paksa: true });
}

/** Clears the cashier data, the list and its load state for the next user or branch. */
export function bersihkanDataWo(): void {
  bersihkanDataKasir();
  daftarTransaksi.atur(Object.freeze([]));
  generasi += 1;
  muatBerjalan = null;
  daftarWo.atur(Object.freeze([]));
  keadaanWo.atur(KEADAAN_AWAL);
}

daftarkanReset('wo_api', () => bersihkanDataWo());

// ── Actions ─────────────────────────────────────────────────────────────────────────────────────────

/** True while any action and its reload run; a count, so overlapping actions keep it up to the last. */
export const woSibuk = new Nilai<boolean>(false);
let aksiBerjalan = 0;

/** The result of finishing a warranty claim: the booked expense, or the server's refusal. */
export interface HasilGaransi {
  readonly beban: number | null;
  readonly pesan: string | null;
}

function idWo(wo: WorkOrder): number {
  if (wo.id === null) throw new ApiException(400, 'tanpa_id', 'Work order belum tersimpan di server.');
  return wo.id;
}

export function _kirim(wo: WorkOrder, verb: string, body: ObjekJson = {}): Promise<unknown> {
  return apiKlien().ambil(`/work-orders/${idWo(wo)}/${verb}`, { method: 'POST', body });
}

function _ubah(wo: WorkOrder, bagian: string, body: ObjekJson): Promise<unknown> {
  return apiKlien().ambil(`/work-orders/${idWo(wo)}/${bagian}`, { method: 'PUT', body });
}

/** Runs one action; the list is reloaded after it whatever its outcome, so it shows the server's state. */
export async function _dalamAksi<T>(aksi: () => Promise<T>): Promise<T> {
  aksiBerjalan += 1;
  woSibuk.atur(true);
  try {
    return await aksi();
  } finally {
    try {
      await muatUlangSesudah();
    } finally {
      aksiBerjalan -= 1;
      woSibuk.atur(aksiBerjalan > 0);
    }
  }
}

export function aksiMulai(wo: WorkOrder, _namaMekanik: string, idMekanik: number | null): Promise<void> {
  return _dalamAksi(async () => {
    if (wo.mekanik === null) {
      if (idMekanik === null) throw new ApiException(400, 'tanpa_id', 'ID mekanik tidak diketahui.');
      await _kirim(wo, 'assign-mechanic', { mechanic_id: idMekanik });
    }
    await _kirim(wo, 'advance');
  });
}

export function aksiLanjutkan(wo: WorkOrder): Promise<void> {
  return _dalamAksi(async () => void (await _kirim(wo, 'advance')));
}

export function aksiSiapBayar(wo: WorkOrder): Promise<void> {
  return _dalamAksi(async () => void (await _kirim(wo, 'advance')));
}

export function aksiMenungguPart(wo: WorkOrder, alasan: string): Promise<void> {
  const reason = alasan.trim() === '' ? 'Menunggu part' : alasan.trim();
  return _dalamAksi(async () => void (await _kirim(wo, 'hold', { reason })));
}

export function aksiBatalkan(wo: WorkOrder, alasan: string): Promise<void> {
  return _dalamAksi(async () => void (await _kirim(wo, 'cancel', { reason: alasan.trim() })));
}

/**
 * A refusal of the server comes back as its message; other failures fail the call, an answer that decides
 * nothing too (it
 * may hide a warranty the server closed: the caller says so, and the list is read again after every action).
 */
export async function aksiSelesaikanGaransi(wo: WorkOrder): Promise<HasilGaransi> {
  try {
    return await _dalamAksi(async () => {
      const data = objek(await _kirim(wo, 'finish-warranty'), 'jawaban garansi');
      const jumlah = data.amount;
      if (typeof jumlah !== 'number' || !Number.isFinite(jumlah)) throw new GagalBaca('"amount" bukan angka');
      return { beban: bulatkanNilai(jumlah), pesan: null };
    });
  } catch (e) {
    if (e instanceof ApiException && !hasilTakDiketahui(e)) return { beban: null, pesan: e.message };
    throw e;
  }
}

/**
 * Ticks a line done or undone: shown at once, then the list is reloaded whether the toggle was answered
 * or not, since the server flips the line whatever this device believed its state was.
 */
export async function aksiCentang(wo: WorkOrder, indeks: number, selesai: boolean): Promise<void> {
  const baris = wo.items[indeks];
  if (!baris || baris.id === null || wo.id === null || baris.selesai === selesai) return;
  ubahItemSelesai(wo.kode, indeks, selesai);
  try {
    await apiKlien().ambil(`/work-orders/${wo.id}/items/${baris.id}/toggle`, { method: 'POST', body: {} });
  } catch (e) {
    // offline the reload fails too, so the line goes back to what the server last sent before it runs
    const kini = cariWo(wo.kode)?.items[indeks];
    if (kini?.id === baris.id && kini.selesai === selesai) ubahItemSelesai(wo.kode, indeks, baris.selesai);
    throw e;
  } finally {
    await muatUlangSesudah();
  }
}

export function aksiUbahItem(wo: WorkOrder, baris: readonly BarisUbahItem[]): Promise<void> {
  return _dalamAksi(async () => void (await _ubah(wo, 'items', { lines: baris.map((b) => b.json()) })));
}

export function aksiUbahOdometer(wo: WorkOrder, km: number): Promise<void> {
  return _dalamAksi(async () => void (await _ubah(wo, 'odometer', { odometer: km })));
}

export function aksiUbahKeluhan(wo: WorkOrder, keluhan: string): Promise<void> {
  return _dalamAksi(async () => void (await _ubah(wo, 'complaint', { complaint_text: keluhan.trim() })));
}

/** The full record before printing or messaging; the given one on any failure. Never fails. */
export async function muatWoUntukCetak(wo: WorkOrder): Promise<WorkOrder> {
  if (wo.id === null) return wo;
  try {
    return woDariJson(objek(await apiKlien().ambil(`/work-orders/${wo.id}`), 'WO'));
  } catch {
    return wo;
  }
}

// ── Edited lines ────────────────────────────────────────────────────────────────────────────────────

export interface DataBarisUbahItem {
  readonly jenis: JenisItem;
  /** Catalogue id, for a catalogue line. */
  readonly id: number | null;
  /** An existing manual line of the work order (or estimate). */
  readonly idItem: number | null;
  readonly nama: string | null;
  readonly harga: number;
  readonly qty: number;
  readonly kirimDiskon: boolean;
  readonly modeDiskon: ModeDiskon | null;
  readonly nilaiDiskon: number;
  readonly biaya: number | null;
  readonly komisi: number | null;
  readonly tipeKomisi: string | null;
  readonly manualDiubah: boolean;
}

/** One line of a replacement item list. */
export class BarisUbahItem implements DataBarisUbahItem {
  readonly jenis!: JenisItem;
  readonly id!: number | null;
  readonly idItem!: number | null;
  readonly nama!: string | null;
  readonly harga!: number;
  readonly qty!: number;
  readonly kirimDiskon!: boolean;
  readonly modeDiskon!: ModeDiskon | null;
  readonly nilaiDiskon!: number;
  readonly biaya!: number | null;
  readonly komisi!: number | null;
  readonly tipeKomisi!: string | null;
  readonly manualDiubah!: boolean;

  constructor(d: DataBarisUbahItem) {
    Object.assign(this, d);
    Object.freeze(this);
  }

  json(): ObjekJson {
    const o: ObjekJson = {};
    if (this.id !== null) {
      o.type = this.jenis;
      o.id = this.id;
      o.qty = this.qty;
    } else if (this.idItem !== null) {
      o.manual = true;
      o.item_id = this.idItem;
      o.type = this.jenis;
      o.qty = this.qty;
      if (this.manualDiubah) {
        if (this.jenis === JenisItem.part) o.cost = this.biaya;
        else {
          o.commission = this.komisi;
          o.commission_type = this.komisi === null ? null : (this.tipeKomisi ?? 'nominal');
        }
      }
    } else {
      o.manual = true;
      o.type = this.jenis;
      o.name = this.nama;
      o.price = this.harga;
      o.qty = this.qty;
      if (this.biaya !== null) o.cost = this.biaya;
      if (this.komisi !== null) {
        o.commission = this.komisi;
        o.commission_type = this.tipeKomisi ?? 'nominal';
      }
    }
    if (this.kirimDiskon) {
      if (this.modeDiskon !== null && this.nilaiDiskon > 0) {
        o.discount_type = this.modeDiskon === 'persen' ? 'persen' : 'nominal';
        o.discount_value = this.modeDiskon === 'persen' ? this.nilaiDiskon : bulatkanNilai(this.nilaiDiskon);
      } else {
        o.discount_type = null;
        o.discount_value = 0;
      }
    }
    return o;
  }
}

// ── Mechanic notes: typed by people, or written by the server when it changed ─────────────────────

export interface CatatanWo {
  readonly teks: string;
  readonly oleh: string;
  readonly waktu: Date;
  /** Typed by a person rather than written by the server. */
  readonly manual: boolean;
}

function catatanDariJson(v: unknown, sekarang: Date): CatatanWo {
  const o = objek(v, 'catatan WO');
  const at = ketat.teksOpsional(o, 'at');
  const waktu = at === null ? sekarang : new Date(at);
  if (Number.isNaN(waktu.getTime())) throw new GagalBaca('"at" bukan tanggal');
  return Object.freeze({
    teks: ketat.teks(o, 'text'),
    oleh: ketat.teksOpsional(o, 'by') ?? '-',
    waktu,
    manual: o.manual === true,
  });
}

/** The notes of a work-order record, in the server's order. */
export function catatanWoDariJson(o: ObjekJson): readonly CatatanWo[] {
  const v = o.notes;
  if (v === undefined || v === null) return Object.freeze([]);
  if (!Array.isArray(v)) throw new GagalBaca('"notes" bukan daftar');
  const sekarang = new Date();
  return Object.freeze(v.map((n) => catatanDariJson(n, sekarang)));
}

/** The notes come with the full record; a work order not yet on the server has none. */
export async function muatCatatanWo(wo: WorkOrder): Promise<readonly CatatanWo[]> {
  if (wo.id === null) return Object.freeze([]);
  return catatanWoDariJson(objek(await apiKlien().ambil(`/work-orders/${wo.id}`), 'WO'));
}

export async function kirimCatatanWo(wo: WorkOrder, teks: string): Promise<void> {
  const note = teks.trim();
  if (wo.id === null || note === '') return;
  await apiKlien().ambil(`/work-orders/${wo.id}/notes`, { method: 'POST', body: { note } });
}
