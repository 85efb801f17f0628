import {
  adalahObjek,
  badanObjek,
  GalatApi,
  galatValidasi,
  kosong,
  type ObjekJson,
  type Permintaan,
  type Router,
} from './amplop';
import { AKUN, type BarisJurnalTiruan } from './bagan';
import { galatStokKurang, wajibTotalWajar } from './batas';
import { akunKasBesar, bukuBesar, tulisJurnal } from './buku';
import { akunKasCabang, catatKas, type GerakKas, JENIS_KAS, kategoriLainLain } from './buku_kas';
import type { PenggunaTiruan } from './data_awal';
import { bolehIzin, wajibIzin, wajibMasuk } from './inti';
import { awalHariWib, hariWib, kodeHariWib } from './jam_wib';
import {
  type MesinEdcTiruan,
  MIN_MDR_QRIS,
  mesinEdcAwal,
  PERSEN_DISKON_TIPE,
  TOKO_BARU,
  TOKO_DEMO,
} from './kasir_bayar_data_awal';
import { type Keadaan, KunciArea } from './keadaan';
import { titipanTerjual } from './konsinyasi';
import { catatAktivitasKerja, dataTenant, masterDari } from './master';
import type { AkunKasTiruan, DataMaster, PartTiruan } from './master_data_awal';
import { bulatkan, paketUntukPenjualan } from './paket';
import { pengaturanCabang } from './pengaturan';
import { catatGerakStok } from './stok';
import { tertahanDi } from './stok_opname';

type Kendaraan = 'mobil' | 'motor';
type Jenis = 'jasa' | 'part';

// ── Records other areas read ────────────────────────────────────────────────────────────────────────

/** One line of a recorded sale, priced as the server priced it. */
export interface BarisPenjualanTiruan {
  jenis: Jenis;
  /** Catalogue id; null for a manual line. */
  id: number | null;
  nama: string;
  harga: number;
  qty: number;
  kotor: number;
  diskon: number;
  idPaket: number | null;
  /** A manual service line's own commission for the mechanic (a work order's line), and its type. */
  komisiManual?: number | null;
  tipeKomisiManual?: string | null;
}

/** One payment of a recorded sale; a sale paid wholly by down payments has none. */
export interface BayarTiruan {
  /** The wire key: "cash", "qris", "card", "transfer" or "tempo". */
  metode: string;
  /** What this payment covers. */
  jumlah: number;
  /** Cash handed over; null for the other methods. */
  diterima: number | null;
  kembalian: number;
  idRekening: number | null;
  idEdc: number | null;
  /** The fee percent the cashier typed; null: the configured rate. */
  persenMdr: number | null;
  tempoHari: number | null;
  /** A card's kind and issuer, which choose the terminal's rate (absent: a debit card of its own bank). */
  jenisKartu?: 'debit' | 'credit';
  asalKartu?: 'own' | 'other';
  /** The fee the bank kept of it, booked when the sale was recorded. */
  biayaMdr?: number;
}

/** A sale as the stand-in recorded it. */
export interface PenjualanTiruan {
  id: number;
  kode: string;
  idTenant: number;
  idCabang: number;
  idKasir: number;
  /** Epoch ms. */
  waktu: number;
  idPermintaan: string;
  idPelanggan: number | null;
  idDraft: number | null;
  /** The work order the sale paid. */
  kodeWo?: string | null;
  /** Whom and what the work order it paid named, so that the sale reads back as its receipt was printed. */
  unit?: UnitPenjualan;
  /**
   * The mechanic who held that work order: its services earn him their commission. Taken from the work order
   * when the sale is recorded; null: nobody's (a counter sale, a work order without a mechanic).
   */
  idMekanik?: number | null;
  kendaraan: Kendaraan;
  baris: BarisPenjualanTiruan[];
  subtotalJasa: number;
  subtotalPart: number;
  diskonPelanggan: number;
  potonganNota: number;
  persenPajak: number;
  pajak: number;
  total: number;
  /** The down payments this sale used. */
  uangMuka: { ids: number[]; jumlah: number } | null;
  /** The manual discount's reason, counted by the drawer's reason store. */
  idAlasan?: number | null;
  /** The reason's label when the sale was recorded; null for a voucher or a discount without reason. */
  alasanDiskon?: string | null;
  /** The voucher the note discount came from. */
  kodeVoucher?: string | null;
  /** The side the note discount took from; null without a note discount. */
  cakupanDiskon?: AturanDiskonTiruan['cakupan'] | null;
  /** A split rate's discount on the services and on the parts; 0 for any other discount. */
  potonganJasa?: number;
  potonganPart?: number;
  bayar: BayarTiruan[];
  catatanServis: string[];
  /** Recorded at the counter since the last reset (not part of the demo's built history). */
  diKasir?: boolean;
  /** What the books took from the sale, filled when it is recorded. */
  buku?: BukuPenjualan;
}

/** The customer and vehicle a work order names: the customer may be named on the work order only. */
export interface UnitPenjualan {
  namaPelanggan: string | null;
  tierPelanggan: string | null;
  kendaraan: string;
  plat: string;
  odometer: number | null;
}

/** What a recorded sale booked: its revenue and cost per line, and its journal. */
export interface BukuPenjualan {
  /** Each line's revenue without tax, after the line's and its share of the note's discounts. */
  nilai: number[];
  /** Each line's cost: a part's value out of stock (a consigned one's deposit price), a service's commission. */
  hpp: number[];
  idJurnal: number;
}

interface KeadaanPenjualan {
  daftar: PenjualanTiruan[];
  /** The first answer to each client request id, per workshop ("tenant:id"). */
  jawaban: Map<string, ObjekJson>;
  /** The last sale number of each workshop's day ("tenant:YYMMDD"): the day's sequence. */
  nomor: Map<string, number>;
  /** The ids and codes ("tenant:code") of the recorded sales, which a new one never takes again. */
  idDipakai: Set<number>;
  kodeDipakai: Set<string>;
  idBerikut: number;
}

const PENJUALAN = new KunciArea<KeadaanPenjualan>(() => ({
  daftar: [],
  jawaban: new Map(),
  nomor: new Map(),
  idDipakai: new Set(),
  kodeDipakai: new Set(),
  idBerikut: 1,
}));

/** The id of a sale's line as the sales history answers it and its returns name it. */
export const idBarisPenjualan = (idPenjualan: number, indeks: number) => idPenjualan * 1000 + indeks + 1;

/** Every sale of the record, in the order recorded (the demo's history first, then the counter's). */
export function penjualanTercatat(k: Keadaan): readonly PenjualanTiruan[] {
  return k.milik(PENJUALAN).daftar;
}

/** The sales POST /sales recorded since the last reset, oldest first (the test hook lists them). */
export function penjualanKasir(k: Keadaan): readonly PenjualanTiruan[] {
  return k.milik(PENJUALAN).daftar.filter((p) => p.diKasir === true);
}

// ── Prices the counter shares ───────────────────────────────────────────────────────────────────────

/** The counter's price of a catalogue item in a branch: a service by vehicle kind, a part its selling price. */
export function hargaJualKasir(
  d: DataMaster,
  idCabang: number,
  jenis: Jenis,
  id: number,
  kendaraan: Kendaraan,
): { nama: string; harga: number; kategori: number | null } | null {
  if (jenis === 'jasa') {
    const j = d.jasa.cari(id);
    if (!j) return null;
    return {
      nama: j.nama,
      harga: kendaraan === 'mobil' ? j.hargaMobil : j.hargaMotor,
      kategori: j.idKategori,
    };
  }
  const p = d.part.cari(id);
  if (!p) return null;
  return { nama: p.nama, harga: p.khusus[idCabang]?.hargaJual ?? p.hargaJual ?? 0, kategori: p.idKategori };
}

/** The customer's discount percent on the whole note, by the customer's tier. */
export function persenDiskonPelanggan(d: DataMaster, idPelanggan: number): number | null {
  const p = d.pelanggan.cari(idPelanggan);
  return p ? (PERSEN_DISKON_TIPE[p.idTipe] ?? 0) : null;
}

/**
 * A package's price over its lines: each line's share of the price by its gross (the last line takes what
 * rounding leaves), or each line's gross when the price is not below their total.
 */
export function porsiPaket(tarif: number, kotor: readonly number[]): number[] {
  const normal = kotor.reduce((s, k) => s + k, 0);
  if (tarif >= normal || normal <= 0) return [...kotor];
  const porsi = kotor.map((k) => bulatkan((tarif * k) / normal));
  porsi[porsi.length - 1] = tarif - porsi.slice(0, -1).reduce((s, k) => s + k, 0);
  return porsi;
}

/** The terms of a note discount or a voucher. */
export interface AturanDiskonTiruan {
  mode: 'persen' | 'rupiah';
  nilai: number;
  cakupan: 'semua' | 'jasa' | 'part' | 'tarifBeda';
  modePart: 'persen' | 'rupiah';
  nilaiPart: number;
  minBelanja: number;
  minBelanjaPart: number;
}

/** A voucher valid now: its terms, and the count of one more use once the sale is recorded. */
export interface VoucherSahTiruan {
  aturan: AturanDiskonTiruan;
  pakai: () => void;
}

type CariVoucher = (req: Permintaan, kode: string) => VoucherSahTiruan | null;

let cariVoucher: CariVoucher = () => null;

/** The vouchers' own file tells the sale how to find a voucher valid now by its code. */
export function pasangCariVoucher(f: CariVoucher): void {
  cariVoucher = f;
}

/** A part a sale took out of a branch's stock, with its stock before and after. */
export interface StokTurun {
  part: PartTiruan;
  sebelum: number;
  sesudah: number;
}

type SaatStokTurun = (req: Permintaan, idCabang: number, turun: readonly StokTurun[]) => void;

let saatStokTurun: SaatStokTurun = () => {};

/** The home's notifications learn of the parts a sale took out of stock. */
export function pasangSaatStokTurun(f: SaatStokTurun): void {
  saatStokTurun = f;
}

type SaatPenjualan = (k: Keadaan, p: PenjualanTiruan) => void;

let saatPenjualan: SaatPenjualan = () => {};

/** The drawer learns of each recorded sale: the down payments it used and the discount reason it carried. */
export function pasangSaatPenjualan(f: SaatPenjualan): void {
  saatPenjualan = f;
}

type LabelAlasan = (req: Permintaan, id: number) => string | null;

let labelAlasan: LabelAlasan = () => null;

/** The discount reasons' own file tells the sale the label of a reason by its id. */
export function pasangLabelAlasan(f: LabelAlasan): void {
  labelAlasan = f;
}

/** Refuses down payments that a sale names but the branch no longer holds, or holds less of than it uses. */
type CekUangMuka = (req: Permintaan, ids: readonly number[], jumlah: number) => void;

let cekUangMuka: CekUangMuka = () => undefined;

/** The down payments' own file tells the sale what is still held. */
export function pasangCekUangMuka(f: CekUangMuka): void {
  cekUangMuka = f;
}

/** What a sale of a work order takes from it: its lines, customer and vehicle, and how to close it. */
export interface BayarWo {
  baris: BarisPenjualanTiruan[];
  idPelanggan: number | null;
  kendaraan: Kendaraan;
  unit: UnitPenjualan;
  kodeWo: string;
  tutup: (idPenjualan: number) => void;
}

type SiapkanBayarWo = (req: Permintaan, idWo: unknown) => BayarWo;

let siapkanBayarWo: SiapkanBayarWo = () => {
  throw new GalatApi(404, 'not_found', 'Work order tidak ditemukan.');
};

/** The work orders' own file tells the sale how to bill a work order and close it once paid. */
export function pasangBayarWo(f: SiapkanBayarWo): void {
  siapkanBayarWo = f;
}

type MekanikWo = (k: Keadaan, idTenant: number, kodeWo: string) => number | null;

let mekanikWo: MekanikWo = () => null;

/** The work orders' own file tells the sale who holds a work order. */
export function pasangMekanikWo(f: MekanikWo): void {
  mekanikWo = f;
}

// ── Reading the body ────────────────────────────────────────────────────────────────────────────────

const rupiahTeks = (n: number) => `Rp ${Math.abs(n).toLocaleString('id-ID')}`;

function angka(o: ObjekJson, k: string, pesan: string, bawaan?: number): number {
  const v = o[k];
  if ((v === undefined || v === null) && bawaan !== undefined) return bawaan;
  if (typeof v !== 'number' || !Number.isFinite(v)) throw galatValidasi(pesan);
  return v;
}

function rupiah(o: ObjekJson, k: string, pesan: string, bawaan?: number): number {
  const n = angka(o, k, pesan, bawaan);
  if (!Number.isInteger(n) || n < 0) throw galatValidasi(pesan);
  return n;
}

function idAtauKosong(o: ObjekJson, k: string, pesan: string): number | null {
  const v = o[k];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw galatValidasi(pesan);
  return v;
}

function daftarId(v: unknown, pesan: string): number[] {
  if (!Array.isArray(v) || v.some((x) => typeof x !== 'number' || !Number.isInteger(x))) {
    throw galatValidasi(pesan);
  }
  return v as number[];
}

// ── Pricing a sale ──────────────────────────────────────────────────────────────────────────────────

interface Konteks {
  req: Permintaan;
  u: PenggunaTiruan;
  d: DataMaster;
  kendaraan: Kendaraan;
}

/** The line discount of a request line (percent or rupiah), never above the line's gross. */
function diskonBaris(kotor: number, o: ObjekJson): number {
  if (o.discount_type === undefined && o.discount_value === undefined) return 0;
  const persen = o.discount_type === 'persen';
  if (!persen && o.discount_type !== 'nominal') throw galatValidasi('Jenis diskon baris tidak dikenal.');
  const nilai = angka(o, 'discount_value', 'Nilai diskon baris tidak sah.');
  if (nilai < 0 || (persen && nilai > 100)) throw galatValidasi('Nilai diskon baris tidak sah.');
  const d = persen ? bulatkan((kotor * nilai) / 100) : Math.min(bulatkan(nilai), kotor);
  return Math.min(Math.max(d, 0), kotor);
}

function barisDariJson(k: Konteks, v: unknown): BarisPenjualanTiruan {
  if (!adalahObjek(v)) throw galatValidasi('Baris nota harus berupa objek.');
  const jenis: Jenis = v.type === 'jasa' ? 'jasa' : 'part';
  if (v.type !== 'jasa' && v.type !== 'part') throw galatValidasi('Jenis baris harus jasa atau part.');
  const qty = angka(v, 'qty', 'Jumlah item tidak sah.');
  if (qty <= 0 || qty > 999.9) throw galatValidasi('Jumlah item tidak sah.');
  const idPaket = idAtauKosong(v, 'package_id', 'Paket tidak sah.');
  let id: number | null = null;
  let nama: string;
  let harga: number;
  if (v.manual === true) {
    nama = typeof v.name === 'string' ? v.name.trim() : '';
    if (kosong(nama)) throw galatValidasi('Nama item manual wajib diisi.');
    harga = rupiah(v, 'price', 'Harga item manual tidak sah.');
  } else {
    id = idAtauKosong(v, 'id', 'Item katalog tidak sah.');
    const item = id === null ? null : hargaJualKasir(k.d, k.u.cabangAktif, jenis, id, k.kendaraan);
    if (!item) throw galatValidasi('Item tidak ditemukan di katalog.');
    nama = item.nama;
    harga = item.harga;
  }
  const kotor = bulatkan(harga * qty);
  // a package line's discount is its share of the package price, set below
  const diskon = idPaket === null ? diskonBaris(kotor, v) : 0;
  return { jenis, id, nama, harga, qty, kotor, diskon, idPaket };
}

/** Checks each package's lines against the package and gives them their shares of its price. */
function terapkanPaket(k: Konteks, baris: BarisPenjualanTiruan[]): void {
  const paket = new Set(baris.flatMap((b) => (b.idPaket === null ? [] : [b.idPaket])));
  for (const idPaket of paket) {
    const isi = baris.filter((b) => b.idPaket === idPaket);
    const p = paketUntukPenjualan(k.req, idPaket, k.kendaraan);
    if (!p || p.tarif <= 0) throw galatValidasi('Paket tidak tersedia untuk kendaraan ini.');
    const cocok =
      isi.length === p.isi.length &&
      p.isi.every((c, i) => isi[i]?.jenis === c.jenis && isi[i]?.id === c.refId && isi[i]?.qty === c.qty);
    if (!cocok) throw galatValidasi('Isi paket di nota tidak sesuai dengan paket.');
    isi.forEach((b, i) => {
      b.harga = p.isi[i]!.harga;
      b.kotor = bulatkan(b.harga * b.qty);
    });
    const porsi = porsiPaket(
      p.tarif,
      isi.map((b) => b.kotor),
    );
    isi.forEach((b, i) => {
      b.diskon = b.kotor - porsi[i]!;
    });
  }
}

function potongan(basis: number, mode: 'persen' | 'rupiah', nilai: number): number {
  if (basis < 1 || nilai < 1) return 0;
  return Math.min(mode === 'persen' ? bulatkan((basis * nilai) / 100) : nilai, basis);
}

function diskonNotaDariJson(o: ObjekJson): AturanDiskonTiruan {
  const mode = o.mode === 'persen' ? 'persen' : 'rupiah';
  if (o.mode !== 'persen' && o.mode !== 'rupiah') throw galatValidasi('Jenis diskon nota tidak dikenal.');
  const nilai = rupiah(o, 'value', 'Nilai diskon nota tidak sah.');
  if (mode === 'persen' && nilai > 100) throw galatValidasi('Diskon persen maksimal 100%.');
  const cakupan = o.scope === 'all' ? 'semua' : o.scope;
  if (cakupan !== 'semua' && cakupan !== 'jasa' && cakupan !== 'part') {
    throw galatValidasi('Cakupan diskon nota tidak dikenal.');
  }
  return { mode, nilai, cakupan, modePart: 'persen', nilaiPart: 0, minBelanja: 0, minBelanjaPart: 0 };
}

/** The note's totals, by the same rule as the client's. */
function hitungTotal(
  baris: readonly BarisPenjualanTiruan[],
  persenPelanggan: number,
  d: AturanDiskonTiruan | null,
  persenPajak: number,
) {
  let subtotalJasa = 0;
  let subtotalPart = 0;
  for (const b of baris) {
    if (b.jenis === 'jasa') subtotalJasa += b.kotor - b.diskon;
    else subtotalPart += b.kotor - b.diskon;
  }
  const s = subtotalJasa + subtotalPart;
  const diskonPelanggan = bulatkan((s * persenPelanggan) / 100);
  let potonganNota = 0;
  let potonganJasa = 0;
  let potonganPart = 0;
  if (d?.cakupan === 'tarifBeda') {
    if (subtotalJasa >= d.minBelanja) potonganJasa = potongan(subtotalJasa, d.mode, d.nilai);
    if (subtotalPart >= d.minBelanjaPart) potonganPart = potongan(subtotalPart, d.modePart, d.nilaiPart);
    potonganNota = potonganJasa + potonganPart;
  } else if (d) {
    potonganNota = potongan(
      d.cakupan === 'jasa' ? subtotalJasa : d.cakupan === 'part' ? subtotalPart : s,
      d.mode,
      d.nilai,
    );
  }
  const sisa = Math.max(s - diskonPelanggan - potonganNota, 0);
  const pajak = bulatkan((sisa * persenPajak) / 100);
  return {
    subtotalJasa,
    subtotalPart,
    diskonPelanggan,
    potonganNota,
    potonganJasa,
    potonganPart,
    pajak,
    total: sisa + pajak,
  };
}

// ── Payments ────────────────────────────────────────────────────────────────────────────────────────

const METODE = ['cash', 'qris', 'card', 'transfer', 'tempo'] as const;

function rekeningKasir(d: DataMaster, u: PenggunaTiruan): AkunKasTiruan[] {
  return d.akun.saring(
    (a) => a.jenis === 'bank' && a.aktif && (a.idCabang === null || a.idCabang === u.cabangAktif),
  );
}

/** The terminals of each workshop (tenant id), made on first use; the demo workshop gets the seed. */
const MESIN = new KunciArea(() => new Map<number, MesinEdcTiruan[]>());

/** Every terminal of the user's workshop, the one store the administration changes and the cashier reads. */
export function mesinTenant(req: Permintaan, u: PenggunaTiruan): MesinEdcTiruan[] {
  return mesinDari(req.keadaan, u.idTenant);
}

/** Every terminal of a workshop. */
export function mesinDari(k: Keadaan, idTenant: number): MesinEdcTiruan[] {
  const semua = k.milik(MESIN);
  let m = semua.get(idTenant);
  if (!m) {
    m = idTenant === 1 ? mesinEdcAwal() : [];
    semua.set(idTenant, m);
  }
  return m;
}

function mesinKasir(req: Permintaan, u: PenggunaTiruan): MesinEdcTiruan[] {
  return mesinTenant(req, u).filter((x) => x.aktif && (x.idCabang === null || x.idCabang === u.cabangAktif));
}

/** One payment of the body; `jumlah` is what it must cover (the single payment) or null (a part). */
function bayarDariJson(k: Konteks, v: unknown, jumlah: number | null): BayarTiruan {
  if (!adalahObjek(v)) throw galatValidasi('Pembayaran harus berupa objek.');
  const metode = v.method;
  if (typeof metode !== 'string' || !(METODE as readonly string[]).includes(metode)) {
    throw galatValidasi('Metode pembayaran tidak dikenal.');
  }
  const bagian = jumlah ?? rupiah(v, 'amount', 'Jumlah pembayaran tidak sah.');
  if (jumlah === null && bagian < 1) throw galatValidasi('Jumlah pembayaran tidak sah.');
  let diterima: number | null = null;
  if (metode === 'cash') {
    diterima = rupiah(v, 'tendered', 'Uang diterima tidak sah.', bagian);
    if (diterima < bagian) throw galatValidasi('Uang diterima kurang dari yang harus dibayar.');
  }
  const idRekening = idAtauKosong(v, 'bank_account_id', 'Rekening tidak sah.');
  if (idRekening !== null && !rekeningKasir(k.d, k.u).some((a) => a.id === idRekening)) {
    throw galatValidasi('Rekening tujuan tidak ditemukan.');
  }
  const idEdc = idAtauKosong(v, 'edc_machine_id', 'Mesin EDC tidak sah.');
  if (idEdc !== null && !mesinKasir(k.req, k.u).some((m) => m.id === idEdc)) {
    throw galatValidasi('Mesin EDC tidak ditemukan.');
  }
  if (metode === 'card') {
    if (v.card_type !== 'debit' && v.card_type !== 'credit')
      throw galatValidasi('Jenis kartu tidak dikenal.');
    if (v.card_scope !== 'own' && v.card_scope !== 'other') throw galatValidasi('Asal kartu tidak dikenal.');
  }
  const mdr = v.mdr_percent === undefined ? null : angka(v, 'mdr_percent', 'Potongan tidak sah.');
  if (mdr !== null && (mdr < 0 || mdr > 10)) throw galatValidasi('Potongan maksimal 10%.');
  const tempoHari = metode === 'tempo' ? idAtauKosong(v, 'tempo_days', 'Lama tempo tidak sah.') : null;
  return {
    metode,
    jumlah: bagian,
    diterima,
    kembalian: diterima === null ? 0 : diterima - bagian,
    idRekening,
    idEdc,
    persenMdr: mdr,
    tempoHari,
    ...(metode === 'card' && {
      jenisKartu: v.card_type as 'debit' | 'credit',
      asalKartu: v.card_scope as 'own' | 'other',
    }),
  };
}

/** The payments of the body for what the down payments leave (`sisa`). */
function pembayaranDariBadan(
  k: Konteks,
  b: ObjekJson,
  sisa: number,
  idUangMuka: number[] | null,
): BayarTiruan[] {
  if (Array.isArray(b.payments)) {
    if (b.payments.length < 2) throw galatValidasi('Pembayaran terpisah butuh dua bagian atau lebih.');
    if (b.payments.some((p) => adalahObjek(p) && p.method === 'deposit')) {
      throw galatValidasi('Uang muka tidak dibayar sebagai bagian.');
    }
    const bagian = b.payments.map((p) => bayarDariJson(k, p, null));
    const jumlah = bagian.reduce((s, p) => s + p.jumlah, 0);
    if (jumlah !== sisa) {
      throw galatValidasi(
        `Jumlah pembayaran (${rupiahTeks(jumlah)}) tidak sama dengan tagihan (${rupiahTeks(sisa)}).`,
      );
    }
    return bagian;
  }
  if (!adalahObjek(b.payment)) throw galatValidasi('Pembayaran wajib diisi.');
  if (b.payment.method === 'deposit') {
    const ids = daftarId(b.payment.deposit_ids, 'Uang muka tidak sah.');
    if (sisa > 0 || idUangMuka === null || ids.join() !== idUangMuka.join()) {
      throw galatValidasi('Uang muka tidak menutup total nota.');
    }
    return [];
  }
  return [bayarDariJson(k, b.payment, sisa)];
}

// ── The sale ────────────────────────────────────────────────────────────────────────────────────────

function kodePenjualan(waktu: number, nomor: number): string {
  return `TRX-${kodeHariWib(waktu)}-${String(nomor).padStart(4, '0')}`;
}

const CATATAN_OLI = 'Ganti oli berikutnya: 2.000 km lagi atau 2 bulan, mana yang lebih dulu.';

function catatanServis(k: Konteks, baris: readonly BarisPenjualanTiruan[]): string[] {
  const oli = k.d.kategori.semua().find((c) => c.jenis === 'part' && c.nama.startsWith('Oli'));
  const adaOli = baris.some(
    (b) => b.jenis === 'part' && b.id !== null && k.d.part.cari(b.id)?.idKategori === oli?.id,
  );
  return adaOli ? [CATATAN_OLI] : [];
}

/** The next sale code of the workshop: its WIB day and that day's sequence, "TRX-YYMMDD-0001" on. */
export function kodePenjualanBaru(k: Keadaan, idTenant: number, waktu: number): string {
  const t = k.milik(PENJUALAN);
  const hari = `${idTenant}:${kodeHariWib(waktu)}`;
  // a code a seeded sale of that day already carries is passed over
  for (;;) {
    const nomor = (t.nomor.get(hari) ?? 0) + 1;
    t.nomor.set(hari, nomor);
    const kode = kodePenjualan(waktu, nomor);
    if (!t.kodeDipakai.has(`${idTenant}:${kode}`)) return kode;
  }
}

/** The next id of a sale of the record, past the ids the seeded sales carry. */
export function idPenjualanBaru(k: Keadaan): number {
  const t = k.milik(PENJUALAN);
  while (t.idDipakai.has(t.idBerikut)) t.idBerikut++;
  return t.idBerikut++;
}

/**
 * Each line's revenue without tax: its gross less its own discount, less its share of the customer's and
 * the note's discounts (a note discount of one side spread over that side's lines), summing to the note's
 * total without tax.
 */
export function nilaiBarisPenjualan(p: PenjualanTiruan): number[] {
  const bersih = p.baris.map((b) => b.kotor - b.diskon);
  const sebar = (nilai: number[], jumlah: number, ikut: (i: number) => boolean) => {
    const dasar = nilai.reduce((n, v, i) => n + (ikut(i) ? v : 0), 0);
    if (jumlah <= 0 || dasar <= 0) return nilai;
    let sisa = Math.min(jumlah, dasar);
    const terakhir = nilai.reduce((t, _, i) => (ikut(i) ? i : t), -1);
    const awal = sisa;
    return nilai.map((v, i) => {
      if (!ikut(i)) return v;
      const potong = i === terakhir ? sisa : Math.min(sisa, bulatkan((v * awal) / dasar));
      sisa -= potong;
      return v - potong;
    });
  };
  const semua = () => true;
  let nilai = sebar(bersih, p.diskonPelanggan, semua);
  const jasa = (i: number) => p.baris[i]?.jenis === 'jasa';
  const part = (i: number) => p.baris[i]?.jenis === 'part';
  if (p.cakupanDiskon === 'tarifBeda') {
    nilai = sebar(nilai, p.potonganJasa ?? 0, jasa);
    nilai = sebar(nilai, p.potonganPart ?? 0, part);
  } else if (p.potonganNota > 0)
    nilai = sebar(
      nilai,
      p.potonganNota,
      p.cakupanDiskon === 'jasa' ? jasa : p.cakupanDiskon === 'part' ? part : semua,
    );
  // what rounding leaves goes on the last line, so that the lines add up to the note
  const beda = p.total - p.pajak - nilai.reduce((n, v) => n + v, 0);
  if (beda !== 0 && nilai.length > 0) nilai[nilai.length - 1]! += beda;
  return nilai;
}

/**
 * A service line's commission for the mechanic, by the service's own rule (the service master's, a manual
 * line's its own): a percent of the line's revenue or an amount per flat-rate hour.
 */
export function komisiJasa(d: DataMaster, b: BarisPenjualanTiruan, nilai: number): number {
  if (b.jenis !== 'jasa') return 0;
  const j = b.id === null ? null : d.jasa.cari(b.id);
  const aturan = j
    ? { tipe: j.tipeKomisi, nilai: j.nilaiKomisi }
    : b.id === null && b.komisiManual != null
      ? { tipe: b.tipeKomisiManual ?? 'nominal', nilai: b.komisiManual }
      : null;
  if (!aturan || aturan.nilai <= 0) return 0;
  return aturan.tipe === 'persen' ? bulatkan((nilai * aturan.nilai) / 100) : bulatkan(aturan.nilai * b.qty);
}

/** The account a payment lands in: cash in the branch's drawer, a transfer or QRIS its bank, a card its terminal's. */
export function akunBayar(k: Keadaan, idTenant: number, d: DataMaster, idCabang: number, b: BayarTiruan) {
  let idAkun: number | null = null;
  if (b.metode === 'cash') idAkun = akunKasCabang(d, idCabang)?.id ?? null;
  else if (b.metode !== 'tempo')
    idAkun = b.idRekening ?? mesinDari(k, idTenant).find((m) => m.id === b.idEdc)?.idRekening ?? null;
  const akun = idAkun === null ? undefined : d.akun.cari(idAkun);
  if (akun || b.metode === 'tempo') return akun;
  // a payment without its receiving account lands in the branch's first bank account (else a shared one)
  const bank = d.akun.saring((a) => a.jenis === 'bank' && a.aktif).sort((x, y) => x.id - y.id);
  return bank.find((a) => a.idCabang === idCabang) ?? bank.find((a) => a.idCabang === null);
}

/**
 * The fee a bank keeps of a payment it settles: the percent the cashier typed, else a card terminal's rate
 * for the card's kind and issuer, or the receiving account's QRIS rate from its minimum amount on; rounded
 * to whole rupiah, halves away from zero, as the payment screen shows it.
 */
export function biayaMdrBayar(k: Keadaan, idTenant: number, b: BayarTiruan, akun: AkunKasTiruan): number {
  if (b.metode !== 'qris' && b.metode !== 'card') return 0;
  let persen = b.persenMdr;
  if (persen === null && b.metode === 'qris')
    persen = b.jumlah >= (MIN_MDR_QRIS[akun.id] ?? 0) ? akun.persenMdr : 0;
  if (persen === null) {
    const m = mesinDari(k, idTenant).find((x) => x.id === b.idEdc);
    const lain = b.asalKartu === 'other';
    persen =
      m === undefined
        ? 0
        : b.jenisKartu === 'credit'
          ? lain
            ? m.mdrKreditLain
            : m.mdrKredit
          : lain
            ? m.mdrDebitLain
            : m.mdrDebit;
  }
  return persen > 0 ? bulatkan((b.jumlah * persen) / 100) : 0;
}

/** The cash-flow group of the fees banks keep of what they settle. */
export const KELOMPOK_BIAYA_BANK = 'Biaya admin bank';

/** The cash-flow group of a sale's money by method. */
export const KELOMPOK_METODE: Readonly<Record<string, string>> = {
  cash: 'Penjualan tunai',
  qris: 'Penjualan QRIS',
  transfer: 'Penjualan transfer',
  card: 'Penjualan kartu',
  e_wallet: 'Penjualan e-wallet',
};

/**
 * Records a sale in the workshop's record: the sale, its parts out of the branch's stock at their cost (a
 * consigned part owing its deposit price), each payment into its account, and one journal: the money and
 * the receivable against the revenue per kind and the output tax, the cost of the parts against the stock
 * (or the consignment debt) and, when a mechanic did the work, the services' commission against what he is
 * owed. A sale without a mechanic earns nobody a commission.
 */
export function rekamPenjualan(k: Keadaan, p: PenjualanTiruan, oleh: string): StokTurun[] {
  const d = dataTenant(k, p.idTenant);
  const bb = bukuBesar(k, p.idTenant);
  if (p.idMekanik === undefined) p.idMekanik = p.kodeWo ? mekanikWo(k, p.idTenant, p.kodeWo) : null;
  const bermekanik = p.idMekanik !== null;
  const t = k.milik(PENJUALAN);
  t.daftar.push(p);
  t.idDipakai.add(p.id);
  t.kodeDipakai.add(`${p.idTenant}:${p.kode}`);
  const nilai = nilaiBarisPenjualan(p);
  const hpp: number[] = [];
  const baris: BarisJurnalTiruan[] = [];
  let hppSendiri = 0;
  let hppTitipan = 0;
  let komisi = 0;
  const turun: StokTurun[] = [];
  p.baris.forEach((x, i) => {
    const part = x.jenis === 'part' && x.id !== null ? d.part.cari(x.id) : undefined;
    if (part) {
      const sebelum = part.stok[p.idCabang] ?? 0;
      const g = catatGerakStok(k, p.idTenant, p.idCabang, part, {
        sumber: 'sale',
        qty: -x.qty,
        noRef: p.kode,
        oleh,
        waktu: p.waktu,
        jurnal: false,
      });
      turun.push({ part, sebelum, sesudah: part.stok[p.idCabang] ?? 0 });
      const biaya = part.konsinyasi ? bulatkan((part.hargaBeli ?? 0) * x.qty) : -(g?.nilai ?? 0);
      if (part.konsinyasi) hppTitipan += biaya;
      else hppSendiri += biaya;
      hpp.push(biaya);
      return;
    }
    const biaya = bermekanik ? komisiJasa(d, x, nilai[i] ?? 0) : 0;
    komisi += biaya;
    hpp.push(biaya);
  });
  titipanTerjual(k, {
    idTenant: p.idTenant,
    idCabang: p.idCabang,
    kode: p.kode,
    waktu: p.waktu,
    baris: p.baris.map((x, i) => ({
      idItem: idBarisPenjualan(p.id, i),
      idPart: x.jenis === 'part' ? x.id : null,
      qty: x.qty,
    })),
  });
  const gerak: GerakKas[] = [];
  for (const b of p.bayar) {
    const akun = akunBayar(k, p.idTenant, d, p.idCabang, b);
    if (b.jumlah < 1) continue;
    if (!akun) {
      // on account (tempo), or a method without its account: owed by the customer
      baris.push({ idAkun: AKUN.piutang, debit: b.jumlah, kredit: 0, keterangan: null });
      continue;
    }
    const g = catatKas(k, p.idTenant, d, akun, {
      jenis: 'sale',
      label: JENIS_KAS.sale,
      arah: 'in',
      jumlah: b.jumlah,
      dihitung: true,
      oleh,
      keterangan: p.kode,
      waktu: p.waktu,
      idCabang: p.idCabang,
      kelompok: KELOMPOK_METODE[b.metode] ?? `Penjualan ${b.metode}`,
      jurnal: false,
    });
    gerak.push(g);
    baris.push({ idAkun: akunKasBesar(bb, akun), debit: b.jumlah, kredit: 0, keterangan: null });
    // the bank settles the payment less its fee: the fee leaves the account as an expense of the branch
    b.biayaMdr ??= biayaMdrBayar(k, p.idTenant, b, akun);
    if (b.biayaMdr > 0)
      catatKas(k, p.idTenant, d, akun, {
        jenis: 'sale_fee',
        label: JENIS_KAS.sale_fee,
        arah: 'out',
        jumlah: b.biayaMdr,
        dihitung: true,
        oleh,
        keterangan: p.kode,
        waktu: p.waktu,
        idCabang: p.idCabang,
        kelompok: KELOMPOK_BIAYA_BANK,
        jurnal: { idKategori: kategoriLainLain(d), referensi: p.kode },
      });
  }
  if (p.uangMuka)
    baris.push({ idAkun: AKUN.uangMukaPelanggan, debit: p.uangMuka.jumlah, kredit: 0, keterangan: null });
  const jumlahJenis = (j: Jenis) => p.baris.reduce((n, x, i) => n + (x.jenis === j ? (nilai[i] ?? 0) : 0), 0);
  baris.push(
    { idAkun: AKUN.jasaServis, debit: 0, kredit: jumlahJenis('jasa'), keterangan: null },
    { idAkun: AKUN.jualPart, debit: 0, kredit: jumlahJenis('part'), keterangan: null },
    { idAkun: AKUN.utangPajak, debit: 0, kredit: p.pajak, keterangan: null },
    { idAkun: AKUN.hpp, debit: hppSendiri + hppTitipan, kredit: 0, keterangan: null },
    { idAkun: AKUN.persediaan, debit: 0, kredit: hppSendiri, keterangan: null },
    { idAkun: AKUN.utangTitipan, debit: 0, kredit: hppTitipan, keterangan: null },
    { idAkun: AKUN.komisiMekanik, debit: komisi, kredit: 0, keterangan: null },
    { idAkun: AKUN.utangKomisi, debit: 0, kredit: komisi, keterangan: null },
  );
  const j = tulisJurnal(k, p.idTenant, {
    tanggal: hariWib(p.waktu),
    referensi: p.kode,
    keterangan: `Penjualan ${p.kode}`,
    sumber: 'sale',
    idCabang: p.idCabang,
    oleh,
    waktu: p.waktu,
    baris,
  });
  for (const g of gerak) g.idJurnal = j.id;
  p.buku = { nilai, hpp, idJurnal: j.id };
  saatPenjualan(k, p);
  return turun;
}

/**
 * Refuses the sale when a part's lines ask more than the branch has free for it: its stock less what open
 * work orders and saved notes hold, where what the sale's own work order (or saved note) holds is its own.
 * Checked right before the sale is recorded, so concurrent sales never take the same units twice.
 */
function wajibStokCukup(
  k: Konteks,
  baris: readonly BarisPenjualanTiruan[],
  milik: 'wo' | 'nota' | null,
): void {
  const diminta = new Map<number, number>();
  for (const b of baris)
    if (b.jenis === 'part' && b.id !== null) diminta.set(b.id, (diminta.get(b.id) ?? 0) + b.qty);
  for (const [id, qty] of diminta) {
    const part = k.d.part.cari(id);
    if (!part) continue;
    const t = tertahanDi(part, k.u.cabangAktif);
    const sendiri = Math.min(milik === 'wo' ? t.wo : milik === 'nota' ? t.nota : 0, qty);
    const sisa = (part.stok[k.u.cabangAktif] ?? 0) - (t.total - sendiri);
    if (qty > sisa) throw galatStokKurang(part.nama, sisa, qty);
  }
}

async function catatPenjualan(req: Permintaan): Promise<ObjekJson> {
  const u = wajibMasuk(req);
  wajibIzin(u, 'kasir.create', 'Peran Anda tidak punya izin untuk mencatat penjualan.');
  const b = await badanObjek(req);
  const idPermintaan = typeof b.client_request_id === 'string' ? b.client_request_id.trim() : '';
  if (idPermintaan === '') throw galatValidasi('"client_request_id" wajib diisi.');
  const penjualan = req.keadaan.milik(PENJUALAN);
  const kunci = `${u.idTenant}:${idPermintaan}`;
  // a repeated submission of the same sale gets the first answer, never a second sale
  const sebelumnya = penjualan.jawaban.get(kunci);
  if (sebelumnya) return sebelumnya;

  const idDraft = idAtauKosong(b, 'draft_id', 'Nota tersimpan tidak sah.');
  const dibayar =
    idDraft === null
      ? undefined
      : penjualan.daftar.find((p) => p.idTenant === u.idTenant && p.idDraft === idDraft);
  if (dibayar) {
    throw new GalatApi(
      409,
      'draft_paid',
      `Nota tersimpan ini sudah dibayar (${dibayar.kode}). Buka lagi daftar nota tersimpan sebelum membayar.`,
    );
  }

  const d = masterDari(req);
  // a work order's note bills the work order's own lines and customer, never lines the client sent
  const wo = b.wo_id !== undefined ? siapkanBayarWo(req, b.wo_id) : null;
  const kendaraan = wo?.kendaraan ?? b.vehicle_kind;
  if (kendaraan !== 'mobil' && kendaraan !== 'motor') throw galatValidasi('Jenis kendaraan tidak dikenal.');
  const k: Konteks = { req, u, d, kendaraan };
  let baris: BarisPenjualanTiruan[];
  if (wo) baris = wo.baris;
  else {
    if (!Array.isArray(b.lines) || b.lines.length === 0) throw galatValidasi('Nota masih kosong.');
    baris = b.lines.map((v) => barisDariJson(k, v));
    terapkanPaket(k, baris);
  }
  if (baris.length === 0) throw galatValidasi('Nota masih kosong.');

  const idPelanggan = wo ? wo.idPelanggan : idAtauKosong(b, 'customer_id', 'Pelanggan tidak sah.');
  const persenPelanggan = idPelanggan === null ? 0 : persenDiskonPelanggan(d, idPelanggan);
  if (persenPelanggan === null) throw galatValidasi('Pelanggan tidak ditemukan.');
  let diskon: AturanDiskonTiruan | null = null;
  let idAlasan: number | null = null;
  let voucher: VoucherSahTiruan | null = null;
  if (typeof b.voucher_code === 'string') {
    voucher = cariVoucher(req, b.voucher_code);
    diskon = voucher?.aturan ?? null;
    if (!diskon) throw galatValidasi(`Voucher "${b.voucher_code}" tidak ditemukan atau sudah tidak berlaku.`);
  } else if (b.discount !== undefined) {
    if (!adalahObjek(b.discount)) throw galatValidasi('Diskon nota harus berupa objek.');
    diskon = diskonNotaDariJson(b.discount);
    idAlasan = idAtauKosong(b.discount, 'reason_id', 'Alasan diskon tidak sah.');
  }
  const persenPajak = d.profil.persenPajak;
  const hasil = hitungTotal(baris, persenPelanggan, diskon, persenPajak);
  wajibTotalWajar(hasil.total, 'Total nota');
  const diharapkan = rupiah(b, 'expected_total', '"expected_total" wajib diisi.');
  if (diharapkan !== hasil.total) {
    throw new GalatApi(
      409,
      'total_changed',
      `Total nota berubah menjadi ${rupiahTeks(hasil.total)}. Periksa ulang nota lalu bayar lagi.`,
    );
  }

  let uangMuka: PenjualanTiruan['uangMuka'] = null;
  if (b.deposit !== undefined) {
    if (!adalahObjek(b.deposit)) throw galatValidasi('Uang muka tidak sah.');
    const ids = daftarId(b.deposit.ids, 'Uang muka tidak sah.');
    const jumlah = rupiah(b.deposit, 'amount', 'Jumlah uang muka tidak sah.');
    if (ids.length === 0 || jumlah < 1) throw galatValidasi('Uang muka tidak sah.');
    if (jumlah > hasil.total) throw galatValidasi('Uang muka melebihi total nota.');
    cekUangMuka(req, ids, jumlah);
    uangMuka = { ids, jumlah };
  }
  const bayar = pembayaranDariBadan(k, b, hasil.total - (uangMuka?.jumlah ?? 0), uangMuka?.ids ?? null);

  wajibStokCukup(k, baris, wo ? 'wo' : idDraft !== null ? 'nota' : null);
  const waktu = req.keadaan.jam();
  // with the branch's service notes off, the receipt carries none
  const catatan = pengaturanCabang(req.keadaan, u.cabangAktif).catatanServis ? catatanServis(k, baris) : [];
  const id = idPenjualanBaru(req.keadaan);
  const kode = kodePenjualanBaru(req.keadaan, u.idTenant, waktu);
  const p: PenjualanTiruan = {
    id,
    kode,
    idTenant: u.idTenant,
    idCabang: u.cabangAktif,
    idKasir: u.id,
    waktu,
    idPermintaan,
    idPelanggan,
    idDraft,
    kodeWo: wo?.kodeWo ?? null,
    ...(wo && { unit: wo.unit }),
    kendaraan: k.kendaraan,
    baris,
    ...hasil,
    persenPajak,
    uangMuka,
    idAlasan,
    alasanDiskon: idAlasan === null ? null : labelAlasan(req, idAlasan),
    kodeVoucher: voucher && typeof b.voucher_code === 'string' ? b.voucher_code.trim().toUpperCase() : null,
    cakupanDiskon: hasil.potonganNota > 0 && diskon ? diskon.cakupan : null,
    bayar,
    catatanServis: catatan,
    diKasir: true,
  };
  const turun = rekamPenjualan(req.keadaan, p, u.nama);
  voucher?.pakai();
  wo?.tutup(id);
  saatStokTurun(req, u.cabangAktif, turun);
  catatAktivitasKerja(
    req,
    u,
    'create',
    'sale',
    `Mencatat penjualan ${kode} sebesar ${rupiahTeks(hasil.total)}`,
  );
  if (wo) catatAktivitasKerja(req, u, 'update', 'work_order', `Menerima pembayaran ${wo.kodeWo} (${kode})`);
  const tunai = bayar.filter((p) => p.metode === 'cash');
  const jawaban: ObjekJson = {
    id,
    code: kode,
    total: hasil.total,
    change: tunai.length ? tunai.reduce((s, p) => s + p.kembalian, 0) : null,
    paid_at: new Date(waktu).toISOString(),
    service_notes: catatan,
  };
  penjualan.jawaban.set(kunci, jawaban);
  return jawaban;
}

// ── Endpoints ───────────────────────────────────────────────────────────────────────────────────────

function tokoJson(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  const d = masterDari(req);
  const p = d.profil;
  const cabang = req.keadaan.data.cabang.cari(u.cabangAktif);
  const kas = akunKasCabang(d, u.cabangAktif);
  const lain = u.idTenant === 1 ? TOKO_DEMO : TOKO_BARU;
  // the workshop's address and phone are its head office's, from the branch record the profile edits
  const pusat = req.keadaan.data.cabang.semua().find((c) => c.idTenant === u.idTenant && c.pusat);
  return {
    name: p.nama,
    address: pusat?.alamat ?? '',
    phone: pusat?.telepon ?? '',
    tax_percent: p.persenPajak,
    methods: { ...p.metode },
    cash_account_id: kas?.id ?? null,
    ...(lain.kategori !== null && { workshop_category: lain.kategori }),
    branch_name: cabang?.nama ?? null,
    branch_address: cabang?.alamat ?? null,
    branch_phone: cabang?.telepon ?? null,
    receipt_footer: pengaturanCabang(req.keadaan, u.cabangAktif).footer,
    npwp: p.npwp,
  };
}

/** Those who take or pay back money (sales, down payments, returns) and those who keep the accounts. */
const IZIN_REF_BAYAR = ['kasir.create', 'riwayat-transaksi.update', 'pembayaran.read'];

/**
 * The accounts and terminals with their rates, to the users who take money or keep the accounts, never to a
 * role that the terminal administration refuses as well (a mechanic).
 */
function refBayarJson(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  if (!IZIN_REF_BAYAR.some((i) => bolehIzin(u, i)))
    throw new GalatApi(403, 'forbidden', 'Peran Anda tidak punya izin untuk melihat rekening dan mesin EDC.');
  const d = masterDari(req);
  return {
    banks: rekeningKasir(d, u).map((a) => ({
      id: a.id,
      bank: a.namaBank,
      account_no: a.nomorRekening,
      account_name: a.namaAkun,
      qris_mdr_percent: a.persenMdr,
      qris_mdr_min_amount: MIN_MDR_QRIS[a.id] ?? 0,
    })),
    edc: mesinKasir(req, u).map((m) => ({
      id: m.id,
      label: m.label,
      mdr_debit: m.mdrDebit,
      mdr_credit: m.mdrKredit,
      mdr_debit_other: m.mdrDebitLain,
      mdr_credit_other: m.mdrKreditLain,
    })),
  };
}

/** The answer a recorded sale got, looked up by its request id: a lost answer can be asked for again. */
function penjualanPermintaan(req: Permintaan): ObjekJson {
  const u = wajibMasuk(req);
  wajibIzin(u, 'kasir.create', 'Peran Anda tidak punya izin untuk mencatat penjualan.');
  const jawaban = req.keadaan.milik(PENJUALAN).jawaban.get(`${u.idTenant}:${req.params.id ?? ''}`);
  if (!jawaban) throw new GalatApi(404, 'not_found', 'Belum ada penjualan tercatat untuk permintaan ini.');
  return jawaban;
}

/** The cashier's endpoints for the shop settings, payment references and recorded sales. */
export function daftarkanKasirBayar(r: Router): void {
  r.get('/shop', tokoJson);
  r.get('/payment-refs', refBayarJson);
  r.post('/sales', catatPenjualan);
  r.get('/sales/requests/:id', penjualanPermintaan);
}

// ── A crowded day, for the long-history benchmark ───────────────────────────────────────────────────

/**
 * Test hook: n more paid counter sales of the demo workshop's head office, recorded by the cashier a tenth of a
 * second apart up to now (none before the WIB day began): a service or a part or both, some to a customer,
 * paid in cash, by QRIS or by transfer.
 */
export function tambahPenjualanMassal(k: Keadaan, jumlah: number): void {
  const d = dataTenant(k, 1);
  const jasa = d.jasa.semua().filter((j) => j.aktif && j.hargaMotor > 0);
  const part = d.part.semua().filter((x) => x.aktif && (x.hargaJual ?? 0) > 0);
  const pelanggan = d.pelanggan.semua().slice(0, 12);
  const sekarang = k.jam();
  const awal = awalHariWib(sekarang);
  const baris = (jenis: Jenis, id: number, qty: number): BarisPenjualanTiruan | null => {
    const h = hargaJualKasir(d, PUSAT_MASSAL, jenis, id, 'motor');
    if (!h) return null;
    const kotor = bulatkan(h.harga * qty);
    return { jenis, id, nama: h.nama, harga: h.harga, qty, kotor, diskon: 0, idPaket: null };
  };
  for (let i = 0; i < jumlah; i++) {
    const j = jasa[i % Math.max(jasa.length, 1)];
    const x = part[(i * 7) % Math.max(part.length, 1)];
    const isi = [
      i % 3 !== 2 && j ? baris('jasa', j.id, 1) : null,
      i % 3 !== 0 && x ? baris('part', x.id, 1 + (i % 2)) : null,
    ].filter((b): b is BarisPenjualanTiruan => b !== null);
    if (isi.length === 0) continue;
    const persenPajak = d.profil.persenPajak;
    const hasil = hitungTotal(isi, 0, null, persenPajak);
    const waktu = Math.max(awal, sekarang - (jumlah - i) * 100);
    const metode = (['cash', 'qris', 'transfer'] as const)[i % 3]!;
    const id = idPenjualanBaru(k);
    rekamPenjualan(
      k,
      {
        id,
        kode: kodePenjualanBaru(k, 1, waktu),
        idTenant: 1,
        idCabang: PUSAT_MASSAL,
        idKasir: 2,
        waktu,
        idPermintaan: `massal-${id}`,
        idPelanggan: i % 4 === 0 ? (pelanggan[i % Math.max(pelanggan.length, 1)]?.id ?? null) : null,
        idDraft: null,
        kodeWo: null,
        kendaraan: 'motor',
        baris: isi,
        ...hasil,
        persenPajak,
        uangMuka: null,
        idAlasan: null,
        bayar: [
          {
            metode,
            jumlah: hasil.total,
            diterima: metode === 'cash' ? hasil.total : null,
            kembalian: 0,
            idRekening: metode === 'cash' ? null : 3,
            idEdc: null,
            persenMdr: null,
            tempoHari: null,
          },
        ],
        catatanServis: [],
        diKasir: true,
      },
      'Siti Rahmawati',
    );
  }
}

const PUSAT_MASSAL = 1;
